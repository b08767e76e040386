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

async function construction(...inputs: string[]): Promise<{ core: MathCore; get: (label: string) => TovElement }> {
  const core = startMathCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.PROVER);
  typeAll(core.algebra, ...inputs);
  return { core, get: (label) => core.kernel.lookupLabel(label)! };
}

const algoOf = (e: TovElement) => e.algoParent as AlgoBase;

/** Values for variables, given in pairs. */
const at = (...pairs: [readonly ProverVariable[], readonly number[]][]) => {
  const values = new Map<ProverVariable, bigint>();
  for (const [vs, ns] of pairs) vs.forEach((v, i) => ns[i] !== undefined && values.set(v, BigInt(ns[i]!)));
  return values;
};

describe("the polynomial descriptions of constructions", () => {
  it("vanish at the perpendicular bisector of (0, 0) and (2, 0) through M = (1, 0) and N = (1, 1)", async () => {
    const { get } = await construction("P = (0, 0)", "Q = (2, 0)", "l = LineBisector(P, Q)");
    const l = get("l");
    const values = at([PLANE_BOTANA.variables(get("P")), [0, 0]], [PLANE_BOTANA.variables(get("Q")), [2, 0]], [PLANE_BOTANA.variables(l), [1, 0, 1, 1]]);
    const polynomials = PLANE_BOTANA.polynomials(algoOf(l));
    expect(polynomials).toHaveLength(4);
    expect(polynomials.map((p) => p.evaluate(values))).toEqual([0n, 0n, 0n, 0n]);
    // Another N off the bisector does not satisfy them.
    const off = at([PLANE_BOTANA.variables(get("P")), [0, 0]], [PLANE_BOTANA.variables(get("Q")), [2, 0]], [PLANE_BOTANA.variables(l), [1, 0, 2, 1]]);
    expect(polynomials.some((p) => p.evaluate(off) !== 0n)).toBe(true);
  });

  it("vanish at the perpendicular through (0, 0) to the x-axis with X = (0, 1)", async () => {
    const { get } = await construction("O = (0, 0)", "E = (1, 0)", "x1 = Line(O, E)", "p = OrthogonalLine(O, x1)");
    const p = get("p");
    const [X0, X1] = PLANE_BOTANA.variables(p);
    const values = at([PLANE_BOTANA.variables(get("O")), [0, 0]], [PLANE_BOTANA.variables(get("E")), [1, 0]], [[X0!, X1!], [0, 1]]);
    expect(PLANE_BOTANA.polynomials(algoOf(p)).map((q) => q.evaluate(values))).toEqual([0n, 0n]);
    // The line's variables are the foot X, then the point it goes through.
    expect(PLANE_BOTANA.variables(p).slice(2)).toEqual(PLANE_BOTANA.variables(get("O")));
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
    expect(PLANE_BOTANA.thesis(algoOf(get("s")))).not.toBe(thesis);
  });

  it.each([
    ["AreEqual of a point and a line", ["A = (0, 0)", "B = (1, 0)", "s = AreEqual(A, Line(A, B))"]],
    ["a line typed as an equation", ["A = (0, 0)", "B = (1, 0)", "s = AreParallel(y = 2, Line(A, B))"]],
    ["a point made by an expression", ["A = (0, 0)", "B = (1, 0)", "s = AreCollinear(A, B, A + (1, 1))"]],
  ])("raise NoPolynomialDescription for %s", async (_, inputs) => {
    const { get } = await construction(...inputs);
    expect(() => PLANE_BOTANA.thesis(algoOf(get("s")))).toThrow(NoPolynomialDescription);
  });
});

describe("the exact descriptions", () => {
  it("give the bisector of (0, 0, 1) and (2, 0, 1) the coefficients (−4, 0, 4)", async () => {
    const { get } = await construction("P = (0, 0)", "Q = (2, 0)", "l = LineBisector(P, Q)");
    const values = at([PLANE_BOTANA.variables(get("P")), [0, 0]], [PLANE_BOTANA.variables(get("Q")), [2, 0]]);
    expect(PLANE_EXACT.exactCoordinates(get("l"), values)).toEqual([-4n, 0n, 4n]);
    // The symbolic form agrees at the same values.
    expect(PLANE_EXACT.symbolicCoordinates(get("l")).map((p) => p.evaluate(values))).toEqual([-4n, 0n, 4n]);
  });

  it("put the point with t = 3 on the line (1, 1, 0) at (3, −3, 1), on the line", async () => {
    const { get } = await construction("O = (0, 0)", "D = (1, -1)", "g = Line(O, D)", "T = Point(g)");
    const base = at([PLANE_BOTANA.variables(get("O")), [0, 0]], [PLANE_BOTANA.variables(get("D")), [1, -1]]);
    expect(PLANE_EXACT.exactCoordinates(get("g"), base)).toEqual([1n, 1n, 0n]);
    const free = new Set<ProverVariable>();
    PLANE_EXACT.collectFreeVariables(get("T"), free);
    const t = [...free].find((v) => !base.has(v))!;
    const point = PLANE_EXACT.exactCoordinates(get("T"), new Map([...base, [t, 3n]]));
    expect(point).toEqual([3n, -3n, 1n]);
    expect(point[0] * 1n + point[1] * 1n + point[2] * 0n).toBe(0n);
  });

  it("test one free variable of degree 2 at 1, 2, 3 and 4", () => {
    const seen: bigint[] = [];
    const u = { id: 1 } as ProverVariable;
    const exact = { statementValues: (_: AlgoBase, values: ReadonlyMap<ProverVariable, bigint>) => (seen.push(values.get(u)!), [0n]) } as unknown as ExactSource;
    const statement = { algoParent: {} } as unknown as TovElement;
    expect(checkWithOneFreeVariable([u], new Map(), 2, { statement, sources: { exact } }, undefined)).toBe(ProofResult.TRUE);
    expect(seen).toEqual([1n, 2n, 3n, 4n]);
    expect(testValues(2)).toEqual([1n, 2n, 3n, 4n]);
    // A value where the thesis fails ends the test at once.
    seen.length = 0;
    const failing = { statementValues: (_: AlgoBase, values: ReadonlyMap<ProverVariable, bigint>) => (seen.push(values.get(u)!), [values.get(u) === 2n ? 5n : 0n]) } as unknown as ExactSource;
    expect(checkWithOneFreeVariable([u], new Map(), 2, { statement, sources: { exact: failing } }, undefined)).toBe(ProofResult.FALSE);
    expect(seen).toEqual([1n, 2n]);
  });

  it("raise NoPolynomialDescription for AreEqual of a point and a line", async () => {
    const { get } = await construction("A = (0, 0)", "B = (1, 0)", "s = AreEqual(A, Line(A, B))");
    expect(() => PLANE_EXACT.statementPolynomials(algoOf(get("s")))).toThrow(NoPolynomialDescription);
    expect(() => PLANE_EXACT.statementValues(algoOf(get("s")), new Map())).toThrow(NoPolynomialDescription);
  });

  it("give the symbolic thesis of a true statement as zero polynomials, of a false one not", async () => {
    const { get } = await construction("A = (0, 0)", "B = (2, 0)", "C = (1, 3)", "s = AreConcurrent(LineBisector(A, B), LineBisector(B, C), LineBisector(C, A))", "f = AreCollinear(A, B, C)");
    expect(PLANE_EXACT.statementPolynomials(algoOf(get("s"))).every((p) => p.isZero)).toBe(true);
    expect(PLANE_EXACT.statementPolynomials(algoOf(get("f"))).every((p) => p.isZero)).toBe(false);
    expect(PLANE_EXACT.statementDegree(algoOf(get("f")))).toBe(2);
  });
});
