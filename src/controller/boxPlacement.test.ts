/*
 * Places a recording box from three pixel corners through a real coordinate system and checks what
 * its setters received, or that a refused box got no size.
 */
import { describe, expect, it } from "vitest";
import { placeBoxFromCorners, type BoxObject } from "./boxPlacement";
import { CoordSystem } from "../view2d";

function box(minHeight = 20) {
  const state = { size: [0, 0], angle: Number.NaN, location: [Number.NaN, Number.NaN] };
  const object: BoxObject = {
    minHeight,
    setSize: (w, h) => void (state.size = [w, h]),
    setAngle: (a) => void (state.angle = a),
    setLocation: (x, y) => void (state.location = [x, y]),
  };
  return { object, state };
}

describe("placing a box from its corners", () => {
  const coords = new CoordSystem(400, 300);
  coords.setCoordSystem(100, 200, 50, 50);

  it("widens a box narrower than 250 px, turns it with its width edge and anchors it in the plane", () => {
    const b = box();
    expect(placeBoxFromCorners(b.object, [{ x: 150, y: 100 }, { x: 150, y: 200 }, { x: 110, y: 100 }], coords)).toBe(true);
    // The width edge is only 100 px long, so the minimum applies; the height is the 40 px from
    // first to third corner.
    expect(b.state.size).toEqual([250, 40]);
    expect(b.state.angle).toBeCloseTo(Math.PI / 2, 12);
    // With the origin at pixel (100, 200) and 50 px per unit, x is (150 - 100) / 50 and y is (200
    // - 100) / 50.
    expect(b.state.location).toEqual([1, 2]);
  });

  it("keeps a wide box's width and leaves a box below its minimum height alone", () => {
    const b = box();
    placeBoxFromCorners(b.object, [{ x: 0, y: 0 }, { x: 300, y: 0 }, { x: 0, y: 30 }], coords);
    expect(b.state.size).toEqual([300, 30]);
    const low = box(50);
    // 30 px is under the minimum of 50, so the call returns before any setter runs.
    expect(placeBoxFromCorners(low.object, [{ x: 0, y: 0 }, { x: 300, y: 0 }, { x: 0, y: 30 }], coords)).toBe(false);
    expect(low.state.size).toEqual([0, 0]);
  });
});
