// The editor's model: a tree of sequences, characters, templates with argument slots, bracketed arrays,
// placeholders and hints. Containers own their children; every child points back at its container.
import type { MetaArray, MetaCharacter, MetaFunction } from "./meta";
import { EditorTag, hasOptionalBounds } from "./tags";

export abstract class EditorNode {
  parent: EditorContainer | undefined;

  /** The node's index in its parent's arguments; -1 for a root. */
  get parentIndex(): number {
    return this.parent ? this.parent.indexOf(this) : -1;
  }

  /** Whether two such nodes side by side, or at a sequence's end, get a placeholder between them. */
  needsPlaceholderNeighbour(): boolean {
    return false;
  }

  /** The node's own text: a character's text, nothing for the other kinds. */
  get text(): string {
    return "";
  }
}

export abstract class EditorContainer extends EditorNode {
  protected readonly children: EditorNode[] = [];

  get arguments(): readonly EditorNode[] {
    return this.children;
  }

  get size(): number {
    return this.children.length;
  }

  /** The child at i, or undefined outside 0 … size-1 (never an error). */
  getArgument(i: number): EditorNode | undefined {
    return i >= 0 && i < this.children.length ? this.children[i] : undefined;
  }

  indexOf(child: EditorNode): number {
    return this.children.indexOf(child);
  }

  addArgument(node: EditorNode): void {
    this.adopt(node);
    this.children.push(node);
  }

  /** Inserts at i (0 … size); false, with nothing changed, for an index outside. */
  insertArgument(i: number, node: EditorNode): boolean {
    if (i < 0 || i > this.children.length) return false;
    this.adopt(node);
    this.children.splice(i, 0, node);
    return true;
  }

  setArgument(i: number, node: EditorNode): void {
    if (i < 0 || i > this.children.length) return;
    const old = this.children[i];
    if (old && old.parent === this) old.parent = undefined;
    this.adopt(node);
    this.children[i] = node;
  }

  removeArgument(i: number): EditorNode | undefined {
    const [removed] = i >= 0 && i < this.children.length ? this.children.splice(i, 1) : [];
    if (removed && removed.parent === this) removed.parent = undefined;
    return removed;
  }

  clearArguments(): void {
    for (const c of this.children) if (c.parent === this) c.parent = undefined;
    this.children.length = 0;
  }

  /** A node moved here leaves its old container first, so that no node has two parents. */
  private adopt(node: EditorNode): void {
    const old = node.parent;
    if (old && old !== this) {
      const at = old.indexOf(node);
      if (at >= 0) old.removeArgument(at);
    } else if (old === this) {
      const at = this.children.indexOf(node);
      if (at >= 0) this.children.splice(at, 1);
    }
    node.parent = this;
  }
}

export class EditorSequence extends EditorContainer {
  /** Set on a field's root: deleting in a matrix of this sequence empties cells instead of removing them. */
  fixedStructure = false;
  /** Travels with fixedStructure when the formula is replaced by parsed text: the field keeps commas as typed. */
  protectedCommas = false;

  isEmpty(): boolean {
    return this.size === 0;
  }

  override getArgument(i: number): EditorNode | undefined {
    return super.getArgument(i);
  }
}

export class EditorCharacter extends EditorNode {
  constructor(public metaCharacter: MetaCharacter) {
    super();
  }

  override get text(): string {
    return this.metaCharacter.text;
  }

  get unicode(): number {
    return this.metaCharacter.unicode;
  }

  isOperator(): boolean {
    return this.metaCharacter.kind === 2;
  }
}

export class EditorFunction extends EditorContainer {
  boundsShown = false;
  variableHinted = false;
  functionName: string | undefined;
  argumentNames: string[] = [];

  constructor(readonly metaFunction: MetaFunction) {
    super();
    for (let i = 0; i < metaFunction.size; i++) this.addArgument(new EditorSequence());
  }

  get tag(): EditorTag {
    return this.metaFunction.tag;
  }

  override getArgument(i: number): EditorSequence | undefined {
    return super.getArgument(i) as EditorSequence | undefined;
  }

  /** Argument i, which templates always hold as a sequence. */
  arg(i: number): EditorSequence {
    const a = this.getArgument(i);
    if (!a) throw new RangeError(`${this.tag.name} has no argument ${i}`);
    return a;
  }

  /** Whether the bounds of an integral with optional bounds are shown (and visited by the caret). */
  boundsAreShown(): boolean {
    if (!hasOptionalBounds(this.tag)) return false;
    const lower = this.getArgument(0);
    const upper = this.getArgument(1);
    return this.boundsShown || !lower || !upper || lower.size > 0 || upper.size > 0;
  }

  override needsPlaceholderNeighbour(): boolean {
    return this.tag === EditorTag.FRAC || this.tag === EditorTag.MIXED_NUMBER;
  }
}

export class EditorArray extends EditorContainer {
  rows: number;
  columns: number;

  constructor(
    readonly metaArray: MetaArray,
    columns = 0,
    rows = 1,
  ) {
    super();
    this.columns = columns;
    this.rows = rows;
    for (let i = 0; i < rows * columns; i++) this.addArgument(new EditorSequence());
  }

  get tag(): EditorTag {
    return this.metaArray.tag;
  }

  isMatrix(): boolean {
    return this.metaArray.kind === 2;
  }

  override getArgument(i: number): EditorSequence | undefined {
    return super.getArgument(i) as EditorSequence | undefined;
  }

  /** The first cell, which every array has. */
  arg0(): EditorSequence {
    const c = this.getArgument(0);
    if (!c) throw new RangeError(`${this.tag.name} has no cell`);
    return c;
  }

  cell(row: number, column: number): EditorSequence | undefined {
    if (column < 0 || column >= this.columns) return undefined;
    return this.getArgument(row * this.columns + column);
  }

  /** Appends one cell to a one-row array, counting the column up. */
  addCell(cell: EditorSequence = new EditorSequence()): EditorSequence {
    this.addArgument(cell);
    if (this.rows <= 1) {
      this.rows = 1;
      this.columns++;
    }
    return cell;
  }

  /** Whether this array stands in a sequence whose fixed structure keeps its cells. */
  hasFixedStructure(): boolean {
    const p = this.parent;
    return p instanceof EditorSequence && p.fixedStructure;
  }
}

export class EditorPlaceholder extends EditorNode {}

export class EditorHint extends EditorNode {
  constructor(readonly hint: string) {
    super();
  }
}
