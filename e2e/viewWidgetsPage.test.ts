// The view's widgets on the built page in Debian's Chromium, used as a student uses them: a check box
// clicked on and off, an input box clicked, typed into and submitted with Enter (a number typed for an angle
// getting its degree sign), a drop-down opened and an item picked, and all of it kept through a saved and
// reopened file.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strFromU8, unzipSync } from "fflate";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, nextFrames, openWithInputRow, pageApi, serveBuiltPage, typeInput, type BuiltPage, type Rgba } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("widgets page test");

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("widgets in the view on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-widgets-page-", () => ({
      // the zoom panel shows where the page asks for it
      "/": { body: appPage('data-param-showZoomButtons="true"'), type: HTML },
      "/full": { body: appPage('data-param-fittoscreen="true"'), type: HTML },
    }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  beforeEach(async () => {
    await page?.close();
    page = await openWithInputRow(built, "/");
  }, 60_000);

  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  const canvasBox = async () => (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
  /** Clicks the view at (x, y) of its pixels. */
  const clickView = async (x: number, y: number) => {
    const box = await canvasBox();
    await page.mouse.click(box.x + x, box.y + y);
    await nextFrames(page);
  };
  /** A pixel of the view at (x, y) of its CSS pixels. */
  const pixel = (x: number, y: number) =>
    page.evaluate(([px, py]) => {
      const canvas = document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
      const s = canvas.width / canvas.getBoundingClientRect().width;
      return [...canvas.getContext("2d")!.getImageData(Math.round(px! * s), Math.round(py! * s), 1, 1).data];
    }, [x, y]) as Promise<Rgba>;
  // Polled by time, not by animation frames, which a page may stop producing between repaints.
  const until = (f: string, arg?: unknown) => page.waitForFunction(f, arg, { timeout: 30_000, polling: 100 });
  const value = (label: string) => api<number>("getValue", label);
  /** The accent colour of checked boxes. */
  const accent = (p: Rgba) => Math.abs(p[0] - 101) < 12 && Math.abs(p[1] - 87) < 12 && Math.abs(p[2] - 210) < 12;
  const white = (p: Rgba) => p.slice(0, 3).every((c) => c > 245);
  const shot = (name: string) => page.screenshot({ path: join(tmpdir(), `qdr-widgets-${name}.png`) });

  it("switches a check box by clicks, each click one undo step, and keeps it through a saved file", async () => {
    await typeInput(page, "b = true");
    await until("window.qdrApplet.exists('b')");
    await api("evalCommand", "SetVisibleInView(b, 1, true)");
    await nextFrames(page);
    // The first widget of the column: the box at (5, 5), 26 pixels, checked (filled in the accent colour).
    expect(accent(await pixel(8, 12))).toBe(true);
    await shot("checkbox-checked");
    await clickView(18, 18);
    expect(await value("b")).toBe(0);
    expect(white(await pixel(8, 12))).toBe(true);
    await clickView(18, 18);
    expect(await value("b")).toBe(1);
    await clickView(18, 18);
    expect(await value("b")).toBe(0);
    await shot("checkbox-unchecked");
    // One undo takes one click back.
    await page.keyboard.press("Control+z");
    await nextFrames(page);
    expect(await value("b")).toBe(1);
    const file = await api<string>("getBase64");
    await api("evalCommand", "SetValue(b, false)");
    expect(await value("b")).toBe(0);
    await api("setBase64", file);
    await until("window.qdrApplet.exists('b') && window.qdrApplet.getValue('b') === 1");
    await nextFrames(page);
    expect(accent(await pixel(8, 12))).toBe(true);
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("edits an input box: typed keys reach the page's listener, Enter redefines the linked object, a refused text stays", async () => {
    await typeInput(page, "a = 1");
    await until("window.qdrApplet.exists('a')");
    await typeInput(page, "c = 2a");
    await typeInput(page, "t = Textfield(a)");
    await until("window.qdrApplet.exists('t')");
    await page.evaluate(() => {
      const w = window as unknown as { typed: unknown[]; qdrApplet: { registerClientListener(f: (e: unknown) => void): void } };
      w.typed = [];
      // The record is an array with members: its members are copied, as a page's script reads them.
      w.qdrApplet.registerClientListener((e) => {
        const r = e as { type: string; target?: string; argument?: string };
        w.typed.push({ type: r.type, target: r.target, argument: r.argument });
      });
    });
    await nextFrames(page);
    // The first widget of the column: the box at (5, 5), 30 pixels high.
    await clickView(12, 20);
    await page.waitForSelector(".qdrInputBoxField", { state: "visible", timeout: 10_000 });
    await page.keyboard.press("Backspace");
    await page.keyboard.type("7");
    await shot("inputbox-typing");
    const typed = await page.evaluate(() => (window as unknown as { typed: { type: string; argument?: string; target?: string }[] }).typed.filter((e) => e.type === "editorKeyTyped"));
    expect(typed.at(-1)).toEqual({ type: "editorKeyTyped", target: "t", argument: JSON.stringify({ key: "7", label: "t" }) });
    await page.keyboard.press("Enter");
    await until("window.qdrApplet.getValue('a') === 7");
    expect(await value("c")).toBe(14);
    expect(await page.isVisible(".qdrInputBoxField")).toBe(false);
    // A text the linked number refuses stays in the field with the error under it; a number stays.
    await clickView(12, 20);
    await page.waitForSelector(".qdrInputBoxField", { state: "visible", timeout: 10_000 });
    await page.keyboard.press("Backspace");
    await page.keyboard.type("(1,2");
    await page.keyboard.press("Enter");
    await page.waitForSelector(".qdrInputBoxError", { state: "visible", timeout: 10_000 });
    expect(await value("a")).toBe(7);
    expect(await page.isVisible(".qdrInputBoxField")).toBe(true);
    await shot("inputbox-error");
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("joins a number typed with a blank between its digits into one number", async () => {
    await typeInput(page, "a = 1");
    await until("window.qdrApplet.exists('a')");
    await typeInput(page, "t = Textfield(a)");
    await until("window.qdrApplet.exists('t')");
    await nextFrames(page);
    await clickView(12, 20);
    await page.waitForSelector(".qdrInputBoxField", { state: "visible", timeout: 10_000 });
    await page.keyboard.press("Backspace");
    await page.keyboard.type("1 234");
    await shot("inputbox-blank-digits");
    await page.keyboard.press("Enter");
    await until("window.qdrApplet.getValue('a') === 1234");
    expect(await page.isVisible(".qdrInputBoxField")).toBe(false);
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("gives a number typed into a box linked to an angle its degree sign, and leaves other texts alone", async () => {
    await typeInput(page, "α = 30°");
    await until("window.qdrApplet.exists('α')");
    await typeInput(page, "t = Textfield(α)");
    await until("window.qdrApplet.exists('t')");
    await nextFrames(page);
    await clickView(12, 20);
    await page.waitForSelector(".qdrInputBoxField", { state: "visible", timeout: 10_000 });
    for (let i = 0; i < 4; i++) await page.keyboard.press("Backspace");
    await page.keyboard.type("45");
    const shown = () => page.$eval(".qdrInputBoxField textarea", (t) => t.getAttribute("aria-label"));
    expect(await shown()).toBe("45°");
    await page.keyboard.press("Enter");
    await until("Math.abs(window.qdrApplet.getValue('α') - Math.PI / 4) < 1e-9");
    await clickView(12, 20);
    await page.waitForSelector(".qdrInputBoxField", { state: "visible", timeout: 10_000 });
    for (let i = 0; i < 4; i++) await page.keyboard.press("Backspace");
    await page.keyboard.type("4a");
    expect(await shown()).toBe("4a");
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("opens a drop-down, picks an item from its popup, and keeps the choice through a saved file", async () => {
    await typeInput(page, 'l = {"red", "green", "blue"}');
    await until("window.qdrApplet.exists('l')");
    await api("evalXML", '<element type="list" label="l"><show object="true" label="true"/><comboBox val="true"/></element>');
    await api("evalCommand", "SetVisibleInView(l, 1, true)");
    await nextFrames(page);
    await shot("dropdown-closed");
    // The box stands at (5, 5) with its label; its popup's rows start 2 pixels under its bottom (y = 35).
    await clickView(10, 20);
    await shot("dropdown-open");
    // The second row: y from 35 + 2 + 32 + 8 = 77 to 109.
    await clickView(40, 93);
    await shot("dropdown-picked");
    const file = await api<string>("getBase64");
    const listXml = (base64: string) => /<element type="list" label="l">[\s\S]*?<\/element>/.exec(strFromU8(unzipSync(Buffer.from(base64, "base64"))["quadrelo.xml"]!))?.[0] ?? "";
    expect(listXml(file)).toContain('<selectedIndex val="1"/>');
    // The picked drop-down stays selected: the arrows step its choice.
    await page.keyboard.press("ArrowDown");
    await nextFrames(page);
    expect(listXml(await api<string>("getBase64"))).toContain('<selectedIndex val="2"/>');
    await page.keyboard.press("ArrowUp");
    await nextFrames(page);
    expect(listXml(await api<string>("getBase64"))).toContain('<selectedIndex val="1"/>');
    await page.keyboard.press("Control+z");
    await page.keyboard.press("Control+z");
    await nextFrames(page);
    // One undo takes the pick back; the saved file brings it again.
    await page.keyboard.press("Control+z");
    await nextFrames(page);
    expect(listXml(await api<string>("getBase64"))).not.toContain("<selectedIndex");
    await api("setBase64", file);
    await until("window.qdrApplet.exists('l')");
    expect(listXml(await api<string>("getBase64"))).toContain('<selectedIndex val="1"/>');
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("paints a brick-filled polygon with its pattern, and keeps the fill through a saved file", async () => {
    await typeInput(page, "p = Polygon((-3, -2), (3, -2), (3, 2), (-3, 2))");
    await until("window.qdrApplet.exists('p')");
    await api("evalXML", '<element type="polygon" label="p"><objColor r="0" g="0" b="255" alpha="0" fillType="6" hatchAngle="0" hatchDistance="20"/></element>');
    await nextFrames(page);
    const box = await canvasBox();
    // Down the middle of the polygon (the origin in the view's centre, 50 pixels a unit): rows of joints and bricks.
    const column = async () => {
      const cx = Math.round(box.width / 2);
      const cy = Math.round(box.height / 2);
      const px: Rgba[] = [];
      for (let y = cy - 80; y <= cy + 80; y += 2) px.push(await pixel(cx + 7, y));
      return px;
    };
    const ink = (p: Rgba) => p[2] > 150 && p[0] < 150;
    const runs = (px: Rgba[]) => px.filter((p, i) => i > 0 && ink(p) !== ink(px[i - 1]!)).length;
    expect(runs(await column())).toBeGreaterThanOrEqual(6);
    await shot("brick-polygon");
    const file = await api<string>("getBase64");
    await api("setBase64", file);
    await until("window.qdrApplet.exists('p')");
    await nextFrames(page);
    expect(runs(await column())).toBeGreaterThanOrEqual(6);
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("draws typed sliders in the column at the view's top-left, and dragging one moves the graph that uses it", async () => {
    await typeInput(page, "a = Slider(0, 5)");
    await typeInput(page, "f(x) = b x^2");
    await until("window.qdrApplet.exists('a') && window.qdrApplet.exists('b')");
    await nextFrames(page);
    await shot("typed-sliders");
    // b's knob: value 1 of [−5, 5] on a 200 pixel track from x = 40 at y = 80; dragged 40 pixels right, b is 3
    const dark = (p: Rgba) => p[0] + p[1] + p[2] < 200;
    expect(dark(await pixel(40, 40))).toBe(true);
    expect(dark(await pixel(160, 80))).toBe(true);
    const box = await canvasBox();
    await page.mouse.move(box.x + 160, box.y + 80);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 80, { steps: 5 });
    await page.mouse.up();
    await nextFrames(page);
    expect(await value("b")).toBe(3);
    await api("evalCommand", "v = f(2)");
    expect(await value("v")).toBe(12);
    expect(built.errors).toEqual([]);
  });

  it("drags a slider fixed on the screen, re-lays it when the window shrinks and not when it grows, and keeps it through a saved file", async () => {
    await page.setViewportSize({ width: 1200, height: 700 });
    await page.close();
    page = await openWithInputRow(built, "/full");
    await api("evalXML", '<element type="numeric" label="a"><value val="2"/><slider min="0" max="10" x="600" y="600" width="200" fixed="true" screenLocation="true" horizontal="true"/></element>');
    await nextFrames(page);
    const slider = async () => {
      const xml = strFromU8(unzipSync(Buffer.from(await api<string>("getBase64"), "base64"))["quadrelo.xml"]!);
      const tag = /<slider [^>]*>/.exec(xml)?.[0] ?? "";
      const attr = (name: string) => Number(new RegExp(` ${name}="([^"]+)"`).exec(tag)?.[1]);
      return { x: attr("x"), y: attr("y"), width: attr("width") };
    };
    // The knob at 2 of [0, 10] stands 40 pixels along the track; dragged 100 pixels further, the value is 7.
    const box = await canvasBox();
    await page.mouse.move(box.x + 640, box.y + 600);
    await page.mouse.down();
    await page.mouse.move(box.x + 700, box.y + 602, { steps: 5 });
    await page.mouse.move(box.x + 740, box.y + 600, { steps: 5 });
    await page.mouse.up();
    await nextFrames(page);
    expect(await value("a")).toBe(7);
    const before = await slider();
    expect(before).toEqual({ x: 600, y: 600, width: 200 });
    const viewWidth = () => page.$eval("canvas.qdrGraphicsView", (c) => (c as HTMLCanvasElement).getBoundingClientRect().width);
    const wide = await viewWidth();
    await page.setViewportSize({ width: 800, height: 450 });
    await page.waitForFunction((w) => (document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement).getBoundingClientRect().width < w, wide, { timeout: 10_000 });
    await nextFrames(page);
    const shrunk = await slider();
    // Moved left and up with the view, and inside it again.
    expect(shrunk.x).toBeLessThan(600);
    expect(shrunk.y).toBeLessThan(450 - 15);
    expect(shrunk.x + shrunk.width).toBeLessThanOrEqual(await viewWidth());
    await shot("slider-shrunk");
    const narrow = await viewWidth();
    await page.setViewportSize({ width: 1200, height: 700 });
    await page.waitForFunction((w) => (document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement).getBoundingClientRect().width > w + 100, narrow, { timeout: 10_000 });
    await nextFrames(page);
    // Growing leaves it where it is, though the frame passes through a wider layout on its way.
    await page.waitForTimeout(300);
    await nextFrames(page);
    expect(await slider()).toEqual(shrunk);
    const file = await api<string>("getBase64");
    await api("evalCommand", "SetValue(a, 1)");
    await api("setBase64", file);
    await until("window.qdrApplet.exists('a') && window.qdrApplet.getValue('a') === 7");
    await page.waitForTimeout(300);
    await nextFrames(page);
    expect(await slider()).toEqual(shrunk);
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("zooms with the panel's buttons, goes back to the standard view, fits the objects and drags the view under the pan toggle", async () => {
    type View = { invXscale: number; invYscale: number; xMin: number; yMin: number; width: number; height: number };
    const view = async () => JSON.parse(await api<string>("getViewPropertiesJson", 1)) as View;
    const button = (role: string) => page.locator(`.qdrZoomPanel button[data-role="${role}"]`);
    const settle = async () => {
      // The zooms are animated for at most 400 ms.
      await page.waitForTimeout(500);
      await nextFrames(page);
    };
    await typeInput(page, "A = (30, 20)");
    await until("window.qdrApplet.exists('A')");
    await nextFrames(page);
    // In the standard view the home button is there but hidden; the others are shown, at the view's bottom right.
    expect(await button("home").isVisible()).toBe(false);
    const canvas = await canvasBox();
    const zoomIn = (await button("zoomIn").boundingBox())!;
    expect(zoomIn.x + zoomIn.width).toBeLessThanOrEqual(canvas.x + canvas.width);
    expect(zoomIn.x).toBeGreaterThan(canvas.x + canvas.width - 80);
    expect(((await button("panView").boundingBox())!.y)).toBeGreaterThan(canvas.y + canvas.height - 80);
    await shot("zoom-panel");
    const standard = await view();
    expect(standard.invXscale).toBeCloseTo(1 / 50);
    await button("zoomIn").click();
    await settle();
    expect((await view()).invXscale).toBeCloseTo(1 / 100);
    await button("zoomOut").click();
    await button("zoomOut").click();
    await settle();
    expect((await view()).invXscale).toBeCloseTo(1 / 25);
    // Away from the standard view the home button comes up, and takes the view back.
    expect(await button("home").isVisible()).toBe(true);
    await button("home").click();
    await settle();
    const home = await view();
    expect([home.invXscale, home.xMin]).toEqual([standard.invXscale, standard.xMin].map((n) => expect.closeTo(n, 6)));
    expect(await button("home").isVisible()).toBe(false);
    // A lies outside the standard view; zoom to fit brings it in.
    const shows = (v: View, x: number, y: number) => x > v.xMin && x < v.xMin + v.width * v.invXscale && y > v.yMin && y < v.yMin + v.height * v.invYscale;
    expect(shows(home, 30, 20)).toBe(false);
    await button("zoomToFit").click();
    await settle();
    expect(shows(await view(), 30, 20)).toBe(true);
    await shot("zoom-to-fit");
    // With the pan toggle pressed a drag on the view moves it; pressed again, the move tool is back.
    await button("panView").click();
    expect([await api<number>("getMode"), await button("panView").getAttribute("aria-pressed")]).toEqual([40, "true"]);
    const before = await view();
    await page.mouse.move(canvas.x + 300, canvas.y + 200);
    await page.mouse.down();
    await page.mouse.move(canvas.x + 400, canvas.y + 200, { steps: 5 });
    await page.mouse.up();
    await nextFrames(page);
    const after = await view();
    expect(after.xMin).toBeCloseTo(before.xMin - 100 * before.invXscale, 3);
    // the view moved, not the point
    expect(await api<string>("getValueString", "A")).toBe("A = (30, 20)");
    await button("panView").click();
    expect([await api<number>("getMode"), await button("panView").getAttribute("aria-pressed")]).toEqual([0, "false"]);
    expect(built.errors).toEqual([]);
  }, 120_000);
});
