// The algebra view as a student uses it in the exam page served by the desktop host: a long exam with 500
// objects still reaches its input row and never turns white, the app follows the window's size, a refused
// input keeps its text with its error beside it, new points are labelled, the rows' marbles can be seen and
// pressed, and tan is drawn without lines across its poles.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { unzipSync, strFromU8 } from "fflate";
import { launchChromium, type Browser } from "./browser";
import { chromiumFor, executableOf, typeInput } from "./pageSetup";
import { startHost, type RunningHost } from "../host/shell/server";
import { buildShell } from "../scripts/buildShell";
import { buildPage } from "../scripts/buildPage";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("algebra view exam page test");

type Api = Record<string, (...args: unknown[]) => unknown>;
type Box = { x: number; y: number; width: number; height: number };

describe.skipIf(lacks(browser))(skipTitle("the algebra view in the exam page", browser), () => {
  let root: string;
  let pageFolder: string;
  let chromium: Browser;
  let host: RunningHost | undefined;
  let hosts = 0;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "qdr-av-exam-"));
    pageFolder = join(root, "page");
    await buildPage("full", pageFolder);
    await buildShell(pageFolder);
    chromium = await launchChromium(executableOf(browser));
  }, 120_000);

  afterEach(async () => {
    await host?.close();
    host = undefined;
  });

  afterAll(async () => {
    await chromium?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  /** A host of its own (its own files folder, so no test starts with another's work) and its page. */
  async function openPage(width = 1200, height = 700): Promise<{ page: Page; files: string }> {
    const files = join(root, "files" + hosts++);
    host = await startHost({ filesFolder: files, pageFolder, clientName: "k07", log: () => undefined });
    const page = await chromium.context.newPage();
    await page.setViewportSize({ width, height });
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await page.goto(host.url);
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    await page.waitForSelector(".avInputRow");
    return { page, files };
  }

  const box = async (page: Page, selector: string): Promise<Box> => (await page.locator(selector).last().boundingBox())!;
  const inside = (inner: Box, outer: Box) =>
    inner.y >= outer.y - 1 && inner.y + inner.height <= outer.y + outer.height + 1 && inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1;
  /** The class names of the elements the student sees at a point: what is on top there, with its ancestors. */
  const seenAt = (page: Page, x: number, y: number) =>
    page.evaluate(
      ([x, y]) => {
        const names: string[] = [];
        for (let e = document.elementFromPoint(x!, y!); e; e = e.parentElement) names.push(e.className);
        return names.join(" ");
      },
      [x, y],
    );
  const centre = (b: Box): [number, number] => [b.x + b.width / 2, b.y + b.height / 2];
  /** What the input row holds: its text area carries the formula's text for screen readers. */
  const rowText = (page: Page) => page.$eval(".avInputRow textarea", (t) => t.getAttribute("aria-label"));
  const typeRow = typeInput;
  const clearRow = async (page: Page) => {
    await page.click(".avInputRow");
    await page.keyboard.press("End");
    for (let i = 0; i < 30; i++) await page.keyboard.press("Backspace");
  };
  const itemCount = (page: Page, n: number) => page.waitForFunction((n) => document.querySelectorAll(".avItem").length === n, n, { timeout: 20_000 });
  const savedXml = async (files: string) => {
    const saved = host!.nextSave(10_000);
    expect(host!.sendEvent("save")).toBe(1);
    expect(await saved).toBe(true);
    return strFromU8(unzipSync(readFileSync(join(files, "k07.qdr")))["quadrelo.xml"]!);
  };

  it("reaches the input row of a view with 500 items by scrolling, types into it by keys, and never goes white", async () => {
    const { page } = await openPage();
    await page.evaluate(() => {
      const api = (window as unknown as { qdrApplet: Api }).qdrApplet;
      for (let i = 0; i < 500; i++) api.evalCommand!(`P_{${i}}=(${i % 20},${Math.floor(i / 20)})`);
    });
    await itemCount(page, 500);
    const view = await box(page, ".algebraView");
    const canvas = await box(page, "canvas.qdrGraphicsView");
    // the student scrolls the view down with the wheel and finds the input row at its end
    await page.mouse.move(...centre(view));
    await page.mouse.wheel(0, 50_000);
    await page.waitForFunction(() => {
      const v = document.querySelector(".algebraView")!;
      return v.scrollTop + v.clientHeight >= v.scrollHeight - 1;
    });
    expect(inside(await box(page, ".avInputRow"), view)).toBe(true);
    for (const [i, text] of ["Q=(1,1)", "R=(2,-1)", "S=Q+R"].entries()) {
      await typeRow(page, text);
      await itemCount(page, 501 + i);
      // the row stays in sight below the new item, in a view that stays where it was
      const row = await box(page, ".avInputRow");
      expect(inside(row, view), text).toBe(true);
      expect(await seenAt(page, ...centre(row))).toContain("avInputRow");
      expect(await box(page, ".algebraView")).toEqual(view);
      expect(await box(page, "canvas.qdrGraphicsView")).toEqual(canvas);
    }
    expect(await page.locator(".avItem .avDefinition").last().textContent()).toBe("S = (3, 0)");
    // what the student sees in the view's middle is an item's row, and the graphics view shows the points
    expect(await seenAt(page, view.x + 60, view.y + view.height / 2)).toContain("avItem");
    expect(await seenAt(page, ...centre(canvas))).toContain("qdrGraphicsView");
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 120_000);

  it("fills the window and follows its size when the window is resized", async () => {
    const { page } = await openPage(1200, 700);
    await typeRow(page, "A=(1,2)");
    await itemCount(page, 1);
    for (const [width, height] of [
      [900, 500],
      [1400, 900],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForFunction(
        ([w, h]) => {
          const frame = document.querySelector(".qdrFrameContent")!.getBoundingClientRect();
          const canvas = document.querySelector("canvas.qdrGraphicsView")!.getBoundingClientRect();
          return frame.width === w && Math.abs(frame.bottom - h!) <= 1 && Math.abs(canvas.right - w!) <= 1 && Math.abs(canvas.bottom - h!) <= 1;
        },
        [width, height],
        { timeout: 10_000 },
      );
      const view = await box(page, ".algebraView");
      expect(Math.abs(view.y + view.height - height)).toBeLessThanOrEqual(1);
      // the focused input row is still in sight, and typing into it still works
      expect(inside(await box(page, ".avInputRow"), view)).toBe(true);
    }
    await typeRow(page, "B=(2,2)");
    await itemCount(page, 2);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);

  it("keeps the text of an input that fails and shows the error beside it", async () => {
    const { page } = await openPage();
    await typeRow(page, "f(x)=x^2-3x+1");
    await itemCount(page, 1);
    for (const text of ["Roots(f)", "Segment(C)", "Turtle(0,5)", "1+"]) {
      await typeRow(page, text);
      await page.waitForSelector(".avInputError:not([hidden])", { timeout: 15_000 });
      const error = await box(page, ".avInputError");
      const row = await box(page, ".avInputField");
      // the error is text right under the field, in sight, and the typed text is still in the row
      expect((await page.textContent(".avInputError"))!.length, text).toBeGreaterThan(3);
      expect(error.height).toBeGreaterThan(8);
      expect(error.y).toBeGreaterThanOrEqual(row.y + row.height - 1);
      expect(error.y - (row.y + row.height)).toBeLessThan(20);
      expect(inside(error, await box(page, ".algebraView"))).toBe(true);
      expect(await seenAt(page, error.x + 20, error.y + error.height / 2)).toContain("avInputError");
      await page.waitForTimeout(200);
      expect(await rowText(page), text).toBe(text);
      expect(await page.locator(".avItem").count()).toBe(1);
      await clearRow(page);
      expect(await rowText(page)).toBe("");
      expect(await page.isHidden(".avInputError")).toBe(true);
    }
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 90_000);

  it("labels new points as the automatic labelling asks, and shows marbles that switch an object's visibility", async () => {
    const { page, files } = await openPage();
    for (const [i, text] of ["A=(1,2)", "B=(3,4)", "g=Line(A,B)"].entries()) {
      await typeRow(page, text);
      await itemCount(page, i + 1);
    }
    const show = (xml: string, label: string) => new RegExp(`<element type="[a-z]+" label="${label}">[^]*?<show ([^/]*)/>`).exec(xml)?.[1];
    let xml = await savedXml(files);
    expect(show(xml, "A")).toBe('object="true" label="true"');
    expect(show(xml, "B")).toBe('object="true" label="true"');
    expect(show(xml, "g")).toBe('object="true" label="false"');
    // each row has a round marble the student can see and press
    const marbles = page.locator(".avItem .marble");
    expect(await marbles.count()).toBe(3);
    for (let i = 0; i < 3; i++) {
      const m = (await marbles.nth(i).boundingBox())!;
      expect(m.height).toBeGreaterThanOrEqual(12);
      expect(m.width).toBeGreaterThanOrEqual(12);
      expect(await seenAt(page, ...centre(m))).toContain("marble");
    }
    await marbles.nth(0).click();
    await page.waitForFunction(() => document.querySelector(".avItem .marble")!.getAttribute("aria-checked") === "false");
    xml = await savedXml(files);
    expect(show(xml, "A")).toBe('object="false" label="true"');
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);

  it("draws tan(x) without lines across its poles on either side of the y-axis", async () => {
    const { page } = await openPage();
    await typeRow(page, "f(x)=tan(x)");
    await itemCount(page, 1);
    await page.waitForTimeout(300);
    // Columns of the graphics view that are dark over nearly all of their middle: the y-axis, and any line
    // drawn across a pole (the graph's own steep parts never fill a column that far).
    const fullColumns = () =>
      page.$eval("canvas.qdrGraphicsView", (c) => {
        const canvas = c as HTMLCanvasElement;
        const { width, height } = canvas;
        const data = canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
        const runs: number[] = [];
        let last = -2;
        for (let x = 0; x < width; x++) {
          let dark = 0;
          const from = Math.round(height * 0.1);
          const to = Math.round(height * 0.9);
          for (let y = from; y < to; y++) {
            const i = (y * width + x) * 4;
            if (data[i]! < 128 && data[i + 3]! > 128) dark++;
          }
          if (dark > 0.8 * (to - from)) {
            if (x !== last + 1) runs.push(x);
            last = x;
          }
        }
        return { runs, width };
      });
    const { runs, width } = await fullColumns();
    // one run of full columns: the y-axis; tan has about five poles in this view, on both sides of it
    expect(runs).toHaveLength(1);
    expect(runs[0]!).toBeGreaterThan(width / 4);
    expect(runs[0]!).toBeLessThan((3 * width) / 4);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);
});
