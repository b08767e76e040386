// The spreadsheet on the built page in Debian's Chromium, in the layout "AS": the student types a number
// and a formula into cells of the grid, the formula follows the number, and the cells are the
// construction's objects A1, A2, B1.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, framePage, openWithSpreadsheet, pageApi, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { strFromU8, unzipSync } from "fflate";

const browser = chromiumFor("spreadsheet page test");
const PAGE = framePage({ attributes: 'data-param-perspective="AS"' });

/**
 * Callbacks handed to waitForFunction run inside the browser and cannot reach the api helper
 * below, so they cast window to this shape. Its lookups may be undefined, hence the ! before each
 * call.
 */
type Api = Record<string, (...args: unknown[]) => unknown>;

// The tests share one page and run in the order written, each on the cells its forerunners left.
// The paste test puts the text into C3 that the sum is later refused for, and the fill test makes
// the B6 and B7 that D12 and D13 read. A test moved or run alone finds other cells.
describe.skipIf(lacks(browser))(skipTitle("the spreadsheet on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-sheet-", () => ({ "/": { body: PAGE, type: HTML } }));
    page = await openWithSpreadsheet(built);
  }, 120_000);

  afterAll(async () => {
    // When starting the server or browser fails, built is still undefined; the ?. keeps the
    // clean-up from adding a second error to the first.
    await built?.close();
  });

  // The page is looked up at each call, because it is assigned in beforeAll, after this line has
  // run.
  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  /** Column A's width once the student resized it; the others keep 70 px. */
  let widthA = 70;
  /** The centre of a cell on the page (40 px row header, 25 px column header, 70 × 25 cells). */
  const cell = async (column: number, row: number): Promise<[number, number]> => {
    // The box is measured anew on each call, since the tests change the layout and with it the
    // place of the grid. Scrolling is not counted: the result is right while the sheet stands at
    // its top left.
    const grid = (await page.locator("canvas.qdrSpreadsheetGrid").boundingBox())!;
    // Column A has its own width and every later column starts after it. With A at 147 px, C
    // (column 2) starts at 147 + 70 = 217, so its centre is 40 + 217 + 35 = 292 px from the grid's
    // left edge.
    const left = column === 0 ? 0 : widthA + (column - 1) * 70;
    return [grid.x + 40 + left + (column === 0 ? widthA : 70) / 2, grid.y + 25 + row * 25 + 12];
  };

  it("takes typed numbers, texts and formulas as the cells' objects and repaints them", async () => {
    await page.mouse.click(...(await cell(0, 0)));
    // No double click comes first: the key itself opens the editor on the selected cell and must
    // also arrive in it, which A2 = 10 confirms below.
    await page.keyboard.type("5");
    expect(await page.locator("input.qdrCellEditor").isVisible()).toBe(true);
    await page.keyboard.press("Enter");
    // Enter moved the selection to A2: typing starts the editor there
    await page.keyboard.type("=A1*2");
    await page.keyboard.press("Enter");
    await page.mouse.click(...(await cell(1, 0)));
    await page.keyboard.type("2-3");
    // Tab has to store the text and close the editor just as Enter does.
    await page.keyboard.press("Tab");
    expect(await page.locator("input.qdrCellEditor").isVisible()).toBe(false);
    expect(await api<string>("getValueString", "A2")).toBe("A2 = 10");
    // The value string is the bare text, without "B1 =" in front: 2-3 stays a text and is not
    // worked out to −1.
    expect(await api<string>("getValueString", "B1")).toBe("2-3");
    await page.mouse.dblclick(...(await cell(0, 0)));
    expect(await page.locator("input.qdrCellEditor").inputValue()).toBe("5");
    // Selecting the old content first makes the 7 replace the 5 instead of joining it.
    await page.keyboard.press("Control+A");
    await page.keyboard.type("7");
    await page.keyboard.press("Enter");
    // A2 was not touched again: it follows A1 as a dependent object, 7 · 2 = 14.
    expect(await api<string>("getValueString", "A2")).toBe("A2 = 14");
  });

  it("widens column A by dragging its header edge and clears a cell with Delete", async () => {
    const grid = (await page.locator("canvas.qdrSpreadsheetGrid").boundingBox())!;
    // 3 px right of B's left edge is still A's edge
    await page.mouse.move(grid.x + 40 + 70 + 3, grid.y + 12);
    await page.mouse.down();
    // The pointer goes from 113 to 190 px, so the column grows by the 77 px travelled, from 70 to
    // 147. The 3 px between the grab point and the edge stay as they were.
    await page.mouse.move(grid.x + 40 + 150, grid.y + 12, { steps: 4 });
    await page.mouse.up();
    // From here on cell() must count with the new width. With 70 it would aim at 40 + 70 + 35 =
    // 145 px for B1, which now lies inside A (40 to 187 px), and the Delete below would hit A1.
    widthA = 147;
    await page.mouse.click(...(await cell(1, 0)));
    await page.keyboard.press("Delete");
    expect(await api<boolean>("exists", "B1")).toBe(false);
    expect(await api<boolean>("exists", "A1")).toBe(true);
  });

  it("comes back with its cells when the layout shows it again", async () => {
    await api("setPerspective", "G");
    // A canvas taken out of the document and one merely hidden both pass: the ?. gives undefined
    // for a missing element, and its negation is true.
    await page.waitForFunction(() => !document.querySelector("canvas.qdrSpreadsheetGrid")?.checkVisibility());
    await api("setPerspective", "+S");
    await page.waitForSelector("canvas.qdrSpreadsheetGrid");
    await page.mouse.click(...(await cell(0, 1)));
    await page.keyboard.press("Enter");
    // The editor shows the formula as the construction writes it, with spaces round the operator,
    // though it was typed as =A1*2.
    expect(await page.locator("input.qdrCellEditor").inputValue()).toBe("=A1 * 2");
    await page.keyboard.press("Escape");
    await page.screenshot({ path: "/tmp/spreadsheet-again.png" });
    expect(built.errors).toEqual([]);
  });

  it("pastes tab-separated text from the selected cell on and copies a selection as text", async () => {
    await api("setPerspective", "AS");
    // The layout change takes effect after the call returns. Measuring the grid before it has its
    // full width could give cell() a box that is about to move.
    await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>("canvas.qdrSpreadsheetGrid")!.getBoundingClientRect().width > 500);
    await page.mouse.click(...(await cell(2, 0)));
    const pasted = await page.evaluate(() => {
      const grid = document.querySelector(".qdrSpreadsheetView")!;
      const data = new DataTransfer();
      // Tabs part the columns and line breaks the rows, so from C1 on this fills C1:D2 and C3. The
      // third row reads like a command and has to arrive as a text without being run, which is why
      // A1 is looked up afterwards.
      data.setData("text/plain", "1\t2\n3\t=C1+D1\nDelete(A1)\n");
      return grid.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    });
    // dispatchEvent returns false once a handler has called preventDefault, so false means that
    // the sheet took the paste.
    expect(pasted).toBe(false);
    // References in pasted plain text are taken as written: D2 is C1 + D1 = 1 + 2 = 3.
    expect(await Promise.all(["C1", "D1", "C2", "D2", "C3"].map((c) => api<string>("getValueString", c)))).toEqual(["C1 = 1", "D1 = 2", "C2 = 3", "D2 = 3", "Delete(A1)"]);
    expect(await api<boolean>("exists", "A1")).toBe(true);
    // C1 to D2 selected with the shift key, then copied
    await page.keyboard.down("Shift");
    await page.mouse.click(...(await cell(3, 1)));
    await page.keyboard.up("Shift");
    const copied = await page.evaluate(() => {
      const grid = document.querySelector(".qdrSpreadsheetView")!;
      const data = new DataTransfer();
      // The sheet's handler writes into the DataTransfer given to the event, so the copied text
      // can be read from data without touching the system clipboard.
      grid.dispatchEvent(new ClipboardEvent("copy", { clipboardData: data, bubbles: true, cancelable: true }));
      return data.getData("text/plain");
    });
    // Number cells are copied by value and a formula cell by its formula, and each row ends in a
    // line break, the last one too.
    expect(copied).toBe("1\t2\n3\t=C1 + D1\n");
    await page.screenshot({ path: "/tmp/spreadsheet-pasted.png" });
    expect(built.errors).toEqual([]);
  });

  it("makes a cell bold with Ctrl+B, keeps the format in the file and reads it back", async () => {
    await page.mouse.click(...(await cell(0, 0)));
    await page.keyboard.press("Control+B");
    const file = await api<string>("getBase64");
    // The saved file is a zip archive in base64, and the construction with its cell formats is the
    // XML entry in it.
    const xml = (base64: string) => strFromU8(unzipSync(Buffer.from(base64, "base64"))["quadrelo.xml"]!);
    // An entry starts with column and row counted from 0, so 0,0 is A1; f,1 is what Ctrl+B added.
    expect(xml(file)).toContain('formatMap="0,0,f,1"');
    // Emptying the construction first makes sure that the A1 and the format found below come from
    // the file.
    await api("newConstruction");
    expect(await api<boolean>("exists", "A1")).toBe(false);
    await api("setBase64", file);
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("A1"));
    // Saving a second time shows that the format was read into the sheet and not just carried in
    // the first file.
    expect(xml(await api<string>("getBase64"))).toContain('formatMap="0,0,f,1"');
    await page.waitForSelector("canvas.qdrSpreadsheetGrid");
    await page.screenshot({ path: "/tmp/spreadsheet-bold.png" });
    expect(built.errors).toEqual([]);
  });

  it("sums a column range from the context menu into the cell below and refuses a cell in use", async () => {
    // C1:C2 hold 1 and 3: the sum goes into C3, which holds a text, so it is refused first
    await page.mouse.click(...(await cell(2, 0)));
    await page.keyboard.down("Shift");
    await page.mouse.click(...(await cell(2, 1)));
    await page.keyboard.up("Shift");
    // The right click lands inside the selected range and must keep it, because the menu entry
    // works on the whole selection.
    await page.mouse.click(...(await cell(2, 1)), { button: "right" });
    await page.click('.qdrSpreadsheetMenu [data-action="SUM"]');
    expect(await page.locator(".qdrSpreadsheetMessage").textContent()).toBe("Cell C3 is not empty");
    expect(await api<string>("getValueString", "C3")).toBe("Delete(A1)");
    await page.mouse.click(...(await cell(2, 2)));
    await page.keyboard.press("Delete");
    // Deleting C3 made it the selected cell, so C1:C2 has to be selected again before the menu is
    // opened.
    await page.mouse.click(...(await cell(2, 0)));
    await page.keyboard.down("Shift");
    await page.mouse.click(...(await cell(2, 1)));
    await page.keyboard.up("Shift");
    await page.mouse.click(...(await cell(2, 0)), { button: "right" });
    await page.screenshot({ path: "/tmp/spreadsheet-menu.png" });
    await page.click('.qdrSpreadsheetMenu [data-action="SUM"]');
    // the statistics commands may still be loading
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("C3"));
    expect(await api<string>("getValueString", "C3")).toBe("C3 = 4");
    expect(await page.locator(".qdrSpreadsheetMenu").count()).toBe(0);
    // on a single cell the editor opens on the function with the caret inside the parentheses
    await page.mouse.click(...(await cell(4, 4)));
    await page.mouse.click(...(await cell(4, 4)), { button: "right" });
    await page.click('.qdrSpreadsheetMenu [data-action="MAX"]');
    await page.keyboard.type("C1:C3");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("E5"));
    // The range takes in the sum just written to C3: the largest of 1, 3 and 4 is 4.
    expect(await api<string>("getValueString", "E5")).toBe("E5 = 4");
    expect(built.errors).toEqual([]);
  });

  it("takes back a typed cell with Ctrl+Z", async () => {
    await page.mouse.click(...(await cell(4, 0)));
    await page.keyboard.type("9");
    await page.keyboard.press("Enter");
    expect(await api<boolean>("exists", "E1")).toBe(true);
    await page.keyboard.press("Control+Z");
    await page.waitForFunction(() => !(window as unknown as { qdrApplet: Api }).qdrApplet.exists!("E1"));
    // The undo may reach back no further than the typed E1: C3, made by the sum in the test
    // before, has to survive it.
    expect(await api<boolean>("exists", "C3")).toBe(true);
  });

  it("fills down with the fill handle, copies and pastes with the keys, bolds from the style bar, and a saved file brings it all back", async () => {
    await page.mouse.click(...(await cell(1, 3)));
    await page.keyboard.type("1");
    await page.keyboard.press("Enter");
    await page.keyboard.type("2");
    await page.keyboard.press("Enter");
    await page.mouse.click(...(await cell(1, 3)));
    await page.keyboard.down("Shift");
    await page.mouse.click(...(await cell(1, 4)));
    await page.keyboard.up("Shift");
    // the handle sits on the bottom-right corner of B5
    const grid = (await page.locator("canvas.qdrSpreadsheetGrid").boundingBox())!;
    // B's right edge is the row header plus A plus B, 40 + 147 + 70 = 257 px, and the bottom of
    // row 5 is 25 + 5 · 25 = 150 px.
    await page.mouse.move(grid.x + 40 + widthA + 70, grid.y + 25 + 5 * 25);
    await page.mouse.down();
    await page.mouse.move(...(await cell(1, 6)), { steps: 6 });
    await page.screenshot({ path: "/tmp/spreadsheet-filling.png" });
    await page.mouse.up();
    // The fill carries on the step from B4 to B5: after 1 and 2 come 3 and 4.
    expect(await Promise.all(["B6", "B7"].map((c) => api<string>("getValueString", c)))).toEqual(["B6 = 3", "B7 = 4"]);
    // a formula copied with Ctrl+C and pasted two rows down with Ctrl+V follows the move
    await page.mouse.click(...(await cell(2, 4)));
    await page.keyboard.type("=B5*10");
    await page.keyboard.press("Enter");
    await page.mouse.click(...(await cell(2, 4)));
    await page.keyboard.press("Control+C");
    await page.mouse.click(...(await cell(2, 6)));
    await page.keyboard.press("Control+V");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("C7"));
    // The copy in C7 reads B7, so it gives 4 · 10 = 40. A reference that had not moved would still
    // read B5 and give 20.
    expect(await api<string>("getValueString", "C7")).toBe("C7 = 40");
    await page.mouse.dblclick(...(await cell(2, 6)));
    expect(await page.locator("input.qdrCellEditor").inputValue()).toBe("=B7 * 10");
    await page.keyboard.press("Escape");
    // C7 is still the selected cell after Escape, so bold, frame and colour all go to it.
    await page.click('.spreadsheetStyleBar [data-key="stylebar.Bold"]');
    expect(await page.locator('.spreadsheetStyleBar [data-key="stylebar.Bold"]').getAttribute("aria-pressed")).toBe("true");
    await page.click('.spreadsheetStyleBar [data-key="stylebar.Border"]');
    await page.click('.styleBarEntry[aria-label="Frame"]');
    await page.click('.spreadsheetStyleBar [data-key="stylebar.BgColor"]');
    await page.screenshot({ path: "/tmp/spreadsheet-colours.png" });
    await page.click('.styleBarEntry[aria-label="Yellow"]');
    await page.screenshot({ path: "/tmp/spreadsheet-filled.png" });
    const file = await api<string>("getBase64");
    const xml = (base64: string) => strFromU8(unzipSync(Buffer.from(base64, "base64"))["quadrelo.xml"]!);
    expect(xml(file)).toContain('<spreadsheetColumn id="0" width="147"/>');
    // All three formats stand in one entry for C7, column 2 and row 6: a later format adds to the
    // earlier ones and does not replace them.
    expect(xml(file)).toContain("2,6,b,15,c,16774064,f,1");
    await api("newConstruction");
    await api("setBase64", file);
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("C7"));
    expect(await Promise.all(["B7", "C7"].map((c) => api<string>("getValueString", c)))).toEqual(["B7 = 4", "C7 = 40"]);
    // column A is wide again: the cell under B7's place on the page is B7
    await page.mouse.dblclick(...(await cell(1, 6)));
    // The filled cell holds a formula, not a number: B7 is the cell above plus the last step, 3 +
    // 3 − 2 = 4.
    expect(await page.locator("input.qdrCellEditor").inputValue()).toBe("=B6 + B6 - B5");
    await page.keyboard.press("Escape");
    await page.mouse.click(...(await cell(2, 6)));
    expect(await page.locator('.spreadsheetStyleBar [data-key="stylebar.Bold"]').getAttribute("aria-pressed")).toBe("true");
    await page.screenshot({ path: "/tmp/spreadsheet-reopened.png" });
    expect(built.errors).toEqual([]);
  });

  it("shows a formula text as a formula, a free boolean as a check box, a button as a button, an input box as a field and a cell in error marked", async () => {
    // D13 is the root of B6 − B7 = 3 − 4 = −1, which has no real value; the cell still has to
    // exist as an object.
    for (const command of ["D9=FormulaText(sqrt(x)/2)", "D10=true", 'D11=Button("Go")', "D12=Textfield(B7)", "D13=sqrt(B6-B7)"]) await api("evalCommand", command);
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("D13"));
    // Selecting F13 keeps the selection frame off the cells in column D for the picture.
    await page.mouse.click(...(await cell(5, 12)));
    await page.screenshot({ path: "/tmp/spreadsheet-kinds.png" });
    // the style bar takes two lines in this narrower sheet: the column headers stay in sight below it
    const bar = (await page.locator(".spreadsheetStyleBar").boundingBox())!;
    const grid = (await page.locator("canvas.qdrSpreadsheetGrid").boundingBox())!;
    expect(bar.height).toBeGreaterThan(40);
    // The one pixel of slack allows for fractional positions in the measured boxes.
    expect(grid.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    expect(await api<string>("getValueString", "D10")).toBe("D10 = true");
    expect(built.errors).toEqual([]);
  });

  it("draws a histogram of a selected column from the context menu, beside the sheet, following the cells", async () => {
    await api("setPerspective", "GS");
    await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>("canvas.qdrSpreadsheetGrid")?.checkVisibility());
    await api("evalCommand", "ZoomIn(-1, -1, 10, 6)");
    // column B below row 8 is free, and in sight in the narrower sheet
    for (const [i, v] of ["1", "2", "2", "3", "3", "3", "4", "8"].entries()) await api("evalCommand", `B${i + 9}=${v}`);
    // The chart's name is chosen by the program, so the names are noted beforehand and the chart
    // is found as the one that is new.
    const before = new Set(await api<string[]>("getAllObjectNames"));
    // B9, then Shift+Down to B16 (the last rows are below the sheet's edge: the keys bring them into sight)
    await page.mouse.click(...(await cell(1, 8)));
    await page.keyboard.down("Shift");
    for (let i = 0; i < 7; i++) await page.keyboard.press("ArrowDown");
    await page.keyboard.up("Shift");
    // cell() knows nothing of the scrolling done by the keys. The place of B12 is well inside
    // B9:B16, so the click still meets the selection if the sheet has moved by up to four rows.
    await page.mouse.click(...(await cell(1, 11)), { button: "right" });
    await page.screenshot({ path: "/tmp/spreadsheet-chart-menu.png" });
    await page.click('.qdrSpreadsheetMenu [data-action="HISTOGRAM"]');
    await page.waitForFunction((count) => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length > count, before.size);
    const chart = (await api<string[]>("getAllObjectNames")).find((n) => !before.has(n))!;
    // eight values in four classes from 1 to 8, each 7/4 wide: the bars' area is 8 · 7/4
    expect(await api<number>("getValue", chart)).toBeCloseTo(14);
    await page.screenshot({ path: "/tmp/spreadsheet-histogram.png" });
    await api("evalCommand", "B16=5");
    // With 5 in place of 8 the four classes run from 1 to 5, each 1 wide, so the area is 8 · 1.
    expect(await api<number>("getValue", chart)).toBeCloseTo(8);
    await page.screenshot({ path: "/tmp/spreadsheet-histogram-changed.png" });
    // back to the top of the sheet, where the next steps click
    await page.mouse.click(...(await cell(1, 8)));
    for (let i = 0; i < 20; i++) await page.keyboard.press("ArrowUp");
    expect(built.errors).toEqual([]);
  });

  it("takes a data file dropped on the page into the cells from the selected one on", async () => {
    await page.mouse.click(...(await cell(0, 14)));
    const taken = await page.evaluate(() => {
      const data = new DataTransfer();
      // The semicolon parts the columns and the comma is the decimal sign, so 1,5 becomes 1.5.
      // Dropped on A15, the heads go to row 15 and the numbers to rows 16 and 17, over the
      // histogram's B15 and B16.
      data.items.add(new File(["t;v\n1,5;2\n2,5;3\n"], "data.csv", { type: "text/csv" }));
      const grid = document.querySelector("canvas.qdrSpreadsheetGrid")!;
      grid.dispatchEvent(new DragEvent("dragover", { dataTransfer: data, bubbles: true, cancelable: true }));
      // The result is turned round here, so true means that a handler took the drop.
      return !grid.dispatchEvent(new DragEvent("drop", { dataTransfer: data, bubbles: true, cancelable: true }));
    });
    expect(taken).toBe(true);
    // B17 was free until now and is the last cell of the file, so its appearance shows that the
    // file has been read in.
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("B17"));
    expect(await Promise.all(["A15", "B15", "A16", "B17"].map((c) => api<string>("getValueString", c)))).toEqual(["t", "v", "A16 = 1.5", "B17 = 3"]);
    await page.screenshot({ path: "/tmp/spreadsheet-dropped.png" });
    expect(built.errors).toEqual([]);
  });
});
