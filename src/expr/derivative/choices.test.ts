/*
 * Spreading the module into a plain object compares its exports as a whole, so an added, removed
 * or changed choice fails here.
 */
import { describe, expect, it } from "vitest";
import * as choices from "./choices";

describe("derivative choices", () => {
  it("pins the wrapper, the bounds and the log text", () => {
    expect({ ...choices }).toEqual({
      DERIVATIVE_WRAPPER: { open: "Simplify[", close: "]" },
      MAX_DERIVATIVE_SIZE: 2_000_000,
      MAX_DERIVATIVE_ORDER: 100,
      CAS_DERIVATIVE_FAILED: "CAS derivative failed: ",
      MAX_EXACT_RADICAND: 2 ** 53,
      MAX_EXACT_EXPONENT: 64,
    });
  });
});
