// The commands the CAS engine computes, typed as a student types them, with the engine the page runs (its
// WebAssembly build, here in Node): the answers come back as objects of their kind, follow their arguments,
// are undefined with the reason logged when the engine cannot answer, and come back from a saved file.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CasEngine, registerKernelCasServices } from "../../input";
import { loadWasmEngine, wasmEngineStatus, type WasmEngine } from "../../../host/giac-wasm/wasmEngine";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { ErrorKind, isAppError } from "../../platform";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { FILTERED_COMMAND_LOG } from "../CommandDispatcher";
import type { CommandArgumentError } from "../errors";
import { CommandGroupKind } from "../groups";
import { commandByName } from "../commandTable";
import { failure, namedArgument, shown, type, typedSession, valueOfLabel } from "../testing/typedInput";
import { CAS_COMMAND_UNDEFINED_LOG } from "./AlgoCasCommand";
import type { TovNumeric } from "../../kernel/objects/numeric";
import type { TovPoint } from "../../kernel/objects/point";
import type { TovFunction } from "../../kernel/objects/function";

/**
 * The first three suites hand this status to describeNeeding. The last suite uses plain describe
 * and a scripted engine, so it does not depend on the WebAssembly build.
 */
const status = wasmEngineStatus();

/**
 * Filled in a beforeAll hook. The engine's channel reads this variable at the time of a call, so
 * no command may be typed against the real engine before that hook has finished.
 */
let wasm: WasmEngine;
/**
 * One engine object serves the first three suites, so any state a test sets on it, such as a
 * command filter, would reach later tests unless it is taken off again.
 */
const engine = new CasEngine({ global: {} });

/** The school table: what is typed, and the answer as the algebra view shows it, with its kind. */
const SCHOOL: readonly (readonly [input: string, kind: string, value: string])[] = [
  ["d1 = Derivative(f)", "Function", "3x^2 - 3"],
  ["d2 = Derivative(f, 2)", "Function", "6x"],
  ["d3 = Derivative(f, x, 3)", "Function", "6"],
  ["F = Integral(f)", "Function", "1 / 4 x^4 - 3 / 2 x^2"],
  ["i1 = Integral(f, 0, 2)", "Numeric", "-2"],
  ["i2 = IntegralBetween(f, g, 0, 1)", "Numeric", "-1.58"],
  ["e1 = Expand((x + 1)^3)", "Function", "x^3 + 3x^2 + 3x + 1"],
  ["e2 = Expand((x + y)^2)", "FunctionNVar", "x^2 + 2x y + y^2"],
  ["s1 = Simplify((x^2 - 1) / (x - 1))", "Function", "x + 1"],
  ["p1 = Factor(x^2 - 5x + 6)", "Function", "(x - 2) (x - 3)"],
  ["l1 = Solve(x^2 = 4)", "List", "{x = -2, x = 2}"],
  ["l2 = NSolve(x^3 = 2)", "List", "{x = 1.26}"],
  // Solution lists are points on the x-axis.
  ["l3 = NSolutions(x^2 = 2)", "List", "{(-1.41, 0), (1.41, 0)}"],
  ["l4 = Solutions(x^2 = 9)", "List", "{(-3, 0), (3, 0)}"],
  ["m1 = Limit(sin(x) / x, 0)", "Numeric", "1"],
  ["m2 = LimitAbove(1 / x, 0)", "Numeric", "\u221e"],
  ["m3 = LimitBelow(1 / x, 0)", "Numeric", "-\u221e"],
  ["t1 = TaylorSeries(exp(x), 0, 3)", "Function", "1 + x + 1 / 2 x^2 + 1 / 6 x^3"],
  ["as1 = Asymptote(1 / (x - 1))", "List", "{y = 0, x = 1}"],
  // A turning point is where the slope turns: the inflection point, as Inflection names it.
  ["tp = TurningPoint(f)", "Point", "(0, 0)"],
  ["ifl = Inflection(f)", "Point", "(0, 0)"],
  ["c1 = Coefficients(x^3 - 2x + 1)", "List", "{1, 0, -2, 1}"],
  ["r1 = TrigExpand(sin(2x))", "Function", "2cos(x) sin(x)"],
  ["r2 = TrigCombine(sin(x) cos(x))", "Function", "1 / 2 sin(2x)"],
  ["r3 = TrigSimplify(sin(x)^2 + cos(x)^2)", "Function", "1"],
  ["n1 = Dot((1, 2), (3, 4))", "Numeric", "11"],
  ["n2 = Length((3, 4))", "Numeric", "5"],
  ["n3 = Determinant({{1, 2}, {3, 4}})", "Numeric", "-2"],
  ["n4 = nCr(5, 2)", "Numeric", "10"],
  ["iv = Invert({{1, 2}, {3, 4}})", "List", "{{-2, 1}, {1.5, -0.5}}"],
  ["n5 = Degree(x^3 + 1)", "Numeric", "3"],
  ["b1 = IsPrime(7)", "Boolean", "true"],
];

/**
 * The rows of SCHOOL refer to these two functions, so they must be typed before the table. By them
 * Integral(f, 0, 2) is 16/4 - 3 * 4/2 = -2, and IntegralBetween(f, g, 0, 1) is 1/4 - 3/2 - 1/3 =
 * -1.583, shown as -1.58.
 */
const PREAMBLE = ["f(x) = x^3 - 3x", "g(x) = x^2"];

describeNeeding("the commands the CAS engine computes", [status], () => {
  const session = typedSession();
  beforeAll(async () => {
    wasm = await loadWasmEngine();
    // The closure looks up wasm on each call. The hook gets 60 seconds because loading the engine
    // is part of it.
    engine.useSecondChannel({ evaluate: (text) => wasm.evaluate(text) });
  }, 60_000);
  // The filter sits on the shared engine. Clearing it here, and not just inside the test that sets
  // it, keeps a failed expectation from leaving Derivative refused in the tests that follow.
  afterEach(() => engine.setCommandFilter(undefined));
  // Tests below swap the kernel's CAS service for a broken one, a recording one or none at all, so
  // the shared engine is registered anew each time. The command group is awaited before anything
  // is typed, since type returns its objects at once and cannot wait for a group to load.
  beforeEach(async () => {
    registerKernelCasServices(session.algebra, engine);
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
    for (const text of PREAMBLE) type(session, text);
  });

  it("gives the school table's answers as objects of their kind", () => {
    // Each result takes the shape of a SCHOOL row, so one comparison covers label, kind and value,
    // and a failure shows the differing rows side by side. The order of the rows matters as well.
    const got = SCHOOL.map(([input]) => {
      const [made] = type(session, input);
      return [input, made?.getTypeString(), shown(made)];
    });
    expect(got).toEqual(SCHOOL);
  });

  it.each([
    ["Expand(2(3 + 4))", "Numeric", "14"],
    ["Expand(ln1)", "Line", "3y = 2"],
    ["Expand(k)", "Circle", "(x + 1)\u00b2 + y\u00b2 = 4"],
    ["ToPoint(3 + 4i)", "Point", "(3, 4)"],
    ["Factor(x^2 - y^2)", "FunctionNVar", "(x + y) (x - y)"],
    ["Simplify((x + y)^2 - y^2 - 2x y)", "FunctionNVar", "x^2"],
    // ScientificText has its own algorithm in the advanced group: a LaTeX text.
    ["ScientificText(12345)", "Text", "1.2345 \\times 10^{4}"],
    ["IsPrime(8)", "Boolean", "false"],
    // Division of numbers is the app's own; of polynomials the engine's
    ["Division(x^2 + 1, x - 1)", "List", "{x + 1, 2}"],
  ])("reads the answer of %s as a %s", (input, kind, value) => {
    // Multiplied out, 2x + 4y = 2x + 2 + y, and the x terms cancel to leave 3y = 2, the value the
    // Line row expects. Both curves are typed for every row, though just two rows use them.
    type(session, "ln1: 2x + 4y = 2(x + 1) + y");
    type(session, "k: (x + 1)^2 + y^2 = 4");
    const [made] = type(session, input);
    expect([made?.getTypeString(), shown(made)]).toEqual([kind, value]);
  });

  it("follows its arguments: a derivative follows f, a limit and a Taylor polynomial their numbers", () => {
    type(session, "d = Derivative(f)");
    type(session, "a = 2");
    type(session, "m = Limit(f, a)");
    type(session, "t = TaylorSeries(f, a, 1)");
    // With f(x) = x^3 - 3x and a = 2, the limit is 8 - 6 = 2 and the slope is 3 * 4 - 3 = 9, so
    // the Taylor polynomial of order 1 is 2 + 9(x - 2).
    expect([valueOfLabel(session, "d"), valueOfLabel(session, "m"), valueOfLabel(session, "t")]).toEqual(["3x^2 - 3", "2", "2 + 9(x - 2)"]);
    type(session, "f(x) = sin(x)");
    type(session, "a = 0");
    expect([valueOfLabel(session, "d"), valueOfLabel(session, "m"), valueOfLabel(session, "t")]).toEqual(["cos(x)", "0", "x"]);
    // A number moved as a slider or a script moves it (its typed definition stays behind) is sent by its value.
    const a = session.kernel.lookupLabel("a") as TovNumeric;
    // setValue leaves the typed definition 0 behind. If that definition were sent, the limit would
    // stay sin(0) = 0; sent by its value pi/2 it becomes 1. The updateRepaint call is what carries
    // the change on to m.
    a.setValue(Math.PI / 2);
    a.updateRepaint();
    expect(valueOfLabel(session, "m")).toBe("1");
  });

  it("solves an equation that has no real point as a curve: no solutions, then those it gets", () => {
    type(session, "e: x^2 + 1 = 0");
    type(session, "l1 = Solve(e)");
    type(session, "l2 = NSolve(x^2 = -1)");
    type(session, "l3 = Solve(x^2 + y^2 = -1)");
    // An empty list is a defined answer and shows as {}, whereas a failed command shows as ?. The
    // difference tells "no real solution" from "the engine could not answer", so AlgoCasCommand
    // handles the empty list before it evaluates anything.
    expect(["l1", "l2", "l3"].map((l) => valueOfLabel(session, l))).toEqual(["{}", "{}", "{}"]);
    // Solve(e) is not typed again: l1 must notice that its argument went from an undefined curve
    // to an equation with the roots -3 and 3.
    type(session, "e: x^2 = 9");
    expect(valueOfLabel(session, "l1")).toBe("{x = -3, x = 3}");
  });

  it("keeps the Limit family's and the rewritings' forms and errors", () => {
    type(session, "m3 = Limit(f, x, 3)");
    type(session, "m2 = Limit(f, 3)");
    // The two forms are compared with each other, not with a number: naming the variable x must
    // make no difference. Both stand for f(3) = 27 - 9 = 18.
    expect(valueOfLabel(session, "m3")).toBe(valueOfLabel(session, "m2"));
    expect((failure(session, "Limit(f)") as CommandArgumentError).argumentCount).toBe(1);
    // Every argument is evaluated before the count is judged.
    const unresolved = failure(session, "Limit(nothing1, nothing2, 3, 4)");
    expect(isAppError(unresolved) && unresolved.kind === ErrorKind.UndefinedVariable).toBe(true);
    // The middle argument is never tested: with a text last, the error names it.
    expect(namedArgument(session, 'Limit(f, x, "t")')).toBe("x");
    expect(namedArgument(session, "Limit((1, 2), x, 3)")).toBe("(1, 2)");
    expect(namedArgument(session, "TrigExpand(f, 2)")).toBe("f");
    type(session, 'st = Simplify("2x + -3 - -1")');
    // A quoted argument takes the text form of Simplify, which folds signs and does no arithmetic:
    // "+ -3" becomes "- 3" and "- -1" becomes "+ 1", while -3 + 1 is left unsummed.
    expect([session.kernel.lookupLabel("st")?.getTypeString(), valueOfLabel(session, "st")]).toEqual(["Text", "2x - 3 + 1"]);
    type(session, "k: x^2 + 2y^2 - 3x = 4");
    type(session, "ck = Coefficients(k)");
    // With everything on one side k is x^2 + 2y^2 - 3x - 4 = 0. The list holds the squares first,
    // then the constant -4, and has -3 for x in fifth place; the zeros belong to the absent xy and
    // y terms.
    expect(valueOfLabel(session, "ck")).toBe("{1, 2, -4, 0, -3, 0}");
    // A function that is no polynomial has no coefficients; one that becomes one has them again.
    type(session, "h(x) = sin(x)");
    type(session, "ch = Coefficients(h)");
    expect(valueOfLabel(session, "ch")).toBe("?");
    type(session, "h(x) = 2x^2 - 1");
    // The same object ch recovers from undefined without being typed again. The missing x term is
    // kept as 0, so a coefficient's place in the list still tells its power.
    expect(valueOfLabel(session, "ch")).toBe("{2, 0, -1}");
  });

  it("writes the exact form of a number and of a point as a text", () => {
    type(session, "b = 1/3 + sqrt(2)");
    type(session, "P = (sqrt(2), 1/3)");
    const texts = ["SurdText(sqrt(8))", "SurdText(b)", "text3 = SurdText(P)", "SurdText(0.5)", "SurdText(b, {pi})"].map((input) => {
      const [made] = type(session, input);
      return [made?.getTypeString(), shown(made)];
    });
    // Over a common denominator 1/3 + sqrt(2) is (1 + 3sqrt(2)) / 3. Adding the list {pi} does not
    // change the answer for b, and the typed decimal 0.5 is written as a fraction.
    expect(texts).toEqual([
      ["Text", "2sqrt(2)"],
      ["Text", "(3sqrt(2) + 1) / 3"],
      ["Text", "(sqrt(2), 1 / 3)"],
      ["Text", "1 / 2"],
      ["Text", "(3sqrt(2) + 1) / 3"],
    ]);
    // Moved, the point is known by its coordinates.
    (session.kernel.lookupLabel("P") as TovPoint).setCoords(1, 0.5, 1);
    // P still carries its typed definition (sqrt(2), 1/3), which no longer gives its value. A text
    // made from that definition would show the old place; made from the coordinates, 0.5 reads 1 /
    // 2.
    session.kernel.lookupLabel("P")!.updateRepaint();
    expect(valueOfLabel(session, "text3")).toBe("(1, 1 / 2)");
    expect(namedArgument(session, "SurdText(0.5, 3)")).toBe("3");
    expect(namedArgument(session, "SurdText(f)")).toBe("f");
  });

  it("is undefined, with the reason in the log, when the engine refuses the command or its answer cannot be read", () => {
    // Every whole multiple of pi: a parameter of the engine, which no list of the construction holds.
    type(session, "ps = Solve(sin(x) = 0)");
    expect(valueOfLabel(session, "ps")).toBe("?");
    expect(session.lines.some((l) => l.text.startsWith(CAS_COMMAND_UNDEFINED_LOG + "Solve"))).toBe(true);
    // This filter belongs to the engine, so the command is still accepted and d is created, but
    // undefined. A filter on the dispatcher, tested further down, raises an error instead.
    engine.setCommandFilter((name) => name !== "Derivative");
    type(session, "d = Derivative(f)");
    expect(valueOfLabel(session, "d")).toBe("?");
    expect(session.lines.some((l) => l.text.startsWith(CAS_COMMAND_UNDEFINED_LOG + "Derivative"))).toBe(true);
    // Allowed again, the next change of f computes it.
    engine.setCommandFilter(undefined);
    // Lifting the filter does not itself recompute d; a change of its argument does.
    type(session, "f(x) = x^2");
    expect(valueOfLabel(session, "d")).toBe("2x");

    // An engine that answers what nobody can read, or fails (a time-out), leaves undefined objects.
    for (const answer of [() => "((((", () => "x = = 2", () => { throw new Error("timeout"); }]) {
      const broken = new CasEngine({ global: {} });
      broken.useSecondChannel({ evaluate: answer });
      registerKernelCasServices(session.algebra, broken);
      // Lines logged by the refusal above, or by the previous round, already start with the same
      // prefix and would satisfy the check below even if this engine logged nothing.
      session.lines.length = 0;
      // Nothing d depends on has changed, so the new engine has to be brought into play by an
      // explicit recomputation.
      session.kernel.construction.recomputeAll(false);
      // Before the first broken engine d was 2x, so this also checks that a failed computation
      // clears the old value.
      expect([valueOfLabel(session, "d")]).toEqual(["?"]);
      expect(session.lines.some((l) => l.text.startsWith(CAS_COMMAND_UNDEFINED_LOG + "Derivative"))).toBe(true);
    }
  });

  it("computes once the engine arrives; a derivative is the app's own until then", () => {
    // Without a service AlgoCasCommand falls back on the local answer it was given, if there is
    // one. Derivative has one, while Solve stays undefined.
    session.kernel.services.cas = undefined;
    type(session, "d = Derivative(f)");
    type(session, "d2 = Derivative(sin(x), 2)");
    type(session, "l = Solve(x^2 = 1)");
    expect([valueOfLabel(session, "d"), valueOfLabel(session, "l")]).toEqual(["3x^2 - 3", "?"]);
    // The second derivative of sin(x) is -sin(x). Comparing values at 1 leaves the written form of
    // the app's own derivative free.
    expect((session.kernel.lookupLabel("d2") as TovFunction).value(1)).toBeCloseTo(-Math.sin(1), 12);
    registerKernelCasServices(session.algebra, engine);
    session.kernel.construction.recomputeAll(false);
    expect([valueOfLabel(session, "d"), valueOfLabel(session, "l")]).toEqual(["3x^2 - 3", "{x = -1, x = 1}"]);
  });

  it("sends a user's text to the engine only as an engine string, escaped by the translation table", () => {
    const sent: string[] = [];
    const recording = new CasEngine({ global: {} });
    // Each message is noted and then passed on to the real engine, so the command runs its normal
    // course while being observed.
    recording.useSecondChannel({ evaluate: (text) => (sent.push(text), wasm.evaluate(text)) });
    registerKernelCasServices(session.algebra, recording);
    type(session, 'q = "a + b ∡ ü"');
    type(session, "n = ExpSimplify(q)");
    const command = sent.find((text) => text.includes("unicode"));
    // All the messages sent are given as the failure text, because a missing match could otherwise
    // not be told from a changed escape.
    expect(command, sent.join("\n")).toBeDefined();
    expect(command).not.toContain("ü");
    // The letter ü has the character code 252, written here in decimal and padded to four digits:
    // unicode0252u.
    expect(command).toContain("unicode0252u");
  });

  it("answers the exam filter's refusal as it does for every command", () => {
    const filter = { isCommandAllowed: (c: { name: string }) => c.name !== "Derivative" && c.name !== "IsPrime" };
    session.connection.dispatcher.addCommandFilter(filter as never);
    for (const input of ["Derivative(f)", "IsPrime(7)"]) {
      const error = failure(session, input);
      expect(isAppError(error) && error.kind === ErrorKind.UnknownCommand, input).toBe(true);
    }
    // The whole filtered list is compared, so each refused command must log exactly one line, in
    // the order typed.
    expect(session.lines.filter((l) => l.text.startsWith(FILTERED_COMMAND_LOG)).map((l) => l.text)).toEqual([FILTERED_COMMAND_LOG + "Derivative(f)", FILTERED_COMMAND_LOG + "IsPrime(7)"]);
    // The filter refuses use of the command but does not take it out of the command table.
    expect(commandByName("Derivative")).toBeDefined();
  });
});

describeNeeding("the school table saved and opened again", [status], () => {
  beforeAll(async () => {
    // Loads the engine when the first suite has not done so, which lets this suite run by itself.
    wasm ??= await loadWasmEngine();
    engine.useSecondChannel({ evaluate: (text) => wasm.evaluate(text) });
  }, 60_000);

  it("gives the same objects and values, which still follow f", async () => {
    const source = documentTarget();
    registerKernelCasServices(source.algebra, engine);
    await source.dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
    source.type(...PREAMBLE, ...SCHOOL.map(([input]) => input));
    // b1 is the label of the last SCHOOL row. Saving waits for it, so that the document is not
    // written before the table has been typed to its end.
    await vi.waitFor(() => expect(source.kernel.lookupLabel("b1")).toBeDefined());
    const xml = getConstructionXml(source.kernel.construction).toString();
    expect(xml).toContain('<command name="Derivative">');
    const copy = documentTarget();
    registerKernelCasServices(copy.algebra, engine);
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    // Saving the opened copy must give the same text character by character, so anything lost or
    // reordered on opening shows up here.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const labels = SCHOOL.map(([input]) => input.split(" = ")[0]!);
    const view = (t: typeof source) => labels.map((l) => [l, t.kernel.lookupLabel(l)?.getTypeString(), shown(t.kernel.lookupLabel(l))]);
    expect(view(copy)).toEqual(view(source));
    copy.type("f(x) = x^2");
    // For f(x) = x^2 the integral from 0 to 2 is 8/3, shown as 2.67. These values show that the
    // opened objects are live commands and not stored results.
    expect(["d1", "F", "i1"].map((l) => shown(copy.kernel.lookupLabel(l)))).toEqual(["2x", "1 / 3 x^3", "2.67"]);
  });
});

describeNeeding("a file opened before the engine has come", [status], () => {
  beforeAll(async () => {
    wasm ??= await loadWasmEngine();
    engine.useSecondChannel({ evaluate: (text) => wasm.evaluate(text) });
  }, 60_000);

  it("makes the objects of the kinds the commands give, and computes them once the engine is there", async () => {
    const source = documentTarget();
    registerKernelCasServices(source.algebra, engine);
    for (const kind of [CommandGroupKind.CALCULUS, CommandGroupKind.ADVANCED, CommandGroupKind.STATISTICS]) await source.dispatcher.preloadGroup(kind);
    const lines = ["f(x) = x^3 - 3x", "d = Derivative(f)", "l = Solve(f)", "n = Dot((1, 2), (3, 4))", "k = KeepIf(x < 3, {1, 2, 3, 4})", "ip = IsPrime(7)", "e = ExtendedGCD(12, 8)", "m = Limit(f, 2)"];
    source.type(...lines);
    const xml = getConstructionXml(source.kernel.construction).toString();
    // The first line defines f and would yield "f(x)", which is no label, so it is skipped. Taking
    // the part before the first " = " works for the others.
    const labels = lines.slice(1).map((line) => line.split(" = ")[0]!);
    const view = (t: typeof source) => labels.map((l) => [l, t.kernel.lookupLabel(l)?.getTypeString(), shown(t.kernel.lookupLabel(l))]);
    const copy = documentTarget();
    // No engine is registered on the copy before it is opened, unlike in the suite above.
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    // No engine: every object is there with its kind, undefined but those the app computes itself (the
    // derivative, the dot product, KeepIf, IsPrime).
    const ownAnswers: Record<string, string> = { d: "3x^2 - 3", n: "11", k: "{1, 2}", ip: "true" };
    // The expected kinds come from the source, where the engine was present: an object must have
    // its final kind even while its value is still ?.
    expect(view(copy)).toEqual(view(source).map(([l, kind]) => [l, kind, ownAnswers[l as string] ?? "?"]));
    registerKernelCasServices(copy.algebra, engine);
    copy.kernel.construction.recomputeAll(false);
    expect(view(copy)).toEqual(view(source));
    // Opening without an engine and computing later must leave no trace in the saved document.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
  });
});

// Arguments are judged before the engine is asked: an engine that answers nothing will do.
describe("the arguments of the commands the engine computes", () => {
  const session = typedSession();
  beforeEach(async () => {
    const silent = new CasEngine({ global: {} });
    silent.useSecondChannel({ evaluate: () => "?" });
    registerKernelCasServices(session.algebra, silent);
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
    type(session, "A = (1, 2)");
    type(session, "f(x) = x^2");
  });

  it.each([
    ["Derivative(A)", "A"],
    ["Integral(A)", "A"],
    ["IntegralBetween(f, A, 0, 1)", "A"],
    ["Expand(A)", "A"],
    ["Coefficients(A)", "A"],
    ["TaylorSeries(f, A, 2)", "A"],
    ["NSolve(A)", "A"],
    ["Integral(f, 2)", "2"],
  ])("%s names %s", (text, named) => {
    expect(namedArgument(session, text)).toBe(named);
  });

  it.each([
    ["Derivative()", 0],
    ["Derivative(f, 1, 2, 3)", 4],
    ["TaylorSeries(f, 1)", 2],
    ["IsPrime(1, 2, 3)", 3],
  ])("%s is a count error", (text, count) => {
    // The error carries the number of arguments that were given, not the number the command would
    // accept.
    expect((failure(session, text) as CommandArgumentError).argumentCount).toBe(count);
  });

  it("makes an undefined object, and nothing else, when the engine has no answer", () => {
    const before = session.kernel.construction.elements.length;
    // The app's own derivative is not used here, since it stands in just while no engine is
    // registered. This engine is present and answers "?", which AlgoCasCommand treats as no
    // answer.
    const [made] = type(session, "d = Derivative(f)");
    expect(shown(made)).toBe("?");
    // one step: the algorithm with its output
    expect(session.kernel.construction.elements.length).toBe(before + 1);
  });
});
