/*
 * Holds a second, literal copy of values exported by the choices module and compares the two, so
 * an edit to one of these constants fails here until the expected value is changed as well. Plain
 * values are gathered into objects under their own names, which lets a failed comparison show
 * which constant moved. Colours go through their own equality method, and the one function is
 * checked by sample results.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../graphics";
import {
  CANVAS_LIMITS, CANVAS_SCALE_FACTOR, DEFAULT_FOREGROUND, ENTRY_STYLE, FORMULA_LIMITS, INLINE_CLOSER_MESSAGE, LOG_SEPARATOR, PRINTED_LENGTH_DIGITS,
  SANS_SERIF_TYPE, SELECTION_COLOUR, SIZE_FACTORS, TEXT_ATTRIBUTE, CUBIC_ORDER, OVER_SET_KERNS, MALFORMED_COLOUR_MESSAGE, WAVELENGTH_GAMMA,
  wavelengthChannel, BROKEN_LINES_BASELINE, CANCEL_LINES, TALLY_MARKS, CARET_BAR, SHORT_HARPOONS, X_ARROW_MINIMUM_WIDTH, REACTION_ARROW_MINIMUM_EM,
} from "./choices";

describe("the formula renderer's choices", () => {
  it("stay as users and logs have seen them", () => {
    // ENTRY_STYLE is expected as the bare number 2, so renumbering the MathStyle enum fails here
    // even if the choice still reads MathStyle.TEXT.
    expect({ LOG_SEPARATOR, ENTRY_STYLE, SANS_SERIF_TYPE, TEXT_ATTRIBUTE, CANVAS_SCALE_FACTOR, CANVAS_LIMITS }).toEqual({
      LOG_SEPARATOR: " : ",
      ENTRY_STYLE: 2,
      SANS_SERIF_TYPE: 1,
      TEXT_ATTRIBUTE: "aria-label",
      CANVAS_SCALE_FACTOR: 1,
      CANVAS_LIMITS: { maxLogicalWidth: 20000, maxLogicalHeight: 20000, maxBufferArea: 16384 * 16384 },
    });
    expect(DEFAULT_FOREGROUND.equals(Color.BLACK)).toBe(true);
    // The comparison covers nested keys too: a size or limit added to the choices needs its entry
    // here. Products appear multiplied out, such as 5 * 1024 * 1024 as 5242880 and 4096 * 4096 as
    // 16777216.
    expect({ SIZE_FACTORS, INLINE_CLOSER_MESSAGE, PRINTED_LENGTH_DIGITS, FORMULA_LIMITS }).toEqual({
      SIZE_FACTORS: { tiny: 0.5, Tiny: 0.6, scriptsize: 0.7, footnotesize: 0.8, small: 0.9, normalsize: 1, large: 1.2, Large: 1.44, LARGE: 1.728, huge: 2.074, Huge: 2.488 },
      INLINE_CLOSER_MESSAGE: "The command \\) doesn't match any \\( or \\begin{math}",
      PRINTED_LENGTH_DIGITS: 4,
      FORMULA_LIMITS: { maxRoman: 10000, maxSpan: 10000, maxRepeat: 10000, maxTally: 200, maxImageBytes: 5242880, maxImageSide: 10000, maxImagePixels: 16777216, maxLongDivisionDigits: 60 },
    });
    expect(SELECTION_COLOUR.equals(new Color(179, 215, 255))).toBe(true);
    expect({ CUBIC_ORDER, OVER_SET_KERNS }).toEqual({
      CUBIC_ORDER: "end first",
      OVER_SET_KERNS: { top: 0.1, leastGap: 0.111112, gapAboveDepth: 0.2, unit: "layout units" },
    });
  });

  it("of colours, line breaking, decorated boxes and arrows stay as drawn", () => {
    expect({ MALFORMED_COLOUR_MESSAGE, WAVELENGTH_GAMMA, BROKEN_LINES_BASELINE, CANCEL_LINES, TALLY_MARKS, CARET_BAR, SHORT_HARPOONS }).toEqual({
      MALFORMED_COLOUR_MESSAGE: "A colour must be written #rgb, #rgba, #rrggbb or #rrggbbaa",
      WAVELENGTH_GAMMA: 0.8,
      BROKEN_LINES_BASELINE: "first line",
      CANCEL_LINES: { thicknessRules: 1, extensionEm: 0 },
      TALLY_MARKS: { heightEm: 0.7, thicknessRules: 1.5, spaceEm: 0.12, group: 5 },
      CARET_BAR: { heightEm: 0.8, depthEm: 0.25 },
      SHORT_HARPOONS: { left: "leftharpoondown", right: "rightharpoonup" },
    });
    expect({ X_ARROW_MINIMUM_WIDTH, REACTION_ARROW_MINIMUM_EM }).toEqual({ X_ARROW_MINIMUM_WIDTH: 0, REACTION_ARROW_MINIMUM_EM: 2 });
    // A component of 0 returns before the power is taken, and full component and intensity stay 1.
    // The third sample gives 0.5 * 0.5 = 0.25, raised to 0.8, about 0.33; the exact comparison
    // holds because both sides make the same Math.pow call.
    expect([wavelengthChannel(0, 1), wavelengthChannel(1, 1), wavelengthChannel(0.5, 0.5)]).toEqual([0, 1, Math.pow(0.25, 0.8)]);
  });
});
