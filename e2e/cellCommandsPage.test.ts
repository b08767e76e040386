// The cell commands, Object, Corner and TableText typed into the built page's input row in Debian's
// Chromium: cells are made and followed without a spreadsheet, a corner point sits on the view's corner,
// the table is drawn, and all of it comes back from the saved file.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, darkestPixelsNear, executableOf, objectsExist, openWithInputRow, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("cell commands page test");

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the cell commands, Object, Corner and TableText in the built page", browser), () => {
  let built: BuiltPage;
  const shots = "/tmp/qdr-cells-shots";

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-cells-", () => ({ "/": { body: appPage(), type: HTML } }));
    (await import("node:fs")).mkdirSync(shots, { recursive: true });
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("fills cells, follows them, places a corner and draws a table, and reopens them from the file", async () => {
    const page = await openWithInputRow(built, "/");
    for (const text of ["FillCells(A1:A3, 2)", "FillCells(B1, {(1, 1), (2, 3)})", "P=Cell(2, 1)", 'Q=Object("C1")', "n=Row(A3)", "K=Corner(3)", 'T=TableText({1, 2, 3}, {"a", "b", "c"}, "|_")']) {
      await typeInput(page, text);
    }
    await objectsExist(page, ["A3", "C1", "P", "Q", "n", "K", "T"]);
    const api = (name: string, ...args: unknown[]) => page.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args });
    const values = async () => Promise.all(["A3", "C1", "P", "Q", "n"].map((l) => api("getValueText", l)));
    expect(await values()).toEqual(["2", "(2, 3)", "(1, 1)", "(2, 3)", "3"]);
    await typeInput(page, "C1=(4, 1)");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getValueText!("Q") === "(4, 1)");
    // The corner point sits one pixel outside the view's upper right corner.
    const v = await pageApi(page).view();
    const [kx, ky] = ((await api("getValueText", "K")) as string).replace(/[()]/g, "").split(",").map(Number);
    expect(kx).toBeCloseTo(v.xMin + (v.width + 1) * v.invXscale, 1);
    expect(ky).toBeCloseTo(v.yMin + (v.height + 1) * v.invYscale, 1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/cells.png` });
    // The points Cell and Object copied are drawn.
    const [p, q] = await darkestPixelsNear(page, [[1, 1], [4, 1]], 3);
    for (const dark of [p!, q!]) expect(dark[0] + dark[1] + dark[2]).toBeLessThan(3 * 160);
    const saved = await page.evaluate(() => new Promise<string>((resolve) => (window as unknown as { qdrApplet: Api }).qdrApplet.getBase64!((t: string) => resolve(t))));
    await page.evaluate((text) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64!(text), saved);
    await page.waitForTimeout(300);
    await objectsExist(page, ["A1", "A2", "A3", "B1", "C1", "P", "Q", "T"]);
    expect(await values()).toEqual(["2", "(4, 1)", "(1, 1)", "(4, 1)", "3"]);
    // The reopened Cell still follows its cell.
    await typeInput(page, "B1=(0, 2)");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getValueText!("P") === "(0, 2)");
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
