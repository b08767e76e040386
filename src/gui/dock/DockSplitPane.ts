// An inner node of the dock tree: two components side by side (orientation 1, sizes are widths) or one
// above the other (orientation 0, sizes are heights), with a divider between them. The first component's
// extent is the divider location; the second takes what is left after the divider.
import { DockPanel } from "./DockPanel";
import { DIVIDER_SIZE, INITIAL_DIVIDER_LOCATION, RESIZE_WEIGHT } from "./choices";
import { SplitDragger, clampDivider, draggerFor, snapDivider, type Direction, type SnapAction } from "./SplitDragger";

export type DockComponent = DockPanel | DockSplitPane;

export interface SplitPaneOptions {
  readonly dividerSize?: number;
  /** The divider cannot be dragged. */
  readonly fixed?: boolean;
  /** The dividers are drawn visibly. */
  readonly highlightDraggers?: boolean;
  /** The pane lets the page show through instead of taking the theme's white. */
  readonly transparent?: boolean;
  /** The calculator editions: a released divider snaps near the edges. */
  readonly snapsAtEdges?: boolean;
  readonly toolbarShown?: () => boolean;
  /** Closes the view of a component the edge rules collapsed; without it the divider only moves. */
  readonly closeComponent?: (pane: DockSplitPane, component: DockComponent) => void;
}

export class DockSplitPane {
  first: DockComponent | undefined;
  second: DockComponent | undefined;
  dividerLocation = INITIAL_DIVIDER_LOCATION;
  readonly dividerSize: number;
  resizeWeight = RESIZE_WEIGHT;
  parent: DockSplitPane | undefined;
  width = 0;
  height = 0;
  maxWidth: number | undefined;
  readonly element: HTMLElement;
  readonly dragger: HTMLElement;
  readonly splitDragger: SplitDragger;

  constructor(
    public orientation: 0 | 1,
    doc: Document,
    private readonly options: SplitPaneOptions = {},
  ) {
    this.dividerSize = options.dividerSize ?? DIVIDER_SIZE;
    this.element = doc.createElement("div");
    this.element.className = "dockSplitPane";
    if (options.fixed) this.element.classList.add("splitterFixed");
    if (options.highlightDraggers) this.element.classList.add("highlightDraggers");
    if (!options.transparent) this.element.classList.add("neutral-0");
    const style = this.element.style;
    style.position = "absolute";
    style.overflow = "hidden";
    this.dragger = doc.createElement("div");
    this.dragger.className = "dockDragger";
    this.dragger.style.position = "absolute";
    this.dragger.style.background = "#e0e0e0";
    this.element.appendChild(this.dragger);
    this.splitDragger = new SplitDragger(this, this.dragger, () => this.first);
    this.markOrientation();
  }

  get fixed(): boolean {
    return this.element.classList.contains("splitterFixed");
  }

  private markOrientation(): void {
    this.element.classList.toggle("draggerParentHorizontal", this.orientation === 1);
    this.element.classList.toggle("draggerParentVertical", this.orientation === 0);
    this.splitDragger?.markOrientation();
  }

  /**
   * Points the dragger at a child by its docking direction: west and north children are sized from the
   * near edge, east and south ones from the far edge. The pane's own content never scrolls across the
   * dragger's axis.
   */
  insertDragger(child: DockComponent, direction: Direction): void {
    const { horizontal, reversed } = draggerFor(direction);
    this.splitDragger.target = () => child;
    this.splitDragger.reversed = reversed;
    this.element.classList.toggle("draggerParentHorizontal", horizontal);
    this.element.classList.toggle("draggerParentVertical", !horizontal);
    const axis = horizontal ? "y" : "x";
    this.element.style.cssText += ";overflow-" + axis + ":hidden !important";
  }

  /** The user let go of the divider: in the calculator editions it snaps near the edges. */
  draggerReleased(): void {
    if (!this.options.snapsAtEdges) return;
    const action = snapDivider(this.dividerLocation, this.orientation, this.width, this.height, this.dividerSize, this.options.toolbarShown?.() ?? false);
    this.applySnap(action);
  }

  applySnap(action: SnapAction): void {
    const whole = this.extent();
    switch (action.kind) {
      case "none":
        return;
      case "maximise":
        this.setDividerLocation(action.component === "first" ? clampDivider(whole, whole, this.dividerSize) : 0);
        return;
      case "move":
        this.setDividerLocation(clampDivider(action.location, whole, this.dividerSize));
        return;
      case "close": {
        const component = action.component === "first" ? this.first : this.second;
        if (component && this.options.closeComponent) this.options.closeComponent(this, component);
        else this.setDividerLocation(action.component === "first" ? 0 : clampDivider(whole, whole, this.dividerSize));
        return;
      }
    }
  }

  /** The size of the sub-tree along `orientation` (see `sumSizes`). */
  sumPaneSizes(orientation: 0 | 1): number {
    return sumSizes(this, orientation);
  }

  setOrientation(orientation: 0 | 1): void {
    this.orientation = orientation;
    this.markOrientation();
  }

  /** Both components at once; either may be absent. A component that leaves the pane loses its parent. */
  setComponents(first: DockComponent | undefined, second: DockComponent | undefined): void {
    for (const old of [this.first, this.second]) {
      if (old && old !== first && old !== second && old.parent === this) {
        old.parent = undefined;
        old.element.remove();
      }
    }
    this.first = undefined;
    this.second = undefined;
    this.first = this.take(first);
    this.second = this.take(second);
  }

  setFirst(component: DockComponent | undefined): void {
    this.setComponents(component, this.second === component ? undefined : this.second);
  }

  setSecond(component: DockComponent | undefined): void {
    this.setComponents(this.first === component ? undefined : this.first, component);
  }

  /** Puts `next` where `old` was. */
  replace(old: DockComponent, next: DockComponent | undefined): void {
    if (this.first === old) this.setFirst(next);
    else if (this.second === old) this.setSecond(next);
  }

  private take(component: DockComponent | undefined): DockComponent | undefined {
    if (!component) return undefined;
    if (component.parent && component.parent !== this) component.parent.replace(component, undefined);
    component.parent = this;
    if (component.element.parentNode !== this.element) this.element.appendChild(component.element);
    return component;
  }

  /** The component beside `component`. */
  sibling(component: DockComponent): DockComponent | undefined {
    return this.first === component ? this.second : this.first;
  }

  extent(orientation: 0 | 1 = this.orientation): number {
    return orientation === 1 ? this.width : this.height;
  }

  /** Positions the pane in its parent's element and lays its components out. */
  place(x: number, y: number, width: number, height: number): void {
    this.element.style.left = x + "px";
    this.element.style.top = y + "px";
    this.setSize(width, height);
  }

  /** Sizes are never negative: a negative value leaves the old one. */
  setSize(width: number, height: number): void {
    if (width >= 0) this.width = Math.round(width);
    if (height >= 0) this.height = Math.round(height);
    this.element.style.width = this.width + "px";
    this.element.style.height = this.height + "px";
    this.layoutChildren();
  }

  /** Moves the divider and lays the components out again. */
  setDividerLocation(location: number): void {
    this.dividerLocation = Math.max(0, Math.round(location));
    this.layoutChildren();
  }

  /**
   * The first component gets the divider location as its extent (at most the pane's), the divider follows,
   * and the second component the rest; a component alone takes the whole pane.
   */
  layoutChildren(): void {
    const { first, second, width, height } = this;
    const sideBySide = this.orientation === 1;
    const whole = sideBySide ? width : height;
    this.dragger.style.display = first && second ? "" : "none";
    if (!first || !second) {
      (first ?? second)?.place(0, 0, width, height);
      return;
    }
    const a = Math.min(this.dividerLocation, whole);
    const b = Math.max(0, whole - a - this.dividerSize);
    const d = this.dragger.style;
    if (sideBySide) {
      first.place(0, 0, a, height);
      Object.assign(d, { left: a + "px", top: "0px", width: this.dividerSize + "px", height: height + "px", cursor: this.fixed ? "" : "ew-resize" });
      second.place(a + this.dividerSize, 0, b, height);
    } else {
      first.place(0, 0, width, a);
      Object.assign(d, { left: "0px", top: a + "px", width: width + "px", height: this.dividerSize + "px", cursor: this.fixed ? "" : "ns-resize" });
      second.place(0, a + this.dividerSize, width, b);
    }
  }

  /** A divider at or beyond the pane's extent goes back to the middle (after a resize shrank the pane). */
  halveOversizedDivider(): void {
    const whole = this.extent();
    if (whole > 0 && this.dividerLocation >= whole) this.setDividerLocation(Math.floor(whole / 2));
  }

  /** Every split pane of the sub-tree, this one first (a pre-order walk). */
  *panes(): Generator<DockSplitPane> {
    yield this;
    for (const c of [this.first, this.second]) if (c instanceof DockSplitPane) yield* c.panes();
  }

  /** Every dock panel of the sub-tree, first component first. */
  *dockPanels(): Generator<DockPanel> {
    for (const c of [this.first, this.second]) {
      if (c instanceof DockSplitPane) yield* c.dockPanels();
      else if (c) yield c;
    }
  }
}

const extentOf = (c: DockComponent, o: 0 | 1) => (o === 1 ? c.width : c.height);

/** The preferred extent of a sub-tree along an orientation. */
export function sumSizes(pane: DockSplitPane, orientation: 0 | 1): number {
  const along = (c: DockComponent | undefined): number => {
    if (!c) return 0;
    return c instanceof DockSplitPane ? sumSizes(c, orientation) : c.embeddedSize;
  };
  const across = (c: DockComponent | undefined): number => {
    if (!c) return 0;
    return c instanceof DockSplitPane ? sumSizes(c, orientation) : c.preferredExtent(orientation);
  };
  if (pane.orientation === orientation) return along(pane.first) + along(pane.second);
  return Math.max(across(pane.first), across(pane.second));
}

/**
 * Makes the divider locations of a sub-tree fit the real sizes of its components, after the pane was
 * resized: a first component larger than the pane shrinks to it, the components lay themselves out, a
 * second split pane whose divider fell outside it gets it halved, and the divider follows the first
 * component's extent.
 */
export function fitSplitPane(pane: DockSplitPane): void {
  const { first, second } = pane;
  const o = pane.orientation;
  const whole = pane.extent();
  if (first && whole >= 1 && whole < extentOf(first, o)) {
    if (o === 1) first.setSize(whole, first.height);
    else first.setSize(first.width, whole);
  }
  if (first && second) {
    const own = extentOf(first, o);
    if (own > 0) pane.dividerLocation = own;
  }
  pane.layoutChildren();
  if (first instanceof DockSplitPane) fitSplitPane(first);
  if (second instanceof DockSplitPane) {
    fitSplitPane(second);
    second.halveOversizedDivider();
  }
  if (first && second) {
    const own = extentOf(first, o);
    if (own > 0) pane.dividerLocation = own;
  }
}
