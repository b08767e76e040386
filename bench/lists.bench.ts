// Lists through the node model: a range of 100,000 numbers plus one, and a 50×50 matrix product, each
// against plain loops over arrays, so the ratio shows what the tree and its values cost; and a typed list
// of 100,000 numbers against ten typed lists of 10,000, whose ratio is about 1 while typing a list is linear.
import { defineSuite } from "./harness";
import { ExpressionNode, MyList, MyNumber, Operation, createStandaloneKernel, defaultTemplate } from "../src/expr";
import { Kernel } from "../src/kernel";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";

const kernel = createStandaloneKernel();
const template = defaultTemplate();
const N = 100_000;
const M = 50;

/**
 * The tree for (1..N) + 1, built once and evaluated anew in each run; its values go from 2 to
 * 100,001.
 */
const rangePlusOne = new ExpressionNode(
  kernel,
  new ExpressionNode(kernel, new MyNumber(kernel, 1), Operation.SEQUENCE, new MyNumber(kernel, N)),
  Operation.PLUS,
  new MyNumber(kernel, 1),
);

/**
 * Whole numbers from -5 to 5: (0, 0) gives -5, (1, 1) gives 10 - 5 = 5. A sum of 50 products stays
 * within ±1250, so the arithmetic is exact.
 */
const entry = (i: number, j: number) => ((i * 7 + j * 3) % 11) - 5;
const matrixValue = (): MyList =>
  new MyList(
    kernel,
    Array.from({ length: M }, (_, i) => new MyList(kernel, Array.from({ length: M }, (_, j) => new MyNumber(kernel, entry(i, j))))),
  );
/**
 * Two calls, so the operands are separate objects with equal entries, while the plain loops read
 * plainMatrix for both.
 */
const product = new ExpressionNode(kernel, matrixValue(), Operation.MULTIPLY, matrixValue());
const plainMatrix = Array.from({ length: M }, (_, i) => Array.from({ length: M }, (_, j) => entry(i, j)));

/**
 * The entries repeat 0 to 96, so none has more than two digits and the text grows in step with
 * count; a count of 3 gives "l = {0, 1, 2}".
 */
const listText = (count: number): string => "l = {" + Array.from({ length: count }, (_, i) => String(i % 97)).join(", ") + "}";
const shortList = listText(10_000);
const longList = listText(100_000);
/**
 * A new kernel each time, so the label l is free and no earlier list is carried along; making the
 * kernel and the processor is part of the time.
 */
const typeList = (text: string): unknown => {
  const made = new AlgebraProcessor(new Kernel()).processAlgebraInput(text, false, silentErrorHandler);
  // Without this check, an input that makes nothing would be timed as if it had worked.
  if (!made?.length) throw new Error("the typed list made no object");
  return made;
};

export const suites = [
  defineSuite({
    name: "{1..100000} + 1",
    reference: {
      name: "plain loop over an array",
      run: () => {
        const out = new Array<number>(N);
        // The first + 1 makes the range's number from the index, the second is the addition being
        // measured.
        for (let i = 0; i < N; i++) out[i] = i + 1 + 1;
        return out;
      },
    },
    contenders: [{ name: "expression tree", run: () => rangePlusOne.evaluate(template) }],
    samples: 5,
    goals: [{ contender: "expression tree", ratio: 100, note: "guards today's figure" }],
  }),
  defineSuite({
    name: "50×50 matrix product",
    reference: {
      name: "plain loops over arrays",
      run: () => {
        const out = plainMatrix.map(() => new Array<number>(M).fill(0));
        for (let i = 0; i < M; i++)
          for (let g = 0; g < M; g++) {
            let s = 0;
            // Row i times column g, with j running along both: 50³ = 125,000 products in all.
            for (let j = 0; j < M; j++) s += plainMatrix[i]![j]! * plainMatrix[j]![g]!;
            out[i]![g] = s;
          }
        return out;
      },
    },
    contenders: [{ name: "expression tree", run: () => product.evaluate(template) }],
    samples: 5,
    goals: [{ contender: "expression tree", ratio: 60, note: "guards today's figure" }],
  }),
  defineSuite({
    name: "typed list of 100,000 numbers",
    reference: {
      name: "ten typed lists of 10,000",
      // Ten times 10,000 is the same amount of numbers as the long list. If typing took quadratic
      // time, the long list would cost 100 short ones against these ten, a ratio of 10 and well
      // over the goal.
      run: () => {
        let last: unknown;
        for (let i = 0; i < 10; i++) last = typeList(shortList);
        return last;
      },
    },
    contenders: [{ name: "one typed list of 100,000", run: () => typeList(longList) }],
    samples: 3,
    goals: [{ contender: "one typed list of 100,000", ratio: 3, note: "linear in the list's length" }],
  }),
];
