// The text of every value that is no operation node, in every syntax: numbers, names, truth values, texts,
// lists and matrices, vectors, commands, equations, functions and construction objects.
import type { ExprElement, ExpressionValue } from "../../ExpressionValue";
import type { Command } from "../../values/Command";
import type { Equation } from "../../values/Equation";
import type { FunctionNVar } from "../../values/Function";
import type { MyList } from "../../values/MyList";
import type { MyNumber } from "../../values/MyNumber";
import type { TovVec2D } from "../../values/TovVec2D";
import type { TovVec3D } from "../../values/TovVec3D";
import type { ValuePair, Vector3DNode, VectorNode } from "../../values/VectorNode";
import { kindOf } from "../../values/kinds";
import { formatAngle } from "../angleText";
import {
  COORD_COMPLEX,
  COORD_POLAR,
  COORD_SPHERICAL,
  append3DCartesianCoords,
  formatSphericalCoords,
  pointValueString,
} from "../coordinateText";
import { escapeForLatex, escapeLatexText } from "../escape/latex";
import { formatNumber } from "../formatNumber";
import { OutputSyntax } from "../OutputSyntax";
import type { StringTemplate } from "../StringTemplate";
import { TypedNumber, typedNumberToString } from "../TypedNumber";
import type { PrintContext } from "./context";

const S = OutputSyntax;

/** A number in the prover's syntax: the plain number text. */
export function ogpNumber(x: number, template: StringTemplate): string {
  // No rounding is passed, so the rounding of a print context has no effect on this text, unlike
  // in printNumber.
  return formatNumber(x, template);
}

/** A number's text as the formatter gives it, then in the markup of the syntax. */
export function printNumber(n: MyNumber, ctx: PrintContext): string {
  const template = ctx.template;
  let text: string;
  // TypedNumber is tested first, so a typed number that is also an angle still goes to
  // typedNumberToString.
  if (n instanceof TypedNumber) text = typedNumberToString(n, template, ctx.rounding);
  else if (n.isAngle()) text = formatAngle(ctx.rounding, n.value, undefined, 10, template, true, false);
  else text = formatNumber(n.value, template, ctx.rounding);
  return numberMarkup(text, template);
}

/**
 * Works on the finished text, not on the number: NaN arrives here as "?" and infinity as "∞". Any
 * change to those texts in the formatter must be matched here, or MathML would wrap them in <cn>
 * as if they were digits.
 */
function numberMarkup(text: string, template: StringTemplate): string {
  switch (template.syntax) {
    case S.CONTENT_MATHML:
      if (text === "?") return "<notanumber/>";
      if (text === "\u221e") return "<infinity/>";
      if (text === "-\u221e") return "<apply><minus/><infinity/></apply>";
      // Only a text that is exactly the template's pi becomes <pi/>; a longer text that merely
      // contains it goes into <cn> below.
      if (text === template.piText) return "<pi/>";
      return "<cn>" + escapeXml(text) + "</cn>";
    case S.LATEX:
      if (text === "\u221e") return "\\infty";
      if (text === "-\u221e") return "-\\infty";
      if (text === "\u03c0") return "\\pi";
      return text;
    default:
      return text;
  }
}

export function escapeXml(text: string): string {
  // The ampersand must be replaced first. Otherwise "<" would become "&lt;" and then "&amp;lt;".
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** A name as the syntax writes it: the CAS form, a MathML identifier, LaTeX with its Greek letters spelled. */
export function printName(name: string, template: StringTemplate): string {
  switch (template.syntax) {
    case S.GIAC: return template.printVariableName(name);
    case S.CONTENT_MATHML: return "<ci>" + escapeXml(name) + "</ci>";
    case S.LATEX: return escapeForLatex(name, true);
    default: return name;
  }
}

/**
 * The words are fixed English in every template, unlike command names, which printCommand may
 * localize.
 */
function printBoolean(value: boolean, template: StringTemplate): string {
  switch (template.syntax) {
    case S.CONTENT_MATHML: return value ? "<true/>" : "<false/>";
    case S.LATEX: return "\\text{" + (value ? "true" : "false") + "}";
    default: return value ? "true" : "false";
  }
}

/**
 * The body of an engine string: backslashes, quotes and line breaks escaped so that no text can end the
 * string early; every other character (the engine reads UTF-8) as it is.
 */
function engineStringBody(text: string): string {
  // Backslashes must be doubled first. If quotes came first, a" would become a\" and then a\\",
  // where the quote is bare again and ends the string.
  return text.replace(/\\/g, "\\\\").replace(/"/g, '\\"').replace(/\n/g, "\\n").replace(/\r/g, "\\r");
}

/** A text value: its characters as the value, a quoted literal as a definition. */
function printText(text: string, template: StringTemplate, valueForm: boolean): string {
  switch (template.syntax) {
    // The curly quotes of a definition are added before escaping, so they pass through
    // escapeLatexText together with the text.
    case S.LATEX: return "\\text{" + escapeLatexText(valueForm ? text : "\u201c" + text + "\u201d") + "}";
    // MathML and Giac ignore valueForm: the element or the string quotes already mark the content
    // as text.
    case S.CONTENT_MATHML: return "<cs>" + escapeXml(text) + "</cs>";
    case S.GIAC: return '"' + engineStringBody(text) + '"';
    default: return valueForm ? text : '"' + text + '"';
  }
}

/** The separator between arguments and list elements. */
export function argumentSeparator(template: StringTemplate): string {
  // Giac gets the bare comma whether or not the template is compact.
  if (template.syntax === S.GIAC) return ",";
  return template.compact ? "," : ", ";
}

function joinTexts(texts: readonly string[], template: StringTemplate): string {
  // MathML children are elements of their own, so they simply follow each other.
  if (template.syntax === S.CONTENT_MATHML) return texts.join("");
  return texts.join(argumentSeparator(template));
}

/** List elements without the list's own brackets: the argument form of a list. */
export function printListArguments(list: MyList, ctx: PrintContext): string {
  // Each element goes back through ctx.print, so only the outermost brackets are dropped: a list
  // inside the list keeps its own.
  return joinTexts(list.items().map((e) => ctx.print(e)), ctx.template);
}

function printList(list: MyList, ctx: PrintContext): string {
  const template = ctx.template;
  // The size check protects printMatrix, which reads its first row. An empty list goes on to the
  // plain form and gives "{}" by default or "[]" for Giac.
  if (list.isMatrix() && list.size() > 0) return printMatrix(list, ctx);
  const body = printListArguments(list, ctx);
  switch (template.syntax) {
    case S.GIAC: return "[" + body + "]";
    case S.LATEX: return "\\left\\{" + body + "\\right\\}";
    case S.LIBRE_OFFICE: return "left lbrace " + body + " right rbrace ";
    case S.CONTENT_MATHML: return "<list>" + body + "</list>";
    default: return "{" + body + "}";
  }
}

/**
 * Every cell is printed once into an array of row texts; the cases below differ only in how they
 * join cells and rows.
 */
function printMatrix(matrix: MyList, ctx: PrintContext): string {
  // a row may be a list object of the construction: read it as the list it holds
  const rows = Array.from({ length: matrix.size() }, (_, i) => matrix.row(i).items().map((e) => ctx.print(e)));
  switch (ctx.template.syntax) {
    case S.GIAC: return "[" + rows.map((r) => "[" + r.join(",") + "]").join(",") + "]";
    case S.LATEX:
      // The column specification takes its length from the first row, so two cells give "rr". This
      // relies on at least one row, which printList ensures, and on rows of equal length.
      return "\\left(\\begin{array}{" + "r".repeat(rows[0]!.length) + "}" +
        rows.map((r) => r.join(" & ")).join(" \\\\ ") + "\\end{array}\\right)";
    // In LibreOffice formulas # separates the cells of a row and ## separates the rows.
    case S.LIBRE_OFFICE: return "left( matrix{" + rows.map((r) => r.join(" # ")).join(" ## ") + "} right) ";
    case S.CONTENT_MATHML:
      return "<matrix>" + rows.map((r) => "<matrixrow>" + r.join("") + "</matrixrow>").join("") + "</matrix>";
    default: {
      // One separator serves both levels, so a 2×2 matrix reads "{{1, 2}, {3, 4}}", or
      // "{{1,2},{3,4}}" when compact.
      const sep = argumentSeparator(ctx.template);
      return "{" + rows.map((r) => "{" + r.join(sep) + "}").join(sep) + "}";
    }
  }
}

/** Brackets of a coordinate tuple in the syntax. */
function tuple(parts: readonly string[], ctx: PrintContext, separator = argumentSeparator(ctx.template)): string {
  const template = ctx.template;
  switch (template.syntax) {
    // The separator plays no part here, so a polar pair gets the same <vector> element as a
    // Cartesian one.
    case S.CONTENT_MATHML: return "<vector>" + parts.join("") + "</vector>";
    case S.LATEX: return "\\left(" + parts.join(separator) + " \\right)";
    case S.LIBRE_OFFICE: return "left( " + parts.join(separator) + " right) ";
    default: return "(" + parts.join(separator) + ")";
  }
}

/**
 * The coordinates are expressions and are printed through ctx.print, whereas printVec2D formats
 * plain numbers.
 */
function printVectorNode(v: VectorNode, ctx: PrintContext): string {
  const template = ctx.template;
  const x = ctx.print(v.x);
  const y = ctx.print(v.y);
  // The complex case must come before the Giac point below, or 1 and x would be written as
  // point(1,x) and not as the sum (1+i*(x)).
  if (v.mode === COORD_COMPLEX) {
    // The brackets around the imaginary part make i multiply all of it: a+b gives i*(a+b).
    if (template.syntax === S.GIAC) return "(" + x + "+i*(" + y + "))";
    if (template.syntax === S.CONTENT_MATHML) return "<apply><plus/>" + x + "<apply><times/>" + y + "<imaginaryi/></apply></apply>";
    return x + " + " + y + template.imaginaryUnit;
  }
  if (template.syntax === S.GIAC) return "point(" + x + "," + y + ")";
  // The separator alone tells a polar pair from a Cartesian one: "(1; x)" against "(1, x)".
  if (v.mode === COORD_POLAR) return tuple([x, y], ctx, template.polarSeparator() + (template.compact ? "" : " "));
  return tuple([x, y], ctx);
}

function printVector3DNode(v: Vector3DNode, ctx: PrintContext): string {
  const parts = [ctx.print(v.x), ctx.print(v.y), ctx.print(v.z)];
  if (ctx.template.syntax === S.GIAC) return "point(" + parts.join(",") + ")";
  // As for polar pairs, the separator is what marks the three coordinates as spherical.
  if (v.mode === COORD_SPHERICAL) return tuple(parts, ctx, ctx.template.polarSeparator() + " ");
  return tuple(parts, ctx);
}

function printVec2D(v: TovVec2D, ctx: PrintContext): string {
  const template = ctx.template;
  if (template.syntax === S.CONTENT_MATHML) {
    // Goes through numberMarkup so that an infinite or undefined coordinate becomes its MathML
    // element and not digits in <cn>.
    const f = (x: number) => numberMarkup(formatNumber(x, template, ctx.rounding), template);
    // A complex number is a single <cn> with its parts split by <sep/>, so 3 and 4 go in as bare
    // number texts, without a <cn> each.
    if (v.mode === COORD_COMPLEX) return '<cn type="complex-cartesian">' + formatNumber(v.x, template, ctx.rounding) + "<sep/>" + formatNumber(v.y, template, ctx.rounding) + "</cn>";
    return "<vector>" + f(v.x) + f(v.y) + "</vector>";
  }
  // Modes other than polar and complex are all passed on as 0, so pointValueString sees just three
  // styles from here.
  const style = v.mode === COORD_POLAR || v.mode === COORD_COMPLEX ? v.mode : 0;
  return pointValueString({ x: v.x, y: v.y, coordStyle: style, defined: v.isDefined() }, template, ctx.rounding);
}

function printVec3D(v: TovVec3D, ctx: PrintContext): string {
  const template = ctx.template;
  if (template.syntax === S.CONTENT_MATHML) {
    const f = (x: number) => numberMarkup(formatNumber(x, template, ctx.rounding), template);
    return "<vector>" + f(v.x) + f(v.y) + f(v.z) + "</vector>";
  }
  if (v.mode === COORD_SPHERICAL) return formatSphericalCoords(ctx.rounding, template, v.x, v.y, v.z);
  return append3DCartesianCoords(ctx.rounding, template, v.x, v.y, v.z);
}

/** The pair that carries two arguments in one operand: its parts joined like arguments. */
export function printValuePair(pair: ValuePair, ctx: PrintContext): string {
  // Without this check an empty pair would still leave a separator between two missing arguments.
  if (pair.isEmptyPair) return "";
  return joinTexts([ctx.print(pair.x), ctx.print(pair.y)], ctx.template);
}

function printCommand(command: Command, ctx: PrintContext): string {
  const template = ctx.template;
  const args = command.args.map((a) => ctx.print(a));
  // Only the shown name is localized. The Giac translation below is looked up by command.name, so
  // it does not depend on the user's language.
  const name = template.localize ? ctx.localization.getCommand(command.name) : command.name;
  if (template.syntax === S.CONTENT_MATHML) {
    return "<apply><csymbol>" + escapeXml(name) + "</csymbol>" + args.join("") + "</apply>";
  }
  if (template.syntax === S.GIAC) {
    // Passes the printed arguments and the argument values, so the service can use either. Without
    // a CAS service or without a translation the result is undefined, and the command falls
    // through to the general name-and-brackets form; any string, even an empty one, is taken as
    // the answer.
    const translated = ctx.kernel.services.cas?.commandEngineText?.(command.name, args, command.args);
    if (translated !== undefined) return translated;
  }
  // The template picks the brackets: Midpoint(x, 2) in the default syntax, but square brackets
  // with inner blanks in LaTeX.
  const [open, close] = template.commandBrackets();
  const sep = template.syntax === S.GIAC ? "," : "," + template.argumentSpace();
  // The name is escaped because it stands inside the braces of \mathrm, where a special character
  // would break the formula.
  const shown = template.syntax === S.LATEX ? "\\mathrm{" + escapeLatexText(name) + "}" : name;
  return shown + open + args.join(sep) + close;
}

function printEquation(e: Equation, ctx: PrintContext): string {
  const lhs = ctx.print(e.lhs);
  const rhs = ctx.print(e.rhs);
  switch (ctx.template.syntax) {
    case S.GIAC: return lhs + "=" + rhs;
    case S.CONTENT_MATHML: return "<apply><eq/>" + lhs + rhs + "</apply>";
    default: return lhs + " = " + rhs;
  }
}

function printElement(e: ExprElement, ctx: PrintContext, valueForm: boolean): string {
  const template = ctx.template;
  // The value form is left entirely to the element; the definition form below refers to it by its
  // label.
  if (valueForm) return e.toValueString(template);
  const label = e.getLabel(template);
  // Only a label that is set becomes an escaped <ci> identifier. Otherwise the text from getLabel
  // is returned unchanged.
  return template.syntax === S.CONTENT_MATHML && e.isLabelSet() ? "<ci>" + escapeXml(label) + "</ci>" : label;
}

/** The text of a value that is no operation node. */
export function printLeafValue(value: ExpressionValue, ctx: PrintContext, valueForm: boolean): string {
  const template = ctx.template;
  const v = kindOf(value);
  // There is no default case: under strict null checks a new value type without a case fails to
  // compile, because the function must return a string.
  switch (v.valueType) {
    case "number":
      return printNumber(v, ctx);
    case "functionVariable":
    case "variable":
    case "placeholder":
      return printName(v.name, template);
    case "boolean":
      return printBoolean(v.value, template);
    case "text":
      // Texts and construction elements are the only kinds here whose output may depend on
      // valueForm.
      return printText(v.text, template, valueForm);
    case "list":
      return printList(v, ctx);
    case "vectorNode":
      return printVectorNode(v, ctx);
    case "vector3DNode":
      return printVector3DNode(v, ctx);
    case "valuePair":
      return printValuePair(v, ctx);
    case "vec2d":
      return printVec2D(v, ctx);
    case "vec3d":
      return printVec3D(v, ctx);
    case "command":
      return printCommand(v, ctx);
    case "equation":
      return printEquation(v, ctx);
    case "function":
    case "functionNVar":
      // Prints the body alone; the function's name and variables are not written.
      return ctx.print(v.expression);
    case "element":
      return printElement(v, ctx, valueForm);
    case "node":
      // Operation nodes go back to ctx.print, which must handle them itself: sending them here
      // again would recurse without end.
      return ctx.print(v);
  }
}
