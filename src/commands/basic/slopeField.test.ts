// SlopeField typed as a student types it: a grid of direction segments over given bounds or the visible
// area, upright where a fraction's denominator vanishes, following its function, and saved and reopened.
import { describe, expect, it } from "vitest";
import { TovLocus, VIEW_EUCLIDIAN2, type GraphicsViewArea } from "../../kernel";
import { PathPointType } from "../../kernel/objects/pathPoints";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { CommandArgumentError } from "../errors";
import { failure, type, typedSession } from "../testing/typedInput";

const session = typedSession();
/**
 * The cast checks nothing: an unknown label gives null or undefined here, and the test fails only
 * when the field is used.
 */
const field = (label: string) => session.kernel.lookupLabel(label) as TovLocus;

/** The segments of a field as [x1, y1, x2, y2], each drawn from a move to a line. */
function segments(locus: TovLocus): number[][] {
  const out: number[][] = [];
  const p = locus.points;
  // A pair counts only when a move is directly followed by a line, so other points in the path add
  // no segment.
  for (let i = 0; i + 1 < p.length; i++) if (p[i]!.type === PathPointType.MOVE_TO && p[i + 1]!.type === PathPointType.LINE_TO) out.push([p[i]!.x, p[i]!.y, p[i + 1]!.x, p[i + 1]!.y]);
  return out;
}
const centre = (s: number[]) => [(s[0]! + s[2]!) / 2, (s[1]! + s[3]!) / 2];
/**
 * An upright segment divides by zero here, so the test for upright segments compares the x
 * coordinates instead.
 */
const slope = (s: number[]) => (s[3]! - s[1]!) / (s[2]! - s[0]!);

describe("SlopeField", () => {
  it("over given bounds: (n + 1)² segments centred on the grid, each along (1, f)", () => {
    type(session, "f(x, y) = x y");
    // The bounds are typed as left, bottom, right, top. A count of 4 gives 5 grid points in each
    // direction, hence 25 segments.
    type(session, "s = SlopeField(f, 4, 1, -2, -1, 2, 1)");
    const all = segments(field("s"));
    expect(all).toHaveLength(25);
    for (const seg of all) {
      const [x, y] = centre(seg);
      // The centre is averaged from two computed end points, so it matches a multiple of 0.5 only
      // up to rounding.
      expect(Math.abs(x! * 2 - Math.round(x! * 2))).toBeLessThan(1e-9);
      if (Math.abs(x! * y!) > 1e-9) expect(slope(seg)).toBeCloseTo(x! * y!, 9);
    }
    // It follows its function.
    type(session, "f(x, y) = x + y");
    for (const seg of segments(field("s"))) {
      const [x, y] = centre(seg);
      expect(slope(seg)).toBeCloseTo(x! + y!, 9);
    }
  });

  it("stands upright where the denominator of a fraction is 0, where 1/x alone would have no direction", () => {
    type(session, "g(x, y) = y / x");
    type(session, "t = SlopeField(g, 2, 1, -1, -1, 1, 1)");
    // A count of 2 over -1 to 1 puts three centres on the y axis. The one at the origin, where y /
    // x is 0/0, is filtered out, which leaves those at y = -1 and y = 1.
    const onAxis = segments(field("t")).filter((s) => Math.abs(centre(s)[0]!) < 1e-12 && Math.abs(centre(s)[1]!) > 0.5);
    expect(onAxis).toHaveLength(2);
    for (const s of onAxis) expect(Math.abs(s[2]! - s[0]!)).toBeLessThan(1e-12);
  });

  it("without bounds covers the visible area, with the default count; bad counts and bounds give nothing", () => {
    type(session, "u = SlopeField(x y)");
    expect(segments(field("u"))).toHaveLength(40 * 40);
    type(session, "w = SlopeField(x y, 0)");
    expect(field("w").isDefined()).toBe(false);
    // The left bound 1 lies to the right of the right bound 0. Such bounds leave the field
    // undefined but raise no error.
    type(session, "r = SlopeField(x y, 3, 1, 1, 1, 0, 2)");
    expect(field("r").isDefined()).toBe(false);
    // Four arguments fall between the form with a length multiplier and the one with all four
    // bounds, so the count itself is the error, and its syntax text lists the forms.
    const count = failure(session, "SlopeField(x y, 3, 1, 1)") as CommandArgumentError;
    expect(count).toBeInstanceOf(CommandArgumentError);
    expect(count.syntax).toContain("SlopeField( <f(x, y)>, <Number n>, <Length Multiplier a> )");
    expect(failure(session, "SlopeField((1, 2))")).toBeInstanceOf(CommandArgumentError);
  });

  it("is saved and opened again as the same field, still following its function", async () => {
    const t = documentTarget();
    t.type("f(x, y) = x - y", "s = SlopeField(f, 3, 0.5, 0, 0, 3, 3)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    // Writing the opened copy again must give the same text, so nothing is lost or reordered on
    // the way through the file.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const points = (k: typeof t) => (k.kernel.lookupLabel("s") as TovLocus).points.map((p) => [p.x, p.y, p.type]);
    expect(points(copy)).toEqual(points(t));
    // f is redefined in the copy only. If the file had restored just the drawn points, the slopes
    // would not change to 2x.
    copy.type("f(x, y) = 2x");
    expect(segments(copy.kernel.lookupLabel("s") as TovLocus).every((s) => Math.abs(slope(s) - 2 * centre(s)[0]!) < 1e-9)).toBe(true);
  });
});

describe("a slope field over the visible area", () => {
  /** Two graphics views as the views' service lists them; the field is drawn over the first one's area. */
  function twoViews() {
    // The two areas differ in size, so the leftmost centre shows which one was used: -10 for the
    // first view, -5 for the second.
    const areas: GraphicsViewArea[] = [
      { viewId: 1, xmin: -10, xmax: 10, ymin: -10, ymax: 10, xscale: 50, yscale: 50 },
      { viewId: VIEW_EUCLIDIAN2, xmin: -5, xmax: 5, ymin: -5, ymax: 5, xscale: 50, yscale: 50 },
    ];
    session.kernel.services.views = {
      // The ranges are read from the array at each call, so a pan made later is seen without
      // installing the service again.
      horizontalRange: () => [areas[0]!.xmin, areas[0]!.xmax],
      verticalRange: () => [areas[0]!.ymin, areas[0]!.ymax],
      activeViewMetrics: () => ({ xZero: 250, yZero: 250, xscale: 50, yscale: 50 }),
      graphicsViews: () => areas,
    };
    const pan = (i: number, dx: number) => {
      const a = areas[i]!;
      areas[i] = { ...a, xmin: a.xmin + dx, xmax: a.xmax + dx };
    };
    return { pan, refresh: () => session.kernel.construction.refreshViewDependents() };
  }
  // The outermost centres lie on the edge of the covered area, so the smallest centre x is the
  // left bound the field was computed for.
  const leftmost = (label: string) => Math.min(...segments(field(label)).map((s) => centre(s)[0]!));

  it("follows a view that shows it, and is not computed for a view that does not", () => {
    const { pan, refresh } = twoViews();
    type(session, "u = SlopeField(x y)");
    const algo = field("u").algoParent!;
    refresh();
    expect(leftmost("u")).toBeCloseTo(-10, 9);
    pan(0, 2);
    // The result tells whether the field was computed again. The first view moved by 2, so its
    // left edge goes from -10 to -8.
    expect(algo.refreshForViewChange()).toBe(true);
    expect(leftmost("u")).toBeCloseTo(-8, 9);
    // Nothing moved, or only the second view, which does not show the field: nothing to compute.
    expect(algo.refreshForViewChange()).toBe(false);
    pan(1, 3);
    expect(algo.refreshForViewChange()).toBe(false);
    // Once the second view shows the field too, its area counts, so there is work to do although
    // no view has moved since the last call.
    field("u").setInGraphicsViews(true, true);
    expect(algo.refreshForViewChange()).toBe(true);
  });

  it("hidden, it ignores the views; shown again after a pan, it catches up", () => {
    const { pan, refresh } = twoViews();
    type(session, "u = SlopeField(x y)");
    const algo = field("u").algoParent!;
    refresh();
    field("u").setEuclidianVisible(false);
    pan(0, 4);
    expect(algo.refreshForViewChange()).toBe(false);
    // The old segments stay while the field is hidden, so they are out of date until it is shown
    // again.
    expect(leftmost("u")).toBeCloseTo(-10, 9);
    field("u").setEuclidianVisible(true);
    // Showing the field is a separate step from a view change: this call makes up for the pan by
    // 4, and a second call finds nothing left to do.
    expect(algo.refreshWhenShown()).toBe(true);
    expect(leftmost("u")).toBeCloseTo(-6, 9);
    expect(algo.refreshWhenShown()).toBe(false);
  });
});
