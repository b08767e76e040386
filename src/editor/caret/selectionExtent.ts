// The on-screen extent of the selection, gathered from the laid-out boxes of the formula one box at a time.
import type { EditorContainer, EditorNode } from "../model/nodes";

/** What the collector reads of a laid-out box. */
export interface ExtentBox {
  readonly atom: unknown;
  readonly width: number;
  readonly height: number;
  readonly depth: number;
}

/** Where the layout placed a box: its x, its height value and its anchor (the baseline). */
export interface ExtentPosition {
  readonly x: number;
  readonly height: number;
  readonly anchor: number;
}

export class SelectionBoxCollector {
  left = Number.POSITIVE_INFINITY;
  right = Number.NEGATIVE_INFINITY;
  ascent = 0;
  descent = 0;
  baseline: number | undefined;

  constructor(
    /** The selection's container, or undefined to gather every box. */
    readonly container: EditorContainer | undefined,
    readonly start: number,
    readonly end: number,
    /** The editor node each atom was built for. */
    readonly nodeOfAtom: (atom: unknown) => EditorNode | undefined,
    /** Boxes of this atom kind mark a place and add no extent (the caret's own strut). */
    readonly skipsExtent: (box: ExtentBox) => boolean = () => false,
    readonly caretLocator?: (box: ExtentBox, position: ExtentPosition, node: EditorNode | undefined) => void,
  ) {}

  private inSelection(node: EditorNode | undefined): boolean {
    if (!this.container) return true;
    for (let n = node; n; n = n.parent) {
      if (n.parent === this.container) {
        const i = this.container.indexOf(n);
        return i >= this.start && i <= this.end;
      }
    }
    return false;
  }

  visit(box: ExtentBox, position: ExtentPosition): void {
    const node = this.nodeOfAtom(box.atom);
    this.caretLocator?.(box, position, node);
    if (!this.inSelection(node)) return;
    this.baseline ??= position.anchor;
    if (this.skipsExtent(box)) return;
    this.left = Math.min(this.left, position.x);
    this.right = Math.max(this.right, position.x + box.width);
    this.ascent = Math.max(this.ascent, box.height, position.height);
    this.descent = Math.max(this.descent, box.depth);
  }
}
