// The Check Box tool's dialog: a caption and the list of objects the new check box shows and hides. It is
// not modal, so the author can go on picking objects in the views, which join the list.
import { LabelMode, TovBoolean, type Kernel, type TovElement } from "../kernel";
import { CircularDefinitionException, ErrorKind } from "../platform";
import { ComponentDialog, type DialogHost } from "./ComponentDialog";

/** What the check box dialog needs of the app. */
export interface CheckboxDialogApp {
  readonly kernel: Kernel;
  storeUndoInfo(): void;
}

export class CheckboxCreationDialog extends ComponentDialog {
  /** The check box the last positive action made or changed. */
  checkbox: TovBoolean | undefined;
  readonly captionField: HTMLInputElement;
  readonly objectChooser: HTMLSelectElement;
  readonly objectList: HTMLSelectElement;
  readonly removeButton: HTMLButtonElement;
  /** The objects of the list, in list order. */
  readonly objects: TovElement[] = [];
  /** Shows the last action's error (a circular condition); the dialog then stays open. */
  readonly errorLabel: HTMLElement;

  constructor(
    host: DialogHost,
    readonly creator: CheckboxDialogApp,
    readonly location: { readonly x: number; readonly y: number },
  ) {
    super(host, { titleKey: "CheckBox", negativeKey: "Cancel", positiveKey: "OK" }, false, false);
    this.root.classList.add("Checkbox");
    const doc = host.rootPanel.ownerDocument;
    const text = (key: string, english: string) => host.localization?.getPlainDefault(key, english) ?? english;
    const captionRow = doc.createElement("label");
    captionRow.className = "captionRow";
    Object.assign(captionRow.style, { display: "flex", gap: "8px", alignItems: "center", marginBottom: "8px" });
    const captionTitle = doc.createElement("span");
    captionTitle.textContent = text("Button.Caption", "Caption");
    this.captionField = doc.createElement("input");
    this.captionField.type = "text";
    this.captionField.className = "captionField";
    this.captionField.value = "";
    captionRow.append(captionTitle, this.captionField);

    const panel = doc.createElement("div");
    panel.className = "objectsPanel";
    const panelTitle = doc.createElement("div");
    panelTitle.textContent = text("CheckBox.Objects", "Objects to show and hide");
    this.objectChooser = doc.createElement("select");
    this.objectChooser.className = "objectChooser";
    this.fillChooser();
    this.objectChooser.addEventListener("focus", () => this.fillChooser());
    this.objectChooser.addEventListener("change", () => {
      const picked = this.creator.kernel.lookupLabel(this.objectChooser.value);
      if (picked) this.addObject(picked);
      this.objectChooser.value = "";
    });
    const listRow = doc.createElement("div");
    listRow.className = "listRow";
    Object.assign(listRow.style, { display: "flex", gap: "4px", alignItems: "flex-start", marginTop: "4px" });
    this.objectList = doc.createElement("select");
    this.objectList.multiple = true;
    this.objectList.size = 5;
    this.objectList.className = "cbCreationList";
    Object.assign(this.objectList.style, { minWidth: "180px" });
    this.removeButton = doc.createElement("button");
    this.removeButton.type = "button";
    this.removeButton.className = "removeButton";
    this.removeButton.title = text("Remove", "Remove");
    this.removeButton.setAttribute("aria-label", this.removeButton.title);
    this.removeButton.textContent = "✕";
    Object.assign(this.removeButton.style, { width: "20px", height: "20px", padding: "0", lineHeight: "18px" });
    this.removeButton.addEventListener("click", () => this.removeSelectedEntries());
    listRow.append(this.objectList, this.removeButton);
    panel.append(panelTitle, this.objectChooser, listRow);
    this.errorLabel = doc.createElement("div");
    this.errorLabel.className = "inputDialogError";
    this.errorLabel.setAttribute("role", "alert");
    Object.assign(this.errorLabel.style, { color: "#b00020", minHeight: "1.2em", marginTop: "4px" });
    this.appendContents([captionRow, panel, this.errorLabel]);
    this.setPositiveHandler(() => {
      this.createCheckbox();
      if (this.errorLabel.textContent === "") this.hide();
    });
    this.setNegativeHandler(() => this.hide());
  }

  /** Objects selected anywhere (the algebra view too) while the dialog is open join its list. */
  private readonly selectionWatch = { selectionChanged: (selected: readonly TovElement[]) => this.showing && selected.forEach((g) => this.addObject(g)) };

  override show(): void {
    super.show();
    this.creator.kernel.selection.addSelectionListener(this.selectionWatch);
  }

  override hide(autoClosed = false): void {
    this.creator.kernel.selection.removeSelectionListener(this.selectionWatch);
    super.hide(autoClosed);
  }

  /**
   * Not modal: the author picks objects in the view behind it, so it stands at the frame's right edge,
   * below the tool bar, rather than over the middle of the view.
   */
  protected override placeInFrame(): void {
    const root = this.rootPanel;
    const margin = 8;
    const left = Math.max(0, root.offsetWidth - this.element.offsetWidth - margin);
    const top = Math.min(Math.max(0, root.offsetHeight - this.element.offsetHeight - margin), 64);
    this.setPopupPosition(left, top);
  }

  /** The labelled objects of the construction that are not listed yet, in label-table order. */
  private fillChooser(): void {
    const doc = this.objectChooser.ownerDocument;
    this.objectChooser.replaceChildren(doc.createElement("option"));
    for (const [label, g] of this.creator.kernel.construction.labelTable) {
      if (this.objects.includes(g) || g === this.checkbox) continue;
      const o = doc.createElement("option");
      o.value = label;
      o.textContent = label;
      this.objectChooser.appendChild(o);
    }
    this.objectChooser.value = "";
  }

  /** Adds an object to the list, once; picked in a view or from the chooser. */
  addObject(g: TovElement): void {
    if (this.objects.includes(g) || g === this.checkbox || !g.isLabelSet()) return;
    this.objects.push(g);
    const o = this.objectList.ownerDocument.createElement("option");
    o.value = g.label!;
    o.textContent = g.label!;
    this.objectList.appendChild(o);
    this.fillChooser();
  }

  removeSelectedEntries(): void {
    const options = [...this.objectList.options];
    for (let i = options.length - 1; i >= 0; i--) {
      if (!options[i]!.selected) continue;
      this.objects.splice(i, 1);
      options[i]!.remove();
    }
    this.fillChooser();
  }

  /**
   * Makes the check box (once: a second press changes the one made first), gives each listed object it as
   * the condition to show until one would be circular, then the caption, ticked, shown with its label, one
   * undo point.
   */
  createCheckbox(): TovBoolean {
    const cons = this.creator.kernel.construction;
    this.errorLabel.textContent = "";
    let box = this.checkbox;
    if (!box) {
      box = new TovBoolean(cons);
      box.screenLocation = { x: this.location.x, y: this.location.y };
      box.assignLabel(undefined);
      this.checkbox = box;
    }
    for (const g of this.objects) {
      try {
        g.setShowObjectCondition(box);
        g.updateRepaint();
      } catch (error) {
        if (!(error instanceof CircularDefinitionException)) throw error;
        const kind = ErrorKind.CircularDefinition;
        this.errorLabel.textContent = this.creator.kernel.localization.getError(kind.key) ?? kind.english;
        break;
      }
    }
    const caption = this.captionField.value.trim();
    if (caption !== "") {
      box.caption = caption;
      box.style.labelMode = LabelMode.CAPTION;
    }
    box.setValue(true);
    box.setEuclidianVisible(true);
    box.style.labelVisible = true;
    box.updateRepaint();
    this.creator.storeUndoInfo();
    return box;
  }
}
