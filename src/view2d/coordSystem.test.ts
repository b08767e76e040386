/*
 * Checks the conversions between real and screen coordinates, the re-centring of stored settings
 * and the zoom animation, with figures small enough to work out by hand. Most tests start from one
 * fixture with unequal scales, change it through the coordinate system's own methods and read
 * origin, scales or bounds back. The animation tests drive a ZoomAnimator with a hand-run timer,
 * so no real time passes: a test starts a zoom or a pan, fires ticks until the timer is stopped,
 * then looks at the final system.
 */
import { describe, expect, it } from "vitest";
import { CoordSystem, WHEEL_ZOOM_STEPS, wheelZoomFactor, type StoredCoordSystem } from "./coordSystem";
import { MAX_ANIMATION_MS, ZoomAnimator, type AnimationTimer } from "./zoomAnimation";

/**
 * The scales differ (50 and 25), so a mix-up of the axes changes the results. Bounds follow as
 * xmin = -100 / 50 = -2, xmax = (400 - 100) / 50 = 6, ymax = 200 / 25 = 8 and ymin = (200 - 300) /
 * 25 = -4.
 */
function view(): CoordSystem {
  const c = new CoordSystem(400, 300);
  c.setCoordSystem(100, 200, 50, 25);
  return c;
}

/** A timer the test advances by hand. */
function manualTimer(): AnimationTimer & { time: number; ticks: () => void; active: boolean } {
  // Holds one callback at a time: a second repeat() replaces the first, and a cancel function from
  // either call clears whichever is current.
  let tick: (() => void) | undefined;
  const t = {
    time: 0,
    active: false,
    // Reads t.time at each call, so a test can move the clock by assigning to the field.
    now: () => t.time,
    repeat(_ms: number, f: () => void) {
      tick = f;
      t.active = true;
      return () => {
        t.active = false;
        tick = undefined;
      };
    },
    ticks: () => tick?.(),
  };
  return t;
}

describe("world and screen coordinates", () => {
  it("keeps the bounds consistent with origin, scales and size", () => {
    const c = view();
    expect([c.xmin, c.xmax, c.ymin, c.ymax]).toEqual([-2, 6, -4, 8]);
    expect(c.toScreenCoordXd(1)).toBe(150);
    expect(c.toScreenCoordYd(2)).toBe(150);
    expect(c.toRealWorldCoordX(150)).toBe(1);
    expect(c.toRealWorldCoordY(150)).toBe(2);
    // 100 + 0.51 lies just past the half pixel and rounds up to 101; the Xd and Yd variants above
    // do not round.
    expect(c.toScreenCoordX(0.51 / 50)).toBe(101);
    expect(c.getScaleRatio()).toBe(0.5);
  });

  it("sets the system from real bounds and refuses degenerate or reversed ones, keeping the old", () => {
    const c = view();
    expect(c.setRealWorldCoordSystem(-1, 3, 0, 6)).toBe(true);
    // 400 px over 4 units gives 100 and 300 px over 6 units gives 50; the origin is then 1 · 100
    // from the left and 6 · 50 from the top.
    expect([c.xZero, c.yZero, c.xscale, c.yscale]).toEqual([100, 300, 100, 50]);
    // In order: no width, no height, reversed x, then an infinite and a NaN bound, which fail the
    // finiteness check before any scale is computed.
    for (const bad of [
      [2, 2, 0, 1],
      [0, 1, 5, 5],
      [3, 1, 0, 1],
      [0, Infinity, 0, 1],
      [NaN, 1, 0, 1],
    ]) {
      expect(c.setRealWorldCoordSystem(...(bad as [number, number, number, number]))).toBe(false);
      expect([c.xZero, c.yZero, c.xscale, c.yscale]).toEqual([100, 300, 100, 50]);
    }
    expect(c.setCoordSystem(0, 0, 0, 1)).toBe(false);
    expect(c.xscale).toBe(100);
  });

  it("converts with log axes and back", () => {
    const c = new CoordSystem(300, 200);
    c.logAxes[0] = true;
    c.logAxes[1] = true;
    c.setRealWorldCoordSystem(0.1, 100, 1, 100);
    const p = [10, 10];
    expect(c.toScreenCoords(p)).toBe(true);
    // Exact equality would be too strict: the bounds are recomputed from origin and scale, and
    // then go through log10.
    expect(p[0]).toBeCloseTo(200, 10); // two of three decades
    expect(p[1]).toBeCloseTo(100, 10); // one of two decades, from the bottom
    c.toRealWorldCoords(p);
    expect(p[0]).toBeCloseTo(10, 10);
    expect(p[1]).toBeCloseTo(10, 10);
  });

  it("gives NaN and false for x = 0 on a log axis, and a negative coordinate below xmin", () => {
    const c = new CoordSystem(300, 200);
    c.logAxes[0] = true;
    c.setRealWorldCoordSystem(1, 1000, -1, 1);
    const zero = [0, 0];
    // log10(0) is -Infinity, which toScreenCoords turns into NaN.
    expect(c.toScreenCoords(zero)).toBe(false);
    expect(zero[0]).toBeNaN();
    const below = [0.5, 0];
    // 0.5 is finite on the log axis, about 300 · (-0.301 / 3) = -30 px, so the value is kept
    // although the point is off screen.
    expect(c.toScreenCoords(below)).toBe(false);
    expect(below[0]).toBeLessThan(0);
    expect(below[1]).toBe(100);
  });

  it("pans from the origin remembered at the start of the move", () => {
    const c = view();
    c.rememberOrigin();
    c.translateCoordSystemInPixels(10, -5);
    c.translateCoordSystemInPixels(20, 5);
    // The second move replaces the first, since both count from the remembered (100, 200); adding
    // them up would give (130, 200).
    expect([c.xZero, c.yZero]).toEqual([120, 205]);
  });
});

describe("keep-centre settings", () => {
  // Builds a new record per call because applyStored writes the size, origin and bounds back into
  // the one it is given.
  function stored(): StoredCoordSystem {
    return { xZero: 200, yZero: 150, xscale: 50, yscale: 50, keepCenter: true, storedWidth: 400, storedHeight: 300 };
  }

  it("moves the origin 100 px right when the view grows from 400 to 600 px, and records the new size", () => {
    const c = new CoordSystem(600, 300);
    const s = stored();
    c.applyStored(s);
    expect([c.xZero, c.yZero]).toEqual([300, 150]);
    expect([s.storedWidth, s.xZero, s.xmin, s.xmax]).toEqual([600, 300, -6, 6]);
  });

  it("takes twice the origin as the stored size when none is stored", () => {
    const c = new CoordSystem(600, 300);
    c.applyStored({ ...stored(), storedWidth: 0, storedHeight: 0 });
    // The stored width becomes 2 · 200 = 400, so half the growth to 600 adds 100 to the origin.
    expect(c.xZero).toBe(300);
  });

  it("never re-centres a view 50 px wide or narrower, nor one that does not keep its centre", () => {
    // Exactly 50 is the edge case: re-centring needs a width strictly greater than 50.
    const narrow = new CoordSystem(50, 300);
    narrow.applyStored(stored());
    expect(narrow.xZero).toBe(200);
    const plain = new CoordSystem(600, 300);
    plain.applyStored({ ...stored(), keepCenter: false });
    expect(plain.xZero).toBe(200);
  });
});

describe("wheel zoom", () => {
  it.each([
    [-1, false, 1.1],
    [1, false, 1 / 1.1],
    [-3, true, 1.65],
    [2, true, 1 / 1.65],
    [0, true, 1],
  ])("delta %d with modifier %s gives factor %d", (delta, modifier, want) => {
    expect(wheelZoomFactor(delta, modifier)).toBeCloseTo(want, 12);
  });

  it("animates a zoom about the pointer in 4 steps, keeping the pointer's real point in place", () => {
    const c = view();
    const timer = manualTimer();
    let changed = 0;
    const anim = new ZoomAnimator(c, timer, { coordSystemChanged: () => changed++ });
    const before = [c.toRealWorldCoordX(300), c.toRealWorldCoordY(100)];
    // The target scale is 50 · 1.65 = 82.5. The clock stays at 0 throughout, so the step count
    // ends this animation, not the time limit.
    anim.zoom(300, 100, c.xscale * wheelZoomFactor(-1, true), WHEEL_ZOOM_STEPS);
    const scales: number[] = [];
    while (timer.active) {
      timer.ticks();
      scales.push(c.xscale);
      expect(c.toRealWorldCoordX(300)).toBeCloseTo(before[0]!, 10);
      expect(c.toRealWorldCoordY(100)).toBeCloseTo(before[1]!, 10);
    }
    expect(scales).toHaveLength(4);
    expect(c.xscale).toBeCloseTo(50 * 1.65, 10);
    expect(c.getScaleRatio()).toBeCloseTo(0.5, 12);
    expect(changed).toBe(1);
  });

  it("ends at the target scale when the ticks take more than 400 ms", () => {
    const c = view();
    const timer = manualTimer();
    const anim = new ZoomAnimator(c, timer);
    anim.zoom(0, 0, 110, WHEEL_ZOOM_STEPS);
    // The clock jumps after the zoom has started, so the single tick below must both land on the
    // target and stop the timer.
    timer.time = MAX_ANIMATION_MS + 1;
    timer.ticks();
    expect(timer.active).toBe(false);
    expect(c.xscale).toBe(110);
  });

  it("pans, zooms to a rectangle and runs a follow-up back to scale 50", () => {
    const c = view();
    const timer = manualTimer();
    const anim = new ZoomAnimator(c, timer);
    anim.moveTo(10, 20);
    while (timer.active) timer.ticks();
    expect([c.xZero, c.yZero]).toEqual([10, 20]);
    anim.zoomToRect(0, 4, 0, 3, 5);
    anim.requestFollowUp(200, 150);
    // This loop quits once the timer is inactive, so it reaches the follow-up only if that starts
    // within the tick that ends the rectangle zoom.
    while (timer.active) timer.ticks();
    expect(c.xscale).toBeCloseTo(50, 10);
    expect(c.xZero).toBeCloseTo(200, 8);
    expect(c.yZero).toBeCloseTo(150, 8);
  });
});
