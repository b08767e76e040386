// The elimination engine: the hypotheses of the construction and the negated thesis go to the CAS engine as
// one polynomial system. Its Gröbner basis {1} means the system has no solution, so the thesis follows from
// the hypotheses: TRUE. Otherwise a generic position of the free points where the hypotheses hold and the
// thesis fails shows it FALSE; failing both, the answer is UNKNOWN. Every text sent holds only prover
// variable names and integers.
import type { AlgoBase, TovElement } from "../../kernel";
import type { CasServices } from "../../expr";
import { Log } from "../../platform";
import { PROVER_GENERIC_VALUES } from "../choices";
import { NoPolynomialDescription, collinear } from "./botana";
import type { BotanaSource } from "./botanaSource";
import { ProverPolynomial, ProverTerm, polynomialListText, variableListText, type ProverVariable } from "./polynomial";
import { ProofResult, ProverEngineKind } from "./proofTypes";
import type { Prover } from "./prover";
import { eliminateFactorsCommand, groebnerVariablesCommand, substitutionText } from "./casCommands";
import { FactorParseError, parseFactors } from "./factorParser";

export const GIAC_LOADED_LOG = "Quadrelo thinks Giac is loaded.";
export const GIAC_PROBLEM_LOG = "But 1+1=2 seems to be problematic.";
export const GIAC_NOT_LOADED_LOG = "Quadrelo thinks Giac is not loaded yet.";
export const VARS_NOT_INVERTED_LOG = "Botana vars cannot be inverted";
export const EXTRA_NDG_FAILED_LOG = "Extra NDG conditions cannot be added";
export const PROOF_TIME_OUT_LOG = "The proof ran out of time: the engine is not asked again";

/** The engine's answer to a system, read: no solution, solutions, or no answer. */
export type Solvability = "yes" | "no" | "unknown";

/** The engine's answer to a text; undefined for a failure, which counts as a missing answer. */
export function askEngine(cas: CasServices | undefined, text: string, hasTimeLeft: () => boolean = () => true): string | undefined {
  if (!hasTimeLeft()) {
    Log.debug(PROOF_TIME_OUT_LOG);
    return undefined;
  }
  try {
    const answer = cas?.evaluateEngineText?.(text);
    if (answer === undefined || answer === "?" || answer.startsWith("GIAC_ERROR")) return undefined;
    return answer.trim();
  } catch (error) {
    Log.debug(error instanceof Error ? error : String(error));
    return undefined;
  }
}

/** The Gröbner basis text of a system in its variables. */
export const groebnerText = (polynomials: readonly ProverPolynomial[], variables: Iterable<ProverVariable>): string =>
  "gbasis(" + polynomialListText(polynomials) + "," + variableListText(variables) + ",revlex)";

/**
 * Whether the system has a solution (over the complex numbers), by its Gröbner basis. A system that is one
 * polynomial is decided here: a non-zero constant has no solution, anything else has one.
 */
export function solvability(cas: CasServices | undefined, polynomials: readonly ProverPolynomial[], text?: string, hasTimeLeft?: () => boolean): Solvability {
  const nonZero = polynomials.filter((p) => !p.isZero);
  if (nonZero.some((p) => p.constantValue !== undefined)) return "no";
  if (nonZero.length <= 1) return "yes";
  if (text !== undefined) return readBasis(askEngine(cas, text, hasTimeLeft));
  const variables = new Map<number, ProverVariable>();
  for (const p of nonZero) for (const v of p.variables()) variables.set(v.id, v);
  return readBasis(askEngine(cas, groebnerText(nonZero, [...variables.values()].sort((a, b) => a.id - b.id)), hasTimeLeft));
}

/**
 * Whether the system with the values put in has a solution, asked as the variables of each element of its
 * Gröbner basis: only the basis {1} lists none. The values go into the engine's substitution; the system's
 * other variables are the basis's variables.
 */
export function solvabilityCheck(
  cas: CasServices | undefined,
  polynomials: readonly ProverPolynomial[],
  values: ReadonlyMap<ProverVariable, bigint>,
  hasTimeLeft?: () => boolean,
): Solvability {
  const nonZero = polynomials.filter((p) => !p.isZero);
  if (nonZero.length === 0) return "yes";
  const byId = new Map<number, ProverVariable>();
  for (const p of nonZero) for (const v of p.variables()) if (!values.has(v)) byId.set(v.id, v);
  const used = new Map([...values].filter(([v]) => nonZero.some((p) => p.variables().some((w) => w.id === v.id))));
  const others = [...byId.values()].sort((a, b) => a.id - b.id).map(String);
  const text = groebnerVariablesCommand(used.size > 0 ? substitutionText(used) : undefined, nonZero.map((p) => p.toText()).join(","), others.join(","), []);
  const answer = askEngine(cas, text, hasTimeLeft);
  if (answer === undefined) return "unknown";
  const lists = /^[{[](.*)[}\]]$/s.exec(answer)?.[1];
  if (lists === undefined) return "unknown";
  return /^\s*[{[]\s*[}\]]\s*$/.test(lists) ? "no" : /v\d/.test(lists) ? "yes" : "unknown";
}

/** A basis {1} means no solution; another list, solutions; anything else, no answer. */
function readBasis(answer: string | undefined): Solvability {
  if (answer === undefined) return "unknown";
  const inner = /^[{[](.*)[}\]]$/s.exec(answer)?.[1]?.trim();
  if (inner === undefined) return "unknown";
  return inner === "1" || inner === "-1" ? "no" : "yes";
}

/** The objects the statement is made from, each once, the first input's first. */
export function predecessorsOf(statement: TovElement): TovElement[] {
  const found: TovElement[] = [];
  const seen = new Set<TovElement>();
  const visit = (e: TovElement) => {
    for (const input of (e.algoParent as AlgoBase | undefined)?.input ?? []) {
      if (seen.has(input)) continue;
      seen.add(input);
      visit(input);
      found.push(input);
    }
  };
  visit(statement);
  return found;
}

/** The free points of the statement, in the order in which it lists them. */
export function freePointsOf(statement: TovElement): TovElement[] {
  const firstSeen: TovElement[] = [];
  const seen = new Set<TovElement>();
  const visit = (e: TovElement) => {
    for (const input of (e.algoParent as AlgoBase | undefined)?.input ?? []) {
      if (seen.has(input)) continue;
      seen.add(input);
      if (!input.algoParent && input.getTypeString() === "Point") firstSeen.push(input);
      visit(input);
    }
  };
  visit(statement);
  return firstSeen;
}

/**
 * The connections whose engine answered "1+1" with "2": asked once, as the check costs a round trip of
 * its own. An engine that fails later answers no proof text either, and the proof is then UNKNOWN.
 */
const trustedEngines = new WeakSet<CasServices>();
const claimHelpers = new WeakMap<ProverPolynomial, ProverVariable>();

/** The state of the elimination engine for one statement. */
export class BotanaProver {
  readonly hypotheses: ProverPolynomial[] = [];
  /** The polynomials that must follow from the hypotheses. */
  readonly claims: ProverPolynomial[] = [];
  /** The free variables: the coordinates of the free points and the values of free numbers. */
  readonly keptVariables = new Set<ProverVariable>();
  readonly eliminatedAlso = new Set<ProverVariable>();
  substitutions: Map<ProverVariable, bigint> | undefined;
  /** The helper variables of the negated claims. */
  readonly helpers: ProverVariable[] = [];
  /** The texts of the systems last sent. */
  readonly texts: string[] = [];
  result: ProofResult | undefined;
  /** Whether the proof may still ask the engine. */
  readonly timeLeft = (): boolean => this.prover.hasTimeLeft;

  constructor(
    readonly statement: TovElement,
    readonly prover: Prover,
    readonly source: BotanaSource,
  ) {
    this.setUp();
  }

  /** Checks the engine, then sets up the hypotheses and the thesis; a result set here decides the question. */
  private setUp(): void {
    const { prover, source, statement } = this;
    const cas = prover.cas;
    if (cas?.evaluateEngineText && (cas.isEngineLoaded?.() ?? true)) {
      Log.debug(GIAC_LOADED_LOG);
      if (!trustedEngines.has(cas) && askEngine(cas, "1+1") !== "2") {
        Log.debug(GIAC_PROBLEM_LOG);
        this.result = ProofResult.CAS_NOT_READY;
        return;
      }
      trustedEngines.add(cas);
    } else {
      Log.debug(GIAC_NOT_LOADED_LOG);
      this.result = ProofResult.CAS_NOT_READY;
      return;
    }
    const algo = statement.algoParent as AlgoBase | undefined;
    if (!algo) return this.fail();
    try {
      this.setHypotheses();
    } catch (error) {
      return this.fail(error);
    }
    if (prover.engine === ProverEngineKind.LOCUS_EQUATION) return;
    let thesis;
    try {
      thesis = source.thesis(algo);
    } catch (error) {
      Log.debug(VARS_NOT_INVERTED_LOG);
      return this.fail(error);
    }
    if (thesis.alternatives.length !== 1) return this.fail();
    const [only] = thesis.alternatives as [readonly ProverPolynomial[]];
    if (thesis.ownVariables.length > 0) {
      this.hypotheses.push(...only.slice(0, -1));
      this.claims.push(only[only.length - 1]!);
    } else this.claims.push(...only);
    if (prover.engine !== ProverEngineKind.RECIO && prover.settings.freePointsNeverCollinear && !prover.collectConditions) {
      try {
        this.addFreePointConditions();
      } catch (error) {
        Log.debug(EXTRA_NDG_FAILED_LOG);
        return this.fail(error);
      }
    }
  }

  private fail(error?: unknown): void {
    if (error !== undefined && !(error instanceof NoPolynomialDescription)) Log.debug(error instanceof Error ? error : String(error));
    this.result = ProofResult.UNKNOWN;
  }

  /** The polynomials of every algorithm the statement depends on, its own aside. */
  private setHypotheses(): void {
    for (const e of predecessorsOf(this.statement)) {
      const algo = e.algoParent as AlgoBase | undefined;
      if (algo) {
        for (const p of this.source.polynomials(algo)) if (!this.hypotheses.includes(p)) this.hypotheses.push(p);
      } else for (const v of this.source.variables(e)) this.keptVariables.add(v);
    }
  }

  /** No three free points are collinear: each determinant times a helper variable is 1. */
  private addFreePointConditions(): void {
    const points = freePointsOf(this.statement).map((p) => this.source.variables(p));
    for (let i = 0; i < points.length; i++)
      for (let j = i + 1; j < points.length; j++)
        for (let k = j + 1; k < points.length; k++) {
          const [a, b, c] = [points[i]!, points[j]!, points[k]!];
          const helper = this.prover.newVariable();
          this.hypotheses.push(collinear(a[0]!, a[1]!, b[0]!, b[1]!, c[0]!, c[1]!).multiply(ProverPolynomial.variable(helper)).subtract(ProverPolynomial.ONE));
        }
  }

  /** The hypotheses with the claim negated (claim · z = 1), the fixed values substituted. */
  negatedSystem(claim: ProverPolynomial, helper: ProverVariable, values?: ReadonlyMap<ProverVariable, bigint>): ProverPolynomial[] {
    const negated = claim.multiply(ProverPolynomial.monomial(1n, ProverTerm.ofVariable(helper))).subtract(ProverPolynomial.ONE);
    return [...this.hypotheses, negated].map((p) => p.substitute(values));
  }

  /** The system's Gröbner basis text, logged as it goes to the engine: its counts, then its texts. */
  private systemText(system: readonly ProverPolynomial[]): string {
    const variables = new Map<number, ProverVariable>();
    for (const p of system) for (const v of p.variables()) variables.set(v.id, v);
    const all = [...variables.values()].sort((a, b) => a.id - b.id);
    const list = polynomialListText(system.filter((p) => !p.isZero));
    this.texts.push(list);
    if (Log.installed) {
      const eliminated = all.filter((v) => !this.keptVariables.has(v));
      Log.debug(all.length + " vars, " + eliminated.length + " to eliminate");
      for (const t of [list, variableListText(eliminated), variableListText([...eliminated, ...this.eliminatedAlso])]) Log.debug(t);
    }
    return "gbasis(" + list + "," + variableListText(all) + ",revlex)";
  }

  /**
   * The helper variable of a claim's negation, the same for the same claim: a proof asked again sends the
   * engine the same text, and the engine meets no new names.
   */
  helperFor(claim: ProverPolynomial): ProverVariable {
    let helper = claimHelpers.get(claim);
    if (!helper) claimHelpers.set(claim, (helper = this.prover.newVariable()));
    return helper;
  }

  /**
   * The system's dependent variables eliminated: "none" when nothing is left (the negated claim holds on
   * a dense set of the free variables), "conditions" when non-constant factors in the free variables are
   * left; undefined when the engine gives no readable answer.
   */
  eliminantFactors(system: readonly ProverPolynomial[]): "none" | "conditions" | undefined {
    const { polynomials, eliminated, variables } = this.assembleSystem(system);
    const answer = askEngine(this.prover.cas, eliminateFactorsCommand(polynomials, eliminated), this.timeLeft);
    if (answer === undefined) return undefined;
    if (/^[{[]0[}\]]$/.test(answer)) return "none";
    try {
      return parseFactors(answer, variables).some((f) => f.constantValue === undefined) ? "conditions" : undefined;
    } catch (error) {
      if (!(error instanceof FactorParseError)) throw error;
      Log.debug(error);
      return undefined;
    }
  }

  /**
   * The texts of a system for an elimination: its polynomials, the dependent variables (every variable
   * that is not free), and all its variables; logs the counts and the texts.
   */
  assembleSystem(system: readonly ProverPolynomial[]): { polynomials: string; eliminated: string; variables: ProverVariable[] } {
    const nonZero = system.filter((p) => !p.isZero);
    const byId = new Map<number, ProverVariable>();
    for (const p of nonZero) for (const v of p.variables()) byId.set(v.id, v);
    const variables = [...byId.values()].sort((a, b) => a.id - b.id);
    const dependent = variables.filter((v) => !this.keptVariables.has(v));
    const polynomials = nonZero.map((p) => p.toText()).join(",");
    const eliminated = dependent.map(String).join(",");
    if (Log.installed) {
      Log.debug(variables.length + " vars, " + dependent.length + " dependent");
      Log.debug(polynomials);
      Log.debug(eliminated + "," + variables.filter((v) => this.keptVariables.has(v)).join(","));
    }
    return { polynomials, eliminated, variables };
  }

  /** The decision: TRUE by elimination, FALSE at a generic position, UNKNOWN otherwise. */
  decide(): ProofResult {
    if (this.result !== undefined) return this.result;
    const cas = this.prover.cas;
    const fixed = this.substitutions;
    let open = false;
    const failing: [ProverPolynomial, ProverVariable][] = [];
    for (const claim of this.claims) {
      const helper = this.helperFor(claim);
      this.helpers.push(helper);
      const system = this.negatedSystem(claim, helper, fixed);
      const answer = solvability(cas, system, this.systemText(system), this.timeLeft);
      if (answer === "unknown") open = true;
      else if (answer === "yes") failing.push([claim, helper]);
    }
    if (!open && failing.length === 0) return ProofResult.TRUE;
    if (failing.length === 0) return ProofResult.UNKNOWN;
    // Free coordinates that are left get generic values; the points on paths and the constructed ones stay
    // unknowns the engine solves for.
    const values = new Map(fixed);
    let next = 0;
    for (const p of freePointsOf(this.statement))
      for (const v of this.source.variables(p)) if (!values.has(v)) values.set(v, PROVER_GENERIC_VALUES[next++ % PROVER_GENERIC_VALUES.length]! + BigInt(Math.floor(next / PROVER_GENERIC_VALUES.length)));
    const refuted = failing.filter(([claim, helper]) => solvability(cas, this.negatedSystem(claim, helper, values), undefined, this.timeLeft) === "yes");
    if (refuted.length > 0) return ProofResult.FALSE;
    // A negated claim whose projection to the free variables is a curve or less (its eliminant is not
    // zero) fails only where the eliminant vanishes: the claim holds in general, on conditions the answer
    // does not name.
    const generic = failing.map(([claim, helper]) => this.eliminantFactors(this.negatedSystem(claim, helper, fixed)));
    return !open && generic.every((g) => g === "conditions") ? ProofResult.TRUE_NDG_UNREADABLE : ProofResult.UNKNOWN;
  }
}
