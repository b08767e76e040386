// The check that stops a long generation (a sequence, an iteration) before it exhausts memory.
import { MAX_GENERATED_ELEMENTS } from "../choices";

/** True when generating element number `count` (from 1) must not happen any more. */
export function shouldStopGeneration(count: number): boolean {
  return count > MAX_GENERATED_ELEMENTS;
}
