// The bracket groups of a token list, found in one pass: which opener each closer matches, and an order in
// which every group comes after the groups it contains. The grammar parses groups in that order, innermost
// first, and reads each finished group as one atom of its outer group, so nesting never deepens its call
// stack however deep the input nests.
import type { ParserToken } from "./token";
import { TokenKind as K } from "./tokenKinds";

export interface BracketGroups {
  /** The closer's index for each opener that has a matching closer; -1 elsewhere. */
  closerOf: Int32Array;
  /** Openers of matched groups, each after every group inside it. */
  order: number[];
  /** Index of the first opener that nests deeper than allowed, or -1. */
  tooDeepAt: number;
}

function closerFor(token: ParserToken): number {
  switch (token.kind) {
    case K.LBRACE:
      return K.RBRACE;
    case K.SQUARE_BRACKET_OPEN:
      return K.RSQUARE;
    case K.FUNCTION_LABEL:
    case K.FUNCTION_POWER_LABEL:
      return token.image.endsWith("[") ? K.RSQUARE : K.RPAREN;
    case K.LPAREN:
    case K.X_FUNC:
    case K.Y_FUNC:
    case K.Z_FUNC:
      return K.RPAREN;
    default:
      return -1;
  }
}

/**
 * The groups of the tokens. `reuse` is a closer table of an earlier call that the caller no longer needs:
 * when it is long enough it is filled anew instead of allocating one per parse.
 */
export function findGroups(tokens: readonly ParserToken[], maxDepth: number, reuse?: Int32Array): BracketGroups {
  const closerOf = reuse !== undefined && reuse.length >= tokens.length ? reuse : new Int32Array(Math.max(tokens.length, 64));
  closerOf.fill(-1, 0, tokens.length);
  const order: number[] = [];
  const open: number[] = [];
  let tooDeepAt = -1;
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i]!;
    if (closerFor(t) >= 0) {
      open.push(i);
      if (open.length > maxDepth && tooDeepAt < 0) tooDeepAt = i;
      continue;
    }
    if (t.kind !== K.RPAREN && t.kind !== K.RSQUARE && t.kind !== K.RBRACE) continue;
    const top = open.pop();
    if (top === undefined) continue;
    if (closerFor(tokens[top]!) === t.kind) {
      closerOf[top] = i;
      order.push(top);
    } else {
      // A closer of the wrong kind: the groups still open are left to the grammar, which reports it.
      open.length = 0;
    }
  }
  return { closerOf, order, tooDeepAt };
}
