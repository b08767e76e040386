/*
 * Exercises the set-up of AlgoSlopeFunctionCurve on a construction filled by typed input: how the
 * slope function is found, how its numerator and denominator follow it, and when the curve is
 * undefined. Each test calls typed() for its own kernel and function, so retyping a in one test
 * does not reach the next. A small algorithm class with the source command's name lets the curve
 * find f through a parent algorithm without building a real slope field.
 */
import { describe, expect, it } from "vitest";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { TovNumeric } from "../../kernel/objects/numeric";
import { AlgoNumeratorDenominatorFunctionNVar } from "../data";
import { makeProcessor, objectOf, typeAll } from "../../input/algebra/testing/fixtures";
import { TovLocus } from "../../kernel";
import { AlgoSlopeFunctionCurve, SLOPE_FUNCTION_SOURCE_COMMAND } from "./slopeFunctionCurve";

/** A typed f(x, y) = (x + a)/(y − a) with a = 2, and a number for the second input. */
function typed() {
  const { kernel, processor } = makeProcessor();
  typeAll(processor, "a = 2", "f(x, y) = (x + a) / (y - a)", "n = 7");
  const f = objectOf(processor, "f") as TovFunctionNVar;
  return { kernel, processor, cons: kernel.construction, f, n: objectOf(processor, "n") };
}

/** The command algorithm whose output a slope-function curve may be made from: its first input is f. */
class SourceCommandAlgo extends AlgoBase<[TovElement], [TovNumeric]> {
  static override readonly descriptor: AlgoDescriptor = { className: SLOPE_FUNCTION_SOURCE_COMMAND };
  constructor(cons: Construction, f: TovElement) {
    super(cons, [f], [new TovNumeric(cons)]);
  }
  /**
   * Nothing needs computing: the curve reads this algorithm's class name and first input, never
   * the value of its output.
   */
  compute(): void {}
}

describe("slope function curve set-up", () => {
  it("takes N and D from private algorithms outside the steps, and registers as view-dependent once", () => {
    const { cons, f, n, processor } = typed();
    // Taken after the typed input, so the difference further down counts just what the curve's
    // constructor leaves behind.
    const steps = cons.elements.length;
    const algo = new AlgoSlopeFunctionCurve(cons, "c", f, n);
    expect(algo.f).toBe(f);
    expect(algo.input).toEqual([f, n]);
    const [N, D] = [algo.numerator!, algo.denominator!];
    for (const part of [N, D]) {
      expect(part.algoParent).toBeInstanceOf(AlgoNumeratorDenominatorFunctionNVar);
      // Both helpers are made in the construction and taken out again at once; left in, they would
      // count as steps beside the curve.
      expect(cons.contains(part.algoParent!)).toBe(false);
    }
    // At (3, 1) with a = 2: N = 3 + 2 = 5 and D = 1 − 2 = −1.
    expect([N.value([3, 1]), D.value([3, 1])]).toEqual([5, -1]);
    // The algorithm is one new step; its locus carries the label.
    expect(cons.elements.length).toBe(steps + 1);
    expect(algo.output[0]).toBeInstanceOf(TovLocus);
    expect(algo.output[0].label).toBe("c");
    expect(objectOf(processor, "c")).toBe(algo.output[0]);
    expect(algo.defined).toBe(true);
    expect(algo.output[0].isDefined()).toBe(true);
    expect(cons.viewDependents.filter((e) => e === algo)).toHaveLength(1);
    // Registering again must not add a second entry; the constructor has already registered the
    // curve.
    cons.registerViewDependent(algo);
    expect(cons.viewDependents.filter((e) => e === algo)).toHaveLength(1);
    // A second curve registers itself beside the first.
    const other = new AlgoSlopeFunctionCurve(cons, undefined, f, n);
    expect(cons.viewDependents.filter((e) => e === algo || e === other)).toHaveLength(2);
    expect(cons.refreshViewDependents()).toBe(true);
  });

  it("follows f through the update cascade, and finds f behind the source command's output", () => {
    const { cons, f, n, processor } = typed();
    const algo = new AlgoSlopeFunctionCurve(cons, "c", f, n);
    // Retyping a changes f, and N and D must follow without a call to compute() here: at (0, 0)
    // they become 0 + 5 and 0 − 5.
    typeAll(processor, "a = 5");
    expect([algo.numerator!.value([0, 0]), algo.denominator!.value([0, 0])]).toEqual([5, -5]);
    const source = new SourceCommandAlgo(cons, f);
    const behind = new AlgoSlopeFunctionCurve(cons, undefined, source.output[0], n);
    expect(behind.f).toBe(f);
    // a is still 5 from the step above, so N at (1, 1) is 1 + 5 = 6.
    expect(behind.numerator!.value([1, 1])).toBe(6);
  });

  it("is undefined without a slope function: no N and D", () => {
    const { cons, n } = typed();
    // A plain number yields no slope function, so no helper algorithms are made and the defined
    // flag stays false.
    const algo = new AlgoSlopeFunctionCurve(cons, undefined, n, n);
    expect(algo.f).toBeUndefined();
    expect(algo.numerator).toBeUndefined();
    expect(algo.defined).toBe(false);
    expect(algo.output[0].isDefined()).toBe(false);
    // Another command's output gives no f either.
    const other = new (class extends SourceCommandAlgo {
      static override readonly descriptor: AlgoDescriptor = { className: "Midpoint" };
    })(cons, n);
    expect(new AlgoSlopeFunctionCurve(cons, undefined, other.output[0], n).f).toBeUndefined();
  });
});
