// Intersect of a plane with a cylinder or a cone typed in the 3D build: the section is limited by two parameter
// intervals to the part between the solid's ends, from where each end's boundary crosses the plane.
import { describe, expect, it } from "vitest";
import { sectionEndParameters } from "../algos/geometry/space";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";
import { ConicType } from "../kernel/objects/conic/conicTypes";
import { TovPoint } from "../kernel/objects/point";
import { TovConicSection3D, type TovPlane3D } from "../kernel/objects/space";
import type { TovQuadric3DLimited } from "../kernel/objects/space/moreKinds";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

/** A cylinder and a cone of radius 1 on the axis from (0, 0, 0) to (0, 0, 2); the cone's apex is at the top. */
async function solids(plane: string) {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
  typeAll(core.algebra, "A = (0, 0, 0)", "B = (0, 0, 2)", "c = Cylinder(A, B, 1)", "k = Cone(A, B, 1)", `p = ${plane}`, "s = Intersect(p, c)", "t = Intersect(k, p)");
  return { core, get, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/** Both ends' parameter pairs of a section, bottom first. */
function ends(get: (label: string) => TovElement, section: string, solid: string): number[][] {
  const q = get(solid) as TovQuadric3DLimited;
  const s = get(section) as TovConicSection3D;
  return [q.bottomCurve, q.topCurve].map((end) => sectionEndParameters(get("p") as TovPlane3D, s, end).parameters);
}

/** The height of the section's point at a parameter. */
function heightAt(s: TovConicSection3D, t: number): number {
  const p = new TovPoint(s.cons);
  p.getPathParameter().t = t;
  p.getPathParameter().pathType = s.type;
  s.pathChanged(p);
  return s.frame.pointAt(p.inhomX, p.inhomY).z;
}

/** The height of the point at angle t as the 3D view draws an ellipse: centre + a·cos t·u + b·sin t·v. */
function drawnHeightAt(s: TovConicSection3D, t: number): number {
  const [u, v] = s.eigenvec;
  const [a, b] = s.halfAxes;
  const x = s.midpoint.x + a! * Math.cos(t) * u!.x + b! * Math.sin(t) * v!.x;
  const y = s.midpoint.y + a! * Math.cos(t) * u!.y + b! * Math.sin(t) * v!.y;
  return s.frame.pointAt(x, y).z;
}

const both = (pair: readonly number[]) => pair.every(Number.isNaN);

describe("end parameters of a plane section of a limited quadric", () => {
  it("a plane parallel to the ends between them misses both ends and keeps the whole circle; beyond them there is none", async () => {
    const { get, type } = await solids("Plane((0, 0, 1), (1, 0, 1), (0, 1, 1))");
    expect(ends(get, "s", "c").every(both)).toBe(true);
    const s = get("s") as TovConicSection3D;
    expect(s).toBeInstanceOf(TovConicSection3D);
    expect([s.isDefined(), s.type, s.intervals.every(Number.isNaN)]).toEqual([true, ConicType.CIRCLE, true]);
    type("p = Plane((0, 0, 5), (1, 0, 5), (0, 1, 5))");
    expect(s.isDefined()).toBe(false);
  });

  it("a plane touching both end circles gives two equal parameters at each end and keeps the whole ellipse", async () => {
    // z = 1 + y touches the bottom circle at (0, −1, 0) and the top one at (0, 1, 2)
    const { get } = await solids("Plane((0, 0, 1), (1, 0, 1), (0, 1, 2))");
    const [bottom, top] = ends(get, "s", "c") as [number[], number[]];
    expect(bottom[0]).toBeCloseTo(bottom[1]!, 8);
    expect(top[0]).toBeCloseTo(top[1]!, 8);
    const s = get("s") as TovConicSection3D;
    expect([s.isDefined(), s.type, s.intervals.every(Number.isNaN)]).toEqual([true, ConicType.ELLIPSE, true]);
  });

  it("an ellipse that only the top cuts keeps the arc whose middle lies between the ends", async () => {
    // z = 1.5 + x leaves the cylinder through its top face only
    const { get, type } = await solids("Plane((0, 0, 1.5), (0, 1, 1.5), (1, 0, 2.5))");
    const [bottom, top] = ends(get, "s", "c") as [number[], number[]];
    expect(both(bottom)).toBe(true);
    const s = get("s") as TovConicSection3D;
    const [a, b, c, d] = s.intervals;
    expect([a, b]).toEqual(top);
    const mean = (top[0]! + top[1]!) / 2;
    expect(c).toBe(d);
    expect([mean, mean < 0 ? mean + Math.PI : mean - Math.PI]).toContain(c);
    // the arc's middle is between the ends, the crossings on the top
    expect(heightAt(s, c!)).toBeGreaterThan(0);
    expect(heightAt(s, c!)).toBeLessThan(2);
    for (const t of top) expect(heightAt(s, t)).toBeCloseTo(2, 9);
    // the view draws the one arc from crossing to crossing through the middle
    expect(s.keptArcs).toHaveLength(1);
    const [[start, extent]] = s.keptArcs as [[number, number]];
    expect(drawnHeightAt(s, start)).toBeCloseTo(2, 9);
    expect(drawnHeightAt(s, start + extent)).toBeCloseTo(2, 9);
    expect(drawnHeightAt(s, start + extent / 2)).toBeLessThan(2);
    // the same plane the other way up is cut by the bottom alone, and the section follows it
    type("p = Plane((0, 0, 0.5), (0, 1, 0.5), (1, 0, -0.5))");
    const [low, high] = ends(get, "s", "c") as [number[], number[]];
    expect(both(high)).toBe(true);
    expect(low.every(Number.isFinite)).toBe(true);
    expect(heightAt(s, s.intervals[2]!)).toBeGreaterThan(0);
  });

  it("a steep plane crossing both ends keeps two arcs, each from a bottom crossing to a top crossing", async () => {
    // z = 1 + 3x meets z = 0 at x = −1/3 and z = 2 at x = 1/3
    const { get } = await solids("Plane((0, 0, 1), (0, 1, 1), (1, 0, 4))");
    const s = get("s") as TovConicSection3D;
    expect(s.type).toBe(ConicType.ELLIPSE);
    expect(s.keptArcs).toHaveLength(2);
    for (const [start, extent] of s.keptArcs!) {
      const ends = [drawnHeightAt(s, start), drawnHeightAt(s, start + extent)].map((h) => Math.round(h * 1e9) / 1e9 + 0).sort();
      expect(ends).toEqual([0, 2]);
      const middle = drawnHeightAt(s, start + extent / 2);
      expect(middle > 0 && middle < 2).toBe(true);
    }
    // a plane between the ends keeps the whole circle
    const { get: flat } = await solids("Plane((0, 0, 1), (1, 0, 1), (0, 1, 1))");
    expect((flat("s") as TovConicSection3D).keptArcs).toBeUndefined();
  });

  it("a plane through the cone's axis cuts it in two lines crossing at the apex: one parameter on each line", async () => {
    const { get } = await solids("Plane(A, B, (1, 0, 0))");
    const t = get("t") as TovConicSection3D;
    expect(t.type).toBe(ConicType.INTERSECTING_LINES);
    // the apex is the cone's top end, its boundary the single point there
    const apexEnd = ends(get, "t", "k")[1]!;
    expect(apexEnd[0]).toBeGreaterThan(-1);
    expect(apexEnd[0]).toBeLessThan(1);
    expect(apexEnd[1]).toBeGreaterThan(1);
    expect(apexEnd[1]).toBeLessThan(3);
    for (const at of apexEnd) expect(heightAt(t, at)).toBeCloseTo(2, 9);
  });

  it("a hyperbola of the cone follows its bottom crossings; a plane touching the base only leaves the one point", async () => {
    const { get, type } = await solids("Plane((0.3, 0, 0), (0.3, 1, 0), (0.3, 0, 1))");
    const t = get("t") as TovConicSection3D;
    expect(t.type).toBe(ConicType.HYPERBOLA);
    const [bottom] = ends(get, "t", "k") as [number[]];
    expect(t.intervals.slice(0, 2)).toEqual(bottom);
    for (const at of bottom) expect(heightAt(t, at)).toBeCloseTo(0, 9);
    // x = 1 meets the cone between its ends only where it touches the base circle, at (1, 0, 0)
    type("p = Plane((1, 0, 0), (1, 1, 0), (1, 0, 1))");
    expect([t.isDefined(), t.type]).toEqual([true, ConicType.SINGLE_POINT]);
    const [x, y] = [t.midpoint.x, t.midpoint.y];
    expect(t.frame.pointAt(x, y).toArray().slice(0, 3).map((c) => Math.round(c * 1e9) / 1e9 + 0)).toEqual([1, 0, 0]);
  });

  it("is saved as Intersect and reopens the same, limited again", async () => {
    const { core, get } = await solids("Plane((0, 0, 1.5), (0, 1, 1.5), (1, 0, 2.5))");
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="Intersect">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
    const again = reopened.kernel.lookupLabel("s") as TovConicSection3D;
    expect(again).toBeInstanceOf(TovConicSection3D);
    expect(again.intervals).toEqual((get("s") as TovConicSection3D).intervals);
  });
});
