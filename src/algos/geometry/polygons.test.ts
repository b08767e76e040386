/*
 * Checks polygon algorithms on small figures: which vertices span a region's frame, where random
 * points land, and which outputs a regular polygon labels as it grows; one case covers a parabola.
 * The tests build their objects in a shared construction that is replaced before each of them.
 * Algorithm results are read straight after construction or after a direct compute call.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel, TovNumeric, type Construction } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { AlgoParabolaPointLine } from "./conicsFromPoints";
import { AlgoPolygonPoints, AlgoRandomPointInPolygon, AlgoRegularPolygon, newRegionFrame, regionFrameRank } from "./polygons";

let kernel: Kernel;
let cons: Construction;

// A new kernel per test also drops the counting wrapper that one test puts over its random method.
beforeEach(() => {
  kernel = new Kernel();
  kernel.seedRandom(7);
  cons = kernel.construction;
});

/**
 * Reads cons when called, so it works only inside a test; the case table below therefore holds
 * plain coordinates, since it is evaluated before any beforeEach has run.
 */
const points = (...xy: [number, number][]) => xy.map(([x, y]) => new TovPoint(cons, x, y));

describe("the region frame of a polygon", () => {
  it.each<[string, [number, number][], number, [number, number, number | undefined]]>([
    ["all vertices coincide", [[1, 1], [1, 1], [1, 1]], 1, [0, -1, -1]],
    ["three distinct collinear vertices", [[0, 0], [1, 1], [2, 2]], 2, [0, 1, 2]],
    ["a triangle", [[0, 0], [1, 0], [0, 1]], 3, [0, 1, 2]],
    ["a quadrilateral whose vertices 0 and 1 coincide: T is vertex 2, U from vertex 3 down", [[0, 0], [0, 0], [1, 0], [1, 1]], 3, [0, 2, 3]],
  ])("%s", (_, xy, rank, [s, t, u]) => {
    const v = points(...xy);
    const frame = newRegionFrame();
    regionFrameRank(v, frame);
    expect(frame.rank).toBe(rank);
    expect(frame.S).toBe(v[s]);
    // An index of −1 reads undefined from the array, which is the expected T when no vertex
    // differs from S.
    expect(frame.T).toBe(v[t!]);
    // At rank 2 the search still leaves the last vertex it tried in U, so U counts as part of the
    // frame only at rank 3.
    if (rank === 3) expect(frame.U).toBe(v[u!]);
  });

  it("keeps a frame that still spans the plane, and recomputes it once S, T, U become collinear", () => {
    const v = points([0, 0], [1, 0], [1, 1], [0, 1]);
    const frame = newRegionFrame();
    regionFrameRank(v, frame);
    expect(frame.U).toBe(v[3]);
    v[3]!.setCoords(2, 0, 1); // now collinear with S and T
    // S (0, 0), T (1, 0) and U (2, 0) now give a zero cross product, so the old frame is dropped.
    // The search runs from the last vertex down: vertex 3 is collinear, vertex 2 at (1, 1) is not
    // and becomes U.
    regionFrameRank(v, frame);
    expect(frame.rank).toBe(3);
    expect(frame.U).toBe(v[2]);
  });
});

describe("a random point in a polygon", () => {
  it("is always inside, for convex and non-convex polygons, and is drawn anew on every update", () => {
    const shapes: [number, number][][] = [
      [[0, 0], [4, 0], [4, 3]],
      [[0, 0], [4, 0], [4, 4], [2, 1], [0, 4]], // a notch: half the bounding box lies outside
    ];
    for (const shape of shapes) {
      const polygon = new AlgoPolygonPoints(cons, points(...shape)).polygon;
      const algo = new AlgoRandomPointInPolygon(cons, polygon);
      const seen = new Set<string>();
      for (let i = 0; i < 300; i++) {
        algo.compute();
        const p = algo.output[0];
        expect(p.isDefined()).toBe(true);
        expect(polygon.isInRegion(p.inhomX, p.inhomY)).toBe(true);
        seen.add(p.inhomX + "," + p.inhomY);
      }
      expect(seen.size).toBe(300);
    }
  });

  it("holds for random triangles (property)", () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.integer({ min: -50, max: 50 }), fc.integer({ min: -50, max: 50 })), { minLength: 3, maxLength: 3 }), (xy) => {
        const polygon = new AlgoPolygonPoints(cons, points(...xy)).polygon;
        const p = new AlgoRandomPointInPolygon(cons, polygon).output[0];
        // Three integer points can coincide or lie on one line; the area is then 0 and the point
        // must be undefined.
        if (!(polygon.getArea() > 0)) return !p.isDefined();
        return p.isDefined() && polygon.isInRegion(p.inhomX, p.inhomY);
      }),
      { numRuns: 200 },
    );
  });

  it("lands inside a thin triangle on every draw, though it fills little of its box", () => {
    // The area is 0.5 in a box of 31 by 63, so a draw from the box hits about once in 3906 tries.
    // This exercises the fallback that picks a place along a random row.
    const thin = new AlgoPolygonPoints(cons, points([-4, 43], [26, -18], [-5, 45])).polygon;
    for (let i = 0; i < 500; i++) {
      const p = new AlgoRandomPointInPolygon(cons, thin).output[0];
      expect(p.isDefined() && thin.isInRegion(p.inhomX, p.inhomY)).toBe(true);
    }
  });

  it("is undefined, at once, for a polygon without inside or with a vertex that is not finite", () => {
    const flat = new AlgoPolygonPoints(cons, points([0, 0], [1, 1], [2, 2])).polygon;
    const draws = { n: 0 };
    // Bound to the kernel because the wrapper calls it as a plain function, without its object.
    const random = kernel.random.bind(kernel);
    kernel.random = () => {
      draws.n++;
      return random();
    };
    expect(new AlgoRandomPointInPolygon(cons, flat).output[0].isDefined()).toBe(false);
    // Zero draws shows that the area test returns before any sampling, rather than after all
    // attempts have failed.
    expect(draws.n).toBe(0);
    const far = points([0, 0], [1, 0], [0, 1]);
    // A third coordinate of 0 puts the vertex at infinity, so its inhomogeneous coordinates are
    // not finite.
    far[2]!.setCoords(1, 0, 0);
    expect(new AlgoRandomPointInPolygon(cons, new AlgoPolygonPoints(cons, far).polygon).output[0].isDefined()).toBe(false);
  });
});

describe("the parabola from focus and directrix", () => {
  it("of focus (0, 1) and directrix y = −1 is y = x²/4", () => {
    const focus = new TovPoint(cons, 0, 1);
    // The coefficients mean 0·x + 1·y + 1 = 0. For x = 2 the curve point (2, 1) is 2 away from
    // both the focus and this line.
    const directrix = new TovLine(cons, 0, 1, 1);
    const algo = new AlgoParabolaPointLine(cons, focus, directrix);
    const c = algo.output[0];
    expect(c.type).toBe(ConicType.PARABOLA);
    for (const x of [-3, 0, 2, 5]) expect(c.isOnPath(new TovPoint(cons, x, (x * x) / 4), 1e-9)).toBe(true);
    expect(algo.getDescription()).toBe("Parabola with focus " + focus.toString() + " and directrix " + directrix.toString());
  });
});

describe("the regular polygon's outputs", () => {
  it("labels vertices and segments it adds only when its first side was labelled", () => {
    const [A, B] = points([0, 0], [1, 0]);
    const n = new TovNumeric(cons);
    n.setValue(4);
    const quiet = new AlgoRegularPolygon(cons, [], A!, B!, n);
    // The polygon is left out because the constructor calls assignLabel on it in either case.
    expect([...quiet.segmentList, ...quiet.vertexList].some((o) => o.isLabelSet())).toBe(false);
    n.setValue(7);
    quiet.compute();
    expect(quiet.vertexList.length).toBe(5);
    expect([...quiet.segmentList, ...quiet.vertexList].some((o) => o.isLabelSet())).toBe(false);

    A!.assignLabel("A");
    n.setValue(4);
    // Labelling is decided once, in the constructor, so naming A affects only an algorithm made
    // afterwards.
    const named = new AlgoRegularPolygon(cons, [], A!, B!, n);
    expect([...named.segmentList, ...named.vertexList].every((o) => o.isLabelSet())).toBe(true);
    n.setValue(7);
    named.compute();
    expect([...named.segmentList, ...named.vertexList].every((o) => o.isLabelSet())).toBe(true);
  });

  it("puts every vertex on A when A = B", () => {
    const [A, B] = points([2, 3], [2, 3]);
    const n = new TovNumeric(cons);
    n.setValue(5);
    const algo = new AlgoRegularPolygon(cons, [], A!, B!, n);
    // With A = B the centre falls on A and the rotated offset is zero, so exact equality holds
    // without a tolerance.
    expect(algo.polygon.vertices.map((v) => [v.inhomX, v.inhomY])).toEqual(new Array(5).fill([2, 3]));
  });
});
