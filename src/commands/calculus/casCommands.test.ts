/*
 * Types symbolic commands into a session and checks the values shown, the arguments named in
 * errors and the counts rejected. The first suite depends on the WebAssembly engine and compares
 * computed answers; the second uses a stub that answers "?", as only the judging of arguments
 * matters there. Before each test the session's algebra is joined to an engine and the calculus
 * group is loaded, which must be awaited because the inputs are then typed synchronously.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CasEngine, registerKernelCasServices } from "../../input";
import { loadWasmEngine, wasmEngineStatus, type WasmEngine } from "../../../host/giac-wasm/wasmEngine";
import { describeNeeding } from "../../platform/testing/skipTitle";
import type { CommandArgumentError } from "../errors";
import { CommandGroupKind } from "../groups";
import { failure, namedArgument, type, typedSession, valueOfLabel } from "../testing/typedInput";

const status = wasmEngineStatus();

describeNeeding("symbolic commands computed by the engine", [status], () => {
  const session = typedSession();
  let wasm: WasmEngine;
  // One engine serves the whole suite, so a command filter set in one test stays in force until it
  // is cleared.
  const engine = new CasEngine({ global: {} });
  beforeAll(async () => {
    wasm = await loadWasmEngine();
    engine.useSecondChannel({ evaluate: (text) => wasm.evaluate(text) });
  }, 60_000);
  afterAll(() => engine.setCommandFilter(undefined));
  beforeEach(async () => {
    registerKernelCasServices(session.algebra, engine);
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
  });

  // An expression without an equals sign is solved for its zeros. An equation without real
  // solutions gives the empty list, not the "?" of an undefined result.
  it.each([
    ["f = Factor(x^2 - 1)", "f", "(x + 1) (x - 1)"],
    ["f = Factor(x^3 - 8)", "f", "(x - 2) (x^2 + 2x + 4)"],
    ["l = Solve(x^2 = 4)", "l", "{x = -2, x = 2}"],
    ["l = Solve(x^2 - 5x + 6)", "l", "{x = 2, x = 3}"],
    ["l = Solve(x^2 + 1)", "l", "{}"],
  ])("%s gives %s = %s", (input, label, shown) => {
    type(session, input);
    expect(valueOfLabel(session, label)).toBe(shown);
  });

  // The change has to pass from a through g to the list.
  it("computes again when its argument changes", () => {
    type(session, "a = 4");
    type(session, "g(x) = x^2 - a");
    type(session, "l = Solve(g)");
    expect(valueOfLabel(session, "l")).toBe("{x = -2, x = 2}");
    type(session, "a = 9");
    expect(valueOfLabel(session, "l")).toBe("{x = -3, x = 3}");
  });

  it("names the argument it cannot take, and is undefined when the engine refuses the command", () => {
    type(session, "A = (1, 2)");
    expect(namedArgument(session, "Factor(A)")).toBe("A");
    // A refused command still makes its object, shown as "?", whereas an unsuitable argument is an
    // error.
    engine.setCommandFilter((name) => name !== "Factor");
    type(session, "h = Factor(x^2 - 4)");
    expect(valueOfLabel(session, "h")).toBe("?");
    engine.setCommandFilter(undefined);
  });
});

// The arguments are judged before the engine is asked: an engine that answers nothing will do.
describe("the arguments of the symbolic commands", () => {
  const session = typedSession();
  beforeEach(async () => {
    const engine = new CasEngine({ global: {} });
    engine.useSecondChannel({ evaluate: () => "?" });
    registerKernelCasServices(session.algebra, engine);
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
    type(session, "A = (1, 2)");
  });

  it.each([
    ["Factor(A)", "A"],
    ["Solve(A)", "A"],
    ["Factor(\"a\")", '"a"'],
  ])("%s names %s", (text, named) => {
    expect(namedArgument(session, text)).toBe(named);
  });

  // Solve has a form for one argument only, so a second is rejected by count.
  it.each([
    ["Solve(x, x)", 2],
    ["Factor()", 0],
  ])("%s is a count error", (text, count) => {
    expect((failure(session, text) as CommandArgumentError).argumentCount).toBe(count);
  });
});
