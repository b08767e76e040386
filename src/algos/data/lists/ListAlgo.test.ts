// The list-algorithm core through a small sequence-like algorithm: the squares 1², 2², …, n² of a number
// input n, with the failure, cut-off and recursion cases the core must handle for every list algorithm.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Kernel, type Construction, type TovElement } from "../../../kernel";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { Log, LogLevel, type LogSink } from "../../../platform";
import { CUT_OFF_WARNING, ELEMENT_FAILURE_PREFIX } from "../choices";
import { numberFiller } from "./fillers";
import { ListAlgo } from "./ListAlgo";

class AlgoSquares extends ListAlgo<[TovElement, TovElement]> {
  static override readonly descriptor = { className: "Squares" };

  // Without initialisers: the first compute runs before they would.
  /** Set by a test: the element at this position raises while it is evaluated. */
  failAt: number | undefined;
  /** Set by a test: called in the middle of compute, as an expression referring back to the output would. */
  reenter: (() => void) | undefined;
  computeCount: number | undefined;

  /** @param limit the cut-off check reports "stop" past this many elements */
  constructor(cons: Construction, n: TovElement, limit = Infinity) {
    super(cons, [n, new TovNumeric(cons, limit)]);
  }

  protected computeList(): void {
    this.computeCount = (this.computeCount ?? 0) + 1;
    const n = this.input[0].evaluateDouble();
    const limit = this.input[1].evaluateDouble();
    if (!Number.isInteger(n) || n < 0) {
      this.setListUndefined();
      return;
    }
    this.reenter?.();
    const values: number[] = [];
    const labelsWereSuppressed = this.withoutLabels(() => this.cons.suppressLabels);
    expect(labelsWereSuppressed).toBe(true);
    for (let k = 1; k <= n; k++) {
      this.checkGeneration(k > limit ? Number.MAX_SAFE_INTEGER : k);
      if (k - 1 === this.failAt) throw new Error("no value for element " + k);
      values.push(k * k);
    }
    this.fill(values, numberFiller);
  }
}

let kernel: Kernel;
let n: TovNumeric;
let lines: { level: LogLevel; text: string }[];
let previous: LogSink | undefined;

beforeEach(() => {
  kernel = new Kernel();
  n = new TovNumeric(kernel.construction, 3);
  lines = [];
  previous = Log.install({ write: (level, m) => lines.push({ level, text: String(m) }) });
});
afterEach(() => Log.install(previous));

function values(algo: ListAlgo): number[] {
  return algo.output[0].getElements().map((e) => e.evaluateDouble());
}

function recompute(algo: ListAlgo, value: number): void {
  n.setValue(value);
  algo.update();
}

describe("the list-algorithm core", () => {
  it("keeps element identity, and a style set on an element, when the count stays", () => {
    const algo = new AlgoSquares(kernel.construction, n);
    expect(values(algo)).toEqual([1, 4, 9]);
    const before = [...algo.output[0].getElements()];
    before[1]!.style.lineThickness = 9;
    recompute(algo, 3);
    algo.output[0].getElements().forEach((e, i) => expect(e).toBe(before[i]));
    expect(algo.output[0].get(1).style.lineThickness).toBe(9);
  });

  it("reuses cached elements on a rebuild and leaves dropped ones undefined", () => {
    const algo = new AlgoSquares(kernel.construction, n);
    const [first, , third] = algo.output[0].getElements();
    recompute(algo, 1);
    expect(values(algo)).toEqual([1]);
    expect(algo.output[0].get(0)).toBe(first);
    // An object holding on to the third element sees it undefined, not a stale 9.
    expect(third!.isDefined()).toBe(false);
    recompute(algo, 4);
    expect(values(algo)).toEqual([1, 4, 9, 16]);
    expect(algo.output[0].get(2)).toBe(third);
    expect(third!.evaluateDouble()).toBe(9);
  });

  it("tells a defined empty list from an undefined one", () => {
    const algo = new AlgoSquares(kernel.construction, n);
    recompute(algo, 0);
    expect(algo.output[0].isDefined()).toBe(true);
    expect(algo.output[0].size()).toBe(0);
    recompute(algo, -1);
    expect(algo.output[0].isDefined()).toBe(false);
    // Undefined keeps the elements of the last run.
    recompute(algo, 2);
    recompute(algo, 2.5);
    expect(algo.output[0].isDefined()).toBe(false);
    expect(algo.output[0].size()).toBe(2);
  });

  it("turns a failure while an element is evaluated into an undefined list and an error line", () => {
    const algo = new AlgoSquares(kernel.construction, n);
    algo.failAt = 1;
    expect(() => recompute(algo, 3)).not.toThrow();
    expect(algo.output[0].isDefined()).toBe(false);
    expect(lines).toEqual([{ level: LogLevel.ERROR, text: ELEMENT_FAILURE_PREFIX + "no value for element 2" }]);
    expect(kernel.construction.suppressLabels).toBe(false);
  });

  it("does not recompute itself from inside its own compute", () => {
    const algo = new AlgoSquares(kernel.construction, n);
    algo.computeCount = 0;
    algo.reenter = () => algo.compute();
    recompute(algo, 2);
    expect(algo.computeCount).toBe(1);
    expect(values(algo)).toEqual([1, 4]);
  });

  it("cuts a long generation off: empty list and a warning ending with the count", () => {
    const algo = new AlgoSquares(kernel.construction, n, 5);
    recompute(algo, 10);
    expect(algo.output[0].size()).toBe(0);
    expect(lines).toEqual([{ level: LogLevel.WARN, text: CUT_OFF_WARNING + Number.MAX_SAFE_INTEGER }]);
  });
});
