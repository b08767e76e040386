// A plain text of the formula for measuring and editing the text form of a sequence: braces, square and angle
// brackets are marked with a full stop, and ÷ and × become ASCII operators.
import { PLAIN_DIVISION, PLAIN_MULTIPLICATION } from "../choices";
import { EditorArray, EditorCharacter, EditorSequence } from "../model/nodes";
import { EditorInputSerializer } from "./inputSerializer";

const MARKED = "{}[]<>";

export class EditorPlainTextSerializer extends EditorInputSerializer {
  constructor() {
    super({ showPlaceholders: false });
  }

  protected override characterText(c: EditorCharacter): string {
    if (c.isOperator() && c.unicode === 0xf7) return PLAIN_DIVISION;
    if (c.isOperator() && c.unicode === 0xd7) return PLAIN_MULTIPLICATION;
    return c.text;
  }

  override serializeArray(a: EditorArray, buffer: string[]): void {
    const openText = a.metaArray.open.text;
    const closeText = a.metaArray.close.text;
    const open = MARKED.includes(openText) ? openText + "." : openText;
    const close = MARKED.includes(closeText) ? "." + closeText : closeText;
    const out: string[] = [];
    if (a.isMatrix()) out.push(open);
    const columns = Math.max(1, a.columns);
    const rows = a.columns === 0 ? a.size : a.rows;
    for (let r = 0; r < rows; r++) {
      out.push(open);
      for (let c = 0; c < columns; c++) {
        const cell = a.getArgument(r * columns + c);
        if (cell) this.serialize(cell, out);
        out.push(a.metaArray.columnSeparator);
      }
      // exactly one character after the last cell of a row
      out.push(out.pop()!.slice(0, -1));
      out.push(close, a.metaArray.rowSeparator);
    }
    out.push(out.pop()!.slice(0, -1));
    if (a.isMatrix()) out.push(close);
    buffer.push(out.join(""));
  }

  /** The plain text of a whole sequence. */
  override toText(root: EditorSequence): string {
    return super.toText(root);
  }
}
