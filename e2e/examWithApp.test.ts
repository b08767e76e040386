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
  it("gives a typed construction back in its order after a save and a load into a new window, twice", async () => {
    // What a student typed in an exam: statistics, roots and intersections among plain objects, the CAS
    // last (a page built without the engine refuses them, and its input row then makes nothing more).
    const typed = [
      "A=(1,2)", "B=(4,3)", "s=Segment(A,B)", "c=Circle(A,B)", "f(x)=x^2-3x+1", "g(x)=2x-1", "Intersect(f,g)", "Extremum(f)",
      "a=2", "h(x)=a*sin(x)", "Polygon(A,B,(2,5))", "Angle(A,B,(2,5))", "Mean({1,2,3,4})", "l=Line(A,B)", "Distance(A,B)",
      "Tangent(B,c)", "Roots(f,-5,5)", "Root(f,0,1)", "Factor(x^2-5x+6)", "Solve(x^2=4)",
    ];
    const api = (p: Page) => p.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]);
    const objects = (p: Page) =>
      p.evaluate(() => {
        const a = (window as unknown as { qdrApplet: Api }).qdrApplet;
        return (a.getAllObjectNames!() as string[]).map((n) => a.getValueString!(n) as string).sort();
      });
    const settle = async (p: Page) => {
      let last = -1;
      for (let i = 0; i < 60; i++) {
        const n = (await api(p)).length;
        if (n === last) return;
        last = n;
        await p.waitForTimeout(250);
      }
    };
    const saveNow = async () => {
      const saved = host.nextSave(10_000);
      expect(host.sendEvent("save")).toBe(1);
      expect(await saved).toBe(true);
      const file = readFileSync(join(root, "files", "k07.qdr"));
      return { base64: file.toString("base64"), xml: strFromU8(unzipSync(file)["quadrelo.xml"]!) };
    };
    const page = await openPage();
    await page.waitForSelector(".avInputRow");
    for (const text of typed) {
      await page.click(".avInputRow");
      await page.keyboard.type(text);
      await page.keyboard.press("Enter");
      // A command whose group is still downloading keeps its text in the row until its objects come: a
      // student waits for the row to empty before typing on, or the next input would join the waiting one.
      await page.waitForFunction(() => !document.querySelector<HTMLElement>(".avInputPlaceholder")?.hidden, null, { timeout: 90_000 });
    }
    await settle(page);
    // The CAS answers, once the page's engine has arrived.
    await expect
      .poll(async () => (await objects(page)).filter((v) => v.endsWith("{x = -2, x = 2}") || v.endsWith("(x - 2) (x - 3)")).length, { timeout: 90_000, interval: 250 })
      .toBe(2);
    const made = await objects(page);
    expect(made.length).toBeGreaterThan(20);
    let file = await saveNow();
    const first = file.xml;
    await page.close();
    for (let round = 1; round <= 2; round++) {
      const again = await openPage();
      // loaded as the shell loads a file: the scripting interface's setBase64, told when it is open
      await again.evaluate(
        (b64) => new Promise<void>((resolve) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64!(b64, resolve)),
        file.base64,
      );
      // The CAS results get their values when the page's engine has arrived, which takes a while on a busy machine.
      await expect.poll(() => objects(again), { message: `round ${round}`, timeout: 90_000, interval: 250 }).toEqual(made);
      file = await saveNow();
      expect(file.xml, `round ${round}`).toBe(first);
      await again.close();
    }
    expect(pageErrors).toEqual([]);
  }, 320_000);
  it("hides the menu entries that would leave the exam: the kiosk takes them from the app's main menu by their captions", async () => {
    const page = await openPage();
    await page.click(".qdrToolbar .menuButton");
    await page.waitForSelector(".qdrMainMenu .menuBarVertical li.menuItem");
    const shown = await page.$$eval(".qdrMainMenu li.menuItem", (items) => items.filter((i) => (i as HTMLElement).offsetParent !== null).map((i) => i.textContent!.trim()));
    // Open, Share, Export Image and Download as are the shell's or lead out of the kiosk; Save stores the
    // student's file through the host.
    expect(shown).toEqual(["Clear All", "Save", "Print Preview", "Exam Mode", "Create New Tool", "Manage Tools", "Settings", "Perspectives"]);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 120_000);
});
