/*
 * Tests the rounding functions by property: random doubles go through them and through decimal.js,
 * and both texts must be equal. The reference starts from String(x), not from the binary value, so
 * 1.005 at two places is expected as 1.01 although the double lies slightly below the tie.
 */
import Decimal from "decimal.js";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { roundToDecimalPlaces, significantDigits, plainText } from "./decimalDigits";

// The reference rounds the shortest decimal text of the double half up, exactly.
const HalfUp = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -400, toExpPos: 400 });
/**
 * A small negative such as -0.001 at two places is expected as "0", without a sign.
 */
const plain = (d: Decimal) => {
  const s = d.toFixed();
  return s === "-0" ? "0" : s;
};

// Doubles near rounding ties exercise the fast path's guard; shortest texts such as 1.005 are the classic case.
const nearTies = fc
  .tuple(fc.integer({ min: -99999999, max: 99999999 }), fc.integer({ min: 1, max: 6 }), fc.constantFrom(-1, 0, 1))
  .map(([n, places, nudge]) => {
    // With n = 12 and places = 2 this is 125e-3, or 0.125, a tie at two places; the nudge moves it
    // just off the tie.
    const x = Number(String(n) + "5e-" + (places + 1));
    return nudge === 0 ? x : nudge > 0 ? x + Number.EPSILON * Math.abs(x) : x - Number.EPSILON * Math.abs(x);
  });
const anyDouble = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e25, max: 1e25 });

describe("half-up rounding of the shortest decimal", () => {
  it("agrees with exact decimal rounding at every number of places", () => {
    fc.assert(
      fc.property(fc.oneof(nearTies, anyDouble), fc.integer({ min: 0, max: 12 }), (x, places) => {
        const expected = plain(new HalfUp(String(x)).toDecimalPlaces(places));
        expect(roundToDecimalPlaces(x, places)).toBe(expected);
      }),
      { numRuns: 4000 },
    );
  });

  it("agrees with exact decimal rounding to significant figures", () => {
    fc.assert(
      fc.property(fc.oneof(nearTies, anyDouble).filter((x) => x !== 0), fc.integer({ min: 1, max: 17 }), (x, digits) => {
        // The digits are compared by magnitude, so the sign of x is removed on the reference side.
        const expected = plain(new HalfUp(String(Math.abs(x))).toSignificantDigits(digits));
        expect(plainText(significantDigits(x, digits))).toBe(expected);
      }),
      { numRuns: 4000 },
    );
  });
});
