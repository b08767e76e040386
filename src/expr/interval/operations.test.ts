/*
 * Checks which rule each of the three interval operations picks, using an evaluator that does no
 * interval arithmetic of its own. Operands come straight off a plain node object, and each power
 * rule answers with a fixed or node-supplied result, so the returned interval tells which rule
 * ran. The evaluator also notes its calls in a list, which shows their order and what was skipped.
 * Many results are compared as strings, so the expected texts depend on how an interval result
 * prints.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { LogLevel } from "../../platform";
import { handled, IntervalResult as R, NOT_HANDLED, type HandledResult } from "./IntervalResult";
import { evaluateIntegerPairOperation, evaluateIntervalLog, evaluateIntervalPower, type IntervalEvaluator } from "./operations";
import { intervalExp } from "./elementary";
import { nextUp } from "./rounding";
import { Operation } from "../Operation";

interface FakeNode {
  left?: R;
  right?: R;
  /**
   * Its mere presence counts as a fraction form; a node without it stands for an exponent that is
   * not p/q.
   */
  rational?: () => HandledResult;
}

/** An evaluator that reads operands off the fake node and records which power rule ran. */
function fakeEvaluator(): IntervalEvaluator<FakeNode> & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    operandInterval: (node, side) => {
      calls.push(side);
      return (side === "left" ? node.left : node.right) ?? R.NOT_DEFINED;
    },
    hasRationalForm: (node) => node.rational !== undefined,
    rationalPower: (_base, node) => {
      calls.push("rational");
      return node.rational!();
    },
    // Ignores both operands: no rational answer used below equals [-7, 7], so seeing it proves
    // that the general rule ran.
    power: () => {
      calls.push("general");
      return R.interval(-7, 7);
    },
  };
}

const { NCR, NPR } = Operation;
const single = (v: number): R => R.interval(v, v);

describe("evaluateIntegerPairOperation", () => {
  // In the third row 5 - 8e-16 is stored as the double just below 5, so both ends lie one step
  // from 5; the low end rounds to 5 within the tolerance, and C(5, 2) = 10. A right operand
  // without value is a handled answer, whereas one that has a value but is no single 64-bit whole
  // number leaves the operation unhandled.
  it.each<[string, FakeNode, Operation, HandledResult]>([
    ["[5, 5] over [2, 2]", { left: single(5), right: single(2) }, NCR, handled(single(10))],
    ["arrangements of [5, 5] and [2, 2]", { left: single(5), right: single(2) }, NPR, handled(single(20))],
    ["a constant carried through outward rounding", { left: R.interval(5 - 8e-16, nextUp(5)), right: single(2) }, NCR, handled(single(10))],
    ["[5, 5] over [2, 3]", { left: single(5), right: R.interval(2, 3) }, NCR, NOT_HANDLED],
    ["[5.5, 5.5] as left operand", { left: single(5.5), right: single(2) }, NCR, NOT_HANDLED],
    ["a left operand of two values", { left: R.interval(5, 6), right: single(2) }, NCR, NOT_HANDLED],
    ["a right operand without value", { left: single(5), right: R.NOT_DEFINED }, NCR, handled(R.NOT_DEFINED)],
    ["an empty right operand", { left: single(5), right: R.EMPTY }, NCR, handled(R.NOT_DEFINED)],
    ["a right operand beyond 64 bits", { left: single(5), right: single(2 ** 64) }, NCR, NOT_HANDLED],
    ["an operation without an integer rule", { left: single(5), right: single(2) }, Operation.PLUS, NOT_HANDLED],
    ["k > n", { left: single(2), right: single(5) }, NCR, handled(single(0))],
  ])("%s", (_name, node, operation, expected) => {
    const result = evaluateIntegerPairOperation(fakeEvaluator(), operation, node);
    expect(result.handled).toBe(expected.handled);
    expect(result.value.toString()).toBe(expected.value.toString());
  });

  // 5.5 rounds to 6, half a unit away, so the left operand is refused and the function returns
  // before asking for the right one.
  it("does not evaluate the right operand when the left one is not a whole number", () => {
    const evaluator = fakeEvaluator();
    evaluateIntegerPairOperation(evaluator, NCR, { left: single(5.5), right: single(2) });
    expect(evaluator.calls).toEqual(["left"]);
  });

  it("computes beyond 64 bits exactly instead of overflowing", () => {
    // C(100, 50) = 100891344545564193334812497256 does not fit into 64 bits.
    const result = evaluateIntegerPairOperation(fakeEvaluator(), NCR, { left: single(100), right: single(50) });
    const exact = 100891344545564193334812497256n;
    // Doubles near 1.009e29 are whole numbers 2^44 apart, so BigInt converts both ends without
    // loss. The exact value falls between two neighbours, and that pair is the tightest interval
    // around it.
    const { low, high } = result.value.interval;
    expect(BigInt(low) <= exact && exact <= BigInt(high)).toBe(true);
    expect(high).toBe(nextUp(low));
  });
});

describe("evaluateIntervalPower", () => {
  let log: ReturnType<typeof captureLog> | undefined;
  afterEach(() => log?.restore());

  it("gives no value for an exponent without value", () => {
    const evaluator = fakeEvaluator();
    expect(evaluateIntervalPower(evaluator, single(2), R.NOT_DEFINED, {})).toBe(R.NOT_DEFINED);
    expect(evaluator.calls).toEqual([]);
  });

  it("takes e^[0, 1] as the exponential of [0, 1]", () => {
    const evaluator = fakeEvaluator();
    const result = evaluateIntervalPower(evaluator, single(Math.E), R.interval(0, 1), {});
    expect(result.toString()).toBe(intervalExp(R.interval(0, 1)).toString());
    expect(evaluator.calls).toEqual([]);
  });

  // Containing e is not enough, the base must also be a singleton; [e, 5] is not, so it goes on to
  // the general power.
  it("does not take an interval that merely starts at e for the base e", () => {
    const evaluator = fakeEvaluator();
    evaluateIntervalPower(evaluator, R.interval(Math.E, 5), R.interval(0, 1), {});
    expect(evaluator.calls).toEqual(["general"]);
  });

  // A base counts as positive only if it is a plain interval with a low end above 0, so a split
  // base still tries the rational rule. The second row shows the fall-through from an unhandled
  // rational answer to the general power.
  it.each<[string, R, FakeNode, string[], string]>([
    ["a negative base with a rational exponent", R.interval(-8, -1), { rational: () => handled(single(-2)) }, ["rational"], "INTERVAL[-2, -2]"],
    ["a rational rule that does not answer", R.interval(-8, -1), { rational: () => NOT_HANDLED }, ["rational", "general"], "INTERVAL[-7, 7]"],
    ["a positive base skips the rational rule", R.interval(1, 8), { rational: () => handled(single(-2)) }, ["general"], "INTERVAL[-7, 7]"],
    ["a split base tries the rational rule", R.split(-1, 1), { rational: () => handled(single(3)) }, ["rational"], "INTERVAL[3, 3]"],
    ["an exponent without fraction form", R.interval(-8, -1), {}, ["general"], "INTERVAL[-7, 7]"],
  ])("%s", (_name, base, node, calls, expected) => {
    const evaluator = fakeEvaluator();
    expect(evaluateIntervalPower(evaluator, base, single(1 / 3), node).toString()).toBe(expected);
    expect(evaluator.calls).toEqual(calls);
  });

  it("logs a failing rational rule as a warning and uses the general power", () => {
    log = captureLog();
    const evaluator = fakeEvaluator();
    const node: FakeNode = {
      rational: () => {
        throw new Error("denominator evaluation failed");
      },
    };
    expect(evaluateIntervalPower(evaluator, R.interval(-8, -1), single(1 / 3), node).toString()).toBe("INTERVAL[-7, 7]");
    expect(log.lines).toEqual([
      { level: LogLevel.WARN, text: "rational power failed, using the general power: denominator evaluation failed" },
    ]);
  });
});

describe("evaluateIntervalLog", () => {
  // Zero inside [−2, 4] sends the lower end to -Infinity, while the upper end is log 4 moved up
  // one double. [1, 1] stays exactly 0, but the split argument starts one step below 0.
  it.each<[string, R, string]>([
    ["EMPTY", R.EMPTY, "EMPTY"],
    ["NOT_DEFINED", R.NOT_DEFINED, "NOT_DEFINED"],
    ["WHOLE", R.WHOLE, "WHOLE"],
    ["[1, 1]", single(1), "INTERVAL[0, 0]"],
    ["[−3, −1]", R.interval(-3, -1), "EMPTY"],
    ["[−2, 4]", R.interval(-2, 4), `INTERVAL[-Infinity, ${nextUp(Math.log(4))}]`],
    ["a split argument, part by part", R.split(-1, 1), "INTERVAL[-5e-324, Infinity]"],
  ])("log of %s", (_name, argument, expected) => {
    expect(evaluateIntervalLog(fakeEvaluator(), argument).toString()).toBe(expected);
  });

  it("uses the evaluator's own rule for the parts of a split result", () => {
    // The added rule ignores the logarithm passed to it, so 42 can only come from here. It is
    // called detached from its evaluator, so such a rule cannot rely on `this`.
    const evaluator = { ...fakeEvaluator(), applyToParts: () => single(42) };
    expect(evaluateIntervalLog(evaluator, R.split(-1, 1)).toString()).toBe("INTERVAL[42, 42]");
  });
});
