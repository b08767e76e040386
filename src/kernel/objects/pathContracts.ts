// The contracts between points and the objects they can be bound to. A path (line, conic, polygon boundary,
// polyline, curve …) moves a point onto itself and keeps the point's place on it as a parameter; a region
// (the inside of a conic or polygon) keeps two parameters and an on-boundary flag.
import type { TovPoint } from "./point";

/** A point's place on a path: the parameter and the path type it was computed for (conics put their type). */
export class PathParameter {
  t = Number.NaN;
  pathType = -1;

  set(other: PathParameter): void {
    this.t = other.t;
    this.pathType = other.pathType;
  }

  copy(): PathParameter {
    const p = new PathParameter();
    p.set(this);
    return p;
  }
}

/** A point's place in a region: two parameters in the region's own frame, and whether it sits on the boundary. */
export class RegionParameters {
  t1 = Number.NaN;
  t2 = Number.NaN;
  onBoundary = false;

  isValid(): boolean {
    return Number.isFinite(this.t1) && Number.isFinite(this.t2);
  }

  set(other: RegionParameters): void {
    this.t1 = other.t1;
    this.t2 = other.t2;
    this.onBoundary = other.onBoundary;
  }
}

export interface Path {
  /** Moves the point to the nearest place of the path and writes its path parameter. */
  pointChanged(point: TovPoint): void;
  /** Puts the point at the place of its path parameter. */
  pathChanged(point: TovPoint): void;
  isOnPath(point: TovPoint, eps: number): boolean;
  getMinParameter(): number;
  getMaxParameter(): number;
  isClosedPath(): boolean;
}

export interface Region {
  /**
   * The point was moved: inside, it keeps its place and its region parameters are written; outside, it moves
   * onto the boundary and the on-boundary flag is set.
   */
  pointMovedInRegion(point: TovPoint): void;
  /** The region changed: the point is placed again from its region parameters. */
  pointChangedForRegion(point: TovPoint): void;
  isInRegion(x: number, y: number): boolean;
}

/**
 * A path parameter carried into [0, 1] by the path's range. An unbounded end is first closed by
 * u ↦ u/(1 + |u|), so lines and hyperbola branches map as well.
 */
export function normalizedParameter(t: number, min: number, max: number): number {
  if (Number.isFinite(min) && Number.isFinite(max)) return max === min ? 0 : (t - min) / (max - min);
  if (Number.isFinite(min)) {
    const u = t - min;
    return u / (1 + Math.abs(u));
  }
  if (Number.isFinite(max)) {
    const u = max - t;
    return 1 - u / (1 + Math.abs(u));
  }
  return (t / (1 + Math.abs(t)) + 1) / 2;
}

/** The inverse of `normalizedParameter`. */
export function parameterFromNormalized(s: number, min: number, max: number): number {
  if (Number.isFinite(min) && Number.isFinite(max)) return min + s * (max - min);
  if (Number.isFinite(min)) return min + s / (1 - Math.abs(s));
  if (Number.isFinite(max)) {
    const v = 1 - s;
    return max - v / (1 - Math.abs(v));
  }
  const u = 2 * s - 1;
  return u / (1 - Math.abs(u));
}
