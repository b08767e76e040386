// The conic type codes (shared with quadric surfaces where the names agree) and the type strings they report.

export const ConicType = {
  SINGLE_POINT: 1,
  INTERSECTING_LINES: 2,
  ELLIPSE: 3,
  CIRCLE: 4,
  HYPERBOLA: 5,
  EMPTY: 6,
  DOUBLE_LINE: 7,
  PARALLEL_LINES: 8,
  PARABOLA: 9,
  LINE: 10,
} as const;

const TYPE_STRINGS: Readonly<Record<number, string>> = {
  [ConicType.SINGLE_POINT]: "Point",
  [ConicType.INTERSECTING_LINES]: "IntersectingLines",
  [ConicType.ELLIPSE]: "Ellipse",
  [ConicType.CIRCLE]: "Circle",
  [ConicType.HYPERBOLA]: "Hyperbola",
  [ConicType.EMPTY]: "EmptySet",
  [ConicType.DOUBLE_LINE]: "DoubleLine",
  [ConicType.PARALLEL_LINES]: "ParallelLines",
  [ConicType.PARABOLA]: "Parabola",
  [ConicType.LINE]: "Line",
};

/** The type string of a conic type code; "Conic" for a code without one. */
export function conicTypeString(type: number): string {
  return TYPE_STRINGS[type] ?? "Conic";
}

/** Types whose points lie on one or two lines of the conic. */
export function isLineType(type: number): boolean {
  return (
    type === ConicType.INTERSECTING_LINES ||
    type === ConicType.PARALLEL_LINES ||
    type === ConicType.DOUBLE_LINE ||
    type === ConicType.LINE
  );
}

/** The two-line types whose path parameter has one line in (−1, 1) and the other in (1, 3). */
export function isTwoLineType(type: number): boolean {
  return type === ConicType.INTERSECTING_LINES || type === ConicType.PARALLEL_LINES;
}

/**
 * How a conic prints its equation: implicitly (the default), explicitly as y = … when it was typed so, or in
 * the form of its type (a circle as (x - m)² + (y - n)² = r²).
 */
export const ConicEquationForm = { IMPLICIT: 0, EXPLICIT: 1, SPECIFIC: 2 } as const;
