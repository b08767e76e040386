// Coefficients[ <Polynomial> ]: the polynomial's coefficients from the highest power down to the constant
// term, undefined for a function that is no polynomial; Coefficients[ <Conic> ]: the six coefficients of the
// conic's equation in the order x², y², constant, xy, x, y (the order the CAS form gives too).
import { polynomialCoefficientsOf } from "../../algos/data";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovList } from "../../kernel/objects/list";
import { TovNumeric } from "../../kernel/objects/numeric";

/** The numbers of the argument, undefined when it has none. */
function coefficientsOf(argument: TovElement): number[] | undefined {
  if (argument instanceof TovConic) {
    if (!argument.isDefined()) return undefined;
    const [a0, a1, a2, a3, a4, a5] = argument.matrix;
    return [a0!, a1!, a2!, 2 * a3!, 2 * a4!, 2 * a5!];
  }
  const byPower = polynomialCoefficientsOf(argument);
  if (!byPower) return undefined;
  // The highest power first; the zero coefficients above the degree are no coefficients.
  const out = [...byPower].reverse();
  while (out.length > 1 && out[0] === 0) out.shift();
  return out;
}

export class AlgoCoefficients extends AlgoBase<[TovElement], [TovList]> {
  static override readonly descriptor: AlgoDescriptor<AlgoCoefficients> = { className: "Coefficients" };

  constructor(cons: Construction, argument: TovElement) {
    super(cons, [argument], [new TovList(cons)]);
  }

  compute(): void {
    const [argument] = this.input;
    const [list] = this.output;
    const numbers = coefficientsOf(argument);
    list.clear();
    if (!numbers) {
      list.setUndefined();
      return;
    }
    for (const n of numbers) list.addListElement(new TovNumeric(this.cons, n === 0 ? 0 : n));
    list.setDefined(true);
  }
}
