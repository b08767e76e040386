/*
 * Tests how a conic carries points as a path and as a region, using fast-check and vitest. Points
 * are bound to a conic and moved, then their coordinates and stored path or region parameters are
 * compared with closed-form answers. A randomised property backs up those fixed cases by checking
 * normality, distance and the way back from parameter to point. The later groups change the conic
 * or the stored parameters and check which of the two, parameter or position, decides where the
 * point lands.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel } from "../../kernel";
import type { Construction } from "../../construction";
import { TovPoint } from "../point";
import { TovConic } from "./conic";
import { ConicType } from "./conicTypes";
import { nearestEllipseAngle } from "./conicPath";

/**
 * Replaced before each test, so helpers using it can run only inside a test body. That is why the
 * case tables hold coefficient arrays: the tables are evaluated before a construction exists.
 */
let cons: Construction;
const EPS = 1e-8;

// A fresh kernel keeps state from leaking between tests; the last test, for instance, switches off
// usePathAndRegionParameters on its construction.
beforeEach(() => {
  cons = new Kernel().construction;
});

/**
 * Coefficients run x², xy, y², x, y, constant: 1, 0, 1, -2, -4, 5 is x² + y² - 2x - 4y + 5 = 0,
 * the single point (1, 2).
 */
function conicOf(...c: readonly number[]): TovConic {
  const conic = new TovConic(cons);
  conic.setCoeffs(c[0]!, c[1]!, c[2]!, c[3]!, c[4]!, c[5]!);
  return conic;
}

/** Moves a point bound to the conic to (x, y) and answers where it went and its parameter. */
function drag(conic: TovConic, x: number, y: number): [number, number, number] {
  const p = new TovPoint(cons);
  // The path has to be set before the coordinates, since it is setCoords on a bound point that
  // moves it onto the conic.
  p.path = conic;
  p.setCoords(x, y, 1);
  return [p.inhomX, p.inhomY, p.getPathParameter().t];
}

/**
 * Loops over the expected values, so surplus entries in actual go unchecked. Twelve digits means a
 * difference below 5e-13.
 */
function expectPoint(actual: readonly number[], expected: readonly number[]): void {
  expected.forEach((v, i) => expect(actual[i]).toBeCloseTo(v, 12));
}

// The expected feet follow from the normal condition. For the parabola y² = 2x and the point (3,
// 0), the squared distance (x - 3)² + 2x is least at x = 2, giving (2, 2); its mirror image (2,
// -2) is equally near, and the table fixes the positive choice.
describe("nearest point on the conic types", () => {
  it.each([
    ["unit circle", [1, 0, 1, 0, 0, -1], [2, 0], [1, 0, 0]],
    ["unit circle", [1, 0, 1, 0, 0, -1], [0, -3], [0, -1, -Math.PI / 2]],
    ["ellipse a = 2, b = 1", [0.25, 0, 1, 0, 0, -1], [0, 5], [0, 1, Math.PI / 2]],
    ["ellipse a = 2, b = 1", [0.25, 0, 1, 0, 0, -1], [3, 0], [2, 0, 0]],
    ["ellipse a = 2, b = 1", [0.25, 0, 1, 0, 0, -1], [0.5, 0], [2 / 3, Math.sqrt(8) / 3, Math.acos(1 / 3)]],
    ["hyperbola a = b = 1", [1, 0, -1, 0, 0, -1], [-2, 0], [-1, 0, 2]],
    ["hyperbola a = b = 1", [1, 0, -1, 0, 0, -1], [3, 0], [Math.sqrt(2.25), Math.sqrt(1.25), Math.acosh(1.5) / (1 + Math.acosh(1.5))]],
    ["parabola p = 1", [0, 0, 1, -2, 0, 0], [0.5, 0], [0, 0, 0]],
    ["parabola p = 1", [0, 0, 1, -2, 0, 0], [3, 0], [2, 2, 2]],
    ["parabola p = 1", [0, 0, 1, -2, 0, 0], [1, 4], [2, 2, 2]],
  ] as const)("%s moves (%j) to the point and parameter %j", (_name, c, p, expected) => {
    expectPoint(drag(conicOf(...c), p[0], p[1]), expected);
  });

  // An ellipse parameter below -π/2 is an angle in the third quadrant. On the hyperbola the left
  // branch is centred on parameter 2, so its lower half lies in (1, 2).
  it("puts a point of the lower left quadrant on the matching quadrant of ellipse and hyperbola", () => {
    const [x, y, t] = drag(conicOf(0.25, 0, 1, 0, 0, -1), -3, -2);
    expect(x).toBeLessThan(0);
    expect(y).toBeLessThan(0);
    expect(t).toBeLessThan(-Math.PI / 2);
    const [hx, hy, ht] = drag(conicOf(1, 0, -1, 0, 0, -1), -3, -2);
    expect([Math.sign(hx), Math.sign(hy)]).toEqual([-1, -1]);
    expect(ht).toBeGreaterThan(1);
    expect(ht).toBeLessThan(2);
  });

  it("takes the nearer of two parallel lines, the second with parameters in (1, 3)", () => {
    const conic = conicOf(0, 0, 1, 0, 0, -1); // y = ±1
    const [first, second] = conic.getLines();
    // Does not assume which of y = 1 and y = -1 comes second: the second line is tested at (0,
    // -1), and the height 0.8 or -0.8 puts the dragged point 0.2 away from it.
    const nearSecond = second.isOnPath(new TovPoint(cons, 0, -1, 1), EPS) ? -0.8 : 0.8;
    const [, y, t] = drag(conic, 4, nearSecond);
    expect(Math.abs(y)).toBe(1);
    expect(t).toBeGreaterThan(1);
    expect(t).toBeLessThan(3);
    // t = 2 is the second line's parameter 0
    const p = new TovPoint(cons);
    // The type must match the conic's, because a parameter stored for another type is recomputed
    // from the position instead of being used.
    p.getPathParameter().pathType = ConicType.PARALLEL_LINES;
    p.getPathParameter().t = 2;
    conic.pathChanged(p);
    expect(second.isOnPath(p, EPS)).toBe(true);
    expect(first.isOnPath(p, EPS)).toBe(false);
    expect(p.getPathParameter().t).toBe(2);
  });

  it("sends points on an empty conic nowhere and points on a single point to it", () => {
    const p = new TovPoint(cons);
    // x² + y² + 1 = 0 has no real point, so the moved point has to become undefined.
    p.path = conicOf(1, 0, 1, 0, 0, 1);
    p.setCoords(1, 1, 1);
    expect(p.isDefined()).toBe(false);
    expect(drag(conicOf(1, 0, 1, -2, -4, 5), 7, 7).slice(0, 2)).toEqual([1, 2]);
  });
});

describe("the nearest point on an axis of an ellipse or a hyperbola", () => {
  // With half-axes a > b, a point (X, 0) has its foot at cos t = aX / (a² - b²) while that is
  // below 1. For a = 2, b = 1 and X = 0.5 this is 1/3; at X = 2 it would be 4/3, so the vertex
  // wins with t = 0.
  it.each([
    // A point on the first axis inside the evolute has two feet off the axis; outside it the vertex.
    ["a = 2, b = 1 at (0.5, 0)", 2, 1, 0.5, 0, Math.acos(1 / 3)],
    ["a = 2, b = 1 at (2, 0)", 2, 1, 2, 0, 0],
    // The longer second axis: the foot leaves the axis, it is not the vertex (0, 2).
    ["a = 1, b = 2 at (0, 0.5)", 1, 2, 0, 0.5, Math.asin(1 / 3)],
    ["a = 1, b = 2 at (0, 3)", 1, 2, 0, 3, Math.PI / 2],
    ["a = 1, b = 2 at (0.5, 0)", 1, 2, 0.5, 0, 0],
    ["a = 2, b = 1 at the centre", 2, 1, 0, 0, Math.PI / 2],
    ["a = 1, b = 2 at the centre", 1, 2, 0, 0, 0],
  ])("ellipse %s: t = %f", (_name, a, b, X, Y, t) => {
    // Called directly with the half-axes, which allows a < b; a classified conic has its longer
    // axis first.
    expect(nearestEllipseAngle(a, b, X, Y, 1e-10)).toBeCloseTo(t, 12);
  });

  // For a = b = 1 the foot of (X, 0) is at x = X / 2 if that reaches the branch: 3 gives 1.5,
  // while 1.2 gives 0.6, short of the vertex at 1. The parameter is s / (1 + s) with x = cosh s.
  it.each([
    ["(3, 0)", 3, 0, [1.5, Math.sqrt(1.25)], Math.acosh(1.5) / (1 + Math.acosh(1.5))],
    ["(1.2, 0), inside: the vertex", 1.2, 0, [1, 0], 0],
    ["(-3, 2), the upper left", -3, 2, [-1, 1], 2],
  ] as const)("hyperbola a = b = 1 at %s", (_name, x, y, at, t) => {
    const [px, py, pt] = drag(conicOf(1, 0, -1, 0, 0, -1), x, y);
    // Here 2 only marks the left-branch row, whose first two expected values are signs, not
    // coordinates.
    if (t === 2) {
      // The left branch: x < 0, the upper half, a parameter in (2, 3).
      expect([Math.sign(px), Math.sign(py)]).toEqual(at);
      expect(pt).toBeGreaterThan(2);
      expect(pt).toBeLessThan(3);
      // Signs and range alone would accept points off the curve, so the equation x² - y² = 1 is
      // checked too.
      expect(px * px - py * py).toBeCloseTo(1, 12);
    } else expectPoint([px, py, pt], [...at, t]);
  });

  // Both ends of the shorter axis are equally near the centre. The first case fixes the end (0,
  // 1); the second accepts either sign.
  it("the centre of an ellipse goes to the end of its second axis", () => {
    expectPoint(drag(conicOf(0.25, 0, 1, 0, 0, -1), 0, 0).slice(0, 2), [0, 1]);
    // Longer along y: the classifier takes y as the first axis, the centre goes to (±1, 0).
    const [x, y] = drag(conicOf(1, 0, 0.25, 0, 0, -1), 0, 0);
    expectPoint([Math.abs(x), y], [1, 0]);
  });
});

describe("the property: the nearest point lies on the conic and the line to it is normal", () => {
  type Kind = "ellipse" | "hyperbola" | "parabola";

  /** Coefficients of the conic given in its own frame, turned by θ and moved to (cx, cy). */
  function coefficients(kind: Kind, a: number, b: number, theta: number, cx: number, cy: number): number[] {
    // own: q0·u² + q1·v² + l·u + k = 0
    const [q0, q1, l, k] =
      kind === "ellipse" ? [1 / (a * a), 1 / (b * b), 0, -1]
      : kind === "hyperbola" ? [1 / (a * a), -1 / (b * b), 0, -1]
      : [0, 1, -2 * a, 0];
    const c = Math.cos(theta);
    const s = Math.sin(theta);
    // u = c·X + s·Y, v = −s·X + c·Y with X = x − cx, Y = y − cy
    const A0 = q0 * c * c + q1 * s * s;
    const A1 = q0 * s * s + q1 * c * c;
    // Half the xy coefficient, since the matrix form counts the mixed term twice; L4 and L5 are
    // halves for the same reason.
    const A3 = (q0 - q1) * c * s;
    const L4 = (l * c) / 2;
    const L5 = (l * s) / 2;
    // Moving the centre changes the linear and constant terms only. With a = 2, b = 1, no turn and
    // centre (1, 0), A0 = 0.25, A4 = -0.25 and A2 = -1 + 0.25 = -0.75, and x = 3, y = 0 satisfies
    // the equation.
    const A4 = L4 - (A0 * cx + A3 * cy);
    const A5 = L5 - (A3 * cx + A1 * cy);
    const A2 = k - 2 * (L4 * cx + L5 * cy) + A0 * cx * cx + 2 * A3 * cx * cy + A1 * cy * cy;
    // The order setMatrix takes: x², y², constant, then the halves of xy, x and y.
    return [A0, A1, A2, A3, A4, A5];
  }

  // Dense points on the curve for a brute-force distance to compare with. Types other than ellipse
  // and hyperbola are sampled as parabolas, so a circle must not be passed in.
  function samples(conic: TovConic): [number, number][] {
    const out: [number, number][] = [];
    const [a, b] = conic.halfAxes as [number, number];
    const add = (u: number, v: number) => out.push(conic.fromOwn(u, v));
    for (let i = 0; i < 4000; i++) {
      if (conic.type === ConicType.ELLIPSE) {
        const t = (i / 4000) * 2 * Math.PI;
        add(a * Math.cos(t), b * Math.sin(t));
      } else if (conic.type === ConicType.HYPERBOLA) {
        // s runs from -7 up to just below 7, and cosh 7 is about 548, so even a half-axis of 0.2
        // is followed to a distance of about 110.
        const s = -7 + (i / 4000) * 14;
        add(a * Math.cosh(s), b * Math.sinh(s));
        add(-a * Math.cosh(s), b * Math.sinh(s));
      } else {
        const t = -40 + (i / 4000) * 80;
        add((conic.p * t * t) / 2, conic.p * t);
      }
    }
    return out;
  }

  const size = fc.double({ min: 0.2, max: 8, noNaN: true });
  // The constant 0 makes points on the axes frequent; a plain random double would hardly ever land
  // there, and that is where the foot can switch between vertex and off-axis.
  const coordinate = fc.oneof(fc.constant(0), fc.double({ min: -12, max: 12, noNaN: true }));
  // A mixed coefficient within the tolerance counts as zero, so a conic turned by a hair is read as
  // axis-parallel and its nearest points are off by about that hair: turns are none or clearly more.
  const turn = fc.oneof(
    fc.constant(0),
    fc.double({ min: 1e-5, max: Math.PI, noNaN: true }),
    fc.double({ min: -Math.PI, max: -1e-5, noNaN: true }),
  );

  it("holds for ellipses, both branches of hyperbolas and parabolas", () => {
    fc.assert(
      fc.property(
        fc.constantFrom<Kind>("ellipse", "hyperbola", "parabola"),
        size,
        size,
        turn,
        fc.double({ min: -5, max: 5, noNaN: true }),
        fc.double({ min: -5, max: 5, noNaN: true }),
        coordinate,
        coordinate,
        (kind, a0, b0, theta, cx, cy, u, v) => {
          // Keeps the longer half-axis first for ellipses, so 2 and 5 become 5 and 2; for
          // hyperbolas and parabolas the order is left as drawn.
          const [a, b] = kind === "ellipse" && b0 > a0 ? [b0, a0] : [a0, b0];
          const conic = new TovConic(cons);
          conic.setMatrix(...(coefficients(kind, a, b, theta, cx, cy) as [number, number, number, number, number, number]));
          // Equal or nearly equal half-axes can be classified as a circle, which would fail the
          // type check below.
          if (conic.type === ConicType.CIRCLE) return;
          expect(conic.type).toBe(kind === "ellipse" ? ConicType.ELLIPSE : kind === "hyperbola" ? ConicType.HYPERBOLA : ConicType.PARABOLA);
          // the point is given in the conic's own frame, so that points on its axes come up often
          const [px, py] = conic.fromOwn(u, v);
          const p = new TovPoint(cons);
          p.path = conic;
          p.setCoords(px, py, 1);
          const qx = p.inhomX;
          const qy = p.inhomY;
          expect(conic.isOnFullConic(p, EPS)).toBe(true);
          const A = conic.matrix;
          // Half the gradient of the equation at the foot Q, which is normal to the conic there.
          const gx = A[0]! * qx + A[3]! * qy + A[4]!;
          const gy = A[3]! * qx + A[1]! * qy + A[5]!;
          const g = Math.hypot(gx, gy);
          // the part of Q → P along the tangent vanishes
          expect(Math.abs((px - qx) * gy - (py - qy) * gx) / g).toBeLessThan(EPS * Math.max(1, Math.hypot(px, py)));
          const d = Math.hypot(px - qx, py - qy);
          const sampled = Math.min(...samples(conic).map(([sx, sy]) => Math.hypot(px - sx, py - sy)));
          // The normal condition also holds at farthest points and at the foot on the wrong
          // branch. Being no farther than the nearest sample rules those out; 1e-9 allows for
          // rounding.
          expect(d).toBeLessThanOrEqual(sampled + 1e-9);
          // the parameter written gives the same point back
          const back = new TovPoint(cons);
          back.getPathParameter().set(p.getPathParameter());
          conic.pathChanged(back);
          // The tolerance grows with the distance from the origin: 1e-9 up to distance 1, 1e-8 at
          // distance 10.
          expect(Math.hypot(back.inhomX - qx, back.inhomY - qy)).toBeLessThan(1e-9 * Math.max(1, Math.hypot(qx, qy)));
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe("path parameters", () => {
  it("recomputes a parameter that was computed for another conic type", () => {
    const conic = conicOf(1, 0, 1, 0, 0, -1);
    const p = new TovPoint(cons, 0, 3, 1);
    // Used as a circle angle, 0 would place the point at (1, 0). The result (0, 1) shows that the
    // position (0, 3) was projected instead.
    p.getPathParameter().t = 0;
    p.getPathParameter().pathType = ConicType.PARABOLA;
    conic.pathChanged(p);
    expectPoint([p.inhomX, p.inhomY, p.getPathParameter().t], [0, 1, Math.PI / 2]);
    expect(p.getPathParameter().pathType).toBe(ConicType.CIRCLE);
  });

  it("restores the last good parameter when the conic cannot place the point", () => {
    const conic = conicOf(1, 0, 1, 0, 0, -1);
    const p = new TovPoint(cons);
    p.path = conic;
    p.setCoords(0, 2, 1);
    const good = p.getPathParameter().t;
    conic.setCoeffs(1, 0, 1, 0, 0, 1); // empty now
    // The failed move makes the point undefined but must leave the parameter at π/2, the value
    // from the move to (0, 2).
    p.setCoords(5, 5, 1);
    expect(p.isDefined()).toBe(false);
    expect(p.getPathParameter().t).toBe(good);
  });

  // The hyperbola's range joins both branches: the right one around 0 in (-1, 1), the left one
  // around 2 in (1, 3).
  it.each([
    [ConicType.CIRCLE, [1, 0, 1, 0, 0, -1], -Math.PI, Math.PI, true],
    [ConicType.HYPERBOLA, [1, 0, -1, 0, 0, -1], -1, 3, false],
    [ConicType.PARABOLA, [0, 0, 1, -2, 0, 0], Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY, false],
  ] as const)("type %i runs over [%s, %s], closed: %s", (_type, c, min, max, closed) => {
    const conic = conicOf(...c);
    expect([conic.getMinParameter(), conic.getMaxParameter(), conic.isClosedPath()]).toEqual([min, max, closed]);
  });

  it("maps the hyperbola parameters 2 ± 0.5 to the left branch", () => {
    const conic = conicOf(1, 0, -1, 0, 0, -1);
    const p = new TovPoint(cons);
    p.getPathParameter().pathType = ConicType.HYPERBOLA;
    // The offset 0.5 from 2 equals s / (1 + s) for s = 1, hence the point (-cosh 1, sinh 1).
    p.getPathParameter().t = 2.5;
    conic.pathChanged(p);
    expectPoint([p.inhomX, p.inhomY], [-Math.cosh(1), Math.sinh(1)]);
  });
});

describe("the conic as a region", () => {
  it("keeps a point inside, writes its parameters and places it again when the conic moves", () => {
    const conic = conicOf(0.25, 0, 1, 0, 0, -1);
    const p = new TovPoint(cons);
    p.region = conic;
    p.setCoords(1, 0.5, 1);
    const rp = p.getRegionParameters();
    // Region parameters of an interior point are its own-frame coordinates divided by the
    // half-axes: 1 / 2 and 0.5 / 1. After the shift by 10 they give 10 + 0.5 · 2 = 11.
    expect([p.inhomX, p.inhomY, rp.t1, rp.t2, rp.onBoundary]).toEqual([1, 0.5, 0.5, 0.5, false]);
    conic.translate(10, 0);
    conic.pointChangedForRegion(p);
    expectPoint([p.inhomX, p.inhomY], [11, 0.5]);
  });

  it("moves a point outside onto the boundary and keeps it there", () => {
    const conic = conicOf(1, 0, 1, 0, 0, -1);
    const p = new TovPoint(cons);
    p.region = conic;
    p.setCoords(3, 0, 1);
    expect([p.inhomX, p.inhomY, p.getRegionParameters().onBoundary]).toEqual([1, 0, true]);
    // After doubling, (1, 0) lies inside the circle of radius 2. The point still goes to (2, 0),
    // because a boundary point follows its path parameter.
    conic.dilate(2, 0, 0);
    conic.pointChangedForRegion(p);
    expectPoint([p.inhomX, p.inhomY], [2, 0]);
  });

  // On its axis x² - y² = 1 has its inside beyond the vertices, so (3, 0) counts and the centre
  // does not. For y² = 4x the focus is (1, 0).
  it("counts the focus side of hyperbola and parabola as inside", () => {
    expect(conicOf(1, 0, -1, 0, 0, -1).isInRegion(3, 0)).toBe(true);
    expect(conicOf(1, 0, -1, 0, 0, -1).isInRegion(0, 0)).toBe(false);
    expect(conicOf(0, 0, 1, -4, 0, 0).isInRegion(1, 0)).toBe(true);
    expect(conicOf(0, 0, 1, -4, 0, 0).isInRegion(-1, 0)).toBe(false);
  });

  it("places from the position when the construction ignores stored parameters", () => {
    const conic = conicOf(1, 0, 1, 0, 0, -4);
    const p = new TovPoint(cons);
    p.region = conic;
    p.setCoords(1, 0, 1);
    conic.translate(0.5, 0);
    // With parameters in use, the stored 0.5 would carry the point along to x = 1.5. Switched off,
    // the point stays at x = 1 and its parameter is rewritten as (1 - 0.5) / 2 = 0.25.
    cons.usePathAndRegionParameters = false;
    conic.pointChangedForRegion(p);
    expect([p.inhomX, p.getRegionParameters().t1]).toEqual([1, 0.25]);
  });
});
