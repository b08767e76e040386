// Replaces a math field's whole formula by a text, as if it had been typed.
import { EditorSequence, type MathFieldWidget } from "../../editor";

export function setFieldText(widget: MathFieldWidget, text: string): void {
  widget.controller.caret.setRoot(new EditorSequence());
  if (text !== "") widget.controller.insertText(text);
  else widget.controller.render();
  widget.repaint();
}
