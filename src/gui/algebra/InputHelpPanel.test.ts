// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { CommandTable, allCommands } from "../../commands";
import { CommandDictionary } from "../../input";
import { Localization, englishTranslationTables } from "../../platform";
import { InputHelpPanel, buildFunctionSyntaxList } from "./InputHelpPanel";

/**
 * Checks the input help panel on a simulated document by reading back its node captions and detail
 * texts. The helpers build a command dictionary, a localization with chosen syntax texts, and a
 * panel over both; a test then fills the tree or shows a command and compares the resulting text.
 * Filters come in by two routes: a command missing from the dictionary disappears from the tree,
 * while a syntax filter on the localization drops single lines. The function list is tested
 * directly, without a panel.
 */
function dictionaryOf(admit: (name: string, table: number) => boolean = () => true): CommandDictionary {
  const dictionary = new CommandDictionary();
  for (const c of allCommands()) if (c.table !== CommandTable.INTERNAL && admit(c.name, c.table)) dictionary.add(c.typedName ?? c.name, c.name);
  return dictionary;
}

/**
 * The dictionary is made once and handed out by a closure, so the tree and showCommand look names
 * up in the same object. The panel's constructor already fills the tree and shows the functions.
 */
function panelOf(options: { dictionary?: CommandDictionary; cas?: boolean; localization?: Localization } = {}) {
  const dictionary = options.dictionary ?? dictionaryOf();
  return new InputHelpPanel(document, { localization: options.localization ?? new Localization(), dictionary: () => dictionary, hasCas: () => options.cas ?? false });
}

/** English tables with one command's syntax texts replaced. */
function withCommandTexts(texts: Record<string, string | undefined>): Localization {
  const english = englishTranslationTables();
  // The copy keeps the edits below out of the table object that englishTranslationTables returned.
  const command = { ...english.command };
  for (const [key, value] of Object.entries(texts)) {
    // Undefined removes the key instead of storing an empty text, because buildSyntaxLines tells a
    // missing syntax from a present one by comparing with undefined.
    if (value === undefined) delete command[key];
    else command[key] = value;
  }
  return new Localization({ command, menu: english.menu });
}

describe("the input help's command tree", () => {
  it("has the functions, all commands, then one node per category that has a command", () => {
    const captions = panelOf().nodeCaptions();
    expect(captions.slice(0, 3)).toEqual(["Math Functions", "All Commands", "General"]);
    expect(captions).toContain("Geometry");
    expect(captions).not.toContain("InternalCommands");
  });

  it("takes the texts of a new language when it is filled again", () => {
    const localization = new Localization();
    const panel = panelOf({ localization });
    const english = englishTranslationTables();
    localization.setTables({ command: english.command, menu: { ...english.menu, InputHelp: "Eingabehilfe", AllCommands: "Alle Befehle" } });
    // The captions are copied into the elements when the tree is filled, so setTables alone would
    // leave the old language showing.
    panel.buildCommandTree();
    expect(panel.title.textContent).toBe("Eingabehilfe");
    expect(panel.nodeCaptions()[1]).toBe("Alle Befehle");
  });

  it("drops a category the exam's filter emptied", () => {
    const withoutConics = panelOf({ dictionary: dictionaryOf((_name, table) => table !== CommandTable.CONIC) });
    // The unfiltered panel must have the node, otherwise the next expectation would also pass for
    // a misspelt caption.
    expect(panelOf().nodeCaptions()).toContain("Conic");
    expect(withoutConics.nodeCaptions()).not.toContain("Conic");
  });

  it("shows names and lines as text", () => {
    const dictionary = dictionaryOf();
    dictionary.add("<img src=x onerror=alert(1)>", "Circle");
    const panel = panelOf({ dictionary });
    panel.showCommand("<img src=x onerror=alert(1)>");
    expect(panel.element.querySelector("img")).toBeNull();
    // Entry 0 is the heading, so entry 1 is the first syntax line. Only square brackets are
    // replaced there, which leaves the parentheses within the name as they are.
    expect(panel.detailTexts()[1]).toBe("<img src=x onerror=alert(1)>( <Point>, <Point> )");
  });
});

describe("the syntax lines of a command", () => {
  it("lists each argument list with the command's name", () => {
    const panel = panelOf();
    panel.showCommand("Circle");
    expect(panel.detailTexts()).toEqual(["Circle", "Circle( <Point>, <Point> )", "Circle( <Point>, <Radius Number> )", "Circle( <Point>, <Segment> )", "Circle( <Point>, <Point>, <Point> )"]);
  });

  it.each([
    ["with the CAS: plain lines, the CAS heading, the CAS lines", true, "[ <A> ]", ["Line", "Line( <A> )", "CAS:", "Line( <B> )"]],
    ["without the CAS: no CAS heading ever", false, "[ <A> ]", ["Line", "Line( <A> )"]],
    ["only a CAS syntax: the heading and its lines", true, undefined, ["Line", "CAS:", "Line( <B> )"]],
  ])("%s", (_title, cas, plain, expected) => {
    // Both texts are replaced, so the expected lines follow from the table above: "[ <A> ]"
    // becomes "Line( <A> )".
    const localization = withCommandTexts({ "Line.Syntax": plain, "Line.SyntaxCAS": "[ <B> ]" });
    const panel = panelOf({ cas, localization });
    panel.showCommand("Line");
    expect(panel.detailTexts()).toEqual(expected);
    expect(panel.detail.querySelectorAll(".inputHelp-headerCAS")).toHaveLength(cas ? 1 : 0);
  });

  it("keeps to the exam's syntax filter", () => {
    const localization = new Localization();
    // The filter sees the line before its brackets are replaced, and lets other commands through;
    // of Circle's four lines one mentions a radius.
    localization.setSyntaxFilter((name, line) => name !== "Circle" || line.includes("Radius"));
    const panel = panelOf({ localization });
    panel.showCommand("Circle");
    expect(panel.detailTexts()).toEqual(["Circle", "Circle( <Point>, <Radius Number> )"]);
  });
});

describe("buildFunctionSyntaxList", () => {
  it("keeps only the functions the parser allows, drops empty groups, and translates where a name has a translation", () => {
    const english = englishTranslationTables();
    // An empty translation counts as none, so cos keeps its entry. The translated sin is rebuilt
    // with a leading space, which showFunctions trims before display.
    const localization = new Localization({ command: english.command, menu: { ...english.menu, "Function.sin": "sen", "Function.cos": "" } });
    const allowed = new Set(["sin", "cos", "sqrt"]);
    const groups = buildFunctionSyntaxList(localization, { isFunctionName: (name) => allowed.has(name) });
    expect(groups).toEqual([
      { caption: "Roots and Absolute Value", entries: ["sqrt( <x> )"] },
      // An untranslated function keeps its entry; a translated one takes its name.
      { caption: "Trigonometric", entries: [" sen( <x> )", "cos( <x> )"] },
    ]);
  });

  it("lists the parser's own functions by default", () => {
    const names = buildFunctionSyntaxList(new Localization()).flatMap((g) => g.entries);
    expect(names).toContain("sqrt( <x> )");
    expect(names).toContain("atan2( <y>, <x> )");
  });
});
