// The advanced group as a user meets it: Invert follows
// the CAS setting of the moment its processor is made, the coordinate forms convert, ImplicitCurve takes its
// point counts and functions of two variables, and the feature-gated member is unknown while its flag is off.
import { describe, expect, it } from "vitest";
import { AlgebraProcessor } from "../../input/algebra";
import { Kernel, TovImplicitCurve, TovPoint, TovVector, type TovElement } from "../../kernel";
import { AlgoInvertFunction } from "../../algos/data";
import { AppError, ErrorKind } from "../../platform";
import { connectCommands, type ConnectOptions } from "../algebraBridge";
import { CommandArgumentError } from "../errors";
import { CommandGroupKind } from "../groups";
import { failure, namedArgument, recordingHandler, type, typedSession, valueOf, type TypedSession } from "../testing/typedInput";

/**
 * Types commands as input lines and checks the resulting objects, shown values or errors. Most
 * blocks share this one session, so labels such as f, g and c stay defined from one case to the
 * next and are redefined by typing them again. Cases that depend on the CAS setting or on a
 * feature flag build a separate session with sessionWith, which keeps their options away from the
 * shared one.
 */
const session = typedSession();

/** A session of its own, with the dispatcher options a test needs. */
async function sessionWith(options: ConnectOptions): Promise<TypedSession> {
  // A new kernel for each call, so no label or setting leaks between cases.
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, algebra, options);
  // Awaited here because the cases type their commands synchronously and expect the result at
  // once.
  await connection.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
  return { kernel, algebra, connection, lines: [], errors: [] };
}

/**
 * The cast checks nothing at run time; the comparison with a number in the calling test is what
 * fails if the error carries no count.
 */
const countOf = (error: unknown) => (error as CommandArgumentError).argumentCount;

describe("Invert and NInvert", () => {
  // Reads the flag from the algorithm that produced the object, because both kinds of inverse are
  // function objects and cannot be told apart by their label or by a rounded value.
  const numericFlagOf = (s: TypedSession, label: string) => (s.kernel.lookupLabel(label)!.algoParent as AlgoInvertFunction).numeric;

  it.each([
    ["the CAS on", true, { NInvert: true, Invert: false }],
    ["the CAS off", false, { NInvert: true, Invert: true }],
  ] as const)("with %s: NInvert is numeric, Invert exactly when the CAS is off", async (_name, cas, expected) => {
    // The option is a function, not a boolean, so the setting can be asked for again at a later
    // time.
    const s = await sessionWith({ casEnabled: () => cas });
    type(s, "f(x) = x^3 + 1");
    type(s, "g = NInvert(f)");
    type(s, "h = Invert(f)");
    expect({ NInvert: numericFlagOf(s, "g"), Invert: numericFlagOf(s, "h") }).toEqual(expected);
    // Both undo f: (x − 1)^(1/3) at 9 is 2.
    expect(valueOfAt(s, "g", 9)).toBeCloseTo(2, 3);
    expect(valueOfAt(s, "h", 9)).toBeCloseTo(2, 3);
  });

  it("reads the setting when the processor is made: a change applies to the next command", async () => {
    let cas = true;
    // The closure reads the variable cas at every call, so assigning to it below changes the
    // setting of this running session.
    const s = await sessionWith({ casEnabled: () => cas });
    type(s, "f(x) = exp(x)");
    type(s, "a = Invert(f)");
    cas = false;
    type(s, "b = Invert(f)");
    // Inverse a stays non-numeric although the setting is off by now: the choice is made at
    // creation and is not revised for existing objects.
    expect([numericFlagOf(s, "a"), numericFlagOf(s, "b")]).toEqual([false, true]);
    expect(valueOfAt(s, "a", Math.E ** 2)).toBeCloseTo(2, 9);
    // Only three digits are asked of the numeric inverse, against nine for the exact one above.
    expect(valueOfAt(s, "b", Math.E ** 2)).toBeCloseTo(2, 3);
  });

  // Each row gives a function, a value y and the x with f(x) = y; for example (3 − 1) / 4 = 0.5.
  // The last row needs the real cube root of a negative number, (−2)³ = −8.
  it.each([
    ["2sin(x) + 1", 2, Math.asin(0.5)],
    ["(3 - x) / 4", 0.5, 1],
    ["sqrt(x) - 2", 1, 9],
    ["2^x", 8, 3],
    ["x^3", -8, -2],
  ])("the exact inverse of %s at %d is %d", (f, y, x) => {
    type(session, "f(x) = " + f);
    type(session, "g = Invert(f)");
    expect(valueOfAt(session, "g", y)).toBeCloseTo(x, 9);
  });

  it("is undefined where no inverse is found and follows its function", () => {
    type(session, "f(x) = x^2 + x");
    type(session, "g = Invert(f)");
    // The inverse object exists under its label but is undefined, so it can become defined again
    // when f changes.
    expect(session.kernel.lookupLabel("g")!.isDefined()).toBe(false);
    type(session, "f(x) = 5x");
    // With f(x) = 5x the same g now gives 10 / 5 = 2, without being typed again.
    expect(valueOfAt(session, "g", 10)).toBeCloseTo(2, 9);
    type(session, "a = 3");
    expect(namedArgument(session, "NInvert(a)")).toBe("a");
    expect(namedArgument(session, "NInvert({{1, 2}, {3, 4}})")).toBe("{{1, 2}, {3, 4}}");
  });

  it("numerically inverts the longest monotone stretch of a function without an exact inverse", () => {
    type(session, "f(x) = x^3 + x");
    type(session, "g = NInvert(f)");
    // 2³ + 2 = 10, so the inverse at 10 is 2.
    expect(valueOfAt(session, "g", 10)).toBeCloseTo(2, 3);
    type(session, "c(x) = cos(x)");
    // Cosine has several such stretches of equal length, so the test puts the result back into cos
    // instead of expecting one particular x.
    type(session, "k = NInvert(c)");
    // The longest stretch of cos on [−10, 10] is one of its half periods of length π.
    expect(Math.cos(valueOfAt(session, "k", 0.5))).toBeCloseTo(0.5, 3);
  });
});

/**
 * The label must name a function object; the cast only describes the getFunction shape and does
 * not test for it.
 */
function valueOfAt(s: TypedSession, label: string, x: number): number {
  const f = s.kernel.lookupLabel(label) as TovElement & { getFunction(): { value(x: number): number } };
  return f.getFunction().value(x);
}

describe("ToPoint, ToPolar and ToComplex", () => {
  // The rows fix the edge cases too: a plain number gets a zero imaginary part, a vector pointing
  // down shows 270° and not −90°, and a list is converted element by element even when it mixes
  // points and numbers.
  it.each([
    ["ToComplex((3, 4))", "3 + 4ί"],
    ["ToPoint(3 + 4ί)", "(3, 4)"],
    ["ToPolar((0, 2))", "(2; 90°)"],
    ["ToComplex(5)", "5 + 0ί"],
    ["ToPolar(Vector((0, -3)))", "(3; 270°)"],
    ["ToComplex({(1, 2), 3})", "{1 + 2ί, 3 + 0ί}"],
  ])("%s is %s", (input, shown) => {
    expect(valueOf(session, input)).toBe(shown);
  });

  it("keep the kind and follow the input", () => {
    type(session, "A = (1, 1)");
    type(session, "v = Vector((2, 0))");
    type(session, "Z = ToComplex(A)");
    type(session, "w = ToPolar(v)");
    // Comparing constructors is stricter than instanceof: a subclass would fail, and so would a
    // vector that came back as a point.
    expect([session.kernel.lookupLabel("Z"), session.kernel.lookupLabel("w")].map((e) => e?.constructor)).toEqual([TovPoint, TovVector]);
    type(session, "A = (2, -1)");
    expect(valueOf(session, "Z")).toBe("2 - ί");
  });

  it("check the count before resolving and name a wrong argument", () => {
    // Both arguments are numbers, yet the error carries the count 2, which shows that the count is
    // what gets reported.
    expect(countOf(failure(session, "ToPoint(1, 2)"))).toBe(2);
    expect(countOf(failure(session, "ToPolar()"))).toBe(0);
    expect(namedArgument(session, 'ToComplex("a")')).toBe('"a"');
  });
});

describe("ImplicitCurve", () => {
  /** n points of the unit circle's neighbourhood, in general position. */
  const points = (n: number) => Array.from({ length: n }, (_, i) => `(${Math.cos(i * 0.7 + 0.3).toFixed(3)}, ${(Math.sin(i * 1.1) * 2).toFixed(3)})`);

  // The counts are d(d + 3) / 2 for the degrees 1 to 4, the number of points that fixes a curve of
  // degree d in general position.
  it.each([2, 5, 9, 14])("through %d points makes a curve of their degree through all of them", (n) => {
    const [curve] = type(session, "c = ImplicitCurve(" + points(n).join(", ") + ")");
    expect(curve).toBeInstanceOf(TovImplicitCurve);
    const c = curve as TovImplicitCurve;
    expect(c.isDefined()).toBe(true);
    // Solves n = d(d + 3) / 2 for d: with n = 5, (√49 − 3) / 2 = 2.
    const degree = (Math.sqrt(9 + 8 * n) - 3) / 2;
    expect(Math.max(...c.degrees())).toBeLessThanOrEqual(degree);
    for (const p of points(n)) {
      // Cuts off the brackets and splits the text to get back the numbers that were typed.
      const [x, y] = p.slice(1, -1).split(", ").map(Number) as [number, number];
      expect(Math.abs(c.valueAt(x, y))).toBeLessThan(1e-6);
    }
  });

  // These counts lie between the valid ones 2, 5 and 9, so no whole degree belongs to them.
  it.each([3, 4, 6])("with %d points is a count error", (n) => {
    expect(countOf(failure(session, "ImplicitCurve(" + points(n).join(", ") + ")"))).toBe(n);
  });

  it("takes a list of points and follows it", () => {
    type(session, "A = (0, 0)");
    type(session, "L = {A, (1, 1)}");
    type(session, "c = ImplicitCurve(L)");
    // The object is kept across the change of A, so the later checks also show that it is updated
    // in place.
    const c = session.kernel.lookupLabel("c") as TovImplicitCurve;
    expect(c.valueAt(2, 2)).toBeCloseTo(0, 9);
    type(session, "A = (1, 0)");
    // The line now runs through (1, 0) and (1, 1), so it is x = 1: it contains (1, 5) and has left
    // (2, 2).
    expect(c.valueAt(1, 5)).toBeCloseTo(0, 9);
    expect(c.valueAt(2, 2)).not.toBeCloseTo(0, 3);
  });

  it("of a function of two variables is its zero set, whatever the variables are called", () => {
    type(session, "f(a, b) = a^2 + b^2 - 4");
    const [c] = type(session, "c = ImplicitCurve(f)") as [TovImplicitCurve];
    expect([c.valueAt(2, 0), c.valueAt(0, -2), c.valueAt(0, 0)]).toEqual([0, 0, -4]);
    type(session, "g(u, v) = v - u^3");
    const [d] = type(session, "d = ImplicitCurve(g)") as [TovImplicitCurve];
    // The first parameter takes x and the second y: 8 − 2³ = 0. Swapped, the value would be 2 −
    // 8³.
    expect(d.valueAt(2, 8)).toBe(0);
  });

  it("reports the invalid equation for three variables, names one number and counts no argument", () => {
    type(session, "f(x, y, z) = x + y + z");
    const error = failure(session, "ImplicitCurve(f)");
    expect(error).toBeInstanceOf(AppError);
    // CommandArgumentError has to be ruled out separately, so that an ordinary argument error
    // cannot pass for the equation error.
    expect(error).not.toBeInstanceOf(CommandArgumentError);
    expect((error as AppError).kind).toBe(ErrorKind.InvalidEquation);
    expect((error as AppError).message).toBe("Invalid equation:\nPlease enter a polynomial equation in x and y");
    expect(namedArgument(session, "ImplicitCurve(7)")).toBe("7");
    expect(countOf(failure(session, "ImplicitCurve()"))).toBe(0);
    // The first argument is a valid point, so the error must name the second one.
    expect(namedArgument(session, "ImplicitCurve((1, 2), 3)")).toBe("3");
  });
});

describe("the feature-gated member", () => {
  it("is an unknown command while its flag is off", async () => {
    const s = await sessionWith({ isFeatureEnabled: () => false });
    const error = failure(s, "ImplicitSurface(x^2 + y^2 + z^2 - 1)");
    expect((error as AppError).kind).toBe(ErrorKind.UnknownCommand);
    const group = s.connection.dispatcher.getGroup("advanced")!;
    const { Commands } = await import("../commandTable");
    // Built by hand to ask the group directly, which separates its own answer from the error the
    // dispatcher makes of it.
    const context = { kernel: s.kernel, evaluator: s.connection.evaluator, isFeatureEnabled: () => false };
    expect(group.createProcessor(Commands.ImplicitSurface, context)).toBeUndefined();
    // The same context still yields a processor for an ungated command, so the undefined above
    // comes from the lookup of that one command.
    expect(group.createProcessor(Commands.ImplicitCurve, context)).toBeDefined();
  });
});
