// The number literals of the expression grammar.
import { ExpressionNode, MyNumber, Operation, type ExpressionValue } from "../../expr";
import { TypedNumber } from "../../expr/text/numberNodes";
import { CP } from "./choicePoints";
import { degreeUnit } from "./constants";
import { canonicalNumberText, numberValue, recurringDecimalValue } from "./numberText";
import { TokenKind as K } from "./tokenKinds";
import { MINUTES_MARKS } from "./grammarTables";
import { ParserCore } from "./grammarCore";

/** Rule 12: numbers with their percent, degree, minute and second marks, and recurring decimals. */
export abstract class LiteralParser extends ParserCore {
  /**
   * The number token is consumed first, and the kind of the token after it then selects the form.
   * Each suffix branch consumes its own mark before returning, so the caller resumes behind the
   * whole literal. When no suffix fits, only the number itself has been taken.
   */
  protected number(): ExpressionValue {
    const k = this.kernel;
    const image = this.consume().image;
    const value = numberValue(image);
    const kind = this.peek();
    if (kind === K.PERCENT) {
      // The value is scaled while the text keeps the written number: 50% holds 0.5 and prints as
      // "50%".
      this.consume();
      return new TypedNumber(k, value / 100, canonicalNumberText(image) + "%", true);
    }
    // Wrapped in a function so that the node is built only on the two paths that use it, the plain
    // number and the single degree mark.
    const typed = () => new TypedNumber(k, value, canonicalNumberText(image), true);
    if (kind === K.DEGREE_SYMBOL) {
      this.consume();
      // Two tokens are checked before either is taken, because a number after the degree sign
      // belongs to the angle only if a minutes mark follows it. In 30°15 the 15 stays unread here.
      if (this.peek() === K.FLOAT && MINUTES_MARKS.has(this.peek(1))) {
        const minutes = numberValue(this.consume().image);
        this.consume();
        const seconds = this.optionalSeconds();
        return this.angle(value, minutes, seconds);
      }
      if (this.peek() === K.FLOAT && this.peek(1) === K.ANGLE_SECONDS) {
        const seconds = numberValue(this.consume().image);
        this.consume();
        return this.angle(value, 0, seconds);
      }
      this.miss(CP.DMS_MINUTES);
      // A lone degree mark yields a product with the degree unit, not the single radian value that
      // angle() builds.
      return new ExpressionNode(k, typed(), Operation.MULTIPLY, degreeUnit(k));
    }
    if (MINUTES_MARKS.has(kind)) {
      this.consume();
      return this.angle(0, value, this.optionalSeconds());
    }
    if (kind === K.ANGLE_SECONDS) {
      this.consume();
      return this.angle(0, 0, value);
    }
    // The bar follows the digit it covers, so the last digit of the number token already belongs
    // to the repeating block. For 0.1̅2̅ the tokens are "0.1" and "̅2̅": before becomes "0." and
    // repeating "1" + "2" = "12". Without a decimal point the bar token is left unread.
    if (kind === K.RECURRING_DIGITS && canonicalNumberText(image).includes(".")) {
      const block = this.consume().image.replace(/\u0305/g, "");
      const canonical = canonicalNumberText(image);
      const before = canonical.substring(0, canonical.length - 1);
      const repeating = canonical.charAt(canonical.length - 1) + canonicalNumberText(block);
      return new MyNumber(k, recurringDecimalValue(before, repeating));
    }
    this.miss(CP.NUMBER_SUFFIX);
    return typed();
  }

  protected optionalSeconds(): number {
    // Both tokens must match before anything is consumed; otherwise the position is unchanged and
    // the seconds count as 0.
    if (this.peek() === K.FLOAT && this.peek(1) === K.ANGLE_SECONDS) {
      const seconds = numberValue(this.consume().image);
      this.consume();
      return seconds;
    }
    this.miss(CP.DMS_SECONDS);
    return 0;
  }

  /** An angle of degrees, minutes and seconds, as one angle in radians that prints in degrees. */
  protected angle(degrees: number, minutes: number, seconds: number): ExpressionValue {
    const text = degrees + "\u00b0" + minutes + "\u2032" + seconds + "\u2033";
    // For 30, 15 and 20 the sum is 30 + 0.25 + 0.00556 = 30.25556 degrees, stored as about 0.52806
    // radians.
    const n = new TypedNumber(this.kernel, ((degrees + minutes / 60 + seconds / 3600) * Math.PI) / 180, text);
    n.setAngle();
    n.forceDegrees = true;
    return n;
  }
}
