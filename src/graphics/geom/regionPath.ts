// From an outline to the y-monotone edges of an area: lines as they are, curves split where y turns.
import { splitCubicAt, splitQuadAt } from "./curves";
import { CubicEdge, type EdgeCurve, LineEdge, PointEdge, QuadEdge, RUNS_DOWN, RUNS_UP, quadRoots } from "./regionEdges";
import { SegmentKind, WindingRule, type SegmentIterator } from "./segments";

/** The raw edges of an outline (not yet normalised), or none when a coordinate is not a finite number. */
export function outlineEdges(it: SegmentIterator): EdgeCurve[] | undefined {
  const list: EdgeCurve[] = [];
  // One buffer for the iterator's points and the scratch space of the cubic splits.
  const buf = new Float64Array(23);
  let cx = 0;
  let cy = 0;
  let mx = 0;
  let my = 0;
  for (; !it.atEnd(); it.advance()) {
    const kind = it.readSegment(buf);
    const n = [2, 2, 4, 6, 0][kind]!;
    for (let i = 0; i < n; i++) if (!Number.isFinite(buf[i]!)) return undefined;
    switch (kind) {
      case SegmentKind.MOVE:
        addLine(list, cx, cy, mx, my);
        cx = mx = buf[0]!;
        cy = my = buf[1]!;
        list.push(new PointEdge(cx, cy));
        break;
      case SegmentKind.LINE:
        addLine(list, cx, cy, buf[0]!, buf[1]!);
        cx = buf[0]!;
        cy = buf[1]!;
        break;
      case SegmentKind.QUAD: {
        const x = buf[2]!;
        const y = buf[3]!;
        insertQuadEdges(list, cx, cy, buf[0]!, buf[1]!, x, y);
        cx = x;
        cy = y;
        break;
      }
      case SegmentKind.CUBIC: {
        const x = buf[4]!;
        const y = buf[5]!;
        if (cy <= y) insertCubicEdges(list, buf, cx, cy, buf[0]!, buf[1]!, buf[2]!, buf[3]!, x, y, RUNS_DOWN);
        else insertCubicEdges(list, buf, x, y, buf[2]!, buf[3]!, buf[0]!, buf[1]!, cx, cy, RUNS_UP);
        cx = x;
        cy = y;
        break;
      }
      case SegmentKind.CLOSE:
        addLine(list, cx, cy, mx, my);
        cx = mx;
        cy = my;
        break;
    }
  }
  addLine(list, cx, cy, mx, my);
  return list;
}

/** The edges of the outline normalised by its winding rule (an empty list for NaN input). */
export function pathToEdges(
  it: SegmentIterator,
  normalise: (edges: EdgeCurve[], rule: WindingRule) => EdgeCurve[],
): EdgeCurve[] {
  const rule = it.windingRule;
  const raw = outlineEdges(it);
  if (!raw) return [];
  return normalise(raw, rule === WindingRule.EVEN_ODD ? WindingRule.EVEN_ODD : WindingRule.NON_ZERO);
}

function addLine(list: EdgeCurve[], x0: number, y0: number, x1: number, y1: number): void {
  if (y0 < y1) list.push(new LineEdge(x0, y0, x1, y1, RUNS_DOWN));
  else if (y0 > y1) list.push(new LineEdge(x1, y1, x0, y0, RUNS_UP));
}

function addQuad(list: EdgeCurve[], x0: number, y0: number, cx: number, cy: number, x1: number, y1: number): void {
  if (y0 < y1) list.push(new QuadEdge(x0, y0, cx, cy, x1, y1, RUNS_DOWN));
  else if (y0 > y1) list.push(new QuadEdge(x1, y1, cx, cy, x0, y0, RUNS_UP));
}

function insertQuadEdges(list: EdgeCurve[], x0: number, y0: number, cx: number, cy: number, x1: number, y1: number): void {
  const denom = y0 - 2 * cy + y1;
  const t = denom === 0 ? -1 : (y0 - cy) / denom;
  if (!(t > 0 && t < 1) || (y0 <= cy && cy <= y1) || (y1 <= cy && cy <= y0)) {
    addQuad(list, x0, y0, cx, cy, x1, y1);
    return;
  }
  const a = [x0, y0, cx, cy, x1, y1, 0, 0, 0, 0];
  splitQuadAt(a, 0, t);
  addQuad(list, a[0]!, a[1]!, a[2]!, a[3]!, a[4]!, a[5]!);
  addQuad(list, a[4]!, a[5]!, a[6]!, a[7]!, a[8]!, a[9]!);
}

function addCubic(list: EdgeCurve[], s: ArrayLike<number>, i: number, direction: number): void {
  const y0 = s[i + 1]!;
  const y1 = s[i + 7]!;
  if (y0 > y1) {
    list.push(new CubicEdge(s[i + 6]!, y1, s[i + 4]!, s[i + 5]!, s[i + 2]!, s[i + 3]!, s[i]!, y0, -direction));
  } else if (y1 > y0) {
    list.push(new CubicEdge(s[i]!, y0, s[i + 2]!, s[i + 3]!, s[i + 4]!, s[i + 5]!, s[i + 6]!, y1, direction));
  }
}

/**
 * Adds a cubic (end points top first) as y-monotone edges: split where dy/dt is 0, the pieces added in the
 * order the outline runs them.
 */
export function insertCubicEdges(
  list: EdgeCurve[], scratch: Float64Array | number[],
  x0: number, y0: number, cx0: number, cy0: number, cx1: number, cy1: number, x1: number, y1: number,
  direction: number,
): void {
  let ts: number[] = [];
  if (!(y0 <= cy0 && cy0 <= cy1 && cy1 <= y1)) {
    const p0 = cy0 - y0;
    const p1 = cy1 - cy0;
    const p2 = y1 - cy1;
    ts = quadRoots(p0 - 2 * p1 + p2, 2 * (p1 - p0), p0).filter((t) => t > 0 && t < 1);
    ts = [...new Set(ts)].sort((a, b) => a - b);
  }
  const s = scratch;
  s[3] = x0;
  s[4] = y0;
  s[5] = cx0;
  s[6] = cy0;
  s[7] = cx1;
  s[8] = cy1;
  s[9] = x1;
  s[10] = y1;
  if (ts.length === 0) {
    addCubic(list, s, 3, direction);
    return;
  }
  splitCubicAt(s, 3, ts[0]!);
  if (ts.length > 1) splitCubicAt(s, 9, (ts[1]! - ts[0]!) / (1 - ts[0]!));
  const pieces = ts.length + 1;
  if (direction === RUNS_DOWN) for (let k = 0; k < pieces; k++) addCubic(list, s, 3 + 6 * k, direction);
  else for (let k = pieces - 1; k >= 0; k--) addCubic(list, s, 3 + 6 * k, direction);
}
