// Integer and real rectangles. Integer set operations compute in doubles (exact for sums of two 32-bit
// values) and clamp sizes to the 32-bit range, so a far-reaching dirty area never wraps to a negative width.
import type { AffineMap } from "./affineMap";
import { SegmentKind, WindingRule, type SegmentBuffer, type SegmentIterator, type Shape } from "./segments";

const INT_MAX = 2147483647;
const INT_MIN = -2147483648;

function int32(value: number): number {
  return value | 0;
}

export class IntRect {
  x: number;
  y: number;
  width: number;
  height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = int32(x);
    this.y = int32(y);
    this.width = int32(width);
    this.height = int32(height);
  }

  /** Empty for the set operations: a negative width or height (0 is not empty here). */
  isEmpty(): boolean {
    return this.width < 0 || this.height < 0;
  }

  copy(): IntRect {
    return new IntRect(this.x, this.y, this.width, this.height);
  }

  equals(other: IntRect): boolean {
    return this.x === other.x && this.y === other.y && this.width === other.width && this.height === other.height;
  }

  /** Grows this rectangle in place to cover the other. */
  growRectangle(other: IntRect): void {
    if (this.isEmpty()) {
      this.x = other.x;
      this.y = other.y;
      this.width = other.width;
      this.height = other.height;
      return;
    }
    if (other.isEmpty()) return;
    const r = unionBounds(this, other);
    this.x = r[0];
    this.y = r[1];
    this.width = r[2];
    this.height = r[3];
  }

  /** A new rectangle covering both. */
  joinRectangles(other: IntRect): IntRect {
    if (this.isEmpty()) return other.copy();
    if (other.isEmpty()) return this.copy();
    const r = unionBounds(this, other);
    return new IntRect(r[0], r[1], r[2], r[3]);
  }

  /** The common part; a width or height of zero or less means the two do not meet. */
  intersectRectangles(other: IntRect): IntRect {
    const left = Math.max(this.x, other.x);
    const top = Math.max(this.y, other.y);
    const right = Math.min(this.x + this.width, other.x + other.width);
    const bottom = Math.min(this.y + this.height, other.y + other.height);
    return new IntRect(left, top, Math.max(right - left, INT_MIN), Math.max(bottom - top, INT_MIN));
  }

  toString(): string {
    return `IntRect(${this.x}, ${this.y}, ${this.width}, ${this.height})`;
  }
}

function unionBounds(a: IntRect, b: IntRect): [number, number, number, number] {
  const left = Math.min(a.x, b.x);
  const top = Math.min(a.y, b.y);
  const right = Math.max(a.x + a.width, b.x + b.width);
  const bottom = Math.max(a.y + a.height, b.y + b.height);
  return [left, top, Math.min(right - left, INT_MAX), Math.min(bottom - top, INT_MAX)];
}

// Outcode bits of a point against a closed rectangle.
const OUT_LEFT = 1;
const OUT_TOP = 2;
const OUT_RIGHT = 4;
const OUT_BOTTOM = 8;

export class RealRect implements Shape {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get maxX(): number {
    return this.x + this.width;
  }

  get maxY(): number {
    return this.y + this.height;
  }

  get centerX(): number {
    return this.x + this.width / 2;
  }

  get centerY(): number {
    return this.y + this.height / 2;
  }

  /** Empty when the width or the height is not positive (NaN included). */
  isEmpty(): boolean {
    return !(this.width > 0 && this.height > 0);
  }

  /** Half-open: the left and top edges are inside, the right and bottom edges outside. */
  containsPoint(px: number, py: number): boolean {
    return !this.isEmpty() && px >= this.x && py >= this.y && px < this.x + this.width && py < this.y + this.height;
  }

  intersectsRect(x: number, y: number, w: number, h: number): boolean {
    if (this.isEmpty() || !(w > 0 && h > 0)) return false;
    return x + w > this.x && y + h > this.y && x < this.x + this.width && y < this.y + this.height;
  }

  private outcode(px: number, py: number): number {
    let code = 0;
    if (px < this.x) code |= OUT_LEFT;
    else if (px > this.x + this.width) code |= OUT_RIGHT;
    if (py < this.y) code |= OUT_TOP;
    else if (py > this.y + this.height) code |= OUT_BOTTOM;
    return code;
  }

  /** True when the segment meets the closed rectangle (edges and corners included). */
  intersectsLine(x1: number, y1: number, x2: number, y2: number): boolean {
    if (!(this.width >= 0 && this.height >= 0)) return false;
    const c1 = this.outcode(x1, y1);
    const c2 = this.outcode(x2, y2);
    if (c1 === 0 || c2 === 0) return true;
    if ((c1 & c2) !== 0) return false;
    // Both ends outside on different sides: the segment meets the rectangle unless all four corners lie
    // strictly on one side of its line.
    const dx = x2 - x1;
    const dy = y2 - y1;
    const side = (px: number, py: number): number => Math.sign(dx * (py - y1) - dy * (px - x1));
    const s1 = side(this.x, this.y);
    const s2 = side(this.x + this.width, this.y);
    const s3 = side(this.x, this.y + this.height);
    const s4 = side(this.x + this.width, this.y + this.height);
    return !((s1 > 0 && s2 > 0 && s3 > 0 && s4 > 0) || (s1 < 0 && s2 < 0 && s3 < 0 && s4 < 0));
  }

  segmentIterator(map?: AffineMap): SegmentIterator {
    return new RectSegmentIterator(this.x, this.y, this.width, this.height, map);
  }

  toString(): string {
    return `RealRect(${this.x}, ${this.y}, ${this.width}, ${this.height})`;
  }
}

/** A rectangle's outline: move, three lines, close (nothing for a negative size). */
class RectSegmentIterator implements SegmentIterator {
  readonly windingRule = WindingRule.NON_ZERO;
  private index: number;

  constructor(
    private readonly x: number,
    private readonly y: number,
    private readonly w: number,
    private readonly h: number,
    private readonly map: AffineMap | undefined,
  ) {
    this.index = w < 0 || h < 0 ? 6 : 0;
  }

  atEnd(): boolean {
    return this.index > 4;
  }

  advance(): void {
    this.index++;
  }

  readSegment(buffer: SegmentBuffer): SegmentKind {
    if (this.atEnd()) throw new RangeError("rectangle iterator out of bounds");
    if (this.index === 4) return SegmentKind.CLOSE;
    const i = this.index;
    buffer[0] = this.x + (i === 1 || i === 2 ? this.w : 0);
    buffer[1] = this.y + (i === 2 || i === 3 ? this.h : 0);
    if (this.map) this.map.transformCoordArray(buffer, 0, buffer, 0, 1);
    return i === 0 ? SegmentKind.MOVE : SegmentKind.LINE;
  }
}
