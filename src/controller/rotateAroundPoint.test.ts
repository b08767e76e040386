// The rotate-around-point tool as a student uses it: a click picks the centre, a drag on an object turns it
// about the centre by the angle the pointer sweeps (one undo point), and a press on the centre lets it go.
import { describe, expect, it } from "vitest";
import { Kernel, type TovPoint } from "../kernel";
import { MoveMode } from "./moveMode";
import { ROTATE_AROUND_POINT_MODE } from "./rotateAroundPoint";
import { startToolSession, undoCountingAlgebra } from "./testing/toolSession";

function session() {
  const kernel = new Kernel();
  const { algebra, undoPoints } = undoCountingAlgebra(kernel);
  const s = startToolSession(kernel, algebra, undefined, { storeUndoInfo: () => undoPoints.push(kernel.construction.labelTable.size) });
  s.type("A = (0, 0)", "B = (2, 0)", "C = (4, 0)", "s = Segment(B, C)");
  s.tool(ROTATE_AROUND_POINT_MODE);
  return { ...s, undoPoints };
}
const xy = (p: TovPoint) => [p.inhomX, p.inhomY].map((v) => Math.round(v * 1e6) / 1e6 + 0);

describe("the rotate-around-point tool", () => {
  it("turns a segment a quarter about the centre when the pointer sweeps a quarter", () => {
    const s = session();
    s.click("A");
    expect(s.controller.rotation.rotationCentre).toBe(s.at("A"));
    expect(s.controller.selection.contains(s.at("A"))).toBe(true);
    const before = s.undoPoints.length;
    s.drag([3, 0], [2.5, 2], [0, 3]);
    expect(xy(s.at("B"))).toEqual([0, 2]);
    expect(xy(s.at("C"))).toEqual([0, 4]);
    expect(xy(s.at("A"))).toEqual([0, 0]);
    expect(s.undoPoints.length).toBe(before + 1);
  });

  it("a press on the centre lets it go and starts no turn", () => {
    const s = session();
    s.click("A");
    s.press(0, 0);
    expect(s.controller.moveMode).toBe(MoveMode.NONE);
    s.release(0, 0);
    expect(s.controller.rotation.rotationCentre).toBeUndefined();
    expect(s.controller.selection.contains(s.at("A"))).toBe(false);
  });

  it("a press away from every object turns nothing", () => {
    const s = session();
    s.click("A");
    s.drag([-3, -3], [-2, -4], [0, -5]);
    expect([xy(s.at("B")), xy(s.at("C"))]).toEqual([[2, 0], [4, 0]]);
  });
});
