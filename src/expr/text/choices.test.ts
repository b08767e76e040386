/*
 * Compares the exported constants of the choices module with literals written out here, so that
 * editing one on its own fails a case. The first case matches a subset of the module, which means
 * a new export is covered once it is listed.
 */
import { describe, expect, it } from "vitest";
import * as C from "./choices";

// Visible texts other code and saved files rely on; a change here is a change of what users see.
describe("text choices", () => {
  it("pins the separators, units and engine vocabulary", () => {
    expect(C).toMatchObject({
      BAR_SEPARATOR: "|",
      COORDINATE_COMMA: ", ",
      POLAR_SEPARATOR: ";",
      KERNEL_POLAR_SEPARATOR: "; ",
      KERNEL_BAR_SEPARATOR: " | ",
      APP_IMAGINARY_UNIT: "\u03af",
      PLAIN_IMAGINARY_UNIT: "i",
      DEFAULT_NAN_AS_QUESTION_MARK: false,
      LATEX_TIMES_TEN_OPENER: " \\cdot 10^{",
      CAS_POINT_OPENING: "point(",
      CAS_VECTOR_PREFIX: "qdrvect",
      CAS_VECTOR_OPENING: "qdrvect[",
      CAS_UNDEFINED: "undef",
      CAS_INFINITY: "inf",
      SECOND_MARK: "\u2033",
      DMS_MINUS: "-",
      EULER_TEXT: "\u212f",
      EULER_GAMMA_TEXT: "\u03b3",
    });
  });

  it("pins the numeric bounds", () => {
    // A power of two is an exact double, so toBe can compare both bounds without a tolerance.
    expect(C.WHOLE_NUMBER_HIGH).toBe(2 ** 63);
    expect(C.WHOLE_NUMBER_LOW).toBe(-(2 ** 63));
    expect(1 / C.FRACTION_LARGE_BOUND).toBe(1e-19);
    expect([C.LARGE_NUMBER_THRESHOLD, C.LARGE_NUMBER_DIGITS, C.CAS_SIGNIFICANT_DIGITS]).toEqual([1e15, 15, 15]);
    expect([C.DECIMALS_DROP_TRAILING_ZEROS, C.SIGNIFICANT_KEEPS_TRAILING_ZEROS]).toEqual([true, false]);
  });
});
