/*
 * Tests equality of one-variable function objects through isFunctionEqualBySampling and its three
 * answers TRUE, FALSE and UNKNOWN, and through isEqualElement, which gives a plain boolean. A
 * fresh kernel, construction and variable x are made before each test, and the helpers read them
 * when called. Plain functions pass from sample values to polynomial coefficients, then to printed
 * formulas and finally to the CAS, so the cases are picked to stop at different stages.
 * Inequalities are compared at and around their break points instead. The CAS is either a script
 * that records its questions or the native engine.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { Function, FunctionVariable, MyNumber, Operation, node, wrap, type CasServices, type ExpressionValue } from "../../expr";
import { AppError, ErrorKind } from "../../platform";
import type { Construction } from "../construction";
import { Kernel } from "../kernel";
import { loadNativeGiac } from "../../../host/giac";
import { ExtendedBoolean } from "./extendedBoolean";
import { TovFunction } from "./function";
import { TovLine } from "./line";
import { TovNumeric } from "./numeric";
import { describeNeeding } from "../../platform/testing/skipTitle";

/**
 * Assigned in beforeEach, so nothing may use them while the suites are being collected. That is
 * why the case tables below hold functions that build objects, not the objects themselves.
 */
let kernel: Kernel;
let cons: Construction;
let x: FunctionVariable;
const n = (v: number) => new MyNumber(kernel, v);
/**
 * The default for variable is read at each call, so it is the x of the running test.
 */
const objectOf = (e: ExpressionValue, variable = x) => new TovFunction(cons, new Function(wrap(e), variable));
/**
 * The flag is set by hand, before the function object is built around fn, because the comparison
 * operator in the tree is not what these tests rely on to mark an inequality.
 */
const inequalityOf = (e: ExpressionValue) => {
  const fn = new Function(wrap(e), x);
  fn.booleanFlag = true;
  return new TovFunction(cons, fn);
};
const sinOf = (e: ExpressionValue) => node(e, Operation.SIN);

/** A CAS that answers from a script and records what it was asked. */
function scriptedCas(...answers: (string | Error)[]): CasServices & { asked: string[] } {
  // Questions are recorded before the answer is taken, so a call that ends in an error counts too.
  const asked: string[] = [];
  return {
    asked,
    evaluateCasCommand(text: string): string {
      asked.push(text);
      const next = answers.shift();
      // isDifferenceZero catches this error and answers UNKNOWN, so an unexpected question shows
      // up as a wrong result or in the asked list, not as a thrown error.
      if (next === undefined) throw new Error("no scripted answer for " + text);
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

beforeEach(() => {
  kernel = new Kernel();
  cons = kernel.construction;
  x = new FunctionVariable(kernel, "x");
});

describe("equality of function objects by sampling, polynomial form and the CAS", () => {
  it("finds 2x + 1 and 1 + 2x equal by their polynomial forms, without asking the CAS", () => {
    const cas = scriptedCas();
    kernel.services.cas = cas;
    const f = objectOf(node(node(n(2), Operation.MULTIPLY, x), Operation.PLUS, n(1)));
    const g = objectOf(node(n(1), Operation.PLUS, node(n(2), Operation.MULTIPLY, x)));
    // Both give 1.62 at 0.31, and their expanded coefficients then match pairwise, which decides
    // the case before formulas are printed.
    expect(f.isFunctionEqualBySampling(g)).toBe(ExtendedBoolean.TRUE);
    expect(f.isEqualElement(g)).toBe(true);
    expect(cas.asked).toEqual([]);
  });

  it.each([
    ["x² and x² + 1 differ at the samples", () => [objectOf(node(x, Operation.POWER, n(2))), objectOf(node(node(x, Operation.POWER, n(2)), Operation.PLUS, n(1)))]],
    ["a function and an inequality", () => [objectOf(x), inequalityOf(node(x, Operation.GREATER, n(0)))]],
    ["a function of x and one of y", () => [objectOf(x), objectOf(new FunctionVariable(kernel, "y"), new FunctionVariable(kernel, "y"))]],
    ["a function and a number object", () => [objectOf(n(3)), new TovNumeric(cons, 3)]],
    ["an undefined function", () => [objectOf(x), new TovFunction(cons)]],
    ["x³ − x and x agree at neither sample", () => [objectOf(node(node(x, Operation.POWER, n(3)), Operation.MINUS, x)), objectOf(x)]],
  ] as const)("answers false for %s", (_name, make) => {
    // The cast is needed because one row supplies a number object. The sampling rows are settled
    // at 0.31 already: x² gives 0.0961 against 1.0961, and x³ − x gives about −0.28 against 0.31.
    const [f, g] = make() as [TovFunction, TovFunction | TovNumeric];
    expect(f.isFunctionEqualBySampling(g)).toBe(ExtendedBoolean.FALSE);
  });

  it("answers false for two polynomials that agree at both samples but not elsewhere", () => {
    // (x − 0.31)(x − 10.89) vanishes at both sample points
    const p = node(node(x, Operation.MINUS, n(0.31)), Operation.MULTIPLY, node(x, Operation.MINUS, n(10.89)));
    // The product expands to x² − 11.2x + 3.3759. Sampling sees 0 against 0 at both points, so
    // only comparing these coefficients with those of the constant 0 tells the two apart.
    expect(objectOf(p).isFunctionEqualBySampling(objectOf(n(0)))).toBe(ExtendedBoolean.FALSE);
  });

  it("lets a line answer for itself: y = 2x + 1 equals the function 2x + 1", () => {
    const f = objectOf(node(node(n(2), Operation.MULTIPLY, x), Operation.PLUS, n(1)));
    // The line's coefficients stand for 2x − y + 1 = 0, that is y = 2x + 1. With 3 in place of 2
    // the slope no longer matches.
    expect(f.isFunctionEqualBySampling(new TovLine(cons, 2, -1, 1))).toBe(ExtendedBoolean.TRUE);
    expect(f.isFunctionEqualBySampling(new TovLine(cons, 3, -1, 1))).toBe(ExtendedBoolean.FALSE);
  });

  // A pair that gets past the early stages: the sampled values agree within the tolerance, sine
  // has no polynomial form, and the printed formulas differ. What is left is the question to the
  // CAS.
  const sinPair = () => [objectOf(sinOf(x)), objectOf(sinOf(node(x, Operation.PLUS, n(2 * Math.PI))))] as const;

  it.each([
    ["a zero difference", ["0"], ExtendedBoolean.TRUE],
    ["a non-zero number", ["1"], ExtendedBoolean.FALSE],
    ["a difference it cannot simplify", ["sin(x) - sin(x + 6.2831853072)"], ExtendedBoolean.UNKNOWN],
    ["an undecided answer", ["?"], ExtendedBoolean.UNKNOWN],
    ["an engine error", [new AppError(ErrorKind.CASEngineError, { args: ["boom"] })], ExtendedBoolean.UNKNOWN],
    ["any other error", [new Error("lost")], ExtendedBoolean.UNKNOWN],
  ] as const)("decides sin(x) against sin(x + 2π) by the CAS: %s", (_name, answers, expected) => {
    const cas = scriptedCas(...answers);
    kernel.services.cas = cas;
    const [f, g] = sinPair();
    // Only an answer that reads as a plain number decides: "0" gives TRUE and "1" gives FALSE.
    // Symbolic text, "?" and a thrown error of either kind leave the pair undecided.
    expect(f.isFunctionEqualBySampling(g)).toBe(expected);
    // the CAS is asked to simplify the difference, built as a tree and printed once
    expect(cas.asked).toHaveLength(1);
    // Spaces are dropped and any further digits of 6.28 accepted, so the check does not depend on
    // spacing or on the printed precision of 2π.
    expect(cas.asked[0]!.replace(/\s/g, "")).toMatch(/^Simplify\(sin\(x\)-sin\(x\+6\.28\d*\)\)$/);
  });

  it("stays undecided without a CAS, and an undecided answer is not equality", () => {
    const [f, g] = sinPair();
    expect(f.isFunctionEqualBySampling(g)).toBe(ExtendedBoolean.UNKNOWN);
    // isEqualElement has only two answers, so UNKNOWN has to come out as false here.
    expect(f.isEqualElement(g)).toBe(false);
  });

  it("finds equal formulas equal without the CAS", () => {
    // With an empty script, any question would end as UNKNOWN, so TRUE shows that the matching
    // formula texts were enough.
    kernel.services.cas = scriptedCas();
    expect(objectOf(sinOf(x)).isFunctionEqualBySampling(objectOf(sinOf(x)))).toBe(ExtendedBoolean.TRUE);
  });
});

describe("equality of two inequalities by their break points", () => {
  const gt = (l: ExpressionValue, r: ExpressionValue) => inequalityOf(node(l, Operation.GREATER, r));
  const less = (l: ExpressionValue, r: ExpressionValue) => inequalityOf(node(l, Operation.LESS, r));
  const ge = (l: ExpressionValue, r: ExpressionValue) => inequalityOf(node(l, Operation.GREATER_EQUAL, r));

  it.each([
    ["x > 1 and x ≥ 1 differ at the break point", () => [gt(x, n(1)), ge(x, n(1))], ExtendedBoolean.FALSE],
    ["x > 1 and 1 < x are equal", () => [gt(x, n(1)), less(n(1), x)], ExtendedBoolean.TRUE],
    ["x > 1 and x > 2 differ between the break points", () => [gt(x, n(1)), gt(x, n(2))], ExtendedBoolean.FALSE],
    ["x² > 4 and x > 2 differ below −2", () => [gt(node(x, Operation.POWER, n(2)), n(4)), gt(x, n(2))], ExtendedBoolean.FALSE],
  ] as const)("%s", (_name, make, expected) => {
    const [a, b] = make() as [TovFunction, TovFunction];
    // Worked through the break points: x > 1 and x ≥ 1 part at 1 itself; x > 1 and x > 2 agree at
    // 1 and 0.5 but part at 2. For x² > 4 against x > 2 the points are −2 and 2; both are false at
    // −2, but at −2.5 the first holds, as 6.25 > 4, and the second does not.
    expect(a.isFunctionEqualBySampling(b)).toBe(expected);
  });
});

describeNeeding("equality decided by the native engine", [loadNativeGiac()], () => {
  const status = loadNativeGiac();
  // Stays undefined when the library is not available; the optional calls on it then do nothing.
  const engine = status.available ? new status.GiacEngine() : undefined;
  engine?.evaluate('caseval("init quadrelo")');
  afterAll(() => engine?.close());

  /** The app's Simplify command on the engine: the printed difference is already in the engine's syntax here. */
  const answers: string[] = [];
  const nativeCas = (): CasServices => ({
    evaluateCasCommand: (text) => {
      // The greedy group runs to the last closing parenthesis, so nested calls such as sin(x) stay
      // whole. Any other command gets "?", which the equality test reads as undecided.
      const inner = /^Simplify\((.*)\)$/.exec(text)?.[1];
      if (inner === undefined || !engine) return "?";
      const answer = engine.evaluate("simplify(" + inner + ")").trim();
      answers.push(answer);
      return answer;
    },
  });

  it("finds sin(x)² + cos(x)² equal to 1", () => {
    kernel.services.cas = nativeCas();
    const f = objectOf(node(node(sinOf(x), Operation.POWER, n(2)), Operation.PLUS, node(node(x, Operation.COS), Operation.POWER, n(2))));
    expect(f.isFunctionEqualBySampling(objectOf(n(1)))).toBe(ExtendedBoolean.TRUE);
    // The list is shared by the tests of this suite, so the last entry is the one this comparison
    // added.
    expect(answers.at(-1)).toBe("0");
  });

  it("leaves sin(x) against sin(x + 2π) with 2π as a decimal undecided, not false", () => {
    kernel.services.cas = nativeCas();
    const [f, g] = [objectOf(sinOf(x)), objectOf(sinOf(node(x, Operation.PLUS, n(2 * Math.PI))))];
    // UNKNOWN also means the engine's answer was no plain number, since a non-zero number would
    // have given FALSE.
    expect(f.isFunctionEqualBySampling(g)).toBe(ExtendedBoolean.UNKNOWN);
    expect(answers.at(-1)).not.toBe("0");
  });
});
