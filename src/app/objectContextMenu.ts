// The graphics view's object context menu on the page: a right click (or a long press) on an object opens
// its menu at the pointer; choosing an entry, a click elsewhere or Escape closes it.
import { buildObjectContextMenu } from "../dialogs";
import { LayerManager, type TovElement } from "../kernel";
import type { MenuBar, MenuBarItem } from "../gui/menu";
import { popupAtPoint, popupChoices } from "../gui/popup";
import type { ArrangeView } from "../controller";
import { propertiesHostOf } from "./propertiesHost";
import { openTableOfValues } from "./tableOfValues";
import { ClientEvent, ClientEventType } from "./scripting/clientEvents";
import type { App } from "./App";

/** How long a touch must rest on an object to open its menu. */
const LONG_PRESS_MS = 600;
/** A touch that moves farther than this (pixels) is a drag, not a long press. */
const LONG_PRESS_SLOP = 8;

/** Listens through the app's listener list, so that the app's end removes the menu's listeners too. */
type Listen = (target: EventTarget | null, type: string, handler: EventListener) => void;

/** Opens the menu of the first selected object from the keyboard; false when nothing selected has one. */
export type SelectionContextMenu = () => boolean;

export function attachObjectContextMenu(
  app: App,
  canvas: HTMLCanvasElement,
  listen: Listen,
  objectAt: (x: number, y: number) => TovElement | undefined,
  view?: ArrangeView,
  backgroundMenu?: () => MenuBar,
): SelectionContextMenu {
  const doc = canvas.ownerDocument;
  const host = propertiesHostOf(app);
  let open: HTMLElement | undefined;
  const close = () => {
    open?.remove();
    open = undefined;
  };
  const show = (element: TovElement, clientX: number, clientY: number) => {
    close();
    const menu = buildObjectContextMenu(host, doc, element, false, {
      editText: (t) => app.editTextInDialog(t),
      redefine: (e) => app.openRedefineDialog(e),
      view,
      spreadsheetTrace: { isTraced: (e) => e.spreadsheetTrace, toggle: (e) => app.toggleSpreadsheetTrace(e), settings: (e) => void app.openTraceSettings(e) },
      tableOfValues: (f) => void openTableOfValues(app, f),
      order: app.configuration.isNotesEdition()
        ? (objects, step) => {
            const moved = new LayerManager(app.kernel.construction).move(objects, step);
            if (moved.length === 0) return false;
            app.storeUndoInfo();
            // The page's listeners hear which object the user arranged.
            app.eventDispatcher.dispatch(new ClientEvent(ClientEventType.ORDERING_CHANGE, objects[0]));
            return true;
          }
        : undefined,
      more: (menu, e) => app.contextMenuExtenders.forEach((extend) => extend(menu, e)),
    });
    present(menu.bar, clientX, clientY);
  };
  const present = (bar: MenuBar, clientX: number, clientY: number) => {
    if (bar.items.length === 0) return;
    const panel = doc.createElement("div");
    panel.className = "objectContextMenuPanel";
    Object.assign(panel.style, {
      position: "fixed", left: clientX + "px", zIndex: "50", background: "#fff", overflowY: "auto",
      border: "1px solid #ccc", boxShadow: "0 2px 8px rgba(0,0,0,.3)", padding: "4px 0", minWidth: "160px",
    });
    placeAtPointer(panel, clientX, clientY);
    const styleItems = (items: readonly MenuBarItem[]) => {
      for (const item of items) {
        Object.assign(item.element.style, { listStyle: "none", padding: "6px 12px", cursor: "pointer" });
        if (item.submenu) {
          // The submenu opens under its item; its own entries close the menu once chosen.
          Object.assign(item.submenu.element.style, { margin: "0", padding: "0 0 0 12px" });
          styleItems(item.submenu.items);
        } else item.element.addEventListener("click", () => queueMicrotask(close));
      }
    };
    styleItems(bar.items);
    // Enter or Space runs the entry the keys reached (the bar does it on the key's release); then the menu closes.
    bar.element.addEventListener("keyup", (event) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      const item = [bar, ...bar.childBars].flatMap((b) => b.items).find((i) => i.element.contains(event.target as Node));
      if (item && !item.submenu) queueMicrotask(close);
    });
    Object.assign(bar.element.style, { margin: "0", padding: "0" });
    panel.appendChild(bar.element);
    doc.body.appendChild(panel);
    open = panel;
    bar.items[0]?.focusTarget.focus();
  };
  // Down from a point in the frame's upper half, up from its lower half, so the menu stays in the frame.
  // The menu keeps the pointer's left: the point placement's offset to the left is for menus as wide as
  // the frame, and would move an object's menu away from the object.
  const placeAtPointer = (panel: HTMLElement, clientX: number, clientY: number) => {
    const box = (app.frame?.frameElement ?? app.appletElement).getBoundingClientRect();
    const p = popupAtPoint(clientX, clientY, { left: box.left, top: box.top, width: box.width, height: box.height, scale: 1 }, false);
    const viewportHeight = doc.documentElement.clientHeight;
    panel.style.top = p.top === undefined ? "auto" : box.top + p.top + "px";
    panel.style.bottom = p.bottom === undefined ? "auto" : viewportHeight - (box.top + Math.trunc(box.height)) + p.bottom + "px";
    panel.classList.toggle(popupChoices.POPUP_DOWNWARD_STYLE, !p.upward);
    panel.classList.toggle(popupChoices.POPUP_UPWARD_STYLE, p.upward);
    panel.style.maxHeight = p.maxHeight + "px";
  };
  const openAt = (clientX: number, clientY: number): boolean => {
    const box = canvas.getBoundingClientRect();
    const element = objectAt(clientX - box.left, clientY - box.top);
    if (!element?.label) {
      // The view's background has the view's own menu: its picture copied or downloaded.
      if (!backgroundMenu) return false;
      close();
      present(backgroundMenu(), clientX, clientY);
      return open !== undefined;
    }
    show(element, clientX, clientY);
    return true;
  };
  listen(canvas, "contextmenu", (e) => {
    const event = e as MouseEvent;
    event.preventDefault();
    openAt(event.clientX, event.clientY);
  });
  let press: { id: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined;
  const cancelPress = () => {
    if (press) clearTimeout(press.timer);
    press = undefined;
  };
  listen(canvas, "pointerdown", (e) => {
    const event = e as PointerEvent;
    cancelPress();
    if (event.pointerType !== "touch") return;
    const { clientX, clientY, pointerId } = event;
    press = { id: pointerId, x: clientX, y: clientY, timer: setTimeout(() => (press = undefined, openAt(clientX, clientY)), LONG_PRESS_MS) };
  });
  listen(canvas, "pointermove", (e) => {
    const event = e as PointerEvent;
    if (press && event.pointerId === press.id && Math.hypot(event.clientX - press.x, event.clientY - press.y) > LONG_PRESS_SLOP) cancelPress();
  });
  listen(canvas, "pointerup", cancelPress);
  listen(canvas, "pointercancel", cancelPress);
  listen(doc, "pointerdown", (event) => {
    if (open && !open.contains(event.target as Node)) close();
  });
  listen(doc, "keydown", (event) => {
    if (open && (event as KeyboardEvent).key === "Escape") close();
  });
  return () => {
    const element = app.kernel.selection.getSelectedElements().find((e) => e.label);
    if (!element) return false;
    // From the keyboard there is no pointer: the menu opens at the view's top left corner, below the
    // view's title bar when its style bar is open there.
    const box = canvas.getBoundingClientRect();
    const title = canvas.parentElement?.querySelector(".titleBar")?.getBoundingClientRect();
    const top = title && title.height > 0 ? Math.max(box.top + 16, title.bottom + 4) : box.top + 16;
    show(element, box.left + 16, top);
    return open !== undefined;
  };
}
