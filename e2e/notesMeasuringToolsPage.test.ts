// The measuring tools, a freehand triangle and the ruling chooser on the built notes page in Debian's
// Chromium: the toolbox's ruler button shows the ruler, which is dragged by its body and turned by its knob;
// a wobbly pen stroke beside it lies on its edge (read from the view's pixels), and once hidden the pen goes
// where it is led again. The protractors lie over the board beside it. A triangle drawn freehand with the
// vector polygon tool becomes a polygon whose corners follow its first; a right click on the board shows the
// rulings with their pictures.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, notesPage, pageApi, savedXml, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("notes measuring tools page test");

type P = { x: number; y: number };

/** Where a measuring tool lies, read from its element: the pivot in canvas pixels, the turn, the size. */
const placementOf = (page: Page, tool: string) =>
  page.$eval(`.qdrMeasuringTool[data-tool="${tool}"]`, (el) => {
    const e = el as HTMLElement;
    const m = /translate\(([-\d.e]+)px, ([-\d.e]+)px\) rotate\(([-\d.e]+)rad\)/.exec(e.style.transform)!;
    const [px, py] = e.style.transformOrigin.split(" ").map((v) => Number.parseFloat(v));
    const canvas = document.querySelector<HTMLCanvasElement>("canvas.qdrGraphicsView")!;
    return {
      x: Number(m[1]) - canvas.offsetLeft + px!,
      y: Number(m[2]) - canvas.offsetTop + py!,
      angle: Number(m[3]),
      width: Number.parseFloat(e.style.width),
      height: Number.parseFloat(e.style.height),
    };
  });

/** The view's pixels (CSS pixels of the canvas) of the chosen blue: blue well above red. */
const bluePixels = (page: Page) =>
  page.$eval("canvas.qdrGraphicsView", (c) => {
    const canvas = c as HTMLCanvasElement;
    const r = canvas.width / canvas.getBoundingClientRect().width;
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    const out: { x: number; y: number }[] = [];
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 2]! > data[i]! + 80 && data[i + 2]! > 120) out.push({ x: ((i / 4) % canvas.width) / r, y: Math.floor(i / 4 / canvas.width) / r });
    }
    return out;
  });

describe.skipIf(lacks(browser))(skipTitle("the measuring tools and the ruling chooser on the built notes page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-notesruler-", () => ({ "/": { body: notesPage(), type: HTML } }));
  }, 150_000);

  afterAll(async () => {
    await built?.close();
  });

  const open = async () => {
    const page = await built.open();
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".qdrNotesToolbox");
    const view = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    return { page, view, api: pageApi(page).api };
  };
  const toggleTool = async (page: Page, mode: number) => {
    await page.click('.toolboxButton[data-category="ruler"]');
    await page.click(`.toolboxPopup .toolboxMode[data-mode="${mode}"]`);
  };
  const drag = async (page: Page, points: P[]) => {
    await page.mouse.move(points[0]!.x, points[0]!.y);
    await page.mouse.down();
    for (const p of points.slice(1)) await page.mouse.move(p.x, p.y, { steps: 2 });
    await page.mouse.up();
  };

  it("the ruler is shown, moved and turned, and a pen stroke beside it lies on its edge", async () => {
    const { page, view, api } = await open();
    expect(await page.$$eval(".qdrNotesToolbox > .toolboxButton", (els) => els.map((e) => e.textContent))).toEqual(["Select", "Pen", "Shapes", "Text", "Upload", "Link", "More", "Ruler"]);
    await page.click('.toolboxButton[data-category="ruler"]');
    expect(await page.$$eval(".toolboxPopup .toolboxMode", (els) => els.map((e) => [e.textContent, e.getAttribute("aria-pressed")]))).toEqual([
      ["Ruler", "false"], ["Protractor", "false"], ["Triangle Protractor", "false"],
    ]);
    await page.click('.toolboxPopup .toolboxMode[data-mode="127"]');
    const shown = await placementOf(page, "ruler");
    expect([shown.x, shown.y, shown.angle]).toEqual([view.width / 2, view.height / 2, 0]);

    // dragged by its body
    const body = { x: view.x + shown.x - 150, y: view.y + shown.y + 10 };
    await drag(page, [body, { x: body.x - 30, y: body.y + 40 }, { x: body.x - 60, y: body.y + 90 }]);
    const moved = await placementOf(page, "ruler");
    expect([moved.x, moved.y, moved.angle]).toEqual([shown.x - 60, shown.y + 90, 0]);

    // turned by its knob about its middle, 20 degrees
    const pivot = { x: view.x + moved.x, y: view.y + moved.y };
    const knob = { x: moved.width / 2 - 14, y: moved.height / 2 - 16 };
    const turn = (a: number) => ({ x: pivot.x + knob.x * Math.cos(a) - knob.y * Math.sin(a), y: pivot.y + knob.x * Math.sin(a) + knob.y * Math.cos(a) });
    const deg = Math.PI / 180;
    await drag(page, [turn(0), turn(5 * deg), turn(12 * deg), turn(20 * deg)]);
    const turned = await placementOf(page, "ruler");
    // whole degrees (the style keeps six digits of the radians)
    expect(turned.angle / deg).toBeCloseTo(20, 3);
    expect(await page.getAttribute('.qdrMeasuringTool[data-tool="ruler"]', "data-angle")).toBe("20");
    expect(await page.getAttribute('.qdrMeasuringTool[data-tool="ruler"]', "aria-label")).toBe("Ruler");
    expect([turned.x, turned.y]).toEqual([moved.x, moved.y]);

    // a wobbly blue stroke 10 px above the upper edge, along the middle of the ruler
    await page.click('.toolboxButton[data-category="pen"]');
    await page.click('.penCategory .penColor[data-color="#1565c0"]');
    await page.click('.penCategory .toolboxMode[data-mode="62"]');
    const { cos, sin } = { cos: Math.cos(turned.angle), sin: Math.sin(turned.angle) };
    const onRuler = (u: number, v: number) => ({ x: turned.x + u * cos - v * sin, y: turned.y + u * sin + v * cos });
    const top = -turned.height / 2;
    const wobbly = Array.from({ length: 25 }, (_, i) => onRuler(-150 + 12.5 * i, top - 10 + 6 * Math.sin(i / 2)));
    await drag(page, wobbly.map((p) => ({ x: view.x + p.x, y: view.y + p.y })));
    expect(await api<string[]>("getAllObjectNames")).toEqual(["stroke1"]);
    await expect.poll(async () => (await bluePixels(page)).length, { timeout: 5_000 }).toBeGreaterThan(300);
    const ink = await bluePixels(page);
    // each inked pixel lies just outside the edge (within a pen's width of it), none under the ruler
    const outward = ink.map((p) => -((p.x - turned.x) * -sin + (p.y - turned.y) * cos) + top);
    const along = ink.map((p) => (p.x - turned.x) * cos + (p.y - turned.y) * sin);
    expect(Math.min(...outward)).toBeGreaterThan(-1.5);
    expect(Math.max(...outward)).toBeLessThan(8);
    expect(Math.max(...along) - Math.min(...along)).toBeGreaterThan(280);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-ruler-stroke.png") });

    // hidden, the ruler no longer leads the pen: the same wobble stays a wobble
    await toggleTool(page, 127);
    expect(await page.$('.qdrMeasuringTool[data-tool="ruler"]')).toBeNull();
    await page.click('.toolboxButton[data-category="pen"]');
    await page.click('.penCategory .toolboxMode[data-mode="62"]');
    const before = ink.length;
    const free = Array.from({ length: 25 }, (_, i) => ({ x: view.x + 200 + 12.5 * i, y: view.y + 520 + 12 * Math.sin(i / 2) }));
    await drag(page, free);
    await expect.poll(async () => (await bluePixels(page)).length, { timeout: 5_000 }).toBeGreaterThan(before + 200);
    const second = (await bluePixels(page)).filter((p) => p.y > 480);
    expect(Math.max(...second.map((p) => p.y)) - Math.min(...second.map((p) => p.y))).toBeGreaterThan(18);

    // the protractor is shown and moved aside, then the triangle protractor; the popup says which are shown
    await toggleTool(page, 128);
    const p = await placementOf(page, "protractor");
    await drag(page, [{ x: view.x + p.x, y: view.y + p.y - 60 }, { x: view.x + p.x + 90, y: view.y + p.y + 80 }, { x: view.x + p.x + 180, y: view.y + p.y + 220 }]);
    const aside = await placementOf(page, "protractor");
    expect([aside.x, aside.y]).toEqual([p.x + 180, p.y + 280]);
    await toggleTool(page, 129);
    await page.click('.toolboxButton[data-category="ruler"]');
    expect(await page.$$eval(".toolboxPopup .toolboxMode", (els) => els.map((e) => e.getAttribute("aria-pressed")))).toEqual(["false", "true", "true"]);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-ruler-popup.png") });
    await page.click('.toolboxButton[data-category="ruler"]');
    for (const tool of ["protractor", "triangleProtractor"]) {
      const box = (await page.locator(`.qdrMeasuringTool[data-tool="${tool}"] img`).boundingBox())!;
      expect(box.width).toBeGreaterThan(300);
      expect(await page.$eval(`.qdrMeasuringTool[data-tool="${tool}"] img`, (img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(500);
    }
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-protractors.png") });
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("the ruler stays with the board from page to page, and the pen follows it on the new page", async () => {
    const { page, view, api } = await open();
    await toggleTool(page, 127);
    const ruler = await placementOf(page, "ruler");
    await page.click(".qdrPagesToggle");
    await page.click(".zebPlusButton");
    await page.waitForFunction(() => document.querySelectorAll(".pageCard").length === 2);
    await page.click(".qdrPagesToggle");
    expect(await page.$$('.qdrMeasuringTool[data-tool="ruler"]')).toHaveLength(1);
    await page.click('.toolboxButton[data-category="pen"]');
    await page.click('.penCategory .penColor[data-color="#1565c0"]');
    await page.click('.penCategory .toolboxMode[data-mode="62"]');
    // below the lower edge this time, wobbling
    const bottom = ruler.y + ruler.height / 2;
    await drag(page, Array.from({ length: 20 }, (_, i) => ({ x: view.x + ruler.x - 120 + 12 * i, y: view.y + bottom + 12 + 6 * Math.sin(i / 2) })));
    expect(await api<string[]>("getAllObjectNames")).toEqual(["stroke1"]);
    await expect.poll(async () => (await bluePixels(page)).length, { timeout: 5_000 }).toBeGreaterThan(200);
    const rows = (await bluePixels(page)).map((p) => p.y - bottom);
    expect(Math.min(...rows)).toBeGreaterThan(-1.5);
    expect(Math.max(...rows)).toBeLessThan(8);
  }, 60_000);

  it("a freehand triangle with the vector polygon tool becomes a polygon whose corners follow the first", async () => {
    const { page, view, api } = await open();
    await api("setMode", 70);
    const corners = [{ x: 300, y: 420 }, { x: 560, y: 420 }, { x: 430, y: 200 }, { x: 301, y: 418 }];
    await page.mouse.move(view.x + corners[0]!.x, view.y + corners[0]!.y);
    await page.mouse.down();
    for (let k = 1; k < corners.length; k++) {
      const [a, b] = [corners[k - 1]!, corners[k]!];
      for (let i = 1; i <= 20; i++) await page.mouse.move(view.x + a.x + ((b.x - a.x) * i) / 20 + Math.sin(i) * 0.8, view.y + a.y + ((b.y - a.y) * i) / 20 + Math.cos(i) * 0.8);
    }
    await page.mouse.up();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-freehand-triangle.png") });
    const all = await api<string[]>("getAllObjectNames");
    const typeOf = async (n: string) => api<string>("getObjectType", n);
    const names: string[] = [];
    const polygons: string[] = [];
    for (const n of all) {
      const type = await typeOf(n);
      if (type === "point") names.push(n);
      if (type === "polygon") polygons.push(n);
    }
    expect(names).toHaveLength(3);
    expect(polygons).toHaveLength(1);
    // the corners after the first are kept as offsets from it, as the saved file says
    const xml = savedXml(await api<string>("getBase64"));
    const definition = (n: string) => new RegExp(`<expression label="${n}" exp="([^"]*)"`).exec(xml)?.[1];
    const first = names.find((n) => definition(n) === undefined)!;
    const others = names.filter((n) => n !== first);
    expect(others).toHaveLength(2);
    for (const n of others) expect(definition(n)).toMatch(new RegExp(`x\\(${first}\\).*y\\(${first}\\)`));
    const coords = async (n: string) => (await api<string>("getValueText", n)).replace(/[()\s]/g, "").split(",").map(Number);
    const offsets = async () => {
      const [fx, fy] = await coords(first);
      return Promise.all(others.map(async (n) => ((c) => [c[0]! - fx!, c[1]! - fy!])(await coords(n))));
    };
    const before = await offsets();
    // the first corner dragged with the select tool, one unit right and one up; the others come along
    const [fx, fy] = await coords(first);
    await page.click('.toolboxButton[data-category="select"]');
    const [px, py] = await pageApi(page).at(fx!, fy!);
    await drag(page, [{ x: px, y: py }, { x: px + 25, y: py - 25 }, { x: px + 50, y: py - 50 }]);
    await expect.poll(async () => (await coords(first))[0], { timeout: 5_000 }).toBeCloseTo(fx! + 1, 1);
    expect((await coords(first))[1]).toBeCloseTo(fy! + 1, 1);
    const after = await offsets();
    after.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(before[i]![0]!, 1);
      expect(y).toBeCloseTo(before[i]![1]!, 1);
    });
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-freehand-triangle-moved.png") });
  }, 60_000);

  it("the ruling chooser shows a picture of each ruling", async () => {
    const { page, view } = await open();
    await page.mouse.click(view.x + 700, view.y + 500, { button: "right" });
    await page.waitForSelector(".pageBackgroundMenu");
    const pictures = await page.$$eval(".pageBackgroundMenu .rulingChoice", (els) =>
      Promise.all(
        els.map(async (e) => {
          const img = e.querySelector("img.rulingPreview") as HTMLImageElement | null;
          if (img) await img.decode();
          return [Number((e as HTMLElement).dataset.type), img ? `${img.naturalWidth}x${img.naturalHeight}` : e.querySelector(".rulingPreview") ? "blank" : "none"];
        }),
      ),
    );
    expect(pictures).toEqual([[0, "blank"], ...[1, 2, 3, 5, 9, 4, 6, 7, 10, 11, 12].map((t) => [t, "416x256"])]);
    // the chooser stays in the window, though opened near its lower right corner
    const menu = (await page.locator(".pageBackgroundMenu").boundingBox())!;
    const size = page.viewportSize()!;
    expect(menu.x + menu.width).toBeLessThanOrEqual(size.width);
    expect(menu.y + menu.height).toBeLessThanOrEqual(size.height);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-ruling-chooser.png") });
    await page.click('.pageBackgroundMenu .rulingChoice[data-type="10"]');
    expect(await page.$(".pageBackgroundMenu")).toBeNull();
  }, 60_000);
});
