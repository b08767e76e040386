// A variable number of point outputs of one algorithm (roots, extrema, intersection points): grown with
// labels when a result has more items, shrunk by removing the outputs nobody uses. An output that another
// object depends on is kept, undefined, so that its dependants show undefined rather than a stale place.
import { assignLabels, type Construction } from "../../../kernel";
import { TovPoint } from "../../../kernel/objects/point";

export interface PointOutputOwner {
  readonly cons: Construction;
  /** Registers the current outputs with the algorithm (after a change of their number). */
  outputsChanged(outputs: readonly TovPoint[]): void;
}

export class PointOutputHandler {
  private readonly points: TovPoint[] = [];
  /** The label the outputs share ("R" gives R_1, R_2 …); undefined: each takes an automatic label. */
  private labelBase: string | undefined;
  private labelled = false;

  /** @param initial the outputs there already (one new point when none) */
  constructor(
    private readonly owner: PointOutputOwner,
    initial: readonly TovPoint[] = [],
  ) {
    this.points.push(...initial);
    if (this.points.length === 0) this.points.push(new TovPoint(owner.cons));
  }

  get size(): number {
    return this.points.length;
  }

  get(i: number): TovPoint {
    const p = this.points[i];
    if (!p) throw new RangeError("output " + i + " of " + this.points.length);
    return p;
  }

  all(): readonly TovPoint[] {
    return this.points;
  }

  /** Labels the outputs from now on: those there now, and every one the handler makes later. */
  setLabels(labels: readonly (string | undefined)[]): void {
    this.labelled = true;
    if (labels.length > 1) {
      this.labelBase = undefined;
      this.points.forEach((p, i) => p.assignLabel(labels[i]));
    } else {
      this.labelBase = labels[0];
      assignLabels(this.labelBase, this.points);
    }
  }

  /**
   * Makes the number of outputs n (at least one): new outputs are created and labelled when the algorithm
   * is; outputs past n without dependants are removed, those with dependants stay, undefined.
   */
  adjust(n: number): void {
    const wanted = Math.max(1, n);
    const before = this.points.length;
    if (wanted > before) {
      for (let i = before; i < wanted; i++) this.points.push(new TovPoint(this.owner.cons));
      this.owner.outputsChanged(this.points);
      if (this.labelled) {
        for (let i = before; i < wanted; i++) {
          const p = this.points[i]!;
          p.assignLabel(this.labelBase === undefined ? undefined : p.indexedLabelFor(this.labelBase));
        }
      }
      return;
    }
    if (wanted === before) return;
    const kept = this.points.slice(0, wanted);
    const removed: TovPoint[] = [];
    for (let i = wanted; i < before; i++) {
      const p = this.points[i]!;
      if (p.hasUpdateSet()) {
        kept.push(p);
        p.setUndefined();
      } else removed.push(p);
    }
    if (removed.length === 0) return;
    this.points.length = 0;
    this.points.push(...kept);
    this.owner.outputsChanged(this.points);
    for (const p of removed) {
      // Detached as an object of its own: the algorithm that made it stays.
      p.algoParent = undefined;
      p.detachRemovedObject();
    }
  }
}
