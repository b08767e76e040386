/*
 * Checks how an equation is brought to the form left − right = 0 as a polynomial in x, y and z,
 * and how it is marked when that cannot be done. Expressions are built as trees by small helpers,
 * the conversion runs, and the outcome is read back from the equation's flag, normal form and
 * recorded exponents. Content that is not polynomial clears the flag, while unknown names and
 * wrong argument counts raise. Simplification, products and constant operands are also called
 * directly, and there the flag has to be set by hand first.
 */
import { describe, expect, it } from "vitest";
import { AppError, ErrorKind } from "../../platform";
import { ExpressionNode, node } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import { createStandaloneKernel } from "../eval/standalone";
import { Equation } from "../values/Equation";
import { Function, FunctionNVar } from "../values/Function";
import { MyList } from "../values/MyList";
import { MyNumber } from "../values/MyNumber";
import { MyText } from "../values/MyText";
import { FunctionVariable, Variable } from "../values/Variable";
import { FakeNumberObject } from "../testing/fixtures";
import { Polynomial, Term, mergeVariables, simplifyPolynomial, applyConstantToPolynomial, initEquation } from "./index";

const k = createStandaloneKernel();
const num = (v: number) => new MyNumber(k, v);
/**
 * A new Variable per call keeps the operands of one tree separate objects, even in x + x.
 */
const x = () => new Variable(k, "x");
const y = () => new Variable(k, "y");
const z = () => new Variable(k, "z");
const plus = (a: ExpressionValue, b: ExpressionValue) => node(a, Operation.PLUS, b);
const minus = (a: ExpressionValue, b: ExpressionValue) => node(a, Operation.MINUS, b);
const times = (a: ExpressionValue, b: ExpressionValue) => node(a, Operation.MULTIPLY, b);
/**
 * A plain number is wrapped, while a value passes through as it is, so an exponent can also be a
 * slider or a quotient.
 */
const pow = (a: ExpressionValue, b: ExpressionValue | number) => node(a, Operation.POWER, typeof b === "number" ? num(b) : b);

/**
 * With the default right side of 0 the normal form is the left side itself. Tests that expect an
 * error build the Equation themselves, because this helper already runs the conversion.
 */
function equation(lhs: ExpressionValue, rhs: ExpressionValue = num(0)): Equation {
  const e = new Equation(k, lhs, rhs);
  e.initEquation();
  return e;
}

/** The normal form as "coefficient·variables" texts, sorted, for comparisons that ignore term order. */
function terms(e: Equation): string[] {
  // A constant term has no letters, so its text ends at the colon: x² − 1 gives "-1:" and "1:xx".
  // An equation without a normal form gives an empty list. The sort is by text, not by degree.
  return (e.normalForm?.terms ?? []).map((t) => t.coefficient.evaluateDouble() + ":" + t.variables).sort();
}

function slider(label: string, value: number): FakeNumberObject {
  return new FakeNumberObject(k, label, value);
}

describe("simplifyPolynomial", () => {
  it("adds like terms into the first and drops zero terms", () => {
    const eq = new Equation(k, num(0), num(0));
    // simplifyPolynomial can clear this flag but does not set it, so it must be true beforehand
    // for the check at the end to mean anything.
    eq.polynomialFlag = true;
    // The third term finds "x" already at position 0 and is added there, 1 + 1 = 2, so x stays
    // ahead of y.
    const p = new Polynomial(k, [new Term(num(1), "x"), new Term(num(3), "y"), new Term(num(1), "x")]);
    simplifyPolynomial(p, eq);
    expect(p.terms.map((t) => [t.variables, t.coefficient.evaluateDouble()])).toEqual([
      ["x", 2],
      ["y", 3],
    ]);
    // 1 + (−1) leaves a constant 0, which is dropped. A polynomial must not end up without terms,
    // so a single zero term with no letters takes its place.
    const q = new Polynomial(k, [new Term(num(1), "x"), new Term(num(-1), "x")]);
    simplifyPolynomial(q, eq);
    expect(q.terms.map((t) => [t.variables, t.coefficient.evaluateDouble()])).toEqual([["", 0]]);
    expect(eq.polynomialFlag).toBe(true);
  });

  it.each([
    ["x + x", () => plus(x(), x()), ["2:x"]],
    ["x − x", () => minus(x(), x()), ["0:"]],
    ["(x + 1)·(x − 1)", () => times(plus(x(), num(1)), minus(x(), num(1))), ["-1:", "1:xx"]],
    ["2x / 4 + y", () => plus(node(times(num(2), x()), Operation.DIVIDE, num(4)), y()), ["0.5:x", "1:y"]],
    ["x·y·z − z·y·x", () => minus(times(times(x(), y()), z()), times(times(z(), y()), x())), ["0:"]],
  ])("normalises %s = 0", (_name, build, expected) => {
    const eq = equation(build());
    expect(eq.isPolynomial()).toBe(true);
    expect(terms(eq)).toEqual(expected);
  });

  it("keeps a term whose coefficient uses an object even when its value is 0", () => {
    const a = slider("a", 0);
    const eq = equation(plus(times(a, x()), num(1)));
    expect(eq.isPolynomial()).toBe(true);
    // The coefficient is the slider itself, not its present value. Dropping the term at a = 0
    // would lose x from the equation once a changes.
    expect(eq.normalForm!.coefficient("x")).toBe(a);
  });

  it.each([
    ["a text", () => new MyText(k, "t")],
    ["a list", () => new MyList(k, [num(1), num(2)])],
  ])("clears the flag for a coefficient that is %s", (_name, value) => {
    // The value has no equation variable, so it is added as a constant term. Only when
    // simplification evaluates that coefficient does it turn out not to be a number.
    const eq = equation(plus(x(), value()));
    expect(eq.isPolynomial()).toBe(false);
    expect(eq.variableArgument).toBe(false);
    expect(eq.normalForm).toBeUndefined();
  });

  it("marks a coefficient that is a function value as a variable argument", () => {
    const t = new FunctionVariable(k, "t");
    const eq = equation(plus(x(), new Function(pow(t, 2), t)));
    expect(eq.isPolynomial()).toBe(false);
    expect(eq.variableArgument).toBe(true);
  });
});

describe("initEquation", () => {
  it("builds left − right with the degree and coefficients by variable letters", () => {
    // Moving 2x to the left gives x² + y − 2x, hence −2 for "x". There is no constant term, and
    // asking for its coefficient gives 0.
    const eq = equation(plus(pow(x(), 2), y()), times(num(2), x()));
    expect(eq.isPolynomial()).toBe(true);
    const normal = eq.normalForm!;
    expect(normal.degree()).toBe(2);
    expect([normal.coefficientValue("xx"), normal.coefficientValue("y"), normal.coefficientValue("x"), normal.coefficientValue("")]).toEqual([
      1, 1, -2, 0,
    ]);
    expect(eq.leftPolynomial!.degree()).toBe(2);
    expect(eq.rightPolynomial!.degree()).toBe(1);
    // The list starts empty on each run and becomes undefined when no exponent that depends on an
    // object was met.
    expect(eq.variableExponents).toBeUndefined();
  });

  // Exponents must be whole, not negative and at most 300. The quotient 600/2 is judged by its
  // value, and 2^3 is a constant factor, so the limit on exponents of variables does not touch it.
  it.each([
    ["x^300", pow(x(), 300), true, 300],
    ["x^301", pow(x(), 301), false, undefined],
    ["x^0.5", pow(x(), 0.5), false, undefined],
    ["x^(−1)", pow(x(), -1), false, undefined],
    ["x^(600/2)", pow(x(), node(num(600), Operation.DIVIDE, num(2))), true, 300],
    ["2^3·x", times(pow(num(2), 3), x()), true, 1],
  ])("%s = 0", (_name, lhs, polynomial, degree) => {
    const eq = equation(lhs);
    expect(eq.isPolynomial()).toBe(polynomial);
    expect(eq.normalForm?.degree()).toBe(degree);
  });

  it.each([
    [2, true],
    [2.5, false],
    [-1, false],
    [1e9, false],
  ])("records a slider exponent n = %s and keeps the flag only for a whole n up to the limit", (value, polynomial) => {
    const n = slider("n", value);
    const started = performance.now();
    const eq = equation(pow(plus(x(), num(1)), n));
    expect(performance.now() - started).toBeLessThan(1000);
    // The slider is recorded before its value is checked, so even a rejected exponent is listed
    // and the owner can test the equation again when n changes. The value 1e9 is refused before
    // any expansion starts, which keeps the time short.
    expect(eq.variableExponents).toEqual([n]);
    expect(eq.isPolynomial()).toBe(polynomial);
    if (polynomial) expect(eq.normalForm!.degree()).toBe(value);
  });

  it("normalises (x + y + 1)^20 = 0 into its 231 terms in bounded time", () => {
    const started = performance.now();
    const eq = equation(pow(plus(plus(x(), y()), num(1)), 20));
    expect(performance.now() - started).toBeLessThan(2000);
    expect(eq.isPolynomial()).toBe(true);
    const normal = eq.normalForm!;
    // The terms are the products of x and y of total degree 0 to 20, which makes 22·21/2 = 231.
    expect(normal.length()).toBe(231);
    // 20! / (7!·7!·6!)
    expect(normal.coefficientValue("x".repeat(7) + "y".repeat(7))).toBe(133024320);
    expect(normal.coefficientValue("")).toBe(1);
  });

  // The first power alone would have 303·302·301/6 = 4,590,551 terms. The slider case would have
  // just 301, but their coefficients are expressions in a, so the number of terms does not bound
  // the work.
  it.each([
    ["(x + y + z + 1)^300", () => pow(plus(plus(plus(x(), y()), z()), num(1)), 300)],
    ["(a·x + 1)^300 with a slider a", () => pow(plus(times(slider("a", 2), x()), num(1)), 300)],
    ["((x + y + 1)^300)^300", () => pow(pow(plus(plus(x(), y()), num(1)), 300), 300)],
  ])("reports %s as not polynomial instead of hanging", (_name, build) => {
    const started = performance.now();
    const eq = equation(build());
    expect(performance.now() - started).toBeLessThan(3000);
    expect(eq.isPolynomial()).toBe(false);
  });

  it("keeps coefficients with objects when they stay small", () => {
    const a = slider("a", 2);
    // With a = 2 this is (2x + 1)³ = 8x³ + 12x² + 6x + 1, where 12 comes from 3a² and 8 from a³.
    const eq = equation(pow(plus(times(a, x()), num(1)), 3));
    expect(eq.isPolynomial()).toBe(true);
    expect(eq.normalForm!.coefficientValue("xx")).toBe(12);
    expect(eq.normalForm!.coefficientValue("xxx")).toBe(8);
  });

  // Each row stops at a different rule: an operation on a single operand that is not constant, a
  // divisor with a variable, an exponent with a variable, and a name that is not x, y or z.
  it.each([
    ["sin(x) = y", () => new Equation(k, node(x(), Operation.SIN), y())],
    ["x / y = 1", () => new Equation(k, node(x(), Operation.DIVIDE, y()), num(1))],
    ["2^x = y", () => new Equation(k, pow(num(2), x()), y())],
    ["t = 1 (a variable of another name)", () => new Equation(k, new FunctionVariable(k, "t"), num(1))],
  ])("%s is not polynomial and raises nothing", (_name, build) => {
    const eq = build();
    expect(() => initEquation(eq)).not.toThrow();
    expect(eq.isPolynomial()).toBe(false);
  });

  it("walks a sum of 100,000 terms without exhausting the stack", () => {
    let sum: ExpressionNode = ExpressionNode.leaf(x());
    // The leaf is the first term, so counting from 1 gives 100,000 in all. The tree is as deep as
    // the sum is long, and a walk by recursion would need a call for each level.
    for (let i = 1; i < 100_000; i++) sum = plus(sum, x());
    const eq = equation(sum);
    expect(terms(eq)).toEqual(["100000:x"]);
  });

  it("restarts from a set flag each time", () => {
    const n = slider("m", 0.5);
    const eq = new Equation(k, pow(x(), n), num(0));
    eq.initEquation();
    expect(eq.isPolynomial()).toBe(false);
    n.value = 2;
    eq.initEquation();
    expect(eq.isPolynomial()).toBe(true);
    // One entry, not two, shows that the second run emptied the exponent list as well as setting
    // the flag again.
    expect(eq.variableExponents).toEqual([n]);
  });

  it("resolves a left side that is a single name", () => {
    const b = slider("b", 3);
    const eq = equation(new Variable(k, "b"), x());
    // No algebra processor is registered on this kernel, so the name is looked up as a label and
    // the slider replaces it on the left. Then b = x becomes 3 − x.
    expect(eq.lhs.left).toBe(b);
    expect(terms(eq)).toEqual(["-1:x", "3:"]);
  });

  it("asks the algebra processor to resolve a single name when it is registered", () => {
    // A kernel of its own keeps the registered processor from changing how names resolve in the
    // other tests.
    const kernel = createStandaloneKernel();
    kernel.services.algebra = {
      processNumber: () => [],
      makeFunctionFromNode: () => {
        throw new Error("unused");
      },
      functionObject: () => {
        throw new Error("unused");
      },
      // The resolver runs before x, y and z are replaced, so the variables it returns here still
      // become polynomial variables and the left side reads as x·y.
      resolveVariable: (v) =>
        (v as Variable).name === "xy" ? node(new Variable(kernel, "x"), Operation.MULTIPLY, new Variable(kernel, "y")) : v,
    };
    const eq = new Equation(kernel, new Variable(kernel, "xy"), new MyNumber(kernel, 1));
    eq.initEquation();
    expect(eq.normalForm!.terms.map((t) => t.variables).sort()).toEqual(["", "xy"]);
  });

  it("raises UndefinedVariable for an unknown name", () => {
    const eq = new Equation(k, plus(x(), new Variable(k, "unknownName")), num(0));
    // Names are resolved before the polynomial walk begins, and the error passes through to the
    // caller instead of clearing the flag.
    expect(() => eq.initEquation()).toThrow(expect.objectContaining({ kind: ErrorKind.UndefinedVariable }));
  });
});

describe("function applications in equations", () => {
  const t = new FunctionVariable(k, "t");
  // The tests in this group share f, so expansion has to substitute into a copy of t² + 1.
  const f = new Function(plus(pow(t, 2), num(1)), t);

  it("writes out an application whose argument holds an equation variable", () => {
    const eq = equation(node(f, Operation.FUNCTION, x()), y());
    expect(eq.isPolynomial()).toBe(true);
    expect(eq.variableArgument).toBe(true);
    expect(terms(eq)).toEqual(["-1:y", "1:", "1:xx"]);
    // the function itself is untouched
    expect(f.expression.toString()).toBe("t^2 + 1");
  });

  it("keeps an application to constants as one constant term", () => {
    // The argument holds no variable, so f(2) stays an application used as a coefficient, and it
    // evaluates to 2² + 1 = 5.
    const eq = equation(plus(node(f, Operation.FUNCTION, num(2)), x()));
    expect(eq.isPolynomial()).toBe(true);
    expect(eq.variableArgument).toBe(false);
    expect(terms(eq)).toEqual(["1:x", "5:"]);
  });

  it("substitutes all arguments at once", () => {
    const u = new FunctionVariable(k, "u");
    const v = new FunctionVariable(k, "v");
    const g = new FunctionNVar(minus(u, times(num(2), v)), [u, v]);
    // Arguments are bound by position: u takes y and v takes x, so u − 2v becomes y − 2x.
    const eq = equation(node(g, Operation.FUNCTION_NVAR, new MyList(k, [y(), x()])));
    expect(terms(eq)).toEqual(["-2:x", "1:y"]);
  });

  it("raises the argument-count error for a wrong number of arguments", () => {
    // FUNCTION_NVAR unpacks the list into two arguments, while f has one variable. Under FUNCTION
    // the list would count as a single argument.
    const eq = new Equation(k, node(f, Operation.FUNCTION_NVAR, new MyList(k, [x(), y()])), num(0));
    let error: unknown;
    try {
      eq.initEquation();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).kind).toBe(ErrorKind.IllegalArgumentNumber);
    expect((error as AppError).message).toMatch(/^Illegal number of arguments/);
  });
});

describe("Polynomial products", () => {
  it.each([
    ["xz", "y", "xyz"],
    ["xxy", "xz", "xxxyz"],
    ["ab", "a", "aab"],
  ])("merges the variable texts %s and %s into %s", (a, b, merged) => {
    // Letters stay in order in the merged text, so x·y and y·x get the same key and can be
    // combined as like terms.
    expect(mergeVariables(a, b)).toBe(merged);
  });

  it.each([
    ["x and y", "x", "y", ["1:xx", "2:xy", "1:yy"]],
    ["letters of another name", "a", "b", ["1:aa", "2:ab", "1:bb"]],
  ])("squares a sum of two %s", (_name, first, second, expected) => {
    const sum = Polynomial.variable(k, first).add(Polynomial.variable(k, second));
    const square = sum.times(sum)!;
    expect(square.terms.map((t) => t.coefficient.evaluateDouble() + ":" + t.variables)).toEqual(expected);
  });
});

describe("applyConstantToPolynomial", () => {
  const eq = new Equation(k, num(0), num(0));
  // A new 2x + 1 for each case, because adding a constant or raising to a power changes the given
  // polynomial in place.
  const p = () => new Polynomial(k, [new Term(num(2), "x"), new Term(num(1), "")]);

  it.each([
    [Operation.PLUS, 3, ["2:x", "4:"]],
    [Operation.MINUS, 3, ["2:x", "-2:"]],
    [Operation.MULTIPLY, 3, ["6:x", "3:"]],
    [Operation.JUXTAPOSE, 3, ["6:x", "3:"]],
    [Operation.DIVIDE, 2, ["1:x", "0.5:"]],
    [Operation.POWER, 2, ["4:xx", "4:x", "1:"]],
  ])("%s with %s", (op, c, expected) => {
    eq.polynomialFlag = true;
    // Only the operation is read from the node. The constant comes from the separate argument, and
    // the node's operands play no part.
    const result = applyConstantToPolynomial(p(), node(num(0), op, num(c)), num(c), eq);
    expect(result.terms.map((t) => t.coefficient.evaluateDouble() + ":" + t.variables).sort()).toEqual([...expected].sort());
    expect(eq.polynomialFlag).toBe(true);
  });

  it("raises a constant polynomial to any power", () => {
    eq.polynomialFlag = true;
    // A polynomial of degree 0 is raised as a plain coefficient before the whole-number check, so
    // 4^0.5 = 2 is accepted where x^0.5 is not.
    const result = applyConstantToPolynomial(Polynomial.constant(k, num(4)), node(num(0), Operation.POWER, num(0.5)), num(0.5), eq);
    expect(result.terms[0]!.coefficient.evaluateDouble()).toBe(2);
    expect(eq.polynomialFlag).toBe(true);
  });
});
