/*
 * Tests the chemistry readers one at a time, then the whole \ce command. For a reader, a text is
 * put in a parser with a row on top, the reader is called with the first character, and the test
 * looks at the parser's position, the atoms in the row and the arrow kinds the host was asked for.
 * What is drawn is compared as a list of glyphs against ordinary TeX or a named symbol, all laid
 * out in the same state. Spacing and strokes do not show in such a list, so bonds are checked by
 * atom type instead.
 */
import { describe, expect, it } from "vitest";
import { FractionAtom, ScriptsAtom, type FormulaAtom } from "../atoms/atoms";
import { LayoutState, MathStyle } from "../atoms/layoutState";
import type { ReactionArrowKind } from "../atoms/reactionArrows";
import type { LayoutBox } from "../boxes/boxes";
import { inspect } from "../boxes/inspect";
import { symbolAtom } from "../commands/symbols";
import { formulaFont } from "../paint/glyphs";
import { RowConsumer } from "../parser/consumers";
import { FormulaParser } from "../parser/formulaParser";
import { ParsedFormula } from "../parser/parsedFormula";
import { BondAtom } from "./bond";
import { readCharge, readCoefficient, readDashOrCharge, readGreekLetter, readReactionArrow, readSeparator, isCapitalGreekName, type ChemistryHost } from "./readers";

const state = new LayoutState(MathStyle.TEXT, formulaFont(20));

/** The glyphs a box draws, as font:code. */
function glyphs(box: LayoutBox): string[] {
  const found: string[] = [];
  // Only glyph boxes are noted, in the order they are visited. A bond is built from rules and so
  // adds nothing to the list.
  inspect(box, (b) => {
    if (b.kind === "glyph") found.push(b.glyph.font.name + ":" + b.glyph.code);
  });
  return found;
}
const drawn = (atoms: readonly FormulaAtom[]): string[] => atoms.flatMap((a) => glyphs(a.buildBox(state)));
const tex = (text: string): string[] => glyphs(new ParsedFormula(text).root.buildBox(state));
const symbol = (name: string): string[] => glyphs(symbolAtom(name)!.buildBox(state));

/** A parser on a text with a row to take what the readers add, and the arrows they ask for. */
function reading(text: string, variant = 0) {
  // The parser starts at position 0, still on the character that the test hands to the reader, so
  // an unchanged 0 means that nothing was consumed.
  const parser = new FormulaParser(text);
  const row = new RowConsumer(false);
  parser.pushConsumer(row);
  const arrows: ReactionArrowKind[] = [];
  // The host only records the kind of arrow asked for; no arrow atom reaches the row, which is why
  // the row stays empty after an arrow.
  const host: ChemistryHost = { parser, variant, addReactionArrow: (kind) => arrows.push(kind) };
  return { parser, row, arrows, host };
}

describe("the chemistry readers", () => {
  it("read a coefficient before a species as a row or a fraction, and at the end as numbers with a slash", () => {
    const whole = reading("2H2O");
    readCoefficient(whole.host, "2");
    expect([whole.parser.position, whole.row.atoms.length, drawn(whole.row.atoms)]).toEqual([1, 1, tex("2")]);

    const half = reading("1/2O2");
    readCoefficient(half.host, "1");
    expect(half.parser.position).toBe(3);
    expect(half.row.atoms.map((a) => a instanceof FractionAtom)).toEqual([true]);
    expect(drawn(half.row.atoms)).toEqual(tex("\\frac{1}{2}"));

    const spaced = reading("1/2 H2O");
    readCoefficient(spaced.host, "1");
    // Position 4 shows that the blank between the fraction and the species is consumed as well.
    expect([spaced.parser.position, spaced.row.atoms[0] instanceof FractionAtom]).toEqual([4, true]);

    const trailing = reading("1/2 ");
    readCoefficient(trailing.host, "1");
    // With no species after it the number is not a coefficient: 1, the slash and 2 stay three
    // atoms instead of one fraction.
    expect(trailing.row.atoms.length).toBe(3);
    expect(drawn(trailing.row.atoms)).toEqual([...tex("1"), ...symbol("slash"), ...tex("2")]);
  });

  it("let a second slash start the denominator afresh, so 1/2/3 keeps 1 over 3", () => {
    const r = reading("1/2/3H");
    readCoefficient(r.host, "1");
    const fraction = r.row.atoms[0] as FractionAtom;
    // The 2 is dropped: the numerator stays 1 and the denominator holds only what follows the last
    // slash.
    expect(drawn([fraction.numerator, fraction.denominator])).toEqual([...tex("1"), ...tex("3")]);
  });

  // The columns are the text, the variant, the TeX it must draw like, and the end position. Both
  // variants draw 3- for ^3-, but variant 1 ends at 2, still on the sign, where variant 0 ends at
  // 3. In "^ 2" the blank is skipped.
  it.each([
    ["^2+", 0, "2+", 3],
    ["^3-", 0, "3-", 3],
    ["^3-", 1, "3-", 2],
    ["^ 2", 0, "2", 3],
    ["^+", 0, "+", 2],
  ] as const)("read the charge %s (variant %i)", (text, variant, expected, position) => {
    const r = reading(text, variant);
    const atom = readCharge(r.host, "^");
    expect(drawn([atom!])).toEqual(tex(expected));
    expect(r.parser.position).toBe(position);
  });

  it("read nothing after '^' at the end, and the marks after it", () => {
    const end = reading("^");
    expect(readCharge(end.host, "^")).toBeUndefined();
    expect(drawn([readCharge(reading("^x").host, "^")!])).toEqual(symbol("times"));
    expect(drawn([readCharge(reading("^.").host, "^")!])).toEqual(symbol("bullet"));
    // A brace is no charge for this reader: it consumes the '^' alone and returns nothing, leaving
    // the group at position 1.
    const other = reading("^{a}");
    expect(readCharge(other.host, "^")).toBeUndefined();
    expect(other.parser.position).toBe(1);
  });

  // Several arrows begin alike, such as <=> and <=>>, so the end position proves that the longest
  // one was taken. It stops before the blank that follows.
  it.each([
    ["<-", 0, 2], ["->", 1, 2], ["<->", 2, 3], ["<-->", 3, 4], ["<=>", 4, 3], ["<=>>", 5, 4], ["<<=>", 6, 4],
  ] as const)("read %s as reaction arrow kind %i", (text, kind, length) => {
    const r = reading(text + " B");
    expect(readReactionArrow(r.host, text[0]!)).toBe(true);
    expect([r.arrows, r.parser.position]).toEqual([[kind], length]);
  });

  it("read no arrow in <=x, <, or <x and leave the position", () => {
    // Each text begins like an arrow but does not finish one, so a reader that has looked ahead
    // must return to 0.
    for (const text of ["<=x", "<", "<x", "-x"]) {
      const r = reading(text);
      expect(readReactionArrow(r.host, text[0]!), text).toBe(false);
      expect([r.arrows, r.parser.position]).toEqual([[], 0]);
    }
  });

  it("read '-' as a bond before a name, a charge before a blank or the end, an arrow before '>'", () => {
    const bond = reading("-H");
    expect(readDashOrCharge(bond.host, "-")).toBe(true);
    // The && gives false for any other atom, so comparing with 1 checks the type and the number of
    // strokes together.
    expect(bond.row.atoms.map((a) => a instanceof BondAtom && a.strokes)).toEqual([1]);
    expect(bond.parser.position).toBe(1);

    const dash = reading("-H", 1);
    expect(readDashOrCharge(dash.host, "-")).toBe(true);
    expect(drawn(dash.row.atoms)).toEqual(symbol("minus"));

    for (const text of ["- ", "-", "-}", "-2"]) {
      const r = reading(text);
      // A charge reads as false though the sign was read: the position tells.
      expect(readDashOrCharge(r.host, "-"), text).toBe(false);
      // The blank after a sign is consumed with it; a brace or a digit is left for whoever reads
      // next.
      expect(r.parser.position, text).toBe(text === "- " ? 2 : 1);
      expect(r.row.atoms.map((a) => a instanceof ScriptsAtom && drawn([a.sup!])), text).toEqual([symbol("minus")]);
    }

    const arrow = reading("->");
    expect(readDashOrCharge(arrow.host, "-")).toBe(false);
    expect([arrow.arrows, arrow.parser.position, arrow.row.atoms.length]).toEqual([[1], 2, 0]);

    const plus = reading("+");
    expect(readDashOrCharge(plus.host, "+")).toBe(false);
    expect(plus.row.atoms.map((a) => a instanceof ScriptsAtom && drawn([a.sup!]))).toEqual([symbol("plus")]);
  });

  it.each([
    ["v B", "downarrow", 2],
    ["v", "downarrow", 1],
    ["^ B", "uparrow", 2],
    ["(v)", "downarrow", 3],
    ["(^)", "uparrow", 3],
    ["+ B", "plus", 1],
    ["= B", "equals", 1],
    ["- B", "minus", 2],
  ] as const)("read %s between species", (text, name, position) => {
    // Only the first atom is compared below, since a separator may add more after its sign. The
    // parentheses in (v) and (^) are consumed, hence position 3, but the first atom is the bare
    // arrow.
    const r = reading(text);
    readSeparator(r.host);
    expect(r.parser.position).toBe(position);
    expect(drawn(r.row.atoms.slice(0, 1))).toEqual(symbol(name));
  });

  it("read a separator space before anything else, and nothing at a '-' before a name", () => {
    // Here v touches a name and (a) holds no mark, so neither is an arrow. One atom of positive
    // width is added and the text stays unread.
    for (const text of ["vB", "(a)", "H2O"]) {
      const r = reading(text);
      readSeparator(r.host);
      expect([r.parser.position, r.row.atoms.length, r.row.atoms[0]?.buildBox(state).width], text).toEqual([0, 1, expect.any(Number)]);
      expect(r.row.atoms[0]!.buildBox(state).width).toBeGreaterThan(0);
    }
    const r = reading("-H");
    readSeparator(r.host);
    // The '-' is left in place, without even a space, so that it can still be read as part of the
    // species.
    expect([r.parser.position, r.row.atoms.length]).toEqual([0, 0]);
    const arrow = reading("->");
    readSeparator(arrow.host);
    expect([arrow.parser.position, arrow.arrows]).toEqual([2, [1]]);
  });

  it("read Greek letters, upright when asked and capitals always upright", () => {
    // Gamma comes out upright although false was passed; for alpha the flag decides.
    expect(drawn([readGreekLetter(reading("\\Gamma").host, "\\", false)!])).toEqual(symbol("Upgamma"));
    expect(drawn([readGreekLetter(reading("\\alpha").host, "\\", true)!])).toEqual(symbol("upalpha"));
    expect(drawn([readGreekLetter(reading("\\alpha").host, "\\", false)!])).toEqual(symbol("alpha"));
    // The whole name has to match: Alphabet begins with Alpha but is refused, and the backslash
    // stays unread.
    const word = reading("\\Alphabet");
    expect(readGreekLetter(word.host, "\\", true)).toBeUndefined();
    expect(word.parser.position).toBe(0);
    const host = reading("").host;
    // Case matters: Gamma is a capital name, while gamma and GAMMA are not, and neither is the
    // Latin A.
    expect(["Gamma", "Omega", "A", "gamma", "Alphabet", "GAMMA"].map((n) => isCapitalGreekName(host, n))).toEqual([true, true, false, false, false, false]);
  });
});

describe("\\ce", () => {
  it("sets a reaction as species, coefficients, signs and an arrow", () => {
    const reaction = tex("\\ce{2H2O + 1/2O2 <=> H2O2}");
    // The expected list is joined piece by piece, so coefficient, plus sign, fraction, arrow and
    // product must appear in this order with no glyph between them.
    expect(reaction).toEqual(tex("\\ce{2H2O}").concat(symbol("plus"), tex("\\frac{1}{2}\\mathrm{O}_2"), tex("\\ce{<=>}"), tex("\\mathrm{H}_2\\mathrm{O}_2")));
  });

  it("reads charges, bonds, marks and Greek letters in a species", () => {
    expect(tex("\\ce{SO4^2-}")).toEqual(tex("\\mathrm{S}\\mathrm{O}_4^{2-}"));
    // The bond leaves no glyph, so the expected list is just the two groups; the double bond below
    // is the same.
    expect(tex("\\ce{CH3-CH3}")).toEqual([...tex("\\mathrm{C}\\mathrm{H}_3"), ...tex("\\mathrm{C}\\mathrm{H}_3")]);
    expect(tex("\\ce{CH2=CH2}")).toEqual(tex("\\mathrm{C}\\mathrm{H}_2\\mathrm{C}\\mathrm{H}_2"));
    expect(tex("\\ce{AgCl v}")).toEqual([...tex("\\mathrm{Ag}\\mathrm{Cl}"), ...symbol("downarrow")]);
    expect(tex("\\ce{\\alpha-Fe}")).toEqual([...symbol("upalpha"), ...tex("\\mathrm{Fe}")]);
    expect(tex("\\ce{Ca(OH)2}")).toEqual(tex("\\mathrm{Ca}(\\mathrm{O}\\mathrm{H})_2"));
    // \ce* reads '-' before a name as a dash of the name.
    expect(tex("\\ce*{tert-Bu}")).toEqual([...tex("\\mathrm{tert}"), ...symbol("minus"), ...tex("\\mathrm{Bu}")]);
  });

  it("takes texts above and below an arrow, keeps TeX inside braces and ends at its brace", () => {
    // The six extra glyphs are the letters of Pt and heat, 2 + 4; the arrow itself must keep its
    // number of glyphs.
    expect(tex("\\ce{A ->[Pt][heat] B}").length).toBe(tex("\\ce{A -> B}").length + 6);
    expect(tex("\\ce{A^{2+}}")).toEqual(tex("\\mathrm{A}^{2+}"));
    // After the closing brace ordinary math resumes, so the 2 in x2 is no subscript.
    expect(tex("\\ce{H2O} x2")).toEqual(tex("\\mathrm{H}_2\\mathrm{O}x2"));
    // Parsing happens in the constructor, so it is wrapped in a function for toThrow to catch the
    // error.
    expect(() => new ParsedFormula("\\ce{H2O")).toThrow("closing brace of \\ce");
    expect(() => new ParsedFormula("\\ce H")).toThrow("in braces");
  });
});
