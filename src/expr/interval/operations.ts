// Three operations of the interval evaluator, with which the plotter evaluates an expression over a whole
// interval of x at once: an operation defined only for whole-number operands, the power and the logarithm.
import { Log } from "../../platform";
import { handled, IntervalResult, IntervalResultKind as K, NOT_HANDLED, toPlainInterval, type HandledResult } from "./IntervalResult";
import { applyToSplitParts, intervalExp, intervalLogOfInterval } from "./elementary";
import type { Operation } from "../Operation";
import type { ExpressionNode } from "../ExpressionNode";
import { integerPairValue } from "./integerOperations";
import { RATIONAL_POWER_WARNING, SINGLETON_TOLERANCE } from "./choices";

/** What the three operations need of the interval evaluator that calls them. */
export interface IntervalEvaluator<Node = ExpressionNode> {
  /** The interval of the node's left or right operand. */
  operandInterval(node: Node, side: "left" | "right"): IntervalResult;
  /** Whether the exponent is written as a fraction p/q, so that the rational-exponent power applies. */
  hasRationalForm(exponentNode: Node): boolean;
  /** base^(p/q) for an exponent node p/q; may raise. */
  rationalPower(base: IntervalResult, exponentNode: Node): HandledResult;
  /** The general interval power of base and exponent. */
  power(base: IntervalResult, exponent: IntervalResult): IntervalResult;
  /** Applies f to each part of a `SPLIT` result; `applyToSplitParts` is the rule evaluators use. */
  applyToParts?(argument: IntervalResult, f: (part: IntervalResult) => IntervalResult): IntervalResult;
}

const INT64_LIMIT = 2 ** 63;

/**
 * The 64-bit whole number an interval stands for, or undefined: an `INTERVAL` that is a finite singleton at
 * an integer (within the singleton tolerance, which absorbs the outward rounding of a constant).
 */
function wholeNumberOf(result: IntervalResult): bigint | undefined {
  if (!result.is(K.INTERVAL)) return undefined;
  const interval = result.interval;
  if (!interval.isSingleton()) return undefined;
  const low = interval.low;
  const rounded = Math.round(low);
  if (Math.abs(low - rounded) > SINGLETON_TOLERANCE * Math.max(1, Math.abs(low))) return undefined;
  if (rounded >= INT64_LIMIT || rounded < -INT64_LIMIT) return undefined;
  return BigInt(rounded);
}

/**
 * A two-operand operation defined only for whole numbers (binomial coefficients, arrangements): handled
 * with its exact value when both operands are single whole numbers; handled as `NOT_DEFINED` when the
 * left one is and the right one has no value; otherwise not handled.
 */
export function evaluateIntegerPairOperation<Node>(
  evaluator: IntervalEvaluator<Node>,
  operation: Operation,
  node: Node,
): HandledResult {
  const n = wholeNumberOf(evaluator.operandInterval(node, "left"));
  if (n === undefined) return NOT_HANDLED;
  const right = evaluator.operandInterval(node, "right");
  const r = toPlainInterval(right);
  if (r.low > r.high || Number.isNaN(r.low) || Number.isNaN(r.high)) return handled(IntervalResult.NOT_DEFINED);
  const k = wholeNumberOf(right);
  if (k === undefined) return NOT_HANDLED;
  const value = integerPairValue(operation, n, k);
  return value ? handled(value) : NOT_HANDLED;
}

/** Whether the result is the single value e (where the power is the exponential of the exponent). */
function isEulerBase(base: IntervalResult): boolean {
  if (!base.is(K.INTERVAL)) return false;
  const i = base.interval;
  return i.isSingleton() && i.low <= Math.E && Math.E <= i.high;
}

/**
 * base^exponent over intervals: no value for an exponent without value, the exponential for the base e,
 * the rational-exponent power for an exponent p/q unless the base is positive, else the general power.
 */
export function evaluateIntervalPower<Node>(
  evaluator: IntervalEvaluator<Node>,
  base: IntervalResult,
  exponent: IntervalResult,
  exponentNode: Node,
): IntervalResult {
  if (exponent.is(K.NOT_DEFINED)) return IntervalResult.NOT_DEFINED;
  if (isEulerBase(base)) return intervalExp(exponent);
  const positiveBase = base.is(K.INTERVAL) && base.interval.low > 0;
  if (!positiveBase && evaluator.hasRationalForm(exponentNode)) {
    try {
      const rational = evaluator.rationalPower(base, exponentNode);
      if (rational.handled) return rational.value;
    } catch (error) {
      Log.warn(RATIONAL_POWER_WARNING + (error instanceof Error ? error.message : String(error)));
    }
  }
  return evaluator.power(base, exponent);
}

/** ln over an interval result, with outward rounding; the parts of a `SPLIT` result are taken one by one. */
export function evaluateIntervalLog<Node>(evaluator: IntervalEvaluator<Node>, argument: IntervalResult): IntervalResult {
  switch (argument.kind) {
    case K.EMPTY:
    case K.NOT_DEFINED:
    case K.WHOLE:
      return argument;
    case K.SPLIT:
      return (evaluator.applyToParts ?? applyToSplitParts)(argument, intervalLogOfInterval);
    case K.INTERVAL:
      return intervalLogOfInterval(argument);
    default:
      return IntervalResult.NOT_DEFINED;
  }
}
