// Polar and Diameter of conics of space typed in the 3D build: Polar comes with the advanced group, which the
// 3D build loads with its forms of space; the build without 3D keeps the plain group.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";
import { TovLine } from "../kernel/objects/line";
import { TovLine3D } from "../kernel/objects/space";
import { startMathCore } from "./mathCore";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

const round = (xs: readonly number[]) => xs.map((c) => Math.round(c * 1e9) / 1e9 + 0);
/** A line of space as a point on it nearest the origin and its unit direction up to sign. */
function lineOf(e: TovElement): { foot: number[]; direction: number[] } {
  const g = e as TovLine3D;
  const o = g.origin();
  const d = g.direction().normalized();
  const along = o.x * d.x + o.y * d.y + o.z * d.z;
  const sign = [d.x, d.y, d.z].find((c) => Math.abs(c) > 1e-9)! < 0 ? -1 : 1;
  return { foot: round([o.x - along * d.x, o.y - along * d.y, o.z - along * d.z]), direction: round([d.x * sign, d.y * sign, d.z * sign]) };
}

describe("Polar and Diameter of a conic of space", () => {
  it("the polar of (4, 0, 1) for the circle of radius 2 about (0, 0, 1) is the line x = 1 in its plane; it follows and reopens", async () => {
    const { core, get, type } = await core3D();
    type("c = Circle((2, 0, 1), (0, 2, 1), (-2, 0, 1))", "P = (4, 0, 1)", "g = Polar(P, c)");
    expect(get("g")).toBeInstanceOf(TovLine3D);
    expect(lineOf(get("g"))).toEqual({ foot: [1, 0, 1], direction: [0, 1, 0] });
    type("P = (0, -8, 1)");
    expect(lineOf(get("g"))).toEqual({ foot: [0, -0.5, 1], direction: [1, 0, 0] });
    // a point off the circle's plane has no polar in it
    type("P = (4, 0, 3)");
    expect(get("g").isDefined()).toBe(false);
    const saved = getConstructionXml(core.kernel.construction).toString();
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
    expect(reopened.kernel.lookupLabel("g")).toBeInstanceOf(TovLine3D);
  });

  it("the diameter conjugate to a direction in the circle's plane is the perpendicular diameter", async () => {
    const { get, type } = await core3D();
    type("c = Circle((2, 0, 1), (0, 2, 1), (-2, 0, 1))", "u = Vector((1, 1, 0))", "d = Diameter(u, c)");
    expect(lineOf(get("d"))).toEqual({ foot: [0, 0, 1], direction: round([Math.SQRT1_2, -Math.SQRT1_2, 0]) });
  });

  it("plane objects keep the plane Polar in both builds", async () => {
    const { get, type } = await core3D();
    type("k: x^2 + y^2 = 4", "A = (4, 0)", "g = Polar(A, k)");
    expect(get("g")).toBeInstanceOf(TovLine);
    expect(get("g")).not.toBeInstanceOf(TovLine3D);
    const plain = startMathCore();
    await plain.commands.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
    typeAll(plain.algebra, "k: x^2 + y^2 = 4", "A = (4, 0)", "g = Polar(A, k)");
    expect(plain.kernel.lookupLabel("g")).toBeInstanceOf(TovLine);
  });
});
