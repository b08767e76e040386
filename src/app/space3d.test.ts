// The 3D build's objects of space on the user's path: typed input through the algebra processor of a core
// made with the space build, and a construction of space saved and opened again.
import { describe, expect, it } from "vitest";
import { SPACE_BUILD } from "../algos/geometry/space";
import { defaultTemplate } from "../expr";
import { typeAll, RecordingHandler } from "../input/algebra/testing/fixtures";
import { XmlDocumentHandler, getConstructionXml, newLayoutState } from "../io/xml";
import { CoordVector, type TovElement } from "../kernel";
import { TovPlane3D, TovPoint3D, TovQuadric3D, TovVector3D, SpaceCompanion, TovAxis3D } from "../kernel/objects/space";
import { startMathCore } from "./mathCore";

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
    expect(b.inhomCoords.toArray()).toEqual([1, 1, 5]);
    type("a = 4");
    expect(b.inhomCoords.toArray()).toEqual([4, 4, 5]);
  });

  it("a point defined by (a, a, b) dragged by (1, 2, 3) changes a by 1 and b by 3", () => {
    const { get, type } = core3D();
    type("a = 1", "b = 5", "B = (a, a, b)");
    const b = get("B") as TovPoint3D;
    const updated: TovElement[] = [];
    expect(b.moveByParentNumbers(CoordVector.of(1, 2, 3), undefined, updated)).toBe(true);
    expect(get("a").getDouble()).toBe(2);
    expect(get("b").getDouble()).toBe(8);
    expect(updated.map((e) => e.label)).toEqual(["a", "b"]);
  });

  it.each([
    ["x² + y² + z² = 4", "Sphere"],
    ["x² + z² = 1", "Cylinder"],
    ["x² + y² = z²", "Cone"],
    ["x² + y² = z", "Paraboloid"],
    ["z² = 1", "ParallelPlanes"],
    ["x² = z²", "IntersectingPlanes"],
    ["x² + y² + z² = -1", "EmptySet"],
  ])("%s is a quadric named %s", (text, key) => {
    const { get, type } = core3D();
    type("q: " + text);
    const q = get("q");
    expect(q).toBeInstanceOf(TovQuadric3D);
    expect((q as TovQuadric3D).getTypeName()).toBe(key);
  });

  it("x² + z = 1 has the variables x and z; a quadric of numbers given by objects follows them", () => {
    const { get, type } = core3D();
    type("q: x² + z = 1", "r = 2", "s: x² + y² + z² = r²");
    expect((get("q") as TovQuadric3D).getVariables()).toEqual(["x", "z"]);
    const s = get("s") as TovQuadric3D;
    expect(s.halfAxes[0]).toBeCloseTo(2);
    type("r = 3");
    expect(s.halfAxes[0]).toBeCloseTo(3);
    type("r = 0/0");
    expect(s.isDefined()).toBe(false);
    expect(s.getTypeName()).toBe("Sphere");
  });

  it("x + 2y + 4z = 8 is a plane of space", () => {
    const { get, type } = core3D();
    type("p: x + 2y + 4z = 8");
    const p = get("p") as TovPlane3D;
    expect(p).toBeInstanceOf(TovPlane3D);
    expect(p.frame.origin.toArray()).toEqual([0, 0, 2, 1]);
  });

  it("has the fixed objects of space beside the plane's axes", () => {
    const { core } = core3D();
    const companion = core.kernel.construction.companion as SpaceCompanion;
    const fixed = companion.fixedObjectsOf(core.kernel.construction)!;
    expect(fixed.zAxis3D).toBeInstanceOf(TovAxis3D);
    expect(fixed.zAxis3D.direction().toArray()).toEqual([0, 0, 1, 0]);
    expect(fixed.xOyPlane.frame.equation.toArray()).toEqual([0, 0, 1, 0]);
  });

  it("without the space build a point of three coordinates is refused", () => {
    const core = startMathCore();
    const handler = new RecordingHandler({ raw: true });
    expect(core.algebra.processAlgebraInput("A = (1, 2, 3)", false, handler)).toBeNull();
  });
});

describe("a construction of space saved and opened again in the 3D build", () => {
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
    type("A = (1, 2, 3)", "u = (1, 0, 2)", "a = 2", "B = (a, 1, -a)", "p: x + 2y + 4z = 8", "q: x² + y² + z² = 4", "s: x² + y² = a z");
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('type="point3d"');
    expect(saved).toContain('type="quadric3d"');
    const reopened = open(saved);
    expect(reopened.reported).toEqual([]);
    expect(reopened.get("B")).toBeInstanceOf(TovPoint3D);
    expect((reopened.get("q") as TovQuadric3D).getTypeName()).toBe("Sphere");
    expect(getConstructionXml(reopened.core.kernel.construction).toString()).toBe(saved);
  });

  it("reads free objects of space by their type names and writes them back", () => {
    const elements =
      '<element type="point3d" label="P"><coords x="2" y="4" z="6" w="2"/></element>' +
      '<element type="vector3d" label="v"><coords x="1" y="0" z="-1" w="0"/></element>' +
      '<element type="plane3d" label="e"><coords x="0" y="0" z="1" w="-3"/></element>' +
      '<element type="quadric3d" label="k"><matrix A0="1" A1="1" A2="1" A3="-9" A4="0" A5="0" A6="0" A7="0" A8="0" A9="0"/></element>';
    const first = open(`<quadrelo format="5.0"><construction>${elements}</construction></quadrelo>`);
    expect(first.reported).toEqual([]);
    expect((first.get("P") as TovPoint3D).inhomCoords.toArray()).toEqual([1, 2, 3]);
    expect((first.get("v") as TovVector3D).coords.toArray()).toEqual([1, 0, -1, 0]);
    expect((first.get("e") as TovPlane3D).frame.origin.toArray()).toEqual([0, 0, 3, 1]);
    expect((first.get("k") as TovQuadric3D).halfAxes[0]).toBeCloseTo(3);
    const saved = getConstructionXml(first.core.kernel.construction).toString();
    expect(getConstructionXml(open(saved).core.kernel.construction).toString()).toBe(saved);
  });
});
