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

/** What the symbolic check adds to a row, by the prover's verdict. */
export const SYMBOLIC_CHECK_TEXTS = {
  generallyTrue: { key: "RelationDialog.GenerallyTrue", english: "(generally true)" },
  notGenerallyTrue: { key: "RelationDialog.ButNotGenerallyTrue", english: "(but not generally true)" },
  checkedNumerically: { key: "RelationDialog.CheckedNumerically", english: "(checked numerically)" },
  checking: { key: "RelationDialog.Checking", english: "(checking symbolically …)" },
  underCondition: { key: "RelationDialog.GenerallyTrueUnderCondition", english: "It is generally true that: %0 under the condition: %1" },
  underCertainConditions: { key: "RelationDialog.UnderCertainConditions", english: "Under certain conditions: %0" },
} as const;

interface TextLookup {
  getPlainDefault(key: string, fallback: string): string;
}

/** A row's message while its symbolic check waits for the prover (its commands or the CAS engine). */
export function symbolicCheckWaitingMessage(message: string, loc?: TextLookup): string {
  return message + " " + (loc?.getPlainDefault(SYMBOLIC_CHECK_TEXTS.checking.key, SYMBOLIC_CHECK_TEXTS.checking.english) ?? SYMBOLIC_CHECK_TEXTS.checking.english);
}

/**
 * A row's message after its symbolic check, from the verdict list of the prover: ["1"] true, ["1", c…] true
 * under the conditions c, ["2"] true under certain conditions only, ["0"] false, [""] no verdict (the numeric
 * finding stands). Plain text, like the message.
 */
export function symbolicCheckMessage(message: string, verdict: readonly string[], loc?: TextLookup): string {
  const text = (t: { key: string; english: string }) => loc?.getPlainDefault(t.key, t.english) ?? t.english;
  const fill = (template: string, ...args: string[]) => template.replace(/%(\d)/g, (m, i: string) => args[Number(i)] ?? m);
  const conditions = verdict.slice(1).filter((c) => c !== "");
  switch (verdict[0]) {
    case "1":
      return conditions.length > 0 ? fill(text(SYMBOLIC_CHECK_TEXTS.underCondition), message, conditions.join(", ")) : message + " " + text(SYMBOLIC_CHECK_TEXTS.generallyTrue);
    case "2":
      return fill(text(SYMBOLIC_CHECK_TEXTS.underCertainConditions), message);
    case "0":
      return message + " " + text(SYMBOLIC_CHECK_TEXTS.notGenerallyTrue);
    default:
      return message + " " + text(SYMBOLIC_CHECK_TEXTS.checkedNumerically);
  }
}

export class RelationDialog extends ComponentDialog {
  readonly rowElements: HTMLElement[] = [];
  private readonly rows: readonly RelationDialogRow[];
  readonly checkButton: HTMLButtonElement | undefined;

  constructor(host: DialogHost, title: string, rows: readonly RelationDialogRow[], colors: readonly (string | undefined)[] = []) {
    super(host, { titleKey: "Relation", positiveKey: "OK" }, true, false);
    this.rows = rows;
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

  /** Shows a new text for one of the dialog's rows (as text); false when the row is not one of them. */
  setRowMessage(row: RelationDialogRow, message: string): boolean {
    const element = this.rowElements[this.rows.indexOf(row)]?.querySelector(".relationMessage");
    if (!element) return false;
    element.textContent = message;
    return true;
  }
}
