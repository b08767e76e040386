// Factors of a number computed by the CAS engine, and SurdText's algorithm over the number recognition.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CasEngine, registerKernelCasServices } from "../../../input";
import { loadWasmEngine, wasmEngineStatus, type WasmEngine } from "../../../../host/giac-wasm/wasmEngine";
import { describeNeeding } from "../../../platform/testing/skipTitle";
import { TovText } from "../../../kernel/objects/text";
import { type, typedSession, valueOf, valueOfLabel } from "../../../commands/testing/typedInput";
import { readFactorPairs } from "./factorsOfNumber";
import { AlgoSurdText } from "./surdText";

const status = wasmEngineStatus();

describeNeeding("Factors of a number with the engine", [status], () => {
  const session = typedSession();
  let wasm: WasmEngine;
  const engine = new CasEngine({ global: {} });
  beforeAll(async () => {
    wasm = await loadWasmEngine();
    engine.useSecondChannel({ evaluate: (text) => wasm.evaluate(text) });
  }, 60_000);
  afterAll(() => engine.setCommandFilter(undefined));
  beforeEach(() => {
    registerKernelCasServices(session.algebra, engine);
  });

  it.each([
    ["Factors(360)", "{{2, 3}, {3, 2}, {5, 1}}"],
    ["Factors(97)", "{{97, 1}}"],
    ["Factors(-12)", "{{-1, 1}, {2, 2}, {3, 1}}"],
  ])("%s is %s", (input, expected) => {
    expect(valueOf(session, input)).toBe(expected);
  });

  it("follows its number and is undefined when the engine refuses", () => {
    type(session, "n = 12");
    type(session, "f = Factors(n)");
    expect(valueOfLabel(session, "f")).toBe("{{2, 2}, {3, 1}}");
    type(session, "n = 1001");
    expect(valueOfLabel(session, "f")).toBe("{{7, 1}, {11, 1}, {13, 1}}");
    engine.setCommandFilter((name) => name !== "Factors");
    type(session, "n = 10");
    expect(valueOfLabel(session, "f")).toBe("?");
  });
});

describe("the engine's factor answer", () => {
  it.each([
    ["{{2, 3}, {3, 2}, {5, 1}}", [[2, 3], [3, 2], [5, 1]]],
    ["[[2,3],[5,1]]", [[2, 3], [5, 1]]],
    ["{}", []],
    ["{{2, 3}, {x, 2}}", undefined],
    ["{{2, 3}}; delete(x)", undefined],
    ["{{2, 3, 4}}", undefined],
  ])("%s is read as %j", (answer, pairs) => {
    expect(readFactorPairs(answer)).toEqual(pairs);
  });
});

describe("SurdText's algorithm", () => {
  const session = typedSession();

  it("writes a number as a fraction worth it, and a point coordinate by coordinate", () => {
    type(session, "a = 0.75");
    type(session, "P = (sqrt(2), 1 / 3)");
    const cons = session.kernel.construction;
    const a = session.kernel.lookupLabel("a")!;
    const text = new AlgoSurdText(cons, a).output[0];
    expect(text.getTextString()).toBe("3/(4)");
    expect(valueOf(session, text.getTextString())).toBe("0.75");
    expect(new AlgoSurdText(cons, session.kernel.lookupLabel("P")!).output[0].getTextString()).toBe("(sqrt(2), 1/(3))");
    // Without a relation up to 100, the plain number.
    type(session, "a = 0.1234567");
    expect(text.getTextString()).toBe("0.12");
    type(session, "a = 0 / 0");
    expect(text.isDefined()).toBe(false);
    expect(text).toBeInstanceOf(TovText);
  });
});
