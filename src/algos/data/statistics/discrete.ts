// The discrete distributions: probabilities, cumulative probabilities and quantiles of BinomialDist, Pascal,
// Poisson, Zipf and HyperGeometric, from the numerical library's distributions (Zipf, which it lacks, is our
// own). Each algorithm keeps its library object and makes a new one only when a rounded parameter changed.
import binomialDist from "@stdlib/stats-base-dists-binomial";
import hypergeometricDist from "@stdlib/stats-base-dists-hypergeometric";
import negativeBinomialDist from "@stdlib/stats-base-dists-negative-binomial";
import poissonDist from "@stdlib/stats-base-dists-poisson";
import { Log } from "../../../platform";
import { AlgoBase, TovBoolean, TovList, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { INVERSE_BINOMIAL_EPSILON, MAX_BARS, MAX_MINIMUM_TRIALS, MAX_ZIPF_ELEMENTS, PROBABILITY_CUT_OFF } from "../choices";
import { TovChart } from "./chart";
import { BarChartMode } from "./charts";

/** Rounds to the nearest integer, halves upwards (2.5 gives 3, −2.5 gives −2). */
export const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

/** The largest 32-bit integer: the library's answer for a quantile that no finite value reaches. */
const INT_MAX = 2 ** 31 - 1;

/** What the algorithms ask of a discrete distribution. */
export interface DiscreteDistribution {
  pmf(k: number): number;
  cdf(k: number): number;
  quantile(q: number): number;
  logpmf?(k: number): number;
}

/** The Zipf distribution on 1 … N with exponent s: P(k) = k^(−s) / H(N, s). */
export class Zipf implements DiscreteDistribution {
  private readonly partial: Float64Array;

  constructor(
    readonly n: number,
    readonly s: number,
  ) {
    if (!(n >= 1) || !Number.isFinite(n) || !(s > 0)) throw new RangeError("invalid Zipf parameters");
    this.partial = new Float64Array(n + 1);
    for (let k = 1; k <= n; k++) this.partial[k] = this.partial[k - 1]! + Math.pow(k, -s);
  }

  pmf(k: number): number {
    if (k < 1 || k > this.n || k !== Math.floor(k)) return 0;
    return Math.pow(k, -this.s) / this.partial[this.n]!;
  }

  cdf(k: number): number {
    if (k < 1) return 0;
    if (k >= this.n) return 1;
    return this.partial[Math.floor(k)]! / this.partial[this.n]!;
  }

  /** The smallest k whose cumulative probability reaches q. */
  quantile(q: number): number {
    if (!(q >= 0 && q <= 1)) return Number.NaN;
    const target = q * this.partial[this.n]!;
    let lo = 1;
    let hi = this.n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.partial[mid]! >= target) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}

export type DiscreteCommand = "BinomialDist" | "Pascal" | "Poisson" | "Zipf" | "HyperGeometric";

/** The parameters as the library receives them: rounded counts (Zipf's N truncated), probabilities as given. */
function libraryParameters(command: DiscreteCommand, p: readonly number[]): number[] {
  switch (command) {
    case "BinomialDist":
    case "Pascal":
      return [roundHalfUp(p[0]!), p[1]!];
    case "Poisson":
      return [p[0]!];
    case "Zipf":
      return [Math.trunc(p[0]!), p[1]!];
    case "HyperGeometric":
      return p.slice(0, 3).map(roundHalfUp);
  }
}

/**
 * Whether the library can take the parameters: checked here, because some of its searches (the negative
 * binomial quantile at p = 0) never end instead of refusing.
 */
function validParameters(command: DiscreteCommand, p: readonly number[]): boolean {
  if (!p.every(Number.isFinite)) return false;
  switch (command) {
    case "BinomialDist":
      return p[0]! >= 0 && p[1]! >= 0 && p[1]! <= 1;
    case "Pascal":
      return p[0]! >= 1 && p[1]! > 0 && p[1]! <= 1;
    case "Poisson":
      return p[0]! > 0;
    case "Zipf":
      return p[0]! >= 1 && p[0]! <= MAX_ZIPF_ELEMENTS && p[1]! > 0;
    case "HyperGeometric":
      return p[0]! >= 0 && p[1]! >= 0 && p[1]! <= p[0]! && p[2]! >= 0 && p[2]! <= p[0]!;
  }
}

function makeDistribution(command: DiscreteCommand, p: readonly number[]): DiscreteDistribution {
  if (!validParameters(command, p)) throw new RangeError(command + ": parameters out of range: " + p.join(", "));
  switch (command) {
    case "BinomialDist":
      return new binomialDist.Binomial(p[0]!, p[1]!);
    case "Pascal":
      return new negativeBinomialDist.NegativeBinomial(p[0]!, p[1]!);
    case "Poisson":
      return new poissonDist.Poisson(p[0]!);
    case "Zipf":
      return new Zipf(p[0]!, p[1]!);
    case "HyperGeometric":
      return new hypergeometricDist.Hypergeometric(p[0]!, p[1]!, p[2]!);
  }
}

/** A library distribution made again only when its parameters change. */
export class DistributionCache {
  private key: string | undefined;
  private dist: DiscreteDistribution | undefined;
  /** How many objects were made: a recomputation with the same parameters makes none. */
  made = 0;

  constructor(readonly command: DiscreteCommand) {}

  /** The distribution of the (already rounded) parameters; undefined when the library refuses them. */
  get(parameters: readonly number[]): DiscreteDistribution | undefined {
    const key = parameters.join(",");
    if (key !== this.key) {
      this.key = key;
      this.made++;
      try {
        this.dist = makeDistribution(this.command, parameters);
      } catch (e) {
        this.dist = undefined;
        if (this.command !== "Zipf" && this.command !== "HyperGeometric") Log.debug(this.command + ": " + (e instanceof Error ? e.message : String(e)));
      }
    }
    return this.dist;
  }
}

/** The probability (or cumulative probability) of k; NaN where the distribution gives none. */
export function discreteValue(command: DiscreteCommand, dist: DiscreteDistribution, parameters: readonly number[], k: number, cumulative: boolean): number {
  switch (command) {
    case "BinomialDist": {
      const n = parameters[0]!;
      if (cumulative) return k < 0 ? 0 : k >= n ? 1 : dist.cdf(k);
      const log = dist.logpmf!(k);
      return log === Number.NEGATIVE_INFINITY ? 0 : Math.exp(log);
    }
    case "Pascal":
    case "Poisson":
      if (k < 0 || k === INT_MAX) return 0;
      return cumulative ? dist.cdf(k) : dist.pmf(k);
    default:
      return cumulative ? dist.cdf(k) : dist.pmf(k);
  }
}

const valueOf = (e: TovElement): number => (e.isDefined() ? e.evaluateDouble() : Number.NaN);

const PARAMETERS: Readonly<Record<DiscreteCommand, number>> = { BinomialDist: 2, Pascal: 2, Poisson: 1, Zipf: 2, HyperGeometric: 3 };

interface DiscreteParams {
  readonly command: DiscreteCommand;
}

/**
 * BinomialDist(n, p, k, flag), Pascal(r, p, k, flag), Poisson(λ, k, flag), Zipf(N, s, k, flag) and
 * HyperGeometric(N, K, n, k, flag): the probability of k, or with the flag true the cumulative probability.
 * A list in place of k (BinomialDist, Poisson) gives the sum of the probabilities of its elements.
 */
export class AlgoDiscreteDistribution extends AlgoBase<TovElement[], [TovNumeric], DiscreteParams> {
  static override readonly descriptor: AlgoDescriptor<AlgoDiscreteDistribution> = { className: (a) => a.params.command };
  declare private cacheObject: DistributionCache | undefined;

  constructor(cons: Construction, command: DiscreteCommand, parameters: readonly TovElement[], value: TovElement, flag?: TovElement) {
    super(cons, [...parameters, value, ...(flag ? [flag] : [])], [new TovNumeric(cons)], { params: { command } });
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  /** The library object behind the result, kept while the rounded parameters stay. */
  get cache(): DistributionCache {
    this.cacheObject ??= new DistributionCache(this.params.command);
    return this.cacheObject;
  }

  compute(): void {
    const out = this.output[0];
    const { command } = this.params;
    const count = PARAMETERS[command];
    const value = this.input[count]!;
    const flag = this.input[count + 1];
    if (this.input.some((e) => !e.isDefined())) return out.setUndefined();
    const parameters = libraryParameters(command, this.input.slice(0, count).map(valueOf));
    const dist = this.cache.get(parameters);
    if (!dist) return out.setUndefined();
    let r: number;
    if (value instanceof TovList) {
      r = 0;
      for (const e of value.getElements()) r += discreteValue(command, dist, parameters, roundHalfUp(valueOf(e)), false);
    } else {
      const cumulative = flag instanceof TovBoolean && flag.getBoolean();
      r = discreteValue(command, dist, parameters, roundHalfUp(valueOf(value)), cumulative);
    }
    if (Number.isNaN(r)) out.setUndefined();
    else out.setValue(r);
  }
}

export type DiscreteInverseCommand = "InverseBinomial" | "InversePascal" | "InversePoisson" | "InverseZipf" | "InverseHyperGeometric";

const INVERSE_OF: Readonly<Record<DiscreteInverseCommand, DiscreteCommand>> = {
  InverseBinomial: "BinomialDist",
  InversePascal: "Pascal",
  InversePoisson: "Poisson",
  InverseZipf: "Zipf",
  InverseHyperGeometric: "HyperGeometric",
};

/**
 * The quantile of a discrete distribution at q. InverseBinomial asks for q − ε so that a q reached exactly
 * does not move up a step by rounding, and caps at n; an unbounded quantile (q = 1 for Pascal and Poisson)
 * is undefined, never a stand-in value.
 */
export function discreteQuantile(command: DiscreteInverseCommand, dist: DiscreteDistribution, parameters: readonly number[], q: number): number {
  if (!(q >= 0 && q <= 1)) return Number.NaN;
  if (command === "InverseBinomial") {
    const x = dist.quantile(Math.max(0, q - INVERSE_BINOMIAL_EPSILON));
    return x > parameters[0]! ? parameters[0]! : x;
  }
  const x = dist.quantile(q);
  if (!Number.isFinite(x) || x >= INT_MAX) return Number.NaN;
  return x;
}

export class AlgoDiscreteInverse extends AlgoBase<TovElement[], [TovNumeric], { readonly command: DiscreteInverseCommand }> {
  static override readonly descriptor: AlgoDescriptor<AlgoDiscreteInverse> = { className: (a) => a.params.command };
  declare private cacheObject: DistributionCache | undefined;

  constructor(cons: Construction, command: DiscreteInverseCommand, parameters: readonly TovElement[], probability: TovElement) {
    super(cons, [...parameters, probability], [new TovNumeric(cons)], { params: { command } });
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  get cache(): DistributionCache {
    this.cacheObject ??= new DistributionCache(INVERSE_OF[this.params.command]);
    return this.cacheObject;
  }

  compute(): void {
    const out = this.output[0];
    const values = this.input.map(valueOf);
    const q = values.pop()!;
    if (values.some(Number.isNaN) || Number.isNaN(q)) return out.setUndefined();
    const parameters = libraryParameters(INVERSE_OF[this.params.command], values);
    const dist = this.cache.get(parameters);
    const x = dist ? discreteQuantile(this.params.command, dist, parameters, q) : Number.NaN;
    if (Number.isNaN(x)) out.setUndefined();
    else out.setValue(x);
  }
}

/**
 * The fewest trials n for which at least k successes of probability p come with probability at least q;
 * undefined when no n up to the cap reaches it.
 */
export function minimumTrials(q: number, p: number, k: number): number {
  if (!(q >= 0 && q < 1) || !(p > 0 && p <= 1) || !(k >= 0)) return Number.NaN;
  if (k === 0) return 0;
  for (let n = k; n <= MAX_MINIMUM_TRIALS; n++) {
    const atLeast = 1 - binomialDist.cdf(k - 1, n, p);
    if (atLeast >= q) return n;
  }
  return Number.NaN;
}

/** InverseBinomialMinimumTrials(q, p, k). */
export class AlgoMinimumTrials extends AlgoBase<TovElement[], [TovNumeric]> {
  static override readonly descriptor = { className: "InverseBinomialMinimumTrials" };

  constructor(cons: Construction, q: TovElement, p: TovElement, k: TovElement) {
    super(cons, [q, p, k], [new TovNumeric(cons)]);
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const [q, p, k] = this.input.map(valueOf) as [number, number, number];
    const n = minimumTrials(q, p, roundHalfUp(k));
    if (Number.isNaN(n)) this.output[0].setUndefined();
    else this.output[0].setValue(n);
  }
}

/** The values and probabilities of a discrete distribution, for a bar chart: value k from first to last. */
export interface ValuesAndProbabilities {
  readonly values: number[];
  readonly probabilities: number[];
}

/**
 * The list builders of the probability calculator, one per discrete distribution: binomial 0 … n,
 * hypergeometric max(0, K + n − N) … min(K, n), Pascal and Poisson 0 … the quantile of 1 − the cut-off.
 */
export function discreteValuesAndProbabilities(command: DiscreteCommand, parameters: readonly number[], cumulative: boolean, cutOff: number): ValuesAndProbabilities | undefined {
  const rounded = libraryParameters(command, parameters);
  let dist: DiscreteDistribution;
  try {
    dist = makeDistribution(command, rounded);
  } catch {
    return undefined;
  }
  let first = 0;
  let last: number;
  if (command === "BinomialDist") last = rounded[0]!;
  else if (command === "HyperGeometric") {
    const [N, K, n] = rounded as [number, number, number];
    first = Math.max(0, K + n - N);
    last = Math.min(K, n);
  } else if (command === "Zipf") {
    first = 1;
    last = rounded[0]!;
  } else last = dist.quantile(1 - cutOff);
  if (!Number.isFinite(last) || last < first || last - first >= MAX_BARS) return undefined;
  const values: number[] = [];
  const probabilities: number[] = [];
  for (let k = first; k <= last; k++) {
    values.push(k);
    probabilities.push(discreteValue(command, dist, rounded, k, cumulative));
  }
  return { values, probabilities };
}

export type BarChartCommand = DiscreteCommand | "Bernoulli";

/**
 * The bar chart of a discrete distribution, BinomialDist(n, p) or Poisson(λ, true) …: one bar of width 1
 * about each value, as high as its probability (or cumulative probability). Pascal and Poisson stop where
 * the upper tail falls below the cut-off. Bernoulli(p, flag) has the two bars of 0 and 1.
 */
export class AlgoDistributionBarChart extends AlgoBase<TovElement[], [TovChart], { readonly command: BarChartCommand }> {
  static override readonly descriptor: AlgoDescriptor<AlgoDistributionBarChart> = { className: (a) => a.params.command };

  constructor(cons: Construction, command: BarChartCommand, parameters: readonly TovElement[], flag?: TovElement) {
    super(cons, [...parameters, ...(flag ? [flag] : [])], [new TovChart(cons, "BarChart", BarChartMode.FREQUENCIES)], { params: { command } });
  }

  get result(): TovChart {
    return this.output[0];
  }

  compute(): void {
    const chart = this.output[0];
    const { command } = this.params;
    if (this.input.some((e) => !e.isDefined())) return chart.setUndefined();
    const flag = this.input.find((e) => e instanceof TovBoolean) as TovBoolean | undefined;
    const cumulative = flag?.getBoolean() ?? false;
    const parameters = this.input.filter((e) => !(e instanceof TovBoolean)).map(valueOf);
    let lists: ValuesAndProbabilities | undefined;
    if (command === "Bernoulli") {
      const p = parameters[0]!;
      lists = p >= 0 && p <= 1 ? { values: [0, 1], probabilities: cumulative ? [1 - p, 1] : [1 - p, p] } : undefined;
    } else lists = discreteValuesAndProbabilities(command, parameters, cumulative, PROBABILITY_CUT_OFF);
    if (!lists || lists.probabilities.some(Number.isNaN)) return chart.setUndefined();
    chart.bars = lists.values.map((v, i) => ({ left: v - 0.5, width: 1, height: lists.probabilities[i]! }));
    chart.setValue(lists.probabilities.reduce((a, b) => a + b, 0));
  }
}
