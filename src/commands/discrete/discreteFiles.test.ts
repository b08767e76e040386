// Triangle centres, curves and cubics saved in a construction file and opened again: the same file comes
// back, with the same curves, still following the vertices.
import { describe, expect, it } from "vitest";
import { TovImplicitCurve } from "../../kernel/objects/implicitCurve";
import type { TovLocus } from "../../kernel";
import type { TovPoint } from "../../kernel/objects/point";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../io/xml/testing/core";
import type { CommandDispatcher } from "../CommandDispatcher";
import { CommandGroupKind } from "../groups";

/**
 * The whole construction as text, so comparing two documents covers every element and its order.
 */
const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();

describe("triangle commands saved and opened again", () => {
  it("come back the same and keep following their vertices", async () => {
    const t = documentTarget();
    // The group is a module fetched on first use, and the typed lines below are not awaited, so it
    // has to be loaded before them.
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.DISCRETE);
    t.type("A = (0, 0)", "B = (4, 0)", "C = (1, 3)", "k = 2", "P = TriangleCenter(A, B, C, 2887)", "m = TriangleCurve(A, B, C, A = k B)", "c = Cubic(A, B, C, 2)");
    const xml = xmlOf(t);
    // The equation is saved as it was typed, with k by name. Had the value 2 been written in its
    // place, setting k in the reopened document could not change the curve.
    expect(xml).toContain('a3="A = k B"');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(xmlOf(copy)).toBe(xml);
    const curve = (label: string) => copy.kernel.lookupLabel(label) as TovImplicitCurve;
    // A = 2B meets AB at (4/3, 0); the cubic passes through the vertices.
    expect(Math.abs(curve("m").valueAt(4 / 3, 0))).toBeLessThan(1e-12);
    copy.type("B = (6, 0)", "k = 1");
    // With k = 1 the curve is A = B, which meets AB at its midpoint: (3, 0) now that B is at (6,
    // 0).
    expect(Math.abs(curve("m").valueAt(3, 0))).toBeLessThan(1e-12);
    for (const [x, y] of [[0, 0], [6, 0], [1, 3]] as const) expect(Math.abs(curve("c").valueAt(x, y))).toBeLessThan(1e-9);
    expect(copy.kernel.lookupLabel("P")!.isDefined()).toBe(true);
  });

  it("keep the point-set commands, which come back as the same loci and points and follow their list", async () => {
    const t = documentTarget();
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.DISCRETE);
    t.type(
      "A = (0, 0)", "B = (4, 0)", "C = (0, 3)", "D = (1, 1)", "L = {A, B, C, D}",
      "h = ConvexHull(L)", "d = DelauneyTriangulation(L)", "v = Voronoi(L)", "m = MinimumSpanningTree(L)", "t = TravelingSalesman(L)",
      "s = ShortestDistance({Segment(A, B), Segment(B, C)}, A, C, false)", "P = Barycenter({A, B}, {1, 3})", "T = Trilinear(A, B, C, 1, 1, 1)",
    );
    const xml = xmlOf(t);
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(xmlOf(copy)).toBe(xml);
    // The type is compared along with the coordinates because it tells a move from a drawn line:
    // the same positions joined differently must not count as equal.
    const points = (k: TestDocumentTarget, l: string) => (k.kernel.lookupLabel(l) as TovLocus).points.map((p) => [p.x, p.y, p.type]);
    for (const l of ["h", "d", "v", "m", "t", "s"]) expect(points(copy, l), l).toEqual(points(t, l));
    // Both documents get the same move, so the original serves as the expected value for the copy.
    // The path s is left out of the second comparison, since its segments and ends use A, B and C
    // but not D.
    for (const k of [t, copy]) k.type("D = (5, 5)");
    for (const l of ["h", "d", "v", "m", "t"]) expect(points(copy, l), l).toEqual(points(t, l));
    // At (1, 1) D lay inside the triangle; at (5, 5) it is a fourth corner. Four corners and the
    // return to the first make five points.
    expect((copy.kernel.lookupLabel("h") as TovLocus).points).toHaveLength(5);
    // The weights 1 and 3 on x = 0 and x = 4 give (0 + 12) / 4 = 3.
    expect((copy.kernel.lookupLabel("P") as TovPoint).inhomX).toBe(3);
  });
});
