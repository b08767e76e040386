// The app shown smaller or larger than its own pixels: scaled to its container or the window, fitted into
// the screen while the page shows it full screen, and the page put back as it was afterwards. The scaled
// element is the applet element (the element above the frame); page positions divided by its CSS scale
// give frame pixels (computeCssScale).
import { Log } from "../platform";
import { autoScaleWidth, computeCssScale, containerFitSize } from "./cssScale";

/**
 * The scale that fits a box into another by the ratios of their widths and heights: the smaller ratio;
 * without `grow` never above 1, so that an app in a wide page keeps its own size.
 */
export function fittingScale(rx: number, ry: number, grow: boolean): number {
  const s = Math.min(rx, ry);
  if (!Number.isFinite(s) || s <= 0) return 1;
  return grow ? s : Math.min(1, s);
}

/** Scales an element from its top left corner, or from the given offsets. */
export function scaleElement(element: HTMLElement, scale: number, x = 0, y = 0): void {
  element.style.transformOrigin = `${x}px ${y}px`;
  element.style.transform = scale === 1 ? "" : `scale(${scale})`;
}

/** What scaling needs of the app. */
export interface ScalingHost {
  readonly appletElement: HTMLElement;
  readonly frameElement: HTMLElement | undefined;
  readonly parameters: { readonly fillsWholeWindow: boolean; readonly scaleContainerClass: string; isTrue(name: string): boolean; number(name: string, fallback: number): number };
  /** The app's own size in frame pixels. */
  readonly width: number;
  readonly height: number;
  readonly fullscreen: FullscreenState;
  findScaleContainer(): Element | undefined;
  /** Resizes the app's content (the calculator editions fill the screen rather than scale). */
  setSize(width: number, height: number): void;
  relayout(): void;
  readonly singleAppEdition: boolean;
}

/** The parameter of the fixed scale, and the one that keeps it fixed. */
export const SCALE_PARAMETER = "scale";
export const DISABLE_AUTO_SCALE_PARAMETER = "disableAutoScale";
export const AUTO_HEIGHT_PARAMETER = "autoHeight";

/**
 * Scales the app to fit the page: into its scale container when the page names one, else into the window's
 * width right of the frame. A full-page app, or one shown full screen, keeps its scale.
 */
export function autoScaleApplet(host: ScalingHost): void {
  if (host.parameters.fillsWholeWindow || host.fullscreen.active) return;
  Log.debug("RESIZE: Start");
  const scaler = host.appletElement;
  const doc = scaler.ownerDocument;
  if (host.parameters.scaleContainerClass.trim() === "") {
    if (host.parameters.isTrue(DISABLE_AUTO_SCALE_PARAMETER)) {
      scaleElement(scaler, Math.max(0, host.parameters.number(SCALE_PARAMETER, 1)) || 1);
    } else {
      const root = doc.documentElement;
      const left = (host.frameElement ?? scaler).getBoundingClientRect().left;
      scaleToFit(host, autoScaleWidth(root.clientWidth, Math.max(0, left)), 0, false);
    }
  } else {
    // A container the page names but does not have leaves the scale as it is.
    const container = host.findScaleContainer();
    if (!container) return;
    const box = container.getBoundingClientRect();
    const fit = containerFitSize(box.width, box.height, host.parameters.isTrue(AUTO_HEIGHT_PARAMETER));
    scaleToFit(host, fit.width, fit.height, true);
  }
  host.relayout();
}

/**
 * Scales the applet element so that the app's own size fits into `width` × `height` (a height of 0 leaves
 * the height free); without `grow` the app is never shown larger than its own pixels.
 */
export function scaleToFit(host: Pick<ScalingHost, "appletElement" | "width" | "height">, width: number, height: number, grow: boolean): void {
  if (host.width <= 0 || host.height <= 0) return;
  scaleElement(host.appletElement, fittingScale(width / host.width, height > 0 ? height / host.height : Infinity, grow));
}

/** The page's state saved while the app is shown full screen, and put back afterwards. */
export class FullscreenState {
  active = false;
  /** Full screen shown by the app itself rather than the browser's own mode. */
  emulated = false;
  readonly savedStyles = new Map<string, string>();
  scrollTop = 0;
  scrollLeft = 0;
  appSize: { width: number; height: number } | undefined;
  /** The scaler's own horizontal scale before full screen; 0 when none was taken. */
  savedScale = 0;
  transformCancel: HTMLStyleElement | undefined;

  /** Saves the container's inline sizes and the page's scroll, and makes the container fill the screen. */
  saveElementStyles(container: HTMLElement, app: { width: number; height: number }, scale: number): void {
    const style = container.style;
    const position = style.getPropertyValue("position") || "static";
    this.savedStyles.clear();
    const take = (name: string, value: string | undefined) => {
      this.savedStyles.set(name, name === "position" ? position : style.getPropertyValue(name));
      if (value !== undefined) style.setProperty(name, value);
    };
    take("position", undefined);
    take("width", "100%");
    take("height", "100%");
    take("max-width", "100%");
    take("max-height", "100%");
    take("margin-left", "0");
    take("margin-top", "0");
    // The screen behind a full-screen element is black; the app's transparent panels stay on white.
    take("background-color", "#fff");
    const root = container.ownerDocument.documentElement;
    this.appSize = { width: app.width, height: app.height };
    this.scrollTop = root.scrollTop;
    this.scrollLeft = root.scrollLeft;
    this.savedScale = scale;
    if (this.emulated) {
      const doc = container.ownerDocument;
      this.transformCancel = doc.createElement("style");
      this.transformCancel.className = TRANSFORM_CANCEL_CLASS;
      this.transformCancel.textContent = "*:not(.qdrTransform){transform: none !important;}";
      doc.head.appendChild(this.transformCancel);
      this.savedStyles.set("left", style.getPropertyValue("left"));
      style.setProperty("left", "0px");
      container.classList.add(FULLSCREEN_CLASS);
    }
  }

  /** Writes the saved styles back (an empty one removes the inline value) and scrolls the page back. */
  applyStylesAndScroll(element: HTMLElement, app: { setSize(width: number, height: number): void; readonly singleAppEdition: boolean }): void {
    for (const [name, value] of this.savedStyles) {
      if (value === "") element.style.removeProperty(name);
      else element.style.setProperty(name, value);
    }
    if (app.singleAppEdition && this.appSize) app.setSize(this.appSize.width, this.appSize.height);
    this.transformCancel?.remove();
    this.transformCancel = undefined;
    element.ownerDocument.documentElement.scrollTo?.({ left: this.scrollLeft, top: this.scrollTop, behavior: "instant" });
  }
}

/** The class of the container while it fills the screen, and of the style element that cancels page transforms. */
export const FULLSCREEN_CLASS = "qdrFullscreen";
export const TRANSFORM_CANCEL_CLASS = "qdrTransformCancel";

/**
 * Fits the app into the screen: a calculator edition takes the screen's size; any other is scaled to fit it
 * and centred along the axis with room to spare.
 */
export function scaleToWindow(host: ScalingHost, scaled: HTMLElement, container: HTMLElement, counterScaled?: HTMLElement): void {
  const root = scaled.ownerDocument.documentElement;
  if (host.singleAppEdition) {
    host.setSize(root.clientWidth, root.clientHeight);
    scaleElement(scaled, 1);
  } else if (host.width > 0 && host.height > 0) {
    const rx = root.clientWidth / host.width;
    const ry = root.clientHeight / host.height;
    const g = fittingScale(rx, ry, true);
    scaleElement(scaled, g);
    if (counterScaled) scaleElement(counterScaled, 1 / g, 120, 100);
    container.style.position = host.fullscreen.emulated ? "fixed" : "absolute";
    const left = rx > ry ? (root.clientWidth - host.width * g) / 2 : 0;
    const top = rx > ry ? 0 : (root.clientHeight - host.height * g) / 2;
    scaled.style.marginLeft = left + "px";
    scaled.style.marginTop = top + "px";
  }
  host.relayout();
}

/** How long after entering full screen the app is fitted again: by then the screen has its final size. */
export const FULLSCREEN_FIT_DELAY_MS = 50;

/** Enters full screen on the app: the page's state saved, the app fitted into the screen. */
export function enterFullscreen(host: ScalingHost): void {
  const scaler = host.appletElement;
  const container = scaler.parentElement;
  if (!container || host.fullscreen.active) return;
  host.fullscreen.active = true;
  host.fullscreen.saveElementStyles(container, host, computeCssScale(scaler, "x", false));
  scaleToWindow(host, scaler, container);
  setTimeout(() => {
    if (host.fullscreen.active && scaler.parentElement === container) scaleToWindow(host, scaler, container);
  }, FULLSCREEN_FIT_DELAY_MS);
}

type PrefixedFullscreenElement = HTMLElement & { webkitRequestFullscreen?: () => void };
type PrefixedFullscreenDocument = Document & { webkitExitFullscreen?: () => void; webkitCancelFullScreen?: () => void };

/** Whether the browser lets the element ask for full screen at all, by the standard or the older prefixed request. */
export function offersFullscreen(element: HTMLElement): boolean {
  return typeof element.requestFullscreen === "function" || typeof (element as PrefixedFullscreenElement).webkitRequestFullscreen === "function";
}

/**
 * Asks the browser for full screen on the element (the document's root when none is given), or leaves it.
 * The answer is not awaited: a refused request changes nothing, and what follows a granted one is the
 * document's full-screen change.
 */
export function toggleFullscreen(enter: boolean, element?: HTMLElement): void {
  const doc = (element?.ownerDocument ?? globalThis.document) as PrefixedFullscreenDocument | undefined;
  if (!doc) return;
  const refused = (e: unknown) => Log.debug("full screen refused: " + String(e));
  if (enter) {
    const target = (element ?? doc.documentElement) as PrefixedFullscreenElement;
    if (typeof target.requestFullscreen === "function") {
      void Promise.resolve()
        .then(() => target.requestFullscreen())
        .catch(refused);
    } else if (typeof target.webkitRequestFullscreen === "function") {
      target.style.setProperty("width", "100%", "important");
      target.style.setProperty("height", "100%", "important");
      target.webkitRequestFullscreen();
    }
    return;
  }
  if (typeof doc.exitFullscreen === "function") {
    if (doc.fullscreenElement) void doc.exitFullscreen().catch(refused);
  } else if (typeof doc.webkitExitFullscreen === "function") doc.webkitExitFullscreen();
  else if (typeof doc.webkitCancelFullScreen === "function") doc.webkitCancelFullScreen();
}

/**
 * The frame's full-screen toggle. Where the browser has a full-screen mode the request goes to the applet's
 * container and the document's change event does the rest; where it has none, the app covers the window
 * itself (emulated). The completion hears the state an emulated toggle reaches at once.
 */
export function toggleFrameFullscreen(host: ScalingHost, completion: (active: boolean) => void = () => {}): void {
  const state = host.fullscreen;
  const doc = host.appletElement.ownerDocument;
  if (state.active) {
    if (state.emulated) {
      restoreAfterFullscreen(host, completion);
      state.emulated = false;
    } else toggleFullscreen(false, doc.documentElement);
    return;
  }
  const container = host.appletElement.parentElement;
  if (!container) return;
  // An applet straight in the body takes the whole document full screen: the body itself, raised to the
  // top layer, would be painted on black.
  const target = host.parameters.fillsWholeWindow || container === doc.body ? doc.documentElement : container;
  state.emulated = !offersFullscreen(target);
  if (state.emulated) {
    enterFullscreen(host);
    completion(state.active);
  } else toggleFullscreen(true, target);
}

/**
 * Leaves full screen: the page's styles, scroll and the app's own scale come back, then it scales to the
 * page again. There is one restore path: the styles go back on the applet element's parent, the element
 * whose styles entering saved.
 */
export function restoreAfterFullscreen(host: ScalingHost, done?: (active: boolean) => void): void {
  const state = host.fullscreen;
  state.active = false;
  done?.(false);
  const scaler = host.appletElement;
  if (host.parameters.fillsWholeWindow) {
    scaleElement(scaler, 1);
    return;
  }
  scaler.style.marginLeft = "0px";
  scaler.style.marginTop = "0px";
  // The app's listeners on the window's size run before the page's styles come back.
  const win = scaler.ownerDocument.defaultView;
  if (win) win.dispatchEvent(new win.Event("resize"));
  const container = scaler.parentElement;
  if (container) {
    container.classList.remove(FULLSCREEN_CLASS);
    state.applyStylesAndScroll(container, host);
  }
  scaleElement(scaler, state.savedScale > 0 ? state.savedScale : Math.max(0, host.parameters.number(SCALE_PARAMETER, 1)) || 1);
  autoScaleApplet(host);
}

/** The page element whose class `className` names, around the applet element: compared as a class, never built into a selector. */
export function findScaleContainer(appletElement: Element, className: string): Element | undefined {
  const name = className.trim();
  if (name === "") return undefined;
  for (let element: Element | null = appletElement; element; element = element.parentElement) {
    if (element.classList.contains(name)) return element;
  }
  return undefined;
}

/**
 * The app follows the page: the applet shown full screen is fitted into the screen and leaving puts the page
 * back; a change of the scale container's size scales the app to it again. Answers the step that undoes it.
 */
export function connectScaling(app: { readonly appletElement: HTMLElement; relayout(): void; autoScaleApplet(): void; findScaleContainer(): Element | undefined }, host: () => ScalingHost): () => void {
  const doc = app.appletElement.ownerDocument;
  const onFullscreenChange = () => {
    const shown = doc.fullscreenElement;
    const h = host();
    if (shown && shown.contains(app.appletElement)) enterFullscreen(h);
    else if (h.fullscreen.active) restoreAfterFullscreen(h);
    app.relayout();
  };
  doc.addEventListener("fullscreenchange", onFullscreenChange);
  const container = app.findScaleContainer();
  const Observer = doc.defaultView?.ResizeObserver;
  const observer = container && Observer ? new Observer(() => app.autoScaleApplet()) : undefined;
  if (container) observer?.observe(container);
  return () => {
    doc.removeEventListener("fullscreenchange", onFullscreenChange);
    observer?.disconnect();
  };
}

/** Where the page shows the app: framed in another page, and the device as its browser names it. */
export interface FullscreenButtonEnvironment {
  readonly inFrame: boolean;
  readonly userAgent: string;
  readonly platform: string;
  readonly maxTouchPoints: number;
}

const PHONE_PATTERN = /iPhone|iPod|Android.*Mobile|Windows Phone|BlackBerry/i;
const TABLET_PATTERN = /iPad|Android(?!.*Mobile)|Tablet|Silk/i;

/** A tablet by its name, or one that calls itself a desktop (an iPad asking for desktop pages) yet is touched. */
function isTablet(env: FullscreenButtonEnvironment): boolean {
  return TABLET_PATTERN.test(env.userAgent) || (env.platform === "MacIntel" && env.maxTouchPoints > 1);
}

/**
 * Whether the app shows its full-screen button. The application (`app`) shows it in a frame of another
 * page, and anywhere but on a phone or tablet; an applet only when the page asks (`showFullscreenButton`),
 * and then not on a tablet inside another page's frame.
 */
export function shouldShowFullscreenButton(parameters: { readonly appMode: boolean; isTrue(name: string): boolean }, env: FullscreenButtonEnvironment): boolean {
  if (parameters.appMode) return env.inFrame || !(PHONE_PATTERN.test(env.userAgent) || isTablet(env));
  if (!parameters.isTrue(SHOW_FULLSCREEN_BUTTON_PARAMETER)) return false;
  return !(isTablet(env) && env.inFrame);
}

export const SHOW_FULLSCREEN_BUTTON_PARAMETER = "showFullscreenButton";
