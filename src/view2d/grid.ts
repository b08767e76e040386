// The grid behind a view's drawables: major lines every grid distance, optionally with four minor lines
// between two major ones, snapped to the pixel grid and stroked as one path per tone. A step that is not a
// finite number of at least 2 px draws nothing (a tiny or broken distance would mean millions of lines).
import { CanvasGraphics, Color } from "../graphics";
import type { CoordSystem } from "./coordSystem";
import { MAX_GRID_LINES, minorGridColor } from "./choices";

/** Grid lines closer than this are not drawn at all. */
export const MIN_GRID_STEP_PX = 2;

/** The numbering distance the view picks for a scale: 1, 2 or 5 times a power of ten, 40 to 100 px apart. */
export function automaticAxisDistance(scale: number): number {
  const h = 100 / scale;
  const d = Math.floor(Math.log10(h));
  const g = 10 ** d;
  const f = Math.round((h / g) * 1e10) / 1e10;
  return f > 5 ? 5 * g : f > 2 ? 2 * g : g;
}

/** The floating-point remainder with the sign of a, made non-negative. */
function firstLine(origin: number, step: number): number {
  const r = origin % step;
  return r < 0 ? r + step : r;
}

/** Screen positions of lines from the first one every step up to the limit (nothing for a bad step). */
export function gridPositions(origin: number, step: number, limit: number): number[] {
  if (!Number.isFinite(step) || !Number.isFinite(origin) || step < MIN_GRID_STEP_PX) return [];
  const first = firstLine(origin, step);
  const out: number[] = [];
  for (let i = 0; i < MAX_GRID_LINES; i++) {
    const v = first + i * step;
    if (v > limit) break;
    out.push(v);
  }
  return out;
}

export interface GridStyle {
  /** Real distances between major lines on x and y. */
  readonly distances: readonly [number, number];
  readonly color: Color;
  readonly withSubdivisions: boolean;
}


/** Paints the vertical and horizontal grid lines of the style over the whole view. */
export function paintGrid(g: CanvasGraphics, coords: CoordSystem, style: GridStyle): void {
  const sx = coords.xscale * style.distances[0];
  const sy = coords.yscale * style.distances[1];
  const w = coords.width;
  const h = coords.height;
  g.setLineWidth(1);
  g.setLineDash(undefined);
  const stroke = (xs: number[], ys: number[], color: Color): void => {
    if (xs.length === 0 && ys.length === 0) return;
    g.setColor(color);
    g.context.beginPath();
    for (const x of xs) g.drawLineSnapped(x, 0, x, h);
    for (const y of ys) g.drawLineSnapped(0, y, w, y);
    g.context.stroke();
  };
  const majorX = gridPositions(coords.xZero, sx, w);
  const majorY = gridPositions(coords.yZero, sy, h);
  if (style.withSubdivisions) {
    const isMajor = (v: number, origin: number, step: number) => {
      const k = Math.round((v - origin) / step);
      return Math.abs(origin + k * step - v) < 1e-6;
    };
    const minorX = gridPositions(coords.xZero, sx / 5, w).filter((x) => !isMajor(x, coords.xZero, sx));
    const minorY = gridPositions(coords.yZero, sy / 5, h).filter((y) => !isMajor(y, coords.yZero, sy));
    stroke(minorX, minorY, minorGridColor(style.color));
  }
  stroke(majorX, majorY, style.color);
}
