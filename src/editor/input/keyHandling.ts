// The editor's own handling of a key: arrows move the caret (with Shift they select), Home and End, Backspace
// and Delete edit, Ctrl+A selects all, and a typed character is typed.
import type { EditorCaret } from "../caret/caret";
import { moveDown, moveEnd, moveHome, moveLeft, moveRight, moveUp } from "../caret/navigation";
import { altCharacter } from "../keys/altMaps";
import { Keys, type KeyCode } from "../keys/keyCode";
import { EditorSequence, type EditorNode } from "../model/nodes";
import type { EditorInputController } from "./EditorInputController";

export const MODIFIER_SHIFT = 1;
export const MODIFIER_CONTROL = 2;
export const MODIFIER_ALT = 8;

/** A key given to the editor: the program's own key code, modifier bits, the typed character. */
export interface EditorKeyEvent {
  readonly keyCode: number;
  readonly modifiers: number;
  readonly char: string;
  /** 0 for the events of the page's key handlers. */
  readonly type: number;
  /** The page's own code of the key, where it differs from the program's; the Alt maps are keyed by it. */
  readonly hostCode?: number;
}

export function keyEvent(key: KeyCode | number, modifiers = 0, char = ""): EditorKeyEvent {
  return { keyCode: typeof key === "number" ? key : key.internalCode, modifiers, char, type: 0 };
}

export function charEvent(char: string): EditorKeyEvent {
  return { keyCode: 0, modifiers: 0, char, type: 0 };
}

/** Shift+arrow selects the nodes between the anchor, kept here, and the caret in one sequence. */
const anchors = new WeakMap<EditorCaret, { sequence: EditorSequence; offset: number }>();

/**
 * Where a Shift+arrow selection grows from. Without a selection, the caret. With one, the kept anchor when it
 * is an end of that selection; a selection made otherwise (select all, a pointer, an edit since) grows from
 * its end away from the caret.
 */
function anchorOf(caret: EditorCaret): { sequence: EditorSequence; offset: number } {
  const start = caret.selectionStart;
  const end = caret.selectionEnd;
  const sequence = start?.parent;
  if (!start || !end || !(sequence instanceof EditorSequence)) return { sequence: caret.currentSequence, offset: caret.offset };
  const from = sequence.indexOf(start);
  const to = sequence.indexOf(end) + 1;
  const kept = anchors.get(caret);
  if (kept && kept.sequence === sequence && (kept.offset === from || kept.offset === to)) return kept;
  return { sequence, offset: caret.currentSequence === sequence && caret.offset <= from ? to : from };
}

function extendSelection(caret: EditorCaret, step: () => boolean): boolean {
  const anchor = anchorOf(caret);
  anchors.set(caret, anchor);
  const s = anchor.sequence;
  const beforeSequence = caret.currentSequence;
  const before = caret.offset;
  const moved = step();
  if (caret.currentSequence !== s) {
    // a selection stays in the anchor's sequence: climb back to the node that holds the caret
    let node: EditorNode = caret.currentSequence;
    while (node.parent && node.parent !== s) node = node.parent;
    if (node.parent !== s) {
      // the step left the anchor's sequence for no node of it: the caret stays where it was
      caret.setCaret(beforeSequence, before);
      return false;
    }
    caret.setCaret(s, s.indexOf(node) + (caret.offset > 0 || before <= s.indexOf(node) ? 1 : 0));
  }
  const from = Math.min(anchor.offset, caret.offset);
  const to = Math.max(anchor.offset, caret.offset);
  if (from === to) {
    caret.clearSelection();
    anchors.delete(caret);
  } else {
    caret.select(s.getArgument(from)!, s.getArgument(to - 1)!);
  }
  return moved;
}

/** Answers whether the key was the editor's; an arrow at a border is not. */
export function handleKey(controller: EditorInputController, caret: EditorCaret, event: EditorKeyEvent): boolean {
  const shift = (event.modifiers & MODIFIER_SHIFT) !== 0;
  // Alt Graph sets both bits: its characters are typed, not taken as shortcuts
  const control = (event.modifiers & MODIFIER_CONTROL) !== 0 && (event.modifiers & MODIFIER_ALT) === 0;
  const move = (step: () => boolean): boolean => {
    if (shift) return extendSelection(caret, step);
    caret.clearSelection();
    anchors.delete(caret);
    return step();
  };
  // Alt alone (not Alt Graph, which sets Control too) with a key types a Greek letter or a sign
  if ((event.modifiers & MODIFIER_ALT) !== 0 && (event.modifiers & MODIFIER_CONTROL) === 0 && event.char === "") {
    const text = altCharacter(event.hostCode ?? event.keyCode, shift);
    if (text !== undefined) {
      controller.typeText(caret, text);
      anchors.delete(caret);
      return true;
    }
  }
  switch (event.keyCode) {
    case Keys.LEFT.internalCode:
      return move(() => moveLeft(caret));
    case Keys.RIGHT.internalCode:
      return move(() => moveRight(caret));
    case Keys.UP.internalCode:
      return move(() => moveUp(caret));
    case Keys.DOWN.internalCode:
      return move(() => moveDown(caret));
    case Keys.HOME.internalCode:
      return move(() => moveHome(caret));
    case Keys.END.internalCode:
      return move(() => moveEnd(caret));
    case Keys.BACKSPACE.internalCode:
      controller.deleteBackward(caret);
      anchors.delete(caret);
      return true;
    case Keys.DELETE.internalCode:
      controller.deleteForward(caret);
      anchors.delete(caret);
      return true;
    case Keys.A.internalCode:
      if (control) {
        caret.selectAll();
        return true;
      }
      break;
    default:
      break;
  }
  if (control || event.char === "" || event.keyCode === Keys.ENTER.internalCode || event.keyCode === Keys.TAB.internalCode) return false;
  controller.typeCharacter(caret, event.char);
  anchors.delete(caret);
  return true;
}
