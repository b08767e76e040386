/*
 * Builds interval results through their factories and checks the order of the kinds, the reading
 * as plain intervals, the thrown messages and the singleton test. Error cases go through one
 * helper that turns a throw into its text. Expected texts are written out here, so rewording a
 * message constant breaks a case.
 */
import { describe, expect, it } from "vitest";
import { Interval, IntervalResult, IntervalResultKind, toPlainInterval } from "./IntervalResult";
import { isAppError, ErrorKind } from "../../platform";

describe("interval results", () => {
  it("keeps the kinds in their order", () => {
    // An ordinal is the list's length at construction, so reordering the static declarations
    // changes it; the alias names construct nothing and add no entry.
    expect(IntervalResultKind.values().map((k) => `${k.ordinal}:${k.name}`)).toEqual([
      "0:EMPTY",
      "1:INTERVAL",
      "2:SPLIT",
      "3:NOT_DEFINED",
      "4:WHOLE",
    ]);
    // The interval-set names are the same kinds.
    expect([IntervalResultKind.RANGE, IntervalResultKind.INVERTED, IntervalResultKind.UNDEFINED]).toEqual([
      IntervalResultKind.INTERVAL,
      IntervalResultKind.SPLIT,
      IntervalResultKind.NOT_DEFINED,
    ]);
  });

  // The reading drops the kind: a split with gap (-1, 2) gives the same ends as the interval [-1,
  // 2].
  it.each<[string, IntervalResult, number, number]>([
    ["NOT_DEFINED", IntervalResult.NOT_DEFINED, Infinity, -Infinity],
    ["EMPTY", IntervalResult.EMPTY, Infinity, -Infinity],
    ["WHOLE", IntervalResult.WHOLE, -Infinity, Infinity],
    ["INTERVAL", IntervalResult.interval(-1, 2), -1, 2],
    ["SPLIT", IntervalResult.split(-1, 2), -1, 2],
  ])("%s reads as one plain interval", (_name, result, low, high) => {
    const plain = toPlainInterval(result);
    expect([plain.low, plain.high]).toEqual([low, high]);
  });

  it("raises its programming errors with their texts", () => {
    const raised = (f: () => unknown): string => {
      try {
        f();
      } catch (error) {
        expect(isAppError(error, ErrorKind.IllegalArgument)).toBe(true);
        return (error as Error).message;
      }
      return "nothing raised";
    };
    expect(raised(() => toPlainInterval(null))).toBe("interval set must not be null");
    expect(raised(() => toPlainInterval(undefined))).toBe("interval set must not be null");
    // The own kind property shadows the inherited one and is identical to no known kind, so the
    // switch falls to its default.
    const strange = Object.create(IntervalResult.EMPTY, { kind: { value: { name: "ODD", toString: () => "ODD" } } });
    expect(raised(() => toPlainInterval(strange as IntervalResult))).toBe("Unsupported interval set kind: ODD");
    expect(raised(() => IntervalResult.WHOLE.interval)).toBe("interval set has no interval: WHOLE");
    expect(raised(() => IntervalResult.interval(2, 1))).toBe("interval ends out of order: [2, 1]");
    // NaN fails every comparison, and the negated low <= high test therefore rejects it too.
    expect(raised(() => IntervalResult.interval(NaN, 1))).toBe("interval ends out of order: [NaN, 1]");
  });

  // The tolerance grows with the lower end: at 5 it is 5e-14, which 1e-9 exceeds, while at 1e20 it
  // is 1e6, wider than 1e5.
  it.each([
    [new Interval(5, 5), true],
    [new Interval(5 - 4e-16, 5 + 9e-16), true],
    [new Interval(5, 5 + 1e-9), false],
    [new Interval(-Infinity, -Infinity), false],
    [new Interval(1e20, 1e20 + 1e5), true],
  ])("singleton test of %s is %s", (interval, singleton) => {
    expect(interval.isSingleton()).toBe(singleton);
  });
});
