// Where the next typed character goes: a sequence of the model and an offset in it, with the selection, and
// the path form by which a caret is stored and restored.
import { EditorArray, EditorCharacter, EditorContainer, EditorFunction, EditorNode, EditorSequence } from "../model/nodes";
import type { MetaModel } from "../model/meta";

export class EditorCaret {
  currentSequence: EditorSequence;
  private caretOffset = 0;
  selectionStart: EditorNode | undefined;
  selectionEnd: EditorNode | undefined;

  constructor(
    public rootSequence: EditorSequence,
    readonly metaModel: MetaModel,
  ) {
    this.currentSequence = rootSequence;
  }

  get offset(): number {
    return this.caretOffset;
  }

  /** A negative offset is stored as 0. */
  set offset(value: number) {
    this.caretOffset = Math.max(0, value);
  }

  setCaret(sequence: EditorSequence, offset: number): void {
    this.currentSequence = sequence;
    this.offset = offset;
  }

  /** Replaces the whole formula; the caret goes to its end. */
  setRoot(root: EditorSequence): void {
    this.rootSequence = root;
    this.setCaret(root, root.size);
    this.clearSelection();
  }

  hasSelection(): boolean {
    return this.selectionStart !== undefined;
  }

  clearSelection(): void {
    this.selectionStart = undefined;
    this.selectionEnd = undefined;
  }

  /** Selects the nodes from `from` to `to` of one container (in either order). */
  select(from: EditorNode, to: EditorNode = from): void {
    if (from.parent !== to.parent) throw new Error("a selection lies in one container");
    const [a, b] = from.parent && from.parent.indexOf(from) > from.parent.indexOf(to) ? [to, from] : [from, to];
    this.selectionStart = a;
    this.selectionEnd = b;
  }

  selectAll(): void {
    this.selectionStart = this.rootSequence;
    this.selectionEnd = this.rootSequence;
  }

  /** The node directly before the caret, or undefined at the start. */
  nodeBefore(): EditorNode | undefined {
    return this.currentSequence.getArgument(this.caretOffset - 1);
  }

  nodeAfter(): EditorNode | undefined {
    return this.currentSequence.getArgument(this.caretOffset);
  }
}

/** Indices from the caret's offset (first) up to the root index (last). */
export type CaretPath = number[];

/** The path of the caret, innermost offset first. */
export function caretPathOf(caret: EditorCaret): CaretPath {
  const path: number[] = [caret.offset];
  let node: EditorNode = caret.currentSequence;
  while (node.parent) {
    const parent: EditorContainer = node.parent;
    path.push(parent.indexOf(node));
    node = parent;
  }
  return path;
}

/** Restores a caret from its path; a path that does not fit the tree leaves the caret where it was. */
export function locateCursorInPath(path: readonly number[], root: EditorSequence, caret: EditorCaret): void {
  let g: EditorContainer = root;
  let h = path.length - 1;
  const place = (offset: number): void => {
    if (g instanceof EditorSequence) caret.setCaret(g, offset);
  };
  while (h >= 0) {
    const i = path[h] ?? 0;
    if (i < g.size) {
      const f = g.getArgument(i);
      if (f instanceof EditorCharacter) {
        place(i);
        return;
      }
      if (f instanceof EditorSequence) {
        g = f;
        h--;
      } else if (f instanceof EditorFunction || f instanceof EditorArray) {
        h--;
        const element = h >= 0 ? path[h] : undefined;
        const arg = element === undefined ? undefined : f.getArgument(element);
        if (arg) {
          g = arg;
          h--;
        } else {
          place(i);
          return;
        }
      } else {
        // a placeholder or a hint where the path expects a character or a container: before it
        place(i);
        return;
      }
    } else if (i === g.size) {
      place(i);
      return;
    } else {
      return;
    }
  }
}
