// Triangle centres, curves and cubics saved in a construction file and opened again: the same file comes
// back, with the same curves, still following the vertices.
import { describe, expect, it } from "vitest";
import { TovImplicitCurve } from "../../kernel/objects/implicitCurve";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../io/xml/testing/core";
import type { CommandDispatcher } from "../CommandDispatcher";
import { CommandGroupKind } from "../groups";

const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();

describe("triangle commands saved and opened again", () => {
  it("come back the same and keep following their vertices", async () => {
    const t = documentTarget();
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.DISCRETE);
    t.type("A = (0, 0)", "B = (4, 0)", "C = (1, 3)", "k = 2", "P = TriangleCenter(A, B, C, 2887)", "m = TriangleCurve(A, B, C, A = k B)", "c = Cubic(A, B, C, 2)");
    const xml = xmlOf(t);
    expect(xml).toContain('a3="A = k B"');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(xmlOf(copy)).toBe(xml);
    const curve = (label: string) => copy.kernel.lookupLabel(label) as TovImplicitCurve;
    // A = 2B meets AB at (4/3, 0); the cubic passes through the vertices.
    expect(Math.abs(curve("m").valueAt(4 / 3, 0))).toBeLessThan(1e-12);
    copy.type("B = (6, 0)", "k = 1");
    expect(Math.abs(curve("m").valueAt(3, 0))).toBeLessThan(1e-12);
    for (const [x, y] of [[0, 0], [6, 0], [1, 3]] as const) expect(Math.abs(curve("c").valueAt(x, y))).toBeLessThan(1e-9);
    expect(copy.kernel.lookupLabel("P")!.isDefined()).toBe(true);
  });
});
