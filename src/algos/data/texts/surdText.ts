// The text SurdText shows of a number or a point: each value as a fraction or a quadratic radical when an
// integer relation with small coefficients gives one, else the number as the app writes it.
import { StringTemplate } from "../../../expr";
import { formatNumber } from "../../../expr/text";
import { surdTextOf } from "../../../numerics/recognition";
import { AlgoBase, definitionText, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { TovText } from "../../../kernel/objects/text";
import { fractionCoordinates } from "./formulaTexts";

/** How a constant of the list is named in the text: its label, else its definition, else its value. */
function constantName(element: TovElement): string {
  if (element.isLabelSet() && element.label) return element.label;
  const definition = element.algoParent || element.definition ? definitionText(element) : "";
  return definition !== "" ? definition : element.toValueString(StringTemplate.defaultTemplate);
}

export class AlgoSurdText extends AlgoBase<TovElement[], [TovText]> {
  static override readonly descriptor: AlgoDescriptor = { className: "SurdText" };

  /** Of a number (optionally with a list of constants to write it with), or of a point or vector. */
  constructor(cons: Construction, object: TovElement, constants?: TovList) {
    super(cons, constants ? [object, constants] : [object], [new TovText(cons)]);
  }

  compute(): void {
    const [object, list] = this.input;
    const [result] = this.output;
    if (!object!.isDefined() || (list && !list.isDefined())) return result.setUndefined();
    const format = (n: number) => formatNumber(n, StringTemplate.defaultTemplate, this.kernel.rounding);
    const coordinates = fractionCoordinates(object!);
    if (coordinates) return result.setTextString("(" + coordinates.map((c) => surdTextOf(c, format)).join(", ") + ")");
    const elements = list instanceof TovList ? list.getElements().filter((e) => e.isNumberValue() && e.isDefined()) : [];
    const constants = elements.length > 0 ? { names: elements.map(constantName), values: elements.map((e) => e.evaluateDouble()) } : undefined;
    result.setTextString(surdTextOf(object!.evaluateDouble(), format, constants));
  }
}
