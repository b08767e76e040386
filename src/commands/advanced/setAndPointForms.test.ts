// The advanced rows typed as a user types them: ClosestPoint in either order and of two lines, Union and
// Difference of lists and polygons (clipped by the polygon library), Zip and the local variables it leaves
// behind, VerticalText, Maximize and Minimize over a slider or a point on a path, and NSolveODE with its
// checks in their order.
import { describe, expect, it } from "vitest";
import { TovLocus, TovPoint, TovPolygon, TovText, type TovElement } from "../../kernel";
import { ErrorKind, isAppError } from "../../platform";
import { NSOLVE_ODE_STEPS } from "../../algos/data";
import { CommandArgumentError, describeArgument } from "../errors";
import { CommandGroupKind } from "../groups";
import { spaceStandIns } from "../testing/spaceStandIns";
import { failure, namedArgument, recordingHandler, shown, type, typedSession, valueOfLabel } from "../testing/typedInput";

const session = typedSession();

const get = <T extends TovElement>(label: string) => session.kernel.lookupLabel(label) as T;
/**
 * Rounds to six places so that results of a numeric search compare as plain numbers. Adding 0
 * turns −0 into 0, which toEqual would otherwise tell apart.
 */
const coords = (label: string) => {
  const p = get<TovPoint>(label);
  return [p.inhomX, p.inhomY].map((v) => +v.toFixed(6) + 0);
};
/**
 * Checks the class first, so an argument error cannot pass for a count error, and returns the
 * number of arguments that was given.
 */
const countError = (text: string) => {
  const error = failure(session, text);
  expect(error, text).toBeInstanceOf(CommandArgumentError);
  return (error as CommandArgumentError).argumentCount;
};

describe("ClosestPoint", () => {
  it("gives the same point for a path and a point in either order, on lines, circles and graphs", () => {
    type(session, "A = (3, 4)");
    type(session, "g: y = 0");
    type(session, "c: x^2 + y^2 = 1");
    type(session, "f(x) = x^2");
    // A = (3, 4) lies at distance 5 from the origin, so its nearest point on the unit circle is
    // (3/5, 4/5), and on the x-axis it is the foot (3, 0).
    for (const [path, expected] of [
      ["g", [3, 0]],
      ["c", [0.6, 0.8]],
    ] as const) {
      // Each order has its own form, but both hand the path first to the same algorithm, so the
      // two results must agree.
      type(session, `P = ClosestPoint(${path}, A)`);
      type(session, `Q = ClosestPoint(A, ${path})`);
      expect(coords("P"), path).toEqual(expected);
      expect(coords("Q"), path).toEqual(expected);
    }
    // The graph's nearest point is no projection along x: for (3, 4) and y = x² it lies near x ≈ 1.86.
    type(session, "P = ClosestPoint(f, A)");
    type(session, "Q = ClosestPoint(A, f)");
    expect(coords("P")).toEqual(coords("Q"));
    const [x, y] = coords("P");
    // Five places here, because coords has already rounded both coordinates to six.
    expect(y).toBeCloseTo(x! * x!, 5);
    // The nearest point: the distance's derivative vanishes, 2(x − 3) + 4x(x² − 4) = 0.
    expect(2 * (x! - 3) + 4 * x! * (x! * x! - 4)).toBeCloseTo(0, 3);
    // It follows the point: a point of the graph is its own nearest point.
    type(session, "A = (1, 1)");
    expect(coords("Q")).toEqual([1, 1]);
  });

  // The squared distance x² + (x² − 1)² has the derivative 2x(2x² − 1), which vanishes at 0 and
  // ±√½. The two outer points are equally near, so the test fixes which one is taken.
  it("finds the nearest point of a polynomial's graph exactly: y = x² and (0, 1) at x = −√½, the first of the two", () => {
    type(session, "f(x) = x^2");
    type(session, "A = (0, 1)");
    type(session, "P = ClosestPoint(f, A)");
    const P = get<TovPoint>("P");
    expect(P.inhomX).toBeCloseTo(-Math.SQRT1_2, 9);
    expect(P.inhomY).toBeCloseTo(0.5, 9);
    // The distance from the graph is measured to that point: √(½ + ¼).
    type(session, "d = Distance(A, f)");
    expect(get("d").evaluateDouble()).toBeCloseTo(Math.sqrt(0.75), 9);
    // Following the point: from (3, 4) the cubic 2x³ − 7x − 3 = 0 has its root near 1.86 exactly.
    type(session, "A = (3, 4)");
    const u = get<TovPoint>("P").inhomX;
    // The cubic is half the derivative of the squared distance, 2(x − 3) + 4x(x² − 4) = 4x³ − 14x
    // − 6. The raw coordinate is used here, since the rounding in coords would spoil nine places.
    expect(2 * u ** 3 - 7 * u - 3).toBeCloseTo(0, 9);
  });

  it("gives the crossing of two lines, undefined for parallel ones; a wrong argument is named by the two-lines form", () => {
    type(session, "g: y = x");
    type(session, "h: y = -x + 2");
    type(session, "P = ClosestPoint(g, h)");
    // From x = −x + 2 the lines meet at x = 1.
    expect(coords("P")).toEqual([1, 1]);
    type(session, "h: y = x + 1");
    // P stays in the construction as an undefined point; making the lines parallel is no error.
    expect(valueOfLabel(session, "P")).toBe("?");
    type(session, "n = 3");
    type(session, "B = (1, 1)");
    expect(namedArgument(session, "ClosestPoint(n, g)")).toBe("n");
    expect(namedArgument(session, "ClosestPoint(g, n)")).toBe("n");
    // A point is not taken as a path here, so no form fits two points, and the first of them is
    // already no line.
    expect(namedArgument(session, "ClosestPoint(B, B)")).toBe("B");
    // The count is checked before the arguments are resolved, so it is reported whatever their
    // kinds are.
    expect(countError("ClosestPoint(g)")).toBe(1);
    expect(countError("ClosestPoint(g, h, B)")).toBe(3);
  });
});

describe("Union, Difference", () => {
  // Duplicates are dropped within one list as well as between the two, and the first appearance
  // sets the order.
  it.each([
    ["Union({1, 2, 2}, {2, 3})", "{1, 2, 3}"],
    ['Union({"a"}, {"b", "a"})', "{a, b}"],
    ["Union({}, {(1, 2)})", "{(1, 2)}"],
  ])("%s is %s", (input, expected) => {
    type(session, "L = " + input);
    expect(valueOfLabel(session, "L")).toBe(expected);
  });

  it("joins and cuts polygons by their areas, following their vertices", () => {
    type(session, "p = Polygon((0, 0), (2, 0), (2, 2), (0, 2))");
    type(session, "q = Polygon((1, 1), (3, 1), (3, 3), (1, 3))");
    type(session, "u = Union(p, q)");
    type(session, "d = Difference(p, q)");
    // With the third argument true the command keeps what lies in exactly one polygon. The objects
    // returned are kept, because there can be several.
    const pieces = type(session, "e = Difference(p, q, true)");
    // The squares of area 4 share a unit square, so the union has 4 + 4 − 1 = 7.
    expect(get<TovPolygon>("u").getArea()).toBeCloseTo(7, 9);
    // Three corners of each square stay on the outline and the edges cross at two points, 3 + 3 +
    // 2 = 8.
    expect(get<TovPolygon>("u").vertices).toHaveLength(8);
    expect(get<TovPolygon>("d").getArea()).toBeCloseTo(3, 9);
    // What lies in exactly one of them falls into two pieces, one output each.
    expect(pieces.map((e) => +(e as TovPolygon).getArea().toFixed(9))).toEqual([3, 3]);
    // One typed label for two outputs is spread over them with an index.
    expect(pieces.map((e) => e.label)).toEqual(["e_1", "e_2"]);
    type(session, "q = Polygon((5, 5), (6, 5), (6, 6))");
    // The triangle lies apart from p, so nothing is cut away and the whole 4 remains.
    expect(get<TovPolygon>("d").getArea()).toBeCloseTo(4, 9);
    // The union now falls into separate parts, and u shows the square's 4 without the triangle's
    // 0.5.
    expect(get<TovPolygon>("u").getArea()).toBeCloseTo(4, 9);
  });

  it("names argument 1 whatever fails for Union, and the first failing one for Difference", () => {
    type(session, "p = Polygon((0, 0), (2, 0), (2, 2))");
    type(session, "L = {1, 2}");
    // Only p is wrong for the list form and only L for the polygon form, yet the rule for Union
    // names the first argument in either order.
    expect(namedArgument(session, "Union(L, p)")).toBe("L");
    expect(namedArgument(session, "Union(p, L)")).toBe("p");
    expect(namedArgument(session, "Difference(p, L)")).toBe("L");
    // The same polygon twice is accepted, so the flag is the first argument that fails.
    expect(namedArgument(session, "Difference(p, p, 3)")).toBe("3");
    expect(countError("Difference(p)")).toBe(1);
  });
});

describe("Zip", () => {
  // The variables advance together and the shortest list ends the run: a = 3 finds no partner for
  // b, so the first row has two results. The expression can be a command of its own, as the
  // Midpoint row shows, and an empty list gives an empty result.
  it.each([
    ["Zip(a + b, a, {1, 2, 3}, b, {10, 20})", "{11, 22}"],
    ["Zip(2k, k, {1, 2, 3})", "{2, 4, 6}"],
    ["Zip(Midpoint(P, Q), P, {(0, 0), (2, 2)}, Q, {(2, 0), (4, 4)})", "{(1, 0), (3, 3)}"],
    ["Zip(k, k, {})", "{}"],
  ])("%s is %s", (input, expected) => {
    type(session, "L = " + input);
    expect(valueOfLabel(session, "L")).toBe(expected);
  });

  it("follows its lists", () => {
    type(session, "M = {1, 2}");
    type(session, "L = Zip(k^2, k, M)");
    // The new list is longer than the old one, so the result must grow as well as change its
    // values.
    type(session, "M = {3, 4, 5}");
    expect(valueOfLabel(session, "L")).toBe("{9, 16, 25}");
  });

  it("needs three arguments and a list for each variable; a failing Zip leaves no local variable behind", () => {
    // Fewer than three arguments are refused before a variable is bound, so nothing has to be
    // released.
    expect(countError("Zip(k, k)")).toBe(2);
    // Here k has a proper list and the failure comes at w, so the release must also work for a Zip
    // that stopped halfway.
    expect(namedArgument(session, "Zip(k + w, k, {1, 2}, w, 5)")).toBe("5");
    // k and w are no objects after the failure: typed alone they are new sliders, not the bound copies.
    const errors: unknown[] = [];
    const results = session.algebra.processAlgebraInput("s = k + w", false, recordingHandler(() => errors));
    const leftover = results?.[0];
    // Either outcome will do: an object whose inputs carry no local variable name, or a reported
    // error. What must not happen is a sum built on the bound copies.
    if (leftover) expect(leftover.algoParent?.input.some((e) => e.localVariableName !== undefined) ?? false).toBe(false);
    else expect(errors.length).toBeGreaterThan(0);
    // Looks through the construction itself, since a labelled leftover could be there even if the
    // sum above did not use it.
    expect(session.kernel.construction.elements.some((e) => "localVariableName" in e && (e as TovElement).localVariableName === "k" && (e as TovElement).isLabelSet())).toBe(false);
  });
});

describe("IndexOf", () => {
  // Positions count from 1, and the start index is included in the search: from 3 on, the third
  // element itself is found. The result is a position in the whole container, so "b" from 3 on in
  // "abcb" gives 4 and not 2. No match gives an undefined number.
  it.each([
    ["IndexOf(3, {1, 3, 3})", "2"],
    ["IndexOf(3, {1, 3, 3}, 3)", "3"],
    ["IndexOf(5, {1, 3})", "?"],
    ["IndexOf((1, 2), {(0, 0), (1, 2)})", "2"],
    ['IndexOf("b", "abcb")', "2"],
    ['IndexOf("b", "abcb", 3)', "4"],
    ['IndexOf("x", "abc")', "?"],
  ])("%s is %s", (input, expected) => {
    type(session, "r = " + input);
    expect(valueOfLabel(session, "r")).toBe(expected);
  });

  it("follows its list", () => {
    type(session, "L = {1, 2}");
    type(session, "r = IndexOf(2, L)");
    type(session, "L = {2, 1}");
    expect(valueOfLabel(session, "r")).toBe("1");
  });

  // With two arguments the container is at fault. With three, the start index is named only when
  // the container is of a fitting kind; in IndexOf(2, 3, 1) the index is fine and the 3 is named.
  it.each([
    ["IndexOf(2, 3)", "3"],
    ['IndexOf(2, {1, 2}, "x")', '"x"'],
    ["IndexOf(2, 3, 1)", "3"],
    ['IndexOf("a", "abc", "x")', '"x"'],
  ])("%s names %s", (input, named) => {
    expect(namedArgument(session, input)).toBe(named);
  });
});

describe("VerticalText", () => {
  it("turns the text, escaped, and places it at the point", () => {
    type(session, 't = "a_b {x}"');
    type(session, "v = VerticalText(t)");
    type(session, "w = VerticalText(t, (1, 2))");
    const v = get<TovText>("v");
    expect(v.isLaTeX()).toBe(true);
    // The underscore and braces must arrive escaped, or LaTeX would read them as a subscript and a
    // group.
    expect(v.getTextString()).toBe("\\rotatebox{90}{\\text{a\\_b \\{x\\}}}");
    expect(get<TovText>("w").getStartPoint()?.inhomX).toBe(1);
    type(session, 't = "new"');
    // v is the object fetched before t changed, so this shows that the same text object is updated
    // in place.
    expect(v.getTextString()).toBe("\\rotatebox{90}{\\text{new}}");
    expect(namedArgument(session, "VerticalText(3)")).toBe("3");
    expect(namedArgument(session, "VerticalText(t, 3)")).toBe("3");
  });
});

describe("Maximize, Minimize", () => {
  it("finds the slider value where a dependent number is largest or smallest, and leaves the slider where it was", async () => {
    // Awaited before the slider lines, because the typing that follows is synchronous and cannot
    // wait for a group to load.
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
    type(session, "a = Slider(0, 4)");
    // The start value 1 is neither the place of the maximum nor of the minimum, so a slider left
    // at a search result would be noticed.
    type(session, "SetValue(a, 1)");
    type(session, "b = -(a - 3)^2 + 2");
    type(session, "m = Maximize(b, a)");
    type(session, "n = Minimize(b, a)");
    // Five places allow for a numeric search; the peak of b is at a = 3.
    expect(get("m").evaluateDouble()).toBeCloseTo(3, 5);
    // The least value on [0, 4] is at the end farther from 3.
    expect(get("n").evaluateDouble()).toBeCloseTo(0, 5);
    // Compared exactly, unlike the results: the slider must get back its very value, and b must be
    // computed from it again, −(1 − 3)² + 2 = −2.
    expect(get("a").evaluateDouble()).toBe(1);
    expect(get("b").evaluateDouble()).toBe(-2);
  });

  it("finds the point on a path where a number is best", () => {
    type(session, "s = Segment((0, 0), (4, 0))");
    type(session, "P = Point(s)");
    type(session, "d = Distance(P, (3, 1))");
    type(session, "Q = Minimize(d, P)");
    // The foot of (3, 1) on the segment is (3, 0). The position along the path is searched and
    // gets four places, while y is fixed by the segment and gets nine.
    expect(coords("Q")[0]).toBeCloseTo(3, 4);
    expect(coords("Q")[1]).toBeCloseTo(0, 9);
    // P itself stays where it was although the search looked for a better place on its path.
    expect(coords("P")).toEqual([2, 0]);
  });

  it("is undefined for a free number without a range and names a wrong argument", () => {
    type(session, "a = 2");
    type(session, "b = a^2");
    type(session, "m = Maximize(b, a)");
    // Without a range there is no interval to search, so the call succeeds and its result is
    // undefined; no error is raised.
    expect(valueOfLabel(session, "m")).toBe("?");
    type(session, 't = "x"');
    expect(namedArgument(session, "Maximize(t, a)")).toBe("t");
    // A text fits neither a free number nor a point on a path, so the second argument is named
    // whichever form judges it.
    expect(namedArgument(session, "Minimize(b, t)")).toBe("t");
  });
});

describe("NSolveODE", () => {
  it("integrates y' = y from 0 to 1 and a system of two equations, one curve per equation", () => {
    type(session, "f(x, y) = y");
    const [curve] = type(session, "NSolveODE({f}, 0, {1}, 1)");
    expect(curve).toBeInstanceOf(TovLocus);
    const points = (curve as TovLocus).points;
    // The start value is the first point of the curve, exactly as given.
    expect(points[0]).toMatchObject({ x: 0, y: 1 });
    expect(points[points.length - 1]!.x).toBeCloseTo(1, 12);
    expect(points[points.length - 1]!.y).toBeCloseTo(Math.E, 9);
    // y1' = y2, y2' = −y1 from (1, 0): cos and −sin.
    type(session, "g(x, a, b) = b");
    // Each function takes x first and then one variable per equation, in the order of the list.
    type(session, "h(x, a, b) = -a");
    const curves = type(session, "NSolveODE({g, h}, 0, {1, 0}, pi)");
    expect(curves).toHaveLength(2);
    const ends = curves.map((c) => (c as TovLocus).points.at(-1)!.y);
    // At x = π the first curve ends at cos π = −1 and the second at −sin π = 0.
    expect(ends[0]).toBeCloseTo(-1, 8);
    expect(ends[1]).toBeCloseTo(0, 8);
  });

  it("takes a bounded number of steps, and a solution that runs off to infinity undefines every curve", () => {
    type(session, "f(x, y) = y");
    const [curve] = type(session, "NSolveODE({f}, 0, {1}, 1)");
    // One point per step and the start point in addition.
    expect((curve as TovLocus).points.length).toBe(NSOLVE_ODE_STEPS + 1);
    // y' = y² from y(0) = 1 is 1/(1 − x): it has no value at 1, so it cannot reach 2.
    type(session, "q(x, a, b) = a^2");
    type(session, "r(x, a, b) = 1");
    const curves = type(session, "NSolveODE({q, r}, 0, {1, 0}, 2)");
    // The second equation alone would simply give x, but both are integrated together, so it is
    // undefined along with the first.
    expect(curves.map((c) => c.isDefined())).toEqual([false, false]);
  });

  // A count error is expected with the number of arguments given, an argument error with the text
  // of the argument. Two empty lists have equal lengths and are still refused. A call with three
  // arguments gets past the first count check, so NSolveODE({f}, 0, {1}) fails only after its
  // lists have been accepted.
  it.each([
    ["NSolveODE({f}, 0)", "count", 2],
    ["NSolveODE(f, 0, {1}, 1)", "argument", "f"],
    ["NSolveODE({f}, 0, 1, 1)", "argument", "1"],
    ["NSolveODE({f, 2}, 0, {1, 1}, 1)", "argument", "{f, 2}"],
    ["NSolveODE({f}, 0, {t}, 1)", "argument", "{t}"],
    ["NSolveODE({f, f}, 0, {1}, 1)", "argument", "{f, f}"],
    ["NSolveODE({}, 0, {}, 1)", "argument", "{}"],
    // The lists are judged before the count: five arguments with lists of different lengths name the first list.
    ["NSolveODE({f, f}, 0, {1}, 1, 2)", "argument", "{f, f}"],
    ["NSolveODE({f}, 0, {1}, 1, 2)", "count", 5],
    ["NSolveODE({f}, 0, {1})", "count", 3],
    ["NSolveODE({f}, t, {1}, 1)", "argument", "t"],
    ["NSolveODE({f}, 0, {1}, t)", "argument", "t"],
  ])("%s gives the %s error naming %s", (input, kind, named) => {
    type(session, "f(x, y) = y");
    type(session, 't = "a"');
    const error = failure(session, input);
    expect(error).toBeInstanceOf(CommandArgumentError);
    const e = error as CommandArgumentError;
    // An argument error carries no count, so comparing with undefined keeps the two kinds of error
    // apart.
    if (kind === "count") expect(e.argumentCount).toBe(named);
    else expect([e.argumentCount, describeArgument(e.argument)]).toEqual([undefined, named]);
  });
});

describe("the forms of space", () => {
  it("end as the general error: the advanced group has no algorithms of space", () => {
    type(session, "B = (0, 0)");
    type(session, "g: y = 2");
    type(session, "q = Polygon((0, 0), (1, 0), (0, 1))");
    spaceStandIns(session.kernel.construction);
    // ClosestPoint looks for objects of space before trying its forms, while Difference does so
    // inside the form that matched. Both orders and both argument counts are typed to reach each
    // of these checks.
    for (const text of ["ClosestPoint(A, g)", "ClosestPoint(g, A)", "Difference(p, q)", "Difference(q, p, true)"]) {
      const error = failure(session, text);
      // The failure must not look like a wrong argument: the user gets the general error with no
      // argument named.
      expect(isAppError(error) && error.kind === ErrorKind.CASGeneralErrorMessage, text).toBe(true);
    }
    // The English text stands in when the localization has no entry for the key.
    expect(session.kernel.localization.getError(ErrorKind.CASGeneralErrorMessage.key) ?? ErrorKind.CASGeneralErrorMessage.english).toBe(
      "Sorry, something went wrong. Please check your input",
    );
  });
});

it("shows what it made", () => {
  type(session, "L = Zip(k + 1, k, {1})");
  // One element still gives a list and not the bare number 2.
  expect(shown(get("L"))).toBe("{2}");
});
