/*
 * Pins down the scanner's contract: the numbering of token kinds, how text is cut into tokens, the
 * positions they carry and the error for a character that can't be scanned. Most cases go through
 * tokenize, which returns the whole list ending in an end-of-input token; one drives the token
 * manager directly to call it past the end. Two small helpers reduce tokens to kinds or to kind
 * and image pairs, so expectations stay readable.
 */
import { describe, expect, it } from "vitest";
import { ExpressionTokenManager, tokenize } from "./lexer";
import { ParserCharStream } from "./token";
import { TokenKind as K, TOKEN_IMAGES, TOKEN_KIND_COUNT } from "./tokenKinds";
import { TokenScanError } from "./errors";

const kinds = (text: string) => tokenize(text).map((t) => t.kind);
/**
 * Drops the final end-of-input token, which kinds above keeps. K[t.kind] uses the reverse mapping
 * of a numeric enum, so a failure shows kind names instead of numbers.
 */
const pairs = (text: string) => tokenize(text).slice(0, -1).map((t) => [K[t.kind], t.image]);

describe("token kinds", () => {
  // The exact numbers matter because other code indexes arrays by kind, so inserting a kind in the
  // middle shifts all later ones. The samples below are spread over the range to reveal where a
  // shift begins.
  it("keeps the 83 kinds in declaration order, with an image for each", () => {
    expect(TOKEN_KIND_COUNT).toBe(83);
    expect(TOKEN_IMAGES).toHaveLength(83);
    expect([K.EOF, K.VERTICAL_BAR, K.SEQUENCE_OPERATOR, K.PLUSMINUS, K.INVISIBLE_PLUS, K.POWERN, K.DERIVATIVE]).toEqual([0, 4, 10, 26, 32, 35, 48]);
    expect([K.FLOAT, K.LABEL, K.FUNCTION_LABEL, K.TEXT, K.CHAR, K.COLON, K.LPAREN]).toEqual([57, 63, 72, 74, 75, 76, 82]);
  });
});

describe("scanning", () => {
  it("gives one end-of-input token for an empty text, and again on every further call", () => {
    const manager = new ExpressionTokenManager(new ParserCharStream(""));
    for (let i = 0; i < 3; i++) {
      const t = manager.nextToken();
      expect([t.kind, t.image, t.beginLine, t.beginColumn]).toEqual([K.EOF, "", 1, 1]);
    }
    expect(kinds("   \t\n ")).toEqual([K.EOF]);
  });

  // Many rows show the longest match winning: "x(" beats "x", "degree" beats "deg", and A1B is one
  // label instead of the cell A1 and a B. Others show where a match must stop: 2e has no exponent
  // digits, so it splits into 2 and e, and ²⁻¹ becomes two powers because a sign starts a new one.
  it.each([
    ["x", [["VARX", "x"]]],
    ["x(2)", [["X_FUNC", "x("], ["FLOAT", "2"], ["RPAREN", ")"]]],
    ["f(x)", [["FUNCTION_LABEL", "f("], ["VARX", "x"], ["RPAREN", ")"]]],
    ["Segment[A,B]", [["FUNCTION_LABEL", "Segment["], ["LABEL", "A"], ["COMMA", ","], ["LABEL", "B"], ["RSQUARE", "]"]]],
    ["deg", [["DEGREE_WORD", "deg"]]],
    ["degree", [["LABEL", "degree"]]],
    ["rad radius", [["RAD", "rad"], ["LABEL", "radius"]]],
    ["random() random(1,2)", [["RANDOM_FUNC", "random()"], ["FUNCTION_LABEL", "random("], ["FLOAT", "1"], ["COMMA", ","], ["FLOAT", "2"], ["RPAREN", ")"]]],
    ["± … \u2064", [["PLUSMINUS", "±"], ["SEQUENCE_OPERATOR", "…"], ["INVISIBLE_PLUS", "\u2064"]]],
    ['"ab"', [["TEXT", '"ab"']]],
    ["sin²(x)", [["FUNCTION_POWER_LABEL", "sin²("], ["VARX", "x"], ["RPAREN", ")"]]],
    ["x²⁻¹", [["VARX", "x"], ["POWERN", "²"], ["POWERN", "⁻¹"]]],
    ["x⁻¹", [["VARX", "x"], ["POWERN", "⁻¹"]]],
    ["0.12\u0305", [["FLOAT", "0.12"], ["RECURRING_DIGITS", "\u0305"]]],
    ["0.1\u03052\u0305", [["FLOAT", "0.1"], ["RECURRING_DIGITS", "\u03052\u0305"]]],
    ["30°15'20''", [["FLOAT", "30"], ["DEGREE_SYMBOL", "°"], ["FLOAT", "15"], ["DERIVATIVE", "'"], ["FLOAT", "20"], ["ANGLE_SECONDS", "''"]]],
    ["$A$1 A$1 $B2 A1B", [["SPREADSHEET_LABEL", "$A$1"], ["SPREADSHEET_LABEL", "A$1"], ["SPREADSHEET_LABEL", "$B2"], ["LABEL", "A1B"]]],
    ["a_{12} b_1' A'", [["LABEL", "a_{12}"], ["LABEL", "b_1'"], ["LABEL", "A'"]]],
    ["f''(x)", [["FUNCTION_LABEL", "f''("], ["VARX", "x"], ["RPAREN", ")"]]],
    ["1e-5 2E3 2e 1.", [["EFLOAT", "1e-5"], ["EFLOAT", "2E3"], ["FLOAT", "2"], ["LABEL", "e"], ["FLOAT", "1."]]],
    [".5", [["FLOAT", ".5"]]],
    ["2πr", [["FLOAT", "2"], ["PI", "π"], ["LABEL", "r"]]],
    [":= ::= :", [["ASSIGNMENT", ":="], ["DELAYED_ASSIGNMENT", "::="], ["COLON", ":"]]],
    ["a<=b≥c<d", [["LABEL", "a"], ["LESS_EQUAL", "<="], ["LABEL", "b"], ["GREATER_EQUAL", "≥"], ["LABEL", "c"], ["LESS", "<"], ["LABEL", "d"]]],
    ["a·b", [["LABEL", "a"], ["MULTIPLY", "·"], ["LABEL", "b"]]],
    ["a||b", [["LABEL", "a"], ["OR", "||"], ["LABEL", "b"]]],
    ["٣٫٥", [["FLOAT", "٣٫٥"]]],
    ["γωνία", [["LABEL", "γωνία"]]],
    ["ί", [["IMAGINARY", "ί"]]],
    ["true falsey", [["TRUE", "true"], ["LABEL", "falsey"]]],
    ["#", [["CHAR", "#"]]],
  ])("%s", (text, expected) => {
    expect(pairs(text)).toEqual(expected);
  });

  it("prefers a literal over a pattern of the same length, and the lower kind among patterns", () => {
    // "x" is both the literal VARX and a LABEL; ")" both a literal and a CHAR; "A1" both SPREADSHEET_LABEL and LABEL.
    expect(kinds("x)A1")).toEqual([K.VARX, K.RPAREN, K.SPREADSHEET_LABEL, K.EOF]);
  });

  // End columns are inclusive: "ab" spans columns 1 to 2. After the line break the column restarts
  // and the leading space counts, which puts the plus at column 2 and "cd" at 4 to 5.
  it("records 1-based lines and columns", () => {
    const [a, plus, b] = tokenize("ab\n + cd");
    expect([a!.beginLine, a!.beginColumn, a!.endLine, a!.endColumn]).toEqual([1, 1, 1, 2]);
    expect([plus!.beginLine, plus!.beginColumn]).toEqual([2, 2]);
    expect([b!.beginLine, b!.beginColumn, b!.endColumn]).toEqual([2, 4, 5]);
  });

  it("reads a very long input without loss", () => {
    // The text holds 20000 labels joined by 19999 plus signs; with the end-of-input token that
    // makes 40000 tokens. Joining the label images again must give back the input, which would
    // expose a lost or damaged character at any point.
    const text = Array.from({ length: 20000 }, (_, i) => "a" + i).join("+");
    const tokens = tokenize(text);
    expect(tokens).toHaveLength(2 * 20000);
    expect(tokens.filter((t) => t.kind === K.LABEL).map((t) => t.image).join("+")).toBe(text);
  });

  // On the second line the space is column 1 and b is column 2, so the control character stands at
  // column 3. The error carries it as the visible six-character escape, not as the raw character.
  it("raises TokenScanError with line, column and the escaped character", () => {
    const err = (() => {
      try {
        tokenize("a+\n b\u0001");
      } catch (e) {
        // Returning the caught error lets several of its fields be checked. If nothing were
        // thrown, err would be undefined and the instance check below would fail.
        return e;
      }
    })();
    expect(err).toBeInstanceOf(TokenScanError);
    const scan = err as TokenScanError;
    expect([scan.line, scan.column, scan.character]).toEqual([2, 3, "\\u0001"]);
    expect(scan.message).toBe('Lexical error at line 2, column 3. Encountered: "\\u0001"');
  });
});
