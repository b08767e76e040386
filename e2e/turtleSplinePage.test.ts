// The reduced build's page (webSimple) in Debian's Chromium: typed turtle commands draw the turtle's trail
// and picture, a Spline draws its curve through its points and a DensityPlot colours its rectangle.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, darkestPixelsNear, openWithInputRow, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("turtle and spline page test");

describe.skipIf(lacks(browser))(skipTitle("turtle, spline and density plot on the reduced page", browser), () => {
  let built: BuiltPage;
  const shots = "/tmp/qdr-turtle-shots";

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-turtle-", () => ({ "/": { body: appPage("", "webSimple/webSimple.js"), type: HTML } }), "applet");
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("draws the turtle's trail, a spline through its points and a density plot", async () => {
    const page = await openWithInputRow(built, "/");
    for (const text of ["t=Turtle()", "TurtleUp(t)", "TurtleBack(t,3)", "TurtleLeft(t,90°)", "TurtleForward(t,1)", "TurtleDown(t)", "TurtleRight(t,90°)", "TurtleForward(t,2)", "TurtleLeft(t,90°)", "TurtleForward(t,1)"]) await typeInput(page, text);
    for (const text of ["s=Spline({(1,1),(2,3),(4,2)})", "f(x,y)=x+y", "d=DensityPlot(f,2,4,-3,-1)"]) await typeInput(page, text);
    await objectsExist(page, ["t", "s", "d"]);
    await page.waitForTimeout(300);
    // No trail where the pen was up (x = −3, y from 0 to 1); then along y = 1 from x = −3 to −1 and up to (−1, 2).
    const [onTrail, penUp, secondRun, onSpline, empty] = await darkestPixelsNear(page, [[-2, 1], [-3, 0.5], [-1, 1.5], [2, 3], [-2, 2]], 2);
    for (const dark of [onTrail!, secondRun!, onSpline!]) expect(dark[0] + dark[1] + dark[2]).toBeLessThan(3 * 160);
    expect(penUp!.slice(0, 3)).toEqual([255, 255, 255]);
    expect(empty!.slice(0, 3)).toEqual([255, 255, 255]);
    // The density plot: its lowest corner blue, its highest red.
    const [low, high] = await darkestPixelsNear(page, [[2.1, -2.9], [3.9, -1.1]], 0);
    expect(low![2]).toBeGreaterThan(180);
    expect(low![0]).toBeLessThan(80);
    expect(high![0]).toBeGreaterThan(180);
    expect(high![2]).toBeLessThan(80);
    expect(built.errors).toEqual([]);
    (await import("node:fs")).mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: `${shots}/turtle.png` });
    await page.close();
  }, 120_000);
});
