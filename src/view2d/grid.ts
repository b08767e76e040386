// The grid behind a view's drawables: major lines every grid distance, optionally with four minor lines
// between two major ones in a lighter tone, each tone stroked as one path. A line within 2 px of a shown axis
// is left out, and vertical lines leave the band of the x axis's numbers free. A step that is not a finite
// number of at least 2 px draws nothing, and no direction draws more than a capped count of lines (a tiny or
// broken distance would otherwise mean millions of lines).
import { CanvasGraphics, Color } from "../graphics";
import type { CoordSystem } from "./coordSystem";
import { AXIS_MIN_PRECISION, MAX_GRID_LINES, minorGridColor } from "./choices";
import type { XAxisNumberBand } from "./axes";

/** Grid lines closer than this are not drawn at all. */
export const MIN_GRID_STEP_PX = 2;
/** A grid line this close to a shown axis is left out. */
export const AXIS_EXCLUSION_PX = 2;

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

function stepUsable(step: number, origin: number): boolean {
  return Number.isFinite(step) && Number.isFinite(origin) && step >= MIN_GRID_STEP_PX;
}

/** Screen positions of lines from the first one every step up to the limit (nothing for a bad step). */
export function gridPositions(origin: number, step: number, limit: number): number[] {
  if (!stepUsable(step, origin)) return [];
  const first = firstLine(origin, step);
  const out: number[] = [];
  for (let i = 0; i < MAX_GRID_LINES; i++) {
    const v = first + i * step;
    if (v > limit) break;
    out.push(v);
  }
  return out;
}

/** What the grid painters know of the view around them. */
export interface GridContext {
  readonly coords: CoordSystem;
  /** Real distances between major lines on x and y. */
  readonly distances: readonly [number, number];
  readonly color: Color;
  /** Shown axes: their lines keep the grid 2 px away. */
  readonly axesShown?: readonly [boolean, boolean];
  readonly positiveOnly?: readonly [boolean, boolean];
  /** Where the x axis's numbers were printed; vertical lines through them leave the band out. */
  readonly numberBand?: XAxisNumberBand;
}

/** Positions of major and minor lines (minor ones without the major positions), each at most the cap. */
function linePositions(first: number, step: number, withSubdivisions: boolean, limit: number): { major: number[]; minor: number[] } {
  const major: number[] = [];
  const minor: number[] = [];
  if (!withSubdivisions) {
    for (let i = 0; i < MAX_GRID_LINES; i++) {
      const v = first + i * step;
      if (v > limit) break;
      major.push(v);
    }
    return { major, minor };
  }
  const sub = step / 5;
  const firstMinor = firstLine(first, sub);
  // Major lines are every fifth minor line from this index on.
  const offset = Math.round((first - firstMinor) / sub);
  for (let i = 0; i < 5 * MAX_GRID_LINES; i++) {
    const v = firstMinor + i * sub;
    if (v > limit) break;
    if ((((i - offset) % 5) + 5) % 5 === 0) {
      if (major.length < MAX_GRID_LINES) major.push(v);
    } else if (minor.length < MAX_GRID_LINES) minor.push(v);
  }
  return { major, minor };
}

/** The vertical grid lines; yAxisX is the screen x of the y axis, xAxisY the screen y of the x axis. */
export function drawVerticalGrid(g: CanvasGraphics, grid: GridContext, yAxisX: number, xAxisY: number, withSubdivisions: boolean): void {
  const c = grid.coords;
  const s = c.xscale * grid.distances[0];
  if (!stepUsable(s, c.xZero)) return;
  const positive = grid.positiveOnly ?? [false, false];
  const first = positive[0] && yAxisX > 0 ? yAxisX + ((((c.xZero - yAxisX) % s) + s) % s) : firstLine(c.xZero, s);
  const bottom = positive[1] && xAxisY < c.height ? xAxisY : c.height;
  const { major, minor } = linePositions(first, s, withSubdivisions, c.width);
  const yShown = grid.axesShown?.[1] ?? false;
  const band = grid.numberBand;
  const stroke = (xs: number[], color: Color): void => {
    const ctx = g.context;
    g.setColor(color);
    ctx.beginPath();
    let any = false;
    for (const x of xs) {
      if (yShown && Math.abs(x - yAxisX) < AXIS_EXCLUSION_PX) continue;
      const px = Math.round(x) + 0.5;
      if (band && band.positions.has(Math.trunc(x + AXIS_MIN_PRECISION)) && band.bottom > band.top) {
        ctx.moveTo(px, 0);
        ctx.lineTo(px, Math.min(bottom, band.top));
        if (band.bottom < bottom) {
          ctx.moveTo(px, band.bottom);
          ctx.lineTo(px, bottom);
        }
      } else {
        ctx.moveTo(px, 0);
        ctx.lineTo(px, bottom);
      }
      any = true;
    }
    if (any) ctx.stroke();
  };
  if (minor.length) stroke(minor, minorGridColor(grid.color));
  stroke(major, grid.color);
}

/** The horizontal grid lines; never split around numbers. */
export function drawHorizontalGrid(g: CanvasGraphics, grid: GridContext, yAxisX: number, xAxisY: number, withSubdivisions: boolean): void {
  const c = grid.coords;
  const s = c.yscale * grid.distances[1];
  if (!stepUsable(s, c.yZero)) return;
  const positive = grid.positiveOnly ?? [false, false];
  const left = positive[0] ? Math.max(0, yAxisX) : 0;
  const limit = positive[1] && xAxisY < c.height ? xAxisY : c.height;
  const { major, minor } = linePositions(firstLine(c.yZero, s), s, withSubdivisions, limit);
  const xShown = grid.axesShown?.[0] ?? false;
  const stroke = (ys: number[], color: Color): void => {
    const ctx = g.context;
    g.setColor(color);
    ctx.beginPath();
    let any = false;
    for (const y of ys) {
      if (xShown && Math.abs(y - xAxisY) < AXIS_EXCLUSION_PX) continue;
      const py = Math.round(y) + 0.5;
      ctx.moveTo(left, py);
      ctx.lineTo(c.width, py);
      any = true;
    }
    if (any) ctx.stroke();
  };
  if (minor.length) stroke(minor, minorGridColor(grid.color));
  stroke(major, grid.color);
}

export interface GridStyle {
  /** Real distances between major lines on x and y. */
  readonly distances: readonly [number, number];
  readonly color: Color;
  readonly withSubdivisions: boolean;
}

/** Paints the vertical and horizontal grid lines of the style over the whole view (no axes around). */
export function paintGrid(g: CanvasGraphics, coords: CoordSystem, style: GridStyle, around?: Omit<GridContext, "coords" | "distances" | "color"> & { yAxisX: number; xAxisY: number }): void {
  g.setLineWidth(1);
  g.setLineDash(undefined);
  const grid: GridContext = { coords, distances: style.distances, color: style.color, ...around };
  const yAxisX = around?.yAxisX ?? coords.xZero;
  const xAxisY = around?.xAxisY ?? coords.yZero;
  drawVerticalGrid(g, grid, yAxisX, xAxisY, style.withSubdivisions);
  drawHorizontalGrid(g, grid, yAxisX, xAxisY, style.withSubdivisions);
}
