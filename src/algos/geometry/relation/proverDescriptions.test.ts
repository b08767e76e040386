// The constructions' descriptions for the prover, on typed constructions: the polynomials vanish where the
// construction puts its points, they are kept with their algorithms, and the exact checks evaluate the
// homogeneous forms in big integers at the right test values.
import { describe, expect, it } from "vitest";
import { startMathCore, type MathCore } from "../../../app/mathCore";
import { typeAll } from "../../../input/algebra/testing/fixtures";
import type { AlgoBase, TovElement } from "../../../kernel";
import { NoPolynomialDescription, ProofResult, checkWithOneFreeVariable, testValues, type ExactSource, type ProverVariable } from "../../../numerics";
import { PLANE_BOTANA } from "./botanaDescriptions";
import { PLANE_EXACT } from "./exactDescriptions";
import { CommandGroupKind } from "../../../commands/groups";
import { AlgoParabolaPointLine } from "../conicsFromPoints";
import type { TovPoint } from "../../../kernel/objects/point";
import type { TovLine } from "../../../kernel/objects/line";

/**
 * Resolves labels when `get` is called, not when the construction is built, so a label typed again
 * later yields the element that holds it then. The `!` only silences the type checker: a label
 * nobody typed comes back as an empty result, which the parabola case below relies on.
 */
async function construction(...inputs: string[]): Promise<{ core: MathCore; get: (label: string) => TovElement }> {
  const core = startMathCore();
  // Has to be awaited before typing, because `typeAll` runs without an await and the inputs use
  // commands such as AreCollinear.
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.PROVER);
  typeAll(core.algebra, ...inputs);
  return { core, get: (label) => core.kernel.lookupLabel(label)! };
}

/**
 * Valid only for elements made by a construction step. A free point such as P = (0, 0) is handled
 * through its variables instead, since the exact descriptions treat an element without a parent as
 * free.
 */
const algoOf = (e: TovElement) => e.algoParent as AlgoBase;

/** Values for variables, given in pairs. */
const at = (...pairs: [readonly ProverVariable[], readonly number[]][]) => {
  // Keyed by variable object, not by name, so the variables must come from the same construction
  // as the polynomials evaluated with them.
  const values = new Map<ProverVariable, bigint>();
  // Numbers are matched to variables by position, and variables beyond the end of the list get no
  // value. A later pair overwrites an earlier one for the same variable, and `BigInt` throws on a
  // fraction, so coordinates must be whole numbers.
  for (const [vs, ns] of pairs) vs.forEach((v, i) => ns[i] !== undefined && values.set(v, BigInt(ns[i]!)));
  return values;
};

describe("the polynomial descriptions of constructions", () => {
  it("vanish at the perpendicular bisector of (0, 0) and (2, 0) through M = (1, 0) and N = (1, 1)", async () => {
    const { get } = await construction("P = (0, 0)", "Q = (2, 0)", "l = LineBisector(P, Q)");
    const l = get("l");
    // The four numbers for l are M = (1, 0), the midpoint of P and Q, followed by N = (1, 1),
    // which is at distance √2 from both.
    const values = at([PLANE_BOTANA.variables(get("P")), [0, 0]], [PLANE_BOTANA.variables(get("Q")), [2, 0]], [PLANE_BOTANA.variables(l), [1, 0, 1, 1]]);
    const polynomials = PLANE_BOTANA.polynomials(algoOf(l));
    expect(polynomials).toHaveLength(4);
    expect(polynomials.map((p) => p.evaluate(values))).toEqual([0n, 0n, 0n, 0n]);
    // Another N off the bisector does not satisfy them.
    const off = at([PLANE_BOTANA.variables(get("P")), [0, 0]], [PLANE_BOTANA.variables(get("Q")), [2, 0]], [PLANE_BOTANA.variables(l), [1, 0, 2, 1]]);
    // Only N moves, to (2, 1), which is 1 from Q but √5 from P. Equations about M alone may still
    // hold, so a single nonzero value is enough.
    expect(polynomials.some((p) => p.evaluate(off) !== 0n)).toBe(true);
  });

  it("vanish at the perpendicular through (0, 0) to the x-axis with X = (0, 1)", async () => {
    const { get } = await construction("O = (0, 0)", "E = (1, 0)", "x1 = Line(O, E)", "p = OrthogonalLine(O, x1)");
    const p = get("p");
    // Just the first two variables are the line's own. The rest are shared with O and already have
    // values through O's entry, as the last expectation confirms.
    const [X0, X1] = PLANE_BOTANA.variables(p);
    const values = at([PLANE_BOTANA.variables(get("O")), [0, 0]], [PLANE_BOTANA.variables(get("E")), [1, 0]], [[X0!, X1!], [0, 1]]);
    expect(PLANE_BOTANA.polynomials(algoOf(p)).map((q) => q.evaluate(values))).toEqual([0n, 0n]);
    // The line's variables are the foot X, then the point it goes through.
    expect(PLANE_BOTANA.variables(p).slice(2)).toEqual(PLANE_BOTANA.variables(get("O")));
  });

  it("vanish at the orthogonal line through N = (1, 1) to the line through (0, 0) and (1, 0) with r = 1, s = 2", async () => {
    const { get } = await construction("O = (0, 0)", "E = (1, 0)", "N = (1, 1)", "k = Line(O, E)", "o = OrthogonalLine(N, k)");
    const o = get("o");
    const [r, s] = PLANE_BOTANA.variables(o) as [ProverVariable, ProverVariable];
    const fixed: [readonly ProverVariable[], readonly number[]][] = [[PLANE_BOTANA.variables(get("O")), [0, 0]], [PLANE_BOTANA.variables(get("E")), [1, 0]], [PLANE_BOTANA.variables(get("N")), [1, 1]]];
    const polynomials = PLANE_BOTANA.polynomials(algoOf(o));
    // With N = (1, 1), the values (1, 2) name a second point straight above it, so the line is
    // vertical and perpendicular to k, which is the x-axis.
    expect(polynomials.map((q) => q.evaluate(at(...fixed, [[r, s], [1, 2]])))).toEqual([0n, 0n]);
    // Swapping the numbers gives (2, 1), level with N. That line would be parallel to k, so at
    // least one polynomial must be nonzero.
    expect(polynomials.map((q) => q.evaluate(at(...fixed, [[r, s], [2, 1]]))).some((v) => v !== 0n)).toBe(true);
  });

  // Each row holds the typed inputs, the values by label at which every polynomial vanishes, and
  // replacement values for c alone that leave the curve.
  it.each([
    // foci (±1, 0) and a = 4: (2, 0) is 3 and 1 from them; (0, 0) is 1 and 1
    ["an ellipse of foci and a first axis", ["E = (-1, 0)", "F = (1, 0)", "a = 4", "c = Ellipse(E, F, a)"], [["a", [4]], ["c", [-1, 0, 1, 0, 2, 0, 0]]], [["c", [-1, 0, 1, 0, 0, 0, 0]]]],
    // through N = (2, 0): (x, y) = (−2, 0) has the same difference of distances, 1 − 3 with the signs taken
    ["an ellipse through a point", ["J = (-1, 0)", "K = (1, 0)", "N = (2, 0)", "c = Ellipse(J, K, N)"], [["c", [-2, 0, 3, 1, -1, -3, -1, 0, 1, 0, 2, 0]]], [["c", [0, 0, 3, 1, 1, 1, -1, 0, 1, 0, 2, 0]]]],
    // focus (0, 1), directrix y = −1 through (0, −1) and (1, −1): (2, 1) with its foot (2, −1)
    ["a parabola", ["F = (0, 1)", "U = (0, -1)", "W = (1, -1)", "d = Line(U, W)"], [["c", [2, 1, 2, -1, 0, -1, 1, -1, 0, 1]]], [["c", [1, 1, 1, -1, 0, -1, 1, -1, 0, 1]]]],
  ] as const)("vanish on %s, and not off it", async (_, inputs, on, off) => {
    // The parabola row types no c, so `typed("c")` is empty there and the algorithm is built from
    // F and d. In the ellipse rows `parabola` stays undefined and `get` falls through to the typed
    // label.
    const { core, get: typed } = await construction(...inputs);
    // No command makes the parabola of a focus and a directrix: it is made directly.
    const parabola = typed("c") ? undefined : new AlgoParabolaPointLine(core.kernel.construction, typed("F") as TovPoint, typed("d") as TovLine).output[0];
    const get = (label: string) => (label === "c" && parabola) || typed(label);
    const curve = algoOf(get("c"));
    const values = (pairs: readonly (readonly [string, readonly number[]])[]) => at(...pairs.map(([label, ns]) => [PLANE_BOTANA.variables(get(label)), ns] as [readonly ProverVariable[], readonly number[]]));
    const polynomials = PLANE_BOTANA.polynomials(curve);
    expect(polynomials.map((q) => q.evaluate(values(on)))).toEqual(polynomials.map(() => 0n));
    // Later entries win in a Map, so c's variables take the off values while the other inputs keep
    // theirs. For the parabola, (1, 1) is 1 from the focus (0, 1) but 2 from its foot (1, −1).
    const offValues = new Map([...values(on), ...values(off)]);
    expect(polynomials.some((q) => q.evaluate(offValues) !== 0n)).toBe(true);
    // Identity, not equality: a second request must return the kept array instead of building the
    // polynomials again.
    expect(PLANE_BOTANA.polynomials(curve)).toBe(polynomials);
  });

  it("refuse an ellipse whose first axis is a segment, and keep nothing for it", async () => {
    const { core, get } = await construction("E = (-1, 0)", "F = (1, 0)", "A = (0, 0)", "B = (4, 0)", "s = Segment(A, B)", "c = Ellipse(E, F, s)");
    // The call sits inside a closure so that `toThrow` catches the error; the construction itself
    // has to succeed.
    expect(() => PLANE_BOTANA.polynomials(algoOf(get("c")))).toThrow(NoPolynomialDescription);
    typeAll(core.algebra, "b = 4", "c = Ellipse(E, F, b)");
    // c is looked up again after being retyped with the number b, so the algorithm asked is the
    // one now behind the label. The earlier refusal must not carry over to it.
    expect(PLANE_BOTANA.polynomials(algoOf(get("c")))).toHaveLength(1);
  });

  it("are the same objects when asked twice, and new ones after a redefinition", async () => {
    const { core, get } = await construction("A = (0, 0)", "B = (2, 0)", "C = (1, 3)", "M = Midpoint(A, B)", "s = AreCollinear(A, B, M)");
    const m = algoOf(get("M"));
    const first = PLANE_BOTANA.polynomials(m);
    const variables = PLANE_BOTANA.variables(get("M"));
    expect(PLANE_BOTANA.polynomials(m)).toBe(first);
    expect(PLANE_BOTANA.variables(get("M"))).toBe(variables);
    const thesis = PLANE_BOTANA.thesis(algoOf(get("s")));
    expect(PLANE_BOTANA.thesis(algoOf(get("s")))).toBe(thesis);
    typeAll(core.algebra, "B = Midpoint(A, C)");
    // B is an input of s directly and also through M. Once B becomes a midpoint, the old thesis
    // describes a different dependency, so the kept array must not be returned.
    expect(PLANE_BOTANA.thesis(algoOf(get("s")))).not.toBe(thesis);
  });

  it.each([
    ["AreEqual of a point and a line", ["A = (0, 0)", "B = (1, 0)", "s = AreEqual(A, Line(A, B))"]],
    ["a line typed as an equation", ["A = (0, 0)", "B = (1, 0)", "s = AreParallel(y = 2, Line(A, B))"]],
    ["a point made by an expression", ["A = (0, 0)", "B = (1, 0)", "s = AreCollinear(A, B, A + (1, 1))"]],
  ])("raise NoPolynomialDescription for %s", async (_, inputs) => {
    const { get } = await construction(...inputs);
    // The statement can be typed and constructed in all three rows; the refusal comes only when
    // its thesis is requested.
    expect(() => PLANE_BOTANA.thesis(algoOf(get("s")))).toThrow(NoPolynomialDescription);
  });
});

describe("the exact descriptions", () => {
  it("give the bisector of (0, 0, 1) and (2, 0, 1) the coefficients (−4, 0, 4)", async () => {
    const { get } = await construction("P = (0, 0)", "Q = (2, 0)", "l = LineBisector(P, Q)");
    const values = at([PLANE_BOTANA.variables(get("P")), [0, 0]], [PLANE_BOTANA.variables(get("Q")), [2, 0]]);
    // By the formula, 2·1·1 = 2 scales the first two terms: 2·(0·1 − 2·1) = −4 and 2·0 = 0. The
    // third is (2 − 0)·(2 + 0) − 0 = 4. The line −4x + 4 = 0 is x = 1. The comparison is on exact
    // coefficients, so even a rescaled but equivalent line would fail.
    expect(PLANE_EXACT.exactCoordinates(get("l"), values)).toEqual([-4n, 0n, 4n]);
    // The symbolic form agrees at the same values.
    expect(PLANE_EXACT.symbolicCoordinates(get("l")).map((p) => p.evaluate(values))).toEqual([-4n, 0n, 4n]);
  });

  it("put the point with t = 3 on the line (1, 1, 0) at (3, −3, 1), on the line", async () => {
    const { get } = await construction("O = (0, 0)", "D = (1, -1)", "g = Line(O, D)", "T = Point(g)");
    const base = at([PLANE_BOTANA.variables(get("O")), [0, 0]], [PLANE_BOTANA.variables(get("D")), [1, -1]]);
    // The cross product of (0, 0, 1) and (1, −1, 1) ends in 0, because the line passes through the
    // origin. This is what selects the special branch for T below.
    expect(PLANE_EXACT.exactCoordinates(get("g"), base)).toEqual([1n, 1n, 0n]);
    const free = new Set<ProverVariable>();
    PLANE_EXACT.collectFreeVariables(get("T"), free);
    // The parameter is made on first use and kept per algorithm, so the variable found here is the
    // same object that the exact evaluation looks up later.
    const t = [...free].find((v) => !base.has(v))!;
    // The parameter variable belongs to the point; the points' coordinates belong to nothing.
    expect([t.owner, [...base.keys()].map((v) => v.owner)]).toEqual([get("T"), [undefined, undefined, undefined, undefined]]);
    // With c2 = 0 the exact form gives (c1·t, −c0·t, 1) = (3, −3, 1). The general form would give
    // (0, 0, −1) here for any t, placing every such point at the origin.
    const point = PLANE_EXACT.exactCoordinates(get("T"), new Map([...base, [t, 3n]]));
    expect(point).toEqual([3n, -3n, 1n]);
    expect(point[0] * 1n + point[1] * 1n + point[2] * 0n).toBe(0n);
  });

  it.each([
    [2, [1n, 2n, 3n, 4n]],
    [3, [1n, 2n, 3n, 4n, 5n]],
  ])("test one free variable of degree %i at 1 … degree + 2", (degree, expected) => {
    const seen: bigint[] = [];
    const u = { id: 1 } as ProverVariable;
    // The comma expression notes the value and then reports a zero thesis, so nothing stops the
    // check early and the full list of values is seen. A nonzero polynomial of degree d has at
    // most d roots, so d + 2 zeros are more than enough.
    const exact = { statementValues: (_: AlgoBase, values: ReadonlyMap<ProverVariable, bigint>) => (seen.push(values.get(u)!), [0n]) } as unknown as ExactSource;
    const statement = { algoParent: {} } as unknown as TovElement;
    expect(checkWithOneFreeVariable([u], new Map(), degree, { statement, sources: { exact } }, undefined)).toBe(ProofResult.TRUE);
    expect(seen).toEqual(expected);
    expect(testValues(degree)).toEqual(expected);
    // A value where the thesis fails ends the test at once.
    seen.length = 0;
    // The thesis is nonzero only at 2, so 1 passes, 2 refutes the statement and 3 must never be
    // tried.
    const failing = { statementValues: (_: AlgoBase, values: ReadonlyMap<ProverVariable, bigint>) => (seen.push(values.get(u)!), [values.get(u) === 2n ? 5n : 0n]) } as unknown as ExactSource;
    expect(checkWithOneFreeVariable([u], new Map(), degree, { statement, sources: { exact: failing } }, undefined)).toBe(ProofResult.FALSE);
    expect(seen).toEqual([1n, 2n]);
  });

  it.each([
    ["collinear points (0, 0), (1, 1), (2, 2)", ["A = (0, 0)", "B = (1, 1)", "C = (2, 2)", "s = AreCollinear(A, B, C)"], [[0, 0], [1, 1], [2, 2]], [0n]],
    ["the corners (0, 0), (1, 0), (0, 1)", ["A = (0, 0)", "B = (1, 0)", "C = (0, 1)", "s = AreCollinear(A, B, C)"], [[0, 0], [1, 0], [0, 1]], [1n]],
    // the midpoint of A and A is (2, 4, 2): the same point at another scale
    ["(1, 2, 1) and (2, 4, 2)", ["A = (1, 2)", "s = AreEqual(A, Midpoint(A, A))"], [[1, 2]], [0n, 0n]],
    ["(1, 2, 1) and the midpoint of it and (3, 2)", ["A = (1, 2)", "B = (3, 2)", "s = AreEqual(A, Midpoint(A, B))"], [[1, 2], [3, 2]], [2n, 0n]],
  ] as const)("evaluate the thesis of %s exactly", async (_, inputs, coordinates, expected) => {
    const { get } = await construction(...inputs);
    // The i-th coordinate pair belongs to the i-th letter of "ABC", so rows must list their free
    // points in that order.
    const values = at(...coordinates.map((xy, i) => [PLANE_BOTANA.variables(get("ABC"[i]!)), xy] as [readonly ProverVariable[], readonly number[]]));
    // Results are absolute values. In the last row the midpoint is (4, 4, 2), so the differences
    // are 1·2 − 4·1 = −2, reported as 2, and 2·2 − 4·1 = 0.
    expect(PLANE_EXACT.statementValues(algoOf(get("s")), values)).toEqual(expected);
  });

  it.each([
    ["AreEqual of two segments", ["A = (0, 0)", "B = (1, 0)", "C = (2, 0)", "s = AreEqual(Segment(A, B), Segment(A, C))"]],
    ["AreConcurrent with a segment", ["A = (0, 0)", "B = (1, 0)", "C = (0, 1)", "s = AreConcurrent(Segment(A, B), Line(A, C), Line(B, C))"]],
  ])("refuse %s in the exact checks", async (_, inputs) => {
    const { get } = await construction(...inputs);
    // Segments are described by the lines they lie on. Segment(A, B) and Segment(A, C) both lie on
    // the x-axis, so a comparison of lines would call them equal although their lengths are 1 and
    // 2.
    expect(() => PLANE_EXACT.statementPolynomials(algoOf(get("s")))).toThrow(NoPolynomialDescription);
  });

  it("raise NoPolynomialDescription for AreEqual of a point and a line", async () => {
    const { get } = await construction("A = (0, 0)", "B = (1, 0)", "s = AreEqual(A, Line(A, B))");
    expect(() => PLANE_EXACT.statementPolynomials(algoOf(get("s")))).toThrow(NoPolynomialDescription);
    // An empty map is enough, because the kinds are compared before any input's components are
    // evaluated.
    expect(() => PLANE_EXACT.statementValues(algoOf(get("s")), new Map())).toThrow(NoPolynomialDescription);
  });

  it("give the symbolic thesis of a true statement as zero polynomials, of a false one not", async () => {
    const { get } = await construction("A = (0, 0)", "B = (2, 0)", "C = (1, 3)", "s = AreConcurrent(LineBisector(A, B), LineBisector(B, C), LineBisector(C, A))", "f = AreCollinear(A, B, C)");
    // Perpendicular bisectors of a triangle's sides meet in one point whatever the coordinates, so
    // the determinant cancels identically and the typed numbers play no part.
    expect(PLANE_EXACT.statementPolynomials(algoOf(get("s"))).every((p) => p.isZero)).toBe(true);
    expect(PLANE_EXACT.statementPolynomials(algoOf(get("f"))).every((p) => p.isZero)).toBe(false);
    // Free points have the constant 1 as third component, so each surviving term of the
    // determinant is a product of two coordinates.
    expect(PLANE_EXACT.statementDegree(algoOf(get("f")))).toBe(2);
  });
});
