/*
 * Checks the three-valued answer of symbolic equality, with and without an engine behind the
 * kernel. Functions are typed into a core and their bodies compared, or compared by a typed ==. In
 * the engine tests a channel notes each text before passing it on, so a test can tell whether the
 * engine was asked.
 */
import { afterAll, describe, expect, it } from "vitest";
import { loadNativeGiac } from "../../../host/giac";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { ExtendedBoolean, isSymbolicallyEqual, type TovFunction } from "../../kernel";
import { StringTemplate } from "../../expr/text";
import { startMathCore } from "../../app/mathCore";
import { typeAll } from "../algebra/testing/fixtures";
import { CasEngine, type EngineChannel } from "./CasEngine";

type Core = ReturnType<typeof startMathCore>;
const body = (core: Core, label: string) => (core.kernel.construction.lookupLabel(label) as TovFunction).getFunctionValue()!.expression;

describe("symbolic equality without an engine", () => {
  it("texts printed alike are equal at once; anything else is undecided", () => {
    const core = startMathCore();
    typeAll(core.algebra, "p(x) = x^2 - 1", "q(x) = x^2 - 1", "r(x) = (x - 1)(x + 1)");
    expect(isSymbolicallyEqual(body(core, "p"), body(core, "q"))).toBe(ExtendedBoolean.TRUE);
    // The two bodies are equal as polynomials but print differently, and without an engine that
    // gives UNKNOWN, not FALSE.
    expect(isSymbolicallyEqual(body(core, "p"), body(core, "r"))).toBe(ExtendedBoolean.UNKNOWN);
  });
});

const native = loadNativeGiac();
describeNeeding("symbolic equality through the engine", [native], () => {
  const giac = native.available ? new native.GiacEngine() : undefined;
  const sent: string[] = [];
  // The comma expression first records the text and then returns the engine's answer, so the
  // channel behaves as the engine itself does.
  const channel: EngineChannel = { evaluate: (text) => (sent.push(text), giac!.evaluate(text)) };
  const cas = new CasEngine({ global: {} });
  cas.useSecondChannel(channel);
  afterAll(() => giac?.close());

  it.each([
    ["x^2 - 1", "(x - 1)(x + 1)", ExtendedBoolean.TRUE],
    ["x", "x + 1", ExtendedBoolean.FALSE],
    ["x^2", "x^2", ExtendedBoolean.TRUE],
  ])("%s against %s", (a, b, expected) => {
    const core = startMathCore({ cas });
    typeAll(core.algebra, "p(x) = " + a, "q(x) = " + b);
    expect(isSymbolicallyEqual(body(core, "p"), body(core, "q"))).toBe(expected);
  }, 60_000);

  it("typed f == g with f(x) = sin(x)^2 + cos(x)^2 and g(x) = 1 is true, decided by the engine", () => {
    const core = startMathCore({ cas });
    // The record is shared by the tests of this block, so it is emptied before typing; otherwise a
    // simplify sent by an earlier test could satisfy the last check.
    sent.length = 0;
    typeAll(core.algebra, "f(x) = sin(x)^2 + cos(x)^2", "g(x) = 1", "b = f == g", "h(x) = sin(x)", "c = f == h");
    const value = (label: string) => core.kernel.construction.lookupLabel(label)!.toValueString(StringTemplate.defaultTemplate);
    // f simplifies to 1, which equals g but not h(x) = sin(x).
    expect([value("b"), value("c")]).toEqual(["true", "false"]);
    expect(sent.some((t) => t.includes("simplify"))).toBe(true);
  }, 60_000);
});
