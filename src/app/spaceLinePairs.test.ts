// AngleBisector and Plane of two lines of space typed in the 3D build: lines that meet, parallel lines, skew
// lines and one line given twice; the results follow their lines and reopen from the file.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";
import { TovLine3D, type TovPlane3D } from "../kernel/objects/space";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

const round = (xs: readonly number[]) => xs.map((c) => Math.round(c * 1e9) / 1e9 + 0);

/** A defined line as its point nearest the origin and its unit direction with a positive first non-zero entry. */
function lineOf(e: TovElement): { foot: number[]; direction: number[] } | undefined {
  if (!e.isDefined()) return undefined;
  const g = e as TovLine3D;
  const o = g.origin();
  const d = g.direction().normalized();
  const along = o.x * d.x + o.y * d.y + o.z * d.z;
  const sign = [d.x, d.y, d.z].find((c) => Math.abs(c) > 1e-9)! < 0 ? -1 : 1;
  return { foot: round([o.x - along * d.x, o.y - along * d.y, o.z - along * d.z]), direction: round([d.x * sign, d.y * sign, d.z * sign]) };
}

/** A defined plane's equation scaled so that its first non-zero coefficient is 1. */
function planeOf(e: TovElement): number[] | undefined {
  if (!e.isDefined()) return undefined;
  const c = (e as TovPlane3D).getSpaceCoords();
  const lead = c.find((x) => Math.abs(x) > 1e-9)!;
  return round(c.map((x) => x / lead));
}

const S = Math.SQRT1_2;

/** Both outputs of the bisectors' algorithm (one typed label gives b_1 and b_2). */
const bisectorsOf = (first: TovElement): TovElement[] => [...first.algoParent!.output];

describe("AngleBisector and Plane of two lines of space", () => {
  it.each([
    ["the x and y axes", "Line((0, 0, 0), (1, 0, 0))", "Line((0, 0, 0), (0, 1, 0))", [{ foot: [0, 0, 0], direction: round([S, S, 0]) }, { foot: [0, 0, 0], direction: round([S, -S, 0]) }], [0, 0, 1, 0]],
    ["x = 0 and x = 2 along y", "Line((0, 0, 0), (0, 1, 0))", "Line((2, 5, 0), (2, 6, 0))", [{ foot: [1, 0, 0], direction: [0, 1, 0] }, undefined], [0, 0, 1, 0]],
    ["skew lines", "Line((0, 0, 0), (1, 0, 0))", "Line((0, 0, 3), (0, 1, 3))", [undefined, undefined], undefined],
    ["one line twice", "Line((0, 0, 1), (1, 1, 1))", "Line((2, 2, 1), (3, 3, 1))", [{ foot: [0, 0, 1], direction: round([S, S, 0]) }, undefined], undefined],
  ])("%s", async (_, first, second, bisectors, plane) => {
    const { get, type } = await core3D();
    type(`g = ${first}`, `h = ${second}`, "b = AngleBisector(g, h)", "p = Plane(g, h)");
    const both = bisectorsOf(get("b_1"));
    expect(both).toHaveLength(2);
    for (const b of both) expect(b).toBeInstanceOf(TovLine3D);
    expect(both.map(lineOf)).toEqual(bisectors);
    expect(planeOf(get("p"))).toEqual(plane);
  });

  it("follow their lines and reopen the same", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "g = Line(A, Vector((1, 0, 0)))", "h = Line(A, Vector((0, 1, 0)))", "b = AngleBisector(g, h)", "p = Plane(g, h)");
    type("A = (0, 0, 2)");
    expect(lineOf(get("b_1"))).toEqual({ foot: [0, 0, 2], direction: round([S, S, 0]) });
    expect(planeOf(get("p"))).toEqual([0, 0, 1, -2]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="AngularBisector">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
    expect(planeOf(reopened.kernel.lookupLabel("p") as TovElement)).toEqual([0, 0, 1, -2]);
  });
});
