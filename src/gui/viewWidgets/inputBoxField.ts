// The graphics view's text field for its input boxes: one math input field, given to one box at a time and
// laid over the box's field. Each typed key is told to the page's listeners; in a box linked to an angle a
// number of digits gets its degree sign; Enter hands the text to the input box, which redefines its linked
// object. A text the box refuses stays in the field with the error below it.
import { caretPathOf, embedMathFieldInPanel, locateCursorInPath, type EmbeddedMathField } from "../../editor";
import type { AlgebraProcessor } from "../../input";
import { submitInputBox } from "../../input";
import { TovAngle, TovConic, TovFunction, TovLine, TovText, type TovElement, type TovInputBox } from "../../kernel";
import type { DrawInputBox } from "../../view2d";
import type { Localization } from "../../platform";
import { setFieldText } from "../algebra/fieldText";
import { INPUT_BOX_MIN_FONT_SIZE, INPUT_BOX_PLACEHOLDER } from "./choices";

/** Digits of any script, nothing else. */
const DIGITS_ONLY = /^\p{Nd}+$/u;
export const DEGREE_SIGN = "\u00b0";

/** What the text field needs of the application. */
export interface InputBoxFieldHost {
  readonly algebra: AlgebraProcessor;
  /** The canvas of the view; the field is laid over it in the canvas's parent. */
  readonly canvas: HTMLElement;
  /** The view gets the keys back when editing ends. */
  focusView(): void;
  /** A key was typed: the event's target and its argument (JSON of the key and the edited object's label). */
  keyTyped(target: TovInputBox, argument: string): void;
  storeUndoInfo(): void;
  /** Command words typed in the user's language, as internal names. */
  translateCommands?(text: string): string;
  /** The app's texts (the placeholder, the message of a refused input); English without. */
  readonly localization?: Localization;
}

/**
 * The on-screen keyboard's tab for what a box edits: letters for a text, the functions tab for a function
 * or an equation, the numbers tab (with brackets and commas) for everything else.
 */
export function keyboardTabForInputBox(linked: TovElement | undefined): string {
  if (linked instanceof TovText) return "letters";
  if (linked instanceof TovFunction || linked instanceof TovLine || linked instanceof TovConic) return "functions";
  return "numbers";
}

export class InputBoxTextField {
  readonly panel: HTMLElement;
  readonly field: EmbeddedMathField;
  readonly errorRow: HTMLElement;
  /** Shown while the field is empty: what the box is for. */
  readonly placeholder: HTMLElement;
  /** The box the field edits now, and its drawable. */
  box: TovInputBox | undefined;
  drawable: DrawInputBox | undefined;
  /** The field put a degree sign after the digits typed for an angle. */
  private degreeAdded = false;

  constructor(private readonly host: InputBoxFieldHost) {
    const doc = host.canvas.ownerDocument;
    this.panel = doc.createElement("div");
    this.panel.className = "qdrInputBoxField";
    this.panel.style.cssText = "position:absolute;display:none;align-items:center;box-sizing:border-box;overflow:hidden;background:#fff;border:2px solid #6557d2;border-radius:4px;cursor:text";
    this.errorRow = doc.createElement("div");
    this.errorRow.className = "qdrInputBoxError";
    this.errorRow.setAttribute("role", "alert");
    this.errorRow.style.cssText = "position:absolute;display:none;font:13px sans-serif;color:#b00020;background:#fff;padding:2px 4px";
    this.placeholder = doc.createElement("div");
    this.placeholder.className = "qdrInputBoxPlaceholder";
    this.placeholder.setAttribute("aria-hidden", "true");
    this.placeholder.style.cssText = "position:absolute;left:6px;top:50%;transform:translateY(-50%);color:#85848a;pointer-events:none;font:inherit";
    this.panel.append(this.placeholder);
    this.field = embedMathFieldInPanel(this.panel, { onKeyTyped: () => this.updatePlaceholder() }, { userAgent: doc.defaultView?.navigator.userAgent ?? "" });
    const parent = host.canvas.parentElement;
    if (parent) {
      if (doc.defaultView?.getComputedStyle(parent).position === "static") parent.style.position = "relative";
      parent.append(this.panel, this.errorRow);
    }
    this.panel.addEventListener("keyup", (event) => {
      event.stopPropagation();
      this.onInputBoxKeyUp(event as KeyboardEvent);
    });
    this.panel.addEventListener("keydown", (event) => {
      // The view's own keys (arrows moving objects, Delete) stay out of the field's editing.
      event.stopPropagation();
      const key = (event as KeyboardEvent).key;
      if (key === "Escape") this.hide(true);
      // Tab applies what was typed, as Enter does, before the focus moves on; a refused text keeps the focus.
      if (key === "Tab" && this.box && !this.submit(false)) event.preventDefault();
    });
    this.panel.addEventListener("focusout", (event) => {
      if (this.panel.contains((event as FocusEvent).relatedTarget as Node | null)) return;
      // Leaving the field without Enter keeps the box as it was.
      if (this.box) this.hide(false);
    });
  }

  get visible(): boolean {
    return this.panel.style.display !== "none";
  }

  /** Gives the field to the box: sized and placed over its field, holding the box's text, focused. */
  attachTextFieldToInputBox(box: TovInputBox, drawable: DrawInputBox): void {
    this.box = box;
    this.drawable = drawable;
    // The field writes in the box's own size.
    drawable.updateIfNeeded();
    const widget = this.field.widget;
    const fontSize = Math.max(INPUT_BOX_MIN_FONT_SIZE, drawable.fontSize);
    widget.renderer.fontSize = fontSize;
    widget.keyboardTab = keyboardTabForInputBox(box.linkedObject);
    // A box linked to a text edits plain text: what is typed is the text, never a formula. Any other box,
    // symbolic or not, edits a formula, a symbolic one starting from the definition as it was typed.
    widget.controller.inputController.literalText = box.linkedObject instanceof TovText;
    setFieldText(widget, box.getEditorText());
    this.degreeAdded = false;
    widget.caretToEnd();
    this.resizeInputBoxWidget();
    this.panel.style.display = "flex";
    const loc = this.host.localization;
    this.placeholder.textContent = loc?.getPlainDefault(INPUT_BOX_PLACEHOLDER.key, INPUT_BOX_PLACEHOLDER.english) ?? INPUT_BOX_PLACEHOLDER.english;
    this.placeholder.style.fontSize = fontSize + "px";
    this.updatePlaceholder();
    this.hiddenInput()?.setAttribute("aria-description", box.caption !== "" ? box.caption : (box.label ?? ""));
    // A text the box refused before is shown with the message that it was not taken.
    if (box.pendingInput) this.showError(loc?.getError("InvalidInput") ?? "Please check your input");
    else this.clearError();
    widget.setFocus(true);
  }

  /** The placeholder shows exactly while the field is empty. */
  updatePlaceholder(): void {
    this.placeholder.hidden = this.text() !== "";
  }

  private hiddenInput(): HTMLTextAreaElement | null {
    return this.field.panel.querySelector("textarea");
  }

  /** Lays the field over the box's field rectangle (view pixels, from the canvas's corner). */
  resizeInputBoxWidget(): void {
    const d = this.drawable;
    if (!d) return;
    d.updateIfNeeded();
    const f = d.field;
    const canvas = this.host.canvas;
    const left = canvas.offsetLeft + f.x;
    const top = canvas.offsetTop + f.y;
    Object.assign(this.panel.style, { left: left + "px", top: top + "px", width: f.width + "px", height: f.height + "px", paddingLeft: "4px" });
    Object.assign(this.errorRow.style, { left: left + "px", top: top + f.height + 2 + "px" });
  }

  /** The field's formula as input text. */
  text(): string {
    return this.field.widget.inputText();
  }

  /** A key typed into the field: the page's listeners hear it with the edited box's label. */
  onEditorKeyTyped(key: string): void {
    const box = this.box;
    if (!box) return;
    this.clearError();
    this.host.keyTyped(box, JSON.stringify({ key, label: box.label ?? "" }));
  }

  /** A key released: Enter submits, other keys give a number typed for an angle its degree sign. */
  onInputBoxKeyUp(event: KeyboardEvent): void {
    const box = this.box;
    if (!box) return;
    if (event.key === "Enter") {
      event.preventDefault();
      this.submit();
      return;
    }
    if (event.key.length === 1 || event.key === "Backspace" || event.key === "Delete") this.onEditorKeyTyped(event.key.length === 1 ? event.key : "");
    if (box.linkedObject instanceof TovAngle) this.followDigitsWithDegrees();
  }

  /**
   * A number of digits for an angle ends in the degree sign the field put there; once the text is more
   * than digits (4a), that sign goes again, so the field shows what was typed. The caret stays where it was.
   */
  private followDigitsWithDegrees(): void {
    const text = this.text();
    const bare = this.degreeAdded && text.endsWith(DEGREE_SIGN) ? text.slice(0, -DEGREE_SIGN.length) : text;
    const wanted = DIGITS_ONLY.test(bare);
    if (wanted === (this.degreeAdded && bare !== text)) return;
    const controller = this.field.widget.controller;
    const caret = controller.caret;
    const path = caretPathOf(caret);
    const root = caret.rootSequence;
    if (wanted) {
      caret.setCaret(root, root.size);
      controller.insertText(DEGREE_SIGN);
    } else {
      root.removeArgument(root.size - 1);
    }
    this.degreeAdded = wanted;
    locateCursorInPath(path, root, caret);
    if (caret.offset > root.size && caret.currentSequence === root) caret.setCaret(root, root.size);
    controller.render();
    this.field.widget.repaint();
  }

  /**
   * Hands the text to the box: on success the field closes (the view taking the keys unless the focus moves
   * on elsewhere); a refused text stays, with the error shown.
   */
  submit(focusView = true): boolean {
    const box = this.box;
    if (!box) return false;
    let message: string | undefined;
    const handler = { showError: (m: string) => (message ??= m) };
    const translateCommands = this.host.translateCommands?.bind(this.host);
    const ok = submitInputBox(this.host.algebra, box, { text: this.text() }, { handler, translateCommands });
    if (!ok) {
      this.showError(message ?? "?");
      return false;
    }
    this.host.storeUndoInfo();
    this.hide(focusView);
    return true;
  }

  showError(message: string): void {
    this.errorRow.textContent = message;
    this.errorRow.style.display = "block";
  }

  clearError(): void {
    this.errorRow.textContent = "";
    this.errorRow.style.display = "none";
  }

  /** Ends editing: the field hides; with `focusView` the view takes the keys. */
  hide(focusView: boolean): void {
    const drawable = this.drawable;
    this.box = undefined;
    this.drawable = undefined;
    this.panel.style.display = "none";
    this.clearError();
    drawable?.setNeedsUpdate(true);
    if (focusView) this.host.focusView();
  }
}
