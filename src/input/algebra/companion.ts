// The processor's companion services: a function of the one variable of an expression, the free number that
// drags a coordinate, one element of an element-wise list operation, and the power of a negative base with a
// fractional exponent.
import { ErrorKind, Log, raiseError } from "../../platform";
import {
  ExpressionNode,
  Function as FunctionValue,
  FunctionNVar,
  FunctionVariable,
  MyList,
  Operation,
  Variable,
  powerOfNegativeBase as powerOfNegativeBaseValue,
  wrap,
  type ExpressionValue,
  type StringTemplate,
} from "../../expr";
import { functionOf } from "../../expr";
import { TovElement, TovNumeric } from "../../kernel";
import type { CompanionContext } from "./context";
import { SINGLE_VARIABLE_FUNCTION_LOG } from "./choices";
import { EvaluationFlags } from "./flags";
import { functionFromNode, processFunction, createFunctionObject } from "./valueDispatch";

function namesIn(expression: ExpressionValue): Set<string> {
  const names = new Set<string>();
  expression.inspect({
    check: (v) => {
      if (v instanceof Variable || v instanceof FunctionVariable) names.add(v.name);
      return false;
    },
  });
  return names;
}

/** The function of the one name the expression uses; the fallback when it uses none or several, or fails. */
export function functionOfSingleVariable(p: CompanionContext, expression: ExpressionValue, flags: EvaluationFlags, fallback: FunctionNVar | undefined): FunctionNVar | undefined {
  const names = namesIn(expression);
  if (names.size !== 1) return fallback;
  const name = [...names][0]!;
  const variable = new FunctionVariable(p.kernel, name);
  const suppressed = p.cons.suppressLabels;
  const state = p.beginRequest();
  p.cons.suppressLabels = true;
  try {
    const copy = wrap(expression.deepCopy(p.kernel).traverse({
      process: (v) => ((v instanceof Variable || v instanceof FunctionVariable) && v.name === name ? variable : v),
    }));
    const resolved = wrap(p.resolve(copy, flags.with({ autoCreateSliders: false }), undefined));
    const made = processFunction(p, new FunctionValue(resolved, variable), undefined, flags)[0];
    const fn = functionOf(made);
    return fn ?? fallback;
  } catch (error) {
    p.rollBack(state);
    Log.debug(SINGLE_VARIABLE_FUNCTION_LOG + (error instanceof Error ? error.message : String(error)));
    return fallback;
  } finally {
    p.cons.suppressLabels = suppressed;
  }
}

function isFreeAndChangeable(element: TovElement): boolean {
  return element.isIndependent() && !element.fixed && element.isFreeObject();
}

/**
 * The number that dragging a point changes in one of its coordinates: the object of a leaf, or a's number in
 * a coordinate written a + (something not depending on a). The one operation accepted for a node with two
 * operands is the sum: a + c moves with a.
 */
export function freeNumberOfCoordinate(p: CompanionContext, coordinate: ExpressionValue): TovElement | null {
  const node = coordinate instanceof ExpressionNode ? coordinate : wrap(coordinate);
  if (node.isLeaf()) {
    const held = node.left;
    if (held instanceof TovElement) return held;
    const found = p.cons.lookupLabel(held.toString());
    return found && isFreeAndChangeable(found) ? found : null;
  }
  if (node.operation !== Operation.PLUS || node.right === undefined) return null;
  const number = node.left.unwrap();
  if (!(number instanceof TovNumeric)) return null;
  if (number.fixed || number.algoParent !== undefined) return null;
  let dependsOnNumber = false;
  node.right.inspect({
    check: (v) => {
      if (v === number || (v instanceof TovElement && v.dependsOn(number))) dependsOnNumber = true;
      return dependsOnNumber;
    },
  });
  return dependsOnNumber ? null : number;
}

/** The operations whose list operand the function-variable test looks into. */
const LIST_TAKING_OPERATIONS = new Set([Operation.FUNCTION, Operation.FUNCTION_NVAR, Operation.CURVE_FUNCTION]);

function holdsFunctionVariable(node: ExpressionNode): boolean {
  if (node.containsFreeFunctionVariable()) return true;
  if (!LIST_TAKING_OPERATIONS.has(node.operation)) return false;
  const right = node.right?.unwrap();
  return right instanceof MyList && right.items().some((e) => e.containsFreeFunctionVariable());
}

/**
 * One element of an element-wise list operation: the operation node applied to the element and the other
 * operand; a result that still holds a function variable is a function; a number becomes an object of its
 * own whose definition is the node. The result is stored at the index of `results`.
 */
export function listElementResult(
  p: CompanionContext,
  results: MyList,
  element: ExpressionValue,
  index: number,
  node: ExpressionNode,
  operand: ExpressionValue,
  elementOnLeft: boolean,
  template: StringTemplate,
): void {
  node.left = elementOnLeft ? element : operand;
  node.right = elementOnLeft ? operand : element;
  let result: ExpressionValue = node.evaluate(template);
  if (holdsFunctionVariable(node)) {
    if (element.evaluate(template).isListValue()) raiseError(ErrorKind.InvalidFunction);
    const fn = functionFromNode(node.deepCopy(p.kernel));
    const flags = new EvaluationFlags(false);
    result = fn instanceof FunctionValue ? processFunction(p, fn, undefined, flags)[0]! : createFunctionObject(p, fn, flags);
  } else if (result.isNumberValue() && !result.isBooleanValue()) {
    const number = new TovNumeric(p.cons, result.evaluateDouble());
    number.definition = node.deepCopy(p.kernel);
    result = number;
  }
  const stored = result instanceof ExpressionNode ? result : wrap(result);
  if (index < results.size()) results.set(index, stored);
  else results.add(stored);
}

/** The power of a negative base whose exponent is written as a quotient (so (-8)^(1/3) is -2). */
export function powerOfNegativeBase(p: CompanionContext, base: number, exponent: ExpressionNode): number {
  return powerOfNegativeBaseValue(base, exponent, p.kernel.standardPrecision);
}
