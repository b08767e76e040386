// 1,000 typed definitions (numbers, points, functions, equations) processed into a fresh construction,
// against parsing the same texts alone: the ratio is what the algebra processor adds to the parser (name
// resolution, the value dispatch, the objects, their labels and the transaction around each input).
import { defineSuite } from "./harness";
import { Kernel } from "../src/kernel";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";

const N = 1_000;

const texts: string[] = [];
for (let i = 0; i < N / 4; i++) {
  texts.push(`n${i} = ${i} / 7`);
  texts.push(`P${i} = (${i}, ${i % 13 - 6})`);
  texts.push(`f${i}(x) = x^2 + ${i} x - 1`);
  texts.push(i % 2 === 0 ? `c${i}: x^2 + y^2 = ${i + 1}` : `g${i}: ${i} x + y = 3`);
}

export const suite = defineSuite({
  name: "1,000 typed definitions",
  samples: 7,
  goals: [{ contender: "processAlgebraInput", ratio: 8, note: "guards today's figure" }],
  reference: {
    name: "parse only",
    run: () => {
      const processor = new AlgebraProcessor(new Kernel());
      let last: unknown;
      for (const text of texts) last = processor.parser.parseInput(text);
      return last;
    },
  },
  contenders: [
    {
      name: "processAlgebraInput",
      run: () => {
        const processor = new AlgebraProcessor(new Kernel());
        let made = 0;
        for (const text of texts) made += processor.processAlgebraInput(text, false, silentErrorHandler)?.length ?? 0;
        if (made !== N) throw new Error(`only ${made} of ${N} definitions made objects`);
        return made;
      },
    },
  ],
});
