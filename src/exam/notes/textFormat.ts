// The fonts offered for the notes board's texts, among them the school handwriting fonts, the special marks
// those fonts draw, and which marks a text's menu offers for its font. A family is written into the text as
// given; the letters of a text are drawn in the family's fallback (sans-serif for the school fonts), the
// marks by our own small marks font (schoolMarks.ts).

export enum TextFont {
  ARIAL, ORNEL_SCHREIBEN_1_2_GRAY, ORNEL_SCHREIBEN_1_2_GRAY_FARBBAND, ORNEL_SCHREIBEN_1_2_BLUE, ORNEL_SCHREIBEN_1_2_BLUE_FARBBAND,
  ORNEL_SCHREIBEN_1_2_ORANGE_FARBBAND, ORNEL_SCHREIBEN_1_2_ORANGE, ORNEL_SCHREIBEN_1_2_GREEN_FARBBAND, ORNEL_SCHREIBEN_1_2_GREEN,
  ORNEL_SCHREIBEN_1_2_OHNE_LINEATUR, ORNEL_SCHREIBEN_3_GRAY, ORNEL_SCHREIBEN_3_GRAY_FARBBAND, ORNEL_SCHREIBEN_3_BLUE,
  ORNEL_SCHREIBEN_3_BLUE_FARBBAND, ORNEL_SCHREIBEN_3_RED, ORNEL_SCHREIBEN_3_RED_FARBBAND, ORNEL_SCHREIBEN_3_GREEN,
  ORNEL_SCHREIBEN_3_GREEN_FARBBAND, ORNEL_SCHREIBEN_3_4_OHNE_LINEATUR, ORNEL_SCHREIBEN_4_GRAY, ORNEL_SCHREIBEN_4_GRAY_FARBBAND,
  ORNEL_SCHREIBEN_4_BLUE, ORNEL_SCHREIBEN_4_BLUE_FARBBAND, ORNEL_SCHREIBEN_4_RED, ORNEL_SCHREIBEN_4_RED_FARBBAND,
  ORNEL_SCHREIBEN_4_GREEN, ORNEL_SCHREIBEN_4_GREEN_FARBBAND, ORNEL_SCHREIBEN_KONTUR, ORNEL_SCHREIBEN_WURM, ORNEL_LESEN,
  CALIBRI, COMIC_SANS, COURIER, GEORGIA, DYSLEXIC, TIMES, TREBUCHET, VERDANA,
}

/** The three groups of school fonts: years 1 and 2, year 3, year 4. */
export type FontGroup = 1 | 2 | 3;

export const FONT_GROUP_NAMES: Readonly<Record<FontGroup, string>> = {
  1: "Ornel Schreiben 1+2",
  2: "Ornel Schreiben 3",
  3: "Ornel Schreiben 4",
};

export interface TextFontInfo {
  readonly font: TextFont;
  /** The name shown: the group's name for grouped fonts. */
  readonly name: string;
  /** The family as it is written into a text's style. */
  readonly family: string;
  readonly group: FontGroup | undefined;
  /** Within a group: the colour and whether it has the colour band. */
  readonly variant?: string;
}

const grouped = (group: FontGroup, family: string, variant: string) => ({ group, family: family + ", sans-serif", variant });
const single = (name: string, family: string) => ({ group: undefined, family, name });

const TABLE: ReadonlyArray<{ group: FontGroup | undefined; family: string; name?: string; variant?: string }> = [
  single("Arial", "Arial, sans-serif"),
  grouped(1, "OrnelSchreiben-1-2gray", "gray"),
  grouped(1, "OrnelSchreiben-1-2grayFarbband", "gray Farbband"),
  grouped(1, "OrnelSchreiben-1-2blue", "blue"),
  grouped(1, "OrnelSchreiben-1-2blueFarbband", "blue Farbband"),
  // The orange ones use the families named red.
  grouped(1, "OrnelSchreiben-1-2redFarbband", "orange Farbband"),
  grouped(1, "OrnelSchreiben-1-2red", "orange"),
  grouped(1, "OrnelSchreiben-1-2greenFarbband", "green Farbband"),
  grouped(1, "OrnelSchreiben-1-2green", "green"),
  single("Ornel Schreiben 1+2 (ohne Lineatur)", "OrnelSchreiben-1-2ohneLineatur, sans-serif"),
  grouped(2, "OrnelSchreiben3-gray", "gray"),
  grouped(2, "OrnelSchreiben3-grayFarbband", "gray Farbband"),
  grouped(2, "OrnelSchreiben3-blue", "blue"),
  grouped(2, "OrnelSchreiben3-blueFarbband", "blue Farbband"),
  grouped(2, "OrnelSchreiben3-red", "red"),
  grouped(2, "OrnelSchreiben3-redFarbband", "red Farbband"),
  grouped(2, "OrnelSchreiben3-green", "green"),
  grouped(2, "OrnelSchreiben3-greenFarbband", "green Farbband"),
  single("Ornel Schreiben 3+4 (ohne Lineatur)", "OrnelDruck2, sans-serif"),
  grouped(3, "OrnelSchreiben4-gray", "gray"),
  grouped(3, "OrnelSchreiben4-grayFarbband", "gray Farbband"),
  grouped(3, "OrnelSchreiben4-blue", "blue"),
  grouped(3, "OrnelSchreiben4-blueFarbband", "blue Farbband"),
  grouped(3, "OrnelSchreiben4-red", "red"),
  grouped(3, "OrnelSchreiben4-redFarbband", "red Farbband"),
  grouped(3, "OrnelSchreiben4-green", "green"),
  grouped(3, "OrnelSchreiben4-greenFarbband", "green Farbband"),
  single("Ornel Schreiben Kontur", "OrnelSchreibenKontur, sans-serif"),
  single("Ornel Schreiben Wurm", "OrnelSchreibenWurm, sans-serif"),
  single("Ornel Lesen", "OrnelLesen-Regular, sans-serif"),
  single("Calibri", "Calibri, sans-serif"),
  single("Comic Sans", "Comic Sans MS, sans-serif"),
  single("Courier", "Courier, monospace"),
  single("Georgia", "Georgia, serif"),
  single("Open Dyslexic mit Fibel-a", "OpenDyslexicAlta, sans-serif"),
  single("Times", "Times, serif"),
  single("Trebuchet", "Trebuchet MS, sans-serif"),
  single("Verdana", "Verdana, sans-serif"),
];

export const TEXT_FONTS: readonly TextFontInfo[] = TABLE.map((row, font) => ({
  font,
  name: row.name ?? FONT_GROUP_NAMES[row.group!],
  family: row.family,
  group: row.group,
  ...(row.variant ? { variant: row.variant } : {}),
}));

/** The first family name of a font text, without quotes ("Comic Sans MS" of "'Comic Sans MS', sans-serif"). */
function firstFamily(text: string): string {
  return (text.split(",")[0] ?? "").trim().replace(/^["']|["']$/g, "").toLowerCase();
}

/** The font of a font text, by its first family; undefined for one not in the table. */
export function textFontOf(family: string | undefined): TextFontInfo | undefined {
  if (!family) return undefined;
  const first = firstFamily(family);
  return TEXT_FONTS.find((f) => firstFamily(f.family) === first);
}

/** The school fonts: the Ornel families, grouped or not. */
export function isSchoolFont(font: TextFontInfo): boolean {
  return font.font >= TextFont.ORNEL_SCHREIBEN_1_2_GRAY && font.font <= TextFont.ORNEL_LESEN;
}

export enum SchoolSymbol {
  BASIC1, BASIC2, BASIC3, BASIC4, BASIC5, DIFF1, DIFF2, DIFF3, PUZZLE1, PUZZLE2, PUZZLE3, PUZZLE4, WURM,
}

export const SCHOOL_SYMBOLS: Readonly<Record<SchoolSymbol, { character: string; name: string }>> = {
  [SchoolSymbol.BASIC1]: { character: "[", name: "Haus links" },
  [SchoolSymbol.BASIC2]: { character: "]", name: "Haus rechts" },
  [SchoolSymbol.BASIC3]: { character: "|", name: "Zeilenendstrich" },
  [SchoolSymbol.BASIC4]: { character: "\uE100", name: "Schmale Lineatur" },
  [SchoolSymbol.BASIC5]: { character: "\uE000", name: "Leerzeichen" },
  [SchoolSymbol.DIFF1]: { character: "\uE028", name: "Einfach" },
  [SchoolSymbol.DIFF2]: { character: "\uE029", name: "Mittel" },
  [SchoolSymbol.DIFF3]: { character: "\uE030", name: "Schwierig" },
  [SchoolSymbol.PUZZLE1]: { character: "\uE001", name: "Teil 1" },
  [SchoolSymbol.PUZZLE2]: { character: "\uE002", name: "Teil 2" },
  [SchoolSymbol.PUZZLE3]: { character: "\uE003", name: "Teil 3" },
  [SchoolSymbol.PUZZLE4]: { character: "\uE004", name: "Teil 4" },
  [SchoolSymbol.WURM]: { character: "\uE031", name: "Kopf" },
};

const symbolsStartingWith = (prefix: string): SchoolSymbol[] =>
  (Object.keys(SchoolSymbol) as Array<keyof typeof SchoolSymbol>).filter((k) => Number.isNaN(Number(k)) && k.startsWith(prefix)).map((k) => SchoolSymbol[k]);

/** The title of the basic marks' submenu. */
export const BASIC_SYMBOLS_TITLE = "Grundzeichen";

/**
 * The basic marks offered: the years 1 and 2 write on the narrow ruling too; years 3 and 4 have no narrow
 * ruling of their own.
 */
const BASIC_FOR_GROUP_1: readonly SchoolSymbol[] = [SchoolSymbol.BASIC1, SchoolSymbol.BASIC2, SchoolSymbol.BASIC3, SchoolSymbol.BASIC4, SchoolSymbol.BASIC5];
const BASIC_FOR_GROUPS_2_3: readonly SchoolSymbol[] = [SchoolSymbol.BASIC1, SchoolSymbol.BASIC2, SchoolSymbol.BASIC3, SchoolSymbol.BASIC5];

export interface SymbolMenu {
  readonly title: string;
  readonly symbols: readonly SchoolSymbol[];
}

/**
 * The symbol submenus of a selection: none unless exactly one object in a school font is selected; the
 * difference marks always, the basic marks for the grouped fonts, the puzzle parts for years 1 and 2 and
 * the worm's head for the worm font.
 */
export function buildSymbolMenus(selection: ReadonlyArray<{ readonly font: string | undefined }>): SymbolMenu[] {
  const only = selection.length === 1 ? selection[0] : undefined;
  const font = textFontOf(only?.font);
  if (!font || !isSchoolFont(font)) return [];
  const diff: SymbolMenu = { title: "Differenzierung", symbols: symbolsStartingWith("DIFF") };
  if (font.group === 2 || font.group === 3) return [{ title: BASIC_SYMBOLS_TITLE, symbols: BASIC_FOR_GROUPS_2_3 }, diff];
  if (font.group === 1) return [{ title: BASIC_SYMBOLS_TITLE, symbols: BASIC_FOR_GROUP_1 }, diff, { title: "Puzzle", symbols: symbolsStartingWith("PUZZLE") }];
  if (font.font === TextFont.ORNEL_SCHREIBEN_WURM) return [{ title: "Wurm", symbols: [SchoolSymbol.WURM] }, diff];
  return [diff];
}

/** What the wrapping and rotation submenus need of a selected table. */
export interface CellPropertyTable {
  getCellProperty(name: "wrapping" | "rotation"): string | undefined;
  setCellProperty(name: "wrapping" | "rotation", value: string): void;
}

export interface CellPropertyMenu {
  readonly titleKey: string;
  readonly items: ReadonlyArray<{ readonly key: string; readonly value: string; readonly selected: boolean }>;
}

/** The common value of the property over the tables; undefined when they differ. */
function commonValue(tables: readonly CellPropertyTable[], name: "wrapping" | "rotation"): string | undefined {
  const first = tables[0]?.getCellProperty(name);
  return tables.every((t) => t.getCellProperty(name) === first) ? first : undefined;
}

/** The text wrapping submenu of selected tables: "wrap" and "clip", the current one marked; none unless all are tables. */
export function textWrappingMenu(selection: readonly unknown[], isTable: (o: unknown) => o is CellPropertyTable): CellPropertyMenu | undefined {
  if (selection.length === 0 || !selection.every(isTable)) return undefined;
  const current = commonValue(selection, "wrapping");
  return {
    titleKey: "ContextMenu.textWrapping",
    items: ["wrap", "clip"].map((option) => ({ key: "ContextMenu." + option, value: option, selected: option === current })),
  };
}

/** The text rotation submenu: "None", "Up" and "Down", marked by their lower case against the current value. */
export function textRotationMenu(selection: readonly unknown[], isTable: (o: unknown) => o is CellPropertyTable): CellPropertyMenu | undefined {
  if (selection.length === 0 || !selection.every(isTable)) return undefined;
  const current = commonValue(selection, "rotation");
  return {
    titleKey: "ContextMenu.textRotation",
    items: ["None", "Up", "Down"].map((option) => ({ key: "ContextMenu.rotate" + option, value: option.toLowerCase(), selected: option.toLowerCase() === current })),
  };
}
