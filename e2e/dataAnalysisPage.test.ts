// The data analysis view on the built page in Debian's Chromium: twenty typed cells selected in the sheet and
// the one-variable tool open the view beside the sheet; the histogram chosen shows with the summary table,
// and both follow a changed cell. Two selected columns and the two-variable tool give the scatter plot, and
// the linear model its fitted line and formula.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, framePage, interfaceReady, pageApi, serveBuiltPage, sheetCell, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("data analysis page test");
const PAGE = framePage({ width: 1260, height: 680, attributes: 'data-param-perspective="S" data-param-showToolBar="true" data-param-customToolBar="0 | 2020 | 2021 | 2022"' });

describe.skipIf(lacks(browser))(skipTitle("the data analysis view on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-analysis-", () => ({ "/": { body: PAGE, type: HTML } }));
    page = await built.open();
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrSpreadsheetGrid");
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  const cell = (column: number, row: number) => sheetCell(page, column, row);
  /** Clicks the first cell and shift-clicks the last, as a student selects a block. */
  const select = async (from: [number, number], right: number, down: number) => {
    await page.mouse.click(...(await cell(...from)));
    await page.keyboard.down("Shift");
    await page.mouse.click(...(await cell(from[0] + right, from[1] + down)));
    await page.keyboard.up("Shift");
  };
  const rows = () =>
    page.$$eval(".qdrDataAnalysisView .dataAnalysisStatisticsRow", (trs) => trs.map((tr) => [...tr.querySelectorAll("td")].map((td) => td.textContent ?? "")));
  const value = async (caption: string) => (await rows()).find((r) => r[0] === caption)?.[1];
  /** Whether the plot canvas holds pixels of the plot colour (not white, not the axes' grey). */
  const coloured = (selector: string) =>
    page.$eval(selector, (c) => {
      const canvas = c as HTMLCanvasElement;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i]! - data[i + 1]!) > 40 || Math.abs(data[i + 1]! - data[i + 2]!) > 40) n++;
      return n;
    });

  it("shows the histogram and the summary of A1:A20 and follows a changed cell", async () => {
    for (let r = 1; r <= 20; r++) await api("evalCommand", `A${r}=${(r * 7) % 11}`);
    await select([0, 0], 0, 19);
    // the grid menu's one-variable statistics open the view on the selected cells
    await page.mouse.click(...(await cell(0, 3)), { button: "right" });
    await page.click('.qdrSpreadsheetMenu [data-action="STATISTICS_ONE_VARIABLE"]');
    await page.waitForSelector(".qdrDataAnalysisView .dataAnalysisStatisticsRow", { timeout: 20_000 });
    // (7r mod 11) for r = 1..20: 0 once, 1 to 10 twice each except 9 and 10... the mean is their sum over 20
    const values = Array.from({ length: 20 }, (_, i) => ((i + 1) * 7) % 11);
    const mean = values.reduce((a, b) => a + b, 0) / 20;
    expect(Number(await value("Mean"))).toBeCloseTo(mean, 2);
    expect(await value("Cardinality")).toBe("20");
    // the bar chart is the first panel's default; the student picks the histogram
    const types = await page.$$eval(".dataAnalysisPlotPanel .dataAnalysisPlotType option", (o) => o.map((e) => e.textContent));
    expect(types.slice(0, 3)).toEqual(["Histogram", "Bar Chart", "Boxplot"]);
    await page.selectOption(".dataAnalysisPlotPanel >> nth=0 >> .dataAnalysisPlotType", { label: "Histogram" });
    await expect.poll(() => coloured(".dataAnalysisPlotPanel >> nth=0 >> canvas")).toBeGreaterThan(500);
    await page.screenshot({ path: "/tmp/data-analysis-histogram.png" });

    for (const [label, file] of [["Dot Plot", "dots"], ["Stem and Leaf Plot", "stems"], ["Normal Quantile Plot", "quantiles"]]) {
      await page.selectOption(".dataAnalysisPlotPanel >> nth=0 >> .dataAnalysisPlotType", { label });
      await page.screenshot({ path: `/tmp/data-analysis-${file}.png` });
    }
    await page.selectOption(".dataAnalysisPlotPanel >> nth=0 >> .dataAnalysisPlotType", { label: "Histogram" });
    // a t interval of the mean at the typed level
    await page.selectOption(".dataAnalysisInference", { label: "T Estimate of a Mean" });
    await page.fill('.dataAnalysisInferenceInput[data-field="level"]', "0.9");
    await page.press('.dataAnalysisInferenceInput[data-field="level"]', "Enter");
    await expect.poll(() => value("Lower limit")).toMatch(/^4\.\d/);
    await page.screenshot({ path: "/tmp/data-analysis-interval.png" });
    await page.selectOption(".dataAnalysisInference", { label: "Statistics" });
    // the histogram's options and the data under the panels
    await page.click(".dataAnalysisPlotPanel >> nth=0 >> .dataAnalysisOptionsToggle");
    await page.click(".dataAnalysisStyleBar .dataAnalysisToggle >> nth=1");
    await expect.poll(() => page.$$eval(".dataAnalysisDataTable tr", (r) => r.length)).toBe(20);
    await page.check(".dataAnalysisNormalCurve input");
    await page.screenshot({ path: "/tmp/data-analysis-options.png" });
    await page.uncheck(".dataAnalysisNormalCurve input");
    await page.click(".dataAnalysisPlotPanel >> nth=0 >> .dataAnalysisOptionsToggle");
    await page.click(".dataAnalysisStyleBar .dataAnalysisToggle >> nth=1");
    // the second plot beside it: the box plot by default
    await page.click(".dataAnalysisStyleBar .dataAnalysisToggle >> nth=2");
    await expect.poll(() => coloured(".dataAnalysisPlotPanel >> nth=1 >> canvas")).toBeGreaterThan(200);
    expect(await page.$eval(".dataAnalysisPlotPanel >> nth=1 >> .dataAnalysisPlotType", (s) => (s as HTMLSelectElement).selectedOptions[0]!.textContent)).toBe("Boxplot");
    await page.screenshot({ path: "/tmp/data-analysis-two-plots.png" });
    await page.click(".dataAnalysisStyleBar .dataAnalysisToggle >> nth=2");

    await api("evalCommand", "A1=100");
    await expect.poll(() => value("Maximum")).toBe("100");
    expect(Number(await value("Mean"))).toBeCloseTo(mean + (100 - values[0]!) / 20, 2);
    await page.screenshot({ path: "/tmp/data-analysis-changed.png" });
    expect(built.errors).toEqual([]);
  }, 90_000);

  it("draws the scatter plot of two columns with the linear fit and its formula", async () => {
    for (let r = 1; r <= 10; r++) {
      await api("evalCommand", `C${r}=${r}`);
      await api("evalCommand", `D${r}=${2 * r + 1 + (r % 2 === 0 ? 0.5 : -0.5)}`);
    }
    await select([2, 0], 1, 9);
    await page.click('.qdrToolbar .toolButton[data-mode="2021"]');
    await expect.poll(() => page.$$eval(".dataAnalysisPlotPanel >> nth=0 >> .dataAnalysisPlotType option", (o) => o.map((e) => e.textContent))).toEqual(["Scatterplot", "Residual Plot"]);
    await page.selectOption(".dataAnalysisModel", { label: "Linear" });
    await expect.poll(() => page.textContent(".dataAnalysisFormula")).toMatch(/^y = 2\.0\d? ?x/);
    // nine rows of two-variable statistics, a separator and R² and SSE under a model
    await expect.poll(async () => (await rows()).length).toBe(12);
    await page.screenshot({ path: "/tmp/data-analysis-scatter.png" });
    await page.selectOption(".dataAnalysisPlotPanel >> nth=0 >> .dataAnalysisPlotType", { label: "Residual Plot" });
    await expect.poll(() => coloured(".dataAnalysisPlotPanel >> nth=0 >> canvas")).toBeGreaterThan(50);
    await page.screenshot({ path: "/tmp/data-analysis-residuals.png" });
    await page.selectOption(".dataAnalysisPlotPanel >> nth=0 >> .dataAnalysisPlotType", { label: "Scatterplot" });
    expect(built.errors).toEqual([]);
  }, 90_000);

  it("compares three columns with stacked box plots and a column of statistics each", async () => {
    for (let r = 1; r <= 8; r++) await api("evalCommand", `F${r}=${r * 3}`);
    await select([2, 0], 1, 7);
    await page.keyboard.down("Control");
    await page.mouse.click(...(await cell(5, 0)));
    await page.keyboard.down("Shift");
    await page.mouse.click(...(await cell(5, 7)));
    await page.keyboard.up("Shift");
    await page.keyboard.up("Control");
    await page.click('.qdrToolbar .toolButton[data-mode="2022"]');
    await expect.poll(() => page.$$eval(".dataAnalysisStatisticsHead th", (t) => t.length)).toBe(4);
    await expect.poll(() => coloured(".dataAnalysisPlotPanel >> nth=0 >> canvas")).toBeGreaterThan(500);
    await page.screenshot({ path: "/tmp/data-analysis-multi.png" });
    expect(built.errors).toEqual([]);
  }, 90_000);
});
