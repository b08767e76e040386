// Implicit surfaces of space on the user's path: typed in the 3D build, saved and opened again.
import { describe, expect, it } from "vitest";
import { SPACE_BUILD } from "../algos/geometry/space";
import { defaultTemplate } from "../expr";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";
import { TovImplicitSurface3D } from "../kernel/objects/space";
import type { TovSurfaceCartesian } from "../kernel/objects/surface";
import { CommandGroupKind } from "../commands/groups";
import { startMathCore } from "./mathCore";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

/**
 * Each test gets a fresh core, so labels from one test can't reach another. The cast in get checks
 * nothing: a mistyped label only shows up when the result is used.
 */
function core3D() {
  const core = startMathCore({ space: SPACE_BUILD });
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...texts: string[]) => typeAll(core.algebra, ...texts) };
}

describe("implicit surfaces typed in the 3D build", () => {
  it("x^4 + y^4 + z^4 = 1 is an implicit surface with F = left − right that saves and reopens", async () => {
    const { core, get, type } = core3D();
    type("s: x^4 + y^4 + z^4 = 1");
    const s = get("s") as TovImplicitSurface3D;
    expect(s).toBeInstanceOf(TovImplicitSurface3D);
    expect(s.valueAt(1, 0, 0)).toBe(0);
    // The sign is pinned here as well as the zero set: 1 + 1 + 1 − 1 = 2, so the value is left
    // minus right and positive outside the surface.
    expect(s.valueAt(1, 1, 1)).toBe(2);
    expect(s.toValueString(defaultTemplate())).toBe("x^4 + y^4 + z^4 = 1");
    expect(s.samplingBox).toEqual([-10, 10, -10, 10, -10, 10, 20, 20, 20]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('type="implicitsurface3d"');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    const again = reopened.kernel.lookupLabel("s") as TovImplicitSurface3D;
    expect(again).toBeInstanceOf(TovImplicitSurface3D);
    expect(again.valueAt(0, 0.5, 0)).toBeCloseTo(0.0625 - 1, 12);
    // Saving the reopened construction must give the same string as the first save, so any
    // attribute lost or reordered on the way in or out fails here.
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  });

  it("a surface of objects follows them and is undefined while they are", () => {
    const { get, type } = core3D();
    type("a = 2", "s: x^4 + y^4 + z^4 = a");
    const s = get("s") as TovImplicitSurface3D;
    expect(s.isIndependent()).toBe(false);
    expect(s.valueAt(1, 1, 0)).toBe(0);
    type("a = 3");
    // s was looked up once, before a changed. Reading 1 + 1 − 3 = −1 from that same object shows
    // it is recomputed in place and not replaced.
    expect(s.valueAt(1, 1, 0)).toBe(-1);
    type("a = 0/0");
    expect(s.isDefined()).toBe(false);
  });
});

describe("surfaces typed in the 3D build", () => {
  it("Surface(f) of x·y is (u, v, u·v) on [−10, 10]²; Surface(g, 90°) turns a graph about the x-axis; both save and reopen", async () => {
    const core = startSpaceCore();
    // typeAll runs synchronously, so the spatial command group has to be loaded and awaited before
    // the first Surface is typed.
    await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
    typeAll(core.algebra, "f(x, y) = x y", "a = Surface(f)", "g(x) = x^2", "α = 90°", "b = Surface(g, α)");
    const a = core.kernel.lookupLabel("a") as TovSurfaceCartesian;
    expect(a.pointAt(2, 3)).toEqual([2, 3, 6]);
    expect([a.getLowerBounds(), a.getUpperBounds()]).toEqual([[-10, -10], [10, 10]]);
    const b = core.kernel.lookupLabel("b") as TovSurfaceCartesian;
    // Adding 0 turns −0 into 0, which toEqual would otherwise treat as different.
    expect(b.pointAt(2, 0).map((x) => x + 0)).toEqual([2, 4, 0]);
    // With g(2) = 4 the point is (2, 4·cos 90°, 4·sin 90°). In floating point the cosine is about
    // 6e-17 and not 0, hence the rounding to twelve decimals.
    expect(b.pointAt(2, Math.PI / 2).map((x) => Math.round(x * 1e12) / 1e12 + 0)).toEqual([2, 0, 4]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="Surface">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect((reopened.kernel.lookupLabel("a") as TovSurfaceCartesian).pointAt(2, 3)).toEqual([2, 3, 6]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  });
});
