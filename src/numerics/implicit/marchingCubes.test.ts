/*
 * Checks the marching-cubes code from the table up to the emitted triangles. The table is compared
 * with its generator's output, tested for structural rules on every entry, and held to a few
 * published entries. Single cubes with chosen corner values then go through `configurationNumber`,
 * `edgeVertex` and the polygoniser, with a collector receiving the triangles. A last sweep over
 * the sign patterns checks the winding against constant gradients.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { triangleTableModule } from "../../../scripts/marching-cubes/triangleTable";
import {
  CORNER_COORDINATES,
  EDGE_CORNERS,
  MarchingCube,
  MarchingCubesPolygonizer,
  TRIANGLE_TABLE,
  TriangleMeshCollector,
  configurationNumber,
  cross3,
  dot3,
  edgeVertex,
  gradientFromPartials,
  subtract3,
  vec3,
  type Vec3,
} from ".";

/** The entries of the published triangulation that the table is held to (renumbered to these edges). */
const PUBLISHED: Record<number, number[]> = {
  0: [],
  1: [0, 4, 3],
  2: [0, 5, 1],
  3: [1, 3, 4, 4, 5, 1],
  7: [6, 5, 4, 6, 4, 3, 3, 2, 6],
  16: [4, 8, 11],
};

/**
 * Sorting inside each triple and then across triples drops winding, starting corner and triangle
 * order: [1, 3, 4, 4, 5, 1] becomes "1,3,4" and "1,4,5".
 */
const triangles = (entry: readonly number[]) =>
  Array.from({ length: entry.length / 3 }, (_, i) => [...entry.slice(3 * i, 3 * i + 3)].sort((a, b) => a - b).join(",")).sort();

/** The outline of a triangulated entry: the pairs of edges that bound one triangle only. */
function outline(entry: readonly number[]): string[] {
  const count = new Map<string, number>();
  for (let i = 0; i < entry.length; i += 3)
    for (const [p, q] of [
      [entry[i]!, entry[i + 1]!],
      [entry[i + 1]!, entry[i + 2]!],
      [entry[i + 2]!, entry[i]!],
    ] as [number, number][]) {
      // The smaller edge number goes first, so a side walked in opposite directions by two
      // triangles gets one key.
      const key = Math.min(p, q) + "-" + Math.max(p, q);
      count.set(key, (count.get(key) ?? 0) + 1);
    }
  // A diagonal between two triangles is counted twice and drops out. In the published entry 7 that
  // removes 3-6 and 4-6, leaving the five sides of the pentagon.
  return [...count].filter(([, n]) => n === 1).map(([k]) => k).sort();
}

const side = (c: number, v: number) => (c >> v) & 1;
/**
 * Configuration 1 has only corner 0 negative, which selects edges 0, 3 and 4, the ones that touch
 * it.
 */
const signChangeEdges = (c: number) => EDGE_CORNERS.flatMap(([a, b], k) => (side(c, a) !== side(c, b) ? [k] : []));

describe("the triangle table", () => {
  it("is what the committed generator writes", () => {
    // The comparison is of the whole text, so a hand edit of the table or a generator change
    // without regenerating it fails here.
    const committed = readFileSync(fileURLToPath(new URL("./triangleTable.ts", import.meta.url)), "utf8");
    expect(committed).toBe(triangleTableModule());
  });

  it("uses in each of its 128 entries exactly the edges whose corners lie on different sides", () => {
    // Folding on corner 7 leaves bit 7 clear, so configurations run from 0 to 127.
    expect(TRIANGLE_TABLE).toHaveLength(128);
    for (let c = 0; c < 128; c++) {
      const entry = TRIANGLE_TABLE[c]!;
      expect(entry.length % 3, `entry ${c}`).toBe(0);
      expect([...new Set(entry)].sort((a, b) => a - b), `entry ${c}`).toEqual(signChangeEdges(c));
    }
  });

  it("bounds its triangles by segments that each lie in one face of the cube", () => {
    // An edge's two corners cover four coordinate indices: both values along its axis and the two
    // fixed ones. Edge 0 gives {0, 3, 4, 5}.
    const faceOf = (k: number) => new Set(EDGE_CORNERS[k]!.flatMap((v) => CORNER_COORDINATES[v]!));
    for (let c = 0; c < 128; c++)
      for (const pair of outline(TRIANGLE_TABLE[c]!)) {
        const [p, q] = pair.split("-").map(Number) as [number, number];
        // Two edges of one face share three of the six coordinate indices (the face's fixed one among them).
        const shared = [...faceOf(p)].filter((i) => faceOf(q).has(i));
        // Edges 0 and 2 share 0, 3 and 4 and lie in the low-y face; edges 0 and 10 are diagonally
        // opposite and share only 0 and 3. An outline segment between such a pair would cut
        // through the cube's interior.
        expect(shared.length, `entry ${c}, segment ${pair}`).toBe(3);
      }
  });

  it("matches the published entries: the same triangles, or for 7 the same pentagon cut by other diagonals", () => {
    for (const c of [0, 1, 2, 3, 16]) expect(triangles(TRIANGLE_TABLE[c]!), `entry ${c}`).toEqual(triangles(PUBLISHED[c]!));
    const ours = TRIANGLE_TABLE[7]!;
    // A pentagon takes three triangles, hence nine edge numbers, whichever diagonals cut it.
    expect(ours).toHaveLength(9);
    expect(outline(ours)).toEqual(outline(PUBLISHED[7]!));
    expect(outline(ours)).toEqual(["2-3", "2-6", "3-4", "4-5", "5-6"]);
  });
});

/** A unit cube at the origin with the given corner values. */
function cubeWith(values: number[]): MarchingCube {
  const cube = new MarchingCube().setBox(0, 1, 0, 1, 0, 1);
  cube.values.set(values);
  return cube;
}

/**
 * The partials ignore the position, so every vertex gets the same normal g.
 */
const linearGradient = (g: Vec3) => gradientFromPartials(() => g[0], () => g[1], () => g[2]);

describe("polygonising one cube", () => {
  // In the NaN and infinite cases corner 0 is negative, so without the finiteness test there would
  // be a surface to emit. Eight negative corners set bits = 255, and ~255 & 127 = 0.
  it.each([
    ["all corners on one side (configuration 0)", [1, 1, 1, 1, 1, 1, 1, 1], 0],
    ["a corner value NaN (configuration 511)", [-1, 1, 1, 1, NaN, 1, 1, 1], 511],
    ["a corner value infinite (configuration 511)", [-1, 1, 1, Infinity, 1, 1, 1, 1], 511],
    ["all corners negative, folded onto 0", [-1, -1, -1, -1, -1, -1, -1, -1], 0],
  ])("emits nothing for %s", (_, values, configuration) => {
    const cube = cubeWith(values);
    expect(configurationNumber(cube)).toBe(configuration);
    const mesh = new TriangleMeshCollector();
    expect(new MarchingCubesPolygonizer(linearGradient([1, 1, 1]), mesh).polygonise(cube)).toBe(0);
    expect(mesh.triangleCount).toBe(0);
  });

  it("skips a cube with a non-finite coordinate", () => {
    const cube = cubeWith([-1, 1, 1, 1, 1, 1, 1, 1]);
    // Index 3 is the high x value. The corner values stay finite, so only the coordinate check can
    // give 511.
    cube.coords[3] = Infinity;
    expect(configurationNumber(cube)).toBe(511);
  });

  // Corner 7 alone sets bits = 128, which folds to ~128 & 127 = 127. Edges 7, 10 and 11 are the
  // three that meet there.
  it.each([
    ["configuration 1: corner 0 alone", [-1, 1, 1, 1, 1, 1, 1, 1], 1, [0, 3, 4]],
    ["corner 7 alone, folded onto 127", [1, 1, 1, 1, 1, 1, 1, -3], 127, [7, 10, 11]],
  ])("%s gives one triangle on the edges at that corner", (_, values, configuration, edges) => {
    const cube = cubeWith(values);
    expect(configurationNumber(cube)).toBe(configuration);
    const mesh = new TriangleMeshCollector();
    new MarchingCubesPolygonizer(linearGradient([1, 1, 1]), mesh).polygonise(cube);
    expect(mesh.triangleCount).toBe(1);
    // Both sides are sorted because the winding step may swap the second and third vertices.
    const expected = edges.map((k) => edgeVertex(cube, k, vec3()).join(",")).sort();
    expect([0, 1, 2].map((i) => mesh.vertex(0, i).join(",")).sort()).toEqual(expected);
  });

  it("places a vertex where the linear interpolation along its edge is zero", () => {
    // Corner 0 value −1, corner 1 value 3: along x (edge 0) the zero is a quarter of the way.
    const cube = new MarchingCube().setBox(2, 6, -1, 1, 10, 12);
    // On edge 0 the fraction is −1 / (−1 − 3) = 0.25, so x = 2 + 0.25 · 4 = 3.
    cube.values.set([-1, 3, 3, 3, 3, 3, 3, 3]);
    expect(edgeVertex(cube, 0, vec3())).toEqual([3, -1, 10]);
    // Edge 4 (corner 0 to 4) runs in y, edge 3 (corner 3 to 0) in z, from corner 3 at z = 12.
    expect(edgeVertex(cube, 4, vec3())).toEqual([2, -0.5, 10]);
    // Edge 3 starts at corner 3 with value 3, so the fraction is 3 / (3 + 1) = 0.75 and z = 12 −
    // 0.75 · 2 = 10.5.
    expect(edgeVertex(cube, 3, vec3())).toEqual([2, -1, 10.5]);
  });

  it("winds every triangle of every configuration along the gradient at its first vertex", () => {
    // A fixed seed makes the sequence repeat, so a failing configuration fails again on the next
    // run.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
    let checked = 0;
    // All eight bits are used, so the folded sign patterns are wound too; 255 folds onto 0 and
    // adds no triangles. The 0.1 added to each magnitude keeps corner values off zero, so their
    // signs match c exactly.
    for (let c = 1; c < 256; c++) {
      // Corner values with the signs of c; the gradient of a random plane, either way round.
      const cube = cubeWith(Array.from({ length: 8 }, (_, v) => ((c >> v) & 1 ? -1 : 1) * (0.1 + Math.abs(random()))));
      // The gradient is drawn independently of the corner signs, so the polygoniser cannot rely on
      // the table's own vertex order.
      const g: Vec3 = [random(), random(), random()];
      const mesh = new TriangleMeshCollector();
      new MarchingCubesPolygonizer(linearGradient(g), mesh).polygonise(cube);
      for (let t = 0; t < mesh.triangleCount; t++) {
        const [p, q, r] = [mesh.vertex(t, 0), mesh.vertex(t, 1), mesh.vertex(t, 2)];
        const n = cross3(subtract3(q, p, vec3()), subtract3(r, p, vec3()), vec3());
        // The normal is rebuilt from the vertices in emitted order, so a missing swap would show
        // as a negative product. Zero is allowed for a gradient lying in the triangle's plane.
        expect(dot3(n, mesh.normal(t, 0))).toBeGreaterThanOrEqual(0);
        expect(mesh.normal(t, 0)).toEqual(g);
        checked++;
      }
    }
    // Guards against the loop passing because few or no triangles were emitted.
    expect(checked).toBeGreaterThan(500);
  });
});
