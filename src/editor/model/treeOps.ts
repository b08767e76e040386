// Small tree operations that navigation, deletion and the text forms share.
import { isLetter } from "../../input/parser";
import { EditorArray, EditorCharacter, EditorContainer, EditorFunction, EditorNode, EditorPlaceholder, EditorSequence } from "./nodes";
import { EditorTag } from "./tags";

/** A lone one-cell round bracket gives way to its cell, and a lone inner sequence to its children. */
export function normalizeSequence(a: EditorSequence): void {
  const only = a.size === 1 ? a.getArgument(0) : undefined;
  if (only instanceof EditorArray && only.metaArray.open.unicode === 40 && only.size === 1) {
    const cell = only.getArgument(0);
    if (cell) a.setArgument(0, cell);
  }
  const inner = a.size === 1 ? a.getArgument(0) : undefined;
  if (inner instanceof EditorSequence) {
    a.clearArguments();
    for (const child of [...inner.arguments]) a.addArgument(child);
  }
}

/** Puts a placeholder at the ends and between neighbours that ask for one. */
export function padWithPlaceholders(a: EditorSequence): void {
  const first = a.getArgument(0);
  const last = a.getArgument(a.size - 1);
  if (first?.needsPlaceholderNeighbour()) a.insertArgument(0, new EditorPlaceholder());
  if (last?.needsPlaceholderNeighbour()) a.addArgument(new EditorPlaceholder());
  for (let i = a.size - 2; i >= 0; i--) {
    if (a.getArgument(i)?.needsPlaceholderNeighbour() && a.getArgument(i + 1)?.needsPlaceholderNeighbour()) {
      a.insertArgument(i + 1, new EditorPlaceholder());
    }
  }
}

function isLetterCharacter(n: EditorNode | undefined): n is EditorCharacter {
  return n instanceof EditorCharacter && isLetter(n.unicode);
}

/** Adds the distinct variable names of a subtree, in order; a formula that is one letter names none. */
export function collectVariableNames(b: EditorNode, names: Set<string>, nested: boolean): void {
  if (b instanceof EditorCharacter) {
    if (isLetter(b.unicode)) names.add(b.text);
  } else if (b instanceof EditorSequence) {
    if (!nested && b.size === 1 && isLetterCharacter(b.getArgument(0))) return;
    for (const child of b.arguments) collectVariableNames(child, names, true);
  } else if (b instanceof EditorFunction) {
    const from = b.tag === EditorTag.APPLY || b.tag === EditorTag.APPLY_SQUARE ? 1 : 0;
    for (let i = from; i < b.size; i++) {
      const a = b.getArgument(i);
      if (a) collectVariableNames(a, names, true);
    }
  }
}

function isSpace(n: EditorNode | undefined): boolean {
  return n instanceof EditorCharacter && n.text === " ";
}

/** The array that argument b of a holds alone, spaces around it ignored. */
export function singleArrayInArgument(a: EditorContainer, b: number): EditorArray | undefined {
  const arg = a.getArgument(b);
  if (!(arg instanceof EditorContainer)) return undefined;
  const e = arg.size;
  let c = 0;
  while (c < e && isSpace(arg.getArgument(c))) c++;
  let d = e - 1;
  while (d > c && isSpace(arg.getArgument(d))) d--;
  const node = arg.getArgument(c);
  return c === d && node instanceof EditorArray ? node : undefined;
}

/** A power or an index applied to a bracket needs the bracket. */
export function keepsBracketBefore(next: EditorNode | undefined): boolean {
  return next instanceof EditorFunction && (next.tag === EditorTag.SUPERSCRIPT || next.tag === EditorTag.SUBSCRIPT);
}

/** A round bracket around a lone fraction gives way to the fraction, unless a script follows the bracket. */
export function unwrapBracketedFraction(a: EditorNode): EditorNode {
  if (!(a instanceof EditorArray) || a.metaArray.open.unicode !== 40 || a.size !== 1) return a;
  const cell = a.getArgument(0);
  const only = cell && cell.size === 1 ? cell.getArgument(0) : undefined;
  if (!(only instanceof EditorFunction) || only.tag !== EditorTag.FRAC) return a;
  const parent = a.parent;
  if (parent instanceof EditorSequence && keepsBracketBefore(parent.getArgument(a.parentIndex + 1))) return a;
  return unwrapBracketedFraction(only);
}
