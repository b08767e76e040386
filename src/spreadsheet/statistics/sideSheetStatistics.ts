// The statistics of the side sheet beside the spreadsheet: the summary of an x and a y range, or their
// regression statistics. The ranges are read afresh as free lists at each computation, so the sheet shows
// the cells as they are now and never a stale result.
import { TovList } from "../../kernel";
import { createListFromCells, type CreateContext } from "../createObjects";
import type { CellRange } from "../cellRange";
import { RegressionModel, StatisticKind, createRegression, fillStatisticsTable, formatAnalysisNumber, singleStatistic, statisticsForMode, type AnalysisRounding, type RegressionContext, type StatisticsRow } from "./analysisStatistics";

export type StatisticsFailure = "MISSING_X" | "MISSING_Y" | "FAILED";
export type TableStatisticsResult = { rows: StatisticsRow[] } | { failure: StatisticsFailure };

/** The chooser that takes the focus for a failure: the y chooser for MISSING_Y, the x chooser otherwise. */
export function chooserToFocus(result: TableStatisticsResult): "x" | "y" | undefined {
  if (!("failure" in result)) return undefined;
  return result.failure === "MISSING_Y" ? "y" : "x";
}

function listsOf(context: CreateContext, x: CellRange | undefined, y: CellRange | undefined): { failure: StatisticsFailure } | { x: TovList; y: TovList } {
  if (!x) return { failure: "MISSING_X" };
  if (!y) return { failure: "MISSING_Y" };
  const lx = createListFromCells(context, [x], true, false, undefined, false);
  const ly = createListFromCells(context, [y], true, false, undefined, false);
  if (!lx || !ly || !lx.isDefined() || !ly.isDefined() || lx.size() !== ly.size()) return { failure: "FAILED" };
  return { x: lx, y: ly };
}

/** The one-variable statistics of one range (its summary, as the data analysis shows it for raw data). */
export function tableOneVariableStatistics(context: CreateContext, data: CellRange | undefined, text: (key: string) => string, rounding?: AnalysisRounding): TableStatisticsResult {
  if (!data) return { failure: "MISSING_X" };
  const list = createListFromCells(context, [data], true, false, undefined, false);
  if (!list || !list.isDefined()) return { failure: "FAILED" };
  const rows = fillStatisticsTable(context.processor, [list], statisticsForMode({ mode: "ONE_VARIABLE", source: "RAW_DATA" }), text, "x", rounding);
  return rows.length === 0 ? { failure: "FAILED" } : { rows };
}

/** The one-variable statistics of x and of y, the two-variable statistics of the pair and the length. */
export function tableStatistics(context: CreateContext, x: CellRange | undefined, y: CellRange | undefined, text: (key: string) => string, rounding?: AnalysisRounding): TableStatisticsResult {
  const lists = listsOf(context, x, y);
  if ("failure" in lists) return lists;
  const one = statisticsForMode({ mode: "ONE_VARIABLE", source: "RAW_DATA" }).filter((k) => k !== StatisticKind.LENGTH);
  const two = statisticsForMode({ mode: "TWO_VARIABLE", regression: RegressionModel.NONE });
  const p = context.processor;
  const rows = [
    ...fillStatisticsTable(p, [lists.x], one, text, "x", rounding),
    ...fillStatisticsTable(p, [lists.y], one, text, "y", rounding),
    ...fillStatisticsTable(p, [lists.x, lists.y], two, text, "xy", rounding),
    ...fillStatisticsTable(p, [lists.x], [StatisticKind.LENGTH], text, "x", rounding),
  ];
  return rows.length === 0 ? { failure: "FAILED" } : { rows };
}

/** The regression statistics of the pair for the model (the first offered model when none is chosen). */
export function tableRegressionStatistics(context: CreateContext, x: CellRange | undefined, y: CellRange | undefined, model: RegressionModel | undefined, text: (key: string) => string, rounding?: AnalysisRounding): TableStatisticsResult {
  const lists = listsOf(context, x, y);
  if ("failure" in lists) return lists;
  const chosen = model ?? RegressionModel.all()[1]!;
  const p = context.processor;
  const points = pointsOf(context, lists.x, lists.y);
  if (!points) return { failure: "FAILED" };
  const regression: RegressionContext = {
    evaluateCommandByName: (name, args) => p.evaluateCommandByName(name, args),
    number: (v) => p.evaluateToObjects(String(v), false, false)!,
  };
  const curve = createRegression(regression, points, chosen, 2, false);
  const rows: StatisticsRow[] = [];
  if (curve) {
    for (const kind of [StatisticKind.RSQUARE, StatisticKind.SSE]) {
      const v = singleStatistic(p, kind, points, curve);
      if (v !== undefined) rows.push({ caption: text(kind.captionKey), value: kind.label(text, "") + " = " + (rounding ? formatAnalysisNumber(v, rounding) : String(v)) });
    }
    curve.remove();
  }
  points.remove();
  rows.unshift(...fillStatisticsTable(p, [lists.x, lists.y], [StatisticKind.PMCC], text, "xy", rounding));
  return rows.length === 0 ? { failure: "FAILED" } : { rows };
}

/** The points (x, y) of two lists of numbers of the same length, as a free list. */
function pointsOf(context: CreateContext, x: TovList, y: TovList): TovList | undefined {
  const text = "{" + Array.from({ length: x.size() }, (_, i) => `(${x.get(i).evaluateDouble()}, ${y.get(i).evaluateDouble()})`).join(",") + "}";
  const list = context.processor.evaluateToObjects(text, false, false);
  return list instanceof TovList ? list : undefined;
}
