// The check that stops a long generation (a sequence, an iteration) before it exhausts memory or hangs the
// page. One count per construction covers nested generations too: a sequence of sequences counts the
// elements of all its inner lists, so a 10^4 × 10^4 nesting stops as surely as one list of 10^8.
import type { Construction } from "../../../kernel";
import { MAX_GENERATED_ELEMENTS } from "../choices";

/** True when generating element number `count` (from 1) must not happen any more. */
export function shouldStopGeneration(count: number): boolean {
  return count > MAX_GENERATED_ELEMENTS;
}

interface Budget {
  depth: number;
  generated: number;
}

const budgets = new WeakMap<Construction, Budget>();

function budgetOf(cons: Construction): Budget {
  let budget = budgets.get(cons);
  if (!budget) budgets.set(cons, (budget = { depth: 0, generated: 0 }));
  return budget;
}

/** Runs one generation; the outermost one of a construction starts the shared count at zero. */
export function inGeneration<R>(cons: Construction, run: () => R): R {
  const budget = budgetOf(cons);
  if (budget.depth === 0) budget.generated = 0;
  budget.depth++;
  try {
    return run();
  } finally {
    budget.depth--;
  }
}

/** Whether a generation is running now: one that starts now is nested in it (an inner sequence of a sequence). */
export function isGenerating(cons: Construction): boolean {
  return budgetOf(cons).depth > 0;
}

/** Counts `count` more generated elements; answers the total when it passes the cut-off, else undefined. */
export function spendGeneration(cons: Construction, count = 1): number | undefined {
  const budget = budgetOf(cons);
  budget.generated += count;
  return shouldStopGeneration(budget.generated) ? budget.generated : undefined;
}
