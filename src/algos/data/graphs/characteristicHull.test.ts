// The characteristic hull: a simple ring round every point, the convex hull at share 1, bending into the
// notch of a U-shaped set at share 0.
import { describe, expect, it } from "vitest";
import type { PlanePoint } from "../../geometry/triangle";
import { characteristicHull } from "./characteristicHull";
import { comparePoints, convexHullChain } from "./pointSets";

const pts = (...xy: [number, number][]): PlanePoint[] => xy.map(([x, y]) => ({ x, y }));
const area = (ring: readonly PlanePoint[]) =>
  Math.abs(ring.reduce((s, p, i) => s + p.x * ring[(i + 1) % ring.length]!.y - ring[(i + 1) % ring.length]!.x * p.y, 0)) / 2;
/** Inside or on the ring (even-odd rule, with the boundary counted in). */
function covers(ring: readonly PlanePoint[], q: PlanePoint): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [a, b] = [ring[i]!, ring[j]!];
    const cross = (b.x - a.x) * (q.y - a.y) - (b.y - a.y) * (q.x - a.x);
    const within = Math.min(a.x, b.x) - 1e-12 <= q.x && q.x <= Math.max(a.x, b.x) + 1e-12 && Math.min(a.y, b.y) - 1e-12 <= q.y && q.y <= Math.max(a.y, b.y) + 1e-12;
    if (Math.abs(cross) < 1e-12 && within) return true;
    if (a.y > q.y !== b.y > q.y && q.x < ((b.x - a.x) * (q.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
const simple = (ring: readonly PlanePoint[]) => new Set(ring).size === ring.length;

// A U: two arms and a floor of points, with the notch between the arms open at the top.
const U = pts(
  [0, 0], [1, 0], [2, 0], [3, 0], [4, 0],
  [0, 1], [0, 2], [0, 3], [0, 4], [1, 4], [1, 1], [1, 2], [1, 3],
  [4, 1], [4, 2], [4, 3], [4, 4], [3, 4], [3, 1], [3, 2], [3, 3],
);

describe("characteristicHull", () => {
  it("is the convex hull at share 1 and cuts into the U's notch at share 0, covering every point", () => {
    const convex = convexHullChain([...U].sort((p, q) => comparePoints(p, q)));
    expect(area(characteristicHull(U, 1))).toBeCloseTo(area(convex), 12);
    const tight = characteristicHull(U, 0);
    expect(simple(tight)).toBe(true);
    expect(area(tight)).toBeLessThan(area(convex) - 2);
    // The notch's middle (2, 3) is left outside; every point of the set stays in.
    expect(covers(tight, { x: 2, y: 3 })).toBe(false);
    for (const p of U) expect(covers(tight, p), `${p.x}, ${p.y}`).toBe(true);
    // Shares outside [0, 1] act as their nearest end.
    expect(characteristicHull(U, -3)).toEqual(tight);
    expect(area(characteristicHull(U, 7))).toBeCloseTo(area(convex), 12);
  });

  it("weighs each edge once: 50,000 points cut in as far as they can without quadratic work", () => {
    let seed = 47;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const many = Array.from({ length: 50_000 }, () => ({ x: random() * 100, y: random() * 100 }));
    const started = performance.now();
    const ring = characteristicHull(many, 0);
    expect(performance.now() - started).toBeLessThan(8_000);
    expect(simple(ring)).toBe(true);
    expect(ring.length).toBeGreaterThan(convexHullChain([...many].sort((p, q) => comparePoints(p, q))).length);
  });

  it("ends on repeated, collinear and single points", () => {
    expect(characteristicHull(pts([1, 1], [1, 1]), 0)).toEqual(pts([1, 1]));
    expect(characteristicHull(pts([0, 0], [2, 2], [1, 1]), 0)).toEqual(pts([0, 0], [2, 2]));
    expect(characteristicHull(pts([5, 5]), 0.5)).toEqual(pts([5, 5]));
    expect(characteristicHull(pts([0, 0], [1, 0], [0, 1], [0, 1]), 0)).toHaveLength(3);
  });
});
