// Animated zoom and pan of a view's coordinate system: a fixed number of ticks, cut short after 400 ms so a
// slow machine still lands on the target at once.
import { DEFAULT_SCALE, type CoordSystem } from "./coordSystem";
import { ANIMATION_TICK_MS, MOVE_STEP_FRACTION } from "./choices";

export const ZoomMode = {
  ZOOM: 0,
  ZOOM_TO_RECT: 1,
  SCALE_X: 2,
  SCALE_Y: 3,
  MOVE: 4,
} as const;
export type ZoomMode = (typeof ZoomMode)[keyof typeof ZoomMode];

/** Longest run of an animation before it jumps to its end. */
export const MAX_ANIMATION_MS = 400;
/** Steps of the follow-up animation back to scale 50. */
export const FOLLOW_UP_STEPS = 15;

/** The clock and repeating timer an animation runs on. */
export interface AnimationTimer {
  now(): number;
  /** Calls tick every interval until the returned function is called. */
  repeat(intervalMs: number, tick: () => void): () => void;
}

export const pageTimer: AnimationTimer = {
  now: () => (typeof performance !== "undefined" ? performance.now() : Date.now()),
  repeat(intervalMs, tick) {
    const id = setInterval(tick, intervalMs);
    return () => clearInterval(id);
  },
};

export interface AnimationHooks {
  /** The coordinate system changed by the finished animation. */
  coordSystemChanged?(): void;
  ended?(): void;
  storeUndo?(): void;
}

export class ZoomAnimator {
  private mode: ZoomMode = ZoomMode.ZOOM;
  private k = 0;
  private steps = 1;
  private start = 0;
  private stop: (() => void) | undefined;
  private fixX = 0;
  private fixY = 0;
  private n = 0;
  private o = 0;
  private fromScale = DEFAULT_SCALE;
  private toScale = DEFAULT_SCALE;
  private increment = 0;
  private ratio = 1;
  private fromRect: [number, number, number, number] = [0, 0, 0, 0];
  private toRect: [number, number, number, number] = [0, 0, 0, 0];
  private followUp: { x: number; y: number } | undefined;
  private storeUndoFlag = false;

  constructor(
    private readonly coords: CoordSystem,
    private readonly timer: AnimationTimer = pageTimer,
    private readonly hooks: AnimationHooks = {},
  ) {}

  get running(): boolean {
    return this.stop !== undefined;
  }

  /** The x scale a running zoom is heading for; none while no zoom runs. */
  get targetScale(): number | undefined {
    return this.running && this.mode === ZoomMode.ZOOM ? this.toScale : undefined;
  }

  /** Zooms about (x, y) to the new x scale in `steps` ticks (the y scale keeps its ratio). */
  zoom(x: number, y: number, newScale: number, steps: number, storeUndo = false): void {
    if (!(newScale > 0 && Number.isFinite(newScale))) return;
    this.prepare(ZoomMode.ZOOM, steps, storeUndo);
    this.fixX = x;
    this.fixY = y;
    this.n = this.coords.xZero - x;
    this.o = this.coords.yZero - y;
    this.fromScale = this.coords.xscale;
    this.toScale = newScale;
    this.ratio = this.coords.getScaleRatio();
    this.increment = (newScale - this.fromScale) / this.steps;
    this.begin();
  }

  /** Scales one axis to the new scale. */
  scaleAxis(axis: 0 | 1, newScale: number, steps: number, storeUndo = false): void {
    if (!(newScale > 0 && Number.isFinite(newScale))) return;
    this.prepare(axis === 0 ? ZoomMode.SCALE_X : ZoomMode.SCALE_Y, steps, storeUndo);
    this.fromScale = axis === 0 ? this.coords.xscale : this.coords.yscale;
    this.toScale = newScale;
    this.increment = (newScale - this.fromScale) / this.steps;
    this.begin();
  }

  /** Moves the origin to (x, y); nothing starts when it is there already. */
  moveTo(x: number, y: number, storeUndo = false): void {
    const n = this.coords.xZero - x;
    const o = this.coords.yZero - y;
    if (Math.abs(n) < 1e-8 && Math.abs(o) < 1e-8) return;
    this.prepare(ZoomMode.MOVE, Math.round(1 / MOVE_STEP_FRACTION), storeUndo);
    this.fixX = x;
    this.fixY = y;
    this.n = n;
    this.o = o;
    this.increment = MOVE_STEP_FRACTION;
    this.begin();
  }

  /** Moves the bounds linearly to the real rectangle. */
  zoomToRect(xmin: number, xmax: number, ymin: number, ymax: number, steps: number, storeUndo = false): void {
    if (!(xmax > xmin && ymax > ymin)) return;
    this.prepare(ZoomMode.ZOOM_TO_RECT, steps, storeUndo);
    const c = this.coords;
    this.fromRect = [c.xmin, c.xmax, c.ymin, c.ymax];
    this.toRect = [xmin, xmax, ymin, ymax];
    this.begin();
  }

  /** After the running animation, move the origin to (x, y) and go back to scale 50. */
  requestFollowUp(x: number, y: number): void {
    this.followUp = { x, y };
  }

  private prepare(mode: ZoomMode, steps: number, storeUndo: boolean): void {
    this.cancel();
    this.mode = mode;
    this.steps = Math.max(1, Math.trunc(steps) || 1);
    this.storeUndoFlag = storeUndo;
  }

  private begin(): void {
    this.k = 0;
    this.start = this.timer.now();
    this.stop = this.timer.repeat(ANIMATION_TICK_MS, () => this.tick());
  }

  /** Stops without finishing (the system stays where the last tick left it). */
  cancel(): void {
    this.stop?.();
    this.stop = undefined;
  }

  tick(): void {
    if (!this.stop) return;
    this.k++;
    if (this.k >= this.steps || this.timer.now() - this.start > MAX_ANIMATION_MS) {
      this.finish();
      return;
    }
    const c = this.coords;
    const k = this.k;
    switch (this.mode) {
      case ZoomMode.SCALE_X:
      case ZoomMode.SCALE_Y: {
        const s = this.fromScale * (1 + (k * this.increment) / this.fromScale);
        if (this.mode === ZoomMode.SCALE_X) c.setCoordSystem(c.xZero, c.yZero, s, c.yscale);
        else c.setCoordSystem(c.xZero, c.yZero, c.xscale, s);
        break;
      }
      case ZoomMode.ZOOM: {
        const b = 1 + (k * this.increment) / this.fromScale;
        const s = this.fromScale * b;
        c.setCoordSystem(this.fixX + this.n * b, this.fixY + this.o * b, s, s * this.ratio);
        break;
      }
      case ZoomMode.ZOOM_TO_RECT: {
        const C = this.steps;
        const [a, b2, d, e] = this.toRect.map((t, i) => (t * k + this.fromRect[i]! * (C - k)) / C) as [number, number, number, number];
        c.setRealWorldCoordSystem(a, b2, d, e);
        break;
      }
      case ZoomMode.MOVE: {
        const b = 1 - k * this.increment;
        c.setCoordSystem(this.fixX + this.n * b, this.fixY + this.o * b, c.xscale, c.yscale);
        break;
      }
    }
  }

  private finish(): void {
    this.cancel();
    const c = this.coords;
    switch (this.mode) {
      case ZoomMode.SCALE_X:
        c.setCoordSystem(c.xZero, c.yZero, this.toScale, c.yscale);
        break;
      case ZoomMode.SCALE_Y:
        c.setCoordSystem(c.xZero, c.yZero, c.xscale, this.toScale);
        break;
      case ZoomMode.ZOOM: {
        const f = this.toScale / this.fromScale;
        c.setCoordSystem(this.fixX + this.n * f, this.fixY + this.o * f, this.toScale, this.toScale * this.ratio);
        break;
      }
      case ZoomMode.ZOOM_TO_RECT:
        c.setRealWorldCoordSystem(...this.toRect);
        break;
      case ZoomMode.MOVE:
        c.setCoordSystem(this.fixX, this.fixY, c.xscale, c.yscale);
        break;
    }
    this.hooks.coordSystemChanged?.();
    const followUp = this.followUp;
    const storeUndo = this.storeUndoFlag;
    if (followUp) {
      this.followUp = undefined;
      this.moveAndRescale(followUp.x, followUp.y, storeUndo);
    }
    if (storeUndo) this.hooks.storeUndo?.();
    this.hooks.ended?.();
  }

  /** The follow-up: to the origin (x, y) at scale 50 in 15 steps. */
  private moveAndRescale(x: number, y: number, storeUndo: boolean): void {
    const c = this.coords;
    // Zoom about the point that ends up at the target origin: the origin slides there while the scale eases.
    this.prepare(ZoomMode.ZOOM, FOLLOW_UP_STEPS, storeUndo);
    const f = DEFAULT_SCALE / c.xscale;
    // Fixed point s with s + (xZero − s)·f = x.
    this.fixX = f === 1 ? x : (x - c.xZero * f) / (1 - f);
    this.fixY = f === 1 ? y : (y - c.yZero * f) / (1 - f);
    this.n = c.xZero - this.fixX;
    this.o = c.yZero - this.fixY;
    this.fromScale = c.xscale;
    this.toScale = DEFAULT_SCALE;
    this.ratio = c.getScaleRatio();
    this.increment = (this.toScale - this.fromScale) / this.steps;
    if (f === 1) {
      this.moveTo(x, y, storeUndo);
      return;
    }
    this.begin();
  }
}
