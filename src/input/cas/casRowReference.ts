// CAS row references: "$3" in a CAS input stands for the output of row 3 (rows counted from 1). A bad
// reference is an error of the input, logged and raised, never a silent empty value.
import { AppError, ErrorKind, Log } from "../../platform";
import { MALFORMED_ROW_REFERENCE_TEXT, type CasRowReferences, type Construction, type TovCasCell } from "../../kernel";

export const MALFORMED_ROW_REFERENCE_LOG = MALFORMED_ROW_REFERENCE_TEXT;
export const INVALID_ROW_REFERENCE_LOG = "invalid CAS row reference: ";

/**
 * The cell of the row a text refers to ("$n", n from 1); undefined when the text does not begin with "$".
 * A text whose rest is no decimal number, "$0" and a row past the last raise `CASInvalidReferenceError`.
 */
export function resolveCasRowReference(cons: Construction, text: string): TovCasCell | undefined {
  if (!text.startsWith("$")) return undefined;
  const digits = text.substring(1);
  if (!/^[0-9]+$/.test(digits)) {
    Log.error(MALFORMED_ROW_REFERENCE_LOG + text);
    throw new AppError(ErrorKind.CASInvalidReferenceError, { cause: new Error("not a row number: " + JSON.stringify(digits)) });
  }
  const cell = cons.lookupCasRow(Number(digits) - 1);
  if (!cell) {
    Log.error(INVALID_ROW_REFERENCE_LOG + text);
    throw new AppError(ErrorKind.CASInvalidReferenceError);
  }
  return cell;
}

/** The kernel's reading of row references, registered in place of its plain stand-in. */
export const casRowReferences: CasRowReferences = {
  isDynamicReference: (name) => /^\$[0-9]+$/.test(name),
  resolveCasRowReference: (cell, name) => resolveCasRowReference(cell.cons, name),
};

/** A "$" reference in a CAS input: "$", "$n", or "$" followed by anything that makes it malformed. */
const REFERENCE = /\$[\p{L}\p{N}_]*/gu;
/** An absolute spreadsheet cell ($A$1, A$1 is not preceded by "$" alone): not a row reference. */
const SPREADSHEET_CELL = /^\$[A-Z]+\$?[0-9]+$/;

/**
 * The input with each row reference replaced by the referenced row's output in brackets; a bare "$" is
 * the row above `row` (from 0). Text inside quotes is left alone. Raises as `resolveCasRowReference`.
 */
export function substituteRowReferences(cons: Construction, input: string, row: number, outputOf: (cell: TovCasCell) => string): { text: string; referenced: TovCasCell[] } {
  const referenced: TovCasCell[] = [];
  let out = "";
  let last = 0;
  const quoted = quotedRanges(input);
  for (const match of input.matchAll(REFERENCE)) {
    const at = match.index;
    if (quoted.some(([from, to]) => at > from && at < to) || SPREADSHEET_CELL.test(match[0])) continue;
    let cell: TovCasCell | undefined;
    if (match[0] === "$") {
      cell = row > 0 ? cons.lookupCasRow(row - 1) : undefined;
      if (!cell) {
        Log.error(INVALID_ROW_REFERENCE_LOG + match[0]);
        throw new AppError(ErrorKind.CASInvalidReferenceError);
      }
    } else {
      cell = resolveCasRowReference(cons, match[0])!;
    }
    referenced.push(cell);
    out += input.substring(last, at) + "(" + outputOf(cell) + ")";
    last = at + match[0].length;
  }
  return { text: out + input.substring(last), referenced };
}

function quotedRanges(text: string): [number, number][] {
  const ranges: [number, number][] = [];
  let open = -1;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === "\\" && open >= 0) i++;
    else if (text[i] === '"') {
      if (open < 0) open = i;
      else {
        ranges.push([open, i]);
        open = -1;
      }
    }
  }
  if (open >= 0) ranges.push([open, text.length]);
  return ranges;
}
