// Which special points a selected function previews, by the axes shown and by its polynomial degree; those of
// a curve and of a Sequence list.
import { describe, expect, it, vi } from "vitest";
import { TovNumeric, valueString } from "../../../kernel";
import type { TovFunction } from "../../../kernel/objects/function";
import type { TovPoint } from "../../../kernel/objects/point";
import { typedSession, type } from "../../../commands/testing/typedInput";
import { buildFunctionSpecialPoints } from "./specialPoints";

/**
 * All cases share this session and its construction, so a flag left changed by one case would
 * carry over into the next.
 */
const session = typedSession();

/**
 * `kinds` names each step built, even one whose outputs are all undefined, while `points` holds
 * defined outputs only. A step can therefore show up in the first list and add nothing to the
 * second.
 */
function previews(definition: string, xAxisShown: boolean, yAxisShown: boolean) {
  const [fn] = type(session, definition);
  const cons = session.kernel.construction;
  // Read before the build because the flag has to return to the value it had, whatever that was.
  const before = cons.suppressLabels;
  const algos = buildFunctionSpecialPoints(cons, { fn: fn!, xmin: new TovNumeric(cons, -5), xmax: new TovNumeric(cons, 5), xAxisShown, yAxisShown });
  expect(cons.suppressLabels).toBe(before);
  const points = algos.flatMap((a) => a.output).filter((o) => o.isDefined());
  // `every` holds for an empty list, so cases that yield no points pass here too.
  expect(points.every((p) => !p.isLabelSet())).toBe(true);
  return {
    kinds: algos.map((a) => a.constructor.name),
    points: points.map((p) => valueString(p)),
  };
}

/** The fourth kind of preview point: the inflection points. */
const T = "AlgoPolynomialTurningPoints";

describe("special points of a function", () => {
  it.each<[string, string, boolean, boolean, string[]]>([
    ["both axes hidden: nothing", "x^2 - 1", false, false, []],
    ["a parabola with both axes", "x^2 - 1", true, true, ["AlgoPolynomialRoots", "AlgoPolynomialExtrema", T, "AlgoFunctionYIntercept"]],
    ["only the y-axis: extrema, fourth point, y-intercept, no roots", "x^3 - 3x", false, true, ["AlgoPolynomialExtrema", T, "AlgoFunctionYIntercept"]],
    ["only the x-axis: no y-intercept", "x^3 - 3x", true, false, ["AlgoPolynomialRoots", "AlgoPolynomialExtrema", T]],
    ["a line: its root, no extremum", "2x + 1", true, true, ["AlgoPolynomialRoots", T, "AlgoFunctionYIntercept"]],
    ["a constant: neither roots nor extrema", "3", true, true, [T, "AlgoFunctionYIntercept"]],
    ["not a polynomial: searches over the visible range", "sin(x)", true, true, ["RootsInIntervalAlgo", "ExtremaInIntervalAlgo", T, "AlgoFunctionYIntercept"]],
    ["degree 26: interval extrema, polynomial roots", "x^26 - 1", true, true, ["AlgoPolynomialRoots", "ExtremaInIntervalAlgo", T, "AlgoFunctionYIntercept"]],
    ["an undefined constant: no interval roots", "0/0", true, false, ["AlgoPolynomialRoots", "ExtremaInIntervalAlgo", T]],
  ])("%s", (_name, definition, xAxis, yAxis, kinds) => {
    // Order counts as well as content: roots, extrema, `T`, y-intercept. Roots need a degree above
    // 0 and extrema one above 1, so `2x + 1` (degree 1) gets roots only and `3` (degree 0)
    // neither. Degree 26 exceeds the limit of 25, which moves just the extrema to the interval
    // search.
    expect(previews(`f(x) = ${definition}`, xAxis, yAxis).kinds).toEqual(kinds);
  });

  it.each<[string, string, boolean, boolean, string[]]>([
    // x = t² − 1, y = t³ − t: y = 0 at t = −1, 0, 1, x = 0 at t = ±1 (the double point (0, 0)).
    ["a curve meets the shown axes", "Curve(t^2 - 1, t^3 - t, t, -2, 2)", true, true, ["(0, 0)", "(-1, 0)", "(0, 0)", "(0, 0)", "(0, 0)"]],
    ["a curve with only the y-axis shown", "Curve(t, t^2 - 4, t, -3, 3)", false, true, ["(0, -4)"]],
    ["a curve that misses the axes", "Curve(t + 5, 3, t, 0, 1)", true, true, []],
    ["each function of a Sequence list", "Sequence(x^2 - k^2, k, 1, 2)", true, false, ["(-1, 0)", "(1, 0)", "(0, -1)", "(-2, 0)", "(2, 0)", "(0, -4)"]],
    ["a Sequence list of points: nothing", "Sequence((k, k), k, 1, 2)", true, true, []],
    ["a list not made by Sequence: nothing", "{x^2 - 1}", true, true, []],
  ])("%s", (_name, definition, xAxis, yAxis, points) => {
    // x-axis crossings come before y-axis ones and equal places are not merged: the first curve
    // gives (0, 0), (-1, 0), (0, 0) for t = −1, 0, 1, then (0, 0) twice for t = ±1. In the
    // Sequence case each element lists its roots and then its vertex.
    expect(previews(definition, xAxis, yAxis).points).toEqual(points);
  });

  it("finds the roots, the vertex and the y-intercept of x² − 1", () => {
    // (0, -1) is expected twice, once as the vertex and once as the y-intercept.
    expect(previews("f(x) = x^2 - 1", true, true).points).toEqual(["(-1, 0)", "(1, 0)", "(0, -1)", "(0, -1)"]);
  });

  it("finds the inflection point of x³ − 3x and none of x⁴", () => {
    // With both axes hidden the builder returns before making any step, so even the inflection
    // point is absent.
    expect(previews("f(x) = x^3 - 3x", false, false).points).toEqual([]);
    // The roots are 0 and ±√3 ≈ ±1.73, the extrema lie at x = ±1, and the final (0, 0) is the
    // inflection point, which coincides with the middle root.
    expect(previews("f(x) = x^3 - 3x", true, false).points).toEqual(["(-1.73, 0)", "(0, 0)", "(1.73, 0)", "(-1, 2)", "(1, -2)", "(0, 0)"]);
    // x⁴'s second derivative touches 0 without changing sign.
    expect(previews("g(x) = x^4 - x", false, true).points).toEqual(["(0.63, -0.47)", "(0, 0)"]);
  });

  it("finds the roots of sin in the visible range only", () => {
    const [fn] = type(session, "f(x) = sin(x)") as [TovFunction];
    const cons = session.kernel.construction;
    // The root step is pushed first when the x-axis is shown, so destructuring the first element
    // picks it.
    const [roots] = buildFunctionSpecialPoints(cons, { fn, xmin: new TovNumeric(cons, -5), xmax: new TovNumeric(cons, 5), xAxisShown: true, yAxisShown: false });
    const xs = roots!.output.map((p) => (p as TovPoint).inhomX);
    // The next zeros, ±2π ≈ ±6.28, lie outside −5 to 5. Outputs are not filtered here, so a spare
    // undefined point would also break the count.
    expect(xs).toHaveLength(3);
    [-Math.PI, 0, Math.PI].forEach((x, i) => expect(xs[i]).toBeCloseTo(x, 9));
  });

  it("swallows a failure while the steps are built, keeping those built and restoring label creation and the update flag", () => {
    const [fn] = type(session, "f(x) = x^2 - 1") as [TovFunction];
    const cons = session.kernel.construction;
    // The failure comes in the middle of an update: the update flag is restored as well.
    const value = vi.spyOn(fn, "value").mockImplementation(() => {
      // Raised just before the throw, so that the check for `false` below depends on the builder
      // putting the flag back.
      cons.updateRunning = true;
      throw new Error("no value");
    });
    try {
      const algos = buildFunctionSpecialPoints(cons, { fn, xmin: new TovNumeric(cons, -5), xmax: new TovNumeric(cons, 5), xAxisShown: true, yAxisShown: true });
      // The y-intercept step calls `fn.value(0)` while it is being constructed, so it throws
      // before it can be pushed; the three steps made earlier stay in the list.
      expect(algos.map((a) => a.constructor.name)).toEqual(["AlgoPolynomialRoots", "AlgoPolynomialExtrema", T]);
      expect(cons.suppressLabels).toBe(false);
      expect(cons.updateRunning).toBe(false);
    } finally {
      // Runs even when an expectation fails, so that `fn` does not keep throwing in the shared
      // session.
      value.mockRestore();
    }
  });
});
