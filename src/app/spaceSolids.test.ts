// Solids typed in the 3D build: Prism, Pyramid and Net through the algebra processor, labelled, saved and
// opened again with the same parts.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";
import { TovPoint3D, TovPolygon3D, TovPolyhedron, TovSegment3D } from "../kernel/objects/space";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/** The objects one typed input makes, as the algebra processor answers them. */
function made3D(core: Awaited<ReturnType<typeof core3D>>["core"], text: string): TovElement[] {
  // The undefined last argument leaves out the optional parameter. The answer may hold more
  // objects than the one typed for, such as the end points of an image segment, so the whole list
  // is handed on in its order.
  const results = core.algebra.processAlgebraInput(text, false, undefined);
  // Failing here with the input's text keeps a missing result from showing up later as an unclear
  // error in a comparison.
  if (!results) throw new Error(text + " failed");
  return results;
}

describe("solids typed in the 3D build", () => {
  it("Prism(A, B, C, D) is a prism of 5 faces and 9 edges with default labels; it saves and reopens the same", async () => {
    const { core, get, type } = await core3D();
    // The last point is the top vertex over A, so the prism's side edges run along D − A = (0, 0,
    // 3). The base triangle has area 2 and the volume is 2 · 3 = 6.
    type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "D = (0, 0, 3)", "p = Prism(A, B, C, D)");
    const p = get("p") as TovPolyhedron;
    expect(p).toBeInstanceOf(TovPolyhedron);
    // Two triangles and three side faces make 5; three base, three top and three side edges make
    // 9.
    expect([p.faces.size, p.edges.size]).toEqual([5, 9]);
    expect(p.volume).toBeCloseTo(6, 12);
    // E is the next free label and names the top vertex over B, B + (D − A) = (2, 0, 3).
    expect((get("E") as TovPoint3D).inhomCoords.toArray()).toEqual([2, 0, 3]);
    expect(get("edgeAD")).toBeDefined();
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="Prism">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
    const again = reopened.kernel.lookupLabel("p") as TovPolyhedron;
    expect(again.volume).toBeCloseTo(6, 12);
    // Typing into the reopened core shows that the prism was rebuilt as a live construction and
    // not just as numbers: height 1 gives volume 2.
    typeAll(reopened.algebra, "D = (0, 0, 1)");
    expect(again.volume).toBeCloseTo(2, 12);
  });

  it("Pyramid of points and the Net of a prism at v: flat at 1, undefined at 1.5; a wrong argument is refused", async () => {
    const { core, get, type } = await core3D();
    // The base is the unit square and the apex is 2 above it, so the volume is 1 · 2 / 3.
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "C = (1, 1, 0)", "D = (0, 1, 0)", "S = (0.5, 0.5, 2)", "q = Pyramid(A, B, C, D, S)");
    expect((get("q") as TovPolyhedron).volume).toBeCloseTo(2 / 3, 12);
    type("v = 1", "n = Net(q, v)");
    const net = get("n") as TovPolyhedron;
    expect(net.isDefined()).toBe(true);
    // At v = 1 the net is fully unfolded, so each of its points must lie in the base plane z = 0.
    for (const point of net.points) expect(Math.abs(point.inhomCoords.z)).toBeLessThan(1e-12);
    // 1.5 is beyond the fully unfolded position. The net stays in the construction as an undefined
    // object, and it is saved like that, so opening the file must neither report an error nor
    // bring it back defined.
    type("v = 1.5");
    expect(net.isDefined()).toBe(false);
    const saved = getConstructionXml(core.kernel.construction).toString();
    const { reported, core: reopened } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect((reopened.kernel.lookupLabel("n") as TovPolyhedron).isDefined()).toBe(false);
    // A is a point where Net needs a number.
    expect(() => type("m = Net(q, A)")).toThrow();
  });

  it("a redefined base polygon is released: one of the same size carries the prism, another size leaves it undefined until one fits", async () => {
    const { core, get, type } = await core3D();
    // The base has area 2 and the height is 2, hence volume 4.
    type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "D = (4, 4, 0)", "poly1 = Polygon(A, B, C)", "p = Prism(poly1, 2)");
    const p = get("p") as TovPolyhedron;
    // The outputs are copied into a new array so that later redefinitions can't change this
    // snapshot; it is compared again once the prism has come back.
    const parts = [...p.algoParent!.output];
    expect(p.volume).toBeCloseTo(4, 12);
    const sidesOf = (polygon: TovElement) => (polygon as TovPolygon3D).segments;
    // live is a function so that it walks the faces as they are at each call. It fails if a face
    // still holds a side of a polygon that has since been removed.
    const live = () => p.allFaces().flatMap((f) => f.segments).every((s) => !s.isRemoved() && s.isDefined());

    // The triangle (0, 0), (2, 0), (4, 4) has area 4, so the volume becomes 8. Retyping the label
    // puts a new polygon in the old one's place, which is why base is fetched again.
    type("poly1 = Polygon(A, B, D)");
    const base = get("poly1") as TovPolygon3D;
    expect(p.linkedFaces).toEqual([base]);
    expect(p.volume).toBeCloseTo(8, 12);
    // the side faces stand on the new base's sides, not on the removed polygon's
    const sides = sidesOf(base);
    // The faces come in a fixed order: base first, then one side face for each base side, top
    // last. A side face's first segment has to be the very side object of the new polygon.
    expect(p.allFaces().slice(1, 4).every((f, i) => f.segments[0] === sides[i])).toBe(true);
    // Only typed points are independent; vertices computed by the prism are filtered out. So the
    // base shows three labels, each side face the two it stands on, and the top none.
    expect(p.allFaces().map((f) => f.vertices.filter((v) => v.isIndependent()).map((v) => v.label))).toEqual([["A", "B", "D"], ["A", "B"], ["B", "D"], ["D", "A"], []]);
    expect(live()).toBe(true);

    // The prism was set up for three base vertices and can't stand on four, so it goes undefined.
    // Its input points must not be drawn into that, and its faces must not keep removed segments
    // while it waits.
    type("poly1 = Polygon(A, B, D, C)");
    expect(p.isDefined()).toBe(false);
    expect(["A", "B", "C", "D"].map((l) => get(l).isDefined())).toEqual([true, true, true, true]);
    expect(p.allFaces().flatMap((f) => f.segments).some((s) => s.isRemoved())).toBe(false);

    // A triangle fits again. (0, 0), (4, 4), (0, 2) has area 4, so the volume is 8, and the prism
    // carries on with the same output objects as at the start.
    type("poly1 = Polygon(A, D, C)");
    expect(p.isDefined()).toBe(true);
    expect(p.volume).toBeCloseTo(8, 12);
    expect(live()).toBe(true);
    expect(p.algoParent!.output).toEqual(parts);

    const saved = getConstructionXml(core.kernel.construction).toString();
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect((reopened.kernel.lookupLabel("p") as TovPolyhedron).volume).toBeCloseTo(8, 12);

    // removing the base removes the solid built on it; removing a solid keeps its base
    type("q = Prism(poly1, 1)");
    get("q").remove();
    expect(get("poly1").isRemoved()).toBe(false);
    get("poly1").remove();
    expect(core.kernel.lookupLabel("p")).toBeUndefined();
  });

  it("a solid that is not defined for a while leaves its input points alone and comes back", async () => {
    const { get, type } = await core3D();
    // A, B and C lie on one line, so the base has no area and spans no plane. The solids still get
    // their labels, and they recover once C leaves the line.
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "C = (2, 0, 0)", "D = (0, 0, 3)", "p = Prism(A, B, C, D)", "s = Pyramid(A, B, C, D)");
    expect((get("p") as TovPolyhedron).isDefined()).toBe(false);
    expect(["A", "B", "C", "D"].map((l) => get(l).isDefined())).toEqual([true, true, true, true]);
    type("C = (0, 1, 0)");
    // The base area is now 0.5 and the height 3: the prism has 0.5 · 3 = 1.5 and the pyramid a
    // third of that.
    expect((get("p") as TovPolyhedron).volume).toBeCloseTo(1.5, 12);
    expect((get("s") as TovPolyhedron).volume).toBeCloseTo(0.5, 12);
  });

  it("an edge of a solid under Translate, Rotate or ApplyMatrix is carried over by its ends: the image segment, then its two end points", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "D = (0, 0, 3)", "p = Prism(A, B, C, D)", "v = (1, 0, 0)");
    const made = made3D(core, "Translate(edgeAD, v)");
    // the side edge runs from the top point back to the base point: its start's image comes first
    expect(made.map((e) => e.label)).toEqual(["edgeAD'", "D'", "A'"]);
    const [image, start, end] = made as [TovSegment3D, TovPoint3D, TovPoint3D];
    expect(image).toBeInstanceOf(TovSegment3D);
    expect([image.startPoint, image.endPoint]).toEqual([start, end]);
    expect([start.inhomCoords.toArray(), end.inhomCoords.toArray()]).toEqual([[1, 0, 3], [1, 0, 0]]);
    expect(image.length()).toBeCloseTo(3, 12);
    // a turn of a base side about the z-axis: A stays, B goes to (0, 2, 0)
    type("g: X = (0, 0, 0) + t (0, 0, 1)", "r = Rotate(edgeAB, 90°, g)");
    expect((get("B'") as TovPoint3D).inhomCoords.toArray().map((c) => Math.round(c * 1e12) / 1e12 + 0)).toEqual([0, 2, 0]);
    expect(get("r")).toBeInstanceOf(TovSegment3D);
    // the images follow the solid's vertices, in the file too
    type("D = (0, 0, 5)");
    expect((get("D'") as TovPoint3D).inhomCoords.toArray()).toEqual([1, 0, 5]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect((reopened.kernel.lookupLabel("edgeAD'") as TovSegment3D).length()).toBeCloseTo(5, 12);
    // ApplyMatrix carries an edge over by its ends too: a quarter turn about the z-axis
    await core.commands.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
    const turned = made3D(core, "ApplyMatrix({{0, -1, 0}, {1, 0, 0}, {0, 0, 1}}, edgeBC)");
    expect(turned.map((e) => e.constructor.name)).toEqual(["TovSegment3D", "TovPoint3D", "TovPoint3D"]);
    // The matrix sends (x, y, z) to (−y, x, z): B = (2, 0, 0) goes to (0, 2, 0) and C = (0, 2, 0)
    // to (−2, 0, 0). Adding 0 clears the negative zeros that −y leaves behind.
    expect(turned.slice(1).map((e) => (e as TovPoint3D).inhomCoords.toArray().map((c) => c + 0))).toEqual([[0, 2, 0], [-2, 0, 0]]);
    // a segment whose ends are no objects of the construction, and a line, have one image each
    expect(made3D(core, "Translate(Segment((0, 0, 0), (0, 1, 0)), v)")).toHaveLength(1);
    type("h = Line(A, B)");
    expect(made3D(core, "Translate(h, v)")).toHaveLength(1);
  });

  it("Intersect of two polygons of space: across planes, and in one plane where their sides cross; it reopens", async () => {
    const { core, get, type } = await core3D();
    // The triangles point opposite ways and form a star in the plane z = 0: each side of one
    // crosses two sides of the other, which makes 6 crossings.
    type(
      "A = (0, 0, 0)", "B = (6, 0, 0)", "C = (3, 5, 0)", "D = (0, 3.5, 0)", "E = (3, -1.5, 0)", "F = (6, 3.5, 0)",
      "t1 = Polygon(A, B, C)", "t2 = Polygon(D, E, F)",
    );
    const crossings = made3D(core, "Intersect(t1, t2)") as TovPoint3D[];
    expect(crossings).toHaveLength(6);
    expect(crossings.every((p) => p.isDefined() && p.isLabelSet() && Math.abs(p.inhomCoords.z) < 1e-12)).toBe(true);
    // a wall through the triangle: its plane's common line with the floor, inside both
    type("W = (1, 1, -1)", "X = (5, 1, -1)", "Y = (5, 1, 1)", "Z = (1, 1, 1)", "w = Polygon(W, X, Y, Z)");
    const across = made3D(core, "Intersect(w, t1)") as TovPoint3D[];
    // The wall lies in y = 1 and meets the floor for x from 1 to 5. The triangle is wider there,
    // from 0.6 to 5.4, so the wall's own borders give the ends. Undefined results are dropped and
    // the rest sorted by x, since neither their number nor their order is part of the check.
    expect(across.filter((p) => p.isDefined()).map((p) => p.inhomCoords.toArray().map((c) => Math.round(c * 1e9) / 1e9 + 0)).sort((a, b) => a[0]! - b[0]!)).toEqual([[1, 1, 0], [5, 1, 0]]);
    // moved out of the plane, the second triangle meets the first nowhere
    type("D = (0, 3.5, 1)", "E = (3, -1.5, 1)", "F = (6, 3.5, 1)");
    expect(crossings.some((p) => p.isDefined())).toBe(false);
    // an undefined vertex undefines the polygon and every crossing, and nothing throws
    type("D = (0/0, 3.5, 0)");
    expect([get("t2").isDefined(), ...crossings.map((p) => p.isDefined())].some(Boolean)).toBe(false);
    type("D = (0, 3.5, 0)", "E = (3, -1.5, 0)", "F = (6, 3.5, 0)");
    expect(crossings.every((p) => p.isDefined())).toBe(true);
    const saved = getConstructionXml(core.kernel.construction).toString();
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    // The labels tie each crossing to its reopened counterpart. Coordinates are compared without
    // rounding, so the order of the crossings has to survive the file too.
    expect(crossings.map((p) => (reopened.kernel.lookupLabel(p.label!) as TovPoint3D).inhomCoords.toArray())).toEqual(crossings.map((p) => p.inhomCoords.toArray()));
    expect(get("t1")).toBeInstanceOf(TovPolygon3D);
  });

  it("a cube of three points whose file names two labels labels only the cube; its parts take default labels, edgeAB between B and A", async () => {
    const { core, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "C = (1, 1, 0)", "c = Cube(A, B, C)");
    const saved = getConstructionXml(core.kernel.construction).toString();
    // This swaps whatever the Cube command's output element held for exactly two names. The lazy
    // match stops at the first output after the command, and $1 keeps everything in front of its
    // attributes.
    const twoLabels = saved.replace(/(<command name="Cube">[\s\S]*?<output )[^/]*\/>/, '$1a0="cube" a1="P"/>');
    // Without a match, replace returns the text unchanged, and the rest would test an ordinary
    // file; this check rules that out.
    expect(twoLabels).toContain('<output a0="cube" a1="P"/>');
    const { core: reopened, reported } = await reopenInSpaceBuild(twoLabels);
    expect(reported).toEqual([]);
    const cube = reopened.kernel.lookupLabel("cube") as TovPolyhedron;
    expect(cube).toBeInstanceOf(TovPolyhedron);
    expect(reopened.kernel.lookupLabel("P")).toBeUndefined();
    // The first output is the cube itself, so its parts start at index 1.
    const parts = cube.algoParent!.output.slice(1);
    expect(parts.every((part) => part.isLabelSet())).toBe(true);
    // A, B and C are taken, so the five vertices still needed for a cube get D to H.
    expect(parts.slice(0, 5).map((p) => p.label)).toEqual(["D", "E", "F", "G", "H"]);
    const a = reopened.kernel.lookupLabel("A") as TovPoint3D;
    const b = reopened.kernel.lookupLabel("B") as TovPoint3D;
    // The ends are given in reverse: the edge must be found in either order and keep the label
    // edgeAB.
    expect(cube.edgeBetween(b, a).label).toBe("edgeAB");
  });

  it("a cube on a typed square follows the square when it is redefined by other points", async () => {
    const { get, type } = await core3D();
    // Side 2 gives volume 8. The square typed later shares only A and has side 3, so both the cube
    // and the number V depending on it must arrive at 27.
    type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (2, 2, 0)", "D = (0, 2, 0)", "sq = Polygon(A, B, C, D)", "k = Cube(sq)", "V = Volume(k)");
    // the square's sides are a, b, c, d: the cube takes another name
    const cube = get("k") as TovPolyhedron;
    expect(cube.volume).toBeCloseTo(8, 12);
    type("P = (3, 0, 0)", "Q = (3, 3, 0)", "R = (0, 3, 0)", "sq = Polygon(A, P, Q, R)");
    // The cube must hold the new square itself as its one linked face, with nothing left of the
    // old one.
    expect(cube.linkedFaces.length === 1 && cube.linkedFaces[0] === get("sq")).toBe(true);
    expect(cube.volume).toBeCloseTo(27, 12);
    expect(((get("V") as unknown) as { getValue(): number }).getValue()).toBeCloseTo(27, 9);
    expect(cube.allFaces().flatMap((f) => f.segments).some((s) => s.isRemoved())).toBe(false);
  });

  it("a cube on a triangle waits on stand-ins; redefined as a square the triangle's place is taken and the cube is built on it", async () => {
    const { core, get, type } = await core3D();
    // A triangle can't carry a cube. The command is still accepted, and k exists undefined until
    // its base turns into a square.
    type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (2, 2, 0)", "D = (0, 2, 0)", "t = Polygon(A, B, C)", "k = Cube(t)");
    const cube = get("k") as TovPolyhedron;
    const outputs = [...cube.algoParent!.output];
    expect(cube.isDefined()).toBe(false);
    expect(["A", "B", "C"].map((l) => get(l).isDefined())).toEqual([true, true, true]);
    type("t = Polygon(A, B, C, D)");
    const square = get("t") as TovPolygon3D;
    expect(cube.isDefined()).toBe(true);
    expect(cube.volume).toBeCloseTo(8, 12);
    expect(cube.linkedFaces.length === 1 && cube.linkedFaces[0] === square).toBe(true);
    const standIn = (e: TovElement) => e.constructor.name.startsWith("Placeholder");
    expect([...cube.points, ...cube.edges.values(), ...cube.allFaces().flatMap((f) => [...f.vertices, ...f.segments])].some(standIn)).toBe(false);
    // the square's sides are the cube's edges there: one edge per pair of vertices, 12 in all
    expect(cube.edges.size).toBe(12);
    // The square's side objects must themselves be among the cube's edges. Separate edges along
    // the same vertices would push the count above 12.
    expect(square.segments.every((side) => [...cube.edges.values()].includes(side))).toBe(true);
    // The outputs are the same before and after, so whatever was built on the waiting cube's parts
    // keeps its references.
    expect(cube.algoParent!.output).toEqual(outputs);
    type("P = (3, 0, 0)", "Q = (3, 3, 0)", "R = (0, 3, 0)", "t = Polygon(A, P, Q, R)");
    expect(cube.volume).toBeCloseTo(27, 12);
    const saved = getConstructionXml(core.kernel.construction).toString();
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect((reopened.kernel.lookupLabel("k") as TovPolyhedron).volume).toBeCloseTo(27, 12);
  });
});
