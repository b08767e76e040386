// Points of space on lines and conics of space in the 3D build: made by Point(path) as typed, moved the way
// a drag moves them (the pointer's requested position and direction), kept at their parameter when the path
// moves, and saved and opened again at the same place.
import { describe, expect, it } from "vitest";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import { CoordVector, type TovElement } from "../kernel";
import { CoordFrame, TovConic3D, TovPoint3D, TovRay3D, TovSegment3D } from "../kernel/objects/space";
import { AlgoPointOnPath3D } from "../algos/geometry/space";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

function core3D() {
  const core = startSpaceCore();
  const get = <T extends TovElement = TovElement>(label: string) => core.kernel.lookupLabel(label) as T;
  return { core, get, type: (...texts: string[]) => typeAll(core.algebra, ...texts) };
}

/** What a drag does: the pointer's ray asks for a place, the coordinates are set and the users follow. */
function drag(point: TovPoint3D, to: readonly [number, number, number], along?: readonly [number, number, number]): void {
  point.requestedPosition.setCoords(to[0], to[1], to[2], 1);
  if (along) point.requestedDirection.setCoords(along[0], along[1], along[2], 0);
  point.setCoords(to[0], to[1], to[2], 1);
}

const at = (p: TovPoint3D) => p.inhomCoords.toArray().map((v) => Math.round(v * 1e9) / 1e9 + 0);

describe("a point on a line of space", () => {
  it("starts at the line's start and is dragged along it: to the nearest place of the pointer's ray, else the projection", () => {
    const { get, type } = core3D();
    type("g: X = (1, 2, 3) + t (2, 0, 0)", "P = Point(g)");
    const p = get<TovPoint3D>("P");
    expect(p).toBeInstanceOf(TovPoint3D);
    expect(at(p)).toEqual([1, 2, 3]);
    drag(p, [5, 7, 9]);
    expect([at(p), p.pathParameter.t]).toEqual([[5, 2, 3], 2]);
    // The ray through the origin along y comes nearest to g at x = 0.
    drag(p, [0, 0, 0], [0, 1, 0]);
    expect([at(p), p.pathParameter.t]).toEqual([[0, 2, 3], -0.5]);
    // A ray parallel to the line gives no nearest place: the projection of its start.
    drag(p, [3, 0, 0], [1, 0, 0]);
    expect(at(p)).toEqual([3, 2, 3]);
    expect(Number.isNaN(p.requestedPosition.x)).toBe(true);
  });

  it("keeps its parameter when the line moves, and a file keeps its place", async () => {
    const { core, get, type } = core3D();
    type("A = (0, 0, 0)", "h: X = A + s (0, 2, 0)", "P = Point(h)");
    const p = get<TovPoint3D>("P");
    drag(p, [4, 3, 0]);
    expect(p.pathParameter.t).toBe(1.5);
    type("A = (1, 1, 1)");
    expect(at(get<TovPoint3D>("P"))).toEqual([1, 4, 1]);
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<element type="point3d" label="P">\n\t<coords x="1" y="4" z="1" w="1"/>');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    const q = reopened.kernel.lookupLabel("P") as TovPoint3D;
    expect([at(q), q.pathParameter.t]).toEqual([[1, 4, 1], 1.5]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
    typeAll(reopened.algebra, "A = (0, 0, 5)");
    expect(at(reopened.kernel.lookupLabel("P") as TovPoint3D)).toEqual([0, 3, 5]);
  });

  it.each([
    ["a segment", () => new TovSegment3D(core3D().core.kernel.construction), [9, 0, 0], [4, 0, 0], 1],
    ["a segment, before its start", () => new TovSegment3D(core3D().core.kernel.construction), [-3, 1, 0], [0, 0, 0], 0],
    ["a ray, before its start", () => new TovRay3D(core3D().core.kernel.construction), [-3, 1, 0], [0, 0, 0], 0],
    ["a ray, far along it", () => new TovRay3D(core3D().core.kernel.construction), [40, 1, 0], [40, 0, 0], 10],
  ] as const)("on %s stays within its range", (_, make, to, expected, t) => {
    const path = make();
    path.setLine(CoordVector.of(0, 0, 0, 1), CoordVector.of(4, 0, 0, 0));
    const p = new AlgoPointOnPath3D(path.cons, path).output[0] as TovPoint3D;
    drag(p, to);
    expect([at(p), p.pathParameter.t]).toEqual([expected, t]);
  });
});

describe("a point on a conic of space", () => {
  it("is placed on the conic in its plane, along the pointer's ray, and keeps its parameter when the plane moves", () => {
    const { core } = core3D();
    const cons = core.kernel.construction;
    // The unit circle in the plane z = 1.
    const frame = new CoordFrame().resetFrame().setOrigin(CoordVector.of(0, 0, 1, 1)).addVector(CoordVector.of(1, 0, 0, 0)).addVector(CoordVector.of(0, 1, 0, 0)).makeOrthonormal();
    const circle = new TovConic3D(cons, frame);
    circle.setMatrix(1, 1, -1, 0, 0, 0);
    const p = new AlgoPointOnPath3D(cons, circle).output[0] as TovPoint3D;
    drag(p, [5, 0, 7]);
    expect(at(p)).toEqual([1, 0, 1]);
    // Along a slanted ray the point goes where the ray meets the plane: (0, 3, 1), so onto (0, 1, 1).
    drag(p, [0, 3, 4], [0, 0, 1]);
    expect(at(p)).toEqual([0, 1, 1]);
    const t = p.pathParameter.t;
    circle.frame.resetFrame().setOrigin(CoordVector.of(0, 0, 5, 1)).addVector(CoordVector.of(1, 0, 0, 0)).addVector(CoordVector.of(0, 1, 0, 0)).makeOrthonormal();
    p.algoParent!.compute();
    expect([at(p), p.pathParameter.t]).toEqual([[0, 1, 5], t]);
  });
});
