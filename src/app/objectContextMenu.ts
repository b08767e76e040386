// The graphics view's object context menu on the page: a right click (or a long press) on an object opens
// its menu at the pointer; choosing an entry, a click elsewhere or Escape closes it.
import { buildObjectContextMenu } from "../dialogs";
import type { TovElement } from "../kernel";
import { propertiesHostOf } from "./propertiesHost";
import type { App } from "./App";

/** How long a touch must rest on an object to open its menu. */
const LONG_PRESS_MS = 600;
/** A touch that moves farther than this (pixels) is a drag, not a long press. */
const LONG_PRESS_SLOP = 8;

/** Listens through the app's listener list, so that the app's end removes the menu's listeners too. */
type Listen = (target: EventTarget | null, type: string, handler: EventListener) => void;

export function attachObjectContextMenu(app: App, canvas: HTMLCanvasElement, listen: Listen, objectAt: (x: number, y: number) => TovElement | undefined): void {
  const doc = canvas.ownerDocument;
  const host = propertiesHostOf(app);
  let open: HTMLElement | undefined;
  const close = () => {
    open?.remove();
    open = undefined;
  };
  const show = (element: TovElement, clientX: number, clientY: number) => {
    close();
    const menu = buildObjectContextMenu(host, doc, element);
    if (menu.bar.items.length === 0) return;
    const panel = doc.createElement("div");
    panel.className = "objectContextMenuPanel";
    Object.assign(panel.style, {
      position: "fixed", left: clientX + "px", top: clientY + "px", zIndex: "50", background: "#fff",
      border: "1px solid #ccc", boxShadow: "0 2px 8px rgba(0,0,0,.3)", padding: "4px 0", minWidth: "160px",
    });
    for (const item of menu.bar.items) {
      Object.assign(item.element.style, { listStyle: "none", padding: "6px 12px", cursor: "pointer" });
      item.element.addEventListener("click", () => queueMicrotask(close));
    }
    Object.assign(menu.bar.element.style, { margin: "0", padding: "0" });
    panel.appendChild(menu.bar.element);
    doc.body.appendChild(panel);
    open = panel;
    menu.bar.items[0]?.focusTarget.focus();
  };
  const openAt = (clientX: number, clientY: number): boolean => {
    const box = canvas.getBoundingClientRect();
    const element = objectAt(clientX - box.left, clientY - box.top);
    if (!element?.label) return false;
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
}
