// ClosestPoint and ClosestPointRegion typed in the 3D build: the point of a path, a line or a region of space
// nearest to a point or to another line, in either order; they follow their inputs and reopen from the file.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";
import { TovPoint3D, TovVector3D } from "../kernel/objects/space";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

/**
 * Two command groups are loaded for these tests, SPATIAL and ADVANCED, and both are awaited first
 * because type runs its input without waiting for a load.
 */
async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/**
 * Returns undefined for a point that exists but is not defined, so a table row can expect "none"
 * in the same way as a position. Another kind of element gives undefined too, which is why callers
 * expecting none must check the type separately. Coordinates are rounded to nine decimals, and + 0
 * removes a negative zero.
 */
const at = (e: TovElement): number[] | undefined => {
  if (!(e instanceof TovPoint3D) || !e.isDefined()) return undefined;
  const c = e.inhomCoords;
  return [c.x, c.y, c.z].map((x) => Math.round(x * 1e9) / 1e9 + 0);
};

describe("ClosestPoint in space", () => {
  // In the skew row, g is the x axis and h runs along y at x = 5, z = 3. Their common
  // perpendicular meets h at (5, 0, 3), and that end is the result. Parallel lines have no single
  // nearest pair, so that row expects undefined.
  it.each([
    ["a line and a point", "g = Line((0, 0, 0), (1, 0, 0))", "ClosestPoint(g, (2, 3, 4))", [2, 0, 0]],
    ["a point and a line", "g = Line((0, 0, 0), (1, 0, 0))", "ClosestPoint((2, 3, 4), g)", [2, 0, 0]],
    ["a segment, past its end", "s = Segment((0, 0, 0), (1, 0, 0))", "ClosestPoint(s, (5, 1, 0))", [1, 0, 0]],
    ["two skew lines: the point of the second", "g = Line((0, 0, 0), (1, 0, 0))\nh = Line((5, 0, 3), (5, 1, 3))", "ClosestPoint(g, h)", [5, 0, 3]],
    ["two parallel lines: none", "g = Line((0, 0, 0), (1, 0, 0))\nh = Line((0, 1, 0), (1, 1, 0))", "ClosestPoint(g, h)", undefined],
    ["a plane and a point", "p: z = 1", "ClosestPoint(p, (2, 3, 5))", [2, 3, 1]],
  ])("%s", async (_, given, input, expected) => {
    const { get, type } = await core3D();
    // A row may hold several inputs separated by line breaks, and they are entered before the
    // command that uses them.
    type(...given.split("\n"), `C = ${input}`);
    // Needed for the parallel lines: C must still be a point of space, merely an undefined one.
    expect(get("C")).toBeInstanceOf(TovPoint3D);
    expect(at(get("C"))).toEqual(expected);
  });

  it("follows the point and the line and reopens the same", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "g = Line(A, Vector((1, 1, 0)))", "P = (2, 0, 7)", "C = ClosestPoint(g, P)");
    // The foot is t · (1, 1, 0) with t = (2 · 1 + 0 · 1) / 2 = 1; P's height of 7 plays no part.
    expect(at(get("C"))).toEqual([1, 1, 0]);
    type("P = (4, 0, 7)", "A = (0, 0, 1)");
    // Both inputs moved: t = 4 / 2 = 2 gives (2, 2), and the height 1 comes from A, which carries
    // the line with it.
    expect(at(get("C"))).toEqual([2, 2, 1]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="ClosestPoint">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  });
});

describe("ClosestPointRegion", () => {
  it.each([
    ["the foot in a plane", "ClosestPointRegion(p, (2, 3, 5))", [2, 3, 1]],
    ["the point first", "ClosestPointRegion((2, 3, 5), p)", [2, 3, 1]],
    ["the foot inside a square", "ClosestPointRegion(q, (1, 1, 5))", [1, 1, 0]],
    ["a foot outside the square goes to its nearest side", "ClosestPointRegion(q, (5, 1, 3))", [2, 1, 0]],
    ["past a corner, the corner", "ClosestPointRegion((3, -4, 1), q)", [2, 0, 0]],
    ["inside a cube, the point itself", "ClosestPointRegion(k, (1, 0.5, 1.5))", [1, 0.5, 1.5]],
    ["outside a cube, the nearest point of its faces", "ClosestPointRegion(k, (5, 1, 1))", [2, 1, 1]],
    ["past an edge of the cube, the edge", "ClosestPointRegion(k, (3, 1, 3))", [2, 1, 2]],
    ["inside a ball, the point itself", "ClosestPointRegion(s, (0, 0, 6))", [0, 0, 6]],
    ["outside a ball, its sphere towards the centre", "ClosestPointRegion((0, 8, 5), s)", [0, 2, 5]],
  ])("%s", async (_, input, expected) => {
    const { get, type } = await core3D();
    // Every row gets the same four regions. The expected points put the cube at 0 to 2 on each
    // axis, and the sphere counts as a solid ball of radius 2 about (0, 0, 5).
    type("p: z = 1", "q = Polygon((0, 0, 0), (2, 0, 0), (2, 2, 0), (0, 2, 0))", "k = Cube((0, 0, 0), (2, 0, 0))", "s = Sphere((0, 0, 5), 2)", `C = ${input}`);
    // For the square and the cube the nearest point comes from limiting each coordinate to the
    // range 0 to 2: (3, 1, 3) becomes (2, 1, 2), on an edge. For the ball, (0, 8, 5) is 8 from the
    // centre and is pulled in to distance 2, giving (0, 2, 5).
    expect(at(get("C"))).toEqual(expected);
  });

  it("follows its point, reopens, and names the argument that is not a region or not a point", async () => {
    const { core, get, type } = await core3D();
    // P is typed a second time after C exists, so the checks below see C after it has followed the
    // move to the other side of the plane.
    type("p: z = 1", "P = (1, 2, 3)", "C = ClosestPointRegion(p, P)", "P = (4, 4, -2)");
    expect(at(get("C"))).toEqual([4, 4, 1]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="ClosestPointRegion">');
    const { core: reopened } = await reopenInSpaceBuild(saved);
    expect(at(reopened.kernel.lookupLabel("C") as TovElement)).toEqual([4, 4, 1]);
    // The pattern allows the quotation mark to be there or not.
    expect(() => type('ClosestPointRegion(p, "far")')).toThrow(/Illegal argument: "?far/);
    expect(() => type('ClosestPointRegion("far", p)')).toThrow(/Illegal argument: "?far/);
    // A point is not accepted as a region, so the error names P even though P would be fine as the
    // other argument.
    expect(() => type("ClosestPointRegion(P, P)")).toThrow(/Illegal argument: P/);
    expect(() => type("ClosestPointRegion(p)")).toThrow(/arguments/i);
  });
});

describe("CurvatureVector in space", () => {
  it.each([
    // a circle of radius 2 about the z axis: κ·N points to the axis with length 1/2
    ["a circle of radius 2 at (2, 0, 1)", "Curve(2cos(t), 2sin(t), 1, t, 0, 2π)", "(2, 0, 1)", [-0.5, 0, 0]],
    // the helix (cos t, sin t, t): κ = 1/2 towards the axis
    ["a helix at its start", "Curve(cos(t), sin(t), t, t, 0, 6)", "(1, 0, 0)", [-0.5, 0, 0]],
    ["a straight curve has none", "Curve(t, 2t, 3t, t, -1, 1)", "(0, 0, 0)", [0, 0, 0]],
  ])("%s", async (_, curve, point, expected) => {
    const { get, type } = await core3D();
    type(`c = ${curve}`, `P = ${point}`, "v = CurvatureVector(P, c)");
    const v = get("v") as TovVector3D;
    expect(v).toBeInstanceOf(TovVector3D);
    // Five decimals are kept here, not nine as for the positions above, which leaves room for a
    // larger numerical error. The straight curve gives a defined vector of length zero.
    expect([v.coords.x, v.coords.y, v.coords.z].map((x) => Math.round(x * 1e5) / 1e5 + 0)).toEqual(expected);
  });

  it("follows its point along the curve and reopens", async () => {
    const { core, get, type } = await core3D();
    type("c = Curve(2cos(t), 2sin(t), 1, t, 0, 2π)", "P = (2, 0, 1)", "v = CurvatureVector(P, c)", "P = (0, 2, 1)");
    const v = get("v") as TovVector3D;
    // At (0, 2, 1) the axis lies towards -y, so the vector turns with the point and keeps its
    // length 1/2.
    expect([v.coords.x, v.coords.y, v.coords.z].map((x) => Math.round(x * 1e5) / 1e5 + 0)).toEqual([0, -0.5, 0]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="CurvatureVector">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  });
});
