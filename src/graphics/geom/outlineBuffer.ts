// One side of a stroke outline under construction: path segments like a `ShapePath`, plus what the outliner
// needs while joining pieces (the last point, the point of the last move, moving the last point in place) and
// the two ways of taking another side turned round.
import { SegmentKind } from "./segments";
import type { ShapePath } from "./shapePath";

export class OutlineBuffer {
  private kinds: number[] = [];
  private coords: number[] = [];
  lastX = 0;
  lastY = 0;
  moveX = 0;
  moveY = 0;

  copy(): OutlineBuffer {
    const b = new OutlineBuffer();
    b.kinds = [...this.kinds];
    b.coords = [...this.coords];
    b.lastX = this.lastX;
    b.lastY = this.lastY;
    b.moveX = this.moveX;
    b.moveY = this.moveY;
    return b;
  }

  get isEmpty(): boolean {
    return this.kinds.length === 0;
  }

  clear(): void {
    this.kinds.length = 0;
    this.coords.length = 0;
    this.lastX = this.lastY = this.moveX = this.moveY = 0;
  }

  moveTo(x: number, y: number): void {
    this.kinds.push(SegmentKind.MOVE);
    this.coords.push(x, y);
    this.lastX = this.moveX = x;
    this.lastY = this.moveY = y;
  }

  lineTo(x: number, y: number): void {
    this.kinds.push(SegmentKind.LINE);
    this.coords.push(x, y);
    this.lastX = x;
    this.lastY = y;
  }

  quadTo(cx: number, cy: number, x: number, y: number): void {
    this.kinds.push(SegmentKind.QUAD);
    this.coords.push(cx, cy, x, y);
    this.lastX = x;
    this.lastY = y;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.kinds.push(SegmentKind.CUBIC);
    this.coords.push(c1x, c1y, c2x, c2y, x, y);
    this.lastX = x;
    this.lastY = y;
  }

  close(): void {
    if (this.kinds.length === 0 || this.kinds[this.kinds.length - 1] === SegmentKind.CLOSE) return;
    this.kinds.push(SegmentKind.CLOSE);
    this.lastX = this.moveX;
    this.lastY = this.moveY;
  }

  /** Moves the last point (the end of the last segment) without adding a segment. */
  setLastPoint(x: number, y: number): void {
    const n = this.coords.length;
    if (n < 2 || this.kinds[this.kinds.length - 1] === SegmentKind.CLOSE) return;
    this.coords[n - 2] = x;
    this.coords[n - 1] = y;
    if (this.kinds[this.kinds.length - 1] === SegmentKind.MOVE) {
      this.moveX = x;
      this.moveY = y;
    }
    this.lastX = x;
    this.lastY = y;
  }

  /** Adds the other side turned round as a new closed subpath. */
  appendReversed(other: OutlineBuffer): void {
    if (other.isEmpty) return;
    this.moveTo(other.lastX, other.lastY);
    this.traceReversed(other);
    this.close();
  }

  /** Goes on from the last point with the other side turned round (a line to its end first). */
  continueReversed(other: OutlineBuffer): void {
    if (other.isEmpty) return;
    if (this.lastX !== other.lastX || this.lastY !== other.lastY) this.lineTo(other.lastX, other.lastY);
    this.traceReversed(other);
  }

  /** The segments of the other side from its last point back to its first move (one subpath). */
  private traceReversed(other: OutlineBuffer): void {
    const k = other.kinds;
    const c = other.coords;
    // Each segment's start point, found going forwards.
    const starts: number[] = new Array(k.length * 2);
    let x = 0;
    let y = 0;
    let mx = 0;
    let my = 0;
    let ci = 0;
    for (let i = 0; i < k.length; i++) {
      starts[2 * i] = x;
      starts[2 * i + 1] = y;
      switch (k[i]) {
        case SegmentKind.MOVE:
          mx = x = c[ci]!;
          my = y = c[ci + 1]!;
          ci += 2;
          break;
        case SegmentKind.LINE:
          x = c[ci]!;
          y = c[ci + 1]!;
          ci += 2;
          break;
        case SegmentKind.QUAD:
          x = c[ci + 2]!;
          y = c[ci + 3]!;
          ci += 4;
          break;
        case SegmentKind.CUBIC:
          x = c[ci + 4]!;
          y = c[ci + 5]!;
          ci += 6;
          break;
        case SegmentKind.CLOSE:
          x = mx;
          y = my;
          break;
      }
    }
    for (let i = k.length - 1; i >= 0; i--) {
      const sx = starts[2 * i]!;
      const sy = starts[2 * i + 1]!;
      switch (k[i]) {
        case SegmentKind.MOVE:
          return;
        case SegmentKind.LINE:
          ci -= 2;
          this.lineTo(sx, sy);
          break;
        case SegmentKind.QUAD:
          ci -= 4;
          this.quadTo(c[ci]!, c[ci + 1]!, sx, sy);
          break;
        case SegmentKind.CUBIC:
          ci -= 6;
          this.cubicTo(c[ci + 2]!, c[ci + 3]!, c[ci]!, c[ci + 1]!, sx, sy);
          break;
        case SegmentKind.CLOSE:
          if (sx !== mx || sy !== my) this.lineTo(sx, sy);
          break;
      }
    }
  }

  /** Goes on with the other side's segments after its first move (it starts where this one ends). */
  continueWith(other: OutlineBuffer): void {
    const c = other.coords;
    let ci = 0;
    other.kinds.forEach((kind, i) => {
      const n = kind === SegmentKind.CLOSE ? 0 : kind === SegmentKind.QUAD ? 4 : kind === SegmentKind.CUBIC ? 6 : 2;
      if (i > 0) {
        if (kind === SegmentKind.LINE || kind === SegmentKind.MOVE) this.lineTo(c[ci]!, c[ci + 1]!);
        else if (kind === SegmentKind.QUAD) this.quadTo(c[ci]!, c[ci + 1]!, c[ci + 2]!, c[ci + 3]!);
        else if (kind === SegmentKind.CUBIC) this.cubicTo(c[ci]!, c[ci + 1]!, c[ci + 2]!, c[ci + 3]!, c[ci + 4]!, c[ci + 5]!);
      }
      ci += n;
    });
  }

  /** Copies the segments into a path. */
  appendTo(path: ShapePath): void {
    const c = this.coords;
    let ci = 0;
    for (const kind of this.kinds) {
      switch (kind) {
        case SegmentKind.MOVE:
          path.moveTo(c[ci]!, c[ci + 1]!);
          ci += 2;
          break;
        case SegmentKind.LINE:
          path.lineTo(c[ci]!, c[ci + 1]!);
          ci += 2;
          break;
        case SegmentKind.QUAD:
          path.quadTo(c[ci]!, c[ci + 1]!, c[ci + 2]!, c[ci + 3]!);
          ci += 4;
          break;
        case SegmentKind.CUBIC:
          path.cubicTo(c[ci]!, c[ci + 1]!, c[ci + 2]!, c[ci + 3]!, c[ci + 4]!, c[ci + 5]!);
          ci += 6;
          break;
        case SegmentKind.CLOSE:
          path.closePath();
          break;
      }
    }
  }
}
