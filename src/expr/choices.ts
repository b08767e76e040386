// Choices the expression core leaves to us that shape results or visible output, each with its reason.
// Pinned by choices.test.ts; later code reads them from here.

/**
 * The four free positions of the operation set: the operation offered by the calculator's restriction set
 * sits at position 1 (that set names it by position), the rest in the order the sub-systems meet them.
 */
export const FREE_OPERATION_POSITIONS = {
  /** x % = x / 100, the one operation a plain calculator offers beyond the listed functions. */
  PERCENT: 1,
  FREEHAND: 30,
  /** Lambert W: principal branch W₀(x), or branch k (0 or −1) as an optional second argument. */
  LAMBERTW: 84,
  SEQUENCE: 106,
} as const;

/** The kernel's standard tolerance ε: far above double rounding, far below anything a user draws. */
export const STANDARD_PRECISION = 1e-8;

/** Margin by which a strict bound keeps a free value off the bound itself: invisible, yet not equal. */
export const STRICT_BOUND_MARGIN = 1e-5;

/**
 * The base that number ^ number special-cases: Euler's number, whose power is computed with exp() of the
 * exponent, exact where pow(2.718…, x) would drift in the last digits.
 */
export const SPECIAL_POWER_BASE = Math.E;

/** Longest text that text ^ n and joins may build, and longest a..b range: larger ones exhaust memory. */
export const MAX_GENERATED_LENGTH = 1_000_000;

/**
 * Adding a number to a vector adds it to x only, so that a complex number z + 1 moves along the real axis;
 * number − vector is (n − x, −y).
 */
export const NUMBER_ADDS_TO_X_ONLY = true;

/** A list read as coordinates that lacks a second number gives an undefined coordinate (NaN), not 0. */
export const MISSING_LIST_COORDINATE = Number.NaN;

/** Number objects that count as parameters in classifyProductForm: free (independent) number objects. */
export const PARAMETER_IS_FREE_NUMBER = true;

/**
 * The inverse table gives ARCCOSD and ARCTAND no inverse (their inverse would need a degree conversion
 * that no caller asks for); ARCSIND keeps SIN.
 */
export const DEGREE_ARCS_WITHOUT_INVERSE = ["ARCCOSD", "ARCTAND"] as const;

/** The warning `listCoordinate` logs for a position past the end of the list. */
export const LIST_COORDINATE_WARNING = "list coordinate out of range: ";

/** Angle markers of products and quotients add and subtract like units (30°·2 is 60°, 30°/30° a number). */
export const ANGLE_MARKERS_COMBINE_AS_UNITS = true;

/** Heaviside(0) is 1, as the CAS engine answers, so graphs and CAS results agree. */
export const HEAVISIDE_AT_ZERO = 1;

/** fractionalPart keeps the sign: fractionalPart(−1.25) is −0.25, so x = floor-free whole + fraction. */
export const FRACTIONAL_PART_KEEPS_SIGN = true;

/** round() rounds halves away from zero (round(−2.5) is −3), as taught in school. */
export const ROUND_HALF_AWAY_FROM_ZERO = true;

/** The cross product of two 2D vectors is the number a.x·b.y − a.y·b.x: the z of the 3D product. */
export const PLANE_CROSS_PRODUCT_IS_NUMBER = true;

/** A matrix times a list of numbers reads the list as a column vector and gives a list. */
export const LIST_AFTER_MATRIX_IS_COLUMN = true;

/** While the angle unit is degrees, sin⁻¹, cos⁻¹, tan⁻¹, csc⁻¹ and sec⁻¹ give their degree variants. */
export const INVERSE_NOTATION_USES_DEGREES = true;
