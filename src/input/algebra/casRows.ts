// Input that assigns to a CAS row ("$2 := x^2") goes to that row instead of becoming an object here. Rows are
// counted from 1 as in the CAS view; "$0" and anything that is no row number are no assignment.
import { AppError, ErrorKind, Log } from "../../platform";
import type { TovElement } from "../../kernel";
import type { CasRowContext } from "./context";
import type { CasCellOperations } from "./ports";

/** The row (from 0) and the input of a CAS row assignment, or undefined when the text is none. */
export function casRowAssignmentParts(text: string, pattern: RegExp): { row: number; input: string } | undefined {
  if (!text.startsWith("$")) return undefined;
  const match = new RegExp(pattern.source, pattern.flags.replace("g", "")).exec(text);
  if (!match) return undefined;
  const input = text.substring(match.index + match[0].length);
  if (input.startsWith("=")) return undefined;
  const digits = text.substring(1, match.index).trim();
  if (!/^[0-9]+$/.test(digits)) return undefined;
  const row = Number(digits);
  if (!Number.isSafeInteger(row) || row < 1) return undefined;
  return { row: row - 1, input };
}

/**
 * Puts the input of a CAS row assignment into its cell and returns the cell; null when the text is none. A
 * cell whose new input is circular keeps that input: `report` is told (else the error is raised).
 */
export function processCasRowAssignment(p: CasRowContext, text: string, pattern: RegExp, report?: (error: AppError) => void): TovElement | null {
  const port = p.casRows;
  const parts = casRowAssignmentParts(text, pattern);
  if (!port || !parts) return null;
  port.closePendingEdit();
  const token = port.takeRedefinitionToken();
  const cell = port.cellOfRow(parts.row);
  port.setInput(cell, parts.input);
  processCasCellInput(p, cell, false, token, report);
  return cell.cell;
}

/**
 * Puts a CAS cell with new input into the construction: computed, registered or redefined. A circular cell
 * is computed and updated (it shows its error) and the circular definition is reported: through `report`
 * when given, else raised.
 */
export function processCasCellInput(p: CasRowContext, cell: CasCellOperations, updateLater: boolean, token: unknown, report?: (error: AppError) => void): void {
  const port = p.casRows;
  if (cell.isCircularDefinition()) {
    cell.computeOutput();
    cell.update();
    const error = new AppError(ErrorKind.CircularDefinition);
    if (!report) throw error;
    report(error);
    return;
  }
  if (!cell.hasParentAlgorithm()) {
    if (cell.isIndependent() || cell.passesConstructionCheck()) {
      cell.addToConstruction();
      cell.computeOutput();
      cell.updateRepaint();
      return;
    }
    if (!cell.hasPendingInput() && !cell.hasError() && !cell.hasDependants()) {
      cell.registerAsDependent();
      port?.notifyKernel(cell);
      cell.update();
      if (!updateLater) port?.updateConstruction();
      return;
    }
  }
  port?.setCellListenerUpdates(false);
  try {
    cell.redefine(token);
  } catch (error) {
    port?.setCellListenerUpdates(true);
    if (!(error instanceof AppError)) throw error;
    Log.debug(error);
    cell.setErrorKey(ErrorKind.ReplaceFailed.key);
    return;
  }
  port?.setCellListenerUpdates(true);
  port?.notifyCellListener(cell);
}
