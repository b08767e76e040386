// Polynomial: a function written out as its expanded polynomial, or the polynomial through given points;
// and Function with an interval: a function restricted to [a, b].
import { Equation, ExpressionNode, Function as FunctionValue, FunctionNVar, FunctionVariable, MyNumber, Operation, type Function } from "../../../expr";
import { addPolynomialTerm, initEquation, polynomialFromCoefficients } from "../../../expr/polynomial";
import { TovFunctionNVar } from "../../../kernel/objects/functionNVar";
import { AlgoBase, type AlgoParams, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { TovList } from "../../../kernel/objects/list";
import { TovPoint } from "../../../kernel/objects/point";
import { polynomialCoefficientsOf } from "./polynomialPoints";

/** The coefficients (index = power) of the polynomial of lowest degree through the points; undefined when two share an x. */
export function interpolatingCoefficients(points: readonly (readonly [number, number])[]): number[] | undefined {
  const n = points.length;
  if (n === 0) return undefined;
  const xs = points.map((p) => p[0]);
  if (new Set(xs).size !== n || !points.every(([x, y]) => Number.isFinite(x) && Number.isFinite(y))) return undefined;
  // Newton's divided differences, then the nested form expanded into powers of x.
  const d = points.map((p) => p[1]);
  for (let j = 1; j < n; j++) for (let i = n - 1; i >= j; i--) d[i] = (d[i]! - d[i - 1]!) / (xs[i]! - xs[i - j]!);
  let c = [d[n - 1]!];
  for (let i = n - 2; i >= 0; i--) {
    // c·(x − xs[i]) + d[i]
    const next = new Array<number>(c.length + 1).fill(0);
    c.forEach((v, k) => {
      next[k + 1]! += v;
      next[k]! -= v * xs[i]!;
    });
    next[0]! += d[i]!;
    c = next;
  }
  return c;
}

abstract class FunctionResultAlgo<P extends object = AlgoParams> extends AlgoBase<TovElement[], [TovFunction], P> {
  constructor(cons: Construction, input: TovElement[], params?: P) {
    super(cons, input, [new TovFunction(cons)], params && { params });
  }

  protected setResult(fn: Function | undefined): void {
    const [result] = this.output;
    if (fn) result.setFunction(fn);
    else result.setUndefined();
  }
}

/** Polynomial[ <Function> ]: the function's polynomial, expanded. */
export class AlgoPolynomialOfFunction extends FunctionResultAlgo {
  static override readonly descriptor = { className: "Polynomial" };

  constructor(cons: Construction, fn: TovFunction) {
    super(cons, [fn]);
  }

  compute(): void {
    const c = polynomialCoefficientsOf(this.input[0]);
    this.setResult(c ? polynomialFromCoefficients(this.kernel, c) : undefined);
  }
}

/** Polynomial[ <List of Points> ]: the polynomial of lowest degree through the points. */
export class AlgoPolynomialThroughPoints extends FunctionResultAlgo {
  static override readonly descriptor = { className: "Polynomial" };

  constructor(cons: Construction, points: TovList) {
    super(cons, [points]);
  }

  compute(): void {
    const list = this.input[0] as TovList;
    const points = list.getElements();
    const defined = list.isDefined() && points.every((p) => p instanceof TovPoint && p.isDefined());
    const c = defined ? interpolatingCoefficients(points.map((p) => [(p as TovPoint).inhomX, (p as TovPoint).inhomY] as const)) : undefined;
    this.setResult(c ? polynomialFromCoefficients(this.kernel, c) : undefined);
  }
}

/** Function[ <Function>, <Start x-Value>, <End x-Value> ]: the function on [a, b] only, its variable named as given. */
export class AlgoFunctionInterval extends FunctionResultAlgo<{ readonly variableName: string | undefined }> {
  static override readonly descriptor = { className: "Function" };

  constructor(cons: Construction, fn: TovFunction, start: TovElement, end: TovElement, variableName?: string) {
    super(cons, [fn, start, end], { variableName });
  }

  compute(): void {
    const [out] = this.output;
    const [fn, start, end] = this.input as [TovFunction, TovElement, TovElement];
    if (!fn.isDefined() || !start.isDefined() || !end.isDefined()) return out.setUndefined();
    out.setFunctionFrom(fn);
    const variable = out.getFunctionValue()?.getVariable(0);
    const { variableName } = this.params;
    if (variable instanceof FunctionVariable && variableName) variable.name = variableName;
    const a = start.evaluateDouble();
    const b = end.evaluateDouble();
    out.setInterval({ lower: Math.min(a, b), upper: Math.max(a, b) });
  }
}

/**
 * Function[ <List> ]: the function drawn by hand, {x min, x max, y0, y1, …, yn}: linear between the n + 1
 * values taken at equal steps from x min to x max, undefined outside. It reads the list as it is now.
 */
export class AlgoFreehandFunction extends FunctionResultAlgo {
  static override readonly descriptor = { className: "Function" };

  constructor(cons: Construction, list: TovList) {
    super(cons, [list]);
  }

  compute(): void {
    const [result] = this.output;
    const list = this.input[0] as TovList;
    if (!list.isDefined() || list.size() < 4) return result.setUndefined();
    const x = new FunctionVariable(this.kernel);
    this.setResult(new FunctionValue(new ExpressionNode(this.kernel, x, Operation.FREEHAND, list), x));
  }
}

/** Variables a polynomial of several variables may have: the equation variables, in their order. */
const POLYNOMIAL_VARIABLES = ["x", "y", "z"];

/**
 * Polynomial[ <Function of x, y (and z)> ]: the function written out as its expanded polynomial, terms by
 * falling degree; undefined for a function that is no polynomial or has variables of other names.
 */
export class AlgoPolynomialOfFunctionNVar extends AlgoBase<[TovFunctionNVar], [TovFunctionNVar]> {
  static override readonly descriptor = { className: "Polynomial" };

  constructor(cons: Construction, fn: TovFunctionNVar) {
    super(cons, [fn], [new TovFunctionNVar(cons)]);
  }

  compute(): void {
    const [fn] = this.input;
    const [out] = this.output;
    const expanded = fn.isDefined() ? expandedPolynomial(fn.getFunctionValue()) : undefined;
    if (expanded) out.setFunction(expanded);
    else out.setUndefined();
  }
}

function expandedPolynomial(value: FunctionNVar | undefined): FunctionNVar | undefined {
  if (!value) return undefined;
  const kernel = value.expression.kernel;
  const names = value.variables.map((v) => v.name);
  if (!names.every((n, i) => n === POLYNOMIAL_VARIABLES[i])) return undefined;
  const equation = new Equation(kernel, value.expression.deepCopy(kernel), new MyNumber(kernel, 0));
  initEquation(equation);
  const polynomial = equation.normalForm;
  if (!polynomial) return undefined;
  const variables = names.map((n) => new FunctionVariable(kernel, n));
  const terms: { coefficient: number; counts: number[] }[] = [];
  for (let i = 0; i < polynomial.length(); i++) {
    const term = polynomial.getTerm(i)!;
    const coefficient = polynomial.coefficientValue(term.variables);
    if (!Number.isFinite(coefficient)) return undefined;
    const counts = names.map((n) => [...term.variables].filter((c) => c === n).length);
    if (counts.reduce((a, b) => a + b, 0) !== term.variables.length) return undefined;
    if (coefficient !== 0) terms.push({ coefficient, counts });
  }
  // Higher degree first, then by the variables' order (x² before x·y before y²).
  const degree = (t: { counts: number[] }) => t.counts.reduce((a, b) => a + b, 0);
  terms.sort((a, b) => degree(b) - degree(a) || b.counts.join(",").localeCompare(a.counts.join(","), undefined, { numeric: true }));
  let sum: ExpressionNode | undefined;
  for (const { coefficient, counts } of terms) {
    let monomial: ExpressionNode | undefined;
    counts.forEach((k, i) => {
      if (k === 0) return;
      const factor = k === 1 ? new ExpressionNode(kernel, variables[i]!) : new ExpressionNode(kernel, variables[i]!, Operation.POWER, new MyNumber(kernel, k));
      monomial = monomial ? new ExpressionNode(kernel, monomial, Operation.MULTIPLY, factor) : factor;
    });
    sum = addPolynomialTerm(sum, monomial, coefficient, kernel);
  }
  return new FunctionNVar(sum ?? new ExpressionNode(kernel, new MyNumber(kernel, 0)), variables);
}
