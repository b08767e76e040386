// The previews of the notes page rulings: a 416 × 256 page painted with each ruling by the view's own
// ruling painter, white behind (transparent for the polar and dot rulings).
import { installCanvasPort, createCanvasSurface } from "../../src/platform";
import { nodeCanvasPort } from "../../src/platform/canvas/node";
import { CanvasGraphics, Color } from "../../src/graphics";
import { CoordSystem } from "../../src/view2d/coordSystem";
import { BackgroundRulingType, paintRuling } from "../../src/view2d/rulings";
import { DEFAULT_RULING_COLOR } from "../../src/view2d/choices";
import { encodePng } from "./png";

export const PREVIEW_WIDTH = 416;
export const PREVIEW_HEIGHT = 256;

/** Each preview's name, the ruling it shows, and whether it keeps an alpha channel. */
export const RULING_PREVIEWS: readonly [string, number, boolean][] = [
  ["linedRuling", BackgroundRulingType.RULER, false],
  ["squared5Ruling", BackgroundRulingType.SQUARE_SMALL, false],
  ["squared1Ruling", BackgroundRulingType.SQUARE_BIG, false],
  ["elementary12Ruling", BackgroundRulingType.ELEMENTARY12, false],
  ["houseRuling", BackgroundRulingType.ELEMENTARY12_HOUSE, false],
  ["coloredRuling", BackgroundRulingType.ELEMENTARY12_COLORED, false],
  ["elementary34Ruling", BackgroundRulingType.ELEMENTARY34, false],
  ["musicRuling", BackgroundRulingType.MUSIC, false],
  ["isometricRuling", BackgroundRulingType.ISOMETRIC, false],
  ["polarRuling", BackgroundRulingType.POLAR, true],
  ["dotsRuling", BackgroundRulingType.DOTS, true],
];

/** The PNG of one preview. */
export function rulingPreviewPng(type: number, alpha: boolean): Buffer {
  installCanvasPort(nodeCanvasPort);
  const surface = createCanvasSurface(PREVIEW_WIDTH, PREVIEW_HEIGHT);
  const g = new CanvasGraphics(surface);
  if (!alpha) {
    g.setColor(Color.WHITE);
    g.fillRect(0, 0, PREVIEW_WIDTH, PREVIEW_HEIGHT);
  }
  const coords = new CoordSystem(PREVIEW_WIDTH, PREVIEW_HEIGHT);
  coords.setCoordSystem(PREVIEW_WIDTH / 2, PREVIEW_HEIGHT / 2, 50, 50);
  const gap = type === BackgroundRulingType.SQUARE_SMALL ? 16 : type === BackgroundRulingType.DOTS ? 24 : 40;
  paintRuling(g, coords, { type, gap, color: DEFAULT_RULING_COLOR, lineType: 0, bold: false });
  const data = g.context.getImageData(0, 0, PREVIEW_WIDTH, PREVIEW_HEIGHT).data;
  return encodePng(PREVIEW_WIDTH, PREVIEW_HEIGHT, data, alpha);
}
