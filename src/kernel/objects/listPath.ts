// A list as a path. A list of points is a closed polygon through them: the integer part of the parameter is
// the vertex, the fraction the way to the next one. A list of paths runs through its elements in visiting
// order, one parameter unit each, forwards or backwards; a point moved by hand goes onto the selected
// element.
import { Log } from "../../platform";
import type { TovElement } from "../element";
import type { TovList } from "./list";
import { normalizedParameter, parameterFromNormalized, type Path } from "./pathContracts";
import { TovPoint } from "./point";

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
  const selected = list.getSelectedElement();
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
  const c = list.positionOf(list.selectedIndex);
  pp.t = list.isForwards(list.selectedIndex) ? c + fraction : c + 1 - fraction;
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
