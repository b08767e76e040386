// The surface-parameter rule on every quadric type with a surface: the points a line meets are put on the
// surface, and a point off it moves by its parameters (angle and height, or along the flat direction).
import { describe, expect, it } from "vitest";
import { Kernel } from "../../kernel";
import { CoordVector } from "../coordVector";
import { TovQuadric3D } from "./quadric3D";

// Coefficients: xx, yy, zz, constant, then half of xy, xz, yz, x, y, z.
const make = (c: number[]) => new TovQuadric3D(new Kernel().construction, c);
const v = (...values: number[]) => CoordVector.of(...values);
const f = (q: TovQuadric3D, p: CoordVector) => {
  const x = v(p.x, p.y, p.z, 1);
  return x.dot(q.getSymmetricMatrix().mulVector(x));
};
const rounded = (p: CoordVector) => [p.x, p.y, p.z].map((c) => Math.round(c * 1e9) / 1e9 + 0);

// A turned and moved frame, so that no type is met only in its axis-aligned position.
function turned(c: number[]): number[] {
  const [a, b, cc, d, xy, xz, yz, x, y, z] = c as [number, number, number, number, number, number, number, number, number, number];
  // Turned by 45° about z and moved by (1, 2, 3): the matrix of the equation is Gᵀ·M·G for that map's G.
  const s = Math.SQRT1_2;
  const r = [
    [s, s, 0, 0],
    [-s, s, 0, 0],
    [0, 0, 1, 0],
    [0, 0, 0, 1],
  ];
  const t = [
    [1, 0, 0, -1],
    [0, 1, 0, -2],
    [0, 0, 1, -3],
    [0, 0, 0, 1],
  ];
  const m = [
    [a, xy, xz, x],
    [xy, b, yz, y],
    [xz, yz, cc, z],
    [x, y, z, d],
  ];
  const mul = (p: number[][], q: number[][]) => p.map((row) => q[0]!.map((_, j) => row.reduce((sum, e, k) => sum + e * q[k]![j]!, 0)));
  const tr = (p: number[][]) => p[0]!.map((_, j) => p.map((row) => row[j]!));
  const g = mul(r, t);
  const n = mul(tr(g), mul(m, g));
  return [n[0]![0]!, n[1]![1]!, n[2]![2]!, n[3]![3]!, n[0]![1]!, n[0]![2]!, n[1]![2]!, n[0]![3]!, n[1]![3]!, n[2]![3]!];
}

describe("the surface-parameter rule", () => {
  it.each([
    ["Sphere", [1, 1, 1, -4, 0, 0, 0, 0, 0, 0]],
    ["Ellipsoid", [1, 4, 9, -36, 0, 0, 0, 0, 0, 0]],
    ["Cone", [1, 1, -1, 0, 0, 0, 0, 0, 0, 0]],
    ["Cylinder", [1, 1, 0, -1, 0, 0, 0, 0, 0, 0]],
    ["HyperboloidOneSheet", [1, 1, -1, -1, 0, 0, 0, 0, 0, 0]],
    ["HyperboloidTwoSheets", [-1, -1, 1, -1, 0, 0, 0, 0, 0, 0]],
    ["Paraboloid", [1, 1, 0, 0, 0, 0, 0, 0, 0, -0.5]],
    ["HyperbolicParaboloid", [1, -1, 0, 0, 0, 0, 0, 0, 0, -0.5]],
    ["ParabolicCylinder", [1, 0, 0, 0, 0, 0, 0, 0, 0, -0.5]],
    ["HyperbolicCylinder", [1, -1, 0, -1, 0, 0, 0, 0, 0, 0]],
  ])("puts the points of lines and nearby points on a %s, in place and turned", (key, coefficients) => {
    for (const c of [coefficients, turned(coefficients)]) {
      const q = make(c);
      expect(q.getTypeName()).toBe(key);
      let met = 0;
      // A fan of lines from a point outside: each point met lies on the surface to rounding.
      for (let i = 0; i < 24; i++) {
        const angle = (i / 24) * 2 * Math.PI;
        const { first, second } = q.intersectLine(v(7, 0.3, 0.2, 1), v(Math.cos(angle) - 1, Math.sin(angle), 0.37 * Math.cos(3 * angle), 0));
        for (const p of [first, second]) {
          if (!p.isDefined()) continue;
          const hitByLine = Math.abs(f(q, p)) < 1e-6;
          if (!hitByLine) continue;
          met++;
          // The equation's value grows with the square of the coordinates: compared relative to it.
          const tolerance = 1e-12 * (1 + p.x * p.x + p.y * p.y + p.z * p.z);
          expect(Math.abs(f(q, p))).toBeLessThan(tolerance);
          // A point on the surface stays where it is.
          const again = q.surfacePointOf(p);
          expect(Math.hypot(again.x - p.x, again.y - p.y, again.z - p.z)).toBeLessThan(1e-9 * (1 + Math.hypot(p.x, p.y, p.z)));
          // Moved a little off the surface, the rule brings it back onto it, nearby.
          const off = v(p.x + 1e-3, p.y - 2e-3, p.z + 1e-3, 1);
          const back = q.surfacePointOf(off);
          expect(Math.abs(f(q, back))).toBeLessThan(tolerance);
          expect(Math.hypot(back.x - off.x, back.y - off.y, back.z - off.z)).toBeLessThan(0.5);
        }
      }
      expect(met).toBeGreaterThan(0);
    }
  });

  it("keeps the angle and the height on a cone and a hyperboloid, and moves a paraboloid's point along its axis", () => {
    const cone = make([1, 1, -1, 0, 0, 0, 0, 0, 0, 0]);
    expect(rounded(cone.surfacePointOf(v(3, 4, 2, 1)))).toEqual([1.2, 1.6, 2]);
    const hyperboloid = make([1, 1, -1, -1, 0, 0, 0, 0, 0, 0]);
    const h = hyperboloid.surfacePointOf(v(2, 0, 1, 1));
    expect(rounded(h)).toEqual([Math.round(Math.SQRT2 * 1e9) / 1e9, 0, 1]);
    const paraboloid = make([1, 1, 0, 0, 0, 0, 0, 0, 0, -0.5]);
    expect(rounded(paraboloid.surfacePointOf(v(1, 2, 0, 1)))).toEqual([1, 2, 5]);
  });

  it("leaves a point its parameters give no surface point for: on the axis, or inside a two-sheet hyperboloid's gap", () => {
    const cylinder = make([1, 1, 0, -1, 0, 0, 0, 0, 0, 0]);
    expect(rounded(cylinder.surfacePointOf(v(0, 0, 4, 1)))).toEqual([0, 0, 4]);
    const twoSheets = make([-1, -1, 1, -1, 0, 0, 0, 0, 0, 0]);
    expect(rounded(twoSheets.surfacePointOf(v(1, 0, 0.5, 1)))).toEqual([1, 0, 0.5]);
    const planes = make([1, 0, 0, -1, 0, 0, 0, 0, 0, 0]);
    expect(rounded(planes.surfacePointOf(v(3, 1, 1, 1)))).toEqual([3, 1, 1]);
  });
});
