// An object's spreadsheet trace tag, read from a file and written back with the object.
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { XmlDocumentHandler, getConstructionXml } from "./index";
import { documentTarget } from "./testing/core";

/**
 * The attributes stand in the order in which the writer puts them out, because the first test
 * looks for this exact text in the saved document. Changing the order here or in the writer breaks
 * that match.
 */
const TRACE = '<spreadsheetTrace val="true" column1="2" column2="3" traceRow1="1" traceRow2="9" currentRow="4" numRows="5" headerRows="1" resetColumns="false" limitRows="true" showLabel="true" showList="false" copyObject="false" pause="true"/>';

/**
 * Loads one element as a whole document, so that the trace tag passes through the same handler as
 * a saved file.
 */
function read(element: string) {
  const t = documentTarget();
  new XmlDocumentHandler(t).load(`<quadrelo format="5.0"><construction>${element}</construction></quadrelo>`);
  return t;
}

let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.restore());

describe("the spreadsheet trace of an object", () => {
  it("comes back as written, and marks the document as tracing", () => {
    const t = read(`<element type="point" label="P"><coords x="1" y="2" z="1"/>${TRACE}</element>`);
    const p = t.kernel.lookupLabel("P")!;
    expect(p.spreadsheetTrace).toBe(true);
    // The names differ from the attributes in places: traceRow2 is kept as row2, and pause as
    // paused.
    expect(p.spreadsheetTraceSettings).toMatchObject({ column1: 2, row2: 9, currentRow: 4, numRows: 5, limitRows: true, showLabel: true, paused: true });
    expect(t.kernel.construction.usesSpreadsheetTraces).toBe(true);
    expect(getConstructionXml(t.kernel.construction).toString()).toContain(TRACE);
  });

  it("is refused, naming the object, on a kind that cannot be traced", () => {
    log = captureLog();
    // A boolean refuses the trace before anything is stored, so neither the object nor the
    // construction is marked.
    const t = read(`<element type="boolean" label="a"><value val="true"/>${TRACE}</element>`);
    expect(t.kernel.lookupLabel("a")!.spreadsheetTrace).toBe(false);
    expect(log.texts()).toContain("cannot trace to the spreadsheet: a");
    expect(t.kernel.construction.usesSpreadsheetTraces).toBe(false);
  });

  it("stops at a number that does not read, keeping those read before it", () => {
    log = captureLog();
    const t = read('<element type="point" label="P"><coords x="1" y="2" z="1"/><spreadsheetTrace val="true" column1="7" column2="x" numRows="3"/></element>');
    const s = t.kernel.lookupLabel("P")!.spreadsheetTraceSettings!;
    // The first column, 7, was stored before the bad one. The second keeps its default of -1, and
    // numRows stays at 10 although its own text, 3, would read.
    expect([s.column1, s.column2, s.numRows]).toEqual([7, -1, 10]);
    expect(log.texts()).toContain("error in <element>: spreadsheetTrace");
  });
});
