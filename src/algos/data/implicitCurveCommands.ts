// ImplicitCurve( <List of Points> ): the curve of the degree d whose d(d + 3)/2 points the list holds, through
// all of them; ImplicitCurve( <f(x, y)> ): the curve f(x, y) = 0, its first variable read as x and its second
// as y whatever they are named.
import { Equation, ExpressionNode, FunctionVariable, MyNumber, VariableNameReplacer, wrap } from "../../expr";
import { AlgoBase, TovImplicitCurve, TovList, TovPoint, type AlgoDescriptor, type Construction } from "../../kernel";
import type { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { implicitCurveThrough } from "./fitImplicit";

/** The degree d whose curves are fixed by n points (n = d(d + 3)/2), or undefined when n is no such count. */
export function degreeForPointCount(n: number): number | undefined {
  // d = (−3 + √(9 + 8n)) / 2 is whole exactly when √(9 + 8n) is.
  const root = Math.sqrt(9 + 8 * n);
  if (!(n >= 2) || Math.trunc(root) !== root) return undefined;
  return (root - 3) / 2;
}

export class AlgoImplicitCurveThroughPoints extends AlgoBase<[TovList], [TovImplicitCurve]> {
  static override readonly descriptor: AlgoDescriptor = { className: "ImplicitCurve" };

  constructor(cons: Construction, points: TovList) {
    super(cons, [points], [new TovImplicitCurve(cons)]);
  }

  get curve(): TovImplicitCurve {
    return this.output[0];
  }

  compute(): void {
    const [list] = this.input;
    const curve = this.curve;
    const d = degreeForPointCount(list.size());
    if (!list.isDefined() || d === undefined) return curve.setUndefined();
    const xs: number[] = [];
    const ys: number[] = [];
    for (const p of list.getElements()) {
      if (!(p instanceof TovPoint) || !p.isDefined() || p.isInfinite()) return curve.setUndefined();
      xs.push(p.inhomX);
      ys.push(p.inhomY);
    }
    const matrix = implicitCurveThrough(xs, ys, d);
    if (!matrix) return curve.setUndefined();
    curve.setMatrix(matrix);
    curve.buildFromCoefficients();
  }
}

export class AlgoImplicitCurveFunction extends AlgoBase<[TovFunctionNVar], [TovImplicitCurve]> {
  static override readonly descriptor: AlgoDescriptor = { className: "ImplicitCurve" };

  constructor(cons: Construction, f: TovFunctionNVar) {
    super(cons, [f], [new TovImplicitCurve(cons)]);
  }

  get curve(): TovImplicitCurve {
    return this.output[0];
  }

  compute(): void {
    const [f] = this.input;
    const curve = this.curve;
    if (!f.isDefined() || f.getFunction().variables.length !== 2) return curve.setUndefined();
    const fn = f.getFunction();
    const k = this.kernel;
    const [u, v] = fn.variables as [FunctionVariable, FunctionVariable];
    const x = new FunctionVariable(k, "x");
    const y = new FunctionVariable(k, "y");
    const names = new Map([
      [u.name, x],
      [v.name, y],
    ]);
    const body = fn.expression.deepCopy(k).traverse(new VariableNameReplacer(names));
    const lhs = body instanceof ExpressionNode ? body : wrap(body);
    curve.fromEquation(new Equation(k, lhs, new MyNumber(k, 0)));
  }
}
