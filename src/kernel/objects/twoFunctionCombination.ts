// A function object computed pointwise from two function objects, either of which may be missing, relative
// to a reference object: a missing operand stands for the reference (a function, a number, or 0 for any
// other object). Its expression is only a placeholder; its values come from the evaluator.
import { Function, FunctionVariable, MyNumber } from "../../expr";
import type { Construction } from "../construction";
import type { TovElement } from "../element";
import { TovFunction, type FunctionInterval } from "./function";

/** How the two values at one abscissa combine; the difference by default (the gap between two graphs). */
export type Combination = (first: number, second: number) => number;

export const DIFFERENCE: Combination = (a, b) => a - b;

export class TwoFunctionCombination extends TovFunction {
  private evaluator: ((x: number) => number) | undefined;

  constructor(
    cons: Construction,
    readonly reference: TovElement | undefined,
    readonly first: TovFunction | undefined,
    readonly second: TovFunction | undefined,
    readonly combine: Combination = DIFFERENCE,
  ) {
    super(cons);
    this.setInterval(combinedInterval(first?.getInterval(), second?.getInterval(), first !== undefined, second !== undefined));
    if (!first && !second) {
      this.setFunction(undefined);
      return;
    }
    const ref = (x: number) => referenceValue(reference, x);
    if (!first) this.evaluator = (x) => combine(ref(x), second!.value(x));
    else if (!second) this.evaluator = (x) => combine(first.value(x), ref(x));
    else this.evaluator = (x) => combine(first.value(x), second.value(x));
    const k = cons.kernel;
    this.setFunction(new Function(new MyNumber(k, 0), new FunctionVariable(k, "x")));
  }

  override value(x: number): number {
    const interval = this.getInterval();
    if (!this.isDefined() || !this.evaluator) return Number.NaN;
    if (interval && !(x >= interval.lower && x <= interval.upper)) return Number.NaN;
    return this.evaluator(x);
  }
}

function referenceValue(reference: TovElement | undefined, x: number): number {
  if (reference instanceof TovFunction) return reference.value(x);
  if (reference?.isTovNumeric()) return reference.evaluateDouble();
  return 0;
}

/** The interval of the only operand, or the intersection of both (larger lower, smaller upper bound). */
function combinedInterval(
  a: FunctionInterval | undefined,
  b: FunctionInterval | undefined,
  hasFirst: boolean,
  hasSecond: boolean,
): FunctionInterval | undefined {
  if (hasFirst && !hasSecond) return a;
  if (!hasFirst && hasSecond) return b;
  if (!a) return b;
  if (!b) return a;
  return { lower: Math.max(a.lower, b.lower), upper: Math.min(a.upper, b.upper) };
}
