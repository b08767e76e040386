// Pictures and saved documents with pictures for the image tests: a PNG painted on the Node canvas (the
// canvas port must be installed), and a document whose image objects stand at their corner points and whose
// archive carries the pictures, as base64 text that a page parameter or `openBase64` takes.
import { createCanvasSurface, context2d, type Canvas2D } from "../../platform";
import { Kernel, SettingsContainer, TovImage, TovPoint, type EuclidianSettings } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { connectCommands } from "../../commands";
import { decodeBase64, documentBase64, type StoredImage } from "../../io/archive";

/** PNG bytes of a picture of the size, painted by `paint`. */
export function pngBytes(width: number, height: number, paint: (ctx: Canvas2D) => void): Uint8Array {
  const canvas = createCanvasSurface(width, height);
  paint(context2d(canvas));
  const url = (canvas as unknown as { toDataURL(type: string): string }).toDataURL("image/png");
  return decodeBase64(url.slice(url.indexOf(",") + 1));
}

/** A picture of one colour. */
export function solidPng(width: number, height: number, color: string): Uint8Array {
  return pngBytes(width, height, (ctx) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, width, height);
  });
}

export interface PictureSpec {
  label: string;
  fileName: string;
  bytes: Uint8Array;
  width: number;
  height: number;
  /** Corner points by slot (0 lower left, 1 lower right, 2 upper left), in real coordinates. */
  corners: [number, number][];
  alpha?: number;
  cropBox?: { x: number; y: number; width: number; height: number };
  /** Pinned to the screen with its lower left corner at this pixel, in place of corners. */
  screen?: { x: number; y: number };
}

/**
 * The typed commands run first, then the pictures placed; the document as base64. With `view`, the document
 * also carries the settings of graphics view 1 as `view` leaves them.
 */
export function documentWithPictures(pictures: PictureSpec[], commands: string[] = [], view?: (settings: EuclidianSettings) => void): string {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  for (const c of commands) algebra.processAlgebraInput(c, false, undefined);
  const images = new Map<string, StoredImage>();
  for (const p of pictures) {
    const image = new TovImage(kernel.construction, p.width, p.height);
    image.fileName = p.fileName;
    p.corners.forEach(([x, y], slot) => image.setImageCorner(new TovPoint(kernel.construction, x, y, 1), slot as 0 | 1 | 2));
    if (p.screen) {
      image.absoluteScreenLocation = true;
      image.screenLocation = p.screen;
    }
    if (p.cropBox) {
      image.cropBox = p.cropBox;
      image.cropped = true;
    }
    image.assignLabel(p.label);
    if (p.alpha !== undefined) image.style.alpha = p.alpha;
    images.set(p.fileName, { fileName: p.fileName, bytes: p.bytes, keepsExtension: true, svg: false });
  }
  let settings: SettingsContainer | undefined;
  if (view) {
    settings = new SettingsContainer({ build: "full" });
    view(settings.getEuclidian(1));
  }
  return documentBase64({ kernel, algebra, settings, parts: { images, globalScript: "" } });
}
