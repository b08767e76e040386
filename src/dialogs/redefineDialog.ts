// The redefine dialog: an object's definition in one field; OK sends the edited text to the algebra
// processor through the redefinition handler. An error stays in the dialog and changes nothing.
import { RedefinitionHandler } from "../gui";
import type { AlgebraProcessor } from "../input";
import { definitionText, type TovElement } from "../kernel";
import type { DialogHost } from "./ComponentDialog";
import { SingleInputDialog } from "./inputDialogs";

export const REDEFINE_DIALOG_STYLE = "redefineDialog";

export class RedefineDialog extends SingleInputDialog {
  readonly handler: RedefinitionHandler;

  constructor(host: DialogHost, algebra: AlgebraProcessor, readonly object: TovElement) {
    // A computed object shows how it is computed, not the value it has now.
    const handler = new RedefinitionHandler(algebra, object, object.isIndependent() ? undefined : definitionText(object));
    super(host, { titleKey: "Redefine", negativeKey: "Cancel", positiveKey: "OK" }, false, (object.label ?? "") + ":", handler.oldText, (text, showError) => {
      let taken = false;
      handler.redefineFromDialog(text, { showError }, (ok) => (taken = ok));
      return taken;
    });
    this.handler = handler;
    this.root.classList.add(REDEFINE_DIALOG_STYLE);
  }
}
