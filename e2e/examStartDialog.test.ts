// The exam start dialog on the built page in Chromium: a start layout that asks for an exam without naming
// it, in the edition that offers several, lets the student choose; the chosen exam then runs with its timer,
// and its log opens above the views.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import type { Page } from "playwright-core";

const browser = chromiumFor("exam start dialog test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>exam start</title></head><body style="margin:0">
<div class="qdrFrame" data-param-appname="ombra" data-param-width="800" data-param-height="500" data-param-perspective="exam:"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

/** Whether the point in the middle of the dialog's panel shows the dialog, not a view above it. */
const dialogOnTop = (page: Page, selector: string) =>
  page.$eval(selector, (dialog) => {
    const box = dialog.querySelector(".dialogMainPanel")!.getBoundingClientRect();
    return box.width > 0 && dialog.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  });

describe.skipIf(lacks(browser))(skipTitle("the exam start dialog in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-exam-start-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("shows the start text and the exam types above the views; the chosen exam starts when the student confirms", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".examStartDialog .radioButton");
    expect(await page.$$eval(".examStartDialog .radioButton", (els) => els.map((e) => (e as HTMLElement).dataset.value))).toEqual(["exam", "graphing", "elementary"]);
    expect(await page.$(".examTimer")).toBeNull();
    expect(await dialogOnTop(page, ".examStartDialog")).toBe(true);
    await page.screenshot({ path: "build/e2e-exam-start-dialog.png" });
    // The exam types are one Tab stop: from the dialog, Tab reaches the chosen type, the next Tab the Start
    // button; the arrows move the choice.
    const focused = () => page.evaluate(() => (document.activeElement as HTMLElement).dataset.value ?? document.activeElement!.className);
    await page.focus(".examStartDialog");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("exam");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("dialogPositiveButton");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    expect(await focused()).toBe("elementary");
    expect(await page.$$eval(".examStartDialog .radioButton", (els) => els.map((e) => e.getAttribute("aria-checked")))).toEqual(["false", "false", "true"]);
    await page.screenshot({ path: "build/e2e-exam-start-radios.png" });
    await page.click(".examStartDialog .dialogPositiveButton");
    await page.waitForSelector(".examTimer");
    expect(await page.$(".examStartDialog")).toBeNull();
    // The elementary exam allows only its own commands: a derivative is refused.
    const refused = await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!("Derivative(x^2)"));
    expect(refused).toBe(false);
    // The exam's log opens above the views.
    await page.click(".examButton");
    await page.waitForSelector(".examLogDialog");
    expect(await dialogOnTop(page, ".examLogDialog")).toBe(true);
    expect(await page.textContent(".examLogDialog .dialogTitle")).toBe("Exam Details");
    await page.screenshot({ path: "build/e2e-exam-log-dialog.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  });
});
