/*
 * Checks the cleaning of engine answers, from the whole of cleanCasOutput down to its escape and
 * inequality steps, and the test for an undefined answer. Tables pin exact input and output pairs,
 * while generated answers compare the interval scanner with a regular expression that serves as
 * its specification. A log capture shared by the tests lets them check the messages as well as the
 * results. The offset for arbitrary constants is module state that carries over between tests, so
 * expectations about it are relative.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { cleanCasOutput, convertInequalities, decodeCodePointEscapes } from "./casAnswers";
import { CasUtil, isUndefined } from "./CasUtil";

/**
 * Replaced before each test, because some tests compare the complete list of messages and would
 * fail on one left by another test.
 */
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("cleanCasOutput", () => {
  // In ((y')')' each quoted closing bracket removes the nearest opening bracket before the first
  // quote: first (y'')', then y'''. In y')' there is no opening bracket to remove, so the text
  // stays.
  it.each([
    ["  x^2  ", "x^2"],
    ["(y')'", "y''"],
    ["((y')')'", "y'''"],
    ["y')'", "y')'"],
    ["f'(x)+(g')'", "f'(x)+g''"],
    ["integrate(exp(x^3),x)", "?"],
    ["2*pi*n_1", "2*pi*arbint(1)"],
    ["{x=n_0*pi}", "{x=arbint(0)*pi}"],
    ["45unicode0176u", "45°"],
    ["3>x", "x<3"],
    ["{(x>1) && (5>=x)}", "{1<x<=5}"],
  ])("%s becomes %s", (answer, cleaned) => {
    expect(cleanCasOutput(answer)).toBe(cleaned);
  });

  it("turns an engine error anywhere in the answer into ? and logs the whole answer", () => {
    const answer = "{1, GIAC_ERROR: Bad Argument Value}";
    expect(cleanCasOutput(answer)).toBe("?");
    expect(log.texts()).toEqual(["error from Giac: " + answer]);
  });

  // The absolute offset depends on which answers were cleaned earlier, so only the difference is
  // checked: the second answer has 10 characters and raises the offset by 30.
  it("numbers arbitrary constants with one offset per answer, raised by three times each answer's length", () => {
    const first = cleanCasOutput("c_0*x+c_1");
    const m = /^arbconst\(0\+(\d+)\)\*x\+arbconst\(1\+(\d+)\)$/.exec(first);
    expect(m).not.toBeNull();
    expect(m![1]).toBe(m![2]);
    const second = cleanCasOutput("c_0*exp(x)");
    const k = Number(/\+(\d+)\)/.exec(second)![1]);
    expect(k - Number(m![1])).toBe(3 * "c_0*exp(x)".length);
    expect(log.texts()).toContain("replacing arbitrary constants in c_0*exp(x)");
  });

  // The patterns need a word boundary before c_ or n_, and there is none between two letters.
  it("leaves names that merely end in c_ or n_ alone", () => {
    expect(cleanCasOutput("abc_1+fun_2")).toBe("abc_1+fun_2");
  });

  // The prefix ends in a letter, so no word boundary precedes the c_1 behind it. It is removed
  // only after the constants are replaced, which is why c_1 survives while the bare c_2 becomes
  // arbconst.
  it("gives back the names sent with the prefix as they are, also a name c_1 or n_1 of the user's", () => {
    expect(cleanCasOutput("qdrtmpvarc_1*x+qdrtmpvarn_2+qdrtmpvara")).toBe("c_1*x+n_2+a");
    expect(cleanCasOutput("qdrtmpvarc_1+c_2")).toMatch(/^c_1\+arbconst\(2\+\d+\)$/);
  });

  // The long answer has 1 + 190 + 9 = 200 characters, the first length that is left alone; the
  // short one has 186.
  it("rewrites inequalities only in answers shorter than 200 characters", () => {
    const padding = "a".repeat(190);
    const short = `{${padding.slice(0, 180)},3>x}`;
    expect(cleanCasOutput(short)).toBe(`{${padding.slice(0, 180)},x<3}`);
    const long = `{${padding},3>x,4>y}`;
    expect(long.length).toBeGreaterThanOrEqual(200);
    expect(cleanCasOutput(long)).toBe(long);
  });
});

describe("decodeCodePointEscapes", () => {
  // Codes 0 and 65536 lie just outside the accepted range, so word and digits stay. A decoded
  // escape also consumes its closing character, which lets two escapes follow each other directly.
  it.each([
    ["45unicode0176u", "45°"],
    ["unicode0u", "unicode0u"],
    ["xunicode65536u", "xunicode65536u"],
    ["unicode0065uunicode0066u", "AB"],
    ["unicode", "unicode"],
    ["short", "short"],
    ["unicode99999999999999999999u", "unicode99999999999999999999u"],
  ])("%s becomes %s", (text, decoded) => {
    expect(decodeCodePointEscapes(text)).toBe(decoded);
  });
});

describe("convertInequalities", () => {
  // An interval is joined only if both halves name the same variable. A list element needs a comma
  // or an opening brace before it, so f(3>x) stays while g(a,3>x) changes.
  it.each([
    ["3>x", "x<3"],
    ["-2>=y", "y<=-2"],
    ["(x>-1) && (2>x)", "-1<x<2"],
    ["(x>1) && (5>=x)", "1<x<=5"],
    ["{(x>=sqrt(2)) && (sin(2*(3+1))>x)}", "{sqrt(2)<=x<sin(2*(3+1))}"],
    ["(x>1) && (5>y)", "(x>1) && (5>y)"],
    ["{1>x,2>=y}", "{x<1,y<=2}"],
    ["g(a,3>x)", "g(a,x<3)"],
    ["f(3>x)", "f(3>x)"],
    ["{(1)>x}", "{x<(1)}"],
    ["x<3", "x<3"],
  ])("%s becomes %s", (answer, converted) => {
    expect(convertInequalities(answer)).toBe(converted);
  });

  it("logs what it changed", () => {
    convertInequalities("3>=x");
    convertInequalities("{1>x}");
    convertInequalities("x+1");
    expect(log.texts()).toEqual([
      "giac output (with simple inequality converted): x<=3",
      "giac output (with inequality converted): {x<1}",
    ]);
  });
});

describe("the interval inequality", () => {
  // The pattern as first written; the scanner must give the same match.
  const BOUND = String.raw`(([^\(\)]|\([^\(\)]+\)|\(([^\(\)]|\([^\(\)]+\))+\))+)`;
  // BOUND holds three capture groups of its own, so the lower bound is group 4, the upper bound
  // group 7, and the parts after it are groups 10 to 12.
  const ORIGINAL = new RegExp(
    String.raw`^([^\n\r\u0085\u2028\u2029]*)\(([A-Za-z]+)>(=*)` + BOUND + String.raw`\) && \(` + BOUND +
      String.raw`>(=*)([A-Za-z]+)\)([^\n\r\u0085\u2028\u2029]*)$`,
  );

  // Near-matches: the shape of an interval with bounds, separators and ends drawn from pieces that make
  // the pattern fail in every place, and free text around it.
  const piece = fc.constantFrom("1", "-", "a", ">", "=", "(a)", "((a))", "(a(b))", "(((a)))", "()", "(", ")", " ", "\n");
  const pieces = (max: number) => fc.array(piece, { maxLength: max }).map((p) => p.join(""));
  const answer = fc
    .tuple(
      pieces(3),
      fc.constantFrom("x", "y", "xy", ""),
      fc.constantFrom("", "=", "=="),
      pieces(4),
      fc.constantFrom(") && (", ") && ", ")&&("),
      pieces(4),
      fc.constantFrom("", "=", "=="),
      fc.constantFrom("x", "y", "xy"),
      fc.constantFrom(")", ""),
      pieces(3),
    )
    .map(([pre, v1, e1, lower, sep, upper, e2, v2, close, post]) => `${pre}(${v1}>${e1}${lower}${sep}${upper}>${e2}${v2}${close}${post}`);

  // The count of matches guards against a generator that yields almost only one outcome, which
  // would leave half of the comparison untested.
  it("finds what the original pattern finds, on near-matches and matches alike", () => {
    let matched = 0;
    fc.assert(
      fc.property(answer, (text) => {
        const m = ORIGINAL.exec(text);
        const found = CasUtil.matchIntervalInequality(text);
        if (!m) return found === undefined;
        matched++;
        return (
          found !== undefined &&
          found.prefix === m[1] && found.variable === m[2] && found.lowerEquals === m[3] && found.lower === m[4] &&
          found.upper === m[7] && found.upperEquals === m[10] && found.upperVariable === m[11] && found.suffix === m[12]
        );
      }),
      { numRuns: 4000 },
    );
    // Both outcomes are exercised.
    expect(matched).toBeGreaterThan(40);
    expect(matched).toBeLessThan(3800);
  });

  it("stays fast on adversarial answers of 199 characters", () => {
    // The first makes the original pattern try 2^47 ways to read the groups of its bound.
    const adversarial = [
      "(x>" + "(aa)".repeat(47) + ") && (" + "b",
      "(x>" + "(a)".repeat(63) + ") && (" + "b".repeat(6),
      "(x>1) && (" + "(a)".repeat(62) + "(",
      "(x>" + "a".repeat(98) + ") && (" + "b".repeat(92),
      "(x>".repeat(66) + "1",
      "((a)(a)(a)".repeat(19) + "(x>1) && (",
      ("(x>1) && (2>" + "(" ).repeat(15) + "y".repeat(4),
    ];
    for (const text of adversarial) {
      // 199 is the greatest length that cleanCasOutput still passes to convertInequalities.
      // Samples built longer are cut to it.
      const sample = text.slice(0, 199);
      const started = performance.now();
      convertInequalities(sample);
      // A pattern that backtracks takes hours on these; two seconds leave room for a loaded machine.
      expect(performance.now() - started, sample).toBeLessThan(2000);
    }
  });
});

describe("isUndefined", () => {
  // The comparison is with whole strings, so {?} and undefined as text count as values.
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    ["?", true],
    ["(", true],
    ["undef", true],
    ["{?}", false],
    ["0", false],
    ["undefined", false],
  ])("%s is undefined: %s", (answer, expected) => {
    expect(isUndefined(answer)).toBe(expected);
  });
});
