// The size of an applet's frame: the element's width and height, the window it may follow, the splash
// centred in it and the page's rows above it.
import { computeFrameHeight, fullPageTopReserve } from "./cssScale";
import { FRAME_KEEP_MARKER, TOOLBAR_HEIGHT, VIEW_3D, VIEW_CAS, fitSplitPane, type DockManager, type DockPanel, type ToolbarPanel } from "../gui";
import type { App, AppOptions } from "./App";
import type { AppletParameters } from "./parameters";
import { LoadingSpinner } from "./splash";
import type { FeatureRecord } from "./startRecords";
import { BORDER_PARAMETER, CAS_PROPERTY, INPUT_BAR_HEIGHT, INPUT_POSITION_PARAMETER, LOGO_HEIGHT, LOGO_WIDTH, TOOLBAR_POSITION_PARAMETER } from "./choices";
import type { AppFrame } from "./AppFrame";

/** The main menu takes this much of the width while it is open. */
export const MAIN_MENU_WIDTH = 270;
/** Where the tool bar sits when it is below the views. */
export const TOOLBAR_POSITION_BOTTOM = 5;
/** Frame children that a relayout never removes, by class. */
export const PERMANENT_CLASSES = [FRAME_KEEP_MARKER, "qdrScreenReaderLive", "qdrMainMenu"];
/** The parameter of the pixels a full-page app leaves free above itself (the page's own bar). */
export const RESERVED_TOP_PARAMETER = "marginTop";

/** The frame's state, its size and the rows above it; the dock and the bars are laid out by the layers above. */
export abstract class FrameSizing {
  readonly frameElement: HTMLElement;
  app: App | undefined;
  splash: LoadingSpinner | undefined;
  width = 0;
  height = 0;
  /** The height the page gives the app element: the frame's height and the rows above it. */
  protected outerHeight = 0;
  protected readonly rowsAbove = new Set<HTMLElement>();
  /** The dock tree of the views; absent for the evaluator, which is one field. */
  dock: DockManager | undefined;
  /** The element the dock tree lives in. */
  readonly dockArea: HTMLElement;
  toolbarPanel: ToolbarPanel | undefined;
  /** The panel of the main menu, attached the first time the menu opens. */
  menuPanel: HTMLElement | undefined;
  menuOpen = false;
  /** The app asked for the whole window (bars and dock tree) rather than its graphics view alone. */
  fullGui = false;
  /** Whether the tool bar is shown, as the app's setting says. */
  toolbarShown = false;
  /** The tool bar definition the open document gave; empty when it gave none. */
  documentToolbar = "";
  /** A tool bar definition was read since the last document was opened. */
  protected toolbarRead = false;
  focusedViewId: number | undefined;
  /** Run when the GUI is reset: the frame's two lists of callbacks. */
  readonly resetCallbacks: (() => void)[] = [];
  readonly clearCallbacks: (() => void)[] = [];
  /** Fills the main menu when it opens; the menu's model belongs to the menus. */
  menuBuilder: ((panel: HTMLElement) => void) | undefined;
  protected singlePanel: DockPanel | undefined;
  protected stopToolWatch: (() => void) | undefined;
  /** The features the app told the layout of; until then the app's own record. */
  protected features: FeatureRecord | undefined;

  constructor(
    readonly appletElement: HTMLElement,
    readonly parameters: AppletParameters,
    protected readonly options: AppOptions,
  ) {
    const doc = appletElement.ownerDocument;
    this.frameElement = doc.createElement("div");
    this.frameElement.className = "qdrFrameContent";
    this.frameElement.style.position = "relative";
    appletElement.appendChild(this.frameElement);
    this.dockArea = doc.createElement("div");
    this.dockArea.className = "qdrDockArea";
    this.dockArea.style.position = "relative";
    this.toolbarShown = parameters.isTrue("showToolBar");
  }

  setFeatures(features: FeatureRecord): void {
    this.features = features;
  }

  /** The layout's listener on the app: a CAS switched on or off changes which views a layout may show. */
  appPropertyChanged(name: string, value: unknown): void {
    if (name === CAS_PROPERTY && typeof value === "boolean" && this.features) this.features = { ...this.features, cas: value };
  }

  /** Whether a view's feature is on (the CAS view needs the CAS, the 3D view 3D). */
  protected featureAllows(viewId: number): boolean {
    const features = this.features ?? this.app?.featureRecord();
    if (!features) return true;
    if (viewId === VIEW_CAS) return features.cas;
    if (viewId === VIEW_3D) return features.threeD;
    return true;
  }

  /**
   * The frame height: the `height` parameter, or in full-page mode the window's height less the space the
   * page keeps above the app ("marginTop" pixels; the frame has no header bar of its own yet).
   */
  protected computeFrameHeight(): number {
    const root = this.appletElement.ownerDocument.documentElement;
    const topReserve = fullPageTopReserve({
      clientWidth: root.clientWidth,
      clientHeight: root.clientHeight,
      appMode: this.parameters.appMode,
      header: false,
      headerHeight: 0,
      reservedTop: Math.max(0, this.parameters.number(RESERVED_TOP_PARAMETER, 0)),
    });
    return computeFrameHeight({ heightParameter: this.parameters.height, fullPage: this.parameters.fillsWholeWindow, clientHeight: root.clientHeight, topReserve });
  }

  /** Full-page mode: the page is as high as the window and does not scroll; the app element leaves the reserve free. */
  protected applyFullPageMode(): void {
    if (!this.parameters.fillsWholeWindow) return;
    const doc = this.appletElement.ownerDocument;
    doc.documentElement.style.height = "100%";
    doc.body.style.height = "100%";
    doc.body.style.margin = "0";
    doc.body.style.overflow = "hidden";
    this.appletElement.style.height = this.computeFrameHeight() + "px";
  }

  protected computeFrameWidth(): number {
    if (this.parameters.fillsWholeWindow) return this.appletElement.ownerDocument.documentElement.clientWidth;
    return this.parameters.width;
  }

  /** The border around the views, in pixels. */
  get borderWidth(): number {
    return Math.max(0, this.parameters.number(BORDER_PARAMETER, 0));
  }

  /** A tool bar definition a document's perspective or gui gave; shown once the document is open. */
  protected takeDocumentToolbar(items: string | undefined): void {
    if (items === undefined) return;
    this.documentToolbar = items;
    this.toolbarRead = true;
  }

  /** Sizes the frame and shows the splash centred in it. */
  initFrame(this: AppFrame): void {
    if (this.parameters.fillsWholeWindow) {
      this.applyFullPageMode();
      this.followWindow();
    }
    const width = this.computeFrameWidth();
    const height = this.computeFrameHeight();
    const showLogo = width >= LOGO_WIDTH && height >= LOGO_HEIGHT;
    this.splash = new LoadingSpinner(showLogo, this.appletElement, this.parameters, this);
    const logoWidth = this.splash.suppressed ? width : LOGO_WIDTH;
    const logoHeight = this.splash.suppressed ? height : LOGO_HEIGHT;
    const evaluator = this.parameters.appName.toLowerCase() === "evaluator";
    if (evaluator) {
      if (width > 0) this.setWidth(width);
      if (height > 0) this.setHeight(height);
    }
    if (width > 0 && height > 0) {
      this.setWidth(width);
      this.setHeight(height);
      const splash = this.splash.element;
      if (splash) {
        splash.style.position = "absolute";
        splash.style.top = (height - logoHeight) / 2 + "px";
        const rtl = this.appletElement.ownerDocument.defaultView?.getComputedStyle(this.appletElement).direction === "rtl";
        const offset = (width - logoWidth) / 2 + "px";
        if (rtl) splash.style.right = offset;
        else splash.style.left = offset;
      }
    }
    this.frameElement.classList.add("jsloaded");
    if (this.splash.element) this.frameElement.appendChild(this.splash.element);
  }

  protected stopFollowingWindow: (() => void) | undefined;

  /** In full-page mode the frame takes the window's new size whenever the window is resized. */
  protected followWindow(): void {
    const win = this.appletElement.ownerDocument.defaultView;
    if (!win || this.stopFollowingWindow) return;
    const resized = () => {
      const width = this.computeFrameWidth();
      const height = this.computeFrameHeight();
      this.appletElement.style.height = height + "px";
      if (width > 0 && height > 0 && (width !== this.width || height !== this.outerHeight)) this.setFrameSize(width, height);
    };
    win.addEventListener("resize", resized);
    this.stopFollowingWindow = () => win.removeEventListener("resize", resized);
  }

  protected setWidth(width: number): void {
    this.frameElement.style.width = width + "px";
    this.width = width;
    if (this.app) this.setFrameSize(width, this.outerHeight);
  }

  protected setHeight(height: number): void {
    this.frameElement.style.height = height + "px";
    this.height = height;
    this.outerHeight = height;
    if (this.app) this.setFrameSize(this.width, height);
  }

  /** The bars above the views: the menu bar (none yet) and the tool bar at the top. */
  protected topBarsHeight(): number {
    return (this.toolbarShown && this.toolbarPosition !== TOOLBAR_POSITION_BOTTOM ? TOOLBAR_HEIGHT : 0) + (this.inputBarAt(1) ? INPUT_BAR_HEIGHT : 0);
  }

  /** The bars below the views: the input bar and the tool bar at the bottom. */
  protected bottomBarsHeight(): number {
    return (this.toolbarShown && this.toolbarPosition === TOOLBAR_POSITION_BOTTOM ? TOOLBAR_HEIGHT : 0) + (this.inputBarAt(2) ? INPUT_BAR_HEIGHT : 0);
  }

  get toolbarPosition(): number {
    return this.parameters.number(TOOLBAR_POSITION_PARAMETER, 1);
  }

  /**
   * The algebra input bar's place: 0 in the algebra view, 1 above the views, 2 below. The calculator
   * editions keep it in the algebra view whatever the page says.
   */
  get inputPosition(): number {
    if (this.app?.configuration.isSingleAppEdition()) return 0;
    const value = this.parameters.text(INPUT_POSITION_PARAMETER, "").toLowerCase();
    return value === "top" ? 1 : value === "bottom" ? 2 : 0;
  }

  /** Whether the input bar stands in the frame at the given place (1 above, 2 below the views). */
  protected inputBarAt(position: 1 | 2): boolean {
    return this.inputPosition === position && this.app?.switches.algebraInput.shown === true;
  }

  /** Puts a row of the page's above the frame, inside the app element; the frame gives up its height. */
  addRowAbove(row: HTMLElement): () => void {
    const parent = this.frameElement.parentElement ?? this.appletElement;
    parent.insertBefore(row, parent === this.frameElement.parentElement ? this.frameElement : parent.firstChild);
    this.rowsAbove.add(row);
    this.setFrameSize(this.width, this.outerHeight);
    return () => {
      row.remove();
      if (this.rowsAbove.delete(row)) this.setFrameSize(this.width, this.outerHeight);
    };
  }

  protected rowsAboveHeight(): number {
    let total = 0;
    for (const row of this.rowsAbove) total += row.isConnected ? row.offsetHeight : 0;
    return total;
  }

  /**
   * Sizes the frame to what the page gives the app element; rows the page put above the frame in the same
   * element (the exam's timer) take their height from it, so that nothing reaches below the element.
   */
  setFrameSize(width: number, outerHeight: number): void {
    const app = this.app;
    const dock = this.dock;
    if (!app) return;
    this.outerHeight = outerHeight;
    const height = outerHeight > 0 ? Math.max(0, outerHeight - this.rowsAboveHeight()) : outerHeight;
    const b = this.borderWidth;
    if (dock?.root && this.fullGui) {
      if (this.height <= 0 && height <= 0) return;
      this.frameElement.style.width = width + "px";
      this.frameElement.style.height = height + "px";
      this.width = width;
      this.height = height;
      const bars = this.topBarsHeight() + this.bottomBarsHeight();
      const w = width - b;
      const h = height - b - bars;
      const root = dock.root;
      const menu = this.menuOpen ? MAIN_MENU_WIDTH : 0;
      if (w >= 0) {
        root.maxWidth = w - menu;
        this.dockArea.style.width = w - menu + "px";
      }
      if (h >= 0) this.dockArea.style.height = h + "px";
      root.setSize(w >= 0 ? w - menu : -1, h >= 0 ? h : -1);
      fitSplitPane(root);
      // The calculator editions put the algebra view below the main view when the frame stands upright.
      if (app.configuration.isSingleAppEdition()) dock.reseatMainView(height > width, app.configuration.perspectiveId);
      app.width = width;
      app.height = height - bars;
    } else {
      this.frameElement.style.width = width + "px";
      this.frameElement.style.height = height + "px";
      this.width = width;
      this.height = height;
      app.width = width;
      app.height = height;
      if (this.singlePanel) this.singlePanel.place(0, 0, width - b, height - b);
      else if (this.fullGui) this.relayout();
    }
    this.toolbarPanel?.setWidth(width - b);
    app.preferredSize = { width, height };
    this.options.defer ? this.options.defer(() => app.repaintViews()) : void Promise.resolve().then(() => app.repaintViews());
  }

  /** The GUI's name for giving the app a new size in frame pixels: `setFrameSize` does it. */
  resizeAppContent(width: number, height: number): void {
    this.setFrameSize(width, height);
  }

  /** Rebuilds the frame's children after the set of visible bars or views changed. */
  abstract relayout(): void;
}
