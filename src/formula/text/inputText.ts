// Formula atoms written back as the input syntax of the algebra input: letters and digits as they are,
// fractions and scripts with brackets, roots as sqrt and nroot, and tables as {{…}, {…}} row by row. What
// has no input form (spaces, colours, styles) gives its content or nothing.
import { EmptyAtom, FontStyleAtom, FractionAtom, GlyphAtom, GroupAtom, MathStyleAtom, RowAtom, ScriptsAtom, SpaceAtom, type FormulaAtom } from "../atoms/atoms";
import { ArrayAtom } from "../atoms/arrays";
import { CharacterAtom } from "../atoms/characters";
import { FencedAtom } from "../atoms/fences";
import { TypedAtom } from "../atoms/operators";
import { RadicalAtom } from "../atoms/radical";
import { SymbolAtom } from "../commands/symbols";
import { ParsedFormula } from "../parser/parsedFormula";
import { arrayTable, tableText, type AtomTextConverter, type TableSyntax } from "./tableText";

/** Symbols whose input form is not their character. */
const SYMBOL_INPUT: Readonly<Record<string, string>> = {
  plus: "+", minus: "-", times: "*", cdot: "*", ast: "*", div: "/", equals: "=", slash: "/", fracslash: "/",
  leq: "<=", geq: ">=", neq: "!=", colon: ":", infty: "infinity", pm: "±",
};

/** Tables as lists of rows: {{a, b}, {c, d}}. */
export const INPUT_TABLE_SYNTAX: TableSyntax = {
  open: () => "{",
  byColumns: () => false,
  openLine: () => "{",
  separator: () => ", ",
  closeLine: () => "}",
  close: () => "}",
};

/** Brackets around a text that is more than one character, so it stays one operand. */
const operand = (text: string): string => (/^[\p{L}\p{N}.]*$/u.test(text) && text.length > 0 ? text : "(" + text + ")");

function glyphText(atom: GlyphAtom): string {
  const code = atom.glyph.code;
  return code >= 32 && code <= 126 ? String.fromCharCode(code) : "";
}

export class InputTextConverter implements AtomTextConverter {
  tableSyntax(): TableSyntax {
    return INPUT_TABLE_SYNTAX;
  }

  text(atom: FormulaAtom): string {
    if (atom instanceof RowAtom) return atom.children.map((c) => this.text(c)).join("");
    if (atom instanceof GroupAtom || atom instanceof TypedAtom || atom instanceof FontStyleAtom || atom instanceof MathStyleAtom) {
      return this.text(atom.content);
    }
    if (atom instanceof ArrayAtom) return tableText(this, arrayTable(atom));
    if (atom instanceof FractionAtom) return operand(this.text(atom.numerator)) + " / " + operand(this.text(atom.denominator));
    if (atom instanceof ScriptsAtom) {
      let out = this.text(atom.base);
      if (atom.sub) out += "_{" + this.text(atom.sub) + "}";
      if (atom.sup) out += "^" + operand(this.text(atom.sup));
      return out;
    }
    if (atom instanceof RadicalAtom) {
      const content = this.text(atom.content);
      return atom.index ? "nroot(" + content + ", " + this.text(atom.index) + ")" : "sqrt(" + content + ")";
    }
    if (atom instanceof FencedAtom) {
      const side = (d: FencedAtom["left"]): string => (d ? String.fromCharCode(d.small.code) : "");
      const left = side(atom.left);
      const right = side(atom.right);
      return (left === "(" || left === "[" || left === "|" ? left : "(") + this.text(atom.content) + (right === ")" || right === "]" || right === "|" ? right : ")");
    }
    if (atom instanceof SymbolAtom) {
      const known = SYMBOL_INPUT[atom.name];
      if (known !== undefined) return known;
      const unicode = atom.entry.unicode;
      return unicode !== undefined ? String.fromCodePoint(unicode) : atom.name;
    }
    if (atom instanceof CharacterAtom) return atom.character;
    if (atom instanceof GlyphAtom) return glyphText(atom);
    if (atom instanceof SpaceAtom || atom instanceof EmptyAtom) return "";
    return "";
  }
}

/** A formula's atoms in the algebra input's syntax. */
export function inputTextOf(atom: FormulaAtom): string {
  return new InputTextConverter().text(atom);
}

/**
 * A pasted formula as input text: LaTeX is read and written in the input syntax; MathML (markup) and LaTeX
 * that does not parse are passed on as they are, to be mended in the input row.
 */
export function formulaInputText(source: string): string {
  if (source.trimStart().startsWith("<")) return source;
  try {
    return inputTextOf(new ParsedFormula(source).root);
  } catch {
    return source;
  }
}
