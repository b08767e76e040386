/*
 * Checks marching cubes meshes by counting and measuring, not by comparing them with stored
 * triangles. meshOf turns a function into a mesh, welds equal vertices into ids and tallies
 * directed edges, and the closed-surface, saddle and infinite-node tests judge the mesh from that
 * tally. The noisy grid has no function behind it, so it goes straight to polygoniseGrid and keeps
 * an undirected tally of its own. Other checks measure vertices against the exact sphere or torus,
 * or expect no triangles for degenerate input.
 */
import { describe, expect, it } from "vitest";
import {
  MarchingCubesPolygonizer,
  TriangleMeshCollector,
  cross3,
  dot3,
  gradientFromPartials,
  polygoniseGrid,
  polygoniseImplicitSurface,
  sampleGrid,
  subtract3,
  vec3,
  type SurfaceBox,
} from ".";

type F = (x: number, y: number, z: number) => number;

/** The mesh of F with its vertices welded (shared edges of two cubes give the same point up to rounding). */
function meshOf(f: F, partials: [F, F, F], box: SurfaceBox, n: number) {
  const mesh = new TriangleMeshCollector();
  // The driver sums what the polygoniser returns while the collector counts what it received, so a
  // triangle lost between them shows up here.
  const count = polygoniseImplicitSurface(f, box, n, new MarchingCubesPolygonizer(gradientFromPartials(...partials), mesh));
  expect(count).toBe(mesh.triangleCount);
  const ids = new Map<string, number>();
  const points: number[][] = [];
  const id = (p: number[]) => {
    // Rounding to multiples of 1e-9 absorbs last-digit differences: 0.5 and 0.5000000001 both give
    // 500000000. The first point seen under a key supplies the coordinates for its id.
    const key = p.map((c) => Math.round(c * 1e9)).join(",");
    if (!ids.has(key)) {
      ids.set(key, points.length);
      points.push(p);
    }
    return ids.get(key)!;
  };
  const faces: [number, number, number][] = [];
  for (let t = 0; t < mesh.triangleCount; t++) faces.push([id(mesh.vertex(t, 0)), id(mesh.vertex(t, 1)), id(mesh.vertex(t, 2))]);
  // Directed edges: in a closed, consistently wound mesh each appears once and its reverse once.
  const directed = new Map<string, number>();
  for (const [a, b, c] of faces)
    for (const [p, q] of [
      [a, b],
      [b, c],
      [c, a],
    ])
      directed.set(p + ">" + q, (directed.get(p + ">" + q) ?? 0) + 1);
  // Tests only that the reverse exists, not how often an edge occurs, so a test for a properly
  // closed mesh must also check that each count is 1.
  const unpaired = [...directed.keys()].filter((k) => {
    const [p, q] = k.split(">");
    return !directed.has(q + ">" + p);
  });
  return { mesh, points, faces, directed, unpaired };
}

const sphere: F = (x, y, z) => x * x + y * y + z * z - 1;
/**
 * Each bound lies beyond ±1, so the unit sphere never reaches the box and its mesh has no border.
 */
const sphereBox: SurfaceBox = { xmin: -1.23, xmax: 1.31, ymin: -1.27, ymax: 1.19, zmin: -1.21, zmax: 1.33 };
const R = 1;
const r = 0.4;
const torus: F = (x, y, z) => (Math.hypot(x, y) - R) ** 2 + z * z - r * r;
/**
 * The first two quotients are 0/0 on the z axis, but the tube stays R − r = 0.6 away from it, so
 * no normal is needed there.
 */
const torusPartials: [F, F, F] = [
  (x, y) => (2 * (Math.hypot(x, y) - R) * x) / Math.hypot(x, y),
  (x, y) => (2 * (Math.hypot(x, y) - R) * y) / Math.hypot(x, y),
  (_x, _y, z) => 2 * z,
];
const torusBox: SurfaceBox = { xmin: -1.53, xmax: 1.49, ymin: -1.51, ymax: 1.47, zmin: -0.61, zmax: 0.57 };

describe("meshes of implicit surfaces", () => {
  it.each([
    ["a sphere", sphere, [(x: number) => 2 * x, (_: number, y: number) => 2 * y, (_x: number, _y: number, z: number) => 2 * z] as [F, F, F], sphereBox, 18, 2],
    ["a torus", torus, torusPartials, torusBox, 30, 0],
  ])("%s is closed and consistently wound, with the Euler characteristic of its shape", (_, f, partials, box, n, euler) => {
    const { points, faces, directed, unpaired } = meshOf(f, partials, box, n);
    // An empty mesh would pass both edge checks below, so the size is tested first.
    expect(faces.length).toBeGreaterThan(200);
    expect(unpaired).toEqual([]);
    expect([...directed.values()].every((k) => k === 1)).toBe(true);
    // Halving is valid because the checks above pair each directed edge with exactly one reverse.
    const edges = directed.size / 2;
    expect(points.length - edges + faces.length).toBe(euler);
  });

  it("puts the sphere's vertices on the sphere and faces its triangles outwards, along the gradient", () => {
    const n = 18;
    const { mesh } = meshOf(sphere, [(x) => 2 * x, (_, y) => 2 * y, (_x, _y, z) => 2 * z], sphereBox, n);
    const h = (sphereBox.xmax - sphereBox.xmin) / n;
    for (let t = 0; t < mesh.triangleCount; t++) {
      for (let i = 0; i < 3; i++) {
        const p = mesh.vertex(t, i);
        // h is 2.54 / 18 ≈ 0.141, so the bound is about 0.02, a seventh of a cell. It shrinks with
        // the square of the cell size, as the error of linear interpolation does.
        expect(Math.abs(Math.hypot(...p) - 1)).toBeLessThan(h * h);
        // The vertex normal is the gradient 2p.
        expect(mesh.normal(t, i).map((c, k) => c - 2 * p[k]!).every((d) => Math.abs(d) < 1e-12)).toBe(true);
      }
      const [a, b, c] = [mesh.vertex(t, 0), mesh.vertex(t, 1), mesh.vertex(t, 2)];
      // This product follows the triangle's winding. The sphere is centred at the origin, so
      // corner a itself serves as the outward direction, and allowing 0 below lets a triangle of
      // zero area pass.
      const normal = cross3(subtract3(b, a, vec3()), subtract3(c, a, vec3()), vec3());
      expect(dot3(normal, a)).toBeGreaterThanOrEqual(0);
    }
  });

  it("keeps the torus's vertices within a fraction of a cell of the torus", () => {
    const n = 30;
    const { mesh } = meshOf(torus, torusPartials, torusBox, n);
    const h = (torusBox.xmax - torusBox.xmin) / n;
    for (let t = 0; t < mesh.triangleCount; t++)
      for (let i = 0; i < 3; i++) {
        const [x, y, z] = mesh.vertex(t, i);
        // The inner hypot is the distance from the z axis; less R and combined with z, it gives
        // the distance to the tube's centre circle, which is r on the torus.
        expect(Math.abs(Math.hypot(Math.hypot(x!, y!) - R, z!) - r)).toBeLessThan(h * h);
      }
  });

  it("leaves a saddle open only at the box, also where faces of cubes are ambiguous", () => {
    // z = x·y: cells straddling the z = 0 level about the origin see the diagonal sign pattern on their faces.
    const saddle: F = (x, y, z) => x * y - z;
    // Cells are 0.1 wide and the bounds put nodes at x, y = ±0.05 and z = 0.001. There x·y − z is
    // 0.0015 where x and y have equal signs and −0.0035 where they differ, which is the diagonal
    // pattern.
    const box: SurfaceBox = { xmin: -1.05, xmax: 0.95, ymin: -0.95, ymax: 1.05, zmin: -0.999, zmax: 1.001 };
    const n = 20;
    const values = sampleGrid(saddle, box, n);
    let ambiguous = 0;
    const m = n + 1;
    // Looks only at faces perpendicular to z: n + 1 layers of n × n faces, hence k ≤ n while i and
    // j stop before n.
    for (let k = 0; k <= n; k++)
      for (let j = 0; j < n; j++)
        for (let i = 0; i < n; i++) {
          const at = (di: number, dj: number) => values[i + di + (j + dj) * m + k * m * m]! < 0;
          if (at(0, 0) === at(1, 1) && at(1, 0) === at(0, 1) && at(0, 0) !== at(1, 0)) ambiguous++;
        }
    expect(ambiguous).toBeGreaterThan(0);
    const { points, unpaired, faces } = meshOf(saddle, [(_, y) => y, (x) => x, () => -1], box, n);
    expect(faces.length).toBeGreaterThan(100);
    expect(unpaired.length).toBeGreaterThan(0);
    const onBox = (p: number[]) =>
      [p[0]! - box.xmin, box.xmax - p[0]!, p[1]! - box.ymin, box.ymax - p[1]!, p[2]! - box.zmin, box.zmax - p[2]!].some((d) => Math.abs(d) < 1e-9);
    for (const key of unpaired) {
      const [p, q] = key.split(">").map(Number) as [number, number];
      expect(onBox(points[p]!) && onBox(points[q]!), `edge ${key} is open inside the box`).toBe(true);
    }
    for (const [a, , ] of faces) expect(Math.abs(saddle(...(points[a]! as [number, number, number])))).toBeLessThan(0.01);
  });

  it("has no cracks in a noisy field, where neighbouring cubes fold onto complementary entries", () => {
    // Random node values: many faces with the diagonal sign pattern, between cubes of both foldings.
    let seed = 11;
    // A fixed seed repeats the same field on each run. The product stays below 2^53, so the
    // arithmetic is exact; the first value is 184877 / 2147483647 − 0.5 ≈ −0.4999.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5;
    const n = 12;
    const box: SurfaceBox = { xmin: 0, xmax: 1, ymin: 0, ymax: 1, zmin: 0, zmax: 1 };
    const values = Float64Array.from({ length: (n + 1) ** 3 }, random);
    const mesh = new TriangleMeshCollector();
    // The gradient is constant because the node values come from no function; the checks below
    // read positions only.
    polygoniseGrid(values, box, n, new MarchingCubesPolygonizer(gradientFromPartials(() => 1, () => 0, () => 0), mesh));
    expect(mesh.triangleCount).toBeGreaterThan(1000);
    const key = (p: number[]) => p.map((c) => Math.round(c * 1e9)).join(",");
    const uses = new Map<string, { count: number; ends: number[][] }>();
    for (let t = 0; t < mesh.triangleCount; t++)
      for (const [i, j] of [
        [0, 1],
        [1, 2],
        [2, 0],
      ]) {
        const [p, q] = [mesh.vertex(t, i!), mesh.vertex(t, j!)];
        // Sorting the two end keys drops the direction, so both triangles at an edge count under
        // one entry.
        const k = [key(p), key(q)].sort().join("|");
        const use = uses.get(k) ?? { count: 0, ends: [p, q] };
        use.count++;
        uses.set(k, use);
      }
    const onBox = (p: number[]) => p.some((c) => Math.abs(c) < 1e-9 || Math.abs(c - 1) < 1e-9);
    // Inside the box every edge bounds an even number of triangles: two, or four where two cubes both run a
    // diagonal along their common face.
    const cracks = [...uses.values()].filter((u) => u.count % 2 === 1 && !u.ends.every(onBox));
    expect(cracks).toEqual([]);
  });

  it.each([
    ["an empty box", { ...sphereBox, xmax: sphereBox.xmin }, 10],
    ["an inverted box", { ...sphereBox, zmin: 2, zmax: -2 }, 10],
    ["no cells", sphereBox, 0],
  ])("gives nothing for %s", (_, box, n) => {
    const mesh = new TriangleMeshCollector();
    // The boxes fail the strict min < max test in polygoniseGrid; n = 0 returns earlier, before
    // sampling would divide by it.
    expect(polygoniseImplicitSurface(sphere, box, n, new MarchingCubesPolygonizer(gradientFromPartials(() => 1, () => 1, () => 1), mesh))).toBe(0);
    expect(mesh.triangleCount).toBe(0);
  });

  it("skips the cells around a node where the function is not finite, and no vertex is non-finite", () => {
    // 1/(x² + y² + z²) − 1 is infinite at the origin, a grid node here; the unit sphere stays whole.
    const f: F = (x, y, z) => 1 / (x * x + y * y + z * z) - 1;
    // With 10 cells of 0.26, node 5 falls on 0 in each axis. The corners of the eight cells around
    // it are at most 0.45 from the origin, where the function is still positive, so these cells
    // contain no part of the sphere.
    const box: SurfaceBox = { xmin: -1.3, xmax: 1.3, ymin: -1.3, ymax: 1.3, zmin: -1.3, zmax: 1.3 };
    // The true gradient is −2p / |p|⁴, which equals −2p on the unit sphere.
    const { mesh, unpaired } = meshOf(f, [(x) => -2 * x, (_, y) => -2 * y, (_x, _y, z) => -2 * z], box, 10);
    expect(mesh.positions.every(Number.isFinite)).toBe(true);
    expect(mesh.triangleCount).toBeGreaterThan(50);
    expect(unpaired).toEqual([]);
  });
});
