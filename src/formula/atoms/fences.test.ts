/*
 * Checks the layout of fences, scripts, infix and slanted fractions, side-set scripts, the LaTeX
 * logo and re-read text by measuring the boxes they build. Formulas are mostly parsed from source
 * and laid out in text style, then compared with a second layout or with a value recomputed from
 * font parameters and settings. Where a rule depends on an atom's type, the atom is built by hand.
 * The tests read children by position, so a change in the order or number of boxes in a row breaks
 * them.
 */
import { describe, expect, it } from "vitest";
import type { HorizontalBox, LayoutBox } from "../boxes/boxes";
import { formulaFont } from "../paint/glyphs";
import { ParsedFormula } from "../parser/parsedFormula";
import { AtomType } from "./atomType";
import { GlyphAtom, RowAtom, ScriptsAtom, SpaceAtom } from "./atoms";
import { SLANTED_FRACTION, SlantedFractionAtom, TEXT_SOLIDUS } from "./composed";
import { delimiter } from "./delimiters";
import { FencedAtom } from "./fences";
import { DEFAULT_LENGTHS, LayoutState, MathStyle, type LayoutLengths } from "./layoutState";
import { mathParameters } from "./atoms";
import { axisHeight } from "../paint/glyphs";
import { LATEX_LOGO } from "../commands/signs";
import { symbolAtom } from "../commands/symbols";
import { replaceKeys } from "../commands/editorCommands";
import { TexLength, TexLengthUnit } from "./lengths";

const state = (lengths: LayoutLengths = DEFAULT_LENGTHS): LayoutState => new LayoutState(MathStyle.TEXT, formulaFont(20), lengths);
const layout = (text: string, s = state()): LayoutBox => new ParsedFormula(text).root.buildBox(s);
const total = (b: LayoutBox): number => b.height + b.depth;

/**
 * Narrows the type for access to children, and names the actual kind when a layout yields
 * something else.
 */
function row(box: LayoutBox): HorizontalBox {
  if (box.kind !== "horizontal") throw new Error("expected a row, got " + box.kind);
  return box;
}

/** The minimum a fence's delimiters must reach around content of this height and depth. */
function minimum(content: LayoutBox, s: LayoutState): number {
  const a = axisHeight(s.font, s.style);
  const delta = Math.max(content.height - a, content.depth + a);
  const l = new TexLength(TexLengthUnit.PT, s.lengths.delimiterShortfallPt).size(s);
  // delta is the content's larger reach from the axis, so 2 delta covers it on both sides. With
  // delta 2, factor 600 and a shortfall worth 1, the two amounts are 2.4 and 3, and 3 wins; factor
  // 1000 gives the full 4.
  return Math.max((delta / 500) * s.lengths.delimiterFactor, 2 * delta - l);
}

describe("fences", () => {
  // Two letters stand over three, so the content reaches unequally far from the axis and the
  // larger side has to decide.
  const tall = "\\frac{\\frac{a}{b}}{\\frac{\\frac{c}{d}}{e}}";

  it.each([
    ["the default factor and shortfall", DEFAULT_LENGTHS],
    ["a factor of 1000 and no shortfall", { ...DEFAULT_LENGTHS, delimiterFactor: 1000, delimiterShortfallPt: 0 }],
    ["a factor of 600 and a large shortfall", { ...DEFAULT_LENGTHS, delimiterFactor: 600, delimiterShortfallPt: 30 }],
  ])("grow around a tall fraction to at least max(δ/500·f, 2δ − l) with %s", (_, lengths) => {
    const s = state(lengths);
    const content = layout(tall, s);
    const fence = row(layout("\\left(" + tall + "\\right)", s));
    const left = fence.children[0]!.box;
    const right = fence.children[fence.children.length - 1]!.box;
    const m = minimum(content, s);
    expect(total(left)).toBeGreaterThanOrEqual(m - 1e-9);
    // Both sides are grown to one minimum, though the content is uneven about the axis.
    expect(total(right)).toBeCloseTo(total(left), 9);
    // Centred on the axis.
    const a = axisHeight(s.font, s.style);
    // Half of height minus depth is how far the box's middle lies above the baseline.
    expect((left.height - left.depth) / 2).toBeCloseTo(a, 6);
  });

  it("ask less of their delimiters when the factor and shortfall allow it", () => {
    const strict = row(layout("\\left(" + tall + "\\right)", state({ ...DEFAULT_LENGTHS, delimiterFactor: 1000, delimiterShortfallPt: 0 })));
    const loose = row(layout("\\left(" + tall + "\\right)", state({ ...DEFAULT_LENGTHS, delimiterFactor: 400, delimiterShortfallPt: 40 })));
    // Strict asks for the full 2 delta, loose for the larger of 0.8 delta and 2 delta less 40 pt.
    // Delimiters grow in steps, so the settings must lie far enough apart to select different
    // glyphs.
    expect(total(loose.children[0]!.box)).toBeLessThan(total(strict.children[0]!.box));
  });

  it("size middle delimiters like the outer ones, from the content alone", () => {
    const fence = row(layout("\\left|" + tall + "\\middle| x \\middle| y\\right|"));
    const outer = fence.children[0]!.box;
    const middles: LayoutBox[] = [];
    const walk = (b: LayoutBox): void => {
      // A middle delimiter is known by the class name of the atom its box refers to, and the walk
      // doesn't descend into it. Nested rows are searched; other kinds of box are passed over.
      if (b.kind === "horizontal") for (const c of b.children) (c.box.atom?.constructor.name === "MiddleAtom" ? middles.push(c.box) : walk(c.box));
    };
    walk(fence.children[1]!.box);
    // Without this count the loop below would pass on an empty list.
    expect(middles).toHaveLength(2);
    for (const m of middles) {
      expect(m.height).toBeCloseTo(outer.height, 9);
      expect(m.depth).toBeCloseTo(outer.depth, 9);
    }
  });

  it("put no glue beside content that is a space, and keep a reference to their atom", () => {
    // A space that would call for punctuation glue if it were an atom like any other.
    class PunctuatedSpace extends SpaceAtom {
      override leftType(): AtomType {
        return AtomType.PUNCT;
      }
    }
    const s = state();
    const d = delimiter("(")!;
    const e = delimiter(")")!;
    const space = new FencedAtom(d, new PunctuatedSpace(3, "mu"), e);
    const box = row(space.buildBox(s));
    // Opening delimiter, space and closing delimiter, with no glue box between them.
    expect(box.children).toHaveLength(3);
    expect(box.atom).toBe(space);
    // The same types on a glyph do get the glue: the rule tells the two apart.
    class Punctuation extends GlyphAtom {
      override leftType(): AtomType {
        return AtomType.PUNCT;
      }
    }
    const x = new ParsedFormula("x").root;
    // Guards the cast below, which borrows the glyph of x for a punctuation atom.
    expect(x).toBeInstanceOf(GlyphAtom);
    const glyphFence = row(new FencedAtom(d, new Punctuation((x as GlyphAtom).glyph), e).buildBox(s));
    // The fourth child is the glue. Only leftType is overridden, so one side gains it and the
    // other doesn't.
    expect(glyphFence.children).toHaveLength(4);
  });

  it("leave out an absent delimiter without a placeholder", () => {
    const both = row(layout("\\left(x\\right)"));
    const one = row(layout("\\left(x\\right."));
    expect(one.children).toHaveLength(both.children.length - 1);
    // The whole difference is the missing parenthesis; an empty delimiter leaves no blank width
    // behind.
    expect(one.width).toBeCloseTo(both.width - both.children[both.children.length - 1]!.box.width, 9);
  });
});

describe("scripts", () => {
  it.each([
    ["x_a_b", "sub"],
    ["x^a^b", "sup"],
  ] as const)("%j appends the second script to the first in one row", (text, slot) => {
    const root = new ParsedFormula(text).root;
    expect(root).toBeInstanceOf(ScriptsAtom);
    const script = (root as ScriptsAtom)[slot];
    expect(script).toBeInstanceOf(RowAtom);
    expect((script as RowAtom).children).toHaveLength(2);
    // Equal widths show that the appended script is set beside the first, as if both had been
    // typed in one group.
    expect(layout(text).width).toBeCloseTo(layout(slot === "sub" ? "x_{ab}" : "x^{ab}").width, 9);
  });

  it("keeps appending to a row it made, and joins a prime with the superscript after it", () => {
    const root = new ParsedFormula("x_a_b_c").root as ScriptsAtom;
    // Three children mean that c joined the existing row; wrapping it again would give two, a row
    // and c.
    expect((root.sub as RowAtom).children).toHaveLength(3);
    const primed = new ParsedFormula("x'^2").root as ScriptsAtom;
    expect(primed.sup).toBeInstanceOf(RowAtom);
  });
});

describe("infix fractions", () => {
  it("fence the fraction when both delimiters are given, and set a lone one beside it", () => {
    const both = layout("{a \\atopwithdelims() b}");
    // The period stands for the empty delimiter, so just the opening parenthesis adds width here.
    const leftOnly = layout("{a \\atopwithdelims(. b}");
    const bare = layout("{a \\atop b}");
    expect(both.width).toBeGreaterThan(leftOnly.width);
    expect(leftOnly.width).toBeGreaterThan(bare.width);
  });

  it("take everything before them in their group as the numerator", () => {
    // The braces limit the numerator to a+b; the x+ before the group stays outside the fraction.
    expect(layout("x+{a+b \\over c}").width).toBeCloseTo(layout("x+\\frac{a+b}{c}").width, 9);
  });
});

describe("slanted fractions", () => {
  const s = state();
  const p = mathParameters(s);
  // Builds a new atom at every call, so numerator, denominator and reference digit share none.
  const one = (): GlyphAtom => new ParsedFormula("1").root as GlyphAtom;

  it.each([
    ["math", "slash"],
    ["text", "fracslash"],
  ] as const)("in %s mode scale, raise and kern their parts as their settings say", (mode, slashName) => {
    const slash = symbolAtom(slashName)!;
    const box = row(new SlantedFractionAtom(one(), slash, one(), mode).buildBox(s));
    const set = SLANTED_FRACTION[mode];
    const [num, kern1, sl, kern2, den] = box.children;
    const digit = one().buildBox(s);
    expect(num!.box.width).toBeCloseTo(digit.width * set.scale, 9);
    expect(num!.box.height).toBeCloseTo(digit.height * set.scale, 9);
    // A positive shift moves a box down in its row, so raising the numerator takes a negative one.
    expect(num!.shift).toBeCloseTo(-set.raiseEx * p.xHeight, 9);
    expect(kern1!.box.width).toBeCloseTo(set.kernAfterNumeratorEm * p.em, 9);
    expect(kern2!.box.width).toBeCloseTo(set.kernAfterSlashEm * p.em, 9);
    expect(den!.box.width).toBeCloseTo(digit.width * set.scale, 9);
    const plain = slash.buildBox(s);
    if (mode === "text") {
      // The text form stretches its slash by separate factors across and upwards, so width and
      // total are compared apart.
      expect(sl!.box.width).toBeCloseTo(plain.width * TEXT_SOLIDUS.scaleX, 9);
      expect(total(sl!.box)).toBeCloseTo(total(plain) * TEXT_SOLIDUS.scaleY, 9);
      expect(sl!.shift).toBeCloseTo(-TEXT_SOLIDUS.raiseEx * p.xHeight, 9);
    } else {
      expect(sl!.box.width).toBeCloseTo(plain.width, 9);
      // toBe tells 0 from -0, so the math slash must have a plain zero shift, not a negated one.
      expect(sl!.shift).toBe(0);
    }
  });

  it("\\sfrac{1}{2} typed in a formula is the math form with the slash", () => {
    const box = row(layout("\\sfrac{1}{2}"));
    expect(box.children).toHaveLength(5);
    expect(box.children[1]!.box.width).toBeCloseTo(SLANTED_FRACTION.math.kernAfterNumeratorEm * p.em, 9);
  });
});

describe("side-set scripts", () => {
  // Collects the code and absolute x of the glyphs in a box tree. A row advances by its children's
  // widths, a stack adds an item's own x, and in a vertical box the shift is the horizontal
  // offset. Other kinds of box add nothing.
  const glyphXs = (box: LayoutBox, x = 0, out: Array<[number, number]> = []): Array<[number, number]> => {
    if (box.kind === "glyph") out.push([box.glyph.code, x]);
    else if (box.kind === "horizontal") {
      let at = x;
      for (const c of box.children) {
        glyphXs(c.box, at, out);
        at += c.box.width;
      }
    } else if (box.kind === "stack") for (const i of box.items) glyphXs(i.box, x + i.x, out);
    else if (box.kind === "vertical") for (const c of box.children) glyphXs(c.box, x + c.shift, out);
    return out;
  };

  it("puts the operator first when the right argument has no scripts", () => {
    const xs = glyphXs(layout("\\sideset{}{x}\\sum"));
    const sum = xs.find(([code]) => code === 80)!;
    const x = xs.find(([code]) => code === 120)!;
    expect(sum[1]).toBeLessThan(x[1]);
  });

  it("hangs the left scripts on an invisible operator before it and the right ones on the operator", () => {
    const box = layout("\\sideset{_a^b}{_c^d}\\sum");
    const xs = glyphXs(box);
    // Codes 97 to 100 are the letters a to d, and 80 is the sum sign.
    const at = (code: number): number => xs.find(([c]) => c === code)![1];
    expect(at(97)).toBeLessThan(at(80));
    expect(at(98)).toBeLessThan(at(80));
    expect(at(99)).toBeGreaterThan(at(80));
    expect(at(100)).toBeGreaterThan(at(80));
    // One sum sign is painted: the left one is a phantom.
    expect(xs.filter(([c]) => c === 80)).toHaveLength(1);
  });
});

describe("the LaTeX logo", () => {
  it("kerns its letters, raises the A and lowers the E by the logo's amounts", () => {
    const s = state();
    // The logo's kerns and raises are measured in the em and x-height of the roman font, not of
    // the font passed to layout.
    const roman = s.withFont({ ...s.font, roman: true });
    const { em, xHeight: ex } = mathParameters(roman);
    const box = layout("\\LaTeX", s);
    expect(box.kind).toBe("stack");
    if (box.kind !== "stack") return;
    const [l, a, t, e, x] = box.items;
    // An item starts where the one before it ends, plus a negative kern that pulls it closer.
    expect(a!.x).toBeCloseTo(l!.box.width + LATEX_LOGO.afterL * em, 9);
    expect(t!.x).toBeCloseTo(a!.x + a!.box.width + LATEX_LOGO.afterA * em, 9);
    expect(e!.x).toBeCloseTo(t!.x + t!.box.width + LATEX_LOGO.afterT * em, 9);
    expect(x!.x).toBeCloseTo(e!.x + e!.box.width + LATEX_LOGO.afterE * em, 9);
    expect(a!.shift).toBeCloseTo(-0.45 * ex, 9);
    expect(e!.shift).toBeCloseTo(0.5 * ex, 9);
    // The kerns above are compared with these same constants and would pass with other values, so
    // the numbers are pinned here.
    expect(LATEX_LOGO).toEqual({ afterL: -0.35, raiseA: 0.45, afterA: -0.15, afterT: -0.15, lowerE: 0.5, afterE: -0.15 });
  });
});

describe("re-read text", () => {
  // A $ starts a key. Here k becomes 2, a $ with nothing after it stays, and the unknown key none
  // keeps its $ and name.
  it.each([
    ["a$k+$", "a2+$"],
    ["$k", "2"],
    ["$k$", "2$"],
    ["$", "$"],
    ["$none+1", "$none+1"],
  ])("replaces the keys of %j that have values and keeps a trailing $: %j", (text, expected) => {
    expect(replaceKeys(text, new Map([["k", "2"]]))).toBe(expected);
  });

  it("lays out its text as formula text, inside the expansion budget", () => {
    // The trailing $ adds no width: the text is laid out just like x+1.
    expect(layout("\\kvrXML{x+1$}").width).toBeCloseTo(layout("x+1").width, 9);
    // An error inside the re-read text, here a fraction without its denominator, reaches the
    // caller.
    expect(() => new ParsedFormula("\\kvrXML{\\frac{a}}")).toThrow();
    // The uses in one formula count together, so many harmless ones still run into the limit.
    expect(() => new ParsedFormula("\\kvrXML{x}".repeat(10_001))).toThrow(/Too many macro expansions/);
  });
});
