// The continuous distributions as commands: the distribution function of x, the value at a number, the
// probability of an interval and the inverse distribution function. The function forms are expression
// trees (distributionFormulas.ts); the numbers come from the numerical library's distributions.
import logisticDist from "@stdlib/stats-base-dists-logistic";
import lognormalDist from "@stdlib/stats-base-dists-lognormal";
import triangularDist from "@stdlib/stats-base-dists-triangular";
import uniformDist from "@stdlib/stats-base-dists-uniform";
import erlangDist from "@stdlib/stats-base-dists-erlang";
import { Function as FunctionValue, FunctionVariable, Operation, node, type ExpressionValue } from "../../../expr";
import { AlgoBase, TovBoolean, TovFunction, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { DistributionType, createDistribution, type ContinuousDistribution } from "./distributionType";
import * as f from "./distributionFormulas";

/** The commands whose distribution function is a tree of x. */
export type ContinuousCommand =
  | "Normal"
  | "TDistribution"
  | "ChiSquared"
  | "FDistribution"
  | "Cauchy"
  | "Exponential"
  | "BetaDist"
  | "Gamma"
  | "Weibull"
  | "Logistic"
  | "LogNormal"
  | "Erlang"
  | "Uniform"
  | "Triangular";

/** The number of parameters before the variable or value. */
export const PARAMETER_COUNT: Readonly<Record<ContinuousCommand, 1 | 2 | 3>> = {
  Normal: 2,
  TDistribution: 1,
  ChiSquared: 1,
  FDistribution: 2,
  Cauchy: 2,
  Exponential: 1,
  BetaDist: 2,
  Gamma: 2,
  Weibull: 2,
  Logistic: 2,
  LogNormal: 2,
  Erlang: 2,
  Uniform: 2,
  Triangular: 3,
};

/** A cumulative flag: a boolean object the user gave, or the fixed default when the command gave none. */
export type CumulativeFlag = TovBoolean | boolean;

function flagInputs(flag: CumulativeFlag | undefined): TovElement[] {
  return flag instanceof TovBoolean ? [flag] : [];
}

function cumulativeOf(flag: CumulativeFlag | undefined, absent: boolean): boolean | undefined {
  if (flag === undefined) return absent;
  if (typeof flag === "boolean") return flag;
  return flag.isDefined() ? flag.getBoolean() : undefined;
}

const valueOf = (e: TovElement): number => (e.isDefined() ? e.evaluateDouble() : Number.NaN);

interface FunctionParams {
  readonly command: ContinuousCommand;
  readonly parameters: number;
  readonly flag: CumulativeFlag | undefined;
}

/**
 * The distribution function of x: inputs are the parameters, the variable x as typed and the flag when the
 * user gave one (so the saved command reads as typed). Without a flag it is the density.
 */
export class AlgoDistributionFunction extends AlgoBase<TovElement[], [TovFunction], FunctionParams> {
  static override readonly descriptor: AlgoDescriptor<AlgoDistributionFunction> = { className: (a) => a.params.command };

  constructor(cons: Construction, command: ContinuousCommand, parameters: readonly TovElement[], x: TovElement, flag?: CumulativeFlag) {
    super(cons, [...parameters, x, ...flagInputs(flag)], [new TovFunction(cons)], { params: { command, parameters: parameters.length, flag } });
  }

  get result(): TovFunction {
    return this.output[0];
  }

  compute(): void {
    const out = this.output[0];
    const { command, parameters: count, flag } = this.params;
    const ps = this.input.slice(0, count) as (TovElement & ExpressionValue)[];
    const cumulative = cumulativeOf(flag, false);
    if (cumulative === undefined) return out.setUndefined();
    const x = new FunctionVariable(this.kernel, "x");
    const b = new f.FormulaBuilder(this.kernel, x);
    const body = buildFormula(b, command, ps, cumulative);
    if (body === undefined) return out.setUndefined();
    out.setFunction(new FunctionValue(node(body, Operation.NO_OPERATION), x));
  }
}

/** The tree of one command; undefined where the parameters give no distribution (Uniform, Triangular). */
function buildFormula(b: f.FormulaBuilder, command: ContinuousCommand, ps: (TovElement & ExpressionValue)[], cumulative: boolean): ExpressionValue | undefined {
  const [p1, p2, p3] = ps as unknown as [ExpressionValue, ExpressionValue, ExpressionValue];
  switch (command) {
    case "Normal":
      return f.normalFormula(b, p1, p2, cumulative);
    case "TDistribution":
      return f.studentFormula(b, p1, cumulative);
    case "ChiSquared":
      return f.chiSquaredFormula(b, p1, cumulative);
    case "FDistribution":
      return f.fFormula(b, p1, p2, cumulative);
    case "Cauchy":
      return f.cauchyFormula(b, p1, p2, cumulative);
    case "Exponential":
      return f.exponentialFormula(b, p1, cumulative);
    case "BetaDist":
      return f.betaFormula(b, p1, p2, cumulative);
    case "Gamma":
      return f.gammaFormula(b, p1, p2, cumulative);
    case "Weibull":
      return f.weibullFormula(b, p1, p2, cumulative);
    case "Logistic":
      return f.logisticFormula(b, p1, p2, cumulative);
    case "LogNormal":
      return f.logNormalFormula(b, p1, p2, cumulative);
    case "Erlang":
      return f.erlangFormula(b, p1, p2, cumulative);
    case "Uniform": {
      const [a, u] = ps.map(valueOf) as [number, number];
      if (!(a < u)) return undefined;
      return f.uniformFormula(b, p1, p2, cumulative);
    }
    case "Triangular": {
      const [a, u, c] = ps.map(valueOf) as [number, number, number];
      if (!(a < u) || !(c >= a && c <= u)) return undefined;
      return f.triangularFormula(b, p1, p2, p3, cumulative, c === a ? "lower" : c === u ? "upper" : "inside");
    }
  }
}

/** The continuous type of a command that `createDistribution` serves. */
const LIBRARY_TYPES: Partial<Record<ContinuousCommand, DistributionType>> = {
  Normal: DistributionType.NORMAL,
  TDistribution: DistributionType.STUDENT,
  ChiSquared: DistributionType.CHISQUARE,
  FDistribution: DistributionType.F,
  Cauchy: DistributionType.CAUCHY,
  Exponential: DistributionType.EXPONENTIAL,
  BetaDist: DistributionType.BETA,
  Gamma: DistributionType.GAMMA,
  Weibull: DistributionType.WEIBULL,
};

/** The library distribution of a command's parameters; undefined when the library refuses them. */
export function libraryDistribution(command: ContinuousCommand, p: readonly number[]): ContinuousDistribution | undefined {
  try {
    const type = LIBRARY_TYPES[command];
    if (type) return createDistribution(type, p[0]!, p[1] ?? Number.NaN);
    switch (command) {
      case "LogNormal":
        return new lognormalDist.LogNormal(p[0]!, p[1]!);
      case "Logistic":
        return new logisticDist.Logistic(p[0]!, p[1]!);
      case "Erlang":
        return new erlangDist.Erlang(p[0]!, p[1]!);
      case "Uniform":
        return new uniformDist.Uniform(p[0]!, p[1]!);
      case "Triangular":
        return new triangularDist.Triangular(p[0]!, p[1]!, p[2]!);
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

/**
 * The library's quantile at q, with the ends it misses: the Cauchy's tangent gives finite numbers at 0 and 1
 * instead of its infinite ends, and the Weibull's a tiny positive number at 0 instead of 0.
 */
export function quantileOf(command: ContinuousCommand, dist: ContinuousDistribution, q: number): number {
  if (command === "Cauchy" && (q === 0 || q === 1)) return q === 0 ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  if (command === "Weibull" && q === 0) return 0;
  return dist.quantile(q);
}

/**
 * The value of a distribution at a number: its density or its cumulative probability (the default when no
 * flag is given). LogNormal, Uniform and Triangular answer their ends and degenerate parameters first.
 */
export function distributionValue(command: ContinuousCommand, p: readonly number[], v: number, cumulative: boolean): number {
  if (p.some(Number.isNaN) || Number.isNaN(v)) return Number.NaN;
  switch (command) {
    case "LogNormal":
      if (!(p[1]! > 0)) return Number.NaN;
      if (v <= 0) return 0;
      break;
    case "Uniform": {
      const [a, b] = p as [number, number];
      if (a >= b) return Number.NaN;
      if (v > b) return cumulative ? 1 : 0;
      if (v < a) return 0;
      // both ends belong to the interval: the density there is 1/(b − a)
      return cumulative ? (v - a) / (b - a) : 1 / (b - a);
    }
    case "Triangular": {
      const [a, b, c] = p as [number, number, number];
      if (![a, b, c, v].every(Number.isFinite) || !(a <= c && c <= b) || !(a < b)) return Number.NaN;
      if (v <= a) return 0;
      if (v >= b) return cumulative ? 1 : 0;
      break;
    }
  }
  const dist = libraryDistribution(command, p);
  if (!dist) return Number.NaN;
  return cumulative ? dist.cdf(v) : dist.pdf(v);
}

interface ValueParams {
  readonly command: ContinuousCommand;
  readonly parameters: number;
  readonly flag: CumulativeFlag | undefined;
}

/** Normal(μ, σ, v), LogNormal(μ, σ, v, false) …: the number at v; undefined inputs give undefined. */
export class AlgoDistributionValue extends AlgoBase<TovElement[], [TovNumeric], ValueParams> {
  static override readonly descriptor: AlgoDescriptor<AlgoDistributionValue> = { className: (a) => a.params.command };

  constructor(cons: Construction, command: ContinuousCommand, parameters: readonly TovElement[], value: TovElement, flag?: CumulativeFlag) {
    super(cons, [...parameters, value, ...flagInputs(flag)], [new TovNumeric(cons)], { params: { command, parameters: parameters.length, flag } });
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const out = this.output[0];
    const { command, parameters, flag } = this.params;
    const cumulative = cumulativeOf(flag, true);
    const values = this.input.slice(0, parameters + 1).map(valueOf);
    const v = values.pop()!;
    if (cumulative === undefined) return out.setUndefined();
    const r = distributionValue(command, values, v, cumulative);
    if (Number.isNaN(r)) out.setUndefined();
    else out.setValue(r);
  }
}

/** Normal(μ, σ, a, b): the probability that a value lies between a and b. */
export class AlgoNormalInterval extends AlgoBase<TovElement[], [TovNumeric]> {
  static override readonly descriptor = { className: "Normal" };

  constructor(cons: Construction, mean: TovElement, sd: TovElement, low: TovElement, high: TovElement) {
    super(cons, [mean, sd, low, high], [new TovNumeric(cons)]);
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const out = this.output[0];
    const [m, s, a, b] = this.input.map(valueOf) as [number, number, number, number];
    const dist = libraryDistribution("Normal", [m, s]);
    const p = dist ? dist.cdf(b) - dist.cdf(a) : Number.NaN;
    if (Number.isNaN(p)) out.setUndefined();
    else out.setValue(p);
  }
}

/** The inverse commands of the continuous distributions and the distribution each inverts. */
export const INVERSE_CONTINUOUS: Readonly<Record<string, ContinuousCommand>> = {
  InverseNormal: "Normal",
  InverseTDistribution: "TDistribution",
  InverseChiSquared: "ChiSquared",
  InverseFDistribution: "FDistribution",
  InverseCauchy: "Cauchy",
  InverseExponential: "Exponential",
  InverseBeta: "BetaDist",
  InverseGamma: "Gamma",
  InverseWeibull: "Weibull",
  InverseLogistic: "Logistic",
  InverseLogNormal: "LogNormal",
};

/** InverseNormal(μ, σ, p) and the others: the value whose cumulative probability is p. */
export class AlgoInverseContinuous extends AlgoBase<TovElement[], [TovNumeric], { readonly command: string }> {
  static override readonly descriptor: AlgoDescriptor<AlgoInverseContinuous> = { className: (a) => a.params.command };

  constructor(cons: Construction, command: string, parameters: readonly TovElement[], probability: TovElement) {
    super(cons, [...parameters, probability], [new TovNumeric(cons)], { params: { command } });
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const out = this.output[0];
    const values = this.input.map(valueOf);
    const q = values.pop()!;
    const of = INVERSE_CONTINUOUS[this.params.command];
    const dist = of && !values.some(Number.isNaN) ? libraryDistribution(of, values) : undefined;
    const x = of && dist && q >= 0 && q <= 1 ? quantileOf(of, dist, q) : Number.NaN;
    if (Number.isNaN(x)) out.setUndefined();
    else out.setValue(x);
  }
}

/** The continuous types with a distribution function algorithm, and their commands. */
const FUNCTION_COMMANDS = new Map<DistributionType, ContinuousCommand>([
  [DistributionType.GAMMA, "Gamma"],
  [DistributionType.BETA, "BetaDist"],
  [DistributionType.CAUCHY, "Cauchy"],
  [DistributionType.F, "FDistribution"],
  [DistributionType.WEIBULL, "Weibull"],
  [DistributionType.NORMAL, "Normal"],
  [DistributionType.CHISQUARE, "ChiSquared"],
  [DistributionType.STUDENT, "TDistribution"],
  [DistributionType.EXPONENTIAL, "Exponential"],
]);

/**
 * The distribution function algorithm of a continuous type with its parameter objects (one for CHISQUARE,
 * STUDENT and EXPONENTIAL, two for the others), the variable and the cumulative flag. Any other type throws
 * "Unexpected distribution " with the type's name.
 */
export function createDistributionAlgo(
  type: DistributionType,
  p1: TovElement,
  p2: TovElement | undefined,
  x: TovElement,
  flag?: CumulativeFlag,
): AlgoDistributionFunction {
  const command = FUNCTION_COMMANDS.get(type);
  if (!command) throw new Error("Unexpected distribution " + type.name);
  const parameters = PARAMETER_COUNT[command] === 1 || !p2 ? [p1] : [p1, p2];
  return new AlgoDistributionFunction(p1.cons, command, parameters, x, flag);
}
