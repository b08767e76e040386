// Raster exports of a graphics view: the view painted at a scale into a canvas of its own, as a PNG data
// address with a resolution; pictures shrunk under a size limit; picture elements turned into PNGs.
import { Log, createCanvasSurface, type CanvasSurface } from "../../platform";
import { exportImage } from "../viewExport";
import type { EuclidianView } from "../euclidianView";
import { withPngResolution } from "./png";

export { exportCanvasSize, exportArea as getExportRegionFromPoints } from "../viewExport";

type DataUrlCanvas = CanvasSurface & { toDataURL(type?: string): string };

/** The canvas's PNG data address; empty where the platform's canvas cannot give one. */
export function canvasPngDataUrl(surface: CanvasSurface): string {
  const c = surface as Partial<DataUrlCanvas>;
  return typeof c.toDataURL === "function" ? c.toDataURL.call(surface, "image/png") : "";
}

/** The view painted for an export at the scale (floored sizes), or none when no canvas can be made. */
export function createScaledExportCanvas(view: EuclidianView, scale: number, transparent: boolean): CanvasSurface | undefined {
  try {
    return exportImage(view, scale, transparent);
  } catch (error) {
    Log.warn("no export canvas: " + (error instanceof Error ? error.message : String(error)));
    return undefined;
  }
}

/** The view's picture as a PNG data address, its resolution stamped in when dpi is a number above 0. */
export function getViewImageDataUrl(view: EuclidianView, scale: number, transparent: boolean, dpi: number): string {
  const canvas = createScaledExportCanvas(view, scale, transparent);
  if (!canvas) return "";
  const url = canvasPngDataUrl(canvas);
  return url === "" ? url : withPngResolution(url, dpi);
}

/** The estimated size in KiB of a PNG data address of n characters. */
export function dataUrlKib(n: number): number {
  return Math.floor(Math.floor((n * 3) / 4) / 1024);
}

/** The factor of the next try when a picture of kib KiB is over the limit; never above 0.9, so the tries end. */
export function sizeLimitFactor(kib: number, limit: number): number | undefined {
  if (!(limit > 0) || kib <= limit) return undefined;
  return Math.min(Math.sqrt(limit / kib), 0.9);
}

export interface ImageSizeLimiter {
  canvas: CanvasSurface;
  /** KiB; 0 or less means no limit. */
  limit: number;
}

/** Draws the picture into the limiter's canvas at the scale, shrinking it until its PNG is under the limit. */
export function fitImageToSizeLimit(limiter: ImageSizeLimiter, picture: CanvasImageSource & { width: number; height: number }, scale: number): string {
  for (let s = scale; ; ) {
    const c = limiter.canvas;
    c.width = Math.max(1, Math.floor(picture.width * s));
    c.height = Math.max(1, Math.floor(picture.height * s));
    const ctx = c.getContext("2d") as unknown as CanvasRenderingContext2D;
    ctx.clearRect(0, 0, c.width, c.height);
    ctx.drawImage(picture, 0, 0, c.width, c.height);
    const url = canvasPngDataUrl(c);
    const kib = dataUrlKib(url.length);
    const f = sizeLimitFactor(kib, limiter.limit);
    if (f === undefined) return url;
    Log.debug("Size " + kib + " exceeds limit " + limiter.limit);
    s *= f;
  }
}

/** Height of a picture element's PNG when its own size says none. */
const DEFAULT_ELEMENT_HEIGHT = 480;

/** The canvas size of a picture element's PNG: at least 640 wide, the element's proportions kept. */
export function imageElementPngSize(widthAttribute: string | null, heightAttribute: string | null): { width: number; height: number } {
  const read = (a: string | null) => {
    const n = a === null ? NaN : parseInt(a, 10);
    return Number.isFinite(n) ? n : 0;
  };
  const w = read(widthAttribute);
  const h = read(heightAttribute);
  const width = Math.max(w, 640);
  const height = h !== 0 && w !== 0 ? Math.round((width * h) / w) : DEFAULT_ELEMENT_HEIGHT;
  return { width, height };
}

/** A picture element drawn into a canvas of `imageElementPngSize`, as a PNG data address. */
export function imageElementToPng(image: HTMLImageElement | SVGImageElement): string {
  const { width, height } = imageElementPngSize(image.getAttribute("width"), image.getAttribute("height"));
  const canvas = createCanvasSurface(width, height);
  const style = (canvas as { style?: CSSStyleDeclaration }).style;
  if (style) {
    style.width = width + "px";
    style.height = height + "px";
  }
  (canvas.getContext("2d") as unknown as CanvasRenderingContext2D).drawImage(image, 0, 0);
  return canvasPngDataUrl(canvas);
}
