// All roots, or all local extrema, of a function between two bounds (either order): sampled with the
// doubling rule, each candidate refined, one point per result. No result leaves one undefined point; a
// search that raises is logged and gives no result; a last pass that still found many results per sample
// is logged as probably incomplete.
import { Log } from "../../../platform";
import { findSampledExtrema, findSampledRoots, sampleWithDoubling } from "../../../numerics/sampling/sampledSearch";
import { minimizeBounded } from "../../../numerics/solvers/minimizeBounded";
import { LOST_EXTREMA, LOST_RESULTS_LOG_LEVEL, LOST_ROOTS, SEARCH_FAILURE_PREFIX } from "../choices";
import { FunctionPointsAlgo } from "./FunctionPointsAlgo";

/** Runs the doubling search; a failure of the search gives no result and an error line. */
function searchAll(initial: number, pass: (n: number) => number[], lostMessage: string): number[] {
  try {
    const { results, probablyIncomplete } = sampleWithDoubling(initial, pass);
    if (probablyIncomplete) Log.log(LOST_RESULTS_LOG_LEVEL, lostMessage);
    return results;
  } catch (error) {
    Log.error(SEARCH_FAILURE_PREFIX + (error instanceof Error ? error.message : String(error)));
    return [];
  }
}

export class RootsInIntervalAlgo extends FunctionPointsAlgo {
  static override readonly descriptor = { className: "Roots" };


  compute(): void {
    const bounds = this.orderedBounds();
    const xs = bounds ? this.findRoots(bounds[0], bounds[1]) : [];
    if (xs.length === 0) this.setPoints([0], this.rootYValues([0]), 0);
    else this.setPoints(xs, this.rootYValues(xs), xs.length);
  }

  private findRoots(a: number, b: number): number[] {
    const f = (x: number) => this.functionValue(x);
    return searchAll(Math.max(this.initialSampleCount(a, b), 1), (n) => findSampledRoots(f, a, b, n), LOST_ROOTS);
  }

  /** Roots lie on the x-axis: y is 0, not the rounding noise of f at the root. */
  rootYValues(xs: readonly number[]): number[] {
    return xs.map(() => 0);
  }
}

/** The extrema, refined by the shared bounded minimiser. */
export class ExtremaInIntervalAlgo extends FunctionPointsAlgo {
  static override readonly descriptor = { className: "Extremum" };


  compute(): void {
    const bounds = this.orderedBounds();
    if (!bounds) {
      this.setPoints([0], [0], 0);
      return;
    }
    const [a, b] = bounds;
    const f = (x: number) => this.functionValue(x);
    const xs = searchAll(Math.max(this.initialSampleCount(a, b), 1), (n) => findSampledExtrema(f, a, b, n, minimizeBounded), LOST_EXTREMA);
    if (xs.length === 0) this.setPoints([0], [0], 0);
    else this.setPoints(xs, xs.map(f), xs.length);
  }
}
