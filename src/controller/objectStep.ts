// The arrow keys step the selected objects: a free point moves by its step along the key's axis, a point on a
// path moves along it by its step (on a list it goes to the neighbouring element, wrapping at the ends), a
// free number (a slider) changes by its step within its interval, and an object drawn at random draws again.
import type { TovElement, TovList, TovNumeric, TovPoint } from "../kernel";
import { incrementOf, sliderInterval } from "./sliderDrag";
import { moveObjectsByVector } from "./objectMove";

/** The direction of an arrow key: right and up are positive. */
export interface StepDelta {
  readonly x: number;
  readonly y: number;
}

/** What a step asks of the controller. */
export interface StepHost {
  /** The or of all step results since it was last cleared. */
  anyKeyChange: boolean;
  readonly app: { readonly algebra?: { redefineInPlace(element: TovElement): boolean } };
}

function isList(geo: unknown): geo is TovList {
  const l = geo as Partial<TovList>;
  return typeof l.size === "function" && typeof l.isPointList === "function";
}

/** The kernel's direct-change test: a free, unfixed object, or a point on a path or in a region. */
function canChangeDirectly(geo: TovElement): boolean {
  if (geo.fixed) return false;
  if (geo.isTovPoint()) return geo.isIndependent() || geo.isPointOnPath() || (geo as TovPoint).isPointInRegion();
  return geo.isIndependent();
}

/** Steps a point on a path by `n` of its steps; on a list it moves by whole elements and wraps around. */
function stepOnPath(point: TovPoint, n: number): boolean {
  const path = point.path!;
  const pp = point.getPathParameter();
  if (!Number.isFinite(pp.t) || n === 0) return false;
  if (isList(path)) {
    const last = path.size() - 1;
    if (last < 0) return false;
    const i = Math.min(Math.max(Math.floor(pp.t + point.kernel.standardPrecision), 0), last);
    let next: number;
    if (i === 0 && n < 0) next = last;
    else if (i === last && n > 0) next = 0;
    else next = Math.min(Math.max(i + Math.sign(n), 0), last);
    pp.t = next + (pp.t - i > point.kernel.standardPrecision ? pp.t - i : 0);
  } else {
    let t = pp.t + n * incrementOf(point);
    const min = path.getMinParameter();
    const max = path.getMaxParameter();
    if (path.isClosedPath() && Number.isFinite(min) && Number.isFinite(max) && max > min) {
      t = min + ((((t - min) % (max - min)) + (max - min)) % (max - min));
    } else {
      t = Math.min(Math.max(t, min), max);
    }
    pp.t = t;
  }
  path.pathChanged(point);
  point.updateCoords();
  return point.isDefined();
}

/**
 * One arrow-key step of one object; answers whether it changed, and records that in `anyKeyChange`. The
 * caller updates what depends on the changed objects once, for all of them.
 */
export function stepObject(host: StepHost, geo: TovElement, delta: StepDelta, movePoints: boolean): boolean {
  let changed = false;
  if (canChangeDirectly(geo)) {
    if (geo.isTovPoint()) {
      const p = geo as TovPoint;
      if (movePoints && p.isIndependent() && !p.isPointOnPath() && p.isFinite()) {
        const step = incrementOf(p);
        const [x, y] = [p.inhomX + delta.x * step, p.inhomY + delta.y * step];
        p.setCoords(x, y, 1);
        changed = p.isDefined();
        if (changed) host.app.algebra?.redefineInPlace(p);
      } else if (p.isPointOnPath()) {
        changed = stepOnPath(p, delta.x + delta.y);
      }
    } else if (geo.isTovNumeric() && geo.isIndependent()) {
      changed = stepNumber(geo as TovNumeric, delta.x + delta.y);
      if (changed) host.app.algebra?.redefineInPlace(geo);
    }
  } else if (geo.algoParent) {
    const algo = geo.algoParent;
    if (algo.drawsRandomValues() || geo.drawsRandomValues()) {
      geo.randomizeValue();
      algo.update();
    } else {
      algo.compute();
    }
    changed = true;
  } else if (geo.drawsRandomValues()) {
    geo.randomizeValue();
    changed = true;
  }
  host.anyKeyChange ||= changed;
  return changed;
}

/** A free number moves by its step, within its slider's interval when it has one. */
function stepNumber(n: TovNumeric, steps: number): boolean {
  if (steps === 0 || !n.isDefined()) return false;
  let value = n.getValue() + steps * incrementOf(n);
  const interval = n.isSliderShown() ? sliderInterval(n) : undefined;
  if (interval) value = Math.min(Math.max(value, interval[0]), interval[1]);
  value = Number(value.toPrecision(13));
  if (value === n.getValue()) return false;
  n.setValue(value);
  return true;
}

/** The arrow keys' directions by key name. */
const ARROWS: Readonly<Record<string, StepDelta>> = {
  ArrowLeft: { x: -1, y: 0 },
  ArrowRight: { x: 1, y: 0 },
  ArrowUp: { x: 0, y: 1 },
  ArrowDown: { x: 0, y: -1 },
};

export function arrowDelta(key: string): StepDelta | undefined {
  return ARROWS[key];
}

/** Steps every object by an arrow key and updates what depends on them once; answers whether any changed. */
export function stepObjects(
  host: StepHost & { readonly kernel: { readonly construction: { updateDependents(o: readonly TovElement[], allChanged?: boolean): void }; notifyRepaint(): void } },
  objects: readonly TovElement[],
  delta: StepDelta,
): boolean {
  let changed: TovElement[];
  if (objects.length > 1 || objects.some(isList)) {
    // Several objects move together by one vector, each free point once; numbers and points on paths step.
    const step = incrementOf(objects[0]!);
    const moved = moveObjectsByVector(host, objects, { x: delta.x * step, y: delta.y * step });
    changed = objects.filter((g) => (g.isTovNumeric() || g.isPointOnPath()) && stepObject(host, g, delta, false));
    host.anyKeyChange ||= moved;
    if (changed.length === 0) return moved;
  } else {
    changed = objects.filter((g) => stepObject(host, g, delta, true));
    if (changed.length === 0) return false;
  }
  host.kernel.construction.updateDependents(changed, true);
  host.kernel.notifyRepaint();
  return true;
}
