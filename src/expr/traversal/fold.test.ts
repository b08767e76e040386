/*
 * Pins the order of calls, the early end and the depth that the tree fold must handle. The folds
 * used here either write the tree as text or add up its numbers, and most log each callback, so
 * that a result and the path leading to it are compared together. The trees are built with the
 * shared test kernel and its node builders.
 */
import { describe, expect, it } from "vitest";
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import { builders, testKernel } from "../testing/fixtures";
import { MyNumber } from "../values/MyNumber";
import { foldNodes, STOP, type NodeFold } from "./fold";

const k = testKernel();
const { num, node } = builders(k);
const O = Operation;

/**
 * Short name of a value for the logs: "_" for a missing operand, the number itself, "[5]" for a
 * leaf node around 5, and the operation name for an inner node.
 */
function label(v: ExpressionValue | undefined): string {
  if (v === undefined) return "_";
  if (v instanceof MyNumber) return String(v.value);
  if (v instanceof ExpressionNode) return v.leaf ? "[" + label(v.left) + "]" : v.operation.name;
  return v.valueType;
}

/** A fold that writes "(left OP right)" and logs every call, walking into every inner node. */
function tracingFold(log: string[]): NodeFold<string> {
  return {
    // Logs before deciding, so an operand that is refused appears twice: first under descend, then
    // under leaf.
    descend: (operand, parent, isLeft) => {
      log.push("descend " + label(operand) + (isLeft ? " L of " : " R of ") + label(parent));
      return operand.leaf ? undefined : operand;
    },
    leaf: (operand, parent, isLeft) => {
      log.push("leaf " + label(operand) + (isLeft ? " L of " : " R of ") + label(parent));
      return label(operand);
    },
    // Both operand texts are complete when this runs, which is why the brackets nest correctly.
    combine: (n, left, right) => {
      log.push("combine " + label(n));
      return "(" + left + " " + n.operation.name + " " + right + ")";
    },
  };
}

describe("foldNodes", () => {
  // The number operands have no descend entry in the logs, because only operands that are nodes
  // are offered to it.
  it.each([
    {
      name: "one binary node",
      tree: () => node(1, O.PLUS, 2),
      text: "(1 PLUS 2)",
      log: ["leaf 1 L of PLUS", "leaf 2 R of PLUS", "combine PLUS"],
    },
    {
      name: "a unary node: the missing right operand goes to leaf, never to descend",
      // The missing operand still yields a result, "_", so that combine finds two results for a
      // unary node as well.
      tree: () => node(3, O.SQRT),
      text: "(3 SQRT _)",
      log: ["leaf 3 L of SQRT", "leaf _ R of SQRT", "combine SQRT"],
    },
    {
      name: "left before right, each operand before its node",
      // The text of the left subtree waits on the result stack while the right subtree is walked,
      // then both are taken by MULTIPLY.
      tree: () => node(node(1, O.MINUS, 2), O.MULTIPLY, node(3, O.DIVIDE, 4)),
      text: "((1 MINUS 2) MULTIPLY (3 DIVIDE 4))",
      log: [
        "descend MINUS L of MULTIPLY",
        "leaf 1 L of MINUS",
        "leaf 2 R of MINUS",
        "combine MINUS",
        "descend DIVIDE R of MULTIPLY",
        "leaf 3 L of DIVIDE",
        "leaf 4 R of DIVIDE",
        "combine DIVIDE",
        "combine MULTIPLY",
      ],
    },
    {
      name: "a node operand not walked into reaches leaf as it is",
      tree: () => node(ExpressionNode.leaf(num(5)), O.POWER, 2),
      text: "([5] POWER 2)",
      log: ["descend [5] L of POWER", "leaf [5] L of POWER", "leaf 2 R of POWER", "combine POWER"],
    },
  ])("$name", ({ tree, text, log }) => {
    const calls: string[] = [];
    expect(foldNodes(tree(), tracingFold(calls))).toBe(text);
    expect(calls).toEqual(log);
  });

  it("walks into the node descend chooses, not necessarily the operand", () => {
    const inner = node(1, O.PLUS, 2);
    // The left operand is a leaf node around 1 + 2, so the walk must go on from the inner node and
    // not from its wrapper.
    const tree = node(new ExpressionNode(k, inner), O.MINUS, 3);
    const fold: NodeFold<string> = {
      // Skips the wrapper by returning what it holds. The inner node is then combined, and the
      // wrapper itself never reaches combine.
      descend: (operand) => (operand.leaf && operand.left instanceof ExpressionNode ? operand.left : undefined),
      leaf: (operand) => label(operand),
      combine: (n, left, right) => left + " " + n.operation.name + " " + right,
    };
    expect(foldNodes(tree, fold)).toBe("1 PLUS 2 MINUS 3");
  });

  // The tree is (1 + 2) + 3, whose values are 1, 2, 3 and 6, so -1 means that this callback never
  // stops. In the second case the leaf 3 must not be visited any more.
  it.each([
    { at: "leaf", stopLeaf: 2, stopCombine: -1, calls: ["leaf 1", "leaf 2"] },
    { at: "combine", stopLeaf: -1, stopCombine: 3, calls: ["leaf 1", "leaf 2", "combine 3"] },
    { at: "the last combine", stopLeaf: -1, stopCombine: 6, calls: ["leaf 1", "leaf 2", "combine 3", "leaf 3", "combine 6"] },
  ])("ends at once when $at returns STOP", ({ stopLeaf, stopCombine, calls }) => {
    const tree = node(node(1, O.PLUS, 2), O.PLUS, 3);
    const log: string[] = [];
    // The second type argument lets the callbacks return STOP; by default it is never, and the
    // compiler would refuse that.
    const result = foldNodes<number, typeof STOP>(tree, {
      descend: (operand) => (operand.leaf ? undefined : operand),
      leaf: (operand) => {
        const v = (operand as MyNumber).value;
        log.push("leaf " + v);
        return v === stopLeaf ? STOP : v;
      },
      combine: (_n, left, right) => {
        log.push("combine " + (left + right));
        return left + right === stopCombine ? STOP : left + right;
      },
    });
    expect(result).toBe(STOP);
    expect(log).toEqual(calls);
  });

  // Both directions are needed: either way the walk holds all nodes at once, but only the
  // right-leaning chain also piles up a waiting left result for each of them.
  it.each([
    { lean: "left", grow: (t: ExpressionValue, i: number) => new ExpressionNode(k, t, O.PLUS, num(i)) },
    { lean: "right", grow: (t: ExpressionValue, i: number) => new ExpressionNode(k, num(i), O.PLUS, t) },
  ])("folds a $lean-leaning chain of 100,000 nodes without recursion", ({ grow }) => {
    const n = 100_000;
    let tree: ExpressionValue = num(0);
    for (let i = 1; i <= n; i++) tree = grow(tree, i);
    let combined = 0;
    const sum = foldNodes<number>(tree as ExpressionNode, {
      // Returning every operand is enough here, since numbers are not nodes and go to leaf without
      // being asked about.
      descend: (operand) => operand,
      leaf: (operand) => (operand as MyNumber).value,
      combine: (_n, left, right) => {
        combined++;
        return left + right;
      },
    });
    // For 100,000 this is 5,000,050,000, well within the integers a number holds exactly. The
    // count below shows that each node was combined once.
    expect(sum).toBe((n * (n + 1)) / 2);
    expect(combined).toBe(n);
  });
});
