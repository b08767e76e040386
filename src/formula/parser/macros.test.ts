/*
 * Tests user macros at two levels: splitting and joining a replacement text on its own, and
 * definitions used inside whole formulas. In whole formulas the laid-out width stands for the
 * expansion, so a macro's use and the same formula written out must come out equally wide. Refused
 * definitions, leaks between parses and endless recursion show by the error they raise.
 */
import { describe, expect, it } from "vitest";
import { LayoutState, MathStyle } from "../atoms/layoutState";
import { formulaFont } from "../paint/glyphs";
import { FormulaParser } from "./formulaParser";
import { expand, macroTemplate, parseMacroTemplate } from "./macros";
import { FormulaParseError } from "./parseError";
import { ParsedFormula } from "./parsedFormula";

const width = (text: string): number => new ParsedFormula(text).root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(20))).width;

/**
 * macroTemplate leaves the pieces empty and parseMacroTemplate fills them in place. The parser
 * only supplies fail, so its own text can be empty.
 */
function template(text: string, count: number) {
  const t = macroTemplate(text, count);
  parseMacroTemplate(t, new FormulaParser(""));
  return t;
}

describe("macro templates", () => {
  // The pieces outnumber the references by one, so a reference at either edge leaves an empty
  // string. Digits run together: #12 is argument twelve, index 11.
  it.each([
    ["a+b", 0, ["a+b"], []],
    ["#1+#2", 2, ["", "+", ""], [0, 1]],
    ["\\#1", 1, ["\\#1"], []],
    ["#0", 1, ["#0"], []],
    ["% #1\n#1", 1, ["% #1\n", ""], [0]],
    ["x#", 1, ["x#"], []],
    ["#12", 12, ["", ""], [11]],
  ])("%j with %d arguments splits into %j and %j", (text, count, pieces, references) => {
    const t = template(text, count);
    expect(t.pieces).toEqual(pieces);
    expect(t.references).toEqual(references);
    expect(t.literalLength).toBe(pieces.join("").length);
  });

  it("expands the arguments between the pieces", () => {
    expect(expand(template("#1+#2", 2), ["a", "b"])).toBe("a+b");
    expect(expand(template("#2#1#2", 2), ["x", "y"])).toBe("yxy");
  });

  it.each([["#3", 2], ["#12", 2]])("%j with %d arguments fails", (text, count) => {
    expect(() => template(text, count)).toThrow("Argument number greater than the number of arguments");
  });
});

describe("user macros", () => {
  it("take their arguments, an optional first one with its default", () => {
    expect(width("\\newcommand{\\f}[2]{#1+#2}\\f{a}{b}")).toBeCloseTo(width("a+b"), 12);
    // No '[' follows \g, so x becomes #1 and {2} becomes #2.
    expect(width("\\newcommand\\g[2][x]{#1^#2}\\g{2}")).toBeCloseTo(width("x^2"), 12);
    expect(width("\\newcommand\\g[2][x]{#1^#2}\\g[y]{2}")).toBeCloseTo(width("y^2"), 12);
    expect(width("\\DeclareMathOperator{\\sgn}{sgn}\\sgn x")).toBeCloseTo(width("\\operatorname{sgn}x"), 12);
    expect(width("\\newenvironment{pair}{\\left(}{\\right)}\\begin{pair}x\\end{pair}")).toBeCloseTo(width("\\left(x\\right)"), 12);
  });

  it("refuse to define a known command anew unless renewed, and renew only for their own parse", () => {
    expect(() => new ParsedFormula("\\newcommand{\\frac}{x}")).toThrow("already defined");
    // User macros are looked up before the built-in commands, so the renewed \frac wins and drops
    // its second argument.
    expect(width("\\renewcommand{\\frac}[2]{#1}\\frac{a}{b}")).toBeCloseTo(width("a"), 12);
    expect(width("\\frac{a}{b}")).toBeGreaterThan(width("a"));
  });

  it("never leak into another parse", () => {
    new ParsedFormula("\\newcommand{\\leak}{x}\\leak");
    expect(() => new ParsedFormula("\\leak")).toThrow("Unknown command \\leak");
  });

  // The first case runs out of expansions; the doubling argument runs out of length first, at its
  // 17th expansion, when 131,076 characters would join about as many.
  it.each([
    ["a recursive macro", "\\newcommand{\\a}{\\a}\\a"],
    ["a growing macro", "\\newcommand{\\a}{\\a\\a}\\a"],
    ["mutual recursion", "\\newcommand{\\a}{\\b}\\newcommand{\\b}{x\\a}\\a"],
    ["a recursive environment", "\\newenvironment{e}{\\begin{e}}{}\\begin{e}"],
    ["a doubling argument", "\\newcommand{\\d}[1]{\\d{#1#1}}\\d{x}"],
  ])("%s ends in a FormulaParseError within the budget, quickly", (_label, text) => {
    const start = performance.now();
    expect(() => new ParsedFormula(text)).toThrow(FormulaParseError);
    expect(performance.now() - start).toBeLessThan(2000);
  });
});
