// Objects from spreadsheet cells on the built page, in the layout "AS": the student selects A1:B3, opens the
// grid's context menu, picks Matrix and creates m1 from the dialog, which then shows in the algebra view.
// In the layout "GS", a point traced from its context menu writes its coordinates into the sheet as it is
// dragged. In the layout "AG", "Table of values" in a function's menu shows x^2 at 0 to 4 beside the
// algebra view, and a value typed into the x column changes the row; the table is saved with the file and
// shown again when it is opened, and a data file can be imported into it. Ranges added with Ctrl make points
// from two separate columns, and a trace's settings make each drag start in new columns.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, cellCentre, chromiumFor, executableOf, framePage, interfaceReady, openWithSpreadsheet, page3D, pageApi, selectCells, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("cell objects page test");
const PAGE = framePage({ attributes: 'data-param-perspective="AS"' });
const TRACE_PAGE = framePage({ width: 1000, attributes: 'data-param-perspective="GS"' });
const TABLE_PAGE = framePage({ width: 1100, height: 600, attributes: 'data-param-perspective="AG"' });

/**
 * Loose typing for calls on window.qdrApplet inside evaluate and waitForFunction, whose callbacks
 * run in the browser and so can't use the pageApi helpers of this process. Method names are plain
 * strings here, so a misspelt one passes the compiler and fails when it is called.
 */
type Api = Record<string, (...args: unknown[]) => unknown>;

/** In the open create-object dialog: reads its preview, names the object and creates it; the preview read. */
async function createNamed(page: Page, name: string): Promise<string | null> {
  const dialog = page.locator(".createObjDialog");
  await dialog.waitFor();
  // The preview is read before the Create button is pressed, because creating the object closes
  // the dialog.
  const preview = await dialog.locator(".createObjPreview").textContent();
  await dialog.locator(".nameField").fill(name);
  await dialog.locator(".createObjCreate").click();
  return preview;
}

describe.skipIf(lacks(browser))(skipTitle("objects from cells on the built page", browser), () => {
  let built: BuiltPage;
  // One page is shared by the tests that don't open their own, and its cells carry over from test
  // to test. The first test leaves A1:A3 as 9, 2, 3; the list test expects exactly these, and the
  // Ctrl test adds A4 and A5 to them. Reordering these tests or running one alone changes the
  // expected values.
  let page: Page;

  beforeAll(async () => {
    // One server holds all three layouts. The shared page uses "/", while the trace and table
    // tests open "/trace" and "/table" in pages of their own, so their objects don't mix with the
    // shared cells.
    built = await serveBuiltPage(executableOf(browser), "qdr-cellobj-", () => ({ "/": { body: PAGE, type: HTML }, "/trace": { body: TRACE_PAGE, type: HTML }, "/table": { body: TABLE_PAGE, type: HTML } }));
    page = await openWithSpreadsheet(built);
  }, 120_000);

  afterAll(async () => {
    // The optional call covers a beforeAll that failed before built was assigned; without it the
    // cleanup would throw a second error on top of the real one.
    await built?.close();
  });

  // These helpers look up page when they are called. It is still unassigned while the describe
  // body runs, so building pageApi(page) once at this point would capture undefined.
  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  // Column and row count from zero: cell(0, 0) is A1 and cell(1, 2) is B3.
  const cell = (column: number, row: number) => cellCentre(page, column, row);
  const selectRange = (from: [number, number], to: [number, number]) => selectCells(page, from, to);

  it("makes the matrix m1 of A1:B3 through the context menu and its dialog", async () => {
    await page.mouse.click(...(await cell(0, 0)));
    // Enter moves the selection one cell down, so a single click on A1 is enough to fill A1:A3
    // with 1, 2, 3. Column B needs its own click on B1 afterwards.
    for (const v of ["1", "2", "3"]) {
      await page.keyboard.type(v);
      await page.keyboard.press("Enter");
    }
    await page.mouse.click(...(await cell(1, 0)));
    for (const v of ["4", "5", "6"]) {
      await page.keyboard.type(v);
      await page.keyboard.press("Enter");
    }
    await selectRange([0, 0], [1, 2]);
    // The right click lands on B3, inside the selected range, so the menu applies to the whole of
    // A1:B3.
    await page.mouse.click(...(await cell(1, 2)), { button: "right" });
    await page.click('.qdrSpreadsheetMenu [data-action="CREATE_MATRIX"]');
    const dialog = page.locator(".createObjDialog");
    await dialog.waitFor();
    expect(await dialog.locator(".dialogTitle").textContent()).toBe("Matrix");
    expect(await dialog.locator(".dialogBtnPanel").count()).toBe(0);
    expect(await dialog.locator(".createObjPreview").textContent()).toBe("{{1, 4}, {2, 5}, {3, 6}}");
    // Transposing turns the three rows of two into two rows of three, and the preview has to
    // follow at once. The choice is then set back to "0", so the matrix created below has the
    // untransposed shape.
    await dialog.locator(".transposeChoice").selectOption("1");
    expect(await dialog.locator(".createObjPreview").textContent()).toBe("{{1, 2, 3}, {4, 5, 6}}");
    await dialog.locator(".transposeChoice").selectOption("0");
    await page.screenshot({ path: "/tmp/cellobjects-dialog.png" });
    // No name is typed here, so the object gets the name m1 that the dialog supplies.
    await dialog.locator(".createObjCreate").click();
    expect(await dialog.isVisible()).toBe(false);
    expect(await api<string>("getValueString", "m1")).toBe("m1 = {{1, 4}, {2, 5}, {3, 6}}");
    // the matrix follows its cells
    await page.mouse.click(...(await cell(0, 0)));
    // A1 changes from 1 to 9 and stays that way; the later tests rely on the 9.
    await page.keyboard.type("9");
    await page.keyboard.press("Enter");
    expect(await api<string>("getValueString", "m1")).toBe("m1 = {{9, 4}, {2, 5}, {3, 6}}");
    await page.waitForFunction(() => document.body.innerText.includes("m1"));
    await page.screenshot({ path: "/tmp/cellobjects-matrix.png" });
    expect(built.errors).toEqual([]);
  });

  it("offers only the kinds the selection can make, and the list tool makes a list", async () => {
    // A single column, A1:A3, has no second column to pair with, so neither points nor a polyline
    // are offered.
    await selectRange([0, 0], [0, 2]);
    await page.mouse.click(...(await cell(0, 1)), { button: "right" });
    const offered = await page.locator(".qdrSpreadsheetMenu [data-action^='CREATE_']").evaluateAll((items) => items.map((i) => (i as HTMLElement).dataset.action));
    expect(offered).toEqual(["CREATE_LIST", "CREATE_MATRIX", "CREATE_TABLE"]);
    await page.keyboard.press("Escape");
    // Mode 2001 opens the same dialog as the menu does, for the range A1:A3 that is still
    // selected. This time Enter in the name field creates the object instead of a click on the
    // button.
    await api("setMode", 2001);
    const dialog = page.locator(".createObjDialog");
    await dialog.waitFor();
    await dialog.locator(".nameField").fill("data");
    await page.keyboard.press("Enter");
    expect(await api<string>("getValueString", "data")).toBe("data = {9, 2, 3}");
    expect(built.errors).toEqual([]);
  });

  it("keeps ranges added with Ctrl, and makes points from two separate columns over their common rows", async () => {
    // Sets A4=4 and A5=5, and C2 to C9 to 18 plus their row number, that is 20 to 27. Column A
    // then reads 9, 2, 3, 4, 5.
    for (const [cellName, v] of [["A4", 4], ["A5", 5], ...[2, 3, 4, 5, 6, 7, 8, 9].map((r) => ["C" + r, 18 + r] as const)] as const) await api("evalCommand", `${cellName}=${v}`);
    await selectRange([0, 0], [0, 4]);
    // Ctrl has to be down before the mouse button is pressed and up again after it is released, so
    // that the whole drag over C2:C9 counts as an added range and A1:A5 stays selected.
    await page.keyboard.down("Control");
    await page.mouse.move(...(await cell(2, 1)));
    await page.mouse.down();
    await page.mouse.move(...(await cell(2, 8)), { steps: 4 });
    await page.mouse.up();
    await page.keyboard.up("Control");
    await page.screenshot({ path: "/tmp/cellobjects-two-ranges.png" });
    await page.mouse.click(...(await cell(2, 4)), { button: "right" });
    const offered = await page.locator(".qdrSpreadsheetMenu [data-action^='CREATE_']").evaluateAll((items) => items.map((i) => (i as HTMLElement).dataset.action));
    // Two ranges offer a different set than one: points and a polyline appear, while matrix and
    // table are gone.
    expect(offered).toEqual(["CREATE_LIST", "CREATE_LIST_OF_POINTS", "CREATE_POLYLINE"]);
    await page.click('.qdrSpreadsheetMenu [data-action="CREATE_LIST_OF_POINTS"]');
    // The ranges cover rows 1 to 5 and 2 to 9, so they share rows 2 to 5. Row 1 with its 9 is left
    // out, as are C6 to C9, and the first point pairs A2=2 with C2=20.
    expect(await createNamed(page, "pts")).toBe("{(2, 20), (3, 21), (4, 22), (5, 23)}");
    expect(await api<string>("getValueString", "pts")).toBe("pts = {(2, 20), (3, 21), (4, 22), (5, 23)}");
    // the Sum tool over two ranges sums the first one, into the cell below it
    await selectRange([0, 0], [0, 4]);
    await page.keyboard.down("Control");
    await page.mouse.click(...(await cell(2, 1)));
    await page.keyboard.up("Control");
    await api("setMode", 2040);
    // 9 + 2 + 3 + 4 + 5 = 23 lands in A6, under the first range. The value is polled because the
    // tool's result need not be there when setMode returns. The missing C10 shows that column C
    // got no sum.
    await expect.poll(() => api<string>("getValueString", "A6")).toBe("A6 = 23");
    expect(await api<boolean>("exists", "C10")).toBe(false);
    // a plain click drops the added range again
    await page.mouse.click(...(await cell(3, 3)));
    await page.mouse.click(...(await cell(3, 3)), { button: "right" });
    expect(await page.locator(".qdrSpreadsheetMenu [data-action^='CREATE_']").count()).toBe(0);
    await page.keyboard.press("Escape");
    expect(built.errors).toEqual([]);
  });

  it("offers no points for three columns in the plane build, which has no points in space", async () => {
    // Fills D1:F3 row by row with 1 to 9, clear of the cells in A and C. The 3D suite at the end
    // selects three columns too and does get the points entry.
    for (const [cellName, v] of [["D1", 1], ["E1", 2], ["F1", 3], ["D2", 4], ["E2", 5], ["F2", 6], ["D3", 7], ["E3", 8], ["F3", 9]] as const) await api("evalCommand", `${cellName}=${v}`);
    await selectRange([3, 0], [5, 2]);
    await page.mouse.click(...(await cell(4, 1)), { button: "right" });
    const offered = await page.locator(".qdrSpreadsheetMenu [data-action^='CREATE_']").evaluateAll((items) => items.map((i) => (i as HTMLElement).dataset.action));
    expect(offered).toEqual(["CREATE_LIST", "CREATE_MATRIX", "CREATE_TABLE"]);
    await page.keyboard.press("Escape");
    expect(built.errors).toEqual([]);
  });

  it("traces a point from its context menu: dragging it writes its coordinates into new rows", async () => {
    const tracePage = await openWithSpreadsheet(built, "/trace");
    const { api: call, at } = pageApi(tracePage);
    await call("evalCommand", "A=(1,1)");
    await tracePage.mouse.click(...(await at(1, 1)), { button: "right" });
    await tracePage.waitForSelector(".objectContextMenuPanel");
    await tracePage.screenshot({ path: "/tmp/cellobjects-trace-menu.png" });
    await tracePage.click(".objectContextMenuPanel .menuItem[aria-label='Trace to Spreadsheet']");
    // Turning the trace on writes the heading x(A) into A1 and the current position into row 2
    // straight away, before any drag.
    expect(await call<string>("getValueString", "A1")).toBe("x(A)");
    expect(await call<string>("getValueString", "A2")).toBe("A2 = 1");
    const [x0, y0] = await at(1, 1);
    await tracePage.mouse.move(x0, y0);
    await tracePage.mouse.down();
    const [x1, y1] = await at(2, 3);
    // The move is split into steps so that the page sees intermediate positions; the trace then
    // has several rows to record instead of a single jump.
    await tracePage.mouse.move(x1, y1, { steps: 4 });
    await tracePage.mouse.up();
    await tracePage.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("A4"));
    const rows = await tracePage.evaluate(() => {
      const applet = (window as unknown as { qdrApplet: Api }).qdrApplet;
      const out: number[][] = [];
      // Starts at row 2, below the headings, and stops at the first missing cell in column A, so
      // the number of rows need not be known beforehand.
      for (let r = 2; applet.exists!("A" + r); r++) out.push([applet.getValue!("A" + r) as number, applet.getValue!("B" + r) as number]);
      return out;
    });
    expect(rows.length).toBeGreaterThan(2);
    expect(rows[0]).toEqual([1, 1]);
    // The point's position is read back from text such as "A = (2, 3)" rather than assumed, since
    // a drag in pixels need not end exactly on the target. The last traced row is compared with
    // this real position, and x differing from 1 proves that the drag moved the point at all.
    const [x, y] = /\((.*), (.*)\)/.exec(await call<string>("getValueString", "A"))!.slice(1).map(Number);
    const last = rows.at(-1)!;
    expect(last[0]).toBeCloseTo(x!, 2);
    expect(last[1]).toBeCloseTo(y!, 2);
    expect(x).not.toBe(1);
    await tracePage.screenshot({ path: "/tmp/cellobjects-trace.png" });
    // the trace's settings: a refused value changes nothing; new columns for each drag, three rows kept
    await tracePage.mouse.click(...(await at(x!, y!)), { button: "right" });
    await tracePage.click(".objectContextMenuPanel .menuItem[aria-label='Spreadsheet Trace Settings']");
    const settings = tracePage.locator(".traceSettingsDialog");
    await settings.waitFor();
    expect(await settings.locator("input[name='traceColumn']").inputValue()).toBe("A");
    // 0 is just below the allowed range of 1 to 9999. The dialog stays open with its message, and
    // the same fields are then corrected.
    await settings.locator("input[name='traceRows']").fill("0");
    await settings.locator(".dialogPositiveButton").click();
    expect(await settings.locator(".globalErrorLabel").textContent()).toBe("The rows kept need to be a whole number from 1 to 9999");
    await settings.locator("input[name='traceRows']").fill("3");
    await settings.locator("input[name='traceResetColumns']").check();
    await tracePage.screenshot({ path: "/tmp/cellobjects-trace-settings.png" });
    await settings.locator(".dialogPositiveButton").click();
    expect(await settings.isVisible()).toBe(false);
    // Reads where A is now before pressing the button, because the previous drag left it somewhere
    // else. A start at a fixed point would miss it.
    const drag = async (to: [number, number]) => {
      const [sx, sy] = /\((.*), (.*)\)/.exec(await call<string>("getValueString", "A"))!.slice(1).map(Number);
      await tracePage.mouse.move(...(await at(sx!, sy!)));
      await tracePage.mouse.down();
      await tracePage.mouse.move(...(await at(...to)), { steps: 5 });
      await tracePage.mouse.up();
    };
    await drag([3, 2]);
    // the run writes right of the used columns A and B, and keeps its last three rows
    await tracePage.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("C4"));
    expect(await call<string>("getValueString", "C1")).toBe("x(A)");
    expect(await call<string>("getValueString", "D1")).toBe("y(A)");
    expect(await call<boolean>("exists", "C5")).toBe(false);
    const newest = /\((.*), (.*)\)/.exec(await call<string>("getValueString", "A"))!.slice(1).map(Number);
    expect(await call<number>("getValue", "C4")).toBeCloseTo(newest[0]!, 2);
    await drag([1, 3]);
    // The second drag after the change starts again to the right of the used columns, now C and D,
    // so its heading is in E1 and its first row in E2.
    await tracePage.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("E2"));
    expect(await call<string>("getValueString", "E1")).toBe("x(A)");
    await tracePage.screenshot({ path: "/tmp/cellobjects-trace-runs.png" });
    expect(built.errors).toEqual([]);
  });

  it("shows the table of values of f(x)=x^2 from its context menu, and a typed x value changes its row", async () => {
    const tablePage = await built.open("/table");
    tablePage.setDefaultTimeout(10_000);
    await interfaceReady(tablePage, "evalCommand");
    const { api: call, at } = pageApi(tablePage);
    await call("evalCommand", "f(x)=x^2");
    // (1, 1) lies on the graph of x^2, so the right click hits the function and opens its menu.
    await tablePage.mouse.click(...(await at(1, 1)), { button: "right" });
    await tablePage.click(".objectContextMenuPanel .menuItem[aria-label='Table of values']");
    const dialog = tablePage.locator(".tableOfValuesDialog");
    await dialog.waitFor();
    // A start of 5 with an end of 2 is refused. The table then has three cells in total, far fewer
    // than the accepted range below, which gives six entries in the x column alone.
    await dialog.locator("#startValue").fill("5");
    await dialog.locator("#endValue").fill("2");
    await dialog.locator(".dialogPositiveButton").click();
    expect(await dialog.locator(".globalErrorLabel").textContent()).toBe("Minimum value needs to be less than the maximum value");
    expect(await tablePage.locator(".tvTable td").count()).toBe(3);
    await dialog.locator("#startValue").fill("0");
    await dialog.locator("#endValue").fill("4");
    await dialog.locator("#stepValue").fill("1");
    await tablePage.screenshot({ path: "/tmp/cellobjects-table-dialog.png" });
    await dialog.locator(".dialogPositiveButton").click();
    expect(await dialog.isVisible()).toBe(false);
    const column = (c: number) => tablePage.$$eval(`.tvTable td[data-column="${c}"]`, (cells) => cells.map((td) => td.textContent));
    // 0 to 4 in steps of 1 gives five rows, followed by one empty row for new input. The columns
    // checked below therefore end in an empty string.
    expect(await column(0)).toEqual(["0", "1", "2", "3", "4", ""]);
    expect(await column(1)).toEqual(["0", "1", "4", "9", "16", ""]);
    // beside the algebra view, taking its room from the graphics view: nothing of the view is covered
    const box = async (selector: string) => (await tablePage.locator(selector).boundingBox())!;
    // The three boxes must stand from left to right as algebra view, table and canvas. The 1 taken
    // off allows an overlap of one pixel.
    const [algebraBox, tableBox, canvasBox] = [await box(".avItem"), await box(".tvPanel"), await box("canvas.qdrGraphicsView")];
    expect(tableBox.x).toBeGreaterThanOrEqual(algebraBox.x + algebraBox.width - 1);
    expect(canvasBox.x).toBeGreaterThanOrEqual(tableBox.x + tableBox.width - 1);
    const widths = await tablePage.$$eval(".tvTable th", (cells) => cells.map((th) => th.getBoundingClientRect().width));
    for (const w of widths) {
      expect(w).toBeGreaterThanOrEqual(120);
      expect(w).toBeLessThanOrEqual(180);
    }
    await tablePage.click('.tvTable td[data-row="2"][data-column="0"]');
    await tablePage.keyboard.press("Control+A");
    // Row 2, counted from zero, holds x = 2. Control+A selects the old text so that 5 replaces it.
    // The row keeps its place between 1 and 3, so the x values are not sorted, and the function
    // column gives 5^2 = 25.
    await tablePage.keyboard.type("5");
    await tablePage.keyboard.press("Enter");
    await tablePage.keyboard.press("Escape");
    expect(await column(0)).toEqual(["0", "1", "5", "3", "4", ""]);
    expect((await column(1))[2]).toBe("25");
    // typing into the empty new row adds a row
    await tablePage.click('.tvTable td[data-row="5"][data-column="0"]');
    await tablePage.keyboard.type("10");
    await tablePage.keyboard.press("Enter");
    await tablePage.keyboard.press("Escape");
    expect(await column(0)).toEqual(["0", "1", "5", "3", "4", "10", ""]);
    expect((await column(1))[5]).toBe("100");
    await tablePage.click(".tvTable .tvColumnMenu");
    await tablePage.click(".tvContextMenu [data-key='ShowPoints']");
    const names = await call<string[]>("getAllObjectNames");
    expect(names).toHaveLength(2);
    // The generated name isn't known, so the list is found as the one object that isn't f. Its
    // points follow the table's row order, with (5, 25) ahead of (3, 9), and the empty last row
    // adds no point.
    expect(await call<string>("getValueString", names.find((n) => n !== "f")!)).toMatch(/= \{\(0, 0\), \(1, 1\), \(5, 25\), \(3, 9\), \(4, 16\), \(10, 100\)\}$/);
    await tablePage.screenshot({ path: "/tmp/cellobjects-table.png" });
    // the column follows the function when it is redefined
    await call("evalCommand", "f(x)=2x");
    // Row 2 still has x = 5, so its value goes from 25 to 2·5 = 10.
    await expect.poll(async () => (await column(1))[2]).toBe("10");
    await tablePage.click(".tvPanel .tvClose");
    expect(await tablePage.locator(".tvTable").count()).toBe(0);
    // the graphics view has its room back
    expect((await box("canvas.qdrGraphicsView")).x).toBeLessThan(canvasBox.x - 300);
    expect(built.errors).toEqual([]);

    // the table is kept with the file: saved, closed, and shown again when the file is opened
    await tablePage.mouse.click(...(await at(1, 2)), { button: "right" });
    await tablePage.click(".objectContextMenuPanel .menuItem[aria-label='Table of values']");
    await dialog.waitFor();
    await dialog.locator("#startValue").fill("0");
    await dialog.locator("#endValue").fill("3");
    await dialog.locator("#stepValue").fill("1");
    await dialog.locator(".dialogPositiveButton").click();
    // Column 2 is the empty one to the right of x and f(x). Typing 7 into its first row turns it
    // into a column of its own, which shows up as y_1 after reopening.
    await tablePage.click('.tvTable td[data-row="0"][data-column="2"]');
    await tablePage.keyboard.type("7");
    await tablePage.keyboard.press("Enter");
    await tablePage.keyboard.press("Escape");
    expect(await column(2)).toEqual(["7", "", "", "", ""]);
    const saved = await call<string>("getBase64");
    // Measured while the table is still open. Closing it gives the canvas its room back and shifts
    // the origin, so a later reading would not match the saved layout.
    const origin = await at(0, 0);
    await tablePage.screenshot({ path: "/tmp/cellobjects-table-beside.png" });
    await tablePage.click(".tvPanel .tvClose");
    expect(await tablePage.locator(".tvTable").count()).toBe(0);
    // The file is loaded into a page whose table has just been closed, so a table that appears now
    // can only come from the saved file.
    await tablePage.evaluate((b) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64!(b), saved);
    await tablePage.locator(".tvTable").waitFor();
    expect(await tablePage.$$eval(".tvTable th span", (cells) => cells.map((c) => c.textContent))).toEqual(["x", "f(x)", "y_1"]);
    expect(await column(0)).toEqual(["0", "1", "2", "3", ""]);
    expect(await column(1)).toEqual(["0", "2", "4", "6", ""]);
    expect(await column(2)).toEqual(["7", "", "", "", ""]);
    // the graphics view is where it was beside the table when the file was saved
    const back = await at(0, 0);
    // The horizontal and vertical shifts are added together, and their sum must stay under two
    // pixels.
    expect(Math.abs(back[0] - origin[0]) + Math.abs(back[1] - origin[1])).toBeLessThan(2);
    await tablePage.screenshot({ path: "/tmp/cellobjects-table-reopened.png" });

    // delimited data into the table: a file that does not read changes nothing and says so
    const file = (name: string, text: string) => ({ name, mimeType: "text/csv", buffer: Buffer.from(text) });
    // The second line has one field where the first has two, so the import is refused and the x
    // column keeps its 0 to 3.
    await tablePage.setInputFiles(".tvImportFile", file("bad.csv", "1,2\n3\n"));
    await tablePage.locator(".tvMessage", { hasText: "Import failed" }).waitFor();
    expect(await column(0)).toEqual(["0", "1", "2", "3", ""]);
    await tablePage.setInputFiles(".tvImportFile", file("data.csv", "t,h\n0,1\n1,3\n2,5\n"));
    await expect.poll(() => column(0)).toEqual(["0", "1", "2", ""]);
    // The first line of the data becomes the headings. The imported columns t and h replace x,
    // f(x) and y_1 instead of being added to them, and h can then be read by name as a list.
    expect(await tablePage.$$eval(".tvTable th span", (cells) => cells.map((c) => c.textContent))).toEqual(["t", "h"]);
    expect(await column(1)).toEqual(["1", "3", "5", ""]);
    expect(await call<string>("getValueString", "h")).toBe("h = {1, 3, 5}");
    expect(await tablePage.locator(".tvMessage").isVisible()).toBe(false);
    await tablePage.screenshot({ path: "/tmp/cellobjects-table-import.png" });
    expect(built.errors).toEqual([]);
  });
});

describe.skipIf(lacks(browser))(skipTitle("points in space from cells on the built page of the 3D build", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    // A separate server with the "full3d" build, since the plane build above offers no points for
    // three columns.
    built = await serveBuiltPage(executableOf(browser), "qdr-cellobj3d-", () => ({ "/": { body: page3D("AS"), type: HTML } }), "full3d");
    page = await openWithSpreadsheet(built);
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("makes points in space from the three columns of A1:C4", async () => {
    const { api } = pageApi(page);
    // Each cell gets ten times its row plus its column index: row 1 is 10, 11, 12 and row 4 is 40,
    // 41, 42. All twelve values differ, so a swapped row or column would show in the result.
    for (let r = 1; r <= 4; r++) for (const [k, c] of ["A", "B", "C"].entries()) await api("evalCommand", `${c}${r}=${r * 10 + k}`);
    await selectCells(page, [0, 0], [2, 3]);
    await page.mouse.click(...(await cellCentre(page, 1, 2)), { button: "right" });
    await page.click('.qdrSpreadsheetMenu [data-action="CREATE_LIST_OF_POINTS"]');
    expect(await createNamed(page, "space")).toBe("{(10, 11, 12), (20, 21, 22), (30, 31, 32), (40, 41, 42)}");
    expect(await api<string>("getValueString", "space")).toBe("space = {(10, 11, 12), (20, 21, 22), (30, 31, 32), (40, 41, 42)}");
    // the points follow their cells
    await api("evalCommand", "C1=5");
    // C1 is the third coordinate of the first row, so just the first point changes, from (10, 11,
    // 12) to (10, 11, 5).
    expect(await api<string>("getValueString", "space")).toBe("space = {(10, 11, 5), (20, 21, 22), (30, 31, 32), (40, 41, 42)}");
    await page.screenshot({ path: "/tmp/cellobjects-space-points.png" });
    expect(built.errors).toEqual([]);
  });
});
