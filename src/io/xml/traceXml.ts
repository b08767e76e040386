// An object's spreadsheet trace: the tag that makes it write its values into spreadsheet cells, kept on the
// object for the spreadsheet to use.
import { Log } from "../../platform";
import type { SpreadsheetTraceSettings, TovElement } from "../../kernel";
import type { XmlBuilder } from "./XmlBuilder";
import type { Attributes, ElementReadState } from "./propertyTags";

/**
 * The order is part of the format in both directions: numbers are written in it, and when one does
 * not read, it decides which of the others were already stored.
 */
const INTEGERS = ["column1", "column2", "traceRow1", "traceRow2", "currentRow", "numRows", "headerRows"] as const;
/**
 * Needed because the two row attributes have other names on the settings; the type demands an
 * entry for each attribute in the list.
 */
const FIELDS_OF_INTEGERS: Readonly<Record<(typeof INTEGERS)[number], keyof SpreadsheetTraceSettings>> = {
  column1: "column1",
  column2: "column2",
  traceRow1: "row1",
  traceRow2: "row2",
  currentRow: "currentRow",
  numRows: "numRows",
  headerRows: "headerRows",
};
const FLAGS = ["resetColumns", "limitRows", "showLabel", "showList", "copyObject"] as const;

/**
 * The starting values for a trace, which also stand for any number the tag leaves out. The last
 * two fields, needsNewColumn and currentValues, are working state that is neither written nor read
 * here.
 */
export function newTraceSettings(): SpreadsheetTraceSettings {
  return { column1: -1, column2: -1, row1: -1, row2: -1, currentRow: 0, numRows: 10, headerRows: 0, resetColumns: false, limitRows: false, showLabel: true, showList: false, copyObject: false, paused: false, needsNewColumn: false, currentValues: [] };
}

export function writeSpreadsheetTrace(object: TovElement, b: XmlBuilder): void {
  const s = object.spreadsheetTraceSettings;
  // Settings can remain on an object whose trace is off; nothing is written for it then.
  if (!object.spreadsheetTrace || !s) return;
  b.startEmptyElement("spreadsheetTrace", 1).rawAttribute("val", "true");
  for (const name of INTEGERS) b.integerAttribute(name, s[FIELDS_OF_INTEGERS[name]] as number);
  for (const name of FLAGS) b.booleanAttribute(name, s[name]);
  // Pause is written only when set, and its absence reads back as false.
  if (s.paused) b.rawAttribute("pause", "true");
  b.endStartTag();
}

/**
 * Tells an absent attribute, which gives undefined and leaves the setting alone, from a malformed
 * one, which throws.
 */
function integer(a: Attributes, name: string): number | undefined {
  const text = a.get(name);
  if (text === undefined) return undefined;
  // The whole text is checked first because parseInt alone would take 3 from "3.7" or "3px".
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`not an integer in ${name}: ${text}`);
  return Number.parseInt(text, 10);
}

/** Reads the trace tag; a number that does not read stops it, the values read before it staying. */
export function readSpreadsheetTrace(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  // The kind is checked before anything is changed, so a refused object keeps its state.
  if (!o.isSpreadsheetTraceable()) {
    Log.warn("cannot trace to the spreadsheet: " + (state.elementLabel ?? o.getTypeString()));
    return false;
  }
  o.spreadsheetTrace = a.get("val") === "true";
  // Existing settings are reused, so numbers absent from the tag keep what the object had.
  const s = (o.spreadsheetTraceSettings ??= newTraceSettings());
  try {
    // Each number is stored as soon as it reads, which is why those before a bad one stay.
    for (const name of INTEGERS) {
      const n = integer(a, name);
      if (n !== undefined) (s[FIELDS_OF_INTEGERS[name]] as number) = n;
    }
  } catch (error) {
    Log.error(error instanceof Error ? error : String(error));
    return false;
  }
  for (const name of FLAGS) s[name] = a.get(name) === "true";
  s.paused = a.get("pause") === "true";
  // Marks the whole construction as having traces; reached only when all the numbers present have
  // read.
  o.cons.usesSpreadsheetTraces = true;
  return true;
}
