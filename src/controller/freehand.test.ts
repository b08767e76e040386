// Drawing shapes freehand with the construction tools: a rough rectangle drawn with the polygon tool becomes
// a polygon, a rough circle with the circle tool a circle, a straight stroke a segment; a scribble leaves
// the construction as it was before the press.
import { describe, expect, it } from "vitest";
import { Kernel, TovPoint, type TovConic, type TovElement, type TovFunction, type TovPolygon } from "../kernel";
import { AlgebraProcessor } from "../input";
import { getConstructionXml, openConstructionXmlWhenReady } from "../io/xml";
import { documentTarget } from "../io/xml/testing/core";
import { StraightPieces, StrokeInertia, accumulateInertia, dropOldStrokePieces, fitPrincipalAxis, recognizeOutline, segmentFromStroke, strokeCircle, type FittedStrokePiece } from "./strokeShapes";
import { startToolSession } from "./testing/toolSession";
import { typeAll } from "../input/algebra/testing/fixtures";

/**
 * Checks stroke recognition at two levels. `legs` builds wobbly pixel strokes that go either
 * straight into the fitting functions or, through `freehandSession`, as pointer events into a tool
 * session whose resulting objects are read back from the kernel. A tool has to be chosen before a
 * stroke is drawn, and the handle tests also need the polygon selected before the press. The view
 * puts the real point (x, y) at pixel (100 + 20x, 100 − 20y), which is how the pixel strokes and
 * the expected coordinates match. Every session has its own kernel, so two sessions in one test
 * share nothing.
 */
type P = { x: number; y: number };
/** Points along straight legs through the corners, `step` pixels apart, with a small wobble. */
function legs(corners: [number, number][], step = 4, wobble = 0.6): P[] {
  // Each leg adds its start but not its end, because the next leg begins with that corner; the
  // last corner is added after the loop without wobble. So (0, 0), (100, 0), (100, 100) at step 5
  // gives 20 + 20 + 1 = 41 points, with the corner at index 20.
  const out: P[] = [];
  for (let k = 0; k + 1 < corners.length; k++) {
    const [ax, ay] = corners[k]!;
    const [bx, by] = corners[k + 1]!;
    // A leg shorter than half a step would round to 0 points and its start corner would be lost;
    // the minimum of 1 keeps it.
    const n = Math.max(1, Math.round(Math.hypot(bx - ax, by - ay) / step));
    // At i = 0 the wobble is (0, +wobble), since sin 0 = 0 and cos 0 = 1. With the default, a
    // stroke from (100, 40) really begins at (100, 40.6).
    for (let i = 0; i < n; i++) out.push({ x: ax + ((bx - ax) * i) / n + wobble * Math.sin(i * 1.7), y: ay + ((by - ay) * i) / n + wobble * Math.cos(i * 2.3) });
  }
  const [lx, ly] = corners[corners.length - 1]!;
  out.push({ x: lx, y: ly });
  return out;
}

describe("straight pieces of a stroke", () => {
  it("a straight stroke is one piece from its first to its last point", () => {
    const points = legs([[0, 0], [200, 10]]);
    const pieces = new StraightPieces(points);
    // The result is the number of pieces, and the breaks are point indices: one piece uses two of
    // them, its start and its end. Here the leg is about 200 px long, so they are 0 and 50.
    expect(pieces.findStraightPieces(0, points.length - 1, 4)).toBe(1);
    expect(pieces.breaks.slice(0, 2)).toEqual([0, points.length - 1]);
  });

  it("a stroke of fewer than 5 segments is tried as one straight piece only", () => {
    // Four points make three segments, and the bends are far from straight: 0 means that no fit
    // was found, although two corners are plain to see.
    const bent = [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }];
    expect(new StraightPieces(bent).findStraightPieces(0, 3, 4)).toBe(0);
  });

  it("finds the corner of an L, and a break that no move improves stays", () => {
    // Without wobble the corner is exactly the point at index 20, so the break can be judged by
    // its distance from (100, 0).
    const points = legs([[0, 0], [100, 0], [100, 100]], 5, 0);
    const pieces = new StraightPieces(points);
    expect(pieces.findStraightPieces(0, points.length - 1, 4)).toBe(2);
    pieces.refineStrokeSplitPoints(2);
    const corner = points[pieces.breaks[1]!]!;
    // The tolerance of 5 px is one point step: the break may miss the corner by one point, not by
    // two.
    expect(Math.hypot(corner.x - 100, corner.y)).toBeLessThanOrEqual(5);
    // A copy, so that a break moved in place by the second refinement shows up; the array compared
    // with itself would pass whatever happened.
    const before = [...pieces.breaks];
    pieces.refineStrokeSplitPoints(2);
    expect(pieces.breaks).toEqual(before);
  });

  it("weighs each segment by its length at its first point", () => {
    // The first segment has length 5 at (0, 0), the second length 10 at (3, 4): mass 5 + 10 = 15,
    // sx = 10 · 3 = 30, sy = 10 · 4 = 40. The last point (3, 14) begins no segment and adds
    // nothing.
    const inertia = accumulateInertia([{ x: 0, y: 0 }, { x: 3, y: 4 }, { x: 3, y: 14 }], 0, 2, new StrokeInertia());
    expect([inertia.mass, inertia.sx, inertia.sy]).toEqual([15, 30, 40]);
  });

  it("recognises closed outlines of three and four sides, begun at a corner or mid-side, and circles", () => {
    const square = recognizeOutline(legs([[50, 50], [250, 50], [250, 200], [50, 200], [50, 50]]));
    // The check of `kind` narrows the result to a polygon; a circle or no result gives false here,
    // which also fails against 4.
    expect(square?.kind === "polygon" && square.corners.length).toBe(4);
    // Begun in the middle of the top side, the stroke has five legs, but the first and the last
    // lie on the same side and must count as one.
    const midSide = recognizeOutline(legs([[150, 50], [250, 50], [250, 200], [50, 200], [50, 50], [150, 50]]));
    expect(midSide?.kind === "polygon" && midSide.corners.length).toBe(4);
    const triangle = recognizeOutline(legs([[50, 200], [150, 30], [250, 200], [50, 200]]));
    expect(triangle?.kind === "polygon" && triangle.corners.length).toBe(3);
    // The L ends about 141 px from where it began, so it is not a closed outline.
    expect(recognizeOutline(legs([[0, 0], [100, 0], [100, 100]]))).toBeUndefined();
    // The last angle is 59 / 9.4 ≈ 6.277, just short of a full turn (6.283), so the stroke almost
    // closes.
    const round = Array.from({ length: 60 }, (_, i) => ({ x: 100 + 50 * Math.cos(i / 9.4), y: 100 + 50 * Math.sin(i / 9.4) }));
    const circle = strokeCircle(round)!;
    // A precision of −1 accepts a difference below 5 px.
    expect(circle.x).toBeCloseTo(100, -1);
    expect(circle.radius).toBeGreaterThan(45);
    expect(circle.radius).toBeLessThan(55);
    expect(strokeCircle(legs([[0, 0], [200, 0]]))).toBeUndefined();
  });
});

describe("fitting a straight piece by its principal axis", () => {
  it("a stroke along the x axis fits angle 0 with its ends at the smallest and largest x", () => {
    // The x values are out of order on purpose: the ends have to come from the extent along the
    // axis, not from the first and last point, which are 5 and 0.
    const points = [5, -3, 12, 40, 27, 0].map((x) => ({ x, y: 0 }));
    const piece = fitPrincipalAxis(points, 0, points.length - 1);
    expect(piece.theta).toBe(0);
    expect([piece.x1, piece.y1, piece.x2, piece.y2]).toEqual([-3, 0, 40, 0]);
    // The mean 81 / 6 = 13.5 counts every point once, unlike `accumulateInertia`, which weighs by
    // segment length.
    expect(piece.cx).toBeCloseTo(81 / 6, 12);
    // only the points of the piece count
    expect(fitPrincipalAxis(points, 1, 3)).toMatchObject({ x1: -3, x2: 40 });
  });

  it("a slanted stroke fits its slope, and the first end is the one nearer where it began", () => {
    // The stroke runs leftwards from (100, 50) to (20, −10). Ends ordered by x would start at 20,
    // so this direction shows that the drawing order decides.
    const points = Array.from({ length: 21 }, (_, i) => ({ x: 100 - 4 * i, y: 50 - 3 * i }));
    const fitted = segmentFromStroke(points)!;
    expect(Math.tan(fitted.piece.theta)).toBeCloseTo(0.75, 10);
    expect(fitted.from.x).toBeCloseTo(100, 9);
    expect(fitted.from.y).toBeCloseTo(50, 9);
    expect(fitted.to.x).toBeCloseTo(20, 9);
    expect(fitted.to.y).toBeCloseTo(-10, 9);
  });

  it("keeps four pieces: one more drops the oldest up to the next piece that starts a stroke, fields unchanged", () => {
    // The fields get values derived from the tag, so a piece that was altered or mixed up with
    // another differs in the comparison. A `start` of 0 marks the first piece of a stroke.
    const piece = (start: number, end: number, tag: number): FittedStrokePiece => ({ start, end, cx: tag, cy: -tag, theta: tag / 10, halfLength: tag, x1: tag, y1: tag + 1, x2: tag + 2, y2: tag + 3 });
    // Four kept and one new exceed the limit of four. The first piece goes, the second starts at
    // 10 and goes too, and the third starts at 0, so it stays together with the fourth.
    const kept = [piece(0, 10, 1), piece(10, 20, 2), piece(0, 8, 3), piece(8, 16, 4)];
    // Each piece is copied, not just the array: with shared objects a changed field would change
    // on both sides and go unnoticed.
    const copies = kept.map((p) => ({ ...p }));
    dropOldStrokePieces(kept, 1);
    expect(kept).toEqual(copies.slice(2));
    // no other piece starts at 0: all go
    const single = [piece(0, 5, 1), piece(5, 9, 2), piece(9, 14, 3), piece(14, 20, 4)];
    dropOldStrokePieces(single, 1);
    expect(single).toEqual([]);
    // room enough: nothing goes
    const few = [piece(0, 5, 1), piece(5, 9, 2)];
    // Two kept and two new make exactly four, which still fits.
    dropOldStrokePieces(few, 2);
    expect(few).toHaveLength(2);
  });
});

/**
 * An undo point is recorded as the number of labelled objects at that moment, whether the algebra
 * input or the controller stores it. A last entry equal to `objects().length` therefore means that
 * the undo point was stored with the finished construction, not halfway through.
 */
function freehandSession() {
  const kernel = new Kernel();
  const undoPoints: number[] = [];
  const algebra = new AlgebraProcessor(kernel, { app: { storeUndoInfo: () => undoPoints.push(kernel.construction.labelTable.size) } });
  const s = startToolSession(kernel, algebra, undefined, { penSupport: true, storeUndoInfo: () => undoPoints.push(kernel.construction.labelTable.size) });
  /** A drag through view pixels. */
  const drawPixels = (points: P[]) => {
    const ev = (p: P) => ({ pointerId: 1, pointerType: "mouse", offsetX: p.x, offsetY: p.y, button: 0, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, timeStamp: 0, preventDefault() {} });
    s.adapter.onPointerDown(ev(points[0]!));
    // The first point is the press and the release repeats the last one. A list of one point gives
    // a press and a release without a move, which is how the tests below click.
    for (const p of points.slice(1)) s.adapter.onPointerMove(ev(p));
    s.adapter.onPointerUp(ev(points[points.length - 1]!));
  };
  // Only objects with a label are in this table, so "no objects" in these tests means nothing
  // labelled is left.
  const objects = () => [...kernel.construction.labelTable.values()] as TovElement[];
  return { ...s, undoPoints, drawPixels, objects };
}

describe("drawing with the construction tools", () => {
  it("a rough rectangle drawn with the polygon tool becomes a polygon with its corners, one undo point", () => {
    const s = freehandSession();
    s.tool(16);
    // The stroke ends at (41, 41), about a pixel from its start: the outline has to close although
    // its ends do not coincide.
    s.drawPixels(legs([[40, 40], [160, 40], [160, 120], [40, 120], [41, 41]]));
    const polygon = s.objects().find((g) => g.getTypeString() === "Polygon");
    expect(polygon).toBeDefined();
    const points = s.objects().filter((g): g is TovPoint => g instanceof TovPoint);
    expect(points).toHaveLength(4);
    // the view shows (x, y) at pixel (100 + 20x, 100 − 20y): the corners are (±3, 3) and (±3, −1)
    const rounded = points.map((p) => [Math.round(p.inhomX), Math.round(p.inhomY)]).sort();
    // `sort` without a comparator orders the pairs as text, so the check does not depend on the
    // corner at which the outline began.
    expect(rounded).toEqual([[-3, -1], [-3, 3], [3, -1], [3, 3]]);
    expect(s.undoPoints.at(-1)).toBe(s.objects().length);
    expect(s.controller.selection.selectedPoints).toEqual([]);
  });

  it("with the vector polygon tool an outline begun on a computed point stays the polygon it was recognised as", () => {
    const s = freehandSession();
    // A is computed from B: (1 − 4, 1 + 2) = (−3, 3). B has to be typed first because A refers to
    // it.
    typeAll(s.algebra, "B = (1, 1)", "A = B + (-4, 2)");
    const a = s.kernel.lookupLabel("A") as TovPoint;
    s.tool(70);
    // A stands at (−3, 3), the pixel (40, 40) where the outline begins
    s.drawPixels(legs([[40, 40], [160, 40], [160, 120], [40, 120], [41, 41]]));
    const polygon = s.objects().find((g) => g.getTypeString() === "Polygon") as TovPolygon;
    expect(polygon).toBeDefined();
    expect(polygon.vertices).toContain(a);
    // Here the other corners are free points; in the next test, where the outline begins in empty
    // space, they depend on the first corner.
    expect(polygon.vertices.filter((v) => v !== a).every((v) => v.isIndependent())).toBe(true);
    expect(a.isIndependent()).toBe(false);
  });

  it("with the vector polygon tool the outline's corners follow its first corner, each at its offset", async () => {
    const s = freehandSession();
    s.tool(70);
    s.drawPixels(legs([[40, 40], [160, 40], [160, 120], [40, 120], [41, 41]]));
    const polygon = s.objects().find((g) => g.getTypeString() === "Polygon") as TovPolygon;
    expect(polygon).toBeDefined();
    const [first, ...others] = polygon.vertices;
    expect(first!.isIndependent()).toBe(true);
    expect(others).toHaveLength(3);
    expect(others.every((v) => !v.isIndependent() && v.isLabelSet())).toBe(true);
    const offsets = () => others.map((v) => [v.inhomX - first!.inhomX, v.inhomY - first!.inhomY]);
    const before = offsets();
    // Adding 0 turns −0 into 0: a tiny negative offset rounds to −0, which `toEqual` does not
    // accept as 0.
    expect(before.map(([x, y]) => [Math.round(x!) + 0, Math.round(y!) + 0]).sort()).toEqual([[0, -4], [6, -4], [6, 0]]);
    // The first corner moves by (2, −1). The offsets stay the same only if the cascade has moved
    // the three others by the same amount.
    first!.setCoords(first!.inhomX + 2, first!.inhomY - 1, 1);
    first!.updateCascade();
    offsets().forEach(([x, y], i) => {
      expect(x).toBeCloseTo(before[i]![0]!, 9);
      expect(y).toBeCloseTo(before[i]![1]!, 9);
    });
    expect(polygon.isDefined()).toBe(true);
    expect(s.undoPoints.at(-1)).toBe(s.objects().length);
    // reopened, the corners still follow the first one
    const copy = documentTarget();
    // The lookup below needs the opened document, hence the wait. The vertices also have to come
    // back in the same order, since `before` is matched by index.
    await openConstructionXmlWhenReady(copy, getConstructionXml(s.kernel.construction).toString());
    const reopened = copy.kernel.lookupLabel(polygon.label!) as TovPolygon;
    const [a, ...rest] = reopened.vertices;
    a!.setCoords(a!.inhomX - 5, a!.inhomY, 1);
    a!.updateCascade();
    rest.forEach((v, i) => expect(v.inhomX - a!.inhomX).toBeCloseTo(before[i]![0]!, 9));
  });

  it("with the freehand function tool a stroke left or right becomes the function of its graph; a loop makes nothing", () => {
    const s = freehandSession();
    s.tool(74);
    // y = sin x drawn from x = 3 to x = −3, right to left (pixel 100 + 20x, 100 − 20y)
    const wave = Array.from({ length: 61 }, (_, i) => ({ x: 160 - 2 * i, y: 100 - 20 * Math.sin((60 - 2 * i) / 20) }));
    s.drawPixels(wave);
    const f = s.objects().find((g) => g.getTypeString() === "Function") as TovFunction;
    expect(f).toBeDefined();
    // 0.05 units are one pixel in this view, so the function may miss the drawn curve by less than
    // a pixel.
    for (const x of [-2.5, -1, 0, 0.7, 2]) expect(Math.abs(f.value(x) - Math.sin(x))).toBeLessThan(0.05);
    // The stroke covers x from −3 to 3, and the function is undefined beyond what was drawn.
    expect(f.value(3.5)).toBeNaN();
    expect(s.undoPoints.at(-1)).toBe(s.objects().length);

    const t = freehandSession();
    t.tool(74);
    // The stroke goes round once (63 / 10 = 6.3 rad), so x turns back and most x values have two
    // heights: no function has this graph.
    t.drawPixels(Array.from({ length: 64 }, (_, i) => ({ x: 100 + 40 * Math.cos(i / 10), y: 100 + 40 * Math.sin(i / 10) })));
    expect(t.objects()).toEqual([]);
  });

  it("sides drawn one stroke at a time close into a polygon: the strokes' segments give way to it", () => {
    // `slice(1)` shifts the index by one, so `corners[i]` is the corner before `c`: five corners
    // give four strokes, each from one corner to the next.
    const sides = (corners: [number, number][]) => corners.slice(1).map((c, i) => legs([corners[i]!, c]));
    // a rectangle, each side begun where the last one ended (on its end point)
    const s = freehandSession();
    s.tool(16);
    const [first, ...rest] = sides([[40, 40], [160, 42], [158, 120], [42, 118], [40, 40]]);
    s.drawPixels(first!);
    // After one stroke there is just a segment of its own; the polygon can only form once the
    // other sides are drawn.
    expect(s.objects().filter((g) => g.getTypeString() === "Segment")).toHaveLength(1);
    for (const side of rest) s.drawPixels(side);
    const polygon = s.objects().find((g) => g.getTypeString() === "Polygon") as TovPolygon;
    expect(polygon).toBeDefined();
    expect(polygon.vertices).toHaveLength(4);
    // only the polygon's own sides are left, and only its corners
    expect(s.objects().filter((g) => g.getTypeString() === "Segment")).toHaveLength(4);
    // The count of four alone would not tell whose segments are left; this compares the objects
    // with the polygon's sides. The cast only satisfies the parameter type of `includes`.
    expect(s.objects().filter((g) => g.getTypeString() === "Segment").every((g) => polygon.segments.includes(g as never))).toBe(true);
    expect(s.objects().filter((g) => g instanceof TovPoint)).toHaveLength(4);
    const rounded = polygon.vertices.map((p) => [Math.round(p.inhomX), Math.round(p.inhomY)]).sort();
    expect(rounded).toEqual([[-3, -1], [-3, 3], [3, -1], [3, 3]]);
    expect(s.undoPoints.at(-1)).toBe(s.objects().length);

    // a triangle from separate strokes, each side drawn either way round
    const t = freehandSession();
    t.tool(16);
    // The ends meet only roughly: about 5.7 px apart at the top, 4.5 px at the right and 6 px at
    // the left. The second stroke runs up to the top corner, against the direction a single
    // outline would take.
    t.drawPixels(legs([[50, 160], [100, 60]]));
    t.drawPixels(legs([[160, 162], [104, 64]]));
    t.drawPixels(legs([[56, 160], [156, 160]]));
    expect((t.objects().find((g) => g.getTypeString() === "Polygon") as TovPolygon | undefined)?.vertices).toHaveLength(3);
    expect(t.objects().filter((g) => g.getTypeString() === "Segment")).toHaveLength(3);

    // sides that do not meet stay segments
    const u = freehandSession();
    u.tool(16);
    // The closest ends of different strokes here are 50 px apart, (80, 120) and (120, 150),
    // against at most 6 px in the triangle above.
    u.drawPixels(legs([[20, 20], [80, 20]]));
    u.drawPixels(legs([[120, 60], [120, 150]]));
    u.drawPixels(legs([[20, 180], [80, 120]]));
    expect(u.objects().filter((g) => g.getTypeString() === "Segment")).toHaveLength(3);
    expect(u.objects().some((g) => g.getTypeString() === "Polygon")).toBe(false);
  });

  it("a scribble is not recognised: the point the press made goes again", () => {
    const s = freehandSession();
    s.tool(16);
    // The different frequencies in x and y make the path cross itself again and again inside a box
    // of 60 by 50 px, with neither straight sides nor a round outline.
    const scribble = Array.from({ length: 40 }, (_, i) => ({ x: 100 + 30 * Math.sin(i * 0.9), y: 100 + 25 * Math.cos(i * 1.3) }));
    s.drawPixels(scribble);
    expect(s.objects()).toEqual([]);
  });

  it("a straight stroke with the polygon tool is a segment, made level when drawn nearly level", () => {
    const s = freehandSession();
    s.tool(16);
    // 4 px of height over 120 px is a slope of about 1.9°. The check below uses `toBe`, so the two
    // heights must be equal, not merely close.
    s.drawPixels(legs([[40, 100], [160, 104]]));
    const segment = s.objects().find((g) => g.getTypeString() === "Segment");
    expect(segment).toBeDefined();
    const [a, b] = s.objects().filter((g): g is TovPoint => g instanceof TovPoint);
    expect(a!.inhomY).toBe(b!.inhomY);
  });

  it("a nearly upright straight stroke from a point starts at that point and is made upright", () => {
    const s = freehandSession();
    s.type("A = (2, 0)");
    s.tool(16);
    // A stands at pixel (140, 100); the stroke runs 100 px down and 3 px right of it
    s.drawPixels(legs([[140, 100], [143, 200]]));
    const segment = s.objects().find((g) => g.getTypeString() === "Segment");
    expect(segment).toBeDefined();
    const A = s.kernel.lookupLabel("A") as TovPoint;
    const ends = segment!.algoParent!.input as TovPoint[];
    // `toBe` asks for the point A itself, not a new point in the same place; the count of two
    // points at the end confirms that only the far end was added.
    expect(ends[0]).toBe(A);
    expect(ends[1]!.inhomX).toBe(A.inhomX);
    // A precision of 0 allows half a unit, 10 px: the lower end is drawn at pixel 200, which is y
    // = (100 − 200) / 20 = −5.
    expect(ends[1]!.inhomY).toBeCloseTo(-5, 0);
    expect(s.objects().filter((g) => g instanceof TovPoint)).toHaveLength(2);
  });

  it("a nearly upright stroke is an upright segment from the point the press made to the axis' far end", () => {
    const s = freehandSession();
    s.tool(16);
    // from (100, 40) down to (106, 160), wobbling: the ends share x, the second at the axis' lower end
    const points = legs([[100, 40], [106, 160]]);
    s.drawPixels(points);
    const [a, b] = s.objects().filter((g): g is TovPoint => g instanceof TovPoint);
    expect(s.objects().filter((g) => g.getTypeString() === "Segment")).toHaveLength(1);
    expect(a!.inhomX).toBe(b!.inhomX);
    const c = s.view.coords;
    expect(c.toScreenCoordXd(a!.inhomX)).toBeCloseTo(points[0]!.x, 9);
    // The press was at y = 40.6, not 40, because of the wobble at the start of a leg, so the
    // expected value is taken from the stroke itself.
    expect(c.toScreenCoordYd(a!.inhomY)).toBeCloseTo(points[0]!.y, 9);
    const axis = segmentFromStroke(points)!;
    // The stroke leans about 2.9° from upright, yet the fit gives exactly a right angle: the
    // straightening already happens in `segmentFromStroke`.
    expect(axis.piece.theta).toBe(Math.PI / 2);
    // the pen thins the recorded points a little
    expect(c.toScreenCoordYd(b!.inhomY)).toBeCloseTo(axis.to.y, 1);
  });

  it("a circle drawn from empty space has a hidden centre; drawn from a point, it passes through the point", () => {
    const s = freehandSession();
    s.tool(11);
    // By default the stroke begins at the rightmost point (cx + r, cy) and runs 6.3 rad, slightly
    // more than a full turn, so its ends overlap.
    const round = (cx: number, cy: number, r: number, from = 0) => Array.from({ length: 64 }, (_, i) => ({ x: cx + r * Math.cos(from + i / 10), y: cy + r * Math.sin(from + i / 10) }));
    s.drawPixels(round(100, 100, 40));
    const circle = s.objects().find((g) => g.getTypeString() === "Circle") as TovConic;
    expect(circle).toBeDefined();
    const centre = s.objects().find((g) => g instanceof TovPoint) as TovPoint;
    expect(centre.isEuclidianVisible()).toBe(false);
    // 0.2 units are 4 px, the distance the fitted centre may be off from pixel (100, 100), the
    // origin.
    expect(Math.hypot(centre.inhomX, centre.inhomY)).toBeLessThan(0.2);
    // about the centre with a radius number: 40 px, 2 units
    const [about, radius] = circle.algoParent!.input;
    expect(about).toBe(centre);
    expect(radius!.isNumberValue() && radius!.evaluateDouble()).toBeCloseTo(2, 1);

    const t = freehandSession();
    t.type("A = (2, 0)");
    t.tool(11);
    // A stands at pixel (140, 100); the stroke starts on it and goes round (100, 100)
    t.drawPixels(round(100, 100, 40));
    const through = t.objects().find((g) => g.getTypeString() === "Circle") as TovConic;
    expect(through).toBeDefined();
    const A = t.kernel.lookupLabel("A") as TovPoint;
    // The tolerance is far below a pixel (1/20 unit), so a circle merely fitted to the stroke
    // would hardly pass: it has to go through A.
    expect(through.isOnPath(A, 1e-6)).toBe(true);
  });

  it("clicks with the polygon tool still make a polygon vertex by vertex", () => {
    const s = freehandSession();
    s.tool(16);
    s.click([0, 0]);
    s.click([2, 0]);
    s.click([0, 2]);
    // The fourth click falls on the first vertex again and closes the polygon.
    s.click([0, 0]);
    expect(s.objects().some((g) => g.getTypeString() === "Polygon")).toBe(true);
  });
});

describe("the freeform shape tool", () => {
  it("adds a vertex a press; a press within 15 px of the first vertex closes the outline into a polygon", () => {
    const s = freehandSession();
    s.tool(107);
    const click = (x: number, y: number) => s.drawPixels([{ x, y }]);
    click(40, 40);
    // the first press only records the start: nothing is made yet
    expect(s.objects()).toEqual([]);
    expect(s.controller.shapeTool?.vertices).toHaveLength(1);
    click(140, 40);
    click(140, 140);
    expect(s.objects()).toEqual([]);
    // (50, 48) is about 12.8 px from (40, 40), under the limit of 15. This press only closes the
    // outline: the polygon below has three corners, none of them here.
    click(50, 48);
    const polygon = s.objects().find((g) => g.getTypeString() === "Polygon");
    expect(polygon).toBeDefined();
    const corners = s.objects().filter((g): g is TovPoint => g instanceof TovPoint);
    expect(corners.map((p) => [p.inhomX, p.inhomY])).toEqual([[-3, 3], [2, 3], [2, -2]]);
    expect(corners.every((p) => !p.isEuclidianVisible())).toBe(true);
    // The presses before the closing one store no undo point, so one undo removes the whole
    // polygon.
    expect(s.undoPoints).toHaveLength(1);
    expect(s.controller.shapeTool?.started).toBe(false);
  });

  it("a press 15 px or more from the first vertex adds a vertex instead", () => {
    const s = freehandSession();
    s.tool(107);
    // (40, 55) is exactly 15 px from the first vertex: the limit itself no longer closes, and the
    // press becomes the fourth vertex.
    for (const [x, y] of [[40, 40], [140, 40], [140, 140], [40, 55]]) s.drawPixels([{ x: x!, y: y! }]);
    expect(s.objects()).toEqual([]);
    expect(s.controller.shapeTool?.vertices).toHaveLength(4);
  });
});

describe("corner handles of a drawn polygon", () => {
  /** A drag through view pixels, the snapping modifier (Shift) held or not. */
  function dragPixels(s: ReturnType<typeof freehandSession>, points: P[], snap = false) {
    const ev = (p: P) => ({ pointerId: 1, pointerType: "mouse", offsetX: p.x, offsetY: p.y, button: 0, altKey: false, ctrlKey: false, metaKey: false, shiftKey: snap, timeStamp: 0, preventDefault() {} });
    s.adapter.onPointerDown(ev(points[0]!));
    for (const p of points.slice(1)) s.adapter.onPointerMove(ev(p));
    s.adapter.onPointerUp(ev(points[points.length - 1]!));
  }

  it("a drag of a corner handle moves that corner; with snapping, handle 0 snaps against corner 1", () => {
    const s = freehandSession();
    s.tool(107);
    // (45, 45) is about 7 px from the start and closes the outline, leaving a triangle with the
    // corners (−3, 3), (2, 3) and (2, −2). They are hidden, which the handles depend on, as the
    // last test shows.
    for (const [x, y] of [[40, 40], [140, 40], [140, 140], [45, 45]]) s.drawPixels([{ x: x!, y: y! }]);
    const polygon = s.objects().find((g) => g.getTypeString() === "Polygon")!;
    const [a, b] = s.objects().filter((g): g is TovPoint => g instanceof TovPoint);
    s.tool(0);
    s.controller.selection.setSelectedElements([polygon]);
    const undo = s.undoPoints.length;
    // corner A at pixel (40, 40) to (60, 70): the real point (−2, 1.5)
    dragPixels(s, [{ x: 40, y: 40 }, { x: 50, y: 55 }, { x: 60, y: 70 }]);
    expect([a!.inhomX, a!.inhomY]).toEqual([-2, 1.5]);
    expect(s.undoPoints.length).toBe(undo + 1);
    // with snapping, A's direction from B (2, 3) turns to a multiple of 15°: from (−3, 2.9) to 180°
    dragPixels(s, [{ x: 60, y: 70 }, { x: 45, y: 40 }, { x: 40, y: 42 }], true);
    // From B = (2, 3) the pointer at (−3, 2.9) lies about 1° off the level direction; snapped to
    // 180°, A gets B's height, and the next check puts it on B's left.
    expect(a!.inhomY).toBeCloseTo(b!.inhomY, 9);
    expect(a!.inhomX).toBeLessThan(b!.inhomX);
  });

  it("a drag from the middle of a side puts a new corner there, which the drag moves; one undo point", () => {
    const s = freehandSession();
    s.tool(107);
    for (const [x, y] of [[40, 40], [140, 40], [140, 140], [45, 45]]) s.drawPixels([{ x: x!, y: y! }]);
    const polygon = s.objects().find((g) => g.getTypeString() === "Polygon") as TovPolygon;
    const label = polygon.label;
    const sides = polygon.segments.map((g) => g.label);
    s.tool(0);
    s.controller.selection.setSelectedElements([polygon]);
    const undo = s.undoPoints.length;
    // the middle of the side from (40, 40) to (140, 40), dragged up to (90, 20): the real point (−0.5, 4)
    dragPixels(s, [{ x: 90, y: 40 }, { x: 90, y: 30 }, { x: 90, y: 20 }]);
    // The polygon is looked up again by its label, because inserting a corner may leave another
    // object under that name.
    const now = s.kernel.lookupLabel(label!) as TovPolygon;
    expect(now.vertices).toHaveLength(4);
    expect(now.vertices.map((v) => [v.inhomX, v.inhomY])).toEqual([[-3, 3], [-0.5, 4], [2, 3], [2, -2]]);
    const inserted = now.vertices[1]!;
    expect([inserted.isIndependent(), inserted.isEuclidianVisible(), inserted.isLabelSet()]).toEqual([true, false, true]);
    // the sides keep their names; the side cut in two gives its name to the first half
    expect(now.segments[0]!.label).toBe(sides[0]);
    // Side 0 is now sides 0 and 1, so the old sides 1 and 2 are found at 2 and 3; the second half
    // at index 1 is the one with a new name.
    expect(now.segments.slice(2).map((g) => g.label)).toEqual(sides.slice(1));
    expect(s.undoPoints.length).toBe(undo + 1);
    // the new polygon stays selected, and the new corner has its own handle: a drag of it moves it
    expect(s.controller.selection.getSelectedElements()).toEqual([now]);
    dragPixels(s, [{ x: 90, y: 20 }, { x: 80, y: 20 }, { x: 70, y: 20 }]);
    expect([inserted.inhomX, inserted.inhomY]).toEqual([-1.5, 4]);
    // a click on a side's handle inserts nothing
    s.controller.selection.setSelectedElements([now]);
    // (140, 90) is the middle of the side from (140, 40) to (140, 140). Without a move the press
    // must leave the four corners as they are.
    dragPixels(s, [{ x: 140, y: 90 }]);
    expect((s.kernel.lookupLabel(label!) as TovPolygon).vertices).toHaveLength(4);
  });

  // Corner handles come first, numbered 0 to n − 1, and the side handles follow: with n = 3 these
  // rows press handles 3 and 4. The place of the new corner in the list matters, so the corners
  // are compared in order.
  it.each([
    ["the first side's handle (n) puts the new corner after corner 0", { x: 90, y: 40 }, { x: 90, y: 20 }, [[-3, 3], [-0.5, 4], [2, 3], [2, -2]]],
    ["the second side's handle (n + 1) puts it after corner 1", { x: 140, y: 90 }, { x: 160, y: 90 }, [[-3, 3], [2, 3], [3, 0.5], [2, -2]]],
  ])("%s", (_name, from, to, corners) => {
    const s = freehandSession();
    s.tool(107);
    for (const [x, y] of [[40, 40], [140, 40], [140, 140], [45, 45]]) s.drawPixels([{ x: x!, y: y! }]);
    const polygon = s.objects().find((g) => g.getTypeString() === "Polygon") as TovPolygon;
    s.tool(0);
    s.controller.selection.setSelectedElements([polygon]);
    dragPixels(s, [from, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, to]);
    const now = s.kernel.lookupLabel(polygon.label!) as TovPolygon;
    expect(now.vertices.map((v) => [v.inhomX, v.inhomY])).toEqual(corners);
  });

  it("a polygon with visible corners has no handles: a press there moves the point as before", () => {
    const s = freehandSession();
    // Points typed in are visible, unlike the corners the freeform tool makes, and can be dragged
    // themselves.
    s.type("A = (0, 0)", "B = (2, 0)", "C = (0, 2)", "t = Polygon(A, B, C)");
    s.controller.selection.setSelectedElements([s.kernel.lookupLabel("t")!]);
    // Pixel (100, 100) is exactly on A, where a handle would be; false means that the press was
    // not taken and is left to the ordinary handling.
    expect(s.controller.polygonHandles.press({ x: 100, y: 100, type: 0 as never })).toBe(false);
  });
});
