// The save dialog: the title field and the location row (a dropdown of the save locations with the chosen
// location's icon). Saving calls back with the title and the location; the caller hides it after the answer.
import { ComponentDialog, type DialogHost } from "./ComponentDialog";

export interface SaveDialogOptions {
  readonly title: string;
  /** The locations' ids and their shown names, the first chosen. */
  readonly locations: readonly { readonly id: string; readonly name: string }[];
  onSave(title: string, location: string): void;
  /** The dialog's heading key ("Save" unless given: the rename dialog has its own). */
  readonly titleKey?: string;
}

export class SaveDialog extends ComponentDialog {
  readonly titleField: HTMLInputElement;
  readonly locationChooser: HTMLSelectElement;

  constructor(host: DialogHost, options: SaveDialogOptions) {
    super(host, { titleKey: options.titleKey ?? "Save", negativeKey: "Cancel", positiveKey: options.titleKey ? "OK" : "Save" }, false, true);
    const doc = host.rootPanel.ownerDocument;
    const text = (key: string) => host.localization?.getMenu(key) ?? key;
    this.titleField = doc.createElement("input");
    this.titleField.type = "text";
    this.titleField.className = "saveTitle";
    this.titleField.value = options.title;
    this.titleField.setAttribute("aria-label", text("Title"));
    this.locationChooser = doc.createElement("select");
    this.locationChooser.className = "locationChooser";
    for (const location of options.locations) {
      const option = doc.createElement("option");
      option.value = location.id;
      option.textContent = location.name;
      this.locationChooser.appendChild(option);
    }
    const icon = doc.createElement("span");
    const showIcon = () => (icon.className = "locationIcon location-" + this.locationChooser.value);
    showIcon();
    this.locationChooser.addEventListener("change", showIcon);
    const label = doc.createElement("label");
    label.textContent = text("Location");
    label.appendChild(this.locationChooser);
    const row = doc.createElement("div");
    row.className = "locationHolder";
    row.append(label, icon);
    // Without locations (a rename) the dialog holds the title alone.
    this.appendContents(options.locations.length > 0 ? [this.titleField, row] : [this.titleField]);
    this.setPositiveHandler(() => options.onSave(this.title(), this.locationChooser.value));
    this.setNegativeHandler(() => this.hide());
    this.titleField.addEventListener("input", () => this.setPositiveButtonDisabled(this.title() === ""));
  }

  title(): string {
    return this.titleField.value.trim();
  }
}
