// Polygons, polylines and angles typed into a view, painted on a Node raster.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { Color } from "../../graphics";
import { AngleInterval, TovPolygon as TovPolygonClass, type TovAngle, type TovElement, type TovPolygon } from "../../kernel";
import { typedView } from "../testing/typedView";
import { DrawPolyLine, DrawPolygon } from "./drawPolygon";
import { DrawAngle } from "./drawAngle";
import { DEFAULT_ANGLE_ARC_SIZE } from "../choices";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

// x and y from −5 to 5: the real point (x, y) is the pixel (100 + 20x, 100 − 20y).
const setup = () => typedView(200, 200);

type Ctx = ReturnType<typeof setup>["ctx"];
const isBlue = (ctx: Ctx, x: number, y: number) => {
  const [r, g, b] = readPixel(ctx, x, y);
  return b > 200 && r < 80 && g < 80;
};
const isWhite = (ctx: Ctx, x: number, y: number) => readPixel(ctx, x, y).slice(0, 3).every((v) => v > 245);

/** Opaque blue fill, so that a pixel tells filled from not filled. */
function fillBlue(geo: TovElement, alpha = 1): void {
  geo.style.fillColor = Color.BLUE;
  geo.style.alpha = alpha;
  geo.updateRepaint();
}

describe("polygon drawable", () => {
  it("fills a typed triangle over its centroid, not outside, and is found there", () => {
    const { view, run, type, get, ctx } = setup();
    type("A = (-2, -1)", "B = (3, -1)", "C = (-2, 4)", "P = Polygon(A, B, C)");
    fillBlue(get("P"));
    run();
    const d = view.getDrawableFor(get("P"));
    expect(d).toBeInstanceOf(DrawPolygon);
    // The centroid (−1/3, 2/3) is the pixel (93, 87); (2, 3) lies beyond the hypotenuse.
    expect(isBlue(ctx, 93, 87)).toBe(true);
    expect(isBlue(ctx, 140, 40)).toBe(false);
    expect(isWhite(ctx, 140, 40)).toBe(true);
    expect(d!.hit(93, 87, 3)).toBe(true);
    expect(d!.hit(140, 40, 3)).toBe(false);
    expect(view.hits(93, 87, 3).map((h) => h.geo)).toContain(get("P"));
    // Its sides are segments of their own, drawn as lines in the object colour.
    expect(readPixel(ctx, 100, 120).slice(0, 3).every((v) => v < 100)).toBe(true);
  });

  it("is found inside even at opacity 0, and strokes its outline only without side segments", () => {
    const { view, run, type, get, ctx } = setup();
    type("A = (-2, -1)", "B = (3, -1)", "C = (-2, 4)", "P = Polygon(A, B, C)");
    const p = get("P");
    p.style.alpha = 0;
    p.updateRepaint();
    run();
    expect(view.getDrawableFor(p)!.hit(93, 87, 3)).toBe(true);
    // Hiding the sides leaves the polygon's own paint: nothing on the border while it has segments.
    const sides = (p as TovPolygon).segments;
    expect(sides).toHaveLength(3);
    for (const s of sides) {
      s.setEuclidianVisible(false);
      s.updateRepaint();
    }
    run();
    expect(isWhite(ctx, 100, 120)).toBe(true);
    // A polygon of the same vertices without side segments strokes its own outline there.
    const own = new TovPolygonClass(p.cons, (p as TovPolygon).vertices);
    own.assignLabel("Q");
    own.style.alpha = 0;
    own.updateRepaint();
    run();
    expect(own.hasSegments).toBe(false);
    const [r, g, b] = readPixel(ctx, 100, 120);
    expect([r, g, b]).toEqual([own.style.objColor.red, own.style.objColor.green, own.style.objColor.blue]);
  });

  it("fills the view outside it when inverse-filled, even from off the view", () => {
    const { run, type, get, ctx } = setup();
    type("A = (-2, -1)", "B = (3, -1)", "C = (-2, 4)", "P = Polygon(A, B, C)");
    const p = get("P");
    p.style.inverseFill = true;
    fillBlue(p);
    run();
    expect([isBlue(ctx, 93, 87), isBlue(ctx, 140, 40), isBlue(ctx, 5, 195)]).toEqual([false, true, true]);
    type("A = (20, 20)", "B = (30, 20)", "C = (20, 30)");
    expect([isBlue(ctx, 93, 87), isBlue(ctx, 140, 40)]).toEqual([true, true]);
  });

  it("fills what is in the view of a polygon reaching far beyond it", () => {
    const { view, run, type, get, ctx } = setup();
    type("A = (-1, -1)", "B = (1000000, -1)", "C = (-1, 1000000)", "P = Polygon(A, B, C)");
    fillBlue(get("P"));
    run();
    expect(view.getDrawableFor(get("P"))!.isVisible).toBe(true);
    expect(isBlue(ctx, 190, 10)).toBe(true);
    expect(isBlue(ctx, 60, 150)).toBe(false);
  });
});

describe("polyline drawable", () => {
  it("strokes the run through its points and fills nothing", () => {
    const { view, run, type, get, ctx } = setup();
    type("A = (-4, 0)", "B = (0, 4)", "C = (4, 0)", "q = Polyline(A, B, C)");
    const q = get("q");
    fillBlue(q);
    run();
    const d = view.getDrawableFor(q);
    expect(d).toBeInstanceOf(DrawPolyLine);
    // On the first piece (−2, 2) and not inside the open triangle, nor on the missing closing side.
    expect(readPixel(ctx, 60, 60).slice(0, 3).every((v) => v < 100)).toBe(true);
    expect(isWhite(ctx, 100, 70)).toBe(true);
    expect(isWhite(ctx, 100, 100)).toBe(true);
    expect(d!.hit(60, 60, 3)).toBe(true);
    expect(d!.hit(100, 70, 3)).toBe(false);
  });
});

describe("angle drawable", () => {
  it("is drawn for an angle of points and not for an angle of a number", () => {
    const { view, type, get } = setup();
    type("A = (0, 0)", "B = (4, 0)", "C = (1, 3)", "α = Angle(B, A, C)", "n = 2", "β = Angle(n)");
    expect(get("α").isEuclidianVisible()).toBe(true);
    expect(view.getDrawableFor(get("α"))).toBeInstanceOf(DrawAngle);
    expect(get("β").isEuclidianVisible()).toBe(false);
    expect(view.getDrawableFor(get("β"))).toBeUndefined();
  });

  it("takes half the shorter leg as its radius and fills its sector only", () => {
    const { view, run, type, get, ctx } = setup();
    // Legs of 80 px (to B) and 20·√10 ≈ 63.2 px (to C).
    type("A = (0, 0)", "B = (4, 0)", "C = (1, 3)", "α = Angle(B, A, C)");
    const alpha = get("α");
    fillBlue(alpha);
    run();
    const d = view.getDrawableFor(alpha) as DrawAngle;
    expect(d.arcRadius).toBeCloseTo(10 * Math.sqrt(10), 6);
    expect(d.showsRightAngle).toBe(false);
    // Along the bisector (at 35.8°): inside at 25 px, outside at 40 px; nothing below the first leg.
    const mid = Math.atan2(3, 1) / 2;
    const at = (r: number) => [Math.round(100 + r * Math.cos(mid)), Math.round(100 - r * Math.sin(mid))] as const;
    expect(isBlue(ctx, ...at(25))).toBe(true);
    expect(isBlue(ctx, ...at(40))).toBe(false);
    expect(isBlue(ctx, 120, 110)).toBe(false);
    expect(d.hit(...at(25), 2)).toBe(true);
    expect(d.hit(...at(45), 2)).toBe(false);
  });

  it("draws an angle brought into another interval on the side its value measures", () => {
    const { view, run, type, get, ctx } = setup();
    // From A B (to the right) to A C (downwards) the anticlockwise turn is 270°; not reflex it is the 90° below.
    type("A = (0, 0)", "B = (4, 0)", "C = (0, -4)", "α = Angle(B, A, C)");
    const alpha = get("α") as TovAngle;
    fillBlue(alpha);
    run();
    // 20 px from the vertex: up-left lies in the 270° sector, down-right in the 90° one.
    const upLeft = [86, 86] as const;
    const downRight = [114, 114] as const;
    expect([isBlue(ctx, ...upLeft), isBlue(ctx, ...downRight)]).toEqual([true, false]);
    alpha.setAngleInterval(AngleInterval.NOT_REFLEX);
    alpha.updateRepaint();
    run();
    expect(Math.round((alpha.getValue() * 180) / Math.PI)).toBe(90);
    expect([isBlue(ctx, ...upLeft), isBlue(ctx, ...downRight)]).toEqual([false, true]);
    expect((view.getDrawableFor(alpha) as DrawAngle).extentDegrees).toBeCloseTo(90, 6);
  });

  it("repaints in the fill and line colours and opacities set after a paint", () => {
    const { run, type, get, ctx } = setup();
    type("A = (0, 0)", "B = (4, 0)", "C = (1, 3)", "α = Angle(B, A, C)");
    const alpha = get("α");
    alpha.style.lineThickness = 16;
    fillBlue(alpha);
    const mid = Math.atan2(3, 1) / 2;
    const at = (r: number) => [Math.round(100 + r * Math.cos(mid)), Math.round(100 - r * Math.sin(mid))] as const;
    const inside = at(15);
    // Just outside the sector, within the outline's half width of 4 px.
    const onArc = at(10 * Math.sqrt(10) + 2);
    const rgb = (p: readonly [number, number]) => readPixel(ctx, ...p).slice(0, 3);
    const paint = (change: (s: typeof alpha.style) => void) => {
      change(alpha.style);
      alpha.updateRepaint();
      run();
    };
    paint(() => undefined);
    const line = alpha.style.objColor;
    expect([rgb(inside), rgb(onArc)]).toEqual([[0, 0, 255], [line.red, line.green, line.blue]]);
    paint((s) => (s.fillColor = Color.RED));
    expect(rgb(inside)).toEqual([255, 0, 0]);
    paint((s) => (s.alpha = 0.5));
    expect(rgb(inside)).toEqual([255, 127, 127]);
    paint((s) => (s.objColor = Color.BLUE));
    expect(rgb(onArc)).toEqual([0, 0, 255]);
    paint((s) => (s.lineOpacity = 0));
    expect(rgb(onArc)).toEqual([255, 255, 255]);
  });

  it("marks a right angle with a square, a dot or an unfilled corner by the view's style", () => {
    const { view, run, type, get, ctx } = setup();
    // Legs of 40 and 100 px: radius 20, square of side 20/√2 ≈ 14.1.
    type("A = (0, 0)", "B = (2, 0)", "C = (0, 5)", "α = Angle(B, A, C)");
    const alpha = get("α");
    fillBlue(alpha);
    alpha.style.lineThickness = 0;
    alpha.updateRepaint();
    run();
    const d = view.getDrawableFor(alpha) as DrawAngle;
    expect(d.arcRadius).toBe(20);
    expect(d.showsRightAngle).toBe(true);
    // Inside the square; and at 10° from the first leg 18 px out: in the sector but beyond the square.
    const beyond = [Math.round(100 + 18 * Math.cos(0.17)), Math.round(100 - 18 * Math.sin(0.17))] as const;
    expect(isBlue(ctx, 107, 93)).toBe(true);
    expect(isBlue(ctx, ...beyond)).toBe(false);

    view.rightAngleStyle = 2;
    d.setNeedsUpdate(true);
    view.repaintView();
    run();
    // The sector filled, with the dot half way out on the bisector in the object colour.
    expect(isBlue(ctx, ...beyond)).toBe(true);
    expect(isBlue(ctx, 107, 93) || isWhite(ctx, 107, 93)).toBe(false);

    view.rightAngleStyle = 3;
    d.setNeedsUpdate(true);
    view.repaintView();
    run();
    expect(isBlue(ctx, 107, 93)).toBe(false);

    view.rightAngleStyle = 0;
    d.setNeedsUpdate(true);
    view.repaintView();
    run();
    expect(d.showsRightAngle).toBe(false);
    expect(isBlue(ctx, ...beyond)).toBe(true);
  });

  it("paints its decoration: extra arcs, ticks across the arc, an arrow at the end it turns to", () => {
    const { view, run, type, get, ctx } = setup();
    type("A = (0, 0)", "B = (4, 0)", "C = (1, 3)", "α = Angle(B, A, C)");
    const alpha = get("α") as TovAngle;
    alpha.style.alpha = 0;
    alpha.style.lineThickness = 2;
    const d = view.getDrawableFor(alpha) as DrawAngle;
    const r = 10 * Math.sqrt(10);
    const end = Math.atan2(3, 1);
    const mid = end / 2;
    const px = (t: number, dist: number) => [Math.round(100 + dist * Math.cos(t)), Math.round(100 - dist * Math.sin(t))] as const;
    const inked = (t: number, dist: number) => !isWhite(ctx, ...px(t, dist));
    // Thin marks: any pixel of the 3 × 3 square around the place.
    const inkedNear = (t: number, dist: number) => {
      const [x, y] = px(t, dist);
      for (let i = -1; i <= 1; i++) for (let j = -1; j <= 1; j++) if (!isWhite(ctx, x + i, y + j)) return true;
      return false;
    };
    const show = (code: number) => {
      alpha.decorationType = code;
      alpha.updateRepaint();
      run();
    };
    show(0);
    expect([inked(mid, r), inked(mid, r - 5), inked(mid, r - 10)]).toEqual([true, false, false]);
    // Two extra arcs 4 + 1 pixels apart inside the arc.
    show(2);
    expect([inked(mid, r), inked(mid, r - 5), inked(mid, r - 7.5), inked(mid, r - 10)]).toEqual([true, true, false, true]);
    // Two ticks 5 pixels apart across the middle of the arc, reaching 5 pixels beyond it.
    show(4);
    expect([inkedNear(mid - 2.5 / r, r + 3), inkedNear(mid + 2.5 / r, r + 3), inked(mid - 10 / r, r + 3), inked(mid + 10 / r, r + 3)]).toEqual([true, true, false, false]);
    // The anticlockwise arrow at the second leg, the clockwise one at the first.
    show(6);
    expect(d.arrow).toBeDefined();
    // Sampled 6 pixels back from the tip and 2.5 pixels outside the arc, within the head's half width of 3.
    expect([inked(end - 6 / r, r + 2.5), inked(6 / r, r + 2.5)]).toEqual([true, false]);
    show(7);
    expect([inked(6 / r, r + 2.5), inked(end - 6 / r, r + 2.5)]).toEqual([true, false]);
  });

  it("stands inside a polygon at each vertex, whichever way its vertices run", () => {
    for (const order of ["A, B, C", "C, B, A"]) {
      const { view, type, get } = setup();
      type("A = (0, 0)", "B = (4, 0)", "C = (0, 3)", `P = Polygon(${order})`, "Angle(P)");
      const ds = ["α", "β", "γ"].map((l) => view.getDrawableFor(get(l)) as DrawAngle);
      expect(ds.every((d) => d.isVisible)).toBe(true);
      // The three sectors make a half turn, the one at A is the right angle.
      expect(ds.reduce((sum, d) => sum + d.extentDegrees, 0)).toBeCloseTo(180, 9);
      const atA = ds.find((d) => d.vertex[0] === 100 && d.vertex[1] === 100)!;
      expect(atA.showsRightAngle).toBe(true);
      // Each sector opens into the triangle: its middle direction points at the centroid's side.
      for (const d of ds) {
        const mid = ((d.startDegrees + d.extentDegrees / 2) * Math.PI) / 180;
        const [cx, cy] = [100 + 20 * (4 / 3), 100 - 20 * 1];
        expect(Math.cos(mid) * (cx - d.vertex[0]) - Math.sin(mid) * (cy - d.vertex[1])).toBeGreaterThan(0);
      }
    }
  });

  it("stands at the start of the first vector for an angle between vectors", () => {
    const { view, type, get } = setup();
    type("A = (1, 1)", "u = Vector(A, (3, 1))", "v = Vector((0, 0), (0, 2))", "α = Angle(u, v)");
    const d = view.getDrawableFor(get("α")) as DrawAngle;
    expect(d.vertex).toEqual([120, 80]);
    expect(d.extentDegrees).toBeCloseTo(90, 9);
  });

  it("stands at the crossing of two lines with the fixed radius", () => {
    const { view, type, get } = setup();
    type("g: y = 1", "h: x = 2", "α = Angle(g, h)");
    const d = view.getDrawableFor(get("α")) as DrawAngle;
    expect(d.isVisible).toBe(true);
    expect(d.vertex).toEqual([140, 80]);
    expect(d.arcRadius).toBe(DEFAULT_ANGLE_ARC_SIZE);
  });
});

describe("thick polyline hits by its stroked outline", () => {
  it("is found on its painted stroke near the bend, not beyond its edge plus the threshold", () => {
    const { view, run, type, get, ctx } = setup();
    // The bend B is the pixel (100, 20); the first piece runs along x + y = 120.
    type("A = (-4, 0)", "B = (0, 4)", "C = (4, 0)", "q = Polyline(A, B, C)");
    const q = get("q");
    q.style.lineThickness = 20;
    q.updateRepaint();
    run();
    const d = view.getDrawableFor(q)!;
    const half = d.objStroke.width / 2;
    expect(half).toBe(5);
    // Just above the bend, on the round join.
    expect(isWhite(ctx, 100, 16)).toBe(false);
    expect(d.hit(100, 16, 3)).toBe(true);
    // Off the middle of the first piece, perpendicular to it: 10 px out is beyond the edge (5) plus the
    // threshold (3, whose square reaches 3·√2 towards the piece), though a square widened by the half width
    // would still meet the piece there.
    const out = (dist: number) => [60 - dist / Math.SQRT2, 60 - dist / Math.SQRT2] as const;
    expect(d.hit(...out(4), 3)).toBe(true);
    expect(d.hit(...out(9), 3)).toBe(true);
    expect(d.hit(...out(10), 3)).toBe(false);
    expect(isWhite(ctx, ...out(7).map(Math.round) as [number, number])).toBe(true);
    const b = d.getBounds()!;
    expect(b.y).toBeCloseTo(15, 6);
  });
});
