// Exact checks of a statement: its thesis evaluated in big integers at test positions of the free
// variables, enough of them that a thesis polynomial of bounded degree vanishing at all of them vanishes
// identically, and its thesis as symbolic polynomials. Points are homogeneous coordinates (x, y, z) and
// lines coefficients (a, b, c) of a·X + b·Y + c·Z = 0, as polynomials in the free points' coordinates.
import type { AlgoBase, TovElement } from "../../kernel";
import { Log } from "../../platform";
import { NoPolynomialDescription } from "./botana";
import { solvabilityCheck, type BotanaProver } from "./botanaProver";
import type { ProverPolynomial, ProverVariable } from "./polynomial";
import { ProofResult } from "./proofTypes";

export type Triple<T> = readonly [T, T, T];
/** Test values of the free variables. */
export type ExactValues = ReadonlyMap<ProverVariable, bigint>;

/** The exact descriptions of the algorithms that take part; every operation raises `NoPolynomialDescription`. */
export interface ExactSource {
  /** The degree bounds of a point's or line's three components. */
  degrees(element: TovElement): Triple<number>;
  /** A point's or line's exact components at the values. */
  exactCoordinates(element: TovElement, values: ExactValues): Triple<bigint>;
  /** A point's or line's components as polynomials, made once. */
  symbolicCoordinates(element: TovElement): Triple<ProverPolynomial>;
  /** Adds the free variables the element depends on. */
  collectFreeVariables(element: TovElement, into: Set<ProverVariable>): void;
  /** A statement's thesis degree, its exact values (all zero exactly when it holds) and its symbolic thesis. */
  statementDegree(algo: AlgoBase): number;
  statementValues(algo: AlgoBase, values: ExactValues): readonly bigint[];
  statementPolynomials(algo: AlgoBase): readonly ProverPolynomial[];
  statementFreeVariables(algo: AlgoBase, into: Set<ProverVariable>): void;
}

/** What the exact checks need of a prover. */
export interface ExactProver {
  readonly statement: TovElement | undefined;
  readonly sources: { readonly exact: ExactSource };
}

const algoOf = (prover: ExactProver): AlgoBase => {
  const algo = prover.statement?.algoParent as AlgoBase | undefined;
  if (!algo) throw new NoPolynomialDescription("a statement without a defining algorithm");
  return algo;
};

/**
 * The statement at fixed values: with the elimination engine at hand, FALSE when its system with these
 * values still has a solution; without it, FALSE when an exact value is not zero. TRUE otherwise.
 */
export function checkWithoutFreeVariables(prover: ExactProver, values: ExactValues, botana: BotanaProver | undefined): ProofResult {
  if (botana) {
    Log.debug("Recio meets Botana: " + valuesText(values));
    return botanaSolvable(botana, values) ? ProofResult.FALSE : ProofResult.TRUE;
  }
  try {
    return prover.sources.exact.statementValues(algoOf(prover), values).some((v) => v !== 0n) ? ProofResult.FALSE : ProofResult.TRUE;
  } catch (error) {
    if (error instanceof NoPolynomialDescription) return ProofResult.UNKNOWN;
    throw error;
  }
}

/** The first free variable set to 1, 2, …, degree + 2 in turn; FALSE at the first value where it fails. */
export function checkWithOneFreeVariable(
  freeVariables: readonly ProverVariable[],
  values: ExactValues,
  degree: number,
  prover: ExactProver,
  botana: BotanaProver | undefined,
): ProofResult {
  const u = freeVariables[0];
  if (!u) return checkWithoutFreeVariables(prover, values, botana);
  const current = new Map(values);
  for (let k = 1; k <= degree + 2; k++) {
    current.set(u, BigInt(k));
    if (botana) Log.debug("Recio meets Botana #" + k + ": " + valuesText(current));
    const result = checkWithoutFreeVariables(prover, new Map(current), botana);
    if (result !== ProofResult.TRUE) return result;
  }
  return ProofResult.TRUE;
}

/** The test values of one free variable: 1 … degree + 2. */
export const testValues = (degree: number): bigint[] => Array.from({ length: degree + 2 }, (_, i) => BigInt(i + 1));

/** The grid of test positions beyond this many is not walked: the engine answers UNKNOWN instead. */
export const MAX_TEST_POSITIONS = 20000;

/**
 * Recio's engine: the statement's free variables at every position of the grid of test values; FALSE at
 * the first where the thesis fails, TRUE when it holds at all.
 */
export function recioProve(prover: ExactProver): ProofResult {
  const exact = prover.sources.exact;
  let free: ProverVariable[];
  let degree: number;
  try {
    const algo = algoOf(prover);
    const set = new Set<ProverVariable>();
    exact.statementFreeVariables(algo, set);
    free = [...set].sort((a, b) => a.id - b.id);
    degree = exact.statementDegree(algo);
  } catch (error) {
    if (error instanceof NoPolynomialDescription) return ProofResult.UNKNOWN;
    throw error;
  }
  if (free.length <= 1) return checkWithOneFreeVariable(free, new Map(), degree, prover, undefined);
  const per = testValues(degree);
  if (per.length ** free.length > MAX_TEST_POSITIONS) return ProofResult.UNKNOWN;
  // The inner variables walk the grid; the first is the one checkWithOneFreeVariable steps.
  const [first, ...rest] = free as [ProverVariable, ...ProverVariable[]];
  const index = rest.map(() => 0);
  for (;;) {
    const values = new Map(rest.map((v, i) => [v, per[index[i]!]!] as const));
    const result = checkWithOneFreeVariable([first], values, degree, prover, undefined);
    if (result !== ProofResult.TRUE) return result;
    let i = 0;
    while (i < index.length && ++index[i]! === per.length) index[i++] = 0;
    if (i === index.length) return ProofResult.TRUE;
  }
}

/** The symbolic thesis: every polynomial the zero polynomial is TRUE, one that is not FALSE. */
export function pureSymbolicCheck(prover: ExactProver): ProofResult {
  try {
    const polynomials = prover.sources.exact.statementPolynomials(algoOf(prover));
    for (const p of polynomials) Log.debug("Thesis polynomial: " + p.toText());
    return polynomials.every((p) => p.isZero) ? ProofResult.TRUE : ProofResult.FALSE;
  } catch (error) {
    if (error instanceof NoPolynomialDescription) return ProofResult.UNKNOWN;
    throw error;
  }
}

const valuesText = (values: ExactValues): string => [...values].map(([v, n]) => v + "=" + n).join(", ");

/** The solvability test: the elimination system with the values put in still has a solution. */
function botanaSolvable(botana: BotanaProver, values: ExactValues): boolean {
  return botana.claims.some((claim) => solvabilityCheck(botana.prover.cas, botana.negatedSystem(claim, botana.helperFor(claim)), values, botana.timeLeft) === "yes");
}
