// An image as a boxed object: its box is the picture as shown, with the upper-left corner as its location,
// the base edge's turn as its angle and its screen size in pixels; a resize gives the picture a new size on
// screen and moves its free corners.
import type { TovImage } from "../../kernel";
import type { CoordSystem } from "../coordSystem";
import type { BoxedObject } from "../boxes/boxedObject";
import { BOX_MIN_SIZE } from "../choices";

export function imageBoxObject(image: TovImage, view: { readonly coords: CoordSystem }): BoxedObject {
  const screen = (i: number): [number, number] => {
    const p = image.imageCornerCoords([0, 0], i);
    const c = view.coords;
    return [c.toScreenCoordXd(p[0]), c.toScreenCoordYd(p[1])];
  };
  /** The shown part of the picture as a share of it, across and down. */
  const cropShare = (): [number, number] => {
    const crop = image.cropBox;
    if (!crop || !(image.pixelWidth > 0 && image.pixelHeight > 0)) return [1, 1];
    return [crop.width / image.pixelWidth, crop.height / image.pixelHeight];
  };
  return {
    geo: image,
    variant: "image",
    location() {
      if (image.absoluteScreenLocation || !(image.pixelWidth > 0 && image.pixelHeight > 0)) return undefined;
      const [x, y] = image.imageCornerCoords([0, 0], 2);
      return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : undefined;
    },
    width() {
      const [x1, y1] = screen(0);
      const [x2, y2] = screen(1);
      return Math.hypot(x2 - x1, y2 - y1);
    },
    height() {
      const [x1, y1] = screen(0);
      const [x4, y4] = screen(2);
      return Math.hypot(x4 - x1, y4 - y1);
    },
    angle() {
      const [x1, y1] = screen(0);
      const [x2, y2] = screen(1);
      return Math.atan2(y2 - y1, x2 - x1);
    },
    minWidth: () => BOX_MIN_SIZE,
    minHeight: () => BOX_MIN_SIZE,
    setSize(width, height) {
      // The picture keeps its upper-left corner; a cropped picture's size counts its shown part.
      const [sx, sy] = cropShare();
      image.setImageSizeInPixels(width * sx, height * sy);
    },
    setLocation(x, y) {
      const [x4, y4] = image.imageCornerCoords([0, 0], 2);
      const dx = x - x4;
      const dy = y - y4;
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
