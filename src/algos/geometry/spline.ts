// Spline[ <List of Points> [, <Order ≥ 3> [, <Weight Function>]] ]: the curve in the parameter t on [0, 1]
// through the points in turn. Each coordinate is one spline of degree "order" (default 3, the natural
// cubic spline), written in the truncated-power basis: a polynomial of that degree plus one term
// c·(t − τ)₊^k per interior point, with (u)₊ = (u + |u|) / 2. The curve is thus an ordinary expression of t
// that is sampled, differentiated and saved like any other. The point parameters τ grow by the weight
// function of the coordinate differences between neighbours (their distance by default) and are scaled to
// [0, 1]. The k − 1 conditions left after interpolation set derivatives 2, 3, … to zero at the two ends in
// turn, which is the natural spline for k = 3.
import { ExpressionNode, Function, FunctionVariable, MyNumber, Operation, node, type ExpressionValue } from "../../expr";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement, type TovList } from "../../kernel";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import type { TovFunctionNVar } from "../../kernel/objects/functionNVar";

/** The highest order taken: beyond it the truncated-power terms lose all their digits. */
export const MAX_SPLINE_ORDER = 12;

/** Coordinates of the points of the list; undefined when an element is no defined point. */
function pointCoordinates(list: TovList): number[][] | undefined {
  const points: number[][] = [];
  for (const e of list.getElements()) {
    const p = e as TovElement & { getPointCoordinates?(): number[] };
    if (!p.getPointCoordinates || !e.isDefined()) return undefined;
    const c = p.getPointCoordinates();
    if (!c.every(Number.isFinite)) return undefined;
    points.push(c);
  }
  return points;
}

/** The solution of the square system m·x = b by elimination with row pivoting; undefined when singular. */
export function solveLinear(m: number[][], b: number[]): number[] | undefined {
  const n = b.length;
  const a = m.map((row, i) => [...row, b[i]!]);
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++) if (Math.abs(a[r]![col]!) > Math.abs(a[pivot]![col]!)) pivot = r;
    if (Math.abs(a[pivot]![col]!) < 1e-14) return undefined;
    [a[col], a[pivot]] = [a[pivot]!, a[col]!];
    for (let r = col + 1; r < n; r++) {
      const f = a[r]![col]! / a[col]![col]!;
      if (f !== 0) for (let c = col; c <= n; c++) a[r]![c]! -= f * a[col]![c]!;
    }
  }
  const x = new Array<number>(n).fill(0);
  for (let r = n - 1; r >= 0; r--) {
    let s = a[r]![n]!;
    for (let c = r + 1; c < n; c++) s -= a[r]![c]! * x[c]!;
    x[r] = s / a[r]![r]!;
  }
  return x;
}

/** j! / (j − d)!, the factor of the d-th derivative of t^j; 0 when d > j. */
function fallingFactorial(j: number, d: number): number {
  if (d > j) return 0;
  let f = 1;
  for (let i = 0; i < d; i++) f *= j - i;
  return f;
}

/** The d-th derivative at t of basis function `index`: t^index for index ≤ k, else (t − knots[index − k − 1])₊^k. */
function basisDerivative(index: number, k: number, knots: readonly number[], t: number, d: number): number {
  if (index <= k) {
    const f = fallingFactorial(index, d);
    return f === 0 ? 0 : f * (index - d === 0 ? 1 : t ** (index - d));
  }
  const u = t - knots[index - k - 1]!;
  if (u <= 0) return 0;
  const f = fallingFactorial(k, d);
  return f === 0 ? 0 : f * (k - d === 0 ? 1 : u ** (k - d));
}

/**
 * The coefficients, for each coordinate, of the spline of degree k through the values at the parameters
 * (0 = first < … < last = 1): k + 1 polynomial ones, then one per interior parameter.
 */
export function splineCoefficients(parameters: readonly number[], values: readonly (readonly number[])[], k: number): number[][] | undefined {
  const knots = parameters.slice(1, -1);
  const size = k + 1 + knots.length;
  const rows: number[][] = [];
  const row = (t: number, d: number) => Array.from({ length: size }, (_, i) => basisDerivative(i, k, knots, t, d));
  for (const t of parameters) rows.push(row(t, 0));
  const ends: number[] = [];
  for (let c = 0; c < k - 1; c++) {
    rows.push(row(c % 2 === 0 ? 0 : 1, 2 + Math.floor(c / 2)));
    ends.push(0);
  }
  const dimension = values[0]!.length;
  const result: number[][] = [];
  for (let j = 0; j < dimension; j++) {
    const solution = solveLinear(rows.map((r) => [...r]), [...values.map((v) => v[j]!), ...ends]);
    if (!solution || !solution.every(Number.isFinite)) return undefined;
    result.push(solution);
  }
  return result;
}

/** The spline of degree k with these coefficients as an expression of t. */
function splineExpression(coefficients: readonly number[], knots: readonly number[], k: number, t: FunctionVariable): ExpressionNode {
  const kernel = t.kernel;
  const num = (x: number) => new MyNumber(kernel, x);
  const term = (c: number, base: ExpressionValue, power: number): ExpressionNode => {
    const p: ExpressionValue = power === 1 ? base : node(base, Operation.POWER, num(power));
    return node(num(c), Operation.MULTIPLY, p);
  };
  let sum: ExpressionNode = ExpressionNode.leaf(num(coefficients[0]!));
  // Zero coefficients (the natural spline's t² among them) are left out of the printed formula.
  for (let j = 1; j <= k; j++) if (coefficients[j] !== 0) sum = node(sum, Operation.PLUS, term(coefficients[j]!, t, j));
  knots.forEach((tau, m) => {
    const u = () => node(t, Operation.MINUS, num(tau));
    const positivePart = node(node(u(), Operation.PLUS, node(u(), Operation.ABS)), Operation.DIVIDE, num(2));
    sum = node(sum, Operation.PLUS, term(coefficients[k + 1 + m]!, positivePart, k));
  });
  return sum;
}

/** Parameters of the points from 0 to 1, each step the weight of the coordinate differences; undefined when a step is not positive. */
function pointParameters(points: readonly (readonly number[])[], weight: ((differences: number[]) => number) | undefined): number[] | undefined {
  const steps = points.slice(1).map((p, i) => {
    const differences = p.map((c, j) => c - points[i]![j]!);
    return weight ? Math.abs(weight(differences)) : Math.hypot(...differences);
  });
  if (!steps.every((s) => Number.isFinite(s) && s > 0)) return undefined;
  const total = steps.reduce((a, b) => a + b, 0);
  const parameters = [0];
  let run = 0;
  for (const s of steps) parameters.push((run += s) / total);
  parameters[parameters.length - 1] = 1;
  return parameters;
}

export class AlgoSpline extends AlgoBase<TovElement[], [TovCurveCartesian]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Spline" };

  constructor(cons: Construction, list: TovList, order?: TovElement, weight?: TovFunctionNVar) {
    const inputs: TovElement[] = [list];
    if (order) inputs.push(order);
    if (weight) inputs.push(weight);
    const curve = new TovCurveCartesian(cons);
    curve.isSpline = true;
    super(cons, inputs, [curve]);
  }

  get curve(): TovCurveCartesian {
    return this.output[0];
  }

  compute(): void {
    const [list, second, third] = this.input as [TovList, TovElement | undefined, TovElement | undefined];
    const curve = this.output[0];
    const undefinedCurve = () => curve.setDefined(false);
    const raw = list.isDefined() ? pointCoordinates(list) : undefined;
    if (!raw || raw.length < 2) return undefinedCurve();
    // A space point among them makes every point a space point (z = 0 for the plane ones).
    const dimension = raw.some((c) => c.length === 3) ? 3 : 2;
    const points = raw.map((c) => Array.from({ length: dimension }, (_, j) => c[j] ?? 0));
    const order = second ? Math.round(second.evaluateDouble()) : 3;
    if (!(order >= 3 && order <= MAX_SPLINE_ORDER)) return undefinedCurve();
    const weightFunction = third as TovFunctionNVar | undefined;
    if (weightFunction && !weightFunction.isDefined()) return undefinedCurve();
    const parameters = pointParameters(points, weightFunction && ((d) => weightFunction.value(d)));
    if (!parameters) return undefinedCurve();
    const coefficients = splineCoefficients(parameters, points, order);
    if (!coefficients) return undefinedCurve();
    const t = new FunctionVariable(this.kernel, "t");
    const knots = parameters.slice(1, -1);
    curve.setFunctions(coefficients.map((c) => new Function(splineExpression(c, knots, order, t), t)));
    curve.setInterval(0, 1);
    curve.setDefined(true);
    const [first, last] = [points[0]!, points[points.length - 1]!];
    curve.setClosed(first.every((c, j) => Math.abs(c - last[j]!) < 1e-9));
  }
}
