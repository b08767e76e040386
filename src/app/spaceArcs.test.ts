// Arcs, sectors and semicircles of points of space typed in the 3D build: where each lies and which way it
// turns, its length or area, a point that stays on it when dragged or when the arc changes, its strokes and
// region in the 3D view, and the same objects after the file is saved and opened again.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";
import { TovConicPart } from "../kernel/objects/conic/conicPart";
import { TovConicPart3D, type TovPoint3D } from "../kernel/objects/space";
import { bounds, scene, vertices } from "../view3d/drawables/testing/scene3D";
import { View3DPointer } from "../view3d/pointer3D";
import { Hitting } from "../view3d/hitting/Hitting";
import { AREA_PICK, CURVE_PICK, hitAll } from "../view3d/hitting/hitTests";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

const round = (xs: readonly number[]) => xs.map((c) => Math.round(c * 1e9) / 1e9 + 0);
const place = (p: TovElement) => round([(p as TovPoint3D).inhomCoords.x, (p as TovPoint3D).inhomCoords.y, (p as TovPoint3D).inhomCoords.z]);
const r = Math.SQRT1_2;

describe("arcs, sectors and semicircles of points of space", () => {
  it.each([
    // about a centre: from A counter-clockwise to the ray towards B, seen from above as in the plane
    ["CircleArc((0, 0, 0), (1, 0, 0), (0, -1, 0))", "Arc", (3 * Math.PI) / 2, [-r, r, 0]],
    ["CircleArc((0, 0, 0), (1, 0, 0), (0, -1, 0), xOyPlane)", "Arc", (3 * Math.PI) / 2, [-r, r, 0]],
    // on a horizontal line: the half or the whole circle of the horizontal plane
    ["CircleArc((0, 0, 1), (1, 0, 1), (-1, 0, 1))", "Arc", Math.PI, [0, 1, 1]],
    ["CircleSector((0, 0, 1), (1, 0, 1), (3, 0, 1))", "Sector", Math.PI, [-1, 0, 1]],
    // against the z axis the same points give the other arc
    ["CircleArc((0, 0, 0), (1, 0, 0), (0, -1, 0), Vector((0, 0, -1)))", "Arc", Math.PI / 2, [r, -r, 0]],
    // an upright plane: counter-clockwise about +y, which turns x towards −z
    ["CircleSector((0, 0, 0), (2, 0, 0), (0, 0, 5))", "Sector", 3 * Math.PI, [-2 * r, 0, -2 * r]],
    ["CircleArc((1, 1, 1), (2, 1, 1), (1, 1, 0), Vector((0, 1, 0)))", "Arc", Math.PI / 2, [1 + r, 1, 1 - r]],
    // through three points: from A through B to C
    ["CircumcircleArc((1, 0, 0), (0, 1, 0), (-1, 0, 0))", "Arc", Math.PI, [0, 1, 0]],
    ["CircumcircleArc((1, 0, 0), (0, -1, 0), (-1, 0, 0))", "Arc", Math.PI, [0, -1, 0]],
    ["CircumcircleSector((0, 0, 1), (0, 1, 0), (0, 0, -1))", "Sector", Math.PI / 2, [0, 1, 0]],
    // of a circle of space: between two parameters of its frame (here from +x), or the angles of two points
    // taken into its plane
    ["Arc(Circle((-1, 0, 3), (1, 0, 3), (0, 1, 3)), 0, π / 2)", "Arc", Math.PI / 2, [r, r, 3]],
    ["Sector(Circle((1, 0, 3), (0, 1, 3), (-1, 0, 3)), (0, 5, 0), (-5, 0, 7))", "Sector", Math.PI / 4, [-r, r, 3]],
    // over two points: to the right of A → B seen from above, as in the plane, or about a direction
    ["Semicircle((-1, 0, 2), (1, 0, 2))", "Arc", Math.PI, [0, -1, 2]],
    ["Semicircle((-1, 0, 0), (1, 0, 0), Vector((0, 1, 0)))", "Arc", Math.PI, [0, 0, 1]],
  ])("%s is a %s of space of value %d through %j halfway", async (text, kind, value, middle) => {
    const { get, type } = await core3D();
    type(`k = ${text}`, "P = Point(k)");
    const k = get("k") as TovConicPart3D;
    expect(k).toBeInstanceOf(TovConicPart3D);
    expect(k.getTypeString()).toBe(kind);
    expect(k.evaluateDouble()).toBeCloseTo(value, 9);
    // a new point starts halfway along the part
    expect((get("P") as TovPoint3D).pathParameter.t).toBe(0.5);
    expect(place(get("P"))).toEqual(round(middle));
    expect(k.isOnPath(get("P") as TovPoint3D, 1e-9)).toBe(true);
  });

  it.each([
    ["CircleArc((0, 0, 0), (1, 0, 1), (0, 1, 0), xOyPlane)", "a point off the plane across the orientation"],
    ["CircleArc((0, 0, 0), (0, 0, 0), (0, 1, 0))", "a radius of 0"],
    ["CircleArc((0, 0, 0), (0, 0, 1), (0, 0, 2))", "three points on an upright line and no orientation"],
    ["CircumcircleArc((0, 0, 0), (1, 1, 1), (2, 2, 2))", "three points on a line"],
    ["Semicircle((0, 0, 0), (0, 0, 2))", "an upright A → B and no orientation"],
    ["Semicircle((0, 0, 0), (1, 0, 0), Vector((1, 0, 0)))", "A → B along the orientation"],
  ])("%s is not defined: %s", async (text) => {
    const { get, type } = await core3D();
    type(`k = ${text}`);
    expect(get("k")).toBeInstanceOf(TovConicPart3D);
    expect(get("k").isDefined()).toBe(false);
    expect((get("k") as TovConicPart3D).evaluateDouble()).toBeNaN();
  });

  it.each([
    ['CircleArc((0, 0, 0), (1, 0, 0), (0, 1, 0), "x")', '"x"'],
    ["CircleSector((0, 0, 0), 2, (0, 1, 0), xOyPlane)", "2"],
    ["Semicircle((0, 0, 0), (1, 0, 0), 3)", "3"],
  ])("%s names its first argument that fails", async (text, named) => {
    const { type } = await core3D();
    expect(() => type(`k = ${text}`)).toThrow(`Illegal argument: ${named}`);
  });

  it.each([
    ["Translate(k, Vector((0, 0, 2)))", [0, 2, 2]],
    ["Rotate(k, 90°, Line((0, 0, 0), (0, 0, 1)))", [-2, 0, 0]],
    ["Rotate(k, 90°, (0, 0, 0), Vector((1, 0, 0)))", [0, 0, 2]],
  ])("%s carries the arc with its limits", async (text, end) => {
    const { get, type } = await core3D();
    type("k = CircleArc((0, 0, 0), (2, 0, 0), (0, 2, 0))", `i = ${text}`, "P = Point(i)", "SetValue(P, 1)");
    const image = get("i") as TovConicPart3D;
    expect(image).toBeInstanceOf(TovConicPart3D);
    expect(image.evaluateDouble()).toBeCloseTo(Math.PI, 9);
    // the image's end is the end's image
    expect(round(image.pointAtAngleInSpace(image.startAngle + image.extent))).toEqual(end);
    type("k = CircleArc((0, 0, 0), (2, 0, 0), (-2, 0, 0))");
    expect(image.evaluateDouble()).toBeCloseTo(2 * Math.PI, 9);
  });

  it("Perimeter of an arc of space adds its chord, of a sector its radii", async () => {
    const { get, type } = await core3D();
    type("k = CircleArc((0, 0, 5), (2, 0, 5), (0, 2, 5))", "s = CircleSector((0, 0, 5), (2, 0, 5), (0, 2, 5))", "a = Perimeter(k)", "b = Perimeter(s)");
    expect(get("a").evaluateDouble()).toBeCloseTo(Math.PI + 2 * Math.SQRT2, 9);
    expect(get("b").evaluateDouble()).toBeCloseTo(Math.PI + 4, 9);
  });

  it("points of the plane alone still make the plane's arc", async () => {
    const { get, type } = await core3D();
    type("k = CircleArc((0, 0), (1, 0), (0, -1))");
    expect(get("k")).toBeInstanceOf(TovConicPart);
    expect(get("k")).not.toBeInstanceOf(TovConicPart3D);
    expect((get("k") as TovConicPart).evaluateDouble()).toBeCloseTo((3 * Math.PI) / 2, 9);
  });

  it("follows its points, keeps a point on it at its parameter, and reopens the same", async () => {
    const { core, get, type } = await core3D();
    type("M = (0, 0, 1)", "A = (2, 0, 1)", "B = (0, 2, 1)", "k = CircleArc(M, A, B)", "s = CircleSector(M, A, B)", "c = CircumcircleArc(A, B, (-2, 0, 1))", "h = Semicircle(A, B)", "P = Point(k)");
    expect((get("k") as TovConicPart3D).evaluateDouble()).toBeCloseTo(Math.PI, 9);
    expect((get("s") as TovConicPart3D).evaluateDouble()).toBeCloseTo(Math.PI, 9);
    expect(place(get("P"))).toEqual(round([Math.SQRT2, Math.SQRT2, 1]));
    type("B = (-2, 0, 1)");
    // the half circle now: P keeps its parameter, halfway
    expect((get("k") as TovConicPart3D).evaluateDouble()).toBeCloseTo(2 * Math.PI, 9);
    expect(place(get("P"))).toEqual([0, 2, 1]);
    type("B = (0, 3, 1)");
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="CircleArc">');
    expect(saved).toContain('<command name="CircumcircleArc">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
    const again = (label: string) => reopened.kernel.lookupLabel(label) as TovElement;
    for (const label of ["k", "s", "c", "h"]) {
      expect(again(label)).toBeInstanceOf(TovConicPart3D);
      expect((again(label) as TovConicPart3D).evaluateDouble()).toBeCloseTo((get(label) as TovConicPart3D).evaluateDouble(), 9);
    }
    expect(place(again("P"))).toEqual(place(get("P")));
    typeAll(reopened.algebra, "M = (0, 0, 0)");
    // the arc tilts into the plane of M, A and B, and P goes with it at its parameter
    const q = (again("P") as TovPoint3D).inhomCoords;
    expect(Math.hypot(q.x, q.y, q.z)).toBeCloseTo(Math.sqrt(5), 9);
    expect(q.z).toBeGreaterThan(0.5);
    expect((again("k") as TovConicPart3D).isOnPath(again("P") as TovPoint3D, 1e-9)).toBe(true);
  });
});

const pixelOf = (view: { toScreen: (x: number, y: number, z: number) => number[]; width: number; height: number }, p: readonly number[]) => {
  const [x, y] = view.toScreen(p[0]!, p[1]!, p[2]!);
  return [view.width / 2 + x!, view.height / 2 - y!] as const;
};

describe("arcs and sectors of space in the 3D view", () => {
  it("a point dragged off the arc goes to the nearer end; dragged beside it, to the arc's nearest point", async () => {
    const s = await scene();
    const pointer = new View3DPointer(s.view, s.list, { storeUndo: () => {}, mode: () => 0, selection: s.core.kernel.selection });
    await s.type("k = CircleArc((0, 0, 0), (2, 0, 0), (0, 2, 0))", "P = Point(k)");
    const p = s.get("P") as TovPoint3D;
    expect(pointer.press(...pixelOf(s.view, place(p)), 0, false)).toBe("point");
    pointer.drag(...pixelOf(s.view, [-2, -0.2, 0]));
    expect(place(p)).toEqual([0, 2, 0]);
    expect(p.pathParameter.t).toBe(1);
    pointer.drag(...pixelOf(s.view, [2.4, 0.4, 0]));
    expect(p.pathParameter.t).toBeGreaterThan(0);
    expect(Math.hypot(p.inhomCoords.x, p.inhomCoords.y)).toBeCloseTo(2, 9);
    expect(p.inhomCoords.y / p.inhomCoords.x).toBeCloseTo(1 / 6, 6);
    pointer.drag(...pixelOf(s.view, [0.5, -2, 0]));
    expect(place(p)).toEqual([2, 0, 0]);
    expect(p.pathParameter.t).toBe(0);
    pointer.release();
  });

  it("strokes an arc along its extent only and fills a sector over its own angle", async () => {
    const { type, get, list, renderer } = await scene();
    await type("k = CircleArc((0, 0, 0), (2, 0, 0), (0, 2, 0))", "s = CircleSector((0, 0, 1), (2, 0, 1), (0, 2, 1))", "f = Circle((0, 0, 2), (2, 0, 2), (0, 2, 2))");
    const m = renderer.manager!;
    const arc = vertices(m, list.drawables.get(get("k"))!.strokeIndex);
    expect(arc.length).toBeGreaterThan(0);
    // the quarter from (2, 0) to (0, 2): nothing of the rest of the circle
    expect(Math.min(...arc.map((v) => v[0]))).toBeGreaterThan(-0.2);
    expect(Math.min(...arc.map((v) => v[1]))).toBeGreaterThan(-0.2);
    const sector = list.drawables.get(get("s"))!;
    expect(bounds(m, sector.surfaceIndex)).toEqual([[0, 2], [0, 2], [1, 1]]);
    expect(renderer.drawn).toContain(sector.surfaceIndex);
    // the sector's radii run to the centre, unlike the arc's stroke
    expect(vertices(m, sector.strokeIndex).some((v) => Math.hypot(v[0], v[1]) < 0.2)).toBe(true);
    expect(arc.some((v) => Math.hypot(v[0], v[1]) < 1)).toBe(false);
    // the whole circle through the same three points fills about its own centre (1, 1)
    const q = +(1 - Math.SQRT2).toFixed(3);
    const w = +(1 + Math.SQRT2).toFixed(3);
    expect(bounds(m, list.drawables.get(get("f"))!.surfaceIndex)).toEqual([[q, w], [q, w], [2, 2]]);
  });

  it("is hit on its own extent only: the arc's curve, the sector's curve and region", async () => {
    const s = await scene();
    await s.type("k = CircleArc((0, 0, 0), (2, 0, 0), (0, 2, 0))", "t = CircleSector((0, 0, 1), (2, 0, 1), (0, 2, 1))");
    const under = (p: readonly number[]) => hitAll(new Hitting(s.view).setPixel(...pixelOf(s.view, p)), s.list.drawables.values()).joined().map((h) => [h.element.label, h.pickKind]);
    expect(under([r * 2, r * 2, 0])).toEqual([["k", CURVE_PICK]]);
    // the rest of the circle is no part of the arc
    expect(under([-r * 2, -r * 2, 0])).toEqual([]);
    expect(under([0.5, 0.5, 1])).toEqual([["t", AREA_PICK]]);
    expect(under([-0.5, 0.5, 1])).toEqual([]);
    expect(under([0, -2, 1])).toEqual([]);
  });
});
