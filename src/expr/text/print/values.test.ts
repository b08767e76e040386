/*
 * Prints hand-built values through tablePrinter and compares the exact text under several
 * templates. The kernel and the builders from printKit are created once and shared by every test
 * here, so the tests only read them. A table covers the plain cases, one value and template per
 * row. The later tests pin matrix rows held by construction objects, the escaping of user texts,
 * and lists used as operands.
 */
import { describe, expect, it } from "vitest";
import type { ExpressionValue } from "../../ExpressionValue";
import { Operation } from "../../Operation";
import { Command } from "../../values/Command";
import { Equation } from "../../values/Equation";
import { MyBoolean } from "../../values/MyBoolean";
import { MyList } from "../../values/MyList";
import { MyText } from "../../values/MyText";
import { TovVec2D } from "../../values/TovVec2D";
import { Variable } from "../../values/Variable";
import { VectorNode } from "../../values/VectorNode";
import { CoordMode } from "../../values/coordModes";
import { StringTemplate } from "../StringTemplate";
import { tablePrinter } from ".";
import { printKit } from "./testing/fixtures";
import { FakeNumberObject } from "../../testing/fixtures";

const T = StringTemplate;
const { kernel, num, v, node } = printKit();
const x = v("x");
const list = (...items: ExpressionValue[]) => new MyList(kernel, items);
/**
 * The last argument false asks for the definition form. Tests that need the value form call
 * tablePrinter.print themselves with true.
 */
const definition = (value: ExpressionValue, t: StringTemplate) => tablePrinter.print(value, t, false);

describe("values in every syntax", () => {
  // Built in the describe body because it.each needs its rows while the tests are being collected,
  // before any of them runs.
  const matrix = list(list(num(1), num(2)), list(num(3), num(4)));
  it.each([
    ["list", list(num(1), x), T.defaultTemplate, "{1, x}"],
    ["list", list(num(1), x), T.giacTemplate, "[1,x]"],
    ["list", list(num(1), x), T.latexTemplate, "\\left\\{1, x\\right\\}"],
    ["list", list(num(1), x), T.mathmlTemplate, "<list><cn>1</cn><ci>x</ci></list>"],
    ["matrix", matrix, T.defaultTemplate, "{{1, 2}, {3, 4}}"],
    ["matrix", matrix, T.giacTemplate, "[[1,2],[3,4]]"],
    ["matrix", matrix, T.latexTemplate, "\\left(\\begin{array}{rr}1 & 2 \\\\ 3 & 4\\end{array}\\right)"],
    ["truth value", new MyBoolean(kernel, true), T.mathmlTemplate, "<true/>"],
    ["truth value", new MyBoolean(kernel, false), T.latexTemplate, "\\text{false}"],
    ["equation", new Equation(kernel, x, num(2)), T.giacTemplate, "x=2"],
    ["equation", new Equation(kernel, x, num(2)), T.defaultTemplate, "x = 2"],
    ["command", new Command(kernel, "Midpoint", [x, num(2)]), T.nonLocalDefault, "Midpoint(x, 2)"],
    ["command", new Command(kernel, "Midpoint", [x, num(2)]), T.latexTemplate, "\\mathrm{Midpoint}\\left[ x, 2 \\right]"],
    ["point", new VectorNode(kernel, num(1), x), T.defaultTemplate, "(1, x)"],
    ["point", new VectorNode(kernel, num(1), x), T.giacTemplate, "point(1,x)"],
    ["polar", new VectorNode(kernel, num(1), x, CoordMode.POLAR), T.defaultTemplate, "(1; x)"],
    ["complex", new VectorNode(kernel, num(1), x, CoordMode.COMPLEX), T.giacTemplate, "(1+i*(x))"],
    ["complex value", TovVec2D.complex(kernel, 3, 4), T.defaultTemplate, "3 + 4\u03af"],
    ["name", new Variable(kernel, "\u03b1_1"), T.latexTemplate, "\\alpha_1"],
    ["undefined number", num(Number.NaN), T.mathmlTemplate, "<notanumber/>"],
    ["infinity", num(Number.POSITIVE_INFINITY), T.latexTemplate, "\\infty"],
    ["π", num(Math.PI), T.defaultTemplate, "\u03c0"],
  ])("%s in %s", (_kind, value, template, expected) => {
    // toBe compares the whole string, so blanks count: the same list is "{1, x}" by default but
    // "[1,x]" for Giac.
    expect(definition(value, template)).toBe(expected);
  });

  it("prints a matrix whose rows are list objects by the lists they hold", () => {
    // The own properties set by Object.assign hide the methods of the fake number object, so it
    // presents itself as a list and hands out a fresh MyList on each call.
    const row = (...xs: number[]) =>
      Object.assign(new FakeNumberObject(kernel, undefined, 0), { isListValue: () => true, getMyList: () => list(...xs.map(num)) });
    // The outer list holds two objects, not two MyList values, yet it must print exactly like a
    // directly nested matrix.
    const m = list(row(1, 2), row(3, 4));
    expect(definition(m, T.defaultTemplate)).toBe("{{1, 2}, {3, 4}}");
    expect(definition(m, T.giacTemplate)).toBe("[[1,2],[3,4]]");
  });
});

describe("user texts stay texts in every target language", () => {
  // Each target has something to trip over here: a closing brace that could end \text{ early, a
  // backslash command, a quote, a tag and an ampersand.
  const hostile = new MyText(kernel, '}\\href{x}{y} " <b>&');

  it("escapes every LaTeX special character inside \\text{}", () => {
    // The value form adds no quotation marks, so the expected text shows the escaping alone. The
    // quote and <b> stay, as LaTeX gives them no special meaning.
    const latex = tablePrinter.print(hostile, T.latexTemplate, true);
    expect(latex).toBe("\\text{\\}\\textbackslash{}href\\{x\\}\\{y\\} \" <b>\\&}");
  });

  it("keeps the engine's string closed", () => {
    // The text holds a real quote, one backslash and one line break. In the engine's string they
    // become \", \\ and \n.
    expect(definition(new MyText(kernel, 'a"b\\c\nd'), T.giacTemplate)).toBe('"a\\"b\\\\c\\nd"');
  });

  it("escapes markup in MathML", () => {
    expect(definition(hostile, T.mathmlTemplate)).toBe('<cs>}\\href{x}{y} &quot; &lt;b&gt;&amp;</cs>');
    expect(definition(new Variable(kernel, "a<b"), T.mathmlTemplate)).toBe("<ci>a&lt;b</ci>");
  });

  it("quotes a text in a definition and shows it plainly as a value", () => {
    expect(definition(new MyText(kernel, "hi"), T.defaultTemplate)).toBe('"hi"');
    expect(tablePrinter.print(new MyText(kernel, "hi"), T.defaultTemplate, true)).toBe("hi");
  });
});

describe("lists inside operations", () => {
  it("prints argument lists without their braces", () => {
    const f = v("f");
    expect(definition(node(f, Operation.FUNCTION_NVAR, list(num(1), num(2))), T.defaultTemplate)).toBe("f(1, 2)");
    // The left list keeps its brackets while the index list loses them. Element 2 is written as
    // (2)-1, which is index 1 for an engine that counts from 0.
    expect(definition(node(list(num(5), num(6)), Operation.LIST_ELEMENT, list(num(2))), T.giacTemplate)).toBe("([5,6])[(2)-1]");
  });
});
