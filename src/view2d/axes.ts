// The axes of a graphics view: the distance between numbered ticks (1, 2 or 5 times a power of ten, or π),
// the number formats of the tick labels, the axis lines with their arrows, ticks and numbers, and the room the
// y axis's numbers need. Every loop over ticks is bounded: a step below a pixel or not finite draws no ticks.
import { CanvasGraphics, type Color } from "../graphics";
import type { CoordSystem } from "./coordSystem";
import {
  AXIS_ARROW_SIZE,
  AXIS_MIN_PRECISION,
  AXIS_NUMBER_GAP,
  AXIS_PRINT_DECIMALS,
  AXIS_TICK_LENGTH,
  CURRENCY_UNIT_LABELS,
  MAX_AXIS_TICKS,
} from "./choices";

/** Tick style codes of an axis: major and minor ticks, major ticks only, none. */
export const AxisTickStyle = { MAJOR_MINOR: 0, MAJOR: 1, NONE: 2 } as const;

/** Removes the floating error of a computed value (at 13 significant digits). */
export function cleanFloat(v: number): number {
  if (v === 0 || !Number.isFinite(v)) return v;
  return Number(v.toPrecision(13));
}

/**
 * A number format of one of two patterns with a fixed count of fraction digits: "###0.##" prints up to that
 * many fraction digits without trailing zeros; "0.##E0" prints a mantissa of one digit before the point.
 */
export class AxisNumberFormat {
  constructor(
    readonly scientific: boolean,
    readonly digits: number,
  ) {}

  format(v: number): string {
    if (!Number.isFinite(v)) return "?";
    if (this.scientific) {
      if (v === 0) return "0E0";
      const e = Math.floor(Math.log10(Math.abs(v)));
      let m = cleanFloat(v / 10 ** e);
      let exp = e;
      let text = trimZeros(m.toFixed(this.digits));
      if (Math.abs(Number(text)) >= 10) {
        m /= 10;
        exp++;
        text = trimZeros(m.toFixed(this.digits));
      }
      return text + "E" + exp;
    }
    const text = trimZeros(v.toFixed(Math.min(100, this.digits)));
    return text === "-0" ? "0" : text;
  }
}

function trimZeros(text: string): string {
  if (!text.includes(".")) return text;
  return text.replace(/0+$/, "").replace(/\.$/, "");
}

/** The two caches of number formats, 16 entries each, by the count of fraction digits. */
export class AxisNumberFormats {
  private readonly plain: (AxisNumberFormat | undefined)[] = new Array(16).fill(undefined);
  private readonly sci: (AxisNumberFormat | undefined)[] = new Array(16).fill(undefined);
  /** Formats made so far (each is made once). */
  created = 0;

  get(scientific: boolean, digits: number): AxisNumberFormat {
    const d = Math.max(0, Math.min(15, Math.trunc(digits)));
    const cache = scientific ? this.sci : this.plain;
    let f = cache[d];
    if (!f) {
      f = new AxisNumberFormat(scientific, d);
      cache[d] = f;
      this.created++;
    }
    return f;
  }
}

/** What the axis code reads and writes of a view, per axis x (0) and y (1). */
export interface AxesState {
  numberingDistances: [number, number];
  minorTickDistances: [number, number];
  automaticNumberingDistances: [boolean, boolean];
  piUnits: [boolean, boolean];
  formats: [AxisNumberFormat | undefined, AxisNumberFormat | undefined];
  readonly numberFormats: AxisNumberFormats;
}

/**
 * Chooses the numbering distance and the number format of one axis for the scale (pixels per unit). The
 * y axis follows the x axis when both are automatic and the scales are equal. Returns the distance.
 */
export function setAxesIntervals(axes: AxesState, scale: number, axis: 0 | 1, xscale: number, yscale: number): number {
  const h = 100 / scale;
  const d = Math.floor(Math.log10(h));
  const digits = Math.max(-d, AXIS_PRINT_DECIMALS);
  if (axes.automaticNumberingDistances[axis]) {
    let distance: number;
    if (axis === 1 && axes.automaticNumberingDistances[0] && xscale === yscale) {
      const x = axes.numberingDistances[0];
      const [px, py] = axes.piUnits;
      distance = px === py ? x : px ? x / Math.PI : x * Math.PI;
    } else if (axes.piUnits[axis]) {
      distance = Math.PI;
    } else {
      const g = cleanFloat(10 ** d);
      const f = cleanFloat(h / g);
      distance = f > 5 ? cleanFloat(5 * g) : f > 2 ? cleanFloat(2 * g) : g;
    }
    if (Number.isFinite(distance) && distance > 0) axes.numberingDistances[axis] = distance;
  }
  const distance = axes.numberingDistances[axis];
  axes.minorTickDistances[axis] = distance / 2;
  const scientific = distance < AXIS_MIN_PRECISION || distance > 1e7;
  axes.formats[axis] = axes.numberFormats.get(scientific, scientific ? Math.min(14, digits) : digits);
  return distance;
}

/** Whether a unit label names a currency (its numbers then show two decimals and grouped thousands). */
export function isCurrencyLabel(unit: string | undefined): boolean {
  return unit !== undefined && CURRENCY_UNIT_LABELS.includes(unit.trim());
}

/** The number of a currency axis for tick index n at numbering distance d. */
export function formatCurrencyTick(n: number, d: number): string {
  const v = Math.round(100 * n * d) / 100;
  return formatCurrency(v);
}

export function formatCurrency(v: number): string {
  const negative = v < 0;
  const abs = Math.abs(v);
  const whole = Number.isInteger(abs);
  let text = whole ? String(abs) : String(cleanFloat(abs));
  let [intPart, frac] = text.split(".") as [string, string | undefined];
  if (abs >= 1000) {
    const head = intPart.length % 3 || 3;
    const groups = [intPart.slice(0, head)];
    for (let i = head; i < intPart.length; i += 3) groups.push(intPart.slice(i, i + 3));
    intPart = groups.join(",");
  }
  // Two decimals show when the hundredths digit is 0.
  if (frac !== undefined && frac.length === 1) frac += "0";
  text = frac !== undefined ? intPart + "." + frac : intPart;
  return (negative ? "-" : "") + text;
}

/** A multiple of π as the axis prints it: "π", "-π", "2π", "0.5π", "0". */
export function formatPiMultiple(v: number, format: AxisNumberFormat): string {
  const k = cleanFloat(v / Math.PI);
  if (k === 0) return "0";
  if (k === 1) return "\u03c0";
  if (k === -1) return "-\u03c0";
  return format.format(k) + "\u03c0";
}

/** What the axis painter needs of a view. */
export interface AxesView extends AxesState {
  readonly coords: CoordSystem;
  readonly show: [boolean, boolean];
  readonly showNumbers: [boolean, boolean];
  readonly unitLabels: [string | undefined, string | undefined];
  readonly tickStyles: [number, number];
  readonly cross: [number | undefined, number | undefined];
  readonly positiveOnly: [boolean, boolean];
  readonly color: Color;
  readonly fontSize: number;
}

/** The text of the number of tick index n on an axis. */
export function tickText(axes: AxesView, axis: 0 | 1, n: number): string {
  const d = axes.numberingDistances[axis];
  const unit = axes.unitLabels[axis];
  if (isCurrencyLabel(unit)) return formatCurrencyTick(n, d) + unit!.trim();
  const format = axes.formats[axis] ?? axes.numberFormats.get(false, AXIS_PRINT_DECIMALS);
  const v = cleanFloat(n * d);
  if (axes.piUnits[axis]) return formatPiMultiple(v, format);
  return format.format(v) + (unit ?? "");
}

/** The font of axis numbers. */
export function axisFont(size: number): string {
  return `${size}px sans-serif`;
}

/** Screen x of the y axis and screen y of the x axis (an axis drawn at the border sits at the left / bottom). */
export function axisPositions(axes: AxesView): { yAxisX: number; xAxisY: number } {
  const c = axes.coords;
  const crossX = axes.cross[0];
  const crossY = axes.cross[1];
  // The x axis crosses the y axis at the value cross[0] on y; the y axis crosses at cross[1] on x.
  const xAxisY = crossX === undefined ? c.height - 1 : c.yZero - crossX * c.yscale;
  const yAxisX = crossY === undefined ? 1 : c.xZero + crossY * c.xscale;
  return { yAxisX, xAxisY };
}

/** Tick indices n whose screen position lies within [from, to], or none for a step that is too small. */
export function tickRange(zero: number, step: number, from: number, to: number, positiveOnly: boolean): [number, number] | undefined {
  if (!Number.isFinite(step) || Math.abs(step) < 1 || !Number.isFinite(zero)) return undefined;
  let lo = Math.ceil((from - zero) / step);
  let hi = Math.floor((to - zero) / step);
  if (lo > hi) [lo, hi] = [hi, lo];
  if (positiveOnly) lo = Math.max(lo, 0);
  if (hi - lo > MAX_AXIS_TICKS) return undefined;
  return [lo, hi];
}

/** Where the numbers of the x axis were printed: truncated screen x, and their band's top and bottom. */
export interface XAxisNumberBand {
  readonly positions: Set<number>;
  top: number;
  bottom: number;
}

/**
 * Paints the y axis line from top to bottom with its arrow heads (size `arrowSize`); `a` is the axis stroke's
 * width, set by the caller.
 */
export function drawVerticalAxisLine(
  g: CanvasGraphics,
  x: number,
  arrowSize: number,
  filledArrows: boolean,
  arrowAtTop: boolean,
  arrowAtBottom: boolean,
  bottom: number,
  height: number,
): void {
  const a = g.lineWidth;
  const ctx = g.context;
  ctx.beginPath();
  ctx.moveTo(x, arrowAtTop ? a + 1 : -1);
  ctx.lineTo(x, arrowAtBottom ? bottom - 2 : bottom);
  ctx.stroke();
  const s = arrowSize;
  const arrow = (tipY: number, dir: 1 | -1): void => {
    ctx.beginPath();
    if (filledArrows) {
      ctx.moveTo(x, tipY);
      ctx.lineTo(x - s, tipY + dir * 4 * s);
      ctx.lineTo(x + s, tipY + dir * 4 * s);
      ctx.closePath();
      ctx.fill();
    } else {
      ctx.moveTo(x - s, tipY + dir * s);
      ctx.lineTo(x, tipY);
      ctx.lineTo(x + s, tipY + dir * s);
      ctx.stroke();
    }
  };
  if (arrowAtTop) arrow(a, 1);
  if (arrowAtBottom) arrow(height - a, -1);
}

/** Width and height in pixels of the y axis's numbers. */
export function yAxisNumbersSize(g: CanvasGraphics, axes: AxesView): { width: number; height: number } {
  const c = axes.coords;
  g.setFont(axisFont(axes.fontSize));
  const d = axes.numberingDistances[1];
  const lowest = axes.positiveOnly[1] ? c.yZero : c.height - 10;
  let width = 0;
  if (!axes.showNumbers[1] || !(d > 0) || !Number.isFinite(d)) return { width: 0, height: axes.fontSize };
  const first = cleanFloat(c.ymax - (c.ymax % d));
  const stepPx = d * c.yscale;
  if (stepPx < 1) return { width: 0, height: axes.fontSize };
  for (let k = 0; k <= MAX_AXIS_TICKS; k++) {
    const y = c.yZero - first * c.yscale + k * stepPx;
    if (y > lowest) break;
    const value = cleanFloat(first - k * d);
    const n = Math.round(value / d);
    width = Math.max(width, g.context.measureText(tickText(axes, 1, n)).width);
  }
  return { width: Math.ceil(width), height: axes.fontSize };
}

/**
 * Paints both axes with their ticks and numbers in the axes colour; returns where the x axis's numbers went
 * (the vertical grid lines leave that band out).
 */
export function drawAxes(g: CanvasGraphics, axes: AxesView, measureOnly = false): XAxisNumberBand {
  const c = axes.coords;
  const { yAxisX, xAxisY } = axisPositions(axes);
  const band: XAxisNumberBand = { positions: new Set(), top: xAxisY, bottom: xAxisY };
  const w = c.width;
  const h = c.height;
  const fs = axes.fontSize;
  g.setColor(axes.color);
  g.setLineWidth(1);
  g.setLineDash(undefined);
  g.setFont(axisFont(fs));
  const ctx = g.context;
  const snap = (v: number) => Math.round(v) + 0.5;
  const showX = axes.show[0] && xAxisY >= -1 && xAxisY <= h + 1;
  const showY = axes.show[1] && yAxisX >= -1 && yAxisX <= w + 1;

  if (showX) {
    const y = snap(xAxisY);
    const left = axes.positiveOnly[0] ? Math.max(0, yAxisX) : 0;
    const d = axes.numberingDistances[0];
    const step = d * c.xscale;
    const range = tickRange(c.xZero, step, left, w - AXIS_ARROW_SIZE - 2, axes.positiveOnly[0]);
    if (measureOnly) {
      if (range && axes.showNumbers[0]) xNumbers(ctx, axes, range, step, showY, band, xAxisY, true);
      return band;
    }
    ctx.beginPath();
    ctx.moveTo(left, y);
    ctx.lineTo(w - 2, y);
    ctx.moveTo(w - 1 - AXIS_ARROW_SIZE, y - AXIS_ARROW_SIZE);
    ctx.lineTo(w - 1, y);
    ctx.lineTo(w - 1 - AXIS_ARROW_SIZE, y + AXIS_ARROW_SIZE);
    ctx.stroke();
    if (range && axes.tickStyles[0] !== AxisTickStyle.NONE) {
      ctx.beginPath();
      for (let n = range[0]; n <= range[1]; n++) {
        const x = snap(c.xZero + n * step);
        ctx.moveTo(x, y - AXIS_TICK_LENGTH);
        ctx.lineTo(x, y + AXIS_TICK_LENGTH);
        if (axes.tickStyles[0] === AxisTickStyle.MAJOR_MINOR) {
          const mx = snap(c.xZero + (n + 0.5) * step);
          ctx.moveTo(mx, y - AXIS_TICK_LENGTH / 2);
          ctx.lineTo(mx, y + AXIS_TICK_LENGTH / 2);
        }
      }
      ctx.stroke();
    }
    if (range && axes.showNumbers[0]) xNumbers(ctx, axes, range, step, showY, band, xAxisY, false);
  }
  if (measureOnly) return band;

  if (showY) {
    const x = snap(yAxisX);
    const bottom = axes.positiveOnly[1] ? Math.min(h, xAxisY) : h;
    drawVerticalAxisLine(g, x, AXIS_ARROW_SIZE, false, true, false, bottom, h);
    const d = axes.numberingDistances[1];
    const step = d * c.yscale;
    // Ticks go up the screen for positive values: index n sits at yZero − n·step.
    const range = tickRange(-c.yZero, step, -bottom, -(AXIS_ARROW_SIZE + 2), axes.positiveOnly[1]);
    if (range && axes.tickStyles[1] !== AxisTickStyle.NONE) {
      ctx.beginPath();
      for (let n = range[0]; n <= range[1]; n++) {
        const ty = snap(c.yZero - n * step);
        ctx.moveTo(x - AXIS_TICK_LENGTH, ty);
        ctx.lineTo(x + AXIS_TICK_LENGTH, ty);
        if (axes.tickStyles[1] === AxisTickStyle.MAJOR_MINOR) {
          const my = snap(c.yZero - (n + 0.5) * step);
          ctx.moveTo(x - AXIS_TICK_LENGTH / 2, my);
          ctx.lineTo(x + AXIS_TICK_LENGTH / 2, my);
        }
      }
      ctx.stroke();
    }
    if (range && axes.showNumbers[1]) {
      for (let n = range[0]; n <= range[1]; n++) {
        const ty = c.yZero - n * step;
        const text = tickText(axes, 1, n);
        const tw = ctx.measureText(text).width;
        const base = n === 0 && showX ? Math.round(ty) + AXIS_NUMBER_GAP + fs : Math.round(ty + fs / 2 - 2);
        if (base - fs < 0 || base > h) continue;
        ctx.fillText(text, Math.round(yAxisX - AXIS_NUMBER_GAP - tw), base);
      }
    }
  }
  return band;
}

/** The numbers of the x axis below it; records where they went. */
function xNumbers(
  ctx: CanvasGraphics["context"],
  axes: AxesView,
  range: [number, number],
  step: number,
  showY: boolean,
  band: XAxisNumberBand,
  xAxisY: number,
  measureOnly: boolean,
): void {
  const c = axes.coords;
  const fs = axes.fontSize;
  const w = c.width;
  const baseline = Math.round(xAxisY) + AXIS_NUMBER_GAP + fs;
  band.top = Math.round(xAxisY) + 1;
  band.bottom = baseline + AXIS_NUMBER_GAP;
  for (let n = range[0]; n <= range[1]; n++) {
    // The origin's 0 is printed once, by the y axis.
    if (n === 0 && showY) continue;
    const x = c.xZero + n * step;
    const text = tickText(axes, 0, n);
    const tw = ctx.measureText(text).width;
    const left = Math.round(x - tw / 2);
    if (left < 0 || left + tw > w - AXIS_ARROW_SIZE) continue;
    if (!measureOnly) ctx.fillText(text, left, baseline);
    band.positions.add(Math.trunc(x + AXIS_MIN_PRECISION));
  }
}
