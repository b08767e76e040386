// IndexOf: where an object first stands in a list, or a text in a text, counted from 1; undefined when it
// does not occur (from the start index on, when one is given).
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { TovText } from "../../../kernel/objects/text";
import { valuesEqual } from "./values";

/** IndexOf[ <Object>, <List> (, <Start Index>) ] and IndexOf[ <Text>, <Text> (, <Start Index>) ]. */
export class AlgoIndexOf extends AlgoBase<TovElement[], [TovNumeric]> {
  static override readonly descriptor = { className: "IndexOf" };

  constructor(cons: Construction, object: TovElement, container: TovElement, start?: TovElement) {
    super(cons, start ? [object, container, start] : [object, container], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [result] = this.output;
    const [object, container, start] = this.input as [TovElement, TovElement, TovElement | undefined];
    const from = start ? Math.max(1, Math.round(start.evaluateDouble())) : 1;
    if (!container.isDefined() || !Number.isFinite(from)) return result.setUndefined();
    let found = -1;
    if (container instanceof TovText && object instanceof TovText) {
      if (object.isDefined()) {
        const at = container.getTextString().indexOf(object.getTextString(), from - 1);
        found = at < 0 ? -1 : at + 1;
      }
    } else if (container instanceof TovList) {
      const elements = container.getElements();
      for (let i = from - 1; i < elements.length; i++) {
        if (valuesEqual(elements[i]!, object) === true) {
          found = i + 1;
          break;
        }
      }
    }
    if (found < 0) result.setUndefined();
    else result.setValue(found);
  }
}
