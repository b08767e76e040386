// SetViewDirection typed in the 3D build turns the 3D view the application registers for the commands.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import type { SpaceScriptingView } from "../commands/scripting/host";
import { typeAll } from "../input/algebra/testing/fixtures";
import { startSpaceCore } from "./testing/spaceDocument";

/**
 * The view's own angles stay at azimuth 10 and elevation 5 whatever is recorded, so an angle that
 * a command leaves alone shows up in the recorded turn as that start value.
 */
function fakeView() {
  const turns: [number, number, boolean][] = [];
  const view: SpaceScriptingView = {
    azimuth: 10,
    elevation: 5,
    // Rounding to nine decimals takes off floating-point noise, and adding 0 turns −0 into 0,
    // which toEqual would tell apart. The void drops the new length that push returns.
    turnTo: (a, e, animated) => void turns.push([Math.round(a * 1e9) / 1e9 + 0, Math.round(e * 1e9) / 1e9 + 0, animated]),
  };
  return { view, turns };
}

async function core3D(withView: boolean) {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  const { view, turns } = fakeView();
  core.kernel.services.scripting = { repaintViews: () => {}, spaceView: () => (withView ? view : undefined) };
  return { turns, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

describe("SetViewDirection in the 3D build", () => {
  // Each expected triple is azimuth, elevation and whether the turn is animated. A direction along
  // z keeps the azimuth at 10. The horizontal ones fit −90° minus the angle of (x, y): (1, 1, 0)
  // lies at 45° and gives −135, and (−1, 0, 0) at 180° gives −270, which is 90.
  it.each([
    ["SetViewDirection()", [-60, 20, false]],
    ["SetViewDirection((0, 0, 1))", [10, 90, true]],
    ["v = (1, 1, 0)\nSetViewDirection(v, false)", [-135, 0, false]],
    // a line or a plane is looked along the way round that faces the viewer (here at −x, −y, +z)
    ["g: X = (0, 0, 0) + t (1, 0, 0)\nSetViewDirection(g)", [90, 0, true]],
    ["g: X = (0, 0, 0) + t (-1, 0, 0)\nSetViewDirection(g)", [90, 0, true]],
    ["g: X = (0, 0, 0) + t (0, -1, 0)\nSetViewDirection(g, false)", [0, 0, false]],
    ["p: z = 0\nSetViewDirection(p)", [10, 90, true]],
    ["p: -z = 0\nSetViewDirection(p)", [10, 90, true]],
    ["SetViewDirection(Vector((0, 0, -1)))", [10, -90, true]],
    ["SetViewDirection((0, -1, 0), true)", [0, 0, true]],
    ["SetViewDirection(0)", [-90, 5, true]],
  ])("%s turns the view to %j", async (input, turn) => {
    const { turns, type } = await core3D(true);
    type(...input.split("\n"));
    expect(turns).toEqual([turn]);
  });

  it("three arguments are the count error, a text second argument is named, and without a 3D view nothing turns", async () => {
    const { turns, type } = await core3D(true);
    expect(() => type("SetViewDirection((0, 0, 1), true, 1)")).toThrow(/arguments/i);
    expect(() => type('SetViewDirection(1, "abc")')).toThrow(/Illegal argument: "?abc/);
    expect(() => type('SetViewDirection("a")')).toThrow(/Illegal argument/);
    // The three rejected calls share this array, so its being empty shows that each one failed
    // before it reached turnTo.
    expect(turns).toEqual([]);
    const none = await core3D(false);
    none.type("SetViewDirection()", "SetViewDirection((1, 0, 0))");
    expect(none.turns).toEqual([]);
  });
});
