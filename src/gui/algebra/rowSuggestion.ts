// The suggestion a row offers under an equation in x alone: a button that solves it and adds the solutions
// as a new object. The command is built as a tree over the object, never as text, and is offered only when
// the command filters (an exam's) allow solving: what the filters refuse is never shown.
import { buildSuggestionCommand, SuggestionCommandBuilder, type CommandFilterCheck } from "../../commands";
import { TovConic, TovConicPart, TovImplicitCurve, TovLine, type Kernel, type TovElement } from "../../kernel";
import { EvaluationFlags, type AlgebraProcessor } from "../../input";
import type { Localization } from "../../platform";

/** Solve exactly: Solve(Simplify(e)). */
const SOLVE_SUGGESTION = new SuggestionCommandBuilder(1);

export interface RowSuggestion {
  /** The button's text: the command's name in the user's language. */
  readonly label: string;
  /** Runs the suggestion; the objects it made, none when it failed. */
  run(): TovElement[];
}

/** Whether the object is an equation whose only variable is x (a line, conic or curve without y). */
export function isEquationInX(object: TovElement): boolean {
  if (!object.isDefined() || !object.isIndependent()) return false;
  if (object instanceof TovLine) return object.y === 0 && object.x !== 0;
  if (object instanceof TovConic && !(object instanceof TovConicPart)) {
    const [xx, yy, , xy, x, y] = object.matrix;
    return yy === 0 && xy === 0 && y === 0 && (xx !== 0 || x !== 0);
  }
  if (object instanceof TovImplicitCurve) {
    const rows = object.coefficients;
    return !!rows && rows.every((row) => row.every((c, j) => j === 0 || c === 0)) && rows.some((row, i) => i > 0 && row[0] !== 0);
  }
  return false;
}

/** The suggestion for the object's row, or none: for an object that is no equation in x, or when solving is refused. */
export function rowSuggestionFor(
  kernel: Kernel,
  algebra: AlgebraProcessor,
  filters: CommandFilterCheck | undefined,
  object: TovElement,
  localization?: Localization,
): RowSuggestion | undefined {
  // Without the filters to ask, nothing is offered: a suggestion must never pass an exam's filter unasked.
  if (!filters || !isEquationInX(object)) return undefined;
  const dispatcher = filters;
  // Asked once here, so that no button is drawn for a command the filters forbid.
  const command = buildSuggestionCommand(kernel, dispatcher, object, SOLVE_SUGGESTION);
  if (!command) return undefined;
  const name = command.name;
  return {
    label: localization?.getCommand(name) ?? name,
    run: () => {
      // Built afresh for each run: the filters are asked again, and a used command is not run twice.
      const fresh = buildSuggestionCommand(kernel, dispatcher, object, SOLVE_SUGGESTION);
      if (!fresh) return [];
      try {
        return algebra.processCommand(fresh, undefined, EvaluationFlags.forAlgebraInput(), true);
      } catch {
        return [];
      }
    },
  };
}
