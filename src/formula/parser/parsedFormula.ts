// The result of parsing one TeX text: its root atom, ready to be laid out. Made by parsing (strict: the
// first error raises FormulaParseError), leniently for the callers' fallbacks, or empty for the editor,
// which sets the root atom itself.
import { EmptyAtom, type FormulaAtom } from "../atoms/atoms";
import { DEFAULT_LENGTHS, type LayoutLengths } from "../atoms/layoutState";
import { FormulaParser } from "./formulaParser";

export class ParsedFormula {
  root: FormulaAtom;
  /** The lengths layout starts from; a caller may set a text width to break the formula into lines. */
  lengths: LayoutLengths = DEFAULT_LENGTHS;

  constructor(text?: string) {
    this.root = text === undefined ? new EmptyAtom() : new FormulaParser(text).parse();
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
    formula.root = new FormulaParser(text, { lenient: true }).parse();
    return formula;
  }
}
