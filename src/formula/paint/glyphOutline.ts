// Filling one glyph's outline: the outline data stores points in font units, y upwards; the canvas grows
// downwards. "Q" stores its end point before its control point; "C" its end point, then both controls.
import { context2d, copiesFilledShapes, createCanvasPath, createCanvasSurface, type Canvas2D, type CanvasMatrix, type CanvasPath, type CanvasSurface } from "../../platform";

/** One glyph entry of the outline data: code, command letters, then the numbers they consume. */
export type GlyphEntry = readonly [number, string, ...number[]];

export interface GlyphOutline {
  readonly entry: GlyphEntry | undefined;
  /** The em at which it is painted, in context units. */
  readonly size: number;
  readonly unitsPerEm: number;
}

/**
 * Each glyph's outline as reusable paths, one per scale it was painted at (formulas use few sizes), built on
 * first use; past a few scales a glyph is traced directly. Nothing is cached where the platform has no paths.
 */
const paths = new WeakMap<GlyphEntry, Map<number, CanvasPath>>();
const MAX_SCALES_PER_GLYPH = 8;
let pathsAvailable: boolean | undefined;

function cachedPath(entry: GlyphEntry, scale: number): CanvasPath | undefined {
  if (pathsAvailable === false) return undefined;
  let byScale = paths.get(entry);
  const found = byScale?.get(scale);
  if (found) return found;
  if (byScale && byScale.size >= MAX_SCALES_PER_GLYPH) return undefined;
  const path = createCanvasPath();
  pathsAvailable = path !== undefined;
  if (!path) return undefined;
  traceOutline(entry, path, 0, 0, scale);
  if (!byScale) paths.set(entry, (byScale = new Map()));
  byScale.set(scale, path);
  return path;
}

export function paintGlyphOutline(glyph: GlyphOutline | undefined, x: number, y: number, context: Canvas2D): void {
  if (!glyph || !glyph.entry) return;
  const [, commands] = glyph.entry;
  if (commands.length === 0) return;
  const s = glyph.size / glyph.unitsPerEm;
  if (copiesFilledShapes() && paintFromPicture(glyph.entry, s, x, y, context)) return;
  // A path built once is filled where the glyph stands: three canvas calls instead of one per segment.
  const path = cachedPath(glyph.entry, s);
  if (path) {
    context.translate(x, y);
    context.fill(path, "nonzero");
    context.translate(-x, -y);
    return;
  }
  context.beginPath();
  traceOutline(glyph.entry, context, x, y, s);
  context.fill("nonzero");
}

// ---- glyphs copied from pictures ---------------------------------------------------------------------------
//
// Where the platform fills paths slowly, each glyph is filled once per pixel size, colour and quarter-pixel
// phase into a small picture, then copied wherever it stands. Only plain translations and uniform scales are
// copied this way (a rotated or skewed glyph is filled), and only in solid colours.

interface GlyphPicture {
  readonly surface: CanvasSurface;
  /** The picture's top left corner, in device pixels from the whole pixel left of and above the origin. */
  readonly left: number;
  readonly top: number;
}

const PHASES = 4;
const MAX_PICTURES_PER_GLYPH = 64;
/** Pixels kept in all pictures together; past it they are dropped and made again as needed. */
const MAX_PICTURE_PIXELS = 8_000_000;
const pictures = new WeakMap<GlyphEntry, Map<string, GlyphPicture>>();
const extents = new WeakMap<GlyphEntry, readonly [number, number, number, number]>();
let picturePixels = 0;
/** Every glyph's pictures, so that all can be dropped at once. */
const pictureMaps = new Set<Map<string, GlyphPicture>>();

/** The glyph's outline points' extent in font units: [min x, min y, max x, max y]. */
function extentOf(entry: GlyphEntry): readonly [number, number, number, number] {
  let found = extents.get(entry);
  if (found) return found;
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (let i = 2; i + 1 < entry.length; i += 2) {
    const px = entry[i] as number;
    const py = entry[i + 1] as number;
    if (px < minX) minX = px;
    if (px > maxX) maxX = px;
    if (py < minY) minY = py;
    if (py > maxY) maxY = py;
  }
  found = minX <= maxX ? [minX, minY, maxX, maxY] : [0, 0, 0, 0];
  extents.set(entry, found);
  return found;
}

/**
 * The context's transform and fill read once for a formula's run of glyphs: reading them is dearer than the
 * copy itself. A painter that changes either within the run calls `glyphRunChanged`.
 */
interface GlyphRun {
  context: Canvas2D | undefined;
  matrix: CanvasMatrix | undefined;
  style: unknown;
}
let run: GlyphRun | undefined;

/** Paints with the context's transform and fill read at most once between changes (`glyphRunChanged`). */
export function inGlyphRun(paint: () => void): void {
  const outer = run;
  run = { context: undefined, matrix: undefined, style: undefined };
  try {
    paint();
  } finally {
    run = outer;
  }
}

/** The transform or the fill of the context may have changed since the last glyph of the run. */
export function glyphRunChanged(): void {
  if (run) run.context = undefined;
}

function paintFromPicture(entry: GlyphEntry, s: number, x: number, y: number, context: Canvas2D): boolean {
  let m: CanvasMatrix;
  let style: unknown;
  if (run && run.context === context) {
    m = run.matrix!;
    style = run.style;
  } else {
    m = context.getTransform();
    style = context.fillStyle;
    if (run) {
      run.context = context;
      run.matrix = m;
      run.style = style;
    }
  }
  if (typeof style !== "string") return false;
  if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || m.a !== m.d) return false;
  const k = m.a;
  const dx = k * x + m.e;
  const dy = k * y + m.f;
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return false;
  // the nearest quarter pixel: a glyph stands at most an eighth of a pixel from where it was asked
  const qx = Math.round(dx * PHASES);
  const qy = Math.round(dy * PHASES);
  const ix = Math.floor(qx / PHASES);
  const iy = Math.floor(qy / PHASES);
  const phaseX = qx - ix * PHASES;
  const phaseY = qy - iy * PHASES;
  const scale = s * k;
  let byKey = pictures.get(entry);
  const key = scale + " " + phaseX + " " + phaseY + " " + style;
  let picture = byKey?.get(key);
  if (!picture) {
    if (byKey && byKey.size >= MAX_PICTURES_PER_GLYPH) return false;
    picture = makePicture(entry, scale, phaseX / PHASES, phaseY / PHASES, style);
    if (!picture) return false;
    if (!byKey) {
      pictures.set(entry, (byKey = new Map()));
      pictureMaps.add(byKey);
    }
    byKey.set(key, picture);
  }
  const { surface, left, top } = picture;
  // back from device pixels to the context's units, so the copy lands on whole pixels
  const ux = (ix + left - m.e) / k;
  const uy = (iy + top - m.f) / k;
  if (k === 1) context.drawImage(surface, ux, uy);
  else context.drawImage(surface, ux, uy, surface.width / k, surface.height / k);
  return true;
}

function makePicture(entry: GlyphEntry, scale: number, offsetX: number, offsetY: number, style: string): GlyphPicture | undefined {
  const [minX, minY, maxX, maxY] = extentOf(entry);
  // one pixel of margin around the outline's points: the antialiased edge stays inside the picture
  const left = Math.floor(offsetX + minX * scale) - 1;
  const top = Math.floor(offsetY - maxY * scale) - 1;
  const width = Math.ceil(offsetX + maxX * scale) + 1 - left;
  const height = Math.ceil(offsetY - minY * scale) + 1 - top;
  if (!(width > 0 && height > 0) || width * height > 250_000) return undefined;
  if (picturePixels + width * height > MAX_PICTURE_PIXELS) {
    for (const map of pictureMaps) map.clear();
    picturePixels = 0;
  }
  const surface = createCanvasSurface(width, height);
  const context = context2d(surface);
  context.fillStyle = style;
  context.beginPath();
  traceOutline(entry, context, offsetX - left, offsetY - top, scale);
  context.fill("nonzero");
  picturePixels += width * height;
  return { surface, left, top };
}

/** Adds a glyph's contours to a path or context: (x, y) is the origin, s the scale from font units. */
function traceOutline(entry: GlyphEntry, context: CanvasPath, x: number, y: number, s: number): void {
  const [, commands] = entry;
  let i = 2;
  const num = (): number => {
    const v = entry[i++];
    return typeof v === "number" ? v : 0;
  };
  const px = (): number => x + num() * s;
  const py = (): number => y - num() * s;
  for (const letter of commands) {
    switch (letter) {
      case "M": {
        const ax = px();
        context.moveTo(ax, py());
        break;
      }
      case "L": {
        const ax = px();
        context.lineTo(ax, py());
        break;
      }
      case "Q": {
        const ex = px();
        const ey = py();
        const cx = px();
        const cy = py();
        context.quadraticCurveTo(cx, cy, ex, ey);
        break;
      }
      case "C": {
        const ex = px();
        const ey = py();
        const c1x = px();
        const c1y = py();
        const c2x = px();
        const c2y = py();
        context.bezierCurveTo(c1x, c1y, c2x, c2y, ex, ey);
        break;
      }
      default:
        break;
    }
  }
  context.closePath();
}
