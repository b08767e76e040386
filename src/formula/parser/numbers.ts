// Reading numbers, character codes and lengths from the parser's text. Every reader fails with a
// FormulaParseError on malformed input and never overflows: codes stop below 0x10FFFF, reals are doubles.
import { RowAtom, type FormulaAtom } from "../atoms/atoms";
import { characterAtom } from "../atoms/characters";
import { TexLength, TexLengthUnit, unitName } from "../atoms/lengths";
import { namedLength } from "../atoms/layoutState";
import { symbolAtom } from "../commands/symbols";
import type { FormulaParser } from "./formulaParser";
import type { Color } from "../../graphics";
import { hslToColour } from "../colour/hsl";
import { PRINTED_LENGTH_DIGITS } from "../choices";

const isDigit = (c: string | undefined): boolean => c !== undefined && c >= "0" && c <= "9";

/** Lengths beyond this many em (or any unit) are clamped: a formula never asks for an endless canvas. */
export const MAX_LENGTH_VALUE = 100_000;

function digitsValue(p: FormulaParser): { value: number; count: number } {
  let value = 0;
  let count = 0;
  while (isDigit(p.peek())) {
    value = value * 10 + (p.peek()!.charCodeAt(0) - 48);
    p.advance();
    count++;
  }
  return { value, count };
}

function fraction(p: FormulaParser): number {
  let value = 0;
  let scale = 1;
  while (isDigit(p.peek())) {
    scale /= 10;
    value += (p.peek()!.charCodeAt(0) - 48) * scale;
    p.advance();
  }
  return value;
}

export interface NumberValue {
  readonly value: number;
  readonly integer: boolean;
}

/** Sign, digits, point, fraction and percent: an integer when neither point nor percent came. */
export function readSignedNumber(p: FormulaParser): NumberValue {
  let sign = 1;
  if (p.peek() === "-" || p.peek() === "+") {
    if (p.peek() === "-") sign = -1;
    p.advance();
  }
  const percent = (v: number): number => {
    if (p.peek() !== "%") return v;
    p.advance();
    return v / 100;
  };
  if (isDigit(p.peek())) {
    const whole = digitsValue(p).value;
    if (p.peek() === ".") {
      p.advance();
      return { value: sign * percent(whole + fraction(p)), integer: false };
    }
    if (p.peek() === "%") return { value: sign * percent(whole), integer: false };
    return { value: sign * whole, integer: true };
  }
  if (p.peek() === ".") {
    p.advance();
    return { value: sign * percent(fraction(p)), integer: false };
  }
  return p.fail("Not a valid number");
}

/** An optionally signed decimal number without percent; a sign without digits reads as 0. */
export function readReal(p: FormulaParser): number {
  let sign = 1;
  while (p.peek() === "-" || p.peek() === "+") {
    if (p.peek() === "-") sign = -sign;
    p.advance();
  }
  const whole = digitsValue(p).value;
  let value = whole;
  if (p.peek() === ".") {
    p.advance();
    value += fraction(p);
  }
  if (!Number.isFinite(value)) p.fail("Not a valid number");
  return sign * value;
}

const UNITS: Readonly<Record<string, TexLengthUnit>> = {
  bp: TexLengthUnit.POINT,
  cc: TexLengthUnit.CC,
  cm: TexLengthUnit.CM,
  dd: TexLengthUnit.DD,
  em: TexLengthUnit.EM,
  ex: TexLengthUnit.EX,
  in: TexLengthUnit.IN,
  mu: TexLengthUnit.MU,
  mm: TexLengthUnit.MM,
  pc: TexLengthUnit.PICA,
  pt: TexLengthUnit.PT,
  px: TexLengthUnit.PIXEL,
  sp: TexLengthUnit.SP,
};

function clamped(value: number): number {
  return Math.max(-MAX_LENGTH_VALUE, Math.min(MAX_LENGTH_VALUE, value));
}

/** A whole text that is a number and a two-letter unit (or none, for the default); undefined for any other. */
export function lengthFromText(text: string, defaultUnit: TexLengthUnit): TexLength | undefined {
  const match = /^\s*([-+]?(?:[0-9]+\.?[0-9]*|\.[0-9]+))\s*([a-z]{2})?\s*$/.exec(text);
  if (!match) return undefined;
  const unit = match[2] === undefined ? defaultUnit : UNITS[match[2]];
  return unit === undefined ? undefined : new TexLength(unit, clamped(Number(match[1])));
}

/** A number and a two-letter unit ("pica" and "pixel" spelt out too); no unit leaves the default. */
export function readLength(p: FormulaParser, defaultUnit: TexLengthUnit): TexLength {
  const value = clamped(readReal(p));
  p.skipWhitespace();
  if (p.end - p.position < 2) return new TexLength(defaultUnit, value);
  const two = (p.peek() ?? "") + (p.peek(1) ?? "");
  const unit = UNITS[two];
  if (unit !== undefined) {
    p.advance();
    p.advance();
    return new TexLength(unit, value);
  }
  if (two[0] === "\\") {
    // A named length (\tabcolsep), scaled by the number before it; an unknown name is left unread.
    let end = p.position + 1;
    while (end < p.end && /[A-Za-z]/.test(p.text[end]!)) end++;
    const named = namedLength(p.layoutLengths, p.text.slice(p.position + 1, end));
    if (named && Number.isFinite(named.value)) {
      while (p.position < end) p.advance();
      return new TexLength(named.unit, clamped(value * named.value));
    }
    return new TexLength(defaultUnit, value);
  }
  if (two === "pi" && p.end - p.position >= 4) {
    if (p.peek(2) === "c" && p.peek(3) === "a") {
      for (let i = 0; i < 4; i++) p.advance();
      return new TexLength(TexLengthUnit.PICA, value);
    }
    if (p.peek(2) === "x") {
      for (let i = 0; i < 3; i++) p.advance();
      if (p.peek() === "e" && p.peek(1) === "l") {
        p.advance();
        p.advance();
      }
      return new TexLength(TexLengthUnit.PIXEL, value);
    }
  }
  return new TexLength(defaultUnit, value);
}

/** { length }, { ! } for the natural size (nothing), or a bare length. */
export function readLengthArgument(p: FormulaParser): TexLength | undefined {
  p.skipWhitespace();
  const c = p.peek();
  if (c === "{" && p.position + 1 < p.end) {
    p.advance();
    p.skipWhitespace();
    if (p.peek() === "!") {
      p.advance();
      if (p.peek() !== "}") p.fail("A '}' expected to close the argument");
      p.advance();
      return undefined;
    }
    const length = readLength(p, TexLengthUnit.PT);
    p.skipWhitespace();
    if (p.peek() !== "}") p.fail("A '}' expected to close the argument");
    p.advance();
    return length;
  }
  if (isDigit(c) || c === "." || c === "-" || c === "+") return readLength(p, TexLengthUnit.PT);
  return p.fail("A length expected");
}

/** An optional [number] or [number%]; the default when no bracket follows. */
export function readOptionalNumber(p: FormulaParser, fallback: number): number {
  p.skipWhitespace();
  if (p.peek() !== "[") return fallback;
  p.advance();
  p.skipWhitespace();
  let value = readReal(p);
  if (p.peek() === "%") {
    p.advance();
    value /= 100;
  }
  p.skipWhitespace();
  if (p.peek() !== "]") p.fail("A ']' expected to close the optional argument");
  p.advance();
  return value;
}

/** A whole number in braces or bare, for counts (columns, Roman numerals). */
export function readIntegerArgument(p: FormulaParser): number {
  p.skipWhitespace();
  const braced = p.peek() === "{";
  if (braced) {
    p.advance();
    p.skipWhitespace();
  }
  const n = readSignedNumber(p);
  if (braced) {
    p.skipWhitespace();
    if (p.peek() !== "}") p.fail("A '}' expected to close the argument");
    p.advance();
  }
  return Math.trunc(n.value);
}

/** Character codes never go beyond the last Unicode code point. */
const MAX_CODE = 0x10ffff;

const isOctal = (c: string | undefined): boolean => c !== undefined && c >= "0" && c <= "7";

/** 103 entries for the codes 0 to 102: the value of a hexadecimal digit, 16 for anything else. */
export const HEX_DIGIT_VALUES: readonly number[] = (() => {
  const values = new Array<number>(103).fill(16);
  for (let i = 0; i < 10; i++) values[48 + i] = i;
  for (let i = 0; i < 6; i++) values[65 + i] = values[97 + i] = 10 + i;
  return values;
})();

function hexValue(c: string | undefined): number {
  if (c === undefined) return 16;
  const code = c.charCodeAt(0);
  return code <= 102 ? HEX_DIGIT_VALUES[code]! : 16;
}

export const HEX_DIGIT_MESSAGE = "A hexadecimal digit expected";

/** Up to seven octal digits; a first 0 is stepped over and not counted. */
export function readOctalCode(p: FormulaParser): number {
  if (p.atEnd()) return 0;
  let value = 0;
  let count = 0;
  const first = p.peek();
  if (first === "0") p.advance();
  else if (isOctal(first)) {
    value = first!.charCodeAt(0) - 48;
    count = 1;
    p.advance();
  } else return 0;
  while (isOctal(p.peek())) {
    const digit = p.peek()!.charCodeAt(0) - 48;
    if (count === 6) {
      if (value <= 0x21fff) {
        value = value * 8 + digit;
        p.advance();
      }
      break;
    }
    value = value * 8 + digit;
    count++;
    p.advance();
  }
  p.errorAnchor = -1;
  return Math.min(value, MAX_CODE);
}

/** Up to six hexadecimal digits; a first 0 is stepped over and not counted. */
export function readHexCode(p: FormulaParser): number {
  if (p.atEnd()) return 0;
  let value = 0;
  let count = 0;
  if (p.peek() === "0") p.advance();
  else {
    const v = hexValue(p.peek());
    if (v === 16) p.fail(HEX_DIGIT_MESSAGE);
    value = v;
    count = 1;
    p.advance();
  }
  for (;;) {
    const v = hexValue(p.peek());
    if (v === 16) break;
    if (count === 5) {
      if (value <= 0x10fff) {
        value = value * 16 + v;
        p.advance();
      }
      break;
    }
    value = value * 16 + v;
    count++;
    p.advance();
  }
  p.errorAnchor = -1;
  return Math.min(value, MAX_CODE);
}

/** Up to seven decimal digits, stopping before the value would pass 1114111; a first 0 reads nothing. */
export function readDecimalCode(p: FormulaParser): number {
  const first = p.peek();
  if (first === undefined || first < "1" || first > "9") return 0;
  let value = 0;
  let count = 0;
  while (isDigit(p.peek())) {
    const digit = p.peek()!.charCodeAt(0) - 48;
    if (count === 6) {
      if (value < 111411 || (value === 111411 && digit <= 1)) {
        value = value * 10 + digit;
        p.advance();
      }
      break;
    }
    value = value * 10 + digit;
    count++;
    p.advance();
  }
  p.errorAnchor = -1;
  return value;
}

/** A character code as \char reads it: "hex, 'octal, `character, or decimal digits. */
export function readCharacterCode(p: FormulaParser): number {
  p.skipWhitespace();
  const c = p.peek();
  if (c === '"') {
    p.advance();
    return readHexCode(p);
  }
  if (c === "'") {
    p.advance();
    return readOctalCode(p);
  }
  if (c === "`") {
    p.advance();
    if (p.peek() === "\\") p.advance();
    const ch = p.text.codePointAt(p.position);
    if (ch === undefined) return 0;
    for (let i = 0; i < (ch > 0xffff ? 2 : 1); i++) p.advance();
    return ch;
  }
  if (c === "{") {
    p.advance();
    const code = readCharacterCode(p);
    p.skipWhitespace();
    if (p.peek() !== "}") p.fail("A '}' expected to close the argument");
    p.advance();
    return code;
  }
  return readDecimalCode(p);
}

const NUMBER_COUNT_MESSAGE = (min: number, max: number): string =>
  min === max ? "Expect " + min + " numbers" : "Expect " + min + " to " + max + " numbers";

/** Numbers separated by , or ; up to ')' and then '}'; the text ending after a number ends the list. */
export function readNumberList(p: FormulaParser, min: number, max: number): NumberValue[] {
  const list: NumberValue[] = [];
  p.skipWhitespace();
  for (;;) {
    if (list.length >= max) p.fail(NUMBER_COUNT_MESSAGE(min, max));
    list.push(readSignedNumber(p));
    p.skipWhitespace();
    if (p.atEnd()) return list;
    const c = p.peek();
    if (c === "," || c === ";") {
      p.advance();
      p.skipWhitespace();
      continue;
    }
    if (c === ")") {
      if (list.length < min) p.fail(NUMBER_COUNT_MESSAGE(min, max));
      p.advance();
      p.skipWhitespace();
      if (p.atEnd()) p.fail("A '}' expected");
      const after = p.peek()!;
      if (after !== "}") p.fail("Invalid char " + after);
      p.advance();
      return list;
    }
    p.fail("Invalid char " + c);
  }
}

/** {n numbers separated by , or ;}; reals that may carry '%' (divided by 100), or plain reals. */
export function readNumberTuple(p: FormulaParser, values: number[], n: number, percent = true): void {
  p.skipWhitespace();
  if (p.peek() !== "{") p.fail("A '{' expected");
  let read = 0;
  while (read < n) {
    p.advance();
    p.skipWhitespace();
    let v = readReal(p);
    if (percent && p.peek() === "%") {
      p.advance();
      v /= 100;
    }
    values[read++] = v;
    p.skipWhitespace();
    if (p.atEnd()) p.fail("A '}' expected to close the numbers");
    const c = p.peek()!;
    if (c === "}") {
      if (read < n) p.fail("Expect " + n + " numbers");
      p.advance();
      return;
    }
    if (c !== "," && c !== ";") p.fail("Invalid separator '" + c + "' between numbers");
  }
  p.fail("A '}' expected to close the numbers");
}

/** {six hexadecimal digits} as one 24-bit number. */
export function readHexTriple(p: FormulaParser): number {
  p.skipWhitespace();
  if (p.peek() !== "{") p.fail("A '{' expected");
  p.advance();
  p.skipWhitespace();
  if (p.atEnd()) p.fail("Expect a hex number");
  let value = 0;
  for (let i = 0; i < 6; i++) {
    if (p.atEnd()) p.fail("A '}' expected to close the numbers");
    const v = hexValue(p.peek());
    if (v === 16) p.fail(HEX_DIGIT_MESSAGE);
    value = value * 16 + v;
    p.advance();
  }
  p.skipWhitespace();
  if (p.peek() !== "}") p.fail("A '}' expected to close the numbers");
  p.advance();
  return value;
}

/** {number}, {number%} or a bare number. */
export function readNumberArgument(p: FormulaParser): number {
  p.skipWhitespace();
  const c = p.peek();
  if (c === "{") {
    p.advance();
    p.skipWhitespace();
    let v = readReal(p);
    if (p.peek() === "%") {
      p.advance();
      v /= 100;
    }
    p.skipWhitespace();
    if (p.peek() !== "}") p.fail("A '}' expected after the number");
    p.advance();
    return v;
  }
  if (isDigit(c) || c === "." || c === "-" || c === "+") return readReal(p);
  return p.fail("A number expected");
}

export interface RuleDimensions {
  width?: TexLength;
  height?: TexLength;
  depth?: TexLength;
}

/** The keywords width, height and depth, each followed by a length, in any order; a repeat replaces. */
export function readRuleDimensions(p: FormulaParser): RuleDimensions {
  const result: RuleDimensions = {};
  p.skipWhitespace();
  const keywords = ["width", "height", "depth"] as const;
  while (p.end - p.position >= 5 && (!result.width || !result.height || !result.depth)) {
    const key = keywords.find((k) => p.text.startsWith(k, p.position) && p.end - p.position >= k.length);
    if (!key) break;
    for (let i = 0; i < key.length; i++) p.advance();
    p.skipWhitespace();
    result[key] = readLength(p, TexLengthUnit.PT);
    p.skipWhitespace();
  }
  return result;
}

const PRINTED_DIGITS = PRINTED_LENGTH_DIGITS;

/** The decimal digits of n ≥ 0 as character atoms, most significant first. */
export function appendDigits(n: number, row: FormulaAtom[]): FormulaAtom[] {
  const digits = n <= 9 ? 1 : n <= 99 ? 2 : Math.floor(Math.log10(n)) + 1;
  let rest = Math.floor(n);
  const out: FormulaAtom[] = [];
  for (let i = 0; i < digits; i++) {
    out.unshift(characterAtom(String(rest % 10), true));
    rest = Math.floor(rest / 10);
  }
  row.push(...out);
  return row;
}

/** A length printed as atoms: sign, digits, a dot and the fraction when there is one, and the unit's name. */
export function lengthToAtoms(length: TexLength): FormulaAtom {
  const row: FormulaAtom[] = [];
  const magnitude = Math.abs(length.value);
  let whole = Math.floor(magnitude);
  let fraction = Math.round((magnitude - whole) * 10 ** PRINTED_DIGITS);
  if (fraction >= 10 ** PRINTED_DIGITS) {
    whole += 1;
    fraction = 0;
  }
  if (length.value < 0 && (whole > 0 || fraction > 0)) row.push(symbolAtom("minus")!);
  appendDigits(whole, row);
  if (fraction > 0) {
    row.push(symbolAtom("normaldot")!);
    const text = String(fraction).padStart(PRINTED_DIGITS, "0").replace(/0+$/, "");
    for (const c of text) row.push(characterAtom(c, true));
  }
  const name = unitName(length.unit);
  if (name !== "") row.push(RowAtom.of([...name].map((c) => characterAtom(c, true))));
  return RowAtom.of(row);
}

/** The two-letter origin keys of a rotation and the anchor number each names. */
export const ROTATION_ORIGINS: Readonly<Record<string, number>> = {
  bl: 0, lb: 0, bc: 1, cb: 1, br: 2, rb: 2, tl: 3, lt: 3, tc: 4, ct: 4, tr: 5, rt: 5,
  Bl: 6, lB: 6, Br: 7, rB: 7, Bc: 8, cB: 8, cl: 9, lc: 9, cc: 10, cr: 11, rc: 11,
};

export type RotationOrigin = { readonly anchor: number } | { readonly x: TexLength; readonly y: TexLength };

/** The centre of a turn from an option map: the origin key's anchor, else the lengths x and y (0 bp when absent). */
export function readRotationOrigin(parser: FormulaParser, options: ReadonlyMap<string, string | undefined>): RotationOrigin {
  if (options.has("origin")) {
    // An unknown key names no anchor, which anchorPoint reads as the bottom left.
    return { anchor: ROTATION_ORIGINS[(options.get("origin") ?? "").trim()] ?? -1 };
  }
  const read = (key: string): TexLength => {
    const value = options.get(key);
    if (value === undefined) return new TexLength(TexLengthUnit.POINT, 0);
    // The parser reads the value on its own and then goes back to where it was in the formula.
    const saved = { text: parser.text, position: parser.position, end: parser.end, line: parser.line, lineStart: parser.lineStart };
    parser.reset(value.trim());
    try {
      return readLength(parser, TexLengthUnit.PT);
    } finally {
      Object.assign(parser, saved);
    }
  };
  return { x: read("x"), y: read("y") };
}

const unit = (v: number): number => Math.max(0, Math.min(1, v));

/**
 * hsl(h, s, l) or hsla(h, s, l, a) and the '}' that closes the colour argument, with the position on the
 * h; nothing (and no move) when the text does not start so, nothing after the name when no '(' follows.
 */
export function readHslColour(p: FormulaParser): Color | undefined {
  if (p.end - p.position < 10 || p.peek(1) !== "s" || p.peek(2) !== "l") return undefined;
  const four = p.peek(3) === "a";
  for (let i = 0; i < (four ? 4 : 3); i++) p.advance();
  p.skipWhitespace();
  if (p.peek() !== "(") return undefined;
  p.advance();
  const n = four ? 4 : 3;
  const values = readNumberList(p, n, n).map((v) => v.value);
  const [h = 0, s = 0, l = 0, a = 1] = values;
  return hslToColour(h, unit(s), unit(l), four ? unit(a) : 1);
}
