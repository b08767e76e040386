// The PDF import dialog of the notes board: the student picks or drops a PDF file, leafs through its pages
// in a preview and inserts the page shown as a picture on the board. The PDF reader that opens and renders
// the file is a platform component handed in, so that it loads only with this dialog.
import { ComponentDialog, type DialogHost } from "../../dialogs";
import { Log } from "../../platform";

/** An opened PDF as the dialog uses it. */
export interface PdfDocumentLike {
  readonly numPages: number;
  /** The page (1-based) rendered as a PNG data address. */
  renderPage(page: number): Promise<string>;
  destroy?(): void;
}

/** Opens a PDF from its bytes; a damaged or locked file rejects. */
export interface PdfReader {
  open(bytes: Uint8Array): Promise<PdfDocumentLike>;
}

export interface PdfImportOptions {
  readonly reader: PdfReader;
  /** Takes the inserted page, as a PNG data address. */
  insert(dataUrl: string): void;
}

/** A folder drawn for the drop area (no picture file is fetched). */
const FOLDER_IMAGE =
  "data:image/svg+xml," +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#6557d2" d="M10 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-8l-2-2z"/></svg>');

export class PdfImportDialog extends ComponentDialog {
  readonly fileInput: HTMLInputElement;
  readonly container: HTMLElement;
  loaded = false;
  document: PdfDocumentLike | undefined;
  /** The page shown, 1-based. */
  page = 1;
  previewImage: HTMLImageElement | undefined;
  pageField: HTMLInputElement | undefined;
  private readonly error: HTMLElement;
  private rendering: Promise<void> = Promise.resolve();
  /** The page drawn or being drawn; 0 before the first. */
  private drawnPage = 0;

  constructor(
    host: DialogHost,
    private readonly options: PdfImportOptions,
  ) {
    super(host, { titleKey: "PDF", negativeKey: "Cancel", positiveKey: "Insert" }, false, true);
    const doc = host.rootPanel.ownerDocument;
    const text = (key: string) => host.localization?.getMenu(key) ?? key;
    this.fileInput = doc.createElement("input");
    this.fileInput.type = "file";
    this.fileInput.accept = ".pdf";
    this.fileInput.hidden = true;
    this.fileInput.addEventListener("change", () => {
      const file = this.fileInput.files?.[0];
      if (file) void this.openFile(file);
    });
    this.element.classList.add("pdfDialog");
    this.contentPanel.classList.add("pdfDialogContent");
    this.container = doc.createElement("div");
    this.container.className = "pdfContainer";
    this.container.style.cssText = "width:420px;min-height:220px;border:2px dashed #b9b3e8;border-radius:10px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px;cursor:pointer;";
    const folder = doc.createElement("img");
    folder.className = "folderImg";
    folder.src = FOLDER_IMAGE;
    folder.width = 96;
    folder.height = 96;
    folder.alt = "";
    const hint = doc.createElement("div");
    hint.className = "pdfDialogText clickOrDragText";
    hint.textContent = text("pdfClickOrDrag");
    this.container.append(folder, hint);
    // A file dragged over the dialog is the dialog's: the page neither opens it nor takes it as a document.
    this.container.addEventListener("dragover", (event) => {
      event.preventDefault();
      event.stopPropagation();
    });
    this.container.addEventListener("drop", (event) => {
      event.preventDefault();
      event.stopPropagation();
      const file = event.dataTransfer?.files[0];
      if (file) void this.openFile(file);
    });
    this.container.addEventListener("click", () => {
      if (!this.loaded) this.fileInput.click();
    });
    this.error = doc.createElement("div");
    this.error.className = "pdfError";
    this.error.hidden = true;
    this.error.style.cssText = "color:#b00020;font:13px sans-serif;margin-top:6px;";
    this.appendContents([this.container, this.error, this.fileInput]);
    this.setPositiveButtonDisabled(true);
    this.setPositiveHandler(() => void this.insertPage());
    this.setNegativeHandler(() => this.hide());
  }

  /** Opens the file: only a ".pdf" file is taken; one that does not open leaves the dialog waiting. */
  async openFile(file: Blob & { name?: string }): Promise<void> {
    const text = (key: string) => this.app.localization?.getMenu(key) ?? key;
    if (file.name !== undefined && !file.name.toLowerCase().endsWith(".pdf")) {
      this.showError(text("pdfNotOpened"));
      return;
    }
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      this.document?.destroy?.();
      this.document = await this.options.reader.open(bytes);
      this.drawnPage = 0;
    } catch (error) {
      Log.warn("PDF not opened: " + (error instanceof Error ? error.message : String(error)));
      this.showError(text("pdfNotOpened"));
      return;
    }
    this.loaded = true;
    this.error.hidden = true;
    this.showPdfPreview();
    await this.showPage(1);
  }

  private showError(message: string): void {
    this.error.textContent = message;
    this.error.hidden = false;
  }

  /** The preview: previous and next page around the page's picture, and the page number of the count. */
  showPdfPreview(): void {
    const doc = this.element.ownerDocument;
    const text = (key: string) => this.app.localization?.getMenu(key) ?? key;
    const count = this.document?.numPages ?? 0;
    this.container.replaceChildren();
    this.container.classList.add("withPdf");
    this.container.style.cursor = "default";
    const preview = doc.createElement("div");
    preview.className = "pdfPreview";
    preview.style.cssText = "display:flex;align-items:center;gap:8px;";
    const button = (style: string, mark: string, label: string, step: number) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = style;
      b.textContent = mark;
      b.setAttribute("aria-label", label);
      b.addEventListener("click", () => void this.showPage(this.page + step));
      return b;
    };
    this.previewImage = doc.createElement("img");
    this.previewImage.className = "previewImage";
    this.previewImage.alt = "";
    this.previewImage.style.cssText = "max-width:320px;max-height:320px;border:1px solid #ddd;background:#fff;";
    preview.append(button("leftBtn", "\u2039", text("PreviousPage"), -1), this.previewImage, button("rightBtn", "\u203A", text("NextPage"), 1));
    const pageText = doc.createElement("div");
    pageText.className = "pdfPageText";
    const field = doc.createElement("input");
    field.className = "curPageField";
    field.size = 3;
    field.value = "1";
    field.setAttribute("aria-label", text("page"));
    const typed = () => {
      const n = Number(field.value.trim());
      if (Number.isInteger(n)) void this.showPage(n);
      else field.value = String(this.page);
    };
    field.addEventListener("change", typed);
    field.addEventListener("keydown", (event) => {
      if (event.key === "Enter") {
        event.preventDefault();
        event.stopPropagation();
        typed();
      }
    });
    pageText.append(text("page") + " ", field, " " + text("of") + " " + count);
    this.pageField = field;
    this.container.append(preview, pageText);
  }

  /**
   * Shows the page, kept within 1 to the page count; Insert takes it once it is drawn. The page shown is not
   * drawn again: the field's change on leaving it for Insert would turn Insert off under the click.
   */
  showPage(page: number): Promise<void> {
    const pdf = this.document;
    if (!pdf) return Promise.resolve();
    const n = Math.min(Math.max(1, Math.trunc(page)), pdf.numPages);
    this.page = n;
    if (this.pageField) this.pageField.value = String(n);
    if (n === this.drawnPage) return this.rendering;
    this.drawnPage = n;
    this.setPositiveButtonDisabled(true);
    this.rendering = pdf.renderPage(n).then(
      (dataUrl) => {
        if (this.page !== n || !this.previewImage) return;
        this.previewImage.src = dataUrl;
        this.setPositiveButtonDisabled(false);
      },
      (error: unknown) => Log.warn("PDF page not drawn: " + (error instanceof Error ? error.message : String(error))),
    );
    return this.rendering;
  }

  /** The page shown goes onto the board; the dialog closes. */
  async insertPage(): Promise<void> {
    await this.rendering;
    const src = this.previewImage?.src;
    if (!this.loaded || !src) return;
    this.hide();
    this.options.insert(src);
  }

  /** Closing the dialog lets the document go. */
  override hide(autoClosed = false): void {
    this.document?.destroy?.();
    this.document = undefined;
    super.hide(autoClosed);
  }
}
