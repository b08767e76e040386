// The root and extremum algorithms on functions a typed input cannot make: one whose evaluation raises, and
// one whose roots outnumber what the doubling rule can sample.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Kernel } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { Log, LogLevel, type LogSink } from "../../../platform";
import { LOST_EXTREMA, SEARCH_FAILURE_PREFIX } from "../choices";
import { ExtremaInIntervalAlgo, RootsInIntervalAlgo } from "./intervalSearches";

class FixtureFunction extends TovFunction {
  constructor(
    kernel: Kernel,
    private readonly f: (x: number) => number,
  ) {
    super(kernel.construction);
  }
  override isDefined(): boolean {
    return true;
  }
  override value(x: number): number {
    return this.f(x);
  }
}

let kernel: Kernel;
let lines: { level: LogLevel; text: string }[];
let previous: LogSink | undefined;
beforeEach(() => {
  kernel = new Kernel();
  lines = [];
  previous = Log.install({ write: (level, m) => lines.push({ level, text: String(m) }) });
});
afterEach(() => Log.install(previous));

const bound = (v: number) => new TovNumeric(kernel.construction, v);

describe("the interval searches", () => {
  it("turn a search that raises into no result and an error line, never an exception", () => {
    const raising = new FixtureFunction(kernel, (x) => {
      if (x > 0.5) throw new Error("evaluation failed");
      return x - 0.25;
    });
    const algo = new RootsInIntervalAlgo(kernel.construction, raising, bound(0), bound(1));
    expect(algo.output).toHaveLength(1);
    expect(algo.output[0]!.isDefined()).toBe(false);
    expect(lines).toEqual([{ level: LogLevel.ERROR, text: SEARCH_FAILURE_PREFIX + "evaluation failed" }]);
  });

  it("keep the extrema of the last pass and say that some were probably lost", () => {
    // Random heights every 1/100000, joined by straight lines: any sampling sees values in random order,
    // which turn between rising and falling at about two of three samples; the passes of 50, 100 and 200
    // samples find 34, 61 and 140 extrema, and n = 400 ends the doubling.
    const hash = (i: number) => {
      let s = Math.imul(i, 2654435761) >>> 0;
      s ^= s >>> 13;
      s = Math.imul(s, 1274126177) >>> 0;
      return (s >>> 8) / 2 ** 24;
    };
    const fast = new FixtureFunction(kernel, (x) => {
      const u = x * 1e5;
      const i = Math.floor(u);
      return hash(i) * (1 - (u - i)) + hash(i + 1) * (u - i);
    });
    const algo = new ExtremaInIntervalAlgo(kernel.construction, fast, bound(0), bound(1));
    expect(algo.output.filter((p) => p.isDefined())).toHaveLength(140);
    expect(lines).toEqual([{ level: LogLevel.WARN, text: LOST_EXTREMA }]);
  });
});
