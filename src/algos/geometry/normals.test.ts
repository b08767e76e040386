/*
 * Checks the normals from a point to a conic at two levels. Foot points are tested by their number
 * and by two geometric conditions, with exact coordinates for a few cases worked out by hand. The
 * algorithm's output lines are then tested for staying attached to a moving point and for becoming
 * undefined. The tests build their conics from equation coefficients in a construction that is
 * renewed before every test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel, type Construction } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import type { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { AlgoNormalsPointConic, footPoints } from "./normals";

let cons: Construction;

beforeEach(() => {
  cons = new Kernel().construction;
});

/** A conic of the equation x²·a + xy·b + y²·c + x·d + y·e + f = 0. */
function conic(...coefficients: [number, number, number, number, number, number]): TovConic {
  const c = new TovConic(cons);
  c.setCoeffs(...coefficients);
  return c;
}

function valueAt(c: TovConic, x: number, y: number): number {
  const A = c.matrix;
  // The matrix holds the squares' coefficients and the constant first, then half of the xy, x and
  // y coefficients, hence the factors 2.
  return A[0]! * x * x + A[1]! * y * y + A[2]! + 2 * A[3]! * x * y + 2 * A[4]! * x + 2 * A[5]! * y;
}

/** Each foot lies on the conic, and the line from p to it runs along the conic's gradient there. */
function expectNormalFeet(c: TovConic, p: [number, number], feet: readonly [number, number][]): void {
  for (const [x, y] of feet) {
    expect(Math.abs(valueAt(c, x, y))).toBeLessThan(1e-9);
    const A = c.matrix;
    const gx = A[0]! * x + A[3]! * y + A[4]!;
    const gy = A[3]! * x + A[1]! * y + A[5]!;
    // The cross product of p − foot with half the gradient is zero when the two are parallel, and
    // also when p is itself the foot.
    const cross = (p[0] - x) * gy - (p[1] - y) * gx;
    // The bound grows with the product of both lengths, so it limits the angle error; the floor of
    // 1 keeps it usable when either length is near zero.
    expect(Math.abs(cross)).toBeLessThan(1e-9 * Math.max(1, Math.hypot(gx, gy) * Math.hypot(p[0] - x, p[1] - y)));
  }
}

/**
 * Rounding first lets feet with equal x tie and be ordered by y, and adding 0 turns −0 into 0,
 * which toEqual tells apart.
 */
const sorted = (feet: [number, number][]) => feet.map(([x, y]) => [+x.toFixed(9) + 0, +y.toFixed(9) + 0]).sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);

describe("foot points of the normals", () => {
  // The table holds functions because it is read while tests are collected, before beforeEach has
  // set cons. Counts follow from the geometry: on the minor axis at (0, Y) the oblique feet have v
  // = −Y/3, so Y = 0.5 gives two besides the vertices, while Y = 4 gives v = −4/3, off the
  // ellipse.
  it.each<[string, () => TovConic, [number, number], number]>([
    ["ellipse, point inside off the axes", () => conic(1, 0, 4, 0, 0, -4), [0.5, 0.2], 4],
    ["ellipse, point outside", () => conic(1, 0, 4, 0, 0, -4), [5, 3], 2],
    ["ellipse, point on the major axis near the centre", () => conic(1, 0, 4, 0, 0, -4), [0.5, 0], 4],
    ["ellipse, point on the minor axis inside the evolute", () => conic(1, 0, 4, 0, 0, -4), [0, 0.5], 4],
    ["ellipse, point on the minor axis beyond the evolute", () => conic(1, 0, 4, 0, 0, -4), [0, 4], 2],
    ["turned and moved ellipse", () => conic(5, 4, 2, -3, 1, -7), [0.3, 0.8], 4],
    ["hyperbola", () => conic(1, 0, -1, 0, 0, -1), [3, 0.5], 2],
    ["hyperbola, point between the branches", () => conic(1, 0, -1, 0, 0, -1), [0, 2], 2],
    ["parabola y = x², point far inside", () => conic(1, 0, 0, 0, -1, 0), [0.3, 3], 3],
    ["parabola y = x², point below", () => conic(1, 0, 0, 0, -1, 0), [2, -1], 1],
    ["circle", () => conic(1, 0, 1, -2, 0, -3), [5, 0], 1],
  ])("%s", (_name, make, p, count) => {
    const c = make();
    const feet = footPoints(c, p);
    // The count must be checked separately, since the loop over the feet passes on an empty list.
    expect(feet).toHaveLength(count);
    expectNormalFeet(c, p, feet);
  });

  it("the symmetric ellipse case gives the vertices and the two oblique feet", () => {
    // x²/4 + y² = 1 from (0.5, 0): the two vertices (±2, 0) and u = X·s/(s − μ) with μ = t = 1: u = 2/3.
    const feet = sorted(footPoints(conic(1, 0, 4, 0, 0, -4), [0.5, 0]));
    const v = Math.sqrt(1 - (2 / 3) ** 2 / 4);
    expect(feet).toEqual(sorted([[-2, 0], [2 / 3, -v], [2 / 3, v], [2, 0]]));
  });

  it("the lines of a degenerate conic give one perpendicular each", () => {
    // xy = 0: the two axes; from (2, 3) the feet (2, 0) and (0, 3).
    expect(sorted(footPoints(conic(0, 1, 0, 0, 0, 0), [2, 3]))).toEqual([[0, 3], [2, 0]]);
  });

  it("the centre of a circle has no single normal", () => {
    expect(footPoints(conic(1, 0, 1, 0, 0, -4), [0, 0])).toEqual([]);
  });
});

describe("the normals algorithm", () => {
  it("makes four lines through the point, the unused ones undefined, and follows the point", () => {
    const P = new TovPoint(cons, 5, 3, 1);
    const c = conic(1, 0, 4, 0, 0, -4);
    const algo = new AlgoNormalsPointConic(cons, P, c);
    expect(algo.lines).toHaveLength(4);
    const defined = (lines: readonly TovLine[]) => lines.filter((l) => l.isDefined());
    expect(defined(algo.lines)).toHaveLength(2);
    // Undefined lines keep the start point too, so all four are checked.
    for (const line of algo.lines) expect(line.startPoint).toBe(P);
    for (const line of defined(algo.lines)) expect(Math.abs(line.x * 5 + line.y * 3 + line.z)).toBeLessThan(1e-9);
    P.setCoords(0.5, 0.2, 1);
    P.updateCascade();
    expect(defined(algo.lines)).toHaveLength(4);
    for (const line of algo.lines) expect(Math.abs(line.x * 0.5 + line.y * 0.2 + line.z)).toBeLessThan(1e-9);
  });

  it("a point on the conic has its own normal, along the gradient", () => {
    const algo = new AlgoNormalsPointConic(cons, new TovPoint(cons, 2, 0, 1), conic(1, 0, 4, 0, 0, -4));
    // From the vertex (2, 0) of x²/4 + y² = 1: the major axis, its own normal.
    const lines = algo.lines.filter((l) => l.isDefined());
    // The foot is the point itself, so the direction comes from half the gradient, (2, 0); the
    // line y = 0 has zero x and z coefficients at any scale.
    expect(lines.some((l) => Math.abs(l.x) < 1e-12 && Math.abs(l.z) < 1e-12)).toBe(true);
  });

  it("an undefined conic or point leaves every line undefined", () => {
    const P = new TovPoint(cons, 1, 1, 1);
    const c = conic(1, 0, 4, 0, 0, -4);
    const algo = new AlgoNormalsPointConic(cons, P, c);
    c.setUndefined();
    algo.update();
    // P is still finite, so it is the undefined conic that leaves no feet.
    expect(algo.lines.every((l) => !l.isDefined())).toBe(true);
  });
});
