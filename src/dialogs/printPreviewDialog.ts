// The print preview: a modal dialog with a chooser of the printable views and the chosen view's picture;
// Print hands the page to the browser's printing with only that picture shown.
import { ComponentDialog, type DialogHost } from "./ComponentDialog";

export interface PrintableView {
  /** The chooser's text for the view. */
  readonly name: string;
  /** The view's picture as an image address (a PNG data address). */
  createPreviewImage(): string;
}

export const PRINT_PREVIEW_STYLE = "printPreview";
export const PRINT_PANEL_STYLE = "printPanel";

export class PrintPreviewDialog extends ComponentDialog {
  readonly chooser: HTMLSelectElement;
  readonly previewPanel: HTMLElement;
  /** The panel the browser prints: attached to the app's root while the dialog is open. */
  readonly printPanel: HTMLElement;

  constructor(
    host: DialogHost,
    readonly views: readonly PrintableView[],
    choice = 0,
  ) {
    super(host, { titleKey: "PrintPreview", negativeKey: "Close", positiveKey: "Print" }, false, true);
    const doc = host.rootPanel.ownerDocument;
    this.printPanel = doc.createElement("div");
    this.printPanel.className = PRINT_PANEL_STYLE;
    // Only the printing shows it.
    this.printPanel.style.display = "none";
    host.rootPanel.appendChild(this.printPanel);
    this.chooser = doc.createElement("select");
    this.chooser.className = "printViewChooser";
    views.forEach((view, i) => {
      const option = doc.createElement("option");
      option.value = String(i);
      option.textContent = view.name;
      this.chooser.appendChild(option);
    });
    this.chooser.value = String(Math.min(Math.max(0, choice), views.length - 1));
    this.chooser.addEventListener("change", () => this.showView(Number(this.chooser.value)));
    this.previewPanel = doc.createElement("div");
    this.previewPanel.className = "printPreviewPanel";
    Object.assign(this.previewPanel.style, { border: "1px solid #ccc", marginTop: "8px", maxWidth: "70vw", maxHeight: "60vh", overflow: "auto" });
    this.appendContents([this.chooser, this.previewPanel]);
    this.setNegativeHandler(() => this.hide());
    this.setPositiveHandler(() => doc.defaultView?.print());
    this.element.classList.add(PRINT_PREVIEW_STYLE);
    this.showView(Number(this.chooser.value));
  }

  /** Shows the view's picture in the preview and in the print panel. */
  showView(index: number): void {
    const view = this.views[index];
    this.previewPanel.replaceChildren();
    this.printPanel.replaceChildren();
    if (!view) return;
    const doc = this.previewPanel.ownerDocument;
    const src = view.createPreviewImage();
    for (const panel of [this.previewPanel, this.printPanel]) {
      const img = doc.createElement("img");
      img.src = src;
      img.alt = view.name;
      img.style.maxWidth = "100%";
      panel.appendChild(img);
    }
  }

  override hide(autoClosed = false): void {
    super.hide(autoClosed);
    this.printPanel.remove();
  }
}
