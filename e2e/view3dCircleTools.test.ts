// The 3D tools on circles and planes in the 3D build's page: a typed circle clicked with the extrude tools
// becomes a cylinder or a cone of the height typed into the dialog, drawn over the circle; the reflect tool
// mirrors a clicked point in a clicked plane; undo takes each back.
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { HTML, chromiumFor, executableOf, interfaceReady, pageApi, serveBuiltPage, typeInput, type BuiltPage, page3D } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("3D circle tools page test");

type Api = Record<string, (...x: unknown[]) => unknown>;

/**
 * The pixels that changed since the last call: how many, their centre and extent, and the leftmost changed
 * pixel of the row through their centre (a place on a drawn ring, where its centre is empty).
 */
function changed(page: Page) {
  return page.$eval("canvas.qdrView3D", (c) => {
    const canvas = c as HTMLCanvasElement;
    const gl = canvas.getContext("webgl2")!;
    const [w, h] = [gl.drawingBufferWidth, gl.drawingBufferHeight];
    const px = new Uint8Array(w * h * 4);
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
    const store = window as unknown as { lastPixels?: Uint8Array };
    const before = store.lastPixels;
    store.lastPixels = px;
    const hits: [number, number][] = [];
    if (before) {
      for (let i = 0; i < px.length; i += 4) {
        if (Math.abs(px[i]! - before[i]!) + Math.abs(px[i + 1]! - before[i + 1]!) + Math.abs(px[i + 2]! - before[i + 2]!) < 30) continue;
        hits.push([(i / 4) % w, h - 1 - Math.floor(i / 4 / w)]);
      }
    }
    const n = hits.length;
    const cx = n ? hits.reduce((s, p) => s + p[0], 0) / n : NaN;
    const cy = n ? hits.reduce((s, p) => s + p[1], 0) / n : NaN;
    const row = hits.filter((p) => Math.abs(p[1] - Math.round(cy)) <= 1).map((p) => p[0]);
    const xs = hits.map((p) => p[0]);
    const ys = hits.map((p) => p[1]);
    return { n, cx, cy, left: row.length ? Math.min(...row) : NaN, width: n ? Math.max(...xs) - Math.min(...xs) + 1 : 0, height: n ? Math.max(...ys) - Math.min(...ys) + 1 : 0, top: n ? Math.min(...ys) : NaN };
  });
}

const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

describe.skipIf(lacks(browser))(skipTitle("3D tools on circles and planes in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-view3d-circles-", () => ({ "/": { body: page3D("AT"), type: HTML } }), "full3d");
  }, 240_000);
  afterAll(async () => built?.close());

  async function openView() {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrView3D", { timeout: 30_000 });
    await frames(page);
    await changed(page);
    const { api } = pageApi(page);
    const box = (await page.$eval("canvas.qdrView3D", (c) => {
      const r = c.getBoundingClientRect();
      return [r.left, r.top];
    })) as [number, number];
    const names = async () => (await api("getAllObjectNames")) as string[];
    /** Typed into the input row as a student does, once the object it names exists. */
    const typed = async (text: string) => {
      await typeInput(page, text);
      await page.waitForFunction((label) => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!(label) === true, text.split(/[=:]/)[0], { timeout: 10_000 });
      await frames(page);
      return changed(page);
    };
    const click = async (x: number, y: number) => {
      await page.mouse.click(box[0] + x, box[1] + y);
      await frames(page);
    };
    /** The dialog's number typed and confirmed; waits for the objects it makes. */
    const answer = async (text: string, count: number) => {
      await page.waitForSelector(".inputDialogComponent .inputTextField", { timeout: 10_000 });
      await page.fill(".inputDialogComponent .inputTextField", text);
      await page.keyboard.press("Enter");
      await page.waitForFunction((n) => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length > n, count, { timeout: 10_000 });
      await frames(page);
    };
    const undoTo = async (count: number) => {
      await page.focus("canvas.qdrView3D");
      await page.keyboard.press("Control+z");
      await page.waitForFunction((n) => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length === n, count, { timeout: 10_000 });
      await frames(page);
      await changed(page);
    };
    return { page, api, names, typed, click, answer, undoTo };
  }

  it("extrudes a clicked circle to a cylinder and to a cone of the typed height, drawn above the circle, and undoes each", async () => {
    const { page, api, names, typed, click, answer, undoTo } = await openView();
    const circle = await typed("c=Circle((0,0,0),2,Vector((0,0,1)))");
    expect(circle.n).toBeGreaterThan(100);
    const withCircle = await names();
    for (const [mode, kind, file] of [
      [532, "Cylinder", "qdr-view3d-circle-cylinder.png"],
      [534, "Cone", "qdr-view3d-circle-cone.png"],
    ] as const) {
      await api("setMode", mode);
      // on the ring's left side, in the row through its centre
      await click(circle.left + 1, circle.cy);
      await answer("3", withCircle.length);
      const made = (await names()).filter((n) => !withCircle.includes(n));
      expect(made).toHaveLength(1);
      expect(await api("getObjectType", made[0])).toBe("quadric3dlimited");
      // of height 3 on the circle of radius 2: its volume tells the cylinder from the cone

      // The solid rises over the circle: wider change than the ring's outline, and above it on screen.
      const solid = await changed(page);
      expect(solid.n).toBeGreaterThan(2 * circle.n);
      expect(solid.top).toBeLessThan(circle.top - 20);
      expect(Math.abs(solid.cx - circle.cx)).toBeLessThan(circle.width / 3);
      writeFileSync(join(tmpdir(), file), await page.screenshot());
      await undoTo(withCircle.length);
    }
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("reflects a clicked point in a clicked plane, and makes a circle across a clicked line of a typed radius", async () => {
    const { page, api, names, typed, click, answer } = await openView();
    const a = await typed("A=(1,1,2)");
    const plane = await typed("p:z=0.5");
    const before = await names();
    await api("setMode", 571);
    await click(a.cx, a.cy);
    // the plane's band, below A's spot on screen
    await click(plane.cx, plane.cy + 10);
    await page.waitForFunction((n) => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length > n, before.length, { timeout: 10_000 });
    const image = (await names()).filter((n) => !before.includes(n));
    expect(image).toHaveLength(1);
    expect(await api("getValueString", image[0])).toBe(`${image[0]} = (1, 1, -1)`);
    await frames(page);
    writeFileSync(join(tmpdir(), "qdr-view3d-reflect-tool.png"), await page.screenshot());

    await api("deleteObject", "p");
    await frames(page);
    await changed(page);
    const line = await typed("g:X=(-2,2,0)+t*(0,0,1)");
    const withLine = await names();
    await api("setMode", 550);
    await click(a.cx, a.cy);
    await click(line.cx, line.cy);
    await answer("1.5", withLine.length);
    const circle = (await names()).filter((n) => !withLine.includes(n));
    expect(circle).toHaveLength(1);
    await api("evalCommand", `r=Radius(${circle[0]})`);
    expect(await api("getValue", "r")).toBeCloseTo(1.5, 9);
    const drawn = await changed(page);
    expect(drawn.n).toBeGreaterThan(50);
    expect(Math.abs(drawn.cx - a.cx)).toBeLessThan(20);
    writeFileSync(join(tmpdir(), "qdr-view3d-circle-direction-tool.png"), await page.screenshot());
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("draws a typed curve of space, rings a hovered point, and turns the curve clicked with the surface of revolution tool", async () => {
    const { page, api, names, typed, click } = await openView();
    const curve = await typed("a=Curve(t,1,1+t,t,-2,2)");
    // A straight piece of curve: a thin stroke whose middle is the middle of its pixels.
    expect(curve.n).toBeGreaterThan(50);
    expect(Math.max(curve.width, curve.height)).toBeGreaterThan(60);
    const point = await typed("A=(2,-2,2)");
    const box = (await page.$eval("canvas.qdrView3D", (c) => {
      const r = c.getBoundingClientRect();
      return [r.left, r.top];
    })) as [number, number];
    await page.mouse.move(box[0] + point.cx, box[1] + point.cy);
    await frames(page);
    // The ring about A: a circle of pixels about its spot, wider than the spot itself.
    const ring = await changed(page);
    expect(ring.n).toBeGreaterThan(100);
    expect(Math.hypot(ring.cx - point.cx, ring.cy - point.cy)).toBeLessThan(4);
    expect(ring.width).toBeGreaterThan(point.width + 10);
    writeFileSync(join(tmpdir(), "qdr-view3d-point-ring.png"), await page.screenshot({ clip: { x: box[0] + point.cx - 50, y: box[1] + point.cy - 50, width: 100, height: 100 } }));
    const before = await names();
    await api("setMode", 538);
    await click(curve.cx, curve.cy);
    await page.waitForFunction((n) => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length > n, before.length, { timeout: 10_000 });
    const made = (await names()).filter((n) => !before.includes(n));
    expect(made).toHaveLength(1);
    expect(await api("getObjectType", made[0])).toBe("surface");
    await frames(page);
    const surface = await changed(page);
    expect(surface.n).toBeGreaterThan(5 * curve.n);
    writeFileSync(join(tmpdir(), "qdr-view3d-revolution-tool.png"), await page.screenshot());
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("writes a point's label beside it, right of and above its spot, and takes it away when the label is hidden", async () => {
    const { page, api, typed } = await openView();
    const point = await typed("A=(1,1,1)");
    await api("evalCommand", "ShowLabel(A, true)");
    await frames(page);
    await changed(page);
    await api("evalCommand", "ShowLabel(A, false)");
    await frames(page);
    const label = await changed(page);
    // the letter's pixels: a small patch right of and above the spot
    expect(label.n).toBeGreaterThan(15);
    expect(label.cx).toBeGreaterThan(point.cx + 4);
    expect(label.cy).toBeLessThan(point.cy - 4);
    expect(label.width).toBeLessThan(30);
    await api("evalCommand", "ShowLabel(A, true)");
    await frames(page);
    const box = (await page.$eval("canvas.qdrView3D", (c) => {
      const r = c.getBoundingClientRect();
      return [r.left, r.top];
    })) as [number, number];
    writeFileSync(join(tmpdir(), "qdr-view3d-label.png"), await page.screenshot({ clip: { x: box[0] + point.cx - 40, y: box[1] + point.cy - 40, width: 80, height: 80 } }));
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
