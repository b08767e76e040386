// Masks, tables and the drawing order on the built notes page in Debian's Chromium: the mask tool from the
// toolbox's shapes hides the grid beneath the rectangle dragged open, the table tool makes a table whose
// first cell takes what is typed (painted into the view), a mask dragged uncovers what it hid, and Bring
// to front from an object's Order submenu puts the lower of two overlapping shapes on top; undo takes that
// back. A right click on an empty spot chooses the page's ruling, which stays with its page.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, notesPage, pageApi, screenshotPixels, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("notes mask and table page test");

type Api = Record<string, (...args: unknown[]) => unknown>;
type Box = { x: number; y: number; width: number; height: number };

/**
 * How many pixels of the page's rendering (the canvas with the elements laid over it) in the box are not
 * near white: what the student sees, not the canvas alone.
 */
async function markedPixels(page: Page, box: Box): Promise<number> {
  const px = (await screenshotPixels(page, box)).data;
  let n = 0;
  for (let i = 0; i < px.length; i += 4) if (px[i]! + px[i + 1]! + px[i + 2]! < 3 * 235) n++;
  return n;
}

/** The colour of the view's canvas at a pixel of the view (CSS pixels from its top-left corner). */
const canvasPixel = (page: Page, x: number, y: number) =>
  page.$eval(
    "canvas.qdrGraphicsView",
    (c, [x, y]) => {
      const canvas = c as HTMLCanvasElement;
      const r = canvas.width / canvas.getBoundingClientRect().width;
      return [...canvas.getContext("2d")!.getImageData(Math.round(x! * r), Math.round(y! * r), 1, 1).data];
    },
    [x, y],
  );

describe.skipIf(lacks(browser))(skipTitle("masks, tables and the drawing order on the built notes page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-notesmask-", () => ({ "/": { body: notesPage(), type: HTML } }));
  }, 150_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(page: Page, name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  const open = async () => {
    const page = await built.open();
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".qdrNotesToolbox");
    const view = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    return { page, view };
  };
  const chooseTool = async (page: Page, category: string, mode: number) => {
    await page.click(`.toolboxButton[data-category="${category}"]`);
    await page.click(`.toolboxPopup .toolboxMode[data-mode="${mode}"]`);
  };

  it("a mask hides the grid beneath it and a table takes typed text", async () => {
    const { page, view } = await open();
    await api(page, "evalCommand", "ShowGrid(true)");
    const inside: Box = { x: view.x + 330, y: view.y + 180, width: 140, height: 90 };
    const beside: Box = { x: view.x + 530, y: view.y + 180, width: 140, height: 90 };
    await expect.poll(() => markedPixels(page, inside), { timeout: 5_000 }).toBeGreaterThan(200);

    // the mask tool from the shapes: a rectangle dragged open over the grid
    await chooseTool(page, "shapes", 122);
    await page.mouse.move(view.x + 300, view.y + 150);
    await page.mouse.down();
    await page.mouse.move(view.x + 400, view.y + 220, { steps: 5 });
    await page.mouse.move(view.x + 500, view.y + 300, { steps: 5 });
    await page.mouse.up();
    expect(await api<string[]>(page, "getAllObjectNames")).toEqual(["mask1"]);
    await page.waitForSelector(".maskWidget");
    // no grid line shows through; beside the mask the grid is still there
    await expect.poll(() => markedPixels(page, inside), { timeout: 5_000 }).toBe(0);
    expect(await markedPixels(page, beside)).toBeGreaterThan(200);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-mask.png") });
    // picked with the select tool, it lets its selection show through
    await page.click('.toolboxButton[data-category="select"]');
    await page.mouse.click(view.x + 400, view.y + 220);
    await expect.poll(() => page.$eval(".maskWidget", (e) => (e as HTMLElement).style.opacity), { timeout: 5_000 }).toBe("0.7");
    await page.mouse.click(view.x + 900, view.y + 560);
    await expect.poll(() => page.$eval(".maskWidget", (e) => (e as HTMLElement).style.opacity), { timeout: 5_000 }).toBe("");

    // the table tool from more: a click makes a table of 2 × 2 cells, and its first cell takes the keys
    await chooseTool(page, "more", 123);
    await page.mouse.click(view.x + 560, view.y + 380);
    await page.waitForSelector(".tableOverlay");
    const cell: Box = { x: view.x + 562, y: view.y + 382, width: 96, height: 32 };
    const blank = await markedPixels(page, cell);
    const lastCell: Box = { x: view.x + 662, y: view.y + 418, width: 96, height: 32 };
    const lastBlank = await markedPixels(page, lastCell);
    await page.keyboard.type("42 cm");
    await expect.poll(() => markedPixels(page, cell), { timeout: 5_000 }).toBeGreaterThan(blank + 20);
    expect(await api<string[]>(page, "getAllObjectNames")).toEqual(["mask1", "table1"]);
    // the typed keys went to the cell, not to the app's shortcuts
    await page.keyboard.press("Escape");
    await page.waitForSelector(".tableOverlay", { state: "detached" });
    // painted by the view itself once the editing layer is gone
    await expect.poll(() => markedPixels(page, cell), { timeout: 5_000 }).toBeGreaterThan(blank + 20);
    // a double click on another cell opens the table again there
    await page.click('.toolboxButton[data-category="select"]');
    expect(await markedPixels(page, lastCell)).toBe(lastBlank);
    await page.mouse.dblclick(view.x + 700, view.y + 432);
    await page.waitForSelector(".tableOverlay");
    await page.keyboard.type("x = 7");
    await page.mouse.click(view.x + 900, view.y + 560);
    await page.waitForSelector(".tableOverlay", { state: "detached" });
    await expect.poll(() => markedPixels(page, lastCell), { timeout: 5_000 }).toBeGreaterThan(lastBlank + 20);
    expect(await api<string[]>(page, "getAllObjectNames")).toEqual(["mask1", "table1"]);
    const file = await api<string>(page, "getBase64");
    expect(file.length).toBeGreaterThan(100);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-table.png") });

    // saved and opened again: the table shows its text, the mask still hides the grid
    const again = await open();
    await api(again.page, "setBase64", file);
    await again.page.waitForSelector(".maskWidget");
    await expect.poll(() => markedPixels(again.page, inside), { timeout: 5_000 }).toBe(0);
    await expect.poll(() => markedPixels(again.page, cell), { timeout: 5_000 }).toBeGreaterThan(blank + 20);

    // the mask dragged down uncovers the grid it hid; undo puts it back
    const below: Box = { ...inside, y: inside.y + 200 };
    expect(await markedPixels(again.page, below)).toBeGreaterThan(200);
    await again.page.mouse.move(view.x + 400, view.y + 220);
    await again.page.mouse.down();
    await again.page.mouse.move(view.x + 400, view.y + 320, { steps: 5 });
    await again.page.mouse.move(view.x + 400, view.y + 420, { steps: 5 });
    await again.page.mouse.up();
    await expect.poll(() => markedPixels(again.page, below), { timeout: 5_000 }).toBe(0);
    expect(await markedPixels(again.page, inside)).toBeGreaterThan(200);
    await again.page.screenshot({ path: join(tmpdir(), "qdr-notes-mask-moved.png") });
    await again.page.mouse.click(view.x + 900, view.y + 560);
    await again.page.keyboard.press("Control+z");
    await expect.poll(() => markedPixels(again.page, inside), { timeout: 5_000 }).toBe(0);
    // picked and deleted, its element leaves the page and the grid shows again
    await again.page.mouse.click(view.x + 400, view.y + 220);
    await again.page.keyboard.press("Delete");
    await again.page.waitForSelector(".maskWidget", { state: "detached" });
    await expect.poll(() => markedPixels(again.page, inside), { timeout: 5_000 }).toBeGreaterThan(200);
    expect(await api<string[]>(again.page, "getAllObjectNames")).toEqual(["table1"]);
  }, 120_000);

  it("a mask of any quadrilateral from a file hides that quadrilateral, not the parallelogram of its matrix", async () => {
    const { page, view } = await open();
    await api(page, "evalCommand", "ShowGrid(true)");
    // a kite: vertex 0 far beyond the parallelogram spanned from vertex 2 towards vertices 1 and 3
    const vertices = [[7, 6], [4, 1], [1, 1], [1, 4]];
    await api(page, "evalXML", `<element type="mask" label="kite">${vertices.map(([x, y], i) => `<vertex index="${i}" x="${x}" y="${y}"/>`).join("")}<maskColor argb="4294967295"/></element>`);
    await page.waitForSelector(".maskWidget");
    const props = JSON.parse(await api<string>(page, "getViewPropertiesJson", 1)) as { invXscale: number; invYscale: number; xMin: number; yMin: number; height: number };
    const around = (x: number, y: number): Box => ({ x: view.x + (x - props.xMin) / props.invXscale - 12, y: view.y + props.height - (y - props.yMin) / props.invYscale - 12, width: 24, height: 24 });
    // boxes round grid lines; inside the kite beyond the parallelogram (1..4 × 1..4): hidden
    await expect.poll(() => markedPixels(page, around(5, 5)), { timeout: 5_000 }).toBe(0);
    // inside the parallelogram: hidden; beside the kite: the grid still shows
    expect(await markedPixels(page, around(2, 2))).toBe(0);
    expect(await markedPixels(page, around(1, 5.5))).toBeGreaterThan(10);
    expect(await markedPixels(page, around(6, 1.5))).toBeGreaterThan(10);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-kite.png") });
  }, 60_000);

  it("a right click on an empty spot chooses the page's ruling, which stays with its page", async () => {
    const { page, view } = await open();
    await api(page, "evalCommand", "ShowAxes(false)");
    const area: Box = { x: view.x + 150, y: view.y + 100, width: 200, height: 150 };
    await expect.poll(() => markedPixels(page, area), { timeout: 5_000 }).toBe(0);
    await page.mouse.click(view.x + 250, view.y + 170, { button: "right" });
    await page.waitForSelector(".pageBackgroundMenu");
    expect(await page.$$eval(".pageBackgroundMenu .rulingChoice", (els) => els.map((e) => e.textContent))).toEqual([
      "● No ruling", "○ Ruler", "○ Squared (1 mm)", "○ Squared (5 mm)", "○ Elementary 1/2", "○ Elementary 1/2 colored", "○ Elementary 1/2",
      "○ Elementary 3/4", "○ Music", "○ Isometric", "○ Polar", "○ Dots",
    ]);
    await page.click('.pageBackgroundMenu .rulingChoice[data-type="3"]');
    expect(await page.$(".pageBackgroundMenu")).toBeNull();
    await expect.poll(() => markedPixels(page, area), { timeout: 5_000 }).toBeGreaterThan(500);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-ruling.png") });
    // a new page is a sheet of the same pad; made plain, it leaves the first page squared
    await page.click(".qdrPagesToggle");
    await page.click(".zebPlusButton");
    await page.waitForFunction(() => document.querySelectorAll(".pageCard").length === 2);
    await expect.poll(() => markedPixels(page, area), { timeout: 5_000 }).toBeGreaterThan(500);
    await page.mouse.click(view.x + 250, view.y + 170, { button: "right" });
    await page.click('.pageBackgroundMenu .rulingChoice[data-type="0"]');
    await expect.poll(() => markedPixels(page, area), { timeout: 5_000 }).toBe(0);
    await page.locator(".pageCard").nth(0).click();
    await expect.poll(() => markedPixels(page, area), { timeout: 5_000 }).toBeGreaterThan(500);
    await page.locator(".pageCard").nth(1).click();
    await expect.poll(() => markedPixels(page, area), { timeout: 5_000 }).toBe(0);
  }, 120_000);

  it("Bring to front changes what is on top, and undo takes it back", async () => {
    const { page, view } = await open();
    // two filled squares overlapping in (2..3, 2..3): the blue one, made later, lies on top
    for (const command of [
      "lower = Polygon((0, 0), (3, 0), (3, 3), (0, 3))",
      "upper = Polygon((2, 2), (5, 2), (5, 5), (2, 5))",
    ])
      expect(await api<boolean>(page, "evalCommand", command)).toBe(true);
    for (const [label, [r, g, b]] of [["lower", [255, 0, 0]], ["upper", [0, 0, 255]]] as const)
      await api(page, "evalXML", `<element type="polygon" label="${label}"><objColor r="${r}" g="${g}" b="${b}" alpha="1"/></element>`);
    const props = JSON.parse(await api<string>(page, "getViewPropertiesJson", 1)) as { invXscale: number; invYscale: number; xMin: number; yMin: number; height: number };
    const screen = (x: number, y: number): [number, number] => [(x - props.xMin) / props.invXscale, props.height - (y - props.yMin) / props.invYscale];
    const overlap = screen(2.5, 2.5);
    const isBlue = (c: number[]) => c[2]! > 150 && c[0]! < 100;
    const isRed = (c: number[]) => c[0]! > 150 && c[2]! < 100;
    await expect.poll(async () => isBlue(await canvasPixel(page, ...overlap)), { timeout: 5_000 }).toBe(true);

    await page.evaluate(() => {
      const w = window as unknown as { heard: string[]; qdrApplet: Api };
      w.heard = [];
      w.qdrApplet.registerClientListener!((e: { type: string; target?: string }) => {
        if (e.type === "orderingChange") w.heard.push(e.type + " " + e.target);
      });
    });
    // the red square's menu, opened where only it lies: Order, then Bring to front
    const [rx, ry] = screen(1, 1);
    await page.mouse.click(view.x + rx, view.y + ry, { button: "right" });
    await page.waitForSelector(".objectContextMenuPanel");
    await page.getByRole("menuitem", { name: "Order" }).click();
    expect(await page.$$eval(".orderSubmenu [data-step]", (els) => els.map((e) => e.textContent))).toEqual(["Bring to front", "Bring forward", "Send backward", "Send to back"]);
    await page.click('.orderSubmenu [data-step="BRING_TO_FRONT"]');
    await expect.poll(async () => isRed(await canvasPixel(page, ...overlap)), { timeout: 5_000 }).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual(["orderingChange lower"]);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-order.png") });

    // undo: the blue square is on top again
    await page.mouse.click(view.x + 900, view.y + 560);
    await page.keyboard.press("Control+z");
    await expect.poll(async () => isBlue(await canvasPixel(page, ...overlap)), { timeout: 5_000 }).toBe(true);
  }, 120_000);
});
