// Dot, Cross and Length typed on vectors and points of space in the 3D build: the dot product is a number, the cross
// product a vector of space (a point when a point of space is among the arguments); both follow their inputs
// and reopen from the file. Plane vectors keep their plane products.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import { valueString, type TovElement } from "../kernel";
import { TovPoint3D, TovVector3D } from "../kernel/objects/space";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

const coords = (e: TovElement) => {
  const c = e instanceof TovPoint3D ? e.inhomCoords : (e as TovVector3D).coords;
  return [c.x, c.y, c.z].map((x) => Math.round(x * 1e9) / 1e9 + 0);
};

describe("products of space", () => {
  it.each<[string, string, number[] | string]>([
    ["Cross((1, 2, 3), (4, 5, 6))", "point", [-3, 6, -3]],
    ["Cross(Vector((1, 0, 0)), Vector((0, 1, 0)))", "vector", [0, 0, 1]],
    ["Cross(Vector((1, 2, 3)), Vector((2, 4, 6)))", "vector", [0, 0, 0]],
    ["Cross(Vector((1, 0, 0)), (0, 0, 1))", "point", [0, -1, 0]],
    ["Dot((1, 2, 3), (4, 5, 6))", "number", "32"],
    ["Dot(Vector((1, 2, 3)), Vector((1, 1, 1)))", "number", "6"],
    ["Dot(Vector((1, 2, 3)), (1, 1))", "number", "3"],
    // a point of space stands for its position vector, as Length((3, 4)) is 5 in the plane
    ["Length((1, 2, 2))", "number", "3"],
    ["Length(Vector((0, 3, 4)))", "number", "5"],
    // plane arguments alone stay the plane's products
    ["Dot((1, 2), (3, 4))", "number", "11"],
    ["Cross((1, 2), (3, 4))", "number", "-2"],
  ])("%s is the %s %j", async (text, kind, expected) => {
    const { core } = await core3D();
    const [made] = core.algebra.processAlgebraInput("r = " + text, false, undefined)!;
    if (kind === "number") expect(valueString(made!)).toBe(expected);
    else {
      expect(made).toBeInstanceOf(kind === "point" ? TovPoint3D : TovVector3D);
      expect(coords(made!)).toEqual(expected);
    }
  });

  it("follow their inputs and reopen from the file", async () => {
    const { core, get, type } = await core3D();
    type("A = (1, 0, 0)", "u = Vector((0, 2, 0))", "v = Vector(A)", "w = Cross(u, v)", "d = Dot(u, A)", "P = Cross(A, u)", "l = Length(A)");
    expect([coords(get("w")), valueString(get("d")), coords(get("P"))]).toEqual([[0, 0, -2], "0", [0, 0, 2]]);
    type("A = (1, 1, 0)");
    expect([coords(get("w")), valueString(get("d")), coords(get("P"))]).toEqual([[0, 0, -2], "2", [0, 0, 2]]);
    type("A = (0, 0, 1)");
    expect([coords(get("w")), valueString(get("d")), coords(get("P")), valueString(get("l"))]).toEqual([[2, 0, 0], "0", [-2, 0, 0], "1"]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="Cross">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
    expect(coords(reopened.kernel.lookupLabel("w")!)).toEqual([2, 0, 0]);
  });
});
