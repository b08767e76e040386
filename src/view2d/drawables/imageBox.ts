// An image as a boxed object: its box is the shown part of the picture (all of it, or its crop rectangle),
// with that part's upper-left corner as its location, the base edge's turn as its angle and its screen size
// in pixels; a resize gives the picture a new size on screen and moves its free corners.
import type { TovImage } from "../../kernel";
import type { CoordSystem } from "../coordSystem";
import type { BoxedObject } from "../boxes/boxedObject";
import { BOX_MIN_SIZE, boxVariantOf } from "../choices";

export function imageBoxObject(image: TovImage, view: { readonly coords: CoordSystem }): BoxedObject {
  const real = (i: number): [number, number] => image.imageCornerCoords([0, 0], i);
  const screen = (i: number): [number, number] => {
    const [x, y] = real(i);
    const c = view.coords;
    return [c.toScreenCoordXd(x), c.toScreenCoordYd(y)];
  };
  const sized = () => image.pixelWidth > 0 && image.pixelHeight > 0;
  /** The shown part in picture pixels: the crop rectangle of a cropped picture, else all of it. */
  const shown = () => (image.cropped && image.cropBox && sized() ? image.cropBox : { x: 0, y: 0, width: image.pixelWidth, height: image.pixelHeight });
  /** The real point of the picture pixel (u, v), from the upper-left corner along the edges. */
  const pictureToReal = (u: number, v: number): [number, number] => {
    const [x1, y1] = real(0);
    const [x2, y2] = real(1);
    const [x4, y4] = real(2);
    const fu = u / image.pixelWidth;
    const fv = v / image.pixelHeight;
    return [x4 + fu * (x2 - x1) + fv * (x1 - x4), y4 + fu * (y2 - y1) + fv * (y1 - y4)];
  };
  const edge = (a: number, b: number): number => {
    const [xa, ya] = screen(a);
    const [xb, yb] = screen(b);
    return Math.hypot(xb - xa, yb - ya);
  };
  return {
    geo: image,
    variant: boxVariantOf(image.getTypeString()),
    location() {
      if (image.absoluteScreenLocation || !sized()) return undefined;
      const s = shown();
      const [x, y] = pictureToReal(s.x, s.y);
      return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : undefined;
    },
    width: () => (edge(0, 1) * shown().width) / image.pixelWidth,
    height: () => (edge(0, 2) * shown().height) / image.pixelHeight,
    angle() {
      const [x1, y1] = screen(0);
      const [x2, y2] = screen(1);
      return Math.atan2(y2 - y1, x2 - x1);
    },
    minWidth: () => BOX_MIN_SIZE,
    minHeight: () => BOX_MIN_SIZE,
    setSize(width, height) {
      // The shown part takes the size; the picture keeps its upper-left corner, and setLocation then moves it.
      // The picture's own resize counts any crop box it keeps as the shown part; one that is not applied is undone.
      const c = image.cropBox;
      const [fx, fy] = c && !image.cropped && sized() ? [c.width / image.pixelWidth, c.height / image.pixelHeight] : [1, 1];
      image.setImageSizeInPixels(width * fx, height * fy);
    },
    setLocation(x, y) {
      const s = shown();
      const [x0, y0] = pictureToReal(s.x, s.y);
      const dx = x - x0;
      const dy = y - y0;
      if (!(Number.isFinite(dx) && Number.isFinite(dy)) || (dx === 0 && dy === 0)) return;
      for (const corner of image.corners.slice(0, 3)) {
        if (!corner || !corner.isIndependent()) continue;
        corner.setCoords(corner.inhomX + dx, corner.inhomY + dy, 1);
        corner.updateCascade();
      }
      image.refreshLocation();
    },
  };
}
