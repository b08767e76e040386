/*
 * Checks the 3D view and its geometry helpers by driving them with hand-computed numbers. Tests
 * that need a view build a fresh one on a clock that moves only when the test adds to it, so
 * animations and spins can be sampled at exact milliseconds. Such a test starts a change, advances
 * the clock, calls stepAnimation to apply that moment, and then reads the placement, the settings
 * or the recorded callbacks. Without the step, passing time alone leaves the placement as it was.
 * The projection and plane helpers are called directly with plain values.
 */
import { describe, expect, it } from "vitest";
import { EuclidianSettings3D } from "../kernel/settings";
import { CoordVector } from "../kernel/objects";
import { EuclidianView3D } from "./EuclidianView3D";
import { deviceDepth, perspectiveMatrix, type ProjectionState } from "./projections";
import { PROJECTION_OBLIQUE, PROJECTION_PERSPECTIVE } from "./choices";
import { glassesPointerPoint, planeViewBounds, planeViewOrientation, showsObjectKind } from "./viewGeometry";

/**
 * The clock object is returned so that a test can add milliseconds to t, which now() reads afresh
 * on each call. The ended array keeps the callbacks in call order, so a test can tell that the
 * undo point comes before the end notice.
 */
function viewWithClock() {
  const clock = { t: 1000, now: () => clock.t };
  const ended: string[] = [];
  const view = new EuclidianView3D(new EuclidianSettings3D(), clock, { storeUndo: () => ended.push("undo"), changeEnded: () => ended.push("end") });
  return { view, clock, ended };
}

const state = (visibleDepth: number, eyeDistance: number): ProjectionState => ({
  width: 640, height: 480, visibleDepth, eyeDistance, eyeX: 0, eyeY: 0, offsetX: 0, offsetY: 0, obliqueX: 0, obliqueY: 0,
});

describe("the 3D view's state and projections", () => {
  it("starts at azimuth −60, elevation 20, scales 50 and origin offset (0, 0, −1.5), and maps the origin accordingly", () => {
    const { view } = viewWithClock();
    expect([view.azimuth, view.elevation, view.xScale, view.yScale, view.zScale]).toEqual([-60, 20, 50, 50, 50]);
    expect([view.xZero, view.yZero, view.zZero]).toEqual([0, 0, -1.5]);
    // The world point (0, 0, 1.5) is the view's centre; the matrix and its inverse undo each other.
    const centre = view.toScreen(0, 0, 1.5);
    centre.forEach((c) => expect(c).toBeCloseTo(0, 9));
    const p = view.toScreenMatrix.mulVector(CoordVector.of(1, 2, 3, 1));
    // The product is compared with tolerance because sines and cosines of -60 and 20 degrees leave
    // rounding residue.
    const back = view.toScreenInverse.mulVector(p);
    expect([back.x, back.y, back.z]).toEqual([expect.closeTo(1, 9), expect.closeTo(2, 9), expect.closeTo(3, 9)]);
    // Seen from above (elevation 90, azimuth 0) world x and y are screen x and y.
    view.setRotation(0, 90);
    // With z offset -1.5 the depth is (1.5 - 1.5) * 50 = 0, while x and y are just scaled: 1 * 50
    // and 2 * 50.
    const [sx, sy, sz] = view.toScreen(1, 2, 1.5);
    expect([sx, sy, sz]).toEqual([expect.closeTo(50, 9), expect.closeTo(100, 9), expect.closeTo(0, 9)]);
  });

  it.each([
    ["visible depth below 1.8 E", 600, 1000],
    ["visible depth above 1.8 E", 3000, 1000],
  ])("maps near and far to −1 and +1 in the perspective projection with %s", (_name, d, e) => {
    const m = perspectiveMatrix(state(d, e));
    const hd = d / 2;
    // The near plane is capped at 0.9 of the eye distance so that it stays in front of the eye.
    // Depth 600 gives min(300, 900) = 300; depth 3000 gives min(1500, 900) = 900. The two cases
    // meet where d / 2 = 0.9 e, hence 1.8 E.
    const near = Math.min(hd, 0.9 * e);
    expect(deviceDepth(m, near)).toBeCloseTo(-1, 9);
    expect(deviceDepth(m, -hd)).toBeCloseTo(1, 9);
  });

  it("changes the projection matrix with the projection type and keeps the type in the settings", () => {
    const { view } = viewWithClock();
    const ortho = view.getProjectionMatrix().toRows();
    expect(ortho[2]![2]).toBeCloseTo(-2 / view.visibleDepth(), 12);
    view.setProjection(PROJECTION_PERSPECTIVE);
    // get counts rows and columns from 1, unlike the array from toRows above, so this is the
    // bottom row's depth entry, which makes the divisor depend on depth.
    expect(view.getProjectionMatrix().get(4, 3)).toBeCloseTo(-1 / view.settings.projectionDistance, 12);
    view.setProjection(PROJECTION_OBLIQUE);
    expect(view.getProjectionMatrix().get(1, 3)).not.toBe(0);
    expect(view.settings.counters.projectionType).toBe(PROJECTION_OBLIQUE);
  });
});

describe("the 3D view's animated changes", () => {
  it("ignores a zoom to a degenerate box and zooms to a real one with a 6 % margin", () => {
    const { view, clock } = viewWithClock();
    // All three extents are 0, so no axis supplies a zoom factor and the call returns before
    // creating an animation.
    view.zoomToBox([1, 1, 1], [1, 1, 1], true);
    expect(view.isAnimating()).toBe(false);
    // Read before zooming, because the clipping box is rebuilt from the scales and shrinks as they
    // grow.
    const side = view.clippingBox.sides()[0];
    view.zoomToBox([0, 0, 0], [2, 2, 2], false);
    // One second is longer than the zoom lasts, so a single step lands on the target. The offsets
    // become minus the box's midpoint, -(0 + 2) / 2 = -1.
    clock.t += 1000;
    view.stepAnimation();
    expect(view.xScale).toBeCloseTo(0.94 * (side / 2) * 50, 9);
    expect([view.xZero, view.yZero, view.zZero]).toEqual([-1, -1, -1]);
  });

  it("runs the zoom for 200 ms from nothing and the axes ratio for 160 ms with a fifth at once", () => {
    const { view, clock, ended } = viewWithClock();
    view.startZoom(100, true);
    view.stepAnimation();
    expect(view.xScale).toBe(50);
    clock.t += 100;
    expect(view.stepAnimation()).toBe(true);
    expect(view.xScale).toBeCloseTo(75, 9);
    // 199 ms in, the zoom still runs. The step at 200 ms both applies the final values and answers
    // false, so a caller must still draw after a false answer.
    clock.t += 99;
    expect(view.stepAnimation()).toBe(true);
    clock.t += 1;
    expect(view.stepAnimation()).toBe(false);
    expect(view.xScale).toBeCloseTo(100, 9);
    expect(ended).toEqual(["undo", "end"]);
    // The zoom keeps its centre (the origin point) where it was on screen.
    expect(view.toScreen(0, 0, 1.5).map((c) => Math.abs(c) < 1e-9)).toEqual([true, true, true]);

    // The ratio 2 aims y at 2 * 100 = 200, while NaN makes z keep its scale of 100.
    view.startAxesRatio(2, Number.NaN, false);
    view.stepAnimation();
    expect(view.yScale).toBeCloseTo(100 + 0.2 * 100, 9);
    clock.t += 159;
    expect(view.stepAnimation()).toBe(true);
    clock.t += 1;
    expect(view.stepAnimation()).toBe(false);
    expect([view.yScale, view.zScale]).toEqual([200, 100]);
    expect(view.settings.yscale).toBe(200);
  });

  it("turns a rotation to (0, 90) to azimuth −90 and toggles to the opposite side when already there", () => {
    const { view, clock } = viewWithClock();
    view.startRotation(0, 90, true, false);
    expect(view.rotationTarget()).toEqual({ azimuth: -90, elevation: 90 });
    clock.t += 1000;
    view.stepAnimation();
    expect([view.azimuth, view.elevation]).toEqual([-90, 90]);
    // The view now stands exactly at the adjusted target, so the same request flips the elevation.
    view.startRotation(0, 90, true, false);
    expect(view.rotationTarget()).toEqual({ azimuth: -90, elevation: -90 });
    // Away from the poles the toggle also turns the azimuth half round.
    view.setRotation(30, 20);
    view.startRotation(30, 20, true, false);
    expect(view.rotationTarget()).toEqual({ azimuth: 210, elevation: -20 });
  });

  it("sets the view from explicit bounds with an x scale of 500/(xmax − xmin)", () => {
    const { view } = viewWithClock();
    // The x scale is 500 / 10 = 50, and the ratios 2 and 0.5 give 100 and 25. Numbering distances
    // 1 and 3 are fixed values; 0 leaves the y axis automatic.
    view.setFromBounds(-5, 5, -2, 2, -1, 1, 2, 0.5, 1, 0, 3);
    expect([view.xScale, view.yScale, view.zScale]).toEqual([50, 100, 25]);
    expect(view.settings.automaticAxesNumberingDistances).toEqual([false, true, false]);
    expect(view.window).toEqual([-250, 250, -200, 200]);
  });

  it("turns a move on screen into a move of space in the screen plane", () => {
    const { view } = viewWithClock();
    view.setRotation(0, 90);
    // A vector has fourth component 0, so the origin offset plays no part. Rounding removes the
    // residue of cos 90°, which is not exactly 0 in floating point.
    expect(view.screenVectorToWorld(50, 100).map((c) => Math.round(c * 1e9) / 1e9)).toEqual([1, 2, 0]);
    view.translateFrom([0, 0, -1.5], [1, 2, 0]);
    // the world point that was at the centre moved by 50 and 100 pixels
    const [x, y] = view.toScreen(0, 0, 1.5);
    expect([x, y]).toEqual([expect.closeTo(50, 9), expect.closeTo(100, 9)]);
    expect([view.settings.xZero, view.settings.yZero]).toEqual([1, 2]);
  });

  it("ends an axis scaling and drags with an undo point and the end callback", () => {
    const { view, ended } = viewWithClock();
    // Offset times scale stays -75 (-1.5 * 50 and -0.75 * 100), so the world origin keeps its
    // place on screen while the axis stretches.
    view.endAxisScaling(2, 2, -1.5, 50, true);
    expect([view.zZero, view.zScale]).toEqual([-0.75, 100]);
    // The horizontal drag is subtracted and the vertical one added: -60 - 10 and 20 + 5. With
    // storeUndo false, only the end callback follows.
    view.endRotationDrag(-60, 20, 10, 5, false);
    expect([view.azimuth, view.elevation]).toEqual([-70, 25]);
    expect(ended).toEqual(["undo", "end", "end"]);
    expect([view.settings.aOld, view.settings.bOld, view.settings.zscale]).toEqual([-70, 25, 100]);
  });
});

describe("the 3D view's geometry for others", () => {
  it("orients a plane's own view by where its axes show", () => {
    expect(planeViewOrientation([0, 0, 1], [0, 0, -1], [1, 0], [0, 1])).toEqual({ mirrored: false, angle: 0 });
    expect(planeViewOrientation([0, 0, 1], [0, 0, 1], [1, 0], [0, 1])).toEqual({ mirrored: true, angle: 180 });
    expect(planeViewOrientation([0, 0, 1], [0, 0, -1], [0, 1], [-1, 0])).toEqual({ mirrored: false, angle: -90 });
    // The result lists two ranges and then their two scales; here they are those of y and z.
    expect(planeViewBounds({ kind: 2, a: 1, b: 0, d: 0 }, [[-1, 1], [-2, 2], [-3, 3]], [10, 20, 30])).toEqual([-2, 2, -3, 3, 20, 30]);
    expect(planeViewBounds({ kind: 1, a: 1, b: 1, d: 0 }, [[-5, 5], [-2, 2], [-3, 3]], [10, 20, 30])).toEqual([-2, 2, -3, 3, 20, 30]);
    expect(planeViewBounds({ kind: 0, a: 0, b: 0, d: 0 }, [[-5, 5], [-2, 2], [-3, 3]], [10, 20, 30])).toBeUndefined();
  });

  it("places the pointer's point of the glasses projection on the ray from the eye, at the cursor's depth plus 20", () => {
    const eye = [-15, 0, 1500] as const;
    expect(glassesPointerPoint(100, -50, eye, [0, 0], 30, undefined)).toEqual([100, 50, 0]);
    // The point lies at depth 100 + 20 = 120, so the ray is scaled by 1 - 120 / 1500 = 0.92. That
    // gives y = 50 * 0.92 = 46 and x = 89.6.
    const [x, y, z] = glassesPointerPoint(100, -50, eye, [0, 0], 30, 100);
    expect([x, y, z]).toEqual([expect.closeTo(-15 + 130 * 0.92 - 15, 9), expect.closeTo(46, 9), 120]);
  });

  it("shows the kinds of its set that pass their own visibility test", () => {
    const kind = (kindCode: number, visible = true, extra: object = {}) => ({ kindCode, visibleInView3D: () => visible, ...extra });
    expect([5, 42, 8, 7, 0].map((k) => showsObjectKind(kind(k)))).toEqual([true, true, false, false, false]);
    expect(showsObjectKind(kind(5, false))).toBe(false);
    // Kinds 7 and 0 failed above on their code alone; an object's own optional method can still
    // let it in.
    expect(showsObjectKind(kind(7, true, { excludedFrom3D: () => false }))).toBe(true);
    expect(showsObjectKind(kind(0, true, { shownAs3D: () => true }))).toBe(true);
  });
});

describe("the continuous spin", () => {
  it("turns the azimuth at the set speed while frames come, the other way when negative, and stops at 0", () => {
    const { view, clock, ended } = viewWithClock();
    view.setSpinSpeed(1);
    expect(view.isAnimating()).toBe(true);
    // Half a second at speed 1 turns the view by 18 degrees, which is 36 degrees a second.
    clock.t += 500;
    expect(view.stepAnimation()).toBe(true);
    expect(view.azimuth).toBeCloseTo(-60 + 18, 9);
    // The elevation stays and the placement reaches the settings, so a saved file keeps the angle.
    expect(view.elevation).toBe(20);
    expect(view.settings.aOld).toBeCloseTo(-42, 9);
    // A speed change first brings the azimuth up to the present and restarts from there, so the
    // new speed never applies to time already passed.
    view.setSpinSpeed(-2);
    clock.t += 1000;
    view.stepAnimation();
    expect(view.azimuth).toBeCloseTo(-42 - 72, 9);
    view.setSpinSpeed(0);
    expect(ended).toEqual(["end"]);
    clock.t += 1000;
    expect(view.stepAnimation()).toBe(false);
    expect(view.isAnimating()).toBe(false);
    expect(view.azimuth).toBeCloseTo(-114, 9);
  });

  it("goes on from where a drag or a turn to given angles left the view", () => {
    const { view, clock } = viewWithClock();
    view.setSpinSpeed(1);
    // This second is never stepped, and setRotation restarts the spin from 100, so only the next
    // second counts: 100 + 36 = 136.
    clock.t += 1000;
    view.setRotation(100, 30);
    clock.t += 1000;
    view.stepAnimation();
    expect([view.azimuth, view.elevation]).toEqual([expect.closeTo(136, 9), 30]);
    // A running animation takes precedence over the spin. When it finishes, the spin restarts from
    // the angle reached, so the second spent turning adds nothing and the following 500 ms add 18.
    view.startRotation(0, 10, false, false);
    clock.t += 1000;
    view.stepAnimation();
    expect(view.azimuth).toBeCloseTo(0, 9);
    clock.t += 500;
    view.stepAnimation();
    expect(view.azimuth).toBeCloseTo(18, 9);
  });
});
