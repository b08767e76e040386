// A stroke given new points as a flat list of coordinates (SetValue with a list of numbers): pairs make its
// points, an undefined pair a break between two runs, a trailing odd value is ignored; the file follows.
import { describe, expect, it } from "vitest";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { CommandGroupKind } from "../../commands/groups";
import { PathPointType as T } from "./pathPoints";
import { strokePointsFromFlatArray, type TovPenStroke } from "./penStroke";

describe("a stroke from a flat coordinate list", () => {
  it.each([
    ["pairs", [1, 2, 3, 4], [[1, 2], [3, 4]]],
    ["a trailing odd value is ignored", [1, 2, 3, 4, 5], [[1, 2], [3, 4]]],
    ["a NaN pair is one break", [1, 2, Number.NaN, Number.NaN, Number.NaN, 0, 3, 4], [[1, 2], [Number.NaN, Number.NaN], [3, 4]]],
    ["no break at the ends", [Number.NaN, Number.NaN, 1, 2, Number.POSITIVE_INFINITY, 1], [[1, 2]]],
    ["nothing", [7], []],
  ])("%s", (_, values, points) => {
    expect(strokePointsFromFlatArray(values).map((p) => [p.x, p.y])).toEqual(points);
  });

  it("SetValue with a list of numbers redraws the stroke: two runs, one break, and the file keeps it", async () => {
    const t = documentTarget();
    await t.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
    t.type("s = PenStroke((0, 0), (1, 1))", "SetValue(s, {0, 0, 1, 1, 2, 0, 0/0, 0/0, 5, 5, 6, 5, 7})");
    const s = t.kernel.lookupLabel("s") as TovPenStroke;
    const points = s.points;
    expect(points.filter((p) => Number.isNaN(p.x))).toHaveLength(1);
    // the three-point run smoothed (move, curve, straight end), the two-point run as given, 7 has no partner
    expect(points.map((p) => p.type)).toEqual([T.MOVE_TO, T.CONTROL, T.CONTROL, T.CURVE_TO, T.LINE_TO, T.MOVE_TO, T.MOVE_TO, T.LINE_TO]);
    expect(points.filter((p) => p.x === 7)).toEqual([]);
    expect(points.every((p) => Number.isNaN(p.x) === Number.isNaN(p.y))).toBe(true);
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('a3="(?, ?)"');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect((copy.kernel.lookupLabel("s") as TovPenStroke).points).toEqual(points);
  });
});
