// Quadrics and planes of space whose typed equations hold other objects: the ten (or four) coefficients of
// the equation's normal form, fetched and evaluated again on every update. (An equation of numbers makes a
// free quadric or plane of its coefficients, as free conics are.)
import type { Equation, ExpressionNode, ExpressionValue } from "../../../expr";
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovPlane3D, TovQuadric3D } from "../../../kernel/objects/space";
import { inputObjectsOf } from "../../../input";

/** The term keys of the coefficients, in the order of the quadric's entries. */
export const QUADRIC_TERMS = ["xx", "yy", "zz", "", "xy", "xz", "yz", "x", "y", "z"] as const;

/** The ten entries of a quadric of an equation: the first four as they stand, the mixed and linear halved. */
export function quadricEntriesOf(equation: Equation): number[] {
  const form = equation.normalForm;
  return QUADRIC_TERMS.map((term, i) => {
    const value = form ? form.coefficientValue(term) : Number.NaN;
    return i < 4 ? value : value / 2;
  });
}

/** An algorithm of an equation: a replaced input is put into the equation and the definition. */
abstract class AlgoOfEquation extends AlgoBase {
  abstract readonly equation: Equation;
  abstract readonly definition: ExpressionNode;

  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    const put = (tree: ExpressionValue) => tree.traverse({ process: (v) => (v === old ? replacement : v) });
    put(this.equation);
    put(this.definition);
    this.equation.initEquation();
  }
}

/** A quadric whose coefficients hold other objects: fetched and evaluated again on every update. */
export class AlgoDependentQuadric extends AlgoOfEquation {
  static override readonly descriptor = { className: "Expression" };
  readonly result: TovQuadric3D;

  constructor(
    cons: Construction,
    readonly equation: Equation,
    readonly definition: ExpressionNode,
  ) {
    super(cons);
    this.result = new TovQuadric3D(cons);
    this.result.definition = definition;
    this.setInputOutput(inputObjectsOf(equation, this.result), [this.result]);
    this.compute();
  }

  compute(): void {
    const e = this.equation;
    if (e.variableExponents !== undefined) e.initEquation();
    if (!e.isPolynomial() || !e.normalForm) {
      this.result.setUndefined();
      return;
    }
    this.result.setCoefficients(quadricEntriesOf(e));
  }
}

/** A plane of a degree-1 equation whose coefficients hold other objects. */
export class AlgoDependentPlane extends AlgoOfEquation {
  static override readonly descriptor = { className: "Expression" };
  readonly result: TovPlane3D;

  constructor(
    cons: Construction,
    readonly equation: Equation,
    readonly definition: ExpressionNode,
  ) {
    super(cons);
    this.result = new TovPlane3D(cons);
    this.result.definition = definition;
    this.setInputOutput(inputObjectsOf(equation, this.result), [this.result]);
    this.compute();
  }

  compute(): void {
    const e = this.equation;
    if (e.variableExponents !== undefined) e.initEquation();
    const form = e.normalForm;
    if (!e.isPolynomial() || !form) {
      this.result.setUndefined();
      return;
    }
    this.result.setEquation(form.coefficientValue("x"), form.coefficientValue("y"), form.coefficientValue("z"), form.coefficientValue(""));
  }
}
