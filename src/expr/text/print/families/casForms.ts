// Forms read back from CAS answers (substitution, integral, sums and products over an index, derivative
// forms, arbitrary constants), integer ranges, plain wrappers and fixed spreadsheet references.
import type { ExpressionValue } from "../../../ExpressionValue";
import { Operation } from "../../../Operation";
import { ValuePair } from "../../../values/VectorNode";
import { OutputSyntax } from "../../OutputSyntax";
import { appendMathmlApply, appendOperand, type PrintRequest, type SyntaxTable } from "../context";

const S = OutputSyntax;
const O = Operation;

/** The arguments of a node whose operands may be pairs of two arguments each. */
function argumentsOf(r: PrintRequest): string[] {
  const parts = (v: ExpressionValue | undefined, text: string): string[] => {
    const u = v?.unwrap();
    if (u instanceof ValuePair) return u.isEmptyPair ? [] : [r.ctx.print(u.x), r.ctx.print(u.y)];
    return v === undefined ? [] : [text];
  };
  return [...parts(r.left, r.leftText), ...parts(r.right, r.rightText)];
}

/** The app's command of the form, and the engine's function. */
function command(appName: string, casName: string, latex: (args: string[], r: PrintRequest) => string): SyntaxTable {
  return {
    default: (r) => {
      const name = r.template.localize ? r.ctx.localization.getCommand(appName) : appName;
      return name + "(" + argumentsOf(r).join(r.template.compact ? "," : ", ") + ")";
    },
    [S.GIAC]: (r) => casName + "(" + argumentsOf(r).join(",") + ")",
    [S.LATEX]: (r) => latex(argumentsOf(r), r),
    [S.CONTENT_MATHML]: (r) => "<apply><csymbol>" + casName + "</csymbol>" + argumentsOf(r).join("") + "</apply>",
  };
}

const arg = (args: string[], i: number) => args[i] ?? "";

const bigOperator = (sign: string) => (args: string[]) =>
  sign + "_{" + arg(args, 1) + "=" + arg(args, 2) + "}^{" + arg(args, 3) + "}" + arg(args, 0);

const derivativeForm = (args: string[]) => {
  const order = args.length > 2 ? "^{" + arg(args, 2) + "}" : "";
  return "\\frac{\\mathrm{d}" + order + "}{\\mathrm{d}" + arg(args, 1) + order + "}" + arg(args, 0);
};

/** Arbitrary constants: c_k, k_k and the complex one, as the CAS answer numbers them. */
function arbitrary(name: string, latexLetter: string): SyntaxTable {
  return {
    default: (r) => name + "(" + r.leftText + ")",
    [S.LATEX]: (r) => latexLetter + "_{" + r.leftText + "}",
    [S.CONTENT_MATHML]: (r) => appendMathmlApply("<csymbol>" + name + "</csymbol>", r.leftText),
  };
}

const sequence: SyntaxTable = {
  default: (r) =>
    appendOperand(r.template, r.leftText, r.left, O.SEQUENCE) + ".." + appendOperand(r.template, r.rightText, r.right, O.SEQUENCE, "right"),
  [S.LATEX]: (r) => r.leftText + " \\, .. \\, " + r.rightText,
  // j is the engine's own bound variable: the names of this system never reach it unprefixed
  [S.GIAC]: (r) => "[seq(j,j," + r.leftText + "," + r.rightText + ")]",
  [S.CONTENT_MATHML]: (r) => appendMathmlApply("<csymbol>range</csymbol>", r.leftText, r.rightText),
};

const REFERENCE = /^([A-Z]+)([0-9]+)$/;

/** A$1, $A1 and $A$1 in the app's syntax; the plain reference elsewhere and for values. */
function fixedReference(column: boolean, row: boolean): SyntaxTable {
  const app = (r: PrintRequest) => {
    const m = r.ctx.valueForm ? null : REFERENCE.exec(r.leftText);
    if (!m) return r.leftText;
    return (column ? "$" : "") + m[1] + (row ? "$" : "") + m[2];
  };
  return {
    default: (r) => r.leftText,
    [S.QUADRELO]: app,
    [S.QUADRELO_XML]: app,
  };
}

export const casFormEntries: [Operation, SyntaxTable][] = [
  [O.WRAPPER, { default: (r) => r.leftText }],
  [O.SUBSTITUTION, command("Substitute", "subst", (a) => "\\left." + arg(a, 0) + "\\right|_{" + arg(a, 1) + "}")],
  [O.INTEGRAL, command("Integral", "integrate", (a) => "\\int " + arg(a, 0) + "\\,\\mathrm{d}" + arg(a, 1))],
  [O.SUM, command("Sum", "sum", bigOperator("\\sum"))],
  [O.PRODUCT, command("Product", "product", bigOperator("\\prod"))],
  [O.DIFF, command("Derivative", "diff", derivativeForm)],
  [O.ARBCONST, arbitrary("arbconst", "c")],
  [O.ARBINT, arbitrary("arbint", "k")],
  [O.ARBCOMPLEX, arbitrary("arbcomplex", "z")],
  [O.SEQUENCE, sequence],
  [O.FIXED_ROW, fixedReference(false, true)],
  [O.FIXED_COLUMN, fixedReference(true, false)],
  [O.FIXED_CELL, fixedReference(true, true)],
];
