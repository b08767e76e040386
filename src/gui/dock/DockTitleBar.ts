// The bar along the top of a dock panel: the style bar's toggle and holder for a view that has one, or for a
// panel that can only be closed, a close button alone.
import { namedImage } from "../icons";

export interface TitleBarOptions {
  /** The panel can only be closed: no style bar, a close button instead. */
  readonly closeOnly: boolean;
  /** The close button's action. */
  close(): void;
  /** The style bar's toggle. */
  toggleStyleBar?(): void;
}

export class DockTitleBar {
  readonly element: HTMLElement;
  /** The toggle and the style bar's holder; absent for a close-only panel. */
  readonly styleBarPanel: HTMLElement;
  readonly styleBarHolder: HTMLElement;
  readonly closeButtonPanel: HTMLElement;

  constructor(doc: Document, options: TitleBarOptions) {
    this.element = doc.createElement("div");
    this.element.className = "TitleBarPanel TitleBarOrrin titleBar";
    this.styleBarPanel = doc.createElement("div");
    this.styleBarPanel.className = "styleBar";
    this.styleBarHolder = doc.createElement("div");
    // Empty until the view's style bar fills it.
    this.styleBarHolder.className = "StyleBarPanel_";
    this.closeButtonPanel = doc.createElement("div");
    this.closeButtonPanel.className = "closeButtonPanel";
    if (!options.closeOnly) {
      const toggle = doc.createElement("button");
      toggle.type = "button";
      toggle.className = "toggleStyleBar";
      Object.assign(toggle.style, { width: "32px", height: "24px" });
      toggle.addEventListener("click", () => options.toggleStyleBar?.());
      this.styleBarPanel.append(toggle, this.styleBarHolder);
      this.element.appendChild(this.styleBarPanel);
      return;
    }
    const button = doc.createElement("button");
    button.type = "button";
    button.className = "closeButton";
    button.setAttribute("aria-label", "Close");
    Object.assign(button.style, { width: "24px", height: "24px", padding: "0", border: "none", background: "transparent", cursor: "pointer" });
    const icon = namedImage("button_close").element(doc);
    Object.assign(icon.style, { width: "24px", height: "24px" });
    button.appendChild(icon);
    button.addEventListener("click", () => options.close());
    this.closeButtonPanel.appendChild(button);
    this.element.appendChild(this.closeButtonPanel);
  }

  get closeButton(): HTMLButtonElement | null {
    return this.closeButtonPanel.querySelector("button");
  }
}
