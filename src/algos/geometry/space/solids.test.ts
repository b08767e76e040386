// Prisms, pyramids and regular solids: their faces, edges, output groups, measures and labels.
import { describe, expect, it } from "vitest";
import { startMathCore } from "../../../app/mathCore";
import { typeAll } from "../../../input/algebra/testing/fixtures";
import type { TovElement } from "../../../kernel";
import { PlaceholderSegment3D, TovPoint3D, TovPolygon3D, type TovPolyhedron } from "../../../kernel/objects/space";
import { SPACE_BUILD } from "./install";
import { AlgoPrism, AlgoPyramid } from "./prisms";
import { AlgoRegularSolid } from "./regularSolids";
import { solidConstants, solidTemplate } from "./solidTemplates";
import { PolyhedronKind } from "../../../kernel/objects/space";
import { coordsOf, cross, dot, norm, sub } from "./vec3";

/**
 * Starts a fresh core for each call, so labels typed in one test cannot collide with those of
 * another. What type changes is seen by get, as both work on the same core.
 */
function space() {
  const core = startMathCore({ space: SPACE_BUILD });
  const cons = core.kernel.construction;
  // The cast hides that a label may be unknown: a lookup that finds nothing still comes back as
  // undefined, which the label tests rely on.
  const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
  const type = (...texts: string[]) => typeAll(core.algebra, ...texts);
  return { core, cons, get, type };
}

describe("prisms and pyramids", () => {
  it("a prism over a triangle has 5 faces and 9 edges, its side edges the fourth of each side face", () => {
    const { cons, get, type } = space();
    type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "D = (0, 0, 3)");
    // D stands over A, the first base point, so the prism has to make only the other two top
    // points, B + (D − A) and C + (D − A).
    const algo = new AlgoPrism(cons, { kind: "points", base: [get("A"), get("B"), get("C")] as TovPoint3D[], top: get("D") as TovPoint3D });
    const prism = algo.polyhedron;
    // Two triangles and three side faces make 5; three edges each at the bottom, at the top and
    // between them make 9.
    expect(prism.faces.size).toBe(5);
    expect(prism.edges.size).toBe(9);
    const g = algo.groups;
    expect([g.bottomFaces.length, g.sideFaces.length, g.topFaces.length, g.bottomEdges.length, g.sideEdges.length, g.topEdges.length]).toEqual([1, 3, 1, 3, 3, 3]);
    g.sideFaces.forEach((face, e) => expect(face.segments[3]).toBe(g.sideEdges[e]));
    // the side edges join Pₑ and Tₑ: vertical here
    for (const edge of g.sideEdges) expect(edge.direction().toArray().slice(0, 3).map(Math.abs)).toEqual([0, 0, 3]);
    // The base is a right triangle with legs 2 and 2, area 2, and the height is 3: 2 · 3 = 6.
    expect(prism.volume).toBeCloseTo(6, 12);
    expect(prism.isDefined()).toBe(true);
    // the top follows D; an undefined D makes the whole solid undefined
    type("D = (1, 1, 1)");
    // With A at the origin the shift is D itself: (2, 0, 0) + (1, 1, 1) = (3, 1, 1) and (0, 2, 0)
    // + (1, 1, 1) = (1, 3, 1).
    expect(algo.newPoints.map((p) => p.inhomCoords.toArray())).toEqual([[3, 1, 1], [1, 3, 1]]);
    // The prism now leans, but only the height across the base counts: area 2 times z = 1.
    expect(prism.volume).toBeCloseTo(2, 12);
    // redefined as a point of numbers, D is another object: the faces take it as their vertex
    type("a = 2", "D = (0, 0, a)");
    expect(prism.volume).toBeCloseTo(4, 12);
    // D has to be looked up again here, since a reference taken before the redefinition would be
    // the replaced object.
    expect(algo.groups.topFaces[0]!.vertices[0]).toBe(get("D"));
    // The sign shows that this edge runs from the top point D down to A, which is why the earlier
    // check on the side edges compares absolute values.
    expect(algo.groups.sideEdges[0]!.direction().toArray()).toEqual([0, 0, -2, 0]);
    type("D = (0/0, 0, 0)");
    expect(prism.isDefined()).toBe(false);
    expect(algo.newPoints.every((p) => !p.isDefined())).toBe(true);
    // The measure must not keep its last value of 4 once the solid is undefined.
    expect(Number.isNaN(prism.volume)).toBe(true);
  });

  it("on a polygon the polygon is the bottom (no output) and a height places the top over its normal", () => {
    const { cons, get, type } = space();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "C = (1, 1, 0)", "D = (0, 1, 0)", "h = 2");
    const square = new TovPolygon3D(cons, ["A", "B", "C", "D"].map(get) as TovPoint3D[]);
    const prism = new AlgoPrism(cons, { kind: "polygonHeight", polygon: square, height: get("h") });
    expect(prism.polyhedron.linkedFaces).toEqual([square]);
    expect([prism.groups.bottomFaces.length, prism.groups.sideFaces.length, prism.groups.topFaces.length]).toEqual([0, 4, 1]);
    expect(prism.output).not.toContain(square);
    // The square runs counterclockwise seen from above, so its normal is +z and the first new
    // point lies 2 above A.
    expect(prism.newPoints[0]!.inhomCoords.toArray()).toEqual([0, 0, 2]);
    expect(prism.polyhedron.volume).toBeCloseTo(2, 12);
    type("h = 5");
    expect(prism.polyhedron.volume).toBeCloseTo(5, 12);
    const pyramid = new AlgoPyramid(cons, { kind: "polygonHeight", polygon: square, height: get("h") });
    // The apex goes over the middle of the square, not over a corner, and its height is 5 because
    // h has already been changed.
    expect(pyramid.newPoints[0]!.inhomCoords.toArray()).toEqual([0.5, 0.5, 5]);
    const cube = new AlgoRegularSolid(cons, PolyhedronKind.CUBE, square);
    expect(cube.polyhedron.linkedFaces).toEqual([square]);
    // The square supplies four of the cube's eight vertices, so four are left to make; its side of
    // 1 then gives the volume 1³.
    expect(cube.newPoints).toHaveLength(4);
    expect(cube.polyhedron.volume).toBeCloseTo(1, 12);
    // a triangle is no first face of a cube: placeholders stand in and the cube is undefined
    const triangle = new TovPolygon3D(cons, ["A", "B", "C"].map(get) as TovPoint3D[]);
    expect(new AlgoRegularSolid(cons, PolyhedronKind.CUBE, triangle).polyhedron.isDefined()).toBe(false);
  });

  it("a pyramid over a square has 5 faces, 8 edges and a third of the prism's volume; a flat base is undefined", () => {
    const { cons, get, type } = space();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "C = (1, 1, 0)", "D = (0, 1, 0)", "E = (0.5, 0.5, 3)");
    const base = ["A", "B", "C", "D"].map(get) as TovPoint3D[];
    const algo = new AlgoPyramid(cons, { kind: "points", base, top: get("E") as TovPoint3D });
    expect([algo.polyhedron.faces.size, algo.polyhedron.edges.size]).toEqual([5, 8]);
    expect(algo.groups.sideEdges.map((e) => e.startPoint?.label ?? e.endPoint?.label)).toHaveLength(4);
    // Base area 1 times height 3, divided by 3.
    expect(algo.polyhedron.volume).toBeCloseTo(1, 12);
    // Together with A this puts all four base points on the x-axis, so the base spans no plane,
    // although E still lies off it.
    type("B = (2, 0, 0)", "C = (3, 0, 0)", "D = (4, 0, 0)");
    expect(algo.polyhedron.isDefined()).toBe(false);
  });
});

const { TETRAHEDRON, CUBE, OCTAHEDRON, DODECAHEDRON, ICOSAHEDRON } = PolyhedronKind;

/** The largest distance of a vertex from the plane of the first face. */
function restingHeight(p: TovPolyhedron): number {
  const face = p.allFaces()[0]!;
  // Three corners fix the plane even when the face has four or five.
  const [a, b, c] = face.vertices.map(coordsOf);
  const n = cross(sub(b!, a!), sub(c!, a!));
  // The cross product's length depends on the edges and their angle, so the dot product is a
  // distance only after division by norm(n). The absolute value makes the result independent of
  // which way the face turns.
  return Math.max(...p.points.map((v) => Math.abs(dot(sub(coordsOf(v), a!), n)) / norm(n)));
}

describe("regular solids", () => {
  it("the cube and the octahedron templates are the given ones", () => {
    expect(solidTemplate(CUBE).faces).toEqual([[3, 0, 1, 2], [4, 0, 3, 7], [1, 0, 4, 5], [2, 1, 5, 6], [3, 2, 6, 7], [4, 7, 6, 5]]);
    expect(solidTemplate(CUBE).vertices[6]).toEqual([1, 1, 1]);
    expect(solidTemplate(OCTAHEDRON).faces).toEqual([[2, 0, 1], [5, 0, 2], [3, 0, 5], [1, 0, 3], [4, 1, 3], [2, 1, 4], [5, 2, 4], [5, 4, 3]]);
    expect(solidTemplate(OCTAHEDRON).vertices[3]![2]).toBeCloseTo(Math.sqrt(6) / 3, 15);
  });

  // Each row holds the kind, then the counts of vertices, faces and edges. The counts obey Euler's
  // formula V − E + F = 2, as in 20 − 30 + 12 for the dodecahedron.
  it.each([
    [TETRAHEDRON, 4, 4, 6],
    [CUBE, 8, 6, 12],
    [OCTAHEDRON, 6, 8, 12],
    [DODECAHEDRON, 20, 12, 30],
    [ICOSAHEDRON, 12, 20, 30],
  ])("solid %i on two points of edge 2: %i vertices, %i faces, %i edges; volume, height and area as the constants", (kind, vertices, faces, edges) => {
    const { cons, get, type } = space();
    // The edge of 2 separates the powers in the scaling: lengths grow by 2, areas by 4 and volumes
    // by 8. Starting away from the origin also shows that the template is moved to A.
    type("A = (1, 1, 0)", "B = (3, 1, 0)");
    const solid = new AlgoRegularSolid(cons, kind, [get("A"), get("B")] as TovPoint3D[]).polyhedron;
    expect([solid.points.length, solid.faces.size, solid.edges.size]).toEqual([vertices, faces, edges]);
    for (const edge of solid.edges.values()) expect(edge.length()).toBeCloseTo(2, 12);
    const k = solidConstants(kind);
    // the geometry of the built solid against the table, and the values the algorithm keeps
    expect(Math.abs(solid.computeVolume() - 8 * k.volume)).toBeLessThan(1e-12);
    expect(Math.abs(solid.computeArea() - 4 * k.area)).toBeLessThan(1e-12);
    expect(Math.abs(restingHeight(solid) - 2 * k.height)).toBeLessThan(1e-12);
    // Exact equality is possible here because compute() multiplies the constants by powers of the
    // edge, which is exactly 2. The measures taken from coordinates above carry rounding and need
    // a tolerance.
    expect([solid.volume, solid.height, solid.area]).toEqual([8 * k.volume, 2 * k.height, 4 * k.area]);
    // it stands on the ground plane, and every face turns its normal into the solid
    expect(Math.min(...solid.points.map((p) => p.inhomCoords.z))).toBeCloseTo(0, 12);
    // The mean of all vertices is the centre of a regular solid; dividing each term by the count
    // saves a second pass.
    const centre = solid.points.map(coordsOf).reduce((s, v) => [s[0] + v[0] / vertices, s[1] + v[1] / vertices, s[2] + v[2] / vertices], [0, 0, 0]);
    for (const face of solid.faces.values()) {
      const [a, b, c] = face.vertices.map(coordsOf);
      // The first three corners give the normal by their order, and a positive product with the
      // vector from a corner to the centre means that it points inwards.
      expect(dot(cross(sub(b!, a!), sub(c!, b!)), sub(centre as never, a!))).toBeGreaterThan(0);
    }
  });

  it("a cube on three points takes the third as its vertex 2; a polygon of four points is its first face; undefined inputs undefine it", () => {
    const { cons, get, type } = space();
    type("A = (0, 0, 0)", "B = (0, 2, 0)", "C = (0, 2, 2)");
    const algo = new AlgoRegularSolid(cons, CUBE, [get("A"), get("B"), get("C")] as TovPoint3D[]);
    expect(algo.vertices[2]).toBe(get("C"));
    // AB gives e1 = (0, 1, 0), C gives e2 = (0, 0, 1), and their cross product is (1, 0, 0).
    // Template vertex (1, 1, 1) is the sum of the three, times the edge 2. Rounding to 12 decimals
    // absorbs floating-point noise, and the comparison itself is exact.
    expect(algo.vertices[6]!.inhomCoords.toArray().map((x) => Math.round(x * 1e12) / 1e12)).toEqual([2, 2, 2]);
    // C now lies on the line AB, so no direction across it is left and templateFrame returns
    // undefined.
    type("C = (0, 4, 0)");
    expect(algo.polyhedron.isDefined()).toBe(false);
    expect(algo.newPoints.every((p) => !p.isDefined())).toBe(true);
  });
});

describe("labels of a solid", () => {
  it("a cube from three points with two labels labels only the cube; the new parts take default labels", () => {
    const { cons, get, type } = space();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "C = (1, 1, 0)");
    const algo = new AlgoRegularSolid(cons, CUBE, [get("A"), get("B"), get("C")] as TovPoint3D[]);
    algo.setLabels(["cube", "P"]);
    expect(algo.polyhedron.label).toBe("cube");
    // Two labels are too few for the five new points, so the second is dropped rather than given
    // to the first of them.
    expect(get("P")).toBeUndefined();
    // The default names carry on after A, B and C: 8 − 3 = 5 points, D to H.
    expect(algo.newPoints.map((p) => p.label)).toEqual(["D", "E", "F", "G", "H"]);
    expect([...algo.polyhedron.faces.values()].every((f) => f.labelSet)).toBe(true);
    // The ends are passed as B, A on purpose: the edge is found in either order and its label
    // still reads AB.
    const edge = algo.polyhedron.edgeBetween(get("B") as TovPoint3D, get("A") as TovPoint3D);
    expect(edge.label).toBe("edgeAB");
  });

  it("enough labels name the points, then the faces, then the edges in order; an end labelled A_1 gives a default edge label", () => {
    const { cons, get, type } = space();
    type("A_1 = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "D = (0, 0, 2)");
    const algo = new AlgoPyramid(cons, { kind: "points", base: [get("A_1"), get("B"), get("C")] as TovPoint3D[], top: get("D") as TovPoint3D });
    // All four vertices are given, so there are no new points to name and the labels after "p" go
    // straight to the faces. None remain for the edges.
    algo.setLabels(["p", "f1", "f2", "f3", "f4"]);
    expect([...algo.polyhedron.faces.values()].map((f) => f.label)).toEqual(["f1", "f2", "f3", "f4"]);
    const labels = [...algo.polyhedron.edges.values()].map((e) => e.label);
    expect(labels).toContain("edgeBC");
    expect(labels).toContain("edgeBD");
    const withIndex = algo.polyhedron.edgeBetween(get("A_1") as TovPoint3D, get("B") as TovPoint3D);
    // The edge does get a label, only not one joined from its ends' names as for BC and BD.
    expect(withIndex.labelSet).toBe(true);
    expect(withIndex.label?.startsWith("edge")).toBe(false);
  });
});

describe("style and stand-ins of a solid", () => {
  it("a line style set on the polyhedron reaches its faces and edges and tells their views; thickness is never negative", () => {
    const { core, cons, get, type } = space();
    type("A = (0, 0, 0)", "B = (1, 0, 0)");
    const cube = new AlgoRegularSolid(cons, CUBE, [get("A"), get("B")] as TovPoint3D[]).polyhedron;
    const told: [string, string][] = [];
    core.kernel.attach({
      add() {}, remove() {}, update() {}, rename() {}, repaintView() {}, clearView() {}, reset() {}, setMode() {},
      updateVisualStyle: (e: TovElement, kind: { name: string }) => told.push([e.getTypeString(), kind.name]),
    } as never);
    cube.styling.setLineType(15);
    expect([...cube.faces.values(), ...cube.edges.values()].every((p) => p.style.lineType === 15)).toBe(true);
    // One notice for each of the 6 faces and 12 edges. The list keeps growing, so this count has
    // to come before the next style change.
    expect(told.filter(([, k]) => k === "LINE_STYLE")).toHaveLength(6 + 12);
    // A negative thickness is raised to 0 before it reaches the edges.
    cube.styling.setLineThickness(-4);
    expect([...cube.edges.values()].every((e) => e.style.lineThickness === 0)).toBe(true);
    expect(told[told.length - 1]).toEqual(["Polyhedron", "LINE_STYLE"]);
    cube.styling.setVisible(false);
    expect([...cube.faces.values()].some((f) => f.isEuclidianVisible())).toBe(false);
  });

  it("placeholders of a polygon that did not fit are replaced by the real points and segments", () => {
    const { cons, get, type } = space();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "C = (1, 1, 0)", "D = (0, 1, 0)");
    const triangle = new TovPolygon3D(cons, ["A", "B", "C"].map(get) as TovPoint3D[]);
    // The cube needs four corners and the triangle has three, so it starts on four placeholder
    // points with indices 0 to 3 and on placeholder sides between them.
    const algo = new AlgoRegularSolid(cons, CUBE, triangle);
    const solid = algo.polyhedron;
    const real = ["A", "B", "C", "D"].map(get) as TovPoint3D[];
    // The points are replaced directly, without redefining the input, and the empty list offers no
    // segments, so the placeholder sides have nothing to be exchanged for.
    solid.rebindPlaceholders(real, []);
    expect(solid.isDefined()).toBe(false);
    // the polygon's vertices are the first face [3, 0, 1, 2]: A is vertex 3, B vertex 0; the second face
    // [4, 0, 3, 7] (the first face of its own while the first waits) stood on stand-ins for vertices 0 and 3
    expect(solid.linkedFaces).toEqual([]);
    const side = solid.allFaces()[0]!;
    // Positions 1 and 2 of [4, 0, 3, 7] are template vertices 0 and 3, hence B and then A.
    expect(side.vertices[1]).toBe(real[1]);
    expect(side.vertices[2]).toBe(real[0]);
    // the edge between them stood in for the polygon's side 0, from A to B
    const edge = solid.edgeBetween(real[0]!, real[1]!);
    // This side face passes the edge from B to A, but the edge was registered earlier from A to B,
    // and that direction has to survive the exchange of its ends.
    expect([edge.startPoint, edge.endPoint]).toEqual([real[0], real[1]]);
    expect(edge).toBeInstanceOf(PlaceholderSegment3D);
    expect((edge as PlaceholderSegment3D).index).toBe(0);
    expect(solid.points.some((p) => p.constructor.name === "PlaceholderPoint3D")).toBe(false);
  });
});
