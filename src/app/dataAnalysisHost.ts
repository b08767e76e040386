// The data analysis tools of the app: the view (dock view 70) is shown, and analyses the spreadsheet's
// selected cells in the tool's mode, or the selected list objects when no block of cells is selected.
import { cellNameFor } from "../kernel";
import { modeOfTool } from "../spreadsheet/statistics";
import { VIEW_70 } from "./choices";
import type { App } from "./App";

/** The width the view's panel opens with: a share of the app, within the statistics and one plot's room. */
const OPENING_WIDTH = { min: 400, max: 760, share: 0.6 };

/** The selected blocks of the sheet as range texts; none when only a single cell is selected. */
function selectedRangeTexts(app: App): string[] {
  const ranges = app.spreadsheet?.selectedRanges() ?? [];
  const blocks = ranges.filter((r) => r.minColumn >= 0 && r.minRow >= 0 && !r.isSingleCell());
  return blocks.map((r) => cellNameFor(r.minColumn, r.minRow) + ":" + cellNameFor(r.maxColumn, r.maxRow));
}

/** Opens the view for a data analysis tool; answers whether it has data to analyse. */
export function openDataAnalysis(app: App, toolMode: number): boolean {
  const mode = modeOfTool(toolMode);
  if (mode === undefined) return false;
  const ranges = selectedRangeTexts(app);
  const selected = app.kernel.selection.getSelectedElements();
  if (app.frame?.isViewShowing?.(VIEW_70) !== true) {
    // made first, so that the panel comes in wide enough for the statistics beside a plot
    app.attachView(VIEW_70);
    const panel = app.frame?.dockPanel?.(VIEW_70);
    if (panel && panel.embeddedSize <= 0) panel.embeddedSize = Math.round(Math.max(OPENING_WIDTH.min, Math.min(OPENING_WIDTH.max, app.width * OPENING_WIDTH.share)));
    app.frame?.setPerspective?.("+R");
  }
  app.attachView(VIEW_70);
  const view = app.dataAnalysis;
  if (!view) return false;
  if (ranges.length > 0) {
    view.analyseRanges(mode, ranges);
    return true;
  }
  if (view.analyseSelection(mode, selected)) return true;
  view.setMode(mode);
  return false;
}
