// The conic drawable: paints a conic by its type code. Ellipses and circles are the unit ellipse mapped by the
// conic's frame and the view's transform; a parabola is one quadratic Bézier piece reaching past the view; a
// hyperbola two sampled branches; degenerate conics their lines or their single point.
import { AffineMap, CanvasGraphics, EllipseShape, RealRect, ShapePath, WindingRule, type Shape } from "../../graphics";
import { ConicType, TovConic, TovConicPart, type TovElement } from "../../kernel";
import { lineScreenEnds } from "./clipping";
import { Drawable, type DrawableView } from "./drawable";
import { HYPERBOLA_BRANCH_SAMPLES, SINGLE_POINT_RADIUS } from "../choices";


export function isConicElement(geo: TovElement): geo is TovConic {
  return geo instanceof TovConic && !(geo instanceof TovConicPart);
}

export class DrawConic extends Drawable {
  /** The conic type the shapes were built for. */
  type: number = ConicType.EMPTY;
  private curve: ShapePath | undefined;
  private branches: [ShapePath, ShapePath] | undefined;
  private closed = false;

  constructor(view: DrawableView, conic: TovConic) {
    super(view, conic);
  }

  get conic(): TovConic {
    return this.geo as TovConic;
  }

  isCompatibleWithElement(): boolean {
    return isConicElement(this.geo);
  }

  /** The view's real-to-screen map followed by nothing else: (x, y) ↦ (xZero + x·xscale, yZero − y·yscale). */
  private screenMap(): AffineMap {
    const c = this.view.coords;
    return new AffineMap([c.xscale, 0, 0, -c.yscale, c.xZero, c.yZero]);
  }

  /** The conic's own frame (midpoint, eigenvectors) mapped to the screen. */
  private frameMap(): AffineMap {
    // Rows [e1.x, e2.x, m.x, e1.y, e2.y, m.y] of the conic's own map to the plane.
    const [a, b, c, d, e, f] = this.conic.getAffineTransform();
    const map = this.screenMap();
    map.concatenateTransform(new AffineMap([a, d, b, e, c, f]));
    return map;
  }

  /** Real distance from the conic's midpoint to the farthest corner of the view. */
  private reach(): number {
    const c = this.view.coords;
    const m = this.conic.midpoint;
    let r = 0;
    for (const x of [c.xmin, c.xmax]) for (const y of [c.ymin, c.ymax]) r = Math.max(r, Math.hypot(x - m.x, y - m.y));
    return r;
  }

  update(): void {
    const k = this.conic;
    this.updateStrokes();
    this.curve = undefined;
    this.branches = undefined;
    this.closed = false;
    this.type = k.type;
    // An empty conic is undefined, yet its inverse fill covers the view.
    this.isVisible = k.isEuclidianVisible() && (k.isDefined() || (k.type === ConicType.EMPTY && k.style.inverseFill));
    if (!this.isVisible) return;
    const [a, b] = k.halfAxes as [number, number];
    switch (k.type) {
      case ConicType.CIRCLE:
      case ConicType.ELLIPSE: {
        if (!(a > 0 && b > 0 && Number.isFinite(a) && Number.isFinite(b))) break;
        const path = new ShapePath();
        path.appendPath(new EllipseShape(-a, -b, 2 * a, 2 * b).segmentIterator(this.frameMap()), false);
        this.curve = path;
        this.closed = true;
        break;
      }
      case ConicType.PARABOLA: {
        const p = k.p;
        if (!(p > 0 && Number.isFinite(p))) break;
        const t = this.reach() + 1;
        // y² = 2px from (t²/2p, −t) to (t²/2p, t): exactly one quadratic piece with its control at (−t²/2p, 0).
        const x = (t * t) / (2 * p);
        const local = new ShapePath();
        local.moveTo(x, -t);
        local.quadTo(-x, 0, x, t);
        const path = new ShapePath();
        path.appendPath(local.segmentIterator(this.frameMap()), false);
        this.curve = path;
        this.closed = true;
        break;
      }
      case ConicType.HYPERBOLA: {
        if (!(a > 0 && b > 0)) break;
        const r = this.reach() + 1;
        const tMax = Math.max(Math.asinh(r / b), Math.acosh(Math.max(1, r / a)));
        const map = this.frameMap();
        const branch = (sign: 1 | -1): ShapePath => {
          const local = new ShapePath();
          for (let i = 0; i <= HYPERBOLA_BRANCH_SAMPLES; i++) {
            const s = -tMax + (2 * tMax * i) / HYPERBOLA_BRANCH_SAMPLES;
            const px = sign * a * Math.cosh(s);
            const py = b * Math.sinh(s);
            if (i === 0) local.moveTo(px, py);
            else local.lineTo(px, py);
          }
          const path = new ShapePath();
          path.appendPath(local.segmentIterator(map), false);
          return path;
        };
        this.branches = [branch(1), branch(-1)];
        break;
      }
      case ConicType.INTERSECTING_LINES:
      case ConicType.DOUBLE_LINE:
      case ConicType.PARALLEL_LINES:
      case ConicType.LINE: {
        const lines = k.getLines();
        const path = new ShapePath();
        const count = k.type === ConicType.LINE ? 1 : 2;
        for (let i = 0; i < count; i++) {
          const ends = lineScreenEnds(lines[i]!.x, lines[i]!.y, lines[i]!.z, this.view.coords);
          if (!ends) continue;
          path.moveTo(ends[0], ends[1]);
          path.lineTo(ends[2], ends[3]);
        }
        if (!path.isEmpty()) this.curve = path;
        break;
      }
      case ConicType.SINGLE_POINT: {
        const c = this.view.coords;
        const x = c.toScreenCoordXd(k.midpoint.x);
        const y = c.toScreenCoordYd(k.midpoint.y);
        const r = SINGLE_POINT_RADIUS;
        const path = new ShapePath();
        path.appendPath(new EllipseShape(x - r, y - r, 2 * r, 2 * r).segmentIterator(), false);
        this.curve = path;
        break;
      }
    }
    const inverseEmpty = k.type === ConicType.EMPTY && k.style.inverseFill;
    this.isVisible = this.curve !== undefined || this.branches !== undefined || inverseEmpty;
    this.labelVisible = this.isVisible && k.style.labelVisible && k.label !== undefined;
    if (this.labelVisible) this.placeLabel();
  }

  private placeLabel(): void {
    const k = this.conic;
    this.labelDesc = k.label ?? "";
    const c = this.view.coords;
    const a = k.halfAxes[0] ?? 0;
    // Beside the curve at the end of the first half axis, turned up and right a little.
    const e1 = k.eigenvec[0];
    const ax = Number.isFinite(a) ? a : 0;
    this.xLabel = Math.trunc(c.toScreenCoordXd(k.midpoint.x + e1.x * ax * Math.SQRT1_2) + 6);
    this.yLabel = Math.trunc(c.toScreenCoordYd(k.midpoint.y + ax * Math.SQRT1_2) - 6);
  }

  protected shape(): Shape | undefined {
    return this.curve;
  }

  protected override isFilled(): boolean {
    return this.closed && super.isFilled();
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    if (this.geo.style.inverseFill && (this.type === ConicType.SINGLE_POINT || this.type === ConicType.EMPTY)) {
      // Everything but the point (or, for an empty conic, everything) lies outside.
      super.fill(g, this.inverseRegion());
    }
    if (this.type === ConicType.EMPTY) return;
    if (this.type === ConicType.SINGLE_POINT && this.curve) {
      g.setColor(this.getObjectColor());
      if (this.geo.style.inverseFill) {
        // Inverse-filled, the point shows as a circle.
        g.setStroke(this.objStroke);
        g.draw(this.curve);
      } else {
        g.fill(this.curve);
      }
      return;
    }
    if (this.branches) {
      if (this.isHighlighted()) {
        g.setColor(this.geo.style.selColor);
        g.setStroke(this.selStroke);
        for (const b of this.branches) g.draw(b);
      }
      if (this.geo.style.lineThickness > 0) {
        g.setColor(this.getObjectColor());
        g.setStroke(this.objStroke);
        for (const b of this.branches) g.draw(b);
      }
      if (this.labelVisible) this.drawLabel(g);
      return;
    }
    super.draw(g);
  }

  /** Only closed curves are filled (an inverse-filled one outside itself); lines of degenerate conics are not. */
  protected override fill(g: CanvasGraphics, s: Shape): void {
    if (!this.closed) return;
    super.fill(g, this.geo.style.inverseFill ? this.inverseRegion(s) : s);
  }

  /** The view (widened by a pixel) without the shape: an even-odd path of both. */
  private inverseRegion(s?: Shape): ShapePath {
    const c = this.view.coords;
    const region = new ShapePath(WindingRule.EVEN_ODD);
    region.appendPath(new RealRect(-1, -1, c.width + 2, c.height + 2).segmentIterator(), false);
    if (s) region.appendPath(s.segmentIterator(), false);
    return region;
  }

  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    if (this.branches) {
      if (!this.isVisible || this.objStroke.width <= 0) return false;
      const t = threshold;
      return this.branches.some((b) => hitsOutline(b, x, y, t, this.decoStroke.width));
    }
    return super.hit(x, y, threshold);
  }
}

function hitsOutline(path: ShapePath, x: number, y: number, t: number, width: number): boolean {
  const r = t + width / 2;
  const it = path.segmentIterator();
  const b = new Float64Array(6);
  let px = NaN;
  let py = NaN;
  while (!it.atEnd()) {
    it.readSegment(b);
    const qx = b[0]!;
    const qy = b[1]!;
    if (Number.isFinite(px) && segmentNear(px, py, qx, qy, x, y, r)) return true;
    px = qx;
    py = qy;
    it.advance();
  }
  return false;
}

function segmentNear(ax: number, ay: number, bx: number, by: number, x: number, y: number, r: number): boolean {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const s = len2 > 0 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2)) : 0;
  return Math.hypot(ax + s * dx - x, ay + s * dy - y) <= r;
}
