// The columns of the construction protocol: their title keys in column order, what kind of cell each has,
// and which are shown. The settings keep the shown flags; a document may bring fewer flags than there are
// columns, and the columns past them keep what they showed.
export const enum CellKind {
  /** The step number. */
  NUMBER,
  /** A text of the row. */
  TEXT,
  /** The picture of the step's tool. */
  ICON,
  /** A check box that marks the row's object as a breakpoint. */
  BREAKPOINT,
}

export interface ProtocolColumn {
  readonly titleKey: string;
  /** The title where the language has none. */
  readonly english: string;
  readonly cell: CellKind;
  visible: boolean;
}

export const NUMBER_COLUMN_KEY = "No.";
export const BREAKPOINT_COLUMN_KEY = "Breakpoint";

/** Title key, cell kind and shown-at-start of each column, in column order. */
const COLUMNS: readonly (readonly [string, string, CellKind, boolean])[] = [
  [NUMBER_COLUMN_KEY, "No.", CellKind.NUMBER, true],
  ["Name", "Name", CellKind.TEXT, true],
  ["ToolbarIcon", "Toolbar Icon", CellKind.ICON, false],
  ["Description", "Description", CellKind.TEXT, true],
  ["Definition", "Definition", CellKind.TEXT, false],
  ["Value", "Value", CellKind.TEXT, true],
  ["Caption", "Caption", CellKind.TEXT, true],
  [BREAKPOINT_COLUMN_KEY, "Breakpoint", CellKind.BREAKPOINT, false],
];

export class ProtocolColumnModel {
  readonly columns: ProtocolColumn[] = COLUMNS.map(([titleKey, english, cell, visible]) => ({ titleKey, english, cell, visible }));

  /** The shown flags in column order, as the settings keep them. */
  visibility(): boolean[] {
    return this.columns.map((c) => c.visible);
  }

  /** Takes shown flags in column order; columns past the end of the array keep theirs. */
  applyVisibility(flags: readonly boolean[]): void {
    flags.forEach((shown, i) => {
      const column = this.columns[i];
      if (column) column.visible = shown;
    });
  }

  visibleColumns(): ProtocolColumn[] {
    return this.columns.filter((c) => c.visible);
  }

  byKey(key: string): ProtocolColumn | undefined {
    return this.columns.find((c) => c.titleKey === key);
  }
}
