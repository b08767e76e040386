// Evaluating f(x) = x²·sin(x) + √x − 3/x at 10^6 points: our fast path and our general path against
// math.js's compiled expression, in the same process.
import { compile } from "mathjs";
import { defineSuite } from "./harness";
import {
  ExpressionNode,
  FunctionVariable,
  MyNumber,
  Operation,
  createStandaloneKernel,
  defaultTemplate,
  type ExpressionValue,
} from "../src/expr";

const POINTS = 1_000_000;
const k = createStandaloneKernel();
const x = new FunctionVariable(k, "x");
const n = (v: number) => new MyNumber(k, v);
const node = (l: ExpressionValue, op: Operation, r?: ExpressionValue) => new ExpressionNode(k, l, op, r);

const f = node(
  node(node(node(x, Operation.POWER, n(2)), Operation.MULTIPLY, node(x, Operation.SIN)), Operation.PLUS, node(x, Operation.SQRT)),
  Operation.MINUS,
  node(n(3), Operation.DIVIDE, x),
);

const xAt = (i: number) => 0.5 + (i * 10) / POINTS;

const compiled = compile("x^2 * sin(x) + sqrt(x) - 3 / x");
const scope = { x: 0 };

export const suite = defineSuite({
  name: "evaluate f(x) = x²·sin(x) + √x − 3/x at 10^6 points",
  samples: 3,
  reference: {
    name: "math.js compile().evaluate",
    run: () => {
      let sum = 0;
      for (let i = 0; i < POINTS; i++) {
        scope.x = xAt(i);
        sum += compiled.evaluate(scope) as number;
      }
      return sum;
    },
  },
  contenders: [
    {
      name: "fast path (evaluateDoubleFast)",
      run: () => {
        let sum = 0;
        for (let i = 0; i < POINTS; i++) {
          x.set(xAt(i));
          sum += f.evaluateDouble();
        }
        return sum;
      },
    },
    {
      name: "general path (evaluate)",
      run: () => {
        let sum = 0;
        const t = defaultTemplate();
        for (let i = 0; i < POINTS; i++) {
          x.set(xAt(i));
          sum += (f.evaluate(t) as MyNumber).value;
        }
        return sum;
      },
    },
  ],
});
