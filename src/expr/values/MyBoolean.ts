// A Boolean value. Comparisons give one of the two shared constants.
import { ValidExpression, type BooleanValue, type ExpressionValue, type NumberValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { MyNumber } from "./MyNumber";

export class MyBoolean extends ValidExpression implements BooleanValue, NumberValue {
  readonly valueType = "boolean" as const;

  constructor(
    kernel: ExprKernel,
    public value: boolean,
  ) {
    super(kernel);
  }

  override isBooleanValue(): boolean {
    return true;
  }
  /** A Boolean is also read as the number 1 or 0 (so that true + 1 is 2, and an If can sum conditions). */
  override isNumberValue(): boolean {
    return true;
  }
  getBoolean(): boolean {
    return this.value;
  }
  getMyBoolean(): MyBoolean {
    return this;
  }
  getDouble(): number {
    return this.value ? 1 : 0;
  }
  getNumber(): MyNumber {
    return new MyNumber(this.kernel, this.getDouble());
  }
  override evaluateDouble(): number {
    return this.getDouble();
  }
  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new MyBoolean(kernel, this.value);
  }
}
