// The inequality tree of a boolean function, built on first use and kept until the body changes.
import { InequalityTree, buildInequalityTree } from "../polynomial/InequalityTree";
import type { FunctionNVar } from "../values/Function";

/** The tree of the function's inequalities; undefined for a function that is no condition or not drawable. */
export function inequalityTreeOf(fn: FunctionNVar): InequalityTree | undefined {
  if (!fn.isBooleanFunction()) return undefined;
  if (fn.inequalityTree === undefined) {
    const tree = new InequalityTree();
    // null remembers a body whose comparisons cannot be drawn
    fn.inequalityTree = buildInequalityTree(fn, fn.expression, tree, false) ? tree : null;
  }
  return fn.inequalityTree instanceof InequalityTree ? fn.inequalityTree : undefined;
}
