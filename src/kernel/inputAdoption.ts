// Taking over free input values from an equivalent algorithm: two steps of the same command whose inputs
// differ only in free objects of the same kinds are made equal by giving this step's free inputs the other's
// values. A private copy of part of a construction is brought to the user's current values this way.
import type { AlgoBase } from "./algo";
import type { TovElement } from "./element";

/**
 * Gives `target`'s differing free inputs the values of `source`'s and updates them with their dependants
 * (and a repaint); true when it did. False, changing nothing, when the two are not steps of one command (by
 * `isCommand`, the command table's test) with as many inputs, when they already have the same inputs, or
 * when a differing input is a dependent object or differs in kind.
 */
export function adoptInputs(target: AlgoBase, source: AlgoBase, isCommand: (name: string) => boolean = () => true): boolean {
  const name = target.getClassName();
  if (name !== source.getClassName() || !isCommand(name) || target.input.length !== source.input.length) return false;
  const differing: [TovElement, TovElement][] = [];
  for (let i = 0; i < target.input.length; i++) {
    const mine = target.input[i]!;
    const theirs = source.input[i]!;
    if (mine === theirs) continue;
    if (!mine.isIndependent() || !theirs.isIndependent() || mine.getTypeString() !== theirs.getTypeString()) return false;
    differing.push([mine, theirs]);
  }
  if (differing.length === 0) return false;
  const values = target.kernel.services.elementValues;
  if (!values) return false;
  for (const [mine, theirs] of differing) values.assign(mine, theirs);
  // Every changed input with its dependants in one cascade: what hangs on the second alone follows too.
  const changed = differing.map(([mine]) => mine);
  for (const c of changed) c.update();
  target.cons.updateDependents(changed);
  target.kernel.notifyRepaint();
  return true;
}
