// The result of parsing one TeX text: its root atom, ready to be laid out. Made by parsing (strict: the
// first error raises FormulaParseError), leniently for the callers' fallbacks, or empty for the editor,
// which sets the root atom itself.
import { FontStyleAtom, RowAtom, type FormulaAtom } from "../atoms/atoms";
import { characterAtom } from "../atoms/characters";
import { EmptyAtom } from "../atoms/atoms";
import { DEFAULT_LENGTHS, type LayoutLengths } from "../atoms/layoutState";
import { FormulaParser, PARSE_LIMITS } from "./formulaParser";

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
   * The fallback reading: a text that parses gives its formula; one that does not is shown as it was typed,
   * character by character in the roman text font, so that the user sees what is wrong.
   */
  static lenient(text: string): ParsedFormula {
    try {
      return new ParsedFormula(text);
    } catch (error) {
      if (error instanceof RangeError) throw error;
      const formula = ParsedFormula.empty();
      const shown = [...text.slice(0, PARSE_LIMITS.maxLength)].map((c) => characterAtom(c, true));
      formula.root = new FontStyleAtom(new RowAtom(shown), (font) => ({ ...font, roman: false }));
      return formula;
    }
  }
}
