// The geometric construction commands typed as a user types them: every form gives its algorithm, every
// refused form names the argument it must name, and the objects made follow when a point moves.
import { beforeEach, describe, expect, it } from "vitest";
import { defaultTemplate } from "../../expr";
import { Kernel, type TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovConicPart } from "../../kernel/objects/conic/conicPart";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";
import { TovPolyLine } from "../../kernel/objects/polyline";
import { AlgebraProcessor } from "../../input/algebra";
import { recordingHandler, typeChecked } from "../testing/typedInput";
import { connectCommands } from "../algebraBridge";
import { CommandArgumentError, describeArgument } from "../errors";

/**
 * Every test starts from the construction that beforeEach types below, and may change it freely
 * because the kernel is built anew each time.
 */
let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];

/**
 * A function is passed because the list of errors is replaced often, by beforeEach and by failure;
 * the handler has to find the current one at the moment it records.
 */
const handler = recordingHandler(() => errors);
const type = (text: string): TovElement[] => typeChecked(algebra, handler, errors, text);

/** The argument error a typed command raises. */
function failure(text: string): CommandArgumentError {
  // Starts from an empty list so that the error found below belongs to this text and not to an
  // earlier one.
  errors = [];
  const results = algebra.processAlgebraInput(text, false, handler);
  expect(results, text).toBeNull();
  // The argument error may be recorded itself or be the cause of the first recorded error, so both
  // places are searched. If nothing was recorded, the result is undefined and the next assertion
  // fails, showing the typed text.
  const error = errors.find((e): e is CommandArgumentError => e instanceof CommandArgumentError) ?? (errors[0] as { cause?: unknown })?.cause;
  expect(error, text + ": " + String(errors[0])).toBeInstanceOf(CommandArgumentError);
  // The expected error is removed again, so a later call of type in the same test starts with an
  // empty list.
  errors = [];
  return error as CommandArgumentError;
}

const at = <T extends TovElement = TovElement>(label: string): T => kernel.lookupLabel(label) as T;

beforeEach(() => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  errors = [];
  // The order matters: L and poly refer to points that must already exist. The points A, B, D, C
  // in this order go round a square of side 4, with area 16, which later tests count on.
  for (const text of [
    "A = (0, 0)",
    "B = (4, 0)",
    "C = (0, 4)",
    "D = (4, 4)",
    "E = (2, 5)",
    "M = (1, 1)",
    "n = 5",
    "c: x^2 + y^2 = 4",
    "cc: (x - 3)^2 + y^2 = 4",
    "g: y = 1",
    "h: x = 1",
    "v = Vector((1, 2))",
    "f(x) = x^2",
    "k(x) = sin(x)",
    "L = {A, B, D}",
    "yes = true",
    "no = false",
    // Last: its sides take the next free lower-case labels.
    "poly = Polygon(A, B, D, C)",
  ])
    type(text);
});

describe("each form of the construction commands makes its algorithm", () => {
  it.each<[string, string]>([
    ["AngularBisector(g, h)", "AlgoAngularBisectorLines"],
    ["AngularBisector(A, B, C)", "AlgoAngularBisectorPoints"],
    ["Arc(c, 1, 2)", "AlgoConicPartConic"],
    ["Arc(c, A, B)", "AlgoConicPartConic"],
    ["Sector(c, 0, 1)", "AlgoConicPartConic"],
    ["CircleArc(M, A, B)", "AlgoConicPartCircle"],
    ["CircleSector(M, A, B)", "AlgoConicPartCircle"],
    ["CircumcircleArc(A, E, B)", "AlgoCirclePartPoints"],
    ["Area(c)", "AlgoAreaConic"],
    ["Area(poly)", "AlgoAreaPolygon"],
    ["Area(A, B, C)", "AlgoAreaPoints"],
    ["Perimeter(poly)", "AlgoPerimeterPolygon"],
    ["Perimeter(c)", "AlgoCircumference"],
    ["Circumference(c)", "AlgoCircumference"],
    ["Conic({1, 0, 1, 0, 0, -1})", "AlgoConicFromCoefficients"],
    ["Conic(1, 0, 1, 0, 0, -1)", "AlgoConicFromCoefficients"],
    ["Conic(A, B, C, D, E)", "AlgoConicFivePoints"],
    ["Diameter(v, c)", "AlgoDiameter"],
    ["Diameter(g, c)", "AlgoDiameter"],
    ["Distance(A, B)", "AlgoDistancePoints"],
    ["Distance(A, g)", "AlgoDistancePointObject"],
    ["Distance(g, A)", "AlgoDistancePointObject"],
    ["Distance(g, h)", "AlgoDistanceLines"],
    ["Ellipse(A, B, 3)", "AlgoEllipseHyperbolaFociLength"],
    ["Ellipse(A, B, E)", "AlgoEllipseHyperbolaFociPoint"],
    ["Hyperbola(A, B, 1)", "AlgoEllipseHyperbolaFociLength"],
    ["Intersect(g, h)", "AlgoIntersectLines"],
    ["Intersect(c, cc)", "AlgoIntersectConics"],
    ["Intersect(g, c)", "AlgoIntersectLineConic"],
    ["Intersect(f, k)", "AlgoIntersectFunctionsNearStart"],
    ["Intersect(f, g)", "AlgoIntersectPolynomialLine"],
    ["Intersect(f, k, A)", "AlgoIntersectFunctionsNearStart"],
    ["Intersect(k, g, A)", "AlgoIntersectFunctionLineNearStart"],
    ["Intersect(k, poly, A)", "AlgoIntersectFunctionPolygonNearStart"],
    ["Intersect(g, poly)", "AlgoIntersectEdgesWithCurve"],
    ["Intersect(f, c)", "AlgoIntersectFunctionConic"],
    ["Intersect(poly, c)", "AlgoIntersectEdgesWithConic"],
    ["Intersect(f, k, 0, 3)", "AlgoIntersectFunctionsInterval"],
    ["Intersect(f, g, -3, 3)", "AlgoIntersectFunctionsInterval"],
    ["Line(A, B)", "AlgoJoinPoints"],
    ["Line(A, v)", "AlgoLinePointVector"],
    ["Line(A, g)", "AlgoLinePointParallel"],
    ["OrthogonalLine(A, g)", "AlgoOrthoLinePoint"],
    ["OrthogonalLine(E, c)", "AlgoNormalsPointConic"],
    ["Polygon(A, B)", "AlgoPolygonPoints"],
    ["Polygon(L)", "AlgoPolygonList"],
    ["Polygon(A)", "AlgoPolygonPoints"],
    ["Polygon(A, B, n)", "AlgoRegularPolygon"],
    ["Polygon(A, B, C, D, E, M)", "AlgoPolygonPoints"],
    ["PolyLine(L)", "AlgoPolyLine"],
    ["PolyLine(L, yes)", "AlgoPolyLine"],
    ["PolyLine(A, B)", "AlgoPolyLine"],
    ["PolyLine(A, B, C, no)", "AlgoPolyLine"],
    ["PolyLine(A, B, no)", "AlgoPolyLine"],
    ["PolyLine(A, B, yes)", "AlgoPenStroke"],
    ["Ray(A, B)", "AlgoRayPointPoint"],
    ["Circle(A, B, C)", "AlgoCircleThroughThreePoints"],
    ["Circle(M, 2)", "AlgoCircleCenterRadius"],
    ["Circle(M, A)", "AlgoCircleTwoPoints"],
    ["Tangent(E, c)", "AlgoTangentsFromPoint"],
    ["Tangent(g, c)", "AlgoTangentsParallelToLine"],
    ["Point({{1, 2}, {3, 4}})", "AlgoPointsFromList"],
    // A list of point objects is a path: a point runs on it.
    ["Point(L)", "AlgoPointOnPath"],
    ["Point(g)", "AlgoPointOnPath"],
    ["Point(g, 0.5)", "AlgoPointOnPathParameter"],
    ["Point(A, v)", "AlgoTranslatePoint"],
    ["Vector(A)", "AlgoVectorPoint"],
    ["Vector(A, B)", "AlgoVector"],
    ["Segment(A, B)", "AlgoSegment"],
    ["Segment(A, 3)", "AlgoSegmentFixedLength"],
    ["LineBisector(A, B)", "AlgoLineBisector"],
    ["LineBisector(Segment(A, B))", "AlgoLineBisector"],
    ["OrthogonalVector(g)", "AlgoOrthoVector"],
    ["UnitVector(v)", "AlgoUnitVector"],
    ["UnitOrthogonalVector(g)", "AlgoOrthoVector"],
    ["Ray(A, v)", "AlgoRayPointVector"],
    ["Semicircle(A, B)", "AlgoSemicircle"],
  ])("%s", (text, kind) => {
    const made = type(text);
    // Checked first because the next line reads made[0]; an empty result would otherwise fail with
    // a less helpful message.
    expect(made.length).toBeGreaterThan(0);
    // The class is compared by name, and on the first output only. An object without a parent
    // algorithm gives undefined here, which matches no row.
    expect(made[0]!.algoParent?.constructor.name).toBe(kind);
    expect(made.every((o) => o.isLabelSet())).toBe(true);
  });

  it("Segment(A, B, poly) returns no object; Vector(v) returns v itself", () => {
    // An empty list is a successful call that makes nothing, unlike the null that a refused input
    // returns.
    expect(type("Segment(A, B, poly)")).toEqual([]);
    expect(type("Vector(v)")).toEqual([at("v")]);
  });

  it("Conic(1, 2, 3, 4, 5, 6) equals Conic({1, 2, 3, 4, 5, 6})", () => {
    const [a] = type("Conic(1, 2, 3, 4, 5, 6)") as [TovConic];
    const [b] = type("Conic({1, 2, 3, 4, 5, 6})") as [TovConic];
    // Spreading both matrices into plain arrays compares them entry by entry, whatever array type
    // holds them.
    expect([...a.matrix]).toEqual([...b.matrix]);
    expect(a.type).toBe(b.type);
  });

  // Six numbers a, b, c, d, e, f stand for a x² + b y² + c + d xy + e x + f y = 0; three rows for the matrix
  // of the quadratic form.
  it.each([
    ["Conic(1, 1, -4, 0, 0, 0)", "x² + y² = 4"],
    ["Conic({1, 1, -4, 0, 0, 0})", "x² + y² = 4"],
    ["Conic(1, 0, 0, 0, 0, -1)", "x² - y = 0"],
    ["Conic(0, 1, -1, 1, 0, 0)", "x y + y² = 1"],
    ["Conic(0, 0, 3, 0, 1, 2)", "x + 2y = -3"],
    ["Conic({{1, 0, 0}, {0, 1, 0}, {0, 0, -4}})", "x² + y² = 4"],
    ["Conic({{1, 1, 1}, {0, 0, 0}, {-3, 0, 2}})", "x² + x y - 2x = -2"],
  ])("%s is %s", (input, equation) => {
    // The matrix need not be symmetric: entries mirrored in the diagonal are added. For {{1, 1,
    // 1}, {0, 0, 0}, {-3, 0, 2}} the xy term is 1 + 0 = 1, the x term 1 − 3 = −2 and the constant
    // 2, which gives x² + x y − 2x = −2.
    const [conic] = type(input) as [TovConic];
    expect(conic.isDefined(), input).toBe(true);
    expect(conic.toValueString(defaultTemplate())).toBe(equation);
  });

  // An equation 5 = 0 without any variable, five numbers instead of six, a row that is no list,
  // and rows of two entries. Each is accepted as a command and gives an undefined conic, not an
  // error.
  it.each(["Conic(0, 0, 5, 0, 0, 0)", "Conic({1, 2, 3, 4, 5})", "Conic({{1, 0, 0}, 2, {0, 0, 1}})", "Conic({{1, 0}, {0, 1}, {0, 0}})"])(
    "%s is undefined",
    (input) => {
      const [conic] = type(input) as [TovConic];
      expect(conic.isDefined()).toBe(false);
    },
  );
});

describe("a refused form names the argument its row names", () => {
  it.each<[string, number]>([
    ["AngularBisector(A, g)", 1],
    ["AngularBisector(g, A)", 2],
    ["AngularBisector(A, B, g)", 3],
    ["AngularBisector(A, g, B)", 2],
    ["Arc(c, 1, A)", 2],
    ["Arc(A, B, C)", 1],
    ["CircleArc(M, A, 1)", 3],
    ["Area(A)", 1],
    ["Area(A, B, 1)", 3],
    ["Perimeter(A)", 1],
    ["Conic(A, B, C, D, 1)", 5],
    ["Conic(A)", 1],
    ["Conic(1, 0, 1, 0, A, -1)", 5],
    ["Diameter(A, c)", 1],
    ["Diameter(g, A)", 2],
    ["Distance(g, c)", 2],
    ["Ellipse(A, g, 3)", 2],
    // The last four-argument form tried is the one of two curves: its first check fails on f.
    ["Intersect(f, k, A, 3)", 1],
    ["Line(A, 1)", 2],
    ["OrthogonalLine(A, 1)", 2],
    ["Polygon(A, B, g)", 3],
    ["Polygon(g)", 1],
    ["PolyLine(A, no)", 2],
    ["PolyLine(L, A)", 2],
    ["PolyLine(A, g)", 2],
    ["PolyLine(g, A)", 1],
    ["PolyLine(g, no)", 2],
    ["PolyLine(A)", 1],
    ["PolyLine(A, g, yes)", 2],
    ["PolyLine(A, g, no)", 2],
    ["PolyLine(A, B, g)", 3],
    ["PolyLine(A, no, B)", 2],
    ["PolyLine(L, A, B)", 1],
    ["PolyLine(L, no, no)", 1],
    ["Ray(A, 5)", 2],
    ["Circle(M, g)", 2],
    ["Point(A, 1)", 2],
    ["Point(1, A)", 1],
    ["Vector(g)", 1],
    ["Vector(A, g)", 2],
    ["Segment(g, A)", 1],
    ["Segment(A, g)", 2],
    ["LineBisector(g)", 1],
    ["Ray(g, A)", 1],
    ["Semicircle(A, g)", 2],
    ["RigidPolygon(A)", 1],
    ["RigidPolygon(poly, 1, A)", 1],
    ["RigidPolygon(A, B, g)", 3],
  ])("%s names argument %i", (text, k) => {
    const error = failure(text);
    // An argument error leaves the count unset; the count errors tested further down set it. This
    // tells the two kinds of refusal apart.
    expect(error.argumentCount).toBeUndefined();
    // Cuts out the text between the brackets and splits it at the commas. "Arc(c, 1, A)" gives c,
    // 1 and A, and k = 2 picks 1, since k counts from one. A row whose argument contained ", "
    // itself would be split wrongly, so rows must avoid that.
    const parsed = text.slice(text.indexOf("(") + 1, -1).split(", ");
    expect(describeArgument(error.argument)).toBe(parsed[k - 1]);
    // The message gives the command's syntax, one accepted form per line.
    expect(error.syntax).toMatch(/^[A-Za-z]+\( </);
  });

  it.each<[string, number]>([
    ["Area(A, B)", 2],
    ["Conic(A, B)", 2],
    ["Circle(A)", 1],
    ["RigidPolygon(poly, 1)", 2],
    ["Segment(A, B, C)", 3],
    ["PolyLine()", 0],
  ])("%s is a count error", (text, count) => {
    expect(failure(text).argumentCount).toBe(count);
  });

  it("Conic resolves its arguments before it judges their count; RigidPolygon does not", () => {
    // Conic's count is wrong, but the argument that fails to resolve is what the error is about.
    const conic = failure("Conic(A, Segment(A))");
    expect([conic.commandName, conic.argumentCount]).toEqual(["Segment", 1]);
    const rigid = failure("RigidPolygon(A, Segment(A))");
    // Here the two arguments of the outer command are counted first, so the faulty Segment(A)
    // inside is not what gets reported.
    expect([rigid.commandName, rigid.argumentCount]).toEqual(["RigidPolygon", 2]);
    // Six arguments that start with no number are a count error, not an argument error.
    expect(failure("Conic(A, 0, 1, 0, 0, -1)").argumentCount).toBe(6);
  });
});

describe("the objects made follow when a point moves", () => {
  // Retyping a label that exists changes that object, so everything built on A follows without
  // being made again.
  const moveA = (x: number, y: number) => type(`A = (${x}, ${y})`);

  it("Circle(A, B, C), Polygon(A, B, C) and Ellipse(F, G, 3)", () => {
    const [circle] = type("Circle(A, B, C)") as [TovConic];
    const [triangle] = type("Polygon(A, B, C)") as [TovPolygon];
    const [ellipse] = type("Ellipse(A, B, 3)") as [TovConic];
    // The right angle is at A, so the side from B to C, 4√2 long, is a diameter.
    expect(circle.halfAxes[0]).toBeCloseTo(2 * Math.SQRT2, 12);
    expect(triangle.getArea()).toBeCloseTo(8, 12);
    expect([ellipse.midpoint.x, ellipse.midpoint.y]).toEqual([2, 0]);
    moveA(4, 4);
    // A on D: the circle through (4, 4), (4, 0), (0, 4) has centre (2, 2).
    expect([circle.midpoint.x, circle.midpoint.y].map((v) => +v.toFixed(9))).toEqual([2, 2]);
    // A has been mirrored in the line BC, which reverses the order of the corners. The area is
    // still +8, so it does not carry the sign of the orientation.
    expect(triangle.getArea()).toBeCloseTo(8, 12);
    // The centre is the midpoint of the foci (4, 4) and (4, 0). They are still 4 apart, so a first
    // half-axis of 3 still gives an ellipse.
    expect([ellipse.midpoint.x, ellipse.midpoint.y]).toEqual([4, 2]);
    expect(ellipse.halfAxes[0]).toBeCloseTo(3, 12);
  });

  it("CircleArc(M, A, B): radius |MA|, from A counter-clockwise to the ray towards B", () => {
    type("A = (2, 0)");
    type("M = (0, 0)");
    // B is 5 away from M while A is 2 away, which shows that B gives the direction of the arc's
    // end and has no part in the radius.
    type("B = (0, 5)");
    const [arc] = type("CircleArc(M, A, B)") as [TovConicPart];
    const [sector] = type("CircleSector(M, A, B)") as [TovConicPart];
    expect(arc.evaluateDouble()).toBeCloseTo(Math.PI, 12); // a quarter of a circle of radius 2
    expect(sector.evaluateDouble()).toBeCloseTo(Math.PI, 12); // π·2²/4
    // The point at 45° lies on the quarter from 0° to 90°. The opposite one is on the same circle
    // but outside the arc.
    expect(arc.isOnPath(new TovPoint(kernel.construction, Math.SQRT2, Math.SQRT2, 1), 1e-9)).toBe(true);
    expect(arc.isOnPath(new TovPoint(kernel.construction, -Math.SQRT2, -Math.SQRT2, 1), 1e-9)).toBe(false);
    type("A = (0, -3)");
    // From −90° round to 90°: half a circle of radius 3.
    expect(arc.evaluateDouble()).toBeCloseTo(3 * Math.PI, 12);
    // With A on M the radius is 0 and there is no direction to start from, so the arc is
    // undefined.
    type("A = (0, 0)");
    expect(arc.isDefined()).toBe(false);
  });

  it("Intersect(c, d), Intersect(f, g, A) and Intersect(l, poly)", () => {
    const [P] = type("Intersect(c, cc)") as [TovPoint];
    const [Q] = type("Intersect(f, k, B)") as [TovPoint];
    const edges = type("Intersect(g, poly)") as TovPoint[];
    // The circles have equal radii and centres at x = 0 and x = 3, so they meet halfway, at 1.5.
    // Moving the second centre to 2 below brings this to 1.
    expect(P.inhomX).toBeCloseTo(1.5, 12);
    // Which crossing a search from x = 4 reaches is left open; it is only required that the point
    // lies on both curves.
    expect(Math.abs(Q.inhomY - Q.inhomX ** 2)).toBeLessThan(1e-9);
    expect(Math.abs(Q.inhomY - Math.sin(Q.inhomX))).toBeLessThan(1e-9);
    expect(edges.map((p) => [p.inhomX, p.inhomY])).toEqual([
      [0, 1],
      [4, 1],
    ]);
    type("cc: (x - 2)^2 + y^2 = 4");
    expect(P.inhomX).toBeCloseTo(1, 12);
    type("B = (1.2, 0)");
    // k and f cross at 0 and near 0.8767; B is labelled, so the search starts at its x each time.
    expect(Q.inhomX).toBeCloseTo(0.876726, 6);
    // The square's right side now runs from (1.2, 0) to (4, 4).
    expect(edges.map((p) => [+p.inhomX.toFixed(9), p.inhomY])).toEqual([
      [0, 1],
      [1.9, 1],
    ]);
  });

  it("Area and Perimeter of a polygon, a conic part's area, a diameter and a polyline follow their inputs", () => {
    const [area] = type("Area(poly)");
    const [perimeter] = type("Perimeter(poly)");
    const [pointsArea] = type("Area(A, B, D, C)");
    const [line] = type("PolyLine(A, B, D)") as [TovPolyLine];
    const [diameter] = type("Diameter(g, cc)") as [TovLine];
    expect([area!.evaluateDouble(), perimeter!.evaluateDouble(), pointsArea!.evaluateDouble(), line.getLength()]).toEqual([16, 16, 16, 8]);
    // The diameter conjugate to the horizontal direction of a circle is its vertical diameter.
    expect(diameter.isOnPath(new TovPoint(kernel.construction, 3, 7, 1), 1e-9)).toBe(true);
    moveA(0, -4);
    // The left side now runs from −4 to 4 and the right one from 0 to 4: a trapezium of width 4
    // with area (8 + 4)/2·4 = 24.
    expect([area!.evaluateDouble(), pointsArea!.evaluateDouble()]).toEqual([24, 24]);
    // The sides are 4√2, 4, 4 and 8, so the slanted side is simply added to 16.
    expect(perimeter!.evaluateDouble()).toBeCloseTo(16 + Math.hypot(4, 4), 12);
    expect(line.getLength()).toBeCloseTo(Math.hypot(4, 4) + 4, 12);
    // Between the arc of radius 2 over one radian and its chord: r²·(θ − sin θ)/2.
    const [segment] = type("Area(Arc(c, 0, 1))");
    expect(segment!.evaluateDouble()).toBeCloseTo(2 * (1 - Math.sin(1)), 12);
    // A sector of radius 2 over one radian has area 2²·1/2 = 2; the segment above is this less the
    // triangle under the chord.
    expect(type("Area(Sector(c, 0, 1))")[0]!.evaluateDouble()).toBeCloseTo(2, 12);
    const [arcOf] = type("Arc(c, (2, 0), (0, 2))") as [TovConicPart];
    expect(arcOf.evaluateDouble()).toBeCloseTo(Math.PI, 12);
    expect(type("Area(c)")[0]!.evaluateDouble()).toBeCloseTo(4 * Math.PI, 12);
  });

  it("RigidPolygon through points starts on them and keeps its sides while its second vertex turns it", () => {
    const made = type("RigidPolygon((0, 0), (3, 0), (1, 2))");
    // The typed points and the copy's vertices are not returned; the polygon is the single result.
    expect(made.length).toBe(1);
    const poly = made[0] as TovPolygon;
    const [w0, w1, w2] = poly.vertices as [TovPoint, TovPoint, TovPoint];
    expect([w0, w1, w2].map((p) => [+p.inhomX.toFixed(9), +p.inhomY.toFixed(9)])).toEqual([
      [0, 0],
      [3, 0],
      [1, 2],
    ]);
    const sides = () => poly.sideLengths().map((l) => +l.toFixed(9));
    const before = sides();
    // The side is 3 long, so the vertex comes to rest at (0, 3). That is a quarter turn about the
    // origin, which takes the third vertex from (1, 2) to (−2, 1).
    w1.setCoords(0, 5, 1);
    w1.updateRepaint();
    expect(sides()).toEqual(before);
    expect([+w2.inhomX.toFixed(9), +w2.inhomY.toFixed(9)]).toEqual([-2, 1]);
    // The typed points the copy's third vertex depends on (besides W0 and W1) carry no labels.
    const sources = w2.algoParent!.input.filter((p) => p !== w0 && p !== w1);
    expect(sources.map((p) => p.isLabelSet())).toEqual([false, false, false]);
    expect(poly.isLabelSet()).toBe(true);
  });

  it("Polygon of a list follows the list's points", () => {
    const [p] = type("Polygon(L)") as [TovPolygon];
    expect(p.getArea()).toBe(8);
    expect(at<TovPolygon>("poly")).toBeInstanceOf(TovPolygon);
    moveA(0, 4);
    // The area is again 8 although the triangle is another one: its side from A to D is 4 long and
    // B lies 4 below it. Moving D next makes the change visible, with a side of 8 from B to D and
    // A at distance 4.
    expect(p.getArea()).toBe(8);
    type("D = (4, 8)");
    expect(p.getArea()).toBe(16);
  });
});
