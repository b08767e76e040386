// Powers: braces for LaTeX and LibreOffice, the engine's forms of roots and exponentials, and "x^2".
import type { ExpressionValue } from "../../../ExpressionValue";
import { ExpressionNode } from "../../../ExpressionNode";
import type { ExprKernel } from "../../../kernel";
import { Operation } from "../../../Operation";
import { MyList } from "../../../values/MyList";
import { OutputSyntax } from "../../OutputSyntax";
import type { StringTemplate } from "../../StringTemplate";
import { CAS_EULER_TEXT, EULER_TEXT } from "../../choices";
import { appendMathmlApply, appendOperand, type PrintContext, type PrintRequest, type SyntaxTable } from "../context";
import { leadsWithMinus } from "../precedence";

/**
 * Builds a power from the finished texts of base and exponent, and chooses by syntax how to mark
 * off the exponent. Braces or a MathML element do this without looking at the exponent, while the
 * default form adds brackets unless the exponent is simple. Giac goes through printPowerForCas,
 * which tests for Euler's number, then for a quotient of constants as exponent, then for a list as
 * base; the first match decides the form.
 */
const S = OutputSyntax;
const O = Operation;

/** The template's positivity test: the base is a constant with a positive value. */
function isPositiveBase(base: ExpressionValue): boolean {
  if (!base.isConstant()) return false;
  try {
    return base.evaluateDouble() > 0;
  } catch {
    // A base that cannot be evaluated counts as not positive, which leads to the surd form.
    return false;
  }
}

/**
 * Follows only the first element of each level: {1,2} has depth 1, {{1,2},{3,4}} depth 2, and an
 * empty list depth 1.
 */
function nestingDepth(list: MyList): number {
  let depth = 1;
  let v: ExpressionValue = list;
  while (v instanceof MyList && v.size() > 0) {
    const first = v.get(0).unwrap();
    if (!(first instanceof MyList)) break;
    depth++;
    v = first;
  }
  return depth;
}

/** A quotient of two constants as the exponent: its numerator and denominator. */
function constantQuotient(exponent: ExpressionValue | undefined): ExpressionNode | undefined {
  const u = exponent?.unwrap();
  if (!(u instanceof ExpressionNode) || u.operation !== O.DIVIDE || u.right === undefined) return undefined;
  // 1/3 qualifies, but 1/n with a variable n does not and is printed as an ordinary exponent.
  return u.left.isConstant() && u.right.isConstant() ? u : undefined;
}

export function printPowerForCas(
  template: StringTemplate,
  baseText: string,
  exponentText: string,
  baseNode: ExpressionValue,
  exponentNode: ExpressionValue | undefined,
  _kernel: ExprKernel,
  ctx: PrintContext,
): string {
  // This test compares texts and has to come first, so that e^(1/2) becomes exp(...) and not a
  // quotient form.
  if (baseText === CAS_EULER_TEXT || baseText === EULER_TEXT) return "exp(" + exponentText + ")";
  const quotient = constantQuotient(exponentNode);
  if (quotient) {
    const numerator = ctx.print(quotient.left);
    const denominator = ctx.print(quotient.right!);
    // With exponent 2/3, base 8 gives ((8)^((2)/(3))) and base -8 gives surd(-8,3)^(2). A variable
    // base also takes the surd form, since its sign is not known.
    if (isPositiveBase(baseNode) && !template.forceSurd) {
      return "((" + baseText + ")^((" + numerator + ")/(" + denominator + ")))";
    }
    return "surd(" + baseText + "," + denominator + ")^(" + numerator + ")";
  }
  const base = baseNode.unwrap();
  // A list nested exactly two deep is raised as a whole with ^; other depths use .^ for each
  // element, so {1,2} squared gives ({1,2}).^(2).
  const elementWise = base instanceof MyList && nestingDepth(base) !== 2;
  return "(" + baseText + (elementWise ? ").^(" : ")^(") + exponentText + ")";
}

/** The exponent needs no brackets after "^": a number without sign, or a name. */
function isSimpleExponent(exponent: ExpressionValue | undefined): boolean {
  if (exponent === undefined) return false;
  // A compound exponent is rejected before unwrapping, whatever its text looks like.
  if (exponent instanceof ExpressionNode && !exponent.leaf) return false;
  const u = exponent.unwrap();
  // A leading minus needs brackets: x^2 stays bare, but -1 as exponent gives x^(-1).
  if (leadsWithMinus(u)) return false;
  return u.valueType === "number" || u.valueType === "functionVariable" || u.valueType === "variable" || u.isElement();
}

function base(r: PrintRequest): string {
  return appendOperand(r.template, r.leftText, r.left, O.POWER, "left", r.ctx.valueForm);
}

function caret(r: PrintRequest): string {
  return base(r) + "^" + (isSimpleExponent(r.right) ? r.rightText : "(" + r.rightText + ")");
}

const powerTable: SyntaxTable = {
  default: caret,
  [S.LATEX]: (r) => base(r) + "^{" + r.rightText + "}",
  [S.LIBRE_OFFICE]: (r) => base(r) + "^{" + r.rightText + "}",
  [S.GIAC]: (r) => printPowerForCas(r.template, r.leftText, r.rightText, r.left, r.right, r.ctx.kernel, r.ctx),
  [S.CONTENT_MATHML]: (r) => appendMathmlApply("<power/>", r.leftText, r.rightText),
};

export const powerEntries: [Operation, SyntaxTable][] = [[O.POWER, powerTable]];
