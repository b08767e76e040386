// The full edition's exam on the built page in Chromium, as a student meets it: the start dialog asks
// which views stay available; with the CAS unticked its commands are refused and the exam's log names it;
// Save in the exam menu asks for a title, keeps the construction in the exam and says so in a toast.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("exam view choices test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>exam views</title></head><body style="margin:0">
<div class="qdrFrame" data-param-appname="orrin" data-param-width="900" data-param-height="560" data-param-showToolBar="true" data-param-perspective="exam:"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the full edition's exam views and saving in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-exam-views-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("starts the exam without the CAS when it is unticked, and Save keeps the work with a toast", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".orrinExamStartDialog .checkboxPanel", { timeout: 30_000 });
    expect(await page.textContent(".orrinExamStartDialog .description")).toBe("Please decide whether the following Quadrelo Views should be available during the exam.");
    // The full build has no 3D view: only the CAS is offered.
    const offered = () => page.$$eval(".orrinExamStartDialog [data-view]", (els) => els.map((e) => [(e as HTMLElement).dataset.view, e.getAttribute("aria-checked")]));
    expect(await offered()).toEqual([["cas", "true"]]);
    await page.click('.orrinExamStartDialog [data-view="cas"]');
    expect(await offered()).toEqual([["cas", "false"]]);
    await page.screenshot({ path: "build/e2e-exam-view-choices.png" });
    await page.click(".orrinExamStartDialog .dialogPositiveButton");
    await page.waitForSelector(".examTimer", { timeout: 30_000 });
    const evalCommand = (text: string) => page.evaluate((t) => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!(t), text);
    // The CAS's own commands are refused; the construction goes on.
    expect(await evalCommand("s = CSolve(x^2 = -1)")).toBe(false);
    expect(await evalCommand("A = (1, 2)")).toBe(true);
    await page.click(".examButton");
    await page.waitForSelector(".examLogDialog .deactivatedViews");
    expect(await page.textContent(".examLogDialog .deactivatedViews")).toBe("Deactivated Views: CAS");
    await page.screenshot({ path: "build/e2e-exam-views-log.png" });
    await page.locator(".examLogDialog button", { hasText: "OK" }).click();
    // Save from the exam menu: a title, then the toast.
    await page.click(".qdrToolbar .menuButton");
    await page.click('.qdrMainMenu [data-action="SAVE_FILE"]');
    await page.waitForSelector(".examSaveDialog .titleField");
    await page.fill(".examSaveDialog .titleField", "Task 1");
    await page.screenshot({ path: "build/e2e-exam-save-dialog.png" });
    await page.click(".examSaveDialog .dialogPositiveButton");
    await page.waitForSelector(".examToast");
    expect(await page.textContent(".examToast")).toBe("Saved successfully");
    expect(await page.$(".examSaveDialog")).toBeNull();
    await page.screenshot({ path: "build/e2e-exam-saved-toast.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);

  it("Save keeps the file with the host the page handed over; a host that did not keep it shows Saving file failed", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".orrinExamStartDialog .dialogPositiveButton", { timeout: 30_000 });
    await page.click(".orrinExamStartDialog .dialogPositiveButton");
    await page.waitForSelector(".examTimer", { timeout: 30_000 });
    // The embedding page's file keeping, as the exam shell hands it over: it refuses the first file.
    const taken = await page.evaluate(() => {
      const w = window as unknown as { kept: string[]; refuse: boolean; qdrApplet: Api };
      w.kept = [];
      w.refuse = true;
      return w.qdrApplet.setHostFileKeeper!(async (title: string, base64: string) => {
        if (w.refuse) return false;
        w.kept.push(title + ":" + base64.slice(0, 2));
        return true;
      });
    });
    expect(taken).toBe(true);
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!("A = (1, 2)"));
    const save = async (title: string) => {
      await page.click(".qdrToolbar .menuButton");
      await page.click('.qdrMainMenu [data-action="SAVE_FILE"]');
      await page.waitForSelector(".examSaveDialog .titleField");
      await page.fill(".examSaveDialog .titleField", title);
      await page.click(".examSaveDialog .dialogPositiveButton");
      await page.waitForSelector(".examToast");
      const toast = await page.textContent(".examToast");
      await page.screenshot({ path: `build/e2e-exam-host-${title}.png` });
      await page.waitForSelector(".examToast", { state: "detached", timeout: 10_000 });
      return toast;
    };
    expect(await save("first")).toBe("Saving file failed");
    await page.evaluate(() => ((window as unknown as { refuse: boolean }).refuse = false));
    expect(await save("second")).toBe("Saved successfully");
    // The host got the zipped file ("PK" as base64 starts "UE").
    expect(await page.evaluate(() => (window as unknown as { kept: string[] }).kept)).toEqual(["second:UE"]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);
});
