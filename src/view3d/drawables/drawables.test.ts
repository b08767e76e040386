// Objects of space typed in the 3D build show in the 3D view through the recording drawing interface:
// each kind builds its meshes where the object is, follows its inputs, and goes when it is deleted.
import { describe, expect, it } from "vitest";
import { bounds, scene, vertices } from "./testing/scene3D";
import { DrawList3DElements } from "./kinds";
import { drawableColours, greyOf, highlightOf } from "./colours";
import { PROJECTION_GLASSES } from "../choices";
import { VisualProperty } from "../../kernel/style/vocabularies";
import { Color } from "../../kernel/style/color";
import { AlgoRegularSolid } from "../../algos/geometry/space";
import { PolyhedronKind, type TovPoint3D } from "../../kernel/objects/space";

describe("3D drawables of typed objects", () => {
  it("draws a point as a small solid about its coordinates and follows it when redefined", async () => {
    const { type, get, list, renderer } = await scene();
    await type("A = (1, 2, 3)");
    const d = list.drawables.get(get("A"))!;
    expect(d).toBeDefined();
    const m = renderer.manager!;
    const r = d.pointRadius();
    // A point's solid is a ball of pointRadius(), so each axis runs from coordinate minus r to
    // coordinate plus r. The expected limits are rounded to three decimals because toEqual
    // compares numbers exactly.
    expect(bounds(m, d.surfaceIndex)).toEqual([[1 - r, 1 + r], [2 - r, 2 + r], [3 - r, 3 + r]].map((b) => b.map((x) => +x.toFixed(3))));
    expect(renderer.drawn).toContain(d.surfaceIndex);
    await type("A = (0, 0, 1)");
    // The drawable is looked up again through the list after the redefinition, so the check does
    // not depend on the old one having been kept.
    expect(bounds(m, list.drawables.get(get("A"))!.surfaceIndex)[2]).toEqual([+(1 - r).toFixed(3), +(1 + r).toFixed(3)]);
  });

  it("draws a sphere about its centre with its radius, and its centre's move moves it", async () => {
    const { type, get, list, renderer } = await scene();
    await type("A = (1, 1, 1)", "s: (x - x(A))^2 + (y - y(A))^2 + (z - z(A))^2 = 4");
    const d = list.drawables.get(get("s"))!;
    const m = renderer.manager!;
    // The 4 on the right of the equation is the radius squared: radius 2 about (1, 1, 1) gives -1
    // to 3 on each axis.
    expect(bounds(m, d.surfaceIndex)).toEqual([[-1, 3], [-1, 3], [-1, 3]]);
    // Seen through: drawn in the transparent step, and not when hidden.
    expect(renderer.drawn).toContain(d.surfaceIndex);
    // The equation reads A's coordinates, so redefining A moves the sphere. The same drawable d is
    // read afterwards, with its surface index taken afresh.
    await type("A = (0, 0, 0)");
    expect(bounds(m, d.surfaceIndex)).toEqual([[-2, 2], [-2, 2], [-2, 2]]);
    get("s").setEuclidianVisible(false);
    get("s").updateRepaint();
    // The visibility change shows in the recording only once a scene has been drawn again.
    renderer.drawScene();
    expect(renderer.drawn).not.toContain(d.surfaceIndex);
  });

  it("draws a plane as its cut by the box, none when it misses the box, and a line clipped to the box", async () => {
    const { type, get, list, renderer, view } = await scene();
    await type("p: z = 1", "g: X = (0, 0, 0) + t (1, 2, 2)");
    const m = renderer.manager!;
    const plane = bounds(m, list.drawables.get(get("p"))!.surfaceIndex);
    expect(plane[2]).toEqual([1, 1]);
    const box = view.clippingBox.bounds;
    // Cut by the box: it spans the box in x and y and goes no further.
    expect(plane.slice(0, 2)).toEqual([box[0], box[1]].map((b) => b.map((x) => +x.toFixed(3))));
    await type("q: x + y + z = 100");
    // With x + y + z = 100 the box's corners all lie on one side, so planeInBox finds no crossing
    // and the builder gets no polygon. The mesh entry still exists, with no segments in it.
    expect(m.meshes.get(list.drawables.get(get("q"))!.surfaceIndex)!.segments).toHaveLength(0);
    const line = bounds(m, list.drawables.get(get("g"))!.strokeIndex);
    // The clipping applies to the line's axis, while the vertices of its stroke lie around that
    // axis, hence the margin of 0.1.
    expect(line[2]![1]).toBeLessThanOrEqual(box[2][1] + 0.1);
    // From t = 0 to t = 1 the line climbs just 2 in z, so a span above 2.5 shows that it is drawn
    // as a line through the box and not as a segment between two of its points.
    expect(line[2]![1]! - line[2]![0]!).toBeGreaterThan(2.5);
  });

  it("draws a cube's faces and edges where they are, follows its points and drops a deleted cube's meshes", async () => {
    const { type, get, list, renderer, core } = await scene();
    await type("A = (0, 0, 0)", "B = (2, 0, 0)");
    const algo = new AlgoRegularSolid(core.kernel.construction, PolyhedronKind.CUBE, [get("A"), get("B")] as TovPoint3D[]);
    algo.setLabels(["c"]);
    // The cube comes straight from its algorithm and not from a typed command, so the scene is
    // drawn by hand before its meshes are read.
    renderer.drawScene();
    const m = renderer.manager!;
    const cube = algo.polyhedron;
    const faces = cube.allFaces();
    expect(faces).toHaveLength(6);
    // Each labelled face is a polygon of its own: a flat square of side 2, two triangles.
    const faceBounds = faces.map((f) => bounds(m, list.drawables.get(f)!.surfaceIndex));
    const union = [0, 1, 2].map((k) => [Math.min(...faceBounds.map((b) => b[k]![0]!)), Math.max(...faceBounds.map((b) => b[k]![1]!))]);
    expect(union).toEqual([[0, 2], [0, 2], [0, 2]]);
    // A face of this cube is parallel to two axes, so exactly one of its three ranges has equal
    // ends. This also fails for a face that is tilted or has shrunk to an edge.
    for (const b of faceBounds) expect(b.filter(([lo, hi]) => lo === hi)).toHaveLength(1);
    const face = list.drawables.get(faces[0]!)!;
    expect(m.meshes.get(face.surfaceIndex)!.segments.reduce((n, s) => n + s.vertexCount, 0)).toBe(6);
    const edges = [...cube.edges.values()];
    expect(edges).toHaveLength(12);
    // The labelled edges have drawables of their own, and DrawPolyhedron leaves such edges out of
    // its own strokes, so the strokes are looked for on the edges.
    expect(edges.every((e) => list.drawables.get(e)!.strokeIndex >= 0)).toBe(true);
    await type("B = (1, 0, 0)");
    const moved = faces.map((f) => bounds(m, list.drawables.get(f)!.surfaceIndex));
    // With B at (1, 0, 0) the side is 1, so the highest z among the faces drops from 2 to 1.
    expect(Math.max(...moved.map((b) => b[2]![1]!))).toBe(1);
    // The index is noted before the deletion, so that the last check asks for the very mesh the
    // face had.
    const index = face.surfaceIndex;
    // The cube is built on A, so removing A takes the cube and its faces with it.
    get("A").remove();
    renderer.drawScene();
    expect(list.drawables.has(cube)).toBe(false);
    expect(m.meshes.has(index)).toBe(false);
  });
});

describe("polygons of space that are not convex", () => {
  /** The triangles of a mesh as their corners (x, y), from the mesh's vertices three at a time. */
  const trianglesOf = (points: number[][]) => Array.from({ length: points.length / 3 }, (_, i) => points.slice(3 * i, 3 * i + 3));
  // Half the size of the cross product of two sides, in x and y alone. That is the true area here
  // because the polygons tested lie in planes of constant z.
  const area = (t: number[][]) => Math.abs((t[1]![0]! - t[0]![0]!) * (t[2]![1]! - t[0]![1]!) - (t[1]![1]! - t[0]![1]!) * (t[2]![0]! - t[0]![0]!)) / 2;

  it("fills a chevron only inside its outline, in its plane, and follows a vertex into a square", async () => {
    const { type, get, list, renderer } = await scene();
    await type("A = (0, 0, 1)", "B = (2, 1, 1)", "C = (4, 0, 1)", "D = (2, 3, 1)", "q = Polygon(A, B, C, D)");
    const m = renderer.manager!;
    const mesh = () => trianglesOf(vertices(m, list.drawables.get(get("q"))!.surfaceIndex));
    const triangles = mesh();
    expect(triangles).toHaveLength(2);
    expect(triangles.flat().every((p) => Math.abs(p[2]! - 1) < 1e-12)).toBe(true);
    // The triangle A, C, D has area 6 and the notch A, B, C has area 2, which leaves 4.
    expect(triangles.reduce((s, t) => s + area(t), 0)).toBeCloseTo(4, 9);
    // no triangle covers the notch under B: each centroid lies above the two lower sides
    for (const t of triangles) {
      const [x, y] = [0, 1].map((k) => (t[0]![k]! + t[1]![k]! + t[2]![k]!) / 3) as [number, number];
      // The lower sides are y = x / 2 up to x = 2 and y = (4 - x) / 2 after it. Cutting along A to
      // C would give a triangle A, B, C with centroid (2, 1/3), below the limit of 1 there; the
      // cut from B to D gives centroids at height 4/3, above the limit of 2/3.
      expect(y).toBeGreaterThan(x <= 2 ? x / 2 : (4 - x) / 2);
    }
    await type("B = (2, -3, 1)");
    // B now points outwards and the outline is convex, with diagonals 4 and 6, so its area is 4 ·
    // 6 / 2 = 12.
    expect(mesh().reduce((s, t) => s + area(t), 0)).toBeCloseTo(12, 9);
  });

  it("fills a polygon whose outline crosses itself in its two triangles", async () => {
    const { type, get, list, renderer } = await scene();
    await type("A = (0, 0, 0)", "B = (2, 2, 0)", "C = (2, 0, 0)", "D = (0, 2, 0)", "q = Polygon(A, B, C, D)");
    const triangles = trianglesOf(vertices(renderer.manager!, list.drawables.get(get("q"))!.surfaceIndex));
    expect(triangles).toHaveLength(2);
    // The sides A to B and C to D cross at (1, 1), leaving two triangles of area 1. They run round
    // in opposite senses, so a signed area of the whole outline would be 0; the areas are
    // therefore added without sign.
    expect(triangles.reduce((s, t) => s + area(t), 0)).toBeCloseTo(2, 9);
    // The crossing is not a vertex of the polygon. It has to be added by the triangulation, as a
    // corner of both triangles.
    expect(triangles.flat().filter((p) => Math.abs(p[0]! - 1) < 1e-9 && Math.abs(p[1]! - 1) < 1e-9)).toHaveLength(2);
  });
});

describe("polylines of space", () => {
  it("draws a stroke along the chain and follows its points", async () => {
    const { type, get, list, renderer } = await scene();
    await type("A = (0, 0, 0)", "B = (2, 0, 1)", "C = (2, 3, 1)", "p = PolyLine(A, B, C)");
    const m = renderer.manager!;
    const d = list.drawables.get(get("p"))!;
    expect(renderer.drawn).toContain(d.strokeIndex);
    // Rounding removes the stroke's thickness from the limits. Adding 0 turns the -0 that
    // Math.round gives for a small negative number into 0, since toEqual tells the two apart.
    const r = (v: number[][]) => v.map(([lo, hi]) => [Math.round(lo!) + 0, Math.round(hi!) + 0]);
    expect(r(bounds(m, d.strokeIndex))).toEqual([[0, 2], [0, 3], [0, 1]]);
    await type("C = (2, 3, 4)");
    expect(r(bounds(m, list.drawables.get(get("p"))!.strokeIndex))[2]).toEqual([0, 4]);
  });
});

describe("a list of objects of space", () => {
  it("draws a drawable per element, and hides two of them when it shrinks from 5 to 3", async () => {
    const { type, get, list, renderer } = await scene();
    await type("n = 5", "M = {(1, 0, 1), (2, 0, 1), (3, 0, 1), (4, 0, 1), (5, 0, 1)}", "L = First(M, n)", "SetVisibleInView(M, -1, false)");
    const d = list.drawables.get(get("L")) as DrawList3DElements;
    expect(d).toBeInstanceOf(DrawList3DElements);
    const m = renderer.manager!;
    // The x range of each part whose surface was drawn, rounded so that the ball's radius drops
    // out: the point at x = 3 gives [3, 3]. The order is that of the list.
    const drawnPoints = () => d.parts.filter((p) => renderer.drawn.includes(p.surfaceIndex)).map((p) => bounds(m, p.surfaceIndex)[0]!.map(Math.round));
    expect(drawnPoints()).toEqual([1, 2, 3, 4, 5].map((x) => [x, x]));
    await type("n = 3");
    expect(drawnPoints()).toEqual([1, 2, 3].map((x) => [x, x]));
    // Shrinking lowers shown to 3 and hides the last two parts, but they stay in parts, ready for
    // reuse if the list grows again.
    expect(d.parts).toHaveLength(5);
  });
});

describe("3D drawable colours", () => {
  it.each([
    ["grey of red", greyOf([255, 0, 0, 255]), [76, 76, 76, 255]],
    // The luminance weights add up to just under 1.
    ["grey of white", greyOf([255, 255, 255, 9]), [254, 254, 254, 9]],
  ])("%s", (_name, got, want) => expect(got).toEqual(want));

  it("moves white's highlight towards black and black's towards white, and lifts a faint alpha to 64", () => {
    // White's distance to black is about 441.7 and the move is 255 · 0.2 = 51, so t is about 0.115
    // and each component falls to 226. Black rises to 29 in the same way.
    const white = highlightOf([255, 255, 255, 255], 0.2);
    const black = highlightOf([0, 0, 0, 255], 0.2);
    expect(white.slice(0, 3).every((c) => c < 255)).toBe(true);
    expect(black.slice(0, 3).every((c) => c > 0)).toBe(true);
    expect(highlightOf([100, 50, 25, 10], 0.2)[3]).toBe(64);
    // An alpha of 0 is not lifted, so a surface with no fill at all stays invisible when selected.
    expect(highlightOf([100, 50, 25, 0], 0.2)[3]).toBe(0);
    expect(drawableColours([255, 0, 0], 128, true, 0.2).normal).toEqual([76, 76, 76, 128]);
  });

  it("repacks only the colours on a COLOR change and rebuilds the meshes on a change of visibility, the ninth property", async () => {
    const { type, get, list, renderer } = await scene();
    await type("A = (1, 2, 3)");
    const a = get("A");
    const d = list.drawables.get(a)!;
    const m = renderer.manager!;
    const mesh = () => m.meshes.get(d.surfaceIndex);
    // A missing mesh counts as 0 vertices, so the final check holds whether hiding empties the
    // mesh or removes it.
    const vertexCount = () => (mesh()?.segments ?? []).reduce((n, s) => n + s.vertexCount, 0);
    const drawnVertices = vertexCount();
    expect(drawnVertices).toBeGreaterThan(0);
    const before = mesh()!;
    a.style.objColor = new Color(10, 200, 30);
    list.updateVisualStyle(a, VisualProperty.COLOR);
    renderer.drawScene();
    expect(mesh()!.style.color.map((c) => Math.round(c * 255))).toEqual([10, 200, 30]);
    // toBe asks for the same segments array, not for one with equal contents: a colour change must
    // leave the geometry alone.
    expect(mesh()!.segments).toBe(before.segments);
    expect(VisualProperty.VISIBILITY.ordinal).toBe(9);
    a.euclidianVisible = false;
    list.updateVisualStyle(a, VisualProperty.VISIBILITY);
    renderer.drawScene();
    expect(d.visible).toBe(false);
    expect(vertexCount()).toBe(0);
  });

  it("draws a selected object in its highlight colour and the glasses in grey", async () => {
    const { type, get, list, renderer, view, core } = await scene();
    await type("A = (1, 2, 3)");
    const d = list.drawables.get(get("A"))!;
    const m = renderer.manager!;
    const colour = () => m.meshes.get(d.surfaceIndex)!.style.color.map((c) => Math.round(c * 255));
    const plain = colour();
    core.kernel.selection.addSelectedElement(get("A"));
    renderer.drawScene();
    expect(colour()).not.toEqual(plain);
    // The selected point stays a solid ball, whatever fill points have.
    expect(m.meshes.get(d.surfaceIndex)!.style.alpha).toBe(1);
    core.kernel.selection.clearSelectedElements();
    renderer.drawScene();
    expect(colour()).toEqual(plain);
    view.settings.glassesGray = true;
    view.setProjection(PROJECTION_GLASSES);
    renderer.drawScene();
    const [r, g, b] = colour();
    // greyOf gives the three components one value, so equal components show the grey whatever
    // colour the point has.
    expect(r === g && g === b).toBe(true);
  });
});
