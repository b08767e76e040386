// Local variables of commands: while a command is processed, each of its local names stands for a
// placeholder object, so that its expression can be parsed, checked and evaluated. Every path out of the
// binding, errors included, unregisters the names again, so a failed command leaves none behind.
import { isListValued, type ExprElement, type ExpressionValue } from "../ExpressionValue";
import { wrap } from "../ExpressionNode";
import { Command } from "../values/Command";
import type { LocalVariableProcessor } from "./processor";

/** The variable name of an argument: its own, or that of a command argument's first argument. */
function variableNameOf(processor: LocalVariableProcessor, argument: ExpressionValue, command: Command): string {
  let name = processor.argumentVariableName(argument);
  const inner = argument.unwrap();
  if (name === undefined && inner instanceof Command && inner.getArgument(0) !== undefined) {
    name = processor.argumentVariableName(inner.getArgument(0)!);
  }
  if (name === undefined) throw processor.argumentError(command.name, argument);
  return processor.validateVariableName(name);
}

/**
 * Binds the variables at the odd positions 1, 3, 5, … of (expression, variable, list, variable, list, …):
 * each becomes a placeholder (a number, or an object of its list's element kind) registered under its
 * name, and the placeholders and lists go into the arrays at index (p − 1)/2. Answers the evaluated
 * expression argument. The names stay registered for the caller, who releases them (see
 * `processWithListVariables`); when binding fails, the names registered so far are released here.
 */
export function bindListVariables(
  processor: LocalVariableProcessor,
  command: Command,
  placeholders: (ExprElement | undefined)[],
  lists: (ExprElement | undefined)[],
): ExprElement {
  const n = command.argumentCount();
  const registered: string[] = [];
  try {
    for (let p = 1; p < n; p += 2) {
      const name = variableNameOf(processor, command.getArgument(p)!, command);
      let list: ExprElement | undefined;
      if (p + 1 < n) {
        list = processor.evaluateArgument(command.getArgument(p + 1)!);
        if (!isListValued(list)) throw processor.argumentError(command.name, list);
      }
      const placeholder = list ? processor.newPlaceholderLike(list) : processor.newNumberPlaceholder();
      processor.registerLocalVariable(name, placeholder);
      registered.push(name);
      processor.replaceNameInArguments(command, name, placeholder, 1);
      command.args[p] = wrap(placeholder);
      const index = (p - 1) / 2;
      placeholders[index] = placeholder;
      if (list) lists[index] = list;
    }
    const expression = command.getArgument(0)!.traverse(processor.unknownVariableReplacer());
    command.args[0] = expression;
    placeholders.forEach((placeholder, index) => {
      if (placeholder && isListValued(placeholder)) expression.inspect(processor.listVariableChecker(placeholders, index, lists));
    });
    return processor.evaluateArgument(expression);
  } catch (error) {
    for (const name of registered) processor.unregisterLocalVariable(name);
    throw error;
  }
}

/** What a command over list variables builds from its bound arguments. */
export interface ListVariableBinding {
  expression: ExprElement;
  placeholders: (ExprElement | undefined)[];
  lists: (ExprElement | undefined)[];
}

/**
 * The frame of a command over list variables: at least three arguments, labels suppressed while binding,
 * and in every case the local names unregistered and the label setting restored before `build` runs.
 */
export function processWithListVariables<T>(
  processor: LocalVariableProcessor,
  command: Command,
  build: (binding: ListVariableBinding) => T,
): T {
  const n = command.argumentCount();
  if (n < 3) throw processor.argumentNumberError(command);
  const placeholders: (ExprElement | undefined)[] = new Array(Math.floor(n / 2)).fill(undefined);
  const lists: (ExprElement | undefined)[] = new Array(Math.floor((n - 1) / 2)).fill(undefined);
  const previous = processor.setLabelsSuppressed(true);
  let expression: ExprElement;
  try {
    expression = bindListVariables(processor, command, placeholders, lists);
  } finally {
    for (const placeholder of placeholders) {
      const label = placeholder?.getLabelSimple();
      if (label !== undefined) processor.unregisterLocalVariable(label);
    }
    processor.setLabelsSuppressed(previous);
  }
  return build({ expression, placeholders, lists });
}

/**
 * Binds the variables at the given positions, each with the start value at the matching start position
 * (a start position equal to its variable position has none), processes the arguments and releases the
 * names on every path. Answers the processed arguments.
 */
export function processFunctionVariableBindings(
  processor: LocalVariableProcessor,
  command: Command,
  variablePositions: readonly number[],
  startPositions: readonly number[],
  info: unknown,
): ExprElement[] {
  const names = variablePositions.map((p) => {
    const argument = command.getArgument(p);
    if (argument === undefined) throw processor.argumentNumberError(command);
    return variableNameOf(processor, argument, command);
  });
  const registered: string[] = [];
  let args: ExprElement[];
  try {
    const placeholders = names.map((name) => {
      const placeholder = processor.newNumberPlaceholder();
      processor.registerLocalVariable(name, placeholder);
      registered.push(name);
      processor.replaceNameInArguments(command, name, placeholder, variablePositions[0] ?? 0);
      return placeholder;
    });
    variablePositions.forEach((p, i) => {
      const start = startPositions[i];
      if (start === undefined || start === p) return;
      const argument = command.getArgument(start);
      if (argument === undefined) throw processor.argumentNumberError(command);
      const previous = processor.setLabelsSuppressed(true);
      let value: ExprElement;
      try {
        value = processor.evaluateArgument(argument);
      } finally {
        processor.setLabelsSuppressed(previous);
      }
      processor.setPlaceholderValue(placeholders[i]!, value);
    });
    variablePositions.forEach((p, i) => {
      command.args[p] = wrap(placeholders[i]!);
    });
    args = processor.processArguments(command, info);
  } finally {
    for (const name of registered) processor.unregisterLocalVariable(name);
  }
  variablePositions.forEach((p, i) => processor.afterLocalVariable(args, startPositions[i] ?? p, p));
  return args;
}
