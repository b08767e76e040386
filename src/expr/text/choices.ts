// Texts that shape visible output which the printing rules leave to us. Each with its reason; pinned by
// choices.test.ts. Later printing code reads them from here.

/** Bar between coordinates in separator style 1: the app's input reads "(1 | 2)" back as a point. */
export const BAR_SEPARATOR = "|";
/** Default coordinateSeparator of a template: the same bar, so style 1 looks alike everywhere. */
export const DEFAULT_COORDINATE_SEPARATOR = BAR_SEPARATOR;
/** Comma between coordinates: a comma and a blank reads well and parses back. */
export const COORDINATE_COMMA = ", ";
/** Between radius and angle of a polar point: ";" keeps the comma free for decimal commas of other languages. */
export const POLAR_SEPARATOR = ";";
/** The app's imaginary unit, a letter distinct from a variable named i. */
export const APP_IMAGINARY_UNIT = "\u03af";
/** Imaginary unit of the engine, LaTeX and MathML texts: the plain letter those languages know. */
export const PLAIN_IMAGINARY_UNIT = "i";
/** nanAsQuestionMark is off by default: only the XML question-mark template asks for "?". */
export const DEFAULT_NAN_AS_QUESTION_MARK = false;
/** LaTeX opener of a power of ten; the exponent brace is closed by the caller. */
export const LATEX_TIMES_TEN_OPENER = " \\cdot 10^{";
/** The engine's point constructor: a pair in it is a point, not a list. */
export const CAS_POINT_OPENING = "point(";
/** The engine's name that marks a pair as a vector; defined by the engine binding at start-up. */
export const CAS_VECTOR_PREFIX = "qdrvect";
/** The engine's vector opening (a bracketed list behind the same marker), closed by "]". */
export const CAS_VECTOR_OPENING = "qdrvect[";
/** The kernel's polar separator between radius and angles, with its blank. */
export const KERNEL_POLAR_SEPARATOR = "; ";
/** The kernel's separators of vector coordinates: the bar of style 1 and the comma otherwise. */
export const KERNEL_BAR_SEPARATOR = " | ";
export const KERNEL_COMMA_SEPARATOR = ", ";
/** DMS marks; the minus is ASCII, since the CAS forms use the same text. */
export const MINUTE_MARK = "'";
export const SECOND_MARK = "\u2033";
export const DMS_MINUS = "-";
/** Angles are snapped to 13 significant digits when they differ from them by floating error only. */
export const ANGLE_SNAP_DIGITS = 13;
/** Formula-editor point tags for the plain point and for separator style 1. */
export const EDITOR_POINT_TAG = "$point";
export const EDITOR_POINT_TAG_BAR = "$pointAt";
/** Screen-reader words by localisation key, with English defaults. */
export const SCREEN_READER_WORDS = {
  open: ["ScreenReader.openParenthesis", " open parenthesis "],
  close: ["ScreenReader.closeParenthesis", " close parenthesis "],
  degree: ["ScreenReader.degree", "degree"],
  degrees: ["ScreenReader.degrees", "degrees"],
  squared: ["ScreenReader.squared", " squared"],
} as const;
/** Euler's number as typed: the script e keeps it apart from a variable e. */
export const EULER_TEXT = "\u212f";
/** The Euler–Mascheroni constant as typed. */
export const EULER_GAMMA_TEXT = "\u03b3";
/** The engine's names of e and of the Euler–Mascheroni constant. */
export const CAS_EULER_TEXT = "e";
export const CAS_EULER_GAMMA_TEXT = "euler_gamma";
/** The radian suffix of LaTeX: a thick space then the unit, as the renderer spaces units. */
export const LATEX_RADIAN_SUFFIX = " \\; rad";
/** The radian suffix elsewhere. */
export const RADIAN_SUFFIX = " rad";
/** Whole numbers print as digits in [-2^63, 2^63): the doubles that convert to 64-bit integers exactly. */
export const WHOLE_NUMBER_LOW = -9223372036854775808;
export const WHOLE_NUMBER_HIGH = 9223372036854775808;
/** Large-number threshold: beyond 10^15 the integer digits of a double are partly noise. */
export const LARGE_NUMBER_THRESHOLD = 1e15;
/** Large numbers show 15 significant digits in E notation, trailing mantissa zeros stripped. */
export const LARGE_NUMBER_DIGITS = 15;
/** CAS texts of non-whole numbers: 15 significant digits when the template has no format of its own. */
export const CAS_SIGNIFICANT_DIGITS = 15;
/** The engine's texts of the undefined number and the infinities. */
export const CAS_UNDEFINED = "undef";
export const CAS_INFINITY = "inf";
/** Decimal places drop trailing zeros (2.5 at two places shows 2.5): a display, not a table column. */
export const DECIMALS_DROP_TRAILING_ZEROS = true;
/** Significant figures drop trailing zeros too (2 at five figures shows 2): displays and definitions read plainly. */
export const SIGNIFICANT_KEEPS_TRAILING_ZEROS = false;
/** Largest denominator of a decimal's fraction; 1/L is the smallest magnitude kept (1.0E-19). */
export const FRACTION_LARGE_BOUND = 1e19;
/** Multiples of π above this are written as plain numbers: k·π loses meaning beyond exact integers. */
export const PI_MULTIPLE_LIMIT = 1e15;
/** Numerators and denominators reduced by their gcd below this, where doubles hold integers exactly. */
export const FRACTION_PART_LIMIT = 1e15;
/** Continued-fraction steps at most: a double's expansion ends well before, but a zero tolerance never stops. */
export const FRACTION_MAX_STEPS = 64;
/** Typed scientific numbers within [1E-3, 1E7) print in plain decimals; outside, in normalised E form. */
export const TYPED_PLAIN_LOW = 1e-3;
export const TYPED_PLAIN_HIGH = 1e7;
/** The texts of e and γ as typed numbers carry them. */
export const TYPED_EULER_TEXT = EULER_TEXT;
export const TYPED_EULER_GAMMA_TEXTS = [EULER_GAMMA_TEXT, "euler_gamma"] as const;

/**
 * The prefix of a user's variable sent to the CAS engine as a name of its own, so that it never meets one
 * of the engine's names; answers lose it again.
 */
export const CAS_VARIABLE_PREFIX = "qdrtmpvar";
/** The variables the engine knows as such: sent without the prefix. */
export const CAS_RESERVED_VARIABLES: ReadonlySet<string> = new Set(["x", "y", "z", "y'", "y''"]);
