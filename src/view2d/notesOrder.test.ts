// The notes board's drawing order as the view paints it: a typed polygon made first lies under one made
// later until Bring to front puts it on top; the page background's lined paper keeps its margins about the
// view's centre.
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { readPixel } from "../platform/testing/pixels";
import { Color, CanvasGraphics } from "../graphics";
import { Kernel, LayerManager, LayerMove } from "../kernel";
import { AlgebraProcessor } from "../input";
import { connectCommands } from "../commands";
import { objectOf, typeAll } from "../input/algebra/testing/fixtures";
import { EuclidianView, type FrameRequest } from "./euclidianView";
import { BackgroundRulingType, paintPageBackground, paintRuling } from "./rulings";

// The port must be installed before any setup call, since both groups of tests create canvas
// surfaces.
beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * Builds a view whose frames wait in a queue until run() is called. The queue is emptied before
 * its paints run, so a repaint requested while painting waits for the next run().
 */
function setup() {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const queue: (() => void)[] = [];
  const frames = ((paint: () => void) => void queue.push(paint)) as FrameRequest;
  const run = () => queue.splice(0).forEach((f) => f());
  const view = new EuclidianView(kernel, createCanvasSurface(400, 300), { requestFrame: frames, pixelRatio: 1, fontSize: 12, notesEdition: true });
  // Puts the origin at pixel (200, 150) with 50 pixels per unit, so a point (x, y) lies at pixel
  // (200 + 50x, 150 - 50y).
  view.coords.setCoordSystem(200, 150, 50, 50);
  view.attachToKernel();
  run();
  return { kernel, algebra, view, run, ctx: view.graphics.context };
}

describe("the notes board's drawing order in the view", () => {
  it("Bring to front puts the lower of two overlapping polygons on top, Send to back under again", () => {
    const { kernel, algebra, view, run, ctx } = setup();
    view.setShowAxis(0, false, false);
    view.setShowAxis(1, false, false);
    // The squares share the area from (2, 2) to (3, 3), which is pixels 300 to 350 across and 0 to
    // 50 down.
    typeAll(algebra, "lower = Polygon((0, 0), (3, 0), (3, 3), (0, 3))", "upper = Polygon((2, 2), (5, 2), (5, 5), (2, 5))");
    for (const [label, color] of [["lower", Color.RED], ["upper", Color.BLUE]] as const) {
      const p = objectOf(algebra, label);
      p.setObjColor(color);
      p.style.fillColor = color;
      // An opaque fill lets the top polygon hide the other one completely. With a translucent fill
      // the two colours would mix and the exact pixel checks would fail.
      p.style.alpha = 1;
      p.updateRepaint();
    }
    run();
    // (2.5, 2.5) lies in both
    const overlap = () => readPixel(ctx, 200 + 125, 150 - 125);
    expect(overlap()).toEqual([0, 0, 255, 255]);
    const layers = new LayerManager(kernel.construction);
    // A move that changed nothing fails here, before the pixel is read. The repaint is only
    // queued, so the colour changes after the next run().
    expect(layers.move([objectOf(algebra, "lower")], LayerMove.BRING_TO_FRONT).length).toBeGreaterThan(0);
    run();
    expect(overlap()).toEqual([255, 0, 0, 255]);
    layers.move([objectOf(algebra, "lower")], LayerMove.SEND_TO_BACK);
    run();
    expect(overlap()).toEqual([0, 0, 255, 255]);
  });
});

describe("the page background", () => {
  const lined = (type: number) => ({ type, gap: 10, color: Color.BLACK, lineType: 0, bold: false });
  /** Which of the columns hold a margin line, on a view of 400 × 300 with its origin at x = 100. */
  function marginColumns(paint: (g: CanvasGraphics) => void): number[] {
    const surface = createCanvasSurface(400, 300);
    const g = new CanvasGraphics(surface);
    // White goes down first because an untouched canvas reads as zero in the red channel, which
    // would count as a dark margin line.
    g.setColor(Color.WHITE);
    g.fillRect(0, 0, 400, 300);
    paint(g);
    // between two rules of the paper: only the margins cross it
    return [95, 205, 305].filter((x) => readPixel(g.context, x, 5)[0] < 128 && readPixel(g.context, x, 25)[0] < 128);
  }

  // With a gap of 10 the margins lie 105 pixels from their middle. About the centre at 200 that
  // gives 95 and 305; about the origin at 100 it gives 205, while the left one at -5 falls
  // outside.
  it.each([
    ["lined paper of a page: margins 10.5 gaps either side of the view's centre", BackgroundRulingType.RULER, true, [95, 305]],
    ["lined paper of the graphics view: margins about the origin", BackgroundRulingType.RULER, false, [205]],
  ])("%s", (_, type, page, columns) => {
    const coords = createViewCoords();
    const style = lined(type);
    const cols = marginColumns((g) => (page ? paintPageBackground(g, { coords, ruling: style, backgroundColor: Color.WHITE }) : paintRuling(g, coords, style)));
    expect(cols).toEqual(columns);
  });

  it("small squares use half the grid spacing, both ways", () => {
    const surface = createCanvasSurface(400, 300);
    const g = new CanvasGraphics(surface);
    g.setColor(Color.WHITE);
    g.fillRect(0, 0, 400, 300);
    // A gap of 20 gives rules every 10 pixels. Row 3 and column 3 lie between rules, so the
    // crossing rules cannot darken the samples.
    paintPageBackground(g, { coords: createViewCoords(), ruling: { ...lined(BackgroundRulingType.SQUARE_SMALL), gap: 20 }, backgroundColor: Color.WHITE });
    // rules every 10 px from the origin's remainder (x = 100, y = 150)
    expect([readPixel(g.context, 110, 3)[0], readPixel(g.context, 115, 3)[0], readPixel(g.context, 3, 160)[0], readPixel(g.context, 3, 165)[0]].map((v) => v < 128)).toEqual([true, false, true, false]);
  });

  it("on a dark page the ruling is mixed halfway towards the background", () => {
    const surface = createCanvasSurface(40, 40);
    const g = new CanvasGraphics(surface);
    paintPageBackground(g, { coords: createViewCoords(), ruling: { ...lined(BackgroundRulingType.SQUARE_BIG), color: Color.WHITE }, backgroundColor: Color.BLACK, darkMode: true });
    const [r] = readPixel(g.context, 0, 0);
    // White mixed halfway with black is about 127. Pixel (0, 0) lies on a rule because the origin
    // (100, 150) is a multiple of the gap of 10 both ways.
    expect(r).toBeGreaterThan(100);
    expect(r).toBeLessThan(160);
  });
});

/** The coordinates of a view of 400 × 300 pixels with its origin at (100, 150). */
function createViewCoords() {
  // Only the coordinates are used. The origin that setup() placed at x = 200 has to be moved to
  // 100, and this view's queue is not run again.
  const { view } = setup();
  view.coords.setCoordSystem(100, 150, 50, 50);
  return view.coords;
}
