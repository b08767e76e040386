// The regression lines of a list of points (y on x, x on y) and the fits that a straight line through
// logarithms of the data gives: logarithmic, exponential and power models.
import { Function as FunctionValue, FunctionVariable, MyNumber, Operation, node, type ExpressionValue } from "../../../expr";
import { AlgoBase, type AlgoDescriptor, TovFunction, TovList, type Construction, type Kernel } from "../../../kernel";
import { TovLine } from "../../../kernel/objects/line";
import { pointsOf } from "./samplesFits";

import { REGRESSION_DETERMINANT_TOLERANCE as DETERMINANT_TOLERANCE } from "../choices";

/** y on x ("FitLineY", typed also as "FitLine") or x on y ("FitLineX"). */
export type LineFitCommand = "FitLine" | "FitLineY" | "FitLineX";

/**
 * FitLine[ <List of Points> ], FitLineY and FitLineX: the least-squares line of y on x, or of x on y. Fewer
 * than two points, an element that is not a point, or points that all share the one coordinate the line is
 * fitted against make it undefined.
 */
abstract class LineFitAlgo extends AlgoBase<[TovList], [TovLine]> {
  constructor(cons: Construction, points: TovList) {
    super(cons, [points], [new TovLine(cons)]);
  }

  /** Read while the constructor still runs: a method of the class, never a field. */
  protected abstract xOnY(): boolean;

  compute(): void {
    const line = this.output[0];
    const data = pointsOf(this.input[0]);
    const n = data?.x.length ?? 0;
    if (!data || n <= 1) return line.setUndefined();
    let sx = 0;
    let sy = 0;
    let sxx = 0;
    let sxy = 0;
    let syy = 0;
    for (let i = 0; i < n; i++) {
      const x = data.x[i]!;
      const y = data.y[i]!;
      sx += x;
      sy += y;
      sxx += x * x;
      sxy += x * y;
      syy += y * y;
    }
    const cxy = sxy - (sx * sy) / n;
    const cxx = sxx - (sx * sx) / n;
    const cyy = syy - (sy * sy) / n;
    const mx = sx / n;
    const my = sy / n;
    // Through the centre of the points, with the regression gradient of y on x (or of x on y).
    const xOnY = this.xOnY();
    const coefficients: [number, number, number] = xOnY ? [-cyy, cxy, -cxy * my + cyy * mx] : [-cxy, cxx, cxy * mx - cxx * my];
    const [spread, moment] = xOnY ? [cyy, syy] : [cxx, sxx];
    setScaledLine(line, coefficients, !(Math.abs(spread) > NO_SPREAD * moment));
  }
}

export class AlgoFitLineY extends LineFitAlgo {
  static override readonly descriptor = { className: "FitLineY" };

  protected xOnY(): boolean {
    return false;
  }
}

/** FitLine is FitLineY under its other name, which the definition keeps. */
export class AlgoFitLine extends AlgoFitLineY {
  static override readonly descriptor = { className: "FitLine" };
}

export class AlgoFitLineX extends LineFitAlgo {
  static override readonly descriptor = { className: "FitLineX" };

  protected xOnY(): boolean {
    return true;
  }
}

/** The fit line algorithm of a command name. */
export function lineFit(cons: Construction, points: TovList, command: LineFitCommand): LineFitAlgo {
  if (command === "FitLineX") return new AlgoFitLineX(cons, points);
  return command === "FitLine" ? new AlgoFitLine(cons, points) : new AlgoFitLineY(cons, points);
}

/** The most halvings or doublings a line's coefficients take: enough to cross the whole double range. */
const MAX_SCALING_STEPS = 2200;

/** The share of a coordinate's second moment below which its spread counts as none (rounding noise only). */
const NO_SPREAD = 1e-12;

/**
 * Sets the line a·x + b·y + c = 0 with its coefficients brought near 1 by powers of two (which keeps them
 * exact). Coefficients that are not finite, or all zero (`degenerate`: the coordinate the line is fitted
 * against has no spread), give no line: an undefined one, never a line of NaN coefficients or an endless scaling.
 */
export function setScaledLine(line: TovLine, [a, b, c]: [number, number, number], degenerate = false): void {
  if (![a, b, c].every(Number.isFinite)) return line.setUndefined();
  if (degenerate || (a === 0 && b === 0)) return line.setUndefined();
  const small = () => Math.abs(a) < 0.5 && Math.abs(b) < 0.5 && Math.abs(c) < 0.5;
  const large = () => Math.abs(a) > 1 && Math.abs(b) > 1 && Math.abs(c) > 1;
  for (let steps = 0; small() && steps < MAX_SCALING_STEPS; steps++) {
    a *= 2;
    b *= 2;
    c *= 2;
  }
  for (let steps = 0; large() && steps < MAX_SCALING_STEPS; steps++) {
    a /= 2;
    b /= 2;
    c /= 2;
  }
  line.setCoords(a, b, c);
}

/**
 * The straight-line least squares behind the logarithmic fits: the data are transformed, then the 2×2
 * normal equations are solved by Cramer's rule. Each fit answers whether it succeeded; on success
 * `intercept` and `slope` hold the model's two coefficients.
 */
export class LinearisedRegression {
  intercept = Number.NaN;
  slope = Number.NaN;

  /** y = intercept + slope·ln x; an x that is not positive (ln x undefined) fails. */
  fitLogRegression(list: TovList): boolean {
    const data = pointsOf(list);
    if (!data || data.x.some((x) => !(x > 0))) return false;
    return this.solve(data.x.map(Math.log), data.y);
  }

  /** y = intercept·e^(slope·x); a zero y, or y values of both signs, fail; all negative ones give a negative intercept. */
  fitExponentialRegression(list: TovList): boolean {
    const data = pointsOf(list);
    if (!data || data.y.length === 0) return false;
    const s = data.y[0]! < 0 ? -1 : 1;
    if (data.y.some((y) => !(y * s > 0))) return false;
    if (!this.solve(data.x, data.y.map((y) => Math.log(y * s)))) return false;
    this.intercept = s * Math.exp(this.intercept);
    return true;
  }

  /** y = intercept·x^slope; an x that is not positive, a zero y, or y values of both signs, fail. */
  fitPowerRegression(list: TovList): boolean {
    const data = pointsOf(list);
    if (!data || data.y.length === 0) return false;
    const s = data.y[0]! < 0 ? -1 : 1;
    if (data.x.some((x) => !(x > 0)) || data.y.some((y) => !(y * s > 0))) return false;
    if (!this.solve(data.x.map(Math.log), data.y.map((y) => Math.log(y * s)))) return false;
    this.intercept = s * Math.exp(this.intercept);
    return true;
  }

  private solve(xs: readonly number[], ys: readonly number[]): boolean {
    const n = xs.length;
    let sumX = 0;
    let sumX2 = 0;
    let sumY = 0;
    let sumXY = 0;
    for (let i = 0; i < n; i++) {
      sumX += xs[i]!;
      sumX2 += xs[i]! * xs[i]!;
      sumY += ys[i]!;
      sumXY += xs[i]! * ys[i]!;
    }
    const det = n * sumX2 - sumX * sumX;
    // A determinant or coefficient that is not finite is a failure, never a function of NaN.
    if (!Number.isFinite(det) || !(Math.abs(det) >= DETERMINANT_TOLERANCE)) return false;
    this.intercept = (sumY * sumX2 - sumX * sumXY) / det;
    this.slope = (n * sumXY - sumX * sumY) / det;
    return Number.isFinite(this.intercept) && Number.isFinite(this.slope);
  }
}

export type LogarithmicFitCommand = "FitExp" | "FitGrowth" | "FitLog" | "FitPow";

/** FitExp, FitGrowth, FitLog and FitPow[ <List of Points> ]: the fitted function, undefined when the fit fails. */
abstract class LogarithmicFitAlgo extends AlgoBase<[TovList], [TovFunction], { readonly command: LogarithmicFitCommand }> {
  static override readonly descriptor: AlgoDescriptor<LogarithmicFitAlgo> = { className: (a) => a.params.command };

  constructor(cons: Construction, points: TovList, command: LogarithmicFitCommand) {
    super(cons, [points], [new TovFunction(cons)], { params: { command } });
  }

  /** The regression of the model: true with its coefficients set. */
  protected abstract fit(r: LinearisedRegression, list: TovList): boolean;

  compute(): void {
    const list = this.input[0];
    // Each run starts afresh: nothing of the last fit is kept.
    const r = new LinearisedRegression();
    const result = this.output[0];
    if (!list.isDefined() || list.size() < 2) return result.setUndefined();
    if (!this.fit(r, list) || !Number.isFinite(r.intercept) || !Number.isFinite(r.slope)) return result.setUndefined();
    result.setFunction(modelFunction(this.kernel, this.params.command, r.intercept, r.slope));
  }
}

export class AlgoFitExp extends LogarithmicFitAlgo {
  constructor(cons: Construction, points: TovList) {
    super(cons, points, "FitExp");
  }

  protected fit(r: LinearisedRegression, list: TovList): boolean {
    return r.fitExponentialRegression(list);
  }
}

/** The exponential fit written with its growth factor: a·b^x, b = e^B of FitExp's a·e^(B·x). */
export class AlgoFitGrowth extends LogarithmicFitAlgo {
  constructor(cons: Construction, points: TovList) {
    super(cons, points, "FitGrowth");
  }

  protected fit(r: LinearisedRegression, list: TovList): boolean {
    return r.fitExponentialRegression(list);
  }
}

export class AlgoFitLog extends LogarithmicFitAlgo {
  constructor(cons: Construction, points: TovList) {
    super(cons, points, "FitLog");
  }

  protected fit(r: LinearisedRegression, list: TovList): boolean {
    return r.fitLogRegression(list);
  }
}

export class AlgoFitPow extends LogarithmicFitAlgo {
  constructor(cons: Construction, points: TovList) {
    super(cons, points, "FitPow");
  }

  protected fit(r: LinearisedRegression, list: TovList): boolean {
    return r.fitPowerRegression(list);
  }
}

/** The algorithm of a logarithmic fit command. */
export function logarithmicFit(cons: Construction, points: TovList, command: LogarithmicFitCommand): LogarithmicFitAlgo {
  if (command === "FitExp") return new AlgoFitExp(cons, points);
  if (command === "FitGrowth") return new AlgoFitGrowth(cons, points);
  return command === "FitLog" ? new AlgoFitLog(cons, points) : new AlgoFitPow(cons, points);
}

/** A·e^(B·x), A·(e^B)^x, A + B·ln(x) or A·x^B as an expression tree in x. */
function modelFunction(kernel: Kernel, model: LogarithmicFitCommand, a: number, b: number): FunctionValue {
  const x = new FunctionVariable(kernel, "x");
  const A = new MyNumber(kernel, a);
  const B = new MyNumber(kernel, b);
  let e: ExpressionValue;
  if (model === "FitExp") e = node(A, Operation.MULTIPLY, node(node(B, Operation.MULTIPLY, x), Operation.EXP));
  else if (model === "FitGrowth") e = node(A, Operation.MULTIPLY, node(new MyNumber(kernel, Math.exp(b)), Operation.POWER, x));
  else if (model === "FitLog") e = node(A, Operation.PLUS, node(B, Operation.MULTIPLY, node(x, Operation.LOG)));
  else e = node(A, Operation.MULTIPLY, node(x, Operation.POWER, B));
  return new FunctionValue(node(e, Operation.NO_OPERATION), x);
}
