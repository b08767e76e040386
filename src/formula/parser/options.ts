// Option lists in square brackets, [scale=2, origin=c, keepaspectratio], read into a map of names to values
// (a bare flag has no value). Later entries with the same name replace earlier ones.
import { raiseParseError, type ErrorLocationSource } from "./parseError";

/** The part of a parser that reading options moves over. */
export interface OptionSource extends ErrorLocationSource {
  position: number;
  readonly end: number;
  skipWhitespace(): void;
}

export type OptionMap = Map<string, string | undefined>;

function isBlank(c: string | undefined): boolean {
  return c === " " || c === "\t";
}

export function readOptions(parser: OptionSource): OptionMap {
  const options: OptionMap = new Map();
  const text = parser.text;
  parser.skipWhitespace();
  if (parser.position >= parser.end || text[parser.position] !== "[") return options;
  parser.position++;
  parser.skipWhitespace();

  let entryStart = parser.position;
  let pendingName: string | undefined;
  let mark = -1;
  const entryText = (): string => text.slice(entryStart, mark >= 0 ? mark : parser.position);

  while (parser.position < parser.end) {
    const c = text[parser.position];
    if (c === "=") {
      if (pendingName !== undefined) raiseParseError(parser, "Invalid '=' in options");
      pendingName = entryText();
      parser.position++;
      parser.skipWhitespace();
      entryStart = parser.position;
      mark = -1;
    } else if (c === "," || c === ";" || c === "]") {
      const entry = entryText();
      if (pendingName !== undefined) options.set(pendingName, entry);
      else if (entry !== "") options.set(entry, undefined);
      parser.position++;
      if (c === "]") return options;
      pendingName = undefined;
      parser.skipWhitespace();
      entryStart = parser.position;
      mark = -1;
    } else if (isBlank(c)) {
      mark = parser.position;
      parser.position++;
      while (parser.position < parser.end && isBlank(text[parser.position])) parser.position++;
    } else {
      mark = -1;
      parser.position++;
    }
  }
  return options;
}
