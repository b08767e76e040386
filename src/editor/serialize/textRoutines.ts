// Routines over serialised text: the cell texts of a field's leading matrix, and the opening square bracket
// put before the operand that ends at an index.
import { EditorArray, EditorCharacter, EditorFunction, EditorSequence, type EditorContainer } from "../model/nodes";
import type { EditorCaret } from "../caret/caret";
import { EditorInputSerializer } from "./inputSerializer";
import { EditorPlainTextSerializer } from "./plainTextSerializer";

/** One input text per cell, row by row, when the field's root begins with a matrix; otherwise none. */
export function leadingMatrixCellTexts(caret: EditorCaret): string[] {
  const root = caret.rootSequence;
  const first = root.getArgument(0);
  if (!root.fixedStructure || !(first instanceof EditorArray) || !first.isMatrix()) return [];
  const serializer = new EditorInputSerializer();
  return first.arguments.map((cell) => {
    const buffer: string[] = [];
    serializer.serialize(cell as EditorSequence, buffer);
    return buffer.join("");
  });
}

/** The position of the [ that pairs with the ] at position close, or -1. */
export function matchingOpenBracket(text: string, close: number): number {
  let depth = 0;
  for (let i = close; i >= 0; i--) {
    if (text[i] === "]") depth++;
    else if (text[i] === "[") {
      depth--;
      if (depth === 0) return i;
    }
  }
  return -1;
}

function insertAt(buffer: { text: string }, at: number): void {
  const i = Math.max(0, Math.min(at, buffer.text.length));
  buffer.text = buffer.text.slice(0, i) + "[" + buffer.text.slice(i);
}

/**
 * Inserts [ into the buffer (the plain text of the container up to index) before the operand ending there.
 */
export function insertOpeningSquareBracket(container: EditorContainer, index: number, buffer: { text: string }): void {
  for (let d = 0; ; d++) {
    const node = container.getArgument(index - d);
    const length = buffer.text.length;
    if (node instanceof EditorArray) {
      const scratch: string[] = [];
      new EditorPlainTextSerializer().serializeArray(node, scratch);
      insertAt(buffer, length - scratch.join("").length);
      return;
    }
    if (node instanceof EditorFunction || node instanceof EditorSequence || index === 0 || !node) {
      insertAt(buffer, length - d);
      return;
    }
    if (d === length) {
      insertAt(buffer, 0);
      return;
    }
    if (node instanceof EditorCharacter && (node.isOperator() || ",;:".includes(node.text) || /\s/.test(node.text))) {
      const at = length - 1 - d;
      if (buffer.text[at] === "]") {
        const lastOpen = buffer.text.lastIndexOf("[");
        const firstCloseAfter = lastOpen < 0 ? -1 : buffer.text.indexOf("]", lastOpen);
        insertAt(buffer, firstCloseAfter === at ? lastOpen : matchingOpenBracket(buffer.text, at));
      } else {
        insertAt(buffer, length - d);
      }
      return;
    }
  }
}
