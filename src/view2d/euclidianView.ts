// The graphics view: shows the construction in a Cartesian coordinate system on one canvas. It keeps one
// drawable per shown object, hears of changes from the kernel, schedules repaints, and zooms and pans.
import { Log, type CanvasSurface } from "../platform";
import { CanvasGraphics, Color, type RealRect } from "../graphics";
import {
  VIEW_EUCLIDIAN,
  compareForDrawing,
  type Kernel,
  type KernelView,
  type TovElement,
} from "../kernel";
import { CoordSystem, WHEEL_ZOOM_STEPS, wheelZoomFactor, type StoredCoordSystem } from "./coordSystem";
import { ZoomAnimator, pageTimer, type AnimationTimer } from "./zoomAnimation";
import type { Drawable, DrawableView } from "./drawables/drawable";
import { createDrawable } from "./drawables/factory";
import { automaticAxisDistance, paintGrid } from "./grid";
import type { EuclidianSettings } from "../kernel";
import { applySettingsToView } from "./viewSettings";
import { DEFAULT_GRID_COLOR, DEFAULT_LABEL_FONT, WHEEL_MODIFIER_KEY } from "./choices";

export type FrameRequest = (paint: () => void) => void;

/** The parts of a wheel event the view reads. */
export interface WheelEventLike {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly deltaY: number;
  readonly altKey: boolean;
  preventDefault(): void;
}

export interface WheelTarget {
  addEventListener(type: "wheel", listener: (event: WheelEventLike) => void, options?: { passive?: boolean }): void;
  removeEventListener(type: "wheel", listener: (event: WheelEventLike) => void): void;
}

/** The page's animation frame, or a zero-delay timer where there is none. */
export const pageFrameRequest: FrameRequest = (paint) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => paint());
  else setTimeout(paint, 0);
};

export interface EuclidianViewOptions {
  /** 1 or 2 for the two graphics views (the object visibility ids 1 and 16). */
  viewNo?: number;
  /** Canvas pixels per CSS pixel. */
  pixelRatio?: number;
  requestFrame?: FrameRequest;
  timer?: AnimationTimer;
  notesEdition?: boolean;
  scaleThicknessWithZoom?: boolean;
  backgroundColor?: Color;
  labelFont?: string;
  /** The application's font size in pixels (the bottom margin of the view's settings reads it). */
  fontSize?: number;
}

/** What the view keeps of its axes, per axis x and y; the axis painter reads it. */
export interface ViewAxes {
  show: [boolean, boolean];
  showNumbers: [boolean, boolean];
  labels: [string | undefined, string | undefined];
  unitLabels: [string | undefined, string | undefined];
  tickStyles: [number, number];
  /** Real distances between numbered ticks. */
  numberingDistances: [number, number];
  automaticNumberingDistances: [boolean, boolean];
  /** Where each axis crosses the other; undefined: at the edge of the view. */
  cross: [number | undefined, number | undefined];
  positiveOnly: [boolean, boolean];
  color: Color;
  lineStyle: number;
}

export class EuclidianView implements KernelView, DrawableView {
  readonly viewNo: number;
  readonly coords: CoordSystem;
  readonly graphics: CanvasGraphics;
  readonly pixelRatio: number;
  readonly animator: ZoomAnimator;
  readonly notesEdition: boolean;
  scaleThicknessWithZoom: boolean;
  backgroundColor: Color;
  labelFont: string;
  showGrid = false;
  gridColor = DEFAULT_GRID_COLOR;
  gridWithSubdivisions = false;
  /** Real distances between major grid lines; undefined picks them from the scales. */
  gridDistances: [number, number] | undefined;
  readonly fontSize: number;
  /** The CSS scale of the page element around the view (1 when nothing is scaled). */
  cssScale = 1;
  /** Point capturing mode of the view's settings (3: automatic). */
  pointCapturingMode = 3;
  readonly axes: ViewAxes = {
    show: [true, true],
    showNumbers: [true, true],
    labels: [undefined, undefined],
    unitLabels: [undefined, undefined],
    tickStyles: [1, 1],
    numberingDistances: [1, 1],
    automaticNumberingDistances: [true, true],
    cross: [0, 0],
    positiveOnly: [false, false],
    color: Color.BLACK,
    lineStyle: 1,
  };
  /** The view shows its corner button in the top right corner. */
  cornerButtonShown = false;
  /** The selection rectangle being dragged, in view pixels. */
  selectionRectangle: { x: number; y: number; width: number; height: number } | undefined;
  /** The pointer cursor over the view (a CSS cursor name). */
  cursor = "default";
  /** The area of the animation button while sliders can be animated; none while it is not shown. */
  animationButton: { x: number; y: number; width: number; height: number } | undefined;
  /** The settings the view follows, once attached to them. */
  private settings: EuclidianSettings | undefined;
  private readonly settingsListener = { settingsChanged: () => this.settings && applySettingsToView(this.settings, this) };

  readonly drawableMap = new Map<TovElement, Drawable>();
  /** Every drawable in painting order. */
  readonly allDrawableList: Drawable[] = [];
  /** Objects waiting until the view shows them. */
  readonly pendingDrawList = new Set<TovElement>();
  private orderStale = false;
  private repaintPending = false;
  /** Milliseconds the last paint took. */
  lastPaintDuration = 0;
  private readonly requestFrame: FrameRequest;

  constructor(
    readonly kernel: Kernel,
    readonly canvas: CanvasSurface,
    options: EuclidianViewOptions = {},
  ) {
    this.viewNo = options.viewNo ?? 1;
    this.pixelRatio = options.pixelRatio ?? 1;
    this.requestFrame = options.requestFrame ?? pageFrameRequest;
    this.notesEdition = options.notesEdition ?? false;
    this.scaleThicknessWithZoom = options.scaleThicknessWithZoom ?? false;
    this.backgroundColor = options.backgroundColor ?? Color.WHITE;
    this.labelFont = options.labelFont ?? DEFAULT_LABEL_FONT;
    this.fontSize = options.fontSize ?? 16;
    this.graphics = new CanvasGraphics(canvas);
    this.coords = new CoordSystem(this.cssSize(canvas.width), this.cssSize(canvas.height));
    this.coords.addListener(() => this.coordSystemChanged());
    this.animator = new ZoomAnimator(this.coords, options.timer ?? pageTimer);
  }

  private cssSize(pixels: number): number {
    return Math.trunc(pixels / this.pixelRatio);
  }

  get width(): number {
    return this.coords.width;
  }

  get height(): number {
    return this.coords.height;
  }

  /** Starts listening to the kernel, shows what the construction holds and reports the visible x range. */
  attachToKernel(): void {
    this.kernel.attach(this);
    // The active view: objects sized in pixels read its scales, functions sample over its x range.
    this.kernel.services.views = this.viewService;
    for (const step of this.kernel.construction.elements) {
      if (step.isAlgorithmStep()) for (const out of step.output) this.add(out);
      else this.add(step);
    }
    this.repaintView();
  }

  detachFromKernel(): void {
    this.kernel.detach(this);
    if (this.kernel.services.views === this.viewService) this.kernel.services.views = undefined;
  }

  private readonly viewService = {
    activeViewMetrics: () => {
      const c = this.coords;
      return { xZero: c.xZero, yZero: c.yZero, xscale: c.xscale, yscale: c.yscale };
    },
    horizontalRange: (): readonly [number, number] => [this.coords.xmin, this.coords.xmax],
  };

  /** The canvas was resized (in canvas pixels). */
  canvasResized(): void {
    this.coords.setSize(this.cssSize(this.canvas.width), this.cssSize(this.canvas.height));
  }

  /** Follows the settings: applies them now and whenever they change. */
  attachSettings(settings: EuclidianSettings): void {
    this.settings?.removeListener(this.settingsListener);
    this.settings = settings;
    settings.addListener(this.settingsListener);
    applySettingsToView(settings, this);
  }

  getSettings(): EuclidianSettings | undefined {
    return this.settings;
  }

  /** Sets the pointer cursor, on the canvas element too when it has a style. */
  setCursor(cursor: string): void {
    this.cursor = cursor;
    const style = (this.canvas as { style?: { cursor: string } }).style;
    if (style) style.cursor = cursor;
  }

  animationButtonContains(x: number, y: number): boolean {
    const b = this.animationButton;
    return b !== undefined && x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;
  }

  /** Shows or hides an axis (0 x, 1 y). */
  setShowAxis(axis: number, show: boolean, repaint = true): void {
    if (axis !== 0 && axis !== 1) return;
    this.axes.show[axis] = show;
    if (repaint) this.repaintView();
  }

  /** Applies stored coordinates (with keep-centre); a refused system keeps the old one. */
  applyCoordSettings(stored: StoredCoordSystem): void {
    this.coords.applyStored(stored, true);
    this.repaintView();
  }

  // --- which objects the view shows ---------------------------------------------------------------------

  /** Shown when the object is visible in graphics views and its view set includes this view. */
  isShown(geo: TovElement): boolean {
    const id = this.viewNo === 2 ? 16 : VIEW_EUCLIDIAN;
    return geo.isEuclidianVisible() && geo.viewSet.has(id);
  }

  // --- KernelView ---------------------------------------------------------------------------------------

  add(geo: TovElement): void {
    if (this.drawableMap.has(geo)) return;
    if (!this.isShown(geo)) {
      this.pendingDrawList.add(geo);
      return;
    }
    const d = createDrawable(this, geo);
    if (!d) return;
    this.pendingDrawList.delete(geo);
    this.drawableMap.set(geo, d);
    this.allDrawableList.push(d);
    this.orderStale = true;
    this.repaintView();
  }

  remove(geo: TovElement): void {
    this.pendingDrawList.delete(geo);
    const d = this.drawableMap.get(geo);
    if (!d) return;
    this.drawableMap.delete(geo);
    const i = this.allDrawableList.indexOf(d);
    if (i >= 0) this.allDrawableList.splice(i, 1);
    this.repaintView();
  }

  update(geo: TovElement): void {
    this.updateDrawableOf(geo);
    this.repaintView();
  }

  rename(geo: TovElement): void {
    this.update(geo);
  }

  updateVisualStyle(geo: TovElement): void {
    // Layer or visibility may have changed: the order and the shown set follow.
    this.orderStale = true;
    if (this.drawableMap.has(geo) && !this.isShown(geo)) {
      this.remove(geo);
      this.pendingDrawList.add(geo);
    } else {
      this.update(geo);
    }
  }

  clearView(): void {
    this.drawableMap.clear();
    this.allDrawableList.length = 0;
    this.pendingDrawList.clear();
    this.repaintView();
  }

  /** Marks the drawable for a lazy update, rebuilding it when it no longer suits its object. */
  updateDrawableOf(geo: TovElement): void {
    const d = this.drawableMap.get(geo);
    if (d) {
      if (!d.isCompatibleWithElement()) {
        this.remove(geo);
        this.add(geo);
        return;
      }
      d.setNeedsUpdate(true);
      return;
    }
    if (this.pendingDrawList.has(geo) && this.isShown(geo)) {
      this.pendingDrawList.delete(geo);
      this.add(geo);
    }
  }

  getDrawableFor(geo: TovElement): Drawable | undefined {
    return this.drawableMap.get(geo);
  }

  // --- painting -----------------------------------------------------------------------------------------

  /** Asks for one paint in the next frame; further requests before it are merged. */
  repaintView(): void {
    if (this.repaintPending) return;
    this.repaintPending = true;
    this.requestFrame(() => {
      this.repaintPending = false;
      this.paint();
    });
  }

  get isRepaintPending(): boolean {
    return this.repaintPending;
  }

  private sortDrawables(): void {
    if (!this.orderStale) return;
    const kindLast = this.notesEdition;
    this.allDrawableList.sort((a, b) => compareForDrawing(a.geo, b.geo, kindLast));
    this.orderStale = false;
  }

  /** Paints the background and every drawable in order; a failing drawable is logged and skipped. */
  paint(): void {
    const start = Date.now();
    const g = this.graphics;
    this.sortDrawables();
    g.save();
    g.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    g.setColor(this.backgroundColor);
    g.fillRect(0, 0, this.width, this.height);
    if (this.showGrid) {
      const c = this.coords;
      const distances = this.gridDistances ?? [automaticAxisDistance(c.xscale), automaticAxisDistance(c.yscale)];
      paintGrid(g, c, { distances, color: this.gridColor, withSubdivisions: this.gridWithSubdivisions });
    }
    for (const d of this.allDrawableList) {
      try {
        d.draw(g);
      } catch (e) {
        Log.error(e instanceof Error ? e : String(e));
      }
    }
    g.restore();
    this.lastPaintDuration = Date.now() - start;
  }

  /** The drawables whose objects lie under the pointer square (view pixels), topmost last. */
  hits(x: number, y: number, threshold: number): Drawable[] {
    this.sortDrawables();
    return this.allDrawableList.filter((d) => d.hit(x, y, threshold));
  }

  /** The smallest whole-pixel rectangle around the drawables of the objects, or none. */
  computeObjectsBoundingBox(objects: Iterable<TovElement>): { x: number; y: number; width: number; height: number } | undefined {
    let box: RealRect | undefined;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const geo of objects) {
      box = this.drawableMap.get(geo)?.getBounds();
      if (!box) continue;
      minX = Math.min(minX, box.x);
      minY = Math.min(minY, box.y);
      maxX = Math.max(maxX, box.x + box.width);
      maxY = Math.max(maxY, box.y + box.height);
    }
    if (!(minX <= maxX)) return undefined;
    const left = Math.round(minX);
    const top = Math.round(minY);
    return { x: left, y: top, width: Math.round(maxX) - left, height: Math.round(maxY) - top };
  }

  // --- zoom and pan -------------------------------------------------------------------------------------

  /** Zooms about the pointer (view pixels) by the wheel's factor in 4 steps; a delta of 0 does nothing. */
  wheelZoom(x: number, y: number, delta: number, modifier: boolean): boolean {
    const factor = wheelZoomFactor(delta, modifier);
    if (factor === 1) return false;
    this.animator.zoom(x, y, this.coords.xscale * factor, WHEEL_ZOOM_STEPS);
    return true;
  }

  /**
   * Pans by a key while the application has keyboard focus: keys 77 and 76 move the origin down and up, 80
   * and 74 right and left, each by round(height × factor) pixels (the horizontal step too is measured on the
   * height); key 78 is taken without moving. Returns whether the key was handled.
   */
  keyboardPan(keyCode: number, factor: number, hasFocus: boolean): boolean {
    if (!hasFocus) return false;
    const step = Math.round(this.height * factor);
    const pan = (dx: number, dy: number): boolean => {
      this.coords.rememberOrigin();
      this.coords.translateCoordSystemInPixels(dx, dy);
      return true;
    };
    switch (keyCode) {
      case 77:
        return pan(0, step);
      case 76:
        return pan(0, -step);
      case 80:
        return pan(step, 0);
      case 74:
        return pan(-step, 0);
      case 78:
        return true;
      default:
        return false;
    }
  }

  /**
   * Listens to the wheel on the canvas element: zooms about the pointer (1.65 with Alt held) and keeps the
   * page from scrolling. Returns the function that stops listening.
   */
  listenToWheel(element: WheelTarget): () => void {
    const onWheel = (event: WheelEventLike): void => {
      if (this.wheelZoom(event.offsetX, event.offsetY, event.deltaY, event[WHEEL_MODIFIER_KEY])) event.preventDefault();
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }

  private coordSystemChanged(): void {
    for (const d of this.allDrawableList) d.setNeedsUpdate(true);
    // Objects computed from the visible area (functions sampled over it) follow the new area.
    this.kernel.construction.refreshViewDependents();
    this.repaintView();
  }
}
