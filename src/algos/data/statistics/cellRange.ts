// A1:C4: the objects in the cells of a rectangle, column by column, whichever corner comes first. The list
// holds the cell objects themselves and follows them; the range remembers the last cell that held one.
import { OutputSyntax, type StringTemplate } from "../../../expr/text";
import { AlgoBase, TovList, cellCoordinatesOfLabel, cellNameFor, type CellCoordinates, type Construction, type TovElement } from "../../../kernel";

export interface CellRangeObjects {
  objects: TovElement[];
  lastColumn: number;
  lastRow: number;
}

/** The objects of the cells between the corners (columns first, then rows), and the last filled cell. */
export function collectCellRangeObjects(cons: Construction, first: CellCoordinates | undefined, second: CellCoordinates | undefined): CellRangeObjects {
  if (!first || !second) return { objects: [], lastColumn: -1, lastRow: -1 };
  const [c0, c1] = [Math.min(first.column, second.column), Math.max(first.column, second.column)];
  const [r0, r1] = [Math.min(first.row, second.row), Math.max(first.row, second.row)];
  const found: CellRangeObjects = { objects: [], lastColumn: c0 - 1, lastRow: r0 - 1 };
  for (let c = c0; c <= c1; c++) {
    for (let r = r0; r <= r1; r++) {
      const object = cons.lookupLabel(cellNameFor(c, r));
      if (!object) continue;
      found.objects.push(object);
      found.lastColumn = c;
      found.lastRow = r;
    }
  }
  return found;
}

/** The corner cells as typed, and the last column and row that the range reaches. */
interface CellRangeParams {
  readonly corners: readonly [string, string];
  readonly lastColumn: number;
  readonly lastRow: number;
}

export class AlgoCellRange extends AlgoBase<TovElement[], [TovList], CellRangeParams> {
  static override readonly descriptor = { className: "CellRange" };

  constructor(cons: Construction, start: string, end: string) {
    const found = collectCellRangeObjects(cons, cellCoordinatesOfLabel(start), cellCoordinatesOfLabel(end));
    const params = { corners: [start, end] as const, lastColumn: found.lastColumn, lastRow: found.lastRow };
    super(cons, found.objects, [new TovList(cons)], { params });
  }

  get lastColumn(): number {
    return this.params.lastColumn;
  }

  get lastRow(): number {
    return this.params.lastRow;
  }

  override commandArgumentTexts(): readonly string[] {
    return this.params.corners;
  }

  /** Shown and edited as typed, A1:C4; files and the other syntaxes keep the command. */
  ownDefinitionText(template: StringTemplate): string | undefined {
    return template.syntax === OutputSyntax.QUADRELO ? this.params.corners.join(":") : undefined;
  }

  compute(): void {
    const list = this.output[0];
    list.clear();
    for (const object of this.input) list.addListElement(object);
    list.setDefined(true);
  }
}
