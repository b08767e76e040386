// Quadrics, implicit surfaces, limited quadrics and conics typed in the 3D build: each shows without being
// filled first, its mesh lies on the surface and inside the box, and a reopened file draws it alike.
import { describe, expect, it } from "vitest";
import { getConstructionXml, newLayoutState, openConstructionXmlWhenReady } from "../../io/xml";
import { startSpaceCore } from "../../app/testing/spaceDocument";
import { bounds, scene, vertices } from "./testing/scene3D";

/**
 * Types equations and commands into a scene of its own for each test, then reads the triangles
 * back from the mesh manager through the index the drawable holds. Positions are checked against
 * the typed equation, the box or the expected extents; where only the amount of detail matters,
 * vertex counts are compared. The scene's `type` draws after its input, so meshes can be read
 * straight after it, while view changes and opened files need their own `drawScene`. Indices are
 * read from the drawable anew, because a rebuild assigns them again.
 */
type F = (x: number, y: number, z: number) => number;

describe("quadrics and implicit surfaces in the 3D view", () => {
  // Each function is one side of the equation minus the other, so it is zero on the surface. Its
  // sign does not matter, since only its absolute value is compared.
  it.each<[string, string, F]>([
    ["a sphere", "s: (x - 0.5)^2 + y^2 + z^2 = 1", (x, y, z) => (x - 0.5) ** 2 + y * y + z * z - 1],
    ["a cone", "s: x^2 + y^2 = z^2", (x, y, z) => x * x + y * y - z * z],
    ["a hyperboloid of one sheet", "s: x^2 + y^2 - z^2 = 1", (x, y, z) => x * x + y * y - z * z - 1],
    ["a hyperboloid of two sheets", "s: x^2 + y^2 - z^2 = -1", (x, y, z) => x * x + y * y - z * z + 1],
    ["a paraboloid", "s: z = x^2 + y^2 - 2", (x, y, z) => x * x + y * y - 2 - z],
    ["a hyperbolic paraboloid", "s: z = x^2 - y^2", (x, y, z) => x * x - y * y - z],
    ["an implicit surface", "s: x^4 + y^4 + z^4 = 1", (x, y, z) => x ** 4 + y ** 4 + z ** 4 - 1],
  ])("draws %s typed as an equation on the surface, in the box, filled without asking", async (_name, text, f) => {
    const { type, get, list, renderer, view } = await scene();
    await type(text);
    const d = list.drawables.get(get("s"))!;
    expect(get("s").style.alpha).toBe(0.5);
    expect(renderer.drawn).toContain(d.surfaceIndex);
    const m = renderer.manager!;
    expect(m.meshes.get(d.surfaceIndex)!.style.alpha).toBeCloseTo(0.5, 2);
    const points = vertices(m, d.surfaceIndex);
    // Without this count an empty mesh would pass the loop below unnoticed.
    expect(points.length).toBeGreaterThan(100);
    // On the surface, up to the grid the polygoniser samples (a cell is a fortieth of the box).
    const box = view.clippingBox.bounds;
    // A thirtieth of the longest side is a little more than one cell: a side of 12 allows 0.4
    // where a fortieth is 0.3.
    const cell = Math.max(...box.map((b) => b[1] - b[0])) / 30;
    // Seven shares no factor with three, so the sample takes in all three corners of the
    // triangles.
    for (const [x, y, z] of points.filter((_, i) => i % 7 === 0)) {
      // The gradient by central differences turns the function's value into a length: |f| / |∇f|
      // is about the distance from the surface. For the sphere at (1.6, 0, 0), f = 0.21 and the
      // gradient is 2.2, giving 0.095 for a true 0.1. A zero gradient, as at a cone's apex,
      // divides by 1 instead.
      const g = [f(x + 1e-4, y, z) - f(x - 1e-4, y, z), f(x, y + 1e-4, z) - f(x, y - 1e-4, z), f(x, y, z + 1e-4) - f(x, y, z - 1e-4)].map((c) => c / 2e-4);
      expect(Math.abs(f(x, y, z)) / (Math.hypot(...g) || 1)).toBeLessThan(cell);
      expect(view.clippingBox.contains(x, y, z, 1e-6)).toBe(true);
    }
  });

  it("draws nothing of a surface whose sign never changes, and follows a redefinition to another kind", async () => {
    const { type, get, list, renderer } = await scene();
    // Sums of even powers never reach -1: with everything on one side the value is at least 1
    // everywhere, so there is no crossing to draw. One equation is of degree four and the other a
    // quadric, which covers both drawables.
    await type("s: x^4 + y^4 + z^4 = -1", "q: x^2 + y^2 + z^2 = -1");
    const m = renderer.manager!;
    // `vertices` returns an empty list for a missing mesh too, so this holds whether the mesh is
    // empty or absent.
    expect(vertices(m, list.drawables.get(get("s"))!.surfaceIndex)).toHaveLength(0);
    expect(vertices(m, list.drawables.get(get("q"))!.surfaceIndex)).toHaveLength(0);
    await type("q: x^2 + y^2 = z^2 + 1");
    // The drawable is looked up again because the redefinition changes what q is. The new equation
    // has real points, so a mesh must appear where there was none.
    const cone = vertices(m, list.drawables.get(get("q"))!.surfaceIndex);
    expect(cone.length).toBeGreaterThan(100);
  });

  it("builds a surface again when the box changes, not when the view only turns", async () => {
    const { type, get, list, renderer, view } = await scene();
    await type("s: x^2 + y^2 - z^2 = 1");
    const d = list.drawables.get(get("s"))!;
    const m = renderer.manager!;
    // The positions are copied out, so the later rebuild cannot change this list.
    const before = vertices(m, d.surfaceIndex);
    // Clears a pending update left by the typing, so that builds counted from here come from the
    // view's changes.
    d.waitForUpdate = false;
    let builds = 0;
    const build = m.build.bind(m);
    m.build = (...args: Parameters<typeof m.build>) => {
      // Other drawables may well build again on a turn, so only this surface's builds count.
      if (args[0] === d) builds++;
      return build(...args);
    };
    view.setRotation(30, 40);
    renderer.drawScene();
    expect(builds).toBe(0);
    // Zooming in makes the box smaller.
    view.setScale(0, view.xScale * 2);
    renderer.drawScene();
    // The box now differs from the one the mesh was built for, which asks for exactly one build.
    expect(builds).toBe(1);
    // The grid keeps its number of cells over a smaller box, so the surface crosses a different
    // number of them.
    expect(vertices(m, d.surfaceIndex).length).not.toBe(before.length);
  });

  it("keeps the fill of a quadric and a surface through a saved and reopened file", async () => {
    const { type, core } = await scene();
    // s gets an opacity of its own while k keeps the default 0.5, so both a set and an untouched
    // fill go through the file.
    await type("s: x^2 + y^2 + z^2 = 4", "k: x^4 + y^4 + z^4 = 1", "SetFilling(s, 0.3)");
    const xml = getConstructionXml(core.kernel.construction).toString();
    const reopened = await scene(startSpaceCore());
    const reported: unknown[] = [];
    const c = reopened.core;
    await openConstructionXmlWhenReady({ kernel: c.kernel, algebra: c.algebra, layout: newLayoutState(), commandGroups: c.commands.dispatcher, reportError: (e) => reported.push(e) }, xml);
    // Opening hands its errors to the callback, so they would pass silently without this check.
    expect(reported).toEqual([]);
    reopened.renderer.drawScene();
    const m = reopened.renderer.manager!;
    for (const [label, alpha] of [["s", 0.3], ["k", 0.5]] as const) {
      const d = reopened.list.drawables.get(reopened.get(label))!;
      expect(m.meshes.get(d.surfaceIndex)!.style.alpha).toBeCloseTo(alpha, 2);
      expect(vertices(m, d.surfaceIndex).length).toBeGreaterThan(100);
    }
  });
});

describe("the level of detail of a surface", () => {
  it("SetLevelOfDetail(s, 1) draws a finer mesh on the same surface, 0 the coarser one again, and a file keeps it", async () => {
    const { type, get, list, renderer, core } = await scene();
    // One object for each way of meshing: s as an implicit surface, q as a quadric through the
    // polygoniser, c as a side with steps round its axis.
    await type("s: x^4 + y^4 + z^4 = 1", "q: x^2 + y^2 = z^2", "A = (0, 0, 0)", "B = (0, 0, 2)", "c = Cylinder(A, B, 1)");
    const m = renderer.manager!;
    const count = (label: string) => vertices(m, list.drawables.get(get(label))!.surfaceIndex).length;
    const coarse = ["s", "q", "c"].map(count);
    await type("SetLevelOfDetail(s, 1)", "SetLevelOfDetail(q, 1)", "SetLevelOfDetail(c, 1)");
    const fine = ["s", "q", "c"].map(count);
    // Half as many cells again along each side gives about 1.5² = 2.25 times the triangles on a
    // surface, so a factor of 1.5 leaves room.
    fine.forEach((n, i) => expect(n).toBeGreaterThan(1.5 * coarse[i]!));
    const f = (x: number, y: number, z: number) => x ** 4 + y ** 4 + z ** 4 - 1;
    // The gradient's length on this surface lies between about 3 and 4, so 0.1 in value is roughly
    // 0.03 in distance.
    for (const [x, y, z] of vertices(m, list.drawables.get(get("s"))!.surfaceIndex).filter((_, i) => i % 11 === 0)) expect(Math.abs(f(x, y, z))).toBeLessThan(0.1);
    const xml = getConstructionXml(core.kernel.construction).toString();
    expect(xml.match(/<levelOfDetail val="1"\/>/g)).toHaveLength(3);
    await type("SetLevelOfDetail(q, 0)");
    // The same level over the same box must give exactly the same mesh size.
    expect(count("q")).toBe(coarse[1]);
    const reopened = await scene(startSpaceCore());
    const reported: unknown[] = [];
    const c = reopened.core;
    await openConstructionXmlWhenReady({ kernel: c.kernel, algebra: c.algebra, layout: newLayoutState(), commandGroups: c.commands.dispatcher, reportError: (e) => reported.push(e) }, xml);
    expect(reported).toEqual([]);
    reopened.renderer.drawScene();
    const again = (label: string) => vertices(reopened.renderer.manager!, reopened.list.drawables.get(reopened.get(label))!.surfaceIndex).length;
    // Both scenes start from new view settings, so equal counts show that the level came through
    // the file.
    expect(["s", "q", "c"].map(again)).toEqual(fine);
  });

  it("names a wrong surface or level", async () => {
    const { core } = await scene();
    const errors: unknown[] = [];
    const handler = { showError() {}, handleRaw: (e: unknown) => errors.push(e) };
    // The first two inputs are valid and the last three are wrong, so exactly three errors are
    // expected, in this order.
    for (const text of ["s: x^4 + y^4 + z^4 = 1", "A = (1, 2, 3)", "SetLevelOfDetail(A, 1)", "SetLevelOfDetail(s, 2)", 'SetLevelOfDetail(s, "high")']) core.algebra.processAlgebraInput(text, false, handler);
    expect(errors.map((e) => String((e as { message?: string }).message ?? e))).toEqual([
      expect.stringContaining("A"),
      expect.stringContaining("2"),
      expect.stringContaining("high"),
    ]);
    // The refused commands must leave the level as it was.
    expect((core.kernel.lookupLabel("s") as unknown as { levelOfDetail: number }).levelOfDetail).toBe(0);
  });
});

describe("limited quadrics and conics in the 3D view", () => {
  it("draws a cylinder's side between its end points and its two end circles, and a cone's side to its apex", async () => {
    const { type, get, list, renderer } = await scene();
    await type("A = (0, 0, 0)", "B = (0, 0, 2)", "r = 1", "c = Cylinder(A, B, r)", "k = Cone(A, B, r)");
    const make = (label: string) => list.drawables.get(get(label))!;
    const m = renderer.manager!;
    const cylinder = make("c");
    expect(bounds(m, cylinder.surfaceIndex)).toEqual([[-1, 1], [-1, 1], [0, 2]]);
    // The end circles: strokes about z = 0 and z = 2, as wide as the side.
    const ends = vertices(m, cylinder.strokeIndex);
    expect(ends.length).toBeGreaterThan(0);
    expect(ends.every(([, , z]) => Math.abs(z) < 0.2 || Math.abs(z - 2) < 0.2)).toBe(true);
    // The check before would also pass with a single circle; this one asks for strokes near both
    // ends.
    expect(ends.some(([, , z]) => z > 1) && ends.some(([, , z]) => z < 1)).toBe(true);
    const cone = make("k");
    const side = vertices(m, cone.surfaceIndex);
    // Radius 1 at the base (z = 0), shrinking linearly to the apex at B.
    for (const [x, y, z] of side) expect(Math.hypot(x, y)).toBeCloseTo((2 - z) / 2, 1);
    expect(bounds(m, cone.surfaceIndex)[2]).toEqual([0, 2]);
    await type("B = (0, 0, 4)");
    // Moving B must reach the cylinder that depends on it, so its top follows from 2 to 4.
    expect(bounds(m, cylinder.surfaceIndex)[2]).toEqual([0, 4]);
  });

  it("draws a conic of the plane in the xOy plane with its region, and a hyperbola's branches across the box", async () => {
    const { type, get, list, renderer, view } = await scene();
    await type("c: (x - 1)^2 + y^2 = 4", "h: x^2 - y^2 = 1");
    const m = renderer.manager!;
    const circle = list.drawables.get(get("c"))!;
    // Centre (1, 0) and radius 2 give x from -1 to 3 and y from -2 to 2, flat at z = 0.
    expect(bounds(m, circle.surfaceIndex)).toEqual([[-1, 3], [-2, 2], [0, 0]]);
    const stroke = bounds(m, circle.strokeIndex);
    // Zero digits allow a difference of 0.5, which leaves room for the stroke's width outside the
    // curve.
    expect(stroke[0]![0]).toBeCloseTo(-1, 0);
    expect(stroke[0]![1]).toBeCloseTo(3, 0);
    const hyperbola = list.drawables.get(get("h"))!;
    expect(vertices(m, hyperbola.surfaceIndex)).toHaveLength(0);
    const branches = vertices(m, hyperbola.strokeIndex);
    // The branches start at x = 1 and x = -1, so vertices beyond both show that neither is
    // missing.
    expect(branches.some(([x]) => x > 1) && branches.some(([x]) => x < -1)).toBe(true);
    // Out to the box's extent, not beyond it by much.
    const extent = Math.max(...view.clippingBox.bounds.map((b) => Math.max(-b[0], b[1])));
    expect(Math.max(...branches.map(([, y]) => Math.abs(y)))).toBeGreaterThan(extent / 2);
  });

  it("draws only the arcs of a cylinder's section that lie between its ends", async () => {
    const { type, get, list, renderer } = await scene();
    // z = 1.5 + x leaves the cylinder through its top; z = 1 + 3x through both ends
    await type("A = (0, 0, 0)", "B = (0, 0, 2)", "c = Cylinder(A, B, 1)", "p = Plane((0, 0, 1.5), (0, 1, 1.5), (1, 0, 2.5))", "s = Intersect(p, c)", "q = Plane((0, 0, 1), (0, 1, 1), (1, 0, 4))", "t = Intersect(q, c)");
    const m = renderer.manager!;
    // On the unit cylinder z = 1.5 + x runs from 0.5 to 2.5, so s is cut at the top only. z = 1 +
    // 3x runs from -2 to 4, so t keeps two arcs, with x between -1/3 and 1/3.
    for (const label of ["s", "t"]) {
      const d = list.drawables.get(get(label))!;
      const strokes = vertices(m, d.strokeIndex);
      expect(strokes.length).toBeGreaterThan(0);
      // the stroke's width lets it reach a little past the ends, never the parts of the ellipse beyond them
      for (const [, , z] of strokes) expect(z > -0.2 && z < 2.2).toBe(true);
      expect(vertices(m, d.surfaceIndex)).toHaveLength(0);
    }
  });
});

describe("parametric surfaces in the 3D view", () => {
  it("draws Function of seven arguments filled in the style of surfaces of space, over its ranges", async () => {
    const { type, get, list, renderer } = await scene();
    await type("g = Function(x y / 4, x, -2, 2, y, -1, 1)");
    expect(get("g").style.alpha).toBe(0.5);
    const d = list.drawables.get(get("g"))!;
    const m = renderer.manager!;
    const points = vertices(m, d.surfaceIndex);
    expect(points.length).toBeGreaterThan(100);
    // The mesh's corners are computed points of the surface, not crossings found in a grid, so six
    // decimals hold here.
    for (const [x, y, z] of points.filter((_, i) => i % 11 === 0)) expect(z).toBeCloseTo((x * y) / 4, 6);
    // The steps include both ends of each range, so the extents are exact; z is left to the
    // formula above.
    expect(bounds(m, d.surfaceIndex).slice(0, 2)).toEqual([[-2, 2], [-1, 1]]);
  });
});
