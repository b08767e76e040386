// The step behind an input box: the box depends on the object it edits, so that removing that object
// removes the box, and a file rebuilds the link as the command Textfield( <Linked Object> ).
import { AlgoBase, TovInputBox, type Construction, type TovElement } from "../../../kernel";

export class AlgoInputBox extends AlgoBase<[TovElement], [TovInputBox]> {
  static override readonly descriptor = { className: "Textfield" };

  constructor(cons: Construction, linked: TovElement) {
    super(cons, [linked], [new TovInputBox(cons, linked)]);
  }

  /** The box reads its linked object when it is shown; a redefined linked object is the one it edits next. */
  compute(): void {
    this.output[0].linkedObject = this.input[0];
  }
}
