// The table of counts of the two chi-square procedures: a control row (the numbers of rows and columns and
// the four display options), then a grid of header, count and total cells. Every inner cell can show, under
// its count, the expected count, the contribution to Χ² and the row and column percentages.
import type { StatisticsRecord } from "../../kernel/settings";
import { computeGoodnessOfFit, computeIndependence, type ContingencyResult } from "./contingencyTable";
import { formatNumber } from "./numberFormat";
import { StatisticsProcedure } from "./statisticsProcedure";

export const MAX_TABLE_ROWS = 20;
export const MAX_TABLE_COLUMNS = 12;

type Texts = { getMenu(key: string): string };

/** The saved table's size: R data rows and C data columns. */
export function tableSize(r: StatisticsRecord): { rows: number; columns: number } {
  return { rows: Math.max(0, r.rows.length - 1), columns: Math.max(0, (r.rows[0]?.length ?? 0) - 1) };
}

/**
 * Gives the record a table the procedure can use: goodness of fit has two columns (observed, expected),
 * the test of independence at least two; typed cells are kept where they still fit.
 */
export function ensureTable(r: StatisticsRecord, procedure: StatisticsProcedure, texts: Texts): void {
  let { rows, columns } = tableSize(r);
  if (rows < 1) rows = procedure === StatisticsProcedure.GOF_TEST ? 3 : 2;
  if (procedure === StatisticsProcedure.GOF_TEST) columns = 2;
  else if (columns < 2) columns = 2;
  resizeTable(r, rows, columns);
  if (procedure === StatisticsProcedure.GOF_TEST) {
    r.rows[0]![1] = texts.getMenu("StatisticsCalculator.Observed");
    r.rows[0]![2] = texts.getMenu("StatisticsCalculator.Expected");
  }
}

/** Sets the table to R × C data cells, keeping the texts that still fit and leaving new cells empty. */
export function resizeTable(r: StatisticsRecord, rows: number, columns: number): void {
  const out: string[][] = [];
  for (let i = 0; i <= rows; i++) {
    const row: string[] = [];
    for (let j = 0; j <= columns; j++) row.push(r.rows[i]?.[j] ?? "");
    out.push(row);
  }
  r.rows = out;
  r.columns = columns + 1;
}

/** The computation of the procedure over the record's table. */
export function computeTable(r: StatisticsRecord, procedure: StatisticsProcedure): ContingencyResult {
  const { rows, columns } = tableSize(r);
  return procedure === StatisticsProcedure.GOF_TEST ? computeGoodnessOfFit(r.rows, rows) : computeIndependence(r.rows, rows, columns);
}

const FLAGS = [
  ["showRowPercent", "StatisticsCalculator.RowPercent"],
  ["showColPercent", "StatisticsCalculator.ColumnPercent"],
  ["showExpected", "StatisticsCalculator.ExpectedCount"],
  ["showDiff", "StatisticsCalculator.Contribution"],
] as const;

/** One cell of the grid: a text field (or a caption) and its five result lines. */
interface ChiSquareCell {
  element: HTMLElement;
  field: HTMLInputElement | undefined;
  lines: HTMLElement[];
}

export class CountTablePanel {
  readonly element: HTMLElement;
  private readonly control: HTMLElement;
  private readonly rowsChooser: HTMLSelectElement;
  private readonly columnsChooser: HTMLSelectElement;
  private readonly flagBoxes = new Map<string, HTMLInputElement>();
  private readonly grid: HTMLElement;
  private cells: ChiSquareCell[][] = [];
  private built: string | undefined;

  constructor(
    private readonly doc: Document,
    private readonly texts: Texts,
    private readonly record: () => StatisticsRecord,
    private readonly procedure: () => StatisticsProcedure,
    /** The record changed (a typed cell, a new size or option): store it and recompute. */
    private readonly changed: () => void,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "contingencyTablePanel";
    this.control = this.el("div", "pnlControl", this.element);
    Object.assign(this.control.style, { display: "flex", flexWrap: "wrap", gap: "10px", alignItems: "center", margin: "4px 0" });
    const holder = this.el("span", "rowColumnHolder", this.control);
    Object.assign(holder.style, { display: "inline-flex", gap: "6px", alignItems: "center" });
    this.rowsChooser = this.chooser(holder, "StatisticsCalculator.Rows", 1, MAX_TABLE_ROWS, (v) => this.resize(v, undefined));
    this.columnsChooser = this.chooser(holder, "StatisticsCalculator.Columns", 2, MAX_TABLE_COLUMNS, (v) => this.resize(undefined, v));
    for (const [flag, key] of FLAGS) {
      const label = this.el("label", flag, this.control);
      const box = this.el("input", undefined, label) as HTMLInputElement;
      box.type = "checkbox";
      label.append(" " + this.texts.getMenu(key));
      box.addEventListener("change", () => {
        this.record()[flag] = box.checked;
        this.changed();
      });
      this.flagBoxes.set(flag, box);
    }
    this.grid = this.el("div", "pnlCount", this.element);
    Object.assign(this.grid.style, { display: "table", borderCollapse: "collapse", marginTop: "4px" });
  }

  private el(tag: string, className: string | undefined, parent: HTMLElement): HTMLElement {
    const e = this.doc.createElement(tag);
    if (className) e.className = className;
    parent.append(e);
    return e;
  }

  private chooser(parent: HTMLElement, key: string, from: number, to: number, chosen: (value: number) => void): HTMLSelectElement {
    const label = this.el("label", undefined, parent);
    label.append(this.texts.getMenu(key) + " ");
    const select = this.el("select", key === "StatisticsCalculator.Rows" ? "rowsChooser" : "columnsChooser", label) as HTMLSelectElement;
    select.setAttribute("aria-label", this.texts.getMenu(key));
    for (let v = from; v <= to; v++) {
      const o = this.el("option", undefined, select) as HTMLOptionElement;
      o.value = String(v);
      o.textContent = String(v);
    }
    select.addEventListener("change", () => chosen(Number(select.value)));
    return select;
  }

  private resize(rows: number | undefined, columns: number | undefined): void {
    const r = this.record();
    const size = tableSize(r);
    resizeTable(r, rows ?? size.rows, columns ?? size.columns);
    this.changed();
  }

  /** Lays out the grid for the record's size (algorithm of the cells: headers, counts, totals). */
  buildCountTable(): void {
    const r = this.record();
    const procedure = this.procedure();
    const { rows, columns } = tableSize(r);
    const gof = procedure === StatisticsProcedure.GOF_TEST;
    this.grid.replaceChildren();
    this.cells = [];
    const total = this.texts.getMenu("Total");
    for (let i = 0; i <= rows + 1; i++) {
      const rowElement = this.el("div", "chirow", this.grid);
      rowElement.style.display = "table-row";
      const row: ChiSquareCell[] = [];
      for (let j = 0; j <= columns + 1; j++) {
        const element = this.el("div", "chiCell", rowElement);
        Object.assign(element.style, { display: "table-cell", border: "1px solid #ccc", padding: "2px 4px", verticalAlign: "top", minWidth: "64px" });
        const header = i === 0 || j === 0;
        const totalCell = i === rows + 1 || j === columns + 1;
        let field: HTMLInputElement | undefined;
        if (i === 0 && j === 0) element.classList.add("corner");
        else if ((i === rows + 1 && j === 0) || (i === 0 && j === columns + 1)) {
          element.classList.add("totalCaption");
          element.textContent = total;
          element.style.fontWeight = "bold";
        } else if (totalCell) element.classList.add("totalCell");
        else {
          field = this.el("input", header ? "headerField" : "countField", element) as HTMLInputElement;
          field.style.width = "64px";
          if (header) Object.assign(field.style, { fontWeight: "bold", background: "#f4f4f4" });
          if (gof && i === 0) field.readOnly = true;
          const [a, b] = [i, j];
          const heading = i === 0 ? `${this.texts.getMenu("StatisticsCalculator.Columns")} ${b}` : `${this.texts.getMenu("StatisticsCalculator.Rows")} ${a}`;
          field.setAttribute("aria-label", header ? heading : `${a}, ${b}`);
          field.dataset["row"] = String(a);
          field.dataset["column"] = String(b);
          const input = field;
          input.addEventListener("change", () => this.cellTyped(a, b, input.value));
        }
        const lines: HTMLElement[] = [];
        for (let k = 0; k < 5; k++) {
          const line = this.el("div", "chiLine" + k, element);
          Object.assign(line.style, { fontSize: "12px", color: k === 0 ? "#000" : "#555", display: "none" });
          lines.push(line);
        }
        row.push({ element, field, lines });
      }
      this.cells.push(row);
    }
    this.built = `${procedure.name} ${rows} ${columns}`;
  }

  private cellTyped(i: number, j: number, text: string): void {
    const r = this.record();
    // the saved table separates cells by commas: one typed in a cell would split it
    r.rows[i]![j] = text.replace(/,/g, " ").trim();
    this.changed();
  }

  /** Computes, puts the texts into the fields and fills the result lines; builds first when the size changed. */
  refreshCountTable(): ContingencyResult {
    const r = this.record();
    const procedure = this.procedure();
    const { rows, columns } = tableSize(r);
    if (this.built !== `${procedure.name} ${rows} ${columns}`) this.buildCountTable();
    const gof = procedure === StatisticsProcedure.GOF_TEST;
    this.rowsChooser.value = String(rows);
    this.columnsChooser.value = String(columns);
    this.columnsChooser.disabled = gof;
    for (const [flag] of FLAGS) this.flagBoxes.get(flag)!.checked = r[flag];
    const result = computeTable(r, procedure);
    const percent = (v: number) => formatNumber(v) + "%";
    const show = (cell: ChiSquareCell, k: number, text: string | undefined) => {
      const line = cell.lines[k]!;
      line.textContent = text ?? "";
      line.style.display = text === undefined ? "none" : "";
    };
    for (let i = 0; i <= rows + 1; i++)
      for (let j = 0; j <= columns + 1; j++) {
        const cell = this.cells[i]![j]!;
        if (cell.field) cell.field.value = r.rows[i]?.[j] ?? "";
        for (let k = 0; k < 5; k++) show(cell, k, undefined);
      }
    for (let i = 0; i < rows; i++)
      for (let j = 0; j < columns; j++) {
        const cell = this.cells[i + 1]![j + 1]!;
        const o = result.observed[i]![j]!;
        // goodness of fit has one expected count and one contribution per row, in its observed column
        const own = !gof || j === 0;
        const k = gof ? 0 : j;
        if (r.showExpected && own) show(cell, 1, formatNumber(result.expected[i]![k]!));
        if (r.showDiff && own) show(cell, 2, formatNumber(result.contribution[i]![k]!));
        if (r.showRowPercent && !gof) show(cell, 3, percent((100 * o) / result.rowTotals[i]!));
        if (r.showColPercent) show(cell, 4, percent((100 * o) / result.columnTotals[j]!));
      }
    const rowTotals = !gof;
    if (rowTotals)
      for (let i = 0; i < rows; i++) {
        const cell = this.cells[i + 1]![columns + 1]!;
        show(cell, 0, formatNumber(result.rowTotals[i]!));
        if (r.showRowPercent) show(cell, 3, percent((100 * result.rowTotals[i]!) / result.grandTotal));
      }
    for (let j = 0; j < columns; j++) {
      const cell = this.cells[rows + 1]![j + 1]!;
      show(cell, 0, formatNumber(result.columnTotals[j]!));
      const grand = gof ? result.columnTotals[0]! : result.grandTotal;
      if (r.showColPercent && !gof) show(cell, 4, percent((100 * result.columnTotals[j]!) / grand));
    }
    if (rowTotals) show(this.cells[rows + 1]![columns + 1]!, 0, formatNumber(result.grandTotal));
    return result;
  }
}
