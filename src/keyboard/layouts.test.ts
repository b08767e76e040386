// The thirteen layouts key by key (what each key types or runs, "|" a spacer), the weights of layout 9's
// gap, and the widths the buttons of a layout get from the weights.
import { describe, expect, it } from "vitest";
import { LayoutTab } from "./layouts";
import { buttonSizes, heaviestRow } from "./widths";
import { KeyboardLayout, KeyMaker } from "./keyModel";
import { SPACER_WEIGHT, WIDE_WEIGHT } from "./choices";

/**
 * Pins what the layouts contain and how wide their buttons come out. Each built layout is
 * flattened to one string per row, made of the first text of each key, so a moved, missing or
 * swapped key shows up as a changed string. Captions, descriptions and weights do not appear in
 * those strings and are checked separately on single keys. The width tests use small made-up
 * layouts, whose pixel sizes can be worked out by hand.
 */
const order = (layout: KeyboardLayout): string[] => layout.rows.map((r) => r.keys.map((k) => (k.texts[0] === "NONE" ? "|" : k.texts[0])).join(" "));
/**
 * The set callback runs before buildLayout, because the answer flag and the items are read during
 * the build.
 */
const build = (n: number, set: (t: LayoutTab) => void = () => undefined) => {
  const tab = new LayoutTab(n);
  set(tab);
  return tab.buildLayout();
};

/**
 * These rows use the signs × and − (U+2212), whereas layout 4 below types the plain * and - and so
 * spells its digit rows out.
 */
const R1 = "7 8 9 \u00d7 \u00f7";
const R2 = "4 5 6 + \u2212";
const R3 = "1 2 3 = BACKSPACE";
const R4 = "0 . LEFT_CURSOR RIGHT_CURSOR ENTER";
/**
 * G4 and G5 differ in their last key, ↦ against ±, which is what tells layout 6 from layout 7.
 */
const G = {
  G1: "\u221e \u225f \u2260", G2: "\u2227 \u2228 \u2192 \u00ac", G3: "\u2297 \u22a5 \u2225 \u2208", G4: "\u2282 \u2286 \u2220 \u21a6",
  G5: "\u2282 \u2286 \u2220 \u00b1", G6: "\u2264 \u2265 \u2248 \u2261", G7: "\u2211 \u222b \u221a \u2202", G8: "[ ] : &",
  G9: "@ # ~ \u2034", G10: "a b c", G11: "m n t k", G12: "( ) \"",
};
const REC = "$recurringDecimal:1";
const MIX = "$mixedNumber:3";
const SQ = "\u00b2";

describe("the layouts key by key", () => {
  // A "|" can also be the absolute-value key, which types that character. In layout 3 the second
  // row reads "| |": first that key, then the spacer.
  it.each<[number, string[], ((t: LayoutTab) => void)?]>([
    [1, [`x y z \u03c0 | ${R1}`, `${SQ} ^ \u221a \u212f | ${R2}`, `< > ${REC} ${MIX} | ${R3}`, `( ) | , | ${R4}`]],
    [2, ["sin cos tan | % ! $ \u00b0", `${G.G1} | { } \u2264 \u2265`, "ln log10 log:2 | Derivative Integral \u03af BACKSPACE", "\u212f^ 10^ nroot | _{} LEFT_CURSOR RIGHT_CURSOR ENTER"]],
    [3, [`x y \u03c0 \u212f | ${R1}`, `${SQ} ^ \u221a | | ${R2}`, `< > ${REC} ${MIX} | ${R3}`, `ANS , ( ) | ${R4}`]],
    [4, [`${SQ} ^ x^(-1) \u221a | 7 8 9 * \u00f7`, "sin cos tan \u03c0 | 4 5 6 + -", `ln log10 / ${MIX} | 1 2 3 ${REC} BACKSPACE`, `${MIX} , ( ) | 0 . LEFT_CURSOR RIGHT_CURSOR ENTER`]],
    [4, [`${SQ} ^ x^(-1) \u221a | 7 8 9 * \u00f7`, "sin cos tan \u03c0 | 4 5 6 + -", `ln log10 / ${MIX} | 1 2 3 ${REC} BACKSPACE`, "ANS , ( ) | 0 . LEFT_CURSOR RIGHT_CURSOR ENTER"], (t) => (t.answer = true)],
    [5, ["\u00b0 ' \u2033 _{} | mean stdev median", "asin acos atan log:2 | nPr nCr !", "\u212f \u212f^ 10^ nroot | random round mad", "{ } | % | LEFT_CURSOR RIGHT_CURSOR ENTER"]],
    [6, [`${G.G2} | ${G.G3}`, `${G.G1} | ${G.G4}`, `${G.G6} | ${G.G7}`, `${G.G8} | ${G.G9}`]],
    [7, [`${G.G2} | ${G.G3}`, `${G.G1} | ${G.G5}`, `${G.G6} | ${G.G7}`, `${G.G8} | ${G.G9}`]],
    [8, [`${G.G10} , | ${R1}`, `${G.G11} | ${R2}`, `${G.G4} | ${R3}`, `${G.G12} | ${R4}`]],
    [9, [`p q | ${R1}`, `${G.G11} | ${R2}`, `${G.G4} | ${R3}`, `${G.G12} | ${R4}`], (t) => (t.items = ["p", "q"])],
    [10, [`${G.G10} | ${R1}`, `${G.G11} | ${R2}`, `${G.G5} | ${R3}`, `${G.G12} | ${R4}`]],
    [11, [`${G.G10} . | ${R1}`, `${G.G11} | ${R2}`, `${G.G4} | 1 2 3 UP_CURSOR BACKSPACE`, `${G.G12} | 0 LEFT_CURSOR RIGHT_CURSOR DOWN_CURSOR ENTER`]],
    [12, [`x y z | | ${R1}`, `${SQ} ^ \u221a nroot | ${R2}`, `< > \u2264 \u2265 | ${R3}`, `( ) / ${MIX} | ${R4}`]],
    [13, ["sin cos tan | % ! \u03c0 \u00b0", `${G.G1} | { } ; := \u2264 \u2265`, "ln log10 log:2 | Derivative Integral \u03af BACKSPACE", `\u212f^ 10^ ${REC} | _{} LEFT_CURSOR RIGHT_CURSOR ENTER`]],
  ])("layout %i", (n, rows, set) => {
    expect(order(build(n, set))).toEqual(rows);
  });

  it("builds a layout anew each time, reading the answer flag and the items then", () => {
    const tab = new LayoutTab(4);
    const before = tab.buildLayout();
    tab.answer = true;
    expect(tab.buildLayout()).not.toBe(before);
    // The layout built earlier keeps its mixed-number key; the flag set since then shows in the
    // next build only.
    expect(before.rows[3]!.keys[0]!.texts[0]).toBe(MIX);
    expect(tab.buildLayout().rows[3]!.keys[0]!.caption).toBe("ans");
  });

  it("gives layout 9 a gap of 4.2 − n for n ≤ 4 items, and 4 item keys and the plain gap for more", () => {
    const gap = (items: string[]) => build(9, (t) => (t.items = items)).rows[0]!.keys.find((k) => k.texts[0] === "NONE")!.weight;
    expect(gap(["p", "q"])).toBe(Math.fround(2.2));
    // Single precision moves 2.2 by about 5e-8, so the exact check above needs Math.fround while
    // this one passes at six digits.
    expect(gap(["p", "q"])).toBeCloseTo(2.2, 6);
    const seven = build(9, (t) => (t.items = ["a", "b", "c", "d", "e", "f", "g"]));
    expect(order(seven)[0]).toBe(`a b c d | ${R1}`);
    expect(gap(["a", "b", "c", "d", "e", "f", "g"])).toBe(SPACER_WEIGHT);
  });

  it("gives the named keys their own captions and descriptions, and the wide function keys the wide weight", () => {
    const first = build(1).rows[0]!.keys;
    expect(first.map((k) => [k.caption, k.description])).toContainEqual(["\u03c0", "altText.Pi"]);
    const euler = build(1).rows[1]!.keys[3]!;
    expect([euler.caption, euler.texts[0], euler.description]).toEqual(["e", "\u212f", "altText.Euler"]);
    expect(build(2).rows[0]!.keys.slice(0, 3).map((k) => k.weight)).toEqual([WIDE_WEIGHT, WIDE_WEIGHT, WIDE_WEIGHT]);
    expect(() => new LayoutTab(14)).toThrow(RangeError);
  });
});

describe("the widths of the buttons", () => {
  const m = new KeyMaker(undefined);
  // A "k" stands for a key of weight 1, a number for a spacer of that weight.
  const layoutOf = (...rows: Array<Array<"k" | number>>) => {
    const l = new KeyboardLayout();
    for (const r of rows) l.addRow().keys.push(...r.map((w) => (w === "k" ? m.char("a") : m.spacer(w))));
    return l;
  };

  it("takes the heaviest row, but at least 6 units", () => {
    // Two keys weigh 2, so the minimum of 6 applies; a row of layout 1 has nine keys and a spacer,
    // 9.2 together.
    expect(heaviestRow(layoutOf(["k", "k"]))).toBe(6);
    expect(heaviestRow(build(1))).toBeCloseTo(9.2, 6);
  });

  it("widens the gap before a key by its spacer, a second spacer replacing the first, and ends a spacer row with a right margin", () => {
    const unit = 50;
    // A key is 1 · 50 − 4 = 46 wide. The 0.5 spacer gives 27 on the left; in the second row 1.5
    // replaces 0.3 and gives 77, not 92, and the closing 2 becomes a right margin of 102.
    expect(buttonSizes(layoutOf(["k", 0.5, "k"], [0.3, 1.5, "k", "k", 2]), unit)).toEqual([
      [{ width: 46 }, { width: 46, marginLeft: 0.5 * unit + 2 }],
      [{ width: 46, marginLeft: 1.5 * unit + 2 }, { width: 46, marginRight: 2 * unit + 2 }],
    ]);
  });
});
