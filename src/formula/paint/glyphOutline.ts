// Filling one glyph's outline: the outline data stores points in font units, y upwards; the canvas grows
// downwards. "Q" stores its end point before its control point; "C" its end point, then both controls.
import type { Canvas2D } from "../../platform";

/** One glyph entry of the outline data: code, command letters, then the numbers they consume. */
export type GlyphEntry = readonly [number, string, ...number[]];

export interface GlyphOutline {
  readonly entry: GlyphEntry | undefined;
  /** The em at which it is painted, in context units. */
  readonly size: number;
  readonly unitsPerEm: number;
}

export function paintGlyphOutline(glyph: GlyphOutline | undefined, x: number, y: number, context: Canvas2D): void {
  if (!glyph || !glyph.entry) return;
  const [, commands] = glyph.entry;
  if (commands.length === 0) return;
  const s = glyph.size / glyph.unitsPerEm;
  const entry = glyph.entry;
  let i = 2;
  const num = (): number => {
    const v = entry[i++];
    return typeof v === "number" ? v : 0;
  };
  const px = (): number => x + num() * s;
  const py = (): number => y - num() * s;
  context.beginPath();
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
  context.fill("nonzero");
}
