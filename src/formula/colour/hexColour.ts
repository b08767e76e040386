// The hexadecimal colour forms of a colour argument, {#rgb}, {#rgba}, {#rrggbb} and {#rrggbbaa}: one digit a
// channel doubles it, alpha comes last. This is the formula's own grammar; the graphics layer's reader of
// stored "#…" strings keeps its rules.
import { Color } from "../../graphics";
import { HEX_DIGIT_MESSAGE } from "../parser/numbers";
import type { FormulaParser } from "../parser/formulaParser";
import { MALFORMED_COLOUR_MESSAGE } from "../choices";

function digitValue(c: string | undefined): number {
  if (c === undefined) return -1;
  const v = parseInt(c, 16);
  return /^[0-9a-fA-F]$/.test(c) ? v : -1;
}

const doubled = (d: number): number => d * 17;

/**
 * Reads from just after the '#' up to and over the closing '}'. Whitespace may come before the first
 * digit only. Raises the hex-digit message for a stray character and the malformed-colour message for a
 * wrong digit count or a text that ends first.
 */
export function readHexColour(parser: FormulaParser): Color {
  parser.skipWhitespace();
  if (parser.atEnd()) return parser.fail(MALFORMED_COLOUR_MESSAGE);
  const digits: number[] = [];
  for (;;) {
    const c = parser.peek();
    if (c === undefined) return parser.fail(MALFORMED_COLOUR_MESSAGE);
    const v = digitValue(c);
    if (v >= 0) {
      digits.push(v);
      parser.advance();
      if (digits.length === 6) break;
      continue;
    }
    if (digits.length === 0) return parser.fail(HEX_DIGIT_MESSAGE);
    if (c !== "}") return parser.fail(HEX_DIGIT_MESSAGE);
    if (digits.length !== 3 && digits.length !== 4) return parser.fail(MALFORMED_COLOUR_MESSAGE);
    parser.advance();
    const [r, g, b, a] = digits as [number, number, number, number | undefined];
    return new Color(doubled(r), doubled(g), doubled(b), a === undefined ? 255 : doubled(a));
  }
  const pair = (i: number): number => digits[i]! * 16 + digits[i + 1]!;
  const [r, g, b] = [pair(0), pair(2), pair(4)];
  if (parser.peek() === "}") {
    parser.advance();
    return new Color(r, g, b);
  }
  // Eight digits: two more and the brace, or the colour is malformed.
  const x = digitValue(parser.peek());
  const y = digitValue(parser.peek(1));
  if (parser.end - parser.position >= 3 && x >= 0 && y >= 0 && parser.peek(2) === "}") {
    for (let i = 0; i < 3; i++) parser.advance();
    return new Color(r, g, b, x * 16 + y);
  }
  return parser.fail(MALFORMED_COLOUR_MESSAGE);
}
