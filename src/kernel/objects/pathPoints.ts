// The points of an outline that a view draws like a locus: each starts a new piece or joins the one before
// by a straight line. Stadiums and slope fields fill lists of them.

export const PathPointType = {
  MOVE_TO: 0,
  LINE_TO: 1,
} as const;
export type PathPointType = (typeof PathPointType)[keyof typeof PathPointType];

export interface PathPoint {
  x: number;
  y: number;
  type: PathPointType;
}

export const pathPoint = (x: number, y: number, type: PathPointType): PathPoint => ({ x, y, type });
