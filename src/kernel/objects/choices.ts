// Choices of the geometric object types that shape visible results and that nothing else fixes. Each is made
// once here, with its reason, and pinned by choices.test.ts.

/**
 * Tolerance of the four-points-on-a-circle test. The Ptolemy terms are products of two distances, so the
 * rounding of the coordinates reaches them multiplied by a distance: a hundred times the standard tolerance
 * keeps points typed to eight decimals concyclic and still tells a point moved by 10⁻⁵ off the circle.
 */
export const CONCYCLIC_TOLERANCE = 1e-6;

/** The smallest tolerance of the on-arc test of large conic parts: below it doubles cannot tell points apart. */
export const MIN_ARC_TOLERANCE = 1e-11;

/** "A full turn" of the quadric parameter ranges, in radians. */
export const QUADRIC_FULL_TURN = 2 * Math.PI;

/** "Minus a quarter turn": the lowest latitude of spheres and ellipsoids, the south pole. */
export const QUADRIC_MINUS_QUARTER_TURN = -Math.PI / 2;

/**
 * Type strings of the quadric codes that have one of their own beyond the named surfaces: a single point (1),
 * a single plane (10) and a line (33, a degenerate cylinder); code 32 and every unlisted code are the general
 * surface.
 */
export const QUADRIC_OTHER_TYPE_STRINGS: Readonly<Record<number, string>> = {
  1: "Point",
  10: "Plane",
  33: "Line",
};
export const QUADRIC_GENERAL_TYPE_STRING = "Quadric";

/**
 * Setting a conic's coefficients scales them by a power of two before classifying (exact in binary, so the
 * zero set is unchanged): the tolerance tests of the classification then see a quadratic part in
 * [1, 100000], whatever the scale of the input.
 */
export const SCALE_COEFFICIENTS_BEFORE_CLASSIFYING = true;

/**
 * A vector set from another shares the other's start point when that point is labelled (the student made it
 * and expects both vectors to follow it) and copies an unlabelled one (it belongs to the source vector).
 */
export const SHARE_LABELLED_START_POINTS = true;

/** Pixels per unit of the plane when no graphics view reports its scales: a fresh view's scale. */
export const DEFAULT_VIEW_SCALE = 50;
