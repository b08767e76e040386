// Dash patterns along arc length: the length tables of one segment and the walker that runs the pattern on
// from segment to segment, handing out where dashes open and how far they run.

/** A segment's arc length as n chords of equal parameter step. */
export interface DashMeasure {
  readonly length: number;
  /** The parameter at which the arc length from the start reaches `len` (0 ≤ len ≤ length). */
  parameterAt(len: number): number;
}

export class LineDashMeasure implements DashMeasure {
  readonly length: number;
  constructor(x1: number, y1: number, x2: number, y2: number) {
    this.length = Math.hypot(x2 - x1, y2 - y1);
  }
  parameterAt(len: number): number {
    return this.length > 0 ? Math.min(1, Math.max(0, len / this.length)) : 0;
  }
}

/** Shared by the curve measures: the chord lengths between consecutive samples. */
abstract class ChordTableMeasure implements DashMeasure {
  protected readonly chords: Float64Array;
  length = 0;
  // The walker goes forwards within a segment: remember where the last lookup stopped.
  private index = 0;
  private before = 0;

  protected constructor(n: number) {
    this.chords = new Float64Array(n);
  }

  protected finish(): void {
    let sum = 0;
    for (const c of this.chords) sum += c;
    this.length = sum;
  }

  parameterAt(len: number): number {
    const n = this.chords.length;
    if (len < this.before) {
      this.index = 0;
      this.before = 0;
    }
    while (this.index < n - 1 && this.before + this.chords[this.index]! < len) {
      this.before += this.chords[this.index]!;
      this.index++;
    }
    const chord = this.chords[this.index]!;
    const frac = chord > 0 ? Math.min(1, Math.max(0, (len - this.before) / chord)) : 0;
    return (this.index + frac) / n;
  }
}

const absSum = (x: number, y: number): number => Math.abs(x) + Math.abs(y);

export class QuadDashMeasure extends ChordTableMeasure {
  constructor(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number) {
    const ax = x1 + x3 - 2 * x2;
    const ay = y1 + y3 - 2 * y2;
    const n = Math.floor(1 + Math.sqrt(0.75 * absSum(ax, ay)));
    super(n);
    const h = 1 / n;
    // Forward differences of B(t) = P1 + 2t(P2 − P1) + t²a.
    let dx = h * (h * ax + 2 * (x2 - x1));
    let dy = h * (h * ay + 2 * (y2 - y1));
    const ddx = 2 * h * h * ax;
    const ddy = 2 * h * h * ay;
    for (let i = 0; i < n; i++) {
      this.chords[i] = Math.hypot(dx, dy);
      dx += ddx;
      dy += ddy;
    }
    this.finish();
  }
}

export class CubicDashMeasure extends ChordTableMeasure {
  constructor(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, x4: number, y4: number) {
    const n = Math.floor(
      1 + Math.sqrt(0.75 * Math.max(absSum(x1 + x3 - 2 * x2, y1 + y3 - 2 * y2), absSum(x2 + x4 - 2 * x3, y2 + y4 - 2 * y3))),
    );
    super(n);
    const h = 1 / n;
    const p3x = x4 - x1 + 3 * (x2 - x3);
    const p3y = y4 - y1 + 3 * (y2 - y3);
    const p2x = 3 * (x1 + x3 - 2 * x2);
    const p2y = 3 * (y1 + y3 - 2 * y2);
    const p1x = 3 * (x2 - x1);
    const p1y = 3 * (y2 - y1);
    let dx = h * (h * (h * p3x + p2x) + p1x);
    let dy = h * (h * (h * p3y + p2y) + p1y);
    let ddx = h * h * (6 * h * p3x + 2 * p2x);
    let ddy = h * h * (6 * h * p3y + 2 * p2y);
    const dddx = 6 * h * h * h * p3x;
    const dddy = 6 * h * h * h * p3y;
    for (let i = 0; i < n; i++) {
      this.chords[i] = Math.hypot(dx, dy);
      dx += ddx;
      dy += ddy;
      ddx += dddx;
      ddy += dddy;
    }
    this.finish();
  }
}

/** What the walker tells a segment: a dash opens at t, or the open dash runs to t (and maybe ends there). */
export interface DashEvents {
  open(t: number): void;
  run(t: number, ends: boolean): void;
}

const MAX_PERIODS_PER_SEGMENT = 100000;

export class DashWalker {
  private index = 0;
  private remaining: number;
  private on = true;

  private readonly period: number;

  constructor(private readonly dash: readonly number[]) {
    this.remaining = dash[0]!;
    this.period = dash.reduce((a, b) => a + b, 0);
  }

  /** Back to the pattern's start (each subpath begins there). */
  restart(): void {
    this.index = 0;
    this.remaining = this.dash[0]!;
    this.on = true;
  }

  /** Whether a dash is open at the current position. */
  get inDash(): boolean {
    return this.on;
  }

  private next(): void {
    this.index = (this.index + 1) % this.dash.length;
    this.remaining = this.dash[this.index]!;
    this.on = !this.on;
  }

  /**
   * Walks one segment, the pattern going on from where the last one left it. A segment longer than a hundred
   * thousand periods (a view zoomed far out) is drawn as one dash, so the work stays bounded.
   */
  walk(measure: DashMeasure, events: DashEvents): void {
    const length = measure.length;
    if (!(length <= this.period * MAX_PERIODS_PER_SEGMENT)) {
      if (!this.on) this.next();
      events.open(0);
      events.run(1, false);
      return;
    }
    if (this.on) events.open(0);
    let pos = 0;
    // Each pass uses up one dash element; the all-zero pattern is refused by the style, so this ends.
    while (pos + this.remaining <= length) {
      pos += this.remaining;
      const t = measure.parameterAt(pos);
      if (this.on) events.run(t, true);
      this.next();
      if (this.on) events.open(t);
    }
    this.remaining -= length - pos;
    if (this.on) events.run(1, false);
  }
}
