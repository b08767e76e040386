// The raster canvas for Node (tests, benches, tools): real pixels from @napi-rs/canvas behind the same port.
// Import it by this path; the canvas index leaves it out so that page bundles never pull in the native module.
import { GlobalFonts, Image, Path2D, createCanvas } from "@napi-rs/canvas";
import type { CanvasPath, CanvasPort, CanvasSurface, LoadingImage } from "./types";

function pixels(size: number): number {
  return Number.isFinite(size) && size > 0 ? Math.floor(size) : 0;
}

export const nodeCanvasPort: CanvasPort = {
  // the raster canvas fills a glyph's outline in about five times the time it takes to copy its pixels
  copiesFilledShapes: true,
  createCanvas(width: number, height: number): CanvasSurface {
    return createCanvas(pixels(width), pixels(height));
  },
  createPath(): CanvasPath {
    return new Path2D();
  },
  createImage(): LoadingImage {
    return new Image() as unknown as LoadingImage;
  },

  async registerFont(family: string, data: Uint8Array): Promise<boolean> {
    return GlobalFonts.register(Buffer.from(data), family) !== null;
  },
};
