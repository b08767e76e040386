// Turning a parsed tree into one the kernel can evaluate: every name becomes an object, a function variable,
// a constant or a product of known names; a name juxtaposed with a bracket becomes an application when the
// name is a function and a product otherwise; a command inside an expression becomes the object it makes.
// Undefined names become automatic sliders only when the request asks for it, else UndefinedVariable.
import { AppError, CircularDefinitionException, ErrorKind, isAppError, raiseError } from "../../platform";
import {
  Command,
  ExpressionNode,
  MyList,
  Operation,
  Variable,
  wrap,
  type ExpressionValue,
  type FunctionNVar,
} from "../../expr";
import { functionOf } from "../../expr";
import type { TovElement } from "../../kernel";
import {
  AutoSliderCollector,
  ExpectedValueKind,
  collectUndefinedVariable,
  isApplicableAsFunction,
  resolveVariable,
  ResolveMode,
  type FunctionNameTable,
  type KernelNameScope,
  type SliderFactory,
} from "../parser";

export interface ResolutionContext {
  readonly scope: KernelNameScope;
  readonly functions: FunctionNameTable;
  /** Present when undefined names are to become sliders. */
  readonly sliders: AutoSliderCollector | undefined;
  /** The label the input defines: it cannot stand for itself on its right side. */
  readonly ownLabel: string | undefined;
  /** The first object a command inside an expression makes (labels off); undefined when none. */
  readonly commandObject: (command: Command) => TovElement | undefined;
}

export function sliderCollector(scope: KernelNameScope, functions: FunctionNameTable, factory: SliderFactory): AutoSliderCollector {
  return new AutoSliderCollector(scope, functions, factory);
}

/** Resolves the names of a tree in place where possible; returns the tree to use. */
export function resolveTree(tree: ExpressionValue, context: ResolutionContext): ExpressionValue {
  return tree.traverse({ process: (value) => resolveOne(value, context) });
}

function resolveOne(value: ExpressionValue, context: ResolutionContext): ExpressionValue {
  if (value instanceof Variable) return resolveName(value, context);
  if (value instanceof Command) return resolveCommand(value, context);
  if (value instanceof ExpressionNode && value.operation === Operation.JUXTAPOSE && value.right !== undefined) {
    return decideJuxtaposition(value, context);
  }
  return value;
}

function resolveName(variable: Variable, context: ResolutionContext): ExpressionValue {
  const { scope, functions, sliders } = context;
  const resolved = resolveVariable(scope, variable, { functions, mode: ResolveMode.ALLOW_UNDEFINED });
  if (!(resolved instanceof Variable)) return resolved;
  if (resolved.name === context.ownLabel && !scope.lookupLabel(resolved.name)) {
    throw new CircularDefinitionException(resolved.name);
  }
  if (sliders) {
    collectUndefinedVariable(sliders, resolved, ExpectedValueKind.OTHER);
    const again = resolveVariable(scope, resolved, { functions, mode: ResolveMode.ALLOW_UNDEFINED });
    if (!(again instanceof Variable)) return again;
  }
  raiseError(ErrorKind.UndefinedVariable, resolved.name);
}

function resolveCommand(command: Command, context: ResolutionContext): ExpressionValue {
  const made = context.commandObject(command);
  if (!made) raiseError(ErrorKind.UnknownCommand, command.name);
  return made;
}

/**
 * The name before a bracket. A longer name that stands for nothing is a call of something unknown, never a
 * product of new sliders: "Foo(A)" is an unknown command, "foo(x)" an undefined name. A single letter may
 * become a slider (a(x + 1) is then a product).
 */
function resolveCallee(callee: ExpressionValue, context: ResolutionContext): ExpressionValue {
  const name = callee.unwrap();
  if (!(name instanceof Variable) || name.name.length <= 1 || !context.sliders) return resolveTree(callee, context);
  try {
    return resolveTree(callee, { ...context, sliders: undefined });
  } catch (error) {
    if (!isAppError(error, ErrorKind.UndefinedVariable)) throw error;
    const first = name.name.charAt(0);
    if (first !== first.toLowerCase()) throw new AppError(ErrorKind.UnknownCommand, { details: [name.name], commandName: name.name });
    throw error;
  }
}

/** name(arg): an application when the name stands for a function or curve, a product otherwise. */
function decideJuxtaposition(node: ExpressionNode, context: ResolutionContext): ExpressionValue {
  const k = node.kernel;
  const left = resolveCallee(node.left, context);
  const right = resolveTree(node.right!, context);
  const target = left.unwrap();
  if (target.isElement() && isApplicableAsFunction(target as TovElement)) {
    const fn = functionOf(target);
    if (fn && fn.variableCount() > 1) return new ExpressionNode(k, target, Operation.FUNCTION_NVAR, new MyList(k, [right]));
    return new ExpressionNode(k, target, Operation.FUNCTION, right);
  }
  // A list before a bracket gives its element at that position, L(2); with x inside, L(x) stays a product.
  if (target.isElement() && target.isListValue() && !right.containsFreeFunctionVariable()) {
    return new ExpressionNode(k, target, Operation.LIST_ELEMENT, wrap(right));
  }
  return new ExpressionNode(k, wrap(left), Operation.MULTIPLY, wrap(right));
}
