/*
 * Checks arcs and sectors of conics as paths, as measured values and as regions, then the numeric
 * functions for quadric surfaces. The conic cases mostly use a quarter of the unit circle, whose
 * expected results can be worked out by hand, and the lines y = ±1 for the degenerate case. Points
 * reach a part in two ways: a parameter is written and turned into coordinates, or coordinates are
 * set on a point already tied to the part, which then corrects them. The quadric cases pass plain
 * numbers and frames and need no construction.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../../platform/testing/captureLog";
import { Kernel } from "../../kernel";
import type { Construction } from "../../construction";
import { TovPoint } from "../point";
import { ConicPartKind, TovConicPart } from "./conicPart";
import { ConicType } from "./conicTypes";
import {
  QuadricType,
  eigenvectorForEigenvalue,
  ellipsePerimeter,
  limitedQuadricSideArea,
  quadricMaxParameter,
  quadricMinParameter,
  quadricTypeString,
  surfaceDirectionAt,
  type QuadricFrame,
} from "./quadric";

let cons: Construction;
const EPS = 1e-8;

// Each test gets a fresh construction. It exists only once a test runs, so nothing evaluated while
// the suites are being collected may use it.
beforeEach(() => {
  cons = new Kernel().construction;
});

/** A quarter of the unit circle, from 0 to π/2. */
function quarter(kind: number, positive = true): TovConicPart {
  const part = new TovConicPart(cons, kind);
  part.setCircle(0, 0, 1);
  part.setParameters(0, Math.PI / 2, positive);
  return part;
}

/**
 * Goes from parameter to coordinates: the path parameter is written directly and pathChanged
 * derives the position from it. The part needs its coefficients beforehand, because its type is
 * copied into the parameter.
 */
function placeAt(part: TovConicPart, t: number): TovPoint {
  const p = new TovPoint(cons);
  p.getPathParameter().pathType = part.type;
  p.getPathParameter().t = t;
  part.pathChanged(p);
  return p;
}

describe("conic parts as paths", () => {
  // The parameter is a fraction of the part, not an angle: t = 0.5 on the quarter is π/4, giving
  // (√½, √½). With negative orientation t = 0 lies at the other end, (0, 1).
  it.each([
    [0.5, true, [Math.SQRT1_2, Math.SQRT1_2]],
    [1.5, true, [0, 1]],
    [-2, true, [1, 0]],
    [0, false, [0, 1]],
  ])("places t = %s (positive orientation %s) at %j, clamped to the ends", (t, positive, expected) => {
    const p = placeAt(quarter(ConicPartKind.ARC, positive), t);
    expect(p.inhomX).toBeCloseTo(expected[0]!, 12);
    expect(p.inhomY).toBeCloseTo(expected[1]!, 12);
    // The clamped value is also written back to the point, so 1.5 becomes 1 and -2 becomes 0.
    expect(p.getPathParameter().t).toBe(Math.max(0, Math.min(1, t)));
  });

  it("moves a point to the nearest point of the arc, or to the nearer end off it", () => {
    const part = quarter(ConicPartKind.ARC);
    // The path must be assigned before the coordinates, since setting them is what pulls the point
    // onto the arc.
    const drag = (x: number, y: number) => {
      const p = new TovPoint(cons);
      p.path = part;
      p.setCoords(x, y, 1);
      return [p.inhomX, p.inhomY, p.getPathParameter().t];
    };
    const [x, y, t] = drag(2, 2);
    expect([x, y, t].map((v) => Number(v!.toFixed(12)))).toEqual([0.707106781187, 0.707106781187, 0.5]);
    // (3, -1) lies below the start of the arc and (-1, 3) beyond its end, so they land on (1, 0)
    // with t = 0 and on the end with t = 1.
    expect(drag(3, -1).slice(0, 3)).toEqual([1, 0, 0]);
    expect(drag(-1, 3)[2]).toBe(1);
  });

  it("tells points on the arc from points on the rest of the circle", () => {
    const part = quarter(ConicPartKind.ARC);
    expect(part.isOnPath(new TovPoint(cons, 0.6, 0.8, 1), EPS)).toBe(true);
    // Lies 1e-10 before the start of the arc, which the tolerance of 1e-8 still accepts.
    expect(part.isOnPath(new TovPoint(cons, 1, -1e-10, 1), EPS)).toBe(true);
    expect(part.isOnPath(new TovPoint(cons, -0.6, 0.8, 1), EPS)).toBe(false);
    expect(part.isOnPath(new TovPoint(cons, 0.6, 0.9, 1), EPS)).toBe(false);
  });

  it("gives NaN points when the part is not valid", () => {
    const part = new TovConicPart(cons, ConicPartKind.ARC);
    // The hyperbola x² - y² = 1, on which a part is not valid.
    part.setCoeffs(1, 0, -1, 0, 0, -1);
    part.setParameters(0, 1, true);
    expect(part.valid).toBe(false);
    expect(placeAt(part, 0.5).isDefined()).toBe(false);
  });

  it("runs a part of a parallel-lines conic along its first line, or gives that line's point at infinity", () => {
    const part = new TovConicPart(cons, ConicPartKind.ARC);
    part.setCoeffs(0, 0, 1, 0, 0, -1);
    part.setParameters(0, 1, false);
    expect(part.type).toBe(ConicType.PARALLEL_LINES);
    const p = placeAt(part, 0.5);
    const line = part.getLines()[0];
    // (-y, x, 0) is the direction of the line with normal (x, y), written as a homogeneous point
    // at infinity.
    expect([p.x, p.y, p.z]).toEqual([-line.y, line.x, 0]);
  });
});

describe("values of conic parts", () => {
  /** A part of the lines y = ±1. */
  function onParallelLines(kind: number, positive: boolean): TovConicPart {
    const part = new TovConicPart(cons, kind);
    part.setCoeffs(0, 0, 1, 0, 0, -1);
    part.setParameters(0, 1, positive);
    return part;
  }

  // The parts are built by functions because this table is evaluated before beforeEach has set the
  // construction.
  it.each<[string, () => TovConicPart, number]>([
    ["a quarter arc of the unit circle is π/2 long", () => quarter(ConicPartKind.ARC), Math.PI / 2],
    ["a quarter sector of the unit circle has area π/4", () => quarter(ConicPartKind.SECTOR), Math.PI / 4],
    ["a sector on parallel lines is unbounded", () => onParallelLines(ConicPartKind.SECTOR, true), Number.POSITIVE_INFINITY],
    ["an arc on parallel lines the other way round is unbounded", () => onParallelLines(ConicPartKind.ARC, false), Number.POSITIVE_INFINITY],
  ])("%s", (_name, make, value) => {
    expect(make().evaluateDouble()).toBeCloseTo(value, 12);
  });

  it("measures an arc on parallel lines between the end points of its first line, and has none without them", () => {
    const part = onParallelLines(ConicPartKind.ARC, true);
    expect(part.evaluateDouble()).toBeNaN();
    const line = part.getLines()[0];
    line.startPoint = new TovPoint(cons);
    line.startPoint.setCoords(-1, 1, 1);
    line.endPoint = new TovPoint(cons);
    line.endPoint.setCoords(2, 5, 1);
    // The end points differ by (3, 4), hence the length 5. The second one is not on y = ±1, so
    // this is purely the distance between the two points.
    expect(part.evaluateDouble()).toBeCloseTo(5, 12);
  });
});

describe("conic parts as regions", () => {
  // A sector is bounded by its two radii, an arc by its chord x + y = 1. So (0.3, 0.3) is inside
  // the sector but on the wrong side of the chord, while (0.6, 0.6) is beyond the chord and still
  // within the circle.
  it.each([
    [ConicPartKind.SECTOR, [0.3, 0.3], true],
    [ConicPartKind.SECTOR, [-0.3, 0.3], false],
    [ConicPartKind.ARC, [0.6, 0.6], true],
    [ConicPartKind.ARC, [0.3, 0.3], false],
  ])("kind %i: (%j) inside is %s", (kind, [x, y], inside) => {
    expect(quarter(kind).isInRegion(x!, y!)).toBe(inside);
  });

  // The chord from (1, 0) to (0, -1) is x - y = 1. The centre is on the larger side, whereas (0.6,
  // -0.6) gives 1.2 and falls in the segment cut off.
  it("counts the major segment of an arc over 180° as its region", () => {
    const part = new TovConicPart(cons, ConicPartKind.ARC);
    part.setCircle(0, 0, 1);
    part.setParameters(0, 1.5 * Math.PI, true);
    expect(part.isInRegion(0, 0)).toBe(true);
    expect(part.isInRegion(0.6, -0.6)).toBe(false);
  });

  // The boundary flag is set only for the landing on the curve itself; radius, midpoint and chord
  // leave it false.
  it.each([
    ["onto the nearer radius", ConicPartKind.SECTOR, [0.5, -0.5], [0.5, 0], false],
    ["onto the midpoint", ConicPartKind.SECTOR, [-1, -1], [0, 0], false],
    ["onto the arc", ConicPartKind.SECTOR, [2, 2], [Math.SQRT1_2, Math.SQRT1_2], true],
    ["onto the chord", ConicPartKind.ARC, [0.2, 0.2], [0.5, 0.5], false],
  ])("moves a point that leaves the region %s", (_name, kind, [x, y], expected, onBoundary) => {
    const part = quarter(kind as number);
    const p = new TovPoint(cons);
    p.region = part;
    p.setCoords(x!, y!, 1);
    expect(p.inhomX).toBeCloseTo(expected[0]!, 12);
    expect(p.inhomY).toBeCloseTo(expected[1]!, 12);
    expect(p.getRegionParameters().onBoundary).toBe(onBoundary);
  });
});

describe("quadric mathematics", () => {
  it("names the surfaces and gives their parameter ranges", () => {
    expect([quadricTypeString(QuadricType.SPHERE), quadricTypeString(36), quadricTypeString(32), quadricTypeString(99)]).toEqual([
      "Sphere",
      "HyperboloidOneSheet",
      "Quadric",
      "Quadric",
    ]);
    expect([quadricMinParameter(QuadricType.SPHERE, 1), quadricMaxParameter(QuadricType.SPHERE, 0)]).toEqual([-Math.PI / 2, 2 * Math.PI]);
    expect([quadricMinParameter(QuadricType.HYPERBOLIC_CYLINDER, 0), quadricMaxParameter(QuadricType.HYPERBOLIC_CYLINDER, 0)]).toEqual([-1, 3]);
    expect(quadricMaxParameter(QuadricType.PARABOLOID, 1)).toBe(Number.POSITIVE_INFINITY);
    expect(quadricMaxParameter(QuadricType.EMPTY, 1)).toBe(0);
  });

  // The midpoint is away from the origin, so the expected directions show that it is subtracted.
  // For the cylinder, (4, 5, 9) becomes (3, 4, 8), loses its axial part and is divided by -5.
  const frame = (type: number): QuadricFrame => ({
    type,
    midpoint: [1, 1, 1],
    eigenvectors: [
      [1, 0, 0],
      [0, 1, 0],
      [0, 0, 1],
    ],
  });

  it.each([
    ["sphere: away from the midpoint", QuadricType.SPHERE, [1, 3, 1], [0, 2, 0]],
    ["sphere at its midpoint: the first eigenvector", QuadricType.SPHERE, [1, 1, 1], [1, 0, 0]],
    ["cylinder: towards the axis, normalised", QuadricType.CYLINDER, [4, 5, 9], [-0.6, -0.8, -0]],
    ["paraboloid: off the axis", QuadricType.PARABOLOID, [3, 1, 7], [2, 0, 0]],
    ["parabolic cylinder: the side of the point", QuadricType.PARABOLIC_CYLINDER, [1, 1, -4], [-0, -0, -1]],
  ] as const)("%s", (_name, type, point, expected) => {
    const direction = surfaceDirectionAt(frame(type), [...point])!;
    expected.forEach((v, i) => expect(direction[i]).toBeCloseTo(v, 14));
  });

  it("has no direction for types without one", () => {
    expect(surfaceDirectionAt(frame(QuadricType.EMPTY), [0, 0, 0])).toBeUndefined();
  });

  it("measures ellipse perimeters and side areas of cylinders and cones", () => {
    expect(ellipsePerimeter(1, 1)).toBeCloseTo(2 * Math.PI, 14);
    expect(ellipsePerimeter(2, 1)).toBeCloseTo(9.688448220547675, 12);
    expect(limitedQuadricSideArea(QuadricType.CYLINDER, 1, 1, 0, 3, EPS)).toBeCloseTo(6 * Math.PI, 12);
    // cone x² + y² = z² from 0 to 1: slant √2, lateral area π·√2
    expect(limitedQuadricSideArea(QuadricType.CONE, 1, 1, 0, 1, EPS)).toBeCloseTo(Math.PI * Math.SQRT2, 12);
    // elliptic cone with a = b + ε approaches the circular one
    expect(limitedQuadricSideArea(QuadricType.CONE, 1 + 1e-6, 1, 0, 1, EPS)).toBeCloseTo(Math.PI * Math.SQRT2, 4);
  });

  it("logs and gives NaN for the side area of other types", () => {
    const log = captureLog();
    try {
      expect(limitedQuadricSideArea(QuadricType.SPHERE, 1, 1, 0, 1, EPS)).toBeNaN();
      expect(log.texts()).toEqual(["todo-area"]);
    } finally {
      // Restored even when an expectation fails, so the capture does not reach later tests.
      log.restore();
    }
  });

  it("finds the eigenvector of an eigenvalue of the quadratic part", () => {
    // xy is the matrix entry itself, not a doubled coefficient: the block [[2, 1], [1, 2]] has
    // eigenvalues 2 ± 1.
    const q = { xx: 2, yy: 2, zz: 5, xy: 1, xz: 0, yz: 0 }; // eigenvalues 1, 3, 5
    const v = eigenvectorForEigenvalue(q, 3, EPS)!;
    // The eigenvector for 3 is (1, 1, 0)/√2 up to sign, so the size is checked first and then that
    // both components agree.
    expect(Math.abs(v[0])).toBeCloseTo(Math.SQRT1_2, 12);
    expect(v[0]).toBeCloseTo(v[1], 12);
    expect(eigenvectorForEigenvalue(q, 4, EPS)).toBeUndefined();
  });
});
