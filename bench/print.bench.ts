// Printing a tree of 10 000 nodes in the app's syntax and in LaTeX, against JSON.stringify of the same tree.
import { defineSuite } from "./harness";
import { createStandaloneKernel } from "../src/expr/eval/standalone";
import { ExpressionNode } from "../src/expr/ExpressionNode";
import { Operation } from "../src/expr/Operation";
import { MyNumber } from "../src/expr/values/MyNumber";
import { FunctionVariable } from "../src/expr/values/Variable";
import { StringTemplate } from "../src/expr/text/StringTemplate";
import { formatNodeDefinition } from "../src/expr/text/print";

const kernel = createStandaloneKernel();
/**
 * One variable object is shared by every place x occurs in the tree.
 */
const x = new FunctionVariable(kernel, "x");
const OPS = [Operation.PLUS, Operation.MINUS, Operation.MULTIPLY, Operation.DIVIDE];

/** A sum of terms c·sin(x)^k / (x + c): operations of every common kind, 10 000 nodes in all. */
function buildTree(nodes: number): ExpressionNode {
  // The starting node is sin(x), counted as one; leaves such as x and the numbers are not counted.
  let tree = new ExpressionNode(kernel, x, Operation.SIN);
  let count = 1;
  let i = 0;
  while (count < nodes) {
    // The constant cycles through 1.5 to 9.5, and the same object is used twice in the term.
    const c = new MyNumber(kernel, (i % 9) + 1.5);
    const term = new ExpressionNode(
      kernel,
      new ExpressionNode(kernel, c, Operation.MULTIPLY, new ExpressionNode(kernel, new ExpressionNode(kernel, x, Operation.SIN), Operation.POWER, new MyNumber(kernel, 2))),
      Operation.DIVIDE,
      new ExpressionNode(kernel, x, Operation.PLUS, c),
    );
    // The whole tree so far becomes the left operand, so depth grows by one per term and recursive
    // walks go over 1,600 levels deep. The joining operator cycles through OPS.
    tree = new ExpressionNode(kernel, tree, OPS[i % OPS.length]!, term);
    // Five nodes for the term (divide, multiply, power, sine, plus) and one to join it. From 1,
    // the count passes 10,000 after 1,667 terms, at 10,003.
    count += 6;
    i++;
  }
  return tree;
}

const tree = buildTree(10_000);

/** The tree as plain data, what JSON.stringify measures against. */
function plain(v: unknown): unknown {
  // A missing right operand becomes null, because JSON.stringify would drop an undefined property.
  if (v instanceof ExpressionNode) return { op: v.operation.name, left: plain(v.left), right: v.right === undefined ? null : plain(v.right) };
  if (v instanceof FunctionVariable) return { name: v.name };
  if (v instanceof MyNumber) return v.value;
  return null;
}
/**
 * Converted once here, so the reference run times only the serialising.
 */
const data = plain(tree);

export const suite = defineSuite({
  name: "print a 10 000-node tree",
  reference: { name: "JSON.stringify", run: () => JSON.stringify(data) },
  contenders: [
    { name: "app syntax", run: () => formatNodeDefinition(tree, StringTemplate.defaultTemplate) },
    { name: "LaTeX", run: () => formatNodeDefinition(tree, StringTemplate.latexTemplate) },
  ],
  samples: 9,
  goals: [{ contender: "app syntax", ratio: 1, note: "faster than serialising the same tree" }, { contender: "LaTeX", ratio: 1, note: "faster than serialising the same tree" }],
});
