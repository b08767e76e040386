// Intersections of function graphs that data functions and intervals change, and tangents to functions,
// typed as a user does, saved and reopened.
import { describe, expect, it } from "vitest";
import { valueString } from "../../kernel";
import { TovPoint } from "../../kernel/objects/point";
import { TovLine } from "../../kernel/objects/line";
import { shown, type as typeOne, typedSession, valueOfLabel, type TypedSession } from "../../commands/testing/typedInput";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { nearestAbscissa } from "./functionIntersections";
import { dataTangentWindow, fittedSlope } from "./functionTangents";

/**
 * Every test but the last types into this one session; the save test builds separate document
 * targets of its own.
 */
const session = typedSession();

/** Types each input in turn; the objects the last one made. */
function type(s: TypedSession, ...inputs: string[]) {
  // Inputs run in order and only the last one's objects come back, so definitions can precede the
  // command under test. At least one input is required: with none, at(-1) is undefined and the
  // assertion hides it.
  return inputs.map((input) => typeOne(s, input)).at(-1)!;
}

/** The points' coordinates rounded to 4 places, "?" for an undefined one. */
const coords = (points: readonly unknown[]) =>
  points.map((p) => (p instanceof TovPoint && p.isDefined() ? [+p.inhomX.toFixed(4), +p.inhomY.toFixed(4)] : "?"));

/** The line's slope and y-intercept, from a·x + b·y + c = 0. */
const slopeAndIntercept = (l: TovLine) => [+(-l.x / l.y).toFixed(6), +(-l.z / l.y).toFixed(6)];

describe("the nearest-sample rule", () => {
  // At 1.5 both distances are 0.5 and the strict comparison fails, so the sample above wins. At -7
  // there is no sample below, and the comparison with NaN is also false, which gives 0.
  it.each<[string, number[], number, number]>([
    ["between two samples, the nearer", [0, 1, 2, 3], 1.2, 1],
    ["a tie goes to the sample above", [0, 1, 2, 3], 1.5, 2],
    ["left of every sample, the smallest", [0, 1, 2, 3], -7, 0],
    ["right of every sample, the largest", [0, 1, 2, 3], 9, 3],
    ["on a sample, that sample", [0, 1, 2, 3], 2, 2],
    ["unordered and repeated samples", [3, 1, 1, 0, 2], 2.6, 3],
    ["no samples: none", [], 1, Number.NaN],
  ])("%s", (_name, samples, x0, expected) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches.
    expect(nearestAbscissa(samples, x0)).toBe(expected);
  });

  it("places a crossing with a freehand function at the nearest sample, on the other function", () => {
    // Samples at x = 0, 4/3, 8/3, 4.
    type(session, "fr = Function({0, 4, 1, 3, 2, 5})", "h(x) = x / 2");
    // From 2.1 the sample 8/3 is 0.57 away and 4/3 is 0.77 away. The height is h(8/3) = 4/3, not
    // the sample's own value 2.
    expect(coords(type(session, "Intersect(fr, h, (2.1, 0))"))).toEqual([[2.6667, 1.3333]]);
    // With the data function as second input the rule is the same; -3 lies left of all samples, so
    // x = 0 is taken.
    expect(coords(type(session, "Intersect(h, fr, (-3, 0))"))).toEqual([[0, 0]]);
    // Halfway between 4/3 and 8/3: the sample above.
    expect(coords(type(session, "Intersect(h, fr, (2, 0))"))).toEqual([[2.6667, 1.3333]]);
  });

  it("gives two data functions no crossing", () => {
    type(session, "fr = Function({0, 4, 1, 3, 2, 5})", "gr = Function({0, 4, 3, 1, 2, 0})");
    // Both functions have the value 2 at x = 8/3, yet two sets of sample abscissae give an
    // undefined point wherever the start is.
    expect(coords(type(session, "Intersect(fr, gr, (2, 0))"))).toEqual(["?"]);
  });

  it("keeps the vertical borders of an inequality in x on the same rule", () => {
    type(session, "q(x) = x^2 < 4", "h(x) = x + 1");
    // Borders at ±2: from 0 the tie goes to +2.
    expect(coords(type(session, "Intersect(q, h, (0, 0))"))).toEqual([[2, 3]]);
  });
});

describe("crossings with a function restricted to an interval", () => {
  it("finds every crossing inside the interval by sampling", () => {
    type(session, "k = Function(sin(x), 0, 10)", "h(x) = 0.5");
    const points = type(session, "Intersect(k, h)");
    // The next solution of sin(x) = 0.5 is 25π/6 ≈ 13.09, beyond the interval's end at 10.
    const xs = [Math.PI / 6, (5 * Math.PI) / 6, (13 * Math.PI) / 6, (17 * Math.PI) / 6];
    expect(coords(points)).toEqual(xs.map((x) => [+x.toFixed(4), 0.5]));
  });

  // Roots outside the interval keep their place in the output as "?". For x = x^2 - 1 the roots
  // are -0.618 and 1.618, and only the first lies in [-1, 1].
  it.each<[string, string, string, (string | number[])[]]>([
    ["no crossing: one undefined point", "Function(sin(x), 0, 10)", "3", ["?"]],
    ["a polynomial root outside the interval is undefined", "Function(x^2, 0, 5)", "1", ["?", [1, 1]]],
    ["placed on the other function", "Function(x, -1, 1)", "x^2 - 1", [[-0.618, -0.618], "?"]],
  ])("%s", (_name, first, second, expected) => {
    type(session, `p = ${first}`, `r(x) = ${second}`);
    const got = coords(type(session, "Intersect(p, r)"));
    expect(got.map((c) => (c === "?" ? c : c.map((v) => +v.toFixed(3))))).toEqual(expected);
  });
});

describe("tangents to functions", () => {
  it("draws the tangent at an x-value and at a point's x-coordinate, following the point", () => {
    type(session, "f(x) = x^2", "A = (1, 5)");
    const [atTwo] = type(session, "t = Tangent(2, f)") as [TovLine];
    const [atA] = type(session, "u = Tangent(A, f)") as [TovLine];
    expect(slopeAndIntercept(atTwo)).toEqual([4, -4]);
    // A = (1, 5) is off the graph; only its x counts, so the line touches at (1, 1) with slope 2
    // and intercept 1 - 2 = -1.
    expect(slopeAndIntercept(atA)).toEqual([2, -1]);
    type(session, "A = (-3, 0)");
    expect(slopeAndIntercept(atA)).toEqual([-6, -9]);
    // The square root has no real value at A's x = -3, so that tangent becomes undefined, while
    // the one at x = 2 survives.
    type(session, "f(x) = sqrt(x)");
    expect(shown(atA)).toBe("?");
    expect(valueOfLabel(session, "t")).not.toBe("?");
  });

  it("takes a data function's slope from a fitted window that stays inside its range", () => {
    // A freehand line y = 2x − 1 over [0, 4]: any window gives slope 2, also at both ends.
    type(session, "d = Function({0, 4, -1, 3, 7})");
    // The step is 4/100 = 0.04, so the window is shifted to 0…0.2 at x = 0 and to 3.8…4 at x = 4;
    // at 1.3 it needs no shift.
    for (const x of [0, 1.3, 4]) {
      const [t] = type(session, `Tangent(${x}, d)`) as [TovLine];
      expect(slopeAndIntercept(t)).toEqual([2, -1]);
    }
    // The window for x = 5 would be shifted back into the range, so a fitted slope alone would not
    // rule out a tangent here.
    const [outside] = type(session, "Tangent(5, d)");
    expect(shown(outside)).toBe("?");
  });

  it("shifts the window at the ends of the range and fits parabolas exactly", () => {
    const left = dataTangentWindow(0, 0, 10);
    expect(left[0]).toBeCloseTo(0, 12);
    expect(left.at(-1)!).toBeCloseTo(0.5, 12);
    const right = dataTangentWindow(10, 0, 10);
    expect(right.at(-1)!).toBeCloseTo(10, 12);
    // Of the six points three lie below x and two above, so with step 0.1 the unshifted window
    // runs from 4.7 to 5.2.
    const middle = dataTangentWindow(5, 0, 10);
    expect(middle[0]).toBeCloseTo(4.7, 12);
    const parabola = [0, 1, 2, 3].map((t) => [t, t * t - 3 * t] as const);
    // The derivative 2t - 3 is 1 at t = 2.
    expect(fittedSlope(parabola, 2)).toBeCloseTo(1, 10);
    // Three points on one abscissa make the determinant zero, so no parabola is fixed.
    expect(fittedSlope([[1, 1], [1, 2], [1, 3]], 1)).toBeNaN();
  });

  it("saves and reopens tangents and restricted crossings", () => {
    const t = documentTarget();
    t.type("f(x) = x^3", "A = (1, 0)", "t = Tangent(A, f)", "s = Tangent(-1, f)", "k = Function(sin(x), 0, 10)", "h(x) = 0.5", "Intersect(k, h)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    // The input names neither B nor E; they are labels given to crossings of k and h.
    const values = (target: typeof t) => ["t", "s", "B", "E"].map((label) => valueString(target.kernel.lookupLabel(label)!));
    expect(values(copy)).toEqual(values(t));
    // A fixed value is needed too, since two equally undefined copies would pass the comparison
    // above. At x = 1 the slope is 3 and the height 1, hence y = 3x - 2.
    expect(values(copy)[0]).toBe("-3x + y = -2");
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
  });
});
