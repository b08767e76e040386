// A list of bar charts on the built page in Debian's Chromium: each chart a sequence makes keeps its bars
// and the view draws them, the second chart beside the first.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appPage, chromiumFor, executableOf, HTML, objectsExist, openWithInputRow, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("list of charts page test");

describe.skipIf(lacks(browser))(skipTitle("a list of bar charts on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-chart-list-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("draws both charts of Sequence(BarChart(4k, 4k + 3, {1, 2, 3}), k, 0, 1)", async () => {
    const page = await openWithInputRow(built, "/");
    const { at } = pageApi(page);
    await typeInput(page, "ShowAxes(false)");
    await typeInput(page, "ZoomIn(-1, -1, 9, 5)");
    // typed first thing: the chart commands arrive while the sequence waits for them
    await typeInput(page, "L=Sequence(BarChart(4k, 4k + 3, {1, 2, 3}), k, 0, 1)");
    await objectsExist(page, ["L"]);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(tmpdir(), "qdr-chart-list.png") });
    /** Whether any pixel within 4 page pixels of a point of the view differs from the white page. */
    const inked = async (x: number, y: number) => {
      const [px, py] = await at(x, y);
      return page.$eval(
        "canvas.qdrGraphicsView",
        (c, [px, py]) => {
          const canvas = c as HTMLCanvasElement;
          const rect = canvas.getBoundingClientRect();
          const s = canvas.width / rect.width;
          const r = Math.round(4 * s);
          const data = canvas.getContext("2d")!.getImageData(Math.round((px! - rect.left) * s) - r, Math.round((py! - rect.top) * s) - r, 2 * r + 1, 2 * r + 1).data;
          for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && data[i]! + data[i + 1]! + data[i + 2]! < 600) return true;
          return false;
        },
        [px, py],
      );
    };
    // the top edges of each chart's tallest bar, and nothing above them or in the gap between the charts
    const probes: [number, number][] = [[2.5, 3], [6.5, 3], [2.5, 3.6], [6.5, 3.6], [3.5, 1.5]];
    const found = [];
    for (const [x, y] of probes) found.push(await inked(x, y));
    expect(found).toEqual([true, true, false, false, false]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
