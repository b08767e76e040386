// Dragging, keys and cursors on the built page in Debian's Chromium, as a student uses them: a slider's knob
// dragged with the mouse, a selected point moved by the arrow keys, and the view dragged with the space bar
// held under the segment tool, with the grabbing cursor shown on the view meanwhile.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, nextFrames, openWithToolBar, pageApi, serveBuiltPage, typeInput, type BuiltPage, appPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("drag and keys page test");

const PAGE = appPage('data-param-showToolBar="true"');
// The app above a notes field of the page, and enough page below that the space bar could scroll it.
const NOTES_PAGE = appPage('data-param-showToolBar="true"').replace("</body>", '<textarea id="notes"></textarea><div style="height:3000px"></div></body>');

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("dragging, keys and cursors on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-dragkeys-", () => ({ "/": { body: PAGE, type: HTML }, "/notes.html": { body: NOTES_PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  beforeEach(async () => {
    await page?.close();
    page = await openWithToolBar(built);
  }, 60_000);

  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  const view = () => pageApi(page).view();
  const canvasBox = async () => (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
  const at = (x: number, y: number) => pageApi(page).at(x, y);
  /** The red channel of a view pixel. */
  const red = (x: number, y: number) =>
    page.evaluate(([px, py]) => {
      const canvas = document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
      const s = canvas.width / canvas.getBoundingClientRect().width;
      return canvas.getContext("2d")!.getImageData(Math.round(px! * s), Math.round(py! * s), 1, 1).data[0]!;
    }, [x, y]);
  const cursorClasses = () => page.evaluate(() => [...document.querySelector("canvas.qdrGraphicsView")!.classList].filter((c) => c.startsWith("cursor_")));
  /** Chooses a tool from the tool bar: its group's button, or the group's list. */
  const chooseTool = async (mode: number) => {
    const head = page.locator(`.toolButton[data-mode="${mode}"]`);
    if ((await head.count()) === 0) {
      const group = page.locator(`.toolbarGroup[data-tools~="${mode}"]`);
      await group.scrollIntoViewIfNeeded();
      await nextFrames(page);
      await group.locator(".toolGroupArrow").click();
      await page.click(`.toolMenuItem[data-mode="${mode}"]`);
    } else await head.click();
    expect(await api<number>("getMode")).toBe(mode);
  };

  it("drags a slider's knob: its value and its dependants follow, and one undo takes the drag back", async () => {
    // A slider fixed on the screen, 200 px from (100, 80) of the view over [0, 10], at 2: its knob is at (140, 80).
    await api("evalXML", '<element type="numeric" label="a"><value val="2"/><slider min="0" max="10" x="100" y="80" width="200" fixed="true" screenLocation="true" horizontal="true"/></element>');
    await typeInput(page, "b = 2a");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getValue!("b") === 4);
    const box = await canvasBox();
    await page.mouse.move(box.x + 140, box.y + 80);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 84, { steps: 5 });
    await page.mouse.move(box.x + 250, box.y + 82, { steps: 5 });
    await page.mouse.up();
    await nextFrames(page);
    // 150 px along 200 px of [0, 10].
    expect(await api<number>("getValue", "a")).toBe(7.5);
    // The knob (black) is painted at its new place, the old one shows the grey track only.
    expect(await red(250, 80)).toBeLessThan(80);
    expect(await red(140, 80)).toBeGreaterThan(80);
    expect(await api<number>("getValue", "b")).toBe(15);
    await page.keyboard.press("Control+z");
    await nextFrames(page);
    expect(await api<number>("getValue", "a")).toBe(2);
    expect(await api<number>("getValue", "b")).toBe(4);
    expect(built.errors).toEqual([]);
  });

  it("moves a selected free point by the arrow keys, a step of 0.1 a key", async () => {
    await typeInput(page, "A = (1, 1)");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("A"));
    await page.mouse.click(...(await at(1, 1)));
    await nextFrames(page);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowUp");
    await nextFrames(page);
    expect(await api<string>("getValueString", "A")).toBe("A = (1.2, 1.1)");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowDown");
    expect(await api<string>("getValueString", "A")).toBe("A = (1.1, 1)");
  });

  it("drags the view with the space bar held under the segment tool, showing the grabbing cursor", async () => {
    await chooseTool(15);
    const before = await view();
    const box = await canvasBox();
    await page.mouse.move(box.x + 300, box.y + 200);
    await page.keyboard.down("Space");
    expect(await cursorClasses()).toEqual(["cursor_grab"]);
    await page.mouse.down();
    await page.mouse.move(box.x + 360, box.y + 230, { steps: 6 });
    await page.mouse.move(box.x + 400, box.y + 250, { steps: 6 });
    expect(await cursorClasses()).toEqual(["cursor_grabbing"]);
    await page.mouse.up();
    await page.keyboard.up("Space");
    await nextFrames(page);
    const after = await view();
    // 100 px right and 50 px down: the plane moved with the pointer, and nothing was made.
    expect(after.xMin).toBeCloseTo(before.xMin - 100 * before.invXscale, 6);
    expect(after.yMin).toBeCloseTo(before.yMin + 50 * before.invYscale, 6);
    expect(await api<string[]>("getAllObjectNames")).toEqual([]);
    expect(await api<number>("getMode")).toBe(15);
    expect(await cursorClasses()).toEqual(["cursor_default"]);
    expect(built.errors).toEqual([]);
  });

  it("leaves a space typed into a text area of the page to the text area: no scroll, no view drag", async () => {
    await page.close();
    page = await openWithToolBar(built, "/notes.html");
    await chooseTool(15);
    // The pointer rests over the view, where the space bar would otherwise drag it.
    const box = await canvasBox();
    await page.mouse.move(box.x + 300, box.y + 200);
    await page.evaluate(() => document.getElementById("notes")!.focus({ preventScroll: true }));
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.down("Space");
    expect(await cursorClasses()).not.toContain("cursor_grab");
    await page.keyboard.up("Space");
    await page.keyboard.type("a b");
    await nextFrames(page);
    expect(await page.evaluate(() => [(document.getElementById("notes") as HTMLTextAreaElement).value, window.scrollY])).toEqual([" a b", scrolled]);
    expect(await api<number>("getMode")).toBe(15);
    expect(built.errors).toEqual([]);
  });
});
