// @vitest-environment happy-dom
// The row of an equation in x offers to solve it: the button runs the solving command on the object and adds
// the solutions; other rows offer nothing; in an exam whose filter forbids solving, no row offers it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Kernel, type TovElement } from "../../kernel";
import { AlgebraProcessor, CasEngine, EvaluationFlags, registerKernelCasServices } from "../../input";
import { CommandGroupKind, CommandNameFilter, connectCommands } from "../../commands";
import { ALLOW_LIST_COMMANDS, BLOCK_LIST_COMMANDS } from "../../exam/configurations";
import { valueString } from "../../kernel/objects/strings/objectTexts";
import { loadWasmEngine, wasmEngineStatus, type WasmEngine } from "../../../host/giac-wasm/wasmEngine";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { AlgebraView, SortMode } from "./AlgebraView";
import { isEquationInX } from "./rowSuggestion";

/**
 * Tasks handed to `defer` pile up in a queue, so a row's state is settled once `flush` has run.
 * Passing the dispatcher as `commandFilters` matters: `rowSuggestionFor` offers nothing when it
 * has no filters to ask.
 */
function makeView() {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, algebra);
  let undoPoints = 0;
  const deferred: (() => void)[] = [];
  const view = new AlgebraView(
    { kernel, algebra, commandFilters: connection.dispatcher, defer: (task) => deferred.push(task), storeUndoInfo: () => undoPoints++ },
    SortMode.ORDER,
  );
  kernel.attach(view);
  document.body.appendChild(view.element);
  // The length is read again on every pass, so a task queued by a running task is drained in the
  // same call.
  const flush = () => {
    while (deferred.length > 0) deferred.shift()!();
  };
  const run = (text: string): TovElement => {
    const [made] = algebra.processAlgebraInput(text, false, undefined, EvaluationFlags.forAlgebraInput())!;
    flush();
    return made!;
  };
  const button = (object: TovElement) => view.items.get(object)!.element.querySelector<HTMLButtonElement>(".avSuggestion");
  // `undoPoints` goes out as a function, since a plain number would stay at its value from this
  // moment.
  return { kernel, algebra, connection, view, run, flush, button, undoPoints: () => undoPoints };
}

describe("which rows offer to solve", () => {
  // The expected values follow the coefficients: 2x + 1 = 7 has x but no y, while y = 2 is a line
  // whose x coefficient is 0, and the circle fails on its y² term.
  it.each<[string, boolean]>([
    ["e: x^2 - 5x + 6 = 0", true],
    ["d: 2x + 1 = 7", true],
    ["g: x^3 = 8", true],
    ["c: x^2 + y^2 = 4", false],
    ["k: y = 2", false],
    ["h: x + y = 1", false],
    ["f(x) = x^2", false],
    ["A = (1, 2)", false],
  ])("%s: %s", (text, offered) => {
    const t = makeView();
    const object = t.run(text);
    expect(isEquationInX(object)).toBe(offered);
    expect(t.button(object)?.textContent ?? null).toBe(offered ? "Solve" : null);
  });

  it.each([
    ["the block list", new CommandNameFilter(BLOCK_LIST_COMMANDS, true)],
    ["the allow list", new CommandNameFilter(ALLOW_LIST_COMMANDS, false)],
  ])("in an exam with %s, no row offers it, also a row shown before the exam began", (_, filter) => {
    const t = makeView();
    const before = t.run("e: x^2 = 4");
    expect(t.button(before)).not.toBeNull();
    // The filter arrives when the row of `before` is already drawn, so that row needs
    // `repaintView` and a flush before its button is looked for again.
    t.connection.dispatcher.addCommandFilter(filter);
    const after = t.run("d: 2x = 4");
    expect(t.button(after)).toBeNull();
    t.view.repaintView();
    t.flush();
    expect(t.button(before)).toBeNull();
  });
});

const status = wasmEngineStatus();

describeNeeding("solving from a row", [status], () => {
  let wasm: WasmEngine;
  // Created empty while the tests are collected; the engine loads asynchronously and is connected
  // in `beforeAll`.
  const engine = new CasEngine({ global: {} });
  beforeAll(async () => {
    wasm = await loadWasmEngine();
    engine.useSecondChannel({ evaluate: (text) => wasm.evaluate(text) });
  }, 60_000);
  afterAll(() => engine.setCommandFilter(undefined));

  it("adds the solutions as a new object, once, and is undone as one step", async () => {
    const t = makeView();
    registerKernelCasServices(t.algebra, engine);
    // Awaited before the click, because the click handler and `run` work synchronously and cannot
    // wait for a command group to load.
    await t.connection.dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
    const e = t.run("e: x^2 - 5x + 6 = 0");
    const before = t.kernel.construction.labelTable.size;
    t.button(e)!.click();
    t.flush();
    expect(t.button(e)).toBeNull();
    // These are references to the objects themselves, so the last one can be read again after the
    // equation changes.
    const made = [...t.kernel.construction.labelTable.values()].filter((o) => o !== e);
    expect(t.kernel.construction.labelTable.size).toBe(before + 1);
    expect(valueString(made.at(-1)!)).toMatch(/\{x = 2, x = 3\}/);
    expect(t.undoPoints()).toBe(1);
    // The solutions follow the equation.
    t.run("e: x^2 - 1 = 0");
    // Same object as above, read after e was redefined: x² - 1 = 0 turns {2, 3} into {-1, 1}, so
    // the solutions were not a fixed copy.
    expect(valueString(made.at(-1)!)).toMatch(/\{x = -1, x = 1\}/);
  });
});
