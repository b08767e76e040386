// Choices of the formula renderer that shape what users and logs see, each with its reason.
import { MathStyle } from "./atoms/layoutState";
import { Color } from "../graphics";

/** Between the message and the formula text in the parse-failure log lines: keeps each line one line. */
export const LOG_SEPARATOR = " : ";

/** The style every entry point lays formulas out in: text style, as inline formulas are set. */
export const ENTRY_STYLE = MathStyle.TEXT;

/** An icon with no foreground of its own, painted without a caller's colour, paints black like text. */
export const DEFAULT_FOREGROUND: Color = Color.BLACK;

/** The text type of sans-serif captions; type 0 (and no type) is the serif default. */
export const SANS_SERIF_TYPE = 1;

/** The canvas attribute drawLatex sets to the formula's text: an accessible name, never markup. */
export const TEXT_ATTRIBUTE = "aria-label";

/** The drawer's fixed scale factor of drawFormulaOnCanvas: the pixel ratio alone decides sharpness. */
export const CANVAS_SCALE_FACTOR = 1;

/** The widest and tallest a formula canvas may be in logical pixels, and its largest buffer area. */
export const CANVAS_LIMITS = { maxLogicalWidth: 20000, maxLogicalHeight: 20000, maxBufferArea: 16384 * 16384 } as const;
