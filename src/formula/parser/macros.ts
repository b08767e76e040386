// User macros: a replacement text split once into literal pieces and argument references (#1 ... #9 and
// beyond), expanded by putting the arguments' texts between the pieces. The expansion is read where the
// command stood and counts against the parse's expansion budget, so recursion ends in a FormulaParseError.
import type { FormulaParser } from "./formulaParser";

export interface MacroTemplate {
  readonly text: string;
  readonly argumentCount: number;
  /** The text of an optional first argument when the use leaves it out; none when the first is required. */
  readonly optionalDefault?: string;
  readonly pieces: string[];
  readonly references: number[];
  literalLength: number;
}

export function macroTemplate(text: string, argumentCount: number, optionalDefault?: string): MacroTemplate {
  const template: MacroTemplate = { text, argumentCount, pieces: [], references: [], literalLength: 0 };
  return optionalDefault === undefined ? template : { ...template, optionalDefault };
}

const isDigit = (c: string | undefined): boolean => c !== undefined && c >= "0" && c <= "9";

/** Splits the replacement text into pieces and references; a reference beyond the argument count fails. */
export function parseMacroTemplate(template: MacroTemplate, parser: FormulaParser): void {
  const t = template.text;
  template.pieces.length = 0;
  template.references.length = 0;
  let start = 0;
  let i = 0;
  while (i < t.length) {
    const c = t[i];
    if (c === "#") {
      const next = t[i + 1];
      if (next !== undefined && next >= "1" && next <= "9") {
        template.pieces.push(t.slice(start, i));
        let j = i + 1;
        let n = 0;
        while (isDigit(t[j])) n = n * 10 + (t.charCodeAt(j++) - 48);
        if (n > template.argumentCount) parser.fail("Argument number greater than the number of arguments");
        template.references.push(n - 1);
        i = start = j;
        continue;
      }
      i += next === undefined ? 1 : 2;
    } else if (c === "\\") {
      i += 2;
    } else if (c === "%") {
      const feed = t.indexOf("\n", i);
      i = feed < 0 ? t.length : feed + 1;
    } else i++;
  }
  template.pieces.push(t.slice(start));
  template.literalLength = template.pieces.reduce((n, p) => n + p.length, 0);
}

export function expand(template: MacroTemplate, args: readonly string[]): string {
  let out = template.pieces[0] ?? "";
  template.references.forEach((ref, k) => {
    out += (args[ref] ?? "") + (template.pieces[k + 1] ?? "");
  });
  return out;
}

/** An optional argument in square brackets, as raw text; nothing when no '[' follows. */
export function readOptionalRaw(parser: FormulaParser): string | undefined {
  parser.skipWhitespace();
  if (parser.peek() !== "[") return undefined;
  parser.advance();
  const start = parser.position;
  let depth = 0;
  while (!parser.atEnd()) {
    const c = parser.peek();
    if (c === "\\") {
      parser.advance();
      if (!parser.atEnd()) parser.advance();
      continue;
    }
    if (c === "{") depth++;
    else if (c === "}") depth--;
    else if (c === "]" && depth === 0) {
      const raw = parser.text.slice(start, parser.position);
      parser.advance();
      return raw;
    }
    parser.advance();
  }
  return parser.fail("A ']' expected to close the optional argument");
}

/** One use of a user macro: reads its arguments as raw texts and reads the expansion in their place. */
export function expandMacro(parser: FormulaParser, _name: string, template: MacroTemplate): void {
  const args: string[] = [];
  let count = template.argumentCount;
  if (template.optionalDefault !== undefined && count > 0) {
    args.push(readOptionalRaw(parser) ?? template.optionalDefault);
    count--;
  }
  for (let i = 0; i < count; i++) args.push(parser.readRawArgument());
  parser.insertText(expand(template, args));
}
