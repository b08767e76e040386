// The expression lexer: a longest-match scanner over the token kinds of tokenKinds.ts. At each position every
// kind that can start with the current character is tried; the longest match wins. Between matches of the same
// length a literal (a fixed spelling such as ")" or "deg") stands against a pattern, and otherwise the lower
// kind wins. It never consults the construction: names are handed on as images.
//
// Spellings (the patterns of the kinds):
//   ASSIGNMENT ":="           DELAYED_ASSIGNMENT "::="     OR "||" "∨"        AND "&&" "∧"
//   IMPLICATION "→" "->"      XOR "⊕" "⊻"                  EQUAL_BOOLEAN "==" "≟"
//   NOT_EQUAL "≠"             LESS_EQUAL "<=" "≤"           GREATER_EQUAL ">=" "≥"
//   IS_ELEMENT_OF "∈"         IS_SUBSET_OF "⊆"              IS_SUBSET_OF_STRICT "⊂"
//   PARALLEL "∥"              PERPENDICULAR "⊥"             EQUAL "="          MINUS "-" "−"
//   MINUSPLUS "∓"             POWER "^"                     MULTIPLY "*" "·" "⋅"  VECTORPRODUCT "⊗"
//   DIVIDE "/" "÷"            UNDEFINED "?"                 PI "π"             EULER_GAMMA "ℽ"
//   E "ℯ"                     IMAGINARY "ί"                 DEGREE_SYMBOL "°"  ANGLE_MINUTES "′"
//   ANGLE_SECONDS "″" "''"    INFINITY "∞"                  TRUE "true"        FALSE "false"
//   APPROX "≈"                SQUARE_BRACKET_OPEN "["
//   FLOAT      digits ["." digits*] | "." digits          (a point is "." or the Arabic separator U+066B)
//   EFLOAT     FLOAT-mantissa ("e"|"E") ["+"|"-"] digits
//   RECURRING_DIGITS  U+0305 (digit U+0305)*              (overlines after the digits they mark)
//   POWERN     ("⁺"|"⁻")* superscript-digit+
//   name       letter (letter | digit)* [INDEX] "'"*       (letters and digits of characters.ts; the middle
//              dot, the modifier letter ᵍ and the constant signs π ℯ ί ℽ stand for themselves)
//   INDEX      "_" ("{" no-brace* "}" | (letter | digit)+)
//   SPREADSHEET_LABEL  ["$"] A-Z+ ["$"] digit+
//   FUNCTION_LABEL name ("(" | "[")    FUNCTION_POWER_LABEL name POWERN ("(" | "[")
//   X_FUNC "x(" Y_FUNC "y(" Z_FUNC "z("    TEXT '"' no-quote* '"'
//   CHAR       any other code unit except control characters
import { isLetter, isUnicodeDigit } from "./characters";
import { escapeForMessage, TokenScanError } from "./errors";
import { ParserCharStream, ParserToken } from "./token";
import { TokenKind as K } from "./tokenKinds";

/** A pattern: tries to match at a position and offers each match it finds through `offer`. */
type Matcher = (text: string, pos: number) => void;

// The best match so far at the current position; matchers report to `offer`. Module state rather than a
// closure per token, because scanning is the hot path of every parse.
let bestKind = -1;
let bestLength = 0;
let bestLiteral = false;

/**
 * Records a match. Longer wins; between matches of the same length a literal (a fixed spelling such as ")"
 * or "deg") stands against a pattern, and otherwise the lower kind wins.
 */
function offer(kind: number, length: number, literal = false): void {
  if (length <= 0) return;
  if (length > bestLength || (length === bestLength && (literal === bestLiteral ? kind < bestKind : literal))) {
    bestKind = kind;
    bestLength = length;
    bestLiteral = literal;
  }
}

const LITERALS: readonly (readonly [number, string])[] = [
  [K.ASSIGNMENT, ":="],
  [K.DELAYED_ASSIGNMENT, "::="],
  [K.VERTICAL_BAR, "|"],
  [K.NOT, "\u00ac"],
  [K.OR, "||"],
  [K.OR, "\u2228"],
  [K.AND, "&&"],
  [K.AND, "\u2227"],
  [K.IMPLICATION, "\u2192"],
  [K.IMPLICATION, "->"],
  [K.XOR, "\u2295"],
  [K.XOR, "\u22bb"],
  [K.SEQUENCE_OPERATOR, "\u2026"],
  [K.EQUAL_BOOLEAN, "=="],
  [K.EQUAL_BOOLEAN, "\u225f"],
  [K.NOT_EQUAL, "\u2260"],
  [K.IS_ELEMENT_OF, "\u2208"],
  [K.IS_SUBSET_OF, "\u2286"],
  [K.IS_SUBSET_OF_STRICT, "\u2282"],
  [K.SET_DIFFERENCE, "\\"],
  [K.LESS, "<"],
  [K.GREATER, ">"],
  [K.LESS_EQUAL, "<="],
  [K.LESS_EQUAL, "\u2264"],
  [K.GREATER_EQUAL, ">="],
  [K.GREATER_EQUAL, "\u2265"],
  [K.PARALLEL, "\u2225"],
  [K.PERPENDICULAR, "\u22a5"],
  [K.EQUAL, "="],
  [K.PLUS, "+"],
  [K.MINUS, "-"],
  [K.MINUS, "\u2212"],
  [K.PLUSMINUS, "\u00b1"],
  [K.MINUSPLUS, "\u2213"],
  [K.POWER, "^"],
  [K.MULTIPLY, "*"],
  [K.MULTIPLY, "\u00b7"],
  [K.MULTIPLY, "\u22c5"],
  [K.VECTORPRODUCT, "\u2297"],
  [K.DIVIDE, "/"],
  [K.DIVIDE, "\u00f7"],
  [K.INVISIBLE_PLUS, "\u2064"],
  [K.FACTORIAL, "!"],
  [K.UNDEFINED, "?"],
  [K.SQUARE_BRACKET_OPEN, "["],
  [K.PI, "\u03c0"],
  [K.EULER_GAMMA, "\u213d"],
  [K.E, "\u212f"],
  [K.IMAGINARY, "\u03af"],
  [K.DEGREE_SYMBOL, "\u00b0"],
  [K.DEGREE_WORD, "deg"],
  [K.GRADIAN, "\u1d4d"],
  [K.ANGLE_MINUTES, "\u2032"],
  [K.ANGLE_SECONDS, "\u2033"],
  [K.ANGLE_SECONDS, "''"],
  [K.INFINITY, "\u221e"],
  [K.RAD, "rad"],
  [K.DERIVATIVE, "'"],
  [K.TRUE, "true"],
  [K.FALSE, "false"],
  [K.APPROX, "\u2248"],
  [K.DECIMAL_POINT, "."],
  [K.COMMA, ","],
  [K.VARX, "x"],
  [K.VARY, "y"],
  [K.VARZ, "z"],
  [K.X_FUNC, "x("],
  [K.Y_FUNC, "y("],
  [K.Z_FUNC, "z("],
  [K.RANDOM_FUNC, "random()"],
  [K.POLAR_SEPARATOR, ";"],
  [K.ROOT_SIGN, "\u221a"],
  [K.COLON, ":"],
  [K.RPAREN, ")"],
  [K.LBRACE, "{"],
  [K.RBRACE, "}"],
  [K.PERCENT, "%"],
  [K.RSQUARE, "]"],
  [K.LPAREN, "("],
];

const OVERLINE = 0x0305;

function isWhitespace(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 0xa0 ||
    (c >= 0x2000 && c <= 0x200b) ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function isDecimalPoint(c: number): boolean {
  return c === 46 || c === 0x066b;
}

const SUPERSCRIPT_DIGITS = "\u2070\u00b9\u00b2\u00b3\u2074\u2075\u2076\u2077\u2078\u2079";

export function superscriptDigitValue(c: number): number {
  if (c === 0xb9) return 1;
  if (c === 0xb2) return 2;
  if (c === 0xb3) return 3;
  if (c === 0x2070 || (c >= 0x2074 && c <= 0x2079)) return SUPERSCRIPT_DIGITS.indexOf(String.fromCharCode(c));
  return -1;
}

export function isSuperscriptSign(c: number): boolean {
  return c === 0x207a || c === 0x207b;
}

/** Characters that are letters by the character tests but stand for themselves in input. */
function isOwnSign(c: number): boolean {
  return c === 0xb7 || c === 0x1d4d || c === 0x03c0 || c === 0x212f || c === 0x03af || c === 0x213d;
}

function isNameStart(c: number): boolean {
  return isLetter(c) && !isOwnSign(c);
}

/** Name characters after the first: letters and digits. The constant signs other than ᵍ and the dot may
 *  stand inside a name (π in "2πr" splits later), but not start one. */
function isNamePart(c: number): boolean {
  return (isLetter(c) && c !== 0xb7 && c !== 0x1d4d) || isUnicodeDigit(c);
}

function isControl(c: number): boolean {
  return (c < 32 && !isWhitespace(c)) || (c >= 0x7f && c <= 0x9f);
}

/** End of a subscript part "_..." at pos, or pos when there is none. */
function indexEnd(text: string, pos: number): number {
  if (text.charCodeAt(pos) !== 95) return pos;
  if (text.charCodeAt(pos + 1) === 123) {
    const close = text.indexOf("}", pos + 2);
    if (close < 0 || close === pos + 2) return pos;
    const open = text.indexOf("{", pos + 2);
    if (open >= 0 && open < close) return pos;
    return close + 1;
  }
  let i = pos + 1;
  while (i < text.length && isNamePart(text.charCodeAt(i))) i++;
  return i === pos + 1 ? pos : i;
}

/** End of a name at pos (pos when none starts there). */
function nameEnd(text: string, pos: number): number {
  if (pos >= text.length || !isNameStart(text.charCodeAt(pos))) return pos;
  let i = pos + 1;
  while (i < text.length && isNamePart(text.charCodeAt(i))) i++;
  i = indexEnd(text, i);
  while (text.charCodeAt(i) === 39) i++;
  return i;
}

function digitsEnd(text: string, pos: number): number {
  let i = pos;
  while (i < text.length && isUnicodeDigit(text.charCodeAt(i))) i++;
  return i;
}

function superscriptsEnd(text: string, pos: number): number {
  let i = pos;
  while (i < text.length && isSuperscriptSign(text.charCodeAt(i))) i++;
  const digits = i;
  while (i < text.length && superscriptDigitValue(text.charCodeAt(i)) >= 0) i++;
  return i === digits ? pos : i;
}

const matchWhitespace: Matcher = (text, pos) => {
  let i = pos;
  while (i < text.length && isWhitespace(text.charCodeAt(i))) i++;
  offer(K.WHITESPACE, i - pos);
};

const matchNumber: Matcher = (text, pos) => {
  const whole = digitsEnd(text, pos);
  let end = whole;
  if (whole > pos) {
    offer(K.INTEGER, whole - pos);
    offer(K.DIGIT, 1);
    if (isDecimalPoint(text.charCodeAt(whole))) end = digitsEnd(text, whole + 1);
  } else {
    if (!isDecimalPoint(text.charCodeAt(pos))) return;
    end = digitsEnd(text, pos + 1);
    if (end === pos + 1) return;
  }
  offer(K.FLOAT, end - pos);
  const e = text.charCodeAt(end);
  if (e === 101 || e === 69) {
    let i = end + 1;
    const s = text.charCodeAt(i);
    if (s === 43 || s === 45) i++;
    const exp = digitsEnd(text, i);
    if (exp > i) offer(K.EFLOAT, exp - pos);
  }
};

const matchRecurring: Matcher = (text, pos) => {
  let i = pos + 1;
  while (isUnicodeDigit(text.charCodeAt(i)) && text.charCodeAt(i + 1) === OVERLINE) i += 2;
  offer(K.RECURRING_DIGITS, i - pos);
};

const matchPowerN: Matcher = (text, pos) => {
  const end = superscriptsEnd(text, pos);
  if (end > pos) offer(K.POWERN, end - pos);
};

const matchName: Matcher = (text, pos) => {
  offer(K.LETTER, 1);
  const end = nameEnd(text, pos);
  offer(K.LABEL, end - pos);
  const after = text.charCodeAt(end);
  if (after === 40 || after === 91) offer(K.FUNCTION_LABEL, end + 1 - pos);
  const sup = superscriptsEnd(text, end);
  if (sup > end) {
    const b = text.charCodeAt(sup);
    if (b === 40 || b === 91) offer(K.FUNCTION_POWER_LABEL, sup + 1 - pos);
  }
};

function isUpperAscii(c: number): boolean {
  return c >= 65 && c <= 90;
}

const matchSpreadsheet: Matcher = (text, pos) => {
  let i = pos;
  if (text.charCodeAt(i) === 36) i++;
  const letters = i;
  while (isUpperAscii(text.charCodeAt(i))) i++;
  if (i === letters) return;
  if (text.charCodeAt(i) === 36) i++;
  let j = i;
  while (j < text.length && text.charCodeAt(j) >= 48 && text.charCodeAt(j) <= 57) j++;
  if (j > i) offer(K.SPREADSHEET_LABEL, j - pos);
};

const matchIndex: Matcher = (text, pos) => {
  const end = indexEnd(text, pos);
  if (end > pos) offer(K.INDEX, end - pos);
};

const matchText: Matcher = (text, pos) => {
  const close = text.indexOf('"', pos + 1);
  if (close > pos) offer(K.TEXT, close + 1 - pos);
};

const matchChar: Matcher = (text, pos) => {
  if (!isControl(text.charCodeAt(pos))) offer(K.CHAR, 1);
};

/** The literal a matcher stands for, so that single-character tokens can be told without scanning. */
const literalOf = new WeakMap<Matcher, { kind: number; literal: string }>();

function literalMatcher(kind: number, literal: string): Matcher {
  const m: Matcher = (text, pos) => {
    if (text.startsWith(literal, pos)) offer(kind, literal.length, true);
  };
  literalOf.set(m, { kind, literal });
  return m;
}

/** The matchers that may match at a character, computed once per character and kept. */
const candidatesByChar: (Matcher[] | undefined)[] = new Array<Matcher[] | undefined>(65536);

function candidatesFor(c: number): Matcher[] {
  let list = candidatesByChar[c];
  if (list) return list;
  list = [];
  for (const [kind, literal] of LITERALS) {
    if (literal.charCodeAt(0) === c) list.push(literalMatcher(kind, literal));
  }
  if (isWhitespace(c)) list.push(matchWhitespace);
  if (isUnicodeDigit(c) || isDecimalPoint(c)) list.push(matchNumber);
  if (c === OVERLINE) list.push(matchRecurring);
  if (superscriptDigitValue(c) >= 0 || isSuperscriptSign(c)) list.push(matchPowerN);
  if (c === 36 || isUpperAscii(c)) list.push(matchSpreadsheet);
  if (isNameStart(c)) list.push(matchName);
  if (c === 95) list.push(matchIndex);
  if (c === 34) list.push(matchText);
  list.push(matchChar);
  candidatesByChar[c] = list;
  return list;
}

const UNKNOWN = -2;
const SCAN = -1;
/**
 * For each character: the kind of the one-character token it always is (a sign such as "+" or "(" that no
 * longer spelling or pattern starts with: its literal beats the any-character pattern), SCAN when the
 * matchers must run, UNKNOWN until asked. Decided from the same candidate lists as a scan.
 */
const fixedKinds = new Int16Array(65536).fill(UNKNOWN);

function fixedKindOf(c: number): number {
  let kind = fixedKinds[c]!;
  if (kind !== UNKNOWN) return kind;
  const list = candidatesFor(c);
  const only = list.length === 2 && list[1] === matchChar && !isControl(c) ? literalOf.get(list[0]!) : undefined;
  kind = only !== undefined && only.literal.length === 1 ? only.kind : SCAN;
  fixedKinds[c] = kind;
  return kind;
}

/** The longest match at a position: [kind, length], or undefined when no kind matches. */
export function matchAt(text: string, pos: number): [number, number] | undefined {
  scan(text, pos);
  return bestKind < 0 ? undefined : [bestKind, bestLength];
}

/** Runs every candidate at the position; the result is in bestKind and bestLength. */
function scan(text: string, pos: number): void {
  bestKind = -1;
  bestLength = 0;
  bestLiteral = false;
  const list = candidatesFor(text.charCodeAt(pos));
  for (let i = 0; i < list.length; i++) list[i]!(text, pos);
}

/** Turns a character stream into tokens; after the end it returns the end-of-input token on every call. */
export class ExpressionTokenManager {
  constructor(private readonly stream: ParserCharStream) {}

  nextToken(): ParserToken {
    const s = this.stream;
    const text = s.text;
    for (;;) {
      const first = s.beginToken();
      const start = s.tokenBegin;
      if (first === undefined) {
        const line = s.lineAt(start);
        const column = start - s.lineStart(line) + 1;
        return new ParserToken(K.EOF, "", line + 1, column, line + 1, column, start, start);
      }
      // whitespace is skipped and fixed one-character signs are taken without running the matchers
      if (isWhitespace(first)) {
        let end = start + 1;
        while (end < text.length && isWhitespace(text.charCodeAt(end))) end++;
        s.setTokenLength(end - start);
        continue;
      }
      const fixed = fixedKindOf(first);
      if (fixed >= 0) {
        bestKind = fixed;
        bestLength = 1;
      } else {
        scan(text, start);
      }
      if (bestKind < 0) {
        const line = s.lineAt(start);
        throw new TokenScanError(line + 1, start - s.lineStart(line) + 1, escapeForMessage(String.fromCharCode(first)));
      }
      const kind = bestKind;
      const length = bestLength;
      s.setTokenLength(length);
      if (kind === K.WHITESPACE) continue;
      const bl = s.lineAt(start);
      const el = s.lineAt(start + length - 1);
      return new ParserToken(
        kind,
        s.getImage(),
        bl + 1,
        start - s.lineStart(bl) + 1,
        el + 1,
        start + length - 1 - s.lineStart(el) + 1,
        start,
        start + length,
      );
    }
  }
}

/** All tokens of a text, the end-of-input token last, linked through next. */
export function tokenize(text: string): ParserToken[] {
  const manager = new ExpressionTokenManager(new ParserCharStream(text));
  const tokens: ParserToken[] = [];
  let previous: ParserToken | undefined;
  for (;;) {
    const t = manager.nextToken();
    if (previous) previous.next = t;
    tokens.push(t);
    previous = t;
    if (t.kind === K.EOF) return tokens;
  }
}
