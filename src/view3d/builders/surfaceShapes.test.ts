/*
 * Checks the surfaces that depend on the view's box, together with the grid and the patch
 * evaluator used for sampling. Tests that draw open a mesh on the surface builder, then count or
 * measure the vertices in its sink, or look the finished mesh up in the manager. SurfaceGrid,
 * squaredRange and QuadricPatchEvaluator are also called directly, with numbers that can be worked
 * out by hand.
 */
import { describe, expect, it } from "vitest";
import { MeshManager } from "../renderer/MeshManager";
import type { Bounds3 } from "../DrawClippingCube3D";
import { QuadricPatchEvaluator } from "./QuadricPatchEvaluator";
import { SurfaceGrid } from "./SurfaceGrid";
import { implicitSurface, quadricSideByRange, squaredRange } from "./surfaceShapes";
import { cross, dot, sub } from "./vec3";

const manager = () => new MeshManager({ xScale: 50, screenLength: () => 50 }, 8);
/**
 * Its bounding sphere, which squaredRange uses in place of the box, has radius √12 ≈ 3.46.
 */
const BOX: Bounds3 = [[-2, 2], [-2, 2], [-2, 2]];

describe("quadrics drawn by the box's range", () => {
  it("leaves the mesh empty for a cylinder outside the box and draws one through it", () => {
    const m = manager();
    const b = m.surfaceBuilder;
    // The axis passes the box's centre at distance 20, more than 3.46 + 1, so the squared range
    // comes back as (0, −1) and nothing is drawn.
    const side = { kind: "cylinder" as const, centre: [20, 0, 0], axis: [0, 0, 1], u: [1, 0, 0], v: [0, 1, 0], a: 1, b: 1 };
    b.start(-1);
    expect(quadricSideByRange(b, side, BOX, 50, 1, false)).toBe(false);
    const empty = b.end();
    expect(m.meshes.get(empty)!.segments).toEqual([]);
    // Starting with an existing index refills that mesh, so end() has to answer the same index
    // again.
    b.start(empty);
    expect(quadricSideByRange(b, { ...side, centre: [0, 0, 0] }, BOX, 50, 1, false)).toBe(true);
    expect(b.end()).toBe(empty);
    expect(m.meshes.get(empty)!.segments.length).toBe(1);
    // Seen from (0, 0, 5) the sphere covers heights −8.46 to −1.54. Zero is not among them, so the
    // smaller square is about 2.36 and not 0.
    expect(squaredRange(BOX, [0, 0, 5], [0, 0, 1], 0)[0]).toBeGreaterThan(0);
  });

  it("draws a cone's two nappes across the box", () => {
    const m = manager();
    const b = m.surfaceBuilder;
    b.start(-1);
    // Without limits both nappes are drawn, to heights of ±3.46, since the range comes from the
    // bounding sphere; that is why the vertices pass ±2.
    quadricSideByRange(b, { kind: "cone", centre: [0, 0, 0], axis: [0, 0, 1], u: [1, 0, 0], v: [0, 1, 0], a: 1, b: 1 }, BOX, 50, 1, true);
    const heights = Array.from({ length: b.sink.count }, (_, i) => b.sink.get(i, 2));
    expect(Math.min(...heights)).toBeLessThan(-2);
    expect(Math.max(...heights)).toBeGreaterThan(2);
  });
});

describe("the parametric surface grid", () => {
  it("samples twice the cells in the doubling mode without wireframe lines", () => {
    const plain = new SurfaceGrid(0, 1, 10, Number.NaN, false);
    const doubled = new SurfaceGrid(0, 1, 10, Number.NaN, true);
    // There is one corner more than cells. NaN as wireframe distance means no lines, and then
    // doubling simply turns 10 cells into 20.
    expect([plain.corners().length - 1, doubled.corners().length - 1]).toEqual([10, 20]);
    expect(plain.corners()[0]).toBe(1);
    expect(plain.corners().at(-1)).toBe(0);
  });

  it("puts wireframe lines on every p-th corner from the first grid line", () => {
    const g = new SurfaceGrid(0, 4, 8, 1, false);
    const corners = g.corners();
    const lines = corners.filter((_, i) => g.carriesLine(i));
    // every whole number strictly inside the range carries a line
    for (const c of lines) expect(c).toBeCloseTo(Math.round(c), 9);
    expect(lines.length).toBeGreaterThanOrEqual(3);
    // Eight cells over a span of 4 give 8 · 1 / 4 = 2 cells for each line distance of 1.
    expect(g.cellsPerLine).toBe(2);
  });
});

describe("quadric patches and implicit surfaces", () => {
  it("places ellipsoid vertices on the ellipsoid with outward normals, and fades only near the ends", () => {
    const e = new QuadricPatchEvaluator("ellipsoidUpper", [1, 0, 0], [1, 0, 0], [0, 1, 0], [0, 0, 1], 3, 2, 1);
    // With s² + 0 + s² = 1 the parameters are a point of the unit sphere, which the evaluator
    // stretches by 3, 2 and 1 and moves to the centre.
    const s = Math.SQRT1_2;
    const { vertex, normal } = e.evaluate(s, 0, s);
    expect(((vertex[0] - 1) / 3) ** 2 + (vertex[2] / 1) ** 2).toBeCloseTo(1, 12);
    expect(normal[0]).toBeGreaterThan(0);
    expect(normal[2]).toBeGreaterThan(0);
    const h = new QuadricPatchEvaluator("hyperboloidUpper", [0, 0, 0], [1, 0, 0], [0, 1, 0], [0, 0, 1], 1, 1, 1);
    h.setFading(-2, 2);
    // The limits are given as hyperbolic parameters but fade takes a height, so the ends −2 and 2
    // are met at ∓cosh 2 ≈ ∓3.76.
    expect([h.fade(Math.cosh(2)), h.fade(0), h.fade(-Math.cosh(2))]).toEqual([1, 0, 1]);
    // Signs are dropped: a range across 0 starts at 0 and reaches to its larger end, while −3 to
    // −1 becomes 1 to 3.
    expect(QuadricPatchEvaluator.coveredRange(-2, 3)).toEqual([0, 3]);
    expect(QuadricPatchEvaluator.coveredRange(-3, -1)).toEqual([1, 3]);
  });

  it("emits an octant patch eight times, each turned copy winding to the evaluator's normal side", () => {
    const m = manager();
    const b = m.surfaceBuilder;
    b.start(-1);
    const e = new QuadricPatchEvaluator("ellipsoidUpper", [0, 0, 0], [1, 0, 0], [0, 1, 0], [0, 0, 1], 1, 1, 1);
    const place = (p: readonly number[]) => e.evaluate(p[0]!, p[1]!, p[2]!);
    b.symmetricPatch([[0.9, 0.1, 0.3], [0.8, 0.5, 0.3], [0.7, 0.5, 0.5], [0.8, 0.1, 0.5]], place);
    expect(b.quadCount).toBe(8);
    const windings = [];
    for (let t = 0; t < b.sink.count; t += 3) {
      const p = [0, 1, 2].map((k) => [0, 1, 2].map((a) => b.sink.get(t + k, a)));
      const n = [3, 4, 5].map((a) => b.sink.get(t, a));
      // The sign tells whether a triangle's corner order agrees with its stored normal. Mirroring
      // in one or three axes reverses that order, so a copy emitted without making up for it would
      // put a second value in the set.
      windings.push(Math.sign(dot(cross(sub(p[1]!, p[0]!), sub(p[2]!, p[0]!)), n)));
    }
    expect(new Set(windings).size).toBe(1);
  });

  it("polygonises an implicit sphere over the box and finds nothing for a surface outside it", () => {
    const m = manager();
    const b = m.surfaceBuilder;
    const box = { xmin: -2, xmax: 2, ymin: -2, ymax: 2, zmin: -2, zmax: 2 };
    b.start(-1);
    const sphere = (x: number, y: number, z: number) => x * x + y * y + z * z - 1;
    const gradient = { gradientAt: (x: number, y: number, z: number, out: number[]) => ((out[0] = 2 * x), (out[1] = 2 * y), (out[2] = 2 * z)) };
    const triangles = implicitSurface(b, sphere, gradient, box, 12);
    expect(triangles).toBeGreaterThan(50);
    expect(b.sink.count).toBe(3 * triangles);
    // Cells are 4 / 12 ≈ 0.33 wide, so the distance is only held to one decimal.
    for (let i = 0; i < b.sink.count; i += 31) expect(Math.hypot(b.sink.get(i, 0), b.sink.get(i, 1), b.sink.get(i, 2))).toBeCloseTo(1, 1);
    b.start(-1);
    // The shifted sphere spans x from 9 to 11, while the box ends at 2.
    expect(implicitSurface(b, (x, y, z) => sphere(x - 10, y, z), gradient, box, 12)).toBe(0);
  });
});

describe("parametric cells", () => {
  it("emits two triangles per cell and leaves out the cells about a corner that is not defined", () => {
    const m = manager();
    const b = m.surfaceBuilder;
    b.start(-1);
    const corners = [0, 1, 2, 3];
    // The callback writes position and normal into the arrays it is handed and answers whether the
    // corner is defined.
    const cells = b.parametricCells(corners, corners, (u, v, p, n) => {
      [p[0], p[1], p[2], n[0], n[1], n[2]] = [u, v, 0, 0, 0, 1];
      return !(u === 1 && v === 1);
    });
    // Four corners each way make nine cells, and the inner corner (1, 1) belongs to four of them.
    expect(cells).toBe(9 - 4);
    expect(b.sink.count).toBe(6 * 5);
  });
});
