// What the editor's behaviour leaves to us and a user can see: template keys, merged operators, the texts the
// serialisers write for placeholders, spaces and selections. Each value with the reason it was chosen.
import { Color } from "../graphics";

/**
 * The keys by which the text forms and the keyboard name templates. The roots, logarithm, floor, ceiling and
 * absolute value use the input syntax's own function names, and the integrals the command names, so that a
 * key followed by a bracket reads the same in the input parser; keys the input syntax lacks begin with "$".
 */
export const TAG_KEYS: Readonly<Record<string, string>> = {
  CEIL: "ceil",
  FLOOR: "floor",
  MATRIX: "$matrix",
  SUPERSCRIPT: "^",
  SUBSCRIPT: "_",
  FRAC: "frac",
  SQRT: "sqrt",
  CBRT: "cbrt",
  NROOT: "nroot",
  LOG: "log",
  LOG_POWER: "$logPower",
  DEF_INT: "$defint",
  INTEGRAL: "Integral",
  N_INTEGRAL: "NIntegral",
  INTEGRAL_SYMBOLIC: "$integralSymbolic",
  LIM_EQ: "$limeq",
  PROD_EQ: "$prodeq",
  SUM_EQ: "$sumeq",
  VEC: "$vec",
  ATOMIC_PRE: "$atomicpre",
  ATOMIC_POST: "$atomicpost",
  POINT: "$point",
  POINT_AT: "$pointAt",
  VECTOR: "$vector",
  MIXED_NUMBER: "$mixedNumber",
  RECURRING_DECIMAL: "$recurringDecimal",
  ABS: "abs",
};

/** Two typed characters that become one operator: the signs the input syntax reads for them. */
export const MERGED_OPERATORS: Readonly<Record<string, string>> = {
  "<=": "\u2264",
  ">=": "\u2265",
  "!=": "\u2260",
  "==": "\u225f",
  "&&": "\u2227",
  "->": "\u2192",
};

/** Characters that count as operators (kind 2): what the input syntax reads as operators between operands. */
export const OPERATOR_CHARACTERS = "+-*/=<>;\u00d7\u00f7\u2264\u2265\u2260\u225f\u2227\u2228\u2192\u2208\u2219\u2282\u2286\u2297\u22c5\u00b1";

/** The question mark is what the input parser reads as an undefined value, so an empty slot stays visible. */
export const PLACEHOLDER_TEXT = "?";

/** An empty slot in TeX: a box the user sees must be filled. */
export const TEX_PLACEHOLDER = "\\square";

/** A typed space in TeX: a medium space, as wide as the space between words. */
export const TEX_SPACE = "\\:";

/** The selection group wraps the selected nodes so that the renderer can paint their background. */
export const TEX_SELECTION_OPEN = "\\selection{";

/** ÷ and × in plain text: the ASCII operators that every reader of the plain text knows. */
export const PLAIN_DIVISION = "/";
export const PLAIN_MULTIPLICATION = "*";

/**
 * Square brackets for the algebra input: the input syntax has no square-bracket grouping, and a bracket the
 * user typed as [ only groups, so it is written as a round one there. The editor's own text keeps [ and ].
 */
export const ALGEBRA_SQUARE_OPEN = "(";
export const ALGEBRA_SQUARE_CLOSE = ")";

/** Typing a space after a known function name opens its bracket at once. */
export const AUTOMATIC_BRACKETS = false;

/** The integral and derivative keys type these command names (in the user's language when shown). */
export const INTEGRAL_COMMAND_NAME = "Integral";
export const DERIVATIVE_COMMAND_NAME = "Derivative";

/** The acute and caron dead-key signs, the minus shown on the minus key, the Greek switch caption. */
export const ACUTE_SIGN = "\u00b4";
export const CARON_SIGN = "\u02c7";
export const GRAVE_SIGN = "\u0060";
export const SHOWN_MINUS = "\u2212";
export const GREEK_TAB_CAPTION = "\u03b1\u03b2\u03b3";

/**
 * The texts the on-screen keyboard's ten-power, index and e-power keys send. The power keys send what a user
 * would type; the index key sends an empty index, which the editor makes into its index template.
 */
export const KEY_TEXT_TEN_POWER = "10^";
export const KEY_TEXT_INDEX = "_{}";
export const KEY_TEXT_E_POWER = "\u212f^";
/** The minus sign the keyboard's minus key sends; the input syntax reads the ASCII hyphen-minus. */
export const KEYBOARD_MINUS = "\u2212";

/**
 * In the editor's own text form, a fraction after an operand is preceded by this mark, so that reading the
 * text back takes only the bracketed numerator into the fraction; the zero-width space is never shown.
 */
export const FRACTION_MARKER = "\u200b";

/** The background of an empty slot's box: a light blue grey that shows where to type without shouting. */
export const PLACEHOLDER_BOX_COLOUR = new Color(220, 224, 240);

/** A panel with this style class keeps the field's own background; every other panel shows through it. */
export const KEEP_FIELD_BACKGROUND_CLASS = "keepFieldBackground";
