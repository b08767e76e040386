// The reduced build's page (webSimple) in Debian's Chromium: a typed Execute fetches the scripting group on
// first use, runs its line and the view draws the point it made; the advanced group joins two polygons.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, darkestPixelsNear, openWithInputRow, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("reduced build page test");

describe.skipIf(lacks(browser))(skipTitle("the reduced build's page", browser), () => {
  let built: BuiltPage;
  const shots = "/tmp/qdr-reduced-shots";

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-reduced-", () => ({ "/": { body: appPage("", "webSimple/webSimple.js"), type: HTML } }), "applet");
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("runs a typed Execute and draws the point its line makes", async () => {
    const page = await openWithInputRow(built, "/");
    const { api } = pageApi(page);
    await typeInput(page, 'Execute({"A=(1,2)"})');
    await objectsExist(page, ["A"]);
    expect(await api<string>("getValueString", "A")).toBe("A = (1, 2)");
    // The point is drawn at (1, 2); the view stays white away from it and from the axes.
    await page.waitForTimeout(300);
    const [point, empty] = await darkestPixelsNear(page, [[1, 2], [-2.5, -1.5]], 3);
    expect(point![0] + point![1] + point![2]).toBeLessThan(3 * 160);
    expect(empty!.slice(0, 3)).toEqual([255, 255, 255]);
    // The advanced group arrives as well: polygons are joined by the bundled clipping library.
    for (const text of ["p=Polygon((-4,-4),(-2,-4),(-2,-2),(-4,-2))", "q=Polygon((-3,-3),(-1,-3),(-1,-1),(-3,-1))", "u=Union(p,q)"]) await typeInput(page, text);
    await objectsExist(page, ["u"]);
    expect(await api<number>("getValue", "u")).toBeCloseTo(7, 9);
    // With the two squares hidden the union alone fills both of them, and nothing outside.
    for (const text of ["SetVisibleInView(p,1,false)", "SetVisibleInView(q,1,false)"]) await typeInput(page, text);
    await page.waitForTimeout(300);
    const [inFirst, inSecond, outside] = await darkestPixelsNear(page, [[-3.5, -3.5], [-1.5, -1.5], [-1.5, -3.5]], 1);
    for (const inside of [inFirst!, inSecond!]) expect(inside[0] + inside[1] + inside[2]).toBeLessThan(3 * 250);
    expect(outside!.slice(0, 3)).toEqual([255, 255, 255]);
    expect(built.errors).toEqual([]);
    (await import("node:fs")).mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: `${shots}/execute.png` });
    await page.close();
  }, 120_000);
});
