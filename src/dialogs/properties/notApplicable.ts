// The one failure of the object properties: a property or collection that does not fit the selection.
import type { TovElement } from "../../kernel";

/** A property does not apply to this object; the object is the first one of the selection it was made for. */
export class NotApplicableException extends Error {
  constructor(readonly element: TovElement) {
    super("not applicable: " + element.label);
    this.name = "NotApplicableException";
  }
}
