/*
 * Checks which canvas port is used with and without an installed one, and draws and measures
 * through the Node port. The installed port is one module variable shared by the tests, so it is
 * cleared after each of them. Without that, a port left by one test would answer before the
 * document check of the next.
 */
import { existsSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { browserCanvasPort, context2d, createCanvasSurface, getCanvasPort, installCanvasPort } from "./index";
import { GlobalFonts } from "@napi-rs/canvas";
import { nodeCanvasPort } from "./node";

afterEach(() => {
  installCanvasPort(undefined);
});

describe("canvas port", () => {
  it("refuses to make canvases without a port or a document", () => {
    expect(() => getCanvasPort()).toThrow("No canvas port is installed");
  });

  it("makes real raster canvases in Node once the raster port is installed", () => {
    expect(installCanvasPort(nodeCanvasPort)).toBeUndefined();
    // Sizes become whole pixels: 7.9 is cut to 7 and the negative height becomes 0.
    const surface = createCanvasSurface(7.9, -3);
    expect([surface.width, surface.height]).toEqual([7, 0]);
    const ctx = context2d(createCanvasSurface(4, 4));
    ctx.fillStyle = "rgb(10,20,30)";
    ctx.fillRect(0, 0, 4, 4);
    expect(Array.from(ctx.getImageData(1, 1, 1, 1).data)).toEqual([10, 20, 30, 255]);
    expect(installCanvasPort(undefined)).toBe(nodeCanvasPort);
  });

  it("falls back to the page's canvas elements where there is a document", () => {
    const g = globalThis as { document?: unknown };
    const created: string[] = [];
    // The comma expression records the tag, then returns a bare object as the canvas; its null
    // context is what makes `context2d` throw below.
    g.document = { createElement: (tag: string) => (created.push(tag), { width: 0, height: 0, getContext: () => null }) };
    try {
      expect(getCanvasPort()).toBe(browserCanvasPort);
      const surface = createCanvasSurface(20, 10);
      expect(created).toEqual(["canvas"]);
      expect([surface.width, surface.height]).toEqual([20, 10]);
      expect(() => context2d(surface)).toThrow("no 2D drawing context");
    } finally {
      delete g.document;
    }
  });

  // A system font of the machine (Debian's fonts-dejavu), when installed.
  const SYSTEM_FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf";
  it.skipIf(!existsSync(SYSTEM_FONT))("registers font data under a family that texts can then be drawn in", async () => {
    // The family must be unknown beforehand, or the check after registering would prove nothing.
    expect(GlobalFonts.has("QdrTestSans")).toBe(false);
    expect(await nodeCanvasPort.registerFont("QdrTestSans", new Uint8Array(readFileSync(SYSTEM_FONT)))).toBe(true);
    expect(GlobalFonts.has("QdrTestSans")).toBe(true);
    const ctx = context2d(nodeCanvasPort.createCanvas(60, 30));
    ctx.font = "20px QdrTestSans";
    // At 20px, 30 pixels is half an em for each M, which a wide letter exceeds.
    expect(ctx.measureText("MMM").width).toBeGreaterThan(30);
    expect(await nodeCanvasPort.registerFont("QdrBroken", new Uint8Array([1, 2, 3, 4]))).toBe(false);
  });
});
