// Transformed objects saved in a construction file and opened again: the same file comes back, the images
// are where they were, and they still follow their sources.
import { describe, expect, it } from "vitest";
import { valueString, type TovElement } from "../../kernel";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../io/xml/testing/core";

const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();
const at = <T extends TovElement>(t: TestDocumentTarget, label: string) => t.kernel.construction.lookupLabel(label) as T;

describe("a construction of transformed objects saved and opened again", () => {
  it("comes back the same and keeps following its sources", () => {
    const t = documentTarget();
    t.type(
      "A = (1, 2)",
      "B = (4, 0)",
      "C = (0, 4)",
      "v = Vector((1, 2))",
      "g: y = x",
      "c: x^2 + y^2 = 4",
      "f(x) = x^2",
      "n = 2",
      "tri = Polygon(A, B, C)",
      "s = Segment(B, C)",
      "P = Mirror(A, xAxis)",
      "Mirror(tri, g)",
      "Q = Rotate(A, 30°, B)",
      "kc = Dilate(c, n, A)",
      "fh = Translate(f, v)",
      "sh = Shear(tri, xAxis, 1)",
      "st = Stretch(s, Vector((0, 2)))",
      "I = Mirror(B, c)",
      "L1 = Translate({A, B}, v)",
      "w = Translate(v, A)",
      "el: x^2 / 9 + y^2 = 1",
      "ie = Mirror(el, c)",
      "arc = CircleArc((0, 0), B, C)",
      "ra = Rotate(arc, 45°, A)",
      "is = Mirror(Segment((4, 0), (0, 4)), c)",
      "ia = Mirror(arc, (x - 4)^2 + y^2 = 4)",
      "il = Mirror(Segment((1, 1), (3, 3)), c)",
    );
    const xml = xmlOf(t);
    // The file uses the name Mirror, although the definition shown to the user says Reflect.
    expect(xml).toContain('<command name="Mirror">');
    const copy = documentTarget();
    // The file is opened in a second, empty target, so nothing of the first construction can help
    // the result along.
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    // Saving the copy must give the same text again; a lost label, style or argument that the file
    // holds would show up as a difference.
    expect(xmlOf(copy)).toBe(xml);
    // tri' and A' were never typed: they come from Mirror(tri, g), which gave the new polygon and
    // its vertices primed labels. Their presence shows that such labels survive the file too.
    const labels = ["P", "tri'", "A'", "Q", "kc", "fh", "sh", "st", "I", "L1", "w", "ie", "ra", "is", "ia", "il"];
    expect(labels.map((l) => valueString(at(copy, l)))).toEqual(labels.map((l) => valueString(at(t, l))));
    // Equal values could also come from frozen numbers, so a source is moved in the copy. The
    // reflection in the x-axis gives (3, -5), and the one in y = x swaps the coordinates to (5,
    // 3).
    copy.type("A = (3, 5)");
    expect(valueString(at(copy, "P"))).toBe("(3, -5)");
    expect(valueString(at(copy, "A'"))).toBe("(5, 3)");
  });
});
