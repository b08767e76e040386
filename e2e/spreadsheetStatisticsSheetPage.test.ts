// The statistics side sheet on the built page in Debian's Chromium: two selected columns and the style
// bar's two-variable statistics show their numbers in the side sheet, which follows a changed cell; the
// regression entry on one column asks for y, takes the next selected column and shows the fit's R². A
// column of the table of values shows its regression on x from the column's menu.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, framePage, interfaceReady, pageApi, serveBuiltPage, sheetCell, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("spreadsheet statistics side sheet page test");
const PAGE = framePage({ width: 1100, height: 600, attributes: 'data-param-perspective="GS"' });
const TABLE_PAGE = framePage({ width: 1100, height: 600, attributes: 'data-param-perspective="AG"' });

const X = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const Y = [2.3, 4.1, 6.4, 7.9, 10.2, 11.8, 14.1, 16.2, 17.8, 20.3];
/**
 * The sheet's entries are compared as strings. Going through Number drops trailing zeros, so
 * 11.1100 becomes 11.11.
 */
const round4 = (v: number) => String(Number(v.toFixed(4)));

// The first test works on the shared page. The second opens its own from the same server, so it
// does not depend on the cells filled in the first.
describe.skipIf(lacks(browser))(skipTitle("the statistics side sheet on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-stats-sheet-", () => ({ "/": { body: PAGE, type: HTML }, "/table": { body: TABLE_PAGE, type: HTML } }));
    page = await built.open();
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrSpreadsheetGrid");
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  const cell = (column: number, row: number) => sheetCell(page, column, row);
  // The first click sets the corner that stays; the second, with Shift held, stretches the
  // selection to the other corner.
  const select = async (from: [number, number], to: [number, number]) => {
    await page.mouse.click(...(await cell(...from)));
    await page.keyboard.down("Shift");
    await page.mouse.click(...(await cell(...to)));
    await page.keyboard.up("Shift");
  };
  /** The style bar's Statistics button and its entry (one variable, two variables, regression). */
  const statistics = async (entry: number) => {
    await page.click(".spreadsheetStyleBar .styleBarPopup[aria-label='Statistics']");
    // nth counts from 0, so 1 is two variables and 2 is regression. The :visible part passes over
    // popup lists that are in the document but not open.
    await page.click(`.styleBarPopupList:visible .styleBarEntry >> nth=${entry}`);
  };
  // The numbers are painted on canvases and cannot be read as text, so the formula source is taken
  // from each cell's data-value.
  const values = () => page.$$eval(".PropertiesViewW .sideSheetStats .statsValue", (cells) => cells.map((c) => (c as HTMLElement).dataset.value));

  it("shows two columns' statistics beside the sheet, follows a changed cell, and fits y from a chosen column", async () => {
    for (let r = 1; r <= 10; r++) {
      await api("evalCommand", `A${r}=${X[r - 1]}`);
      await api("evalCommand", `B${r}=${Y[r - 1]}`);
    }
    await select([0, 0], [1, 9]);
    await statistics(1);
    await page.waitForSelector(".PropertiesViewW .sideSheetStats .statsValue");
    expect(await page.textContent(".PropertiesViewW .panelTitle")).toBe("Two Variable Statistics");
    const meanY = Y.reduce((a, b) => a + b, 0) / 10;
    // The ten y values add up to 111.1, so the entry looked for ends in 11.11.
    expect(await values()).toContain("\\overline{y} = " + round4(meanY));
    // the values are drawn as formulas
    expect(await page.locator(".PropertiesViewW .statsValue canvas").count()).toBeGreaterThan(10);
    await page.screenshot({ path: "/tmp/statistics-sheet-two.png" });

    await api("evalCommand", "B10=40.3");
    // B10 rises from 20.3 to 40.3, which adds 20 to the sum and 2 to the mean: 13.11. The side
    // sheet follows after the command has returned, so the values are polled.
    await expect.poll(values).toContain("\\overline{y} = " + round4(meanY + 2));
    expect(await values()).not.toContain("\\overline{y} = " + round4(meanY));

    await select([0, 0], [0, 9]);
    await statistics(2);
    // With one column selected there are x data but no y data yet. The pressed chooser shows that
    // the next selection will be taken as y.
    await page.waitForSelector('.PropertiesViewW .statsChooser[data-chooser="y"][aria-pressed="true"]');
    expect(await page.textContent(".PropertiesViewW .statsMessage")).toBe("Select the cells of the y data");
    await page.screenshot({ path: "/tmp/statistics-sheet-ask-y.png" });
    await select([1, 0], [1, 9]);
    await expect.poll(() => page.textContent('.PropertiesViewW .statsChooser[data-chooser="y"]')).toBe("B1:B10");
    // the least-squares line of the data as they are now (B10 = 40.3)
    const ys = [...Y.slice(0, 9), 40.3];
    const mx = 5.5;
    const my = ys.reduce((a, b) => a + b, 0) / 10;
    const sxy = X.reduce((s, x, i) => s + (x - mx) * (ys[i]! - my), 0);
    const sxx = X.reduce((s, x) => s + (x - mx) ** 2, 0);
    const syy = ys.reduce((s, y) => s + (y - my) ** 2, 0);
    // For a least-squares line R² is Sxy² / (Sxx · Syy). Here that is 253.55² / (82.5 · 1052.209),
    // about 0.74; the changed B10 pulls it well below 1.
    await expect.poll(values).toContain("R² = " + round4((sxy * sxy) / (sxx * syy)));
    await page.screenshot({ path: "/tmp/statistics-sheet-regression.png" });
    expect(built.errors).toEqual([]);
  });

  it("shows the regression of a table-of-values column on x, and follows a typed x value", async () => {
    const table = await built.open("/table");
    table.setDefaultTimeout(10_000);
    await interfaceReady(table, "evalCommand");
    // The outer helpers are tied to the first test's page, so this one takes its own, with at
    // turning graph coordinates into a place to click.
    const { api: call, at } = pageApi(table);
    await call("evalCommand", "f(x)=x^2");
    // The point (1, 1) lies on f, since 1² = 1, so the menu opened is the one of the function.
    await table.mouse.click(...(await at(1, 1)), { button: "right" });
    await table.click(".objectContextMenuPanel .menuItem[aria-label='Table of values']");
    const dialog = table.locator(".tableOfValuesDialog");
    await dialog.waitFor();
    await dialog.locator("#startValue").fill("1");
    await dialog.locator("#endValue").fill("5");
    await dialog.locator("#stepValue").fill("1");
    await dialog.locator(".dialogPositiveButton").click();
    await table.click(".tvTable .tvColumnMenu");
    await table.click(".tvContextMenu [data-key='Regression']");
    await table.waitForSelector(".PropertiesViewW .sideSheetStats .statsValue");
    expect(await table.textContent(".PropertiesViewW .panelTitle")).toBe("Regression: f(x)");
    // The table already settles which column is x and which is y, so nothing is left to choose.
    expect(await table.locator(".PropertiesViewW .statsChooser").count()).toBe(0);
    const tableValues = () => table.$$eval(".PropertiesViewW .sideSheetStats .statsValue", (cells) => cells.map((c) => (c as HTMLElement).dataset.value));
    // y = x² on 1..5 against a line: Sxy = 60, Sxx = 10, Syy = 374, so R² = 3600 / 3740
    expect(await tableValues()).toContain("R² = " + round4(3600 / 3740));
    await table.screenshot({ path: "/tmp/statistics-sheet-table.png" });
    // Rows and columns count from 0: this is the fifth x value, the 5, which the typed 10
    // replaces.
    await table.click('.tvTable td[data-row="4"][data-column="0"]');
    await table.keyboard.press("Control+A");
    await table.keyboard.type("10");
    await table.keyboard.press("Enter");
    await table.keyboard.press("Escape");
    // x 1, 2, 3, 4, 10 and their squares: Sxy = 580, Sxx = 50, Syy = 6974
    await expect.poll(tableValues).toContain("R² = " + round4((580 * 580) / (50 * 6974)));
    await table.screenshot({ path: "/tmp/statistics-sheet-table-changed.png" });
    expect(built.errors).toEqual([]);
  });
});
