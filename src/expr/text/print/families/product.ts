// Products: unit and zero coefficients, degree products, CAS products with a comparison, and the general
// product of each syntax.
import type { ExpressionValue } from "../../../ExpressionValue";
import { ExpressionNode } from "../../../ExpressionNode";
import { NegativeUnit } from "../../../values/MyNumber";
import type { ExprKernel } from "../../../kernel";
import { Operation } from "../../../Operation";
import { OutputSyntax } from "../../OutputSyntax";
import type { StringTemplate } from "../../StringTemplate";
import { roundingOf } from "../../TypedNumber";
import * as C from "../choices";
import { appendMathmlApply, appendOperand, type PrintContext, type PrintRequest, type SyntaxTable } from "../context";
import { bindingOfOperand, Binding, leadsWithMinus } from "../precedence";
import { comparisonSymbol } from "./relations";

const S = OutputSyntax;
const O = Operation;

function valueOf(v: ExpressionValue | undefined): number {
  if (v === undefined) return Number.NaN;
  try {
    return v.evaluateDouble();
  } catch {
    return Number.NaN;
  }
}

/**
 * 0·v may print "0" only where the product really is the number 0: not for lists, points or texts, and not
 * for a constant factor without a finite value (0·∞).
 */
function passesZeroTest(right: ExpressionValue | undefined): boolean {
  if (right === undefined) return false;
  const r = right.unwrap();
  if (r.isListValue() || r.isPointValue() || r.isTextValue() || r.isVectorValue()) return false;
  if (r.isConstant()) return Number.isFinite(valueOf(r));
  return true;
}

function isProductNode(v: ExpressionValue | undefined): v is ExpressionNode {
  const u = v?.unwrap();
  return u instanceof ExpressionNode && (u.operation === O.MULTIPLY || u.operation === O.JUXTAPOSE);
}

/**
 * The product with a left factor that prints "1" or "-1" (dropped, or a leading minus), or "0" for a
 * negligible left factor; undefined when the general form must print it.
 */
export function printUnitCoefficient(
  template: StringTemplate,
  rightText: string,
  leftText: string,
  leftNode: ExpressionValue,
  rightNode: ExpressionValue | undefined,
  kernel: ExprKernel,
  valueForm = false,
): string | undefined {
  // A minus sign typed before a term is a factor −1 of its own kind: it prints as the sign it was, in every
  // template, so that a text read back gives the same tree (printing it as "-1 * a" would add a factor on
  // every save and read).
  const typedSign = leftNode.unwrap() instanceof NegativeUnit;
  if (template.simplifyUnitCoefficients || typedSign) {
    if (leftText === "1") return appendOperand(template, rightText, rightNode, O.MULTIPLY, "right", valueForm);
    if (leftText === "-1") {
      const inner = rightNode?.unwrap();
      if (isProductNode(inner) && valueOf(inner.left) === -1 && rightText.startsWith("-")) return rightText.substring(1);
      return "-" + appendOperand(template, rightText, rightNode, O.MULTIPLY, "right", valueForm);
    }
  }
  if (
    template.zeroProductAsZero &&
    (leftText === "0" || leftText === "-0") &&
    Math.abs(valueOf(leftNode)) < kernel.standardPrecision &&
    passesZeroTest(rightNode)
  ) {
    return "0";
  }
  return undefined;
}

/** Whether the right factor is the degree unit (the template's degree sign). */
function isDegreeUnit(unitText: string, template: StringTemplate, ctx: PrintContext): boolean {
  return unitText === template.degreeSign(ctx.localization);
}

/**
 * A value times the degree unit: "30°", the singular word after 1 and "degrees" otherwise in the
 * spelled-out screen reader. Undefined when the unit is not the degree sign. Right-to-left languages put
 * the sign first.
 */
export function printDegreeProduct(
  template: StringTemplate,
  valueText: string,
  unitText: string,
  valueNode: ExpressionValue,
  ctx: PrintContext,
): string | undefined {
  // the engine's degree text is a factor "(pi/180)", which only the general product joins correctly
  if (template.syntax === S.GIAC || template.syntax === S.CONTENT_MATHML || !isDegreeUnit(unitText, template, ctx)) return undefined;
  const value = bindingOfOperand(valueNode) < Binding.ATOM || leadsWithMinus(valueNode) ? "(" + valueText + ")" : valueText;
  let sign = template.degreeSign(ctx.localization);
  // the plural is the English word itself, as the spelled-out angle texts have it
  if (template.syntax === S.SCREEN_READER_ASCII) sign = " " + (valueText === "1" ? sign : "degrees");
  else if (template.syntax === S.SCREEN_READER_UNICODE) sign = " " + sign;
  const before = roundingOf(ctx.kernel).unitsBeforeNumbers && template.localize;
  return before ? sign.trim() + value : value + sign;
}

const COMPARISONS = new Set<Operation>([O.LESS, O.GREATER, O.LESS_EQUAL, O.GREATER_EQUAL, O.EQUAL_BOOLEAN, O.NOT_EQUAL]);

function isComparison(v: ExpressionValue | undefined): v is ExpressionNode {
  const u = v?.unwrap();
  return u instanceof ExpressionNode && COMPARISONS.has(u.operation);
}

const REVERSED = new Map<Operation, Operation>([
  [O.LESS, O.GREATER],
  [O.GREATER, O.LESS],
  [O.LESS_EQUAL, O.GREATER_EQUAL],
  [O.GREATER_EQUAL, O.LESS_EQUAL],
]);

/** k·(a < b) for the engine: (k·a) < (k·b), the sign turned round for a negative k. */
export function printCasProductWithComparison(
  template: StringTemplate,
  leftNode: ExpressionValue,
  rightNode: ExpressionValue | undefined,
  leftText: string,
  rightText: string,
  ctx: PrintContext,
): string {
  const sign = C.CAS_PRODUCT_SIGN;
  const scaled = (k: ExpressionValue, kText: string, comparison: ExpressionNode) => {
    const kValue = valueOf(k);
    const op = kValue < 0 ? (REVERSED.get(comparison.operation) ?? comparison.operation) : comparison.operation;
    const side = (v: ExpressionValue | undefined) => "(" + kText + sign + (v === undefined ? "" : ctx.print(v)) + ")";
    return side(comparison.left) + comparisonSymbol(template, op) + side(comparison.right);
  };
  if (isComparison(rightNode) && leftNode.isConstant()) return scaled(leftNode, leftText, rightNode.unwrap() as ExpressionNode);
  if (isComparison(leftNode) && rightNode !== undefined && rightNode.isConstant()) {
    return scaled(rightNode, rightText, leftNode.unwrap() as ExpressionNode);
  }
  if (leftNode.isConstant() && valueOf(leftNode) === -1) return "-(" + rightText + ")";
  return "(" + leftText + sign + rightText + ")";
}

const DIGIT_END = /[0-9]$/;

/** "2x", "2(x + 1)": a number and a name or bracket are written together. */
function juxtaposes(left: ExpressionValue, leftText: string, rightText: string): boolean {
  const l = left.unwrap();
  if (l.valueType !== "number" || leftText.length > 40 || !DIGIT_END.test(leftText)) return false;
  const first = rightText.charAt(0);
  if (first === "e" || first === "E") return false;
  return first === "(" || first === "\\" || /\p{L}/u.test(first);
}

function generalProduct(r: PrintRequest, separator: (juxtaposed: boolean, rightText: string) => string): string {
  const vf = r.ctx.valueForm;
  const l = appendOperand(r.template, r.leftText, r.left, O.MULTIPLY, "left", vf);
  const rt = appendOperand(r.template, r.rightText, r.right, O.MULTIPLY, "right", vf);
  return l + separator(juxtaposes(r.left, l, rt), rt) + rt;
}

const STARTS_LIKE_NUMBER = /^[0-9.+\-]/;

function product(separator: (juxtaposed: boolean, rightText: string) => string) {
  return (r: PrintRequest) => {
    const degrees = printDegreeProduct(r.template, r.leftText, r.rightText, r.left, r.ctx);
    if (degrees !== undefined) return degrees;
    const unit = printUnitCoefficient(r.template, r.rightText, r.leftText, r.left, r.right, r.ctx.kernel, r.ctx.valueForm);
    if (unit !== undefined) return unit;
    return generalProduct(r, separator);
  };
}

const explicitSign = (sign: string) => () => sign;

const productTable: SyntaxTable = {
  default: product((j, right) => (j ? "" : STARTS_LIKE_NUMBER.test(right.charAt(0)) ? C.APP_EXPLICIT_PRODUCT : C.APP_PRODUCT_SEPARATOR)),
  [S.QUADRELO_XML]: product(explicitSign(C.XML_PRODUCT)),
  [S.LATEX]: product((j) => (j ? "" : C.LATEX_PRODUCT)),
  [S.LIBRE_OFFICE]: product((j) => (j ? " " : C.LIBRE_OFFICE_PRODUCT)),
  [S.PSTRICKS]: product(explicitSign("*")),
  [S.PGF]: product(explicitSign("*")),
  [S.SCREEN_READER_ASCII]: product((j) => (j ? "" : C.SCREEN_READER_PRODUCT)),
  [S.SCREEN_READER_UNICODE]: product((j) => (j ? "" : C.SCREEN_READER_PRODUCT)),
  [S.GIAC]: (r) => {
    if (isComparison(r.left) || isComparison(r.right)) {
      return printCasProductWithComparison(r.template, r.left, r.right, r.leftText, r.rightText, r.ctx);
    }
    return product(explicitSign(C.CAS_PRODUCT_SIGN))(r);
  },
  [S.CONTENT_MATHML]: (r) => appendMathmlApply("<times/>", r.leftText, r.rightText),
};

export const productEntries: [Operation, SyntaxTable][] = [
  [O.MULTIPLY, productTable],
  [O.JUXTAPOSE, productTable],
];
