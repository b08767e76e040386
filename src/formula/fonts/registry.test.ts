/*
 * Checks the registry's tables and the glyph functions that walk them. Fixed lists state which
 * variant links, next-larger chains and extensible recipes the generated data must contain, and
 * two small registries built from handmade rows show how such rows are read. The last group starts
 * from a table and a formula font and follows the variant links to the chosen glyph, whose
 * measures are then scaled by the style. The shared registry is read and never altered, so the
 * groups do not depend on one another.
 */
import { describe, expect, it } from "vitest";
import {
  axisHeight, extension, fontGlyph, formulaFont, nextLarger, quad, ruleThickness, selectGlyph, sizeGlyph, skew, xHeight, type SizedGlyph,
} from "../paint/glyphs";
import { FontRegistry, fontRegistry } from "./registry";
import type { FontData } from "./fontData";

const registry = fontRegistry();
const t = (name: string) => registry.table(name);

describe("the font registry", () => {
  it("owns 51 tables, every next-larger link naming a glyph that exists", () => {
    const tables = registry.all();
    expect(tables).toHaveLength(51);
    for (const table of tables) {
      for (const code of table.codes()) {
        const next = table.nextLarger(code);
        if (!next) continue;
        // The link must hold the very table the registry owns; an equal copy would pass a name
        // check but fail this identity check.
        expect(registry.find(next.font.name), `${table.name} ${code}`).toBe(next.font);
        expect(next.font.has(next.code), `${table.name} ${code} → ${next.font.name} ${next.code}`).toBe(true);
        // A glyph either leads to a larger one or is built from pieces, so following links ends
        // before a recipe is used.
        expect(table.extension(code), `${table.name} ${code} has a link and a recipe`).toBeUndefined();
      }
      for (const code of table.codes()) {
        const recipe = table.extension(code);
        if (!recipe) continue;
        for (const piece of [recipe.top, recipe.middle, recipe.repeat, recipe.bottom]) {
          // 0 stands for an absent piece and is not looked up.
          if (piece !== 0) expect(table.has(piece), `${table.name} ${code} piece ${piece}`).toBe(true);
        }
      }
    }
  });

  // Columns are the table, then its bold, roman, sans-serif, typewriter and italic links, with
  // undefined for no link. Links need not lead back: cmmi10 names cmr10 as its roman, while cmr10
  // names cmti10 as its italic.
  it.each([
    ["cmr10", "cmbx10", undefined, "cmss10", "cmtt10", "cmti10"],
    ["cmti10", "cmbxti10", "cmr10", "cmss10", "cmtt10", undefined],
    ["cmssi10", "cmssbx10", "cmti10", undefined, "cmtt10", undefined],
    ["cmmi10", "cmmib10", "cmr10", "cmss10", "cmtt10", "cmti10"],
    ["cmsy10", "cmbsy10", undefined, undefined, undefined, undefined],
    ["fcsbpg", undefined, "fcmbpg", undefined, "fctrpg", "fcsropg"],
    ["kvrsb10", undefined, "kvrbx10", undefined, "kvrtt10", "kvrsbi10"],
    ["wntt10", undefined, "wnr10", "wnss10", undefined, undefined],
    ["cmmi10x", "cmmib10x", undefined, undefined, undefined, undefined],
    ["cmti10x", "cmbxti10", undefined, undefined, undefined, undefined],
    ["cmex10", undefined, undefined, undefined, undefined, undefined],
  ])("links %s to bold %s, roman %s, sans %s, typewriter %s, italic %s", (name, ...variants) => {
    const table = t(name);
    const names = [table.bold(), table.roman(), table.sansSerif(), table.typewriter(), table.italic()].map((v) => v?.name);
    expect(names).toEqual(variants);
  });

  it("has exactly fifteen tables without any link and 36 with one", () => {
    const linked = registry.all().filter((x) => x.bold() || x.roman() || x.sansSerif() || x.typewriter() || x.italic());
    // With 51 tables in all, 36 linked ones leave the fifteen of the title.
    expect(linked).toHaveLength(36);
  });

  it("lets a stand-in share its source's rows, linking within itself", () => {
    const params = { xHeight: 0, quad: 1000, axisHeight: 0, ruleThickness: 40, skewChar: -1 };
    const source: FontData = { name: "src", key: "kvr_src", outlinePath: "", parameters: params, glyphs: [[1, 500, 500, { n: ["src", 2] }], [2, 700, 700]] };
    const standIn: FontData = { name: "copy", key: "kvr_copy", outlinePath: "", parameters: params, glyphs: source.glyphs, rowsOf: "src" };
    const own = new FontRegistry([source, standIn], []);
    expect(own.table("copy").nextLarger(1)?.font).toBe(own.table("copy"));
    expect(own.table("src").nextLarger(1)?.font).toBe(own.table("src"));
    // The generated stand-in of the double-struck font grows within itself, as msbm10 does.
    expect(t("special").nextLarger(91)).toMatchObject({ font: t("special"), code: 92 });
    expect(t("special").metrics(92)).toEqual(t("msbm10").metrics(92));
  });

  it("fills records from two to four values, zeros left out", () => {
    const data: FontData = {
      name: "probe", key: "kvr_probe", outlinePath: "", parameters: { xHeight: 0, quad: 1000, axisHeight: 250, ruleThickness: 40, skewChar: -1 },
      glyphs: [[65, 671, 694], [66, 671, 694, 0, 109, { k: [[65, -10], [65, -20]], l: [[66, 67]] }], [67, 1, 2, 3]],
    };
    const probe = new FontRegistry([data], []).table("probe");
    // The row [65, 671, 694] gives only width and height, so depth and italic become 0.
    expect(probe.metrics(65)).toEqual({ width: 671, height: 694, depth: 0, italic: 0 });
    expect(probe.metrics(66)).toEqual({ width: 671, height: 694, depth: 0, italic: 109 });
    // The pair is listed twice, with -10 and -20, and the first entry wins.
    expect(probe.kern(66, 65)).toBe(-10);
    expect(probe.ligature(66, 66)).toBe(67);
    // Code 99 has no row, and such a code measures as an empty box instead of failing.
    expect(probe.metrics(99)).toEqual({ width: 0, height: 0, depth: 0, italic: 0 });
  });
});

describe("the extension font's chains and recipes", () => {
  const cmex = t("cmex10");
  // Each row holds the codes from smallest to largest, then the recipe of the last one as top,
  // middle, repeat and bottom. Undefined marks a chain whose largest glyph cannot be extended.
  const CHAINS: ReadonlyArray<[number[], [number, number, number, number] | undefined]> = [
    [[161, 179, 181, 195, 48], [48, 0, 66, 64]],
    [[162, 180, 182, 33, 49], [49, 0, 67, 65]],
    [[163, 104, 183, 34, 50], [50, 0, 54, 52]],
    [[164, 105, 184, 35, 51], [51, 0, 55, 53]],
    [[165, 106, 185, 36, 52], [0, 0, 54, 52]],
    [[166, 107, 186, 37, 53], [0, 0, 55, 53]],
    [[167, 108, 187, 38, 54], [50, 0, 54, 0]],
    [[168, 109, 188, 39, 55], [51, 0, 55, 0]],
    [[169, 110, 189, 40, 56], [56, 60, 62, 58]],
    [[170, 111, 190, 41, 57], [57, 61, 62, 59]],
    [[112, 113, 114, 115, 116], [118, 0, 117, 116]],
    [[172, 68, 191, 42], undefined],
    [[174, 69, 192, 43], undefined],
    [[177, 46, 193, 44], undefined],
    [[178, 47, 194, 45], undefined],
  ];

  it.each(CHAINS)("grows %j and ends in the recipe %j", (chain, recipe) => {
    let glyph: SizedGlyph | undefined = sizeGlyph(cmex, chain[0]!, 1);
    const walked: number[] = [];
    while (glyph) {
      // The code is noted before the font is checked, so a link out of cmex10 would show up as an
      // extra code and fail the comparison.
      walked.push(glyph.code);
      if (glyph.font !== cmex) break;
      glyph = nextLarger(glyph);
    }
    expect(walked).toEqual(chain);
    const last = cmex.extension(chain[chain.length - 1]!);
    expect(last ? [last.top, last.middle, last.repeat, last.bottom] : undefined).toEqual(recipe);
  });

  it.each([
    [98, [99, 100], ["msbm10", 91], ["msbm10", 92]],
    [101, [102, 103], ["msbm10", 93], ["msbm10", 94]],
  ] as const)("leads the wide accent %i through %j into msbm10", (start, within, first, second) => {
    // From 98 the walk goes to 99 and 100, then leaves cmex10 for 91 and 92 of msbm10, where it
    // ends.
    let glyph = sizeGlyph(cmex, start, 1);
    for (const code of within) {
      glyph = nextLarger(glyph)!;
      expect(glyph.code).toBe(code);
    }
    glyph = nextLarger(glyph)!;
    expect([glyph.font.name, glyph.code]).toEqual(first);
    glyph = nextLarger(glyph)!;
    expect([glyph.font.name, glyph.code]).toEqual(second);
    expect(nextLarger(glyph)).toBeUndefined();
  });

  it("steps each text-size operator to its display size", () => {
    const pairs = [[70, 71], [72, 73], [74, 75], [76, 77], [78, 79], [80, 88], [81, 89], [82, 90], [83, 91], [84, 92], [85, 93], [86, 94], [87, 95], [96, 97]];
    // Only the first step is checked, so a display glyph that grew further would not fail here but
    // in the link count below.
    for (const [a, b] of pairs) expect(cmex.nextLarger(a!)?.code, String(a)).toBe(b);
  });

  it.each([
    [58, [56, 0, 62, 58]], [59, [57, 0, 62, 59]], [60, [0, 0, 63, 0]], [61, [0, 0, 119, 0]], [62, [0, 0, 62, 0]],
    [63, [120, 0, 63, 121]], [64, [56, 0, 62, 59]], [65, [57, 0, 62, 58]], [66, [0, 0, 66, 0]], [67, [0, 0, 67, 0]],
    [119, [126, 0, 119, 196]], [120, [120, 0, 63, 0]], [121, [0, 0, 63, 121]], [126, [126, 0, 119, 0]],
    [175, [0, 0, 175, 0]], [176, [0, 0, 176, 0]], [196, [0, 0, 119, 196]],
  ] as const)("builds %i from %j", (code, recipe) => {
    const pieces = extension(sizeGlyph(cmex, code, 1))!;
    // An absent piece is turned back into 0 so that the result can be compared with the recipe as
    // the table writes it.
    expect([pieces.top, pieces.middle, pieces.repeat, pieces.bottom].map((p) => p?.code ?? 0)).toEqual(recipe);
  });

  it("counts 76 next-larger links, two of them into msbm10, and 28 recipes", () => {
    const links = cmex.codes().filter((c) => cmex.hasNextLarger(c));
    // The lists above add up to this: 56 links in the delimiter chains, 6 from the two accents and
    // 14 from the operators.
    expect(links).toHaveLength(76);
    expect(links.filter((c) => cmex.nextLarger(c)!.font !== cmex)).toEqual([100, 103]);
    // Eleven recipes end the chains and seventeen are listed one by one above.
    expect(cmex.codes().filter((c) => cmex.extension(c))).toHaveLength(28);
    // Codes such as 117 and 118 serve as pieces in the recipe of 116 without having a link or
    // recipe of their own.
    for (const code of [117, 118, 122, 123, 124, 125]) {
      expect(cmex.hasNextLarger(code) || cmex.extension(code) !== undefined, String(code)).toBe(false);
    }
  });
});

describe("selectGlyph", () => {
  // Unless boldFont is named, the glyph's bold table is the same as its ordinary one, and boldness
  // must then come from the bold link.
  const select = (flags: Parameters<typeof formulaFont>[1], font = "cmr10", code = 65, style = 2, boldFont?: string) =>
    selectGlyph(formulaFont(1, flags), fontGlyph(t(font), code, boldFont ? t(boldFont) : t(font)), style);

  // Not every combination has a face of its own: typewriter with italic stays cmtt10, and bold
  // sans-serif italic gives the bold italic cmbxti10.
  it.each([
    [{}, "cmr10"],
    [{ bold: true }, "cmbx10"],
    [{ italic: true }, "cmti10"],
    [{ bold: true, italic: true }, "cmbxti10"],
    [{ sansSerif: true, italic: true }, "cmssi10"],
    [{ bold: true, sansSerif: true }, "cmssbx10"],
    [{ typewriter: true, italic: true }, "cmtt10"],
    [{ bold: true, sansSerif: true, italic: true }, "cmbxti10"],
  ])("from cmr10 with %j takes %s", (flags, expected) => {
    expect(select(flags).font.name).toBe(expected);
  });

  it("follows roman before sans-serif: the math italic letter becomes the upright sans letter", () => {
    expect(select({ roman: true }, "cmmi10").font.name).toBe("cmr10");
    // cmmi10 leads to cmr10 by its roman link, and cmr10 to cmss10 by its sans-serif link.
    expect(select({ roman: true, sansSerif: true }, "cmmi10").font.name).toBe("cmss10");
    expect(select({ roman: true, sansSerif: true }, "cmti10").font.name).toBe("cmss10");
  });

  it("takes a separate bold table as it is, without a further bold link", () => {
    // The bold table differs from the ordinary one here and is used directly; in the next line
    // both are cmmi10, so its bold link supplies cmmib10.
    expect(select({ bold: true }, "cmr10", 161, 2, "cmmib10").font.name).toBe("cmmib10");
    expect(select({ bold: true }, "cmmi10", 65).font.name).toBe("cmmib10");
  });

  // At scale 10 the em is 10, 7 or 5 by style; the 500 wide glyph at style 4 measures 500 / 1000 ×
  // 7 = 3.5.
  it.each([
    [0, 10, 5],
    [3, 10, 5],
    [4, 7, 3.5],
    [5, 7, 3.5],
    [6, 5, 2.5],
    [7, 5, 2.5],
  ])("in style %i selects at em %f, so a 500 wide glyph is %f wide", (style, em, width) => {
    const glyph = selectGlyph(formulaFont(1, { scale: 10 }), fontGlyph(t("cmr10"), 48), style);
    expect(glyph.em).toBeCloseTo(em);
    expect(t("cmr10").metrics(48).width).toBe(500);
    expect(glyph.metrics.width).toBeCloseTo(width);
  });

  it("gives the font parameters of a style in layout units", () => {
    const f = formulaFont(1, { scale: 10 });
    // The default parameters are thousandths times the em of 10: an axis height of 250 becomes 2.5
    // and a rule thickness of 40 becomes 0.4.
    expect([axisHeight(f, 2), ruleThickness(f, 2), xHeight(f, 2), quad(f, 2)]).toEqual([2.5, 0.4, 4.31, 10]);
    expect(axisHeight(f, 5)).toBeCloseTo(1.75);
    expect(quad(f, 6)).toBe(5);
    // A table passed explicitly supplies the parameter in place of the default one.
    expect(xHeight(f, 2, t("cmbx10"))).toBeCloseTo(4.44);
  });

  it("scales skews by the style", () => {
    const ref = fontGlyph(t("cmmi10"), 102);
    // The skew is a kern of 167 thousandths, taken at the em of 7 that style 4 has.
    expect(skew(formulaFont(1, { scale: 10 }), ref, 4)).toBeCloseTo(0.167 * 7);
  });

  it("makes a table's outline handle once, from its outline path with .ttf", () => {
    const a = select({}, "cmr10", 65);
    const b = select({}, "cmr10", 66);
    // The handle belongs to the table, not to the glyph, so two letters of cmr10 share one object.
    expect(a.outlineFont).toBe(b.outlineFont);
    expect(a.outlineFont.name).toBe("fonts/latin/kvr_cmr10.ttf");
    expect(a.outlineFont.key).toBe("kvr_cmr10");
    // A table's key can differ from its name: cmmi10x draws with the outlines registered for
    // cmmi10.
    expect(select({}, "cmmi10x", 65).outlineFont.key).toBe("kvr_cmmi10");
  });
});
