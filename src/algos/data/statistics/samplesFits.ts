// Random samples of a list, least-squares fits of points, and the stem-and-leaf plot of a list.
import { Matrix, solve } from "ml-matrix";
import { Function as FunctionValue, FunctionNVar, FunctionVariable, MyNumber, Operation, functionOf, node, polynomialFromCoefficients, type ExpressionValue } from "../../../expr";
import { AlgoBase, TovBoolean, TovFunction, TovList, TovNumeric, TovPoint, TovText, type Construction, type Kernel, type TovElement } from "../../../kernel";
import { MAX_SAMPLE_SIZE } from "../choices";
import { ListAlgo } from "../lists/ListAlgo";
import { numbersOf } from "./numbers";
import { polynomialRegression, polynomialThroughPoints } from "./polynomialFits";
import { buildStemRows, escapeLaTeXText, inlierRange } from "./tables";

/** A free copy of a list element for a result list: numbers, points, texts and truth values. */
function copyOf(cons: Construction, e: TovElement): TovElement | undefined {
  if (e instanceof TovNumeric) return new TovNumeric(cons, e.getValue());
  if (e instanceof TovPoint) return new TovPoint(cons, e.x, e.y, e.z);
  if (e instanceof TovText) return new TovText(cons, e.getTextString());
  if (e instanceof TovBoolean) return new TovBoolean(cons, e.getBoolean());
  return undefined;
}

/** Sample( <List>, <Size>, <With Replacement> ): drawn anew on every update. */
export class AlgoSample extends ListAlgo<TovElement[]> {
  static override readonly descriptor = { className: "Sample" };

  constructor(cons: Construction, list: TovList, size: TovElement, withReplacement?: TovElement) {
    super(cons, withReplacement ? [list, size, withReplacement] : [list, size]);
  }
  override drawsRandomValues(): boolean {
    return true;
  }
  protected computeList(): void {
    const [list, size, flag] = this.input as [TovList, TovElement, TovElement?];
    const g = Math.trunc(size.evaluateDouble());
    const d = list.size();
    const replace = flag instanceof TovBoolean && flag.getBoolean();
    if (!list.isDefined() || !(g >= 1) || g > MAX_SAMPLE_SIZE || (!replace && g > d) || d === 0) return this.setListUndefined();
    const pool = [...list.getElements()];
    const picked: TovElement[] = [];
    for (let c = 0; c < g; c++) {
      if (replace) picked.push(pool[Math.floor(this.kernel.random() * d)]!);
      else picked.push(pool.splice(Math.floor(this.kernel.random() * (d - c)), 1)[0]!);
    }
    const out = this.output[0];
    out.clear();
    for (const e of picked) {
      const copy = copyOf(this.cons, e);
      if (!copy) return this.setListUndefined();
      out.addListElement(copy);
    }
    out.setDefined(true);
    this.lastCount = -1;
  }
}

/** Shuffle( <List> ): the elements in an order drawn anew on every update. */
export class AlgoShuffle extends ListAlgo<[TovList]> {
  static override readonly descriptor = { className: "Shuffle" };

  constructor(cons: Construction, list: TovList) {
    super(cons, [list]);
  }
  override drawsRandomValues(): boolean {
    return true;
  }
  protected computeList(): void {
    const [list] = this.input;
    if (!list.isDefined()) return this.setListUndefined();
    const pool = [...list.getElements()];
    // Fisher–Yates: every order equally likely.
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(this.kernel.random() * (i + 1));
      [pool[i], pool[j]] = [pool[j]!, pool[i]!];
    }
    const out = this.output[0];
    out.clear();
    for (const e of pool) {
      const copy = copyOf(this.cons, e);
      if (!copy) return this.setListUndefined();
      out.addListElement(copy);
    }
    out.setDefined(true);
    this.lastCount = -1;
  }
}

/** The x and y of a list of points; undefined unless every element is a defined point. */
export function pointsOf(list: TovList): { x: number[]; y: number[] } | undefined {
  if (!list.isDefined()) return undefined;
  const x: number[] = [];
  const y: number[] = [];
  for (const p of list.getElements()) {
    if (!(p instanceof TovPoint) || !p.isDefined()) return undefined;
    x.push(p.inhomX);
    y.push(p.inhomY);
  }
  return { x, y };
}

/** The least-squares coefficients of the columns (one column per basis function) for the values y. */
export function leastSquares(columns: readonly (readonly number[])[], y: readonly number[]): number[] | undefined {
  const n = y.length;
  const m = columns.length;
  if (n < m || m === 0) return undefined;
  const a = new Matrix(n, m);
  columns.forEach((col, j) => col.forEach((v, i) => a.set(i, j, v)));
  try {
    const c = solve(a, Matrix.columnVector([...y]), true).to1DArray();
    return c.every(Number.isFinite) ? c : undefined;
  } catch {
    return undefined;
  }
}

/** The polynomial c₀ + c₁x + … as a function of x, written from the highest power down without zero terms. */
export function polynomialFunction(kernel: Kernel, c: readonly number[]): FunctionValue {
  return polynomialFromCoefficients(kernel, c) ?? new FunctionValue(new MyNumber(kernel, Number.NaN), new FunctionVariable(kernel, "x"));
}

/** FitPoly of this degree or more is undefined. */
const MAX_FIT_DEGREE = 300;

/**
 * FitPoly( <List of Points>, <Degree> ): the polynomial through all the points when the degree is one below
 * their number (the default), the least-squares one otherwise; fewer than two points, a degree outside
 * 0 … n − 1, or one of 300 or more make it undefined.
 */
export class AlgoFitPoly extends AlgoBase<TovElement[], [TovFunction]> {
  static override readonly descriptor = { className: "FitPoly" };

  constructor(cons: Construction, points: TovList, degree?: TovElement) {
    super(cons, degree ? [points, degree] : [points], [new TovFunction(cons)]);
  }
  compute(): void {
    const data = pointsOf(this.input[0] as TovList);
    const n = data?.x.length ?? 0;
    // Without a degree: the polynomial through all the points.
    const degree = this.input[1] ? Math.round(this.input[1].evaluateDouble()) : n - 1;
    if (!data || n < 2 || !(degree >= 0 && degree < n) || degree >= MAX_FIT_DEGREE) return this.output[0].setUndefined();
    let c: number[] | undefined;
    if (degree === n - 1) c = polynomialThroughPoints(data.x, data.y);
    else if (degree === 1 || degree === 2 || degree === 3) c = polynomialRegression(data.x, data.y, degree);
    else c = leastSquares(Array.from({ length: degree + 1 }, (_, k) => data.x.map((x) => x ** k)), data.y);
    if (!c) return this.output[0].setUndefined();
    this.output[0].setFunction(polynomialFunction(this.kernel, c));
  }
}

/** Fit( <List of Points>, <List of Functions> ): the least-squares combination a₁f₁ + a₂f₂ + … */
export class AlgoFitFunctions extends AlgoBase<TovElement[], [TovFunction]> {
  static override readonly descriptor = { className: "Fit" };

  constructor(cons: Construction, points: TovList, functions: TovList) {
    super(cons, [points, functions], [new TovFunction(cons)]);
  }
  compute(): void {
    const data = pointsOf(this.input[0] as TovList);
    const elements = (this.input[1] as TovList).getElements();
    // A number in the list stands for the constant function of that value.
    const bases = elements.map((e) => (!e.isDefined() ? undefined : e.isNumberValue() ? e.evaluateDouble() : functionOf(e)));
    const result = this.output[0];
    if (!data || bases.length === 0 || bases.some((f) => f === undefined || (typeof f !== "number" && f.variableCount() !== 1))) return result.setUndefined();
    const columns = bases.map((f) => data.x.map((x) => (typeof f === "number" ? f : f!.evaluateAt([x]))));
    const c = columns.every((col) => col.every(Number.isFinite)) ? leastSquares(columns, data.y) : undefined;
    if (!c) return result.setUndefined();
    // The fitted function is the sum of the coefficients times copies of the given functions' expressions.
    const x = new FunctionVariable(this.kernel, "x");
    let e: ExpressionValue | undefined;
    bases.forEach((f, j) => {
      const body = typeof f === "number" ? new MyNumber(this.kernel, f) : substituted(f!.deepCopy(this.kernel) as FunctionNVar, x);
      const term = node(new MyNumber(this.kernel, c[j]!), Operation.MULTIPLY, body);
      e = e ? node(e, Operation.PLUS, term) : term;
    });
    result.setFunction(new FunctionValue(node(e!, Operation.NO_OPERATION), x));
  }
}

/** The expression of a one-variable function value, with its variable made `x`. */
function substituted(fn: FunctionNVar, x: FunctionVariable): ExpressionValue {
  const variable = fn.getVariable(0);
  const body = fn.expression;
  return variable ? body.traverse({ process: (v: ExpressionValue) => (v === variable ? x : v) }) : body;
}

/** StemPlot( <List>, <Adjustment −1, 0 or 1> ): a LaTeX table of stems and leaves, outliers listed apart. */
export class AlgoStemPlot extends AlgoBase<TovElement[], [TovText]> {
  static override readonly descriptor = { className: "StemPlot" };

  constructor(cons: Construction, list: TovList, adjustment?: TovElement) {
    super(cons, adjustment ? [list, adjustment] : [list], [new TovText(cons)]);
  }
  compute(): void {
    const text = this.output[0];
    text.setLaTeX(true);
    const x = numbersOf(this.input[0] as TovList);
    const adjustment = this.input[1] ? this.input[1].evaluateDouble() : 0;
    if (!x || x.length === 0 || ![-1, 0, 1].includes(adjustment)) return text.setUndefined();
    const sorted = Float64Array.from(x).sort();
    const [first, end] = inlierRange(sorted);
    const largest = Math.max(Math.abs(sorted[first]!), Math.abs(sorted[end - 1]!));
    // Two digits per value at the stem unit: the leading digit of the largest inlier is the stem's last.
    const exponent = largest > 0 ? Math.floor(Math.log10(largest)) : 0;
    const m = 10 ** (1 - exponent + adjustment);
    const rows = buildStemRows(sorted, m, first, end);
    let seenZero = false;
    let body = "\\begin{array}{r|l}";
    for (const [stem, ...leaves] of rows) {
      // The first of two stem-0 rows holds the negative values.
      const negativeZero = stem === 0 && !seenZero && rows.filter((r) => r[0] === 0).length === 2;
      if (stem === 0) seenZero = true;
      body += (negativeZero ? "-0" : String(stem)) + "&" + leaves.join("\\;") + " \\\\ ";
    }
    const low = Array.from(sorted.slice(0, first));
    const high = Array.from(sorted.slice(end));
    body += "\\end{array}";
    const loc = this.kernel.localization;
    const label = (key: string, english: string) => escapeLaTeXText(loc.getPlainDefault(key, english));
    if (low.length > 0) body = "\\text{" + label("Low", "Low") + ": " + low.join(", ") + "}\\\\" + body;
    if (high.length > 0) body += "\\\\\\text{" + label("High", "High") + ": " + high.join(", ") + "}";
    const unit = 10 / m;
    body += "\\\\\\text{" + label("StemUnit", "Stem unit") + ": " + formatUnit(unit) + "}";
    text.setTextString(body);
  }
}

function formatUnit(v: number): string {
  return String(Number(v.toPrecision(12)));
}

/** The free number objects a function's expression uses: the parameters a nonlinear fit adjusts. */
function freeNumbersOf(fn: FunctionNVar): TovNumeric[] {
  const found: TovNumeric[] = [];
  fn.expression.traverse({
    process: (v: ExpressionValue) => {
      if (v instanceof TovNumeric && v.isIndependent() && !found.includes(v)) found.push(v);
      return v;
    },
  });
  return found;
}

/**
 * Levenberg–Marquardt on the parameters p of model(x, p) for the points: the p that makes the squared
 * residuals least, from the start values; undefined when an evaluation fails or no step improves.
 */
export function fitNonlinear(model: (x: number, p: readonly number[]) => number, x: readonly number[], y: readonly number[], start: readonly number[]): number[] | undefined {
  const k = start.length;
  let p = [...start];
  const residuals = (q: readonly number[]) => x.map((xi, i) => y[i]! - model(xi, q));
  const cost = (r: readonly number[]) => r.reduce((s, v) => s + v * v, 0);
  let r = residuals(p);
  let c = cost(r);
  if (!Number.isFinite(c)) return undefined;
  let lambda = 1e-3;
  for (let iteration = 0; iteration < 500 && c > 1e-28; iteration++) {
    // The Jacobian of the model by central differences.
    const jacobian = p.map((pj, j) => {
      const h = 1e-7 * Math.max(1, Math.abs(pj));
      const up = [...p];
      const down = [...p];
      up[j] = pj + h;
      down[j] = pj - h;
      return x.map((xi) => (model(xi, up) - model(xi, down)) / (2 * h));
    });
    const jtj = new Matrix(k, k);
    const jtr = new Matrix(k, 1);
    for (let a = 0; a < k; a++) {
      jtr.set(a, 0, jacobian[a]!.reduce((s, v, i) => s + v * r[i]!, 0));
      for (let b = 0; b < k; b++) jtj.set(a, b, jacobian[a]!.reduce((s, v, i) => s + v * jacobian[b]![i]!, 0));
    }
    let improved = false;
    while (lambda < 1e12) {
      const damped = jtj.clone();
      for (let a = 0; a < k; a++) damped.set(a, a, jtj.get(a, a) * (1 + lambda) + 1e-300);
      let step: number[];
      try {
        step = solve(damped, jtr).to1DArray();
      } catch {
        return undefined;
      }
      const q = p.map((v, j) => v + step[j]!);
      const rq = residuals(q);
      const cq = cost(rq);
      if (Number.isFinite(cq) && cq < c) {
        const done = c - cq <= 1e-15 * c;
        [p, r, c] = [q, rq, cq];
        lambda = Math.max(lambda / 10, 1e-12);
        improved = true;
        if (done) return p;
        break;
      }
      lambda *= 10;
    }
    if (!improved) break;
  }
  return p.every(Number.isFinite) ? p : undefined;
}

/**
 * Fit( <List of Points>, <Function> ): the function with its free numbers set to the values that fit the
 * points best, started from their current values. The free numbers themselves are left as they are.
 */
export class AlgoFitNonlinear extends AlgoBase<TovElement[], [TovFunction]> {
  static override readonly descriptor = { className: "Fit" };

  constructor(cons: Construction, points: TovList, fn: TovElement) {
    super(cons, [points, fn], [new TovFunction(cons)]);
  }
  compute(): void {
    const result = this.output[0];
    const data = pointsOf(this.input[0] as TovList);
    const given = this.input[1]!.isDefined() ? functionOf(this.input[1]) : undefined;
    if (!data || !given || given.variableCount() !== 1) return result.setUndefined();
    const copy = given.deepCopy(this.kernel) as FunctionNVar;
    const parameters = freeNumbersOf(copy);
    if (parameters.length === 0 || parameters.length > data.x.length) return result.setUndefined();
    // The free numbers become further variables of a model, so that trying values never touches them.
    const x = copy.getVariable(0)!;
    const slots = parameters.map((_, j) => new FunctionVariable(this.kernel, "p" + j));
    const body = copy.expression.traverse({ process: (v: ExpressionValue) => (v instanceof TovNumeric && parameters.includes(v) ? slots[parameters.indexOf(v)]! : v) });
    const model = new FunctionNVar(body, [x, ...slots]);
    const fitted = fitNonlinear(
      (xi, p) => model.evaluateAt([xi, ...p]),
      data.x,
      data.y,
      parameters.map((p) => p.getValue()),
    );
    if (!fitted) return result.setUndefined();
    const values = fitted.map((v) => new MyNumber(this.kernel, v));
    const fittedBody = body.deepCopy(this.kernel).traverse({ process: (v: ExpressionValue) => (v instanceof FunctionVariable && slots.includes(v) ? values[slots.indexOf(v)]! : v) });
    result.setFunction(new FunctionValue(node(fittedBody, Operation.NO_OPERATION), x));
  }
}
