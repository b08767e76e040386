// The app of one applet element: its mathematical core, its graphics view, its open document and the
// scripting interface through which the page and the document's scripts reach it; and the steps of its
// start from the constructor to the end of start-up.
import { chooseImageFile } from "./imageFile";
import { insertImage } from "./paste";
import { registerRelationService, relationHostOf } from "./relationDialogs";
import { Localization, Log, setExportExamCheck } from "../platform";
import { AnimationManager, ConstructionNavigation, SettingsContainer, type Perspective, type CustomTool, type KernelView, type TovText, type TovElement, type TovImage } from "../kernel";
import { decodeBase64, getBase64, type ArchiveTarget, type EntryMap, type DocumentParts, type OpenOptions, type StoredImage } from "../io/archive";
import type { GuiReadResult, GuiState, PerspectiveRecord } from "../io/xml";
import { pageTimer, type EuclidianView } from "../view2d";
import { ModeSource, ModeSwitch, SHOW_HIDE_OBJECT_MODE, ToolInputs, casCellSteps, onCasToolChosen } from "../controller";
import type { CasEngine } from "../input";
import { startMathCore, type MathCore } from "./mathCore";
import type { BuildProfile } from "./buildProfile";
import { AppletParameters } from "./parameters";
import {
  applyViewParameters,
  chooseStartSubApp,
  createConfiguration,
  FeatureFlag,
  isFeatureEnabled,
  isUrlSwitchSet,
  normaliseSubAppId,
  type AppConfiguration,
  type ReadableStore,
  type SubApp,
  type ViewSwitches,
} from "./config";
import { KernelComponents } from "./components";
import { CommandGroupKind, noCasCommandFilter } from "../commands";
import { CAS_PROPERTY, VIEW_ALGEBRA, VIEW_PROBABILITY, VIEW_SPREADSHEET } from "./choices";
import type { AlgebraView, AutoCompleteProvider, ConstructionProtocolView, DockPanel } from "../gui";
import { DocumentNavigationBars } from "./navigationBars";
import { UndoManager } from "./UndoManager";
import { loadCachedTranslation, type KeysVar } from "./pageResources";
import { setLanguage } from "./setLanguage";
import { CommandDictionaries } from "./commandDictionaries";
import { autoCompleteProviderFor } from "./inputAssist";
import { INTERFACE_DEFAULT_NAME, ScriptKind, ScriptManager, type InterfaceObject, type PageGlobals, type ScriptManagerHost } from "./scripting/ScriptManager";
import { DocumentScripts, type DocumentScriptsHost } from "./scripting/documentScripts";
import { applyRounding } from "./scripting/rounding";
import type { EvaluatorEditor } from "./EvaluatorEditor";
import type { ObjectScriptRunner } from "./scripting/objectScriptRunner";
import type { MaterialListener } from "./scripting/ScriptingApi";
import { ClientEvent, EventDispatcher, ClientEventType } from "./scripting/clientEvents";
import { announce, connectClientEvents } from "./clientEventHooks";
import { SpecialPointsManager } from "./specialPoints";
import { isAppleDevice, isTouchDevice, type NavigatorRecord } from "./platformTests";
import { makePropertiesView } from "./propertiesHost";
import { announceInLiveRegion } from "./screenReader";
import type { ContextMenu, PropertiesViewW } from "../dialogs";
import { ButtonCreationDialog, CheckboxCreationDialog, RedefineDialog, SliderCreationDialog, TextDialog, type CreationLocation, type DialogHost, type ObjectCreator, type SliderDialogApp, type TextDialogApp } from "../dialogs";
import { ToolsProvider } from "./toolsProvider";
import { InlineTextHost } from "./inlineTextHost";
import type { RichTextGlobal } from "./richTextLoader";
import {
  PropertyEvents,
  StartMode,
  chooseStartMode,
  offeredCommands,
  defaultPlatformRecord,
  registerAppInstance,
  removeAppInstance,
  type AppInstance,
  type FeatureRecord,
  type PlatformRecord,
} from "./startRecords";
import { acceptDroppedFiles } from "./fileDrop";
import { AppViews } from "./appViews";
import { customToolFilesOf } from "./customToolFiles";
import { ToolEditWindows, windowToolEditPage } from "./toolEditWindow";
import { createArchiveTarget, openDocumentBase64, openDocumentEntries, resetDocument } from "./appDocument";
import { DISABLE_AUTO_SCALE_PARAMETER, FullscreenState, SCALE_PARAMETER, autoScaleApplet, connectScaling, findScaleContainer, type ScalingHost } from "./appletScaling";
import { addFullscreenButton } from "./fullscreenButton";
import { applyFrameBackground, finishStartup, perspectiveFor, showsAlgebraView, startPerspectiveText, startWithFile, startWithoutFile } from "./startPaths";
import { inputToolDialogs } from "./toolDialogs";
import { startAppModules, type AppCas, type CasLoader } from "./casLoader";
import { fontLoader } from "../formula";
import { scriptingCommandHostOf } from "./scriptingCommandHost";
import type { View3DPanel } from "../view3d";
import { OnlineMaterials } from "./onlineMaterials";
import type { MaterialsConfig } from "../io/materials/config";
import type { FetchPort } from "../platform";
import { SpreadsheetTraceManager, TraceSettingsDialog, type SpreadsheetView } from "../spreadsheet";
import type { DataAnalysisView, ProbabilityCalculatorView } from "../spreadsheet/statistics";
import { openDataAnalysis } from "./dataAnalysisHost";

/** What the app asks of the frame that made it (null when it runs without one). */
export interface FrameInterface {
  /** The element the app's content goes into. */
  readonly frameElement: HTMLElement;
  /** Start-up has ended: the frame takes its splash away. */
  startupFinished(): void;
  /** Opens the main menu beside the views, or closes it when it is open. */
  toggleMainMenu?(): void;
  /** Hides the frame's on-screen keyboard, when it has one. */
  hideOnScreenKeyboard?(): void;
  /** Takes a view's element into the frame's layout (its dock panel); without it the element is appended. */
  placeView?(viewId: number, element: HTMLElement): void;
  /** A view's dock panel while the frame has one (a panel beside it can take room from it). */
  dockPanel?(viewId: number): DockPanel | undefined;
  /** A document was opened (its custom tools may differ from the previous one's). */
  documentOpened?(): void;
  /** The tool bar shows its definition again, with the document's custom tools as they are now. */
  updateToolbar?(): void;
  /** The definition the tool bar shows now. */
  toolbarDefinition?(): string;
  /** The tool bar takes a definition the user arranged; the document keeps it. */
  setToolbarDefinition?(definition: string): void;
  /** The bar the page chose; none when the page left the choice open. */
  pageToolbarChoice?(): string | undefined;
  /** Custom tools were deleted: arranged bars follow the new modes of the others. */
  customToolModesMoved?(newMode: (mode: number) => number | undefined): void;
  /** Resizes the frame and lays the views out in it. */
  setFrameSize?(width: number, height: number): void;
  /** Puts a row of the page's above the frame in the app element, the frame giving up its height; answers its removal. */
  addRowAbove?(row: HTMLElement): () => void;
  /** The construction was cleared: the bars and panels go back to their first state. */
  resetGui?(): void;
  /** The scripting interface's change of layout. */
  setPerspective?(text: string): void;
  /** A document's stored perspectives, once it was read. */
  setPerspectives?(perspectives: readonly PerspectiveRecord[]): void;
  /** The window and the layout on screen, saved with a document. */
  guiState?(): GuiState | undefined;
  /** The id of the view that has the focus, when one has it. */
  readonly focusedViewId?: number | undefined;
  /** What a document's `gui` read for the shell: its tool bar definition and frame size. */
  setGuiState?(state: GuiReadResult): void;
  /** The platform record for the build's number and the normalised sub-app identifier. */
  platformRecord?(code: number, subAppId: string): PlatformRecord;
  /** Whether this frame's app may take the keyboard focus when its start ends. */
  allowsFocusOnStart?(): boolean;
  /** The applet is the page's application: the frame prepares the page for it. */
  prepareFullApp?(): void;
  /** The app runs in a window of its own (the page is shown as an installed app). */
  prepareStandaloneWindow?(): void;
  /** The layout learns which features are on; it leaves out the views of those switched off. */
  setFeatures?(features: FeatureRecord): void;
  /** The layout's listener on the app's property events. */
  appPropertyChanged?(name: string, value: unknown): void;
  /** Forgets which view had the focus. */
  resetFocus?(): void;
  /** Whether the layout shows the view now. */
  isViewShowing?(viewId: number): boolean;
  /** Whether the tool bar is shown above the views. */
  readonly toolbarShown?: boolean;
  setToolbarVisible?(flag: boolean): void;
  /** Finds the view that should have the focus; with `giveFocus` hands it the keys, when that view takes them. */
  focusStartView?(giveFocus: boolean): void;
}

export interface AppOptions {
  readonly profile: BuildProfile;
  readonly page?: PageGlobals;
  readonly storage?: ReadableStore & { setItem?(key: string, value: string): void };
  readonly url?: URLSearchParams;
  readonly localization?: Localization;
  readonly cas?: CasEngine;
  /** The page's engine loader: the app's CAS comes from it when no engine is given. */
  readonly casLoader?: CasLoader;
  /** The embedding's render callback, called once with the interface object. */
  readonly renderCallback?: (api: InterfaceObject) => void;
  /** Deferred commands: run after the current event (a test may run them at once). */
  readonly defer?: (task: () => void) => void;
  /**
   * The materials search a start layout "search:<query>" opens, when the deployment has one; it calls
   * `done` once the search hands back. The query is the page's text, to be searched for as text.
   */
  readonly openSearch?: (query: string, done: () => void) => void;
  /** The alternative start of a start layout "exam:<rest>" (a higher layer's, such as the exam's). */
  readonly alternativeStart?: (app: App, rest: string, done: () => void) => void;
  /** The build's own folder: the key files of other languages are fetched from its js/ folder. */
  readonly keyFileBase?: string;
  /** Loads the rich-text editor's script (once) and gives its global; without it inline texts are not painted. */
  readonly richText?: () => Promise<RichTextGlobal>;
  readonly fetchText?: (url: string) => Promise<string>;
  /**
   * Runs once the app exists, before its GUI is built and before a start document is read (a higher
   * layer's step, such as an exam's, whose restrictions must hold for what the document brings).
   */
  readonly beforeDocument?: (app: App) => void;
  /** The online materials service's configuration (the build's by default) and the port its requests take. */
  readonly materialsConfig?: MaterialsConfig;
  readonly fetchPort?: FetchPort;
}

/** What the app asks of a notes document's pages when it opens and saves a file. */
export interface NotesPagesHook {
  /** Opens a multi-page document; false when the entries hold a single page. Throws on a damaged page list. */
  openPages(entries: EntryMap): boolean;
  /** Adds the page list and the other pages' entries to a save whose target holds the live page. */
  writePages(target: EntryMap, includeThumbnail: boolean): void;
  /** The document was emptied for a new one: one empty page (unless the pages emptied it to show a page). */
  documentReset(): void;
}

/** What the app asks of a notes document's embedded objects when it opens and saves a file. */
export interface NotesEmbedsHook {
  /** Adds the embedded objects' entries to a save, after the pages'. */
  writeEmbedEntries(target: EntryMap): void;
  /**
   * A document opens: the stored content of its embedded objects replaces what was kept (a page of the open
   * document loading keeps it). The step returned puts the kept content back when the open fails.
   */
  readEmbedEntries(entries: EntryMap): () => void;
  /** The document was emptied for a new one (a page of it loading empty keeps the content). */
  documentReset(): void;
}

/** The state an exam keeps on the app; absent outside an exam. */
export interface ExamState {
  readonly state: string;
  /** The exam's own steps behind entries of its menu. */
  readonly menuActions?: { save?(): void; showLog?(): void; exit?(): void };
}

/** Hands a saved file to the host; settles true when the host kept it. */
export type HostFileKeeper = (file: { readonly title: string; readonly base64: string }) => Promise<boolean>;

const defaultDefer = (task: () => void) => void Promise.resolve().then(task);

export class App implements ScriptManagerHost, DocumentScriptsHost {
  readonly parameters: AppletParameters;
  /** The app's one lookup of texts: its kernel, views and tools read the same object. */
  readonly localization: Localization;
  /** What the app runs on: the build's number and the sub-app, as the frame (or the build) gives them. */
  readonly platform: PlatformRecord;
  readonly startMode: StartMode;
  /** The app's entry in the page's list of apps, removed when the app is disposed. */
  private readonly instance: AppInstance<App>;
  /** The app's property events (the layout listens to whether the CAS is enabled). */
  readonly propertyEvents = new PropertyEvents();
  /** The names of the commands the app offers now: what the filters admit, the CAS's only while it is on. */
  commandTable: ReadonlySet<string> = new Set();
  private frameStarted = false;
  readonly core: MathCore;
  readonly archive: ArchiveTarget;
  private configurationCache: AppConfiguration | undefined;
  readonly switches: ViewSwitches;
  readonly scriptManager: ScriptManager;
  readonly documentScripts: DocumentScripts;
  /** The app's one dispatcher of client events. */
  readonly eventDispatcher = new EventDispatcher();
  /** Runs the objects' click and update scripts on their events. */
  readonly scriptRunner: ObjectScriptRunner;
  readonly components: KernelComponents;
  readonly settings: SettingsContainer;
  width = 0;
  /** The custom tool this window edits, when it was opened for one. */
  toolBeingEdited: CustomTool | undefined = undefined;
  /** The windows this app opens to edit its custom tools, and the edited tools they send back. */
  readonly toolEdits: ToolEditWindows | undefined;
  height = 0;
  preferredSize: { width: number; height: number } | undefined;
  /** The document asked for its scripts not to run. */
  scriptsBlocked = false;
  exam: ExamState | undefined;
  /** Starts an exam at the student's request (the exam layer sets it where the page's start allows one). */
  startExamFromMenu: (() => void) | undefined;
  /** The rich-text editor takes the theme's accent for its selection frame (the notes board sets it). */
  editorTakesTheme = false;
  /** What the graphics view's corner button does (an edition that shows the button sets it). */
  cornerButtonAction: (() => void) | undefined;
  /** The pages of a notes document (a higher layer installs them in the notes edition). */
  notesPages: NotesPagesHook | undefined;
  /** The embedded objects' content of a notes document (installed with the notes board). */
  notesEmbeds: NotesEmbedsHook | undefined;
  /** Takers of pasted text before the input row: the first that answers true keeps it. */
  readonly pastedTextTakers: Array<(text: string) => boolean> = [];
  /** What an edition adds to an object's context menu. */
  readonly contextMenuExtenders: Array<(menu: ContextMenu, element: TovElement) => void> = [];
  /** Told after another sub-app's configuration took over (the autosave offers that sub-app's state). */
  onConfigurationReplaced: (() => void) | undefined;
  /** The autosave into the page's storage, outside exams. */
  autosave: import("../io/materials/autosave").Autosave | undefined;
  /**
   * The host's file keeping, handed over by the page that embeds the app (the exam shell): the exam's Save
   * keeps the file there too. Given once, so that no later script redirects the student's file.
   */
  hostFileKeeper: HostFileKeeper | undefined;
  /** The tools offered; an exam withholds some, and no tool bar, key or program can choose those. */
  readonly toolsProvider = new ToolsProvider();
  /** What the input fields offer while a name is typed; an exam restricts it as a component. */
  readonly autoComplete: AutoCompleteProvider;
  private onlineMaterials: OnlineMaterials | undefined;
  view: EuclidianView | undefined;
  /** The 3D view's panel, in the 3D build once its dock panel is shown. */
  view3D: View3DPanel | undefined;
  /** The spreadsheet view, once a perspective showed it. */
  spreadsheet: SpreadsheetView | undefined;
  /** The traces to the spreadsheet, made on first use. */
  private spreadsheetTraces: SpreadsheetTraceManager | undefined;
  /** The probability calculator (view 64), made when it is first shown. */
  probabilityCalculator: ProbabilityCalculatorView | undefined;
  /** The data analysis view (view 70), made when it is first shown. */
  dataAnalysis: DataAnalysisView | undefined;
  /** The construction protocol (view 32), made when it is first shown. */
  constructionProtocol: ConstructionProtocolView | undefined;
  private navigation: ConstructionNavigation | undefined;
  /** The graphics view's navigation bar and the saved step, as documents bring and keep them. */
  readonly navigationBars = new DocumentNavigationBars(this);

  /** The step navigation that the protocol and the navigation bars share, made on first use. */
  constructionNavigation(): ConstructionNavigation {
    return (this.navigation ??= new ConstructionNavigation(this.core.kernel, pageTimer));
  }

  /** The build's record: whether it has the 3D view, and what makes its panel. */
  get profile(): BuildProfile {
    return this.options.profile;
  }
  /** The animation of points on paths and sliders, driven by the page's timer. */
  readonly animation: AnimationManager;
  /** The algebra view, when the perspective shows it. */
  algebraView: AlgebraView | undefined;
  /** Undo and redo of the user's changes to the construction. */
  readonly undoManager: UndoManager;
  /** The current tool: the tool bar, shortcuts and the program change it; every view's controller takes it. */
  readonly modes: ModeSwitch;
  /** Paints inline rich-text objects and edits them in place, once the page can load the editor. */
  readonly inlineText: InlineTextHost | undefined;
  /** The construction tools' input steps, shared by the views' controllers. */
  readonly tools: ToolInputs;
  started = false;
  /** A file's entries failed to apply part-way: what shows is partial, and a save would overwrite the good file with it. */
  loadedWithErrors = false;
  /** The views and which of them are attached to the construction. */
  private readonly views: AppViews;
  /** The last document script run: settled when the document's init script has run (tests wait on it). */
  scriptsReady: Promise<void> = Promise.resolve();
  private readonly listenerRegistry: { target: EventTarget; type: string; handler: EventListener }[] = [];
  private readonly parts: DocumentParts = {
    images: new Map(),
    globalScript: "",
    guiState: () => {
      const state = this.frame?.guiState?.();
      if (state) state.writeLayout = (b) => this.navigationBars.write(b);
      return state;
    },
    scriptsBlocked: () => this.scriptsBlocked,
    pageEntries: (target, includeThumbnail) => this.notesPages?.writePages(target, includeThumbnail),
    embedEntries: (target) => this.notesEmbeds?.writeEmbedEntries(target),
  };
  private readonly defer: (task: () => void) => void;
  private liveRegion: HTMLElement | undefined;
  private stopPointer: (() => void) | undefined;
  private readonly disposers: (() => void)[] = [];
  private readonly appCas: AppCas | undefined;

  constructor(
    readonly appletElement: HTMLElement,
    parameters: AppletParameters | undefined,
    readonly frame: FrameInterface | null,
    private readonly options: AppOptions,
  ) {
    this.parameters = parameters ?? new AppletParameters(appletElement);
    const profile = options.profile;
    const subAppId = normaliseSubAppId(this.parameters.text("appname", profile.defaultAppName));
    this.platform = frame?.platformRecord?.(profile.platformCode, subAppId) ?? defaultPlatformRecord(profile);
    this.startMode = chooseStartMode(this.parameters, frame ? (frame.allowsFocusOnStart?.() ?? true) : undefined);
    this.defer = options.defer ?? defaultDefer;
    this.appCas = options.cas ? undefined : options.casLoader?.forApp();
    this.switches = this.applyStartSwitches();
    this.localization = options.localization ?? new Localization();
    this.core = startMathCore({
      localization: this.localization,
      // The kernel gets the CAS only when the edition and the page leave it on.
      cas: this.switches.cas.enabled ? options.cas : undefined,
      ...(profile.space ? { space: profile.space } : {}),
      symbolicAlwaysCas: profile.name === "applet",
      commands: {
        spaceCommands: profile.has3D,
        ...(profile.basicGroup ? { createBasicGroup: profile.basicGroup } : {}),
        groupLoaders: profile.commandGroups,
        cas: this.appCas,
        casEnabled: () => this.switches.cas.enabled,
        isFeatureEnabled: (feature) => {
          const flag: unknown = FeatureFlag[feature as keyof typeof FeatureFlag];
          return typeof flag === "number" && isFeatureEnabled(flag);
        },
        // A command that waited for its group or the CAS engine and then fails says so where it was typed.
        arrivalErrors: { showError: (message) => this.algebraView?.inputRow?.showError(message) },
      },
    });
    this.core.algebra.symbolicInputMode = this.configuration.symbolicInputMode && this.switches.cas.enabled;
    // The page address took the CAS away: its commands are not offered either.
    if (isUrlSwitchSet(options.url, "disableCAS")) this.core.commands.dispatcher.addCommandFilter(noCasCommandFilter());
    this.commandDictionaries = new CommandDictionaries({
      localization: this.localization,
      dispatcher: this.core.commands.dispatcher,
      hasCas: () => this.casEngine !== undefined,
    });
    this.autoComplete = autoCompleteProviderFor(this);
    this.settings = new SettingsContainer({ build: profile.name });
    this.modes = new ModeSwitch({
      notesEdition: this.configuration.isNotesEdition(),
      // the probability tool opens the calculator's panel, or brings it forward
      probabilityView: {
        isShowing: () => this.frame?.isViewShowing?.(VIEW_PROBABILITY) ?? false,
        show: () => this.frame?.setPerspective?.("+B"),
        toFront: () => this.probabilityCalculator?.element.scrollIntoView({ block: "nearest" }),
      },
      // the data analysis tools open view 70 on the sheet's selection (or the selected lists)
      openDataAnalysis: (mode) => openDataAnalysis(this, mode),
    });
    // The CAS tools act at once on the selected CAS rows; with a frame, the focused view decides whether
    // the delete tool hands back to Evaluate.
    const casSteps = casCellSteps(this.core.casCells, () => this.storeUndoInfo());
    this.modes.addListener((mode, source) =>
      onCasToolChosen(casSteps, { setMode: (m, s) => this.setMode(m, s), guiState: () => (this.frame ? (this.frame.focusedViewId ?? -1) : undefined) }, mode, source),
    );
    // the spreadsheet's tools act on its selection when chosen
    this.modes.addListener((mode) => void (mode >= 2000 && mode < 2100 && this.spreadsheet?.runTool(mode)));
    const richText = options.richText;
    this.inlineText =
      richText && appletElement.ownerDocument
        ? new InlineTextHost({ kernel: this.core.kernel, page: appletElement.ownerDocument, load: richText, storeUndoInfo: () => this.storeUndoInfo() })
        : undefined;
    if (this.inlineText) this.core.kernel.services.richText = this.inlineText;
    const relationHost = relationHostOf(this.core.kernel, () => this.frame?.frameElement ?? appletElement, {
      clientEvent: (_type, argument) => this.eventDispatcher.dispatch(new ClientEvent(ClientEventType.RELATION_TOOL, undefined, argument)),
      // The reduced build offers the numerical findings only.
      algebra: profile.name === "applet" ? undefined : this.core.algebra,
      proverReady: () => this.core.commands.dispatcher.preloadGroup(CommandGroupKind.PROVER),
      engineSettled: () => this.appCas?.whenSettled() ?? Promise.resolve(),
    });
    registerRelationService(this.core.kernel, relationHost);
    this.tools = new ToolInputs(
      this.core.kernel,
      this.core.algebra,
      {
        // The tools that need a number or an angle ask with the app's one-field dialogs.
        ...inputToolDialogs(() => this.dialogHost(), this.core.algebra),
        editInlineText: (text, view) => this.inlineText?.edit(text, view.canvas as unknown as HTMLCanvasElement, view.coords.toScreenCoordXd(text.x), view.coords.toScreenCoordYd(text.y)),
        closeInlineText: () => this.inlineText?.close() ?? false,
        chooseImage: (x, y) => void chooseImageFile(this, this.parts, { x, y }),
        relation: relationHost,
        createWidget: (inputBox, x, y) => this.openButtonDialog(inputBox, x, y),
        createSlider: (x, y) => this.openSliderDialog(x, y),
        createCheckbox: (x, y) => this.openCheckboxDialog(x, y),
        createText: (x, y, xRW, yRW, point) => this.openTextDialog({ x, y, point }, [xRW, yRW]),
        editText: (text) => void this.editTextInDialog(text),
        pickForCheckbox: (picked) => {
          const open = this.checkboxDialog?.showing ? this.checkboxDialog : undefined;
          if (open && picked) open.addObject(picked);
          return open !== undefined;
        },
      },
      (key) => this.localization.getMenu(key),
    );
    this.archive = createArchiveTarget(this, this.parts);
    this.core.kernel.services.customTools = customToolFilesOf(this.archive, () => (this.toolBeingEdited = undefined));
    const pageWindow = appletElement.ownerDocument.defaultView;
    this.toolEdits = pageWindow ? new ToolEditWindows(this.core.kernel, windowToolEditPage(pageWindow, options.storage), () => getBase64(this.archive)) : undefined;
    if (this.toolEdits) this.disposers.push(() => this.toolEdits?.dispose());
    this.animation = new AnimationManager(this.core.kernel, { timer: pageTimer, paintTimes: () => [this.view?.lastPaintDuration ?? 0] });
    this.core.kernel.services.scripting = scriptingCommandHostOf(this, this.parts.images);
    this.core.kernel.services.presentation = {
      // A default's label form changed: whatever shows the defaults' settings reads them again.
      settingsChanged: () => this.settings.layout.settingsChanged(),
      showsView: (viewId) => (viewId === 2 ? this.showsAlgebraView() : this.isViewAttached(viewId)),
      algebraTooltips: () => true,
      reducedBuild: () => this.profile.name === "applet",
    };
    this.views = new AppViews(this, this.defer);
    this.components = new KernelComponents({
      commandDispatcher: this.core.commands.dispatcher,
      algebraProcessor: this.core.algebra,
      localization: this.localization,
      settings: this.settings,
      toolsProvider: this.toolsProvider,
      autoCompleteProvider: this.autoComplete,
      construction: this.core.kernel.construction,
    });
    this.scriptManager = new ScriptManager(this, options.page ?? (globalThis as unknown as PageGlobals));
    this.documentScripts = new DocumentScripts(this.scriptManager.getInterfaceObject(), this);
    this.undoManager = new UndoManager(this.archive);
    this.undoManager.onStored = () => announce(this, ClientEventType.STOREUNDO);
    this.undoManager.applyAction = (kind, texts) => this.scriptManager.applyUndoAction(kind, texts);
    this.scriptRunner = connectClientEvents(this, options.page ?? (globalThis as unknown as PageGlobals));
    this.kernel.selection.addSelectionListener({ selectionChanged: (selected) => this.specialPoints.selectionChanged(selected) });
    this.undoManager.onLoaded = () => {
      this.algebraView?.rebuild();
      // The objects read back are new: the animating ones animate on, as the animation did.
      this.animation.adoptConstruction();
      // The show/hide tool marks the hidden objects of the construction read back, not those it replaced.
      if (this.modes.getMode() === SHOW_HIDE_OBJECT_MODE) this.modes.setMode(SHOW_HIDE_OBJECT_MODE, ModeSource.PROGRAM);
      this.repaintViews();
    };
    const algebraApp = (this.core.algebra.app ??= {});
    algebraApp.storeUndoInfo = () => this.storeUndoInfo();
    this.core.kernel.attach(this.scriptManager.kernelListener);
    this.loadTranslationFromCache();
    const language = this.parameters.text("language");
    if (language !== "") void this.setLanguage(language);
    this.disposers.push(connectScaling(this, () => this.scalingHost()), addFullscreenButton(frame?.frameElement, () => this.scalingHost()));
    const dropTarget = frame?.frameElement ?? appletElement;
    // Exported files and view pictures stay inside the app while an exam runs.
    setExportExamCheck(() => this.isExamActive());
    this.disposers.push(
      acceptDroppedFiles(dropTarget, {
        openDocumentEntries: (entries) => this.openDocumentEntries(entries),
        isExamActive: () => this.isExamActive(),
        dialogRoot: dropTarget,
        importData: (kind, dataUrl) => void (kind === "csv" && this.importSpreadsheetData(dataUrl)),
      }),
    );
    this.disposers.push(startAppModules(this.appCas, this.core, this.switches.cas.enabled, this.parameters));
    // Formula glyphs painted before their font's outlines arrived show once the view paints again.
    this.disposers.push(fontLoader().onLoaded(() => this.repaintViews()));
    this.refreshCommandTable();
    if (this.parameters.appMode) frame?.prepareFullApp?.();
    // On the page's list only once built: a construction that fails part way leaves the element free.
    this.instance = registerAppInstance(this, appletElement);
  }

  /** The features the layout is told of: the CAS and 3D switches as they ended, and the sub-app. */
  featureRecord(): FeatureRecord {
    return { cas: this.switches.cas.enabled, threeD: this.switches.threeD?.enabled ?? false, subApp: this.configuration.subAppId };
  }

  /** The page's key-value storage, when it has one. */
  get pageStorage(): AppOptions["storage"] {
    return this.options.storage;
  }

  /** The several-calculators edition's next sub-app: its configuration replaces the old one at once. */
  replaceConfiguration(configuration: AppConfiguration): void {
    this.configurationCache = configuration;
    this.core.algebra.symbolicInputMode = configuration.symbolicInputMode && this.switches.cas.enabled;
    this.refreshCommandTable();
    this.onConfigurationReplaced?.();
  }

  /** Rebuilds the table of offered commands, after the CAS was switched or a filter changed. */
  refreshCommandTable(): void {
    this.commandTable = offeredCommands(this.core.commands.dispatcher, this.switches.cas.enabled);
  }

  /**
   * The frame's part of the start, once the start has run (or its search or alternative path has handed
   * back): rounding, the feature record and the layout's listener, the command table, the CAS property
   * event, then the focus for the view that should have it. Runs once, and only in the full builds.
   */
  startFrame(): void {
    const frame = this.frame;
    if (!frame || this.frameStarted || this.options.profile.name === "applet") return;
    this.frameStarted = true;
    this.applyRounding(this.parameters.rounding);
    const features = this.featureRecord();
    frame.setFeatures?.(features);
    if (frame.appPropertyChanged) this.propertyEvents.add((name, value) => frame.appPropertyChanged!(name, value));
    this.refreshCommandTable();
    this.propertyEvents.fire(CAS_PROPERTY, features.cas);
    frame.resetFocus?.();
    frame.focusStartView?.(this.startMode === StartMode.FOCUSED);
  }

  /** Switches the symbolic input mode of the configuration; typed input follows it while the CAS is on. */
  setSymbolicInputMode(on: boolean): void {
    this.configuration.symbolicInputMode = on;
    this.core.algebra.symbolicInputMode = on && this.switches.cas.enabled;
  }

  /** The edition's configuration, chosen by the normalised `appname` when first needed. */
  get configuration(): AppConfiguration {
    return (this.configurationCache ??= createConfiguration(normaliseSubAppId(this.parameters.text("appname", this.options.profile.defaultAppName)), {
      parameters: this.parameters,
      url: this.options.url,
      storage: this.options.storage,
    }));
  }

  /**
   * The CAS and 3D switches: what the edition offers (and the build: the CAS only with an engine, 3D only
   * in the 3D build), less what the page's parameters and address switch off.
   */
  private applyStartSwitches(): ViewSwitches {
    const features = this.configuration.features;
    // The CAS only with an engine: one given, or the page's engine loader.
    const allowsCas = (this.options.cas !== undefined || this.appCas !== undefined) && features.cas;
    const switches: ViewSwitches = {
      cas: { enabled: allowsCas },
      threeD: this.options.profile.has3D ? { enabled: features.threeD } : undefined,
      algebraInput: { shown: true },
    };
    applyViewParameters({ parameters: this.parameters, url: this.options.url, storage: this.options.storage }, switches, allowsCas);
    if (switches.threeD && !features.threeD) switches.threeD.enabled = false;
    return switches;
  }

  get kernel() {
    return this.core.kernel;
  }
  get algebra() {
    return this.core.algebra;
  }
  /** The CAS connection, when this app has one. */
  get casEngine(): CasEngine | undefined {
    if (!this.switches.cas.enabled) return undefined;
    return this.options.cas ?? this.appCas?.engine;
  }
  get appId(): string {
    return this.parameters.id || INTERFACE_DEFAULT_NAME;
  }
  get pageFunctions(): boolean {
    return this.parameters.pageFunctions;
  }
  get frameElementId(): string | undefined {
    return this.appletElement.id || undefined;
  }
  /** The page's choice, else spelled out on touch and Apple devices. */
  get spellsForScreenReader(): boolean {
    const nav = (globalThis as { navigator?: NavigatorRecord }).navigator;
    const device = nav ? isTouchDevice(nav) || isAppleDevice(nav) : false;
    return this.parameters.flag("screenReaderAscii", device);
  }

  private readonly languageListeners: (() => void)[] = [];

  /** The translated command names that completion offers; rebuilt once per language or exam change. */
  readonly commandDictionaries: CommandDictionaries;

  /** Hears every change of the interface language (the frame relabels its tool bar). */
  onLanguageChange(listener: () => void): void {
    this.languageListeners.push(listener);
  }

  /** Changes the interface language; the texts change once the language's tables are there. */
  setLanguage(tag: string): Promise<void> {
    const app = this;
    return setLanguage(
      {
        localization: this.localization,
        page: (this.options.page ?? globalThis) as { __QDR__keysVar?: KeysVar },
        storage: this.options.storage,
        keyFileBase: this.options.keyFileBase,
        fetchText: this.options.fetchText,
        languageChanged() {
          app.commandDictionaries.rebuild();
          app.algebraView?.rebuild();
          for (const listener of app.languageListeners) listener();
        },
      },
      tag,
    );
  }

  get renderCallback() {
    return this.options.renderCallback;
  }

  /**
   * Serves the app's language from the page's translation cache when it holds it, for the version the page
   * declares (any version when it declares none), so the start needs no key file.
   */
  private loadTranslationFromCache(): boolean {
    const page = (this.options.page ?? globalThis) as { __QDR__keysVar?: KeysVar; latestVersion?: unknown };
    const language = this.parameters.text("language") || this.appletElement.ownerDocument.documentElement.lang || "en";
    const version = typeof page.latestVersion === "string" ? page.latestVersion : "";
    return loadCachedTranslation(page, this.options.storage, language, version);
  }

  /**
   * The page element whose class the `scaleContainerClass` parameter names, around the applet element. The
   * name is compared as a class, never built into a selector, so no text of the page can widen the search.
   */
  findScaleContainer(): Element | undefined {
    return findScaleContainer(this.appletElement, this.parameters.scaleContainerClass);
  }

  /** The page's state around full screen. */
  readonly fullscreen = new FullscreenState();

  /**
   * Scales the app to its container or the window. Only a page that asks for scaling (a scale container,
   * a `scale` or `disableAutoScale` parameter) gets it: every other page keeps the app at its own pixels.
   */
  autoScaleApplet(): void {
    autoScaleApplet(this.scalingHost());
  }

  asksForScaling(): boolean {
    const p = this.parameters;
    return p.scaleContainerClass.trim() !== "" || p.has(SCALE_PARAMETER) || p.has(DISABLE_AUTO_SCALE_PARAMETER);
  }

  private scalingHost(): ScalingHost & { readonly parameters: AppletParameters } {
    return {
      appletElement: this.appletElement,
      frameElement: this.frame?.frameElement,
      parameters: this.parameters,
      width: this.width,
      height: this.height,
      fullscreen: this.fullscreen,
      findScaleContainer: () => this.findScaleContainer(),
      setSize: (w, h) => this.setSize(w, h),
      relayout: () => this.relayout(),
      singleAppEdition: this.configuration.isSingleAppEdition(),
    };
  }

  /** The sub-app the several-calculators edition starts with. */
  startSubApp(): SubApp | undefined {
    return chooseStartSubApp({ parameters: this.parameters, url: this.options.url, storage: this.options.storage });
  }

  /** What the tools' dialogs open over: the frame, with the app's texts and deferred commands. */
  dialogHost(): DialogHost {
    const root = this.frame?.frameElement ?? this.appletElement;
    return { rootPanel: root, localization: this.localization, openDialogs: [], defer: this.defer };
  }

  /** The Button and Input Box tools' dialog, over the frame, after the click that asked for it. */
  openButtonDialog(inputBox: boolean, x: number, y: number): void {
    const host = this.dialogHost();
    this.defer(() => new ButtonCreationDialog(host, { kernel: this.core.kernel, storeUndoInfo: () => this.storeUndoInfo() }, x, y, inputBox).show());
  }

  /** The Slider tool's dialog, for a slider where the tool was clicked. */
  openSliderDialog(x: number, y: number): void {
    const host = this.dialogHost();
    this.defer(() => new SliderCreationDialog(host, this.sliderDialogApp(), x, y).show());
  }

  private sliderDialogApp(): SliderDialogApp {
    return {
      kernel: this.core.kernel,
      algebra: this.core.algebra,
      storeUndoInfo: () => this.storeUndoInfo(),
      // The slider's command lives in a group fetched on first use.
      commandsReady: () => this.core.commands.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING),
    };
  }

  private textDialogApp(): TextDialogApp {
    return { kernel: this.core.kernel, algebra: this.core.algebra, storeUndoInfo: () => this.storeUndoInfo() };
  }

  /** The Text tool's dialog, for a new text at the place clicked (a point of the plane, or a labelled point). */
  openTextDialog(location: CreationLocation, realWorld: [number, number]): void {
    const host = this.dialogHost();
    const creator: ObjectCreator = { kernel: this.core.kernel, location, realWorld: true, toRealWorld: () => realWorld, activeView: "graphics1" };
    this.defer(() => new TextDialog(host, this.textDialogApp(), creator).show());
  }

  /** The text dialog over an existing text: OK redefines it. */
  editTextInDialog(text: TovText): TextDialog {
    const dialog = new TextDialog(this.dialogHost(), this.textDialogApp(), undefined, text);
    this.defer(() => dialog.show());
    return dialog;
  }

  /** The redefine dialog of an object: its definition edited as text. */
  openRedefineDialog(element: TovElement): RedefineDialog {
    const dialog = new RedefineDialog(this.dialogHost(), this.core.algebra, element);
    this.defer(() => dialog.show());
    return dialog;
  }

  /** The open Check Box dialog: clicks in the view add to its list while it is shown. */
  private checkboxDialog: CheckboxCreationDialog | undefined;

  /** The Check Box tool's dialog, for a check box where the tool was clicked; the objects selected before join its list. */
  openCheckboxDialog(x: number, y: number): void {
    const host = this.dialogHost();
    const app = { kernel: this.core.kernel, storeUndoInfo: () => this.storeUndoInfo() };
    this.defer(() => {
      const dialog = new CheckboxCreationDialog(host, app, { x, y });
      // What was selected before the tool joins the list.
      for (const g of this.core.kernel.selection.getSelectedElements()) dialog.addObject(g);
      this.checkboxDialog = dialog;
      dialog.show();
    });
  }

  /** Takes the host's file keeping; false when one was given before (that one stays). */
  setHostFileKeeper(keeper: HostFileKeeper): boolean {
    if (this.hostFileKeeper) return false;
    this.hostFileKeeper = keeper;
    return true;
  }

  /** The page's material listener: Save hands the document's online material to it instead of uploading. */
  registerMaterialListener(listener: MaterialListener | undefined): void {
    this.materials.materialListener = listener;
  }

  /** The online materials service: off unless the build names it, and turned off by an exam start. */
  get materials(): OnlineMaterials {
    return (this.onlineMaterials ??= new OnlineMaterials(this, this.options.materialsConfig, this.options.fetchPort));
  }

  /** A picture (a data address) as a new image whose top left corner shows at the view pixel `at`. */
  insertPicture(dataUrl: string, baseName: string, at: { x: number; y: number }): Promise<TovImage | undefined> {
    return insertImage(this, this.parts, dataUrl, baseName, at);
  }

  isExamActive(): boolean {
    return this.exam?.state === "active";
  }

  isScriptKindDisabled(kind: ScriptKind): boolean {
    return this.eventDispatcher.isDisabled(kind) || (kind === ScriptKind.PAGE_SCRIPT && this.scriptsBlocked);
  }

  /** A web address a document's script asked to open (checked by the sandbox): a new tab, cut off from this page. */
  openAddress(url: string): void {
    this.appletElement.ownerDocument.defaultView?.open(url, "_blank", "noopener,noreferrer");
  }

  globalScript(): string {
    return this.parts.globalScript;
  }

  initDocumentScripts(appId: string): void {
    this.scriptsReady = this.documentScripts.init(appId).catch((error: unknown) => Log.error(error instanceof Error ? error : String(error)));
  }

  private specialPointsManager: SpecialPointsManager | undefined;
  private properties: PropertiesViewW | undefined;

  /** The properties view, made on first use. */
  propertiesView(): PropertiesViewW {
    this.properties ??= makePropertiesView(this);
    return this.properties;
  }

  /** The preview of the selected function's special points, made on first use. */
  get specialPoints(): SpecialPointsManager {
    this.specialPointsManager ??= new SpecialPointsManager(this.kernel, () => this.view);
    return this.specialPointsManager;
  }

  graphicsView(viewNumber: 1 | 2): EuclidianView | undefined {
    return viewNumber === 1 ? this.view : undefined;
  }

  repaintViews(): void {
    this.view?.repaintView();
  }

  applyRounding(text: string): void {
    applyRounding(this.kernel, text);
  }

  setPerspective(text: string): void {
    if (this.frame?.setPerspective) {
      this.frame.setPerspective(text);
      this.eventDispatcher.dispatch(new ClientEvent(ClientEventType.PERSPECTIVE_CHANGE));
    } else Log.debug("no frame: perspective not applied");
  }

  private listen(target: EventTarget | null, type: string, handler: EventListener): void {
    if (!target) return;
    target.addEventListener(type, handler);
    this.listenerRegistry.push({ target, type, handler });
  }

  /**
   * The start perspective's text: the `perspective` parameter, else the page address's
   * "QuadreloPerspective", else the edition's own layout.
   */
  startPerspectiveText(): string {
    return startPerspectiveText(this, this.options);
  }

  /** The start perspective: a known id ("1" … "7") or a definition by view letters; none for an empty text. */
  startPerspective(): Perspective | undefined {
    return this.perspectiveFor(this.startPerspectiveText());
  }

  /** The perspective of a known id or a definition by view letters; none for an empty or reserved text. */
  perspectiveFor(text: string): Perspective | undefined {
    return perspectiveFor(this, text);
  }

  /** Whether the start perspective shows the algebra view (view 2, as in "AG" or "1"). */
  showsAlgebraView(): boolean {
    return showsAlgebraView(this);
  }

  /** The stand-alone formula editor, when the app was started as one. */
  evaluatorEditor: EvaluatorEditor | undefined;

  /**
   * The GUI: the graphics view on a canvas that fills the frame, with the algebra view in a column beside it
   * when the perspective shows it.
   */
  startGui(): void {
    this.stopPointer = this.views.startGui((target, type, handler) => this.listen(target, type, handler), this.parts);
  }

  /** Stores an undo point: the construction as it is after a user action. */
  storeUndoInfo(): void {
    this.undoManager.storeUndoInfo();
  }

  undo(): boolean {
    const done = this.keepingFocus(() => this.undoManager.undo());
    if (done) announce(this, ClientEventType.UNDO);
    return done;
  }

  redo(): boolean {
    const done = this.keepingFocus(() => this.undoManager.redo());
    if (done) announce(this, ClientEventType.REDO);
    return done;
  }

  /** Reading an undo point replaces the rows: the focus stays in the app, so that the next key reaches it. */
  private keepingFocus(load: () => boolean): boolean {
    const frame = this.frame?.frameElement ?? this.appletElement;
    const doc = frame.ownerDocument;
    const hadFocus = frame.contains(doc.activeElement);
    const loaded = load();
    if (hadFocus && !frame.contains(doc.activeElement)) this.algebraView?.element.focus();
    return loaded;
  }

  /** The traces to the spreadsheet: made and following the construction from the first use on. */
  spreadsheetTraceManager(): SpreadsheetTraceManager {
    if (!this.spreadsheetTraces) {
      const kernel = this.core.kernel;
      this.spreadsheetTraces = new SpreadsheetTraceManager({ get cons() { return kernel.construction; } });
      kernel.attach(this.spreadsheetTraces);
    }
    return this.spreadsheetTraces;
  }

  /**
   * A data file (a data URL of its bytes) into the spreadsheet from its selected cell on, the spreadsheet
   * shown first; false when there is no spreadsheet to take it or the data could not be read.
   */
  importSpreadsheetData(dataUrl: string): boolean {
    if (!this.frame?.isViewShowing?.(VIEW_SPREADSHEET)) this.frame?.setPerspective?.("+S");
    const sheet = this.spreadsheet;
    if (!sheet) return false;
    const text = new TextDecoder().decode(decodeBase64(dataUrl.substring(dataUrl.indexOf(",") + 1)));
    return sheet.importData(text);
  }

  /** Switches the object's trace to the spreadsheet, showing the spreadsheet when the trace starts. */
  toggleSpreadsheetTrace(element: TovElement): void {
    if (this.spreadsheetTraceManager().toggleTrace(element) && !this.frame?.isViewShowing?.(VIEW_SPREADSHEET)) this.frame?.setPerspective?.("+S");
    this.storeUndoInfo();
  }

  /** The dialog of a traced object's settings; applied settings lay its area out again at once. */
  openTraceSettings(element: TovElement): TraceSettingsDialog | undefined {
    if (!element.spreadsheetTrace || !element.spreadsheetTraceSettings) return undefined;
    const dialog = new TraceSettingsDialog(this.dialogHost(), element, (settings) => {
      this.spreadsheetTraceManager().applySettings(element, settings);
      this.storeUndoInfo();
    });
    dialog.show();
    dialog.columnField.focus();
    return dialog;
  }

  /** Chooses a tool by its mode number; `source` says who chose it (1 the tool bar, 0 the program, 2 a key). */
  setMode(mode: number, source: number = ModeSource.PROGRAM): void {
    if (!this.toolsProvider.isToolAllowed(mode)) {
      Log.debug("tool not offered: " + mode);
      return;
    }
    this.modes.setMode(mode, source);
  }

  /** The pictures of the open document, by their names in its file. */
  get documentImages(): ReadonlyMap<string, StoredImage> {
    return this.parts.images;
  }

  getMode(): number {
    return this.modes.getMode();
  }

  /**
   * Says a text through the page's live region for screen readers, keeping the page where it was scrolled
   * (setting the region's text can scroll it into view).
   */
  announceToScreenReader(text: string): void {
    this.liveRegion = announceInLiveRegion(this.liveRegion, this.frame?.frameElement ?? this.appletElement, text);
  }

  /**
   * Opens a document given as base64 (the start parameter, or the scripting interface's setBase64). A text
   * that is no archive fails at once; a document whose command groups have not arrived opens once they
   * have, and the promise returned tells when (undefined: it is open now).
   */
  openDocumentBase64(base64: string, options: OpenOptions = {}): Promise<void> | undefined {
    return openDocumentBase64(this, base64, options);
  }

  /**
   * Opens a document's unzipped entries (a file dropped on the app or chosen in a file dialog), once the
   * command groups it names have arrived; the promise tells when it is open.
   */
  async openDocumentEntries(entries: EntryMap, options: OpenOptions = {}): Promise<void> {
    await openDocumentEntries(this, entries, options);
  }

  /** The start with a file given as base64 (see `startWithFile` of the start paths). */
  startWithFile(base64: string): void {
    startWithFile(this, base64);
  }

  /** The frame's background: none when the applet is transparent, else the `bgcolor` parameter or light grey. */
  applyFrameBackground(): void {
    applyFrameBackground(this);
  }

  /**
   * Connects a view to the construction by its id, creating it on first use (the algebra view); a view this
   * build lacks is logged and left out.
   */
  attachView(viewId: number): void {
    this.views.attach(viewId);
  }

  /** Disconnects a view by its id; the graphics views stay attached. */
  detachView(viewId: number): void {
    this.views.detach(viewId);
  }

  isViewAttached(viewId: number): boolean {
    return this.views.has(viewId);
  }

  /** Empties the construction and forgets the document's scripts and pictures: a new, empty document. */
  resetApp(): void {
    resetDocument(this, this.parts);
    this.notesPages?.documentReset();
    this.notesEmbeds?.documentReset();
  }

  /**
   * Without a document: the start layout of the parameter, the page address or the device. A layout
   * "search:<query>" starts the materials search and "exam:<rest>" the alternative start instead; both
   * finish the start when they hand back, and the method then returns true.
   */
  startWithoutFile(): boolean {
    return startWithoutFile(this, { options: this.options, defer: this.defer });
  }

  /** The end of start-up: sizes, the start option, the page splash taken away, rounding again, then the deferred completion. */
  finishStartup(perspective: string | undefined): void {
    finishStartup(this, { options: this.options, defer: this.defer }, perspective);
  }

  /** Re-measures the view after the frame changed size. */
  relayout(): void {
    this.view?.canvasResized();
    this.repaintViews();
  }

  setSize(width: number, height: number): void {
    if (this.frame?.setFrameSize) {
      this.frame.setFrameSize(width, height);
      return;
    }
    this.width = width;
    this.height = height;
    if (this.view) {
      this.view.canvas.width = Math.max(1, width - this.views.algebraColumnWidth());
      this.view.canvas.height = height;
      this.relayout();
    }
  }

  /** Runs when the app is disposed (a module's own clean-up). */
  onDispose(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  /** Releases what the app holds on the page: its listeners, its sandbox, its kernel hooks. */
  dispose(): void {
    removeAppInstance(this.instance);
    for (const { target, type, handler } of this.listenerRegistry.splice(0)) target.removeEventListener(type, handler);
    this.documentScripts.reset();
    for (const dispose of this.disposers.splice(0)) dispose();
    this.stopPointer?.();
    // The page's timer would go on stepping a closed app.
    this.animation.stop();
    this.evaluatorEditor?.dispose();
    this.view?.detachFromKernel();
    if (this.view3D) this.kernel.detach(this.view3D.drawables);
    this.view3D?.dispose();
    this.spreadsheet?.dispose();
    if (this.algebraView && this.views.has(VIEW_ALGEBRA)) this.kernel.detach(this.algebraView);
    this.kernel.detach(this.scriptManager.kernelListener);
    this.core.close();
  }
}
