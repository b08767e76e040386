// Text( <Object> … ): an object's value as a text that follows the object, at a point that moves it.
import { describe, expect, it } from "vitest";
import { valueString } from "../../kernel";
import { TovText } from "../../kernel/objects/text";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../io/xml/testing/core";

/**
 * The whole construction as one XML string, so that a round trip can be checked by comparing text.
 */
const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();
const text = (t: TestDocumentTarget, label: string) => t.kernel.construction.lookupLabel(label) as TovText;

describe("Text", () => {
  it("shows the value with the values substituted, or the names when asked, and follows its objects", () => {
    const t = documentTarget();
    t.type("a = 3", "b = a + 1", "A = (1, 2)", "f(x) = a x^2", "s = \"hi\"");
    t.type("t1 = Text(b)", "t2 = Text(A)", "t3 = Text(f)", "t4 = Text(b, false)", "t5 = Text(s)");
    // A function, not a constant: f prints differently once a changes, so both comparisons must
    // ask for the present value.
    const shownF = () => valueString(t.kernel.construction.lookupLabel("f")!);
    expect(["t1", "t2", "t3", "t4", "t5"].map((l) => text(t, l).getTextString())).toEqual(["4", "(1, 2)", shownF(), "a + 1", "hi"]);
    expect(text(t, "t1").isLaTeX()).toBe(false);
    // Retyping a must reach t1 through b: 5 + 1 gives "6".
    t.type("a = 5");
    expect([text(t, "t1").getTextString(), text(t, "t3").getTextString()]).toEqual(["6", shownF()]);
    // Without this check the comparison of t3 with shownF() would also pass if neither had taken
    // up the new a.
    expect(shownF()).toContain("5");
  });

  it("stands at the point it is given and moves with it, as LaTeX when asked; a file keeps it so", () => {
    const t = documentTarget();
    t.type("P = (2, 1)", "n = 7", "t = Text(n, P)", "u = Text(sqrt(n), P, true, true)");
    expect(text(t, "t").getStartPoint()).toBe(t.kernel.construction.lookupLabel("P"));
    expect(text(t, "u").isLaTeX()).toBe(true);
    const xml = xmlOf(t);
    expect(xml).toContain('<command name="Text">');
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    // Problems on opening are collected in the target, so an empty list is checked before the
    // texts are compared.
    expect(copy.reported).toEqual([]);
    expect(xmlOf(copy)).toBe(xml);
    // Changing P and n in the copy shows that the opened text is tied to the copy's own objects,
    // not to values frozen in the file.
    copy.type("P = (4, 4)", "n = 9");
    const moved = text(copy, "t");
    expect([moved.getTextString(), moved.getStartPoint()?.inhomX, moved.getStartPoint()?.inhomY]).toEqual(["9", 4, 4]);
  });
});
