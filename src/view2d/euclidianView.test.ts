// The view through the path a user takes: objects typed into the algebra processor appear, move and vanish
// on a real Node raster.
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { readPixel, type Rgba } from "../platform/testing/pixels";
import { activeViewMetrics, Color, horizontalViewRange, Kernel, PointStyle, TovBoolean, TovPoint, VisualProperty } from "../kernel";
import { AlgebraProcessor } from "../input";
import { connectCommands } from "../commands";
import { objectOf, typeAll } from "../input/algebra/testing/fixtures";
import { EuclidianView, type FrameRequest, type WheelEventLike, type WheelTarget } from "./euclidianView";
import { DrawPoint } from "./drawables/drawPoint";
import { DrawVector } from "./drawables/drawVector";
import { vectorHeadLength } from "./choices";
import { DrawConic } from "./drawables/drawConic";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/** Frames run when the test says so. */
function manualFrames(): FrameRequest & { run(): number } {
  // Paint callbacks wait here in the order they were requested until run is called, so a case
  // decides when painting happens and can count the frames asked for.
  const queue: (() => void)[] = [];
  const request = ((paint: () => void) => {
    queue.push(paint);
  }) as FrameRequest & { run(): number };
  request.run = () => {
    // The count is taken and the queue emptied before a callback runs. A frame requested during
    // painting therefore waits for the next run and is not counted in this one.
    const n = queue.length;
    queue.splice(0).forEach((f) => f());
    return n;
  };
  return request;
}

/**
 * Wires kernel, input processor and view together on a raster whose frames run on demand. With
 * scale 20 and the origin at (100, 100), a 200 × 200 surface shows −5 to 5 both ways, and a real
 * point (x, y) is the pixel (100 + 20x, 100 − 20y).
 */
function setup(width = 200, height = 200) {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  // Typed commands such as Line or Segment need this connection; plain coordinates and equations
  // go through the processor itself.
  connectCommands(kernel, algebra);
  const frames = manualFrames();
  const view = new EuclidianView(kernel, createCanvasSurface(width, height), { requestFrame: frames });
  // These cases read the objects' own pixels: the axes stay out of the way.
  view.setShowAxis(0, false, false);
  view.setShowAxis(1, false, false);
  view.coords.setCoordSystem(100, 100, 20, 20);
  view.attachToKernel();
  // Uses up the frame requested while setting up, so that a count taken later covers just what the
  // case itself caused.
  frames.run();
  return { kernel, algebra, view, frames, ctx: view.graphics.context };
}

const at = (ctx: ReturnType<typeof setup>["ctx"], x: number, y: number): Rgba => readPixel(ctx, x, y);

describe("graphics view", () => {
  it("draws a typed point at its screen place, follows it when redefined and forgets it when deleted", () => {
    const { algebra, view, frames, ctx } = setup();
    typeAll(algebra, "A = (2, 1)");
    // A single typed point asks for exactly one frame.
    expect(frames.run()).toBe(1);
    // (2, 1) ↦ (100 + 40, 100 − 20).
    expect(at(ctx, 140, 80)[0]).toBeLessThan(100);
    // The background is painted opaque white, not left transparent, which is why blank places are
    // compared with alpha 255.
    expect(at(ctx, 100, 100)).toEqual([255, 255, 255, 255]);

    typeAll(algebra, "A = (-1, -2)");
    frames.run();
    // The old place has to be white again: moving an object must not leave its former picture
    // behind.
    expect(at(ctx, 140, 80)).toEqual([255, 255, 255, 255]);
    expect(at(ctx, 80, 140)[0]).toBeLessThan(100);

    objectOf(algebra, "A").remove();
    frames.run();
    // Removal also drops the drawable from the map, so the view keeps no hold on a deleted object.
    expect(view.drawableMap.size).toBe(0);
    expect(at(ctx, 80, 140)).toEqual([255, 255, 255, 255]);
  });

  it("merges repaint requests into one frame", () => {
    const { algebra, frames } = setup();
    typeAll(algebra, "A = (1, 1)", "B = (2, 2)", "C = (3, 3)");
    // Three objects each report themselves to the view, but while one frame is pending no second
    // one is requested.
    expect(frames.run()).toBe(1);
  });

  it("keeps hidden objects pending until they are shown", () => {
    const { kernel, algebra, view, frames, ctx } = setup();
    typeAll(algebra, "A = (0, 0)");
    const a = objectOf(algebra, "A");
    a.setEuclidianVisible(false);
    // Hiding reaches the view through a style notification, and showing the object again below
    // through updateRepaint. Both routes must bring the drawable map in line with the flag.
    kernel.notifyUpdateVisualStyle(a, VisualProperty.COMBINED);
    frames.run();
    // A hidden object has no entry in the map at all, as opposed to an entry that is merely not
    // painted.
    expect(view.drawableMap.has(a)).toBe(false);
    expect(at(ctx, 100, 100)).toEqual([255, 255, 255, 255]);
    a.setEuclidianVisible(true);
    a.updateRepaint();
    frames.run();
    expect(view.drawableMap.has(a)).toBe(true);
    expect(at(ctx, 100, 100)[0]).toBeLessThan(100);
  });

  it("draws an object only while its condition to show holds, a check box's value switched either way", () => {
    const { algebra, view, frames, ctx } = setup();
    typeAll(algebra, "A = (0, 0)", "b = true");
    const a = objectOf(algebra, "A");
    const b = objectOf(algebra, "b") as TovBoolean;
    // From here on the visibility of the point depends on the value of b.
    a.setShowObjectCondition(b);
    a.updateRepaint();
    frames.run();
    expect(at(ctx, 100, 100)[0]).toBeLessThan(100);
    // As a click on the check box switches it.
    b.setValue(false);
    // Only the Boolean reports a change, the point itself is not touched. The view therefore has
    // to pass the change on to objects whose condition depends on b.
    b.updateRepaint();
    frames.run();
    expect(view.drawableMap.has(a)).toBe(false);
    expect(at(ctx, 100, 100)).toEqual([255, 255, 255, 255]);
    b.setValue(true);
    b.updateRepaint();
    frames.run();
    expect(view.drawableMap.has(a)).toBe(true);
    expect(at(ctx, 100, 100)[0]).toBeLessThan(100);
  });

  it("reports its visible x range and scales to the kernel, and stops when detached", () => {
    const { kernel, view } = setup();
    // The limits come from the origin and the scale: (0 − 100) / 20 = −5 at the left edge and (200
    // − 100) / 20 = 5 at the right.
    expect(horizontalViewRange(kernel)).toEqual([-5, 5]);
    view.coords.setCoordSystem(0, 100, 50, 25);
    // Adding 0 turns a negative zero into a plain one, since toEqual tells the two apart. The
    // range is 0 to 200 / 50 = 4.
    expect(horizontalViewRange(kernel).map((v) => v + 0)).toEqual([0, 4]);
    expect(activeViewMetrics(kernel)).toEqual({ xZero: 0, yZero: 100, xscale: 50, yscale: 25 });
    view.detachFromKernel();
    // With no view attached the kernel falls back on −10 to 10.
    expect(horizontalViewRange(kernel)).toEqual([-10, 10]);
  });

  it("paints its grid behind the objects when shown", () => {
    const { view, frames, ctx } = setup();
    view.showGrid = true;
    view.gridColor = Color.BLACK;
    // The grid settings are assigned directly, so the repaint is requested by hand.
    view.repaintView();
    frames.run();
    // Scale 20 numbers every 2 units: lines every 40 px from the origin at (100, 100).
    expect(at(ctx, 100, 7)).toEqual([0, 0, 0, 255]);
    expect(at(ctx, 7, 100)).toEqual([0, 0, 0, 255]);
    // Column 120 is half way between the grid lines at 100 and 140. Row 7 is used because no
    // horizontal line passes there.
    expect(at(ctx, 120, 7)).toEqual([255, 255, 255, 255]);
  });

  it("refuses a degenerate view and keeps the old coordinate system", () => {
    const { view } = setup();
    // The x range from 1 to 1 has no width and would give no usable scale, so the call reports
    // false and changes nothing.
    expect(view.coords.setRealWorldCoordSystem(1, 1, -1, 1)).toBe(false);
    expect([view.coords.xmin, view.coords.xmax]).toEqual([-5, 5]);
  });

  it("zooms by the wheel about the pointer and redraws the points there", () => {
    const timer = { time: 0, tick: undefined as (() => void) | undefined };
    const kernel = new Kernel();
    const algebra = new AlgebraProcessor(kernel);
    const frames = manualFrames();
    const view = new EuclidianView(kernel, createCanvasSurface(200, 200), {
      requestFrame: frames,
      timer: { now: () => timer.time, repeat: (_ms, f) => ((timer.tick = f), () => (timer.tick = undefined)) },
    });
    view.setShowAxis(0, false, false);
    view.setShowAxis(1, false, false);
    view.coords.setCoordSystem(100, 100, 20, 20);
    view.attachToKernel();
    typeAll(algebra, "A = (2, 0)");
    // A wheel event without vertical movement is turned down and starts no animation.
    expect(view.wheelZoom(100, 100, 0, false)).toBe(false);
    expect(view.wheelZoom(100, 100, -1, true)).toBe(true);
    let ticks = 0;
    // Runs until the animation calls the stop function, which empties timer.tick; an animation
    // that never stopped would loop here for ever.
    while (timer.tick) {
      timer.tick();
      ticks++;
    }
    expect(ticks).toBe(4);
    // The scale goes from 20 to 33, a factor of 1.65, reached after the four ticks.
    expect(view.coords.xscale).toBeCloseTo(33, 10);
    frames.run();
    // The pointer was on the origin, so that pixel stays fixed and the point (2, 0) moves to 100 +
    // 2 × 33 = 166.
    expect(readPixel(view.graphics.context, 166, 100)[0]).toBeLessThan(100);
  });
});

describe("keyboard panning", () => {
  // The step is the factor times the view's height, 0.1 × 200 = 20 pixels. Key 78 is accepted like
  // the others, with a result of true, but leaves the origin where it is.
  it.each([
    [77, 0, 20],
    [76, 0, -20],
    [80, 20, 0],
    [74, -20, 0],
    [78, 0, 0],
  ])("key %d moves the origin by (%d, %d) at factor 0.1 of a 200 px high view", (key, dx, dy) => {
    const { view } = setup();
    expect(view.keyboardPan(key, 0.1, true)).toBe(true);
    expect([view.coords.xZero - 100, view.coords.yZero - 100]).toEqual([dx, dy]);
  });

  it("ignores other keys and every key without keyboard focus", () => {
    const { view } = setup();
    expect(view.keyboardPan(65, 0.1, true)).toBe(false);
    // Key 77 moves the view in the cases above; here the missing focus alone makes it fail.
    expect(view.keyboardPan(77, 0.1, false)).toBe(false);
    expect([view.coords.xZero, view.coords.yZero]).toEqual([100, 100]);
  });
});

describe("wheel listener", () => {
  it("zooms about the wheel's position, stops the page scrolling, and can be removed", () => {
    const { view } = setup();
    // Holds the one registered listener so that the case can call it as the page would.
    let listener: ((e: WheelEventLike) => void) | undefined;
    const element: WheelTarget = {
      addEventListener: (_t, l) => (listener = l),
      removeEventListener: (_t, l) => {
        // Clears the listener only for the very function that was added, as a browser does, so
        // stop has to pass the same reference.
        if (listener === l) listener = undefined;
      },
    };
    const stop = view.listenToWheel(element);
    let prevented = 0;
    const event = (deltaY: number): WheelEventLike => ({ offsetX: 50, offsetY: 60, deltaY, altKey: false, preventDefault: () => prevented++ });
    // Without movement the event is left alone: the default action is not prevented and no zoom
    // begins.
    listener!(event(0));
    expect([prevented, view.animator.running]).toEqual([0, false]);
    listener!(event(-3));
    expect([prevented, view.animator.running]).toEqual([1, true]);
    // setup gives the view no timer of its own, so the running animation is ended here instead of
    // going on after the case.
    view.animator.cancel();
    stop();
    expect(listener).toBeUndefined();
  });
});

describe("point drawable", () => {
  it("paints all 11 styles at the point, with their own footprints", () => {
    const { algebra, view, frames, ctx } = setup(260, 40);
    // Puts the origin at (10, 20), so the point for style s has its centre at the pixel (10 + 20s,
    // 20): 10 for style 0 and 210 for style 10, all within the 260 pixels.
    view.coords.setCoordSystem(10, 20, 20, 20);
    const points: TovPoint[] = [];
    for (let s = 0; s <= 10; s++) {
      typeAll(algebra, `P_{${s}} = (${s}, 0)`);
      const p = objectOf(algebra, `P_{${s}}`) as TovPoint;
      p.style.pointStyle = s;
      // One size for all the points makes the offsets below comparable between styles.
      p.style.pointSize = 6;
      p.updateRepaint();
      points.push(p);
    }
    frames.run();
    const cx = (s: number) => 10 + 20 * s;
    const dark = (x: number, y: number) => at(ctx, x, y)[0] < 128;
    // Filled centres: dot, diamonds' fill, triangles, no-outline.
    for (const s of [0, 4, 6, 7, 8, 9, 10]) expect(dark(cx(s), 20)).toBe(true);
    // Hollow centres: circle and empty diamond.
    for (const s of [2, 5]) expect(dark(cx(s), 20)).toBe(false);
    // Cross: on the diagonal, not on the axis; plus: on the axis, not on the diagonal.
    expect(dark(cx(1) + 3, 23)).toBe(true);
    // Four pixels to the side is clear for the cross and painted for the plus, while three pixels
    // along the diagonal it is the other way round.
    expect(dark(cx(1) + 4, 20)).toBe(false);
    expect(dark(cx(3) + 4, 20)).toBe(true);
    expect(dark(cx(3) + 3, 23)).toBe(false);
    // Triangles point their own way: north is filled below its apex row, south above.
    expect(dark(cx(6), 23)).toBe(true);
    // The same offset, four left and three up, is blank for style 6, which narrows towards the
    // top, and filled for style 7, which is wide there.
    expect(dark(cx(6) - 4, 17)).toBe(false);
    expect(dark(cx(7) - 4, 17)).toBe(true);
    // Styles 8 and 9 are told apart by the side they reach to: four pixels left for the one, four
    // pixels right for the other.
    expect(dark(cx(8) - 4, 20)).toBe(true);
    expect(dark(cx(9) + 4, 20)).toBe(true);
    expect((view.getDrawableFor(points[0]!) as DrawPoint).style).toBe(PointStyle.DOT);
  });

  it("paints style −1 as a dot and hits within the threshold", () => {
    const { algebra, view } = setup();
    typeAll(algebra, "A = (0, 0)");
    const a = objectOf(algebra, "A") as TovPoint;
    a.style.pointStyle = -1;
    a.updateRepaint();
    const d = view.getDrawableFor(a) as DrawPoint;
    // Three pixels from the centre is a hit, ten is not. No frame has been run since the update,
    // so hit testing does not wait for a paint.
    expect(d.hit(103, 100, 3)).toBe(true);
    expect(d.hit(110, 100, 3)).toBe(false);
    expect(d.style).toBe(PointStyle.DOT);
    expect(view.hits(100, 100, 3)).toEqual([d]);
  });
});

describe("straight objects", () => {
  // A = (0, 0) is at (100, 100), B = (2, 1) at (140, 80).
  const dark = (ctx: ReturnType<typeof setup>["ctx"], x: number, y: number) => at(ctx, x, y)[0] < 160;

  // Hides the two points after defining them, because their dots would darken pixels that the
  // cases read to judge the line. Hidden points still serve as input for the commands.
  function withPoints() {
    const s = setup();
    typeAll(s.algebra, "A = (0, 0)", "B = (2, 1)");
    objectOf(s.algebra, "A").setEuclidianVisible(false);
    objectOf(s.algebra, "B").setEuclidianVisible(false);
    s.kernel.notifyUpdateVisualStyle(objectOf(s.algebra, "A"), VisualProperty.COMBINED);
    s.kernel.notifyUpdateVisualStyle(objectOf(s.algebra, "B"), VisualProperty.COMBINED);
    return s;
  }

  it("draws a line across the whole view", () => {
    const { algebra, frames, ctx } = withPoints();
    typeAll(algebra, "g = Line(A, B)");
    frames.run();
    expect(dark(ctx, 120, 90)).toBe(true);
    // The line is y = x / 2. At the left edge x is −4.95 and y about −2.48, which is row 150; at
    // column 198, x = 4.9 gives row 51. Both lie far beyond A and B.
    expect(dark(ctx, 1, 150)).toBe(true);
    expect(dark(ctx, 198, 51)).toBe(true);
    expect(dark(ctx, 100, 60)).toBe(false);
  });

  it("draws a segment between its end points only", () => {
    const { algebra, frames, ctx } = withPoints();
    typeAll(algebra, "s = Segment(A, B)");
    frames.run();
    expect(dark(ctx, 120, 90)).toBe(true);
    // (160, 70) is the real point (3, 1.5) and (80, 110) is (−1, −0.5): both are on the line
    // through A and B but outside the segment.
    expect(dark(ctx, 160, 70)).toBe(false);
    expect(dark(ctx, 80, 110)).toBe(false);
  });

  it("strokes a dashed segment with gaps and a thicker one wider", () => {
    const { algebra, frames, ctx } = setup();
    typeAll(algebra, "C = (-4, 0)", "D = (4, 0)", "s = Segment(C, D)");
    for (const label of ["C", "D"]) objectOf(algebra, label).setEuclidianVisible(false);
    const s = objectOf(algebra, "s");
    s.style.lineType = 15; // long dashes: 8 + w on, 8 off at stroke width w = 2.5
    s.updateRepaint();
    frames.run();
    // Reads 120 pixels of row 100, well inside the segment, which covers columns 20 to 180. A dash
    // of 10.5 and a gap of 8 repeat every 18.5 pixels, so about 120 × 10.5 / 18.5 = 68 should be
    // dark; the bounds of 40 and 90 allow for smoothing and phase.
    const row = Array.from({ length: 120 }, (_, i) => at(ctx, 30 + i, 100)[3] === 255 && at(ctx, 30 + i, 100)[0] < 128);
    const on = row.filter(Boolean).length;
    expect(on).toBeGreaterThan(40);
    expect(on).toBeLessThan(90);
    // Thickness 9 strokes 4.5 px about y = 100: rows 98 to 101 are covered, 103 is not.
    s.style.lineType = 0;
    s.style.lineThickness = 9;
    s.updateRepaint();
    frames.run();
    expect(at(ctx, 60, 98)[0]).toBeLessThan(128);
    expect(at(ctx, 60, 101)[0]).toBeLessThan(128);
    expect(at(ctx, 60, 103)).toEqual([255, 255, 255, 255]);
  });

  it("draws a ray from its start to the border, nothing behind the start", () => {
    const { algebra, frames, ctx } = withPoints();
    typeAll(algebra, "r = Ray(A, B)");
    frames.run();
    // (180, 60) is (4, 2), beyond B, so the second point gives the direction and does not end the
    // ray. (60, 120) is (−2, −1), on the same line but behind A.
    expect(dark(ctx, 180, 60)).toBe(true);
    expect(dark(ctx, 198, 51)).toBe(true);
    expect(dark(ctx, 60, 120)).toBe(false);
  });

  it("draws a vector with a filled head at its tip", () => {
    const { algebra, view, frames, ctx } = withPoints();
    typeAll(algebra, "u = Vector(A, B)");
    frames.run();
    expect(dark(ctx, 110, 95)).toBe(true);
    // Inside the head, beside the shaft's line, near the tip.
    const d = view.getDrawableFor(objectOf(algebra, "u")) as DrawVector;
    // The direction is in pixels, along the shaft, and its length is the length of the head.
    const [hx, hy] = d.headDirection;
    expect(Math.hypot(hx, hy)).toBeCloseTo(vectorHeadLength(5), 10);
    // Goes back from the tip (140, 80) by 0.7 of the head and sideways by 0.25 of it, along the
    // perpendicular (−hy, hx). A bare shaft would not reach that far, so ink there must come from
    // the filled head.
    const bx = 140 - hx * 0.7 - hy * 0.25;
    const by = 80 - hy * 0.7 + hx * 0.25;
    expect(dark(ctx, Math.round(bx), Math.round(by))).toBe(true);
    expect(dark(ctx, 150, 75)).toBe(false);
  });

  it("gives a short vector a head exactly as long as itself", () => {
    const { algebra, view } = setup();
    typeAll(algebra, "v = (0.2, 0)");
    const d = view.getDrawableFor(objectOf(algebra, "v")) as DrawVector;
    // No frame has been run, so the geometry is brought up to date by hand.
    d.updateIfNeeded();
    // 0.2 units at scale 20 are 4 pixels, shorter than the usual head, so the head is cut to the
    // whole vector.
    expect(d.headDirection).toEqual([4, 0]);
  });
});

describe("conics by type code", () => {
  const dark = (ctx: ReturnType<typeof setup>["ctx"], x: number, y: number) => at(ctx, x, y)[0] < 160;

  // Each row gives the input, the expected type code, pixels on the curve and pixels off it. For
  // the circle, radius 2 is 40 pixels, hence (140, 100). For the hyperbola, y = 3 gives x = √10 ≈
  // 3.16, hence (163, 40). The blank samples include centres, so a filled shape would fail.
  it.each([
    ["c: x^2 + y^2 = 4", 4, [[140, 100], [100, 60], [60, 100], [100, 140]], [[100, 100], [150, 100]]],
    ["e: x^2 / 9 + y^2 / 4 = 1", 3, [[160, 100], [100, 60], [40, 100]], [[100, 100], [100, 50]]],
    ["p: y^2 = 4x", 9, [[100, 100], [120, 60], [120, 140], [180, 20]], [[60, 100], [140, 100]]],
    ["h: x^2 - y^2 = 1", 5, [[120, 100], [80, 100], [163, 40]], [[100, 100], [100, 60]]],
    ["d: x^2 - y^2 = 0", 2, [[140, 60], [60, 60], [140, 140], [100, 100]], [[140, 100], [100, 60]]],
    ["q: x^2 + y^2 = 0", 1, [[100, 100]], [[110, 100]]],
  ] as [string, number, [number, number][], [number, number][]][])("%s (type %d) at its screen places", (input, type, on, off) => {
    const { algebra, view, frames, ctx } = setup();
    typeAll(algebra, input);
    frames.run();
    // The label is the part of the input before the colon.
    const conic = objectOf(algebra, input.split(":")[0]!);
    expect((view.getDrawableFor(conic) as DrawConic).type).toBe(type);
    for (const [x, y] of on) expect(dark(ctx, x, y), `(${x}, ${y}) painted`).toBe(true);
    for (const [x, y] of off) expect(dark(ctx, x, y), `(${x}, ${y}) blank`).toBe(false);
  });

  it("fills an inverse-filled circle outside itself, and an inverse-filled empty conic everywhere", () => {
    const { algebra, frames, ctx } = setup();
    typeAll(algebra, "c: x^2 + y^2 = 4");
    const c = objectOf(algebra, "c");
    // At full opacity a filled pixel is exactly the fill colour, with no white mixed in.
    c.style.alpha = 1;
    c.style.fillColor = Color.BLUE;
    c.style.inverseFill = true;
    c.updateRepaint();
    frames.run();
    expect(at(ctx, 100, 100)).toEqual([255, 255, 255, 255]);
    expect(at(ctx, 10, 10)).toEqual([0, 0, 255, 255]);
    expect(dark(ctx, 140, 100)).toBe(true);

    // A second view starts blank, so the blue of the first one cannot be mistaken for this result.
    const empty = setup();
    typeAll(empty.algebra, "k: x^2 + y^2 = -1");
    const k = objectOf(empty.algebra, "k");
    k.style.alpha = 1;
    k.style.fillColor = Color.BLUE;
    k.style.inverseFill = true;
    k.updateRepaint();
    empty.frames.run();
    // The equation has no real points, so everything counts as outside and even the centre is
    // filled.
    expect(at(empty.ctx, 100, 100)).toEqual([0, 0, 255, 255]);
  });

  it("paints nothing for an empty conic and fills a circle by its opacity", () => {
    const { algebra, view, frames, ctx } = setup();
    typeAll(algebra, "k: x^2 + y^2 = -1", "c: x^2 + y^2 = 4");
    const c = objectOf(algebra, "c");
    c.style.alpha = 1;
    c.updateRepaint();
    frames.run();
    // The empty conic does have a drawable, marked invisible; a missing one would give undefined
    // and fail.
    expect(view.getDrawableFor(objectOf(algebra, "k"))?.isVisible).toBe(false);
    expect(dark(ctx, 100, 100)).toBe(true);
    // The centre is 40 pixels from the outline, so the hit can come only from the filled interior.
    expect(view.getDrawableFor(c)!.hit(100, 100, 2)).toBe(true);
  });
});

describe("two graphics views and an object computed from the visible area", () => {
  it("both views are listed to the kernel; a slope field shown in the second follows only the second's moves", () => {
    const { kernel, algebra, view, frames } = setup();
    // Both views put their frames in the same queue. The second has scale 10, so its 200 pixels
    // show −10 to 10.
    const second = new EuclidianView(kernel, createCanvasSurface(200, 200), { requestFrame: frames, viewNo: 2 });
    second.coords.setCoordSystem(100, 100, 10, 10);
    second.attachToKernel();
    expect(kernel.services.views?.graphicsViews?.().map((v) => [v.viewId, v.xmin, v.xmax])).toEqual([
      [1, -5, 5],
      [16, -10, 10],
    ]);
    typeAll(algebra, "u = SlopeField(x y)");
    const field = objectOf(algebra, "u");
    // Takes the field out of the first view and shows it in the second, which decides whose
    // visible area it is computed from.
    field.setInGraphicsViews(false, true);
    const algo = field.algoParent!;
    let computes = 0;
    // Binding keeps the algorithm as the receiver, so the wrapper set on this one instance can
    // count a call and still do the real computation.
    const compute = algo.compute.bind(algo);
    algo.compute = () => {
      computes++;
      compute();
    };
    kernel.construction.refreshViewDependents();
    // The refresh above may compute the field for its new view; resetting the counter leaves just
    // the moves that follow.
    computes = 0;
    view.coords.setCoordSystem(120, 100, 20, 20);
    expect(computes).toBe(0);
    second.coords.setCoordSystem(120, 100, 10, 10);
    // One move of the view that shows the field means exactly one computation, neither none nor a
    // repeated one.
    expect(computes).toBe(1);
  });
});
