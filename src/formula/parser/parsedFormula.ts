// The result of parsing one TeX text: its root atom, ready to be laid out. Made by parsing (strict: the
// first error raises FormulaParseError), leniently for the callers' fallbacks, or empty for the editor,
// which sets the root atom itself.
import { EmptyAtom, type FormulaAtom } from "../atoms/atoms";
import { DEFAULT_LENGTHS, type LayoutLengths } from "../atoms/layoutState";
import { FormulaParser } from "./formulaParser";
import type { TexLength } from "../atoms/lengths";

export class ParsedFormula {
  root: FormulaAtom;
  /** The lengths layout starts from; a caller may set a text width to break the formula into lines. */
  lengths: LayoutLengths = DEFAULT_LENGTHS;
  /** The text width the formula set for itself (\setlength{\textwidth}{…}); it wins over the lengths'. */
  textWidth: TexLength | undefined;

  constructor(text?: string) {
    if (text === undefined) {
      this.root = new EmptyAtom();
      return;
    }
    const parser = new FormulaParser(text);
    this.root = parser.parse();
    this.textWidth = parser.textWidth;
  }

  static empty(): ParsedFormula {
    return new ParsedFormula();
  }

  /**
   * The fallback reading: unknown commands show as their text, stray or missing braces and missing parts
   * are forgiven. A text that even so cannot be read (nested too deeply, too long) raises FormulaParseError.
   */
  static lenient(text: string): ParsedFormula {
    const formula = ParsedFormula.empty();
    const parser = new FormulaParser(text, { lenient: true });
    formula.root = parser.parse();
    formula.textWidth = parser.textWidth;
    return formula;
  }
}
