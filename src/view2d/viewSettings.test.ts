// A view follows its stored settings as a document or a settings dialog changes them.
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { readPixel } from "../platform/testing/pixels";
import { Color, EuclidianSettings, Kernel, plainNumberSetting } from "../kernel";
import { EuclidianView } from "./euclidianView";
import { LOG_AXIS_MIN } from "./viewSettings";

// Creating a canvas surface relies on an installed port, so this runs before the first test builds
// a view.
beforeAll(() => installCanvasPort(nodeCanvasPort));

/**
 * Builds a view whose repaints wait in a queue until `paint` is called, so a test can look at the
 * view both before and after painting. The settings are attached last, so whatever a test stores
 * beforehand reaches the view through that one call.
 */
function viewWith(settings: EuclidianSettings, width = 400, height = 300) {
  const frames: (() => void)[] = [];
  const view = new EuclidianView(new Kernel(), createCanvasSurface(width, height), {
    requestFrame: (p) => frames.push(p),
  });
  view.attachSettings(settings);
  // `splice(0)` empties the queue before running it, so a repaint asked for while painting waits
  // for the next `paint`.
  const paint = () => frames.splice(0).forEach((f) => f());
  return { view, paint };
}

describe("applying settings to a view", () => {
  it("shows origin, scales, background and axes of the settings and follows later changes", () => {
    const s = new EuclidianSettings(1);
    s.setCoordSystem(100, 200, 25, 50);
    s.backgroundColor = new Color(10, 20, 30);
    s.showAxes[1] = false;
    s.showAxesNumbers[0] = false;
    // A border axis has no crossing value, hence the `undefined` expected for `cross[0]` below.
    s.drawBorderAxes[0] = true;
    s.axisCross[1] = 2;
    const { view, paint } = viewWith(s);
    paint();
    expect([view.coords.xZero, view.coords.yZero, view.coords.xscale, view.coords.yscale]).toEqual([100, 200, 25, 50]);
    // The x axis runs at y = 200 and the y axis is hidden, so neither reaches this pixel.
    expect(readPixel(view.graphics.context, 5, 5)).toEqual([10, 20, 30, 255]);
    expect(view.axes.show).toEqual([true, false]);
    expect(view.axes.showNumbers).toEqual([false, true]);
    expect(view.axes.cross).toEqual([undefined, 2]);

    s.setCoordSystem(0, 0, 10, 10);
    // Adding 0 turns a possible −0 into 0, which `toEqual` would otherwise tell apart.
    expect([view.coords.xmin + 0, view.coords.ymax + 0]).toEqual([0, 0]);
    expect(view.isRepaintPending).toBe(true);
  });

  it("keeps the centre when the view grows from 400 to 600 px", () => {
    const s = new EuclidianSettings(1);
    // The origin is stored at the middle of a 400 × 300 view. At 600 px wide the middle moves by
    // (600 − 400) / 2 = 100, so xZero goes from 200 to 300, while the unchanged height leaves
    // yZero at 150.
    s.keepCenter = true;
    s.fileWidth = 400;
    s.fileHeight = 300;
    s.xZero = 200;
    s.yZero = 150;
    const { view } = viewWith(s, 600, 300);
    expect(view.coords.xZero).toBe(300);
    expect(view.coords.yZero).toBe(150);
  });

  it("shows bounds given as expressions; a logarithmic axis stored from −5 starts at 0.1; degenerate bounds are refused", () => {
    const s = new EuclidianSettings(1);
    // All four bounds have to be set, or the stored origin and scales decide the region instead.
    s.xminObject = plainNumberSetting(-5);
    s.xmaxObject = plainNumberSetting(100);
    s.yminObject = plainNumberSetting(-1);
    s.ymaxObject = plainNumberSetting(2);
    s.logAxes[0] = true;
    const { view } = viewWith(s);
    expect(view.coords.xmin).toBeCloseTo(LOG_AXIS_MIN, 12);
    expect(view.coords.xmax).toBeCloseTo(100, 10);
    expect([view.coords.ymin, view.coords.ymax].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([-1, 2]);
    // (10, 0) lies in the middle of the decades from 0.1 to 100: two of three from the left.
    const p = [10, 0];
    view.coords.toScreenCoords(p);
    expect(p[0]).toBeCloseTo((400 * 2) / 3, 6);

    // A copy of the values, since `view.coords` itself changes in place.
    const before = { ...view.coords };
    s.logAxes[0] = false;
    // Equal bounds give a region of zero width. With expressions present the stored origin is not
    // applied either, so the previous origin and scale must survive.
    s.xminObject = plainNumberSetting(3);
    s.xmaxObject = plainNumberSetting(3);
    s.settingsChanged();
    expect([view.coords.xZero, view.coords.xscale]).toEqual([before.xZero, before.xscale]);
  });

  it("leaves the bottom margin below the x axis and takes fixed tick distances, storing automatic ones", () => {
    const s = new EuclidianSettings(1);
    // With the origin at the bottom edge, ymin would be 0 without the margin, and ymax is 300 / 50
    // = 6.
    s.setCoordSystem(0, 300, 50, 50);
    s.bottomMargin = true;
    s.automaticAxesNumberingDistances[1] = false;
    s.axesNumberingDistances[1] = plainNumberSetting(0.25);
    const { view } = viewWith(s, 400, 300);
    // e = 30 px at font size 12 × 16/12 = 40; ymax = 6; ymin = −40·6 / (300 + 40).
    expect(view.coords.ymin).toBeCloseTo((-40 * 6) / 340, 10);
    expect(view.coords.ymax).toBeCloseTo(6, 10);
    expect(view.axes.numberingDistances[1]).toBe(0.25);
    // The automatic distance is written back into the settings, while the fixed one on the y axis
    // is only read.
    expect(s.axesNumberingDistances[0]!.value).toBe(view.axes.numberingDistances[0]);
    // 50 px per unit: a tick every unit.
    expect(view.axes.numberingDistances[0]).toBe(1);
  });
});

describe("a view linked to its settings", () => {
  it("writes its pans and zooms back, and still takes what the settings are given", () => {
    const s = new EuclidianSettings(1);
    s.setCoordSystem(200, 150, 50, 50);
    const view = new EuclidianView(new Kernel(), createCanvasSurface(400, 300), { requestFrame: () => {} });
    view.attachSettings(s);
    // Four values unlike the stored ones, with differing scales, so a missed or swapped write
    // shows.
    view.coords.setCoordSystem(240, 110, 100, 80);
    expect([s.xZero, s.yZero, s.xscale, s.yscale]).toEqual([240, 110, 100, 80]);
    s.setCoordSystem(10, 20, 30, 40);
    expect([view.coords.xZero, view.coords.yZero, view.coords.xscale, view.coords.yscale]).toEqual([10, 20, 30, 40]);
  });
});
