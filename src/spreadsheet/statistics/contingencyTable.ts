// The count table of the two chi-square procedures: observed counts typed as cell texts, the expected counts,
// contributions, totals, Χ², its degrees of freedom and P. An expected count of 0 or less gives no statistic:
// Χ² and P are then NaN (shown as not available), never P = 0.
import chisquareCdf from "@stdlib/stats-base-dists-chisquare-cdf";
import { Log } from "../../platform";

export interface ContingencyResult {
  observed: number[][];
  expected: number[][];
  contribution: number[][];
  rowTotals: number[];
  columnTotals: number[];
  grandTotal: number;
  statistic: number;
  df: number;
  p: number;
}

/** A count as typed; NaN for a text that is no number. */
const count = (text: string | undefined): number => {
  const t = (text ?? "").trim();
  return t === "" ? Number.NaN : Number(t);
};

/** The inner counts of cell texts laid out with a header row and a header column. */
function observedOf(cells: readonly (readonly string[])[], rows: number, columns: number): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < rows; i++) {
    const row: number[] = [];
    for (let j = 0; j < columns; j++) row.push(count(cells[i + 1]?.[j + 1]));
    out.push(row);
  }
  return out;
}

function upperTail(statistic: number, df: number): number {
  if (!(df >= 1) || !Number.isFinite(statistic)) {
    if (!(df >= 1)) Log.debug("chi-square: no degrees of freedom");
    return Number.NaN;
  }
  return 1 - chisquareCdf(statistic, df);
}

const empty = (rows: number, columns: number) => Array.from({ length: rows }, () => new Array<number>(columns).fill(Number.NaN));

/** Goodness of fit: column 1 observed, column 2 expected counts, one row per category. */
export function computeGoodnessOfFit(cells: readonly (readonly string[])[], rows: number): ContingencyResult {
  const observed = observedOf(cells, rows, 2);
  const columnTotals = [0, 0];
  let statistic = 0;
  const contribution = empty(rows, 1);
  observed.forEach(([o, e], i) => {
    if (!Number.isNaN(o!)) columnTotals[0]! += o!;
    if (!Number.isNaN(e!)) columnTotals[1]! += e!;
    const c = e! > 0 ? (o! - e!) ** 2 / e! : Number.NaN;
    contribution[i]![0] = c;
    statistic += c;
  });
  const df = rows - 1;
  return {
    observed,
    expected: observed.map((r) => [r[1]!]),
    contribution,
    rowTotals: [],
    columnTotals,
    grandTotal: Number.NaN,
    statistic,
    df,
    p: upperTail(statistic, df),
  };
}

/** Test of independence of an R × C table of counts. */
export function computeIndependence(cells: readonly (readonly string[])[], rows: number, columns: number): ContingencyResult {
  const observed = observedOf(cells, rows, columns);
  const rowTotals = new Array<number>(rows).fill(0);
  const columnTotals = new Array<number>(columns).fill(0);
  let grandTotal = 0;
  observed.forEach((row, i) =>
    row.forEach((o, j) => {
      if (Number.isNaN(o)) return;
      rowTotals[i]! += o;
      columnTotals[j]! += o;
      grandTotal += o;
    }),
  );
  const expected = empty(rows, columns);
  const contribution = empty(rows, columns);
  let statistic = 0;
  for (let i = 0; i < rows; i++)
    for (let j = 0; j < columns; j++) {
      const e = (rowTotals[i]! * columnTotals[j]!) / grandTotal;
      expected[i]![j] = e;
      const c = e > 0 ? (observed[i]![j]! - e) ** 2 / e : Number.NaN;
      contribution[i]![j] = c;
      statistic += c;
    }
  const df = (columns - 1) * (rows - 1);
  return { observed, expected, contribution, rowTotals, columnTotals, grandTotal, statistic, df, p: upperTail(statistic, df) };
}
