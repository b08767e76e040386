// The Slider and Check Box tools on the built page in Chromium, as an author uses them: a click in the view
// opens the tool's dialog, OK makes the object where it was clicked, the slider drags, the check box hides
// what it lists when unticked, and undo takes each away.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("creation dialogs page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>creation dialogs</title></head><body style="margin:0">
<div class="qdrFrame" data-param-appname="orrin" data-param-width="900" data-param-height="560" data-param-showToolBar="true"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the slider and check box dialogs in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-creation-dialogs-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  const open = async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    const api = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window as unknown as { qdrApplet: Api }).qdrApplet[n as string]!(...(a as unknown[])), [name, args] as const);
    const canvas = await page.waitForSelector("canvas.qdrGraphicsView");
    const box = (await canvas.boundingBox())!;
    return { page, api, box };
  };
  const undo = async (page: Page) => {
    await page.keyboard.press("Control+z");
  };

  it("tool 25 and OK make a slider at the click that drags; undo takes it away", async () => {
    const { page, api, box } = await open();
    await api("setMode", 25);
    const at = { x: box.x + 150, y: box.y + 300 };
    await page.mouse.click(at.x, at.y);
    await page.waitForSelector(".sliderDialog .nameField input", { timeout: 20_000 });
    expect(await page.inputValue(".sliderDialog .nameField input")).toBe("a");
    await page.waitForFunction(() => !(document.querySelector(".sliderDialog .dialogPositiveButton") as HTMLButtonElement).disabled, null, { timeout: 20_000 });
    await page.screenshot({ path: "build/e2e-slider-dialog.png" });
    await page.click(".sliderDialog .dialogPositiveButton");
    await expect.poll(() => api("exists", "a"), { timeout: 20_000 }).toBe(true);
    expect(await api("getValue", "a")).toBe(1);
    await api("setMode", 0);
    await page.screenshot({ path: "build/e2e-slider-made.png" });
    // The slider runs 200 px from the click over -5 to 5: its point stands at 1, 120 px along.
    await page.mouse.move(at.x + 120, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x + 160, at.y, { steps: 5 });
    await page.mouse.move(at.x + 200, at.y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => api("getValue", "a"), { timeout: 10_000 }).toBe(5);
    await page.screenshot({ path: "build/e2e-slider-dragged.png" });
    await undo(page);
    await undo(page);
    await expect.poll(() => api("exists", "a"), { timeout: 10_000 }).toBe(false);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);

  it("tool 52 with A picked in the view makes a ticked check box; unticking it hides A; undo takes it away", async () => {
    const { page, api, box } = await open();
    await api("evalCommand", "A = (1, 1)");
    await api("evalCommand", `ZoomIn(${-box.width / 100}, ${-box.height / 100}, ${box.width / 100}, ${box.height / 100})`);
    await api("setMode", 52);
    const at = { x: box.x + 100, y: box.y + 420 };
    await page.mouse.click(at.x, at.y);
    await page.waitForSelector(".Checkbox .cbCreationList", { timeout: 20_000 });
    // The dialog is not modal: A is picked in the view and joins the list. The view shows 50 px per unit
    // with the origin in its middle.
    const aScreen = { x: box.x + box.width / 2 + 50, y: box.y + box.height / 2 - 50 };
    await page.screenshot({ path: "build/e2e-checkbox-open.png" });
    await page.mouse.click(aScreen!.x, aScreen!.y);
    await expect.poll(() => page.$$eval(".cbCreationList option", (o) => o.map((x) => x.textContent)), { timeout: 10_000 }).toEqual(["A"]);
    await page.fill(".Checkbox .captionField", "Show A");
    await page.screenshot({ path: "build/e2e-checkbox-dialog.png" });
    await page.click(".Checkbox .dialogPositiveButton");
    await page.waitForFunction(() => !document.querySelector(".Checkbox .cbCreationList")?.checkVisibility?.(), null, { timeout: 10_000 });
    const names = (await api("getAllObjectNames")) as string[];
    const checkbox = names.find((n) => n !== "A")!;
    expect(await api("getValue", checkbox)).toBe(1);
    await api("setMode", 0);
    const clip = { x: aScreen!.x - 8, y: aScreen!.y - 8, width: 16, height: 16 };
    await page.mouse.move(box.x + 5, box.y + 5);
    const shown = await page.screenshot({ clip });
    await page.screenshot({ path: "build/e2e-checkbox-made.png" });
    // Unticking the box, at the click's place, hides A.
    await page.mouse.click(at.x + 13, at.y + 13);
    await expect.poll(() => api("getValue", checkbox), { timeout: 10_000 }).toBe(0);
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.waitForTimeout(200);
    const hidden = await page.screenshot({ clip });
    const blank = await page.screenshot({ clip: { ...clip, x: clip.x + 100 } });
    await page.screenshot({ path: "build/e2e-checkbox-unticked.png" });
    expect(hidden.equals(shown)).toBe(false);
    expect(hidden.equals(blank)).toBe(true);
    await undo(page);
    await undo(page);
    await expect.poll(() => api("exists", checkbox), { timeout: 10_000 }).toBe(false);
    expect(await api("exists", "A")).toBe(true);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);
});
