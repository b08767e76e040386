// Backspace and Delete: what each kind of node before or after the caret does, and the steps at the start of
// an argument or a cell. Nothing the user typed is dropped by a step that only meant to remove structure.
import type { EditorCaret } from "../caret/caret";
import { moveLeft, moveRight, leaveSequenceLeft } from "../caret/navigation";
import { deleteSelection } from "../caret/selection";
import { EditorArray, EditorFunction, EditorHint, EditorSequence, type EditorContainer, type EditorNode } from "../model/nodes";
import { EditorTag, hasOptionalBounds, isBoundedTemplate } from "../model/tags";
import type { EditorInputController } from "./EditorInputController";
import { moveLettersIntoFunctionName } from "./functionName";

/** Templates that Backspace removes whole. */
const DELETED_WHOLE = new Set([
  EditorTag.DEF_INT,
  EditorTag.SUM_EQ,
  EditorTag.PROD_EQ,
  EditorTag.LIM_EQ,
  EditorTag.ATOMIC_POST,
  EditorTag.ATOMIC_PRE,
  EditorTag.RECURRING_DECIMAL,
]);

/** Templates whose content stays when Backspace at the start of their main argument removes them. */
const UNWRAPPING = new Set([
  EditorTag.SQRT,
  EditorTag.CBRT,
  EditorTag.NROOT,
  EditorTag.LOG,
  EditorTag.ABS,
  EditorTag.VEC,
  EditorTag.SUPERSCRIPT,
  EditorTag.SUBSCRIPT,
  EditorTag.LOG_POWER,
]);

/** Templates whose last coordinate slot is optional: joining it into the previous one removes it. */
const OPTIONAL_LAST_SLOT = new Set([EditorTag.POINT, EditorTag.POINT_AT, EditorTag.VECTOR]);

function isEmptyTemplate(f: EditorFunction): boolean {
  return f.arguments.every((a) => a instanceof EditorSequence && a.arguments.every((n) => n instanceof EditorHint));
}

/** Replaces a container in its parent sequence by the given nodes; the caret stands at the container's index. */
function replaceBy(caret: EditorCaret, e: EditorNode, nodes: readonly EditorNode[]): number {
  const p = e.parent as EditorSequence;
  const at = p.indexOf(e);
  p.removeArgument(at);
  nodes.forEach((n, k) => p.insertArgument(at + k, n));
  caret.setCaret(p, at);
  return at;
}

export class Deletion {
  constructor(readonly controller: EditorInputController) {}

  deleteBackward(b: EditorCaret): void {
    if (deleteSelection(b)) return;
    const s = b.currentSequence;
    const o = b.offset;
    if (o > 0) {
      const l = s.getArgument(o - 1)!;
      if (l instanceof EditorArray) {
        if (this.arrayCellStep(b, l)) this.deleteBackward(b);
      } else if (l instanceof EditorFunction && isBoundedTemplate(l.tag)) {
        if (isEmptyTemplate(l)) {
          s.removeArgument(o - 1);
          b.offset = o - 1;
        } else {
          b.setCaret(l.arg(3), l.arg(3).size);
        }
      } else if (l instanceof EditorFunction) {
        this.deleteIntoFunction(l, b);
      } else {
        s.removeArgument(o - 1);
        b.offset = o - 1;
      }
      return;
    }
    const p = s.parent;
    if (p instanceof EditorFunction) this.deleteAtArgumentStart(s, b);
    else if (p instanceof EditorArray) this.cellStartStep(b, p, s);
  }

  /**
   * Backspace after an array: into its last cell when that holds something (answers true, so that Backspace
   * runs there); an empty last cell of several is removed; an empty one-cell array goes away.
   */
  private arrayCellStep(b: EditorCaret, array: EditorArray): boolean {
    const last = array.getArgument(array.size - 1);
    if (!last) return false;
    if (last.size > 0 || array.isMatrix() || array.hasFixedStructure()) {
      b.setCaret(last, last.size);
      return last.size > 0;
    }
    if (array.size > 1) {
      array.removeArgument(array.size - 1);
      array.columns = array.size;
      const prev = array.getArgument(array.size - 1)!;
      b.setCaret(prev, prev.size);
      return false;
    }
    replaceBy(b, array, []);
    return false;
  }

  /** Backspace at the start of a cell: joins it to the previous cell, or removes a one-cell bracket. */
  private cellStartStep(b: EditorCaret, array: EditorArray, cell: EditorSequence): void {
    if (array.isMatrix() || array.hasFixedStructure()) {
      leaveSequenceLeft(b, cell);
      return;
    }
    const i = array.indexOf(cell);
    if (i > 0) {
      const prev = array.getArgument(i - 1)!;
      const joint = prev.size;
      for (const n of [...cell.arguments]) prev.addArgument(n);
      array.removeArgument(i);
      array.columns = array.size;
      b.setCaret(prev, joint);
      return;
    }
    if (array.size === 1) {
      replaceBy(b, array, [...cell.arguments]);
      return;
    }
    leaveSequenceLeft(b, cell);
  }

  deleteIntoFunction(fn: EditorFunction, c: EditorCaret): void {
    const s = c.currentSequence;
    if (fn.tag === EditorTag.APPLY || fn.tag === EditorTag.APPLY_SQUARE) {
      const args = fn.arg(1);
      if (args.size > 0) {
        c.setCaret(args, args.size);
        this.deleteBackward(c);
      } else {
        // an empty call gives back its name as letters
        const name = [...fn.arg(0).arguments];
        const at = replaceBy(c, fn, name);
        c.setCaret(s, at + name.length);
      }
      return;
    }
    if (DELETED_WHOLE.has(fn.tag) || fn.size === 0) {
      const at = s.indexOf(fn);
      s.removeArgument(at);
      c.setCaret(s, at);
      return;
    }
    const last = fn.arg(fn.size - 1);
    c.setCaret(last, last.size);
    if (last.size > 0) {
      last.removeArgument(last.size - 1);
      c.setCaret(last, last.size);
    }
  }

  deleteAtArgumentStart(a: EditorSequence, b: EditorCaret): void {
    const e = a.parent;
    if (!(e instanceof EditorFunction)) return;
    const i = e.indexOf(a);
    if (e.tag === EditorTag.FRAC) {
      const numerator = e.arg(0);
      if (i === 1 && a.size === 0) {
        const content = [...numerator.arguments];
        const at = replaceBy(b, e, content);
        b.offset = at + content.length;
      } else if (i === 1 && numerator.size === 0) {
        replaceBy(b, e, [...a.arguments]);
      }
      return;
    }
    if (UNWRAPPING.has(e.tag)) {
      const others = e.arguments.filter((x) => x !== a);
      // the other slots' content would be lost: then Backspace does nothing
      if (i === e.metaFunction.mainIndex && others.every((x) => (x as EditorSequence).size === 0)) replaceBy(b, e, [...a.arguments]);
      return;
    }
    if (i === 1) {
      // the call or template gives way to its first argument; the second argument's content follows it
      const first = [...e.arg(0).arguments];
      const at = replaceBy(b, e, [...first, ...a.arguments, ...e.arguments.slice(2).flatMap((x) => [...(x as EditorContainer).arguments])]);
      b.offset = at + first.length;
      return;
    }
    if (i >= 2) {
      const prev = e.arg(i - 1);
      const joint = prev.size;
      for (const n of [...a.arguments]) prev.addArgument(n);
      if (OPTIONAL_LAST_SLOT.has(e.tag) || i >= e.metaFunction.size) e.removeArgument(i);
      b.setCaret(prev, joint);
      return;
    }
    if (isBoundedTemplate(e.tag)) return;
    if (moveLeft(b) && b.currentSequence !== a) {
      this.deleteBackward(b);
      moveLettersIntoFunctionName(b, e);
    }
  }

  deleteForward(b: EditorCaret): void {
    if (deleteSelection(b)) return;
    const s = b.currentSequence;
    const o = b.offset;
    if (o < s.size) {
      const j = s.getArgument(o);
      if (j instanceof EditorFunction && isBoundedTemplate(j.tag)) {
        b.setCaret(j.arg(hasOptionalBounds(j.tag) ? 1 : 2), 0);
        return;
      }
      if (moveRight(b, true, 1)) this.deleteBackward(b);
      return;
    }
    const p = s.parent;
    if (p instanceof EditorArray && !p.isMatrix() && !p.hasFixedStructure()) {
      const i = p.indexOf(s);
      const next = p.getArgument(i + 1);
      if (next) {
        const joint = s.size;
        for (const n of [...next.arguments]) s.addArgument(n);
        p.removeArgument(i + 1);
        p.columns = p.size;
        b.setCaret(s, joint);
      }
    }
  }
}
