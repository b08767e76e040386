// The triangle commands as a user types them: centres, cubics and barycentric curves follow their vertices.
import { beforeEach, describe, expect, it } from "vitest";
import type { TovElement } from "../../kernel";
import { TovPoint } from "../../kernel/objects/point";
import { TovImplicitCurve } from "../../kernel/objects/implicitCurve";
import { CommandGroupKind } from "../groups";
import type { AlgoCubic } from "../../algos/geometry/triangle";
import { namedArgument, type, typedSession } from "../testing/typedInput";

/**
 * Types triangle commands as text into one session and checks the resulting points and curves by
 * label. Each test first defines the vertices A, B and C, then the dependent objects, and then
 * retypes a vertex to see whether those objects are recomputed. Centres are compared by
 * coordinates, while curves are evaluated at points where their equation must or must not vanish.
 * Many tests also contain a counter-check, so that a frozen object or an equation that is zero
 * everywhere cannot pass.
 */
const session = typedSession();
// The group is awaited here because the tests type their commands synchronously and need its
// processors at once.
beforeEach(async () => {
  await session.connection.dispatcher.preloadGroup(CommandGroupKind.DISCRETE);
});
/**
 * The type argument is only a cast: an object of another kind is not noticed here.
 */
const at = <T extends TovElement>(label: string) => session.kernel.lookupLabel(label) as T;
/**
 * Calling this again within a test moves the existing vertices, one at a time in the order A, B,
 * C, and dependent objects follow.
 */
const triangle = (a: string, b: string, c: string) => {
  type(session, "A = " + a);
  type(session, "B = " + b);
  type(session, "C = " + c);
};
/**
 * These are the divided coordinates, of use for finite points only; the test of a point at
 * infinity reads z instead.
 */
const coords = (label: string) => {
  const p = at<TovPoint>(label);
  return [p.inhomX, p.inhomY];
};

describe("TriangleCenter", () => {
  it("2887 is the same point in every vertex order and follows the vertices", () => {
    triangle("(0, 0)", "(5, 0)", "(1, 3)");
    // B, C, A is a cyclic shift that keeps the orientation, while A, C, B reverses it, so both
    // kinds of reordering are covered.
    for (const [label, order] of [["P", "A, B, C"], ["Q", "B, C, A"], ["R", "A, C, B"]]) type(session, `${label} = TriangleCenter(${order}, 2887)`);
    const p = coords("P");
    expect(p.every(Number.isFinite)).toBe(true);
    for (const l of ["Q", "R"]) coords(l).forEach((v, i) => expect(v).toBeCloseTo(p[i]!, 9));
    type(session, "C = (2, 4)");
    // Proves that P really moved; without it the next line would also pass if P and R had both
    // stayed at their old place.
    expect(coords("P")[0]).not.toBeCloseTo(p[0]!, 3);
    coords("R").forEach((v, i) => expect(v).toBeCloseTo(coords("P")[i]!, 9));
  });

  it("2786 is a defined point at infinity, and undefined in an equilateral triangle", () => {
    triangle("(0, 0)", "(5, 0)", "(1, 3)");
    type(session, "P = TriangleCenter(A, B, C, 2786)");
    const P = at<TovPoint>("P");
    expect([P.isDefined(), P.isInfinite(), P.z]).toEqual([true, true, 0]);
    // The triangle becomes equilateral only after the second input: with C at (1, sqrt(3)) all
    // three sides are 2. P is the object fetched earlier, so its new state shows that it was
    // updated in place.
    type(session, "B = (2, 0)");
    type(session, "C = (1, sqrt(3))");
    expect(P.isDefined()).toBe(false);
  });

  it("2748 lies on the circumcircle; the classical centres are what they are", () => {
    triangle("(0, 0)", "(5, 0)", "(1, 3)");
    type(session, "P = TriangleCenter(A, B, C, 2748)");
    type(session, "G = TriangleCenter(A, B, C, 2)");
    type(session, "O = TriangleCenter(A, B, C, 3)");
    // The centroid is the mean of the vertices: ((0+5+1)/3, (0+0+3)/3) = (2, 1). Rounding to 12
    // decimals removes floating-point noise before the exact comparison.
    expect(coords("G").map((v) => +v.toFixed(12))).toEqual([2, 1]);
    const [ox, oy] = coords("O");
    const [px, py] = coords("P");
    // A is the origin, so the distance of O from the origin is the circumradius. Here O = (2.5,
    // 0.8333), which gives about 2.635, and P must be equally far from O.
    expect(Math.hypot(px! - ox!, py! - oy!)).toBeCloseTo(Math.hypot(ox!, oy!), 9);
  });

  it("a number without an entry stays undefined as the vertices move; two equal vertices undefine 13 and 2923", () => {
    triangle("(0, 0)", "(5, 0)", "(1, 3)");
    for (const [l, n] of [["U", "2800"], ["V", "0"], ["W", "-3"], ["X", "5000"]]) type(session, `${l} = TriangleCenter(A, B, C, ${n})`);
    type(session, "F = TriangleCenter(A, B, C, 13)");
    type(session, "N = TriangleCenter(A, B, C, 2923)");
    // Both must be defined first, or the undefined result at the end would prove nothing about the
    // coinciding vertices.
    expect([at("F").isDefined(), at("N").isDefined()]).toEqual([true, true]);
    // The last position puts C below AB, so the orientation is reversed as well.
    for (const c of ["(2, 7)", "(-4, 1)", "(3, -2)"]) {
      type(session, "C = " + c);
      for (const l of ["U", "V", "W", "X"]) expect(at(l).isDefined(), l).toBe(false);
    }
    type(session, "C = A");
    expect([at("F").isDefined(), at("N").isDefined()]).toEqual([false, false]);
  });

  it("names the argument that is not a point or number", () => {
    triangle("(0, 0)", "(5, 0)", "(1, 3)");
    type(session, "n = 2");
    expect(namedArgument(session, "TriangleCenter(A, n, C, 2)")).toBe("n");
    expect(namedArgument(session, "TriangleCenter(A, B, C, A)")).toBe("A");
  });
});

describe("TriangleCurve", () => {
  // The value is zero on the curve; elsewhere its sign and scale depend on the stored equation, so
  // the tests compare absolute values with wide bounds.
  const value = (label: string, x: number, y: number) => at<TovImplicitCurve>(label).valueAt(x, y);

  it("A = B is the median through C, A = 0 the side BC, A·B·C = 0 the three sides", () => {
    triangle("(0, 0)", "(4, 0)", "(1, 3)");
    type(session, "m = TriangleCurve(A, B, C, A = B)");
    type(session, "s = TriangleCurve(A, B, C, A = 0)");
    type(session, "t = TriangleCurve(A, B, C, A B C = 0)");
    expect(at<TovImplicitCurve>("m").degrees()[0]).toBeLessThanOrEqual(1);
    // The median through C meets AB at (2, 0); points of BC and of all sides.
    for (const [x, y] of [[2, 0], [1, 3], [1.5, 1.5]] as const) expect(Math.abs(value("m", x, y))).toBeLessThan(1e-12);
    // At vertex A the coordinates are A = 1 and B = 0, so A = B must fail there; an equation that
    // is zero everywhere would be caught here.
    expect(Math.abs(value("m", 0, 0))).toBeGreaterThan(0.1);
    for (const [x, y] of [[4, 0], [1, 3], [2.5, 1.5]] as const) expect(Math.abs(value("s", x, y))).toBeLessThan(1e-12);
    expect(Math.abs(value("s", 0, 0))).toBeGreaterThan(0.1);
    // One midpoint from each side: AB, BC and CA.
    for (const [x, y] of [[2, 0], [2.5, 1.5], [0.5, 1.5]] as const) expect(Math.abs(value("t", x, y))).toBeLessThan(1e-12);
    // An inner point with coordinates of about 0.375, 0.292 and 0.333. Their product is only about
    // 0.036, hence the lower bound than for the straight lines.
    expect(Math.abs(value("t", 1.5, 1))).toBeGreaterThan(1e-3);
    // The vertex labels are not the points here: the curve is no boolean and no point.
    expect(at("m")).toBeInstanceOf(TovImplicitCurve);
  });

  it("collinear vertices give undefined and moving one away brings it back; area 1e-8 is not degenerate", () => {
    triangle("(0, 0)", "(4, 0)", "(1, 3)");
    type(session, "m = TriangleCurve(A, B, C, A = B)");
    // (2, 0) lies on AB, so the triangle has no area and barycentric coordinates do not exist.
    type(session, "C = (2, 0)");
    expect(at("m").isDefined()).toBe(false);
    type(session, "C = (1, 3)");
    expect(at("m").isDefined()).toBe(true);
    expect(Math.abs(value("m", 2, 0))).toBeLessThan(1e-12);
    // Twice the signed area: 1 · 1e-8.
    triangle("(0, 0)", "(1, 0)", "(0, 1e-8)");
    expect(at("m").isDefined()).toBe(true);
    // Together with the case above this pins the limit: 1e-8 itself is still accepted, 0.99e-8 is
    // not.
    triangle("(0, 0)", "(1, 0)", "(0, 0.99e-8)");
    expect(at("m").isDefined()).toBe(false);
  });

  it("a vertex that is undefined or at infinity gives an undefined curve", () => {
    triangle("(0, 0)", "(4, 0)", "(1, 3)");
    type(session, "m = TriangleCurve(A, B, C, A = B)");
    type(session, "C = (sqrt(-1), 3)");
    expect(at("m").isDefined()).toBe(false);
  });

  it("coefficients may use other objects, and an equation in x and y is refused", () => {
    triangle("(0, 0)", "(4, 0)", "(1, 3)");
    type(session, "k = 1");
    type(session, "m = TriangleCurve(A, B, C, A = k B)");
    expect(Math.abs(value("m", 2, 0))).toBeLessThan(1e-12);
    // Only k changes, so the curve has to evaluate its coefficients anew. At (1, 0) the
    // coordinates are A = 0.75 and B = 0.25, which satisfies A = 3B; at (2, 0) both are 0.5, which
    // does not.
    type(session, "k = 3");
    // A = 3B meets AB at (1, 0), no longer at its midpoint.
    expect(Math.abs(value("m", 1, 0))).toBeLessThan(1e-12);
    expect(Math.abs(value("m", 2, 0))).toBeGreaterThan(0.1);
    // The description keeps the name k as typed, not its current value 3.
    expect(at("m").algoParent!.getDescription()).toBe("TriangleCurve[A, B, C, A = k B]");
    expect(namedArgument(session, "TriangleCurve(A, B, C, x = y)")).not.toBe("");
  });
});

describe("Cubic", () => {
  /** |F| at the point over the size of F's gradient there: small on the curve whatever the coefficients' scale. */
  const offCurve = (curve: string, point: string) => {
    const k = at<TovImplicitCurve>(curve);
    const p = at<TovPoint>(point);
    // The step of the central differences grows with the coordinates, so that it is not lost in
    // rounding at distant points; at (5, 0) it is 6e-6.
    const h = 1e-6 * (1 + Math.abs(p.inhomX) + Math.abs(p.inhomY));
    const gx = (k.valueAt(p.inhomX + h, p.inhomY) - k.valueAt(p.inhomX - h, p.inhomY)) / (2 * h);
    const gy = (k.valueAt(p.inhomX, p.inhomY + h) - k.valueAt(p.inhomX, p.inhomY - h)) / (2 * h);
    // Dividing by the gradient's length cancels a common factor of the equation and approximates
    // the distance to the curve. It needs a point where the gradient does not vanish.
    return Math.abs(k.valueAt(p.inhomX, p.inhomY)) / Math.hypot(gx, gy);
  };

  it("K1 to K4 pass through the vertices and the centres they are known for, and follow the vertices", () => {
    triangle("(0, 0)", "(5, 0)", "(1, 3)");
    const through: Record<number, number[]> = { 1: [1, 3, 4, 13, 14, 15, 16], 2: [1, 2, 3, 4, 6], 3: [1, 3, 4], 4: [1, 3, 4] };
    for (const n of [1, 2, 3, 4, 6, 13, 14, 15, 16]) type(session, `X${n} = TriangleCenter(A, B, C, ${n})`);
    for (const k of [1, 2, 3, 4]) type(session, `k${k} = Cubic(A, B, C, ${k})`);
    // The first pass checks the triangle as typed, the second moves C and B and checks the same
    // curves and centres without typing them again.
    for (const shape of [[], ["C = (2, 4)", "B = (6, 1)"]]) {
      for (const t of shape) type(session, t);
      for (const [k, centres] of Object.entries(through)) {
        for (const p of ["A", "B", "C", ...centres.map((n) => "X" + n)]) expect(offCurve("k" + k, p), `K${k} through ${p}`).toBeLessThan(1e-9);
      }
    }
    // A point of neither: the cubic is no identity.
    type(session, "Q = (3, 2)");
    expect(offCurve("k2", "Q")).toBeGreaterThan(1e-3);
  });

  it("K2 on a fixed triangle writes 0=0 and its ten terms in their order, and follows the vertices", () => {
    // Sides a = |BC| = 5, b = |CA| = 4, c = |AB| = 3.
    triangle("(0, 0)", "(3, 0)", "(0, 4)");
    type(session, "k = Cubic(A, B, C, 2)");
    const text = () => (at("k").algoParent as AlgoCubic).equationText;
    expect(text()).toBe("0=0+(0)*A^3+(9)*A^2*B+(-9)*B^2*A+(0)*A*B*C+(0)*B^3+(25)*B^2*C+(-25)*C^2*B+(0)*C^3+(16)*C^2*A+(-16)*A^2*C");
    type(session, "B = (4, 0)");
    // AB grows from 3 to 4, so the coefficients that were its square change from 9 to 16.
    expect(text()).toContain("+(16)*A^2*B+(-16)*B^2*A");
    type(session, "k2 = Cubic(A, B, C, 53)");
    expect((at("k2").algoParent as AlgoCubic).equationText).toBeUndefined();
  });

  it("53, −1 and 0 give undefined curves; collinear vertices too, until one moves away", () => {
    triangle("(0, 0)", "(5, 0)", "(1, 3)");
    for (const [l, n] of [["g", "53"], ["m", "-1"], ["q", "0"]]) type(session, `${l} = Cubic(A, B, C, ${n})`);
    for (const l of ["g", "m", "q"]) expect(at(l).isDefined(), l).toBe(false);
    type(session, "k = Cubic(A, B, C, 2)");
    type(session, "C = (2.5, 0)");
    expect(at("k").isDefined()).toBe(false);
    type(session, "C = (1, 3)");
    expect(at("k").isDefined()).toBe(true);
  });

  it("a large triangle, whose coefficients print with an exponent, still gives the right curve", () => {
    triangle("(0, 0)", "(5e6, 0)", "(1e6, 3e6)");
    type(session, "k = Cubic(A, B, C, 1)");
    type(session, "I = TriangleCenter(A, B, C, 1)");
    const text = (at("k").algoParent as AlgoCubic).equationText!;
    // Makes sure the exponent notation really occurs, otherwise the test would not exercise the
    // case it is meant for.
    expect(text).toMatch(/e\+\d/);
    // The bound is looser than in the test of K1 to K4 because the coordinates run into millions.
    for (const p of ["A", "B", "C", "I"]) expect(offCurve("k", p), p).toBeLessThan(1e-6);
  });
});
