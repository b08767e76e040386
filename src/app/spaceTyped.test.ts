// Commands typed in the 3D build on objects of space that the first space rows left out: the curve in space,
// distances of lines and planes, lines by a direction, translations by a point. Each follows its inputs and is
// saved and opened again the same.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement, TovNumeric } from "../kernel";
import { TovCurveCartesian } from "../kernel/objects/curve";
import { TovAngle3D, TovCurveCartesian3D, TovImplicitCurve3D, TovImplicitSurface3D, TovLine3D, TovPolyhedron, TovQuadric3D, TovPlane3D, TovPoint3D, TovVector3D } from "../kernel/objects/space";
import { dot } from "../algos/geometry/space/vec3";
import { ConicType } from "../kernel/objects/conic/conicTypes";
import { QuadricType } from "../kernel/objects/conic/quadric";
import { TovConic3D } from "../kernel/objects/space/moreKinds";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

/**
 * The spatial commands are loaded before the helper returns, so a test can call type
 * synchronously. Every test must await this helper, and each call starts a separate core with its
 * own labels.
 */
async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/**
 * Rounds to nine decimals so that coordinates can be compared with toEqual. The added 0 turns −0
 * into 0, since toEqual tells the two apart.
 */
const round = (xs: readonly number[]) => xs.map((c) => Math.round(c * 1e9) / 1e9 + 0);
/**
 * Works for anything that has getValue, angles included, and those come back in radians. The cast
 * is unchecked, so a point passed here fails at the call.
 */
const value = (e: TovElement) => (e as TovNumeric).getValue();

/**
 * Saves the construction, opens it in a second core and requires both that nothing is reported and
 * that a second save gives the identical string. The returned get reads the reopened core, while
 * the caller's own get still reads the first one, so a test can compare the two.
 */
async function savedAndReopened(core: ReturnType<typeof startSpaceCore>) {
  const saved = getConstructionXml(core.kernel.construction).toString();
  const { core: reopened, reported } = await reopenInSpaceBuild(saved);
  expect(reported).toEqual([]);
  expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  return { saved, get: (label: string) => reopened.kernel.lookupLabel(label) as TovElement };
}

describe("Curve in space", () => {
  it("Curve(cos(t), sin(t), t, t, 0, 2π) is a helix in space that follows a number and reopens", async () => {
    const { core, get, type } = await core3D();
    // Six arguments are three coordinates, the parameter and its two bounds. With five there are
    // only two coordinates, so d is a plane curve although it is typed in the same build.
    type("a = 1", "c = Curve(a cos(t), a sin(t), t, t, 0, 2π)", "d = Curve(s, s^2, s, 0, 1)");
    const c = get("c") as TovCurveCartesian3D;
    expect(c).toBeInstanceOf(TovCurveCartesian3D);
    expect(c.getTypeString()).toBe("CurveCartesian3D");
    // Both sides pass through round, because the expected π has more than nine decimals and would
    // not equal a rounded coordinate.
    expect(round(c.pointAt(Math.PI))).toEqual(round([-1, 0, Math.PI]));
    // The x and y coordinates return to (1, 0) after one turn, but z has climbed from 0 to 2π, so
    // the ends differ.
    expect(c.isClosedPath()).toBe(false);
    // five arguments stay the plane curve
    expect(get("d")).toBeInstanceOf(TovCurveCartesian);
    expect(get("d")).not.toBeInstanceOf(TovCurveCartesian3D);
    type("a = 2");
    // c is the object looked up before a changed. At t = π/2 the point is (2·0, 2·1, π/2), so the
    // curve reads the new a without being looked up again.
    expect(round(c.pointAt(Math.PI / 2))).toEqual(round([0, 2, Math.PI / 2]));
    const { saved, get: again } = await savedAndReopened(core);
    expect(saved).toContain('<element type="curvecartesian3d" label="c">');
    const reopened = again("c") as TovCurveCartesian3D;
    expect(reopened).toBeInstanceOf(TovCurveCartesian3D);
    expect(round(reopened.pointAt(Math.PI / 2))).toEqual(round([0, 2, Math.PI / 2]));
  });

  it.each([
    ['Curve(t, "x", t, t, 0, 1)', "x"],
    ["Curve(t, t, t, t, 0, (1, 2))", "(1, 2)"],
  ])("%s names its first argument that fails", async (text, named) => {
    const { type } = await core3D();
    // The call is wrapped in a function so that expect can catch the error. toThrow with a string
    // asks only that the message contains it, here the text of the offending argument.
    expect(() => type(`c = ${text}`)).toThrow(named);
  });

  it("a closed curve in space is a closed path", async () => {
    const { get, type } = await core3D();
    type("k = Curve(cos(u), sin(u), 0, u, 0, 2π)");
    // With z constantly 0 the curve starts and ends at (1, 0, 0), unlike the helix above, whose
    // ends are 2π apart.
    expect((get("k") as TovCurveCartesian3D).isClosedPath()).toBe(true);
  });
});

describe("lines by a direction and distances of lines and planes in space", () => {
  it.each([
    // skew: the x axis and the line x = 0, z = 3 along y
    ["Line((0, 0, 0), (1, 0, 0))", "Line((0, 0, 3), (0, 1, 3))", 3],
    // parallel lines 5 apart
    ["Line((0, 0, 0), (0, 0, 1))", "Line((3, 4, 0), (3, 4, 1))", 5],
    // lines that meet
    ["Line((0, 0, 0), (1, 1, 1))", "Line((1, 0, 0), (0, 1, 1))", 0],
    // parallel planes written with opposite normals
    ["Plane((0, 0, 1), (1, 0, 1), (0, 1, 1))", "Plane((0, 0, -2), (0, 1, -2), (1, 0, -2))", 3],
    // planes that meet
    ["Plane((0, 0, 0), (1, 0, 0), (0, 1, 0))", "Plane((0, 0, 0), (1, 0, 0), (0, 0, 1))", 0],
  ])("Distance(%s, %s) is %d", async (first, second, expected) => {
    const { get, type } = await core3D();
    // The distance is taken in both orders, since a formula for lines or planes could depend on
    // which one supplies the base point or the normal. The lines that meet do so at (0.5, 0.5,
    // 0.5), and the parallel planes are z = 1 and z = −2, hence 3.
    type(`f = ${first}`, `g = ${second}`, "d = Distance(f, g)", "e = Distance(g, f)");
    expect(value(get("d"))).toBeCloseTo(expected, 9);
    expect(value(get("e"))).toBeCloseTo(expected, 9);
  });

  it("Line(A, v), Line(A, g) and PerpendicularLine of a point and a plane or of two directions follow their inputs and reopen", async () => {
    const { core, get, type } = await core3D();
    type(
      "A = (1, 2, 3)",
      "v = Vector((0, 0, 2))",
      "g = Line((0, 0, 0), (1, 1, 0))",
      "p = Plane((0, 0, 0), (1, 0, 0), (0, 1, 1))",
      "a = Line(A, v)",
      "b = Line(A, g)",
      "c = PerpendicularLine(A, p)",
      "h = PerpendicularLine(A, g, v)",
      "dab = Distance(a, b)",
      "dag = Distance(b, g)",
    );
    const direction = (label: string) => {
      const d = (get(label) as TovLine3D).direction();
      const n = Math.hypot(d.x, d.y, d.z);
      // A line's direction has no fixed length or sign, so it is scaled to length 1 and flipped
      // until its components add up to a positive number. When they add up to 0, Math.sign gives 0
      // and the fallback 1 keeps the vector from being wiped out.
      return round([d.x / n, d.y / n, d.z / n].map((x) => x * Math.sign(d.x + d.y + d.z || 1))) as unknown as [number, number, number];
    };
    const r = Math.SQRT1_2;
    expect(direction("a")).toEqual([0, 0, 1]);
    expect(direction("b")).toEqual(round([r, r, 0]));
    // The normal of p is (1, 0, 0) × (0, 1, 1) = (0, −1, 1). Its components add up to 0, so the
    // helper doesn't flip it and this line also pins which way c points.
    expect(direction("c")).toEqual(round([0, -r, r]));
    // h has to be perpendicular to both g and v. Testing the two dot products avoids fixing a sign
    // for the direction, which the helper leaves open when the components cancel.
    expect(round([dot(direction("h"), [1, 1, 0]), dot(direction("h"), [0, 0, 1])])).toEqual([0, 0]);
    // a and b both pass through A, so they meet there and the distance is exactly 0.
    expect(value(get("dab"))).toBe(0);
    // |A × (1, 1, 0)| / √2
    expect(value(get("dag"))).toBeCloseTo(Math.sqrt(19 / 2), 9);
    type("A = (0, 0, 5)");
    // b runs through A parallel to g, so moving A to (0, 0, 5) puts it straight above g's start at
    // height 5.
    expect(value(get("dag"))).toBeCloseTo(5, 9);
    // the perpendicular from A = (0, 0, 5) to g meets it at the origin
    type("n = PerpendicularLine(A, g)", "F = Intersect(n, g)", "on = PerpendicularLine((1, 1, 0), g)");
    expect(round((get("F") as TovPoint3D).inhomCoords.toArray().slice(0, 3))).toEqual([0, 0, 0]);
    // (1, 1, 0) lies on g, and in space a point on a line has a whole plane of perpendiculars
    // through it. No single line follows, so the label exists but its line is undefined, and
    // typing it does not throw.
    expect(get("on").isDefined()).toBe(false);
    const { get: again } = await savedAndReopened(core);
    expect(value(again("dag"))).toBeCloseTo(5, 9);
    expect(round((again("F") as TovPoint3D).inhomCoords.toArray().slice(0, 3))).toEqual([0, 0, 0]);
    // p contains the x axis, so its perpendicular has no x component wherever A is. The check
    // therefore holds without normalising the direction.
    expect((again("c") as TovLine3D).direction().x).toBeCloseTo(0, 9);
  });
});

describe("Translate in space", () => {
  it("by a point moves by its position vector, made first; a vector placed at a point; a plane by a vector; all reopen", async () => {
    const { core, get, type } = await core3D();
    type(
      "A = (1, 0, 0)",
      "B = (0, 2, 0)",
      "A' = Translate(A, B)",
      "u = Vector((1, 1, 1))",
      "w = Translate(u, A)",
      "p = Plane((0, 0, 0), (1, 0, 0), (0, 1, 0))",
      "q = Translate(p, Vector((0, 0, 4)))",
      "dq = Distance(p, q)",
    );
    expect(round((get("A'") as TovPoint3D).inhomCoords.toArray().slice(0, 3))).toEqual([1, 2, 0]);
    const algo = get("A'").algoParent!;
    // The second input of the translation is not B itself but a vector made from it. That vector
    // has its own parent algorithm, through which a change of B reaches the image.
    const vector = algo.input[1]!;
    expect(vector).toBeInstanceOf(TovVector3D);
    // the position vector joined the construction before the image
    expect(vector.algoParent!.constIndex).toBeLessThan(algo.constIndex);
    const w = get("w") as TovVector3D;
    // Translating a vector leaves its components alone and only changes where it starts. The start
    // point is compared with toBe, so it must be the very object A and not a copy with equal
    // coordinates.
    expect([w.coords.x, w.coords.y, w.coords.z]).toEqual([1, 1, 1]);
    expect(w.getStartPoint()).toBe(get("A"));
    expect(get("q")).toBeInstanceOf(TovPlane3D);
    expect(value(get("dq"))).toBeCloseTo(4, 9);
    type("B = (0, 0, 3)");
    // With B at (0, 0, 3) the image is (1, 0, 0) + (0, 0, 3), so the intermediate vector was
    // updated along with B.
    expect(round((get("A'") as TovPoint3D).inhomCoords.toArray().slice(0, 3))).toEqual([1, 0, 3]);
    const { get: again } = await savedAndReopened(core);
    expect(round((again("A'") as TovPoint3D).inhomCoords.toArray().slice(0, 3))).toEqual([1, 0, 3]);
    expect(value(again("dq"))).toBeCloseTo(4, 9);
  });

  it("Rotate of a plane about a line turns its normal", async () => {
    const { get, type } = await core3D();
    type("p = Plane((0, 0, 0), (1, 0, 0), (0, 1, 0))", "x1 = Line((0, 0, 0), (1, 0, 0))", "q = Rotate(p, 90°, x1)");
    const [a, b, c, d] = (get("q") as TovPlane3D).getSpaceCoords();
    // A quarter turn about the x axis takes the normal (0, 0, 1) onto the y axis, in either sense.
    // Dividing by b removes the scale and sign of the equation. The constant d is 0 because the
    // plane still contains the axis.
    expect(round([a, c, d].map((x) => x / b))).toEqual([0, 0, 0]);
  });
});

describe("Angle about a direction in space", () => {
  // getValue gives radians. Six decimals of a degree are kept so that 90 and 270 can be compared
  // exactly with toBe.
  const deg = (e: TovElement) => Math.round((value(e) * 180) / Math.PI * 1e6) / 1e6;

  it("of three plane points and the xOy plane equals the three-point angle; about another plane it is an angle in space; it reopens", async () => {
    const { core, get, type } = await core3D();
    type(
      "A = (3, 0)",
      "B = (0, 0)",
      "C = (0, 2)",
      "a = Angle(A, B, C)",
      "b = Angle(A, B, C, xOyPlane)",
      "p = Plane((0, 0, 0), (0, 1, 0), (1, 0, 0))",
      "c = Angle(A, B, C, p)",
      "P = (1, 0, 5)",
      "Q = (0, 0, 5)",
      "R = (0, -1, 5)",
      "d = Angle(P, Q, R, xOyPlane)",
      "e = Angle(P, Q, R, Line((0, 0, 0), (0, 0, -1)))",
    );
    expect(deg(get("a"))).toBe(90);
    // Measured about xOyPlane, the angle of plane points has the same class as the ordinary
    // three-point angle. Comparing constructors pins that without naming the class.
    expect(get("b").constructor).toBe(get("a").constructor);
    expect(deg(get("b"))).toBe(90);
    // p's normal points down: the same corner turns the other way round
    expect(get("c")).toBeInstanceOf(TovAngle3D);
    expect(deg(get("c"))).toBe(270);
    // Seen from above, going counterclockwise from Q→P = (1, 0) to Q→R = (0, −1) takes three
    // quarter turns. The line in e points down, so from its side the same corner is 90°.
    expect(deg(get("d"))).toBe(270);
    expect(deg(get("e"))).toBe(90);
    type("C = (-2, 0)");
    expect(deg(get("b"))).toBe(180);
    const { saved, get: again } = await savedAndReopened(core);
    // Arguments are numbered from a0, so a3 is the fourth. The plane is written by its fixed name,
    // not as an equation.
    expect(saved).toContain('a3="xOyPlane"');
    expect(deg(again("b"))).toBe(180);
    expect(deg(again("d"))).toBe(270);
  });

  it.each([
    ["Angle(Line((0, 0, 0), (1, 0, 0)), Line((0, 0, 0), (0, 1, 0)), xOyPlane)", 90],
    ["Angle(Line((0, 0, 0), (0, 1, 0)), Line((0, 0, 0), (1, 0, 0)), xOyPlane)", 270],
    ["Angle(Vector((1, 0, 0)), Vector((1, 1, 0)), Vector((0, 0, 1)))", 45],
    ["Angle(Vector((1, 0)), Vector((0, 1)), xOyPlane)", 90],
    ["Angle(Vector((1, 0, 0)), Vector((0, 0, 1)), Vector((0, -1, 0)))", 90],
  ])("%s is %d°", async (text, expected) => {
    const { get, type } = await core3D();
    type(`a = ${text}`);
    // The direction decides the sense of the turn, so swapping the two lines changes 90 into 360 −
    // 90 = 270. In the last case (1, 0, 0) × (0, 0, 1) = (0, −1, 0), which agrees with the given
    // direction, and the angle stays 90.
    expect(deg(get("a"))).toBe(expected);
  });

  it("of a polygon of space about a plane gives its corners; of a plane polygon about xOy the plane angles", async () => {
    const { core, type } = await core3D();
    type("A = (0, 0, 1)", "B = (2, 0, 1)", "C = (2, 1, 1)", "D = (1, 1, 1)", "E = (1, 3, 1)", "F = (0, 3, 1)", "poly = Polygon(A, B, C, D, E, F)");
    type("P = (0, 0)", "Q = (4, 0)", "R = (0, 3)", "tri = Polygon(P, Q, R)");
    // A polygon yields one angle per corner, so the elements that processAlgebraInput returns are
    // mapped in corner order.
    const angles = (text: string) => core.algebra.processAlgebraInput(text, false, undefined)!.map(deg);
    // The polygon is an L whose inner corner is D. Its six interior angles must add up to (6 −
    // 2)·180 = 720, and 5·90 + 270 does.
    expect(angles("Angle(poly, xOyPlane)")).toEqual([90, 90, 90, 270, 90, 90]);
    // seen from below the corners of the same polygon turn the other way, so they are its interior angles still
    expect(angles("Angle(poly, Vector((0, 0, -1)))")).toEqual([90, 90, 90, 270, 90, 90]);
    const plane = angles("Angle(tri, xOyPlane)");
    expect(plane[0]).toBe(90);
    // Only the corner at P is a round number of degrees; the other two are checked through their
    // sum.
    expect(plane.reduce((a, b) => a + b)).toBeCloseTo(180, 6);
  });

  it.each([
    ['Angle(A, B, "x", xOyPlane)', '"x"'],
    ["Angle(A, B, (0, 0, 1), 3)", "3"],
  ])("%s names its first failed check", async (text, named) => {
    const { type } = await core3D();
    type("A = (1, 0, 0)", "B = (0, 0, 0)");
    // Each text has exactly one argument in the wrong place, and the message must quote it as it
    // was typed, quotation marks included.
    expect(() => type(`a = ${text}`)).toThrow(named);
  });
});

describe("Intersect of spheres and of a plane and a quadric", () => {
  const circle = (e: TovElement) => e as TovConic3D;

  it.each([
    // second centre, second radius: defined, type, radius
    ["(0, 0, 0)", 2, false, "undefined"],
    ["(0, 0, 0)", 1, false, "empty"],
    ["(3, 0, 0)", 1, true, 0],
    ["(3 + 2e-8, 0, 0)", 1, false, "empty"],
    ["(0.5, 0, 0)", 1, false, "empty"],
    ["(1, 0, 0)", 1, true, 0],
    ["(2, 0, 0)", 2, true, Math.sqrt(3)],
  ])("Sphere((0, 0, 0), 2) and Sphere(%s, %d) meet: defined %s, %s", async (centre, r, defined, expected) => {
    const { get, type } = await core3D();
    // With radii 2 and r and centres d apart, the spheres touch at d = 2 + r or d = 2 − r, and
    // miss each other beyond or below that. For r = 1 this makes d = 3 and d = 1 single points and
    // d = 0.5 empty. The row with 3 + 2e-8 shows that a gap this small already counts as a miss.
    type("s = Sphere((0, 0, 0), 2)", `t = Sphere(${centre}, ${r})`, "c = Intersect(s, t)");
    const c = circle(get("c"));
    expect(c).toBeInstanceOf(TovConic3D);
    expect(c.isDefined()).toBe(defined);
    // isDefined is false both for spheres that miss each other and for two equal spheres, so the
    // type is what tells an empty intersection apart. For equal spheres only the undefined state
    // is checked.
    if (expected === "empty") expect(c.type).toBe(ConicType.EMPTY);
    else if (expected !== "undefined") {
      expect(c.halfAxes[0]).toBeCloseTo(expected as number, 9);
      // A radius of 0 has to be reported as a single point and not as a circle that happens to
      // have no size.
      expect(c.type).toBe(expected === 0 ? ConicType.SINGLE_POINT : ConicType.CIRCLE);
    }
  });

  it("the circle lies in the radical plane, follows the spheres and reopens; a plane cuts a sphere in a circle", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (2, 0, 0)", "s = Sphere(A, 2)", "t = Sphere(B, 2)", "c = Intersect(s, t)");
    type("p = Plane((0, 0, 1), (1, 0, 1), (0, 1, 1))", "k = Intersect(p, s)", "k2 = Intersect(s, p)");
    const m = circle(get("c")).midpointInSpace();
    // The midpoint is homogeneous, so its coordinates mean a place only after division by w. With
    // equal radii the circle lies halfway between the centres (0, 0, 0) and (2, 0, 0).
    expect(round([m.x / m.w, m.y / m.w, m.z / m.w])).toEqual([1, 0, 0]);
    expect(circle(get("k")).type).toBe(ConicType.CIRCLE);
    // The plane z = 1 is 1 away from the centre of s, so the radius is √(2² − 1²) = √3. k2 gives
    // the arguments the other way round and must agree.
    expect(circle(get("k")).halfAxes[0]).toBeCloseTo(Math.sqrt(3), 9);
    expect(circle(get("k2")).halfAxes[0]).toBeCloseTo(Math.sqrt(3), 9);
    const k = circle(get("k")).midpointInSpace();
    expect(round([k.x / k.w, k.y / k.w, k.z / k.w])).toEqual([0, 0, 1]);
    type("B = (0, 0, 2)");
    const moved = circle(get("c")).midpointInSpace();
    expect(round([moved.x / moved.w, moved.y / moved.w, moved.z / moved.w])).toEqual([0, 0, 1]);
    // The centres are still 2 apart after the move, now along z, so the circle turns but its
    // radius stays √3.
    expect(circle(get("c")).halfAxes[0]).toBeCloseTo(Math.sqrt(3), 9);
    const { get: again } = await savedAndReopened(core);
    expect(circle(again("c")).halfAxes[0]).toBeCloseTo(Math.sqrt(3), 9);
    expect(circle(again("k")).halfAxes[0]).toBeCloseTo(Math.sqrt(3), 9);
  });

  it("a plane cuts a cone typed as an equation in an ellipse, and misses a sphere", async () => {
    const { get, type } = await core3D();
    type("q: x^2 + y^2 = z^2", "p = Plane((0, 0, 2), (1, 0, 2), (0, 1, 2))", "e = Intersect(p, q)", "s = Sphere((0, 0, 0), 1)", "f = Intersect(p, s)");
    // At z = 2 the cone x² + y² = z² gives x² + y² = 4. The plane is across the axis, so the
    // section is classed as a circle of radius 2.
    expect(circle(get("e")).type).toBe(ConicType.CIRCLE);
    expect(circle(get("e")).halfAxes[0]).toBeCloseTo(2, 9);
    // The plane z = 2 lies outside the unit sphere, so the intersection is still created but
    // undefined.
    expect(circle(get("f")).isDefined()).toBe(false);
  });
});

describe("Ellipse and Hyperbola of four arguments in space", () => {
  it("from foci and a half axis or a point, in the plane across a direction; they follow and reopen", async () => {
    const { core, get, type } = await core3D();
    type(
      "F = (0, 0, 1)",
      "G = (4, 0, 1)",
      "e = Ellipse(F, G, 3, xOyPlane)",
      "P = (2, 0, 4)",
      "k = Ellipse(F, G, P, Vector((0, 1, 0)))",
      "h = Hyperbola(F, G, 1, xOyPlane)",
      "H = (4, 3, 1)",
      "j = Hyperbola(F, G, H, Line((0, 0, 0), (0, 0, 1)))",
    );
    const conic = (label: string) => get(label) as TovConic3D;
    expect([conic("e").type, conic("k").type, conic("h").type, conic("j").type]).toEqual([ConicType.ELLIPSE, ConicType.ELLIPSE, ConicType.HYPERBOLA, ConicType.HYPERBOLA]);
    expect(conic("e").halfAxes[0]).toBeCloseTo(3, 9);
    // The foci are 4 apart, so c = 2, and with half axis a = 3 the other one is √(3² − 2²) = √5.
    expect(conic("e").halfAxes[1]).toBeCloseTo(Math.sqrt(5), 9);
    // through P: |PF| + |PG| = 2·√13
    expect(conic("k").halfAxes[0]).toBeCloseTo(Math.sqrt(13), 9);
    // H is √(4² + 3²) = 5 from F and 3 from G. The half axis is half the difference, (5 − 3)/2 =
    // 1.
    expect(conic("j").halfAxes[0]).toBeCloseTo(1, 9);
    const m = conic("e").midpointInSpace();
    expect(round([m.x / m.w, m.y / m.w, m.z / m.w])).toEqual([2, 0, 1]);
    type("G = (2, 0, 1)");
    // G has moved to 2 from F, so c = 1. The typed half axis stays 3 and the other becomes √(9 −
    // 1) = √8.
    expect(conic("e").halfAxes[1]).toBeCloseTo(Math.sqrt(8), 9);
    const { saved, get: again } = await savedAndReopened(core);
    expect(saved).toContain('<command name="Hyperbola">');
    // P = (2, 0, 4) is now 3 above the focus G and √13 from F
    expect((again("k") as TovConic3D).halfAxes[0]).toBeCloseTo((Math.hypot(2, 3) + 3) / 2, 9);
    // H did not move with G. Its distances are now 5 and √13, whose half difference of about 0.7
    // is below c = 1, so j remains a hyperbola.
    expect((again("j") as TovConic3D).type).toBe(ConicType.HYPERBOLA);
  });

  it.each([
    ['Ellipse(F, G, "x", xOyPlane)', '"x"'],
    ["Ellipse(F, G, 3, 4)", "4"],
    ["Hyperbola(F, (1, 2), 3, xOyPlane)", "(1, 2)"],
    ["Hyperbola(1, 2, 3, 4)", "1"],
  ])("%s names its first failed check", async (text, named) => {
    const { type } = await core3D();
    type("F = (0, 0, 1)", "G = (4, 0, 1)");
    // The checks run in argument order: in the last row all four arguments are plain numbers, and
    // it is the first that must be named. A focus given as a plane point, (1, 2), is refused as
    // well.
    expect(() => type(`c = ${text}`)).toThrow(named);
  });
});

describe("Intersect of an implicit surface and a plane", () => {
  it("x⁴ + y⁴ + z⁴ = 1 cut by z = 0.5 is the curve x⁴ + y⁴ = 15/16 in the plane, in either order; it reopens", async () => {
    const { core, get, type } = await core3D();
    type("s: x^4 + y^4 + z^4 = 1", "p = Plane((0, 0, 0.5), (1, 0, 0.5), (0, 1, 0.5))", "c = Intersect(s, p)", "d = Intersect(p, s)");
    expect(get("s")).toBeInstanceOf(TovImplicitSurface3D);
    // At z = 0.5 the term z⁴ is 1/16, which leaves x⁴ + y⁴ = 15/16. The curve therefore crosses
    // each axis of the plane at the fourth root of 15/16, about 0.984.
    const r = (15 / 16) ** 0.25;
    for (const label of ["c", "d"]) {
      const curve = get(label) as TovImplicitCurve3D;
      expect(curve).toBeInstanceOf(TovImplicitCurve3D);
      // The curve is evaluated with two coordinates in its plane, not three in space. At its
      // centre the value is −15/16, so inside stays negative just as it is for the surface.
      expect(curve.valueAt(r, 0)).toBeCloseTo(0, 9);
      expect(curve.valueAt(0, 0)).toBeLessThan(0);
    }
    const { saved, get: again } = await savedAndReopened(core);
    expect(saved).toContain('<command name="Intersect">');
    expect((again("c") as TovImplicitCurve3D).valueAt(0, r)).toBeCloseTo(0, 9);
  });
});

describe("Translate and Rotate of quadrics", () => {
  it("a sphere translated and rotated keeps its radius and moves its centre; the image follows and reopens", async () => {
    const { core, get, type } = await core3D();
    type(
      "M = (1, 0, 0)",
      "s = Sphere(M, 2)",
      "t = Translate(s, Vector((0, 0, 3)))",
      "r = Rotate(s, 90°, Line((0, 0, 0), (0, 0, 1)))",
      "q: x^2 + y^2 - z^2 = 0",
      "q' = Translate(q, Vector((1, 1, 1)))",
      "c = Intersect(s, t)",
    );
    // Quadrics keep a homogeneous midpoint, and for the cone this is its apex. Dividing by w gives
    // the place in space.
    const centre = (label: string) => {
      const m = (get(label) as TovQuadric3D).midpoint;
      return round([m.x / m.w, m.y / m.w, m.z / m.w]);
    };
    expect((get("t") as TovQuadric3D).type).toBe(QuadricType.SPHERE);
    expect(centre("t")).toEqual([1, 0, 3]);
    expect((get("t") as TovQuadric3D).halfAxes[0]).toBeCloseTo(2, 9);
    // A quarter turn about the z axis takes the centre (1, 0, 0) to (0, 1, 0).
    expect(centre("r")).toEqual([0, 1, 0]);
    expect((get("q'") as TovQuadric3D).type).toBe(QuadricType.CONE);
    expect(centre("q'")).toEqual([1, 1, 1]);
    // s and t both have radius 2 and centres 3 apart, so the circle lies 1.5 from each and has
    // radius √(4 − 1.5²) = √1.75. It also shows that a translated sphere can be intersected like a
    // typed one.
    expect((get("c") as TovConic3D).halfAxes[0]).toBeCloseTo(Math.sqrt(4 - 2.25), 9);
    type("M = (0, 0, 0)");
    // M now lies on the axis of rotation, so the rotated sphere has to share its centre.
    expect(centre("r")).toEqual([0, 0, 0]);
    const { get: again } = await savedAndReopened(core);
    expect((again("t") as TovQuadric3D).halfAxes[0]).toBeCloseTo(2, 9);
  });
});

describe("Point in a plane", () => {
  const at = (p: TovElement) => round((p as TovPoint3D).inhomCoords.toArray().slice(0, 3));

  it("Point(p) stays in the plane when dragged, keeps its place in the plane when the plane moves, and reopens there", async () => {
    const { core, get, type } = await core3D();
    type("h = 1", "p = Plane((0, 0, h), (1, 0, h), (0, 1, h))", "P = Point(p)");
    const point = get("P") as TovPoint3D;
    expect(point).toBeInstanceOf(TovPoint3D);
    // Only the height is checked, because where in the plane a new point starts is not part of
    // what this test fixes.
    expect(at(point)[2]).toBe(1);
    // a drag asks for (2, 3, 7): straight down onto the plane, or along the pointer's ray
    point.requestedPosition.setCoords(2, 3, 7, 1);
    // A drag first stores what was asked for in requestedPosition and then calls setCoords. No
    // direction has been given yet, so the point drops along the plane's normal from (2, 3, 7) to
    // (2, 3, 1).
    point.setCoords(2, 3, 7, 1);
    expect(at(point)).toEqual([2, 3, 1]);
    point.requestedPosition.setCoords(0, 0, 3, 1);
    point.requestedDirection.setCoords(1, 0, 1, 0);
    point.setCoords(0, 0, 3, 1);
    // The ray from (0, 0, 3) along (1, 0, 1) reaches z = 1 two steps backwards, at (−2, 0, 1). The
    // direction is thus followed as a full line, and a plain drop would have given (0, 0, 1).
    expect(at(point)).toEqual([-2, 0, 1]);
    type("h = 4");
    // The plane rises from 1 to 4 and carries the point along. Its place within the plane, (−2,
    // 0), is kept.
    expect(at(point)).toEqual([-2, 0, 4]);
    const { saved, get: again } = await savedAndReopened(core);
    expect(saved).toContain('<command name="Point">');
    expect(at(again("P"))).toEqual([-2, 0, 4]);
    const reopened = again("P") as TovPoint3D;
    // Setting coordinates on the reopened point checks that it is still bound to the plane: the
    // height 9 is brought back to 4.
    reopened.setCoords(5, 5, 9, 1);
    expect(at(reopened)).toEqual([5, 5, 4]);
  });
});

describe("Point on a sphere", () => {
  const at3 = (e: TovElement) => round((e as TovPoint3D).inhomCoords.toArray().slice(0, 3));

  it("Point(s) starts at its top, goes where a drag's ray meets the sphere, keeps its angles when the sphere moves, and reopens", async () => {
    const { core, get, type } = await core3D();
    type("M = (0, 0, 1)", "r = 2", "s = Sphere(M, r)", "P = Point(s)");
    const p = get("P") as TovPoint3D;
    expect(p).toBeInstanceOf(TovPoint3D);
    // The centre is at height 1 and the radius is 2, so the top is at 3.
    expect(at3(p)).toEqual([0, 0, 3]);
    // a ray from far out along −x meets the sphere first at x = 2
    p.requestedPosition.setCoords(10, 0, 1, 1);
    p.requestedDirection.setCoords(-1, 0, 0, 0);
    p.setCoords(10, 0, 1, 1);
    // After moving the point directly, the test updates whatever depends on it and then checks
    // that this has not shifted the point itself.
    p.updateCascade();
    expect(at3(p)).toEqual([2, 0, 1]);
    // without a ray, the place asked for is projected from the centre
    p.requestedPosition.setCoords(0, 5, 1, 1);
    p.setCoords(0, 5, 1, 1);
    // From the centre (0, 0, 1) the asked place lies along +y. That direction is cut to the radius
    // 2, which gives (0, 2, 1).
    expect(at3(p)).toEqual([0, 2, 1]);
    type("M = (1, 1, 1)", "r = 3");
    // The point keeps its direction from the centre, not its coordinates: (1, 1, 1) plus 3 along
    // +y is (1, 4, 1).
    expect(at3(p)).toEqual([1, 4, 1]);
    const { get: again } = await savedAndReopened(core);
    expect(at3(again("P"))).toEqual([1, 4, 1]);
    // A sphere with a negative radius does not exist, so its point becomes undefined. This comes
    // after the save, which has to be made while everything is still defined.
    type("r = -1");
    expect(p.isDefined()).toBe(false);
  });
});

describe("Point on other quadric surfaces", () => {
  const xyz = (e: TovElement) => (e as TovPoint3D).inhomCoords.toArray().slice(0, 3) as [number, number, number];
  // the quadric's own equation at the point: zero on the surface
  const onSurface = (q: TovElement, p: TovElement) => {
    const [x, y, z] = xyz(p);
    // The ten coefficients start with the squares and the constant, followed by the mixed and
    // linear terms. Those last six are stored halved, as in a symmetric matrix, so the sum below
    // doubles them.
    const [xx, yy, zz, k, xy, xz, yz, a, b, c] = (q as TovQuadric3D).coefficients as number[];
    return xx! * x * x + yy! * y * y + zz! * z * z + k! + 2 * (xy! * x * y + xz! * x * z + yz! * y * z + a! * x + b! * y + c! * z);
  };

  it.each([
    ["cylinder", "x^2 + z^2 = 9", QuadricType.CYLINDER],
    ["cone", "x^2 + y^2 = z^2", QuadricType.CONE],
    ["ellipsoid", "x^2 / 4 + y^2 + z^2 / 9 = 1", QuadricType.ELLIPSOID],
    ["hyperboloid of one sheet", "x^2 + y^2 - z^2 = 1", QuadricType.HYPERBOLOID_ONE_SHEET],
    ["paraboloid", "z = x^2 + y^2", QuadricType.PARABOLOID],
    ["hyperbolic paraboloid", "z = x^2 - y^2", QuadricType.HYPERBOLIC_PARABOLOID],
  ])("Point of a %s lies on it, follows a drag's ray and stays on it when moved", async (_, equation, kind) => {
    const { core, get, type } = await core3D();
    // Writing x − a for every x makes a slide the whole surface along the x axis without changing
    // its shape. With a = 0 the equation is the one in the table.
    type("a = 0", `q: ${equation.replace(/x/g, "(x - a)")}`, "P = Point(q)");
    const q = get("q") as TovQuadric3D;
    expect(q.type).toBe(kind);
    const p = get("P") as TovPoint3D;
    expect(p).toBeInstanceOf(TovPoint3D);
    expect(p.isDefined()).toBe(true);
    // Where the point starts differs from surface to surface, so only its lying on the surface is
    // checked.
    expect(Math.abs(onSurface(q, p))).toBeLessThan(1e-9);
    // a ray from far out along −x through (·, 0.5, 2) meets the surface first on its +x side
    p.requestedPosition.setCoords(50, 0.5, 2, 1);
    p.requestedDirection.setCoords(-1, 0, 0, 0);
    p.setCoords(50, 0.5, 2, 1);
    p.updateCascade();
    const [x, y, z] = xyz(p);
    expect([y, z].map((c) => Math.round(c * 1e9) / 1e9)).toEqual([0.5, 2]);
    // The ray runs parallel to the x axis, so y and z keep their values and the surface is hit at
    // ±x. On the paraboloid 2 = x² + 0.25 gives x = ±1.32, and coming from x = 50 the positive one
    // is met first.
    expect(x).toBeGreaterThan(0);
    expect(Math.abs(onSurface(q, p))).toBeLessThan(1e-9);
    // a place asked for without a ray goes to the surface
    p.requestedPosition.setCoords(3, 3, 1, 1);
    p.setCoords(3, 3, 1, 1);
    expect(p.isDefined()).toBe(true);
    expect(Math.abs(onSurface(q, p))).toBeLessThan(1e-9);
    // the quadric moved: the point goes with it
    const before = xyz(p);
    type("a = 1");
    expect(Math.abs(onSurface(q, p))).toBeLessThan(1e-9);
    // The coordinates were copied just before a changed. A shift of exactly 1 shows that the point
    // moved rigidly with the surface; lying on it would also be true of a point that slid
    // elsewhere.
    expect(Math.round((xyz(p)[0] - before[0]) * 1e9) / 1e9).toBe(1);
    const { get: again } = await savedAndReopened(core);
    expect(round(xyz(again("P")))).toEqual(round(xyz(p)));
  });

  it("a point of a cylinder keeps its height and angle when the radius grows", async () => {
    const { get, type } = await core3D();
    type("r = 2", "q: x^2 + z^2 = r^2", "P = Point(q)");
    const p = get("P") as TovPoint3D;
    p.requestedPosition.setCoords(9, 1.5, 0, 1);
    p.setCoords(9, 1.5, 0, 1);
    // The axis of this cylinder is the y axis, so 1.5 is the height along it and is kept. Across
    // the axis the place (9, 0) is pulled in to the radius 2.
    expect(round(xyz(p))).toEqual([2, 1.5, 0]);
    type("r = 3");
    // Only the distance from the axis follows r, from 2 to 3.
    expect(round(xyz(p))).toEqual([3, 1.5, 0]);
  });
});

describe("measures and simple constructions of points of space", () => {
  it("Distance of two points and of a point and a line, Midpoint, Vector, Length and Circle of three points follow and reopen", async () => {
    const { core, get, type } = await core3D();
    type(
      "A = (1, 2, 2)",
      "B = (0, 0, 0)",
      "g = Line(B, (1, 0, 0))",
      "d = Distance(A, B)",
      "e = Distance(A, g)",
      "f = Distance(g, A)",
      "M = Midpoint(A, B)",
      "s = Segment(A, B)",
      "N = Midpoint(s)",
      "v = Vector(B, A)",
      "l = Length(v)",
      "m = Length(s)",
      "C = (0, 0, 2)",
      "k = Circle(A, B, C)",
    );
    // A = (1, 2, 2) is √(1 + 4 + 4) = 3 from the origin and √(2² + 2²) = √8 from the x axis. The
    // expected roots are rounded like the results so that one toEqual can compare all five.
    expect([value(get("d")), value(get("e")), value(get("f")), value(get("l")), value(get("m"))].map((x) => Math.round(x * 1e9) / 1e9)).toEqual([3, Math.round(Math.sqrt(8) * 1e9) / 1e9, Math.round(Math.sqrt(8) * 1e9) / 1e9, 3, 3]);
    const at = (label: string) => round((get(label) as TovPoint3D).inhomCoords.toArray().slice(0, 3));
    expect(at("M")).toEqual([0.5, 1, 1]);
    expect(at("N")).toEqual([0.5, 1, 1]);
    // A vector between two points starts at the first one, and toBe asks for that very point and
    // not an equal one.
    expect((get("v") as TovVector3D).getStartPoint()).toBe(get("B"));
    const k = get("k") as TovConic3D;
    expect(k.type).toBe(ConicType.CIRCLE);
    // A, B, C on the circle: each as far from the centre as the radius
    const m = k.midpointInSpace();
    for (const p of ["A", "B", "C"]) {
      const q = (get(p) as TovPoint3D).inhomCoords;
      expect(Math.hypot(q.x - m.x / m.w, q.y - m.y / m.w, q.z - m.z / m.w)).toBeCloseTo(k.halfAxes[0]!, 9);
    }
    type("A = (0, 3, 4)");
    expect(value(get("d"))).toBeCloseTo(5, 9);
    // A = (0, 3, 4) has no x component, so its nearest point on the x axis is the origin and both
    // distances are 5.
    expect(value(get("e"))).toBeCloseTo(5, 9);
    const { get: again } = await savedAndReopened(core);
    expect(value(again("l"))).toBeCloseTo(5, 9);
    // k follows A, so its half axis is read here after the move and the reopened circle is
    // compared with the current one.
    expect((again("k") as TovConic3D).halfAxes[0]).toBeCloseTo(k.halfAxes[0]!, 9);
  });
});

describe("Point of a list of coordinate triples", () => {
  it("Point({1, 2, 3}) is a point of space, Point of a list of triples its points; pairs stay plane points; they reopen", async () => {
    const { core, type } = await core3D();
    type("L = {{1, 2, 3}, {4, 5, 6}}");
    // processAlgebraInput is called directly because the tests need the elements it creates, which
    // carry no label chosen in the text.
    const made = (text: string) => core.algebra.processAlgebraInput(text, false, undefined)!;
    const one = made("Point({1, 2, 3})");
    // A flat list of three numbers is one coordinate triple and must not be read as three separate
    // inputs.
    expect(one).toHaveLength(1);
    expect(one[0]).toBeInstanceOf(TovPoint3D);
    expect(round((one[0] as TovPoint3D).inhomCoords.toArray().slice(0, 3))).toEqual([1, 2, 3]);
    const two = made("Point(L)");
    expect(two.map((p) => round((p as TovPoint3D).inhomCoords.toArray().slice(0, 3)))).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    expect(made("Point({1, 2})")[0]).not.toBeInstanceOf(TovPoint3D);
    type("L = {{0, 0, 7}, {4, 5, 6}}");
    // two[0] was created before L was redefined, so the point itself follows its entry of the
    // list.
    expect(round((two[0] as TovPoint3D).inhomCoords.toArray().slice(0, 3))).toEqual([0, 0, 7]);
    // The label was assigned automatically, so it is taken from the element to find the same point
    // after reopening.
    const label = two[1]!.label!;
    const { get: again } = await savedAndReopened(core);
    expect(round((again(label) as TovPoint3D).inhomCoords.toArray().slice(0, 3))).toEqual([4, 5, 6]);
  });
});

describe("sums and differences of points and vectors of space", () => {
  it("P = A + (1, 1, 1), v = B − A, M = (A + B) / 2 and Q = A + 2v are points and vectors of space that follow and reopen", async () => {
    const { core, get, type } = await core3D();
    type("A = (1, 2, 3)", "B = (3, 2, 1)", "P = A + (1, 1, 1)", "v = B - A", "M = (A + B) / 2", "Q = A + 2v", "d = v^2", "e = v * Vector((1, 1, 1))");
    const at = (label: string) => round((get(label) as TovPoint3D).inhomCoords.toArray().slice(0, 3));
    expect(get("P")).toBeInstanceOf(TovPoint3D);
    expect(at("P")).toEqual([2, 3, 4]);
    expect(get("v")).toBeInstanceOf(TovVector3D);
    // Subtracting two points gives a vector, (3, 2, 1) − (1, 2, 3) = (2, 0, −2), whereas adding a
    // triple to a point gives a point.
    expect(round((get("v") as TovVector3D).coords.toArray().slice(0, 3))).toEqual([2, 0, -2]);
    expect(at("M")).toEqual([2, 2, 2]);
    expect(at("Q")).toEqual([5, 2, -1]);
    // The square of a vector is its dot product with itself, 4 + 0 + 4 = 8. The product with (1,
    // 1, 1) is 2 + 0 − 2 = 0.
    expect(value(get("d"))).toBeCloseTo(8, 12);
    expect(value(get("e"))).toBeCloseTo(0, 12);
    type("B = (1, 2, 5)");
    // v becomes (0, 0, 2), so Q = (1, 2, 3) + 2·(0, 0, 2) = (1, 2, 7). The change passes through v
    // on its way to Q.
    expect(at("Q")).toEqual([1, 2, 7]);
    const { get: again } = await savedAndReopened(core);
    expect(round((again("Q") as TovPoint3D).inhomCoords.toArray().slice(0, 3))).toEqual([1, 2, 7]);
  });
});

describe("Translate and Rotate of solids", () => {
  it("a cube translated and rotated is a cube of its own with all its parts, following the source and reopening", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "c = Cube(A, B)", "moved = Translate(c, Vector((0, 0, 5)))", "turned = Rotate(c, 90°, Line((0, 0, 0), (0, 0, 1)))", "vol = Volume(moved)");
    const source = get("c") as TovPolyhedron;
    const moved = get("moved") as TovPolyhedron;
    const turned = get("turned") as TovPolyhedron;
    expect(moved).toBeInstanceOf(TovPolyhedron);
    expect([moved.faces.size, moved.edges.size, moved.points.length]).toEqual([6, 12, 8]);
    // includes compares by identity, so the translated cube must have corners of its own and share
    // none with the source.
    expect(moved.points.every((p) => !source.points.includes(p))).toBe(true);
    // Turns each corner into a string and sorts them, so two solids can be compared as sets of
    // places whatever order their corners are listed in.
    const places = (solid: TovPolyhedron) => solid.points.map((p) => round(p.inhomCoords.toArray().slice(0, 3)).join()).sort();
    expect(places(moved)).toEqual(source.points.map((p) => round([p.inhomCoords.x, p.inhomCoords.y, p.inhomCoords.z + 5]).join()).sort());
    // a quarter turn about the z axis takes (x, y, z) to (−y, x, z)
    expect(places(turned)).toEqual(source.points.map((p) => round([-p.inhomCoords.y, p.inhomCoords.x, p.inhomCoords.z]).join()).sort());
    expect(value(get("vol"))).toBeCloseTo(1, 9);
    type("B = (2, 0, 0)");
    // The edge doubles from 1 to 2, so the volume of the image goes from 1 to 2³ = 8.
    expect(value(get("vol"))).toBeCloseTo(8, 9);
    // The expected places are computed again from the source as it is now, so this checks the
    // corners after the change of B and not the earlier cube.
    expect(places(moved)).toEqual(source.points.map((p) => round([p.inhomCoords.x, p.inhomCoords.y, p.inhomCoords.z + 5]).join()).sort());
    const { saved, get: again } = await savedAndReopened(core);
    expect(saved).toContain('<command name="Translate">');
    expect(value(again("vol"))).toBeCloseTo(8, 9);
    expect((again("turned") as TovPolyhedron).faces.size).toBe(6);
  });
});
