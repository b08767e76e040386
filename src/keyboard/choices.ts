// What the keyboard's layouts leave to us: weights, the unit of width, the right-hand blocks R1 to R4 and the
// groups G1 to G12 (each defined once here, so the same name always means the same keys), and the texts of
// the keys whose caption differs from what they type. Each with the reason it was chosen.

/** Wide function keys take a fifth more room: "sin", "cos", "ln" read without crowding. */
export const WIDE_WEIGHT = 1.2;
/** A spacer is a narrow gap that sets the right-hand block apart from the left one. */
export const SPACER_WEIGHT = 0.2;
/** Layout 10 lacks the "," key of layout 8; its first gap is wider so its block stays where layout 8 has it. */
export const SECOND_SPACER_WEIGHT = 1.2;
/** Rows never lay out narrower than six units: a short layout keeps keys of a usual size. */
export const MIN_ROW_WEIGHT = 6;
/** The widest a key grows: on a wide screen the keyboard centres rather than stretching keys. */
export const MAX_UNIT = 70;

/** The width of one weight unit: the keyboard width shared by the heaviest row, at most MAX_UNIT. */
export function unitWidth(keyboardWidth: number, heaviestRow: number): number {
  return Math.min(MAX_UNIT, Math.floor(keyboardWidth / heaviestRow));
}

/** The characters typed for signs the editor reads as templates or constants. */
export const SQRT_SIGN = "\u221a";
export const EULER_CHARACTER = "\u212f";
export const IMAGINARY_UNIT = "\u03af";
export const DEGREE_SIGN = "\u00b0";
export const PI = "\u03c0";
export const ASSIGNMENT_SIGN = ":=";
export const SUPERSCRIPT_TWO = "\u00b2";
export const MULTIPLICATION_CAPTION = "\u00d7";

/** The texts of the picture keys: the texts that the editor's keyboard input rules turn into their templates. */
export const LOG_10_TEXT = "log10";
export const LOG_B_TEXT = "log:2";
export const RECURRING_DECIMAL_TEXT = "$recurringDecimal:1";
export const MIXED_NUMBER_TEXT = "$mixedNumber:3";
export const N_ROOT_TEXT = "nroot";
export { KEY_TEXT_E_POWER as POWE_X_TEXT, KEY_TEXT_TEN_POWER as POW10_X_TEXT, KEY_TEXT_INDEX as A_N_TEXT } from "../editor/choices";

/** Keys shown with a caption and read with a description other than their typed text. */
export const NAMED_KEYS: Readonly<Record<string, { caption: string; description: string }>> = {
  x: { caption: "x", description: "altText.x" },
  y: { caption: "y", description: "altText.y" },
  z: { caption: "z", description: "altText.z" },
  [PI]: { caption: PI, description: "altText.Pi" },
  [EULER_CHARACTER]: { caption: "e", description: "altText.Euler" },
  [IMAGINARY_UNIT]: { caption: "i", description: "altText.Imaginary" },
  [ASSIGNMENT_SIGN]: { caption: ":=", description: "altText.Assignment" },
};

/** The third statistics key of layout 5, and its key of one or two arguments. */
export const STATISTICS_FUNCTION = "median";
export const ONE_OR_TWO_ARGUMENT_FUNCTION = "round";
export const RANDOM_FUNCTION = "random";
export const PERMUTATIONS_FUNCTION = "nPr";
export const COMBINATIONS_FUNCTION = "nCr";

/** A function key with this caption types a value that the app supplies (its name for the last answer). */
export const APP_VALUE_CAPTION = "$app";

/** Block and group contents, in the key notation of the layouts: "text", "fn:name", "pic:IMAGE:text", "wide:text". */
export const BLOCKS: Readonly<Record<"R1" | "R2" | "R3" | "R4", readonly string[]>> = {
  R1: ["7", "8", "9", "\u00d7", "\u00f7"],
  R2: ["4", "5", "6", "+", "\u2212"],
  R3: ["1", "2", "3", "=", "pic:BACKSPACE:BACKSPACE"],
  R4: ["0", ".", "pic:LEFT_ARROW:LEFT_CURSOR", "pic:RIGHT_ARROW:RIGHT_CURSOR", "pic:ENTER:ENTER"],
};

export const GROUPS: Readonly<Record<string, readonly string[]>> = {
  G1: ["wide:\u221e", "wide:\u225f", "wide:\u2260"],
  G2: ["\u2227", "\u2228", "\u2192", "\u00ac"],
  G3: ["\u2297", "\u22a5", "\u2225", "\u2208"],
  G4: ["\u2282", "\u2286", "\u2220", "\u21a6"],
  G5: ["\u2282", "\u2286", "\u2220", "\u00b1"],
  G6: ["\u2264", "\u2265", "\u2248", "\u2261"],
  G7: ["\u2211", "\u222b", "\u221a", "\u2202"],
  G8: ["[", "]", ":", "&"],
  G9: ["@", "#", "~", "\u2034"],
  G10: ["a", "b", "c"],
  G11: ["m", "n", "t", "k"],
  G12: ["(", ")", "\""],
};
