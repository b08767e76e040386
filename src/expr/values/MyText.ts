// A text value: the text between the quotes.
import { ValidExpression, type ExpressionValue, type TextValued } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";

export class MyText extends ValidExpression implements TextValued {
  readonly valueType = "text" as const;

  constructor(
    kernel: ExprKernel,
    public text: string,
  ) {
    super(kernel);
  }

  override isTextValue(): boolean {
    return true;
  }
  getTextString(): string {
    return this.text;
  }
  /**
   * The new value gets its own `text` field holding the same immutable string, so assigning `text`
   * on one of the two later leaves the other unchanged.
   */
  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new MyText(kernel, this.text);
  }
}
