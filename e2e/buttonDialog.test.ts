// The Button tool on the built page in Chromium, as an author uses it: a click in the view opens the
// dialog, a caption and a script are typed (the names of the construction offered after "@"), OK makes the
// button there, and a click on the button runs its script.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

/**
 * Two tests share one served build, and each opens a page of its own. Setup and the reading of
 * results go through the qdrApplet global, while the dialogs and the made objects are worked with
 * real mouse clicks and keys. Both follow the same order: choose the tool's mode, click the
 * canvas, fill in the dialog, wait until it is gone, return to mode 0, and only then use the new
 * object.
 */
const browser = chromiumFor("button dialog test");

/**
 * The frame has a fixed size, so the canvas offsets the tests click, up to (340, 212), can be
 * constants.
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>button dialog</title></head><body style="margin:0">
<div class="qdrFrame" data-param-appname="orrin" data-param-width="900" data-param-height="560" data-param-showToolBar="true"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the button dialog in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-button-dialog-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    // If beforeAll failed, built is still undefined, and the optional call keeps that first error
    // from being joined by a second one.
    await built?.close();
  });

  it("makes a button from the typed caption and script, and the script runs when it is clicked", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    // page.evaluate passes a single argument into the page, so the name and the arguments travel
    // as one pair and are taken apart there.
    const api = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window as unknown as { qdrApplet: Api }).qdrApplet[n as string]!(...(a as unknown[])), [name, args] as const);
    // Gives the completion list a name to offer once "@" is typed.
    await api("evalCommand", "A = (1, 1)");
    await api("setMode", 60);
    const canvas = await page.waitForSelector("canvas.qdrGraphicsView");
    // The box is in the same page coordinates that mouse.click takes, so an offset added to its
    // corner is a point inside the view.
    const box = (await canvas.boundingBox())!;
    const at = { x: box.x + 120, y: box.y + 100 };
    await page.mouse.click(at.x, at.y);
    await page.waitForSelector(".buttonDialog .cm-content", { timeout: 20_000 });
    expect(await page.$(".buttonDialog .cm-lineNumbers")).not.toBeNull();
    await page.fill(".buttonDialog .captionField", "Make B");
    await page.click(".buttonDialog .cm-content");
    await page.keyboard.type("@");
    await page.waitForSelector(".cm-tooltip-autocomplete", { timeout: 10_000 });
    expect(await page.textContent(".cm-tooltip-autocomplete")).toContain("@A");
    await page.screenshot({ path: "build/e2e-button-dialog-completion.png" });
    await page.keyboard.press("Escape");
    await page.keyboard.press("Backspace");
    await page.keyboard.type("B=(2,3)");
    await page.screenshot({ path: "build/e2e-button-dialog.png" });
    await page.click(".buttonDialog .dialogPositiveButton");
    await page.waitForFunction(() => !document.querySelector(".buttonDialog"), null, { timeout: 10_000 });
    expect(await api("exists", "button1")).toBe(true);
    expect(await api("getValueString", "button1")).toContain("Make B");
    // OK has only stored the script. B being absent here is what proves that the later click
    // creates it.
    expect(await api("exists", "B")).toBe(false);
    // Leaves the tool, so that the next click reaches the button instead of being another use of
    // the tool.
    await api("setMode", 0);
    await page.screenshot({ path: "build/e2e-button-made.png" });
    // The button extends right and down from the point clicked earlier, so 8 pixels further each
    // way lands on it, at (128, 108) in the canvas.
    await page.mouse.click(at.x + 8, at.y + 8);
    await expect.poll(() => api("exists", "B"), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: "build/e2e-button-clicked.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);

  it("makes an input box for a slider; a number typed into it is kept in the slider's range and the slider stays", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    const api = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window as unknown as { qdrApplet: Api }).qdrApplet[n as string]!(...(a as unknown[])), [name, args] as const);
    await api("evalCommand", "a = Slider(0, 5)");
    // The slider must exist before the dialog opens, since it is picked from the dialog's list
    // below.
    await expect.poll(() => api("exists", "a"), { timeout: 20_000 }).toBe(true);
    await api("setMode", 61);
    const canvas = await page.waitForSelector("canvas.qdrGraphicsView");
    const box = (await canvas.boundingBox())!;
    const at = { x: box.x + 300, y: box.y + 200 };
    await page.mouse.click(at.x, at.y);
    await page.waitForSelector(".inputboxDialog .dropDown", { timeout: 20_000 });
    await page.fill(".inputboxDialog .captionField", "a");
    await page.selectOption(".inputboxDialog .dropDown", "a");
    await page.click(".inputboxDialog .dialogPositiveButton");
    await page.waitForFunction(() => !document.querySelector(".inputboxDialog"), null, { timeout: 10_000 });
    expect(await api("exists", "textfield1")).toBe(true);
    await api("setMode", 0);
    // Clears the field before typing, as the box already shows a value: a "3" added to a "5" would
    // be read as 53 or 35 and end at the slider's maximum. Enter hands the text over.
    const typeIntoBox = async (text: string) => {
      await page.mouse.click(at.x + 40, at.y + 12);
      await page.waitForSelector(".qdrInputBoxField", { state: "visible", timeout: 10_000 });
      await page.keyboard.press("Control+a");
      await page.keyboard.press("Backspace");
      await page.keyboard.type(text);
      await page.keyboard.press("Enter");
    };
    // 7 lies above the slider's range of 0 to 5, so the value stops at 5.
    await typeIntoBox("7");
    await expect.poll(() => api("getValue", "a"), { timeout: 10_000 }).toBe(5);
    await page.screenshot({ path: "build/e2e-inputbox-slider-clamped.png" });
    // 3 lies inside the range and is kept as typed. As the value was 5 before, the poll can only
    // succeed through this second entry, which also shows that the object can still be changed.
    await typeIntoBox("3");
    await expect.poll(() => api("getValue", "a"), { timeout: 10_000 }).toBe(3);
    await page.screenshot({ path: "build/e2e-inputbox-slider-inside.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);
});
