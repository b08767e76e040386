// Moving the letters before the caret into the name slot of a call, which Backspace at the name's start does.
import { isLetter } from "../../input/parser";
import type { EditorCaret } from "../caret/caret";
import { EditorCharacter, type EditorFunction } from "../model/nodes";
import { EditorTag } from "../model/tags";

/** Letters directly before the caret become the start of a call's name. */
export function moveLettersIntoFunctionName(a: EditorCaret, b: EditorFunction): void {
  if (b.tag !== EditorTag.APPLY && b.tag !== EditorTag.APPLY_SQUARE) return;
  const name = b.arg(0);
  if (!name.arguments.every((n) => n instanceof EditorCharacter && (isLetter(n.unicode) || /\p{N}/u.test(n.text)))) return;
  const s = a.currentSequence;
  let moved = 0;
  while (a.offset > 0) {
    const n = s.getArgument(a.offset - 1);
    if (!(n instanceof EditorCharacter) || !isLetter(n.unicode)) break;
    s.removeArgument(a.offset - 1);
    a.offset = a.offset - 1;
    name.insertArgument(0, n);
    moved++;
  }
  if (moved > 0) a.setCaret(name, moved);
}
