// The bar over the file and materials views: a back button with our logo beside it, the title of where
// the user is, and a place the sign-in button is put into later. Titles are set as text.
import { iconElement } from "../../graphics/icons";

/** Our 37 × 34 mark beside the back button: a ringed Q on the accent colour's rounded square. */
export const HEADER_BACK_IMAGE = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACUAAAAiCAYAAADYmxC7AAABbUlEQVR42u2YsWrDMBCG/Qp+Or1AS9cEsqWDX8BrhkCn0DFLCIVCIVPGLoGEECh06FKcJUM6Ba7+gwVCJPKdYiVKyMGPkSWdP6zT+eTkUc2S2JRcI5QqNSpVlKIGVFT+lA9UWk2mgBpVz2FDTQMDaU25UPmZgLTyOqj0zEBaqQtKcR09t5Y0Hv7S12pLf9sdwXBFG/fRL4BSLqgux8nHW0EcwzgmVNcFlbkmd54W+zchMYzHvBqozBvKBpp9bqiXf1P7Yb7vxxVt3LfBgkDZSzbo/zgfhH7BUsqhELQSoGNgjuCXQ2E3mUsm2e7mUsJPY1BmLCFmJFAYz4gtOZTOQzAd1FxhvDb4aQzKNJ+MzZh/I28qypiKcvf55qnXl4B5yiej20CNZ/RTv32wyfs6DJRPlcAE84fyqacAwgDLTi7ypJWnDYZ4kxR5KlQdboIdgFIXOzgA5gBQ7cEhyiNWtIfRaI/tUf7guP+fsvUPm3Tobw8OxVYAAAAASUVORK5CYII=";
export const HEADER_BACK_WIDTH = 37;
export const HEADER_BACK_HEIGHT = 34;

export interface HeaderBarOwner {
  /** The back button and the first area (button and logo together) lead back. */
  back(): void;
}

export class HeaderBar {
  readonly element: HTMLElement;
  readonly first: HTMLElement;
  readonly backButton: HTMLButtonElement;
  readonly logo: HTMLElement;
  /** Held for the sign-in button; attached by whoever adds it. */
  readonly second: HTMLElement;
  readonly locationTitle: HTMLElement;

  constructor(doc: Document, text: (key: string) => string, owner: HeaderBarOwner) {
    this.element = doc.createElement("div");
    this.element.className = "headerbar";
    this.first = doc.createElement("div");
    this.first.className = "headerFirst";
    this.first.addEventListener("click", () => owner.back());
    this.backButton = doc.createElement("button");
    this.backButton.type = "button";
    this.backButton.className = "backButton";
    this.backButton.setAttribute("aria-label", text("Back"));
    this.backButton.appendChild(iconElement(doc, "chevron_left"));
    // The first area hears the click too: one click leads back once.
    this.backButton.addEventListener("click", (event) => {
      event.stopPropagation();
      owner.back();
    });
    this.logo = doc.createElement("div");
    this.logo.className = "qdrLogoPanel";
    const image = doc.createElement("img");
    image.src = HEADER_BACK_IMAGE;
    image.width = HEADER_BACK_WIDTH;
    image.height = HEADER_BACK_HEIGHT;
    image.alt = "";
    this.logo.appendChild(image);
    this.first.append(this.backButton, this.logo);
    this.second = doc.createElement("div");
    this.second.className = "headerSecond";
    // A heading: screen readers announce where the user is.
    this.locationTitle = doc.createElement("h2");
    this.locationTitle.className = "locationTitle";
    this.element.append(this.first, this.locationTitle);
  }

  /** Shows where the user is, a text already in the user's language. */
  setTitle(text: string): void {
    this.locationTitle.textContent = text;
  }
}
