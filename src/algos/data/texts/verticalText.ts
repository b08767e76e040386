// A text turned a quarter anticlockwise: written as LaTeX rotated by 90°, its characters escaped so that the
// text stays text whatever it holds.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import type { TovPoint } from "../../../kernel/objects/point";
import { TovText } from "../../../kernel/objects/text";
import { escapeLatexText } from "../../../expr/text/escape/latex";

/** VerticalText[ <Text> ] and VerticalText[ <Text>, <Point> ]: the text read from bottom to top. */
export class AlgoVerticalText extends AlgoBase<TovElement[], [TovText]> {
  static override readonly descriptor = { className: "VerticalText" };

  constructor(cons: Construction, text: TovText, start?: TovPoint) {
    const result = new TovText(cons);
    result.setLaTeX(true);
    super(cons, start ? [text, start] : [text], [result]);
    if (start) result.setStartPoint(start);
  }

  compute(): void {
    const [result] = this.output;
    const source = this.input[0];
    if (!(source instanceof TovText) || !source.isDefined()) return result.setUndefined();
    result.setTextString("\\rotatebox{90}{\\text{" + escapeLatexText(source.getTextString()) + "}}");
  }
}
