// Failures of the parsers. A parse either yields a whole tree or fails at the first token that no rule accepts;
// the message names what was found, what would have been accepted there and which rule expected it. The message
// is for the log: the algebra processor shows its own invalid-input text to the user.
import { ErrorKind, fillPercentArguments } from "../../platform";
import { LEXICAL_ERROR_TEXT, PARSE_MESSAGE_WORDS } from "./choices";
import { TokenKind, TOKEN_IMAGES } from "./tokenKinds";
import type { ParserToken } from "./token";

/** Escapes a token image for a message: control and non-ASCII characters become escapes. */
export function escapeForMessage(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    switch (ch) {
      case "\b":
        out += "\\b";
        continue;
      case "\t":
        out += "\\t";
        continue;
      case "\n":
        out += "\\n";
        continue;
      case "\f":
        out += "\\f";
        continue;
      case "\r":
        out += "\\r";
        continue;
      case '"':
      case "'":
      case "\\":
        out += "\\" + ch;
        continue;
    }
    const code = text.charCodeAt(i);
    out += code < 32 || code > 126 ? "\\u" + code.toString(16).padStart(4, "0") : ch;
  }
  return out;
}

/** Common base of the parse failures: both carry the invalid-input kind, which the user is shown. */
export abstract class ParseFailure extends Error {
  readonly kind: ErrorKind = ErrorKind.InvalidInput;
}

/** A character that starts no token. */
export class TokenScanError extends ParseFailure {
  constructor(
    readonly line: number,
    readonly column: number,
    /** The offending character, escaped. */
    readonly character: string,
  ) {
    super(fillPercentArguments(LEXICAL_ERROR_TEXT, [String(line), String(column), character]));
    this.name = "TokenScanError";
  }
}

export interface ParseExceptionData {
  /** The last token consumed; its next link is the token at which parsing failed. */
  currentToken: ParserToken;
  /** Token-kind sequences that would have been accepted, each with the grammar position of every kind. */
  expectedSequences: number[][];
  expectedPositions: string[][];
  /** Grammar position of the rule that failed; "0:0" for none. */
  failurePosition?: string;
  tokenImages?: readonly string[];
  lexicalState?: string;
  /** Replaces the expected block when the failure is not about a token (nesting too deep). */
  reason?: string;
}

export class ParseException extends ParseFailure {
  readonly currentToken: ParserToken;
  readonly expectedSequences: readonly (readonly number[])[];
  readonly expectedPositions: readonly (readonly string[])[];
  readonly failurePosition: string;
  readonly tokenImages: readonly string[];
  readonly lexicalState: string;

  constructor(data: ParseExceptionData) {
    const images = data.tokenImages ?? TOKEN_IMAGES;
    const state = data.lexicalState ?? "DEFAULT";
    const failurePosition = data.failurePosition ?? "0:0";
    super(buildMessage(data.currentToken, data.expectedSequences, data.expectedPositions, images, failurePosition, state, data.reason));
    this.name = "ParseException";
    this.currentToken = data.currentToken;
    this.expectedSequences = data.expectedSequences;
    this.expectedPositions = data.expectedPositions;
    this.failurePosition = failurePosition;
    this.tokenImages = images;
    this.lexicalState = state;
  }

  /** The token at which parsing failed. */
  get failingToken(): ParserToken {
    return this.currentToken.next ?? this.currentToken;
  }
}

function buildMessage(
  current: ParserToken,
  sequences: number[][],
  positions: string[][],
  images: readonly string[],
  failurePosition: string,
  state: string,
  reason: string | undefined,
): string {
  const w = PARSE_MESSAGE_WORDS;
  let expected = "";
  let longest = 0;
  sequences.forEach((seq, i) => {
    longest = Math.max(longest, seq.length);
    let line = "    ";
    seq.forEach((kind, j) => {
      line += images[kind] + " [" + (positions[i]?.[j] ?? "0:0") + "] ";
    });
    if (seq[seq.length - 1] !== TokenKind.EOF) line += w.continuation;
    expected += line + "\n";
  });
  const failing = current.next ?? current;
  let message = w.encountered;
  let tok: ParserToken | undefined = failing;
  for (let i = 0; i < Math.max(1, longest) && tok; i++) {
    if (tok.kind === TokenKind.EOF) {
      message += " " + images[TokenKind.EOF];
      break;
    }
    message += " " + images[tok.kind] + ' / "' + escapeForMessage(tok.image) + '"';
    tok = tok.next;
  }
  message += w.atLine + failing.beginLine + w.column + failing.beginColumn + w.inState + state + ".\n";
  if (reason !== undefined) return message + reason + "\n";
  if (sequences.length > 0) {
    message += (sequences.length === 1 ? w.expectingOne : w.expectingSeveral) + w.atRule + failurePosition + w.atRuleEnd + ":\n";
    message += expected;
  }
  return message;
}

/**
 * Collects the token sequences that syntactic lookaheads would have accepted at the failing token. Each step
 * of a lookahead reports its kind and depth; a report at a depth that does not extend the current sequence
 * closes it. Depths from 100 on are cut off.
 */
export class LookaheadCollector {
  static readonly MAX_DEPTH = 100;
  private readonly kinds: number[] = new Array<number>(LookaheadCollector.MAX_DEPTH);
  private readonly positions: string[] = new Array<string>(LookaheadCollector.MAX_DEPTH);
  private depth = 0;

  constructor(
    readonly sequences: number[][],
    readonly sequencePositions: string[][],
  ) {}

  report(kind: number, depth: number, position: string): void {
    if (depth >= LookaheadCollector.MAX_DEPTH) return;
    if (depth === this.depth + 1) {
      this.kinds[this.depth] = kind;
      this.positions[this.depth] = position;
      this.depth++;
      return;
    }
    if (this.depth !== 0) {
      const seq = this.kinds.slice(0, this.depth);
      const known = this.sequences.some((s) => s.length === seq.length && s.every((k, i) => k === seq[i]));
      if (!known) {
        this.sequences.push(seq);
        this.sequencePositions.push(this.positions.slice(0, this.depth));
      }
      if (depth !== 0) {
        this.kinds[depth - 1] = kind;
        this.positions[depth - 1] = position;
        this.depth = depth;
      }
    }
  }

  /** Closes the last sequence. */
  flush(): void {
    this.report(TokenKind.EOF, 0, "0:0");
    this.depth = 0;
  }
}
