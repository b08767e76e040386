// The scripting commands in the built page in Debian's Chromium: ShowAxes(false) typed into the input row
// takes the axes off the view, StartAnimation(A) moves a point round its circle, and an opened file's update
// script colours, creates by Execute and hides the axes when its object changes.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, interfaceReady, nextFrames, objectsExist, openWithInputRow, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { viewRaster, type ViewRaster } from "./viewRaster";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { startMathCore } from "../src/app/mathCore";
import { documentBase64 } from "../src/io/archive";

const browser = chromiumFor("scripting commands page test");

/** A document whose number n runs `script` (the app's command language) whenever n changes. */
function documentWithUpdateScript(commands: string[], label: string, script: string): string {
  // Builds the document in the test process with the app's own core, so no browser is needed to
  // get a file with a script in it.
  const core = startMathCore();
  for (const c of commands) core.algebra.processAlgebraInput(c, false, undefined);
  // The label must be one that the commands have created; otherwise the lookup yields nothing to
  // set the script on and this throws.
  core.kernel.lookupLabel(label)!.setScript("update", { language: "app", text: script });
  return documentBase64({ kernel: core.kernel, algebra: core.algebra, parts: { images: new Map(), globalScript: "" } });
}

type Api = Record<string, (...args: unknown[]) => unknown>;
/**
 * The name and arguments are serialised into the page and the method is looked up there, so
 * arguments must be plain data. T is a cast, and a name the page's object lacks makes the call
 * reject.
 */
const api = <T>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;

/** Dark pixels in one column of the view (the y-axis column, away from the view's edges). */
function darkInColumn(raster: ViewRaster, x: number): number {
  // Leaves out ten rows at the top and bottom, so the count is at most the height less 20.
  let n = 0;
  for (let y = 10; y < raster.height - 10; y++) if (raster.dark(x, y)) n++;
  return n;
}

/**
 * Accepts a pixel when each channel is less than 12 away from the wanted one, which allows for
 * rounding. It stops at the first match, so a single pixel is enough.
 */
function hasColour(raster: ViewRaster, [r, g, b]: [number, number, number]): boolean {
  for (let y = 0; y < raster.height; y++)
    for (let x = 0; x < raster.width; x++) {
      const [pr, pg, pb] = raster.rgb(x, y);
      if (Math.abs(pr - r) < 12 && Math.abs(pg - g) < 12 && Math.abs(pb - b) < 12) return true;
    }
  return false;
}

describe.skipIf(lacks(browser))(skipTitle("the scripting commands in the built page", browser), () => {
  let built: BuiltPage;
  const shots = "/tmp/qdr-scripting-shots";

  beforeAll(async () => {
    // In Execute, %1 stands for the argument after the list, here n. With n = 3 the command
    // becomes B=A+(3,0), and A = (1, 1) gives B = (4, 1).
    const file = documentWithUpdateScript(["n = 1", "A = (1, 1)"], "n", ["SetColor(A, 0, 0.5, 1)", 'Execute({"B=A+(%1,0)"}, n)', "ShowAxes(false)"].join("\n"));
    // The document is built first because its text goes into the page's attribute; base64 has no
    // quote characters that could end the attribute early.
    built = await serveBuiltPage(executableOf(browser), "qdr-scripting-", () => ({
      "/": { body: appPage(), type: HTML },
      "/file": { body: appPage(`data-param-qdrbase64="${file}"`), type: HTML },
    }));
    (await import("node:fs")).mkdirSync(shots, { recursive: true });
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("hides the axes for ShowAxes(false) typed into the input row", async () => {
    // A fresh page for each test, so hidden axes or a running animation don't carry over into the
    // next one.
    const page = await openWithInputRow(built, "/");
    await page.waitForSelector("canvas.qdrGraphicsView");
    await nextFrames(page);
    const before = await viewRaster(page, `${shots}/axes-before.png`, 4);
    // The axis column is taken from the first picture and used for both counts, so the second
    // looks at the very pixels where the axis had been.
    const column = before.axisX;
    expect(darkInColumn(before, column)).toBeGreaterThan(before.height / 2);
    await typeInput(page, "ShowAxes(false)");
    await page.waitForFunction(() => document.querySelectorAll(".avInputRow").length > 0);
    await page.waitForTimeout(300);
    await nextFrames(page);
    const after = await viewRaster(page, `${shots}/axes-after.png`, 4);
    // Below ten instead of exactly zero leaves room for a few dark pixels that aren't the axis.
    expect(darkInColumn(after, column)).toBeLessThan(10);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("shows the construction up to the step SetConstructionStep names, in the graphics and the algebra view", async () => {
    const page = await openWithInputRow(built, "/");
    await page.waitForSelector("canvas.qdrGraphicsView");
    for (const text of ["A=(1,1)", "B=(3,2)", "s=Segment(A,B)"]) await typeInput(page, text);
    await objectsExist(page, ["A", "B", "s"]);
    // All three entries must be listed before the first picture and the step command, or the later
    // counts would compare an unfinished state.
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 3);
    await nextFrames(page);
    const all = await viewRaster(page, `${shots}/steps-all.png`, 4);
    await typeInput(page, "SetConstructionStep(1)");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 1, undefined, { timeout: 20_000 });
    await nextFrames(page);
    const first = await viewRaster(page, `${shots}/steps-first.png`, 4);
    // Counts dark pixels over the whole picture, axes included, so the numbers mean something just
    // in comparison with each other.
    const dark = (r: ViewRaster) => {
      let n = 0;
      for (let y = 0; y < r.height; y++) for (let x = 0; x < r.width; x++) if (r.dark(x, y)) n++;
      return n;
    };
    // The segment and B leave the picture; A and the axes stay.
    expect(dark(first)).toBeLessThan(dark(all));
    expect(await page.$eval(".avItem", (e) => e.textContent ?? "")).toContain("A");
    // Step 10 is beyond the three objects and shows the whole construction again. The picture must
    // then have exactly as many dark pixels as before.
    await typeInput(page, "SetConstructionStep(10)");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 3, undefined, { timeout: 20_000 });
    await nextFrames(page);
    expect(dark(await viewRaster(page, `${shots}/steps-again.png`, 4))).toBe(dark(all));
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("moves a point round its circle for StartAnimation(A)", async () => {
    const page = await openWithInputRow(built, "/");
    await typeInput(page, "c=Circle((0,0),2)");
    await typeInput(page, "A=Point(c)");
    await objectsExist(page, ["c", "A"]);
    const start = await api<string>(page, "getValueText", "A");
    await typeInput(page, "StartAnimation(A)");
    // Polls until the text differs from the one read before the command, which shows the point has
    // really moved; the running flag alone would not.
    await page.waitForFunction((s) => (window as unknown as { qdrApplet: Api }).qdrApplet.getValueText!("A") !== s, start, { timeout: 20_000 });
    expect(await api(page, "isAnimationRunning")).toBe(true);
    // Turns text such as "(1.41, 1.41)" into two numbers. Their distance from the origin is about
    // 1.994, within the 0.05 that closeness to one decimal allows around the radius 2.
    const [x, y] = (await api<string>(page, "getValueText", "A")).replace(/[()]/g, "").split(",").map(Number);
    expect(Math.hypot(x!, y!)).toBeCloseTo(2, 1);
    await typeInput(page, "StartAnimation(false)");
    // Waits for the animation to end before the page is closed, so the stop command is tested as
    // well.
    await page.waitForFunction(() => !(window as unknown as { qdrApplet: Api }).qdrApplet.isAnimationRunning!(), undefined, { timeout: 10_000 });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("runs the commands of an opened file's update script", async () => {
    const page = await built.open("/file");
    await interfaceReady(page, "setValue");
    await objectsExist(page, ["n", "A"]);
    await page.waitForSelector("canvas.qdrGraphicsView");
    // Changing n from 1 to 3 sets off the update script. B doesn't exist in the file, so its
    // appearance shows that Execute ran, and its x of 4 shows it used the new value.
    await api(page, "setValue", "n", 3);
    await objectsExist(page, ["B"]);
    expect(await api<string>(page, "getValueText", "B")).toBe("(4, 1)");
    await page.waitForTimeout(300);
    await nextFrames(page);
    const raster = await viewRaster(page, `${shots}/file-script.png`, 4);
    // SetColor's parts run from 0 to 1, so 0.5 comes out near 127 of 255; the tolerance in
    // hasColour covers rounding either way.
    expect(hasColour(raster, [0, 127, 255])).toBe(true);
    // A visible axis darkens more than half of its column, as the first test checks, so less than
    // a quarter means it is gone.
    expect(darkInColumn(raster, raster.axisX)).toBeLessThan(raster.height / 4);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
