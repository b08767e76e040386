// The two fits that need an iteration: the logistic curve a / (1 + b·e^(−c·x)) and the sine curve
// a + b·sin(c·x + d), each from a starting guess refined by damped Gauss-Newton steps.
import { Function as FunctionValue, FunctionVariable, MyNumber, Operation, node } from "../../../expr";
import { AlgoBase, TovFunction, TovList, TovPoint, type Construction, type Kernel } from "../../../kernel";
import { Log } from "../../../platform";
import {
  FIT_CONVERGENCE,
  FIT_INIT_ERROR_TEXT,
  FIT_LOG_LEVEL,
  FIT_RATE_SEARCH_STEP,
  FIT_RATE_SEARCH_TOLERANCE,
  FIT_SIN_MIN_POINTS,
  FIT_SINGULAR_TEXT,
  FIT_SMALL_CONSTANT,
} from "../choices";

/** A guard on the rate search: it ends well before this on any data. */
const RATE_SEARCH_MAX_STEPS = 10_000;
const MAX_ITERATIONS = 200;
const SINGULAR = 1e-20;
const PHASE_STEPS = 100;
const SMALL_CONSTANT = FIT_SMALL_CONSTANT;
const CONVERGENCE = FIT_CONVERGENCE;

const log = (text: string) => Log.log(FIT_LOG_LEVEL, text);

/**
 * The points of the list in ascending point order (x, then y), each distinct point once; undefined when an
 * element is not a point.
 */
export function readRegressionPoints(list: TovList, precision: number): { xs: number[]; ys: number[] } | undefined {
  const pts: [number, number][] = [];
  let formatError = false;
  for (const e of list.getElements()) {
    if (!(e instanceof TovPoint)) {
      formatError = true;
      continue;
    }
    pts.push([e.inhomX, e.inhomY]);
  }
  if (formatError) return undefined;
  const same = (a: number, b: number) => Math.abs(a - b) < precision;
  pts.sort((p, q) => (same(p[0], q[0]) ? (same(p[1], q[1]) ? 0 : p[1] - q[1]) : p[0] - q[0]));
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of pts) {
    const last = xs.length - 1;
    if (last >= 0 && same(xs[last]!, x) && same(ys[last]!, y)) continue;
    xs.push(x);
    ys.push(y);
  }
  return { xs, ys };
}

/** Solves the n×n system m·x = r by Cramer's rule; undefined when |det m| is below the singular bound. */
function cramer(m: number[][], r: number[]): number[] | undefined {
  const d = det(m);
  if (!(Math.abs(d) >= SINGULAR)) return undefined;
  return r.map((_, k) => det(m.map((row, i) => row.map((v, j) => (j === k ? r[i]! : v)))) / d);
}

/** The determinant by expansion along the first row (the systems here are 3×3 and 4×4). */
function det(m: number[][]): number {
  const n = m.length;
  if (n === 1) return m[0]![0]!;
  if (n === 2) return m[0]![0]! * m[1]![1]! - m[0]![1]! * m[1]![0]!;
  let sum = 0;
  for (let j = 0; j < n; j++) {
    const minor = m.slice(1).map((row) => row.filter((_, k) => k !== j));
    sum += (j % 2 === 0 ? 1 : -1) * m[0]![j]! * det(minor);
  }
  return sum;
}

/**
 * Damped Gauss-Newton on the parameters: the model's value and gradient at x, the starting λ from the
 * column sums; answers the parameters reached, and whether the cap on iterations was hit or the system
 * became singular.
 */
function dampedGaussNewton(
  p: number[],
  xs: readonly number[],
  ys: readonly number[],
  model: (p: readonly number[], x: number) => { value: number; gradient: number[] },
  startLambda: (columnSums: number[]) => number,
): { p: number[]; capped: boolean; singular: boolean } {
  const m = p.length;
  const squares = (q: readonly number[]) => xs.reduce((s, x, i) => s + (ys[i]! - model(q, x).value) ** 2, 0);
  const columns = new Array<number>(m).fill(0);
  for (const x of xs) model(p, x).gradient.forEach((g, j) => (columns[j]! += g * g));
  let lambda = startLambda(columns);
  let nu = 2;
  let S = squares(p);
  let step = new Array<number>(m).fill(CONVERGENCE);
  let iterations = 0;
  while (step.reduce((s, v) => s + Math.abs(v), 0) > CONVERGENCE) {
    iterations++;
    if (iterations > MAX_ITERATIONS) return { p, capped: true, singular: false };
    const n = Array.from({ length: m }, () => new Array<number>(m).fill(0));
    const g = new Array<number>(m).fill(0);
    xs.forEach((x, i) => {
      const { value, gradient } = model(p, x);
      const r = ys[i]! - value;
      for (let j = 0; j < m; j++) {
        g[j]! += r * gradient[j]!;
        for (let k = 0; k < m; k++) n[j]![k]! += gradient[j]! * gradient[k]!;
      }
    });
    for (let j = 0; j < m; j++) n[j]![j]! += lambda;
    const delta = cramer(n, g);
    if (!delta) return { p, capped: false, singular: true };
    step = delta;
    const trial = p.map((v, j) => v + delta[j]!);
    const S2 = squares(trial);
    if (S2 < S) {
      p = trial;
      S = S2;
      lambda /= 3;
      nu = 2;
    } else {
      lambda *= nu;
      nu *= 2;
    }
  }
  return { p, capped: false, singular: false };
}

/** FitLogistic[ <List of Points> ]: a / (1 + b·e^(−c·x)); fewer than three points make it undefined. */
export class AlgoFitLogistic extends AlgoBase<[TovList], [TovFunction]> {
  static override readonly descriptor = { className: "FitLogistic" };

  constructor(cons: Construction, points: TovList) {
    super(cons, [points], [new TovFunction(cons)]);
  }

  compute(): void {
    const list = this.input[0];
    const result = this.output[0];
    if (!list.isDefined() || list.size() < 3) return result.setUndefined();
    const data = readRegressionPoints(list, this.kernel.standardPrecision);
    if (!data) {
      log("getPoints(): Wrong list format...");
      return result.setUndefined();
    }
    const fit = fitLogistic(data.xs, data.ys);
    if (!fit) return result.setUndefined();
    const [a, b, c] = fit;
    const k = this.kernel;
    const x = new FunctionVariable(k, "x");
    const e = node(
      new MyNumber(k, a),
      Operation.DIVIDE,
      node(new MyNumber(k, 1), Operation.PLUS, node(new MyNumber(k, b), Operation.MULTIPLY, node(node(new MyNumber(k, -c), Operation.MULTIPLY, x), Operation.EXP))),
    );
    result.setFunction(new FunctionValue(node(e, Operation.NO_OPERATION), x));
  }
}

/** The logistic parameters (a, b, c) of the points, or undefined. */
export function fitLogistic(xs: readonly number[], ys: readonly number[]): [number, number, number] | undefined {
  const n = xs.length;
  if (n < 2) return undefined;
  const [x1, y1, x2, y2] = [xs[0]!, ys[0]!, xs[n - 1]!, ys[n - 1]!];
  const increasing = y1 < y2;
  const allNonNegative = ys.every((y) => y >= 0);
  const allNonPositive = ys.every((y) => y <= 0);
  let g = 1;
  let c = SMALL_CONSTANT;
  const down = (): void => {
    g = -1;
    c = -SMALL_CONSTANT;
  };
  if (allNonNegative) {
    if (!increasing) down();
  } else if (allNonPositive) {
    if (increasing) down();
  } else if (Math.abs(y2) < Math.abs(y1)) down();
  // The curve of rate c through the first and the last point, and its squared error over all points.
  const through = (rate: number): [number, number] => {
    const b = (y2 - y1) / (y1 * Math.exp(-rate * x1) - y2 * Math.exp(-rate * x2));
    return [y1 * (1 + b * Math.exp(-rate * x1)), b];
  };
  const error = (rate: number): number => {
    const [a, b] = through(rate);
    return xs.reduce((s, x, i) => s + (ys[i]! - a / (1 + b * Math.exp(-rate * x))) ** 2, 0);
  };
  let best = error(c);
  let bestRate = c;
  let h = FIT_RATE_SEARCH_STEP;
  c += g * h;
  let trial = best + 1;
  for (let steps = 0; Math.abs(trial - best) > FIT_RATE_SEARCH_TOLERANCE && steps < RATE_SEARCH_MAX_STEPS; steps++) {
    trial = error(c);
    if (trial < best) {
      h *= 5;
      best = trial;
      bestRate = c;
      trial += 1;
    } else {
      c -= g * h;
      h /= 5;
    }
    c += g * h;
  }
  const [a0, b0] = through(bestRate);
  if (!Number.isFinite(a0) || !Number.isFinite(b0) || !Number.isFinite(bestRate)) {
    log(FIT_INIT_ERROR_TEXT);
    return undefined;
  }
  // Gauss-Newton on (b, c, a).
  const model = ([b, rate, a]: readonly number[], x: number) => {
    const ex = Math.exp(-rate! * x);
    const q = 1 + b! * ex;
    return { value: a! / q, gradient: [(-a! * ex) / (q * q), (a! * b! * x * ex) / (q * q), 1 / q] };
  };
  const run = dampedGaussNewton([b0, bestRate, a0], xs, ys, model, (sums) => Math.max(...sums) * SMALL_CONSTANT);
  if (run.capped) log("More than 200 iterations. Solution is probably not usable.");
  if (run.singular) {
    log(FIT_SINGULAR_TEXT);
    return undefined;
  }
  const [b, rate, a] = run.p as [number, number, number];
  if (![a, b, rate].every(Number.isFinite)) {
    log(FIT_INIT_ERROR_TEXT);
    return undefined;
  }
  return [a, b, rate];
}

/** FitSin[ <List of Points> ]: a + b·sin(c·x + d); undefined for fewer than four distinct points. */
export class AlgoFitSin extends AlgoBase<[TovList], [TovFunction]> {
  static override readonly descriptor = { className: "FitSin" };

  constructor(cons: Construction, points: TovList) {
    super(cons, [points], [new TovFunction(cons)]);
  }

  compute(): void {
    const list = this.input[0];
    const result = this.output[0];
    if (!list.isDefined()) return result.setUndefined();
    const data = readRegressionPoints(list, this.kernel.standardPrecision);
    if (!data) {
      log("getPoints(): Wrong list format, must be points.");
      return result.setUndefined();
    }
    const fit = fitSine(data.xs, data.ys);
    if (!fit) return result.setUndefined();
    result.setFunction(sineFunction(this.kernel, fit));
  }
}

function sineFunction(k: Kernel, [a, b, c, d]: readonly number[]): FunctionValue {
  const x = new FunctionVariable(k, "x");
  const inner = node(node(new MyNumber(k, c!), Operation.MULTIPLY, x), Operation.PLUS, new MyNumber(k, d!));
  const e = node(new MyNumber(k, a!), Operation.PLUS, node(new MyNumber(k, b!), Operation.MULTIPLY, node(inner, Operation.SIN)));
  return new FunctionValue(node(e, Operation.NO_OPERATION), x);
}

/** The sine parameters (a, b, c, d) of the points in ascending x, the phase in [−π, π]; or undefined. */
export function fitSine(xs: readonly number[], ys: readonly number[]): [number, number, number, number] | undefined {
  const n = xs.length;
  if (n < FIT_SIN_MIN_POINTS) return undefined;
  const a = ys.reduce((s, y) => s + y, 0) / n;
  let maxIdx = 0;
  let minIdx = 0;
  ys.forEach((y, i) => {
    if (y > ys[maxIdx]!) maxIdx = i;
    if (y < ys[minIdx]!) minIdx = i;
  });
  const b = (ys[maxIdx]! - ys[minIdx]!) / 2;
  if (!(b > 0)) return undefined;
  // Turning points: a change of direction counts when the turn lies on its own side of the mean, so that
  // noise about a slope is not taken for a new half period.
  let last = 0;
  let changes = 0;
  let turnMax = maxIdx;
  let turnMin = minIdx;
  for (let i = 2; i < n; i++) {
    const [p, q, r] = [ys[i - 2]!, ys[i - 1]!, ys[i]!];
    const turn = q > p && q > r ? 1 : q < p && q < r ? -1 : 0;
    if (turn === 0) continue;
    if (last === 0) last = turn;
    else if (turn !== last && (turn === 1 ? q > a : q < a)) {
      changes++;
      last = turn;
    }
    if (changes <= 1) {
      if (turn === 1) turnMax = i;
      else turnMin = i;
    }
  }
  const [iMax, iMin] = changes <= 1 ? [maxIdx, minIdx] : [turnMax, turnMin];
  const l = Math.abs(xs[iMax]! - xs[iMin]!);
  if (!(l > 0)) return undefined;
  let c = Math.PI / l;
  if (changes > 2) {
    const c2 = (2 * Math.PI) / (((xs[n - 1]! - xs[0]!) * 2) / changes);
    c = (c + c2) / 2;
  }
  const squares = (p: readonly number[]) => xs.reduce((s, x, i) => s + (ys[i]! - (p[0]! + p[1]! * Math.sin(p[2]! * x + p[3]!))) ** 2, 0);
  let d = -Math.PI;
  let best = squares([a, b, c, d]);
  for (let k = 1; k <= PHASE_STEPS; k++) {
    const phase = -Math.PI + (2 * Math.PI * k) / PHASE_STEPS;
    const e = squares([a, b, c, phase]);
    if (e < best) {
      best = e;
      d = phase;
    }
  }
  const model = ([, amp, freq, phase]: readonly number[], x: number) => {
    const arg = freq! * x + phase!;
    return { value: 0, gradient: [1, Math.sin(arg), amp! * x * Math.cos(arg), amp! * Math.cos(arg)] };
  };
  const withValue = (p: readonly number[], x: number) => {
    const m = model(p, x);
    m.value = p[0]! + p[1]! * Math.sin(p[2]! * x + p[3]!);
    return m;
  };
  const run = dampedGaussNewton([a, b, c, d], xs, ys, withValue, (sums) => Math.max(n, sums[1]!, sums[2]!, sums[3]!) * SMALL_CONSTANT);
  if (run.capped) {
    log("More than 200 iterations...");
    return undefined;
  }
  if (run.singular) {
    log(FIT_SINGULAR_TEXT);
    return undefined;
  }
  const p = run.p as [number, number, number, number];
  if (!p.every(Number.isFinite)) return undefined;
  // The phase into [−π, π], by whole turns.
  if (Math.abs(p[3]) > Math.PI) p[3] -= 2 * Math.PI * Math.round(p[3] / (2 * Math.PI));
  return p;
}
