// The title row of a side sheet: an optional back button, the title and a close button. Captions are
// localised texts put in as text; the sheet swaps the title when what it shows changes.
import type { Localization } from "../../platform";

export interface PanelHeaderHost {
  readonly localization: Localization;
  /** Puts the close button into the keyboard's chain (the app tags it as the settings' close button). */
  registerCloseButton?(button: HTMLButtonElement): void;
}

/** The header's classes: the side sheets' own style sheet names and the shared title-panel ones. */
export const PANEL_HEADER_CLASS = "titlePanel panelHeader";
export const PANEL_TITLE_CLASS = "title panelTitle";
export const PANEL_CLOSE_CLASS = "closeBtn closeButton";
export const PANEL_BACK_CLASS = "backBtn";
export const WITH_BACK_CLASS = "withBackBtn";

export class PanelHeader {
  readonly element: HTMLElement;
  readonly titleLabel: HTMLElement;
  readonly closeButton: HTMLButtonElement;
  readonly backButton: HTMLButtonElement | undefined;

  constructor(
    doc: Document,
    private readonly host: PanelHeaderHost,
    titleKey: string,
    close: () => void,
    back?: () => void,
  ) {
    const loc = host.localization;
    this.element = doc.createElement("div");
    this.element.className = PANEL_HEADER_CLASS;
    if (back) {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = PANEL_BACK_CLASS;
      button.setAttribute("aria-label", loc.getMenu("Back"));
      button.textContent = "\u2039";
      button.addEventListener("click", () => back());
      this.backButton = button;
      this.element.classList.add(WITH_BACK_CLASS);
      this.element.appendChild(button);
    }
    this.titleLabel = doc.createElement("h2");
    this.titleLabel.className = PANEL_TITLE_CLASS;
    this.setTitle(titleKey === "" ? "" : loc.getMenu(titleKey));
    this.closeButton = doc.createElement("button");
    this.closeButton.type = "button";
    this.closeButton.className = PANEL_CLOSE_CLASS;
    this.closeButton.setAttribute("aria-label", loc.getMenu("Close"));
    // The tip of a button at the sheet's right edge opens to its left.
    this.closeButton.setAttribute("tooltip-position", "right");
    this.closeButton.tabIndex = 0;
    this.closeButton.textContent = "\u00d7";
    this.closeButton.addEventListener("click", () => close());
    this.element.append(this.titleLabel, this.closeButton);
    host.registerCloseButton?.(this.closeButton);
  }

  /** Shows a title already in the user's language. */
  setTitle(text: string): void {
    this.titleLabel.textContent = text;
  }
}
