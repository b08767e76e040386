// The statistics side sheet on the built page in Debian's Chromium: two selected columns and the grid
// menu's two-variable statistics show their numbers in the side sheet, which follows a changed cell; the
// regression entry on one column asks for y, takes the next selected column and shows the fit's R².
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, framePage, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("spreadsheet statistics side sheet page test");
const PAGE = framePage({ width: 1100, height: 600, attributes: 'data-param-perspective="GS"' });

type Api = Record<string, (...args: unknown[]) => unknown>;

const X = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const Y = [2.3, 4.1, 6.4, 7.9, 10.2, 11.8, 14.1, 16.2, 17.8, 20.3];
const round4 = (v: number) => String(Number(v.toFixed(4)));

describe.skipIf(lacks(browser))(skipTitle("the statistics side sheet on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-stats-sheet-", () => ({ "/": { body: PAGE, type: HTML } }));
    page = await built.open();
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrSpreadsheetGrid");
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(name: string, ...args: unknown[]) =>
    page.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;
  const cell = async (column: number, row: number): Promise<[number, number]> => {
    const grid = (await page.locator("canvas.qdrSpreadsheetGrid").boundingBox())!;
    return [grid.x + 40 + column * 70 + 35, grid.y + 25 + row * 25 + 12];
  };
  const select = async (from: [number, number], to: [number, number]) => {
    await page.mouse.click(...(await cell(...from)));
    await page.keyboard.down("Shift");
    await page.mouse.click(...(await cell(...to)));
    await page.keyboard.up("Shift");
  };
  const menu = async (at: [number, number], action: string) => {
    await page.mouse.click(...(await cell(...at)), { button: "right" });
    await page.click(`.qdrSpreadsheetMenu [data-action="${action}"]`);
  };
  const values = () => page.$$eval(".PropertiesViewW .sideSheetStats .statsValue", (cells) => cells.map((c) => (c as HTMLElement).dataset.value));

  it("shows two columns' statistics beside the sheet, follows a changed cell, and fits y from a chosen column", async () => {
    for (let r = 1; r <= 10; r++) {
      await api("evalCommand", `A${r}=${X[r - 1]}`);
      await api("evalCommand", `B${r}=${Y[r - 1]}`);
    }
    await select([0, 0], [1, 9]);
    await menu([0, 3], "STATISTICS_TWO_VARIABLES");
    await page.waitForSelector(".PropertiesViewW .sideSheetStats .statsValue");
    expect(await page.textContent(".PropertiesViewW .panelTitle")).toBe("Two Variable Statistics");
    const meanY = Y.reduce((a, b) => a + b, 0) / 10;
    expect(await values()).toContain("\\overline{y} = " + round4(meanY));
    // the values are drawn as formulas
    expect(await page.locator(".PropertiesViewW .statsValue canvas").count()).toBeGreaterThan(10);
    await page.screenshot({ path: "/tmp/statistics-sheet-two.png" });

    await api("evalCommand", "B10=40.3");
    await expect.poll(values).toContain("\\overline{y} = " + round4(meanY + 2));
    expect(await values()).not.toContain("\\overline{y} = " + round4(meanY));

    await select([0, 0], [0, 9]);
    await menu([0, 3], "STATISTICS_REGRESSION");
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
    await expect.poll(values).toContain("R² = " + round4((sxy * sxy) / (sxx * syy)));
    await page.screenshot({ path: "/tmp/statistics-sheet-regression.png" });
    expect(built.errors).toEqual([]);
  });
});
