// Objects of space typed into the 3D build's page ("AT" layout) are drawn in the WebGL view: each one
// changes the pixels where it projects (a point a small spot, a sphere about the same point a large disc
// around it, a plane a wide band; cones, cylinders and implicit surfaces filled as typed), a moved point
// moves its picture, a reopened file draws the same, and the sphere and extrude tools make their solids from clicks.
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { HTML, chromiumFor, executableOf, interfaceReady, pageApi, serveBuiltPage, typeInput, type BuiltPage, page3D } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("3D objects page test");

const PAGE = page3D("AT");

type Api = Record<string, (...x: unknown[]) => unknown>;

/** The pixels that changed since the last call: how many, their centre and their extent (in canvas pixels). */
function changed(page: Page) {
  return page.$eval("canvas.qdrView3D", (c) => {
    const canvas = c as HTMLCanvasElement;
    const gl = canvas.getContext("webgl2")!;
    const w = gl.drawingBufferWidth;
    const h = gl.drawingBufferHeight;
    const px = new Uint8Array(w * h * 4);
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
    const store = window as unknown as { lastPixels?: Uint8Array };
    const before = store.lastPixels;
    store.lastPixels = px;
    let n = 0;
    let sx = 0;
    let sy = 0;
    let [x0, x1, y0, y1] = [w, -1, h, -1];
    if (before) {
      for (let i = 0; i < px.length; i += 4) {
        if (Math.abs(px[i]! - before[i]!) + Math.abs(px[i + 1]! - before[i + 1]!) + Math.abs(px[i + 2]! - before[i + 2]!) < 30) continue;
        const x = (i / 4) % w;
        const y = h - 1 - Math.floor(i / 4 / w);
        n++;
        sx += x;
        sy += y;
        [x0, x1, y0, y1] = [Math.min(x0, x), Math.max(x1, x), Math.min(y0, y), Math.max(y1, y)];
      }
    }
    return { n, cx: n ? sx / n : NaN, cy: n ? sy / n : NaN, width: x1 - x0 + 1, height: y1 - y0 + 1, w, h };
  });
}

/** Two animation frames: the view draws on the next one after a change. */
const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** The page with the 3D view drawn, its first picture kept as the one changes are measured from. */
async function openView(built: BuiltPage): Promise<Page> {
  const page = await built.open("/");
  await interfaceReady(page, "evalCommand");
  await page.waitForSelector("canvas.qdrView3D", { timeout: 30_000 });
  await frames(page);
  await changed(page);
  return page;
}

/** A command run through the page's interface, and the pixels it changed. */
async function commanded(page: Page, text: string) {
  await page.evaluate((t) => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!(t), text);
  await frames(page);
  return changed(page);
}

/** Input typed into the input row as a student does, once the object it names exists, and the pixels it changed. */
async function typedInRow(page: Page, text: string) {
  await typeInput(page, text);
  await page.waitForFunction((label) => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!(label) === true, text[0], { timeout: 10_000 });
  await frames(page);
  return changed(page);
}

describe.skipIf(lacks(browser))(skipTitle("typed objects in the 3D view in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-view3d-objects-", () => ({ "/": { body: PAGE, type: HTML } }), "full3d");
  }, 240_000);
  afterAll(async () => built?.close());

  it("draws a typed point, a sphere about it and a plane where they project, follows a moved point and draws a reopened file alike", async () => {
    const page = await openView(built);
    const type = (text: string) => commanded(page, text);
    const point = await type("A = (1, 1, 1)");
    // A small spot: some pixels, all near each other.
    expect(point.n).toBeGreaterThan(20);
    expect(point.width).toBeLessThan(40);
    expect(point.height).toBeLessThan(40);
    // Surfaces of space show as typed: their kinds' defaults fill them.
    const sphere = await type("s: (x - x(A))^2 + (y - y(A))^2 + (z - z(A))^2 = 1");
    // A disc about the point: many more pixels, centred where the point is.
    expect(sphere.n).toBeGreaterThan(20 * point.n);
    expect(Math.abs(sphere.cx - point.cx)).toBeLessThan(12);
    expect(Math.abs(sphere.cy - point.cy)).toBeLessThan(12);
    expect(sphere.width).toBeGreaterThan(60);
    const plane = await type("p: z = -1");
    // Across the view, below the sphere on screen.
    expect(plane.width).toBeGreaterThan(plane.w / 3);
    expect(plane.cy).toBeGreaterThan(sphere.cy);
    writeFileSync(join(tmpdir(), "qdr-view3d-objects.png"), await page.screenshot());
    // A saved and reopened file draws the same picture.
    const saved = await page.evaluate(() => new Promise<string>((resolve) => (window as unknown as { qdrApplet: Api }).qdrApplet.getBase64!((t: string) => resolve(t))));
    await page.evaluate(() => {
      const w = window as unknown as { lastPixels?: Uint8Array; kept?: Uint8Array; qdrApplet: Api };
      w.kept = w.lastPixels;
      w.qdrApplet.evalCommand!("Delete(A)");
    });
    // the deletion is drawn within a few frames (more than two on a loaded machine)
    await expect.poll(async () => (await frames(page), (await changed(page)).n), { timeout: 10_000 }).toBeGreaterThan(sphere.n / 2);
    await page.evaluate((text) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64!(text), saved);
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("s") === true, undefined, { timeout: 30_000 });
    await frames(page);
    await frames(page);
    await page.evaluate(() => {
      const w = window as unknown as { lastPixels?: Uint8Array; kept?: Uint8Array };
      w.lastPixels = w.kept;
    });
    // Against the picture before the delete: the same, but for a few pixels of antialiasing.
    expect((await changed(page)).n).toBeLessThan(50);
    const moved = await type("A = (-2, -2, 1)");
    expect(moved.n).toBeGreaterThan(sphere.n);
    await type("Delete(s)");
    await type("Delete(p)");
    const alone = await type("Delete(A)");
    expect(alone.n).toBeGreaterThan(20);
  }, 120_000);

  it("draws typed cones, cylinders and implicit surfaces filled, and a reopened file alike", async () => {
    const page = await openView(built);
    const type = (text: string) => commanded(page, text);
    const surface = await type("k: x^4 + y^4 + z^4 = 1");
    // A rounded cube about the origin: a large patch, not a thin stroke.
    expect(surface.n).toBeGreaterThan(2000);
    expect(surface.width).toBeGreaterThan(50);
    expect(surface.height).toBeGreaterThan(50);
    await type("A = (3, 3, 0)");
    await type("B = (3, 3, 3)");
    const cylinder = await type("c = Cylinder(A, B, 1)");
    expect(cylinder.n).toBeGreaterThan(1000);
    // Where the cylinder is: off to one side of the surface about the origin.
    expect(Math.hypot(cylinder.cx - surface.cx, cylinder.cy - surface.cy)).toBeGreaterThan(40);
    const cone = await type("q: x^2 + y^2 = (z + 1)^2");
    expect(cone.n).toBeGreaterThan(surface.n);
    writeFileSync(join(tmpdir(), "qdr-view3d-surfaces.png"), await page.screenshot());
    const saved = await page.evaluate(() => new Promise<string>((resolve) => (window as unknown as { qdrApplet: Api }).qdrApplet.getBase64!((t: string) => resolve(t))));
    await page.evaluate(() => {
      const w = window as unknown as { lastPixels?: Uint8Array; kept?: Uint8Array; qdrApplet: Api };
      w.kept = w.lastPixels;
      w.qdrApplet.evalCommand!("Delete(k)");
      w.qdrApplet.evalCommand!("Delete(q)");
      w.qdrApplet.evalCommand!("Delete(A)");
    });
    await frames(page);
    expect((await changed(page)).n).toBeGreaterThan(cone.n);
    await page.evaluate((text) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64!(text), saved);
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("c") === true, undefined, { timeout: 30_000 });
    await frames(page);
    await frames(page);
    await page.evaluate(() => {
      const w = window as unknown as { lastPixels?: Uint8Array; kept?: Uint8Array };
      w.lastPixels = w.kept;
    });
    expect((await changed(page)).n).toBeLessThan(100);
  }, 120_000);
  it("selects A with a click and drags it with the Move tool in its horizontal plane, turns the view with a right-drag, and undoes the move", async () => {
    const page = await openView(built);
    const { api } = pageApi(page);
    // Typed into the input row, as a student does: each object is an undo point.
    const typed = (text: string) => typedInRow(page, text);
    await typed("s=Sphere((2,-2,0),1)");
    const point = await typed("A=(1,1,1)");
    const box = (await page.$eval("canvas.qdrView3D", (c) => {
      const r = c.getBoundingClientRect();
      return [r.left, r.top];
    })) as [number, number];
    const [x0, y0] = [box[0] + point.cx, box[1] + point.cy];
    // Hovering over the xOy plane shows the cursor there: a small cross about the pointer.
    await page.mouse.move(x0 + 40, y0 + 60);
    await frames(page);
    const cursor = await changed(page);
    expect(cursor.n).toBeGreaterThan(10);
    expect(Math.abs(cursor.cx - (point.cx + 40))).toBeLessThan(6);
    expect(Math.abs(cursor.cy - (point.cy + 60))).toBeLessThan(6);
    expect(cursor.width).toBeLessThan(60);
    writeFileSync(join(tmpdir(), "qdr-view3d-cursor.png"), await page.screenshot({ clip: { x: x0 - 40, y: y0 - 20, width: 160, height: 140 } }));
    // A click on A selects it: it is drawn highlighted where it is, and nothing moves.
    await page.mouse.click(x0, y0);
    await frames(page);
    const selected = await changed(page);
    expect(selected.n).toBeGreaterThan(10);
    expect(Math.hypot(selected.cx - point.cx, selected.cy - point.cy)).toBeLessThan(25);
    expect(await api("getValueString", "A")).toBe("A = (1, 1, 1)");
    writeFileSync(join(tmpdir(), "qdr-view3d-selected.png"), await page.screenshot({ clip: { x: x0 - 40, y: y0 - 40, width: 120, height: 100 } }));
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    for (let k = 1; k <= 10; k++) await page.mouse.move(x0 - 6 * k, y0 + 3 * k);
    await page.mouse.up();
    await frames(page);
    const moved = await changed(page);
    const value = String(await api("getValueString", "A"));
    const [ax, ay, az] = value.replace(/^A = \(|\)$/g, "").split(",").map(Number);
    // In its horizontal plane: the height kept, the place changed, and the spot drawn where the pointer left it.
    expect(az).toBe(1);
    expect(Math.hypot(ax! - 1, ay! - 1)).toBeGreaterThan(0.5);
    expect(moved.n).toBeGreaterThan(2 * point.n - 10);
    // A right-drag turns the view: the picture changes, A stays where it is.
    await page.mouse.move(box[0] + 60, box[1] + 60);
    await page.mouse.down({ button: "right" });
    for (let k = 1; k <= 8; k++) await page.mouse.move(box[0] + 60 + 10 * k, box[1] + 60);
    await page.mouse.up({ button: "right" });
    await frames(page);
    expect((await changed(page)).n).toBeGreaterThan(500);
    expect(await api("getValueString", "A")).toBe(value);
    writeFileSync(join(tmpdir(), "qdr-view3d-drag.png"), await page.screenshot());
    // Undo takes the move back (the view's turn is a change of the settings alone), then the last object.
    const valueIs = (text: string) =>
      page.waitForFunction((t) => String((window as unknown as { qdrApplet: Api }).qdrApplet.getValueString!("A")) === t, text, { timeout: 10_000 });
    await page.keyboard.press("Control+z");
    await valueIs("A = (1, 1, 1)");
    await page.keyboard.press("Control+z");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("A") === false, undefined, { timeout: 10_000 });
    expect(await api("exists", "s")).toBe(true);
  }, 120_000);

  it("makes a sphere with the sphere tool on two points and a prism with the extrude tool on a polygon and a typed height", async () => {
    const page = await openView(built);
    const { api } = pageApi(page);
    const names = async () => (await api("getAllObjectNames")) as string[];
    const typed = (text: string) => typedInRow(page, text);
    const box = (await page.$eval("canvas.qdrView3D", (c) => {
      const r = c.getBoundingClientRect();
      return [r.left, r.top];
    })) as [number, number];
    const click = async (at: { cx: number; cy: number }) => {
      await page.mouse.click(box[0] + at.cx, box[1] + at.cy);
      await frames(page);
    };
    const a = await typed("A=(1,1,1)");
    const b = await typed("B=(1,2,1)");
    await api("setMode", 521);
    const before = await names();
    await click(a);
    await click(b);
    const sphere = (await names()).filter((n) => !before.includes(n));
    expect(sphere).toHaveLength(1);
    expect(await api("getObjectType", sphere[0])).toBe("quadric3d");
    // The sphere of radius 1 about A covers a wide disc about A's spot.
    const drawn = await changed(page);
    expect(drawn.n).toBeGreaterThan(30 * a.n);
    expect(Math.abs(drawn.cx - a.cx)).toBeLessThan(15);
    writeFileSync(join(tmpdir(), "qdr-view3d-sphere-tool.png"), await page.screenshot());

    await api("deleteObject", sphere[0]);
    // the pointer leaves the view: the cursor's ring about B goes before the polygon's pixels are measured
    await page.mouse.move(1, 1);
    await frames(page);
    await changed(page);
    const polygon = await typed("q=Polygon((-3,-3,0),(-1,-3,0),(-3,-1,0))");
    await api("setMode", 532);
    const withPolygon = await names();
    // Inside the triangle, near its right-angled corner.
    await click({ cx: polygon.cx, cy: polygon.cy });
    await page.waitForSelector(".inputDialogComponent .inputTextField", { timeout: 10_000 });
    // While the height is asked for, the prism of a default height shows in lines over the polygon.
    await frames(page);
    const preview = await changed(page);
    expect(preview.n).toBeGreaterThan(100);
    expect(Math.abs(preview.cx - polygon.cx)).toBeLessThan(40);
    expect(preview.cy).toBeLessThan(polygon.cy);
    writeFileSync(join(tmpdir(), "qdr-view3d-extrude-preview.png"), await page.screenshot());
    await page.fill(".inputDialogComponent .inputTextField", "2");
    await page.keyboard.press("Enter");
    await page.waitForFunction((n) => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length > n, withPolygon.length, { timeout: 10_000 });
    await frames(page);
    const made = (await names()).filter((n) => !withPolygon.includes(n));
    const solids = [];
    for (const n of made) solids.push(await api("getObjectType", n));
    expect(solids.filter((t) => t === "polyhedron")).toHaveLength(1);
    expect((await changed(page)).n).toBeGreaterThan(polygon.n);
    writeFileSync(join(tmpdir(), "qdr-view3d-extrude-tool.png"), await page.screenshot());
    // Undo takes the prism back, the polygon stays: the closed dialog gave the keys back to the view.
    await page.keyboard.press("Control+z");
    await page.waitForFunction((n) => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length === n, withPolygon.length, { timeout: 10_000 });
    expect(await api("exists", "q")).toBe(true);
    // The prism tool shows the prism with the cursor as top point once it has the polygon; Escape takes it away.
    await api("setMode", 531);
    await frames(page);
    const still = await changed(page);
    await click({ cx: polygon.cx, cy: polygon.cy });
    await page.mouse.move(box[0] + polygon.cx + 60, box[1] + polygon.cy - 10);
    await frames(page);
    const following = await changed(page);
    expect(following.n).toBeGreaterThan(100);
    writeFileSync(join(tmpdir(), "qdr-view3d-prism-preview.png"), await page.screenshot());
    await page.focus("canvas.qdrView3D");
    await page.keyboard.press("Escape");
    await frames(page);
    // The preview's lines are gone: what changes is about what the preview had drawn, and nothing was made.
    const gone = await changed(page);
    expect(gone.n).toBeGreaterThan(0.8 * following.n);
    await page.mouse.move(box[0] + polygon.cx + 61, box[1] + polygon.cy - 10);
    await frames(page);
    expect((await changed(page)).n).toBeLessThan(following.n / 2);
    expect(await names()).toEqual(withPolygon);
    void still;
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
