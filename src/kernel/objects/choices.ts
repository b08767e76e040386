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
 * a line (10, a degenerate cylinder) and a single plane (33, the 3D view draws codes 33 to 35 as planes); code
 * 32 and every unlisted code are the general surface.
 */
export const QUADRIC_OTHER_TYPE_STRINGS: Readonly<Record<number, string>> = {
  1: "Point",
  10: "Line",
  33: "Plane",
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

// ---- functions, curves, surfaces and lists ------------------------------------------------------------

/**
 * Significant digits kept when decimal noise is removed from the constants that translations and dilations
 * compute (1/c, a shifted constant): 13 of the 15–17 a double holds, so 0.1 + 0.2 gives 0.3 while any
 * constant a student types keeps all its digits.
 */
export const DECIMAL_NOISE_DIGITS = 13;

/**
 * Two function values at a sample point are the same when both are undefined, both are the same infinity,
 * or they differ by less than this tolerance relative to the larger magnitude (at least 1): values printed
 * alike are not told apart by rounding.
 */
export const FUNCTION_SAMPLE_TOLERANCE = 1e-8;

/** A curve made from a function is closed when both ends agree within this distance: the standard tolerance. */
export const CURVE_CLOSED_TOLERANCE = 1e-8;

/** The horizontal range of a fresh graphics view (x from −10 to 10), used while no view reports its own. */
export const DEFAULT_HORIZONTAL_VIEW_RANGE: readonly [number, number] = [-10, 10];

/** Text of the combined difference in the symbolic equality test: the CAS simplifies first − (second). */
export const SIMPLIFY_COMMAND = "Simplify";

/** Delimiters of a curve's LaTeX form: a brace-grouped system whose left side is invisible. */
export const CURVE_LATEX = {
  opening: "\\left.",
  rowSeparator: " \\\\ ",
  equals: " = ",
  /** Between a whole-curve expression and its range, and after the range: the range in parentheses. */
  expressionSeparator: ", \\; \\left(",
  expressionClosing: " \\right)",
} as const;

/** The setting a list takes over from its first element: its fill opacity, so a list of regions stays filled. */
export const LIST_TAKES_FIRST_ELEMENT_ALPHA = true;

// ---- value and description strings ---------------------------------------------------------------------

/** The wrapping of a whole HTML description, as tooltips and dialog labels take it. */
export const HTML_OPENING = "<html>";
export const HTML_CLOSING = "</html>";
/** Closes the bold and font tags that a coloured description opens. */
export const HTML_BOLD_FONT_CLOSING = "</font></b>";
/** The right-to-left mark around the colon of a description, so the colon stays between name and definition. */
export const DIRECTION_MARK = "\u200f";
/** Between an HTML description and its definition: a colon and a blank, as after a label. */
export const DEFINITION_SEPARATOR = ": ";

/** Languages read right to left: their descriptions get direction marks around the colon. */
export const RIGHT_TO_LEFT_LANGUAGES: readonly string[] = ["ar", "fa", "he", "iw", "ur", "yi", "ps", "ug", "dv", "ckb", "sd"];
/** Languages that name an object before its kind ("A pont"): the type word follows the name, in lower case. */
export const TYPE_AFTER_NAME_LANGUAGES: readonly string[] = ["eu", "hu"];

/**
 * The six algebra styles by ordinal. Only 1 to 4 change a description:
 * the value, the definition where it is not hidden, the plain value string, and both.
 */
export const AlgebraStyle = {
  DESCRIPTION: 0,
  VALUE: 1,
  DEFINITION: 2,
  PLAIN_VALUE: 3,
  DEFINITION_AND_VALUE: 4,
  LINEAR_NOTATION: 5,
} as const;

/**
 * The kinds whose drop-down item is their algebra description when they are named: lines, conics and
 * functions, whose values alone ("x + y = 1", "x^2") do not say which object an item is.
 */
export const ITEMS_SHOW_NAMES_OF_EQUATIONS_AND_FUNCTIONS = true;

/** The pseudo-command of objects defined by a plain expression: their definition is the expression itself. */
export const EXPRESSION_COMMAND = "Expression";

/** The CAS command that finds a function's limit, for horizontal asymptotes. */
export const LIMIT_COMMAND = "Limit";

/** The two interaction hints of a slider in its aural description, joined by this text. */
export const AURAL_HINT_SEPARATOR = " ";
