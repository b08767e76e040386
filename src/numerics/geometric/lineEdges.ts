// Lines in space against each other and against the edges of a polygon: the nearest points of two lines, and
// the crossings of a line with the inside of each edge (an edge's end points are left to the caller).
import { cross3, dot3, type Vec3 } from "../implicit/spaceServices";
import { STANDARD_PRECISION } from "../../expr/choices";

export interface NearestPoints {
  /** The nearest point on the first line and its parameter there (NaN for parallel lines). */
  first: Vec3;
  t1: number;
  /** The nearest point on the second line and its parameter there. */
  second: Vec3;
  t2: number;
}

/** The nearest points of the lines o1 + t1·d1 and o2 + t2·d2; NaN parameters when there is no unique answer. */
export function nearestPointsOfLines(o1: Readonly<Vec3>, d1: Readonly<Vec3>, o2: Readonly<Vec3>, d2: Readonly<Vec3>): NearestPoints {
  const n = cross3(d1, d2, [0, 0, 0]);
  const nn = dot3(n, n);
  const scale = dot3(d1, d1) * dot3(d2, d2);
  if (!(nn > STANDARD_PRECISION * STANDARD_PRECISION * scale)) return { first: [NaN, NaN, NaN], t1: NaN, second: [NaN, NaN, NaN], t2: NaN };
  const w: Vec3 = [o2[0] - o1[0], o2[1] - o1[1], o2[2] - o1[2]];
  // w = t1·d1 − t2·d2 + u·n; crossing with d2 and d1 isolates t1 and t2.
  const t1 = dot3(cross3(w, d2, [0, 0, 0]), n) / nn;
  const t2 = dot3(cross3(w, d1, [0, 0, 0]), n) / nn;
  return { first: pointAtParameter(o1, d1, t1), t1, second: pointAtParameter(o2, d2, t2), t2 };
}

/** origin + t·direction. */
export function pointAtParameter(origin: Readonly<Vec3>, direction: Readonly<Vec3>, t: number): Vec3 {
  return [origin[0] + t * direction[0], origin[1] + t * direction[1], origin[2] + t * direction[2]];
}

/** Two points of space equal within the standard precision in each coordinate. */
export function isEqualPoint3D(p: Readonly<Vec3>, q: Readonly<Vec3>): boolean {
  return Math.abs(p[0] - q[0]) < STANDARD_PRECISION && Math.abs(p[1] - q[1]) < STANDARD_PRECISION && Math.abs(p[2] - q[2]) < STANDARD_PRECISION;
}

/** An edge of a polygon: its two end points when both exist and are defined, else its own line. */
export interface PolygonEdge {
  isDefined(): boolean;
  /** The start and end points, or undefined when either is missing or undefined. */
  endPoints(): readonly [Readonly<Vec3>, Readonly<Vec3>] | undefined;
  /** The edge's line: origin + t·direction, the edge being t in [0, 1]. */
  line(): { origin: Readonly<Vec3>; direction: Readonly<Vec3> };
}

/** The cutting line: origin, direction and which parameters belong to it (all for a line; t ≥ 0 for a ray…). */
export interface CuttingLine {
  origin: Readonly<Vec3>;
  direction: Readonly<Vec3>;
  acceptsParameter(t: number): boolean;
}

/**
 * Each crossing of the line with the inside of an edge (ε < t2 < 1 − ε, ε the standard precision), edge by
 * edge, handed to `add` with the line's parameter, the point on the line and the edge's index. Undefined
 * edges and a missing edge list give nothing.
 */
export function intersectLineWithPolygonEdges(
  line: CuttingLine,
  edges: readonly PolygonEdge[] | undefined,
  add: (t1: number, point: Vec3, edgeIndex: number) => void,
): void {
  if (!edges) return;
  const eps = STANDARD_PRECISION;
  edges.forEach((edge, index) => {
    if (!edge.isDefined()) return;
    const ends = edge.endPoints();
    let start: Readonly<Vec3>;
    let direction: Vec3;
    if (ends) {
      start = ends[0];
      direction = [ends[1][0] - start[0], ends[1][1] - start[1], ends[1][2] - start[2]];
    } else {
      const own = edge.line();
      start = own.origin;
      const end = pointAtParameter(own.origin, own.direction, 1);
      direction = [end[0] - start[0], end[1] - start[1], end[2] - start[2]];
    }
    const near = nearestPointsOfLines(line.origin, line.direction, start, direction);
    if (Number.isNaN(near.t1) || !isEqualPoint3D(near.first, near.second)) return;
    if (!line.acceptsParameter(near.t1) || !(near.t2 > eps && near.t2 < 1 - eps)) return;
    add(near.t1, near.first, index);
  });
}
