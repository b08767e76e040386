// The pictures of the spreadsheet's context actions: the clipboard actions, the calculate, statistics and
// chart entries and the five charts have one each; the summaries, the statistics kinds, the row and column
// actions and the divider have none.
import { namedImage, type IconImage } from "../gui/icons";
import { SpreadsheetAction } from "./actions";

const ACTION_IMAGES: Readonly<Partial<Record<SpreadsheetAction, string>>> = {
  [SpreadsheetAction.CUT]: "sheet_cut",
  [SpreadsheetAction.COPY]: "sheet_copy",
  [SpreadsheetAction.PASTE]: "sheet_paste",
  [SpreadsheetAction.DELETE]: "sheet_delete",
  [SpreadsheetAction.CALCULATE]: "sheet_calculate",
  [SpreadsheetAction.STATISTICS]: "sheet_statistics",
  [SpreadsheetAction.CREATE_CHART]: "sheet_create_chart",
  [SpreadsheetAction.LINE_CHART]: "sheet_line_chart",
  [SpreadsheetAction.BAR_CHART]: "sheet_bar_chart",
  [SpreadsheetAction.HISTOGRAM]: "sheet_histogram",
  [SpreadsheetAction.BOX_PLOT]: "sheet_box_plot",
  [SpreadsheetAction.PIE_CHART]: "sheet_pie_chart",
};

/** The picture of a spreadsheet action, shared between calls, or none. */
export function getSpreadsheetActionIcon(action: SpreadsheetAction): IconImage | undefined {
  const name = ACTION_IMAGES[action];
  return name === undefined ? undefined : namedImage(name);
}
