// Undo and redo as snapshots of the whole construction, with fine-grained actions in the same list: each
// user action that changed the construction stores one snapshot, or one action (its texts for doing and for
// undoing). Undo steps back over one entry, redo forward over one.
import { Log } from "../platform";
import { getConstructionXml, openConstructionXml, type DocumentTarget } from "../io/xml";
import type { UndoActionKind } from "./scripting/undoActions";

/** One snapshot of the construction as XML; the text may be absent (nothing could be written). */
export interface UndoPoint {
  readonly xml: string | undefined;
}

/** One undoable action: its kind and the texts that do it and undo it. */
export interface UndoAction {
  readonly action: UndoActionKind;
  readonly redoTexts: readonly string[];
  readonly undoTexts: readonly string[];
  /** The labels of the objects the action changed. */
  readonly labels?: readonly string[];
  /** Set by a recorder that marks its actions (an edit the properties view made). */
  readonly mark?: boolean;
  /** The action changes settings only, never an object: the construction is the same before and after it. */
  readonly settingsOnly?: boolean;
}

type UndoEntry = UndoPoint | UndoAction;

const isAction = (entry: UndoEntry | undefined): entry is UndoAction => entry !== undefined && "action" in entry;

/** Carries out an action's texts on the construction; false when the kind is not one it applies. */
export type UndoActionApplier = (kind: UndoActionKind, texts: readonly string[]) => boolean;

export class UndoManager {
  private readonly points: UndoEntry[] = [];
  /** Index of the point that matches the construction now; -1 before the first point. */
  private current = -1;
  /** Told after a point was loaded (the views refresh themselves). */
  onLoaded: (() => void) | undefined;
  /** Told after a new point was stored (the app's client event). */
  onStored: (() => void) | undefined;

  /** Carries out the texts of action entries; without it an action entry cannot be undone or redone. */
  applyAction: UndoActionApplier | undefined;
  /** Set while an entry's texts are applied: what they cause stores no entry of its own. */
  private applying = false;
  /** Counts every change of the undo line (stored, replaced, undone, redone, reset): the autosave reads it. */
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  constructor(private readonly target: DocumentTarget, private readonly maxPoints = 100) {}

  /** Stores an action done on the construction; entries after the current one (undone ones) are dropped. */
  storeAction(action: UndoAction): void {
    if (this.applying) return;
    this.push(action);
  }

  /**
   * Puts `next` in the place of `previous` when that is still the last entry and nothing was undone past
   * it: a run of edits of one thing then stays one step. Answers whether it did.
   */
  replaceLastAction(previous: UndoAction, next: UndoAction): boolean {
    if (this.applying) return true;
    if (this.current !== this.points.length - 1 || this.points[this.current] !== previous) return false;
    this.points[this.current] = next;
    this.changes++;
    this.onStored?.();
    return true;
  }

  private push(entry: UndoEntry): void {
    this.points.splice(this.current + 1);
    this.points.push(entry);
    if (this.points.length > this.maxPoints) this.points.shift();
    this.current = this.points.length - 1;
    this.changes++;
    this.onStored?.();
  }

  /** Stores the construction as it is now; points after the current one (undone actions) are dropped. */
  storeUndoInfo(): void {
    if (this.applying) return;
    let xml: string | undefined;
    try {
      xml = getConstructionXml(this.target.kernel.construction).toString();
    } catch (error) {
      Log.error("Undo error:" + (error instanceof Error ? error.message : String(error)));
      xml = undefined;
    }
    // The same construction twice (an input that changed nothing) is one step, not two; changes of the
    // settings alone in between leave the construction as it was.
    let at = this.current;
    while (at >= 0 && isAction(this.points[at]) && (this.points[at] as UndoAction).settingsOnly) at--;
    const here = this.points[at];
    if (xml !== undefined && !isAction(here) && here?.xml === xml) return;
    this.push({ xml });
  }

  /** Forgets every point and keeps the construction as it is now as the first one. */
  reset(): void {
    this.changes++;
    this.points.length = 0;
    this.current = -1;
    this.storeUndoInfo();
  }

  undoPossible(): boolean {
    return this.current > 0;
  }

  redoPossible(): boolean {
    return this.current < this.points.length - 1;
  }

  /**
   * Steps back over the current entry: an action's undo texts are applied; before a snapshot, the nearest
   * earlier snapshot is read back and the actions after it are done again.
   */
  undo(): boolean {
    this.changes++;
    if (!this.undoPossible()) return false;
    const entry = this.points[this.current];
    if (isAction(entry)) {
      if (!this.apply(entry.action, entry.undoTexts)) return false;
    } else if (!this.restoreBefore(this.current)) return false;
    this.current--;
    return true;
  }

  /** Steps forward over the next entry: an action's redo texts, or the snapshot read back. */
  redo(): boolean {
    this.changes++;
    if (!this.redoPossible()) return false;
    const entry = this.points[this.current + 1]!;
    if (isAction(entry)) {
      if (!this.apply(entry.action, entry.redoTexts)) return false;
    } else if (!this.loadUndoPoint(entry)) return false;
    this.current++;
    return true;
  }

  /** The construction as it was after entry index − 1. */
  private restoreBefore(index: number): boolean {
    let base = index - 1;
    while (base >= 0 && isAction(this.points[base])) base--;
    const point = this.points[base];
    if (base < 0 || isAction(point)) {
      Log.info("No undo info.");
      return false;
    }
    if (!this.loadUndoPoint(point)) return false;
    for (let i = base + 1; i < index; i++) {
      const action = this.points[i] as UndoAction;
      if (!this.apply(action.action, action.redoTexts)) return false;
    }
    return true;
  }

  private apply(kind: UndoActionKind, texts: readonly string[]): boolean {
    if (!this.applyAction) {
      Log.info("Undo not supported.");
      return false;
    }
    this.applying = true;
    try {
      return this.applyAction(kind, texts);
    } catch (error) {
      Log.error("Undo error:" + (error instanceof Error ? error.message : String(error)));
      return false;
    } finally {
      this.applying = false;
      this.onLoaded?.();
    }
  }

  /**
   * Replaces the construction by the point's. The kernel's notices to views are off while it is read (the
   * views are rebuilt once afterwards) and come back on whatever happens; a point without XML is not read.
   */
  loadUndoPoint(point: UndoPoint | undefined): boolean {
    if (!point) {
      Log.info("No undo info.");
      return false;
    }
    if (point.xml === undefined) {
      Log.info("Undo not supported.");
      return false;
    }
    const kernel = this.target.kernel;
    const wasActive = kernel.notifyViewsActive;
    this.applying = true;
    try {
      openConstructionXml(this.target, point.xml);
      return true;
    } catch (error) {
      Log.error("Undo error:" + (error instanceof Error ? error.message : String(error)));
      return false;
    } finally {
      this.applying = false;
      kernel.notifyViewsActive = wasActive;
      this.onLoaded?.();
    }
  }
}
