// The share dialog of the board editions: the material's link in a read-only field, Copy (the embed code)
// and Close. The other editions show the share popup at the main menu's button instead.
import { ComponentDialog, type DialogHost } from "./ComponentDialog";

export interface ShareDialogOptions {
  readonly link: string;
  /** Copies the embed code; the dialog closes afterwards in any case. */
  copy(close: () => void): void;
}

export class ShareDialog extends ComponentDialog {
  readonly linkField: HTMLInputElement;

  constructor(host: DialogHost, options: ShareDialogOptions) {
    super(host, { titleKey: "Share", negativeKey: "Close", positiveKey: "Copy" }, false, true);
    const doc = host.rootPanel.ownerDocument;
    this.linkField = doc.createElement("input");
    this.linkField.type = "text";
    this.linkField.readOnly = true;
    this.linkField.className = "shareLink";
    this.linkField.value = options.link;
    this.linkField.setAttribute("aria-label", host.localization?.getMenu("Link") ?? "Link");
    this.appendContents([this.linkField]);
    this.setPositiveHandler(() => options.copy(() => this.hide()));
    this.setNegativeHandler(() => this.hide());
  }
}
