// The numeric solution of a square linear system from its augmented matrix, and a column-by-column pivoting
// driver whose elimination steps its callers supply.
import { STANDARD_PRECISION } from "../../../expr/choices";

/** What a failed solution is reported to. */
export interface UndefinableOutput {
  setUndefined(): void;
}

/**
 * Solves the q × (q + 1) augmented system in place: rows ordered by decreasing magnitude in each column, then
 * eliminated below the first non-zero pivot, then back substitution. Every pivot is tested: a zero one (an
 * all-zero column, a dependent row) marks the output undefined and gives null rather than ±∞ or NaN.
 */
export function solveLinearSystem(m: number[][], output?: UndefinableOutput): number[] | null {
  const q = m.length;
  const fail = (): null => {
    output?.setUndefined();
    return null;
  };
  if (q === 0 || m.some((row) => row.length !== q + 1)) return fail();
  const at = (e: number, g: number): number => m[e]![g]!;
  for (let d = 0; d < q - 1; d++) {
    for (let e = d; e < q; e++) {
      for (let g = e + 1; g < q; g++) {
        if (Math.abs(at(g, d)) > Math.abs(at(e, d))) {
          const re = m[e]!;
          const rg = m[g]!;
          for (let c = d; c <= q; c++) [re[c], rg[c]] = [rg[c]!, re[c]!];
        }
      }
    }
    let i = d;
    while (i < q && at(i, d) === 0) i++;
    if (i >= q - 1) continue;
    for (let e = d; e < q; e++) {
      if (e === i || at(e, d) === 0) continue;
      const l = at(e, d) / at(i, d);
      const ri = m[i]!;
      const re = m[e]!;
      for (let g = d; g <= q; g++) {
        ri[g] = ri[g]! * l;
        re[g] = re[g]! - ri[g]!;
      }
    }
  }
  for (let e = 0; e < q; e++) if (!(Math.abs(at(e, e)) > STANDARD_PRECISION)) return fail();
  const x = new Array<number>(q).fill(0);
  x[q - 1] = at(q - 1, q) / at(q - 1, q - 1);
  for (let e = q - 2; e >= 0; e--) {
    let sum = at(e, q);
    for (let f = e + 1; f < q; f++) sum -= x[f]! * at(e, f);
    x[e] = sum / at(e, e);
  }
  return x.every(Number.isFinite) ? x : fail();
}

/** The steps a caller of `recursivePivot` supplies. */
export interface PivotStrategy<M> {
  /** Whether the pivot entry counts as zero for the column. */
  isZero(a: M, row: number, column: number): boolean;
  /** Eliminates the column with the pivot row. */
  eliminate(a: M, row: number, column: number, freeRows: readonly number[]): void;
  /** Runs when column 0 is reached, with the rows still free. */
  finish(a: M, freeRows: readonly number[]): void;
  /** Runs after the recursion below the pivot, with the same pivot. */
  after(a: M, row: number, column: number): void;
  /** The magnitude that chooses the pivot. */
  magnitude(a: M, row: number, column: number): number;
}

/**
 * Column by column from `column` down to 0: the free row with the largest magnitude (the first on ties) is the
 * pivot; a zero pivot skips the column. The free rows are restored on the way back, so the caller's list is
 * as it was. Recursion depth is the column count.
 */
export function recursivePivot<M>(a: M, strategy: PivotStrategy<M>, column: number, rows: number[]): void {
  if (column === 0) {
    strategy.finish(a, rows);
    return;
  }
  let best = -1;
  let bestMagnitude = -1;
  for (const row of rows) {
    const magnitude = strategy.magnitude(a, row, column);
    if (magnitude > bestMagnitude) {
      best = row;
      bestMagnitude = magnitude;
    }
  }
  if (best < 0 || strategy.isZero(a, best, column)) {
    recursivePivot(a, strategy, column - 1, rows);
    return;
  }
  strategy.eliminate(a, best, column, rows);
  const at = rows.indexOf(best);
  rows.splice(at, 1);
  recursivePivot(a, strategy, column - 1, rows);
  strategy.after(a, best, column);
  rows.push(best);
}
