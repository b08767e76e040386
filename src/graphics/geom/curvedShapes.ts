// The curved primitives: an elliptic arc (open, chord or pie), a whole ellipse and a rounded rectangle, with
// their containment, intersection and bounds tests.
import type { AffineMap } from "./affineMap";
import {
  ArcSegmentIterator,
  EllipseSegmentIterator,
  RoundedRectSegmentIterator,
  type ArcFrame,
} from "./iterators";
import { RealRect } from "./rects";
import { ArcClosure, type SegmentIterator, type Shape } from "./segments";

const DEG = Math.PI / 180;

/**
 * Brings an angle into the range from 0 up to but not including 360, so -90 becomes 270. The last
 * test is needed because adding 360 to a tiny negative remainder can round to exactly 360, which
 * has to come out as 0.
 */
function mod360(angle: number): number {
  const r = angle % 360;
  const m = r < 0 ? r + 360 : r;
  return m >= 360 ? 0 : m;
}

/**
 * The box fields describe the whole ellipse, not the part swept by the arc; arcBounds gives the
 * tighter box. A positive extent sweeps counterclockwise on screen and a negative one clockwise.
 * The fields are mutable and nothing is cached, so each test works from their current values.
 */
export class EllipseArc implements Shape, ArcFrame {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
    /** Degrees; 0 is the right end of the horizontal axis, positive angles turn upwards on screen. */
    public start = 0,
    public extent = 0,
    public closure: ArcClosure = ArcClosure.OPEN,
  ) {}

  /** Whether the angle (degrees) lies in the arc's angular range; both ends belong to it. */
  containsAngle(angle: number): boolean {
    const extent = this.extent;
    if (Math.abs(extent) >= 360) return true;
    // Measures how far the angle lies past the start, which copes with ranges that cross 0. With
    // start 350 and extent 40, angle 10 gives mod360(-340) = 20, and 20 <= 40 is inside. The
    // negative case below swaps the operands to measure clockwise.
    if (extent >= 0) return mod360(angle - this.start) <= extent;
    return mod360(this.start - angle) <= -extent;
  }

  /** The outline point for an angle in degrees. */
  pointAt(angle: number): { x: number; y: number } {
    const rx = this.width / 2;
    const ry = this.height / 2;
    // The angle is negated because y grows downwards: in a 100 by 100 box at the origin, 90
    // degrees gives the top point (50, 0).
    return { x: this.x + rx + rx * Math.cos(-angle * DEG), y: this.y + ry + ry * Math.sin(-angle * DEG) };
  }

  startPoint(): { x: number; y: number } {
    return this.pointAt(this.start);
  }

  endPoint(): { x: number; y: number } {
    return this.pointAt(this.start + this.extent);
  }

  /** Inside the region the arc bounds (an open arc counts as closed by its chord); the border is outside. */
  containsPoint(px: number, py: number): boolean {
    // Written as a negated test so that a NaN size is rejected together with zero and negative
    // ones.
    if (!(this.width > 0 && this.height > 0)) return false;
    // Scales the frame to a unit box centred on 0, which turns the ellipse into a circle of radius
    // 0.5; hence the comparison with 0.25.
    const nx = (px - this.x) / this.width - 0.5;
    const ny = (py - this.y) / this.height - 0.5;
    if (!(nx * nx + ny * ny < 0.25)) return false;
    const extent = Math.abs(this.extent);
    if (extent >= 360) return true;
    // Taken in the scaled space, the angle agrees with the one pointAt uses, even when width and
    // height differ. The minus sign turns it back to the upward convention.
    const inArc = this.containsAngle((-Math.atan2(ny, nx) * 180) / Math.PI);
    if (this.closure === ArcClosure.PIE) return inArc;
    // From a half-turn upwards the region holds the whole sector, and up to a half-turn it holds
    // nothing outside the sector. That settles both cases without looking at the chord.
    if (inArc && extent >= 180) return true;
    if (!inArc && extent <= 180) return false;
    // Between the chord and the centre: the pie triangle decides.
    const a1 = -this.start * DEG;
    const a2 = a1 - this.extent * DEG;
    const x1 = Math.cos(a1);
    const y1 = Math.sin(a1);
    const x2 = Math.cos(a2);
    const y2 = Math.sin(a2);
    // Tells on which side of the chord a point lies, on a circle of radius 1; nx and ny are
    // doubled below to match that radius.
    const side = (qx: number, qy: number): number => Math.sign((x2 - x1) * (qy - y1) - (y2 - y1) * (qx - x1));
    // True when the point is on the centre's side of the chord or on the chord itself. For start 0
    // and extent 90, the doubled point (0.4, -0.4) shares the centre's side and is rejected, while
    // (0.6, -0.6) lies beyond the chord and is accepted.
    const inTriangle = side(2 * nx, 2 * ny) * side(0, 0) >= 0;
    return inArc ? !inTriangle : inTriangle;
  }

  containsRect(x: number, y: number, w: number, h: number, rect?: RealRect): boolean {
    if (
      !this.containsPoint(x, y) ||
      !this.containsPoint(x + w, y) ||
      !this.containsPoint(x, y + h) ||
      !this.containsPoint(x + w, y + h)
    ) {
      return false;
    }
    // These regions are convex, so four inside corners prove that the whole rectangle is inside.
    if (this.closure !== ArcClosure.PIE || Math.abs(this.extent) <= 180) return true;
    // A pie wider than a half-turn has a notch that the rectangle must not cross.
    const r = rect ?? new RealRect(x, y, w, h);
    const cx = this.x + this.width / 2;
    const cy = this.y + this.height / 2;
    const s = this.startPoint();
    if (r.intersectsLine(cx, cy, s.x, s.y)) return false;
    const e = this.endPoint();
    return !r.intersectsLine(cx, cy, e.x, e.y);
  }

  intersectsRect(rx: number, ry: number, rw: number, rh: number): boolean {
    if (!(rw > 0 && rh > 0 && this.width > 0 && this.height > 0)) return false;
    if (this.extent === 0) return false;
    const fx = this.x;
    const fy = this.y;
    const fr = fx + this.width;
    const fb = fy + this.height;
    if (rx >= fr || ry >= fb || rx + rw <= fx || ry + rh <= fy) return false;
    const cx = fx + this.width / 2;
    const cy = fy + this.height / 2;
    const s = this.startPoint();
    const e = this.endPoint();
    // Catches a rectangle that cuts the bulge with no corner inside and no radius touched. In a
    // 100 by 100 frame with start -45 and extent 90, the radii end at x = 85.4, yet a strip from x
    // = 90 to 95 over the full height still meets the arc through angle 0.
    if (cy >= ry && cy <= ry + rh) {
      if (s.x < rx + rw && e.x < rx + rw && cx < rx + rw && fr > rx && this.containsAngle(0)) return true;
      if (s.x > rx && e.x > rx && cx > rx && fx < rx + rw && this.containsAngle(180)) return true;
    }
    if (cx >= rx && cx <= rx + rw) {
      if (s.y > ry && e.y > ry && cy > ry && fy < ry + rh && this.containsAngle(90)) return true;
      if (s.y < ry + rh && e.y < ry + rh && cy < ry + rh && fb > ry && this.containsAngle(270)) return true;
    }
    const rect = new RealRect(rx, ry, rw, rh);
    // Beyond a half-turn the two radii lie within the region even for open and chord arcs, so
    // meeting one is a hit.
    if (this.closure === ArcClosure.PIE || Math.abs(this.extent) > 180) {
      if (rect.intersectsLine(cx, cy, s.x, s.y) || rect.intersectsLine(cx, cy, e.x, e.y)) return true;
    } else if (rect.intersectsLine(s.x, s.y, e.x, e.y)) {
      return true;
    }
    // What remains includes a rectangle lying wholly inside the region, which meets no edge; one
    // inside corner is enough.
    return (
      this.containsPoint(rx, ry) ||
      this.containsPoint(rx + rw, ry) ||
      this.containsPoint(rx, ry + rh) ||
      this.containsPoint(rx + rw, ry + rh)
    );
  }

  /** The tight bounds of the arc (with the centre for a pie). */
  arcBounds(): RealRect {
    if (!(this.width > 0 && this.height > 0)) return new RealRect(this.x, this.y, this.width, this.height);
    let minX: number;
    let minY: number;
    let maxX: number;
    let maxY: number;
    // Bounds are gathered on the unit circle. A pie starts from its centre (0, 0); the others
    // start from an inverted range that the first folded point replaces.
    if (this.closure === ArcClosure.PIE) {
      minX = minY = maxX = maxY = 0;
    } else {
      minX = minY = 1;
      maxX = maxY = -1;
    }
    const fold = (angle: number): void => {
      const ux = Math.cos(-angle * DEG);
      const uy = Math.sin(-angle * DEG);
      minX = Math.min(minX, ux);
      minY = Math.min(minY, uy);
      maxX = Math.max(maxX, ux);
      maxY = Math.max(maxY, uy);
    };
    // The curve can reach further than its end points only where it passes an axis direction. An
    // open arc with start 0 and extent 90 in a 100 by 100 frame at the origin yields x 50, y 0 and
    // a size of 50 by 50.
    for (const angle of [90, 180, 270, 360]) if (this.containsAngle(angle)) fold(angle);
    fold(this.start);
    fold(this.start + this.extent);
    return new RealRect(
      this.x + (minX * 0.5 + 0.5) * this.width,
      this.y + (minY * 0.5 + 0.5) * this.height,
      (maxX - minX) * 0.5 * this.width,
      (maxY - minY) * 0.5 * this.height,
    );
  }

  segmentIterator(map?: AffineMap): SegmentIterator {
    return new ArcSegmentIterator(this, map);
  }
}

export class EllipseShape implements Shape {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  /** Strictly inside the inscribed ellipse. */
  containsPoint(px: number, py: number): boolean {
    if (!(this.width > 0 && this.height > 0)) return false;
    const nx = (px - this.x) / this.width - 0.5;
    const ny = (py - this.y) / this.height - 0.5;
    return nx * nx + ny * ny < 0.25;
  }

  segmentIterator(map?: AffineMap): SegmentIterator {
    return new EllipseSegmentIterator(this.x, this.y, this.width, this.height, map);
  }
}

export class RoundedRect implements Shape {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
    public arcWidth = 0,
    public arcHeight = 0,
  ) {}

  /** Half-size of a corner in x. */
  get cornerWidth(): number {
    // The cap keeps opposite corners from overlapping: width 10 with arcWidth 30 gives 5. A
    // negative arc size counts by its magnitude.
    return Math.min(this.width, Math.abs(this.arcWidth)) / 2;
  }

  /** Half-size of a corner in y. */
  get cornerHeight(): number {
    return Math.min(this.height, Math.abs(this.arcHeight)) / 2;
  }

  /** The right and bottom edges are outside. */
  containsPoint(px: number, py: number): boolean {
    if (!(this.width > 0 && this.height > 0)) return false;
    const x0 = this.x;
    const y0 = this.y;
    const x1 = x0 + this.width;
    const y1 = y0 + this.height;
    if (!(px >= x0 && py >= y0 && px < x1 && py < y1)) return false;
    const ew = this.cornerWidth;
    const eh = this.cornerHeight;
    // Outside the corner zones the plain rectangle decides. With a corner size of 0 one of these
    // two tests succeeds, so the divisions below are not reached with a zero divisor.
    if (px >= x0 + ew && px < x1 - ew) return true;
    if (py >= y0 + eh && py < y1 - eh) return true;
    const ccx = px < x0 + ew ? x0 + ew : x1 - ew;
    const ccy = py < y0 + eh ? y0 + eh : y1 - eh;
    const dx = (px - ccx) / ew;
    const dy = (py - ccy) / eh;
    return dx * dx + dy * dy <= 1;
  }

  intersectsRect(rx: number, ry: number, rw: number, rh: number): boolean {
    if (!(this.width > 0 && this.height > 0 && rw > 0 && rh > 0)) return false;
    const x0 = this.x;
    const y0 = this.y;
    const x1 = x0 + this.width;
    const y1 = y0 + this.height;
    if (rx + rw <= x0 || rx >= x1 || ry + rh <= y0 || ry >= y1) return false;
    const ew = this.cornerWidth;
    const eh = this.cornerHeight;
    // Classifies a coordinate along one axis: 0 before the shape, 1 in the near corner zone, 2 in
    // the straight middle, 3 in the far corner zone, 4 at or past the far edge.
    const band = (v: number, lo: number, e: number, hi: number): number =>
      v < lo ? 0 : v < lo + e ? 1 : v < hi - e ? 2 : v < hi ? 3 : 4;
    const x0class = band(rx, x0, ew, x1);
    const x1class = band(rx + rw, x0, ew, x1);
    const y0class = band(ry, y0, eh, y1);
    const y1class = band(ry + rh, y0, eh, y1);
    if (x0class === 2 || x1class === 2 || y0class === 2 || y1class === 2) return true;
    if ((x0class < 2 && x1class > 2) || (y0class < 2 && y1class > 2)) return true;
    // Here the rectangle reaches into a single corner zone, so its corner nearest the curve's
    // centre decides. With corner size 20 at the origin, a rectangle ending at (5, 5) gives 0.5625
    // + 0.5625 = 1.125 and misses; one ending at (10, 10) gives 0.5 and hits.
    const dx = x1class === 1 ? rx + rw - (x0 + ew) : rx - (x1 - ew);
    const dy = y1class === 1 ? ry + rh - (y0 + eh) : ry - (y1 - eh);
    const nx = dx / ew;
    const ny = dy / eh;
    return nx * nx + ny * ny <= 1;
  }

  segmentIterator(map?: AffineMap): SegmentIterator {
    // Passes the arc sizes as stored, without the cap and absolute value that cornerWidth and
    // cornerHeight apply.
    return new RoundedRectSegmentIterator(this.x, this.y, this.width, this.height, this.arcWidth, this.arcHeight, map);
  }
}
