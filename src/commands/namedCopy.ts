// A copy of an object under a new name, defined from the source as a tree, never by printing the source and
// reading the text again: a labelled function is called (g(x) = f(x)), another labelled object that depends on
// others is referred to (the copy follows it), and a free or unlabelled object gives a copy of its value or
// definition. So a text value holding quotes or commands stays that text.
import { ExpressionNode, Function as ExprFunction, FunctionNVar, FunctionVariable, MyList, Operation, type ExpressionValue } from "../expr";
import { functionOf } from "../expr/function/build";
import type { TovElement } from "../kernel";
import { EvaluationFlags, treeOf, type AlgebraProcessor } from "../input/algebra";
import { Log } from "../platform";

/** The tree that defines the copy of the source. */
function copiedDefinition(source: TovElement): ExpressionValue | undefined {
  const kernel = source.kernel;
  const fn = functionOf(source);
  if (fn && source.isLabelSet()) {
    const variables = fn.variables.map((v) => new FunctionVariable(kernel, v.name));
    const call =
      variables.length === 1
        ? new ExpressionNode(kernel, source, Operation.FUNCTION, variables[0])
        : new ExpressionNode(kernel, source, Operation.FUNCTION_NVAR, new MyList(kernel, variables));
    return variables.length === 1 ? new ExprFunction(call, variables[0]) : new FunctionNVar(call, variables);
  }
  if (fn) return fn.deepCopy(kernel);
  if (source.isLabelSet() && !source.isIndependent()) return new ExpressionNode(kernel, source);
  if (source.definition) return source.definition.deepCopy(kernel);
  // A free object: a new free object holding its value.
  const values = kernel.services.elementValues;
  return values ? new ExpressionNode(kernel, values.copy(source.cons, source)) : undefined;
}

/**
 * Defines `name` as a copy of the source, without messages; the copy takes the source's look and is no
 * auxiliary object. Answers the copy, or undefined when it could not be made.
 */
export function defineNamedCopy(algebra: AlgebraProcessor, name: string, source: TovElement): TovElement | undefined {
  const cons = source.cons;
  try {
    const value = copiedDefinition(source);
    if (!value) return undefined;
    algebra.processParsedInput(treeOf(value, name), new EvaluationFlags(true, { autoCreateSliders: false }));
  } catch (error) {
    Log.debug(name + ": " + (error instanceof Error ? error.message : String(error)));
    return undefined;
  }
  const copy = cons.lookupLabel(name);
  if (!copy) return undefined;
  copy.copyVisualStyle(source);
  copy.auxiliary = false;
  return copy;
}
