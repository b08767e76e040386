// The delete keys, the delete tool and the wheel in the exam page served by the desktop host, as a student
// uses them: what was deleted and the zoomed view are what the host's saved file holds.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { unzipSync, strFromU8 } from "fflate";
import { launchChromium, type Browser } from "./browser";
import { chromiumFor, executableOf, nextFrames } from "./pageSetup";
import { startHost, type RunningHost } from "../host/shell/server";
import { buildShell } from "../scripts/buildShell";
import { buildPage } from "../scripts/buildPage";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

/**
 * Looked up while the module loads, because describe.skipIf needs the answer before beforeAll
 * runs.
 */
const browser = chromiumFor("view tools exam page test");

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("deleting and zooming in the exam page", browser), () => {
  let root: string;
  let chromium: Browser;
  let host: RunningHost | undefined;

  // Page and saved files get sibling folders under one temporary root, so a single removal clears
  // both. The page is built before the host starts serving it.
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "qdr-vt-exam-"));
    const pageFolder = join(root, "page");
    await buildPage("full", pageFolder);
    await buildShell(pageFolder);
    chromium = await launchChromium(executableOf(browser));
    host = await startHost({ filesFolder: join(root, "files"), pageFolder, clientName: "k09", log: () => undefined });
  }, 120_000);

  // The optional calls and the root check let this run after a beforeAll that failed halfway. The
  // host closes before its folders are removed.
  afterAll(async () => {
    await host?.close();
    await chromium?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  }, 30_000);

  it("Delete takes the selected point and its segment, the delete tool a clicked point, and the wheel zooms: the saved file holds all of it; Ctrl+A selects the objects, never the page's text", async () => {
    const errors: string[] = [];
    const page = await chromium.context.newPage();
    await page.setViewportSize({ width: 1200, height: 700 });
    // Attached before the page is opened, so errors thrown during loading are collected too.
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(host!.url);
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    await page.waitForSelector(".avInputRow");
    await page.waitForSelector('.qdrToolbar .toolButton[data-mode="0"]');
    // The segment comes last because its definition refers to A and B.
    for (const text of ["A=(1,1)", "B=(3,1)", "C=(2,3)", "s=Segment(A,B)"]) {
      await page.click(".avInputRow");
      await page.keyboard.type(text);
      await page.keyboard.press("Enter");
    }
    // The callback runs inside the page and cannot see this test's variables, so the name and
    // arguments are passed over explicitly.
    const api = <T>(name: string, ...args: unknown[]) =>
      page.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;
    await page.waitForFunction(() => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length === 4);
    const canvas = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    // Reads the view on each call, so positions stay right after a zoom. The inverse scales are
    // plane units per pixel: at 0.02, a point 4 units right of xMin lies 4 / 0.02 = 200 pixels in.
    // Screen y grows downwards, hence the subtraction from the height.
    const at = async (x: number, y: number): Promise<[number, number]> => {
      const v = JSON.parse(await api<string>("getViewPropertiesJson", 1)) as { invXscale: number; invYscale: number; xMin: number; yMin: number; height: number };
      return [canvas.x + (x - v.xMin) / v.invXscale, canvas.y + v.height - (y - v.yMin) / v.invYscale];
    };

    await page.click('.toolButton[data-mode="0"]');
    await page.mouse.click(...(await at(1, 1)));
    await page.keyboard.press("Delete");
    // Only A was selected; s goes with it because it is built on A.
    expect(await api<string[]>("getAllObjectNames")).toEqual(["B", "C"]);

    // The ~= selector matches 6 as a whole word of the list, so a group holding only 16 or 60 is
    // not taken.
    const group = page.locator('.toolbarGroup[data-tools~="6"]');
    await group.scrollIntoViewIfNeeded();
    await nextFrames(page);
    await group.locator(".toolGroupArrow").click();
    await page.click('.toolMenuItem[data-mode="6"]');
    await page.mouse.click(...(await at(2, 3)));
    expect(await api<string[]>("getAllObjectNames")).toEqual(["B"]);

    await page.mouse.move(...(await at(3, 1)));
    await page.mouse.wheel(0, -100);
    // 1 / invXscale is pixels per unit; polling for 55 lets the zoom finish before saving.
    await page.waitForFunction(() => Math.abs(1 / JSON.parse((window as unknown as { qdrApplet: Api }).qdrApplet.getViewPropertiesJson!(1) as string).invXscale - 55) < 1e-6);

    // The wait is set up before the event is sent, so a quick save cannot be missed.
    const saved = host!.nextSave(10_000);
    expect(host!.sendEvent("save")).toBe(1);
    expect(await saved).toBe(true);
    const xml = strFromU8(unzipSync(readFileSync(join(root, "files", "k09.qdr")))["quadrelo.xml"]!);
    expect([...xml.matchAll(/<element type="[a-z]+" label="([^"]+)"/g)].map((m) => m[1])).toEqual(["B"]);
    // The \b keeps a longer attribute name ending in "scale" from matching. With no match,
    // Number(undefined) is NaN and the check fails.
    expect(Number(/<coordSystem [^>]*\bscale="([^"]+)"/.exec(xml)?.[1])).toBeCloseTo(55, 6);

    // Ctrl+A after a click on the tool bar's empty part selects the objects, not the page's text.
    const bar = (await page.locator(".qdrToolbar").boundingBox())!;
    await page.mouse.click(bar.x + bar.width - 3, bar.y + bar.height - 3);
    await page.keyboard.press("Control+a");
    expect(await page.evaluate(() => String(window.getSelection()))).toBe("");
    // B is the one object left, so an empty list proves that Ctrl+A selected it.
    await page.keyboard.press("Delete");
    expect(await api<string[]>("getAllObjectNames")).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});
