// Button[ ], Button[ <Caption> ]: a new button showing its label, or the caption when one is given.
// Textfield[ ], Textfield[ <Linked Object> ]: an input box, linked to the object whose definition it edits.
import { AlgoInputBox } from "../../algos/data";
import { TovButton, TovInputBox, TovText, type TovElement } from "../../kernel";
import { form } from "../basic/BasicProcessor";
import { isText } from "../argumentKinds";
import { AnyArgument, signatures } from "../signatures";


export const BUTTON = signatures({
  0: [form([], (_, out) => out.one(shownLabel(new TovButton(out.cons))))],
  1: [
    form([isText], ([caption], out) => {
      const button = shownLabel(new TovButton(out.cons));
      button.caption = caption.getTextString();
      return out.one(button);
    }),
  ],
});

export const TEXTFIELD = signatures({
  0: [form([], (_, out) => out.one(new TovInputBox(out.cons)))],
  1: [form([AnyArgument], ([linked], out) => out.one(new AlgoInputBox(out.cons, linked).output[0]))],
});

function shownLabel(button: TovButton): TovButton {
  button.style.labelVisible = true;
  return button;
}
