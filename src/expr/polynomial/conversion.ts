// Bringing an equation to its normal form left − right = 0 as a polynomial in x, y and z. Any step that
// cannot go on clears the equation's polynomial flag and the walk stops there; nothing here raises for
// content that is merely not polynomial.
import { ErrorKind, raiseError } from "../../platform";
import { ExpressionNode } from "../ExpressionNode";
import { isFunctionValued, type EvaluationOptions, type ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import { foldNodes, STOP, type Stop } from "../traversal/fold";
import type { Traverser } from "../traversal/Traverser";
import { Equation, equationHooks } from "../values/Equation";
import type { FunctionNVar } from "../values/Function";
import { MyList } from "../values/MyList";
import { MyNumber } from "../values/MyNumber";
import { FunctionVariable } from "../values/Variable";
import { hasValueType, kindOf } from "../values/kinds";
import {
  addCoefficients,
  evaluateCoefficient,
  multiplyCoefficientValues,
  plainNumber,
  powerCoefficient,
  divideCoefficients,
  negateCoefficient,
} from "./coefficients";
import { EQUATION_VARIABLES, EXPONENT_LIMIT_TOLERANCE, MAX_EXPANSION_TERM_PRODUCTS, MAX_POLYNOMIAL_EXPONENT } from "./choices";
import { Polynomial, type ExpansionBudget } from "./Polynomial";
import { Term, combinedSize } from "./Term";

/** What the conversion needs besides the equation: the names that are polynomial variables. */
export interface PolynomialContext {
  readonly letters: ReadonlySet<string>;
}

export const defaultPolynomialContext: PolynomialContext = { letters: new Set(EQUATION_VARIABLES) };

const NO_LABELS: EvaluationOptions = { labelOutput: false };

function fail(equation: Equation): undefined {
  equation.polynomialFlag = false;
  return undefined;
}

/** The one coefficient of a polynomial that has no variables (its terms summed). */
function constantOf(p: Polynomial): ExpressionValue {
  let sum: ExpressionValue | undefined;
  for (const t of p.terms) sum = sum === undefined ? t.coefficient : addCoefficients(p.kernel, sum, t.coefficient);
  return sum ?? new MyNumber(p.kernel, 0);
}

function hasEquationVariable(v: ExpressionValue, context: PolynomialContext): boolean {
  for (const letter of context.letters) if (v.containsFreeFunctionVariable(letter)) return true;
  return false;
}

// ---- the operations named by the normal form ----------------------------------------------------------------

/** Combines like terms in place and checks that every coefficient is a number. */
export function simplifyPolynomial(p: Polynomial, equation: Equation, _context: PolynomialContext = defaultPolynomialContext): Polynomial {
  const kernel = p.kernel;
  const combined: Term[] = [];
  const index = new Map<string, number>();
  for (const t of p.terms) {
    const at = index.get(t.variables);
    if (at === undefined) {
      index.set(t.variables, combined.length);
      combined.push(t);
    } else {
      const old = combined[at]!;
      const sum = addCoefficients(kernel, old.coefficient, t.coefficient);
      combined[at] = old.withCoefficient(sum, combinedSize(sum, old, t));
    }
  }
  p.terms = combined;
  const kept: Term[] = [];
  for (const t of combined) {
    const value = evaluateCoefficient(t.coefficient);
    if (value.kind !== "number") {
      equation.polynomialFlag = false;
      if (value.kind === "function") equation.variableArgument = true;
      return p;
    }
    if (!t.coefficient.isConstant() || value.value !== 0) kept.push(t);
  }
  p.terms = kept.length > 0 ? kept : Polynomial.zero(kernel).terms;
  return p;
}

/** Applies the node's operation to the polynomial with a constant operand c. */
export function applyConstantToPolynomial(
  p: Polynomial,
  node: ExpressionNode,
  c: ExpressionValue,
  equation: Equation,
  context: PolynomialContext = defaultPolynomialContext,
): Polynomial {
  const kernel = p.kernel;
  switch (node.operation) {
    case Operation.PLUS:
      p.addTerm(new Term(c));
      return simplifyPolynomial(p, equation, context);
    case Operation.MINUS:
      p.addTerm(new Term(negateCoefficient(kernel, c)));
      return simplifyPolynomial(p, equation, context);
    case Operation.MULTIPLY:
    case Operation.JUXTAPOSE:
      return p.multiplyByCoefficient(c);
    case Operation.DIVIDE:
      return p.divideByCoefficient(c);
    case Operation.POWER:
      return powerByConstant(p, c, equation);
    default:
      equation.polynomialFlag = false;
      return p;
  }
}

/** Each equation's budget of term products, set afresh when it is expanded anew. */
const budgets = new WeakMap<Equation, ExpansionBudget>();

/** Whether the last expansion of the equation stopped because it would have formed too many term products. */
export function expansionOverBudget(equation: Equation): boolean {
  return (budgets.get(equation)?.remaining ?? 0) < 0;
}

function budgetOf(equation: Equation): ExpansionBudget {
  let budget = budgets.get(equation);
  if (!budget) {
    budget = { remaining: MAX_EXPANSION_TERM_PRODUCTS };
    budgets.set(equation, budget);
  }
  return budget;
}

function powerByConstant(p: Polynomial, c: ExpressionValue, equation: Equation): Polynomial {
  const kernel = p.kernel;
  if (p.degree() === 0) {
    const base = constantOf(p);
    const raised = powerCoefficient(kernel, base, c);
    p.terms = [new Term(raised)];
    return p;
  }
  const f = plainNumber(c) ?? evaluateCoefficientNumber(c);
  if (!c.isConstant()) {
    // A slider exponent: the owner re-checks the equation when it changes, so record it either way.
    (equation.variableExponents ??= []).push(c);
  }
  const eps = kernel.standardPrecision;
  const whole = Math.round(f);
  if (
    !Number.isFinite(f) ||
    Math.abs(f - whole) > eps ||
    f < -eps ||
    f > MAX_POLYNOMIAL_EXPONENT + EXPONENT_LIMIT_TOLERANCE
  ) {
    equation.polynomialFlag = false;
    return p;
  }
  const raised = p.power(whole, budgetOf(equation));
  if (!raised) {
    equation.polynomialFlag = false;
    return p;
  }
  p.terms = raised.terms;
  return p;
}

function evaluateCoefficientNumber(c: ExpressionValue): number {
  const value = evaluateCoefficient(c);
  return value.kind === "number" ? value.value : Number.NaN;
}

/** The arguments of a FUNCTION or FUNCTION_NVAR node. */
function applicationArguments(node: ExpressionNode): ExpressionValue[] {
  const right = node.right;
  if (right === undefined) return [];
  if (node.operation === Operation.FUNCTION_NVAR) {
    const list = right.unwrap();
    if (list instanceof MyList) return [...list.items()];
  }
  return [right];
}

/** The function value of the applied operand, when it has one. */
function appliedFunction(node: ExpressionNode): FunctionNVar | undefined {
  const left = node.left.unwrap();
  return isFunctionValued(left) ? left.getFunction() : undefined;
}

/** A function applied to arguments, written out with the arguments in place of its variables. */
export function expandFunctionApplication(
  node: ExpressionNode,
  f: FunctionNVar,
  equation: Equation,
  context: PolynomialContext = defaultPolynomialContext,
): Polynomial | undefined {
  const kernel = node.kernel;
  const args = applicationArguments(node);
  if (args.length !== f.variableCount()) raiseError(ErrorKind.IllegalArgumentNumber, node.toString());
  const copy = f.expression.deepCopy(kernel);
  const byName = new Map<string, ExpressionValue>();
  args.forEach((arg, i) => {
    if (arg instanceof ExpressionNode) {
      if (hasEquationVariable(arg, context)) equation.variableArgument = true;
    } else if (arg instanceof FunctionVariable) {
      equation.variableArgument = true;
    }
    byName.set(f.getVariable(i)!.name, arg);
  });
  // One walk replaces all variables at once, so an argument that names another variable is not replaced again.
  const replacer: Traverser = {
    process: (e) => {
      if (!(e instanceof FunctionVariable) || !f.variables.includes(e)) return e;
      const arg = byName.get(e.name);
      return arg === undefined ? e : arg.deepCopy(kernel);
    },
  };
  const substituted = copy.traverse(replacer);
  if (equation.variableArgument) return polynomialOf(substituted, equation, context);
  return Polynomial.constant(kernel, new ExpressionNode(kernel, node.left, node.operation, node.right));
}

// ---- the walk ------------------------------------------------------------------------------------------------

/** The polynomial of a value that the walk does not descend into. */
function leafPolynomial(v: ExpressionValue, equation: Equation, context: PolynomialContext): Polynomial | undefined {
  const kernel = equation.kernel;
  const u = v.unwrap();
  if (u instanceof FunctionVariable) {
    return context.letters.has(u.name) ? Polynomial.variable(kernel, u.name) : fail(equation);
  }
  if (u.valueType === "variable" || u.valueType === "placeholder") return fail(equation);
  if (hasEquationVariable(u, context)) return fail(equation);
  return Polynomial.constant(kernel, u);
}

function isInner(v: ExpressionValue | undefined): v is ExpressionNode {
  return v instanceof ExpressionNode && !v.leaf;
}

function isApplication(node: ExpressionNode): boolean {
  if (node.operation === Operation.FUNCTION || node.operation === Operation.FUNCTION_NVAR) return true;
  return node.operation === Operation.JUXTAPOSE && node.left.unwrap().isFunctionValue();
}

/** The polynomial of an application with the function's definition expanded; undefined (flag cleared) otherwise. */
function applicationPolynomial(node: ExpressionNode, equation: Equation, context: PolynomialContext): Polynomial | undefined {
  const f = appliedFunction(node);
  const p = f ? expandFunctionApplication(node, f, equation, context) : fail(equation);
  return p && equation.polynomialFlag ? p : fail(equation);
}

/** Combines the polynomials of a node's operands; undefined (flag cleared) when the node is not polynomial. */
function combine(
  node: ExpressionNode,
  left: Polynomial,
  right: Polynomial | undefined,
  equation: Equation,
  context: PolynomialContext,
): Polynomial | undefined {
  const kernel = node.kernel;
  const op = node.operation;
  const leftConstant = left.isConstant();
  const rightConstant = right === undefined || right.isConstant();
  if (right === undefined) {
    if (op === Operation.WRAPPER) return left;
    if (!leftConstant) return fail(equation);
    return Polynomial.constant(kernel, new ExpressionNode(kernel, constantOf(left), op));
  }
  if (leftConstant && rightConstant) {
    const a = constantOf(left);
    const b = constantOf(right);
    switch (op) {
      case Operation.PLUS:
        return Polynomial.constant(kernel, addCoefficients(kernel, a, b));
      case Operation.MINUS:
        return Polynomial.constant(kernel, addCoefficients(kernel, a, negateCoefficient(kernel, b)));
      case Operation.MULTIPLY:
      case Operation.JUXTAPOSE:
        return Polynomial.constant(kernel, multiplyCoefficientValues(kernel, a, b));
      case Operation.DIVIDE:
        return Polynomial.constant(kernel, divideCoefficients(kernel, a, b));
      case Operation.POWER:
        return Polynomial.constant(kernel, powerCoefficient(kernel, a, b));
      default:
        return Polynomial.constant(kernel, new ExpressionNode(kernel, a, op, b));
    }
  }
  let result: Polynomial | undefined;
  switch (op) {
    case Operation.PLUS:
      result = rightConstant ? applyConstantToPolynomial(left, node, constantOf(right), equation, context)
        : leftConstant ? applyConstantToPolynomial(right, node, constantOf(left), equation, context)
        : left.add(right);
      break;
    case Operation.MINUS:
      result = rightConstant ? applyConstantToPolynomial(left, node, constantOf(right), equation, context)
        : left.subtract(right);
      break;
    case Operation.MULTIPLY:
    case Operation.JUXTAPOSE:
      if (rightConstant) result = applyConstantToPolynomial(left, node, constantOf(right), equation, context);
      else if (leftConstant) result = applyConstantToPolynomial(right, node, constantOf(left), equation, context);
      else result = left.times(right, budgetOf(equation)) ?? fail(equation);
      break;
    case Operation.DIVIDE:
      result = rightConstant ? applyConstantToPolynomial(left, node, constantOf(right), equation, context) : fail(equation);
      break;
    case Operation.POWER:
      if (!rightConstant) return fail(equation);
      if (left.length() > 1) simplifyPolynomial(left, equation, context);
      result = equation.polynomialFlag ? applyConstantToPolynomial(left, node, constantOf(right), equation, context) : undefined;
      break;
    default:
      return fail(equation);
  }
  return equation.polynomialFlag ? result : undefined;
}

/**
 * The polynomial of one side, or undefined when it is not polynomial (the flag is then cleared). The walk
 * keeps its own stack, so long sums do not exhaust the call stack.
 */
export function polynomialOf(
  side: ExpressionValue,
  equation: Equation,
  context: PolynomialContext = defaultPolynomialContext,
): Polynomial | undefined {
  const root = side.unwrap();
  if (!isInner(root)) {
    const p = leafPolynomial(root, equation, context);
    return p && simplifyPolynomial(p, equation, context);
  }
  const p = isApplication(root)
    ? applicationPolynomial(root, equation, context)
    : foldNodes<Polynomial | undefined, Stop>(root, {
        descend: (operand) => (operand.leaf || isApplication(operand) ? undefined : operand),
        leaf: (operand) => {
          if (operand === undefined) return undefined;
          // an inner node not walked into is an application
          if (isInner(operand)) return applicationPolynomial(operand, equation, context) ?? STOP;
          return leafPolynomial(operand, equation, context) ?? STOP;
        },
        combine: (node, left, right) => {
          const combined = combine(node, left!, right, equation, context);
          if (combined) return combined;
          fail(equation);
          return STOP;
        },
      });
  return p === undefined || p === STOP ? undefined : simplifyPolynomial(p, equation, context);
}

// ---- the equation's normal form ------------------------------------------------------------------------------

/** Replaces every name x, y, z (unresolved, placeholder or function variable) by the given variables. */
function replaceEquationVariables(side: ExpressionNode, variables: ReadonlyMap<string, FunctionVariable>): ExpressionNode {
  const replacer: Traverser = {
    process: (e) => {
      const named = kindOf(e);
      if (named.valueType !== "variable" && named.valueType !== "placeholder" && named.valueType !== "functionVariable") return e;
      return variables.get(named.name) ?? e;
    },
  };
  const result = side.traverse(replacer);
  return result instanceof ExpressionNode ? result : ExpressionNode.leaf(result);
}

/** A left side that is a single name: an object, a function variable or a product of variables. */
function resolveSingleName(equation: Equation): void {
  const lhs = equation.lhs;
  const variable = lhs.left;
  if (!lhs.leaf || !hasValueType(variable, "variable")) return;
  const resolver = equation.kernel.services.algebra?.resolveVariable;
  if (resolver) {
    lhs.left = resolver(variable, false);
    return;
  }
  if ((EQUATION_VARIABLES as readonly string[]).includes(variable.name)) return;
  const element = equation.kernel.lookupLabel(variable.name);
  if (element) lhs.left = element;
}

/** Resolves both sides, replaces x, y and z by new variables and builds the normal form left − right. */
export function initEquation(equation: Equation, context: PolynomialContext = defaultPolynomialContext): void {
  const kernel = equation.kernel;
  resolveSingleName(equation);
  const variables = new Map<string, FunctionVariable>();
  for (const letter of EQUATION_VARIABLES) variables.set(letter, new FunctionVariable(kernel, letter));
  equation.lhs = replaceEquationVariables(equation.lhs, variables);
  equation.rhs = replaceEquationVariables(equation.rhs, variables);
  equation.lhs.resolveVariables(NO_LABELS);
  equation.rhs.resolveVariables(NO_LABELS);

  equation.polynomialFlag = true;
  budgets.delete(equation);
  equation.variableArgument = false;
  equation.variableExponents = [];
  equation.leftPolynomial = undefined;
  equation.rightPolynomial = undefined;
  equation.normalForm = undefined;
  try {
    const left = polynomialOf(equation.lhs, equation, context);
    const right = left && equation.polynomialFlag ? polynomialOf(equation.rhs, equation, context) : undefined;
    equation.leftPolynomial = left;
    equation.rightPolynomial = right;
    if (left && right && equation.polynomialFlag) {
      const normal = right.copy().negate().add(left);
      simplifyPolynomial(normal, equation, context);
      if (equation.polynomialFlag) equation.normalForm = normal;
    }
    if (!equation.polynomialFlag) equation.normalForm = undefined;
  } finally {
    if (equation.variableExponents.length === 0) equation.variableExponents = undefined;
  }
}

equationHooks.initEquation = (equation) => initEquation(equation);
