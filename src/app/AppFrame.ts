// The frame of one applet element: it joins the page's registry of frames (the first fixes the preview
// switch), sizes its element, shows the splash while the app starts, creates the app, lays out its bars
// and the dock tree of its views, and at the end tears all of it down again.
// The frame is one class in layers: frameSizing.ts, frameDock.ts, frameToolbar.ts and the start and end here.
import { Log } from "../platform";
import { DockManager, VIEW_ALGEBRA, VIEW_GRAPHICS } from "../gui";
import { App, type AppOptions, type FrameInterface } from "./App";
import type { AppletParameters } from "./parameters";
import { initPreviewFeatures } from "./config";
import { startAutosave } from "./autosaveOffer";
import { restoreStoredDocument } from "./appDocument";
import { unsupportedBrowserNotice } from "./splash";
import type { PlatformRecord } from "./startRecords";
import type { GuiReadResult } from "../io/xml";
import { FrameToolbar } from "./frameToolbar";
import { FrameKeyboard } from "./frameKeyboard";
export { LoadingSpinner, normalisedAppName } from "./splash";
export { MAIN_MENU_WIDTH, TOOLBAR_POSITION_BOTTOM } from "./frameSizing";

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

export class AppFrame extends FrameToolbar implements FrameInterface {
  /** The on-screen keyboard of the frame's inputs. */
  keyboard: FrameKeyboard | undefined;

  constructor(appletElement: HTMLElement, parameters: AppletParameters, options: AppOptions) {
    // The page's first frame fixes the preview switch.
    initPreviewFeatures(parameters, FrameRegistry.frames.length === 0);
    super(appletElement, parameters, options);
    FrameRegistry.frames.push(this);
    FrameRegistry.rootPanels.push(this.frameElement);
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

  /** Creates the app for this frame and gives it the frame's size. */
  createApp(): App {
    const app = new App(this.appletElement, this.parameters, this, this.options);
    if (app.configuration.isSingleAppEdition()) this.frameElement.classList.add("newToolbar");
    app.width = this.width;
    app.height = this.height;
    this.app = app;
    this.dock = new DockManager(this.dockHost(app), this.dockArea);
    this.registerDockPanels();
    // The page shows and hides the tool bar through the interface; only a true or false is taken.
    app.scriptManager.getInterfaceObject().showToolBar = (flag: unknown) => {
      if (typeof flag === "boolean") this.setToolbarVisible(flag);
    };
    return app;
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
    if (app.asksForScaling()) app.autoScaleApplet();
    this.keyboard = new FrameKeyboard({
      frameElement: this.frameElement,
      localization: app.localization,
      notesEdition: app.configuration.isNotesEdition(),
      navigator: this.appletElement.ownerDocument.defaultView?.navigator,
      announce: (text) => app.announceToScreenReader(text),
    });
    const base64 = this.parameters.base64;
    let later = false;
    const restored = restoreStoredDocument(app, this.options.storage);
    if (restored) app.finishStartup(undefined);
    else if (base64 !== "") app.startWithFile(base64);
    else later = app.startWithoutFile();
    // A page that asked for no document may get back what a previous run left unsaved.
    startAutosave(app, !restored && base64 === "" && app.parameters.text("filename") === "");
    // A start that went the search or the alternative path starts the frame when it hands back.
    if (!later) app.startFrame();
    return app;
  }

  override hideOnScreenKeyboard(): void {
    if (this.keyboard?.keyboardShown) this.keyboard.closeKeyboard();
  }

  /** The notice for a browser the app does not run in: the frame shows nothing else. */
  showUnsupportedBrowser(): void {
    this.frameElement.replaceChildren(unsupportedBrowserNotice(this.frameElement.ownerDocument, this.app?.localization ?? this.options.localization));
  }

  /** Brings the GUI back to its first state, when the construction is cleared. */
  resetGui(): void {
    this.toolbarPanel?.reset();
    if (this.documentToolbar !== "") {
      this.documentToolbar = "";
      this.updateToolbar();
    }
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
  /** The tool bar shows the opened document's definition; a document without one has the page's or the default. */
  documentOpened(): void {
    if (!this.toolbarRead) this.documentToolbar = "";
    this.toolbarRead = false;
    this.updateToolbar();
  }

  /** Perspective XML given by a script may bring a tool bar of its own: it is shown at once. */
  override setPerspective(text: string): void {
    super.setPerspective(text);
    if (!this.toolbarRead) return;
    this.toolbarRead = false;
    this.updateToolbar();
  }

  /**
   * A document's `gui`: an older file's tool bar definition stands in the gui itself (a perspective's comes
   * first); the window size is taken only where the page gave the applet no size of its own, since a page
   * that placed the applet, or one filling the window, has the last word on its size.
   */
  setGuiState(state: GuiReadResult): void {
    if (!this.toolbarRead) this.takeDocumentToolbar(state.toolbarDefinition);
    const size = state.frameSize;
    if (!size || size.width <= 0 || size.height <= 0) return;
    if (this.parameters.fillsWholeWindow || this.parameters.width > 0 || this.parameters.height > 0) return;
    this.frameElement.style.width = size.width + "px";
    this.frameElement.style.height = size.height + "px";
    this.width = size.width;
    this.height = size.height;
    this.setFrameSize(size.width, size.height);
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
    this.keyboard?.dispose();
    this.keyboard = undefined;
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
