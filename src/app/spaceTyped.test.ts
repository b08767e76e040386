// Commands typed in the 3D build on objects of space that the first space rows left out: the curve in space,
// distances of lines and planes, lines by a direction, translations by a point. Each follows its inputs and is
// saved and opened again the same.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement, TovNumeric } from "../kernel";
import { TovCurveCartesian } from "../kernel/objects/curve";
import { TovCurveCartesian3D } from "../kernel/objects/space";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

const round = (xs: readonly number[]) => xs.map((c) => Math.round(c * 1e9) / 1e9 + 0);
const value = (e: TovElement) => (e as TovNumeric).getValue();

async function savedAndReopened(core: ReturnType<typeof startSpaceCore>) {
  const saved = getConstructionXml(core.kernel.construction).toString();
  const { core: reopened, reported } = await reopenInSpaceBuild(saved);
  expect(reported).toEqual([]);
  expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  return { saved, get: (label: string) => reopened.kernel.lookupLabel(label) as TovElement };
}

describe("Curve in space", () => {
  it("Curve(cos(t), sin(t), t, t, 0, 2π) is a helix in space that follows a number and reopens", async () => {
    const { core, get, type } = await core3D();
    type("a = 1", "c = Curve(a cos(t), a sin(t), t, t, 0, 2π)", "d = Curve(s, s^2, s, 0, 1)");
    const c = get("c") as TovCurveCartesian3D;
    expect(c).toBeInstanceOf(TovCurveCartesian3D);
    expect(c.getTypeString()).toBe("CurveCartesian3D");
    expect(round(c.pointAt(Math.PI))).toEqual(round([-1, 0, Math.PI]));
    expect(c.isClosedPath()).toBe(false);
    // five arguments stay the plane curve
    expect(get("d")).toBeInstanceOf(TovCurveCartesian);
    expect(get("d")).not.toBeInstanceOf(TovCurveCartesian3D);
    type("a = 2");
    expect(round(c.pointAt(Math.PI / 2))).toEqual(round([0, 2, Math.PI / 2]));
    const { saved, get: again } = await savedAndReopened(core);
    expect(saved).toContain('<element type="curvecartesian3d" label="c">');
    const reopened = again("c") as TovCurveCartesian3D;
    expect(reopened).toBeInstanceOf(TovCurveCartesian3D);
    expect(round(reopened.pointAt(Math.PI / 2))).toEqual(round([0, 2, Math.PI / 2]));
  });

  it.each([
    ['Curve(t, "x", t, t, 0, 1)', "x"],
    ["Curve(t, t, t, t, 0, (1, 2))", "(1, 2)"],
  ])("%s names its first argument that fails", async (text, named) => {
    const { type } = await core3D();
    expect(() => type(`c = ${text}`)).toThrow(named);
  });

  it("a closed curve in space is a closed path", async () => {
    const { get, type } = await core3D();
    type("k = Curve(cos(u), sin(u), 0, u, 0, 2π)");
    expect((get("k") as TovCurveCartesian3D).isClosedPath()).toBe(true);
  });
});
