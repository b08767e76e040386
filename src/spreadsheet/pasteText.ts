// Text from other applications into cells: tab- or comma-separated lines become a grid of fields that is
// written from the selected cell on, and delimited files are read as rows of numbers with an optional
// header row. Fields become numbers or texts; only "=" fields are formulas (see the cell input).
import { Log } from "../platform";
import { cellNameFor } from "../kernel";
import { setCellFromText, type CellInputContext } from "./cellInput";
import { isProtectedFromUpdate } from "./fill";

const LINE_BREAK = /\r?\n|\r/;

/**
 * The fields of one line with the separator: a field in double quotes may hold the separator and doubled
 * quotes ("" for one). An unterminated quote is a read error.
 */
export function parseDelimitedLine(line: string, separator = ","): string[] {
  const fields: string[] = [];
  let i = 0;
  for (;;) {
    if (line[i] === '"') {
      let value = "";
      i++;
      for (;;) {
        if (i >= line.length) throw new SyntaxError("unterminated quoted field");
        if (line[i] === '"') {
          if (line[i + 1] === '"') {
            value += '"';
            i += 2;
            continue;
          }
          i++;
          break;
        }
        value += line[i++];
      }
      // text after the closing quote up to the separator belongs to the field
      const end = line.indexOf(separator, i);
      value += end < 0 ? line.substring(i) : line.substring(i, end);
      fields.push(value);
      if (end < 0) return fields;
      i = end + separator.length;
    } else {
      const end = line.indexOf(separator, i);
      fields.push(end < 0 ? line.substring(i) : line.substring(i, end));
      if (end < 0) return fields;
      i = end + separator.length;
    }
  }
}

/** The lines of CSV text as field lists (a last empty line dropped, inner empty lines kept); none on a read error. */
export function splitCsvLines(text: string): string[][] | undefined {
  const lines = text.split(LINE_BREAK);
  if (lines.length === 0) return undefined;
  if (lines[lines.length - 1] === "") lines.pop();
  try {
    return lines.map((line) => (line === "" ? [] : parseDelimitedLine(line, ",")));
  } catch (error) {
    Log.warn("pasted text not read: " + (error instanceof Error ? error.message : String(error)));
    return undefined;
  }
}

/** Pasted text as a rectangular grid: tab-separated when it has a tab, else CSV; missing and empty fields are " ". */
export function parsePastedText(text: string): string[][] {
  let lines: string[][] | undefined;
  if (text.includes("\t")) {
    const split = text.split(LINE_BREAK);
    if (split[split.length - 1] === "") split.pop();
    lines = split.map((line) => line.split("\t"));
  } else lines = splitCsvLines(text);
  if (!lines) return [];
  const columns = Math.max(0, ...lines.map((l) => l.length));
  return lines.map((line) => Array.from({ length: columns }, (_, i) => (i < line.length && line[i] !== "" ? line[i]! : " ")));
}

/** What a paste did: whether it ran to the end, and the first error when it did not. */
export interface PasteOutcome {
  completed: boolean;
  error?: string;
}

/**
 * Writes the grid into cells from (firstColumn, firstRow), leaving out what lies past the last allowed column
 * or row; a blank field empties its cell. One undo point is stored for the whole paste, also when an error
 * stopped it (the cells written stay written).
 */
export function pasteGridIntoCells(context: CellInputContext, grid: readonly (readonly (string | null)[])[], firstColumn: number, firstRow: number, lastAllowedColumn: number, lastAllowedRow: number): PasteOutcome {
  const data = context.data;
  const cons = context.processor.kernel.construction;
  let outcome: PasteOutcome = { completed: true };
  let changed = false;
  try {
    for (let m = 0; m < grid.length; m++) {
      const row = firstRow + m;
      if (row < 0 || row > lastAllowedRow) continue;
      const line = grid[m]!;
      for (let l = 0; l < line.length; l++) {
        const column = firstColumn + l;
        const field = line[l];
        if (column < 0 || column > lastAllowedColumn || field === null || field === undefined) continue;
        const existing = data.cellAt(column, row) ?? cons.lookupLabel(cellNameFor(column, row));
        if (field.trim() === "" && !existing) continue;
        // a protected cell keeps its object: the paste goes on around it
        if (existing && isProtectedFromUpdate(existing)) continue;
        setCellFromText(context, field, existing, column, row);
        changed = true;
      }
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    Log.error("error " + message);
    outcome = { completed: false, error: message };
  }
  if (changed) context.storeUndoInfo();
  return outcome;
}

/** What a delimited import reads and whom it tells of a failure. */
export interface DataImportSettings {
  maxLines: number;
  /** 0 or less: every field. */
  maxFields: number;
  skipHeader: boolean;
  failed?(reason: string): void;
  /** Asked before each data line; false ends the import with nothing. */
  progress?(line: number): boolean;
}

export type ImportRow = { header: true; fields: string[] } | { header: false; values: number[] };

const NUMBER = /^\s*[+-]?(NaN|Infinity|((\d+\.?\d*)|(\.\d+))([eE][+-]?\d+)?[dDfF]?)\s*$/;

/** Whether a field is a number for the header test, with the data's decimal separator. */
export function isImportNumber(field: string, decimalSeparator: string): boolean {
  const text = decimalSeparator === "." ? field : field.split(decimalSeparator).join(".");
  return NUMBER.test(text);
}

/** The separator of the first line: the first of tab, semicolon, comma, "|" that it holds, else a comma. */
function detectSeparator(line: string, decimalSeparator: string): string {
  for (const s of ["\t", ";", ",", "|"]) if (line.includes(s) && s !== decimalSeparator) return s;
  return decimalSeparator === "," ? ";" : ",";
}

function toNumber(field: string, decimalSeparator: string): number {
  const text = (decimalSeparator === "." ? field : field.split(decimalSeparator).join(".")).trim().replace(/[dDfF]$/, "");
  return text === "" ? NaN : Number(text);
}

/** A delimited text as rows of numbers after an optional header row; none when it cannot be read as a whole. */
export function importDelimitedData(settings: DataImportSettings, text: string, decimalSeparator: string): ImportRow[] | undefined {
  const lines = text.split(LINE_BREAK);
  if (lines[lines.length - 1] === "") lines.pop();
  if (lines.length === 0) return [];
  const separator = detectSeparator(lines[0]!, decimalSeparator);
  const result: ImportRow[] = [];
  let expected = -1;
  try {
    for (let n = 0; n < lines.length && n < settings.maxLines; n++) {
      let fields = parseDelimitedLine(lines[n]!, separator).map((f) => f.trim());
      if (settings.maxFields > 0 && fields.length > settings.maxFields) fields = fields.slice(0, settings.maxFields);
      const header = n === 0 && fields.length > 0 && !isImportNumber(fields[0]!, decimalSeparator);
      if (n === 0) expected = fields.length;
      if (!header && settings.progress && !settings.progress(n)) return undefined;
      if (fields.length !== expected) {
        settings.failed?.(`line ${n + 1} has ${fields.length} fields, not ${expected}`);
        return undefined;
      }
      if (header) {
        if (!settings.skipHeader) result.push({ header: true, fields });
      } else result.push({ header: false, values: fields.map((f) => toNumber(f, decimalSeparator)) });
    }
  } catch (error) {
    settings.failed?.(error instanceof Error ? error.message : String(error));
    return undefined;
  }
  return result;
}

/** The cells of a range as tab-separated lines, as other applications paste them. */
export function rangeAsText(context: CellInputContext, firstColumn: number, firstRow: number, lastColumn: number, lastRow: number, text: (column: number, row: number) => string): string {
  const lines: string[] = [];
  for (let row = firstRow; row <= lastRow; row++) {
    const fields: string[] = [];
    for (let column = firstColumn; column <= lastColumn; column++) fields.push(context.data.cellAt(column, row) ? text(column, row) : "");
    lines.push(fields.join("\t"));
  }
  return lines.join("\n") + "\n";
}
