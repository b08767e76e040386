// The drawing surface every view and exporter paints with: a thin wrapper over one 2D context (a canvas's,
// or a PDF/SVG context that takes the same calls). Most calls pass straight through; the wrapper adds
// pixel-snapped lines, paints, images at their logical size, outline replay, rounded rectangles and rotations
// whose shadow transform stays exact for quarter and half turns.
import { Log, context2d, createCanvasPath, type Canvas2D, type CanvasPath, type CanvasSurface, type FillRule } from "../../platform";
import {
  ArcClosure,
  EllipseArc,
  EllipseShape,
  LineStroke,
  RoundedRect,
  SegmentKind,
  ShapePath,
  WindingRule,
  type AffineMap,
  type SegmentIterator,
  type Shape,
} from "../geom";
import { GRADIENT_KIND_LINEAR, GRADIENT_KIND_RADIAL, PATH_MARK_COLORS, PATH_MARK_SIZE } from "../choices";
import { Color, cssColor } from "./color";
import { CanvasImage, GradientPaint, TexturePaint, type CanvasPaint } from "./paints";

/** The linear part of the transform the wrapper applied, in the sense of `AffineMap` (x' = m00·x + m01·y). */
export interface ShadowTransform {
  m00_: number;
  m01_: number;
  m10_: number;
  m11_: number;
}

interface ShadowState extends ShadowTransform {
  saved: [number, number, number, number][];
}

// The shadow belongs to the context (every wrapper of one context sees the same one).
const shadows = new WeakMap<Canvas2D, ShadowState>();

function shadowOf(context: Canvas2D): ShadowState {
  let s = shadows.get(context);
  if (!s) {
    s = { m00_: 1, m01_: 0, m10_: 0, m11_: 1, saved: [] };
    shadows.set(context, s);
  }
  return s;
}

/** Four-thirds of (√2 − 1): the control distance of a cubic quarter circle of radius 1. */
const CORNER_KAPPA = (4 / 3) * (Math.SQRT2 - 1);

export function isCanvasSurface(target: CanvasSurface | Canvas2D): target is CanvasSurface {
  return typeof (target as Partial<CanvasSurface>).getContext === "function";
}

export class CanvasGraphics {
  readonly context: Canvas2D;
  /** Absent when the wrapper was made on a PDF or SVG context alone. */
  readonly canvas: CanvasSurface | undefined;
  /** The colour last installed by `setColor`; cleared by any other paint so the next colour always applies. */
  currentColor: Color | undefined;
  /** Reused for every segment while an outline is walked. */
  readonly coordBuffer = new Float64Array(6);

  constructor(target: CanvasSurface | Canvas2D) {
    if (isCanvasSurface(target)) {
      this.canvas = target;
      this.context = context2d(target);
    } else {
      this.canvas = undefined;
      this.context = target;
    }
  }

  // --- colour and paint ---------------------------------------------------------------------------------

  // The colour texts last written to the context's fill and stroke styles (undefined: not known), so that
  // a colour already in place costs no native write.
  private fillText: string | undefined;
  private strokeText: string | undefined;

  setColor(color: Color): void {
    if (this.currentColor !== undefined && this.currentColor.equals(color)) return;
    this.setFillColor(color);
    this.setStrokeColor(color);
    this.currentColor = color;
  }

  /** Installs a colour for fills only (the stroke colour stays). */
  setFillColor(color: Color): void {
    const style = cssColor(color);
    if (this.fillText !== style) {
      this.context.fillStyle = style;
      this.fillText = style;
    }
    if (this.currentColor !== undefined && !this.currentColor.equals(color)) this.currentColor = undefined;
  }

  /** Installs a colour for strokes only (the fill colour stays). */
  setStrokeColor(color: Color): void {
    const style = cssColor(color);
    if (this.strokeText !== style) {
      this.context.strokeStyle = style;
      this.strokeText = style;
    }
    if (this.currentColor !== undefined && !this.currentColor.equals(color)) this.currentColor = undefined;
  }

  /** Forgets which colours are in place (after the context's styles were changed behind the wrapper's back). */
  private forgetColors(): void {
    this.currentColor = undefined;
    this.fillText = undefined;
    this.strokeText = undefined;
  }

  setCanvasPaint(paint: CanvasPaint): void {
    if (paint instanceof GradientPaint) {
      if (paint.kind === GRADIENT_KIND_RADIAL) this.installGradient(this.radialGradient(paint));
      else if (paint.kind === GRADIENT_KIND_LINEAR) this.installGradient(this.linearGradient(paint));
      return;
    }
    if (paint instanceof Color) {
      this.setColor(paint);
      return;
    }
    if (paint instanceof TexturePaint) {
      this.setTexture(paint);
      return;
    }
    Log.warn("unknown paint type");
  }

  private linearGradient(p: GradientPaint): ReturnType<Canvas2D["createLinearGradient"]> {
    const g = this.context.createLinearGradient(p.x1, p.y1, p.x2, p.y2);
    g.addColorStop(0, cssColor(p.color1));
    g.addColorStop(1, cssColor(p.color2));
    return g;
  }

  private radialGradient(p: GradientPaint): ReturnType<Canvas2D["createRadialGradient"]> {
    const r = Math.hypot(p.x2 - p.x1, p.y2 - p.y1);
    const g = this.context.createRadialGradient(p.x1, p.y1, 0, p.x1, p.y1, r);
    g.addColorStop(0, cssColor(p.color1));
    g.addColorStop(1, cssColor(p.color2));
    return g;
  }

  private installGradient(gradient: ReturnType<Canvas2D["createLinearGradient"]>): void {
    this.context.fillStyle = gradient;
    this.context.strokeStyle = gradient;
    this.forgetColors();
  }

  private setTexture(paint: TexturePaint): void {
    const image = paint.image;
    if (!image.isLoaded()) {
      // Installed when the picture arrives; until then the previous paint stays.
      image.onLoad(() => this.installPattern(paint));
      return;
    }
    this.installPattern(paint);
  }

  private installPattern(paint: TexturePaint): void {
    const image = paint.image;
    try {
      const source = image.source;
      if (!source) throw new Error("texture without an image");
      const pattern = this.context.createPattern(source, "repeat");
      if (!pattern) throw new Error("texture image cannot be tiled");
      if (image.canvasBacked && image.canvas) {
        const g = paint.anchor.width / image.canvas.width;
        if (g !== 1) pattern.setTransform({ a: g, b: 0, c: 0, d: g, e: 0, f: 0 });
      }
      this.context.fillStyle = pattern;
      this.forgetColors();
    } catch (e) {
      Log.error(e instanceof Error ? e.message : String(e));
    }
  }

  // --- stroke state ---------------------------------------------------------------------------------------

  // The line width as last set through the wrapper (read from the context when unknown): snapping needs it
  // for every line, and reading a native context's property costs more than the snapping itself.
  private knownLineWidth: number | undefined;

  get lineWidth(): number {
    if (this.knownLineWidth === undefined) this.knownLineWidth = this.context.lineWidth;
    return this.knownLineWidth;
  }

  /** Line widths change through here (or `restore`), so that snapping sees them. */
  setLineWidth(width: number): void {
    this.context.lineWidth = width;
    // The context ignores widths that are not positive numbers: then the width in place is read back.
    this.knownLineWidth = width > 0 && Number.isFinite(width) ? width : undefined;
    this.currentStroke = undefined;
  }

  /** Dash lengths in pixels; none or an empty list draws solid. */
  setLineDash(dash: readonly number[] | undefined): void {
    this.currentStroke = undefined;
    this.context.setLineDash(dash ? [...dash] : []);
    this.knownDash = dash && dash.length > 0 ? [...dash] : NO_DASH;
  }

  // The stroke style last installed through `setStroke`: views set the same few styles for thousands of
  // shapes, and each native property write costs more than the comparison. Cap, join, miter limit and
  // dashes are remembered one by one, so that a change of width alone writes the width alone.
  private currentStroke: LineStroke | undefined;
  private knownCap: Canvas2D["lineCap"] | undefined;
  private knownJoin: Canvas2D["lineJoin"] | undefined;
  private knownMiterLimit: number | undefined;
  private knownDash: readonly number[] | undefined;

  /** Installs a stroke style: width, cap, join, miter limit and dashes. */
  setStroke(stroke: LineStroke): void {
    if (this.currentStroke !== undefined && (this.currentStroke === stroke || this.currentStroke.equals(stroke))) return;
    const c = this.context;
    if (this.knownLineWidth !== stroke.width) this.setLineWidth(stroke.width);
    const cap = CAPS[stroke.cap]!;
    if (this.knownCap !== cap) c.lineCap = this.knownCap = cap;
    const join = JOINS[stroke.join]!;
    if (this.knownJoin !== join) c.lineJoin = this.knownJoin = join;
    if (this.knownMiterLimit !== stroke.miterLimit) c.miterLimit = this.knownMiterLimit = stroke.miterLimit;
    const dash = stroke.dash && stroke.dash.length > 0 ? stroke.dash : NO_DASH;
    if (this.knownDash === undefined || !sameDash(this.knownDash, dash)) this.setLineDash(dash);
    // after the width and dashes, whose setters forget the installed style
    this.currentStroke = stroke;
  }

  setLineCap(cap: Canvas2D["lineCap"]): void {
    this.currentStroke = undefined;
    this.context.lineCap = this.knownCap = cap;
  }

  setLineJoin(join: Canvas2D["lineJoin"]): void {
    this.currentStroke = undefined;
    this.context.lineJoin = this.knownJoin = join;
  }

  setAlpha(alpha: number): void {
    this.context.globalAlpha = alpha;
  }

  // The font last set through `setFont`: a context that is given its font again forgets the typeface it
  // had resolved, and the next text costs as much again. Fonts change through the wrapper (or `restore`).
  private knownFont: string | undefined;

  setFont(font: string): void {
    if (this.knownFont === font) return;
    this.context.font = font;
    this.knownFont = font;
  }

  // --- pixel-snapped lines -----------------------------------------------------------------------------

  /** Appends one snapped segment to the current path; neither begins a path nor strokes. */
  drawLineSnapped(x1: number, y1: number, x2: number, y2: number): void {
    const odd = (Math.trunc(this.lineWidth) & 1) === 1;
    if (odd) {
      this.context.moveTo(Math.floor(x1) + 0.5, Math.floor(y1) + 0.5);
      this.context.lineTo(Math.floor(x2) + 0.5, Math.floor(y2) + 0.5);
    } else {
      this.context.moveTo(Math.round(x1), Math.round(y1));
      this.context.lineTo(Math.round(x2), Math.round(y2));
    }
  }

  /** Begins a path, appends the snapped segment and strokes it. */
  strokeLineSnapped(x1: number, y1: number, x2: number, y2: number): void {
    this.context.beginPath();
    this.drawLineSnapped(x1, y1, x2, y2);
    this.context.stroke();
  }

  /** A plain (unsnapped) stroked line. */
  drawLine(x1: number, y1: number, x2: number, y2: number): void {
    const c = this.context;
    c.beginPath();
    c.moveTo(x1, y1);
    c.lineTo(x2, y2);
    c.stroke();
  }

  // --- shapes -------------------------------------------------------------------------------------------

  /** Replays an outline onto the context's current path (after beginning a new one). */
  outlinePath(shape: Shape | SegmentIterator, map?: AffineMap): WindingRule {
    const c = this.context;
    if (shape instanceof EllipseShape && !map) {
      // One native call instead of four cubic pieces: the same closed curve for filling and stroking.
      c.beginPath();
      const rx = shape.width / 2;
      const ry = shape.height / 2;
      if (rx >= 0 && ry >= 0) c.ellipse(shape.x + rx, shape.y + ry, rx, ry, 0, 0, 2 * Math.PI);
      return WindingRule.NON_ZERO;
    }
    if (shape instanceof EllipseArc && !map) {
      // The exact arc in one native call, starting where the cubic outline starts.
      c.beginPath();
      traceArc(c, shape);
      return WindingRule.NON_ZERO;
    }
    if (shape instanceof RoundedRect && !map && c.roundRect) {
      // Widgets paint hundreds of these per repaint: one native call instead of nine segments.
      c.beginPath();
      if (shape.width >= 0 && shape.height >= 0) {
        const rx = shape.cornerWidth;
        const ry = shape.cornerHeight;
        c.roundRect(shape.x, shape.y, shape.width, shape.height, rx === ry ? rx : { x: rx, y: ry });
      }
      return WindingRule.NON_ZERO;
    }
    if (shape instanceof ShapePath && !map) {
      // Straight from the path's own arrays: views replay thousands of stored paths per repaint.
      c.beginPath();
      shape.traceOnto(c);
      return shape.windingRule;
    }
    const it = "segmentIterator" in shape ? shape.segmentIterator(map) : shape;
    c.beginPath();
    traceSegments(it, c, this.coordBuffer);
    return it.windingRule;
  }

  /** Strokes a shape's outline. */
  draw(shape: Shape | SegmentIterator, map?: AffineMap): void {
    this.outlinePath(shape, map);
    this.context.stroke();
  }

  /**
   * Fills a shape that is never changed once made (a region, a made border), from the platform's reusable
   * path built on its first fill: one call instead of one per segment. Where the platform has no reusable
   * paths it is filled as any shape.
   */
  fillKept(shape: ShapePath | Shape): void {
    const kept = recordsVectors(this.context) ? null : keptPath(shape);
    if (!kept) return this.fill(shape);
    if (kept.rule === WindingRule.EVEN_ODD) this.context.fill(kept.path, "evenodd");
    else this.context.fill(kept.path);
  }

  /** Strokes a shape that is never changed once made, as `fillKept` fills one. */
  drawKept(shape: ShapePath | Shape): void {
    const kept = recordsVectors(this.context) ? null : keptPath(shape);
    if (!kept) return this.draw(shape);
    this.context.stroke(kept.path);
  }

  /** Fills a shape by its winding rule. */
  fill(shape: Shape | SegmentIterator, map?: AffineMap): void {
    const rule = this.outlinePath(shape, map);
    // The canvas's own default is non-zero; leaving the rule out spares the rule text's conversion.
    if (rule === WindingRule.EVEN_ODD) this.context.fill("evenodd");
    else this.context.fill();
  }

  /**
   * Fills a shape in the fill paint and strokes its outline in the stroke paint, outlining it once: widgets
   * fill and frame the same box hundreds of times a repaint.
   */
  fillAndStroke(shape: Shape | SegmentIterator, map?: AffineMap): void {
    const rule = this.outlinePath(shape, map);
    if (rule === WindingRule.EVEN_ODD) this.context.fill("evenodd");
    else this.context.fill();
    this.context.stroke();
  }

  /** Fills the context's current path (as the last outline left it). */
  fillCurrentPath(rule: WindingRule = WindingRule.NON_ZERO): void {
    this.context.fill(fillRuleOf(rule));
  }

  /** Strokes the context's current path. */
  strokeCurrentPath(): void {
    this.context.stroke();
  }

  /** Restricts painting to the shape (until the matching restore). */
  clip(shape: Shape | SegmentIterator, map?: AffineMap): void {
    const rule = this.outlinePath(shape, map);
    this.context.clip(fillRuleOf(rule));
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    this.context.fillRect(x, y, width, height);
  }

  drawRect(x: number, y: number, width: number, height: number): void {
    this.context.strokeRect(x, y, width, height);
  }

  clearRect(x: number, y: number, width: number, height: number): void {
    this.context.clearRect(x, y, width, height);
  }

  drawString(text: string, x: number, y: number): void {
    this.context.fillText(text, x, y);
  }

  /** Replaces the current path by a closed rectangle with circular corners of the radius. */
  roundedRectPath(x: number, y: number, width: number, height: number, radius: number): void {
    const c = this.context;
    const r = radius;
    const right = x + width;
    const bottom = y + height;
    const k = r * CORNER_KAPPA;
    c.beginPath();
    c.moveTo(x + r, y);
    c.lineTo(right - r, y);
    c.bezierCurveTo(right - r + k, y, right, y + r - k, right, y + r);
    c.lineTo(right, bottom - r);
    c.bezierCurveTo(right, bottom - r + k, right - r + k, bottom, right - r, bottom);
    c.lineTo(x + r, bottom);
    c.bezierCurveTo(x + r - k, bottom, x, bottom - r + k, x, bottom - r);
    c.lineTo(x, y + r);
    c.bezierCurveTo(x, y + r - k, x + r - k, y, x + r, y);
    c.closePath();
  }

  /**
   * A diagnostic view of an outline: move points green, line ends blue, cubic controls yellow and cubic ends
   * red; quadratic segments are appended to the current path and closes close its subpath.
   */
  showPathPoints(shape: Shape): void {
    const it = shape.segmentIterator();
    const c = this.context;
    const b = this.coordBuffer;
    const previous = c.fillStyle;
    const mark = (style: string, x: number, y: number): void => {
      c.fillStyle = style;
      c.fillRect(x - PATH_MARK_SIZE / 2, y - PATH_MARK_SIZE / 2, PATH_MARK_SIZE, PATH_MARK_SIZE);
    };
    while (!it.atEnd()) {
      switch (it.readSegment(b)) {
        case SegmentKind.MOVE:
          mark(PATH_MARK_COLORS.move, b[0]!, b[1]!);
          break;
        case SegmentKind.LINE:
          mark(PATH_MARK_COLORS.line, b[0]!, b[1]!);
          break;
        case SegmentKind.CUBIC:
          mark(PATH_MARK_COLORS.control, b[0]!, b[1]!);
          mark(PATH_MARK_COLORS.control, b[2]!, b[3]!);
          mark(PATH_MARK_COLORS.end, b[4]!, b[5]!);
          break;
        case SegmentKind.QUAD:
          c.quadraticCurveTo(b[0]!, b[1]!, b[2]!, b[3]!);
          break;
        case SegmentKind.CLOSE:
          c.closePath();
          break;
      }
      it.advance();
    }
    c.fillStyle = previous;
    this.fillText = undefined;
  }

  // --- images -------------------------------------------------------------------------------------------

  /**
   * Draws an image with its top-left corner at (x, y) at its logical size: a canvas-backed image's pixels
   * divided by its pixel ratio, an element at the size the image records. Failures are logged, not raised.
   */
  drawImageScaled(image: CanvasImage | undefined, x: number, y: number): void {
    if (!image) return;
    try {
      if (image.canvasBacked && image.canvas && this.canvas) {
        const sw = image.canvas.width;
        const sh = image.canvas.height;
        if (sw > 0) {
          this.context.drawImage(image.canvas, 0, 0, sw, sh, x, y, sw / image.pixelRatio, sh / image.pixelRatio);
        }
        return;
      }
      const source = image.element ?? image.canvas;
      if (!source) return;
      const sw = image.element ? image.element.width : image.canvas!.width;
      const sh = image.element ? image.element.height : image.canvas!.height;
      if (!(sw > 0 && sh > 0)) return;
      this.context.drawImage(source, 0, 0, sw, sh, x, y, image.width, image.height);
    } catch (e) {
      Log.error("error in drawImage(): " + (e instanceof Error ? e.message : String(e)));
    }
  }

  // --- transform ----------------------------------------------------------------------------------------

  /** The linear part of the transform applied through this wrapper (shared by all wrappers of the context). */
  get shadowTransform(): Readonly<ShadowTransform> {
    const { m00_, m01_, m10_, m11_ } = shadowOf(this.context);
    return { m00_, m01_, m10_, m11_ };
  }

  /** Rotates the context, keeping the shadow transform exact for quarter and half turns. */
  rotateTransformExact(angle: number): void {
    const t = shadowOf(this.context);
    const s = Math.sin(angle);
    const c = Math.cos(angle);
    const { m00_, m01_, m10_, m11_ } = t;
    if (s === 1) {
      t.m00_ = m01_;
      t.m01_ = -m00_;
      t.m10_ = m11_;
      t.m11_ = -m10_;
    } else if (s === -1) {
      t.m00_ = -m01_;
      t.m01_ = m00_;
      t.m10_ = -m11_;
      t.m11_ = m10_;
    } else if (c === -1) {
      t.m00_ = -m00_;
      t.m01_ = -m01_;
      t.m10_ = -m10_;
      t.m11_ = -m11_;
    } else if (c !== 1) {
      t.m00_ = c * m00_ + s * m01_;
      t.m01_ = -s * m00_ + c * m01_;
      t.m10_ = c * m10_ + s * m11_;
      t.m11_ = -s * m10_ + c * m11_;
    }
    this.context.rotate(angle);
  }

  translate(tx: number, ty: number): void {
    this.context.translate(tx, ty);
  }

  scale(sx: number, sy: number): void {
    const t = shadowOf(this.context);
    t.m00_ *= sx;
    t.m10_ *= sx;
    t.m01_ *= sy;
    t.m11_ *= sy;
    this.context.scale(sx, sy);
  }

  /** Multiplies the context's transform by (a, b, c, d, e, f) in the canvas's order. */
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const t = shadowOf(this.context);
    const { m00_, m01_, m10_, m11_ } = t;
    t.m00_ = m00_ * a + m01_ * b;
    t.m01_ = m00_ * c + m01_ * d;
    t.m10_ = m10_ * a + m11_ * b;
    t.m11_ = m10_ * c + m11_ * d;
    this.context.transform(a, b, c, d, e, f);
  }

  /** Applies an `AffineMap` to the context. */
  transformBy(map: AffineMap): void {
    this.transform(map.m00, map.m10, map.m01, map.m11, map.m02, map.m12);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const t = shadowOf(this.context);
    t.m00_ = a;
    t.m10_ = b;
    t.m01_ = c;
    t.m11_ = d;
    this.context.setTransform(a, b, c, d, e, f);
  }

  resetTransform(): void {
    this.setTransform(1, 0, 0, 1, 0, 0);
  }

  // What the wrapper knew to be in place at each save: the context's restore brings exactly that back, so
  // clipped widgets need not write their styles again after every restore.
  private readonly savedStyles: KnownStyles[] = [];

  /** Saves the context's state with the shadow transform. */
  save(): void {
    const t = shadowOf(this.context);
    t.saved.push([t.m00_, t.m01_, t.m10_, t.m11_]);
    this.context.save();
    // Between repaints the canvas may have been resized, which resets its context behind the wrapper's
    // back: an outermost save starts from nothing known, and its restore leaves nothing known.
    if (this.savedStyles.length === 0) {
      this.forgetColors();
      this.forgetStroke();
    }
    this.savedStyles.push({
      currentColor: this.currentColor,
      fillText: this.fillText,
      strokeText: this.strokeText,
      lineWidth: this.knownLineWidth,
      stroke: this.currentStroke,
      cap: this.knownCap,
      join: this.knownJoin,
      miterLimit: this.knownMiterLimit,
      dash: this.knownDash,
      font: this.knownFont,
    });
  }

  /** Restores both, and what the wrapper knew of the styles at the matching save. */
  restore(): void {
    const t = shadowOf(this.context);
    const saved = t.saved.pop();
    if (saved) [t.m00_, t.m01_, t.m10_, t.m11_] = saved;
    this.context.restore();
    const known = this.savedStyles.pop();
    if (!known) {
      // A save made behind the wrapper's back: nothing is known of what came back.
      this.forgetColors();
      this.forgetStroke();
      return;
    }
    this.currentColor = known.currentColor;
    this.fillText = known.fillText;
    this.strokeText = known.strokeText;
    this.knownLineWidth = known.lineWidth;
    this.currentStroke = known.stroke;
    this.knownCap = known.cap;
    this.knownJoin = known.join;
    this.knownMiterLimit = known.miterLimit;
    this.knownDash = known.dash;
    this.knownFont = known.font;
  }

  /** Forgets the stroke state in place (after a restore, or changes behind the wrapper's back). */
  private forgetStroke(): void {
    this.knownLineWidth = undefined;
    this.currentStroke = undefined;
    this.knownCap = undefined;
    this.knownJoin = undefined;
    this.knownMiterLimit = undefined;
    this.knownDash = undefined;
    this.knownFont = undefined;
  }
}

/**
 * Appends an arc's outline (with its chord or its two radii) as its segment iterator gives it: from the
 * start point round the arc, then to the centre for a pie, closed for a pie or chord. Negative radii give
 * nothing; an arc without extent keeps only its start point and closure.
 */
function traceArc(c: Canvas2D, arc: EllipseArc): void {
  const rx = arc.width / 2;
  const ry = arc.height / 2;
  if (rx < 0 || ry < 0) return;
  const cx = arc.x + rx;
  const cy = arc.y + ry;
  const from = (-arc.start * Math.PI) / 180;
  // Extents of a full turn or more draw the whole ellipse once.
  const extent = Math.max(-360, Math.min(360, arc.extent));
  if (extent === 0 || Number.isNaN(extent)) {
    if (arc.closure === ArcClosure.OPEN) return;
    c.moveTo(cx + rx * Math.cos(from), cy + ry * Math.sin(from));
  } else {
    // Positive extents turn upwards on screen: anticlockwise in the canvas's y-down angles.
    c.ellipse(cx, cy, rx, ry, 0, from, from - (extent * Math.PI) / 180, extent > 0);
  }
  if (arc.closure === ArcClosure.PIE) c.lineTo(cx, cy);
  if (arc.closure !== ArcClosure.OPEN) c.closePath();
}

/** The styles a wrapper knows to be in place on its context (undefined: not known). */
interface KnownStyles {
  currentColor: Color | undefined;
  fillText: string | undefined;
  strokeText: string | undefined;
  lineWidth: number | undefined;
  stroke: LineStroke | undefined;
  cap: Canvas2D["lineCap"] | undefined;
  join: Canvas2D["lineJoin"] | undefined;
  miterLimit: number | undefined;
  dash: readonly number[] | undefined;
  font: string | undefined;
}

const NO_DASH: readonly number[] = [];

function sameDash(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const CAPS: readonly Canvas2D["lineCap"][] = ["butt", "round", "square"];
const JOINS: readonly Canvas2D["lineJoin"][] = ["miter", "round", "bevel"];

function fillRuleOf(rule: WindingRule): FillRule {
  return rule === WindingRule.EVEN_ODD ? "evenodd" : "nonzero";
}

/** Replays the segments of an outline onto a context's current path or onto a reusable path. */
function traceSegments(it: SegmentIterator, target: CanvasPath, b: Float64Array | number[]): void {
  while (!it.atEnd()) {
    switch (it.readSegment(b)) {
      case SegmentKind.MOVE:
        target.moveTo(b[0]!, b[1]!);
        break;
      case SegmentKind.LINE:
        target.lineTo(b[0]!, b[1]!);
        break;
      case SegmentKind.QUAD:
        target.quadraticCurveTo(b[0]!, b[1]!, b[2]!, b[3]!);
        break;
      case SegmentKind.CUBIC:
        target.bezierCurveTo(b[0]!, b[1]!, b[2]!, b[3]!, b[4]!, b[5]!);
        break;
      case SegmentKind.CLOSE:
        target.closePath();
        break;
    }
    it.advance();
  }
}

/** A context that records vector shapes reads no platform paths: its shapes are traced each time. */
function recordsVectors(context: Canvas2D): boolean {
  return (context as { vectorRecording?: boolean }).vectorRecording === true;
}

/** The reusable paths of shapes never changed once made, by the shape; null where the platform has none. */
const keptPaths = new WeakMap<object, { path: CanvasPath; rule: WindingRule } | null>();
const keptBuffer = new Float64Array(6);

function keptPath(shape: ShapePath | Shape): { path: CanvasPath; rule: WindingRule } | null {
  const found = keptPaths.get(shape);
  if (found !== undefined) return found;
  const path = createCanvasPath();
  let kept: { path: CanvasPath; rule: WindingRule } | null = null;
  if (path) {
    if (shape instanceof ShapePath) {
      shape.traceOnto(path);
      kept = { path, rule: shape.windingRule };
    } else {
      const it = shape.segmentIterator();
      traceSegments(it, path, keptBuffer);
      kept = { path, rule: it.windingRule };
    }
  }
  keptPaths.set(shape, kept);
  return kept;
}
