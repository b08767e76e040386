// The statistics of the side sheet beside the spreadsheet or the table of values: the summary of one range
// or column, of an x and a y range, or their regression statistics. The data are read afresh as free lists
// at each computation, so the sheet shows the cells as they are now and never a stale result.
import { TovList } from "../../kernel";
import { createListFromCells, type CreateContext } from "../createObjects";
import type { CellRange } from "../cellRange";
import { SIDE_SHEET_DECIMALS } from "../choices";
import { RegressionModel, StatisticKind, createRegression, fillStatisticsTable, formatAnalysisNumber, singleStatistic, statisticsForMode, type AnalysisRounding, type RegressionContext, type StatisticsRow } from "./analysisStatistics";

export type StatisticsFailure = "MISSING_X" | "MISSING_Y" | "FAILED";
export type TableStatisticsResult = { rows: StatisticsRow[] } | { failure: StatisticsFailure };
type Processor = CreateContext["processor"];

/** How the side sheet rounds its numbers unless told otherwise. */
export const SIDE_SHEET_ROUNDING: AnalysisRounding = { decimals: SIDE_SHEET_DECIMALS };
type Text = (key: string) => string;

/** The chooser that takes the focus for a failure: the y chooser for MISSING_Y, the x chooser otherwise. */
export function chooserToFocus(result: TableStatisticsResult): "x" | "y" | undefined {
  if (!("failure" in result)) return undefined;
  return result.failure === "MISSING_Y" ? "y" : "x";
}

const cells = (context: CreateContext, range: CellRange | undefined) => (range ? createListFromCells(context, [range], true, false, undefined, false) : undefined);

/** The one-variable statistics of one range (its summary, as the data analysis shows it for raw data). */
export function tableOneVariableStatistics(context: CreateContext, data: CellRange | undefined, text: Text, rounding?: AnalysisRounding): TableStatisticsResult {
  if (!data) return { failure: "MISSING_X" };
  return listOneVariableStatistics(context.processor, cells(context, data), text, rounding);
}

/** The one-variable statistics of x and of y, the two-variable statistics of the pair and the length. */
export function tableStatistics(context: CreateContext, x: CellRange | undefined, y: CellRange | undefined, text: Text, rounding?: AnalysisRounding): TableStatisticsResult {
  if (!x) return { failure: "MISSING_X" };
  if (!y) return { failure: "MISSING_Y" };
  return listStatistics(context.processor, cells(context, x), cells(context, y), text, rounding);
}

/** The regression statistics of the pair for the model (the first offered model when none is chosen). */
export function tableRegressionStatistics(context: CreateContext, x: CellRange | undefined, y: CellRange | undefined, model: RegressionModel | undefined, text: Text, rounding?: AnalysisRounding): TableStatisticsResult {
  if (!x) return { failure: "MISSING_X" };
  if (!y) return { failure: "MISSING_Y" };
  return listRegressionStatistics(context.processor, cells(context, x), cells(context, y), model, text, rounding);
}

const usable = (x: TovList | undefined, y: TovList | undefined): [TovList, TovList] | undefined => (x && y && x.isDefined() && y.isDefined() && x.size() === y.size() ? [x, y] : undefined);

/** The one-variable summary of a list; fewer than two values give no rows. */
export function listOneVariableStatistics(processor: Processor, list: TovList | undefined, text: Text, rounding?: AnalysisRounding): TableStatisticsResult {
  if (!list || !list.isDefined()) return { failure: "FAILED" };
  const rows = fillStatisticsTable(processor, [list], statisticsForMode({ mode: "ONE_VARIABLE", source: "RAW_DATA" }), text, "x", rounding);
  return rows.length === 0 ? { failure: "FAILED" } : { rows };
}

/** The summaries of x and of y, the two-variable statistics of the pair and the length, of two lists. */
export function listStatistics(processor: Processor, x: TovList | undefined, y: TovList | undefined, text: Text, rounding?: AnalysisRounding): TableStatisticsResult {
  const lists = usable(x, y);
  if (!lists) return { failure: "FAILED" };
  const one = statisticsForMode({ mode: "ONE_VARIABLE", source: "RAW_DATA" }).filter((k) => k !== StatisticKind.LENGTH);
  const two = statisticsForMode({ mode: "TWO_VARIABLE", regression: RegressionModel.NONE });
  const rows = [
    ...fillStatisticsTable(processor, [lists[0]], one, text, "x", rounding),
    ...fillStatisticsTable(processor, [lists[1]], one, text, "y", rounding),
    ...fillStatisticsTable(processor, lists, two, text, "xy", rounding),
    ...fillStatisticsTable(processor, [lists[0]], [StatisticKind.LENGTH], text, "x", rounding),
  ];
  return rows.length === 0 ? { failure: "FAILED" } : { rows };
}

/** The correlation, R² and SSE of two lists for the model (the first offered model when none is chosen). */
export function listRegressionStatistics(processor: Processor, x: TovList | undefined, y: TovList | undefined, model: RegressionModel | undefined, text: Text, rounding?: AnalysisRounding): TableStatisticsResult {
  const lists = usable(x, y);
  if (!lists) return { failure: "FAILED" };
  const chosen = model ?? RegressionModel.all()[1]!;
  const points = pointsOf(processor, lists[0], lists[1]);
  if (!points) return { failure: "FAILED" };
  const regression: RegressionContext = {
    evaluateCommandByName: (name, args) => processor.evaluateCommandByName(name, args),
    number: (v) => processor.evaluateToObjects(String(v), false, false)!,
  };
  const curve = createRegression(regression, points, chosen, 2, false);
  const rows: StatisticsRow[] = [];
  if (curve) {
    for (const kind of [StatisticKind.RSQUARE, StatisticKind.SSE]) {
      const v = singleStatistic(processor, kind, points, curve);
      if (v !== undefined) rows.push({ caption: text(kind.captionKey), value: kind.label(text, "") + " = " + (rounding ? formatAnalysisNumber(v, rounding) : String(v)) });
    }
    curve.remove();
  }
  points.remove();
  rows.unshift(...fillStatisticsTable(processor, lists, [StatisticKind.PMCC], text, "xy", rounding));
  return rows.length === 0 ? { failure: "FAILED" } : { rows };
}

/**
 * Runs the computation; when one of its commands found its group still on its way (the statistics commands
 * load on first use), `again` runs once the group has come, so that the result is computed anew.
 */
export function computeWhenLoaded(processor: Processor, compute: () => TableStatisticsResult, again: () => void): TableStatisticsResult {
  const port = processor.commandDispatcher;
  const before = port?.groupWaitCount?.();
  const result = compute();
  if (before !== undefined && port?.deferInput && port.groupWaitCount!() > before) port.deferInput(again);
  return result;
}

/** A free list of the numbers (an undefined one stays undefined). */
export function numberList(processor: Processor, values: readonly number[]): TovList | undefined {
  const list = processor.evaluateToObjects("{" + values.map((v) => (Number.isFinite(v) ? String(v) : "?")).join(",") + "}", false, false);
  return list instanceof TovList ? list : undefined;
}

/** The points (x, y) of two lists of numbers of the same length, as a free list. */
function pointsOf(processor: Processor, x: TovList, y: TovList): TovList | undefined {
  const text = "{" + Array.from({ length: x.size() }, (_, i) => `(${x.get(i).evaluateDouble()}, ${y.get(i).evaluateDouble()})`).join(",") + "}";
  const list = processor.evaluateToObjects(text, false, false);
  return list instanceof TovList ? list : undefined;
}
