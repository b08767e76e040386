// The printing table: for every operation, the printers of its family, one per syntax that differs.
import { Operation } from "../../Operation";
import type { SyntaxTable } from "./context";
import { applicationEntries } from "./families/application";
import { casFormEntries } from "./families/casForms";
import { conditionalEntries } from "./families/conditional";
import { divideEntries } from "./families/divide";
import { functionEntries } from "./families/functions";
import { logicEntries } from "./families/logic";
import { powerEntries } from "./families/power";
import { productEntries } from "./families/product";
import { relationEntries } from "./families/relations";
import { sumEntries } from "./families/sums";

let table: ReadonlyMap<Operation, SyntaxTable> | undefined;

function build(): ReadonlyMap<Operation, SyntaxTable> {
  const map = new Map<Operation, SyntaxTable>();
  for (const entries of [
    logicEntries, relationEntries, sumEntries, productEntries, divideEntries, powerEntries, functionEntries,
    applicationEntries, conditionalEntries, casFormEntries,
  ]) {
    for (const [op, entry] of entries) {
      if (map.has(op)) throw new Error("two printers for " + op.name);
      map.set(op, entry);
    }
  }
  const missing = Operation.values().filter((op) => !map.has(op));
  if (missing.length > 0) throw new Error("no printer for " + missing.map((op) => op.name).join(", "));
  return map;
}

/** Built on first use, so that the families are all loaded; complete for every operation. */
export function operationTable(): ReadonlyMap<Operation, SyntaxTable> {
  table ??= build();
  return table;
}
