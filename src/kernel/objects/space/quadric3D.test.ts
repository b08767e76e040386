/*
 * Builds quadrics from ten coefficients and checks what is derived from them: type name, midpoint,
 * half axes, eigenvectors and planes. Further cases change a quadric in place, by new
 * coefficients, a centre and radius, or a dilation, and compare it with values saved beforehand.
 * Others cut it with lines or put points on its planes. Every quadric comes from make with a
 * kernel of its own, so no state passes between cases. Two property tests feed random input, one
 * for robustness and one for continuity under small turns.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Kernel } from "../../kernel";
import { QuadricType } from "../conic/quadric";
import { CoordVector } from "../coordVector";
import { TovPoint3D } from "./point3D";
import { TovQuadric3D } from "./quadric3D";

// Coefficients: xx, yy, zz, constant, then half of xy, xz, yz, x, y, z.
const make = (c: number[]) => new TovQuadric3D(new Kernel().construction, c);
/**
 * Homogeneous coordinates: a fourth value of 1 makes a point, 0 a direction.
 */
const v = (...values: number[]) => CoordVector.of(...values);

/** Whether (x, y, z) satisfies the quadric's equation. */
function onQuadric(q: TovQuadric3D, x: number, y: number, z: number): number {
  // Evaluates pᵀMp with p = (x, y, z, 1). The result is a residual, 0 on the surface, so callers
  // compare it with 0 by closeness.
  const m = q.getSymmetricMatrix();
  const p = v(x, y, z, 1);
  return p.dot(m.mulVector(p));
}

describe("classification", () => {
  // Mixed and linear terms are stored halved: x² + y² = z has −z on the left, hence −0.5 in the
  // last place. The expanded sphere has the constant 1 + 4 + 9 − 4 = 10, and the rotated
  // cylinder's 2xy is stored as 1.
  it.each([
    ["x² + y² + z² = 4", "Sphere", [1, 1, 1, -4, 0, 0, 0, 0, 0, 0]],
    ["x² + 2y² + 3z² = 4", "Ellipsoid", [1, 2, 3, -4, 0, 0, 0, 0, 0, 0]],
    ["x² + y² = 1", "Cylinder", [1, 1, 0, -1, 0, 0, 0, 0, 0, 0]],
    ["x² + y² = z²", "Cone", [1, 1, -1, 0, 0, 0, 0, 0, 0, 0]],
    ["x² + y² = z", "Paraboloid", [1, 1, 0, 0, 0, 0, 0, 0, 0, -0.5]],
    ["x² − y² = z", "HyperbolicParaboloid", [1, -1, 0, 0, 0, 0, 0, 0, 0, -0.5]],
    ["x² = 1", "ParallelPlanes", [1, 0, 0, -1, 0, 0, 0, 0, 0, 0]],
    ["x² = y²", "IntersectingPlanes", [1, -1, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["x² + y² + z² = −1", "EmptySet", [1, 1, 1, 1, 0, 0, 0, 0, 0, 0]],
    ["x² + y² − z² = 1", "HyperboloidOneSheet", [1, 1, -1, -1, 0, 0, 0, 0, 0, 0]],
    ["x² + y² − z² = −1", "HyperboloidTwoSheets", [1, 1, -1, 1, 0, 0, 0, 0, 0, 0]],
    ["x² = y", "ParabolicCylinder", [1, 0, 0, 0, 0, 0, 0, 0, -0.5, 0]],
    ["x² − y² = 1", "HyperbolicCylinder", [1, -1, 0, -1, 0, 0, 0, 0, 0, 0]],
    ["x² + y² + z² = 0", "Point", [1, 1, 1, 0, 0, 0, 0, 0, 0, 0]],
    ["x² + y² = 0", "Line", [1, 1, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["x² = 0", "Plane", [1, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["(x−1)² + (y−2)² + (z−3)² = 4 expanded", "Sphere", [1, 1, 1, 10, 0, 0, 0, -1, -2, -3]],
    ["rotated cylinder x² + 2xy + y² + z² = 1", "Cylinder", [1, 1, 1, -1, 1, 0, 0, 0, 0, 0]],
  ])("%s is a %s", (_text, key, coefficients) => {
    const q = make(coefficients);
    expect(q.isDefined()).toBe(true);
    expect(q.getTypeName()).toBe(key);
  });

  it("gives every code a key: the named types, the others their own, unlisted codes the general one", () => {
    const q = make([1, 1, 1, -1, 0, 0, 0, 0, 0, 0]);
    // Writes each code straight into type, so the name is looked up without classifying any
    // coefficients.
    const keys = Object.values(QuadricType).map((code) => ((q.type = code), q.getTypeName()));
    expect(keys.every((k) => typeof k === "string" && k.length > 0)).toBe(true);
    // Equal sizes mean that no two codes share a key.
    expect(new Set(keys).size).toBe(Object.values(QuadricType).length);
    q.type = 99;
    expect(q.getTypeName()).toBe("Quadric");
  });

  it("keeps a sphere's geometry: midpoint, equal half axes, unit orthogonal eigenvectors", () => {
    // Centre (1, 2, 3) and radius 2, since 14 − 10 = 4.
    const q = make([1, 1, 1, 10, 0, 0, 0, -1, -2, -3]);
    expect(q.midpoint.toArray()).toEqual([1, 2, 3, 1]);
    q.halfAxes.forEach((a) => expect(a).toBeCloseTo(2));
    const [e1, e2, e3] = q.eigenvecs;
    for (const e of [e1, e2, e3]) expect(e.norm()).toBeCloseTo(1);
    expect(e1.dot(e2)).toBeCloseTo(0);
    // A triple product of 1 also fixes the orientation: the three vectors form a right-handed
    // system, where a mirrored one would give −1.
    expect(e1.cross(e2).dot(e3)).toBeCloseTo(1);
  });

  it("places the cone's apex and the paraboloid's vertex on the surface", () => {
    // Expanding −(z − 1)² gives −z² + 2z − 1, hence the constant −1 and the halved z term 1.
    const cone = make([1, 1, -1, -1, 0, 0, 0, 0, 0, 1]); // x² + y² − (z − 1)² = 0
    expect(cone.getTypeName()).toBe("Cone");
    cone.midpoint.toArray().forEach((x, i) => expect(x).toBeCloseTo([0, 0, 1, 1][i]!));
    const parab = make([1, 1, 0, 2, 0, 0, 0, 0, 0, -0.5]); // x² + y² + 2 = z
    expect(onQuadric(parab, parab.midpoint.x, parab.midpoint.y, parab.midpoint.z)).toBeCloseTo(0);
    expect(parab.midpoint.z).toBeCloseTo(2);
  });

  it("makes the two planes of a plane-pair quadric", () => {
    const q = make([1, 0, 0, -1, 0, 0, 0, 0, 0, 0]);
    // A plane x = k has the equation x − k = 0 up to a factor, so −w / x recovers k whatever the
    // scale or sign of the equation. The default sort compares strings, which still puts −1 before
    // 1 because the minus sign precedes digits.
    const xs = q.planes!.map((p) => -p.frame.equation.w / p.frame.equation.x).sort();
    expect(xs[0]).toBeCloseTo(-1);
    expect(xs[1]).toBeCloseTo(1);
    const crossing = make([1, -1, 0, 0, 0, 0, 0, 0, 0, 0]);
    for (const p of crossing.planes!) {
      // Both planes contain the z axis and a point with |x| = |y|.
      const e = p.frame.equation;
      expect(e.z).toBeCloseTo(0);
      expect(Math.abs(e.x)).toBeCloseTo(Math.abs(e.y));
    }
  });
});

describe("coefficients that are not numbers", () => {
  // The type is kept from the last valid coefficients, so the name alone does not tell whether the
  // quadric is defined; isDefined and the value text "?" do.
  it("leave the quadric undefined with its old type, and classification never throws", () => {
    const q = make([1, 1, 1, -4, 0, 0, 0, 0, 0, 0]);
    expect(() => q.setCoefficients([NaN, 1, 1, -4, 0, 0, 0, 0, 0, 0])).not.toThrow();
    expect(q.isDefined()).toBe(false);
    expect(q.getTypeName()).toBe("Sphere");
    expect(q.toValueString(q.kernel.rounding as never)).toBe("?");
  });

  it("classify never throws for any coefficients", () => {
    // The doubles include NaN and infinities, while the small integers often produce zeros and
    // equal coefficients, where the degenerate types lie.
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.double({ noNaN: false }), fc.integer({ min: -3, max: 3 })), { minLength: 10, maxLength: 10 }), (c) => {
        expect(() => make(c)).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});

describe("variables", () => {
  // A variable counts when it occurs in a square, mixed or linear term: the rows are x² − 1 + z,
  // 2xy and z² + 2y. The constant contributes none.
  it.each([
    [[1, 0, 0, -1, 0, 0, 0, 0, 0, 0.5], ["x", "z"]],
    [[0, 0, 0, 0, 1, 0, 0, 0, 0, 0], ["x", "y"]],
    [[0, 0, 1, 0, 0, 0, 0, 0, 1, 0], ["y", "z"]],
  ])("of %j are %j", (c, names) => {
    expect(make(c).getVariables()).toEqual(names);
  });
});

describe("dilation", () => {
  it("by −2 from c doubles the half axes, reverses the eigenvectors, multiplies the volume by 8 and moves m to −2m + 3c", () => {
    // This is (x − 1)² + 2y² + 3z² = 7, with three different half axes and its midpoint away from
    // c, so a mixed-up axis or a wrong centre would show.
    const q = make([1, 2, 3, -6, 0, 0, 0, -1, 0, 0]);
    // Everything is copied before dilate, because the quadric is changed in place and the old
    // values are needed for comparison.
    const m = q.midpoint.copy();
    const axes = [...q.halfAxes];
    const vectors = q.eigenvecs.map((e) => e.copy());
    const volume = q.volume;
    const c = v(1, -1, 2, 1);
    q.dilate(-2, c);
    q.halfAxes.forEach((a, i) => expect(a).toBeCloseTo(2 * axes[i]!));
    q.eigenvecs.forEach((e, i) => expect(e.dot(vectors[i]!)).toBeCloseTo(-1));
    expect(q.volume).toBeCloseTo(8 * volume);
    // A point m goes to c − 2(m − c) = −2m + 3c; here (1, 0, 0) goes to (1, −3, 6).
    expect(q.midpoint.x).toBeCloseTo(-2 * m.x + 3 * c.x);
    expect(q.midpoint.y).toBeCloseTo(-2 * m.y + 3 * c.y);
    expect(q.midpoint.z).toBeCloseTo(-2 * m.z + 3 * c.z);
  });

  it("moves the planes of a plane pair", () => {
    const q = make([1, 0, 0, -1, 0, 0, 0, 0, 0, 0]);
    // From the origin by 2, the planes x = ±1 must land on x = ±2.
    q.dilate(2, v(0, 0, 0, 1));
    const xs = q.planes!.map((p) => -p.frame.equation.w / p.frame.equation.x).sort((a, b) => a - b);
    expect(xs[0]).toBeCloseTo(-2);
    expect(xs[1]).toBeCloseTo(2);
  });
});

describe("lines and quadrics", () => {
  const sphere = () => make([1, 1, 1, -4, 0, 0, 0, 0, 0, 0]);

  it("a line through a sphere meets it at two points, the smaller parameter first", () => {
    // The line starts at x = −5 with unit direction, so it reaches x = −2 at parameter 3 and x = 2
    // at 7.
    const { first, second, parameters } = sphere().intersectLine(v(-5, 0, 0, 1), v(1, 0, 0, 0));
    expect(parameters).toEqual([3, 7]);
    expect(first.x).toBeCloseTo(-2);
    expect(second.x).toBeCloseTo(2);
  });

  it("a line missing a sphere gives one point and one undefined point", () => {
    // The first point is defined even on a miss, so a caller has to look at the second one to
    // notice it.
    const { first, second } = sphere().intersectLine(v(-5, 3, 0, 1), v(1, 0, 0, 0));
    expect(first.isDefined()).toBe(true);
    // The line's point nearest the sphere's equation's extremum, (0, 3, 0), put on the sphere.
    expect(first.x).toBeCloseTo(0);
    expect(first.y).toBeCloseTo(2);
    expect(second.isDefined()).toBe(false);
    expect(Number.isNaN(second.x)).toBe(true);
  });

  // Backwards from x = 5 the line meets x = 2 at 3 and x = −2 at 7, so entry stays the smaller
  // parameter. The miss passes the sphere at (0, 3, 0), which is parameter 5.
  it.each([
    ["through the sphere", v(-5, 0, 0, 1), v(1, 0, 0, 0), { kind: "hit", entry: 3, exit: 7 }],
    ["through it backwards (a < 0 swaps nothing for a sphere)", v(5, 0, 0, 1), v(-1, 0, 0, 0), { kind: "hit", entry: 3, exit: 7 }],
    ["past it: a tagged miss, not a point", v(-5, 3, 0, 1), v(1, 0, 0, 0), { kind: "miss", nearest: 5 }],
  ])("hit parameters of a line %s", (_name, origin, direction, expected) => {
    expect(sphere().getLineHitParameters(origin, direction)).toEqual(expected);
  });

  it("hit parameters with a ≈ 0 and b ≈ 0 are no hit (no division by zero)", () => {
    // The plane pair x² = 1 against a line parallel to it: no quadratic nor linear term.
    const pair = make([1, 0, 0, -1, 0, 0, 0, 0, 0, 0]);
    // On the line x = 0 the equation becomes −1 = 0, which no parameter solves, so the result is
    // "none" and carries no nearest parameter.
    expect(pair.getLineHitParameters(v(0, 0, 0, 1), v(0, 1, 0, 0))).toEqual({ kind: "none" });
    // The paraboloid x² + y² = z met by a vertical line once.
    const parab = make([1, 1, 0, 0, 0, 0, 0, 0, 0, -0.5]);
    // With x = 1 and y = 0 the equation is 1 − t = 0. Only the linear term is left, and its single
    // root serves as both entry and exit.
    const hit = parab.getLineHitParameters(v(1, 0, 0, 1), v(0, 0, 1, 0));
    expect(hit).toEqual({ kind: "hit", entry: 1, exit: 1 });
  });
});

describe("dragged quadrics", () => {
  it("a hyperboloid of one sheet moved and turned in small steps never flips its third eigenvector", () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.double({ min: -0.05, max: 0.05, noNaN: true }), fc.double({ min: -0.05, max: 0.05, noNaN: true })), { minLength: 5, maxLength: 40 }), (steps) => {
        // The same quadric is updated throughout, so each classification can follow on from the
        // previous eigenvectors.
        const q = make([1, 2, -1, -1, 0, 0, 0, 0, 0, 0]);
        let a = 0;
        let b = 0;
        for (const [da, db] of steps) {
          a += da;
          b += db;
          // The hyperboloid x² + 2y² − z² = 1 turned about the x axis by a, about the y axis by b.
          const c1 = Math.cos(a), s1 = Math.sin(a), c2 = Math.cos(b), s2 = Math.sin(b);
          // The product of the turn about x and the turn about y, the one about y acting first.
          const r = [
            [c2, 0, s2],
            [s1 * s2, c1, -s1 * c2],
            [-c1 * s2, s1, c1 * c2],
          ];
          const d = [1, 2, -1];
          // Entry (i, j) of R·D·Rᵀ, the turned quadratic part. Turning leaves the eigenvalues 1,
          // 2, −1 alone, so the type must not change; with both angles 0 the diagonal is 1, 2, −1
          // again.
          const m = (i: number, j: number) => r[i]!.reduce((s, _x, k) => s + r[i]![k]! * d[k]! * r[j]![k]!, 0);
          const before = q.eigenvecs[2].copy();
          q.setCoefficients([m(0, 0), m(1, 1), m(2, 2), -1, m(0, 1), m(0, 2), m(1, 2), 0, 0, 0]);
          expect(q.getTypeName()).toBe("HyperboloidOneSheet");
          // An eigenvector and its negative fit the equation equally well. One step turns the
          // quadric by at most about 0.1 radians, so a kept direction gives a product near 1 and a
          // flipped one near −1.
          expect(q.eigenvecs[2].dot(before)).toBeGreaterThan(0);
        }
      }),
      { numRuns: 100 },
    );
  });
});

describe("spheres by centre and radius", () => {
  // The constant is 14 minus the square of the radius, with the radius's sign kept: 14 − 4 = 10,
  // 14 − 0 = 14, and 14 + 1 = 15 for −1, which leaves an equation without real points.
  it.each([
    [2, "Sphere", [1, 1, 1, 10, 0, 0, 0, -1, -2, -3]],
    [0, "Point", [1, 1, 1, 14, 0, 0, 0, -1, -2, -3]],
    [-1, "EmptySet", [1, 1, 1, 15, 0, 0, 0, -1, -2, -3]],
  ])("radius %d gives a %s with the equation's coefficients", (r, key, coefficients) => {
    const q = make([1, 1, 1, -1, 0, 0, 0, 0, 0, 0]);
    q.setSphereND(v(1, 2, 3, 1), r);
    expect(q.getTypeName()).toBe(key);
    expect(q.coefficients).toEqual(coefficients);
    // The same coefficients classified agree.
    expect(make(coefficients).getTypeName()).toBe(key);
  });
});

describe("points on a quadric made of planes", () => {
  it("go to the first plane, or to the second (parameters offset by 2) when they are off the first", () => {
    const q = make([1, 0, 0, -1, 0, 0, 0, 0, 0, 0]); // x = ±1
    // Reads the positions from the planes, so the case does not depend on which of x = −1 and x =
    // 1 comes first.
    const [first, second] = q.planes!.map((p) => -p.frame.equation.w / p.frame.equation.x);
    const near = (x: number) => {
      const p = new TovPoint3D(q.cons, x, 2, 3);
      p.requestedPosition.setCoords(x, 2, 3, 1);
      // The direction is perpendicular to both planes, so the point moves along x alone and keeps
      // y = 2 and z = 3.
      p.requestedDirection.setCoords(1, 0, 0, 0);
      expect(q.pointInPlanesRegion(p)).toBe(true);
      return p;
    };
    const onFirst = near(first! + 0.0);
    expect(onFirst.inhomCoords.x).toBeCloseTo(first!);
    expect(onFirst.regionParameters.t1).toBeLessThan(2);
    // The requested position is used up by the call and is undefined afterwards.
    expect(onFirst.requestedPosition.isDefined()).toBe(false);
    // 0.2 off the second plane is clearly off the first, which lies 2 away from the second, so the
    // choice falls on the second.
    const onSecond = near(second! + 0.2);
    expect(onSecond.inhomCoords.x).toBeCloseTo(second!);
    expect(onSecond.regionParameters.t1).toBeGreaterThanOrEqual(2);
    expect([onSecond.inhomCoords.y, onSecond.inhomCoords.z]).toEqual([2, 3]);
  });
});
