// The cell commands, which need no spreadsheet view: a cell is the object labelled with its name (column
// letters, row from 1). Cell(2, 3) follows the object of B3; Column(B3), Row(B3) and ColumnName(B3) read
// where a cell sits; FillCells copies values into cells as free objects.
import { Command, Variable, type Command as CommandValue } from "../../expr";
import { AlgoCellCoordinate, AlgoNamedObject, namedObjectOutput, type CellCoordinate } from "../../algos/data";
import { cellCoordinatesOfLabel, cellNameFor, TovList, type CellCoordinates, type TovElement } from "../../kernel";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { isList, isNumber } from "../argumentKinds";
import { MAX_FILLED_CELLS, MAX_SPREADSHEET_INDEX } from "../choices";
import { freeCopyOfValue, setCellFromValue } from "./FillProcessor";

/** The cell name of a column and row counted from 1, or undefined outside the sheet. */
export function cellNameOfNumbers(column: number, row: number): string | undefined {
  const [c, r] = [Math.round(column) - 1, Math.round(row) - 1];
  if (!(c >= 0 && c <= MAX_SPREADSHEET_INDEX && r >= 0 && r <= MAX_SPREADSHEET_INDEX)) return undefined;
  return cellNameFor(c, r);
}

/** Cell( <Column>, <Row> ): a copy of the object in that cell that follows it, and the cell the numbers name. */
class CellProcessor extends CommandProcessor {
  process(command: CommandValue, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 2) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command, flags);
    for (const a of args) if (!isNumber(a)) throw this.argumentError(command, a);
    const nameOf = (a: readonly TovElement[]) => cellNameOfNumbers(a[0]!.evaluateDouble(), a[1]!.evaluateDouble());
    const name = nameOf(args);
    const output = namedObjectOutput(this.cons, name === undefined ? undefined : this.cons.lookupLabel(name));
    const algo = new AlgoNamedObject(this.cons, { command: "Cell", args, nameOf, output });
    algo.result.assignLabel(this.firstLabel(command));
    return [algo.result];
  }
}

/** Column, Row and ColumnName of a cell object. */
class CellCoordinateProcessor extends CommandProcessor {
  constructor(
    context: ProcessorContext,
    private readonly kind: CellCoordinate,
  ) {
    super(context);
  }

  process(command: CommandValue, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 1) throw this.argumentCountError(command, n);
    const [cell] = this.resolveArguments(command, flags);
    if (!cellCoordinatesOfLabel(cell!.label)) throw this.argumentError(command, cell);
    const algo = new AlgoCellCoordinate(this.cons, cell!, this.kind);
    algo.result.assignLabel(this.firstLabel(command));
    return [algo.result];
  }
}

/** The corners of A1:C4 as typed (a CellRange of two names), or undefined for anything else. */
function rangeCorners(arg: unknown): [CellCoordinates, CellCoordinates] | undefined {
  if (!(arg instanceof Command) || arg.name !== "CellRange" || arg.argumentCount() !== 2) return undefined;
  const corners = arg.args.map((a) => {
    const v = a.unwrap();
    return v instanceof Variable ? cellCoordinatesOfLabel(v.name) : undefined;
  });
  return corners[0] && corners[1] ? [corners[0], corners[1]] : undefined;
}

/**
 * FillCells( <Cell Range>, <Object> ) puts a copy of the object's value into every cell of the range;
 * FillCells( <Cell>, <List> ) puts the list from the cell on to the right, and a matrix (a list of lists) as
 * a block of rows below it. The cells are free objects; the command makes nothing itself.
 */
class FillCellsProcessor extends CommandProcessor {
  process(command: CommandValue, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 2) throw this.argumentCountError(command, n);
    const first = command.getArgument(0)!;
    const range = rangeCorners(first.unwrap());
    const start = range ? undefined : cellCoordinatesOfLabel(this.getArgumentVariableName(command, 0));
    if (!range && !start) throw this.argumentError(command, first);
    const value = this.withLabelsOff(() => this.resolveArgument(command.getArgument(1)!, { ...flags, labelOutput: false }));
    const cells: [number, number, TovElement][] = [];
    if (range) {
      const [a, b] = range;
      const count = (Math.abs(a.column - b.column) + 1) * (Math.abs(a.row - b.row) + 1);
      if (count > MAX_FILLED_CELLS) throw this.argumentError(command, first);
      for (let c = Math.min(a.column, b.column); c <= Math.max(a.column, b.column); c++)
        for (let r = Math.min(a.row, b.row); r <= Math.max(a.row, b.row); r++) cells.push([c, r, value]);
    } else {
      if (!isList(value)) throw this.argumentError(command, value);
      const rows = value.getElements().every((e) => e instanceof TovList) && value.size() > 0 ? value.getElements().map((r) => (r as TovList).getElements()) : [value.getElements()];
      rows.forEach((row, i) => row.forEach((e, j) => cells.push([start!.column + j, start!.row + i, e])));
      const outside = cells.some(([c, r]) => c > MAX_SPREADSHEET_INDEX || r > MAX_SPREADSHEET_INDEX);
      if (outside || cells.length > MAX_FILLED_CELLS) throw this.argumentError(command, value);
    }
    // Every value is checked before the first cell changes, so a refused one leaves the sheet as it was.
    for (const [, , e] of cells) if (!freeCopyOfValue(e)) throw this.argumentError(command, e);
    for (const [c, r, e] of cells) setCellFromValue(this, c, r, e);
    this.cons.recomputeAll(false);
    return [];
  }
}

export const CELL = (context: ProcessorContext): CommandProcessor => new CellProcessor(context);
export const COLUMN = (context: ProcessorContext): CommandProcessor => new CellCoordinateProcessor(context, "Column");
export const ROW = (context: ProcessorContext): CommandProcessor => new CellCoordinateProcessor(context, "Row");
export const COLUMN_NAME = (context: ProcessorContext): CommandProcessor => new CellCoordinateProcessor(context, "ColumnName");
export const FILL_CELLS = (context: ProcessorContext): CommandProcessor => new FillCellsProcessor(context);
