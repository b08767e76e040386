// A line's four equation forms: how each prints, and that a file keeps the form.
import { describe, expect, it } from "vitest";
import { StringTemplate } from "../../expr/text";
import { LineEquationForm, type TovLine } from "../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "./index";
import { documentTarget } from "./testing/core";

describe("the equation forms of a line", () => {
  it.each([
    [LineEquationForm.IMPLICIT, "-2x + y = 1", "implicit"],
    [LineEquationForm.EXPLICIT, "y = 2x + 1", "explicit"],
    [LineEquationForm.PARAMETRIC, "X = (0, 1) + λ (1, 2)", "parametric"],
    [LineEquationForm.GENERAL, "-2x + y - 1 = 0", "general"],
  ])("form %s prints %s and is saved as %s", async (form, text, word) => {
    const t = documentTarget();
    t.type("g: y = 2x + 1", "h: x = 3");
    const g = t.kernel.lookupLabel("g") as TovLine;
    // Only the form is changed, not the line: -2x + y = 1 passes through (0, 1) with direction (1,
    // 2), which is where the parametric row gets its numbers.
    g.equationForm = form;
    expect(g.toValueString(StringTemplate.defaultTemplate)).toBe(text);
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain(`<eqnStyle style="${word}"/>`);
    const copy = documentTarget();
    // The copy starts without g, so matching text can only come from what the XML carries.
    await openConstructionXmlWhenReady(copy, xml);
    expect((copy.kernel.lookupLabel("g") as TovLine).toValueString(StringTemplate.defaultTemplate)).toBe(text);
  });

  it("an upright line's parametric form runs through its x-axis crossing; a line through two points from the first", () => {
    const t = documentTarget();
    t.type("h: x = 3", "A = (1, 1)", "B = (3, 2)", "k = Line(A, B)");
    const h = t.kernel.lookupLabel("h") as TovLine;
    h.equationForm = LineEquationForm.PARAMETRIC;
    // x = 3 never meets the y-axis, so it has no start point like the (0, 1) of y = 2x + 1; its
    // x-axis crossing (3, 0) serves instead, with the upward direction (0, 1).
    expect(h.toValueString(StringTemplate.defaultTemplate)).toBe("X = (3, 0) + λ (0, 1)");
    const k = t.kernel.lookupLabel("k") as TovLine;
    k.equationForm = LineEquationForm.PARAMETRIC;
    // The pattern stops after the start point A = (1, 1), leaving the direction's scale and sign
    // unchecked.
    expect(k.toValueString(StringTemplate.defaultTemplate)).toMatch(/^X = \(1, 1\) \+ λ \(/);
  });
});
