// Sliders in a view that changes: the label moved towards the left margin, a slider of no length, and
// screen-fixed sliders re-laid when the view shrinks but left alone when it grows.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import { nodeCanvasPort } from "../platform/canvas/node";
import { TovNumeric } from "../kernel";
import { typedView } from "./testing/typedView";
import { DrawSlider } from "./drawables/drawSlider";
import { relayoutScreenSlider } from "./sliderRelayout";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

function sliderIn(v: ReturnType<typeof typedView>, options: { screen: boolean; start: { x: number; y: number }; width: number; horizontal?: boolean; min?: number; max?: number }) {
  const cons = v.kernel.construction;
  const n = new TovNumeric(cons, 0);
  n.showAsSlider = true;
  n.slider = {
    min: new TovNumeric(cons, options.min ?? 0),
    max: new TovNumeric(cons, options.max ?? 10),
    width: options.width,
    fixed: true,
    horizontal: options.horizontal ?? true,
    screenLocation: options.screen,
    start: options.start,
    sliderFlag: false,
  };
  n.assignLabel("a");
  n.setEuclidianVisible(true);
  n.style.labelVisible = true;
  n.updateRepaint();
  v.run();
  return { n, d: v.view.getDrawableFor(n) as DrawSlider };
}

describe("slider labels and lengths", () => {
  it.each([
    // knob's x on screen → label x: moved left by its distance to the margin, at most 15
    [0, 0],
    [40, 29],
  ])("a horizontal slider with its knob at x = %i puts its label at %i", (x, label) => {
    const v = typedView(300, 200);
    // At value 0 the knob stands at the start; the label starts 4 right of the knob's centre.
    const { d } = sliderIn(v, { screen: true, start: { x, y: 50 }, width: 100 });
    d.updateIfNeeded();
    expect(d.xLabel).toBe(label);
    expect(d.yLabel).toBe(Math.round(50 - 2 * d.number.style.pointSize) - 5);
  });

  it("draws a slider of no length or an empty interval without a NaN anywhere", () => {
    const v = typedView(300, 200);
    const { d } = sliderIn(v, { screen: true, start: { x: 50, y: 50 }, width: 0, min: 2, max: 2 });
    d.updateIfNeeded();
    expect([...d.track, ...d.knob].every(Number.isFinite)).toBe(true);
    expect(d.hit(50, 50, 3)).toBe(true);
  });
});

describe("screen-fixed sliders in a view that changes size", () => {
  const record = (over: Partial<Parameters<typeof relayoutScreenSlider>[0]>) => {
    const v = typedView(300, 200);
    const { n } = sliderIn(v, { screen: true, start: { x: 200, y: 180 }, width: 150 });
    return { slider: n, horizontal: true, widthRatio: 0.5, heightRatio: 0.5, x: 200, y: 180, initialWidth: 150, width: 150, viewWidth: 150, viewHeight: 100, ...over };
  };

  it("moves and shortens a slider when the view shrinks, logging its new height, and keeps it when the view grows", () => {
    const log = captureLog();
    try {
      // Half as wide: x = 100, but 100 + 150 > 150 gives max(0, 150 − 150 − 15) = 0; y = 90 ≤ 85? no: 85.
      expect(relayoutScreenSlider(record({}))).toEqual({ x: 0, y: 85, width: 150 });
      expect(log.texts()).toContain("[AS] slider a y: 85 maxY: 85");
      // Wider than the view: shortened by the ratio of its first width.
      expect(relayoutScreenSlider(record({ viewWidth: 120 }))).toEqual({ x: 0, y: 85, width: 75 });
    } finally {
      log.restore();
    }
    // A 200 pixel slider in a view now 150 wide that was made 300 wide: x fitted first, then half as long.
    expect(relayoutScreenSlider(record({ width: 200, initialWidth: 200 }))).toEqual({ x: 0, y: 85, width: 100 });
    expect(relayoutScreenSlider(record({ widthRatio: 1.5, heightRatio: 1.5 }))).toBeUndefined();
  });

  it("keeps a vertical slider's top inside the view", () => {
    expect(relayoutScreenSlider(record({ horizontal: false, x: 280, y: 100, width: 80, initialWidth: 80 }))).toEqual({ x: 135, y: 95, width: 80 });
  });

  it("re-lays the view's screen-fixed sliders on a shrinking canvas, not on a growing one", () => {
    const v = typedView(300, 200);
    const { n, d } = sliderIn(v, { screen: true, start: { x: 200, y: 180 }, width: 80 });
    const canvas = v.view.canvas as { width: number; height: number };
    canvas.width = 150;
    canvas.height = 100;
    v.view.canvasResized();
    v.run();
    expect(n.slider!.start).toEqual({ x: 55, y: 85 });
    d.updateIfNeeded();
    expect(d.track).toEqual([55, 85, 135, 85]);
    canvas.width = 300;
    canvas.height = 200;
    v.view.canvasResized();
    v.run();
    expect(n.slider!.start).toEqual({ x: 55, y: 85 });
    expect(n.slider!.width).toBe(80);
    // A layout passing through a wider size and back before the repaint moves nothing.
    canvas.width = 400;
    v.view.canvasResized();
    canvas.width = 300;
    v.view.canvasResized();
    v.run();
    expect(n.slider!.start).toEqual({ x: 55, y: 85 });
  });
});
