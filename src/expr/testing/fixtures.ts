// Small builders for tests of expression code: a standalone kernel, number and node shorthands, and a
// construction object that stands in trees like the kernel's number objects do.
import { ValidExpression, type ExprElement, type ExpressionValue, type NumberValue, VariableMode } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { ExpressionNode } from "../ExpressionNode";
import type { Operation } from "../Operation";
import type { StringTemplate } from "../text";
import { createStandaloneKernel } from "../eval/standalone";
import type { StandaloneKernel } from "../kernel";
import { MyNumber } from "../values/MyNumber";
import { defaultTemplate } from "../templates";

export function testKernel(): StandaloneKernel {
  return createStandaloneKernel();
}

/**
 * Binds the shorthands to one kernel, so that the numbers and nodes of a test tree belong
 * together. Plain numbers given to node are wrapped by num, and an absent right operand is passed
 * on as undefined.
 */
export function builders(k: ExprKernel) {
  const num = (x: number) => new MyNumber(k, x);
  const node = (l: ExpressionValue | number, op: Operation, r?: ExpressionValue | number) =>
    new ExpressionNode(k, typeof l === "number" ? num(l) : l, op, typeof r === "number" ? num(r) : r);
  const value = (v: ExpressionValue) => v.evaluate(defaultTemplate());
  // Evaluates first and then prints the result, so it shows the value of a tree and not its
  // formula.
  const text = (v: ExpressionValue) => v.evaluate(defaultTemplate()).toValueString(defaultTemplate());
  return { num, node, value, text };
}

/** A labelled number object: free unless given a definition. */
export class FakeNumberObject extends ValidExpression implements ExprElement, NumberValue {
  readonly valueType = "element" as const;
  /**
   * Setting a definition makes the object dependent but does not fill inputs; a test that needs
   * both sets both.
   */
  definition: ExpressionNode | undefined;
  inputs: ExprElement[] = [];

  constructor(
    kernel: StandaloneKernel,
    public label: string | undefined,
    public value: number,
  ) {
    super(kernel);
    // Registration happens only here, so changing the label later leaves the kernel's table as it
    // was.
    if (label !== undefined) kernel.labels.set(label, this);
  }

  override isElement(): boolean {
    return true;
  }
  override isConstant(): boolean {
    return false;
  }
  override isNumberValue(): boolean {
    return true;
  }
  getNumber(): MyNumber {
    return new MyNumber(this.kernel, this.value);
  }
  getDouble(): number {
    return this.value;
  }
  override evaluateDouble(): number {
    return this.value;
  }
  /**
   * Returns the object itself, so a copied tree still refers to the same object and sees later
   * changes of its value.
   */
  override deepCopy(): ExpressionValue {
    return this;
  }
  /**
   * An unlabelled object is collected only in ALL mode; a labelled one is collected in every mode.
   */
  override collectVariables(mode: VariableMode, into: Set<ExprElement>): void {
    if (mode === VariableMode.ALL || this.label !== undefined) into.add(this);
  }
  override toString(template: StringTemplate = defaultTemplate()): string {
    return this.getLabel(template);
  }
  override toValueString(): string {
    return String(this.value);
  }
  /**
   * Only an undefined label falls back to the number's text.
   */
  getLabel(_template?: StringTemplate): string {
    return this.label ?? String(this.value);
  }
  getLabelSimple(): string | undefined {
    return this.label;
  }
  isLabelSet(): boolean {
    return this.label !== undefined;
  }
  isIndependent(): boolean {
    return this.definition === undefined;
  }
  isFreeObject(): boolean {
    return this.isIndependent();
  }
  /**
   * NaN is what marks an undefined number; an infinite value still counts as defined.
   */
  isDefined(): boolean {
    return !Number.isNaN(this.value);
  }
  getDefinition(): ExpressionNode | undefined {
    return this.definition;
  }
  getInputObjects(): readonly ExprElement[] {
    return this.inputs;
  }
  /**
   * Walks up through the inputs recursively, so these must not form a cycle. If a has b as input,
   * a.isChildOrEqual(b) is true and b.isChildOrEqual(a) is false.
   */
  isChildOrEqual(other: ExprElement): boolean {
    return other === this || this.inputs.some((i) => i.isChildOrEqual(other));
  }
  /**
   * Compares identity, so two objects with equal values are still different elements.
   */
  isEqualElement(other: ExprElement): boolean {
    return other === this;
  }
  getTypeName(): string {
    return "TovNumeric";
  }
  isMacroObject(): boolean {
    return false;
  }
  isParametric(): boolean {
    return false;
  }
}
