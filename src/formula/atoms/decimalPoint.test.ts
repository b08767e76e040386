// The decimal point of a number in a formula is a period in every face: drawn in the sans-serif face of the
// view's texts it must not turn into the colon that stands at the math italic period's code in text fonts.
import { describe, expect, it } from "vitest";
import { LayoutState, MathStyle } from "./layoutState";
import type { LayoutBox } from "../boxes/boxes";
import { formulaFont } from "../paint/glyphs";
import { ParsedFormula } from "../parser/parsedFormula";

function glyphs(box: LayoutBox): string[] {
  switch (box.kind) {
    case "glyph":
      return [box.glyph.font.name + ":" + String.fromCharCode(box.glyph.code)];
    case "horizontal":
    case "vertical":
      return box.children.flatMap((c) => glyphs(c.box));
    case "stack":
      return box.items.flatMap((i) => glyphs(i.box));
    default:
      return [];
  }
}

describe("the decimal point", () => {
  it.each([
    ["serif", false, "cmr10"],
    ["sans-serif", true, "cmss10"],
  ])("of 2.5 in the %s face is a period of the face", (_, sansSerif, face) => {
    const box = new ParsedFormula("2.5").root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(20, { sansSerif })));
    expect(glyphs(box)).toEqual([`${face}:2`, `${face}:.`, `${face}:5`]);
  });

  it("stays a period in a table's cell", () => {
    const box = new ParsedFormula("\\begin{array}{ll}2.5 & \\text{a} \\\\ \\end{array}").root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(20, { sansSerif: true })));
    expect(glyphs(box).map((g) => g.split(":")[1])).toEqual(expect.arrayContaining(["2", ".", "5", "a"]));
    expect(glyphs(box).some((g) => g.endsWith(":") || g.endsWith("::"))).toBe(false);
  });
});
