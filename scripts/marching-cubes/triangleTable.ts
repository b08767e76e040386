// Builds the marching-cubes triangle table from the cube's edge numbering and the sign-separation rule, and
// the text of the module that holds it. `generate.ts` writes that module; a test checks that the committed
// module is what this gives.
//
// Entry c (c = 0 .. 127) is the cube whose corners v with bit v set lie on one side and the others, corner 7
// among them, on the other (a cube whose corner 7 lies on the first side uses the entry of the complementary
// signs). On each face of the cube the edges with a sign change are joined in pairs: a face with two such
// edges by one segment; a face whose diagonal corners agree (four such edges) joins the diagonal pair that
// holds the face's lowest corner (least x, y and z), so each of the other two corners is cut off. That choice
// depends on the face alone, not on which side is which, so the two cubes that share a face (one of them
// perhaps folded onto the complementary entry) draw the same segments there, and a mesh has no cracks. The
// segments close into loops around the cube, each walked from its least edge towards that edge's lesser
// neighbour. A loop becomes a fan of triangles from its first edge whose diagonals all cross the cube's inside;
// a diagonal between two edges of one face would lie in that face, where the neighbouring cube may draw the
// same line, so such a loop is triangulated with diagonals that cross the inside where it can be (7 entries,
// whose one loop runs through two faces twice, cannot; their surface may touch a neighbour's along a line).
import { CORNER_COORDINATES, EDGE_CORNERS, HIGH_X, HIGH_Y, HIGH_Z } from "../../src/numerics/implicit/cubeTables";

const HIGH = new Set([HIGH_X, HIGH_Y, HIGH_Z]);

interface Face {
  /** Its four corners. */
  corners: number[];
  /** Its four edges. */
  edges: number[];
  /** The corner with the least coordinates. */
  lowest: number;
}

/** The six faces: the corners sharing one coordinate index, and the edges between them. */
export function cubeFaces(): Face[] {
  const faces: Face[] = [];
  for (let index = 0; index < 6; index++) {
    const corners = CORNER_COORDINATES.flatMap((coords, v) => (coords.includes(index) ? [v] : []));
    const edges = EDGE_CORNERS.flatMap(([a, b], k) => (corners.includes(a) && corners.includes(b) ? [k] : []));
    const highs = (v: number) => CORNER_COORDINATES[v]!.filter((i) => HIGH.has(i)).length;
    const lowest = corners.reduce((best, v) => (highs(v) < highs(best) ? v : best));
    faces.push({ corners, edges, lowest });
  }
  return faces;
}

/** The pairs of sign-change edges joined on each face for a configuration (bit v: corner v's side). */
function faceSegments(configuration: number, faces: Face[]): [number, number][] {
  const side = (v: number) => (configuration >> v) & 1;
  const cut = (k: number) => side(EDGE_CORNERS[k]![0]) !== side(EDGE_CORNERS[k]![1]);
  const segments: [number, number][] = [];
  for (const face of faces) {
    const cutEdges = face.edges.filter(cut);
    if (cutEdges.length === 2) segments.push([cutEdges[0]!, cutEdges[1]!]);
    else if (cutEdges.length === 4) {
      // The corners beside the lowest one (not its diagonal partner) are cut off, each by its two edges.
      for (const v of face.corners) {
        const atV = face.edges.filter((k) => EDGE_CORNERS[k]!.includes(v));
        const besideLowest = atV.some((k) => EDGE_CORNERS[k]!.includes(face.lowest));
        if (v !== face.lowest && besideLowest) segments.push([atV[0]!, atV[1]!]);
      }
    }
  }
  return segments;
}

/** The closed loops of sign-change edges of a configuration, each from its least edge. */
export function separationLoops(configuration: number, faces = cubeFaces()): number[][] {
  const neighbours = new Map<number, number[]>();
  for (const [a, b] of faceSegments(configuration, faces)) {
    neighbours.set(a, [...(neighbours.get(a) ?? []), b]);
    neighbours.set(b, [...(neighbours.get(b) ?? []), a]);
  }
  const loops: number[][] = [];
  const seen = new Set<number>();
  for (const start of [...neighbours.keys()].sort((a, b) => a - b)) {
    if (seen.has(start)) continue;
    const loop = [start];
    seen.add(start);
    let previous = start;
    let current = Math.min(...neighbours.get(start)!);
    while (current !== start) {
      loop.push(current);
      seen.add(current);
      const [p, q] = neighbours.get(current)!;
      [previous, current] = [current, p === previous ? q! : p!];
    }
    loops.push(loop);
  }
  return loops;
}

/** Whether edges p and q lie in one face: their corners then share three of the six coordinate indices. */
function inOneFace(p: number, q: number): boolean {
  const indices = (k: number) => new Set(EDGE_CORNERS[k]!.flatMap((v) => CORNER_COORDINATES[v]!));
  const of = indices(q);
  return [...indices(p)].filter((i) => of.has(i)).length === 3;
}

/** Triangles of one loop of edges, with no diagonal inside a face where another is to be had. */
function triangulateLoop(loop: number[]): number[][] {
  const n = loop.length;
  if (n <= 3) return [loop];
  for (let apex = 0; apex < n; apex++) {
    let good = true;
    for (let i = 2; i < n - 1 && good; i++) good = !inOneFace(loop[apex]!, loop[(apex + i) % n]!);
    if (good) {
      const turned = [...loop.slice(apex), ...loop.slice(0, apex)];
      return turned.slice(1, -1).map((_, i) => [turned[0]!, turned[i + 1]!, turned[i + 2]!]);
    }
  }
  return triangulateAcross(loop) ?? loop.slice(1, -1).map((_, i) => [loop[0]!, loop[i + 1]!, loop[i + 2]!]);
}

/** Some triangulation of the polygon whose inner diagonals all cross the cube's inside, if there is one. */
function triangulateAcross(polygon: number[]): number[][] | undefined {
  const n = polygon.length;
  if (n < 3) return [];
  if (n === 3) return [polygon];
  // The triangle on the side from the last vertex to the first, with its third vertex k.
  const [first, last] = [polygon[0]!, polygon[n - 1]!];
  for (let k = 1; k < n - 1; k++) {
    if ((k > 1 && inOneFace(first, polygon[k]!)) || (k < n - 2 && inOneFace(polygon[k]!, last))) continue;
    const before = triangulateAcross(polygon.slice(0, k + 1));
    const after = before && triangulateAcross(polygon.slice(k));
    if (before && after) return [...before, [first, polygon[k]!, last], ...after];
  }
  return undefined;
}

/** The 128 entries: edge numbers, three per triangle. */
export function generateTriangleTable(): number[][] {
  const faces = cubeFaces();
  const table: number[][] = [];
  for (let configuration = 0; configuration < 128; configuration++) {
    const entry: number[] = [];
    for (const loop of separationLoops(configuration, faces)) for (const triangle of triangulateLoop(loop)) entry.push(...triangle);
    table.push(entry);
  }
  return table;
}

/** The text of src/numerics/implicit/triangleTable.ts. */
export function triangleTableModule(table = generateTriangleTable()): string {
  const rows = table.map((entry, c) => `  [${entry.join(", ")}], // ${c}\n`).join("");
  return (
    "// Generated by scripts/marching-cubes/generate.ts from the cube's edge numbering. Do not edit.\n" +
    "/** Entry c: the edges of the triangles of a cube of configuration c, three per triangle. */\n" +
    "export const TRIANGLE_TABLE: readonly (readonly number[])[] = [\n" +
    rows +
    "];\n"
  );
}
