// Parametric surfaces of space made from other objects: the graph (u, v, f(u, v)) of a function of two
// variables, the curves of a surface with one parameter fixed, and the surface swept by a curve or a function
// turned about an axis by an angle.
import { ExpressionNode, Function, FunctionNVar, FunctionVariable, MyNumber, Operation, VariableMode, wrap, type ExpressionValue } from "../../../expr";
import { AlgoBase, type Construction, type Kernel, type TovElement, type TovNumeric } from "../../../kernel";
import { TovCurveCartesian } from "../../../kernel/objects/curve";
import { TovFunction } from "../../../kernel/objects/function";
import { TovFunctionNVar } from "../../../kernel/objects/functionNVar";
import { TovLine3D, rotationExpressionMatrix } from "../../../kernel/objects/space";
import { TovSurfaceCartesian } from "../../../kernel/objects/surface";
import { bodyOfParameters } from "../curveCartesian";

/** A graph of two variables without bounds of its own spans this range in each. */
export const GRAPH_RANGE = 10;

/** The tree with one function variable (by identity) replaced by a copy of another expression. */
function substitute(tree: ExpressionValue, variable: FunctionVariable, by: ExpressionValue, kernel: Kernel): ExpressionNode {
  return wrap(tree.deepCopy(kernel).traverse({ process: (v) => (v instanceof FunctionVariable && v.name === variable.name ? by.deepCopy(kernel) : v) }));
}

/**
 * Fills a surface as (u, v, f(u, v)): f's first variable becomes u, its second v; the ranges are the
 * function's bounds where finite, else [−10, 10]. Without a function the surface is not defined.
 */
export function surfaceFromFunction2Var(kernel: Kernel, fn: TovFunctionNVar | undefined, surface: TovSurfaceCartesian, bounds?: { lower: readonly number[]; upper: readonly number[] }): void {
  const f = fn?.getFunctionValue();
  if (!fn || !f || f.variables.length < 2) return surface.setUndefined();
  const u = new FunctionVariable(kernel, "u");
  const v = new FunctionVariable(kernel, "v");
  const [a, b] = f.variables as [FunctionVariable, FunctionVariable];
  const body = wrap(f.expression.deepCopy(kernel).traverse({ process: (x) => (x instanceof FunctionVariable ? (x.name === a.name ? u : x.name === b.name ? v : x) : x) }));
  surface.setFunctions([new FunctionNVar(u, [u, v]), new FunctionNVar(v, [u, v]), new FunctionNVar(body, [u, v])]);
  const finiteOr = (x: number | undefined, fallback: number) => (x !== undefined && Number.isFinite(x) ? x : fallback);
  surface.setBounds(
    [0, 1].map((i) => finiteOr(bounds?.lower[i], -GRAPH_RANGE)),
    [0, 1].map((i) => finiteOr(bounds?.upper[i], GRAPH_RANGE)),
  );
}

/**
 * The curve of a surface with parameter number `fixed` (0 or 1) held at a value: each coordinate function
 * with that variable replaced by the value and the other by a new variable "u", over the other's range.
 */
export function isoCurve(surface: TovSurfaceCartesian, fixed: 0 | 1, value: number): TovCurveCartesian {
  const kernel = surface.kernel;
  const u = new FunctionVariable(kernel, "u");
  const functions = surface.getFunctions().map((f) => {
    const held = f.variables[fixed]!;
    const free = f.variables[1 - fixed]!;
    const body = substitute(substitute(f.expression, held, new MyNumber(kernel, value), kernel), free, u, kernel);
    return new Function(body, u);
  });
  const other = 1 - fixed;
  const curve = new TovCurveCartesian(surface.cons, functions, surface.getLowerBounds()[other] ?? NaN, surface.getUpperBounds()[other] ?? NaN);
  if (!surface.isDefined()) curve.setUndefined();
  return curve;
}

const node = (kernel: Kernel, a: ExpressionValue, op: Operation, b?: ExpressionValue) => new ExpressionNode(kernel, a, op, b);

/**
 * The surface swept by a curve (or the graph of a function, as the curve (t, f(t), 0)) turned about an axis by
 * an angle: u runs along the curve, v from 0 to the angle. Without an axis it turns about the x-axis.
 */
export class AlgoSurfaceOfRevolution extends AlgoBase {
  static override readonly descriptor = { className: "Surface" };
  declare surface: TovSurfaceCartesian;

  constructor(cons: Construction, source: TovCurveCartesian | TovFunction, angle: TovElement, axis?: TovLine3D) {
    super(cons);
    this.surface = new TovSurfaceCartesian(cons);
    this.setInputOutput(axis ? [source, angle, axis] : [source, angle], [this.surface]);
    this.compute();
  }

  /** The curve turned: the input's own functions, or (t, f(t), 0) of a function; undefined without one. */
  private curveFunctions(): { functions: Function[]; min: number; max: number } | undefined {
    const source = this.input[0]!;
    const k = this.kernel;
    if (source instanceof TovCurveCartesian) {
      if (!source.isDefined()) return undefined;
      const fs = [...source.getFunctions()];
      const t = fs[0]!.variable;
      while (fs.length < 3) fs.push(new Function(new MyNumber(k, 0), t));
      return { functions: fs, min: source.getMinParameter(), max: source.getMaxParameter() };
    }
    if (source instanceof TovFunction) {
      const f = source.getFunctionValue();
      if (!source.isDefined() || !f) return undefined;
      const t = f.variable;
      const interval = source.getInterval();
      const range = this.kernel.services.views?.horizontalRange?.() ?? [-GRAPH_RANGE, GRAPH_RANGE];
      return { functions: [new Function(t, t), new Function(f.expression.deepCopy(k), t), new Function(new MyNumber(k, 0), t)], min: interval?.lower ?? range[0], max: interval?.upper ?? range[1] };
    }
    return undefined;
  }

  compute(): void {
    const k = this.kernel;
    const [, angle, axis] = this.input as [TovElement, TovElement, TovLine3D | undefined];
    const curve = this.curveFunctions();
    const a = angle.isDefined() ? angle.evaluateDouble() : NaN;
    if (!curve || !Number.isFinite(a) || (axis && !axis.isDefined())) return this.surface.setUndefined();
    const origin = axis ? axis.origin() : undefined;
    const d = axis ? axis.direction().normalized() : undefined;
    const centre = origin ? [origin.x, origin.y, origin.z] : [0, 0, 0];
    const direction: [number, number, number] = d ? [d.x, d.y, d.z] : [1, 0, 0];
    const u = new FunctionVariable(k, "u");
    const v = new FunctionVariable(k, "v");
    const m = rotationExpressionMatrix(k, direction, v);
    // the coordinates relative to the axis point, in u
    const relative = curve.functions.map((f, j) => node(k, substitute(f.expression, f.variable, u, k), Operation.MINUS, new MyNumber(k, centre[j]!)));
    const functions = [0, 1, 2].map((row) => {
      let sum: ExpressionValue = new MyNumber(k, centre[row]!);
      for (let j = 0; j < 3; j++) sum = node(k, sum, Operation.PLUS, node(k, m[row]![j]!.deepCopy(k), Operation.MULTIPLY, relative[j]!.deepCopy(k)));
      return new FunctionNVar(wrap(sum), [u, v]);
    });
    this.surface.setFunctions(functions);
    this.surface.setBounds([curve.min, 0], [curve.max, a]);
  }
}

/** The graph of a function of two variables as a surface of space (the copy of a plane object into space). */
export class AlgoSurfaceOfFunction extends AlgoBase {
  static override readonly descriptor = { className: "Surface" };
  declare surface: TovSurfaceCartesian;

  constructor(cons: Construction, fn: TovFunctionNVar) {
    super(cons);
    this.surface = new TovSurfaceCartesian(cons);
    this.setInputOutput([fn], [this.surface]);
    this.compute();
  }

  compute(): void {
    const fn = this.input[0] as TovFunctionNVar;
    surfaceFromFunction2Var(this.kernel, fn.isDefined() ? fn : undefined, this.surface);
  }
}

/** The four range ends [a, b] × [c, d] as numbers; undefined when one is not finite. */
function rangesOf(ends: readonly TovElement[]): { lower: number[]; upper: number[] } | undefined {
  const [a, b, c, d] = ends.map((e) => (e.isDefined() ? e.evaluateDouble() : NaN)) as [number, number, number, number];
  return [a, b, c, d].every(Number.isFinite) ? { lower: [a, c], upper: [b, d] } : undefined;
}

/**
 * Function(…, u, a, b, v, c, d): a surface over [a, b] × [c, d]. The two variables are inputs too, so that the
 * command is saved with all seven arguments; the surface is undefined while a range end is not finite.
 */
abstract class AlgoSurfaceOnRanges extends AlgoBase {
  static override readonly descriptor = { className: "Function" };
  declare surface: TovSurfaceCartesian;

  constructor(cons: Construction, source: TovElement, u: TovNumeric, a: TovElement, b: TovElement, v: TovNumeric, c: TovElement, d: TovElement) {
    super(cons);
    this.surface = new TovSurfaceCartesian(cons);
    this.setInputOutput([source, u, a, b, v, c, d], [this.surface]);
    this.compute();
  }

  compute(): void {
    const [source, u, a, b, v, c, d] = this.input as [TovElement, TovNumeric, TovElement, TovElement, TovNumeric, TovElement, TovElement];
    const ranges = rangesOf([a, b, c, d]);
    if (!ranges || !source.isDefined() || !this.computeOn(source, u, v, ranges)) this.surface.setUndefined();
  }

  /** Sets the surface from its source over the ranges; false when the source gives none. */
  protected abstract computeOn(source: TovElement, u: TovNumeric, v: TovNumeric, ranges: { lower: number[]; upper: number[] }): boolean;
}

/** Function(f, x, a, b, y, c, d) of a function of two variables: its graph (u, v, f(u, v)) over the ranges. */
export class AlgoSurfaceOfFunctionOnRanges extends AlgoSurfaceOnRanges {
  constructor(cons: Construction, fn: TovFunctionNVar, u: TovNumeric, a: TovElement, b: TovElement, v: TovNumeric, c: TovElement, d: TovElement) {
    super(cons, fn, u, a, b, v, c, d);
  }

  protected computeOn(source: TovElement, _u: TovNumeric, _v: TovNumeric, ranges: { lower: number[]; upper: number[] }): boolean {
    surfaceFromFunction2Var(this.kernel, source as TovFunctionNVar, this.surface, ranges);
    return true;
  }
}

/**
 * Function(expression, u, a, b, v, c, d): the surface (u, v, expression(u, v)) over the ranges, the
 * expression resolved with u and v bound to local numbers.
 */
export class AlgoSurfaceOfExpression extends AlgoSurfaceOnRanges {
  constructor(cons: Construction, expression: TovElement, u: TovNumeric, a: TovElement, b: TovElement, v: TovNumeric, c: TovElement, d: TovElement) {
    super(cons, expression, u, a, b, v, c, d);
  }

  protected computeOn(expression: TovElement, u: TovNumeric, v: TovNumeric, ranges: { lower: number[]; upper: number[] }): boolean {
    // made again each time, so that a redefined object the expression names is read through its new definition
    const variables = [u, v].map((p) => new FunctionVariable(this.kernel, p.localVariableName ?? p.label ?? "u"));
    const body = bodyOfParameters(expression, [u, v], variables);
    if (!body) return false;
    this.surface.setFunctions([new FunctionNVar(variables[0]!, variables), new FunctionNVar(variables[1]!, variables), new FunctionNVar(body, variables)]);
    this.surface.setBounds(ranges.lower, ranges.upper);
    return true;
  }
}
