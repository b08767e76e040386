/*
 * Pins down the root and extremum finders on functions whose answers are known in closed form,
 * from the two solver classes up to the search chains built on them. The solvers report failure by
 * throwing, while the chains turn the same failures into NaN, so the two groups are asserted
 * differently. A recording log sink is in place during each test, which lets a test read the
 * warnings its own run wrote.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log, LogLevel, type LogSink } from "../../platform";
import { BracketingSolver, MAX_SOLVER_EVALUATIONS, NewtonSolver } from "./bracketing";
import { NoBracketingError, ConvergenceError } from "./errors";
import { minimizeBounded } from "./minimizeBounded";
import { definedSubinterval } from "../sampling/definedInterval";
import { ROOT_ACCURACY_WARNING, findExtremaBySampling, findRootNearStart, rootInInterval } from "./rootSearch";

let lines: { level: LogLevel; text: string }[];
let previous: LogSink | undefined;
// The sink that install hands back must be kept, because afterEach puts it back; the fresh array
// stops one test's warning from satisfying another test's assertion.
beforeEach(() => {
  lines = [];
  previous = Log.install({ write: (level, m) => lines.push({ level, text: String(m) }) });
});
afterEach(() => Log.install(previous));

describe("the bracketing solver", () => {
  it("takes start, then an end, then the half that brackets", () => {
    const solver = new BracketingSolver();
    expect(solver.solve((x) => x - 0.5, 0, 2, 0.5)).toBe(0.5);
    expect(solver.solve((x) => x, 0, 2, 1)).toBe(0);
    // f(3) = 7 and f(0) = −2 differ in sign, so the search goes on in [0, 3]; on the next line the
    // half is [−3, 0].
    expect(solver.solve((x) => x * x - 2, 0, 4, 3)).toBeCloseTo(Math.SQRT2, 14);
    expect(solver.solve((x) => x * x - 2, -4, 0, -3)).toBeCloseTo(-Math.SQRT2, 14);
  });

  it("fails without a sign change, and on an unbounded number of evaluations", () => {
    expect(() => new BracketingSolver().solve((x) => x * x + 1, -1, 1)).toThrow(NoBracketingError);
    // With no accuracy to reach, a jump of the sign never counts as solved: the evaluation cap ends it.
    const solver = new BracketingSolver({ absolute: 0, relative: 0, functionValue: 0 });
    let calls = 0;
    const wild = (x: number) => {
      calls++;
      return x < 0.1 ? -1 : 1;
    };
    expect(() => solver.solve(wild, -1, 1, -0.3)).toThrow(ConvergenceError);
    expect(calls).toBeLessThanOrEqual(MAX_SOLVER_EVALUATIONS);
  });

  // One round of the cycle: f(0) = 2 with slope −2 steps to 1, then f(1) = 1 with slope 1 steps
  // back to 0, so only a step limit can end it.
  it("Newton gives up after a bounded number of steps", () => {
    // x³ − 2x + 2 from 0 cycles 0 → 1 → 0 → …
    expect(() => new NewtonSolver().solve((x) => x ** 3 - 2 * x + 2, -3, 3, 0, (x) => 3 * x * x - 2)).toThrow(ConvergenceError);
  });
});

describe("rootInInterval", () => {
  it("finds and polishes a bracketed root", () => {
    expect(rootInInterval(Math.cos, 0, 3)).toBeCloseTo(Math.PI / 2, 14);
    // Bounds may come in either order, since they are sorted before solving.
    expect(rootInInterval(Math.cos, 3, 0)).toBeCloseTo(Math.PI / 2, 14);
  });

  it("retries on the defined part: √x − 1 on [−4, 4] has no value at −4", () => {
    expect(rootInInterval((x) => Math.sqrt(x) - 1, -4, 4)).toBeCloseTo(1, 12);
  });

  it("gives NaN without a sign change, after the retry failed too", () => {
    expect(rootInInterval((x) => x * x + 1, -1, 1)).toBeNaN();
  });

  it("gives NaN and a warning for a pole taken for a root", () => {
    // The signs at −1 and 2 differ, so the bracket closes in on 0, where |1/x| is huge; the final
    // accuracy test rejects that point.
    expect(rootInInterval((x) => 1 / x, -1, 2)).toBeNaN();
    // The warning tells this exit from the other NaN results, which log at debug level or not at
    // all.
    expect(lines.some((l) => l.level === LogLevel.WARN && l.text === ROOT_ACCURACY_WARNING)).toBe(true);
  });

  it("gives NaN for undefined bounds", () => {
    expect(rootInInterval(Math.sin, NaN, 1)).toBeNaN();
  });
});

describe("findRootNearStart", () => {
  it("finds √2 from 1 in the first bracket", () => {
    let calls = 0;
    const x = findRootNearStart((t) => {
      calls++;
      return t * t - 2;
    }, 1);
    // Eight digits, not fourteen: the bracketed value is returned as soon as it is accurate
    // enough, without a Newton polish.
    expect(x).toBeCloseTo(Math.SQRT2, 8);
    expect(calls).toBeLessThan(60);
  });

  it("starts Newton in the middle of the shifted defined bracket when f has no value at the start", () => {
    // ln x from −0.3: no bracket in −0.3 ± 1 (no value at −1.3 and −0.3), none in the defined part
    // [0, 0.2] of −0.3 ± 0.5; Newton from the middle of [0.02, 0.2] walks up to the root 1.
    const starts: number[] = [];
    const f = (x: number) => {
      starts.push(x);
      return Math.log(x);
    };
    expect(findRootNearStart(f, -0.3)).toBeCloseTo(1, 10);
    const [a, b] = definedSubinterval(Math.log, -0.8, 0.2);
    // With a = 0 and b = 0.2 the start is (0.02 + 0.2) / 2 = 0.11. toContain compares exactly, so
    // the sum must keep the same order of operations as the search.
    expect(starts).toContain((0.9 * a + 0.1 * b + b) / 2);
  });

  it("takes the symbolic answer when every numeric way fails, and NaN when none is offered", () => {
    const f = (x: number) => (x - 10) ** 3 + (x - 10); // one root at 10, far from 0
    // The offered root is tested like a numeric one; 10 passes because f(10) = 0.
    expect(findRootNearStart(f, 0, () => 10)).toBe(10);
    expect(findRootNearStart((x) => x * x + 1, 0)).toBeNaN();
  });
});

describe("findExtremaBySampling", () => {
  const min = minimizeBounded;

  it("finds the maxima and minima of sin in order", () => {
    const xs = findExtremaBySampling(Math.sin, 0, 10, 50, min);
    expect(xs.map((x) => Number(x.toFixed(6)))).toEqual([Math.PI / 2, (3 * Math.PI) / 2, (5 * Math.PI) / 2].map((x) => Number(x.toFixed(6))));
  });

  it("finds nothing on a monotone function; a plateau counts as rising", () => {
    expect(findExtremaBySampling((x) => x ** 3, -2, 2, 40, min)).toEqual([]);
    // The samples climb to 1 and then repeat it. Neighbours are compared with >=, so the direction
    // never flips; a function falling onto a plateau would flip it and have that window refined.
    expect(findExtremaBySampling((x) => Math.min(x, 1), -2, 2, 40, min)).toEqual([]);
    expect(findExtremaBySampling(() => 3, -2, 2, 40, min)).toEqual([]);
  });
});
