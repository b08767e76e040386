// The animation step with an injected clock, points stepping along their paths, sliders made and announced,
// on objects typed into the algebra processor.
import { describe, expect, it } from "vitest";
import { makeProcessor, objectOf, typeAll } from "../../input/algebra/testing/fixtures";
import { connectCommands } from "../../commands";
import { PathStepper } from "../../numerics/sampling";
import { AnimationManager, AnimationType, advanceAnimationValue, animationOf, frameRateFor, type AnimationTimer } from "./index";
import { TovNumeric, type TovPoint } from "../index";
import { sliderHints } from "../objects/strings/itemText";

/**
 * Builds a processor whose manager runs on a scripted clock. Each `now` takes the next entry of
 * `times` and, once the list is empty, answers 0. The timer never fires by itself: `repeat` stores
 * the tick and the function it returns takes it off again, so the length of `ticks` tells how many
 * timers are active, and tests call `step` directly.
 */
function clockedManager(times: number[]) {
  const { kernel, processor } = makeProcessor();
  connectCommands(kernel, processor);
  const ticks: (() => void)[] = [];
  const timer: AnimationTimer = { now: () => times.shift() ?? 0, repeat: (_ms, tick) => (ticks.push(tick), () => void ticks.pop()) };
  return { kernel, processor, manager: new AnimationManager(kernel, { timer }), ticks };
}

describe("the frame rate", () => {
  // The rate is 1000 divided by the elapsed milliseconds, held between 6 and 30. An elapsed time
  // that is not above 0 takes the maximum before any division: -40 would otherwise give -25 and be
  // clamped to 6, the slowest rate.
  it.each([
    ["the first step", undefined, 30],
    ["20 ms after the previous (50 clamped)", 20, 30],
    ["500 ms after (2 clamped)", 500, 6],
    ["100 ms after", 100, 10],
    ["a clock that stood still", 0, 30],
    ["a clock that ran back", -40, 30],
  ])("%s", (_name, elapsed, rate) => {
    expect(frameRateFor(elapsed)).toBe(rate);
  });

  it("is measured between the manager's steps", () => {
    // The times come in pairs because a step reads the clock at its start and again after the
    // cascade to measure its own duration. The second read happens only when something moved, so P
    // must move in every step or the pairs would slip. The starts 1000, 1020, 1520 and 1400 give
    // no previous time, then 20, 500 and -120 ms.
    const s = clockedManager([1000, 1000, 1020, 1020, 1520, 1520, 1400, 1400]);
    typeAll(s.processor, "c = Circle((0, 0), 1)", "P = Point(c)");
    s.manager.setAnimating(objectOf(s.processor, "P"), true);
    const rates = [0, 1, 2, 3].map(() => (s.manager.step(), s.manager.frameRate));
    expect(rates).toEqual([30, 30, 6, 30]);
  });
});

describe("the animation value", () => {
  it.each([
    ["oscillating turns at 1", AnimationType.OSCILLATING, 1, ["reverse"]],
    ["repeating goes on at 0.03", AnimationType.INCREASING, 0.03, []],
    ["once stops at 1", AnimationType.INCREASING_ONCE, 1, ["stop"]],
  ])("%s", (_name, type, value, events) => {
    const seen: string[] = [];
    // The sum is 1.03 for each type: oscillating clamps it to 1 and reverses, repeating subtracts
    // 1 and keeps the 0.03 left over, and once clamps it to 1 and stops.
    expect(advanceAnimationValue(0.98, 0.05, type, () => seen.push("stop"), () => seen.push("reverse"))).toBeCloseTo(value, 12);
    expect(seen).toEqual(events);
  });

  it("moves a point on a circle by one step per frame and turns it at the end", () => {
    // With no times the clock stays at 0, which the manager takes for "no previous step", so every
    // step here runs at the maximum rate of 30.
    const s = clockedManager([]);
    typeAll(s.processor, "c = Circle((0, 0), 1)", "P = Point(c)", "Q = P + (1, 0)");
    const P = objectOf(s.processor, "P") as TovPoint;
    s.manager.setAnimating(P, true);
    animationOf(P).speed = 3;
    const before = [P.inhomX, P.inhomY];
    s.manager.step();
    // speed 3 at 30 frames: 1/100 of the way round.
    expect(Math.hypot(P.inhomX, P.inhomY)).toBeCloseTo(1, 12);
    // A hundredth of the circle is an angle of 2π/100, and the chord of an angle on the unit
    // circle is twice the sine of half of it.
    expect(Math.hypot(P.inhomX - before[0]!, P.inhomY - before[1]!)).toBeCloseTo(2 * Math.sin(Math.PI / 100), 6);
    // The cascade ran: Q follows P.
    expect((objectOf(s.processor, "Q") as TovPoint).inhomX).toBeCloseTo(P.inhomX + 1, 12);
    // A value that is not NaN is used as it stands instead of being worked out from the path
    // parameter, so the next step goes from 0.995 to 1.005, which is clamped to 1 and turns the
    // direction.
    P.animationValue = 0.995;
    s.manager.step();
    expect(P.animationValue).toBe(1);
    expect(animationOf(P).direction).toBe(-1);
  });

  it("starts and stops with its timer", () => {
    const s = clockedManager([]);
    expect(s.manager.isRunning()).toBe(false);
    // Starting needs a timer but no animated object.
    s.manager.start();
    expect([s.manager.isRunning(), s.ticks.length]).toEqual([true, 1]);
    s.manager.stop();
    expect([s.manager.isRunning(), s.ticks.length]).toEqual([false, 0]);
  });
});

describe("the path mover", () => {
  it("reaches the maximum exactly, then jumps to the minimum, joined by a line only on a closed path", () => {
    for (const closed of [true, false]) {
      const mover = new PathStepper(0, 1, 0.95, 0.1, 0.1);
      expect(mover.nextJoined(closed)).toBe(true);
      // Ends only once the mover reports its end, so a mover that never did would hang the test
      // instead of failing it.
      while (!mover.endReached) mover.nextJoined(closed);
      expect(mover.parameter).toBe(1);
      expect(mover.nextJoined(closed)).toBe(closed);
      expect(mover.parameter).toBe(0);
    }
  });
});

describe("a number shown as a slider", () => {
  it("takes its missing bound from the default slider, widened to its value", () => {
    const { kernel, processor } = makeProcessor();
    typeAll(processor, "a = 7.3");
    const a = objectOf(processor, "a") as TovNumeric;
    a.setEuclidianVisible(false);
    a.slider = { min: undefined, max: new TovNumeric(kernel.construction, 10), width: 200, fixed: true, horizontal: true, screenLocation: false, start: undefined, sliderFlag: false };
    a.setEuclidianVisible(true);
    const model = kernel.construction.defaults.getDefaultObject(11) as TovNumeric | undefined;
    const defaultMin = model?.slider?.min?.evaluateDouble() ?? -5;
    expect(a.isSliderShown()).toBe(true);
    // 7 is the whole number below 7.3: the default minimum is kept unless it lies above that.
    expect(a.slider.min?.evaluateDouble()).toBe(Math.min(defaultMin, 7));
    expect(a.slider.max?.evaluateDouble()).toBe(10);
  });

  it("announces only the key that can still change it", () => {
    const { kernel, processor } = makeProcessor();
    typeAll(processor, "a = 10");
    const a = objectOf(processor, "a") as TovNumeric;
    a.showAsSlider = true;
    // Makes new bound objects on each call, so the value stays 10 while it lies at the maximum, at
    // the minimum and then inside the range.
    const bounds = (min: number, max: number) => ({ min: new TovNumeric(kernel.construction, min), max: new TovNumeric(kernel.construction, max), width: 200, fixed: true, horizontal: true, screenLocation: false, start: undefined, sliderFlag: false });
    a.slider = bounds(0, 10);
    expect(sliderHints(a)).toBe("Press down arrow to decrease the value");
    a.slider = bounds(10, 20);
    expect(sliderHints(a)).toBe("Press up arrow to increase the value");
    a.slider = bounds(0, 20);
    expect(sliderHints(a)).toBe("Press up arrow to increase the value Press down arrow to decrease the value");
  });

  it("tells how to start or stop the animation while the view offers it", () => {
    const s = clockedManager([]);
    typeAll(s.processor, "a = 1", "c = Circle((0, 0), 1)", "P = Point(c)");
    const a = objectOf(s.processor, "a") as TovNumeric;
    a.setEuclidianVisible(false);
    a.setEuclidianVisible(true);
    const keys = "Press up arrow to increase the value Press down arrow to decrease the value";
    const start = "Use the play button to start the animation ";
    const stop = "Use the pause button to stop the animation ";
    const hints: string[] = [sliderHints(a)];
    // Only P animates here, yet the hint for `a` gains the start text, because it depends on the
    // view having anything to animate.
    s.manager.setAnimating(objectOf(s.processor, "P"), true);
    hints.push(sliderHints(a));
    s.manager.setAnimating(a, true);
    hints.push(sliderHints(a));
    s.manager.start();
    hints.push(sliderHints(a));
    // The manager still runs for P, but `a` itself no longer animates, so its hint goes back to
    // the start text.
    s.manager.setAnimating(a, false);
    hints.push(sliderHints(a));
    expect(hints).toEqual([keys, start + keys, start + keys, stop + keys, start + keys]);
  });
});

describe("a number redefined by another", () => {
  it("hands the animations whose speed it was to its replacement", () => {
    const { kernel, processor } = makeProcessor();
    connectCommands(kernel, processor);
    typeAll(processor, "k = 2", "m = 5", "c = Circle((0, 0), 1)", "P = Point(c)");
    const P = objectOf(processor, "P");
    const old = objectOf(processor, "k");
    // The speed is held as the object itself, not by its label, so a redefinition that makes a new
    // `k` would leave the animation reading the old one unless the reference is moved over.
    animationOf(P).speed = old;
    typeAll(processor, "k = m + 1");
    const replacement = objectOf(processor, "k");
    // Makes sure the redefinition really replaced the object; had it been changed in place, the
    // next expectation would hold without any handing over.
    expect(replacement).not.toBe(old);
    expect(animationOf(P).speed).toBe(replacement);
  });
});
