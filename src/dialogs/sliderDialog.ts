// The Slider tool's dialog: the name, the kind (a number or an angle) and the interval of a new slider.
// The positive action types the slider's definition into the algebra processor, as the input bar would,
// and puts the slider where the tool was clicked.
import { animationOf, DefaultType, TovNumeric, type Kernel, type TovElement } from "../kernel";
import { TovAngle } from "../kernel/objects/angle";
import { EvaluationFlags, type AlgebraProcessor } from "../input";
import { AppError, ErrorKind } from "../platform";
import { ComponentDialog, type DialogHost } from "./ComponentDialog";

export type SliderKind = "number" | "angle";
export const SLIDER_KINDS: readonly { kind: SliderKind; key: string }[] = [
  { kind: "number", key: "Number" },
  { kind: "angle", key: "Angle" },
];

/** The fields of the dialog, in their order. */
export type SliderField = "name" | "min" | "max" | "step";
const FIELD_KEYS: Record<SliderField, string> = { name: "Name", min: "min", max: "max", step: "Step" };

/** What the slider dialog needs of the app. */
export interface SliderDialogApp {
  readonly kernel: Kernel;
  readonly algebra: AlgebraProcessor;
  storeUndoInfo(): void;
  /** Settles once the slider's command can run (its command group may arrive later); OK waits for it. */
  commandsReady?(): Promise<unknown>;
}

const NUMBER_INTERVAL = { min: -5, max: 5, step: 0.1, value: 1 };
const ANGLE_INTERVAL = { min: "0°", max: "360°", step: "1°", value: Math.PI / 4 };

/** The initial texts of each field for a kind: the next free name and the kernel's default slider. */
export class SliderDialogModel {
  constructor(readonly kernel: Kernel) {}

  suggestedName(kind: SliderKind): string {
    const cons = this.kernel.construction;
    const probe = kind === "angle" ? new TovAngle(cons) : new TovNumeric(cons);
    return cons.labelSearch.next(probe.getDefaultLabelScheme());
  }

  initialText(kind: SliderKind, field: SliderField): string {
    if (field === "name") return this.suggestedName(kind);
    if (kind === "angle") return ANGLE_INTERVAL[field];
    // The construction's default number may carry a range of its own.
    const model = this.kernel.construction.defaults.getDefaultObject(DefaultType.NUMBER);
    const bound = model instanceof TovNumeric ? model.slider?.[field === "min" ? "min" : "max"] : undefined;
    const value = field === "step" ? NUMBER_INTERVAL.step : bound?.evaluateDouble();
    return String(value !== undefined && Number.isFinite(value) ? value : NUMBER_INTERVAL[field]);
  }
}

export interface SliderRequest {
  readonly kind: SliderKind;
  readonly name: string;
  readonly min: string;
  readonly max: string;
  readonly step: string;
}

/**
 * Makes the slider of a request at a screen position: the definition goes through the algebra processor
 * (so the exam's filters apply), a taken name or a bad bound is an error and makes nothing. Answers the
 * slider; one undo point.
 */
export function createSlider(app: SliderDialogApp, request: SliderRequest, x: number, y: number): TovNumeric {
  const cons = app.kernel.construction;
  const name = request.name.trim();
  if (name !== "" && !cons.isFreeLabel(name)) throw new AppError(ErrorKind.NameUsed, { details: [name] });
  const angle = request.kind === "angle";
  const bounds = [request.min, request.max, request.step].map((t) => t.trim());
  if (bounds.some((t) => t === "")) throw new AppError(ErrorKind.NumberExpected);
  const [min, max, step] = bounds as [string, string, string];
  const definition = (name === "" ? "" : name + " = ") + `Slider(${min}, ${max}, ${step}, 1, 200, ${angle})`;
  let raised: unknown;
  const handler = { showError: (message: string) => (raised ??= new Error(message)), handleRaw: (error: unknown) => (raised ??= error) };
  let made: TovElement[] | null = null;
  try {
    made = app.algebra.processAlgebraInput(definition, false, handler, EvaluationFlags.forAlgebraInput());
  } catch (error) {
    raised ??= error;
  }
  const slider = made?.[0];
  if (raised !== undefined || !(slider instanceof TovNumeric)) {
    for (const g of made ?? []) g.remove();
    throw raised ?? new AppError(ErrorKind.NumberExpected);
  }
  const lo = slider.slider?.min?.evaluateDouble() ?? Number.NaN;
  const hi = slider.slider?.max?.evaluateDouble() ?? Number.NaN;
  if (!(lo < hi)) {
    slider.remove();
    throw new AppError(ErrorKind.NumberExpected);
  }
  const start = angle ? ANGLE_INTERVAL.value : NUMBER_INTERVAL.value;
  slider.setValue(Math.min(hi, Math.max(lo, start)));
  const increment = app.kernel.construction.lookupLabel(step) ? undefined : app.algebra.evaluateToDouble(step, true);
  if (increment !== undefined && increment > 0) animationOf(slider).step = increment;
  // Where the tool was clicked, in pixels of the view.
  slider.slider!.screenLocation = true;
  slider.slider!.start = { x, y };
  slider.updateRepaint();
  app.storeUndoInfo();
  return slider;
}

export class SliderCreationDialog extends ComponentDialog {
  readonly model: SliderDialogModel;
  readonly fields = new Map<SliderField, HTMLInputElement>();
  readonly kindButtons: HTMLButtonElement[] = [];
  readonly errorLabel: HTMLElement;
  kind: SliderKind = "number";
  /** The slider the positive action made. */
  created: TovNumeric | undefined;
  /** Settles when OK can make the slider. */
  ready: Promise<unknown> = Promise.resolve();

  constructor(
    host: DialogHost,
    readonly creator: SliderDialogApp,
    readonly x: number,
    readonly y: number,
  ) {
    super(host, { titleKey: "Slider.Tool", negativeKey: "Cancel", positiveKey: "OK" }, false, true);
    this.model = new SliderDialogModel(creator.kernel);
    this.root.classList.add("sliderDialog");
    const doc = host.rootPanel.ownerDocument;
    const text = (key: string) => host.localization?.getMenu(key) ?? key;
    const row = (style: string) => {
      const r = doc.createElement("div");
      r.className = style;
      Object.assign(r.style, { display: "flex", gap: "12px", alignItems: "flex-end", marginBottom: "8px" });
      return r;
    };
    const field = (kind: SliderField) => {
      const label = doc.createElement("label");
      label.className = kind === "name" ? "nameField" : kind + "Field";
      Object.assign(label.style, { display: "flex", flexDirection: "column", gap: "2px" });
      const caption = doc.createElement("span");
      caption.textContent = text(FIELD_KEYS[kind]);
      const input = doc.createElement("input");
      input.type = "text";
      input.size = kind === "name" ? 10 : 6;
      input.value = this.model.initialText(this.kind, kind);
      label.append(caption, input);
      this.fields.set(kind, input);
      return label;
    };
    const first = row("firstRow");
    first.appendChild(field("name"));
    this.fields.get("name")!.addEventListener("keyup", () => this.onNameKeyUp());
    const holder = doc.createElement("div");
    holder.className = "buttonsHolder";
    Object.assign(holder.style, { display: "flex", gap: "4px" });
    for (const { kind, key } of SLIDER_KINDS) {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = "sliderKindButton";
      b.textContent = text(key);
      b.dataset["kind"] = kind;
      b.addEventListener("click", () => this.setKind(kind));
      holder.appendChild(b);
      this.kindButtons.push(b);
    }
    first.appendChild(holder);
    const second = row("secondRow");
    for (const kind of ["min", "max", "step"] as const) second.appendChild(field(kind));
    this.errorLabel = doc.createElement("div");
    this.errorLabel.className = "inputDialogError";
    this.errorLabel.setAttribute("role", "alert");
    Object.assign(this.errorLabel.style, { color: "#b00020", minHeight: "1.2em" });
    this.appendContents([first, second, this.errorLabel]);
    this.markKind();
    const ready = creator.commandsReady?.();
    if (ready) {
      this.setPositiveButtonDisabled(true);
      this.ready = ready.then(() => this.setPositiveButtonDisabled(false));
    }
    this.setPositiveHandler(() => {
      if (!this.positiveButton?.disabled) this.apply();
    });
    this.setNegativeHandler(() => this.hide());
  }

  /** Another kind: the fields take that kind's initial texts, a name the user typed stays. */
  setKind(kind: SliderKind): void {
    if (kind === this.kind) return;
    const name = this.fields.get("name")!;
    const typedName = name.value !== this.model.initialText(this.kind, "name");
    this.kind = kind;
    for (const [field, input] of this.fields) if (field !== "name" || !typedName) input.value = this.model.initialText(kind, field);
    this.markKind();
  }

  private markKind(): void {
    for (const b of this.kindButtons) {
      const on = b.dataset["kind"] === this.kind;
      b.classList.toggle("selected", on);
      b.setAttribute("aria-pressed", String(on));
      Object.assign(b.style, { fontWeight: on ? "bold" : "normal" });
    }
  }

  /** Typing in the name field clears the last error. */
  onNameKeyUp(): void {
    this.errorLabel.textContent = "";
  }

  /** Makes the slider; an error keeps the dialog open and shows its text. */
  apply(): TovNumeric | undefined {
    const value = (f: SliderField) => this.fields.get(f)!.value;
    try {
      this.created = createSlider(this.creator, { kind: this.kind, name: value("name"), min: value("min"), max: value("max"), step: value("step") }, this.x, this.y);
    } catch (error) {
      const loc = this.creator.kernel.localization;
      this.errorLabel.textContent = error instanceof AppError ? (loc.getError(error.kind.key) ?? error.message) : error instanceof Error ? error.message : String(error);
      return undefined;
    }
    this.hide();
    return this.created;
  }

  override show(): void {
    super.show();
    const name = this.fields.get("name")!;
    name.focus();
    name.select();
  }
}
