// The templates of the five regular solids, each with edge 1, made once and shared: vertex coordinates and
// faces as lists of vertex indices. Every template rests on its first face in the plane z = 0 with vertex 0 at
// the origin, vertex 1 at (1, 0, 0) and vertex 2 the next vertex of that face (y > 0); faces run so that their
// normal (by the order of their vertices) points into the solid. The cube and the octahedron are given as they
// stand; the tetrahedron, dodecahedron and icosahedron are put into the same position from their classical
// coordinates.
import { PolyhedronKind } from "../../../kernel/objects/space";
import { add, cross, dot, norm, normalise, scale, sub, type V3 } from "./vec3";

export interface SolidTemplate {
  readonly kind: number;
  readonly vertices: readonly V3[];
  readonly faces: readonly (readonly number[])[];
}

const S3 = Math.sqrt(3);
const S5 = Math.sqrt(5);
const S6 = Math.sqrt(6);

const CUBE: SolidTemplate = {
  kind: PolyhedronKind.CUBE,
  vertices: [[0, 0, 0], [1, 0, 0], [1, 1, 0], [0, 1, 0], [0, 0, 1], [1, 0, 1], [1, 1, 1], [0, 1, 1]],
  faces: [[3, 0, 1, 2], [4, 0, 3, 7], [1, 0, 4, 5], [2, 1, 5, 6], [3, 2, 6, 7], [4, 7, 6, 5]],
};

const OCTAHEDRON: SolidTemplate = {
  kind: PolyhedronKind.OCTAHEDRON,
  vertices: [[0, 0, 0], [1, 0, 0], [0.5, S3 / 2, 0], [0.5, -S3 / 6, S6 / 3], [1, S3 / 3, S6 / 3], [0, S3 / 3, S6 / 3]],
  faces: [[2, 0, 1], [5, 0, 2], [3, 0, 5], [1, 0, 3], [4, 1, 3], [2, 1, 4], [5, 2, 4], [5, 4, 3]],
};

/** The faces of a convex solid given by its vertices: the vertex sets of its supporting planes. */
function convexFaces(vertices: readonly V3[]): number[][] {
  const faces: number[][] = [];
  const seen = new Set<string>();
  const n = vertices.length;
  for (let i = 0; i < n; i++)
    for (let j = i + 1; j < n; j++)
      for (let k = j + 1; k < n; k++) {
        const [a, b, c] = [vertices[i]!, vertices[j]!, vertices[k]!];
        const normal = cross(sub(b, a), sub(c, a));
        if (norm(normal) < 1e-9) continue;
        const side = vertices.map((v) => dot(normal, sub(v, a)));
        const on = side.map((s, m) => (Math.abs(s) < 1e-9 ? m : -1)).filter((m) => m >= 0);
        const off = side.filter((s) => Math.abs(s) >= 1e-9);
        if (!(off.every((s) => s > 0) || off.every((s) => s < 0))) continue;
        const key = on.join(",");
        if (seen.has(key)) continue;
        seen.add(key);
        faces.push(on);
      }
  return faces;
}

/** The face's vertices in order around it, so that its normal points towards the solid's centre. */
function orderInward(face: readonly number[], vertices: readonly V3[], centre: V3): number[] {
  const pts = face.map((i) => vertices[i]!);
  const c = scale(pts.reduce((s, p) => add(s, p), [0, 0, 0] as V3), 1 / pts.length);
  const inward = normalise(sub(centre, c));
  const u = normalise(sub(pts[0]!, c));
  const w = cross(inward, u);
  const angle = (p: V3) => Math.atan2(dot(sub(p, c), w), dot(sub(p, c), u));
  return [...face].sort((a, b) => angle(vertices[a]!) - angle(vertices[b]!));
}

/**
 * The template of a convex regular solid from classical coordinates: its faces found from the vertices, the
 * first face laid into z = 0 with its first two vertices at (0, 0, 0) and (1, 0, 0), scaled to edge 1, and
 * the vertices renumbered so that the first face's vertices come first, in its order.
 */
function templateFrom(kind: number, raw: readonly V3[]): SolidTemplate {
  const centre = scale(raw.reduce((s, p) => add(s, p), [0, 0, 0] as V3), 1 / raw.length);
  const faces = convexFaces(raw).map((f) => orderInward(f, raw, centre));
  const first = faces[0]!;
  const edge = norm(sub(raw[first[1]!]!, raw[first[0]!]!));
  const origin = raw[first[0]!]!;
  const e1 = normalise(sub(raw[first[1]!]!, origin));
  const c = scale(first.reduce((s, i) => add(s, raw[i]!), [0, 0, 0] as V3), 1 / first.length);
  const e3 = normalise(sub(centre, c));
  const e2 = cross(e3, e1);
  const order = [...first, ...raw.map((_, i) => i).filter((i) => !first.includes(i))];
  const renumber = new Map(order.map((old, i) => [old, i] as const));
  const vertices = order.map((i) => {
    const v = sub(raw[i]!, origin);
    return [dot(v, e1) / edge, dot(v, e2) / edge, dot(v, e3) / edge].map((x) => (Math.abs(x) < 1e-13 ? 0 : x)) as unknown as V3;
  });
  return { kind, vertices, faces: faces.map((f) => f.map((i) => renumber.get(i)!)) };
}

const PHI = (1 + S5) / 2;

function dodecahedronCoords(): V3[] {
  const out: V3[] = [];
  for (const x of [-1, 1]) for (const y of [-1, 1]) for (const z of [-1, 1]) out.push([x, y, z]);
  for (const a of [-1, 1])
    for (const b of [-1, 1]) {
      out.push([0, a / PHI, b * PHI]);
      out.push([a / PHI, b * PHI, 0]);
      out.push([a * PHI, 0, b / PHI]);
    }
  return out;
}

function icosahedronCoords(): V3[] {
  const out: V3[] = [];
  for (const a of [-1, 1])
    for (const b of [-1, 1]) {
      out.push([0, a, b * PHI]);
      out.push([a, b * PHI, 0]);
      out.push([a * PHI, 0, b]);
    }
  return out;
}

let made: Map<number, SolidTemplate> | undefined;

/** The template of a kind of regular solid (the tetrahedron for any other kind). */
export function solidTemplate(kind: number): SolidTemplate {
  made ??= new Map<number, SolidTemplate>([
    [PolyhedronKind.TETRAHEDRON, templateFrom(PolyhedronKind.TETRAHEDRON, [[1, 1, 1], [1, -1, -1], [-1, 1, -1], [-1, -1, 1]])],
    [PolyhedronKind.CUBE, CUBE],
    [PolyhedronKind.OCTAHEDRON, OCTAHEDRON],
    [PolyhedronKind.DODECAHEDRON, templateFrom(PolyhedronKind.DODECAHEDRON, dodecahedronCoords())],
    [PolyhedronKind.ICOSAHEDRON, templateFrom(PolyhedronKind.ICOSAHEDRON, icosahedronCoords())],
  ]);
  return made.get(kind) ?? made.get(PolyhedronKind.TETRAHEDRON)!;
}

/** Volume, height when resting on a face, and surface area of the solid of a kind with edge 1. */
export interface SolidConstants {
  readonly volume: number;
  readonly height: number;
  readonly area: number;
}

export function solidConstants(kind: number): SolidConstants {
  switch (kind) {
    case PolyhedronKind.CUBE:
      return { volume: 1, height: 1, area: 6 };
    case PolyhedronKind.OCTAHEDRON:
      return { volume: Math.SQRT2 / 3, height: Math.sqrt(2 / 3), area: 2 * S3 };
    case PolyhedronKind.DODECAHEDRON:
      return { volume: (15 + 7 * S5) / 4, height: Math.sqrt(2.5 + 1.1 * S5), area: 3 * Math.sqrt(25 + 10 * S5) };
    case PolyhedronKind.ICOSAHEDRON:
      return { volume: (15 + 5 * S5) / 12, height: (3 + S5) / (2 * S3), area: 5 * S3 };
    default:
      return { volume: Math.SQRT2 / 12, height: Math.sqrt(2 / 3), area: S3 };
  }
}
