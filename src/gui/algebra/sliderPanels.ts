// The two panels of a slider's row in the algebra view: playing its animation faster or slower, and its
// minimum, maximum and step as fields. The controls show them only while the slider is the one object
// selected. Typed bounds are read by the algebra processor, so a bound may name another number.
import { StringTemplate, formatNumber } from "../../expr/text";
import { TovNumeric, animationOf, animationSpeed, type TovElement } from "../../kernel";
import { EvaluationFlags, silentErrorHandler, type AlgebraProcessor } from "../../input";

/** The speeds the slower and faster buttons step through. */
export const ANIMATION_SPEEDS = [0.05, 0.1, 0.15, 0.2, 0.35, 0.75, 1, 1.5, 2, 3.5, 4, 5, 6, 7, 10, 15, 20] as const;

/** What the panels need of the app. */
export interface SliderPanelHost {
  readonly algebra: AlgebraProcessor;
  /** Starts or stops the object's animation; the kernel's animation runs while any object animates. */
  setAnimating(element: TovElement, on: boolean): void;
  storeUndoInfo(): void;
  /** A menu text in the user's language, the English one without a translation. */
  text(key: string, english: string): string;
}

/** The next speed of the list after (faster) or before (slower) the current one. */
export function steppedSpeed(current: number, faster: boolean): number {
  if (faster) return ANIMATION_SPEEDS.find((s) => s > current + 1e-9) ?? ANIMATION_SPEEDS[ANIMATION_SPEEDS.length - 1]!;
  return [...ANIMATION_SPEEDS].reverse().find((s) => s < current - 1e-9) ?? ANIMATION_SPEEDS[0];
}

function button(doc: Document, className: string, text: string, label: string): HTMLButtonElement {
  const b = doc.createElement("button");
  b.type = "button";
  b.className = className;
  b.textContent = text;
  b.setAttribute("aria-label", label);
  // The row's own field keeps the tab order short: these are reached by pointer.
  b.tabIndex = -1;
  return b;
}

export class SliderAnimationPanel {
  readonly element: HTMLElement;
  readonly slower: HTMLButtonElement;
  readonly faster: HTMLButtonElement;
  readonly speedLabel: HTMLElement;
  readonly playButton: HTMLButtonElement;

  constructor(
    readonly object: TovNumeric,
    private readonly host: SliderPanelHost,
  ) {
    const doc = globalThis.document;
    this.element = doc.createElement("div");
    this.element.className = "avAnimationPanel";
    this.element.style.cssText = "display:flex;align-items:center;gap:6px;margin:2px 0";
    this.playButton = button(doc, "avPlayButton", "\u25b6", host.text("Play", "Play"));
    this.playButton.classList.add("playOnly");
    this.playButton.addEventListener("click", (event) => {
      event.stopPropagation();
      this.host.setAnimating(this.object, !this.object.animating);
      this.refresh();
    });
    const speedPanel = doc.createElement("div");
    speedPanel.className = "avSpeedPanel";
    speedPanel.style.cssText = "display:flex;align-items:center;gap:4px";
    this.slower = button(doc, "avSpeedButton", "\u2212", host.text("Slower", "Slower"));
    this.faster = button(doc, "avSpeedButton", "+", host.text("Faster", "Faster"));
    this.speedLabel = doc.createElement("span");
    this.speedLabel.className = "avSpeedLabel";
    for (const [b, faster] of [[this.slower, false], [this.faster, true]] as const) {
      b.addEventListener("click", (event) => {
        event.stopPropagation();
        const settings = animationOf(this.object);
        settings.speed = steppedSpeed(animationSpeed(settings), faster);
        this.refresh();
      });
    }
    // A press on the label must not reach the row, which would start editing.
    this.speedLabel.addEventListener("click", (event) => event.stopPropagation());
    this.speedLabel.addEventListener("pointerdown", (event) => event.stopPropagation());
    speedPanel.append(this.slower, this.speedLabel, this.faster);
    this.element.append(speedPanel, this.playButton);
    this.refresh();
  }

  /** Shows the speed and whether the slider plays; called each time the controls show. */
  refresh(): void {
    this.speedLabel.textContent = formatNumber(animationSpeed(animationOf(this.object)), StringTemplate.defaultTemplate, this.object.kernel.rounding) + " \u00d7";
    const playing = this.object.animating;
    this.playButton.textContent = playing ? "\u275a\u275a" : "\u25b6";
    this.playButton.setAttribute("aria-label", playing ? this.host.text("Pause", "Pause") : this.host.text("Play", "Play"));
    this.playButton.setAttribute("aria-pressed", String(playing));
  }
}

/** Which bound or step a field edits. */
type SliderField = "min" | "max" | "step";

/** Trial readings of a typed bound: nothing typed there may become an object of the construction. */
const UNLABELLED = new EvaluationFlags(false, { autoCreateSliders: false });

export class SliderMinMaxPanel {
  /** The focusable box around the panel. */
  readonly element: HTMLElement;
  readonly panel: HTMLElement;
  readonly minField: HTMLInputElement;
  readonly maxField: HTMLInputElement;
  readonly stepField: HTMLInputElement;
  readonly nameLabel: HTMLElement;
  /** A field holds a text not applied yet; the last text was refused. */
  editing = false;
  refused = false;

  constructor(
    readonly object: TovNumeric,
    private readonly host: SliderPanelHost,
  ) {
    const doc = globalThis.document;
    this.element = doc.createElement("div");
    this.element.className = "avMinMaxWrapper";
    this.element.tabIndex = -1;
    this.panel = doc.createElement("div");
    this.panel.className = "minMaxPanel";
    this.panel.style.cssText = "display:flex;align-items:center;gap:4px;flex-wrap:nowrap;white-space:nowrap";
    this.minField = this.field(doc, "algebraItemSliderMin", "min", host.text("Minimum", "Minimum"));
    this.maxField = this.field(doc, "algebraItemSliderMax", "max", host.text("Maximum", "Maximum"));
    this.stepField = this.field(doc, "algebraItemSliderStep", "step", host.text("Step", "Step"));
    this.nameLabel = doc.createElement("span");
    this.nameLabel.className = "avSliderName";
    const stepLabel = doc.createElement("span");
    stepLabel.className = "avSliderStepLabel";
    stepLabel.style.marginLeft = "2px";
    this.panel.append(this.minField, this.nameLabel, this.maxField, stepLabel, this.stepField);
    this.element.append(this.panel);
    // Presses inside the panel belong to its fields, not to the row below them.
    for (const kind of ["click", "pointerdown"]) this.element.addEventListener(kind, (event) => event.stopPropagation());
    this.fill();
  }

  private field(doc: Document, part: string, which: SliderField, label: string): HTMLInputElement {
    const input = doc.createElement("input");
    input.type = "text";
    input.className = "avSliderField";
    input.style.cssText = "width:3.5em;box-sizing:border-box";
    input.placeholder = label;
    // The identity the app's interface parts give these fields, for finding them on the page.
    input.setAttribute("data-test", part);
    input.setAttribute("aria-label", label);
    input.addEventListener("input", () => (this.editing = true));
    input.addEventListener("keydown", (event) => {
      event.stopPropagation();
      if (event.key === "Enter") this.apply(which, input.value);
      if (event.key === "Escape") this.fill();
    });
    input.addEventListener("blur", () => {
      if (this.editing) this.apply(which, input.value);
    });
    return input;
  }

  /** The fields show the slider's bounds and step as they are now. */
  fill(): void {
    const o = this.object;
    const t = StringTemplate.defaultTemplate;
    const text = (e: TovElement | undefined) => (e ? (e.labelSet ? e.label ?? "" : formatNumber(e.evaluateDouble(), t, o.kernel.rounding)) : "");
    this.minField.value = text(o.slider?.min);
    this.maxField.value = text(o.slider?.max);
    const step = animationOf(o).step;
    this.stepField.value = step === undefined ? "" : formatNumber(step, t, o.kernel.rounding);
    this.nameLabel.textContent = "\u2264 " + (o.caption || o.label || "") + " \u2264";
    this.editing = false;
  }

  /**
   * Applies a typed bound or step: a number, or an expression of other numbers, which the bound then
   * follows. A text that is no number, a minimum above the maximum or a step that is not positive is
   * refused: the field goes back to what the slider has.
   */
  apply(which: SliderField, typed: string): boolean {
    const o = this.object;
    const slider = o.slider;
    const read = typed.trim() === "" ? null : this.host.algebra.evaluateTextToNumber(typed, silentErrorHandler, UNLABELLED);
    const value = read?.evaluateDouble() ?? Number.NaN;
    const min = which === "min" ? value : slider?.min?.evaluateDouble() ?? Number.NaN;
    const max = which === "max" ? value : slider?.max?.evaluateDouble() ?? Number.NaN;
    const ok = slider !== undefined && read instanceof TovNumeric && Number.isFinite(value) && (which === "step" ? value > 0 : !(min > max));
    this.refused = !ok;
    if (!ok) {
      this.fill();
      return false;
    }
    if (which === "step") animationOf(o).step = value;
    else slider[which] = read;
    // The value stays inside the new range.
    const v = o.getValue();
    if (v < min) o.setValue(min);
    else if (v > max) o.setValue(max);
    o.updateRepaint();
    this.host.storeUndoInfo();
    this.fill();
    return true;
  }
}
