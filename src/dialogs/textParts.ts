// A text's definition as the text dialog edits it: static pieces typed by the user and dynamic boxes that
// each stand for an object or an expression (its value, its name or its formula). Splitting reads the parts
// out of a definition; joining writes them back as the one text expression the algebra processor reads.
import { ExpressionNode, MyText, Operation, type ExpressionValue } from "../expr";
import { StringTemplate } from "../expr/text";
import { detectWrapperCommand, TextPartKind as WrapperKind } from "../input/parser";
import { TovElement } from "../kernel";
import type { Localization } from "../platform";

export { namesOfDefiningPoints } from "../controller/definingPointNames";

export enum TextPartKind {
  /** Text typed by the user. */
  LITERAL = "LITERAL",
  /** The name of an object: the part's text is its label. */
  NAME_OF = "NAME_OF",
  /** The formula of an object or expression. */
  LATEX_OF = "LATEX_OF",
  /** The value of an object or expression. */
  VALUE_OF = "VALUE_OF",
}

export interface TextPart {
  readonly text: string;
  readonly kind: TextPartKind;
}

/**
 * The parser has no escape for a double quote inside a text, so a quote typed as static text is written
 * as a typographic one: opening and closing in turn, the state carried from one character to the next.
 */
export class QuoteEscaper {
  /** The next quote opens. */
  opening = true;

  escape(ch: string): string {
    if (ch !== '"') return ch;
    const out = this.opening ? "\u201c" : "\u201d";
    this.opening = !this.opening;
    return out;
  }
}

/** A part's text as the kernel classifies it: Name(…) names, LaTeX(…) with one argument is a formula. */
export function classifyTextPart(text: string, loc: Localization): TextPart {
  const wrapped = detectWrapperCommand(text, loc);
  switch (wrapped.kind) {
    case WrapperKind.NAME:
      return { text: wrapped.text, kind: TextPartKind.NAME_OF };
    case WrapperKind.FORMULA:
      return { text: wrapped.text, kind: TextPartKind.LATEX_OF };
    default:
      return { text: wrapped.text, kind: TextPartKind.VALUE_OF };
  }
}

const template = StringTemplate.defaultTemplate;

function containsText(v: ExpressionValue): boolean {
  if (v instanceof MyText) return true;
  if (v instanceof ExpressionNode) return containsText(v.left) || (v.right !== undefined && containsText(v.right));
  return v instanceof TovElement && v.isTextValue();
}

function printed(v: ExpressionValue): string {
  if (v instanceof TovElement) return v.getLabel(template);
  return v.toString(template);
}

/** Appends a literal, joined to a literal before it; empty pieces (the closing "" of a definition) add nothing. */
function addLiteral(list: TextPart[], text: string): void {
  const plain = text.replaceAll('"', "");
  if (plain === "") return;
  const last = list.at(-1);
  if (last?.kind === TextPartKind.LITERAL) list[list.length - 1] = { text: last.text + plain, kind: TextPartKind.LITERAL };
  else list.push({ text: plain, kind: TextPartKind.LITERAL });
}

function addOperand(v: ExpressionValue, list: TextPart[], loc: Localization): void {
  if (v instanceof ExpressionNode) splitTextExpression(v, list, loc);
  else if (v instanceof MyText) addLiteral(list, v.text);
  else list.push(classifyTextPart(printed(v), loc));
}

/** Appends the parts of a text expression to the list, in order. */
export function splitTextExpression(node: ExpressionValue, list: TextPart[], loc: Localization): void {
  if (!(node instanceof ExpressionNode)) return addOperand(node, list, loc);
  if (node.isLeaf()) return addOperand(node.left, list, loc);
  const op = node.operation;
  if ((op !== Operation.PLUS && op !== Operation.MULTIPLY) || !containsText(node)) {
    list.push(classifyTextPart(node.toString(template), loc));
    return;
  }
  addOperand(node.left, list, loc);
  if (node.right !== undefined) addOperand(node.right, list, loc);
}

/** The parts of a text object: its definition split, or its whole string for a text of its own. */
export function textPartsOf(text: TovElement & { getTextString(): string }, loc: Localization): TextPart[] {
  const list: TextPart[] = [];
  const definition = text.getDefinition();
  if (definition && !text.isIndependent()) splitTextExpression(definition, list, loc);
  else addLiteral(list, text.getTextString());
  return list;
}

const Q = '"';

/** The definition of a list of parts: static pieces quoted, dynamic ones joined with "+". */
export function joinTextParts(parts: readonly TextPart[], latex: boolean): string {
  if (parts.length === 0) return "";
  const escaper = new QuoteEscaper();
  let out = "";
  for (const part of parts) {
    if (part.kind === TextPartKind.LITERAL) {
      for (const ch of part.text) out += escaper.escape(ch);
    } else if (part.kind === TextPartKind.NAME_OF) {
      out += Q + "+Name[" + part.text + "]+" + Q;
    } else if (part.kind === TextPartKind.LATEX_OF || latex) {
      out += Q + "+LaTeX[" + part.text + "]+" + Q;
    } else {
      out += Q + "+(" + part.text + ")+" + Q;
    }
  }
  return Q + out + Q;
}

/** The LaTeX templates the text dialog offers, in six groups; a, b, n, x and xx are for the user to replace. */
export const FORMULA_PALETTE: readonly { readonly group: string; readonly entries: readonly string[] }[] = [
  { group: "RootsAndFractions", entries: ["\\frac{a}{b}", "x^{a}", "x_{a}", "\\sqrt{x}", "\\sqrt[n]{x}", "\\binom{a}{b}"] },
  { group: "SumsAndIntegrals", entries: ["\\sum{ }", "\\sum_{a}^{b}{ }", "\\int{ }", "\\int_{a}^{b}{ }", "\\oint{ }", "\\oint_{a}^{b}{ }", "\\lim_{ x \\to \\infty }"] },
  {
    group: "Accents",
    entries: ["\\acute{x}", "\\grave{x}", "\\tilde{x}", "\\bar{x}", "\\breve{x}", "\\check{x}", "\\hat{x}", "\\vec{x}", "\\dot{x}", "\\ddot{x}", "\\dddot{x}", "\\mathring{x}"],
  },
  {
    group: "AccentsExt",
    entries: [
      "\\overline{xx}", "\\underline{xx}", "\\overbrace{xx}", "\\underbrace{xx}", "\\overleftarrow{xx}", "\\underleftarrow{xx}",
      "\\overrightarrow{xx}", "\\underrightarrow{xx}", "\\overleftrightarrow{xx}", "\\underleftrightarrow{xx}", "\\widetilde{xx} ", "\\widehat{xx}",
    ],
  },
  {
    group: "Brackets",
    entries: [
      "\\left(   \\right) ", "\\left [  \\right ] ", "\\left\\{  \\right\\} ", "\\left|  \\right| ", "\\left\\Vert \\right\\Vert ",
      "\\left\\langle \\right\\rangle ", "\\left\\lceil \\right\\rceil ", "\\left\\lfloor \\right\\rfloor ", "\\left\\lgroup \\right\\rgroup ",
      "\\left\\lmoustache \\right\\rmoustache ",
    ],
  },
  { group: "Boxes", entries: ["\\shadowbox{xx}", "\\fbox{xx}", "\\doublebox{xx}", "\\ovalbox{xx}"] },
];
