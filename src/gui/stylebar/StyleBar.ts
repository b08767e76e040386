// The base of a view's style bar: a row of popup buttons (each with a list of entries) and toggle buttons,
// separators, and a trailing button that opens the properties view at the bar's tab. A bar listens to the
// settings it shows and relabels itself when the language changes (`setPopupEntries`).
import type { Localization } from "../../platform";

/** One entry of a popup: its text, and for a colour popup the swatch it shows instead (CSS colour). */
export interface PopupEntry {
  readonly text: string;
  readonly swatch?: string;
}

/** What a style bar asks of the app. */
export interface StyleBarHost {
  readonly localization: Localization;
  /** Opens the properties view at the given tab. */
  openProperties(optionType: number): void;
}

/** A localised text by key, falling back to the part after the first "." when there is no translation. */
export function barText(loc: Localization, key: string): string {
  const text = loc.getMenu(key);
  if (text !== key) return text;
  const dot = key.indexOf(".");
  return dot >= 0 ? key.substring(dot + 1) : key;
}

/** A button that opens a list of entries below it; choosing one calls `onSelect` with its index. */
export class StyleBarPopup {
  readonly element: HTMLButtonElement;
  protected readonly list: HTMLElement;
  entries: readonly PopupEntry[] = [];
  selectedIndex = -1;
  onSelect: (index: number) => void = () => {};

  constructor(
    doc: Document,
    /** The tooltip's localisation key; also names the button for tests and screen readers. */
    readonly tooltipKey: string,
    /** Columns of the open list: 1 lists the entries, more lays them out as a table (colours). */
    readonly columns = 1,
  ) {
    this.element = doc.createElement("button");
    this.element.type = "button";
    this.element.className = "styleBarPopup";
    this.element.dataset.key = tooltipKey;
    this.list = doc.createElement("div");
    this.list.className = "styleBarPopupList";
    this.list.setAttribute("role", "listbox");
    Object.assign(this.list.style, {
      position: "absolute", display: "none", zIndex: "30", background: "#fff", border: "1px solid #ccc",
      boxShadow: "0 2px 6px rgba(0,0,0,.25)", padding: "4px", gridTemplateColumns: `repeat(${columns}, auto)`, gap: "2px",
    });
    this.element.addEventListener("click", (event) => {
      event.stopPropagation();
      this.toggleList();
    });
  }

  get shown(): boolean {
    return this.element.style.display !== "none";
  }

  set shown(value: boolean) {
    this.element.style.display = value ? "" : "none";
    if (!value) this.closeList();
  }

  get isOpen(): boolean {
    return this.list.style.display !== "none";
  }

  setEntries(entries: readonly PopupEntry[]): void {
    this.entries = entries;
    if (this.isOpen) this.fillList();
  }

  setTooltip(text: string): void {
    this.element.title = text;
    this.element.setAttribute("aria-label", text);
    if (this.element.childElementCount === 0) this.element.textContent = text;
  }

  /** Shows the chosen entry on the button: its swatch or its text. */
  showSelected(): void {
    const entry = this.entries[this.selectedIndex];
    this.element.replaceChildren();
    if (entry?.swatch !== undefined) {
      const chip = this.element.ownerDocument.createElement("span");
      Object.assign(chip.style, { display: "inline-block", width: "16px", height: "16px", background: entry.swatch, border: "1px solid #888", verticalAlign: "middle" });
      this.element.append(chip);
    } else {
      this.element.textContent = entry?.text ?? this.element.title;
    }
  }

  toggleList(): void {
    if (this.isOpen) this.closeList();
    else this.openList();
  }

  openList(): void {
    this.fillList();
    const parent = this.element.offsetParent as HTMLElement | null;
    (parent ?? this.element.parentElement)?.appendChild(this.list);
    this.list.style.left = this.element.offsetLeft + "px";
    this.list.style.top = this.element.offsetTop + this.element.offsetHeight + "px";
    this.list.style.display = "grid";
  }

  closeList(): void {
    this.list.style.display = "none";
    this.list.remove();
  }

  private fillList(): void {
    const doc = this.element.ownerDocument;
    this.list.replaceChildren(
      ...this.entries.map((entry, index) => {
        const item = doc.createElement("button");
        item.type = "button";
        item.className = "styleBarEntry";
        item.setAttribute("role", "option");
        item.setAttribute("aria-selected", String(index === this.selectedIndex));
        item.setAttribute("aria-label", entry.text);
        if (entry.swatch !== undefined) {
          Object.assign(item.style, { width: "22px", height: "22px", background: entry.swatch, border: index === this.selectedIndex ? "2px solid #333" : "1px solid #aaa" });
        } else {
          item.textContent = entry.text;
          Object.assign(item.style, { textAlign: "left", border: "none", background: index === this.selectedIndex ? "#e0e0f8" : "transparent", padding: "4px 8px", whiteSpace: "nowrap" });
        }
        item.addEventListener("click", (event) => {
          event.stopPropagation();
          this.selectedIndex = index;
          this.closeList();
          this.showSelected();
          this.onSelect(index);
        });
        return item;
      }),
    );
  }
}

/** A button that is on or off; a click flips it and calls `onToggle` with the new state. */
export class StyleBarToggle {
  readonly element: HTMLButtonElement;
  onToggle: (selected: boolean) => void = () => {};

  constructor(
    doc: Document,
    readonly tooltipKey: string,
    /** The short caption's key; the tooltip's text when none. */
    readonly captionKey?: string,
  ) {
    this.element = doc.createElement("button");
    this.element.type = "button";
    this.element.className = "styleBarToggle";
    this.element.dataset.key = tooltipKey;
    this.element.setAttribute("aria-pressed", "false");
    this.element.addEventListener("click", () => {
      this.selected = !this.selected;
      this.onToggle(this.selected);
    });
  }

  get selected(): boolean {
    return this.element.getAttribute("aria-pressed") === "true";
  }

  set selected(value: boolean) {
    this.element.setAttribute("aria-pressed", String(value));
    this.element.style.background = value ? "#d8d8f0" : "";
  }

  get shown(): boolean {
    return this.element.style.display !== "none";
  }

  set shown(value: boolean) {
    this.element.style.display = value ? "" : "none";
  }

  setTooltip(text: string, caption = text): void {
    this.element.title = text;
    this.element.setAttribute("aria-label", text);
    this.element.textContent = caption;
  }
}

/** The row itself: the buttons in the order added, separators, and the trailing properties button. */
export abstract class StyleBar {
  readonly element: HTMLElement;
  protected readonly doc: Document;
  /** The properties view's tab the trailing button opens. */
  abstract readonly optionType: number;

  constructor(
    protected readonly host: StyleBarHost,
    readonly viewId: number,
    doc: Document,
  ) {
    this.doc = doc;
    this.element = doc.createElement("div");
    this.element.className = "styleBar_" + viewId + " qdrStyleBar";
    Object.assign(this.element.style, { display: "flex", alignItems: "center", gap: "2px", position: "relative", flexWrap: "wrap" });
    doc.addEventListener("click", this.closeLists);
  }

  /** Closes every open list on a click elsewhere. */
  private readonly closeLists = (): void => {
    for (const popup of this.popups()) popup.closeList();
  };

  protected abstract popups(): readonly StyleBarPopup[];
  protected abstract toggles(): readonly StyleBarToggle[];

  /** Fills the popups' entries and sets the captions again (after a language change). */
  setPopupEntries(): void {
    this.setStyleBarLabels();
  }

  /** Captions and tooltips of every button from their keys. */
  setStyleBarLabels(): void {
    const loc = this.host.localization;
    for (const popup of this.popups()) {
      popup.setTooltip(barText(loc, popup.tooltipKey));
      popup.showSelected();
    }
    for (const toggle of this.toggles()) toggle.setTooltip(barText(loc, toggle.tooltipKey), barText(loc, toggle.captionKey ?? toggle.tooltipKey));
    const trailing = this.element.querySelector<HTMLButtonElement>(".styleBarProperties");
    if (trailing) {
      trailing.title = barText(loc, "Properties");
      trailing.setAttribute("aria-label", trailing.title);
    }
  }

  protected clear(): void {
    this.element.replaceChildren();
  }

  protected add(widget: StyleBarPopup | StyleBarToggle): void {
    this.element.appendChild(widget.element);
  }

  protected addSeparator(): void {
    const separator = this.doc.createElement("span");
    separator.className = "styleBarSeparator";
    Object.assign(separator.style, { width: "1px", height: "20px", background: "#bbb", margin: "0 4px" });
    this.element.appendChild(separator);
  }

  /** The button that opens the properties view at this bar's tab. */
  protected addDefaultTrailingButton(): void {
    const button = this.doc.createElement("button");
    button.type = "button";
    button.className = "styleBarProperties";
    button.textContent = "⚙";
    button.addEventListener("click", () => this.host.openProperties(this.optionType));
    this.element.appendChild(button);
  }

  /** Puts the bar out of use: no listener of the document stays. */
  dispose(): void {
    this.doc.removeEventListener("click", this.closeLists);
    this.closeLists();
  }
}
