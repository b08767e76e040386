/*
 * Checks chains of points as paths, polygons as regions and in comparisons, the upkeep of side
 * segments, and chains turned into parametric expressions. The helpers build points and chains in
 * the shared construction, which is replaced before each test. A point then reaches its path in
 * one of two ways: by coordinates, from which the path derives a parameter, or by a stored
 * parameter, from which it derives the coordinates. Expected values are small enough to work out
 * by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FunctionVariable, MyNumber, type ExpressionNode, wrap } from "../../expr";
import { captureLog } from "../../platform/testing/captureLog";
import type { Construction } from "../construction";
import { Kernel } from "../kernel";
import { TovNumeric } from "./numeric";
import { addPolylineSegmentsToExpression } from "./chain";
import { TovPoint } from "./point";
import { TovPolygon } from "./polygon";
import { TovPolyLine } from "./polyline";

let cons: Construction;

beforeEach(() => {
  cons = new Kernel().construction;
});

/**
 * Reads cons when called, so it must run inside a test; during collection no construction exists
 * yet. That is why the describe blocks wrap their shapes in functions.
 */
const pts = (...xy: [number, number][]) => xy.map(([x, y]) => new TovPoint(cons, x, y, 1));

/**
 * The path is joined before the coordinates are set, so that setCoords already moves the point
 * onto it and stores the parameter.
 */
function onPath(path: TovPolyLine | TovPolygon, x: number, y: number): TovPoint {
  const p = new TovPoint(cons);
  p.path = path;
  p.setCoords(x, y, 1);
  return p;
}

/**
 * Starts away from the chains at (9, 9) and calls pathChanged directly, so a result on the chain
 * comes from t alone, unless stored parameters are ignored.
 */
function atParameter(path: TovPolyLine | TovPolygon, t: number): TovPoint {
  const p = new TovPoint(cons, 9, 9, 1);
  p.getPathParameter().t = t;
  path.pathChanged(p);
  return p;
}

describe("polyline as a path", () => {
  const corner = () => new TovPolyLine(cons, pts([0, 0], [1, 0], [1, 1]));

  it("moves (2, 0.5) to (1, 0.5) with t = 1.5", () => {
    // The nearest place lies halfway up the second segment, (1, 0) to (1, 1), hence 1 + 0.5.
    const p = onPath(corner(), 2, 0.5);
    expect([p.inhomX, p.inhomY, p.getPathParameter().t]).toEqual([1, 0.5, 1.5]);
  });

  // Parameters outside [0, 2] wrap by the length 2: 2.5 becomes 0.5 and -0.5 becomes 1.5. The end
  // value 2 itself stays 2 and does not fall back to 0.
  it.each([
    [2, [1, 1], 2],
    [2.5, [0.5, 0], 0.5],
    [-0.5, [1, 0.5], 1.5],
    [0.25, [0.25, 0], 0.25],
  ])("places t = %s at %j, storing t = %s", (t, xy, stored) => {
    const p = atParameter(corner(), t);
    expect([p.inhomX, p.inhomY, p.getPathParameter().t]).toEqual([...xy, stored]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("makes the point undefined for the parameter %s", (t) => {
    expect(atParameter(corner(), t).isDefined()).toBe(false);
  });

  it("takes the earlier of two segments at the same distance", () => {
    const p = onPath(new TovPolyLine(cons, pts([0, 0], [2, 0], [2, 2])), 3, -1);
    // (3, −1) is √2 from the corner (2, 0) on both segments: the first wins
    expect(p.getPathParameter().t).toBe(1);
  });

  it("handles chains of no and of one point", () => {
    expect(onPath(new TovPolyLine(cons), 1, 1).isDefined()).toBe(false);
    expect(atParameter(new TovPolyLine(cons), 0).isDefined()).toBe(false);
    // With a single point there is only one place to go, so even a NaN parameter leads to it.
    expect(atParameter(new TovPolyLine(cons, pts([3, 4])), Number.NaN).getInhomCoords()).toEqual([3, 4]);
  });

  it("moves by its position when the construction ignores stored parameters", () => {
    cons.usePathAndRegionParameters = false;
    const p = atParameter(corner(), 0.5);
    // The stored 0.5 is passed over and the position (9, 9) counts: its nearest place is the end
    // (1, 1), where t is 2.
    expect([p.inhomX, p.inhomY, p.getPathParameter().t]).toEqual([1, 1, 2]);
  });

  it("refuses a point of another dimension with its log line", () => {
    const log = captureLog();
    try {
      const line = corner();
      line.pointChanged({} as TovPoint);
      expect(log.texts()).toEqual(["3D point on 2D line"]);
    } finally {
      log.restore();
    }
  });
});

describe("polygon as a path and a region", () => {
  const square = () => new TovPolygon(cons, pts([0, 0], [2, 0], [2, 2], [0, 2]));

  it("has its area as value and runs its boundary over [0, n] through the closing side", () => {
    const poly = square();
    expect(poly.evaluateDouble()).toBe(4);
    expect([poly.getMinParameter(), poly.getMaxParameter(), poly.isClosedPath()]).toEqual([0, 4, true]);
    // The closing side is side 3, from (0, 2) back to (0, 0); its middle (0, 1) gives 3 + 0.5.
    const p = onPath(poly, -1, 1);
    expect([p.inhomX, p.inhomY, p.getPathParameter().t]).toEqual([0, 1, 3.5]);
    expect(atParameter(poly, 4).getInhomCoords()).toEqual([0, 0]);
  });

  it("keeps a point inside, places it again when the polygon moves, and pushes one outside onto the boundary", () => {
    const poly = square();
    const p = new TovPoint(cons);
    p.region = poly;
    p.setCoords(0.5, 1, 1);
    // The frame is (0, 0), (2, 0), (2, 2), so 1 = 2·t2 and 0.5 = 2·t1 + 2·t2. A negative t1 is
    // normal for a point inside.
    expect([p.getRegionParameters().t1, p.getRegionParameters().t2]).toEqual([-0.25, 0.5]);
    poly.vertices.forEach((v) => v.setCoords(v.inhomX * 2, v.inhomY, 1));
    // The area is stored and written only by calcArea, so it has to be computed again once the
    // vertices have moved.
    poly.calcArea();
    poly.pointChangedForRegion(p);
    // With the frame now (0, 0), (4, 0), (4, 2), the kept parameters give x = -0.25·4 + 0.5·4 = 1
    // and y = 0.5·2 = 1.
    expect(p.getInhomCoords()).toEqual([1, 1]);
    p.setCoords(5, 1, 1);
    expect([p.inhomX, p.inhomY, p.getRegionParameters().onBoundary]).toEqual([4, 1, true]);
  });
});

describe("polygon equality, congruence and regularity", () => {
  const [A, B, C, D] = [
    [0, 0],
    [1, 0],
    [1, 1],
    [0, 1],
  ] as [number, number][];
  const poly = (...xy: [number, number][]) => new TovPolygon(cons, pts(...xy));

  it.each([
    ["CDAB", [C, D, A, B], true],
    ["ADCB (reversed)", [A, D, C, B], true],
    ["ABDC", [A, B, D, C], false],
    ["ABC", [A, B, C], false],
  ] as const)("ABCD equals %s: %s", (_name, vertices, equal) => {
    // isEqual looks up A in the other list and takes the direction from where B stands beside it.
    // CDAB is then read forwards and ADCB backwards; ABDC fails at the third vertex, ABC on its
    // count.
    expect(poly(A!, B!, C!, D!).isEqual(poly(...(vertices as unknown as [number, number][])))).toBe(equal);
  });

  it("finds triangles with sides 3, 4, 5 congruent in either orientation, and a different one not", () => {
    const t = poly([0, 0], [4, 0], [0, 3]);
    // The sides read 4, 5, 3 here and 3, 5, 4 there, so only the reversed direction of the search
    // matches.
    expect(t.isCongruent(poly([10, 10], [10, 13], [14, 10]))).toBe(true); // mirrored
    expect(t.isCongruent(poly([1, 1], [1, 5], [-2, 1]))).toBe(true); // turned by 90°
    expect(t.isCongruent(poly([0, 0], [6, 0], [0, 2]))).toBe(false); // same area, other sides
  });

  // Height of an equilateral triangle of side 1. The rhombus built with it has area h, about
  // 0.866, so against the unit square the area comparison already decides.
  const h = Math.sqrt(3) / 2;
  it.each([
    ["a square and a rhombus of one side length", [[0, 0], [1, 0], [1, 1], [0, 1]], [[0, 0], [1, 0], [1.5, h], [0.5, h]], false],
    // Sides 1, 2, 1, 2 and 1, 2, 2, 1 with the same area 2: no shift or reversal maps one onto the other.
    ["a rectangle and a kite with its sides in another cyclic order", [[0, 0], [1, 0], [1, 2], [0, 2]], [[0, 1], [0, 0], [2, 0], [0.8, 1.6]], false],
    ["a quadrilateral and its mirror image started elsewhere", [[0, 0], [3, 0], [4, 2], [1, 3]], [[-4, 2], [-3, 0], [0, 0], [-1, 3]], true],
    ["two polygons without sides", [], [], false],
  ] as [string, [number, number][], [number, number][], boolean][])("%s: %s", (_name, a, b, congruent) => {
    expect(poly(...a).isCongruent(poly(...b))).toBe(congruent);
  });

  it("compares its area with a number and is never congruent to other kinds", () => {
    const t = poly([0, 0], [4, 0], [0, 3]);
    expect(t.isCongruent(new TovNumeric(cons, 6))).toBe(true);
    expect(t.isCongruent(new TovNumeric(cons, 7))).toBe(false);
    expect(t.isCongruent(new TovPoint(cons, 1, 1, 1))).toBe(false);
  });

  // Places n points on the unit circle, advancing step places at a time; regular(5, 2) visits
  // every second corner of a pentagon and so draws the star.
  const regular = (n: number, step = 1): [number, number][] =>
    Array.from({ length: n }, (_, i) => [Math.cos((2 * Math.PI * i * step) / n), Math.sin((2 * Math.PI * i * step) / n)]);

  // The pentagram and the doubled square pass the side and turn checks and fail only on the angle
  // sum: 5·36° = 180° instead of 540°, and 8·90° = 720° instead of 1080°. Coinciding vertices skip
  // the turn checks, as their sides have length 0.
  it.each([
    ["a square", [A, B, C, D], true],
    ["a regular hexagon", regular(6), true],
    ["a rhombus that is no square", [[0, 0], [2, 0], [3, Math.sqrt(3)], [1, Math.sqrt(3)]], false],
    ["a regular pentagram", regular(5, 2), false],
    ["a rectangle", [[0, 0], [2, 0], [2, 1], [0, 1]], false],
    ["two vertices", [A, B], false],
    ["vertices that all coincide", [A, A, A], true],
    ["a square listed clockwise from its third vertex", [C, B, A, D], true],
    ["an equilateral triangle", [[0, 0], [2, 0], [1, Math.sqrt(3)]], true],
    ["a hexagon listed clockwise", regular(6).reverse(), true],
    ["a square whose vertices are listed twice in a row", [A, B, C, D, A, B, C, D], false],
    ["some vertices that coincide and some that do not", [A, A, B], false],
    // The tolerances hold on squared lengths: noise of 1e-6 on coordinates near 1e4 is far above them.
    ["a large square with rounding noise", [[0, 0], [1e4, 0], [1e4, 1e4 + 1e-6], [0, 1e4]], false],
  ] as const)("%s is regular: %s", (_name, vertices, result) => {
    expect(poly(...(vertices as unknown as [number, number][])).isRegularPolygon()).toBe(result);
  });
});

describe("updateSegments", () => {
  it("joins one segment per side, styled like the polygon, and drops surplus sides", () => {
    const vertices = pts([0, 0], [2, 0], [2, 2], [0, 2]);
    const poly = new TovPolygon(cons, vertices);
    // Set before updateSegments, because new sides copy the polygon's style when they are made.
    poly.style.lineThickness = 9;
    poly.updateSegments();
    expect(poly.segments.map((s) => s.getLength())).toEqual([2, 2, 2, 2]);
    expect(poly.segments.every((s) => s.polygon === poly && s.style.lineThickness === 9)).toBe(true);
    const [first] = poly.segments;
    // Both references are taken before the rebuild, which replaces the segments array; they show
    // that side 0 is reused and side 3 removed.
    const removed = poly.segments[3]!;
    poly.setVertices(vertices.slice(0, 3));
    poly.updateSegments();
    expect(poly.segments).toHaveLength(3);
    expect(poly.segments[0]).toBe(first);
    // Side 2 used to end at (0, 2) and now closes the triangle from (2, 2) to (0, 0).
    expect(poly.segments[2]!.getLength()).toBeCloseTo(Math.SQRT2 * 2, 14);
    expect(removed.isRemoved()).toBe(true);
  });
});

describe("a chain of points as a parametric curve", () => {
  function curve(points: [number, number][], closed: boolean): { at: (t: number) => [number, number]; count: number } {
    const k = cons.kernel;
    const t = new FunctionVariable(k, "t");
    // Both coordinates start as constants of the first point; the call below extends them through
    // this array, so at reads the entries only afterwards.
    const exprs: ExpressionNode[] = [wrap(new MyNumber(k, points[0]![0])), wrap(new MyNumber(k, points[0]![1]))];
    const count = addPolylineSegmentsToExpression(points, exprs, t, closed);
    return {
      count,
      at: (value) => {
        t.value = value;
        return [exprs[0]!.evaluateDouble(), exprs[1]!.evaluateDouble()];
      },
    };
  }

  it("runs along each segment for t in [q, q + 1], skipping segments of no length", () => {
    const { at, count } = curve([[0, 0], [2, 0], [2, 0], [2, 3]], false);
    // The repeated (2, 0) takes up no parameter interval, so t = 1.5 is already halfway along the
    // segment to (2, 3).
    expect(count).toBe(2);
    expect(at(0)).toEqual([0, 0]);
    expect(at(0.5)).toEqual([1, 0]);
    expect(at(1)).toEqual([2, 0]);
    expect(at(1.5)).toEqual([2, 1.5]);
    expect(at(2)).toEqual([2, 3]);
  });

  it("closes the chain back to its first point", () => {
    const { at, count } = curve([[0, 0], [1, 0], [1, 1]], true);
    expect(count).toBe(3);
    // The third segment leads from (1, 1) back to (0, 0) over [2, 3], so 2.5 is its middle.
    expect(at(2.5)).toEqual([0.5, 0.5]);
    expect(at(3)).toEqual([0, 0]);
  });
});
