// The outline of a stadium (the points within half its width of a segment), for the stadium shape tool: a
// closed list of path points that the views draw like a locus, running clockwise from the left of A.
import { PathPointType, pathPoint, type PathPoint } from "../../kernel/objects/pathPoints";

/** A stadium as its outline needs it: the segment's ends, the width and the list the outline is written into. */
export interface Stadium {
  readonly ax: number;
  readonly ay: number;
  readonly bx: number;
  readonly by: number;
  readonly width: number;
  readonly points: PathPoint[];
}

/** Steps of each half turn round a cap. */
export const STADIUM_CAP_STEPS = 50;
/** 2 straight-side ends, 51 points per cap, the closing point. */
export const STADIUM_POINT_COUNT = 2 + 2 * (STADIUM_CAP_STEPS + 1) + 1;

/**
 * Refills the stadium's path points: the left side A→B, the cap round B, the right side back, the cap round
 * A and the start again. Undefined ends or width leave the outline empty, so no NaN point reaches a path.
 */
export function stadiumOutline(stadium: Stadium): void {
  const { ax, ay, bx, by, width, points } = stadium;
  points.length = 0;
  if (![ax, ay, bx, by, width].every(Number.isFinite)) return;
  const h = width / 2;
  const phi = Math.atan2(by - ay, bx - ax);
  const delta = Math.PI / STADIUM_CAP_STEPS;
  const right = phi - Math.PI / 2;
  const at = (px: number, py: number, r: number, theta: number, type: PathPointType) =>
    points.push(pathPoint(px + r * Math.cos(theta), py + r * Math.sin(theta), type));
  at(ax, ay, -h, right, PathPointType.MOVE_TO);
  at(bx, by, h, phi + Math.PI / 2, PathPointType.LINE_TO);
  for (let g = STADIUM_CAP_STEPS; g >= 0; g--) at(bx, by, h, right + g * delta, PathPointType.LINE_TO);
  for (let f = STADIUM_CAP_STEPS; f >= 0; f--) at(ax, ay, -h, right + f * delta, PathPointType.LINE_TO);
  at(ax, ay, -h, right, PathPointType.LINE_TO);
}
