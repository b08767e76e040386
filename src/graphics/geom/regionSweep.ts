// The sweep behind every area operation. Edges of both operands are visited in bands of y in which no two
// cross and none starts or ends; inside a band they stand in x order, and the winding counts of both
// operands left of each edge say whether the result's inside changes there. Such edges, cut to the band and
// joined with their pieces in the bands before, are the result's edges: entering ones run down, leaving ones
// up, so the result's winding is 0 outside and 1 inside under either rule.
import { AreaInternalError, type EdgeCurve, LineEdge, RUNS_DOWN, RUNS_UP } from "./regionEdges";

/** Whether a point is inside the result, from the winding counts of the two operands there. */
export type InsideRule = (windA: number, windB: number) => boolean;

interface Active {
  edge: EdgeCurve;
  /** 0 for the first operand, 1 for the second. */
  side: number;
  /** x at the band's lower y, middle and upper y. */
  xa: number;
  xm: number;
  xb: number;
  /** The result piece this edge is drawing: where it began and its direction (0: none). */
  openFrom: number;
  openDir: number;
  /** Another edge starts, ends or crosses at this edge's point at the band's lower y. */
  touched: boolean;
  /** The x range the edge covers in the band, before it is narrowed: neighbours whose ranges part cannot cross. */
  loX: number;
  hiX: number;
}

/**
 * End y values a rounding apart become one, so that no edge is left that is horizontal but for a rounding
 * (the sweep would take it for a boundary across its whole width).
 */
function snapEnds(edges: EdgeCurve[], eps: number): (EdgeCurve | undefined)[] {
  const ys = new Float64Array(edges.length * 2);
  edges.forEach((e, i) => {
    ys[2 * i] = e.y0;
    ys[2 * i + 1] = e.y1;
  });
  ys.sort();
  const snap = new Map<number, number>();
  let rep = ys[0]!;
  for (let i = 0; i < ys.length; i++) {
    const y = ys[i]!;
    if (y - (i > 0 ? ys[i - 1]! : y) > eps) rep = y;
    snap.set(y, rep);
  }
  return edges.map((e) => {
    const y0 = snap.get(e.y0)!;
    const y1 = snap.get(e.y1)!;
    if (!(y0 < y1)) return undefined;
    return y0 === e.y0 && y1 === e.y1 ? e : e.withEnds(y0, y1);
  });
}

export function sweepEdges(a: readonly EdgeCurve[], b: readonly EdgeCurve[], inside: InsideRule): EdgeCurve[] {
  const all: EdgeCurve[] = [];
  const sides: number[] = [];
  let scale = 1;
  const add = (list: readonly EdgeCurve[], side: number): void => {
    for (const edge of list) {
      if (edge.order === 0 || !(edge.y0 < edge.y1)) continue;
      all.push(edge);
      sides.push(side);
      scale = Math.max(scale, Math.abs(edge.y0), Math.abs(edge.y1), Math.abs(edge.xmin), Math.abs(edge.xmax));
    }
  };
  add(a, 0);
  add(b, 1);
  const yEps = scale * 1e-12;
  const xEps = scale * 1e-10;
  const pending: Active[] = [];
  snapEnds(all, yEps * 4).forEach((edge, i) => {
    if (edge) pending.push({ edge, side: sides[i]!, xa: 0, xm: 0, xb: 0, openFrom: 0, openDir: 0, touched: false, loX: 0, hiX: 0 });
  });
  pending.sort((p, q) => p.edge.y0 - q.edge.y0);
  const result: EdgeCurve[] = [];

  let next = 0;
  let active: Active[] = [];
  let ylo = pending.length > 0 ? pending[0]!.edge.y0 : 0;
  const close = (e: Active, yend: number): void => {
    if (e.openDir !== 0 && e.openFrom < yend) result.push(e.edge.subCurve(e.openFrom, yend, e.openDir));
    e.openDir = 0;
  };
  while (next < pending.length || active.length > 0) {
    while (next < pending.length && pending[next]!.edge.y0 <= ylo) active.push(pending[next++]!);
    const kept: Active[] = [];
    const endedX: number[] = [];
    for (const e of active) {
      if (e.edge.y1 <= ylo) {
        close(e, e.edge.y1);
        endedX.push(e.edge.x1);
      } else kept.push(e);
    }
    active = kept;
    if (active.length === 0) {
      if (next >= pending.length) break;
      ylo = pending[next]!.edge.y0;
      continue;
    }
    let yhi = next < pending.length ? pending[next]!.edge.y0 : Infinity;
    for (const e of active) if (e.edge.y1 < yhi) yhi = e.edge.y1;
    if (!(yhi > ylo)) throw new AreaInternalError("yrange already screwed up...");

    // Order just below ylo, then narrow the band to the first crossing of neighbours.
    const probe = ylo + (yhi - ylo) * 1e-3;
    for (const e of active) {
      e.xa = e.edge.xForY(ylo);
      e.xm = e.edge.xForY(probe);
    }
    // Edges that meet at ylo (within rounding) stand in their order just below it.
    active.sort((p, q) => (Math.abs(p.xa - q.xa) > xEps ? p.xa - q.xa : p.xm - q.xm));
    // A result piece running through a point where other edges meet is cut there, so that every chain
    // end at that point is an end of its own.
    for (let i = 0; i < active.length; i++) {
      const e = active[i]!;
      e.touched =
        (i > 0 && e.xa - active[i - 1]!.xa <= xEps) ||
        (i + 1 < active.length && active[i + 1]!.xa - e.xa <= xEps) ||
        endedX.some((x) => Math.abs(x - e.xa) <= xEps);
    }
    for (const e of active) {
      if (e.edge.order < 2) {
        const x = e.edge.xForY(yhi);
        e.loX = Math.min(e.xa, x);
        e.hiX = Math.max(e.xa, x);
      } else [e.loX, e.hiX] = e.edge.xRangeBetween(ylo, Math.min(yhi, e.edge.y1));
    }
    const band = [ylo, yhi];
    for (let i = 0; i + 1 < active.length; i++) {
      narrowToCrossing(active[i]!, active[i + 1]!, band, yEps, xEps);
    }
    yhi = band[1]!;
    const ymid = (ylo + yhi) / 2;
    for (const e of active) {
      e.xm = e.edge.xForY(ymid);
      e.xb = e.edge.xForY(yhi);
    }
    active.sort((p, q) => p.xm - q.xm || p.xa - q.xa);

    let windA = 0;
    let windB = 0;
    let i = 0;
    while (i < active.length) {
      // Edges that coincide through the band count as one place.
      let j = i + 1;
      const f = active[i]!;
      while (
        j < active.length &&
        Math.abs(active[j]!.xm - f.xm) <= xEps &&
        Math.abs(active[j]!.xa - f.xa) <= xEps &&
        Math.abs(active[j]!.xb - f.xb) <= xEps
      ) j++;
      const before = inside(windA, windB);
      for (let k = i; k < j; k++) {
        const e = active[k]!;
        if (e.side === 0) windA += e.edge.direction;
        else windB += e.edge.direction;
      }
      const after = inside(windA, windB);
      const dir = before === after ? 0 : after ? RUNS_DOWN : RUNS_UP;
      for (let k = i; k < j; k++) {
        const e = active[k]!;
        const want = k === i ? dir : 0;
        if (e.openDir !== want || (want !== 0 && e.touched)) {
          close(e, ylo);
          if (want !== 0) {
            e.openDir = want;
            e.openFrom = ylo;
          }
        }
      }
      i = j;
    }
    ylo = yhi;
  }
  for (const e of active) close(e, e.edge.y1);
  return result;
}

/** Lowers band[1] to where the two neighbours (a left of b at the band's top) change places, if they do. */
function narrowToCrossing(a: Active, b: Active, band: number[], yEps: number, xEps: number): void {
  const ylo = band[0]!;
  const yhi = band[1]!;
  const ea = a.edge;
  const eb = b.edge;
  if (ea.xmax <= eb.xmin || a.hiX < b.loX - xEps) return;
  if (ea instanceof LineEdge && eb instanceof LineEdge) {
    const probe = [ylo, yhi];
    ea.compareLineEdges(eb, probe);
    const yc = probe[1]!;
    if (yc < yhi && yc > ylo + yEps && ea.xForY(yhi) > eb.xForY(yhi) + xEps) band[1] = yc;
    return;
  }
  const diff = (y: number): number => eb.xForY(y) - ea.xForY(y);
  // Samples across the band, even in y and in each curve's parameter, and where either edge turns in x
  // (two pieces that turn can pass and come back between plain samples); the first sample with a right of
  // b is bisected down to the crossing.
  const ys: number[] = [];
  for (let k = 1; k < CROSSING_SAMPLES; k++) ys.push(ylo + ((yhi - ylo) * k) / CROSSING_SAMPLES);
  for (const e of [ea, eb]) {
    if (e.order < 2) continue;
    const t0 = e.tForY(ylo);
    const t1 = e.tForY(yhi);
    for (let t = e.nextXTurn(t0); t < t1; t = e.nextXTurn(t)) {
      const y = e.yForT(t);
      if (y > ylo && y < yhi) ys.push(y);
    }
    // Even in the parameter too: near a turn in y a curve moves far in x for little y.
    for (let k = 1; k < CROSSING_SAMPLES; k++) {
      const y = e.yForT(t0 + ((t1 - t0) * k) / CROSSING_SAMPLES);
      if (y > ylo && y < yhi) ys.push(y);
    }
  }
  ys.push(yhi);
  ys.sort((p, q) => p - q);
  let prev = ylo;
  for (const y of ys) {
    if (diff(y) < -xEps) {
      let lo = prev;
      let hi = y;
      for (;;) {
        const mid = (lo + hi) / 2;
        if (mid === lo || mid === hi || hi - lo <= yEps) break;
        if (diff(mid) < 0) hi = mid;
        else lo = mid;
      }
      if (hi > ylo + yEps && hi < band[1]!) band[1] = hi;
      return;
    }
    prev = y;
  }
}

/** Curves are sampled this often per band when looking for a crossing with a neighbour. */
const CROSSING_SAMPLES = 8;

/** The result's rule for each operation, on the winding counts of normalised operands. */
export const AreaOps = {
  union: ((a, b) => a !== 0 || b !== 0) as InsideRule,
  intersection: ((a, b) => a !== 0 && b !== 0) as InsideRule,
  subtraction: ((a, b) => a !== 0 && b === 0) as InsideRule,
  exclusiveOr: ((a, b) => (a !== 0) !== (b !== 0)) as InsideRule,
  evenOdd: ((a) => (a & 1) !== 0) as InsideRule,
  nonZero: ((a) => a !== 0) as InsideRule,
};
