// The general growable path: segment kinds in one array, their points in another, with containment answered
// by crossing counts.
import type { AffineMap } from "./affineMap";
import {
  RECT_OVERLAP,
  cubicCrossingsAtPoint,
  cubicCrossingsOfRect,
  lineCrossingsAtPoint,
  lineCrossingsOfRect,
  quadCrossingsAtPoint,
  quadCrossingsOfRect,
} from "./curves";
import { RealRect } from "./rects";
import {
  SEGMENT_COORD_COUNT,
  SegmentKind,
  WindingRule,
  insideByRule,
  rectInsideByRule,
  type SegmentBuffer,
  type SegmentIterator,
  type Shape,
} from "./segments";

/** What a path's segments can be traced onto: the path calls of a canvas context or a canvas path. */
export interface PathTarget {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  closePath(): void;
}

/**
 * Starting capacities only; grow enlarges both arrays on demand. Sixteen moves and lines at two
 * coordinates each fill exactly 32 coordinates, while curves use up the coordinate array first.
 */
const INITIAL_KINDS = 16;
const INITIAL_COORDS = 32;

/**
 * Keeps an outline as two parallel streams: each kind owns the next 2, 2, 4, 6 or 0 coordinates,
 * so a segment's points can be found only by walking from the start. The first kind is always a
 * move, because the other drawing calls throw on an empty path and a close there does nothing; the
 * crossing walks rely on this. A segment's start point is not stored, being the end of the one
 * before or, after a close, the start of the subpath.
 */
export class ShapePath implements Shape {
  private kinds = new Uint8Array(INITIAL_KINDS);
  private coords = new Float64Array(INITIAL_COORDS);
  /**
   * The counts mark the used part of the arrays. Their lengths are capacity, and entries past the
   * counts may be left over from before a reset.
   */
  private kindCount = 0;
  private coordCount = 0;

  /**
   * The rule can be changed at any time: containment reads it on each query, while an iterator
   * keeps the value it was created with.
   */
  constructor(public windingRule: WindingRule = WindingRule.NON_ZERO) {}

  get segmentCount(): number {
    return this.kindCount;
  }

  get coordinateCount(): number {
    return this.coordCount;
  }

  kindAt(index: number): SegmentKind {
    // The check is against the used count, since an index within capacity would otherwise return a
    // stale or zero kind, and zero is a move.
    if (index < 0 || index >= this.kindCount) throw new RangeError("path segment index out of bounds");
    return this.kinds[index] as SegmentKind;
  }

  /**
   * Keeps the arrays and the winding rule, so refilling the path needs no new allocation until it
   * outgrows them.
   */
  reset(): void {
    this.kindCount = 0;
    this.coordCount = 0;
  }

  isEmpty(): boolean {
    return this.kindCount === 0;
  }

  /**
   * Must run before any write, because a typed array silently drops writes past its end. Capacity
   * doubles, or goes straight to the need if that is larger: 32 full coordinates plus a cubic give
   * max(64, 38) = 64. The arrays may be replaced here, so a reference taken earlier must not be
   * written to afterwards.
   */
  private grow(kinds: number, coords: number): void {
    if (this.kindCount + kinds > this.kinds.length) {
      const next = new Uint8Array(Math.max(this.kinds.length * 2, this.kindCount + kinds));
      next.set(this.kinds.subarray(0, this.kindCount));
      this.kinds = next;
    }
    if (this.coordCount + coords > this.coords.length) {
      const next = new Float64Array(Math.max(this.coords.length * 2, this.coordCount + coords));
      next.set(this.coords.subarray(0, this.coordCount));
      this.coords = next;
    }
  }

  /**
   * Called before anything is stored, so a failed call leaves the path unchanged.
   */
  private requireStart(): void {
    if (this.kindCount === 0) throw new Error("missing initial moveTo in path");
  }

  /** Starts a subpath; a move right after a move replaces it, so no empty subpath is stored. */
  moveTo(x: number, y: number): void {
    if (this.kindCount > 0 && this.kinds[this.kindCount - 1] === SegmentKind.MOVE) {
      // A move stores exactly two coordinates, so the last two in the array are the ones to
      // overwrite.
      this.coords[this.coordCount - 2] = x;
      this.coords[this.coordCount - 1] = y;
      return;
    }
    this.grow(1, 2);
    this.kinds[this.kindCount++] = SegmentKind.MOVE;
    this.coords[this.coordCount++] = x;
    this.coords[this.coordCount++] = y;
  }

  lineTo(x: number, y: number): void {
    this.requireStart();
    this.grow(1, 2);
    this.kinds[this.kindCount++] = SegmentKind.LINE;
    this.coords[this.coordCount++] = x;
    this.coords[this.coordCount++] = y;
  }

  quadTo(cx: number, cy: number, x: number, y: number): void {
    this.requireStart();
    this.grow(1, 4);
    this.kinds[this.kindCount++] = SegmentKind.QUAD;
    // Taken after grow, which may have swapped the array for a larger one.
    const c = this.coords;
    c[this.coordCount++] = cx;
    c[this.coordCount++] = cy;
    c[this.coordCount++] = x;
    c[this.coordCount++] = y;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.requireStart();
    this.grow(1, 6);
    this.kinds[this.kindCount++] = SegmentKind.CUBIC;
    const c = this.coords;
    c[this.coordCount++] = c1x;
    c[this.coordCount++] = c1y;
    c[this.coordCount++] = c2x;
    c[this.coordCount++] = c2y;
    c[this.coordCount++] = x;
    c[this.coordCount++] = y;
  }

  /** Closes the current subpath; a second close in a row adds nothing. */
  closePath(): void {
    // Unlike the drawing calls, closing an empty path is ignored rather than an error.
    if (this.kindCount === 0 || this.kinds[this.kindCount - 1] === SegmentKind.CLOSE) return;
    this.grow(1, 0);
    this.kinds[this.kindCount++] = SegmentKind.CLOSE;
  }

  /** Appends an outline; with connect, its first move joins the path's current subpath by a line. */
  appendPath(iterator: SegmentIterator, connect: boolean): void {
    // Six doubles hold the largest segment, a cubic.
    const buf = new Float64Array(6);
    while (!iterator.atEnd()) {
      const kind = iterator.readSegment(buf);
      switch (kind) {
        case SegmentKind.MOVE:
          if (!connect || this.kindCount === 0 || this.coordCount === 0) {
            this.moveTo(buf[0]!, buf[1]!);
          } else if (
            this.kinds[this.kindCount - 1] !== SegmentKind.CLOSE &&
            this.coords[this.coordCount - 2] === buf[0] &&
            this.coords[this.coordCount - 1] === buf[1]
          ) {
            // The subpath simply goes on.
          } else {
            this.lineTo(buf[0]!, buf[1]!);
          }
          break;
        case SegmentKind.LINE:
          this.lineTo(buf[0]!, buf[1]!);
          break;
        case SegmentKind.QUAD:
          this.quadTo(buf[0]!, buf[1]!, buf[2]!, buf[3]!);
          break;
        case SegmentKind.CUBIC:
          this.cubicTo(buf[0]!, buf[1]!, buf[2]!, buf[3]!, buf[4]!, buf[5]!);
          break;
        case SegmentKind.CLOSE:
          this.closePath();
          break;
      }
      iterator.advance();
      // Only the first segment can connect; later moves start subpaths of their own.
      connect = false;
    }
  }

  /** The signed number of times the outline crosses the ray from (px, py) to the right. */
  pathPointCrossings(px: number, py: number): number {
    if (this.kindCount === 0) return 0;
    const c = this.coords;
    // The opening move is consumed here, which is why the loop starts at segment 1 and coordinate
    // 2.
    let movx = c[0]!;
    let movy = c[1]!;
    let curx = movx;
    let cury = movy;
    let crossings = 0;
    let ci = 2;
    for (let i = 1; i < this.kindCount; i++) {
      switch (this.kinds[i]) {
        case SegmentKind.MOVE:
          // An open subpath is closed implicitly, as filling requires. A closing line with equal y
          // values is horizontal and cannot cross the horizontal ray, so it is skipped.
          if (cury !== movy) crossings += lineCrossingsAtPoint(px, py, curx, cury, movx, movy);
          movx = curx = c[ci++]!;
          movy = cury = c[ci++]!;
          break;
        case SegmentKind.LINE: {
          const x = c[ci++]!;
          const y = c[ci++]!;
          crossings += lineCrossingsAtPoint(px, py, curx, cury, x, y);
          curx = x;
          cury = y;
          break;
        }
        case SegmentKind.QUAD: {
          const x = c[ci + 2]!;
          const y = c[ci + 3]!;
          crossings += quadCrossingsAtPoint(px, py, curx, cury, c[ci]!, c[ci + 1]!, x, y, 0);
          ci += 4;
          curx = x;
          cury = y;
          break;
        }
        case SegmentKind.CUBIC: {
          const x = c[ci + 4]!;
          const y = c[ci + 5]!;
          crossings += cubicCrossingsAtPoint(px, py, curx, cury, c[ci]!, c[ci + 1]!, c[ci + 2]!, c[ci + 3]!, x, y, 0);
          ci += 6;
          curx = x;
          cury = y;
          break;
        }
        case SegmentKind.CLOSE:
          if (cury !== movy) crossings += lineCrossingsAtPoint(px, py, curx, cury, movx, movy);
          // Back at the subpath's start, so a following move or the end of the path does not count
          // the closing line twice.
          curx = movx;
          cury = movy;
          break;
      }
    }
    if (cury !== movy) crossings += lineCrossingsAtPoint(px, py, curx, cury, movx, movy);
    return crossings;
  }

  /** The crossings with the shadow of the rectangle, or `RECT_OVERLAP` as soon as the outline enters it. */
  pathRectCrossings(xmin: number, ymin: number, xmax: number, ymax: number): number {
    if (this.kindCount === 0) return 0;
    const c = this.coords;
    let movx = c[0]!;
    let movy = c[1]!;
    let curx = movx;
    let cury = movy;
    let crossings = 0;
    let ci = 2;
    // The running count is passed through each helper instead of being summed, because a helper
    // may return RECT_OVERLAP, and adding to that marker would destroy it. Once it appears the
    // answer is settled and the walk stops.
    for (let i = 1; crossings !== RECT_OVERLAP && i < this.kindCount; i++) {
      switch (this.kinds[i]) {
        case SegmentKind.MOVE:
          // Both coordinates are compared, unlike in the point walk: a horizontal closing line can
          // still run through the rectangle. One from (10,2) to (0,2) enters a rectangle spanning
          // y 1 to 3.
          if (curx !== movx || cury !== movy) {
            crossings = lineCrossingsOfRect(crossings, xmin, ymin, xmax, ymax, curx, cury, movx, movy);
          }
          movx = curx = c[ci++]!;
          movy = cury = c[ci++]!;
          break;
        case SegmentKind.LINE: {
          const x = c[ci++]!;
          const y = c[ci++]!;
          crossings = lineCrossingsOfRect(crossings, xmin, ymin, xmax, ymax, curx, cury, x, y);
          curx = x;
          cury = y;
          break;
        }
        case SegmentKind.QUAD: {
          const x = c[ci + 2]!;
          const y = c[ci + 3]!;
          crossings = quadCrossingsOfRect(crossings, xmin, ymin, xmax, ymax, curx, cury, c[ci]!, c[ci + 1]!, x, y, 0);
          ci += 4;
          curx = x;
          cury = y;
          break;
        }
        case SegmentKind.CUBIC: {
          const x = c[ci + 4]!;
          const y = c[ci + 5]!;
          crossings = cubicCrossingsOfRect(
            crossings, xmin, ymin, xmax, ymax, curx, cury, c[ci]!, c[ci + 1]!, c[ci + 2]!, c[ci + 3]!, x, y, 0,
          );
          ci += 6;
          curx = x;
          cury = y;
          break;
        }
        case SegmentKind.CLOSE:
          if (curx !== movx || cury !== movy) {
            crossings = lineCrossingsOfRect(crossings, xmin, ymin, xmax, ymax, curx, cury, movx, movy);
          }
          curx = movx;
          cury = movy;
          break;
      }
    }
    // The marker must not be fed into another helper as if it were a count.
    if (crossings !== RECT_OVERLAP && (curx !== movx || cury !== movy)) {
      crossings = lineCrossingsOfRect(crossings, xmin, ymin, xmax, ymax, curx, cury, movx, movy);
    }
    return crossings;
  }

  /**
   * For a square from (0,0) to (10,10), the ray from (5,5) meets only the side at x = 10, giving 1
   * or -1, which is inside under both rules. From (15,5) it meets nothing and the count is 0.
   */
  containsPoint(px: number, py: number): boolean {
    return insideByRule(this.pathPointCrossings(px, py), this.windingRule);
  }

  /** True when the rectangle meets the filled region: the outline enters it, or it lies wholly inside. */
  intersectsRect(x: number, y: number, w: number, h: number): boolean {
    // Written as a negated test so that NaN sizes are refused along with zero and negative ones.
    if (!(w > 0 && h > 0)) return false;
    const crossings = this.pathRectCrossings(x, y, x + w, y + h);
    // The marker is tested first because the rule function expects a real count. A rectangle
    // inside one loop counts ±2 and is inside under both rules; inside two nested loops running
    // the same way it counts ±4, which is inside for non-zero but outside for even-odd.
    return crossings === RECT_OVERLAP || rectInsideByRule(crossings, this.windingRule);
  }

  /** True when the rectangle lies wholly inside the filled region. */
  containsRect(x: number, y: number, w: number, h: number): boolean {
    if (!(w > 0 && h > 0)) return false;
    const crossings = this.pathRectCrossings(x, y, x + w, y + h);
    // Here the marker means the opposite of what it does in intersectsRect: an outline entering
    // the rectangle rules out containment.
    return crossings !== RECT_OVERLAP && rectInsideByRule(crossings, this.windingRule);
  }

  /** The bounds of all stored points, control points included (an empty rectangle for an empty path). */
  bounds(): RealRect {
    // Without this the infinities below would reach the result. A path holding a single move gives
    // a rectangle of zero size at that point.
    if (this.coordCount === 0) return new RealRect(0, 0, 0, 0);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < this.coordCount; i += 2) {
      const x = this.coords[i]!;
      const y = this.coords[i + 1]!;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    return new RealRect(minX, minY, maxX - minX, maxY - minY);
  }

  /** Appends the path's segments to a drawing path (a canvas context or a reusable canvas path), as stored. */
  traceOnto(target: PathTarget): void {
    const kinds = this.kinds;
    const c = this.coords;
    let ci = 0;
    for (let i = 0; i < this.kindCount; i++) {
      switch (kinds[i]) {
        case SegmentKind.MOVE:
          target.moveTo(c[ci]!, c[ci + 1]!);
          ci += 2;
          break;
        case SegmentKind.LINE:
          target.lineTo(c[ci]!, c[ci + 1]!);
          ci += 2;
          break;
        case SegmentKind.QUAD:
          target.quadraticCurveTo(c[ci]!, c[ci + 1]!, c[ci + 2]!, c[ci + 3]!);
          ci += 4;
          break;
        case SegmentKind.CUBIC:
          target.bezierCurveTo(c[ci]!, c[ci + 1]!, c[ci + 2]!, c[ci + 3]!, c[ci + 4]!, c[ci + 5]!);
          ci += 6;
          break;
        case SegmentKind.CLOSE:
          target.closePath();
          break;
      }
    }
  }

  segmentIterator(map?: AffineMap): SegmentIterator {
    // The iterator shares the path's arrays and fixes only the count and rule. Segments appended
    // later are not visited, but a reset and refill can overwrite what it has yet to read, so
    // finish iterating before changing the path.
    return new PathSegmentIterator(this.kinds, this.kindCount, this.coords, this.windingRule, map);
  }
}

/**
 * The two indexes move in step: coordIndex is where the points of segment index begin.
 */
class PathSegmentIterator implements SegmentIterator {
  private index = 0;
  private coordIndex = 0;

  constructor(
    private readonly kinds: Uint8Array,
    private readonly count: number,
    private readonly coords: Float64Array,
    readonly windingRule: WindingRule,
    private readonly map: AffineMap | undefined,
  ) {}

  atEnd(): boolean {
    return this.index >= this.count;
  }

  /**
   * Reading does not move on, so repeated calls give the same segment until advance is called.
   * Only the entries the kind needs are written; the rest of the buffer keeps its old values.
   */
  readSegment(buffer: SegmentBuffer): SegmentKind {
    if (this.atEnd()) throw new RangeError("path iterator out of bounds");
    const kind = this.kinds[this.index] as SegmentKind;
    const n = SEGMENT_COORD_COUNT[kind]!;
    for (let i = 0; i < n; i++) buffer[i] = this.coords[this.coordIndex + i]!;
    // Transforms the copy within the buffer, leaving the path's own points alone. The count is in
    // points, so a cubic passes 3; a close has none and is skipped.
    if (this.map && n > 0) this.map.transformCoordArray(buffer, 0, buffer, 0, n / 2);
    return kind;
  }

  advance(): void {
    if (this.index < this.count) {
      // The coordinate step depends on the kind being left, so it must come before the index
      // changes. At the end, advancing does nothing.
      this.coordIndex += SEGMENT_COORD_COUNT[this.kinds[this.index]!]!;
      this.index++;
    }
  }
}
