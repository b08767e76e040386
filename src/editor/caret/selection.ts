// Removing the selected run of sibling nodes as a whole, before typing, pasting and deleting.
import { EditorArray, EditorFunction, EditorSequence, type EditorContainer } from "../model/nodes";
import { isBoundedTemplate } from "../model/tags";
import type { EditorCaret } from "./caret";

/**
 * Selected arguments of a template, or selected cells of an array, are emptied rather than removed: a
 * template keeps its slots and an array its grid. Answers whether it took over the deletion.
 */
function emptySelectedSlots(caret: EditorCaret, l: EditorContainer | undefined): boolean {
  if (!(l instanceof EditorFunction) && !(l instanceof EditorArray)) return false;
  if (l instanceof EditorArray && l.hasFixedStructure()) return false;
  const from = l.indexOf(caret.selectionStart!);
  const to = l.indexOf(caret.selectionEnd ?? caret.selectionStart!);
  if (from < 0 || to < from) return false;
  let first: EditorSequence | undefined;
  for (let i = from; i <= to; i++) {
    const slot = l.getArgument(i);
    if (slot instanceof EditorSequence) {
      slot.clearArguments();
      first ??= slot;
    }
  }
  if (first) caret.setCaret(first, 0);
  caret.clearSelection();
  return true;
}

export function deleteSelection(a: EditorCaret): boolean {
  const start = a.selectionStart;
  if (!start) {
    a.clearSelection();
    return false;
  }
  const l = start.parent;
  const template = l?.parent;
  if (template instanceof EditorFunction && isBoundedTemplate(template.tag) && template.indexOf(l!) === 3) template.variableHinted = false;
  if (emptySelectedSlots(a, l)) return true;
  if (l instanceof EditorArray && l.hasFixedStructure()) {
    const cell = start instanceof EditorSequence ? start : (start.parent as EditorSequence);
    cell.clearArguments();
    a.setCaret(cell, 0);
    a.clearSelection();
    return true;
  }
  let container: EditorContainer;
  let from: number;
  let to: number;
  if (!l) {
    container = a.rootSequence;
    from = 0;
    to = a.rootSequence.size - 1;
  } else {
    container = l;
    from = l.indexOf(start);
    to = l.indexOf(a.selectionEnd ?? start);
  }
  let deleted = false;
  if (from >= 0 && to >= from - 1) {
    for (let i = to; i >= from; i--) container.removeArgument(i);
    if (container instanceof EditorSequence) a.setCaret(container, from);
    else a.offset = from;
    deleted = true;
  }
  a.clearSelection();
  return deleted;
}
