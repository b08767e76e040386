/*
 * Pins the exported bounds and message texts, so that changing one needs a matching change here.
 */
import { describe, expect, it } from "vitest";
import * as choices from "./choices";

describe("polynomial choices", () => {
  it("pins the bounds and texts that shape results", () => {
    // Spreading the module namespace compares its exports together, so a newly added constant
    // fails too.
    expect({ ...choices }).toEqual({
      MAX_POLYNOMIAL_EXPONENT: 300,
      EXPONENT_LIMIT_TOLERANCE: 1e-8,
      MAX_TERM_PRODUCTS: 250_000,
      MAX_EXPANSION_TERM_PRODUCTS: 2_000_000,
      MAX_COEFFICIENT_SIZE: 20_000,
      EQUATION_VARIABLES: ["x", "y", "z"],
      UNREADABLE_COEFFICIENT: "could not read coefficient: ",
      EXPANSION_FAILED: "polynomial coefficients of ",
    });
  });
});
