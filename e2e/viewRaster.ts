// The graphics view's screenshot read back as pixels, for browser tests that look for ink in parts of the
// view: its colours, a dark-pixel test, and the row and column of its axes.
import { createCanvas, Image } from "@napi-rs/canvas";
import type { Page } from "playwright-core";

export interface ViewRaster {
  readonly width: number;
  readonly height: number;
  /** Red, green and blue of the pixel at (x, y). */
  rgb(x: number, y: number): [number, number, number];
  /** Whether the pixel is dark (each channel below 90): strokes, glyphs and the axes. */
  dark(x: number, y: number): boolean;
  /** The column and the row with the most dark pixels: the axes. */
  readonly axisX: number;
  readonly axisY: number;
}

/**
 * Screenshots the graphics view into `path` and reads it back. The axes are looked for at least `frame`
 * pixels inside the edges (clear of the view's focus frame).
 */
export async function viewRaster(page: Page, path: string, frame = 0): Promise<ViewRaster> {
  const canvas = await page.$("canvas.qdrGraphicsView");
  const image = new Image();
  image.src = await canvas!.screenshot({ path });
  const raster = createCanvas(image.width, image.height);
  raster.getContext("2d").drawImage(image, 0, 0);
  const data = raster.getContext("2d").getImageData(0, 0, image.width, image.height).data;
  const { width, height } = image;
  const rgb = (x: number, y: number): [number, number, number] => {
    const i = (y * width + x) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
  const dark = (x: number, y: number): boolean => rgb(x, y).every((c) => c < 90);
  const inside = (i: number, n: number) => i >= frame && i < n - frame;
  const rows = Array.from({ length: height }, (_, y) => (inside(y, height) ? Array.from({ length: width }, (_, x) => dark(x, y)).filter(Boolean).length : 0));
  const columns = Array.from({ length: width }, (_, x) => (inside(x, width) ? Array.from({ length: height }, (_, y) => dark(x, y)).filter(Boolean).length : 0));
  return { width, height, rgb, dark, axisY: rows.indexOf(Math.max(...rows)), axisX: columns.indexOf(Math.max(...columns)) };
}
