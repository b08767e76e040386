// Reading a raster back in tests: the colour of one pixel and a count of painted pixels in a region.
import type { Canvas2D } from "../canvas";

export type Rgba = [number, number, number, number];

export function readPixel(context: Canvas2D, x: number, y: number): Rgba {
  const d = context.getImageData(x, y, 1, 1).data;
  return [d[0]!, d[1]!, d[2]!, d[3]!];
}

/** How many pixels of the region have a non-zero alpha. */
export function countPainted(context: Canvas2D, x: number, y: number, width: number, height: number): number {
  const d = context.getImageData(x, y, width, height).data;
  let n = 0;
  for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
  return n;
}
