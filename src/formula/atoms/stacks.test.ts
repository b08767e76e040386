/*
 * Checks the boxes that accents, over-set material, braces, arrows and vertical rows build, by
 * comparing them with boxes of the same parts laid out on their own. Formulas are parsed, or atoms
 * constructed directly, and built in one shared text-style state; a helper then finds the column
 * inside the result. Columns list their children from top to bottom, so an index picks out a kern,
 * a gap or a part. Expected sizes are recomputed from font parameters and shared constants, not
 * written as fixed numbers.
 */
import { describe, expect, it } from "vitest";
import type { LayoutBox, VerticalBox } from "../boxes/boxes";
import { outlineGlyph } from "../boxes/outlineGlyphs";
import { OVER_SET_KERNS } from "../choices";
import { formulaFont, skew } from "../paint/glyphs";
import { ParsedFormula } from "../parser/parsedFormula";
import { AccentAtom, OverArrowAtom } from "./accents";
import { EmptyAtom, GlyphAtom, mathParameters, RowAtom } from "./atoms";
import { HorizontalBraceAtom } from "./braces";
import { ExtensibleArrowAtom, ExtensibleArrowKind } from "./extensibleArrows";
import { TexLength, TexLengthUnit } from "./lengths";
import { LayoutState, MathStyle } from "./layoutState";
import { FormulaAccentAtom, OverSetAtom, VerticalRowAtom } from "./stacks";

const state = new LayoutState(MathStyle.TEXT, formulaFont(20));
const parse = (text: string) => new ParsedFormula(text).root;
const layout = (text: string): LayoutBox => parse(text).buildBox(state);
const total = (b: LayoutBox): number => b.height + b.depth;
/**
 * A mu is 1/18 of the quad of the given style, so a script part's padding must be computed from
 * the script state, not from the text state.
 */
const mu = (s: LayoutState): number => mathParameters(s).quad / 18;

/**
 * Looks only at the box itself and its direct children and returns the first column found. A
 * layout without one throws here, so a changed box structure shows up at once.
 */
function columnOf(box: LayoutBox): VerticalBox {
  if (box.kind === "vertical") return box;
  if (box.kind === "horizontal") for (const c of box.children) if (c.box.kind === "vertical") return c.box;
  throw new Error("no column in " + box.kind);
}

/** The kerned offset of an accent glyph over its base: the width of the kern before it. */
function accentOffset(box: LayoutBox): number {
  const row = columnOf(box).children[0]!.box;
  if (row.kind !== "horizontal") throw new Error("accent row expected");
  return row.children[0]!.box.width;
}

describe("symbol accents", () => {
  it.each([["x"], ["A"], ["f"]])("centre a narrow accent over the base width plus italic correction, moved by the skew (%s)", (letter) => {
    const base = parse(letter) as GlyphAtom;
    const atom = parse("\\hat " + letter) as AccentAtom;
    const box = atom.buildBox(state);
    const b = base.buildBox(state.cramped());
    // The centring width includes the italic correction, though the finished atom does not: its
    // width is compared with the plain base further down.
    const k = b.width + base.italicCorrection(state);
    // The accent row holds the kern first and the glyph second. NaN stands for any other structure
    // and makes the next comparison fail.
    const accentWidth = columnOf(box).children[0]!.box.kind === "horizontal" ? (columnOf(box).children[0]!.box as { children: Array<{ box: LayoutBox }> }).children[1]!.box.width : NaN;
    // This makes half the difference below zero or more, so the accent is centred within the base
    // and does not overhang it.
    expect(accentWidth).toBeLessThanOrEqual(k);
    expect(accentOffset(box)).toBeCloseTo(skew(state.font, base.glyph, state.style) + (k - accentWidth) / 2, 9);
    expect(box.width).toBeCloseTo(b.width, 9);
    expect(box.depth).toBeCloseTo(b.depth, 9);
  });

  it("sit the accent the base's height less the x-height above its usual place", () => {
    const low = layout("\\hat x");
    const tall = layout("\\hat A");
    const xh = mathParameters(state).xHeight;
    const A = layout("A");
    // The strut between accent and base pulls up by min(height, x-height).
    const pull = (box: LayoutBox) => columnOf(box).children[1]!.box.height;
    // The strut's height is negative, which draws the accent down towards the base. If a base is
    // 0.7 high and the x-height is 0.43, the pull is 0.43 and the accent ends 0.27 higher than
    // over a base of x-height.
    expect(pull(tall)).toBeCloseTo(-Math.min(A.height, xh), 9);
    expect(pull(low)).toBeCloseTo(-Math.min(layout("x").height, xh), 9);
    expect(tall.height).toBeGreaterThan(low.height);
  });
});

describe("formula accents", () => {
  it("keep the base's width when the accent is wider, and centre a narrow one", () => {
    // With a base 0.5 wide and an accent 1.5 wide, the base is centred 0.5 into the column, a
    // strut of -0.5 moves it back to 0, and the row's width is reset to 0.5.
    const wide = new FormulaAccentAtom(parse("x"), parse("\\text{wide}")).buildBox(state);
    expect(wide.width).toBeCloseTo(layout("x").width, 9);
    const narrow = new FormulaAccentAtom(parse("xyz"), parse("*")).buildBox(state);
    expect(narrow.width).toBeCloseTo(layout("xyz").width, 9);
    // The accent is set in script-script style.
    const star = parse("*").buildBox(state.withStyle(MathStyle.SCRIPT_SCRIPT));
    const column = columnOf(narrow);
    expect(column.children[0]!.box.width).toBeCloseTo(star.width, 9);
    // The gap is 2 mu of the surrounding text style, although the accent above it is
    // script-script.
    expect(column.children[1]!.box.height).toBeCloseTo(2 * mu(state), 9);
  });

  it("lay out over an empty base", () => {
    // A zero strut replaces the absent base, so the width is 0 and the accent hangs over both
    // sides, while its own height and the gap still count.
    const box = new FormulaAccentAtom(undefined, parse("*")).buildBox(state);
    expect(box.width).toBe(0);
    expect(box.depth).toBe(0);
    expect(box.height).toBeGreaterThan(0);
    expect(layout("\\accentset{*}{}").width).toBe(0);
  });
});

describe("over-set atoms", () => {
  it("put the small over part a top kern and a gap above the base, counted in layout units", () => {
    const box = new OverSetAtom(parse("y"), parse("!")).buildBox(state);
    const eq = layout("y");
    const bang = parse("!").buildBox(state.superscriptStyle());
    const column = columnOf(box);
    // The gap shrinks as the over part gets deeper, which holds its baseline at a fixed distance
    // from the base, until the least gap takes over.
    const g = Math.max(OVER_SET_KERNS.leastGap, OVER_SET_KERNS.gapAboveDepth - bang.depth);
    expect(column.children[0]!.box.height).toBeCloseTo(OVER_SET_KERNS.top, 9);
    expect(column.children[2]!.box.height).toBeCloseTo(g, 9);
    // The top kern counts as height although nothing is drawn in it; the base's depth stays
    // untouched.
    expect(box.height).toBeCloseTo(eq.height + OVER_SET_KERNS.top + g + total(bang), 9);
    expect(box.depth).toBeCloseTo(eq.depth, 9);
    // In script style the kerns shrink with the size factor 0.7.
    const small = columnOf(new OverSetAtom(parse("="), parse("!")).buildBox(state.withStyle(MathStyle.SCRIPT)));
    expect(small.children[0]!.box.height).toBeCloseTo(0.7 * OVER_SET_KERNS.top, 9);
  });

  it("are what \\overset and \\stackrel build", () => {
    expect(parse("\\overset{!}{=}")).toBeInstanceOf(OverSetAtom);
    expect(parse("\\stackrel{def}{=}")).toBeInstanceOf(OverSetAtom);
  });
});

describe("over and under delimiters", () => {
  it("without a script hold only the base and the turned delimiter, as wide as the base or wider", () => {
    const box = layout("\\overbrace{a+b+c}");
    const base = layout("a+b+c");
    const column = columnOf(box);
    expect(column.children).toHaveLength(2);
    const band = column.children[0]!.box;
    // This matcher has no tolerance of its own, so the small allowance absorbs floating-point
    // rounding.
    expect(band.width).toBeGreaterThanOrEqual(base.width - 1e-9);
    expect(box.depth).toBeCloseTo(base.depth, 9);
    expect(box.height).toBeCloseTo(base.height + total(band), 9);
    const under = layout("\\underbrace{a+b+c}");
    expect(under.height).toBeCloseTo(base.height, 9);
    // Below the base the order is reversed: the delimiter is the second child and its whole extent
    // goes into the depth.
    expect(under.depth).toBeCloseTo(base.depth + total(columnOf(under).children[1]!.box), 9);
  });

  it("lay out without a base", () => {
    const box = new HorizontalBraceAtom(undefined, "paren", false).buildBox(state);
    // A NaN or infinite width caused by the absent base would fail here.
    expect(Number.isFinite(box.width)).toBe(true);
  });
});

describe("over and under arrows", () => {
  const bp = new TexLength(TexLengthUnit.POINT, 1).size(state);

  it("sit an over-arrow directly on its base", () => {
    const box = layout("\\overrightarrow{AB}");
    const column = columnOf(box);
    expect(column.children).toHaveLength(2);
    expect(column.children[0]!.box.kind).toBe("outline");
    expect(box.depth).toBeCloseTo(layout("AB").depth, 9);
    expect(box.height).toBeCloseTo(total(layout("AB")) - layout("AB").depth + total(outlineGlyph("rightArrow", 1)), 9);
  });

  it.each([
    ["both", 4],
    ["right", -1],
    ["left", -1],
  ] as const)("hang a %s under-arrow %d bp below its base", (direction, gap) => {
    const base = parse("xyz");
    const box = new OverArrowAtom(base, direction, true).buildBox(state);
    const column = columnOf(box);
    // The children are base, gap and arrow. A gap of -1 pulls the arrow up towards the base, while
    // 4 pushes it away.
    expect(column.children[1]!.box.height).toBeCloseTo(gap * bp, 12);
    expect(box.height).toBeCloseTo(base.buildBox(state).height, 9);
    // The arrow is as wide as its base but never narrower than 1.
    expect(column.children[2]!.box.width).toBeCloseTo(Math.max(1, base.buildBox(state).width), 9);
  });
});

describe("extensible arrows", () => {
  it("without texts are built for max(2 × 5 mu, 2 × 9 mu, minimum), at least the outline's 1, plus 2 mu on each side", () => {
    const sup = state.superscriptStyle();
    const sub = state.subscriptStyle();
    // A minimum of 0 leaves the width to the padding or the floor of 1; a minimum of 2 exceeds
    // that floor.
    for (const minimum of [0, 2]) {
      const box = new ExtensibleArrowAtom(ExtensibleArrowKind.Right, undefined, undefined, minimum).buildBox(state);
      const n = Math.max(10 * mu(sup), 18 * mu(sub), minimum, 1);
      expect(box.width).toBeCloseTo(n + 4 * mu(state), 9);
    }
  });

  it("grow with their texts and stack upper text, arrow and lower text with their gaps", () => {
    const box = layout("\\xrightarrow[b]{a\\ long\\ text}");
    const upper = parse("a\\ long\\ text").buildBox(state.superscriptStyle());
    const lower = parse("b").buildBox(state.subscriptStyle());
    const column = columnOf(box);
    // Only the upper text counts here because it is long enough to exceed the lower text with its
    // wider padding of 18 mu.
    const n = upper.width + 10 * mu(state.superscriptStyle());
    expect(column.width).toBeCloseTo(n, 9);
    expect(column.children[1]!.box.height).toBeCloseTo(2 * mu(state), 9);
    expect(column.children[3]!.box.height).toBeCloseTo(3.5 * mu(state), 9);
    // The lower gap is 3.5 mu but only 2 mu of it lies below the baseline, so the arrow's bottom
    // edge is 1.5 mu above the baseline.
    expect(column.depth).toBeCloseTo(2 * mu(state) + total(lower), 9);
    expect(box.width).toBeCloseTo(n + 4 * mu(state), 9);
  });
});

describe("vertical rows", () => {
  it("with no atoms are 0 high and 0 deep", () => {
    // No widest row exists, but no child is aligned to it either. The second call covers the
    // branch that takes its height from the first row.
    const box = new VerticalRowAtom([]).buildBox(state);
    expect([box.height, box.depth]).toEqual([0, 0]);
    expect(new VerticalRowAtom([], "center", true, 0, true).buildBox(state).height).toBe(0);
  });

  it("align in the widest, keep the last row's depth or the first row's height, and lift by the raise", () => {
    const rows = [parse("x"), parse("yyyy"), new RowAtom([new EmptyAtom()])];
    const bottom = new VerticalRowAtom(rows.slice(0, 2), "right", true).buildBox(state);
    const widest = layout("yyyy").width;
    expect(bottom.width).toBeCloseTo(widest, 9);
    expect(bottom.depth).toBeCloseTo(layout("yyyy").depth, 9);
    const gap = state.lengths.rowGapEx * mathParameters(state).xHeight;
    // Two rows have one gap between them; none is added before the first or after the last.
    expect(total(bottom)).toBeCloseTo(total(layout("x")) + gap + total(layout("yyyy")), 9);
    const top = new VerticalRowAtom(rows.slice(0, 2), "left", false, 0, true).buildBox(state);
    expect(top.height).toBeCloseTo(layout("x").height, 9);
    const raised = new VerticalRowAtom(rows.slice(0, 2), "left", false, 0.5).buildBox(state);
    const plain = new VerticalRowAtom(rows.slice(0, 2), "left", false).buildBox(state);
    // The raise moves the row without stretching it: what the height gains, the depth loses.
    expect(raised.height).toBeCloseTo(plain.height + 0.5, 9);
  });
});
