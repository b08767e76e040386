// The relation checks on typed objects: one case table of objects → ordered (truth, kind, message key), the
// sentences with the names, and a comparison that leaves the construction as it was.
import { describe, expect, it } from "vitest";
import { RelationChecker, buildRelationCasCheck, offersSymbolicCheck, RelationKind } from "../../algos/geometry";
import { defaultTemplate } from "../../expr";
import { getConstructionXml } from "../../io/xml";
import type { TovElement } from "../../kernel";
import { type, typedSession } from "../testing/typedInput";

/**
 * Builds small constructions from typed input, compares their objects by label and checks the
 * reports that come back. Each report carries a truth value, a kind that may be missing, a message
 * key and a sentence. The table checks the first three, and the tests after it check the
 * sentences, the absence of side effects and the expressions for symbolic checks. The order of the
 * reports counts throughout, since whole arrays are compared.
 */
const session = typedSession();
/**
 * The cast hides a failed lookup, so a mistyped label shows only once the object is used.
 */
const at = (label: string) => session.kernel.lookupLabel(label) as TovElement;

/**
 * Takes two to four labels. Those left out come through as undefined for c and d, which is how the
 * checker learns that fewer objects are compared. The order of the labels is the order of the
 * objects.
 */
function compare(...labels: string[]) {
  const [a, b, c, d] = labels.map(at);
  return new RelationChecker(session.kernel.localization).computeRelationForObjects(a!, b!, c, d);
}

const Y = true;
const N = false;
/**
 * Used in two columns: as a truth it means that no verdict is given, as when an object is
 * undefined, and as a kind it means that the report has none.
 */
const U = undefined;

// Each row gives a name, the inputs in typing order, the labels to compare and the expected
// reports. Some rows sit close to a wrong answer. The triangle and its mirror image have sides 4,
// 5, 3 and 3, 5, 4, so congruence must allow another start and direction. The square and the
// rhombus both have four sides of 1 but different angles, so equal sides are not enough.
describe("the relation checks", () => {
  // Segments count with their ends, not as whole lines. The segment from (3, 0) to (4, 2) lies on
  // y = 2x - 6, which meets y = x only at x = 6, beyond its end. The one from (0, 0) to (0.5, 0)
  // stops before the circle's crossing at x = 1. Both are reported as not intersecting.
  it.each([
    // Points
    ["three equal points", ["A = (1, 1)", "B = (1, 1)", "C = (1, 1)"], ["A", "B", "C"], [[Y, U, "TheFollowingAreEqualA"]]],
    ["three collinear points", ["A = (0, 0)", "B = (1, 1)", "C = (3, 3)"], ["A", "B", "C"], [[Y, "AreCollinear", "TheFollowingAreCollinearA"]]],
    ["three points in a triangle", ["A = (0, 0)", "B = (1, 0)", "C = (0, 1)"], ["A", "B", "C"], [[N, U, "TheFollowingAreNotEqualA"]]],
    ["four concyclic points", ["A = (1, 0)", "B = (0, 1)", "C = (-1, 0)", "D = (0, -1)"], ["A", "B", "C", "D"], [[Y, "AreConcyclic", "TheFollowingAreConcyclicA"]]],
    ["four collinear points", ["A = (0, 0)", "B = (1, 0)", "C = (2, 0)", "D = (5, 0)"], ["A", "B", "C", "D"], [[Y, U, "TheFollowingAreCollinearA"]]],
    ["two equal points", ["A = (2, 3)", "B = (2, 3)"], ["A", "B"], [[Y, "AreEqual", "AandBareEqual"]]],
    ["two points", ["A = (2, 3)", "B = (2, 4)"], ["A", "B"], [[N, U, "AandBareNotEqual"]]],
    // Undefined and unsupported
    ["an undefined second and fourth of four", ["A = (0, 0)", "B = (0/0, 1)", "C = (1, 1)", "D = (1/0, 2)"], ["A", "B", "C", "D"], [[U, U, "AisNotDefined"]]],
    ["a point, a line and a circle", ["A = (0, 0)", "g: y = 1", "c: x^2 + y^2 = 1"], ["A", "g", "c"], [[U, U, "ComparisonNotPossible"]]],
    ["a number and a point", ["k = 2", "A = (0, 0)"], ["k", "A"], [[U, U, "AandBcannotBeCompared"]]],
    // Segments
    ["three segments of equal length", ["s = Segment((0, 0), (1, 0))", "t = Segment((0, 1), (0, 2))", "u = Segment((5, 5), (6, 5))"], ["s", "t", "u"], [[Y, U, "TheFollowingAreCongruentA"]]],
    ["three segments of different lengths through a point", ["s = Segment((0, 0), (1, 0))", "t = Segment((0, 0), (0, 2))", "u = Segment((0, 0), (3, 3))"], ["s", "t", "u"], [[Y, "AreConcurrent", "TheFollowingAreConcurrentA"]]],
    ["two parallel segments of equal length", ["s = Segment((0, 0), (2, 0))", "t = Segment((0, 1), (2, 1))"], ["s", "t"], [[Y, "AreCongruent", "AhasTheSameLengthAsB"], [Y, "AreParallel", "AandBareParallel"]]],
    ["two equal segments", ["s = Segment((0, 0), (2, 0))", "t = Segment((2, 0), (0, 0))"], ["s", "t"], [[Y, U, "AandBareEqual"], [Y, "AreCongruent", "AhasTheSameLengthAsB"], [Y, "AreParallel", "AandBareParallel"]]],
    ["two perpendicular segments", ["s = Segment((0, 0), (2, 0))", "t = Segment((0, 0), (0, 1))"], ["s", "t"], [[N, U, "AdoesNothaveTheSameLengthAsB"], [Y, "ArePerpendicular", "AandBarePerpendicular"]]],
    // Polygons
    ["a triangle and its mirror image", ["p = Polygon((0, 0), (4, 0), (0, 3))", "q = Polygon((10, 10), (10, 13), (14, 10))"], ["p", "q"], [[Y, "AreCongruent", "TheFollowingAreCongruentA"]]],
    ["a triangle and itself from another vertex", ["p = Polygon((0, 0), (4, 0), (0, 3))", "q = Polygon((4, 0), (0, 3), (0, 0))"], ["p", "q"], [[Y, U, "AandBareEqual"], [Y, "AreCongruent", "TheFollowingAreCongruentA"]]],
    ["a square and a rhombus of one side length", ["p = Polygon((0, 0), (1, 0), (1, 1), (0, 1))", "q = Polygon((0, 0), (1, 0), (1.5, sqrt(3) / 2), (0.5, sqrt(3) / 2))"], ["p", "q"], [[N, U, "AandBareNotCongruent"]]],
    // Lines
    ["three lines through one point", ["a: y = x", "b: y = -x", "c: x = 0"], ["a", "b", "c"], [[Y, "AreConcurrent", "TheFollowingAreConcurrentA"]]],
    ["four objects, the third undefined", ["A = (0, 0)", "B = (1, 0)", "C = (0/0, 1)", "D = (1, 1)"], ["A", "B", "C", "D"], [[U, U, "AisNotDefined"]]],
    ["three parallel lines", ["g: y = 1", "h: y = 2", "l: y = 3"], ["g", "h", "l"], [[Y, U, "TheFollowingAreParallelA"]]],
    ["three lines not through one point", ["g: y = 0", "h: x = 0", "l: x + y = 1"], ["g", "h", "l"], [[N, U, "TheFollowingAreNotEqualA"]]],
    ["two equal lines", ["g: y = x", "h: 2y = 2x"], ["g", "h"], [[Y, "AreEqual", "AandBareEqual"]]],
    ["two parallel lines", ["g: y = x", "h: y = x + 1"], ["g", "h"], [[Y, "AreParallel", "AandBareParallel"]]],
    ["two crossing lines", ["g: y = x", "h: y = 2x + 1"], ["g", "h"], [[Y, U, "AIntersectsWithB"]]],
    ["a line and a segment that misses it", ["g: y = x", "s = Segment((3, 0), (4, 2))"], ["g", "s"], [[N, U, "ADoesNotIntersectWithB"]]],
    // Lines and conics
    ["a tangent", ["g: y = 1", "c: x^2 + y^2 = 1"], ["g", "c"], [[Y, "IsTangent", "AisaTangentToB"]]],
    ["a secant", ["g: y = 0", "c: x^2 + y^2 = 1"], ["c", "g"], [[N, U, "AintersectsWithBTwice"]]],
    ["an asymptote", ["g: y = x", "c: x^2 - y^2 = 1"], ["g", "c"], [[U, U, "AisAnAsymptoteToB"]]],
    ["a line missing a circle", ["g: y = 5", "c: x^2 + y^2 = 1"], ["g", "c"], [[N, U, "ADoesNotIntersectWithB"]]],
    ["a segment inside a circle", ["s = Segment((0, 0), (0.5, 0))", "c: x^2 + y^2 = 1"], ["s", "c"], [[N, U, "ADoesNotIntersectWithB"]]],
    // Conics
    ["two touching circles", ["c: x^2 + y^2 = 1", "d: (x - 2)^2 + y^2 = 1"], ["c", "d"], [[Y, U, "ATouchesB"]]],
    ["two crossing circles", ["c: x^2 + y^2 = 1", "d: (x - 1)^2 + y^2 = 1"], ["c", "d"], [[Y, U, "AIntersectsWithB"]]],
    ["two apart circles", ["c: x^2 + y^2 = 1", "d: (x - 5)^2 + y^2 = 1"], ["c", "d"], [[Y, U, "ADoesNotIntersectWithB"]]],
    // Arcs and sectors
    ["two arcs of equal length", ["p = CircleArc((0, 0), (1, 0), (0, 1))", "q = CircleArc((5, 0), (6, 0), (5, 1))"], ["p", "q"], [[N, U, "AandBareNotEqual"], [Y, U, "AhasTheSameLengthAsB"]]],
    ["two sectors", ["p = CircleSector((0, 0), (1, 0), (0, 1))", "q = CircleSector((0, 0), (2, 0), (0, 1))"], ["p", "q"], [[N, U, "AandBareNotEqual"], [N, U, "AdoesNothaveTheSameAreaAsB"]]],
    // A point and a path
    ["a point on a circle", ["A = (0, 1)", "c: x^2 + y^2 = 1"], ["A", "c"], [[Y, "LiesOn", "AliesOnB"]]],
    ["a circle and a point off it", ["A = (0, 2)", "c: x^2 + y^2 = 1"], ["c", "A"], [[N, U, "AdoesNotLieOnB"]]],
    ["a point on a polygon's side", ["A = (1, 0)", "P = Polygon((0, 0), (2, 0), (0, 2))"], ["A", "P"], [[Y, "LiesOn", "AliesOnThePerimeterOfB"]]],
    // Vectors and numbers
    ["two dependent vectors", ["u = Vector((1, 2))", "v = Vector((2, 4))"], ["u", "v"], [[Y, U, "AandBareLinearlyDependent"]]],
    ["two equal numbers", ["a = 3", "b = 3"], ["a", "b"], [[Y, "AreEqual", "AandBareEqual"]]],
  ] as const)("%s", (_name, inputs, labels, expected) => {
    for (const input of inputs) type(session, input);
    // The sentence is left out here, so a case does not depend on its wording. A missing or
    // additional report fails the case as well as a wrong one.
    expect(compare(...labels).map((r) => [r.truth, r.kind, r.key])).toEqual(expected);
  });

  it("names the objects in the sentences; lists of three read A, B and C", () => {
    // Later inputs join these in the same construction. Labels are case-sensitive, so the lines a,
    // b and c do not replace the points A, B and C.
    for (const t of ["A = (0, 0)", "B = (1, 1)", "C = (3, 3)", "s = Segment((0, 0), (2, 0))", "t = Segment((0, 1), (2, 1))"]) type(session, t);
    expect(compare("A", "B", "C").map((r) => r.message)).toEqual(["A, B and C are collinear"]);
    for (const t of ["a: y = x", "b: y = -x", "c: x = 0"]) type(session, t);
    expect(compare("a", "b", "c").map((r) => r.message)).toEqual(["a, b and c are concurrent"]);
    type(session, "E = (0/0, 1)");
    // E stands third of four, and the sentence has to name it and not the first object, although
    // the key AisNotDefined speaks of A. The other three points are collinear, but nothing is said
    // of them.
    expect(compare("A", "B", "E", "C").map((r) => r.message)).toEqual(["E is not defined"]);
    // Two segments can have several relations at once: both are 2 long and horizontal, so length
    // and direction each give a sentence, length first.
    expect(compare("s", "t").map((r) => r.message)).toEqual(["s has the same length as t", "s and t are parallel"]);
    type(session, "p = Polygon((0, 0), (4, 0), (0, 3))");
    type(session, "q = Polygon((10, 10), (10, 13), (14, 10))");
    expect(compare("p", "q").map((r) => r.message)).toEqual(["p and q are congruent"]);
    type(session, "D = (0/0, 0)");
    expect(compare("A", "D").map((r) => r.message)).toEqual(["D is not defined"]);
  });

  it("leaves the construction as it was: no temporary intersection or point stays", () => {
    // These objects allow pairs of conics, segments, lines and arcs, whose comparison has to look
    // for intersections and so may need helper objects.
    for (const t of ["c: x^2 + y^2 = 1", "d: (x - 1)^2 + y^2 = 1", "s = Segment((0, 0), (3, 0))", "g: y = x", "p = CircleArc((0, 0), (1, 0), (0, 1))"]) type(session, t);
    // The XML and the number of elements are both recorded before the comparisons, so the
    // construction is checked in its saved form and in memory.
    const before = getConstructionXml(session.kernel.construction).toString();
    const steps = session.kernel.construction.elements.length;
    // The reports are ignored; only what the comparisons leave behind matters. Running all five
    // pairs before the check also shows leftovers that add up.
    for (const pair of [["c", "d"], ["s", "c"], ["g", "s"], ["g", "p"], ["c", "g"]]) compare(...pair);
    expect(session.kernel.construction.elements.length).toBe(steps);
    expect(getConstructionXml(session.kernel.construction).toString()).toBe(before);
    // The inputs have no leftover users.
    expect(["c", "d", "s", "g", "p"].map((l) => at(l).getAlgorithmList().length)).toEqual([0, 0, 0, 0, 0]);
  });

  it("builds the symbolic check of a kind over the compared objects", () => {
    for (const t of ["A = (0, 1)", "c: x^2 + y^2 = 1", "g: y = 1", "s = Segment((0, 0), (2, 0))", "t = Segment((0, 1), (2, 1))"]) type(session, t);
    // Gives undefined when no check can be built for the kind and the objects; otherwise the
    // expression is printed with the default template.
    const text = (kind: RelationKind, ...labels: string[]) => buildRelationCasCheck(kind, labels.map(at))?.toString(defaultTemplate());
    expect(text(RelationKind.AreParallel, "s", "t")).toBe("AreParallel(s, t)");
    // The objects go in as circle, line and come out as line, circle: the builder puts them in the
    // order the command needs, whichever was named first.
    expect(text(RelationKind.IsTangent, "c", "g")).toBe("IsTangent(g, c)");
    // The point must come before the path, though the circle was given first. The pattern leaves
    // the sign between them open.
    expect(text(RelationKind.LiesOn, "c", "A")).toMatch(/^A .* c$/);
    // Two segments include no conic, and in the next line no points, so these kinds have nothing
    // to work on and no expression is built.
    expect(text(RelationKind.IsTangent, "s", "t")).toBeUndefined();
    expect(text(RelationKind.AreCollinear, "s", "t")).toBeUndefined();
    const reports = compare("s", "t");
    // The two reports are equal length and parallelism, both with a kind, and both must offer a
    // symbolic check.
    expect(reports.map(offersSymbolicCheck)).toEqual([true, true]);
  });
});
