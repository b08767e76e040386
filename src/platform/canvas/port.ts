// The installed canvas port. The page uses its own canvas elements unless start-up installs another port;
// Node code installs the raster port explicitly.
import { browserCanvasPort } from "./browser";
import type { Canvas2D, CanvasPath, CanvasPort, CanvasSurface, LoadingImage } from "./types";

let installed: CanvasPort | undefined;

/** Installs a port and returns the previous one (undefined when none was installed). */
export function installCanvasPort(port: CanvasPort | undefined): CanvasPort | undefined {
  const previous = installed;
  installed = port;
  return previous;
}

export function getCanvasPort(): CanvasPort {
  if (installed) return installed;
  if (typeof document !== "undefined" && typeof document.createElement === "function") return browserCanvasPort;
  throw new Error("No canvas port is installed and there is no document to make canvases in");
}

/** The 2D context of a surface; a surface without one is a platform fault, reported as such. */
export function context2d(surface: CanvasSurface): Canvas2D {
  const context = surface.getContext("2d");
  if (!context) throw new Error("The canvas has no 2D drawing context");
  return context;
}

/** A new off-screen canvas from the installed port. */
export function createCanvasSurface(width: number, height: number): CanvasSurface {
  return getCanvasPort().createCanvas(width, height);
}

/** A new reusable path from the installed port (the page's own when none is), or nothing where there is none. */
export function createCanvasPath(): CanvasPath | undefined {
  if (installed) return installed.createPath?.();
  return typeof Path2D === "function" ? new Path2D() : undefined;
}

/** A new picture element from the installed port (the page's own when none is), or nothing where there is none. */
export function createImageElement(): LoadingImage | undefined {
  if (installed) return installed.createImage?.();
  return typeof Image === "function" ? (new Image() as unknown as LoadingImage) : undefined;
}

/** Whether the installed port copies repeated small shapes from pictures rather than filling them anew. */
export function copiesFilledShapes(): boolean {
  return installed?.copiesFilledShapes === true;
}
