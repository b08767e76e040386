// The graphics view: shows the construction in a Cartesian coordinate system on one canvas. It keeps one
// drawable per shown object, hears of changes from the kernel, schedules repaints, and zooms and pans.
import { Log, createCanvasSurface, type CanvasSurface } from "../platform";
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
import { automaticAxisDistance, drawHorizontalGrid, drawVerticalGrid, type GridContext } from "./grid";
import { AxisNumberFormats, axisPositions, drawAxes, setAxesIntervals, type AxisNumberFormat, type XAxisNumberBand } from "./axes";
import { BackgroundRulingType, paintRuling } from "./rulings";
import { createFormulaIcon, drawIndexedString, drawLatex, isLatexText, labelAnchorAtRealPoint } from "./drawables/labels";
import { TovPoint, type EuclidianSettings } from "../kernel";
import { applySettingsToView } from "./viewSettings";
import { DEFAULT_GRID_COLOR, DEFAULT_LABEL_FONT, DEFAULT_RULING_COLOR, GRID_CAPTURE_FRACTION, RIGHT_ANGLE_STYLE, WHEEL_MODIFIER_KEY, WIDGET_COLUMN_GAP, WIDGET_COLUMN_START } from "./choices";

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
  /** Half the numbering distances. */
  minorTickDistances: [number, number];
  automaticNumberingDistances: [boolean, boolean];
  /** Numbers are multiples of π. */
  piUnits: [boolean, boolean];
  /** The number formats of the tick labels, from the caches. */
  formats: [AxisNumberFormat | undefined, AxisNumberFormat | undefined];
  readonly numberFormats: AxisNumberFormats;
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
  /** How right angles are marked (0 none, 1 square, 2 dot, 3 corner). */
  rightAngleStyle = RIGHT_ANGLE_STYLE;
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
    minorTickDistances: [0.5, 0.5],
    automaticNumberingDistances: [true, true],
    piUnits: [false, false],
    formats: [undefined, undefined],
    numberFormats: new AxisNumberFormats(),
    cross: [0, 0],
    positiveOnly: [false, false],
    color: Color.BLACK,
    lineStyle: 1,
  };
  /** The page ruling of the notes editions, its gap in pixels, colour, line type and weight. */
  ruling = { type: BackgroundRulingType.NONE as number, gap: 50, color: DEFAULT_RULING_COLOR, lineType: 0, bold: false };
  /** The applet's canvas is transparent: no background colour is painted. */
  transparent = false;
  /** Where the x axis's numbers went in the last background paint. */
  xAxisNumberBand: XAxisNumberBand | undefined;
  /** Set when the background layer must be painted anew (the view also notices changes of its own). */
  backgroundNeedsRepaint = true;
  /** Times the background layer was painted (into its buffer or for an export). */
  backgroundPaintCount = 0;
  private backgroundBuffer: CanvasSurface | undefined;
  private backgroundKey = "";
  /** The pen whose stroke in progress the overlay shows, once a controller registers it. */
  pen: PenOverlay | undefined;
  private overlay: OverlayCanvas | undefined;
  private overlayRequest: "none" | "requested" = "none";
  /** Other users' selections: their name, mark colour and selected objects, by user id. */
  readonly userMarks = new Map<string, { name: string; color: Color; objects: Set<string> }>();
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
  private readonly settingsListener = { settingsChanged: () => this.applySettings() };
  /** The settings are being applied, or the view's own region written to them: neither echoes the other. */
  private settingsBusy = false;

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
    this.coords.addListener(() => {
      this.coordSystemChanged();
      this.writeRegionToSettings();
    });
    this.animator = new ZoomAnimator(this.coords, options.timer ?? pageTimer);
    this.updateAxesIntervals();
  }

  private cssSize(pixels: number): number {
    return Math.trunc(pixels / this.pixelRatio);
  }

  /** Picks the numbering distances and formats of both axes for the current scales. */
  updateAxesIntervals(): void {
    const c = this.coords;
    setAxesIntervals(this.axes, c.xscale, 0, c.xscale, c.yscale);
    setAxesIntervals(this.axes, c.yscale, 1, c.xscale, c.yscale);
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

  /**
   * Follows the settings: applies them now and whenever they change (a document, the scripting interface).
   * A pan or zoom of the view is written back, so that a saved file keeps the region the student looked at;
   * region bounds given as expressions stay the settings' own.
   */
  attachSettings(settings: EuclidianSettings): void {
    this.settings?.removeListener(this.settingsListener);
    this.settings = settings;
    settings.addListener(this.settingsListener);
    this.applySettings();
  }

  private applySettings(): void {
    const settings = this.settings;
    if (!settings || this.settingsBusy) return;
    this.settingsBusy = true;
    try {
      applySettingsToView(settings, this);
    } finally {
      this.settingsBusy = false;
    }
  }

  /** The view's region changed: its settings take it, unless they are what changed it. */
  private writeRegionToSettings(): void {
    const s = this.settings;
    const c = this.coords;
    if (!s || this.settingsBusy || (s.xminObject && s.xmaxObject && s.yminObject && s.ymaxObject)) return;
    if (s.xZero === c.xZero && s.yZero === c.yZero && s.xscale === c.xscale && s.yscale === c.yscale) return;
    this.settingsBusy = true;
    try {
      s.setCoordSystem(c.xZero, c.yZero, c.xscale, c.yscale);
    } finally {
      this.settingsBusy = false;
    }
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
    this.widgetColumn.delete(geo);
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
    this.widgetColumn.clear();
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

  /** Places of the widgets that have none of their own, with their heights, in the order they were placed. */
  private readonly widgetColumn = new Map<TovElement, { x: number; y: number; height: number }>();

  /**
   * Where a widget without a place of its own stands: its place once given (updated to its height), else
   * the next one below the widgets of the column; a removed widget leaves the column.
   */
  widgetPlace(geo: TovElement, height: number): { x: number; y: number } {
    let place = this.widgetColumn.get(geo);
    if (!place) {
      let y: number = WIDGET_COLUMN_START.y;
      for (const p of this.widgetColumn.values()) y = Math.max(y, p.y + p.height + WIDGET_COLUMN_GAP);
      place = { x: WIDGET_COLUMN_START.x, y, height };
      this.widgetColumn.set(geo, place);
    }
    place.height = height;
    return { x: place.x, y: place.y };
  }

  getDrawableFor(geo: TovElement): Drawable | undefined {
    return this.drawableMap.get(geo);
  }

  // --- painting -----------------------------------------------------------------------------------------

  /** Asks for one paint in the next frame; further requests before it are merged. */
  repaintView(): void {
    this.mainRepaintAsked = true;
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

  /** Asks for a repaint of the overlay alone (a pen stroke in progress); the main canvas stays as it is. */
  repaintOverlay(): void {
    this.overlayRequest = "requested";
    if (this.repaintPending) return;
    this.repaintPending = true;
    this.requestFrame(() => {
      this.repaintPending = false;
      this.paint();
    });
  }

  /** The repaint step: the overlay alone when only it was asked for, else background, drawables and marks. */
  paint(): void {
    const start = Date.now();
    if (this.overlayRequest === "requested" && !this.mainRepaintAsked) {
      this.paintOverlay();
      this.lastPaintDuration = Date.now() - start;
      return;
    }
    this.mainRepaintAsked = false;
    const g = this.graphics;
    this.sortDrawables();
    g.save();
    g.resetTransform();
    this.paintBackgroundFromBuffer(g);
    g.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    this.paintDrawables(g);
    this.paintUserMarks(g);
    g.restore();
    if (this.overlayRequest === "requested" && !this.pen?.hasStroke()) {
      this.overlayRequest = "none";
      this.clearOverlay();
    } else if (this.pen?.hasStroke()) {
      this.paintOverlay();
    }
    this.lastPaintDuration = Date.now() - start;
  }

  private mainRepaintAsked = true;

  private paintDrawables(g: CanvasGraphics): void {
    for (const d of this.allDrawableList) {
      try {
        d.draw(g);
      } catch (e) {
        Log.error(e instanceof Error ? e : String(e));
      }
    }
  }

  /** Everything the background layer is painted from; a change of any of it repaints the buffer. */
  private backgroundSignature(): string {
    const c = this.coords;
    const a = this.axes;
    const r = this.ruling;
    return JSON.stringify([
      c.xZero, c.yZero, c.xscale, c.yscale, c.width, c.height, c.logAxes,
      this.backgroundColor.toString(), this.transparent, this.showGrid, this.gridColor.toString(), this.gridWithSubdivisions,
      this.gridDistances, a.show, a.showNumbers, a.labels, a.unitLabels, a.tickStyles, a.numberingDistances, a.piUnits,
      a.cross, a.positiveOnly, a.color.toString(), a.lineStyle, r.type, r.gap, r.color.toString(), r.lineType, r.bold,
      this.fontSize, this.pixelRatio,
    ]);
  }

  /** Whether the background holds more than its colour. */
  private hasBackgroundContent(): boolean {
    return this.axes.show[0] || this.axes.show[1] || this.showGrid || this.ruling.type !== BackgroundRulingType.NONE;
  }

  private paintBackgroundFromBuffer(g: CanvasGraphics): void {
    const ctx = g.context;
    const w = this.canvas.width;
    const h = this.canvas.height;
    if (this.transparent) ctx.clearRect(0, 0, w, h);
    if (!this.hasBackgroundContent()) {
      if (!this.transparent) {
        g.setColor(this.backgroundColor);
        g.fillRect(0, 0, w, h);
      }
      return;
    }
    if (this.width <= 1 || this.height <= 1) return;
    const key = this.backgroundSignature();
    let buffer = this.backgroundBuffer;
    if (!buffer || buffer.width !== w || buffer.height !== h) {
      buffer = createCanvasSurface(w, h);
      this.backgroundBuffer = buffer;
      this.backgroundNeedsRepaint = true;
    }
    if (this.backgroundNeedsRepaint || key !== this.backgroundKey) {
      this.backgroundNeedsRepaint = false;
      this.backgroundKey = key;
      const bg = new CanvasGraphics(buffer);
      bg.context.clearRect(0, 0, w, h);
      bg.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
      this.paintBackgroundLayer(bg, this.transparent);
    }
    ctx.drawImage(buffer as unknown as object, 0, 0);
  }

  /** The background layer: background colour, ruling, grid and axes, in view pixels. */
  paintBackgroundLayer(g: CanvasGraphics, transparent: boolean): void {
    this.backgroundPaintCount++;
    if (!transparent) {
      g.setColor(this.backgroundColor);
      g.fillRect(0, 0, this.width, this.height);
    }
    paintRuling(g, this.coords, this.ruling);
    const axesView = { ...this.axes, coords: this.coords, fontSize: this.fontSize };
    const { yAxisX, xAxisY } = axisPositions(axesView);
    const band = drawAxes(g, axesView, true);
    this.xAxisNumberBand = band;
    if (this.showGrid) {
      const c = this.coords;
      const distances = this.gridDistances ?? [this.axes.numberingDistances[0], this.axes.numberingDistances[1]];
      const grid: GridContext = {
        coords: c,
        distances,
        color: this.gridColor,
        axesShown: this.axes.show,
        positiveOnly: this.axes.positiveOnly,
        numberBand: this.axes.showNumbers[0] && this.axes.show[0] ? band : undefined,
      };
      g.setLineWidth(1);
      g.setLineDash(undefined);
      drawVerticalGrid(g, grid, yAxisX, xAxisY, this.gridWithSubdivisions);
      drawHorizontalGrid(g, grid, yAxisX, xAxisY, this.gridWithSubdivisions);
    }
    drawAxes(g, axesView);
    this.paintAxisNames(g, yAxisX, xAxisY);
  }

  private paintAxisNames(g: CanvasGraphics, yAxisX: number, xAxisY: number): void {
    const [xName, yName] = this.axes.labels;
    if (!xName && !yName) return;
    g.setColor(this.axes.color);
    const font = `${this.fontSize}px sans-serif`;
    if (xName && this.axes.show[0]) {
      const y = Math.round(xAxisY) - 6;
      paintAxisName(g, xName, font, (w) => ({ x: this.width - 10 - w, y }), (w, h) => ({ x: this.width - 5 - w, y: y + 4 - h }));
    }
    if (yName && this.axes.show[1]) {
      const x = Math.round(yAxisX) + 8;
      paintAxisName(g, yName, font, () => ({ x, y: Math.floor(5 + 0.8 * this.fontSize) }), () => ({ x: x - 2, y: 10 }));
    }
  }

  /**
   * Paints the view for an export at the scale: clipped to the export area (its two corner points, plus 2 px)
   * and translated to its corner, else to the whole view; then the background layer and the drawables.
   */
  paintForExport(g: CanvasGraphics, scale: number, transparent: boolean): { width: number; height: number } {
    g.save();
    g.scale(scale, scale);
    const area = this.exportArea();
    let size: { width: number; height: number };
    if (area) {
      size = { width: Math.floor(area.right - area.left + 2), height: Math.floor(area.bottom - area.top + 2) };
      g.context.beginPath();
      g.context.rect(0, 0, size.width, size.height);
      g.context.clip();
      g.translate(-area.left, -area.top);
    } else {
      size = { width: this.width, height: this.height };
      g.context.beginPath();
      g.context.rect(0, 0, size.width, size.height);
      g.context.clip();
    }
    this.paintBackgroundLayer(g, transparent);
    this.sortDrawables();
    this.paintDrawables(g);
    g.restore();
    return size;
  }

  /** The view painted at the scale into a new canvas of the export's size. */
  exportImage(scale = 1, transparent = false): CanvasSurface {
    const area = this.exportArea();
    const w = area ? Math.floor(area.right - area.left + 2) : this.width;
    const h = area ? Math.floor(area.bottom - area.top + 2) : this.height;
    const surface = createCanvasSurface(Math.max(1, Math.ceil(w * scale)), Math.max(1, Math.ceil(h * scale)));
    this.paintForExport(new CanvasGraphics(surface), scale, transparent);
    return surface;
  }

  /** The screen rectangle spanned by the points "Export_1" and "Export_2", when both exist and are points. */
  exportArea(): { left: number; top: number; right: number; bottom: number } | undefined {
    const p1 = this.kernel.lookupLabel("Export_1");
    const p2 = this.kernel.lookupLabel("Export_2");
    const [a, b] = [p1, p2];
    if (!(a instanceof TovPoint) || !(b instanceof TovPoint) || !a.isDefined() || !b.isDefined()) return undefined;
    const c = this.coords;
    const left = c.toScreenCoordXd(Math.min(a.inhomX, b.inhomX));
    const right = c.toScreenCoordXd(Math.max(a.inhomX, b.inhomX));
    const top = c.toScreenCoordYd(Math.max(a.inhomY, b.inhomY));
    const bottom = c.toScreenCoordYd(Math.min(a.inhomY, b.inhomY));
    if (![left, right, top, bottom].every(Number.isFinite)) return undefined;
    return { left, top, right, bottom };
  }

  // --- overlay and other users' marks -------------------------------------------------------------------

  /** The overlay canvas over the main one, made on first use and sized to the view. */
  ensureOverlay(): OverlayCanvas {
    let o = this.overlay;
    const el = this.canvas as unknown as { parentElement?: { appendChild(n: unknown): void }; ownerDocument?: { createElement(t: string): unknown } };
    if (!o) {
      if (el.parentElement && el.ownerDocument) {
        const canvas = el.ownerDocument.createElement("canvas") as CanvasSurface & { className: string; style: Record<string, string> };
        canvas.style.position = "absolute";
        canvas.style.left = "0px";
        canvas.style.top = "0px";
        canvas.className = "overlayGraphics";
        el.parentElement.appendChild(canvas);
        o = { surface: canvas, graphics: new CanvasGraphics(canvas) };
      } else {
        const surface = createCanvasSurface(this.canvas.width, this.canvas.height);
        o = { surface, graphics: new CanvasGraphics(surface) };
      }
      this.overlay = o;
    }
    const w = Math.trunc(this.width * this.pixelRatio);
    const h = Math.trunc(this.height * this.pixelRatio);
    if (o.surface.width !== w || o.surface.height !== h) {
      o.surface.width = w;
      o.surface.height = h;
    }
    const pen = this.pen;
    if (pen) {
      const t = this.scaleThicknessWithZoom ? (pen.thickness * this.coords.xscale) / 50 : pen.thickness;
      o.graphics.setLineWidth(t);
      o.graphics.setLineJoin("round");
      o.graphics.setColor(pen.color);
    }
    return o;
  }

  getOverlay(): OverlayCanvas | undefined {
    return this.overlay;
  }

  private clearOverlay(): void {
    const o = this.overlay;
    if (!o) return;
    o.graphics.resetTransform();
    o.graphics.context.clearRect(0, 0, o.surface.width, o.surface.height);
  }

  private paintOverlay(): void {
    this.overlayRequest = "none";
    const o = this.ensureOverlay();
    this.clearOverlay();
    o.graphics.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    this.pen?.paintStroke(o.graphics);
  }

  /** Marks or unmarks an object as selected by another user; the mark colour is derived from theirs. */
  setUserSelection(userId: string, userName: string, color: Color, objectLabel: string, selected: boolean): void {
    let record = this.userMarks.get(userId);
    if (!record) {
      record = { name: userName, color: userMarkColor(color), objects: new Set() };
      this.userMarks.set(userId, record);
    }
    for (const [id, other] of this.userMarks) if (id !== userId) other.objects.delete(objectLabel);
    if (selected) record.objects.add(objectLabel);
    else record.objects.delete(objectLabel);
    this.repaintView();
  }

  private paintUserMarks(g: CanvasGraphics): void {
    for (const record of this.userMarks.values()) {
      for (const label of record.objects) {
        const geo = this.kernel.lookupLabel(label);
        const box = geo && this.drawableMap.get(geo)?.getBounds();
        if (!box) continue;
        g.setColor(record.color);
        g.setLineWidth(3);
        g.setLineDash(undefined);
        g.drawRect(box.x - 3, box.y - 3, box.width + 6, box.height + 6);
      }
    }
  }

  // --- capturing points to the grid ---------------------------------------------------------------------

  /** The real grid distances in use. */
  currentGridDistances(): [number, number] {
    return this.gridDistances ?? [this.axes.numberingDistances[0], this.axes.numberingDistances[1]];
  }

  /**
   * Rounds a point being placed to the grid by the point-capturing mode: 2 always, 1 when near a grid point,
   * 3 and 4 like 1 while the grid is shown; any other mode never. Returns whether a coordinate changed.
   */
  snapPointByViewMode(point: { x: number; y: number }): boolean {
    let mode = this.pointCapturingMode;
    if (mode === 3 || mode === 4) {
      if (!this.showGrid) return false;
      mode = 1;
    }
    if (mode !== 1 && mode !== 2) return false;
    const [dx, dy] = this.currentGridDistances();
    if (!(dx > 0 && dy > 0)) return false;
    const rx = Math.round(point.x / dx) * dx;
    const ry = Math.round(point.y / dy) * dy;
    if (mode === 1 && !(Math.abs(rx - point.x) < dx * GRID_CAPTURE_FRACTION && Math.abs(ry - point.y) < dy * GRID_CAPTURE_FRACTION)) return false;
    let changed = false;
    if (Math.abs(rx - point.x) > 1e-8) {
      point.x = rx;
      changed = true;
    }
    if (Math.abs(ry - point.y) > 1e-8) {
      point.y = ry;
      changed = true;
    }
    return changed;
  }

  /** The label place of a real point, as the drawables that place their own labels use it. */
  labelAnchor(x: number, y: number): { x: number; y: number } {
    const c = this.coords;
    return labelAnchorAtRealPoint(x, y, c, this.width, this.height, this.fontSize);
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
    this.zoomAbout(x, y, factor);
    return true;
  }

  /** Zooms about a view point by a factor, animated in `steps` steps: the point under (x, y) stays there. */
  zoomAbout(x: number, y: number, factor: number, steps = WHEEL_ZOOM_STEPS): void {
    this.animator.zoom(x, y, this.coords.xscale * factor, steps);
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
    this.updateAxesIntervals();
    this.backgroundNeedsRepaint = true;
    for (const d of this.allDrawableList) d.setNeedsUpdate(true);
    // Objects computed from the visible area (functions sampled over it) follow the new area.
    this.kernel.construction.refreshViewDependents();
    this.repaintView();
  }
}

/** The pen of the controller as the overlay paints it. */
export interface PenOverlay {
  readonly thickness: number;
  readonly color: Color;
  hasStroke(): boolean;
  paintStroke(g: CanvasGraphics): void;
}

export interface OverlayCanvas {
  readonly surface: CanvasSurface;
  readonly graphics: CanvasGraphics;
}

/** Another user's mark colour: each channel c becomes max(2c − 255, 0), at half opacity. */
export function userMarkColor(color: Color): Color {
  const f = (c: number) => Math.max(2 * c - 255, 0);
  return new Color(f(color.red), f(color.green), f(color.blue), 127);
}

function paintAxisName(
  g: CanvasGraphics,
  name: string,
  font: string,
  plainAt: (width: number) => { x: number; y: number },
  latexAt: (width: number, height: number) => { x: number; y: number },
): void {
  if (isLatexText(name)) {
    const size = createFormulaIcon(name, font, false);
    const p = latexAt(size.width, size.height);
    drawLatex(g, p.x, p.y, name, font, false, Color.BLACK);
    return;
  }
  g.setFont(font);
  if (name.includes("_")) {
    const w = drawIndexedString(g, name, 0, 0, font, false, false).width;
    const p = plainAt(w);
    drawIndexedString(g, name, p.x, p.y, font, false);
    return;
  }
  const p = plainAt(g.context.measureText(name).width);
  g.drawString(name, Math.floor(p.x), p.y);
}
