// What a drag of an object moves: the object itself, or the free points it is built from. A kind's
// descriptor says when it moves through its points (`inputPointMoves`); the controller's hit filter and the
// collection of a drag's objects both read that one rule.
import { MOVE_BY_POINTS_ALONE_CONIC_COMMAND } from "./choices";
import type { TovElement } from "./element";
import type { TovPoint } from "./objects/point";

/** The view a drag happens in; the rule is the same for every view today. */
export type MoveView = unknown;

/** The independent points among the inputs of the object's parent algorithm, in input order, each once. */
export function freeInputPoints(object: TovElement, _view?: MoveView): TovPoint[] {
  const algo = object.algoParent;
  if (!algo) return [];
  const out: TovPoint[] = [];
  for (const input of algo.input) {
    if (input.isTovPoint() && input.isIndependent() && !out.includes(input as TovPoint)) out.push(input as TovPoint);
  }
  return out;
}

/** A free input point moves when it is free and not fixed. */
export function isMovableInputPoint(point: TovElement): boolean {
  return point.isTovPoint() && point.isIndependent() && !point.fixed;
}

/** Every input of the parent algorithm is a free point. */
export function dependsOnFreeInputPointsOnly(object: TovElement, _view?: MoveView): boolean {
  const algo = object.algoParent;
  if (!algo || algo.input.length === 0) return false;
  return algo.input.every((i) => i.isTovPoint() && i.isIndependent());
}

function inputPointsMovable(object: TovElement, view?: MoveView): boolean {
  return freeInputPoints(object, view).every(isMovableInputPoint);
}

/** Whether a drag in `view` may move the object by moving its free input points. */
export function hasMovableInputPoints(object: TovElement, view?: MoveView): boolean {
  switch (object.descriptor.inputPointMoves) {
    case "conic":
      if (object.algoParent?.getClassName() === MOVE_BY_POINTS_ALONE_CONIC_COMMAND) return inputPointsMovable(object, view);
      return dependsOnFreeInputPointsOnly(object, view) && inputPointsMovable(object, view);
    case "freeInputs":
      return dependsOnFreeInputPointsOnly(object, view) && inputPointsMovable(object, view);
    case "points":
      return inputPointsMovable(object, view);
    case "vector": {
      if (!dependsOnFreeInputPointsOnly(object, view) || !inputPointsMovable(object, view)) return false;
      const points = freeInputPoints(object, view);
      const start = (object as { getStartPoint?(): TovPoint | undefined }).getStartPoint?.();
      return points.length > 0 && points[0] === start;
    }
    default:
      return false;
  }
}

/** An object a drag moves by itself: a free object that is not fixed, or a point on a path or in a region. */
function movesByItself(object: TovElement): boolean {
  if (object.fixed) return false;
  if (object.isIndependent()) return true;
  const p = object as unknown as { isPointInRegion?(): boolean };
  return object.isPointOnPath() || (object.isTovPoint() && p.isPointInRegion?.() === true);
}

/** A text computed from an expression ("x = " + x(A)) is dragged as a text: it never moves the points it shows. */
function isExcludedKind(object: TovElement): boolean {
  return object.getTypeString() === "Text" && object.algoParent?.getClassName() === "Expression";
}

function isList(object: TovElement): object is TovElement & { getElements(): readonly TovElement[] } {
  return object.getTypeString() === "List" && typeof (object as { getElements?: unknown }).getElements === "function";
}

/**
 * Adds to `result` what moves when `object` is dragged in `view`: its free input points instead of the
 * object where it moves through them, else the object with its group's members and a list's elements. An
 * object already in `result` is not visited again, so groups that hold each other end.
 */
export function collectObjectsToMove(object: TovElement, result: TovElement[], view?: MoveView): void {
  if (result.includes(object)) return;
  const points = freeInputPoints(object, view);
  if (
    !movesByItself(object) &&
    !isList(object) &&
    !isExcludedKind(object) &&
    points.length > 0 &&
    points.every(isMovableInputPoint) &&
    (!object.algoParent || hasMovableInputPoints(object, view))
  ) {
    for (const p of points) collectObjectsToMove(p, result, view);
    return;
  }
  result.push(object);
  for (const member of object.group?.members ?? []) collectObjectsToMove(member, result, view);
  if (isList(object)) for (const e of object.getElements()) collectObjectsToMove(e, result, view);
}
