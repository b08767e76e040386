// The dock of an applet's frame: its views' panels, the perspectives that arrange them, and the layout of
// the frame's children around the dock tree.
import { Log } from "../platform";
import {
  ToolSidePanel,
  VIEW_3D,
  VIEW_ALGEBRA,
  VIEW_GRAPHICS,
  VIEW_PROBABILITY,
  VIEW_CONSTRUCTION_PROTOCOL,
  VIEW_SPREADSHEET,
  fitSplitPane,
  AlgebraInputRow,
  InputBar,
  perspectiveFromXml,
  placeInTree,
  DockSplitPane,
  type DockComponent,
  type DockPanel,
  type ToolbarPanel,
  type DockHost,
  type DockPanelRecord,
  type DockSplitRecord,
} from "../gui";
import { dividerFractions } from "../kernel";
import { newPerspectiveRecord, parsePerspectiveFragment, type GuiState, type PerspectiveRecord } from "../io/xml";
import { setPerspective, type PerspectiveTarget } from "./scripting/perspective";
import { fillEmptyPanel, hasStandIn } from "./standInPanel";
import type { App } from "./App";
import { INPUT_BAR_HEIGHT, INPUT_HELP_PARAMETER, TRANSPARENT_PANES_PARAMETER, VIEW_70 } from "./choices";
import { closeInputHelp, inputHelpShowing, openInputHelp } from "./inputAssist";
import { FrameSizing, MAIN_MENU_WIDTH, TOOLBAR_POSITION_BOTTOM, PERMANENT_CLASSES } from "./frameSizing";

/** The class of the input bar standing above or below the views. */
export const INPUT_BAR_CLASS = "qdrInputBar";

/** The dock tree of the views, the perspectives shown in it and the frame's layout of its children. */
export abstract class FrameDock extends FrameSizing {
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

  protected dockHost(app: App): DockHost {
    const calculator = app.configuration.isSingleAppEdition();
    return {
      attachView: (id) => app.attachView(id),
      detachView: (id) => app.detachView(id),
      viewExists: (id) => (id === VIEW_GRAPHICS ? this.dock?.panel(id)?.hasContent === true : id === VIEW_ALGEBRA ? app.algebraView !== undefined : id === VIEW_3D ? app.view3D !== undefined : id === VIEW_SPREADSHEET ? app.spreadsheet !== undefined : id === VIEW_PROBABILITY ? app.probabilityCalculator !== undefined : id === VIEW_70 ? app.dataAnalysis !== undefined : id === VIEW_CONSTRUCTION_PROTOCOL ? app.constructionProtocol !== undefined : false),
      isViewShowing: (id) => this.isViewShowing(id),
      setFocusedView: (id) => (this.focusedViewId = id),
      updateViews: () => app.repaintViews(),
      refreshToolbar: () => this.updateToolbar(),
      calculatorEdition: calculator,
      movableDividers: this.parameters.appMode || this.parameters.isTrue("showMenuBar") || this.parameters.isTrue("enableRightClick"),
      highlightDraggers: !calculator && !app.configuration.isNotesEdition(),
      transparentPanes: this.parameters.isTrue(TRANSPARENT_PANES_PARAMETER),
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

  dockPanel(viewId: number): DockPanel | undefined {
    return this.dock?.panel(viewId);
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
    if (viewId === VIEW_ALGEBRA && this.app?.configuration.isSingleAppEdition()) {
      const side = this.ensureToolSidePanel(this.app);
      side.setTabContent("algebra", element);
      dock.panelFor(viewId).setContent(side.element, (width, height) => this.sizeToolSidePanel(side, element, width, height));
      return;
    }
    dock.panelFor(viewId).setContent(element, this.resizerOf(viewId, element));
  }

  /** The calculator editions' side panel around the algebra view, with its header of tabs. */
  toolSidePanel: ToolSidePanel | undefined;
  /** The divider the open side panel had when it was closed, to reopen it there. */
  private reopenDivider: number | undefined;

  private ensureToolSidePanel(app: App): ToolSidePanel {
    this.toolSidePanel ??= new ToolSidePanel(this.frameElement.ownerDocument, {
      localization: app.localization,
      menuBar: this.parameters.isTrue("showMenuBar"),
      tabs: [{ id: "algebra", captionKey: "Algebra" }],
      frameWidth: () => this.width,
      isPortrait: () => app.height > app.width,
      openStateChanged: (open) => this.toolSidePanelOpened(open),
    });
    return this.toolSidePanel;
  }

  /** The header takes its bar (portrait, at the bottom) or column (landscape, at the left); the view the rest. */
  private sizeToolSidePanel(side: ToolSidePanel, view: HTMLElement, width: number, height: number): void {
    side.header.updateHeaderForOrientation();
    const portrait = side.header.element.classList.contains("header-open-portrait") || side.header.element.classList.contains("header-close-portrait");
    const column = side.header.closedWidth();
    Object.assign(side.element.style, { width: width + "px", height: height + "px", display: "flex", flexDirection: portrait ? "column-reverse" : "row" });
    Object.assign(side.header.element.style, portrait ? { width: width + "px", height: "56px" } : { width: column + "px", height: height + "px" });
    view.style.width = Math.max(0, portrait ? width : width - column) + "px";
    view.style.height = Math.max(0, portrait ? height - 56 : height) + "px";
  }

  /** Closing keeps only the header: the divider goes to the header's width; opening puts it back. */
  private toolSidePanelOpened(open: boolean): void {
    const pane = this.dock?.panel(VIEW_ALGEBRA)?.parent;
    const side = this.toolSidePanel;
    if (!pane || !side) return;
    if (!open) {
      this.reopenDivider = pane.dividerLocation;
      pane.setDividerLocation(side.header.closedWidth());
    } else if (this.reopenDivider !== undefined) {
      pane.setDividerLocation(this.reopenDivider);
      this.reopenDivider = undefined;
    }
    this.app?.repaintViews();
  }

  protected resizerOf(viewId: number, element: HTMLElement): (width: number, height: number) => void {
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
    if (viewId === VIEW_SPREADSHEET) {
      return (width, height) => this.app?.spreadsheet?.setSize(width, height);
    }
    if (viewId === VIEW_70) {
      return (width, height) => this.app?.dataAnalysis?.setSize(width, height);
    }
    if (viewId === VIEW_3D) {
      return (width, height) => {
        if (width < 1 || height < 1) return;
        this.app?.view3D?.setSize(width, height);
      };
    }
    return (width, height) => {
      element.style.width = width + "px";
      element.style.height = height + "px";
    };
  }

  /** The records of the start: the start perspective's, else graphics view 1 alone. */
  protected startRecords(app: App): { splits: DockSplitRecord[]; views: DockPanelRecord[] } | undefined {
    return this.recordsOf(app, app.startPerspective());
  }

  protected recordsOf(app: App, perspective: ReturnType<App["startPerspective"]>): { splits: DockSplitRecord[]; views: DockPanelRecord[] } | undefined {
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

  protected perspectiveTarget(app: App): PerspectiveTarget {
    const frame = this;
    return {
      markFullGui: () => (this.fullGui = true),
      get hasGui() {
        return frame.dock !== undefined && !app.evaluatorEditor;
      },
      parse: (text) => this.recordsOf(app, app.perspectiveFor(text)),
      apply: (splits, views) => this.applyPerspectiveLayout(splits, views),
      store: (splits, views) => (this.storedPerspective = { splits, views }),
      readPerspectiveXml: (xml) => {
        const perspectives = parsePerspectiveFragment(xml, app.settings);
        if (perspectives) this.setPerspectives(perspectives);
      },
      toggleView: (template, show) => this.toggleView(template, show),
    };
  }

  /** A document's perspectives: the current one (the last) is shown when it names a view to show. */
  setPerspectives(perspectives: readonly PerspectiveRecord[]): void {
    const app = this.app;
    this.documentPerspectives = perspectives;
    const current = perspectives[perspectives.length - 1];
    this.takeDocumentToolbar(current?.toolbar.items);
    if (!app || !current || !this.dock || app.evaluatorEditor) return;
    const records = perspectiveFromXml(current);
    if (!records) {
      Log.warn("the document's perspective shows no view: the layout stays");
      return;
    }
    const views = records.views.filter((v) => v.viewId !== VIEW_ALGEBRA || app.switches.algebraInput.shown);
    this.applyPerspectiveLayout(records.splits, views);
    this.setFrameSize(this.width, this.outerHeight);
  }

  /** The window and the dock layout on screen, as a document saves them. */
  guiState(): GuiState | undefined {
    const dock = this.dock;
    if (!dock) return undefined;
    const perspective = newPerspectiveRecord("tmp");
    // The document's own tool bar goes with it; the page's parameter or the default is the page's to give.
    if (this.documentToolbar !== "") perspective.toolbar.items = this.documentToolbar;
    // An app without a dock tree (its graphics view alone) saves the panels as they are, not the default
    // perspective, so that it reopens as it was.
    const current = dock.root ? this.captureCurrentPerspective() : { splits: [], views: dock.panels.map((p) => p.record()) };
    perspective.panes = current.splits.map((s) => new Map([["location", s.location], ["divider", String(s.divider)], ["orientation", String(s.orientation)]]));
    perspective.dockViews = current.views.map((r) => {
      // A panel without its own tool bar or plane holds empty texts for them.
      return { id: r.viewId, toolbar: r.toolbarDefinition || undefined, visible: r.visible, inFrame: r.inFrame, styleBar: r.styleBar, frame: { ...r.rectangle }, location: r.location, size: r.size, plane: r.plane || undefined, tab: undefined };
    });
    return { width: this.width, height: this.outerHeight, perspective };
  }

  /**
   * The layout on screen as a perspective: one split record per pane from the root, and a record of every
   * panel (visible ones with the size and place they have now), by view id. Without a tree, the default
   * perspective's records.
   */
  captureCurrentPerspective(): { splits: DockSplitRecord[]; views: DockPanelRecord[] } {
    const dock = this.dock;
    const app = this.app;
    if (!dock?.root) {
      const fallback = app ? this.recordsOf(app, app.perspectiveFor("1")) : undefined;
      return { splits: [...(fallback?.splits ?? [])], views: [...(fallback?.views ?? [])] };
    }
    for (const panel of dock.root.dockPanels()) {
      if (!panel.visible) continue;
      panel.embeddedSize = panel.parent?.orientation === 1 ? panel.width : panel.height;
      panel.location = dock.locationOf(panel);
    }
    const views = dock.panels.map((p) => p.record()).sort((a, b) => a.viewId - b.viewId);
    return { splits: this.captureSplits(), views };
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
  protected toggleView(template: DockPanelRecord, show: boolean): void {
    const dock = this.dock;
    const panel = dock?.panel(template.viewId) ?? (show && (hasStandIn(template.viewId) || template.viewId === VIEW_CONSTRUCTION_PROTOCOL) ? dock?.panelFor(template.viewId) : undefined);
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
    const app = this.app;
    if (template.viewId === VIEW_SPREADSHEET || template.viewId === VIEW_PROBABILITY || template.viewId === VIEW_70 || template.viewId === VIEW_CONSTRUCTION_PROTOCOL) app?.attachView(template.viewId);
    fillEmptyPanel(panel, (key) => app?.localization.getMenu(key) ?? key, () => this.closePanel(template.viewId), app ? () => app.propertiesView() : undefined);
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
    if (root?.first && root.second) {
      // A full tree: the component where the view's place lies is split, and the view takes one side.
      const placed = placeInTree(views, splits, location, size, (path) => {
        let c: DockComponent | undefined = root;
        for (const digit of path === "" ? [] : path.split(",")) c = c instanceof DockSplitPane ? (digit === "1" ? c.second : c.first) : undefined;
        return c ? { width: c.width, height: c.height, dividerSize: root.dividerSize } : undefined;
      });
      this.applyPerspectiveLayout(placed.splits, [...placed.views, { ...template, location: placed.location, size }]);
      this.setFrameSize(this.width, this.outerHeight);
      return;
    }
    views.push({ ...template, location, size });
    this.applyPerspectiveLayout(splits, views);
    this.setFrameSize(this.width, this.outerHeight);
  }

  /** The user closed a panel: its sibling takes the frame, the bars are laid out around the new tree. */
  protected closePanel(viewId: number): void {
    const dock = this.dock;
    const panel = dock?.panel(viewId);
    if (!dock || !panel || !dock.closeDockPanel(panel, false, true)) return;
    this.lastSplits = this.captureSplits();
    this.setFrameSize(this.width, this.outerHeight);
  }

  /** The first layout: the start perspective's panels in the dock tree, the bars around them. */
  protected layoutStart(app: App): void {
    if (app.evaluatorEditor || !this.dock) return;
    const records = this.startRecords(app);
    if (records) this.applyPerspectiveLayout(records.splits, records.views);
    else {
      this.dock.applyPanelRecords([{ viewId: VIEW_GRAPHICS, visible: true, inFrame: false, styleBar: false, rectangle: { x: 0, y: 0, width: 0, height: 0 }, location: "", size: 0 }]);
      this.relayout();
    }
    this.setFrameSize(this.width, this.outerHeight);
    // Nothing is open yet: the origin goes to the middle of the view as laid out.
    const canvas = this.dock.panel(VIEW_GRAPHICS)?.contentElement as HTMLCanvasElement | undefined;
    if (app.view && canvas) app.settings.getEuclidian(1).setCoordSystem(canvas.width / 2, canvas.height / 2, 50, 50);
  }

  /**
   * Shows a perspective: the tool bar it brings, its panels in the dock tree at its dividers, the bars
   * around them and the focus on its main view. Outside app mode the page's parameters have the last word
   * on whether the tool bar shows.
   */
  applyPerspectiveLayout(splits: readonly DockSplitRecord[], views: readonly DockPanelRecord[], toolbarDefinition?: string): void {
    const dock = this.dock;
    const app = this.app;
    if (!dock || !app) return;
    // 1. The perspective's tool bar (the page's position parameter keeps its place).
    if (toolbarDefinition !== undefined) this.takeDocumentToolbar(toolbarDefinition);
    // 2. Outside app mode the bars shown are the parameters', each off when absent.
    if (!this.parameters.appMode) this.toolbarShown = this.parameters.isTrue("showToolBar");
    // 3. The input bar's place is the parameter's (`inputPosition`).
    // 4. A build without the 3D view has nothing to hand its record on to.
    if (!app.profile.has3D && views.some((v) => v.viewId === VIEW_3D)) Log.debug("no 3D view in this build");
    // 5. The panels and the tree; a feature switched off leaves its view out, and its claim on the focus.
    this.fullGui = true;
    this.lastSplits = splits;
    this.treeStale = true;
    views = views.filter((v) => this.featureAllows(v.viewId));
    // The spreadsheet's and the protocol's panels are made when a perspective first shows it, so other layouts keep no record of it.
    for (const id of [VIEW_SPREADSHEET, VIEW_CONSTRUCTION_PROTOCOL]) if (views.some((v) => v.viewId === id && v.visible && !v.inFrame)) dock.panelFor(id);
    dock.applyPanelRecords(views);
    // A perspective of views this build does not have shows the graphics view rather than nothing.
    if (!dock.panels.some((p) => p.visible && p.hasContent)) dock.panelFor(VIEW_GRAPHICS).visible = true;
    // 6. The frame's children with the input bar in its place; after start-up the views take their new sizes.
    this.relayout();
    if (!app.started) {
      Log.debug("perspective applied before the app started: the views are sized at the end of start-up");
    } else app.repaintViews();
    dock.chooseFocusedView(views);
    if (toolbarDefinition !== undefined) this.updateToolbar();
  }

  /**
   * Lays the whole layout out anew: the layout on screen, or in the calculator and notes editions their
   * own perspective, with the first divider fitted to the app's size in the calculator editions.
   */
  rebuildLayout(): void {
    const app = this.app;
    const dock = this.dock;
    if (!app || !dock || app.evaluatorEditor) return;
    const single = app.configuration.isSingleAppEdition();
    let records: { splits: DockSplitRecord[]; views: DockPanelRecord[] } | undefined;
    if (single || app.configuration.isNotesEdition()) {
      const own = this.recordsOf(app, app.perspectiveFor(app.configuration.perspectiveId));
      records = own && { splits: own.splits.map((s) => ({ ...s })), views: own.views };
    } else records = this.captureCurrentPerspective();
    if (!records) return;
    const first = records.splits[0];
    if (single && first) {
      const portrait = app.height > app.width;
      const graphing = app.configuration.perspectiveId === "1" || app.configuration.perspectiveId === "5";
      const share = portrait ? dividerFractions.portrait(app.height, graphing) : dividerFractions.landscape(app.width);
      if (share > 0) records.splits[0] = { ...first, divider: share };
    }
    this.applyPerspectiveLayout(records.splits, records.views);
    // A closed side panel stays closed: the new divider is where it reopens.
    const side = this.toolSidePanel;
    const pane = side && !side.isOpen ? dock.panel(VIEW_ALGEBRA)?.parent : undefined;
    if (side && pane) {
      this.reopenDivider = pane.dividerLocation;
      pane.setDividerLocation(side.header.closedWidth());
    }
    this.setFrameSize(this.width, this.outerHeight);
  }

  /**
   * The panels of the views this build has, registered once: a later perspective can show them. An app
   * without a dock (the evaluator, one field) has none to register.
   */
  registerDockPanels(): boolean {
    const dock = this.dock;
    if (!dock || this.app?.evaluatorEditor) {
      Log.debug("This part of the code should not have been called!");
      return false;
    }
    for (const id of [VIEW_GRAPHICS, VIEW_ALGEBRA]) dock.panelFor(id);
    if (this.app?.profile.has3D) dock.panelFor(VIEW_3D);
    return true;
  }

  /** The app asks for its whole window: a perspective, app mode, or bars its parameters show. */
  protected guiAsked(): boolean {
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
    if (this.inputBarAt(1)) add(this.ensureInputBar().element);
    add(this.dockArea);
    if (this.inputBarAt(2)) add(this.ensureInputBar().element);
    // With the bar above or below the views the algebra view keeps no row of its own.
    const ownRow = app.algebraView?.inputRow?.element;
    if (ownRow) ownRow.style.display = this.inputBarAt(1) || this.inputBarAt(2) ? "none" : "";
    if (this.toolbarShown && this.toolbarPosition === TOOLBAR_POSITION_BOTTOM) add(this.ensureToolbar().element);
    this.finishLayout();
  }

  /** The input bar above or below the views; made the first time the frame shows it. */
  inputBar: AlgebraInputRow | undefined;

  protected ensureInputBar(): AlgebraInputRow {
    if (this.inputBar) return this.inputBar;
    const app = this.app!;
    // The row hands its text to the algebra processor; the algebra view, when shown, follows up as for
    // its own row.
    const idle = { inputFollowUp: false, processPending() {}, endEditing() {}, revealInputRow() {} };
    const bar: AlgebraInputRow = new InputBar({
      algebra: app.algebra,
      localization: app.localization,
      get view() {
        return app.algebraView ?? idle;
      },
      storeUndoInfo: () => app.storeUndoInfo(),
      completion: app.autoComplete,
      openInputHelp: (name) => openInputHelp(app, bar.element, name),
      helpHidden: () => app.isExamActive(),
      // The layout's input help flag: on unless the page turns it off.
      showInputHelpToggle: app.parameters.flag(INPUT_HELP_PARAMETER, true),
      atTop: this.inputPosition === 1,
      inputHelpShowing: () => inputHelpShowing(app),
      closeInputHelp: () => closeInputHelp(app),
    });
    bar.element.classList.add(INPUT_BAR_CLASS);
    bar.element.style.height = INPUT_BAR_HEIGHT + "px";
    bar.element.style.boxSizing = "border-box";
    this.inputBar = bar;
    return bar;
  }

  /** The app without a dock tree: its graphics view alone fills the frame. */
  protected showSinglePanel(): void {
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
  protected finishLayout(): void {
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
  protected lastSplits: readonly DockSplitRecord[] = [];
  /** A perspective was applied since the tree was last built. */
  protected treeStale = false;

  abstract updateToolbar(): void;
  protected abstract ensureToolbar(): ToolbarPanel;
}
