// The graphics view: shows the construction in a Cartesian coordinate system on one canvas. It keeps one
// drawable per shown object, hears of changes from the kernel, schedules repaints, and zooms and pans.
import { paintAnimationButton, type AnimationControl } from "./animationButton";
import { paintCornerButton } from "./cornerButton";
import { paintCached, paintsCached } from "./cachedPainting";
import { Log, type CanvasSurface } from "../platform";
import { CanvasGraphics, Color, type RealRect } from "../graphics";
import {
  TovImage,
  VIEW_EUCLIDIAN,
  VIEW_EUCLIDIAN2,
  compareForDrawing,
  numberUnordered,
  type GraphicsViewArea,
  type Kernel,
  type KernelView,
  type TovElement,
} from "../kernel";
import { CoordSystem, WHEEL_ZOOM_STEPS, type StoredCoordSystem } from "./coordSystem";
import { ZoomAnimator, pageTimer, type AnimationTimer } from "./zoomAnimation";
import type { Drawable, DrawableView } from "./drawables/drawable";
import { createDrawable } from "./drawables/factory";
import { DrawSlider } from "./drawables/drawSlider";
import { createSliderRescaleRecord, fitSliderToView } from "./sliderRelayout";
import type { RulerPlacement } from "./drawables/rulerSnap";
import { type AxisNumberFormat, AxisNumberFormats, setAxesIntervals, type XAxisNumberBand } from "./axes";
import { BackgroundRulingType } from "./rulings";
import { labelAnchorAtRealPoint } from "./drawables/labels";
import type { EuclidianSettings } from "../kernel";
import { applySettingsToView } from "./viewSettings";
import { DEFAULT_GRID_COLOR, DEFAULT_LABEL_FONT, DEFAULT_RULING_COLOR, GRID_CAPTURE_FRACTION, RIGHT_ANGLE_STYLE, WIDGET_COLUMN_GAP, WIDGET_COLUMN_START } from "./choices";
import { BackgroundBuffer, paintBackgroundLayer } from "./viewBackground";
import { ViewOverlay, paintUserMarks, setUserSelection, type OverlayCanvas, type PenOverlay, type UserMarks } from "./viewOverlay";
import { exportArea, exportImage, paintForExport } from "./viewExport";
import { CURSOR_CLASSES, CursorType, cursorClass } from "./cursorType";
import { keyboardPan, listenToWheel, wheelZoom, zoomAbout, type WheelTarget } from "./viewNavigation";
import type { PictureSource } from "./pictures";
import { ResizeHandle, paintPolygonHandles, paintSelectionBox, paintSelectionOutline, type FloatingMenu } from "./boxes";
import { drawPointerCoordinates } from "./pointerReadout";

export { userMarkColor, type OverlayCanvas, type PenOverlay } from "./viewOverlay";
export type { WheelEventLike, WheelTarget } from "./viewNavigation";

export type FrameRequest = (paint: () => void) => void;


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
  /** The font size of labels, texts and axis numbers in pixels (the app's font size). */
  fontSize: number;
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
  private readonly background = new BackgroundBuffer();
  /** The pen whose stroke in progress the overlay shows, once a controller registers it. */
  pen: PenOverlay | undefined;
  /** The ruler shown over the view (the notes' measuring tool), whose edges pen input follows. */
  ruler: RulerPlacement | undefined;
  private readonly overlay = new ViewOverlay(this);
  /** Other users' selections: their name, mark colour and selected objects, by user id. */
  readonly userMarks: UserMarks = new Map();
  /** The view shows its corner button in the top right corner. */
  cornerButtonShown = false;
  /** The pointer is over the corner button: it is outlined. */
  cornerButtonHovered = false;
  /** The selection rectangle being dragged, in view pixels. */
  selectionRectangle: { x: number; y: number; width: number; height: number } | undefined;
  /** The pointer cursor over the view. */
  cursor: CursorType = CursorType.DEFAULT;
  /** The tool mode of the view's controller, set by it (drawables ask, say, for the show/hide tool). */
  currentMode = 0;
  /** Something on the view that takes the wheel before the view zooms (a scrolled list), answering whether it used it. */
  wheelReceiver: { wheel(down: boolean): boolean } | undefined;
  /** The application hides the cursor while an object is dragged. */
  hideDragCursor = false;
  /** The area of the animation button while sliders can be animated; none while it is not shown. */
  animationButton: { x: number; y: number; width: number; height: number } | undefined;
  /** The kernel's animation, whose play/pause button the view shows while objects animate. */
  animationControl: AnimationControl | undefined;
  /** The settings the view follows, once attached to them. */
  private settings: EuclidianSettings | undefined;
  private readonly settingsListener = { settingsChanged: () => this.applySettings() };
  /** The settings are being applied, or the view's own region written to them: neither echoes the other. */
  private settingsBusy = false;

  /** Where image drawables find the document's pictures. */
  pictures: PictureSource | undefined;
  /** The drawables of background images: painted into the background layer, not with the others. */
  readonly bgImageList: Drawable[] = [];
  /** The handle kind the last handle hit found, for the drag that follows. */
  hitResizeHandle = ResizeHandle.UNDEFINED;
  /** The selection shows its outline, and several objects a box with handles (the notes editions). */
  selectionOutlines: boolean;
  /** The selection's floating menu, where the user interface has one: placed at the outline's corner. */
  floatingMenu: FloatingMenu | undefined;
  /** The selected objects in selection order, once a controller tells the view. */
  selectedObjects: (() => readonly TovElement[]) | undefined;
  /** The selection's box crops the selected image instead of resizing it. */
  imageCropMode = false;
  /** The pointer's coordinates are shown beside it (a setting kept in files). */
  showMouseCoords = false;
  /** The pointer over the view in view pixels; none while it is elsewhere. */
  pointerPosition: { x: number; y: number } | undefined;
  /** The background layer is being painted (its images ask for no repaint of it then). */
  paintingBackground = false;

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
    this.selectionOutlines = this.notesEdition;
    this.scaleThicknessWithZoom = options.scaleThicknessWithZoom ?? false;
    this.backgroundColor = options.backgroundColor ?? Color.WHITE;
    this.labelFont = options.labelFont ?? DEFAULT_LABEL_FONT;
    this.fontSize = options.fontSize ?? 16;
    this.graphics = new CanvasGraphics(canvas);
    this.coords = new CoordSystem(this.cssSize(canvas.width), this.cssSize(canvas.height));
    this.coords.addListener(() => {
      // A locked axes ratio set the coordinates again: that change did the rest.
      if (this.holdLockedRatio()) return;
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
    viewSize: (): readonly [number, number] => [this.coords.width, this.coords.height],
    storedViewSize: (): readonly [number, number] | undefined => {
      const s = this.settings;
      if (!s) return undefined;
      if (s.preferredSize.width > 0 && s.preferredSize.height > 0) return [s.preferredSize.width, s.preferredSize.height];
      return s.fileWidth > 0 && s.fileHeight > 0 ? [s.fileWidth, s.fileHeight] : undefined;
    },
    applicationSize: (): readonly [number, number] | undefined => {
      const w = globalThis as { innerWidth?: number; innerHeight?: number };
      return typeof w.innerWidth === "number" && typeof w.innerHeight === "number" ? [w.innerWidth, w.innerHeight] : undefined;
    },
    horizontalRange: (): readonly [number, number] => [this.coords.xmin, this.coords.xmax],
    verticalRange: (): readonly [number, number] => [this.coords.ymin, this.coords.ymax],
    // Every graphics view of the plane that listens to the kernel, whichever one registered this service.
    graphicsViews: (): readonly GraphicsViewArea[] =>
      this.kernel
        .getViews()
        .filter((v): v is EuclidianView => v instanceof EuclidianView)
        .map((v) => v.visibleArea()),
  };

  /** The visible area and scales, with the id objects name this view by in their view sets. */
  visibleArea(): GraphicsViewArea {
    const c = this.coords;
    return { viewId: this.viewNo === 2 ? VIEW_EUCLIDIAN2 : VIEW_EUCLIDIAN, xmin: c.xmin, xmax: c.xmax, ymin: c.ymin, ymax: c.ymax, xscale: c.xscale, yscale: c.yscale };
  }

  /** The canvas was resized (in canvas pixels). */
  canvasResized(): void {
    const [oldWidth, oldHeight] = [this.coords.width, this.coords.height];
    this.coords.setSize(this.cssSize(this.canvas.width), this.cssSize(this.canvas.height));
    // The sliders follow the size the view settles at by the next repaint: a layout that passes through
    // another size on its way (wider, then back) moves nothing.
    if (oldWidth > 0 && oldHeight > 0) this.sliderLayoutBase ??= { width: oldWidth, height: oldHeight };
    this.repaintView();
  }

  /** The view's size when it last re-laid its screen-fixed sliders, while a change of size waits for the repaint. */
  private sliderLayoutBase: { width: number; height: number } | undefined;

  /** Re-lays the screen-fixed sliders for the size change since the last repaint, if any. */
  private settleSliderLayout(): void {
    const base = this.sliderLayoutBase;
    if (!base) return;
    this.sliderLayoutBase = undefined;
    const [w, h] = [this.coords.width, this.coords.height];
    if (w !== base.width || h !== base.height) this.relayoutScreenSliders(w / base.width, h / base.height);
  }

  /** The size its settings want for the view; 0 × 0 when none is held. */
  preferredViewSize(): { width: number; height: number } {
    return this.settings?.preferredSize ?? { width: 0, height: 0 };
  }

  /**
   * Sliders fixed on the screen follow a view that shrank (see sliderRelayout.ts): against the preferred size
   * of the settings when they hold one, else against the size the view had before. A slider keeps the place
   * and width it had when the view first laid it out as its base.
   */
  relayoutScreenSliders(widthRatio: number, heightRatio: number): void {
    const preferred = this.preferredViewSize();
    const againstPreferred = preferred.width > 0 || preferred.height > 0;
    for (const d of this.allDrawableList) {
      if (!(d instanceof DrawSlider)) continue;
      const n = d.number;
      const s = n.slider;
      if (!s?.screenLocation || !s.start) continue;
      s.base ??= { ...s.start };
      s.baseWidth ??= s.width;
      const record = createSliderRescaleRecord(n, this);
      if (!againstPreferred) {
        record.widthRatio = widthRatio;
        record.heightRatio = heightRatio;
        record.baseX = record.x;
        record.baseY = record.y;
      }
      if (fitSliderToView(record)) d.setNeedsUpdate(true);
    }
    this.repaintView();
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

  private holdingRatio = false;

  /**
   * While the settings lock the axes ratio, a zoom or typed region that changed it gets it back: the y
   * scale follows the x scale about the view's middle. Answers whether it set the coordinates again.
   */
  private holdLockedRatio(): boolean {
    const locked = this.settings?.lockedAxesRatio;
    const c = this.coords;
    if (locked === undefined || this.holdingRatio) return false;
    const yscale = c.xscale * locked;
    if (Math.abs(c.yscale - yscale) <= 1e-9 * yscale) return false;
    const middle = c.height / 2;
    const realMiddle = (c.yZero - middle) / c.yscale;
    this.holdingRatio = true;
    try {
      return c.setCoordSystem(c.xZero, middle + realMiddle * yscale, c.xscale, yscale);
    } finally {
      this.holdingRatio = false;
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

  /** Sets the pointer cursor: the canvas element's cursor class is replaced by the cursor's. */
  setCursor(cursor: CursorType): void {
    this.cursor = cursor;
    const classes = (this.canvas as { classList?: { remove(...names: string[]): void; add(name: string): void } }).classList;
    if (!classes) return;
    classes.remove(...CURSOR_CLASSES);
    classes.add(cursorClass(cursor, this.hideDragCursor));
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

  /**
   * Shown when the object is visible in graphics views, its view set includes this view, and its condition
   * to show (a check box, say) holds.
   */
  isShown(geo: TovElement): boolean {
    const id = this.viewNo === 2 ? 16 : VIEW_EUCLIDIAN;
    return geo.isEuclidianVisible() && geo.viewSet.has(id) && geo.isConditionTrue();
  }

  // --- KernelView ---------------------------------------------------------------------------------------

  add(geo: TovElement): void {
    if (this.drawableMap.has(geo)) return;
    if (!this.isShown(geo)) {
      this.pendingDrawList.add(geo);
      return;
    }
    // An object computed from the visible area may have skipped changes of it while it was hidden.
    const parent = geo.algoParent;
    if (parent?.refreshWhenShown()) this.kernel.construction.updateDependents(parent.output);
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
    d.dispose();
    if (this.bgImageList.includes(d)) this.setBackgroundImage(d, false);
    this.repaintView();
  }

  update(geo: TovElement): void {
    this.updateDrawableOf(geo);
    this.repaintView();
  }

  /** Marks right angles in another style: every angle's marker is made again at the next paint. */
  setRightAngleStyle(style: number): void {
    if (style === this.rightAngleStyle) return;
    this.rightAngleStyle = style;
    for (const d of this.allDrawableList) d.setNeedsUpdate(true);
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
    } else if (!this.drawableMap.has(geo) && this.isShown(geo)) {
      // A style can give an object a drawable it had none for (a list shown as a drop-down).
      this.add(geo);
    } else {
      this.update(geo);
    }
  }

  clearView(): void {
    this.widgetColumn.clear();
    for (const d of this.allDrawableList) d.dispose();
    this.drawableMap.clear();
    this.allDrawableList.length = 0;
    if (this.bgImageList.length > 0) this.repaintBackground();
    this.bgImageList.length = 0;
    this.pendingDrawList.clear();
    this.repaintView();
  }

  /** Marks the drawable for a lazy update, rebuilding it when it no longer suits its object. */
  updateDrawableOf(geo: TovElement): void {
    const d = this.drawableMap.get(geo);
    if (d && !this.isShown(geo)) {
      // Its condition to show turned false: drawn again once it holds.
      this.remove(geo);
      this.pendingDrawList.add(geo);
      return;
    }
    if (d) {
      if (!d.isCompatibleWithElement()) {
        this.remove(geo);
        this.add(geo);
        return;
      }
      d.objectChanged = true;
      d.setNeedsUpdate(true);
      // A background image is updated when the background layer is painted.
      if (this.bgImageList.includes(d)) this.backgroundNeedsRepaint = true;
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

  /** The pointer left the view: the coordinate readout goes with it. */
  pointerLeft(): void {
    if (!this.pointerPosition) return;
    this.pointerPosition = undefined;
    if (this.showMouseCoords) this.repaintView();
  }

  /** A picture of the document has loaded: the images that show it take its size and are drawn anew. */
  pictureLoaded(fileName: string): void {
    const picture = this.pictures?.picture(fileName);
    for (const geo of [...this.drawableMap.keys(), ...this.pendingDrawList]) {
      if (!(geo instanceof TovImage) || geo.fileName !== fileName) continue;
      if (picture) {
        geo.pixelWidth = picture.width;
        geo.pixelHeight = picture.height;
      }
      geo.updateRepaint();
    }
    this.repaintView();
  }

  /** Draws labels, texts and axis numbers at the font size: every drawable lays its label out again. */
  setFontSize(size: number): void {
    if (size === this.fontSize && this.labelFont === size + "px sans-serif") return;
    this.fontSize = size;
    this.labelFont = size + "px sans-serif";
    for (const geo of this.drawableMap.keys()) this.updateDrawableOf(geo);
    this.backgroundNeedsRepaint = true;
    this.repaintView();
  }

  /** The canvas's parent on the page, where masks lay their elements, with the canvas's offset in it. */
  widgetLayer(): { element: HTMLElement; left: number; top: number } | undefined {
    const canvas = this.canvas as unknown as Partial<HTMLCanvasElement>;
    const parent = canvas.parentElement;
    if (!parent || typeof parent.appendChild !== "function") return undefined;
    return { element: parent, left: canvas.offsetLeft ?? 0, top: canvas.offsetTop ?? 0 };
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

  /** Puts the drawables in painting order when it went stale (the export paints them too). */
  sortDrawables(): void {
    if (!this.orderStale) return;
    const kindLast = this.notesEdition;
    this.allDrawableList.sort((a, b) => compareForDrawing(a.geo, b.geo, kindLast));
    if (kindLast) {
      // On the notes board every drawn object takes a place in the user's drawing order: a new one on top.
      numberUnordered(this.kernel.construction, this.allDrawableList.map((d) => d.geo));
      this.allDrawableList.sort((a, b) => compareForDrawing(a.geo, b.geo, kindLast));
    }
    this.orderStale = false;
  }

  /** Asks for a repaint of the overlay alone (a pen stroke in progress); the main canvas stays as it is. */
  repaintOverlay(): void {
    this.overlay.request = "requested";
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
    if (this.overlay.request === "requested" && !this.mainRepaintAsked) {
      this.overlay.paint();
      this.lastPaintDuration = Date.now() - start;
      return;
    }
    this.mainRepaintAsked = false;
    this.settleSliderLayout();
    const g = this.graphics;
    this.sortDrawables();
    g.save();
    g.resetTransform();
    this.background.paintInto(this, g);
    g.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    this.paintDrawables(g);
    paintSelectionBox(this, g);
    paintSelectionOutline(g, this);
    paintPolygonHandles(this, g);
    drawPointerCoordinates(this, g);
    paintUserMarks(this, g);
    paintAnimationButton(this, g);
    paintCornerButton(this, g);
    g.restore();
    if (this.overlay.request === "requested" && !this.pen?.hasStroke()) {
      this.overlay.request = "none";
      this.overlay.clear();
    } else if (this.pen?.hasStroke()) {
      this.overlay.paint();
    }
    this.lastPaintDuration = Date.now() - start;
  }

  private mainRepaintAsked = true;

  /** Paints the drawables in list order; on the screen, heavy ones come from their kept images. */
  paintDrawables(g: CanvasGraphics, forExport = false): void {
    const background = this.bgImageList;
    for (const d of this.allDrawableList) {
      if (background.length > 0 && background.includes(d)) continue;
      try {
        if (!forExport && paintsCached(this, d)) paintCached(this, d, g);
        else d.draw(g);
      } catch (e) {
        Log.error(e instanceof Error ? e : String(e));
      }
    }
  }

  /** Moves an image's drawable into the background layer or out of it; the background is painted anew. */
  setBackgroundImage(d: Drawable, inBackground: boolean): void {
    const i = this.bgImageList.indexOf(d);
    if (inBackground && i < 0) this.bgImageList.push(d);
    else if (!inBackground && i >= 0) this.bgImageList.splice(i, 1);
    this.repaintBackground();
  }

  /** Asks for the background layer to be painted anew at the next paint, unless it is being painted. */
  repaintBackground(): void {
    if (this.paintingBackground) return;
    this.backgroundNeedsRepaint = true;
    this.repaintView();
  }

  /** The background layer: background colour, ruling, grid and axes, in view pixels. */
  paintBackgroundLayer(g: CanvasGraphics, transparent: boolean): void {
    paintBackgroundLayer(this, g, transparent);
  }

  // --- export ---------------------------------------------------------------------------------------------

  /** Paints the view for an export at the scale, clipped to the export area or the whole view. */
  paintForExport(g: CanvasGraphics, scale: number, transparent: boolean): { width: number; height: number } {
    return paintForExport(this, g, scale, transparent);
  }

  /** The view painted at the scale into a new canvas of the export's size. */
  exportImage(scale = 1, transparent = false): CanvasSurface {
    return exportImage(this, scale, transparent);
  }

  /** The screen rectangle spanned by the points "Export_1" and "Export_2", when both exist and are points. */
  exportArea(): { left: number; top: number; right: number; bottom: number } | undefined {
    return exportArea(this);
  }

  // --- overlay and other users' marks -------------------------------------------------------------------

  /** The overlay canvas over the main one, made on first use and sized to the view. */
  ensureOverlay(): OverlayCanvas {
    return this.overlay.ensure();
  }

  getOverlay(): OverlayCanvas | undefined {
    return this.overlay.get();
  }

  /** Marks or unmarks an object as selected by another user; the mark colour is derived from theirs. */
  setUserSelection(userId: string, userName: string, color: Color, objectLabel: string, selected: boolean): void {
    setUserSelection(this.userMarks, userId, userName, color, objectLabel, selected);
    this.repaintView();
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
    return wheelZoom(this, x, y, delta, modifier);
  }

  /** Zooms about a view point by a factor, animated in `steps` steps: the point under (x, y) stays there. */
  zoomAbout(x: number, y: number, factor: number, steps = WHEEL_ZOOM_STEPS): void {
    zoomAbout(this, x, y, factor, steps);
  }

  /** Pans by the keys 77, 76, 80 and 74 while the application has keyboard focus (78 is taken, no move). */
  keyboardPan(keyCode: number, factor: number, hasFocus: boolean): boolean {
    return keyboardPan(this, keyCode, factor, hasFocus);
  }

  /** Listens to the wheel on the canvas element; returns the function that stops listening. */
  listenToWheel(element: WheelTarget): () => void {
    return listenToWheel(this, element);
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
