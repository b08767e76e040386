// Nets of polyhedra: folded at v = 0, flat in the root face's plane at v = 1, undefined outside the range.
import { describe, expect, it } from "vitest";
import { startMathCore } from "../../../app/mathCore";
import { typeAll } from "../../../input/algebra/testing/fixtures";
import type { TovElement } from "../../../kernel";
import { PolyhedronKind, type TovPoint3D } from "../../../kernel/objects/space";
import { SPACE_BUILD } from "./install";
import { AlgoNet, AlgoNetByEdges } from "./net";
import { AlgoPrism } from "./prisms";
import { AlgoRegularSolid } from "./regularSolids";

/**
 * The step by which the range test further down probes just past the ends 0 and 1: half a step
 * outside must still be accepted, two steps below 0 must not.
 */
const EPS = 1e-8;

/**
 * Builds a fresh construction for each call, so no test sees another's objects. The net takes the
 * number v itself as input, so typing a new v later recomputes the same net. With no face passed,
 * the cube's first face is the root.
 */
function cubeAndNet(v: number) {
  const core = startMathCore({ space: SPACE_BUILD });
  const cons = core.kernel.construction;
  typeAll(core.algebra, "A = (0, 0, 0)", "B = (1, 0, 0)", "v = " + v);
  const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
  const cube = new AlgoRegularSolid(cons, PolyhedronKind.CUBE, [get("A"), get("B")] as TovPoint3D[]).polyhedron;
  const net = new AlgoNet(cons, cube, get("v"));
  return { core, cube, net, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/**
 * Rounds to nine decimals so that positions differing by rounding noise give the same text key;
 * adding 0 turns −0 into 0.
 */
const coords = (p: TovPoint3D) => p.inhomCoords.toArray().map((x) => Math.round(x * 1e9) / 1e9 + 0);

describe("the net of a cube", () => {
  it("at v = 0 coincides with the cube: 14 points, 6 faces, each on the cube's face it copies", () => {
    const { cube, net } = cubeAndNet(0);
    const n = net.polyhedron;
    // The root gives 4 points and each of the other five faces 2 of its own beyond its hinge: 4 +
    // 5·2 = 14. Six squares have 24 sides, and five hinges are each shared by two faces: 24 − 5 =
    // 19.
    expect([n.points.length, n.faces.size, n.edges.size]).toEqual([14, 6, 19]);
    const cubeCorners = new Set(cube.points.map((p) => coords(p).join()));
    for (const p of n.points) expect(cubeCorners.has(coords(p).join())).toBe(true);
    expect(n.computeArea()).toBeCloseTo(6, 12);
  });

  it("at v = 1 lies in the bottom plane as a cross of six unit squares; between it opens every hinge by the same fraction", () => {
    const { net, type } = cubeAndNet(1);
    const n = net.polyhedron;
    for (const p of n.points) expect(Math.abs(p.inhomCoords.z)).toBeLessThan(1e-12);
    // the squares do not overlap: the net's outline covers 6 distinct unit cells
    const cells = new Set([...n.faces.values()].map((f) => {
      // A quarter of each corner summed gives the square's centre. Two squares lying on the same
      // cell would have the same centre and shrink the set.
      const c = f.vertices.map((v) => v.inhomCoords).reduce((s, q) => [s[0]! + q.x / 4, s[1]! + q.y / 4], [0, 0]);
      // Centres lie at odd halves such as 0.5 or 1.5, so rounding to halves makes the keys exact.
      return c.map((x) => Math.round(x * 2) / 2).join();
    }));
    expect(cells.size).toBe(6);
    expect(n.computeArea()).toBeCloseTo(6, 12);
    type("v = 0.5");
    // a side face hinged on the bottom stands at 45°: its top corners at height √2/2
    const heights = n.points.map((p) => p.inhomCoords.z).filter((z) => z > 1e-9);
    // The filter drops the root's points at height 0. The minimum is needed because the face
    // hinged on a side face reaches higher, to √2/2 + 1.
    expect(Math.min(...heights)).toBeCloseTo(Math.SQRT1_2, 12);
  });

  it.each([
    [1 + EPS / 2, true],
    [1.5, false],
    [-EPS / 2, true],
    [-2 * EPS, false],
  ])("at v = %d the net is defined: %s (all its points with it)", (v, defined) => {
    const { net } = cubeAndNet(v);
    expect(net.polyhedron.isDefined()).toBe(defined);
    expect(net.polyhedron.points.every((p) => p.isDefined())).toBe(defined);
  });

  it("a chosen root face stays in place; cutting every edge of the root leaves the tree incomplete and the net undefined", () => {
    const core = startMathCore({ space: SPACE_BUILD });
    const cons = core.kernel.construction;
    typeAll(core.algebra, "A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "D = (0, 0, 1)", "v = 1");
    const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
    const prism = new AlgoPrism(cons, { kind: "points", base: [get("A"), get("B"), get("C")] as TovPoint3D[], top: get("D") as TovPoint3D });
    const top = prism.groups.topFaces[0]!;
    const net = new AlgoNet(cons, prism.polyhedron, get("v"), top);
    // The root is never turned, so the whole net lands in the top face's plane, at D's height 1.
    for (const p of net.polyhedron.points) expect(p.inhomCoords.z).toBeCloseTo(1, 12);
    // With all three sides of the root cut, the tree reaches one face of five, so no net points
    // are built.
    const cutAll = new AlgoNet(cons, prism.polyhedron, get("v"), top, top.segments);
    expect(cutAll.polyhedron.isDefined()).toBe(false);
    // an undefined solid undefines its net
    typeAll(core.algebra, "D = (0/0, 0, 0)");
    expect(net.polyhedron.isDefined()).toBe(false);
  });
});

describe("the net of a prism by its edges", () => {
  it("groups its points, edges and faces into bottom, sides and top; flat at 1 with the sides around the base", () => {
    const core = startMathCore({ space: SPACE_BUILD });
    const cons = core.kernel.construction;
    typeAll(core.algebra, "A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "D = (0, 0, 1)", "v = 1");
    const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
    const prism = new AlgoPrism(cons, { kind: "points", base: [get("A"), get("B"), get("C")] as TovPoint3D[], top: get("D") as TovPoint3D }).polyhedron;
    const net = new AlgoNetByEdges(cons, prism, get("v"));
    expect(net.sideCount).toBe(3);
    const g = net.netGroups;
    expect(g.faces.map((f) => f.length)).toEqual([1, 3, 1]);
    // The triangle at the bottom has 3 points, each of three side rectangles adds 2, and the top
    // triangle adds only its third vertex.
    expect(g.points.map((p) => p.length)).toEqual([3, 6, 1]);
    // every edge once: 3 of the bottom, 2 new ones and a top side per side face, the top's two others
    expect(g.edges.map((e) => e.length)).toEqual([3, 9, 2]);
    for (const p of net.polyhedron.points) expect(Math.abs(p.inhomCoords.z)).toBeLessThan(1e-12);
    // a side face hangs on its base edge: its outer corners one unit out from the edge
    const side = g.faces[1]![0]!;
    // The first two vertices are the hinge's ends, so the slice leaves the outer corners. This
    // side hangs on AB along y = 0 with C at y = 2, so it opens towards negative y by the prism's
    // height 1.
    const [p, q] = side.vertices.slice(2).map((v) => v.inhomCoords.toArray());
    expect([p![1], q![1]]).toEqual([-1, -1]);
  });
});
