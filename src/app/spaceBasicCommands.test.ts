// Basic commands on objects of space, typed in the 3D build: Line, Segment, Intersect, Angle and Distance try
// their forms of space first; plane arguments still reach the plane processors. Saved and opened again.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement, TovNumeric } from "../kernel";
import { TovLine } from "../kernel/objects/line";
import { TovLine3D, TovPoint3D, TovSegment3D } from "../kernel/objects/space";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

/**
 * Gives a test its own core, so labels such as A or g can be reused from test to test. The SPATIAL
 * group is awaited before returning because the tests call type without awaiting it, so the
 * commands must be loaded by then. get looks the label up at the moment of the call, and its cast
 * means the compiler won't flag a label that was never typed.
 */
async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/**
 * Rounding to nine decimals lets results of floating-point arithmetic be compared with toEqual.
 * The final + 0 matters too: -1e-17 rounds to -0, which toEqual tells apart from 0, and -0 + 0 is
 * 0.
 */
const coords = (e: TovElement) => (e as TovPoint3D).inhomCoords.toArray().slice(0, 3).map((c) => Math.round(c * 1e9) / 1e9 + 0);
const value = (e: TovElement) => (e as TovNumeric).getValue();

describe("basic commands on objects of space in the 3D build", () => {
  it("Line and Segment of points of space, their Intersect with a plane and with each other; they follow and reopen", async () => {
    const { core, get, type } = await core3D();
    // The lines are entered in order, so an input has to stand above the command that uses its
    // label.
    type(
      "A = (1, 1, -1)",
      "B = (1, 1, 3)",
      "g = Line(A, B)",
      "s = Segment(A, B)",
      "p = Plane((0, 0, 0), (1, 0, 0), (0, 1, 0))",
      "P = Intersect(g, p)",
      "C = (0, 0, 2)",
      "D = (2, 2, 2)",
      "h = Line(C, D)",
      "Q = Intersect(g, h)",
    );
    expect(get("g")).toBeInstanceOf(TovLine3D);
    expect(get("s")).toBeInstanceOf(TovSegment3D);
    expect(coords(get("P"))).toEqual([1, 1, 0]);
    // g is the upright line x = 1, y = 1, and h runs at height 2 from (0, 0) to (2, 2), so they
    // meet at h's midpoint (1, 1, 2).
    expect(coords(get("Q"))).toEqual([1, 1, 2]);
    type("A = (3, 0, -1)", "B = (3, 0, 1)");
    expect(coords(get("P"))).toEqual([3, 0, 0]);
    // With g moved to x = 3, y = 0, it passes height 2 at (3, 0, 2), which is off h (there x = y).
    // The lines are skew, so Q stays in the construction but is undefined.
    expect(get("Q").isDefined()).toBe(false);
    const saved = getConstructionXml(core.kernel.construction).toString();
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    // Comparing the whole text catches anything the load drops or changes, including the undefined
    // Q.
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
    expect(coords(reopened.kernel.lookupLabel("P") as TovElement)).toEqual([3, 0, 0]);
  });

  it("Angle of a line and a plane in either order, of two lines; Distance of a point and a plane in either order", async () => {
    const { get, type } = await core3D();
    type(
      "p = Plane((0, 0, 0), (1, 0, 0), (0, 1, 0))",
      "A = (0, 0, 0)",
      "B = (1, 0, 1)",
      "g = Line(A, B)",
      "a1 = Angle(g, p)",
      "a2 = Angle(p, g)",
      "h = Line(A, (0, 1, 0))",
      "a3 = Angle(g, h)",
      "P = (4, 5, 3)",
      "d1 = Distance(P, p)",
      "d2 = Distance(p, P)",
    );
    // g has direction (1, 0, 1) and rises as fast as it runs, so it makes 45° with the plane z =
    // 0. The angle to the plane's normal would be the complement, which is 45° here as well.
    expect(value(get("a1"))).toBeCloseTo(Math.PI / 4, 12);
    expect(value(get("a2"))).toBeCloseTo(Math.PI / 4, 12);
    expect(value(get("a3"))).toBeCloseTo(Math.PI / 2, 12);
    expect([value(get("d1")), value(get("d2"))]).toEqual([3, 3]);
    type("P = (4, 5, -7)");
    // P is now below the plane, and the distance is still 7 rather than -7.
    expect(value(get("d2"))).toBe(7);
  });

  it("Angle of three points of space and of two planes; Intersect of two planes is their common line", async () => {
    const { get, type } = await core3D();
    type(
      "A = (1, 0, 0)",
      "B = (0, 0, 0)",
      "C = (0, 1, 1)",
      "a = Angle(A, B, C)",
      "p = Plane(B, A, (0, 1, 0))",
      "q = Plane(B, A, C)",
      "b = Angle(p, q)",
      "g = Intersect(p, q)",
      "r = Plane((0, 0, 5), p)",
      "h = Intersect(p, r)",
    );
    // The middle argument B is the apex: the legs (1, 0, 0) and (0, 1, 1) have dot product 0, a
    // right angle.
    expect(value(get("a"))).toBeCloseTo(Math.PI / 2, 12);
    expect(value(get("b"))).toBeCloseTo(Math.PI / 4, 12);
    const g = get("g") as TovLine3D;
    const d = g.direction();
    // A line's direction may have either sign and any length, and its origin may be any point on
    // it. So the check asks just that the direction is along x and that the origin has y = z = 0,
    // which together pin down the x axis.
    expect([Math.abs(d.x) / Math.hypot(d.x, d.y, d.z), g.origin().y, g.origin().z].map((x) => Math.round(x * 1e9) / 1e9 + 0)).toEqual([1, 0, 0]);
    // r is the plane through (0, 0, 5) parallel to p, so the two share no line.
    expect(get("h").isDefined()).toBe(false);
    type("C = (1, 1, 0)");
    expect(value(get("a"))).toBeCloseTo(Math.PI / 4, 12);
    // C = (1, 1, 0) lays q onto p, and two coinciding planes have no single common line.
    expect(get("g").isDefined()).toBe(false);
  });

  it("Translate by a vector of space, Rotate about a line and about an axis through a point; the images follow and reopen", async () => {
    const { core, get, type } = await core3D();
    type(
      "A = (1, 0, 0)",
      "v = (0, 0, 2)",
      "B = Translate(A, v)",
      "g: X = (0, 0, 0) + t (0, 0, 1)",
      "C = Rotate(A, pi / 2, g)",
      "P = (0, 1, 0)",
      "w = (1, 0, 0)",
      "D = Rotate(A, pi, P, w)",
      "h = Translate(g, v)",
      "A' = Rotate(A, pi, g)",
    );
    expect(coords(get("B"))).toEqual([1, 0, 2]);
    expect(coords(get("C"))).toEqual([0, 1, 0]);
    // a half turn about the x-direction through (0, 1, 0) mirrors y about 1 and z about 0
    expect(coords(get("D"))).toEqual([1, 2, 0]);
    expect(coords(get("A'"))).toEqual([-1, 0, 0]);
    expect(get("h")).toBeInstanceOf(TovLine3D);
    type("A = (2, 3, 0)");
    expect(coords(get("B"))).toEqual([2, 3, 2]);
    // A quarter turn about the z axis takes (x, y) to (-y, x), so (2, 3) becomes (-3, 2).
    expect(coords(get("C"))).toEqual([-3, 2, 0]);
    // The half turn mirrors y about 1: 2 · 1 - 3 = -1.
    expect(coords(get("D"))).toEqual([2, -1, 0]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="Rotate">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(coords(reopened.kernel.lookupLabel("C") as TovElement)).toEqual([-3, 2, 0]);
    expect(() => type('E = Rotate(A, "x", P, w)')).toThrow(/Illegal argument: A\b/);
  });

  it("the same commands on plane objects stay plane constructions", async () => {
    const { get, type } = await core3D();
    type("A = (0, 0)", "B = (2, 2)", "g = Line(A, B)", "h = Line((0, 2), (2, 0))", "S = Intersect(g, h)", "d = Distance(A, B)");
    expect(get("g")).toBeInstanceOf(TovLine);
    // The check above would also pass for a subclass, so the space kind is ruled out separately.
    expect(get("g")).not.toBeInstanceOf(TovLine3D);
    expect(get("S")).not.toBeInstanceOf(TovPoint3D);
    expect(value(get("d"))).toBeCloseTo(Math.sqrt(8), 12);
  });
});
