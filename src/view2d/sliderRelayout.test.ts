// Sliders in a view that changes: the label moved towards the left margin, a slider of no length, and
// screen-fixed sliders re-laid when the view shrinks but left alone when it grows.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import { nodeCanvasPort } from "../platform/canvas/node";
import { TovNumeric } from "../kernel";
import { typedView } from "./testing/typedView";
import { DrawSlider } from "./drawables/drawSlider";
import { createSliderRescaleRecord, fitSliderToView, type SliderRescaleRecord } from "./sliderRelayout";
import { EuclidianView } from "./euclidianView";
import { EuclidianSettings, Kernel } from "../kernel";
import { createCanvasSurface } from "../platform";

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

describe("the slider rescale record", () => {
  const fakeView = (width: number, height: number, preferred: { width: number; height: number }) => ({ coords: { width, height }, preferredViewSize: () => preferred });

  it.each([
    // view size, preferred size → width ratio, height ratio
    [[300, 200], [0, 0], 1, 1],
    [[500, 300], [0, 400], 1, 0.75],
    [[600, 300], [800, 600], 0.75, 0.5],
    [[1000, 300], [800, 600], 1.25, 0.5],
  ])("a view of %j preferring %j gives the ratios %d and %d", ([w, h], [pw, ph], wr, hr) => {
    const v = typedView(300, 200);
    const { n } = sliderIn(v, { screen: true, start: { x: 10, y: 20 }, width: 100 });
    const r = createSliderRescaleRecord(n, fakeView(w!, h!, { width: pw!, height: ph! }));
    expect([r.widthRatio, r.heightRatio]).toEqual([wr, hr]);
  });

  it("counts a view of 1201 device pixels at a pixel ratio of 2 as 600 wide, and changes nothing", () => {
    const kernel = new Kernel();
    const view = new EuclidianView(kernel, createCanvasSurface(1201, 800), { pixelRatio: 2 });
    const settings = new EuclidianSettings(1);
    settings.preferredSize = { width: 800, height: 800 };
    view.attachSettings(settings);
    const n = new TovNumeric(kernel.construction, 0);
    n.slider = { min: undefined, max: undefined, width: 90, fixed: true, horizontal: false, screenLocation: true, start: { x: 7, y: 8 }, sliderFlag: false };
    const r = createSliderRescaleRecord(n, view);
    expect([r.widthRatio, r.heightRatio]).toEqual([600 / 800, 400 / 800]);
    // Without a base the record holds none for the place and 0 for the length, never a made-up 0 place.
    expect(r).toMatchObject({ x: 7, y: 8, length: 90, baseX: undefined, baseY: undefined, baseLength: 0, horizontal: false });
    expect(n.slider.start).toEqual({ x: 7, y: 8 });
    expect(settings.preferredSize).toEqual({ width: 800, height: 800 });
  });
});

describe("fitting a screen-fixed slider into a smaller view", () => {
  const record = (over: Partial<SliderRescaleRecord> & { viewWidth?: number; viewHeight?: number }) => {
    const v = typedView(300, 200);
    const { n } = sliderIn(v, { screen: true, start: { x: 200, y: 180 }, width: 150 });
    const { viewWidth = 150, viewHeight = 100, ...rest } = over;
    const r: SliderRescaleRecord = {
      view: { coords: { width: viewWidth, height: viewHeight }, preferredViewSize: () => ({ width: 300, height: 200 }) },
      widthRatio: 0.5,
      heightRatio: 0.5,
      slider: n,
      x: 200,
      baseX: 200,
      y: 180,
      baseY: 180,
      length: 150,
      baseLength: 150,
      horizontal: true,
      ...rest,
    };
    return r;
  };
  const fitted = (r: SliderRescaleRecord) => (fitSliderToView(r) ? { x: r.x, y: r.y, width: r.length, start: r.slider.slider!.start, sliderWidth: r.slider.slider!.width } : undefined);

  it("moves and shortens a slider when the view shrinks, logging its new height, and keeps it when the view grows", () => {
    const log = captureLog();
    try {
      // Half as wide: x = 100, but 100 + 150 > 150 gives max(0, 150 − 150 − 15) = 0; y = 90 > 85 gives 85.
      expect(fitted(record({}))).toEqual({ x: 0, y: 85, width: 150, start: { x: 0, y: 85 }, sliderWidth: 150 });
      expect(log.texts()).toContain("[AS] slider a y: 85 maxY: 85");
      // Longer than the view is wide: shortened by the ratio from its base length.
      expect(fitted(record({ viewWidth: 120 }))).toMatchObject({ x: 0, y: 85, width: 75, sliderWidth: 75 });
    } finally {
      log.restore();
    }
    // A slider already shortened once is scaled from its base length again, not from its length now.
    expect(fitted(record({ length: 120, baseLength: 200 }))).toMatchObject({ width: 100 });
    expect(fitted(record({ widthRatio: 1.5, heightRatio: 1.5 }))).toBeUndefined();
  });

  it("keeps a vertical slider's top inside the view", () => {
    expect(fitted(record({ horizontal: false, x: 280, baseX: 280, y: 100, baseY: 100, length: 80, baseLength: 80 }))).toMatchObject({ x: 135, y: 95, width: 80 });
  });

  it("rounds halves upward", () => {
    // 75 × 0.5 = 37.5 → 38; 51 × 0.5 = 25.5 → 26
    expect(fitted(record({ baseX: 75, baseY: 51, length: 10, baseLength: 10 }))).toMatchObject({ x: 38, y: 26 });
  });

  it("leaves place and length alone where the slider holds no base", () => {
    // No base length: the length stays 150 rather than becoming 0; no base place: x and y stay as they are
    // before the fit into the view (no NaN).
    const r = record({ baseX: undefined, baseY: undefined, baseLength: 0, x: 10, y: 20, length: 60 });
    expect(fitted(r)).toMatchObject({ x: 10, y: 20, width: 60, start: { x: 10, y: 20 }, sliderWidth: 150 });
  });
});

describe("screen-fixed sliders in a view that changes size", () => {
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

describe("screen-fixed sliders in a view shown smaller than its settings want", () => {
  it("scales the slider's place from the one it had at the preferred size, however often the view changes", () => {
    const v = typedView(400, 200);
    const settings = new EuclidianSettings(1);
    settings.preferredSize = { width: 400, height: 200 };
    v.view.attachSettings(settings);
    v.run();
    const { n } = sliderIn(v, { screen: true, start: { x: 100, y: 100 }, width: 100 });
    const canvas = v.view.canvas as { width: number; height: number };
    for (const [w, h, want] of [
      [300, 200, { x: 75, y: 100 }],
      [200, 100, { x: 50, y: 50 }],
      [300, 150, { x: 75, y: 75 }],
    ] as const) {
      canvas.width = w;
      canvas.height = h;
      v.view.canvasResized();
      v.run();
      expect(n.slider!.start).toEqual(want);
    }
    // The slider still fits every one of these views at its base length, so it keeps it.
    expect(n.slider!.width).toBe(100);
  });
});
