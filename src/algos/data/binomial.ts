// BinomialCoefficient[ <Number>, <Number> ] (also typed nCr and Binomial): n over k, without the engine.
import { AlgoBase, TovNumeric, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { specialFunctions } from "../../expr/special";

export class AlgoBinomialCoefficient extends AlgoBase<[TovElement, TovElement], [TovNumeric]> {
  static override readonly descriptor: AlgoDescriptor = { className: "BinomialCoefficient" };

  constructor(cons: Construction, n: TovElement, k: TovElement) {
    super(cons, [n, k], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [n, k] = this.input;
    // Both inputs must be defined before either is evaluated; otherwise the output is set to NaN,
    // so a value from an earlier compute does not stay behind. With n = 5 and k = 2 the output
    // becomes 10.
    this.output[0].setValue(n.isDefined() && k.isDefined() ? specialFunctions.binomial(n.evaluateDouble(), k.evaluateDouble()) : Number.NaN);
  }
}
