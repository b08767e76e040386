// One menu widget for every menu of the app: horizontal as a menu bar, vertical as a drop-down menu, a
// submenu or a context menu. The bar finds the item under each event (in itself, then in the bars of its open
// submenus), selects it on hover, runs it on a click, and walks its items with the arrow keys when vertical.
import { AppPopupPanel, scaleXOf, scaleYOf, type PopupHost } from "../popup";

/** The keys the bars react to, by their codes. */
const KEY = { TAB: 9, ESCAPE: 27, LEFT: 37, UP: 38, RIGHT: 39, DOWN: 40 } as const;

const NAMED_KEYS: Record<string, number> = { Tab: KEY.TAB, Escape: KEY.ESCAPE, ArrowLeft: KEY.LEFT, ArrowUp: KEY.UP, ArrowRight: KEY.RIGHT, ArrowDown: KEY.DOWN };

/** The code of a key event, in its low 16 bits (older engines put flags above them). */
function keyCodeOf(event: KeyboardEvent): number {
  const named = NAMED_KEYS[event.key];
  return named ?? (event.keyCode & 0xffff);
}

/** Items a page hid (the exam's kiosk hides some by caption) are passed over by the keys. */
function isShown(item: MenuBarItem): boolean {
  return !item.element.hidden && item.element.style.display !== "none";
}

/** What a bar needs of the menu around it. */
export interface MenuBarHost {
  /** Closes the whole menu: every open submenu and the menu itself. */
  closeMenu?(): void;
}

/** The clicks that already ran an item (seen again by the bars around the one that took them). */
const activatedBy = new WeakSet<Event>();

/**
 * An item of a bar: a list item carrying "menuItem" whose text is its caption (the exam shell hides items of
 * vertical bars by that text). A caller's own control (a button) can stand inside it and take the focus.
 */
export class MenuBarItem {
  readonly element: HTMLElement;
  /** The element that takes the keyboard focus: the control inside, or the item itself. */
  readonly focusTarget: HTMLElement;
  /** Opens the submenu beside the item instead of below it. */
  sideCommand: SideSubmenuCommand | undefined;

  constructor(
    doc: Document,
    caption: string | HTMLElement,
    readonly command?: () => void,
    readonly submenu?: MenuBar,
    control?: HTMLElement,
  ) {
    this.element = doc.createElement("li");
    this.element.className = "menuItem";
    if (control) {
      this.element.setAttribute("role", "none");
      this.element.appendChild(control);
      this.focusTarget = control;
    } else {
      // A caption given as text stays text: names from files never become markup.
      if (typeof caption === "string") this.element.textContent = caption;
      else this.element.appendChild(caption);
      this.focusTarget = this.element;
    }
    this.focusTarget.setAttribute("role", "menuitem");
    this.focusTarget.tabIndex = -1;
    if (submenu) {
      this.element.setAttribute("hasPopup", "true");
      this.focusTarget.setAttribute("aria-haspopup", "true");
    }
  }

  get hasPopup(): boolean {
    return this.element.getAttribute("hasPopup") === "true";
  }
}

export class MenuBar {
  readonly element: HTMLElement;
  readonly items: MenuBarItem[] = [];
  selected: MenuBarItem | undefined;
  /** The bars of the submenus open below this one. */
  readonly childBars: MenuBar[] = [];
  /** Hovering an item with a popup opens it at once (the reduced bar only). */
  openOnHover = false;
  /** The reduced bar of the applet build: Right and Left are consumed without action. */
  reduced = false;
  parentMenu: MenuBar | undefined;
  /** The popup that shows this bar when it is a submenu. */
  parentPopup: { hide(autoClosed?: boolean): void; isShowing(): boolean } | undefined;

  constructor(
    readonly doc: Document,
    readonly vertical: boolean,
    protected readonly host: MenuBarHost = {},
  ) {
    this.element = doc.createElement("ul");
    this.element.className = vertical ? "menuBar menuBarVertical" : "menuBar";
    this.element.setAttribute("role", vertical ? "menu" : "menubar");
    for (const type of ["click", "pointerover", "pointerout", "touchstart", "keyup", "keydown"]) {
      this.element.addEventListener(type, (event) => this.handleEvent(event));
    }
  }

  /** The entry point of every event that reaches the bar. */
  protected handleEvent(event: Event): void {
    this.onMenuBarEvent(event);
  }

  /** Adds the item at the bar's end, or into `container` (a group inside the bar). */
  addItem(item: MenuBarItem, container: HTMLElement = this.element): MenuBarItem {
    this.items.push(item);
    container.appendChild(item.element);
    if (item.submenu) {
      item.submenu.parentMenu = this;
    }
    return item;
  }

  /** Highlights the item (none clears the highlight) and gives it the keyboard focus when asked. */
  selectItem(item: MenuBarItem | undefined, focus = false): void {
    if (this.selected && this.selected !== item) this.selected.element.classList.remove("selected");
    this.selected = item;
    if (!item) return;
    item.element.classList.add("selected");
    if (focus) item.focusTarget.focus();
  }

  /** Runs the item's command, or opens its submenu. */
  activate(item: MenuBarItem): void {
    this.selectItem(item);
    if (item.sideCommand) item.sideCommand.toggleSideSubmenu();
    else if (item.submenu) this.openSubmenu(item);
    else item.command?.();
  }

  /** Shows the item's submenu under it (a side submenu opens through its own command). */
  protected openSubmenu(item: MenuBarItem): void {
    const sub = item.submenu;
    if (!sub) return;
    if (item.sideCommand) {
      if (!item.sideCommand.isOpen()) item.sideCommand.toggleSideSubmenu();
      return;
    }
    if (!this.childBars.includes(sub)) this.childBars.push(sub);
    if (sub.element.parentElement !== item.element.parentElement) item.element.after(sub.element);
    sub.element.hidden = false;
    item.focusTarget.setAttribute("aria-expanded", "true");
  }

  /** Closes the submenus open below this bar; those beside their items too unless told otherwise. */
  closeSubmenus(sideOnes = true): void {
    for (const item of this.items) {
      if (item.sideCommand) {
        if (sideOnes && item.sideCommand.isOpen()) item.sideCommand.toggleSideSubmenu();
      } else if (item.submenu && this.childBars.includes(item.submenu)) {
        item.submenu.element.hidden = true;
        item.focusTarget.setAttribute("aria-expanded", "false");
      }
    }
    this.childBars.length = 0;
  }

  /** The item whose element holds the target: among this bar's items, then in each child bar in order. */
  findItem(target: EventTarget | null): MenuBarItem | undefined {
    if (!(target instanceof Node)) return undefined;
    const own = this.items.find((item) => item.element.contains(target));
    if (own) return own;
    for (const bar of this.childBars) {
      const found = bar.findItem(target);
      if (found) return found;
    }
    return undefined;
  }

  /** Reacts to one event; answers whether the bar consumed it. */
  onMenuBarEvent(event: Event): boolean {
    const item = this.findItem(event.target);
    switch (event.type) {
      case "click":
        // A submenu's element stands inside its parent bar's: the click that bubbles on runs the item once.
        if (item && !activatedBy.has(event)) {
          activatedBy.add(event);
          this.activate(item);
        }
        return item !== undefined;
      case "pointerover":
      case "touchstart":
        if (!item) return false;
        this.selectItem(item);
        if (this.reduced && item.hasPopup && this.openOnHover) this.activate(item);
        return true;
      case "pointerout":
        if (item) this.selectItem(undefined);
        return item !== undefined;
      case "keyup":
        return this.onKeyUp(event as KeyboardEvent, item);
      case "keydown":
        return this.vertical ? this.onVerticalKeyDown(event as KeyboardEvent, item) : false;
      default:
        return false;
    }
  }

  /** Enter or Space on an item runs it, as a click does. */
  protected onKeyUp(event: KeyboardEvent, item: MenuBarItem | undefined): boolean {
    if (!item || (event.key !== "Enter" && event.key !== " ")) return false;
    this.activate(item);
    return true;
  }

  private onVerticalKeyDown(event: KeyboardEvent, item: MenuBarItem | undefined): boolean {
    const code = keyCodeOf(event);
    if (code !== KEY.UP && code !== KEY.DOWN && code !== KEY.LEFT && code !== KEY.RIGHT) return false;
    event.stopPropagation();
    event.preventDefault();
    // The keys go on from the item that has the focus, wherever the pointer left the highlight.
    if (item && this.items.includes(item)) this.selectItem(item);
    if (code === KEY.UP) this.moveSelection(-1);
    else if (code === KEY.DOWN) this.moveSelection(1);
    else if (this.reduced) return true;
    else if (code === KEY.RIGHT) this.moveRight();
    else this.parentPopup?.hide();
    return true;
  }

  /** Selects the next shown item `step` places on (±1), going round at either end. */
  moveSelection(step: number): void {
    const n = this.items.length;
    let at = this.selected ? this.items.indexOf(this.selected) : step > 0 ? -1 : 0;
    for (let tries = 0; tries < n; tries++) {
      at = (((at + step) % n) + n) % n;
      if (isShown(this.items[at]!)) {
        this.selectItem(this.items[at], true);
        return;
      }
    }
  }

  /** Opens the selected item's submenu and selects its first item. */
  moveRight(): void {
    const item = this.selected;
    if (!item?.submenu) return;
    this.openSubmenu(item);
    item.submenu.selectItem(item.submenu.items[0], true);
  }
}

/** A vertical bar shown in a popup: hovering moves between submenus; Escape and Tab can close the whole menu. */
export class SubmenuBar extends MenuBar {
  constructor(doc: Document, host: MenuBarHost = {}) {
    super(doc, true, host);
  }

  protected override handleEvent(event: Event): void {
    this.onSubmenuBarEvent(event);
  }

  onSubmenuBarEvent(event: Event): boolean {
    if (event.type === "pointerover") {
      const item = this.findItem(event.target);
      // A submenu beside its item opens and closes by its command (a click, Right), not by hovering.
      if (item && this.items.includes(item) && !item.sideCommand) {
        if (item.submenu) this.openSubmenu(item);
        else this.closeSubmenus(false);
      }
    } else if (event.type === "keydown") {
      const e = event as KeyboardEvent;
      const code = keyCodeOf(e);
      if (code === KEY.ESCAPE) {
        e.stopPropagation();
        this.host.closeMenu?.();
      } else if (code === KEY.TAB) {
        e.stopPropagation();
        e.preventDefault();
        const focused = this.items.findIndex((i) => i.element.contains(e.target as Node));
        const at = focused >= 0 ? focused : this.selected ? this.items.indexOf(this.selected) : -1;
        const step = e.shiftKey ? -1 : 1;
        let next = at + step;
        while (next >= 0 && next < this.items.length && !isShown(this.items[next]!)) next += step;
        if (at < 0 || next < 0 || next >= this.items.length) this.host.closeMenu?.();
        else this.selectItem(this.items[next], true);
        return true;
      }
    }
    return this.onMenuBarEvent(event);
  }
}

export type SubmenuSide = "left" | "right";

/** The command of an item whose submenu opens beside it, in a popup of the app's frame; a second run closes it. */
export class SideSubmenuCommand {
  popup: AppPopupPanel | undefined;

  constructor(
    readonly item: MenuBarItem,
    readonly submenu: MenuBar,
    readonly side: SubmenuSide,
    private readonly bar: MenuBar,
    private readonly popupHost: () => PopupHost,
  ) {
    item.sideCommand = this;
    // Left in the submenu closes it and gives the keys back to its item.
    submenu.parentPopup = {
      hide: () => {
        if (!this.isOpen()) return;
        this.toggleSideSubmenu();
        item.focusTarget.focus();
      },
      isShowing: () => this.isOpen(),
    };
  }

  isOpen(): boolean {
    return this.popup?.isShowing() ?? false;
  }

  toggleSideSubmenu(): void {
    this.bar.selectItem(this.item);
    const remembered = this.popup;
    if (remembered && !remembered.isShowing() && !remembered.element.isConnected) this.popup = undefined;
    if (!this.popup || !this.popup.isShowing()) {
      const host = this.popupHost();
      let popup = this.popup;
      if (!popup) {
        popup = new AppPopupPanel(host, true);
        // Presses on the item toggle the submenu themselves; they do not count as outside the popup.
        popup.partners.push(this.item.element);
      }
      this.submenu.element.classList.add(this.side === "left" ? "subMenuLeftSide2" : "subMenuRightSide2");
      this.submenu.selectItem(undefined);
      popup.element.classList.add(this.side === "left" ? "subMenuLeftSidePopup" : "QuadreloMenuBar.subMenuRightSidePopup");
      popup.setWidget(this.submenu.element);
      const frame = host.rootPanel.getBoundingClientRect();
      const r = this.item.element.getBoundingClientRect();
      const edge = this.side === "left" ? r.left : r.right;
      popup.setPopupPosition(Math.floor((edge - frame.left) / scaleXOf(host)), Math.floor((r.top - frame.top) / scaleYOf(host)));
      popup.show();
      this.popup = popup;
      this.item.focusTarget.setAttribute("aria-expanded", "true");
      return;
    }
    this.submenu.selectItem(undefined);
    this.popup.setAnimationEnabled(true);
    this.popup.hide();
    this.popup = undefined;
    this.item.focusTarget.setAttribute("aria-expanded", "false");
  }
}
