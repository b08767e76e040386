// A student's first solids in the 3D build: a prism and a pyramid on a polygon of the plane (a base in z = 0),
// regular polygons of space, and a prism on a regular polygon whose vertex count follows a slider with the same
// output objects, also after the file is saved and opened again.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement, TovNumeric } from "../kernel";
import { TovPoint3D, TovPolygon3D, TovPolyhedron } from "../kernel/objects/space";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

/**
 * Solids are built on a base polygon, the base is changed by retyping a point or the count n, and
 * the outputs of the solid's algorithm are compared before and after. An output list taken early
 * is kept on purpose: parts not needed at a smaller count stay in the list as undefined objects
 * and become defined again when the count grows. Saving at a smaller count therefore has to keep
 * the labels of the retired parts too, which the reopened core is checked for. Volumes worked out
 * from the area of the base confirm the geometry at each step.
 */
async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

const value = (e: TovElement) => (e as TovNumeric).getValue();
/**
 * Coordinates are rounded to nine decimals, and adding 0 turns −0 into 0, so that whole lists can
 * be compared with toEqual.
 */
const at = (e: TovElement) => {
  const c = (e as TovPoint3D).inhomCoords;
  return [c.x, c.y, c.z].map((v) => Math.round(v * 1e9) / 1e9 + 0);
};

/**
 * The returned get and type work on the reopened core, so a test can go on changing it while the
 * first core keeps its state.
 */
async function savedAndReopened(core: ReturnType<typeof startSpaceCore>) {
  const saved = getConstructionXml(core.kernel.construction).toString();
  const { core: reopened, reported } = await reopenInSpaceBuild(saved);
  expect(reported).toEqual([]);
  expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  return { saved, reopened, get: (label: string) => reopened.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(reopened.algebra, ...t) };
}

describe("solids on a polygon of the plane", () => {
  it("Prism(poly, 2) and Pyramid(poly, 3) stand on the polygon in z = 0, follow its vertices and reopen", async () => {
    const { core, get, type } = await core3D();
    // The two-coordinate points make a triangle of area 1/2 in the plane. The volumes are 1/2 · 2
    // = 1 for the prism and 1/2 · 3 / 3 = 0.5 for the pyramid.
    type("A = (0, 0)", "B = (1, 0)", "C = (0, 1)", "poly = Polygon(A, B, C)", "pr = Prism(poly, 2)", "py = Pyramid(poly, 3)", "V = Volume(pr)", "W = Volume(py)");
    const prism = get("pr") as TovPolyhedron;
    expect(prism).toBeInstanceOf(TovPolyhedron);
    // Two triangles and three sides make 5 faces; three edges below, three above and three upright
    // make 9.
    expect([prism.faces.size, prism.edges.size]).toEqual([5, 9]);
    expect([value(get("V")), value(get("W"))]).toEqual([1, 0.5].map((v) => expect.closeTo(v, 9)));
    // the bottom face is the polygon's copy in z = 0, the top over it at height 2
    const [bottom, top] = [prism.allFaces()[0]!, prism.allFaces()[4]!];
    expect(bottom.vertices.map(at)).toEqual([[0, 0, 0], [1, 0, 0], [0, 1, 0]]);
    expect(top.vertices.map(at).map((p) => p[2])).toEqual([2, 2, 2]);
    type("B = (2, 0)");
    expect([value(get("V")), value(get("W"))]).toEqual([2, 1].map((v) => expect.closeTo(v, 9)));
    // The face was fetched before B moved, so this shows that the same face object follows the
    // polygon.
    expect(bottom.vertices.map(at)[1]).toEqual([2, 0, 0]);
    const { get: again } = await savedAndReopened(core);
    expect(value(again("V"))).toBeCloseTo(2, 9);
  });

  it("a polygon of the plane with a vertex not defined leaves the solid not defined until it is again", async () => {
    const { get, type } = await core3D();
    // C depends on sqrt(a): at a = −1 there is no real root and C is undefined, and at a = 4 C is
    // (0, 2), which gives area 1 and volume 1 at height 1.
    type("a = 1", "A = (0, 0)", "B = (1, 0)", "C = (0, sqrt(a))", "poly = Polygon(A, B, C)", "pr = Prism(poly, 1)", "V = Volume(pr)");
    type("a = -1");
    expect(get("pr").isDefined()).toBe(false);
    type("a = 4");
    expect(get("pr").isDefined()).toBe(true);
    expect(value(get("V"))).toBeCloseTo(1, 9);
  });
});

describe("regular polygons of space", () => {
  // The polygon turns counterclockwise as seen from the tip of the direction, which is the z axis
  // if none is given. For (0, −1, 0) and the side (1, 0, 0) the next side is (0, 0, 1), so the
  // third vertex is (1, 0, 1). The plane in the last row has that same normal.
  it.each([
    ["Polygon(A, B, 4)", [[1, 1, 0], [0, 1, 0]]],
    ["Polygon(A, B, 3)", [[0.5, Math.sqrt(3) / 2, 0]]],
    ["Polygon(A, B, 4, Vector((0, -1, 0)))", [[1, 0, 1], [0, 0, 1]]],
    ["Polygon(A, B, 4, Plane((0, 0, 0), (1, 0, 0), (0, 0, 1)))", [[1, 0, 1], [0, 0, 1]]],
  ])("%s on A = (0, 0, 0), B = (1, 0, 0) has its further vertices at %j", async (input, expected) => {
    const { get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "q = " + input);
    const q = get("q") as TovPolygon3D;
    expect(q).toBeInstanceOf(TovPolygon3D);
    expect(q.isDefined()).toBe(true);
    // The first two vertices are A and B themselves, so the comparison starts at the third. The
    // expected values are rounded as well, because √3/2 has more than nine decimals.
    expect(q.vertices.slice(2).map(at)).toEqual(expected.map((p) => p.map((v) => Math.round(v * 1e9) / 1e9 + 0)));
  });

  it("with a direction it follows the direction's object and reopens the same", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "w = (0, -1, 0)", "q = Polygon(A, B, 4, w)");
    expect((get("q") as TovPolygon3D).vertices.slice(2).map(at)).toEqual([[1, 0, 1], [0, 0, 1]]);
    // Turning the direction from −y to z moves the square from the plane y = 0 into z = 0, with A
    // and B left where they are.
    type("w = (0, 0, 1)");
    expect((get("q") as TovPolygon3D).vertices.slice(2).map(at)).toEqual([[1, 1, 0], [0, 1, 0]]);
    const { get: again } = await savedAndReopened(core);
    expect((again("q") as TovPolygon3D).vertices.slice(2).map(at)).toEqual([[1, 1, 0], [0, 1, 0]]);
  });

  it("a side that does not lie across the direction, or a count below 3, leaves it and its vertices not defined", async () => {
    const { get, type } = await core3D();
    // The side of q runs along (1, 0, 1), which is not at right angles to the default z direction,
    // so no such square exists. The polygon r fails for another reason, its count of 2.
    type("A = (0, 0, 0)", "B = (1, 0, 1)", "q = Polygon(A, B, 4)", "n = 2", "r = Polygon(A, (1, 0, 0), n)");
    expect(get("q").isDefined()).toBe(false);
    expect((get("q") as TovPolygon3D).vertices.slice(2).every((v) => !v.isDefined())).toBe(true);
    expect(get("r").isDefined()).toBe(false);
    type("n = 5");
    expect(get("r").isDefined()).toBe(true);
    expect((get("r") as TovPolygon3D).vertices).toHaveLength(5);
  });

  it("follows its count 6 → 4 → 6 with the same vertices and reopens with every part named", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "n = 6", "q = Polygon(A, B, n)");
    const q = get("q") as TovPolygon3D;
    const parts = [...q.algoParent!.output];
    // One polygon, six sides and four further vertices. A and B are inputs and so are not among
    // the outputs.
    expect(parts).toHaveLength(1 + 6 + 4);
    type("n = 4");
    expect(q.vertices).toHaveLength(4);
    // Two sides and two vertices are left over when the hexagon becomes a square. They remain in
    // parts but are undefined.
    expect(parts.filter((p) => !p.isDefined())).toHaveLength(2 + 2);
    const { get: again } = await savedAndReopened(core);
    const reopened = again("q").algoParent!.output;
    // The file was saved at n = 4, yet the labels of the four retired parts have to be in it.
    expect(reopened.map((p) => p.label)).toEqual(parts.map((p) => p.label));
    type("n = 6");
    expect([...q.algoParent!.output]).toEqual(parts);
    expect(parts.every((p) => p.isDefined())).toBe(true);
  });
});

describe("a prism on a regular polygon whose count changes", () => {
  it("follows 6 → 4 → 6 with the same output objects: retired parts not defined, taken again when it grows", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "n = 6", "base = Polygon(A, B, n)", "pr = Prism(base, 2)", "V = Volume(pr)", "net = Net(pr, 1)");
    const prism = get("pr") as TovPolyhedron;
    const net = get("net") as TovPolyhedron;
    // Positions of the net at n = 6, kept for comparison once the count has returned to 6.
    const flat = net.points.map(at);
    const outputs = [...prism.algoParent!.output];
    // The solid, six top points, seven faces (six sides and the top) and twelve edges (six
    // upright, six on top). The parts of the base belong to the base polygon and are not made
    // again.
    expect(outputs).toHaveLength(1 + 6 + 7 + 12);
    // Area of a regular hexagon with side 1. The prism of height 2 has twice this as its volume.
    const hexagon = (3 * Math.sqrt(3)) / 2;
    expect(value(get("V"))).toBeCloseTo(2 * hexagon, 9);
    type("n = 4");
    expect([...prism.algoParent!.output]).toEqual(outputs);
    expect(value(get("V"))).toBeCloseTo(2, 9);
    // two top points, two side faces and four edges retire; the last side face closes on vertex 0
    expect(outputs.filter((o) => !o.isDefined()).map((o) => o.constructor.name).sort()).toEqual(["TovPoint3D", "TovPoint3D", "TovPolygon3D", "TovPolygon3D", ...Array(4).fill("TovSegment3D")].sort());
    // These collections hold the parts in use and include the base, unlike the output list, which
    // keeps its 26 entries.
    expect([prism.faces.size, prism.edges.size]).toEqual([5, 12]);
    // the net was unfolded from the hexagonal prism's faces: it has none for the square one
    expect(net.isDefined()).toBe(false);
    // In the hexagonal prism this side stood between base vertices 3 and 4. With four vertices it
    // must end at vertex 0, so the face needs new corners and not just new positions.
    const lastSide = prism.faces.get(3)!;
    expect(lastSide.vertices.map(at)).toEqual([[0, 1, 0], [0, 0, 0], [0, 0, 2], [0, 1, 2]]);
    expect(lastSide.isDefined()).toBe(true);
    // The top follows the four sides at key 4 and must have dropped the two retired top points.
    const top = prism.faces.get(4)!;
    expect(top.vertices.map(at)).toEqual([[0, 0, 2], [1, 0, 2], [1, 1, 2], [0, 1, 2]]);
    type("n = 6");
    expect([...prism.algoParent!.output]).toEqual(outputs);
    expect(outputs.every((o) => o.isDefined())).toBe(true);
    expect(value(get("V"))).toBeCloseTo(2 * hexagon, 9);
    expect(net.isDefined()).toBe(true);
    // The net recovers without being typed again and lies exactly where it was before.
    expect(net.points.map(at)).toEqual(flat);
    const { saved, get: again } = await savedAndReopened(core);
    expect(again("pr").algoParent!.output.map((o) => o.label)).toEqual(outputs.map((o) => o.label));
    expect(saved).toContain('<command name="Prism">');
  });

  it("a base larger than before makes and labels new parts; saved at a smaller count the file names them all and they return", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "n = 4", "base = Polygon(A, B, n)", "pr = Prism(base, 1)", "V = Volume(pr)");
    // Five is more than the prism was made for, so one top point, one side, one upright edge and
    // one top edge have to be added.
    type("n = 5");
    const outputs = [...get("pr").algoParent!.output];
    expect(outputs).toHaveLength(1 + 5 + 6 + 10);
    // The added parts need labels as well, since the file refers to outputs by label.
    expect(outputs.every((o) => o.isDefined() && o.isLabelSet())).toBe(true);
    // Saved two steps below the largest count, so the file has to name parts that are undefined at
    // that moment.
    type("n = 3");
    const { get: again, type: typeAgain } = await savedAndReopened(core);
    const reopened = again("pr").algoParent!.output;
    expect(reopened.map((o) => o.label)).toEqual(outputs.map((o) => o.label));
    // Area of the triangle with side 1, times the height 1.
    expect(value(again("V"))).toBeCloseTo(Math.sqrt(3) / 4, 9);
    typeAgain("n = 5");
    expect(again("pr").algoParent!.output.map((o) => o.label)).toEqual(outputs.map((o) => o.label));
    expect(again("pr").algoParent!.output.every((o) => o.isDefined())).toBe(true);
    // Area of the regular pentagon with side 1, again at height 1.
    expect(value(again("V"))).toBeCloseTo(1.720477400588967, 9);
  });

  it("a prism through a top point follows too, and reopens", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "n = 5", "base = Polygon(A, B, n)", "T = (0, 0, 3)", "pr = Prism(base, T)", "V = Volume(pr)");
    const outputs = [...get("pr").algoParent!.output];
    type("n = 3");
    // The height is 3, the z of T: √3/4 · 3 for the triangle here and 3√3/2 · 3 for the hexagon
    // below.
    expect(value(get("V"))).toBeCloseTo((3 * Math.sqrt(3)) / 4, 9);
    type("n = 6");
    const grown = get("pr").algoParent!.output;
    // Going from 5 to 6 adds a top point, a side face and two edges.
    expect(grown).toHaveLength(outputs.length + 4);
    // The includes test compares by identity, so the earlier parts must still be the same objects;
    // their place in the list is left open.
    expect(outputs.every((o) => grown.includes(o))).toBe(true);
    expect(value(get("V"))).toBeCloseTo((9 * Math.sqrt(3)) / 2, 9);
    const { get: again } = await savedAndReopened(core);
    expect(value(again("V"))).toBeCloseTo((9 * Math.sqrt(3)) / 2, 9);
  });
});

describe("a pyramid on a regular polygon whose count changes", () => {
  // The second column counts the outputs besides the n side faces and n edges to the apex: the
  // solid and its apex when a height is given, just the solid when T is the apex.
  it.each([
    ["Pyramid(base, 3)", 2],
    ["Pyramid(base, T)", 1],
  ])("%s follows 6 → 4 → 6 and grows to 7 with new parts; saved at 5 it reopens with every part named", async (input, extra) => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "T = (0, 0, 3)", "n = 6", "base = Polygon(A, B, n)", "py = " + input, "V = Volume(py)");
    const outputs = [...get("py").algoParent!.output];
    expect(outputs).toHaveLength(2 * 6 + extra);
    type("n = 4");
    // The unit square with height 3 gives 1 · 3 / 3 = 1 in both rows, as T also lies at height 3.
    expect(value(get("V"))).toBeCloseTo(1, 9);
    expect(outputs.filter((o) => !o.isDefined())).toHaveLength(4);
    type("n = 6");
    expect([...get("py").algoParent!.output]).toEqual(outputs);
    expect(outputs.every((o) => o.isDefined())).toBe(true);
    // The step to 7 makes the new parts and the step to 5 retires some of them, so the save that
    // follows has both kinds to record.
    type("n = 7", "n = 5");
    const grown = [...get("py").algoParent!.output];
    // The list keeps its length for 7 although the count is now 5.
    expect(grown).toHaveLength(2 * 7 + extra);
    expect(grown.every((o) => o.isLabelSet())).toBe(true);
    const { get: again, type: typeAgain } = await savedAndReopened(core);
    expect(again("py").algoParent!.output.map((o) => o.label)).toEqual(grown.map((o) => o.label));
    typeAgain("n = 7");
    expect(again("py").algoParent!.output.every((o) => o.isDefined())).toBe(true);
  });
});

describe("solids on a regular polygon of the plane whose count changes", () => {
  // Here the base is copied into space, so its parts are outputs too. The prism has 1 solid, 8
  // faces, 12 points and 18 edges, which is 39; the pyramid has 1 + 7 + 7 + 12 = 27. The last
  // column is the volume on the unit square.
  it.each([
    ["Prism(base, 2)", 6 * 6 + 3, 2],
    ["Pyramid(base, 3)", 4 * 6 + 3, 1],
  ])("%s stands on its copy in z = 0 and follows 6 → 4 → 6 → 7; saved at 5 it reopens with every part named", async (input, count, square) => {
    const { core, get, type } = await core3D();
    type("A = (0, 0)", "B = (1, 0)", "n = 6", "base = Polygon(A, B, n)", "s = " + input, "V = Volume(s)");
    const outputs = [...get("s").algoParent!.output];
    expect(outputs).toHaveLength(count);
    type("n = 4");
    expect(value(get("V"))).toBeCloseTo(square, 9);
    expect([...get("s").algoParent!.output]).toEqual(outputs);
    const bottom = (get("s") as TovPolyhedron).allFaces()[0]!;
    // The copy must shrink with the plane polygon, keep its vertex order and stay in z = 0.
    expect(bottom.vertices.map(at)).toEqual([[0, 0, 0], [1, 0, 0], [1, 1, 0], [0, 1, 0]]);
    type("n = 6");
    expect(outputs.every((o) => o.isDefined())).toBe(true);
    type("n = 7", "n = 5");
    const grown = [...get("s").algoParent!.output];
    expect(grown.every((o) => o.isLabelSet())).toBe(true);
    const { get: again, type: typeAgain } = await savedAndReopened(core);
    expect(again("s").algoParent!.output.map((o) => o.label)).toEqual(grown.map((o) => o.label));
    // Shrinking below the saved count of 5 shows that the reopened solid still follows n.
    typeAgain("n = 4");
    expect(value(again("V"))).toBeCloseTo(square, 9);
  });
});
