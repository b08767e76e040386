/*
 * Holds the processor's limits, log lines and messages to fixed values, so that changing one needs
 * a matching edit here. It also runs the two patterns on sample lines and sends one input through
 * a real processor, to see a report built from these constants.
 */
import { describe, expect, it } from "vitest";
import * as choices from "./choices";
import { makeProcessor, RecordingHandler } from "./testing/fixtures";

describe("algebra processor choices", () => {
  it("pins the visible choices", () => {
    expect([choices.PREVIEW_DEFAULT_MAX_LENGTH, choices.PREVIEW_TIME_LIMIT_MS]).toEqual([1000, 500]);
    expect([choices.PREVIEW_EMPTY_LOG, choices.PREVIEW_TIMEOUT_LOG, choices.NOT_A_LIST_LOG]).toEqual([
      "empty",
      "Timeout at length ",
      "return value was not a list",
    ]);
    expect(choices.PARSE_EXCEPTION_LOG).toBe("Parse exception: ");
    expect(choices.NO_LOCALIZATION_ERROR_PREFIX).toBe("Sorry, something went wrong:");
    expect(choices.INVALID_INPUT_SEPARATOR).toBe(":\n");
    expect(choices.VECTOR_EXPECTED).toEqual({ key: "VectorExpected", english: "Point or vector expected" });
    expect(choices.NUMBER_INPUT_REPORT).toEqual({ key: "NumberExpected", english: "Number expected" });
    expect(choices.AUTO_SLIDERS_BY_DEFAULT).toBe(false);
    expect([choices.SYMBOLIC_EVALUATION_MODE, choices.IMPLICIT_CURVE_DEGREE, choices.NON_POLYNOMIAL_SPACE_DEGREE]).toEqual([2, 7, 3]);
    expect(choices.CONIC_EQUATION_FORM).toEqual({ IMPLICIT: 0, EXPLICIT: 1, SPECIFIC: 2 });
  });

  it("reads the assignment signs of a CAS row and the MathML function form as chosen", () => {
    expect(choices.MATHML_FUNCTION_PATTERN.exec("f (x)=x^2")?.slice(1)).toEqual(["f", "x^2"]);
    // The pattern has no "g" flag, so each test starts at the beginning of its text and no
    // position carries over from the line before.
    expect(["$1:=x", "$1:x", "$1=x", "$1≔x"].map((t) => choices.CAS_ROW_ASSIGNMENT_PATTERN.test(t))).toEqual([true, true, true, true]);
  });

  it("words the number report with the text that was no number", () => {
    const { processor: p } = makeProcessor();
    const handler = new RecordingHandler();
    // "(1, 2)" can be read but is a point, so the report is the message, the separator and the
    // typed text.
    p.evaluateTextToNumber("(1, 2)", handler);
    expect(handler.shown).toEqual(["Number expected:\n(1, 2)"]);
  });
});
