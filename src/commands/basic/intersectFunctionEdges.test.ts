// Intersect with functions and with the edges of polygons, and Tangent to a curve, typed as a user types them.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Kernel, type TovElement } from "../../kernel";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import type { TovFunction } from "../../kernel/objects/function";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { AlgebraProcessor } from "../../input/algebra";
import { Log } from "../../platform";
import { CLOSEST_INTERSECTION_LOG, NO_INTERSECTION_LOG, UNDEFINED_INPUTS_LOG } from "../../algos/geometry";
import { recordingHandler, typeChecked } from "../testing/typedInput";
import { connectCommands } from "../algebraBridge";

/**
 * Types Intersect and Tangent calls and checks the coordinates, number and sometimes the order of
 * what they deliver, then changes inputs and checks that the existing outputs follow. Before each
 * test a new kernel, algebra processor and error list are made, so labels can be reused freely
 * between tests. Each typed line goes through the processor and hands back the objects it made.
 * Points are compared as coordinate pairs rounded to six decimals, with null standing for an
 * undefined point. Objects are often kept across later typed lines, so the order of those lines is
 * part of what is tested.
 */
let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];

/**
 * The error list is passed as a function because beforeEach replaces the array; a direct reference
 * taken here would not be the current test's list.
 */
const handler = recordingHandler(() => errors);
const type = (text: string): TovElement[] => typeChecked(algebra, handler, errors, text);

const at = <T extends TovElement = TovElement>(label: string): T => kernel.lookupLabel(label) as T;
const xy = (e: TovElement): [number, number] | null => {
  expect(e).toBeInstanceOf(TovPoint);
  const p = e as TovPoint;
  // Rounding a tiny negative number gives −0, which toEqual tells apart from 0; adding 0 turns it
  // into plain 0.
  return p.isDefined() ? [+p.inhomX.toFixed(6) + 0, +p.inhomY.toFixed(6) + 0] : null;
};
/**
 * Sorts a copy by x and then by y, with undefined points last, for cases where the order of the
 * outputs is not part of the check.
 */
const sorted = (points: ([number, number] | null)[]) => [...points].sort((a, b) => (a && b ? a[0] - b[0] || a[1] - b[1] : a ? -1 : 1));

beforeEach(() => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  errors = [];
});

describe("Intersect of two functions near a start point", () => {
  it("finds the crossing next to the start point, which a labelled start point does not follow", () => {
    type("f(x) = cos(x)");
    type("g(x) = x");
    type("S = (0, 0)");
    const [P] = type("Intersect(f, g, S)");
    expect(xy(P!)).toEqual([0.739085, 0.739085]);
    expect(xy(at("S"))).toEqual([0, 0]);
    expect(P!.algoParent!.getDescription()).toBe("Intersection point of f, g with initial point S");
  });

  it("moves an unlabelled free start point onto the answer, so the point keeps its crossing while a function moves", () => {
    type("m = 0");
    type("f(x) = sin(x - m)");
    type("g(x) = 0");
    const [P] = type("Intersect(f, g, (3, 0))");
    // The start point has no label, so it can be reached only as the third input of the algorithm.
    const start = P!.algoParent!.input[2] as TovPoint;
    expect(xy(P!)![0]).toBeCloseTo(Math.PI, 6);
    expect([start.inhomX, start.inhomY]).toEqual([(P as TovPoint).inhomX, (P as TovPoint).inhomY]);
    // The zeros are m + kπ; from a fixed start at x = 3 the search would jump to m once m passes 3 − π/2.
    // Moving the start point inside the compute step starts no second cascade: one compute per change.
    const compute = vi.spyOn(P!.algoParent!, "compute");
    // Each change shifts the crossing by 0.1, so the previous answer is a close start for the next
    // search. The text uses the rounded m, which keeps the accumulated floating-point error of the
    // loop out of the typed value.
    for (let m = 0.1; m <= 5; m += 0.1) {
      type(`m = ${m.toFixed(1)}`);
      expect((P as TovPoint).inhomX).toBeCloseTo(Math.PI + +m.toFixed(1), 6);
    }
    // The spy is installed after the command was typed, so the count covers the 50 changes of m
    // and not the first computation.
    expect(compute).toHaveBeenCalledTimes(50);
  });

  it.each([
    // From the vertex at x = 0 the bracket x0 ± 1 holds no sign change and Newton's first slope is 0: the
    // algebra of degree 2 gives the root 10.
    ["f(x) = x^2 - 100", "g(x) = 0", [10, 0]],
    ["f(x) = x^2 - 100", "g: y = 0", [10, 0]],
    ["f(x) = 4 - x^2 / 25", "g(x) = 0", [10, 0]],
    // No real root, and no polynomial: nothing far away is made up.
    ["f(x) = x^2 + 100", "g(x) = 0", null],
    ["f(x) = cos(x) - 100", "g(x) = 0", null],
  ])("solves %s, %s algebraically where the numeric search from (0, 0) fails", (f, g, expected) => {
    type(f);
    type(g);
    // The third row has its root at 10 because 4 − 10² / 25 = 0. An undefined point is the
    // expected answer for the last two rows, not a typing error.
    expect(xy(type("Intersect(f, g, (0, 0))")[0]!)).toEqual(expected);
  });

  it("takes the border of an inequality in x, and is undefined for two inequalities", () => {
    type("h(x) = x^2");
    type("a: x > 2");
    type("b: x < -1");
    // The inequality x > 2 stands for its border x = 2, where h gives 2² = 4; swapping the
    // arguments must not matter.
    expect(xy(type("Intersect(a, h, (0, 0))")[0]!)).toEqual([2, 4]);
    expect(xy(type("Intersect(h, a, (0, 0))")[0]!)).toEqual([2, 4]);
    expect(xy(type("Intersect(a, b, (0, 0))")[0]!)).toBeNull();
  });

  it("is undefined where the graphs do not meet near the start point, and follows a redefinition", () => {
    type("f(x) = x^2 + 1");
    type("g(x) = 0");
    const [P] = type("Intersect(f, g, (0.8, 0))");
    // x² + 1 has no zero, yet the step stays alive with an undefined output. After the
    // redefinition the zeros are ±1, and 1 is the one next to the start at 0.8.
    expect(xy(P!)).toBeNull();
    type("f(x) = x^2 - 1");
    expect(xy(P!)).toEqual([1, 0]);
  });
});

describe("Intersect of a function and a line near a start point", () => {
  // x² = x + 2 holds at x = −1 and x = 2, and the start point picks between them. The segment lies
  // on the same line but covers only x from 0 to 1, so the crossing at 2 does not count.
  it.each<[string, string, string, [number, number] | null]>([
    ["a vertical line: f at the line's x", "g: x = 2", "(0, 0)", [2, 4]],
    ["a line crossing twice: the crossing next to the start", "g: y = x + 2", "(-2, 0)", [-1, 1]],
    ["the same line from the other side", "g: y = x + 2", "(3, 0)", [2, 4]],
    ["a segment crossed only on its extension", "g = Segment((0, 2), (1, 3))", "(2, 0)", null],
  ])("%s", (_, line, start, expected) => {
    type("f(x) = x^2");
    type(line);
    expect(xy(type(`Intersect(f, g, ${start})`)[0]!)).toEqual(expected);
    // The same result is required with the line first, so the argument order must not change which
    // crossing is chosen.
    expect(xy(type(`Intersect(g, f, ${start})`)[0]!)).toEqual(expected);
  });
});

describe("Intersect of a function and the edges of a polygon near a start point", () => {
  beforeEach(() => {
    type("A = (0, 0)");
    type("B = (4, 0)");
    type("C = (4, 4)");
    type("D = (0, 4)");
    // The vertex order fixes the edge order AB, BC, CD, DA, which decides ties between equally
    // near crossings.
    type("sq = Polygon(A, B, C, D)");
  });

  it("takes the crossing nearest the start point; on a tie the earlier edge's", () => {
    const debug = vi.spyOn(Log, "debug");
    type("w(x) = 2");
    // (4, 2) on edge BC and (0, 2) on edge DA are equally near (2, 2).
    expect(xy(type("Intersect(w, sq, (2, 2))")[0]!)).toEqual([4, 2]);
    // From (1, 2) the crossing (0, 2) is 1 away and (4, 2) is 3 away, so distance wins over edge
    // order here.
    expect(xy(type("Intersect(w, sq, (1, 2))")[0]!)).toEqual([0, 2]);
    expect(debug).toHaveBeenCalledWith(CLOSEST_INTERSECTION_LOG);
    debug.mockRestore();
  });

  it("finds crossings on edges far from the start point, and follows a vertex", () => {
    type("w(x) = x^2 / 4");
    const [P] = type("Intersect(w, sq, (-10, 0))");
    // The graph leaves the square through its top edge at x = 4 … at the corner C = (4, 4).
    expect(xy(P!)).toEqual([0, 0]);
    type("A = (1, 0)");
    // Now the graph enters across AD's successor: the closing edge D → A from (0, 4) to (1, 0).
    const p = P as TovPoint;
    expect(p.isDefined()).toBe(true);
    expect(p.inhomY).toBeCloseTo(p.inhomX ** 2 / 4, 9);
    // The edge from (0, 4) to (1, 0) lies on 4x + y = 4. Together with the check against y = x² /
    // 4 this places the point on both the edge and the graph, near x = 0.944.
    expect(Math.abs(4 * p.inhomX + p.inhomY - 4)).toBeLessThan(1e-6);
  });

  it("is undefined when the graph misses every edge, and while a vertex is undefined", () => {
    const debug = vi.spyOn(Log, "debug");
    type("w(x) = 10");
    const [P] = type("Intersect(w, sq, (0, 0))");
    // The square reaches only up to y = 4, so the graph at height 10 passes above it.
    expect(xy(P!)).toBeNull();
    expect(debug).toHaveBeenCalledWith(NO_INTERSECTION_LOG);
    type("w(x) = 2");
    // The same output point becomes defined again: y = 2 meets the square at x = 0 and x = 4, and
    // the first is nearer the start.
    expect(xy(P!)).toEqual([0, 2]);
    // 0/0 makes the vertex undefined while the polygon and the Intersect step remain, so the
    // result must turn undefined and not keep its old place.
    type("A = (0/0, 0)");
    expect(xy(P!)).toBeNull();
    expect(debug).toHaveBeenCalledWith(UNDEFINED_INPUTS_LOG);
    debug.mockRestore();
  });
});

describe("Intersect of two functions without a start point", () => {
  it("gives every crossing of two polynomials through one algorithm, the same one when asked again", () => {
    type("f(x) = x^2");
    type("g(x) = x + 2");
    const points = type("Intersect(f, g)");
    expect(sorted(points.map(xy))).toEqual([
      [-1, 1],
      [2, 4],
    ]);
    const again = type("Intersect(f, g)");
    // Asking again must bring back the points already there, with their labels, and not a second
    // set lying on top of them.
    expect(again).toEqual(points);
    expect(again.map((p) => p.label)).toEqual(points.map((p) => p.label));
    // More crossings make more points; fewer leave one undefined output.
    type("g(x) = x^3 - 2x");
    // x³ − 2x = x² factors into x(x − 2)(x + 1) = 0, so 0 joins −1 and 2. The points are read from
    // the algorithm, since the array returned by the first call need not contain a later output.
    expect(sorted(points[0]!.algoParent!.output.map(xy))).toEqual([
      [-1, 1],
      [0, 0],
      [2, 4],
    ]);
    type("g(x) = -1");
    expect(points[0]!.algoParent!.output.map(xy)).toEqual([null]);
  });

  it("between two bounds gives every crossing there, a line serving as a function", () => {
    type("k(x) = sin(x)");
    type("h(x) = 0");
    type("a = 1");
    const points = type("P = Intersect(k, h, a, 10)");
    // Between 1 and 10 the sine vanishes at π, 2π and 3π ≈ 9.42, while 4π ≈ 12.57 lies beyond the
    // upper bound.
    expect(points.map(xy)).toEqual([1, 2, 3].map((n) => [+(n * Math.PI).toFixed(6), 0]));
    // The one label is shared by index.
    expect(points.map((p) => p.label)).toEqual(["P_1", "P_2", "P_3"]);
    type("a = 4");
    // Raising the lower bound to 4 drops π ≈ 3.14 and leaves 2π and 3π.
    expect(points[0]!.algoParent!.output.map(xy)).toEqual([2, 3].map((n) => [+(n * Math.PI).toFixed(6), 0]));
    type("ell: y = x - 1");
    expect(type("Intersect(ell, h, -5, 5)").map(xy)).toEqual([[1, 0]]);
  });

  it("gives one crossing near the origin when a function is no polynomial", () => {
    type("f(x) = sin(x)");
    type("g(x) = 1/2");
    const points = type("Intersect(f, g)");
    // The sine also reaches 1/2 at 5π/6 and at further places, but this form without bounds
    // delivers a single point, here at π/6.
    expect(points.length).toBe(1);
    expect(xy(points[0]!)).toEqual([+(Math.PI / 6).toFixed(6), 0.5]);
  });

  it("cuts a polynomial with a line or a segment exactly", () => {
    type("f(x) = x^2");
    type("g: y = x + 2");
    expect(sorted(type("Intersect(f, g)").map(xy))).toEqual([
      [-1, 1],
      [2, 4],
    ]);
    type("s = Segment((0, 2), (3, 5))");
    // The segment lies on y = x + 2 for x from 0 to 3, so the crossing at x = −1 is left out.
    expect(type("Intersect(s, f)").map(xy)).toEqual([[2, 4]]);
  });
});

describe("Intersect of a function and a conic", () => {
  it("cuts a polynomial exactly, a touching point once, and follows the conic", () => {
    type("f(x) = x^2");
    type("c: x^2 + (y - 1)^2 = 1");
    const points = type("Intersect(f, c)");
    // Putting y = x² into the circle leaves x⁴ = x², with the double root 0 and the roots ±1; the
    // double root is the touching point and must appear once.
    expect(sorted(points.map(xy))).toEqual([
      [-1, 1],
      [0, 0],
      [1, 1],
    ]);
    expect(type("Intersect(c, f)").length).toBe(3);
    type("c: x^2 + (y - 5)^2 = 1");
    // With the centre at (0, 5), u = x² must satisfy u² − 9u + 24 = 0, whose discriminant 81 − 96
    // is negative, so a single undefined output remains.
    expect(points[0]!.algoParent!.output.map(xy)).toEqual([null]);
  });

  it("finds the crossings of any other function along the graph", () => {
    type("k(x) = sin(x)");
    type("c: x^2 + y^2 = 1");
    // x² + sin²x = 1 at x = ±0.739085.
    expect(sorted(type("Intersect(k, c)").map(xy))).toEqual([
      [-0.739085, -0.673612],
      [0.739085, 0.673612],
    ]);
  });
});

describe("Intersect of a line and the edges of a polygon", () => {
  beforeEach(() => {
    type("A = (0, 0)");
    type("B = (4, 0)");
    type("C = (0, 4)");
    type("tri = Polygon(A, B, C)");
  });

  // The edges run AB, BC, CA, so edge order would give (3, 1) before (0, 1); the first row
  // therefore pins the order along the line. The results are compared unsorted for this reason.
  it.each<[string, string, ([number, number] | null)[]]>([
    ["a line across: in order along the line", "ell: y = 1", [[0, 1], [3, 1]]],
    ["a line through a vertex: the vertex once", "ell: y = x", [[0, 0], [2, 2]]],
    ["a line along an edge: its two ends", "ell: y = 0", [[0, 0], [4, 0]]],
    ["a segment inside: nothing beyond its ends", "ell = Segment((-1, 1), (1, 1))", [[0, 1]]],
    ["a ray: only ahead of its start", "ell = Ray((1, 1), (2, 1))", [[3, 1]]],
    ["a line that misses: one undefined output", "ell: y = 10", [null]],
  ])("%s", (_, line, expected) => {
    type(line);
    const points = type("Intersect(ell, tri)");
    expect(points.map(xy)).toEqual(expected);
    // Swapping the arguments must keep the order of the points as well as their places.
    expect(type("Intersect(tri, ell)").map(xy)).toEqual(expected);
  });

  it("leaves out a polyline's closing edge, for a line and for a function near a start point", () => {
    type("pl = PolyLine(A, B, C)");
    type("ell: y = 1");
    expect(type("Intersect(ell, tri)").map(xy)).toEqual([
      [0, 1],
      [3, 1],
    ]);
    // The polyline has the edges AB and BC only; (0, 1) would lie on the edge from C back to A.
    expect(type("Intersect(ell, pl)").map(xy)).toEqual([[3, 1]]);
    type("w(x) = 1");
    expect(xy(type("Intersect(w, tri, (0, 1))")[0]!)).toEqual([0, 1]);
    // The start point sits exactly on the missing edge, so the search has to go on to (3, 1) on
    // BC.
    expect(xy(type("Intersect(w, pl, (0, 1))")[0]!)).toEqual([3, 1]);
  });

  it("follows a vertex, growing and shrinking its outputs", () => {
    type("ell: y = 1");
    const points = type("Intersect(ell, tri)");
    // The algorithm is held because its list of outputs changes length below; the array from the
    // first call is not used for those checks.
    const algo = points[0]!.algoParent!;
    type("C = (0, 8)");
    // With C at (0, 8) the slanted edge is x = 4 − y / 2, which gives 3.5 at y = 1.
    expect(algo.output.map(xy)).toEqual([
      [0, 1],
      [3.5, 1],
    ]);
    type("C = (0, 0.5)");
    // The triangle is now only 0.5 high, so the line at y = 1 misses it and one undefined output
    // stays behind.
    expect(algo.output.map(xy)).toEqual([null]);
    type("C = (0, 4)");
    expect(algo.output.map(xy)).toEqual([
      [0, 1],
      [3, 1],
    ]);
    // Outputs that went away and came back must still carry labels, or they could not be addressed
    // by name.
    expect(algo.output.every((p) => p.isLabelSet())).toBe(true);
  });
});

describe("Intersect of polygon edges with a conic and with other edges", () => {
  beforeEach(() => {
    type("A = (0, 0)");
    type("B = (4, 0)");
    type("C = (0, 4)");
    type("tri = Polygon(A, B, C)");
  });

  it("delivers a vertex on the conic once for each of its two edges", () => {
    type("c: x^2 + y^2 = 16");
    const points = type("Intersect(tri, c)");
    // The circle of radius 4 passes through B and C. Each vertex ends two edges and each edge
    // reports it, so two places give four points.
    expect(sorted(points.map(xy))).toEqual([
      [0, 4],
      [0, 4],
      [4, 0],
      [4, 0],
    ]);
    expect(type("Intersect(c, tri)").length).toBe(4);
  });

  it("gives a touching edge's point twice, and one undefined output when no edge meets the conic", () => {
    type("c: (x - 1)^2 + (y - 1)^2 = 1");
    // The circle touches the two edges on the axes, at (1, 0) and (0, 1). The slanted edge is √2 ≈
    // 1.41 from its centre, more than the radius 1, and adds nothing.
    expect(sorted(type("Intersect(tri, c)").map(xy))).toEqual([
      [0, 1],
      [0, 1],
      [1, 0],
      [1, 0],
    ]);
    type("d: x^2 + y^2 = 100");
    // The whole triangle lies inside the circle of radius 10, so no edge reaches it.
    expect(type("Intersect(tri, d)").map(xy)).toEqual([null]);
  });

  it("crosses two polygons edge by edge; a shared vertex comes once per pair of edges meeting there", () => {
    type("D = (2, -1)");
    type("E = (2, 5)");
    type("F = (-1, 2)");
    type("u = Polygon(D, E, F)");
    const points = type("Intersect(tri, u)").map(xy);
    for (const p of points) expect(p).not.toBeNull();
    // Each found point lies on an edge of both triangles.
    const onT = (x: number, y: number) => Math.abs(y) < 1e-9 || Math.abs(x) < 1e-9 || Math.abs(x + y - 4) < 1e-9;
    for (const [x, y] of points as [number, number][]) expect(onT(x, y)).toBe(true);
    // The edge DE on x = 2 gives (2, 0) and (2, 2), EF on y = x + 3 gives (0, 3) and (0.5, 3.5),
    // and FD on y = 1 − x gives (0, 1) and (1, 0).
    expect(sorted(points)).toEqual([
      [0, 1],
      [0, 3],
      [0.5, 3.5],
      [1, 0],
      [2, 0],
      [2, 2],
    ]);
    // Two polygons sharing only the vertex A: it comes once for each of the four pairs of edges meeting there.
    type("u2 = Polygon(A, (-2, -1), (-1, -3))");
    expect(type("Intersect(tri, u2)").map(xy)).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    type("G = (10, 10)");
    type("H = (11, 10)");
    type("I = (10, 11)");
    type("v = Polygon(G, H, I)");
    expect(type("Intersect(tri, v)").map(xy)).toEqual([null]);
  });
});

describe("Tangent to a curve at a point", () => {
  it("touches the curve at the nearest point, follows the point, and describes itself", () => {
    // A unit circle as a parametric curve (no typed command makes curves yet): its functions are typed.
    type("p(t) = cos(t)");
    type("q(t) = sin(t)");
    const curve = new TovCurveCartesian(kernel.construction, [at<TovFunction>("p").getFunction(), at<TovFunction>("q").getFunction()], 0, 2 * Math.PI);
    // The label makes the curve, which was built directly in the construction, reachable from
    // typed text.
    curve.assignLabel("c");
    type("B = (2, 0)");
    const [tangent] = type("Tangent(B, c)");
    expect(tangent).toBeInstanceOf(TovLine);
    const line = tangent as TovLine;
    const normal = () => {
      // A line's coefficients are fixed only up to a common factor, so they are divided by x, or
      // by y when x is practically 0, before comparing.
      const k = Math.abs(line.x) > 1e-9 ? line.x : line.y;
      return [line.x / k, line.y / k, line.z / k].map((v) => +v.toFixed(6) + 0);
    };
    // The point of the circle nearest (2, 0) is (1, 0), where the tangent is x = 1; for (0, 3) it
    // is (0, 1) with the tangent y = 1.
    expect(normal()).toEqual([1, 0, -1]);
    type("B = (0, 3)");
    expect(normal()).toEqual([0, 1, -1]);
    expect(line.algoParent!.getDescription()).toBe("Tangent to c at B");
  });
});

describe("Intersect of two curves from two start parameters", () => {
  it("finds the common point next to the start parameters, within both intervals", () => {
    type("p(t) = cos(t)");
    type("q(t) = sin(t)");
    type("u(t) = t");
    const circle = new TovCurveCartesian(kernel.construction, [at<TovFunction>("p").getFunction(), at<TovFunction>("q").getFunction()], 0, 2 * Math.PI);
    circle.assignLabel("c");
    const diagonal = new TovCurveCartesian(kernel.construction, [at<TovFunction>("u").getFunction(), at<TovFunction>("u").getFunction()], -2, 2);
    diagonal.assignLabel("d");
    const half = new TovCurveCartesian(kernel.construction, [at<TovFunction>("u").getFunction(), at<TovFunction>("u").getFunction()], 0, 2);
    half.assignLabel("e");
    const r = +Math.SQRT1_2.toFixed(6);
    // The start parameters belong to the curves in argument order. The common point is at π/4 ≈
    // 0.785 on the circle and at about 0.707 on the diagonal, both near 0.5.
    expect(xy(type("Intersect(c, d, 0.5, 0.5)")[0]!)).toEqual([r, r]);
    // Here 4 is close to 5π/4 ≈ 3.927 on the circle, and −1 is close to −0.707 on the diagonal.
    expect(xy(type("Intersect(c, d, 4, -1)")[0]!)).toEqual([-r, -r]);
    // The second curve's half from 0 on has no point at (−√½, −√½).
    expect(xy(type("Intersect(c, e, 4, -1)")[0]!)).toBeNull();
    type("s0 = 4");
    const [P] = type("Intersect(c, d, s0, -1)");
    type("s0 = 1");
    // Only the first start parameter changed; the second is still −1, yet the existing point moves
    // to the other crossing.
    expect(xy(P!)).toEqual([r, r]);
  });
});
