// Ray, UnitVector, Dilate and Area typed on objects of space in the 3D build: they make objects of space that
// follow their inputs and reopen from the file; the same commands on plane objects stay plane constructions.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement, TovNumeric } from "../kernel";
import { TovPoint, TovPolyLine, TovRay } from "../kernel/objects";
import { TovConic3D, TovLine3D, TovPoint3D, TovPolyLine3D, TovQuadric3D, TovRay3D, TovSegment3D, TovVector3D } from "../kernel/objects/space";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";
import { ConicType } from "../kernel/objects/conic/conicTypes";
import { StringTemplate } from "../expr";

/**
 * Each test calls this for a core of its own, so labels typed in one test can't meet those of
 * another. The spatial group is awaited first because type runs without an await. get looks its
 * label up afresh at each call and so answers the present object after a redefinition; its cast
 * hides that a label nobody holds gives undefined.
 */
async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/**
 * Nine decimals absorb floating-point noise. The final + 0 turns -0 into 0, which toEqual tells
 * apart: -1e-12 rounds to -0 and would not equal the 0 expected.
 */
const round = (xs: readonly number[]) => xs.map((x) => Math.round(x * 1e9) / 1e9 + 0);
const at = (e: TovElement) => round([(e as TovPoint3D).inhomCoords.x, (e as TovPoint3D).inhomCoords.y, (e as TovPoint3D).inhomCoords.z]);
const coords = (e: TovElement) => round([(e as TovVector3D).coords.x, (e as TovVector3D).coords.y, (e as TovVector3D).coords.z]);

describe("small forms of space", () => {
  it("Ray of two points or a point and a vector starts at its point; UnitVector has length one; both follow and reopen", async () => {
    const { core, get, type } = await core3D();
    // v has length 5, so u is (0, 3/5, 4/5). The line from A to B runs along (0, 2, 2), which
    // normalizes to (0, √½, √½) for w.
    type("A = (1, 0, 0)", "B = (1, 2, 2)", "v = Vector((0, 3, 4))", "r = Ray(A, B)", "s = Ray(A, v)", "u = UnitVector(v)", "w = UnitVector(Line(A, B))");
    for (const ray of [get("r"), get("s")]) {
      expect(ray).toBeInstanceOf(TovRay3D);
      // toBe asks for the very object A, not a point with equal coordinates; this holds for the
      // ray along a vector too.
      expect((ray as TovRay3D).startPoint).toBe(get("A"));
    }
    // The least parameter 0 is what bounds the ray at its start; a line would go on backwards.
    expect(round([(get("r") as TovRay3D).getMinParameter()])).toEqual([0]);
    expect(coords(get("u"))).toEqual([0, 0.6, 0.8]);
    expect(coords(get("w"))).toEqual(round([0, Math.SQRT1_2, Math.SQRT1_2]));
    type("v = Vector((0, 0, -2))");
    expect(coords(get("u"))).toEqual([0, 0, -1]);
    // A zero vector has no direction to normalize, so u goes undefined instead of holding NaN
    // coordinates. The file below is saved in this state, so reopening has to reproduce an
    // undefined u as well.
    type("v = Vector((0, 0, 0))");
    expect(get("u").isDefined()).toBe(false);
    const saved = getConstructionXml(core.kernel.construction).toString();
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  });

  it("Dilate of a point, a segment and a sphere from a point or the origin follows its factor", async () => {
    const { core, get, type } = await core3D();
    // With centre C the image is C + k (P − C) = (1, 1, 1) + 2 (1, 0, 0) = (3, 1, 1). Q names no
    // centre and is stretched from the origin. The sphere's centre goes to (2, 2, 2) and its
    // radius from 1 to 2.
    type("k = 2", "C = (1, 1, 1)", "P = (2, 1, 1)", "P' = Dilate(P, k, C)", "Q = Dilate((1, 2, 3), 3)", "s = Sphere(C, 1)", "t = Dilate(s, k, (0, 0, 0))");
    expect(at(get("P'"))).toEqual([3, 1, 1]);
    expect(at(get("Q"))).toEqual([3, 6, 9]);
    const t = get("t") as TovQuadric3D;
    expect(t).toBeInstanceOf(TovQuadric3D);
    // The midpoint is homogeneous, so x counts only after division by w.
    expect(round([t.halfAxes[0], t.midpoint.x / t.midpoint.w])).toEqual([2, 2]);
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "f = Segment(A, B)");
    // Dilating a segment answers three objects, the image and then its two end points, so the
    // processor is called directly to get hold of them all. A goes to (1, 1, 1) + 2 (−1, −1, −1) =
    // (−1, −1, −1), and B to (1, −1, −1).
    const [image, start, end] = core.algebra.processAlgebraInput("Dilate(f, k, C)", false, undefined)!;
    expect(image).toBeInstanceOf(TovSegment3D);
    expect([at(start!), at(end!)]).toEqual([[-1, -1, -1], [1, -1, -1]]);
    // A negative factor puts the image on the other side of the centre, P' = C − (P − C) = (0, 1,
    // 1), while a radius scales by the factor's absolute value. t was fetched before this change,
    // so the same object must have been recomputed in place.
    type("k = -1");
    expect(at(get("P'"))).toEqual([0, 1, 1]);
    expect(round([t.halfAxes[0]])).toEqual([1]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="Dilate">');
    const { core: reopened } = await reopenInSpaceBuild(saved);
    // get is bound to the first core; objects of the reopened one have to be looked up in its own
    // kernel.
    expect(at(reopened.kernel.lookupLabel("P'") as TovElement)).toEqual([0, 1, 1]);
  });

  it("Dilate of a circle or an arc of space scales its radius, length and area, and keeps its points on it", async () => {
    const { core, get, type } = await core3D();
    // The three points lie on the unit circle about (0, 0, 1), so d has radius 2 and perimeter 4π.
    type("k = 2", "M = (1, 1, 1)", "c = Circle((1, 0, 1), (0, 1, 1), (-1, 0, 1))", "d = Dilate(c, k, M)", "p = Perimeter(d)");
    // The rotation by 1 radian about a line parallel to the y-axis tilts the circle out of its
    // plane but leaves its half axes at 1.
    type("a = CircleArc((0, 0, 2), (1, 0, 2), (0, 1, 2))", "b = Dilate(a, 3)", "r = Rotate(c, 1, Line(M, (1, 2, 1)))");
    const d = get("d") as TovConic3D;
    expect(d).toBeInstanceOf(TovConic3D);
    expect(round([...d.halfAxes])).toEqual([2, 2]);
    expect((get("p") as TovNumeric).getValue()).toBeCloseTo(4 * Math.PI, 9);
    // a quarter arc of radius 1 dilated by 3: length 3π/2, still a quarter
    expect(get("b").evaluateDouble()).toBeCloseTo((3 * Math.PI) / 2, 9);
    expect(round([...(get("r") as TovConic3D).halfAxes])).toEqual([1, 1]);
    type("P = Point(d)");
    // Where on d the new point lands is not fixed here, so the test checks what holds anywhere on
    // the circle: distance 2 from the centre and height 1.
    const p = (get("P") as TovPoint3D).inhomCoords;
    // the image's centre is M + 2 (0 − M, 0 − M, 1 − M) = (−1, −1, 1)
    expect(Math.round(Math.hypot(p.x + 1, p.y + 1, p.z - 1) * 1e9) / 1e9).toBe(2);
    expect(Math.round(p.z * 1e9) / 1e9).toBe(1);
    type("k = -0.5");
    expect(round([...d.halfAxes])).toEqual([0.5, 0.5]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    const { core: reopened } = await reopenInSpaceBuild(saved);
    expect(round([...(reopened.kernel.lookupLabel("d") as TovConic3D).halfAxes])).toEqual([0.5, 0.5]);
  });

  it("a circle or ellipse of space reads as its parametric form about its centre, not as a conic of its own plane", async () => {
    const { get, type } = await core3D();
    // d lies flat at height 2. Dilating by 2 from (1, 1, 0) moves its centre to (1, 1, 4) and
    // makes its radius 3.
    type("d = Circle((1, 1, 2), 1.5, Vector((0, 0, 1)))", "e = Dilate(d, 2, (1, 1, 0))");
    const text = (label: string) => get(label).toValueString(StringTemplate.defaultTemplate);
    // The exact text also fixes the two axes: t = 0 gives the centre plus (0, −1.5, 0), and a
    // quarter turn later the centre plus (1.5, 0, 0).
    expect(text("d")).toBe("X = (1, 1, 2) + (0 cos(t) + 1.5 sin(t), -1.5 cos(t) + 0 sin(t), 0 cos(t) + 0 sin(t))");
    // The pattern leaves the coefficients within the plane open and asks only for the centre, a 3
    // among them, and a third coordinate that stays flat.
    expect(text("e")).toMatch(/^X = \(1, 1, 4\) \+ \(.*3 .*, 0 cos\(t\) \+ 0 sin\(t\)\)$/);
  });

  it("Area of points of space is the area of their polygon in its plane, whatever plane", async () => {
    const { get, type } = await core3D();
    // a is a 2 by 3 rectangle at height 1. b stands upright on the side AB of length 2 with its
    // apex 4 above A, so its area is 2 · 4 / 2 = 4.
    type("A = (0, 0, 1)", "B = (2, 0, 1)", "C = (2, 3, 1)", "D = (0, 3, 1)", "a = Area(A, B, C, D)", "b = Area(A, B, (0, 0, 5))");
    expect((get("a") as TovNumeric).getValue()).toBeCloseTo(6, 12);
    expect((get("b") as TovNumeric).getValue()).toBeCloseTo(4, 12);
    // C and D rise by 4 over a depth of 3, which makes the slanted side 5 long.
    type("C = (2, 3, 5)", "D = (0, 3, 5)");
    // the rectangle tilts: its sides 2 and 5
    expect((get("a") as TovNumeric).getValue()).toBeCloseTo(10, 12);
  });

  it("PolyLine of points of space, one by one or as a list, is the chain through them; its value is its length", async () => {
    const { core, get, type } = await core3D();
    // p goes A to B to C with legs 5 and 12, which add up to 17. q takes only A and C from the
    // list, so it is the straight distance √(9 + 16 + 144) = 13.
    type("A = (0, 0, 0)", "B = (3, 4, 0)", "C = (3, 4, 12)", "p = PolyLine(A, B, C)", "L = {A, C}", "q = PolyLine(L)");
    for (const [label, length] of [["p", 17], ["q", 13]] as const) {
      expect(get(label)).toBeInstanceOf(TovPolyLine3D);
      expect(get(label).evaluateDouble()).toBeCloseTo(length, 12);
    }
    // C now coincides with B. A leg of length zero is allowed: p stays defined and measures 5 + 0,
    // and q measures the same 5.
    type("C = (3, 4, 0)");
    expect(get("p").evaluateDouble()).toBeCloseTo(5, 12);
    expect(get("q").evaluateDouble()).toBeCloseTo(5, 12);
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<element type="polyline3d" label="p">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
    expect((reopened.kernel.lookupLabel("p") as TovElement).evaluateDouble()).toBeCloseTo(5, 12);
  });

  // Each row gives a test name, the input, a point on the expected line and its unit direction.
  // The unit legs (1, 0, 0) and (0, 0, 1) add up to (1, 0, 1), hence the √½ entries. For the
  // straight angle that sum vanishes, and the line is taken perpendicular to both the legs and the
  // given direction. The LineBisector rows pass through the midpoint of A and C, (1.5, 0, 0.5).
  // New rows need a direction whose first nonzero coordinate is positive, as the sign step below
  // relies on it.
  it.each([
    ["AngularBisector of three points of space: through the apex", "AngularBisector(A, B, C)", [1, 0, 0], [Math.SQRT1_2, 0, Math.SQRT1_2]],
    ["with a direction", "AngularBisector(A, B, C, Vector((0, 1, 0)))", [1, 0, 0], [Math.SQRT1_2, 0, Math.SQRT1_2]],
    ["a straight angle: across the legs in the plane the direction gives", "AngularBisector((3, 0, 0), B, (-1, 0, 0), Vector((0, 1, 0)))", [1, 0, 0], [0, 0, 1]],
    ["LineBisector of two points across a direction", "LineBisector(A, C, Vector((0, 1, 0)))", [1.5, 0, 0.5], [Math.SQRT1_2, 0, Math.SQRT1_2]],
    ["LineBisector of a segment parallel to a plane: across the segment, along the plane", "LineBisector(Segment(A, C), z = 7)", [1.5, 0, 0.5], [0, 1, 0]],
  ])("%s", async (_, input, through, along) => {
    const { get, type } = await core3D();
    // the legs from B = (1, 0, 0) to A along x and to C along z
    type("A = (2, 0, 0)", "B = (1, 0, 0)", "C = (1, 0, 1)", `g = ${input}`);
    const g = get("g") as TovLine3D;
    expect(g).toBeInstanceOf(TovLine3D);
    const o = g.origin();
    const d = g.direction().normalized();
    // The sign of the first coordinate that isn't zero tells which way the line was built: d = (0,
    // 0, −1) gives −1, and the expected (0, 0, 1) is flipped to match.
    const sign = Math.sign([d.x, d.y, d.z].find((c) => Math.abs(c) > 1e-9)!);
    // the line passes through the point and runs along the direction (either way)
    const off = [o.x - through[0]!, o.y - through[1]!, o.z - through[2]!];
    const along3 = along.map((c) => c * sign);
    // The origin may be any point of the line, so it isn't compared directly. t is the part of the
    // offset along the unit vector d; once that is taken away, nothing may be left if the expected
    // point lies on the line.
    const t = off[0]! * d.x + off[1]! * d.y + off[2]! * d.z;
    expect(round(off.map((c, i) => c - t * [d.x, d.y, d.z][i]!))).toEqual([0, 0, 0]);
    expect(round([d.x, d.y, d.z])).toEqual(round(along3));
  });

  it("AngularBisector of four arguments that no form takes names its first failed check", async () => {
    const { type } = await core3D();
    type("A = (2, 0, 0)", "B = (1, 0, 0)");
    // Here the third argument fails before the vector is reached; in the next input the first
    // three are points and the number in fourth place is named. The optional quote in the pattern
    // accepts the text printed with or without its quotes.
    expect(() => type('g = AngularBisector(A, B, "c", Vector((0, 1, 0)))')).toThrow(/Illegal argument: "?c/);
    expect(() => type("g = AngularBisector(A, B, A, 5)")).toThrow(/Illegal argument: 5/);
  });

  it("PerpendicularLine of a point and two directions names the first failed check; two planes name the second plane", async () => {
    const { get, type } = await core3D();
    type("A = (0, 0, 0)", "p: z = 1", "q: x = 2", "v = Vector((0, 1, 0))", "g = PerpendicularLine(A, p, v)");
    expect(get("g")).toBeInstanceOf(TovLine3D);
    expect(() => type("h = PerpendicularLine(A, p, q)")).toThrow(/Illegal argument: q/);
    expect(() => type('h = PerpendicularLine(A, "x", v)')).toThrow(/Illegal argument: "?x/);
    expect(() => type("h = PerpendicularLine(A, v, 3)")).toThrow(/Illegal argument: 3/);
    // A refused input must leave no object behind, so the label is still free after three
    // failures.
    expect(get("h")).toBeUndefined();
  });

  it("Conic of five points of space lies in their plane; off one plane it is undefined; it follows and reopens", async () => {
    const { core, get, type } = await core3D();
    // All five points are at distance 2 from the z-axis and at height 1, so the conic through them
    // is a circle of radius 2.
    type("E = (0, -2, 1)", "c = Conic((2, 0, 1), (0, 2, 1), (-2, 0, 1), E, (sqrt(2), sqrt(2), 1))");
    const c = get("c") as TovConic3D;
    expect(c).toBeInstanceOf(TovConic3D);
    expect([c.type, Math.round(c.halfAxes[0]! * 1e9) / 1e9]).toEqual([ConicType.CIRCLE, 2]);
    // the circle's points are at height 1
    expect(round([c.frame.pointAt(c.midpoint.x, c.midpoint.y).z])).toEqual([1]);
    // With E at height 3 the other four points still fix the plane z = 1, so no common plane is
    // left. Moving E back to height 1 but nearer the centre revives the same object as an ellipse,
    // and that is the state saved.
    type("E = (0, -2, 3)");
    expect(c.isDefined()).toBe(false);
    type("E = (0, -1, 1)");
    expect([c.isDefined(), c.type]).toEqual([true, ConicType.ELLIPSE]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="Conic">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  });

  it("the same commands on plane objects stay plane constructions", async () => {
    const { get, type } = await core3D();
    // Two coordinates make a plane point even in this build, and the commands choose their plane
    // forms by that. The triangle has base AB = 2 and height 1, so its area is 1.
    type("A = (1, 0)", "B = (1, 2)", "r = Ray(A, B)", "P = Dilate((1, 1), 2)", "a = Area(A, B, (0, 0))", "p = PolyLine(A, B, (0, 0))");
    expect(get("p")).toBeInstanceOf(TovPolyLine);
    expect(get("r")).toBeInstanceOf(TovRay);
    expect(get("P")).toBeInstanceOf(TovPoint);
    expect((get("a") as TovNumeric).getValue()).toBeCloseTo(1, 12);
  });
});
