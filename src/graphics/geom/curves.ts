// Bézier subdivision and crossing counts shared by paths and areas. The curve counts halve recursively (each
// half lies in its control polygon's hull, so the trivial rejections soon decide); past the depth limit a
// still-undecided piece is replaced by its chord. Nothing here allocates: halves pass as plain numbers.

import type { CoordArray } from "./affineMap";

/** No sum of crossings reaches this; it means the segment enters the rectangle's interior. */
export const RECT_OVERLAP = -2147483648;
/** The deepest level that is still halved; level 53 takes the chord. */
export const CROSSING_DEPTH_LIMIT = 52;

/** Replaces the cubic at offset (8 doubles) by its two halves at t (14 doubles, the split point shared). */
export function splitCubicAt(a: CoordArray, offset: number, t: number): void {
  const x0 = a[offset]!;
  const y0 = a[offset + 1]!;
  const x1 = a[offset + 2]!;
  const y1 = a[offset + 3]!;
  const x2 = a[offset + 4]!;
  const y2 = a[offset + 5]!;
  const x3 = a[offset + 6]!;
  const y3 = a[offset + 7]!;
  const ax = x0 + (x1 - x0) * t;
  const ay = y0 + (y1 - y0) * t;
  const bx = x1 + (x2 - x1) * t;
  const by = y1 + (y2 - y1) * t;
  const cx = x2 + (x3 - x2) * t;
  const cy = y2 + (y3 - y2) * t;
  const dx = ax + (bx - ax) * t;
  const dy = ay + (by - ay) * t;
  const ex = bx + (cx - bx) * t;
  const ey = by + (cy - by) * t;
  const mx = dx + (ex - dx) * t;
  const my = dy + (ey - dy) * t;
  a[offset + 12] = x3;
  a[offset + 13] = y3;
  a[offset + 2] = ax;
  a[offset + 3] = ay;
  a[offset + 4] = dx;
  a[offset + 5] = dy;
  a[offset + 6] = mx;
  a[offset + 7] = my;
  a[offset + 8] = ex;
  a[offset + 9] = ey;
  a[offset + 10] = cx;
  a[offset + 11] = cy;
}

/** Replaces the quadratic at offset (6 doubles) by its two halves at t (10 doubles, the split point shared). */
export function splitQuadAt(a: CoordArray, offset: number, t: number): void {
  const x0 = a[offset]!;
  const y0 = a[offset + 1]!;
  const xc = a[offset + 2]!;
  const yc = a[offset + 3]!;
  const x1 = a[offset + 4]!;
  const y1 = a[offset + 5]!;
  const ax = x0 + (xc - x0) * t;
  const ay = y0 + (yc - y0) * t;
  const cx = xc + (x1 - xc) * t;
  const cy = yc + (y1 - yc) * t;
  a[offset + 8] = x1;
  a[offset + 9] = y1;
  a[offset + 2] = ax;
  a[offset + 3] = ay;
  a[offset + 4] = ax + (cx - ax) * t;
  a[offset + 5] = ay + (cy - ay) * t;
  a[offset + 6] = cx;
  a[offset + 7] = cy;
}

/**
 * Crossings of a line with the ray from (px, py) to the right. Half-open in y (y0 ≤ py < y1 counts +1,
 * y1 ≤ py < y0 counts −1), so horizontal lines never count and a vertex on the ray is counted once.
 */
export function lineCrossingsAtPoint(px: number, py: number, x0: number, y0: number, x1: number, y1: number): number {
  let direction: number;
  if (y0 <= py && py < y1) direction = 1;
  else if (y1 <= py && py < y0) direction = -1;
  else return 0;
  if (px >= x0 && px >= x1) return 0;
  if (px < x0 && px < x1) return direction;
  const xAtPy = x0 + ((py - y0) * (x1 - x0)) / (y1 - y0);
  return px < xAtPy ? direction : 0;
}

function endPointDirection(py: number, y0: number, y1: number): number {
  if (y0 <= py && py < y1) return 1;
  if (y1 <= py && py < y0) return -1;
  return 0;
}

export function quadCrossingsAtPoint(
  px: number,
  py: number,
  x0: number,
  y0: number,
  xc: number,
  yc: number,
  x1: number,
  y1: number,
  level = 0,
): number {
  if (py < y0 && py < yc && py < y1) return 0;
  if (py >= y0 && py >= yc && py >= y1) return 0;
  if (px >= x0 && px >= xc && px >= x1) return 0;
  if (px < x0 && px < xc && px < x1) return endPointDirection(py, y0, y1);
  if (level > CROSSING_DEPTH_LIMIT) return lineCrossingsAtPoint(px, py, x0, y0, x1, y1);
  const x0c = (x0 + xc) / 2;
  const y0c = (y0 + yc) / 2;
  const xc1 = (xc + x1) / 2;
  const yc1 = (yc + y1) / 2;
  const mx = (x0c + xc1) / 2;
  const my = (y0c + yc1) / 2;
  if (Number.isNaN(mx) || Number.isNaN(my)) return 0;
  return (
    quadCrossingsAtPoint(px, py, x0, y0, x0c, y0c, mx, my, level + 1) +
    quadCrossingsAtPoint(px, py, mx, my, xc1, yc1, x1, y1, level + 1)
  );
}

export function cubicCrossingsAtPoint(
  px: number,
  py: number,
  x0: number,
  y0: number,
  xc0: number,
  yc0: number,
  xc1: number,
  yc1: number,
  x1: number,
  y1: number,
  level = 0,
): number {
  if (py < y0 && py < yc0 && py < yc1 && py < y1) return 0;
  if (py >= y0 && py >= yc0 && py >= yc1 && py >= y1) return 0;
  if (px >= x0 && px >= xc0 && px >= xc1 && px >= x1) return 0;
  if (px < x0 && px < xc0 && px < xc1 && px < x1) return endPointDirection(py, y0, y1);
  if (level > CROSSING_DEPTH_LIMIT) return lineCrossingsAtPoint(px, py, x0, y0, x1, y1);
  const ax = (x0 + xc0) / 2;
  const ay = (y0 + yc0) / 2;
  const bx = (xc0 + xc1) / 2;
  const by = (yc0 + yc1) / 2;
  const cx = (xc1 + x1) / 2;
  const cy = (yc1 + y1) / 2;
  const dx = (ax + bx) / 2;
  const dy = (ay + by) / 2;
  const ex = (bx + cx) / 2;
  const ey = (by + cy) / 2;
  const mx = (dx + ex) / 2;
  const my = (dy + ey) / 2;
  if (Number.isNaN(mx) || Number.isNaN(my)) return 0;
  return (
    cubicCrossingsAtPoint(px, py, x0, y0, ax, ay, dx, dy, mx, my, level + 1) +
    cubicCrossingsAtPoint(px, py, mx, my, ex, ey, cx, cy, x1, y1, level + 1)
  );
}

/** The count of a piece wholly right of the rectangle, from a straight segment's ends (closed at the band). */
function rightOfRectLine(crossings: number, ymin: number, ymax: number, y0: number, y1: number): number {
  if (y0 < y1) {
    if (y0 <= ymin) crossings++;
    if (y1 >= ymax) crossings++;
  } else if (y1 < y0) {
    if (y1 <= ymin) crossings--;
    if (y0 >= ymax) crossings--;
  }
  return crossings;
}

/**
 * The count so far plus this line's crossings with the two lines bounding the rectangle's shadow (the band
 * y ∈ [ymin, ymax] to the right of the rectangle), or `RECT_OVERLAP` when it enters the rectangle.
 */
export function lineCrossingsOfRect(
  crossings: number,
  xmin: number,
  ymin: number,
  xmax: number,
  ymax: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): number {
  if ((y0 >= ymax && y1 >= ymax) || (y0 <= ymin && y1 <= ymin) || (x0 <= xmin && x1 <= xmin)) return crossings;
  if (x0 >= xmax && x1 >= xmax) return rightOfRectLine(crossings, ymin, ymax, y0, y1);
  if ((x0 > xmin && x0 < xmax && y0 > ymin && y0 < ymax) || (x1 > xmin && x1 < xmax && y1 > ymin && y1 < ymax)) {
    return RECT_OVERLAP;
  }
  let xi0 = x0;
  if (y0 < ymin) xi0 += ((ymin - y0) * (x1 - x0)) / (y1 - y0);
  else if (y0 > ymax) xi0 += ((ymax - y0) * (x1 - x0)) / (y1 - y0);
  let xi1 = x1;
  if (y1 < ymin) xi1 += ((ymin - y1) * (x0 - x1)) / (y0 - y1);
  else if (y1 > ymax) xi1 += ((ymax - y1) * (x0 - x1)) / (y0 - y1);
  if (xi0 <= xmin && xi1 <= xmin) return crossings;
  if (xi0 >= xmax && xi1 >= xmax) return rightOfRectLine(crossings, ymin, ymax, y0, y1);
  return RECT_OVERLAP;
}

/** The count of a curve wholly right of the rectangle, from its end points (half-open at the band lines). */
function rightOfRectCurve(crossings: number, ymin: number, ymax: number, y0: number, y1: number): number {
  if (y0 < y1) {
    if (y0 <= ymin && ymin < y1) crossings++;
    if (y0 < ymax && ymax <= y1) crossings++;
  } else if (y1 < y0) {
    if (y1 <= ymin && ymin < y0) crossings--;
    if (y1 < ymax && ymax <= y0) crossings--;
  }
  return crossings;
}

function strictlyInside(x: number, y: number, xmin: number, ymin: number, xmax: number, ymax: number): boolean {
  return x > xmin && x < xmax && y > ymin && y < ymax;
}

export function quadCrossingsOfRect(
  crossings: number,
  xmin: number,
  ymin: number,
  xmax: number,
  ymax: number,
  x0: number,
  y0: number,
  xc: number,
  yc: number,
  x1: number,
  y1: number,
  level = 0,
): number {
  if (y0 >= ymax && yc >= ymax && y1 >= ymax) return crossings;
  if (y0 <= ymin && yc <= ymin && y1 <= ymin) return crossings;
  if (x0 <= xmin && xc <= xmin && x1 <= xmin) return crossings;
  if (x0 >= xmax && xc >= xmax && x1 >= xmax) return rightOfRectCurve(crossings, ymin, ymax, y0, y1);
  if (strictlyInside(x0, y0, xmin, ymin, xmax, ymax) || strictlyInside(x1, y1, xmin, ymin, xmax, ymax)) {
    return RECT_OVERLAP;
  }
  if (level > CROSSING_DEPTH_LIMIT) return lineCrossingsOfRect(crossings, xmin, ymin, xmax, ymax, x0, y0, x1, y1);
  const x0c = (x0 + xc) / 2;
  const y0c = (y0 + yc) / 2;
  const xc1 = (xc + x1) / 2;
  const yc1 = (yc + y1) / 2;
  const mx = (x0c + xc1) / 2;
  const my = (y0c + yc1) / 2;
  if (Number.isNaN(mx) || Number.isNaN(my)) return 0;
  crossings = quadCrossingsOfRect(crossings, xmin, ymin, xmax, ymax, x0, y0, x0c, y0c, mx, my, level + 1);
  if (crossings === RECT_OVERLAP) return crossings;
  return quadCrossingsOfRect(crossings, xmin, ymin, xmax, ymax, mx, my, xc1, yc1, x1, y1, level + 1);
}

export function cubicCrossingsOfRect(
  crossings: number,
  xmin: number,
  ymin: number,
  xmax: number,
  ymax: number,
  x0: number,
  y0: number,
  xc0: number,
  yc0: number,
  xc1: number,
  yc1: number,
  x1: number,
  y1: number,
  level = 0,
): number {
  if (y0 >= ymax && yc0 >= ymax && yc1 >= ymax && y1 >= ymax) return crossings;
  if (y0 <= ymin && yc0 <= ymin && yc1 <= ymin && y1 <= ymin) return crossings;
  if (x0 <= xmin && xc0 <= xmin && xc1 <= xmin && x1 <= xmin) return crossings;
  if (x0 >= xmax && xc0 >= xmax && xc1 >= xmax && x1 >= xmax) return rightOfRectCurve(crossings, ymin, ymax, y0, y1);
  if (strictlyInside(x0, y0, xmin, ymin, xmax, ymax) || strictlyInside(x1, y1, xmin, ymin, xmax, ymax)) {
    return RECT_OVERLAP;
  }
  if (level > CROSSING_DEPTH_LIMIT) return lineCrossingsOfRect(crossings, xmin, ymin, xmax, ymax, x0, y0, x1, y1);
  const ax = (x0 + xc0) / 2;
  const ay = (y0 + yc0) / 2;
  const bx = (xc0 + xc1) / 2;
  const by = (yc0 + yc1) / 2;
  const cx = (xc1 + x1) / 2;
  const cy = (yc1 + y1) / 2;
  const dx = (ax + bx) / 2;
  const dy = (ay + by) / 2;
  const ex = (bx + cx) / 2;
  const ey = (by + cy) / 2;
  const mx = (dx + ex) / 2;
  const my = (dy + ey) / 2;
  if (Number.isNaN(mx) || Number.isNaN(my)) return 0;
  crossings = cubicCrossingsOfRect(crossings, xmin, ymin, xmax, ymax, x0, y0, ax, ay, dx, dy, mx, my, level + 1);
  if (crossings === RECT_OVERLAP) return crossings;
  return cubicCrossingsOfRect(crossings, xmin, ymin, xmax, ymax, mx, my, ex, ey, cx, cy, x1, y1, level + 1);
}
