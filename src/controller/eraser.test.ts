// The delete tool and the notes' eraser as a student uses them: a click deletes the object under it, the
// eraser takes from a stroke only what lies under its square, each change one undo point.
import { describe, expect, it } from "vitest";
import { Kernel, TovPenStroke } from "../kernel";
import { AlgebraProcessor } from "../input";
import { eraserSquare } from "./viewTools";
import { startToolSession } from "./testing/toolSession";

function session() {
  const kernel = new Kernel();
  const undoPoints: number[] = [];
  const storeUndoInfo = () => undoPoints.push(kernel.construction.labelTable.size);
  const s = startToolSession(kernel, new AlgebraProcessor(kernel, { app: { storeUndoInfo } }), undefined, { penSupport: true, storeUndoInfo });
  return { ...s, undoPoints };
}
const strokes = (s: ReturnType<typeof session>) => [...s.kernel.construction.labelTable.values()].filter((g) => g instanceof TovPenStroke) as TovPenStroke[];
const span = (stroke: TovPenStroke) => {
  const xs = stroke.points.filter((p) => Number.isFinite(p.x)).map((p) => p.x);
  return [Math.min(...xs), Math.max(...xs)];
};

describe("the eraser", () => {
  it("has a square of its size about the pointer, the halves rounded down", () => {
    expect(eraserSquare(50, 60, 20)).toEqual({ x: 40, y: 50, width: 20, height: 20 });
    expect(eraserSquare(50, 60, 15)).toEqual({ x: 43, y: 53, width: 15, height: 15 });
  });

  it("deletes a stroke that lies wholly inside its square, as one undo point", () => {
    const s = session();
    s.tool(62);
    // 0.3 units are 6 pixels: the whole stroke fits in the 20-pixel square.
    s.drag([0, 0], [0.1, 0.05], [0.2, 0.1], [0.3, 0]);
    expect(strokes(s)).toHaveLength(1);
    s.tool(110);
    const before = s.undoPoints.length;
    s.click([0.15, 0.05]);
    expect(strokes(s)).toHaveLength(0);
    expect(s.undoPoints.length).toBe(before + 1);
  });

  it("takes from a long stroke only the part under its square", () => {
    const s = session();
    s.tool(62);
    s.drag([-4, 0], [-2, 0.05], [0, 0], [2, 0.05], [4, 0]);
    s.tool(110);
    s.click([-4, 0]);
    const [rest] = strokes(s);
    expect(strokes(s)).toHaveLength(1);
    // The square reaches 10 pixels (half a unit) to the right of the pointer.
    const [from, to] = span(rest!);
    expect(from).toBeGreaterThanOrEqual(-3.51);
    expect(from).toBeLessThan(-3.4);
    expect(to).toBeCloseTo(4, 1);
  });

  it("reaches a stroke anywhere under its square, not only under the pointer", () => {
    const s = session();
    s.tool(62);
    s.drag([0, 0], [0.25, 0.05], [0.5, 0]);
    s.tool(110);
    // 9 pixels beside the stroke's end, beyond the pointer's own reach: the square, 10 pixels to either side,
    // takes the stroke's last pixel (0.05 units).
    s.click([0.95, 0]);
    expect(strokes(s)).toHaveLength(1);
    const [from, to] = span(strokes(s)[0]!);
    expect(from).toBeCloseTo(0, 6);
    expect(to).toBeCloseTo(0.45, 2);
  });

  it("deletes any other object whole, and the delete tool deletes a stroke whole", () => {
    const s = session();
    s.type("A = (3, 3)");
    s.tool(62);
    s.drag([-4, 0], [0, 0.05], [4, 0]);
    s.tool(110);
    s.click([3, 3]);
    expect(s.at("A")).toBeUndefined();
    s.tool(6);
    s.click([0, 0.03]);
    expect(strokes(s)).toHaveLength(0);
  });
});
