// The main menu drawn from its model as one vertical menu bar: a header, groups of entries (icon and name as
// text), a downloads entry whose list opens beside it and closes again. Up and Down move through the entries
// and wrap; Tab walks them and closes the menu after the last; Escape closes it; a chosen entry runs its
// action's handler.
import { Localization } from "../../platform";
import { iconElement } from "../../graphics/icons";
import { popupHostOf } from "../popup";
import { MainMenuAction, isDownloadSubmenu, type MainMenuModel, type MenuItem } from "./mainMenuModel";
import { MenuBarItem, SideSubmenuCommand, SubmenuBar, type MenuBar } from "./MenuBar";
import type { MenuActionRegistry } from "./menuHandlers";
import { menuIconName } from "./menuIcons";

export interface MainMenuViewHost {
  readonly localization?: Localization;
  /** Runs once an entry was chosen, or Tab left the last entry: the frame closes the menu. */
  close(): void;
  /** An action without a handler: the app says it is not available. */
  notAvailable(action: MainMenuAction): void;
}

const text = (l: Localization, key: string, english: string) => l.getPlainDefault(key, english);

/** Draws the menu into the panel and answers its bar. */
export function drawMainMenu(panel: HTMLElement, model: MainMenuModel, registry: MenuActionRegistry, host: MainMenuViewHost): MenuBar {
  const doc = panel.ownerDocument;
  const l = host.localization ?? new Localization();
  panel.replaceChildren();
  panel.onkeydown = null;
  if (model.header !== undefined) {
    const header = doc.createElement("div");
    header.className = "mainMenuHeader";
    header.textContent = model.header;
    panel.appendChild(header);
  }
  let downloads: SideSubmenuCommand | undefined;
  const close = () => {
    if (downloads?.isOpen()) downloads.toggleSideSubmenu();
    host.close();
  };
  const bar = new SubmenuBar(doc, { closeMenu: close });
  bar.element.classList.add("mainMenuBar");
  const run = (action: MainMenuAction) => {
    const handler = registry.get(action);
    close();
    if (handler) handler.handle();
    else host.notAvailable(action);
  };
  const button = (className: string, label: string, icon: string | undefined) => {
    const b = doc.createElement("button");
    b.type = "button";
    b.className = className;
    if (icon !== undefined) b.appendChild(iconElement(doc, icon, "menuItemIcon"));
    const span = doc.createElement("span");
    span.textContent = label;
    b.appendChild(span);
    return b;
  };
  const entry = (target: MenuBar, container: HTMLElement, label: string, icon: string | undefined, action: MainMenuAction) => {
    const b = button("mainMenuItem", label, icon);
    b.dataset.action = MainMenuAction[action];
    target.addItem(new MenuBarItem(doc, label, () => run(action), undefined, b), container);
  };
  const addItem = (group: HTMLElement, item: MenuItem) => {
    if (!isDownloadSubmenu(item)) {
      entry(bar, group, text(l, item.label, item.english), item.icon === undefined ? undefined : menuIconName(item.icon), item.action);
      return;
    }
    const list = new SubmenuBar(doc, { closeMenu: close });
    list.element.classList.add("mainMenuSubmenuList");
    for (const d of item.downloads) entry(list, list.element, text(l, d.label, d.english), undefined, d.action);
    const opener = button("mainMenuItem mainMenuSubmenu", text(l, item.label, item.english), menuIconName(item.icon));
    opener.setAttribute("aria-expanded", "false");
    const openerItem = bar.addItem(new MenuBarItem(doc, "", undefined, list, opener), group);
    // The menu stands at the frame's right edge: its list opens to the left.
    downloads = new SideSubmenuCommand(openerItem, list, "left", bar, () => popupHostOf(panel));
  };
  for (const group of model.groups) {
    const holder = doc.createElement("li");
    holder.className = group.kind === "settings" ? "mainMenuGroup mainMenuSettings" : "mainMenuGroup";
    holder.setAttribute("role", "none");
    const g = doc.createElement("ul");
    g.setAttribute("role", "group");
    holder.appendChild(g);
    for (const item of group.items) addItem(g, item);
    bar.element.appendChild(holder);
  }
  panel.appendChild(bar.element);
  return bar;
}
