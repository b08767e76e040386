/*
 * Pins down how a number keeps its typed text and prints it again in several output syntaxes. The
 * text passes through the constructor, which sets the flags and the print text, and then through
 * `typedNumberToString`, which picks a branch from those flags, the template and the rounding. The
 * decimal scale and the exact constants are also read from the text, not from the numeric value.
 * One kernel serves all cases.
 */
import { describe, expect, it } from "vitest";
import { createStandaloneKernel } from "../eval/standalone";
import { EULER_GAMMA_DECIMAL, PI_DECIMAL } from "./exactConstants";
import { RoundingState } from "./RoundingState";
import { StringTemplate as T } from "./StringTemplate";
import {
  countDecimalPlaces,
  decimalScaleOf,
  exactConstantValue,
  TypedNumber,
  typedNumberToString,
  UnsupportedConstantError,
} from "./TypedNumber";

const kernel = createStandaloneKernel();
/**
 * The value follows from the text, so "12.5%" gives 12.5 / 100 = 0.125. `fromInput` is on by
 * default because E-notation is rewritten only for input.
 */
const typed = (text: string, value = Number(text.replace("%", "")) / (text.endsWith("%") ? 100 : 1), fromInput = true) =>
  new TypedNumber(kernel, value, text, fromInput);

describe("typed numbers", () => {
  // "1E-3" has no point, so its exponent alone gives 3 places and 1000; "12.5%" has one place plus
  // two for the percent. "1.2345" exceeds the limit of 3 typed decimals.
  it.each([
    ["0.25", 100],
    ["12.5%", 1000],
    ["1E-3", 1000],
    ["3", NaN],
    ["1.2345", NaN],
    ["123456789", NaN],
    ["", NaN],
  ])("%s has the decimal scale %s", (text, scale) => {
    expect(decimalScaleOf(text)).toBe(scale);
  });

  it("computes the scale once", () => {
    const n = typed("0.25");
    expect(countDecimalPlaces(n)).toBe(100);
    // No text yields 7, so reading it back proves that a nonzero scale is returned without
    // recomputing.
    n.decimalScale = 7;
    expect(countDecimalPlaces(n)).toBe(7);
  });

  it("sets its flags from the text", () => {
    expect(typed("3.0E-4")).toMatchObject({ isScientific: true, hasExponent: true, isLetterConstant: false, printText: "3E-4" });
    // 250 lies in the plain range: `hasExponent` is recomputed after the rewrite, while
    // `isScientific` keeps its first result.
    expect(typed("2.5E2")).toMatchObject({ isScientific: true, hasExponent: false, printText: "250" });
    expect(new TypedNumber(kernel, Math.PI, "\u03c0")).toMatchObject({ isLetterConstant: true, isScientific: false });
    expect(new TypedNumber(kernel, Math.PI / 180, "\u00b0").isLetterConstant).toBe(true);
    expect(new TypedNumber(kernel, 0.5772, "euler_gamma").isLetterConstant).toBe(true);
  });

  it.each([
    ["12.5%", T.latexTemplate, "12.5\\%"],
    ["12.5%", T.defaultTemplate, "12.5%"],
    ["3.0E-4", T.defaultTemplate, "3*10^(-4)"],
    ["3.0E-4", T.latexTemplate, "3 \\cdot 10^{-4}"],
    ["3.0E-4", T.xmlTemplate, "3E-4"],
    ["0.125", T.giacTemplate, "(125/1000)"],
    ["-0.25", T.giacTemplate, "(-25/100)"],
    ["0.10", T.xmlTemplate, "0.10"],
    ["0.125", T.defaultTemplate, "0.13"],
    ["12", T.defaultTemplate, "12"],
  ])("%s prints in %s as %s", (text, template, printed) => {
    expect(typedNumberToString(typed(text), template)).toBe(printed);
  });

  it("prints a whole number by its typed digits unless significant figures round it", () => {
    const sf = new RoundingState();
    sf.setSignificantFigures(3);
    expect(typedNumberToString(typed("123456"), T.defaultTemplate)).toBe("123456");
    expect(typedNumberToString(typed("123456"), T.defaultTemplate, sf)).toBe("123000");
  });

  it.each([
    ["\u03c0", T.defaultTemplate, "\u03c0"],
    ["\u03c0", T.algebraTemplate, "\u03c0"],
    ["\u03c0", T.giacTemplate, "pi"],
    ["\u03b3", T.giacTemplate, "euler_gamma"],
    ["\u212f", T.defaultTemplate, "\u212f"],
    ["\u212f", T.giacTemplate, "e"],
  ])("letter constant %s prints in %s as %s", (text, template, printed) => {
    // The value is 1 for each constant, so only the text can select the output.
    expect(typedNumberToString(new TypedNumber(kernel, 1, text), template)).toBe(printed);
  });

  it("prints the degree unit as the degree sign and other angles through the angle text, unreduced", () => {
    const degree = new TypedNumber(kernel, Math.PI / 180, "\u00b0");
    degree.setAngle();
    expect([T.defaultTemplate, T.latexTemplate, T.giacTemplate].map((t) => typedNumberToString(degree, t))).toEqual(["°", "^{\\circ}", "(pi/180)"]);
    const big = new TypedNumber(kernel, 7 * Math.PI, "7\u03c0", false);
    big.setAngle();
    // "7π" starts with a digit and is no decimal, so the degrees come from the value: 7 * 180 =
    // 1260, not taken modulo 360.
    expect(typedNumberToString(big, T.defaultTemplate)).toBe("1260°");
  });

  it("knows the exact constants and refuses other letters", () => {
    expect(exactConstantValue(new TypedNumber(kernel, Math.PI, "\u03c0"))).toBe(PI_DECIMAL);
    expect(exactConstantValue(new TypedNumber(kernel, 0.57, "\u03b3"))).toBe(EULER_GAMMA_DECIMAL);
    expect(() => exactConstantValue(new TypedNumber(kernel, 1, "x"))).toThrow(UnsupportedConstantError);
  });
});
