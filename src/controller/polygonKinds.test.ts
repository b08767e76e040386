// The polygon tools finish three kinds of polygon: an ordinary one, a rigid one that keeps its shape, and a
// vector polygon whose vertices keep their offsets from the first.
import { describe, expect, it } from "vitest";
import { defaultTemplate } from "../expr";
import { Kernel, type TovPoint } from "../kernel";
import type { TovPolygon } from "../kernel/objects/polygon";
import { captureLog } from "../platform/testing/captureLog";
import { redefineAsVectorPolygon } from "./polygonKinds";
import { startToolSession, undoCountingAlgebra } from "./testing/toolSession";

function session() {
  const kernel = new Kernel();
  const { algebra, undoPoints } = undoCountingAlgebra(kernel);
  return { ...startToolSession(kernel, algebra), undoPoints };
}
/**
 * Rounds to nine decimals so that floating-point noise from dragging does not break exact
 * comparisons.
 */
const xy = (p: TovPoint) => [p.inhomX, p.inhomY].map((v) => Math.round(v * 1e9) / 1e9);
/**
 * Searches the label table, so a polygon without a label would not be found.
 */
const polygons = (s: ReturnType<typeof session>) => [...s.kernel.construction.labelTable.values()].filter((g) => g.getTypeString() === "Polygon") as TovPolygon[];
/**
 * Takes the point's own definition, or else the one held by the algorithm that made it, printed in
 * the default template.
 */
const definition = (p: TovPoint) => p.getDefinition()?.toString(defaultTemplate()) ?? (p.algoParent as { definition?: { toString(t: unknown): string } } | undefined)?.definition?.toString(defaultTemplate());

describe("the polygon tools", () => {
  it("the vector polygon tool ties every vertex to the first: moving A moves the whole polygon", () => {
    const s = session();
    s.type("A = (1, 1)", "B = (4, 1)", "C = (4, 3)");
    // Label visibility and colour are read before the tool runs, because B is redefined by it and
    // must look the same afterwards.
    const labelShown = s.at("B").style.labelVisible;
    const colour = s.at("B").style.objColor;
    s.tool(70);
    expect(s.controller.polygonKind).toBe(2);
    // Clicking A a second time closes the outline; it does not add a fourth vertex.
    for (const p of ["A", "B", "C", "A"]) s.click(p);
    const [poly] = polygons(s);
    expect(poly?.vertices.map((v) => v.label)).toEqual(["A", "B", "C"]);
    // The offset is B less A as they stood: 4 - 1 = 3 and 1 - 1 = 0.
    expect(definition(s.at<TovPoint>("B"))).toBe("(3 + x(A), 0 + y(A))");
    expect([s.at("B").style.labelVisible, s.at("B").style.objColor]).toEqual([labelShown, colour]);
    expect(s.undoPoints).toHaveLength(1);
    s.tool(0);
    // Dragging A by (1, 1) must carry B from (4, 1) to (5, 2) and C from (4, 3) to (5, 4).
    s.drag([1, 1], [1.5, 1.5], [2, 2]);
    expect(xy(s.at("A"))).toEqual([2, 2]);
    expect(xy(s.at("B"))).toEqual([5, 2]);
    expect(xy(s.at("C"))).toEqual([5, 4]);
  });

  it("a vertex at the first vertex's place gets the offsets 0 and 0 and still follows it", () => {
    const s = session();
    s.type("A = (1, 1)", "B = (4, 1)", "D = (1, 1)");
    // A click there would pick A and close the outline: the vertices are handed over as the tool holds them.
    redefineAsVectorPolygon(s.tools, [s.at<TovPoint>("A"), s.at<TovPoint>("B"), s.at<TovPoint>("D")]);
    const [poly] = polygons(s);
    expect(poly?.vertices.map((v) => v.label)).toEqual(["A", "B", "D"]);
    // Zero offsets stay written out, so D remains tied to A although the two coincide.
    expect(definition(s.at<TovPoint>("D"))).toBe("(0 + x(A), 0 + y(A))");
    // B keeps its offset (3, 0) and lands on (1, 5); D lands on A itself.
    s.type("A = (-2, 5)");
    expect([xy(s.at("B")), xy(s.at("D"))]).toEqual([[1, 5], [-2, 5]]);
  });

  it("a vector polygon that cannot be made changes nothing", () => {
    const s = session();
    // A depends on B here, so defining B through A would be circular.
    s.type("B = (4, 1)", "A = B + (-3, 0)", "C = (4, 3)");
    const before = s.kernel.construction.elements.length;
    const log = captureLog();
    let made;
    try {
      // A is built on B: B cannot be defined through A.
      made = redefineAsVectorPolygon(s.tools, [s.at<TovPoint>("A"), s.at<TovPoint>("C"), s.at<TovPoint>("B")]);
    } finally {
      // Restored even when the call throws, so that the captured log does not leak into later
      // tests.
      log.restore();
    }
    expect(made).toBeUndefined();
    expect(log.texts().join("\n")).toContain("vector polygon");
    expect(s.kernel.construction.elements.length).toBe(before);
    // C comes before B in the list and could have been redefined alone; its independence shows
    // that a failure at B leaves no half-finished change.
    expect(s.at<TovPoint>("C").isIndependent()).toBe(true);
    expect(s.at<TovPoint>("B").isIndependent()).toBe(true);
  });

  it("the rigid polygon tool makes a polygon that keeps its sides while its second vertex is dragged", () => {
    const s = session();
    s.type("A = (0, 0)", "B = (3, 0)", "C = (0, 4)");
    s.tool(64);
    for (const p of ["A", "B", "C", "A"]) s.click(p);
    const [rigid] = polygons(s);
    expect(rigid).toBeDefined();
    // Measures the sides afresh at each call, and sorts them so that the order of the segments
    // does not matter.
    const sides = () => rigid!.segments.map((seg) => Math.round(seg.getLength() * 1e9) / 1e9).sort();
    expect(sides()).toEqual([3, 4, 5]);
    const second = rigid!.vertices[1]!;
    // The rigid polygon has vertices of its own, unlike the ordinary one, which uses the clicked
    // points.
    expect(second).not.toBe(s.at("B"));
    // The copy stands on the clicked points; out of sight, the clicked B leaves the drag to the copy's vertex.
    s.at("B").setEuclidianVisible(false);
    s.at("B").updateRepaint();
    s.tool(0);
    s.drag([3, 0], [2.5, 1.5], [2, 2]);
    // Unchanged sides would prove nothing if the drag had missed, so the vertex must first be seen
    // to have moved.
    expect(xy(second)).not.toEqual([3, 0]);
    expect(sides()).toEqual([3, 4, 5]);
  });

  it("the ordinary polygon tool makes a polygon over the clicked points", () => {
    const s = session();
    s.type("A = (0, 0)", "B = (3, 0)", "C = (0, 4)");
    s.tool(16);
    for (const p of ["A", "B", "C", "A"]) s.click(p);
    expect(polygons(s)[0]?.vertices.map((v) => v.label)).toEqual(["A", "B", "C"]);
    // An ordinary polygon leaves its vertices free, where the vector kind would have made B depend
    // on A.
    expect(s.at<TovPoint>("B").isIndependent()).toBe(true);
  });
});
