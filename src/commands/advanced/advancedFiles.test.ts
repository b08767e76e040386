// The advanced commands of fractions, dimensions, incircles, curvature and matrix maps, saved in a
// construction file and opened again: the same file comes back, with the same values, still following
// the inputs.
import { describe, expect, it } from "vitest";
import { valueString } from "../../kernel";
import type { TovConic } from "../../kernel/objects/conic/conic";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../io/xml/testing/core";
import type { CommandDispatcher } from "../CommandDispatcher";
import { CommandGroupKind } from "../groups";

/**
 * Types a construction that uses many advanced commands, writes it as XML, opens that XML in a
 * second target and compares the two. The comparison is made on the XML text, on the displayed
 * values and on literal expected values. Afterwards inputs are changed in the copy alone, which
 * shows that the reopened objects are still computed from them and were not stored as fixed
 * results.
 */
const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();
const valueOf = (t: TestDocumentTarget, label: string) => valueString(t.kernel.lookupLabel(label)!);

describe("advanced commands saved and opened again", () => {
  it("come back the same and keep following their inputs", async () => {
    const t = documentTarget();
    // The group has to be there before the input is typed, because type is called without waiting
    // for anything.
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.ADVANCED);
    t.type(
      "A = (0, 0)",
      "B = (4, 0)",
      "C = (0, 3)",
      "a = 6",
      "r = a / 4",
      "f(x) = (x + 1) / (x - 1)",
      "g(x) = x^2",
      "c: x^2 + y^2 = 1",
      "m = {{1, 2}, {3, 4}, {5, 6}}",
      "p = Numerator(r)",
      "q = Denominator(r)",
      "nf = Numerator(f)",
      "df = Denominator(f)",
      "dm = Dimension(m)",
      "dl = Dimension({1, 2, 3})",
      "dp = Dimension(A)",
      "k = Incircle(A, B, C)",
      "P = (1, 0)",
      "v = CurvatureVector(P, c)",
      "w = CurvatureVector(A, g)",
      "S = ApplyMatrix({{0, -1}, {1, 0}}, B)",
      "T = Shear((0, 1), -y = 0, 2)",
      "i = Mirror(Segment((1, 1), (3, 3)), x^2 + y^2 = 4)",
    );
    const xml = xmlOf(t);
    // The copy has a target of its own and shares only the XML string with the first one.
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    // Checked first, so that a problem reported while opening shows up before the longer
    // comparisons.
    expect(copy.reported).toEqual([]);
    expect(xmlOf(copy)).toBe(xml);
    const labels = ["p", "q", "nf", "df", "dm", "dl", "dp", "k", "v", "w", "S", "T", "i"];
    expect(labels.map((l) => valueOf(copy, l))).toEqual(labels.map((l) => valueOf(t, l)));
    // Worked values: r = 6/4 = 3/2 gives 3 and 2; m has 3 rows and 2 columns; the 3-4-5 triangle
    // has inradius 6/6 = 1. The last entry is taken from the first target, so it proves nothing
    // here and gets its own check next.
    expect(labels.map((l) => valueOf(copy, l))).toEqual(["3", "2", "x + 1", "x - 1", "{3, 2}", "3", "2", "(x - 1)² + (y - 1)² = 1", "(-1, 0)", "(0, 2)", "(0, 4)", "(2, 1)", valueOf(t, "i")]);
    // Inversion in the circle of radius 2 sends (1, 1) to (2, 2) and (3, 3) to (2/3, 2/3), so the
    // image is 4/3 · √2 long.
    expect(copy.kernel.lookupLabel("i")!.evaluateDouble()).toBeCloseTo((4 / 3) * Math.SQRT2, 9);
    copy.type("a = -3", "C = (0, -3)", "m = {{1}, {2, 3}}", "B = (2, 0)");
    // r is now −3/4, the rows of m differ in length so its dimension is undefined, and the quarter
    // turn takes (2, 0) to (0, 2).
    expect(["p", "q", "dm", "S"].map((l) => valueOf(copy, l))).toEqual(["-3", "4", "?", "(0, 2)"]);
    // The triangle (0, 0), (2, 0), (0, −3): area 3, semi-perimeter (5 + √13) / 2.
    const k = copy.kernel.lookupLabel("k") as TovConic;
    // Inradius as area over semi-perimeter, about 0.697. The right angle sits at the origin and
    // the triangle lies below the x-axis, so the centre is (r, −r).
    const r = 3 / ((5 + Math.sqrt(13)) / 2);
    expect([k.midpoint.x, k.midpoint.y, k.halfAxes[0]!].map((x) => +x.toFixed(9))).toEqual([r, -r, r].map((x) => +x.toFixed(9)));
  });
});
