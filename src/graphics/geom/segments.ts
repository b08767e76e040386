// The one way every shape hands out its outline: an iterator of move, line, quadratic, cubic and close
// segments whose points land in a caller's six-double buffer (reused for every segment, no allocation).
import type { AffineMap } from "./affineMap";

export const SegmentKind = {
  MOVE: 0,
  LINE: 1,
  QUAD: 2,
  CUBIC: 3,
  CLOSE: 4,
} as const;
export type SegmentKind = (typeof SegmentKind)[keyof typeof SegmentKind];

/** How many doubles a segment of each kind delivers. */
export const SEGMENT_COORD_COUNT: readonly number[] = [2, 2, 4, 6, 0];

export const WindingRule = {
  EVEN_ODD: 0,
  NON_ZERO: 1,
} as const;
export type WindingRule = (typeof WindingRule)[keyof typeof WindingRule];

export const ArcClosure = {
  OPEN: 0,
  CHORD: 1,
  PIE: 2,
} as const;
export type ArcClosure = (typeof ArcClosure)[keyof typeof ArcClosure];

export type SegmentBuffer = Float64Array | number[];

export interface SegmentIterator {
  readonly windingRule: WindingRule;
  /** Fills the buffer with the current segment's points and returns its kind. */
  readSegment(buffer: SegmentBuffer): SegmentKind;
  atEnd(): boolean;
  advance(): void;
}

/** Anything with an outline. */
export interface Shape {
  segmentIterator(map?: AffineMap): SegmentIterator;
}

/** The fill rule's answer for a point crossing count. */
export function insideByRule(crossings: number, rule: WindingRule): boolean {
  return rule === WindingRule.NON_ZERO ? crossings !== 0 : (crossings & 1) !== 0;
}

/** The fill rule's answer for a rectangle crossing count that is not `RECT_OVERLAP` (each pass adds ±2). */
export function rectInsideByRule(crossings: number, rule: WindingRule): boolean {
  return rule === WindingRule.NON_ZERO ? crossings !== 0 : (crossings & 2) !== 0;
}
