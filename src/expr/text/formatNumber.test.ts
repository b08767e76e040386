/*
 * Pins the text a number gets for XML, display and the CAS, depending on the template and the
 * rounding state passed with it. The tables fix single cases, and one property test covers finite
 * doubles in general. The later groups check the test for zero at a rounding and the helpers that
 * rewrite scientific notation.
 */
import Decimal from "decimal.js";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatNumber, isZeroAtRounding } from "./formatNumber";
import { SignificantFiguresFormat } from "./numberFormats";
import { RoundingState } from "./RoundingState";
import { expandScientificNotation, stripMantissaZeros, truncateToSignificantDigits } from "./significantFigures";
import { StringTemplate as T } from "./StringTemplate";

/**
 * Both helpers build a new state on each call, so a test may change its own, as the large-number
 * test does, without touching another.
 */
const significant = (digits: number) => {
  const r = new RoundingState();
  r.setSignificantFigures(digits);
  return r;
};
const decimals = (places: number) => {
  const r = new RoundingState();
  r.setDecimals(places);
  return r;
};

describe("formatNumber, exact texts", () => {
  it("reads back as the same double for every finite double", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = formatNumber(x, T.xmlTemplate);
        // Object.is tells -0 from 0, so the sign of a negative zero must survive the round trip
        // too.
        expect(Object.is(Number(text), x)).toBe(true);
        // Exponents are written with a capital E and no plus sign, as in 1E300.
        expect(text).not.toMatch(/[+e]/);
      }),
      { numRuns: 3000 },
    );
  });

  // 2 ** 62 is expected with its exact digits, while 2 ** 64, exactly 18446744073709551616, is
  // expected as its shortest digits filled up with zeros.
  it.each([
    [12.0, "12"],
    [-3, "-3"],
    [2 ** 62, "4611686018427387904"],
    [0.1, "0.1"],
    [1.5e-7, "1.5E-7"],
    [1e300, "1E300"],
    [2 ** 64, "18446744073709552000"],
    [Infinity, "Infinity"],
  ])("writes %s as %s in XML", (x, text) => {
    expect(formatNumber(x, T.xmlTemplate)).toBe(text);
  });

  it("writes NaN as the template says", () => {
    expect(formatNumber(NaN, T.xmlTemplate)).toBe("NaN");
    expect(formatNumber(NaN, T.xmlQuestionMarkTemplate)).toBe("?");
  });
});

describe("formatNumber, display texts", () => {
  // The double for 1.005 lies slightly below it, so rounding the binary value would give 1.00.
  // Carries and signs are covered as well: 9.995 becomes 10 without trailing zeros, and -0.001
  // becomes 0 without a minus.
  it.each([
    [1.005, 2, "1.01"],
    [-1.005, 2, "-1.01"],
    [2.675, 2, "2.68"],
    [0.125, 2, "0.13"],
    [9.995, 2, "10"],
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [0.45, 1, "0.5"],
    [2.5, 2, "2.5"],
    [-0.001, 2, "0"],
    [1.5e-7, 10, "0.00000015"],
    [1e21, 2, "1000000000000000000000"],
    [123456.789, 1, "123456.8"],
  ])("rounds %s at %i places half up on its decimal text: %s", (x, places, text) => {
    expect(formatNumber(x, T.defaultTemplate, decimals(places))).toBe(text);
  });

  // Figures beyond the limit become zeros in front of the decimal point: 123456.789 gives 123460.
  // Small numbers stay plain at 1.2345e-7 but change to a power of ten at 1.2345e-12.
  it.each([
    [1 / 3, 5, "0.33333"],
    [123456.789, 5, "123460"],
    [1.2345e-7, 5, "0.00000012345"],
    [1.2345e-12, 5, "1.2345 \u22c5 10\u207b\u00b9\u00b2"],
    [99999.5, 5, "100000"],
    [2, 5, "2"],
  ])("rounds %s to %i significant figures: %s", (x, digits, text) => {
    expect(formatNumber(x, T.defaultTemplate, significant(digits))).toBe(text);
  });

  it("prints the non-finite values by their signs", () => {
    expect([NaN, Infinity, -Infinity].map((x) => formatNumber(x, T.defaultTemplate))).toEqual(["?", "\u221e", "-\u221e"]);
  });

  // Ten and fifteen places come from the templates, although the rounding states ask for three
  // figures and two places.
  it("lets fixed decimals of the template override the kernel's rounding", () => {
    expect(formatNumber(1 / 3, T.casCompare, significant(3))).toBe("0.3333333333");
    expect(formatNumber(1 / 3, T.maxPrecision, decimals(2))).toBe("0.333333333333333");
  });

  it("hands the number to a derived template's hook with the plain formatter", () => {
    const t = T.defaultTemplate.deriveTemplate();
    t.numberHook = (x, format) => "[" + format(x * 2) + "]";
    expect(formatNumber(0.125, t)).toBe("[0.25]");
  });

  // The switch acts by size: 12345.678 is still rounded to two places in plain form. The template
  // decides how the exponent looks, raised digits or an E.
  it("writes large numbers in E form when the large-number switch is on", () => {
    const r = decimals(2);
    r.largeNumberSwitch = true;
    expect(formatNumber(1.5e20, T.defaultTemplate, r)).toBe("1.5 \u22c5 10\u00b2\u2070");
    expect(formatNumber(1.5e20, T.nonLocalDefault, r)).toBe("1.5E20");
    expect(formatNumber(12345.678, T.defaultTemplate, r)).toBe("12345.68");
  });
});

// Fractions are put over a power of ten and not reduced, so -0.25 is -25/100, and they are
// bracketed, while a whole number stays bare.
describe("formatNumber, CAS texts", () => {
  it.each([
    [7, "7"],
    [0.007, "(7/1000)"],
    [-0.25, "(-25/100)"],
    [1.5e-7, "(15/100000000)"],
    [1 / 3, "(333333333333333/1000000000000000)"],
    [NaN, "undef"],
    [-Infinity, "-inf"],
  ])("sends %s to the engine as %s", (x, text) => {
    expect(formatNumber(x, T.giacTemplate)).toBe(text);
  });

  it("keeps decimals in the numeric CAS template", () => {
    expect(formatNumber(Math.PI, T.giacNumeric13)).toBe("3.14159265359");
    expect(formatNumber(1.5e-20, T.giacNumeric13)).toBe("1.5e-20");
  });
});

// The bound is half a unit of the last place and itself counts as zero: 0.005 at two places does,
// 0.0051 does not.
describe("isZeroAtRounding", () => {
  it.each([
    [0.005, true],
    [-0.005, true],
    [0.0051, false],
  ])("at two places, %s is zero: %s", (x, zero) => {
    expect(isZeroAtRounding(x, T.defaultTemplate, decimals(2))).toBe(zero);
  });

  // With the ten places of the comparison template the bound is 5e-11, which lies between the two
  // values tried.
  it("never holds with significant figures, and honours the template's decimals", () => {
    expect(isZeroAtRounding(1e-300, T.defaultTemplate, significant(5))).toBe(false);
    expect(isZeroAtRounding(1e-9, T.casCompare, decimals(2))).toBe(false);
    expect(isZeroAtRounding(1e-11, T.casCompare, decimals(2))).toBe(true);
  });
});

describe("scientific-notation helpers", () => {
  const kernel = new SignificantFiguresFormat(5, 16, false);
  // The rows bracket the limits from both sides: E-11 is expanded and E-12 is kept, E7 is expanded
  // and E16 is kept.
  it.each([
    ["1.2345E-7", "0.00000012345"],
    ["1.2345E3", "1234.5"],
    ["1.2345E20", "1.2345E20"],
    ["1.2345E-12", "1.2345E-12"],
    ["1.2345E16", "1.2345E16"],
    ["1.2345E-11", "0.000000000012345"],
    ["-1.2345E4", "-12345"],
    ["1.2E7", "12000000"],
    ["0.25", "0.25"],
  ])("expands %s to %s with (5, 16)", (text, plain) => {
    expect(expandScientificNotation(kernel, text)).toBe(plain);
  });

  it("leaves always-scientific texts alone", () => {
    expect(expandScientificNotation(new SignificantFiguresFormat(5, 16, true), "1.2345E3")).toBe("1.2345E3");
  });

  // Zeros are dropped only from a mantissa that has an exponent after it, so 1.500 alone keeps its
  // own.
  it.each([
    ["1.2300E5", "1.23E5"],
    ["2.000E-3", "2E-3"],
    ["1.500E-4", "1.5E-4"],
    ["15E3", "15E3"],
    ["1.500", "1.500"],
  ])("strips %s to %s", (text, stripped) => {
    expect(stripMantissaZeros(text)).toBe(stripped);
  });

  // Digits before the point are kept even beyond the limit, so 1234.5 at two digits gives 1234,
  // and leading zeros do not count towards it.
  it.each([
    ["0.000123456", 3, "0.000123"],
    ["12.3456", 3, "12.3"],
    ["1234.5", 2, "1234"],
    ["123", 2, "123"],
    ["0.0", 3, "0"],
    ["5.000", 2, "5"],
    ["-12.3456", 3, "-12.3"],
    ["1.23456789E-9", 3, "0.00000000123"],
    ["1.23456789E40", 3, "1.23E40"],
  ])("truncates %s to %i significant digits: %s", (text, digits, cut) => {
    expect(truncateToSignificantDigits(new Decimal(text), digits)).toBe(cut);
  });
});
