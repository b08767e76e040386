// The 3D cursor on the pointer's hover over typed objects: its state, orientation and size by what lies
// under the pointer, its four arms hidden in state 0, and none outside the xOy plane's drawn area.
import { describe, expect, it } from "vitest";
import { scene } from "./drawables/testing/scene3D";
import { View3DPointer } from "./pointer3D";
import { CursorState, CursorType3D, cursorSize } from "./cursor3D";

const pixelOf = (view: { toScreen: (x: number, y: number, z: number) => number[]; width: number; height: number }, p: number[]) => {
  const [x, y] = view.toScreen(p[0]!, p[1]!, p[2]!);
  return [view.width / 2 + x!, view.height / 2 - y!] as const;
};

describe("the 3D cursor", () => {
  it("has eleven shapes, and sizes by state: a path of thickness 7 gives 10, a point of size 5 gives 9", () => {
    expect(CursorType3D.map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(CursorType3D.filter((c) => c.flag).map((c) => c.name)).toEqual(["ALREADY_XY", "ALREADY_Z", "ALREADY_XYZ", "CUBE", "VIEW_IN_FRONT"]);
    const line = { style: { lineThickness: 7, pointSize: 5 } } as never;
    expect([CursorState.PATH, CursorState.LINE_QUADRIC, CursorState.POINT, CursorState.PLAIN, CursorState.REGION].map((s) => cursorSize(s, line))).toEqual([10, 10, 9, 4.5, 4.5]);
  });

  it("follows the pointer: on a point, on a line along it, on a plane across its normal, on the xOy plane, and none off it", async () => {
    const { type, view, list, renderer } = await scene();
    await type("A = (1, 1, 1)", "g: X = (0, -1, 0) + t (0, 0, 1)", "p: x + z = -1", "SetLineThickness(g, 7)");
    const pointer = new View3DPointer(view, list);
    const at = (p: number[]) => {
      pointer.hover(...pixelOf(view, p));
      return pointer.cursor.cursor;
    };
    expect(at([1, 1, 1])).toMatchObject({ state: CursorState.POINT, point: [1, 1, 1] });
    const onLine = at([0, -1, 0.5]);
    expect(onLine).toMatchObject({ state: CursorState.PATH, size: 10, style: [-1, 0] });
    expect(onLine.orientation.map(Math.abs)).toEqual([0, 0, 1]);
    const onPlane = at([-1.5, 1, 0.5]);
    expect(onPlane.state).toBe(CursorState.REGION);
    expect(onPlane.orientation.map((c) => Math.abs(+c.toFixed(6)))).toEqual([0.707107, 0, 0.707107]);
    expect(onPlane.point[0]).toBeCloseTo(-1.5, 6);
    await type("Delete(p)");
    const onXOy = at([1, -1, 0]);
    expect(onXOy).toMatchObject({ state: CursorState.REGION, orientation: [0, 0, 1] });
    expect(onXOy.point.map((c) => +c.toFixed(6))).toEqual([1, -1, 0]);
    // Four arms lying in the xOy plane, drawn.
    const arms = pointer.cursor.arms();
    expect(arms).toHaveLength(4);
    expect(arms.every(([, b]) => Math.abs(b[2]!) < 1e-9)).toBe(true);
    renderer.drawScene();
    const [[, x1]] = view.clippingBox.bounds;
    expect(at([4 * x1, 0, 0]).state).toBe(CursorState.NONE);
    expect(pointer.cursor.arms()).toEqual([]);
  });
});
