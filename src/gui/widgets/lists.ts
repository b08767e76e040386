// The list-object drop-down (a construction's list shown as a button with a listbox for screen readers)
// and the combo box (a text field with a list of entries to choose from).
import { AppPopupPanel, popupHostOf, type PopupHost } from "../popup";
import { iconElement } from "../../graphics/icons";
import { handled, uniqueId } from "./basics";
import { DROP_DOWN_KEYS, DROP_DOWN_WRAPS, movedIndex } from "./choices";

/** What the drop-down reads of a list object. */
export interface ListObjectModel {
  caption(): string;
  size(): number;
  elementText(index: number): string;
  /** -1 when no element is selected. */
  selectedIndex(): number;
  /**
   * The drop-down reads `selectedIndex()` again right after this call, so the new selection has to
   * be readable as soon as it returns.
   */
  setSelectedIndex(index: number): void;
}

/**
 * The selection lives in the list model: a click on an item writes it there, hides the popup and
 * has `rebuild()` read everything back. Nothing here listens to the model, and `open()` shows the
 * items as last built, so code that changes the list from outside has to call `rebuild()`.
 */
export class ListObjectDropDown {
  readonly element: HTMLElement;
  readonly button: HTMLButtonElement;
  readonly label: HTMLElement;
  readonly listPanel: HTMLElement;
  readonly popup: AppPopupPanel;
  items: HTMLElement[] = [];
  /** The item the pointer or focus is over. */
  hovered = -1;

  constructor(
    doc: Document,
    readonly list: ListObjectModel,
    popupHost?: PopupHost,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "listDropDownPanel";
    this.button = doc.createElement("button");
    this.button.type = "button";
    this.button.className = "listDropDown";
    this.button.id = uniqueId("listButton");
    this.button.setAttribute("aria-haspopup", "listbox");
    this.label = doc.createElement("span");
    this.label.className = "visuallyHidden";
    this.label.id = uniqueId("listLabel");
    // Naming the hidden label and then the button itself makes screen readers read the caption
    // followed by the selected element's text.
    this.button.setAttribute("aria-labelledby", this.label.id + " " + this.button.id);
    this.listPanel = doc.createElement("div");
    this.listPanel.className = "listDropDownItems";
    this.listPanel.setAttribute("role", "listbox");
    this.listPanel.tabIndex = -1;
    this.popup = new AppPopupPanel(popupHost ?? popupHostOf(this.element), true);
    this.popup.element.classList.add("dropDownPopup", "show");
    this.popup.partners.push(this.button);
    this.popup.setWidget(this.listPanel);
    this.element.append(this.label, this.button);
    this.button.addEventListener("click", () => (this.popup.isShowing() ? this.popup.hide() : this.open()));
    this.rebuild();
  }

  /** Reads the caption, the selected element and the element texts again. */
  rebuild(): void {
    const doc = this.element.ownerDocument;
    this.label.textContent = this.list.caption();
    const selected = this.list.selectedIndex();
    // An index outside the list leaves the button blank: with three elements, both -1 and 3 give
    // an empty text.
    this.button.textContent = selected >= 0 && selected < this.list.size() ? this.list.elementText(selected) : "";
    this.items = Array.from({ length: this.list.size() }, (_, i) => {
      const item = doc.createElement("div");
      item.className = "dropDownElement";
      item.id = uniqueId("listItem");
      item.setAttribute("role", "option");
      item.setAttribute("aria-selected", String(i === selected));
      item.textContent = this.list.elementText(i);
      item.addEventListener("click", () => {
        // The model is written before `rebuild()`, which takes the button's text and the selected
        // mark from it. The rebuild replaces this very item too, so references to old items and
        // their ids go stale.
        this.list.setSelectedIndex(i);
        this.popup.hide();
        this.rebuild();
      });
      const follow = () => (this.hovered = i);
      item.addEventListener("mousemove", follow);
      item.addEventListener("focus", follow);
      return item;
    });
    this.listPanel.replaceChildren(...this.items);
    const active = this.items[selected];
    if (active) this.listPanel.setAttribute("aria-activedescendant", active.id);
    else this.listPanel.removeAttribute("aria-activedescendant");
  }

  open(): void {
    this.popup.show();
    // Set before the popup is placed, so that a size measured while placing already includes it.
    this.popup.element.style.minWidth = this.button.offsetWidth + "px";
    this.popup.showRelativeTo(this.button);
  }
}

/** The entries of a combo box and the chosen one. */
export interface ComboBoxModel {
  readonly entries: readonly string[];
  /** -1 when none is chosen. */
  readonly selectedIndex: number;
}

/**
 * The field takes free text as well as entries, and the listener gets a plain string either way.
 * The model's selected index just fills the field at construction; from then on the field's value
 * is the state. Focus stays in the field while the highlight moves through the list.
 */
export class ComboBox {
  readonly element: HTMLElement;
  readonly field: HTMLInputElement;
  readonly popup: AppPopupPanel;
  readonly list: HTMLElement;
  /**
   * Entry indexes of the listed rows, in row order. With the entries Red, Green and Grey, the
   * prefix "gr" gives [1, 2], so row 0 is entry 1. `highlighted` is a row position, not an entry
   * index.
   */
  private shown: number[] = [];
  private highlighted = -1;

  constructor(
    doc: Document,
    readonly model: ComboBoxModel,
    private readonly listener: (text: string) => void,
    popupHost?: PopupHost,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "comboBox";
    this.field = doc.createElement("input");
    this.field.type = "text";
    this.field.setAttribute("role", "combobox");
    this.field.setAttribute("aria-autocomplete", "list");
    this.field.setAttribute("aria-expanded", "false");
    const selected = model.entries[model.selectedIndex];
    if (selected !== undefined) this.field.value = selected;
    const arrow = iconElement(doc, "arrow_drop_down", "arrow");
    this.element.append(this.field, arrow);
    this.list = doc.createElement("div");
    this.list.id = uniqueId("comboList");
    this.list.setAttribute("role", "listbox");
    this.field.setAttribute("aria-controls", this.list.id);
    this.popup = new AppPopupPanel(popupHost ?? popupHostOf(this.element), true);
    this.popup.element.classList.add("dropDownPopup", "show");
    this.popup.partners.push(this.element);
    // Covers the popup hiding without `close()`, so that the field doesn't go on announcing an
    // open list.
    this.popup.onAutoHide = () => this.closed();
    this.popup.setWidget(this.list);
    arrow.addEventListener("click", () => (this.popup.isShowing() ? this.close() : this.open("")));
    this.field.addEventListener("input", () => this.open(this.field.value));
    this.field.addEventListener("keydown", (event) => this.onKeyDown(event));
    this.field.addEventListener("blur", () => this.element.classList.remove("keyboardFocus"));
    this.field.addEventListener("focus", () => this.element.classList.add("keyboardFocus"));
  }

  get text(): string {
    return this.field.value;
  }

  /** Opens the list of the entries that begin with `prefix` (all of them for an empty one). */
  open(prefix: string): void {
    const lower = prefix.toLowerCase();
    this.shown = this.model.entries.flatMap((e, i) => (e.toLowerCase().startsWith(lower) ? [i] : []));
    const doc = this.element.ownerDocument;
    this.list.replaceChildren(
      ...this.shown.map((i) => {
        const item = doc.createElement("div");
        item.className = "dropDownElement";
        item.id = uniqueId("comboOption");
        item.setAttribute("role", "option");
        item.textContent = this.model.entries[i]!;
        item.addEventListener("click", () => this.choose(i));
        return item;
      }),
    );
    // The rows have just been replaced, so the old highlight would name a removed element.
    this.highlight(-1);
    // When nothing matches, the list closes without calling the listener, and the typed text stays
    // in the field.
    if (this.shown.length === 0) {
      this.close();
      return;
    }
    this.popup.show();
    const a = this.popup.frameRect(this.element);
    this.popup.placeDropDownList(a.left, a.top, a.bottom, a.width);
    this.element.classList.add("active");
    this.field.setAttribute("aria-expanded", "true");
  }

  close(): void {
    if (this.popup.isShowing()) this.popup.hide();
    // Runs even if the popup was already hidden; repeating it is harmless, as it just clears
    // state.
    this.closed();
  }

  /** An entry chosen from the list: its text goes into the field and the listener hears it. */
  choose(entry: number): void {
    const text = this.model.entries[entry];
    if (text === undefined) return;
    // Setting the value from code fires no input event, so the list isn't opened again. The
    // listener comes last and finds the field filled and the list closed.
    this.field.value = text;
    this.close();
    this.listener(text);
  }

  private closed(): void {
    this.element.classList.remove("active");
    this.field.setAttribute("aria-expanded", "false");
    this.highlight(-1);
  }

  private highlight(position: number): void {
    this.highlighted = position;
    const items = [...this.list.children] as HTMLElement[];
    items.forEach((item, i) => item.classList.toggle("highlighted", i === position));
    const item = items[position];
    if (item) this.field.setAttribute("aria-activedescendant", item.id);
    else this.field.removeAttribute("aria-activedescendant");
  }

  private onKeyDown(event: KeyboardEvent): void {
    const open = this.popup.isShowing();
    if (!open) {
      if (event.key === "ArrowDown") {
        handled(event);
        this.open("");
      } else if (event.key === "Enter") this.listener(this.field.value);
      return;
    }
    const action = DROP_DOWN_KEYS[event.key];
    // Home, End and Space belong to the text being typed.
    if (!action || event.key === "Home" || event.key === "End" || event.key === " ") return;
    if (action === "close") {
      if (event.key !== "Tab") handled(event);
      this.close();
    } else if (action === "choose") {
      handled(event);
      // The row is turned back into an entry index: with rows [1, 2] and row 1 highlighted, entry
      // 2 is chosen. With no highlight the lookup at -1 is undefined, and the typed text is
      // reported instead.
      const entry = this.shown[this.highlighted];
      if (entry !== undefined) this.choose(entry);
      else {
        this.close();
        this.listener(this.field.value);
      }
    } else {
      handled(event);
      // Moves within the filtered rows, not all entries; an undefined result leaves the highlight
      // where it is.
      const next = movedIndex(action, this.highlighted, this.shown.length, DROP_DOWN_WRAPS);
      if (next !== undefined) this.highlight(next);
    }
  }
}
