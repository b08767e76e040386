// The defaults applied to an object after it was read from a file: what the file left out takes the value
// that files written before the field existed meant.
import type { TovElement } from "../element";
import { VisualProperty } from "./vocabularies";

/** What the file reader saw of one element. */
export interface StoredElementState {
  /** Names of the child elements and attributes the element came with ("slider", "lineStyle.opacity", …). */
  readonly seen: ReadonlySet<string>;
  /** A value the reader kept back until the style is complete; given to the object last. */
  readonly pendingValue?: unknown;
  /** The object is announced to the views once complete. */
  readonly announce: boolean;
}

export function finishStoredElementStyle(state: StoredElementState, object: TovElement): void {
  object.finishStoredStyle(state);
  if (state.pendingValue !== undefined) object.applyPendingStoredValue(state.pendingValue);
  else if (state.announce) object.kernel.notifyUpdateVisualStyle(object, VisualProperty.COMBINED);
}
