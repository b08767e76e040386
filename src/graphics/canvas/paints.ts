// Paints beside plain colours: two-colour gradients and image textures, and the pictures the wrapper draws.
import {
  context2d,
  createCanvasSurface,
  type Canvas2D,
  type CanvasImageSourceLike,
  type CanvasSurface,
  type ImageElementLike,
} from "../../platform";
import type { RealRect } from "../geom";
import type { Color } from "./color";

/** Kind 0: linear from the first point to the second; kind 1: radial around the first point out to the second. */
export class GradientPaint {
  constructor(
    readonly kind: number,
    readonly x1: number,
    readonly y1: number,
    readonly color1: Color,
    readonly x2: number,
    readonly y2: number,
    readonly color2: Color,
  ) {}
}

/** An image tiled over the plane; only the anchor's width counts (it scales the tile). */
export class TexturePaint {
  constructor(
    readonly image: CanvasImage,
    readonly anchor: RealRect,
  ) {}
}

/** An image element as the page or the Node canvas gives it: it may report its load by event or callback. */
export type LoadableImage = ImageElementLike &
  CanvasImageSourceLike & {
    addEventListener?: (type: "load", listener: () => void, options?: { once?: boolean }) => void;
    onload?: (() => void) | null;
  };

/**
 * A picture the wrapper can draw or tile: canvas-backed (its own canvas of width·ratio × height·ratio pixels,
 * drawn at its logical width × height) or element-backed (an image element that may still be loading).
 */
export class CanvasImage {
  private constructor(
    readonly canvasBacked: boolean,
    readonly width: number,
    readonly height: number,
    readonly pixelRatio: number,
    readonly canvas: CanvasSurface | undefined,
    readonly element: LoadableImage | undefined,
  ) {}

  /** A new canvas-backed image of the logical size at the pixel ratio, from the installed canvas port. */
  static create(width: number, height: number, pixelRatio = 1): CanvasImage {
    const canvas = createCanvasSurface(width * pixelRatio, height * pixelRatio);
    return new CanvasImage(true, width, height, pixelRatio, canvas, undefined);
  }

  static ofCanvas(canvas: CanvasSurface, pixelRatio = 1): CanvasImage {
    return new CanvasImage(true, canvas.width / pixelRatio, canvas.height / pixelRatio, pixelRatio, canvas, undefined);
  }

  /** An element-backed image; the size defaults to the element's own. */
  static ofElement(element: LoadableImage | undefined, width?: number, height?: number): CanvasImage {
    return new CanvasImage(false, width ?? element?.width ?? 0, height ?? element?.height ?? 0, 1, undefined, element);
  }

  /** The context of a canvas-backed image, for painting into it. */
  context(): Canvas2D {
    if (!this.canvas) throw new Error("An element-backed image has no drawing context");
    return context2d(this.canvas);
  }

  /** The element, or the canvas of a canvas-backed image: what the context draws. */
  get source(): CanvasImageSourceLike | undefined {
    return this.element ?? this.canvas;
  }

  isLoaded(): boolean {
    return this.canvasBacked || !this.element || this.element.complete;
  }

  /** Runs the callback once the element has loaded. */
  onLoad(callback: () => void): void {
    const element = this.element;
    if (!element) return;
    if (typeof element.addEventListener === "function") {
      element.addEventListener("load", callback, { once: true });
      return;
    }
    const previous = element.onload;
    element.onload = () => {
      element.onload = previous ?? null;
      previous?.call(element);
      callback();
    };
  }
}

export type CanvasPaint = Color | GradientPaint | TexturePaint;
