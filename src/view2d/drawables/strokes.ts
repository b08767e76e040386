// The strokes of a drawable from its object's line thickness and line type, and the dash patterns of the
// line types.
import { LineStroke, StrokeCap, StrokeJoin } from "../../graphics";
import { STANDARD_CAP, STANDARD_JOIN, STANDARD_MITER_LIMIT } from "../choices";

/** Line type codes of objects. */
export const LineType = {
  FULL: 0,
  DASHED_SHORT: 10,
  DASHED_LONG: 15,
  DOTTED: 20,
  DASHED_DOTTED: 30,
} as const;


/** The dash lengths of a line type at stroke width w; none for a full line and any unknown code. */
export function dashArrayForLineType(width: number, type: number): number[] | undefined {
  switch (type) {
    case LineType.DOTTED:
      return [width, 3];
    case LineType.DASHED_SHORT:
      return [4 + width, 4];
    case LineType.DASHED_LONG:
      return [8 + width, 8];
    case LineType.DASHED_DOTTED:
      return [8 + width, 4, width, 4];
    default:
      return undefined;
  }
}

/** A stroke of the width dashed by the line type: dashed strokes with flat caps, solid ones the standard cap. */
export function dashPatternForLineType(width: number, type: number, join: StrokeJoin = STANDARD_JOIN): LineStroke {
  const dash = dashArrayForLineType(width, type);
  return new LineStroke(Math.max(0, width), dash ? StrokeCap.BUTT : STANDARD_CAP, join, STANDARD_MITER_LIMIT, dash);
}

/** Marks painted for each decoration code. */
export const DECORATION_MARK_COUNT: readonly number[] = [0, 1, 2, 3, 2, 4, 6];
