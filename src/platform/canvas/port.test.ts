import { afterEach, describe, expect, it } from "vitest";
import { browserCanvasPort, context2d, createCanvasSurface, getCanvasPort, installCanvasPort } from "./index";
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
});
