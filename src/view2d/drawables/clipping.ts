// Clipping of segments, lines and rays to the view, so that huge coordinates never reach the canvas and
// invisible pieces are not drawn. All coordinates are screen pixels.

/** How far outside the view lines and rays are drawn, so their ends and caps never show at the border. */
export const CLIP_MARGIN = 5;

const X_BELOW = 1;
const X_INSIDE = 2;
const X_ABOVE = 4;
const Y_BELOW = 16;
const Y_INSIDE = 32;
const Y_ABOVE = 64;
const INSIDE = X_INSIDE + Y_INSIDE;

function outcode(x: number, y: number, x1: number, y1: number, x2: number, y2: number): number {
  const cx = x < x1 ? X_BELOW : x > x2 ? X_ABOVE : X_INSIDE;
  const cy = y < y1 ? Y_BELOW : y > y2 ? Y_ABOVE : Y_INSIDE;
  return cx + cy;
}

/**
 * The part of the segment (ax, ay)–(bx, by) inside [x1, x2] × [y1, y2], as [x, y, x, y] with an inside end
 * first when there is one, or undefined when nothing is left.
 */
export function clipSegment(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): [number, number, number, number] | undefined {
  if (![ax, ay, bx, by].every(Number.isFinite)) return undefined;
  const c1 = outcode(ax, ay, x1, y1, x2, y2);
  const c2 = outcode(bx, by, x1, y1, x2, y2);
  const d = c1 ^ c2;
  let first: [number, number] | undefined;
  if (c1 === INSIDE) {
    if (d === 0) return [ax, ay, bx, by];
    first = [ax, ay];
  } else if (c2 === INSIDE) {
    first = [bx, by];
  } else if (d === 0) {
    return undefined;
  }
  const dx = bx - ax;
  const dy = by - ay;
  const atX = (x: number): [number, number] | undefined => {
    const y = ay + ((x - ax) * dy) / dx;
    return y >= y1 && y <= y2 ? [x, y] : undefined;
  };
  const atY = (y: number): [number, number] | undefined => {
    const x = ax + ((y - ay) * dx) / dy;
    return x >= x1 && x <= x2 ? [x, y] : undefined;
  };
  const take = (p: [number, number] | undefined): [number, number, number, number] | undefined => {
    if (!p) return undefined;
    if (!first) {
      first = p;
      return undefined;
    }
    return [first[0], first[1], p[0], p[1]];
  };
  let result: [number, number, number, number] | undefined;
  if (d & X_BELOW && (result = take(atX(x1)))) return result;
  if (d & X_ABOVE && (result = take(atX(x2)))) return result;
  const yOrder = first && first[1] === y1 ? [Y_ABOVE, Y_BELOW] : [Y_BELOW, Y_ABOVE];
  for (const bit of yOrder) {
    if (d & bit && (result = take(atY(bit === Y_BELOW ? y1 : y2)))) return result;
  }
  return undefined;
}

/** The visible area of a view, widened by the clip margin where the rules say so. */
export interface ViewBox {
  readonly width: number;
  readonly height: number;
  readonly xZero: number;
  readonly yZero: number;
  readonly xscale: number;
  readonly yscale: number;
}

/**
 * The screen ends of the real line a·x + b·y + c = 0, drawn 5 px beyond the view's edges: as y over x for
 * lines nearer the horizontal (on screen), as x over y for steeper ones. Undefined for no line.
 */
export function lineScreenEnds(a: number, b: number, c: number, view: ViewBox): [number, number, number, number] | undefined {
  if (![a, b, c].every(Number.isFinite) || (a === 0 && b === 0)) return undefined;
  const r = view.yscale / view.xscale;
  if (Math.abs(a) * r < Math.abs(b)) {
    const m = (a / b) * r;
    const k = view.yZero + (c / b) * view.yscale - m * view.xZero;
    const xa = -CLIP_MARGIN;
    const xb = view.width + CLIP_MARGIN;
    return [xa, m * xa + k, xb, m * xb + k];
  }
  const m = b / (a * r);
  const k = view.xZero - (c / a) * view.xscale - m * view.yZero;
  const ya = view.height + CLIP_MARGIN;
  const yb = -CLIP_MARGIN;
  return [m * ya + k, ya, m * yb + k, yb];
}

/**
 * The visible part of the ray from screen point (sx, sy) in screen direction (vx, vy): up to where it meets
 * the view's edge in its dominant direction, clipped to the view widened by 5 px when it starts off screen.
 * A zero or non-finite direction, a ray pointing away from the view, or nothing left gives undefined.
 */
export function clipRayToView(
  sx: number,
  sy: number,
  vx: number,
  vy: number,
  width: number,
  height: number,
): [number, number, number, number] | undefined {
  if (![sx, sy, vx, vy].every(Number.isFinite) || (vx === 0 && vy === 0)) return undefined;
  let t: number;
  if (Math.abs(vx) > Math.abs(vy)) t = ((vx > 0 ? width : 0) - sx) / vx;
  else t = ((vy > 0 ? height : 0) - sy) / vy;
  if (!(t >= 0)) return undefined;
  const ex = sx + t * vx;
  const ey = sy + t * vy;
  if (sx >= 0 && sx <= width && sy >= 0 && sy <= height) return [sx, sy, ex, ey];
  const piece = clipSegment(sx, sy, ex, ey, -CLIP_MARGIN, -CLIP_MARGIN, width + CLIP_MARGIN, height + CLIP_MARGIN);
  if (!piece) return undefined;
  // Keep the ray's direction: the end nearer its start comes first.
  const [ax, ay, bx, by] = piece;
  return Math.hypot(ax - sx, ay - sy) <= Math.hypot(bx - sx, by - sy) ? piece : [bx, by, ax, ay];
}

/**
 * The closed polygon (screen points x0, y0, x1, y1, …) cut to the rectangle [x1, x2] × [y1, y2], edge by edge;
 * an empty list when nothing of it is left. Parts far outside the view then never reach the canvas, while
 * the fill inside stays exactly as it was.
 */
export function clipPolygonToRect(points: readonly number[], x1: number, y1: number, x2: number, y2: number): readonly number[] {
  let allInside = true;
  for (let i = 0; i < points.length && allInside; i += 2) {
    const x = points[i]!;
    const y = points[i + 1]!;
    allInside = x >= x1 && x <= x2 && y >= y1 && y <= y2;
  }
  // Most polygons lie wholly inside: they are given back as they are, with nothing made.
  return allInside ? points : clipPolygonEdges(points, x1, y1, x2, y2);
}

/** Whether (x, y) lies on the inner side of edge 0 (x ≥ x1), 1 (x ≤ x2), 2 (y ≥ y1) or 3 (y ≤ y2). */
function insideEdge(edge: number, x: number, y: number, x1: number, y1: number, x2: number, y2: number): boolean {
  switch (edge) {
    case 0:
      return x >= x1;
    case 1:
      return x <= x2;
    case 2:
      return y >= y1;
    default:
      return y <= y2;
  }
}

function clipPolygonEdges(points: readonly number[], x1: number, y1: number, x2: number, y2: number): number[] {
  let current = points.slice();
  for (let edge = 0; edge < 4; edge++) {
    const n = current.length / 2;
    if (n === 0) break;
    // The edge's line: x = e for the first two, y = e for the others.
    const e = edge === 0 ? x1 : edge === 1 ? x2 : edge === 2 ? y1 : y2;
    const next: number[] = [];
    for (let i = 0; i < n; i++) {
      const ax = current[2 * i]!;
      const ay = current[2 * i + 1]!;
      const j = (i + n - 1) % n;
      const px = current[2 * j]!;
      const py = current[2 * j + 1]!;
      const aIn = insideEdge(edge, ax, ay, x1, y1, x2, y2);
      if (aIn !== insideEdge(edge, px, py, x1, y1, x2, y2)) {
        if (edge < 2) next.push(e, py + ((e - px) * (ay - py)) / (ax - px));
        else next.push(px + ((e - py) * (ax - px)) / (ay - py), e);
      }
      if (aIn) next.push(ax, ay);
    }
    current = next;
  }
  return current;
}
