import { describe, expect, it } from "vitest";
import { Color } from "../graphics";
import {
  CANVAS_LIMITS, CANVAS_SCALE_FACTOR, DEFAULT_FOREGROUND, ENTRY_STYLE, FORMULA_LIMITS, INLINE_CLOSER_MESSAGE, LOG_SEPARATOR, PRINTED_LENGTH_DIGITS,
  SANS_SERIF_TYPE, SELECTION_COLOUR, SIZE_FACTORS, TEXT_ATTRIBUTE, CUBIC_ORDER, OVER_SET_KERNS,
} from "./choices";

describe("the formula renderer's choices", () => {
  it("stay as users and logs have seen them", () => {
    expect({ LOG_SEPARATOR, ENTRY_STYLE, SANS_SERIF_TYPE, TEXT_ATTRIBUTE, CANVAS_SCALE_FACTOR, CANVAS_LIMITS }).toEqual({
      LOG_SEPARATOR: " : ",
      ENTRY_STYLE: 2,
      SANS_SERIF_TYPE: 1,
      TEXT_ATTRIBUTE: "aria-label",
      CANVAS_SCALE_FACTOR: 1,
      CANVAS_LIMITS: { maxLogicalWidth: 20000, maxLogicalHeight: 20000, maxBufferArea: 16384 * 16384 },
    });
    expect(DEFAULT_FOREGROUND.equals(Color.BLACK)).toBe(true);
    expect({ SIZE_FACTORS, INLINE_CLOSER_MESSAGE, PRINTED_LENGTH_DIGITS, FORMULA_LIMITS }).toEqual({
      SIZE_FACTORS: { tiny: 0.5, Tiny: 0.6, scriptsize: 0.7, footnotesize: 0.8, small: 0.9, normalsize: 1, large: 1.2, Large: 1.44, LARGE: 1.728, huge: 2.074, Huge: 2.488 },
      INLINE_CLOSER_MESSAGE: "The command \\) doesn't match any \\( or \\begin{math}",
      PRINTED_LENGTH_DIGITS: 4,
      FORMULA_LIMITS: { maxRoman: 10000, maxSpan: 10000, maxRepeat: 10000, maxTally: 200, maxImageBytes: 5242880, maxImageSide: 10000, maxImagePixels: 16777216 },
    });
    expect(SELECTION_COLOUR.equals(new Color(179, 215, 255))).toBe(true);
    expect({ CUBIC_ORDER, OVER_SET_KERNS }).toEqual({
      CUBIC_ORDER: "end first",
      OVER_SET_KERNS: { top: 0.1, leastGap: 0.111112, gapAboveDepth: 0.2, unit: "layout units" },
    });
  });
});
