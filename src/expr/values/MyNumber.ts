// The plain number value. It carries an angle marker (1 for an angle) that number printing reads.
import { ValidExpression, type NumberValue, type ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { StringTemplate } from "../text";

export class MyNumber extends ValidExpression implements NumberValue {
  readonly valueType: "number" | "functionVariable" = "number";
  /** 1 when the number is an angle, 0 otherwise; products and quotients combine it like a unit. */
  angleDim = 0;

  /**
   * Made a number before the constructor runs: a field that starts undefined (as a constructor's parameter
   * field does) holds each double set later in a new heap object, one per `set` of a function's variable.
   */
  value: number = Number.NaN;

  constructor(kernel: ExprKernel, value: number = Number.NaN) {
    super(kernel);
    this.value = value;
  }

  /** An angle in radians. */
  static angle(kernel: ExprKernel, radians: number): MyNumber {
    const n = new MyNumber(kernel, radians);
    n.angleDim = 1;
    return n;
  }

  override isNumberValue(): boolean {
    return true;
  }

  getNumber(): MyNumber {
    return this;
  }

  getDouble(): number {
    return this.value;
  }

  override evaluateDouble(): number {
    return this.value;
  }

  isAngle(): boolean {
    return this.angleDim === 1;
  }

  setAngle(isAngle = true): this {
    this.angleDim = isAngle ? 1 : 0;
    return this;
  }

  set(value: number): this {
    this.value = value;
    return this;
  }

  isDefined(): boolean {
    return !Number.isNaN(this.value);
  }

  /** A plain number with the same value and marker (also for a function variable's current value). */
  copyNumber(): MyNumber {
    const n = new MyNumber(this.kernel, this.value);
    n.angleDim = this.angleDim;
    return n;
  }

  override deepCopy(kernel: ExprKernel): ExpressionValue {
    const n = new MyNumber(kernel, this.value);
    n.angleDim = this.angleDim;
    return n;
  }

  override evaluate(_template: StringTemplate): ExpressionValue {
    return this;
  }
}

/** The number −1 used as a sign factor. */
export class NegativeUnit extends MyNumber {
  constructor(kernel: ExprKernel) {
    super(kernel, -1);
  }
  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new NegativeUnit(kernel);
  }
}
