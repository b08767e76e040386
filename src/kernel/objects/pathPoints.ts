// The points of an outline that a view draws like a locus: each starts a new piece or joins the one before
// by a straight line, or a cubic piece given by two control points. Stadiums, slope fields and pen strokes
// are lists of them.

export const PathPointType = {
  MOVE_TO: 0,
  LINE_TO: 1,
  /** A control point of a cubic piece (two come between its start and its end). */
  CONTROL: 2,
  /** The end of a cubic piece. */
  CURVE_TO: 3,
} as const;
export type PathPointType = (typeof PathPointType)[keyof typeof PathPointType];

export interface PathPoint {
  x: number;
  y: number;
  type: PathPointType;
}

export const pathPoint = (x: number, y: number, type: PathPointType): PathPoint => ({ x, y, type });
