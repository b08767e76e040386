// Input that assigns to a CAS row ("$2 := x^2") goes to that row instead of becoming an object here. Rows are
// counted from 1 as in the CAS view; "$0" and anything that is no row number are no assignment.
import { AppError, ErrorKind, Log } from "../../platform";
import type { TovElement } from "../../kernel";
import type { AlgebraProcessor } from "./AlgebraProcessor";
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

export function processCasRowAssignment(p: AlgebraProcessor, text: string, pattern: RegExp): TovElement | null {
  const port = p.casRows;
  const parts = casRowAssignmentParts(text, pattern);
  if (!port || !parts) return null;
  port.closePendingEdit();
  const token = port.takeRedefinitionToken();
  const cell = port.cellOfRow(parts.row);
  port.setInput(cell, parts.input);
  processCasCellInput(p, cell, false, token);
  return cell.cell;
}

/** Puts a CAS cell with new input into the construction: computed, registered or redefined. */
export function processCasCellInput(p: AlgebraProcessor, cell: CasCellOperations, updateLater: boolean, token: unknown): void {
  const port = p.casRows;
  if (cell.isCircularDefinition()) {
    cell.computeOutput();
    cell.update();
    throw new AppError(ErrorKind.CircularDefinition);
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
