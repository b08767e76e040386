// The list value: ordered elements, with the matrix size cached until the list changes.
import {
  ValidExpression,
  isListValued,
  isNumberValued,
  type EvaluationOptions,
  type ExprElement,
  type ExpressionValue,
  type ListValue,
  type VariableMode,
} from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { StringTemplate } from "../text";
import { defaultTemplate } from "../templates";
import {
  LATEX_LIST_SEPARATOR,
  LATEX_MATRIX_CLOSING,
  LATEX_MATRIX_OPENING,
  LATEX_MATRIX_ROW_END,
  MATRIX_TEST_EXCLUDED_KINDS,
} from "../choices";
import type { Inspector, Traverser } from "../traversal/Traverser";

export class MyList extends ValidExpression implements ListValue {
  readonly valueType = "list" as const;
  private readonly elements: ExpressionValue[];
  private matrixRows = -1;
  private matrixCols = -1;
  private nonNumericEntry = false;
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

  /**
   * Every element is (or evaluates to) a list, all of one length c ≥ 1, and no row starts with a list. The
   * answer is cached until the list changes; a first element of an excluded kind answers false uncached.
   */
  isMatrix(): boolean {
    if (this.matrixRows < 0) {
      const shape = matrixShape(this.elements);
      if (shape === EXCLUDED) return false;
      this.matrixRows = shape?.rows ?? 0;
      this.matrixCols = shape?.columns ?? 0;
      this.nonNumericEntry = shape?.nonNumeric ?? false;
    }
    return this.matrixRows > 0 && this.matrixCols > 0;
  }
  rows(): number {
    return this.isMatrix() ? this.matrixRows : 0;
  }
  columns(): number {
    return this.isMatrix() ? this.matrixCols : 0;
  }
  /** Whether some entry of the matrix is no number (false for lists that are no matrix). */
  hasNonNumericEntry(): boolean {
    return this.isMatrix() && this.nonNumericEntry;
  }
  /** Row i of a matrix as a list: the element itself when it is one, else its value. */
  row(i: number): MyList {
    return rowList(this.get(i));
  }
  /** Entry (i, j) of a matrix. */
  entry(i: number, j: number): ExpressionValue {
    return this.row(i).get(j);
  }

  /**
   * The LaTeX form: "\left\{ \right\}" when empty, an array when the list is a matrix, else the
   * elements between braces. With `valueForm` the elements print their values.
   */
  toLaTeX(valueForm: boolean, template: StringTemplate): string {
    if (this.elements.length === 0) return "\\left\\{ \\right\\}";
    if (this.isMatrix()) {
      let out = LATEX_MATRIX_OPENING + "r".repeat(this.matrixCols) + "}";
      const t = defaultTemplate();
      for (let i = 0; i < this.matrixRows; i++) {
        const row = this.row(i);
        out += row.items().map((e) => latexOf(e.evaluate(t), true, template)).join("&") + LATEX_MATRIX_ROW_END;
      }
      return out + LATEX_MATRIX_CLOSING;
    }
    const separator = template.compact ? LATEX_LIST_SEPARATOR.trim() : LATEX_LIST_SEPARATOR;
    return " \\left\\{ " + this.elements.map((e) => latexOf(e, valueForm, template)).join(separator) + " \\right\\} ";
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

/** The text of an element in a list's LaTeX form: nested lists in their own LaTeX form. */
function latexOf(e: ExpressionValue, valueForm: boolean, template: StringTemplate): string {
  const u = e.unwrap();
  if (u instanceof MyList) return u.toLaTeX(valueForm, template);
  return valueForm ? e.toValueString(template) : e.toString(template);
}

/** A row of a matrix as a list value. */
function rowList(e: ExpressionValue): MyList {
  const u = e.unwrap();
  if (isListValued(u)) return u.getMyList();
  const value = e.evaluate(defaultTemplate());
  if (!isListValued(value)) throw new RangeError("matrix row is no list");
  return value.getMyList();
}

const EXCLUDED = "excluded" as const;
const EXCLUDED_KINDS: ReadonlySet<string> = new Set(MATRIX_TEST_EXCLUDED_KINDS);

/** The rows and columns of elements that form a matrix, and whether some entry is no number. */
export interface MatrixShape {
  rows: number;
  columns: number;
  nonNumeric: boolean;
}

/**
 * The matrix test of a list's elements, shared by list values and list objects: every element evaluates
 * to a list of the same length c ≥ 1 whose first entry is no list. `undefined` when they are no matrix;
 * "excluded" when the first element is of a kind that is not evaluated for the test. Errors while
 * evaluating count as "no matrix".
 */
export function matrixShape(elements: readonly ExpressionValue[]): MatrixShape | undefined | typeof EXCLUDED {
  if (elements.length === 0) return undefined;
  if (EXCLUDED_KINDS.has(elements[0]!.unwrap().valueType)) return EXCLUDED;
  try {
    let columns = -1;
    let nonNumeric = false;
    for (const e of elements) {
      if (EXCLUDED_KINDS.has(e.unwrap().valueType)) return undefined;
      const u = e.unwrap();
      const value = isListValued(u) ? u : e.evaluate(defaultTemplate());
      if (!isListValued(value)) return undefined;
      const row = value.getMyList();
      const c = row.size();
      if (c === 0 || (columns >= 0 && c !== columns)) return undefined;
      if (isListValued(row.get(0).unwrap())) return undefined;
      columns = c;
      if (!nonNumeric) nonNumeric = row.items().some((entry) => !isNumericEntry(entry));
    }
    return { rows: elements.length, columns, nonNumeric };
  } catch {
    return undefined;
  }
}

/** An entry that is a number, or an expression that evaluates to one. */
function isNumericEntry(entry: ExpressionValue): boolean {
  const u = entry.unwrap();
  if (isNumberValued(u)) return true;
  if (!u.isExpressionNode()) return false;
  return isNumberValued(u.evaluate(defaultTemplate()));
}
