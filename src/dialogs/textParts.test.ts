// Text definitions split into the dialog's parts and joined back: what each part kind writes, what a typed
// definition splits into, and static text with quotes, plus signs and brackets that stays one static text.
import { describe, expect, it } from "vitest";
import { Kernel, TovText, valueString } from "../kernel";
import { startToolSession } from "../controller/testing/toolSession";
import { joinTextParts, namesOfDefiningPoints, TextPartKind as K, textPartsOf, type TextPart } from "./textParts";

const lit = (text: string): TextPart => ({ text, kind: K.LITERAL });
const val = (text: string): TextPart => ({ text, kind: K.VALUE_OF });
const name = (text: string): TextPart => ({ text, kind: K.NAME_OF });
const tex = (text: string): TextPart => ({ text, kind: K.LATEX_OF });

/**
 * A fresh kernel for each test, so redefining B in one leaves the others alone. The triangle has
 * legs 4 and 3, hence the area 6 expected below.
 */
function session() {
  const s = startToolSession(new Kernel());
  s.type("A = (0, 0)", "B = (4, 0)", "C = (0, 3)", "poly1 = Polygon(A, B, C)", "a = 2");
  return s;
}

// The joined string starts inside a quote; a dynamic part closes it, adds its expression between
// plus signs and opens it again, so a dynamic part at either end leaves an empty "" there. The
// latex flag turns values into LaTeX[…] but leaves names and formula parts alone.
describe("joining parts", () => {
  it.each([
    ["no parts", [], false, ""],
    ["a static part and a value", [lit("Area:"), val("poly1")], false, '"Area:"+(poly1)+""'],
    ["the same as a formula", [lit("Area:"), val("poly1")], true, '"Area:"+LaTeX[poly1]+""'],
    ["a name stays a name with the LaTeX flag", [name("A"), lit(" at "), val("A")], true, '""+Name[A]+" at "+LaTeX[A]+""'],
    ["a formula part without the flag", [tex("a/2")], false, '""+LaTeX[a/2]+""'],
  ])("%s", (_case, parts: TextPart[], latex: boolean, expected: string) => {
    expect(joinTextParts(parts, latex)).toBe(expected);
  });
});

describe("splitting a text's definition", () => {
  it("gives static, value, name and formula parts in order", () => {
    const s = session();
    // (2 a) holds no text, so the splitter keeps it whole as one value, printed as 2a, and doesn't
    // split at the product.
    s.type('t1 = "Area: " + poly1 + ", " + Name(A) + LaTeX(poly1) + (2 a) + "!"');
    const parts = textPartsOf(s.at<TovText>("t1"), s.kernel.localization);
    expect(parts).toEqual([lit("Area: "), val("poly1"), lit(", "), name("A"), tex("poly1"), val("2a"), lit("!")]);
  });

  it("joins back to a definition that shows the same text and follows its objects", () => {
    const s = session();
    s.type('t1 = "Area: " + poly1 + " of " + Name(A)');
    const joined = joinTextParts(textPartsOf(s.at<TovText>("t1"), s.kernel.localization), false);
    s.type("t2 = " + joined);
    expect(valueString(s.at("t2"))).toBe("Area: 6 of A");
    // Moving B makes the area 8 · 3 / 2 = 12; a joined text that had frozen its values would still
    // say 6.
    s.type("B = (8, 0)");
    expect(valueString(s.at("t2"))).toBe("Area: 12 of A");
  });

  it("a text of its own is one static part", () => {
    const s = session();
    // The text depends on no object, so its string is taken whole and the plus sign inside doesn't
    // split it.
    s.type('t1 = "plain (1 + 2)"');
    expect(textPartsOf(s.at<TovText>("t1"), s.kernel.localization)).toEqual([lit("plain (1 + 2)")]);
  });

  // Static text full of what a definition is made of: it must stay static text, make nothing and come back.
  const alphabet = ['"', "+", "(", ")", "[", "]", "a", "A", " ", "1", "poly1", "Name(", "\\", ","];
  // The seed lives in the closure and starts fixed, so a failing round comes back on the next run.
  // From 7 the results lie strictly between 0 and 1, which keeps the alphabet index in range.
  const random = (seed: number) => () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  it("static text with quotes, plus signs and brackets stays one static text, and splits back", () => {
    const next = random(7);
    for (let round = 0; round < 40; round++) {
      const s = session();
      let text = "";
      // One to twelve pieces, so the text is not empty; an empty literal would be dropped when
      // splitting and the three expected kinds would not come back.
      for (let i = 0, n = 1 + Math.floor(next() * 12); i < n; i++) text += alphabet[Math.floor(next() * alphabet.length)];
      const before = s.kernel.construction.labelTable.size;
      // One quote state runs through both literals: if the text holds a single quote, the first
      // copy gets the opening mark and the second the closing one. The comparisons below therefore
      // fold both marks into one.
      const joined = joinTextParts([lit(text), val("a"), lit(text)], false);
      s.type("t = " + joined);
      const t = s.at<TovText>("t");
      // Quotes become typographic ones: the parser has no way to keep a straight quote inside a text.
      const shown = text.replaceAll('"', "\u201c");
      expect(valueString(t).replaceAll("\u201d", "\u201c")).toBe(shown + "2" + shown);
      // The one new label is t; more would mean that something in the static text had created
      // objects.
      expect(s.kernel.construction.labelTable.size).toBe(before + 1);
      const parts = textPartsOf(t, s.kernel.localization);
      expect(parts.map((p) => p.kind)).toEqual([K.LITERAL, K.VALUE_OF, K.LITERAL]);
      expect(parts[1]!.text).toBe("a");
      expect(parts[0]!.text.replaceAll("\u201d", "\u201c")).toBe(shown);
      // Joined again, the parts give the same definition.
      expect(joinTextParts(parts, false)).toBe(joined);
    }
  });
});

describe("names of the defining points", () => {
  it("names a polygon by its vertices in order, and shows their labels", () => {
    const s = session();
    s.kernel.lookupLabel("A")!.style.labelVisible = false;
    const text = namesOfDefiningPoints(s.kernel.localization, "TriangleA", '"Triangle%0"', s.at("poly1"));
    expect(text).toBe('"Triangle " + Name[A] + Name[B] + Name[C] + ""');
    s.type("t = " + text);
    expect(valueString(s.at("t"))).toBe("Triangle ABC");
    expect(s.at("A").style.labelVisible).toBe(true);
  });

  it("names the polygon itself when a vertex has no label", () => {
    const s = session();
    // The third vertex is given by bare coordinates and has no label, so %0 becomes the single
    // name q instead of three vertex names.
    s.type("q = Polygon(A, B, (1, 5))");
    expect(namesOfDefiningPoints(s.kernel.localization, "TriangleA", '"Triangle%0"', s.at("q"))).toBe('"Triangle " + Name[q] + ""');
  });
});
