// Outline iterators of the curved primitives: elliptic arcs, whole ellipses and rounded rectangles, as cubic
// Bézier approximations (each cubic spans at most a quarter turn).
import type { AffineMap } from "./affineMap";
import { ArcClosure, SegmentKind, WindingRule, type SegmentBuffer, type SegmentIterator } from "./segments";

/** The control factor of a cubic quarter circle: 4/3·tan(π/8). */
export const ARC_KAPPA = 0.5522847498307933;

/**
 * The frame bounds the whole ellipse the arc is cut from, not the arc itself; start and extent are
 * in degrees, and a positive extent turns from the right end over the top.
 */
export interface ArcFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly start: number;
  readonly extent: number;
  readonly closure: ArcClosure;
}

/**
 * The index runs through one move, then cubicCount cubics, then extraCount closing segments: a
 * line to the centre and a close for a pie, just a close for a chord, nothing for an open arc. A
 * pie of extent 90 thus gives move, cubic, line and close at indexes 0 to 3. The counts are fixed
 * in the constructor, so reading a segment twice without advancing gives the same result.
 */
export class ArcSegmentIterator implements SegmentIterator {
  readonly windingRule = WindingRule.NON_ZERO;
  private readonly cx: number;
  private readonly cy: number;
  private readonly rx: number;
  private readonly ry: number;
  private readonly phi0: number;
  private readonly step: number;
  private readonly k: number;
  private readonly cubicCount: number;
  private readonly extraCount: number;
  private index = 0;

  constructor(
    arc: ArcFrame,
    private readonly map?: AffineMap,
  ) {
    this.rx = arc.width / 2;
    this.ry = arc.height / 2;
    this.cx = arc.x + this.rx;
    this.cy = arc.y + this.ry;
    // Negated because y grows downwards: start 90 becomes -π/2, whose sine of -1 puts the point at
    // cy - ry, the top.
    this.phi0 = (-arc.start * Math.PI) / 180;
    const e = -arc.extent;
    let n: number;
    let step: number;
    let k: number;
    // A full turn or more is cut to exactly four quarters, so extent 450 does not run over its
    // first quarter twice.
    if (e >= 360 || e <= -360) {
      n = 4;
      step = Math.PI / 2;
      k = ARC_KAPPA;
      if (e < 0) {
        step = -step;
        k = -k;
      }
    } else {
      // Rounding up keeps each piece within a quarter turn: extent 100 gives two cubics of 50
      // degrees.
      n = Math.ceil(Math.abs(e) / 90);
      // A NaN extent fails both comparisons above and lands here too; a NaN count would keep
      // atEnd() from ever becoming true.
      if (n === 0 || Number.isNaN(n)) {
        // A zero extent has no cubic pieces (and no 0/0 step).
        n = 0;
        step = 0;
        k = 0;
      } else {
        step = ((e / n) * Math.PI) / 180;
        // The factor takes the sign of the step, so the control points lie on the right side for
        // both directions of turn.
        k = (4 / 3) * Math.tan(step / 4);
        if (k === 0) n = 0;
      }
    }
    this.step = step;
    this.k = k;
    this.cubicCount = n;
    this.extraCount = arc.closure === ArcClosure.PIE ? 2 : arc.closure === ArcClosure.CHORD ? 1 : 0;
    // With both counts at -1 the sum is -2, so atEnd() is true from index 0 and a negative size
    // yields no segment.
    if (this.rx < 0 || this.ry < 0) {
      this.cubicCount = -1;
      this.extraCount = -1;
    }
  }

  atEnd(): boolean {
    // The second test stops an open arc without cubics before its move; a pie or chord of extent 0
    // still gives its move and closing segments.
    return this.index > this.cubicCount + this.extraCount || (this.cubicCount === 0 && this.extraCount === 0);
  }

  advance(): void {
    this.index++;
  }

  readSegment(buffer: SegmentBuffer): SegmentKind {
    if (this.atEnd()) throw new RangeError("arc iterator out of bounds");
    const { cx, cy, rx, ry } = this;
    const i = this.index;
    let kind: SegmentKind;
    let points: number;
    if (i === 0) {
      buffer[0] = cx + rx * Math.cos(this.phi0);
      buffer[1] = cy + ry * Math.sin(this.phi0);
      kind = SegmentKind.MOVE;
      points = 1;
    } else if (i <= this.cubicCount) {
      // Each angle is worked out from the index, not added up, so rounding errors do not pile up
      // from piece to piece.
      const a = this.phi0 + this.step * (i - 1);
      const b = a + this.step;
      const ca = Math.cos(a);
      const sa = Math.sin(a);
      const cb = Math.cos(b);
      const sb = Math.sin(b);
      const k = this.k;
      // The tangent at angle a is (-sin a, cos a): the first control point goes k along it from
      // the start, the second k back from the end.
      buffer[0] = cx + (ca - k * sa) * rx;
      buffer[1] = cy + (sa + k * ca) * ry;
      buffer[2] = cx + (cb + k * sb) * rx;
      buffer[3] = cy + (sb - k * cb) * ry;
      buffer[4] = cx + cb * rx;
      buffer[5] = cy + sb * ry;
      kind = SegmentKind.CUBIC;
      points = 3;
    } else if (i === this.cubicCount + this.extraCount) {
      // A close has no points, so it returns before the transform and leaves the buffer untouched.
      return SegmentKind.CLOSE;
    } else {
      // Only a pie gets here, since a chord's single extra segment is already the close.
      buffer[0] = cx;
      buffer[1] = cy;
      kind = SegmentKind.LINE;
      points = 1;
    }
    if (this.map) this.map.transformCoordArray(buffer, 0, buffer, 0, points);
    return kind;
  }
}

/**
 * Half the factor, because the ellipse's radius is 0.5 in the unit square.
 */
const H = 0.5 * ARC_KAPPA;
/**
 * The four quarters of the inscribed ellipse as (u, v) pairs in the unit square, from the right end of the
 * horizontal axis over the top, left and bottom back to the start (the same turn as a positive arc extent).
 */
const ELLIPSE_QUARTERS: readonly (readonly number[])[] = [
  [1, 0.5 - H, 0.5 + H, 0, 0.5, 0],
  [0.5 - H, 0, 0, 0.5 - H, 0, 0.5],
  [0, 0.5 + H, 0.5 - H, 1, 0.5, 1],
  [0.5 + H, 1, 1, 0.5 + H, 1, 0.5],
];

/**
 * Index 0 is the move, 1 to 4 are the quarters and 5 is the close; 6 is already past the end.
 */
export class EllipseSegmentIterator implements SegmentIterator {
  readonly windingRule = WindingRule.NON_ZERO;
  private index: number;

  constructor(
    private readonly x: number,
    private readonly y: number,
    private readonly w: number,
    private readonly h: number,
    private readonly map?: AffineMap,
  ) {
    // A negative size has no outline, as for arcs.
    this.index = w < 0 || h < 0 ? 6 : 0;
  }

  atEnd(): boolean {
    return this.index > 5;
  }

  advance(): void {
    this.index++;
  }

  readSegment(buffer: SegmentBuffer): SegmentKind {
    if (this.index > 5) throw new RangeError("ellipse iterator out of bounds");
    if (this.index === 5) return SegmentKind.CLOSE;
    if (this.index === 0) {
      // This must equal the end of the last quarter, (1, 0.5) in the unit square, so that the
      // close adds no visible line.
      buffer[0] = this.x + this.w;
      buffer[1] = this.y + this.h / 2;
      if (this.map) this.map.transformCoordArray(buffer, 0, buffer, 0, 1);
      return SegmentKind.MOVE;
    }
    const row = ELLIPSE_QUARTERS[this.index - 1]!;
    for (let j = 0; j < 6; j += 2) {
      buffer[j] = this.x + row[j]! * this.w;
      buffer[j + 1] = this.y + row[j + 1]! * this.h;
    }
    if (this.map) this.map.transformCoordArray(buffer, 0, buffer, 0, 3);
    return SegmentKind.CUBIC;
  }
}

/**
 * Runs parallel to ROUNDED_RECT_POINTS: both are read with the same index, so a change to one
 * needs the same change in the other. The outline goes down the left side, along the bottom, up
 * the right side and back along the top.
 */
export const ROUNDED_RECT_KINDS: readonly SegmentKind[] = [
  SegmentKind.MOVE,
  SegmentKind.LINE,
  SegmentKind.CUBIC,
  SegmentKind.LINE,
  SegmentKind.CUBIC,
  SegmentKind.LINE,
  SegmentKind.CUBIC,
  SegmentKind.LINE,
  SegmentKind.CUBIC,
  SegmentKind.CLOSE,
];

const ANGLE = Math.PI / 4;
const A = 1 - Math.cos(ANGLE);
const B = Math.tan(ANGLE);
const C = Math.sqrt(1 + B * B) - 1 + A;
const CV = ((4 / 3) * A * B) / C;
/**
 * Distance from the frame's corner to a control point as a share of the full arc size, about
 * 0.224. With an arc width of 40 the curve ends 20 from the corner and its control point lies
 * about 8.95 from it.
 */
const ACV = (1 - CV) / 2;

/** One row per segment; a point is (x + a·width + b·aw, y + c·height + d·ah) from four numbers (a, b, c, d). */
export const ROUNDED_RECT_POINTS: readonly (readonly number[])[] = [
  [0, 0, 0, 0.5],
  [0, 0, 1, -0.5],
  [0, 0, 1, -ACV, 0, ACV, 1, 0, 0, 0.5, 1, 0],
  [1, -0.5, 1, 0],
  [1, -ACV, 1, 0, 1, 0, 1, -ACV, 1, 0, 1, -0.5],
  [1, 0, 0, 0.5],
  [1, 0, 0, ACV, 1, -ACV, 0, 0, 1, -0.5, 0, 0],
  [0, 0.5, 0, 0],
  [0, ACV, 0, 0, 0, 0, 0, ACV, 0, 0, 0, 0.5],
  [],
];

export class RoundedRectSegmentIterator implements SegmentIterator {
  readonly windingRule = WindingRule.NON_ZERO;
  private index: number;
  private readonly aw: number;
  private readonly ah: number;

  constructor(
    private readonly x: number,
    private readonly y: number,
    private readonly w: number,
    private readonly h: number,
    arcWidth: number,
    arcHeight: number,
    private readonly map?: AffineMap,
  ) {
    // Corners limited as the containment test limits them: at most the whole side.
    this.aw = Math.min(w, Math.abs(arcWidth));
    // This is the full height of the corner ellipse, of which each corner uses half: 400 on a side
    // of 50 becomes 50, so two corners of 25 meet in the middle.
    this.ah = Math.min(h, Math.abs(arcHeight));
    this.index = w < 0 || h < 0 ? ROUNDED_RECT_KINDS.length : 0;
  }

  atEnd(): boolean {
    return this.index >= ROUNDED_RECT_KINDS.length;
  }

  advance(): void {
    this.index++;
  }

  readSegment(buffer: SegmentBuffer): SegmentKind {
    if (this.atEnd()) throw new RangeError("rounded rectangle iterator out of bounds");
    const row = ROUNDED_RECT_POINTS[this.index]!;
    // Four numbers make one point, hence the two step sizes. The second row with y 0, height 100
    // and arc height 40 gives 100 - 20 = 80, where the bottom left corner begins.
    for (let j = 0, p = 0; j < row.length; j += 4, p += 2) {
      buffer[p] = this.x + row[j]! * this.w + row[j + 1]! * this.aw;
      buffer[p + 1] = this.y + row[j + 2]! * this.h + row[j + 3]! * this.ah;
    }
    if (this.map && row.length > 0) this.map.transformCoordArray(buffer, 0, buffer, 0, row.length / 4);
    return ROUNDED_RECT_KINDS[this.index]!;
  }
}
