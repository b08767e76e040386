// The main menu drawn from its model: a header, groups of entries (icon and name as text), a downloads entry
// that opens its list beside it and closes it again. Up and Down move through the entries and wrap; Tab on
// the last entry closes the menu; a chosen entry runs its action's handler.
import { Localization } from "../../platform";
import { iconElement } from "../../graphics/icons";
import { MainMenuAction, isDownloadSubmenu, type MainMenuModel, type MenuItem } from "./mainMenuModel";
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

export function drawMainMenu(panel: HTMLElement, model: MainMenuModel, registry: MenuActionRegistry, host: MainMenuViewHost): void {
  const doc = panel.ownerDocument;
  const l = host.localization ?? new Localization();
  panel.replaceChildren();
  if (model.header !== undefined) {
    const header = doc.createElement("div");
    header.className = "mainMenuHeader";
    header.textContent = model.header;
    panel.appendChild(header);
  }
  const run = (action: MainMenuAction) => {
    const handler = registry.get(action);
    host.close();
    if (handler) handler.handle();
    else host.notAvailable(action);
  };
  const button = (className: string, label: string, icon: string | undefined) => {
    const b = doc.createElement("button");
    b.type = "button";
    b.className = className;
    b.setAttribute("role", "menuitem");
    if (icon !== undefined) b.appendChild(iconElement(doc, icon, "menuItemIcon"));
    const span = doc.createElement("span");
    span.textContent = label;
    b.appendChild(span);
    return b;
  };
  const addItem = (parent: HTMLElement, item: MenuItem) => {
    if (!isDownloadSubmenu(item)) {
      const b = button("mainMenuItem", text(l, item.label, item.english), item.icon === undefined ? undefined : menuIconName(item.icon));
      b.dataset.action = MainMenuAction[item.action];
      b.addEventListener("click", () => run(item.action));
      parent.appendChild(b);
      return;
    }
    const opener = button("mainMenuItem mainMenuSubmenu", text(l, item.label, item.english), menuIconName(item.icon));
    opener.setAttribute("aria-haspopup", "true");
    opener.setAttribute("aria-expanded", "false");
    const list = doc.createElement("div");
    list.className = "mainMenuSubmenuList";
    list.setAttribute("role", "menu");
    list.hidden = true;
    for (const d of item.downloads) {
      const b = button("mainMenuItem", text(l, d.label, d.english), undefined);
      b.dataset.action = MainMenuAction[d.action];
      b.addEventListener("click", () => run(d.action));
      list.appendChild(b);
    }
    // A side submenu: a second press closes it again.
    opener.addEventListener("click", () => {
      list.hidden = !list.hidden;
      opener.setAttribute("aria-expanded", String(!list.hidden));
    });
    parent.append(opener, list);
  };
  for (const group of model.groups) {
    const g = doc.createElement("div");
    g.className = group.kind === "settings" ? "mainMenuGroup mainMenuSettings" : "mainMenuGroup";
    g.setAttribute("role", "group");
    for (const item of group.items) addItem(g, item);
    panel.appendChild(g);
  }
  panel.onkeydown = (event: KeyboardEvent) => {
    const items = [...panel.querySelectorAll<HTMLButtonElement>(".mainMenuItem")].filter((b) => !b.closest("[hidden]"));
    const at = items.indexOf(doc.activeElement as HTMLButtonElement);
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      const step = event.key === "ArrowDown" ? 1 : -1;
      items[(at + step + items.length) % items.length]?.focus();
    } else if (event.key === "Tab" && !event.shiftKey && at === items.length - 1) host.close();
    else if (event.key === "Escape") host.close();
  };
}
