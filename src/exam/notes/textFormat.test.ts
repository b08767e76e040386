/*
 * Pins down the tables and menu builders behind text formatting: fonts, school symbols, the symbol
 * submenus, and the wrapping and rotation submenus. Enum numbers serve as indexes into the font
 * and symbol tables, so the tests check number and entry together. The symbol menus follow from
 * the font family of the selected text, the table menus from the cell property the selected tables
 * share. Both kinds of builder take the plain selection, so small literal objects and a fake table
 * class are enough.
 */
import { describe, expect, it } from "vitest";
import {
  BASIC_SYMBOLS_TITLE,
  SCHOOL_SYMBOLS,
  SchoolSymbol,
  TEXT_FONTS,
  TextFont,
  buildSymbolMenus,
  textFontOf,
  textRotationMenu,
  textWrappingMenu,
  type CellPropertyTable,
} from "./textFormat";

describe("the fonts offered for texts", () => {
  it.each([
    [TextFont.ARIAL, 0, "Arial", "Arial, sans-serif", undefined],
    [TextFont.ORNEL_SCHREIBEN_1_2_GRAY, 1, "Ornel Schreiben 1+2", "OrnelSchreiben-1-2gray, sans-serif", 1],
    // the orange constants keep the families named red
    [TextFont.ORNEL_SCHREIBEN_1_2_ORANGE_FARBBAND, 5, "Ornel Schreiben 1+2", "OrnelSchreiben-1-2redFarbband, sans-serif", 1],
    [TextFont.ORNEL_SCHREIBEN_1_2_ORANGE, 6, "Ornel Schreiben 1+2", "OrnelSchreiben-1-2red, sans-serif", 1],
    [TextFont.ORNEL_SCHREIBEN_1_2_OHNE_LINEATUR, 9, "Ornel Schreiben 1+2 (ohne Lineatur)", "OrnelSchreiben-1-2ohneLineatur, sans-serif", undefined],
    [TextFont.ORNEL_SCHREIBEN_3_GREEN_FARBBAND, 17, "Ornel Schreiben 3", "OrnelSchreiben3-greenFarbband, sans-serif", 2],
    [TextFont.ORNEL_SCHREIBEN_3_4_OHNE_LINEATUR, 18, "Ornel Schreiben 3+4 (ohne Lineatur)", "OrnelDruck2, sans-serif", undefined],
    [TextFont.ORNEL_SCHREIBEN_4_GRAY, 19, "Ornel Schreiben 4", "OrnelSchreiben4-gray, sans-serif", 3],
    [TextFont.ORNEL_SCHREIBEN_WURM, 28, "Ornel Schreiben Wurm", "OrnelSchreibenWurm, sans-serif", undefined],
    [TextFont.COMIC_SANS, 31, "Comic Sans", "Comic Sans MS, sans-serif", undefined],
    [TextFont.COURIER, 32, "Courier", "Courier, monospace", undefined],
    [TextFont.DYSLEXIC, 34, "Open Dyslexic mit Fibel-a", "OpenDyslexicAlta, sans-serif", undefined],
    [TextFont.VERDANA, 37, "Verdana", "Verdana, sans-serif", undefined],
  ])("font %i has ordinal %i, shows %s and writes %s (group %s)", (font, ordinal, name, family, group) => {
    expect(font).toBe(ordinal);
    // The enum value is the index into TEXT_FONTS, so a font inserted in one place without the
    // other shifts the entries after it and fails here.
    expect(TEXT_FONTS[font]).toMatchObject({ font, name, family, group });
  });

  it("has 38 fonts, each with a fallback family", () => {
    // Ordinals start at 0, so with Verdana at 37 the list ends there.
    expect(TEXT_FONTS).toHaveLength(38);
    // Collects the families without a generic fallback, so a failure shows the offending entries.
    expect(TEXT_FONTS.filter((f) => !/, (sans-serif|serif|monospace)$/.test(f.family))).toEqual([]);
  });

  it("finds a text's font by its first family, as written or quoted", () => {
    expect(textFontOf("OrnelSchreibenWurm, sans-serif")?.font).toBe(TextFont.ORNEL_SCHREIBEN_WURM);
    // Quotes are stripped and the rest of the list is ignored: the fallback is cursive here and
    // sans-serif in the table, and Comic Sans is still found.
    expect(textFontOf("'Comic Sans MS', cursive")?.font).toBe(TextFont.COMIC_SANS);
    expect(textFontOf("Helvetica")).toBeUndefined();
    expect(textFontOf(undefined)).toBeUndefined();
  });
});

describe("the school symbols", () => {
  // Characters from U+E000 on lie in Unicode's private use area, so they have no standard shape
  // and need the marks font; "[" and "|" are ordinary characters.
  it.each([
    [SchoolSymbol.BASIC1, 0, "[", "Haus links"],
    [SchoolSymbol.BASIC3, 2, "|", "Zeilenendstrich"],
    [SchoolSymbol.BASIC4, 3, "\uE100", "Schmale Lineatur"],
    [SchoolSymbol.BASIC5, 4, "\uE000", "Leerzeichen"],
    [SchoolSymbol.DIFF3, 7, "\uE030", "Schwierig"],
    [SchoolSymbol.PUZZLE4, 11, "\uE004", "Teil 4"],
    [SchoolSymbol.WURM, 12, "\uE031", "Kopf"],
  ])("%i has ordinal %i, draws %s and is called %s", (symbol, ordinal, character, name) => {
    expect(symbol).toBe(ordinal);
    expect(SCHOOL_SYMBOLS[symbol]).toEqual({ character, name });
  });

  // A selected text is known by its family string, not by the enum value, so the menus have to
  // find the font from that string.
  const text = (font: TextFont) => ({ font: TEXT_FONTS[font]!.family });
  const titles = (selection: Array<{ font: string | undefined }>) => buildSymbolMenus(selection).map((m) => m.title);
  // Submenus appear for a single selected text in a school font. The difficulty marks come with
  // every school font listed here, the puzzle pieces with the year 1+2 font alone; the first
  // submenu needs a ruled year font or the worm font. Two texts get nothing, even when their fonts
  // agree.
  it.each([
    ["a year 1+2 font", [text(TextFont.ORNEL_SCHREIBEN_1_2_BLUE)], [BASIC_SYMBOLS_TITLE, "Differenzierung", "Puzzle"]],
    ["a year 3 font", [text(TextFont.ORNEL_SCHREIBEN_3_RED)], [BASIC_SYMBOLS_TITLE, "Differenzierung"]],
    ["a year 4 font", [text(TextFont.ORNEL_SCHREIBEN_4_GREEN_FARBBAND)], [BASIC_SYMBOLS_TITLE, "Differenzierung"]],
    ["the worm font", [text(TextFont.ORNEL_SCHREIBEN_WURM)], ["Wurm", "Differenzierung"]],
    ["a school font without a group", [text(TextFont.ORNEL_LESEN)], ["Differenzierung"]],
    ["a school font without ruling", [text(TextFont.ORNEL_SCHREIBEN_1_2_OHNE_LINEATUR)], ["Differenzierung"]],
    ["a font of no school", [text(TextFont.VERDANA)], []],
    ["a text without a font", [{ font: undefined }], []],
    ["two texts", [text(TextFont.ORNEL_SCHREIBEN_WURM), text(TextFont.ORNEL_SCHREIBEN_WURM)], []],
    ["nothing", [], []],
  ])("%s gets %j", (_what, selection, expected) => {
    expect(titles(selection)).toEqual(expected);
  });

  it("fills the submenus with the symbols of their group", () => {
    const [basic, diff, puzzle] = buildSymbolMenus([text(TextFont.ORNEL_SCHREIBEN_1_2_GREEN)]);
    expect(diff!.symbols).toEqual([SchoolSymbol.DIFF1, SchoolSymbol.DIFF2, SchoolSymbol.DIFF3]);
    expect(puzzle!.symbols).toEqual([SchoolSymbol.PUZZLE1, SchoolSymbol.PUZZLE2, SchoolSymbol.PUZZLE3, SchoolSymbol.PUZZLE4]);
    expect(basic!.symbols).toContain(SchoolSymbol.BASIC4);
    // The narrow ruling is offered for year 1+2 but not for year 3, although the submenu has the
    // same title.
    expect(buildSymbolMenus([text(TextFont.ORNEL_SCHREIBEN_3_GRAY)])[0]!.symbols).not.toContain(SchoolSymbol.BASIC4);
    expect(buildSymbolMenus([text(TextFont.ORNEL_SCHREIBEN_WURM)])[0]!.symbols).toEqual([SchoolSymbol.WURM]);
  });
});

describe("the wrapping and rotation submenus of tables", () => {
  // A bare property store; being a class lets the guard below tell tables from other objects with
  // instanceof.
  class Table implements CellPropertyTable {
    constructor(readonly values: Record<string, string | undefined>) {}
    getCellProperty(name: string) {
      return this.values[name];
    }
    setCellProperty(name: string, value: string) {
      this.values[name] = value;
    }
  }
  const isTable = (o: unknown): o is CellPropertyTable => o instanceof Table;
  // Gives undefined when there is no menu, so a missing menu cannot pass for one without marks.
  const marked = (menu: ReturnType<typeof textWrappingMenu>) => menu?.items.filter((i) => i.selected).map((i) => i.key);

  it.each([
    ["one table that wraps", [new Table({ wrapping: "wrap" })], ["ContextMenu.wrap"]],
    ["two tables that agree", [new Table({ wrapping: "clip" }), new Table({ wrapping: "clip" })], ["ContextMenu.clip"]],
    ["two tables that differ", [new Table({ wrapping: "wrap" }), new Table({ wrapping: "clip" })], []],
  ])("wrapping: %s", (_what, tables, selected) => {
    const menu = textWrappingMenu(tables, isTable);
    expect(menu!.titleKey).toBe("ContextMenu.textWrapping");
    expect(menu!.items.map((i) => i.key)).toEqual(["ContextMenu.wrap", "ContextMenu.clip"]);
    // A value is marked when the tables share it; wrap against clip leaves both items unmarked.
    expect(marked(menu)).toEqual(selected);
  });

  // An empty or missing value is not read as "none": no item is marked then.
  it.each([
    ["up", ["ContextMenu.rotateUp"]],
    ["down", ["ContextMenu.rotateDown"]],
    ["none", ["ContextMenu.rotateNone"]],
    ["", []],
    [undefined, []],
  ])("rotation %j marks %j", (value, selected) => {
    const menu = textRotationMenu([new Table({ rotation: value })], isTable);
    expect(menu!.titleKey).toBe("ContextMenu.textRotation");
    expect(menu!.items.map((i) => [i.key, i.value])).toEqual([["ContextMenu.rotateNone", "none"], ["ContextMenu.rotateUp", "up"], ["ContextMenu.rotateDown", "down"]]);
    expect(marked(menu)).toEqual(selected);
  });

  it("adds nothing when anything selected is not a table", () => {
    // One object that is not a table is enough to drop the submenu, and an empty selection gets
    // none either.
    expect(textWrappingMenu([new Table({}), { text: "x" }], isTable)).toBeUndefined();
    expect(textRotationMenu([], isTable)).toBeUndefined();
  });
});
