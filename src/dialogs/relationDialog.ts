// The relation dialog: the compared objects in the title, one row per report under the "Numerical check"
// header, and "Check Symbolically" when some row can be proved, else a note that the check is numeric only.
// Every text is set as text: object names are user text and never become markup.
import { ComponentDialog, type DialogHost } from "./ComponentDialog";

export interface RelationDialogRow {
  readonly message: string;
  readonly symbolicCheck?: (() => void) | undefined;
}

export const RELATION_DIALOG_TEXTS = {
  header: { key: "RelationDialog.NumCheck", english: "Numerical check" },
  checkSymbolically: { key: "RelationDialog.CheckSymbolically", english: "Check Symbolically" },
  numericOnly: { key: "RelationDialog.NumericOnly", english: "Numerical check only" },
} as const;

export class RelationDialog extends ComponentDialog {
  readonly rowElements: HTMLElement[] = [];
  readonly checkButton: HTMLButtonElement | undefined;

  constructor(host: DialogHost, title: string, rows: readonly RelationDialogRow[], colors: readonly (string | undefined)[] = []) {
    super(host, { titleKey: "Relation", positiveKey: "OK" }, true, false);
    const doc = host.rootPanel.ownerDocument;
    const text = (t: { key: string; english: string }) => host.localization?.getPlainDefault(t.key, t.english) ?? t.english;
    this.root.classList.add("relationDialog");
    // The title names the objects: set as it is, not looked up as a key.
    const titleElement = this.mainPanel.querySelector(".dialogTitle");
    if (titleElement) titleElement.textContent = title;
    this.root.setAttribute("aria-label", title);
    const header = doc.createElement("div");
    header.className = "relationHeader";
    header.textContent = text(RELATION_DIALOG_TEXTS.header);
    this.appendContent(header);
    rows.forEach((row, i) => {
      // The colour of an object, when given, goes on a wrapper around the text, never into it.
      const wrapper = doc.createElement("div");
      wrapper.className = "relationRow";
      const color = colors[i];
      if (color) wrapper.style.color = color;
      const message = doc.createElement("span");
      message.className = "relationMessage";
      message.textContent = row.message;
      wrapper.appendChild(message);
      this.rowElements.push(wrapper);
      this.appendContent(wrapper);
    });
    const checkable = rows.filter((r) => r.symbolicCheck);
    if (checkable.length > 0) {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "relationCheckSymbolically";
      button.textContent = text(RELATION_DIALOG_TEXTS.checkSymbolically);
      button.addEventListener("click", () => {
        for (const r of checkable) r.symbolicCheck!();
      });
      this.appendContent(button);
      this.checkButton = button;
    } else {
      const note = doc.createElement("div");
      note.className = "relationNumericOnly";
      note.textContent = text(RELATION_DIALOG_TEXTS.numericOnly);
      this.appendContent(note);
      this.root.classList.add("numericOnly");
    }
    this.setPositiveHandler(() => this.hide());
    this.setNegativeHandler(() => this.hide());
  }
}
