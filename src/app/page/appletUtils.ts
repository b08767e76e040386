// The loader's sizing helpers (`QDRAppletUtils`): the scale an applet gets in its container or the window,
// the preview box shown in its place while it loads, and the scaling of the preview and applet together.

/** The options of one render that sizing reads (the page's render options). */
export interface SizingOptions {
  width?: number | string;
  height?: number | string;
  scale?: number | string;
  allowUpscale?: boolean;
  disableAutoScale?: boolean;
  autoHeight?: boolean | string;
  noScaleMargin?: boolean;
  isScreenshoGenerator?: boolean;
  scaleContainerClass?: string;
  borderColor?: string;
  id?: string;
  [name: string]: unknown;
}

/** An element of the page (checked by shape: the loader may run beside another window's classes). */
function isHtml(node: unknown): node is HTMLElement {
  return typeof node === "object" && node !== null && typeof (node as HTMLElement).style === "object";
}

function dimension(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The applet's size: the options' width and height, or the size of its parameters element. */
function appletSize(parameters: SizingOptions, appletElem: Element | null | undefined): { width: number; height: number } {
  let width = dimension(parameters.width);
  let height = dimension(parameters.height);
  if (!width && appletElem) {
    const inner = appletElem.querySelector(".appletParameters");
    if (isHtml(inner)) {
      width = inner.offsetWidth;
      height = inner.offsetHeight;
    }
  }
  return { width, height };
}

/**
 * The width and height the applet may take: its scale container's, or the window's less the margins at its
 * sides (10 pixels in a window up to 480 pixels wide, else 30, the other side being the applet's own offset).
 */
export function getWidthHeight(
  appletElem: HTMLElement | null | undefined,
  appletWidth: number,
  allowUpscale: boolean,
  autoHeight: boolean,
  noBorder: boolean,
  scaleContainerClass?: string,
): { width: number; height: number; margins: [number, number] } {
  if (scaleContainerClass && appletElem) {
    let container: Element | null = appletElem.parentElement;
    while (container && !container.classList.contains(scaleContainerClass)) container = container.parentElement;
    if (isHtml(container)) {
      const width = container.offsetWidth;
      return { width, height: Math.max(container.offsetHeight, autoHeight ? width : 0), margins: [0, 0] };
    }
  }
  const win = appletElem?.ownerDocument.defaultView ?? globalThis.window;
  const docEl = win.document.documentElement;
  let width = docEl.clientWidth ? Math.min(win.innerWidth, docEl.clientWidth) : win.innerWidth;
  const height = docEl.clientHeight ? Math.min(win.innerHeight, docEl.clientHeight) : win.innerHeight;
  let margins: [number, number] = [0, 0];
  const left = appletElem ? appletElem.getBoundingClientRect().left : 0;
  if (appletElem && left > 0 && left <= width && !noBorder) {
    const edge = width <= 480 ? 10 : 30;
    const rtl = win.document.dir === "rtl" || win.getComputedStyle(docEl).direction === "rtl";
    margins = rtl ? [edge, width - appletElem.getBoundingClientRect().right] : [left, edge];
  }
  if (appletElem) {
    if (!allowUpscale && appletWidth > 0 && appletWidth + margins[0] + margins[1] < width) width = appletWidth;
    else width -= margins[0] + margins[1];
  }
  return { width, height, margins };
}

/** The automatic scale: the available size over the applet's, the height ignored under a play button. */
export function calcScale(
  parameters: SizingOptions,
  appletElem: HTMLElement | null | undefined,
  allowUpscale: boolean,
  showPlayButton: boolean,
  scaleContainerClass?: string,
): number {
  if (parameters.isScreenshoGenerator) return 1;
  const ignoreHeight = showPlayButton;
  const autoHeight = parameters.autoHeight !== undefined && parameters.autoHeight !== false && parameters.autoHeight !== "false";
  const { width: appletWidth, height: appletHeight } = appletSize(parameters, appletElem);
  if (!appletWidth) return 1;
  const available = getWidthHeight(appletElem, appletWidth, allowUpscale, autoHeight, parameters.noScaleMargin === true, scaleContainerClass);
  let xscale = Math.trunc(available.width) / appletWidth;
  let yscale = ignoreHeight || !appletHeight ? 1 : available.height / appletHeight;
  if (!allowUpscale) {
    xscale = Math.min(1, xscale);
    yscale = Math.min(1, yscale);
  }
  return Math.min(xscale, yscale);
}

/** The scale of an applet: the page's `scale` (a non-number or 0 is 1), bounded by the automatic one. */
export function getScale(parameters: SizingOptions, appletElem: HTMLElement | null | undefined, showPlayButton = false): number {
  let scale = 1;
  let allowUpscale = parameters.allowUpscale ?? false;
  const given = parameters.scale !== undefined;
  if (given) {
    const parsed = parseFloat(String(parameters.scale));
    scale = Number.isFinite(parsed) && parsed !== 0 ? parsed : 1;
    if (scale > 1) allowUpscale = true;
  }
  if (parameters.disableAutoScale === true) return scale;
  const auto = calcScale(parameters, appletElem, allowUpscale, showPlayButton, parameters.scaleContainerClass);
  if (allowUpscale && (!given || scale === 1)) return auto;
  return Math.min(scale, auto);
}

export function scaleElement(element: HTMLElement | null | undefined, scale: number): void {
  if (!element) return;
  if (scale === 1) {
    element.style.transform = "none";
    return;
  }
  element.style.transformOrigin = "0% 0%";
  element.style.transform = "scale(" + scale + "," + scale + ")";
  element.style.maxWidth = "initial";
  const preview = element.querySelector(".qdr_preview");
  if (isHtml(preview)) {
    preview.style.maxWidth = "initial";
    for (const image of Array.from(preview.querySelectorAll("img")).slice(0, 2)) image.style.maxWidth = "initial";
  }
}

/** The image addresses of a preview: the material's picture, the loading banner, the play button. */
export interface PreviewImages {
  preview?: string;
  loading?: string;
  play?: string;
}

/** The box shown in the applet's place while it loads. */
export function createScreenShotDiv(doc: Document, width: number, height: number, borderColor: string | undefined, showPlayButton: boolean, images: PreviewImages): HTMLElement {
  const box = doc.createElement("div");
  box.className = "qdr_preview";
  const s = box.style;
  s.position = "absolute";
  s.left = "0px";
  s.top = "0px";
  s.zIndex = "90";
  s.width = width - 2 + "px";
  s.height = height - 2 + "px";
  s.overflow = "hidden";
  s.backgroundColor = "white";
  s.border = "1px solid " + (borderColor === undefined ? "lightgrey" : borderColor === "none" ? "transparent" : borderColor);
  const image = doc.createElement("img");
  image.style.position = "relative";
  image.style.zIndex = "1000";
  image.style.top = "-1px";
  image.style.left = "-1px";
  image.style.opacity = "0.7";
  if (images.preview) image.src = images.preview;
  box.appendChild(image);
  if (images.loading && !showPlayButton) {
    image.style.opacity = "0.3";
    const loading = doc.createElement("img");
    const bannerWidth = Math.min(360, width * 0.75);
    const bannerHeight = bannerWidth / 5.8;
    Object.assign(loading.style, {
      position: "absolute",
      zIndex: "1001",
      opacity: "1",
      width: bannerWidth + "px",
      height: bannerHeight + "px",
      left: (width - bannerWidth) / 2 + "px",
      top: (height - bannerHeight) / 2 + "px",
    });
    loading.src = images.loading;
    box.appendChild(loading);
  }
  return box;
}

/** Scales the preview and the applet in their scaler to the container, until the app takes over. */
export function responsiveResize(appletElem: HTMLElement, parameters: SizingOptions): void {
  const preview = appletElem.querySelector(".qdr_preview");
  if (!preview) return;
  const parent = preview.parentElement;
  if (parent && parent.className.includes("fullscreen")) return;
  const scale = getScale(parameters, appletElem);
  const scaler = Array.from(appletElem.children).find((c) => c.className.startsWith("applet_scaler"));
  if (!isHtml(scaler) || scaler.querySelector(".noscale")) return;
  const win = appletElem.ownerDocument.defaultView as unknown as Record<string, unknown> | null;
  const running = (parameters.id ? win?.[parameters.id] : undefined) ?? win?.qdrApplet;
  const hasEnvironments = typeof (running as { recalculateEnvironments?: unknown } | undefined)?.recalculateEnvironments === "function";
  if (hasEnvironments || scaler.className.includes("fullscreen")) return;
  const { width, height } = appletSize(parameters, appletElem);
  appletElem.style.transform = "";
  if (scale !== 1) {
    appletElem.style.width = width * scale + "px";
    appletElem.style.height = height * scale + "px";
    scaleElement(scaler, scale);
  } else {
    scaleElement(scaler, 1);
    appletElem.style.width = width + "px";
    appletElem.style.height = height + "px";
  }
}
