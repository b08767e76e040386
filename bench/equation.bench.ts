// Normal forms and derivatives against a deep copy of the same tree: initEquation on (x + y + 1)^20 = 0,
// and the derivative of a 1,000-node function followed by the clean-up of its result.
import { defineSuite } from "./harness";
import {
  Equation,
  ExpressionNode,
  Function,
  FunctionVariable,
  MyNumber,
  Operation,
  Variable,
  createStandaloneKernel,
  type ExpressionValue,
} from "../src/expr";
import "../src/expr/polynomial";
import { cleanUpExpression, derivativeOfFunction } from "../src/expr/derivative";

const k = createStandaloneKernel();
const n = (v: number) => new MyNumber(k, v);
const node = (l: ExpressionValue, op: Operation, r?: ExpressionValue) => new ExpressionNode(k, l, op, r);

const RUNS = 50;

/**
 * Multiplied out, (x + y + 1)^20 has 231 different monomials, the x^a·y^b with a + b ≤ 20, while
 * the tree copied by the reference stays small.
 */
const power = node(
  node(node(new Variable(k, "x"), Operation.PLUS, new Variable(k, "y")), Operation.PLUS, n(1)),
  Operation.POWER,
  n(20),
);

/**
 * Walks the tree with its own stack instead of recursion, so a deep tree can't overflow the call
 * stack. A node used in several places, as x is below, counts once for each place; a value that
 * isn't an ExpressionNode counts as one and isn't entered.
 */
function nodeCount(e: ExpressionValue): number {
  let count = 0;
  const pending: ExpressionValue[] = [e];
  while (pending.length > 0) {
    const v = pending.pop()!;
    count++;
    if (v instanceof ExpressionNode) {
      pending.push(v.left);
      if (v.right !== undefined) pending.push(v.right);
    }
  }
  return count;
}

// Σ i·x² + sin(x/i)·x, grown until it has 1,000 nodes
const x = new FunctionVariable(k, "x");
let body: ExpressionNode = node(n(0), Operation.PLUS, x);
// The size is counted again before each term, so growth stops at the first body with 1,000 nodes
// or more; the suite's name prints the size reached. Starting at 1 keeps x/i from dividing by
// zero; i = 2 adds 2·x² + sin(x/2)·x.
for (let i = 1; nodeCount(body) < 1000; i++) {
  const square = node(n(i), Operation.MULTIPLY, node(x, Operation.POWER, n(2)));
  const wave = node(node(node(x, Operation.DIVIDE, n(i)), Operation.SIN), Operation.MULTIPLY, x);
  body = node(body, Operation.PLUS, node(square, Operation.PLUS, wave));
}
/**
 * Must follow the loop: body is reassigned there, and an earlier function would hold a shorter
 * sum.
 */
const f = new Function(body, x);

export const suites = [
  defineSuite({
    name: `initEquation on (x + y + 1)^20 = 0 (${RUNS} equations)`,
    goals: [{ contender: "initEquation", ratio: 200, note: "guards today's figure" }],
    reference: {
      name: "deep copy of the tree",
      run: () => {
        let size = 0;
        for (let i = 0; i < RUNS; i++) size += power.deepCopy(k).operation === Operation.POWER ? 1 : 0;
        return size;
      },
    },
    contenders: [
      {
        name: "initEquation",
        run: () => {
          let terms = 0;
          for (let i = 0; i < RUNS; i++) {
            // Each equation gets its own copy, so power stays the same for every run whatever
            // initEquation does to its tree. The copy is timed too, so the ratio includes the
            // reference's work.
            const equation = new Equation(k, power.deepCopy(k), n(0));
            equation.initEquation();
            terms += equation.normalForm?.length() ?? 0;
          }
          return terms;
        },
      },
    ],
  }),
  defineSuite({
    name: `derivative and clean-up of a ${nodeCount(body)}-node function (${RUNS} times)`,
    goals: [{ contender: "derivativeOfFunction + cleanUpExpression", ratio: 25, note: "guards today's figure" }],
    reference: {
      name: "deep copy of the tree",
      run: () => {
        let count = 0;
        for (let i = 0; i < RUNS; i++) count += body.deepCopy(k).leaf ? 0 : 1;
        return count;
      },
    },
    contenders: [
      {
        name: "derivativeOfFunction + cleanUpExpression",
        run: () => {
          let count = 0;
          for (let i = 0; i < RUNS; i++) {
            const d = derivativeOfFunction(f, 1, true);
            // The clean-up runs only if a derivative came back; using its result in the count
            // keeps the work from being dropped as dead code.
            if (d) count += cleanUpExpression(d.expression).isLeaf() ? 0 : 1;
          }
          return count;
        },
      },
    ],
  }),
];
