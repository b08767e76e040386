// The spreadsheet's settings element and the probability calculator's distribution and statistics figures:
// only what differs from the defaults is written, and reading goes on past what does not read.
import { afterEach, describe, expect, it } from "vitest";
import { SPREADSHEET_LAYOUT_DEFAULTS, SettingsContainer, statisticsDefaults } from "../../kernel";
import { captureLog } from "../../platform/testing/captureLog";
import { XmlDocumentHandler, getConstructionXml } from "./index";
import { XmlBuilder } from "./XmlBuilder";
import { writeSpreadsheetViewXml } from "./spreadsheetXml";
import { documentTarget } from "./testing/core";

/**
 * Adds a settings container to the document target for the reader to fill. The build is a
 * parameter because the reduced one ignores most of the calculator's figures, as the last test
 * shows.
 */
const target = (build: "full" | "applet" = "full") => Object.assign(documentTarget(), { settings: new SettingsContainer({ build }) });

/**
 * Calls the writer alone, without a document around it, so settings that all equal their defaults
 * give an empty string.
 */
function spreadsheetXml(settings: SettingsContainer, asPreferences = false): string {
  const b = new XmlBuilder();
  writeSpreadsheetViewXml(settings, b, asPreferences);
  return b.toString();
}

/**
 * Places the body before an empty construction, where the settings elements of a document stand.
 */
const load = (t: ReturnType<typeof target>, body: string) => new XmlDocumentHandler(t).load(`<quadrelo format="5.0">${body}<construction/></quadrelo>`);

let log: ReturnType<typeof captureLog> | undefined;
// Restores the log after each test, including one that failed halfway; tests that never captured
// have nothing to restore.
afterEach(() => log?.restore());

describe("the spreadsheet's settings element", () => {
  // Each row holds a name, a change to the default settings and the children expected for it. An
  // empty string means that the whole element is left out. With the grid off, the flags that are
  // on are written and showGrid is simply absent, because a layout element that omits a flag turns
  // it off.
  it.each<[string, (s: SettingsContainer["spreadsheet"]["values"]) => void, string]>([
    ["default settings", () => {}, ""],
    ["only the grid off", (s) => (s.layout.showGrid = false), '<layout horizontalScrollBar="true" verticalScrollBar="true" rowHeader="true" columnHeader="true" toolTips="true"/>'],
    ["a selection of row 3", (s) => (s.selectedRow = 3), '<selection row="3"/>'],
    ["a wider cell", (s) => (s.cellWidth = 90), '<cellSize width="90"/>'],
    ["a view size of 70 by 25", (s) => Object.assign(s, { width: 70, height: 25 }), ""],
    ["a view width alone", (s) => (s.width = 300), '<size width="300"/>'],
    ["more rows", (s) => (s.rows = 200), '<dimensions rows="200" columns="26"/>'],
    ["cell formats", (s) => (s.cellFormat = 'A1:"b"'), '<cellFormat formatMap="A1:&quot;b&quot;"/>'],
    ["a resized column and row, and a column back at the cell width", (s) => {
      // Column 2 is set to 70, the default cell width, so it needs no entry of its own; only
      // column 0 at 147 is written.
      s.columnWidths.set(0, 147).set(2, 70);
      s.rowHeights.set(4, 40);
    }, '<spreadsheetColumn id="0" width="147"/><spreadsheetRow id="4" height="40"/>'],
  ])("for %s", (_case, change, children) => {
    const settings = new SettingsContainer({ build: "full" });
    change(settings.spreadsheet.values);
    // Written as part of a document, not as preferences, so dimensions, selection and cell formats
    // are included.
    const xml = spreadsheetXml(settings);
    // The empty case is compared exactly, so not even an empty element may appear. Otherwise
    // whitespace before tags is dropped, and line breaks and indentation do not count.
    if (children === "") expect(xml).toBe("");
    else expect(xml.replace(/\s+</g, "<").trim()).toBe(`<spreadsheetView>${children}</spreadsheetView>`);
  });

  it("leaves out dimensions, selection and formats when written as preferences", () => {
    const settings = new SettingsContainer({ build: "full" });
    // Each of these differs from its default and would be written in a document, so an empty
    // result shows that all three are held back.
    Object.assign(settings.spreadsheet.values, { rows: 5, selectedRow: 2, cellFormat: "x" });
    expect(spreadsheetXml(settings, true)).toBe("");
  });

  it("reads back the grid off with every flag that was not written off, and the rest as written", () => {
    const source = target();
    const s = source.settings.spreadsheet.values;
    s.layout.showGrid = false;
    // The selected column and the cell width are left alone on purpose: the copy must show their
    // defaults, 0 and 70, beside the values that were written.
    Object.assign(s, { selectedRow: 3, hScroll: 40, cellHeight: 30, rows: 12, columns: 4, cellFormat: "f" });
    s.columnWidths.set(1, 120);
    s.rowHeights.set(0, 50);
    const copy = target();
    // The copy starts with a flag on that the source has off and so does not write. Reading must
    // turn it off, or a document would inherit flags from the settings present before it.
    copy.settings.spreadsheet.values.layout.formulaBar = true;
    new XmlDocumentHandler(copy).load(getConstructionXml(source.kernel.construction, { views: source.settings }).toString());
    const c = copy.settings.spreadsheet.values;
    expect(c.layout).toEqual({ ...SPREADSHEET_LAYOUT_DEFAULTS, showGrid: false });
    expect([c.selectedRow, c.selectedColumn, c.hScroll, c.cellWidth, c.cellHeight, c.rows, c.columns, c.cellFormat]).toEqual([3, 0, 40, 70, 30, 12, 4, "f"]);
    // The maps are spread into entry lists, which shows that the single resized column and row
    // arrive and that nothing else is added.
    expect([[...c.columnWidths], [...c.rowHeights]]).toEqual([[[1, 120]], [[0, 50]]]);
  });

  it("with a layout that names one flag sets every other one off", () => {
    const t = target();
    load(t, '<spreadsheetView><layout formulaBar="true"/></spreadsheetView>');
    const flags = t.settings.spreadsheet.values.layout;
    // Lists the names of the flags that are on, so a default such as the scroll bars staying on
    // would show up here.
    expect(Object.entries(flags).filter(([, on]) => on).map(([name]) => name)).toEqual(["formulaBar"]);
  });

  it("logs an unknown child and one that does not read, and goes on", () => {
    log = captureLog();
    const t = target();
    // Two children that do not read and an unknown one surround a good selection. Row 4 must still
    // be applied, although two problems come before it.
    load(t, '<spreadsheetView><dimensions rows="many"/><chart/><selection row="4"/><spreadsheetColumn id="1" width="0"/></spreadsheetView>');
    // Compares the complete list, so the messages must come in document order with nothing else
    // logged.
    expect(log.texts()).toEqual(["error in <spreadsheetView>: dimensions", "unknown tag in <spreadsheetView>: chart", "error in <spreadsheetView>: spreadsheetColumn"]);
    // A width of 0 is refused, and no entry for column 1 is left behind.
    expect(t.settings.spreadsheet.values.columnWidths.size).toBe(0);
    expect([t.settings.spreadsheet.values.rows, t.settings.spreadsheet.values.selectedRow]).toEqual([100, 4]);
  });
});

describe("the probability calculator's element", () => {
  const calculator = (children: string) => `<probabilityCalculator>${children}</probabilityCalculator>`;

  // An unreadable parameter becomes NaN and keeps its place, so those after it do not shift. A
  // quotient is computed, 1/4 giving 0.25, and empty text gives an empty list, not a list with one
  // bad entry.
  it.each([
    ["1,foo", [1, Number.NaN]],
    ["2, 1/4", [2, 0.25]],
    ["", []],
  ])("reads the parameters %j as %j", (text, parameters) => {
    const t = target();
    load(t, calculator(`<distribution type="11" isCumulative="true" isOverlayActive="yes" parameters="${text}"/>`));
    // The overlay flag is given as "yes", which reads as false.
    expect(t.settings.probability.values).toMatchObject({ distribution: 11, cumulative: true, overlay: false, parameters });
  });

  it("comes back as written, with the statistics table", () => {
    const source = target();
    const p = source.settings.probability.values;
    Object.assign(p, { distribution: 13, parameters: [4.5] });
    Object.assign(p.statistics, { procedure: "TMEAN2_TEST", mean: 2.5, n2: 12, level: 0.99, tail: "<", active: true, showDiff: true, rows: [["1", "2"], ["3", "4"]] });
    const copy = target();
    // Strips the written document down to its settings elements, because load supplies its own
    // root and construction.
    load(copy, getConstructionXml(source.kernel.construction, { views: source.settings }).toString().replace(/^[\s\S]*?<quadrelo[^>]*>|<construction[\s\S]*$/g, ""));
    // The source never sets a column count; the copy comes back with 2, matching its rows of two
    // cells.
    expect(copy.settings.probability.values).toEqual({ ...p, statistics: { ...p.statistics, columns: 2 } });
  });

  it("reads absent statistics numbers as their defaults and stops at one that does not read, keeping those before it", () => {
    log = captureLog();
    const t = target();
    load(t, calculator('<statisticsCollection mean="5" sd="2" columns="3.7"/>'));
    const r = t.settings.probability.values.statistics;
    // A column count of 3.7 is cut to 3, and figures not named in the element have their default
    // values.
    expect(r).toMatchObject({ ...statisticsDefaults(), mean: 5, sd: 2, columns: 3, rows: [] });
    // Goes to the same target, so figures kept from the first reading can be told from defaults:
    // sd stays 2. The n after the unreadable sd is valid but never reached, so it stays 30.
    load(t, calculator('<statisticsCollection mean="7" sd="wide" n="3"/>'));
    const again = t.settings.probability.values.statistics;
    // mean was applied before sd failed; sd, n and the column count are those read before.
    expect([again.mean, again.sd, again.n, again.columns]).toEqual([7, 2, 30, 3]);
    expect(log.texts()).toContain("error in <probabilityCalculator>: statisticsCollection");
  });

  it("in the reduced build reads the figures but applies only the column count", () => {
    const t = target("applet");
    load(t, calculator('<distribution type="2" parameters="3"/><statisticsCollection mean="5" columns="4"/>'));
    // Type 2 and parameter 3 are in the file, yet the distribution keeps the values it had before
    // reading.
    expect(t.settings.probability.values).toMatchObject({ distribution: 0, parameters: [0, 1] });
    // Both figures come from one element: the mean of 5 is passed over and stays 0, while the
    // column count of 4 is taken.
    expect([t.settings.probability.values.statistics.mean, t.settings.probability.values.statistics.columns]).toEqual([0, 4]);
  });
});
