// Circles of space by a centre, a radius and a direction, the cylinder and cone standing on such a circle,
// and reflections in a plane, typed in the 3D build: each follows its inputs and reopens the same.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement, TovNumeric } from "../kernel";
import { TovPoint3D, TovPolygon3D, TovPolyhedron } from "../kernel/objects/space";
import { TovConic3D, TovQuadric3DLimited } from "../kernel/objects/space/moreKinds";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

/**
 * Loads the SPATIAL group before handing out type, which the tests call without awaiting. The core
 * is returned as well, because the save-and-reopen helper needs its construction.
 */
async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/**
 * Nine decimals hide floating-point noise, and + 0 turns a rounded -0 into 0 so that toEqual
 * accepts it.
 */
const round = (xs: readonly number[]) => xs.map((c) => Math.round(c * 1e9) / 1e9 + 0);
const value = (e: TovElement) => (e as TovNumeric).getValue();
const coords = (e: TovElement) => {
  const c = (e as TovPoint3D).inhomCoords;
  return round([c.x, c.y, c.z]);
};
/** Points of a circle of space at a few parameters. */
const onCircle = (c: TovConic3D) => [0, 1, 2, 3].map((k) => {
  // Quarter turns: k = 0 to 3 gives 0, 90, 180 and 270 degrees.
  const t = (k * Math.PI) / 2;
  // The midpoint and half axes are coordinates within the circle's own plane, and the frame lifts
  // them into space. halfAxes[0] serves both directions, which holds for a circle but not for an
  // ellipse.
  const p = c.frame.pointAt(c.midpoint.x + c.halfAxes[0]! * Math.cos(t), c.midpoint.y + c.halfAxes[0]! * Math.sin(t));
  // pointAt returns homogeneous coordinates, so x, y and z are divided by w to get the place in
  // space.
  return [p.x / p.w, p.y / p.w, p.z / p.w];
});

/**
 * Saves the construction, opens it in a second core and saves it again, expecting identical text.
 * The checks sit in here, so calling it is already a test of the round trip. The returned get
 * reads from the reopened core, which is why callers rename it to again, next to the get of the
 * first core.
 */
async function savedAndReopened(core: ReturnType<typeof startSpaceCore>) {
  const saved = getConstructionXml(core.kernel.construction).toString();
  const { core: reopened, reported } = await reopenInSpaceBuild(saved);
  expect(reported).toEqual([]);
  expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  return { saved, get: (label: string) => reopened.kernel.lookupLabel(label) as TovElement };
}

describe("Circle of a centre, a radius and a direction", () => {
  // The expected normals must have length 1, since a dot product with them is compared with 1
  // below. In the third row the plane contains (-7, 7, 0) and (0, 0, 1), so its normal is (1, 1,
  // 0) divided by √2.
  it.each([
    ["a line as axis", "d = Line((1, 2, 3), (1, 2, 4))", [0, 0, 1]],
    ["a vector as axis", "d = Vector((0, 3, 0))", [0, 1, 0]],
    ["a plane it lies parallel to", "d = Plane((7, 0, 0), (0, 7, 0), (0, 7, 1))", [Math.SQRT1_2, Math.SQRT1_2, 0]],
  ])("lies across %s, about its centre, and follows the centre and the radius", async (_name, direction, normal) => {
    const { core, get, type } = await core3D();
    type("A = (1, 2, 3)", "r = 2", direction, "c = Circle(A, r, d)");
    const c = get("c") as TovConic3D;
    expect(c).toBeInstanceOf(TovConic3D);
    const n = c.frame.normal();
    // The absolute value accepts a normal pointing either way along the axis.
    expect(Math.abs(n.x * normal[0]! + n.y * normal[1]! + n.z * normal[2]!)).toBeCloseTo(1, 9);
    for (const p of onCircle(c)) {
      // Offset from the centre (1, 2, 3): its length must be the radius 2, and it must be at right
      // angles to the normal, so the point lies in the right plane as well as at the right
      // distance.
      const q = [p[0]! - 1, p[1]! - 2, p[2]! - 3];
      expect(Math.hypot(...q)).toBeCloseTo(2, 9);
      expect(q[0]! * normal[0]! + q[1]! * normal[1]! + q[2]! * normal[2]!).toBeCloseTo(0, 9);
    }
    type("A = (0, 0, 0)", "r = 5");
    // c was fetched before A and r were retyped and is not looked up again, so this also shows
    // that the same object was updated.
    expect(round([c.midpointInSpace().x, c.midpointInSpace().y, c.midpointInSpace().z])).toEqual([0, 0, 0]);
    expect(c.halfAxes[0]).toBeCloseTo(5, 12);
    const { saved, get: again } = await savedAndReopened(core);
    // The inputs are stored by label and not as numbers, so the reopened circle still depends on
    // A, r and d.
    expect(saved).toMatch(/<command name="Circle">\s*<input a0="A" a1="r" a2="d"\/>/);
    expect((again("c") as TovConic3D).halfAxes[0]).toBeCloseTo(5, 12);
  });

  it("is not defined for a negative radius or a direction of length zero", async () => {
    const { get, type } = await core3D();
    type("A = (1, 2, 3)", "r = -1", "u = Vector((0, 0, 1))", "c = Circle(A, r, u)", "e = Circle(A, 1, Vector((0, 0, 0)))");
    expect(get("c").isDefined()).toBe(false);
    expect(get("e").isDefined()).toBe(false);
    type("r = 1");
    // Being undefined is not final: once r is 1 the same circle comes back without retyping its
    // command.
    expect(get("c").isDefined()).toBe(true);
  });
});

describe("Cylinder and Cone on a circle of space", () => {
  // The base has radius 2, so the cylinder holds π · 2² · 3 = 12π and the cone a third of that,
  // 4π.
  it.each([
    ["Cylinder", Math.PI * 4 * 3, [0, 0, 3]],
    ["Cone", (Math.PI * 4 * 3) / 3, [0, 0, 3]],
  ] as const)("%s(c, 3) stands on the circle with the volume of its height, and follows the circle", async (name, volume, top) => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "c = Circle(A, 2, Vector((0, 0, 1)))", `k = ${name}(c, 3)`, "V = Volume(k)");
    const k = get("k") as TovQuadric3DLimited;
    expect(k).toBeInstanceOf(TovQuadric3DLimited);
    expect(k.getTypeString()).toBe(name);
    expect(value(get("V"))).toBeCloseTo(volume, 9);
    // the bottom end curve is the circle itself; the top is a circle of the same radius or the apex
    const bottom = k.bottomCurve;
    expect(round([bottom.midpointInSpace().x, bottom.midpointInSpace().y, bottom.midpointInSpace().z])).toEqual([0, 0, 0]);
    // A cone's top curve has its midpoint at the apex, so one expected height of 3 fits both
    // solids.
    const topCentre = k.topCurve.midpointInSpace();
    expect(round([topCentre.x, topCentre.y, topCentre.z])).toEqual(top);
    type("A = (1, 1, 1)");
    const moved = k.bottomCurve.midpointInSpace();
    expect(round([moved.x, moved.y, moved.z])).toEqual([1, 1, 1]);
    const { saved, get: again } = await savedAndReopened(core);
    // The backslash is doubled because the pattern is built from a template string, where a single
    // one would be lost.
    expect(saved).toMatch(new RegExp(`<command name="${name}">\\s*<input a0="c" a1="3"/>`));
    expect(value(again("V"))).toBeCloseTo(volume, 9);
  });

  it("goes below the circle for a negative height, and is not defined on an ellipse or a circle of no size", async () => {
    const { get, type } = await core3D();
    // e has unequal half axes and o has radius 0; each is a conic of space on which no cone can
    // stand.
    type("c = Circle((0, 0, 0), 1, Vector((0, 0, 1)))", "k = Cylinder(c, -2)", "V = Volume(k)", "e = Ellipse((0, 0, 0), (2, 0, 0), 3, xOyPlane)", "m = Cone(e, 1)", "o = Circle((0, 0, 0), 0, Vector((0, 0, 1)))", "n = Cone(o, 1)");
    const k = get("k") as TovQuadric3DLimited;
    const top = k.topCurve.midpointInSpace();
    const bottom = k.bottomCurve.midpointInSpace();
    // Which end counts as top is left open by sorting. sort() without a comparator orders numbers
    // as text, which works here because "-2" comes before "0".
    expect([top.z, bottom.z].sort()).toEqual([-2, 0]);
    // The volume stays positive for a height of -2: π · 1² · 2.
    expect(value(get("V"))).toBeCloseTo(2 * Math.PI, 9);
    expect(get("m").isDefined()).toBe(false);
    expect(get("n").isDefined()).toBe(false);
  });
});

describe("Reflect in a plane", () => {
  it("mirrors points, circles and solids in a plane or a polygon's plane, and follows the plane", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "C = (0, 1, 0)", "H = (0, 0, 1)", "p = OrthogonalPlane(H, Vector((0, 0, 1)))", "P = (2, 3, 5)", "P' = Reflect(P, p)");
    // p is the plane z = 1, so height 5 goes to 2 · 1 - 5 = -3.
    expect(coords(get("P'"))).toEqual([2, 3, -3]);
    type("c = Circle((0, 0, 4), 2, Vector((1, 0, 0)))", "c' = Reflect(c, p)");
    const image = get("c'") as TovConic3D;
    expect(round([image.midpointInSpace().x, image.midpointInSpace().y, image.midpointInSpace().z])).toEqual([0, 0, -2]);
    expect(image.halfAxes[0]).toBeCloseTo(2, 12);
    type("q = Polygon(A, B, C)", "D = (0, 0, 3)", "Q = Reflect(D, q)");
    // A polygon stands for its whole plane, here z = 0, so D at height 3 lands at -3.
    expect(coords(get("Q"))).toEqual([0, 0, -3]);
    type("s = Prism(q, 2)", "s' = Reflect(s, p)", "W = Volume(s')");
    expect(get("s'")).toBeInstanceOf(TovPolyhedron);
    // The triangle has area 1/2 and the prism height 2, giving 1. Mirroring turns the solid's
    // orientation round, but its volume must not become negative.
    expect(value(get("W"))).toBeCloseTo(1, 9);
    type("H = (0, 0, 2)");
    expect(coords(get("P'"))).toEqual([2, 3, -1]);
    const { saved, get: again } = await savedAndReopened(core);
    // Reflect is written to the file under the command name Mirror.
    expect(saved).toMatch(/<command name="Mirror">\s*<input a0="P" a1="p"\/>/);
    expect(coords(again("P'"))).toEqual([2, 3, -1]);
  });

  it.each([
    ["Reflect(q, p)", [[0, 0, 2], [2, 0, 2], [0, 2, 2]]],
    ["Rotate(q, 90°, Line((0, 0, 0), (0, 0, 1)))", [[0, 0, 0], [0, 2, 0], [-2, 0, 0]]],
    ["Translate(q, Vector((1, 1, 1)))", [[1, 1, 1], [3, 1, 1], [1, 3, 1]]],
  ])("%s is the polygon on the images of the vertices, with its sides, and follows them", async (command, images) => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "q = Polygon(A, B, C)", "p: z = 1", `r = ${command}`);
    const r = get("r") as TovPolygon3D;
    expect(r).toBeInstanceOf(TovPolygon3D);
    // The order counts: vertex i of the image belongs to vertex i of q.
    expect(r.vertices.map((v) => coords(v))).toEqual(images);
    expect(r.segments).toHaveLength(3);
    expect(r.segments.every((s) => s.isLabelSet())).toBe(true);
    type("B = (4, 0, 0)");
    // Index 1 is the image of B, the vertex that was moved.
    expect(r.vertices.map((v) => coords(v))[1]).not.toEqual(images[1]);
    const { get: again } = await savedAndReopened(core);
    expect((again("r") as TovPolygon3D).vertices).toHaveLength(3);
  });
});
