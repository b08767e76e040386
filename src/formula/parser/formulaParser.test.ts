/*
 * Runs formula texts through the parser and checks the error messages, the atom tree and the
 * laid-out box. Strict parsing must either keep every glyph or fail with a FormulaParseError; the
 * lenient reading must complete unfinished text yet still respect the bounds. Most checks compare
 * a count of glyph atoms, so an atom lost or doubled on the consumer stack shows as a wrong
 * number. Two commands that expand into themselves are registered while the module loads, because
 * the bounds tests need them in place. Random token streams then repeat the same promises on texts
 * nobody listed.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GlyphAtom, GroupAtom, RowAtom, type FormulaAtom } from "../atoms/atoms";
import { ArrayAtom } from "../atoms/arrays";
import { LayoutState, MathStyle } from "../atoms/layoutState";
import { registerCommands } from "../commands";
import { formulaFont } from "../paint/glyphs";
import { inspect } from "../boxes/inspect";
import { FormulaParser, PARSE_LIMITS } from "./formulaParser";
import { FormulaParseError } from "./parseError";
import { ParsedFormula } from "./parsedFormula";

/** Every glyph atom of a tree, found through the fields atoms keep their parts in. */
function glyphCount(atom: FormulaAtom | undefined): number {
  // Optional parts, such as a missing base or subscript, count as nothing.
  if (!atom) return 0;
  if (atom instanceof GlyphAtom) return 1;
  const parts = atom as unknown as Record<string, unknown>;
  let count = 0;
  // An atom that keeps its parts under a field not named here counts as zero, so a new kind of
  // atom used in these tests needs its field added.
  for (const field of ["children", "content", "base", "sup", "sub", "numerator", "denominator", "rows"]) {
    // Table rows are arrays of cells; flattening one level leaves plain atoms, which the array
    // branch below can walk.
    const value = field === "rows" && Array.isArray(parts[field]) ? (parts[field] as unknown[]).flat() : parts[field];
    if (Array.isArray(value)) for (const child of value) count += glyphCount(child as FormulaAtom);
    else if (value) count += glyphCount(value as FormulaAtom);
  }
  return count;
}

function parseError(text: string): string {
  try {
    new FormulaParser(text).parse();
  } catch (error) {
    // A stack overflow or a type error inside the parser fails here instead of passing as a
    // refusal.
    expect(error).toBeInstanceOf(FormulaParseError);
    return (error as Error).message;
  }
  // Reached when parsing succeeds; standing after the try, it is not caught above and fails the
  // test with the text named.
  throw new Error(`${text} parsed`);
}

// Each expansion puts the same command back into the text, so reading it ends only when a bound
// stops it.
registerCommands({ family: "test loops", names: ["testloop"], handler: (p) => p.insertText("\\testloop") });
// Each expansion leaves two more copies inside a new group, so count, length and depth all grow
// together.
registerCommands({ family: "test doubling", names: ["testdouble"], handler: (p) => p.insertText("{\\testdouble\\testdouble}") });

describe("the parser's position, lines and columns", () => {
  it.each([
    ["\\bad", "at line 1 and column 1:"],
    ["x\n\\bad", "at line 2 and column 1:"],
    ["x\ny\n  \\bad", "at line 3 and column 3:"],
  ])("locates the unknown command of %j", (text, location) => {
    expect(parseError(text).split("\n")[1]).toBe(location);
  });
});

describe("readCommandNameArgument", () => {
  // Braces and surrounding spaces are optional, and a brace left open at the end of the text is
  // accepted; other content before the closing brace is refused in the next test.
  it.each([["{\\foo}"], ["\\foo"], ["  {\\foo  }"], ["{\\foo"]])("reads the name of %j", (text) => {
    expect(new FormulaParser(text).readCommandNameArgument()).toBe("foo");
  });

  it.each([
    ["{\\foo x}", /^A '}' expected to close the argument\n/],
    ["{foo}", /^Not a commandname\n/],
    ["foo", /^Not a commandname\n/],
    ["", /^Not a commandname\n/],
  ])("refuses %j", (text, message) => {
    expect(() => new FormulaParser(text).readCommandNameArgument()).toThrowError(message);
  });
});

describe("line breaks outside tables", () => {
  it.each([
    ["\\cr", "cr"],
    ["{\\cr}", "cr"],
    ["\\\\", "\\"],
  ])("%j with nothing gathered fails naming the command", (text, name) => {
    expect(parseError(text).split("\n")[0]).toBe(`The macro \\${name} must be used in an array`);
  });

  it("keeps what was gathered before a break, as the first row of a one-column table", () => {
    const root = new ParsedFormula("ab\\\\c").root;
    expect(glyphCount(root)).toBe(3);
    expect(root).toBeInstanceOf(ArrayAtom);
    // The atoms a and b were gathered into one cell, so the two rows hold one cell each, not two
    // and one.
    expect((root as ArrayAtom).rows.map((r) => r.length)).toEqual([1, 1]);
    // Inside a group the table ends with the group; what follows stands beside it.
    const grouped = new ParsedFormula("{a\\\\b\\\\c}d").root as RowAtom;
    expect(grouped).toBeInstanceOf(RowAtom);
    const table = (grouped.children[0] as GroupAtom).content as ArrayAtom;
    expect(table.rows).toHaveLength(3);
    // Text after the break does not help: a break needs something gathered before it.
    expect(() => new ParsedFormula("\\\\x")).toThrow("The macro \\\\ must be used in an array");
  });
});

describe("groups, scripts and arguments", () => {
  it.each([
    ["x^2_i", 3],
    ["x_i^2", 3],
    ["\\frac{a}{b}c", 3],
    ["\\frac ab", 2],
    ["\\frac{x^2}{\\alpha}", 3],
    ["{a{b{c}}}", 3],
    ["x''", 3],
    ["x^2^3", 3],
    ["x_a_b^c", 4],
    ["^2", 1],
    ["\\mathrm{ab}+\\text{cd}", 5],
  ])("%j keeps all its %i glyphs", (text, count) => {
    // Each prime counts as a glyph, so x'' has 3, and a script with no base is accepted, so ^2 has
    // 1.
    expect(glyphCount(new ParsedFormula(text).root)).toBe(count);
  });

  it.each([
    ["x^", /^Missing a superscript at the end of the formula/],
    ["\\frac{a}", /^Missing an argument of \\frac at the end/],
    ["{a", /^Missing a closing brace at the end/],
    ["a}", /^Unbalanced '}'/],
    ["{\\frac a}", /^Missing an argument of \\frac before '}'/],
    ["a&b", /^Misplaced alignment tab/],
  ])("%j fails with a parse error", (text, message) => {
    expect(parseError(text)).toMatch(message);
  });
});

describe("the lenient reading", () => {
  it.each([
    ["a+\\nosuch{b}", 10],
    ["x^", 1],
    ["\\frac{a}", 1],
    ["{a{b", 2],
    ["a}}b", 2],
    ["{\\frac a}c", 2],
    ["a&b\\cr", 2],
  ])("reads %j, keeping its %i glyphs", (text, count) => {
    // The strict reading must fail first, which shows that the count below comes from recovery. In
    // the first case a, + and b give 3 and the seven characters of \nosuch give the other 7,
    // making 10.
    expect(() => new ParsedFormula(text)).toThrow(FormulaParseError);
    expect(glyphCount(ParsedFormula.lenient(text).root)).toBe(count);
  });

  it.each(["\\begin{matrix}1&2\\\\3", "\\begin{array}{cc}\\frac", "\\left(x", "\\[x", "\\(x", "\\begin{math}x", "\\begingroup x", "\\begin{cases}x\\left(y"])(
    "completes %j, which waits for an end command, and lays it out",
    (text) => {
      expect(() => new ParsedFormula(text)).toThrow(FormulaParseError);
      const box = ParsedFormula.lenient(text).root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(20)));
      // A positive width shows that something was kept; an empty atom in place of the open
      // construct would not do.
      expect(box.width).toBeGreaterThan(0);
    },
  );

  it("keeps the cells of a table left open", () => {
    const drawn = (text: string): string[] => {
      const box = ParsedFormula.lenient(text).root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(20)));
      const out: string[] = [];
      inspect(box, (b) => b.kind === "glyph" && out.push(b.glyph.font.name + ":" + b.glyph.code));
      return out;
    };
    // Font names and codes are compared in visiting order, so a dropped, repeated or swapped cell
    // makes the lists differ. Positions are not compared.
    expect(drawn("\\begin{matrix}1&2\\\\3")).toEqual(drawn("\\begin{matrix}1&2\\\\3\\end{matrix}"));
  });

  it("still refuses what is past the bounds", () => {
    expect(() => ParsedFormula.lenient("{".repeat(1000))).toThrowError(/^Formula nested too deeply/);
    expect(() => ParsedFormula.lenient("\\testloop")).toThrowError(/^Too many macro expansions/);
  });
});

describe("bounds", () => {
  it("refuses nesting deeper than its limit instead of exhausting the stack", () => {
    const deep = "{".repeat(90_000) + "x" + "}".repeat(90_000);
    expect(parseError(deep)).toMatch(/^Formula nested too deeply/);
    expect(parseError("x^{".repeat(60_000))).toMatch(/^Formula nested too deeply/);
    // Nesting needs no braces: each \frac waits for an argument that is itself a \frac. All three
    // texts run to about 180,000 characters, and depth, not length, must be the bound reported.
    expect(parseError("\\frac ".repeat(30_000))).toMatch(/^Formula nested too deeply/);
  });

  it("lays out the deepest nesting it accepts", () => {
    // Each x^{ opens a script and a group inside it, two levels at a time, so half the limit less
    // one stays just within it.
    const depth = PARSE_LIMITS.maxDepth / 2 - 1;
    const text = "x^{".repeat(depth) + "y" + "}".repeat(depth);
    // Layout goes through the nested atoms as well, so the depth limit has to suit it and not just
    // the parser.
    const box = new ParsedFormula(text).root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(10)));
    expect(box.width).toBeGreaterThan(0);
  });

  it("stops endless and exploding macro expansion", () => {
    expect(parseError("\\testloop")).toMatch(/^Too many macro expansions/);
    // Which bound is met first depends on the values of the limits, so any of the three messages
    // will do.
    expect(parseError("\\testdouble")).toMatch(/^(Too many macro expansions|Formula too long|Formula nested too deeply)/);
  });

  it("reads long formulas in one pass and refuses texts past the length limit", () => {
    const long = "x+".repeat(50_000) + "x";
    // 50,000 pairs of x and + with one closing x make 100,001 glyphs.
    expect(glyphCount(new ParsedFormula(long).root)).toBe(100_001);
    expect(parseError("x".repeat(PARSE_LIMITS.maxLength + 1))).toMatch(/^Formula too long/);
  });
});

describe("the consumer stack", () => {
  const token = fc.constantFrom("a", "b", "\\alpha", "{", "}", "^", "_", "\\frac", " ", "\\,", "\\mathrm");
  // Must name each token above that yields a glyph; spaces, \, and the commands taking arguments
  // add none of their own.
  const isGlyph = (t: string): boolean => t === "a" || t === "b" || t === "\\alpha";

  it("never loses an atom: a stream that parses keeps every glyph, any other fails with a parse error", () => {
    fc.assert(
      fc.property(fc.array(token, { maxLength: 40 }), (tokens) => {
        // Without a space, \alpha followed by a would read as the single command \alphaa. Streams
        // with no command are joined directly, so adjacent tokens are tried too.
        const text = tokens.join(tokens.some((t) => t.startsWith("\\")) ? " " : "");
        let root: FormulaAtom;
        try {
          root = new ParsedFormula(text).root;
        } catch (error) {
          expect(error).toBeInstanceOf(FormulaParseError);
          return;
        }
        expect(glyphCount(root)).toBe(tokens.filter(isGlyph).length);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("the lenient reading of any text", () => {
  // Openers and closers are drawn independently, so most streams are badly matched, and \f may
  // come before its definition.
  const token = fc.constantFrom(
    "a", "1", "{", "}", "^", "_", "&", "\\\\", "\\frac", "\\sqrt", "\\left(", "\\right)", "\\middle|", "\\begin{matrix}", "\\end{matrix}",
    "\\begin{array}{cc}", "\\end{array}", "\\[", "\\]", "\\(", "\\)", "\\begingroup", "\\endgroup", "\\color{red}", "\\over", "\\hline",
    "\\multicolumn{2}{c}", "\\cellcolor{red}", "\\rotatebox{30}", "\\newcommand{\\f}[1]{#1#1}", "\\f", "\\text", "\\mathbb", " ",
  );

  it("ends in an atom that lays out or in a parse error, never in another failure", () => {
    fc.assert(
      fc.property(fc.array(token, { maxLength: 30 }), (tokens) => {
        const text = tokens.join(" ");
        try {
          const box = ParsedFormula.lenient(text).root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(20)));
          // Only finiteness is asked, since a stream may rightly draw nothing. A failure here
          // lands in the catch below, where it is not a FormulaParseError and so still fails the
          // test.
          expect(Number.isFinite(box.width) && Number.isFinite(box.height) && Number.isFinite(box.depth)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(FormulaParseError);
        }
      }),
      { numRuns: 1500 },
    );
  });
});
