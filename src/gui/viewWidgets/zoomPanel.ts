// The graphics view's zoom panel: round buttons at the view's bottom right that zoom in and out, take the
// view back to its standard position, zoom so that all objects are seen, and switch the dragging of the
// view on and off. The buttons do nothing themselves: each calls an operation of the view or of the app.
import { WHEEL_ZOOM_STEPS, isStandardView, setStandardView, zoomToFitObjects, type EuclidianView } from "../../view2d";
import { MOVE_VIEW_MODE, ZOOM_TOOL_FACTOR } from "../../controller";
import {
  HOME_BUTTON,
  PAN_VIEW_BUTTON,
  ZOOM_BUTTON_SIZE,
  ZOOM_ICON_SIZE,
  ZOOM_IN_BUTTON,
  ZOOM_OUT_BUTTON,
  ZOOM_PANEL_CLASS,
  ZOOM_PANEL_INSET,
  ZOOM_TO_FIT_BUTTON,
  type ZoomButtonChoice,
  type ZoomButtonRole,
} from "./choices";

/** The move tool, which the pan-view toggle goes back to. */
const MOVE_MODE = 0;

export interface ZoomPanelHost {
  readonly view: EuclidianView;
  /** The view's canvas: the panel stands over its bottom right corner, in the canvas's parent. */
  readonly canvas: HTMLCanvasElement;
  /** Whether the view offers zoom buttons at all. */
  allowsZoomButtons(): boolean;
  /** A touch tablet zooms with two fingers: no zoom-in and zoom-out buttons there. */
  readonly touchDevice: boolean;
  /** The caption of a key in the app's language. */
  caption(key: string): string;
  /** The tool in use, choosing one, and hearing of every change (answers the end of the listening). */
  getMode(): number;
  setMode(mode: number): void;
  onModeChange(listener: (mode: number) => void): () => void;
  /** Registers a button for keyboard navigation under its focus target. */
  registerFocusTarget?(role: ZoomButtonRole, button: HTMLButtonElement): void;
}

export class ZoomPanel {
  readonly element: HTMLDivElement;
  readonly buttons = new Map<ZoomButtonRole, HTMLButtonElement>();
  private readonly stops: (() => void)[] = [];
  private disposed = false;

  constructor(readonly host: ZoomPanelHost) {
    const doc = host.canvas.ownerDocument;
    this.element = doc.createElement("div");
    this.element.className = ZOOM_PANEL_CLASS;
    this.element.setAttribute("role", "toolbar");
    this.element.setAttribute("aria-orientation", "vertical");
    Object.assign(this.element.style, { position: "absolute", zIndex: "15", display: "flex", flexDirection: "column", gap: "8px" });
  }

  /** Adds one round button with its icon, caption and click. */
  addButton(choice: ZoomButtonChoice, onClick: () => void): HTMLButtonElement {
    const doc = this.element.ownerDocument;
    const button = doc.createElement("button");
    button.type = "button";
    button.className = "qdrZoomPanelButton";
    button.dataset.role = choice.role;
    const caption = this.host.caption(choice.captionKey);
    button.title = caption;
    button.setAttribute("aria-label", caption);
    Object.assign(button.style, {
      width: `${ZOOM_BUTTON_SIZE}px`, height: `${ZOOM_BUTTON_SIZE}px`, borderRadius: "50%", padding: "0", border: "1px solid #c8c8d0",
      background: "#fff", color: "#333", boxShadow: "0 1px 3px rgba(0,0,0,0.25)", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer",
    });
    button.appendChild(iconOf(doc, choice.icon));
    button.addEventListener("click", (event) => {
      event.stopPropagation();
      onClick();
    });
    // A press on the panel is no press on the view below it.
    button.addEventListener("pointerdown", (event) => event.stopPropagation());
    this.element.appendChild(button);
    this.buttons.set(choice.role, button);
    this.host.registerFocusTarget?.(choice.role, button);
    return button;
  }

  /** Keeps a listener's end, run when the panel goes. */
  keep(stop: () => void): void {
    this.stops.push(stop);
  }

  /** Puts the panel at the bottom right of the canvas, where the canvas stands in its parent now. */
  place(): void {
    const c = this.host.canvas;
    const width = c.clientWidth || c.width;
    const height = c.clientHeight || c.height;
    const own = this.element.getBoundingClientRect();
    this.element.style.left = `${c.offsetLeft + width - ZOOM_PANEL_INSET.right - (own.width || ZOOM_BUTTON_SIZE)}px`;
    this.element.style.top = `${c.offsetTop + height - ZOOM_PANEL_INSET.bottom - own.height}px`;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.element.remove();
  }
}

/**
 * Fills the panel: nothing unless the view offers zoom buttons; then, except on a touch tablet, zoom in
 * and zoom out; then the home button (which follows the view's standard position from the start) and the
 * zoom-to-fit button; then the pan-view toggle. Puts the panel over the canvas and keeps it at the corner
 * as the canvas changes size.
 */
export function buildZoomPanel(panel: ZoomPanel): void {
  const host = panel.host;
  if (!host.allowsZoomButtons()) return;
  const view = host.view;
  // About the view's middle; a click during the zoom of the previous one zooms on from where that one goes,
  // so that two quick clicks zoom twice.
  const middleZoom = (factor: number) => () => view.animator.zoom(view.width / 2, view.height / 2, (view.animator.targetScale ?? view.coords.xscale) * factor, WHEEL_ZOOM_STEPS);
  if (!host.touchDevice) {
    panel.addButton(ZOOM_IN_BUTTON, middleZoom(ZOOM_TOOL_FACTOR));
    panel.addButton(ZOOM_OUT_BUTTON, middleZoom(1 / ZOOM_TOOL_FACTOR));
  }
  const home = panel.addButton(HOME_BUTTON, () => setStandardView(view));
  followStandardView(panel, home);
  panel.addButton(ZOOM_TO_FIT_BUTTON, () => void zoomToFitObjects(view));
  const pan = panel.addButton(PAN_VIEW_BUTTON, () => host.setMode(host.getMode() === MOVE_VIEW_MODE ? MOVE_MODE : MOVE_VIEW_MODE));
  const pressed = (mode: number) => pan.setAttribute("aria-pressed", String(mode === MOVE_VIEW_MODE));
  pressed(host.getMode());
  panel.keep(host.onModeChange(pressed));
  const canvas = host.canvas;
  const parent = canvas.parentElement;
  if (!parent) return;
  const win = canvas.ownerDocument.defaultView;
  if (win && win.getComputedStyle(parent).position === "static") parent.style.position = "relative";
  parent.appendChild(panel.element);
  panel.place();
  const Observer = win?.ResizeObserver;
  if (Observer) {
    const observer = new Observer(() => panel.place());
    observer.observe(canvas);
    panel.keep(() => observer.disconnect());
  }
}

/** The home button is hidden while the view stands in its standard position, and comes back when it leaves. */
function followStandardView(panel: ZoomPanel, home: HTMLButtonElement): void {
  const view = panel.host.view;
  let live = true;
  const follow = () => {
    if (!live) return;
    const standard = isStandardView(view);
    home.style.visibility = standard ? "hidden" : "";
    home.setAttribute("aria-hidden", String(standard));
    home.tabIndex = standard ? -1 : 0;
  };
  follow();
  view.coords.addListener(follow);
  panel.keep(() => (live = false));
}

function iconOf(doc: Document, d: string): SVGSVGElement {
  const ns = "http://www.w3.org/2000/svg";
  const svg = doc.createElementNS(ns, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("width", String(ZOOM_ICON_SIZE));
  svg.setAttribute("height", String(ZOOM_ICON_SIZE));
  svg.setAttribute("aria-hidden", "true");
  const path = doc.createElementNS(ns, "path");
  path.setAttribute("d", d);
  path.setAttribute("fill", "none");
  path.setAttribute("stroke", "currentColor");
  path.setAttribute("stroke-width", "2");
  path.setAttribute("stroke-linecap", "round");
  path.setAttribute("stroke-linejoin", "round");
  svg.appendChild(path);
  return svg;
}
