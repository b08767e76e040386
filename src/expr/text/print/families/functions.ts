// Named functions of one and of two arguments: one record of names per operation, and the two printers
// that write a name with its argument in every syntax.
import type { Localization } from "../../../../platform";
import { Operation } from "../../../Operation";
import { OutputSyntax } from "../../OutputSyntax";
import type { StringTemplate } from "../../StringTemplate";
import * as C from "../choices";
import { appendMathmlApply, appendOperand, type PrintRequest, type SyntaxTable } from "../context";

const S = OutputSyntax;
const O = Operation;

/** The names of one function in each syntax. */
export interface FunctionNames {
  /** The app's name, which its parser reads back; also the key of the localised name ("Function." + app). */
  app: string;
  /**
   * The command without its argument; functions whose LaTeX form encloses the argument, such as
   * roots and floor, get a form of their own in the special table.
   */
  latex: string;
  /** A Content MathML element, such as "<sin/>". */
  mathml: string;
  /**
   * The engine's name, which can differ from the app's: arcsin is asin there.
   */
  cas: string;
  /**
   * Compared with the localised name to decide whether the LibreOffice keyword is needed.
   */
  libreOffice: string;
  /** The PSTricks text before the argument. */
  pstricks: string;
  /** The screen reader speaks the localization of this key (minus "altText." as its default). */
  altTextKey?: string;
  /** PGF reads angles in degrees: the argument is converted from radians. */
  toDegrees?: boolean;
  /** PGF answers in degrees: the result is converted to radians. */
  toRadians?: boolean;
}

/**
 * Fills in the usual case, where the engine, LibreOffice and PSTricks all use the app's name. The
 * extra record is spread last, so it overrides these defaults: ARCSIN replaces the PSTricks text
 * "arcsin(" with "asin(".
 */
function names(app: string, latex: string, mathml: string, cas = app, extra: Partial<FunctionNames> = {}): FunctionNames {
  return { app, latex, mathml, cas, libreOffice: app, pstricks: app + "(", ...extra };
}

const op = (name: string) => "\\operatorname{" + name + "}";
const csymbol = (name: string) => "<csymbol>" + name + "</csymbol>";

/** Functions of one argument. */
const UNARY = new Map<Operation, FunctionNames>([
  [O.SIN, names("sin", "\\sin", "<sin/>", "sin", { toDegrees: true })],
  [O.COS, names("cos", "\\cos", "<cos/>", "cos", { toDegrees: true })],
  [O.TAN, names("tan", "\\tan", "<tan/>", "tan", { toDegrees: true })],
  [O.CSC, names("csc", "\\csc", "<csc/>", "csc", { toDegrees: true })],
  [O.SEC, names("sec", "\\sec", "<sec/>", "sec", { toDegrees: true })],
  [O.COT, names("cot", "\\cot", "<cot/>", "cot", { toDegrees: true })],
  [O.ARCSIN, names("arcsin", "\\arcsin", "<arcsin/>", "asin", { toRadians: true, pstricks: "asin(" })],
  [O.ARCCOS, names("arccos", "\\arccos", "<arccos/>", "acos", { toRadians: true, pstricks: "acos(" })],
  [O.ARCTAN, names("arctan", "\\arctan", "<arctan/>", "atan", { toRadians: true, pstricks: "atan(" })],
  [O.ARCSIND, names("asind", op("asind"), csymbol("arcsind"), "asind")],
  [O.ARCCOSD, names("acosd", op("acosd"), csymbol("arccosd"), "acosd")],
  [O.ARCTAND, names("atand", op("atand"), csymbol("arctand"), "atand")],
  [O.SINH, names("sinh", "\\sinh", "<sinh/>")],
  [O.COSH, names("cosh", "\\cosh", "<cosh/>")],
  [O.TANH, names("tanh", "\\tanh", "<tanh/>")],
  [O.CSCH, names("csch", op("csch"), "<csch/>")],
  [O.SECH, names("sech", op("sech"), "<sech/>")],
  [O.COTH, names("coth", "\\coth", "<coth/>")],
  [O.ASINH, names("arcsinh", op("arcsinh"), "<arcsinh/>", "asinh")],
  [O.ACOSH, names("arccosh", op("arccosh"), "<arccosh/>", "acosh")],
  [O.ATANH, names("arctanh", op("arctanh"), "<arctanh/>", "atanh")],
  [O.EXP, names("exp", "\\exp", "<exp/>", "exp", { altTextKey: "altText.PowE" })],
  [O.LOG, names("ln", "\\ln", "<ln/>", "ln")],
  [O.LOG10, names("log10", "\\log_{10}", "<log/>", "log10", { altTextKey: "altText.log10" })],
  [O.LOG2, names("log2", "\\log_{2}", csymbol("log2"), "logb", { libreOffice: "log_2" })],
  [O.SQRT, names("sqrt", "\\sqrt", "<root/>", "sqrt")],
  [O.CBRT, names("cbrt", "\\sqrt[3]", "<root/><degree><cn>3</cn></degree>", "surd")],
  [O.ABS, names("abs", "\\abs", "<abs/>", "abs")],
  [O.SGN, names("sgn", op("sgn"), csymbol("sign"), "sign")],
  [O.FLOOR, names("floor", "\\lfloor", "<floor/>", "floor")],
  [O.CEIL, names("ceil", "\\lceil", "<ceiling/>", "ceiling")],
  [O.ROUND, names("round", op("round"), csymbol("round"), "round")],
  [O.XCOORD, names("x", op("x"), csymbol("xcoord"), "xcoord")],
  [O.YCOORD, names("y", op("y"), csymbol("ycoord"), "ycoord")],
  [O.ZCOORD, names("z", op("z"), csymbol("zcoord"), "zcoord")],
  [O.REAL, names("real", op("Re"), "<real/>", "re")],
  [O.IMAGINARY, names("imaginary", op("Im"), "<imaginary/>", "im")],
  [O.CONJUGATE, names("conjugate", "\\overline", "<conjugate/>", "conj")],
  [O.ARG, names("arg", "\\arg", "<arg/>", "arg")],
  [O.ALTITUDE, names("alt", op("alt"), csymbol("altitude"), "qdralt")],
  [O.FRACTIONAL_PART, names("fractionalPart", op("fractionalPart"), csymbol("fractionalPart"), "fPart")],
  [O.GAMMA, names("gamma", "\\Gamma", csymbol("gamma"), "Gamma")],
  [O.PSI, names("psi", "\\psi", csymbol("psi"), "Psi")],
  [O.ERF, names("erf", op("erf"), csymbol("erf"), "erf")],
  [O.ZETA, names("zeta", "\\zeta", csymbol("zeta"), "Zeta")],
  [O.DIRAC, names("Dirac", "\\delta", csymbol("dirac"), "Dirac")],
  [O.HEAVISIDE, names("Heaviside", op("H"), csymbol("heaviside"), "Heaviside")],
  [O.COS_INTEGRAL, names("cosIntegral", op("Ci"), csymbol("cosIntegral"), "Ci")],
  [O.SIN_INTEGRAL, names("sinIntegral", op("Si"), csymbol("sinIntegral"), "Si")],
  [O.EXP_INTEGRAL, names("expIntegral", op("Ei"), csymbol("expIntegral"), "Ei")],
  [O.LAMBERTW, names("LambertW", op("W"), csymbol("lambertW"), "LambertW")],
  [O.INVERSE_NORMAL, names("normal_icdf", "\\Phi^{-1}", csymbol("inverseNormal"), "normal_icdf")],
  [O.VECTORIZE, names("vectorize", op("vectorize"), csymbol("vectorize"), "vectorize")],
  [O.ROOT_SIGN, names("sqrt", "\\sqrt", "<root/>", "sqrt")],
]);

/** Functions of two arguments (three for the incomplete beta functions, whose first two travel as a pair). */
const BINARY = new Map<Operation, FunctionNames>([
  [O.ARCTAN2, names("atan2", op("atan2"), csymbol("arctan2"), "atan2", { toRadians: true })],
  [O.ARCTAN2D, names("atan2d", op("atan2d"), csymbol("arctan2d"), "atan2d")],
  [O.NROOT, names("nroot", "\\sqrt", "<root/>", "surd")],
  [O.LOGB, names("log", "\\log", "<log/>", "logb", { altTextKey: "altText.LogB" })],
  [O.ROUND_TO, names("round", op("round"), csymbol("round"), "round")],
  [O.GAMMA_INCOMPLETE, names("gamma", "\\gamma", csymbol("gammaIncomplete"), "igamma")],
  [O.GAMMA_INCOMPLETE_REGULARIZED, names("gammaRegularized", "P", csymbol("gammaRegularized"), "igamma")],
  [O.BETA, names("beta", "\\mathrm{B}", csymbol("beta"), "Beta")],
  [O.BETA_INCOMPLETE, names("beta", "\\mathrm{B}", csymbol("betaIncomplete"), "Beta")],
  [O.BETA_INCOMPLETE_REGULARIZED, names("betaRegularized", "I", csymbol("betaRegularized"), "Beta")],
  [O.POLYGAMMA, names("polygamma", "\\psi", csymbol("polygamma"), "Psi")],
  [O.NCR, names("nCr", "\\binom", csymbol("binomial"), "comb")],
  [O.NPR, names("nPr", op("nPr"), csymbol("permutations"), "perm")],
  [O.LAMBERTW, names("LambertW", op("W"), csymbol("lambertW"), "LambertW")],
  [O.DIRAC, names("Dirac", "\\delta", csymbol("dirac"), "Dirac")],
]);

/** Functions whose two first arguments travel as one pair: the incomplete beta functions. */
const PAIRED_FIRST = new Set<Operation>([O.BETA_INCOMPLETE, O.BETA_INCOMPLETE_REGULARIZED]);

/** A named function as the printer writes it: its operation, its names and the arguments it is written with. */
export interface NamedFunction {
  readonly operation: Operation;
  readonly names: FunctionNames;
  /**
   * Number of arguments as written, not of operands: the incomplete beta functions have two
   * operands but an arity of 3.
   */
  readonly arity: 1 | 2 | 3;
}

/** Every named function the printer writes (a name the parser must read back to the same operation). */
export function namedFunctions(): NamedFunction[] {
  // LAMBERTW and DIRAC are in both maps and so are listed twice, with arity 1 and 2. A name alone
  // is not a key either: gamma occurs with arity 1 and 2, beta with 2 and 3.
  return [
    ...[...UNARY].map(([operation, names]) => ({ operation, names, arity: 1 as const })),
    ...[...BINARY].map(([operation, names]) => ({ operation, names, arity: PAIRED_FIRST.has(operation) ? (3 as const) : (2 as const) })),
  ];
}

/** The function's name in the user's language, under its "Function." key. */
export function localizedFunctionName(localization: Localization, appName: string): string {
  // The fallback is given twice on purpose: as the default for the lookup, and again for a lookup
  // that yields an empty text.
  return localization.getPlainDefault("Function." + appName, appName) || appName;
}

/**
 * A named function applied to its argument text, in the template's syntax. PGF converts a radian argument
 * to degrees and a degree result back to radians where the function asks for it.
 */
export function printFunctionApplication(
  template: StringTemplate,
  argumentText: string,
  fn: FunctionNames,
  localization: Localization,
  convertArgumentToDegrees = fn.toDegrees === true,
  convertResultToRadians = fn.toRadians === true,
): string {
  // Looked up before the switch because several syntaxes need it; the engine, PGF and PSTricks use
  // fixed names whatever the language.
  const localized = localizedFunctionName(localization, fn.app);
  let before: string;
  switch (template.syntax) {
    // The apply element itself delimits the argument, so this returns before any bracket is added.
    case S.CONTENT_MATHML: return appendMathmlApply(fn.mathml, argumentText);
    // A key such as altText.PowE falls back to PowE when it has no translation; functions without
    // a key are spoken by their localised name.
    case S.SCREEN_READER_ASCII:
      before = fn.altTextKey?.startsWith("altText.")
        ? localization.getPlainDefault(fn.altTextKey, fn.altTextKey.substring("altText.".length))
        : localized;
      before += template.leftBracket(localization);
      break;
    case S.LATEX:
      // A translated name is no LaTeX command, so it is set as an operator name; the predefined
      // command is used only when the template does not localise.
      before = (template.localize ? C.LATEX_OPERATOR_NAME + "{" + localized + "}" : fn.latex) + C.LATEX_FUNCTION_OPENING;
      break;
    case S.LIBRE_OFFICE:
      // The keyword goes in front when the word written differs from the function's LibreOffice
      // name, for instance after translation.
      before = (fn.libreOffice !== localized ? C.LIBRE_OFFICE_FUNCTION_KEYWORD : "") + localized + " left( ";
      break;
    case S.GIAC: before = fn.cas + "("; break;
    // A result conversion opens a second bracket here, which the return statement has to close.
    case S.PGF: before = (convertResultToRadians ? "rad(" : "") + fn.app + "("; break;
    case S.PSTRICKS: before = fn.pstricks; break;
    // the opening partner of the template's closing bracket, which screen readers speak
    default: before = (template.localize ? localized : fn.app) + template.leftBracket(localization);
  }
  // The inner bracket keeps a compound argument together, so that the conversion applies to all of
  // x + 1 and not just to its last term. Its closing partner has to come with the constant, as no
  // later step adds one.
  const argument = template.syntax === S.PGF && convertArgumentToDegrees ? "(" + argumentText + C.PGF_TO_DEGREES : argumentText;
  const close = template.syntax === S.LIBRE_OFFICE ? " right) " : template.rightBracket(localization);
  // The last bracket pairs with "rad(" and must depend on the same flag and syntax, or the text
  // becomes unbalanced.
  return before + argument + close + (template.syntax === S.PGF && convertResultToRadians ? ")" : "");
}

/** A function of two arguments (the first may be a pair of two). */
export function printTwoArgumentFunction(
  firstText: string,
  secondText: string,
  fn: FunctionNames,
  template: StringTemplate,
  localization: Localization,
): string {
  // Operands go into the element in the order left, right; functions that need another structure,
  // such as roots with a degree, override this.
  if (template.syntax === S.CONTENT_MATHML) return appendMathmlApply(fn.mathml, firstText, secondText);
  let before: string;
  switch (template.syntax) {
    // Unlike the one-argument printer, this uses the LaTeX command even when the template
    // localises.
    case S.LATEX: before = fn.latex + C.LATEX_FUNCTION_OPENING; break;
    case S.LIBRE_OFFICE: before = C.LIBRE_OFFICE_FUNCTION_KEYWORD + fn.libreOffice + " left( "; break;
    // Builds the text from the app's name; the PSTricks field of the record is read only for
    // functions of one argument.
    case S.PSTRICKS: before = fn.app + "("; break;
    case S.GIAC: before = fn.cas + "("; break;
    default: before = (template.localize ? localizedFunctionName(localization, fn.app) : fn.app) + template.leftBracket(localization);
  }
  // The engine's input is written without blanks, while the other syntaxes get one after the
  // comma.
  const separator = template.syntax === S.GIAC ? "," : ", ";
  const close = template.syntax === S.LIBRE_OFFICE ? " right) " : template.rightBracket(localization);
  return before + firstText + separator + secondText + close;
}

function unary(fn: FunctionNames): SyntaxTable {
  // One default entry is enough for all syntaxes, because the printer itself switches on the
  // template.
  return { default: (r) => printFunctionApplication(r.template, r.leftText, fn, r.ctx.localization) };
}

/**
 * The unary form serves operations that exist with one or two arguments; it is chosen when the
 * node has no right operand. Without a unary form a missing operand still goes to the two-argument
 * printer.
 */
function binary(fn: FunctionNames, unaryForm?: FunctionNames): SyntaxTable {
  return {
    default: (r) =>
      r.right === undefined && unaryForm
        ? printFunctionApplication(r.template, r.leftText, unaryForm, r.ctx.localization)
        : printTwoArgumentFunction(r.leftText, r.rightText, fn, r.template, r.ctx.localization),
  };
}

/** Overrides of single syntaxes on top of a function's entry. */
function withForms(table: SyntaxTable, forms: { [S in OutputSyntax]?: (r: PrintRequest) => string }): SyntaxTable {
  // The later spread wins, so a form replaces the entry for its own syntax and leaves the default
  // in charge of the rest. The given table is not changed.
  return { ...table, ...forms };
}

/**
 * Operations whose notation the two shared printers cannot produce in some syntax. The non-null
 * assertions require each one to be present in the map it is read from, and both maps must be
 * initialised before this array.
 */
const special: [Operation, SyntaxTable][] = [
  [O.SQRT, withForms(unary(UNARY.get(O.SQRT)!), {
    // The braces delimit the radicand, so no brackets are needed around a sum.
    [S.LATEX]: (r) => "\\sqrt{" + r.leftText + "}",
    [S.LIBRE_OFFICE]: (r) => "sqrt{" + r.leftText + "}",
  })],
  [O.ROOT_SIGN, withForms(unary(UNARY.get(O.ROOT_SIGN)!), {
    // The root sign is a bare prefix with nothing to enclose its operand, so a compound operand
    // needs brackets to keep all of it under the root.
    [S.QUADRELO]: (r) => "\u221a" + appendOperand(r.template, r.leftText, r.left, O.FACTORIAL, "left", r.ctx.valueForm),
    [S.LATEX]: (r) => "\\sqrt{" + r.leftText + "}",
    [S.LIBRE_OFFICE]: (r) => "sqrt{" + r.leftText + "}",
  })],
  [O.CBRT, withForms(unary(UNARY.get(O.CBRT)!), {
    [S.LATEX]: (r) => "\\sqrt[3]{" + r.leftText + "}",
    [S.LIBRE_OFFICE]: (r) => "nroot{3}{" + r.leftText + "}",
    // The engine's surd takes the radicand and then the degree, while the LibreOffice nroot above
    // takes the degree first.
    [S.GIAC]: (r) => "surd(" + r.leftText + ",3)",
  })],
  [O.NROOT, withForms(binary(BINARY.get(O.NROOT)!), {
    // The left operand is the radicand and the right one the degree: operands x and 5 give the
    // fifth root of x.
    [S.LATEX]: (r) => "\\sqrt[" + r.rightText + "]{" + r.leftText + "}",
    [S.LIBRE_OFFICE]: (r) => "nroot{" + r.rightText + "}{" + r.leftText + "}",
    // The degree needs its own element and comes before the radicand, which the shared printer
    // would not do.
    [S.CONTENT_MATHML]: (r) => "<apply><root/><degree>" + r.rightText + "</degree>" + r.leftText + "</apply>",
  })],
  [O.ABS, withForms(unary(UNARY.get(O.ABS)!), {
    // Absolute value is written with a pair of bars instead of a name and brackets.
    [S.LATEX]: (r) => "\\left|" + r.leftText + "\\right|",
    [S.LIBRE_OFFICE]: (r) => "abs{" + r.leftText + "}",
  })],
  [O.FLOOR, withForms(unary(UNARY.get(O.FLOOR)!), {
    // The name in the map is only the opening delimiter, so the closing one has to be written
    // here.
    [S.LATEX]: (r) => "\\left\\lfloor " + r.leftText + " \\right\\rfloor",
    [S.LIBRE_OFFICE]: (r) => "left lfloor " + r.leftText + " right rfloor ",
  })],
  [O.CEIL, withForms(unary(UNARY.get(O.CEIL)!), {
    [S.LATEX]: (r) => "\\left\\lceil " + r.leftText + " \\right\\rceil",
    [S.LIBRE_OFFICE]: (r) => "left lceil " + r.leftText + " right rceil ",
  })],
  [O.CONJUGATE, withForms(unary(UNARY.get(O.CONJUGATE)!), {
    [S.LATEX]: (r) => "\\overline{" + r.leftText + "}",
    [S.LIBRE_OFFICE]: (r) => "overline{" + r.leftText + "}",
  })],
  [O.LOG2, withForms(unary(UNARY.get(O.LOG2)!), {
    // The engine's logb needs the base as second argument; the shared one-argument form would
    // leave it out.
    [S.GIAC]: (r) => "logb(" + r.leftText + ",2)",
  })],
  // the engine has the inverse functions in radians only
  [O.ARCSIND, withForms(unary(UNARY.get(O.ARCSIND)!), { [S.GIAC]: (r) => "(asin(" + r.leftText + ")*180/pi)" })],
  [O.ARCCOSD, withForms(unary(UNARY.get(O.ARCCOSD)!), { [S.GIAC]: (r) => "(acos(" + r.leftText + ")*180/pi)" })],
  [O.ARCTAND, withForms(unary(UNARY.get(O.ARCTAND)!), { [S.GIAC]: (r) => "(atan(" + r.leftText + ")*180/pi)" })],
  [O.ARCTAN2D, withForms(binary(BINARY.get(O.ARCTAN2D)!), {
    // The engine's result is in radians and is scaled to degrees: for operands 1 and 1, pi/4 times
    // 180/pi gives 45. The outer brackets keep the product together inside a larger expression.
    [S.GIAC]: (r) => "(atan2(" + r.leftText + "," + r.rightText + ")*180/pi)",
  })],
  [O.ARCTAN2, withForms(binary(BINARY.get(O.ARCTAN2)!), {
    // The two-argument printer does not look at toRadians, so the conversion is spelled out here.
    [S.PGF]: (r) => "rad(atan2(" + r.leftText + ", " + r.rightText + "))",
  })],
  // the engine names the base last, and the regularised forms take a flag
  [O.LOGB, withForms(binary(BINARY.get(O.LOGB)!), {
    // The left operand is the base: the logarithm of 8 to base 2 has operands 2 and 8, and is sent
    // as logb(8,2).
    [S.GIAC]: (r) => "logb(" + r.rightText + "," + r.leftText + ")",
    [S.LATEX]: (r) => "\\log_{" + r.leftText + "}" + C.LATEX_FUNCTION_OPENING + r.rightText + r.template.rightBracket(),
  })],
  [O.GAMMA_INCOMPLETE_REGULARIZED, withForms(binary(BINARY.get(O.GAMMA_INCOMPLETE_REGULARIZED)!), {
    // Both incomplete gamma operations use the name igamma, so without the final 1 the regularised
    // one would print the same text as the plain one.
    [S.GIAC]: (r) => "igamma(" + r.leftText + "," + r.rightText + ",1)",
  })],
  [O.BETA_INCOMPLETE_REGULARIZED, withForms(binary(BINARY.get(O.BETA_INCOMPLETE_REGULARIZED)!), {
    // The left text comes from the pair of the first two arguments, and the flag again separates
    // this from the plain incomplete beta.
    [S.GIAC]: (r) => "Beta(" + r.leftText + "," + r.rightText + ",1)",
  })],
  [O.POLYGAMMA, withForms(binary(BINARY.get(O.POLYGAMMA)!), {
    // The order of the polygamma function is the left operand, but the engine expects it after the
    // argument.
    [S.GIAC]: (r) => "Psi(" + r.rightText + "," + r.leftText + ")",
    [S.LATEX]: (r) => "\\psi^{(" + r.leftText + ")}" + C.LATEX_FUNCTION_OPENING + r.rightText + r.template.rightBracket(),
  })],
  [O.NCR, withForms(binary(BINARY.get(O.NCR)!), {
    // The binomial takes its two entries in separate braces, so the comma-separated form of the
    // shared printer does not fit.
    [S.LATEX]: (r) => "\\binom{" + r.leftText + "}{" + r.rightText + "}",
    [S.LIBRE_OFFICE]: (r) => "binom{" + r.leftText + "}{" + r.rightText + "}",
  })],
  [O.LAMBERTW, binary(BINARY.get(O.LAMBERTW)!, UNARY.get(O.LAMBERTW)!)],
  [O.DIRAC, binary(BINARY.get(O.DIRAC)!, UNARY.get(O.DIRAC)!)],
  [O.RANDOM, {
    // The node's operand holds the number drawn: a symbolic print shows the call, any other print
    // shows that number. With the operand 0.25 the texts are random() and 0.25.
    default: (r) => (r.symbolic ? (r.template.localize ? localizedFunctionName(r.ctx.localization, "random") : "random") + "()" : r.leftText),
    [S.GIAC]: (r) => (r.symbolic ? "rand(0,1)" : r.leftText),
    [S.LATEX]: (r) => (r.symbolic ? C.LATEX_OPERATOR_NAME + "{random}" + C.LATEX_FUNCTION_OPENING + r.template.rightBracket() : r.leftText),
    [S.CONTENT_MATHML]: (r) => (r.symbolic ? "<apply>" + csymbol("random") + "</apply>" : r.leftText),
  }],
];

/**
 * Derived from the array, so adding a special form takes the operation out of the generic lists by
 * itself.
 */
const SPECIAL_OPS = new Set(special.map(([o]) => o));

/**
 * Each operation comes out exactly once. LAMBERTW and DIRAC are in both maps, but since they are
 * special both generic entries are filtered out and the combined one remains. An operation newly
 * added to both maps needs a special entry too, or it would be listed twice.
 */
export const functionEntries: [Operation, SyntaxTable][] = [
  ...[...UNARY].filter(([o]) => !SPECIAL_OPS.has(o)).map(([o, fn]) => [o, unary(fn)] as [Operation, SyntaxTable]),
  ...[...BINARY].filter(([o]) => !SPECIAL_OPS.has(o)).map(([o, fn]) => [o, binary(fn)] as [Operation, SyntaxTable]),
  ...special,
];
