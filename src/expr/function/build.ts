// Building function values: from an expression and named variables, by combining two functions with an
// operation, and from the equation of an implicit surface.
import {
  isElementValue,
  isFunctionValued,
  type ExprElement,
  type ExpressionValue,
} from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { ExpressionNode, node, wrap } from "../ExpressionNode";
import { Operation } from "../Operation";
import { FUNCTION_VARIABLE_NAME_ORDER } from "../choices";
import { VariableNameReplacer } from "../traversal/traversers";
import type { Equation } from "../values/Equation";
import { Function, FunctionNVar } from "../values/Function";
import { MyList } from "../values/MyList";
import { FunctionVariable } from "../values/Variable";

/** The function value of a function object or value; undefined when it has none. */
export function functionOf(value: ExpressionValue | undefined): FunctionNVar | undefined {
  if (value === undefined || !isFunctionValued(value)) return undefined;
  const fn = value.getFunction() as FunctionNVar | undefined;
  return fn ?? undefined;
}

/**
 * A `FunctionNVar` over the variables of the map, in the order of `orderedNames`, when the map holds more
 * than one; a `Function` of the one variable otherwise.
 */
export function buildMultiVariableFunction(
  expression: ExpressionValue,
  variablesByName: ReadonlyMap<string, FunctionVariable>,
  orderedNames: readonly string[],
): FunctionNVar {
  if (variablesByName.size > 1) {
    const variables = orderedNames.map((n) => variablesByName.get(n)).filter((v): v is FunctionVariable => v !== undefined);
    return new FunctionNVar(expression, variables);
  }
  const only = variablesByName.values().next().value as FunctionVariable | undefined;
  return new Function(expression, only ?? new FunctionVariable(expression.kernel));
}

/**
 * One side of a combination as an expression over the shared variables: a function object applied to
 * them, any other object as a leaf, a function value's own expression with its variables replaced (in
 * place) by the shared ones of the same names.
 */
export function functionAsExpression(
  value: ExpressionValue,
  variablesByName: ReadonlyMap<string, FunctionVariable>,
  kernel: ExprKernel,
): ExpressionValue | undefined {
  const shared = (name: string) => variablesByName.get(name) ?? new FunctionVariable(kernel, name);
  if (isElementValue(value)) {
    if (!isFunctionValued(value)) return wrap(value);
    const fn = functionOf(value);
    if (fn instanceof Function) return new ExpressionNode(kernel, value, Operation.FUNCTION, shared(fn.variable.name));
    const args = new MyList(kernel, fn ? fn.variables.map((v) => shared(v.name)) : []);
    return new ExpressionNode(kernel, value, Operation.FUNCTION_NVAR, args);
  }
  if (value instanceof FunctionNVar) {
    const byName = new Map<string, FunctionVariable>();
    for (const v of value.variables) byName.set(v.name, shared(v.name));
    value.expression = wrap(value.expression.traverse(new VariableNameReplacer(byName)));
    return value.expression;
  }
  return undefined;
}

/**
 * f op g as one function over the union of both functions' variables (sorted by name). Function values
 * are copied first, so that neither operand loses its own variables. Without a function on one side, a
 * copy of the other side's function; undefined when neither has one.
 */
export function combineFunctionVariables(
  operation: Operation,
  f: ExpressionValue,
  g: ExpressionValue,
): FunctionNVar | undefined {
  const ff = functionOf(f);
  const gf = functionOf(g);
  if (!ff) return gf ? (gf.deepCopy(gf.kernel) as FunctionNVar) : undefined;
  if (!gf) return ff.deepCopy(ff.kernel) as FunctionNVar;
  const kernel = ff.kernel;
  const names = [...new Set([...ff.variables, ...gf.variables].map((v) => v.name))].sort(FUNCTION_VARIABLE_NAME_ORDER);
  const map = new Map<string, FunctionVariable>();
  for (const name of names) map.set(name, new FunctionVariable(kernel, name));
  const side = (v: ExpressionValue) => functionAsExpression(v instanceof FunctionNVar ? v.deepCopy(kernel) : v, map, kernel);
  const left = side(f);
  const right = side(g);
  if (left === undefined || right === undefined) return undefined;
  const result = buildMultiVariableFunction(node(left, operation, right), map, names);
  result.shortForm = true;
  return result;
}

/**
 * The variables of a function made from an equation, for the names a collector gathered from it: when all
 * are registered function-variable names, one per registered name in registered order; otherwise the
 * registered ones that were collected, then the others in the collector's order.
 */
export function buildEquationVariables(collectedNames: readonly string[], kernel: ExprKernel): FunctionVariable[] {
  const registered = kernel.localVariables?.functionVariableNames() ?? [];
  const registeredSet = new Set(registered);
  if (collectedNames.every((n) => registeredSet.has(n))) return registered.map((n) => new FunctionVariable(kernel, n));
  const collected = new Set(collectedNames);
  return [
    ...registered.filter((n) => collected.has(n)),
    ...[...collected].filter((n) => !registeredSet.has(n)),
  ].map((n) => new FunctionVariable(kernel, n));
}

/** What an implicit surface offers to be given the function of its equation. */
export interface ImplicitSurfaceTarget {
  readonly kernel: ExprKernel;
  /** The equation becomes the surface's definition. */
  setDefinition(equation: Equation): void;
  /** A new several-variable function object of the surface's construction holding the function. */
  createFunctionObject(fn: FunctionNVar): ExprElement;
  /** The surface takes that object's value as f(x, y, z) = 0. */
  useFunction(object: ExprElement, variables: readonly FunctionVariable[]): void;
}

/** The surface of an equation in x, y and z as the zero set of f(x, y, z) = left − right. */
export function buildFunctionOfXYZFromEquation(surface: ImplicitSurfaceTarget, equation: Equation): FunctionNVar {
  const kernel = surface.kernel;
  surface.setDefinition(equation);
  const variables = ["x", "y", "z"].map((n) => new FunctionVariable(kernel, n));
  const map = new Map(variables.map((v) => [v.name, v] as const));
  // the sides stay the definition's own: the body is built from copies
  const body = new ExpressionNode(kernel, equation.lhs.deepCopy(kernel), Operation.MINUS, equation.rhs.deepCopy(kernel));
  const fn = new FunctionNVar(body.traverse(new VariableNameReplacer(map)), variables);
  surface.useFunction(surface.createFunctionObject(fn), variables);
  return fn;
}
