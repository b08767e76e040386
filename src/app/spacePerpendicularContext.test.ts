// PerpendicularLine(point, line, context) typed in the 3D build: the context space (written as that name) gives
// the perpendicular that meets the line, a plane gives the perpendicular to the line parallel to the plane, and
// an object the user named space is taken as that object.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";
import type { TovLine3D, TovPoint3D } from "../kernel/objects/space";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

const round = (xs: readonly number[]) => xs.map((c) => Math.round(c * 1e9) / 1e9 + 0);
const place = (p: TovElement) => round([(p as TovPoint3D).inhomCoords.x, (p as TovPoint3D).inhomCoords.y, (p as TovPoint3D).inhomCoords.z]);
const direction = (g: TovElement): [number, number, number] => {
  const d = (g as TovLine3D).direction();
  return [d.x, d.y, d.z];
};
const dot = (a: readonly number[], b: readonly number[]) => a[0]! * b[0]! + a[1]! * b[1]! + a[2]! * b[2]!;

describe("PerpendicularLine with a context", () => {
  it("in space meets the line, follows its inputs and reopens the same", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 5)", "g = Line((0, 0, 0), (1, 1, 0))", "n = PerpendicularLine(A, g, space)", "F = Intersect(n, g)", "p = Plane((0, 0, 0), (1, 0, 0), (0, 1, 1))", "c = PerpendicularLine(A, p, space)");
    expect(place(get("F"))).toEqual([0, 0, 0]);
    expect(dot(direction(get("n")), [1, 1, 0])).toBeCloseTo(0, 9);
    // across the plane: along its normal (0, −1, 1)
    const d = direction(get("c"));
    expect(dot(d, [1, 0, 0])).toBeCloseTo(0, 9);
    expect(dot(d, [0, 1, 1])).toBeCloseTo(0, 9);
    type("A = (4, 0, 0)");
    // the foot of (4, 0, 0) on the diagonal is (2, 2, 0)
    expect(place(get("F"))).toEqual([2, 2, 0]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
    expect(place(reopened.kernel.lookupLabel("F")!)).toEqual([2, 2, 0]);
  });

  it("in a plane is perpendicular to the line and parallel to the plane", async () => {
    const { get, type } = await core3D();
    type("A = (1, 2, 3)", "g = Line((0, 0, 0), (1, 0, 0))", "p = Plane((0, 0, 0), (1, 0, 0), (0, 1, 1))", "h = PerpendicularLine(A, g, p)");
    const d = direction(get("h"));
    expect(dot(d, [1, 0, 0])).toBeCloseTo(0, 9);
    expect(dot(d, [0, -1, 1])).toBeCloseTo(0, 9);
    expect(place(get("A"))).toEqual([1, 2, 3]);
  });

  it("takes an object named space as that object", async () => {
    const { get, type } = await core3D();
    type("A = (0, 0, 5)", "g = Line((0, 0, 0), (1, 1, 0))", "space = Vector((0, 0, 1))", "h = PerpendicularLine(A, g, space)");
    // perpendicular to g and to the vector: along (1, −1, 0), so it does not meet g
    const d = direction(get("h"));
    expect(dot(d, [0, 0, 1])).toBeCloseTo(0, 9);
    expect(dot(d, [1, 1, 0])).toBeCloseTo(0, 9);
  });

  it.each([
    // a vector has no single perpendicular through A in space: the context is named
    ["PerpendicularLine(A, v, space)", "OrthogonalLine: Illegal argument: space"],
    // only the third argument stands for the space
    ["PerpendicularLine(A, space, g)", "Undefined variable"],
  ])("%s fails: %s", async (text, message) => {
    const { type, get } = await core3D();
    type("A = (0, 0, 5)", "g = Line((0, 0, 0), (1, 1, 0))", "v = Vector((0, 0, 1))");
    expect(() => type(`h = ${text}`)).toThrow(message);
    expect(get("h")).toBeUndefined();
  });
});
