// The function object of one variable: y = f(x), or x = f(y) for a function of y, optionally restricted to
// an interval; a boolean-valued function is an inequality, drawn as a region. Translations and dilations
// rewrite its expression in place (functionRewrites.ts); equality is decided in functionEquality.ts.
import {
  ExpressionNode,
  Function,
  FunctionVariable,
  MyNumber,
  Operation,
  node,
  polynomialCoefficientsByExpansion,
  wrap,
  type ExprElement,
} from "../../expr";
import { OutputSyntax, type StringTemplate } from "../../expr/text";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import type { Kernel } from "../kernel";
import { CURVE_CLOSED_TOLERANCE, DEFAULT_HORIZONTAL_VIEW_RANGE, ITEMS_SHOW_NAMES_OF_EQUATIONS_AND_FUNCTIONS } from "./choices";
import type { CoordVector } from "./coordVector";
import type { TovCurveCartesian } from "./curve";
import { ExtendedBoolean } from "./extendedBoolean";
import { compareFunctionObjects, type ComparableFunction } from "./functionEquality";
import { TovFunctionObject } from "./functionObject";
import { addToConstantTerm, dilateVariable, functionMinusLine, translateVariable } from "./functionRewrites";
import { TovLine, type LinearFunctionForm } from "./line";
import type { TovPoint } from "./point";
import { getDefinitionWithLocalizedCommand } from "./strings/definitionText";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/** An interval [lower, upper] that restricts a function. */
export interface FunctionInterval {
  lower: number;
  upper: number;
}

/** The visible x range of the active graphics view (functions without interval become curves over it). */
export function horizontalViewRange(kernel: Kernel): readonly [number, number] {
  return kernel.services.views?.horizontalRange?.() ?? DEFAULT_HORIZONTAL_VIEW_RANGE;
}

/** An algorithm family with a LaTeX form of its own for the functions it computes. */
export interface FunctionLatexForm {
  functionLatex(output: TovFunction, template: StringTemplate): string | undefined;
}

function hasFunctionLatexForm(algo: unknown): algo is FunctionLatexForm {
  return typeof (algo as Partial<FunctionLatexForm> | undefined)?.functionLatex === "function";
}

export class TovFunction extends TovFunctionObject<Function> implements LinearFunctionForm, ComparableFunction {
  static override readonly descriptor: KindDescriptor = describeKind(
    {
      typeString: "Function",
      defaultType: DefaultType.FUNCTION,
      traceable: true,
    },
    TovFunctionObject.descriptor,
  );

  private interval: FunctionInterval | undefined;
  /** Abscissae a point on the function may snap to where the function has no value (roots, poles …). */
  candidateAbscissae: number[][] = [];

  override getTypeString(): string {
    return this.inequalityFlag ? "Inequality" : "Function";
  }

  override getDefaultTypeId(): number {
    return this.inequalityFlag ? DefaultType.INEQUALITY : DefaultType.FUNCTION;
  }

  // ===================================================================================================
  // The function value
  // ===================================================================================================

  getFunction(): Function {
    return this.fun ?? new Function(new MyNumber(this.kernel, Number.NaN), new FunctionVariable(this.kernel, "x"));
  }

  setDefined(defined: boolean): void {
    this.defined = defined;
  }

  setInequality(flag: boolean): void {
    this.inequalityFlag = flag;
  }

  /** x = f(y): the variable is named y. */
  isFunctionOfY(): boolean {
    return this.fun?.variable.name === "y";
  }

  getVariableName(): string {
    return this.fun?.variable.name ?? "x";
  }

  getInterval(): FunctionInterval | undefined {
    return this.interval ? { ...this.interval } : undefined;
  }

  /** Restricts the function to [lower, upper]; undefined lifts the restriction. */
  setInterval(interval: FunctionInterval | undefined): void {
    this.interval = interval ? { lower: interval.lower, upper: interval.upper } : undefined;
  }

  hasInterval(): boolean {
    return this.interval !== undefined;
  }

  /** f(x); NaN outside the interval and while undefined. */
  value(x: number): number {
    // the fields that isDefined reads, read once: this runs for every point of every graph
    const fun = this.fun;
    if (fun === undefined || !this.defined) return Number.NaN;
    const interval = this.interval;
    if (interval !== undefined && !(x >= interval.lower && x <= interval.upper)) return Number.NaN;
    return fun.value(x);
  }

  restrictedValueAt(point: readonly number[]): number {
    return this.value(point[0]!);
  }

  /** Copies another function object: the function value deeply, the interval and the flags. */
  setFunctionFrom(other: TovFunction): void {
    this.fun = other.fun ? (other.fun.deepCopy(this.kernel) as Function) : undefined;
    this.defined = other.defined && this.fun !== undefined;
    this.interval = other.getInterval();
    this.inequalityFlag = other.inequalityFlag;
    this.candidateAbscissae = other.candidateAbscissae.map((list) => [...list]);
  }

  // ===================================================================================================
  // Transformations
  // ===================================================================================================

  /**
   * The dilation from the point (d, e) by the number object k: x ↦ (x − d)/k + d inside, then the value
   * times k (the multiplication keeps pointing to k) plus e − e·k. A factor of about zero leaves nothing.
   */
  dilateFromPoint(factor: ExprElement, point: TovPoint): void {
    const k = factor.evaluateDouble();
    if (!(Math.abs(k) >= this.kernel.standardPrecision) || !this.fun) {
      this.setUndefined();
      return;
    }
    const fn = this.fun;
    if (fn.variable.name !== "x") return;
    const kernel = this.kernel;
    const [d, e] = point.getInhomCoords();
    const inner = node(new MyNumber(kernel, 1 / k), Operation.MULTIPLY, node(fn.variable, Operation.PLUS, new MyNumber(kernel, d * k - d)));
    const h = replaceVariableEverywhere(fn.expression, fn.variable, inner);
    fn.expression = this.inequalityFlag
      ? h
      : node(node(h, Operation.MULTIPLY, factor), Operation.PLUS, new MyNumber(kernel, -e * k + e));
  }

  /** Moves the graph by (dx, dy): x ↦ x − dx inside, then dy added to the constant term. */
  translate(dx: number, dy: number): void {
    const fn = this.fun;
    if (!fn) return;
    const ofY = this.isFunctionOfY();
    const along = ofY ? dy : dx;
    const across = ofY ? dx : dy;
    if (along !== 0) fn.expression = translateVariable(fn.expression, along, fn.variable);
    if (across !== 0 && !this.inequalityFlag) fn.expression = addToConstantTerm(fn.expression, fn.variables, across);
    if (this.interval && along !== 0) this.interval = { lower: this.interval.lower + along, upper: this.interval.upper + along };
  }

  /** Stretches the graph along the variable's axis by the factor: x ↦ x/c inside. */
  dilateAlongVariable(factor: number): void {
    const fn = this.fun;
    if (!fn) return;
    if (!(Math.abs(factor) >= this.kernel.standardPrecision)) {
      this.setUndefined();
      return;
    }
    fn.expression = dilateVariable(fn.expression, factor, fn.variable);
  }

  /** This function minus the ordinate of the line a·x + b·y + c = 0, as a new function value. */
  getFunctionMinusLine(line: TovLine): Function | undefined {
    if (!this.fun || !line.isDefined() || line.y === 0) return undefined;
    return functionMinusLine(this.fun, line.x, line.y, line.z, this.kernel);
  }

  // ===================================================================================================
  // As a path: a point on the graph keeps its abscissa (its ordinate for a function of y), which is also
  // its path parameter, and takes the function's value there.
  // ===================================================================================================

  pointChanged(point: TovPoint): void {
    const pp = point.getPathParameter();
    pp.t = this.clampToInterval(this.isFunctionOfY() ? point.inhomY : point.inhomX);
    this.placeOnGraph(point, pp.t);
  }

  pathChanged(point: TovPoint): void {
    const pp = point.getPathParameter();
    if (Number.isNaN(pp.t)) {
      this.pointChanged(point);
      return;
    }
    pp.t = this.clampToInterval(pp.t);
    this.placeOnGraph(point, pp.t);
  }

  isOnPath(point: TovPoint, eps: number): boolean {
    if (point.path === this) return true;
    if (!point.isFinite() || !this.isDefined() || this.inequalityFlag) return false;
    const [along, across] = this.isFunctionOfY() ? [point.inhomY, point.inhomX] : [point.inhomX, point.inhomY];
    return Math.abs(this.value(along) - across) < eps;
  }

  getMinParameter(): number {
    return this.interval?.lower ?? Number.NEGATIVE_INFINITY;
  }

  getMaxParameter(): number {
    return this.interval?.upper ?? Number.POSITIVE_INFINITY;
  }

  isClosedPath(): boolean {
    return false;
  }

  private clampToInterval(t: number): number {
    const interval = this.interval;
    return interval ? Math.min(interval.upper, Math.max(interval.lower, t)) : t;
  }

  private placeOnGraph(point: TovPoint, t: number): void {
    const v = this.value(t);
    if (!Number.isFinite(t) || !Number.isFinite(v)) point.setUndefined();
    else if (this.isFunctionOfY()) point.setRawCoords(v, t, 1);
    else point.setRawCoords(t, v, 1);
  }

  // ===================================================================================================
  // As a curve
  // ===================================================================================================

  /**
   * Fills the curve with t ↦ (t, f(t)) on the function's interval, or on the visible x range with the range
   * hidden from the curve's formula (closed when both ends meet).
   */
  toParametricCurve(curve: TovCurveCartesian): void {
    const fn = this.fun;
    if (!fn || !this.isDefined()) {
      curve.setUndefined();
      return;
    }
    const kernel = this.kernel;
    const t = new FunctionVariable(kernel, "t");
    const body = fn.expression.deepCopy(kernel).traverse({ process: (e) => (e === fn.variable ? t : e) });
    const y = new Function(wrap(body), t);
    const x = new Function(wrap(t), t);
    const ofY = this.isFunctionOfY();
    curve.setFunctions(ofY ? [y, x] : [x, y]);
    if (this.interval) {
      curve.setInterval(this.interval.lower, this.interval.upper);
      curve.setClosed(false);
      curve.hideRangeInFormula = false;
      return;
    }
    const [min, max] = horizontalViewRange(kernel);
    curve.setInterval(min, max);
    const closed = [x, y].every((g) => Math.abs(g.value(min) - g.value(max)) < CURVE_CLOSED_TOLERANCE);
    curve.setClosed(closed);
    curve.hideRangeInFormula = true;
  }

  // ===================================================================================================
  // Equality
  // ===================================================================================================

  /**
   * Equality with another object: a line answers by its own test; another function object by sampling,
   * polynomial forms, formulas and at last the CAS.
   */
  isFunctionEqualBySampling(other: ExprElement): ExtendedBoolean {
    if (other instanceof TovLine) return ExtendedBoolean.of(other.isEqualElement(this));
    if (!(other instanceof TovFunction)) return ExtendedBoolean.FALSE;
    return compareFunctionObjects(this, other);
  }

  override isEqualElement(other: ExprElement): boolean {
    return other === this || this.isFunctionEqualBySampling(other).boolValue();
  }

  /** [slope, constant] when the function of x is a polynomial of degree at most one. */
  getLinearCoefficients(): readonly [number, number] | undefined {
    const fn = this.fun;
    if (!fn || !this.isDefined() || this.isFunctionOfY() || this.inequalityFlag) return undefined;
    const p = polynomialCoefficientsByExpansion(fn, fn.expression, false);
    if (!p || !("coefficient" in p) || p.degree() > 1) return undefined;
    return [p.coefficient(1), p.coefficient(0)];
  }

  // ===================================================================================================
  // Points near places without value
  // ===================================================================================================

  /**
   * Where the function has no value at the point's abscissa (its ordinate for a function of y), the
   * coordinate moves to the nearest candidate abscissa; without candidates it becomes NaN. With
   * `setOtherToZero` the other coordinate is set to 0 first.
   */
  snapToNearestCandidateAbscissa(setOtherToZero: boolean, coords: CoordVector): void {
    const index = this.isFunctionOfY() ? 1 : 0;
    if (setOtherToZero) coords.set(1 - index, 0);
    const at = coords.get(index);
    if (!Number.isNaN(this.value(at)) || !this.fun) return;
    let best = Number.NaN;
    let distance = Number.POSITIVE_INFINITY;
    for (const list of this.candidateAbscissae) {
      for (const candidate of list) {
        const d = Math.abs(candidate - at);
        if (d < distance) {
          distance = d;
          best = candidate;
        }
      }
    }
    coords.set(index, best);
  }

  // ===================================================================================================
  // Texts
  // ===================================================================================================

  /** "f(x)": the label with the variable, when the function has a label. */
  getLabelWithVariables(template: StringTemplate): string | undefined {
    if (!this.labelSet || this.label === undefined) return undefined;
    return template.printVariableName(this.label) + "(" + template.printVariableName(this.getVariableName()) + ")";
  }

  /** The value text: the expression (objects substituted when `substitute`), or the definition's text. */
  formulaString(template: StringTemplate, substitute: boolean): string {
    let text: string;
    const fn = this.fun;
    if (!this.isDefined() || !fn) {
      text = "?";
    } else if (this.isIndependent()) {
      text = substitute ? fn.expression.toValueString(template) : fn.expression.toString(template);
    } else if (isUndefinedNumber(fn.expression)) {
      text = "?";
    } else {
      const algo = this.algoParent;
      const special = template.syntax === OutputSyntax.LATEX && hasFunctionLatexForm(algo) ? algo.functionLatex(this, template) : undefined;
      text =
        special ??
        (substitute ? fn.expression.toValueString(template) : (algo && getDefinitionWithLocalizedCommand(algo, template)) ?? "");
    }
    if (text === "" && fn) text = fn.expression.toString(template);
    const prefix = template.printFunctionLabel && this.showsLabelPrefix ? this.getLabelWithVariables(template) : undefined;
    return prefix === undefined ? text : prefix + template.equalsText() + text;
  }

  override toValueString(template: StringTemplate): string {
    return this.formulaString(template, true);
  }

  /** The label in algebra descriptions says whose variable it is. */
  algebraLabel(template: StringTemplate): string | undefined {
    return this.getLabelWithVariables(template);
  }

  /** In a drop-down list a named function shows with its name: "f(x) = x^2" tells the items apart. */
  itemTextIsAlgebraDescription(): boolean {
    return ITEMS_SHOW_NAMES_OF_EQUATIONS_AND_FUNCTIONS;
  }

  latexForm(template: StringTemplate, substitute: boolean): string {
    return this.formulaString(template, substitute);
  }
}

function isUndefinedNumber(expression: ExpressionNode): boolean {
  const u = expression.unwrap();
  return u instanceof MyNumber && !(u instanceof FunctionVariable) && Number.isNaN(u.value);
}

/** Every occurrence of the variable replaced by its own copy of the replacement; answers the new root. */
function replaceVariableEverywhere(root: ExpressionNode, variable: FunctionVariable, replacement: ExpressionNode): ExpressionNode {
  const kernel = root.kernel;
  if (root.unwrap() === variable) return replacement;
  return wrap(root.traverse({ process: (e) => (e === variable ? replacement.deepCopy(kernel) : e) }));
}

registerDefaultObjectFactory(DefaultType.FUNCTION, (cons) => new TovFunction(cons));
registerDefaultObjectFactory(DefaultType.INEQUALITY, (cons) => {
  const f = new TovFunction(cons);
  f.setInequality(true);
  return f;
});
