// Binding a function's variables into its expression and checking what kind of function it is.
import { AppError } from "../../platform";
import {
  isBooleanValued,
  isElementValue,
  isListValued,
  isNumberValued,
  type EvaluationOptions,
  type ExpressionValue,
} from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { ExpressionNode, wrap } from "../ExpressionNode";
import { Operation } from "../Operation";
import { FUNCTION_VARIABLE_NAME_ORDER } from "../choices";
import { defaultTemplate } from "../templates";
import type { Traverser } from "../traversal/Traverser";
import { VariableNameReplacer } from "../traversal/traversers";
import { Function, FunctionNVar } from "../values/Function";
import { MyList } from "../values/MyList";
import { FunctionVariable, PlaceholderVariable, Variable } from "../values/Variable";
import { functionOf } from "./build";

/** Replaces every function variable named like `variable` by it and counts the occurrences (its own too). */
class CountingVariableBinder implements Traverser {
  occurrences = 0;
  constructor(readonly variable: FunctionVariable) {}
  process(value: ExpressionValue): ExpressionValue {
    if (value instanceof FunctionVariable && value.name === this.variable.name) {
      this.occurrences++;
      return this.variable;
    }
    return value;
  }
}

function resolveAndEvaluate(fn: FunctionNVar, options: EvaluationOptions): ExpressionValue {
  fn.expression.resolveVariables(options);
  return fn.expression.evaluate(defaultTemplate());
}

/** Unresolved names x, y and z become the function's own variables of those names. */
function bindCoordinateNames(fn: FunctionNVar): void {
  const map = new Map<string, FunctionVariable>();
  for (const name of ["x", "y", "z"]) {
    const own = fn.variables.find((v) => v.name === name);
    if (own) map.set(name, own);
  }
  if (map.size === 0) return;
  fn.expression = wrap(
    fn.expression.traverse({
      process: (v) => ((v instanceof Variable || v instanceof PlaceholderVariable) && map.has(v.name) ? map.get(v.name)! : v),
    }),
  );
}

/**
 * Binds each variable into the expression (by name), resolves the names and evaluates the expression once
 * to learn the function's kind. True when the function could be typed: a condition, a number, an applied
 * function object, a function value, or a matrix.
 */
export function bindVariablesAndValidate(fn: FunctionNVar, options: EvaluationOptions): boolean {
  let constant = true;
  for (const v of fn.variables) {
    const binder = new CountingVariableBinder(v);
    fn.expression = wrap(fn.expression.traverse(binder));
    if (binder.occurrences !== 0) constant = false;
  }
  fn.constantFlag = constant;

  let value: ExpressionValue;
  try {
    value = resolveAndEvaluate(fn, options);
  } catch (first) {
    if (!(first instanceof AppError)) throw first;
    bindCoordinateNames(fn);
    try {
      value = resolveAndEvaluate(fn, options);
    } catch (second) {
      Object.defineProperty(first, "cause", { value: second, configurable: true, writable: true });
      throw first;
    }
  }
  return applyKind(fn, value);
}

function applyKind(fn: FunctionNVar, value: ExpressionValue): boolean {
  const k = fn.kernel;
  if (isBooleanValued(value)) {
    fn.booleanFlag = true;
    return true;
  }
  if (isElementValue(value) && value.isLabelSet() && value.isFunctionValue()) {
    const applied = functionOf(value);
    const first = fn.getVariable(0);
    if (applied instanceof Function && first) {
      fn.expression = new ExpressionNode(k, value, Operation.FUNCTION, first);
    } else {
      fn.expression = new ExpressionNode(k, value, Operation.FUNCTION_NVAR, new MyList(k, fn.variables));
    }
    fn.booleanFlag = false;
    return true;
  }
  if (value.isFunctionValue()) {
    const other = functionOf(value);
    if (!other) return false;
    const copy = other.deepCopy(k) as FunctionNVar;
    if (copy.variableCount() === fn.variableCount()) {
      // keep this function's variables: the other's take their places one by one
      let body: ExpressionValue = copy.expression;
      copy.variables.forEach((v, i) => {
        const own = fn.variables[i]!;
        body = body.traverse({ process: (e) => (e === v ? own : e) });
      });
      fn.expression = wrap(body);
    } else {
      if (fn instanceof Function && copy.variableCount() !== 1) return false;
      fn.setExpressionAndVariables(copy.expression, copy.variables);
    }
    fn.booleanFlag = copy.booleanFlag;
    return true;
  }
  if (isNumberValued(value)) {
    fn.booleanFlag = false;
    return true;
  }
  return isListValued(value) && value.getMyList().isMatrix();
}

/**
 * Checks a value with its function variables standing as placeholders: each variable's name is bound to
 * a placeholder while the names are resolved (an unknown name raises UndefinedVariable), then the
 * placeholders become function variables again. The checked value is the answer.
 */
export function checkWithFunctionVariables(value: ExpressionValue, kernel: ExprKernel): ExpressionValue {
  const fn = value instanceof FunctionNVar ? value : undefined;
  const names = fn ? fn.variables.map((v) => v.name) : [];
  const scope = kernel.localVariables;
  const placeholders = new Map(names.map((n) => [n, new PlaceholderVariable(kernel, n)] as const));
  const bound: string[] = [];
  try {
    if (scope) {
      for (const [name, placeholder] of placeholders) {
        scope.bind(name, placeholder);
        bound.push(name);
      }
    } else {
      value.traverse({ process: (v) => (v instanceof Variable && placeholders.has(v.name) ? placeholders.get(v.name)! : v) });
    }
    value.resolveVariables({ labelOutput: false });
    // first walk: the names that stand as placeholders, sorted; second: each becomes its function variable
    const found = new Set<string>();
    const collected = value.traverse({
      process: (v) => {
        if (v instanceof PlaceholderVariable && placeholders.get(v.name) === v) found.add(v.name);
        return v;
      },
    });
    const sorted = [...found].sort(FUNCTION_VARIABLE_NAME_ORDER);
    const variables = new Map<string, FunctionVariable>();
    for (const name of sorted) variables.set(name, fn?.variables.find((v) => v.name === name) ?? new FunctionVariable(kernel, name));
    return collected.traverse(new VariableNameReplacer(variables));
  } finally {
    for (const name of bound) scope!.release(name);
  }
}
