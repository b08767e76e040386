// The app's views: the graphics view on its canvas with the controller that the pointer drives, the
// algebra view with its input row, where the frame lays each out, and which views are attached to the
// construction.
import { attachAlgebraStyleBar, attachGraphicsStyleBar } from "./styleBars";
import { openInputHelp } from "./inputAssist";
import { attachObjectContextMenu } from "./objectContextMenu";
import { attachObjectTooltips } from "./objectTooltips";
import { buildViewExportMenu } from "./viewExportMenu";
import { setPointerPressed } from "../platform/clipboard";
import { internalCommandText } from "../dialogs";
import { attachZoomPanel } from "./zoomPanel";
import { computeCssScale } from "./cssScale";
import { appShortcutHost, handleGlobalShortcut } from "./globalShortcuts";
import { FocusManager, markFocusableControl, appFocusStops, keepTouchTabOrder, tabKeyHandler } from "./focusManager";
import { Log } from "../platform";
import { inputToolDialogs } from "./toolDialogs";
import { isTouchDevice, type NavigatorRecord } from "./platformTests";
import { EntryName, type DocumentParts } from "../io/archive";
import { DocumentPictures, EuclidianView } from "../view2d";
import { formulaPicturesChanged, setFormulaPictures } from "../formula";
import { EuclidianController, INVALID_LINK_TEXT, toolNameAndHelp, ViewPointerAdapter, controllerKeyListener, handleTabKey, type WheelRules } from "../controller";
import { TovInlineText } from "../kernel";
import { showOpenError } from "./fileDrop";
import { AlgebraView, ConstructionProtocolView, InputBoxTextField } from "../gui";
import { builtInToolIcon } from "../gui/icons";
import { SpreadsheetStyleBar, SpreadsheetTabularData, SpreadsheetView } from "../spreadsheet";
import { DATA_ANALYSIS_TOOL_MODES, DataAnalysisMode, DataAnalysisView, ProbabilityCalculatorView } from "../spreadsheet/statistics";
import { showInSideSheet } from "./propertiesHost";
import { openDataAnalysis } from "./dataAnalysisHost";
import type { EuclidianSettings3D } from "../kernel/settings";
import { dropDownOptionAnnouncement } from "../kernel";
import { StringTemplate } from "../expr";
import { EvaluatorEditor } from "./EvaluatorEditor";
import { UiPart } from "./uiIds";
import { handleSelectionKey } from "./selectionKeys";
import {
  ALGEBRA_VIEW_WIDTH,
  VIEW_70,
  VIEW_ALGEBRA,
  VIEW_CAS,
  VIEW_CONSTRUCTION_PROTOCOL,
  VIEW_GRAPHICS,
  VIEW_GRAPHICS_2,
  VIEW_PROBABILITY,
  VIEW_PROPERTIES,
  VIEW_QUIET_ID,
  VIEW_SPREADSHEET,
  VIEWS_3D,
  TAB_ELEMENTS_PARAMETER,
} from "./choices";
import type { App } from "./App";
import { ClientEvent, ClientEventType } from "./scripting/clientEvents";
import { announceAnimationState, announceDropdown, announceMoved, announcedDropDown } from "./screenReader";
import { handlePasteEvent, handlePasteKey } from "./paste";
import { handleCopyKey } from "./copy";
import { announceEditorEvents, announceEditorStop } from "./clientEventHooks";

/** Registers a page listener that the app removes when it is disposed. */
export type Listen = (target: EventTarget | null, type: string, handler: EventListener) => void;

export class AppViews {
  /** The views attached to the construction, by view id. */
  private readonly attached = new Set<number>();

  constructor(
    private readonly app: App,
    private readonly defer: (task: () => void) => void,
  ) {}

  has(viewId: number): boolean {
    return this.attached.has(viewId);
  }

  /** The width the algebra view's column takes from the frame. */
  algebraColumnWidth(): number {
    return this.app.algebraView ? ALGEBRA_VIEW_WIDTH : 0;
  }

  /**
   * Connects a view to the construction by its id, creating it on first use: 2 is the algebra view; the
   * graphics views (1, 16), the spreadsheet's id 4, 128 and the 3D views need nothing here; 64 is the
   * probability calculator, 32 the construction protocol, 70 the data analysis view. The CAS view and the properties view are
   * not in this build: attaching one is logged and leaves it out. Any other id is logged as an error.
   */
  attach(viewId: number): void {
    const app = this.app;
    switch (viewId) {
      case VIEW_ALGEBRA:
        if (!app.algebraView) this.startAlgebraView(app.frame?.frameElement ?? app.appletElement);
        else if (!this.attached.has(viewId)) {
          app.kernel.attach(app.algebraView);
          app.algebraView.rebuild();
        }
        this.attached.add(viewId);
        return;
      case VIEW_SPREADSHEET:
        if (!this.attached.has(viewId)) this.startSpreadsheet();
        return;
      case VIEW_GRAPHICS:
      case VIEW_GRAPHICS_2:
      case VIEW_QUIET_ID:
        return;
      case VIEW_PROBABILITY:
        if (!this.attached.has(viewId)) this.startProbabilityCalculator();
        return;
      case VIEW_70:
        if (!this.attached.has(viewId)) this.startDataAnalysis();
        return;
      case VIEW_CONSTRUCTION_PROTOCOL:
        if (!this.attached.has(viewId)) this.startConstructionProtocol();
        return;
      case VIEW_CAS:
      case VIEW_PROPERTIES:
        Log.warn("view not in this build: " + viewId);
        return;
      default:
        if (!VIEWS_3D.has(viewId)) Log.error("Error attaching VIEW: " + viewId);
        else if (app.profile.has3D && !this.attached.has(viewId)) this.start3DView(viewId);
    }
  }

  /** The spreadsheet in its dock panel; its cell store follows the construction from here on. */
  private startSpreadsheet(): void {
    const app = this.app;
    const frameElement = app.frame?.frameElement ?? app.appletElement;
    const win = frameElement.ownerDocument.defaultView;
    let view = app.spreadsheet;
    if (!view) {
      const sizes = app.settings.spreadsheet.values;
      const data = new SpreadsheetTabularData(sizes.rows, sizes.columns);
      view = new SpreadsheetView(frameElement.ownerDocument, {
        context: {
          processor: app.algebra,
          data,
          storeUndoInfo: () => app.storeUndoInfo(),
          commandFilters: app.core.commands.dispatcher,
          requireEquals: () => app.settings.spreadsheet.values.layout.equalsRequired,
          traces: () => app.spreadsheetTraceManager(),
        },
        cellWidth: sizes.cellWidth,
        cellHeight: sizes.cellHeight,
        fontSize: () => app.settings.fonts?.values.appFontSize ?? 16,
        requestFrame: (step) => (win ? win.requestAnimationFrame(() => step()) : setTimeout(step, 16)),
        now: () => win?.performance.now() ?? Date.now(),
        texts: app.localization,
        dialogHost: () => app.dialogHost(),
        pointsInSpace: app.profile.has3D,
        sideSheet: () => ({ show: (title, panel) => showInSideSheet(app, title, panel), defer: (task) => void setTimeout(task, 0) }),
        // the menu's statistics open the data analysis view in the tool's mode: one variable, or two with the fit
        dataAnalysis: (kind) => openDataAnalysis(app, DATA_ANALYSIS_TOOL_MODES[kind === "ONE_VARIABLE" ? DataAnalysisMode.ONE_VARIABLE : DataAnalysisMode.TWO_VARIABLE]!),
        formatStore: {
          get: () => app.settings.spreadsheet.values.cellFormat,
          set: (text) => void (app.settings.spreadsheet.values.cellFormat = text),
        },
        scrollBars: () => {
          const layout = app.settings.spreadsheet.values.layout;
          return { horizontal: layout.horizontalScrollBar, vertical: layout.verticalScrollBar };
        },
        sizeStore: {
          columns: () => app.settings.spreadsheet.values.columnWidths,
          rows: () => app.settings.spreadsheet.values.rowHeights,
        },
        // the notes edition lays out its sheets at the cell size, whatever widths the document brings
        ignoreStoredSizes: app.configuration.subAppId === "pagel",
      });
      const created = view;
      view.setStyleBar(new SpreadsheetStyleBar(view, app.localization, frameElement.ownerDocument));
      // a document brings its own size of the sheet and its formats
      app.settings.spreadsheet.addListener({
        settingsChanged: () => {
          const values = app.settings.spreadsheet.values;
          created.options.context.data.setDimensions(values.rows, values.columns);
          created.reloadFormats();
        },
      });
      app.spreadsheet = view;
    }
    // a document's traces write into the sheet from now on
    if (app.kernel.construction.usesSpreadsheetTraces) app.spreadsheetTraceManager();
    const data = view.options.context.data;
    data.clearView();
    data.fill(app.kernel.construction.labelTable.values());
    app.kernel.attach(data);
    view.reloadFormats();
    this.attached.add(VIEW_SPREADSHEET);
    this.placeView(VIEW_SPREADSHEET, view.element, frameElement);
  }

  /** The probability calculator in its dock panel; its state is the app's probability settings. */
  private startProbabilityCalculator(): void {
    const app = this.app;
    const frameElement = app.frame?.frameElement ?? app.appletElement;
    app.probabilityCalculator ??= new ProbabilityCalculatorView(frameElement.ownerDocument, app.settings.probability, app.localization, () => app.storeUndoInfo(), {
      evaluateNumber: (text) => app.core.algebra.evaluateToDouble(text, true),
    });
    this.attached.add(VIEW_PROBABILITY);
    this.placeView(VIEW_PROBABILITY, app.probabilityCalculator.element, frameElement);
  }

  /** The data analysis view in its dock panel; it hears every change of the construction to follow its cells. */
  private startDataAnalysis(): void {
    const app = this.app;
    const frameElement = app.frame?.frameElement ?? app.appletElement;
    if (!app.dataAnalysis) {
      app.attachView(VIEW_SPREADSHEET);
      const cells = app.spreadsheet?.options.context.data;
      app.dataAnalysis = new DataAnalysisView(frameElement.ownerDocument, {
        cells: { cellAt: (column, row) => cells?.cellAt(column, row) },
        texts: app.localization,
        evaluateNumber: (text) => app.core.algebra.evaluateToDouble(text, true),
        defer: this.defer,
      });
    }
    app.kernel.attach(app.dataAnalysis);
    this.attached.add(VIEW_70);
    this.placeView(VIEW_70, app.dataAnalysis.element, frameElement);
  }

  /** The construction protocol in its dock panel, with its navigation bar; its columns are the document's settings. */
  private startConstructionProtocol(): void {
    const app = this.app;
    const frameElement = app.frame?.frameElement ?? app.appletElement;
    const doc = frameElement.ownerDocument;
    app.constructionProtocol ??= new ConstructionProtocolView(doc, {
      kernel: app.kernel,
      localization: app.localization,
      navigation: app.constructionNavigation(),
      settings: app.settings.constructionProtocol,
      toolModeImage: (mode) => builtInToolIcon(mode),
      storeUndoInfo: () => app.storeUndoInfo(),
      // The views shown beside the protocol: with another one on screen, its menu can close it.
      countedViews: () => [...frameElement.querySelectorAll<HTMLElement>(".dockPanel")].filter((p) => p.offsetWidth > 0).length,
      closeView: () => app.setPerspective("-L"),
    });
    // Shown again after it was closed: it follows the construction from here on.
    app.kernel.attach(app.constructionProtocol);
    app.constructionProtocol.rebuild();
    this.attached.add(VIEW_CONSTRUCTION_PROTOCOL);
    this.placeView(VIEW_CONSTRUCTION_PROTOCOL, app.constructionProtocol.element, frameElement);
  }

  /** The 3D view in its dock panel, following the settings of view 3; none (logged) without WebGL 2. */
  private start3DView(viewId: number): void {
    const app = this.app;
    const frameElement = app.frame?.frameElement ?? app.appletElement;
    const doc = frameElement.ownerDocument;
    const win = doc.defaultView;
    const create = app.profile.view3D;
    if (!create) {
      Log.warn("view not in this build: " + viewId);
      return;
    }
    const panel = create(doc, app.settings.getEuclidian(3) as EuclidianSettings3D, {
      clock: { now: () => win?.performance.now() ?? Date.now() },
      texts: app.localization,
      storeUndo: () => app.storeUndoInfo(),
      mode: () => app.getMode(),
      selection: app.kernel.selection,
      tools: {
        // A tool's command runs as typed input; a refusal is logged rather than shown over the view. A
        // command whose group is fetched on first use makes its objects once the group is there: the tool
        // hears of them then (their list unknown), so its undo point holds them.
        run: (text, done) => {
          const port = app.algebra.commandDispatcher;
          const mark = port?.waitingMark?.();
          const made = app.algebra.processAlgebraInput(text, false, { showError: (message) => Log.warn(text + ": " + message) });
          if (made === null) return done(undefined);
          const settled = (error: unknown) => {
            if (error !== undefined) Log.warn(text + ": " + (error instanceof Error ? error.message : String(error)));
            done(error === undefined ? [] : undefined);
          };
          if (mark !== undefined && made.length === 0 && port?.whenSettled?.(mark, settled)) return;
          done(made);
        },
        askNumber: inputToolDialogs(() => app.dialogHost(), app.algebra).askNumber,
        toolName: (mode) => toolNameAndHelp(mode, app.localization)?.name ?? String(mode),
      },
      requestFrame: (step) => (win ? win.requestAnimationFrame(() => step()) : setTimeout(step, 16)),
    });
    if (!panel) return;
    app.view3D = panel;
    // Another tool (or Escape's Move) lets go of what the 3D tool had taken.
    app.modes.addListener(() => {
      if (app.view3D === panel) panel.pointer.endTool();
    });
    // The view follows the construction from here on, starting with what it already holds.
    app.kernel.attach(panel.drawables);
    for (const element of app.kernel.construction.labelTable.values()) panel.drawables.add(element);
    this.attached.add(viewId);
    this.placeView(viewId, panel.element, frameElement);
  }

  /**
   * Disconnects a view by its id. A view this build lacks was never attached, so there is nothing to
   * detach; the graphics views stay attached.
   */
  detach(viewId: number): void {
    const app = this.app;
    switch (viewId) {
      case VIEW_ALGEBRA:
        if (app.algebraView && this.attached.has(viewId)) app.kernel.detach(app.algebraView);
        this.attached.delete(viewId);
        return;
      case VIEW_GRAPHICS:
      case VIEW_GRAPHICS_2:
        Log.debug("TODO: should we detach EV1/2?");
        return;
      case VIEW_SPREADSHEET:
        if (app.spreadsheet && this.attached.has(viewId)) app.kernel.detach(app.spreadsheet.options.context.data);
        this.attached.delete(viewId);
        return;
      case VIEW_70:
        if (app.dataAnalysis && this.attached.has(viewId)) app.kernel.detach(app.dataAnalysis);
        this.attached.delete(viewId);
        return;
      case VIEW_CONSTRUCTION_PROTOCOL:
        if (app.constructionProtocol && this.attached.has(viewId)) app.kernel.detach(app.constructionProtocol);
        this.attached.delete(viewId);
        return;
      case VIEW_CAS:
      case VIEW_PROBABILITY:
      case VIEW_PROPERTIES:
        return;
      default:
        if (VIEWS_3D.has(viewId)) Log.debug("TODO: should we detach EV3D?");
        else Log.error("Error detaching VIEW: " + viewId);
    }
  }

  /**
   * The GUI: the graphics view on a canvas that fills the frame, with the algebra view in a column beside it
   * when the perspective shows it; or the stand-alone formula editor. Gives back the call that stops the
   * pointer's listeners, when there is a graphics view.
   */
  startGui(listen: Listen, parts: DocumentParts): (() => void) | undefined {
    const app = this.app;
    const frameElement = app.frame?.frameElement ?? app.appletElement;
    const doc = frameElement.ownerDocument;
    if (app.parameters.appName.toLowerCase() === "evaluator") {
      const editor = new EvaluatorEditor(frameElement, app.parameters, doc.defaultView?.navigator.userAgent ?? "");
      app.evaluatorEditor = editor;
      // the page reads and sets the formula through the app's published interface
      const iface = app.scriptManager.getInterfaceObject();
      iface.getEditorState = () => editor.api.getEditorState();
      iface.setEditorState = (state: unknown) => editor.api.setEditorState(state);
      return undefined;
    }
    if (app.showsAlgebraView()) this.startAlgebraView(frameElement);
    const canvas = doc.createElement("canvas");
    canvas.className = "qdrGraphicsView";
    // Focusable from the program (not a page tab stop): the start can hand it the keys, so undo works at
    // once, and the app's chain of stops takes it.
    canvas.tabIndex = -1;
    markFocusableControl(canvas);
    canvas.width = Math.max(1, (app.width || 640) - this.algebraColumnWidth());
    canvas.height = Math.max(1, app.height || 480);
    this.placeView(VIEW_GRAPHICS, canvas, frameElement);
    listen(frameElement, "keydown", (event) => handleUndoKeys(app, event as KeyboardEvent));
    // Ctrl+C: the selected objects go to the clipboard; Ctrl+V: copied objects come back with free labels,
    // a picture on the clipboard becomes an image in the view.
    listen(frameElement, "keydown", (event) => void handleCopyKey(app, event as KeyboardEvent));
    listen(frameElement, "keydown", (event) => void handlePasteKey(app, parts, event as KeyboardEvent));
    listen(frameElement, "paste", (event) => handlePasteEvent(app, parts, event as ClipboardEvent));
    // A drag that moved objects is one user action: one undo point when it ends.
    listen(canvas, "pointerup", () => app.storeUndoInfo());
    app.applyRounding(app.parameters.rounding);
    attachGraphicsStyleBar(app, canvas);
    // Without a 2D context (a page with no canvas support) the app runs without its view.
    if (typeof canvas.getContext !== "function" || !canvas.getContext("2d")) {
      Log.warn("no 2D canvas: the graphics view is not shown");
      return undefined;
    }
    // The notes editions paint by the user's drawing order, widgets last, with outlines round the selection.
    const view = new EuclidianView(app.kernel, canvas, { notesEdition: app.configuration.isNotesEdition() });
    // Images are drawn from the document's pictures; an exam (or a page started for one) never fetches a
    // picture from elsewhere.
    const remoteAllowed = () => !app.isExamActive() && !app.parameters.isTrue("examMode");
    const loaded = (name: string): void => {
      // Formulas that show the picture are laid out again before the repaint.
      formulaPicturesChanged();
      view.pictureLoaded(name);
    };
    view.pictures = new DocumentPictures(parts.images, { remoteAllowed, loaded });
    // \includegraphics in texts draws the same pictures; an inline picture that decodes repaints too.
    setFormulaPictures(view.pictures, () => view.repaintView());
    listen(canvas, "pointerleave", () => view.pointerLeft());
    // The view follows its settings (the origin in the middle to start with, then whatever a document or
    // the scripting interface sets), and its pans and zooms are written back.
    const settings = app.settings.getEuclidian(1);
    settings.setCoordSystem(canvas.width / 2, canvas.height / 2, 50, 50);
    view.attachSettings(settings);
    view.attachToKernel();
    // Labels, texts and axis numbers are drawn at the app's font size, also when a document sets it.
    const fonts = app.settings.fonts;
    if (fonts) {
      view.setFontSize(fonts.values.appFontSize);
      fonts.addListener({ settingsChanged: () => view.setFontSize(fonts.values.appFontSize) });
    }
    this.attached.add(VIEW_GRAPHICS);
    app.view = view;
    view.animationControl = app.animation;
    // Zoom in and out, back to the standard view, zoom to fit and the pan-view toggle at the view's corner.
    attachZoomPanel(app, view, canvas, onTouchDevice());
    // A save that asks for a thumbnail gets the graphics view as it shows now.
    parts.thumbnail = () => ({ name: EntryName.THUMBNAIL, text: canvas.toDataURL("image/png") });
    // The view's input boxes are edited in one text field, made on the first click on a box.
    let boxField: InputBoxTextField | undefined;
    const inputBoxField = (): InputBoxTextField =>
      (boxField ??= new InputBoxTextField({
        algebra: app.algebra,
        canvas,
        focusView: () => canvas.focus({ preventScroll: true }),
        keyTyped: (target, argument) => app.eventDispatcher.dispatch(new ClientEvent(ClientEventType.EDITOR_KEY_TYPED, target, argument)),
        storeUndoInfo: () => app.storeUndoInfo(),
        translateCommands: (text) => internalCommandText(app.kernel, text),
        localization: app.localization,
      }));
    // The pointer drives the view through its controller: a drag moves objects, a press selects them.
    const controller = new EuclidianController(
      {
        kernel: app.kernel,
        // A switched check box or a picked drop-down item is one undo point; a click on an input box edits it.
        storeUndoInfo: () => app.storeUndoInfo(),
        editInputBox: (box, drawable) => inputBoxField().attachTextFieldToInputBox(box, drawable),
        // An opened drop-down and each option the arrows reach are said to screen readers.
        dropDownOpened: (d) => announceDropdown(announcedDropDown(app, d.list)),
        dropDownStepped: (d, index) => app.announceToScreenReader(dropDownOptionAnnouncement(d.list, index, StringTemplate.screenReaderFor(app.spellsForScreenReader))),
        algebra: app.algebra,
        tools: app.tools,
        notesEdition: app.configuration.isNotesEdition(),
        cornerButtonAction: () => app.cornerButtonAction?.(),
        penSupport: app.profile.hasPen,
        // A page whose "wheelZoom" parameter is "false" keeps the wheel for scrolling, except under the zoom tools.
        wheel: wheelRulesOf(app),
        setMode: (mode, source) => app.setMode(mode, source),
        // The click's event: the object's click script (one undo point for its work) and the page's listeners.
        clicked: (element) => app.eventDispatcher.dispatch(new ClientEvent(ClientEventType.CLICK, element)),
        // a press may start a drag: traces that want new columns per run take them with the next change
        pointerPressed: () => {
          if (app.kernel.construction.usesSpreadsheetTraces) app.spreadsheetTraceManager().startNewRun();
          app.eventDispatcher.dispatch(new ClientEvent(ClientEventType.MOUSE_DOWN));
        },
        dragEnded: (moved) => app.eventDispatcher.dispatch(new ClientEvent(ClientEventType.DRAG_END, moved)),
        // Links in rich texts leave the app only through a new window that gets no hold on this page, never
        // during an exam; a text clicked again opens for editing.
        links: {
          openInNewWindow: (url) => void doc.defaultView?.open(url, "_blank", "noopener,noreferrer"),
          isExamActive: () => app.isExamActive() || app.parameters.isTrue("examMode"),
          warn: (key) => void showOpenError(frameElement, new Error(app.localization.getPlainDefault(key, INVALID_LINK_TEXT))),
          editText: (geo) => {
            if (!(geo instanceof TovInlineText) || geo.fixed || !app.tools.dialogs.editInlineText) return false;
            app.tools.dialogs.editInlineText(geo, view);
            return true;
          },
        },
        // The play and pause button says the animation's new state to screen readers.
        animation: {
          isRunning: () => app.animation.isRunning(),
          start: () => (app.animation.start(), announceAnimationState(app)),
          stop: () => (app.animation.stop(), announceAnimationState(app)),
        },
      },
      view,
    );
    app.modes.addController(controller);
    const selectionMenu = attachObjectContextMenu(
      app,
      canvas,
      listen,
      (x, y) => controller.refreshHits(x, y).first(),
      view,
      // The notes board has its own menu on the page's background.
      app.configuration.isNotesEdition() ? undefined : () => buildViewExportMenu(app, view, canvas.ownerDocument),
    );
    attachObjectTooltips(canvas, listen, (x, y) => controller.refreshHits(x, y).first());
    // A click on a part of the app that takes no focus of its own (the tool bar's background) gives it to the
    // frame, so that the app's keys, not the page's (Ctrl+A selecting the page's text), answer.
    if (!frameElement.hasAttribute("tabindex")) frameElement.tabIndex = -1;
    // Tab and Shift+Tab step through the objects; after the last one the focus leaves the view.
    listen(canvas, "keydown", (event) => void handleTabKey(event as KeyboardEvent, (back) => (back ? controller.selection.selectPrevious() : controller.selection.selectNext())));
    // Past the view's objects (or from any other stop) Tab goes on through the app's chain of stops.
    const focus = new FocusManager(appFocusStops(frameElement, app.parameters.text(TAB_ELEMENTS_PARAMETER)));
    // On a touch device the page's tab order follows the chain; the watch goes with the frame's element.
    if (onTouchDevice()) keepTouchTabOrder(frameElement, focus.stops);
    listen(frameElement, "keydown", tabKeyHandler(frameElement, focus, () => app.parameters.appMode) as EventListener);
    listen(frameElement, "keydown", (event) => void handleSelectionKey(event as KeyboardEvent, { selection: controller.selection, storeUndoInfo: () => app.storeUndoInfo() }));
    // The space bar drags the view under any tool; the arrow keys step the selected objects.
    // A point moved by keys is said through the live region, for a student who cannot see it move.
    const keys = controllerKeyListener(
      controller,
      () => app.storeUndoInfo(),
      (moved) => announceMoved(app, moved),
      (event) =>
        handleGlobalShortcut(event, {
          ...appShortcutHost(app),
          hasSelection: () => app.kernel.selection.getSelectedElements().length > 0,
          showSelectionContextMenu: selectionMenu,
        }),
    );
    // Keys reach it from inside the frame, and from the page while nothing has the focus (a closed tool menu).
    const forApp = (event: Event) => event.target === doc.body || event.target === doc.documentElement || frameElement.contains(event.target as Node);
    for (const type of ["keydown", "keyup"]) listen(doc, type, (event) => void (forApp(event) && keys.onGlobalKey(event as KeyboardEvent)));
    const win = doc.defaultView;
    const adapter = new ViewPointerAdapter(controller, {
      cssScale: () => computeCssScale(canvas, "x", true),
      viewOrigin: () => canvas.getBoundingClientRect(),
      userAgent: win?.navigator.userAgent ?? "",
      maxTouchPoints: win?.navigator.maxTouchPoints ?? 0,
      // Copies asked for during a press are written at its release.
      clipboard: { setPointerDown: (down) => setPointerPressed(down) },
    });
    return adapter.listen(canvas as unknown as Parameters<ViewPointerAdapter["listen"]>[0]);
  }

  /** A view's element goes where the frame lays it out, else beside the others in the frame's row. */
  private placeView(viewId: number, element: HTMLElement, frameElement: HTMLElement): void {
    const frame = this.app.frame;
    if (frame?.placeView) {
      frame.placeView(viewId, element);
      return;
    }
    if (viewId === VIEW_ALGEBRA) {
      frameElement.style.display = "flex";
      frameElement.style.alignItems = "stretch";
    }
    frameElement.appendChild(element);
  }

  private startAlgebraView(frameElement: HTMLElement): void {
    const app = this.app;
    const view = new AlgebraView({
      kernel: app.kernel,
      algebra: app.algebra,
      localization: app.localization,
      defer: this.defer,
      currentMode: () => app.modes.getMode(),
      storeUndoInfo: () => app.storeUndoInfo(),
      editorStopped: (text, label) => announceEditorStop(app, text, label),
      touchDevice: onTouchDevice(),
      descriptionStyle: () => app.settings.algebra.values.descriptionStyle,
      animation: app.animation,
      completion: app.autoComplete,
      openInputHelp: (anchor, name) => openInputHelp(app, anchor, name),
      helpHidden: () => app.isExamActive(),
      commandFilters: app.core.commands.dispatcher,
    });
    // The rows follow the description style chosen in the settings.
    app.settings.algebra.addListener({ settingsChanged: () => view.rebuild() });
    const style = view.element.style;
    style.width = ALGEBRA_VIEW_WIDTH + "px";
    style.flex = "0 0 auto";
    style.overflowY = "auto";
    style.boxSizing = "border-box";
    style.borderRight = "1px solid #dcdcdc";
    style.fontFamily = "sans-serif";
    // The algebra view's rows are written at the menus' font size.
    const fonts = app.settings.fonts;
    style.fontSize = (fonts?.values.guiFontSize ?? 16) + "px";
    fonts?.addListener({ settingsChanged: () => (style.fontSize = fonts.values.guiFontSize + "px") });
    this.placeView(VIEW_ALGEBRA, view.element, frameElement);
    app.kernel.attach(view);
    this.attached.add(VIEW_ALGEBRA);
    for (const element of app.kernel.construction.labelTable.values()) view.add(element);
    const row = view.showInputRow(false);
    UiPart.ALGEBRA_INPUT.stamp(row.field.panel);
    announceEditorEvents(app, row);
    attachAlgebraStyleBar(app, view);
    app.algebraView = view;
  }
}

/** Ctrl (or Cmd) with Z undoes; with Y, or with Shift and Z, redoes. */
function handleUndoKeys(app: App, event: KeyboardEvent): void {
  if (!(event.ctrlKey || event.metaKey)) return;
  const key = event.key.toLowerCase();
  if (key === "z" && !event.shiftKey) app.undo();
  else if (key === "y" || (key === "z" && event.shiftKey)) app.redo();
  else return;
  event.preventDefault();
  event.stopPropagation();
}

/** The wheel rules of the app: its page parameter, asked the reduced build's way in the reduced build. */
function wheelRulesOf(app: App): WheelRules {
  const enabled = () => app.parameters.flag("wheelZoom", true);
  return { reducedBuild: app.settings.app.build === "applet", restricted: () => !enabled(), enablingParameter: enabled };
}

function onTouchDevice(): boolean {
  const nav = (globalThis as { navigator?: NavigatorRecord }).navigator;
  return nav ? isTouchDevice(nav) : false;
}
