// The view's painting through the path a user takes: typed objects over axes, grid and rulings, the
// background kept in its buffer, the pen's overlay, exports and other users' marks.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { countPainted, readPixel } from "../platform/testing/pixels";
import { CanvasGraphics, Color } from "../graphics";
import { Kernel, LabelMode, TovPenStroke } from "../kernel";
import { AlgebraProcessor } from "../input";
import { connectCommands } from "../commands";
import { objectOf, typeAll } from "../input/algebra/testing/fixtures";
import { EuclidianView, userMarkColor, type FrameRequest } from "./euclidianView";
import { BackgroundRulingType, RULING_CHOICES, RULING_TEXTS } from "./rulings";
import { cacheMargin, paintCacheOf, paintsCached } from "./cachedPainting";
import { DrawPenStroke } from "./drawables/drawPenStroke";
import { cornerButtonBox, cornerButtonContains, cornerIconPosition, hoverCornerButton } from "./cornerButton";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * Stands in for the browser's frame requests: paints collect in the queue until a test calls
 * run(), so a test decides when the view paints.
 */
function manualFrames(): FrameRequest & { run(): number } {
  const queue: (() => void)[] = [];
  const request = ((paint: () => void) => {
    queue.push(paint);
  }) as FrameRequest & { run(): number };
  request.run = () => {
    // The count is taken before splice empties the queue. Paints requested during this run go into
    // the emptied queue and wait for the next one.
    const n = queue.length;
    queue.splice(0).forEach((f) => f());
    return n;
  };
  return request;
}

/**
 * Width and height are in view pixels, while the surface is larger by the pixel ratio. Reads
 * through ctx use surface pixels, so at ratio 2 the view's x = 150 is read at 300.
 */
function setup(width = 400, height = 300, pixelRatio = 1, notesEdition = false) {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const frames = manualFrames();
  const view = new EuclidianView(kernel, createCanvasSurface(width * pixelRatio, height * pixelRatio), { requestFrame: frames, pixelRatio, fontSize: 12, notesEdition });
  // The origin sits at pixel (200, 150) with 50 pixels per unit, so (2, 1) is painted at (300,
  // 100). The pixel positions in most tests follow from this.
  view.coords.setCoordSystem(200, 150, 50, 50);
  view.attachToKernel();
  frames.run();
  return { kernel, algebra, view, frames, ctx: view.graphics.context };
}

/**
 * Looks at the red channel alone, so pure blue counts as dark and pure red does not.
 */
const dark = (ctx: ReturnType<typeof setup>["ctx"], x: number, y: number) => readPixel(ctx, x, y)[0] < 128;

describe("the background layer", () => {
  it("shows axes with numbers and a grid behind typed objects, with labels beside points", () => {
    const { algebra, view, frames, ctx } = setup();
    view.showGrid = true;
    view.gridColor = new Color(128, 128, 255);
    typeAll(algebra, "A = (2, 1)");
    objectOf(algebra, "A").style.labelVisible = true;
    objectOf(algebra, "A").updateRepaint();
    frames.run();
    // The axes in black through the origin, the grid in its colour at x = 1.
    expect(readPixel(ctx, 100, 150)).toEqual([0, 0, 0, 255]);
    expect(readPixel(ctx, 200, 60)).toEqual([0, 0, 0, 255]);
    expect(readPixel(ctx, 250, 60)).toEqual([128, 128, 255, 255]);
    // The number 1 under the axis at x = 250, and no grid through it.
    expect(countPainted(ctx, 244, 154, 12, 14) - countWhite(ctx, 244, 154, 12, 14)).toBeGreaterThan(3);
    // The point and its label to its upper right.
    expect(dark(ctx, 300, 100)).toBe(true);
    // The area spans 306 to 320 across and 78 to 96 down, just right of and above the point at
    // (300, 100). A minimum count is used because the exact glyph pixels depend on the font.
    expect(countNonWhite(ctx, 306, 78, 14, 18)).toBeGreaterThan(5);
  });

  it("labels by the label mode: the name, name and value as a formula, the caption", () => {
    const { algebra, view, frames, ctx } = setup();
    typeAll(algebra, "A = (2, 1)");
    const a = objectOf(algebra, "A");
    a.style.labelVisible = true;
    // Looks the drawable up at each call, so the text is the current one after every change of
    // mode.
    const label = () => view.getDrawableFor(a)!.labelDesc;
    a.style.labelMode = LabelMode.NAME_VALUE;
    a.updateRepaint();
    frames.run();
    // The dollar signs at both ends mark the text as a formula. The value between them is left
    // unchecked.
    expect(label().startsWith("$A\\;=\\;")).toBe(true);
    expect(label().endsWith("$")).toBe(true);
    // The formula is painted beside the point.
    expect(countNonWhite(ctx, 304, 60, 90, 40)).toBeGreaterThan(20);
    a.caption = "<b>top</b>";
    a.style.labelMode = LabelMode.CAPTION;
    a.updateRepaint();
    frames.run();
    // A caption is text, never markup.
    expect(label()).toBe("<b>top</b>");
  });

  it("paints the axis names: plain, with a subscript, and as a formula", () => {
    const { view, frames, ctx } = setup();
    view.repaintView();
    frames.run();
    // Axes and numbers may already colour these areas, so the counts before naming serve as a
    // baseline and the names must add more than 10 pixels to each.
    const before = [countNonWhite(ctx, 360, 120, 40, 30), countNonWhite(ctx, 204, 0, 40, 30)];
    view.axes.labels = ["x_1", "$\\sqrt{y}$"];
    view.repaintView();
    frames.run();
    // The x name right-aligned above the x axis near the right edge, the y name beside the top of the y axis.
    expect(countNonWhite(ctx, 360, 120, 40, 30)).toBeGreaterThan(before[0]! + 10);
    expect(countNonWhite(ctx, 204, 0, 40, 30)).toBeGreaterThan(before[1]! + 10);
  });

  it("paints the background once into its buffer: new objects reuse it, a zoom paints it anew", () => {
    const { algebra, view, frames } = setup();
    view.showGrid = true;
    view.repaintView();
    frames.run();
    // The baseline is taken after the grid has been painted, so switching the grid on does not
    // count as one of the later background paints.
    const count = view.backgroundPaintCount;
    typeAll(algebra, "A = (1, 1)");
    frames.run();
    typeAll(algebra, "B = (2, 1)");
    frames.run();
    expect(view.backgroundPaintCount).toBe(count);
    // No repaintView call follows, so this also shows that changing the coordinate system requests
    // a frame by itself.
    view.coords.setCoordSystem(150, 150, 60, 60);
    frames.run();
    expect(view.backgroundPaintCount).toBe(count + 1);
    // Assigning the colour is followed by an explicit repaint request. The buffer has to notice
    // that a setting differs, although the coordinates stayed the same.
    view.gridColor = Color.RED;
    view.repaintView();
    frames.run();
    expect(view.backgroundPaintCount).toBe(count + 2);
  });

  it("repaints only the overlay while a pen stroke is drawn", () => {
    const { algebra, view, frames, ctx } = setup();
    typeAll(algebra, "A = (1, 1)");
    frames.run();
    let stroke = true;
    const drawn: number[] = [];
    view.pen = {
      thickness: 4,
      color: Color.RED,
      hasStroke: () => stroke,
      paintStroke: (g) => {
        g.context.beginPath();
        g.context.moveTo(10, 10);
        g.context.lineTo(100, 10);
        g.context.stroke();
        drawn.push(1);
      },
    };
    const d = view.getDrawableFor(objectOf(algebra, "A"))!;
    let draws = 0;
    // The original method is bound to its drawable, so the counting wrapper can still draw the
    // point as before.
    const draw = d.draw.bind(d);
    d.draw = (g) => {
      draws++;
      draw(g);
    };
    const painted = view.backgroundPaintCount;
    view.repaintOverlay();
    frames.run();
    // Painting the overlay alone must not redraw the point; the stroke and the background count
    // are checked next.
    expect(draws).toBe(0);
    expect(drawn).toHaveLength(1);
    expect(view.backgroundPaintCount).toBe(painted);
    const overlay = view.getOverlay()!;
    expect(readPixel(overlay.graphics.context, 50, 10)[0]).toBe(255);
    // The main canvas never got the stroke.
    expect(readPixel(ctx, 50, 10)).toEqual([255, 255, 255, 255]);
    stroke = false;
    view.repaintOverlay();
    view.repaintView();
    frames.run();
    // Asking for both the overlay and the whole view still draws the point once. The zero alpha
    // after it shows that the finished stroke was wiped from the overlay.
    expect(draws).toBe(1);
    expect(readPixel(overlay.graphics.context, 50, 10)[3]).toBe(0);
  });

  it("draws every ruling but none for the first constant, and lists the choices with their texts", () => {
    // With the axes off and no ruling the canvas is completely white, so whatever the loop below
    // counts comes from the ruling alone.
    const blank = setup();
    blank.view.setShowAxis(0, false, false);
    blank.view.setShowAxis(1, false, false);
    blank.view.repaintView();
    blank.frames.run();
    expect(countNonWhite(blank.ctx, 0, 0, 400, 300)).toBe(0);
    for (let type = 1; type <= 12; type++) {
      // A fresh view for each type keeps one ruling's pixels and settings out of the next count.
      const { view, frames, ctx } = setup();
      view.setShowAxis(0, false, false);
      view.setShowAxis(1, false, false);
      view.ruling.type = type;
      view.repaintView();
      frames.run();
      expect(countNonWhite(ctx, 0, 0, 400, 300), `ruling ${type}`).toBeGreaterThan(300);
    }
    expect(RULING_CHOICES).toHaveLength(12);
    expect(RULING_CHOICES).not.toContain(BackgroundRulingType.SVG);
    expect(RULING_TEXTS[BackgroundRulingType.SQUARE_SMALL]).toBe("Squared (1 mm)");
  });

  it("paints with the pixel ratio: a grid line stays on the view's pixel", () => {
    const { view, frames, ctx } = setup(200, 150, 2);
    view.showGrid = true;
    view.gridColor = Color.RED;
    view.setShowAxis(0, false, false);
    view.setShowAxis(1, false, false);
    view.coords.setCoordSystem(100, 75, 50, 50);
    frames.run();
    // The line x = 1 lies at view pixel 100 + 50 = 150, which is surface pixel 300 at ratio 2. Low
    // green tells the red line from white; surface pixel 320 lies between grid lines.
    expect(readPixel(ctx, 300, 20)[1]).toBeLessThan(100);
    expect(readPixel(ctx, 320, 20)).toEqual([255, 255, 255, 255]);
  });
});

describe("exports", () => {
  it("clips to the points Export_1 and Export_2 plus 2 px and translates to their corner", () => {
    const { algebra, view } = setup();
    typeAll(algebra, "Export_1 = (0, 0)", "Export_2 = (4, 3)", "B = (1, 1)");
    // Export_1 is at pixel (200, 150) and Export_2 at (400, 0), so the area takes the smaller and
    // larger of each coordinate, whichever point holds it.
    expect(view.exportArea()).toEqual({ left: 200, top: 0, right: 400, bottom: 150 });
    const image = view.exportImage(1);
    // The area is 200 by 150, and the 2 extra pixels make it 202 by 152. At scale 2 the whole size
    // doubles to 404 by 304.
    expect([image.width, image.height]).toEqual([202, 152]);
    const ctx = new CanvasGraphics(image).context;
    // B at screen (250, 100) lands at (50, 100) of the image; the axes' corner at (0, 150).
    expect(readPixel(ctx, 50, 100)[0]).toBeLessThan(128);
    expect(readPixel(ctx, 100, 150)).toEqual([0, 0, 0, 255]);
    const scaled = view.exportImage(2);
    expect([scaled.width, scaled.height]).toEqual([404, 304]);
  });

  it("exports the whole view when there is no export area, transparent where asked", () => {
    // The origin at (200, 150) lies outside this small view, so no axis crosses the sampled pixel.
    const { view } = setup(120, 80);
    const image = view.exportImage(1, true);
    expect([image.width, image.height]).toEqual([120, 80]);
    expect(readPixel(new CanvasGraphics(image).context, 5, 5)[3]).toBe(0);
  });
});

describe("other users' marks", () => {
  it("derives the mark colour and moves an object's mark to the latest user", () => {
    expect(userMarkColor(new Color(200, 100, 50))).toEqual(new Color(145, 0, 0, 127));
    const { algebra, view, frames, ctx } = setup();
    typeAll(algebra, "A = (1, 1)");
    // Both users mark the same object, and the second call must take the mark away from the first
    // user, whose own entry stays in userMarks.
    view.setUserSelection("u1", "Ann", new Color(255, 0, 0), "A", true);
    view.setUserSelection("u2", "Bob", new Color(0, 0, 255), "A", true);
    frames.run();
    expect(view.userMarks.get("u1")!.objects.has("A")).toBe(false);
    expect(view.userMarks.get("u2")!.objects.has("A")).toBe(true);
    const box = view.getDrawableFor(objectOf(algebra, "A"))!.getBounds()!;
    // Samples 3 pixels left of the object's bounds at half height, where the mark shows but the
    // point does not. More blue than red means the second user's colour is there.
    const p = readPixel(ctx, Math.round(box.x - 3), Math.round(box.y + box.height / 2));
    expect(p[2]).toBeGreaterThan(p[0]);
  });
});

describe("capturing points to the grid", () => {
  // At 50 pixels per unit, 0.49 is 24.5 pixels from the grid line and 0.05 is 2.5. Mode 2 snaps
  // even the far point, mode 1 only the near one, mode 3 the near one only while the grid is
  // shown, and mode 0 leaves it alone.
  it.each([
    [2, false, { x: 0.49, y: 1.2 }, { x: 0, y: 1 }, true],
    [1, false, { x: 0.49, y: 1.2 }, { x: 0.49, y: 1.2 }, false],
    [1, false, { x: 0.05, y: 1.02 }, { x: 0, y: 1 }, true],
    [3, false, { x: 0.05, y: 1.02 }, { x: 0.05, y: 1.02 }, false],
    [3, true, { x: 0.05, y: 1.02 }, { x: 0, y: 1 }, true],
    [0, true, { x: 0.05, y: 1.02 }, { x: 0.05, y: 1.02 }, false],
  ])("mode %d (grid shown %s) takes %j to %j", (mode, grid, point, want, changed) => {
    const { view } = setup();
    view.pointCapturingMode = mode;
    view.showGrid = grid;
    view.gridDistances = [1, 1];
    // The point is snapped in place, so a copy keeps the table's row unchanged. The return value
    // tells whether it was moved.
    const p = { ...point };
    expect(view.snapPointByViewMode(p)).toBe(changed);
    expect(p).toEqual(want);
  });
});

/**
 * Each pixel takes four bytes, hence the step of 4. Alpha is ignored, and a fully transparent
 * pixel of zeros does not count as white.
 */
function countWhite(ctx: ReturnType<typeof setup>["ctx"], x: number, y: number, w: number, h: number): number {
  const d = ctx.getImageData(x, y, w, h).data;
  let n = 0;
  for (let i = 0; i < d.length; i += 4) if (d[i] === 255 && d[i + 1] === 255 && d[i + 2] === 255) n++;
  return n;
}

/**
 * Counts everything that is not pure white, including the pale edge pixels of smoothed lines and
 * text.
 */
function countNonWhite(ctx: ReturnType<typeof setup>["ctx"], x: number, y: number, w: number, h: number): number {
  return w * h - countWhite(ctx, x, y, w, h);
}

describe("the corner button", () => {
  it("centres its icon in the 36-pixel box 4 pixels from the top-right corner (integer halves)", () => {
    // For width 400 the box starts at 400 - 4 - 36 = 360. The 25 by 15 icon leaves 11 spare pixels
    // across, 6 left and 5 right, and 21 down, 10 above and 11 below.
    const cases: Array<[width: number, w: number, h: number, x: number, y: number]> = [
      [400, 24, 24, 366, 10],
      [400, 25, 15, 366, 14],
      [200, 36, 36, 160, 4],
    ];
    for (const [width, w, h, x, y] of cases) expect(cornerIconPosition(width, w, h), `${width} ${w}×${h}`).toEqual({ x, y });
    expect(cornerButtonBox({ width: 400 })).toEqual({ x: 360, y: 4, width: 36, height: 36 });
  });

  it("is painted only while shown, outlined while the pointer is over it, and left out of exports", () => {
    const { view, frames, ctx } = setup();
    const inIcon = () => countNonWhite(ctx, 366, 10, 24, 24);
    // Reads strips along the top and bottom edges of the box, outside the icon's area, so the icon
    // cannot add to the count.
    const onOutline = () => countNonWhite(ctx, 358, 2, 40, 2) + countNonWhite(ctx, 358, 38, 40, 4);
    expect(inIcon()).toBe(0);
    view.cornerButtonShown = true;
    view.repaintView();
    frames.run();
    expect(inIcon()).toBeGreaterThan(20);
    expect(onOutline()).toBe(0);
    // The hover call has to request the repaint itself, as no repaintView follows.
    hoverCornerButton(view, 380, 20);
    frames.run();
    expect(view.cornerButtonHovered).toBe(true);
    expect(onOutline()).toBeGreaterThan(60);
    // black at alpha 101 over the 5-pixel stroke at 48: a grey, not black
    const [r] = readPixel(ctx, 378, 4);
    // White under black at alpha 48 becomes 207, and under alpha 101 after that about 125, which
    // lies between the two limits.
    expect(r).toBeGreaterThan(100);
    expect(r).toBeLessThan(200);
    hoverCornerButton(view, 300, 20);
    frames.run();
    expect(onOutline()).toBe(0);
    // The button is still switched on here, so the white area shows that the export leaves it out.
    expect(countNonWhite(new CanvasGraphics(view.exportImage(1)).context, 366, 10, 24, 24)).toBe(0);
    // the press test follows the painted box, edges included
    const hits: Array<[x: number, y: number, hit: boolean]> = [[360, 4, true], [396, 40, true], [359, 20, false], [380, 41, false], [397, 20, false]];
    for (const [x, y, hit] of hits) expect(cornerButtonContains(view, x, y), `${x},${y}`).toBe(hit);
    view.cornerButtonShown = false;
    expect(cornerButtonContains(view, 380, 20)).toBe(false);
  });
});

describe("cached painting of heavy drawables on the notes board", () => {
  const STROKE = "s = PenStroke((-1, -1), (0, 1), (1, -1), (2, 1))";

  it("paints an ink stroke from its image, the same pixels as painting it directly", () => {
    // Two boards with the same content differ only in the notes setting, which turns the cached
    // painting on for the first.
    const notes = setup(400, 300, 2, true);
    const plain = setup(400, 300, 2, false);
    for (const s of [notes, plain]) {
      typeAll(s.algebra, STROKE);
      objectOf(s.algebra, "s").style.lineThickness = 7;
      objectOf(s.algebra, "s").updateRepaint();
      s.frames.run();
    }
    const d = notes.view.getDrawableFor(objectOf(notes.algebra, "s"))!;
    const cache = paintCacheOf(notes.view, d);
    const b = d.getBounds()!;
    expect(cache.surface).toBeDefined();
    // The image starts 20 pixels outside the stroke's bounds, rounded down to whole view pixels.
    // Its surface is twice as wide as the cache's width because of the pixel ratio.
    expect([cache.x, cache.y]).toEqual([Math.floor(b.x - 20), Math.floor(b.y - 20)]);
    expect(cache.surface!.width).toBe(cache.width * 2);
    // Without this check, two blank canvases would also pass the comparison below.
    expect(countNonWhite(notes.ctx, 0, 0, 800, 600)).toBeGreaterThan(500);
    const pixels = (s: typeof notes) => Buffer.from(s.ctx.getImageData(0, 0, 800, 600).data as Uint8ClampedArray);
    expect(pixels(notes).equals(pixels(plain))).toBe(true);
  });

  it("paints again from the kept image, and makes it anew when the stroke, its selection or the view changes", () => {
    const { algebra, view, frames } = setup(400, 300, 1, true);
    typeAll(algebra, STROKE);
    frames.run();
    const stroke = objectOf(algebra, "s");
    const cacheNow = () => paintCacheOf(view, view.getDrawableFor(stroke)!);
    const first = cacheNow();
    // The spy sits on the prototype, so it counts stroke draws from whichever instance paints, and
    // it still calls the real method.
    const draws = vi.spyOn(DrawPenStroke.prototype, "draw");
    try {
      view.repaintView();
      frames.run();
      expect(draws).not.toHaveBeenCalled();
      // The same cache object means the image was kept; a remade image comes with a new object.
      expect(cacheNow()).toBe(first);
      // The changes add up on one stroke. Colour and selection are set without an update of the
      // stroke, so the view has to find them by itself when it repaints.
      const changes: Array<[what: string, change: () => void]> = [
        ["the stroke", () => (stroke as TovPenStroke).setPointsFromFlatArray([0, 0, 1, 1, 2, 0])],
        ["its thickness", () => ((stroke.style.lineThickness = 9), stroke.updateRepaint())],
        ["its colour, with a repaint alone", () => ((stroke.style.objColor = new Color(200, 0, 0)), view.repaintView())],
        ["its selection", () => ((stroke.selected = true), view.repaintView())],
        ["the view", () => view.coords.setCoordSystem(180, 150, 60, 60)],
      ];
      let last = first;
      for (const [what, change] of changes) {
        draws.mockClear();
        change();
        view.repaintView();
        frames.run();
        expect(draws, what).toHaveBeenCalledTimes(1);
        expect(cacheNow(), what).not.toBe(last);
        // Each change is compared with the image left by the one before it, not with the first.
        last = cacheNow();
      }
      // an export paints the stroke itself
      draws.mockClear();
      view.exportImage(1);
      expect(draws).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, so the spy does not leak into later tests.
      draws.mockRestore();
    }
  });

  it("keeps no image of a stroke outside the view, and only the notes board caches", () => {
    const board = setup(400, 300, 1, true);
    const empty = setup(400, 300, 1, true);
    // The stroke starts at pixel (1200, -850), far outside the 400 by 300 view, so there is
    // nothing to keep an image of.
    typeAll(board.algebra, "far = PenStroke((20, 20), (21, 22))");
    board.frames.run();
    expect(paintCacheOf(board.view, board.view.getDrawableFor(objectOf(board.algebra, "far"))!).surface).toBeUndefined();
    const pixels = (s: typeof board) => Buffer.from(s.ctx.getImageData(0, 0, 400, 300).data as Uint8ClampedArray);
    expect(pixels(board).equals(pixels(empty))).toBe(true);
    const other = setup();
    typeAll(other.algebra, "s = PenStroke((0, 0), (1, 1))");
    other.frames.run();
    expect(paintsCached(other.view, other.view.getDrawableFor(objectOf(other.algebra, "s"))!)).toBe(false);
    // The answer is true although this stroke has no image: it depends on the board and the kind
    // of drawable, not on whether an image exists.
    expect(paintsCached(board.view, board.view.getDrawableFor(objectOf(board.algebra, "far"))!)).toBe(true);
    typeAll(board.algebra, "P = (1, 1)");
    expect(paintsCached(board.view, board.view.getDrawableFor(objectOf(board.algebra, "P"))!)).toBe(false);
  });

  it("widens the image by 20 pixels, grown with the zoom where line thickness follows it", () => {
    // A plain object with just the fields needed for the margin, so no kernel or canvas is
    // involved.
    const view = (xscale: number, scaleThicknessWithZoom: boolean) => ({ width: 1, height: 1, pixelRatio: 1, scaleThicknessWithZoom, coords: { xZero: 0, yZero: 0, xscale, yscale: xscale } });
    // The margin of 20 belongs to a scale of 50 pixels per unit: scale 100 doubles it to 40, and
    // scale 33 gives 13.2, rounded up to 14. With thickness scaling off it stays 20.
    const cases: Array<[xscale: number, scales: boolean, margin: number]> = [
      [100, true, 40],
      [50, true, 20],
      [33, true, 14],
      [100, false, 20],
    ];
    for (const [xscale, scales, margin] of cases) expect(cacheMargin(view(xscale, scales)), `${xscale} ${scales}`).toBe(margin);
  });
});
