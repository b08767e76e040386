// Name[ <Object> ]: the label of an object as a text, so that a text can show which objects it speaks of.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovText } from "../../../kernel/objects/text";

export class AlgoName extends AlgoBase<[TovElement], [TovText]> {
  static override readonly descriptor = { className: "Name" };

  constructor(cons: Construction, object: TovElement) {
    super(cons, [object], [new TovText(cons)]);
  }

  compute(): void {
    const [result] = this.output;
    // An object without a label (a helper) is named by its value, as it is printed.
    const g = this.input[0];
    result.setTextString(g.label ?? g.toString());
  }
}
