/*
 * Pins the exact output of the escapers for HTML, string literals and LaTeX, and of the scans over
 * indexed labels and brackets. Most groups are tables of input and expected text run through one
 * assertion. The label splitter is checked twice: first against a recording sink that shows the
 * order of its calls, then through the HTML builder, which turns the same calls into tags.
 */
import { describe, expect, it } from "vitest";
import {
  escapeChoices,
  escapeForLatex,
  escapeHtml,
  escapeHtmlAttribute,
  escapeLatexText,
  escapeStringLiteral,
  findUnbalancedBracket,
  maskSubscripts,
  splitIndexedLabel,
  splitSubscriptRuns,
  HtmlIndexTextBuilder,
  indexedLabelHtml,
  type SubscriptSink,
} from ".";

// Quotes and "&" pass through unchanged here, which is why attribute values have their own escaper
// and their own group below.
describe("escapeHtml (element text)", () => {
  it.each([
    ["a<b", "a&lt;b"],
    ["x/y", "x&#x2F;y"],
    ["\u00e9", "&#233;"],
    ["a & \"b\" 'c'", "a & \"b\" 'c'"],
    ["a>b", "a&gt;b"],
    ["1\n2\r3", "1<br/>\n2<br/>\n3"],
    ["\t", escapeChoices.HTML_TAB_TEXT],
    ["\u00a0", "&#160;"],
    ["\u007f", "&#127;"],
  ])("%j → %j", (text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
  });

  // The emoji is two UTF-16 units, and the loop must skip the second after writing the code point
  // 128512, or the low half would add a reference of its own.
  it("writes a character outside the basic plane as one reference, a lone surrogate as U+FFFD", () => {
    expect(escapeHtml("\u{1F600}")).toBe("&#128512;");
    expect(escapeHtml("a\ud800b")).toBe("a&#65533;b");
    expect(escapeHtml("\udc00")).toBe("&#65533;");
  });

  it("gives nothing for nothing", () => {
    expect(escapeHtml(undefined)).toBeUndefined();
  });
});

describe("escapeHtmlAttribute", () => {
  it("leaves no way out of a quoted attribute value", () => {
    const hostile = `" onmouseover="alert(1)' x=<a>&amp;\``;
    // The input already holds an entity: its "&" is escaped again, so "&amp;" becomes "&amp;amp;"
    // and reads back as the text that was given.
    const escaped = escapeHtmlAttribute(hostile);
    expect(escaped).not.toMatch(/["'<>`]/);
    expect(escaped).toBe("&quot; onmouseover=&quot;alert(1)&#39; x=&lt;a&gt;&amp;amp;&#96;");
  });

  it("keeps letters of any script and writes control characters as references", () => {
    expect(escapeHtmlAttribute("Größe α\n")).toBe("Größe α&#10;");
    expect(escapeHtmlAttribute(undefined)).toBeUndefined();
  });
});

describe("escapeStringLiteral", () => {
  it.each([
    ['say "hi"', 'say \\"hi\\"'],
    ["it's", "it\\'s"],
    ["a\\b", "a\\\\b"],
    ["1\n2\r3\t4", "1\\n2\\r3\\t4"],
    ["\u00e9\u0001", "\\u00e9\\u0001"],
    ["\u{1F600}", "\\ud83d\\ude00"],
    ["plain text 123", "plain text 123"],
  ])("%j → %j", (text, expected) => {
    expect(escapeStringLiteral(text)).toBe(expected);
  });
});

// The blank after a command depends on the next character: "αx" needs one, or the x would join the
// command name, while "α2" does not, as a digit ends the name. A percent sign that already has its
// backslash stays as it is.
describe("escapeForLatex", () => {
  it.each([
    ["50%", false, "50\\%"],
    ["50\\%", false, "50\\%"],
    ["\u03b1", true, "\\alpha"],
    ["\u03b1", false, "\u03b1"],
    ["\u03a9\u03c6\u03d5", true, "\\Omega\\varphi\\phi"],
    ["\u03c2\u03a2", true, "\u03c2\u03a2"],
    ["\u03b1x + \u03b2", true, "\\alpha x + \\beta"],
    ["\u03b12", true, "\\alpha2"],
  ])("%j (Greek %s) → %j", (text, greek, expected) => {
    expect(escapeForLatex(text, greek)).toBe(expected);
  });

  it("returns a fresh text on every call", () => {
    const first = escapeForLatex("a%", false);
    escapeForLatex("other", false);
    expect(first).toBe("a\\%");
  });
});

describe("escapeLatexText", () => {
  it("escapes every character with a meaning to LaTeX", () => {
    expect(escapeLatexText("\\ { } $ & # _ ^ ~ %")).toBe(
      "\\textbackslash{} \\{ \\} \\$ \\& \\# \\_ \\textasciicircum{} \\textasciitilde{} \\%",
    );
  });

  // Each input character is replaced once and the output is not scanned again, so the braces that
  // come with \textbackslash{} stay bare while those of the input gain a backslash.
  it("turns an attempted macro into plain text", () => {
    const escaped = escapeLatexText("}\\href{x}{y}");
    expect(escaped).toBe("\\}\\textbackslash{}href\\{x\\}\\{y\\}");
  });

  it("keeps letters, digits and symbols of other scripts", () => {
    expect(escapeLatexText("Fläche α = 3")).toBe("Fläche α = 3");
  });
});

// Masking keeps the length, one X for each character, so positions found in the masked text also
// hold in the original. Only a brace directly after "_" starts an index, hence a_b{c} is
// untouched.
describe("maskSubscripts", () => {
  it.each([
    ["a_{12}+b", "a_{XX}+b"],
    ["a_1", "a_1"],
    ['"a_{12}"+b_{3}', '"a_{12}"+b_{X}'],
    ["f(x_{ab})", "f(x_{XX})"],
    ["a_b{c}", "a_b{c}"],
  ])("%j → %j", (text, expected) => {
    expect(maskSubscripts(text)).toBe(expected);
  });

  it("gives nothing for nothing", () => {
    expect(maskSubscripts(undefined)).toBeUndefined();
  });
});

// An empty list means a braced index without contents, undefined means no index at all. "_1" falls
// under the latter because the underscore must follow at least one character.
describe("splitIndexedLabel", () => {
  it.each([
    ["A_{", []],
    ["A_{}", []],
    ["A_{12}", ["A_12"]],
    ["A_12", ["A_{12}"]],
    ["_1", undefined],
    ["A", undefined],
  ])("%j → %j", (label, expected) => {
    expect(splitIndexedLabel(label)).toEqual(expected);
  });
});

describe("splitSubscriptRuns", () => {
  function record(text: string): string[] {
    // The leftover entry would show up in every expected list if the splitter did not reset the
    // sink before writing.
    const calls: string[] = ["stale"];
    const sink: SubscriptSink = {
      // Empties the array in place, since the constant is also what the function returns.
      reset: () => calls.splice(0),
      addText: (t) => calls.push(t),
      startSubscript: () => calls.push("<"),
      endSubscript: () => calls.push(">"),
    };
    splitSubscriptRuns(sink, text);
    return calls;
  }

  // A bare underscore takes exactly one character, so a_12 has the index 1 followed by plain 2;
  // longer indices need braces. Each expected list has as many ">" as "<", even for the unclosed
  // A_{12.
  it.each([
    ["x_1y", ["x", "<", "1", ">", "y"]],
    ["A_{12}B", ["A", "<", "12", ">", "B"]],
    ["a_{b_{c}}", ["a", "<", "b", "<", "c", ">", ">"]],
    ["plain", ["plain"]],
    ["a_1", ["a", "<", "1", ">"]],
    ["a_12", ["a", "<", "1", ">", "2"]],
    ["a_{12}b", ["a", "<", "12", ">", "b"]],
    ["x}", ["x}"]],
    ["_1", ["<", "1", ">"]],
    // Kept balance where a bare reading leaves an index open: a trailing "_" stays text, open indices close.
    ["x_", ["x_"]],
    ["A_{12", ["A", "<", "12", ">"]],
  ])("%j → %j", (text, expected) => {
    expect(record(text)).toEqual(expected);
  });

  it("leaves the sink reset for no text", () => {
    const builder = new HtmlIndexTextBuilder();
    builder.addText("old");
    splitSubscriptRuns(builder, undefined);
    expect(builder.toString()).toBe("");
  });
});

// Runs are escaped one by one between the tags, so markup typed inside an index comes out as text
// and the sub elements come from the builder alone.
describe("the HTML index text builder", () => {
  it.each([
    ["a_{12}", "a<sub>12</sub>"],
    ["a_{b_{c}}", "a<sub>b<sub>c</sub></sub>"],
    ["<&>_{\"'}", "&lt;&amp;&gt;<sub>&quot;&#39;</sub>"],
    ["x_{<script>}", "x<sub>&lt;script&gt;</sub>"],
    ["A_{12", "A<sub>12</sub>"],
  ])("writes %j as %j", (text, html) => {
    expect(indexedLabelHtml(text)).toBe(html);
  });

  // The closing tag is added only when the text is read and is not stored, so the builder can be
  // reset and filled again without a stray tag in the middle.
  it("keeps the document's opening tag when cleared in document mode", () => {
    const page = new HtmlIndexTextBuilder(true);
    splitSubscriptRuns(page, "a_1");
    splitSubscriptRuns(page, "b_2");
    expect(page.toString()).toBe("<html>b<sub>2</sub></html>");
    const plain = new HtmlIndexTextBuilder();
    splitSubscriptRuns(plain, "a_1");
    splitSubscriptRuns(plain, "b");
    expect(plain.toString()).toBe("b");
  });
});

// The scan runs backwards: in f(x)) the closings at 4 and 3 are stacked, the opening at 1 takes
// off 3, and 4 is left over. In "(]" the opening finds no closing of its own kind and is reported
// at once.
describe("findUnbalancedBracket", () => {
  it.each([
    ["f(x", 1],
    ["f(x))", 4],
    ['"("', -1],
    ["(]", 0],
    ["{[()]}", -1],
    ['f("(" + x)', -1],
    ["a)b", 1],
    ["", -1],
  ])("%j → %i", (text, expected) => {
    expect(findUnbalancedBracket(text)).toBe(expected);
  });
});
