// @vitest-environment happy-dom
// The restriction record's defaults, the elementary exam's operation filter (exactly its 43 operations), and
// applying a record failing closed: a component the app has that refuses its restriction stops the exam.
import { describe, expect, it } from "vitest";
import { Kernel } from "../kernel";
import { ExpressionNode, MyList, MyNumber, MyText, Operation } from "../expr";
import { makeProcessor } from "../input/algebra/testing/fixtures";
import { captureLog } from "../platform/testing/captureLog";
import { KernelComponents, SubApp } from "../app";
import { ExamRestrictionError, ExamRestrictions, IMAGE_TOOL_MODE, applyExamRestrictions } from "./ExamRestrictions";
import { AllowListExamRestrictions, ELEMENTARY_OPERATIONS, ELEMENTARY_OPERATION_FILTER } from "./configurations";
import { ExamController, ExamControllerState } from "./ExamController";

// Covers a restriction record from its defaults to its application. The operation filter is called
// directly, first on hand-built nodes and then on parsed text, so no exam is needed there.
// Application runs against stub components: a missing component is logged and skipped where the
// record can do without it, while a failing step throws and leaves the controller idle. The
// captured log shows which step was reached.
describe("a record made with only its command argument filters", () => {
  it("takes the defaults: nothing withheld but the image tool, the first sub-app to start", () => {
    // The empty array matters once a record is applied: without command argument filters, step 7
    // fails.
    const r = new ExamRestrictions({ commandArgumentFilters: [] });
    expect([r.disabledSubApps.size, r.featureRestrictions.size, r.commandFilters.length, r.inputExpressionFilters.length, r.outputExpressionFilters.length]).toEqual([0, 0, 0, 0, 0]);
    expect(r.defaultSubApp).toBe(SubApp.GRAPHING);
    expect(r.expressionFilter).toBeUndefined();
    expect([...r.restrictedToolModes]).toEqual([IMAGE_TOOL_MODE]);
    expect(IMAGE_TOOL_MODE).toBe(26);
  });
});

describe("the elementary operation filter", () => {
  const kernel = new Kernel();
  // Both operands are plain numbers, which the filter admits, so the verdict depends on the
  // operation alone.
  const node = (op: Operation) => new ExpressionNode(kernel, new MyNumber(kernel, 2), op, new MyNumber(kernel, 3));

  it("admits exactly its 43 operations, PERCENT being the operation at position 1", () => {
    expect(ELEMENTARY_OPERATIONS).toHaveLength(43);
    expect(Operation.values()[1]).toBe(Operation.PERCENT);
    // WRAPPER is left out because the filter admits it without its being in the list; counting it
    // would give 44 operations instead of 43.
    const admitted = Operation.values().filter((op) => op !== Operation.WRAPPER && ELEMENTARY_OPERATION_FILTER.isAllowed(node(op)));
    expect(new Set(admitted)).toEqual(new Set(ELEMENTARY_OPERATIONS));
  });

  it("refuses nodes of kinds it does not know", () => {
    // The number inside the list would pass alone, so the refusal comes from the list node itself.
    const list = new MyList(kernel, [new MyNumber(kernel, 1)]);
    expect(ELEMENTARY_OPERATION_FILTER.isAllowed(list)).toBe(false);
    expect(ELEMENTARY_OPERATION_FILTER.isAllowed(new MyText(kernel, "a"))).toBe(false);
    expect(ELEMENTARY_OPERATION_FILTER.isAllowed(new MyNumber(kernel, 1))).toBe(true);
  });

  it.each([
    ["2^10 + sqrt(2)", true],
    ["sinh(1)", true],
    ["5%", true],
    ["f'(2)", false],
    ["erf(1)", false],
  ])("judges %s as typed", (text, allowed) => {
    const { processor } = makeProcessor();
    // f is defined first so that f'(2) refers to an existing function when it is parsed. The
    // parsed expression goes straight to the filter, so the command filters play no part in the
    // verdict.
    processor.processAlgebraInput("f(x) = x^2", false, undefined);
    expect(ELEMENTARY_OPERATION_FILTER.isAllowed(processor.parser.parseExpression(text))).toBe(allowed);
  });
});

describe("applying a record", () => {
  // Stubs for the command dispatcher and the algebra processor, which accept every call. Extra
  // entries are spread last, so a test can add a component or replace a stub.
  const components = (extra: Record<string, unknown> = {}) =>
    new KernelComponents({
      commandDispatcher: { addCommandFilter() {}, addCommandArgumentFilter() {}, isAllowedByFilters: () => true },
      algebraProcessor: { addInputExpressionFilter() {}, addOutputExpressionFilter() {}, refreshFilters() {}, setValueRestrictions() {} },
      ...extra,
    });

  it("logs each step whose component the app lacks and applies the rest", () => {
    const modes: number[][] = [];
    const log = captureLog();
    try {
      applyExamRestrictions(new AllowListExamRestrictions(), components({ toolsProvider: { setRestrictedToolModes: (m: Set<number>) => modes.push([...m]) } }));
    } finally {
      log.restore();
    }
    const skipped = log.texts().filter((t) => t.includes("skipped"));
    // Steps 2, 3, 4 and 9 are absent from this list because the stubs and the tools provider
    // supply what they need.
    expect(skipped).toEqual([
      "exam restriction step 1 skipped: the app has no algoDispatcher",
      "exam restriction step 5 skipped: the app has no statisticGroupsBuilder",
      "exam restriction step 6 skipped: the app has no localization",
      "exam restriction step 7 skipped: the app has no autoCompleteProvider",
      "exam restriction step 8 skipped: the app has no propertiesRegistry",
      "exam restriction step 10 skipped: the app has no tovElementPropertiesFactory",
      "exam restriction step 11 skipped: the app has no scheduledPreviewFromInputBar",
      "exam restriction step 12 skipped: the app has no settings",
      "exam restriction step 13 skipped: the app has no algebraOutputFiltering",
    ]);
    // The tools provider is called once, with the default mode 26, since the allow-list record
    // names no tool modes of its own.
    expect(modes).toEqual([[IMAGE_TOOL_MODE]]);
  });

  // The third row shows that a missing component is not always skipped: with "Solve" among the
  // disabled algorithms, the absent dispatcher makes step 1 fail, whereas the allow-list record
  // above merely logs it.
  it.each([
    ["a component that refuses its restriction", new AllowListExamRestrictions(), components({ toolsProvider: { setRestrictedToolModes: () => { throw new Error("locked"); } } }), "exam restriction step 9 failed: locked"],
    ["a record without command argument filters", new ExamRestrictions(), components(), "exam restriction step 7 failed: the record has no command argument filters"],
    ["a record that disables algorithms, without an algorithm dispatcher", new ExamRestrictions({ commandArgumentFilters: [], disabledAlgorithms: ["Solve"] }), new KernelComponents({ commandDispatcher: components().get("commandDispatcher"), algebraProcessor: components().get("algebraProcessor") }), "exam restriction step 1 failed"],
    ["an app without a command dispatcher", new AllowListExamRestrictions(), new KernelComponents({ algebraProcessor: components().get("algebraProcessor") }), "the app has no commandDispatcher"],
  ])("fails closed on %s: no exam starts", (_name, record, parts, message) => {
    // A new controller for each row, so the idle state checked below cannot come from an earlier
    // case.
    const controller = new ExamController();
    const log = captureLog();
    try {
      expect(() => controller.startExam({ id: "x", displayName: "x", restrictions: record }, { components: parts })).toThrow(ExamRestrictionError);
    } finally {
      // The log is restored even when the expectation throws, so a failing row does not leave the
      // capture in place for later tests.
      log.restore();
    }
    expect(controller.state).toBe(ExamControllerState.IDLE);
    expect(log.texts().join("\n")).toContain(message);
  });
});
