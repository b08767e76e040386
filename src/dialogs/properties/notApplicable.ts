// The one failure of the object properties, a property or collection that does not fit the selection, and
// the two guards that turn it into an entry left out.
import type { TovElement } from "../../kernel";
import type { Property } from "./model";

/** A property does not apply to this object; the object is the first one of the selection it was made for. */
export class NotApplicableException extends Error {
  constructor(readonly element: TovElement) {
    super("not applicable: " + element.label);
    this.name = "NotApplicableException";
  }
}

/** Runs the creator for each object; none when any of them is refused, else one property over them all. */
export function createSelectionProperty<P extends Property, R>(
  elements: readonly TovElement[],
  creator: (element: TovElement) => P,
  wrapper: (properties: P[]) => R,
): R | undefined {
  const made: P[] = [];
  for (const element of elements) {
    try {
      made.push(creator(element));
    } catch (error) {
      if (error instanceof NotApplicableException) return undefined;
      throw error;
    }
  }
  return made.length === 0 ? undefined : wrapper(made);
}

/** The guard of an entry made for the whole selection at once. */
export function tryCreate<T>(supplier: () => T): T | undefined {
  try {
    return supplier();
  } catch (error) {
    if (error instanceof NotApplicableException) return undefined;
    throw error;
  }
}
