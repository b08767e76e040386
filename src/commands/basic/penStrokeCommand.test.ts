// PenStroke and PolyLine(…, true) typed as a student types them: the stroke runs through the given
// coordinates, does not follow the points, is refused on a stray argument, and saves and reopens unchanged.
import { describe, expect, it } from "vitest";
import { TovPenStroke, PathPointType } from "../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { CommandArgumentError } from "../errors";
import { failure, type, typedSession } from "../testing/typedInput";

/**
 * Types stroke commands and checks the objects they leave under their labels. The first three
 * tests type into one session and fetch each stroke by label. The last builds a document of its
 * own, writes it as XML and loads that into a second one. The checks look at the points of the
 * path, where smoothing, breaks and independence from the source points all show.
 */
const session = typedSession();
const stroke = (label: string) => session.kernel.lookupLabel(label) as TovPenStroke;
/**
 * Control points only shape the curve, so dropping them leaves the typed coordinates. A break
 * stays in as a NaN pair, hence the slice of the last two entries where a stroke has two runs.
 */
const ends = (s: TovPenStroke) => s.points.filter((p) => p.type !== PathPointType.CONTROL).map((p) => [p.x, p.y]);

describe("PenStroke", () => {
  it("makes the same stroke from pairs of numbers and from points, one break between runs", () => {
    type(session, "s1 = PenStroke(1, 2, 3, 4)");
    type(session, "s2 = PenStroke((1, 2), (3, 4))");
    expect(stroke("s1")).toBeInstanceOf(TovPenStroke);
    expect(ends(stroke("s1"))).toEqual([[1, 2], [3, 4]]);
    expect(stroke("s2").points).toEqual(stroke("s1").points);
    type(session, "s3 = PenStroke((0, 0), (1, 1), (2, 0), (?, ?), (5, 5), (6, 5))");
    const points = stroke("s3").points;
    // The pair (?, ?) gives one NaN point, at index 5 of the eight types below: five entries of
    // the first run, the break, two of the second.
    expect(points.filter((p) => Number.isNaN(p.x))).toHaveLength(1);
    // the three-point run is smoothed (move, curve, straight end), the two-point one kept as it is
    expect(points.map((p) => p.type)).toEqual([0, 2, 2, 3, 1, 0, 0, 1]);
    expect(ends(stroke("s3")).slice(-2)).toEqual([[5, 5], [6, 5]]);
  });

  it("PenStroke() is an empty stroke; a stray number is named", () => {
    type(session, "e = PenStroke()");
    expect(stroke("e").points).toEqual([]);
    // The 1 and 2 form a pair and leave 3 without a partner, so the message has to hold 3.
    const error = failure(session, "PenStroke(1, 2, 3)") as CommandArgumentError;
    expect(error).toBeInstanceOf(CommandArgumentError);
    expect(String(error.message)).toContain("3");
  });

  it("PolyLine(…, true) is a stroke through where the points stand, which does not follow them", () => {
    type(session, "A = (0, 0)");
    type(session, "B = (2, 1)");
    type(session, "C = (4, 0)");
    type(session, "k = PolyLine(A, B, C, true)");
    type(session, "m = PolyLine(A, true)");
    type(session, "pl = PolyLine(A, B, C, false)");
    expect(stroke("k")).toBeInstanceOf(TovPenStroke);
    expect(ends(stroke("m"))).toEqual([[0, 0]]);
    expect(session.kernel.lookupLabel("pl")).not.toBeInstanceOf(TovPenStroke);
    // Each point is copied, because a change made in place would also alter a kept reference and
    // the comparison would pass.
    const before = stroke("k").points.map((p) => ({ ...p }));
    type(session, "B = (2, 5)");
    expect(stroke("k").points).toEqual(before);
    expect(failure(session, "PolyLine(A, 3, true)")).toBeInstanceOf(CommandArgumentError);
  });

  it("saves and reopens as the same command and the same path", async () => {
    const t = documentTarget();
    t.type("s = PenStroke((0.5, 0), (1, 1.25), (2, 0), (3, -1), (?, ?), (5, 5), (6, 5))");
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('<command name="PenStroke">');
    // Arguments are numbered from a0, so the break, the fifth one, is a4.
    expect(xml).toContain('a4="(?, ?)"');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const a = (t.kernel.lookupLabel("s") as TovPenStroke).points;
    const b = (copy.kernel.lookupLabel("s") as TovPenStroke).points;
    expect(b).toEqual(a);
  });
});
