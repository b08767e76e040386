// The probability calculator's side of the fifteen distributions: their default parameters and names, which
// parameters and bounds it accepts, the cumulative and inverse values it shows, and the construction objects
// (value, inverse, density curve) it plots, all over the distribution commands' own algorithms.
import { Log } from "../../../platform";
import { TovBoolean, type Construction, type TovElement } from "../../../kernel";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { DistributionType } from "./distributionType";
import {
  AlgoDistributionFunction,
  AlgoDistributionValue,
  AlgoInverseContinuous,
  createDistributionAlgo,
  distributionValue,
  libraryDistribution,
  quantileOf,
  type ContinuousCommand,
} from "./continuous";
import {
  AlgoDiscreteDistribution,
  AlgoDiscreteInverse,
  DistributionCache,
  discreteQuantile,
  discreteValue,
  roundHalfUp,
  type DiscreteCommand,
  type DiscreteInverseCommand,
} from "./discrete";

/** The probability calculator's modes, by their saved number. */
export const ProbabilityMode = { INTERVAL: 0, LEFT: 1, RIGHT: 2, TWO_TAILED: 3 } as const;
export type ProbabilityMode = (typeof ProbabilityMode)[keyof typeof ProbabilityMode];

const T = DistributionType;

const DEFAULTS = new Map<DistributionType, readonly number[]>([
  [T.NORMAL, [0, 1]],
  [T.STUDENT, [10]],
  [T.CHISQUARE, [6]],
  [T.F, [5, 2]],
  [T.CAUCHY, [0, 1]],
  [T.EXPONENTIAL, [1]],
  [T.BETA, [2, 2]],
  [T.GAMMA, [3, 2]],
  [T.WEIBULL, [5, 1]],
  [T.LOGISTIC, [5, 2]],
  [T.LOGNORMAL, [0, 1]],
  [T.BINOMIAL, [20, 0.5]],
  [T.PASCAL, [10, 0.5]],
  [T.HYPERGEOMETRIC, [60, 10, 20]],
  [T.POISSON, [4]],
]);

/** A fresh copy of the type's default parameters. */
export function defaultParameters(type: DistributionType): number[] {
  return [...(DEFAULTS.get(type) ?? [])];
}

/** The translation keys of the parameter names; the long forms where a short and a long one exist. */
const NAMES = new Map<DistributionType, readonly string[]>([
  [T.NORMAL, ["Distribution.Mean", "Distribution.StandardDeviation"]],
  [T.STUDENT, ["Distribution.DegreesOfFreedom"]],
  [T.CHISQUARE, ["Distribution.DegreesOfFreedom"]],
  [T.F, ["Distribution.DegreesOfFreedom1", "Distribution.DegreesOfFreedom2"]],
  [T.CAUCHY, ["Distribution.Median", "Distribution.Scale"]],
  [T.EXPONENTIAL, ["Distribution.Lambda"]],
  [T.BETA, ["Distribution.Alpha", "Distribution.BetaParameter"]],
  [T.GAMMA, ["Distribution.Alpha", "Distribution.BetaParameter"]],
  [T.WEIBULL, ["Distribution.Shape", "Distribution.Scale"]],
  [T.LOGISTIC, ["Distribution.Mean", "Distribution.Scale"]],
  [T.LOGNORMAL, ["Distribution.Mean", "Distribution.StandardDeviation"]],
  [T.BINOMIAL, ["Distribution.N", "Distribution.P"]],
  [T.PASCAL, ["Distribution.N", "Distribution.P"]],
  [T.HYPERGEOMETRIC, ["Distribution.Population", "Distribution.Successes", "Distribution.SampleSize"]],
  [T.POISSON, ["Distribution.Mean"]],
]);

/** The name keys of the type's parameters, in order. */
export function parameterNames(type: DistributionType): readonly string[] {
  return NAMES.get(type) ?? [];
}

export const isDiscrete = (type: DistributionType): boolean => type.ordinal >= T.BINOMIAL.ordinal;

const whole = (v: number): boolean => Number.isInteger(v);

/**
 * Whether parameter `index` may become `value`, given the current parameters. The same value is refused
 * (nothing would change). The hypergeometric counts are checked together, so a smaller population cannot
 * leave more successes or a larger sample than it holds.
 */
export function isValidParameter(type: DistributionType, current: readonly number[], index: number, value: number): boolean {
  if (!Number.isFinite(value) || value === current[index]) return false;
  const next = [...current];
  next[index] = value;
  switch (type) {
    case T.NORMAL:
      return true;
    case T.STUDENT:
    case T.F:
    case T.EXPONENTIAL:
    case T.WEIBULL:
    case T.POISSON:
      return index !== 0 || value > 0;
    case T.CAUCHY:
    case T.LOGISTIC:
      return index !== 1 || value > 0;
    case T.CHISQUARE:
      return index !== 0 || (whole(value) && value >= 1);
    case T.BINOMIAL:
      return index === 0 ? whole(value) && value >= 0 : index === 1 ? value >= 0 && value <= 1 : true;
    case T.PASCAL:
      return index === 0 ? whole(value) && value >= 1 : index === 1 ? value >= 0 && value <= 1 : true;
    case T.HYPERGEOMETRIC: {
      const [pop, succ, size] = next as [number, number, number];
      return whole(pop) && pop >= 1 && whole(succ) && succ >= 0 && succ <= pop && whole(size) && size >= 1 && size <= pop;
    }
    default:
      Log.warn("Unknown distribution");
      return true;
  }
}

/** The lowest and highest value a discrete distribution takes. */
export function discreteSupport(type: DistributionType, p: readonly number[]): [number, number] {
  switch (type) {
    case T.BINOMIAL:
      return [0, roundHalfUp(p[0]!)];
    case T.HYPERGEOMETRIC: {
      const [pop, succ, size] = p.map(roundHalfUp) as [number, number, number];
      return [Math.max(0, size + succ - pop), Math.min(succ, size)];
    }
    default:
      return [0, Number.POSITIVE_INFINITY];
  }
}

/** Whether the bounds low and high may stand in the given mode. */
export function isValidInterval(type: DistributionType, p: readonly number[], mode: ProbabilityMode, low: number, high: number): boolean {
  if (Number.isNaN(low) || Number.isNaN(high)) return false;
  if (mode === ProbabilityMode.INTERVAL && low > high) return false;
  // two tails that overlap would count their common part twice, a "probability" above 1
  if (mode === ProbabilityMode.TWO_TAILED && (isDiscrete(type) ? low >= high : low > high)) return false;
  const left = mode === ProbabilityMode.LEFT;
  switch (type) {
    case T.NORMAL:
    case T.STUDENT:
    case T.CAUCHY:
    case T.LOGISTIC:
      return true;
    case T.BINOMIAL:
    case T.HYPERGEOMETRIC: {
      const [lo, hi] = discreteSupport(type, p);
      return low >= lo && high <= hi;
    }
    case T.PASCAL:
    case T.POISSON:
      return low >= 0;
    case T.CHISQUARE:
    case T.EXPONENTIAL:
    case T.GAMMA:
    case T.WEIBULL:
    case T.LOGNORMAL:
      return left || low >= 0;
    case T.BETA:
      return (left || low >= 0) && (mode === ProbabilityMode.RIGHT || high <= 1);
    case T.F:
      return left || low > 0;
    default:
      Log.warn("Unknown distribution: " + String(type));
      return true;
  }
}

const CONTINUOUS_COMMANDS = new Map<DistributionType, ContinuousCommand>([
  [T.NORMAL, "Normal"],
  [T.STUDENT, "TDistribution"],
  [T.CHISQUARE, "ChiSquared"],
  [T.F, "FDistribution"],
  [T.CAUCHY, "Cauchy"],
  [T.EXPONENTIAL, "Exponential"],
  [T.BETA, "BetaDist"],
  [T.GAMMA, "Gamma"],
  [T.WEIBULL, "Weibull"],
  [T.LOGISTIC, "Logistic"],
  [T.LOGNORMAL, "LogNormal"],
]);

const DISCRETE_COMMANDS = new Map<DistributionType, DiscreteCommand>([
  [T.BINOMIAL, "BinomialDist"],
  [T.PASCAL, "Pascal"],
  [T.HYPERGEOMETRIC, "HyperGeometric"],
  [T.POISSON, "Poisson"],
]);

const caches = new Map<DiscreteCommand, DistributionCache>();

/** The library parameters of a discrete type, rounded as its algorithm rounds them. */
function discreteParameters(p: readonly number[]): number[] {
  return p.map((v, i) => (i === 1 && p.length === 2 ? v : roundHalfUp(v)));
}

function discreteOf(type: DistributionType, p: readonly number[]) {
  const command = DISCRETE_COMMANDS.get(type);
  if (!command) return undefined;
  let cache = caches.get(command);
  if (!cache) caches.set(command, (cache = new DistributionCache(command)));
  const params = command === "Poisson" ? [p[0]!] : discreteParameters(p);
  const dist = cache.get(params);
  return dist ? { command, dist, params } : undefined;
}

/** The density (probability for a discrete type), or with `cumulative` the distribution function, at x. */
export function distributionAt(type: DistributionType, p: readonly number[], x: number, cumulative: boolean): number {
  const command = CONTINUOUS_COMMANDS.get(type);
  if (command) return distributionValue(command, p, x, cumulative);
  const d = discreteOf(type, p);
  if (!d) return Number.NaN;
  if (!cumulative && x !== Math.floor(x)) return 0;
  return discreteValue(d.command, d.dist, d.params, Math.floor(x), cumulative);
}

/** The value whose cumulative probability is q (the least whole value reaching q for a discrete type). */
export function inverseAt(type: DistributionType, p: readonly number[], q: number): number {
  if (!(q >= 0 && q <= 1)) return Number.NaN;
  const command = CONTINUOUS_COMMANDS.get(type);
  if (command) {
    const dist = libraryDistribution(command, p);
    return dist ? quantileOf(command, dist, q) : Number.NaN;
  }
  const d = discreteOf(type, p);
  return d ? discreteQuantile(type.inverseCommand as DiscreteInverseCommand, d.dist, d.params, q) : Number.NaN;
}

/**
 * The probability the calculator shows for the bounds in its mode. For a discrete type P(X ≥ a) is
 * 1 − F(a − 1), so a bound that the interval includes counts.
 */
export function intervalProbability(low: number, high: number, type: DistributionType, p: readonly number[], mode: ProbabilityMode): number {
  const F = (x: number) => distributionAt(type, p, x, true);
  const step = isDiscrete(type) ? 1 : 0;
  switch (mode) {
    case ProbabilityMode.LEFT:
      return F(high);
    case ProbabilityMode.RIGHT:
      return 1 - F(low - step);
    case ProbabilityMode.TWO_TAILED:
      return F(low) + (1 - F(high - step));
    default:
      return F(high) - F(low - step);
  }
}

/** The mean and standard deviation, for the label under the controls; NaN where they do not exist. */
export function meanAndDeviation(type: DistributionType, p: readonly number[]): [number, number] {
  const [a = Number.NaN, b = Number.NaN, c = Number.NaN] = p;
  switch (type) {
    case T.NORMAL:
      return [a, b];
    case T.STUDENT:
      return [a > 1 ? 0 : Number.NaN, a > 2 ? Math.sqrt(a / (a - 2)) : Number.NaN];
    case T.CHISQUARE:
      return [a, Math.sqrt(2 * a)];
    case T.F:
      return [b > 2 ? b / (b - 2) : Number.NaN, b > 4 ? Math.sqrt((2 * b * b * (a + b - 2)) / (a * (b - 2) ** 2 * (b - 4))) : Number.NaN];
    case T.CAUCHY:
      return [Number.NaN, Number.NaN];
    case T.EXPONENTIAL:
      return [1 / a, 1 / a];
    case T.BETA:
      return [a / (a + b), Math.sqrt((a * b) / ((a + b) ** 2 * (a + b + 1)))];
    case T.GAMMA:
      return [a * b, Math.sqrt(a) * b];
    case T.WEIBULL: {
      const g = (x: number) => gammaFunction(x);
      const m = b * g(1 + 1 / a);
      return [m, Math.sqrt(b * b * g(1 + 2 / a) - m * m)];
    }
    case T.LOGISTIC:
      return [a, (b * Math.PI) / Math.sqrt(3)];
    case T.LOGNORMAL:
      return [Math.exp(a + (b * b) / 2), Math.sqrt((Math.exp(b * b) - 1) * Math.exp(2 * a + b * b))];
    case T.BINOMIAL:
      return [a * b, Math.sqrt(a * b * (1 - b))];
    case T.PASCAL:
      return [(a * (1 - b)) / b, Math.sqrt(a * (1 - b)) / b];
    case T.HYPERGEOMETRIC:
      return [(c * b) / a, Math.sqrt((c * b * (a - b) * (a - c)) / (a * a * (a - 1)))];
    case T.POISSON:
      return [a, Math.sqrt(a)];
    default:
      return [Number.NaN, Number.NaN];
  }
}

/** Lanczos approximation, enough for a label. */
function gammaFunction(x: number): number {
  const g = 7;
  const c = [0.99999999999980993, 676.5203681218851, -1259.1392167224028, 771.32342877765313, -176.61500616623287, 12.507343278686905, -0.13857109526572012, 9.9843695780195716e-6, 1.5056327351493116e-7];
  if (x < 0.5) return Math.PI / (Math.sin(Math.PI * x) * gammaFunction(1 - x));
  x -= 1;
  let a = c[0]!;
  const t = x + g + 0.5;
  for (let i = 1; i < g + 2; i++) a += c[i]! / (x + i);
  return Math.sqrt(2 * Math.PI) * Math.pow(t, x + 0.5) * Math.exp(-t) * a;
}

const flagObject = (cons: Construction, cumulative: boolean): TovBoolean => {
  const b = new TovBoolean(cons);
  b.setValue(cumulative);
  return b;
};

/**
 * The object of the probability (or cumulative probability) at `value`; undefined, logged, for a type
 * with no case.
 */
export function createProbabilityAlgo(cons: Construction, type: DistributionType, parameters: readonly TovElement[], value: TovElement, cumulative: boolean): TovNumeric | undefined {
  const command = CONTINUOUS_COMMANDS.get(type);
  if (command) return new AlgoDistributionValue(cons, command, parameters, value, flagObject(cons, cumulative)).result;
  const discrete = DISCRETE_COMMANDS.get(type);
  if (discrete) return new AlgoDiscreteDistribution(cons, discrete, parameters, value, flagObject(cons, cumulative)).result;
  Log.debug("missing case: " + String(type));
  return undefined;
}

/** The object of the value whose cumulative probability is `probability`. */
export function createInverseAlgo(cons: Construction, type: DistributionType, parameters: readonly TovElement[], probability: TovElement): TovNumeric | undefined {
  if (CONTINUOUS_COMMANDS.has(type)) return new AlgoInverseContinuous(cons, type.inverseCommand, parameters, probability).result;
  if (DISCRETE_COMMANDS.has(type)) return new AlgoDiscreteInverse(cons, type.inverseCommand as DiscreteInverseCommand, parameters, probability).result;
  Log.debug("missing case: " + String(type));
  return undefined;
}

/**
 * The density curve (or distribution function) of a continuous type as a function of x; undefined for a
 * discrete type ("Not continuous distribution") or without parameters.
 */
export function createDensityCurve(type: DistributionType, parameters: readonly TovElement[], x: TovElement, cumulative: boolean) {
  if (parameters.length === 0) return undefined;
  const cons = parameters[0]!.cons;
  const flag = flagObject(cons, cumulative);
  if (type.ordinal <= T.WEIBULL.ordinal) return createDistributionAlgo(type, parameters[0]!, parameters[1], x, flag).result;
  if (type === T.LOGISTIC || type === T.LOGNORMAL) return new AlgoDistributionFunction(cons, CONTINUOUS_COMMANDS.get(type)!, parameters.slice(0, 2), x, flag).result;
  if (isDiscrete(type)) Log.debug("Not continuous distribution");
  else Log.debug("Missing case for density curve");
  return undefined;
}

