// The main menu's way to the perspectives: its entry opens the perspectives menu in the menu's panel, and a
// chosen perspective is applied (in the several-calculators edition, by switching to its calculator).
import { MenuBarItem, drawPerspectivesMenu, type MenuBar, type PerspectiveEntry } from "../gui";
import { iconElement } from "../graphics/icons";
import type { App } from "./App";
import type { MainMenuFrame } from "./mainMenuSetup";
import { switchAppSubApp } from "./subApps";

/** The calculator of each perspective in the several-calculators edition. */
const SUB_APP_OF_PERSPECTIVE: Readonly<Record<number, string>> = { 0: "selva", 1: "tormel", 3: "symel", 4: "trion", 5: "probability" };

const VIEW_3D = 512;

/** Applies a chosen perspective. */
export function choosePerspective(app: App, entry: PerspectiveEntry, storage?: { setItem?(key: string, value: string): void }): void {
  const subApp = SUB_APP_OF_PERSPECTIVE[entry.index];
  if (app.parameters.appName.toLowerCase() === "ombra" && subApp !== undefined) switchAppSubApp(app, storage, subApp, entry.id);
  else app.setPerspective(entry.id);
}

/** Adds the perspectives entry to the last group of the drawn main menu. */
export function addPerspectivesEntry(app: App, panel: HTMLElement, bar: MenuBar, frame: MainMenuFrame, storage?: { setItem?(key: string, value: string): void }): void {
  const doc = panel.ownerDocument;
  const groups = panel.querySelectorAll<HTMLElement>(".mainMenuGroup > ul");
  const group = groups[groups.length - 1];
  if (!group) return;
  const label = app.localization.getPlainDefault("Perspectives", "Perspectives");
  const button = doc.createElement("button");
  button.type = "button";
  button.className = "mainMenuItem";
  button.dataset.action = "PERSPECTIVES";
  button.appendChild(iconElement(doc, "perspective_graphing", "menuItemIcon"));
  const span = doc.createElement("span");
  span.textContent = label;
  button.appendChild(span);
  const open = () => {
    const buttons = drawPerspectivesMenu(panel, {
      localization: app.localization,
      supportsView: (viewId) => viewId === VIEW_3D && app.profile.has3D && app.switches.threeD?.enabled !== false,
      choose: (entry) => {
        frame.close();
        choosePerspective(app, entry, storage);
      },
    });
    buttons[0]?.focus();
  };
  bar.addItem(new MenuBarItem(doc, label, open, undefined, button), group);
}
