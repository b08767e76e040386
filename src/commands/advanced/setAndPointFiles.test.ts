// ClosestPoint, Union, Difference, IndexOf, Zip, VerticalText, Maximize and NSolveODE saved in a construction
// file and opened again: the same file comes back with the same values, still following the inputs.
import { describe, expect, it } from "vitest";
import { valueString } from "../../kernel";
import type { TovPolygon } from "../../kernel/objects/polygon";
import type { TovLocus } from "../../kernel/objects/locus";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../io/xml/testing/core";
import type { CommandDispatcher } from "../CommandDispatcher";
import { CommandGroupKind } from "../groups";

const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();
const valueOf = (t: TestDocumentTarget, label: string) => valueString(t.kernel.lookupLabel(label)!);

async function target(): Promise<TestDocumentTarget> {
  const t = documentTarget();
  // Both groups are loaded before the document is handed out, since typing into it is not awaited.
  for (const kind of [CommandGroupKind.ADVANCED, CommandGroupKind.SCRIPTING]) await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(kind);
  return t;
}

describe("the advanced rows saved and opened again", () => {
  it("come back the same and keep following their inputs", async () => {
    const t = await target();
    // The inputs A, L, w, p and q come before the commands that use them, so each command finds
    // its objects when typed.
    t.type(
      "A = (3, 4)",
      "c: x^2 + y^2 = 1",
      "P = ClosestPoint(A, c)",
      "L = {1, 2, 3}",
      "U = Union(L, {3, 4})",
      "Z = Zip(k^2 + 1, k, L)",
      "i = IndexOf(2, L)",
      'v = VerticalText("up")',
      "w = Slider(0, 4)",
      "h = -(w - 3)^2",
      "m = Maximize(h, w)",
      "f(x, y) = y",
      "o = NSolveODE({f}, 0, {1}, 1)",
      // Last: the polygons' sides take the free small letters.
      "p = Polygon((0, 0), (2, 0), (2, 2), (0, 2))",
      "q = Polygon((1, 1), (3, 1), (3, 3), (1, 3))",
      "d = Difference(p, q)",
    );
    const xml = xmlOf(t);
    const copy = documentTarget();
    // The copy is a document of its own with its own dispatcher, so the groups loaded for the
    // first one are loaded again here.
    for (const kind of [CommandGroupKind.ADVANCED, CommandGroupKind.SCRIPTING]) await (copy.commandGroups as unknown as CommandDispatcher).preloadGroup(kind);
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(xmlOf(copy)).toBe(xml);
    const labels = ["P", "U", "Z", "i", "d", "m"];
    // Agreement with the first document shows that nothing was lost on the way; the literal values
    // in the next check rule out both being wrong alike.
    expect(labels.map((l) => valueOf(copy, l))).toEqual(labels.map((l) => valueOf(t, l)));
    // The squares of area 4 overlap in 1, so d shows 3, and h = −(w − 3)² is largest at w = 3.
    expect(labels.map((l) => valueOf(copy, l))).toEqual(["(0.6, 0.8)", "{1, 2, 3, 4}", "{2, 5, 10}", "2", "3", "3"]);
    expect((copy.kernel.lookupLabel("v") as unknown as { getTextString(): string }).getTextString()).toBe("\\rotatebox{90}{\\text{up}}");
    // The solution of y' = y from 1 is the exponential, so the curve must end at e when x is 1.
    expect((copy.kernel.lookupLabel("o") as TovLocus).points.at(-1)!.y).toBeCloseTo(Math.E, 8);
    copy.type("A = (0, -2)", "L = {2, 5}", "q = Polygon((1, 0), (3, 0), (3, 2), (1, 2))");
    // Union keeps the order of first appearance: 2 and 5 from L, then 3 and 4.
    expect(["P", "U", "Z", "i"].map((l) => valueOf(copy, l))).toEqual(["(0, -1)", "{2, 5, 3, 4}", "{5, 26}", "1"]);
    // The moved q covers the right half of p, a strip of 1 by 2, which leaves 4 − 2 = 2.
    expect((copy.kernel.lookupLabel("d") as TovPolygon).getArea()).toBeCloseTo(2, 9);
  });
});
