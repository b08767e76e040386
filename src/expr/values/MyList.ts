// The list value: ordered elements, with the matrix size cached until the list changes.
import {
  ValidExpression,
  isListValued,
  type EvaluationOptions,
  type ExprElement,
  type ExpressionValue,
  type ListValue,
  type VariableMode,
} from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { StringTemplate } from "../text";
import type { Inspector, Traverser } from "../traversal/Traverser";

export class MyList extends ValidExpression implements ListValue {
  readonly valueType = "list" as const;
  private readonly elements: ExpressionValue[];
  private matrixRows = -1;
  private matrixCols = -1;
  /** Set when an operation could not produce the list (a matrix product of mismatched sizes). */
  undefinedMark = false;

  constructor(kernel: ExprKernel, elements: readonly ExpressionValue[] = []) {
    super(kernel);
    this.elements = [...elements];
  }

  override isListValue(): boolean {
    return true;
  }
  getMyList(): MyList {
    return this;
  }
  size(): number {
    return this.elements.length;
  }
  get(i: number): ExpressionValue {
    const e = this.elements[i];
    if (e === undefined) throw new RangeError("list index " + i + " of " + this.elements.length);
    return e;
  }
  /** The elements as a read-only view. */
  items(): readonly ExpressionValue[] {
    return this.elements;
  }
  add(value: ExpressionValue): this {
    this.elements.push(value);
    this.clearMatrixSize();
    return this;
  }
  set(i: number, value: ExpressionValue): void {
    if (i < 0 || i >= this.elements.length) throw new RangeError("list index " + i + " of " + this.elements.length);
    this.elements[i] = value;
    this.clearMatrixSize();
  }
  clear(): void {
    this.elements.length = 0;
    this.clearMatrixSize();
  }
  clearMatrixSize(): void {
    this.matrixRows = -1;
    this.matrixCols = -1;
  }

  /** Every element is a list, all of one length (at least one row and one column). */
  isMatrix(): boolean {
    if (this.matrixRows < 0) this.computeMatrixSize();
    return this.matrixRows > 0 && this.matrixCols > 0;
  }
  rows(): number {
    return this.isMatrix() ? this.matrixRows : 0;
  }
  columns(): number {
    return this.isMatrix() ? this.matrixCols : 0;
  }
  private computeMatrixSize(): void {
    let cols = -1;
    for (const e of this.elements) {
      const row = e.unwrap();
      if (!isListValued(row)) {
        this.matrixRows = 0;
        this.matrixCols = 0;
        return;
      }
      const n = row.getMyList().size();
      if (cols >= 0 && n !== cols) {
        this.matrixRows = 0;
        this.matrixCols = 0;
        return;
      }
      cols = n;
    }
    this.matrixRows = this.elements.length;
    this.matrixCols = Math.max(cols, 0);
  }

  override isConstant(): boolean {
    return this.elements.every((e) => e.isConstant());
  }

  /** A new list of the evaluated elements. */
  override evaluate(template: StringTemplate): ExpressionValue {
    return new MyList(this.kernel, this.elements.map((e) => e.evaluate(template)));
  }

  override deepCopy(kernel: ExprKernel): ExpressionValue {
    const copy = new MyList(kernel, this.elements.map((e) => e.deepCopy(kernel)));
    copy.undefinedMark = this.undefinedMark;
    return copy;
  }

  override traverse(traverser: Traverser): ExpressionValue {
    const replaced = traverser.process(this);
    if (replaced !== this) return replaced;
    for (let i = 0; i < this.elements.length; i++) this.elements[i] = this.elements[i]!.traverse(traverser);
    this.clearMatrixSize();
    return this;
  }

  override inspect(inspector: Inspector): boolean {
    return inspector.check(this) || this.elements.some((e) => e.inspect(inspector));
  }

  override resolveVariables(options: EvaluationOptions): void {
    for (const e of this.elements) e.resolveVariables(options);
  }

  override collectVariables(mode: VariableMode, into: Set<ExprElement>): void {
    for (const e of this.elements) e.collectVariables(mode, into);
  }

  override containsFreeFunctionVariable(name?: string): boolean {
    return this.elements.some((e) => e.containsFreeFunctionVariable(name));
  }
}
