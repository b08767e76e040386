/*
 * Tests CAS rows at three depths: resolving "$n" references directly, computing rows against a
 * scripted engine, and running typed rows through the native Giac library. In the row tests, text
 * reaches a cell through the algebra processor or the row port. Computing the cell then leaves an
 * output or an error in its content and, where the output gives an object, a twin in the
 * construction. The assertions read those results back from the row, the captured log or the list
 * of commands sent. Each test starts its own math core, while the native tests share one engine.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadNativeGiac } from "../../../host/giac";
import { captureLog } from "../../platform/testing/captureLog";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { AppError, ErrorKind } from "../../platform";
import { TovCasCell, type TovFunction } from "../../kernel";
import { startMathCore } from "../../app/mathCore";
import { getConstructionXml, XmlDocumentHandler } from "../../io/xml";
import { RecordingHandler, typeAll } from "../algebra/testing/fixtures";
import { CasEngine, readEngineBatch, type EngineChannel } from "./CasEngine";
import { EVALUATION_OPENING } from "./choices";
import { resolveCasRowReference } from "./casRowReference";
import { NUMERIC_OUTPUT_PREFIX, outputPrefix } from "./casCells";
import { installCasCells } from "./installCasCells";

/** An engine that answers every command with the given answer and keeps the commands it was sent. */
function scriptedEngine(answer: string): CasEngine & { commands: string[] } {
  const commands: string[] = [];
  const channel: EngineChannel = {
    evaluate(text) {
      // A batch is judged by its last text; text that does not read as a batch is taken whole.
      const command = readEngineBatch(text)?.texts.at(-1) ?? text;
      // Anything that is not an evaluation gets "ok" and goes unrecorded, so tests can compare the
      // list with the evaluations alone.
      if (!command.startsWith(EVALUATION_OPENING)) return "ok";
      // Cuts off the opening and the single closing character, which leaves the bare expression,
      // such as "3+4".
      commands.push(command.slice(EVALUATION_OPENING.length, -1));
      return answer;
    },
  };
  const engine = new CasEngine({ global: {} });
  engine.useSecondChannel(channel);
  // The engine carries the same array that the channel pushes to, so commands sent later show up
  // in it.
  return Object.assign(engine, { commands });
}

type Core = ReturnType<typeof startMathCore>;
/**
 * Rows are numbered from 1 here, as in "$1", but looked up from 0: row 1 is index 0.
 */
const row = (core: Core, n: number) => core.kernel.construction.lookupCasRow(n - 1);
/**
 * The handler is dropped after the call, so callers judge the outcome by the row, the log or the
 * construction.
 */
const type = (core: Core, text: string) => core.algebra.processAlgebraInput(text, false, new RecordingHandler());

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

describe("row references", () => {
  // Each case gives the text, the expected log message and the zero-based index of the cell found.
  // "$3" is the last of three rows, so index 2; "$0" and "$4" fall just outside the range on
  // either side. "Factor(x)" holds no reference, which is neither an error nor a match.
  it.each([
    ["$3", undefined, 2],
    ["Factor(x)", undefined, undefined],
    ["$0", "invalid CAS row reference: $0", undefined],
    ["$4", "invalid CAS row reference: $4", undefined],
    ["$x", "Malformed CAS row reference: $x", undefined],
    ["$", "Malformed CAS row reference: $", undefined],
  ])("%s with three rows", (text, logged, found) => {
    const core = startMathCore();
    const cons = core.kernel.construction;
    const cells = [0, 1, 2].map(() => new TovCasCell(cons));
    for (const cell of cells) cons.addCasCell(cell);
    if (logged === undefined) {
      expect(resolveCasRowReference(cons, text)).toBe(found === undefined ? undefined : cells[found]);
      expect(log.texts()).toEqual([]);
      return;
    }
    // Stays undefined if nothing is thrown, so the instance check below fails instead of the test
    // passing silently.
    let raised: unknown;
    try {
      resolveCasRowReference(cons, text);
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(AppError);
    expect((raised as AppError).kind).toBe(ErrorKind.CASInvalidReferenceError);
    expect(log.texts()).toContain(logged);
  });

  it("never takes $0 as an assignment: no row is made", () => {
    const core = startMathCore({ cas: scriptedEngine("5") });
    type(core, "$0 := 5");
    expect(row(core, 1)).toBeUndefined();
  });
});

describe("CAS rows without the engine's help", () => {
  // The outputs stay unsimplified, "1 + 2" and not 3, because the substitution is carried out but
  // the result is not evaluated. In the second case a + b becomes b + b and then 2 + 2; replacing
  // both at once would give b + 2.
  it.each([
    ["Substitute(a + b, {a = 1, b = 2})", "1 + 2"],
    // in order: a = b first, then b = 2 reaches the b that came in for a
    ["Substitute(a + b, {a = b, b = 2})", "2 + 2"],
    ["Substitute(a b, a = 3)", "3 * b"],
  ])("keep-input %s applies its equations in order inside the app; nothing goes to the engine", (input, output) => {
    // An answer no case expects, so an output that came from the engine would be noticed.
    const engine = scriptedEngine("999");
    const core = startMathCore({ cas: engine });
    const port = core.algebra.casRows!;
    const cell = port.cellOfRow(0);
    // Set before computing, because computeOutput reads the evaluation command at that moment to
    // decide whether the input is kept.
    (cell.cell as TovCasCell).content.evalCommand = "KeepInput";
    port.setInput(cell, input);
    cell.computeOutput();
    expect((cell.cell as TovCasCell).content.output).toBe(output);
    expect(engine.commands).toEqual([]);
  });

  it("the CAS view's stand-in counts the rows, resolves references for a row and processes a row", () => {
    const engine = scriptedEngine("7");
    const core = startMathCore({ cas: engine });
    const cells = installCasCells(core.algebra);
    const port = core.algebra.casRows!;
    const first = port.cellOfRow(0);
    port.setInput(first, "3 + 4");
    first.computeOutput();
    const second = port.cellOfRow(1);
    (second.cell as TovCasCell).content.evalCommand = "KeepInput";
    // In row 2 a bare "$" means the row before, so both references lead to row 1.
    port.setInput(second, "$ + $1");
    expect(cells.view.rowCount).toBe(2);
    // The row argument counts from 0, so 1 is the second row. Each output is put in with
    // parentheses, which keeps it a single operand inside the product.
    expect(cells.view.resolveRowReferences("$ * $1", 1)).toBe("(7) * (7)");
    cells.view.processRowThenEdit(1);
    expect(row(core, 2)!.content.output).toBe("7 + 7");
    // Row 2 keeps its input, so processing it adds no command; only row 1 was evaluated by the
    // engine.
    expect(engine.commands).toEqual(["3+4"]);
  });

  it("a cell whose engine answer fails shows its error, and nothing else in the construction changes", () => {
    const core = startMathCore({ cas: scriptedEngine("GIAC_ERROR: bad") });
    typeAll(core.algebra, "a = 3");
    // Counted once "a" exists, so an equal count afterwards shows that the failed row left no twin
    // or other element behind.
    const before = core.kernel.construction.elements.length;
    type(core, "$1 := Factor(x^2 - 1)");
    const cell = row(core, 1)!;
    expect(cell.error?.kind).toBe(ErrorKind.CASGeneralErrorMessage);
    expect(cell.content.errorText).toBe(cell.error!.message);
    expect(cell.content.output).toBe("");
    expect(cell.twin).toBeUndefined();
    expect(core.kernel.construction.elements.length).toBe(before);
  });

  it("labels a numeric evaluation with a comment by the numeric mark, the comment and ':'", () => {
    const core = startMathCore();
    const cell = new TovCasCell(core.kernel.construction);
    // The cell is never added to the construction; its prefix depends on its own content, error
    // and input state, not on a row number.
    Object.assign(cell.content, { input: "sqrt(2)", evalCommand: "Numeric", evalComment: "a root" });
    expect(outputPrefix(cell)).toBe(NUMERIC_OUTPUT_PREFIX + ", a root:");
    cell.content.evalComment = "";
    expect(outputPrefix(cell)).toBe(NUMERIC_OUTPUT_PREFIX);
    // With no input and no error the prefix is empty, although the evaluation command is still
    // "Numeric".
    cell.content.input = "";
    expect(outputPrefix(cell)).toBe("");
  });
});

const engine = loadNativeGiac();
describeNeeding("CAS rows typed in the algebra input", [engine], () => {
  // Created only where the library is available; otherwise both the connection below and the
  // closing afterwards are skipped.
  const native = engine.available ? new engine.GiacEngine() : undefined;
  const cas = new CasEngine({ global: {} });
  if (native) cas.useSecondChannel(native);
  afterAll(() => native?.close());

  it("fills rows 1 and 2, the second from the first, and the polynomial's twin is a function", () => {
    const core = startMathCore({ cas });
    typeAll(core.algebra, "$1 := x^2 - 1", "$2 := Factor($1)");
    expect(row(core, 1)!.content.output).toBe("x^2 - 1");
    expect(row(core, 2)!.content.output).toBe("(x + 1) * (x - 1)");
    const twin = row(core, 1)!.twin as TovFunction;
    expect(twin.getTypeString()).toBe("Function");
    expect(twin.isLabelSet()).toBe(true);
    // The twin can be evaluated as an ordinary function: 3^2 - 1 = 8.
    expect(twin.value(3)).toBe(8);
    // a new input for row 1 computes it again; the twin keeps its label
    const label = twin.label;
    // The old twin already has a label, so the new one takes its place through the construction's
    // replace and is not labelled afresh.
    typeAll(core.algebra, "$1 := x^3");
    expect(row(core, 1)!.content.output).toBe("x^3");
    expect(row(core, 1)!.twin!.label).toBe(label);
  }, 60_000);

  it("computes the rows that name a row again when its input changes", () => {
    const core = startMathCore({ cas });
    typeAll(core.algebra, "$1 := x^2 - 1", "$2 := Factor($1)", "$3 := h(x) := x + 1", "$4 := Expand($3^2)", "$5 := 2");
    // Only rows 1 and 3 are typed again. Rows 2 and 4 name them and so recompute in turn: x^2 - 4
    // factors into (x + 2) * (x - 2), and (x - 1)^2 expands to x^2 - 2 * x + 1.
    typeAll(core.algebra, "$1 := x^2 - 4", "$3 := h(x) := x - 1");
    expect(row(core, 2)!.content.output).toBe("(x + 2) * (x - 2)");
    expect(row(core, 4)!.content.output).toBe("x^2 - 2 * x + 1");
    expect(row(core, 3)!.twin?.label).toBe("h");
  }, 60_000);

  it.each([
    ["$2 := $3 + 1", "invalid CAS row reference: $3"],
    ["$2 := $x + 1", "Malformed CAS row reference: $x"],
  ])("%s with two rows logs the bad reference, row 2 shows the error, row 1 stays", (text, logged) => {
    const core = startMathCore({ cas });
    typeAll(core.algebra, "$1 := x^2 - 1", "$2 := x + 1");
    // Held before the bad input so that the last check compares identity: row 1 must keep the very
    // same object, not an equal new one.
    const twin = row(core, 1)!.twin;
    type(core, text);
    expect(log.texts()).toContain(logged);
    expect(row(core, 2)!.error?.kind).toBe(ErrorKind.CASInvalidReferenceError);
    expect(row(core, 2)!.twin).toBeUndefined();
    expect(row(core, 1)!.content.output).toBe("x^2 - 1");
    expect(row(core, 1)!.twin).toBe(twin);
  }, 60_000);

  it("sends the construction's objects by value and another row's variable by its output", () => {
    const core = startMathCore({ cas });
    // With a = 3, row 1 gives 3 + 1 = 4. Row 2 stores x^2 + 3, so g(2) is 7 and row 3 gives 7 + 4
    // = 11.
    typeAll(core.algebra, "a = 3", "$1 := a + 1", "$2 := g(x) := x^2 + a", "$3 := g(2) + $1");
    expect(row(core, 1)!.content.output).toBe("4");
    expect(row(core, 2)!.content.output).toBe("x^2 + 3");
    expect(row(core, 3)!.content.output).toBe("11");
  }, 60_000);

  it("repairs a command typed as a function's body into a function of its variable", () => {
    const core = startMathCore({ cas });
    // The body is a command and the cell defines f with variable x, so the command is wrapped as a
    // function of x. The label f remains the cell's assignment variable and names the twin.
    typeAll(core.algebra, "$1 := f(x) := Derivative(x^3)");
    expect(log.texts()).toContain("wrong function syntax");
    const cell = row(core, 1)!;
    expect(cell.getAssignmentVariable()).toBe("f");
    expect(cell.content.output).toBe("3 * x^2");
    expect(cell.twin?.label).toBe("f");
    expect(cell.twin?.getTypeString()).toBe("Function");
  }, 60_000);

  it("keeps the rows and their outputs in the document; the reopened document draws the twins without the engine", () => {
    const core = startMathCore({ cas });
    typeAll(core.algebra, "A = (1, 2)", "$1 := x^2 - 1", "$2 := Factor($1)");
    const xml = getConstructionXml(core.kernel.construction).toString();
    expect(xml.match(/<casCell>/g)).toHaveLength(2);
    // the twin is made again from the output, not written as an object of its own
    expect(xml).not.toContain('label="' + row(core, 1)!.twin!.label + '"');

    // Started without the engine passed to the first core, so outputs and twins have to come from
    // the stored text.
    const reopened = startMathCore();
    new XmlDocumentHandler({ kernel: reopened.kernel, algebra: reopened.algebra }).load(xml);
    expect([row(reopened, 1)!.content.input, row(reopened, 1)!.content.output]).toEqual(["x^2 - 1", "x^2 - 1"]);
    expect(row(reopened, 2)!.content.output).toBe("(x + 1) * (x - 1)");
    expect(row(reopened, 1)!.twin?.getTypeString()).toBe("Function");
    expect(row(reopened, 1)!.twin?.isLabelSet()).toBe(true);
    // saved again, the document is the same
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(xml);
  }, 60_000);
}, { requiredInCi: true });
