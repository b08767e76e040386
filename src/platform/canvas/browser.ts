// The page's canvas: off-screen canvases are canvas elements that are never attached to the document.
import type { CanvasPath, CanvasPort, CanvasSurface, LoadingImage } from "./types";

/**
 * A fraction is cut off, so 7.9 gives 7; NaN, an infinity, zero or a negative size gives 0.
 */
function pixels(size: number): number {
  return Number.isFinite(size) && size > 0 ? Math.floor(size) : 0;
}

export const browserCanvasPort: CanvasPort = {
  createCanvas(width: number, height: number): CanvasSurface {
    const canvas = document.createElement("canvas");
    canvas.width = pixels(width);
    canvas.height = pixels(height);
    return canvas;
  },
  createPath(): CanvasPath {
    return new Path2D();
  },
  createImage(): LoadingImage {
    return new Image() as unknown as LoadingImage;
  },

  async registerFont(family: string, data: Uint8Array): Promise<boolean> {
    try {
      // The copy's buffer holds exactly the bytes of `data`, even when `data` is a view into a
      // larger buffer.
      const face = new FontFace(family, data.slice().buffer);
      await face.load();
      // Added only after loading succeeded, so a broken font never joins the document's set.
      document.fonts.add(face);
      return true;
    } catch {
      return false;
    }
  },
};
