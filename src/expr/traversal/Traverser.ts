// The two ways every tree is walked: a traverser processes a value and returns its replacement, an
// inspector checks a value and answers yes or no.
import type { ExpressionValue } from "../ExpressionValue";

export interface Traverser {
  /** The replacement of the value (the value itself to keep it). */
  process(value: ExpressionValue): ExpressionValue;
}

export interface Inspector {
  check(value: ExpressionValue): boolean;
}

/** A traverser from a function. */
export function traverserOf(process: (value: ExpressionValue) => ExpressionValue): Traverser {
  return { process };
}

/** An inspector from a predicate. */
export function inspectorOf(check: (value: ExpressionValue) => boolean): Inspector {
  return { check };
}
