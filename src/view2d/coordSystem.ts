// The coordinate system of a graphics view: origin in pixels and pixels per unit on each axis, with the real
// bounds of the visible area kept consistent with them (xmax − xmin = width / xscale, xmin = −xZero / xscale,
// ymax = yZero / yscale). Screen coordinates are CSS pixels with y growing downwards.

export const DEFAULT_SCALE = 50;

export type CoordListener = () => void;

/** What a settings record stores of a view's coordinate system. */
export interface StoredCoordSystem {
  xZero: number;
  yZero: number;
  xscale: number;
  yscale: number;
  /** Keep the visible centre when the view is resized. */
  keepCenter: boolean;
  /** The view size the origin was stored for (0 when not known). */
  storedWidth: number;
  storedHeight: number;
  /** The bounds written back after the system is applied. */
  xmin?: number;
  xmax?: number;
  ymin?: number;
  ymax?: number;
}

/** Round to the nearest whole pixel, halves upwards. */
export function roundPixel(v: number): number {
  return Math.floor(v + 0.5);
}

export class CoordSystem {
  width: number;
  height: number;
  xZero: number;
  yZero: number;
  xscale = DEFAULT_SCALE;
  yscale = DEFAULT_SCALE;
  invXscale = 1 / DEFAULT_SCALE;
  invYscale = 1 / DEFAULT_SCALE;
  xmin = 0;
  xmax = 0;
  ymin = 0;
  ymax = 0;
  /** Logarithmic x and y axes. */
  readonly logAxes: [boolean, boolean] = [false, false];
  private moveStart = { x: 0, y: 0 };
  private readonly listeners: CoordListener[] = [];

  constructor(width = 0, height = 0) {
    this.width = Math.max(0, Math.trunc(width));
    this.height = Math.max(0, Math.trunc(height));
    this.xZero = this.width / 2;
    this.yZero = this.height / 2;
    this.updateBounds();
  }

  /** Called after every change of origin, scales or size. */
  addListener(listener: CoordListener): void {
    this.listeners.push(listener);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }

  private updateBounds(): void {
    this.invXscale = 1 / this.xscale;
    this.invYscale = 1 / this.yscale;
    this.xmin = -this.xZero * this.invXscale;
    this.xmax = (this.width - this.xZero) * this.invXscale;
    this.ymax = this.yZero * this.invYscale;
    this.ymin = (this.yZero - this.height) * this.invYscale;
  }

  /** A new size in whole CSS pixels; the origin stays where it is on screen. */
  setSize(width: number, height: number): void {
    this.width = Math.max(0, Math.trunc(width));
    this.height = Math.max(0, Math.trunc(height));
    this.updateBounds();
    this.changed();
  }

  /**
   * Sets origin and scales. A non-finite origin or a scale that is not a positive finite number is refused
   * (false) and the old system kept: every later conversion would give NaN or infinite pixels.
   */
  setCoordSystem(xZero: number, yZero: number, xscale: number, yscale: number): boolean {
    if (!Number.isFinite(xZero) || !Number.isFinite(yZero)) return false;
    if (!(xscale > 0 && yscale > 0 && Number.isFinite(xscale) && Number.isFinite(yscale))) return false;
    this.xZero = xZero;
    this.yZero = yZero;
    this.xscale = xscale;
    this.yscale = yscale;
    this.updateBounds();
    this.changed();
    return true;
  }

  /**
   * Shows the real rectangle [xmin, xmax] × [ymin, ymax]. Degenerate or reversed bounds (xmin = xmax would
   * give infinite scales) and non-finite ones are refused (false) and the old system kept.
   */
  setRealWorldCoordSystem(xmin: number, xmax: number, ymin: number, ymax: number): boolean {
    if (![xmin, xmax, ymin, ymax].every(Number.isFinite)) return false;
    if (!(xmax > xmin && ymax > ymin)) return false;
    const xscale = this.width / (xmax - xmin);
    const yscale = this.height / (ymax - ymin);
    return this.setCoordSystem(-xmin * xscale, ymax * yscale, xscale, yscale);
  }

  /** Remembers the origin as the start of a pan. */
  rememberOrigin(): void {
    this.moveStart = { x: this.xZero, y: this.yZero };
  }

  /** Moves the origin by (dx, dy) pixels from where it was when the pan started. */
  translateCoordSystemInPixels(dx: number, dy: number): boolean {
    return this.setCoordSystem(this.moveStart.x + dx, this.moveStart.y + dy, this.xscale, this.yscale);
  }

  getScaleRatio(): number {
    return this.yscale / this.xscale;
  }

  toScreenCoordXd(x: number): number {
    return this.xZero + x * this.xscale;
  }

  toScreenCoordYd(y: number): number {
    return this.yZero - y * this.yscale;
  }

  toScreenCoordX(x: number): number {
    return roundPixel(this.xZero + x * this.xscale);
  }

  toScreenCoordY(y: number): number {
    return roundPixel(this.yZero - y * this.yscale);
  }

  toRealWorldCoordX(sx: number): number {
    return (sx - this.xZero) * this.invXscale;
  }

  toRealWorldCoordY(sy: number): number {
    return (this.yZero - sy) * this.invYscale;
  }

  /**
   * Converts the real point p = [x, y] to screen coordinates in place (log axes included) and tells whether
   * it lies on screen. Non-finite results become NaN (and false); finite ones off screen are kept (false).
   */
  toScreenCoords(p: { [i: number]: number }): boolean {
    let onScreen = true;
    const x = p[0]!;
    const y = p[1]!;
    let sx: number;
    let sy: number;
    if (this.logAxes[0]) {
      const lo = Math.log10(this.xmin);
      sx = (this.width * (Math.log10(x) - lo)) / (Math.log10(this.xmax) - lo);
    } else {
      sx = this.xZero + x * this.xscale;
    }
    if (this.logAxes[1]) {
      const lo = Math.log10(this.ymin);
      sy = this.height * (1 - (Math.log10(y) - lo) / (Math.log10(this.ymax) - lo));
    } else {
      sy = this.yZero - y * this.yscale;
    }
    if (!Number.isFinite(sx)) {
      sx = NaN;
      onScreen = false;
    } else if (sx < 0 || sx > this.width) onScreen = false;
    if (!Number.isFinite(sy)) {
      sy = NaN;
      onScreen = false;
    } else if (sy < 0 || sy > this.height) onScreen = false;
    p[0] = sx;
    p[1] = sy;
    return onScreen;
  }

  /** The inverse of `toScreenCoords`: screen point p = [sx, sy] to real coordinates in place, log axes included. */
  toRealWorldCoords(p: { [i: number]: number }): void {
    const sx = p[0]!;
    const sy = p[1]!;
    if (this.logAxes[0]) {
      const lo = Math.log10(this.xmin);
      p[0] = 10 ** (lo + (sx / this.width) * (Math.log10(this.xmax) - lo));
    } else {
      p[0] = this.toRealWorldCoordX(sx);
    }
    if (this.logAxes[1]) {
      const lo = Math.log10(this.ymin);
      p[1] = 10 ** (lo + (1 - sy / this.height) * (Math.log10(this.ymax) - lo));
    } else {
      p[1] = this.toRealWorldCoordY(sy);
    }
  }

  /**
   * Applies a stored origin and scales, re-centred when the view keeps its centre and is larger than 50 × 50
   * pixels: the origin moves by half the growth since the stored size. Writes the new size, origin and bounds
   * back into the record.
   */
  applyStored(stored: StoredCoordSystem, showing = true): boolean {
    let ox = stored.xZero;
    let oy = stored.yZero;
    if (stored.keepCenter && showing && this.width > 50 && this.height > 50) {
      let w0 = stored.storedWidth;
      let h0 = stored.storedHeight;
      if (w0 === 0) {
        w0 = roundPixel(2 * ox);
        h0 = roundPixel(2 * oy);
      }
      ox += (this.width - w0) / 2;
      oy += (this.height - h0) / 2;
      stored.storedWidth = this.width;
      stored.storedHeight = this.height;
      stored.xZero = ox;
      stored.yZero = oy;
    }
    const ok = this.setCoordSystem(ox, oy, stored.xscale, stored.yscale);
    stored.xmin = this.xmin;
    stored.xmax = this.xmax;
    stored.ymin = this.ymin;
    stored.ymax = this.ymax;
    return ok;
  }
}

/**
 * The wheel's zoom factor: in by 1.1 for a negative delta, out by 1/1.1 otherwise, each step 1.5 times as
 * strong with the modifier held. A delta of 0 (a purely horizontal wheel) does not zoom: 1.
 */
export function wheelZoomFactor(delta: number, modifier: boolean): number {
  if (delta === 0 || Number.isNaN(delta)) return 1;
  const j = modifier ? 1.5 : 1;
  return delta < 0 ? 1.1 * j : 1 / (1.1 * j);
}

/** Animation steps of a wheel zoom. */
export const WHEEL_ZOOM_STEPS = 4;
