// The rows of the basic commands typed as a student types them, one table per family: what each input makes,
// or which argument its error names, or that it is a count error. The fixtures are the same for every row.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { typedView } from "../../view2d/testing/typedView";
import type { TovElement } from "../../kernel";
import { TovList } from "../../kernel/objects/list";
import { TovNumeric } from "../../kernel/objects/numeric";
import { TovPenStroke } from "../../kernel";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";
import { TovPolyLine } from "../../kernel/objects/polyline";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovVector } from "../../kernel/objects/vector";
import { TovFunction } from "../../kernel/objects/function";
import { Operation } from "../../expr";
import { CommandArgumentError } from "../errors";
import { failure, namedArgument, shown, type, typedSession } from "../testing/typedInput";

/**
 * The tests below share this one session, and some of them change it by retyping a name or setting
 * the kernel's views. A row can count on the fixtures typed just before it, but not on anything an
 * earlier row made.
 */
const session = typedSession();

/**
 * The order matters: s and poly1 refer to points typed above them. The expected numbers in the
 * tables follow from these values, so changing one fixture changes many rows. For example, poly1
 * has legs 3 and 4 and hypotenuse 5, which gives the area 6 and the circumference 12 expected
 * below.
 */
const FIXTURES = [
  "A = (0, 0)",
  "B = (3, 0)",
  "C = (0, 4)",
  "D = (1, 3)",
  "list1 = {{1, 2}, {3, 4}}",
  "list2 = {5, 6}",
  "t = \"hello\"",
  "a = 2",
  "f(x) = x^2 - 1",
  "g(x) = x + 1",
  "s = Segment(A, B)",
  "v = Vector((1, 2))",
  "h: y = x",
  "c: x^2 + y^2 = 4",
  "e: x^2 / 9 + y^2 / 4 = 1",
  "p: y = x^2",
  "poly1 = Polygon(A, B, C)",
];

// This hook also runs between the rows of a table, so a test that retypes D does not leave D moved
// for the next one. The texts are typed one by one because the later ones need the labels of the
// earlier ones.
beforeEach(() => {
  for (const text of FIXTURES) type(session, text);
});

/** What a row expects: the objects its input makes, the argument its error names, or a count error. */
type Row = [input: string, expected: { makes: (made: TovElement[]) => void } | { names: string } | { count: number }];

/**
 * The key found in the expectation picks the branch. With "names" the input must fail and blame
 * that argument, with "count" it must fail because of the number of arguments, and with "makes" it
 * must succeed and hand its objects to the row's own assertions.
 */
function check([input, expected]: Row): void {
  if ("names" in expected) {
    expect(namedArgument(session, input)).toBe(expected.names);
  } else if ("count" in expected) {
    // The cast is only for the type checker, so the class is tested before the count is read. The
    // input is passed as the assertion message so that a failing row shows its text.
    const error = failure(session, input) as CommandArgumentError;
    expect(error, input).toBeInstanceOf(CommandArgumentError);
    expect(error.argumentCount, input).toBe(expected.count);
    // An illegal argument and an illegal count both arrive as CommandArgumentError, so the class
    // alone does not tell them apart. The message text does.
    expect(String(error.message)).toContain("Illegal number of arguments");
  } else {
    expected.makes(type(session, input));
  }
}

/**
 * Rounding to nine decimals lets rows compare with toEqual in spite of floating-point noise. The
 * added 0 turns a negative zero into a plain one: -1e-12 becomes "-0.000000000", then -0, then 0.
 * Without it toEqual would fail, since it tells -0 from 0.
 */
const xy = (p: TovElement) => [+(p as TovPoint).inhomX.toFixed(9) + 0, +(p as TovPoint).inhomY.toFixed(9) + 0];
/**
 * The vertices stay in the polygon's own order, so an expected list checks the order as well as
 * the positions.
 */
const vertices = (poly: TovElement) => (poly as TovPolygon).vertices.map(xy);

describe("polygons, polylines, strokes, areas and conics", () => {
  // RigidPolygon(poly1, 1, 2) shifts by (1, 2), so (3, 0) goes to (4, 2) and (0, 4) to (1, 6). A
  // last argument of true makes PolyLine give a pen stroke, and false a polyline; the number 0
  // does not pass for false and is named in the error. The third argument of Ellipse is a half
  // axis, given as a number or as a segment that stands for its length, here 3 for s.
  it.each<Row>([
    ["Polygon()", { count: 0 }],
    ["Polygon(A)", { makes: ([q]) => expect(q).toBeInstanceOf(TovPolygon) }],
    ["Polygon(A, B, 5)", { makes: (made) => {
      // The number is the count of vertices, so 5 gives a regular pentagon and not a side of
      // length 5.
      expect(made[0]).toBeInstanceOf(TovPolygon);
      expect((made[0] as TovPolygon).vertices).toHaveLength(5);
      expect((made[0] as TovPolygon).isRegularPolygon()).toBe(true);
    } }],
    ["Polygon(A, B, C)", { makes: ([q]) => expect(vertices(q!)).toEqual([[0, 0], [3, 0], [0, 4]]) }],
    ["Polygon(A, B, h)", { names: "h" }],
    ["Polygon(h)", { names: "h" }],
    ["RigidPolygon()", { count: 0 }],
    ["RigidPolygon(A)", { names: "A" }],
    ["RigidPolygon(poly1, 1, 2)", { makes: ([q]) => expect(vertices(q!)).toEqual([[1, 2], [4, 2], [1, 6]]) }],
    ["PolyLine(A, B, C, true)", { makes: ([k]) => expect(k).toBeInstanceOf(TovPenStroke) }],
    ["PolyLine(A, B, C, false)", { makes: ([k]) => expect(k).toBeInstanceOf(TovPolyLine) }],
    ["PolyLine(A, true)", { makes: ([k]) => expect(k).toBeInstanceOf(TovPenStroke) }],
    ["PolyLine(A, 0)", { names: "0" }],
    ["PolyLine(A, false)", { names: "false" }],
    ["PolyLine()", { count: 0 }],
    ["PenStroke(1, 2, 3)", { names: "3" }],
    ["PenStroke(A, h)", { names: "h" }],
    ["PenStroke()", { makes: ([k]) => expect((k as TovPenStroke).points).toEqual([]) }],
    ["Area(A, B)", { count: 2 }],
    ["Area()", { count: 0 }],
    ["Area(A, B, h)", { names: "h" }],
    ["Area(poly1)", { makes: ([n]) => expect(n!.evaluateDouble()).toBe(6) }],
    ["Area(A, B, C)", { makes: ([n]) => expect(n!.evaluateDouble()).toBe(6) }],
    ["Circumference(poly1)", { makes: ([n]) => expect(n!.evaluateDouble()).toBe(12) }],
    ["Conic(1, 0, 1, 0, 0, -4)", { makes: ([k]) => {
      expect(k).toBeInstanceOf(TovConic);
      // Two undefined conics could also be shown alike, so the conic must be defined before its
      // text is compared.
      expect(k!.isDefined()).toBe(true);
      // The six numbers and the list of the same six numbers must give the same conic, which is
      // typed here for the comparison.
      expect(shown(k)).toBe(shown(type(session, "Conic({1, 0, 1, 0, 0, -4})")[0]));
    } }],
    ["Conic({(2, 0), (-2, 0), (0, 2), (0, -2), (1.2, 1.6)})", { makes: ([k]) => expect(shown(k)).toBe(shown(type(session, "Conic((2, 0), (-2, 0), (0, 2), (0, -2), (1.2, 1.6))")[0])) }],
    ["Conic(A)", { names: "A" }],
    ["Conic(1, 0, 1, 0, A, -1)", { names: "A" }],
    ["Conic(A, B)", { count: 2 }],
    ["Ellipse(A, B, 4)", { makes: ([k]) => expect((k as TovConic).halfAxes[0]).toBeCloseTo(4, 12) }],
    ["Ellipse(A, B, s)", { makes: ([k]) => expect((k as TovConic).halfAxes[0]).toBeCloseTo(3, 12) }],
    ["Ellipse(A, h, 3)", { names: "h" }],
    ["Ellipse(A, B, h)", { names: "h" }],
    ["Arc(A, B, C)", { names: "A" }],
    // The second argument is checked for a point before the third.
    ["Arc(c, 1, A)", { names: "1" }],
    ["Arc(c, A, 1)", { names: "1" }],
    ["CircumcircleArc(A, B, 1)", { names: "1" }],
    ["CircleSector(A, 1, B)", { names: "1" }],
    ["Diameter(A, c)", { names: "A" }],
    ["Diameter(h, A)", { names: "A" }],
  ])("%s", (input, expected) => check([input, expected]));

  it("Circumference of a locus is its length", () => {
    // P runs along a segment from x = 0 to x = 4 and Q stays one unit above it, so the locus is a
    // parallel segment of length 4. The names are new ones, so the fixtures s and p stay as they
    // are.
    type(session, "s2 = Segment((0, 0), (4, 0))");
    type(session, "P = Point(s2)");
    type(session, "Q = P + (0, 1)");
    type(session, "l = Locus(Q, P)");
    const [n] = type(session, "Circumference(l)");
    expect(n!.evaluateDouble()).toBeCloseTo(4, 6);
    // Perimeter must accept a locus too and show the same value as Circumference.
    expect(shown(type(session, "Perimeter(l)")[0])).toBe(shown(n));
  });

  it("PenStroke of four numbers is the stroke of the two pairs", () => {
    const [flat] = type(session, "PenStroke(1, 2, 3, 4)");
    const [pairs] = type(session, "PenStroke((1, 2), (3, 4))");
    expect((flat as TovPenStroke).points).toEqual((pairs as TovPenStroke).points);
    // Two empty strokes would also be equal, so the comparison above needs this check that points
    // were made at all.
    expect((flat as TovPenStroke).points.length).toBeGreaterThan(0);
  });

  it("PolyLine(A, B, C, true) stays where the points stood when they move", () => {
    const [k] = type(session, "PolyLine(A, B, D, true)");
    // The points are copied one by one. If the stroke changed its point objects in place, a kept
    // reference would change with them and the comparison would hold for no reason.
    const before = (k as TovPenStroke).points.map((p) => ({ ...p }));
    // Retyping D moves a point the stroke was made from. A stroke that still depended on D would
    // now have other points.
    type(session, "D = (5, 5)");
    expect((k as TovPenStroke).points).toEqual(before);
  });
});

// The view is 750 / 50 = 15 units wide. With the origin at pixel 0 its right edge is at x = 15,
// and a fifteenth of that is d = 1. With the origin at pixel 250 the right edge is at (750 - 250)
// / 50 = 10, which gives d = 2/3.
describe("RigidPolygon(poly) is moved by a fifteenth of the view's right edge", () => {
  it.each<[string, number, number]>([
    ["x = 0 at the left edge", 0, 1],
    ["x = −5 at the left edge", 250, 2 / 3],
  ])("a 750 px view at 50 px per unit, %s", (_, xZero, d) => {
    session.kernel.services.views = {
      viewSize: () => [750, 500],
      activeViewMetrics: () => ({ xZero, yZero: 250, xscale: 50, yscale: 50 }),
    };
    const [copy] = type(session, "RigidPolygon(poly1)");
    const moved = vertices(copy!);
    // The copy goes right by d and down by the same d, so y is reduced where x is increased.
    const expected = [[0, 0], [3, 0], [0, 4]].map(([x, y]) => [x! + d, y! - d]);
    // The comparison is to eight decimals because 2/3 has no exact value and the vertices were
    // already rounded to nine.
    moved.forEach((p, i) => {
      expect(p[0]).toBeCloseTo(expected[i]![0]!, 8);
      expect(p[1]).toBeCloseTo(expected[i]![1]!, 8);
    });
  });
});

describe("transformations", () => {
  // Dilate from D sends P to 2P - D, so (0, 0) goes to (-1, -3). Without a centre the origin stays
  // fixed. Mirror(D, B) is 2B - D = (6 - 1, 0 - 3). Mirror in the circle c of radius 2 is
  // inversion, which takes B at distance 3 to distance 4/3. The ellipse e and the parabola p are
  // refused as mirrors, while an ellipse can itself be mirrored in a circle.
  it.each<Row>([
    ["Translate(v, A)", { makes: ([w]) => {
      // With the vector first and a point second, the result is a vector that starts at that
      // point, not a moved point.
      expect(w).toBeInstanceOf(TovVector);
      expect(xy((w as TovVector).getStartPoint()!)).toEqual([0, 0]);
    } }],
    ["Translate(D, v)", { makes: ([q]) => expect(xy(q!)).toEqual([2, 5]) }],
    ["Translate(list2, v)", { names: "list2" }],
    ["Translate(D, 3)", { names: "3" }],
    ["Translate(D)", { count: 1 }],
    ["Dilate(poly1, 2)", { makes: ([q]) => expect(vertices(q!)).toEqual([[0, 0], [6, 0], [0, 8]]) }],
    ["Dilate(poly1, 2, D)", { makes: ([q]) => expect(vertices(q!)).toEqual([[-1, -3], [5, -3], [-1, 5]]) }],
    ["Dilate(D, 2, 3)", { names: "3" }],
    ["Dilate(D, h)", { names: "h" }],
    ["Dilate(D)", { count: 1 }],
    ["Shear(D, h, s)", { names: "s" }],
    ["Shear(D, 1, 2)", { names: "1" }],
    ["Shear(D, h)", { count: 2 }],
    ["Stretch(D, v, 2)", { names: "v" }],
    ["Stretch(D, h)", { names: "h" }],
    ["Stretch(t, v)", { names: "t" }],
    ["Mirror(D, B)", { makes: ([q]) => expect(xy(q!)).toEqual([5, -3]) }],
    ["Mirror(D, h)", { makes: ([q]) => expect(xy(q!)).toEqual([3, 1]) }],
    ["Mirror(B, c)", { makes: ([q]) => expect(xy(q!)).toEqual([4 / 3, 0].map((n) => +n.toFixed(9))) }],
    ["Mirror(e, c)", { makes: ([q]) => expect(q!.isDefined()).toBe(true) }],
    ["Mirror(D, p)", { names: "p" }],
    ["Mirror(D, e)", { names: "e" }],
    ["Mirror(e, p)", { names: "p" }],
  ])("%s", (input, expected) => check([input, expected]));
});

describe("functions, roots, intersections and sums", () => {
  // Root(f, 1) starts at a root, since f(1) = 0, and Root(f, 0, 3) finds the same one between
  // bounds. Intersect solves x^2 - 1 = x + 1, so x is -1 or 2. Function(f, -1, 2) ends at (2,
  // f(2)) = (2, 3), the point Last gives; f without bounds has no last point, so the result is
  // undefined and not an error. The polynomial through A, B and D is -1.5x(x - 3), which is 3 at x
  // = 1.
  it.each<Row>([
    ["Function(f, 1)", { count: 2 }],
    ["Function(f, 1, 2, 3, 4, 5)", { count: 6 }],
    ["Function(f, 1, 2, 3, 4, 5, 6, 7)", { count: 8 }],
    ["Function(h)", { names: "h" }],
    ["Root(f, A)", { names: "A" }],
    ["Root(A, 1)", { names: "A" }],
    ["Root(f, 1)", { makes: ([r]) => expect(xy(r!)).toEqual([1, 0]) }],
    ["Root(f, 0, 3)", { makes: ([r]) => expect(xy(r!)).toEqual([1, 0]) }],
    ["Root()", { count: 0 }],
    ["Root(f, 1, 2, 3)", { count: 4 }],
    ["Extremum(A)", { names: "A" }],
    ["Extremum(f, 1)", { count: 2 }],
    ["Extremum(f, A, 1)", { names: "A" }],
    ["Root(f, 1, A)", { names: "A" }],
    // Four arguments of neither form: the curve form is tried last, and its first check fails on f.
    ["Intersect(f, g, A, 1)", { names: "f" }],
    ["Intersect(f, g, 1, 2, 3)", { count: 5 }],
    ["Extremum(f, -5, 5)", { makes: (made) => expect(made.map(xy)).toEqual([[0, -1]]) }],
    ["Intersect(f, g, -5, 5)", { makes: (made) => expect(made.map(xy)).toEqual([[-1, 0], [2, 3]]) }],
    ["Intersect(f)", { count: 1 }],
    ["LowerSum(s, 0, 1, 10)", { names: "s" }],
    // The upper sum names no argument, the lower sum the segment.
    ["UpperSum(s, 0, 1, 10)", { names: "" }],
    ["LeftSum(f, 0, 1, h)", { names: "h" }],
    ["LeftSum(f, 0, 1)", { count: 3 }],
    ["RectangleSum(f, 0, 1, 10)", { count: 4 }],
    ["Polynomial(h)", { names: "h" }],
    ["Last(Function(f, -1, 2))", { makes: ([q]) => expect(xy(q!)).toEqual([2, 3]) }],
    ["Last(f)", { makes: ([q]) => expect(q!.isDefined()).toBe(false) }],
    ["Last(f, 2)", { names: "f" }],
    ["Polynomial(A, B, D)", { makes: ([q]) => expect([0, 3, 1].map((x) => (q as TovFunction).value(x) + 0)).toEqual([0, 0, 3]) }],
  ])("%s", (input, expected) => check([input, expected]));

  it.each<[string, string]>([
    ["(x + y)^2", "x^2 + 2x y + y^2"],
    ["(x - 2y) (x + 1) + 3", "x^2 - 2x y + x - 2y + 3"],
    ["x y z + z^2", "x y z + z^2"],
  ])("Polynomial of %s, a function of several variables, is expanded", (body, expanded) => {
    // The variables are read off the body: a body with z needs three, the others two. The declared
    // list fixes which letters count as variables of q.
    const variables = body.includes("z") ? "x, y, z" : "x, y";
    type(session, `q(${variables}) = ${body}`);
    const [p] = type(session, "Polynomial(q)");
    expect(shown(p)).toBe(expanded);
    // The polynomial depends on q. Once q holds a sine it has no polynomial form, so the same
    // object p becomes undefined instead of keeping its old expansion.
    type(session, `q(${variables}) = sin(x) + y`);
    expect(p!.isDefined()).toBe(false);
  });

  it("Function(f, x, 0, 1) is Function(f, 0, 1)", () => {
    const [four] = type(session, "Function(f, x, 0, 1)");
    const [three] = type(session, "Function(f, 0, 1)");
    expect(shown(four)).toBe(shown(three));
    // The interval is compared on its own, so a lost or different domain cannot hide behind equal
    // text.
    expect((four as TovFunction).getInterval()).toEqual((three as TovFunction).getInterval());
  });

  it("Root(f, g) is Intersect(f, g)", () => {
    const asRoot = type(session, "Root(f, g)").map(xy);
    expect(asRoot).toEqual(type(session, "Intersect(f, g)").map(xy));
    // The line above would also pass if both commands were wrong in the same way, so the points
    // are checked as numbers too.
    expect(asRoot).toEqual([[-1, 0], [2, 3]]);
  });

  it("the seven-argument surface is refused in the plane build", () => {
    // Six and eight arguments are count errors in the table above. For seven the test asks just
    // for some Error and leaves the kind open.
    const error = failure(session, "Function(u + w, u, 0, 1, w, 0, 1)");
    expect(error).toBeInstanceOf(Error);
  });
});

describe("numbers, lists and texts", () => {
  // Positions count from 1 and both ends are included, so Take(t, 2, 3) of "hello" is "el".
  // Element(list1, 2, 1) is the first item of the second row, 3. Join of one list opens it by one
  // level, while several lists are strung together with their inner lists kept. Product({2, 3, 4},
  // 2) multiplies the first two items, and Product({2, 3}, {2, 1}) takes the second list as
  // exponents: 2^2 * 3 = 12.
  it.each<Row>([
    ["Random(1, 6, 10)", { makes: ([l]) => {
      // A number in third place asks for that many draws. The draws themselves cannot be foretold,
      // so the type and the length are checked.
      expect(l).toBeInstanceOf(TovList);
      expect((l as TovList).size()).toBe(10);
    } }],
    ["Random(1, t)", { names: "t" }],
    ["Random(1, 6, t)", { names: "t" }],
    ["Element(list1, 2, 1)", { makes: ([n]) => expect(n!.evaluateDouble()).toBe(3) }],
    ["Element(list1, 2, t)", { names: "t" }],
    ["Element(A, 2, 1)", { names: "A" }],
    ["Element(list1)", { count: 1 }],
    ["First(t, 2)", { makes: ([q]) => expect(shown(q)).toBe("he") }],
    ["First(list2, t)", { names: "t" }],
    ["First(5, 2)", { names: "5" }],
    ["First(5)", { names: "5" }],
    ["Last(list2, t)", { names: "t" }],
    ["Take(t, 2, 3)", { makes: ([q]) => expect(shown(q)).toBe("el") }],
    ["Take(t, A)", { names: "A" }],
    // The text form is tried last: a list with a bad position names the list.
    ["Take(list2, t)", { names: "list2" }],
    ["Element(t, 2)", { makes: ([q]) => expect(shown(q)).toBe("e") }],
    ["Element(list2, t)", { names: "list2" }],
    ["Div(x^2, x + 1)", { makes: ([q]) => expect(shown(q)).toBe("x - 1") }],
    ["Join(list1)", { makes: ([q]) => expect(shown(q)).toBe("{1, 2, 3, 4}") }],
    ["Join(list1, list2, list1)", { makes: ([q]) => expect(shown(q)).toBe("{{1, 2}, {3, 4}, 5, 6, {1, 2}, {3, 4}}") }],
    ["Join(list1, 5)", { count: 2 }],
    ["Join(5)", { names: "5" }],
    ["LaTeX(a, true, 3)", { names: "3" }],
    ["LaTeX(a, 3)", { names: "3" }],
    ["LaTeX(a, 3, true)", { names: "3" }],
    ["Append(5, 6)", { names: "5" }],
    ["Append(list2, 7)", { makes: ([q]) => expect(shown(q)).toBe("{5, 6, 7}") }],
    ["Append(4, list2)", { makes: ([q]) => expect(shown(q)).toBe("{4, 5, 6}") }],
    ["Product(k, k, 1, 5)", { makes: ([q]) => expect(shown(q)).toBe("120") }],
    ["Product({2, 3, 4}, 2)", { makes: ([q]) => expect(shown(q)).toBe("6") }],
    ["Product({2, 3}, {2, 1})", { makes: ([q]) => expect(shown(q)).toBe("12") }],
    ["Product({2, 3}, t)", { names: "t" }],
    ["Product(5, 2)", { names: "5" }],
    ["Product()", { count: 0 }],
    ["Product({2, 3}, 1, 2)", { count: 3 }],
    ["Div(7, 2)", { makes: ([q]) => expect(shown(q)).toBe("3") }],
    ["Mod(7, 2)", { makes: ([q]) => expect(shown(q)).toBe("1") }],
    ["Div(t, 2)", { names: "t" }],
    ["Div(f, 2)", { names: "2" }],
    ["GCD(12, 18)", { makes: ([q]) => expect(shown(q)).toBe("6") }],
    ["GCD(t)", { names: "t" }],
    ["FractionText(A, 1)", { names: "A" }],
    ["FractionText(0.5, 1)", { names: "1" }],
  ])("%s", (input, expected) => check([input, expected]));

  it("Random() is a number computed from a hidden drawn number, not a free one", () => {
    const [r] = type(session, "r = Random()");
    expect(r).toBeInstanceOf(TovNumeric);
    // Its definition draws the number; a randomizing update draws anew, a drag cannot set it.
    expect((r as TovNumeric).definition?.operation).toBe(Operation.RANDOM);
    // The drawn value differs from run to run, so the test can hold it to the half-open range from
    // 0 up to but not including 1.
    expect(r!.evaluateDouble()).toBeGreaterThanOrEqual(0);
    expect(r!.evaluateDouble()).toBeLessThan(1);
  });

  it("Random(1, 6, true) keeps its value on a randomizing update; Random(1, 6) draws anew", () => {
    // The range is this wide because the last check needs two draws to differ. Between 1 and 6
    // they would agree about once in six runs, here about once in a billion.
    const [kept] = type(session, "k = Random(1, 10^9, true)");
    const [drawn] = type(session, "d = Random(1, 10^9)");
    // The values are read before the update, since the update changes the same two objects.
    const [k0, d0] = [kept!.evaluateDouble(), drawn!.evaluateDouble()];
    session.kernel.construction.recomputeAll(true);
    expect(kept!.evaluateDouble()).toBe(k0);
    expect(drawn!.evaluateDouble()).not.toBe(d0);
  });
});

describe("RigidPolygon(poly) in a graphics view", () => {
  // The canvas port is installed before a view is built in the tests below.
  beforeAll(() => installCanvasPort(nodeCanvasPort));

  it.each<[number, number]>([
    [0, 1],
    [250, 2 / 3],
  ])("a 750 px view at 50 px per unit with the origin %i px from the left moves the copy by (d, −d), d = %s", (xZero, d) => {
    // This view comes with a construction of its own, so the points and the polygon are typed
    // again here. The view's type function is renamed to keep it apart from the imported one.
    const { view, type: typeInView, get } = typedView(750, 500);
    view.coords.setCoordSystem(xZero, 250, 50, 50);
    typeInView("A = (0, 0)", "B = (3, 0)", "C = (0, 4)", "poly1 = Polygon(A, B, C)", "q = RigidPolygon(poly1)");
    // The first vertex of poly1 is the origin, so the first vertex of the copy is the shift
    // itself.
    const [first] = vertices(get("q")!);
    expect(first![0]).toBeCloseTo(d, 8);
    expect(first![1]).toBeCloseTo(-d, 8);
  });
});
