// One direction segment of a slope field, with an arrow head at its forward end when the field shows arrows:
// the slope field's algorithm calls it for each grid point it draws.
import { PathPointType, pathPoint, type PathPoint } from "../../kernel/objects/pathPoints";

/** A slope field as its segments need it: its path point list and its arrows setting (a boolean object). */
export interface SlopeFieldPath {
  readonly points: PathPoint[];
  readonly arrows?: { getBoolean(): boolean };
}

/**
 * Appends the segment through (x, y) along (dx, dy) with half length d, the length measured with y
 * differences scaled by g (the view's y scale over its x scale gives every segment one length on screen).
 * A zero or undefined direction, or a non-finite point, adds nothing: no NaN point reaches the path.
 */
export function addFieldSegment(field: SlopeFieldPath, dx: number, dy: number, d: number, x: number, y: number, g: number): void {
  const k = dy * g;
  const h = Math.sqrt(dx * dx + k * k);
  const i = (dx * d) / h;
  const j = (dy * d) / h;
  if (!Number.isFinite(i) || !Number.isFinite(j) || !Number.isFinite(x) || !Number.isFinite(y)) return;
  const { points } = field;
  points.push(pathPoint(x - i, y - j, PathPointType.MOVE_TO), pathPoint(x + i, y + j, PathPointType.LINE_TO));
  if (!field.arrows?.getBoolean()) return;
  // The head's base halfway between the centre and the tip, its barbs a quarter of (i, j) to either side.
  const nx = x + i / 2;
  const ny = y + j / 2;
  points.push(
    pathPoint(nx - j / 4, ny + i / 4, PathPointType.MOVE_TO),
    pathPoint(x + i, y + j, PathPointType.LINE_TO),
    pathPoint(nx + j / 4, ny - i / 4, PathPointType.LINE_TO),
  );
}
