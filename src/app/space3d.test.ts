// The 3D build's objects of space on the user's path: typed input through the algebra processor of a core
// made with the space build, and a construction of space saved and opened again.
import { describe, expect, it } from "vitest";
import { SPACE_BUILD } from "../algos/geometry/space";
import { defaultTemplate } from "../expr";
import { typeAll, RecordingHandler } from "../input/algebra/testing/fixtures";
import { XmlDocumentHandler, getConstructionXml, newLayoutState } from "../io/xml";
import { CoordVector, TovConic, TovLine, type TovElement } from "../kernel";
import { TovLine3D, TovPlane3D, TovPoint3D, TovQuadric3D, TovVector3D, SpaceCompanion, TovAxis3D } from "../kernel/objects/space";
import { startMathCore } from "./mathCore";

/**
 * Bundles a core made with the space build and two helpers. `get` casts its result, so a label
 * that does not exist still comes back as undefined, which one test below relies on. `type` enters
 * its texts in the order given, so numbers have to be typed before the objects that use them.
 */
function core3D() {
  const core = startMathCore({ space: SPACE_BUILD });
  const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
  const type = (...texts: string[]) => typeAll(core.algebra, ...texts);
  return { core, get, type };
}

describe("typed in the 3D build", () => {
  it("A = (1, 2, 3) is a point of space, u = (1, 0, 2) a vector; a point of numbers follows them", () => {
    const { get, type } = core3D();
    type("A = (1, 2, 3)", "u = (1, 0, 2)", "a = 1", "b = 5", "B = (a, a, b)");
    const a = get("A");
    expect(a).toBeInstanceOf(TovPoint3D);
    expect(a.toValueString(defaultTemplate())).toBe("(1, 2, 3)");
    expect(get("u")).toBeInstanceOf(TovVector3D);
    const b = get("B") as TovPoint3D;
    // `B` takes its coordinates from the numbers: (a, a, b) is (1, 1, 5), and after a = 4 the same
    // object, not a new one, reads (4, 4, 5).
    expect(b.inhomCoords.toArray()).toEqual([1, 1, 5]);
    type("a = 4");
    expect(b.inhomCoords.toArray()).toEqual([4, 4, 5]);
  });

  it("a point defined by (a, a, b) dragged by (1, 2, 3) changes a by 1 and b by 3", () => {
    const { get, type } = core3D();
    type("a = 1", "b = 5", "B = (a, a, b)");
    const b = get("B") as TovPoint3D;
    const updated: TovElement[] = [];
    // The x change goes to `a`, 1 + 1 = 2, and the z change to `b`, 5 + 3 = 8. The y change of 2
    // would go to `a` again and is dropped; applied as well, it would leave `a` at 3 or 4. Each
    // changed number is listed once.
    expect(b.moveByParentNumbers(CoordVector.of(1, 2, 3), undefined, updated)).toBe(true);
    expect(get("a").getDouble()).toBe(2);
    expect(get("b").getDouble()).toBe(8);
    expect(updated.map((e) => e.label)).toEqual(["a", "b"]);
  });

  // The 3D view is the active view: it tells the kernel so through the view service, as the plane view
  // gives its scales there.
  function core3DViewActive() {
    const made = core3D();
    made.core.kernel.services.views = { isSpaceView: () => true };
    return made;
  }

  it.each([
    ["x² + y² + z² = 4", "Sphere"],
    ["x² + y² = 1", "Cylinder"],
    ["x² + y² = z²", "Cone"],
    ["x² + y² = z", "Paraboloid"],
    ["x² = 1", "ParallelPlanes"],
    ["x² = y²", "IntersectingPlanes"],
    ["x² + y² + z² = -1", "EmptySet"],
  ])("with the 3D view active, %s is a quadric named %s", (text, key) => {
    const { get, type } = core3DViewActive();
    type("q: " + text);
    const q = get("q");
    expect(q).toBeInstanceOf(TovQuadric3D);
    // Pairs of planes and the equation without a real solution are still quadric objects; the type
    // name alone tells the cases apart.
    expect((q as TovQuadric3D).getTypeName()).toBe(key);
  });

  it("equations without z stay in the plane while a plane view is active; with z they are of space either way", () => {
    const { core, get, type } = core3D();
    core.kernel.services.views = { isSpaceView: () => false };
    // The view decides about `c` and `g`, which have no z and become a conic and a line. `q`
    // contains z, so it is a cylinder although a plane view is active.
    type("c: x² + y² = 1", "g: x = 1", "q: x² + z² = 1", "f(x) = x²");
    expect(get("c")).toBeInstanceOf(TovConic);
    expect(get("g")).toBeInstanceOf(TovLine);
    expect((get("q") as TovQuadric3D).getTypeName()).toBe("Cylinder");
    core.kernel.services.views = { isSpaceView: () => true };
    type("d: x² + y² = 1", "p: x = 1", "h(x) = x²", "a = 2", "e: x² + y² = a");
    expect((get("d") as TovQuadric3D).getTypeName()).toBe("Cylinder");
    expect(get("p")).toBeInstanceOf(TovPlane3D);
    // In space x = 1 is the plane 1x + 0y + 0z - 1 = 0, written as its four coefficients.
    expect((get("p") as TovPlane3D).frame.equation.toArray()).toEqual([1, 0, 0, -1]);
    // Functions keep their explicit form, and a quadric of objects follows them.
    expect(get("h").getTypeString()).toBe("Function");
    // x² + y² = a has the radius √a: √2 for a = 2, then 3 once `a` is 9.
    expect((get("e") as TovQuadric3D).halfAxes[0]).toBeCloseTo(Math.SQRT2);
    type("a = 9");
    expect((get("e") as TovQuadric3D).halfAxes[0]).toBeCloseTo(3);
  });

  it("X = P + t v is a line of space with the typed start, direction and parameter name; with objects it follows them", () => {
    const { get, type } = core3D();
    // `h` is typed with a minus sign: the sign goes into the direction, which becomes (0, -1, 0),
    // and the parameter keeps the name s. `k` has a zero direction, and `h` depends on `A`, so `A`
    // is typed first.
    type("g: X = (1, 2, 3) + t (2, 0, 0)", "A = (1, 1, 1)", "h: X = A - s*(0, 1, 0)", "k: X = (0, 0, 0) + t (0, 0, 0)");
    const g = get("g") as TovLine3D;
    expect(g).toBeInstanceOf(TovLine3D);
    expect(g.toValueString(defaultTemplate())).toBe("X = (1, 2, 3) + t (2, 0, 0)");
    // Directions carry a fourth coordinate of 0 and points one of 1, which is why the start point
    // below ends in 1.
    expect(g.direction().toArray()).toEqual([2, 0, 0, 0]);
    const h = get("h") as TovLine3D;
    expect(h.isIndependent()).toBe(false);
    expect(h.toValueString(defaultTemplate())).toBe("X = (1, 1, 1) + s (0, -1, 0)");
    type("A = (5, 5, 5)");
    expect((get("h") as TovLine3D).origin().toArray()).toEqual([5, 5, 5, 1]);
    // A zero direction gives no line; the parameters never become sliders.
    expect(get("k").isDefined()).toBe(false);
    expect([get("t"), get("s"), get("X")]).toEqual([undefined, undefined, undefined]);
  });

  it("x² + z = 1 has the variables x and z; a quadric of numbers given by objects follows them", () => {
    const { get, type } = core3D();
    type("q: x² + z = 1", "r = 2", "s: x² + y² + z² = r²");
    expect((get("q") as TovQuadric3D).getVariables()).toEqual(["x", "z"]);
    const s = get("s") as TovQuadric3D;
    expect(s.halfAxes[0]).toBeCloseTo(2);
    type("r = 3");
    expect(s.halfAxes[0]).toBeCloseTo(3);
    // 0/0 makes `r` undefined, and the sphere with it. The object remains and keeps its type name
    // instead of turning into another kind of quadric.
    type("r = 0/0");
    expect(s.isDefined()).toBe(false);
    expect(s.getTypeName()).toBe("Sphere");
  });

  it("x + 2y + 4z = 8 is a plane of space", () => {
    const { get, type } = core3D();
    type("p: x + 2y + 4z = 8");
    const p = get("p") as TovPlane3D;
    expect(p).toBeInstanceOf(TovPlane3D);
    // The plane's origin is where it crosses the z axis: with x = y = 0, 4z = 8 gives z = 2.
    expect(p.frame.origin.toArray()).toEqual([0, 0, 2, 1]);
  });

  it("has the fixed objects of space beside the plane's axes", () => {
    const { core } = core3D();
    const companion = core.kernel.construction.companion as SpaceCompanion;
    const fixed = companion.fixedObjectsOf(core.kernel.construction)!;
    expect(fixed.zAxis3D).toBeInstanceOf(TovAxis3D);
    expect(fixed.zAxis3D.direction().toArray()).toEqual([0, 0, 1, 0]);
    // The xOy plane is z = 0, so z has the one coefficient that is not 0.
    expect(fixed.xOyPlane.frame.equation.toArray()).toEqual([0, 0, 1, 0]);
  });

  it("without the space build a point of three coordinates is refused", () => {
    // No space build is passed here, so the same input that makes a point in the first test gives
    // null and no object.
    const core = startMathCore();
    const handler = new RecordingHandler({ raw: true });
    expect(core.algebra.processAlgebraInput("A = (1, 2, 3)", false, handler)).toBeNull();
  });
});

describe("a construction of space saved and opened again in the 3D build", () => {
  // Loads the XML into a new core, so nothing left from the saving one can hide a gap in the file.
  // Errors are collected for the test to check.
  function open(xml: string) {
    const { core, get } = core3D();
    const reported: unknown[] = [];
    new XmlDocumentHandler({
      kernel: core.kernel,
      algebra: core.algebra,
      layout: newLayoutState(),
      commandGroups: core.commands.dispatcher,
      reportError: (e) => reported.push(e),
    }).load(xml);
    return { core, get, reported };
  }

  it("gives the same XML: points, vectors, planes and quadrics, typed and free", () => {
    const { core, type } = core3D();
    // The list mixes free objects with dependent ones: `B` needs `a`, `s` needs `a`, and `h` needs
    // both `B` and `u`. Reopening therefore has to restore the links as well as the values.
    type(
      "A = (1, 2, 3)", "u = (1, 0, 2)", "a = 2", "B = (a, 1, -a)", "p: x + 2y + 4z = 8", "q: x² + y² + z² = 4", "s: x² + y² = a z",
      "g: X = (1, 2, 3) + t (2, 0, 0)", "h: X = B + r u",
    );
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('type="point3d"');
    expect(saved).toContain('type="quadric3d"');
    expect(saved).toContain('<element type="line3d" label="g">');
    const reopened = open(saved);
    expect(reopened.reported).toEqual([]);
    expect(reopened.get("B")).toBeInstanceOf(TovPoint3D);
    expect(reopened.get("g").toValueString(defaultTemplate())).toBe("X = (1, 2, 3) + t (2, 0, 0)");
    // `h` starts at `B` = (a, 1, -a), which is (2, 1, -2) for a = 2.
    expect((reopened.get("h") as TovLine3D).origin().toArray()).toEqual([2, 1, -2, 1]);
    expect((reopened.get("q") as TovQuadric3D).getTypeName()).toBe("Sphere");
    expect(getConstructionXml(reopened.core.kernel.construction).toString()).toBe(saved);
  });

  it("reads free objects of space by their type names and writes them back", () => {
    // The fourth coordinate is a weight: `P` is (2, 4, 6) / 2 = (1, 2, 3), while `v` has weight 0
    // as a vector. `e` is the plane z - 3 = 0, and `k` is x² + y² + z² - 9 = 0, a sphere of radius
    // 3.
    const elements =
      '<element type="point3d" label="P"><coords x="2" y="4" z="6" w="2"/></element>' +
      '<element type="vector3d" label="v"><coords x="1" y="0" z="-1" w="0"/></element>' +
      '<element type="plane3d" label="e"><coords x="0" y="0" z="1" w="-3"/></element>' +
      '<element type="quadric3d" label="k"><matrix A0="1" A1="1" A2="1" A3="-9" A4="0" A5="0" A6="0" A7="0" A8="0" A9="0"/></element>' +
      '<element type="line3d" label="g"><coords ox="2" oy="4" oz="6" ow="2" vx="0" vy="3" vz="0" vw="0"/></element>' +
      '<element type="line3d" label="f"><coords ox="1" oy="0" oz="0" ow="0" vx="0" vy="3" vz="0" vw="0"/></element>';
    const first = open(`<quadrelo format="5.0"><construction>${elements}</construction></quadrelo>`);
    expect(first.reported).toEqual([]);
    expect((first.get("P") as TovPoint3D).inhomCoords.toArray()).toEqual([1, 2, 3]);
    expect((first.get("v") as TovVector3D).coords.toArray()).toEqual([1, 0, -1, 0]);
    expect((first.get("e") as TovPlane3D).frame.origin.toArray()).toEqual([0, 0, 3, 1]);
    expect((first.get("k") as TovQuadric3D).halfAxes[0]).toBeCloseTo(3);
    const g = first.get("g") as TovLine3D;
    expect([g.origin().toArray(), g.direction().toArray()]).toEqual([[1, 2, 3, 1], [0, 3, 0, 0]]);
    // A start point at infinity gives no line.
    expect(first.get("f").isDefined()).toBe(false);
    const saved = getConstructionXml(first.core.kernel.construction).toString();
    // The start point went in as (2, 4, 6) with weight 2 and is written divided by it, so the
    // saved text differs from the text that was read.
    expect(saved).toContain('<coords ox="1" oy="2" oz="3" ow="1" vx="0" vy="3" vz="0" vw="0"/>');
    // For that reason the second round is compared with the first saved text and not with the
    // input: once written, the form must not change again.
    expect(getConstructionXml(open(saved).core.kernel.construction).toString()).toBe(saved);
  });
});
