// The algebra processor as expression values reach it through the kernel's services (numbers made during a
// list expansion, functions of nodes, objects of coordinate expressions), and as the command processors'
// argument evaluator.
import { ExpressionNode, VectorNode, wrap, type AlgebraServices, type ExprElement } from "../../expr";
import { canonicalNumberText, ResolveMode, resolveVariable } from "../parser";
import type { ObjectServicesContext } from "./context";
import { EvaluationFlags } from "./flags";
import { treeOf } from "./inputTree";
import { functionFromNode, numberObjectOfValue } from "./valueDispatch";
import { objectKind } from "./objectKinds";

export function algebraServicesOf(p: ObjectServicesContext): AlgebraServices {
  const unlabelled = () => new EvaluationFlags(false, { copyReferences: false });
  const withoutLabels = <T>(run: () => T): T => {
    const suppressed = p.cons.suppressLabels;
    p.cons.suppressLabels = true;
    try {
      return run();
    } finally {
      p.cons.suppressLabels = suppressed;
    }
  };
  return {
    // Numbers of values inside expressions (list elements) belong to their value, not to the construction:
    // registering them would add objects on every update of a dependent list.
    processNumber: (expression, value) => [numberObjectOfValue(p, expression, value)],
    makeFunctionFromNode: (node) => functionFromNode(node),
    functionObject: (fn) => objectKind(fn.variableCount() > 1 ? "functionNVar" : "function").create(p.cons, fn, wrap(fn)),
    canonicalNumberText: (text) => canonicalNumberText(text),
    resolveVariable: (variable, allowCreation) =>
      resolveVariable(p.scope, variable, { functions: p.functions, mode: allowCreation ? ResolveMode.CREATE : ResolveMode.ALLOW_UNDEFINED }),
    objectsFromCoordinates: (x, y) =>
      withoutLabels(() => [...(p.processExpressionNode(treeOf(new VectorNode(p.kernel, x, y)), unlabelled()) ?? [])] as ExprElement[]),
    evaluateToObjects: (expression: ExpressionNode) =>
      withoutLabels(() => [...(p.processExpressionNode(treeOf(wrap(expression)), unlabelled()) ?? [])] as ExprElement[]),
  };
}

export function registerAlgebraServices(p: ObjectServicesContext): void {
  p.kernel.services.algebra = algebraServicesOf(p);
}
