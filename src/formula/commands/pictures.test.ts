/*
 * Tests the rotated box and the two picture commands through the boxes they lay out. Formulas are
 * parsed and built with one shared layout state at font size 20, then compared by width, height
 * and depth, so 40 pixels come out as 2. Rotation is also checked directly on blocks of chosen
 * size. Picture lookups go through a setting shared by the whole module: a test calls archive()
 * before layout, and the setting is cleared after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CanvasImage } from "../../graphics";
import { FormulaAtom } from "../atoms/atoms";
import { LayoutState, MathStyle } from "../atoms/layoutState";
import { isArchivePictureName, setFormulaPictures } from "../atoms/pictures";
import { anchorPoint, strut, type LayoutBox } from "../boxes/boxes";
import { formulaFont } from "../paint/glyphs";
import { ROTATION_ORIGINS } from "../parser/numbers";
import { FormulaParseError } from "../parser/parseError";
import { ParsedFormula } from "../parser/parsedFormula";
import { RotatedAtom } from "./transforms";

const state = new LayoutState(MathStyle.TEXT, formulaFont(20));
const layout = (text: string): LayoutBox => new ParsedFormula(text).root.buildBox(state);
const sizes = (box: LayoutBox): number[] => [box.width, box.height, box.depth];
/**
 * Angles in radians and unit conversions leave rounding errors, so sizes are compared to nine
 * decimals.
 */
const close = (values: number[]): unknown[] => values.map((v) => expect.closeTo(v, 9));

/**
 * An atom of fixed size that ignores the layout state, so a turned box can be predicted from the
 * three numbers alone.
 */
class BlockAtom extends FormulaAtom {
  constructor(readonly w: number, readonly h: number, readonly d: number) {
    super();
  }
  buildBox(): LayoutBox {
    return strut(this.w, this.h, this.d);
  }
}
const turned = (w: number, h: number, d: number, degrees: number, key: string): LayoutBox =>
  new RotatedAtom(new BlockAtom(w, h, d), (degrees * Math.PI) / 180, { anchor: ROTATION_ORIGINS[key]! }).buildBox(state);

/** An archive of one 40 × 20 picture that records every name it is asked for. */
function archive(): string[] {
  // The caller gets this same array before any lookup has happened, and later lookups go on
  // filling it.
  const asked: string[] = [];
  const picture = CanvasImage.ofElement(undefined, 40, 20);
  setFormulaPictures({ picture: (name) => (asked.push(name), name === "pics/a.png" ? picture : undefined) });
  return asked;
}

// Without this, the archive of one test would still answer lookups in the next.
afterEach(() => setFormulaPictures(undefined));

describe("the rotated box", () => {
  it("turns about the origin its key names", () => {
    // A quarter turn about the left end of the baseline makes the width 2 the new height and the
    // height 1 the new width, with nothing below the baseline.
    expect(sizes(turned(2, 1, 0, 90, "Bl"))).toEqual(close([1, 2, 0]));
    // The centre lies at (1 - 0.5) / 2 = 0.25 above the baseline, so a half turn about it maps the
    // box onto itself.
    expect(sizes(turned(2, 1, 0.5, 180, "cc"))).toEqual(close([2, 1, 0.5]));
    for (const key of Object.keys(ROTATION_ORIGINS)) expect(sizes(turned(2, 1, 0.5, 0, key)), key).toEqual(close([2, 1, 0.5]));
  });

  it("knows every origin key in both orders, and no one-letter key", () => {
    expect([ROTATION_ORIGINS["Bc"], ROTATION_ORIGINS["Br"], ROTATION_ORIGINS["rb"], ROTATION_ORIGINS["br"]]).toEqual([8, 7, 2, 2]);
    for (const [key, anchor] of Object.entries(ROTATION_ORIGINS)) {
      // Swapping the letters must give the same anchor; "cc" is left out because it is its own
      // reverse.
      if (key.length === 2 && key !== "cc") expect(ROTATION_ORIGINS[key[1]! + key[0]!], key).toBe(anchor);
    }
    expect(ROTATION_ORIGINS["l"]).toBeUndefined();
    // The right edge is at x = 2, and halfway between height 1 and depth 0.5 is y = 0.25.
    expect(anchorPoint(strut(2, 1, 0.5), ROTATION_ORIGINS["cr"]!)).toEqual([2, 0.25]);
  });
});

describe("\\includegraphics", () => {
  it("draws a picture of the archive at its size in pixels", () => {
    const asked = archive();
    expect(sizes(layout("\\includegraphics{pics/a.png}"))).toEqual(close([2, 1, 0]));
    // Parsing and layout together ask for the name exactly once.
    expect(asked).toEqual(["pics/a.png"]);
    expect(layout("\\includegraphics{pics/missing.png}").width).toBe(0);
  });

  it("looks up no name with a scheme, a leading slash or a '..', and draws nothing for it", () => {
    const unsafe = ["http://example.org/a.png", "https://x/a.png", "file:///etc/passwd", "javascript:alert(1)", "data:image/png;base64,AAAA", "/pics/a.png", "\\pics", "../pics/a.png", "pics/../a.png", "pics\\..\\a.png", ""];
    for (const name of unsafe) expect(isArchivePictureName(name), name).toBe(false);
    const asked = archive();
    for (const name of unsafe) expect(layout(`\\includegraphics[width=2cm]{${name}}`).width, name).toBe(0);
    // A missing picture has zero width too, so the empty list is what proves that no lookup took
    // place.
    expect(asked).toEqual([]);
    // Two dots inside a longer name, as in "x..y.png", do not count as a parent step.
    expect(["pics/a.png", "a.png", "x..y.png", "8f3a/Bild 1.jpg"].map(isArchivePictureName)).toEqual([true, true, true, true]);
  });

  it("resizes, then scales, then turns", () => {
    archive();
    const box = layout("\\includegraphics[scale=2,angle=90]{pics/a.png}");
    // The 2 by 1 picture doubles to 4 by 2, and the quarter turn then swaps the sides.
    expect(sizes(box)).toEqual(close([2, 4, 0]));
    // The turn is the outer map and the doubling the inner one.
    if (box.kind !== "transform" || box.child.kind !== "transform") throw new Error("two maps expected, got " + box.kind);
    // The cosine of a quarter turn comes out near 6e-17 instead of 0, hence the rounding before
    // the exact comparison.
    expect(box.matrix.map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 1, -1, 0]);
    expect(box.child.matrix).toEqual([2, 0, 0, 2]);
    // One length scales both ways alike.
    const w = (4 * 0.9962640099) / 20;
    expect(sizes(layout("\\includegraphics[width=4pt]{pics/a.png}"))).toEqual(close([w, w / 2, 0]));
  });

  it("turns about the origin of its own options and ignores values that are no numbers", () => {
    archive();
    expect(sizes(layout("\\includegraphics[angle=abc]{pics/a.png}"))).toEqual(close([2, 1, 0]));
    expect(sizes(layout("\\includegraphics[scale=big]{pics/a.png}"))).toEqual(close([2, 1, 0]));
    expect(sizes(layout("\\includegraphics[angle=180,origin=cc]{pics/a.png}"))).toEqual(close([2, 1, 0]));
    // With no origin given, the half turn swings the height of 1 below the baseline, where it
    // becomes depth.
    expect(sizes(layout("\\includegraphics[angle=180]{pics/a.png}"))).toEqual(close([2, 0, 1]));
    expect(sizes(layout("\\includegraphics[interpolate=nearest_neighbor]{pics/a.png}"))).toEqual(close([2, 1, 0]));
  });

  it("raises a parse error for a width or height that is no length", () => {
    archive();
    // "abc" and the empty value fail the leading digit test, while "3cm4" reads as a length but
    // leaves the 4 over.
    for (const bad of ["width=abc", "height=2xy", "width=", "width=3cm4"]) {
      expect(() => new ParsedFormula(`\\includegraphics[${bad}]{pics/a.png}`), bad).toThrow(FormulaParseError);
    }
  });

  it("keeps the aspect ratio with the bare key or a true value, and not for false or 0", () => {
    archive();
    // Both sides ask for 40bp, which is 2 at this font size, so the natural 2 by 1 shape shows
    // whether the ratio was kept.
    const fitted = (keep: string): number[] => sizes(layout(`\\includegraphics[width=40bp,height=40bp${keep}]{pics/a.png}`));
    expect(fitted("")).toEqual(close([2, 2, 0]));
    expect(fitted(",keepaspectratio")).toEqual(close([2, 1, 0]));
    expect(fitted(",keepaspectratio=true")).toEqual(close([2, 1, 0]));
    expect(fitted(",keepaspectratio=false")).toEqual(close([2, 2, 0]));
    expect(fitted(",keepaspectratio=0")).toEqual(close([2, 2, 0]));
  });
});

describe("\\imagebasesixtyfour", () => {
  it("takes the picture options too", () => {
    const gif = "R0lGODlhAgADAAAAACw=";
    // Halving the result gives a natural size of 0.1 by 0.15, which the quarter turn below swaps.
    expect(sizes(layout(`\\imagebasesixtyfour[scale=2]{${gif}}`))).toEqual(close([0.2, 0.3, 0]));
    expect(sizes(layout(`\\imagebasesixtyfour[angle=90]{${gif}}`))).toEqual(close([0.15, 0.1, 0]));
    expect(() => layout(`\\imagebasesixtyfour[width=zz]{${gif}}`)).toThrow(FormulaParseError);
  });
});
