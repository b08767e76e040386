// ToBase, FromBase, ScientificText, ContinuedFraction and FractionText of points as a user types them, with the
// arguments their errors name, and saved and opened again.
import { describe, expect, it } from "vitest";
import { valueString } from "../../../kernel";
import { TovText } from "../../../kernel/objects/text";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../../io/xml/testing/core";
import type { CommandDispatcher } from "../../../commands/CommandDispatcher";
import { CommandGroupKind } from "../../../commands/groups";
import { namedArgument, type, typedSession, valueOfLabel } from "../../../commands/testing/typedInput";
import { toBaseText } from "./numberTexts";
import { AlgoFractionText } from "./formulaTexts";
import { TovPoint3D } from "../../../kernel/objects/space/point3D";
import { TovVector3D } from "../../../kernel/objects/space/vector3D";

/**
 * One session serves all the suites up to the save test, so labels such as t and n get reused;
 * each test types the labels it depends on itself.
 */
const session = typedSession();

/** The text the input makes, "?" when undefined. */
function textOf(input: string): string {
  const [t] = type(session, input);
  expect(t, input).toBeInstanceOf(TovText);
  // An undefined text is shown as "?" here, so a result of "?" does not tell an undefined text
  // from one whose string is "?". Tests that need the difference read getTextString directly.
  return t!.isDefined() ? (t as TovText).getTextString() : "?";
}

function numberOf(input: string): string {
  const [n] = type(session, input);
  return n!.isDefined() ? String(n!.evaluateDouble()) : "?";
}

describe("ToBase", () => {
  // These rows count on a rounding that shows two decimals. For 10.75 in base 16 the fraction is
  // scaled by 16² = 256, giving 192, which is C0. 2.996 scales to 100 of 100 and carries to 3,
  // while 2.992 gives 99 and stays. Base 2.9 is truncated to 2; 1 and 37 fall outside 2 … 36.
  it.each([
    ["ToBase(255, 16)", "FF"],
    ["ToBase(0, 2)", "0"],
    ["ToBase(-5, 2)", "-101"],
    ["ToBase(255, 1)", "?"],
    ["ToBase(255, 37)", "?"],
    ["ToBase(35, 36)", "Z"],
    ["ToBase(10.75, 16)", "A.C0"],
    ["ToBase(0.5, 2)", "0.10"],
    ["ToBase(-1.25, 2)", "-1.01"],
    ["ToBase(2.999, 10)", "3"],
    ["ToBase(2.992, 10)", "2.99"],
    ["ToBase(2.996, 10)", "3"],
    ["ToBase(10, 2.9)", "1010"],
    ["ToBase(-0.001, 10)", "0.00"],
  ])("%s is %s", (input, expected) => {
    expect(textOf(input)).toBe(expected);
  });

  // Calls toBaseText directly because the command takes its digit count from the kernel's
  // rounding, not from an argument.
  it("shows as many fraction digits as the rounding, and none leaves the rounded whole part", () => {
    expect(toBaseText(10.75, 16, 4)).toBe("A.C000");
    expect(toBaseText(2.6, 10, 0)).toBe("3");
    expect(toBaseText(Number.NaN, 10, 2)).toBeUndefined();
  });

  it("names a first argument that is no number, else the base", () => {
    type(session, "t = \"a\"");
    expect(namedArgument(session, "ToBase(t, 2)")).toBe("t");
    // The first argument is a number here, so the error has to fall on the base.
    expect(namedArgument(session, "ToBase(2, t)")).toBe("t");
  });
});

describe("FromBase", () => {
  // Letters are lowered before they are read, so "ff" and "FF" both give 15 · 16 + 15 = 255. In
  // "1.1" the digit after the dot weighs 1/2. A blank, a second dot and a second minus have
  // character codes below "0", so they are refused as digits.
  it.each([
    ['FromBase("ff", 16)', "255"],
    ['FromBase("FF", 16)', "255"],
    ["FromBase(FF, 16)", "255"],
    ['FromBase("1.1", 2)', "1.5"],
    ['FromBase("", 10)', "0"],
    ['FromBase("2", 2)', "?"],
    ['FromBase("1 0", 2)', "?"],
    ['FromBase("1.0.1", 2)', "?"],
    ['FromBase("-", 2)', "?"],
    ['FromBase("--1", 2)', "?"],
    // One leading minus reads back what ToBase writes for a negative number.
    ['FromBase("-101", 2)', "-5"],
    ['FromBase("z", 36)', "35"],
    ['FromBase("1", 37)', "?"],
  ])("%s is %s", (input, expected) => {
    expect(numberOf(input)).toBe(expected);
  });

  // -1234 is written "-3412" in base 7, and 99 as "201". Only n is typed again, so m can reach 99
  // only if the change passes through t.
  it("reads back what ToBase wrote, following it", () => {
    type(session, "n = -1234");
    type(session, "t = ToBase(n, 7)");
    type(session, "m = FromBase(t, 7)");
    expect(valueOfLabel(session, "m")).toBe("-1234");
    type(session, "n = 99");
    expect(valueOfLabel(session, "m")).toBe("99");
  });

  it("names the base when it is no number", () => {
    type(session, "t = \"a\"");
    expect(namedArgument(session, 'FromBase("ff", t)')).toBe("t");
  });
});

describe("ScientificText", () => {
  // Without a precision, 15 figures are computed and trailing zeros dropped; a given precision
  // keeps them, hence 1.20 for three figures. Precisions outside 1 … 15 leave the text undefined.
  it.each([
    ["ScientificText(12300)", "1.23 \\times 10^{4}"],
    ["ScientificText(12000, 3)", "1.20 \\times 10^{4}"],
    ["ScientificText(-0.00042)", "-4.2 \\times 10^{-4}"],
    ["ScientificText(5)", "5 \\times 10^{0}"],
    ["ScientificText(12345, 1)", "1 \\times 10^{4}"],
    ["ScientificText(12300, 16)", "?"],
    ["ScientificText(12300, 0)", "?"],
  ])("%s is %s", (input, expected) => {
    const text = textOf(input);
    expect(text).toBe(expected);
  });

  it("is a LaTeX text and names a text precision", () => {
    const [t] = type(session, "ScientificText(12300)");
    expect((t as TovText).isLaTeX()).toBe(true);
    type(session, "p = \"3\"");
    expect(namedArgument(session, "ScientificText(1, p)")).toBe("p");
    expect(namedArgument(session, "ScientificText(p, 3)")).toBe("p");
  });
});

describe("ContinuedFraction", () => {
  // 0.75 gives term 0, then 1/0.75 gives 1, and the remaining 1/3 inverts to 3, which ends the
  // expansion. sqrt(2) stops at three terms because of its level, so dots follow. A single term is
  // printed from the rounded signed number, which is why -2 has no brackets.
  it.each([
    ["ContinuedFraction(3)", "3"],
    ["ContinuedFraction(0.75, true)", "[0;1,3]"],
    ["ContinuedFraction(-0.75, true)", "-[0;1,3]"],
    ["ContinuedFraction(sqrt(2), 3, true)", "[1;2,2,\\ldots]"],
    ["ContinuedFraction(0.75)", "0 + \\cfrac{1}{1 + \\cfrac{1}{3}}"],
    ["ContinuedFraction(-0.75)", "-\\left(0 + \\cfrac{1}{1 + \\cfrac{1}{3}}\\right)"],
    ["ContinuedFraction(sqrt(2), 3)", "1 + \\cfrac{1}{2 + \\cfrac{1}{2 + \\cdots}}"],
    ["ContinuedFraction(-2.0000000001)", "-2"],
    ["ContinuedFraction(1E30)", "1000000000000000000000000000000"],
  ])("%s is %s", (input, expected) => {
    expect(textOf(input)).toBe(expected);
  });

  it("of π without a level ends within its capacity, and an undefined level shows ?", () => {
    const text = textOf("ContinuedFraction(pi, true)");
    // Only the leading terms are compared; where the expansion stops depends on the standard
    // precision and the capacity.
    expect(text.startsWith("[3;7,15,1,292")).toBe(true);
    type(session, "n = 1 / 0 - 1 / 0");
    const [t] = type(session, "ContinuedFraction(0.75, n)");
    // An undefined level stores the string "?" and turns LaTeX off instead of making the text
    // undefined, so both are read from the object.
    expect([(t as TovText).getTextString(), (t as TovText).isLaTeX()]).toEqual(["?", false]);
  });
});

describe("FractionText of points", () => {
  it("writes a point and a vector of space with three fractions", () => {
    const cons = session.kernel.construction;
    // Built through the constructor, so the coordinates of space objects are tested without going
    // through typed input.
    const point = new AlgoFractionText(cons, new TovPoint3D(cons, 0.5, 0.25, 2)).output[0];
    expect(point.getTextString()).toBe("{ \\left( \\frac{1}{2},\\frac{1}{4},2 \\right) }");
    const v = new TovVector3D(cons);
    v.setCoords(-1.5, 0, 0.75);
    expect(new AlgoFractionText(cons, v).output[0].getTextString()).toBe("{ \\left( -\\frac{3}{2},0,\\frac{3}{4} \\right) }");
  });

  it("writes two or three fractions and ? for an undefined point", () => {
    expect(textOf("FractionText((0.5, 0.25))")).toBe("{ \\left( \\frac{1}{2},\\frac{1}{4} \\right) }");
    type(session, "a = 1");
    // Defined at a = 1 as (1, 0); setting a to 0 makes the root, and with it the point, undefined.
    type(session, "P = (a, sqrt(a - 1))");
    const [t] = type(session, "FractionText(P)");
    type(session, "a = 0");
    expect((t as TovText).getTextString()).toBe("?");
  });
});

describe("number texts saved and opened again", () => {
  const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();
  const shownIn = (t: TestDocumentTarget, label: string) => valueString(t.kernel.lookupLabel(label)!);

  it("come back with their values and keep following their inputs", async () => {
    const t = documentTarget();
    // The typing below is not awaited, so both command groups have to be loaded beforehand.
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.ADVANCED);
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.CALCULUS);
    t.type("n = 255", "a = ToBase(n, 16)", "b = FromBase(FF, 16)", "c = ScientificText(n, 2)", "d = ContinuedFraction(n / 100, 0, true)", "e = FromBase(a, 16)", "m = 2.55", "f = SurdText(m)");
    const xml = xmlOf(t);
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    // Saving the reopened document must give back the same XML, character for character.
    expect(xmlOf(copy)).toBe(xml);
    const labels = ["a", "b", "c", "d", "e", "f"];
    expect(labels.map((l) => shownIn(copy, l))).toEqual(labels.map((l) => shownIn(t, l)));
    // Only the copy changes: f in the first document stays 51 / 20, which shows the two share no
    // state. b stays 255 because it does not use n, and d becomes the expansion of 10/100, whose
    // inverse is 10.
    copy.type("n = 10", "m = 0.1");
    expect(shownIn(t, "f")).toBe("51 / 20");
    expect(["a", "b", "e", "f"].map((l) => shownIn(copy, l))).toEqual(["A", "255", "10", "1 / 10"]);
    expect((copy.kernel.lookupLabel("d") as TovText).getTextString()).toBe("[0;10]");
  });
});
