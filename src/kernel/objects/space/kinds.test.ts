import { describe, expect, it } from "vitest";
import { CoordMode, defaultTemplate } from "../../../expr";
import { StringTemplate } from "../../../expr/text";
import { captureLog } from "../../../platform/testing/captureLog";
import { Kernel } from "../../kernel";
import { assignLabel } from "../../labels/labeling";
import { indexedLabel } from "../../labels/labelText";
import { CoordVector } from "../coordVector";
import { TovLine } from "../line";
import { TovPoint } from "../point";
import { TovRay } from "../ray";
import { TovSegment } from "../segment";
import { TovVector } from "../vector";
import { TovPolygon } from "../polygon";
import { TovConic } from "../conic/conic";
import { ConicType } from "../conic/conicTypes";
import {
  SPACE_TYPE_NAMES,
  TovAngle3D,
  TovAxis3D,
  TovConic3D,
  TovCurveCartesian3D,
  TovImplicitSurface3D,
  TovLine3D,
  TovPlane3D,
  TovPoint3D,
  TovPolygon3D,
  TovPolyhedron,
  TovPolyLine3D,
  TovQuadric3D,
  TovQuadric3DLimited,
  TovQuadric3DPart,
  TovRay3D,
  TovSegment3D,
  TovSurfaceCartesian3D,
  TovVector3D,
  copyAs3D,
  createElement,
} from "./index";

const cons = () => new Kernel().construction;
const T = () => defaultTemplate();

describe("points of space", () => {
  it.each([
    [[2, 4, 6, 2], [2, 4, 6, 2], [1, 2, 3]],
    [[-2, -4, -6, -2], [2, 4, 6, 2], [1, 2, 3]],
    [[1, 2, 3, 1], [1, 2, 3, 1], [1, 2, 3]],
  ])("%j is stored as %j with inhomogeneous coordinates %j", (given, stored, inhom) => {
    const p = new TovPoint3D(cons(), ...(given as [number, number, number, number]));
    expect(p.coords.toArray()).toEqual(stored);
    expect(p.inhomCoords.toArray()).toEqual(inhom);
    expect(p.isDefined() && !p.isInfinite).toBe(true);
    expect(p.drawingMatrix.column(4).toArray()).toEqual(stored);
  });

  it("(1, 0, 0, 0) is infinite and defined, with NaN (never infinite) inhomogeneous coordinates", () => {
    const p = new TovPoint3D(cons(), 1, 0, 0, 0);
    expect(p.isInfinite).toBe(true);
    expect(p.isDefined()).toBe(true);
    expect(p.inhomCoords.toArray().every(Number.isNaN)).toBe(true);
    expect(p.toValueString(T())).toBe("?");
  });

  it("a coordinate that is not a number makes the point undefined", () => {
    const p = new TovPoint3D(cons(), 1, NaN, 0, 1);
    expect(p.isDefined()).toBe(false);
    expect(p.inhomCoords.toArray().every(Number.isNaN)).toBe(true);
  });

  it("prints Cartesian or spherical coordinates", () => {
    const p = new TovPoint3D(cons(), 1, 2, 3);
    expect(p.toValueString(T())).toBe("(1, 2, 3)");
    p.coordMode = CoordMode.SPHERICAL;
    expect(p.toValueString(T())).toMatch(/^\(3\.74; /);
  });

  it("without changeable parent numbers does not move by them", () => {
    const p = new TovPoint3D(cons(), 1, 2, 3);
    expect(p.moveByParentNumbers(CoordVector.of(1, 1, 1), undefined, [])).toBe(false);
  });
});

describe("vectors of space", () => {
  it.each([
    ["Cartesian in space", CoordMode.CARTESIAN_3D, [1, 2, 0], "(1, 2, 0)"],
    ["z = 0 in polar mode: a plane vector in polar form", CoordMode.POLAR, [3, 4, 0], "(5; 53.13°)"],
    ["z = 1 in polar mode: the spherical form", CoordMode.POLAR, [0, 0, 1], "(1; 0°; 90°)"],
    ["z = 0 in Cartesian mode: a plane vector", CoordMode.CARTESIAN, [1, 2, 0], "(1, 2)"],
    ["z = 1 in Cartesian mode: Cartesian in space", CoordMode.CARTESIAN, [1, 2, 1], "(1, 2, 1)"],
  ])("%s", (_name, mode, [x, y, z], text) => {
    const v = new TovVector3D(cons(), x!, y!, z!);
    v.coordMode = mode;
    expect(v.toValueString(T())).toBe(text);
  });

  it("in the engine's list syntax is a bracketed list", () => {
    const v = new TovVector3D(cons(), 1, 2, 3);
    expect(v.toValueString(StringTemplate.giacTemplate)).toBe("qdrvect[1,2,3]");
  });

  it("takes a point's coordinates, a vector's coordinates and start point, and logs a circular start point", () => {
    const c = cons();
    const v = new TovVector3D(c);
    v.set(new TovPoint3D(c, 1, 2, 3));
    expect(v.coords.toArray()).toEqual([1, 2, 3, 0]);
    const start = new TovPoint3D(c, 0, 0, 1);
    const source = new TovVector3D(c, 4, 5, 6);
    source.setStartPoint(start);
    v.set(source);
    expect(v.coords.toArray()).toEqual([4, 5, 6, 0]);
    expect(v.getStartPoint()).toBe(start);
    const log = captureLog();
    try {
      const w = new TovVector3D(c, 1, 1, 1);
      const circular = new TovPoint3D(c, 0, 0, 0);
      circular.dependsOn = (other) => other === w;
      const from = new TovVector3D(c, 7, 8, 9);
      from.setStartPoint(circular);
      w.set(from);
      expect(w.coords.toArray()).toEqual([7, 8, 9, 0]);
      expect(log.texts().join("\n")).toContain("set TovVector3D: CircularDefinitionException");
    } finally {
      log.restore();
    }
  });
});

describe("lines of space", () => {
  it("an undefined line is X = (?, ?, ?)", () => {
    expect(new TovLine3D(cons()).toValueString(T())).toBe("X = (?, ?, ?)");
  });

  it("prints X = start + λ direction, compact without blanks, with a product sign for the engine", () => {
    const line = new TovLine3D(cons(), CoordVector.of(1, 2, 3, 1), CoordVector.of(0, 1, -1, 0));
    expect(line.toValueString(T())).toBe("X = (1, 2, 3) + λ (0, 1, -1)");
    const compact = Object.assign(Object.create(Object.getPrototypeOf(T())) as StringTemplate, T(), { compact: true });
    expect(line.equationText(compact)).toBe("X=(1,2,3)+λ(0,1,-1)");
    expect(line.equationText(StringTemplate.giacTemplate)).toContain("λ*(");
  });

  it("made from a point and a vector prints those two inputs", () => {
    const c = cons();
    const line = new TovLine3D(c, CoordVector.of(1, 2, 3, 1), CoordVector.of(0, 2, 0, 0));
    line.definingPoint = new TovPoint3D(c, 2, 4, 6, 2);
    line.definingVector = new TovVector3D(c, 0, 2, 0);
    expect(line.toValueString(T())).toBe("X = (1, 2, 3) + λ (0, 2, 0)");
  });
});

describe("polygons of space", () => {
  it("with q1 and q2 taken a new quadrilateral is q3; triangles are t, faces face", () => {
    const c = cons();
    const square = () => [new TovPoint3D(c, 0, 0, 0), new TovPoint3D(c, 1, 0, 0), new TovPoint3D(c, 1, 1, 0), new TovPoint3D(c, 0, 1, 0)];
    for (const label of [indexedLabel("q", 1), indexedLabel("q", 2)]) assignLabel(new TovPolygon3D(c, square()), label);
    const q = new TovPolygon3D(c, square());
    expect(q.getDefaultLabel()).toBe(indexedLabel("q", 3));
    assignLabel(q, undefined);
    expect(q.label).toBe(indexedLabel("q", 3));
    expect(q.area()).toBeCloseTo(1);
    expect(new TovPolygon3D(c, square().slice(0, 3)).getDefaultLabel()).toBe(indexedLabel("t", 1));
    const face = new TovPolygon3D(c, square());
    face.isFace = true;
    expect(face.getDefaultLabel()).toBe(indexedLabel("face", 1));
  });
});

describe("the type names of space", () => {
  it.each([
    ["point3d", TovPoint3D],
    ["vector3d", TovVector3D],
    ["line3d", TovLine3D],
    ["segment3d", TovSegment3D],
    ["ray3d", TovRay3D],
    ["axis3d", TovAxis3D],
    ["plane3d", TovPlane3D],
    ["polygon3d", TovPolygon3D],
    ["polyhedron", TovPolyhedron],
    ["conic3d", TovConic3D],
    ["angle3d", TovAngle3D],
    ["quadric3d", TovQuadric3D],
    ["quadric", TovQuadric3D],
    ["quadric3dpart", TovQuadric3DPart],
    ["quadric3dlimited", TovQuadric3DLimited],
    ["curvecartesian3d", TovCurveCartesian3D],
    ["surfacecartesian3d", TovSurfaceCartesian3D],
    ["implicitsurface3d", TovImplicitSurface3D],
    ["polyline3d", TovPolyLine3D],
  ])("%s creates its kind", (name, kind) => {
    const made = createElement(cons(), name)!;
    expect(made).toBeInstanceOf(kind);
    expect(made.constructor).toBe(kind);
  });

  it("are all in the table, quadrics by name carry their flag, a limited quadric is not classified, plane names are left", () => {
    expect(SPACE_TYPE_NAMES).toHaveLength(19);
    expect((createElement(cons(), "quadric3d") as TovQuadric3D).madeByTypeName).toBe(true);
    expect((createElement(cons(), "quadric3dlimited") as TovQuadric3D).type).toBe(32);
    expect(createElement(cons(), "point")).toBeUndefined();
  });
});

describe("what an object of space is", () => {
  it("every kind made by a type name of space is an object of space; the kinds of the plane are not", async () => {
    for (const name of SPACE_TYPE_NAMES) expect(createElement(cons(), name)!.isSpaceObject(), name).toBe(true);
    const { TovConicSection3D, TovImplicitCurve3D, TovViewSurface3D } = await import("./index");
    expect([TovConicSection3D, TovImplicitCurve3D].map((K) => new K(cons()).isSpaceObject())).toEqual([true, true]);
    expect(TovViewSurface3D.descriptor.spaceObject).toBe(true);
    for (const plane of [new TovPoint(cons()), new TovLine(cons()), new TovVector(cons()), new TovConic(cons()), new TovSegment(cons())]) expect(plane.isSpaceObject()).toBe(false);
  });

  it("planes, polygons, solids and quadrics of space are regions a point can lie in; points, lines and conics are not", () => {
    const regions = SPACE_TYPE_NAMES.filter((name) => createElement(cons(), name)!.isRegionInSpace());
    expect(regions).toEqual(["plane3d", "polygon3d", "polyhedron", "quadric3d", "quadric", "quadric3dpart", "quadric3dlimited"]);
    expect(new TovPolygon(cons()).isRegionInSpace()).toBe(false);
  });

  it.each([
    ["a vector", () => new TovVector3D(cons(), 1, 2, 3), [1, 2, 3]],
    ["a line", () => new TovLine3D(cons(), CoordVector.of(0, 0, 1, 1), CoordVector.of(0, 2, 0, 0)), [0, 2, 0]],
    ["a plane z = 1", () => new TovPlane3D(cons(), [0, 0, 3, -3]), [0, 0, 1]],
    ["an undefined vector", () => new TovVector3D(cons(), NaN, 0, 0), undefined],
    ["a point", () => new TovPoint3D(cons(), 1, 2, 3, 1), undefined],
  ])("the direction of %s in space", (_, make, expected) => {
    const made = make() as { directionInSpace(): readonly number[] | undefined };
    const d = made.directionInSpace();
    expect(d && d.map((x) => Math.abs(Math.round(x * 1e9) / 1e9))).toEqual(expected);
  });
});

describe("copyAs3D", () => {
  it("converts vectors, lines, segments, rays, points and conics, and keeps every other object", () => {
    const c = cons();
    const v = copyAs3D(new TovVector(c, 1, 2));
    expect(v).toBeInstanceOf(TovVector3D);
    expect((v as TovVector3D).coords.toArray()).toEqual([1, 2, 0, 0]);
    const line = copyAs3D(new TovLine(c, 0, 1, -2)); // y = 2
    expect(line).toBeInstanceOf(TovLine3D);
    expect((line as TovLine3D).origin().toArray()).toEqual([0, 2, 0, 1]);
    const a = new TovPoint(c, 1, 1);
    const b = new TovPoint(c, 4, 5);
    const seg = new TovSegment(c, a, b);
    const seg3 = copyAs3D(seg) as TovSegment3D;
    expect(seg3).toBeInstanceOf(TovSegment3D);
    expect(seg3.length()).toBeCloseTo(5);
    const ray = new TovRay(c);
    ray.setCoords(0, 1, 0);
    expect(copyAs3D(ray)).toBeInstanceOf(TovRay3D);
    const p = copyAs3D(new TovPoint(c, 2, 4, 2)) as TovPoint3D;
    expect(p.inhomCoords.toArray()).toEqual([1, 2, 0]);
    const conic = new TovConic(c);
    conic.setCircle(0, 0, 2);
    const conic3 = copyAs3D(conic) as TovConic3D;
    expect(conic3).toBeInstanceOf(TovConic3D);
    expect(conic3.halfAxes[0]).toBeCloseTo(2);
    const line3 = new TovLine3D(c, CoordVector.of(0, 0, 0, 1), CoordVector.of(0, 0, 1, 0));
    const copy = copyAs3D(line3) as TovLine3D;
    expect(copy).not.toBe(line3);
    expect(copy.direction().toArray()).toEqual([0, 0, 1, 0]);
    const plane = new TovPlane3D(c, [0, 0, 1, 0]);
    expect(copyAs3D(plane)).toBe(plane);
  });
});

describe("conics in space", () => {
  it("print their parametric form in space by the routine the plane conics share", () => {
    const c = cons();
    const conic = new TovConic3D(c, new TovPlane3D(c, [0, 0, 1, -1]).frame);
    conic.setCircle(0, 0, 2);
    expect(conic.parametricString("cos(t)", "sin(t)", T())).toBe("(0, 0, 1) + (2 cos(t) + 0 sin(t), 0 cos(t) + 2 sin(t), 0 cos(t) + 0 sin(t))");
  });
});

describe("conics in a plane of space", () => {
  it.each([
    ["x² = y: a parabola", [1, 0, 0, 0, 0, -0.5], "PARABOLA"],
    ["x² = 1: parallel lines", [1, 0, -1, 0, 0, 0], "PARALLEL_LINES"],
    ["x² = 0: a double line", [1, 0, 0, 0, 0, 0], "DOUBLE_LINE"],
    ["x² = −1: the empty set", [1, 0, 1, 0, 0, 0], "EMPTY"],
    ["(x + y)² = 1 turned: parallel lines", [1, 1, -1, 1, 0, 0], "PARALLEL_LINES"],
  ])("classify the parabolic case as the plane's: %s", (_name, m, type) => {
    const conic = new TovConic3D(cons());
    conic.setMatrix(...(m as [number, number, number, number, number, number]));
    expect(conic.type).toBe(ConicType[type as keyof typeof ConicType]);
  });
});
