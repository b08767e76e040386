// The dialog that turns the selected cells into one object: the kind, its name, the reading order, rows or
// columns first for a matrix, reference or copy of the cells, and a preview of what will be made. The base
// dialog has no button row here: the dialog's own Create and Cancel close it, Enter creates, Escape drops it.
import { Log } from "../platform";
import { StringTemplate } from "../expr";
import type { TovElement } from "../kernel";
import { ComponentDialog, type DialogHost } from "../dialogs";
import { CreateObjectKind, SELECTION_EMPTY_LOG, createObjectOfKind, type CreateContext } from "./createObjects";
import type { CellRange } from "./cellRange";

/** The title (and kind name) key of each kind, by index. */
export const CREATE_OBJECT_TITLES: readonly string[] = ["List.Tool", "ListOfPoints", "Matrix.Tool", "Table.Tool", "PolyLine"];
export const CREATE_OBJECT_STYLE = "createObjDialog";

/** The dialog's state: what it will make from which cells. */
export class CreateObjectModel {
  kind: CreateObjectKind;
  name = "";
  byColumns = true;
  /** Matrices and tables: one row per column of cells. */
  transpose = false;
  copyByValue = false;
  preview: TovElement | undefined;
  created: TovElement | undefined;

  constructor(
    readonly context: CreateContext,
    kind: CreateObjectKind,
    readonly ranges: readonly CellRange[],
    readonly storeUndoInfo: () => void,
  ) {
    this.kind = kind;
  }

  /** The preview object, made again for the current choices; kept out of the construction. */
  updatePreview(): string {
    this.preview = createObjectOfKind(this.context, this.kind, this.ranges, { byColumns: this.byColumns, copyByValue: true, transpose: this.transpose, labelIt: false });
    return this.preview ? this.preview.toValueString(StringTemplate.defaultTemplate) : "";
  }

  /** Makes the object with its label (the typed name when it is free); undefined when it cannot be made. */
  create(): TovElement | undefined {
    this.preview = undefined;
    const made = createObjectOfKind(this.context, this.kind, this.ranges, { byColumns: this.byColumns, copyByValue: this.copyByValue, transpose: this.transpose, labelIt: true });
    if (!made) return undefined;
    const name = this.name.trim();
    const cons = this.context.processor.kernel.construction;
    if (name !== "" && name !== made.label && cons.isFreeLabel(name)) {
      try {
        made.rename(name);
      } catch (error) {
        Log.debug("name not taken: " + String(error));
      }
    }
    this.created = made;
    this.storeUndoInfo();
    return made;
  }

  cancel(): void {
    this.preview = undefined;
  }
}

export class CreateObjectDialog extends ComponentDialog {
  readonly model: CreateObjectModel | undefined;
  readonly nameField: HTMLInputElement;
  readonly kindChoice: HTMLSelectElement;
  readonly orderChoice: HTMLSelectElement;
  readonly transposeChoice: HTMLSelectElement;
  readonly copyChoice: HTMLSelectElement;
  readonly previewPanel: HTMLElement;
  readonly createButton: HTMLButtonElement;
  private building = true;

  constructor(host: DialogHost, context: CreateContext, kind: CreateObjectKind, ranges: readonly CellRange[], storeUndoInfo: () => void) {
    super(host, { titleKey: CREATE_OBJECT_TITLES[kind]! }, false, false);
    this.root.classList.add(CREATE_OBJECT_STYLE);
    const doc = host.rootPanel.ownerDocument;
    const text = (key: string) => host.localization?.getMenu(key) ?? key;
    const select = (className: string, items: readonly string[]) => {
      const s = doc.createElement("select");
      s.className = className;
      items.forEach((item, i) => {
        const o = doc.createElement("option");
        o.value = String(i);
        o.textContent = item;
        s.append(o);
      });
      s.addEventListener("change", () => this.controlsChanged());
      return s;
    };
    const row = (caption: string, control: HTMLElement) => {
      const line = doc.createElement("label");
      Object.assign(line.style, { display: "flex", gap: "8px", alignItems: "center", justifyContent: "space-between", marginBottom: "6px" });
      const title = doc.createElement("span");
      title.textContent = caption;
      line.append(title, control);
      this.appendContent(line);
    };
    this.nameField = doc.createElement("input");
    this.nameField.type = "text";
    this.nameField.className = "nameField";
    this.nameField.addEventListener("input", () => this.controlsChanged());
    this.kindChoice = select("kindChoice", CREATE_OBJECT_TITLES.map(text));
    this.orderChoice = select("orderChoice", [text("ColumnOrder"), text("RowOrder")]);
    this.transposeChoice = select("transposeChoice", ["X → Y", "Y ← X"]);
    this.copyChoice = select("copyChoice", [text("DependentObjects"), text("FreeObjects")]);
    this.previewPanel = doc.createElement("div");
    this.previewPanel.className = "createObjPreview";
    Object.assign(this.previewPanel.style, { minHeight: "2em", maxWidth: "360px", overflowWrap: "anywhere", padding: "6px", border: "1px solid #ddd", background: "#fafafa", font: "14px monospace" });
    const buttons = doc.createElement("div");
    Object.assign(buttons.style, { display: "flex", justifyContent: "flex-end", gap: "8px", marginTop: "8px" });
    const button = (key: string, className: string, action: () => void) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = className;
      b.textContent = text(key);
      b.addEventListener("click", action);
      buttons.append(b);
      return b;
    };
    button("Cancel", "createObjCancel", () => this.runNegativeAction());
    this.createButton = button("Create", "createObjCreate", () => this.runPositiveAction());
    const usable = ranges.filter((r) => r.minColumn >= 0 && r.minRow >= 0);
    if (usable.length === 0) {
      Log.warn(SELECTION_EMPTY_LOG);
      this.model = undefined;
      this.building = false;
      return;
    }
    this.model = new CreateObjectModel(context, kind, usable, storeUndoInfo);
    row(text("Name"), this.nameField);
    row(text("Type"), this.kindChoice);
    row(text("Order"), this.orderChoice);
    row(text("Transpose"), this.transposeChoice);
    row(text("Objects"), this.copyChoice);
    const previewTitle = doc.createElement("div");
    previewTitle.textContent = text("Preview");
    this.appendContents([previewTitle, this.previewPanel, buttons]);
    this.kindChoice.value = String(kind);
    this.setPositiveHandler(() => {
      this.model?.create();
      this.hide();
    });
    this.setNegativeHandler(() => {
      this.model?.cancel();
      this.hide();
    });
    this.building = false;
    this.controlsChanged();
  }

  /** The controls' choices go to the model, which makes its preview again. */
  controlsChanged(): void {
    const model = this.model;
    if (this.building || !model) return;
    model.kind = Number(this.kindChoice.value) as CreateObjectKind;
    model.name = this.nameField.value;
    model.byColumns = this.orderChoice.value === "0";
    model.transpose = this.transposeChoice.value === "1";
    model.copyByValue = this.copyChoice.value === "1";
    const preview = model.updatePreview();
    this.previewPanel.textContent = preview;
    this.createButton.disabled = preview === "";
  }
}
