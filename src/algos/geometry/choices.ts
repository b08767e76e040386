// Choices the intersection, tangent and polygon algorithms leave to us, each with its reason. Pinned by
// choices.test.ts; the algorithms read them from here.
import { STANDARD_PRECISION } from "../../expr/choices";

/**
 * The coarse tolerance with which intersection points are accepted as lying on both objects: far above the
 * error of a quartic root on a drawn conic (about 1e-10 relative), far below anything a student can see.
 */
export const COARSE_TOLERANCE = 1e-6;

/**
 * One screen pixel in construction units, for the intersection pairing: the views' default scale is 50
 * pixels per unit, and the kernel does not read the scale of a live view.
 */
export const SCREEN_PIXEL = 1 / 50;

/**
 * Raw line–conic points closer than this keep the outputs' previous assignment: near a tangent the two
 * points swap places within rounding, and a re-pairing there would make labelled points jump.
 */
export const LINE_CONIC_PAIRING_DISTANCE = 1e-3;

/**
 * The kernel's continuity setting: off, as for a new construction. With it off, the plain step after the
 * first pairing is the same distance pairing (it is already stable), and the raw points keep the cascade's
 * own order, which is fixed for a given pair of inputs.
 */
export const CONTINUITY = false;

/**
 * Draws a random point in a polygon may try before it gives up (undefined). For a polygon of a tenth of its
 * bounding box's area, the chance that all fail is below 1e-400; a polygon without inside fails at once.
 */
export const RANDOM_POINT_ATTEMPTS = 10_000;

/**
 * The screen width the one-argument rigid copy measures while no view is laid out (a fresh view's width):
 * with a fresh view's scale the copy then lies one unit right and one down.
 */
export const RIGID_COPY_DEFAULT_SCREEN_WIDTH = 750;

/**
 * Samples along one polygon edge's x-range when a function graph is cut with the edge: enough to separate
 * the crossings of a quartic or a sine wave over one edge, cheap against a redraw.
 */
export const EDGE_ROOT_SAMPLES = 64;

/**
 * An image's label without one given: the source's label with a prime (A → A'), the way a drawn figure
 * names the image of a point; a second prime when that is taken.
 */
export const IMAGE_LABEL_MARK = "'";

/** More primes than this are unreadable: the image takes a default label instead. */
export const IMAGE_LABEL_MAX_MARKS = 2;

/**
 * The sampling box of a new implicit surface of space without a view to measure: the cube [−10, 10]³ (the
 * range a graph of two variables gets without bounds), cut into 20 cells along each axis, fine enough for a
 * sphere of radius 1 and cheap to sample again on each update.
 */
export const IMPLICIT_SURFACE_RANGE = 10;
export const IMPLICIT_SURFACE_CELLS = 20;

/**
 * How far the opening number of a net may pass 1 and stay defined: the standard precision, the same margin
 * the lower bound has below 0, so that a slider that overshoots by rounding keeps the flat net on either end.
 */
export const NET_OPENING_MARGIN_ABOVE_ONE = STANDARD_PRECISION;

/** The description of a ray of space through two points: the same form as the segment's and the line's. */
export const RAY_THROUGH_POINTS_DESCRIPTION = { key: "RayThroughAB", english: "Ray through %0, %1" } as const;

/** English texts of the description keys of space that have none of their own, in the form of their kin. */
export const SPACE_DESCRIPTION_TEXTS: Readonly<Record<string, string>> = {
  AngleBisectorOfABCInSpace: "Angle bisector of %0, %1, %2",
  AngleBisectorOfABCParallelToD: "Angle bisector of %0, %1, %2 parallel to %3",
  AngleBisectorOfABCPerpendicularToD: "Angle bisector of %0, %1, %2 perpendicular to %3",
  HyperbolaWithFociABPassingThroughCParallelToD: "Hyperbola with foci %0, %1 passing through %2 parallel to %3",
  EllipseWithFociABPassingThroughCPerpendicularToD: "Ellipse with foci %0, %1 passing through %2 perpendicular to %3",
  HyperbolaWithFociABPassingThroughCPerpendicularToD: "Hyperbola with foci %0, %1 passing through %2 perpendicular to %3",
};
