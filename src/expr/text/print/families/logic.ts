// Negation, implication, disjunction, exclusive or, conjunction and the links of comparison chains.
import { Log } from "../../../../platform";
import type { ExpressionValue } from "../../../ExpressionValue";
import { ExpressionNode } from "../../../ExpressionNode";
import { Operation } from "../../../Operation";
import { OutputSyntax } from "../../OutputSyntax";
import type { StringTemplate } from "../../StringTemplate";
import { APP_XOR_SIGN } from "../choices";
import { appendMathmlApply, appendOperand, type PrintContext, type PrintRequest, type SyntaxTable } from "../context";
import { comparisonSymbol } from "./relations";

/**
 * Turns logical operations into text for each output syntax, starting from operand texts that are
 * already printed. NOT, IMPLICATION and OR have a table with one printer per syntax, while XOR,
 * AND and CHAIN_AND register a single default entry whose function branches on the template's
 * syntax itself. Where brackets depend on the operand, appendOperand receives the operation to
 * judge by; the Giac forms place brackets of their own. A comparison chain that cannot be
 * shortened goes through printAnd.
 */
const S = OutputSyntax;
const O = Operation;

export function printAnd(
  template: StringTemplate,
  leftNode: ExpressionValue,
  rightNode: ExpressionValue | undefined,
  leftText: string,
  rightText: string,
): string {
  // MathML shows grouping by nesting elements, so this returns before any operand is bracketed.
  if (template.syntax === S.CONTENT_MATHML) return appendMathmlApply("<and/>", leftText, rightText);
  const l = appendOperand(template, leftText, leftNode, O.AND);
  const r = appendOperand(template, rightText, rightNode, O.AND, "right");
  switch (template.syntax) {
    // The outer brackets keep the conjunction one unit inside a larger Giac text, because forms
    // such as OR insert their operand texts as they come.
    case S.GIAC: return "(" + l + " && " + r + ")";
    case S.LATEX: return l + " \\wedge " + r;
    case S.LIBRE_OFFICE: return l + " and " + r;
    default: return l + " \u2227 " + r;
  }
}

export function printXor(
  template: StringTemplate,
  leftNode: ExpressionValue,
  rightNode: ExpressionValue | undefined,
  leftText: string,
  rightText: string,
): string {
  switch (template.syntax) {
    case S.CONTENT_MATHML: return appendMathmlApply("<xor/>", leftText, rightText);
    // The double negation reduces each side to a truth value, so that != compares truth and not
    // the raw values: a and b give (!!(a)!=!!(b)).
    case S.GIAC: return "(!!(" + leftText + ")!=!!(" + rightText + "))";
  }
  const sign = template.syntax === S.LATEX ? "\\oplus" : template.syntax === S.LIBRE_OFFICE ? "xor" : APP_XOR_SIGN;
  return (
    appendOperand(template, leftText, leftNode, O.XOR) + " " + sign + " " +
    appendOperand(template, rightText, rightNode, O.XOR, "right")
  );
}

/** The comparisons that may follow in a chain such as a < b < c. */
const CHAIN_LINKS = new Set<Operation>([
  O.LESS, O.GREATER, O.LESS_EQUAL, O.GREATER_EQUAL, O.EQUAL_BOOLEAN, O.NOT_EQUAL, O.IS_SUBSET_OF,
  O.IS_SUBSET_OF_STRICT, O.PARALLEL, O.PERPENDICULAR,
]);

/**
 * One link of a comparison chain whose right operand is itself a comparison: the left comparison, then the
 * right one's sign and right side, so that (a < b) ∧ (b < c) prints a < b < c.
 */
export function printComparisonChain(
  template: StringTemplate,
  leftNode: ExpressionValue,
  rightNode: ExpressionValue | undefined,
  leftText: string,
  rightText: string,
  symbolic: boolean,
  ctx: PrintContext,
): string {
  const right = rightNode?.unwrap();
  // The short form writes the shared middle term once. These two syntaxes, and a right operand
  // that is missing or not an expression node, get both operands in full, joined as a conjunction.
  if (template.syntax === S.CONTENT_MATHML || template.syntax === S.GIAC || !(right instanceof ExpressionNode)) {
    return printAnd(template, leftNode, rightNode, leftText, rightText);
  }
  const blank = template.compact ? "" : " ";
  let sign = "";
  // An operation outside the set is only logged and leaves the sign empty, so printing goes on
  // instead of throwing.
  if (CHAIN_LINKS.has(right.operation)) sign = comparisonSymbol(template, right.operation) ?? "";
  else Log.warn(right.operation.name + " invalid in chain");
  // rightText holds the whole right comparison, so its right side is printed afresh. With "a < b"
  // on the left and b < c on the right, the result is "a < b < c", or "a < b<c" for a compact
  // template. The left side of the right comparison is dropped without being compared to the
  // middle term, so the tree must guarantee that they match.
  const last = right.right === undefined ? "" : ctx.printAs(right.right, !symbolic);
  return leftText + blank + sign + blank + last;
}

const not: SyntaxTable = {
  default: (r) => "\u00ac" + appendOperand(r.template, r.leftText, r.left, O.NOT, "left", r.ctx.valueForm),
  [S.GIAC]: (r) => "!(" + r.leftText + ")",
  [S.LATEX]: (r) => "\\neg " + appendOperand(r.template, r.leftText, r.left, O.NOT),
  [S.LIBRE_OFFICE]: (r) => "neg " + appendOperand(r.template, r.leftText, r.left, O.NOT),
  [S.CONTENT_MATHML]: (r) => appendMathmlApply("<not/>", r.leftText),
};

/**
 * The signs bring their own spaces, since nothing is added around them. The giac callback gets the
 * bare operand texts and must bracket them itself: a implies b becomes "(!(a) || (b))".
 */
function infixLogic(op: Operation, app: string, latex: string, libreOffice: string, mathml: string, giac: (l: string, r: string) => string): SyntaxTable {
  const both = (r: PrintRequest, sign: string) =>
    appendOperand(r.template, r.leftText, r.left, op) + sign + appendOperand(r.template, r.rightText, r.right, op, "right");
  return {
    default: (r) => both(r, app),
    [S.LATEX]: (r) => both(r, latex),
    [S.LIBRE_OFFICE]: (r) => both(r, libreOffice),
    [S.CONTENT_MATHML]: (r) => appendMathmlApply(mathml, r.leftText, r.rightText),
    [S.GIAC]: (r) => giac(r.leftText, r.rightText),
  };
}

export const logicEntries: [Operation, SyntaxTable][] = [
  [O.NOT, not],
  [O.IMPLICATION, infixLogic(O.IMPLICATION, " \u2192 ", " \\Rightarrow ", " drarrow ", "<implies/>", (l, r) => "(!(" + l + ") || (" + r + "))")],
  [O.OR, infixLogic(O.OR, " \u2228 ", " \\vee ", " or ", "<or/>", (l, r) => "(" + l + " || " + r + ")")],
  [O.XOR, { default: (r) => printXor(r.template, r.left, r.right, r.leftText, r.rightText) }],
  [O.AND, { default: (r) => printAnd(r.template, r.left, r.right, r.leftText, r.rightText) }],
  [O.CHAIN_AND, { default: (r) => printComparisonChain(r.template, r.left, r.right, r.leftText, r.rightText, r.symbolic, r.ctx) }],
];
