// The point-set commands as a user types them: weighted centres, trilinear points, hulls, triangulations,
// Voronoi diagrams, trees, tours and shortest ways, each following its points; and the errors their checks
// give, with the count judged before or after the arguments are resolved.
import { beforeEach, describe, expect, it } from "vitest";
import { TovLocus, type TovElement } from "../../kernel";
import { algebraDescription } from "../../kernel/objects/strings/objectTexts";
import { TovPoint } from "../../kernel/objects/point";
import { PathPointType } from "../../kernel/objects/pathPoints";
import type { AlgoTravelingSalesman } from "../../algos/data/graphs";
import { MAX_TOUR_PASSES } from "../../algos/geometry/triangle";
import { CommandArgumentError } from "../errors";
import { CommandGroupKind } from "../groups";
import { failure, namedArgument, type, typedSession } from "../testing/typedInput";

const session = typedSession();
beforeEach(async () => {
  await session.connection.dispatcher.preloadGroup(CommandGroupKind.DISCRETE);
});
/**
 * The type parameter is a bare cast. Nothing checks it at run time, so the caller must name the
 * kind that the label really has.
 */
const at = <T extends TovElement>(label: string) => session.kernel.lookupLabel(label) as T;
const coords = (label: string) => {
  const p = at<TovPoint>(label);
  return [p.inhomX, p.inhomY];
};
const typeAll = (...inputs: string[]) => inputs.forEach((i) => type(session, i));
/** The strokes of a locus, each as its list of [x, y]. */
function strokes(label: string): [number, number][][] {
  const out: [number, number][][] = [];
  for (const p of at<TovLocus>(label).points) {
    // A MOVE_TO starts a new stroke, so move, line, move, line gives two strokes of two points.
    // The length test opens a stroke for a first point of another type, without which the push
    // below would have no array to go to.
    if (p.type === PathPointType.MOVE_TO || out.length === 0) out.push([]);
    out.at(-1)!.push([p.x, p.y]);
  }
  return out;
}
/**
 * Returns the count the error carries. An argument error about something else carries none and
 * yields undefined, which fails the comparison with a number.
 */
const countError = (text: string) => {
  const error = failure(session, text);
  expect(error, text).toBeInstanceOf(CommandArgumentError);
  return (error as CommandArgumentError).argumentCount;
};

describe("Barycenter", () => {
  it("weighs the points and follows them", () => {
    typeAll("A = (1, 2)", "B = (5, -2)", "P = Barycenter({A, B}, {1, 3})");
    // x = (1·1 + 3·5) / 4 = 4 and y = (1·2 + 3·(-2)) / 4 = -1. Once A is at (-3, 6), the sums are
    // 12 / 4 = 3 and 0 / 4 = 0.
    expect(coords("P")).toEqual([4, -1]);
    type(session, "A = (-3, 6)");
    expect(coords("P")).toEqual([3, 0]);
  });

  it.each([
    ["a weight sum of 0", "{A, B}, {1, -1}"],
    ["lists of different lengths", "{A, B}, {1, 2, 3}"],
    ["an empty weight list", "{A, B}, {}"],
    ["a number among the points", "{A, 2}, {1, 1}"],
    ["a point among the weights", "{A, B}, {1, B}"],
  ])("gives an undefined point, never one at infinity, for %s", (_, args) => {
    typeAll("A = (1, 2)", "B = (5, -2)", `P = Barycenter(${args})`);
    const P = at<TovPoint>("P");
    // Both flags matter: with weights that sum to 0, homogeneous coordinates would describe a
    // direction, that is a point at infinity, and this must come out as plainly undefined.
    expect([P.isDefined(), P.isInfinite()]).toEqual([false, false]);
  });

  it("names the first argument that is no list, else the second", () => {
    typeAll("A = (1, 2)", "n = 2");
    expect(namedArgument(session, "Barycenter(n, {1})")).toBe("n");
    expect(namedArgument(session, "Barycenter({A}, n)")).toBe("n");
    expect(countError("Barycenter({A})")).toBe(1);
  });
});

describe("Trilinear and the centre's checks", () => {
  it("1 : 1 : 1 is the incentre, and the point follows the vertices", () => {
    typeAll("A = (0, 0)", "B = (4, 0)", "C = (0, 3)", "T = Trilinear(A, B, C, 1, 1, 1)", "I = TriangleCenter(A, B, C, 1)");
    // Equal distances from the three sides mean the incentre, which is (1, 1) for the 3-4-5
    // triangle with its right angle at the origin.
    expect(coords("T")[0]).toBeCloseTo(1, 12);
    expect(coords("T")[1]).toBeCloseTo(1, 12);
    type(session, "C = (1, 5)");
    // The moved triangle has no round coordinates to write down, so the incentre from
    // TriangleCenter serves as the reference.
    coords("T").forEach((v, i) => expect(v).toBeCloseTo(coords("I")[i]!, 12));
    // Distances from the sides in the ratio 1 : 0 : 0: the vertex A.
    type(session, "V = Trilinear(A, B, C, 1, 0, 0)");
    expect(coords("V")).toEqual([0, 0]);
  });

  it("names a text fifth argument; TriangleCenter names a list and counts before it resolves", () => {
    typeAll("A = (0, 0)", "B = (4, 0)", "C = (0, 3)", 't = "x"');
    expect(namedArgument(session, "Trilinear(A, B, C, 1, t, 1)")).toBe("t");
    // A list is refused as the centre's number, and the error names it by its text as typed.
    expect(namedArgument(session, "TriangleCenter(A, B, C, {1, 2})")).toBe("{1, 2}");
    expect(countError("TriangleCenter(A, B, C, 1, 2)")).toBe(5);
    // An unknown name is never looked at: the count error comes first.
    expect(countError("TriangleCenter(A, B, unknownName)")).toBe(3);
    expect(countError("Trilinear(A, B, C, 1, 1)")).toBe(5);
  });
});

describe("ShortestDistance", () => {
  it("goes along the segments, by length when weighted and by their number otherwise", () => {
    typeAll(
      "A = (0, 0)", "B = (4, 0)", "C = (4, 4)", "D = (1, 1)",
      "L = {Segment(A, B), Segment(B, C), Segment(A, D), Segment(D, C)}",
      "s = ShortestDistance(L, A, C, true)",
    );
    // By way of D the length is √2 + √18 ≈ 5.66, against 4 + 4 = 8 by way of B.
    expect(strokes("s")).toEqual([[[0, 0], [1, 1], [4, 4]]]);
    type(session, "D = (-5, 9)");
    // With D at (-5, 9) the way over it is 2·√106 ≈ 20.6, so the path changes to B and its 8.
    expect(strokes("s")).toEqual([[[0, 0], [4, 0], [4, 4]]]);
    type(session, "E = (9, 9)");
    type(session, "u = ShortestDistance(L, A, E, true)");
    // E is an end of none of the segments. The command still succeeds, and its locus is undefined
    // because no way leads there.
    expect(at("u").isDefined()).toBe(false);
  });

  it("resolves its arguments before it judges their count", () => {
    typeAll("A = (0, 0)", "B = (4, 0)");
    // The unknown name fails as it is resolved, before the count could.
    const error = failure(session, "ShortestDistance({Segment(A, B)}, A, unknownName)");
    // Passes for another kind of error as well as for an argument error without a count; what must
    // not appear is the count error.
    expect(error instanceof CommandArgumentError && error.argumentCount !== undefined).toBe(false);
    // The same three-argument form with names that all resolve: now the count is what fails.
    expect(countError("ShortestDistance({Segment(A, B)}, A, B)")).toBe(3);
    expect(namedArgument(session, "ShortestDistance({Segment(A, B)}, A, B, 1)")).toBe("1");
  });
});

describe("the commands of a list of points", () => {
  // Written out as text so that one literal, in one order, feeds both the list and the polygon
  // below.
  const ten = "{(0, 0), (4, 1), (2, 5), (-3, 2), (1, -4), (6, 6), (-2, -2), (3, 3), (5, -1), (-1, 4)}";

  it("follow the points of their list", () => {
    typeAll("A = (0, 0)", "B = (4, 0)", "C = (0, 3)", "D = (1, 1)", "L = {A, B, C, D}");
    typeAll("h = ConvexHull(L)", "d = DelauneyTriangulation(L)", "v = Voronoi(L)", "m = MinimumSpanningTree(L)", "t = TravelingSalesman(L)");
    // D lies inside, so the hull is the triangle, listed from (0, 0) by way of (0, 3) and closed
    // by repeating its first point.
    expect(strokes("h")).toEqual([[[0, 0], [0, 3], [4, 0], [0, 0]]]);
    // One stroke per edge: the three sides and the three lines from the inner point D to the
    // corners.
    expect(strokes("d")).toHaveLength(6);
    // The name users type, with its English spelling, makes the same triangulation.
    type(session, "d2 = DelaunayTriangulation(L)");
    expect(strokes("d2")).toEqual(strokes("d"));
    // A tree over four points has three edges, each its own stroke; the tour is one stroke of four
    // points and the return to the start.
    expect(strokes("m")).toHaveLength(3);
    expect(strokes("t")[0]).toHaveLength(5);
    type(session, "D = (5, 5)");
    expect(strokes("h")[0]).toHaveLength(5);
    // With D at (5, 5) the four points are all corners, so the triangulation has four sides and
    // one diagonal.
    expect(strokes("d")).toHaveLength(5);
    expect(at<TovLocus>("v").isDefined()).toBe(true);
    // The algebra view shows a locus by its name, not as "h = h".
    expect(algebraDescription(at("h"))).toBe("h");
  });

  it("over ten points: the tree is shorter than the tour, and the tour no longer than the list's order", () => {
    typeAll(`L = ${ten}`, "m = MinimumSpanningTree(L)", "t = TravelingSalesman(L)", `start = Polygon(${ten})`);
    const tree = at<TovLocus>("m").getLength();
    const tour = at<TovLocus>("t").getLength();
    // Taking one edge out of a tour leaves a spanning tree, so the shortest tree must be shorter
    // than any tour through these distinct points.
    expect(tree).toBeLessThan(tour);
    expect(tour).toBeLessThanOrEqual(at("start").evaluateDouble() + 1e-9);
  });

  it("a long list still gives its tree and tour in bounded time, the tour's passes recorded", () => {
    type(session, "L = Sequence((k cos(k), k sin(1.3 k)), k, 1, 4000)");
    // The clock starts after the list is built, so the limit covers the tree and the tour alone.
    const started = performance.now();
    typeAll("m = MinimumSpanningTree(L)", "t = TravelingSalesman(L)");
    expect(performance.now() - started).toBeLessThan(15_000);
    expect(strokes("m")).toHaveLength(3999);
    expect(strokes("t")[0]).toHaveLength(4001);
    // The pass count belongs to the algorithm, not to the locus, and is reached through the
    // element's parent.
    const passes = (at("t").algoParent as AlgoTravelingSalesman).lastPasses;
    expect(passes).toBeGreaterThanOrEqual(1);
    expect(passes).toBeLessThanOrEqual(MAX_TOUR_PASSES);
  });

  it("Hull bends into a notch for a small share and is the convex hull for share 1", () => {
    typeAll("L = {(0, 0), (2, 0), (4, 0), (0, 2), (0, 4), (4, 2), (4, 4), (1, 1), (3, 1), (1, 3), (3, 3)}", "s = 1", "c = Hull(L, s)", "h = ConvexHull(L)");
    expect(at<TovLocus>("c").getLength()).toBeCloseTo(at<TovLocus>("h").getLength(), 12);
    type(session, "s = 0");
    // Bending only the top side in over (1, 3) and (3, 3) adds 2·√2 + 2 - 4 ≈ 0.83, so a gain of
    // more than 1 needs the outline to go in further than that.
    expect(at<TovLocus>("c").getLength()).toBeGreaterThan(at<TovLocus>("h").getLength() + 1);
    // L is valid as the first argument, so the L named here is the second, where a number is
    // wanted.
    expect(namedArgument(session, "Hull(L, L)")).toBe("L");
    expect(countError("Hull(L)")).toBe(1);
  });

  // The numbers count locus points, not strokes. Three points give a tree of two edges, 2·2 = 4,
  // and a tour of 3 + 1 = 4, even when they coincide. The collinear hull has 3: out to the far end
  // and back.
  it.each([
    ["repeated", "{(1, 1), (1, 1), (1, 1)}", { h: 1, d: 0, v: 0, m: 4, t: 4 }],
    ["collinear", "{(0, 0), (2, 2), (1, 1)}", { h: 3, d: 0, v: 4, m: 4, t: 4 }],
    ["single", "{(3, 4)}", { h: 1, d: 0, v: 0, m: 0, t: undefined }],
  ])("end on %s points", (_, list, expected) => {
    typeAll(`L = ${list}`, "h = ConvexHull(L)", "d = DelauneyTriangulation(L)", "v = Voronoi(L)", "m = MinimumSpanningTree(L)", "t = TravelingSalesman(L)");
    for (const [label, count] of Object.entries(expected)) {
      const locus = at<TovLocus>(label);
      // In the table, undefined means that the locus itself is undefined, while 0 means a defined
      // locus without points, as for a tree over a single point.
      if (count === undefined) expect(locus.isDefined(), label).toBe(false);
      else expect([locus.isDefined(), locus.points.length], label).toEqual([true, count]);
    }
  });

  it("give undefined loci for an empty list or one that holds no points, and name an argument that is no list", () => {
    typeAll("E = {}", "N = {1, 2}", "h = ConvexHull(E)", "v = Voronoi(N)", "t = TravelingSalesman(N)");
    // Wrong contents in a list are no error: the element is created and stays undefined, whereas
    // an argument that is no list is refused outright.
    for (const l of ["h", "v", "t"]) expect(at(l).isDefined(), l).toBe(false);
    type(session, "A = (1, 1)");
    expect(namedArgument(session, "ConvexHull(A)")).toBe("A");
    expect(countError("Voronoi()")).toBe(0);
  });

  // The syntax comes with the error even when no argument was given. The row typed as
  // DelauneyTriangulation is answered with the spelling DelaunayTriangulation.
  it.each([
    ["Barycenter({A})", "Barycenter( <List of Points>, <List of Weights> )"],
    ["Voronoi()", "Voronoi( <List of Points> )"],
    ["Hull(E)", "Hull( <List of Points>, <Percentage> )"],
    ["DelauneyTriangulation()", "DelaunayTriangulation( <List of Points> )"],
    ["ShortestDistance(E)", "ShortestDistance( <List of Segments>, <Start Point>, <End Point>, <Boolean Weighted> )"],
    ["Trilinear(A)", "Trilinear( <Point>, <Point>, <Point>, <Number>, <Number>, <Number> )"],
    ["TriangleCurve(A)", "TriangleCurve( <Point>, <Point>, <Point>, <Equation> )"],
  ])("%s shows the command's syntax with its count error", (input, syntax) => {
    // E has to exist for the ShortestDistance row: that command resolves its arguments first, so
    // an unknown name would fail before the count error.
    typeAll("A = (1, 1)", "E = {}");
    const error = failure(session, input) as CommandArgumentError;
    expect(error.syntax).toBe(syntax);
  });
});
