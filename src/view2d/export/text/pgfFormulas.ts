// Function formulas in the notations TikZ and gnuplot read: the translation of the kernel's PGF print, the
// test for powers TikZ cannot compute, the character whitelist a gnuplot formula must pass (gnuplot runs
// system() and backticks), and the warning that such a document needs gnuplot.
import { ExpressionNode, Operation, type ExpressionValue } from "../../../expr";
import { insertImplicitProducts, replaceStandaloneX } from "./formulas";

/** What the PGF print writes behind the argument of a trigonometric function, turning radians to degrees. */
export const PGF_RADIAN_MARKER = "*180/pi";
/** Euler's number as the translations write it. */
const EULER = "2.718281828459045";

/** The kernel's PGF print in PGF notation: explicit products, Euler's number and π written out. */
export function translatePgfFormula(formula: string): string {
  return insertImplicitProducts(formula, true)
    .replace(/ℯ/g, EULER)
    // the print's e for Euler's number, not the e inside a name such as exp or sec
    .replace(/(?<![A-Za-z_\\.\d])e(?![A-Za-z_(\d])/g, EULER)
    .replace(/\\pi(?![A-Za-z])|π/g, "pi");
}

/** A formula gnuplot may be given: digits, letters, the variable and arithmetic only. */
export function passesGnuplotWhitelist(formula: string): boolean {
  return /^[0-9A-Za-z.+\-*/(),^!]*$/.test(formula);
}

/** The formula as gnuplot reads it: radians kept, powers as "**". */
export function gnuplotFormula(pgfText: string, variable: string): string {
  return replaceStandaloneX(pgfText.split(PGF_RADIAN_MARKER).join(""), variable).replace(/\^/g, "**");
}

/** Functions TikZ's own mathematics computes; every other name sends a graph to sampled pieces. */
const TIKZ_FUNCTIONS = new Set(["sin", "cos", "tan", "exp", "ln", "sqrt", "abs", "pi", "x"]);

/**
 * Whether TikZ plots the translated formula itself: only numbers, x, arithmetic and the functions above,
 * and no minus that follows an operator (TikZ would read "2*-x^2" as 2·(−x)²).
 */
export function tikzPlottable(formula: string): boolean {
  if (!/^[0-9a-z.+\-*/()^]*$/.test(formula) || /[*/^(+-]-/.test(formula)) return false;
  for (const name of formula.match(/[a-z]+/g) ?? []) if (!TIKZ_FUNCTIONS.has(name)) return false;
  return true;
}

export interface PowerTest {
  /** A power TikZ cannot compute: an exponent not a whole number or a quotient. */
  readonly needsGnuplot: boolean;
  /** A constant exponent that holds a trigonometric function. */
  readonly trigInExponent: boolean;
}

const NONE: PowerTest = { needsGnuplot: false, trigInExponent: false };

function nodeOf(v: ExpressionValue | undefined): ExpressionNode | undefined {
  return v instanceof ExpressionNode ? v : undefined;
}

/** The power test of an expression: x^2 needs no gnuplot, x^0.5 and x^(1/3) do. */
export function powerNeedsGnuplot(node: ExpressionNode | undefined): PowerTest {
  if (!node || node.isLeaf()) return NONE;
  if (node.operation === Operation.POWER) {
    const exponent = node.right;
    if (!exponent) return NONE;
    if (exponent.isConstant()) {
      const value = exponent.evaluateDouble();
      const text = String(exponent);
      return { needsGnuplot: !Number.isInteger(value), trigInExponent: /sin|cos|tan/.test(text) };
    }
    return { needsGnuplot: nodeOf(exponent)?.operation === Operation.DIVIDE, trigInExponent: false };
  }
  // deeper powers count too: both sides are looked at
  const right = powerNeedsGnuplot(nodeOf(node.right));
  if (right.needsGnuplot) return right;
  return powerNeedsGnuplot(nodeOf(node.left));
}

/** Hyperbolic functions, which TikZ's plot does not take from the kernel's print. */
export function callsHyperbolic(formula: string): boolean {
  return ["cosh", "acosh", "asinh", "atanh", "sinh", "tanh"].some((name) => formula.includes(name));
}

/** The comment a document gets when its functions need gnuplot. */
export const GNUPLOT_WARNING: readonly string[] = [
  " \n%<<<<<<<WARNING>>>>>>>\n",
  "% PGF/Tikz doesn't support the following mathematical functions:\n",
  "% cosh, acosh, sinh, asinh, tanh, atanh,\n",
  "% x^r with r not integer\n\n",
  "% Plotting will be done using GNUPLOT\n",
  "% GNUPLOT must be installed and you must allow Latex to call external\n",
  "% programs by adding the following option to your compiler\n",
  "% shell-escape    OR    enable-write18 \n",
  "% Example: pdflatex --shell-escape file.tex \n\n",
];
