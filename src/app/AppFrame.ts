// The frame of one applet element: it joins the page's registry of frames (the first fixes the preview
// switch), sizes its element, shows the splash while the app starts, creates the app and, at the end,
// tears all of it down again.
import { Log } from "../platform";
import { customToolByName } from "../kernel";
import { openToolForEditing, restoreFromLocalStorage, type RestorePage } from "../io/archive";
import { App, type AppOptions, type FrameInterface } from "./App";
import { AppletParameters } from "./parameters";
import { initPreviewFeatures, normaliseSubAppId } from "./config";
import { LOGO_HEIGHT, LOGO_WIDTH, SPLASH_BACKGROUND, SPLASH_DELAY_MS } from "./choices";

/** The live frames of the page. */
export const FrameRegistry = {
  frames: [] as AppFrame[],
  /** The page-wide list of root panels of the widget set, reset when the last frame goes. */
  rootPanels: [] as HTMLElement[],
};

/** The logo of the splash: drawn here, so the splash needs no file. */
const LOGO_SVG =
  "data:image/svg+xml;charset=utf-8," +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}" viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}">` +
      `<rect x="10" y="20" width="80" height="80" rx="16" fill="#6557d2"/>` +
      `<text x="110" y="78" font-family="sans-serif" font-size="48" fill="#333">Quadrelo</text></svg>`,
  );

/** The splash: an overlay with the logo (when the frame is large enough) and a spinner shown after a delay. */
export class LoadingSpinner {
  readonly suppressed: boolean;
  readonly element: HTMLElement | undefined;
  private shown = false;
  private spinnerShown = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    readonly showLogo: boolean,
    readonly appletElement: HTMLElement,
    parameters: AppletParameters,
    readonly frame: AppFrame,
    noSplashApp: (normalisedAppName: string) => boolean = () => false,
  ) {
    this.suppressed = parameters.noSplash || noSplashApp(normalisedAppName(parameters));
    if (this.suppressed) return;
    const doc = appletElement.ownerDocument;
    const overlay = doc.createElement("div");
    overlay.className = "qdrSplash";
    overlay.style.position = "absolute";
    overlay.style.zIndex = "1000000";
    overlay.style.background = SPLASH_BACKGROUND;
    if (showLogo) {
      const logo = doc.createElement("img");
      logo.src = LOGO_SVG;
      logo.width = LOGO_WIDTH;
      logo.height = LOGO_HEIGHT;
      logo.alt = "";
      overlay.appendChild(logo);
    }
    const spinner = doc.createElement("div");
    spinner.className = "spinnerForLogo";
    spinner.style.visibility = "hidden";
    overlay.appendChild(spinner);
    this.element = overlay;
    // First the overlay (so nothing half-built shows), then the spinner if the start takes a while.
    this.timers.push(
      setTimeout(() => {
        this.shown = true;
      }, 0),
      setTimeout(() => {
        this.spinnerShown = true;
        spinner.style.visibility = "visible";
      }, SPLASH_DELAY_MS),
    );
  }

  get isShown(): boolean {
    return this.shown;
  }

  get isSpinnerShown(): boolean {
    return this.spinnerShown;
  }

  remove(): void {
    for (const t of this.timers.splice(0)) clearTimeout(t);
    this.element?.remove();
  }
}

/** The app name with the notes edition's other spelling folded in, lower-cased. */
export function normalisedAppName(parameters: AppletParameters): string {
  return normaliseSubAppId(parameters.appName);
}

export class AppFrame implements FrameInterface {
  readonly frameElement: HTMLElement;
  app: App | undefined;
  splash: LoadingSpinner | undefined;
  width = 0;
  height = 0;

  constructor(
    readonly appletElement: HTMLElement,
    readonly parameters: AppletParameters,
    private readonly options: AppOptions,
  ) {
    initPreviewFeatures(parameters, FrameRegistry.frames.length === 0);
    FrameRegistry.frames.push(this);
    this.frameElement = appletElement.ownerDocument.createElement("div");
    this.frameElement.className = "qdrFrameContent";
    this.frameElement.style.position = "relative";
    appletElement.appendChild(this.frameElement);
    FrameRegistry.rootPanels.push(this.frameElement);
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

  /** Sizes the frame and shows the splash centred in it. */
  initFrame(): void {
    if (this.parameters.fillsWholeWindow) {
      const body = this.appletElement.ownerDocument.body;
      body.style.margin = "0";
      body.style.overflow = "hidden";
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

  private setWidth(width: number): void {
    this.frameElement.style.width = width + "px";
    this.width = width;
    if (this.app) this.app.setSize(width, this.app.height || this.height);
  }

  private setHeight(height: number): void {
    this.frameElement.style.height = height + "px";
    this.height = height;
    if (this.app) this.app.setSize(this.app.width || this.width, height);
  }

  /** Creates the app for this frame and gives it the frame's size. */
  createApp(): App {
    const app = new App(this.appletElement, this.parameters, this, this.options);
    if (app.configuration.isSingleAppEdition()) this.frameElement.classList.add("newToolbar");
    app.width = this.width;
    app.height = this.height;
    this.app = app;
    return app;
  }

  /** The whole start: splash, app, GUI, the document or the start without one, the end of start-up. */
  start(): App {
    this.initFrame();
    const app = this.createApp();
    app.startGui();
    if (this.restoreStoredDocument(app)) {
      app.finishStartup(undefined);
      return app;
    }
    const base64 = this.parameters.base64;
    if (base64 !== "") app.startWithFile(base64);
    else app.startWithoutFile();
    return app;
  }

  /**
   * A window opened for a document left in local storage (another window of this page, or a custom tool
   * being edited) starts with that document; true when it did.
   */
  private restoreStoredDocument(app: App): boolean {
    const win = this.appletElement.ownerDocument.defaultView;
    if (!win) return false;
    const page: RestorePage = {
      href: win.location.href,
      title: win.document.title,
      storage: this.options.storage,
      replaceAddress: (url, title) => win.history.replaceState(win.history.state, title, url),
      setTitle: (title) => (win.document.title = title),
    };
    let key: string | undefined;
    try {
      key = restoreFromLocalStorage(app.archive, page);
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
      return false;
    }
    if (key === undefined) return false;
    // A window stored under a custom tool's name is that tool's editing window.
    if (customToolByName(app.kernel, key)) openToolForEditing(app.archive, page, key, (tool) => (app.toolBeingEdited = tool));
    return true;
  }

  startupFinished(): void {
    this.splash?.remove();
  }

  /** Takes the frame off the page and releases its app. */
  destroyFrame(): void {
    this.splash?.remove();
    this.frameElement.remove();
    const i = FrameRegistry.frames.indexOf(this);
    if (i >= 0) FrameRegistry.frames.splice(i, 1);
    const r = FrameRegistry.rootPanels.indexOf(this.frameElement);
    if (r >= 0) FrameRegistry.rootPanels.splice(r, 1);
    if (FrameRegistry.frames.length === 0) FrameRegistry.rootPanels.length = 0;
    this.app?.dispose();
    this.app = undefined;
    this.splash = undefined;
  }
}
