// The check that stops a long generation (a sequence, an iteration) before it exhausts memory or hangs the
// page. One count and one clock per construction cover nested generations too: a sequence of sequences
// counts the elements of all its inner lists, so a 10^4 × 10^4 nesting stops as surely as one list of 10^8,
// and an expression slow to evaluate stops after a few seconds whatever the count.
import type { Construction } from "../../../kernel";
import { MAX_GENERATED_ELEMENTS, MAX_GENERATION_MILLISECONDS } from "../choices";

/** True when generating element number `count` (from 1) must not happen any more. */
export function shouldStopGeneration(count: number): boolean {
  return count > MAX_GENERATED_ELEMENTS;
}

interface Budget {
  depth: number;
  generated: number;
  startedAt: number;
  /** Asks left before the clock is read again, and how many asks one read covers now. */
  untilClock: number;
  clockStride: number;
  lastClock: number;
}

/** The most asks one clock read covers; reached only while the asks come faster than one a few microseconds. */
const MAX_CLOCK_STRIDE = 16;
/** Reads closer together than this let the next read cover twice as many asks. */
const QUICK_READS_MILLISECONDS = 0.5;

const budgets = new WeakMap<Construction, Budget>();

function budgetOf(cons: Construction): Budget {
  let budget = budgets.get(cons);
  if (!budget) budgets.set(cons, (budget = { depth: 0, generated: 0, startedAt: 0, untilClock: 0, clockStride: 1, lastClock: 0 }));
  return budget;
}

/** Runs one generation; the outermost one of a construction starts the shared count at zero. */
export function inGeneration<R>(cons: Construction, run: () => R): R {
  const budget = budgetOf(cons);
  if (budget.depth === 0) {
    budget.generated = 0;
    budget.startedAt = budget.lastClock = now();
    budget.untilClock = 0;
    budget.clockStride = 1;
  }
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

/**
 * Counts `count` more generated elements (0 only asks the clock); answers the count reached when the
 * generation must stop, by its count or by its time, else undefined.
 */
export function spendGeneration(cons: Construction, count = 1): number | undefined {
  const budget = budgetOf(cons);
  budget.generated += count;
  if (shouldStopGeneration(budget.generated)) return budget.generated;
  if (budget.depth === 0 || --budget.untilClock > 0) return undefined;
  return readClock(budget) - budget.startedAt > MAX_GENERATION_MILLISECONDS ? Math.max(budget.generated, 1) : undefined;
}

/**
 * Reads the clock for the time check. Elements made in microseconds each need not read it each: the stride
 * doubles while reads come close together, and falls back to every ask as soon as one stride took longer,
 * so a slow expression is still stopped within a few of its evaluations of the limit.
 */
function readClock(budget: Budget): number {
  const t = now();
  budget.clockStride = t - budget.lastClock < QUICK_READS_MILLISECONDS ? Math.min(budget.clockStride * 2, MAX_CLOCK_STRIDE) : 1;
  budget.untilClock = budget.clockStride;
  budget.lastClock = t;
  return t;
}

function now(): number {
  return performance.now();
}

/** How long the generation running now (the outermost of a nesting) has run, in milliseconds; 0 when none runs. */
export function generationMilliseconds(cons: Construction): number {
  const budget = budgetOf(cons);
  return budget.depth > 0 ? now() - budget.startedAt : 0;
}
