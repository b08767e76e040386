// The 2D drawing context as the system uses it: the subset of the page's CanvasRenderingContext2D that views,
// exporters and the formula renderer call. The page's context and the Node raster canvas both satisfy it, and
// so can a PDF or SVG context that accepts the same calls.

export interface CanvasGradientLike {
  addColorStop(offset: number, color: string): void;
}

export interface CanvasPatternLike {
  setTransform(transform?: { a?: number; b?: number; c?: number; d?: number; e?: number; f?: number }): void;
}

export type CanvasStyle = string | CanvasGradientLike | CanvasPatternLike;

/** Whatever the context can draw or tile: a canvas, an image element, a bitmap. */
export type CanvasImageSourceLike = object;

export interface CanvasMatrix {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

export interface TextMetricsLike {
  readonly width: number;
  readonly actualBoundingBoxAscent: number;
  readonly actualBoundingBoxDescent: number;
  readonly actualBoundingBoxLeft: number;
  readonly actualBoundingBoxRight: number;
}

export interface PixelData {
  readonly data: ArrayLike<number>;
  readonly width: number;
  readonly height: number;
}

export type FillRule = "nonzero" | "evenodd";

export interface Canvas2D {
  lineWidth: number;
  lineCap: "butt" | "round" | "square";
  lineJoin: "round" | "bevel" | "miter";
  miterLimit: number;
  lineDashOffset: number;
  strokeStyle: CanvasStyle;
  fillStyle: CanvasStyle;
  globalAlpha: number;
  globalCompositeOperation: string;
  font: string;
  textAlign: "start" | "end" | "left" | "right" | "center";
  textBaseline: "top" | "hanging" | "middle" | "alphabetic" | "ideographic" | "bottom";
  imageSmoothingEnabled: boolean;

  save(): void;
  restore(): void;

  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  /** Absent on contexts (PDF, SVG) that predate it; callers then trace the corners themselves. */
  roundRect?(x: number, y: number, w: number, h: number, radii: number | { x: number; y: number }): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
  fill(fillRule?: FillRule): void;
  fill(path: CanvasPath, fillRule?: FillRule): void;
  stroke(): void;
  stroke(path: CanvasPath): void;
  clip(fillRule?: FillRule): void;

  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;

  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  rotate(angle: number): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  resetTransform(): void;
  getTransform(): CanvasMatrix;

  setLineDash(segments: number[]): void;
  getLineDash(): number[];

  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  strokeText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): TextMetricsLike;

  drawImage(image: CanvasImageSourceLike, dx: number, dy: number): void;
  drawImage(image: CanvasImageSourceLike, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(
    image: CanvasImageSourceLike,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  createPattern(image: CanvasImageSourceLike, repetition: "repeat" | "repeat-x" | "repeat-y" | "no-repeat"): CanvasPatternLike | null;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradientLike;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradientLike;

  getImageData(sx: number, sy: number, sw: number, sh: number): PixelData;
}

/** A canvas of whole pixels with its 2D context. */
export interface CanvasSurface {
  width: number;
  height: number;
  getContext(kind: "2d"): Canvas2D | null;
}

/** A picture element that may still be loading (the page's image element, or the Node canvas's image). */
export interface ImageElementLike {
  readonly width: number;
  readonly height: number;
  readonly complete: boolean;
}

/** A picture element being loaded from an address: it reports its load or failure once. */
export interface LoadingImage extends ImageElementLike {
  src: string;
  crossOrigin?: string | null;
  onload?: (() => void) | null;
  onerror?: ((event?: unknown) => void) | null;
}

/** A path built once and filled many times (the platform's Path2D). */
export interface CanvasPath {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  closePath(): void;
}

/** What the platform gives the drawing layers: off-screen canvases and fonts for their texts. */
export interface CanvasPort {
  /** A new off-screen canvas of width × height pixels (sizes are truncated to whole non-negative pixels). */
  createCanvas(width: number, height: number): CanvasSurface;
  /**
   * Makes the font data (TrueType or OpenType bytes) usable as the CSS font family on every context of this
   * port. Resolves true once texts can be drawn in it, false when the data is not a usable font.
   */
  registerFont(family: string, data: Uint8Array): Promise<boolean>;
  /** A new empty reusable path, where the platform has them. */
  createPath?(): CanvasPath;
  /** A new picture element with nothing loaded yet, where the platform has them. */
  createImage?(): LoadingImage;
  /**
   * Whether small shapes drawn again and again (a formula's glyphs) are better copied from a picture made once
   * than filled anew: true where filling a path costs several copies of its pixels.
   */
  readonly copiesFilledShapes?: boolean;
}
