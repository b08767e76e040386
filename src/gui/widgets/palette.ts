// The colour palette (a button per colour, the chosen one ticked) and the option popup menu (a choice shown
// as a menu, an option's item in its own background colour where the model gives one).
import { AppPopupPanel, type PopupHost } from "../popup";
import { iconElement } from "../../graphics/icons";
import { cssRgba, type RgbaColor } from "./basics";

const sameColor = (a: RgbaColor, b: RgbaColor) => a.r === b.r && a.g === b.g && a.b === b.b && (a.a ?? 255) === (b.a ?? 255);
const isWhite = (c: RgbaColor) => c.r === 255 && c.g === 255 && c.b === 255;

export class ColorPalette {
  readonly element: HTMLElement;
  /** Colour → its button. */
  readonly buttons = new Map<RgbaColor, HTMLButtonElement>();
  private chosen: RgbaColor | undefined;

  constructor(
    doc: Document,
    private readonly onChoose: (color: RgbaColor | undefined) => void,
    private readonly otherLabel = "Other",
  ) {
    this.element = doc.createElement("div");
    this.element.className = "colorPalette";
  }

  /** A button for the colour; no colour adds the button that opens the custom colour choice instead. */
  addColor(color: RgbaColor | undefined): HTMLButtonElement {
    const doc = this.element.ownerDocument;
    const button = doc.createElement("button");
    button.type = "button";
    if (!color) {
      button.className = "colorButton otherColor";
      button.setAttribute("aria-label", this.otherLabel);
      button.appendChild(iconElement(doc, "button_add", "otherIcon"));
      button.addEventListener("click", () => this.onChoose(undefined));
      this.element.appendChild(button);
      return button;
    }
    button.className = isWhite(color) ? "colorButton white" : "colorButton";
    const swatch = doc.createElement("div");
    swatch.className = "colorBg";
    swatch.style.setProperty("background-color", cssRgba(color));
    button.setAttribute("aria-label", cssRgba(color));
    button.append(swatch, iconElement(doc, "button_check_mark", "checkmark"));
    button.addEventListener("click", () => {
      this.select(color);
      this.onChoose(color);
    });
    this.buttons.set(color, button);
    this.element.appendChild(button);
    return button;
  }

  /** Ticks the button of a colour (none for a colour the palette lacks). */
  select(color: RgbaColor | undefined): void {
    this.chosen = color;
    for (const [c, b] of this.buttons) {
      const on = color !== undefined && sameColor(c, color);
      b.classList.toggle("selected", on);
      b.setAttribute("aria-pressed", String(on));
    }
  }

  get selectedColor(): RgbaColor | undefined {
    return this.chosen;
  }
}

/** A model that lists options and may give an option a background colour. */
export interface OptionModel {
  readonly options: readonly string[];
  readonly selectedIndex: number;
  backgroundOf?(index: number): RgbaColor | undefined;
  select(index: number): void;
}

export class OptionPopupMenu {
  readonly popup: AppPopupPanel;
  readonly menu: HTMLElement;

  constructor(
    host: PopupHost,
    private readonly model: OptionModel,
  ) {
    this.popup = new AppPopupPanel(host, true);
    const doc = host.rootPanel.ownerDocument;
    this.menu = doc.createElement("div");
    this.menu.className = "optionPopupMenu";
    this.menu.setAttribute("role", "menu");
    this.popup.setWidget(this.menu);
    this.rebuild();
  }

  /** One item per option, in order; the chosen one marked. */
  rebuild(): void {
    const doc = this.menu.ownerDocument;
    this.menu.replaceChildren(
      ...this.model.options.map((text, i) => {
        const item = doc.createElement("div");
        item.className = i === this.model.selectedIndex ? "menuItem selectedValue" : "menuItem";
        item.setAttribute("role", "menuitemradio");
        item.setAttribute("aria-checked", String(i === this.model.selectedIndex));
        item.textContent = text;
        const background = this.model.backgroundOf?.(i);
        if (background) item.style.setProperty("background-color", cssRgba(background));
        item.addEventListener("click", () => {
          this.model.select(i);
          this.popup.hide();
        });
        return item;
      }),
    );
  }

  /** Opens under (or over) the anchor. */
  showAt(anchor: Element): void {
    this.rebuild();
    this.popup.show();
    this.popup.showRelativeTo(anchor);
  }
}
