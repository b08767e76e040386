// The receivers of the atoms the parser makes. The innermost open one (a group, a command waiting for its
// arguments, a script) sits on top of the parser's consumer stack and gets every new atom.
import { RowAtom, type FormulaAtom } from "../atoms/atoms";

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
}

/** A brace group or the whole text: gathers atoms into a row. */
export class RowConsumer implements AtomConsumer {
  readonly atoms: FormulaAtom[] = [];
  readonly missing = "a closing brace";
  constructor(readonly closesAtBrace: boolean) {}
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
