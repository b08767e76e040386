// The input row's math field as autocompletion uses it: the name being typed before the caret, a suggestion
// put in its place, and the argument placeholders ("<Point>") of an inserted syntax, selected one after the
// other so that what is typed replaces them.
import { EditorArray, EditorCharacter, EditorContainer, EditorFunction, EditorHint, EditorSequence, EditorTag, type MathFieldWidget } from "../../editor";
import { isLetter } from "../../input";

/** The name directly before the caret: its sequence, first and end offsets, and text. */
export interface CurrentWord {
  readonly sequence: EditorSequence;
  readonly start: number;
  readonly end: number;
  readonly word: string;
}

const isNameCharacter = (text: string): boolean => isLetter(text.codePointAt(0) ?? 0) || /^\p{N}$/u.test(text);

/**
 * The run of letters and digits before the caret, starting with a letter; none inside a quoted text, with a
 * selection, or when a name character follows the caret (the caret stands inside a name).
 */
export function currentWordBeforeCaret(widget: MathFieldWidget): CurrentWord | undefined {
  const caret = widget.controller.caret;
  if (caret.hasSelection()) return undefined;
  return wordEndingAt(caret.currentSequence, caret.offset);
}

function wordEndingAt(s: EditorSequence, end: number): CurrentWord | undefined {
  const after = s.getArgument(end);
  if (after instanceof EditorCharacter && isNameCharacter(after.text)) return undefined;
  let start = end;
  while (start > 0) {
    const n = s.getArgument(start - 1);
    if (!(n instanceof EditorCharacter) || !isNameCharacter(n.text)) break;
    start--;
  }
  // Digits before the first letter belong to a product ("2sin"), not to the name.
  while (start < end && !isLetter(s.getArgument(start)!.text.codePointAt(0) ?? 0)) start++;
  if (start === end) return undefined;
  let word = "";
  for (let i = start; i < end; i++) word += s.getArgument(i)!.text;
  return { sequence: s, start, end, word };
}

/**
 * The name the caret stands at for the help: the word before the caret, or, with the caret at the start of a
 * bracket ("Circle[" or "Circle(" typed, or an inserted call's first argument), the name before that bracket.
 */
export function commandWordAtCaret(widget: MathFieldWidget): string | undefined {
  const caret = widget.controller.caret;
  const word = currentWordBeforeCaret(widget);
  if (word) return word.word;
  let s = caret.currentSequence;
  let offset = caret.offset;
  while (offset === 0 && !caret.hasSelection()) {
    const bracket = s.parent;
    if (bracket instanceof EditorArray && (bracket.tag === EditorTag.SQUARE || bracket.tag === EditorTag.REGULAR) && bracket.parent instanceof EditorSequence) {
      s = bracket.parent;
      offset = s.indexOf(bracket);
      const before = wordEndingAt(s, offset);
      if (before) return before.word;
      continue;
    }
    if (bracket instanceof EditorFunction && bracket.tag === EditorTag.APPLY && bracket.indexOf(s) === 1) {
      return bracket.arg(0).arguments.map((n) => n.text).join("") || undefined;
    }
    return undefined;
  }
  return undefined;
}

/**
 * Replaces the characters start … end of the caret's sequence by the text: a syntax line with placeholders
 * becomes the call with its hints and the first placeholder selected; another text is read as typed input.
 */
export function insertAtCaret(widget: MathFieldWidget, start: number, end: number, text: string): void {
  const controller = widget.controller;
  const caret = controller.caret;
  const s = caret.currentSequence;
  caret.clearSelection();
  for (let i = Math.min(end, s.size) - 1; i >= Math.max(0, start); i--) s.removeArgument(i);
  caret.setCaret(s, Math.max(0, Math.min(start, s.size)));
  const input = controller.inputController;
  if (!(text.includes("(") && input.insertFunctionByName(caret, text))) input.insertParsedText(caret, text);
  selectNextArgument(widget, false, true);
  controller.render();
  controller.onChange?.();
  widget.repaint();
}

/** The hints of the formula in reading order, and where the caret stands among them. */
function hintsAroundCaret(widget: MathFieldWidget): { hints: EditorHint[]; caretAt: number } {
  const caret = widget.controller.caret;
  const hints: EditorHint[] = [];
  let caretAt = -1;
  const walk = (c: EditorContainer) => {
    for (let i = 0; i <= c.size; i++) {
      if (c === caret.currentSequence && i === caret.offset) caretAt = hints.length;
      const n = c.getArgument(i);
      if (n instanceof EditorHint) hints.push(n);
      else if (n instanceof EditorContainer) walk(n);
    }
  };
  walk(caret.rootSequence);
  return { hints, caretAt: caretAt < 0 ? hints.length : caretAt };
}

/**
 * Finds the next argument placeholder after the caret (after the selected one when a placeholder is selected);
 * with `wholeText` the search goes on from the start. With `select` the placeholder found is selected, the
 * caret before it. Answers whether one was found.
 */
export function selectNextArgument(widget: MathFieldWidget, wholeText: boolean, select: boolean): boolean {
  const caret = widget.controller.caret;
  const { hints, caretAt } = hintsAroundCaret(widget);
  const selected = caret.selectionStart instanceof EditorHint ? caret.selectionStart : undefined;
  const after = hints.slice(caretAt).filter((h) => h !== selected);
  const found = after[0] ?? (wholeText ? (hints.find((h) => h !== selected) ?? selected) : undefined);
  if (!found) return false;
  if (select) {
    const parent = found.parent as EditorSequence;
    caret.setCaret(parent, parent.indexOf(found));
    caret.select(found);
    widget.controller.render();
    widget.repaint();
  }
  return true;
}

/** The argument names of the placeholders still in the formula, in reading order (what the row shows grey). */
export function remainingArgumentHints(widget: MathFieldWidget): string[] {
  return hintsAroundCaret(widget).hints.map((h) => h.hint);
}
