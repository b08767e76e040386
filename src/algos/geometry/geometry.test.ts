/*
 * Checks the geometry construction steps by building small figures in a fresh construction,
 * reading their outputs and comparing them with values worked out by hand. Each step computes as
 * it is constructed, so a test can read its output straight away. Where following a change is
 * tested, an input is altered and the cascade, or the step itself, is then run before the output
 * is read again. The helpers at the top make unlabelled or labelled inputs in the shared
 * construction and bring lines, points and angles into forms that can be compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StringTemplate } from "../../expr/text";
import { Kernel, TovNumeric, type Construction } from "../../kernel";
import { TovAngle } from "../../kernel/objects/angle";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovLine } from "../../kernel/objects/line";
import { TovList } from "../../kernel/objects/list";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";
import { TovRay } from "../../kernel/objects/ray";
import { TovVector } from "../../kernel/objects/vector";
import * as G from "./index";

/**
 * The factory helpers read these two when they are called, not when they are defined, so a helper
 * may only run inside a test, once the setup hook has assigned them.
 */
let kernel: Kernel;
let cons: Construction;

/**
 * The third coordinate 1 makes x and y the plain position of the homogeneous point. The label is
 * left out unless a test needs it for a description or names the points it moves.
 */
const point = (x: number, y: number, label?: string) => {
  const p = new TovPoint(cons, x, y, 1);
  if (label) p.assignLabel(label);
  return p;
};
const vector = (x: number, y: number) => new TovVector(cons, x, y);
const number = (v: number) => new TovNumeric(cons, v);
/**
 * Angle values are held in radians, while the expected values in the tables are degrees.
 */
const deg = (radians: number) => (radians * 180) / Math.PI;
/** The line's normalised triple, sign fixed by its first non-zero component. */
const normalised = (l: TovLine) => {
  // A line is the triple (x, y, z) of x·X + y·Y + z = 0, and any multiple of it is the same line.
  // Dividing by the length of the normal (x, y) removes the scale; a triple with no normal gives
  // NaN.
  const n = Math.hypot(l.x, l.y);
  // A tiny x is treated as zero so that rounding noise cannot pick the sign. For (0, -2, -4) the
  // sign comes from y, and the result is [0, 1, 2].
  const s = Math.abs(l.x) > 1e-12 ? Math.sign(l.x) : Math.sign(l.y);
  // Adding 0 turns -0 into 0, which matters because toEqual tells the two apart.
  return [l.x, l.y, l.z].map((c) => (s * c) / n + 0);
};
/**
 * Compares points by position, whatever their homogeneous scale: (4, 2, 2) and (2, 1, 1) would
 * give the same pair.
 */
const inhom = (p: TovPoint) => [p.inhomX, p.inhomY];

// A new kernel per test keeps labels such as "A" and the cascade of one test from reaching the
// next.
beforeEach(() => {
  kernel = new Kernel();
  cons = kernel.construction;
});

describe("lines", () => {
  // The cases are functions because the table is built while tests are being collected, before the
  // setup hook has run; building a line there directly would use an unassigned construction.
  // Expected triples are in the normalised form, so [1, 0, -3] is the vertical line X = 3.
  it.each<[string, () => TovLine, number[]]>([
    ["through two points", () => new G.AlgoJoinPoints(cons, point(0, 0), point(2, 2)).output[0], [Math.SQRT1_2, -Math.SQRT1_2, 0]],
    ["through a point along a vector", () => new G.AlgoLinePointVector(cons, point(1, 0), vector(0, 3)).output[0], [1, 0, -1]],
    ["parallel through a point", () => new G.AlgoLinePointParallel(cons, point(0, 5), new TovLine(cons, 0, 1, -1)).output[0], [0, 1, -5]],
    ["perpendicular to a line", () => new G.AlgoOrthoLinePoint(cons, point(3, 4), new TovLine(cons, 0, 1, 0)).output[0], [1, 0, -3]],
    ["perpendicular to a vector", () => new G.AlgoOrthoLinePoint(cons, point(3, 4), vector(0, 2)).output[0], [0, 1, -4]],
    ["bisecting two points", () => new G.AlgoLineBisector(cons, point(0, 0), point(4, 0)).output[0], [1, 0, -2]],
    ["bisecting the angle at the apex", () => new G.AlgoAngularBisectorPoints(cons, point(2, 0), point(0, 0), point(0, 2)).output[0], [Math.SQRT1_2, -Math.SQRT1_2, 0]],
    ["bisecting a straight angle", () => new G.AlgoAngularBisectorPoints(cons, point(-1, 0), point(0, 0), point(1, 0)).output[0], [1, 0, 0]],
  ])("makes the line %s", (_, make, expected) => {
    normalised(make()).forEach((c, i) => expect(c).toBeCloseTo(expected[i]!, 12));
  });

  // The direction of a line is (y, -x) of its triple, so the sign matters here and the raw
  // coordinates are read; the normalising helper would hide a reversed line. From (1, 1) to (4, 5)
  // the direction is (3, 4), of length 5, hence (0.6, 0.8).
  it("runs a line from its first point towards its second", () => {
    const line = new G.AlgoJoinPoints(cons, point(1, 1), point(4, 5)).output[0];
    const d = Math.hypot(line.y, -line.x);
    expect([line.y / d, -line.x / d]).toEqual([0.6, 0.8]);
  });

  it("bisects two crossing lines twice and two parallels once", () => {
    // The lines are Y = 0 and X = 0, so the bisectors are the two diagonals, Y = X first and then
    // Y = -X. The order of the pair is part of what is checked.
    const [b1, b2] = new G.AlgoAngularBisectorLines(cons, new TovLine(cons, 0, 1, 0), new TovLine(cons, 1, 0, 0)).bisectors;
    // Both sides are rounded to 12 decimals because toEqual compares numbers exactly.
    expect([normalised(b1), normalised(b2)].map((l) => l.map((c) => +c.toFixed(12)))).toEqual([
      [Math.SQRT1_2, -Math.SQRT1_2, 0].map((c) => +c.toFixed(12)),
      [Math.SQRT1_2, Math.SQRT1_2, 0].map((c) => +c.toFixed(12)),
    ]);
    // For the parallels Y = 0 and Y = 2 the pair keeps its length: the first bisector is undefined
    // and the second is the midline Y = 1.
    const [p1, p2] = new G.AlgoAngularBisectorLines(cons, new TovLine(cons, 0, 1, 0), new TovLine(cons, 0, 1, -2)).bisectors;
    expect(p1.isDefined()).toBe(false);
    expect(normalised(p2)).toEqual([0, 1, -1]);
  });

  // The three steps are set up to give vertical lines, so one expected triple serves them all: X =
  // 1 at first, then X = 5 once the point (5, 2) has taken the old one's place.
  it.each<[string, (p: TovPoint) => G.AlgoLinePointVector | G.AlgoLinePointParallel | G.AlgoOrthoLinePoint]>([
    ["along a vector", (p) => new G.AlgoLinePointVector(cons, p, vector(0, 3))],
    ["parallel to a line", (p) => new G.AlgoLinePointParallel(cons, p, new TovLine(cons, 1, 0, 0))],
    ["perpendicular to a line", (p) => new G.AlgoOrthoLinePoint(cons, p, new TovLine(cons, 0, 1, 0))],
  ])("starts the line through a point %s at the point, and at a point put in its place", (_, make) => {
    const old = point(1, 0);
    const algo = make(old);
    expect(algo.input[0]).toBe(old);
    expect(algo.output[0].startPoint).toBe(old);
    // Comparing the whole output with its own first element shows that there is exactly one
    // output.
    expect(algo.output).toEqual([algo.output[0]]);
    const replacement = point(5, 2);
    algo.replaceInput(old, replacement);
    // The step is run by hand, so the coordinates read below come from the replacement.
    algo.compute();
    expect(algo.input[0]).toBe(replacement);
    expect(algo.output[0].startPoint).toBe(replacement);
    // The start point alone could be swapped without the line moving; this shows that the
    // coefficients were recomputed as well.
    expect(normalised(algo.output[0])).toEqual([1, 0, -5]);
  });

  it("makes lines undefined for coincident points and undefined inputs", () => {
    expect(new G.AlgoJoinPoints(cons, point(1, 1), point(1, 1)).output[0].isDefined()).toBe(false);
    // A NaN coordinate makes the input undefined, and that has to carry over to the line instead
    // of giving one with meaningless coefficients.
    const a = point(Number.NaN, 0);
    expect(new G.AlgoLinePointVector(cons, a, vector(1, 0)).output[0].isDefined()).toBe(false);
  });
});

describe("rays", () => {
  it("is a path only from its start point on", () => {
    const ray = new G.AlgoRayPointPoint(cons, point(0, 0), point(1, 0)).output[0] as TovRay;
    // Projected onto the carrier line this point would land at (-3, 0), behind the start, so it is
    // held at the start (0, 0) with parameter 0.
    const behind = new TovPoint(cons, -3, 2, 1);
    ray.pointChanged(behind);
    expect([inhom(behind), behind.getPathParameter().t]).toEqual([[0, 0], 0]);
    // Its projection (3, 0) lies ahead of the start and is kept, although it is beyond the second
    // point (1, 0): that point sets the direction, not an end.
    const ahead = new TovPoint(cons, 3, 2, 1);
    ray.pointChanged(ahead);
    expect(inhom(ahead)).toEqual([3, 0]);
    expect(ray.isOnPath(new TovPoint(cons, 2, 0, 1), 1e-8)).toBe(true);
    // The point satisfies the equation of the carrier line, so only the check against the start
    // can refuse it.
    expect(ray.isOnPath(new TovPoint(cons, -2, 0, 1), 1e-8)).toBe(false);
    expect(ray.getTypeString()).toBe("Ray");
  });

  it("follows a vector's direction", () => {
    // The ray runs down X = 1 from (1, 1). Both test points lie on that vertical line, one on each
    // side of the start.
    const ray = new G.AlgoRayPointVector(cons, point(1, 1), vector(0, -2)).output[0];
    expect(ray.isOnPath(new TovPoint(cons, 1, -5, 1), 1e-8)).toBe(true);
    expect(ray.isOnPath(new TovPoint(cons, 1, 5, 1), 1e-8)).toBe(false);
  });
});

describe("points, segments and vectors", () => {
  it("puts a point on a path and keeps its parameter when the path moves", () => {
    const a = point(0, 0, "A");
    const b = point(4, 0, "B");
    const segment = new G.AlgoSegment(cons, a, b).output[0];
    // With no position given, the point starts in the middle of the segment, at (2, 0).
    const on = new G.AlgoPointOnPath(cons, segment).output[0];
    expect(inhom(on)).toEqual([2, 0]);
    b.setCoords(4, 4, 1);
    // Setting the coordinates changes the point itself; the cascade then recomputes the segment
    // and the point on it. The parameter stays at one half, so the point moves to the middle of
    // (0, 0) and (4, 4).
    b.updateCascade();
    expect(inhom(on)).toEqual([2, 2]);
    expect(segment.getLength()).toBeCloseTo(Math.hypot(4, 4), 12);
  });

  // Takes the setter as a callback so that one helper can make a conic from a centre and radius or
  // from coefficients.
  const conic = (make: (c: TovConic) => void) => {
    const c = new TovConic(cons);
    make(c);
    return c;
  };

  // With coefficients in the order x², xy, y², x, y, constant, the cases are x² + 4y² = 4, x² = y
  // and x² - y² = 1. They cover conic types whose paths are parametrised differently, including
  // the unbounded ones.
  it.each<[string, () => TovConic]>([
    ["a circle", () => conic((c) => c.setCircle(1, 1, 2))],
    ["an ellipse", () => conic((c) => c.setCoeffs(1, 0, 4, 0, 0, -4))],
    ["a parabola", () => conic((c) => c.setCoeffs(1, 0, 0, 0, -1, 0))],
    ["a hyperbola", () => conic((c) => c.setCoeffs(1, 0, -1, 0, 0, -1))],
  ])("puts a point on %s, at its start and at a parameter", (_, make) => {
    const c = make();
    for (const on of [new G.AlgoPointOnPath(cons, c).output[0], new G.AlgoPointOnPathParameter(cons, c, number(0.5)).output[0]]) {
      // Finiteness is tested first, as a start parameter on a parabola or hyperbola could
      // otherwise put the point at infinity.
      expect(on.isFinite()).toBe(true);
      expect(c.isOnFullConic(on, 1e-9)).toBe(true);
    }
  });

  // The path parameter of a circle is the angle, so the place is kept relative to centre and
  // radius. Angle 0 goes from (2, 0) to (3 + 1, 1) = (4, 1), and π/2 from (0, 2) to (3, 1 + 1) =
  // (3, 2).
  it("keeps a point on a circle that moves, at the same place on it", () => {
    const c = conic((k) => k.setCircle(0, 0, 2));
    const on = new G.AlgoPointOnPath(cons, c).output[0];
    const at = new G.AlgoPointOnPathParameter(cons, c, number(Math.PI / 2)).output[0];
    expect(inhom(on)).toEqual([2, 0]);
    // Rounded because the cosine of π/2 is not exactly 0 in floating point.
    expect(inhom(at).map((v) => +v.toFixed(12))).toEqual([0, 2]);
    c.setCircle(3, 1, 1);
    c.updateCascade();
    expect(inhom(on)).toEqual([4, 1]);
    expect(inhom(at).map((v) => +v.toFixed(12))).toEqual([3, 2]);
  });

  it("places a point at a path parameter and moves a point by a vector", () => {
    const segment = new G.AlgoSegment(cons, point(0, 0), point(10, 0)).output[0];
    // The segment parameter runs from 0 at the first point to 1 at the second, so 0.3 of the
    // length 10 is x = 3.
    expect(inhom(new G.AlgoPointOnPathParameter(cons, segment, number(0.3)).output[0])).toEqual([3, 0]);
    expect(inhom(new G.AlgoTranslatePoint(cons, point(1, 2), vector(3, -1)).output[0])).toEqual([4, 1]);
  });

  it("makes a segment of a given length whose end follows its start and its length", () => {
    const a = point(1, 1, "A");
    const r = number(2);
    const algo = new G.AlgoSegmentFixedLength(cons, a, r);
    // The outputs are the segment and then its end point. The end is placed to the right of the
    // start: (1 + 2, 1) for length 2, and (1 + 5, 1) after the length changes.
    expect(inhom(algo.output[1])).toEqual([3, 1]);
    expect(algo.output[0].getLength()).toBe(2);
    r.setValue(5);
    r.updateCascade();
    expect([inhom(algo.output[1]), algo.output[0].getLength()]).toEqual([[6, 1], 5]);
  });

  it("makes the vector between points from the first, and the position vector", () => {
    const a = point(1, 2);
    const v = new G.AlgoVector(cons, a, point(4, 6)).output[0];
    // The start point distinguishes the two kinds: a vector between points keeps its first point,
    // while a position vector has none.
    expect([v.x, v.y, v.getStartPoint()]).toEqual([3, 4, a]);
    const p = new G.AlgoVectorPoint(cons, point(-2, 5)).output[0];
    expect([p.x, p.y, p.getStartPoint()]).toEqual([-2, 5, undefined]);
  });

  // For 3X + 4Y + 1 = 0 the normal is (3, 4), and dividing by its length 5 gives the unit form.
  // The perpendicular of a vector is its quarter turn anticlockwise, (x, y) to (-y, x). The -0
  // entries come from the line direction (y, -x) with x = 0 and are written out because toEqual
  // distinguishes -0 from 0.
  it.each<[string, () => TovVector, number[]]>([
    ["normal of a line", () => new G.AlgoOrthoVector(cons, new TovLine(cons, 3, 4, 1), false).output[0], [3, 4]],
    ["unit normal of a line", () => new G.AlgoOrthoVector(cons, new TovLine(cons, 3, 4, 1), true).output[0], [0.6, 0.8]],
    ["perpendicular of a vector", () => new G.AlgoOrthoVector(cons, vector(2, 1), false).output[0], [-1, 2]],
    ["unit vector of a vector", () => new G.AlgoUnitVector(cons, vector(0, -4), true).output[0], [0, -1]],
    ["direction of a line", () => new G.AlgoUnitVector(cons, new TovLine(cons, 0, 2, 0), false).output[0], [2, -0]],
    ["unit direction of a line", () => new G.AlgoUnitVector(cons, new TovLine(cons, 0, 2, 0), true).output[0], [1, -0]],
  ])("makes the %s", (_, make, expected) => {
    const v = make();
    expect([v.x, v.y]).toEqual(expected);
  });

  it.each<[string, (u: TovVector, unit: boolean) => G.AlgoOrthoVector | G.AlgoUnitVector, [string, string][]]>([
    ["perpendicular", (u, unit) => new G.AlgoOrthoVector(cons, u, unit), [["OrthogonalVector", "Perpendicular vector of u"], ["UnitOrthogonalVector", "Unit perpendicular vector of u"]]],
    ["direction", (u, unit) => new G.AlgoUnitVector(cons, u, unit), [["Direction", "Direction of u"], ["UnitVector", "Unit vector of u"]]],
  ])("names and describes the %s vector by whether it is of unit length", (_, make, expected) => {
    const u = vector(1, 2);
    u.assignLabel("u");
    // The flag runs through false and then true, so each expected list holds the plain name first
    // and the unit one second.
    const named = [false, true].map((unit): [string, string] => {
      const algo = make(u, unit);
      return [algo.getClassName(), algo.getDescription()];
    });
    expect(named).toEqual(expected);
  });

  it("leaves the unit vector of the zero vector undefined", () => {
    // Its length is 0, so there is no direction to scale to length 1.
    expect(new G.AlgoUnitVector(cons, vector(0, 0), true).output[0].isDefined()).toBe(false);
  });
});

describe("distances", () => {
  const circle = () => {
    const c = new TovConic(cons);
    c.setCircle(0, 0, 2);
    return c;
  };

  // Some cases are chosen so that a simpler rule would fail. The segment ends at (4, 0), so (7, 4)
  // is hypot(3, 4) = 5 away, not the 4 of its carrier line. In the mixed list the circle is 3 away
  // and the line Y = 4 is 1 away, while the number is skipped. The parallels Y = 1 and Y = -2 have
  // triples of different scale and opposite sign, yet are 3 apart.
  it.each<[string, () => TovNumeric, number]>([
    ["of two points", () => new G.AlgoDistancePoints(cons, point(0, 0), point(3, 4)).output[0], 5],
    ["of a point from a line", () => new G.AlgoDistancePointObject(cons, point(2, 7), new TovLine(cons, 0, 1, -3)).output[0], 4],
    ["of a point from a segment's end", () => new G.AlgoDistancePointObject(cons, point(7, 4), new G.AlgoSegment(cons, point(0, 0), point(4, 0)).output[0]).output[0], 5],
    ["of a point from a circle", () => new G.AlgoDistancePointObject(cons, point(0, 5), circle()).output[0], 3],
    ["of a point from a number", () => new G.AlgoDistancePointObject(cons, point(0, 5), number(3)).output[0], Number.NaN],
    ["of a point from the nearest point of a list", () => new G.AlgoDistancePointObject(cons, point(0, 0), new TovList(cons, [point(3, 4), point(1, 1)])).output[0], Math.SQRT2],
    [
      "of a point from the nearest object of a list, numbers left out",
      () => new G.AlgoDistancePointObject(cons, point(0, 5), new TovList(cons, [number(0), circle(), new TovLine(cons, 0, 1, -4)])).output[0],
      1,
    ],
    ["of a point from a list of numbers", () => new G.AlgoDistancePointObject(cons, point(0, 5), new TovList(cons, [number(1), number(2)])).output[0], Number.NaN],
    ["of two parallel lines", () => new G.AlgoDistanceLines(cons, new TovLine(cons, 0, 1, -1), new TovLine(cons, 0, -2, -4)).output[0], 3],
    ["of two crossing lines", () => new G.AlgoDistanceLines(cons, new TovLine(cons, 0, 1, -1), new TovLine(cons, 1, 1, 0)).output[0], 0],
  ])("measures the distance %s", (_, make, expected) => {
    const d = make().evaluateDouble();
    // NaN needs its own branch: toBeCloseTo works on the difference, which is NaN too and would
    // never pass.
    if (Number.isNaN(expected)) expect(d).toBeNaN();
    else expect(d).toBeCloseTo(expected, 12);
  });

  // These build bounded pieces and full lines from the same four numbers, so the table below
  // differs only in how far each object extends.
  const segment = (ax: number, ay: number, bx: number, by: number) => new G.AlgoSegment(cons, point(ax, ay), point(bx, by)).output[0];
  const ray = (ax: number, ay: number, bx: number, by: number) => new G.AlgoRayPointPoint(cons, point(ax, ay), point(bx, by)).output[0];
  const line = (ax: number, ay: number, bx: number, by: number) => new G.AlgoJoinPoints(cons, point(ax, ay), point(bx, by)).output[0];

  // Here the extent of the pieces decides, not the carrier lines. In the first case the carriers
  // cross at (3, 0), but the nearest points are (1, 0) and (3, 1), hypot(2, 1) apart. The ray from
  // (0, 2) through (1, 1) reaches the x axis at (2, 0), giving 0, whereas the one pointing upwards
  // stays at its start's distance 2.
  it.each<[string, () => TovLine, () => TovLine, number]>([
    ["segments on crossing lines that do not meet", () => segment(0, 0, 1, 0), () => segment(3, 1, 3, 5), Math.hypot(2, 1)],
    ["segments that cross", () => segment(0, 0, 4, 0), () => segment(2, -1, 2, 1), 0],
    ["a segment ending on another", () => segment(0, 0, 4, 0), () => segment(2, 0, 2, 3), 0],
    ["parallel segments side by side", () => segment(0, 0, 4, 0), () => segment(1, 2, 3, 2), 2],
    ["collinear segments apart", () => segment(0, 0, 1, 0), () => segment(4, 0, 6, 0), 3],
    ["collinear segments that overlap", () => segment(0, 0, 3, 0), () => segment(2, 0, 6, 0), 0],
    ["a segment and a line it does not reach", () => segment(0, 1, 0, 3), () => line(-1, 0, 1, 0), 1],
    ["a segment and a line it crosses", () => segment(0, -1, 0, 3), () => line(-1, 0, 1, 0), 0],
    ["a ray pointing away from a line", () => ray(0, 2, 0, 5), () => line(-1, 0, 1, 0), 2],
    ["a ray that reaches a line", () => ray(0, 2, 1, 1), () => line(-1, 0, 1, 0), 0],
    ["a line and a segment, the line first", () => line(-1, 0, 1, 0), () => segment(5, 3, 6, 7), 3],
  ])("measures the distance of %s as pieces", (_, first, second, expected) => {
    const algo = new G.AlgoDistanceLines(cons, first(), second());
    expect(algo.output[0].evaluateDouble()).toBeCloseTo(expected, 12);
  });

  // The segment on X = 0 is first moved across the x axis, from Y = -1 to 3, which gives 0. It is
  // then lifted clear of it, and its lower end at 2.5 becomes the nearest point. This shows that
  // the result can leave 0 again.
  it("follows a segment's end point", () => {
    const a = point(0, 1);
    const s = new G.AlgoSegment(cons, a, point(0, 3)).output[0];
    const d = new G.AlgoDistanceLines(cons, s, line(-1, 0, 1, 0)).output[0];
    a.setCoords(0, -1, 1);
    a.updateCascade();
    expect(d.evaluateDouble()).toBe(0);
    a.setCoords(0, 2.5, 1);
    a.updateCascade();
    expect(d.evaluateDouble()).toBeCloseTo(2.5, 12);
  });
});

describe("distance descriptions", () => {
  const labelled = (line: TovLine, label: string) => {
    line.assignLabel(label);
    return line;
  };

  // An unlabelled input is named by its value, as the number 1 in the second case.
  it.each<[string, () => G.AlgoDistancePoints | G.AlgoDistancePointObject | G.AlgoDistanceLines, string]>([
    ["two points", () => new G.AlgoDistancePoints(cons, point(0, 0, "A"), point(3, 4, "B")), "Distance of A and B"],
    ["a point and an object", () => new G.AlgoDistancePointObject(cons, point(0, 0, "P"), number(1)), "Distance of P and 1"],
    ["two lines", () => new G.AlgoDistanceLines(cons, labelled(new TovLine(cons, 0, 1, 0), "g"), labelled(new TovLine(cons, 0, 1, -1), "h")), "Distance of g and h"],
  ])("names the distance of %s by its inputs, with the distance its one output", (_, make, description) => {
    const algo = make();
    expect(algo.getClassName()).toBe("Distance");
    expect(algo.output).toEqual([algo.output[0]]);
    expect(algo.getDescription()).toBe(description);
  });
});

describe("angles", () => {
  // Angles are measured anticlockwise from the first leg to the second, so swapping the legs turns
  // 90 into 270. A negative size is brought into the full turn in the same way: -π/2 becomes 270
  // degrees.
  it.each<[string, () => TovAngle, number]>([
    ["at an apex, anticlockwise", () => new G.AlgoAnglePoints(cons, point(1, 0), point(0, 0), point(0, 1)).output[0], 90],
    ["at an apex, the reflex side", () => new G.AlgoAnglePoints(cons, point(0, 1), point(0, 0), point(1, 0)).output[0], 270],
    ["between vectors", () => new G.AlgoAngleVectors(cons, vector(1, 1), vector(-1, 1)).output[0], 90],
    ["between lines", () => new G.AlgoAngleLines(cons, new TovLine(cons, 0, 1, 0), new TovLine(cons, -1, 1, 0)).output[0], 45],
    ["of a number", () => new G.AlgoAngleNumber(cons, number(-Math.PI / 2)).output[0], 270],
    ["of a point", () => new G.AlgoAnglePolar(cons, point(-1, 0)).output[0], 180],
    ["of a vector", () => new G.AlgoAnglePolar(cons, vector(0, -3)).output[0], 270],
  ])("measures the angle %s", (_, make, degrees) => {
    expect(deg(make().getValue())).toBeCloseTo(degrees, 10);
  });

  it("is undefined without a leg", () => {
    // The first point coincides with the apex, so that leg has no direction to measure from.
    expect(new G.AlgoAnglePoints(cons, point(0, 0), point(0, 0), point(1, 0)).output[0].isDefined()).toBe(false);
  });

  it("turns the point by the given size about the apex", () => {
    // A quarter turn anticlockwise about (1, 1) takes the offset (1, 0) to (0, 1), so the point
    // arrives at (1, 2). The turned point is the second output, after the angle.
    const algo = new G.AlgoAngleFixedSize(cons, point(2, 1), point(1, 1), number(Math.PI / 2));
    expect(inhom(algo.output[1]).map((c) => +c.toFixed(12))).toEqual([1, 2]);
    expect(algo.output).toEqual([algo.output[0], algo.output[1]]);
  });

  it("prints in the kernel's angle unit", () => {
    const angle = new G.AlgoAnglePoints(cons, point(1, 0), point(0, 0), point(0, 1)).output[0];
    expect(angle.toValueString(StringTemplate.defaultTemplate)).toBe("90°");
  });

  it("updates when a point moves", () => {
    const a = point(1, 0, "A");
    const angle = new G.AlgoAnglePoints(cons, a, point(0, 0, "B"), point(0, 1, "C")).output[0];
    // The first leg now points along 45 degrees while the other stays at 90, leaving 45 between
    // them.
    a.setCoords(1, 1, 1);
    a.updateCascade();
    expect(deg(angle.getValue())).toBeCloseTo(45, 10);
  });
});

describe("angles of a polygon", () => {
  const polygon = (...corners: [number, number][]) => new TovPolygon(cons, corners.map(([x, y]) => point(x, y)));
  // Nine decimals absorb rounding noise, so whole lists can be compared exactly.
  const degrees = (algo: G.AlgoAnglePolygon) => algo.angles.map((a) => +deg(a.getValue()).toFixed(9));

  // The results follow the order of the corners, so reversing the 3-4-5 triangle swaps its last
  // two angles but must not turn them into reflex ones. The inside of the arrow head at (1, 1) is
  // the 270 degree side; its four angles add up to 360.
  it.each<[string, [number, number][], number[]]>([
    ["anticlockwise triangle", [[0, 0], [4, 0], [0, 3]], [90, 36.869897646, 53.130102354]],
    ["the same triangle clockwise", [[0, 0], [0, 3], [4, 0]], [90, 53.130102354, 36.869897646]],
    ["square", [[0, 0], [1, 0], [1, 1], [0, 1]], [90, 90, 90, 90]],
    ["concave arrow head, its reflex corner measured inside", [[0, 0], [2, 1], [0, 2], [1, 1]], [18.434948823, 53.130102354, 18.434948823, 270]],
  ])("measures each corner inside the %s", (_, corners, expected) => {
    expect(degrees(new G.AlgoAnglePolygon(cons, polygon(...corners)))).toEqual(expected.map((d) => +d.toFixed(9)));
  });

  it.each<[string, () => TovPolygon]>([
    ["collinear corners", () => polygon([0, 0], [1, 0], [2, 0])],
    ["an undefined corner", () => new TovPolygon(cons, [point(0, 0), point(1, 0), new TovPoint(cons)])],
    ["two corners", () => polygon([0, 0], [1, 0])],
  ])("leaves every angle undefined for %s", (_, make) => {
    const algo = new G.AlgoAnglePolygon(cons, make());
    // The expected list is derived from the angles themselves, so the check does not depend on how
    // many the step makes for these shapes.
    expect(algo.angles.map((a) => a.isDefined())).toEqual(algo.angles.map(() => false));
  });

  it("makes one angle per corner that follows the polygon, and undefines those beyond fewer corners", () => {
    const shape = polygon([0, 0], [1, 0], [1, 1], [0, 1]);
    const algo = new G.AlgoAnglePolygon(cons, shape);
    expect(algo.output).toEqual(algo.angles);
    expect(algo.getDescription()).toMatch(/^Angle of /);
    shape.setVertices([point(0, 0), point(2, 0), point(0, 2)]);
    shape.updateCascade();
    // The triangle that replaces the square has a right angle and two of 45 degrees. The fourth
    // angle object stays in the list and is only made undefined, so it is checked on its own.
    expect(degrees(algo).slice(0, 3)).toEqual([90, 45, 45]);
    expect(algo.angles[3]!.isDefined()).toBe(false);
  });
});

describe("semicircles and descriptions", () => {
  it("makes the half circle from the first point anticlockwise to the second", () => {
    // The arc starts at (2, 0) and passes over (0, 2) to (-2, 0). The point (0, -2) has the same
    // distance 2 from the centre, so its refusal shows that the arc's range is tested and not just
    // the circle.
    const arc = new G.AlgoSemicircle(cons, point(2, 0), point(-2, 0)).output[0];
    expect([arc.midpoint.x, arc.midpoint.y, arc.halfAxes[0]]).toEqual([0, 0, 2]);
    expect(arc.isOnPath(new TovPoint(cons, 0, 2, 1), 1e-8)).toBe(true);
    expect(arc.isOnPath(new TovPoint(cons, 0, -2, 1), 1e-8)).toBe(false);
  });

  it("describes its step with the input labels", () => {
    const algo = new G.AlgoJoinPoints(cons, point(0, 0, "A"), point(1, 0, "B"));
    expect(algo.getDescription()).toBe("Line through A, B");
    expect(new G.AlgoVectorPoint(cons, point(0, 1, "P")).getDescription()).toBe("Position vector of P");
  });
});
