// The receivers of the atoms the parser makes. The innermost open one (a group, a command waiting for its
// arguments, a script) sits on top of the parser's consumer stack and gets every new atom.
import { RowAtom, type FormulaAtom } from "../atoms/atoms";
import type { TexLength } from "../atoms/lengths";

/** What a consumer sees of the parser: closing itself hands its product to the consumer below. */
export interface ConsumerHost {
  closeConsumer(product: FormulaAtom): void;
}

export interface AtomConsumer {
  addAtom(parser: ConsumerHost, atom: FormulaAtom): void;
  /** True for the consumers that collect the cells of a table. */
  isArray(): boolean;
  /** The atoms gathered so far as one atom, for a line break outside any table; nothing when it has none. */
  takeRow(parser: ConsumerHost): FormulaAtom | undefined;
  /** Removes and returns the last atom received, for a script to attach to; nothing when there is none. */
  takeLast(): FormulaAtom | undefined;
  /** A brace group ends at '}'; the other consumers must be complete before one can close. */
  readonly closesAtBrace: boolean;
  /** The atom this consumer gives when its group or the text ends; fails when it still waits for parts. */
  finish(): FormulaAtom | undefined;
  /** What it still waits for, for the message when the text ends too early. */
  readonly missing: string;
  /** Tables only: '&' ends the current cell. */
  nextCell?(): void;
  /** Switches that last to the end of the group around them. */
  readonly switchesToGroupEnd?: boolean;
  /** Closes only when the group around it or the text ends, not at cells and rows (implicit tables). */
  readonly closesWithGroup?: boolean;
  /**
   * For the lenient reading, when the text ends before this consumer's own end (\end, \right, \]): the
   * atom it makes of what it has. Consumers without it are given empty atoms until they close.
   */
  completeLeniently?(): FormulaAtom;
}

/** A brace group or the whole text: gathers atoms into a row. */
export class RowConsumer implements AtomConsumer {
  readonly atoms: FormulaAtom[] = [];
  constructor(
    readonly closesAtBrace: boolean,
    readonly missing: string = "a closing brace",
  ) {}
  addAtom(_parser: ConsumerHost, atom: FormulaAtom): void {
    this.atoms.push(atom);
  }
  isArray(): boolean {
    return false;
  }
  takeRow(): FormulaAtom | undefined {
    if (this.atoms.length === 0) return undefined;
    const row = RowAtom.of(this.atoms.splice(0));
    return row;
  }
  takeLast(): FormulaAtom | undefined {
    return this.atoms.pop();
  }
  finish(): FormulaAtom {
    return RowAtom.of(this.atoms);
  }
}

/**
 * A command waiting for a fixed number of arguments (\frac needs two): when the last arrives it leaves the
 * stack and hands the built atom to the consumer below.
 */
export class ArgumentsConsumer implements AtomConsumer {
  private readonly args: FormulaAtom[] = [];
  readonly closesAtBrace = false;
  constructor(
    readonly command: string,
    private readonly count: number,
    private readonly build: (args: FormulaAtom[]) => FormulaAtom,
  ) {}
  get missing(): string {
    return "an argument of \\" + this.command;
  }
  addAtom(parser: ConsumerHost, atom: FormulaAtom): void {
    this.args.push(atom);
    if (this.args.length >= this.count) parser.closeConsumer(this.build(this.args));
  }
  isArray(): boolean {
    return false;
  }
  takeRow(): FormulaAtom | undefined {
    return undefined;
  }
  takeLast(): FormulaAtom | undefined {
    return this.args.pop();
  }
  finish(): undefined {
    return undefined;
  }
}

/**
 * A switch (\displaystyle, \rm, \cal, \color) that applies to the rest of its group: it gathers what
 * follows and hands over its product when the group, a cell or the text ends, before that end is handled.
 */
export class SwitchConsumer implements AtomConsumer {
  private readonly atoms: FormulaAtom[] = [];
  readonly closesAtBrace = false;
  readonly switchesToGroupEnd = true;
  readonly missing = "the end of a group";
  constructor(private readonly build: (content: FormulaAtom) => FormulaAtom) {}
  addAtom(_parser: ConsumerHost, atom: FormulaAtom): void {
    this.atoms.push(atom);
  }
  isArray(): boolean {
    return false;
  }
  takeRow(): FormulaAtom | undefined {
    if (this.atoms.length === 0) return undefined;
    return this.build(RowAtom.of(this.atoms.splice(0)));
  }
  takeLast(): FormulaAtom | undefined {
    return this.atoms.pop();
  }
  finish(): FormulaAtom {
    return this.build(RowAtom.of(this.atoms));
  }
}

/** Counts the columns a cell takes: spanning cells say how many. */
export interface ColumnCounter {
  (cell: FormulaAtom): number;
}

/**
 * The rows and cells of one table while it is parsed: '&' ends a cell, a row separator (a line break) ends a
 * row, and \hline takes a row of its own, drawn as a rule between the rows before and after it.
 */
export class CellCollector implements AtomConsumer {
  readonly rows: FormulaAtom[][] = [];
  private row: FormulaAtom[] = [];
  private cell: FormulaAtom[] = [];
  /** Rows above which a rule runs (rows.length: below the last). */
  readonly hlines: number[] = [];
  /** Extra space asked for with a line break, by the index of the row it starts. */
  readonly verticalSpaces = new Map<number, TexLength>();
  columnCount = 0;
  readonly closesAtBrace = false;
  /** Implicit tables of a line break close with the group around them. */
  readonly closesWithGroup: boolean;
  constructor(
    /** The environment as its begin command opened it, matched by the end command. */
    readonly environment: string,
    /** What the table becomes from its rows. */
    readonly build: (rows: FormulaAtom[][], hlines: number[], collector: CellCollector) => FormulaAtom,
    readonly singleColumn = false,
    readonly implicit = false,
    private readonly spanOf: ColumnCounter = () => 1,
  ) {
    this.closesWithGroup = implicit;
  }
  get missing(): string {
    return "\\end{" + this.environment + "}";
  }
  addAtom(_parser: ConsumerHost, atom: FormulaAtom): void {
    this.cell.push(atom);
  }
  isArray(): boolean {
    return true;
  }
  nextCell(): void {
    this.row.push(RowAtom.of(this.cell));
    this.cell = [];
  }
  /** A row separator, with the vertical space a line break gave, if any. */
  endRow(space?: TexLength): void {
    this.nextCell();
    this.rows.push(this.row);
    this.row = [];
    if (space !== undefined) this.verticalSpaces.set(this.rows.length, space);
  }
  /** A rule: the row it is in ends at once, so the rule stands between two rows. */
  addHline(): void {
    if (this.cell.length > 0 || this.row.length > 0) this.endRow();
    this.hlines.push(this.rows.length);
  }
  get rowCount(): number {
    return this.rows.length;
  }
  takeRow(): undefined {
    return undefined;
  }
  takeLast(): FormulaAtom | undefined {
    return this.cell.pop();
  }
  completeLeniently(): FormulaAtom {
    return this.build(this.finishRows(), this.hlines, this);
  }
  /** Closes the last row unless it is empty after a final line break, and fixes the column count. */
  finishRows(): FormulaAtom[][] {
    if (this.cell.length > 0 || this.row.length > 0) this.endRow();
    this.columnCount = Math.max(0, ...this.rows.map((r) => r.reduce((n, cell) => n + this.spanOf(cell), 0)));
    return this.rows;
  }
  /** An implicit table ends with its group or the text: a one-column table of its rows. */
  finish(): FormulaAtom | undefined {
    return this.implicit ? this.build(this.finishRows(), this.hlines, this) : undefined;
  }
}
