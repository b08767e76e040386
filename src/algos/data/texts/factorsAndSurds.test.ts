// Factors of a number computed by the CAS engine, and SurdText's algorithm over the number recognition.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CasEngine, registerKernelCasServices } from "../../../input";
import { loadWasmEngine, wasmEngineStatus, type WasmEngine } from "../../../../host/giac-wasm/wasmEngine";
import { describeNeeding } from "../../../platform/testing/skipTitle";
import { TovText } from "../../../kernel/objects/text";
import { namedArgument, type, typedSession, valueOf, valueOfLabel } from "../../../commands/testing/typedInput";
import { CommandGroupKind } from "../../../commands/groups";
import { computeDivisorsList, readFactorPairs } from "./factorsOfNumber";
import { valueString } from "../../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../../io/xml";
import { documentTarget } from "../../../io/xml/testing/core";
import type { CommandDispatcher } from "../../../commands/CommandDispatcher";

/**
 * Read while the module loads, because describeNeeding takes it when the suite is declared, before
 * any beforeAll hook runs.
 */
const status = wasmEngineStatus();

describeNeeding("Factors of a number with the engine", [status], () => {
  const session = typedSession();
  let wasm: WasmEngine;
  const engine = new CasEngine({ global: {} });
  // The channel is attached only once the module has loaded, since its callback calls wasm.
  // Loading may take up to 60 seconds.
  beforeAll(async () => {
    wasm = await loadWasmEngine();
    engine.useSecondChannel({ evaluate: (text) => wasm.evaluate(text) });
  }, 60_000);
  // The last test of this suite installs a filter that refuses Factors and leaves it in place, so
  // a test that needs Factors has to come before it. Passing undefined removes the filter at the
  // end.
  afterAll(() => engine.setCommandFilter(undefined));
  beforeEach(() => {
    registerKernelCasServices(session.algebra, engine);
  });

  // Each pair is a factor and its exponent: 360 = 2^3 · 3^2 · 5. A negative number adds the pair
  // {-1, 1}, and polynomials are split the same way, x^3 - 2x^2 + x into x (x - 1)^2.
  it.each([
    ["Factors(360)", "{{2, 3}, {3, 2}, {5, 1}}"],
    ["Factors(97)", "{{97, 1}}"],
    ["Factors(-12)", "{{-1, 1}, {2, 2}, {3, 1}}"],
    ["Factors(x^2 - 1)", "{{x - 1, 1}, {x + 1, 1}}"],
    ["Factors(x^3 - 2x^2 + x)", "{{x, 1}, {x - 1, 2}}"],
  ])("%s is %s", (input, expected) => {
    expect(valueOf(session, input)).toBe(expected);
  });

  it("comes back from a saved file and computes again there", async () => {
    const t = documentTarget();
    registerKernelCasServices(t.algebra, engine);
    // Awaited before the commands are typed, because t.type is called without waiting for anything
    // to load.
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.ADVANCED);
    t.type("n = 360", "f = Factors(n)", "g = Factors(x^2 - 4)", "d = DivisorsList(n)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    // The copy has an algebra of its own, so the engine is registered there too, before the
    // document is opened and its commands need it.
    registerKernelCasServices(copy.algebra, engine);
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(["f", "g"].map((l) => valueString(copy.kernel.lookupLabel(l)!))).toEqual(["{{2, 3}, {3, 2}, {5, 1}}", "{{x - 2, 1}, {x + 2, 1}}"]);
    // A new n shows that f and d came back as dependent commands and not just as stored values: 98
    // = 2 · 7^2 has (1 + 1)(2 + 1) = 6 divisors.
    copy.type("n = 98");
    expect(valueString(copy.kernel.lookupLabel("f")!)).toBe("{{2, 1}, {7, 2}}");
    expect(valueString(copy.kernel.lookupLabel("d")!)).toBe("{1, 2, 7, 14, 49, 98}");
  });

  it("lists the divisors of a number from its factors and follows the number", () => {
    type(session, "n = 12");
    type(session, "d = DivisorsList(n)");
    expect(valueOfLabel(session, "d")).toBe("{1, 2, 3, 4, 6, 12}");
    type(session, "n = 97");
    expect(valueOfLabel(session, "d")).toBe("{1, 97}");
    // A number that is no integer has no divisor list, so d turns undefined but stays in the
    // construction; a negative one has the divisors of its absolute value.
    type(session, "n = 2.5");
    expect(valueOfLabel(session, "d")).toBe("?");
    expect(valueOf(session, "DivisorsList(-12)")).toBe("{1, 2, 3, 4, 6, 12}");
  });

  it("names an argument that is neither a function nor a number", () => {
    type(session, "A = (1, 2)");
    // A is a point, and the expected result is the label of the refused argument.
    expect(namedArgument(session, "Factors(A)")).toBe("A");
  });

  it("follows its number and is undefined when the engine refuses", () => {
    type(session, "n = 12");
    type(session, "f = Factors(n)");
    expect(valueOfLabel(session, "f")).toBe("{{2, 2}, {3, 1}}");
    type(session, "n = 1001");
    expect(valueOfLabel(session, "f")).toBe("{{7, 1}, {11, 1}, {13, 1}}");
    // The filter is set while f still holds the factors of 1001. Typing n = 10 then makes f
    // compute again, and the refusal must leave it undefined instead of keeping the old list.
    engine.setCommandFilter((name) => name !== "Factors");
    type(session, "n = 10");
    expect(valueOfLabel(session, "f")).toBe("?");
  });
});

// The pairs are passed in directly, so these cases run without the engine. The exponents of 360
// give (3 + 1)(2 + 1)(1 + 1) = 24 divisors, expected in ascending order; no pairs at all leave
// just 1.
describe("the divisors from the factor pairs", () => {
  it.each<[number, number[][], number[] | undefined]>([
    [12, [[2, 2], [3, 1]], [1, 2, 3, 4, 6, 12]],
    [360, [[2, 3], [3, 2], [5, 1]], [1, 2, 3, 4, 5, 6, 8, 9, 10, 12, 15, 18, 20, 24, 30, 36, 40, 45, 60, 72, 90, 120, 180, 360]],
    [1, [], [1]],
    // a prime given as 2.9999 is rounded; the sign of a negative number adds no divisor
    [-9, [[-1, 1], [2.9999, 2]], [1, 3, 9]],
    // the same prime twice makes each divisor once
    [8, [[2, 1], [2, 2]], [1, 2, 4, 8]],
    [2.5, [[2, 1]], undefined],
  ])("of %d from %j", (n, pairs, divisors) => {
    expect(computeDivisorsList(n, pairs)).toEqual(divisors);
  });
});

// Both curly and square brackets are read, and an empty list is a valid answer without pairs. One
// bad entry rejects the whole answer: a symbol in place of a number, a third member in a pair, or
// text after the list.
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

describe("SurdText of a value known only by its decimals", () => {
  const session = typedSession();
  beforeEach(async () => {
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
  });
  // An undefined text comes back as "?", which the callers can tell from a real result.
  const textOf = (input: string) => {
    const [t] = type(session, input);
    expect(t).toBeInstanceOf(TovText);
    return t!.isDefined() ? (t as TovText).getTextString() : "?";
  };

  it.each([
    ["SurdText(0.75)", "0.75"],
    ["SurdText(0.3333333333333333)", "0.33"],
    ["SurdText(1.4142135623730951)", "1.41"],
    ["SurdText(1.618033988749895)", "1.62"],
    ["SurdText(9.783185307179586, {pi})", "9.78"],
  ])("%s is a text worth %s, found without the engine", (input, worth) => {
    // The text is typed back in as an expression and its value compared, so the case does not fix
    // which form is found. Values print with two decimals, hence 0.33 for a third.
    const text = textOf(input);
    expect(text).not.toBe("?");
    expect(valueOf(session, text)).toBe(worth);
  });

  it("shows the plain number without a relation up to 100, and follows its number", () => {
    type(session, "a = 0.1234567");
    type(session, "s = SurdText(a)");
    expect(valueOfLabel(session, "s")).toBe("0.12");
    type(session, "a = 0.25");
    // The text for 0.25 need not be a plain decimal, so it is evaluated here, unlike the 0.12
    // above, which is compared as text.
    expect(valueOf(session, (session.kernel.lookupLabel("s") as TovText).getTextString())).toBe("0.25");
  });
});
