// A number object: free or computed, optionally shown as a slider. Slider settings and animation build on
// this class.
import { Command, inspectorOf, type ExpressionNode, type NumberValue } from "../../expr";
import { CAS_VARIABLE_PREFIX, OutputSyntax, convertNumberForCas, formatNumber, type RoundingState, type StringTemplate } from "../../expr/text";
import type { Construction } from "../construction";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import type { StoredElementState } from "../style/storedStyle";
import { describeKind, type KindDescriptor } from "../kindDescriptor";
import { redrawRandomNumbers, valueWithCurrentDraws } from "../randomDraws";

/** A free random number as the engine's own draw. */
export const CAS_RANDOM_NUMBER = "exact(rand(0,1))";

/** The range of a new slider when the construction has no default slider: the default number's. */
const SLIDER_DEFAULT_RANGE = { min: -5, max: 5 } as const;
/** A new slider's length in pixels. */
const SLIDER_DEFAULT_WIDTH = 200;

/**
 * Where a new slider without a place of its own is pinned: a column near the view's top-left corner, one
 * below the other, so that the student finds it.
 */
export const NEW_SLIDER_PLACE = { x: 40, y: 40, step: 40 } as const;

/** Line opacity of a slider read from a file that gave neither a line opacity nor a colour. */
const STORED_SLIDER_LINE_OPACITY = 100;

export class TovNumeric extends TovElement implements NumberValue {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Numeric", defaultType: DefaultType.NUMBER, spreadsheetTraceable: true });

  private value: number;
  /** Shown as a slider in the graphics view. */
  showAsSlider = false;
  /** The slider's range and placement; kept while the number is not shown as a slider. */
  slider: SliderSettings | undefined = undefined;
  /**
   * A free number holds its value rounded as the kernel prints numbers, so what a slider or a program sets
   * is exactly what is shown. New numbers take it from their construction default (the page's rounding
   * text turns it on there with "r").
   */
  keepsRoundedValue = false;
  /**
   * Printed for the engine by its value (or definition); false while it is an arbitrary constant of an
   * engine answer, which the engine sees as a free variable. Recomputed on each printing for "c_"/"k_" labels.
   */
  sendValueToCas = true;

  constructor(cons: Construction, value = Number.NaN) {
    super(cons);
    this.value = value;
  }

  override isTovNumeric(): boolean {
    return true;
  }

  /**
   * Showing a free number in the graphics view shows it as a slider: a missing bound comes from the
   * construction's default slider, widened to take in the number's value. Files set their own sliders.
   */
  override setEuclidianVisible(visible: boolean): void {
    if (visible && visible !== this.euclidianVisible && !this.cons.fileLoading && this.isIndependent()) this.initSliderDefaults();
    super.setEuclidianVisible(visible);
  }

  /** Shows a new free number as a slider with the default range, as showing it in the graphics view does. */
  showAsNewSlider(): void {
    if (this.isIndependent()) this.initSliderDefaults();
    super.setEuclidianVisible(true);
  }

  private initSliderDefaults(): void {
    this.showAsSlider = true;
    const typeId = this.getTypeString() === "Angle" ? DefaultType.ANGLE : DefaultType.NUMBER;
    const model = this.cons.defaults.getDefaultObject(typeId);
    const defaults = model instanceof TovNumeric ? model.slider : undefined;
    const slider = (this.slider ??= { min: undefined, max: undefined, width: defaults?.width ?? SLIDER_DEFAULT_WIDTH, fixed: true, horizontal: true, screenLocation: false, start: undefined, sliderFlag: false });
    const bound = (b: TovElement | undefined) => (b === undefined ? Number.NaN : b.evaluateDouble());
    const isObject = (b: TovElement | undefined) => b !== undefined && b.isLabelSet();
    const defaultMin = Number.isFinite(bound(defaults?.min)) ? bound(defaults?.min) : SLIDER_DEFAULT_RANGE.min;
    const defaultMax = Number.isFinite(bound(defaults?.max)) ? bound(defaults?.max) : SLIDER_DEFAULT_RANGE.max;
    const value = this.value;
    const constant = (v: number) => new TovNumeric(this.cons, v);
    if (!Number.isFinite(bound(slider.min)) && !isObject(slider.min)) {
      if (slider.max === undefined) {
        slider.min = constant(defaultMin);
        slider.max = constant(defaultMax);
      } else {
        slider.min = constant(Number.isFinite(value) ? Math.min(defaultMin, Math.floor(value)) : defaultMin);
      }
    } else if (!Number.isFinite(bound(slider.max)) && !isObject(slider.max)) {
      slider.max = constant(Number.isFinite(value) ? Math.max(defaultMax, Math.ceil(value)) : defaultMax);
    }
    // Without a place the slider is not drawn at all: it gets the next free one of the column.
    if (slider.start === undefined) {
      slider.screenLocation = true;
      slider.start = { x: NEW_SLIDER_PLACE.x, y: this.freeSliderRow() };
    }
  }

  /** The first place of the column of pinned sliders that no slider of the construction takes. */
  private freeSliderRow(): number {
    const taken = new Set<number>();
    for (const step of this.cons.elements) {
      const start = step instanceof TovNumeric && step !== this && step.slider?.screenLocation ? step.slider.start : undefined;
      if (start?.x === NEW_SLIDER_PLACE.x) taken.add(start.y);
    }
    let y: number = NEW_SLIDER_PLACE.y;
    while (taken.has(y)) y += NEW_SLIDER_PLACE.step;
    return y;
  }

  override isSliderShown(): boolean {
    return this.showAsSlider;
  }

  override isDrawable(): boolean {
    return this.showAsSlider;
  }

  override isDefined(): boolean {
    return !Number.isNaN(this.value);
  }

  override evaluateDouble(): number {
    return this.value;
  }

  override isNumberValue(): boolean {
    return true;
  }

  override getDouble(): number {
    return this.value;
  }

  override toValueString(template: StringTemplate): string {
    if (template.syntax === OutputSyntax.GIAC) return this.casValueText(template);
    return formatNumber(this.value, template, this.kernel.rounding);
  }

  /**
   * The number as the CAS engine reads it: an arbitrary constant of an engine answer (c_1, k_1) as a free
   * engine variable, a free random number as the engine's own draw (so that the engine's answer is never
   * one fixed draw), a number with a definition by that definition (exact: sqrt(2) stays sqrt(2)), any
   * other (and one defined through a command, or whose value is not finite) by its value.
   */
  private casValueText(template: StringTemplate): string {
    const label = this.label;
    if (label !== undefined && (label.startsWith("c_") || label.startsWith("k_"))) {
      this.sendValueToCas = this.cons.lookupArbitraryConstant(label) === undefined;
    }
    if (!this.sendValueToCas) return "(" + CAS_VARIABLE_PREFIX + label + ")";
    // A slider's value is the user's choice, not a draw.
    if (this.drawsRandomValues() && !this.showAsSlider) return CAS_RANDOM_NUMBER;
    const definition = this.definition;
    // A definition with a command in it is sent by its value: not every command has an engine form. So is
    // a free number whose value was set since (a slider moved, a script's value): its definition is stale.
    if (definition && Number.isFinite(this.value) && !definition.inspect(inspectorOf((v) => v instanceof Command)) && !this.movedFromDefinition(definition)) {
      return definition.toValueString(template);
    }
    return convertNumberForCas(this.kernel, formatNumber(this.value, template, this.kernel.rounding), template, this.value);
  }

  /** Whether a free number's value is no longer the one its definition gives. */
  private movedFromDefinition(definition: ExpressionNode): boolean {
    if (!this.isIndependent()) return false;
    const defined = definition.evaluateDouble();
    return !(Math.abs(defined - this.value) <= 1e-12 * Math.max(1, Math.abs(defined)));
  }

  getValue(): number {
    return this.value;
  }

  setValue(value: number): void {
    this.value = this.keepsRoundedValue && this.isIndependent() ? roundAsPrinted(value, this.kernel.rounding) : value;
  }

  override applyDefaultKindStyle(defaultObject: TovElement): void {
    if (!(defaultObject instanceof TovNumeric) || !defaultObject.keepsRoundedValue) return;
    this.keepsRoundedValue = true;
    this.setValue(this.value);
  }


  setUndefined(): void {
    this.value = Number.NaN;
  }

  /** A number defined by random draws takes new draws and the value of its definition with them. */
  override randomizeValue(): void {
    const definition = this.definition;
    if (!definition || !this.drawsRandomValues()) return;
    redrawRandomNumbers(definition);
    this.setValue(valueWithCurrentDraws(definition));
  }

  override finishStoredStyle(state: StoredElementState): void {
    if (!state.seen.has("slider")) {
      this.showAsSlider = false;
      return;
    }
    if (!state.seen.has("lineStyle.opacity")) {
      // Older files kept a slider's line opacity in the alpha of its colour.
      if (state.seen.has("objColor")) {
        this.style.lineOpacity = this.style.objColor.alpha;
        this.setObjColor(this.style.objColor.opaque());
      } else {
        this.style.lineOpacity = STORED_SLIDER_LINE_OPACITY;
      }
    }
  }
}

/** Range and placement of a number shown as a slider. */
export interface SliderSettings {
  /** The bounds: numbers, or objects whose value is a number (a bound may follow another object). */
  min: TovElement | undefined;
  max: TovElement | undefined;
  /** Pixels when fixed on screen, real units otherwise. */
  width: number;
  fixed: boolean;
  horizontal: boolean;
  /** The start point is in screen pixels rather than real coordinates. */
  screenLocation: boolean;
  start: { x: number; y: number } | undefined;
  /** A screen-fixed slider's place and width in the view size it was placed for (fitting a smaller view scales these). */
  base?: { x: number; y: number } | undefined;
  baseWidth?: number | undefined;
  /** A setting the format carries unchanged. */
  sliderFlag: boolean;
}

/** A value rounded to the decimal places or significant figures the kernel prints with. */
export function roundAsPrinted(value: number, rounding: RoundingState): number {
  if (!Number.isFinite(value)) return value;
  if (rounding.useSignificantFigures) return Number(value.toPrecision(Math.min(100, Math.max(1, rounding.significantFormat.digits))));
  return Number(value.toFixed(Math.min(100, rounding.decimalsFormat.decimals)));
}

registerDefaultObjectFactory(DefaultType.NUMBER, (cons) => new TovNumeric(cons, 0));
