// The dragger between the two components of a split pane: the user moves the divider with the mouse or a
// finger. While a drag runs, one transparent overlay covers the whole document, so that the pointer never
// falls into a view (whose own handlers would take it), and it shows the resize cursor everywhere.
import type { DockComponent } from "./DockSplitPane";
import { SNAP_EDGE_FRACTION, SNAP_LANDSCAPE_MARGIN, SNAP_PORTRAIT_MARGIN, TOUCH_DRAGGER_CLASS, SIDE_BY_SIDE_DRAGGER_CLASS } from "./choices";

/** What the dragger needs of its split pane. */
export interface DraggablePane {
  readonly orientation: 0 | 1;
  readonly dividerSize: number;
  readonly dividerLocation: number;
  readonly fixed: boolean;
  /** The pane's element: its absolute position is where divider locations are measured from. */
  readonly element: HTMLElement;
  extent(orientation?: 0 | 1): number;
  setDividerLocation(location: number): void;
  /** The user let go of the divider: the edge rules run. */
  draggerReleased(): void;
}

export type Direction = "north" | "east" | "south" | "west";

/** The pointer events the dragger handles, in the one form both mouse and touch arrive in. */
export interface DraggerEvent {
  readonly type: "mousedown" | "mousemove" | "mouseup" | "touchstart" | "touchmove" | "touchend";
  readonly clientX: number;
  readonly clientY: number;
  readonly target: EventTarget | null;
  preventDefault(): void;
}

const overlays = new WeakMap<Document, HTMLElement>();

/** The page's one overlay, made on first use. */
export function dragOverlay(doc: Document): HTMLElement {
  let overlay = overlays.get(doc);
  if (!overlay) {
    overlay = doc.createElement("div");
    overlay.className = "dragOverlay";
    const s = overlay.style;
    s.position = "absolute";
    s.left = "0px";
    s.top = "0px";
    s.zIndex = "2147483000";
    s.background = "transparent";
    overlays.set(doc, overlay);
  }
  return overlay;
}

export class SplitDragger {
  dragging = false;
  grabOffset = 0;
  private stopCapture: (() => void) | undefined;

  constructor(
    readonly pane: DraggablePane,
    readonly element: HTMLElement,
    /** The component whose size the drag sets. */
    public target: () => DockComponent | undefined,
    /** The target is the second component (east or south): its size is measured from the far edge. */
    public reversed = false,
  ) {
    this.markOrientation();
    const forward = (e: Event) => this.onDraggerEvent(toDraggerEvent(e));
    for (const type of ["mousedown", "touchstart", "touchmove", "touchend"]) element.addEventListener(type, forward, { passive: false });
  }

  get horizontal(): boolean {
    return this.pane.orientation === 1;
  }

  markOrientation(): void {
    this.element.classList.toggle(SIDE_BY_SIDE_DRAGGER_CLASS, this.horizontal);
  }

  /** Whether the event is the dragger's: on the dragger itself, or any event while a drag runs. */
  private claims(event: DraggerEvent): boolean {
    if (this.dragging) return true;
    const t = event.target as Node | null;
    return t !== null && (t === this.element || this.element.contains(t));
  }

  onDraggerEvent(event: DraggerEvent): void {
    if (!this.claims(event)) return;
    switch (event.type) {
      case "touchstart":
        this.element.classList.add(TOUCH_DRAGGER_CLASS);
        this.press(event);
        return;
      case "mousedown":
        this.press(event);
        return;
      case "touchend":
        this.element.classList.remove(TOUCH_DRAGGER_CLASS);
        this.release();
        return;
      case "mouseup":
        this.release();
        return;
      case "mousemove":
      case "touchmove":
        this.move(event);
        return;
    }
  }

  private position(event: DraggerEvent): number {
    return this.horizontal ? event.clientX : event.clientY;
  }

  private start(element: HTMLElement): number {
    const r = element.getBoundingClientRect();
    return this.horizontal ? r.left : r.top;
  }

  private press(event: DraggerEvent): void {
    // A fixed pane still takes the press, so that the page does not scroll under a finger on the divider.
    event.preventDefault();
    if (this.pane.fixed) return;
    this.dragging = true;
    const doc = this.element.ownerDocument;
    const overlay = dragOverlay(doc);
    const root = doc.documentElement;
    overlay.style.width = Math.max(root.clientWidth, root.scrollWidth) + "px";
    overlay.style.height = Math.max(root.clientHeight, root.scrollHeight) + "px";
    overlay.style.cursor = this.horizontal ? "ew-resize" : "ns-resize";
    doc.body.appendChild(overlay);
    this.grabOffset = this.position(event) - this.start(this.element);
    this.capture(doc);
  }

  /** Moves and the release reach the dragger wherever the pointer is, above the overlay or another view. */
  private capture(doc: Document): void {
    const forward = (e: Event) => this.onDraggerEvent(toDraggerEvent(e));
    doc.addEventListener("mousemove", forward, true);
    doc.addEventListener("mouseup", forward, true);
    this.stopCapture = () => {
      doc.removeEventListener("mousemove", forward, true);
      doc.removeEventListener("mouseup", forward, true);
    };
  }

  private release(): void {
    const was = this.dragging;
    this.dragging = false;
    dragOverlay(this.element.ownerDocument).remove();
    this.stopCapture?.();
    this.stopCapture = undefined;
    if (was) this.pane.draggerReleased();
  }

  private move(event: DraggerEvent): void {
    if (this.pane.fixed) {
      event.preventDefault();
      return;
    }
    if (!this.dragging) return;
    const pane = this.pane;
    // Locations are counted from the pane's near edge, where the first component starts.
    const c = this.position(event) - this.start(pane.element) - this.grabOffset;
    const whole = pane.extent();
    const location = clampDivider(c, whole, pane.dividerSize);
    const target = this.target();
    if (target && "visible" in target) target.visible = true;
    pane.setDividerLocation(location);
    event.preventDefault();
  }

  /** The size the target gets for a divider location: the location itself, or the rest when reversed. */
  targetSize(location: number): number {
    return this.reversed ? Math.max(0, this.pane.extent() - this.pane.dividerSize - location) : location;
  }

  dispose(): void {
    this.release();
  }
}

/** A divider stays inside the pane: from its near edge to where the divider just fits before the far one. */
export function clampDivider(location: number, whole: number, dividerSize: number): number {
  return Math.max(0, Math.min(Math.round(location), Math.max(0, whole - dividerSize)));
}

function toDraggerEvent(e: Event): DraggerEvent {
  const touch = (e as TouchEvent).changedTouches?.[0] ?? (e as TouchEvent).touches?.[0];
  const point = touch ?? (e as MouseEvent);
  return {
    type: e.type as DraggerEvent["type"],
    clientX: point.clientX ?? 0,
    clientY: point.clientY ?? 0,
    target: e.target,
    preventDefault: () => {
      if (e.cancelable) e.preventDefault();
    },
  };
}

/** A dragger's target and side for the docking direction of the child it is put before. */
export function draggerFor(direction: Direction): { horizontal: boolean; reversed: boolean } {
  return { horizontal: direction === "west" || direction === "east", reversed: direction === "east" || direction === "south" };
}

/** What the edge rules do with a released divider. */
export type SnapAction =
  | { kind: "none" }
  | { kind: "maximise"; component: "first" | "second" }
  | { kind: "close"; component: "first" | "second" }
  | { kind: "move"; location: number };

/**
 * The edge rules of the calculator editions, for divider location j in a pane of width W (side by side)
 * or height H (stacked): near the far edge one side takes the whole pane, near the near edge the other
 * side collapses; with the tool bar shown the collapsing side's view is closed instead.
 */
export function snapDivider(j: number, orientation: 0 | 1, width: number, height: number, dividerSize: number, toolbarShown: boolean): SnapAction {
  if (orientation === 1) {
    if (j > (1 - SNAP_EDGE_FRACTION) * width) return { kind: "maximise", component: "first" };
    if (j - SNAP_LANDSCAPE_MARGIN < SNAP_EDGE_FRACTION * width) return toolbarShown ? { kind: "close", component: "first" } : { kind: "move", location: 0 };
    return { kind: "none" };
  }
  if (j < SNAP_EDGE_FRACTION * height) return { kind: "maximise", component: "second" };
  if (j + SNAP_PORTRAIT_MARGIN > (1 - SNAP_EDGE_FRACTION) * height) return toolbarShown ? { kind: "close", component: "second" } : { kind: "move", location: height - dividerSize };
  return { kind: "none" };
}
