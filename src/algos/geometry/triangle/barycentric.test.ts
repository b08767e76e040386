// The barycentric map's degeneracy rule: twice the signed area strictly inside ±1e-8, or not finite, has no map.
import { describe, expect, it } from "vitest";
import { barycentricMap, polynomialThroughMap } from "./barycentric";

// Checks which triangles get a map, then that the map's three linear forms act as barycentric
// coordinates, both evaluated directly and expanded by polynomialThroughMap.
describe("barycentricMap", () => {
  // Each row lists xa, ya, xb, yb, xc, yc. The first gives D = 1 · (1e-8 − 0) = 1e-8, which the
  // strict comparison keeps; in the last, 1e200 · 1e200 overflows to infinity.
  it.each([
    ["twice the area exactly 1e-8", [0, 0, 1, 0, 0, 1e-8], true],
    ["exactly −1e-8 (the other turning sense)", [0, 0, 0, 1e-8, 1, 0], true],
    ["just below 1e-8", [0, 0, 1, 0, 0, 0.99e-8], false],
    ["collinear", [0, 0, 1, 1, 2, 2], false],
    ["a vertex at infinity", [0, 0, 1, 0, 0, Number.POSITIVE_INFINITY], false],
    ["an undefined vertex", [0, 0, Number.NaN, 0, 0, 1], false],
    ["an area too large for a double", [-1e200, 0, 1e200, 0, 0, 1e200], false],
  ] as const)("%s: %s", (_, v, defined) => {
    const map = barycentricMap(...(v as unknown as [number, number, number, number, number, number]));
    expect(map !== undefined).toBe(defined);
    if (map) expect(map.every(Number.isFinite)).toBe(true);
  });

  it("maps each vertex to its unit coordinates, and A + B + C to the constant 1", () => {
    const map = barycentricMap(1, 2, 5, -1, 0, 4)!;
    const at = (k: number, x: number, y: number) => map[3 * k]! * x + map[3 * k + 1]! * y + map[3 * k + 2]!;
    const vertices = [[1, 2], [5, -1], [0, 4]] as const;
    vertices.forEach(([x, y], v) => [0, 1, 2].forEach((k) => expect(at(k, x, y)).toBeCloseTo(k === v ? 1 : 0, 12)));
    const sum = polynomialThroughMap(map, [[1, [1, 0, 0]], [1, [0, 1, 0]], [1, [0, 0, 1]]]);
    // The x and y coefficients of the three forms cancel, leaving the constant at [0][0]; [1][0]
    // belongs to x and [0][1] to y.
    expect(sum[0]![0]).toBeCloseTo(1, 12);
    expect(Math.abs(sum[1]![0]!) + Math.abs(sum[0]![1]!)).toBeLessThan(1e-12);
  });
});
