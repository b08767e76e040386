// Polynomial factors of a function's expression and the real roots of a function or of its derivative,
// with the caches that the root and extremum commands reuse while the expression stays the same.
import type { EvaluationOptions, ExpressionValue } from "../ExpressionValue";
import { ExpressionNode, wrap } from "../ExpressionNode";
import { Operation } from "../Operation";
import { getPolynomialCoefficients } from "../polynomial/functionCoefficients";
import { derivativeOfFunction } from "../derivative/derivativeOfFunction";
import type { FactorCacheSlot, FunctionNVar, PolynomialFactor } from "../values/Function";

/** Finds the real roots of a polynomial given by its coefficients (index = power). */
export interface PolynomialRootSolver {
  realRoots(coefficients: readonly number[], isFactor: boolean): number[];
}

/** The roots found, ascending, and their count. */
export interface RootResult {
  roots: number[];
  count: number;
}

/** The derivative of the given order. */
export function derivativeOf(fn: FunctionNVar, order: number): FunctionNVar | undefined {
  return derivativeOfFunction(fn, order);
}

/** A value that can change while the tree stays the same: an object, or a random number. */
function hasChangingValue(e: ExpressionValue): boolean {
  return e.inspect({
    check: (v) => v.isElement() || (v instanceof ExpressionNode && !v.leaf && v.operation === Operation.RANDOM),
  });
}

/**
 * The factors of a product: both sides of products, the base of a power with a positive whole exponent,
 * the numerator of a quotient by a constant; constant factors have no roots and are left out. A quotient
 * by a non-constant is one factor that is no polynomial.
 */
function splitFactors(e: ExpressionValue, out: ExpressionValue[]): void {
  const pending: ExpressionValue[] = [e];
  while (pending.length > 0) {
    const v = pending.pop()!.unwrap();
    if (v.isConstant()) continue;
    if (v instanceof ExpressionNode && !v.leaf && v.right !== undefined) {
      if (v.operation === Operation.MULTIPLY) {
        pending.push(v.right, v.left);
        continue;
      }
      if (v.operation === Operation.POWER && v.right.isConstant()) {
        const n = v.right.evaluateDouble();
        if (Number.isInteger(n) && n > 0) {
          pending.push(v.left);
          continue;
        }
      }
      if (v.operation === Operation.DIVIDE && v.right.isConstant()) {
        pending.push(v.left);
        continue;
      }
    }
    out.push(v);
  }
}

/**
 * The non-constant factors of a product expression: both sides of products and the numerator of a quotient
 * by a constant; powers stay whole, so the factors multiply to the expression up to a constant. Empty when
 * the expression is no product of at least two of them. The factors are the expression's own parts: work
 * on a copy.
 */
export function factorExpression(expression: ExpressionValue): ExpressionValue[] {
  const parts: ExpressionValue[] = [];
  const pending: ExpressionValue[] = [expression];
  while (pending.length > 0) {
    const v = pending.pop()!.unwrap();
    if (v.isConstant()) {
      // A zero (or undefined) constant makes the whole product so: nothing to split.
      const value = v.evaluateDouble();
      if (value === 0 || Number.isNaN(value)) return [];
      continue;
    }
    if (v instanceof ExpressionNode && !v.leaf && v.right !== undefined) {
      if (v.operation === Operation.MULTIPLY) {
        pending.push(v.right, v.left);
        continue;
      }
      if (v.operation === Operation.DIVIDE && v.right.isConstant() && v.right.evaluateDouble() !== 0) {
        pending.push(v.left);
        continue;
      }
    }
    parts.push(v);
  }
  return parts.length > 1 ? parts : [];
}

function factorise(fn: FunctionNVar, slot: FactorCacheSlot, useEngine: boolean): void {
  slot.factors.length = 0;
  const parts: ExpressionValue[] = [];
  splitFactors(fn.expression, parts);
  for (const part of parts) {
    const poly = getPolynomialCoefficients(fn, part, false, !useEngine);
    const coefficients = poly && "coefficient" in poly ? [...poly.coefficients] : undefined;
    slot.factors.push({ expression: wrap(part), coefficients });
  }
  slot.valid = true;
}

/**
 * The polynomial factors of the function's expression, from the cache slot of `flag` (true: factors whose
 * coefficients expansion cannot find may be asked from the CAS). The slots are rebuilt when the expression
 * object changed or holds a value that can change without it. Nothing when there is no factor.
 */
export function polynomialFactors(fn: FunctionNVar, flag: boolean, _options?: EvaluationOptions): PolynomialFactor[] | undefined {
  const index = flag ? 1 : 0;
  if (fn.factorCacheExpression !== fn.expression || hasChangingValue(fn.expression)) {
    fn.factorCache[0] = undefined;
    fn.factorCache[1] = undefined;
    fn.factorCacheExpression = fn.expression;
  }
  let slot = fn.factorCache[index];
  if (!slot) {
    slot = { factors: [], valid: false };
    fn.factorCache[index] = slot;
    factorise(fn, slot, flag);
  }
  return slot.valid && slot.factors.length > 0 ? slot.factors : undefined;
}

/** The derivative of an order, from the function's cache while its expression is unchanged. */
function cachedDerivative(fn: FunctionNVar, order: number): FunctionNVar | undefined {
  if (fn.derivativeCacheExpression !== fn.expression || hasChangingValue(fn.expression)) {
    fn.derivativeCache.clear();
    fn.derivativeCacheExpression = fn.expression;
  }
  const cached = fn.derivativeCache.get(order);
  if (cached) return cached.derivative;
  const derivative = derivativeOf(fn, order);
  if (derivative) fn.derivativeCache.set(order, { derivative });
  return derivative;
}

/**
 * The real roots of the function (order 0) or of its derivative of that order, found factor by factor,
 * ascending, into `result`. Answers the derivative (the function itself for order 0), or nothing when no
 * roots could be sought; a factor that is no polynomial gives nothing with a count of 0.
 */
export function polynomialRootsOfDerivative(
  fn: FunctionNVar,
  order: number,
  result: RootResult,
  solver: PolynomialRootSolver,
  flag: boolean,
): FunctionNVar | undefined {
  result.roots = [];
  result.count = 0;
  const target = order > 0 ? cachedDerivative(fn, order) : fn;
  if (!target) return undefined;
  const factors = polynomialFactors(target, flag);
  if (factors) {
    for (const factor of factors) {
      if (!factor.coefficients) {
        result.roots = [];
        result.count = 0;
        return undefined;
      }
      result.roots.push(...solver.realRoots(factor.coefficients, true));
    }
  } else if (order > 0) {
    const poly = getPolynomialCoefficients(target, target.expression, false, !flag);
    if (!poly || !("coefficient" in poly)) return undefined;
    result.roots.push(...solver.realRoots(poly.coefficients, false));
  } else {
    return undefined;
  }
  if (result.roots.length > 1) result.roots.sort((a, b) => a - b);
  result.count = result.roots.length;
  return target;
}
