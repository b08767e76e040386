// A conic as a path and as a region. The path parameter by type: an angle on circles and ellipses; on a
// hyperbola s/(1 + |s|) of the branch parameter s, the left branch shifted by 2; (p·t²/2, p·t) on a parabola;
// on two lines the first line's parameter u as u/(1 + |u|) and the second's shifted by 2.
import { CoordVector } from "../coordVector";
import type { TovPoint } from "../point";
import type { TovConic } from "./conic";
import { ConicType, isTwoLineType } from "./conicTypes";
import { ellipseNearestAngle, hyperbolaNearestParameter, parabolaNearestParameter } from "./nearestPoint";

const HALF_PI = Math.PI / 2;

/** The point's position in the conic's own system; a point at infinity stands far out in its direction. */
function ownPosition(conic: TovConic, point: TovPoint): [number, number] {
  if (!point.isInfinite()) return conic.toOwn(point.inhomX, point.inhomY);
  const [e1, e2] = conic.eigenvec;
  const n = Math.hypot(point.x, point.y);
  const far = 1e8 * (1 + Math.abs(conic.halfAxes[0]!) + Math.abs(conic.halfAxes[1]!) + Math.abs(conic.p || 0));
  const dx = (point.x / n) * far;
  const dy = (point.y / n) * far;
  return [dx * e1.x + dy * e1.y, dx * e2.x + dy * e2.y];
}

function placeOwn(conic: TovConic, point: TovPoint, u: number, v: number): void {
  const [x, y] = conic.fromOwn(u, v);
  point.setRawCoords(x, y, 1);
}

/** Moves the point to the nearest point of the conic and writes its parameter (and the conic's type). */
export function pointChanged(conic: TovConic, point: TovPoint): void {
  const pp = point.getPathParameter();
  pp.pathType = conic.type;
  const eps = conic.kernel.standardPrecision;
  const a = conic.halfAxes[0]!;
  const b = conic.halfAxes[1]!;
  switch (conic.type) {
    case ConicType.EMPTY:
      point.setUndefined();
      return;
    case ConicType.SINGLE_POINT: {
      const sp = conic.getSinglePoint();
      point.setRawCoords(sp.x, sp.y, sp.z);
      return;
    }
    case ConicType.INTERSECTING_LINES:
    case ConicType.PARALLEL_LINES: {
      const [first, second] = conic.getLines();
      const onSecond = lineDistance(second, point) < lineDistance(first, point);
      const line = onSecond ? second : first;
      const v = CoordVector.of(point.x, point.y, point.z);
      const u = line.closestPointParameter(v);
      pp.t = u / (1 + Math.abs(u)) + (onSecond ? 2 : 0);
      point.setRawCoords(v.x, v.y, v.z);
      return;
    }
    case ConicType.DOUBLE_LINE:
    case ConicType.LINE:
      conic.getLines()[0].pointChanged(point);
      pp.pathType = conic.type;
      return;
    case ConicType.CIRCLE: {
      const [x, y] = ownPosition(conic, point);
      const t = Math.atan2(a * y, b * x);
      pp.t = t;
      placeOwn(conic, point, a * Math.cos(t), b * Math.sin(t));
      return;
    }
    case ConicType.ELLIPSE: {
      const [x, y] = ownPosition(conic, point);
      let t = nearestEllipseAngle(a, b, Math.abs(x), Math.abs(y), eps);
      if (x < 0) t = Math.PI - t;
      if (y < 0) t = -t;
      pp.t = t;
      placeOwn(conic, point, a * Math.cos(t), b * Math.sin(t));
      return;
    }
    case ConicType.HYPERBOLA: {
      const [x, y] = ownPosition(conic, point);
      const X = Math.abs(x);
      const Y = Math.abs(y);
      const h = a * a + b * b;
      let s: number;
      if (Y < eps) s = Math.acosh(Math.max(1, (a * X) / h));
      else if (X < eps) s = Math.asinh((b * Y) / h);
      else s = hyperbolaNearestParameter(a, b, X, Y);
      if (y < 0) s = -s;
      let t = s / (1 + Math.abs(s));
      let u = a * Math.cosh(s);
      if (x < 0) {
        t += 2;
        u = -u;
      }
      pp.t = t;
      placeOwn(conic, point, u, b * Math.sinh(s));
      return;
    }
    case ConicType.PARABOLA: {
      const p = conic.p;
      const [x, y] = ownPosition(conic, point);
      const Y = Math.abs(y);
      let t = Y < eps ? Math.sqrt(Math.max(0, (2 * (x - p)) / p)) : parabolaNearestParameter(p, x, Y);
      if (y < 0) t = -t;
      pp.t = t;
      placeOwn(conic, point, (p * t * t) / 2, p * t);
      return;
    }
    default:
      point.setUndefined();
  }
}

/**
 * The parametric angle of the nearest point of the ellipse (a·cos t, b·sin t) to (X, Y) in the first
 * quadrant. The classifier makes a ≥ b, but a point on the second axis of an ellipse longer along it is
 * answered too: its foot lies where b·Y = (b² − a²)·sin t.
 */
export function nearestEllipseAngle(a: number, b: number, X: number, Y: number, eps: number): number {
  const h = a * a - b * b;
  if (X < eps) {
    if (Y < eps) return b < a ? HALF_PI : 0;
    if (b < a) return HALF_PI;
    return Y * b < -h ? Math.asin((b * Y) / -h) : HALF_PI;
  }
  if (Y < eps) {
    if (a < b) return 0;
    return X * a < h ? Math.acos((a * X) / h) : 0;
  }
  return ellipseNearestAngle(a, b, X, Y);
}

function lineDistance(line: { x: number; y: number; z: number }, point: TovPoint): number {
  const n = Math.hypot(line.x, line.y);
  if (point.isInfinite()) return Math.abs(line.x * point.x + line.y * point.y) / (n * Math.hypot(point.x, point.y));
  const d = Math.abs(line.x * point.inhomX + line.y * point.inhomY + line.z) / n;
  return Number.isNaN(d) ? Number.POSITIVE_INFINITY : d;
}

/** u/(1 − |u|): a parameter in (−1, 1) back to the unbounded line or branch parameter. */
function unbounded(t: number): number {
  return t / (1 - Math.abs(t));
}

/** Puts the point at its parameter; a parameter computed for another type, or none, is found from its position. */
export function pathChanged(conic: TovConic, point: TovPoint): void {
  const pp = point.getPathParameter();
  if (pp.pathType !== conic.type || Number.isNaN(pp.t)) {
    pointChanged(conic, point);
    return;
  }
  const t = pp.t;
  const a = conic.halfAxes[0]!;
  const b = conic.halfAxes[1]!;
  switch (conic.type) {
    case ConicType.CIRCLE:
    case ConicType.ELLIPSE:
      placeOwn(conic, point, a * Math.cos(t), b * Math.sin(t));
      return;
    case ConicType.HYPERBOLA: {
      if (t <= 1) {
        const s = unbounded(t);
        placeOwn(conic, point, a * Math.cosh(s), b * Math.sinh(s));
      } else {
        const s = unbounded(t - 2);
        placeOwn(conic, point, -a * Math.cosh(s), b * Math.sinh(s));
      }
      return;
    }
    case ConicType.PARABOLA:
      placeOwn(conic, point, (conic.p * t * t) / 2, conic.p * t);
      return;
    case ConicType.INTERSECTING_LINES:
    case ConicType.PARALLEL_LINES: {
      const [first, second] = conic.getLines();
      const line = t <= 1 ? first : second;
      pp.t = unbounded(t <= 1 ? t : t - 2);
      const v = new CoordVector(3);
      line.pointForParameter(v, pp);
      pp.t = t;
      point.setRawCoords(v.x, v.y, v.z);
      return;
    }
    case ConicType.DOUBLE_LINE:
    case ConicType.LINE:
      conic.getLines()[0].pathChanged(point);
      return;
    case ConicType.SINGLE_POINT: {
      const sp = conic.getSinglePoint();
      point.setRawCoords(sp.x, sp.y, sp.z);
      return;
    }
    default:
      point.setUndefined();
  }
}

export function minParameter(type: number): number {
  if (type === ConicType.CIRCLE || type === ConicType.ELLIPSE) return -Math.PI;
  if (type === ConicType.HYPERBOLA || isTwoLineType(type)) return -1;
  if (type === ConicType.PARABOLA || type === ConicType.DOUBLE_LINE || type === ConicType.LINE) return Number.NEGATIVE_INFINITY;
  return 0;
}

export function maxParameter(type: number): number {
  if (type === ConicType.CIRCLE || type === ConicType.ELLIPSE) return Math.PI;
  if (type === ConicType.HYPERBOLA || isTwoLineType(type)) return 3;
  if (type === ConicType.PARABOLA || type === ConicType.DOUBLE_LINE || type === ConicType.LINE) return Number.POSITIVE_INFINITY;
  return 0;
}

/** Whether the point lies on the whole conic within eps (measured in the conic's normalised equation). */
export function isOnFullConic(conic: TovConic, point: TovPoint, eps: number): boolean {
  if (!conic.defined || !point.isDefined()) return false;
  switch (conic.type) {
    case ConicType.SINGLE_POINT: {
      const sp = conic.getSinglePoint();
      return Math.abs(sp.inhomX - point.inhomX) < eps && Math.abs(sp.inhomY - point.inhomY) < eps;
    }
    case ConicType.INTERSECTING_LINES:
    case ConicType.PARALLEL_LINES:
    case ConicType.DOUBLE_LINE: {
      const [first, second] = conic.getLines();
      return first.isOnPath(point, eps) || second.isOnPath(point, eps);
    }
    case ConicType.LINE:
      return conic.getLines()[0].isOnPath(point, eps);
    case ConicType.EMPTY:
      return false;
    default:
      break;
  }
  if (point.isInfinite()) return false;
  const a = conic.halfAxes[0]!;
  const b = conic.halfAxes[1]!;
  if (conic.type === ConicType.CIRCLE) {
    const g = point.inhomX - conic.midpoint.x;
    const h = point.inhomY - conic.midpoint.y;
    const q = (g * g + h * h) / (a * a);
    return q === 1 || Math.abs(q - 1) < eps;
  }
  const [g, h] = conic.toOwn(point.inhomX, point.inhomY);
  switch (conic.type) {
    case ConicType.ELLIPSE:
      return Math.abs((g * g) / (a * a) + (h * h) / (b * b) - 1) < eps;
    case ConicType.HYPERBOLA:
      return Math.abs((g * g) / (a * a) - (1 + (h * h) / (b * b))) < eps;
    case ConicType.PARABOLA:
      return Math.abs(h * h - 2 * conic.p * g) < eps;
    default:
      return false;
  }
}

// ===================================================================================================
// The conic as a region
// ===================================================================================================

/** Inside: the side of the conic that holds its centre (ellipse), its foci (hyperbola) or its focus (parabola). */
export function isInConicRegion(conic: TovConic, x: number, y: number): boolean {
  if (!conic.defined) return false;
  const eps = conic.kernel.standardPrecision;
  const a = conic.halfAxes[0]!;
  const b = conic.halfAxes[1]!;
  const [u, v] = conic.toOwn(x, y);
  switch (conic.type) {
    case ConicType.CIRCLE:
    case ConicType.ELLIPSE:
      return (u * u) / (a * a) + (v * v) / (b * b) <= 1 + eps;
    case ConicType.HYPERBOLA:
      return (u * u) / (a * a) - (v * v) / (b * b) >= 1 - eps;
    case ConicType.PARABOLA:
      return v * v <= 2 * conic.p * u + eps;
    case ConicType.SINGLE_POINT: {
      const sp = conic.getSinglePoint();
      return Math.abs(sp.inhomX - x) < eps && Math.abs(sp.inhomY - y) < eps;
    }
    default: {
      // The lines of a degenerate conic bound no area: their region is the lines themselves.
      const lines = conic.hasLines() ? conic.getLines() : [];
      return lines.some((l) => l.isDefined() && Math.abs(l.x * x + l.y * y + l.z) / Math.hypot(l.x, l.y) < eps);
    }
  }
}

/** Region parameters of a position: own coordinates over the half axes (over √p across a parabola). */
export function regionParametersOf(conic: TovConic, x: number, y: number): [number, number] {
  const [u, v] = conic.toOwn(x, y);
  switch (conic.type) {
    case ConicType.CIRCLE:
    case ConicType.ELLIPSE:
    case ConicType.HYPERBOLA:
      return [u / conic.halfAxes[0]!, v / conic.halfAxes[1]!];
    case ConicType.PARABOLA:
      return [u, v / Math.sqrt(conic.p)];
    default:
      return [u, v];
  }
}

/** The position of region parameters (the inverse of `regionParametersOf`). */
export function positionOfRegionParameters(conic: TovConic, t1: number, t2: number): [number, number] {
  switch (conic.type) {
    case ConicType.CIRCLE:
    case ConicType.ELLIPSE:
    case ConicType.HYPERBOLA:
      return conic.fromOwn(t1 * conic.halfAxes[0]!, t2 * conic.halfAxes[1]!);
    case ConicType.PARABOLA:
      return conic.fromOwn(t1, t2 * Math.sqrt(conic.p));
    default:
      return conic.fromOwn(t1, t2);
  }
}

/** The point was moved: inside it stays and its parameters are written, outside it goes onto the conic. */
export function pointMovedInRegion(conic: TovConic, point: TovPoint): void {
  const rp = point.getRegionParameters();
  if (point.isFinite() && conic.isInRegion(point.inhomX, point.inhomY)) {
    rp.onBoundary = false;
  } else {
    conic.pointChanged(point);
    rp.onBoundary = true;
  }
  if (!point.isFinite()) {
    rp.t1 = rp.t2 = Number.NaN;
    return;
  }
  [rp.t1, rp.t2] = regionParametersOf(conic, point.inhomX, point.inhomY);
}

/** The conic changed: the point is placed again from its region parameters (or its path parameter on the boundary). */
export function pointChangedForRegion(conic: TovConic, point: TovPoint): void {
  const rp = point.getRegionParameters();
  if (!point.usesStoredParameters() || !rp.isValid()) {
    conic.pointMovedInRegion(point);
    return;
  }
  if (rp.onBoundary) {
    conic.pathChanged(point);
    return;
  }
  const [x, y] = positionOfRegionParameters(conic, rp.t1, rp.t2);
  const eps = conic.kernel.standardPrecision;
  const standsThere = Math.abs(point.inhomX - x) < eps && Math.abs(point.inhomY - y) < eps;
  if (!(point.cons.keepStoredPositions && standsThere)) point.setRawCoords(x, y, 1);
  if (!point.isFinite() || !conic.isInRegion(point.inhomX, point.inhomY)) conic.pointMovedInRegion(point);
}
