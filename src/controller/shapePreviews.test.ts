// The shape tools' previews: the triangle that fills the dragged rectangle, and the box dragged open from
// the first point, which snaps its direction in construction units (not on screen) with the modifier.
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { SEGMENT_COORD_COUNT, type SegmentIterator } from "../graphics";
import { Kernel, TovPoint } from "../kernel";
import { EuclidianView } from "../view2d";
import { OffsetPreview, TriangleShapePreview } from "./shapePreviews";
import type { RealPoint } from "./toolPreviews";

beforeAll(() => installCanvasPort(nodeCanvasPort));

/**
 * Collects the first coordinate pair of each segment, which is the end point for moves and lines.
 * Closing segments carry no coordinates and are skipped, so a closed triangle yields three points.
 */
function points(it: SegmentIterator): number[][] {
  const buf = new Float64Array(6);
  const out: number[][] = [];
  while (!it.atEnd()) {
    const kind = it.readSegment(buf);
    if (SEGMENT_COORD_COUNT[kind]! > 0) out.push(Array.from(buf.subarray(0, 2)));
    it.advance();
  }
  return out;
}

describe("the triangle shape preview", () => {
  // The vertex order matters too: a downward drag lists the base first, an upward one the apex
  // first. In the last case the apex x is (100 + 49) / 2 = 74.5, rounded to 75.
  it.each([
    ["downwards", { x: 200, y: 160 }, [[100, 160], [200, 160], [150, 100]]],
    ["upwards", { x: 200, y: 40 }, [[150, 40], [100, 100], [200, 100]]],
    ["to the left and down, the apex rounded", { x: 49, y: 130 }, [[100, 130], [49, 130], [75, 100]]],
  ])("for a drag from (100, 100) %s has its apex on the rectangle's upper edge", (_what, pointer, vertices) => {
    const preview = new TriangleShapePreview({ x: 100, y: 100 });
    preview.followPointer(pointer);
    expect(points(preview.path.segmentIterator())).toEqual(vertices);
  });
});

describe("the offset preview", () => {
  function setup(angleSnap: boolean, xscale = 40, yscale = 20) {
    const kernel = new Kernel();
    const view = new EuclidianView(kernel, createCanvasSurface(400, 300), { requestFrame: () => undefined });
    view.coords.setCoordSystem(100, 200, xscale, yscale);
    const reported: (RealPoint | undefined)[] = [];
    // Each report is copied because the preview reuses one snapPoint object and overwrites it on
    // the next move.
    const host = { view, angleSnap, setAngleSnapPoint: (p: RealPoint | undefined) => void reported.push(p && { ...p }) };
    // With the default scales A lies at 100 + 1 · 40 = 140 and 200 − 1 · 20 = 180 on screen.
    const A = new TovPoint(kernel.construction, 1, 1, 1);
    return { view, host, A, reported };
  }

  it("is the box from the first point to the pointer, in view pixels", () => {
    const s = setup(false);
    const preview = new OffsetPreview(s.host, [s.A]);
    preview.followPointer(3, 0);
    // A at (140, 180), the pointer at (220, 200).
    expect([preview.start, preview.offset, preview.hasOffset]).toEqual([[140, 180], [80, 20], true]);
    expect(points(preview.shape!.segmentIterator())).toEqual([[140, 180], [220, 180], [220, 200], [140, 200]]);
    // Without snapping, a move still reports undefined, which withdraws any snap point reported
    // earlier.
    expect(s.reported).toEqual([undefined]);
  });

  it("reports no offset with the pointer exactly on the first point", () => {
    const s = setup(true);
    const preview = new OffsetPreview(s.host, [s.A]);
    preview.followPointer(1, 1);
    // followPointer returns before it reports or builds anything, so the list is empty and does
    // not hold an undefined.
    expect([preview.hasOffset, preview.shape, s.reported]).toEqual([false, undefined, []]);
  });

  it("snaps to 45° in construction units on a view whose x scale is twice its y scale", () => {
    const s = setup(true);
    const preview = new OffsetPreview(s.host, [s.A]);
    // 44° from A in construction units, 3 units away.
    const r = 3;
    // The offsets from A are about 2.16 and 2.08 units.
    preview.followPointer(1 + r * Math.cos((44 * Math.PI) / 180), 1 + r * Math.sin((44 * Math.PI) / 180));
    const snapped = s.reported[0]!;
    expect((Math.atan2(snapped.y - 1, snapped.x - 1) * 180) / Math.PI).toBeCloseTo(45, 9);
    // On screen the box is twice as wide as it is high: 45° in units is not 45° in pixels.
    const [dx, dy] = preview.offset;
    // Screen y grows downwards, so dy is negative for a drag up. Equal unit offsets become 40 and
    // 20 px per unit, a ratio of 2.
    expect(dx / -dy).toBeCloseTo(2, 9);
  });

  it("does not snap once a second point is chosen", () => {
    const s = setup(true);
    const B = new TovPoint(s.A.cons, 2, 2, 1);
    const preview = new OffsetPreview(s.host, [s.A, B]);
    // The direction from A is about 2.9° above the horizontal. Snapping needs exactly one chosen
    // point, so with B present the move reports undefined even though angleSnap is on.
    preview.followPointer(3, 1.1);
    expect(s.reported).toEqual([undefined]);
  });
});
