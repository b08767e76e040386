/*
 * Checks the printed text of angles, complex numbers, sums, points, vectors and axis labels
 * against literal strings. Each case hands a rounding state and a template to one of the printing
 * functions; the same value recurs under several templates to show what the syntax alone changes.
 * Cases that pass no state of their own use the default rounding, which shows degrees and at most
 * two decimal places.
 */
import { describe, expect, it } from "vitest";
import { appendDegreesMinutesSeconds, fillAngleDmsParts, formatAngle, snapToShortDecimal } from "./angleText";
import {
  appendComplexNumber,
  appendSumOfRoundedParts,
  buildCoordinatesString,
  buildDecimalAlignedColumnLatex,
  buildVector3DString,
  COORD_COMPLEX,
  COORD_POLAR,
  COORD_SPHERICAL,
  formatAxisNumber,
  formatSphericalCoords,
  pointValueString,
  vectorNodeValueString,
  vectorValueString,
} from "./coordinateText";
import { ExactDecimal, DEGREE_DECIMAL } from "./exactConstants";
import { ANGLE_UNIT_DEGREES_MINUTES_SECONDS, ANGLE_UNIT_RADIANS, RoundingState } from "./RoundingState";
import { StringTemplate as T } from "./StringTemplate";

/**
 * Builds a fresh RoundingState on every call and lays the changes over it, so one case's settings
 * can't leak into another.
 */
const state = (change: Partial<RoundingState> = {}) => Object.assign(new RoundingState(), change);
const deg = state();
const angle = (value: number, template = T.defaultTemplate, unbounded = false, r = deg) =>
  formatAngle(r, value, undefined, 10, template, unbounded, false);

describe("formatAngle in degrees", () => {
  // The bounded form is not one plain modulo: -90° becomes 270° and 450° becomes 90°, but a full
  // turn stays 360° and -400° comes out as -40°. Unbounded, -90° keeps its sign.
  it.each([
    [-Math.PI / 2, false, "270°"],
    [-Math.PI / 2, true, "-90°"],
    [2 * Math.PI, false, "360°"],
    [(5 * Math.PI) / 2, false, "90°"],
    [(-400 * Math.PI) / 180, false, "-40°"],
    [Math.PI / 6, false, "30°"],
    [NaN, false, "?"],
  ])("%s rad (unbounded %s) prints %s", (value, unbounded, text) => {
    expect(angle(value, T.defaultTemplate, unbounded)).toBe(text);
  });

  // The engine's text multiplies by pi/180 and so is a value in radians, while the XML text keeps
  // the degree sign as a factor.
  it.each([
    [T.xmlTemplate, "30*°"],
    [T.giacTemplate, "30*pi/180"],
    [T.latexTemplate, "30^{\\circ}"],
    [T.screenReaderUnicode, "30 °"],
  ])("prints 30° in %s's syntax", (template, text) => {
    expect(angle(Math.PI / 6, template)).toBe(text);
  });

  it("says the singular word only after 1 for the spelled-out screen reader", () => {
    expect(angle(Math.PI / 180, T.screenReaderAscii)).toBe("1 degree");
    expect(angle(Math.PI / 90, T.screenReaderAscii)).toBe("2 degrees");
  });

  it("puts the degree sign first for units-first languages", () => {
    expect(angle(Math.PI / 6, T.defaultTemplate, false, state({ unitsBeforeNumbers: true }))).toBe("°30");
  });

  // The double passed beside the exact value is 0, so the expected 12.345 can only come from the
  // exact one. Four places are allowed, and the text still ends without a padding zero.
  it("divides an exact value by the exact degree", () => {
    const exact = DEGREE_DECIMAL.mul(new ExactDecimal("12.345"));
    expect(formatAngle(state({ decimalsFormat: { pattern: "", decimals: 4 } }), 0, exact, 10, T.defaultTemplate, false, false)).toBe("12.345°");
  });

  // At 13 significant digits the first value is 30, only about 4e-15 away, so it snaps. The second
  // would become 12.34567890123, a change of about 5e-12, which is too large for floating error,
  // so it must come back unchanged.
  it("snaps floating error but keeps real digits", () => {
    expect(snapToShortDecimal(29.999999999999996)).toBe(30);
    expect(snapToShortDecimal(12.345678901234567)).toBe(12.345678901234567);
  });
});

describe("formatAngle in other units", () => {
  const rad = state({ angleUnit: ANGLE_UNIT_RADIANS });
  it.each([
    [T.defaultTemplate, "1.5 rad"],
    [T.latexTemplate, "1.5 \\; rad"],
    [T.xmlTemplate, "1.5"],
  ])("radians in %s", (template, text) => {
    expect(formatAngle(rad, 1.5, undefined, 10, template, false, false)).toBe(text);
    expect(formatAngle(rad, 1.5, undefined, 10, template, false, true)).not.toBe(text);
  });

  const dms = state({ angleUnit: ANGLE_UNIT_DEGREES_MINUTES_SECONDS });
  const radians = (d: number) => (d * Math.PI) / 180;
  // Zero parts at the end are dropped, but zero minutes stay when seconds follow, as in 12°0'15″.
  // In the last row 59.999 seconds round to 60, which carries into the minutes and from there into
  // the degrees, giving 1°.
  it.each([
    [12 + 30 / 60 + 15 / 3600, true, "12°30'15″"],
    [-(12 + 30 / 60 + 15 / 3600), true, "-12°30'15″"],
    [12.5, true, "12°30'"],
    [12 + 15 / 3600, true, "12°0'15″"],
    [59 / 60 + 59.999 / 3600, true, "1°"],
  ])("%s° in DMS prints %s", (degrees, unbounded, text) => {
    expect(formatAngle(dms, radians(degrees), undefined, 10, T.defaultTemplate, unbounded, false)).toBe(text);
  });

  // The engine's sum keeps its zero seconds, unlike the display text. With units before numbers
  // the whole order turns round: minutes come before degrees, each mark precedes its number, and
  // the minus ends the text.
  it("writes all three parts for the engine, in both directions", () => {
    const parts = fillAngleDmsParts(radians(12.5), false, T.giacTemplate, dms);
    expect(appendDegreesMinutesSeconds(parts, T.giacTemplate, dms)).toBe("(12+30/60+0/3600)*pi/180");
    const rtl = state({ angleUnit: ANGLE_UNIT_DEGREES_MINUTES_SECONDS, unitsBeforeNumbers: true });
    const neg = fillAngleDmsParts(radians(-12.5), true, T.defaultTemplate, rtl);
    expect(appendDegreesMinutesSeconds(neg, T.defaultTemplate, rtl)).toBe("'30°12-");
  });
});

describe("complex numbers and sums", () => {
  // At two decimal places 1e-9 rounds to zero and its part disappears. With significant figures it
  // does not round to zero, so the last row prints it in full.
  it.each([
    [1e-9, 2, deg, "2ί"],
    [1e-9, 1e-9, deg, "0"],
    [3, -1, deg, "3 - ί"],
    [3, 2.5, deg, "3 + 2.5ί"],
    [1e-9, 2, state({ useSignificantFigures: true }), "0.000000001 + 2ί"],
  ])("%s + %si prints %s", (re, im, r, text) => {
    expect(appendComplexNumber(r, re, im, T.defaultTemplate)).toBe(text);
  });

  // A coefficient of 1 or -1 leaves only its sign. For -1 and -1 the first minus sticks to its
  // name and the second is set off by blanks, giving "-x - y"; the signed form also writes a
  // leading plus.
  it.each([
    [false, 2, 3, "2 x + 3 y"],
    [false, 0, 3, "3 y"],
    [false, 1, 0, "x"],
    [false, -1, -1, "-x - y"],
    [true, 2, 1, "+ 2 x + y"],
    [false, 0, 0, "0"],
  ])("signed %s: %s x and %s y give %s", (signed, c1, c2, text) => {
    expect(appendSumOfRoundedParts(deg, signed, c1, c2, "x", "y", T.defaultTemplate)).toBe(text);
  });
});

describe("vectors and points", () => {
  it("prints a vector by its style", () => {
    // The polar text is derived from the Cartesian pair: hypot(3, 4) is 5 and atan2(4, 3) is
    // 53.13°.
    expect(vectorValueString({ x: 3, y: 4, coordStyle: COORD_POLAR }, T.defaultTemplate)).toBe("(5; 53.13°)");
    expect(vectorValueString({ x: 3, y: 4, coordStyle: 0 }, T.defaultTemplate)).toBe("(3, 4)");
    expect(vectorValueString({ x: 3, y: 4, coordStyle: 0 }, T.defaultTemplate, state({ coordinateSeparatorStyle: 1 }))).toBe("(3 | 4)");
    expect(vectorValueString({ x: 3, y: 4, coordStyle: 0 }, T.giacTemplate)).toBe("qdrvect[3,4]");
  });

  // A point drops its real part only when x is exactly 0, whereas appendComplexNumber drops one
  // that rounds to zero.
  it.each([
    [0, 1, "ί"],
    [0, -1, "-ί"],
    [0, 2, "2ί"],
    [3, 2, "3 + 2ί"],
  ])("prints the complex point (%s, %s) as %s", (x, y, text) => {
    expect(pointValueString({ x, y, coordStyle: COORD_COMPLEX, defined: true }, T.defaultTemplate)).toBe(text);
  });

  // For the engine the imaginary unit is the plain i and 0.5 is sent as the fraction 5/10, not as
  // a decimal.
  it("prints points for the engine, undefined points and prefixed points", () => {
    expect(pointValueString({ x: 3, y: 2, coordStyle: COORD_COMPLEX, defined: true }, T.giacTemplate)).toBe("(3+i*2)");
    expect(pointValueString({ x: 3, y: 0.5, coordStyle: 0, defined: true }, T.giacTemplate)).toBe("point(3,(5/10))");
    expect(pointValueString({ x: NaN, y: 0, coordStyle: COORD_COMPLEX, defined: false }, T.defaultTemplate)).toBe("?");
    expect(pointValueString({ x: 1, y: 2, coordStyle: 0, defined: true, prefix: "A" }, T.defaultTemplate)).toBe("A = (1, 2)");
    expect(pointValueString({ x: 1, y: 2, coordStyle: COORD_POLAR, defined: true }, T.defaultTemplate)).toBe("(2.24; 63.43°)");
  });

  // One state with separator style 1 gives three texts: the editor's tag replaces the opening
  // bracket, the compact templates put their own separator in without blanks, and the default
  // template sets the bar between blanks.
  it("uses the editor tag and the template's separator in compact templates", () => {
    const bar = state({ coordinateSeparatorStyle: 1 });
    expect(pointValueString({ x: 1, y: 2, coordStyle: 0, defined: true }, T.editorTemplate, bar)).toBe("$pointAt(1,2)");
    expect(pointValueString({ x: 1, y: 2, coordStyle: 0, defined: true }, T.inputBoxTemplate, bar)).toBe("(1\u23b82)");
    expect(pointValueString({ x: 1, y: 2, coordStyle: 0, defined: true }, T.defaultTemplate, bar)).toBe("(1 | 2)");
  });

  // A complex vector node loses its brackets only for exactly 0 and 1; with 0 and 2 the zero real
  // part is still written. For the engine, a node puts parentheses after the marker and a 3D
  // vector puts square brackets.
  it("prints vector nodes and 3D vectors", () => {
    expect(vectorNodeValueString({ x: 0, y: 1, coordStyle: COORD_COMPLEX }, T.defaultTemplate)).toBe("ί");
    expect(vectorNodeValueString({ x: 0, y: 2, coordStyle: COORD_COMPLEX }, T.defaultTemplate)).toBe("(0 + 2ί)");
    expect(vectorNodeValueString({ x: 1, y: 2, coordStyle: 0 }, T.giacTemplate)).toBe("qdrvect(1, 2)");
    expect(buildVector3DString({ x: 1, y: 2, z: 3 }, T.defaultTemplate)).toBe("(1, 2, 3)");
    expect(buildVector3DString({ x: 1, y: 2, z: 3 }, T.defaultTemplate, state({ coordinateSeparatorStyle: 1 }))).toBe("(1 | 2 | 3)");
    expect(buildVector3DString({ x: 1, y: 2, z: 3 }, T.giacTemplate)).toBe("qdrvect[1,2,3]");
  });

  // For (0, -1, -1) the radius is √2, the azimuth of -90° is reduced to 270°, and the elevation
  // stays -45° because it is printed unbounded. The engine gets the Cartesian products instead,
  // with bare radians.
  it("prints spherical coordinates with a reduced azimuth and a signed elevation", () => {
    expect(formatSphericalCoords(deg, T.defaultTemplate, 0, -1, -1)).toBe("(1.41; 270°; -45°)");
    expect(formatSphericalCoords(deg, T.giacTemplate, 1, 0, 0)).toBe("point((1)*cos(0)*cos(0),(1)*sin(0)*cos(0),(1)*sin(0))");
  });

  it("prints a vector's LaTeX column aligned at the points", () => {
    const v = { defined: true };
    expect(buildCoordinatesString(deg, false, T.latexTemplate, 0, 1.5, 2.25, v)).toBe(
      "\\left( \\begin{align}1\\hspace{-0.2em} &.5 \\\\ 2\\hspace{-0.2em} &.25 \\end{align} \\right)",
    );
    // every point of an entry is marked, as a grouped number may have more than one
    expect(buildDecimalAlignedColumnLatex(["1.000.5", "2.25"])).toBe(
      "\\left( \\begin{align}1\\hspace{-0.2em} &.000\\hspace{-0.2em} &.5 \\\\ 2\\hspace{-0.2em} &.25 \\end{align} \\right)",
    );
    // The entry 1 has no decimal point, so neither row gets an alignment mark; one such entry
    // switches alignment off for the whole column.
    expect(buildCoordinatesString(deg, false, T.latexTemplate, 0, 1, 2.25, v)).toBe(
      "\\left( \\begin{align}1 \\\\ 2.25 \\end{align} \\right)",
    );
    expect(buildCoordinatesString(deg, false, T.latexTemplate, 0, 1, 2, { defined: false })).toBe("?");
    // A symbolic vector with a column definition prints that definition, and the numbers 1 and 2
    // are not used.
    const column = { defined: true, columnDefinition: () => "\\begin{pmatrix}a\\\\b\\end{pmatrix}" };
    expect(buildCoordinatesString(deg, true, T.latexTemplate, 0, 1, 2, column)).toBe("\\begin{pmatrix}a\\\\b\\end{pmatrix}");
  });
});

describe("axis numbers", () => {
  const view = { axesUnitLabels: ["cm", "$"], piAxes: [false, false] };
  // With the unit first, the minus moves ahead of the unit, giving −$2 rather than $−2. An axis in
  // multiples of π leaves out its trailing unit, and a null label adds nothing.
  it.each([
    [view, "-2", 0, false, "\u22122cm"],
    [{ axesUnitLabels: ["cm"], piAxes: [true] }, "-2", 0, false, "\u22122"],
    [view, "-2", 1, true, "\u2212$2"],
    [view, "3", 1, true, "$3"],
    [{ axesUnitLabels: [null], piAxes: [false] }, "-2", 0, true, "\u22122"],
  ])("labels %#", (v, text, axis, unitFirst, label) => {
    expect(formatAxisNumber(v, text, axis, "\u2212", unitFirst)).toBe(label);
  });
});
