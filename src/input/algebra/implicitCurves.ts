// The algebra processor's maker of implicit curves: a typed equation in x and y that is neither a line nor a
// conic becomes a `TovImplicitCurve`, free when its coefficients are numbers, else following the objects in
// them through a dependent algorithm.
import type { Equation, ExpressionNode, ExpressionValue } from "../../expr";
import { AlgoBase, TovImplicitCurve, type Construction, type TovElement } from "../../kernel";
import { inputObjectsOf } from "./dependent";
import type { EvaluationFlags } from "./flags";
import type { ImplicitCurveFactory } from "./ports";

/** An implicit curve whose equation uses other objects: its function and matrix are made again on each update. */
export class AlgoDependentImplicitCurve extends AlgoBase {
  static override readonly descriptor = { className: "Expression" };

  readonly result: TovImplicitCurve;

  constructor(
    cons: Construction,
    readonly equation: Equation,
    readonly definitionNode: ExpressionNode,
  ) {
    super(cons);
    this.result = new TovImplicitCurve(cons);
    this.result.definition = definitionNode;
    this.setInputOutput(inputObjectsOf(equation, this.result), [this.result]);
    this.compute();
  }

  compute(): void {
    this.equation.initEquation();
    this.result.fromEquation(this.equation);
    if (this.input.some((input) => !input.isDefined())) this.result.setUndefined();
  }

  /** A redefined input takes the old one's place in the equation and the definition. */
  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    const swap = (v: ExpressionValue) => (v === old ? replacement : v);
    this.equation.traverse({ process: swap });
    this.definitionNode.traverse({ process: swap });
    this.equation.initEquation();
  }
}

/** The factory of a construction: free curves from numeric equations, dependent ones where objects appear. */
export function implicitCurveFactoryFor(cons: Construction): ImplicitCurveFactory {
  return {
    create(equation: Equation, node: ExpressionNode, flags: EvaluationFlags): TovElement {
      void flags;
      if (inputObjectsOf(equation).length > 0) return new AlgoDependentImplicitCurve(cons, equation, node).result;
      const curve = new TovImplicitCurve(cons);
      curve.fromEquation(equation);
      curve.definition = node;
      return curve;
    },
  };
}
