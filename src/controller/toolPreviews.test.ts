// The previews of the construction tools, driven by pointer events: what follows the pointer, where it snaps
// with Shift held, and that a preview never becomes, or gets in the way of, the construction.
import { describe, expect, it } from "vitest";
import { definitionText, valueString, type Construction, type TovElement, type TovPoint } from "../kernel";
import type { TovConic } from "../kernel/objects/conic/conic";
import type { TovPolyLine } from "../kernel/objects/polyline";
import type { TovVector } from "../kernel/objects/vector";
import { getConstructionXml } from "../io/xml";
import { AlgoSegment } from "../algos/geometry";
import type { SegmentKind } from "../graphics";
import { toolSession } from "./testing/toolSession";
import { PolylinePreview, SegmentPreview, VectorPreview, snapToAngleGrid, type PreviewHost, type ToolPreview } from "./toolPreviews";

/**
 * Taken from what the harness resolves to, so the helpers below follow its shape without a type of
 * their own to keep in step.
 */
type Session = Awaited<ReturnType<typeof toolSession>>;

const rad = (deg: number) => (deg * Math.PI) / 180;
/**
 * An offset from the origin, r long at deg degrees. For a direction about another point the tests
 * add that point's coordinates themselves, as with (1 + dx, dy) for an anchor at (1, 0).
 */
const polar = (r: number, deg: number): [number, number] => [r * Math.cos(rad(deg)), r * Math.sin(rad(deg))];
/** Plane coordinates to the session view's pixels (origin at (100, 100), 20 px per unit). */
const px = (x: number, y: number) => ({ x: 100 + 20 * x, y: 100 - 20 * y });

/**
 * Fails at once when no preview is shown. The type parameter is a bare cast that nothing checks at
 * run time, so a test that depends on the preview's class has to assert it separately.
 */
function current<T extends ToolPreview>(s: Session): T {
  const p = s.tools.previews.current;
  expect(p).toBeDefined();
  return p as T;
}

/** Objects the view draws that have no label: only a preview's. */
const unlabelledDrawn = (s: Session) => ([...s.view.drawableMap.keys()] as TovElement[]).filter((g) => !g.isLabelSet());

/** The elements of a path as [kind, x, y]. */
function pathElements(preview: PolylinePreview): [SegmentKind, number, number][] {
  const out: [SegmentKind, number, number][] = [];
  const buf = new Float64Array(6);
  for (const it = preview.path.segmentIterator(); !it.atEnd(); it.advance()) {
    const kind = it.readSegment(buf);
    // The buffer is reused for each element, so its numbers are copied out here. The first pair is
    // the whole position for the moves and straight lines that a polyline preview draws; a curve
    // would need more of the buffer.
    out.push([kind, buf[0]!, buf[1]!]);
  }
  return out;
}

describe("angle snapping", () => {
  // In steps of 15°, 7.5° is 0.5 and goes up to 1, while -7.5° is -0.5 and goes up to 0. 97.4° is
  // about 6.49 steps and falls back to 6, which is 90°; 173° is about 11.53 and rises to 12, which
  // is 180°.
  it.each([
    [44, 45],
    [7.5, 15],
    [-7.5, 0],
    [-44, -45],
    [173, 180],
    [97.4, 90],
  ])("a direction of %f° goes to %f° at the same distance", (from, to) => {
    const [x, y] = polar(5, from);
    // The anchor is away from the origin, so the case fails if its coordinates are not both
    // subtracted before the angle is taken and added back afterwards.
    const s = snapToAngleGrid(1, 2, 1 + x, 2 + y);
    const angle = (Math.atan2(s.y - 2, s.x - 1) * 180) / Math.PI;
    // The difference is brought into 0 to 360 and then measured the short way round. Rounding can
    // make atan2 report 180° as -180°, and a difference of 359.999…° must also count as none.
    const off = (((angle - to) % 360) + 360) % 360;
    expect(Math.min(off, 360 - off)).toBeCloseTo(0, 9);
    expect(Math.hypot(s.x - 1, s.y - 2)).toBeCloseTo(5, 12);
  });
});

describe("the segment, line and ray previews", () => {
  it.each([
    [15, "Segment"],
    [2, "Line"],
    [18, "Ray"],
  ])("mode %i shows a %s from the first point through the pointer, not listed and not saved", async (mode, type) => {
    const s = await toolSession();
    s.type("A = (1, 1)");
    s.tool(mode);
    s.click("A");
    s.move(4, 3);
    const preview = current<SegmentPreview>(s);
    expect(preview).toBeInstanceOf(SegmentPreview);
    expect(preview.start).toEqual(px(1, 1));
    // With 20 pixels per unit and y pointing down, A at (1, 1) is pixel (120, 80) and the pointer
    // at (4, 3) is pixel (180, 40).
    expect(preview.line).toEqual({ x1: 120, y1: 80, x2: 180, y2: 40 });
    const shown = preview.shown as TovElement & { isOnFullLine?: unknown };
    expect(shown.getTypeString()).toBe(type);
    expect(s.view.getDrawableFor(shown)).toBeDefined();
    expect(preview.pointer.inhomX).toBeCloseTo(4, 12);
    expect(preview.pointer.inhomY).toBeCloseTo(3, 12);
    expect([...s.kernel.construction.labelTable.keys()]).toEqual(["A"]);
    // The preview takes its algorithm out of the construction as soon as it is built. Were it left
    // in, its command would be written into the saved file.
    expect(getConstructionXml(s.kernel.construction).toString()).not.toContain(`command name="${type}"`);
    expect(s.controller.angleSnapPoint).toBeUndefined();
  });

  // These cases lie 3 units from A at the origin, so the direction from A is the angle in the
  // table and the distance must stay 3 after snapping.
  it.each([
    [44, 45],
    [7.5, 15],
    [-7.5, 0],
  ])("with Shift held the segment from A at %f° ends at %f°, and the click makes the point there", async (from, to) => {
    const s = await toolSession();
    s.type("A = (0, 0)");
    s.tool(15);
    s.click("A");
    const [x, y] = polar(3, from);
    s.move(x, y, { shift: true });
    const [ex, ey] = polar(3, to);
    const preview = current<SegmentPreview>(s);
    expect(preview.line.x2).toBeCloseTo(px(ex, ey).x, 9);
    expect(preview.line.y2).toBeCloseTo(px(ex, ey).y, 9);
    expect(s.controller.angleSnapPoint!.x).toBeCloseTo(ex, 12);
    expect(s.controller.angleSnapPoint!.y).toBeCloseTo(ey, 12);
    // The drawn segment ends where the line does.
    expect(preview.pointer.inhomX).toBeCloseTo(ex, 12);
    // Letting go with Shift still held puts the new end on the snapped direction.
    s.press(x, y, true);
    s.release(x, y, true);
    const B = s.at<TovPoint>("B");
    expect(B.inhomX).toBeCloseTo(ex, 12);
    expect(B.inhomY).toBeCloseTo(ey, 12);
    expect(definitionText(s.tools.lastCreated[0]!)).toBe("Segment(A, B)");
    expect(s.tools.previews.current).toBeUndefined();
    expect(unlabelledDrawn(s)).toEqual([]);
    expect(s.controller.angleSnapPoint).toBeUndefined();
  });

  // The last move, to (-2, 3), is at about 123.7° and snaps to 120°. The press at 58° is 3.87
  // steps and snaps to 60°, so a position left over from the move would put B on the wrong side of
  // the y axis.
  it("a Shift-click snaps where it is pressed, not where the pointer last moved", async () => {
    const s = await toolSession();
    s.type("A = (0, 0)");
    s.tool(2);
    s.click("A");
    s.move(-2, 3, { shift: true });
    const [x, y] = polar(4, 58);
    s.press(x, y, true);
    s.release(x, y, true);
    const B = s.at<TovPoint>("B");
    expect((Math.atan2(B.inhomY, B.inhomX) * 180) / Math.PI).toBeCloseTo(60, 9);
    expect(Math.hypot(B.inhomX, B.inhomY)).toBeCloseTo(4, 9);
    expect(definitionText(s.tools.lastCreated[0]!)).toBe("Line(A, B)");
  });

  it("snaps in construction units on a view whose x scale is twice its y scale", async () => {
    const s = await toolSession();
    s.type("A = (0, 0)");
    s.tool(15);
    s.click("A");
    // A stands at the origin, which is pixel (100, 100) under both scales, so the preview's start
    // pixel, fixed when it is built, holds whether that happens before or after this change.
    s.view.coords.setCoordSystem(100, 100, 40, 20);
    // The pointer at 44° in construction units: (2cos44°, 2sin44°).
    const [x, y] = polar(2, 44);
    s.move(100 + 40 * x, 100 - 20 * y, { shift: true, pixels: true });
    const snapped = s.controller.angleSnapPoint!;
    expect((Math.atan2(snapped.y, snapped.x) * 180) / Math.PI).toBeCloseTo(45, 9);
    const { line } = current<SegmentPreview>(s);
    const onScreen = (Math.atan2(line.y1 - line.y2, line.x2 - line.x1) * 180) / Math.PI;
    // One unit is 40 pixels across but 20 up, so a 45° direction in the construction rises 20
    // pixels for every 40 and shows at atan(0.5), about 26.6°.
    expect(onScreen).toBeCloseTo((Math.atan(0.5) * 180) / Math.PI, 6);
  });

  it("with two chosen points neither the segment nor the vector preview snaps", async () => {
    const s = await toolSession();
    s.type("A = (0, 0)", "B = (1, 0)");
    // The marker text tells a host that was never called from one that was called with undefined;
    // the test requires the second.
    let reported: unknown = "never";
    // Snapping is switched on in this host, so the number of chosen points is the one thing that
    // can hold it back.
    const host: PreviewHost = { view: s.view, angleSnap: true, setAngleSnapPoint: (p) => (reported = p) };
    const pts = [s.at<TovPoint>("A"), s.at<TovPoint>("B")];
    const build = (cons: Construction, [a]: readonly TovPoint[], p: TovPoint) => new AlgoSegment(cons, a!, p);
    for (const preview of [new SegmentPreview(host, s.kernel, pts, build), new VectorPreview(host, s.kernel, pts, build)]) {
      reported = "never";
      preview.followPointer(...polar(3, 44));
      expect(reported).toBeUndefined();
      // Unsnapped, y is 3·sin 44°, about 2.084; snapped to 45° it would be about 2.121, far
      // outside the tolerance.
      expect(preview.pointer.inhomY).toBeCloseTo(polar(3, 44)[1], 12);
      preview.remove();
    }
  });

  it("follows the pointer while the first point is pressed and dragged, and the release makes the segment", async () => {
    const s = await toolSession();
    s.tool(15);
    s.press(0, 0);
    s.move(2, 1);
    s.move(3, 2);
    // The button is still down from the first press, so the point made there already counts as
    // chosen and the preview starts from it.
    expect(current<SegmentPreview>(s).line).toEqual({ x1: 100, y1: 100, x2: 160, y2: 60 });
    s.release(3, 2);
    expect(definitionText(s.tools.lastCreated[0]!)).toBe("Segment(A, B)");
    expect(s.tools.previews.current).toBeUndefined();
  });

  it("is no hit: a click on the preview segment makes a free point, and the preview goes with the tool", async () => {
    const s = await toolSession();
    s.type("A = (0, 0)");
    s.tool(15);
    s.click("A");
    s.move(4, 0);
    // The click lands halfway along the previewed segment from (0, 0) to (4, 0). Had the preview
    // been hit, the new point could have been tied to it and would not be independent.
    s.click([2, 0]);
    expect(s.at("B").isIndependent()).toBe(true);
    s.tool(2);
    s.click("A");
    s.move(1, 3);
    // The one object is the line itself: the preview adds its algorithm's output to the view, but
    // not its own pointer point.
    expect(unlabelledDrawn(s)).toHaveLength(1);
    s.tool(0);
    expect(unlabelledDrawn(s)).toEqual([]);
    // Looks beyond the view: a preview algorithm left behind in the construction would show up
    // here through its unlabelled output.
    expect(s.kernel.construction.algorithms.every((a) => a.output.every((g) => g.isLabelSet()))).toBe(true);
  });
});

describe("the vector preview", () => {
  it("draws the arrow from the first point to the pointer, snapped with Shift", async () => {
    const s = await toolSession();
    s.type("A = (1, 0)");
    s.tool(7);
    s.click("A");
    s.move(3, 2);
    const preview = current<VectorPreview>(s);
    expect(preview.arrow).toEqual({ start: { x: 1, y: 0 }, end: { x: 3, y: 2 } });
    const v = preview.shown as TovVector;
    expect([v.x, v.y]).toEqual([2, 2]);
    expect(s.view.getDrawableFor(v)?.constructor.name).toBe("DrawVector");
    // 60° from A snaps to 60°; 50° snaps to 45°.
    const [dx, dy] = polar(2, 50);
    s.move(1 + dx, dy, { shift: true });
    const [ex, ey] = polar(2, 45);
    expect(preview.arrow.end.x).toBeCloseTo(1 + ex, 12);
    expect(preview.arrow.end.y).toBeCloseTo(ey, 12);
    // The vector was fetched before the second move. While tool, view and chosen points stay the
    // same, the preview is not rebuilt and its output is recomputed in place, so the old reference
    // shows the new end.
    expect(v.x).toBeCloseTo(ex, 12);
  });
});

describe("the polyline preview of the polygon and polyline tools", () => {
  it.each([16, 65])("mode %i runs the path through the chosen vertices and on to the pointer", async (mode) => {
    const s = await toolSession();
    s.type("A = (0, 0)", "B = (3, 0)", "C = (3, 2)");
    s.tool(mode);
    s.click("A");
    s.move(1, 1);
    // Kind 0 starts the chain at A and kind 1 is a straight line to the next position, here the
    // pointer at (1, 1), pixel (120, 80).
    expect(pathElements(current<PolylinePreview>(s))).toEqual([
      [0, 100, 100],
      [1, 120, 80],
    ]);
    s.click("B");
    s.click("C");
    s.move(1, 3);
    const preview = current<PolylinePreview>(s);
    expect(pathElements(preview)).toEqual([
      [0, 100, 100],
      [1, 160, 100],
      [1, 160, 60],
      [1, 120, 40],
    ]);
    const chain = preview.shown as TovPolyLine;
    // The drawn object is checked apart from the pixel path, since the two are filled separately:
    // the path from the vertices on each move, the chain by its algorithm from the chosen points
    // and the pointer.
    expect(chain.points.map((p) => [p.inhomX, p.inhomY])).toEqual([
      [0, 0],
      [3, 0],
      [3, 2],
      [1, 3],
    ]);
    expect(s.view.getDrawableFor(chain)).toBeDefined();
    expect([...s.kernel.construction.labelTable.keys()]).toEqual(["A", "B", "C"]);
  });

  it("snaps relative to the last vertex however many are chosen", async () => {
    const s = await toolSession();
    s.type("A = (0, 0)", "B = (3, 0)", "C = (3, 2)");
    s.tool(16);
    s.click("A");
    s.click("B");
    s.click("C");
    // From C the pointer lies at atan2(1, -2) ≈ 153.4°, which snaps to 150°.
    s.move(1, 3, { shift: true });
    // The pointer is √5 from C, and that length is kept at 150°, so the chain ends near (1.06,
    // 3.12) instead of (1, 3).
    const [dx, dy] = polar(Math.hypot(2, 1), 150);
    const last = pathElements(current<PolylinePreview>(s)).at(-1)!;
    expect(last[1]).toBeCloseTo(px(3 + dx, 2 + dy).x, 9);
    expect(last[2]).toBeCloseTo(px(3 + dx, 2 + dy).y, 9);
    expect(s.controller.angleSnapPoint!.x).toBeCloseTo(3 + dx, 12);
    // The same position without Shift must withdraw the reported snap, or the controller would
    // keep a stale one.
    s.move(1, 3);
    expect(s.controller.angleSnapPoint).toBeUndefined();
  });

  it("is rebuilt with each vertex and goes when the polygon closes; the polygon is made of the clicked points", async () => {
    const s = await toolSession();
    s.type("A = (0, 0)", "B = (3, 0)", "C = (3, 2)");
    s.tool(16);
    for (const v of ["A", "B", "C"]) s.click(v);
    s.move(0.5, 0.5);
    s.click("A");
    expect(definitionText(s.tools.lastCreated[0]!)).toBe("Polygon(A, B, C)");
    expect(s.tools.previews.current).toBeUndefined();
    expect(unlabelledDrawn(s)).toEqual([]);
    expect(getConstructionXml(s.kernel.construction).toString()).not.toContain("PolyLine");
  });
});

describe("the circle and conic previews", () => {
  it("the circle about a centre runs through the pointer", async () => {
    const s = await toolSession();
    s.type("M = (1, 1)");
    s.tool(10);
    s.click("M");
    s.move(4, 5);
    const circle = current(s).shown as TovConic;
    expect(circle.midpoint).toEqual({ x: 1, y: 1 });
    // The pointer is 3 across and 4 up from the centre, so the radius is 5; the next move puts it
    // 2 straight above.
    expect(circle.halfAxes[0]).toBeCloseTo(5, 12);
    s.move(1, 3);
    expect(circle.halfAxes[0]).toBeCloseTo(2, 12);
  });

  it.each([
    [11, ["A", "B"], "Circle(A, B, C)"],
    [55, ["A", "B"], "Ellipse(A, B, C)"],
    [56, ["A", "B"], "Hyperbola(A, B, C)"],
    [12, ["A", "B", "P", "Q"], "Conic(A, B, P, Q, C)"],
    [9, ["A", "B"], "AngleBisector(A, B, C)"],
    [8, ["A"], "PerpendicularBisector(A, C)"],
  ])("mode %i shows, once %j are chosen, what the click at the pointer makes: %s", async (mode, chosen, made) => {
    const s = await toolSession();
    s.type("A = (-2, 0)", "B = (2, 0)", "P = (0, -1)", "Q = (3, -2)");
    s.tool(mode);
    for (const [i, label] of chosen.entries()) {
      // Runs before each click, so the last pass is one point short of the number needed. The
      // preview must appear at the full count and no earlier.
      expect(s.tools.previews.current, `before ${i + 1} of ${chosen.length} points`).toBeUndefined();
      s.click(label);
    }
    s.move(-1, -3);
    // Kept as text because the shown object is recomputed in place; comparing the object with
    // itself after the move would prove nothing.
    const first = valueString(current(s).shown);
    s.move(1, 2);
    const shown = current(s).shown;
    expect(valueString(shown)).not.toBe(first);
    expect(shown.isDefined()).toBe(true);
    expect(s.view.getDrawableFor(shown)).toBeDefined();
    // The circle, ellipse, hyperbola and five-point conic pass through their last input. The
    // bisectors are left out, as they need not run through the pointer.
    if (mode === 11 || mode === 55 || mode === 56 || mode === 12) expect((shown as TovConic).isOnPath(current(s).pointer, 1e-9)).toBe(true);
    // Read before the click, which removes the preview. The click is at the pointer's last
    // position, so the finished object must have exactly this value.
    const preview = valueString(shown);
    s.click([1, 2]);
    const result = s.tools.lastCreated[0]!;
    expect(definitionText(result)).toBe(made);
    expect(valueString(result)).toBe(preview);
    expect(unlabelledDrawn(s)).toEqual([]);
  });
});
