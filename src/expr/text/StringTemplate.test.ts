/*
 * These suites pin how templates turn values into text: the numbering of the syntaxes, the
 * settings of the shared templates, the rounding bounds, and the number, power and symbol texts
 * that follow from them. Templates are reached either through their static getters or by name
 * through a small lookup, which lets tables of rows name them as strings. The formatting functions
 * take a template as their first argument, so one input is run through several templates to show
 * which setting changes the output. Expected texts are compared exactly, including spaces and
 * escaped Unicode characters.
 */
import { describe, expect, it } from "vitest";
import { OutputSyntax } from "./OutputSyntax";
import { ROUNDING_THRESHOLDS, roundingThreshold, StringTemplate as T } from "./StringTemplate";
import {
  convertExponentForCas,
  formatPowerOfTenNotation,
  formatScientificNotation,
  insertPowerAfterFunctionName,
} from "./scientificNotation";
import { formatNumber } from "./formatNumber";

/** A shared template by its name. */
function shared(name: string): T {
  // Names are not unique, and find returns the first match in creation order: "latexTemplate"
  // gives T.latexTemplate, not T.latexOutputTemplate.
  const found = T.allShared().find((t) => t.name === name);
  // A misspelt name in a table row stops here with its name, instead of failing later on
  // undefined.
  if (!found) throw new Error("no shared template " + name);
  return found;
}

describe("output syntaxes", () => {
  it("keeps the ordinals printing switches rely on", () => {
    expect([OutputSyntax.QUADRELO_XML, OutputSyntax.GIAC, OutputSyntax.OGP, OutputSyntax.LINEAR_NOTATION]).toEqual([
      0, 2, 8, 11,
    ]);
    // A numeric enum object also holds the reverse mapping from ordinal to name, so its 12 members
    // make 24 keys; the filter drops the numeric ones.
    expect(Object.keys(OutputSyntax).filter((k) => Number.isNaN(Number(k)))).toHaveLength(12);
  });
});

describe("shared templates", () => {
  it("are built once, frozen, and derive changeable copies", () => {
    const t = T.defaultTemplate;
    expect(T.defaultTemplate).toBe(t);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (t as { compact: boolean }).compact = true;
    }).toThrow(TypeError);
    // Deriving copies the settings but not the frozen state, so the write below succeeds and
    // leaves the shared template untouched.
    const copy = t.deriveTemplate();
    copy.compact = true;
    expect(copy.compact).toBe(true);
    expect(t.compact).toBe(false);
    expect(copy.syntax).toBe(OutputSyntax.QUADRELO);
  });

  it("tells apart the two templates that share a name by identity", () => {
    expect(T.latexTemplate.name).toBe(T.latexOutputTemplate.name);
    // The inequality has to be checked with toBe, since these two have the same name and the same
    // settings.
    expect(T.latexTemplate).not.toBe(T.latexOutputTemplate);
    expect(T.xmlPlainTemplate.syntax).toBe(OutputSyntax.QUADRELO_XML);
    expect(T.xmlPlainAppTemplate.syntax).toBe(OutputSyntax.QUADRELO);
  });

  it.each([
    ["giacTemplate", OutputSyntax.GIAC, { casKeepsDecimals: false, localize: false, imaginaryUnit: "i" }],
    ["xmlTemplate", OutputSyntax.QUADRELO_XML, { nanAsQuestionMark: false, simplifyUnitCoefficients: false, zeroProductAsZero: false }],
    ["xmlQuestionMarkTemplate", OutputSyntax.QUADRELO_XML, { nanAsQuestionMark: true, useSignificantFigures: true }],
    ["inputBoxTemplate", OutputSyntax.QUADRELO, { compact: true, editorPointTags: false, coordinateSeparator: "\u23b8", localize: false }],
    ["editorTemplate", OutputSyntax.QUADRELO, { compact: true, coordinateSeparator: ",", allowMoreDigits: true }],
    ["maxPrecision13", OutputSyntax.QUADRELO, { piText: "3.141592653590", useSignificantFigures: true }],
    ["casCompare", OutputSyntax.QUADRELO, { printFunctionLabel: false, allowMoreDigits: false }],
    ["defaultTemplate", OutputSyntax.QUADRELO, { imaginaryUnit: "\u03af", printPiAsText: true, localize: true }],
  ] as const)("%s has its row's settings", (name, syntax, settings) => {
    const t = shared(name);
    expect(t.syntax).toBe(syntax);
    // Compares only the listed settings, so a row states what sets its template apart and leaves
    // out the rest.
    expect(t).toMatchObject(settings);
  });

  it("carries the significant-figure and decimal formats of its row", () => {
    expect(T.giacNumeric13.significantFigures).toMatchObject({ digits: 13, maxWidth: 20, alwaysScientific: false });
    expect(T.casCompare.fixedDecimals?.decimals).toBe(10);
    // A fixed count of 0 must still win over the kernel's 2, so a test on the number itself
    // instead of on the format object would break this.
    expect(T.ogpTemplate.effectiveDecimals(2)).toBe(0);
    expect(T.defaultTemplate.effectiveDecimals(4)).toBe(4);
  });
});

describe("rounding thresholds", () => {
  it("holds 0.5·10^-d up to 16 places and computes beyond", () => {
    expect(ROUNDING_THRESHOLDS).toHaveLength(17);
    expect(roundingThreshold(0)).toBe(0.5);
    expect(roundingThreshold(3)).toBe(5.0e-4);
    expect(roundingThreshold(16)).toBe(5.0e-17);
    // Beyond the table the value comes from Math.pow, so the expected number is computed the same
    // way to match bit for bit.
    expect(roundingThreshold(20)).toBe(Math.pow(10, -20) * 0.5);
  });
});

describe("number text per syntax", () => {
  it("prints 1.5E-7 in each template's form", () => {
    expect(formatPowerOfTenNotation(T.defaultTemplate, "1.5E-7")).toBe("1.5 \u22c5 10\u207b\u2077");
    expect(formatPowerOfTenNotation(T.nonLocalDefault, "1.5E-7")).toBe("1.5E-7");
    expect(formatScientificNotation(T.defaultTemplate, "1.5E-7")).toBe("1.5*10^(-7)");
    // The two engine templates differ in casKeepsDecimals: giacTemplate turns it off and gets an
    // exact fraction, 15/10^8 = 1.5·10^-7, while giacNumeric13 leaves it on and keeps the decimal
    // with a lower-case e.
    expect(formatScientificNotation(T.giacTemplate, "1.5E-7")).toBe("(15/100000000)");
    expect(formatScientificNotation(T.giacNumeric13, "1.5E-7")).toBe("1.5e-7");
    expect(formatScientificNotation(T.xmlTemplate, "1.5E-7")).toBe("1.5E-7");
    expect(formatScientificNotation(T.latexTemplate, "1.5E-7")).toBe("1.5 \\cdot 10^{-7}");
    expect(formatPowerOfTenNotation(T.latexTemplate, "2E+12")).toBe("2 \\cdot 10^{12}");
  });

  it("closes once after two exponents and drops plus signs", () => {
    expect(formatScientificNotation(T.defaultTemplate, "1E2E+3")).toBe("1*10^(2*10^(3)");
  });

  // The denominator is ten to the number of decimals plus the negative exponent: −0.5E-3 has one
  // decimal and exponent −3, giving 5/10^4. A percent sign counts as two more places, so 12.5%
  // becomes 125/10^3. A positive exponent large enough to absorb the decimals leaves a whole
  // number.
  it.each([
    ["2.50E3", "2500"],
    ["4E0", "4"],
    ["0.0", "(0/10)"],
    ["50%", "(50% )"],
    ["12.5%", "(125/1000)"],
    ["0.25", "(25/100)"],
    ["0.007", "(7/1000)"],
    ["1.5E-7", "(15/100000000)"],
    ["2.5E-1", "(25/100)"],
    ["12", "12"],
    // The sign stays outside the stripped digits.
    ["-0.25", "(-25/100)"],
    ["-0.5E-3", "(-5/10000)"],
    ["-2.50E3", "-2500"],
    ["0.25E3", "250"],
  ])("makes %s exact for the CAS as %s", (text, exact) => {
    expect(convertExponentForCas(T.giacTemplate, text)).toBe(exact);
  });

  it("keeps decimals with a lower-case exponent when the template asks", () => {
    expect(convertExponentForCas(T.giacNumeric13, "-2.5E-12")).toBe("-2.5e-12");
  });

  it("writes powers of function applications after the name", () => {
    expect(insertPowerAfterFunctionName(T.defaultTemplate, "sin(x)", "2", 2)).toBe("sin\u00b2(x)");
    // The number given is slightly off −1, yet the printed exponent matches the text "-1".
    expect(insertPowerAfterFunctionName(T.defaultTemplate, "cos(2x)", "-1", -1.0000001)).toBe("cos\u207b\u00b9(2x)");
    expect(insertPowerAfterFunctionName(T.latexTemplate, "\\sin \\left(x\\right)", "3", 3)).toBe(
      "\\sin ^{3}\\left(x\\right)",
    );
  });
});

describe("π by template", () => {
  // algebraTemplate switches printPiAsText off, so π is rounded like another number.
  // maxPrecision13 leaves it on, but its piText is itself a string of digits with 12 decimals, 13
  // significant figures in all.
  it.each([
    ["defaultTemplate", "\u03c0"],
    ["algebraTemplate", "3.14"],
    ["maxPrecision13", "3.141592653590"],
  ])("%s prints π as %s", (name, text) => {
    expect(formatNumber(Math.PI, shared(name))).toBe(text);
  });
});

describe("syntax texts", () => {
  it("follow the syntax", () => {
    expect(T.latexTemplate.leftBracket()).toBe("\\left(");
    expect(T.defaultTemplate.degreeSign()).toBe("\u00b0");
    // These templates carry no localization, so the spoken words are the English defaults.
    expect(T.screenReaderAscii.degreeSign()).toBe("degree");
    expect(T.screenReaderAscii.degreesWord()).toBe("degrees");
    expect(T.giacTemplate.squareSuffix()).toBe("^2");
    expect(T.defaultTemplate.squareSuffix()).toBe("\u00b2");
    expect(T.giacTemplate.eulerGammaText()).toBe("euler_gamma");
    // The editor template is compact, which removes the space after the comma.
    expect(T.editorTemplate.coordinateComma()).toBe(",");
    expect(T.defaultTemplate.coordinateComma()).toBe(", ");
  });
});
