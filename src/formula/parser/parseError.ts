// The one failure of the formula parser: a message with the place of the fault, an excerpt of the text and a
// caret line under the offending character, so a user can see where the formula went wrong.

/** What the error formatter needs to know of a parser. */
export interface ErrorLocationSource {
  readonly text: string;
  readonly position: number;
  readonly line: number;
  readonly lineStart: number;
  errorAnchor: number;
}

export class FormulaParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormulaParseError";
  }
}

const CONTEXT = 30;

/** The full error text for a message at the parser's error index; clears the parser's error anchor. */
export function formatErrorLocation(message: string, parser: ErrorLocationSource): string {
  const index = parser.errorAnchor >= 0 ? parser.errorAnchor : parser.position;
  parser.errorAnchor = -1;
  const line = parser.line;
  const column = index - parser.lineStart;

  const pieces = parser.text.slice(0, Math.max(0, index + CONTEXT + 2)).split("\n");
  while (pieces.length > 0 && pieces[pieces.length - 1] === "") pieces.pop();
  const current = pieces[line - 1] ?? "";
  const previous = line >= 2 ? (pieces[line - 2] ?? "") + "\n" : "";

  let start = column - (CONTEXT + 1);
  let prefix = "...";
  if (start <= 0) {
    start = 0;
    prefix = "";
  }
  let end = column + CONTEXT;
  let suffix = "...";
  if (end >= current.length) {
    end = current.length;
    suffix = "";
  }
  const excerpt = current.slice(start, end);

  let caret = "~~~^";
  if (start === 0 && column >= 1 && column <= 3) caret = "~".repeat(column - 1) + "^";
  const blanks = Math.max(0, prefix.length + column - start - caret.length);

  return (
    message + "\n" +
    "at line " + line + " and column " + column + ":\n" +
    previous + prefix + excerpt + suffix + "\n" +
    " ".repeat(blanks) + caret
  );
}

/** Raises the parse error of a message at the parser's current error index. */
export function raiseParseError(parser: ErrorLocationSource, message: string): never {
  throw new FormulaParseError(formatErrorLocation(message, parser));
}
