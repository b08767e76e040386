// The twin of a CAS row or of a symbolic object: an ordinary object made from the output inside the app,
// which the graphics views draw and other objects use. One routine keeps it following the output for both
// kinds of owner; each owner says how its output becomes an object and where the twin is put.
import { Log } from "../../platform";
import type { TovElement } from "../../kernel";

/** What the twin routine needs of the owner of a twin. */
export interface TwinOwner {
  /** Whether there is an output to show: the last computation gave an answer, without error. */
  hasOutput(): boolean;
  /** The object the output gives in the app, made without labels and messages; undefined for none. Never raises. */
  evaluateOutput(): TovElement | undefined;
  readonly twin: TovElement | undefined;
  /** The owner's twin becomes `made` (undefined: none): the old twin is replaced by it, or goes. */
  placeTwin(made: TovElement | undefined, old: TovElement | undefined): void;
}

export const TWIN_UPDATE_LOG = "the twin could not be updated: ";

/**
 * Makes, replaces or drops the owner's twin after its output changed: an error or an output that gives no
 * object leaves no twin. A failure while the twin is put in place is logged and leaves the old twin.
 */
export function updateTwin(owner: TwinOwner): void {
  const old = owner.twin;
  const made = owner.hasOutput() ? owner.evaluateOutput() : undefined;
  if (!made && !old) return;
  try {
    owner.placeTwin(made, old);
  } catch (error) {
    Log.warn(TWIN_UPDATE_LOG + (error instanceof Error ? error.message : String(error)));
    return;
  }
  made?.updateRepaint();
}
