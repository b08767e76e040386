// The pointer in the 3D view on typed objects: a press on a free point in the Move mode drags it across the
// horizontal plane through it, with one undo point; elsewhere, with the right button or in another mode, the
// press turns the view instead.
import { describe, expect, it } from "vitest";
import { scene } from "./drawables/testing/scene3D";
import { View3DPointer } from "./pointer3D";
import type { TovPoint3D } from "../kernel/objects/space";
import { getConstructionXml } from "../io/xml";
import { axisScalingAt } from "./axisScaling";
import { CursorState } from "./cursor3D";
import { GESTURE_WAIT } from "./pointer3D";

const pixelOf = (view: { toScreen: (x: number, y: number, z: number) => number[]; width: number; height: number }, p: number[]) => {
  const [x, y] = view.toScreen(p[0]!, p[1]!, p[2]!);
  return [view.width / 2 + x!, view.height / 2 - y!] as const;
};

/**
 * Builds a scene with a pointer whose mode stays fixed and whose undo points are only counted.
 */
async function pointerScene(mode = 0) {
  const s = await scene();
  let undoPoints = 0;
  const pointer = new View3DPointer(s.view, s.list, { storeUndo: () => undoPoints++, mode: () => mode, selection: s.core.kernel.selection });
  // The count is handed out as a function, since a plain number would be copied here and stay 0.
  return { ...s, pointer, undoPoints: () => undoPoints };
}

describe("the pointer in the 3D view", () => {
  it("drags a free point across its horizontal plane to where the pointer is, with one undo point", async () => {
    const { type, get, view, pointer, undoPoints, core } = await pointerScene();
    await type("A = (1, 1, 1)", "B = (x(A), y(A), z(A) + 1)");
    expect(pointer.press(...pixelOf(view, [1, 1, 1]), 0, false)).toBe("point");
    // Both targets lie in the plane z = 1 through A, so the point should land exactly on them. Two
    // drags in one gesture check that the undo point belongs to the gesture and not to each step.
    pointer.drag(...pixelOf(view, [-1, 2, 1]));
    pointer.drag(...pixelOf(view, [-2, 0.5, 1]));
    pointer.release();
    const a = (get("A") as TovPoint3D).inhomCoords;
    expect([a.x, a.y, a.z].map((c) => +c.toFixed(6))).toEqual([-2, 0.5, 1]);
    // Its dependents follow.
    expect((get("B") as TovPoint3D).inhomCoords.z).toBeCloseTo(2, 9);
    expect(undoPoints()).toBe(1);
    // The file (and the undo point) keep the new place, not the typed one.
    const saved = /<element type="point3d" label="A">\s*<coords x="([^"]+)" y="([^"]+)" z="([^"]+)"/.exec(getConstructionXml(core.kernel.construction).toString());
    // The attributes are read as text, so the inner plus turns each into a number before rounding.
    expect(saved?.slice(1).map((c) => +(+c).toFixed(6))).toEqual([-2, 0.5, 1]);
    // A press and release without a move stores nothing.
    pointer.press(...pixelOf(view, [-2, 0.5, 1]), 0, false);
    pointer.release();
    expect(undoPoints()).toBe(1);
  });

  // Each row gives a name, the world place pressed, the button, whether Shift is held, the mode
  // and the expected result of the press. The place (1, 1, 2) is where B is drawn, one above A.
  it.each([
    ["on empty space", [3, -3, -1], 0, false, 0, "turn"],
    ["on a dependent point", [1, 1, 2], 0, false, 0, "turn"],
    ["with the right button", [1, 1, 1], 2, false, 0, "turn"],
    ["with Shift", [1, 1, 1], 0, true, 0, "translate"],
    ["in another mode", [1, 1, 1], 0, false, 15, "turn"],
  ] as const)("turns or moves the view when pressed %s", async (_name, at, button, shift, mode, result) => {
    const { type, get, view, pointer } = await pointerScene(mode);
    await type("A = (1, 1, 1)", "B = (x(A), y(A), z(A) + 1)");
    expect(pointer.press(...pixelOf(view, [...at]), button, shift)).toBe(result);
    // The drag goes well away from the pressed place, so an x of A still at 1 shows that it did
    // not move the point.
    pointer.drag(...pixelOf(view, [0, 0, 0]));
    pointer.release();
    expect((get("A") as TovPoint3D).inhomCoords.x).toBe(1);
  });

  // Each row's function is zero on the surface, and its last entry is a place inside it: 1 + 1 +
  // 1.44 - 4 = -0.56 for the sphere, 0.25 + 0.25 - 2.25 = -1.75 for the cone. The ray through such
  // a place is sure to meet the surface.
  it.each([
    ["a sphere", "q = Sphere((0, 0, 0), 2)", (x: number, y: number, z: number) => x * x + y * y + z * z - 4, [1, 1, 1.2]],
    ["a cone", "q: x^2 + y^2 = z^2", (x: number, y: number, z: number) => x * x + y * y - z * z, [0.5, 0.5, 1.5]],
  ])("drags a point of %s to where the pointer's ray meets the surface", async (_, typed, equation, inside) => {
    const { type, get, view, pointer } = await pointerScene();
    await type(typed, "P = Point(q)");
    const p = get("P") as TovPoint3D;
    const start = p.inhomCoords;
    // Where the command puts P is not assumed: the press goes to wherever the point is drawn.
    expect(pointer.press(...pixelOf(view, [start.x, start.y, start.z]), 0, false)).toBe("point");
    const target = pixelOf(view, inside);
    pointer.drag(...target);
    pointer.release();
    const c = p.inhomCoords;
    expect(Math.abs(equation(c.x, c.y, c.z))).toBeLessThan(1e-9);
    // it is on the pointer's ray: seen at the pixel dragged to
    const seen = pixelOf(view, [c.x, c.y, c.z]);
    expect(seen[0]).toBeCloseTo(target[0], 6);
    expect(seen[1]).toBeCloseTo(target[1], 6);
  });

  it("stretches the x axis dragged in the Move mode so that the pressed place follows the pointer, with one undo point", async () => {
    const { view, pointer } = await pointerScene();
    let undo = 0;
    // Axis scaling stores its undo point through the view's hooks and not through the pointer's
    // own callback, so it needs a counter of its own.
    view.hooks.storeUndo = () => undo++;
    const start = pixelOf(view, [2.5, 0, 0]);
    const target = pixelOf(view, [3.75, 0, 0]);
    expect(pointer.press(...start, 0, false)).toBe("axis");
    pointer.drag(...target);
    pointer.release();
    // The scale grows by the ratio of the two places: 50 · 3.75 / 2.5 = 75.
    expect(view.xScale).toBeCloseTo(75, 9);
    // x = 2.5 is now drawn where x = 3.75 was; y and z keep their scales.
    expect(pixelOf(view, [2.5, 0, 0]).map((c) => +c.toFixed(6))).toEqual(target.map((c) => +c.toFixed(6)));
    expect([view.yScale, view.zScale]).toEqual([50, 50]);
    expect(undo).toBe(1);
    // Near the origin the press turns the view instead.
    expect(pointer.press(...pixelOf(view, [1, 0, 0]), 0, false)).toBe("turn");
  });

  it("scales no axis seen nearly end-on", async () => {
    const { view } = await pointerScene();
    // The z axis (index 2) can still be taken at a tilt of 80 but no longer at 86. The pixel is
    // worked out again after each rotation, because the same place is then drawn elsewhere.
    view.setRotation(-60, 80);
    expect(axisScalingAt(view, ...pixelOf(view, [0, 0, 2.5]))?.axis).toBe(2);
    view.setRotation(-60, 86);
    expect(axisScalingAt(view, ...pixelOf(view, [0, 0, 2.5]))?.axis).not.toBe(2);
  });

  it("selects the object pressed on in the Move mode alone, and clears the selection on empty space", async () => {
    const { type, view, pointer, core, get } = await pointerScene();
    await type("A = (1, 1, 1)", "p: z = -1");
    const selected = () => core.kernel.selection.getSelectedElements().map((g) => g.label);
    pointer.press(...pixelOf(view, [1, 1, 1]), 0, false);
    pointer.release();
    expect(selected()).toEqual(["A"]);
    // Pressing the plane must replace the selection, not add to it: A is no longer in the list.
    pointer.press(...pixelOf(view, [-2, -2, -1]), 0, false);
    pointer.release();
    expect(selected()).toEqual(["p"]);
    // Off the box nothing lies under the pointer.
    const [[, x1]] = view.clippingBox.bounds;
    pointer.press(...pixelOf(view, [8 * x1, 0, 0]), 0, false);
    pointer.release();
    expect(selected()).toEqual([]);
    // Clearing the selection leaves the object itself in the construction.
    expect(get("A")).toBeDefined();
  });

  it("moves a free point along z after a second click on it, kept inside the box, and back across its plane after a third", async () => {
    const { type, view, pointer, get, undoPoints } = await pointerScene();
    await type("A = (1, 1, 1)");
    const a = () => {
      const c = (get("A") as TovPoint3D).inhomCoords;
      return [c.x, c.y, c.z].map((v) => +v.toFixed(6));
    };
    // A click is a press and release with no drag between; this is what switches the direction of
    // movement.
    const click = (p: number[]) => (pointer.press(...pixelOf(view, p), 0, false), pointer.release());
    click([1, 1, 1]);
    expect(pointer.verticalMoves).toBe(false);
    click([1, 1, 1]);
    expect(pointer.verticalMoves).toBe(true);
    pointer.press(...pixelOf(view, [1, 1, 1]), 0, false);
    // The target is straight above A, so only z should change.
    pointer.drag(...pixelOf(view, [1, 1, 2.5]));
    expect(a()).toEqual([1, 1, 2.5]);
    // Far above the box the point stops at its top, a point's radius inside.
    pointer.drag(...pixelOf(view, [1, 1, 40]));
    const top = view.clippingBox.bounds[2]![1];
    // The margin is one and a half times the point size in pixels, turned into world units: a size
    // of 5 at a scale of 50 would stop the point 0.15 below the top.
    expect(a()[2]).toBeCloseTo(top - (1.5 * (get("A") as TovPoint3D).style.pointSize) / view.zScale, 6);
    pointer.release();
    expect(undoPoints()).toBe(1);
    // The click must go to the point's new place, as the old one no longer has it under the
    // pointer. It counts as the third click, since the drag before it did not switch the
    // direction.
    click([1, 1, a()[2]!]);
    expect(pointer.verticalMoves).toBe(false);
  });

  it("waits 200 ms after a touch press before it moves a point along z, and shows the free point's cursor on it", async () => {
    const { type, view, pointer, get } = await pointerScene();
    await type("A = (1, 1, 1)");
    const z = () => +(get("A") as TovPoint3D).inhomCoords.z.toFixed(6);
    const click = (p: number[]) => (pointer.press(...pixelOf(view, p), 0, false), pointer.release());
    click([1, 1, 1]);
    // a horizontal move: the cursor lies flat about the point, its style telling no move along z
    pointer.press(...pixelOf(view, [1, 1, 1]), 0, false);
    pointer.drag(...pixelOf(view, [1.5, 1, 1]));
    // The second entry of the cursor's style is 0 for a move in the plane and 1 for a move along
    // z.
    expect(pointer.cursor.cursor).toMatchObject({ state: CursorState.FREE, orientation: [0, 0, 1], style: [(get("A") as TovPoint3D).style.pointStyle, 0] });
    expect(pointer.cursor.cursor.point.map((c) => +c.toFixed(6))).toEqual([1.5, 1, 1]);
    pointer.release();
    // This is the second click on the point although a drag came between, so the first one still
    // counts.
    click([1.5, 1, 1]);
    expect(pointer.verticalMoves).toBe(true);
    // Passing a time with the press marks it as a touch; the last argument of each drag is then
    // compared with it.
    pointer.press(...pixelOf(view, [1.5, 1, 1]), 0, false, { at: 1000 });
    pointer.drag(...pixelOf(view, [1.5, 1, 2]), 1000 + GESTURE_WAIT);
    // At exactly the waiting time the point still stays; the same pixel one millisecond later
    // moves it.
    expect(z()).toBe(1);
    pointer.drag(...pixelOf(view, [1.5, 1, 2]), 1001 + GESTURE_WAIT);
    expect(z()).toBe(2);
    // along z the cross stands upright
    expect(pointer.cursor.cursor.style[1]).toBe(1);
    expect(pointer.cursor.cursor.orientation[2]).toBeCloseTo(0, 9);
    pointer.release();
    // a mouse press moves at once
    pointer.press(...pixelOf(view, [1.5, 1, 2]), 0, false);
    // Without a time on the press there is no wait, so even a drag at time 0 takes effect.
    pointer.drag(...pixelOf(view, [1.5, 1, 2.5]), 0);
    expect(z()).toBe(2.5);
    pointer.release();
  });
});
