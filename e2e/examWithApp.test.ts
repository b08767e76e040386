// The exam page with the real app in it, served by the desktop host: the shell embeds the app through
// renderQDRElement, the student's work made in the app is saved as a .qdr file when the host asks, and a
// saved file loads back into the app.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { unzipSync, strFromU8 } from "fflate";
import { findChromium, launchChromium, type Browser } from "./browser";
import { startHost, type RunningHost } from "../host/shell/server";
import { buildShell } from "../scripts/buildShell";
import { buildPage } from "../scripts/buildPage";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = findChromium();
if (!browser.available && process.env.CI) {
  it("has its browser", () => {
    throw new Error(`cannot run the exam page test with the app: ${browser.reason}`);
  });
}

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the exam page with the app in it", browser), () => {
  let root: string;
  let host: RunningHost;
  let chromium: Browser;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "qdr-exam-app-"));
    const pageFolder = join(root, "page");
    await buildPage("full", pageFolder);
    await buildShell(pageFolder);
    host = await startHost({ filesFolder: join(root, "files"), pageFolder, clientName: "k07", log: () => undefined });
    chromium = await launchChromium((browser as { executable: string }).executable);
  }, 120_000);

  afterAll(async () => {
    await chromium?.close();
    await host?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  async function openPage(): Promise<Page> {
    const page = await chromium.context.newPage();
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await page.goto(host.url);
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    return page;
  }

  it("saves what the student made in the app when the host asks, and loads it back into a new window", async () => {
    const page = await openPage();
    await page.evaluate(() => {
      const api = (window as unknown as { qdrApplet: Api }).qdrApplet;
      api.evalCommand!("A = (1, 2)\nB = (4, 6)\nd = Distance(A, B)");
      // the view's grid, switched on as the student would, is kept in the file
      api.setGraphicsOptions!(1, { showGrid: true });
    });
    const saved = host.nextSave(10_000);
    expect(host.sendEvent("save")).toBe(1);
    expect(await saved).toBe(true);
    const xml = strFromU8(unzipSync(readFileSync(join(root, "files", "k07.qdr")))["quadrelo.xml"]!);
    expect(xml).toContain('label="A"');
    expect(xml).toContain("Distance");
    await page.close();

    // A new window opens the student's saved file by itself: the objects and the view's grid are back.
    const again = await openPage();
    await again.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("d") === true, undefined, { timeout: 15_000 });
    const value = await again.evaluate(() => {
      const api = (window as unknown as { qdrApplet: Api }).qdrApplet;
      return { after: api.getValueString!("d"), grid: (api.getViewProperties!(1) as { showGrid: boolean }).showGrid };
    });
    expect(value).toEqual({ after: "d = 5", grid: true });
    expect(pageErrors).toEqual([]);
    await again.close();
  }, 60_000);
  it("takes what the student types into the app's input row and saves it when the host asks", async () => {
    // A first exam: the student has no file yet.
    rmSync(join(root, "files", "k07.qdr"));
    const page = await openPage();
    await page.waitForSelector(".avInputRow");
    // The exam page shows the tool bar with the construction tools.
    await page.waitForSelector('.qdrToolbar .toolButton[data-mode="1"]');
    const ink = () =>
      page.$eval("canvas.qdrGraphicsView", (c) => {
        const canvas = c as HTMLCanvasElement;
        const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
        let n = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 128 && data[i + 3]! > 128) n++;
        return n;
      });
    const before = await ink();
    for (const [text, count] of [["A=(1,2)", 1], ["f(x)=x^2", 2]] as const) {
      await page.click(".avInputRow");
      await page.keyboard.type(text);
      await page.keyboard.press("Enter");
      await page.waitForFunction((n) => document.querySelectorAll(".avItem").length === n, count, { timeout: 15_000 });
    }
    // the point and the graph are drawn in the graphics view
    let after = before;
    for (let i = 0; i < 40 && after <= before + 100; i++) {
      await page.waitForTimeout(50);
      after = await ink();
    }
    expect(after).toBeGreaterThan(before + 100);
    const saved = host.nextSave(10_000);
    expect(host.sendEvent("save")).toBe(1);
    expect(await saved).toBe(true);
    const xml = strFromU8(unzipSync(readFileSync(join(root, "files", "k07.qdr")))["quadrelo.xml"]!);
    expect(xml).toContain('label="A"');
    expect(xml).toContain('exp="f(x) = x^2"');
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);
});
