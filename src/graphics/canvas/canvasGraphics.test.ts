// Drawing is checked on a real raster: the Node canvas behind the canvas port, read back pixel by pixel.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort, context2d, createCanvasSurface, type Canvas2D } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { captureLog } from "../../platform/testing/captureLog";
import { countPainted, readPixel } from "../../platform/testing/pixels";
import { AffineMap, ArcClosure, EllipseArc, EllipseShape, LineStroke, RealRect, RoundedRect, ShapePath } from "../geom";
import { CanvasGraphics } from "./canvasGraphics";
import { Color } from "./color";
import { CanvasImage, GradientPaint, TexturePaint } from "./paints";

// Surfaces and images below are created through the platform's canvas port, so it has to be
// installed before the first test runs.
beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * Hands out the wrapper together with its own context, so a test can read pixels or change state
 * behind the wrapper on the same raster.
 */
function surface(width = 100, height = 100): { g: CanvasGraphics; ctx: Canvas2D } {
  const canvas = createCanvasSurface(width, height);
  const g = new CanvasGraphics(canvas);
  return { g, ctx: g.context };
}

/**
 * A fresh surface is transparent, so 0 means untouched, 255 fully covered by an opaque colour, and
 * values between mean partial coverage.
 */
const alpha = (ctx: Canvas2D, x: number, y: number): number => readPixel(ctx, x, y)[3];

/** A recording context: the coordinates that reach moveTo/lineTo. */
function recorder(lineWidth: number): { ctx: Canvas2D; calls: string[] } {
  const calls: string[] = [];
  // Only the members that line drawing needs are here, and the cast hides the gap: a call to any
  // other context method would throw. The width reaches the snapping through this lineWidth alone.
  const ctx = {
    lineWidth,
    moveTo: (x: number, y: number) => calls.push(`M ${x} ${y}`),
    lineTo: (x: number, y: number) => calls.push(`L ${x} ${y}`),
    beginPath: () => calls.push("B"),
    stroke: () => calls.push("S"),
  } as unknown as Canvas2D;
  return { ctx, calls };
}

describe("pixel-snapped lines", () => {
  // With width 1 each coordinate goes down to its whole number plus a half: 10.2 gives 10.5 and
  // 5.7 gives 5.5. With width 2 each is rounded: 5.7 gives 6 and 30.9 gives 31. Width 1.5 behaves
  // like 1 and 0.5 like 2, so it is the whole part of the width that counts as odd or even.
  it.each([
    [1, ["M 10.5 5.5", "L 30.5 5.5"]],
    [1.5, ["M 10.5 5.5", "L 30.5 5.5"]],
    [2, ["M 10 6", "L 31 6"]],
    [0.5, ["M 10 6", "L 31 6"]],
  ])("with line width %d snap (10.2, 5.7)–(30.9, 5.7) to %j", (width, want) => {
    const { ctx, calls } = recorder(width);
    new CanvasGraphics(ctx).drawLineSnapped(10.2, 5.7, 30.9, 5.7);
    // The exact list also shows that drawLineSnapped neither begins a path nor strokes it, since
    // "B" or "S" would appear here.
    expect(calls).toEqual(want);
  });

  it("rounds halves upwards for even widths: 2.5 gives 3, −2.5 gives −2", () => {
    const { ctx, calls } = recorder(2);
    // Rounding halves away from zero would give −3 for the y, and lines at negative coordinates
    // would then snap in the opposite direction to those at positive ones.
    new CanvasGraphics(ctx).drawLineSnapped(2.5, -2.5, 0, 0);
    expect(calls[0]).toBe("M 3 -2");
  });

  it("covers exactly one pixel row with a one-pixel line on the raster", () => {
    const { g, ctx } = surface(40, 12);
    g.setColor(Color.BLACK);
    g.setLineWidth(1);
    // The y snaps from 5.7 to 5.5, and a line of width 1 around 5.5 spans 5 to 6, which is row 5
    // and nothing else.
    g.strokeLineSnapped(10.2, 5.7, 30.9, 5.7);
    expect(readPixel(ctx, 20, 5)).toEqual([0, 0, 0, 255]);
    expect(alpha(ctx, 20, 4)).toBe(0);
    expect(alpha(ctx, 20, 6)).toBe(0);
    // The same line unsnapped smears over two rows, neither fully covered.
    const raw = surface(40, 12);
    raw.ctx.lineWidth = 1;
    raw.ctx.beginPath();
    raw.ctx.moveTo(10.2, 5.7);
    raw.ctx.lineTo(30.9, 5.7);
    raw.ctx.stroke();
    // Unsnapped, the line spans 5.2 to 6.2, so row 5 is covered by about 0.8 and row 6 by about
    // 0.2.
    expect(alpha(raw.ctx, 20, 5)).toBeLessThan(255);
    expect(alpha(raw.ctx, 20, 6)).toBeGreaterThan(0);
  });

  it("covers exactly two pixel rows with a two-pixel line", () => {
    const { g, ctx } = surface(40, 12);
    g.setColor(Color.BLACK);
    g.setLineWidth(2);
    g.strokeLineSnapped(10.2, 5.7, 30.9, 5.7);
    // The y snaps to 6 and the line spans 5 to 7. A half-pixel offset, right for width 1, would
    // here leave two rows half covered.
    expect([alpha(ctx, 20, 4), alpha(ctx, 20, 5), alpha(ctx, 20, 6), alpha(ctx, 20, 7)]).toEqual([0, 255, 255, 0]);
  });

  it("lets grid painters append many lines and stroke once", () => {
    const { g, ctx } = surface(30, 30);
    g.setColor(Color.BLUE);
    g.setLineWidth(1);
    // The caller owns the path: drawLineSnapped only appends to it, so beginPath comes before the
    // loop and one stroke after it paints the lines at x = 5, 15 and 25 together.
    ctx.beginPath();
    for (let x = 5; x < 30; x += 10) g.drawLineSnapped(x, 0, x, 30);
    ctx.stroke();
    expect(readPixel(ctx, 5, 15)).toEqual([0, 0, 255, 255]);
    expect(readPixel(ctx, 25, 15)).toEqual([0, 0, 255, 255]);
    expect(alpha(ctx, 10, 15)).toBe(0);
  });
});

describe("colours", () => {
  it("sets fill and stroke colours apart and together without losing track of either", () => {
    const { g, ctx } = surface(10, 10);
    g.setColor(new Color(255, 0, 0));
    // Only the fill changes here, so the rectangle comes out blue while the line still takes the
    // red stroke set by setColor.
    g.setFillColor(new Color(0, 0, 255));
    g.fillRect(0, 0, 1, 1);
    g.drawLine(0, 5.5, 10, 5.5);
    expect(readPixel(ctx, 0, 0)).toEqual([0, 0, 255, 255]);
    expect(readPixel(ctx, 5, 5)[0]).toBeGreaterThan(200);
    // The stroke is red already but the fill is blue. A check against the stroke colour alone
    // would skip this call and leave the next rectangle blue.
    g.setColor(new Color(255, 0, 0));
    g.fillRect(2, 0, 1, 1);
    expect(readPixel(ctx, 2, 0)).toEqual([255, 0, 0, 255]);
    g.save();
    g.setColor(Color.GREEN);
    g.restore();
    // The restore has put red back into the context without a setter call. The fill must be red
    // afterwards, whether the wrapper writes it again or knows it is there.
    g.setColor(new Color(255, 0, 0));
    g.fillRect(4, 0, 1, 1);
    expect(readPixel(ctx, 4, 0)).toEqual([255, 0, 0, 255]);
  });
});

describe("stroke styles", () => {
  it("installs width, cap, join and dashes, and re-applies a style after any direct change", () => {
    const { g, ctx } = surface(10, 10);
    const dashed = new LineStroke(3, 0, 1, 10, [4, 2]);
    g.setStroke(dashed);
    expect([ctx.lineWidth, ctx.lineCap, ctx.lineJoin, ctx.getLineDash()]).toEqual([3, "butt", "round", [4, 2]]);
    // The direct setters overwrite parts of the installed stroke. Setting the same stroke object
    // again must therefore compare with the current values, not with the object last installed.
    g.setLineWidth(7);
    g.setLineDash(undefined);
    g.setStroke(dashed);
    expect([ctx.lineWidth, ctx.getLineDash()]).toEqual([3, [4, 2]]);
    g.save();
    g.setStroke(new LineStroke(1));
    g.restore();
    // The restore took the context back to width 3. If the stroke set inside the save still
    // counted as installed, this call would be skipped and the width would stay 3.
    g.setStroke(new LineStroke(1));
    expect(ctx.lineWidth).toBe(1);
  });

  it("writes an installed style to the context once, however often an equal one is set", () => {
    const { g, ctx } = surface(10, 10);
    const writes: string[] = [];
    // The style properties are accessors on the context's prototype. Own properties on this one
    // context shadow them, note each write and pass it on to the real accessor with ctx as the
    // receiver, so drawing state still changes as usual.
    const proto = Object.getPrototypeOf(ctx) as object;
    for (const key of ["lineWidth", "lineCap", "lineJoin", "miterLimit"]) {
      const d = Object.getOwnPropertyDescriptor(proto, key)!;
      Object.defineProperty(ctx, key, {
        get: () => d.get!.call(ctx),
        set: (v: unknown) => {
          writes.push(key);
          d.set!.call(ctx, v);
        },
      });
    }
    // The dash pattern is set by a method rather than a property, so it is wrapped instead; the
    // binding keeps the context as its receiver.
    const setDash = ctx.setLineDash.bind(ctx);
    ctx.setLineDash = (dash) => {
      writes.push("dash");
      setDash(dash);
    };
    g.setStroke(new LineStroke(2, 1, 1));
    // Five writes are the width, cap, join, miter limit and dash pattern.
    expect(writes).toHaveLength(5);
    // Each round makes a new LineStroke, so the skipping has to rest on equal values and not on
    // object identity.
    for (let i = 0; i < 3; i++) g.setStroke(new LineStroke(2, 1, 1));
    expect(writes).toHaveLength(5);
    // Only what differs is written: a new width alone.
    g.setStroke(new LineStroke(3, 1, 1));
    expect([writes.slice(5), ctx.lineWidth]).toEqual([["lineWidth"], 3]);
    // A restore brings back the saved style, and the wrapper knows it: setting it again writes nothing,
    // while the style that was set inside the save is written again. (An outermost save forgets all; a
    // nested one keeps what is known.)
    g.save();
    // After the outermost save nothing is known, so this writes the style again. Cutting the list
    // back to its first six entries afterwards lets the later indexes count from a fixed place.
    g.setStroke(new LineStroke(3, 1, 1));
    writes.splice(6);
    g.save();
    g.setStroke(new LineStroke(5, 0, 2, 10, [4, 2]));
    // The miter limit is absent because the new stroke's 10 equals the limit already in force.
    expect(writes.slice(6)).toEqual(["lineWidth", "lineCap", "lineJoin", "dash"]);
    g.restore();
    expect([ctx.lineWidth, ctx.lineCap, ctx.getLineDash()]).toEqual([3, "round", []]);
    g.setStroke(new LineStroke(3, 1, 1));
    // Six entries plus the four from inside the nested save make ten, so setting the restored
    // style again has added none.
    expect(writes).toHaveLength(10);
    g.setStroke(new LineStroke(5, 0, 2, 10, [4, 2]));
    expect(writes.slice(10)).toEqual(["lineWidth", "lineCap", "lineJoin", "dash"]);
    g.restore();
  });

  it("keeps the colours it knows across a save and restore, and writes those that differ", () => {
    const { g, ctx } = surface(10, 10);
    const writes: string[] = [];
    const proto = Object.getPrototypeOf(ctx) as object;
    for (const key of ["fillStyle", "strokeStyle"]) {
      const d = Object.getOwnPropertyDescriptor(proto, key)!;
      Object.defineProperty(ctx, key, {
        get: () => d.get!.call(ctx),
        set: (v: unknown) => {
          writes.push(key);
          d.set!.call(ctx, v);
        },
      });
    }
    // This outer save makes the next one nested. Without it the restore below would be an
    // outermost one, after which the wrapper forgets its colours and the count of skipped writes
    // would differ.
    g.save();
    g.setColor(new Color(255, 0, 0));
    g.save();
    g.setFillColor(new Color(0, 0, 255));
    g.restore();
    // setColor writes both properties and setFillColor only one. The restore adds no entry, as it
    // changes the context without going through the setters.
    expect(writes).toEqual(["fillStyle", "strokeStyle", "fillStyle"]);
    // The context is red again, so red costs nothing and blue is written.
    g.setColor(new Color(255, 0, 0));
    expect(writes).toHaveLength(3);
    g.setFillColor(new Color(0, 0, 255));
    expect(writes).toHaveLength(4);
    g.fillRect(0, 0, 10, 10);
    // The pixel confirms that the skipped writes have not left the context and the remembered
    // colours out of step.
    expect(readPixel(ctx, 5, 5)).toEqual([0, 0, 255, 255]);
    g.restore();
  });

  it("knows nothing after an outermost restore, so a canvas reset between repaints takes the styles again", () => {
    const canvas = createCanvasSurface(10, 10);
    const g = new CanvasGraphics(canvas);
    // Each repaint has its own outermost save and restore. The font is read before the restore,
    // which would bring back the earlier one.
    const paint = () => {
      g.save();
      g.setFillColor(new Color(0, 0, 255));
      g.setFont("20px serif");
      g.fillRect(0, 0, 10, 10);
      const font = g.context.font;
      g.restore();
      return font;
    };
    paint();
    // Styles set outside any save are known too, until the next outermost save.
    g.setFillColor(new Color(0, 0, 255));
    g.setFont("20px serif");
    // Setting the size, even the same one, resets the context: black fill, a 10-pixel font.
    canvas.width = 10;
    expect([paint(), readPixel(g.context, 5, 5)]).toEqual(["20px serif", [0, 0, 255, 255]]);
  });
});

describe("exact rotation", () => {
  // Matrices are listed by rows as m00, m01, m10, m11, and the rotation is multiplied on from the
  // right. For the first case, (2, 0, 0, 3) times (0, −1, 1, 0) gives (0, −2, 3, 0).
  it.each([
    ["(2, 0, 0, 3) by π/2", [2, 0, 0, 3], Math.PI / 2, [0, -2, 3, 0]],
    ["(1, 2, 3, 4) by π", [1, 2, 3, 4], Math.PI, [-1, -2, -3, -4]],
    ["(1, 2, 3, 4) by −π/2", [1, 2, 3, 4], -Math.PI / 2, [-2, 1, -4, 3]],
    ["(1, 2, 3, 4) by 0", [1, 2, 3, 4], 0, [1, 2, 3, 4]],
  ])("rotates the shadow %s exactly", (_n, [a, b, c, d], angle, want) => {
    const { g } = surface(10, 10);
    // setTransform takes the canvas order: (m00, m10, m01, m11).
    g.setTransform(a!, c!, b!, d!, 0, 0);
    g.rotateTransformExact(angle);
    const s = g.shadowTransform;
    // Negating a zero entry gives −0, which toEqual tells apart from 0. Adding 0 turns −0 into 0
    // and leaves other values alone.
    expect([s.m00_, s.m01_, s.m10_, s.m11_].map((v) => v + 0)).toEqual(want);
  });

  it("keeps the shadow in step with the context and paints a quarter-turned rectangle with crisp edges", () => {
    const { g, ctx } = surface(100, 100);
    // The order matters: the rotation is applied to points first, then the scale, then the
    // translation. Swapping scale and rotation would stretch the other axis.
    g.translate(50, 50);
    g.scale(2, 1);
    g.rotateTransformExact(Math.PI / 2);
    // The context's matrix runs by columns, so its b is m10 and its c is m01; the comparison below
    // lists the shadow's entries in that order.
    const m = ctx.getTransform();
    const s = g.shadowTransform;
    // The context's own rotation leaves residues of about 1e-16; the shadow has exact zeros.
    [m.a, m.b, m.c, m.d].forEach((v, i) => expect(v).toBeCloseTo([s.m00_, s.m10_, s.m01_, s.m11_][i]!, 12));
    expect([s.m00_, s.m01_, s.m10_, s.m11_].map((v) => v + 0)).toEqual([0, -2, 1, 0]);
    // (x, y) ↦ (50 − 2y, 50 + x): the rectangle [0, 20] × [0, 10] lands on [30, 50] × [50, 70].
    g.setColor(new Color(255, 0, 0));
    g.fillRect(0, 0, 20, 10);
    // The first two pixels are opposite corners inside the target square, and the next three lie
    // just outside its left, right and bottom edges. A residue in the rotation could shade those
    // neighbours.
    expect(readPixel(ctx, 30, 50)).toEqual([255, 0, 0, 255]);
    expect(readPixel(ctx, 49, 69)).toEqual([255, 0, 0, 255]);
    expect(alpha(ctx, 29, 60)).toBe(0);
    expect(alpha(ctx, 50, 60)).toBe(0);
    expect(alpha(ctx, 40, 70)).toBe(0);
    expect(countPainted(ctx, 0, 0, 100, 100)).toBe(20 * 20);
  });

  it("restores the shadow with the context", () => {
    const { g, ctx } = surface(10, 10);
    g.save();
    g.rotateTransformExact(Math.PI);
    g.restore();
    // A fresh graphics starts with the identity. Were only the context restored, later exact
    // rotations would build on a half turn that is no longer in force.
    expect(g.shadowTransform).toEqual({ m00_: 1, m01_: 0, m10_: 0, m11_: 1 });
    expect(ctx.getTransform().a).toBe(1);
  });
});

describe("shapes on the raster", () => {
  it("fills a shape in the fill colour and strokes it in the stroke colour from one outline", () => {
    const { g, ctx } = surface(40, 40);
    // Counting beginPath calls shows whether the outline is built once and used for both painting
    // steps; the bound original still does the work.
    let paths = 0;
    const begin = ctx.beginPath.bind(ctx);
    ctx.beginPath = () => (paths++, begin());
    g.setFillColor(new Color(255, 0, 0));
    g.setStrokeColor(new Color(0, 0, 255));
    g.setStroke(new LineStroke(4));
    g.fillAndStroke(new RoundedRect(10, 10, 20, 20, 4, 4));
    expect(paths).toBe(1);
    expect(readPixel(ctx, 20, 20)).toEqual([255, 0, 0, 255]);
    // The left edge lies at x = 10 and a stroke of width 4 covers 8 to 12. Blue at this pixel
    // means the stroke is painted after the fill.
    expect(readPixel(ctx, 10, 20)).toEqual([0, 0, 255, 255]);
  });

  it("fills rounded rectangles natively as the traced corners do, elliptic and oversized corners too", () => {
    // The three shapes cover equal corner sizes, unequal ones, and sizes larger than the rectangle
    // itself, which have to be cut down to fit.
    const shapes = [new RoundedRect(10, 10, 40, 30, 16, 16), new RoundedRect(10, 10, 40, 30, 30, 10), new RoundedRect(10, 10, 40, 30, 200, 200)];
    for (const shape of shapes) {
      const native = surface(60, 50);
      const traced = surface(60, 50);
      // A context without the native call (as PDF and SVG contexts are) takes the traced corners.
      (traced.ctx as { roundRect?: unknown }).roundRect = undefined;
      for (const { g } of [native, traced]) {
        g.setColor(Color.GREEN);
        g.fill(shape);
      }
      const painted = countPainted(native.ctx, 0, 0, 60, 50);
      // The traced corners are cubic approximations: within 1.5 % of the area of the exact ones.
      expect(Math.abs(painted - countPainted(traced.ctx, 0, 0, 60, 50))).toBeLessThanOrEqual(0.015 * painted);
      // the corner is cut off, the middle and the edges' middles are filled
      expect(alpha(native.ctx, 11, 11)).toBe(0);
      for (const [x, y] of [[30, 25], [11, 25], [30, 11], [48, 25]] as const) expect(alpha(native.ctx, x, y)).toBe(255);
    }
    // A negative size paints nothing, as the outline gives nothing.
    const { g, ctx } = surface(60, 50);
    g.fill(new RoundedRect(40, 40, -20, -20, 4, 4));
    expect(countPainted(ctx, 0, 0, 60, 50)).toBe(0);
  });

  it("fills an ellipse outline and a path through a map", () => {
    const { g, ctx } = surface(100, 100);
    g.setColor(Color.GREEN);
    g.fill(new EllipseShape(10, 10, 40, 20));
    expect(readPixel(ctx, 30, 20)).toEqual([0, 255, 0, 255]);
    // The pixel is inside the ellipse's bounding box but outside its curve, which tells the
    // ellipse from a filled rectangle.
    expect(alpha(ctx, 11, 11)).toBe(0);
    const p = new ShapePath();
    p.moveTo(0, 0);
    p.lineTo(10, 0);
    p.lineTo(10, 10);
    p.lineTo(0, 10);
    p.closePath();
    // The map moves the square from [0, 10] × [0, 10] to [60, 70] × [60, 70], so x = 65 is inside
    // and x = 75 is outside.
    g.fill(p, AffineMap.translation(60, 60));
    expect(alpha(ctx, 65, 65)).toBe(255);
    expect(alpha(ctx, 75, 65)).toBe(0);
  });

  it("replays a stored path's segments of every kind as its iterator gives them", () => {
    const calls: string[] = [];
    const log =
      (name: string) =>
      (...a: number[]) =>
        calls.push(`${name} ${a.join(" ")}`);
    const ctx = {
      beginPath: log("B"),
      moveTo: log("M"),
      lineTo: log("L"),
      quadraticCurveTo: log("Q"),
      bezierCurveTo: log("C"),
      closePath: log("Z"),
    } as unknown as Canvas2D;
    // The path has one segment of each kind and then a second part left open, so a replay that
    // closes every part would add a "Z" at the end.
    const p = new ShapePath();
    p.moveTo(1, 2);
    p.lineTo(3, 4);
    p.quadTo(5, 6, 7, 8);
    p.cubicTo(9, 10, 11, 12, 13, 14);
    p.closePath();
    p.moveTo(15, 16);
    p.lineTo(17, 18);
    const g = new CanvasGraphics(ctx);
    g.outlinePath(p);
    // splice empties the array in place and returns the first run's calls. The recording functions
    // keep pushing to this same array, so the second run starts from nothing.
    const direct = calls.splice(0);
    // Through a map (identity here) the outline is read segment by segment.
    g.outlinePath(p, new AffineMap());
    expect(direct).toEqual(calls);
    // Calls without arguments leave a trailing space, as in "B " and "Z ", because the joined
    // argument list is empty.
    expect(direct).toEqual(["B ", "M 1 2", "L 3 4", "Q 5 6 7 8", "C 9 10 11 12 13 14", "Z ", "M 15 16", "L 17 18"]);
  });

  // The arc shape is painted by the canvas's own arc; its cubic outline is what hit tests and bounds use.
  it.each([
    ["a pie over 250°", ArcClosure.PIE, 30, 250, undefined],
    ["a pie turning clockwise", ArcClosure.PIE, -40, -120, undefined],
    ["a dashed pie, dashes starting at the arc's start", ArcClosure.PIE, 30, 250, [6, 4]],
    ["a chord", ArcClosure.CHORD, 200, 100, undefined],
    ["an open arc", ArcClosure.OPEN, 10, 300, undefined],
    ["a full turn", ArcClosure.PIE, 45, 360, undefined],
    ["more than a full turn", ArcClosure.CHORD, 45, -400, undefined],
    ["a pie without extent", ArcClosure.PIE, 45, 0, undefined],
  ])("paints %s as its cubic outline", (_name, closure, start, extent, dash) => {
    const arc = new EllipseArc(10, 20, 80, 60, start, extent, closure);
    const outline = new ShapePath();
    // Copying the segments into a plain path drops the arc type, so this second shape is painted
    // from its curves and not by the canvas's own arc.
    outline.appendPath(arc.segmentIterator(), false);
    const painted = [arc, outline].map((shape) => {
      const { g, ctx } = surface(100, 100);
      g.setColor(Color.BLACK);
      // The fill is half transparent under an opaque stroke, so both show at different levels in
      // the alpha values compared below.
      g.setFillColor(new Color(0, 0, 0, 128));
      g.setStroke(new LineStroke(3, 0, 0, 10, dash));
      if (closure !== ArcClosure.OPEN) g.fill(shape);
      g.draw(shape);
      return ctx.getImageData(0, 0, 100, 100).data;
    });
    let inked = 0;
    let apart = 0;
    // Image data holds four bytes per pixel in the order red, green, blue, alpha, so starting at 3
    // and stepping by 4 reads the alpha values.
    for (let i = 3; i < painted[0]!.length; i += 4) {
      if (painted[0]![i]! > 0) inked++;
      // The two differ only in how their curves are flattened: by edge shading, never by a whole pixel.
      if (Math.abs(painted[0]![i]! - painted[1]![i]!) > 128) apart++;
    }
    // Two blank rasters would also agree, so this makes sure that something was painted before the
    // agreement counts.
    expect(inked).toBeGreaterThan(100);
    expect(apart).toBe(0);
  });

  it("fills an even-odd path with a hole", () => {
    const { g, ctx } = surface(40, 40);
    // The 0 selects the even-odd rule. A point in the inner rectangle is enclosed by two outlines,
    // an even number, and stays unpainted; counting turns of two outlines in the same direction
    // would fill it.
    const p = new ShapePath(0);
    p.appendPath(new RealRect(0, 0, 40, 40).segmentIterator(), false);
    p.appendPath(new RealRect(10, 10, 20, 20).segmentIterator(), false);
    g.setColor(Color.BLACK);
    g.fill(p);
    expect(alpha(ctx, 5, 5)).toBe(255);
    expect(alpha(ctx, 20, 20)).toBe(0);
  });

  it("builds a rounded rectangle path; radius 0 gives a plain rectangle", () => {
    const { g, ctx } = surface(50, 50);
    g.setColor(Color.BLACK);
    // roundedRectPath only builds the path, so the test fills it through the context. With radius
    // 0 the whole 30 × 20 = 600 pixels are covered.
    g.roundedRectPath(10, 10, 30, 20, 0);
    ctx.fill();
    expect(countPainted(ctx, 0, 0, 50, 50)).toBe(600);
    const r = surface(50, 50);
    r.g.setColor(Color.BLACK);
    r.g.roundedRectPath(10, 10, 30, 30, 10);
    r.ctx.fill();
    expect(alpha(r.ctx, 10, 10)).toBe(0);
    // With radius 10 the straight part of the top edge runs from x = 20 to 30, so x = 25 is filled
    // right up to the edge while the corner pixel is cut away.
    expect(alpha(r.ctx, 25, 10)).toBe(255);
    expect(alpha(r.ctx, 25, 25)).toBe(255);
  });

  it("marks outline points in their colours", () => {
    const { g, ctx } = surface(40, 40);
    const p = new ShapePath();
    p.moveTo(5, 5);
    p.lineTo(20, 5);
    p.cubicTo(25, 10, 25, 20, 20, 30);
    g.showPathPoints(p);
    // The points checked are, in order, the start, the end of the line, the curve's first control
    // point and the curve's end, each with a colour of its own.
    expect(readPixel(ctx, 5, 5)).toEqual([0, 160, 0, 255]);
    expect(readPixel(ctx, 20, 5)).toEqual([0, 0, 255, 255]);
    expect(readPixel(ctx, 25, 10)).toEqual([255, 200, 0, 255]);
    expect(readPixel(ctx, 20, 30)).toEqual([255, 0, 0, 255]);
  });
});

describe("paints", () => {
  let log: ReturnType<typeof captureLog> | undefined;
  // Restoring here and not in the tests puts the log back even when an expectation fails; tests
  // that capture nothing leave it undefined.
  afterEach(() => log?.restore());

  function stripes(): CanvasImage {
    // Two pixels: red on the left, blue on the right.
    const image = CanvasImage.create(2, 1);
    const ic = image.context();
    ic.fillStyle = "rgb(255,0,0)";
    ic.fillRect(0, 0, 1, 1);
    ic.fillStyle = "rgb(0,0,255)";
    ic.fillRect(1, 0, 1, 1);
    return image;
  }

  it("tiles a texture as is when the anchor is as wide as its canvas, scaled by 2 when twice as wide", () => {
    const same = surface(8, 2);
    // The anchor is 2 wide and so is the image, which gives a scale of 1: red falls on even
    // columns and blue on odd ones.
    same.g.setCanvasPaint(new TexturePaint(stripes(), new RealRect(0, 0, 2, 2)));
    same.g.fillRect(0, 0, 8, 2);
    expect([0, 1, 2, 3].map((x) => readPixel(same.ctx, x, 0)[0])).toEqual([255, 0, 255, 0]);

    const twice = surface(8, 2);
    // Smoothing would blend red and blue where the enlarged stripes meet, and the exact values
    // below would fail.
    twice.ctx.imageSmoothingEnabled = false;
    // The width ratio 4 / 2 = 2 doubles each stripe. The height of 99 has no part in it, or the
    // pattern would be scaled unevenly or differently.
    twice.g.setCanvasPaint(new TexturePaint(stripes(), new RealRect(0, 0, 4, 99)));
    twice.g.fillRect(0, 0, 8, 2);
    expect([0, 1, 2, 3, 4].map((x) => readPixel(twice.ctx, x, 0)[0])).toEqual([255, 255, 0, 0, 255]);
  });

  it("forgets the current colour when a texture is installed, so the next colour applies", () => {
    const { g, ctx } = surface(4, 1);
    g.setColor(Color.GREEN);
    g.setCanvasPaint(new TexturePaint(stripes(), new RealRect(0, 0, 2, 2)));
    expect(g.currentColor).toBeUndefined();
    // This is the colour set before the texture. If it were still remembered, the call would be
    // skipped and the texture would go on painting.
    g.setColor(Color.GREEN);
    g.fillRect(0, 0, 4, 1);
    expect(readPixel(ctx, 0, 0)).toEqual([0, 255, 0, 255]);
  });

  it("installs a texture from an element only once it has loaded", () => {
    const { g, ctx } = surface(4, 1);
    g.setColor(Color.GREEN);
    const listeners: (() => void)[] = [];
    const canvas = stripes().canvas!;
    // Putting the load state on the stripes canvas lets it stand as an image element that has not
    // loaded. The listeners are only collected, so the test decides when loading ends.
    const element = Object.assign(canvas, {
      complete: false,
      addEventListener: (_t: "load", l: () => void) => listeners.push(l),
    });
    g.setCanvasPaint(new TexturePaint(CanvasImage.ofElement(element, 2, 1), new RealRect(0, 0, 2, 1)));
    g.fillRect(0, 0, 4, 1);
    expect(readPixel(ctx, 0, 0)).toEqual([0, 255, 0, 255]);
    expect(listeners).toHaveLength(1);
    // The listener alone brings the texture in: complete is still false at this point, and no
    // second setCanvasPaint call is made.
    listeners[0]!();
    g.fillRect(0, 0, 4, 1);
    expect(readPixel(ctx, 0, 0)).toEqual([255, 0, 0, 255]);
  });

  it("logs a texture that cannot be made and keeps the paint", () => {
    log = captureLog();
    const { g } = surface(4, 1);
    g.setColor(Color.GREEN);
    // Without an element there is nothing to make a pattern from. The failure must come before the
    // remembered colour is dropped, since green is still expected as the current one.
    g.setCanvasPaint(new TexturePaint(CanvasImage.ofElement(undefined, 2, 1), new RealRect(0, 0, 2, 1)));
    expect(log.texts()).toEqual(["texture without an image"]);
    expect(g.currentColor).toBe(Color.GREEN);
  });

  it("paints linear and radial gradients and refuses unknown kinds and paints", () => {
    log = captureLog();
    const { g, ctx } = surface(100, 10);
    // Kind 0 runs in a straight line from black at x = 0 to white at x = 100. The centre of column
    // 1 is 1.5 % along, about 4 of 255, and that of column 98 about 251.
    g.setCanvasPaint(new GradientPaint(0, 0, 0, Color.BLACK, 100, 0, Color.WHITE));
    g.fillRect(0, 0, 100, 10);
    expect(readPixel(ctx, 1, 5)[0]).toBeLessThan(10);
    expect(readPixel(ctx, 98, 5)[0]).toBeGreaterThan(245);
    const radial = surface(40, 40);
    // Kind 1 is centred on the first point and reaches the second colour at the distance of the
    // second point, here 20. Column 39 is about 19.5 from the centre, which gives roughly 249.
    radial.g.setCanvasPaint(new GradientPaint(1, 20, 20, Color.BLACK, 40, 20, Color.WHITE));
    radial.g.fillRect(0, 0, 40, 40);
    expect(readPixel(radial.ctx, 20, 20)[0]).toBeLessThan(10);
    expect(readPixel(radial.ctx, 39, 20)[0]).toBeGreaterThan(240);

    const before = ctx.fillStyle;
    // An unknown gradient kind leaves the fill style alone and logs nothing: the single message
    // expected below comes from the object that is no paint.
    g.setCanvasPaint(new GradientPaint(7, 0, 0, Color.RED, 1, 1, Color.RED));
    expect(ctx.fillStyle).toBe(before);
    g.setCanvasPaint({} as unknown as Color);
    expect(log.texts()).toEqual(["unknown paint type"]);
  });
});

describe("images", () => {
  let log: ReturnType<typeof captureLog> | undefined;
  afterEach(() => log?.restore());

  it("draws a canvas-backed image at its logical size", () => {
    const image = CanvasImage.create(10, 5, 2);
    const ic = image.context();
    ic.fillStyle = "rgb(255,0,0)";
    // The factor 2 gives the image more pixels than its logical size, so the fill is 20 × 10.
    // Drawn, it still takes 10 × 5 = 50 pixels, from x = 3 up to but not including 13.
    ic.fillRect(0, 0, 20, 10);
    const { g, ctx } = surface(40, 40);
    g.drawImageScaled(image, 3, 4);
    expect(countPainted(ctx, 0, 0, 40, 40)).toBe(50);
    expect(readPixel(ctx, 3, 4)).toEqual([255, 0, 0, 255]);
    expect(alpha(ctx, 13, 4)).toBe(0);
  });

  it("draws nothing and raises nothing for an empty canvas image or none", () => {
    const { g, ctx } = surface(10, 10);
    // The canvas's own drawImage raises an error for a source canvas of zero width, so this case
    // must not reach the caller.
    expect(() => g.drawImageScaled(CanvasImage.create(0, 5), 0, 0)).not.toThrow();
    expect(() => g.drawImageScaled(undefined, 0, 0)).not.toThrow();
    expect(countPainted(ctx, 0, 0, 10, 10)).toBe(0);
  });

  it("logs a failing draw and goes on", () => {
    log = captureLog();
    const ctx = context2d(createCanvasSurface(10, 10));
    // The proxy swaps drawImage for a function that throws and passes other reads to the real
    // context. Functions are bound to the target because native canvas methods reject a proxy as
    // their receiver.
    const failing = new Proxy(ctx, {
      get(target, key) {
        if (key === "drawImage") return () => {
          throw new Error("broken picture");
        };
        const v = Reflect.get(target, key, target) as unknown;
        return typeof v === "function" ? (v as (...a: unknown[]) => unknown).bind(target) : v;
      },
    });
    const g = new CanvasGraphics(failing);
    g.drawImageScaled(CanvasImage.ofElement(createCanvasSurface(4, 4) as never, 4, 4), 0, 0);
    // Reaching this line shows that the error did not escape from the draw call; its text is kept
    // in the logged message.
    expect(log.texts()).toEqual(["error in drawImage(): broken picture"]);
  });
});
