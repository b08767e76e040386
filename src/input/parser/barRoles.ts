// The vertical bar is both the bracket of an absolute value and the coordinate separator of a point written
// (1|2). One pass over the tokens decides each bar's role before parsing, so the grammar never has to try
// both readings: bars directly inside a parenthesis (or a labelled point's bracket) are separators when
// that bracket holds no comma, one or two bars, and every part between them is a complete operand; every
// other bar belongs to an absolute value.
import type { ParserToken } from "./token";
import { TokenKind as K } from "./tokenKinds";

export const BAR_ABS = 0;
export const BAR_SEPARATOR = 1;

const OPENERS = new Set<number>([
  K.LPAREN,
  K.FUNCTION_LABEL,
  K.FUNCTION_POWER_LABEL,
  K.X_FUNC,
  K.Y_FUNC,
  K.Z_FUNC,
  K.LBRACE,
  K.SQUARE_BRACKET_OPEN,
]);
const CLOSERS = new Set<number>([K.RPAREN, K.RSQUARE, K.RBRACE]);

/** Tokens that cannot start a coordinate: operators that need a left operand (a plus sign included). */
const NO_START = new Set<number>([
  K.PLUS,
  K.MULTIPLY,
  K.VECTORPRODUCT,
  K.DIVIDE,
  K.POWER,
  K.POWERN,
  K.EQUAL,
  K.INVISIBLE_PLUS,
  K.FACTORIAL,
  K.PERCENT,
  K.DERIVATIVE,
  K.DEGREE_SYMBOL,
]);
/** Tokens that cannot end a coordinate: operators that need a right operand. */
const NO_END = new Set<number>([
  K.PLUS,
  K.MINUS,
  K.PLUSMINUS,
  K.MULTIPLY,
  K.VECTORPRODUCT,
  K.DIVIDE,
  K.POWER,
  K.EQUAL,
  K.INVISIBLE_PLUS,
  K.ROOT_SIGN,
  K.NOT,
]);

interface Group {
  opener: number;
  openerIndex: number;
  comma: boolean;
  bars: number[];
}

function segmentIsOperand(tokens: readonly ParserToken[], from: number, to: number): boolean {
  if (to <= from) return false;
  return !NO_START.has(tokens[from]!.kind) && !NO_END.has(tokens[to - 1]!.kind);
}

const OPENER = new Uint8Array(128);
for (const k of OPENERS) OPENER[k] = 1;
const CLOSER = new Uint8Array(128);
for (const k of CLOSERS) CLOSER[k] = 1;

const NO_BARS = new Uint8Array(0);

/** The role of each bar, indexed like the tokens (other tokens get BAR_ABS). */
export function classifyBars(tokens: readonly ParserToken[]): Uint8Array {
  // most inputs have no bar; the grammar reads roles only at bars, so they share an empty table
  let anyBar = false;
  for (let i = 0; i < tokens.length && !anyBar; i++) anyBar = tokens[i]!.kind === K.VERTICAL_BAR;
  if (!anyBar) return NO_BARS;
  const roles = new Uint8Array(tokens.length);
  const groups: Group[] = [];
  const close = (group: Group, closerIndex: number) => {
    const canSeparate =
      (group.opener === K.LPAREN || (group.opener === K.FUNCTION_LABEL && tokens[group.openerIndex]!.image.endsWith("("))) &&
      !group.comma &&
      (group.bars.length === 1 || group.bars.length === 2);
    if (!canSeparate) return;
    const bounds = [group.openerIndex, ...group.bars, closerIndex];
    for (let s = 0; s + 1 < bounds.length; s++) {
      if (!segmentIsOperand(tokens, bounds[s]! + 1, bounds[s + 1]!)) return;
    }
    for (const b of group.bars) roles[b] = BAR_SEPARATOR;
  };
  for (let i = 0; i < tokens.length; i++) {
    const kind = tokens[i]!.kind;
    if (OPENER[kind] === 1) {
      groups.push({ opener: kind, openerIndex: i, comma: false, bars: [] });
    } else if (CLOSER[kind] === 1) {
      const group = groups.pop();
      if (group) close(group, i);
    } else if (kind === K.COMMA) {
      const top = groups[groups.length - 1];
      if (top) top.comma = true;
    } else if (kind === K.VERTICAL_BAR) {
      groups[groups.length - 1]?.bars.push(i);
    }
  }
  return roles;
}
