// Sums and differences, ±, the mixed number, the dot and cross products, and the postfix signs ! and %.
import { Operation } from "../../../Operation";
import { ValuePair } from "../../../values/VectorNode";
import { OutputSyntax } from "../../OutputSyntax";
import { appendMathmlApply, appendOperand, bracket, type PrintRequest, type SyntaxTable } from "../context";

const S = OutputSyntax;
const O = Operation;

/**
 * Gives both operand texts ready to stand beside a sign. The side goes along with each one because
 * grouping depends on it: a - (b - c) needs its brackets, while (a - b) - c reads the same without
 * them.
 */
function operands(r: PrintRequest): [string, string] {
  const vf = r.ctx.valueForm;
  return [
    appendOperand(r.template, r.leftText, r.left, r.operation, "left", vf),
    appendOperand(r.template, r.rightText, r.right, r.operation, "right", vf),
  ];
}

/**
 * Builds the table of a two-operand sign. LaTeX and LibreOffice fall back to app when they have no
 * sign of their own, and the giac sign also serves PSTricks and PGF. For PLUS this gives "a + b"
 * by default and "a+b" for Giac, since the spaces belong to the sign.
 */
function infix(app: string, others: { latex?: string; libreOffice?: string; giac: string; mathml: string }): SyntaxTable {
  const join = (sign: string) => (r: PrintRequest) => {
    const [l, rt] = operands(r);
    return l + sign + rt;
  };
  return {
    default: join(app),
    [S.LATEX]: join(others.latex ?? app),
    [S.LIBRE_OFFICE]: join(others.libreOffice ?? app),
    [S.GIAC]: join(others.giac),
    [S.PSTRICKS]: join(others.giac),
    [S.PGF]: join(others.giac),
    // Takes the plain operand texts, as the nesting of the apply element already shows the
    // grouping.
    [S.CONTENT_MATHML]: (r) => appendMathmlApply(others.mathml, r.leftText, r.rightText),
  };
}

/** ± b has the empty pair as its right operand. */
function isUnary(r: PrintRequest): boolean {
  return r.right instanceof ValuePair && r.right.isEmptyPair;
}

/**
 * Not built with infix, because each syntax has to handle both the unary ±a and the binary a ± b.
 */
const plusMinus: SyntaxTable = {
  default: (r) => plusMinusWith(r, "\u00b1"),
  [S.LATEX]: (r) => plusMinusWith(r, "\\pm"),
  [S.LIBRE_OFFICE]: (r) => plusMinusWith(r, "+-"),
  // the engine has no ±: the list of both results
  [S.GIAC]: (r) =>
    isUnary(r)
      ? "[" + r.leftText + ",-(" + r.leftText + ")]"
      : "[(" + r.leftText + ")+(" + r.rightText + "),(" + r.leftText + ")-(" + r.rightText + ")]",
  // The empty text keeps the empty pair from showing up as a second argument.
  [S.CONTENT_MATHML]: (r) => appendMathmlApply("<csymbol>plusminus</csymbol>", r.leftText, isUnary(r) ? "" : r.rightText),
};

function plusMinusWith(r: PrintRequest, sign: string): string {
  // The single operand is stored on the left but printed after the sign, so it is treated as a
  // right operand.
  if (isUnary(r)) return sign + appendOperand(r.template, r.leftText, r.left, O.PLUSMINUS, "right", r.ctx.valueForm);
  const [l, rt] = operands(r);
  return l + " " + sign + " " + rt;
}

/**
 * A whole number beside a fraction, as 2 and 3/4: "2 3/4" by default, "(2+3/4)" where the syntax
 * has to calculate.
 */
const mixedNumber: SyntaxTable = {
  default: (r) => r.leftText + " " + r.rightText,
  [S.LATEX]: (r) => r.leftText + r.rightText,
  // The brackets keep the sum together as a factor: 2*(1+1/2) is 3, but 2*1+1/2 is 2.5.
  [S.GIAC]: (r) => "(" + r.leftText + "+" + r.rightText + ")",
  [S.PSTRICKS]: (r) => "(" + r.leftText + "+" + r.rightText + ")",
  [S.PGF]: (r) => "(" + r.leftText + "+" + r.rightText + ")",
  [S.CONTENT_MATHML]: (r) => appendMathmlApply("<plus/>", r.leftText, r.rightText),
};

/**
 * Builds the table of a sign written after its one operand. The giac and mathml callbacks receive
 * the plain operand text and must do their own grouping, while the libreOffice callback receives
 * text that went through appendOperand.
 */
function postfix(app: string, latex: string, giac: (x: string) => string, libreOffice: (x: string) => string, mathml: (x: string) => string): SyntaxTable {
  const after = (sign: string) => (r: PrintRequest) =>
    appendOperand(r.template, r.leftText, r.left, r.operation, "left", r.ctx.valueForm) + sign;
  return {
    default: after(app),
    [S.LATEX]: after(latex),
    [S.GIAC]: (r) => giac(r.leftText),
    [S.PGF]: (r) => giac(r.leftText),
    [S.LIBRE_OFFICE]: (r) => libreOffice(appendOperand(r.template, r.leftText, r.left, r.operation)),
    [S.CONTENT_MATHML]: (r) => mathml(r.leftText),
  };
}

export const sumEntries: [Operation, SyntaxTable][] = [
  [O.PLUS, infix(" + ", { giac: "+", mathml: "<plus/>" })],
  [O.MINUS, infix(" - ", { giac: "-", mathml: "<minus/>" })],
  [O.PLUSMINUS, plusMinus],
  [O.INVISIBLE_PLUS, mixedNumber],
  [O.SCALAR_PRODUCT, {
    ...infix(" \u00b7 ", { latex: " \\cdot ", libreOffice: " cdot ", giac: "*", mathml: "<scalarproduct/>" }),
    // Has to follow the spread, since the later key wins; before it, Giac would get a*b. PSTricks
    // and PGF keep the "*".
    [S.GIAC]: (r) => "dot(" + r.leftText + "," + r.rightText + ")",
  }],
  [O.VECTORPRODUCT, {
    ...infix(" \u2297 ", { latex: " \\times ", libreOffice: " times ", giac: "*", mathml: "<vectorproduct/>" }),
    [S.GIAC]: (r) => "cross(" + r.leftText + "," + r.rightText + ")",
  }],
  [O.FACTORIAL, postfix("!", "!", (x) => "factorial(" + x + ")", (x) => "fact{" + x + "}", (x) => appendMathmlApply("<factorial/>", x))],
  [O.PERCENT, postfix("%", "\\%", (x) => bracket(x) + "/100", (x) => x + " %", (x) => appendMathmlApply("<divide/>", x, "<cn>100</cn>"))],
];
