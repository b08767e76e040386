// The drop-down component: a caption, the chosen option and an arrow; a press or a key opens the list of
// options in a popup placed under (or over) it, where a click, or the arrows and Enter, choose.
import { AppPopupPanel, popupHostOf, type PopupHost } from "../popup";
import { iconElement } from "../../graphics/icons";
import { handled, textOf, themedLabel, uniqueId, type TextSource } from "./basics";
import { DROP_DOWN_KEYS, DROP_DOWN_OPEN_KEYS, DROP_DOWN_WRAPS, movedIndex } from "./choices";
import { CAPTION_COLOR, VALUE_COLOR } from "./theme";

export interface DropDownOptions {
  /** The caption's localisation key; none gives no caption label. */
  readonly captionKey?: string;
  readonly texts?: TextSource;
  /** The app's popup host; by default the frame the drop-down stands in. */
  readonly popupHost?: PopupHost;
}

export class DropDown {
  readonly element: HTMLElement;
  readonly labelHolder: HTMLElement;
  readonly captionLabel: HTMLElement | undefined;
  readonly selectedLabel: HTMLElement;
  readonly arrow: HTMLElement;
  readonly popup: AppPopupPanel;
  readonly list: HTMLElement;
  private options: string[] = [];
  private items: HTMLElement[] = [];
  private selected = -1;
  /** The option the keys point at while the list is open. */
  private highlighted = -1;
  private disabled = false;
  private listener: ((index: number) => void) | undefined;

  constructor(doc: Document, options: DropDownOptions = {}) {
    this.element = doc.createElement("div");
    this.element.className = "dropDown";
    this.element.setAttribute("role", "button");
    this.element.tabIndex = 0;
    this.element.setAttribute("aria-haspopup", "listbox");
    this.element.setAttribute("aria-expanded", "false");
    this.labelHolder = doc.createElement("div");
    this.labelHolder.className = "optionLabelHolder";
    if (options.captionKey !== undefined) {
      this.captionLabel = themedLabel(doc, textOf(options.texts, options.captionKey), "label", CAPTION_COLOR);
      this.labelHolder.appendChild(this.captionLabel);
    }
    this.selectedLabel = themedLabel(doc, "", "selectedOption", VALUE_COLOR);
    this.labelHolder.appendChild(this.selectedLabel);
    this.arrow = iconElement(doc, "arrow_drop_down", "arrow");
    this.element.append(this.labelHolder, this.arrow);
    this.popup = new AppPopupPanel(options.popupHost ?? popupHostOf(this.element), true);
    this.popup.element.classList.add("dropDownPopup");
    // The list opens and closes with the popup's resize animation (none where the host forbids it).
    this.popup.setAnimationEnabled(true);
    this.popup.partners.push(this.element);
    this.popup.onAutoHide = () => this.closed();
    this.popup.afterDropDownPlaced = () => this.listShown();
    this.list = doc.createElement("div");
    this.list.setAttribute("role", "listbox");
    this.list.id = uniqueId("dropDownList");
    this.popup.setWidget(this.list);
    this.element.setAttribute("aria-controls", this.list.id);
    this.element.addEventListener("click", () => (this.isOpen() ? this.close() : this.open()));
    this.element.addEventListener("keydown", (event) => this.onKeyDown(event));
    this.element.addEventListener("mouseenter", () => this.element.classList.add("hoverState"));
    this.element.addEventListener("mouseleave", () => this.element.classList.remove("hoverState"));
    this.element.addEventListener("blur", () => this.element.classList.remove("keyboardFocus"));
  }

  /** The option texts, shown as text. The choice is kept where it still exists. */
  setOptions(texts: readonly string[]): void {
    this.options = [...texts];
    const doc = this.element.ownerDocument;
    this.items = this.options.map((text, i) => {
      const item = doc.createElement("div");
      item.className = "dropDownElement";
      item.setAttribute("role", "option");
      item.id = uniqueId("dropDownOption");
      item.textContent = text;
      item.addEventListener("click", () => this.choose(i));
      item.addEventListener("mousemove", () => this.highlight(i));
      return item;
    });
    this.list.replaceChildren(...this.items);
    this.setSelectedIndex(this.selected < this.options.length ? this.selected : -1);
  }

  get optionTexts(): readonly string[] {
    return this.options;
  }

  /** Heard with the new index when the user chooses an option. */
  setChangeListener(listener: (index: number) => void): void {
    this.listener = listener;
  }

  get selectedIndex(): number {
    return this.selected;
  }

  /** Shows an option as chosen (-1 for none), without telling the listener. */
  setSelectedIndex(index: number): void {
    this.selected = index >= 0 && index < this.options.length ? index : -1;
    this.selectedLabel.textContent = this.selected < 0 ? "" : this.options[this.selected]!;
    this.items.forEach((item, i) => {
      item.classList.toggle("selectedDropDownElement", i === this.selected);
      item.setAttribute("aria-selected", String(i === this.selected));
    });
  }

  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    this.element.classList.toggle("disabled", disabled);
    this.element.setAttribute("aria-disabled", String(disabled));
    this.element.tabIndex = disabled ? -1 : 0;
    if (disabled) this.close();
  }

  setError(error: boolean): void {
    this.element.classList.toggle("error", error);
  }

  isOpen(): boolean {
    return this.popup.isShowing();
  }

  /** Opens the list under (or over) the drop-down, the chosen option marked. */
  open(byKeyboard = false): void {
    if (this.disabled || this.isOpen() || this.options.length === 0) return;
    this.popup.show();
    const a = this.popup.frameRect(this.element);
    this.popup.placeDropDownList(a.left, a.top, a.bottom, a.width);
    this.element.classList.add("active");
    this.element.setAttribute("aria-expanded", "true");
    this.popup.element.classList.toggle("keyboardFocus", byKeyboard);
    this.highlight(this.selected);
  }

  close(): void {
    if (this.isOpen()) this.popup.hide();
    this.closed();
  }

  /** Chooses an option as the user does: stored, shown, the list closed and the listener told. */
  choose(index: number): void {
    if (index < 0 || index >= this.options.length) return;
    this.setSelectedIndex(index);
    this.close();
    this.element.focus();
    this.listener?.(index);
  }

  private closed(): void {
    this.element.classList.remove("active");
    this.element.setAttribute("aria-expanded", "false");
    this.popup.element.classList.remove("show", "keyboardFocus", "forceKeyboardFocus");
    this.highlight(-1);
  }

  /** After the list is placed: it shows (the style sheet fades it in) with the chosen option in sight. */
  private listShown(): void {
    if (!this.isOpen()) return;
    this.popup.element.classList.add("show");
    this.items[this.highlighted]?.scrollIntoView?.({ block: "nearest" });
  }

  private highlight(index: number): void {
    this.highlighted = index;
    this.items.forEach((item, i) => item.classList.toggle("highlighted", i === index));
    const item = this.items[index];
    if (item && this.isOpen()) {
      this.element.setAttribute("aria-activedescendant", item.id);
      item.scrollIntoView?.({ block: "nearest" });
    } else this.element.removeAttribute("aria-activedescendant");
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (this.disabled) return;
    this.element.classList.add("keyboardFocus");
    if (!this.isOpen()) {
      if (DROP_DOWN_OPEN_KEYS.includes(event.key)) {
        handled(event);
        this.open(true);
      }
      return;
    }
    const action = DROP_DOWN_KEYS[event.key];
    if (!action) return;
    this.popup.element.classList.add("forceKeyboardFocus");
    if (action === "close") {
      if (event.key !== "Tab") handled(event);
      this.close();
    } else if (action === "choose") {
      handled(event);
      if (this.highlighted >= 0) this.choose(this.highlighted);
      else this.close();
    } else {
      handled(event);
      const next = movedIndex(action, this.highlighted, this.options.length, DROP_DOWN_WRAPS);
      if (next !== undefined) this.highlight(next);
    }
  }
}
