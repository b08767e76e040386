// The spreadsheet: cells as construction objects named after their place, the ranges that selections and
// commands share, and the grid view that shows and edits them.
export { CellRange, describeCellRange, toExplicitRange, parseCellRanges, type RangeTexts } from "./cellRange";
export { SpreadsheetTabularData, type DimensionListener, type CellListener } from "./tabularData";
export { processCellInput, setCellFromText, deleteCellRange, deleteRange, assignToObjects, isProtectedCell, type CellInputContext, type InputTaker } from "./cellInput";
export { GridLayout, type GridHit } from "./gridLayout";
export { paintGrid, selectionBox, cellText, type GridState, type Viewport } from "./gridPainter";
export { SpreadsheetView, type SpreadsheetViewOptions } from "./SpreadsheetView";
export { splitCsvLines, parsePastedText, parseDelimitedLine, pasteGridIntoCells, importDelimitedData, isImportNumber, rangeAsText, type DataImportSettings, type ImportRow, type PasteOutcome } from "./pasteText";
export { CellFormat, CellFormatType, FONT_BOLD, FONT_ITALIC, ALIGN_LEFT, ALIGN_CENTER, ALIGN_RIGHT, type CellFormatTypeNumber, type FormatValue } from "./cellFormat";
export { SpreadsheetAction, ACTION_LABEL_KEYS, CALCULATE_COMMANDS, placeFunction, type FunctionPlacement } from "./actions";
export { SpreadsheetStyleBar } from "./SpreadsheetStyleBar";
export { FillDirection, finishFill, copyRowDown, copyColumnRight, copyCellRelative, copySelection, pasteCopiedCells, shiftReferences, shiftedReference, isProtectedFromUpdate, type FillState, type FillTarget, type CellSource, type CopiedCells, type PastedCell } from "./fill";
export { cellRenderData, type CellRenderData, type CellRenderKind } from "./cellRender";
export { CreateObjectKind, createListFromCells, cellRangeToMatrixText, computePointListLayout, createPointsFromCells, createTableTextFromCells, createMatrixFromCells, spreadsheetAsHtmlTable, canCreate, type CreateContext, type PointListLayout } from "./createObjects";
export { CreateObjectDialog, CreateObjectModel } from "./CreateObjectDialog";
export { SpreadsheetTraceManager, spreadsheetTraceElements, defaultTraceSettings, type TraceElement } from "./traceManager";
export { TableValuesModel, TableValuesChangeBatch, TableValuesEditing, checkTableRange, type TableValuesListener, type TableCell } from "./tableValues";
export { TableValuesView, TableOfValuesDialog } from "./TableValuesView";
export { TraceSettingsDialog, choiceOf, settingsOf, type TraceSettingsChoice } from "./TraceSettingsDialog";
