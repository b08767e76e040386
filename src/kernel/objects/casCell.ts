// A row of the CAS view, as far as the construction's labels are concerned: its assignment variable, its
// twin object in the other views, and how its input names resolve to cells and objects.
import { AppError, ErrorKind, Log } from "../../platform";
import { CAS_TAKEN_VARIABLE_ERROR } from "../choices";
import type { Construction } from "../construction";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/** What a row holds as typed and as answered: the texts a document keeps for it. */
export interface CasCellContent {
  input: string;
  /** The input split where only a part is evaluated: prefix, evaluated text, postfix. */
  inputParts: { prefix: string; evalText: string; postfix: string } | undefined;
  pointList: boolean;
  /** The command the row was evaluated with ("Evaluate", "Numeric", …); empty for none. */
  evalCommand: string;
  evalComment: string;
  /** The answer in the engine's own form; kept, as it cannot be recomputed without the engine. */
  output: string;
  nativeOutput: boolean;
  /** The error text the row showed, if any. */
  errorText: string | undefined;
  /** A row used as text, with its font. */
  text: { fontStyle: number; fontSizeMultiplier: number; color: { red: number; green: number; blue: number } } | undefined;
}

export function emptyCasCellContent(): CasCellContent {
  return { input: "", inputParts: undefined, pointList: false, evalCommand: "", evalComment: "", output: "", nativeOutput: false, errorText: undefined, text: undefined };
}

export class TovCasCell extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "CasCell", drawable: false, algebraShowable: false });

  private assignmentVariable: string | undefined;
  /** The object that shows this cell's result in the other views. */
  twin: TovElement | undefined;
  /** The cell refers to other rows ("$", "$2"). */
  refersToOtherRows = false;
  /** A cell that only declares an input variable. */
  inputVariableCell = false;
  /** The error the cell shows, if any. */
  error: AppError | undefined;
  readonly content: CasCellContent = emptyCasCellContent();
  private ignoreAssignment = false;

  constructor(cons: Construction) {
    super(cons);
    this.euclidianVisible = false;
  }

  isInputVariableCell(): boolean {
    return this.inputVariableCell;
  }

  getAssignmentVariable(): string | undefined {
    return this.assignmentVariable;
  }

  /** The row in the CAS view, from 0; -1 while the cell is in no row. */
  getRowNumber(): number {
    return this.cons.casRowOf(this);
  }

  setTwin(twin: TovElement | undefined): void {
    if (this.twin && this.twin.correspondingCasCell === this) this.twin.correspondingCasCell = undefined;
    this.twin = twin;
    if (twin) twin.correspondingCasCell = this;
  }

  /** Sets the variable the cell assigns (as in "a := …"); absent clears it. */
  setAssignmentVariable(variable: string | undefined): void {
    if (this.ignoreAssignment || variable === this.assignmentVariable) return;
    const cons = this.cons;
    if (this.assignmentVariable !== undefined) cons.removeCasLabel(this.assignmentVariable);
    if (variable === undefined) {
      this.assignmentVariable = undefined;
    } else if (cons.isFreeLabel(variable) || (cons.fileLoading && variable === this.twin?.label)) {
      this.assignmentVariable = variable;
      if (this.kernel.casRowReferences.isDynamicReference(variable)) {
        this.error = new AppError(ErrorKind.CASVariableIsDynamicReference);
      }
    } else {
      this.assignmentVariable = undefined;
      this.error = new AppError(CAS_TAKEN_VARIABLE_ERROR);
    }
    try {
      if (this.assignmentVariable !== undefined) {
        if (this.twin) {
          this.ignoreAssignment = true;
          this.twin.rename(this.assignmentVariable);
        }
        this.afterAssignment();
        cons.putCasLabel(this, this.assignmentVariable);
      } else {
        this.withoutVariable();
      }
    } finally {
      this.ignoreAssignment = false;
    }
  }

  /** Computes again once the engine is there (the input layer does the computing). */
  override refreshForCas(): boolean {
    return this.kernel.services.casCells?.refresh(this) ?? false;
  }

  /** Runs after the cell took a variable. */
  protected afterAssignment(): void {}

  /** Runs when the cell ends up without a variable. */
  protected withoutVariable(): void {}

  /**
   * The cells and objects that the cell's input names stand for, in the order of the names; undefined when
   * there are no names, nothing was found, or a row reference is malformed (the cell then shows the error).
   */
  resolveCellInputs(names: ReadonlySet<string> | undefined): Set<TovElement> | undefined {
    if (!names || names.size === 0) return undefined;
    const cons = this.cons;
    const result = new Set<TovElement>();
    for (const name of names) {
      let found: TovElement | undefined = cons.lookupCasVariable(name);
      if (!found) {
        try {
          found = this.resolveRowName(name);
        } catch (error) {
          if (!(error instanceof AppError)) throw error;
          this.error = error;
          Log.warn(error.message);
          return undefined;
        }
        if (found) this.refersToOtherRows = true;
      }
      if (!found) {
        const object = cons.lookupLabel(name);
        found = object?.correspondingCasCell ?? object;
      }
      if (found) result.add(found);
    }
    return result.size > 0 ? result : undefined;
  }

  private resolveRowName(name: string): TovCasCell | undefined {
    if (name === "$") {
      const row = this.getRowNumber();
      return row > 0 ? this.cons.lookupCasRow(row - 1) : this.cons.lastCasCell();
    }
    return this.kernel.casRowReferences.resolveCasRowReference(this, name);
  }
}
