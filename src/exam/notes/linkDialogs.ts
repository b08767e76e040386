// The notes board's link dialogs: a video link or a web link typed or pasted into one field becomes an embed
// on the board. Only what a frame may load is taken: a video of the video service (its player, starting at
// the link's time), a document of the document service, or an https page of the allowed hosts.
import { ComponentDialog, type DialogHost } from "../../dialogs";
import { DocumentLinkState, rewriteDocumentLink, videoEmbedAddress, videoLinkParts } from "../../kernel";
import { isAllowedFrameAddress } from "./embeds";

/** What a link becomes on the board: a video (its player's address) or an embedded page. */
export interface LinkEmbed {
  readonly kind: "video" | "page";
  readonly url: string;
}

export type LinkDialogKind = "video" | "web";

/** The embed of a link; undefined for a link no frame may show. */
export function embedOfLink(kind: LinkDialogKind, link: string): LinkEmbed | undefined {
  const text = link.trim();
  const video = videoEmbedAddress(videoLinkParts(text));
  if (video !== undefined) return { kind: "video", url: video };
  if (kind === "video") return undefined;
  const document = rewriteDocumentLink(text);
  if (document.state === DocumentLinkState.VALID && document.address !== undefined) return { kind: "page", url: document.address };
  return isAllowedFrameAddress(text) ? { kind: "page", url: text } : undefined;
}

const TITLES: Readonly<Record<LinkDialogKind, string>> = { video: "Video", web: "Web" };

/** The dialog of one link field; Insert puts the link's embed on the board, a link none can show stays with a message. */
export class LinkDialog extends ComponentDialog {
  readonly field: HTMLInputElement;
  readonly error: HTMLElement;

  constructor(
    host: DialogHost,
    readonly kind: LinkDialogKind,
    insert: (embed: LinkEmbed) => void,
  ) {
    super(host, { titleKey: TITLES[kind], negativeKey: "Cancel", positiveKey: "Insert" }, false, true);
    const doc = host.rootPanel.ownerDocument;
    const text = (key: string) => host.localization?.getMenu(key) ?? key;
    this.element.classList.add("linkDialog", kind + "LinkDialog");
    this.field = doc.createElement("input");
    this.field.type = "url";
    this.field.className = "linkField";
    this.field.placeholder = text("Notes.PasteLink");
    this.field.setAttribute("aria-label", text("Notes.PasteLink"));
    this.field.style.cssText = "width:360px;padding:6px;font:14px sans-serif;";
    this.error = doc.createElement("div");
    this.error.className = "linkError";
    this.error.hidden = true;
    this.error.style.cssText = "color:#b00020;font:13px sans-serif;margin-top:6px;";
    this.field.addEventListener("input", () => (this.error.hidden = true));
    this.appendContents([this.field, this.error]);
    this.setNegativeHandler(() => this.hide());
    this.setPositiveHandler(() => {
      const embed = embedOfLink(kind, this.field.value);
      if (!embed) {
        this.error.textContent = text("Notes.LinkNotShown");
        this.error.hidden = false;
        return;
      }
      this.hide();
      insert(embed);
    });
  }

  override show(): void {
    super.show();
    this.field.focus();
  }
}
