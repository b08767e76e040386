// One object's entry in the algebra view: the marble that shows and switches its visibility, and the
// definition row with its description. Every text here is the object's or the user's: it is set as text,
// never as markup.
import { TovNumeric, TovText, type TovElement } from "../../kernel";
import { SliderAnimationPanel, SliderMinMaxPanel, type SliderPanelHost } from "./sliderPanels";
import { drawFormulaOnCanvas } from "../../formula";
import { Log } from "../../platform";
import { algebraDescription, definitionText } from "../../kernel/objects/strings/objectTexts";
import { AlgebraStyle } from "../../kernel/objects/choices";
import { embedMathFieldInPanel, type EmbeddedMathField } from "../../editor";
import { setFieldText } from "./fieldText";
import { writeIndexedText } from "./indexedText";
import type { RowSuggestion } from "./rowSuggestion";
import { FORMULA_ROW_SIZE, ITEM_TEMPLATE, MARBLE_ALPHA, MARBLE_NOT_VISIBLE, MARBLE_OFF_BACKGROUND, MARBLE_VISIBLE } from "./choices";

/** What an item asks of its view. */
export interface ItemOwner {
  /** The edited row's Enter; false when the text was refused (the row stays open). */
  commitEdit(item: AlgebraViewItem, text: string): boolean;
  endEditing(): void;
  /** The user asked to edit the item's object. */
  startEditing(element: TovElement): void;
  /** A press on the row: a plain one selects the object, one with the shift key a range up to it. */
  pressItem(element: TovElement, shift: boolean): void;
  /** The user switched the object's visibility with the marble. */
  toggleVisibility(element: TovElement): void;
  /** How rows describe their objects (`AlgebraStyle`); the value by default. */
  descriptionStyle?(): number;
  /** What a slider row's panels need; without it a slider shows as a plain row. */
  readonly sliderPanelHost?: SliderPanelHost;
  /** The suggestion the object's row offers (solving an equation), if any. */
  suggestionFor?(element: TovElement): RowSuggestion | undefined;
}

function cssColor(red: number, green: number, blue: number, alpha = 255): string {
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return "rgba(" + red + "," + green + "," + blue + "," + a + ")";
}

/** What a row asks of its view about being seen. */
export interface RowSight {
  /** Raised by every repaint of the whole view: a row shown under an older one is out of date. */
  readonly repaintGeneration: number;
  /** The row is near sight but out of it, and out of date: it is to catch up shortly, not at once. */
  catchUpLater(item: AlgebraViewItem): void;
}

const ALWAYS_CURRENT: RowSight = { repaintGeneration: 0, catchUpLater: () => {} };

export class AlgebraViewItem {
  /** The row's box; what it holds is built when the row first comes into sight (or is first asked for). */
  readonly element: HTMLElement;
  private parts: { marble: HTMLElement; content: HTMLElement; definitionRow: HTMLElement } | undefined;
  /** The item is the first entry of the view (it gets its own top styling). */
  first = false;
  /** The object is drawn now (visible, its condition holds, and the tool lets it be). */
  shownObject = true;
  /** The row's editor while the item is being edited. */
  editing = false;
  /** The row is in sight: changes are shown at once; else when it comes into sight or near it. */
  inSight = true;
  /** The row is in sight or near it (a view's height above or below): it is built and catches up shortly. */
  near = true;
  /** The repaint whose state the row shows; -1 when the object changed since. */
  private shownGeneration = -1;
  /** What the row shows now, so that an unchanged text or marble is not written again. */
  private shownText: string | undefined;
  private shownMarble: string | undefined;

  constructor(
    readonly object: TovElement,
    private readonly owner: ItemOwner,
    private readonly sight: RowSight = ALWAYS_CURRENT,
    buildNow = true,
  ) {
    this.element = globalThis.document.createElement("div");
    this.element.className = "avItem";
    this.element.setAttribute("role", "treeitem");
    if (buildNow) this.build();
  }

  get built(): boolean {
    return this.parts !== undefined;
  }

  get marble(): HTMLElement {
    return this.build().marble;
  }

  get content(): HTMLElement {
    return this.build().content;
  }

  get definitionRow(): HTMLElement {
    return this.build().definitionRow;
  }

  /** Builds the marble and the definition row, once, showing the object as it is now. */
  private build(): { marble: HTMLElement; content: HTMLElement; definitionRow: HTMLElement } {
    if (this.parts) return this.parts;
    const doc = globalThis.document;
    const marblePanel = doc.createElement("div");
    marblePanel.className = "marblePanel";
    const marble = doc.createElement("div");
    marble.className = "marble";
    marble.setAttribute("role", "checkbox");
    marblePanel.appendChild(marble);
    const content = doc.createElement("div");
    content.className = "avContent";
    const definitionRow = doc.createElement("div");
    definitionRow.className = "avDefinition";
    definitionRow.tabIndex = 0;
    content.appendChild(definitionRow);
    this.element.append(marblePanel, content);
    this.buildSlider(content);
    this.buildSuggestion(content);
    marble.addEventListener("click", (event) => {
      event.stopPropagation();
      if (this.object.isDrawable()) this.owner.toggleVisibility(this.object);
    });
    definitionRow.addEventListener("click", (event) => {
      if (this.editing) return;
      this.owner.pressItem(this.object, event.shiftKey);
      if (!event.shiftKey) this.owner.startEditing(this.object);
    });
    definitionRow.addEventListener("keydown", (event) => {
      if (!this.editing && event.key === "Enter") this.owner.startEditing(this.object);
    });
    this.parts = { marble, content, definitionRow };
    this.refresh();
    return this.parts;
  }

  /**
   * The text the row shows: the object's name and value as the view prints them; in the definition styles a
   * dependent object's definition stands in place of its value ("M = Midpoint(A, B)"), in the description
   * style its step in words ("M = Midpoint of A, B").
   */
  descriptionText(): string {
    const whole = algebraDescription(this.object, ITEM_TEMPLATE);
    const style = this.owner.descriptionStyle?.();
    const described = style === AlgebraStyle.DESCRIPTION;
    if ((style !== AlgebraStyle.DEFINITION && style !== AlgebraStyle.DEFINITION_AND_VALUE && !described) || this.object.isIndependent()) return whole;
    // The description style reads the construction step in words ("Midpoint of A, B"); a step that has no
    // words of its own (a typed expression) shows its definition.
    const algo = this.object.algoParent;
    const inWords = described && algo?.descriptionText() !== undefined;
    const definition = inWords ? algo!.getDescription() : definitionText(this.object, ITEM_TEMPLATE);
    if (definition === "") return whole;
    const cut = this.separatorAt(whole);
    if (cut === undefined) return definition;
    // Words that name the object with its value already ("Derivative of f: g(x) = 3x²") stand alone.
    if (inWords && definition.includes(whole.substring(0, cut.index) + cut.separator)) return definition;
    return whole.substring(0, cut.index) + cut.separator + definition;
  }

  /**
   * In the definition-and-value style, a dependent object's value under its definition ("(2, 3)" under
   * "M = Midpoint(A, B)"); none in the other styles and for free objects.
   */
  valueText(): string | undefined {
    if (this.owner.descriptionStyle?.() !== AlgebraStyle.DEFINITION_AND_VALUE || this.object.isIndependent()) return undefined;
    if (definitionText(this.object, ITEM_TEMPLATE) === "") return undefined;
    const whole = algebraDescription(this.object, ITEM_TEMPLATE);
    const cut = this.separatorAt(whole);
    return cut ? whole.substring(cut.index + cut.separator.length) : whole;
  }

  /** Where the name ends and the value begins in a description: the first "=" or ":". */
  private separatorAt(whole: string): { index: number; separator: string } | undefined {
    const equals = whole.indexOf(ITEM_TEMPLATE.equalsText());
    const colon = whole.indexOf(ITEM_TEMPLATE.colonText());
    const index = [equals, colon].filter((i) => i >= 0).sort((a, b) => a - b)[0];
    if (index === undefined) return undefined;
    return { index, separator: index === equals ? ITEM_TEMPLATE.equalsText() : ITEM_TEMPLATE.colonText() };
  }

  /** The object changed: a row in sight shows it now, one near sight shortly, any other when it comes near. */
  update(): void {
    if (!this.parts) return;
    if (this.inSight) this.refresh();
    else this.outOfDate();
  }

  private outOfDate(): void {
    this.shownGeneration = -1;
    if (this.near) this.sight.catchUpLater(this);
  }

  /** Sets whether the row is in sight; coming into sight builds it or brings it up to date. */
  setInSight(inSight: boolean): void {
    this.inSight = inSight;
    if (inSight) this.catchUp();
  }

  /** Sets whether the row is near sight; coming near builds it or brings it up to date. */
  setNear(near: boolean): void {
    this.near = near;
    if (near) this.catchUp();
  }

  /** Builds the row, or refreshes it when it is out of date. */
  catchUp(): void {
    if (!this.parts) this.build();
    else if (this.shownGeneration !== this.sight.repaintGeneration) this.refresh();
  }

  /** Refreshes the definition row and the marble from the object. */
  private refresh(): void {
    this.shownGeneration = this.sight.repaintGeneration;
    if (!this.editing) this.updateDefinitionRow();
    this.writeMarble();
    this.refreshSlider();
    // A suggestion the filters no longer allow (an exam began) or that no longer fits the object goes.
    if (this.suggestion && !this.owner.suggestionFor?.(this.object)) {
      this.suggestion.remove();
      this.suggestion = undefined;
    }
  }

  /** The row's suggestion button, while it is offered; once used it is gone. */
  suggestion: HTMLButtonElement | undefined;

  private buildSuggestion(content: HTMLElement): void {
    const offered = this.owner.suggestionFor?.(this.object);
    if (!offered) return;
    const button = globalThis.document.createElement("button");
    button.type = "button";
    button.className = "avSuggestion";
    button.textContent = offered.label;
    button.addEventListener("click", (event) => {
      event.stopPropagation();
      button.remove();
      this.suggestion = undefined;
      offered.run();
    });
    content.appendChild(button);
    this.suggestion = button;
  }

  /** A free number shown as a slider: its slider, and its panels, which show while it alone is selected. */
  slider: { range: HTMLInputElement; controls: HTMLElement; animation: SliderAnimationPanel; minMax: SliderMinMaxPanel } | undefined;

  private buildSlider(content: HTMLElement): void {
    const o = this.object;
    const host = this.owner.sliderPanelHost;
    if (!host || !(o instanceof TovNumeric) || !o.showAsSlider || !o.slider || !o.isIndependent()) return;
    const doc = globalThis.document;
    const range = doc.createElement("input");
    range.type = "range";
    range.className = "avSlider";
    range.setAttribute("aria-label", o.label ?? "");
    range.addEventListener("click", (event) => event.stopPropagation());
    range.addEventListener("input", () => {
      o.setValue(Number(range.value));
      o.updateRepaint();
    });
    range.addEventListener("change", () => host.storeUndoInfo());
    const controls = doc.createElement("div");
    controls.className = "avSliderControls";
    controls.hidden = true;
    const animation = new SliderAnimationPanel(o, host);
    const minMax = new SliderMinMaxPanel(o, host);
    controls.append(animation.element, minMax.element);
    content.append(range, controls);
    this.slider = { range, controls, animation, minMax };
  }

  private refreshSlider(): void {
    // A number may become a slider after its row was made (shown in the graphics view).
    if (!this.slider && this.parts) this.buildSlider(this.parts.content);
    const s = this.slider;
    const o = this.object;
    if (!s || !(o instanceof TovNumeric)) return;
    s.range.min = String(o.slider?.min?.evaluateDouble() ?? 0);
    s.range.max = String(o.slider?.max?.evaluateDouble() ?? 1);
    s.range.step = "any";
    s.range.value = String(o.getValue());
    if (!s.controls.hidden) {
      s.animation.refresh();
      if (!s.minMax.editing) s.minMax.fill();
    }
  }

  /** Shows or hides the slider's panels; whether the row has any. */
  showSliderControls(show: boolean): boolean {
    const s = this.build() && this.slider;
    if (!s) return false;
    s.controls.hidden = !show;
    if (show) {
      s.animation.refresh();
      s.minMax.fill();
    }
    return true;
  }

  updateDefinitionRow(): void {
    const object = this.object;
    if (object instanceof TovText && object.isLaTeX()) {
      this.writeFormulaRow(object);
      return;
    }
    const text = this.descriptionText();
    const value = this.valueText();
    const key = value === undefined ? text : text + "\u0000" + value;
    if (key === this.shownText) return;
    this.shownText = key;
    writeIndexedText(this.definitionRow, text);
    this.writeValueRow(value);
  }

  /** The value row under the definition: made when a value is to show, taken away when none is. */
  private writeValueRow(value: string | undefined): void {
    const content = this.parts?.content;
    if (!content) return;
    let row = content.querySelector<HTMLElement>(":scope > .avValue");
    if (value === undefined) {
      row?.remove();
      return;
    }
    if (!row) {
      row = content.ownerDocument.createElement("div");
      row.className = "avValue";
      content.appendChild(row);
    }
    writeIndexedText(row, value);
  }

  /**
   * A LaTeX text shows as its formula after its name, drawn by the formula renderer: its description is LaTeX
   * source, which would read as markup written out.
   */
  private writeFormulaRow(object: TovText): void {
    const source = object.getTextString();
    const label = object.isLabelSet() ? (object.label ?? "") : "";
    const key = "latex:" + label + "\u0000" + source;
    if (key === this.shownText) return;
    this.shownText = key;
    const row = this.definitionRow;
    row.replaceChildren();
    if (label !== "") {
      writeIndexedText(row, label + " = ");
    }
    const canvas = row.ownerDocument.createElement("canvas");
    canvas.className = "avFormula";
    canvas.style.verticalAlign = "middle";
    canvas.setAttribute("role", "img");
    canvas.setAttribute("aria-label", source);
    try {
      drawFormulaOnCanvas({ pixelRatio: globalThis.devicePixelRatio ?? 1 }, source, canvas, FORMULA_ROW_SIZE, undefined, false);
      row.appendChild(canvas);
    } catch (error) {
      // A formula the renderer refuses shows as its source.
      Log.debug(error instanceof Error ? error : String(error));
      row.appendChild(row.ownerDocument.createTextNode(source));
    }
  }

  updateMarble(): void {
    if (!this.parts) return;
    if (this.inSight) this.writeMarble();
    else this.outOfDate();
  }

  private writeMarble(): void {
    const marble = this.parts!.marble;
    if (!this.object.isDrawable()) {
      if (this.shownMarble === "none") return;
      this.shownMarble = "none";
      marble.parentElement?.classList.add("noMarble");
      marble.hidden = true;
      return;
    }
    const on = this.object.isEuclidianVisible();
    const color = this.object.style.objColor;
    const key = on ? color.red + "," + color.green + "," + color.blue : "off";
    if (key === this.shownMarble) return;
    this.shownMarble = key;
    const style = marble.style;
    marble.parentElement?.classList.remove("noMarble");
    marble.hidden = false;
    if (on) {
      style.borderColor = cssColor(color.red, color.green, color.blue);
      style.backgroundColor = cssColor(color.red, color.green, color.blue, MARBLE_ALPHA);
    } else {
      style.borderColor = "";
      style.backgroundColor = MARBLE_OFF_BACKGROUND;
    }
    marble.setAttribute("aria-checked", String(on));
    marble.setAttribute("data-state", on ? MARBLE_VISIBLE : MARBLE_NOT_VISIBLE);
  }

  private field: EmbeddedMathField | undefined;
  private errorRow: HTMLElement | undefined;

  /** The plain editor of a text item's content. */
  private textEditor: HTMLTextAreaElement | undefined;

  /**
   * Opens a plain editor on a text object's content: what the student types is the text itself, set on the
   * object as it stands (never read as input, so quotes in it stay text).
   */
  startTextEditing(content: string, owner: ItemOwner & { commitText(item: AlgebraViewItem, text: string): void }): void {
    if (this.editing) return;
    this.editing = true;
    this.content.classList.add("avEditing");
    this.definitionRow.textContent = "";
    this.shownText = undefined;
    const editor = globalThis.document.createElement("textarea");
    editor.className = "avTextEditor";
    editor.rows = 1;
    editor.value = content;
    editor.addEventListener("keydown", (event) => {
      if (event.key === "Enter" && !event.shiftKey) {
        event.preventDefault();
        owner.commitText(this, editor.value);
      } else if (event.key === "Escape") owner.endEditing();
    });
    this.definitionRow.appendChild(editor);
    this.textEditor = editor;
    editor.focus();
  }

  /** Opens the row's editor on the given text and gives it the focus. */
  startEditing(text: string, owner: ItemOwner): void {
    if (this.editing) return;
    this.editing = true;
    this.content.classList.add("avEditing");
    this.definitionRow.textContent = "";
    this.shownText = undefined;
    const panel = globalThis.document.createElement("div");
    panel.className = "avEditor";
    this.definitionRow.appendChild(panel);
    const field = embedMathFieldInPanel(
      panel,
      {
        onEnter: () => void owner.commitEdit(this, field.widget.inputText()),
        onEscape: () => {
          owner.endEditing();
          return true;
        },
        onKeyTyped: () => this.clearError(),
      },
      { userAgent: globalThis.navigator?.userAgent ?? "" },
    );
    this.field = field;
    setFieldText(field.widget, text);
    panel.querySelector("textarea")?.focus();
  }

  /** The editor's input text while editing (a free text's plain editor included). */
  editedText(): string | undefined {
    return this.field?.widget.inputText() ?? this.textEditor?.value;
  }

  /** Closes the editor and shows the object's description again. */
  stopEditing(): void {
    if (!this.editing) return;
    this.editing = false;
    // The focus stays on the row, so that the app's keys (undo, redo) still reach the frame.
    const active = globalThis.document.activeElement;
    const hadFocus = (this.field?.panel.contains(active) ?? false) || (this.textEditor !== undefined && this.textEditor === active);
    this.field?.widget.dispose();
    this.textEditor?.remove();
    this.textEditor = undefined;
    this.field = undefined;
    this.content.classList.remove("avEditing");
    this.clearError();
    this.refresh();
    if (hadFocus) this.definitionRow.focus();
  }

  /** Shows an error under the row, as text. */
  showError(message: string, detail?: string): void {
    if (!this.errorRow) {
      this.errorRow = globalThis.document.createElement("div");
      this.errorRow.className = "avError";
      this.errorRow.setAttribute("role", "alert");
      this.content.appendChild(this.errorRow);
    }
    this.errorRow.textContent = message;
    // What went wrong in detail, on pointing at the error (an attribute, never markup).
    if (detail !== undefined && detail !== message) this.errorRow.setAttribute("title", detail);
    else this.errorRow.removeAttribute("title");
  }

  get errorText(): string | undefined {
    return this.errorRow?.textContent ?? undefined;
  }

  clearError(): void {
    this.errorRow?.remove();
    this.errorRow = undefined;
  }

  setFirst(first: boolean): void {
    this.first = first;
    this.element.classList.toggle("avFirstItem", first);
  }

  setShownObject(shown: boolean): void {
    // Every batch refreshes every item: the page is touched only where the flag changes.
    if (shown === this.shownObject) return;
    this.shownObject = shown;
    this.element.classList.toggle("avHiddenObject", !shown);
  }
}
