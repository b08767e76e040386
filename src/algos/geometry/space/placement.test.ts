// Points on the paths and regions of space: polygon boundaries, polyhedra as paths and regions, conic parts
// and conics of space, placed from a requested position and direction as a drag gives them.
import { describe, expect, it } from "vitest";
import { startMathCore } from "../../../app/mathCore";
import { typeAll } from "../../../input/algebra/testing/fixtures";
import type { TovElement } from "../../../kernel";
import { ConicPartKind, TovConicPart } from "../../../kernel/objects/conic/conicPart";
import { RegionParameters } from "../../../kernel/objects/pathContracts";
import { CoordFrame, TovConic3D, TovPoint3D, TovPolygon3D } from "../../../kernel/objects/space";
import { distanceIfMoved, parameterOnLine, placeInConicPart, sectionStraightPoint } from "../../../kernel/objects/space";
import { SPACE_BUILD } from "./install";
import { AlgoPointOnPath3D } from "./pointOnPath";
import { AlgoPrism } from "./prisms";
import { AlgoJoinPointsInSpace } from "./joins3D";
import { toCoordVector } from "./vec3";

/**
 * Starts a math core with SPACE_BUILD and hands out its construction. `get` casts the lookup
 * without checking it, so a label has to be typed before it is asked for.
 */
function space() {
  const core = startMathCore({ space: SPACE_BUILD });
  const cons = core.kernel.construction;
  const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
  return { core, cons, get, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/** A drag to a position, optionally along a direction (the pointer's ray). */
function drag(point: TovPoint3D, to: [number, number, number], along?: [number, number, number]): void {
  // Only the request is recorded here. The point moves when the test then hands it to
  // pointChanged, pointMovedInRegion or placeInConicPart.
  point.requestedPosition.setCoords(to[0], to[1], to[2], 1);
  // The last coordinate 0 marks a direction, where the position above has 1. Without `along` the
  // requested direction stays as it was.
  if (along) point.requestedDirection.setCoords(along[0], along[1], along[2], 0);
}

/**
 * Rounds to nine decimals. Adding 0 turns -0 into 0, which toEqual would otherwise treat as a
 * different number.
 */
const round = (xs: readonly number[]) => xs.map((x) => Math.round(x * 1e9) / 1e9 + 0);

describe("a point on a triangle's boundary in space", () => {
  // The right triangle with legs of 4 has A–B as side 0, B–C as side 1 and C–A as side 2. The
  // whole part of a path parameter names the side and the fraction the place along it, so 1.5 is
  // the middle of B–C.
  function triangle() {
    const s = space();
    s.type("A = (0, 0, 0)", "B = (4, 0, 0)", "C = (0, 4, 0)");
    return { ...s, polygon: new TovPolygon3D(s.cons, ["A", "B", "C"].map(s.get) as TovPoint3D[]) };
  }

  // Worked by hand: (3.8, -0.5) drops onto side 0 at 3.8 / 4 = 0.95. From B, (4.1, 0.5) lies (-0.4
  // + 2) / 32 = 0.05 along side 1, hence 1.05. For (4.3, -0.1) both sides are clamped to B, and
  // side 0 reports its end as 1. At A side 0 gives 0, where the end of side 2 would give 3.
  it.each([
    ["near corner B, nearer side 0", [3.8, -0.5, 0], 0.95, [3.8, 0, 0]],
    ["near corner B, nearer side 1", [4.1, 0.5, 0], 1.05, undefined],
    ["beyond corner B: both sides end there, the tie goes to side 0", [4.3, -0.1, 0], 1, [4, 0, 0]],
    ["exactly at A: sides 0 and 2 tie, side 0 wins", [0, 0, 0], 0, [0, 0, 0]],
  ])("%s", (_, at, parameter, place) => {
    const { cons, polygon } = triangle();
    const p = new TovPoint3D(cons, 0, 0, 0);
    drag(p, at as [number, number, number]);
    polygon.pointChanged(p);
    expect(p.pathParameter.t).toBeCloseTo(parameter as number, 12);
    // The side 1 case leaves its place undefined and is checked by parameter and round trip alone.
    if (place) expect(round(p.inhomCoords.toArray())).toEqual(place);
    // the parameter puts it back where it was placed
    const placed = p.inhomCoords.toArray();
    polygon.pathChanged(p);
    expect(round(p.inhomCoords.toArray())).toEqual(round(placed));
  });

  // Seen along the z axis the ray stands at (2, -3). Side 0 is nearest, at (2, 0, 0), which is 3
  // away and has parameter 2 / 4 = 0.5.
  it("along a requested direction it takes the side nearest the pointer's ray; distanceIfMoved leaves the point as it was", () => {
    const { cons, polygon } = triangle();
    const p = new TovPoint3D(cons, 1, 1, 5);
    drag(p, [2, -3, 5], [0, 0, -1]);
    expect(distanceIfMoved(polygon, p)).toBeCloseTo(3, 12);
    // Compared without rounding, since the coordinates must come back exactly. The request must
    // survive too, because pointChanged below still works from it.
    expect(p.inhomCoords.toArray()).toEqual([1, 1, 5]);
    expect(p.requestedPosition.toArray()).toEqual([2, -3, 5, 1]);
    polygon.pointChanged(p);
    expect(round(p.inhomCoords.toArray())).toEqual([2, 0, 0]);
    expect(p.pathParameter.t).toBeCloseTo(0.5, 12);
  });

  it("a point made on the polygon by the path algorithm follows it", () => {
    const { cons, polygon, get } = triangle();
    const point = new AlgoPointOnPath3D(cons, polygon).output[0] as TovPoint3D;
    // A new point starts at 1.5, the middle of side 1, which is (2, 2, 0).
    expect(point.pathParameter.t).toBe(1.5);
    expect(round(point.inhomCoords.toArray())).toEqual([2, 2, 0]);
    // With B at (8, 0, 0) the middle of B–C becomes (4, 2, 0), while the parameter stays 1.5.
    (get("B") as TovPoint3D).setCoords(8, 0, 0, 1);
    // The polygon was constructed directly from its points, so the test sets its vertices again
    // after B has moved. This has to come before the point's algorithm is updated, which places
    // the point on the polygon.
    polygon.setVertices(polygon.vertices);
    point.algoParent!.update();
    expect(round(point.inhomCoords.toArray())).toEqual([4, 2, 0]);
  });
});

describe("a polyhedron as a path and a region", () => {
  // A right triangle with legs of 2 in the plane z = 0, raised by 2 because D stands above A.
  function prism() {
    const s = space();
    s.type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "D = (0, 0, 2)");
    const algo = new AlgoPrism(s.cons, { kind: "points", base: ["A", "B", "C"].map(s.get) as TovPoint3D[], top: s.get("D") as TovPoint3D });
    return { ...s, solid: algo.polyhedron };
  }

  it("a point goes onto the nearest edge; its parameter names the edge and puts it back", () => {
    const { cons, solid } = prism();
    const p = new TovPoint3D(cons, 0, 0, 0);
    // The nearest edge is the top one from (0, 0, 2) to (2, 0, 2). The foot of the request on it
    // is (1, 0, 2).
    drag(p, [1, -0.5, 2.5]);
    solid.pointChanged(p);
    expect(round(p.inhomCoords.toArray())).toEqual([1, 0, 2]);
    expect(solid.isOnPath(p)).toBe(true);
    const t = p.pathParameter.t;
    // Overwrites the coordinates so that pathChanged can only find the place again from the
    // parameter.
    p.setRawCoords(9, 9, 9, 1);
    solid.pathChanged(p);
    expect(round(p.inhomCoords.toArray())).toEqual([1, 0, 2]);
    expect(t).toBeGreaterThanOrEqual(0);
    expect(t).toBeLessThan(solid.getMaxParameter());
  });

  it("a point in the third face has its first region parameter in (2, 3) and that face's normal", () => {
    const { cons, solid } = prism();
    const faces = solid.allFaces();
    // The first region parameter carries the face's index in its whole part, so index 2 gives
    // values between 2 and 3.
    const third = faces[2]!;
    // the side face over B–C: the middle of that face, moved outwards a little
    const p = new TovPoint3D(cons, 0, 0, 0);
    // The side face lies in the plane x + y = 2, so (1.2, 1.2, 1) drops onto it at (1, 1, 1).
    drag(p, [1.2, 1.2, 1]);
    const normal = solid.pointMovedInRegion(p)!;
    expect(p.regionParameters.t1).toBeGreaterThan(2);
    expect(p.regionParameters.t1).toBeLessThan(3);
    expect(round(p.inhomCoords.toArray())).toEqual([1, 1, 1]);
    // Absolute values are compared because a normal and its opposite describe the same face plane.
    expect(round(normal.toArray().slice(0, 3).map(Math.abs))).toEqual(round(third.frame.normal().toArray().slice(0, 3).map(Math.abs)));
  });
});

describe("a point in a conic part of space", () => {
  /** The quarter disc of radius 2 about (0, 0, 1) in the plane z = 1, from angle 0 to π/2. */
  function sector(kind: number) {
    const { cons } = space();
    // With this origin and these axes the part's own coordinates (x, y) are the space point (x, y,
    // 1).
    const frame = new CoordFrame().setOrigin(toCoordVector([0, 0, 1], 1)).addVector(toCoordVector([1, 0, 0], 0)).addVector(toCoordVector([0, 1, 0], 0)).makeOrthonormal();
    const part = new TovConicPart(cons, kind);
    part.setCircle(0, 0, 2);
    part.setParameters(0, Math.PI / 2, true);
    return { cons, frame, part };
  }

  // Requests are first dropped into the plane z = 1 and then fitted to the part. (3, 3) lies 4.24
  // from the centre and is drawn back to radius 2, giving (√2, √2). An arc's region ends at the
  // chord x + y = 2, so (0.9, 0.9), with sum 1.8, moves out to (1, 1), although a sector would
  // hold it.
  it.each([
    ["near the centre: the centre", ConicPartKind.SECTOR, [-0.01, -0.02, 1], [0, 0, 1]],
    ["near the middle of a radius, outside: onto that radius", ConicPartKind.SECTOR, [1, -0.05, 1.3], [1, 0, 1]],
    ["inside the sector: where it is, in the plane", ConicPartKind.SECTOR, [0.5, 0.5, 3], [0.5, 0.5, 1]],
    ["beyond the arc: onto the arc", ConicPartKind.SECTOR, [3, 3, 1], [Math.SQRT2, Math.SQRT2, 1]],
    ["an arc's chord, from outside the segment", ConicPartKind.ARC, [0.9, 0.9, 1], [1, 1, 1]],
  ])("%s", (_, kind, at, expected) => {
    const { cons, frame, part } = sector(kind as number);
    const p = new TovPoint3D(cons, 0, 0, 0);
    drag(p, at as [number, number, number]);
    placeInConicPart(frame, part, p, new RegionParameters());
    expect(round(p.inhomCoords.toArray())).toEqual(round(expected as number[]));
  });
});

describe("parameters on lines, conic sections and hyperbolas of space", () => {
  it("the parameter on a line: nearest the ray when a direction is requested, else the projection", () => {
    const { cons, get, type } = space();
    type("A = (0, 0, 0)", "B = (2, 0, 0)");
    const line = new AlgoJoinPointsInSpace(cons, get("A") as TovPoint3D, get("B") as TovPoint3D).output[0];
    const p = new TovPoint3D(cons, 3, 1, 1);
    // No direction is requested yet, so the point's own x counts: 3 / 2 = 1.5.
    expect(parameterOnLine(line, p)).toBe(1.5);
    // This ray meets the line at (1, 0, 0), so the parameter is 1 / 2. The point itself still
    // stands at x = 3, so 0.5 can only come from the request.
    drag(p, [1, 5, 5], [0, 1, 1]);
    expect(parameterOnLine(line, p)).toBeCloseTo(0.5, 12);
  });

  it("straight pieces of a conic section carry the parameters on their side of the piece's start", () => {
    // End 0 is straight from parameter 0.5 on and reaches `to` at 1, so 0.75 is halfway, at (1,
    // 0), and 0.25 comes before the piece. The parameter 1.25 turns into 2 - 1.25 = 0.75.
    const section = { ends: [{ straight: true, start: 0.5, from: [0, 0], to: [2, 0] }, { straight: false, start: 1.5, from: [0, 0], to: [0, 0] }] } as const;
    // The cast lets a literal holding just `ends` pass for the parameter's full type.
    const ends = section as never;
    expect(sectionStraightPoint(ends, 0.25, true)).toBeUndefined();
    expect(sectionStraightPoint(ends, 0.75, true)).toEqual([1, 0]);
    // t ≥ 1 on an end without a piece goes to end 0 at 2 − t
    expect(sectionStraightPoint(ends, 1.25, true)).toEqual([1, 0]);
    expect(sectionStraightPoint(ends, 0.75, false)).toBeUndefined();
  });

  it("a point near the second branch of a hyperbola of space gets the branch parameter increased by 2", () => {
    const { cons } = space();
    const frame = new CoordFrame().setOrigin(toCoordVector([0, 0, 3], 1)).addVector(toCoordVector([1, 0, 0], 0)).addVector(toCoordVector([0, 1, 0], 0)).makeOrthonormal();
    const hyperbola = new TovConic3D(cons, frame);
    // The conic x² - y² = 1 in the frame's plane z = 3, with vertices at x = 1 and x = -1.
    hyperbola.setMatrix(1, -1, -1, 0, 0, 0);
    const p = new TovPoint3D(cons, 0, 0, 0);
    drag(p, [-1.2, 0.1, 4]);
    hyperbola.pointChanged(p);
    // The first branch uses parameters between -1 and 1. Adding 2 puts the second one between 1
    // and 3, so a single number tells both branch and place.
    expect(p.pathParameter.t).toBeGreaterThan(1);
    expect(p.pathParameter.t).toBeLessThan(3);
    expect(p.inhomCoords.z).toBeCloseTo(3, 12);
    // The small allowance admits a point at the vertex x = -1 itself.
    expect(p.inhomCoords.x).toBeLessThan(-1 + 1e-12);
  });
});
