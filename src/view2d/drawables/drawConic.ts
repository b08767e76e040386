// The conic drawable: paints a conic by its type code. Ellipses and circles are the unit ellipse mapped by the
// conic's frame and the view's transform; a parabola is one cubic Bézier piece reaching past the view (exact
// for a parabola); a hyperbola two sampled branches; degenerate conics their lines, filled on the side the
// conic's quadratic form decides, or their single point.
import { AffineMap, CanvasGraphics, EllipseShape, RealRect, RegionArea, ShapePath, WindingRule, type Shape } from "../../graphics";
import { Log } from "../../platform";
import { ConicType, TovConic, TovConicPart, type TovElement } from "../../kernel";
import { lineScreenEnds } from "./clipping";
import { Drawable, type DrawableView } from "./drawable";
import { FILL_SIDE_TOLERANCE, HYPERBOLA_BRANCH_SAMPLES, MAX_CONIC_SCREEN_SIZE, SINGLE_POINT_RADIUS } from "../choices";


export function isConicElement(geo: TovElement): geo is TovConic {
  return geo instanceof TovConic && !(geo instanceof TovConicPart);
}

export class DrawConic extends Drawable {
  /** The conic type the shapes were built for. */
  type: number = ConicType.EMPTY;
  private curve: ShapePath | undefined;
  private branches: [ShapePath, ShapePath] | undefined;
  private closed = false;
  /** The fill region of a line pair (types 2, 8, 10): half-planes of the lines, on the conic's inner side. */
  region: RegionArea | undefined;
  /** The screen pieces of the conic's lines (types 2, 7, 8, 10), made when a line type is first seen. */
  lineEnds: ([number, number, number, number] | undefined)[] = [];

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
    this.region = undefined;
    this.type = k.type;
    // An empty conic is undefined, yet its inverse fill covers the view.
    this.isVisible = k.isEuclidianVisible() && (k.isDefined() || (k.type === ConicType.EMPTY && k.style.inverseFill));
    if (!this.isVisible) return;
    const [a, b] = k.halfAxes as [number, number];
    switch (k.type) {
      case ConicType.CIRCLE:
      case ConicType.ELLIPSE: {
        if (!(a > 0 && b > 0 && Number.isFinite(a) && Number.isFinite(b))) break;
        const cs = this.view.coords;
        if (a * cs.xscale > MAX_CONIC_SCREEN_SIZE || b * cs.yscale > MAX_CONIC_SCREEN_SIZE) break;
        const path = new ShapePath();
        path.appendPath(new EllipseShape(-a, -b, 2 * a, 2 * b).segmentIterator(this.frameMap()), false);
        this.curve = path;
        this.closed = true;
        break;
      }
      case ConicType.PARABOLA: {
        const p = k.p;
        if (!(p > 0 && Number.isFinite(p))) break;
        if (p * this.view.coords.xscale > MAX_CONIC_SCREEN_SIZE) break;
        const t = this.reach() + 1;
        // y² = 2px from (t²/2p, t) through the vertex to (t²/2p, −t): exactly one cubic piece.
        const x = (t * t) / (2 * p);
        const local = new ShapePath();
        local.moveTo(x, t);
        local.cubicTo(-x / 3, t / 3, -x / 3, -t / 3, x, -t);
        const path = new ShapePath();
        path.appendPath(local.segmentIterator(this.frameMap()), false);
        this.curve = path;
        this.closed = true;
        break;
      }
      case ConicType.HYPERBOLA: {
        if (!(a > 0 && b > 0)) break;
        const extent = this.branchExtent(a);
        // A view wholly between the branches shows neither.
        if (extent === -Infinity) break;
        const r = Math.max(this.reach() + 1, extent);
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
        this.lineEnds = [];
        for (let i = 0; i < count; i++) {
          const ends = lineScreenEnds(lines[i]!.x, lines[i]!.y, lines[i]!.z, this.view.coords);
          this.lineEnds.push(ends);
          if (!ends) continue;
          path.moveTo(ends[0], ends[1]);
          path.lineTo(ends[2], ends[3]);
        }
        if (!path.isEmpty()) this.curve = path;
        // A double line bounds no region.
        if (k.type !== ConicType.DOUBLE_LINE && this.lineEnds[0]) {
          const c = this.view.coords;
          const first = lines[0]!;
          try {
            const region = new RegionArea(halfPlaneRegion(first.x, first.y, first.z, c));
            // The pair's region: where exactly one of the two half-planes holds.
            if (k.type !== ConicType.LINE) {
              const second = lines[1]!;
              region.exclusiveOr(new RegionArea(halfPlaneRegion(second.x, second.y, second.z, c)));
            }
            this.region = regionSideIsFlipped(k, region, c) ? viewMinus(region, c) : region;
          } catch (e) {
            Log.error(e instanceof Error ? e : String(e));
          }
        }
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

  /**
   * How far along the main axis the branches must reach to cover the view: the view's corners in the conic's
   * frame, counted on the side of each branch; minus infinity when neither branch meets the view's x range.
   */
  branchExtent(a: number): number {
    const [m0, m1, m2, m3, m4, m5] = this.conic.getAffineTransform();
    // Frame (u, v) ↦ (m0 u + m1 v + m2, m3 u + m4 v + m5); its inverse maps the plane to the frame.
    const det = m0 * m4 - m1 * m3;
    if (!Number.isFinite(det) || Math.abs(det) < 1e-300) return -Infinity;
    const c = this.view.coords;
    let lo = Infinity;
    let hi = -Infinity;
    for (const x of [c.xmin, c.xmax]) {
      for (const y of [c.ymin, c.ymax]) {
        const u = (m4 * (x - m2) - m1 * (y - m5)) / det;
        lo = Math.min(lo, u);
        hi = Math.max(hi, u);
      }
    }
    let extent = -Infinity;
    if (-a >= lo) extent = Math.max(extent, Math.abs(lo));
    if (a < hi) extent = Math.max(extent, Math.abs(hi));
    return extent;
  }

  private placeLabel(): void {
    this.labelDesc = this.labelText();
    this.placeLabelPosition();
  }

  /** Sets xLabel and yLabel where the label goes, shown or not (an inequality's label uses its border's). */
  placeLabelPosition(): void {
    const k = this.conic;
    const c = this.view.coords;
    const [a = 0, b = 0] = k.halfAxes;
    if (k.type === ConicType.CIRCLE || k.type === ConicType.ELLIPSE) {
      // (−a/2, 0.85·b − 20/yscale) in the conic's own frame.
      const [m0, m1, m2, m3, m4, m5] = k.getAffineTransform();
      const u = -a / 2;
      const v = 0.85 * b - 20 / c.yscale;
      this.xLabel = Math.trunc(c.toScreenCoordXd(m0 * u + m1 * v + m2));
      this.yLabel = Math.trunc(c.toScreenCoordYd(m3 * u + m4 * v + m5));
      return;
    }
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

  /** The parabola's outline is one cubic piece. */
  get curveShape(): ShapePath | undefined {
    return this.curve;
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

  /** Closed curves are filled (an inverse-filled one outside itself), line pairs on their region's side. */
  protected override fill(g: CanvasGraphics, s: Shape): void {
    const base = this.region ?? (this.closed ? s : undefined);
    // the inverse region costs an area operation: only for a fill that paints
    if (!base || !this.setFillPaint(g)) return;
    g.fill(this.geo.style.inverseFill ? this.inverseRegion(base) : base);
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

/** What the fill-side test reads of a conic. */
interface QuadraticForm {
  readonly type: number;
  readonly matrix: Float64Array;
  readonly midpoint: { x: number; y: number };
  getLines(): [{ x: number; y: number; z: number }, { x: number; y: number; z: number }];
}

/** The conic's quadratic form A0·x² + A1·y² + A2 + 2·A3·x·y + 2·A4·x + 2·A5·y at (x, y). */
export function quadraticFormAt(k: QuadraticForm, x: number, y: number): number {
  const A = k.matrix;
  return A[0]! * x * x + A[1]! * y * y + A[2]! + 2 * A[3]! * x * y + 2 * A[4]! * x + 2 * A[5]! * y;
}

/**
 * The half-plane x·X + y·Y + z > 0 of the line (real coordinates) within the view widened by 5 px, as a
 * closed screen polygon; empty when the line misses it on the other side.
 */
export function halfPlaneRegion(x: number, y: number, z: number, c: { width: number; height: number; toRealWorldCoordX(v: number): number; toRealWorldCoordY(v: number): number }): ShapePath {
  const m = 5;
  const corners: [number, number][] = [
    [-m, -m],
    [c.width + m, -m],
    [c.width + m, c.height + m],
    [-m, c.height + m],
  ];
  const value = (p: [number, number]) => x * c.toRealWorldCoordX(p[0]) + y * c.toRealWorldCoordY(p[1]) + z;
  const out: [number, number][] = [];
  for (let i = 0; i < 4; i++) {
    const p = corners[i]!;
    const q = corners[(i + 1) % 4]!;
    const vp = value(p);
    const vq = value(q);
    if (vp > 0) out.push(p);
    if ((vp > 0) !== (vq > 0) && vp !== vq) {
      const t = vp / (vp - vq);
      out.push([p[0] + t * (q[0] - p[0]), p[1] + t * (q[1] - p[1])]);
    }
  }
  const path = new ShapePath();
  out.forEach(([px, py], i) => (i === 0 ? path.moveTo(px, py) : path.lineTo(px, py)));
  if (out.length) path.closePath();
  return path;
}

/** The view rectangle (widened by 5 px) without the region. */
function viewMinus(region: RegionArea, c: { width: number; height: number }): RegionArea {
  const out = RegionArea.ofRect(-5, -5, c.width + 10, c.height + 10);
  out.subtract(region);
  return out;
}

/** The sample pixels of the fill-side test, in the order they are tried. */
const FILL_SIDE_SAMPLES: readonly [number, number][] = [
  [0, 0],
  [10, 0],
  [20, 0],
  [0, 10],
  [10, 10],
  [20, 20],
];

/**
 * Whether a line pair's region lies on the wrong side: the first sample pixel where the conic's form (times
 * its sign inside the pair) is not 0 decides by whether the region holds that pixel; all six on the conic
 * keep the region as built.
 */
export function regionSideIsFlipped(k: QuadraticForm, region: { containsPoint(x: number, y: number): boolean }, c: { toRealWorldCoordX(v: number): number; toRealWorldCoordY(v: number): number }): boolean {
  let factor = 1;
  if (k.type === ConicType.INTERSECTING_LINES) {
    const [l1, l2] = k.getLines();
    factor = quadraticFormAt(k, k.midpoint.x + l1.x + l2.x, k.midpoint.y + l1.y + l2.y);
  } else if (k.type === ConicType.PARALLEL_LINES) {
    factor = quadraticFormAt(k, k.midpoint.x, k.midpoint.y);
  }
  for (const [sx, sy] of FILL_SIDE_SAMPLES) {
    const v = quadraticFormAt(k, c.toRealWorldCoordX(sx), c.toRealWorldCoordY(sy)) * factor;
    if (Math.abs(v) <= FILL_SIDE_TOLERANCE) continue;
    return v > 0 !== region.containsPoint(sx, sy);
  }
  return false;
}
