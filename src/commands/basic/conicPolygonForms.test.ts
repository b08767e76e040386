// The conic and polygon commands typed as a user types them: circles through three points, conics from
// foci and from five points, arcs and sectors through three points, circumferences, polygons and rigid copies.
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel, type TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicPartKind, TovConicPart } from "../../kernel/objects/conic/conicPart";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";
import { TovSegment } from "../../kernel/objects/segment";
import { AlgebraProcessor } from "../../input/algebra";
import { recordingHandler, typeChecked } from "../testing/typedInput";
import { connectCommands } from "../algebraBridge";
import { CommandGroupKind } from "../groups";
import { AlgoRegularPolygon } from "../../algos/geometry";

/**
 * These four are refilled before each test, so no object, label or error passes from one test to
 * the next. The helpers below read them when called, which is why they work although the variables
 * are still unset when the helpers are defined.
 */
let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];
let dispatcher: ReturnType<typeof connectCommands>["dispatcher"];

/**
 * The handler gets a function and not the array, because beforeEach replaces the array. Handed the
 * array itself, it would go on recording into one that the tests no longer look at.
 */
const handler = recordingHandler(() => errors);
const type = (text: string): TovElement[] => typeChecked(algebra, handler, errors, text);

/**
 * The cast is unchecked: the caller picks T, and a wrong label or kind shows up only in the
 * assertion that uses the result.
 */
const at = <T extends TovElement = TovElement>(label: string): T => kernel.lookupLabel(label) as T;
/**
 * Rounding to nine decimals hides floating-point noise, and adding 0 turns −0 into 0, which
 * toEqual tells apart. So −1e-12 becomes "-0.000000000", then −0, then 0. An undefined point gives
 * null instead of a pair of NaN.
 */
const xy = (p: TovPoint): [number, number] | null => (p.isDefined() ? [+p.inhomX.toFixed(9) + 0, +p.inhomY.toFixed(9) + 0] : null);

beforeEach(() => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  dispatcher = connectCommands(kernel, algebra).dispatcher;
  errors = [];
});

describe("Circle through three points", () => {
  it.each<[string, [string, string, string], number, (c: TovConic) => void]>([
    ["a right triangle: centre (1, 1), radius √2", ["(0,0)", "(2,0)", "(0,2)"], ConicType.CIRCLE, (c) => {
      // The right angle is at A, so the hypotenuse from (2,0) to (0,2) is a diameter: its midpoint
      // is (1, 1) and half its length 2√2 is √2.
      expect([c.midpoint.x, c.midpoint.y]).toEqual([1, 1]);
      expect(c.halfAxes[0]).toBeCloseTo(Math.SQRT2, 12);
    }],
    ["three equal points: radius 0 at A", ["(1,2)", "(1,2)", "(1,2)"], ConicType.SINGLE_POINT, (c) => {
      expect([c.midpoint.x, c.midpoint.y, c.halfAxes[0]]).toEqual([1, 2, 0]);
    }],
    ["A = B ≠ C: the line AC", ["(0,0)", "(0,0)", "(2,2)"], ConicType.PARALLEL_LINES, (c) => expectLine(c, 1, -1, 0)],
    ["A = C ≠ B: the line AB", ["(0,0)", "(2,0)", "(0,0)"], ConicType.PARALLEL_LINES, (c) => expectLine(c, 0, 1, 0)],
    ["B = C ≠ A: the line AC", ["(0,1)", "(2,1)", "(2,1)"], ConicType.PARALLEL_LINES, (c) => expectLine(c, 0, 1, -1)],
    ["collinear and distinct: their line", ["(0,0)", "(1,1)", "(3,3)"], ConicType.PARALLEL_LINES, (c) => expectLine(c, 1, -1, 0)],
    ["a very flat triangle: still its exact circumcircle", ["(-1,0)", "(1,0)", "(0,1e-4)"], ConicType.CIRCLE, (c) => {
      // r = (1 + h²)/(2h), centre (0, h − r)
      const h = 1e-4;
      // With h = 1e-4 the radius is about 5000. Both checks below divide by r because twelve
      // decimals absolute would be finer than the spacing of doubles at that size (about 9e-13),
      // so a correct result could fail.
      const r = (1 + h * h) / (2 * h);
      expect(c.halfAxes[0]! / r).toBeCloseTo(1, 12);
      expect((c.midpoint.y - (h - r)) / r).toBeCloseTo(0, 12);
    }],
  ])("%s", (_, [a, b, c], type_, check) => {
    type("A = " + a);
    type("B = " + b);
    type("C = " + c);
    const [circle] = type("k = Circle(A, B, C)");
    expect(circle).toBeInstanceOf(TovConic);
    const k = circle as TovConic;
    // The degenerate rows must be defined as well: coinciding or collinear points change the
    // conic's type, not its definedness.
    expect(k.isDefined()).toBe(true);
    expect(k.type).toBe(type_);
    check(k);
  });

  it("stays defined while a point is dragged through the line of the other two, and undefined only for an undefined point", () => {
    type("A = (0, 0)");
    type("B = (2, 0)");
    type("C = (1, 1)");
    const k = type("k = Circle(A, B, C)")[0] as TovConic;
    // C crosses the line AB: above it at 0.5, on it at 0, below it at −0.5. Since k is fetched
    // once, before the loop, the checks show that the existing conic is updated and can turn from
    // a circle into a line and back.
    for (const y of [0.5, 0, -0.5]) {
      type(`C = (1, ${y})`);
      expect(k.isDefined()).toBe(true);
      expect(k.type).toBe(y === 0 ? ConicType.PARALLEL_LINES : ConicType.CIRCLE);
    }
    // 0/0 is NaN, so C keeps its label but has no position, and the circle that depends on it has
    // to become undefined too.
    type("C = (1, 0/0)");
    expect(k.isDefined()).toBe(false);
  });
});

/**
 * Compares the first line of the conic with x·X + y·Y + z = 0. Line coordinates are fixed only up
 * to a common factor, so they are scaled to the expected ones first.
 */
function expectLine(c: TovConic, x: number, y: number, z: number): void {
  const [line] = c.getLines();
  // The factor comes from x unless the line is horizontal, where x is 0 and y has to serve. A line
  // (0, 2, −2) expected as (0, 1, −1) gives k = 2 and matches. If x is non-zero where 0 is
  // expected, k is infinite, the quotients become 0 and the comparison fails as it should.
  const k = Math.abs(line.x) > 1e-12 ? line.x / x : line.y / y;
  expect([line.x / k, line.y / k, line.z / k].map((v) => +v.toFixed(9) + 0)).toEqual([x, y, z]);
}

describe("Ellipse and Hyperbola from foci", () => {
  it("through a point: foci (0,0), (4,0) and C = (2,3) give the ellipse with half-axes √13 and 3", () => {
    type("A = (0, 0)");
    type("B = (4, 0)");
    type("C = (2, 3)");
    const e = type("e = Ellipse(A, B, C)")[0] as TovConic;
    expect(e.type).toBe(ConicType.ELLIPSE);
    // C is √13 from each focus, so the sum of distances is 2√13 and the first half-axis √13. The
    // foci are 2 from the centre, which leaves √(13 − 4) = 3 for the second.
    expect(e.halfAxes[0]).toBeCloseTo(Math.sqrt(13), 12);
    expect(e.halfAxes[1]).toBeCloseTo(3, 12);
    expect(e.isOnPath(at<TovPoint>("C"), 1e-9)).toBe(true);
    expect(e.algoParent!.getDescription()).toBe("Ellipse with foci A, B passing through C");
  });

  it("the hyperbola through a point on the foci's bisector gets the half-axis 0", () => {
    type("A = (0, 0)");
    type("B = (4, 0)");
    type("C = (2, 3)");
    const h = type("h = Hyperbola(A, B, C)")[0] as TovConic;
    // a = 0: the service gives the doubled perpendicular bisector x = 2.
    expect(h.type).toBe(ConicType.DOUBLE_LINE);
    expect(h.algoParent!.getDescription()).toBe("Hyperbola with foci A, B passing through C");
    type("C = (5, 3)");
    expect(h.type).toBe(ConicType.HYPERBOLA);
    // The distances from (5,3) to the foci are √34 and √10. Half their difference, about 1.33, is
    // the first half-axis; it lies between 0 and the focal distance 2, so this is a proper
    // hyperbola again.
    expect(h.halfAxes[0]).toBeCloseTo((Math.sqrt(34) - Math.sqrt(10)) / 2, 12);
    expect(h.isOnPath(at<TovPoint>("C"), 1e-9)).toBe(true);
  });

  it("by a length or a segment, the description following the output's current type", () => {
    type("A = (0, 0)");
    type("B = (4, 0)");
    type("a = 3");
    const e = type("e = Ellipse(A, B, a)")[0] as TovConic;
    expect(e.type).toBe(ConicType.ELLIPSE);
    expect(e.halfAxes[0]).toBeCloseTo(3, 12);
    // The foci are 2 from the centre, so a = 3 leaves √(9 − 4) = √5 for the second half-axis.
    expect(e.halfAxes[1]).toBeCloseTo(Math.sqrt(5), 12);
    expect(e.algoParent!.getDescription()).toBe("Ellipse with foci A, B and first axis' length a");
    // A first half-axis of 1 is shorter than the focal distance 2, which no ellipse allows. The
    // same output object turns into a hyperbola, and its description has to be worked out from the
    // present type.
    type("a = 1");
    expect(e.type).toBe(ConicType.HYPERBOLA);
    expect(e.algoParent!.getDescription()).toBe("Hyperbola with foci A, B and first axis' length a");
    type("P = (0, 5)");
    type("Q = (0, 8)");
    type("s = Segment(P, Q)");
    // The segment from (0,5) to (0,8) has length 3, more than the focal distance 2. In the form
    // with a length the command's name does not decide the curve, so Hyperbola yields an ellipse
    // here and is described as one.
    const h = type("h = Hyperbola(A, B, s)")[0] as TovConic;
    expect(h.halfAxes[0]).toBeCloseTo(3, 12);
    expect(h.algoParent!.getDescription()).toBe("Ellipse with foci A, B and first axis' length s");
  });
});

describe("Conic through five points", () => {
  it("passes through all five", () => {
    // All five lie on x² + y²/4 = 1; for the last one, 0.36 + 2.56/4 = 1.
    const pts = ["(1,0)", "(-1,0)", "(0,2)", "(0,-2)", "(0.6,1.6)"];
    pts.forEach((p, i) => type(`P_${i} = ${p}`));
    const c = type("c = Conic(P_0, P_1, P_2, P_3, P_4)")[0] as TovConic;
    expect(c.type).toBe(ConicType.ELLIPSE);
    for (let i = 0; i < 5; i++) expect(c.isOnPath(at<TovPoint>(`P_${i}`), 1e-9)).toBe(true);
  });

  it("with P4 on the line P0P1 gives the line pair P0P1, P2P3", () => {
    // P_0, P_1 and P_4 lie on y = 0. A proper conic meets a line in at most two points, so the
    // conic has to contain that line, and the other two points fix the second one.
    ["(0,0)", "(2,0)", "(0,1)", "(2,3)", "(5,0)"].forEach((p, i) => type(`P_${i} = ${p}`));
    const c = type("c = Conic(P_0, P_1, P_2, P_3, P_4)")[0] as TovConic;
    expect(c.type).toBe(ConicType.INTERSECTING_LINES);
    // y = 0 and y = x + 1
    for (const [x, y] of [[7, 0], [-3, 0], [4, 5], [-1, 0]]) {
      const A = c.matrix;
      // The matrix entries are the coefficients of x², y² and 1, followed by half those of xy, x
      // and y, hence the factor 2. The pair y·(x − y + 1) = 0 gives 20 − 25 + 5 = 0 at (4, 5).
      expect(A[0]! * x! * x! + A[1]! * y! * y! + A[2]! + 2 * (A[3]! * x! * y! + A[4]! * x! + A[5]! * y!)).toBeCloseTo(0, 9);
    }
  });
});

describe("CircumcircleArc and CircumcircleSector", () => {
  it.each<[string, string, "Arc" | "Sector", number, number, (p: TovConicPart) => void]>([
    ["counter-clockwise arc", "(0,1)", "Arc", Math.PI, Math.PI + 2, (p) => expect(p.positiveOrientation).toBe(true)],
    ["counter-clockwise sector", "(0,1)", "Sector", Math.PI / 2, Math.PI + 2, (p) => expect(p.isInRegion(0, 0.5)).toBe(true)],
    ["clockwise arc through (0, −1)", "(0,-1)", "Arc", Math.PI, Math.PI + 2, (p) => {
      // A and C are opposite ends of the unit circle, so both ways round have length π.
      // Orientation and the two path checks are what show that the arc runs through B.
      expect(p.positiveOrientation).toBe(false);
      expect(p.isOnPath(new TovPoint(kernel.construction, 0, -1), 1e-9)).toBe(true);
      expect(p.isOnPath(new TovPoint(kernel.construction, 0, 1), 1e-9)).toBe(false);
    }],
  ])("%s", (_, b, kind, value, circumference, check) => {
    type("A = (1, 0)");
    type("B = " + b);
    type("C = (-1, 0)");
    const part = type(`p = Circumcircle${kind}(A, B, C)`)[0] as TovConicPart;
    expect(part.kind).toBe(kind === "Arc" ? ConicPartKind.ARC : ConicPartKind.SECTOR);
    expect(part.evaluateDouble()).toBeCloseTo(value, 12);
    check(part);
    // An arc is closed by its chord, a sector by two radii. Across a diameter both add 2, so the
    // rows share the value π + 2.
    expect((type("u = Circumference(p)")[0]!).evaluateDouble()).toBeCloseTo(circumference, 12);
  });

  it("through collinear points lies on their line: the segment's length when B is between A and C", () => {
    type("A = (0, 0)");
    type("B = (1, 0)");
    type("C = (3, 0)");
    const arc = type("p = CircumcircleArc(A, B, C)")[0] as TovConicPart;
    expect(arc.type).toBe(ConicType.PARALLEL_LINES);
    expect(arc.evaluateDouble()).toBe(3);
    type("B = (5, 0)");
    // With B beyond C, the way from A through B to C leads over infinity, so the length is
    // infinite instead of 3.
    expect(arc.evaluateDouble()).toBe(Number.POSITIVE_INFINITY);
    // Three equal points: the single point A, nothing to measure.
    type("B = (0, 0)");
    type("C = (0, 0)");
    expect(arc.type).toBe(ConicType.SINGLE_POINT);
    expect(arc.evaluateDouble()).toBeNaN();
  });
});

describe("Circumference of a conic", () => {
  it.each<[string, string, number]>([
    ["a circle of radius 3: 6π", "c: x^2 + y^2 = 9", 6 * Math.PI],
    ["the ellipse x²/4 + y² = 1", "c: x^2 / 4 + y^2 = 1", 9.688448220547675],
    ["a hyperbola: undefined", "c: x^2 - y^2 = 1", Number.NaN],
  ])("%s", (_, conic, expected) => {
    type(conic);
    const u = type("u = Circumference(c)")[0]!;
    // NaN needs its own branch because toBeCloseTo fails even when both numbers are NaN.
    if (Number.isNaN(expected)) expect(u.evaluateDouble()).toBeNaN();
    else expect(u.evaluateDouble()).toBeCloseTo(expected, 10);
  });

  it("of a sector of radius 2 and extent π/2 is π + 4, of such an arc π + 2√2", () => {
    type("A = (2, 0)");
    type("B = (sqrt(2), sqrt(2))");
    type("C = (0, 2)");
    type("s = CircumcircleSector(A, B, C)");
    type("a = CircumcircleArc(A, B, C)");
    // The arc has length 2·π/2 = π. The sector adds two radii, 2 + 2, and the arc in the next line
    // adds its chord from (2,0) to (0,2), which is 2√2.
    expect(type("Circumference(s)")[0]!.evaluateDouble()).toBeCloseTo(Math.PI + 4, 12);
    expect(type("Circumference(a)")[0]!.evaluateDouble()).toBeCloseTo(Math.PI + 2 * Math.SQRT2, 12);
  });

  it("becomes undefined with its conic and stays so (no stale radius)", () => {
    type("A = (0, 0)");
    type("B = (2, 0)");
    type("C = (0, 2)");
    type("k = Circle(A, B, C)");
    const u = type("u = Circumference(k)")[0]!;
    expect(u.evaluateDouble()).toBeCloseTo(2 * Math.PI * Math.SQRT2, 12);
    type("C = (0, 0/0)");
    expect(u.evaluateDouble()).toBeNaN();
  });
});

describe("regular polygons", () => {
  const vertices = (p: TovPolygon) => p.vertices.map(xy);

  it.each<[number, [number, number][]]>([
    [3, [[0, 0], [1, 0], [0.5, +(Math.sqrt(3) / 2).toFixed(9)]]],
    [4, [[0, 0], [1, 0], [1, 1], [0, 1]]],
  ])("n = %i on the side (0,0) → (1,0)", (n, expected) => {
    type("A = (0, 0)");
    type("B = (1, 0)");
    const [poly] = type(`Polygon(A, B, ${n})`);
    expect(poly).toBeInstanceOf(TovPolygon);
    // The new vertices follow A and B counter-clockwise. The expected √3/2 is rounded to nine
    // decimals just as xy rounds, so exact comparison works.
    expect(vertices(poly as TovPolygon)).toEqual(expected);
    expect((poly as TovPolygon).getArea()).toBeCloseTo(n === 4 ? 1 : Math.sqrt(3) / 4, 12);
  });

  it("6 → 4 → 6 keeps the same output objects, retiring and reviving vertices 4 and 5", () => {
    type("A = (0, 0)");
    type("B = (1, 0)");
    type("n = 6");
    const outputs = type("Polygon(A, B, n)");
    const poly = outputs[0] as TovPolygon;
    const segments = outputs.filter((o): o is TovSegment => o instanceof TovSegment);
    const points = outputs.filter((o): o is TovPoint => o instanceof TovPoint);
    // Six sides but only four points, since the vertices A and B are inputs and not outputs.
    expect([segments.length, points.length]).toEqual([6, 4]);
    expect(outputs.every((o) => o.isLabelSet())).toBe(true);
    const labels = outputs.map((o) => o.label);
    type("n = 4");
    expect(poly.vertices.length).toBe(4);
    // The output points start at vertex 2, so index 2 and 3 here are vertices 4 and 5, the two a
    // square does not need.
    expect(points.slice(2).map((p) => p.isDefined())).toEqual([false, false]);
    expect(segments.slice(4).map((s) => s.isDefined())).toEqual([false, false]);
    // In the hexagon the fourth side led from vertex 3 to vertex 4; now it has to close the square
    // by ending at A.
    expect(segments[3]!.startPoint).toBe(points[1]);
    expect(segments[3]!.endPoint).toBe(at("A"));
    type("n = 6");
    const after = poly.algoParent!.output;
    expect(after).toEqual(outputs);
    expect(after.map((o) => o.label)).toEqual(labels);
    expect(after.every((o) => o.isDefined())).toBe(true);
    expect(poly.getArea()).toBeCloseTo((3 * Math.sqrt(3)) / 2, 12);
  });

  it("is undefined for fewer than three vertices and still lists A and B", () => {
    type("A = (0, 0)");
    type("B = (1, 0)");
    type("n = 4");
    const poly = type("Polygon(A, B, n)")[0] as TovPolygon;
    // The list covers two, one, zero and a negative count. The polygon turns undefined but stays
    // in the construction, so n = 5 afterwards brings the same object back.
    for (const n of [2, 1, 0, -3]) {
      type(`n = ${n}`);
      expect(poly.isDefined()).toBe(false);
      expect(poly.vertices.slice(0, 2)).toEqual([at("A"), at("B")]);
    }
    type("n = 5");
    expect(poly.isDefined()).toBe(true);
    expect(poly.vertices.length).toBe(5);
  });

  it("labels its outputs in order from nine labels: n = 5 first, then the number's own count", () => {
    type("A = (0, 0)");
    type("B = (1, 0)");
    type("n = 6");
    // A regular polygon has 1 polygon, n sides and n − 2 new vertices, 2n − 1 outputs in all. Nine
    // labels therefore fit n = 5, while n is really 6 here.
    const labels = ["poly", "s_0", "s_1", "s_2", "s_3", "s_4", "V_2", "V_3", "V_4"];
    const algo = new AlgoRegularPolygon(kernel.construction, labels, at<TovPoint>("A"), at<TovPoint>("B"), at("n"));
    const named = [algo.polygon, ...algo.segmentList.slice(0, 5), ...algo.vertexList.slice(0, 3)];
    expect(named.map((o) => o.label)).toEqual(labels);
    expect([algo.segmentList[5]!.isLabelSet(), algo.vertexList[3]!.isLabelSet()]).toEqual([true, true]);
    // n = 6 adds a sixth segment and a fifth vertex, labelled by their kinds.
    expect(algo.output.length).toBe(1 + 6 + 4);
    expect(algo.polygon.vertices.length).toBe(6);
  });
});

describe("Polygon through points and RigidPolygon", () => {
  it("a rigid copy keeps its side lengths while a vertex of it is dragged, and follows its source", () => {
    type("A = (0, 0)");
    type("B = (3, 0)");
    type("C = (1, 2)");
    const source = type("t = Polygon(A, B, C)")[0] as TovPolygon;
    const [copy] = type("u = RigidPolygon(t, 1, -1)");
    expect(copy).toBeInstanceOf(TovPolygon);
    const poly = copy as TovPolygon;
    const [w0, w1, w2] = poly.vertices as [TovPoint, TovPoint, TovPoint];
    // A, B and C are each shifted by the typed offset (1, −1).
    expect(xy(w0)).toEqual([1, -1]);
    expect(xy(w1)).toEqual([4, -1]);
    expect(xy(w2)).toEqual([2, 1]);
    const lengths = () => poly.sideLengths().map((l) => +l.toFixed(9));
    const expected = source.sideLengths().map((l) => +l.toFixed(9));
    expect(lengths()).toEqual(expected);
    // Dragging the second vertex turns the copy about the first.
    for (const angle of [0.3, 1.7, 3.1, -2]) {
      // The target is 5 away from the first vertex while the side is 3 long, so the vertex must be
      // pulled back to distance 3, as the check after the update shows.
      w1.setCoords(1 + 5 * Math.cos(angle), -1 + 5 * Math.sin(angle), 1);
      w1.updateRepaint();
      expect(Math.hypot(w1.inhomX - 1, w1.inhomY + 1)).toBeCloseTo(3, 9);
      expect(lengths()).toEqual(expected);
    }
    // Dragging the first vertex moves it.
    w0.setCoords(10, 10, 1);
    w0.updateRepaint();
    expect(lengths()).toEqual(expected);
    // The source changes, the copy with it.
    type("C = (1, 4)");
    // The source's lengths are read afresh, since expected still holds those from before C moved.
    expect(lengths()).toEqual(source.sideLengths().map((l) => +l.toFixed(9)));
    // Its helpers carry no labels.
    const circle = w1.path as unknown as TovElement;
    expect(circle.isLabelSet()).toBe(false);
  });

  it("with one argument puts the copy beside its source", () => {
    type("A = (0, 0)");
    type("B = (3, 0)");
    type("C = (1, 2)");
    type("t = Polygon(A, B, C)");
    const poly = type("RigidPolygon(t)")[0] as TovPolygon;
    // A is the origin, so the copy's first vertex shows the default offset directly.
    expect(xy(poly.vertices[0]!)).toEqual([1, -1]);
  });
});

describe("RandomPointIn of a polygon", () => {
  it("is always inside, drawn anew when a vertex moves, and undefined for a polygon without inside", async () => {
    // The command lives in the statistics group, which is fetched on first use.
    await dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
    type("A = (0, 0)");
    type("B = (4, 0)");
    type("C = (4, 1)");
    type("D = (1, 1)");
    type("E = (1, 4)");
    type("F = (0, 4)");
    // An L shape: most of its bounding box lies outside.
    const poly = type("ell = Polygon(A, B, C, D, E, F)")[0] as TovPolygon;
    const [point] = type("R = RandomPointIn(ell)") as [TovPoint];
    // Collects the distinct x values; a point that was not drawn anew would leave just one.
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      expect(poly.isInRegion(point.inhomX, point.inhomY)).toBe(true);
      seen.add(point.inhomX.toFixed(9));
      // C cycles through the heights 1, 1.1 and 1.2, and each retyping updates the polygon and
      // thereby the point.
      type(`C = (4, ${1 + (i % 3) / 10})`);
    }
    expect(seen.size).toBeGreaterThan(40);
    type("C = (4, 0)");
    type("D = (2, 0)");
    type("E = (1, 0)");
    // Now all six vertices lie on the x-axis, so the polygon has no area to draw a point from.
    type("F = (3, 0)");
    expect(point.isDefined()).toBe(false);
  });
});
