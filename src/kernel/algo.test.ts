// An algorithm is made with its parameters and computes once, reading them; its name and description come
// from its class's descriptor, fixed or worked out from the algorithm.
import { describe, expect, it } from "vitest";
import { AlgoBase, type AlgoDescriptor } from "./algo";
import { Kernel } from "./kernel";
import { TovNumeric } from "./objects/numeric";

class AlgoScaled extends AlgoBase<[TovNumeric], [TovNumeric], { readonly factor: number; readonly label: string }> {
  static override readonly descriptor: AlgoDescriptor<AlgoScaled> = {
    className: (a) => a.params.label,
    description: (a) => (a.params.factor === 2 ? { key: "DoubleOfA", english: "Double of %0" } : undefined),
  };

  /** The factors every compute of this algorithm read. */
  declare seen: number[];

  constructor(source: TovNumeric, factor: number, label: string) {
    super(source.cons, [source], [new TovNumeric(source.cons)], { params: { factor, label } });
  }

  compute(): void {
    (this.seen ??= []).push(this.params.factor);
    this.output[0].setValue(this.input[0].evaluateDouble() * this.params.factor);
  }
}

class AlgoFixedName extends AlgoBase<[TovNumeric], []> {
  static override readonly descriptor = { className: "Copy" };
  compute(): void {}
}

describe("an algorithm made with parameters", () => {
  const kernel = new Kernel();
  const source = new TovNumeric(kernel.construction, 3);
  source.label = "a";

  it("computes once when made, with its parameters already set, and again on each update", () => {
    const algo = new AlgoScaled(source, 2, "Double");
    expect(algo.seen).toEqual([2]);
    expect(algo.output[0].evaluateDouble()).toBe(6);
    algo.update();
    expect(algo.seen).toEqual([2, 2]);
  });

  it("takes its name and description from its class's descriptor", () => {
    expect(new AlgoScaled(source, 2, "Double").getClassName()).toBe("Double");
    expect(new AlgoScaled(source, 2, "Double").getDescription()).toBe("Double of a");
    // Without a description the step is described as its command.
    expect(new AlgoScaled(source, 3, "Triple").getDescription()).toBe("Triple[a]");
    expect(new AlgoFixedName(kernel.construction, [source], []).getClassName()).toBe("Copy");
    expect(String(new AlgoFixedName(kernel.construction, [source], []))).toMatch(/^Copy#\d+$/);
  });
});
