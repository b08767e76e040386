// One input as the processor works on it: the tree and the label it gives itself. A parsed "name = expression"
// whose left side is a single name that is no coordinate is an assignment to that name, exactly as
// "name := expression"; any other equation stays an equation. "name = a = b" names the equation a = b.
import { Equation, ExpressionNode, Function as FunctionValue, FunctionNVar, FunctionVariable, Operation, Variable, VectorNode, wrap, type ExpressionValue } from "../../expr";
import type { ParsedInput } from "../parser";
import { isLetter } from "../parser";

export interface InputTree {
  readonly value: ExpressionValue;
  readonly label: string | undefined;
  /** Written as a function definition f(x) = …. */
  readonly functionDefinition: boolean;
  /** The caller expects a list: a plain reference to a list becomes a new list. */
  readonly listExpected: boolean;
}

/** The single name on the left of "name = …", when it is one that can be a label. */
function assignedName(equation: Equation, isLocalVariable: (name: string) => boolean): string | undefined {
  const left = equation.lhs.unwrap();
  if (!(left instanceof Variable)) return undefined;
  const name = left.name;
  if (name === "" || !isLetter(name.codePointAt(0)!) || isLocalVariable(name)) return undefined;
  return name;
}

/** The name and the equation of "name = a = b", which the grammar reads as the pair name = a, name = b. */
function namedEquationPair(value: ExpressionValue, isLocalVariable: (name: string) => boolean): { name: string; equation: Equation } | undefined {
  if (!(value instanceof VectorNode) || !(value.x instanceof Equation) || !(value.y instanceof Equation)) return undefined;
  const name = assignedName(value.x, isLocalVariable);
  if (name === undefined || !isBareVariable(value.y.lhs, name)) return undefined;
  return { name, equation: new Equation(value.kernel, value.x.rhs, value.y.rhs) };
}

export function inputTreeOf(parsed: ParsedInput, isLocalVariable: (name: string) => boolean): InputTree {
  const definition = parsed.functionDefinition;
  if (definition) {
    return { value: definition.fn, label: parsed.label ?? definition.name, functionDefinition: true, listExpected: parsed.listExpected };
  }
  const value = parsed.expression;
  if (parsed.label === undefined && value instanceof Equation) {
    const name = assignedName(value, isLocalVariable);
    if (name !== undefined) return { value: value.rhs, label: name, functionDefinition: false, listExpected: parsed.listExpected };
  }
  // Three sides whose first is a name that can be a label: the name is assigned the equation of the other
  // two ({1, 2} = {x, y}), as with two sides; a coordinate first (x = y = z) keeps the pair of equations.
  const pair = parsed.label === undefined ? namedEquationPair(value.unwrap(), isLocalVariable) : undefined;
  if (pair) return { value: pair.equation, label: pair.name, functionDefinition: false, listExpected: parsed.listExpected };
  return { value, label: parsed.label, functionDefinition: false, listExpected: parsed.listExpected };
}

/** A tree handed over without text (by commands, services and other components). */
export function treeOf(value: ExpressionValue, label?: string): InputTree {
  return {
    value: value instanceof FunctionNVar || value instanceof FunctionValue || value instanceof Equation ? value : wrap(value),
    label,
    functionDefinition: false,
    listExpected: false,
  };
}

/** Whether the tree is the bare variable of that name (as the left side of y = 2x is), read from the tree. */
export function isBareVariable(tree: ExpressionValue, name: string): boolean {
  const v = tree.unwrap();
  return (v instanceof FunctionVariable || v instanceof Variable) && v.name === name;
}

const ABSOLUTE_REFERENCES: readonly Operation[] = [Operation.FIXED_CELL, Operation.FIXED_ROW, Operation.FIXED_COLUMN];

/**
 * The object a tree only names: the object itself, or the object under an absolute-reference mark ($A$1,
 * A$1, $A1), which names the cell as plainly as A1 does. Undefined for any other tree.
 */
export function namedObject(tree: ExpressionValue): ExpressionValue | undefined {
  const u = tree.unwrap();
  if (u instanceof ExpressionNode && ABSOLUTE_REFERENCES.includes(u.operation) && u.right === undefined) return namedObject(u.left);
  return u.isElement() ? u : undefined;
}
