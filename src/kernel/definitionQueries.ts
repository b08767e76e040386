// Questions the CAS view asks of a definition: whether it refers to an object of the document (one not named
// "c_…", the prefix of the CAS view's own constants), and which variable a command works on.
import { Command, FunctionVariable, MyList, Variable, inspectorOf, type ExpressionValue } from "../expr";
import { TovElement } from "./element";
import type { Kernel } from "./kernel";

/** The prefix of the names the CAS view gives its own constants. */
export const CAS_CONSTANT_PREFIX = "c_";

/** The command whose variable `findCommandVariable` names: a derivative works on its variable. */
export const VARIABLE_COMMAND = "Derivative";

function namesDocumentObject(e: TovElement): boolean {
  return e.isLabelSet() && !(e.label ?? "").startsWith(CAS_CONSTANT_PREFIX);
}

/** Whether the definition refers to a labelled object whose label does not start with "c_". */
export function dependsOnUnprefixedObject(value: ExpressionValue | TovElement): boolean {
  if (value instanceof Variable) return !value.name.startsWith(CAS_CONSTANT_PREFIX);
  if (value instanceof MyList) {
    for (let i = 0; i < value.size(); i++) if (dependsOnUnprefixedObject(value.get(i))) return true;
    return false;
  }
  if (value instanceof TovElement) {
    const list = value as TovElement & { getElements?(): readonly TovElement[] };
    if (value.getTypeString() === "List" && list.getElements) return list.getElements().some((e) => namesDocumentObject(e) || dependsOnUnprefixedObject(e));
    if (value.algoParent) return value.algoParent.input.some(namesDocumentObject);
    if (value.definition) return dependsOnUnprefixedObject(value.definition);
    return false;
  }
  // A tree: any name in it, any object it holds.
  return value.inspect(
    inspectorOf((v) => (v instanceof Variable && !v.name.startsWith(CAS_CONSTANT_PREFIX)) || (v instanceof TovElement && namesDocumentObject(v))),
  );
}

/**
 * The variable a derivative works on: its second argument's name when that is a plain name; with one
 * argument, its first function variable that names no object of the kernel. Nothing for anything else.
 */
export function findCommandVariable(value: ExpressionValue | TovElement, kernel: Kernel): string | undefined {
  const definition = value instanceof TovElement ? value.definition : value;
  const command = definition?.unwrap();
  if (!(command instanceof Command) || command.name !== VARIABLE_COMMAND) return undefined;
  if (command.argumentCount() >= 2) {
    const second = command.getArgument(1)?.unwrap();
    return second instanceof Variable || second instanceof FunctionVariable ? second.name : undefined;
  }
  const first = command.getArgument(0);
  if (command.argumentCount() !== 1 || !first) return undefined;
  let found: string | undefined;
  first.inspect(
    inspectorOf((v) => {
      if (found === undefined && v instanceof FunctionVariable && kernel.lookupLabel(v.name) === undefined) found = v.name;
      return found !== undefined;
    }),
  );
  return found;
}
