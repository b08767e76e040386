// Lists through the node model: a range of 100,000 numbers plus one, and a 50×50 matrix product, each
// against plain loops over arrays, so the ratio shows what the tree and its values cost.
import { defineSuite } from "./harness";
import { ExpressionNode, MyList, MyNumber, Operation, createStandaloneKernel, defaultTemplate } from "../src/expr";

const kernel = createStandaloneKernel();
const template = defaultTemplate();
const N = 100_000;
const M = 50;

const rangePlusOne = new ExpressionNode(
  kernel,
  new ExpressionNode(kernel, new MyNumber(kernel, 1), Operation.SEQUENCE, new MyNumber(kernel, N)),
  Operation.PLUS,
  new MyNumber(kernel, 1),
);

const entry = (i: number, j: number) => ((i * 7 + j * 3) % 11) - 5;
const matrixValue = (): MyList =>
  new MyList(
    kernel,
    Array.from({ length: M }, (_, i) => new MyList(kernel, Array.from({ length: M }, (_, j) => new MyNumber(kernel, entry(i, j))))),
  );
const product = new ExpressionNode(kernel, matrixValue(), Operation.MULTIPLY, matrixValue());
const plainMatrix = Array.from({ length: M }, (_, i) => Array.from({ length: M }, (_, j) => entry(i, j)));

export const suites = [
  defineSuite({
    name: "{1..100000} + 1",
    reference: {
      name: "plain loop over an array",
      run: () => {
        const out = new Array<number>(N);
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
];
