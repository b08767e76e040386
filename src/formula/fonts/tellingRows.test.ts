/*
 * Checks the text and math tables of the shared registry against literal values for chosen glyphs,
 * then against their ligatures, kerns and links. The Latin values stand in one grid, which is
 * unfolded into a test per font and code, while the math values are listed by font. The later
 * groups look at whole tables: which codes exist, how many kerns they carry, and where two fonts
 * must agree or differ. The tests only read, and each looks its tables up by name, so a missing
 * font fails with an error.
 */
import { describe, expect, it } from "vitest";
import { fontRegistry } from "./registry";

/**
 * The position of a name here is its column in LATIN_ROWS. Moving one without moving the cells
 * would check each value against the wrong font.
 */
const LATIN = ["cmr10", "cmti10", "cmbx10", "cmbxti10", "cmss10", "cmssi10", "cmssbx10", "cmtt10"] as const;

// Width, height, depth and italic correction of telling glyphs of the eight Latin text tables, in the
// column order of LATIN; "open" values are checked only for being present, "none" is a code without record.
const LATIN_ROWS: ReadonlyArray<[number, ...string[]]> = [
  [65, "750 683 0 0", "743 683 0 0", "869 686 0 0", "866 686 0 0", "667 694 0 0", "667 694 0 0", "733 694 0 0", "525 611 0 0"],
  [77, "917 683 0 0", "897 683 0 164", "open 686 0 0", "open 686 0 172", "875 694 0 0", "875 694 0 81", "978 694 0 0", "525 611 0 0"],
  [102, "306 694 0 78", "307 694 194 212", "351 694 0 109", "400 694 194 218", "306 694 0 69", "306 694 0 217", "336 694 0 76", "525 611 0 0"],
  [103, "500 431 194 14", "460 431 194 88", "575 444 194 16", "532 444 194 105", "500 444 194 14", "500 444 194 108", "550 458 194 15", "525 431 222 0"],
  [52, "500 644 0 0", "511 644 194 136", "575 644 0 0", "591 644 194 132", "500 656 0 0", "500 656 0 112", "550 694 0 0", "525 611 0 0"],
  [174, "583 694 0 78", "613 694 194 212", "671 694 0 109", "756 694 194 218", "583 694 0 69", "583 694 0 217", "642 694 0 76", "525 611 0 0"],
  [177, "833 694 0 0", "882 694 194 103", "958 694 0 0", "open 694 194 109", "814 694 0 0", "814 694 0 98", "892 694 0 0", "525 389 222 0"],
  [179, "278 431 0 0", "307 431 0 77", "319 444 0 0", "356 444 0 94", "239 444 0 0", "239 444 0 42", "256 458 0 0", "525 431 0 0"],
  [187, "444 0 170 0", "460 0 170 0", "511 0 170 0", "532 0 170 0", "444 0 170 0", "444 0 170 0", "489 0 170 0", "525 0 194 0"],
  [191, "500 528 97 0", "511 528 97 92", "575 542 97 0", "591 542 97 95", "500 542 97 0", "500 542 97 48", "550 556 97 0", "525 542 111 0"],
  [194, "778 732 49 0", "767 732 49 94", "894 735 49 0", "886 735 49 91", "778 743 49 0", "778 743 49 76", "856 743 49 0", "525 667 56 0"],
  [195, "278 431 0 0", "256 431 0 0", "319 444 0 0", "297 444 0 0", "239 444 0 0", "239 444 0 0", "256 458 0 0", "525 219 111 0"],
  [197, "278 18 197 0", "307 22 178 178", "319 29 215 0", "355 37 193 0", "278 48 212 0", "278 48 212 0", "305 73 194 0", "525 57 191 0"],
  [171, "722 683 0 0", "716 683 0 103", "831 686 0 0", "827 686 0 99", "722 694 0 0", "722 694 0 83", "794 694 0 0", "525 611 0 0"],
  [172, "722 683 0 0", "664 683 0 60", "830 686 0 0", "768 686 0 56", "722 694 0 0", "667 694 0 81", "794 694 0 0", "none"],
  [60, "278 500 194 0", "307 500 194 76", "350 500 194 0", "386 500 194 66", "319 500 194 0", "319 500 194 16", "367 500 194 0", "525 556 -56 0"],
  [61, "778 367 open 0", "767 367 open 66", "894 391 open 0", "886 391 open 68", "778 370 -130 0", "778 370 -130 51", "856 406 -94 0", "525 416 -195 0"],
  [44, "278 106 194 0", "307 106 194 0", "319 156 194 0", "356 147 194 0", "278 83 125 0", "278 83 125 0", "306 131 106 0", "525 125 139 0"],
  [123, "500 431 0 28", "511 431 0 92", "575 444 0 32", "591 444 0 98", "500 444 0 28", "500 444 0 86", "550 458 0 31", "525 694 83 0"],
  [124, "1000 431 0 28", "open 431 0 92", "open 444 0 32", "1182 444 0 98", "1000 444 0 28", "1000 444 0 86", "open 458 0 31", "525 694 83 0"],
  [186, "750 694 0 0", "831 694 0 0", "869 694 0 0", "949 694 0 0", "467 694 0 0", "738 694 0 0", "733 694 0 0", "525 611 0 0"],
];

describe("the Latin text tables against their telling rows", () => {
  const registry = fontRegistry();
  // Unfolds the 21 rows of 8 cells into 168 separate cases, so a failure names the exact font and
  // code. The cell index i picks the font from LATIN.
  const cases = LATIN_ROWS.flatMap(([code, ...cells]) => cells.map((cell, i) => [LATIN[i]!, code, cell] as const));
  it.each(cases)("%s %i is %s", (font, code, cell) => {
    const table = registry.table(font);
    // Handled first, since a code without a record has no metrics to compare. The only such cell
    // is 172 in cmtt10.
    if (cell === "none") {
      expect(table.has(code)).toBe(false);
      return;
    }
    expect(table.has(code)).toBe(true);
    const m = table.metrics(code);
    const actual = [m.width, m.height, m.depth, m.italic];
    // The numbers are compared one by one so that an "open" value can be passed over. For "778 367
    // open 0" width, height and italic correction are checked and the depth is not.
    cell.split(" ").forEach((value, i) => {
      if (value !== "open") expect(actual[i], `value ${i}`).toBe(Number(value));
    });
  });
});

// Telling rows of the math tables: values as given (two to four of width, height, depth, italic correction).
const MATH_ROWS: ReadonlyArray<[string, number, number[]]> = [
  ["cmex10", 161, [458, 40]],
  ["cmex10", 72, [472, 0]],
  ["cmex10", 73, [556, 0, 2222, 444]],
  ["cmex10", 98, [556, 722]],
  ["cmex10", 100, [1444, 750]],
  ["cmex10", 56, [889, 0, 900]],
  ["cmex10", 62, [889, 0, 300]],
  ["cmex10", 122, [450, 120]],
  ["cmex10", 175, [333, 0, 600]],
  ["cmmi10", 166, [831, 683, 0, 81]],
  ["cmmi10", 78, [803, 683, 0, 109]],
  ["cmmi10", 100, [520, 694]],
  ["cmmi10", 102, [490, 694, 194, 108]],
  ["cmmi10", 48, [500, 431]],
  ["cmmi10", 51, [500, 431, 194]],
  ["cmmi10", 196, [278, 694, 0, 399]],
  ["msam10", 161, [778, 675]],
  ["msam10", 171, [1000, 522, 14]],
  ["msam10", 83, [778, 983, 483]],
  ["msam10", 110, [1333, 550, 35]],
  ["msam10", 85, [750, 675, 0, 25]],
  ["msam10", 57, [500, 464, -36]],
  ["eufb10", 65, [847, 691]],
  ["eufm10", 65, [718, 691]],
  ["eufb10", 40, [459, 749, 250]],
  ["eufm10", 40, [389, 749, 250]],
  ["eufb10", 112, [604, 527, 189]],
  ["eufm10", 112, [500, 524, 189]],
  ["eufb10", 61, [582, 475]],
  ["eufm10", 61, [756, 369, -131]],
  ["cmexsup", 56, [889, 0, 900]],
  ["cmexsup", 62, [889, 0, 300]],
  ["cmexsup", 64, [458, 0]],
  ["cmexsup", 65, [875, 0]],
];

describe("the math tables against their telling rows", () => {
  it.each(MATH_ROWS)("%s %i measures %j", (font, code, values) => {
    const m = fontRegistry().table(font).metrics(code);
    // Cuts the measured values to the length of the row, so [458, 40] checks width and height and
    // says nothing about depth or italic correction.
    expect([m.width, m.height, m.depth, m.italic].slice(0, values.length)).toEqual(values);
  });

  it("shares one depth per delimiter size in the extension font", () => {
    const cmex = fontRegistry().table("cmex10");
    const depths = (codes: number[]): Set<number> => new Set(codes.map((c) => cmex.metrics(c).depth));
    // Ten codes give a set with one member only if all their depths are equal.
    expect(depths([161, 162, 163, 164, 165, 166, 167, 168, 169, 170])).toEqual(new Set([cmex.metrics(161).depth]));
    // One unit of rounding is allowed either way, so 1159 to 1161 passes here and 2959 to 2961
    // below.
    expect(Math.abs(cmex.metrics(161).depth - 1160)).toBeLessThanOrEqual(1);
    expect(Math.abs(cmex.metrics(195).depth - 2960)).toBeLessThanOrEqual(1);
  });

  // Order and repeats are part of the data. Code 78 of cmmi10 lists 61 twice, first with -83 and
  // then with -28, and the lookup in the next test gives -83, the first. Keeping the pairs in a
  // map or sorting them could change which one counts.
  it.each([
    ["cmmi10", 166, [[61, -56], [59, -56], [58, -56], [196, 56]]],
    ["cmmi10", 78, [[61, -83], [61, -28], [59, -56], [58, -56], [196, 83]]],
    ["cmmib10", 78, [[61, -96], [61, -32], [59, -64], [58, -64], [196, 96]]],
    ["cmmi10", 102, [[59, -56], [58, -56], [196, 167]]],
  ] as const)("%s %i kerns %j in this order, repeated pairs kept", (font, code, kerns) => {
    expect(fontRegistry().table(font).record(code)?.kerns).toEqual(kerns);
  });

  it("gives the math italic skew from the kern with the skew glyph", () => {
    // This is the amount of the pair [196, 167] listed for 102 above, so the skew needs no value
    // of its own.
    expect(fontRegistry().table("cmmi10").skew(102)).toBe(167);
    expect(fontRegistry().table("cmmi10").kern(78, 61)).toBe(-83);
  });

  // The ranges include both ends, and the count is stated separately as a check on them. For
  // cmex10 they give 94 + 10 + 1 + 23 = 128.
  it.each([
    ["cmex10", 128, [[33, 126], [161, 170], [172, 172], [174, 196]]],
    ["cmmi10", 120, [[33, 58], [63, 126], [161, 171], [177, 183], [185, 196]]],
    ["cmmib10", 120, [[33, 58], [63, 126], [161, 171], [177, 183], [185, 196]]],
    ["msam10", 128, [[33, 126], [161, 171], [174, 196]]],
    ["eufb10", 92, [[33, 33], [38, 59], [61, 61], [63, 63], [65, 91], [93, 94], [97, 122], [125, 125], [162, 167], [169, 170], [181, 182], [196, 196]]],
    ["eufm10", 92, [[33, 33], [38, 59], [61, 61], [63, 63], [65, 91], [93, 94], [97, 122], [125, 125], [161, 167], [168, 168], [181, 182], [196, 196]]],
    ["cmr10", 130, [[33, 126], [161, 172], [174, 197]]],
    ["cmtt10", 129, [[33, 126], [161, 171], [174, 197]]],
  ] as const)("%s holds %i glyphs at exactly the codes %j", (font, count, ranges) => {
    // Sorted by number, because the order of filling is not the point here, and a plain sort()
    // would compare the codes as text and put 100 before 33.
    const codes = fontRegistry().table(font).codes().sort((a, b) => a - b);
    const expected = ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));
    expect(codes.length).toBe(count);
    expect(codes).toEqual([...new Set(expected)].sort((a, b) => a - b));
  });
});

describe("the Latin text tables' programmes", () => {
  const t = (name: string) => fontRegistry().table(name);
  // The typewriter font is left out because its ligatures and kerns follow other rules, tested
  // separately below.
  const PROPORTIONAL = LATIN.filter((f) => f !== "cmtt10");

  it.each(PROPORTIONAL)("%s holds the eleven ligatures", (font) => {
    // Each triple is left code, right code and resulting ligature. Some results are themselves the
    // left side of another pair, so longer ones are built in steps: 102 102 gives 174, and 174 105
    // then gives 177. In the same way 45 45 gives 123, and 123 45 gives 124.
    const pairs = [[102, 105, 175], [102, 102, 174], [102, 108, 176], [174, 105, 177], [174, 108, 178], [96, 96, 92],
      [39, 39, 34], [33, 96, 60], [63, 96, 62], [45, 45, 123], [123, 45, 124]];
    for (const [a, b, lig] of pairs) expect(t(font).ligature(a!, b!), `${a} ${b}`).toBe(lig);
  });

  // The same two pairs lead to 60 and 62 in the proportional fonts but to 177 and 178 here, so the
  // codes of the results can't be shared between the tables. Pairs without a ligature give
  // undefined.
  it("the typewriter table has only the two inverted-mark ligatures and no kerns", () => {
    const tt = t("cmtt10");
    expect(tt.ligature(33, 96)).toBe(177);
    expect(tt.ligature(63, 96)).toBe(178);
    expect(tt.ligature(45, 45)).toBeUndefined();
    expect(tt.ligature(102, 105)).toBeUndefined();
    expect(tt.codes().every((c) => tt.record(c)!.kerns.length === 0)).toBe(true);
    expect(new Set(tt.codes().map((c) => tt.metrics(c).width))).toEqual(new Set([525]));
  });

  // The kern cancels the advance of the stroke, so the l starts where the stroke did and the two
  // overlap. In cmr10 the stroke is 278 wide, which makes the kern -278.
  it.each(PROPORTIONAL)("%s kerns the stroke before l by minus its own width", (font) => {
    expect(t(font).kern(195, 108)).toBe(-t(font).metrics(195).width);
  });

  it("cmssi10 kerns exactly as cmss10 does", () => {
    const a = t("cmss10");
    const b = t("cmssi10");
    // Compares the complete lists, including their order. The loop runs over the codes of cmss10,
    // so a code found only in cmssi10 would not be noticed here.
    for (const code of a.codes()) expect(b.record(code)?.kerns, String(code)).toEqual(a.record(code)?.kerns);
  });

  // Each triple is left code, right code and kern. For 195 before 76 the kern goes beyond the
  // width of the stroke: in cmr10 it is -319 against a width of 278, so the L starts 41 to the
  // left of the stroke's origin.
  it.each([
    ["cmr10", [[65, 84, -83], [80, 65, -83], [107, 97, -56], [102, 39, 78], [195, 76, -319]]],
    ["cmbx10", [[65, 84, -96], [80, 65, -96], [107, 97, -64], [102, 39, 109], [195, 76, -378]]],
    ["cmti10", [[65, 84, -77], [100, 108, 51], [102, 39, 104], [195, 76, -321]]],
    ["cmbxti10", [[65, 84, -88], [100, 108, 59], [102, 39, 107], [195, 76, -384]]],
    ["cmssbx10", [[65, 84, -92], [102, 39, 76], [195, 76, -293]]],
  ] as const)("%s kerns its telling pairs", (font, pairs) => {
    for (const [a, b, k] of pairs) expect(t(font).kern(a, b), `${a} ${b}`).toBe(k);
  });

  // This holds for all eight fonts, the typewriter one included: the larger delimiters come from
  // cmex10 whatever the text font is.
  it.each(LATIN)("%s links its five growing glyphs into the extension font", (font) => {
    const links = [[40, 161], [41, 162], [91, 163], [93, 164], [47, 177]];
    for (const [code, target] of links) {
      expect(t(font).nextLarger(code!)).toEqual({ font: t("cmex10"), code: target });
    }
  });

  it("differs from font to font as the table of differences says", () => {
    expect(t("cmti10").metrics(52).depth).toBe(194);
    expect(t("cmr10").metrics(52).depth).toBe(0);
    expect(t("cmti10").metrics(36).width).toBe(769);
    expect(t("cmbxti10").metrics(36).width).toBe(869);
    // Ties the two dashes together: 1000 is twice 500 in cmr10.
    expect(t("cmr10").metrics(124).width).toBe(2 * t("cmr10").metrics(123).width);
    // The grid above leaves the depth of 61 open for both fonts; here they must agree, and the
    // next line sets the bound.
    expect(t("cmr10").metrics(61).depth).toBe(t("cmti10").metrics(61).depth);
    expect(t("cmr10").metrics(61).depth).toBeLessThanOrEqual(-100);
  });

  it("cmssi10 has the box sizes of cmss10 but for the second Omega and six accents", () => {
    const a = t("cmss10");
    const b = t("cmssi10");
    // The italic correction is deliberately not part of this comparison, since it differs between
    // the two fonts: code 102 has 69 upright and 217 slanted. The list must match exactly, so an
    // eighth differing code fails as much as a missing one. Code 172, for instance, is 722 wide in
    // cmss10 and 667 in cmssi10.
    const differing = a.codes().filter((c) => {
      const [m, n] = [a.metrics(c), b.metrics(c)];
      return m.width !== n.width || m.height !== n.height || m.depth !== n.depth;
    });
    expect(differing.sort((x, y) => x - y)).toEqual([94, 172, 181, 182, 185, 186, 196]);
  });
});

describe("the math tables' programmes", () => {
  const t = (name: string) => fontRegistry().table(name);

  // Both weights must have kerns of the same shape, although the amounts differ: code 78 before 61
  // has -83 in cmmi10 and -96 in cmmib10.
  it.each(["cmmi10", "cmmib10"])("%s kerns 158 pairs on 83 glyphs, 78 of them skews, and corrects 58 glyphs' italics", (font) => {
    const table = t(font);
    const records = table.codes().map((c) => table.record(c)!);
    expect(records.filter((r) => r.kerns.length > 0)).toHaveLength(83);
    // Counts repeated pairs as well, so dropping the second entry for 61 under code 78 would make
    // this sum fail.
    expect(records.reduce((n, r) => n + r.kerns.length, 0)).toBe(158);
    // Counts glyphs that have a kern against 196, the skew character; the other five of the 83
    // have kerns but no skew.
    expect(records.filter((r) => r.kerns.some(([next]) => next === 196))).toHaveLength(78);
    expect(records.filter((r) => r.metrics.italic !== 0)).toHaveLength(58);
    const nexts = new Set(records.flatMap((r) => r.kerns.map(([next]) => next)));
    // Only these eight codes may appear as the right side of a kern, so a pair with any other code
    // fails.
    expect([...nexts].sort((a, b) => a - b)).toEqual([58, 59, 61, 89, 90, 102, 106, 196]);
    // Letters of these tables neither join nor grow: no ligatures, no larger forms and no recipes.
    expect(records.some((r) => r.ligatures.length > 0 || r.nextLarger || r.extensible)).toBe(false);
  });

  // The skew character differs between tables: 48 here, but 196 in math italic. Code that looks
  // for skews must therefore ask the table's parameters and not assume one fixed code.
  it("keeps the bold symbol font's skews in kerns with code 48", () => {
    expect(t("cmbsy10").parameters.skewChar).toBe(48);
    expect(t("cmbsy10").skew(65)).toBeGreaterThan(0);
  });
});
