/*
 * Checks how a parse failure becomes its log text: the escaping of characters, the layout of the
 * message, and the collecting of expected token sequences. The message cases take real tokens from
 * the lexer and pass the last consumed one, because the exception reaches the failing token
 * through its next link. The collector cases report kinds by hand and then read the arrays given
 * to the constructor, which the collector fills in place.
 */
import { describe, expect, it } from "vitest";
import { ErrorKind } from "../../platform";
import { escapeForMessage, LookaheadCollector, ParseException } from "./errors";
import { tokenize } from "./lexer";
import { ParserToken } from "./token";
import { TokenKind as K } from "./tokenKinds";

describe("escapeForMessage", () => {
  it.each([
    ["a\tb", "a\\tb"],
    ["\b\n\f\r", "\\b\\n\\f\\r"],
    ["\"'\\", "\\\"\\'\\\\"],
    ["ß", "\\u00df"],
    ["\u0001", "\\u0001"],
    ["\u221a", "\\u221a"],
    ["a+1", "a+1"],
  ])("%j → %j", (text, escaped) => {
    expect(escapeForMessage(text)).toBe(escaped);
  });
});

describe("ParseException message", () => {
  // consumed counts from 1: for "(1" and 2 this is the token "1", whose next link is the end of
  // input at column 3.
  const before = (text: string, consumed: number): ParserToken => tokenize(text)[consumed - 1]!;

  it("lays out the headline, the place and the expected block", () => {
    const e = new ParseException({
      currentToken: before("(1", 2),
      expectedSequences: [[K.RPAREN]],
      expectedPositions: [["11:2"]],
      failurePosition: "11:2",
    });
    expect(e.message).toBe('Encountered <EOF> at line 1, column 3 in lexical state DEFAULT.\nWas expecting (rule 11:2):\n    ")" [11:2] ...\n');
    expect(e.kind).toBe(ErrorKind.InvalidInput);
    expect(e.failingToken.kind).toBe(K.EOF);
  });

  it("lists as many found tokens as the longest sequence, escaped, and several sequences", () => {
    // The longest sequence has three kinds, so up to three found tokens are printed, starting
    // after "a". Only the sequence that ends in EOF goes without the dots.
    const e = new ParseException({
      currentToken: before("a \t\u00df+", 1),
      expectedSequences: [[K.PLUS], [K.FUNCTION_LABEL, K.VARX, K.EOF]],
      expectedPositions: [["4:1"], ["16:1", "16:2", "1:1"]],
      failurePosition: "0:0",
    });
    expect(e.message).toBe(
      'Encountered <LABEL> / "\\u00df" "+" / "+" <EOF> at line 1, column 4 in lexical state DEFAULT.\n' +
        "Was expecting one of (rule 0:0):\n" +
        '    "+" [4:1] ...\n' +
        "    <FUNCTION_LABEL> [16:1] \"x\" [16:2] <EOF> [1:1] \n",
    );
  });
});

describe("LookaheadCollector", () => {
  it("closes a sequence when a report does not extend it, and lists equal ones once", () => {
    const seqs: number[][] = [];
    const pos: string[][] = [];
    const c = new LookaheadCollector(seqs, pos);
    c.report(K.FUNCTION_LABEL, 1, "16:1");
    c.report(K.VARX, 2, "16:2");
    c.report(K.LABEL, 2, "16:3"); // a second branch at depth 2 closes the first sequence
    // Stores the open sequence and sets the depth back to 0, so that the next report at depth 1
    // starts afresh.
    c.flush();
    c.report(K.FUNCTION_LABEL, 1, "16:1");
    c.report(K.VARX, 2, "16:2");
    c.flush();
    expect(seqs).toEqual([
      [K.FUNCTION_LABEL, K.VARX],
      [K.FUNCTION_LABEL, K.LABEL],
    ]);
    expect(pos).toEqual([
      ["16:1", "16:2"],
      ["16:1", "16:3"],
    ]);
  });

  it("cuts a sequence at 100 tokens", () => {
    const seqs: number[][] = [];
    const c = new LookaheadCollector(seqs, []);
    // Reports at depth 100 and beyond return at once, so depths 1 to 99 are kept.
    for (let d = 1; d <= 150; d++) c.report(K.LPAREN, d, "x");
    c.flush();
    expect(seqs).toHaveLength(1);
    expect(seqs[0]).toHaveLength(99);
  });
});
