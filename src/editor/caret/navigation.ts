// The arrow keys' moves across templates, arrays and placeholders. Bounded integrals visit their shown bounds
// upper first (slot 1, then 0), then body and variable; hidden bounds are never visited.
import { EditorArray, EditorContainer, EditorFunction, EditorNode, EditorPlaceholder, EditorSequence } from "../model/nodes";
import { EditorTag, hasOptionalBounds, isBoundedTemplate } from "../model/tags";
import type { EditorCaret } from "./caret";

/** The argument indices of a container in the order the caret visits them. */
export function argumentOrder(node: EditorContainer): number[] {
  // Optional bounds that are shown put slot 1 ahead of slot 0, and in every other case the caret
  // gets only slots 2 and 3.
  if (node instanceof EditorFunction && isBoundedTemplate(node.tag)) {
    return hasOptionalBounds(node.tag) && node.boundsAreShown() ? [1, 0, 2, 3] : [2, 3];
  }
  return [...node.arguments.keys()];
}

/**
 * Steps through the visiting order, not the raw indices. An i of -1 asks for the first visited
 * argument. With the order 1, 0, 2, 3 the one after 0 is 2, and after 3 there is none, which tells
 * the caller to leave the node.
 */
function argumentAfter(node: EditorContainer, i: number): EditorSequence | undefined {
  const order = argumentOrder(node);
  const at = order.indexOf(i);
  const next = at < 0 && i < 0 ? order[0] : at >= 0 ? order[at + 1] : undefined;
  const a = next === undefined ? undefined : node.getArgument(next);
  return a instanceof EditorSequence ? a : undefined;
}

/**
 * Any i from node.size up counts as a place past the end, so the last visited argument is found.
 * With the order 2, 3 in a node of size 4, i = 4 gives 3, while i = 2 gives undefined because
 * nothing is visited before it.
 */
function argumentBefore(node: EditorContainer, i: number): EditorSequence | undefined {
  const order = argumentOrder(node);
  const at = i >= node.size ? order.length : order.indexOf(i);
  const prev = at > 0 ? order[at - 1] : undefined;
  const a = prev === undefined ? undefined : node.getArgument(prev);
  return a instanceof EditorSequence ? a : undefined;
}

/**
 * Puts the caret at offset 0 of b itself when b is a sequence, otherwise of its first visited
 * argument. When there is no such argument the loop ends and the caret stays where it was.
 */
export function enterNodeFromLeft(caret: EditorCaret, b: EditorNode, enterBounds: 0 | 1): void {
  let node: EditorNode | undefined = b;
  while (node) {
    if (node instanceof EditorSequence) {
      caret.setCaret(node, 0);
      return;
    }
    if (node instanceof EditorFunction && isBoundedTemplate(node.tag)) {
      // An enterBounds of 1 leads into slot 1 even while the bounds are not shown; with 0 the
      // caret then starts in the body, slot 2.
      const toBounds = hasOptionalBounds(node.tag) && (enterBounds === 1 || node.boundsAreShown());
      caret.setCaret(node.arg(toBounds ? 1 : 2), 0);
      return;
    }
    node = node instanceof EditorContainer ? argumentAfter(node, -1) : undefined;
  }
}

/** Entering from the right lands at the end of the last visited argument. */
export function enterNodeFromRight(caret: EditorCaret, b: EditorNode): void {
  let node: EditorNode | undefined = b;
  while (node) {
    if (node instanceof EditorSequence) {
      caret.setCaret(node, node.size);
      return;
    }
    // Passing node.size makes argumentBefore start past the end; a bounded template is thus
    // entered at the end of slot 3.
    node = node instanceof EditorContainer ? argumentBefore(node, node.size) : undefined;
  }
}

export function moveRight(caret: EditorCaret, stepOver = false, enterBounds: 0 | 1 = 0): boolean {
  const s = caret.currentSequence;
  const o = caret.offset;
  // A placeholder at the end of a sequence has no caret stop behind it. In a sequence of size 1
  // holding only a placeholder, a move from offset 0 leaves at once. This check must precede the
  // ordinary step, which would go to offset 1.
  if (s.getArgument(s.size - 1) instanceof EditorPlaceholder && o === s.size - 1) return leaveSequenceRight(caret, s, enterBounds);
  if (o < s.size) {
    const node = s.getArgument(o);
    if (node instanceof EditorContainer && !stepOver) enterNodeFromLeft(caret, node, enterBounds);
    else caret.offset = o + 1;
    return true;
  }
  return leaveSequenceRight(caret, s, enterBounds);
}

/**
 * Climbs from b until some ancestor offers a place further right. In a parent sequence that place
 * is just behind b; in other containers it is the start of the next visited argument. At the root
 * it answers false and leaves the caret alone.
 */
export function leaveSequenceRight(caret: EditorCaret, b: EditorNode, enterBounds: 0 | 1 = 0): boolean {
  const p = b.parent;
  if (!p) return false;
  const i = p.indexOf(b);
  if (p instanceof EditorSequence) {
    caret.setCaret(p, i + 1);
    return p.getArgument(i) !== undefined;
  }
  if (p instanceof EditorFunction && isBoundedTemplate(p.tag)) return nextArgumentRight(caret, p, i);
  const next = argumentAfter(p, i);
  if (next) {
    enterNodeFromLeft(caret, next, enterBounds);
    return true;
  }
  // Reached only when no argument follows, so a fixed array still lets the caret go from cell to
  // cell but does not let it out of the last one.
  if (p instanceof EditorArray && p.hasFixedStructure()) return false;
  return leaveSequenceRight(caret, p, enterBounds);
}

/** The step out of argument c of a bounded template to the right. */
export function nextArgumentRight(caret: EditorCaret, b: EditorFunction, c: number): boolean {
  // Shown bounds run 1, 0, 2, which c + 1 cannot express: it would lead from 1 to 2 past slot 0,
  // and from 0 back to 1.
  if (hasOptionalBounds(b.tag) && b.boundsAreShown()) {
    if (c === 1) {
      caret.setCaret(b.arg(0), 0);
      return true;
    }
    if (c === 0) {
      caret.setCaret(b.arg(2), 0);
      return true;
    }
  }
  const next = b.getArgument(c + 1);
  if (next) {
    caret.setCaret(next, 0);
    return true;
  }
  return leaveSequenceRight(caret, b);
}

export function moveLeft(caret: EditorCaret): boolean {
  const s = caret.currentSequence;
  const o = caret.offset;
  if (o > 0) {
    const node = s.getArgument(o - 1);
    if (node instanceof EditorContainer) enterNodeFromRight(caret, node);
    else caret.offset = o - 1;
    return true;
  }
  return leaveSequenceLeft(caret, s);
}

/**
 * Mirror of leaveSequenceRight: the caret lands before b in a parent sequence, or at the end of
 * the argument visited earlier. With shown bounds, leaving slot 2 leads to the end of slot 0, then
 * of slot 1, then out of the template.
 */
export function leaveSequenceLeft(caret: EditorCaret, b: EditorNode): boolean {
  const p = b.parent;
  if (!p) return false;
  const i = p.indexOf(b);
  if (p instanceof EditorSequence) {
    caret.setCaret(p, i);
    return true;
  }
  const prev = argumentBefore(p, i);
  if (prev) {
    caret.setCaret(prev, prev.size);
    return true;
  }
  if (p instanceof EditorArray && p.hasFixedStructure()) return false;
  return leaveSequenceLeft(caret, p);
}

export function moveHome(caret: EditorCaret): boolean {
  // Compared before setCaret, which would otherwise make the answer false every time.
  const moved = caret.currentSequence !== caret.rootSequence || caret.offset !== 0;
  caret.setCaret(caret.rootSequence, 0);
  return moved;
}

export function moveEnd(caret: EditorCaret): boolean {
  const root = caret.rootSequence;
  const moved = caret.currentSequence !== root || caret.offset !== root.size;
  caret.setCaret(root, root.size);
  return moved;
}

/** For each template, the argument drawn above (-1) or below (+1) another. */
type Vertical = Record<number, { up?: number; down?: number }>;
const VERTICAL = new Map<EditorTag, Vertical>([
  [EditorTag.FRAC, { 0: { down: 1 }, 1: { up: 0 } }],
  [EditorTag.MIXED_NUMBER, { 1: { down: 2 }, 2: { up: 1 } }],
  [EditorTag.SUM_EQ, { 0: { up: 1 }, 1: { down: 0 } }],
  [EditorTag.PROD_EQ, { 0: { up: 1 }, 1: { down: 0 } }],
  [EditorTag.DEF_INT, { 0: { up: 1 }, 1: { down: 0 } }],
  [EditorTag.ATOMIC_PRE, { 1: { down: 2 }, 2: { up: 1 } }],
  [EditorTag.ATOMIC_POST, { 1: { down: 2 }, 2: { up: 1 } }],
  [EditorTag.VECTOR, { 0: { down: 1 }, 1: { up: 0, down: 2 }, 2: { up: 1 } }],
]);

/** A hook of the caret's surroundings (the field) tried before the editor's own vertical moves. */
export type VerticalStep = (caret: EditorCaret, direction: -1 | 1) => boolean;

/**
 * Climbs from b towards the root, and the innermost container with a target wins. In a fraction
 * inside a numerator, Down from the inner numerator reaches the inner denominator; pressed again
 * it finds no inner target and goes on to the outer denominator.
 */
function moveVertically(caret: EditorCaret, b: EditorSequence, direction: -1 | 1, firstStep?: VerticalStep): boolean {
  if (firstStep?.(caret, direction)) return true;
  let node: EditorNode = b;
  while (node.parent) {
    const p: EditorContainer = node.parent;
    const i = p.indexOf(node);
    if (p instanceof EditorFunction) {
      // A bounded template ends the climb, so a fraction around it is not consulted.
      if (isBoundedTemplate(p.tag)) return false;
      // Up leaves a subscript and Down a superscript, to the place right of the script. The
      // opposite arrow has no entry in VERTICAL for them and climbs on.
      const exitTag = direction < 0 ? EditorTag.SUBSCRIPT : EditorTag.SUPERSCRIPT;
      if (p.tag === exitTag) return leaveSequenceRight(caret, p);
      const target = VERTICAL.get(p.tag)?.[i]?.[direction < 0 ? "up" : "down"];
      const arg = target === undefined ? undefined : p.getArgument(target);
      if (arg) {
        caret.setCaret(arg, 0);
        return true;
      }
    }
    if (p instanceof EditorArray && p.rows > 1 && p.columns > 0) {
      // Cells are numbered row by row: in a 2 by 2 array, Up from index 3 gives row 0, column 1.
      // The row may come out as -1 or p.rows here, which the range check below turns away so that
      // the climb continues.
      const row = Math.floor(i / p.columns) + direction;
      const cell = p.cell(row, i % p.columns);
      if (row >= 0 && row < p.rows && cell) {
        // The offset is kept only when the caret stood directly in the cell, cut to the new cell's
        // size: offset 5 becomes 2 in a cell of size 2. Coming from a nested template it starts at
        // 0.
        caret.setCaret(cell, Math.min(caret.currentSequence === node ? caret.offset : 0, cell.size));
        return true;
      }
    }
    node = p;
  }
  return false;
}

export function moveUp(caret: EditorCaret, b: EditorSequence = caret.currentSequence, firstStep?: VerticalStep): boolean {
  return moveVertically(caret, b, -1, firstStep);
}

export function moveDown(caret: EditorCaret, b: EditorSequence = caret.currentSequence, firstStep?: VerticalStep): boolean {
  return moveVertically(caret, b, 1, firstStep);
}
