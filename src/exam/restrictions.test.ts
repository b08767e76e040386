// @vitest-environment happy-dom
// An exam's restrictions as a student meets them: typed input, a document's script and an opened file are
// all refused what the exam forbids, and the record is applied to the components in its fixed order.
import { describe, expect, it } from "vitest";
import { appsDisposedAfterEach } from "../app/testing/appPage";
import { Localization } from "../platform";
import { ToolMode } from "../controller";
import { captureLog } from "../platform/testing/captureLog";
import { KernelComponents, startMathCore, type App } from "../app";
import { CommandNameFilter, Commands, FILTERED_COMMAND_LOG, commandSyntaxText } from "../commands";
import { TovBoolean, TovNumeric, type TovElement } from "../kernel";
import { ExamRestrictions, IMAGE_TOOL_MODE } from "./ExamRestrictions";
import { ALLOW_LIST_ARGUMENT_TABLE, AllowListExamRestrictions, BlockListExamRestrictions, compositeExamCommandFilter } from "./configurations";
import { startExam, type ExamType } from "./index";
import { documentOf } from "../app/testing/savedDocument";
import { getConstructionXml, XmlDocumentHandler } from "../io/xml";
import { documentBase64 } from "../io/archive";
import { customToolsOf, valueString } from "../kernel";
import { applyEditedMacroMessage } from "../app/customToolFiles";

/** A document holding one custom tool made of the typed commands, with the given inputs and outputs. */
function documentWithTool(name: string, commands: string[], inputs: string[], outputs: string[]): string {
  // The commands run in a core of their own, and its saved construction becomes the body of the
  // tool.
  const inner = startMathCore();
  for (const c of commands) inner.algebra.processAlgebraInput(c, false, undefined);
  const xml = getConstructionXml(inner.kernel.construction).toString();
  // Cuts out the construction element with both its tags, adding the closing tag's length to keep
  // it, because a macro entry carries a construction and not the whole saved document.
  const construction = xml.slice(xml.indexOf("<construction"), xml.indexOf("</construction>") + "</construction>".length);
  // Labels become numbered attributes: the single input f gives a0="f", and a second label would
  // follow as a1.
  const io = (tag: string, labels: string[]) => `<${tag} ${labels.map((l, i) => `a${i}="${l}"`).join(" ")}/>`;
  // A second, empty core reads the macro, so the resulting document holds the tool alone and none
  // of the objects that were used to define it.
  const source = startMathCore();
  new XmlDocumentHandler({ kernel: source.kernel, algebra: source.algebra }).load(
    `<quadrelo format="5.0"><macro cmdName="${name}" toolName="${name}" toolHelp="" iconFile="">${io("toolInput", inputs)}${io("toolOutput", outputs)}${construction}</macro></quadrelo>`,
  );
  return documentBase64({ kernel: source.kernel, algebra: source.algebra, parts: { images: new Map(), globalScript: "" } });
}

const makeApp = appsDisposedAfterEach();

/** An exam that forbids circles: a command that works outside the exam, so a refusal is the exam's doing. */
const noCircles: ExamType = {
  id: "test",
  displayName: "Test exam",
  restrictions: new ExamRestrictions({ commandFilters: [new CommandNameFilter([Commands.Circle], true)], commandArgumentFilters: [] }),
};

/**
 * The error callbacks do nothing, so a refusal shows only as a null result, which is what the
 * tests compare.
 */
const typed = (app: App, text: string) => app.algebra.processAlgebraInput(text, false, { showError: () => {}, showCommandError: () => {} } as never);

describe("commands refused during an exam", () => {
  it("logs at exam start each restriction step whose component the app has not built", () => {
    const app = makeApp();
    // Steps are logged while startExam applies them, so the capture has to begin before it. The
    // finally block gives the log back even when the start throws.
    const log = captureLog();
    try {
      startExam(app, noCircles);
    } finally {
      log.restore();
    }
    const skipped = log.texts().filter((l) => l.startsWith("exam restriction step "));
    const absent = app.components.absent();
    // The dispatcher has to be present, or the refusals tested below would have no component to
    // hold their filter.
    expect(absent).not.toContain("commandDispatcher");
    // One line is expected for each absent component except construction, for which no skipped
    // step is reported. The loop below then matches every name to a line, so a right total with
    // wrong names would fail.
    expect(skipped).toHaveLength(absent.filter((n) => n !== "construction").length);
    for (const name of absent.filter((n) => n !== "construction")) expect(skipped.some((l) => l.endsWith("the app has no " + name))).toBe(true);
  });

  it("refuses a typed command that works outside the exam, and logs the refusal", () => {
    const app = makeApp();
    // The same kind of command succeeds before the exam, so the later null cannot come from its
    // syntax.
    expect(typed(app, "c = Circle((0, 0), 1)")).not.toBeNull();
    startExam(app, noCircles);
    expect(app.isExamActive()).toBe(true);
    const log = captureLog();
    try {
      expect(typed(app, "d = Circle((0, 0), 2)")).toBeNull();
      // The log entry names the command, which shows that the null came from the command filter
      // and not from some other error.
      expect(log.texts().some((l) => l.includes(FILTERED_COMMAND_LOG) && l.includes("Circle"))).toBe(true);
    } finally {
      log.restore();
    }
    expect(app.kernel.construction.lookupLabel("d")).toBeUndefined();
    // The filter goes by command name, so other commands keep working in the same app.
    expect(typed(app, "s = Segment((0, 0), (1, 1))")).not.toBeNull();
  });

  it("refuses the command through the scripting interface", () => {
    const app = makeApp();
    startExam(app, noCircles);
    const api = app.scriptManager.getInterfaceObject();
    // The scripting interface reports a refusal as false, where typed input gives null.
    expect(api.evalCommand!("e = Circle((0, 0), 3)")).toBe(false);
    expect(api.exists!("e")).toBe(false);
  });

  it("creates no forbidden object from an opened file, nor from a file's custom tool", () => {
    const app = makeApp();
    startExam(app, noCircles);
    // k and t both build on A. Finding t computed shows that reading goes on past the refused
    // circle.
    app.openDocumentBase64(documentOf(["A = (0, 0)", "k = Circle(A, 2)", "t = Segment(A, (1, 0))"]));
    // The file's entry for k leaves at most an empty free object: the circle was never computed.
    const k = app.kernel.construction.lookupLabel("k");
    expect(k?.algoParent).toBeUndefined();
    expect(k?.isDefined() ?? false).toBe(false);
    expect(app.kernel.construction.lookupLabel("t")?.algoParent).toBeDefined();
    // A custom tool's construction is read into a kernel of its own, held to the same filters.
    const tool = app.archive.createToolTarget!();
    // Neither command names its result, so what is compared is only whether the tool's own kernel
    // accepts it.
    expect(tool.algebra.processAlgebraInput("Circle((0, 0), 1)", false, { showError: () => {} } as never)).toBeNull();
    expect(tool.algebra.processAlgebraInput("Segment((0, 0), (1, 1))", false, { showError: () => {} } as never)).not.toBeNull();
  });

  it("an exam started on an open document reads it again under its rules: no forbidden object stays live", () => {
    const app = makeApp();
    // Opened before the exam, so that g is a live object depending on f when the restrictions
    // arrive.
    app.openDocumentBase64(documentOf(["f(x) = x^2", "g(x) = f'(x)", "A = (1, 2)"]));
    expect(app.kernel.lookupLabel("g")?.isDefined()).toBe(true);
    startExam(app, { id: "b", displayName: "b", restrictions: new BlockListExamRestrictions() });
    expect(app.kernel.lookupLabel("g")).toBeUndefined();
    // A keeps its value through the second reading: only what the exam forbids is lost.
    expect(valueString(app.kernel.lookupLabel("A")!)).toBe("(1, 2)");
    // A redefined f is differentiated by nothing.
    expect(typed(app, "f(x) = x^3")).not.toBeNull();
    // A g still alive behind the scenes and recomputed from the new f would show up as a third
    // label.
    expect([...app.kernel.construction.labelTable.keys()].sort()).toEqual(["A", "f"]);
  });

  it("an edited tool's XML is read under the exam's filters: a tool the exam forbids is refused", () => {
    // The tool as its editing window sends it back: its output now differentiates.
    const edited = makeApp();
    // This app plays the editing window. Its tool has the same name as the receiver's but computes
    // g by the derivative notation instead of the written-out 2x.
    edited.openDocumentBase64(documentWithTool("Deriv", ["f(x) = x^2", "g(x) = f'(x)"], ["f"], ["g"]));
    const send = (exam: boolean) => {
      const app = makeApp();
      app.openDocumentBase64(documentWithTool("Deriv", ["f(x) = x^2", "g(x) = 2x"], ["f"], ["g"]));
      if (exam) startExam(app, { id: "b", displayName: "b", restrictions: new BlockListExamRestrictions() });
      // The XML is made from the edited app's tool, so nothing in the receiving app has changed
      // before the message arrives.
      const xml = app.kernel.services.customTools!.toolXml(customToolsOf(edited.kernel).get("Deriv")!, "Deriv");
      // The same object and the same origin stand on both sides of the call, so the message
      // matches the window it is expected from, and the exam is the only thing that differs
      // between the two runs.
      const window = {};
      const log = captureLog();
      try {
        const taken = applyEditedMacroMessage({ data: JSON.stringify({ toolXml: xml }), origin: "o", source: window }, { window, origin: "o" }, app.kernel);
        // Returns whether the message was taken, together with the text of the tool's output. The
        // two definitions give equal functions, so it is their text, "f'(x)" or "2x", that tells
        // them apart.
        return [taken, valueString(customToolsOf(app.kernel).get("Deriv")!.construction.lookupLabel("g")!)];
      } finally {
        log.restore();
      }
    };
    expect(send(false)).toEqual([true, "f'(x)"]);
    // The refusal leaves the old tool whole: its output is still 2x, not missing or half replaced.
    expect(send(true)).toEqual([false, "2x"]);
  });

  it("a file's custom tool computes its construction under every filter of the exam, the expression filters too", () => {
    // The exam starts before the file is opened, so the tool's construction is read with the
    // filters already in place.
    const forExam = (exam: boolean) => {
      const app = makeApp();
      if (exam) startExam(app, { id: "b", displayName: "b", restrictions: new BlockListExamRestrictions() });
      app.openDocumentBase64(documentWithTool("Deriv", ["f(x) = x^2", "g(x) = f'(x)"], ["f"], ["g"]));
      return customToolsOf(app.kernel).get("Deriv")!.construction;
    };
    expect(valueString(forExam(false).lookupLabel("g")!)).toBe("f'(x)");
    const restricted = forExam(true);
    expect(restricted.lookupLabel("f")).toBeDefined();
    // The tool itself is still registered and its input f exists; only the forbidden output is
    // left out.
    expect(restricted.lookupLabel("g")).toBeUndefined();
    // The allow list's output filter holds in the tool's kernel as well.
    const app = makeApp();
    startExam(app, { id: "a", displayName: "a", restrictions: new AllowListExamRestrictions() });
    const tool = app.archive.createToolTarget!();
    expect(tool.algebra.processAlgebraInput("a = 2 + 3", false, { showError: () => {} } as never)).not.toBeNull();
    // erf(1) is written as an expression and not as a command, so a command filter alone would let
    // it through. The sum above shows that ordinary arithmetic still passes.
    expect(tool.algebra.processAlgebraInput("b = erf(1)", false, { showError: () => {} } as never)).toBeNull();
  });

  it("keeps the restrictions when a file replaces the construction", () => {
    const app = makeApp();
    startExam(app, noCircles);
    app.openDocumentBase64(documentOf(["B = (1, 1)"]));
    // Opening a file and resetting the app are tried one after the other, and the filter has to
    // outlast both.
    app.resetApp();
    expect(typed(app, "c = Circle((0, 0), 1)")).toBeNull();
  });

  it("the block list refuses its commands and the derivative notation, the allow list all but its four", () => {
    const block = makeApp();
    startExam(block, { id: "b", displayName: "b", restrictions: new BlockListExamRestrictions() });
    // f has to exist first; otherwise the next line could fail for want of a function and not
    // because of the exam.
    expect(typed(block, "f(x) = x^2")).not.toBeNull();
    expect(typed(block, "g(x) = f'(x)")).toBeNull();
    expect(block.kernel.construction.lookupLabel("g")).toBeUndefined();
    const log = captureLog();
    try {
      typed(block, "Derivative(f)");
      // The typed result is not looked at here. The log entry is the evidence that the named
      // command met the command filter, while f'(x) above is refused as notation.
      expect(log.texts().some((l) => l.includes(FILTERED_COMMAND_LOG))).toBe(true);
    } finally {
      log.restore();
    }

    const allow = makeApp();
    startExam(allow, { id: "a", displayName: "a", restrictions: new AllowListExamRestrictions() });
    // Segment stays usable when an exam forbids only circles. Here it is refused simply because it
    // is not among the allowed commands, while the sum below uses no command at all.
    expect(typed(allow, "s = Segment((0, 0), (1, 1))")).toBeNull();
    expect(typed(allow, "a = 2 + 3")).not.toBeNull();
    expect(typed(allow, "b = erf(1)")).toBeNull();
  });
});

describe("tools during an exam", () => {
  it("no tool choice reaches the image tool once the exam runs; other tools still can be chosen", () => {
    const app = makeApp();
    // Shows that the image tool can be chosen before the exam, so that the later refusal means
    // something.
    app.setMode(IMAGE_TOOL_MODE);
    expect(app.getMode()).toBe(IMAGE_TOOL_MODE);
    // Goes back to a known tool, because a refused choice leaves the current mode as it was and
    // the check below expects MOVE.
    app.setMode(ToolMode.MOVE);
    startExam(app, noCircles);
    app.setMode(IMAGE_TOOL_MODE, 1);
    expect(app.getMode()).toBe(ToolMode.MOVE);
    // This exam type gives no tool set of its own, so only the image tool is withheld and another
    // mode goes through.
    app.setMode(15);
    expect(app.getMode()).toBe(15);
  });
});

describe("syntax help during an exam", () => {
  it("offers only the syntaxes of the allow list's commands", () => {
    // Both commands get a syntax text, so an empty answer later can only come from the filter and
    // not from a missing translation.
    const localization = new Localization({ command: { "Circle.Syntax": "[ <Point>, <Point> ]", "Mean.Syntax": "[ <List of Raw Data> ]" } });
    const app = makeApp({ localization });
    expect(commandSyntaxText("Circle", localization)).not.toBe("");
    startExam(app, { id: "a", displayName: "a", restrictions: new AllowListExamRestrictions() });
    // The filter is set on the localization the app was built with, so a caller that holds the
    // same object gets the empty text too.
    expect(commandSyntaxText("Circle", localization)).toBe("");
    expect(commandSyntaxText("Mean", localization)).not.toBe("");
  });
});

describe("argument tables", () => {
  // One core is enough for the table: it only supplies the construction that the argument elements
  // belong to.
  const core = startMathCore();
  const num = (v: number): TovElement => new TovNumeric(core.kernel.construction, v);
  const bool = (): TovElement => new TovBoolean(core.kernel.construction);
  const binomial = ALLOW_LIST_ARGUMENT_TABLE;
  // A command without an entry is allowed, through the fallback to true; one with an entry needs
  // at least one signature that accepts the arguments. Segment takes the first way, while
  // BinomialDist with two arguments matches no signature and is refused.
  const allows = (command: typeof Commands.Normal, args: TovElement[]) =>
    // The table's own signatures, as the dispatcher consults them.
    (binomial as unknown as { signatures: Map<unknown, { accepts(a: TovElement[]): boolean }[]> }).signatures.get(command)?.some((s) => s.accepts(args)) ?? true;

  // For BinomialDist the last argument has to be a boolean: 10, 0.5 with a boolean passes, 10, 0.5
  // with 3 does not. For Normal only the number of arguments counts, so two are refused and three
  // or four of any kind pass.
  it.each([
    ["BinomialDist, two arguments", Commands.BinomialDist, [num(10), num(0.5)], false],
    ["BinomialDist, three with a boolean third", Commands.BinomialDist, [num(10), num(0.5), bool()], true],
    ["BinomialDist, three with a number third", Commands.BinomialDist, [num(10), num(0.5), num(3)], false],
    ["BinomialDist, four with a boolean fourth", Commands.BinomialDist, [num(10), num(0.5), num(3), bool()], true],
    ["BinomialDist, four with a number fourth", Commands.BinomialDist, [num(10), num(0.5), num(3), num(1)], false],
    ["Normal, two arguments", Commands.Normal, [num(0), num(1)], false],
    ["Normal, three of any kind", Commands.Normal, [num(0), num(1), bool()], true],
    ["Normal, four of any kind", Commands.Normal, [num(0), num(1), num(2), num(3)], true],
    ["a command outside the table", Commands.Segment, [num(1)], true],
  ] as const)("%s", (_name, command, args, expected) => {
    // The rows are read-only tuples because of "as const", so the arguments are copied into an
    // ordinary array.
    expect(allows(command, [...args])).toBe(expected);
  });

  it("the composite filter refuses CAS commands, the listed tables and both lists", () => {
    // A command has to pass every filter combined here, so one refusal is enough. Mean is the one
    // example that gets through them all.
    const f = compositeExamCommandFilter();
    expect(f.isCommandAllowed(Commands.CSolve)).toBe(false);
    expect(f.isCommandAllowed(Commands.Derivative)).toBe(false);
    expect(f.isCommandAllowed(Commands.Circle)).toBe(false);
    expect(f.isCommandAllowed(Commands.Solve)).toBe(false);
    expect(f.isCommandAllowed(Commands.Mean)).toBe(true);
  });
});

describe("the restriction record", () => {
  it("withholds the image tool unless the type gives its own tool set", () => {
    expect([...new ExamRestrictions().restrictedToolModes]).toEqual([IMAGE_TOOL_MODE]);
    // An explicit list replaces the default instead of adding to it, so an empty list withholds no
    // tool, not even the image tool.
    expect(new ExamRestrictions({ restrictedToolModes: [] }).restrictedToolModes.size).toBe(0);
    expect(new BlockListExamRestrictions().restrictedToolModes.has(26)).toBe(true);
  });

  /** Components that write each call into one journal. */
  function journaled(skip: string[] = []) {
    const calls: string[] = [];
    // The recorders drop their arguments: these tests check which calls are made and in what
    // order, not what is passed.
    const rec = (name: string) => () => void calls.push(name);
    const all: Record<string, unknown> = {
      algoDispatcher: { setDisabledAlgorithms: rec("algos") },
      commandDispatcher: { addCommandFilter: rec("commandFilter"), addCommandArgumentFilter: rec("argumentFilter") },
      algebraProcessor: { addInputExpressionFilter: rec("inputFilter"), addOutputExpressionFilter: rec("outputFilter"), refreshFilters: rec("refresh"), setValueRestrictions: rec("processorValues") },
      propertiesRegistry: {},
      localization: { setSyntaxFilter: rec("locSyntax") },
      settings: {},
      statisticGroupsBuilder: { invalidateCache: rec("statistics") },
      autoCompleteProvider: { setSyntaxFilter: rec("acSyntax"), invalidateCache: rec("acCache") },
      toolsProvider: { setRestrictedToolModes: rec("tools") },
      scheduledPreviewFromInputBar: { setValueRestrictions: rec("previewValues") },
      construction: {},
      tovElementPropertiesFactory: { setValueRestrictions: rec("factoryValues") },
      algebraOutputFiltering: { setOutputFilter: rec("output") },
    };
    // The key is removed altogether, which is how a component the app has not built looks to
    // KernelComponents.
    for (const name of skip) delete all[name];
    return { calls, components: new KernelComponents(all) };
  }

  // One filter of each kind gives each add call a single journal entry, so the expected lists stay
  // free of repeats.
  const record = new ExamRestrictions({
    commandFilters: [new CommandNameFilter([], true)],
    commandArgumentFilters: [ALLOW_LIST_ARGUMENT_TABLE],
    inputExpressionFilters: [() => true],
    outputExpressionFilters: [() => true],
    syntaxFilter: () => true,
    settingsRestrictions: [{ applyTo: () => void 0 }],
    propertyRestrictions: [],
  });

  it("applies its steps in order", () => {
    const { calls, components } = journaled();
    let hooked = 0;
    // The new object reads all its fields from the shared record and covers only onApplySettings
    // with a counter, so the record itself stays unchanged for the next test.
    const r = Object.assign(Object.create(record) as ExamRestrictions, { onApplySettings: () => void hooked++ });
    r.applyRestrictions(components);
    // The expression filters are in place before the processor refreshes. The completion cache is
    // cleared only after the syntax filters are set; cleared earlier, it could fill again under
    // the old rules.
    expect(calls).toEqual([
      "algos",
      "commandFilter",
      "argumentFilter",
      "inputFilter",
      "outputFilter",
      "refresh",
      "statistics",
      "acSyntax",
      "locSyntax",
      "acCache",
      "tools",
      "factoryValues",
      "processorValues",
      "previewValues",
      "output",
    ]);
    // The hook writes nothing to the journal, so a counter shows that it ran, and ran once.
    expect(hooked).toBe(1);
  });

  it("skips the steps of absent components and still applies the others", () => {
    // Of the fifteen calls four fall away: two of the completion provider and one each of the
    // tools and algorithm components. The settings stub records nothing, so leaving it out does
    // not change the list, and eleven calls remain in their usual order.
    const { calls, components } = journaled(["toolsProvider", "settings", "autoCompleteProvider", "algoDispatcher"]);
    record.applyRestrictions(components);
    expect(calls).toEqual(["commandFilter", "argumentFilter", "inputFilter", "outputFilter", "refresh", "statistics", "locSyntax", "factoryValues", "processorValues", "previewValues", "output"]);
  });
});
