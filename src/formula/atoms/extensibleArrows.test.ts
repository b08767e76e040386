/*
 * Lays out small formulas in text style and checks which arrow pieces they paint, where these
 * stand and how wide they come out. A formula is parsed, built into a box tree and flattened by
 * parts into outlines and glyphs with their places; outlineName then turns a piece back into a
 * name. Expected widths are recomputed from the separately built texts plus their margins. The
 * same checks run on the \x... commands, on toAtom called directly and on \ce reactions, which end
 * in the same extensible arrows.
 */
import { describe, expect, it } from "vitest";
import type { LayoutBox } from "../boxes/boxes";
import { inspect } from "../boxes/inspect";
import { ARROW_DEPTH, ARROW_HEIGHT, outlineGlyph, type OutlineGlyphName } from "../boxes/outlineGlyphs";
import { X_ARROWS } from "../commands/stacks";
import { formulaFont } from "../paint/glyphs";
import { ParsedFormula } from "../parser/parsedFormula";
import { mathParameters } from "./atoms";
import { ExtensibleArrowAtom, ExtensibleArrowKind } from "./extensibleArrows";
import { LayoutState, MathStyle } from "./layoutState";
import { toAtom } from "./reactionArrows";

const state = new LayoutState(MathStyle.TEXT, formulaFont(20));
const layout = (text: string): LayoutBox => new ParsedFormula(text).root.buildBox(state);
/**
 * The state is an argument because a text's margins count in the mu of its own script style, while
 * the padding around the arrow counts in the outer style's.
 */
const mu = (s: LayoutState): number => mathParameters(s).quad / 18;

/** The outlines and glyphs of a box tree in paint order, each with its place. */
function parts(box: LayoutBox): Array<{ box: LayoutBox; x: number; y: number }> {
  const found: Array<{ box: LayoutBox; x: number; y: number }> = [];
  inspect(box, (b, x, y) => {
    // Struts and containers are dropped, so a negative gap between harpoons shows up as a smaller
    // difference in y and not as an entry.
    if (b.kind === "outline" || b.kind === "glyph") found.push({ box: b, x, y });
  });
  return found;
}

/** Which of the eleven outlines a drawn outline is, by its letters (no two outlines share theirs). */
function outlineName(box: LayoutBox): string {
  const names: OutlineGlyphName[] = [
    "leftArrow", "rightArrow", "leftRightArrow", "leftHarpoonUp", "leftHarpoonDown", "rightHarpoonUp", "rightHarpoonDown",
    "doubleBar", "mapsToArrow", "hookedLeftArrow", "hookedRightArrow",
  ];
  if (box.kind !== "outline") return box.kind === "glyph" ? "glyph " + box.glyph.code : box.kind;
  // The lookup below returns the first match, so two outlines with equal letters would silently
  // get one name. The letters carry no lengths, which lets an outline built at width 1 identify
  // one of another width.
  expect(new Set(names.map((n) => outlineGlyph(n, 1).commands)).size).toBe(names.length);
  return names.find((n) => outlineGlyph(n, 1).commands === box.commands) ?? "unknown";
}

const K = ExtensibleArrowKind;

describe("extensible arrow kinds", () => {
  it("are the thirteen kinds in their order", () => {
    // Entries come in declaration order, so this pins both the order and the numbers.
    expect(Object.entries(ExtensibleArrowKind)).toEqual([
      ["Left", 0], ["Right", 1], ["LR", 2], ["LeftAndRight", 3], ["RightAndLeft", 4], ["LeftHarpoonUp", 5], ["LeftHarpoonDown", 6],
      ["RightHarpoonUp", 7], ["RightHarpoonDown", 8], ["LeftRightHarpoons", 9], ["RightLeftHarpoons", 10],
      ["RightSmallLeftHarpoons", 11], ["SmallRightLeftHarpoons", 12],
    ]);
  });

  // The arrow's pieces from top to bottom, as each command draws them (the short harpoons are font glyphs).
  it.each([
    ["xleftarrow", ["leftArrow"]],
    ["xrightarrow", ["rightArrow"]],
    ["xleftrightarrow", ["leftRightArrow"]],
    ["xleftrightarrows", ["leftArrow", "rightArrow"]],
    ["xrightleftarrows", ["rightArrow", "leftArrow"]],
    ["xleftharpoonup", ["leftHarpoonUp"]],
    ["xleftharpoondown", ["leftHarpoonDown"]],
    ["xrightharpoonup", ["rightHarpoonUp"]],
    ["xrightharpoondown", ["rightHarpoonDown"]],
    ["xleftrightharpoons", ["leftHarpoonUp", "rightHarpoonDown"]],
    ["xrightleftharpoons", ["rightHarpoonUp", "leftHarpoonDown"]],
    ["xrightsmallleftharpoons", ["rightHarpoonUp", "glyph 41"]],
    ["xsmallrightleftharpoons", ["glyph 42", "leftHarpoonDown"]],
    ["xmapsto", ["mapsToArrow"]],
    ["xlongequal", ["doubleBar"]],
    ["xhookleftarrow", ["hookedLeftArrow"]],
    ["xhookrightarrow", ["hookedRightArrow"]],
  ])("\\%s draws %j", (command, pieces) => {
    expect(Object.keys(X_ARROWS)).toContain(command);
    // With an empty text the arrow's length comes from margins and minimum widths alone.
    expect(parts(layout(`\\${command}{}`)).map((p) => outlineName(p.box))).toEqual(pieces);
    // With (blank) texts the same pieces are drawn, longer.
    expect(parts(layout(`\\${command}[\\quad]{\\qquad}`)).map((p) => outlineName(p.box))).toEqual(pieces);
  });
});

describe("arrow shapes", () => {
  it("stack the harpoons of \\xrightleftharpoons 2 mu closer than an outline's height and depth", () => {
    const [upper, lower] = parts(layout("\\xrightleftharpoons[b]{a}")).filter((p) => p.box.kind === "outline");
    // From baseline to baseline lie the upper outline's depth, the gap strut of -2 mu and the
    // lower outline's height. Places grow downwards, so the lower piece has the larger y.
    expect(lower!.y - upper!.y).toBeCloseTo(ARROW_HEIGHT + ARROW_DEPTH - 2 * mu(state), 12);
    expect(lower!.x).toBeCloseTo(upper!.x, 12);
    expect(lower!.box.width).toBeCloseTo(upper!.box.width, 12);
  });

  it("stack the arrows of \\xrightleftarrows with no gap", () => {
    const [upper, lower] = parts(layout("\\xrightleftarrows{a}")).filter((p) => p.box.kind === "outline");
    // This pair's recipe has no gap strut, so the full height and depth remain between the
    // baselines.
    expect(lower!.y - upper!.y).toBeCloseTo(ARROW_HEIGHT + ARROW_DEPTH, 12);
  });

  it("keep the font's size of the short harpoon whatever the texts, centred under the long one", () => {
    const short = parts(layout("\\xrightsmallleftharpoons{a}"));
    const long = parts(layout("\\xrightsmallleftharpoons{a\\ much\\ longer\\ text}"));
    // The text's letters are glyphs too, so the harpoon is picked by its code, 41.
    const glyph = (ps: typeof short) => ps.find((p) => p.box.kind === "glyph" && p.box.glyph.code === 41)!;
    const outline = (ps: typeof short) => ps.find((p) => p.box.kind === "outline")!;
    expect(glyph(long).box.width).toBeCloseTo(glyph(short).box.width, 12);
    // Shows that the long text did stretch the arrow; otherwise the unchanged harpoon width would
    // prove nothing.
    expect(outline(long).box.width).toBeGreaterThan(2 * outline(short).box.width);
    const o = outline(long);
    const g = glyph(long);
    expect(g.x + g.box.width / 2).toBeCloseTo(o.x + o.box.width / 2, 9);
  });

  it("make \\xrightarrow with a long text above that text plus 5 mu of the superscript style each side", () => {
    const text = "a\\ long\\ upper\\ text";
    const upper = new ParsedFormula(text).root.buildBox(state.superscriptStyle());
    const [arrow] = parts(layout(`\\xrightarrow{${text}}`)).filter((p) => p.box.kind === "outline");
    // The missing lower text still asks for 0 + 18 mu of the subscript style, and the upper asks
    // for its width + 10 mu. The text must be long enough for the second amount to win.
    expect(arrow!.box.width).toBeCloseTo(upper.width + 10 * mu(state.superscriptStyle()), 9);
    // Two short texts: one arrow at least 1 layout unit long.
    const [plain] = parts(layout("\\xrightarrow[b]{a}")).filter((p) => p.box.kind === "outline");
    expect(plain!.box.width).toBeGreaterThanOrEqual(1);
  });
});

describe("reaction arrows", () => {
  const em = mathParameters(state).em;

  // Reaction kinds and shape numbers agree just for 0 to 2: kind 3 is shape 4, and kinds 4, 5 and
  // 6 are shapes 10, 11 and 12. A kind passed on as a shape would draw the wrong arrow.
  it.each([
    [0, K.Left, ["leftArrow"]],
    [1, K.Right, ["rightArrow"]],
    [2, K.LR, ["leftRightArrow"]],
    [3, K.RightAndLeft, ["rightArrow", "leftArrow"]],
    [4, K.RightLeftHarpoons, ["rightHarpoonUp", "leftHarpoonDown"]],
    [5, K.RightSmallLeftHarpoons, ["rightHarpoonUp", "glyph 41"]],
    [6, K.SmallRightLeftHarpoons, ["glyph 42", "leftHarpoonDown"]],
  ] as const)("of kind %d are extensible arrows of shape %d at least 2 em long", (kind, shape, pieces) => {
    const atom = toAtom({ kind });
    expect(atom).toBeInstanceOf(ExtensibleArrowAtom);
    expect((atom as ExtensibleArrowAtom).shape).toBe(shape);
    const box = atom!.buildBox(state);
    const drawn = parts(box);
    expect(drawn.map((p) => outlineName(p.box))).toEqual(pieces);
    const outline = drawn.find((p) => p.box.kind === "outline")!;
    // Without texts the margins ask for less than 2 em, so the minimum width decides the length
    // exactly.
    expect(outline.box.width).toBeCloseTo(2 * em, 9);
    // The finished arrow is centred in a box 4 mu wider, which leaves 2 mu free on either side.
    expect(box.width).toBeCloseTo(2 * em + 4 * mu(state), 9);
  });

  it("grow with a text longer than 2 em, and kinds past 6 make no atom", () => {
    const text = new ParsedFormula("\\text{a rather long text}").root;
    const box = toAtom({ kind: 4, upper: text })!.buildBox(state);
    const upper = text.buildBox(state.superscriptStyle());
    // Makes sure that the text, not the 2 em minimum, sets the width compared next.
    expect(upper.width).toBeGreaterThan(2 * em);
    expect(box.width).toBeCloseTo(upper.width + 10 * mu(state.superscriptStyle()) + 4 * mu(state), 9);
    for (const kind of [7, -1, 1.5, Number.NaN]) expect(toAtom({ kind })).toBeUndefined();
  });

  it.each([
    ["A <- B", ["leftArrow"]],
    ["A -> B", ["rightArrow"]],
    ["A <-> B", ["leftRightArrow"]],
    ["A <--> B", ["rightArrow", "leftArrow"]],
    ["A <=> B", ["rightHarpoonUp", "leftHarpoonDown"]],
    ["A <=>> B", ["rightHarpoonUp", "glyph 41"]],
    ["A <<=> B", ["glyph 42", "leftHarpoonDown"]],
  ])("are what \\ce draws for %s", (reaction, pieces) => {
    // The font name is needed besides the code: 40 and 41 are parentheses in cmr10. The letters A
    // and B fall outside the range and drop out.
    const harpoon = (b: LayoutBox): boolean => b.kind === "glyph" && b.glyph.font.name === "cmmi10" && b.glyph.code >= 40 && b.glyph.code <= 43;
    const drawn = parts(layout(`\\ce{${reaction}}`)).filter((p) => p.box.kind === "outline" || harpoon(p.box));
    expect(drawn.map((p) => outlineName(p.box))).toEqual(pieces);
  });

  it("take their texts above and below in \\ce, read as chemistry", () => {
    const box = layout("\\ce{2H2 + O2 ->[Pt][heat] 2H2O}");
    const arrow = parts(box).find((p) => p.box.kind === "outline")!;
    const upper = new ParsedFormula("\\mathrm{Pt}").root.buildBox(state.superscriptStyle());
    const lower = new ParsedFormula("\\mathrm{heat}").root.buildBox(state.subscriptStyle());
    // Any of the three amounts may be the largest: the 2 em minimum, or either text with its
    // margins, 5 mu a side above and 9 mu a side below.
    expect(arrow.box.width).toBeCloseTo(Math.max(2 * em, upper.width + 10 * mu(state.superscriptStyle()), lower.width + 18 * mu(state.subscriptStyle())), 9);
    // The texts stand above and below the arrow.
    const letters = parts(box).filter((p) => p.box.kind === "glyph");
    expect(letters.some((p) => p.y < arrow.y - 0.3)).toBe(true);
    expect(letters.some((p) => p.y > arrow.y + 0.3)).toBe(true);
  });
});
