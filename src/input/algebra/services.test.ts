/*
 * Exercises the evaluation services of the algebra processor directly: texts turned into objects,
 * vectors, lists, numbers and functions, the input preview, and some numeric and list helpers.
 * Test cases build a processor, type the labelled objects they need, call a service, then look at
 * its result, the messages shown and what is left in the construction. Error messages are followed
 * on two routes, the app's `showError` and a `RecordingHandler` passed to the call. A good part of
 * the checks concern side effects: label suppression, local variable names and the number of
 * construction elements. Local names must be registered just before the call that uses them,
 * because a service clears them when it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorKind, isAppError } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import {
  ExpressionNode,
  FunctionNVar,
  FunctionVariable,
  MyList,
  MyNumber,
  Operation,
  defaultTemplate,
  wrap,
  type ExpressionValue,
} from "../../expr";
import { TovNumeric, TovPoint, TovVector, type TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { TovList } from "../../kernel/objects/list";
import type { AlgebraProcessor } from "./AlgebraProcessor";
import { NOT_A_LIST_LOG, PREVIEW_DEFAULT_MAX_LENGTH, PREVIEW_EMPTY_LOG, PREVIEW_TIMEOUT_LOG } from "./choices";
import { EvaluationFlags } from "./flags";
import { RecordingHandler, makeProcessor, objectOf, snapshot, typeAll } from "./testing/fixtures";

/**
 * Captured anew for each test and restored afterwards, so a log line expected by one test cannot
 * have been written by an earlier one.
 */
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * `shown` collects what the processor passes to the app's `showError`. Messages sent to a handler
 * given to the call are read from that handler instead.
 */
function withApp(): { p: AlgebraProcessor; shown: string[] } {
  const shown: string[] = [];
  const { processor: p } = makeProcessor({ app: { showError: (m) => shown.push(m) } });
  return { p, shown };
}

describe("every service leaves label suppression as it was and the local variable names empty", () => {
  type Service = [string, (p: AlgebraProcessor, text: string) => unknown];
  // The wrappers bring services with different signatures to one shape, so that the same texts can
  // be run through them all. Results are ignored here, since only the state left behind is
  // compared.
  const services: Service[] = [
    ["evaluateToObjects", (p, t) => p.evaluateToObjects(t, true, true)],
    ["evaluateToObjects without labels", (p, t) => p.evaluateToObjects(t, false, true)],
    ["evaluateToVector", (p, t) => p.evaluateToVector(t, new RecordingHandler())],
    ["evaluateWithFlags", (p, t) => p.evaluateWithFlags(t, new EvaluationFlags(false))],
    ["evaluateToList", (p, t) => p.evaluateToList(t)],
    ["evaluateTextToNumber", (p, t) => p.evaluateTextToNumber(t, new RecordingHandler())],
    ["evaluateToFunctionWithVars", (p, t) => p.evaluateToFunctionWithVars(t, false, false)],
    ["checkPreviewInput", (p, t) => p.checkPreviewInput(t, new RecordingHandler())],
  ];
  // The texts rely on the setup in the test body: `t` is a registered local name, `B` is the
  // number 3, and `A` exists already, so the last text redefines a point by itself. `q` is neither
  // an object nor a local name.
  const texts: [string, string][] = [
    ["a success", "{t, 2}"],
    ["a result of another kind", "B"],
    ["a parse failure", "1+"],
    ["an undefined name", "q + 1"],
    ["a circular definition", "A = A + (1, 1)"],
  ];
  // The full product of 8 services, 5 texts and 2 suppression states gives 80 cases. The function
  // comes last in the row because the test title formats just the first four values.
  const cases = services.flatMap(([name, run]) =>
    texts.flatMap(([what, text]) => [false, true].map((suppressed) => [name, what, text, suppressed, run] as const)),
  );

  it.each(cases)("%s of %s (%s), labels suppressed: %s", (_, what, text, suppressed, run) => {
    const { p } = withApp();
    typeAll(p, "A = (1, 2)", "B = 3");
    // Set after `A` and `B` are typed, so their creation runs under the default state and only the
    // service under test meets the suppressed one.
    p.cons.suppressLabels = suppressed;
    p.setLocalVariableNames(["t"]);
    // Taken after the setup, so that a difference found later can come only from the service.
    const before = snapshot(p);
    // Failures have to be handled inside the service: an exception that got out would fail the
    // case here, before the state is compared.
    run(p, text);
    expect(p.cons.suppressLabels).toBe(suppressed);
    expect(p.localVariableNames).toEqual([]);
    // The list of names and the scope's own lookup are checked separately, since clearing one
    // would not prove that the other forgot `t`.
    expect(p.scope.isLocalVariable("t")).toBe(false);
    expect(p.redefining).toBe(false);
    // nothing labelled changes; only a success may add what it was asked to label
    if (what === "a success") expect(snapshot(p).values).toEqual(expect.arrayContaining(before.values));
    else expect(snapshot(p).values).toEqual(before.values);
  });
});

describe("evaluateToObjects", () => {
  it("labels its result only when asked", () => {
    const { p } = withApp();
    const labelled = p.evaluateToObjects("C = (1, 2)", true, true)!;
    expect(labelled.label).toBe("C");
    const loose = p.evaluateToObjects("(3, 4)", false, true)!;
    expect(loose).toBeInstanceOf(TovPoint);
    expect(loose.labelSet).toBe(false);
  });

  // Three calls fail but two messages are expected: the last argument decides whether a failure is
  // shown, and the third call passes false. `A = B` is circular only through `B`, which was
  // defined from `A`.
  it("shows a circular definition and other failures with the input, when it reports errors", () => {
    const { p, shown } = withApp();
    typeAll(p, "A = (1, 2)", "B = A + (1, 1)");
    expect(p.evaluateToObjects("A = B", true, true)).toBeNull();
    expect(p.evaluateToObjects("1+", true, true)).toBeNull();
    expect(p.evaluateToObjects("1+", true, false)).toBeNull();
    expect(shown).toEqual(["Circular definition", "Please check your input:\n1+"]);
  });
});

describe("evaluateToVector", () => {
  it("accepts points and vectors and refuses a number, leaving nothing behind", () => {
    const { p } = withApp();
    expect(p.evaluateToVector("(1, 2)", undefined)).toBeInstanceOf(TovPoint);
    typeAll(p, "v = (1, 1)");
    expect(p.evaluateToVector("v", undefined)).toBeInstanceOf(TovVector);
    // Counted after `v` has been typed, so the later comparison shows that the number made for the
    // refused "3" was taken out of the construction again.
    const steps = p.cons.elements.length;
    const handler = new RecordingHandler();
    expect(p.evaluateToVector("3", handler)).toBeNull();
    expect(handler.shown).toEqual(["Point or vector expected"]);
    expect(p.cons.elements).toHaveLength(steps);
  });

  // Both kinds of failure end up in the same handler, in call order. `foo` begins with a small
  // letter, so it is reported as an undefined name and not as an unknown command.
  it("sends input errors to the handler and other failures to the exception reporter", () => {
    const { p } = withApp();
    const handler = new RecordingHandler();
    p.evaluateToVector("foo(2)", handler);
    p.evaluateToVector("(1,", handler);
    expect(handler.shown).toEqual(["Undefined variable:\nfoo", "Please check your input:\n(1,"]);
  });
});

describe("evaluateWithFlags", () => {
  it("rewrites the tree with the replacer, given the negated option, before processing", () => {
    const { p } = withApp();
    const seen: boolean[] = [];
    const replacer = (tree: ExpressionValue, option: boolean): ExpressionValue => {
      seen.push(option);
      return wrap(new MyNumber(p.kernel, 42));
    };
    // The option is passed as true and the replacer receives false. The typed sum would give 2, so
    // a result of 42 shows that the returned tree was the one processed.
    const made = p.evaluateWithFlags("1 + 1", new EvaluationFlags(false, { replacerOption: true }), replacer)!;
    expect(made.evaluateDouble()).toBe(42);
    expect(seen).toEqual([false]);
  });

  // `a` has no object yet, so its appearance on its own right side counts as circular rather than
  // undefined. The parse failure also returns null but adds nothing to `shown`.
  it("always shows a circular definition and only logs other failures", () => {
    const { p, shown } = withApp();
    expect(p.evaluateWithFlags("a = a + 1", new EvaluationFlags())).toBeNull();
    expect(p.evaluateWithFlags("1+", new EvaluationFlags())).toBeNull();
    expect(shown).toEqual(["Circular definition"]);
  });
});

describe("evaluateToList", () => {
  it("returns null for ? without parsing", () => {
    const { p } = withApp();
    // The spy still calls the real parser; it is there to show that "?" is answered before any
    // parsing starts.
    const parse = vi.spyOn(p.parser, "parseListInput");
    expect(p.evaluateToList("?")).toBeNull();
    expect(parse).not.toHaveBeenCalled();
  });

  it("returns a list, and null with a log line for anything else", () => {
    const { p } = withApp();
    expect(p.evaluateToList("{1, 2}")).toBeInstanceOf(TovList);
    const steps = p.cons.elements.length;
    // The text is valid and evaluates to a number, so the refusal depends on the kind of result.
    // The unchanged element count shows that this number does not stay behind.
    expect(p.evaluateToList("1+1")).toBeNull();
    expect(log.texts()).toContain(NOT_A_LIST_LOG);
    expect(p.cons.elements).toHaveLength(steps);
  });
});

// An empty text or a value of another kind still yields a usable number object, with the value
// NaN, along with one report. Null is kept for texts that fail to parse or resolve, as the next
// test shows.
describe("evaluateTextToNumber", () => {
  it.each(["", "(1,2)", '"text"'])("makes a NaN number and the number report for %j", (text) => {
    const { p } = withApp();
    const handler = new RecordingHandler();
    const made = p.evaluateTextToNumber(text, handler)!;
    expect(made).toBeInstanceOf(TovNumeric);
    expect(Number.isNaN(made.evaluateDouble())).toBe(true);
    expect(handler.shown).toHaveLength(1);
    expect(handler.shown[0]!.startsWith("Number expected")).toBe(true);
    expect(p.cons.lookupLabel("A")).toBeUndefined();
  });

  it("gives the number of a text and null after a reported failure", () => {
    const { p } = withApp();
    expect(p.evaluateTextToNumber("2 + 3", undefined)!.evaluateDouble()).toBe(5);
    // With `raw` the handler keeps the error objects themselves, which lets the test check the
    // error kind instead of the message text.
    const handler = new RecordingHandler({ raw: true });
    expect(p.evaluateTextToNumber("1+", handler)).toBeNull();
    expect(p.evaluateTextToNumber("foo(2)", handler)).toBeNull();
    expect(handler.raw).toHaveLength(2);
    expect(isAppError(handler.raw[1], ErrorKind.UndefinedVariable)).toBe(true);
  });
});

describe("evaluateToFunctionWithVars", () => {
  it("turns t^2+s into a function of the registered names t and s", () => {
    const { p } = withApp();
    p.setLocalVariableNames(["t", "s"]);
    const fn = p.evaluateToFunctionWithVars("t^2+s", false, false)!;
    expect(fn).toBeInstanceOf(FunctionNVar);
    expect(fn.variables.map((v) => v.name)).toEqual(["t", "s"]);
    // Arguments follow the order in which the names were registered: t = 3 and s = 1 give 9 + 1 =
    // 10.
    expect(fn.evaluateAt([3, 1])).toBe(10);
  });

  it("with replaceUndefined makes further names variables, without it shows the error", () => {
    const { p, shown } = withApp();
    p.setLocalVariableNames(["t"]);
    const fn = p.evaluateToFunctionWithVars("t + u", true, true)!;
    expect(fn.variables.map((v) => v.name)).toEqual(["t", "u"]);
    // Registered again because the previous call cleared the names.
    p.setLocalVariableNames(["t"]);
    expect(p.evaluateToFunctionWithVars("t + u", false, false)).toBeNull();
    expect(p.evaluateToFunctionWithVars("t + u", true, false)).toBeNull();
    // Only the last call leaves a message. The one before it fails as well, but its second
    // argument is false, which keeps the failure silent.
    expect(shown).toEqual(["Please check your input:\nt + u"]);
  });
});

describe("the input preview", () => {
  // 249 times two characters plus the final "11" makes exactly 500, the length that later becomes
  // the limit.
  const text500 = "1+".repeat(249) + "11";

  /** A clock that moves by `step` on every reading while `slow` is set. */
  function clock(): { now: () => number; slow: boolean } {
    let t = 0;
    const c = {
      slow: false,
      now: () => {
        // The value is saved before the clock moves, so two successive slow readings differ by
        // 1000, which is over the limit of 500 given to the preview. With `slow` off, the
        // difference is 0.
        const v = t;
        if (c.slow) t += 1000;
        return v;
      },
    };
    return c;
  }

  it("stops parsing longer texts after a slow parse, until a quick one", () => {
    expect(text500).toHaveLength(500);
    const { p } = withApp();
    const c = clock();
    const preview = p.createPreview(500, c.now);
    c.slow = true;
    // The first parse is never held against the text, however slow: it only marks the preview as
    // warmed up, so the limit keeps its default and the text counts as valid.
    preview.check("1+1", undefined);
    expect(preview.maxLength).toBe(PREVIEW_DEFAULT_MAX_LENGTH);
    expect(preview.validInput).toBe("1+1");
    // Now the elapsed 1000 exceeds 500. The length of this text becomes the limit, and the text is
    // not accepted although it parsed without error.
    preview.check(text500, undefined);
    expect(preview.maxLength).toBe(500);
    expect(preview.validInput).toBeNull();
    const parse = vi.spyOn(p.parser, "parseInput");
    // At 501 characters the text is over the limit of 500, so the check returns before it reaches
    // the parser.
    preview.check(text500 + "1", undefined);
    expect(parse).not.toHaveBeenCalled();
    expect(preview.validInput).toBeNull();
    expect(log.texts()).toContain(PREVIEW_TIMEOUT_LOG + "500");
    c.slow = false;
    // A text of exactly the limit's length is still parsed, and this is the way back: the quick
    // parse restores the default limit.
    preview.check(text500, undefined);
    expect(parse).toHaveBeenCalledOnce();
    expect(preview.validInput).toBe(text500);
    expect(preview.maxLength).toBe(PREVIEW_DEFAULT_MAX_LENGTH);
  });

  it("takes an empty text as valid and resets the limit", () => {
    const { p } = withApp();
    const preview = p.createPreview();
    preview.maxLength = 3;
    preview.check("", undefined);
    expect(preview.validInput).toBe("");
    expect(preview.maxLength).toBe(PREVIEW_DEFAULT_MAX_LENGTH);
    expect(log.texts()).toContain(PREVIEW_EMPTY_LOG);
  });

  it("creates nothing and reports what does not parse", () => {
    const { p } = withApp();
    const handler = new RecordingHandler();
    p.checkPreviewInput("A = (1, 2)", handler);
    expect(p.preview.validInput).toBe("A = (1, 2)");
    p.checkPreviewInput("1+", handler);
    expect(p.preview.validInput).toBeNull();
    expect(handler.shown).toEqual(["Please check your input:\n1+"]);
    expect(p.cons.elements).toHaveLength(0);
  });

  it("refuses a division by a function variable in the symbolic evaluation mode", () => {
    const { p } = withApp();
    const handler = new RecordingHandler({ raw: true });
    // The text itself parses; it is the mode that makes the variable in the denominator an error.
    // The same text is accepted once the mode is back to 0.
    p.evaluationMode = 2;
    p.checkPreviewInput("1/x", handler);
    expect(p.preview.validInput).toBeNull();
    expect(isAppError(handler.raw[0], ErrorKind.IllegalDivision)).toBe(true);
    p.evaluationMode = 0;
    p.checkPreviewInput("1/x", handler);
    expect(p.preview.validInput).toBe("1/x");
  });
});

describe("the power of a negative base", () => {
  // The real root is taken where the denominator is odd: for 2/3 the cube root of -8 is -2, and
  // its square is 4. Even denominators and a zero denominator give NaN, while 3/1 is the plain
  // cube, -512.
  it.each([
    [1, 3, -2],
    [2, 3, 4],
    [1, 2, Number.NaN],
    [2, 4, Number.NaN],
    [1, 0, Number.NaN],
    [3, 1, -512],
  ])("(-8)^(%i/%i) = %d", (n, d, expected) => {
    const { p } = withApp();
    const k = p.kernel;
    // Built as a division node and not as a decimal, so that numerator and denominator can still
    // be told apart.
    const exponent = new ExpressionNode(k, new MyNumber(k, n), Operation.DIVIDE, new MyNumber(k, d));
    const result = p.powerOfNegativeBase(-8, exponent);
    // NaN needs a check of its own, because a closeness comparison with NaN does not succeed.
    if (Number.isNaN(expected)) expect(result).toBeNaN();
    else expect(result).toBeCloseTo(expected, 12);
  });
});

describe("element results of a list operation", () => {
  it("are functions when the other operand is a function variable, and numbers otherwise", () => {
    const { p } = withApp();
    const k = p.kernel;
    const x = new FunctionVariable(k, "x");
    const results = new MyList(k);
    // The 0 only fills the left operand; the list element takes its place for each result. The
    // third function is therefore 3·x, with the value 6 at x = 2, where the node as built would
    // give 0.
    const node = new ExpressionNode(k, new MyNumber(k, 0), Operation.MULTIPLY, x);
    [1, 2, 3].forEach((n, i) => p.listElementResult(results, new MyNumber(k, n), i, node, x, true, defaultTemplate()));
    expect(results.size()).toBe(3);
    const fns = results.items().map((e) => e.unwrap());
    expect(fns.every((f) => f instanceof TovFunction)).toBe(true);
    expect((fns[2] as TovFunction).value(2)).toBe(6);

    const numbers = new MyList(k);
    const product = new ExpressionNode(k, new MyNumber(k, 0), Operation.MULTIPLY, new MyNumber(k, 0));
    // Here both operands are numbers, so the result is the number 4 · 10 = 40, which keeps a
    // definition. None of these results enters the construction.
    p.listElementResult(numbers, new MyNumber(k, 4), 0, product, new MyNumber(k, 10), false, defaultTemplate());
    const n = numbers.items()[0]!.unwrap() as TovElement;
    expect(n).toBeInstanceOf(TovNumeric);
    expect(n.evaluateDouble()).toBe(40);
    expect(n.definition).toBeDefined();
    expect(p.cons.elements).toHaveLength(0);
  });

  it("refuse a list element in a function result", () => {
    const { p } = withApp();
    const k = p.kernel;
    const x = new FunctionVariable(k, "x");
    const node = new ExpressionNode(k, new MyNumber(k, 0), Operation.MULTIPLY, x);
    const inner = new MyList(k, [new MyNumber(k, 1), new MyNumber(k, 2)]);
    expect(() => p.listElementResult(new MyList(k), inner, 0, node, x, true, defaultTemplate())).toThrow(
      expect.objectContaining({ kind: ErrorKind.InvalidFunction }),
    );
  });
});

describe("the companion services", () => {
  it("find the free number that drags a coordinate", () => {
    const { p } = withApp();
    typeAll(p, "a = 1", "b = 2", "c = a + 1");
    const a = objectOf(p, "a");
    const k = p.kernel;
    const node = (l: ExpressionValue, op: Operation, r: ExpressionValue) => new ExpressionNode(k, l, op, r);
    expect(p.freeNumberOfCoordinate(wrap(a))).toBe(a);
    expect(p.freeNumberOfCoordinate(node(a, Operation.PLUS, new MyNumber(k, 2)))).toBe(a);
    // With two free numbers in the sum, the left one is returned. A sum with the dependent `c`, a
    // product, or a fixed number gives null, since none of them offers a number to drag.
    expect(p.freeNumberOfCoordinate(node(a, Operation.PLUS, objectOf(p, "b")))).toBe(a);
    expect(p.freeNumberOfCoordinate(node(a, Operation.PLUS, objectOf(p, "c")))).toBeNull();
    expect(p.freeNumberOfCoordinate(node(a, Operation.MULTIPLY, new MyNumber(k, 2)))).toBeNull();
    expect(p.freeNumberOfCoordinate(node(objectOf(p, "c"), Operation.PLUS, new MyNumber(k, 2)))).toBeNull();
    a.fixed = true;
    expect(p.freeNumberOfCoordinate(node(a, Operation.PLUS, new MyNumber(k, 2)))).toBeNull();
  });

  it("make a function of the one variable of an expression, else give the fallback", () => {
    const { p } = withApp();
    const fallback = new FunctionNVar(wrap(new MyNumber(p.kernel, 0)), [new FunctionVariable(p.kernel, "x")]);
    const fn = p.functionOfSingleVariable(p.parser.parseExpression("t^2"), new EvaluationFlags(false), fallback)!;
    expect(fn.variables.map((v) => v.name)).toEqual(["t"]);
    expect(fn.evaluateAt([3])).toBe(9);
    // Two variables are one too many, so the very same fallback object comes back; `toBe` compares
    // identity.
    expect(p.functionOfSingleVariable(p.parser.parseExpression("t + u"), new EvaluationFlags(false), fallback)).toBe(fallback);
    expect(p.cons.suppressLabels).toBe(false);
  });
});
