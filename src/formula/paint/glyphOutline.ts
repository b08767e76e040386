// Filling one glyph's outline: the outline data stores points in font units, y upwards; the canvas grows
// downwards. "Q" stores its end point before its control point; "C" its end point, then both controls.
import { createCanvasPath, type Canvas2D, type CanvasPath } from "../../platform";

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
