// Two-variable statistics: the rank correlation of two samples and the contingency table of two text
// variables (counted from raw data or given as a frequency matrix), with its chi-squared test of
// independence. Row and column names are the user's texts: they are escaped before they enter the LaTeX.
import { defaultTemplate } from "../../../expr";
import { formatNumber } from "../../../expr/text";
import { AlgoBase, TovList, TovPoint, TovText, type Construction, type Kernel, type TovElement } from "../../../kernel";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { CONTINGENCY_CHI_SQUARED_OPTION } from "../choices";
import { chiSquaredMatrix } from "./inference";
import { tiedRanks } from "./listResults";
import { numbersOf } from "./numbers";
import { escapeLaTeXText } from "./tables";

/** Pearson's correlation of x and y; NaN without spread. */
function pearson(x: readonly number[], y: readonly number[]): number {
  const n = x.length;
  let mx = 0;
  let my = 0;
  for (let i = 0; i < n; i++) {
    mx += x[i]!;
    my += y[i]!;
  }
  mx /= n;
  my /= n;
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  for (let i = 0; i < n; i++) {
    sxy += (x[i]! - mx) * (y[i]! - my);
    sxx += (x[i]! - mx) ** 2;
    syy += (y[i]! - my) ** 2;
  }
  return sxy / Math.sqrt(sxx * syy);
}

/** Spearman's rank correlation: Pearson's correlation of the ranks (ties share their mean rank). */
export function spearman(x: readonly number[], y: readonly number[]): number {
  if (x.length !== y.length || x.length < 2) return Number.NaN;
  const rx = tiedRanks(x);
  const ry = tiedRanks(y);
  return rx && ry ? pearson(rx, ry) : Number.NaN;
}

/** Spearman( <List of Points> ) and Spearman( <List of Numbers>, <List of Numbers> ). */
export class AlgoSpearman extends AlgoBase<TovList[], [TovNumeric]> {
  static override readonly descriptor = { className: "Spearman" };

  constructor(cons: Construction, first: TovList, second?: TovList) {
    super(cons, second ? [first, second] : [first], [new TovNumeric(cons)]);
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const out = this.output[0];
    const [first, second] = this.input as [TovList, TovList?];
    let x: number[] | undefined;
    let y: number[] | undefined;
    if (!second) {
      if (!first.isDefined() || first.size() < 2 || !first.getElements().every((p) => p instanceof TovPoint && p.isDefined())) return out.setUndefined();
      const points = first.getElements() as TovPoint[];
      x = points.map((p) => p.x / p.z);
      y = points.map((p) => p.y / p.z);
    } else {
      if (!first.isDefined() || !second.isDefined() || first.size() !== second.size() || first.size() < 2) return out.setUndefined();
      x = numbersOf(first);
      y = numbersOf(second);
    }
    const r = x && y ? spearman(x, y) : Number.NaN;
    if (Number.isNaN(r)) out.setUndefined();
    else out.setValue(r);
  }
}

/** The counts of a contingency table with their sums. */
export interface ContingencyTableData {
  readonly rowNames: string[];
  readonly columnNames: string[];
  readonly counts: number[][];
  readonly rowSums: number[];
  readonly columnSums: number[];
  total: number;
}

const textsOf = (list: TovList): string[] | undefined =>
  list.isDefined() && list.getElements().every((e) => e instanceof TovText && e.isDefined()) ? list.getElements().map((e) => (e as TovText).getTextString()) : undefined;

/**
 * The table of a frequency matrix: fails (undefined) when an input is undefined, the matrix is no matrix of
 * as many rows as there are row values, a name is no text or an entry is no number. Entries are truncated
 * to integers.
 */
export function readContingencyInput(rowValues: TovList, columnValues: TovList, frequencies: TovList): ContingencyTableData | undefined {
  if (!rowValues.isDefined() || !columnValues.isDefined() || !frequencies.isDefined()) return undefined;
  if (frequencies.size() !== rowValues.size()) return undefined;
  const rowNames = textsOf(rowValues);
  const columnNames = textsOf(columnValues);
  if (!rowNames || !columnNames) return undefined;
  const data: ContingencyTableData = { rowNames, columnNames, counts: [], rowSums: rowNames.map(() => 0), columnSums: columnNames.map(() => 0), total: 0 };
  for (let r = 0; r < rowNames.length; r++) {
    const row = frequencies.get(r);
    if (!(row instanceof TovList) || row.size() !== columnNames.length) return undefined;
    const counts: number[] = [];
    for (let c = 0; c < columnNames.length; c++) {
      const e = row.get(c)!;
      if (!e.isNumberValue() || !e.isDefined()) return undefined;
      const n = Math.trunc(e.evaluateDouble());
      if (!Number.isFinite(n)) return undefined;
      counts.push(n);
      data.rowSums[r]! += n;
      data.columnSums[c]! += n;
      data.total += n;
    }
    data.counts.push(counts);
  }
  return data;
}

/** The table counted from two lists of texts, one pair per observation; rows and columns in sorted order. */
export function countContingency(rowData: TovList, columnData: TovList): ContingencyTableData | undefined {
  const rows = textsOf(rowData);
  const columns = textsOf(columnData);
  if (!rows || !columns || rows.length !== columns.length || rows.length === 0) return undefined;
  const rowNames = [...new Set(rows)].sort();
  const columnNames = [...new Set(columns)].sort();
  const data: ContingencyTableData = {
    rowNames,
    columnNames,
    counts: rowNames.map(() => columnNames.map(() => 0)),
    rowSums: rowNames.map(() => 0),
    columnSums: columnNames.map(() => 0),
    total: 0,
  };
  for (let i = 0; i < rows.length; i++) {
    const r = rowNames.indexOf(rows[i]!);
    const c = columnNames.indexOf(columns[i]!);
    data.counts[r]![c]!++;
    data.rowSums[r]!++;
    data.columnSums[c]!++;
    data.total++;
  }
  return data;
}

const text = (s: string): string => "\\text{" + escapeLaTeXText(s) + "}";

/** The LaTeX of the counts with the names, row and column totals. */
export function contingencyTableText(kernel: Kernel, data: ContingencyTableData): string {
  const print = (v: number) => formatNumber(v, defaultTemplate(), kernel.rounding);
  const loc = kernel.localization;
  const columns = data.columnNames.length;
  let s = "\\begin{array}{|l|" + "r|".repeat(columns) + "r|} \\hline ";
  s += "&" + data.columnNames.map(text).join("&") + "&" + text(loc.getMenu("Total")) + "\\\\ \\hline ";
  data.rowNames.forEach((name, r) => {
    s += text(name) + "&" + data.counts[r]!.map(print).join("&") + "&" + print(data.rowSums[r]!) + "\\\\ ";
  });
  s += "\\hline " + text(loc.getMenu("Total")) + "&" + data.columnSums.map(print).join("&") + "&" + print(data.total) + "\\\\ \\hline ";
  return s + "\\end{array}";
}

/**
 * The chi-squared test of the counts as a table below: title, then degrees of freedom, χ² and P. Nothing is
 * appended when the test has no value (a row or column of zeros, fewer than two of either).
 */
export function appendChiSquaredTable(kernel: Kernel, table: string, data: ContingencyTableData): string {
  const result = chiSquaredMatrix(data.counts);
  if (!result) return table;
  const [p, chi] = result;
  const print = (v: number) => formatNumber(v, defaultTemplate(), kernel.rounding);
  const loc = kernel.localization;
  const df = (data.rowNames.length - 1) * (data.columnNames.length - 1);
  let s = table + "\\\\ " + text(loc.getMenu("ChiSquaredTest")) + "\\\\ ";
  s += "\\begin{array}{|r|r|r|} \\hline " + text(loc.getMenu("DegreesOfFreedom.short")) + "&" + text("χ²") + "&" + text(loc.getMenu("PValue.short")) + "\\\\ \\hline ";
  s += print(df) + "&" + print(chi) + "&" + print(p) + "\\\\ \\hline \\end{array}";
  return s;
}

/**
 * ContingencyTable( <List of Text>, <List of Text> [, <Options>] ) counted from raw data, and
 * ContingencyTable( <List of Row Values>, <List of Column Values>, <Frequency Table> [, <Options>] ); the
 * option text with "=" appends the chi-squared test.
 */
export class AlgoContingencyTable extends AlgoBase<TovElement[], [TovText]> {
  static override readonly descriptor = { className: "ContingencyTable" };

  constructor(cons: Construction, inputs: readonly TovElement[]) {
    super(cons, [...inputs], [new TovText(cons)]);
  }

  get result(): TovText {
    return this.output[0];
  }

  compute(): void {
    const out = this.output[0];
    out.setLaTeX(true);
    const [a, b, c, d] = this.input;
    const frequencies = c instanceof TovList ? c : undefined;
    const options = (frequencies ? d : c) as TovElement | undefined;
    const data =
      frequencies && a instanceof TovList && b instanceof TovList
        ? readContingencyInput(a, b, frequencies)
        : a instanceof TovList && b instanceof TovList
          ? countContingency(a, b)
          : undefined;
    if (!data || (options && !(options instanceof TovText && options.isDefined()))) return out.setUndefined();
    let s = contingencyTableText(this.kernel, data);
    if (options instanceof TovText && options.getTextString().includes(CONTINGENCY_CHI_SQUARED_OPTION)) s = appendChiSquaredTable(this.kernel, s, data);
    out.setTextString(s);
  }
}
