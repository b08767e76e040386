// The animated view changes of the 3D view: zoom, axes ratio and rotation to given angles. Each records its
// start on the injected clock; the view steps the running one once per frame.
import { STANDARD_PRECISION } from "../expr/choices";
import { ANIMATION_RATE, AXES_RATIO_HEAD_START, ROTATION_RATE } from "./choices";

/** The page's high-resolution clock in milliseconds, injected so tests can move time. */
export interface ViewClock {
  now(): number;
}

/** The values a zoom or axes-ratio animation moves: origin offset and scales. */
export interface PlacementValues {
  xZero: number;
  yZero: number;
  zZero: number;
  xScale: number;
  yScale: number;
  zScale: number;
}

const PLACEMENT_KEYS = ["xZero", "yZero", "zZero", "xScale", "yScale", "zScale"] as const;

export interface RunningAnimation {
  readonly kind: "zoom" | "axesRatio" | "rotation";
  readonly storeUndo: boolean;
  /** Progress at `now`, clamped to 1. */
  progress(now: number): number;
}

export class PlacementAnimation implements RunningAnimation {
  constructor(
    readonly kind: "zoom" | "axesRatio",
    readonly start: PlacementValues,
    readonly target: PlacementValues,
    readonly startTime: number,
    readonly storeUndo: boolean,
    readonly rate = ANIMATION_RATE,
  ) {}

  progress(now: number): number {
    if (this.rate === 0) return 1;
    // The axes ratio shows a fifth of its change on its first frame, so it ends after 160 ms; the zoom
    // starts from nothing and takes the whole 200 ms.
    const head = this.kind === "axesRatio" ? AXES_RATIO_HEAD_START : 0;
    return Math.min(1, (now - this.startTime) * this.rate + head);
  }

  valuesAt(b: number): PlacementValues {
    const out = { ...this.start };
    for (const k of PLACEMENT_KEYS) out[k] = this.start[k] * (1 - b) + this.target[k] * b;
    return out;
  }
}

export class RotationAnimation implements RunningAnimation {
  readonly kind = "rotation" as const;
  constructor(
    readonly startAzimuth: number,
    readonly startElevation: number,
    readonly targetAzimuth: number,
    readonly targetElevation: number,
    readonly startTime: number,
    readonly storeUndo: boolean,
  ) {}

  progress(now: number): number {
    return Math.min(1, Math.max(0, (now - this.startTime) * ROTATION_RATE));
  }

  /** Angles at progress b, eased in and out. */
  anglesAt(b: number): { azimuth: number; elevation: number } {
    const e = b * b * (3 - 2 * b);
    return {
      azimuth: this.startAzimuth + (this.targetAzimuth - this.startAzimuth) * e,
      elevation: this.startElevation + (this.targetElevation - this.startElevation) * e,
    };
  }
}

const near = (a: number, b: number) => Math.abs(a - b) < STANDARD_PRECISION;
const mod360 = (a: number) => ((a % 360) + 360) % 360;

/**
 * Start and target angles of a rotation to (azimuth g, elevation k): a view from straight above or below
 * turns the azimuth to −90; with `toggle`, a view already there turns to the opposite side.
 */
export function rotationEnds(currentAzimuth: number, currentElevation: number, g: number, k: number, toggle: boolean) {
  let a = mod360(currentAzimuth);
  let e = mod360(currentElevation);
  const vertical = near(Math.abs(k), 90);
  if (near(g, 0) && vertical) g = -90;
  while (a > g + 180) a -= 360;
  while (a < g - 180) a += 360;
  if (e > 180) e -= 360;
  if (toggle && near(a, g) && near(e, k)) {
    if (!vertical) g += 180;
    k = -k;
  }
  return { startAzimuth: a, startElevation: e, targetAzimuth: g, targetElevation: k };
}
