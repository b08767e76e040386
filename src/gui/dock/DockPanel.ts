// A dock panel: the leaf of the dock tree that holds one view, named by its view id. It keeps its place
// (the compass path from the root) and its embedded size while it is closed, so that a later perspective
// can put it back where it was.
import type { DockSplitPane } from "./DockSplitPane";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a perspective says of one view (the kernel's view layout records have this shape). */
export interface DockPanelRecord {
  readonly viewId: number;
  readonly visible: boolean;
  /** Open in a window of its own rather than docked. */
  readonly inFrame: boolean;
  readonly styleBar: boolean;
  readonly rectangle: Rect;
  readonly location: string;
  readonly size: number;
  readonly toolbarDefinition?: string;
  readonly plane?: string;
}

/** The view inside a panel: told its new size whenever the panel's size changes. */
export type ViewResizer = (width: number, height: number) => void;

export class DockPanel {
  visible = false;
  location = "";
  embeddedSize = 0;
  styleBar = false;
  toolbarDefinition = "";
  windowRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  plane = "";
  /** Kept out of the automatic hiding when a perspective does not name it. */
  hidden = false;
  closeButton = false;
  parent: DockSplitPane | undefined;
  width = 0;
  height = 0;
  /** Inner padding of the view (top, right, bottom, left). */
  padding: readonly [number, number, number, number] = [0, 0, 0, 0];
  readonly element: HTMLElement;
  private content: HTMLElement | undefined;
  private resizer: ViewResizer | undefined;
  /** Set while a perspective is applied: whether the panel was (re)placed by it. */
  private placed = false;

  constructor(
    readonly viewId: number,
    doc: Document,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "dockPanel";
    this.element.dataset.viewId = String(viewId);
    const style = this.element.style;
    style.position = "absolute";
    // Clipped, not scrollable: focusing something inside a view scrolls the view, never the panel.
    style.overflow = "clip";
    style.boxSizing = "border-box";
  }

  get hasContent(): boolean {
    return this.content !== undefined;
  }

  /** Puts the view's element into the panel; `resizer` is told every new size. */
  setContent(element: HTMLElement, resizer: ViewResizer): void {
    if (this.content && this.content !== element) this.content.remove();
    this.content = element;
    this.resizer = resizer;
    if (element.parentNode !== this.element) this.element.appendChild(element);
    this.resizeView();
  }

  /** The view's element, when the panel holds one. */
  get contentElement(): HTMLElement | undefined {
    return this.content;
  }

  /** The preferred extent along an orientation: the height for 0 (stacked), the width for 1. */
  preferredExtent(orientation: 0 | 1): number {
    return orientation === 0 ? this.windowRect.height : this.windowRect.width;
  }

  /** Positions the panel inside its parent's element. */
  place(x: number, y: number, width: number, height: number): void {
    const style = this.element.style;
    style.left = x + "px";
    style.top = y + "px";
    this.setSize(width, height);
  }

  /** Sizes are never negative: a negative value leaves the old one. */
  setSize(width: number, height: number): void {
    if (width >= 0) this.width = Math.round(width);
    if (height >= 0) this.height = Math.round(height);
    this.element.style.width = this.width + "px";
    this.element.style.height = this.height + "px";
    this.resizeView();
  }

  setPadding(top: number, right: number, bottom: number, left: number): void {
    this.padding = [top, right, bottom, left];
    this.element.style.padding = `${top}px ${right}px ${bottom}px ${left}px`;
    this.resizeView();
  }

  /** The view gets the panel's size less its padding. */
  resizeView(): void {
    if (!this.resizer) return;
    const [top, right, bottom, left] = this.padding;
    this.resizer(Math.max(0, this.width - left - right), Math.max(0, this.height - top - bottom));
  }

  /** Takes the fields a perspective's record carries. */
  takeRecord(record: DockPanelRecord): void {
    this.location = record.location;
    this.windowRect = { ...record.rectangle };
    this.embeddedSize = record.size;
    this.styleBar = record.styleBar;
    this.toolbarDefinition = record.toolbarDefinition ?? "";
    this.plane = record.plane ?? "";
    this.placed = true;
  }

  /** Forgets what the last perspective set for the time it was applied. */
  resetTransient(): void {
    this.placed = false;
  }

  get placedByPerspective(): boolean {
    return this.placed;
  }

  /** The panel's record, as a capture of the layout would store it. */
  record(): DockPanelRecord {
    return {
      viewId: this.viewId,
      visible: this.visible,
      inFrame: false,
      styleBar: this.styleBar,
      rectangle: { ...this.windowRect },
      location: this.location,
      size: this.embeddedSize,
      toolbarDefinition: this.toolbarDefinition,
      plane: this.plane,
    };
  }

  /** Back to the state of a new construction: the view keeps its element, the panel its place. */
  reset(): void {
    this.styleBar = false;
    this.resizeView();
  }
}
