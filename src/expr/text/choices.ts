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
/** The engine's 3D vector opening (a bracketed list behind the same marker). */
export const CAS_VECTOR3D_OPENING = "qdrvect[";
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
