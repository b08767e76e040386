// The 3D build's page with the layout "AT" in Debian's Chromium: the 3D view draws through WebGL 2 (its
// pixels read back), shows the clipping box a file asks for, changes its picture with the projection
// buttons, masks colour channels for the glasses, and keeps its placement through getBase64 and setBase64.
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage, page3D } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { EntryName, decodeBase64, entryText, unzipEntries } from "../src/io/archive";

const browser = chromiumFor("3D view page test");

const PAGE = page3D("AT");

type Api = Record<string, (...x: unknown[]) => unknown>;

/** What the WebGL canvas holds, read back through its own context: size, drawn pixels, coloured pixels, a hash. */
function readView(page: Page) {
  return page.$eval("canvas.qdrView3D", (c) => {
    const canvas = c as HTMLCanvasElement;
    const gl = canvas.getContext("webgl2")!;
    const w = gl.drawingBufferWidth;
    const h = gl.drawingBufferHeight;
    const px = new Uint8Array(w * h * 4);
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
    let drawn = 0;
    let coloured = 0;
    let hash = 0;
    for (let i = 0; i < px.length; i += 4) {
      const [r, g, b] = [px[i]!, px[i + 1]!, px[i + 2]!];
      if (r < 250 || g < 250 || b < 250) drawn++;
      if (Math.abs(r - g) > 40 || Math.abs(g - b) > 40) coloured++;
      hash = (hash * 31 + r * 7 + g * 3 + b) | 0;
    }
    return { w, h, drawn, coloured, hash };
  });
}

/** Two animation frames: the view draws on the next one after a change. */
const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

const evalXml = (page: Page, xml: string) => page.evaluate((x) => (window as unknown as { qdrApplet: Api }).qdrApplet.evalXML!(x), xml);

describe.skipIf(lacks(browser))(skipTitle("the 3D view in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-view3d-page-", () => ({ "/": { body: PAGE, type: HTML } }), "full3d");
  }, 240_000);
  afterAll(async () => built?.close());

  it("draws the box, changes its picture by projection, masks channels for glasses and keeps its placement in a file", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalXML");
    await page.waitForSelector("canvas.qdrView3D", { timeout: 30_000 });
    await frames(page);
    const plain = await readView(page);
    // The panel beside the algebra view, less the options row above the canvas.
    expect(plain.w).toBeGreaterThan(300);
    expect(plain.h).toBeGreaterThan(300);
    expect(plain.drawn).toBeGreaterThan(200);

    await evalXml(page, '<euclidianView3D><clipping use="true" show="true" size="0"/></euclidianView3D>');
    await frames(page);
    const boxed = await readView(page);
    expect(boxed.drawn).toBeGreaterThan(plain.drawn + 500);
    const shot = join(tmpdir(), "qdr-view3d-box.png");
    writeFileSync(shot, await page.screenshot());

    const click = async (text: string) => {
      await page.click(`.iconButtonPanel.projection button[title="${text}"]`);
      await frames(page);
      return readView(page);
    };
    const perspective = await click("Perspective projection");
    expect(perspective.hash).not.toBe(boxed.hash);
    const oblique = await click("Oblique projection");
    expect(oblique.hash).not.toBe(perspective.hash);
    // Orthographic grey lines on white stay grey; the glasses' red and cyan eyes colour the pixels they do not share.
    expect(boxed.coloured).toBeLessThan(50);
    const glasses = await click("Projection for glasses");
    expect(glasses.coloured).toBeGreaterThan(200);
    writeFileSync(join(tmpdir(), "qdr-view3d-glasses.png"), await page.screenshot());
    const back = await click("Orthographic Projection");
    expect(back.hash).toBe(boxed.hash);

    // A placement of its own, saved, overwritten and opened again.
    await evalXml(page, '<euclidianView3D><coordSystem xZero="1" yZero="0" zZero="-1" scale="70" yscale="60" zscale="40" xAngle="35" zAngle="10"/><clipping use="true" show="true" size="0"/></euclidianView3D>');
    await frames(page);
    const placed = await readView(page);
    expect(placed.hash).not.toBe(boxed.hash);
    const saved = await page.evaluate(() => new Promise<string>((resolve) => (window as unknown as { qdrApplet: Api }).qdrApplet.getBase64!((t: string) => resolve(t))));
    await evalXml(page, '<euclidianView3D><clipping use="true" show="true" size="0"/></euclidianView3D>');
    await frames(page);
    expect((await readView(page)).hash).toBe(boxed.hash);
    await page.evaluate((text) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64!(text), saved);
    await page.waitForTimeout(300);
    await frames(page);
    expect((await readView(page)).hash).toBe(placed.hash);
    // The projection goes into the file as well.
    const seenInPerspective = await click("Perspective projection");
    const savedPerspective = await page.evaluate(() => new Promise<string>((resolve) => (window as unknown as { qdrApplet: Api }).qdrApplet.getBase64!((t: string) => resolve(t))));
    expect((await click("Orthographic Projection")).hash).toBe(placed.hash);
    await page.evaluate((text) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64!(text), savedPerspective);
    await page.waitForTimeout(300);
    await frames(page);
    expect((await readView(page)).hash).toBe(seenInPerspective.hash);
    expect(await page.$eval(".projectionButton.selected", (b) => (b as HTMLElement).title)).toBe("Perspective projection");
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("turns under a drag and zooms under the wheel, and a saved file keeps what the pointer did", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "getBase64");
    await page.waitForSelector("canvas.qdrView3D", { timeout: 30_000 });
    await frames(page);
    const start = await readView(page);
    const box = (await page.locator("canvas.qdrView3D").boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 60, cy + 30, { steps: 5 });
    await page.mouse.up();
    await frames(page);
    const turned = await readView(page);
    expect(turned.hash).not.toBe(start.hash);
    await page.mouse.wheel(0, -100);
    // The zoom runs for 200 ms; then the picture stays.
    await page.waitForTimeout(500);
    await frames(page);
    const zoomed = await readView(page);
    // The box keeps its share of the screen; the axes' ticks come closer.
    expect(zoomed.hash).not.toBe(turned.hash);
    await page.waitForTimeout(100);
    await frames(page);
    expect((await readView(page)).hash).toBe(zoomed.hash);
    const saved = await page.evaluate(() => new Promise<string>((resolve) => (window as unknown as { qdrApplet: Api }).qdrApplet.getBase64!((t: string) => resolve(t))));
    await evalXml(page, "<euclidianView3D><clipping use=\"true\" show=\"false\"/></euclidianView3D>");
    await frames(page);
    expect((await readView(page)).hash).toBe(start.hash);
    await page.evaluate((text) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64!(text), saved);
    await page.waitForTimeout(300);
    await frames(page);
    expect((await readView(page)).hash).toBe(zoomed.hash);
    // An arrow key turns the view by a step, in an animation of 200 ms.
    await page.focus("canvas.qdrView3D");
    await page.keyboard.press("ArrowLeft");
    await page.waitForTimeout(400);
    await frames(page);
    const keyed = await readView(page);
    expect(keyed.hash).not.toBe(zoomed.hash);
    await page.keyboard.press("ArrowRight");
    await page.waitForTimeout(400);
    await frames(page);
    expect((await readView(page)).hash).toBe(zoomed.hash);
    // The grid check box draws the xOy grid; a drag with Shift moves the view.
    await page.click(".qdrView3DOptions .checkboxPanel:nth-child(2)");
    await frames(page);
    const gridded = await readView(page);
    // (its lines lie on the plate, so they change the plate's pixels rather than add to the drawn ones)
    expect(gridded.hash).not.toBe(zoomed.hash);
    await page.keyboard.down("Shift");
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 80, cy, { steps: 4 });
    await page.mouse.up();
    await page.keyboard.up("Shift");
    await frames(page);
    expect((await readView(page)).hash).not.toBe(gridded.hash);
    writeFileSync(join(tmpdir(), "qdr-view3d-turned.png"), await page.screenshot());
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("logs a lost drawing context and goes on without drawing the 3D view", async () => {
    const page = await built.open("/");
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrView3D", { timeout: 30_000 });
    await page.$eval("canvas.qdrView3D", (c) => (c as HTMLCanvasElement).getContext("webgl2")!.getExtension("WEBGL_lose_context")!.loseContext());
    await frames(page);
    const value = await page.evaluate(() => {
      const a = (window as unknown as { qdrApplet: Api }).qdrApplet;
      a.evalCommand!("b = 7");
      return a.getValueString!("b");
    });
    expect(value).toBe("b = 7");
    expect(lines.some((l) => l.includes("the 3D view lost its drawing context"))).toBe(true);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);
  it("SetViewDirection turns the view: along (0, 0, 1) and back to the standard orientation, its angles read back from the saved file", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrView3D", { timeout: 30_000 });
    await frames(page);
    const start = await readView(page);
    const evalCommand = (text: string) => page.evaluate((t) => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!(t), text);
    /** The 3D view's turn about the vertical axis and its elevation as the saved file holds them. */
    const savedAngles = async () => {
      const base64 = await page.evaluate(() => new Promise<string>((resolve) => (window as unknown as { qdrApplet: Api }).qdrApplet.getBase64!((t: string) => resolve(t))));
      const xml = entryText(unzipEntries(decodeBase64(base64)).get(EntryName.CONSTRUCTION))!;
      const system = /<euclidianView3D>[\s\S]*?<coordSystem ([^>]*)\/>/.exec(xml)![1]!;
      const angle = (name: string) => Number(new RegExp(`${name}="([^"]*)"`).exec(system)![1]);
      return [angle("zAngle"), angle("xAngle")];
    };
    expect(await savedAngles()).toEqual([-60, 20]);
    // the group of space arrives on first use; the turn follows once it has
    await evalCommand("SetViewDirection((0, 0, 1), false)");
    await expect.poll(savedAngles, { timeout: 30_000 }).toEqual([-60, 90]);
    await frames(page);
    expect((await readView(page)).hash).not.toBe(start.hash);
    await evalCommand("SetViewDirection(0)");
    await expect.poll(savedAngles, { timeout: 30_000 }).toEqual([-90, 90]);
    await evalCommand("SetViewDirection()");
    await expect.poll(savedAngles, { timeout: 30_000 }).toEqual([-60, 20]);
    await frames(page);
    expect((await readView(page)).hash).toBe(start.hash);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("fills a polygon that is not convex only inside its outline, seen from above", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrView3D", { timeout: 30_000 });
    const evalCommand = (text: string) => page.evaluate((t) => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!(t), text);
    /** Pixels of the polygon's warm fill: red above blue, where the plane and the axes are grey and the points blue. */
    const filled = async () => {
      await page.waitForTimeout(300);
      await frames(page);
      return page.$eval("canvas.qdrView3D", (c) => {
        const gl = (c as HTMLCanvasElement).getContext("webgl2")!;
        const px = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
        gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, px);
        let n = 0;
        for (let i = 0; i < px.length; i += 4) if (px[i]! - px[i + 2]! > 6) n++;
        return n;
      });
    };
    await evalCommand("SetViewDirection((0, 0, 1), false)");
    expect(await filled()).toBe(0);
    // a chevron of area 4 whose notch under B a fan about its first vertex would cover: the fan fills the triangle ACD of area 6
    for (const text of ["A = (0, 0, 0)", "B = (2, 1, 0)", "C = (4, 0, 0)", "D = (2, 3, 0)", "q = Polygon(A, B, C, D)"]) await evalCommand(text);
    const chevron = await filled();
    writeFileSync(join(tmpdir(), "qdr-view3d-chevron.png"), await page.screenshot());
    await evalCommand("B = (2, 0, 0)");
    const triangle = await filled();
    expect(triangle).toBeGreaterThan(2000);
    expect(chevron / triangle).toBeGreaterThan(0.55);
    expect(chevron / triangle).toBeLessThan(0.8);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("fills a sector of space over its own angle and strokes an arc of space along its extent, seen from above", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrView3D", { timeout: 30_000 });
    const evalCommand = (text: string) => page.evaluate((t) => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!(t), text);
    /** Pixels of the sector's warm fill (red above blue), and dark pixels (black strokes) above and below the centre. */
    const pixels = async () => {
      await page.waitForTimeout(300);
      await frames(page);
      return page.$eval("canvas.qdrView3D", (c) => {
        const gl = (c as HTMLCanvasElement).getContext("webgl2")!;
        const [w, h] = [gl.drawingBufferWidth, gl.drawingBufferHeight];
        const px = new Uint8Array(w * h * 4);
        gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
        let warm = 0;
        let darkAbove = 0;
        let darkBelow = 0;
        for (let i = 0; i < px.length; i += 4) {
          if (px[i]! - px[i + 2]! > 6) warm++;
          // rows run from the bottom up
          const above = Math.floor(i / 4 / w) > h / 2;
          if (px[i]! < 80 && px[i + 1]! < 80 && px[i + 2]! < 80) {
            if (above) darkAbove++;
            else darkBelow++;
          }
        }
        return { warm, darkAbove, darkBelow };
      });
    };
    await evalCommand("SetViewDirection((0, 0, 1), false)");
    const empty = await pixels();
    expect(empty.warm).toBe(0);
    // a quarter of the disc of radius 3 about the origin, from +x to +y
    for (const text of ["M = (0, 0, 0)", "A = (3, 0, 0)", "B = (0, 3, 0)", "s = CircleSector(M, A, B)"]) await evalCommand(text);
    const quarter = await pixels();
    writeFileSync(join(tmpdir(), "qdr-view3d-sector.png"), await page.screenshot());
    await evalCommand("B = (-3, 0, 0)");
    const half = await pixels();
    expect(quarter.warm).toBeGreaterThan(1000);
    expect(quarter.warm / half.warm).toBeGreaterThan(0.4);
    expect(quarter.warm / half.warm).toBeLessThan(0.6);
    // a black quarter arc from +y to −x, lifted to z = 1: seen from above it lies above the centre of the picture,
    // where the rest of its circle would also cross the lower half
    await evalCommand("k = CircleArc((0, 0, 1), (0, 2, 1), (-2, 0, 1))");
    const withArc = await pixels();
    writeFileSync(join(tmpdir(), "qdr-view3d-arc.png"), await page.screenshot());
    expect(withArc.darkAbove - half.darkAbove).toBeGreaterThan(100);
    expect(Math.abs(withArc.darkBelow - half.darkBelow)).toBeLessThan(10);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("SetSpinSpeed spins the view about its vertical axis frame by frame, and 0 stops it where it stands", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrView3D", { timeout: 30_000 });
    await frames(page);
    const evalCommand = (text: string) => page.evaluate((t) => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!(t), text);
    const savedAzimuth = async () => {
      const base64 = await page.evaluate(() => new Promise<string>((resolve) => (window as unknown as { qdrApplet: Api }).qdrApplet.getBase64!((t: string) => resolve(t))));
      const xml = entryText(unzipEntries(decodeBase64(base64)).get(EntryName.CONSTRUCTION))!;
      const system = /<euclidianView3D>[\s\S]*?<coordSystem ([^>]*)\/>/.exec(xml)![1]!;
      return [Number(/zAngle="([^"]*)"/.exec(system)![1]), Number(/xAngle="([^"]*)"/.exec(system)![1])];
    };
    await evalCommand("A = (2, 0, 1)");
    await evalCommand("SetSpinSpeed(2)");
    // The scripting group arrives on first use; then the view turns 72° a second while frames come.
    await expect.poll(async () => (await savedAzimuth())[0], { timeout: 30_000 }).toBeGreaterThan(-50);
    const a1 = (await savedAzimuth())[0]!;
    const first = await readView(page);
    await page.waitForTimeout(500);
    const [a2, elevation] = (await savedAzimuth()) as [number, number];
    expect(a2 - a1).toBeGreaterThan(15);
    expect(a2 - a1).toBeLessThan(60);
    expect(elevation).toBe(20);
    await frames(page);
    expect((await readView(page)).hash).not.toBe(first.hash);
    writeFileSync(join(tmpdir(), "qdr-spin.png"), await page.screenshot());
    await evalCommand("SetSpinSpeed(0)");
    await frames(page);
    const [stopped] = await savedAzimuth();
    const still = await readView(page);
    await page.waitForTimeout(400);
    await frames(page);
    expect((await savedAzimuth())[0]).toBe(stopped);
    expect((await readView(page)).hash).toBe(still.hash);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
