// The implicit curve F(x, y) = 0: made from an equation in x and y that is neither a line nor a conic, from a
// coefficient matrix (entry [i][j] the coefficient of x^i·y^j) or from fitted points. The plotters read its
// function, and the matrix where the curve is polynomial.
import { productFactors } from "../../expr/derivative";
import {
  Equation,
  ExpressionNode,
  FunctionNVar,
  FunctionVariable,
  MyNumber,
  Operation,
  bindFunctionVariables,
  coefficientMatrixXY,
  factorExpression,
  functionOfXY,
  functionVariablesXY,
  node,
  wrap,
  type ExpressionValue,
} from "../../expr";
import { nthSymbolicDerivative } from "../../expr/derivative";
import type { StringTemplate } from "../../expr/text";
import type { Construction } from "../construction";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";
import type { TovConic } from "./conic";
import { implicitCurveOperations, placeOnImplicitCurve, viewRectangle } from "./implicitCurvePath";
import type { Path } from "./pathContracts";
import type { TovPoint } from "./point";

/** A matrix of number objects as `setCoefficients` takes it (absent entries count as 0). */
export type CoefficientObjects = readonly (readonly ({ evaluateDouble(): number } | undefined)[] | undefined)[];

/**
 * The matrix without its trailing zeros: the last non-zero entry fixes the row count, each row ends at its
 * last non-zero entry, a zero row below the last non-zero one is [0], and a matrix of zeros is [[0]]. An entry
 * the zero test accepts counts as zero and is left at exact 0 (the kernel's test drops rounding residue).
 */
export function trimZeroCoefficients(matrix: readonly (readonly number[])[], isZero: (c: number) => boolean = (c) => c === 0): number[][] {
  let result: number[][] | undefined;
  for (let i = matrix.length - 1; i >= 0; i--) {
    const row = matrix[i]!;
    for (let j = row.length - 1; j >= 0; j--) {
      const c = row[j]!;
      if (isZero(c)) continue;
      result ??= new Array<number[]>(i + 1);
      const out = (result[i] ??= new Array<number>(j + 1).fill(0));
      out[j] = c;
    }
  }
  if (!result) return [[0]];
  for (let i = 0; i < result.length; i++) result[i] ??= [0];
  return result;
}

/**
 * Writes the product a·b into a, a of degrees (dax, day) in x and y and b of (dbx, dby): entry [k][l] is the
 * sum of a[h][g]·b[k − h][l − g] over the h and g both matrices have (a missing entry counts as 0). The
 * product is made apart and then replaces a's rows, so a may be b.
 */
export function multiplyCoefficients(a: number[][], dax: number, day: number, b: readonly (readonly number[])[], dbx: number, dby: number): void {
  const product: number[][] = [];
  for (let k = 0; k <= dax + dbx; k++) {
    const row = new Array<number>(day + dby + 1).fill(0);
    for (let l = 0; l <= day + dby; l++) {
      let sum = 0;
      for (let h = Math.max(0, k - dbx); h <= Math.min(k, dax); h++) {
        for (let g = Math.max(0, l - dby); g <= Math.min(l, day); g++) sum += (a[h]?.[g] ?? 0) * (b[k - h]?.[l - g] ?? 0);
      }
      row[l] = sum;
    }
    product.push(row);
  }
  a.length = product.length;
  product.forEach((row, k) => (a[k] = row));
}

/** The degrees in x and in y of a matrix: its last row index and its longest row's last index. */
function matrixDegrees(a: readonly (readonly number[])[]): [number, number] {
  return [a.length - 1, Math.max(0, ...a.map((row) => row.length)) - 1];
}

/** Value of the polynomial Σ a[i][j] x^i y^j by Horner in both variables. */
export function evaluateCoefficients(a: readonly (readonly number[])[], x: number, y: number): number {
  let sum = 0;
  for (let i = a.length - 1; i >= 0; i--) {
    const row = a[i]!;
    let r = 0;
    for (let j = row.length - 1; j >= 0; j--) r = r * y + row[j]!;
    sum = sum * x + r;
  }
  return sum;
}

/** A point whose |F| is below this lies on the curve: the tolerance the numerics bisect to. */
const ON_CURVE_TOLERANCE = 1e-8;

export class TovImplicitCurve extends TovElement implements Path {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "ImplicitPoly" });

  /** [i][j]: the coefficient of x^i·y^j; absent for a curve that is not polynomial. */
  coefficients: number[][] | undefined;
  /** One matrix per factor of a curve given as a product. */
  factorCoefficients: number[][][] | undefined;
  /** Computed by eliminating a construction's variables (a locus equation or an envelope). */
  fromLocusEquation = false;
  /** F(x, y), present for every defined curve. */
  function: FunctionNVar | undefined;
  /** ∂F/∂x and ∂F/∂y where they can be taken symbolically. */
  derivativeX: FunctionNVar | undefined;
  derivativeY: FunctionNVar | undefined;
  factorFunctions: FunctionNVar[] | undefined;
  defined = false;
  /** Every coefficient but the constant is zero. */
  constant = false;
  /** The equation the curve shows. */
  equation: Equation | undefined;

  constructor(cons: Construction) {
    super(cons);
    // Its points are found over the visible area: a moved view asks it again.
    cons.registerViewDependent(this);
  }

  /** The points found on it over the visible area (intersections) are sought again when the view moved. */
  override refreshForViewChange(): boolean {
    return this.defined;
  }

  override isDefined(): boolean {
    return this.defined;
  }

  setUndefined(): void {
    this.defined = false;
  }

  /** F at (x, y): from the matrix when there is one (quick), else from the function; NaN while undefined. */
  valueAt(x: number, y: number): number {
    if (!this.defined) return Number.NaN;
    if (this.coefficients) return evaluateCoefficients(this.coefficients, x, y);
    return this.function ? this.function.evaluateAt([x, y]) : Number.NaN;
  }

  /** The degree in x and in y of the matrix (−1 without one). */
  degrees(): [number, number] {
    const a = this.coefficients;
    if (!a) return [-1, -1];
    return [a.length - 1, Math.max(...a.map((row) => row.length)) - 1];
  }

  private resetMatrix(): void {
    this.coefficients = undefined;
    this.factorCoefficients = undefined;
    this.factorFunctions = undefined;
  }

  /** Takes a matrix of number objects (absent entries 0); a value that is not a number leaves the curve not defined. */
  setCoefficients(matrix: CoefficientObjects): void {
    this.setMatrix(matrix.map((row) => (row ?? []).map((c) => (c === undefined ? 0 : c.evaluateDouble()))));
  }

  /** Takes a matrix of doubles as it stands. */
  setMatrix(matrix: readonly (readonly number[])[]): void {
    this.resetMatrix();
    this.defined = true;
    this.constant = true;
    const a: number[][] = [];
    matrix.forEach((row, i) => {
      a.push(row.map((c, j) => {
        if (Number.isNaN(c)) this.defined = false;
        if ((i !== 0 || j !== 0) && c !== 0) this.constant = false;
        return c;
      }));
    });
    this.coefficients = a;
  }

  /** Makes the equation and the function from the matrix: Σ (x^i·y^j)·a[i][j] = 0, zero terms left out. */
  buildFromCoefficients(): void {
    const a = this.coefficients;
    if (!a) return;
    const k = this.kernel;
    const x = new FunctionVariable(k, "x");
    const y = new FunctionVariable(k, "y");
    const power = (v: FunctionVariable, n: number): ExpressionValue => (n === 1 ? v : node(v, Operation.POWER, new MyNumber(k, n)));
    let sum: ExpressionNode | undefined;
    // The constant term's 1 (a function variable is a number object too, but no constant).
    const isUnit = (term: ExpressionValue) => term instanceof MyNumber && !(term instanceof FunctionVariable);
    const add = (term: ExpressionValue, c: number) => {
      const negative = sum !== undefined && c < 0;
      const factor = Math.abs(c) === 1 && !isUnit(term) ? undefined : new MyNumber(k, negative ? -c : c);
      let t: ExpressionValue = factor ? (isUnit(term) ? factor : node(factor, Operation.MULTIPLY, term)) : term;
      if (!negative && c === -1 && !isUnit(term)) t = node(new MyNumber(k, -1), Operation.MULTIPLY, term);
      sum = sum === undefined ? wrap(t) : node(sum, negative ? Operation.MINUS : Operation.PLUS, t);
    };
    for (let i = a.length - 1; i >= 0; i--) {
      const row = a[i]!;
      for (let j = row.length - 1; j >= 0; j--) {
        const c = row[j]!;
        if (c === 0) continue;
        const parts: ExpressionValue[] = [];
        if (i > 0) parts.push(power(x, i));
        if (j > 0) parts.push(power(y, j));
        const term = parts.length === 0 ? new MyNumber(k, 1) : parts.length === 1 ? parts[0]! : node(parts[0]!, Operation.MULTIPLY, parts[1]!);
        add(term, c);
      }
    }
    const body: ExpressionNode = sum ?? wrap(new MyNumber(k, 0));
    this.equation = new Equation(k, body, new MyNumber(k, 0));
    this.setFunction(new FunctionNVar(body.deepCopy(k), [x, y]));
    this.definition = undefined;
    this.defined = a.every((row) => row.every((c) => !Number.isNaN(c)));
  }

  private setFunction(fn: FunctionNVar): void {
    this.function = fn;
    const [x, y] = fn.variables as [FunctionVariable, FunctionVariable];
    const dx = nthSymbolicDerivative(fn, 1);
    const dy = nthSymbolicDerivative(new FunctionNVar(fn.expression, [y, x]), 1);
    this.derivativeX = dx === undefined ? undefined : new FunctionNVar(wrap(dx), [x, y]);
    this.derivativeY = dy === undefined ? undefined : new FunctionNVar(wrap(dy), [x, y]);
  }

  /**
   * Sets the curve from an equation: F = left − right over the variables x and y, and the matrix of the
   * equation's polynomial form when it has one (or the matrix given).
   */
  fromEquation(equation: Equation, matrix?: readonly (readonly number[])[], splitProduct = true): void {
    const k = this.kernel;
    this.resetMatrix();
    this.equation = equation;
    const variables = functionVariablesXY(k);
    const body = new ExpressionNode(k, equation.lhs.deepCopy(k), Operation.MINUS, equation.rhs.deepCopy(k));
    this.setFunction(functionOfXY(bindFunctionVariables(body, variables), variables));
    this.defined = true;
    this.constant = false;
    if (matrix) {
      this.setMatrix(matrix);
      return;
    }
    if (!equation.normalForm) equation.initEquation();
    // A product = 0 keeps one matrix and function per factor, and its matrix is their product.
    if (splitProduct && equation.isPolynomial() && equation.rhs.isConstant() && Math.abs(equation.rhs.evaluateDouble()) < k.standardPrecision) {
      // Split only a product of two or more factors with variables; the constant factors stay with the
      // first, so the product of the factors' matrices is the whole left side.
      const factors = factorExpression(equation.lhs.deepCopy(k)).length > 1 ? productFactors(equation.lhs) : [];
      if (factors.length > 1 && this.setFactors(factors)) return;
    }
    const form = equation.isPolynomial() ? equation.normalForm : undefined;
    if (form && [...form.variableLetters()].every((v) => v === "x" || v === "y")) {
      const defined = this.defined;
      this.setMatrix(trimZeroCoefficients(coefficientMatrixXY(form)));
      this.defined = defined && this.defined;
    }
  }

  /** Sets the curve from a product of factors: a matrix and a function per factor, and the product's. */
  fromFactors(factors: readonly ExpressionValue[]): void {
    const k = this.kernel;
    if (factors.length === 0) return;
    const product = factors.map((f) => f.deepCopy(k)).reduce((p, f) => node(p, Operation.MULTIPLY, f));
    this.fromEquation(new Equation(k, wrap(product), new MyNumber(k, 0)), undefined, false);
    this.setFactors(factors);
  }

  /**
   * Takes a matrix and a function per factor; where every factor has a matrix the curve's matrix becomes
   * their product (true), else the curve keeps its own (false).
   */
  private setFactors(factors: readonly ExpressionValue[]): boolean {
    const k = this.kernel;
    const matrices: number[][][] = [];
    const functions: FunctionNVar[] = [];
    for (const factor of factors) {
      const part = new TovImplicitCurve(this.cons);
      part.fromEquation(new Equation(k, factor.deepCopy(k), new MyNumber(k, 0)), undefined, false);
      if (part.coefficients) matrices.push(part.coefficients);
      if (part.function) functions.push(part.function);
    }
    const complete = matrices.length === factors.length;
    if (complete) {
      const product = matrices[0]!.map((row) => [...row]);
      for (const m of matrices.slice(1)) multiplyCoefficients(product, ...matrixDegrees(product), m, ...matrixDegrees(m));
      const defined = this.defined;
      this.setMatrix(trimZeroCoefficients(product));
      this.defined = defined && this.defined;
    }
    this.factorCoefficients = complete ? matrices : undefined;
    this.factorFunctions = functions.length > 1 ? functions : undefined;
    return complete;
  }

  /** What a conic that takes over this curve's equation calls (`conicToExpression`). */
  setFromEquation(equation: Equation, coefficients: number[][]): void {
    this.fromEquation(equation, trimZeroCoefficients(coefficients));
  }

  /** Hands a curve of degree at most 2 to a conic: x², xy, y², x, y, constant from a[2][0] … a[0][0]. */
  toConic(conic: TovConic): void {
    const a = this.coefficients ?? [];
    const c = (i: number, j: number) => a[i]?.[j] ?? 0;
    conic.setCoeffs(c(2, 0), c(1, 1), c(0, 2), c(1, 0), c(0, 1), c(0, 0));
    conic.defined = this.defined;
    conic.fromImplicitCurve = true;
  }

  /** The equation as the algebra view shows it, with the values of the objects in it. */
  override toValueString(template: StringTemplate): string {
    if (!this.defined) return "?";
    if (this.definition) return this.definition.toValueString(template);
    return this.equation ? this.equation.toValueString(template) : "?";
  }

  /** Descriptions write "c: x³ + y³ = 1": the value is an equation. */
  descriptionSeparator(): ":" {
    return ":";
  }

  // A point on the curve has no parameter along it: it is moved onto the curve from where it stands, by the
  // numerics layer's mover, inside the view's rectangle. Where no place is found (or without a mover, in a
  // bare kernel) it stays put.
  pointChanged(point: TovPoint): void {
    if (!this.defined || !point.isFinite()) return;
    const move = this.kernel.services.numerics?.moveOntoImplicitCurve;
    if (!move) return;
    const placed = placeOnImplicitCurve(implicitCurveOperations(this), move, viewRectangle(this.kernel), point.inhomX, point.inhomY, ON_CURVE_TOLERANCE);
    if (placed) point.setRawCoords(placed[0], placed[1], 1);
  }

  pathChanged(point: TovPoint): void {
    this.pointChanged(point);
  }

  /** On the curve when F, scaled by its gradient's length (the distance to first order), is within eps. */
  isOnPath(point: TovPoint, eps: number): boolean {
    if (!this.defined || !point.isFinite()) return false;
    const ops = implicitCurveOperations(this);
    const x = point.inhomX;
    const y = point.inhomY;
    const v = ops.value(x, y);
    const g = Math.hypot(ops.dx(x, y), ops.dy(x, y));
    return Math.abs(v) <= eps * Math.max(1, g);
  }

  getMinParameter(): number {
    return 0;
  }

  getMaxParameter(): number {
    return 1;
  }

  isClosedPath(): boolean {
    return false;
  }
}
