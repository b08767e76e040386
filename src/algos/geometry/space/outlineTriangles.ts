// The area of a polygon outline in its own plane as triangles: the outline, which may touch or cross itself,
// is cut at its crossings into simple closed loops by the planar edge graph, and each loop is cut into
// triangles by clipping ears, so that a non-convex polygon is filled only inside its outline.
import { PlanarEdgeGraph, SWEEP_TOLERANCE, traceBoundaryLoop, type SweepVertex } from "./planarGraph";

export type Point2 = readonly [number, number];

export interface OutlineTriangles {
  /** The outline's points first, in order, then the crossings the outline was cut at. */
  points: Point2[];
  /** Triangles as three indices into points, counter-clockwise. */
  triangles: [number, number, number][];
}

/** The simple closed loops of the outline, each as indices into the returned points. */
export function outlineLoops(outline: readonly Point2[]): { points: Point2[]; loops: number[][] } {
  const n = outline.length;
  const points: Point2[] = [...outline];
  // the points that cut each side, by their parameter along it
  const cuts: { t: number; index: number }[][] = outline.map(() => []);
  const at = (p: Point2): number => {
    points.push(p);
    return points.length - 1;
  };
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) {
      const a = outline[i]!;
      const b = outline[(i + 1) % n]!;
      const c = outline[j]!;
      const d = outline[(j + 1) % n]!;
      const [rx, ry] = [b[0] - a[0], b[1] - a[1]];
      const [sx, sy] = [d[0] - c[0], d[1] - c[1]];
      const denom = rx * sy - ry * sx;
      const scale = Math.hypot(rx, ry) * Math.hypot(sx, sy);
      if (Math.abs(denom) > 1e-12 * scale) {
        const t = ((c[0] - a[0]) * sy - (c[1] - a[1]) * sx) / denom;
        const u = ((c[0] - a[0]) * ry - (c[1] - a[1]) * rx) / denom;
        const inside = (s: number) => s > 1e-9 && s < 1 - 1e-9;
        const within = (s: number) => s > -1e-9 && s < 1 + 1e-9;
        // a crossing inside both sides, or an end of one side on the inside of the other
        if ((inside(t) && within(u)) || (within(t) && inside(u))) {
          const k = at([a[0] + t * rx, a[1] + t * ry]);
          if (inside(t)) cuts[i]!.push({ t, index: k });
          if (inside(u)) cuts[j]!.push({ t: u, index: k });
        }
      } else {
        // sides along one line: the ends of each that lie inside the other cut it
        for (const [side, [p, q], others] of [
          [i, [a, b], [c, d]],
          [j, [c, d], [a, b]],
        ] as const) {
          const [qx, qy] = [q[0] - p[0], q[1] - p[1]];
          const length2 = qx * qx + qy * qy;
          if (length2 === 0) continue;
          for (const o of others) {
            const t = ((o[0] - p[0]) * qx + (o[1] - p[1]) * qy) / length2;
            const off = Math.abs((o[0] - p[0]) * qy - (o[1] - p[1]) * qx) / Math.sqrt(length2);
            if (off < SWEEP_TOLERANCE && t > 1e-9 && t < 1 - 1e-9) cuts[side]!.push({ t, index: at(o) });
          }
        }
      }
    }
  }
  // each occurrence along the outline is a vertex of its own; inserting them merges those that coincide
  const graph = new PlanarEdgeGraph();
  const chain: { vertex: SweepVertex; index: number }[] = [];
  for (let i = 0; i < n; i++) {
    chain.push({ vertex: graph.newVertex(outline[i]![0], outline[i]![1]), index: i });
    for (const cut of cuts[i]!.sort((x, y) => x.t - y.t)) chain.push({ vertex: graph.newVertex(points[cut.index]![0], points[cut.index]![1]), index: cut.index });
  }
  if (chain.length < 3) return { points, loops: [] };
  for (let k = 0; k < chain.length; k++) graph.addEdge(chain[k]!.vertex, chain[(k + 1) % chain.length]!.vertex);
  const pointOf = new Map<number, number>();
  for (const { vertex, index } of chain) {
    const kept = graph.insert(vertex);
    if (!pointOf.has(kept.id)) pointOf.set(kept.id, index);
  }
  const loops: number[][] = [];
  for (let key = graph.firstKey(); key !== undefined; key = graph.firstKey()) {
    const loop = traceBoundaryLoop(graph, key);
    if (loop) for (const piece of splitAtRepeats(loop.vertices.map((v) => pointOf.get(v.id)!))) if (piece.length >= 3) loops.push(piece);
  }
  return { points, loops };
}

/** A loop that passes a point twice is two loops there. */
function splitAtRepeats(loop: number[]): number[][] {
  const pieces: number[][] = [];
  const stack: number[] = [];
  for (const p of loop) {
    const seen = stack.indexOf(p);
    if (seen >= 0) pieces.push(stack.splice(seen));
    stack.push(p);
  }
  pieces.push(stack);
  return pieces;
}

/** The outline's area as triangles, inside its outline only (a crossing outline fills each of its loops). */
export function outlineTriangles(outline: readonly Point2[]): OutlineTriangles {
  const { points, loops } = outlineLoops(outline);
  const triangles: [number, number, number][] = [];
  for (const loop of loops) clipEars(points, loop, triangles);
  return { points, triangles };
}

const signedArea = (points: readonly Point2[], loop: readonly number[]): number => {
  let s = 0;
  for (let i = 0; i < loop.length; i++) {
    const p = points[loop[i]!]!;
    const q = points[loop[(i + 1) % loop.length]!]!;
    s += p[0] * q[1] - q[0] * p[1];
  }
  return s / 2;
};

const turn = (a: Point2, b: Point2, c: Point2): number => (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]);

function insideTriangle(p: Point2, a: Point2, b: Point2, c: Point2): boolean {
  return turn(a, b, p) >= 0 && turn(b, c, p) >= 0 && turn(c, a, p) >= 0;
}

/** Ear clipping of one simple loop, turned counter-clockwise first; a loop of no area gives nothing. */
function clipEars(points: readonly Point2[], loop: readonly number[], out: [number, number, number][]): void {
  const area = signedArea(points, loop);
  if (!(Math.abs(area) > 1e-14)) return;
  const ring = area > 0 ? [...loop] : [...loop].reverse();
  while (ring.length > 3) {
    let clipped = false;
    for (let i = 0; i < ring.length; i++) {
      const ia = ring[(i + ring.length - 1) % ring.length]!;
      const ib = ring[i]!;
      const ic = ring[(i + 1) % ring.length]!;
      const [a, b, c] = [points[ia]!, points[ib]!, points[ic]!];
      if (turn(a, b, c) <= 0) continue;
      const blocked = ring.some((k) => k !== ia && k !== ib && k !== ic && insideTriangle(points[k]!, a, b, c));
      if (blocked) continue;
      out.push([ia, ib, ic]);
      ring.splice(i, 1);
      clipped = true;
      break;
    }
    // rounding can leave no clean ear: drop a vertex where the outline does not turn, else the first
    if (!clipped) {
      const flat = ring.findIndex((_, i) => turn(points[ring[(i + ring.length - 1) % ring.length]!]!, points[ring[i]!]!, points[ring[(i + 1) % ring.length]!]!) === 0);
      ring.splice(flat >= 0 ? flat : 0, 1);
    }
  }
  if (turn(points[ring[0]!]!, points[ring[1]!]!, points[ring[2]!]!) > 0) out.push([ring[0]!, ring[1]!, ring[2]!]);
}
