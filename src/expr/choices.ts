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

/** A list read as coordinates that lacks a second number gives an undefined coordinate (NaN), not 0. */
export const MISSING_LIST_COORDINATE = Number.NaN;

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

/** While the angle unit is degrees, sin⁻¹, cos⁻¹, tan⁻¹, csc⁻¹ and sec⁻¹ give their degree variants. */
export const INVERSE_NOTATION_USES_DEGREES = true;

/**
 * Kinds of list element that the matrix test of a list value does not evaluate: evaluating a command runs
 * the command processors, and equations and functions have no list value.
 */
export const MATRIX_TEST_EXCLUDED_KINDS = ["command", "equation", "function", "functionNVar"] as const;

/** LaTeX of a matrix-shaped list: a bracketed array of right-aligned columns, rows ended by "\\". */
export const LATEX_MATRIX_OPENING = "\\left(\\begin{array}{";
export const LATEX_MATRIX_CLOSING = "\\end{array}\\right)";
/** Rows end with the printer's LaTeX row separator, so both matrix forms agree. */
export { LATEX_ROW_SEPARATOR as LATEX_MATRIX_ROW_END } from "./text/print/choices";
/** Between the elements of a list in set form: the comma of argument lists. */
export const LATEX_LIST_SEPARATOR = ", ";

/** A command whose result always has two entries (quotient and remainder), so its length is known unevaluated. */
export const TWO_ENTRY_COMMAND = "Division";

/** The length of a value that is no list, as `Command.getLength` reports it: one entry. */
export const SINGLE_VALUE_LENGTH = 1;

/** The command that turns a fit's data object (coordinate pairs) into the points a fit reads. */
export const FIT_DATA_COMMAND = "Point";
/** The fit command of the exponential regression model, and the general fit command. */
export const EXPONENTIAL_FIT_COMMAND = "FitExp";
export const GENERAL_FIT_COMMAND = "Fit";

/** Names of function variables sort in plain text order (code units), the same on every platform. */
export const FUNCTION_VARIABLE_NAME_ORDER = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A y coordinate that is a construction object is read in its value form when a vector over lists
 * expands; an x coordinate is read the same way, so (L1, L2) and (L2, L1) expand alike.
 */
export const VECTOR_OVER_LISTS_READS_X_VALUE = true;

/** Operands of binomial and arrangement counts this close to a whole number count as it: values computed
 * upstream (5.000000000001) should not turn a count into 0. Matches the kernel's standard precision. */
export const INTEGER_ARGUMENT_TOLERANCE = 1e-8;

/** Ci has no real value for x < 0 (its value there is Ci(|x|) + iπ), so the real function gives NaN there
 * rather than silently the real part. */
export const COS_INTEGRAL_OF_NEGATIVE: "NaN" | "realPart" = "NaN";
