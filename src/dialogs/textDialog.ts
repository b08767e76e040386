// The Text tool's dialog, also used to edit a text: an editor of static text and dynamic boxes (each the
// value, name or formula of an object or expression), a choice of LaTeX, an insert popup that offers the
// construction's objects and the formula templates, and a preview of the text.
import { TovText, type Kernel } from "../kernel";
import { valueString } from "../kernel/objects/strings/objectTexts";
import type { AlgebraProcessor } from "../input";
import { CheckboxComponent } from "../gui/widgets";
import { ComponentDialog, KEEP_ENTER_ATTRIBUTE, type DialogHost } from "./ComponentDialog";
import { FORMULA_PALETTE, joinTextParts, TextPartKind, textPartsOf, type TextPart } from "./textParts";
import { placeCreatedObject, processTextInput, textDefinition, type ObjectCreator } from "./textInput";

export const TEXT_DIALOG_STYLE = "textDialog";
/** The class of a dynamic box in the editor; its kind's name is in `data-kind`. */
export const DYNAMIC_BOX_STYLE = "dynamicBox";

/** What the text dialog needs of the app. */
export interface TextDialogApp {
  readonly kernel: Kernel;
  readonly algebra: AlgebraProcessor;
  storeUndoInfo(): void;
}

/**
 * The kinds as plain strings. `parts()` checks a box's `data-kind` against them before treating it
 * as a `TextPartKind`.
 */
const KIND_NAMES = new Set<string>(Object.values(TextPartKind));

/**
 * The editable area: text nodes for static text and non-editable boxes for dynamic parts, each holding an
 * editable field with its expression. Pasted markup comes in as plain text; Enter breaks the line.
 */
export class TextEditorPanel {
  readonly element: HTMLElement;
  private readonly doc: Document;
  /**
   * The last selection seen inside the editor, used when the live selection has moved elsewhere,
   * for example to a button of the popup.
   */
  private lastRange: Range | undefined;

  constructor(
    doc: Document,
    private readonly changed: () => void,
  ) {
    this.doc = doc;
    this.element = doc.createElement("div");
    this.element.className = "textEditor";
    this.element.contentEditable = "true";
    this.element.setAttribute(KEEP_ENTER_ATTRIBUTE, "");
    this.element.setAttribute("role", "textbox");
    this.element.setAttribute("aria-multiline", "true");
    // `pre-wrap` matters for more than looks: line breaks are kept as newline characters in text
    // nodes, which would otherwise show as spaces.
    Object.assign(this.element.style, {
      whiteSpace: "pre-wrap",
      minHeight: "4.5em",
      minWidth: "360px",
      border: "1px solid #999",
      borderRadius: "4px",
      padding: "6px",
      lineHeight: "1.8",
      background: "#fff",
      cursor: "text",
      outline: "none",
    });
    this.element.addEventListener("paste", (event) => {
      // The browser's own paste would bring the markup in. Without clipboard data the text is
      // empty and `insertText` does nothing.
      event.preventDefault();
      this.insertText(event.clipboardData?.getData("text/plain") ?? "");
    });
    this.element.addEventListener("keydown", (event) => {
      if (event.key !== "Enter") return;
      // The browser's own Enter could add a block or a BR, so it is replaced by a newline
      // character. Key presses in a box's field bubble up here too; their line break goes after
      // the box, as `insertionRange` decides.
      event.preventDefault();
      this.insertText("\n");
    });
    this.element.addEventListener("input", () => this.changed());
    // Records the selection only while it starts inside the editor, so a click elsewhere doesn't
    // overwrite the last good place. The range is cloned so that later changes to the selection
    // don't move it.
    const remember = () => {
      const sel = doc.getSelection();
      if (sel && sel.rangeCount > 0 && this.element.contains(sel.getRangeAt(0).startContainer)) this.lastRange = sel.getRangeAt(0).cloneRange();
    };
    this.element.addEventListener("keyup", remember);
    this.element.addEventListener("mouseup", remember);
    this.element.addEventListener("focusout", remember);
  }

  /** Where an insertion goes: the caret of the editor, else its end (never inside a box's field). */
  private insertionRange(): Range {
    const sel = this.doc.getSelection();
    // The live selection comes first, then the remembered one, then the end of the content. A live
    // selection that starts outside the editor is passed over, so an insertion can't land in
    // another part of the page.
    let range = sel && sel.rangeCount > 0 ? sel.getRangeAt(0) : this.lastRange;
    if (!range || !this.element.contains(range.startContainer)) range = this.lastRange;
    if (!range || !this.element.contains(range.startContainer)) {
      range = this.doc.createRange();
      range.selectNodeContents(this.element);
      range.collapse(false);
    }
    // A caret inside a box is moved to just behind that box. Boxes therefore never nest, which
    // `parts()` counts on when it takes a box's whole text as one expression.
    const box = boxOf(range.startContainer, this.element);
    if (box) {
      range = this.doc.createRange();
      range.setStartAfter(box);
      range.collapse(true);
    }
    return range;
  }

  /**
   * Puts a node at the insertion place, replacing any selected content, and leaves the caret right
   * behind it. Successive insertions thus follow each other: "Area: ", then a box, then " units"
   * end up in that order.
   */
  private place(node: Node): void {
    const range = this.insertionRange();
    range.deleteContents();
    range.insertNode(node);
    const after = this.doc.createRange();
    after.setStartAfter(node);
    after.collapse(true);
    // Remembered here as well, because no key or mouse event may follow an insertion made by a
    // button.
    this.lastRange = after;
    const sel = this.doc.getSelection();
    sel?.removeAllRanges();
    sel?.addRange(after);
  }

  insertText(text: string): void {
    // Returns before `place`, so inserting an empty text doesn't delete the current selection.
    if (text === "") return;
    this.place(this.doc.createTextNode(text));
    // Inserting in the middle of a text node splits it. Typing X into "ab|cd" gives the nodes
    // "ab", "X" and "cd", which are merged back into "abXcd".
    this.element.normalize();
    this.changed();
  }

  /** A dynamic box of the kind with its expression; its field takes the caret when it is empty. */
  insertBox(kind: TextPartKind, text: string): HTMLElement {
    const box = this.makeBox(kind, text);
    this.place(box);
    // Comes after `place`, since an element can take the focus only once it is in the document.
    if (text === "") (box.firstChild as HTMLElement).focus();
    this.changed();
    return box;
  }

  /**
   * The box is not editable, so the editor treats it as one unit, while the field inside is made
   * editable again for its expression. The kind is kept only in `data-kind`, where `parts()` reads
   * it back.
   */
  private makeBox(kind: TextPartKind, text: string): HTMLElement {
    const box = this.doc.createElement("span");
    box.className = DYNAMIC_BOX_STYLE;
    box.dataset["kind"] = kind;
    box.contentEditable = "false";
    Object.assign(box.style, { border: "1px solid #6557d2", borderRadius: "3px", padding: "1px 4px", margin: "0 1px", background: "#f3f1ff", display: "inline-block", lineHeight: "1.3" });
    const field = this.doc.createElement("span");
    field.className = "boxContent";
    field.contentEditable = "true";
    // Set as text, so an expression with characters such as < is not read as markup.
    field.textContent = text;
    Object.assign(field.style, { display: "inline-block", minWidth: "1.5em", outline: "none" });
    field.addEventListener("input", () => this.changed());
    box.appendChild(field);
    return box;
  }

  /**
   * Replaces the whole content, going round `place` so that neither the selection nor the
   * remembered range is set. It is the counterpart of `parts()`: a literal becomes a text node and
   * any other part a box.
   */
  setParts(parts: readonly TextPart[]): void {
    this.element.replaceChildren();
    for (const part of parts) {
      if (part.kind === TextPartKind.LITERAL) this.element.appendChild(this.doc.createTextNode(part.text));
      else this.element.appendChild(this.makeBox(part.kind, part.text));
    }
    this.changed();
  }

  /** The parts in order; empty boxes are left out. */
  parts(): TextPart[] {
    const out: TextPart[] = [];
    // Joins neighbouring static pieces, so the result never has two literals in a row. Since an
    // empty box is dropped, "x", an empty box and "y" give the single literal "xy".
    const literal = (text: string) => {
      const last = out.at(-1);
      if (last?.kind === TextPartKind.LITERAL) out[out.length - 1] = { text: last.text + text, kind: TextPartKind.LITERAL };
      else if (text !== "") out.push({ text, kind: TextPartKind.LITERAL });
    };
    // Walks the nodes in document order. Text nodes (type 3) are static text, a box gives one part
    // and is not entered, and other elements add only the text inside them.
    const walk = (parent: Node) => {
      parent.childNodes.forEach((node, i) => {
        if (node.nodeType === 3) literal(node.textContent ?? "");
        else if (node instanceof this.doc.defaultView!.HTMLElement) {
          const kind = node.dataset["kind"];
          if (node.classList.contains(DYNAMIC_BOX_STYLE) && kind && KIND_NAMES.has(kind)) {
            // Trimmed, so a box holding nothing but spaces counts as empty and is left out.
            const text = (node.textContent ?? "").trim();
            if (text !== "") out.push({ text, kind: kind as TextPartKind });
          } else if (node.tagName === "BR") literal("\n");
          else {
            // A line the browser wrapped in a block of its own.
            if (i > 0 && (node.tagName === "DIV" || node.tagName === "P")) literal("\n");
            walk(node);
          }
        }
      });
    };
    walk(this.element);
    return out;
  }
}

/**
 * Climbs from the node towards the editor and returns the first box on the way, or undefined when
 * the node is not inside one. The start may be a text node, hence the `Element` test before the
 * class list is read.
 */
function boxOf(node: Node, editor: HTMLElement): HTMLElement | undefined {
  for (let n: Node | null = node; n && n !== editor; n = n.parentNode) {
    if (n instanceof Element && n.classList.contains(DYNAMIC_BOX_STYLE)) return n as HTMLElement;
  }
  return undefined;
}

/**
 * The header above the preview: a button "Preview" that opens and closes it, and the choice "LaTeX formula",
 * which switches the edited text between a formula and plain text.
 */
export class TextPreviewHeader {
  readonly element: HTMLElement;
  readonly previewButton: HTMLButtonElement;
  readonly latexBox: CheckboxComponent;

  /**
   * The preview panel belongs to the caller; the header only shows and hides it. The class
   * "closed" and the panel's `hidden` have to agree, and both start out closed.
   */
  constructor(
    doc: Document,
    texts: { getMenu(key: string): string } | undefined,
    latex: boolean,
    readonly preview: HTMLElement,
    onToggle: (open: boolean) => void,
    onLatex: (latex: boolean) => void,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "header closed";
    Object.assign(this.element.style, { display: "flex", alignItems: "center", gap: "16px", margin: "6px 0" });
    this.previewButton = doc.createElement("button");
    this.previewButton.type = "button";
    this.previewButton.className = "previewButton";
    this.previewButton.textContent = "\u25b8 " + (texts?.getMenu("Preview") ?? "Preview");
    Object.assign(this.previewButton.style, { minHeight: "24px" });
    this.previewButton.addEventListener("click", () => {
      // `toggle` returns whether the class is now present, so false means that the preview has
      // just been opened.
      const open = this.element.classList.toggle("closed") === false;
      this.previewButton.textContent = (open ? "\u25be " : "\u25b8 ") + (texts?.getMenu("Preview") ?? "Preview");
      // The panel has to be shown before `onToggle` runs, because the dialog's `refreshPreview`
      // returns at once while it is hidden.
      this.preview.hidden = !open;
      onToggle(open);
    });
    this.latexBox = new CheckboxComponent(doc, texts, latex, "LaTeXFormula", (on) => onLatex(on));
    this.element.append(this.previewButton, this.latexBox.element);
    preview.hidden = true;
  }
}

/** The insert popup of the dialog: its tabs of objects and of formula templates. */
export class InsertPopup {
  readonly element: HTMLElement;
  readonly tabs: HTMLElement;
  readonly objectsTab: HTMLElement;
  readonly formulaTab: HTMLElement;

  constructor(
    readonly dialog: TextDialog,
    doc: Document,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "insertPopup";
    this.element.hidden = true;
    Object.assign(this.element.style, { border: "1px solid #bbb", borderRadius: "4px", background: "#fff", padding: "4px", marginBottom: "6px", maxHeight: "180px", overflowY: "auto" });
    this.tabs = doc.createElement("div");
    this.tabs.className = "insertTabs";
    Object.assign(this.tabs.style, { display: "flex", gap: "4px", marginBottom: "4px" });
    this.objectsTab = doc.createElement("div");
    this.formulaTab = doc.createElement("div");
    this.formulaTab.className = "tabPanel formula";
    const tabButton = (key: string, panel: HTMLElement) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.setAttribute("role", "tab");
      b.textContent = dialog.text(key);
      b.addEventListener("click", () => this.showTab(panel));
      this.tabs.appendChild(b);
      this.tabButtons.set(panel, b);
    };
    tabButton("Objects", this.objectsTab);
    tabButton("Formula", this.formulaTab);
    this.element.append(this.tabs, this.objectsTab, this.formulaTab);
    // Needs `objectsTab` to exist already, and reads the construction and the edited text through
    // the dialog, so the dialog must have both before it makes its popup.
    fillInsertObjectsTab(this);
    this.fillFormulaTab(doc);
    this.showTab(this.objectsTab);
  }

  /**
   * Declared below the constructor but ready in time: field initialisers run before the
   * constructor's body, which fills this map through `tabButton`.
   */
  private readonly tabButtons = new Map<HTMLElement, HTMLButtonElement>();

  /**
   * Shows one panel and hides the other, and marks the matching button both for the eye and for
   * assistive technology.
   */
  showTab(panel: HTMLElement): void {
    this.objectsTab.hidden = panel !== this.objectsTab;
    this.formulaTab.hidden = panel !== this.formulaTab;
    for (const [p, b] of this.tabButtons) {
      b.setAttribute("aria-selected", String(p === panel));
      b.style.fontWeight = p === panel ? "bold" : "normal";
    }
  }

  /** The formula templates, a row per group; a template is typed into the text as it stands. */
  private fillFormulaTab(doc: Document): void {
    for (const { group, entries } of FORMULA_PALETTE) {
      const row = doc.createElement("div");
      row.className = "formulaGroup";
      row.dataset["group"] = group;
      Object.assign(row.style, { display: "flex", flexWrap: "wrap", gap: "2px", marginBottom: "2px" });
      for (const entry of entries) {
        const b = doc.createElement("button");
        b.type = "button";
        b.className = "formulaEntry";
        // Only the caption is trimmed. The listener inserts the entry with its spaces.
        b.textContent = entry.trim();
        b.addEventListener("click", () => {
          // The template is formula source, so the text is switched to LaTeX along with it. The
          // choice then stays on until the user clears the checkbox.
          this.dialog.setLatex(true);
          this.dialog.editor.insertText(entry);
          this.toggle(false);
        });
        row.appendChild(b);
      }
      this.formulaTab.appendChild(row);
    }
  }

  /**
   * Without an argument it flips the current state; `toggle(false)` closes the popup in either
   * state. The object list is rebuilt at each opening, so objects made or renamed since the last
   * one appear correctly.
   */
  toggle(open = this.element.hidden): void {
    if (open) fillInsertObjectsTab(this);
    this.element.hidden = !open;
  }
}

/**
 * The objects tab of the insert popup: "(empty box)" first, then every labelled object in the order of the
 * label table but the text being edited, each by its display name; a choice inserts its dynamic box.
 */
export function fillInsertObjectsTab(popup: InsertPopup): void {
  const tab = popup.objectsTab;
  const doc = tab.ownerDocument;
  tab.className = "tabPanel objects";
  tab.replaceChildren();
  const list = doc.createElement("div");
  list.className = "objectList";
  list.setAttribute("role", "listbox");
  const dialog = popup.dialog;
  // Adds one row. Its main entry inserts a VALUE_OF box, and `others` adds the buttons for the
  // name and the formula, which the empty box goes without.
  const entry = (caption: string, insert: (kind: TextPartKind) => void, others: boolean) => {
    const row = doc.createElement("div");
    row.className = "objectRow";
    Object.assign(row.style, { display: "flex", alignItems: "center", gap: "4px" });
    const item = doc.createElement("div");
    item.className = "objectEntry";
    item.setAttribute("role", "option");
    item.tabIndex = 0;
    item.textContent = caption;
    Object.assign(item.style, { padding: "2px 6px", cursor: "pointer", flex: "1" });
    const choose = (kind: TextPartKind) => {
      insert(kind);
      popup.toggle(false);
    };
    item.addEventListener("click", () => choose(TextPartKind.VALUE_OF));
    // A div doesn't turn Enter into a click as a button does, so the key is handled here to make
    // the entry usable from the keyboard.
    item.addEventListener("keydown", (event) => event.key === "Enter" && (event.preventDefault(), choose(TextPartKind.VALUE_OF)));
    row.appendChild(item);
    // The object's name or its formula in place of its value.
    if (others) {
      for (const [kind, key] of [[TextPartKind.NAME_OF, "Name"], [TextPartKind.LATEX_OF, "Formula"]] as const) {
        const b = doc.createElement("button");
        b.type = "button";
        b.className = "entryKind";
        b.dataset["kind"] = kind;
        b.textContent = dialog.text(key);
        Object.assign(b.style, { fontSize: "80%" });
        b.addEventListener("click", () => choose(kind));
        row.appendChild(b);
      }
    }
    list.appendChild(row);
  };
  entry(dialog.text("EmptyBox"), (kind) => dialog.editor.insertBox(kind, ""), false);
  for (const [label, object] of dialog.textApp.kernel.construction.labelTable) {
    // A text that contained itself would depend on its own value, so it is not offered.
    if (object === dialog.editing) continue;
    // The box receives the label as text, not the object. The object is found again by that label
    // when the preview or the definition needs it.
    entry(dialog.text(object.getTypeString()) + " " + label, (kind) => dialog.editor.insertBox(kind, label), true);
  }
  tab.appendChild(list);
}

/**
 * Runs one round of making or editing a text. `editing` decides which: if set, its parts fill the
 * editor and it is redefined; if not, `creator` says where the new text goes. The editor's DOM
 * holds the content and `latex` the formula choice, and both are read afresh when OK is pressed.
 */
export class TextDialog extends ComponentDialog {
  readonly editor: TextEditorPanel;
  readonly header: TextPreviewHeader;
  readonly previewPanel: HTMLElement;
  readonly insertButton: HTMLButtonElement;
  readonly insertPopup: InsertPopup;
  readonly errorLabel: HTMLElement;
  /**
   * Written by the header's checkbox and by `setLatex`, and read when the definition is joined and
   * when it is applied.
   */
  latex: boolean;
  /** The text the positive action made or changed. */
  result: TovText | undefined;

  constructor(
    host: DialogHost,
    readonly textApp: TextDialogApp,
    /** Where a new text goes; unused when a text is edited. */
    readonly creator: ObjectCreator | undefined,
    readonly editing?: TovText,
  ) {
    super(host, { titleKey: "Text", negativeKey: "Cancel", positiveKey: "OK" }, false, true);
    this.root.classList.add(TEXT_DIALOG_STYLE);
    const doc = host.rootPanel.ownerDocument;
    this.latex = editing?.isLaTeX() ?? false;
    const top = doc.createElement("div");
    top.className = "textDialogTopBar";
    Object.assign(top.style, { display: "flex", justifyContent: "flex-end", marginBottom: "4px" });
    this.insertButton = doc.createElement("button");
    this.insertButton.type = "button";
    this.insertButton.className = "insertButton";
    this.insertButton.textContent = this.text("Insert") + " \u25be";
    top.appendChild(this.insertButton);
    // The callback reads `previewPanel`, which is created further down, so nothing may change the
    // editor's content before that.
    this.editor = new TextEditorPanel(doc, () => this.refreshPreview());
    this.insertPopup = new InsertPopup(this, doc);
    this.insertButton.addEventListener("click", () => this.insertPopup.toggle());
    this.previewPanel = doc.createElement("div");
    this.previewPanel.className = "preview";
    Object.assign(this.previewPanel.style, { whiteSpace: "pre-wrap", border: "1px dashed #bbb", padding: "6px", minHeight: "1.5em" });
    // A click on the checkbox writes the field directly. `setLatex` covers the other direction,
    // from code to checkbox.
    this.header = new TextPreviewHeader(doc, host.localization, this.latex, this.previewPanel, () => this.refreshPreview(), (on) => (this.latex = on));
    this.errorLabel = doc.createElement("div");
    this.errorLabel.className = "inputDialogError";
    this.errorLabel.setAttribute("role", "alert");
    Object.assign(this.errorLabel.style, { color: "#b00020", minHeight: "1.2em" });
    this.appendContents([top, this.insertPopup.element, this.editor.element, this.header.element, this.previewPanel, this.errorLabel]);
    // Has to stay below the creation of the preview panel, because `setParts` reports a change and
    // so calls `refreshPreview`.
    if (editing) this.editor.setParts(textPartsOf(editing, textApp.kernel.localization));
    this.setPositiveHandler(() => this.apply());
    this.setNegativeHandler(() => this.hide());
  }

  text(key: string): string {
    return this.textApp.kernel.localization.getMenu(key);
  }

  /**
   * Sets the field itself as well as the checkbox, so it doesn't depend on `setSelected` calling
   * back.
   */
  setLatex(on: boolean): void {
    this.latex = on;
    this.header.latexBox.setSelected(on);
  }

  /** The dialog's input: plain typed text as it stands, else the joined definition of its parts. */
  inputText(): string {
    const parts = this.editor.parts();
    // True for an empty editor too, which therefore gives an empty input.
    if (parts.every((p) => p.kind === TextPartKind.LITERAL)) {
      const plain = parts.map((p) => p.text).join("");
      // Plain text with a quote could be taken for a definition: `"x" + a` would show x7. Such
      // text goes on to `joinTextParts`, which makes it a static piece, while a plain `a` is
      // returned as typed.
      if (!plain.includes('"')) return plain;
    }
    return joinTextParts(parts, this.latex);
  }

  /**
   * Builds a plain-text likeness, not a rendered formula. Static text and names stand as they are,
   * and other boxes show the value of the object with that label, so "Area: " and a box for poly1
   * read "Area: 6". An expression such as `a / 2` is no label and is shown as typed.
   */
  refreshPreview(): void {
    // A closed preview isn't kept up to date; the header calls this method again when it is
    // opened.
    if (this.previewPanel.hidden) return;
    const kernel = this.textApp.kernel;
    this.previewPanel.textContent = this.editor
      .parts()
      .map((p) => {
        if (p.kind === TextPartKind.LITERAL || p.kind === TextPartKind.NAME_OF) return p.text;
        const object = kernel.construction.lookupLabel(p.text);
        return object ? valueString(object) : p.text;
      })
      .join("");
  }

  /** Makes or changes the text; an error keeps the dialog open and shows its text. */
  apply(): void {
    const handler = {
      kernel: this.textApp.kernel,
      algebra: this.textApp.algebra,
      storeUndoInfo: () => this.textApp.storeUndoInfo(),
      editing: this.editing,
      latex: this.latex,
      // Places the text first and then records it in `result`. Without a creator the placing is
      // skipped.
      create: (text: TovText) => {
        if (this.creator) placeCreatedObject(this.creator, text);
        this.result = text;
      },
    };
    const errors = { showError: (message: string) => (this.errorLabel.textContent = message), reset: () => (this.errorLabel.textContent = "") };
    // Read once, so the text that is processed and the one tested for emptiness in the callback
    // are the same.
    const input = this.inputText();
    // A false answer has two meanings. If the input has no definition, it was empty and the dialog
    // closes; if it has one, it was refused, so the dialog stays open with its message and what
    // was typed.
    processTextInput(handler, input, errors, (taken) => {
      // An empty text makes nothing, as Cancel does.
      if (!taken && textDefinition(this.textApp.kernel, input) !== undefined) return;
      // Found again by label, because the label may belong to another object after the
      // redefinition.
      if (this.editing) this.result = this.textApp.kernel.construction.lookupLabel(this.editing.label ?? "") as TovText | undefined;
      this.hide();
    });
  }

  override show(): void {
    // The dialog is shown first, since an element that isn't displayed can't take the focus.
    super.show();
    this.editor.element.focus();
  }
}
