// How text becomes a cell's content: typed into the grid, pasted or imported, and how a block of cells is
// emptied or several objects take one input. Pasted and imported fields never become definition text: a
// number stays a number, a text stays exactly its characters, and only a field starting with "=" is a
// formula, evaluated with the scripting commands refused.
import { Log } from "../platform";
import { cellCoordinatesOfLabel, cellNameFor, type TovElement } from "../kernel";
import { applyTypedCellInput, isTypedNumber, setTextCell, type AlgebraProcessor, type CellEditor, type InputErrorHandler } from "../input";
import { CommandTable, CommandTableFilter, type CommandFilter } from "../commands";
import type { SpreadsheetTabularData } from "./tabularData";
import type { CellRange } from "./cellRange";

/** What the cell inputs need of the app. */
export interface CellInputContext {
  processor: AlgebraProcessor;
  data: SpreadsheetTabularData;
  storeUndoInfo(): void;
  /** Where formula failures of the paste paths are shown; without one they are logged. */
  errors?: InputErrorHandler;
  /** The dispatcher's filters, so that pasted formulas run without the scripting commands. */
  commandFilters?: { addCommandFilter(filter: CommandFilter): void; removeCommandFilter(filter: CommandFilter): void };
  /** The spreadsheet's setting that only text after "=" is a formula. */
  requireEquals?(): boolean;
  /** The traces to the spreadsheet, told which cells were emptied. */
  traces?(): { cellsEmptied(firstColumn: number, firstRow: number, lastColumn: number, lastRow: number, wholeColumns: boolean): void } | undefined;
}

/**
 * Text typed into a cell of the grid: empty removes the cell's object, a number is a number, text after "="
 * a formula, anything else a text without its double quotes. Numbers follow the parser's grammar, so 1e-5
 * is a number while 2-3, 1.2.3, "." and "-" are texts.
 */
export function processCellInput(context: CellInputContext, text: string | undefined, cellName: string): boolean {
  const editor: CellEditor = { storeUndoInfo: () => context.storeUndoInfo() };
  if ((text ?? "").trim() === "" && !context.processor.kernel.construction.lookupLabel(cellName)) return true;
  return applyTypedCellInput(context.processor, editor, text, cellName);
}

/** Refuses the commands that act on the construction or the page instead of computing a value. */
const scriptingFilter = new CommandTableFilter([CommandTable.SCRIPTING], true);

/**
 * A pasted or imported field into the cell (column, row): gives the cell's object, or none when the field is
 * empty (the cell's object is removed). A formula that fails is reported and kept as text, so nothing typed
 * is lost.
 */
export function setCellFromText(context: CellInputContext, text: string, existing: TovElement | undefined, column: number, row: number): TovElement | undefined {
  const field = text.trim();
  const label = cellNameFor(column, row);
  const cons = context.processor.kernel.construction;
  const current = existing ?? cons.lookupLabel(label);
  if (field === "") {
    current?.remove();
    return undefined;
  }
  if (isTypedNumber(field)) {
    const made = context.processor.processAlgebraInput(label + "=" + field, false, quietHandler);
    return made?.[0] ?? cons.lookupLabel(label);
  }
  if (field.startsWith("=")) {
    const made = evaluateFiltered(context, label, field.substring(1));
    if (made) return made;
  } else {
    const quoted = field.length >= 2 && field.startsWith('"') && field.endsWith('"') && !field.slice(1, -1).includes('"');
    setTextCell(context.processor, current, label, quoted ? field.slice(1, -1) : field);
    return cons.lookupLabel(label);
  }
  // the formula failed: its text stays in the cell
  setTextCell(context.processor, cons.lookupLabel(label), label, field);
  return cons.lookupLabel(label);
}

const quietHandler = { showError: () => undefined, showCommandError: () => undefined } as unknown as InputErrorHandler;

function evaluateFiltered(context: CellInputContext, label: string, formula: string): TovElement | undefined {
  const filters = context.commandFilters;
  filters?.addCommandFilter(scriptingFilter);
  let failure: string | undefined;
  const handler = {
    showError: (message: unknown) => void (failure ??= message instanceof Error ? message.message : String(message)),
    showCommandError: (_command: string, message: string) => void (failure ??= message),
  } as unknown as InputErrorHandler;
  try {
    const made = context.processor.processAlgebraInput(label + "=" + formula, false, handler);
    if (made && made.length > 0 && failure === undefined) return context.processor.kernel.construction.lookupLabel(label) ?? made[0];
  } catch (error) {
    failure ??= error instanceof Error ? error.message : String(error);
  } finally {
    filters?.removeCommandFilter(scriptingFilter);
  }
  const message = failure ?? "=" + formula;
  if (context.errors) context.errors.showError(message);
  else Log.error("error " + message);
  return undefined;
}

/** Whether a removal may take the object (the axes and other objects of the construction itself stay). */
export function isProtectedCell(element: TovElement): boolean {
  return element.isConstructionFixedObject();
}

/**
 * Empties the rectangle in one batch, leaving protected objects; stores one undo point when anything went.
 * The selection kind says whether whole columns were cleared (for the trace records of the cells).
 */
export function deleteCellRange(context: CellInputContext, firstColumn: number, firstRow: number, lastColumn: number, lastRow: number, wholeColumns = false): boolean {
  context.traces?.()?.cellsEmptied(firstColumn, firstRow, lastColumn, lastRow, wholeColumns);
  const found = new Set<TovElement>();
  for (let row = firstRow; row <= lastRow; row++) {
    for (let column = firstColumn; column <= lastColumn; column++) {
      const element = context.data.cellAt(column, row);
      if (element && !isProtectedCell(element)) found.add(element);
    }
  }
  if (found.size === 0) return false;
  const kernel = context.processor.kernel;
  const cons = kernel.construction;
  const bulk = cons.bulkMode;
  cons.bulkMode = true;
  try {
    for (const element of found) element.remove();
  } finally {
    cons.bulkMode = bulk;
  }
  kernel.notifyRepaint();
  context.storeUndoInfo();
  return true;
}

/** The rectangle of a range (its rows and columns made explicit first). */
export function deleteRange(context: CellInputContext, range: CellRange, wholeColumns = false): boolean {
  return deleteCellRange(context, range.minColumn, range.minRow, range.maxColumn, range.maxRow, wholeColumns);
}

/** What `assignToObjects` needs of an object that takes input (an input box, say). */
export interface InputTaker {
  takesInput(): boolean;
  /** The object reads the text as it reads its input; a cell name comes as that object reads cell names. */
  receive(text: string): void;
}

/**
 * One input for several objects: with none taking input all receive it, with one only that one; with several,
 * a cell name hands consecutive cells of its row to them, any other text goes to each as it is.
 */
export function assignToObjects(text: string, objects: readonly InputTaker[]): void {
  const taking = objects.filter((o) => o.takesInput());
  if (taking.length === 0) {
    for (const o of objects) o.receive(text);
    return;
  }
  if (taking.length === 1) {
    taking[0]!.receive(text);
    return;
  }
  const cell = cellCoordinatesOfLabel(text.trim());
  objects.forEach((o, k) => o.receive(cell ? cellNameFor(cell.column + k, cell.row) : text));
}
