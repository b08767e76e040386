// The tools that delete, show and hide, and move and zoom the view, used on the built page in Debian's
// Chromium as a student uses them: objects typed into the input row, tools chosen from the tool bar, clicks,
// drags, the wheel and keys; what they did is read from the file the page saves and from its pixels.
import type { Page } from "playwright-core";
import { unzipSync, strFromU8 } from "fflate";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, nextFrames, openWithToolBar, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("view tools page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<p id="pageText">Text of the page around the app.</p>
<div class="qdrFrame" id="frame1" data-param-width="900" data-param-height="500" data-param-perspective="AG" data-param-showToolBar="true"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the view tools on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-viewtools-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  beforeEach(async () => {
    await page?.close();
    page = await openWithToolBar(built);
  }, 60_000);

  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  const names = () => api<string[]>("getAllObjectNames");
  const view = () => pageApi(page).view();
  const canvasBox = async () => (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
  /** The page position of a point of the plane as the view shows it now. */
  const at = (x: number, y: number) => pageApi(page).at(x, y);
  const clickAt = async (x: number, y: number) => {
    await page.mouse.click(...(await at(x, y)));
    await nextFrames(page);
  };
  /** Chooses a tool from the tool bar: its group's button, or the group's list. */
  const chooseTool = async (mode: number) => {
    const head = page.locator(`.toolButton[data-mode="${mode}"]`);
    if ((await head.count()) === 0) {
      const group = page.locator(`.toolbarGroup[data-tools~="${mode}"]`);
      // The tool bar scrolls sideways; scrolled there first, as a student would, so that the list stays open.
      await group.scrollIntoViewIfNeeded();
      await nextFrames(page);
      await group.locator(".toolGroupArrow").click();
      await page.click(`.toolMenuItem[data-mode="${mode}"]`);
    } else await head.click();
    expect(await api<number>("getMode")).toBe(mode);
  };
  /** The construction of the file the page saves, read back as a student's file is. */
  const savedXml = async () => {
    const base64 = await api<string>("getBase64");
    return strFromU8(unzipSync(Buffer.from(base64, "base64"))["quadrelo.xml"]!);
  };
  /** The attributes of an object's show tag in the saved file. */
  const shown = async (label: string) => {
    const xml = await savedXml();
    const element = new RegExp(`<element[^>]*label="${label}"[\\s\\S]*?</element>`).exec(xml)?.[0] ?? "";
    const tag = /<show object="(true|false)"(?: label="(true|false)")?/.exec(element);
    return { object: tag?.[1], label: tag?.[2], color: /<objColor[^>]*>/.exec(element)?.[0] };
  };
  const undo = async () => {
    await page.keyboard.press("Control+z");
    await nextFrames(page);
  };
  const dark = (px: number, py: number) =>
    page.evaluate(([x, y]) => {
      const canvas = document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const s = canvas.width / box.width;
      const d = canvas.getContext("2d")!.getImageData(Math.round((x! - box.x) * s), Math.round((y! - box.y) * s), 1, 1).data;
      return d[0]! < 140 && d[3]! > 0;
    }, [px, py]);

  const triangle = async () => {
    for (const input of ["A=(1,1)", "B=(3,1)", "C=(1,3)", "s=Segment(A,B)"]) await typeInput(page, input);
    await page.waitForFunction(() => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length === 4);
  };

  it("the delete tool takes the clicked point with its segment, and one undo brings both back", async () => {
    await triangle();
    await chooseTool(6);
    await clickAt(3, 1);
    expect(await names()).toEqual(["A", "C"]);
    await clickAt(2, 2.2); // empty space: nothing goes
    expect(await names()).toEqual(["A", "C"]);
    await undo();
    expect(await names()).toEqual(["A", "B", "C", "s"]);
    expect(built.errors).toEqual([]);
  }, 60_000);

  it("Delete and Backspace take the selected objects, never while typing; Ctrl+A selects every object, not the page's text", async () => {
    await triangle();
    await chooseTool(0);
    await clickAt(1, 1);
    await page.keyboard.press("Delete");
    expect(await names()).toEqual(["B", "C"]);
    await undo();
    expect(await names()).toEqual(["A", "B", "C", "s"]);
    await clickAt(1, 3);
    await page.keyboard.press("Backspace");
    expect(await names()).toEqual(["A", "B", "s"]);
    // B selected, then Backspace inside the input row edits the row's text only.
    await clickAt(3, 1);
    await page.click(".avInputRow");
    await page.keyboard.type("D=(5,5)x");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("D"));
    expect(await names()).toEqual(["A", "B", "s", "D"]);
    // Ctrl+A in the graphics view, then Delete: everything goes, and the page's text was never selected.
    await clickAt(-2, -2);
    await page.keyboard.press("Control+a");
    expect(await page.evaluate(() => String(window.getSelection()))).toBe("");
    await page.keyboard.press("Delete");
    expect(await names()).toEqual([]);
    await undo();
    expect(await names()).toEqual(["A", "B", "s", "D"]);
    expect(built.errors).toEqual([]);
  }, 60_000);

  it("emptying an algebra row and pressing Enter deletes its object, with an undo point", async () => {
    await triangle();
    await page.locator(".avItem .avDefinition", { hasText: /^C\s*=/ }).click();
    const editor = page.locator(".avItem .avEditor textarea");
    await editor.waitFor({ state: "attached" });
    for (let i = 0; i < 30; i++) await page.keyboard.press("Backspace");
    for (let i = 0; i < 30; i++) await page.keyboard.press("Delete");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => !(window as unknown as { qdrApplet: Api }).qdrApplet.exists!("C"));
    expect(await names()).toEqual(["A", "B", "s"]);
    await undo();
    expect(await names()).toEqual(["A", "B", "C", "s"]);
  }, 60_000);

  it("the wheel zooms about the pointer, and the zoomed view is what the file keeps", async () => {
    await triangle();
    const start = await view();
    await page.mouse.move(...(await at(3, 1)));
    await page.mouse.wheel(0, -100);
    await page.waitForFunction(() => {
      const v = JSON.parse((window as unknown as { qdrApplet: Api }).qdrApplet.getViewPropertiesJson!(1) as string);
      return Math.abs(1 / v.invXscale - 55) < 1e-6;
    });
    const zoomed = await view();
    // (3, 1) stayed under the pointer: its page position is where the pointer is.
    const before = [start.xMin, start.yMin].map((m, i) => (i === 0 ? (3 - m) / start.invXscale : start.height - (1 - m) / start.invYscale));
    const after = [(3 - zoomed.xMin) / zoomed.invXscale, zoomed.height - (1 - zoomed.yMin) / zoomed.invYscale];
    // Within the pointer's rounding to whole pixels.
    expect(Math.abs(after[0]! - before[0]!)).toBeLessThan(1);
    expect(Math.abs(after[1]! - before[1]!)).toBeLessThan(1);
    const stored = /<coordSystem [^>]*\bscale="([^"]+)"/.exec(await savedXml());
    expect(Number(stored?.[1])).toBeCloseTo(55, 6);
    await nextFrames(page);
    const box = await canvasBox();
    await page.screenshot({ path: "build/screenshots/wheel-zoomed.png", clip: box });
    expect(await dark(...(await at(3, 1)))).toBe(true);
  }, 60_000);

  it("Move Graphics View pans by a drag that starts on a point; Zoom In and Zoom Out zoom by 2 about the click", async () => {
    await triangle();
    await chooseTool(40);
    const [x0, y0] = await at(1, 1);
    const start = await view();
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    await page.mouse.move(x0 + 30, y0 + 10, { steps: 5 });
    await page.mouse.move(x0 + 60, y0 + 20, { steps: 5 });
    await page.mouse.up();
    const panned = await view();
    expect((start.xMin - panned.xMin) / start.invXscale).toBeCloseTo(60, 6);
    expect((panned.yMin - start.yMin) / start.invYscale).toBeCloseTo(20, 6);
    expect(await savedXml()).toMatch(/label="A"[\s\S]*?<coords x="1" y="1"/);

    await chooseTool(41);
    const p = await at(3, 1);
    await page.mouse.click(...p);
    await page.waitForFunction(() => Math.abs(1 / JSON.parse((window as unknown as { qdrApplet: Api }).qdrApplet.getViewPropertiesJson!(1) as string).invXscale - 100) < 1e-6);
    const q = await at(3, 1);
    expect(Math.abs(q[0] - p[0])).toBeLessThan(1);
    expect(Math.abs(q[1] - p[1])).toBeLessThan(1);
    await nextFrames(page);
    await page.screenshot({ path: "build/screenshots/zoomed-in.png", clip: await canvasBox() });
    await chooseTool(42);
    await page.mouse.click(...p);
    await page.waitForFunction(() => Math.abs(1 / JSON.parse((window as unknown as { qdrApplet: Api }).qdrApplet.getViewPropertiesJson!(1) as string).invXscale - 50) < 1e-6);

    // A drag of the zoom-in tool zooms to its rectangle: its middle comes to the view's middle.
    await chooseTool(41);
    const [from, to] = [await at(0, 0), await at(2, 1)];
    await page.mouse.move(...from);
    await page.mouse.down();
    await page.mouse.move(...to, { steps: 8 });
    await page.mouse.up();
    // The animation has ended when the rectangle's middle (1, 0.5) stands in the view's middle.
    await page.waitForFunction(() => {
      const v = JSON.parse((window as unknown as { qdrApplet: Api }).qdrApplet.getViewPropertiesJson!(1) as string);
      const [x, y] = [(1 - v.xMin) / v.invXscale, v.height - (0.5 - v.yMin) / v.invYscale];
      return 1 / v.invXscale > 250 && Math.abs(x - v.width / 2) < 2 && Math.abs(y - v.height / 2) < 2;
    });
    const box = await canvasBox();
    const rectangleZoom = await view();
    expect(rectangleZoom.invXscale).toBeCloseTo(rectangleZoom.invYscale, 9);
    await page.screenshot({ path: "build/screenshots/zoomed-to-rectangle.png", clip: box });
    expect(await names()).toEqual(["A", "B", "C", "s"]);
    expect(built.errors).toEqual([]);
  }, 60_000);

  it("Show/Hide Object hides what was clicked when the tool is left, and shows a hidden object again to click back", async () => {
    await triangle();
    await chooseTool(27);
    await clickAt(1, 3);
    await chooseTool(0);
    expect((await shown("C")).object).toBe("false");
    expect(await dark(...(await at(1, 3)))).toBe(false);
    await undo();
    expect((await shown("C")).object).toBe("true");
    await page.keyboard.press("Control+y");
    expect((await shown("C")).object).toBe("false");
    // Back in the tool, C is drawn to be clicked, while the file still says it is hidden.
    await chooseTool(27);
    await nextFrames(page);
    await page.screenshot({ path: "build/screenshots/show-hide-tool.png", clip: await canvasBox() });
    expect(await dark(...(await at(1, 3)))).toBe(true);
    expect((await shown("C")).object).toBe("false");
    // Undo and redo inside the tool: it starts again on the construction read back, C hidden and marked.
    await undo();
    expect((await shown("C")).object).toBe("true");
    await page.keyboard.press("Control+y");
    await nextFrames(page);
    expect((await shown("C")).object).toBe("false");
    expect(await dark(...(await at(1, 3)))).toBe(true);
    await clickAt(1, 3);
    await chooseTool(0);
    expect((await shown("C")).object).toBe("true");
    expect(built.errors).toEqual([]);
  }, 60_000);

  it("Show/Hide Label switches the clicked object's label; Copy Visual Style gives the object clicked second the look of the first", async () => {
    await triangle();
    const label = (await shown("A")).label;
    await chooseTool(28);
    await clickAt(1, 1);
    expect((await shown("A")).label).toBe(label === "true" ? "false" : "true");
    await undo();
    expect((await shown("A")).label).toBe(label);

    // The segment's look goes to C: the segment is the template, C takes its colour.
    const black = (await shown("s")).color;
    expect((await shown("C")).color).not.toBe(black);
    await chooseTool(35);
    await clickAt(2, 1);
    await clickAt(1, 3);
    expect((await shown("C")).color).toBe(black);
    await undo();
    expect((await shown("C")).color).not.toBe(black);
    expect(built.errors).toEqual([]);
  }, 60_000);
});
