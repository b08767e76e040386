// Parts menus are built of: a row whose caption runs an action beside a button that opens a link, the
// button that opens a context menu under itself, and a stack panel showing one of its sections at a time.
import { iconElement } from "../../graphics/icons";
import type { Localization } from "../../platform";
import { MenuBarItem, type MenuBar } from "./MenuBar";

/** The open-in-a-new-tab icon of a row with button. */
export const OPEN_IN_NEW_TAB_ICON = "fa-arrow-up-right-from-square";
const ROW_BUTTON_PIXELS = 24;

export interface ItemWithButtonContext {
  readonly localization: Localization;
  /** The button is left out while an exam runs: a link would lead out of the exam. */
  examActive(): boolean;
  /** The platform whose apps cannot open a second tab. */
  readonly platformWithoutTabs?: boolean;
  openLink(url: string): void;
}

/** Adds a row with its caption (running the action) and, where allowed, the button that opens the link. */
export function addItemWithButton(menu: MenuBar, captionKey: string, link: string, action: () => void, context: ItemWithButtonContext): MenuBarItem {
  const doc = menu.doc;
  const panel = doc.createElement("div");
  panel.className = "itemWithButton";
  const caption = doc.createElement("span");
  caption.className = "itemWithButtonCaption";
  caption.textContent = context.localization.getMenu(captionKey);
  caption.addEventListener("click", () => action());
  panel.appendChild(caption);
  if (!context.examActive() && !context.platformWithoutTabs) {
    const button = doc.createElement("button");
    button.type = "button";
    button.className = "itemWithButtonLink";
    button.style.width = button.style.height = ROW_BUTTON_PIXELS + "px";
    button.appendChild(iconElement(doc, OPEN_IN_NEW_TAB_ICON, "menuItemIcon"));
    button.addEventListener("click", (event) => {
      // The row's own action is not run as well.
      event.stopPropagation();
      context.openLink(link);
    });
    panel.appendChild(button);
  }
  const item = new MenuBarItem(doc, panel);
  item.element.classList.add("ariaItemWithButton");
  return menu.addItem(item);
}

/** What the context-menu button shows: a menu in a popup of the app's frame. */
export interface ContextMenuPopup {
  readonly element: HTMLElement;
  isMenuShown(): boolean;
  /** Shows the menu at an offset below the button's top-left corner. */
  showAt(button: HTMLElement, left: number, top: number): void;
  hide(): void;
  /** The popup counts presses on these elements as inside it. */
  registerPartner(element: Element): void;
  onClose(listener: () => void): void;
  hasSelection(): boolean;
  /** Where the focus goes back when the menu closes with nothing chosen. */
  readonly returnFocus?: HTMLElement;
}

export interface ContextMenuButtonHost {
  /** Builds the menu for the button's object. */
  buildMenu(): ContextMenuPopup;
  /** Told before and after the button's popup changes. */
  popupChanging?(done: boolean): void;
  /** The app's list of open popups. */
  registerPopup?(menu: ContextMenuPopup): void;
}

const MENU_GAP_BELOW_BUTTON = 8;

/** A toggle button that opens a context menu under itself, as an item's three-dot button does. */
export class ContextMenuButton {
  private menu: ContextMenuPopup | undefined;
  pressed = false;

  constructor(
    readonly element: HTMLElement,
    private readonly host: ContextMenuButtonHost,
  ) {
    element.setAttribute("aria-haspopup", "menu");
    element.setAttribute("aria-pressed", "false");
    element.addEventListener("click", () => this.toggleContextMenuButton());
  }

  toggleContextMenuButton(): void {
    if (!this.menu) {
      const menu = this.host.buildMenu();
      menu.registerPartner(this.element);
      menu.onClose(() => this.setPressed(false));
      this.menu = menu;
    }
    const menu = this.menu;
    this.host.popupChanging?.(false);
    if (menu.isMenuShown()) {
      menu.hide();
      if (!menu.hasSelection()) menu.returnFocus?.focus();
    } else {
      menu.showAt(this.element, 0, this.element.offsetHeight + MENU_GAP_BELOW_BUTTON);
      this.host.registerPopup?.(menu);
    }
    this.setPressed(menu.isMenuShown());
    this.host.popupChanging?.(true);
  }

  private setPressed(pressed: boolean): void {
    this.pressed = pressed;
    this.element.setAttribute("aria-pressed", String(pressed));
  }
}

const STACK_ITEM_STYLE = "stackPanelItem";
const STACK_FIRST_ITEM_STYLE = "stackPanelItemFirst";
const STACK_CONTENT_STYLE = "stackPanelContent";

/** Sections of a header and a content each; one content shows at a time. */
export class StackPanel {
  readonly element: HTMLElement;
  readonly headers: HTMLElement[] = [];
  readonly contents: HTMLElement[] = [];
  readonly widgets: HTMLElement[] = [];
  visibleIndex = -1;

  constructor(
    readonly doc: Document,
    private readonly userAgent: string = doc.defaultView?.navigator.userAgent ?? "",
  ) {
    this.element = doc.createElement("ul");
    this.element.className = "stackPanel";
  }

  insertStackSection(widget: HTMLElement, index: number, headerText = ""): void {
    const doc = this.doc;
    const at = Math.max(0, Math.min(index, this.widgets.length));
    const li = doc.createElement("li");
    const header = doc.createElement("div");
    header.textContent = headerText;
    if (!this.userAgent.includes("iPad")) {
      li.setAttribute("role", "presentation");
      header.setAttribute("role", "presentation");
    }
    li.setAttribute("aria-expanded", "true");
    li.appendChild(header);
    header.tabIndex = 0;
    this.headers.splice(at, 0, header);
    const content = doc.createElement("div");
    this.widgets.splice(at, 0, widget);
    content.appendChild(widget);
    this.contents.splice(at, 0, content);
    li.appendChild(content);
    const before = this.element.children[at];
    if (before) this.element.insertBefore(li, before);
    else this.element.appendChild(li);
    header.className = STACK_ITEM_STYLE;
    this.headers.forEach((h, i) => {
      h.dataset.index = String(i);
      h.classList.toggle(STACK_FIRST_ITEM_STYLE, i === 0);
    });
    this.contents.forEach((c, i) => {
      c.dataset.index = String(i);
      this.widgets[i]!.dataset.index = String(i);
    });
    content.className = STACK_CONTENT_STYLE;
    content.style.height = "100%";
    if (this.visibleIndex < 0) this.showStack(0);
    else {
      content.hidden = true;
      if (this.visibleIndex >= at) this.visibleIndex++;
      this.showStack(this.visibleIndex);
    }
  }

  /** Shows the section at the index and hides the others. */
  showStack(index: number): void {
    if (index < 0 || index >= this.contents.length) return;
    this.visibleIndex = index;
    this.contents.forEach((c, i) => {
      c.hidden = i !== index;
    });
  }
}
