// The n-th derivative of a function: symbolically by the operations' rules where they reach, otherwise
// through the CAS. The curvature of plane curves is built on it.
import { Log } from "../../platform";
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { StringTemplate } from "../text";
import { Command } from "../values/Command";
import { Function, type FunctionNVar } from "../values/Function";
import { cleanUpExpression } from "./cleanUp";
import { CAS_DERIVATIVE_FAILED, DERIVATIVE_WRAPPER, MAX_DERIVATIVE_ORDER, MAX_DERIVATIVE_SIZE } from "./choices";
import { symbolicDerivative } from "./rules";

/** Nodes of a tree, counted up to a bound. */
function sizeExceeds(e: ExpressionValue, bound: number): boolean {
  let count = 0;
  const pending: ExpressionValue[] = [e];
  while (pending.length > 0) {
    const v = pending.pop()!;
    if (++count > bound) return true;
    if (v instanceof ExpressionNode) {
      pending.push(v.left);
      if (v.right !== undefined) pending.push(v.right);
    }
  }
  return false;
}

/** The n-th symbolic derivative of f's expression in its first variable; undefined where a rule is missing. */
export function nthSymbolicDerivative(f: FunctionNVar, n: number): ExpressionValue | undefined {
  const x = f.getVariable(0);
  if (!x) return undefined;
  let e: ExpressionValue = f.expression;
  for (let i = 0; i < n; i++) {
    const d = symbolicDerivative(e, x, f.kernel);
    if (d === undefined || sizeExceeds(d, MAX_DERIVATIVE_SIZE)) return undefined;
    // Between orders the tree is cleaned so that repeated product rules do not multiply dead terms.
    e = i < n - 1 ? cleanUpExpression(d) : d;
  }
  return e;
}

/** Values the symbolic rules must not handle: a command's value may hide the variable in its arguments. */
function needsAlternativeRoute(e: ExpressionValue): boolean {
  return e.inspect({ check: (v) => v instanceof Command });
}

/** A name the engine reads as a variable: letters, digits and underscores, a letter first. */
const PLAIN_NAME = /^[\p{L}_][\p{L}\p{N}_]*$/u;

function asFunction(answer: FunctionNVar, f: FunctionNVar): Function {
  if (answer instanceof Function) return answer;
  return new Function(answer.expression, answer.getVariable(0) ?? f.getVariable(0));
}

function failed(error: unknown): undefined {
  Log.warn(CAS_DERIVATIVE_FAILED + (error instanceof Error ? error.message : String(error)));
  return undefined;
}

/** The CAS route: "Derivative[" P "%" Q "," x "," n "]" with % standing for f. */
function derivativeThroughEngine(f: FunctionNVar, n: number, fast: boolean, symbolic: boolean): Function | undefined {
  const cas = f.kernel.services.cas;
  const x = f.getVariable(0);
  if (!cas?.evaluateEngineCommandForFunction || !x) return undefined;
  const name = StringTemplate.giacTemplate.printVariableName(x.name);
  // Only checked pieces go into the command text; the bridge itself puts the function in place of %.
  if (!PLAIN_NAME.test(name) || !Number.isSafeInteger(n) || n < 1) return failed(new Error("invalid variable or order " + name + ", " + n));
  const open = fast ? "" : DERIVATIVE_WRAPPER.open;
  const close = fast ? "" : DERIVATIVE_WRAPPER.close;
  const text = "Derivative[" + open + "%" + close + "," + name + "," + n + "]";
  try {
    const answer = cas.evaluateEngineCommandForFunction(f, text, symbolic);
    return answer ? asFunction(answer, f) : undefined;
  } catch (error) {
    return failed(error);
  }
}

function alternativeDerivative(f: FunctionNVar, n: number, fast: boolean, symbolic: boolean): Function | undefined {
  const route = f.kernel.services.cas?.alternativeDerivative;
  if (!route) return derivativeThroughEngine(f, n, fast, symbolic);
  try {
    const answer = route(f, n);
    return answer ? asFunction(answer, f) : undefined;
  } catch (error) {
    return failed(error);
  }
}

/**
 * The n-th derivative of f as a function of f's first variable. `fast` leaves out the simplifying wrapper
 * of the CAS text; `forceEngine` sends what the rules cannot derive to the CAS's alternative route;
 * `symbolic` asks the CAS for a symbolic answer. Nothing when neither way gives one.
 */
export function derivativeOfFunction(
  f: FunctionNVar,
  order: number,
  fast = false,
  forceEngine = false,
  symbolic = true,
): Function | undefined {
  const kernel = f.kernel;
  const x = f.getVariable(0);
  if (!x || !Number.isInteger(order) || order < 0 || order > MAX_DERIVATIVE_ORDER) return undefined;
  if (order === 0) return new Function(f.expression.deepCopy(kernel), x);
  const d = nthSymbolicDerivative(f, order);
  if (d !== undefined) {
    if (needsAlternativeRoute(f.expression)) return alternativeDerivative(f, order, fast, symbolic);
    return new Function(d, x);
  }
  if (forceEngine) return alternativeDerivative(f, order, fast, symbolic);
  return derivativeThroughEngine(f, order, fast, symbolic);
}

/** A plane parametric curve t ↦ (x(t), y(t)). */
export interface PlaneCurveFunctions {
  getFunctionX(): Function;
  getFunctionY(): Function;
}

/** The curvature (x′y″ − x″y′) / (x′² + y′²)^(3/2) at t; NaN where a derivative is missing. */
export function curvatureAt(curve: PlaneCurveFunctions, t: number): number {
  const fx = curve.getFunctionX();
  const fy = curve.getFunctionY();
  const x1 = derivativeOfFunction(fx, 1, true);
  const y1 = derivativeOfFunction(fy, 1, true);
  const x2 = derivativeOfFunction(fx, 2, true);
  const y2 = derivativeOfFunction(fy, 2, true);
  if (!x1 || !y1 || !x2 || !y2) return Number.NaN;
  const dx = x1.value(t);
  const dy = y1.value(t);
  const ddx = x2.value(t);
  const ddy = y2.value(t);
  const h = Math.hypot(dx, dy);
  return (dx * ddy - ddx * dy) / (h * h * h);
}
