// The inequalities of a boolean function arranged as its logical operations combine them. Negation is
// pushed down to the comparisons, so every leaf is a plain inequality.
import { ExpressionNode } from "../ExpressionNode";
import { isFunctionValued, type ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import type { Traverser } from "../traversal/Traverser";
import type { FunctionNVar } from "../values/Function";
import { MyList } from "../values/MyList";
import { FunctionVariable } from "../values/Variable";
import { Inequality, isComparison, negatedComparison } from "./Inequality";

export class InequalityTree {
  /** A logical operation for an inner node; undefined at a leaf. */
  operation: Operation | undefined;
  left: InequalityTree | undefined;
  right: InequalityTree | undefined;
  inequality: Inequality | undefined;

  /** The inequalities of the leaves, left to right, each with the operation of its parent node. */
  leaves(): { inequality: Inequality; parent: Operation | undefined }[] {
    const out: { inequality: Inequality; parent: Operation | undefined }[] = [];
    const pending: [InequalityTree, Operation | undefined][] = [[this, undefined]];
    while (pending.length > 0) {
      const [tree, parent] = pending.pop()!;
      if (tree.inequality) out.push({ inequality: tree.inequality, parent });
      if (tree.right) pending.push([tree.right, tree.operation]);
      if (tree.left) pending.push([tree.left, tree.operation]);
    }
    return out;
  }
}

const LOGICAL = new Set([
  Operation.AND,
  Operation.CHAIN_AND,
  Operation.OR,
  Operation.XOR,
  Operation.NOT_EQUAL,
  Operation.EQUAL_BOOLEAN,
]);

/** The operation that combines the negated operands into the negation of the whole. */
function dual(op: Operation): Operation {
  switch (op) {
    case Operation.AND:
    case Operation.CHAIN_AND:
      return Operation.OR;
    case Operation.OR:
      return Operation.AND;
    case Operation.XOR:
    case Operation.NOT_EQUAL:
      return Operation.EQUAL_BOOLEAN;
    case Operation.EQUAL_BOOLEAN:
      return Operation.XOR;
    default:
      return op;
  }
}

/** The applied boolean function's body with its variables replaced by the arguments. */
function appliedBody(node: ExpressionNode): ExpressionValue | undefined {
  const applied = node.left.unwrap();
  if (!isFunctionValued(applied) || node.right === undefined) return undefined;
  const fn = applied.getFunction();
  const list = node.right.unwrap();
  const args = list instanceof MyList ? list.items() : [node.right];
  if (args.length !== fn.variableCount()) return undefined;
  const kernel = node.kernel;
  const replacer: Traverser = {
    process: (e) => {
      if (!(e instanceof FunctionVariable)) return e;
      const i = fn.variables.indexOf(e);
      return i < 0 ? e : args[i]!.deepCopy(kernel);
    },
  };
  return fn.expression.deepCopy(kernel).traverse(replacer);
}

/**
 * Builds the tree of the boolean expression `node` of f into `tree`; with `negate` the tree stands for the
 * negation. The answer is whether every comparison could be drawn.
 */
export function buildInequalityTree(f: FunctionNVar, node: ExpressionValue, tree: InequalityTree, negate: boolean): boolean {
  const u = node.unwrap();
  if (!(u instanceof ExpressionNode)) return false;
  const op = u.operation;
  if (isComparison(op)) {
    if (u.right === undefined) return false;
    const inequality = new Inequality(f.kernel, u.left, u.right, negate ? negatedComparison(op) : op, f.variables);
    if (!inequality.isValid()) return false;
    if (inequality.border && inequality.hasFillSide()) inequality.border.fillSide = inequality.side;
    tree.inequality = inequality;
    return true;
  }
  if (LOGICAL.has(op)) {
    if (u.right === undefined) return false;
    tree.operation = negate ? dual(op) : op;
    tree.left = new InequalityTree();
    tree.right = new InequalityTree();
    return buildInequalityTree(f, u.left, tree.left, negate) && buildInequalityTree(f, u.right, tree.right, negate);
  }
  if (op === Operation.NOT) return buildInequalityTree(f, u.left, tree, !negate);
  if (op === Operation.IMPLICATION) {
    if (u.right === undefined) return false;
    // a ⇒ b is ¬a ∨ b
    tree.operation = negate ? Operation.AND : Operation.OR;
    tree.left = new InequalityTree();
    tree.right = new InequalityTree();
    return buildInequalityTree(f, u.left, tree.left, !negate) && buildInequalityTree(f, u.right, tree.right, negate);
  }
  if (op === Operation.FUNCTION_NVAR || op === Operation.FUNCTION) {
    const body = appliedBody(u);
    return body !== undefined && buildInequalityTree(f, body, tree, negate);
  }
  return false;
}

/**
 * One inequality per border: of two on the same border, the strict one wins under AND and the non-strict
 * one under OR (x > 1 ∧ x ≥ 1 is x > 1; x > 1 ∨ x ≥ 1 is x ≥ 1).
 */
export function uniqueInequalities(tree: InequalityTree): Inequality[] {
  const kept: Inequality[] = [];
  const byBorder = new Map<string, number>();
  for (const { inequality, parent } of tree.leaves()) {
    const key = inequality.border?.key();
    const at = key === undefined ? undefined : byBorder.get(key);
    if (key === undefined || at === undefined) {
      if (key !== undefined) byBorder.set(key, kept.length);
      kept.push(inequality);
      continue;
    }
    const old = kept[at]!;
    const and = parent === Operation.AND || parent === Operation.CHAIN_AND;
    if (and && inequality.isStrict() && !old.isStrict()) kept[at] = inequality;
    else if (parent === Operation.OR && !inequality.isStrict() && old.isStrict()) kept[at] = inequality;
  }
  return kept;
}
