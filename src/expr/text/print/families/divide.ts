// Quotients: \frac in LaTeX, "over" in LibreOffice, bracketed parts for the CAS, a spoken fraction for
// the spelled-out screen reader, and "a / b" in the app's syntax.
import type { ExpressionValue } from "../../../ExpressionValue";
import { ExpressionNode } from "../../../ExpressionNode";
import type { ExprKernel } from "../../../kernel";
import { Operation } from "../../../Operation";
import { OutputSyntax } from "../../OutputSyntax";
import type { StringTemplate } from "../../StringTemplate";
import { FRACTION_WORDS } from "../../speech/choices";
import { appendLeaf, appendMathmlApply, appendOperand, bracket, type SyntaxTable } from "../context";
import { leadsWithMinus } from "../precedence";

const S = OutputSyntax;
const O = Operation;

/** A leaf that reads the same without brackets on either side of "/": no sign, no blank, no operator. */
function isPlainLeaf(v: ExpressionValue | undefined, text: string): boolean {
  if (v === undefined) return false;
  if (v instanceof ExpressionNode && !v.leaf) return false;
  return !leadsWithMinus(v) && text.length < 64 && !/[\s+\-*/^<>=]/.test(text);
}

function isMultipleOfPi(v: ExpressionValue): boolean {
  const u = v.unwrap();
  if (!(u instanceof ExpressionNode) || u.operation !== O.MULTIPLY || u.right === undefined) return false;
  const r = u.right.unwrap();
  return r.valueType === "number" && r.evaluateDouble() === Math.PI;
}

export function printDivide(
  template: StringTemplate,
  leftNode: ExpressionValue,
  rightNode: ExpressionValue | undefined,
  leftText: string,
  rightText: string,
  _symbolic: boolean,
  kernel: ExprKernel,
): string {
  switch (template.syntax) {
    case S.SCREEN_READER_ASCII: {
      const l = isPlainLeaf(leftNode, leftText) ? leftText : bracket(leftText);
      const r = isPlainLeaf(rightNode, rightText) ? rightText : bracket(rightText);
      return kernel.getLocalization().getPlainWithArguments(FRACTION_WORDS[0], FRACTION_WORDS[1], [l, r]);
    }
    case S.CONTENT_MATHML: return appendMathmlApply("<divide/>", leftText, rightText);
    case S.LATEX: return "\\frac{" + leftText + "}{" + rightText + "}";
    case S.LIBRE_OFFICE: return "{ " + leftText + " } over { " + rightText + " }";
    case S.GIAC: return "(" + leftText + ")/(" + rightText + ")";
  }
  // compact texts drop the blanks, never the brackets a non-leaf needs: (x + 1)/2 must not read x + 1/2
  let out: string;
  if (isMultipleOfPi(leftNode)) out = leftText;
  else if (isPlainLeaf(leftNode, leftText)) out = appendLeaf(template, leftText);
  else out = appendOperand(template, leftText, leftNode, O.DIVIDE);
  out += template.compact ? "/" : " / ";
  if (isPlainLeaf(rightNode, rightText)) out += appendLeaf(template, rightText);
  else out += appendOperand(template, rightText, rightNode, O.POWER, "right");
  return out;
}

export const divideEntries: [Operation, SyntaxTable][] = [
  [O.DIVIDE, {
    default: (r) => printDivide(r.template, r.left, r.right, r.leftText, r.rightText, r.symbolic, r.ctx.kernel),
  }],
];
