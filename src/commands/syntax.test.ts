/*
 * Checks the help text that commandSyntaxText builds for a typed command name: one line per form,
 * taken from the tables of a Localization. Small made-up language tables make it visible which
 * entry was chosen, while the context (plain, cas, space, syntaxVariant, kernel) steers the
 * choice. A name without lines gives an empty text and one log entry, so the tests capture the log
 * to tell a quiet fallback from a miss. The closing tests go over the registered processors and
 * pin two fixed tables.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Localization } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import { Kernel, TovNumeric, createTool } from "../kernel";
import { TovPoint } from "../kernel/objects/point";
import { commandSyntaxText } from "./syntax";
import { BASIC_PROCESSORS } from "./basic/BasicCommandGroup";
import { ADVANCED_PROCESSORS } from "./advanced/AdvancedCommandGroup";
import { CALCULUS_PROCESSORS } from "./calculus/CalculusCommandGroup";
import { SCRIPTING_PROCESSORS } from "./scripting/ScriptingCommandGroup";
import { STATISTICS_PROCESSORS } from "./statistics/StatisticsCommandGroup";
import { SYMBOLIC_PROVER, proverProcessors } from "./prover/ProverCommandGroup";
import { OWN_SYNTAX_TABLE, PLAIN_SYNTAX_COMMANDS } from "./choices";

const MISSING = "Can't find syntax for: ";
/**
 * Stays undefined until a test captures the log, hence the optional call in afterEach. Restoring
 * there also covers a test that fails halfway.
 */
let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.restore());

const english = new Localization();

/** A language of its own with every kind of syntax text, so that each step's choice is visible. */
const german = new Localization(
  {
    command: {
      Circle: "Kreis",
      "Circle.Syntax": "[ <Punkt>, <Punkt> ]\n[ <Punkt>, <Radius> ]",
      "Circle.Syntax3D": "[ <Punkt>, <Radius>, <Richtung> ]",
      Extremum: "Extremum",
      "Extremum.Syntax": "[ <Polynom> ]",
      "Extremum.SyntaxCAS": "[ <Funktion>, <Von>, <Bis> ]",
      Solve: "Löse",
      "Solve.Syntax": "[ <Gleichung> ]",
      "Solve.SyntaxCAS": "[ <Gleichung>, <Variable> ]",
      Segment: "Strecke",
    },
    menu: { Point: "Punkt" },
  },
  "de",
);

describe("command syntax help", () => {
  // Languages are looked up by name, so that a row's title prints the name and not a whole table.
  const languages = { english, german };
  // The German rows show the order of choice. Circle has no CAS lines, so cas falls back to its
  // plain ones; Extremum has both, and either plain or syntaxVariant 0 overrides cas. With space
  // only the 3D lines appear. The brackets in the table turn into the command name with
  // parentheses.
  it.each([
    ["Circle", "english", {}, "Circle( <Point>, <Point> )\nCircle( <Point>, <Radius Number> )\nCircle( <Point>, <Segment> )\nCircle( <Point>, <Point>, <Point> )"],
    ["AngleBisector", "english", {}, "AngleBisector( <Line>, <Line> )\nAngleBisector( <Point>, <Point>, <Point> )"],
    ["AngularBisector", "english", {}, "AngleBisector( <Line>, <Line> )\nAngleBisector( <Point>, <Point>, <Point> )"],
    // A computer-algebra-only command has only CAS lines: the plain help falls back to them.
    ["CSolve", "english", { plain: true }, "CSolve( <Equation> )\nCSolve( <Equation>, <Variable> )\nCSolve( <List of Equations>, <List of Variables> )"],
    ["Kreis", "german", {}, "Kreis( <Punkt>, <Punkt> )\nKreis( <Punkt>, <Radius> )"],
    ["Kreis", "german", { space: true }, "Kreis( <Punkt>, <Radius>, <Richtung> )"],
    ["Kreis", "german", { cas: true }, "Kreis( <Punkt>, <Punkt> )\nKreis( <Punkt>, <Radius> )"],
    ["Extremum", "german", { cas: true }, "Extremum( <Funktion>, <Von>, <Bis> )"],
    ["Extremum", "german", { cas: true, plain: true }, "Extremum( <Polynom> )"],
    ["Extremum", "german", { cas: true, syntaxVariant: 0 }, "Extremum( <Polynom> )"],
    // The solving commands keep their plain lines even in the CAS view.
    ["Löse", "german", { cas: true }, "Löse( <Gleichung> )"],
    // An alternative name shows the lines of the command it stands for, under its own name.
    ["mean", "english", {}, "mean( <List of Raw Data> )\nmean( <List of Numbers>, <List of Frequencies> )"],
    ["CellRange", "english", {}, "CellRange( <A1>, <B3> )"],
  ] as const)("%s in %s gives its help in the context %j", (typed, language, context, expected) => {
    log = captureLog();
    expect(commandSyntaxText(typed, languages[language], context)).toBe(expected);
    // Falling back to another set of lines is not a miss and must leave the log empty.
    expect(log.texts()).toEqual([]);
  });

  it("logs a name that neither a command nor a tool has, and a translated command without lines, and gives nothing", () => {
    log = captureLog();
    expect(commandSyntaxText("NoSuchCommand", english)).toBe("");
    expect(commandSyntaxText("Strecke", german)).toBe("");
    // The second entry is logged as Segment, the internal name, although Strecke was typed.
    expect(log.texts()).toEqual([MISSING + "NoSuchCommand", MISSING + "Segment"]);
  });

  it("offers only the lines a session's syntax filter admits", () => {
    const loc = new Localization();
    // Lines of other commands pass untouched. Of the four Circle lines, one contains "Radius".
    loc.setSyntaxFilter((name, line) => name !== "Circle" || line.includes("Radius"));
    expect(commandSyntaxText("Circle", loc)).toBe("Circle( <Point>, <Radius Number> )");
    // Plain mode reads the tables unfiltered.
    expect(commandSyntaxText("Circle", loc, { plain: true }).split("\n")).toHaveLength(4);
  });

  it("falls back to a custom tool of that name, except in plain mode and in the CAS view", () => {
    // The tool is registered in the first kernel, while its inputs live in a second one that
    // serves as its construction. Only the first is passed as context.
    const kernel = new Kernel();
    const construction = new Kernel();
    const a = new TovPoint(construction.construction, 0, 0, 1);
    a.assignLabel("A");
    const r = new TovNumeric(construction.construction, 2);
    r.assignLabel("r");
    const tool = createTool(kernel, "Ring", construction);
    // The labels refer to the two objects made above, and the help shows their types: A becomes
    // <Point> and r becomes <Numeric>.
    tool.inputLabels = ["A", "r"];
    log = captureLog();
    expect(commandSyntaxText("Ring", english, { kernel })).toBe("Ring( <Point>, <Numeric> )");
    expect(commandSyntaxText("Ring", english, { kernel, plain: true })).toBe("");
    expect(commandSyntaxText("Ring", english, { kernel, cas: true })).toBe("");
    // Two entries for three calls: the one that found the tool logs nothing.
    expect(log.texts()).toEqual([MISSING + "Ring", MISSING + "Ring"]);
  });

  it("takes an untranslated internal name in Chinese, with the English lines", () => {
    const chinese = new Localization({ command: { Circle: "圆", "Circle.Syntax": "[ <点>, <点> ]" } }, "zh");
    expect(commandSyntaxText("圆", chinese)).toBe("圆( <点>, <点> )");
    // "Circle" names no command in these tables (it is "圆"), so the internal name and the English lines answer.
    expect(commandSyntaxText("Circle", chinese)).toMatch(/^Circle\( <Point>, <Point> \)\n/);
    // The same typed name in Korean resolves to the translated command and shows its translated
    // lines, and a command without lines in the table is a miss. The English fallback above does
    // not apply here.
    const korean = new Localization({ command: { Circle: "원", "Circle.Syntax": "[ <점>, <점> ]" } }, "ko");
    log = captureLog();
    expect(commandSyntaxText("Circle", korean)).toBe("원( <점>, <점> )");
    expect(commandSyntaxText("Line", korean)).toBe("");
    expect(log.texts()).toEqual([MISSING + "Line"]);
  });

  it("has English lines for every command the dispatcher can run", () => {
    log = captureLog();
    // Names are read from the processor maps themselves, so a newly registered command is checked
    // without being added here.
    const names = [BASIC_PROCESSORS, ADVANCED_PROCESSORS, CALCULUS_PROCESSORS, SCRIPTING_PROCESSORS, STATISTICS_PROCESSORS, proverProcessors(SYMBOLIC_PROVER)].flatMap((m) => [...m.keys()].map((c) => c.name));
    // Guards against an empty or shrunken list, for which the check below would pass without
    // testing much.
    expect(names.length).toBeGreaterThan(100);
    const without = names.filter((name) => commandSyntaxText(name, english) === "");
    expect(without).toEqual([]);
    expect(log.texts()).toEqual([]);
  });

  it("keeps the own-syntax table and the six solving commands", () => {
    expect(Object.keys(OWN_SYNTAX_TABLE)).toEqual(["CellRange"]);
    // Compared as an array, so the order counts as well as the names.
    expect(PLAIN_SYNTAX_COMMANDS).toEqual(["Solve", "Solutions", "NSolve", "NSolutions", "CSolve", "CSolutions"]);
  });
});
