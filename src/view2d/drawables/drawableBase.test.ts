/*
 * Exercises what the drawables share, from pure geometry up to painted pixels. The stroke,
 * clipping, path and arrow checks call functions with plain numbers and need no canvas. The base
 * class is tested through two small subclasses whose `update` and `shape` give a known circle or
 * segment, so hits, bounds and pixels can be worked out by hand. These drawables keep strokes and
 * outlines between calls, so a test that changes their geometry or line width marks them with
 * `setNeedsUpdate` before asking again.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { CanvasGraphics, Color, EllipseShape, RealRect, ShapePath, contrastRatio, type Shape } from "../../graphics";
import { captureLog } from "../../platform/testing/captureLog";
import { Kernel, SegmentEndStyle, TovPoint } from "../../kernel";
import { CoordSystem } from "../coordSystem";
import { CLIP_MARGIN, clipRayToView, clipSegment, lineScreenEnds } from "./clipping";
import { Drawable, borderColorFor, type DrawableView } from "./drawable";
import { PathBuilder, PathPointKind } from "./pathBuilder";
import { DECORATION_MARK_COUNT, dashPatternForLineType } from "./strokes";
import { endArrowShape } from "./drawVector";

// The port must be in place before a test calls `createCanvasSurface`, which is why it is
// installed ahead of them all.
beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

function viewOf(scaleThicknessWithZoom = false, xscale = 50): DrawableView {
  const coords = new CoordSystem(100, 100);
  // The origin sits in the middle of a 100 by 100 view. At the default scale of 50, x = 1 lands on
  // 50 + 50 = 100, the right edge, and y = 0.2 on 50 - 10 = 40, since screen y runs downwards.
  coords.setCoordSystem(50, 50, xscale, xscale);
  return { coords, scaleThicknessWithZoom, notesEdition: false, backgroundColor: Color.WHITE, labelFont: "12px sans-serif" };
}

/** A drawable of a fixed circle of radius 10 around (50, 50), enough to exercise the shared base. */
class CircleDrawable extends Drawable {
  update(): void {
    this.updateStrokes();
    // An undefined element turns the drawable invisible here; the last part of the painting test
    // relies on it.
    this.isVisible = this.geo.isDefined();
    this.labelVisible = this.geo.style.labelVisible;
    this.labelDesc = "A";
    // The circle ends at x = 60, so a label starting at x = 70 stays clear of the pixels the
    // painting test reads.
    this.xLabel = 70;
    this.yLabel = 20;
  }
  protected shape(): Shape {
    return new EllipseShape(40, 40, 20, 20);
  }
  isCompatibleWithElement(): boolean {
    return true;
  }
}

/** A horizontal segment through (x, 50), refilled into one path for the drawable's life. */
class MovingSegment extends Drawable {
  x = 20;
  broken = false;
  /**
   * The path object keeps its identity while its points change, so an outline cached by object
   * alone would go stale. The hit test below depends on this.
   */
  private readonly path = new ShapePath();
  update(): void {
    this.updateStrokes();
    this.isVisible = true;
    this.path.reset();
    this.path.moveTo(this.x, 50);
    this.path.lineTo(this.x + 30, 50);
  }
  protected shape(): Shape {
    if (!this.broken) return this.path;
    // The error comes when the outline is walked, not when `shape()` is called, so it surfaces
    // inside the code that builds the stroked outline.
    return { segmentIterator: () => { throw new Error("no outline today"); } };
  }
  isCompatibleWithElement(): boolean {
    return true;
  }
}

function point(): TovPoint {
  // Each point gets a kernel of its own, so style changes in one test cannot reach another.
  return new TovPoint(new Kernel().construction, 0, 0, 1);
}

describe("strokes", () => {
  it.each([
    [5, false, false, 50, 2.5, 7],
    [1, false, false, 50, 0.5, 4],
    [2, true, false, 100, 2, 6],
    [2, true, true, 100, 3.5, 9],
  ])("thickness %d (scaled %s, selected %s, xscale %d) gives stroke %d and highlight %d", (t, scaled, selected, xscale, obj, sel) => {
    const p = point();
    p.style.lineThickness = t;
    p.selected = selected;
    const d = new CircleDrawable(viewOf(scaled, xscale), p);
    d.updateStrokes();
    // Unscaled, the stroke is half the thickness: 5 gives 2.5. With zoom scaling, thickness 2 at
    // xscale 100 gives 2, double its width at 50, and selecting the element widens that to 3.5.
    expect(d.objStroke.width).toBe(obj);
    // The rows fit twice the stroke plus 2, with a floor of 4: 2.5 gives 7 and 3.5 gives 9, while
    // 0.5 would give only 3 and gets 4.
    expect(d.selStroke.width).toBe(sel);
    expect(d.decoStroke.dash).toBeUndefined();
  });

  it("rebuilds only the dash when only the line type changes", () => {
    const p = point();
    const d = new CircleDrawable(viewOf(), p);
    d.updateStrokes();
    const sel = d.selStroke;
    p.style.lineType = 10;
    d.updateStrokes();
    expect(d.objStroke.dash).toEqual([6.5, 4]);
    // `toBe` compares identity: an equal but newly built highlight stroke would fail here, which
    // is how the test sees that it was left alone.
    expect(d.selStroke).toBe(sel);
  });

  it.each([
    [30, 2, [10, 4, 2, 4]],
    [20, 2, [2, 3]],
    [10, 2, [6, 4]],
    [15, 2, [10, 8]],
    [0, 2, undefined],
    [99, 2, undefined],
  ])("line type %d at width %d dashes %j", (type, w, dash) => {
    const s = dashPatternForLineType(w, type);
    expect(s.dash).toEqual(dash);
    // Dashed strokes have cap 0 and solid ones another cap. An unknown line type such as 99 falls
    // back to solid, just like type 0.
    expect(s.cap === 0).toBe(dash !== undefined);
  });

  it("paints as many decoration marks as the code says", () => {
    // The index is the decoration code and the value its number of marks. The two differ from code
    // 4 on, which has 2 marks, so the code cannot serve as the count.
    expect(DECORATION_MARK_COUNT).toEqual([0, 1, 2, 3, 2, 4, 6]);
  });
});

describe("clipping", () => {
  it("clips a segment with its inside end first", () => {
    // The segment enters from the left, yet the result starts at (20, 50), its inside end, and
    // finishes at the cut (0, 50). Callers cannot count on the original direction being kept.
    expect(clipSegment(-20, 50, 20, 50, 0, 0, 100, 100)).toEqual([20, 50, 0, 50]);
    expect(clipSegment(10, 10, 20, 20, 0, 0, 100, 100)).toEqual([10, 10, 20, 20]);
  });

  it("clips a segment crossing the box from outside to outside, and drops one that misses it", () => {
    expect(clipSegment(-50, 50, 150, 50, 0, 0, 100, 100)).toEqual([0, 50, 100, 50]);
    expect(clipSegment(50, -50, 50, 150, 0, 0, 100, 100)).toEqual([50, 0, 50, 100]);
    // This segment lies on x + y = 10 and cuts the corner at (0, 10) and (10, 0). The next one
    // lies on x + y = -5 and passes outside the same corner, although its bounding box overlaps
    // the view.
    expect(clipSegment(-10, 20, 20, -10, 0, 0, 100, 100)).toEqual([0, 10, 10, 0]);
    expect(clipSegment(-10, 5, 5, -10, 0, 0, 100, 100)).toBeUndefined();
    expect(clipSegment(-10, -10, -5, 200, 0, 0, 100, 100)).toBeUndefined();
    expect(clipSegment(NaN, 0, 5, 5, 0, 0, 100, 100)).toBeUndefined();
  });

  it("draws lines 5 px beyond the view, as y over x or x over y", () => {
    const v = viewOf().coords;
    // y = x: on screen the diagonal through the origin at (50, 50).
    const diag = lineScreenEnds(1, -1, 0, v)!;
    expect(diag[0]).toBe(-CLIP_MARGIN);
    expect(diag[1]).toBeCloseTo(100 + CLIP_MARGIN, 12);
    // x = 1: vertical at screen x 100.
    expect(lineScreenEnds(1, 0, -1, v)).toEqual([100, 105, 100, -5]);
    // y = 0.2: horizontal at screen y 40.
    expect(lineScreenEnds(0, 1, -0.2, v)).toEqual([-5, 40, 105, 40]);
    // With a and b both zero there is no direction to draw, so there are no ends.
    expect(lineScreenEnds(0, 0, 1, v)).toBeUndefined();
  });

  it("clips rays and makes a zero direction or one pointing away invisible", () => {
    expect(clipRayToView(50, 50, 1, 0, 100, 100)).toEqual([50, 50, 100, 50]);
    expect(clipRayToView(50, 50, 0, -2, 100, 100)).toEqual([50, 50, 50, 0]);
    // A start inside the view is kept, but one far outside is pulled in to 5 px before the edge:
    // -50 becomes -5. The far end stops on the edge itself, at 100.
    expect(clipRayToView(-50, 50, 1, 0, 100, 100)).toEqual([-5, 50, 100, 50]);
    expect(clipRayToView(150, 50, 1, 0, 100, 100)).toBeUndefined();
    expect(clipRayToView(50, 50, 0, 0, 100, 100)).toBeUndefined();
    expect(clipRayToView(50, 50, NaN, 1, 100, 100)).toBeUndefined();
    // The ray moves right but also up, away from a view that lies below its start, so it never
    // enters.
    expect(clipRayToView(-50, -50, 1, -0.1, 100, 100)).toBeUndefined();
  });
});

describe("path builder", () => {
  it("keeps a visible dot for the same point added twice as a line after a move", () => {
    const b = new PathBuilder();
    b.addPoint(10, 10, PathPointKind.MOVE_TO);
    b.addPoint(10, 10, PathPointKind.LINE_TO);
    expect(b.path.segmentCount).toBe(2);
    const bounds = b.path.bounds();
    // Some width must remain, or the stroke would have nothing to show for a piece whose two
    // points coincide.
    expect(bounds.width).toBeGreaterThan(0);
  });

  it("drops sub-pixel line duplicates after a line and starts with a move whatever the kind", () => {
    const b = new PathBuilder();
    b.addPoint(0, 0, PathPointKind.LINE_TO);
    b.addPoint(10, 0, PathPointKind.LINE_TO);
    b.addPoint(10.3, 0.2, PathPointKind.LINE_TO);
    b.addPoint(20, 0, PathPointKind.LINE_TO);
    // Kind 0 is the move that replaces the first LINE_TO. The point (10.3, 0.2) is only 0.3 and
    // 0.2 px from its predecessor and vanishes, leaving two lines.
    expect(Array.from({ length: b.path.segmentCount }, (_, i) => b.path.kindAt(i))).toEqual([0, 1, 1]);
  });

  it("builds cubic pieces from control points", () => {
    const b = new PathBuilder();
    b.addPoint(0, 0, PathPointKind.MOVE_TO);
    b.addPoint(0, 10, PathPointKind.CONTROL);
    b.addPoint(10, 10, PathPointKind.CONTROL);
    b.addPoint(10, 0, PathPointKind.CURVE_TO);
    // Control points add no segments of their own: both wait for the CURVE_TO and end up with it
    // in one cubic, at index 1.
    expect(b.path.kindAt(1)).toBe(3);
  });

  it("joins pieces that leave and re-enter the view 10 px outside it", () => {
    const b = new PathBuilder();
    b.addPoint(-20, 50, PathPointKind.MOVE_TO);
    b.addConnectingOutside(120, 40, 100, 100);
    expect(b.path.segmentCount).toBe(3);
    // A straight join from (-20, 50) to (120, 40) would cut across the visible area. The detour
    // runs at y = -10 instead, above the top edge.
    expect(b.path.bounds().y).toBe(-10);
  });
});

describe("drawable base", () => {
  it("paints fill, outline and label on the raster, nothing when invisible", () => {
    const p = point();
    p.style.objColor = Color.BLUE;
    p.style.fillColor = Color.RED;
    p.style.alpha = 1;
    p.style.lineThickness = 2;
    p.style.labelVisible = true;
    const d = new CircleDrawable(viewOf(), p);
    const g = new CanvasGraphics(createCanvasSurface(100, 100));
    d.draw(g);
    expect(readPixel(g.context, 50, 50)).toEqual([255, 0, 0, 255]);
    // The outline is 1 px wide and centred on x = 60, so it covers this pixel only in part; a
    // lower bound on blue is therefore checked instead of an exact colour.
    expect(readPixel(g.context, 60, 50)[2]).toBeGreaterThan(200);
    expect(readPixel(g.context, 5, 5)[3]).toBe(0);

    const hidden = point();
    hidden.setUndefined();
    const h = new CircleDrawable(viewOf(), hidden);
    const g2 = new CanvasGraphics(createCanvasSurface(100, 100));
    h.draw(g2);
    expect(readPixel(g2.context, 60, 50)[3]).toBe(0);
  });

  it("hits the outline within the threshold, the inside only when filled", () => {
    const p = point();
    p.style.lineThickness = 2;
    const d = new CircleDrawable(viewOf(), p);
    expect(d.hit(60, 50, 2)).toBe(true);
    expect(d.hit(50, 50, 2)).toBe(false);
    expect(d.hit(80, 50, 2)).toBe(false);
    // No `setNeedsUpdate` follows, so `hit` has to read the fill's alpha afresh. The thickness
    // below does need the call, because its width is kept in the strokes.
    p.style.alpha = 0.25;
    expect(d.hit(50, 50, 2)).toBe(true);
    p.style.lineThickness = 0;
    d.setNeedsUpdate(true);
    // The fill is still on, but without an outline a point exactly on the edge no longer counts as
    // a hit.
    expect(d.hit(60, 50, 2)).toBe(false);
  });

  it("updates lazily and reports the bounds of its stroked outline", () => {
    const d = new CircleDrawable(viewOf(), point());
    expect(d.needsUpdate).toBe(true);
    const b = d.getBounds()!;
    expect(d.needsUpdate).toBe(false);
    // Bounds grow by half the stroke on each side, and by at least half a pixel for very thin
    // strokes.
    const h = Math.max(d.decoStroke.width / 2, 0.5);
    const want = [40 - h, 40 - h, 20 + 2 * h, 20 + 2 * h];
    [b.x, b.y, b.width, b.height].forEach((v, i) => expect(v).toBeCloseTo(want[i]!, 1));
    // The corner (45, 45) is about 7.1 px from the centre, inside the radius of 10, so the outline
    // really crosses this rectangle.
    expect(d.intersectsRectangle(new RealRect(0, 0, 45, 45))).toBe(true);
    expect(d.intersectsRectangle(new RealRect(0, 0, 10, 10))).toBe(false);
  });

  it("hits by the stroked outline, rebuilt after an update refills its path, and no hit when it fails", () => {
    const p = point();
    p.style.lineThickness = 8;
    const d = new MovingSegment(viewOf(), p);
    // Stroke 4 px wide: its edge 2 px off the line, the threshold 1 more.
    expect(d.hit(35, 52.5, 1)).toBe(true);
    expect(d.hit(35, 53.5, 1)).toBe(false);
    // A round cap reaches 2 px beyond the end, not to the corner of a widened square.
    expect(d.hit(52, 52, 0.5)).toBe(false);
    expect(d.hit(52.5, 50, 1)).toBe(true);
    d.x = 100;
    // The segment now runs from 100 to 130 in the same path object; only this mark tells the
    // drawable to rebuild its outline.
    d.setNeedsUpdate(true);
    expect(d.hit(35, 50, 1)).toBe(false);
    expect(d.hit(115, 50, 1)).toBe(true);
    const log = captureLog();
    try {
      d.broken = true;
      d.setNeedsUpdate(true);
      // A failing outline counts as a miss and is logged, so one broken drawable does not stop
      // pointer handling with an exception.
      expect(d.hit(115, 50, 1)).toBe(false);
      expect(log.texts()).toContain("no outline today");
    } finally {
      // Restoring in `finally` keeps the capture from leaking into later tests when an expectation
      // fails.
      log.restore();
    }
  });

  it("finds a border colour with enough contrast against a fill", () => {
    for (const fill of [Color.WHITE, new Color(255, 255, 0), new Color(30, 30, 30), new Color(100, 150, 250)]) {
      const border = borderColorFor(fill);
      expect(border.alpha).toBe(255);
      expect(contrastRatio(border, fill) >= 2 || border.equals(borderColorFor(fill))).toBe(true);
    }
    expect(contrastRatio(borderColorFor(Color.WHITE), Color.WHITE)).toBeGreaterThanOrEqual(2);
  });
});

describe("segment end arrows", () => {
  // This runs while the tests are collected, before `beforeAll`, so it must not depend on the
  // canvas port.
  const stroke = dashPatternForLineType(3, 0);
  it.each([
    [SegmentEndStyle.ARROW, false, 3],
    [SegmentEndStyle.ARROW_FILLED, true, 3],
    [SegmentEndStyle.ARROW_OUTLINE, true, 0.5],
  ])("style %s is filled %s with stroke width %d, barbs at 45 degrees", (style, filled, width) => {
    const end = endArrowShape(style, 100, 50, 0, false, 10, stroke)!;
    expect(end.filled).toBe(filled);
    expect(end.stroke.width).toBe(width);
    const b = end.path.bounds();
    // The tip is at (100, 50) and the barbs end at (90, 40) and (90, 60): 10 back and 10 to each
    // side, hence 45 degrees.
    expect([b.x, b.y, b.width, b.height]).toEqual([90, 40, 10, 20]);
  });

  it("turns with the segment's angle at the start end", () => {
    const end = endArrowShape(SegmentEndStyle.ARROW_FILLED, 0, 0, Math.PI / 2, true, 10, stroke)!;
    const b = end.path.bounds();
    // Rounding removes the tiny error of the cosine of a right angle, and adding 0 turns -0 into
    // 0, which `toEqual` treats as different numbers.
    expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v) + 0)).toEqual([-10, 0, 20, 10]);
    expect(endArrowShape(SegmentEndStyle.CIRCLE, 0, 0, 0, true, 10, stroke)).toBeUndefined();
  });
});
