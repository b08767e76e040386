// The properties of selected objects. A per-object property edits one object and refuses an unsuitable one
// with `NotApplicableException`; a selection property stands for all selected objects at once and exists
// only when every one of them qualifies. Collections drop their entries that do not apply, and a collection
// left without entries is left out of the tree.
import { FillType, LabelMode, TovPoint, TovText, TovVector, VisualProperty, type TovElement } from "../../kernel";
import { TovLine, LineEquationForm } from "../../kernel/objects/line";
import { TovConic } from "../../kernel/objects/conic";
import { ConicEquationForm } from "../../kernel/objects/conic/conicTypes";
import { TovList } from "../../kernel/objects/list";
import { setTextRounding } from "../../kernel/objects/textRounding";
import { StringTemplate, formatNumber } from "../../expr/text";
import { isValidLabelText } from "../../commands/scripting/labelText";
import { CircularDefinitionException, type Localization } from "../../platform";
import { EvaluationFlags } from "../../input";
import type { PropertiesHost, PropertyChangeEntry } from "./host";
import { NotApplicableException, createSelectionProperty, tryCreate } from "./notApplicable";
import { PlacementProperty } from "./placement";
import { dynamicColorsCollection } from "./dynamicColors";
import { dataCollection, interactionCollection, labelCollection } from "./objectCollections";

export { NotApplicableException, createSelectionProperty, tryCreate };
import { BooleanProperty, NamedEnumeratedProperty, PropertyCollection, RangeGroup, RangeProperty, SectionedListProperty, StringProperty, type CollectionEntry, type Property } from "./model";
import { iconImage } from "../../gui/icons";
import { ColorProperty, objectColorProperty } from "./colors";
import { DECIMAL_PLACE_CHOICES, FILL_PATTERNS, LAYER_RANGE, LINE_STYLES, LINE_THICKNESS_RANGE, POINT_SIZE_RANGE, POINT_STYLES, lineStyleIcons, pointStyleIcons, SIGNIFICANT_FIGURE_CHOICES } from "./choices";

/**
 * Records a properties edit of several objects as one undo entry: a rename, when the label changed, then
 * the object as it is now to redo; the rename back and the object as it was to undo.
 */
export class PropertyChangeRecorder {
  private readonly before: { element: TovElement; label: string; xml: string }[];

  constructor(
    private readonly host: PropertiesHost,
    elements: readonly TovElement[],
  ) {
    this.before = elements.map((element) => ({ element, label: element.label ?? "", xml: host.objectXml(element) }));
  }

  /** The entry of the edit as it ended; none when nothing changed. */
  entry(): PropertyChangeEntry | undefined {
    const redo: string[] = [];
    const undo: string[] = [];
    const labels: string[] = [];
    let changed = false;
    for (const { element, label, xml } of this.before) {
      const now = element.label ?? "";
      const xmlNow = this.host.objectXml(element);
      if (now !== label) {
        redo.push(this.host.renamePrefix + label + " " + now);
        undo.push(this.host.renamePrefix + now + " " + label);
        changed = true;
      }
      if (xmlNow !== xml) changed = true;
      redo.push(xmlNow);
      undo.push(xml);
      labels.push(now);
    }
    return changed ? { redoTexts: redo, undoTexts: undo, labels } : undefined;
  }

}

/**
 * The edits made in one tree for one selection: together they are one undo step, as long as nothing else
 * was stored in between (then the next edit starts a step of its own).
 */
export class EditSession {
  private recorder: PropertyChangeRecorder | undefined;
  private stored: unknown;

  constructor(private readonly host: PropertiesHost) {}

  edit(elements: readonly TovElement[], write: () => void): void {
    const before = new PropertyChangeRecorder(this.host, elements);
    write();
    let stored: unknown;
    if (this.recorder && this.stored !== undefined) {
      const entry = this.recorder.entry();
      stored = entry ? this.host.storePropertyChange(entry, this.stored) : this.stored;
    }
    if (stored === undefined) {
      this.recorder = before;
      const entry = before.entry();
      stored = entry ? this.host.storePropertyChange(entry) : undefined;
      if (stored === undefined) this.recorder = undefined;
    }
    this.stored = stored;
    this.host.repaint();
  }
}

function refresh(element: TovElement, property: VisualProperty): void {
  element.kernel.notifyUpdateVisualStyle(element, property);
  element.updateRepaint();
}

/** The factory of the properties of a selection. */
export class ObjectPropertiesFactory {
  private session: EditSession;

  constructor(readonly host: PropertiesHost) {
    this.session = new EditSession(host);
  }

  /** Runs an edit of the objects: the edits of one tree are one undo step. */
  edit(elements: readonly TovElement[], write: () => void): void {
    this.session.edit(elements, write);
  }

  get localization(): Localization {
    return this.host.localization;
  }

  /** A switch over every object: shows the first one's state, writes all. */
  switchFor(key: string, elements: readonly TovElement[], applies: (e: TovElement) => boolean, read: (e: TovElement) => boolean, write: (e: TovElement, v: boolean) => void): BooleanProperty | undefined {
    return createSelectionProperty(
      elements,
      (e) => {
        if (!applies(e)) throw new NotApplicableException(e);
        return new BooleanProperty(key, this.localization, () => read(e), (v) => write(e, v));
      },
      (each) =>
        new BooleanProperty(
          key,
          this.localization,
          () => each[0]!.value,
          (v) => this.edit(elements, () => each.forEach((p) => (p.value = v))),
        ),
    );
  }

  /** A range over every object, shown as one slider. */
  rangeFor(key: string, elements: readonly TovElement[], applies: (e: TovElement) => boolean, read: (e: TovElement) => number, write: (e: TovElement, v: number) => void, range: { min: number; max: number; step: number }, format?: (v: number) => string): RangeGroup | undefined {
    return createSelectionProperty(
      elements,
      (e) => {
        if (!applies(e)) throw new NotApplicableException(e);
        return new RangeProperty(key, this.localization, () => read(e), (v) => write(e, v), range.min, range.max, range.step, format);
      },
      (each) => new RangeGroup(each, (v) => this.edit(elements, () => each.forEach((p) => (p.value = v)))),
    );
  }

  /** A choice over every object: the values of the first one's list. */
  choiceFor<T>(elements: readonly TovElement[], creator: (e: TovElement) => NamedEnumeratedProperty<T>): NamedEnumeratedProperty<T> | undefined {
    return createSelectionProperty(elements, creator, (each) => {
      const first = each[0]!;
      const entries = first.values.map((v, i) => [v, first.names[i]!] as const);
      const chooser = new NamedEnumeratedProperty<T>(
        first.nameKey,
        this.localization,
        entries,
        () => first.value,
        (value) =>
          this.edit(elements, () => {
            for (const p of each) {
              const i = p.values.indexOf(value);
              if (i >= 0) p.index = i;
            }
          }),
      );
      chooser.separators = first.separators;
      chooser.icons = first.icons;
      return chooser;
    });
  }

  /** The name of one object, typed: only a free valid label renames. */
  nameProperty(elements: readonly TovElement[]): StringProperty | undefined {
    if (elements.length !== 1) return undefined;
    const element = elements[0]!;
    if (!element.isRenameable()) return undefined;
    return new StringProperty("Name", this.localization, () => element.label ?? "", (text) => {
      const label = text.trim();
      if (label === element.label) return undefined;
      if (!isValidLabelText(label)) return this.localization.getError("InvalidInput") ?? "Invalid input";
      let renamed = false;
      this.edit(elements, () => (renamed = element.rename(label)));
      return renamed ? undefined : (this.localization.getError("NameUsed") ?? "This label is already in use");
    });
  }

  captionProperty(elements: readonly TovElement[]): StringProperty | undefined {
    return createSelectionProperty(
      elements,
      (e) => {
        if (!e.isDrawable()) throw new NotApplicableException(e);
        return new StringProperty("Caption", this.localization, () => e.caption, (text) => {
          e.caption = text;
          if (text !== "") e.style.labelMode = LabelMode.CAPTION;
          refresh(e, VisualProperty.CAPTION);
          return undefined;
        });
      },
      (each) =>
        new StringProperty("Caption", this.localization, () => each[0]!.value, (text) => {
          this.edit(elements, () => each.forEach((p) => p.setValue(text)));
          return undefined;
        }),
    );
  }

  /** The objects' colour from the property palette. */
  colorProperty(elements: readonly TovElement[]): ColorProperty | undefined {
    return createSelectionProperty(
      elements,
      (e) => {
        if (!e.isDrawable()) throw new NotApplicableException(e);
        return objectColorProperty(this.localization, e);
      },
      (each) => new ColorProperty(this.localization, () => each[0]!.color(), (color) => this.edit(elements, () => each.forEach((p) => p.setColor(color)))),
    );
  }

  /**
   * The condition to show the objects: a boolean expression typed as in the input row (an empty text takes
   * the condition away). A text that is no boolean, or one that would make an object depend on itself,
   * shows its error and changes nothing.
   */
  conditionProperty(elements: readonly TovElement[]): StringProperty | undefined {
    if (!elements.every((e) => e.isDrawable())) return undefined;
    const first = elements[0]!;
    const loc = this.localization;
    return new StringProperty("Condition.ShowObject", loc, () => conditionText(first), (text) => {
      const typed = text.trim();
      let condition: TovElement | undefined;
      if (typed !== "") {
        // An unnamed object: the condition is part of the objects it shows, not an object of its own.
        const value = this.host.algebra.evaluateWithFlags(typed, EvaluationFlags.forAlgebraInput().with({ labelOutput: false, autoCreateSliders: false }));
        if (!value || !value.isTovBoolean()) return loc.getError("InvalidInput") ?? "Invalid input";
        condition = value;
      }
      let failure: string | undefined;
      this.edit(elements, () => {
        for (const e of elements) {
          try {
            e.setShowObjectCondition(condition);
            e.updateRepaint();
          } catch (error) {
            if (!(error instanceof CircularDefinitionException)) throw error;
            failure = loc.getError("CircularDefinition") ?? "Circular definition";
          }
        }
      });
      return failure;
    });
  }

  /** The coordinate of a free or dependent point, typed and evaluated as the point's new definition. */
  coordinateProperty(elements: readonly TovElement[], index: 0 | 1): StringProperty | undefined {
    if (elements.length !== 1) return undefined;
    const point = elements[0]!;
    if (!(point instanceof TovPoint) || point.isPointOnPath()) return undefined;
    return new StringProperty(index === 0 ? "x" : "y", this.localization, () => pointCoordinateTexts(point)[index], (text) => {
      let error: string | undefined;
      this.edit(elements, () => (error = setPointCoordinate(this.host, point, index, text)));
      return error;
    }, () => !point.fixed);
  }

  /** The tree for the selection, collection by collection; the ones that do not apply are left out. */
  createElementProperties(elements: readonly TovElement[]): PropertyCollection[] {
    this.session = new EditSession(this.host);
    const made = [
      () => basicCollection(this, elements),
      () => labelCollection(this, elements),
      () => interactionCollection(this, elements),
      () => dataCollection(this, elements),
      () => colorCollection(this, elements),
      () => styleCollection(this, elements),
      () => positionCollection(this, elements),
      () => algebraCollection(this, elements),
      () => textCollection(this, elements),
      () => advancedCollection(this, elements),
      () => dynamicColorsCollection(this, elements),
    ].map((build) => tryCreate(build));
    return made.filter((c): c is PropertyCollection => c !== undefined);
  }
}

/** A collection of the entries that apply, or `NotApplicableException` for the first object when none does. */
function collection(key: string, factory: ObjectPropertiesFactory, elements: readonly TovElement[], entries: readonly (CollectionEntry | undefined)[]): PropertyCollection {
  const c = new PropertyCollection(key, factory.localization, entries);
  if (c.members.length === 0) throw new NotApplicableException(elements[0]!);
  return c;
}

function basicCollection(f: ObjectPropertiesFactory, elements: readonly TovElement[]): PropertyCollection {
  return collection("Properties.Basic", f, elements, [
    f.nameProperty(elements),
    f.captionProperty(elements),
    f.switchFor("ShowObject", elements, (e) => e.isDrawable(), (e) => e.euclidianVisible, (e, v) => {
      e.setEuclidianVisible(v);
      refresh(e, VisualProperty.VISIBILITY);
    }),
    f.switchFor("ShowLabel", elements, (e) => e.isDrawable() && e.isLabelSet(), (e) => e.style.labelVisible, (e, v) => {
      e.style.labelVisible = v;
      refresh(e, VisualProperty.LABEL_STYLE);
    }),
  ]);
}

function colorCollection(f: ObjectPropertiesFactory, elements: readonly TovElement[]): PropertyCollection {
  return collection("Color", f, elements, [
    f.colorProperty(elements),
    f.rangeFor("Opacity", elements, (e) => e.isFillable(), (e) => e.style.alpha, (e, v) => {
      e.setAlpha(v);
      refresh(e, VisualProperty.COLOR);
    }, { min: 0, max: 1, step: 0.05 }, opacityText),
    f.choiceFor(elements, (e) => {
      if (!e.isFillable()) throw new NotApplicableException(e);
      const filling = new NamedEnumeratedProperty<FillType>("Filling", f.localization, FILL_PATTERNS.map((p) => [p.fill, p.key] as const), () => e.style.fillType, (fill) => {
        e.style.fillType = fill;
        refresh(e, VisualProperty.HATCHING);
      });
      filling.icons = FILL_PATTERNS.map((p) => iconImage(p.icon));
      return filling;
    }),
  ]);
}

/** The condition as the user typed it: a named boolean by its name, an unnamed one by its definition. */
function conditionText(element: TovElement): string {
  const c = element.condShowObject;
  if (!c) return "";
  if (c.isLabelSet()) return c.label ?? "";
  return c.definition?.toString(StringTemplate.editTemplate) ?? c.toValueString(StringTemplate.editTemplate);
}

/** An opacity as the slider's label shows it: 0.456 is "46%". */
export function opacityText(value: number): string {
  return Math.round(value * 100) + "%";
}

function styleCollection(f: ObjectPropertiesFactory, elements: readonly TovElement[]): PropertyCollection {
  const hasLine = (e: TovElement) => e.isDrawable() && !(e instanceof TovPoint) && !(e instanceof TovText);
  return collection("Properties.Style", f, elements, [
    f.rangeFor("PointSize", elements, (e) => e instanceof TovPoint, (e) => e.style.pointSize, (e, v) => {
      e.style.pointSize = v;
      refresh(e, VisualProperty.POINT_STYLE);
    }, POINT_SIZE_RANGE),
    f.choiceFor(elements, (e) => {
      if (!(e instanceof TovPoint)) throw new NotApplicableException(e);
      const style = new NamedEnumeratedProperty<number>("PointStyle", f.localization, POINT_STYLES, () => e.style.pointStyle, (v) => {
        e.style.pointStyle = v;
        refresh(e, VisualProperty.POINT_STYLE);
      });
      style.icons = pointStyleIcons();
      return style;
    }),
    f.rangeFor("LineThickness", elements, hasLine, (e) => e.style.lineThickness, (e, v) => {
      e.style.lineThickness = v;
      refresh(e, VisualProperty.LINE_STYLE);
    }, LINE_THICKNESS_RANGE),
    f.choiceFor(elements, (e) => {
      if (!hasLine(e)) throw new NotApplicableException(e);
      const style = new NamedEnumeratedProperty<number>("LineStyle", f.localization, LINE_STYLES, () => e.style.lineType, (v) => {
        e.style.lineType = v;
        refresh(e, VisualProperty.LINE_STYLE);
      });
      style.icons = lineStyleIcons();
      return style;
    }),
  ]);
}

function positionCollection(f: ObjectPropertiesFactory, elements: readonly TovElement[]): PropertyCollection {
  return collection("Properties.Position", f, elements, [
    f.coordinateProperty(elements, 0),
    f.coordinateProperty(elements, 1),
    f.choiceFor(elements, (e) => new PlacementProperty(f.localization, e, () => f.host.graphicsTransform?.())),
  ]);
}

function algebraCollection(f: ObjectPropertiesFactory, elements: readonly TovElement[]): PropertyCollection {
  return collection("Properties.Algebra", f, elements, [
    f.choiceFor(elements, (e) => new EquationFormProperty(f.localization, e)),
    elements.length === 1 ? tryCreate(() => equationFormsList(f.localization, elements[0]!)) : undefined,
    f.choiceFor(elements, (e) => new RoundingProperty(f.localization, e)),
  ]);
}

/** A text's font: bold, italic (bits 1 and 2 of its font style) and serif. */
function textCollection(f: ObjectPropertiesFactory, elements: readonly TovElement[]): PropertyCollection {
  const isText = (e: TovElement) => e instanceof TovText;
  const styleBit = (key: string, bit: number) =>
    f.switchFor(key, elements, isText, (e) => ((e as TovText).fontStyle & bit) !== 0, (e, v) => {
      const t = e as TovText;
      t.fontStyle = v ? t.fontStyle | bit : t.fontStyle & ~bit;
      refresh(e, VisualProperty.FONT);
    });
  return collection("Text", f, elements, [
    styleBit("Bold", 1),
    styleBit("Italic", 2),
    f.switchFor("Serif", elements, isText, (e) => (e as TovText).serifFont, (e, v) => {
      (e as TovText).serifFont = v;
      refresh(e, VisualProperty.FONT);
    }),
  ]);
}

/** The show condition (a typed boolean expression) and the drawing layer. */
function advancedCollection(f: ObjectPropertiesFactory, elements: readonly TovElement[]): PropertyCollection {
  return collection("Advanced", f, elements, [
    f.conditionProperty(elements),
    f.rangeFor("Layer", elements, (e) => e.isDrawable(), (e) => e.style.layer, (e, v) => {
      e.style.layer = v;
      refresh(e, VisualProperty.LAYER);
    }, LAYER_RANGE),
  ]);
}

/** The equation forms a line or conic can be written in. */
export class EquationFormProperty extends NamedEnumeratedProperty<number> {
  constructor(localization: Localization, element: TovElement) {
    let entries: (readonly [number, string])[];
    let read: () => number;
    let write: (v: number) => void;
    if (element instanceof TovLine) {
      entries = [
        [LineEquationForm.IMPLICIT, "ImplicitLineEquation"],
        [LineEquationForm.EXPLICIT, "ExplicitLineEquation"],
        [LineEquationForm.PARAMETRIC, "ParametricForm"],
        [LineEquationForm.GENERAL, "GeneralLineEquation"],
      ];
      read = () => element.equationForm;
      write = (v) => (element.equationForm = v as LineEquationForm);
    } else if (element instanceof TovConic) {
      entries = [
        [ConicEquationForm.IMPLICIT, "ImplicitConicEquation"],
        [ConicEquationForm.EXPLICIT, "ExplicitConicEquation"],
        [ConicEquationForm.SPECIFIC, "SpecificConicEquation"],
      ];
      read = () => element.equationForm;
      write = (v) => (element.equationForm = v);
    } else throw new NotApplicableException(element);
    super("Equation", localization, entries, read, (v) => {
      write(v);
      element.updateRepaint();
    });
  }
}

/** The object's equation in each of its forms, as formulas, under the form's name. */
export function equationFormsList(localization: Localization, element: TovElement): SectionedListProperty {
  const forms = new EquationFormProperty(localization, element);
  const target = element as TovLine | TovConic;
  return new SectionedListProperty("EquationForms", localization, () => {
    const kept = target.equationForm;
    try {
      return forms.values.map((form, i) => {
        target.equationForm = form;
        return { heading: forms.valueNames()[i]!, items: [element.toValueString(StringTemplate.latexTemplate)], formulas: true };
      });
    } finally {
      target.equationForm = kept;
    }
  });
}

/** The rounding of a dependent text: decimal places, a divider, then significant figures. */
export class RoundingProperty extends NamedEnumeratedProperty<string> {
  constructor(localization: Localization, element: TovElement) {
    if (!(element instanceof TovText) || element instanceof TovList || element.isIndependent()) throw new NotApplicableException(element);
    const entries = [
      ...DECIMAL_PLACE_CHOICES.map((n) => ["d" + n, localization.getPlainWithArguments("ADecimalPlaces", "%0 Decimal Places", [String(n)])] as const),
      ...SIGNIFICANT_FIGURE_CHOICES.map((n) => ["s" + n, localization.getPlainWithArguments("ASignificantFigures", "%0 Significant Figures", [String(n)])] as const),
    ];
    super("Rounding", localization, entries, () => roundingKey(element), (key) => {
      const n = Number(key.slice(1));
      setTextRounding(element, key.startsWith("s") ? { figures: n } : { decimals: n });
      element.update();
      element.updateRepaint();
    });
    this.separators = [DECIMAL_PLACE_CHOICES.length];
  }
}

function roundingKey(text: TovText): string | undefined {
  if (text.printFigures >= 0) return "s" + text.printFigures;
  if (text.printDecimals >= 0) return "d" + text.printDecimals;
  return undefined;
}

/** The point's coordinates as texts: the parts of its definition when it has one, else its values. */
export function pointCoordinateTexts(point: TovPoint): [string, string] {
  // A free point's typed form is only where it started: its values say where it is now.
  const definition = point.isIndependent() ? undefined : point.definition;
  if (definition) {
    const parts = splitPair(definition.toString(StringTemplate.editTemplate));
    if (parts) return parts;
  }
  const template = StringTemplate.editTemplate;
  return [formatNumber(point.inhomX, template, point.kernel.rounding), formatNumber(point.inhomY, template, point.kernel.rounding)];
}

/** "(a, b)" → ["a", "b"]; a comma inside brackets stays with its part. */
function splitPair(text: string): [string, string] | undefined {
  const t = text.trim();
  if (!t.startsWith("(") || !t.endsWith(")")) return undefined;
  const inner = t.slice(1, -1);
  const commas: number[] = [];
  let depth = 0;
  for (let i = 0; i < inner.length; i++) {
    const c = inner[i]!;
    if (c === "(" || c === "[" || c === "{") depth++;
    else if (c === ")" || c === "]" || c === "}") depth--;
    else if (c === "," && depth === 0) commas.push(i);
    if (depth < 0) return undefined;
  }
  if (commas.length !== 1) return undefined;
  return [inner.slice(0, commas[0]).trim(), inner.slice(commas[0]! + 1).trim()];
}

/**
 * Types one coordinate of a point: the other stays as it is, and "(x, y)" is evaluated by the algebra
 * processor as the point's new definition. Answers the error to show; the point is then unchanged.
 */
export function setPointCoordinate(host: PropertiesHost, point: TovPoint, index: 0 | 1, text: string): string | undefined {
  const parts = pointCoordinateTexts(point);
  parts[index] = text.trim();
  if (parts[index] === "") return host.localization.getError("InvalidInput") ?? "Invalid input";
  let error: string | undefined;
  const handler = { showError: (message: string) => (error ??= message) };
  const pair = "(" + parts[0] + ", " + parts[1] + ")";
  const value = host.algebra.evaluateToVector(pair, handler);
  const xy = value instanceof TovPoint ? [value.inhomX, value.inhomY] : value instanceof TovVector ? [value.x, value.y] : undefined;
  if (!value || !xy || !value.isDefined()) return error ?? host.localization.getError("InvalidInput") ?? "Invalid input";
  if (value.isIndependent() && point.isIndependent()) {
    // Numbers alone: the point keeps its definition's kind and moves.
    point.setCoords(xy[0]!, xy[1]!, 1);
    point.updateRepaint();
    return undefined;
  }
  // An expression of other objects: the point is defined by it from now on.
  const results = host.algebra.processAlgebraInput(point.label + " = " + pair, false, handler, EvaluationFlags.forAlgebraInput());
  if (results === null) return error ?? "?";
  return undefined;
}
