/*
 * Parses LaTeX snippets, builds their box trees and compares widths, heights and glyph order with
 * the metric tables of the fonts. Most cases go through one helper that sets text at size 20, in
 * text style unless told otherwise. Because layout units are ems rather than pixels, expected
 * widths can be added up straight from the tables. The school formulas instead run the whole
 * drawing path and watch the log, and the last case builds atoms by hand without the parser.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import type { LayoutBox } from "../boxes/boxes";
import { glyphX } from "../testing/boxes";
import { drawLatexFormula } from "../entry/drawing";
import { fontRegistry } from "../fonts/registry";
import { fontGlyph, formulaFont } from "../paint/glyphs";
import { AccentAtom } from "./accents";
import { GlyphAtom, ScriptsAtom } from "./atoms";
import { ParsedFormula } from "../parser/parsedFormula";
import { LayoutState, MathStyle } from "./layoutState";

/**
 * Each call gets a fresh state, so no last-placed font carries over from one formula to the next.
 * The size of 20 matters only to absolute units such as pt; ems and glyph widths come out the same
 * at any size.
 */
const layout = (text: string, style: MathStyle = MathStyle.TEXT): LayoutBox =>
  new ParsedFormula(text).root.buildBox(new LayoutState(style, formulaFont(20)));

/** Width of a glyph of a table, in em. */
const w = (font: string, code: number, scale = 1): number => (fontRegistry().table(font).metrics(code).width * scale) / 1000;

/** The glyphs of a box tree in painting order, as font:code. */
function glyphs(box: LayoutBox): string[] {
  // Containers are flattened child by child. Kinds not listed give an empty list, so glue or a
  // fraction bar never shows up in an expected sequence.
  switch (box.kind) {
    case "glyph":
      return [box.glyph.font.name + ":" + box.glyph.code];
    case "horizontal":
    case "vertical":
      return box.children.flatMap((c) => glyphs(c.box));
    case "stack":
      return box.items.flatMap((i) => glyphs(i.box));
    case "colour":
      return glyphs(box.child);
    default:
      return [];
  }
}

describe("row layout", () => {
  it("sets x^2+\\frac{a}{b}-\\sqrt{y} to the glyphs' metric widths plus the glue between them", () => {
    const box = layout("x^2+\\frac{a}{b}-\\sqrt{y}");
    expect(box.kind).toBe("horizontal");
    // The assertion above does not narrow the type; this return does, and it makes box.children
    // available below.
    if (box.kind !== "horizontal") return;
    const mu = 1 / 18;
    const medium = 4 * mu;
    const script = 0.05; // the space after a script
    const nullDelimiters = 2 * 0.12; // the empty delimiters on both sides of a fraction
    // One entry per child of the row, glue included: five pieces of material and four medium
    // spaces of 4/18 = 0.222 em. In text style (2) the numerator gets style 4 and the denominator
    // 5, both scaled by 0.7, and the wider of the two sets the fraction's width.
    const parts = [
      w("cmmi10", 120) + w("cmr10", 50, 0.7) + script,
      medium,
      w("cmr10", 43),
      medium,
      Math.max(w("cmmi10", 97, 0.7), w("cmmi10", 98, 0.7)) + nullDelimiters,
      medium,
      w("cmsy10", 161),
      medium,
      w("cmsy10", 112) + w("cmmi10", 121),
    ];
    const widths = box.children.map((c) => c.box.width);
    // The count is checked first because the next line indexes parts by child; a surplus child
    // would otherwise be compared with undefined.
    expect(widths).toHaveLength(parts.length);
    widths.forEach((width, i) => expect(width).toBeCloseTo(parts[i]!, 9));
    expect(box.width).toBeCloseTo(parts.reduce((a, b) => a + b), 9);
    expect(glyphs(box)).toEqual(["cmmi10:120", "cmr10:50", "cmr10:43", "cmmi10:97", "cmmi10:98", "cmsy10:161", "cmsy10:112", "cmmi10:121"]);
  });

  it("applies the font's kerns between neighbouring letters of one font", () => {
    // The kern between A and V pulls them together by 0.111 em. A and B have no kern, so their
    // widths simply add up.
    expect(layout("\\mathrm{AV}").width).toBeCloseTo(w("cmr10", 65) + w("cmr10", 86) - 0.111, 9);
    expect(layout("\\mathrm{AB}").width).toBeCloseTo(w("cmr10", 65) + w("cmr10", 66), 9);
  });

  it("joins the font's ligatures, also in chains", () => {
    expect(glyphs(layout("\\text{fi}"))).toEqual(["cmr10:175"]);
    // Three letters must end as one glyph, so the result of a first join has to be able to join
    // again with the next letter. The space in the following case keeps f and i apart and yields
    // no glyph itself.
    expect(glyphs(layout("\\text{ffi}"))).toEqual(["cmr10:177"]);
    expect(glyphs(layout("\\text{f i}"))).toEqual(["cmr10:102", "cmr10:105"]);
  });

  it("sets a big operator's limits below and above it in display style, beside it in text style", () => {
    const display = layout("\\sum_{k=1}^{n}", MathStyle.DISPLAY);
    const text = layout("\\sum_{k=1}^{n}");
    const sum = layout("\\sum", MathStyle.DISPLAY);
    expect(display.height).toBeGreaterThan(sum.height + 0.3);
    // Limits narrower than the sign leave the width unchanged, so equal widths show that nothing
    // was set beside it.
    expect(display.width).toBeCloseTo(sum.width, 9);
    expect(text.width).toBeGreaterThan(layout("\\sum").width);
    // Integrals keep their scripts beside them unless \limits asks otherwise.
    expect(layout("\\int_0^1", MathStyle.DISPLAY).width).toBeGreaterThan(layout("\\int\\limits_0^1", MathStyle.DISPLAY).width);
  });

  // A fence covers the larger of 90.1% of the extent and the extent less 5pt, which is about 0.249
  // units at size 20. For an extent of 2 the factor wins (1.802 against 1.751), for 4 the
  // shortfall does (3.751 against 3.604). A plain x must not stretch its parentheses, while three
  // rows must.
  it("grows fences and radicals with their content", () => {
    const small = layout("\\left(x\\right)");
    const tall = layout("\\left(\\begin{matrix}1\\\\2\\\\3\\end{matrix}\\right)");
    expect(small.height + small.depth).toBeLessThan(1.1);
    expect(tall.height + tall.depth).toBeGreaterThan(3.4);
    expect(layout("\\sqrt{\\frac{\\frac{a}{b}}{c}}", MathStyle.DISPLAY).height).toBeGreaterThan(layout("\\sqrt{x}").height + 0.8);
  });

  // The definition itself must leave no box with a width in the row, hence the comparison of total
  // widths as well as glyphs.
  it("lays \\newcommand{\\f}[2]{#1+#2}\\f{a}{b} out as a+b", () => {
    const macro = layout("\\newcommand{\\f}[2]{#1+#2}\\f{a}{b}");
    const plain = layout("a+b");
    expect(glyphs(macro)).toEqual(glyphs(plain));
    expect(macro.width).toBeCloseTo(plain.width, 12);
  });

  it("draws math alphabets from their fonts", () => {
    // The character codes stay those of the letters (N is 78, A is 65, g is 103); only the font
    // table changes.
    expect(glyphs(layout("\\mathbb{N}\\mathcal{A}\\mathfrak{g}"))).toEqual(["msbm10:78", "cmsy10:65", "eufm10:103"]);
    // Letters an alphabet lacks keep their ordinary glyph.
    expect(glyphs(layout("\\mathbb{n}"))).toEqual(["cmmi10:110"]);
  });
});

describe("typical school formulas", () => {
  let log: ReturnType<typeof captureLog> | undefined;
  // Runs after failed cases too, so a capture does not outlast its formula. The log is still
  // undefined if a case fails before capturing.
  afterEach(() => log?.restore());

  const formulas = [
    "\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}\\cdot\\begin{pmatrix}x\\\\y\\end{pmatrix}",
    "\\det\\begin{vmatrix}a&b\\\\c&d\\end{vmatrix}=ad-bc",
    "A=\\begin{bmatrix}1&0&0\\\\0&1&0\\\\0&0&1\\end{bmatrix}",
    "f(x)=\\begin{cases}x^2 & \\text{if } x\\geq 0\\\\-x & \\text{otherwise}\\end{cases}",
    "\\int_0^1 x^2\\,\\mathrm{d}x=\\left[\\frac{x^3}{3}\\right]_0^1",
    "\\int\\limits_{a}^{b} f(x)\\,dx = F(b)-F(a)",
    "\\sum_{k=1}^{n} k = \\frac{n(n+1)}{2}",
    "\\prod_{i=1}^{n} i = n!",
    "\\binom{n}{k}=\\frac{n!}{k!\\,(n-k)!}",
    "P(X=k)=\\binom{n}{k}p^k(1-p)^{n-k}",
    "\\vec{a}+\\vec{b}=\\overrightarrow{AB}",
    "\\left|\\vec{v}\\right|=\\sqrt{v_1^2+v_2^2+v_3^2}",
    "\\alpha=30^\\circ", "\\beta=45\\degree", "T=20\\,\\celsius",
    "\\lim_{x\\to\\infty}\\left(1+\\frac{1}{x}\\right)^x=e",
    "x_{1,2}=\\frac{-b\\pm\\sqrt{b^2-4ac}}{2a}",
    "\\sqrt[3]{27}=3",
    "\\sin^2\\alpha+\\cos^2\\alpha=1",
    "\\log_a(xy)=\\log_a x+\\log_a y",
    "\\mathbb{N}\\subset\\mathbb{Z}\\subset\\mathbb{Q}\\subset\\mathbb{R}",
    "\\{x\\in\\mathbb{R}\\mid x>0\\}",
    "\\overline{AB}\\perp\\overline{CD}",
    "a\\neq b,\\ a\\leq b,\\ a\\approx b",
    "\\angle ABC=90^\\circ",
    "\\triangle ABC",
    "\\begin{aligned}2x+y&=5\\\\x-y&=1\\end{aligned}",
    "f'(x)=\\frac{\\mathrm{d}f}{\\mathrm{d}x}",
    "\\frac{\\partial^2 u}{\\partial x^2}",
    "\\bar{x}=\\frac{1}{n}\\sum_{i=1}^n x_i",
    "\\sigma=\\sqrt{\\frac{1}{n}\\sum_{i=1}^{n}(x_i-\\bar{x})^2}",
    "\\Rightarrow\\ \\Leftrightarrow\\ \\iff\\ \\implies",
    "a_n\\to 0\\ (n\\to\\infty)",
    "\\dots,\\ \\ldots,\\ \\cdots,\\ \\vdots,\\ \\ddots",
  ];

  it.each(formulas)("%s lays out without falling back", (text) => {
    // Capturing has to start before drawing, or messages logged during layout would be missed.
    log = captureLog();
    const icon = drawLatexFormula(text, undefined, 20);
    expect(log.texts()).toEqual([]);
    expect(icon.pixelWidth).toBeGreaterThan(20);
  });
});

describe("atoms asking for their place", () => {

  it("push a lone row of a multi-line display to the left or the right of the widest row", () => {
    // The row of eight b is the widest and sets both edges. The trailing e keeps d from being the
    // last row, which multline sets flush right, so d shows where an ordinary middle row goes.
    const box = layout("\\begin{multline}\\shoveleft{a}\\\\bbbbbbbb\\\\\\shoveright{c}\\\\d\\\\e\\end{multline}");
    const left = glyphX(box, 97);
    const right = glyphX(box, 99);
    const middle = glyphX(box, 100);
    expect(left).toBeCloseTo(glyphX(box, 98), 9);
    // Compares right edges: the start of c plus its width against the start of the first b plus
    // eight widths of b.
    expect(right + w("cmmi10", 99)).toBeCloseTo(glyphX(box, 98) + 8 * w("cmmi10", 98), 9);
    expect(middle).toBeGreaterThan(left + 1);
    expect(middle).toBeLessThan(right - 1);
  });

  it("find the glyph under accents and scripts", () => {
    const x = new GlyphAtom(fontGlyph(fontRegistry().table("cmmi10"), 120));
    const hat = fontGlyph(fontRegistry().table("cmr10"), 94);
    // Both nestings are tried, an accent around scripts and scripts around an accent. The check is
    // for identity, so an equal copy of the glyph atom would not pass.
    expect(new AccentAtom(new ScriptsAtom(x, x), hat).innermostBase()).toBe(x);
    expect(new ScriptsAtom(new AccentAtom(x, hat)).innermostBase()).toBe(x);
  });
});
