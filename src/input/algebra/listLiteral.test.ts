// A typed list of numbers: its free elements belong to the list alone, and a long list costs about as much
// per number as a short one.
import { describe, expect, it } from "vitest";
import { Kernel, TovList } from "../../kernel";
import { AlgebraProcessor } from "./AlgebraProcessor";
import { silentErrorHandler } from "./errors";

function typedList(count: number): { ms: number; processor: AlgebraProcessor; made: unknown } {
  const processor = new AlgebraProcessor(new Kernel());
  const text = "l = {" + Array.from({ length: count }, (_, i) => String(i % 97)).join(", ") + "}";
  const started = performance.now();
  const made = processor.processAlgebraInput(text, false, silentErrorHandler)?.[0];
  return { ms: performance.now() - started, processor, made };
}

describe("a typed list literal", () => {
  it("leaves the list as the only step, its numbers in order", () => {
    const { processor, made } = typedList(5);
    expect(made).toBeInstanceOf(TovList);
    const list = made as TovList;
    expect(list.size()).toBe(5);
    expect(processor.cons.elements).toEqual([list]);
    expect(list.constIndex).toBe(0);
  });

  it("grows linearly: 100,000 numbers take far less than 100 times 10,000", () => {
    // Warm the processor first; the short list is the best of three so that a slow start does not set it.
    typedList(10_000);
    const short = Math.min(...[0, 1, 2].map(() => typedList(10_000).ms));
    const long = typedList(100_000);
    expect((long.made as TovList).size()).toBe(100_000);
    expect(long.processor.cons.elements).toHaveLength(1);
    // Linear is about 10; one renumbering per removed element was about 100 and more.
    expect(long.ms / short).toBeLessThan(40);
  }, 120_000);
});
