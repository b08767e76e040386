// The rotate-around-point tool ("MoveAroundPoint"): the first press picks the centre, each later press an
// object to turn, and the drag turns it about the centre by the angle the pointer sweeps. The object turns
// through its free points; a press on the centre again lets it go.
import { dependsOnFreeInputPointsOnly, freeInputPoints, isMovableInputPoint, type TovElement, type TovPoint } from "../kernel";
import type { ControllerEvent, EuclidianController } from "./euclidianController";
import { HitList } from "./hitList";
import { MoveMode } from "./moveMode";

export const ROTATE_AROUND_POINT_MODE = 39;

/** What the tool keeps between presses and during a drag. */
export interface RotationState {
  rotationCentre: TovPoint | undefined;
  rotatedObject: TovElement | undefined;
  rotationStartAngle: number;
  /** The free points that turn, with where they stood when the drag began. */
  turning: { point: TovPoint; x: number; y: number }[];
}

export function newRotationState(): RotationState {
  return { rotationCentre: undefined, rotatedObject: undefined, rotationStartAngle: 0, turning: [] };
}

/** The points an object turns by: a free point itself, else its free input points (all of them movable). */
function turningPoints(geo: TovElement, centre: TovPoint): TovPoint[] | undefined {
  if (geo === centre) return undefined;
  if (geo.isTovPoint()) return isMovableInputPoint(geo) ? [geo as TovPoint] : undefined;
  if (!dependsOnFreeInputPointsOnly(geo)) return undefined;
  const points = freeInputPoints(geo);
  if (points.length === 0 || points.includes(centre) || !points.every(isMovableInputPoint)) return undefined;
  return points;
}

/** The press of the tool: sets the controller's move mode to ROTATE when a drag will turn an object. */
export function rotateAroundPointPress(c: EuclidianController, e: ControllerEvent): void {
  const state = c.rotation;
  const hits = c.refreshHits(e.x, e.y, e.type);
  const centre = state.rotationCentre;
  if (!centre) {
    const point = hits.firstPoint();
    if (point) {
      state.rotationCentre = point as TovPoint;
      c.selection.addSelectedElement(point, true, true);
    }
    c.moveMode = MoveMode.NONE;
    return;
  }
  if (hits.contains(centre)) {
    c.selection.removeSelectedElement(centre, true, true);
    state.rotationCentre = undefined;
    state.rotatedObject = undefined;
    c.moveMode = MoveMode.NONE;
    return;
  }
  const rotatable = new HitList(hits.items.filter((g) => turningPoints(g, centre) !== undefined));
  if (!state.rotatedObject || !rotatable.contains(state.rotatedObject)) {
    if (state.rotatedObject) c.selection.removeSelectedElement(state.rotatedObject, false, false);
    state.rotatedObject = c.chooseGeo(rotatable);
    if (state.rotatedObject) c.selection.addSelectedElement(state.rotatedObject, true, true);
  }
  const points = state.rotatedObject ? turningPoints(state.rotatedObject, centre) : undefined;
  if (!points) {
    c.moveMode = MoveMode.NONE;
    return;
  }
  state.turning = points.map((point) => ({ point, x: point.inhomX, y: point.inhomY }));
  state.rotationStartAngle = Math.atan2(c.yRW - centre.inhomY, c.xRW - centre.inhomX);
  c.moveMode = MoveMode.ROTATE;
}

/** A drag step of the tool: the object's points turn about the centre by the angle swept since the press. */
export function rotateAroundPointDrag(c: EuclidianController): void {
  const { rotationCentre: centre, turning } = c.rotation;
  if (!centre || turning.length === 0) return;
  const angle = Math.atan2(c.yRW - centre.inhomY, c.xRW - centre.inhomX) - c.rotation.rotationStartAngle;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  const [cx, cy] = [centre.inhomX, centre.inhomY];
  for (const t of turning) {
    const [dx, dy] = [t.x - cx, t.y - cy];
    t.point.setCoords(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos, 1);
  }
  c.kernel.construction.updateDependents(turning.map((t) => t.point), true);
  c.kernel.notifyRepaint();
}
