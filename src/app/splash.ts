// The splash of a frame while its app starts: an overlay with the logo (when the frame is large enough) and
// a spinner shown after a delay; and the notice a browser the app does not run in shows instead.
import type { Localization } from "../platform";
import type { AppletParameters } from "./parameters";
import type { AppFrame } from "./AppFrame";
import { normaliseSubAppId } from "./config";
import { FRAME_KEEP_MARKER } from "../gui";
import { LOGO_HEIGHT, LOGO_WIDTH, SPLASH_BACKGROUND, SPLASH_DELAY_MS } from "./choices";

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
    overlay.className = "qdrSplash " + FRAME_KEEP_MARKER;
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

/** The notice for a browser the app does not run in: a title and a line of text. */
export function unsupportedBrowserNotice(doc: Document, loc: Localization | undefined): HTMLElement {
  const panel = doc.createElement("div");
  panel.className = "browserNotSupported";
  const title = doc.createElement("h2");
  title.textContent = loc?.getPlainDefault("UnsupportedBrowser", "Unsupported browser") ?? "Unsupported browser";
  const text = doc.createElement("p");
  text.textContent =
    loc?.getPlainDefault("UnsupportedBrowser.Message", "This browser is not supported. Please use a current browser.") ??
    "This browser is not supported. Please use a current browser.";
  panel.append(title, text);
  return panel;
}
