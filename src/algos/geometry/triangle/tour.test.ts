// The circumcircle of a triangulation triangle and the tour exchange step, with the bounded loop over it.
import { describe, expect, it } from "vitest";
import { computeCircumcircle, improveTour, improveTourAtVertex, inCircumcircle, tourLength, type PlanePoint, type TriangulationTriangle } from "./tour";

const pts = (...xy: [number, number][]): PlanePoint[] => xy.map(([x, y]) => ({ x, y }));

describe("computeCircumcircle", () => {
  it("centres the right triangle (0, 0), (2, 0), (0, 2) at (1, 1) and stores the circle", () => {
    const [p1, p2, p3] = pts([0, 0], [2, 0], [0, 2]) as [PlanePoint, PlanePoint, PlanePoint];
    const t: TriangulationTriangle = { p1, p2, p3 };
    const circle = computeCircumcircle(t);
    // The centre of a right triangle's circumcircle is the midpoint of its hypotenuse, here from
    // (2, 0) to (0, 2).
    expect(circle.centre).toEqual({ x: 1, y: 1 });
    expect(circle.radius).toBeCloseTo(Math.SQRT2, 15);
    // Identity, not equality: the returned circle is the very object stored on the triangle.
    expect(t.circumcircle).toBe(circle);
    // The distances from (1, 1) are 0.9·√2 ≈ 1.27 and 1.1·√2 ≈ 1.56, either side of the radius
    // 1.41.
    expect([inCircumcircle(t, { x: 1.9, y: 1.9 }), inCircumcircle(t, { x: 2.1, y: 2.1 })]).toEqual([true, false]);
  });

  it("gives collinear points the first point as centre and an infinite radius", () => {
    // All three points lie on y = x − 2, so no finite circle passes through them.
    const [p1, p2, p3] = pts([3, 1], [4, 2], [6, 4]) as [PlanePoint, PlanePoint, PlanePoint];
    expect(computeCircumcircle({ p1, p2, p3 })).toEqual({ centre: { x: 3, y: 1 }, radius: Number.POSITIVE_INFINITY });
  });
});

describe("improveTourAtVertex", () => {
  it("exchanges the crossing diagonals of the square tour for two sides", () => {
    const tour = pts([0, 0], [1, 1], [1, 0], [0, 1]);
    const before = tourLength(tour);
    const change = improveTourAtVertex(0, tour[0]!, tour, 4);
    // Two diagonals of length √2 give way to two sides of length 1, about −0.83; a negative result
    // means a shorter tour.
    expect(change).toBeCloseTo(2 - 2 * Math.SQRT2, 12);
    expect(tour).toEqual(pts([0, 0], [1, 0], [1, 1], [0, 1]));
    expect(tourLength(tour)).toBeCloseTo(before + change, 12);
  });

  it("leaves a tour without an improving exchange, and any tour of three points, unchanged with 0", () => {
    const square = pts([0, 0], [1, 0], [1, 1], [0, 1]);
    // The result must be exactly 0 from every starting vertex, since any other order of the square
    // would bring in its longer diagonals.
    for (let i = 0; i < 4; i++) expect(improveTourAtVertex(i, square[i]!, square, 4)).toBe(0);
    expect(square).toEqual(pts([0, 0], [1, 0], [1, 1], [0, 1]));
    const three = pts([0, 0], [5, 1], [2, 7]);
    expect(improveTourAtVertex(1, three[1]!, three, 3)).toBe(0);
    expect(three).toEqual(pts([0, 0], [5, 1], [2, 7]));
  });

  it("the loop over it ends within its pass bound, never lengthens the tour and keeps every point", () => {
    // A fixed seed makes the points the same on every run; the second tour below continues the
    // sequence and so gets other points.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 100;
    const tour = Array.from({ length: 60 }, () => ({ x: random(), y: random() }));
    const before = tourLength(tour);
    // Collected before the loop reorders the array in place. A point lost or written twice would
    // change the set, while a new order does not.
    const points = new Set(tour);
    const passes = improveTour(tour, 50);
    expect(passes).toBeGreaterThanOrEqual(1);
    expect(passes).toBeLessThanOrEqual(50);
    expect(tourLength(tour)).toBeLessThan(before);
    expect(new Set(tour)).toEqual(points);
    // A bound of one pass is held even when that pass still improved.
    const again = Array.from({ length: 60 }, () => ({ x: random(), y: random() }));
    expect(improveTour(again, 1)).toBe(1);
  });
});
