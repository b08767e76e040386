// Which names a function's variables get: the variable of an expression made into a function, the
// variables a command adds for its expression argument, and the variables of an object.
import { isVector3DValued, isVectorValued, type ExprElement, type ExpressionValue } from "../ExpressionValue";
import { wrap } from "../ExpressionNode";
import { FUNCTION_VARIABLE_NAME_ORDER } from "../choices";
import { Command } from "../values/Command";
import { Equation } from "../values/Equation";
import { Function, FunctionNVar } from "../values/Function";
import { MyList } from "../values/MyList";
import { FunctionVariable, PlaceholderVariable, Variable } from "../values/Variable";
import { functionOf } from "./build";

function containsVariableNamed(value: ExpressionValue | undefined, name: string): boolean {
  return value !== undefined && value.inspect({ check: (v) => v instanceof FunctionVariable && v.name === name });
}

/** The names of the function variables met in a tree, each once, in the order met. */
export function functionVariableNamesIn(value: ExpressionValue): string[] {
  const names = new Set<string>();
  value.inspect({
    check: (v) => {
      if (v instanceof FunctionVariable) names.add(v.name);
      return false;
    },
  });
  return [...names];
}

/**
 * The name of the variable of a function made from the node: "x" when x occurs anywhere in it (argument
 * and condition lists included); else the least name of the function variables in it, or of the
 * variables of the given function objects; "x" when there is none.
 */
export function functionVariableName(value: ExpressionValue, objects: readonly ExpressionValue[] = []): string {
  if (containsVariableNamed(value, "x")) return "x";
  let names = functionVariableNamesIn(value);
  if (names.length === 0) {
    names = objects.flatMap((o) => functionOf(o)?.variables.map((v) => v.name) ?? []);
  }
  if (names.length === 0) return "x";
  return [...names].sort(FUNCTION_VARIABLE_NAME_ORDER)[0]!;
}

/** Free names of a tree: unresolved names and function variables, sorted. */
function freeVariableNames(value: ExpressionValue): string[] {
  const names = new Set<string>();
  value.inspect({
    check: (v) => {
      if (v instanceof FunctionVariable || v instanceof Variable || v instanceof PlaceholderVariable) names.add(v.name);
      return false;
    },
  });
  return [...names].sort(FUNCTION_VARIABLE_NAME_ORDER);
}

/** How many variables an expression argument wants: one per list entry, 2 or 3 for vector equations. */
function wantedVariableCount(first: ExpressionValue): number {
  const u = first.unwrap();
  if (u instanceof MyList) return u.size();
  if (u instanceof Equation) {
    const l = u.lhs.unwrap();
    const r = u.rhs.unwrap();
    if (isVector3DValued(l) && isVector3DValued(r)) return 3;
    if (isVectorValued(l) && isVectorValued(r)) return 2;
  }
  return 1;
}

/**
 * Appends the free variables of a command's first argument as arguments: one name as a placeholder, more
 * as a list of placeholders (as many as the argument wants).
 */
export function addFunctionVariableArguments(command: Command): void {
  const first = command.getArgument(0);
  if (first === undefined) return;
  const names = freeVariableNames(first);
  const k = command.kernel;
  const wanted = wantedVariableCount(first);
  if (wanted === 1) {
    if (names.length > 0) command.addArgument(wrap(new PlaceholderVariable(k, names[0]!)));
    return;
  }
  const list = new MyList(k, names.slice(0, wanted).map((n) => new PlaceholderVariable(k, n)));
  if (list.size() > 0) command.addArgument(wrap(list));
}

/** An object that may carry local variables in its definition. */
export interface ObjectWithLocalVariables extends ExprElement {
  definitionLocalVariables?(): readonly FunctionVariable[];
}

/**
 * The function variables of an object: none without definition; a function definition's own variables
 * (or, for one variable, the one free variable of another name that the body uses instead); the local
 * variables of the definition; else the free function variables of the definition, by name.
 */
export function functionVariablesOfObject(object: ObjectWithLocalVariables): FunctionVariable[] {
  const definition = object.getDefinition();
  if (!definition) return [];
  const inner = definition.unwrap();
  if (inner instanceof FunctionNVar) {
    if (inner instanceof Function) {
      const own = inner.variable;
      const free = freeFunctionVariables(inner.expression).filter((v) => v !== own);
      if (free.length === 1 && free[0]!.name !== own.name && !containsVariableNamed(inner.expression, own.name)) {
        return [free[0]!];
      }
    }
    return [...inner.variables];
  }
  const local = object.definitionLocalVariables?.();
  if (local && local.length > 0) return [...local];
  return freeFunctionVariables(definition);
}

/** The function variables of a tree, one per name, sorted by name. */
function freeFunctionVariables(value: ExpressionValue): FunctionVariable[] {
  const byName = new Map<string, FunctionVariable>();
  value.inspect({
    check: (v) => {
      if (v instanceof FunctionVariable && !byName.has(v.name)) byName.set(v.name, v);
      return false;
    },
  });
  return [...byName.keys()].sort(FUNCTION_VARIABLE_NAME_ORDER).map((n) => byName.get(n)!);
}

