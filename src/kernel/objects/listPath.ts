// A list as a path. A list of points is a closed polygon through them: the integer part of the parameter is
// the vertex, the fraction the way to the next one. A list of paths runs through its elements in visiting
// order, one parameter unit each, forwards or backwards; a point moved by hand goes onto the selected
// element.
import { Log } from "../../platform";
import type { TovElement } from "../element";
import type { TovList } from "./list";
import { normalizedParameter, parameterFromNormalized, type Path } from "./pathContracts";
import { TovPoint } from "./point";
import { TovConic } from "./conic/conic";

export const NOT_PATH_OR_POINT = "not path or point";

function asPath(element: TovElement): (TovElement & Path) | undefined {
  const p = element as Partial<Path>;
  return typeof p.pointChanged === "function" && typeof p.pathChanged === "function" && typeof p.getMinParameter === "function"
    ? (element as TovElement & Path)
    : undefined;
}

/**
 * The point was moved: it goes onto the selected element, and its list parameter becomes the element's
 * position plus its place on the element (reversed for an element traversed backwards).
 */
export function listPointChanged(list: TovList, point: TovPoint): void {
  point.updateCoords();
  // Without a selected element (a point read from a file by its place), the point goes onto the nearest one.
  const index = list.selectedIndex >= 0 ? list.selectedIndex : nearestElementIndex(list, point);
  const selected = index >= 0 ? list.elementAt(index) : undefined;
  if (list.size() === 0 || !selected) {
    if (point.isDefined()) point.setUndefined();
    return;
  }
  const pp = point.getPathParameter();
  const pathType = pp.pathType;
  let fraction: number;
  if (selected instanceof TovPoint) {
    point.setRawCoords(selected.x, selected.y, selected.z);
    fraction = point.kernel.standardPrecision;
  } else {
    const path = asPath(selected);
    if (!path) {
      Log.warn("TODO: " + selected.getTypeString() + " should implement PathOrPoint interface");
      return;
    }
    path.pointChanged(point);
    fraction = normalizedParameter(pp.t, path.getMinParameter(), path.getMaxParameter());
  }
  pp.pathType = pathType;
  const c = list.positionOf(index);
  pp.t = list.isForwards(index) ? c + fraction : c + 1 - fraction;
}

/** The index of the element nearest the point; -1 when the point has no place or no element is defined. */
function nearestElementIndex(list: TovList, point: TovPoint): number {
  const x = point.inhomX;
  const y = point.inhomY;
  if (!Number.isFinite(x) || !Number.isFinite(y)) return -1;
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  list.getElements().forEach((element, i) => {
    let place: TovPoint = element as TovPoint;
    if (!(element instanceof TovPoint)) {
      const path = asPath(element);
      if (!path || !element.isDefined()) return;
      place = new TovPoint(point.cons);
      place.setCoords(x, y, 1);
      path.pointChanged(place);
    }
    const d = Math.hypot(place.inhomX - x, place.inhomY - y);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

/** The list changed: the point follows its parameter. */
export function listPathChanged(list: TovList, point: TovPoint): void {
  if (list.isPointList()) {
    pointListPathChanged(list, point);
    return;
  }
  const n = list.size();
  if (n === 0) {
    point.setUndefined();
    return;
  }
  if (!point.usesStoredParameters()) {
    listPointChanged(list, point);
    return;
  }
  const pp = point.getPathParameter();
  const p = pp.t;
  let d = Number.isNaN(p) || p < 0 ? 0 : Math.floor(p);
  if (d > n - 1) d = n - 1;
  const index = list.elementIndexAt(d);
  const element = list.elementAt(index);
  const path = element && asPath(element);
  if (!element || (!path && !(element instanceof TovPoint))) {
    Log.error(NOT_PATH_OR_POINT);
    return;
  }
  if (element instanceof TovPoint) {
    point.setRawCoords(element.x, element.y, element.z);
    pp.t = d;
    return;
  }
  const pathType = pp.pathType;
  const forwards = list.isForwards(index);
  const min = path!.getMinParameter();
  const max = path!.getMaxParameter();
  const local = forwards ? p - d : d - p + 1;
  pp.t = parameterFromNormalized(Math.min(1, Math.max(0, local)), min, max);
  // A conic reads the parameter only as one written for its type, which the list's own does not say.
  if (element instanceof TovConic) pp.pathType = element.type;
  path!.pathChanged(point);
  const back = normalizedParameter(pp.t, min, max);
  pp.t = forwards ? d + back : d + 1 - back;
  pp.pathType = pathType;
}

/** A closed polygon through the points of the list. */
function pointListPathChanged(list: TovList, point: TovPoint): void {
  if (!point.usesStoredParameters()) {
    listPointChanged(list, point);
    return;
  }
  const n = list.size();
  if (n === 0) {
    point.setUndefined();
    return;
  }
  const vertex = (i: number) => list.get(i) as TovElement & { getPointCoordinates(): number[] };
  if (n === 1) {
    const [x, y] = vertex(0).getPointCoordinates();
    point.setRawCoords(x ?? Number.NaN, y ?? Number.NaN, 1);
    return;
  }
  const p = point.getPathParameter().t;
  if (!Number.isFinite(p)) {
    point.setUndefined();
    return;
  }
  const whole = Math.floor(p);
  const fraction = p - whole;
  const e = Math.min(Math.max(whole, 0), n - 1);
  const [ax, ay] = vertex(e).getPointCoordinates();
  const [bx, by] = vertex((e + 1) % n).getPointCoordinates();
  point.setRawCoords(ax! + fraction * (bx! - ax!), ay! + fraction * (by! - ay!), 1);
}
