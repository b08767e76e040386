// The frame of one applet element: it joins the page's registry of frames (the first fixes the preview
// switch), sizes its element, shows the splash while the app starts, creates the app, lays out its bars
// and the dock tree of its views, and at the end tears all of it down again.
import { Log } from "../platform";
import {
  DockManager,
  DockPanel,
  FRAME_KEEP_MARKER,
  TOOLBAR_HEIGHT,
  ToolbarPanel,
  VIEW_3D,
  VIEW_ALGEBRA,
  VIEW_CAS,
  VIEW_GRAPHICS,
  defaultToolbarDefinition,
  fitSplitPane,
  perspectiveFromXml,
  DockSplitPane,
  type DockHost,
  type DockPanelRecord,
  type DockSplitRecord,
} from "../gui";
import { ModeSource } from "../controller";
import { XmlDocumentHandler, type PerspectiveRecord } from "../io/xml";
import { setPerspective, type PerspectiveTarget } from "./scripting/perspective";
import { App, type AppOptions, type FrameInterface } from "./App";
import { customToolName, withCustomTools } from "./customToolbar";
import { restoreStoredDocument } from "./appDocument";
import { AppletParameters } from "./parameters";
import { initPreviewFeatures } from "./config";
import { LoadingSpinner, unsupportedBrowserNotice } from "./splash";
import type { FeatureRecord, PlatformRecord } from "./startRecords";
import { BORDER_PARAMETER, CAS_PROPERTY, LOGO_HEIGHT, LOGO_WIDTH, TOOLBAR_POSITION_PARAMETER } from "./choices";

export { LoadingSpinner, normalisedAppName } from "./splash";

/** The live frames of the page. */
export const FrameRegistry = {
  frames: [] as AppFrame[],
  /** The page-wide list of root panels of the widget set, reset when the last frame goes. */
  rootPanels: [] as HTMLElement[],
};

/** User agents the app does not run in: the frame shows a notice instead. */
const UNSUPPORTED_BROWSER = /^(?:.*(msie |trident\/).*)$/;

export function isUnsupportedBrowser(userAgent: string): boolean {
  return UNSUPPORTED_BROWSER.test(userAgent.toLowerCase());
}

/** The main menu takes this much of the width while it is open. */
export const MAIN_MENU_WIDTH = 270;
/** Where the tool bar sits when it is below the views. */
export const TOOLBAR_POSITION_BOTTOM = 5;
/** Frame children that a relayout never removes, by class. */
const PERMANENT_CLASSES = [FRAME_KEEP_MARKER, "qdrScreenReaderLive", "qdrMainMenu"];

export class AppFrame implements FrameInterface {
  readonly frameElement: HTMLElement;
  app: App | undefined;
  splash: LoadingSpinner | undefined;
  width = 0;
  height = 0;
  /** The height the page gives the app element: the frame's height and the rows above it. */
  private outerHeight = 0;
  private readonly rowsAbove = new Set<HTMLElement>();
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
  focusedViewId: number | undefined;
  /** Run when the GUI is reset: the frame's two lists of callbacks. */
  readonly resetCallbacks: (() => void)[] = [];
  readonly clearCallbacks: (() => void)[] = [];
  /** Fills the main menu when it opens; the menu's model belongs to the menus. */
  menuBuilder: ((panel: HTMLElement) => void) | undefined;
  private singlePanel: DockPanel | undefined;
  private stopToolWatch: (() => void) | undefined;
  /** The features the app told the layout of; until then the app's own record. */
  private features: FeatureRecord | undefined;

  constructor(
    readonly appletElement: HTMLElement,
    readonly parameters: AppletParameters,
    private readonly options: AppOptions,
  ) {
    initPreviewFeatures(parameters, FrameRegistry.frames.length === 0);
    FrameRegistry.frames.push(this);
    const doc = appletElement.ownerDocument;
    this.frameElement = doc.createElement("div");
    this.frameElement.className = "qdrFrameContent";
    this.frameElement.style.position = "relative";
    appletElement.appendChild(this.frameElement);
    FrameRegistry.rootPanels.push(this.frameElement);
    this.dockArea = doc.createElement("div");
    this.dockArea.className = "qdrDockArea";
    this.dockArea.style.position = "relative";
    this.toolbarShown = parameters.isTrue("showToolBar");
  }

  platformRecord(code: number, subAppId: string): PlatformRecord {
    return { code, subAppId, framed: true };
  }

  /** Only the page's first frame takes the focus at start: a later one would take it from the first. */
  allowsFocusOnStart(): boolean {
    return FrameRegistry.frames[0] === this;
  }

  /**
   * The applet is the page's application: it shows its whole window, and the page does not scroll past its
   * edge or reload on a pull-down gesture, which would lose the work shown.
   */
  prepareFullApp(): void {
    this.fullGui = true;
    this.prepareStandaloneWindow();
  }

  /** A window of its own (an installed app): the page neither scrolls past the app nor reloads on a pull. */
  prepareStandaloneWindow(): void {
    const doc = this.appletElement.ownerDocument;
    doc.documentElement.style.overscrollBehavior = "none";
    doc.body.style.overscrollBehavior = "none";
  }

  setFeatures(features: FeatureRecord): void {
    this.features = features;
  }

  /** The layout's listener on the app: a CAS switched on or off changes which views a layout may show. */
  appPropertyChanged(name: string, value: unknown): void {
    if (name === CAS_PROPERTY && typeof value === "boolean" && this.features) this.features = { ...this.features, cas: value };
  }

  /** Whether a view's feature is on (the CAS view needs the CAS, the 3D view 3D). */
  private featureAllows(viewId: number): boolean {
    const features = this.features ?? this.app?.featureRecord();
    if (!features) return true;
    if (viewId === VIEW_CAS) return features.cas;
    if (viewId === VIEW_3D) return features.threeD;
    return true;
  }

  resetFocus(): void {
    this.focusedViewId = undefined;
  }

  /**
   * Chooses the view that should have the focus; with `giveFocus` its element gets the keys, when it is on
   * screen and takes the focus.
   */
  focusStartView(giveFocus: boolean): void {
    const dock = this.dock;
    if (!dock) return;
    const id = dock.chooseFocusedView();
    const element = dock.panel(id)?.contentElement;
    if (!giveFocus || !element || !this.isViewShowing(id) || !element.hasAttribute("tabindex")) return;
    element.focus({ preventScroll: true });
  }

  /** The frame height: the `height` parameter, or the window's height in full-page mode. */
  private computeFrameHeight(): number {
    if (this.parameters.fillsWholeWindow) return this.appletElement.ownerDocument.documentElement.clientHeight;
    return this.parameters.height;
  }

  private computeFrameWidth(): number {
    if (this.parameters.fillsWholeWindow) return this.appletElement.ownerDocument.documentElement.clientWidth;
    return this.parameters.width;
  }

  /** The border around the views, in pixels. */
  get borderWidth(): number {
    return Math.max(0, this.parameters.number(BORDER_PARAMETER, 0));
  }

  /** Sizes the frame and shows the splash centred in it. */
  initFrame(): void {
    if (this.parameters.fillsWholeWindow) {
      const body = this.appletElement.ownerDocument.body;
      body.style.margin = "0";
      body.style.overflow = "hidden";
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

  private stopFollowingWindow: (() => void) | undefined;

  /** In full-page mode the frame takes the window's new size whenever the window is resized. */
  private followWindow(): void {
    const win = this.appletElement.ownerDocument.defaultView;
    if (!win || this.stopFollowingWindow) return;
    const resized = () => {
      const width = this.computeFrameWidth();
      const height = this.computeFrameHeight();
      if (width > 0 && height > 0 && (width !== this.width || height !== this.outerHeight)) this.setFrameSize(width, height);
    };
    win.addEventListener("resize", resized);
    this.stopFollowingWindow = () => win.removeEventListener("resize", resized);
  }

  private setWidth(width: number): void {
    this.frameElement.style.width = width + "px";
    this.width = width;
    if (this.app) this.setFrameSize(width, this.outerHeight);
  }

  private setHeight(height: number): void {
    this.frameElement.style.height = height + "px";
    this.height = height;
    this.outerHeight = height;
    if (this.app) this.setFrameSize(this.width, height);
  }

  /** Creates the app for this frame and gives it the frame's size. */
  createApp(): App {
    const app = new App(this.appletElement, this.parameters, this, this.options);
    if (app.configuration.isSingleAppEdition()) this.frameElement.classList.add("newToolbar");
    app.width = this.width;
    app.height = this.height;
    this.app = app;
    this.dock = new DockManager(this.dockHost(app), this.dockArea);
    // The panels of the views this build has: a later perspective can show them.
    for (const id of [VIEW_GRAPHICS, VIEW_ALGEBRA]) this.dock.panelFor(id);
    // The page shows and hides the tool bar through the interface; only a true or false is taken.
    app.scriptManager.getInterfaceObject().showToolBar = (flag: unknown) => {
      if (typeof flag === "boolean") this.setToolbarVisible(flag);
    };
    return app;
  }

  private dockHost(app: App): DockHost {
    const calculator = app.configuration.isSingleAppEdition();
    return {
      attachView: (id) => app.attachView(id),
      detachView: (id) => app.detachView(id),
      viewExists: (id) => (id === VIEW_GRAPHICS ? this.dock?.panel(id)?.hasContent === true : id === VIEW_ALGEBRA ? app.algebraView !== undefined : false),
      isViewShowing: (id) => this.isViewShowing(id),
      setFocusedView: (id) => (this.focusedViewId = id),
      updateViews: () => app.repaintViews(),
      refreshToolbar: () => this.updateToolbar(),
      calculatorEdition: calculator,
      movableDividers: this.parameters.appMode || this.parameters.isTrue("showMenuBar") || this.parameters.isTrue("enableRightClick"),
      highlightDraggers: !calculator && !app.configuration.isNotesEdition(),
      toolbarShown: () => this.toolbarShown,
    };
  }

  /** A view shows when its panel is in the dock tree (or is the single application panel). */
  isViewShowing(viewId: number): boolean {
    const panel = this.dock?.panel(viewId);
    if (!panel) return false;
    if (panel === this.singlePanel) return panel.element.isConnected;
    return panel.visible && panel.parent !== undefined;
  }

  /** The app hands a view's element to the frame: it goes into the view's dock panel. */
  placeView(viewId: number, element: HTMLElement): void {
    const dock = this.dock;
    if (!dock) {
      this.frameElement.appendChild(element);
      return;
    }
    // A canvas on its own line: no gap below it for the text's descenders.
    if (viewId === VIEW_GRAPHICS) element.style.display = "block";
    dock.panelFor(viewId).setContent(element, this.resizerOf(viewId, element));
  }

  private resizerOf(viewId: number, element: HTMLElement): (width: number, height: number) => void {
    if (viewId === VIEW_GRAPHICS && element instanceof element.ownerDocument.defaultView!.HTMLCanvasElement) {
      return (width, height) => {
        const canvas = element as HTMLCanvasElement;
        if (width < 1 || height < 1) return;
        if (canvas.width === width && canvas.height === height) return;
        canvas.width = width;
        canvas.height = height;
        this.app?.view?.canvasResized();
        this.app?.repaintViews();
      };
    }
    return (width, height) => {
      element.style.width = width + "px";
      element.style.height = height + "px";
    };
  }

  /** The whole start: splash, app, GUI, the document or the start without one, the end of start-up. */
  start(): App {
    this.initFrame();
    const app = this.createApp();
    try {
      this.options.beforeDocument?.(app);
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
    }
    const userAgent = this.appletElement.ownerDocument.defaultView?.navigator.userAgent ?? "";
    if (isUnsupportedBrowser(userAgent)) {
      this.showUnsupportedBrowser();
      return app;
    }
    app.startGui();
    this.layoutStart(app);
    const base64 = this.parameters.base64;
    let later = false;
    if (restoreStoredDocument(app, this.options.storage)) app.finishStartup(undefined);
    else if (base64 !== "") app.startWithFile(base64);
    else later = app.startWithoutFile();
    // A start that went the search or the alternative path starts the frame when it hands back.
    if (!later) app.startFrame();
    return app;
  }

  /** The records of the start: the start perspective's, else graphics view 1 alone. */
  private startRecords(app: App): { splits: DockSplitRecord[]; views: DockPanelRecord[] } | undefined {
    return this.recordsOf(app, app.startPerspective());
  }

  private recordsOf(app: App, perspective: ReturnType<App["startPerspective"]>): { splits: DockSplitRecord[]; views: DockPanelRecord[] } | undefined {
    if (!perspective) return undefined;
    // The algebra view is left out when the page switched its input off.
    const views = perspective.views.filter((v) => v.viewId !== VIEW_ALGEBRA || app.switches.algebraInput.shown);
    return { splits: perspective.splits, views };
  }

  /** A perspective set while the app has no dock tree: applied by nothing yet, kept as the app's. */
  storedPerspective: { splits: readonly DockSplitRecord[]; views: readonly DockPanelRecord[] } | undefined;
  /** The perspectives of the document last opened. */
  documentPerspectives: readonly PerspectiveRecord[] = [];

  /** The scripting interface's change of layout: a view toggle, perspective XML or a layout by letters. */
  setPerspective(text: string): void {
    const app = this.app;
    if (!app) return;
    setPerspective(text, this.perspectiveTarget(app));
  }

  private perspectiveTarget(app: App): PerspectiveTarget {
    const frame = this;
    return {
      markFullGui: () => (this.fullGui = true),
      get hasGui() {
        return frame.dock !== undefined && !app.evaluatorEditor;
      },
      parse: (text) => this.recordsOf(app, app.perspectiveFor(text)),
      apply: (splits, views) => this.applyPerspective(splits, views),
      store: (splits, views) => (this.storedPerspective = { splits, views }),
      readXml: (xml) => new XmlDocumentHandler(app.archive).load(xml),
      toggleView: (template, show) => this.toggleView(template, show),
    };
  }

  /** A document's perspectives: the current one (the last) is shown when it names a view to show. */
  setPerspectives(perspectives: readonly PerspectiveRecord[]): void {
    const app = this.app;
    this.documentPerspectives = perspectives;
    const current = perspectives[perspectives.length - 1];
    if (!app || !current || !this.dock || app.evaluatorEditor) return;
    const records = perspectiveFromXml(current);
    if (!records) {
      Log.warn("the document's perspective shows no view: the layout stays");
      return;
    }
    const views = records.views.filter((v) => v.viewId !== VIEW_ALGEBRA || app.switches.algebraInput.shown);
    this.applyPerspective(records.splits, views);
    this.setFrameSize(this.width, this.outerHeight);
  }

  /** The split records of the tree on screen, root first: paths of 0/1 digits, dividers in pixels. */
  captureSplits(): DockSplitRecord[] {
    const root = this.dock?.root;
    if (!root) return [];
    const pathOf = (pane: DockSplitPane): string => {
      const digits: string[] = [];
      for (let c: DockSplitPane = pane; c.parent; c = c.parent) digits.unshift(c.parent.second === c ? "1" : "0");
      return digits.join(",");
    };
    return [...root.panes()].map((pane) => ({ location: pathOf(pane), divider: pane.dividerLocation, orientation: pane.orientation }));
  }

  /**
   * Shows or hides one view, keeping the others where they are. A view shown again goes back to the place
   * it had; one never shown takes its template's place and size.
   */
  private toggleView(template: DockPanelRecord, show: boolean): void {
    const dock = this.dock;
    const panel = dock?.panel(template.viewId);
    if (!dock || !panel) {
      Log.warn("view not in this build: " + template.viewId);
      return;
    }
    const inTree = panel.visible && panel.parent !== undefined;
    if (!show) {
      if (inTree && !dock.undockPanel(panel, true, true)) Log.debug("the last view stays");
      this.lastSplits = this.captureSplits();
      return;
    }
    if (inTree) return;
    const shown = [...(dock.root?.dockPanels() ?? [])].filter((p) => p.visible);
    const views = shown.map((p) => ({ ...p.record(), location: dock.locationOf(p), size: p.parent?.orientation === 1 ? p.width : p.height }));
    const location = panel.location !== "" ? panel.location : template.location;
    const size = panel.embeddedSize > 0 ? panel.embeddedSize : template.size;
    const splits = this.captureSplits();
    const root = dock.root;
    if (root && (!root.first || !root.second)) {
      // The view alone on screen and the new one split the root: each takes the side the other leaves.
      const top = Number(location.split(",")[0]);
      const orientation: 0 | 1 = top === 0 || top === 2 ? 0 : 1;
      const first = top === 3 || top === 0;
      const opposite = ({ 0: "2", 1: "3", 2: "0", 3: "1" } as Record<number, string>)[top] ?? "1";
      for (const view of views) view.location = opposite;
      const whole = orientation === 1 ? root.width : root.height;
      splits.splice(0, splits.length, { location: "", divider: Math.max(2, first ? size : whole - size - root.dividerSize), orientation });
    }
    views.push({ ...template, location, size });
    this.applyPerspective(splits, views);
    this.setFrameSize(this.width, this.outerHeight);
  }

  /** The first layout: the start perspective's panels in the dock tree, the bars around them. */
  private layoutStart(app: App): void {
    if (app.evaluatorEditor || !this.dock) return;
    const records = this.startRecords(app);
    if (records) this.applyPerspective(records.splits, records.views);
    else {
      this.dock.applyPanelRecords([{ viewId: VIEW_GRAPHICS, visible: true, inFrame: false, styleBar: false, rectangle: { x: 0, y: 0, width: 0, height: 0 }, location: "", size: 0 }]);
      this.relayout();
    }
    this.setFrameSize(this.width, this.outerHeight);
    // Nothing is open yet: the origin goes to the middle of the view as laid out.
    const canvas = this.dock.panel(VIEW_GRAPHICS)?.contentElement as HTMLCanvasElement | undefined;
    if (app.view && canvas) app.settings.getEuclidian(1).setCoordSystem(canvas.width / 2, canvas.height / 2, 50, 50);
  }

  /** Shows a perspective: its panels in the dock tree at its dividers, the focus on its main view. */
  applyPerspective(splits: readonly DockSplitRecord[], views: readonly DockPanelRecord[]): void {
    const dock = this.dock;
    if (!dock) return;
    this.fullGui = true;
    this.lastSplits = splits;
    this.treeStale = true;
    // The views of a feature switched off are left out, and with them their claim on the focus.
    views = views.filter((v) => this.featureAllows(v.viewId));
    dock.applyPanelRecords(views);
    // A perspective of views this build does not have shows the graphics view rather than nothing.
    if (!dock.panels.some((p) => p.visible && p.hasContent)) dock.panelFor(VIEW_GRAPHICS).visible = true;
    this.relayout();
    dock.chooseFocusedView(views);
    if (views.some((v) => v.viewId === VIEW_3D)) Log.debug("no 3D view in this build");
  }

  /** The bars above the views: the menu bar (none yet) and the tool bar at the top. */
  private topBarsHeight(): number {
    return this.toolbarShown && this.toolbarPosition !== TOOLBAR_POSITION_BOTTOM ? TOOLBAR_HEIGHT : 0;
  }

  get toolbarPosition(): number {
    return this.parameters.number(TOOLBAR_POSITION_PARAMETER, 1);
  }

  /** The algebra input bar's place: 0 in the algebra view (always so here), 1 above the views, 2 below. */
  get inputPosition(): number {
    return 0;
  }

  /** The app asks for its whole window: a perspective, app mode, or bars its parameters show. */
  private guiAsked(): boolean {
    const p = this.parameters;
    return p.appMode || this.toolbarShown || p.isTrue("showMenuBar");
  }

  /** Rebuilds the frame's children after the set of visible bars or views changed. */
  relayout(): void {
    const app = this.app;
    const dock = this.dock;
    if (!app || !dock) return;
    if (!this.fullGui && this.guiAsked()) this.fullGui = true;
    if (!this.fullGui) {
      this.showSinglePanel();
      dock.setRoot(undefined);
      return;
    }
    this.singlePanel = undefined;
    const children = this.frameElement.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i]!;
      if (PERMANENT_CLASSES.some((c) => child.classList.contains(c))) continue;
      child.remove();
    }
    const before = this.frameElement.firstChild;
    const add = (element: HTMLElement) => this.frameElement.insertBefore(element, before);
    if (this.toolbarShown && this.toolbarPosition !== TOOLBAR_POSITION_BOTTOM) add(this.ensureToolbar().element);
    add(this.dockArea);
    if (this.toolbarShown && this.toolbarPosition === TOOLBAR_POSITION_BOTTOM) add(this.ensureToolbar().element);
    this.finishLayout();
  }

  /** The app without a dock tree: its graphics view alone fills the frame. */
  private showSinglePanel(): void {
    const app = this.app!;
    const panel = this.dock!.panelFor(VIEW_GRAPHICS);
    for (const child of [...this.frameElement.children]) {
      if (!PERMANENT_CLASSES.some((c) => child.classList.contains(c))) child.remove();
    }
    this.singlePanel = panel;
    panel.parent?.replace(panel, undefined);
    this.frameElement.insertBefore(panel.element, this.frameElement.firstChild);
    const b = this.borderWidth;
    let width = app.width - b;
    let height = app.height - b;
    if (width <= 0 && app.preferredSize) width = app.preferredSize.width;
    if (height <= 0 && app.preferredSize) height = app.preferredSize.height;
    panel.place(0, 0, width, height);
  }

  /** The dock tree takes the app's width and height less the border; the visible panels are laid out in it. */
  private finishLayout(): void {
    const app = this.app!;
    const dock = this.dock!;
    const b = this.borderWidth;
    const width = app.width - b;
    const height = app.height - b;
    this.dockArea.style.width = Math.max(0, this.menuOpen ? width - MAIN_MENU_WIDTH : width) + "px";
    this.dockArea.style.height = Math.max(0, height) + "px";
    const records = dock.panels.filter((p) => p.visible && p.hasContent).map((p) => p.record());
    if (this.treeStale || !dock.root || !records.every((r) => [...dock.root!.dockPanels()].some((p) => p.viewId === r.viewId))) {
      this.treeStale = false;
      dock.buildTree(this.lastSplits, Math.max(0, this.menuOpen ? width - MAIN_MENU_WIDTH : width), Math.max(0, height));
    } else {
      dock.root.setSize(this.menuOpen ? width - MAIN_MENU_WIDTH : width, height);
      fitSplitPane(dock.root);
    }
    this.toolbarPanel?.setWidth(this.width - b);
  }

  /** The split records of the perspective last applied (dividers for a rebuilt tree). */
  private lastSplits: readonly DockSplitRecord[] = [];
  /** A perspective was applied since the tree was last built. */
  private treeStale = false;

  /** Resizes the frame and its contents. */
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

  private rowsAboveHeight(): number {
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
      const bars = this.topBarsHeight() + (this.toolbarShown && this.toolbarPosition === TOOLBAR_POSITION_BOTTOM ? TOOLBAR_HEIGHT : 0);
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
      if (app.configuration.isSingleAppEdition()) dock.setPortraitLayout(height > width);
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

  /** The tool bar panel, made on first use with the definition the parameters or the default give. */
  private ensureToolbar(): ToolbarPanel {
    const app = this.app!;
    if (!this.toolbarPanel) {
      this.toolbarPanel = new ToolbarPanel(
        {
          setMode: (mode) => app.setMode(mode, ModeSource.TOOLBAR),
          getMode: () => app.getMode(),
          onModeChange: (listener) => app.modes.addListener((mode) => listener(mode)),
          isToolAllowed: (mode) => app.toolsProvider.isToolAllowed(mode),
          customToolName: (mode) => customToolName(app.kernel, mode),
          localization: app.localization,
        },
        this.frameElement.ownerDocument,
        this.toolbarDefinition(),
      );
      // An exam that starts later withholds tools: the bar shows only what is left.
      this.stopToolWatch = app.toolsProvider.onChange(() => this.updateToolbar());
      app.onLanguageChange(() => this.updateToolbar());
    }
    return this.toolbarPanel;
  }

  /**
   * The tool bar's definition: the `customToolBar` parameter, else the default without the image tool;
   * the open document's custom tools shown in the tool bar follow in a group of their own.
   */
  toolbarDefinition(): string {
    const custom = this.parameters.text("customToolBar").trim();
    const base = custom !== "" ? custom : defaultToolbarDefinition(true, true, this.app?.configuration.isSingleAppEdition() ?? false);
    return this.app ? withCustomTools(base, this.app.kernel) : base;
  }

  /** The tool bar shows its definition again (a panel with its own definition came or went). */
  updateToolbar(): void {
    this.toolbarPanel?.setDefinition(this.toolbarDefinition());
  }

  /**
   * Shows or hides the tool bar; the setting is written back to the applet parameters. Outside the notes
   * and calculator editions the views get 53 pixels less height when it appears and 53 more when it goes.
   */
  setToolbarVisible(flag: boolean): void {
    const app = this.app;
    this.parameters.set("showToolBar", flag ? "true" : "false");
    const was = this.toolbarShown && this.toolbarPanel?.element.isConnected === true;
    this.toolbarShown = flag;
    if (!app) return;
    // Neither of those editions has the classic tool bar: their bars are their own.
    if (app.configuration.isNotesEdition() || app.configuration.isSingleAppEdition()) return;
    if (was === flag) return;
    app.height += flag ? -TOOLBAR_HEIGHT : TOOLBAR_HEIGHT;
    this.relayout();
    if (flag) this.updateToolbar();
  }

  /** Opens the main menu beside the views, or closes it when it is open. */
  toggleMainMenu(): void {
    const app = this.app;
    if (!app) return;
    if (this.menuOpen) {
      this.menuOpen = false;
      this.menuPanel?.remove();
      this.resizeContent(app.width - this.borderWidth);
      return;
    }
    this.toolbarPanel?.closeMenu();
    this.menuOpen = true;
    if (!this.menuPanel) {
      const menu = this.frameElement.ownerDocument.createElement("div");
      menu.className = "qdrMainMenu";
      menu.setAttribute("role", "menu");
      menu.style.cssText = `position:absolute;right:0;width:${MAIN_MENU_WIDTH}px;background:#fff;border-left:1px solid #dcdcdc;box-sizing:border-box;overflow-y:auto;`;
      this.menuPanel = menu;
    }
    this.menuPanel.style.top = this.topBarsHeight() + "px";
    this.menuPanel.style.height = Math.max(0, app.height - this.borderWidth) + "px";
    this.frameElement.appendChild(this.menuPanel);
    this.resizeContent(app.width - this.borderWidth - MAIN_MENU_WIDTH);
    this.menuBuilder?.(this.menuPanel);
  }

  /** The dock area gets a new width at the same height, and its tree lays out again. */
  private resizeContent(width: number): void {
    const root = this.dock?.root;
    if (!root || width < 0) return;
    this.dockArea.style.width = width + "px";
    root.setSize(width, root.height);
    fitSplitPane(root);
    this.app?.repaintViews();
  }

  /** The notice for a browser the app does not run in: the frame shows nothing else. */
  showUnsupportedBrowser(): void {
    this.frameElement.replaceChildren(unsupportedBrowserNotice(this.frameElement.ownerDocument, this.app?.localization ?? this.options.localization));
  }


  /** Brings the GUI back to its first state, when the construction is cleared. */
  resetGui(): void {
    this.toolbarPanel?.reset();
    if (this.menuOpen) this.toggleMainMenu();
    for (const callback of [...this.resetCallbacks, ...this.clearCallbacks]) {
      try {
        callback();
      } catch (error) {
        Log.error(error instanceof Error ? error : String(error));
      }
    }
    this.dock?.resetPanels();
    this.dock?.panel(VIEW_GRAPHICS)?.resizeView();
  }

  /** A document was opened: its custom tools come into the tool bar, the previous one's go. */
  documentOpened(): void {
    this.updateToolbar();
  }

  startupFinished(): void {
    this.splash?.remove();
  }

  /** Takes the frame off the page and releases its app. */
  removeFrame(): void {
    this.stopFollowingWindow?.();
    this.stopFollowingWindow = undefined;
    this.splash?.remove();
    this.menuPanel?.remove();
    this.toolbarPanel?.dispose();
    this.stopToolWatch?.();
    this.frameElement.replaceChildren();
    this.frameElement.remove();
    const i = FrameRegistry.frames.indexOf(this);
    if (i >= 0) FrameRegistry.frames.splice(i, 1);
    const r = FrameRegistry.rootPanels.indexOf(this.frameElement);
    if (r >= 0) FrameRegistry.rootPanels.splice(r, 1);
    if (FrameRegistry.frames.length === 0) FrameRegistry.rootPanels.length = 0;
    this.app?.dispose();
    this.app = undefined;
    this.splash = undefined;
    this.dock = undefined;
    this.toolbarPanel = undefined;
    this.menuPanel = undefined;
    this.singlePanel = undefined;
  }

  /** The older name of `removeFrame`. */
  destroyFrame(): void {
    this.removeFrame();
  }
}
