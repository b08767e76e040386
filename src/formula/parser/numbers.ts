// Reading numbers, character codes and lengths from the parser's text. Every reader fails with a
// FormulaParseError on malformed input and never overflows: codes stop below 0x10FFFF, reals are doubles.
import { TexLength, TexLengthUnit } from "../atoms/lengths";
import type { FormulaParser } from "./formulaParser";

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
