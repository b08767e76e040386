// The image drawable: a picture of the document's image store, pinned to the screen or placed by its corner
// points (turned and stretched with them), optionally cropped, made transparent by its alpha, and moved into
// the view's background layer while its in-background flag is on. A selected image shows a two-stroke frame
// and, through its transformed box, the handles that resize it.
import { Log } from "../../platform";
import { AffineMap, CanvasGraphics, Color, LineStroke, RealRect, ShapePath, type CanvasImage, type Shape } from "../../graphics";
import { TovImage, type TovElement } from "../../kernel";
import { Drawable, type DrawableView } from "./drawable";
import type { PictureSource } from "../pictures";
import { TransformedBox, type BoxView } from "../boxes/transformedBox";
import type { BoxedDrawable } from "../boxes/selectionBox";
import { imageBoxObject } from "./imageBox";

export function isImageElement(geo: TovElement): geo is TovImage {
  return geo instanceof TovImage;
}

/** What the image drawable needs of its view beyond the shared drawable view. */
export interface ImageDrawableView extends DrawableView, BoxView {
  readonly pictures?: PictureSource;
  /** Takes the drawable into the background layer, or out of it (both repaint the background). */
  setBackgroundImage?(drawable: Drawable, inBackground: boolean): void;
  /** Asks for the background layer to be painted anew; the view ignores it while it paints that layer. */
  repaintBackground?(): void;
  /** The selection's box crops the selected image instead of resizing it. */
  readonly imageCropMode?: boolean;
  /** The background layer is being painted. */
  readonly paintingBackground?: boolean;
  /** Whether the application lets the selection frame of the object show (a further test of its own). */
  showsSelectionFrame?(geo: TovElement): boolean;
}

const FRAME_OUTER = new LineStroke(3);
const FRAME_INNER = new LineStroke(2);
/** The frame around a screen-pinned image stands this many pixels out. */
const ABSOLUTE_FRAME_SIZE = 8;

export class ImageDrawable extends Drawable implements BoxedDrawable {
  /** The alpha the composite was made for, and the composite: the alpha applied, or none for opaque. */
  private lastAlpha = Number.NaN;
  private composite: number | undefined;
  absolute = false;
  /** Top-left corner on screen of a screen-pinned image. */
  x = 0;
  y = 0;
  /** Picture pixels to screen of an image placed by its corners. */
  imageTransform: AffineMap | undefined;
  /** The part of the picture shown, in picture pixels. */
  clip = new RealRect();
  /** The in-background flag as last applied. */
  inBackground = false;
  bounds: RealRect | undefined;
  picture: CanvasImage | undefined;
  private readonly box: TransformedBox;

  constructor(
    override readonly view: ImageDrawableView,
    image: TovImage,
  ) {
    super(view, image);
    this.box = new TransformedBox(view, imageBoxObject(image, view));
  }

  get image(): TovImage {
    return this.geo as TovImage;
  }

  isCompatibleWithElement(): boolean {
    return isImageElement(this.geo);
  }

  transformedBox(): TransformedBox | undefined {
    return this.box.valid ? this.box : undefined;
  }

  update(): void {
    const image = this.image;
    this.bounds = undefined;
    this.imageTransform = undefined;
    this.isVisible = image.isEuclidianVisible() && image.isDefined();
    const alpha = image.style.alpha;
    if (alpha !== this.lastAlpha) {
      this.lastAlpha = alpha;
      this.composite = alpha >= 0 && alpha < 1 ? alpha : undefined;
    }
    this.applyBackgroundFlag();
    if (!this.isVisible) return;
    const picture = this.view.pictures?.picture(image.fileName);
    this.picture = picture;
    const w = picture?.width ?? image.pixelWidth;
    const h = picture?.height ?? image.pixelHeight;
    // A picture that has not loaded, or has no size, paints nothing.
    if (!(w > 0 && h > 0)) {
      this.isVisible = false;
      this.box.valid = false;
      return;
    }
    if (image.pixelWidth !== w || image.pixelHeight !== h) {
      image.pixelWidth = w;
      image.pixelHeight = h;
    }
    const crop = image.cropped && image.cropBox ? image.cropBox : undefined;
    this.clip = crop ? new RealRect(crop.x, crop.y, crop.width, crop.height) : new RealRect(0, 0, w, h);
    this.absolute = image.absoluteScreenLocation && image.screenLocation !== undefined;
    if (this.absolute) {
      this.x = image.screenLocation!.x;
      this.y = image.screenLocation!.y - h;
      this.bounds = new RealRect(this.x, this.y, w, h);
      this.box.valid = false;
    } else if (!this.updateImageTransform(w, h)) {
      this.isVisible = false;
      this.box.valid = false;
      return;
    } else {
      this.box.updateTransform();
    }
    if (this.inBackground) this.view.repaintBackground?.();
  }

  /** Moves the drawable into or out of the view's background layer when the object's flag changed. */
  private applyBackgroundFlag(): void {
    const wanted = this.image.inBackground;
    if (wanted === this.inBackground) return;
    this.inBackground = wanted;
    this.view.setBackgroundImage?.(this, wanted);
  }

  /**
   * The map from picture pixels to the screen: the upper-left corner at picture (0, 0), the base edge along
   * the picture's width and the left edge along its height. A singular map is logged and nothing is shown.
   */
  private updateImageTransform(w: number, h: number): boolean {
    const c = this.view.coords;
    const corner = (i: number): [number, number] => {
      const p = this.image.imageCornerCoords([0, 0], i);
      return [c.toScreenCoordXd(p[0]), c.toScreenCoordYd(p[1])];
    };
    const [x1, y1] = corner(0);
    const [x2, y2] = corner(1);
    const [x4, y4] = corner(2);
    const map = new AffineMap([(x2 - x1) / w, (y2 - y1) / w, (x1 - x4) / h, (y1 - y4) / h, x4, y4]);
    if (![map.m00, map.m01, map.m02, map.m10, map.m11, map.m12].every(Number.isFinite)) return false;
    try {
      map.invertTransform();
    } catch (error) {
      Log.warn(error instanceof Error ? error.message : String(error));
      return false;
    }
    this.imageTransform = map;
    const r = this.clip;
    const pts = [
      [r.x, r.y],
      [r.maxX, r.y],
      [r.maxX, r.maxY],
      [r.x, r.maxY],
    ].map(([x, y]) => map.transformPoint({ x: x!, y: y! }));
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    this.bounds = new RealRect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
    return true;
  }

  private frameShown(): boolean {
    return !this.inBackground && this.geo.selected && (this.view.showsSelectionFrame?.(this.geo) ?? true);
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    const source = this.picture?.source;
    if (!this.isVisible || !source || !this.picture) return;
    // Each layer paints the images that belong to it (the flag may have changed in this update).
    if (this.inBackground !== (this.view.paintingBackground ?? false)) return;
    const ctx = g.context;
    const previousAlpha = ctx.globalAlpha;
    if (this.composite !== undefined) ctx.globalAlpha = previousAlpha * this.composite;
    const frame = this.frameShown();
    try {
      if (this.absolute) {
        ctx.drawImage(source, this.x, this.y, this.picture.width, this.picture.height);
        ctx.globalAlpha = previousAlpha;
        if (frame && this.bounds) this.drawAbsoluteFrame(g, this.bounds);
        return;
      }
      const map = this.imageTransform;
      if (!map) return;
      const crop = this.clip;
      const cropping = this.view.imageCropMode === true && this.geo.selected;
      // Straight on the context: only the picture is drawn under the transform, no shape of the wrapper's.
      ctx.save();
      try {
        ctx.transform(map.m00, map.m10, map.m01, map.m11, map.m02, map.m12);
        ctx.beginPath();
        if (cropping) ctx.rect(0, 0, this.picture.width, this.picture.height);
        else ctx.rect(crop.x, crop.y, crop.width, crop.height);
        ctx.clip();
        if (cropping) {
          const alpha = ctx.globalAlpha;
          ctx.globalAlpha = alpha * 0.5;
          ctx.drawImage(source, 0, 0);
          ctx.globalAlpha = alpha;
        }
        if (this.image.cropped) ctx.drawImage(source, crop.x, crop.y, crop.width, crop.height, crop.x, crop.y, crop.width, crop.height);
        else ctx.drawImage(source, 0, 0);
      } finally {
        ctx.restore();
      }
    } finally {
      ctx.globalAlpha = previousAlpha;
    }
    if (frame && this.imageTransform) {
      g.setStrokeColor(this.geo.style.selColor);
      g.setStroke(FRAME_OUTER);
      buildSelectionFrame(g, -1, this.clip, this.imageTransform);
      g.setStrokeColor(Color.WHITE);
      g.setStroke(FRAME_INNER);
      buildSelectionFrame(g, -2.5, this.clip, this.imageTransform);
    }
  }

  /** The frame of a screen-pinned image: a rectangle in the selection colour 8 px around its bounds. */
  private drawAbsoluteFrame(g: CanvasGraphics, b: RealRect): void {
    const s = ABSOLUTE_FRAME_SIZE / 2;
    g.setStrokeColor(this.geo.style.selColor);
    g.setStroke(FRAME_OUTER);
    g.draw(new RealRect(b.x - s, b.y - s, b.width + 2 * s, b.height + 2 * s));
  }

  protected shape(): Shape | undefined {
    return this.bounds;
  }

  protected override isFilled(): boolean {
    return true;
  }

  /** Inside the shown part of the picture (within the threshold), wherever it is turned to. */
  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    if (!this.isVisible || !this.bounds) return false;
    if (this.absolute || !this.imageTransform) {
      const b = this.bounds;
      return x >= b.x - threshold && x <= b.maxX + threshold && y >= b.y - threshold && y <= b.maxY + threshold;
    }
    let inverse: AffineMap;
    try {
      inverse = this.imageTransform.invertTransform();
    } catch {
      return false;
    }
    const p = inverse.transformPoint({ x, y });
    const scale = Math.hypot(inverse.m00, inverse.m10) || 1;
    const t = threshold * scale;
    const r = this.clip;
    return p.x >= r.x - t && p.x <= r.maxX + t && p.y >= r.y - t && p.y <= r.maxY + t;
  }

  override getBounds(): RealRect | undefined {
    this.updateIfNeeded();
    return this.isVisible ? this.bounds : undefined;
  }
}

/**
 * Strokes one selection frame of an image: the rectangle of the bounds (picture pixels) widened by
 * (4 + c) frame units, with cubic corners, mapped through the image's transform. Frame units are screen
 * pixels: the widening is divided by the transform's scales, so the frame stands as far out on screen
 * however large the picture is shown.
 */
export function buildSelectionFrame(g: CanvasGraphics, c: number, bounds: RealRect, map: AffineMap): void {
  g.draw(selectionFramePath(c, bounds, map), map);
}

/** The outline of `buildSelectionFrame` in picture pixels. */
export function selectionFramePath(c: number, bounds: RealRect, map: AffineMap): ShapePath {
  // The scales of the two picture axes on screen (also for a turned picture).
  const a = Math.hypot(map.m00, map.m10);
  const b = Math.hypot(map.m01, map.m11);
  const h = (4 + c) / (a > 0 ? a : 1);
  const v = (4 + c) / (b > 0 ? b : 1);
  const x0 = bounds.x;
  const y0 = bounds.y;
  const x1 = bounds.maxX;
  const y1 = bounds.maxY;
  const p = new ShapePath();
  p.moveTo(x0, y0 - v);
  p.lineTo(x1, y0 - v);
  p.cubicTo(x1 + h / 2, y0 - v, x1 + h, y0 - v / 2, x1 + h, y0);
  p.lineTo(x1 + h, y1);
  p.cubicTo(x1 + h, y1 + v / 2, x1 + h / 2, y1 + v, x1, y1 + v);
  p.lineTo(x0, y1 + v);
  p.cubicTo(x0 - h / 2, y1 + v, x0 - h, y1 + v / 2, x0 - h, y1);
  p.lineTo(x0 - h, y0);
  p.cubicTo(x0 - h, y0 - v / 2, x0 - h / 2, y0 - v, x0, y0 - v);
  p.closePath();
  return p;
}
