// Undo and redo as snapshots of the whole construction: each user action that changed the construction
// stores one point; undo reads the point before the current one back, redo the one after it.
import { Log } from "../platform";
import { getConstructionXml, openConstructionXml, type DocumentTarget } from "../io/xml";

/** One snapshot of the construction as XML; the text may be absent (nothing could be written). */
export interface UndoPoint {
  readonly xml: string | undefined;
}

export class UndoManager {
  private readonly points: UndoPoint[] = [];
  /** Index of the point that matches the construction now; -1 before the first point. */
  private current = -1;
  /** Told after a point was loaded (the views refresh themselves). */
  onLoaded: (() => void) | undefined;
  /** Told after a new point was stored (the app's client event). */
  onStored: (() => void) | undefined;

  constructor(private readonly target: DocumentTarget, private readonly maxPoints = 100) {}

  /** Stores the construction as it is now; points after the current one (undone actions) are dropped. */
  storeUndoInfo(): void {
    let xml: string | undefined;
    try {
      xml = getConstructionXml(this.target.kernel.construction).toString();
    } catch (error) {
      Log.error("Undo error:" + (error instanceof Error ? error.message : String(error)));
      xml = undefined;
    }
    // The same construction twice (an input that changed nothing) is one step, not two.
    if (xml !== undefined && this.points[this.current]?.xml === xml) return;
    this.points.splice(this.current + 1);
    this.points.push({ xml });
    if (this.points.length > this.maxPoints) this.points.shift();
    this.current = this.points.length - 1;
    this.onStored?.();
  }

  /** Forgets every point and keeps the construction as it is now as the first one. */
  reset(): void {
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

  undo(): boolean {
    if (!this.undoPossible()) return false;
    if (!this.loadUndoPoint(this.points[this.current - 1])) return false;
    this.current--;
    return true;
  }

  redo(): boolean {
    if (!this.redoPossible()) return false;
    if (!this.loadUndoPoint(this.points[this.current + 1])) return false;
    this.current++;
    return true;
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
    try {
      openConstructionXml(this.target, point.xml);
      return true;
    } catch (error) {
      Log.error("Undo error:" + (error instanceof Error ? error.message : String(error)));
      return false;
    } finally {
      kernel.notifyViewsActive = wasActive;
      this.onLoaded?.();
    }
  }
}
