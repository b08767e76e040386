// TableText( <List>, <List>, ... [, <Alignment of Text>] ): a LaTeX table of the lists' values, each list a
// column ("h" in the alignment makes each a row). The alignment text may also hold "l", "c" or "r" for the
// cells' alignment, "|" for rules between the columns, "_" for rules between the rows, and "." with a
// number of decimals to which number cells are padded; with "p" that padding is invisible (the digits take
// their room but are not drawn), so the points stand one under another without extra zeros showing. The text
// follows the lists.
import { StringTemplate } from "../../../expr";
import { formatNumber } from "../../../expr/text";
import { defaultTemplate } from "../../../expr";
import { AlgoBase, TovList, TovText, type Construction, type TovElement } from "../../../kernel";
import { Log } from "../../../platform";
import { escapeLaTeXText } from "../statistics/tables";
import { TABLE_TEXT_CELL_CLOSE, TABLE_TEXT_CELL_OPEN, TABLE_TEXT_PAD_CLOSE, TABLE_TEXT_PAD_OPEN } from "../choices";

/** The warning logged for a number cell with more decimals than the alignment asks for. */
export const TABLE_TEXT_DECIMALS_LOG = "problem in TableText[] ";

export interface TableLayout {
  readonly rows: boolean;
  readonly align: "l" | "c" | "r";
  readonly verticalRules: boolean;
  readonly horizontalRules: boolean;
  readonly decimals: number | undefined;
  /** Decimal padding takes its room without being drawn. */
  readonly invisiblePadding: boolean;
}

/** The layout an alignment text asks for; unknown characters are passed over. */
export function tableLayout(text: string | undefined): TableLayout {
  const t = text ?? "";
  const align = [...t].reverse().find((c) => c === "l" || c === "c" || c === "r") as TableLayout["align"] | undefined;
  const decimals = /\.(\d{1,2})/.exec(t);
  return { rows: t.includes("h"), align: align ?? "l", verticalRules: t.includes("|"), horizontalRules: t.includes("_"), decimals: decimals ? Number(decimals[1]) : undefined, invisiblePadding: t.includes("p") };
}

/**
 * The columns of the table and its longest column's length: the lists, after an alignment text is taken off
 * the end; when any argument is no list, all the arguments together are one column.
 */
export function tableColumns(args: readonly TovElement[]): { columns: TovElement[][]; alignment: string | undefined; length: number } {
  const last = args[args.length - 1];
  const withAlignment = args.length > 1 && last instanceof TovText && args.slice(0, -1).every((a) => a instanceof TovList);
  const alignment = withAlignment ? (last as TovText).getTextString() : undefined;
  const lists = withAlignment ? args.slice(0, -1) : args;
  if (!lists.every((a) => a instanceof TovList)) return { columns: [[...lists]], alignment, length: lists.length };
  // one matrix: its inner lists are the table's rows
  const only = lists.length === 1 ? (lists[0] as TovList) : undefined;
  if (only && only.size() > 0 && only.isRectangularListOfLists()) {
    const rows = only.getElements().map((r) => (r as TovList).getElements());
    const width = rows[0]!.length;
    return { columns: Array.from({ length: width }, (_, c) => rows.map((r) => r[c]!)), alignment, length: rows.length };
  }
  const columns = lists.map((l) => (l as TovList).getElements().slice());
  return { columns, alignment, length: Math.max(0, ...columns.map((c) => c.length)) };
}

/** Padding of a cell: drawn as it is, or taking its room invisibly. */
function pad(padding: string, invisible: boolean): string {
  return padding === "" ? "" : invisible ? TABLE_TEXT_PAD_OPEN + padding + TABLE_TEXT_PAD_CLOSE : padding;
}

/** A number's text padded with zeros to `decimals` places after the point, visibly or not. */
export function alignDecimals(text: string, decimals: number, invisible = false): string {
  const point = text.indexOf(".");
  if (point < 0) return decimals === 0 ? text : text + pad("." + "0".repeat(decimals), invisible);
  const missing = decimals - (text.length - point - 1);
  if (missing < 0) Log.warn(TABLE_TEXT_DECIMALS_LOG + text);
  return missing > 0 ? text + pad("0".repeat(missing), invisible) : text;
}

function cellText(element: TovElement | undefined, layout: TableLayout): string {
  if (!element) return "";
  if (!element.isDefined()) return "?";
  const decimals = layout.decimals;
  if (element instanceof TovText) {
    // Invisible room of a point and the decimals after the text keeps a right-aligned column's points in line.
    const room = decimals !== undefined && layout.invisiblePadding ? pad("." + "0".repeat(decimals), true) : "";
    return TABLE_TEXT_CELL_OPEN + escapeLaTeXText(element.getTextString()) + TABLE_TEXT_CELL_CLOSE + room;
  }
  if (decimals !== undefined && element.isNumberValue()) {
    return alignDecimals(formatNumber(element.evaluateDouble(), defaultTemplate(), element.kernel.rounding), decimals, layout.invisiblePadding);
  }
  return element.toValueString(StringTemplate.latexTemplate);
}

/** The LaTeX array of the columns in the layout. */
export function tableLatex(columns: readonly (readonly TovElement[])[], length: number, layout: TableLayout): string {
  const cells = (r: number) => columns.map((c) => cellText(c[r], layout));
  const grid = layout.rows ? columns.map((c) => Array.from({ length }, (_, k) => cellText(c[k], layout))) : Array.from({ length }, (_, r) => cells(r));
  const width = layout.rows ? length : columns.length;
  const bar = layout.verticalRules ? "|" : "";
  const spec = bar + Array.from({ length: width }, () => layout.align).join(bar) + bar;
  const rule = layout.horizontalRules ? "\\hline " : "";
  return "\\begin{array}{" + spec + "}" + rule + grid.map((row) => row.join(" & ") + " \\\\ " + rule).join("") + "\\end{array}";
}

export class AlgoTableText extends AlgoBase<TovElement[], [TovText]> {
  static override readonly descriptor = { className: "TableText" };

  constructor(cons: Construction, args: TovElement[]) {
    super(cons, args, [new TovText(cons)]);
  }

  get result(): TovText {
    return this.output[0];
  }

  compute(): void {
    const text = this.output[0];
    text.setLaTeX(true);
    if (this.input.some((a) => !a.isDefined())) return text.setUndefined();
    const { columns, alignment, length } = tableColumns(this.input);
    text.setTextString(tableLatex(columns, length, tableLayout(alignment)));
  }
}
