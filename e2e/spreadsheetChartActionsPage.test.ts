// The spreadsheet's box plot and pie chart on the built page in Debian's Chromium: two selected columns
// give the box plot of data and frequencies beside the sheet; a pie chart of them is refused with its
// message, and the pie chart of one column is drawn.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, framePage, interfaceReady, pageApi, serveBuiltPage, sheetCell, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("spreadsheet chart actions page test");
const PAGE = framePage({ attributes: 'data-param-perspective="GS"' });

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the spreadsheet's chart actions on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-charts-", () => ({ "/": { body: PAGE, type: HTML } }));
    page = await built.open();
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrSpreadsheetGrid");
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  const cell = (column: number, row: number) => sheetCell(page, column, row);
  const select = async (from: [number, number], to: [number, number]) => {
    await page.mouse.click(...(await cell(...from)));
    await page.keyboard.down("Shift");
    await page.mouse.click(...(await cell(...to)));
    await page.keyboard.up("Shift");
  };
  const newObject = async (before: Set<string>) => {
    await page.waitForFunction((count) => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length > count, before.size);
    return (await api<string[]>("getAllObjectNames")).find((n) => !before.has(n))!;
  };

  it("draws the box plot of data and frequencies, refuses their pie chart and draws the pie chart of a column", async () => {
    await api("evalCommand", "ZoomIn(-1, -3, 12, 4)");
    for (let r = 1; r <= 10; r++) {
      await api("evalCommand", `A${r}=${r}`);
      await api("evalCommand", `B${r}=${r === 10 ? 5 : 1}`);
    }
    let before = new Set(await api<string[]>("getAllObjectNames"));
    await select([0, 0], [1, 9]);
    await page.mouse.click(...(await cell(0, 3)), { button: "right" });
    // the clipboard actions and the charts show their pictures; the summaries have none, and every label
    // starts at the same place
    await page.waitForSelector('.qdrSpreadsheetMenu [data-action="BOX_PLOT"] .sheetActionIcon[data-loaded="true"] svg');
    const entries = await page.$$eval(".qdrSpreadsheetMenu [data-action]", (els) =>
      els.map((e) => {
        const icon = e.querySelector<HTMLElement>(".sheetActionIcon");
        const svg = icon?.querySelector("svg")?.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(e.lastChild!);
        return { action: (e as HTMLElement).dataset.action!, icon: icon?.dataset.icon, size: svg ? [svg.width, svg.height] : undefined, label: Math.round(range.getBoundingClientRect().left) };
      }),
    );
    const iconOf = Object.fromEntries(entries.map((e) => [e.action, e.icon]));
    expect([iconOf.CUT, iconOf.COPY, iconOf.PASTE, iconOf.DELETE, iconOf.BOX_PLOT, iconOf.SUM, iconOf.MEAN]).toEqual(["sheet_cut", "sheet_copy", "sheet_paste", "sheet_delete", "sheet_box_plot", undefined, undefined]);
    expect(entries.find((e) => e.action === "CUT")!.size).toEqual([18, 18]);
    expect(new Set(entries.map((e) => e.label)).size).toBe(1);
    await page.screenshot({ path: "/tmp/spreadsheet-menu-icons.png" });
    await page.click('.qdrSpreadsheetMenu [data-action="BOX_PLOT"]');
    const box = await newObject(before);
    // nine values 1 to 9 once each and 10 five times: the median of the fourteen is 7.5
    expect(await api<number>("getValue", box)).toBe(7.5);
    await page.screenshot({ path: "/tmp/spreadsheet-boxplot.png" });

    before = new Set(await api<string[]>("getAllObjectNames"));
    // the menu offers only the charts the selection can feed: the style bar's chart choice asks anyway
    await select([0, 0], [1, 4]);
    await page.click('button:has-text("Create Chart")', { timeout: 5000 });
    await page.screenshot({ path: "/tmp/spreadsheet-chart-choice.png" });
    await page.click('.styleBarEntry[aria-label="Pie Chart"]', { timeout: 5000 });
    await expect.poll(() => page.locator(".qdrSpreadsheetMessage").textContent()).toBe("One column required");
    expect(await api<string[]>("getAllObjectNames")).toHaveLength(before.size);
    await page.screenshot({ path: "/tmp/spreadsheet-pie-refused.png" });

    await select([0, 0], [0, 4]);
    await page.mouse.click(...(await cell(0, 2)), { button: "right" });
    await page.click('.qdrSpreadsheetMenu [data-action="PIE_CHART"]');
    const chart = await newObject(before);
    // the pie of A1:A5 stands for their total
    expect(await api<number>("getValue", chart)).toBe(15);
    await api("evalCommand", "A5=25");
    expect(await api<number>("getValue", chart)).toBe(35);
    await page.screenshot({ path: "/tmp/spreadsheet-pie.png" });
    expect(built.errors).toEqual([]);
  });
});
