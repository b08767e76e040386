// Lines and polygons of space met with each other, segments of given length, regular polygons in a plane, the
// common tangents of two conics of space and the helpers that fill intersection outputs.
import { describe, expect, it } from "vitest";
import { startMathCore } from "../../../app/mathCore";
import { typeAll } from "../../../input/algebra/testing/fixtures";
import type { TovElement } from "../../../kernel";
import { CoordFrame, TovConic3D, TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovSegment3D } from "../../../kernel/objects/space";
import { AlgoCommonTangents3D, AlgoSegmentFixedLength3D, mergePoints, regularPolygonFits, regularPolygonVertices } from "./constructions3D";
import { SPACE_BUILD } from "./install";
import { AlgoIntersectByKinds3D, AlgoIntersectPolygons3D, AlgoLinePiecesInPolygon3D, intersectPolygons3D, lineWithEdges } from "./polygons3D";
import { toCoordVector, type V3 } from "./vec3";

const core = startMathCore({ space: SPACE_BUILD });
const cons = core.kernel.construction;
const point = (p: V3) => new TovPoint3D(cons, ...p);
const polygon = (...ps: V3[]) => new TovPolygon3D(cons, ps.map(point));
const line = (from: V3, direction: V3, segment = false) => {
  const l = segment ? new TovSegment3D(cons) : new TovLine3D(cons);
  l.setLine(toCoordVector(from, 1), toCoordVector(direction, 0));
  return l;
};
const round = (p: readonly number[] | undefined) => p?.map((x) => Math.round(x * 1e9) / 1e9 + 0);

/** A concave "U" in the plane z = 0: the line y = 1.5 crosses it four times. */
const U = () => polygon([0, 0, 0], [3, 0, 0], [3, 2, 0], [2, 2, 0], [2, 1, 0], [1, 1, 0], [1, 2, 0], [0, 2, 0]);

describe("a line with a polygon of space", () => {
  it("meets the edges strictly between their ends; a segment only within its extent", () => {
    expect(lineWithEdges(line([-1, 1.5, 0], [1, 0, 0]), U()).map((p) => round(p.point))).toEqual([[3, 1.5, 0], [2, 1.5, 0], [1, 1.5, 0], [0, 1.5, 0]]);
    // through the corner (0, 0): edge ends are not counted
    expect(lineWithEdges(line([0, 0, 0], [1, 1, 0]), polygon([0, 0, 0], [2, 0, 0], [0, 2, 0])).map((p) => round(p.point))).toEqual([[1, 1, 0]]);
    expect(lineWithEdges(line([-1, 1.5, 0], [1.5, 0, 0], true), U()).map((p) => round(p.point))).toEqual([[0, 1.5, 0]]);
  });

  it("gives its pieces inside the polygon, one undefined segment when there is none", () => {
    const pieces = new AlgoLinePiecesInPolygon3D(cons, line([-1, 1.5, 0], [1, 0, 0]), U());
    expect(pieces.output.map((s) => [round(s.origin().toArray().slice(0, 3)), round(s.direction().toArray().slice(0, 3))])).toEqual([
      [[0, 1.5, 0], [1, 0, 0]],
      [[2, 1.5, 0], [1, 0, 0]],
    ]);
    const none = new AlgoLinePiecesInPolygon3D(cons, line([-1, 5, 0], [1, 0, 0]), U());
    expect(none.output).toHaveLength(1);
    expect(none.output[0]!.isDefined()).toBe(false);
  });

  it("the intersection step picks the routine by kinds in either order and has none for other pairs", () => {
    const square = polygon([0, 0, 1], [2, 0, 1], [2, 2, 1], [0, 2, 1]);
    const vertical = line([1, 1, -5], [0, 0, 1]);
    expect(AlgoIntersectByKinds3D.make(cons, square, vertical)!.output[0].inhomCoords.toArray()).toEqual([1, 1, 1]);
    expect(AlgoIntersectByKinds3D.make(cons, vertical, new TovPlane3D(cons, [0, 0, 1, -4]))!.output[0].inhomCoords.toArray()).toEqual([1, 1, 4]);
    expect(AlgoIntersectByKinds3D.make(cons, line([5, 5, 0], [0, 0, 1]), square)!.output[0].isDefined()).toBe(false);
    expect(AlgoIntersectByKinds3D.make(cons, square, square)).toBeUndefined();
  });

  it("two polygons of space meet where the common line of their planes crosses both", () => {
    const floor = polygon([0, 0, 0], [4, 0, 0], [4, 4, 0], [0, 4, 0]);
    const wall = polygon([1, 2, -1], [3, 2, -1], [3, 2, 1], [1, 2, 1]);
    // cut with the floor's edges at x = 0 and x = 4, neither inside the wall
    expect(intersectPolygons3D(floor, wall)).toEqual([]);
    // cut with the wall's edges at x = 1 and x = 3, both inside the floor
    const points = intersectPolygons3D(wall, floor).map(round) as number[][];
    expect(points.sort((a, b) => a[0]! - b[0]!)).toEqual([[1, 2, 0], [3, 2, 0]]);
    // a wall standing on the floor's edge reaches it once: the point moves to the first output
    const edgeWall = polygon([3, 4, -1], [5, 4, -1], [5, 4, 1], [3, 4, 1]);
    const once = intersectPolygons3D(edgeWall, floor);
    expect(once[1]).toBeUndefined();
    expect(intersectPolygons3D(floor, polygon([0, 0, 1], [1, 0, 1], [0, 1, 1]))).toEqual([]);
  });

  it("two polygons of one plane meet where their sides cross, each point once, in side order", () => {
    // a plane tilted out of z = 0, so that the plane coordinates are not the coordinates of space
    const tilt = (x: number, y: number): V3 => [x, y * 0.6, y * 0.8];
    const up = polygon(tilt(0, 0), tilt(6, 0), tilt(3, 5));
    const down = polygon(tilt(0, 3.5), tilt(3, -1.5), tilt(6, 3.5));
    const star = intersectPolygons3D(up, down).map(round);
    expect(star).toHaveLength(6);
    // the first side of the first triangle (y = 0) is crossed twice, by the two slanted sides of the second
    expect(star.slice(0, 2).map((p) => p![1])).toEqual([0, 0]);
    for (const p of star) expect(Math.abs(p![1]! * 0.8 - p![2]! * 0.6)).toBeLessThan(1e-9);
    // a shared corner is found by two pairs of sides and kept once; sides along one line give no point
    const left = polygon([0, 0, 0], [2, 0, 0], [2, 2, 0], [0, 2, 0]);
    const right = polygon([2, 0, 0], [4, 0, 0], [4, 2, 0], [2, 2, 0]);
    expect(intersectPolygons3D(left, right).map(round)).toEqual([[2, 0, 0], [2, 2, 0]]);
    const corner = polygon([2, 2, 0], [3, 2, 0], [3, 3, 0]);
    expect(intersectPolygons3D(left, corner).map(round)).toEqual([[2, 2, 0]]);
    // apart in one plane, or in a parallel plane: nothing
    expect(intersectPolygons3D(left, polygon([5, 5, 0], [6, 5, 0], [6, 6, 0]))).toEqual([]);
    expect(intersectPolygons3D(left, polygon([0, 0, 1], [2, 0, 1], [0, 2, 1]))).toEqual([]);
  });

  it("the intersection of two polygons has four outputs at least and one per crossing beyond", () => {
    const up = polygon([0, 0, 0], [6, 0, 0], [3, 5, 0]);
    const down = polygon([0, 3.5, 0], [3, -1.5, 0], [6, 3.5, 0]);
    const algo = new AlgoIntersectPolygons3D(cons, up, down);
    expect(algo.output.map((p) => p.isDefined())).toEqual([true, true, true, true, true, true]);
    const apart = new AlgoIntersectPolygons3D(cons, up, polygon([0, 0, 1], [1, 0, 1], [0, 1, 1]));
    expect(apart.output.map((p) => p.isDefined())).toEqual([false, false, false, false]);
  });
});

describe("constructions in a plane of space", () => {
  it("a segment of given length lies along the plane's first axis, or along x for a line", () => {
    const { get } = { get: (l: string) => core.kernel.lookupLabel(l) as TovElement };
    typeAll(core.algebra, "r = 3");
    const algo = new AlgoSegmentFixedLength3D(cons, point([1, 1, 1]), get("r"), line([0, 0, 0], [0, 0, 1]));
    expect(algo.output[1].inhomCoords.toArray()).toEqual([4, 1, 1]);
    expect(algo.output[0].length()).toBe(3);
    const inPlane = new AlgoSegmentFixedLength3D(cons, point([0, 0, 2]), get("r"), new TovPlane3D(cons, [1, 0, 0, 0]));
    expect(round(inPlane.output[1].inhomCoords.toArray())?.map(Math.abs)).toEqual([0, 3, 2]);
  });

  it("a regular polygon on A, B fits only when B − A is perpendicular to the orientation; its vertices are regular", () => {
    const up = new TovPlane3D(cons, [0, 0, 1, 0]);
    expect(regularPolygonFits([0, 0, 0], [1, 0, 0], up)).toBe(true);
    expect(regularPolygonFits([0, 0, 0], [1, 0, 1], up)).toBe(false);
    expect(regularPolygonFits([0, 0, 0], [1, 0, 0], new TovPoint3D(cons, 1, 1, 1))).toBe(false);
    expect(regularPolygonVertices([0, 0, 0], [1, 0, 0], 4, [0, 0, 1])!.map(round)).toEqual([[0, 0, 0], [1, 0, 0], [1, 1, 0], [0, 1, 0]]);
    expect(regularPolygonVertices([0, 0, 0], [1, 0, 0], 2.5, [0, 0, 1])).toBeUndefined();
  });

  it("two circles of space in one plane have four common tangents; in parallel planes none", () => {
    const frame = (z: number) => new CoordFrame().setOrigin(toCoordVector([0, 0, z], 1)).addVector(toCoordVector([1, 0, 0], 0)).addVector(toCoordVector([0, 1, 0], 0)).makeOrthonormal();
    const a = new TovConic3D(cons, frame(1));
    a.setCircle(0, 0, 1);
    // the second circle in its own frame, shifted along x: the same plane
    const shifted = new CoordFrame().setOrigin(toCoordVector([5, 0, 1], 1)).addVector(toCoordVector([0, 1, 0], 0)).addVector(toCoordVector([-1, 0, 0], 0)).makeOrthonormal();
    const b = new TovConic3D(cons, shifted);
    b.setCircle(0, 0, 1);
    const tangents = new AlgoCommonTangents3D(cons, a, b).output;
    expect(tangents.filter((t) => t.isDefined())).toHaveLength(4);
    for (const t of tangents) {
      expect(t.origin().z).toBeCloseTo(1, 9);
      expect(t.direction().z).toBeCloseTo(0, 9);
    }
    const c = new TovConic3D(cons, frame(3));
    c.setCircle(5, 0, 1);
    expect(new AlgoCommonTangents3D(cons, a, c).output.some((t) => t.isDefined())).toBe(false);
  });

  it("merging points drops outputs at a given point and appends the given ones", () => {
    const outputs = [point([0, 0, 0]), point([1, 0, 0]), point([2, 0, 0])];
    const merged = mergePoints(outputs, [point([1, 0, 0])]);
    expect(merged.map((p) => p.inhomCoords.x)).toEqual([0, 2, 1]);
  });
});
