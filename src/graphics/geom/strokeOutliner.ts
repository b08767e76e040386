// The outline of a stroked shape: every segment offset by half the width to both sides, the two sides kept
// apart, consecutive pieces joined by the style's join, open ends capped, dashed styles cut by arc length.
// Filled under the non-zero rule, the result paints what stroking the shape paints.
import { splitCubicAt, splitQuadAt } from "./curves";
import { CubicDashMeasure, DashWalker, LineDashMeasure, QuadDashMeasure, type DashEvents } from "./dashWalker";
import { LineStroke, StrokeCap, StrokeJoin } from "./lineStroke";
import { OutlineBuffer } from "./outlineBuffer";
import { SegmentKind, WindingRule, type SegmentIterator, type Shape } from "./segments";
import { ShapePath } from "./shapePath";

/** Curves are halved at most this deep while their offsets are still too coarse. */
export const MAX_OUTLINE_DEPTH = 20;
/** Halve while the legs of a curve turn by an angle whose tangent exceeds this. */
const FLATNESS = 0.25;
/** Strokes thinner than a pixel are outlined one pixel wide, as the canvas paints them. */
const MIN_HALF_WIDTH = 0.5;
/** The circle's cubic constant for a quarter arc. */
const QUARTER_ARC = (4 / 3) * (Math.SQRT2 - 1);

/** The outline of the shape stroked with the style. */
export function strokeOutline(shape: Shape | SegmentIterator, stroke: LineStroke): ShapePath {
  return new StrokeOutliner(stroke).outline("segmentIterator" in shape ? shape.segmentIterator() : shape);
}

export class StrokeOutliner {
  readonly w2: number;
  private readonly parallelTolerance: number;
  private readonly cornerTolerance: number;
  private left = new OutlineBuffer();
  private readonly right = new OutlineBuffer();
  private cx = 0;
  private cy = 0;
  private sx = 0;
  private sy = 0;
  /** No piece is drawn yet at this point: the next one starts with a move, not a join. */
  private newPiece = true;
  /** Per-segment operations begin their own piece (off while they offset the pieces of a dash). */
  private ownPiece = true;
  private closed = true;
  private dashStartX = 0;
  private dashStartY = 0;
  private prevT = 0;
  /** Finished dashes, and the first dash of a dashed subpath while it may still join the last one. */
  private readonly done: OutlineBuffer[] = [];
  private firstDash: PendingDash | undefined;
  /** The dash now open is the first of its subpath and opened at the subpath's start. */
  private openIsFirst = false;
  private atSubpathStart = true;

  constructor(readonly stroke: LineStroke) {
    this.w2 = Math.max(stroke.width / 2, MIN_HALF_WIDTH);
    const w22 = this.w2 * this.w2;
    this.parallelTolerance = w22 * 1e-2;
    this.cornerTolerance = w22 * 1e-9;
  }

  outline(it: SegmentIterator): ShapePath {
    this.left = new OutlineBuffer();
    this.right.clear();
    this.cx = this.cy = this.sx = this.sy = 0;
    this.newPiece = true;
    this.ownPiece = true;
    this.closed = true;
    this.firstDash = undefined;
    this.openIsFirst = false;
    this.atSubpathStart = true;
    if (this.stroke.dash) this.collectDashedEdges(it, new DashWalker(this.stroke.dash));
    else this.collectPathEdges(it);
    const out = new ShapePath(WindingRule.NON_ZERO);
    for (const d of this.done) d.appendTo(out);
    this.done.length = 0;
    this.left.appendTo(out);
    return out;
  }

  // --- the solid walk ---------------------------------------------------------------------------------

  collectPathEdges(it: SegmentIterator): void {
    const b = new Float64Array(6);
    for (; !it.atEnd(); it.advance()) {
      const kind = it.readSegment(b);
      if (!b.every(Number.isFinite) && kind !== SegmentKind.CLOSE) continue;
      switch (kind) {
        case SegmentKind.MOVE:
          if (!this.closed) this.finishWithCaps();
          this.closed = true;
          this.right.clear();
          this.cx = this.sx = b[0]!;
          this.cy = this.sy = b[1]!;
          this.newPiece = true;
          break;
        case SegmentKind.LINE:
          this.outlineLine(this.cx, this.cy, b[0]!, b[1]!, true);
          this.setCurrent(b[0]!, b[1]!);
          break;
        case SegmentKind.QUAD:
          this.outlineQuad(this.cx, this.cy, b[0]!, b[1]!, b[2]!, b[3]!);
          this.setCurrent(b[2]!, b[3]!);
          break;
        case SegmentKind.CUBIC:
          this.outlineCubic(this.cx, this.cy, b[0]!, b[1]!, b[2]!, b[3]!, b[4]!, b[5]!);
          this.setCurrent(b[4]!, b[5]!);
          break;
        case SegmentKind.CLOSE:
          this.outlineLine(this.cx, this.cy, this.sx, this.sy, false);
          if (!this.newPiece) {
            const l = this.left;
            const r = this.right;
            this.addOutlineJoin(l, this.sx, this.sy, l.moveX, l.moveY, true);
            this.addOutlineJoin(r, this.sx, this.sy, r.moveX, r.moveY, false);
            l.close();
            r.close();
            l.appendReversed(r);
          }
          this.right.clear();
          this.closed = true;
          this.cx = this.sx;
          this.cy = this.sy;
          this.newPiece = true;
          break;
      }
    }
    if (!this.closed) this.finishWithCaps();
  }

  private setCurrent(x: number, y: number): void {
    this.cx = x;
    this.cy = y;
    this.closed = false;
  }

  /** Caps both ends of an open subpath and closes its outline. */
  private finishWithCaps(): void {
    if (this.newPiece) return;
    const l = this.left;
    this.addOutlineCap(l, this.cx, this.cy, this.right.lastX, this.right.lastY);
    l.continueReversed(this.right);
    this.addOutlineCap(l, this.sx, this.sy, l.moveX, l.moveY);
    l.close();
    this.right.clear();
    this.newPiece = true;
  }

  // --- pieces, joins and caps ---------------------------------------------------------------------------

  /** Starts a piece at P with the left offset o: a move of both sides, or a join to the previous piece. */
  private begin(px: number, py: number, ox: number, oy: number): void {
    if (!this.ownPiece) return;
    if (this.newPiece) {
      this.left.moveTo(px + ox, py + oy);
      this.right.moveTo(px - ox, py - oy);
      this.newPiece = false;
    } else {
      this.addOutlineJoin(this.left, px, py, px + ox, py + oy, true);
      this.addOutlineJoin(this.right, px, py, px - ox, py - oy, false);
    }
  }

  /** Joins the buffer's last point to N around the corner P. */
  addOutlineJoin(buf: OutlineBuffer, px: number, py: number, nx: number, ny: number, isLeft: boolean): void {
    const w2 = this.w2;
    const ax = buf.lastX - px;
    const ay = buf.lastY - py;
    const bx = nx - px;
    const by = ny - py;
    const cross = ax * by - ay * bx;
    const dot = ax * bx + ay * by;
    if (Math.abs(cross) < this.parallelTolerance) {
      if (dot > 0) {
        if (Math.abs(cross) > this.cornerTolerance) {
          const k = (w2 * w2) / cross;
          buf.setLastPoint(px + k * (by - ay), py + k * (ax - bx));
        }
      } else if (Math.abs(cross) < this.cornerTolerance) {
        buf.lineTo(nx, ny);
      }
      return;
    }
    if (isLeft !== cross < 0) {
      buf.lineTo(px, py);
      buf.lineTo(nx, ny);
      return;
    }
    switch (this.stroke.join) {
      case StrokeJoin.BEVEL:
        buf.lineTo(nx, ny);
        break;
      case StrokeJoin.MITER: {
        const aa = buf.lastX * ax + buf.lastY * ay;
        const nn = nx * bx + ny * by;
        const mx = (aa * by - nn * ay) / cross;
        const my = (nn * ax - aa * bx) / cross;
        if (Math.hypot(mx - px, my - py) < this.stroke.miterLimit * w2) buf.lineTo(mx, my);
        buf.lineTo(nx, ny);
        break;
      }
      default:
        this.roundOutlineJoin(buf, px, py, nx, ny, isLeft);
    }
  }

  /** An arc of radius w2 around P from the buffer's last point to N, as one or two cubics. */
  roundOutlineJoin(buf: OutlineBuffer, px: number, py: number, nx: number, ny: number, isLeft: boolean): void {
    const w2 = this.w2;
    const lx = buf.lastX;
    const ly = buf.lastY;
    const ax = lx - px;
    const ay = ly - py;
    const bx = nx - px;
    const by = ny - py;
    const sx = ax + bx;
    const sy = ay + by;
    const sl = Math.hypot(sx, sy);
    if (sl < w2 * 1e-6) {
      buf.lineTo(nx, ny);
      return;
    }
    const dot = ax * bx + ay * by;
    const theta = Math.acos(Math.max(-1, Math.min(1, dot / (w2 * w2))));
    const sign = isLeft ? -1 : 1;
    if (dot >= 0) {
      const k = sign * (4 / 3) * Math.tan(theta / 4);
      buf.cubicTo(lx - k * ay, ly + k * ax, nx + k * by, ny - k * bx, nx, ny);
      return;
    }
    const k = sign * (4 / 3) * Math.tan(theta / 8);
    const bsx = (sx * w2) / sl;
    const bsy = (sy * w2) / sl;
    const mx = px + bsx;
    const my = py + bsy;
    buf.cubicTo(lx - k * ay, ly + k * ax, mx + k * bsy, my - k * bsx, mx, my);
    buf.cubicTo(mx - k * bsy, my + k * bsx, nx + k * by, ny - k * bx, nx, ny);
  }

  /** The cap at P from the buffer's last point to (rx, ry), the end of the other side. */
  addOutlineCap(buf: OutlineBuffer, px: number, py: number, rx: number, ry: number): void {
    const ax = buf.lastX - px;
    const ay = buf.lastY - py;
    // Outwards along the path, of length w2.
    const ux = ay;
    const uy = -ax;
    switch (this.stroke.cap) {
      case StrokeCap.BUTT:
        buf.lineTo(rx, ry);
        break;
      case StrokeCap.SQUARE:
        buf.lineTo(buf.lastX + ux, buf.lastY + uy);
        buf.lineTo(rx + ux, ry + uy);
        buf.lineTo(rx, ry);
        break;
      default: {
        const k = QUARTER_ARC;
        const lx = buf.lastX;
        const ly = buf.lastY;
        const mx = px + ux;
        const my = py + uy;
        buf.cubicTo(lx + k * ux, ly + k * uy, mx + k * ax, my + k * ay, mx, my);
        buf.cubicTo(mx - k * ax, my - k * ay, rx + k * ux, ry + k * uy, rx, ry);
      }
    }
  }

  /** The left offset of the direction (dx, dy), scaled to w2 (none for a zero direction). */
  private offset(dx: number, dy: number): [number, number] {
    const l = Math.hypot(dx, dy);
    return l > 0 ? [(-dy * this.w2) / l, (dx * this.w2) / l] : [0, 0];
  }

  outlineLine(x1: number, y1: number, x2: number, y2: number, drawZeroLength: boolean): void {
    let dx = x2 - x1;
    const dy = y2 - y1;
    if (dx === 0 && dy === 0) {
      // A lone dot: drawn as a line of no length to the right, so round and square caps show.
      if (!drawZeroLength || !this.newPiece || !this.ownPiece) return;
      dx = 1;
    }
    const [ox, oy] = this.offset(dx, dy);
    this.begin(x1, y1, ox, oy);
    this.left.lineTo(x2 + ox, y2 + oy);
    this.right.lineTo(x2 - ox, y2 - oy);
  }

  outlineQuad(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    const d1x = x2 - x1;
    const d1y = y2 - y1;
    const ex = x2 - x3;
    const ey = y2 - y3;
    const l1 = Math.hypot(d1x, d1y);
    const l2 = Math.hypot(ex, ey);
    if (l1 === 0 && l2 === 0) return this.outlineLine(x1, y1, x3, y3, false);
    if (l1 === 0) return this.outlineLine(x2, y2, x3, y3, false);
    if (l2 === 0) return this.outlineLine(x1, y1, x2, y2, false);
    const [sx, sy] = this.offset(d1x, d1y);
    const [tx, ty] = this.offset(-ex, -ey);
    this.begin(x1, y1, sx, sy);
    const cross = d1x * ey - d1y * ex;
    const dot = d1x * ex + d1y * ey;
    const l = this.left;
    const r = this.right;
    if (cross === 0 && dot > 0) {
      // The curve runs out along its line to the fold point F and comes back.
      const h = l1 / (l1 + l2);
      const fx = x1 + (d1x + ex) * h * h;
      const fy = y1 + (d1y + ey) * h * h;
      if (l1 === l2) {
        l.lineTo(fx + sx, fy + sy);
        l.lineTo(fx - sx, fy - sy);
        l.lineTo(x3 - sx, y3 - sy);
        r.lineTo(fx - sx, fy - sy);
        r.lineTo(fx + sx, fy + sy);
        r.lineTo(x3 + sx, y3 + sy);
      } else {
        const ax = (x1 + fx) / 2;
        const ay = (y1 + fy) / 2;
        const bx = (x3 + fx) / 2;
        const by = (y3 + fy) / 2;
        l.quadTo(ax + sx, ay + sy, fx + sx, fy + sy);
        l.lineTo(fx - sx, fy - sy);
        l.quadTo(bx - sx, by - sy, x3 - sx, y3 - sy);
        r.quadTo(ax - sx, ay - sy, fx - sx, fy - sy);
        r.lineTo(fx + sx, fy + sy);
        r.quadTo(bx + sx, by + sy, x3 + sx, y3 + sy);
      }
      return;
    }
    if (cross === 0) {
      l.quadTo(x2 + sx, y2 + sy, x3 + tx, y3 + ty);
      r.quadTo(x2 - sx, y2 - sy, x3 - tx, y3 - ty);
      return;
    }
    this.outlineSubQuad(x1, y1, x2, y2, x3, y3, 0);
  }

  /** Halves a curved quadratic until its legs turn little, then offsets each piece by one quadratic. */
  outlineSubQuad(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, depth: number): void {
    const d1x = x2 - x1;
    const d1y = y2 - y1;
    const d2x = x3 - x2;
    const d2y = y3 - y2;
    const dot = d1x * d2x + d1y * d2y;
    const cross = d1x * d2y - d1y * d2x;
    if (depth < MAX_OUTLINE_DEPTH && (dot <= 0 || Math.abs(cross / dot) > FLATNESS)) {
      const ax = (x1 + x2) / 2;
      const ay = (y1 + y2) / 2;
      const bx = (x2 + x3) / 2;
      const by = (y2 + y3) / 2;
      const mx = (ax + bx) / 2;
      const my = (ay + by) / 2;
      this.outlineSubQuad(x1, y1, ax, ay, mx, my, depth + 1);
      this.outlineSubQuad(mx, my, bx, by, x3, y3, depth + 1);
      return;
    }
    const [tx, ty] = this.offset(d2x, d2y);
    const c = this.crossingOffset(d1x, d1y, d2x, d2y);
    if (!c) {
      // A sharp corner left after the last halving: go round it by its leg offsets.
      const [sx, sy] = this.offset(d1x, d1y);
      this.left.lineTo(x2 + sx, y2 + sy);
      this.left.lineTo(x2 + tx, y2 + ty);
      this.right.lineTo(x2 - sx, y2 - sy);
      this.right.lineTo(x2 - tx, y2 - ty);
      this.left.lineTo(x3 + tx, y3 + ty);
      this.right.lineTo(x3 - tx, y3 - ty);
      return;
    }
    this.left.quadTo(x2 + c[0], y2 + c[1], x3 + tx, y3 + ty);
    this.right.quadTo(x2 - c[0], y2 - c[1], x3 - tx, y3 - ty);
  }

  /**
   * Where the two legs offset to the left by w2 cross, relative to their common point; none when they are
   * parallel, a leg is empty, or the crossing lies far out (a corner too sharp for one control point).
   */
  private crossingOffset(d1x: number, d1y: number, d2x: number, d2y: number): [number, number] | undefined {
    const l1 = Math.hypot(d1x, d1y);
    const l2 = Math.hypot(d2x, d2y);
    if (l1 === 0 || l2 === 0) return undefined;
    const u1x = d1x / l1;
    const u1y = d1y / l1;
    const u2x = d2x / l2;
    const u2y = d2y / l2;
    const denom = u2x * u1y - u2y * u1x;
    if (denom === 0) return undefined;
    const cx = (this.w2 * (u1x - u2x)) / denom;
    const cy = (this.w2 * (u1y - u2y)) / denom;
    if (!(Math.hypot(cx, cy) <= 4 * this.w2)) return undefined;
    return [cx, cy];
  }

  outlineCubic(
    x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, x4: number, y4: number,
  ): void {
    const ax = x2 - x1;
    const ay = y2 - y1;
    const bx = x3 - x2;
    const by = y3 - y2;
    const cx = x4 - x3;
    const cy = y4 - y3;
    const r = Math.hypot(ax, ay);
    const s = Math.hypot(bx, by);
    const t = Math.hypot(cx, cy);
    if (r === 0 && s === 0 && t === 0) return this.outlineLine(x1, y1, x4, y4, false);
    if (r === 0 && s === 0) return this.outlineLine(x3, y3, x4, y4, false);
    if (s === 0 && t === 0) return this.outlineLine(x1, y1, x2, y2, false);
    if (r === 0 && t === 0) return this.outlineLine(x2, y2, x3, y3, false);
    const [sx, sy] = r > 0 ? this.offset(ax, ay) : this.offset(bx, by);
    const [ex, ey] = t > 0 ? this.offset(cx, cy) : this.offset(bx, by);
    this.begin(x1, y1, sx, sy);
    const crossAB = ax * by - ay * bx;
    const crossBC = bx * cy - by * cx;
    const crossAC = ax * cy - ay * cx;
    const straight = s === 0 ? crossAC === 0 : crossAB === 0 && crossBC === 0 && crossAC === 0;
    if (!straight) {
      this.outlineSubCubic(x1, y1, x2, y2, x3, y3, x4, y4, 0);
      return;
    }
    const roots = straightCubicTurns(signedLength(ax, ay, r), signedLength(bx, by, s), signedLength(cx, cy, t));
    const l = this.left;
    const rt = this.right;
    if (roots.length === 0) {
      l.cubicTo(x2 + sx, y2 + sy, x3 + ex, y3 + ey, x4 + ex, y4 + ey);
      rt.cubicTo(x2 - sx, y2 - sy, x3 - ex, y3 - ey, x4 - ex, y4 - ey);
      return;
    }
    roots.push(1);
    let ox = sx;
    let oy = sy;
    let px = x1;
    let py = y1;
    for (let i = 0; i < roots.length; i++) {
      const [fx, fy] = cubicPoint(x1, y1, x2, y2, x3, y3, x4, y4, roots[i]!);
      const mx = (px + fx) / 2;
      const my = (py + fy) / 2;
      l.cubicTo(mx + ox, my + oy, mx + ox, my + oy, fx + ox, fy + oy);
      rt.cubicTo(mx - ox, my - oy, mx - ox, my - oy, fx - ox, fy - oy);
      if (i < roots.length - 1) {
        l.lineTo(fx - ox, fy - oy);
        rt.lineTo(fx + ox, fy + oy);
        ox = -ox;
        oy = -oy;
      }
      px = fx;
      py = fy;
    }
  }

  /** Halves a curved cubic until its legs turn little, then offsets each piece by one cubic. */
  outlineSubCubic(
    x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, x4: number, y4: number, depth: number,
  ): void {
    const d1x = x2 - x1;
    const d1y = y2 - y1;
    const d2x = x3 - x2;
    const d2y = y3 - y2;
    const d3x = x4 - x3;
    const d3y = y4 - y3;
    const straight = d1x * d2y - d1y * d2x === 0 && d2x * d3y - d2y * d3x === 0 && d1x * d3y - d1y * d3x === 0;
    if (
      depth < MAX_OUTLINE_DEPTH &&
      !straight &&
      (turnsSharply(d1x, d1y, d2x, d2y) || turnsSharply(d2x, d2y, d3x, d3y) || turnsSharply(d1x, d1y, d3x, d3y))
    ) {
      const a = [x1, y1, x2, y2, x3, y3, x4, y4, 0, 0, 0, 0, 0, 0];
      splitCubicAt(a, 0, 0.5);
      this.outlineSubCubic(a[0]!, a[1]!, a[2]!, a[3]!, a[4]!, a[5]!, a[6]!, a[7]!, depth + 1);
      this.outlineSubCubic(a[6]!, a[7]!, a[8]!, a[9]!, a[10]!, a[11]!, a[12]!, a[13]!, depth + 1);
      return;
    }
    const l1 = d1x !== 0 || d1y !== 0;
    const l3 = d3x !== 0 || d3y !== 0;
    const [sx, sy] = l1 ? this.offset(d1x, d1y) : this.offset(d2x, d2y);
    const [ex, ey] = l3 ? this.offset(d3x, d3y) : this.offset(d2x, d2y);
    const c1 = this.crossingOffset(d1x, d1y, d2x, d2y) ?? [sx, sy];
    const c2 = this.crossingOffset(d2x, d2y, d3x, d3y) ?? [ex, ey];
    this.left.cubicTo(x2 + c1[0], y2 + c1[1], x3 + c2[0], y3 + c2[1], x4 + ex, y4 + ey);
    this.right.cubicTo(x2 - c1[0], y2 - c1[1], x3 - c2[0], y3 - c2[1], x4 - ex, y4 - ey);
  }

  // --- the dashed walk ------------------------------------------------------------------------------------

  private collectDashedEdges(it: SegmentIterator, walker: DashWalker): void {
    const b = new Float64Array(6);
    for (; !it.atEnd(); it.advance()) {
      const kind = it.readSegment(b);
      if (!b.every(Number.isFinite) && kind !== SegmentKind.CLOSE) continue;
      switch (kind) {
        case SegmentKind.MOVE:
          this.finishOpenDash();
          this.cx = this.sx = b[0]!;
          this.cy = this.sy = b[1]!;
          walker.restart();
          break;
        case SegmentKind.LINE:
          this.dashLine(walker, this.cx, this.cy, b[0]!, b[1]!);
          this.cx = b[0]!;
          this.cy = b[1]!;
          break;
        case SegmentKind.QUAD:
          this.dashQuad(walker, this.cx, this.cy, b[0]!, b[1]!, b[2]!, b[3]!);
          this.cx = b[2]!;
          this.cy = b[3]!;
          break;
        case SegmentKind.CUBIC:
          this.dashCubic(walker, this.cx, this.cy, b[0]!, b[1]!, b[2]!, b[3]!, b[4]!, b[5]!);
          this.cx = b[4]!;
          this.cy = b[5]!;
          break;
        case SegmentKind.CLOSE:
          this.dashLine(walker, this.cx, this.cy, this.sx, this.sy);
          this.cx = this.sx;
          this.cy = this.sy;
          // The next subpath starts the pattern afresh.
          this.finishOpenDash(true);
          walker.restart();
          break;
      }
    }
    this.finishOpenDash();
  }

  /** Opens a dash at Q with the left offset o: a new dash is moved to, a running one joined. */
  private openDash(qx: number, qy: number, ox: number, oy: number): void {
    if (this.newPiece) {
      this.openIsFirst = this.atSubpathStart;
      this.atSubpathStart = false;
      this.dashStartX = qx;
      this.dashStartY = qy;
      this.right.clear();
      this.left.moveTo(qx + ox, qy + oy);
      this.right.moveTo(qx - ox, qy - oy);
      this.newPiece = false;
    } else {
      this.addOutlineJoin(this.left, qx, qy, qx + ox, qy + oy, true);
      this.addOutlineJoin(this.right, qx, qy, qx - ox, qy - oy, false);
    }
  }

  /**
   * Ends the open dash at Q: both caps, the right side turned round, closed. The first dash of a subpath
   * that opened at its start is kept open instead: the last dash joins it when the subpath closes there.
   */
  private endDash(qx: number, qy: number): void {
    if (this.openIsFirst) {
      this.firstDash = { left: this.left, right: this.right.copy(), endX: qx, endY: qy, startX: this.dashStartX, startY: this.dashStartY };
      this.left = new OutlineBuffer();
    } else {
      this.capDash(this.left, this.right, qx, qy, this.dashStartX, this.dashStartY);
      this.done.push(this.left);
      this.left = new OutlineBuffer();
    }
    this.openIsFirst = false;
    this.right.clear();
    this.newPiece = true;
  }

  private capDash(l: OutlineBuffer, r: OutlineBuffer, ex: number, ey: number, sx: number, sy: number): void {
    this.addOutlineCap(l, ex, ey, r.lastX, r.lastY);
    l.continueReversed(r);
    this.addOutlineCap(l, sx, sy, l.moveX, l.moveY);
    l.close();
  }

  /** Ends the subpath's dashes; with `closing`, a dash open at the start point runs on into the first one. */
  private finishOpenDash(closing = false): void {
    const first = this.firstDash;
    this.firstDash = undefined;
    if (first && closing && !this.newPiece) {
      const l = this.left;
      const r = this.right;
      this.addOutlineJoin(l, this.sx, this.sy, first.left.moveX, first.left.moveY, true);
      this.addOutlineJoin(r, this.sx, this.sy, first.right.moveX, first.right.moveY, false);
      l.continueWith(first.left);
      r.continueWith(first.right);
      this.openIsFirst = false;
      this.endDash(first.endX, first.endY);
    } else {
      if (!this.newPiece) this.endDash(this.cx, this.cy);
      if (first) {
        this.capDash(first.left, first.right, first.endX, first.endY, first.startX, first.startY);
        this.done.push(first.left);
      }
    }
    this.atSubpathStart = true;
    this.openIsFirst = false;
  }

  dashLine(walker: DashWalker, x1: number, y1: number, x2: number, y2: number): void {
    const measure = new LineDashMeasure(x1, y1, x2, y2);
    if (measure.length === 0) return;
    const [ox, oy] = this.offset(x2 - x1, y2 - y1);
    const events: DashEvents = {
      open: (t) => this.openDash(x1 + t * (x2 - x1), y1 + t * (y2 - y1), ox, oy),
      run: (t, ends) => {
        const qx = x1 + t * (x2 - x1);
        const qy = y1 + t * (y2 - y1);
        this.left.lineTo(qx + ox, qy + oy);
        this.right.lineTo(qx - ox, qy - oy);
        if (ends) this.endDash(qx, qy);
      },
    };
    walker.walk(measure, events);
  }

  dashQuad(walker: DashWalker, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    const measure = new QuadDashMeasure(x1, y1, x2, y2, x3, y3);
    if (measure.length === 0) return;
    const at = (t: number): [number, number] => {
      const u = 1 - t;
      return [u * u * x1 + 2 * u * t * x2 + t * t * x3, u * u * y1 + 2 * u * t * y2 + t * t * y3];
    };
    const events: DashEvents = {
      open: (t) => {
        const [qx, qy] = at(t);
        let dx = (1 - t) * (x2 - x1) + t * (x3 - x2);
        let dy = (1 - t) * (y2 - y1) + t * (y3 - y2);
        if (dx === 0 && dy === 0) [dx, dy] = [x3 - x1, y3 - y1];
        const [ox, oy] = this.offset(dx, dy);
        this.openDash(qx, qy, ox, oy);
        this.prevT = t;
      },
      run: (t, ends) => {
        const a = [x1, y1, x2, y2, x3, y3, 0, 0, 0, 0];
        if (t < 1) splitQuadAt(a, 0, t);
        let o = 0;
        if (this.prevT > 0 && t > 0) {
          splitQuadAt(a, 0, this.prevT / t);
          o = 4;
        }
        this.withoutOwnPiece(() => this.outlineQuad(a[o]!, a[o + 1]!, a[o + 2]!, a[o + 3]!, a[o + 4]!, a[o + 5]!));
        this.prevT = t;
        if (ends) {
          const [qx, qy] = at(t);
          this.endDash(qx, qy);
        }
      },
    };
    walker.walk(measure, events);
  }

  dashCubic(
    walker: DashWalker,
    x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, x4: number, y4: number,
  ): void {
    const measure = new CubicDashMeasure(x1, y1, x2, y2, x3, y3, x4, y4);
    if (measure.length === 0) return;
    const events: DashEvents = {
      open: (t) => {
        const [qx, qy] = cubicPoint(x1, y1, x2, y2, x3, y3, x4, y4, t);
        const u = 1 - t;
        let dx = u * u * (x2 - x1) + 2 * u * t * (x3 - x2) + t * t * (x4 - x3);
        let dy = u * u * (y2 - y1) + 2 * u * t * (y3 - y2) + t * t * (y4 - y3);
        if (dx === 0 && dy === 0) [dx, dy] = [x4 - x1, y4 - y1];
        const [ox, oy] = this.offset(dx, dy);
        this.openDash(qx, qy, ox, oy);
        this.prevT = t;
      },
      run: (t, ends) => {
        const a = [x1, y1, x2, y2, x3, y3, x4, y4, 0, 0, 0, 0, 0, 0];
        if (t < 1) splitCubicAt(a, 0, t);
        let o = 0;
        if (this.prevT > 0 && t > 0) {
          splitCubicAt(a, 0, this.prevT / t);
          o = 6;
        }
        this.withoutOwnPiece(() =>
          this.outlineCubic(a[o]!, a[o + 1]!, a[o + 2]!, a[o + 3]!, a[o + 4]!, a[o + 5]!, a[o + 6]!, a[o + 7]!),
        );
        this.prevT = t;
        if (ends) {
          const [qx, qy] = cubicPoint(x1, y1, x2, y2, x3, y3, x4, y4, t);
          this.endDash(qx, qy);
        }
      },
    };
    walker.walk(measure, events);
  }

  private withoutOwnPiece(body: () => void): void {
    this.ownPiece = false;
    try {
      body();
    } finally {
      this.ownPiece = true;
    }
  }
}

interface PendingDash {
  left: OutlineBuffer;
  right: OutlineBuffer;
  endX: number;
  endY: number;
  startX: number;
  startY: number;
}

/** Whether two legs turn by 90 degrees or more, or by more than the flatness allows (empty legs do not). */
function turnsSharply(ax: number, ay: number, bx: number, by: number): boolean {
  if ((ax === 0 && ay === 0) || (bx === 0 && by === 0)) return false;
  const dot = ax * bx + ay * by;
  return dot <= 0 || Math.abs((ax * by - ay * bx) / dot) > FLATNESS;
}

/** A leg's length with its sign along the line: negative towards larger x (towards larger y when vertical). */
function signedLength(dx: number, dy: number, length: number): number {
  return dx > 0 || (dx === 0 && dy > 0) ? -length : length;
}

/** The parameters in (0, 1), ascending, where a cubic with straight control polygon turns back. */
export function straightCubicTurns(r: number, s: number, t: number): number[] {
  const a = r - 2 * s + t;
  const b = r - s;
  const found: number[] = [];
  if (a === 0) {
    if (b !== 0) found.push(r / (2 * b));
  } else {
    const disc = s * s - r * t;
    if (disc === 0) found.push(b / a);
    else if (disc > 0) {
      const q = Math.sqrt(disc);
      found.push((b - q) / a, (b + q) / a);
    }
  }
  return found.filter((x) => x > 0 && x < 1).sort((p, q) => p - q);
}

function cubicPoint(
  x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, x4: number, y4: number, t: number,
): [number, number] {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [a * x1 + b * x2 + c * x3 + d * x4, a * y1 + b * y2 + c * y3 + d * y4];
}
