// Incircle of three points of space, typed in the 3D build: a circle in the triangle's plane with the
// incentre and inradius, following its vertices, and the same after a save and a reopen.
import { describe, expect, it } from "vitest";
import { SPACE_BUILD } from "../../algos/geometry/space";
import { startMathCore } from "../../app/mathCore";
import { typeAll } from "../../input/algebra/testing/fixtures";
import { XmlDocumentHandler, getConstructionXml, newLayoutState } from "../../io/xml";
import type { TovElement } from "../../kernel";
import { TovConic3D } from "../../kernel/objects/space";
import { CommandGroupKind } from "../groups";

/** A core of the 3D build with the advanced command group (where Incircle is) loaded. */
async function core3D() {
  const core = startMathCore({ space: SPACE_BUILD });
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
  const get = <T extends TovElement>(label: string) => core.kernel.lookupLabel(label) as T;
  return { core, get, type: (...texts: string[]) => typeAll(core.algebra, ...texts) };
}

/** The circle's centre in space and its radius, rounded. */
function centreAndRadius(k: TovConic3D): number[] {
  const m = k.midpointInSpace();
  return [m.x, m.y, m.z, k.halfAxes[0]!].map((x) => +x.toFixed(9) + 0);
}

/** Whether the point at plane coordinates (cos t, sin t)·r about the centre lies in the plane of A, B, C. */
function inPlane(k: TovConic3D, normal: [number, number, number], offset: number): boolean {
  return [0, 1, 2, 3].every((i) => {
    const t = (i * Math.PI) / 2;
    const p = k.frame.pointAt(k.midpoint.x + k.halfAxes[0]! * Math.cos(t), k.midpoint.y + k.halfAxes[0]! * Math.sin(t));
    return Math.abs(normal[0] * p.x + normal[1] * p.y + normal[2] * p.z - offset) < 1e-9;
  });
}

describe("Incircle of three points of space", () => {
  it("of a 3-4-5 triangle in the plane x = 2 has radius 1 and lies in that plane; it follows its vertices", async () => {
    const { get, type } = await core3D();
    type("A = (2, 0, 0)", "B = (2, 4, 0)", "C = (2, 0, 3)", "k = Incircle(A, B, C)");
    const k = get<TovConic3D>("k");
    expect(k).toBeInstanceOf(TovConic3D);
    expect(centreAndRadius(k)).toEqual([2, 1, 1, 1]);
    expect(inPlane(k, [1, 0, 0], 2)).toBe(true);
    // Doubled: radius 2, centre (2, 2, 2); then slanted out of any coordinate plane.
    type("B = (2, 8, 0)", "C = (2, 0, 6)");
    expect(centreAndRadius(k)).toEqual([2, 2, 2, 2]);
    type("A = (0, 0, 0)", "B = (4, 0, 4)", "C = (0, 3, 0)");
    // A right angle at A: r = (AB + AC − BC) / 2.
    expect(k.halfAxes[0]).toBeCloseTo((4 * Math.SQRT2 + 3 - Math.sqrt(41)) / 2, 9);
    expect(inPlane(k, [Math.SQRT1_2, 0, -Math.SQRT1_2], 0)).toBe(true);
  });

  it("collinear points give radius 0, three equal points an undefined circle", async () => {
    const { get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 1, 1)", "C = (3, 3, 3)", "k = Incircle(A, B, C)");
    const k = get<TovConic3D>("k");
    expect([k.isDefined(), k.halfAxes[0]]).toEqual([true, 0]);
    expect(centreAndRadius(k)).toEqual([1, 1, 1, 0]);
    type("B = (0, 0, 0)", "C = (0, 0, 0)");
    expect(k.isDefined()).toBe(false);
  });

  it("is the same circle after the construction is saved and opened again", async () => {
    const first = await core3D();
    first.type("A = (2, 0, 0)", "B = (2, 4, 0)", "C = (2, 0, 3)", "k = Incircle(A, B, C)");
    const saved = getConstructionXml(first.core.kernel.construction).toString();
    const second = await core3D();
    const reported: unknown[] = [];
    new XmlDocumentHandler({
      kernel: second.core.kernel,
      algebra: second.core.algebra,
      layout: newLayoutState(),
      commandGroups: second.core.commands.dispatcher,
      reportError: (e) => reported.push(e),
    }).load(saved);
    expect(reported).toEqual([]);
    const k = second.get<TovConic3D>("k");
    expect(k).toBeInstanceOf(TovConic3D);
    expect(centreAndRadius(k)).toEqual([2, 1, 1, 1]);
  });
});
