// A variable number of point outputs of one algorithm (roots, extrema, intersection points): grown with
// labels when a result has more items, shrunk by removing the outputs nobody uses. An output that another
// object depends on is kept, undefined, so that its dependants show undefined rather than a stale place (at
// the origin they would be drawn as if they were results). Two ways of shrinking to no results: the first
// output stays unless a referenced one was kept, or the referenced outputs go to the owner's replacement.
import { STANDARD_PRECISION } from "../../../expr/choices";
import { assignLabels, type Construction } from "../../../kernel";
import { TovPoint } from "../../../kernel/objects/point";

export interface PointOutputOwner {
  readonly cons: Construction;
  /** Registers the current outputs with the algorithm (after a change of their number). */
  outputsChanged(outputs: readonly TovPoint[]): void;
  /**
   * The replacement step of shrinking to no results with `ShrinkRule.REFERENCED_STAY`: the algorithm keeps
   * exactly these outputs (those other objects use). Without it the handler keeps them, undefined, and
   * removes the rest.
   */
  keepOnly?(referenced: readonly TovPoint[]): void;
}

/** What shrinking to no results keeps. */
export const ShrinkRule = {
  /** The first output stays, unless a referenced output beyond it was kept and nothing uses the first. */
  FIRST_STAYS: 0,
  /** The referenced outputs are handed to the owner's replacement step; with none, the first stays. */
  REFERENCED_STAY: 1,
} as const;
export type ShrinkRule = (typeof ShrinkRule)[keyof typeof ShrinkRule];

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
   * Makes the number of outputs n: new outputs are created and labelled when the algorithm is; outputs past
   * n (past the first, for n = 0) without dependants are removed from the construction, those with
   * dependants stay, undefined. For n = 0 the rule decides about the first output.
   */
  adjust(n: number, rule: ShrinkRule = ShrinkRule.FIRST_STAYS): void {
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
    if (n >= before || (n === 0 && before === 1 && rule === ShrinkRule.FIRST_STAYS)) return;
    if (n === 0 && rule === ShrinkRule.REFERENCED_STAY) {
      const referenced = this.points.filter((p) => p.hasUpdateSet());
      if (referenced.length > 0) {
        this.keepOnly(referenced);
        return;
      }
    }
    const kept = this.points.slice(0, wanted);
    const removed: TovPoint[] = [];
    for (let i = wanted; i < before; i++) {
      const p = this.points[i]!;
      if (p.hasUpdateSet()) {
        kept.push(p);
        p.setUndefined();
      } else removed.push(p);
    }
    // No results, and a later output kept for its users: the first output goes the same way.
    if (n === 0 && kept.length > 1) {
      const first = kept[0]!;
      if (first.hasUpdateSet()) first.setUndefined();
      else removed.push(kept.shift()!);
    }
    this.replaceOutputs(kept, removed);
  }

  /**
   * Makes as many outputs as results and copies the results (x, y) into them in order, each with weight 1. A
   * result that is no point with finite coordinates, and every output beyond the results (one output stays
   * for none), is undefined.
   */
  copyResultPoints(results: readonly (readonly [number, number] | undefined)[]): void {
    this.adjust(results.length);
    this.points.forEach((p, i) => {
      const r = results[i];
      if (r && Number.isFinite(r[0]) && Number.isFinite(r[1])) p.setCoords(r[0], r[1], 1);
      else p.setUndefined();
    });
  }

  /**
   * Merges points known to lie on the reference object into the computed outputs, so that none is shown
   * twice: each candidate that `liesOnReference` is kept; every computed output (up to the last defined one)
   * within the standard precision of a kept candidate becomes undefined; the remaining defined outputs move
   * to the front in their order and the kept candidates' places follow them. Candidates elsewhere change
   * nothing. New outputs are labelled when the outputs are.
   */
  mergeKnownPoints(candidates: readonly TovPoint[], liesOnReference: (candidate: TovPoint) => boolean): void {
    if (candidates.length === 0) return;
    const points = this.points;
    let n = points.length;
    while (n > 0 && !points[n - 1]!.isDefined()) n--;
    let h = n;
    const kept: TovPoint[] = [];
    for (const candidate of candidates) {
      if (!liesOnReference(candidate) || !candidate.isFinite()) continue;
      kept.push(candidate);
      for (let i = 0; i < n; i++) {
        const p = points[i]!;
        if (p.isDefined() && Math.hypot(p.inhomX - candidate.inhomX, p.inhomY - candidate.inhomY) < STANDARD_PRECISION) {
          p.setUndefined();
          h--;
        }
      }
      h++;
    }
    if (kept.length === 0) return;
    // The defined outputs to the front, in their order; the outputs they pass stay behind them.
    const front = points.slice(0, n).filter((p) => p.isDefined());
    const reordered = [...front, ...points.filter((p, i) => i >= n || !p.isDefined())];
    if (reordered.some((p, i) => p !== points[i])) {
      points.splice(0, points.length, ...reordered);
      this.owner.outputsChanged(points);
    }
    this.adjust(h);
    kept.forEach((candidate, k) => points[front.length + k]?.setCoords(candidate.inhomX, candidate.inhomY, 1));
  }

  /** The replacement step: the owner's, or keeping exactly the referenced outputs, undefined. */
  private keepOnly(referenced: readonly TovPoint[]): void {
    if (this.owner.keepOnly) {
      this.owner.keepOnly(referenced);
      this.points.length = 0;
      this.points.push(...referenced);
      return;
    }
    for (const p of referenced) p.setUndefined();
    this.replaceOutputs(
      [...referenced],
      this.points.filter((p) => !referenced.includes(p)),
    );
  }

  private replaceOutputs(kept: readonly TovPoint[], removed: readonly TovPoint[]): void {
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
