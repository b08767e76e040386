// The theme colours as the style sheet gives them, and the help pages' addresses.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HelpPage, PURPLE_SCALE, ThemeColor, helpPagePath, helpPageUrl, themeColorCssName, themeColorValue } from "./index";

/**
 * The sheet is found from this test's own folder, so the working directory does not matter. It is
 * read once while the module loads, and a missing file therefore fails before any test starts.
 */
const sheet = readFileSync(join(import.meta.dirname, "../../app/public/css/widgets.css"), "utf8");
/** The declarations of a class rule of the widgets style sheet. */
const rule = (selector: string) => sheet.match(new RegExp(`(?:^|\\s)\\.${selector}\\s*\\{([^}]*)\\}`))?.[1]?.trim();

describe("theme colours", () => {
  it("have their names and exact values, with a background and a text class each in the style sheet", () => {
    // A numeric enum also maps its ordinals back to names, so its keys are "0" to "9" as well as
    // the names. Keys that read as numbers are dropped here, which leaves the names in declaration
    // order.
    const table = Object.keys(ThemeColor)
      .filter((k) => Number.isNaN(Number(k)))
      .map((k) => {
        const c = ThemeColor[k as keyof typeof ThemeColor];
        return [c, k, themeColorCssName(c), themeColorValue(c)];
      });
    // The ordinal is compared too because the name and value are looked up by it in a separate
    // table: 7 must give the row "neutral-700", "#6e6d73". A member inserted in only one of the
    // two would shift the rows after it.
    expect(table).toEqual([
      [0, "NEUTRAL_0", "neutral-0", "#fff"],
      [1, "NEUTRAL_100", "neutral-100", "#fafafc"],
      [2, "NEUTRAL_200", "neutral-200", "#f3f2f7"],
      [3, "NEUTRAL_300", "neutral-300", "#e6e6eb"],
      [4, "NEUTRAL_400", "neutral-400", "#d1d0d6"],
      [5, "NEUTRAL_500", "neutral-500", "#b4b3ba"],
      [6, "NEUTRAL_600", "neutral-600", "#85848a"],
      [7, "NEUTRAL_700", "neutral-700", "#6e6d73"],
      [8, "NEUTRAL_800", "neutral-800", "#2f2f33"],
      [9, "NEUTRAL_900", "neutral-900", "#1c1c1f"],
    ]);
    for (const [, , name, value] of table) {
      // The helper returns the whole trimmed body, so the class may hold this one declaration and
      // nothing else. For "neutral-0" the body has to be exactly "background-color: #fff;".
      expect(rule(name as string)).toBe(`background-color: ${value};`);
      expect(rule("fg-" + name)).toBe(`color: ${value};`);
    }
  });

  it("the purple scale has background classes only", () => {
    expect(PURPLE_SCALE.map(([n]) => n)).toEqual(["purple-100", "purple-200", "purple-300", "purple-400", "purple-500", "purple-600", "purple-700", "purple-800", "purple-900"]);
    expect(PURPLE_SCALE.map(([, v]) => v)).toEqual(["#f3f0ff", "#d2ccff", "#b9b1fc", "#a397fc", "#8172f7", "#6557d2", "#5145a8", "#3b337a", "#191533"]);
    for (const [name, value] of PURPLE_SCALE) {
      expect(rule(name)).toBe(`background-color: ${value};`);
      // The helper gives undefined when no rule matches, so a text class added for a purple shade
      // fails here.
      expect(rule("fg-" + name)).toBeUndefined();
    }
  });
});

describe("help pages", () => {
  it("have their paths, three of them empty", () => {
    // Indexing the enum by number gives the member's name. The loop covers ordinals 0 to 9, so a
    // new topic needs a greater length as well as a row.
    expect(Array.from({ length: 10 }, (_, i) => [HelpPage[i], helpPagePath(i)])).toEqual([
      ["OPERATORS", "Predefined_Functions_and_Operators"],
      ["MAIN_PAGE", ""],
      ["CAS_VIEW", "CAS_View"],
      ["TEXT_TOOL", "tools/Text"],
      ["CONSTRUCTION_PROTOCOL", "Construction_Protocol"],
      ["INPUT_BAR", "Input_Bar"],
      ["FUNCTION_INSPECTOR_TOOL", "tools/Function_Inspector"],
      ["EXPORT_WORKSHEET", "Export_Worksheet_Dialog"],
      ["COMMAND", ""],
      ["TOOL", ""],
    ]);
  });

  // The base has no slash at its end on purpose: helpPageUrl adds one, as resolving "CAS_View"
  // against ".../en" would replace "en" instead of going below it.
  const base = { manualBase: "https://manual.example/en" };
  // Blanks become underscores before the name is encoded, so "Move / Graphics" turns into
  // "Move_/_Graphics" and then "Move_%2F_Graphics", a single segment. The javascript: base parses
  // as a URL, so it is the protocol check that refuses it, not the catch.
  it.each([
    ["a page: base and path", base, HelpPage.CAS_VIEW, undefined, "https://manual.example/en/CAS_View"],
    ["the main page: the base", base, HelpPage.MAIN_PAGE, undefined, "https://manual.example/en/"],
    ["a command: its name, as one segment", base, HelpPage.COMMAND, "Sequence", "https://manual.example/en/commands/Sequence"],
    ["a tool with blanks and a slash", base, HelpPage.TOOL, "Move / Graphics", "https://manual.example/en/tools/Move_%2F_Graphics"],
    ["no manual configured: no link", {}, HelpPage.CAS_VIEW, undefined, undefined],
    ["during an exam: no link", { ...base, examRunning: true }, HelpPage.CAS_VIEW, undefined, undefined],
    ["a base that is not http(s): no link", { manualBase: "javascript:alert(1)" }, HelpPage.CAS_VIEW, undefined, undefined],
  ])("%s", (_name, settings, page, name, expected) => {
    expect(helpPageUrl(settings, page, name)).toBe(expected);
  });
});
