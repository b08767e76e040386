// The text SurdText shows of a number or a point: each value as a fraction or a quadratic radical when an
// integer relation with small coefficients gives one, else the number as the app writes it.
import { StringTemplate } from "../../../expr";
import { formatNumber } from "../../../expr/text";
import { surdTextOf } from "../../../numerics/recognition";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovText } from "../../../kernel/objects/text";
import { fractionCoordinates } from "./formulaTexts";

export class AlgoSurdText extends AlgoBase<[TovElement], [TovText]> {
  static override readonly descriptor: AlgoDescriptor = { className: "SurdText" };

  /** Of a number, or of a point or vector (its coordinates in parentheses). */
  constructor(cons: Construction, object: TovElement) {
    super(cons, [object], [new TovText(cons)]);
  }

  compute(): void {
    const [object] = this.input;
    const [result] = this.output;
    if (!object.isDefined()) return result.setUndefined();
    const format = (n: number) => formatNumber(n, StringTemplate.defaultTemplate, this.kernel.rounding);
    const coordinates = fractionCoordinates(object);
    if (coordinates) result.setTextString("(" + coordinates.map((c) => surdTextOf(c, format)).join(", ") + ")");
    else result.setTextString(surdTextOf(object.evaluateDouble(), format));
  }
}
