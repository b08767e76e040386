// Locus equations and envelopes by elimination: the construction from the moving point to the locus point
// (or to the enveloped line) is described by polynomials, the free points are fixed where they stand, and the
// CAS engine eliminates every variable but the two of the curve point. The answer is the curve's coefficient
// matrix, whole and factor by factor. A construction the polynomials cannot describe gives an undefined
// curve without asking the engine.
import { AlgoBase, TovBoolean, TovImplicitCurve, TovPoint, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";
import { exprChoices } from "../../expr";
import { Log } from "../../platform";
import { collinear, NoPolynomialDescription } from "./botana";
import { askEngine, BotanaProver, predecessorsOf } from "./botanaProver";
import { ProverPolynomial, type ProverVariable } from "./polynomial";
import { buildFactorFunctions, envelopeCommand, locusEquationCommand, readCurveCoefficients as parseFactorMatrices } from "./casCommands";
import { ProverEngineKind } from "./proofTypes";
import { Prover, type ProverSources } from "./prover";
import type { ProverAlgorithm } from "./proverEngine";

export const LOCUS_BUILD_FAILED_LOG = "The locus equation could not be set up";
export const LOCUS_CAS_ERROR_LOG = "The CAS engine gave no locus equation";

/** The precision factor: points of a finite locus are rounded to its inverse. */
export const locusPrecision = (): number => Math.round(1 / exprChoices.STANDARD_PRECISION);

/** `locusEqu(polynomials, eliminated, precision, x, y)`. */
export function locusEquationText(polynomials: readonly ProverPolynomial[], eliminated: readonly ProverVariable[], precision: number, x: ProverVariable, y: ProverVariable): string {
  return locusEquationCommand(polynomialTexts(polynomials), eliminated.map(String).join(","), precision, x, y);
}

/** `envelopeEqu(…)`, the same arguments. */
export function envelopeText(polynomials: readonly ProverPolynomial[], eliminated: readonly ProverVariable[], precision: number, x: ProverVariable, y: ProverVariable): string {
  return envelopeCommand(polynomialTexts(polynomials), eliminated.map(String).join(","), precision, x, y);
}

const polynomialTexts = (polynomials: readonly ProverPolynomial[]): string => polynomials.map((p) => p.toText()).join(",");

// The engine's curve answer has one reader, with the other engine texts.
export { buildFactorFunctions, readCurveCoefficients as parseFactorMatrices } from "./casCommands";

/**
 * Whether the steps between the moving point and the locus point all have polynomial descriptions; the first
 * that has none is logged.
 */
export function hasNoAdHocElements(locusPoint: TovElement, movingPoint: TovElement, sources: ProverSources): boolean {
  const between = [...predecessorsOf(locusPoint), locusPoint].filter((e) => e === locusPoint || e.dependsOn(movingPoint));
  for (const e of between) {
    const algo = e.algoParent as AlgoBase | undefined;
    if (!algo) continue;
    try {
      sources.botana.polynomials(algo);
    } catch (error) {
      if (!(error instanceof NoPolynomialDescription)) Log.debug(error instanceof Error ? error : String(error));
      Log.debug("Element " + e.toString() + " is defined ad-hoc by Quadrelo, no valid locus can be generated");
      return false;
    }
  }
  return true;
}

/** q·v − p = 0 for v's value as a fraction with a power of ten below it. */
function fixedAt(v: ProverVariable, value: number): ProverPolynomial {
  let q = 1;
  while (q < 1e9 && Math.abs(Math.round(value * q) - value * q) > 1e-9 * q) q *= 10;
  return ProverPolynomial.constant(BigInt(q)).multiply(ProverPolynomial.variable(v)).subtract(ProverPolynomial.constant(BigInt(Math.round(value * q))));
}

/**
 * What computes a locus equation or an envelope where no CAS engine is there (a kernel without one, or before
 * it has loaded): numbers in place of the elimination.
 */
export type NumericLocusEquation = (curve: TovImplicitCurve, first: TovElement, movingPoint: TovElement) => void;

/** Whether the kernel's CAS engine can be asked now. */
function engineThere(kernel: AlgoBase["kernel"]): boolean {
  const cas = kernel.services.cas;
  return cas?.evaluateEngineText !== undefined && (cas.isEngineLoaded?.() ?? true);
}

/** The answer kept for the text last sent: an unchanged system asks the engine no more. */
interface Kept {
  text: string | undefined;
  answer: string | undefined;
}

/**
 * The hypotheses of the construction up to `target` (its own step included unless it is a statement, whose
 * thesis the caller adds), the free points but the moving one fixed.
 */
function hypothesesUpTo(target: TovElement, movingPoint: TovPoint, sources: ProverSources, kernel: AlgoBase["kernel"], withOwn = true): ProverPolynomial[] | undefined {
  const prover = new Prover(target, sources, false, kernel);
  prover.engine = ProverEngineKind.LOCUS_EQUATION;
  const botana = new BotanaProver(target, prover, sources.botana);
  if (botana.result !== undefined) return undefined;
  const polynomials = [...botana.hypotheses];
  const own = target.algoParent as AlgoBase | undefined;
  if (own && withOwn) for (const p of sources.botana.polynomials(own)) if (!polynomials.includes(p)) polynomials.push(p);
  for (const e of predecessorsOf(target)) {
    if (!(e instanceof TovPoint) || e === movingPoint || !e.isIndependent()) continue;
    const [vx, vy] = sources.botana.variables(e) as [ProverVariable, ProverVariable];
    polynomials.push(fixedAt(vx, e.inhomX), fixedAt(vy, e.inhomY));
  }
  return polynomials;
}

/** Every variable of the polynomials but the kept ones, by number. */
function eliminatedVariables(polynomials: readonly ProverPolynomial[], kept: readonly ProverVariable[]): ProverVariable[] {
  const all = new Map<number, ProverVariable>();
  for (const p of polynomials) for (const v of p.variables()) all.set(v.id, v);
  return [...all.values()].filter((v) => !kept.some((k) => k.id === v.id)).sort((a, b) => a.id - b.id);
}

/** Sends the text (or takes the kept answer) and sets the curve from it; undefined on any failure. */
function setCurveFromEngine(curve: TovImplicitCurve, text: string | undefined, kept: Kept, precision: number): void {
  if (text === undefined) return curve.setUndefined();
  const cas = curve.kernel.services.cas;
  if (text !== kept.text || kept.answer === undefined) {
    Log.debug("precision: " + precision);
    kept.text = text;
    kept.answer = askEngine(cas, text);
    if (kept.answer === undefined) Log.error(LOCUS_CAS_ERROR_LOG);
    else Log.debug(kept.answer);
  }
  if (kept.answer === undefined) return curve.setUndefined();
  try {
    const { matrix, factors } = parseFactorMatrices(kept.answer);
    curve.setMatrix(matrix);
    curve.buildFromCoefficients();
    curve.factorCoefficients = factors;
    buildFactorFunctions(curve);
    curve.fromLocusEquation = true;
  } catch (error) {
    Log.debug(error instanceof Error ? error : String(error));
    curve.setUndefined();
  }
}

/** The curve of an elimination through the engine (the numerical stand-in until the engine is there). */
abstract class EliminationCurveAlgo extends AlgoBase<[TovElement, TovElement], [TovImplicitCurve], { readonly sources: ProverSources; readonly kept: Kept; readonly precision: number; readonly numeric: NumericLocusEquation | undefined }> implements ProverAlgorithm<TovImplicitCurve> {
  constructor(cons: Construction, first: TovElement, movingPoint: TovElement, sources: ProverSources, numeric?: NumericLocusEquation) {
    super(cons, [first, movingPoint], [new TovImplicitCurve(cons)], { params: { sources, kept: { text: undefined, answer: undefined }, precision: locusPrecision(), numeric } });
  }

  get result(): TovImplicitCurve {
    return this.output[0];
  }

  override usesCas(): boolean {
    return true;
  }

  override refreshForCas(): boolean {
    this.params.kept.answer = undefined;
    return super.refreshForCas();
  }

  /** The text the engine is sent, or undefined when the construction has no description. */
  abstract engineText(): string | undefined;

  compute(): void {
    const numeric = this.params.numeric;
    if (numeric && !engineThere(this.kernel)) return numeric(this.result, this.input[0], this.input[1]);
    this.result.fromLocusEquation = false;
    setCurveFromEngine(this.result, this.engineText(), this.params.kept, this.params.precision);
  }
}

/**
 * LocusEquation( <Locus Point>, <Moving Point> ): the curve the locus point runs on, by elimination; and
 * LocusEquation( <Boolean Expression>, <Moving Point> ): the curve of the moving point's places at which the
 * statement holds, its thesis eliminated with the construction.
 */
export class LocusEquationAlgo extends EliminationCurveAlgo {
  static override readonly descriptor: AlgoDescriptor = { className: "LocusEquation" };

  engineText(): string | undefined {
    const [locusPoint, movingPoint] = this.input;
    const { sources, precision } = this.params;
    if (locusPoint instanceof TovBoolean && movingPoint instanceof TovPoint) return this.conditionText(locusPoint, movingPoint);
    if (!(locusPoint instanceof TovPoint) || !(movingPoint instanceof TovPoint)) return undefined;
    if (!hasNoAdHocElements(locusPoint, movingPoint, sources)) return undefined;
    const start = performance.now();
    try {
      const polynomials = hypothesesUpTo(locusPoint, movingPoint, sources, this.kernel);
      if (!polynomials) return undefined;
      const [x, y] = sources.botana.variables(locusPoint) as [ProverVariable, ProverVariable];
      return locusEquationText(polynomials, eliminatedVariables(polynomials, [x, y]), precision, x, y);
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      Log.debug(LOCUS_BUILD_FAILED_LOG);
      return undefined;
    } finally {
      Log.debug(Math.round(performance.now() - start) + " ms");
    }
  }

  /** The statement's hypotheses and thesis, every variable but the moving point's eliminated. */
  private conditionText(condition: TovBoolean, movingPoint: TovPoint): string | undefined {
    const { sources, precision } = this.params;
    const algo = condition.algoParent as AlgoBase | undefined;
    if (!algo) return undefined;
    try {
      const polynomials = hypothesesUpTo(condition, movingPoint, sources, this.kernel, false);
      if (!polynomials) return undefined;
      const thesis = sources.botana.thesis(algo);
      // A statement that holds in one of several ways has no single curve.
      if (thesis.alternatives.length !== 1) return undefined;
      for (const p of thesis.alternatives[0]!) if (!polynomials.includes(p)) polynomials.push(p);
      const [x, y] = sources.botana.variables(movingPoint) as [ProverVariable, ProverVariable];
      return locusEquationText(polynomials, eliminatedVariables(polynomials, [x, y]), precision, x, y);
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      Log.debug(LOCUS_BUILD_FAILED_LOG);
      return undefined;
    }
  }
}

/** Envelope( <Line>, <Point> ): the curve the line touches while the point moves, by elimination. */
export class EnvelopeAlgo extends EliminationCurveAlgo {
  static override readonly descriptor: AlgoDescriptor = { className: "Envelope" };

  engineText(): string | undefined {
    const [path, movingPoint] = this.input;
    const { sources, precision } = this.params;
    if (!(path instanceof TovLine) || !(movingPoint instanceof TovPoint)) return undefined;
    try {
      const polynomials = hypothesesUpTo(path, movingPoint, sources, this.kernel);
      if (!polynomials) return undefined;
      // The curve point: a point of the line, where it touches the envelope.
      const [ax, ay, bx, by] = sources.botana.variables(path) as [ProverVariable, ProverVariable, ProverVariable, ProverVariable];
      const prover = new Prover(path, sources, false, this.kernel);
      const x = prover.newVariable();
      const y = prover.newVariable();
      polynomials.push(collinear(x, y, ax, ay, bx, by));
      return envelopeText(polynomials, eliminatedVariables(polynomials, [x, y]), precision, x, y);
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      Log.debug(LOCUS_BUILD_FAILED_LOG);
      return undefined;
    }
  }
}
