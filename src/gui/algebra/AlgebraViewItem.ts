// One object's entry in the algebra view: the marble that shows and switches its visibility, and the
// definition row with its description. Every text here is the object's or the user's: it is set as text,
// never as markup.
import type { TovElement } from "../../kernel";
import { algebraDescription } from "../../kernel/objects/strings/objectTexts";
import { embedMathFieldInPanel, type EmbeddedMathField } from "../../editor";
import { setFieldText } from "./fieldText";
import { ITEM_TEMPLATE, MARBLE_ALPHA, MARBLE_NOT_VISIBLE, MARBLE_OFF_BACKGROUND, MARBLE_VISIBLE } from "./choices";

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
}

function cssColor(red: number, green: number, blue: number, alpha = 255): string {
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return "rgba(" + red + "," + green + "," + blue + "," + a + ")";
}

export class AlgebraViewItem {
  readonly element: HTMLElement;
  readonly marble: HTMLElement;
  readonly content: HTMLElement;
  readonly definitionRow: HTMLElement;
  /** The item is the first entry of the view (it gets its own top styling). */
  first = false;
  /** The object is drawn now (visible, its condition holds, and the tool lets it be). */
  shownObject = true;
  /** The row's editor while the item is being edited. */
  editing = false;

  constructor(readonly object: TovElement, private readonly owner: ItemOwner) {
    const doc = globalThis.document;
    this.element = doc.createElement("div");
    this.element.className = "avItem";
    this.element.setAttribute("role", "treeitem");
    const marblePanel = doc.createElement("div");
    marblePanel.className = "marblePanel";
    this.marble = doc.createElement("div");
    this.marble.className = "marble";
    this.marble.setAttribute("role", "checkbox");
    marblePanel.appendChild(this.marble);
    this.content = doc.createElement("div");
    this.content.className = "avContent";
    this.definitionRow = doc.createElement("div");
    this.definitionRow.className = "avDefinition";
    this.definitionRow.tabIndex = 0;
    this.content.appendChild(this.definitionRow);
    this.element.append(marblePanel, this.content);
    this.marble.addEventListener("click", (event) => {
      event.stopPropagation();
      if (this.object.isDrawable()) this.owner.toggleVisibility(this.object);
    });
    this.definitionRow.addEventListener("click", (event) => {
      if (this.editing) return;
      this.owner.pressItem(this.object, event.shiftKey);
      if (!event.shiftKey) this.owner.startEditing(this.object);
    });
    this.definitionRow.addEventListener("keydown", (event) => {
      if (!this.editing && event.key === "Enter") this.owner.startEditing(this.object);
    });
    this.update();
  }

  /** The text the row shows: the object's name and value as the view prints them. */
  descriptionText(): string {
    return algebraDescription(this.object, ITEM_TEMPLATE);
  }

  /** Refreshes the definition row and the marble from the object. */
  update(): void {
    if (!this.editing) this.updateDefinitionRow();
    this.updateMarble();
  }

  updateDefinitionRow(): void {
    this.definitionRow.textContent = this.descriptionText();
  }

  updateMarble(): void {
    const style = this.marble.style;
    if (!this.object.isDrawable()) {
      this.marble.parentElement?.classList.add("noMarble");
      this.marble.hidden = true;
      return;
    }
    const on = this.object.isEuclidianVisible();
    const color = this.object.style.objColor;
    if (on) {
      style.borderColor = cssColor(color.red, color.green, color.blue);
      style.backgroundColor = cssColor(color.red, color.green, color.blue, MARBLE_ALPHA);
    } else {
      style.borderColor = "";
      style.backgroundColor = MARBLE_OFF_BACKGROUND;
    }
    this.marble.setAttribute("aria-checked", String(on));
    this.marble.setAttribute("data-state", on ? MARBLE_VISIBLE : MARBLE_NOT_VISIBLE);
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

  /** The editor's input text while editing. */
  editedText(): string | undefined {
    return this.field?.widget.inputText();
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
    this.update();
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
