// Texts of printed operations that the rules leave to us, each with its reason. Pinned by choices.test.ts;
// the printers read them from here.

/** The app's exclusive-or sign: ⊻ is the usual logic sign, and ⊕ stays free for the direct sum. */
export const APP_XOR_SIGN = "\u22bb";

/** LaTeX opening bracket of a function's argument; the closing one is the template's right bracket. */
export const LATEX_FUNCTION_OPENING = "\\left(";

/** LaTeX command around a localised function name: upright and spaced like \sin. */
export const LATEX_OPERATOR_NAME = "\\operatorname";

/** LibreOffice keyword before a function name it does not know itself. */
export const LIBRE_OFFICE_FUNCTION_KEYWORD = "func ";

/** Product sign of the CAS syntax, the engine's own. */
export const CAS_PRODUCT_SIGN = "*";

/** Between a single piecewise case and its condition: a gap, then a bracket that " \right)" closes. */
export const PIECEWISE_SINGLE_SEPARATOR = ",\\;\\;\\left(";

/** LaTeX text command around "otherwise": upright words in a formula. */
export const LATEX_TEXT_COMMAND = "\\text";

/** LaTeX row separator of arrays, aligned columns and cases. */
export const LATEX_ROW_SEPARATOR = " \\\\ ";

/** The closing LaTeX bracket after a further condition, the partner of "\left(". */
export const LATEX_CLOSING_BRACKET = " \\right)";

/** Between a variable and the value a condition fixes it to. */
export const CONDITION_EQUALS = " = ";

/** Localisation key and English word of the last piecewise case. */
export const OTHERWISE_WORD = ["otherwise", "otherwise"] as const;

/**
 * Separator between the list elements of a command argument printed element by element: nine characters,
 * a comma and a wide LaTeX gap, since these arguments show in formula rows.
 */
export const COMMAND_LIST_SEPARATOR = ", \\qquad ";

/** App products: a blank between factors ("a b", "x sin(x)"), the display the algebra view reads back. */
export const APP_PRODUCT_SEPARATOR = " ";

/** App products whose right factor starts like a number: an explicit sign, since a blank would read as 2 3. */
export const APP_EXPLICIT_PRODUCT = " * ";

/** XML products: always the explicit sign, so the text reads back whatever the juxtaposition rules. */
export const XML_PRODUCT = " * ";

/** LaTeX products of two factors that are not a number and a name. */
export const LATEX_PRODUCT = " \\cdot ";

/** LibreOffice products. */
export const LIBRE_OFFICE_PRODUCT = " cdot ";

/** Screen-reader products: the dot, which the spelled-out converter speaks as "times". */
export const SCREEN_READER_PRODUCT = " \u00b7 ";

/** Primes are written for derivatives up to this order; higher orders print as the derivative command. */
export const MAX_PRIMES = 9;

/**
 * PGF reads angles in degrees: a radian argument is multiplied out with "*180/pi". (The form with a blank,
 * "(x) 180/pi", is no product in PGF's parser.)
 */
export const PGF_TO_DEGREES = ")*180/pi";
