// The student's window as `npm start` makes it: the host in its own process with its default settings,
// the real app in the exam shell, in exam mode; the work is saved every few seconds, and a killed browser
// brings it back in the next window.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { strFromU8, unzipSync } from "fflate";
import { launchChromium, type Browser } from "./browser";
import { killBrowser } from "./browserProcess";
import { chromiumFor, executableOf } from "./pageSetup";
import { startHostProcess, sleep, type HostProcess } from "../host/shell/hostProcess";
import { buildShell } from "../scripts/buildShell";
import { buildPage } from "../scripts/buildPage";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("exam window test with the app");

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the exam window as npm start serves it", browser), () => {
  let root: string;
  let host: HostProcess;
  let chromium: Browser;
  // Shared by the tests and never emptied, so an error thrown in one window also fails a later
  // test that checks the list. The layout test has no check of its own; its errors show up in the
  // test after it.
  const pageErrors: string[] = [];
  // Throws while the file is missing or can't be unzipped, which savedWith relies on to try again.
  const xmlOf = (file: string) => strFromU8(unzipSync(readFileSync(file))["quadrelo.xml"]!);
  // The name follows from the --client=k07 and --files arguments given to the host in beforeAll;
  // change them together.
  const studentFile = () => join(root, "files", "k07.qdr");

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "qdr-exam-window-"));
    const pageFolder = join(root, "page");
    await buildPage("full", pageFolder);
    await buildShell(pageFolder);
    // No --exam: the generic exam is the default.
    host = await startHostProcess([`--files=${join(root, "files")}`, `--page=${pageFolder}`, "--client=k07", "--save-interval=5"]);
    chromium = await launchChromium(executableOf(browser));
  }, 180_000);

  // Also runs when beforeAll failed halfway, hence the optional calls and the check on root. A
  // failing browser close is swallowed so that the host is still stopped and the folder removed.
  afterAll(async () => {
    await chromium?.close().catch(() => undefined);
    await host?.stop();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  // Opens a window in whichever browser the chromium variable holds now, so it also works after
  // the restart. The error listener is attached before the page loads, to catch errors from
  // startup. The wait ends once evalCommand can be called; a saved construction may still be
  // loading then.
  async function openWindow(): Promise<Page> {
    const page = await chromium.context.newPage();
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await page.goto(host.url);
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    return page;
  }

  /** Waits for the host's periodic save to have written a file whose construction satisfies the test. */
  async function savedWith(test: (xml: string) => boolean, ms = 20_000): Promise<string> {
    // The deadline is looked at only after a failed try, so the file is read at least once. At one
    // save every 5 seconds, the default 20 seconds leave room for several saves.
    const end = Date.now() + ms;
    for (;;) {
      try {
        const xml = xmlOf(studentFile());
        if (test(xml)) return xml;
      } catch {
        // not written yet
      }
      if (Date.now() > end) throw new Error("no save with the expected construction");
      await sleep(200);
    }
  }

  it("serves the page in the generic exam", async () => {
    expect(new URL(host.url).searchParams.get("examMode")).toBe("exam");
    const page = await openWindow();
    await page.waitForSelector(".examButton", { timeout: 15_000 });
    expect(await page.evaluate(() => new URLSearchParams(location.search).get("examMode"))).toBe("exam");
    expect(await page.getAttribute("#quadreloframe", "data-param-featureSet")).toBe("exam");
    expect(await page.getAttribute("#quadreloframe", "data-param-examMode")).toBe("true");
    // The kiosk's app never offers the online materials.
    expect(await page.getAttribute("#quadreloframe", "data-param-kioskPage")).toBe("true");
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);

  it("fits the app with the exam's row into the window: nothing of the views reaches below its edge", async () => {
    const page = await openWindow();
    await page.waitForSelector(".examButton", { timeout: 15_000 });
    const layout = () =>
      page.evaluate(() => {
        // The lowest edge among the matching elements. With no match Math.max gives -Infinity,
        // which the last check of the loop rejects, so a wrong selector can't pass.
        const bottom = (selector: string) => Math.max(...[...document.querySelectorAll(selector)].map((e) => e.getBoundingClientRect().bottom));
        const header = document.querySelector(".appHeader")!.getBoundingClientRect();
        const frame = document.querySelector(".qdrFrameContent")!.getBoundingClientRect();
        return { window: innerHeight, frameTop: frame.top, headerBottom: header.bottom, views: bottom(".qdrGraphicsView, .algebraView, .dockPanel") };
      });
    for (const size of [{ width: 1280, height: 800 }, { width: 1000, height: 620 }]) {
      await page.setViewportSize(size);
      // The layout follows the new size with a delay, so measuring at once could read the previous
      // one.
      await page.waitForFunction((h) => Math.abs(document.querySelector(".qdrGraphicsView")!.getBoundingClientRect().bottom - h) <= 2, size.height, { timeout: 5_000 });
      const got = await layout();
      expect(got.frameTop).toBeGreaterThanOrEqual(got.headerBottom - 1);
      // Together with the next check this allows a narrow band: at height 800 the lowest view must
      // end above 797 and at most at 801, so a gap at the bottom fails as well as an overflow.
      expect(got.views).toBeLessThanOrEqual(got.window + 1);
      expect(got.views).toBeGreaterThan(got.window - 3);
    }
    await page.close();
  }, 60_000);

  it("Save in the exam menu keeps the student's file with the host and says so", async () => {
    const page = await openWindow();
    await page.waitForSelector(".examButton", { timeout: 15_000 });
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!("K = (3, 3)"));
    await page.click(".qdrToolbar .menuButton");
    await page.click('.qdrMainMenu [data-action="SAVE_FILE"]');
    await page.waitForSelector(".examSaveDialog .titleField");
    await page.fill(".examSaveDialog .titleField", "Task 1");
    await page.click(".examSaveDialog .dialogPositiveButton");
    await page.waitForSelector(".examToast", { timeout: 10_000 });
    expect(await page.textContent(".examToast")).toBe("Saved successfully");
    await page.screenshot({ path: join(tmpdir(), "qdr-exam-window-saved.png") });
    // The toast came once the host had the file.
    expect(xmlOf(studentFile())).toContain('label="K"');
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);

  it("brings the student's work back after the browser was killed, and keeps the replaced versions", async () => {
    const page = await openWindow();
    // The distance is the square root of 3² + 4², which gives the 5 expected after the restart.
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!("A = (1, 2)\nB = (4, 6)\nd = Distance(A, B)"));
    // The kill must wait for this save, or there would be no file with d to bring back.
    await savedWith((xml) => xml.includes('label="d"'));
    await killBrowser(chromium);
    // Assigned to the shared variable so that openWindow and afterAll use the new browser.
    chromium = await launchChromium(executableOf(browser));
    const again = await openWindow();
    await again.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("d") === true, undefined, { timeout: 15_000 });
    expect(await again.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getValueString!("d"))).toBe("d = 5");
    await again.waitForSelector(".examButton");
    // Later saves keep the work, and the history holds the versions they replaced.
    const history = join(root, "files-history", "k07.qdr");
    // The history folder may not exist yet; that counts as no versions.
    const kept = () => (existsSync(history) ? readdirSync(history) : []);
    const before = kept().length;
    // Longer than the 5 second save interval, so a periodic save falls within the wait.
    await sleep(6000);
    expect(xmlOf(studentFile())).toContain('label="d"');
    const versions = kept();
    expect(versions.length).toBeGreaterThan(before);
    // One version with d is enough, since older ones can come from the earlier tests, which use
    // the same folder.
    expect(versions.some((v) => xmlOf(join(history, v)).includes('label="d"'))).toBe(true);
    // Checked before the host stops, so errors caused by losing it aren't counted.
    expect(pageErrors).toEqual([]);
    // The host ends: the bar says so at once, over the app the student goes on working in.
    await host.stop();
    await again.waitForSelector("#hoststate.lost", { timeout: 5000 });
    await again.screenshot({ path: join(tmpdir(), "qdr-exam-window-lost.png") });
    expect(await again.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("d"))).toBe(true);
    await again.close();
  }, 120_000);
});
