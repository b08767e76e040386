// Character and name tests shared by the lexer, the label rules and the name resolution. Letters and digits
// of many scripts count, not only ASCII, so that names typed in any language scan as one name.
import { DIGIT_RUN_ZEROS, type Localization } from "../../platform";
import { WRAPPER_COMMANDS } from "./choices";

export { findUnbalancedBracket } from "../../expr/text/escape";

/** Letter ranges (inclusive code units), ordered by code point. */
export const LETTER_RANGES: readonly (readonly [number, number])[] = [
  [65, 90],
  [97, 122],
  [183, 183], // middle dot
  [192, 214],
  [216, 246],
  [248, 447],
  [452, 680],
  [910, 929], // Greek capitals U+038E..U+03A1
  [931, 1153], // Greek from U+03A3 and Cyrillic up to U+0481
  [1168, 1273], // Cyrillic U+0490..U+04F9
  [1329, 1366], // Armenian capitals U+0531..U+0556
  [1369, 1369], // Armenian modifier letter U+0559
  [1377, 1415], // Armenian small letters U+0561..U+0587
  [1488, 1514], // Hebrew U+05D0..U+05EA
  [1569, 1610], // Arabic U+0621..U+064A
  [2308, 2361], // Devanagari U+0904..U+0939
  [3585, 3630], // Thai U+0E01..U+0E2E
  [4256, 4293], // Georgian capitals U+10A0..U+10C5
  [4304, 4346], // Georgian U+10D0..U+10FA
];

/** Ranges of decimal digits, each of ten code units starting at the script's zero, ordered by code point. */
export const DIGIT_RANGES: readonly (readonly [number, number])[] = DIGIT_RUN_ZEROS.map((zero) => [zero, zero + 9] as const);

const LETTER_PATTERN = /\p{L}/u;

// Per code unit: 0 not yet computed, else 1 + the flags below. Filled lazily, so start-up costs nothing.
const FLAG_LETTER = 1;
const FLAG_IN_LETTER_RANGES = 2;
const FLAG_DIGIT = 4;
const flags = new Uint8Array(65536);

function inRanges(code: number, ranges: readonly (readonly [number, number])[]): boolean {
  let lo = 0;
  let hi = ranges.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const [a, b] = ranges[mid]!;
    if (code < a) hi = mid - 1;
    else if (code > b) lo = mid + 1;
    else return true;
  }
  return false;
}

function flagsOf(code: number): number {
  let f = flags[code]!;
  if (f === 0) {
    let bits = 0;
    const inLetters = inRanges(code, LETTER_RANGES);
    if (inLetters) bits |= FLAG_IN_LETTER_RANGES | FLAG_LETTER;
    else if (code < 0xd800 || code > 0xdfff) {
      if (LETTER_PATTERN.test(String.fromCharCode(code))) bits |= FLAG_LETTER;
    }
    if (inRanges(code, DIGIT_RANGES)) bits |= FLAG_DIGIT;
    f = bits + 1;
    flags[code] = f;
  }
  return f - 1;
}

function codeOf(char: string | number): number {
  return typeof char === "number" ? char : char.length === 0 ? -1 : char.charCodeAt(0);
}

/** A letter: the platform's letter pattern accepts it, or it lies in the letter ranges. */
export function isLetter(char: string | number): boolean {
  const code = codeOf(char);
  return code >= 0 && (flagsOf(code) & FLAG_LETTER) !== 0;
}

/** Equal to its own lower-case form and in the letter ranges (the platform pattern is not asked). */
export function isLowerCaseLetter(char: string | number): boolean {
  const code = codeOf(char);
  if (code < 0 || (flagsOf(code) & FLAG_IN_LETTER_RANGES) === 0) return false;
  const ch = String.fromCharCode(code);
  return ch.toLowerCase() === ch;
}

export function isLetterOrUnderscore(char: string | number): boolean {
  return codeOf(char) === 95 || isLetter(char);
}

export function isUnicodeDigit(char: string | number): boolean {
  const code = codeOf(char);
  return code >= 0 && (flagsOf(code) & FLAG_DIGIT) !== 0;
}

export function isDigitOrPoint(char: string | number): boolean {
  return codeOf(char) === 46 || isUnicodeDigit(char);
}

/** The script's zero of a digit code unit, or -1 for a non-digit. */
export function digitZero(code: number): number {
  if (!isUnicodeDigit(code)) return -1;
  for (const [a, b] of DIGIT_RANGES) if (code >= a && code <= b) return a;
  return -1;
}

/** The value 0..9 of a digit of any script, or -1. */
export function digitValue(code: number): number {
  const zero = digitZero(code);
  return zero < 0 ? -1 : code - zero;
}

/** The text with the digits of every script written in the script whose zero is given. */
export function convertDigits(text: string, zero: number): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const v = digitValue(code);
    out += v < 0 ? text[i] : String.fromCharCode(zero + v);
  }
  return out;
}

/** The text in the digits of the given character's script when that character is a digit, else unchanged. */
export function selectForDigit(char: string, text: string): string {
  const zero = digitZero(codeOf(char));
  return zero < 0 ? text : convertDigits(text, zero);
}

/** Digits of the digit ranges, ".", the Arabic decimal separator U+066B and "-" only; never empty. */
export function isNumberText(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text.length === 0) return false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 46 || code === 0x066b || code === 45) continue;
    if (!isUnicodeDigit(code)) return false;
  }
  return true;
}

/**
 * The further spellings of a name with a subscript: the subscript without the blanks around it, in both the
 * plain and the braced form, when trimming changes it ("a_{ 1 }" also finds "a_1" and "a_{1}").
 */
function addFurtherVariants(out: string[], name: string, subscript: string): void {
  const trimmed = subscript.trim();
  if (trimmed === subscript || trimmed.length === 0) return;
  for (const form of [name + "_" + trimmed, name + "_{" + trimmed + "}"]) {
    if (!out.includes(form)) out.push(form);
  }
}

/**
 * The other spellings of a name with a subscript, in the order in which resolution tries them; null when the
 * name has no subscript.
 */
export function subscriptVariants(name: string): string[] | null {
  const braced = name.indexOf("_{");
  if (braced > 0) {
    const base = name.substring(0, braced);
    if (braced + 2 >= name.length) return [];
    const subscript = name.substring(braced + 2, name.length - 1);
    const out = [base + "_" + subscript];
    addFurtherVariants(out, base, subscript);
    return out;
  }
  const plain = name.indexOf("_");
  if (plain > 0) {
    const base = name.substring(0, plain);
    const subscript = name.substring(plain + 1);
    const out = [base + "_{" + subscript + "}"];
    addFurtherVariants(out, base, subscript);
    return out;
  }
  return null;
}

/** How a part of a dynamic text is shown when the text is edited. */
export enum TextPartKind {
  /** The value of an object or expression. */
  VALUE = "value",
  /** A part wrapped in the formula-text command: shown as its formula. */
  FORMULA = "formula",
  /** A part wrapped in the name command: shown as the object's name. */
  NAME = "name",
  /** A quoted text literal (set by the caller). */
  LITERAL = "literal",
}

export interface WrappedTextPart {
  text: string;
  kind: TextPartKind;
}

/**
 * Recognises a part of a dynamic text that is wrapped in the formula-text or the name command (in the
 * command names of the current language) and answers its inner text with the kind.
 */
export function detectWrapperCommand(part: string, loc: Localization): WrappedTextPart {
  if (part.endsWith(")")) {
    const formula = loc.getCommand(WRAPPER_COMMANDS.formula) + "(";
    if (part.startsWith(formula)) {
      const inner = part.substring(formula.length, part.length - 1);
      const comma = inner.lastIndexOf(",");
      let depth = 0;
      if (comma >= 0) {
        for (let i = comma + 1; i < inner.length; i++) {
          if (inner[i] === "(") depth++;
          else if (inner[i] === ")") depth--;
        }
      }
      // A comma at the top level means extra options: the part is then an ordinary value.
      return { text: inner, kind: comma < 0 || depth !== 0 ? TextPartKind.FORMULA : TextPartKind.VALUE };
    }
    const name = loc.getCommand(WRAPPER_COMMANDS.name) + "(";
    if (part.startsWith(name)) {
      return { text: part.substring(name.length, part.length - 1), kind: TextPartKind.NAME };
    }
  }
  return { text: part, kind: TextPartKind.VALUE };
}
