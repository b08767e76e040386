// The share popup: the material's link in a read-only field and a Copy button that copies the embed code.
// It stands against its anchor (right edges aligned, 27 pixels up) and closes on Escape or a click elsewhere.
import { sharePopupPosition } from "../../io/materials/share";

export interface SharePopupHost {
  text(key: string): string;
  /** Copies the embed code; the popup closes afterwards in any case. */
  copy(close: () => void): void;
  /** Opens the assign dialog (a material of the user's); without it the popup has no Assign button. */
  assign?(): void;
  /** Opens the sharing with groups (a material of the user's); without it the popup has no Groups button. */
  groups?(): void;
}

export const SHARE_POPUP_WIDTH = 320;

export class SharePopup {
  readonly element: HTMLElement;
  private readonly onOutside = (event: Event) => {
    if (!this.element.contains(event.target as Node)) this.close();
  };

  constructor(
    private readonly doc: Document,
    link: string,
    host: SharePopupHost,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "sharePopup";
    this.element.setAttribute("role", "dialog");
    this.element.style.cssText = `position:absolute;z-index:30;width:${SHARE_POPUP_WIDTH}px;box-sizing:border-box;padding:12px 16px;background:#fff;border:1px solid #dcdcdc;border-radius:8px;box-shadow:0 2px 8px rgba(0,0,0,.2);font:14px sans-serif;display:flex;flex-direction:column;gap:8px;`;
    const title = doc.createElement("div");
    title.className = "sharePopupTitle";
    title.style.fontWeight = "bold";
    title.textContent = host.text("Share");
    const field = doc.createElement("input");
    field.className = "shareLink";
    field.readOnly = true;
    field.value = link;
    field.style.cssText = "width:100%;box-sizing:border-box;padding:4px;";
    const copy = doc.createElement("button");
    copy.type = "button";
    copy.className = "shareCopy";
    copy.textContent = host.text("Copy");
    copy.style.cssText = "align-self:flex-end;padding:6px 14px;border:0;border-radius:4px;background:#6557d2;color:#fff;cursor:pointer;";
    copy.addEventListener("click", () => host.copy(() => this.close()));
    const buttons = doc.createElement("div");
    buttons.style.cssText = "display:flex;justify-content:flex-end;gap:8px;";
    if (host.groups) {
      const groups = doc.createElement("button");
      groups.type = "button";
      groups.className = "shareGroups";
      groups.textContent = host.text("materials.Groups");
      groups.style.cssText = "padding:6px 14px;border:1px solid #6557d2;border-radius:4px;background:#fff;color:#6557d2;cursor:pointer;";
      groups.addEventListener("click", () => {
        this.close();
        host.groups!();
      });
      buttons.appendChild(groups);
    }
    if (host.assign) {
      const assign = doc.createElement("button");
      assign.type = "button";
      assign.className = "shareAssign";
      assign.textContent = host.text("Assign");
      assign.style.cssText = "padding:6px 14px;border:1px solid #6557d2;border-radius:4px;background:#fff;color:#6557d2;cursor:pointer;";
      assign.addEventListener("click", () => {
        this.close();
        host.assign!();
      });
      buttons.appendChild(assign);
    }
    copy.style.alignSelf = "";
    buttons.appendChild(copy);
    this.element.append(title, field, buttons);
    this.element.addEventListener("keydown", (event) => {
      if (event.key === "Escape") this.close();
    });
  }

  /** Shows the popup in `parent` against the anchor (rectangles in the parent's coordinates). */
  show(parent: HTMLElement, anchor: { left: number; top: number; width: number }): void {
    const { left, top } = sharePopupPosition(anchor, SHARE_POPUP_WIDTH);
    this.element.style.left = Math.max(0, left) + "px";
    this.element.style.top = Math.max(0, top) + "px";
    parent.appendChild(this.element);
    this.doc.addEventListener("mousedown", this.onOutside, true);
  }

  close(): void {
    this.element.remove();
    this.doc.removeEventListener("mousedown", this.onOutside, true);
  }
}
