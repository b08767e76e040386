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

/** The size switches \tiny to \Huge as factors of the formula's size: the steps of the usual 10 pt classes. */
export const SIZE_FACTORS: Readonly<Record<string, number>> = {
  tiny: 0.5, Tiny: 0.6, scriptsize: 0.7, footnotesize: 0.8, small: 0.9, normalsize: 1, large: 1.2, Large: 1.44, LARGE: 1.728,
  huge: 2.074, Huge: 2.488,
};

/** The inline closers' message: it names both openers that \) and \end{math} may close. */
export const INLINE_CLOSER_MESSAGE = "The command \\) doesn't match any \\( or \\begin{math}";

/** Fractional digits a printed length keeps: enough for any typed length, none of a double's noise. */
export const PRINTED_LENGTH_DIGITS = 4;

/** The colour behind the editor's selection: the light blue of text selections. */
export const SELECTION_COLOUR = new Color(179, 215, 255);

/** Bounds on counts a formula may ask for, so that no text makes endless rows of marks or cells. */
export const FORMULA_LIMITS = {
  /** The largest number written in Roman numerals. */
  maxRoman: 10_000,
  /** The most columns one cell spans. */
  maxSpan: 10_000,
  /** The most columns a *{n}{...} repeat in a column format writes out. */
  maxRepeat: 10_000,
  /** The most tally marks. */
  maxTally: 200,
  /** The largest inline picture, in bytes, and its largest side in pixels. */
  maxImageBytes: 5 * 1024 * 1024,
  maxImageSide: 10_000,
  maxImagePixels: 4096 * 4096,
  /** The most digits of either number of a worked long division: its steps grow with the square of it. */
  maxLongDivisionDigits: 60,
} as const;

/**
 * The order of a cubic segment "C" in both outline painters (outline boxes and font glyphs): the end point,
 * then the first and the second control point, as "Q" puts its end point before its control point. The
 * font outlines use no cubics; the formula's own drawings are written in this order.
 */
export const CUBIC_ORDER = "end first" as const;

/**
 * The over-set atom's kerns (\overset, \stackrel): a top kern of 0.1, and between the over part and the base
 * at least 0.111112 and 0.2 less the over part's depth, each times the style's size factor. They are counted
 * in layout units (one big point per pixel at size 1, so they grow with the font like an em), not in big
 * points of the page: at the usual sizes a tenth of a big point would vanish.
 */
export const OVER_SET_KERNS = { top: 0.1, leastGap: 0.111112, gapAboveDepth: 0.2, unit: "layout units" } as const;

/** The message of a hexadecimal colour with a wrong number of digits or cut off before its '}'. */
export const MALFORMED_COLOUR_MESSAGE = "A colour must be written #rgb, #rgba, #rrggbb or #rrggbbaa";

/**
 * The intensity adjustment of the wavelength colours: a base component c times the intensity, raised to the
 * power 0.8 (the usual display gamma of spectrum charts); a component of 0 stays 0.
 */
export const WAVELENGTH_GAMMA = 0.8;
export function wavelengthChannel(component: number, intensity: number): number {
  return component === 0 ? 0 : Math.pow(component * intensity, WAVELENGTH_GAMMA);
}

/** A formula broken into lines keeps the baseline of its first line, so it sits on a text line as before. */
export const BROKEN_LINES_BASELINE = "first line" as const;

/** The strike-out lines of \cancel and its kin: one rule thick, ending at the content's corners. */
export const CANCEL_LINES = { thicknessRules: 1, extensionEm: 0 } as const;

/**
 * Tally marks (\fcscore): strokes 0.7 em high and 1.5 rules thick, 0.12 em apart; every full group of five is
 * four strokes crossed by the fifth, drawn across them.
 */
export const TALLY_MARKS = { heightEm: 0.7, thicknessRules: 1.5, spaceEm: 0.12, group: 5 } as const;

/** The editor's caret: an upright bar one rule thick from 0.8 em above the baseline to 0.25 em below it. */
export const CARET_BAR = { heightEm: 0.8, depthEm: 0.25 } as const;

/**
 * The font harpoons that stand as the short partner of a long harpoon: a left harpoon with its barb down
 * under a long right harpoon, a right harpoon with its barb up over a long left harpoon (barbs outside).
 */
export const SHORT_HARPOONS = { left: "leftharpoondown", right: "rightharpoonup" } as const;

/** The least width the \x… arrow commands give their atoms: none beyond the outlines' own 1 layout unit. */
export const X_ARROW_MINIMUM_WIDTH = 0;

/** The least width of a reaction arrow of the chemistry notation, in em: it never looks shorter than 2 em. */
export const REACTION_ARROW_MINIMUM_EM = 2;

/**
 * The five marks of the chemistry notation, as symbols of the table: a precipitate points down and a gas up
 * (after "v" and "^"), an excited state is a cross ("^x"), a radical a raised dot ("^."), and the dash that
 * variant 1 sets for '-' before a name is the minus sign spaced as a letter, since it joins parts of a name.
 */
export const CHEMISTRY_MARKS = { precipitate: "downarrow", gas: "uparrow", excited: "times", radical: "bullet", dash: "minus" } as const;

/**
 * The chemistry notation beyond its readers. \ce reads variant 0 and \ce* variant 1. Element symbols (a
 * capital and its small letters) are upright, digits after a symbol or a closing bracket are a subscript,
 * '^' takes a charge (or, before anything else, a TeX superscript), '-' before a letter, a bracket, a
 * backslash or a brace is a single bond, '=' and '#' between two symbols a double and a triple bond, and
 * '*' a centred dot between the parts of an adduct. Greek letters are upright. An arrow takes a text above
 * and one below in square brackets, each read as chemistry.
 */
export const CHEMISTRY_DRIVER = { starVariant: 1, bondsBefore: "\\{", uprightGreek: true, adductSign: "cdot" } as const;
