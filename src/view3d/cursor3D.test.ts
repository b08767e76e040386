// The 3D cursor on the pointer's hover over typed objects: its state, orientation and size by what lies
// under the pointer, its four arms hidden in state 0, and none outside the xOy plane's drawn area.
import { describe, expect, it } from "vitest";
import { scene } from "./drawables/testing/scene3D";
import { View3DPointer } from "./pointer3D";
import { CursorState, CursorType3D, cursorSize } from "./cursor3D";
import { CIRCLE_RADIUS, QUARTER_STEPS, RING_INNER_RADIUS, circlePositions } from "./renderer/cursorShapes";
import { ElementType } from "./renderer/elementType";

/**
 * toScreen gives offsets from the view's centre with y upwards, while hover takes pixels from the
 * top left corner with y downwards, so half the size is added and y is flipped. In a view of 800
 * by 600, an offset of (10, 20) becomes the pixel (410, 280).
 */
const pixelOf = (view: { toScreen: (x: number, y: number, z: number) => number[]; width: number; height: number }, p: number[]) => {
  const [x, y] = view.toScreen(p[0]!, p[1]!, p[2]!);
  return [view.width / 2 + x!, view.height / 2 - y!] as const;
};

describe("the 3D cursor", () => {
  it("has eleven shapes, and sizes by state: a path of thickness 7 gives 10, a point of size 5 gives 9", () => {
    // The index is the row's position in the table, so moving or inserting a row there renumbers
    // the shapes.
    expect(CursorType3D.map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(CursorType3D.filter((c) => c.flag).map((c) => c.name)).toEqual(["ALREADY_XY", "ALREADY_Z", "ALREADY_XYZ", "CUBE", "VIEW_IN_FRONT"]);
    // Only the two style fields cursorSize reads are given; the cast lets this bare object stand
    // in for an element.
    const line = { style: { lineThickness: 7, pointSize: 5 } } as never;
    // PLAIN and REGION take the default branch, a fixed size that ignores the element's style.
    expect([CursorState.PATH, CursorState.LINE_QUADRIC, CursorState.POINT, CursorState.PLAIN, CursorState.REGION].map((s) => cursorSize(s, line))).toEqual([10, 10, 9, 4.5, 4.5]);
  });

  it("follows the pointer: on a point, on a line along it, on a plane across its normal, on the xOy plane, and none off it", async () => {
    const { type, view, list, renderer } = await scene();
    await type("A = (1, 1, 1)", "g: X = (0, -1, 0) + t (0, 0, 1)", "p: x + z = -1", "SetLineThickness(g, 7)");
    const pointer = new View3DPointer(view, list);
    // Each call moves the one shared pointer, so arms or a ring read afterwards belong to the last
    // place hovered.
    const at = (p: number[]) => {
      pointer.hover(...pixelOf(view, p));
      return pointer.cursor.cursor;
    };
    expect(at([1, 1, 1])).toMatchObject({ state: CursorState.POINT, point: [1, 1, 1] });
    const onLine = at([0, -1, 0.5]);
    expect(onLine).toMatchObject({ state: CursorState.PATH, size: 10, style: [-1, 0] });
    // A line's direction may point either way along it, so signs are dropped before comparing.
    expect(onLine.orientation.map(Math.abs)).toEqual([0, 0, 1]);
    // The place lies on the plane, as -1.5 + 0.5 = -1, and the normal (1, 0, 1) has length √2,
    // which gives 0.707107 for x and z.
    const onPlane = at([-1.5, 1, 0.5]);
    expect(onPlane.state).toBe(CursorState.REGION);
    expect(onPlane.orientation.map((c) => Math.abs(+c.toFixed(6)))).toEqual([0.707107, 0, 0.707107]);
    expect(onPlane.point[0]).toBeCloseTo(-1.5, 6);
    // With the plane gone no object is hit at the next place, so cursorFor falls through to the
    // xOy plane, whose orientation is exactly z.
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
    // Four times the box's upper x bound is outside the range where the xOy plane is drawn, so
    // there is no place to put a cursor.
    expect(at([4 * x1, 0, 0]).state).toBe(CursorState.NONE);
    expect(pointer.cursor.arms()).toEqual([]);
  });

  it("has two circle shapes of 129 positions, quarters turned from one table, the ring drawn about a point hovered", async () => {
    const positions = circlePositions();
    expect(positions).toHaveLength(129);
    expect(positions.every(([x, y]) => Math.abs(Math.hypot(x, y) - CIRCLE_RADIUS) < 1e-12)).toBe(true);
    // The closing position must equal the first exactly, not merely nearly, so that the strip
    // meets itself without a gap.
    expect(positions[128]).toEqual(positions[0]);
    // the second quarter is the first turned by (−s, c)
    for (let k = 0; k < QUARTER_STEPS; k++) {
      const [c, s] = positions[k]!;
      expect(positions[QUARTER_STEPS + k]![0]).toBeCloseTo(-s, 12);
      expect(positions[QUARTER_STEPS + k]![1]).toBeCloseTo(c, 12);
      // Three quarter turns send (c, s) to (s, −c), for instance (1, 0) to (0, −1).
      expect(positions[3 * QUARTER_STEPS + k]![0]).toBeCloseTo(s, 12);
      expect(positions[3 * QUARTER_STEPS + k]![1]).toBeCloseTo(-c, 12);
    }
    const { type, view, list, renderer } = await scene();
    const [ring, disc] = renderer.manager!.cursorCircles;
    expect([ring.type, disc.type]).toEqual([ElementType.STRIP, ElementType.STRIP]);
    // Each strip has two vertices for each of the 129 positions.
    expect([ring.vertices.length, disc.vertices.length]).toEqual([258, 258]);
    await type("A = (1, 1, 1)");
    const pointer = new View3DPointer(view, list);
    pointer.hover(...pixelOf(view, [1, 1, 1]));
    expect(pointer.cursor.arms()).toEqual([]);
    const around = pointer.cursor.ring(renderer.manager!);
    expect(around).toHaveLength(258);
    const distances = around.map((p) => Math.hypot(p[0]! - 1, p[1]! - 1, p[2]! - 1));
    const outer = Math.max(...distances);
    expect(outer).toBeGreaterThan(0);
    // The ring's axes are perpendicular unit vectors, so distances from the point keep the shape's
    // proportions at any zoom or rotation, and the inner to outer ratio can be checked without
    // knowing the scale.
    expect(Math.min(...distances)).toBeCloseTo(outer * RING_INNER_RADIUS, 9);
    renderer.drawScene();
    pointer.hover(...pixelOf(view, [-1, 1, 0]));
    expect(pointer.cursor.ring(renderer.manager!)).toEqual([]);
  });

  // Each row gives a title, a command, the place hovered, and the expected state and unit
  // direction. For the curve, (0, 1, 1) is t = 0, where the direction (1, 0, 1) normalizes to √½
  // in x and z; the polyline's place is halfway along its second piece, which runs along y.
  it.each([
    ["a circle of space, along its tangent", "c = Circle((0, 0, 0), 2, Vector((0, 0, 1)))", [2, 0, 0], CursorState.PATH, [0, 1, 0]],
    ["a curve of space, along its tangent", "c = Curve(t, 1, 1 + t, t, -2, 2)", [0, 1, 1], CursorState.PATH, [Math.SQRT1_2, 0, Math.SQRT1_2]],
    ["a polyline of space, along its piece", "c = PolyLine((0, 0, 1), (2, 0, 1), (2, 2, 1))", [2, 1, 1], CursorState.PATH, [0, 1, 0]],
    ["a quadric that is a line, along the line", "c: (x - z)^2 + y^2 = 0", [1, 0, 1], CursorState.LINE_QUADRIC, [Math.SQRT1_2, 0, Math.SQRT1_2]],
  ] as const)("on %s", async (_name, text, at, state, direction) => {
    const { type, view, list } = await scene();
    await type(text, "SetLineThickness(c, 7)");
    const pointer = new View3DPointer(view, list);
    pointer.hover(...pixelOf(view, [...at]));
    const c = pointer.cursor.cursor;
    expect(c).toMatchObject({ state, size: 10, style: [-1, 0] });
    expect(c.orientation.map((v) => Math.abs(+v.toFixed(6)))).toEqual(direction.map((v) => +v.toFixed(6)));
  });
});
