// The symbol, script, St Mary Road and Cyrillic tables against the rows and counts that decide layout.
import { describe, expect, it } from "vitest";
import type { FontMetricTable } from "./metricTable";
import { fontRegistry } from "./registry";

/**
 * This is the program's shared registry, so the tests below only read from it; a change made in
 * one would show up in the others.
 */
const registry = fontRegistry();

/**
 * Puts the metrics in the column order that the expected rows use: width, height, depth, italic
 * correction.
 */
function values(table: FontMetricTable, code: number): number[] {
  const m = table.metrics(code);
  return [m.width, m.height, m.depth, m.italic];
}

/**
 * Counts what a table holds. kernLists is the number of glyphs with at least one kern, while
 * kernPairs adds up the pairs of all glyphs, so a glyph with six pairs adds 1 to the first and 6
 * to the second. The codes come from the table itself, which is why each record can be taken as
 * present.
 */
function counts(table: FontMetricTable) {
  const records = table.codes().map((c) => table.record(c)!);
  return {
    records: records.length,
    italics: records.filter((r) => r.metrics.italic !== 0).length,
    kernLists: records.filter((r) => r.kerns.length > 0).length,
    kernPairs: records.reduce((n, r) => n + r.kerns.length, 0),
    links: records.filter((r) => r.nextLarger).length,
    recipes: records.filter((r) => r.extensible).length,
    ligatures: records.filter((r) => r.ligatures.length > 0).length,
  };
}

/**
 * Turns a link into text such as "cmex10 120", so that a failed comparison prints names and codes
 * instead of a whole table. Without a larger glyph the result is undefined.
 */
function link(table: FontMetricTable, code: number): string | undefined {
  const next = table.nextLarger(code);
  return next && `${next.font.name} ${next.code}`;
}

describe("the bold math-symbol table", () => {
  const bold = registry.table("cmbsy10");

  // Compares by identity: the link must hold the registry's own table, not an equal copy.
  it("is what bold symbols of the regular symbol font lead to", () => {
    expect(registry.table("cmsy10").bold()).toBe(bold);
  });

  it("holds 136 records with 22 italic corrections, 29 kern lists of 34 pairs and 21 links", () => {
    expect(counts(bold)).toEqual({ records: 136, italics: 22, kernLists: 29, kernPairs: 34, links: 21, recipes: 0, ligatures: 0 });
    // Codes 172 and 173 are the gap between the ranges 161-171 and 174-195, and 127 and 160 lie
    // just outside 33-126 and 161-171.
    for (const code of [172, 173, 127, 160]) expect(bold.has(code), `${code}`).toBe(false);
  });

  // The codes are compared unsorted, so the order of filling counts too: 196 comes last instead of
  // after 195. The ranges add up to 11 + 22 + 8 + 94 + 1 = 136, the record count of the test
  // above.
  it("is filled in the order 161-171, 174-195, 197-204, 33-126, 196", () => {
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    expect(bold.codes()).toEqual([...range(161, 171), ...range(174, 195), ...range(197, 204), ...range(33, 126), 196]);
  });

  // A row without a third item also asserts something: link() must then give undefined, so the
  // glyph may have no larger form. Row 112 is a shape that hangs almost wholly below the baseline,
  // with 60 above and 940 below, 1000 in all.
  it.each<[number, number[], string?]>([
    [161, [894, 633, 133, 0]],
    [162, [319, 474, -26, 0]],
    [171, [894, 633, 133, 0]],
    [177, [575, 474, -26, 0]],
    [34, [575, 694, 194, 0], "cmex10 120"],
    [48, [344, 556, 0, 0]],
    [54, [0, 694, 194, 0]],
    [65, [921, 686, 0, 0]],
    [74, [779, 686, 97, 188]],
    [84, [644, 686, 0, 267]],
    [104, [447, 750, 250, 0], "cmex10 172"],
    [112, [958, 60, 940, 0], "cmex10 112"],
    [115, [569, 694, 194, 128]],
    [196, [894, 694, 130, 0]],
    [197, [319, 156, 194, 0]],
    [198, [894, 586, 86, 0], "cmex10 172"],
    [199, [575, 750, 250, 0], "cmex10 177"],
    [200, [894, 586, 86, 0], "cmex10 174"],
    [201, [761, 444, 0, 0]],
    [202, [660, 694, 194, 34]],
    [203, [590, 444, 194, 64]],
    [204, [671, 694, 0, 0]],
  ])("row %i is %j, next larger %s", (code, row, next) => {
    expect(values(bold, code)).toEqual(row);
    expect(link(bold, code)).toBe(next);
  });

  // These widths and depths are not written as numbers but read from the bold and bold-independent
  // text tables, so the symbol glyphs must follow those tables if their values change. Only a
  // bound is fixed for each: at least 1000 for the wide box and at most -100 for the depth.
  it("keeps the open values to their shared boxes", () => {
    const emDashBx = registry.table("cmbx10").metrics(124).width;
    const emDashTi = registry.table("cmti10").metrics(124).width;
    const equalsDepth = registry.table("cmbx10").metrics(61).depth;
    expect(emDashBx).toBeGreaterThanOrEqual(1000);
    for (const code of [176, 195, 33, 36, 40, 41, 44, 37, 38, 45, 46, 191, 192, 49]) {
      expect(bold.metrics(code).width, `${code}`).toBe(emDashBx);
    }
    // These two take their width from cmti10, not from cmbx10 as the codes above do.
    for (const code of [52, 53]) expect(bold.metrics(code).width).toBe(emDashTi);
    expect(equalsDepth).toBeLessThanOrEqual(-100);
    // Only height and depth are compared here, because toMatchObject ignores the width and the
    // italic correction. Codes 187 and 55 are not in the width list above; 55 has its own check
    // below, for a width of 0.
    for (const code of [187, 33, 36, 40, 41, 44, 195, 55]) {
      expect(bold.metrics(code), `${code}`).toMatchObject({ height: 391, depth: equalsDepth });
    }
    expect(bold.metrics(55).width).toBe(0);
  });

  it("gives the symbols above the baseline a negative depth and the capitals their skews", () => {
    // A negative depth means that the lower edge lies above the baseline. Code 162 has height 474
    // and depth -26, so its box spans 474 - 26 = 448.
    for (const code of [162, 164, 166, 177, 178]) expect(bold.metrics(code).depth, `${code}`).toBeLessThan(0);
    expect(bold.skew(65)).toBe(224);
    expect(bold.skew(84)).toBe(32);
    expect(bold.skew(74)).toBe(192);
    // A glyph without a skew yields 0, not undefined.
    expect(bold.skew(115)).toBe(0);
    // The first argument is the left glyph and the second the one that follows it. A negative kern
    // draws the two together, so 199 moves 162 closer by 64 but pushes 89 away by 64.
    expect(bold.kern(199, 162)).toBe(-64);
    expect(bold.kern(199, 89)).toBe(64);
    expect(bold.kern(201, 196)).toBe(32);
    expect(bold.kern(202, 196)).toBe(96);
    expect(bold.kern(203, 196)).toBe(0);
  });

  // Checks that the target code really exists in cmex10, since a link to a code without a record
  // would leave nothing to set.
  it("grows the radical into the extension font", () => {
    const next = bold.nextLarger(112)!;
    expect(next.font).toBe(registry.table("cmex10"));
    expect(next.font.has(next.code)).toBe(true);
  });
});

describe("the regular math-symbol table", () => {
  const sy = registry.table("cmsy10");

  // The numbers of italic corrections and ligatures are not compared here, because toMatchObject
  // looks only at the keys it is given.
  it("holds 136 glyphs, 29 kern lists of 34 pairs and 23 links into the extension and St Mary Road fonts", () => {
    expect(counts(sy)).toMatchObject({ records: 136, kernLists: 29, kernPairs: 34, links: 23, recipes: 0 });
    expect(sy.has(172) || sy.has(173)).toBe(false);
  });

  // Most of these codes also stand in the bold rows above, so the two weights can be compared: 112
  // again adds up to 1000, here as 40 + 960. Links are left to the test of all links below.
  it.each<[number, number[]]>([
    [161, [778, 583, 83, 0]],
    [162, [278, 444, -56, 0]],
    [65, [798, 683, 0, 0]],
    [84, [545, 683, 0, 254]],
    [112, [833, 40, 960, 0]],
    [196, [778, 694, 130, 0]],
    [197, [278, 106, 194, 0]],
    [199, [500, 750, 250, 0]],
    [201, [640, 431, 0, 4]],
    [202, [566, 694, 194, 53]],
    [203, [518, 431, 194, 56]],
    [204, [583, 694, 0, 0]],
  ])("row %i is %j", (code, row) => {
    expect(values(sy, code)).toEqual(row);
  });

  it("kerns the capitals against the prime and the further glyphs as listed", () => {
    expect([sy.kern(65, 48), sy.kern(66, 48), sy.kern(84, 48)]).toEqual([194, 139, 28]);
    // The whole list is compared, so the order of the pairs matters as well as their amounts. Each
    // pair is the following code and then the kern.
    expect(sy.record(199)!.kerns).toEqual([[162, -56], [65, -56], [77, -56], [78, -56], [89, 56], [90, -56]]);
    // The last pair, 65 before 66, has no kern and gives 0.
    expect([sy.kern(201, 196), sy.kern(202, 196), sy.kern(65, 66)]).toEqual([28, 83, 0]);
  });

  it("links every growing glyph to its next larger one", () => {
    // Collects all glyphs that have a larger form, so a missing link fails and so does an extra
    // one. Several glyphs may share a target: 104 and 198 both lead to cmex10 172, and 105 and 200
    // both lead to 174.
    const links = Object.fromEntries(sy.codes().filter((c) => sy.hasNextLarger(c)).map((c) => [c, link(sy, c)]));
    expect(links).toEqual({
      34: "cmex10 120", 35: "cmex10 121", 42: "cmex10 126", 43: "cmex10 196", 52: "stmary10 129", 53: "stmary10 128",
      98: "cmex10 165", 99: "cmex10 166", 100: "cmex10 167", 101: "cmex10 168", 102: "cmex10 169", 103: "cmex10 170",
      104: "cmex10 172", 105: "cmex10 174", 106: "cmex10 175", 107: "cmex10 176", 108: "cmex10 63", 109: "cmex10 119",
      110: "cmex10 178", 112: "cmex10 112", 198: "cmex10 172", 199: "cmex10 177", 200: "cmex10 174",
    });
    // Object.keys returns strings, hence the Number() before the lookup.
    for (const code of Object.keys(links)) {
      const next = sy.nextLarger(Number(code))!;
      expect(next.font.has(next.code), `${code}`).toBe(true);
    }
  });
});

describe("the double-struck table", () => {
  const bb = registry.table("msbm10");
  // Both links stay inside msbm10 and so have no need of the extension font. For 92 only width and
  // height are compared.
  it("grows its wide glyphs inside the font and lacks 95 and 98 to 101", () => {
    expect(link(bb, 91)).toBe("msbm10 92");
    expect(link(bb, 93)).toBe("msbm10 94");
    expect(values(bb, 92).slice(0, 2)).toEqual([2333, 825]);
    for (const code of [95, 98, 99, 100, 101, 172, 173]) expect(bb.has(code), `${code}`).toBe(false);
    expect(counts(bb)).toMatchObject({ records: 123, links: 2 });
  });
});

describe("the script capitals table", () => {
  const rs = registry.table("rsfs10");
  // Each row is width, height, depth, italic correction and the kern against 196. A null width, as
  // for 74, 77 and 80, means that the width is checked only for being above zero.
  const ROWS: Record<number, [number | null, number, number, number, number]> = {
    65: [803, 700, 0, 229, 389], 66: [908, 700, 0, 41, 194], 67: [666, 700, 0, 169, 278], 68: [774, 700, 0, 94, 111],
    69: [562, 700, 0, 186, 139], 70: [895, 700, 0, 136, 222], 71: [610, 700, 0, 173, 250], 72: [969, 700, 0, 297, 333],
    73: [809, 700, 0, 192, 333], 74: [null, 700, 278, 192, 417], 75: [914, 700, 0, 313, 361], 76: [874, 700, 0, 192, 306],
    77: [null, 700, 0, 160, 444], 78: [902, 700, 0, 352, 389], 79: [738, 700, 0, 81, 167], 80: [null, 700, 0, 81, 222],
    81: [883, 700, 0, 33, 278], 82: [850, 700, 0, 63, 194], 83: [868, 700, 0, 192, 333], 84: [747, 700, 0, 291, 222],
    85: [800, 700, 0, 258, 250], 86: [622, 700, 0, 275, 222], 87: [805, 700, 0, 275, 250], 88: [944, 700, 0, 260, 278],
    89: [710, 700, 0, 294, 194], 90: [821, 700, 0, 240, 306],
  };

  it("holds the 26 capitals and 196, each capital kerned against 196 as its skew", () => {
    // With 26 lists and 26 pairs, each capital has exactly one kern, and the loop below shows that
    // it is the one against 196.
    expect(counts(rs)).toMatchObject({ records: 27, kernLists: 26, kernPairs: 26, links: 0, recipes: 0 });
    expect(values(rs, 196)).toEqual([278, 556, 0, 526]);
    for (const [code, [width, height, depth, italic, kern]] of Object.entries(ROWS)) {
      const [w, ...rest] = values(rs, Number(code));
      if (width !== null) expect(w, code).toBe(width);
      else expect(w, code).toBeGreaterThan(0);
      expect(rest, code).toEqual([height, depth, italic]);
      expect(rs.kern(Number(code), 196), code).toBe(kern);
      // The skew must equal the kern against 196, so 196 has to be the skew character of this
      // table. For 65 both are 389.
      expect(rs.skew(Number(code)), code).toBe(kern);
    }
    expect(rs.kern(65, 66)).toBe(0);
  });
});

describe("the St Mary Road table", () => {
  const st = registry.table("stmary10");

  it("holds glyphs 32 to 159 with 19 links and 2 recipes", () => {
    // Compares the order as well: the 128 codes must have been added in ascending order.
    expect(st.codes()).toEqual(Array.from({ length: 128 }, (_, i) => 32 + i));
    // The 19 links are all covered below: two chains of five, eight large operators, and the one
    // from 144 to 152. The two recipes belong to the ends of the chains.
    expect(counts(st)).toMatchObject({ records: 128, links: 19, recipes: 2, kernLists: 0 });
  });

  it.each<[number, number[]]>([
    [34, [500, 583, 83, 0]],
    [40, [667, 694, 187, 0]],
    [65, [889, 694, 0, 0]],
    [97, [667, 539, 33, 0]],
    [151, [778, 0, 600, 0]],
    [159, [778, 0, 600, 0]],
  ])("row %i is %j", (code, row) => {
    expect(values(st, code)).toEqual(row);
  });

  it("has zero-width glyphs 120 to 124", () => {
    // Such a glyph takes up no width, so whatever follows it is set at the same place.
    for (const code of [120, 121, 122, 123, 124]) expect(st.metrics(code), `${code}`).toMatchObject({ width: 0, height: 367 });
  });

  // Each case gives the starting code, the codes reached by following the links, and the recipe at
  // the end as top, middle, repeat and bottom. The 0 for the middle is no glyph of this font,
  // whose codes begin at 32.
  it.each<[number, number[], number[]]>([
    [106, [145, 146, 147, 148, 149], [117, 0, 151, 118]],
    [107, [153, 154, 155, 156, 157], [125, 0, 159, 126]],
  ])("grows %i in five links to a recipe", (start, chain, recipe) => {
    const reached: number[] = [];
    let code = start;
    // Follows the links until a glyph has none; the assignment inside push moves code forward for
    // the next lookup. From 106 it passes 145, 146, 147 and 148 and stops at 149, so code then
    // names the glyph that holds the recipe. A circle of links would never end this loop.
    for (let next = st.nextLarger(code); next; next = st.nextLarger(code)) {
      expect(next.font).toBe(st);
      reached.push((code = next.code));
    }
    expect(reached).toEqual(chain);
    const last = st.extension(code)!;
    expect([last.top, last.middle, last.repeat, last.bottom]).toEqual(recipe);
    // Both chains must grow through the same five widths, from 528 to 778, at a constant height of
    // 40.
    expect(chain.map((c) => values(st, c).slice(0, 2))).toEqual([528, 583, 639, 694, 778].map((w) => [w, 40]));
  });

  it("links the large operators to their display sizes", () => {
    // The display sizes lie 8 codes above the text sizes, so 128 leads to 136 and 135 to 143. All
    // eight are 833 wide except 134 with 444 and 135 with 611.
    for (let i = 0; i < 8; i++) {
      expect(link(st, 128 + i)).toBe(`stmary10 ${136 + i}`);
      expect(st.metrics(128 + i), `${128 + i}`).toMatchObject({ width: i === 6 ? 444 : i === 7 ? 611 : 833, height: 0 });
    }
    expect(link(st, 144)).toBe("stmary10 152");
  });
});

describe("the Cyrillic tables", () => {
  // wnbx10 has no entry in ROWS below, so of the checks here it takes part in those on keys and
  // kerns only.
  const FONTS = ["wnbx10", "wnbxti10", "wnr10", "wnss10", "wnssbx10", "wnssi10", "wnti10", "wntt10"];
  // Row i of every font in ROWS belongs to code point i of this list, so the two must keep the
  // same order.
  const FIRST = [171, 187, 305, 774, 776];
  const ROWS: Record<string, number[][]> = {
    wnbxti10: [[650, 472, 0, 9], [650, 472], [356, 444, 0, 94], [591, 653, 0, 93], [591, 686, 0, 113]],
    wnr10: [[556, 483], [556, 483], [278, 431], [500, 639], [500, 659]],
    wnss10: [[667, 439], [667, 439], [239, 444], [500, 653], [500, 660]],
    wnssbx10: [[733, 500], [733, 500], [256, 458], [550, 667], [550, 694]],
    wnssi10: [[667, 439, 0, 20], [667, 439], [239, 444, 0, 42], [500, 653, 0, 86], [500, 660, 0, 60]],
    wnti10: [[562, 483, 0, 23], [562, 483], [307, 431, 0, 77], [511, 639, 0, 94], [511, 659, 0, 103]],
    wntt10: [[525, 439], [525, 439], [525, 431], [525, 639], [525, 611]],
  };

  // The order of wnr10 is the yardstick: the five code points of FIRST, then 90 letters from the
  // block 0x400 to 0x4ff. The other tables must repeat it exactly, since the lists are compared
  // unsorted.
  it("share the 95 keys in one order: the five named code points, then the Cyrillic letters", () => {
    const keys = registry.table("wnr10").codes();
    expect(keys).toHaveLength(95);
    expect(keys.slice(0, 5)).toEqual(FIRST);
    expect(keys.slice(5).every((c) => c >= 0x400 && c <= 0x4ff)).toBe(true);
    expect(keys).toContain(0x416); // the capital zhe
    for (const font of FONTS) expect(registry.table(font).codes(), font).toEqual(keys);
  });

  it.each(Object.keys(ROWS))("%s holds the rows of «, », ı and the two accents", (font) => {
    const table = registry.table(font);
    ROWS[font]!.forEach((row, i) => {
      // Rows may leave out trailing zeros. [556, 483] is padded and cut to [556, 483, 0, 0], while
      // a full row such as [650, 472, 0, 9] loses only the padding.
      expect(values(table, FIRST[i]!), `${FIRST[i]}`).toEqual([...row, 0, 0, 0].slice(0, 4));
    });
  });

  // In a font of equal widths a kern would shift the columns, so the typewriter table must have
  // none. For the others only a lower bound of pairs is checked, on four of the seven.
  it("sets the typewriter font 525 wide without kerns, and kerns the others", () => {
    const tt = registry.table("wntt10");
    expect(tt.codes().every((c) => tt.metrics(c).width === 525)).toBe(true);
    expect(counts(tt).kernPairs).toBe(0);
    for (const font of ["wnr10", "wnss10", "wnti10", "wnbx10"]) expect(counts(registry.table(font)).kernPairs, font).toBeGreaterThan(100);
  });
});
