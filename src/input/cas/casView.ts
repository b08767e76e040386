// The CAS view as the processing of its rows sees it. Until the view itself exists, a stand-in over the
// construction's rows answers for it: a selection set by the program, no scrolling, no width, no editing to
// put a row into.
import type { Construction, TovCasCell } from "../../kernel";
import { substituteRowReferences } from "./casRowReference";

export interface CasView {
  /** The cell in a row (from 0); undefined past the last. */
  cellAt(row: number): TovCasCell | undefined;
  readonly rowCount: number;
  selectedRows(): readonly number[];
  scrollToRow(row: number): void;
  /** The view's width in pixels. */
  readonly width: number;
  /** A text with its row references replaced by the referenced rows' outputs, for a cell in `row`. */
  resolveRowReferences(text: string, row: number): string;
  /** Processes a row, then puts it into editing (`savedState`: the construction before the edit began). */
  processRowThenEdit(row: number, savedState?: string): void;
}

/** The rows of a construction without a view. */
export class CasViewStandIn implements CasView {
  private selection: number[] = [];

  constructor(
    private readonly cons: Construction,
    private readonly processRow: (cell: TovCasCell) => void,
  ) {}

  cellAt(row: number): TovCasCell | undefined {
    return this.cons.lookupCasRow(row);
  }

  get rowCount(): number {
    let n = 0;
    while (this.cons.lookupCasRow(n)) n++;
    return n;
  }

  /** The selected rows that still exist, in ascending order. */
  selectedRows(): readonly number[] {
    const count = this.rowCount;
    return this.selection.filter((row) => row < count);
  }

  /** Selects the given rows (from 0), as a click and a shift-click in the view would. */
  selectRows(rows: readonly number[]): void {
    this.selection = [...new Set(rows.filter((row) => Number.isInteger(row) && row >= 0))].sort((a, b) => a - b);
  }

  scrollToRow(): void {}

  get width(): number {
    return 0;
  }

  resolveRowReferences(text: string, row: number): string {
    return substituteRowReferences(this.cons, text, row, (c) => (c.error ? "?" : c.content.output || "?")).text;
  }

  processRowThenEdit(row: number): void {
    const cell = this.cellAt(row);
    if (cell) this.processRow(cell);
  }
}
