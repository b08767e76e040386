/*
 * Checks where two conics, or a line and a conic, meet: the positions found, the order of the
 * outputs, and which output follows which crossing when an input moves. Free conics are built from
 * coefficients in a construction that is renewed before each test. Static cases compare rounded
 * points or put them back into both equations. The drag tests change an input's coefficients, call
 * compute by hand and compare every output with its earlier place. Later groups cover arcs and
 * segments, points shared by construction, the number of runs in an update cascade, and the
 * pairing step on its own.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Kernel, type Construction } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { ConicPartKind, TovConicPart } from "../../kernel/objects/conic/conicPart";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { TovSegment } from "../../kernel/objects/segment";
import { lineThroughPoints } from "../../kernel/objects/homogeneous";
import { AlgoCircleThroughThreePoints } from "./circleThreePoints";
import { AlgoIntersectConics } from "./conicIntersection";
import { AlgoConicFivePoints } from "./conicsFromPoints";
import { AlgoTangentsFromPoint } from "./tangents";
import { pairPointsByDistance, PointTracker } from "./pairing";
import { AlgoIntersectLineConic, intersectLineConic, LineConicKind } from "./lineConic";

let cons: Construction;

beforeEach(() => {
  cons = new Kernel().construction;
});

type Six = [number, number, number, number, number, number];

/** A free conic of x²·a + xy·b + y²·c + x·d + y·e + f = 0. */
function conic(...coefficients: Six): TovConic {
  const c = new TovConic(cons);
  c.setCoeffs(...coefficients);
  return c;
}

/** The circle about (m, n) with radius r. */
const circle = (m: number, n: number, r: number) => conic(1, 0, 1, -2 * m, -2 * n, m * m + n * n - r * r);

/**
 * Adding 0 turns the −0 left by rounding a tiny negative number into +0, because toEqual tells the
 * two zeros apart. An undefined point becomes null, so its slot in the list is still visible.
 */
const rounded = (p: TovPoint): [number, number] | null => (p.isDefined() ? [+p.inhomX.toFixed(7) + 0, +p.inhomY.toFixed(7) + 0] : null);
/**
 * Sorted by x, then y, so a comparison ignores which output holds which point. Tests about the
 * order of outputs must map with rounded instead.
 */
const sortedDefined = (points: readonly TovPoint[]) =>
  points
    .filter((p) => p.isDefined())
    .map((p) => rounded(p)!)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1]);

/**
 * The left-hand side of the conic's equation, zero for a point on it. The matrix holds the x², y²
 * and constant terms first, then the halves of the xy, x and y coefficients, hence the factors of
 * 2.
 */
function valueAt(c: TovConic, x: number, y: number): number {
  const A = c.matrix;
  return A[0]! * x * x + A[1]! * y * y + A[2]! + 2 * A[3]! * x * y + 2 * A[4]! * x + 2 * A[5]! * y;
}

/** Sign changes of b's equation along the ellipse a, sampled densely: its transversal common points with a. */
function signChangesAlong(a: TovConic, b: TovConic): number {
  // Walks the ellipse as midpoint + ra·cos t·e1 + rb·sin t·e2, so the first conic must have a
  // centre and two finite half-axes.
  const [e1, e2] = a.eigenvec;
  const m = a.midpoint;
  const [ra, rb] = a.halfAxes as [number, number];
  let changes = 0;
  let previous = Number.NaN;
  // The last step, k = 100 000, comes back to the starting point, so a crossing between the last
  // sample and the first is counted too.
  for (let k = 0; k <= 100_000; k++) {
    const t = (2 * Math.PI * k) / 100_000;
    const x = m.x + ra * Math.cos(t) * e1.x + rb * Math.sin(t) * e2.x;
    const y = m.y + ra * Math.cos(t) * e1.y + rb * Math.sin(t) * e2.y;
    const v = Math.sign(valueAt(b, x, y));
    // The first sample has no predecessor; without the test on k, comparing it with NaN would
    // count one change too many.
    if (k > 0 && v !== previous) changes++;
    previous = v;
  }
  return changes;
}

describe("intersection of two conics", () => {
  const s3 = Math.sqrt(3);
  // Each row holds a function rather than finished conics, since the table is built before
  // beforeEach has set cons. The titles also steer the test body: "general" and "turned" select
  // checks, so rewording a title can change what is tested. Expected points must be listed by
  // ascending x, then y.
  it.each<[string, () => [TovConic, TovConic], [number, number][]]>([
    ["two circles meeting twice (radical line)", () => [circle(0, 0, 2), circle(2, 0, 2)], [
      [1, -s3],
      [1, s3],
    ]],
    ["two circles touching from outside", () => [circle(0, 0, 1), circle(3, 0, 2)], [[1, 0]]],
    ["two circles touching from inside", () => [circle(0, 0, 3), circle(1, 0, 2)], [[3, 0]]],
    ["two circles apart", () => [circle(0, 0, 1), circle(5, 0, 1)], []],
    ["concentric circles", () => [circle(0, 0, 1), circle(0, 0, 2)], []],
    ["a circle and a pair of intersecting lines", () => [circle(0, 0, 1), conic(1, 0, -1, 0, 0, 0)], [
      [-Math.SQRT1_2, -Math.SQRT1_2],
      [-Math.SQRT1_2, Math.SQRT1_2],
      [Math.SQRT1_2, -Math.SQRT1_2],
      [Math.SQRT1_2, Math.SQRT1_2],
    ]],
    ["a circle and a single-point conic on it", () => [circle(1, 0, 1), conic(1, 0, 1, 0, 0, 0)], [[0, 0]]],
    ["a hyperbola x·y = 1 and a circle (quartic, no squares)", () => [conic(0, 1, 0, 0, 0, -1), circle(0, 0, Math.SQRT2)], [
      [-1, -1],
      [1, 1],
    ]],
    ["the parabola y = x² and a circle (quartic, one square)", () => [conic(1, 0, 0, 0, -1, 0), circle(0, 1, 1)], [
      [-1, 1],
      [0, 0],
      [1, 1],
    ]],
    ["the parabola x = y² and the hyperbola x·y = 1 (cubic)", () => [conic(0, 0, 1, -1, 0, 0), conic(0, 1, 0, 0, 0, -1)], [[1, 1]]],
    ["two ellipses crossed at right angles (general method)", () => [conic(1, 0, 4, 0, 0, -4), conic(4, 0, 1, 0, 0, -4)], [
      [-2 / Math.sqrt(5), -2 / Math.sqrt(5)],
      [-2 / Math.sqrt(5), 2 / Math.sqrt(5)],
      [2 / Math.sqrt(5), -2 / Math.sqrt(5)],
      [2 / Math.sqrt(5), 2 / Math.sqrt(5)],
    ]],
    ["a turned ellipse and a hyperbola (general method)", () => [conic(5, 4, 2, -3, 1, -7), conic(1, 0.5, -1, 0, 0, -0.5)], []],
    ["a turned ellipse and a turned ellipse crossing it four times (general method)", () => [conic(5, 4, 2, -3, 1, -7), conic(1, -1, 6, 0, 0, -4)], []],
  ])("%s", (_, make, expected) => {
    const [a, b] = make();
    const algo = new AlgoIntersectConics(cons, a, b);
    // The first parameter is the row's title. The general cases are put back into both equations
    // even when their expected list is empty.
    if (expected.length > 0 || _.includes("general")) {
      for (const p of algo.points.filter((q) => q.isDefined())) {
        expect(Math.abs(valueAt(a, p.inhomX, p.inhomY))).toBeLessThan(1e-7);
        expect(Math.abs(valueAt(b, p.inhomX, p.inhomY))).toBeLessThan(1e-7);
      }
    }
    // The turned cases have no closed-form points in the table. Their empty list means "count
    // them", not "no intersection", so this branch has to return before the final comparison.
    if (_.includes("turned")) {
      // As many distinct points as the second conic's equation changes sign along the first (an ellipse).
      const found = sortedDefined(algo.points);
      // A crossing reported twice would shrink the set, so a duplicate cannot make up for a missed
      // point in the count below.
      expect(new Set(found.map((p) => p.join())).size).toBe(found.length);
      expect(found.length).toBe(signChangesAlong(a, b));
      expect(found.length).toBeGreaterThan(0);
      return;
    }
    expect(sortedDefined(algo.points)).toEqual(expected.map(([x, y]) => [+x.toFixed(7) + 0, +y.toFixed(7) + 0]));
  });

  it("gives nothing for a conic with itself, and for two line pairs that share a line", () => {
    const c = circle(0, 0, 1);
    expect(new AlgoIntersectConics(cons, c, c).points.every((p) => !p.isDefined())).toBe(true);
    // All four lines pass through the origin, the single common point. How many outputs repeat it
    // is left open.
    const pairs = new AlgoIntersectConics(cons, conic(1, 0, -1, 0, 0, 0), conic(0, 1, 0, 0, 0, 0)); // y = ±x and x·y = 0
    expect(pairs.points.filter((p) => p.isDefined()).length).toBeGreaterThan(0);
    // The line y = x belongs to both pairs, which gives infinitely many common points, and no
    // output may pick one of them.
    const sharing = new AlgoIntersectConics(cons, conic(1, 0, -1, 0, 0, 0), conic(1, -1, 0, 0, 0, 0)); // (x−y)(x+y), x(x−y)
    expect(sharing.points.every((p) => !p.isDefined())).toBe(true);
  });

  it("puts the points of a line pair's second line first: R0, R1 on the second, R2, R3 on the first", () => {
    const pair = conic(1, 0, -1, 0, 0, 0);
    const algo = new AlgoIntersectConics(cons, circle(0, 0, 1), pair);
    const [first, second] = pair.getLines();
    const raw = algo.rawPoints;
    // Each of the lines y = ±x cuts the unit circle twice, at (±√½, ±√½). All four raw points must
    // be defined before the slices below say anything about their order.
    expect(raw.map((p) => p.isDefined())).toEqual([true, true, true, true]);
    for (const p of raw.slice(0, 2)) expect(second.isOnPath(p, 1e-9)).toBe(true);
    for (const p of raw.slice(2)) expect(first.isOnPath(p, 1e-9)).toBe(true);
  });

  it("drops an unlabelled second output that coincides with the first, and keeps a labelled one", () => {
    const a = circle(0, 0, 1);
    const b = circle(2, 0, 1);
    // The centres are 2 apart and both radii are 1, so the circles touch at (1, 0) and both
    // crossings fall together there.
    const unlabelled = new AlgoIntersectConics(cons, a, b);
    expect(unlabelled.points.map(rounded)).toEqual([[1, 0], null, null, null]);
    const labelled = new AlgoIntersectConics(cons, a, b);
    labelled.points[1].assignLabel("Q");
    // Subtracting the unit circle's equation leaves 3x = 2.25, so the crossings are (0.75,
    // ±0.6614). This gives the labelled second output a place of its own before the circles touch
    // again.
    b.setCoeffs(1, 0, 1, -3, 0, 3 * 3 / 4 - 1); // (x − 1.5)² + y² = 1: two points
    labelled.compute();
    b.setCoeffs(1, 0, 1, -4, 0, 3); // touching again
    labelled.compute();
    expect(labelled.points[1].isDefined()).toBe(true);
    expect(rounded(labelled.points[1])).toEqual([1, 0]);
  });
});

/** Each output, after a small move, is the nearest of the new common points to where it was. */
function expectFollows(before: ([number, number] | null)[], after: readonly TovPoint[], step: number): void {
  // The positions before the move are plain numbers, since compute changes the same point objects.
  // Outputs undefined on either side of the move are skipped. The bound of 20 steps also catches a
  // jump when no other output lies nearer.
  after.forEach((p, i) => {
    const b = before[i];
    if (!b || !p.isDefined()) return;
    const moved = Math.hypot(p.inhomX - b[0], p.inhomY - b[1]);
    for (const [k, q] of after.entries()) {
      if (k === i || !q.isDefined()) continue;
      expect(moved, `output ${i}`).toBeLessThanOrEqual(Math.hypot(q.inhomX - b[0], q.inhomY - b[1]) + 1e-12);
    }
    expect(moved).toBeLessThan(20 * step);
  });
}

describe("intersection points follow their own intersection through a slow drag", () => {
  it("two ellipses, one dragged along a random path in small steps", () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.double({ min: -1, max: 1, noNaN: true }), fc.double({ min: -1, max: 1, noNaN: true })), { minLength: 20, maxLength: 60 }), (moves) => {
        const fixed = conic(1, 0, 4, 0, 0, -4);
        const moving = conic(4, 0, 1, 0, 0, -4);
        const algo = new AlgoIntersectConics(cons, fixed, moving);
        // The labels keep outputs from being dropped when two of them coincide. The id makes the
        // labels unique, because all runs of the property share one construction.
        algo.points.forEach((p, i) => p.assignLabel("P_" + i + "_" + algo.id));
        let cx = 0;
        let cy = 0;
        // With at most 60 moves of at most 0.01 in each direction, the centre stays within 0.6 of
        // the origin on both axes.
        const step = 0.01;
        for (const [dx, dy] of moves) {
          const before = algo.points.map(rounded);
          cx += dx * step;
          cy += dy * step;
          // (x − cx)²·4 + (y − cy)² = 4
          moving.setCoeffs(4, 0, 1, -8 * cx, -2 * cy, 4 * cx * cx + cy * cy - 4);
          algo.compute();
          expectFollows(before, algo.points, step);
        }
      }),
      { numRuns: 25 },
    );
  });

  it("a line turned a full time about a circle's centre keeps each output on its own side", () => {
    const c = circle(0, 0, 2);
    const g = new TovLine(cons, 0, 1, 0); // y = 0
    const algo = new AlgoIntersectLineConic(cons, g, c);
    const start = algo.points.map(rounded);
    expect(start).toEqual([
      [-2, 0],
      [2, 0],
    ]);
    const steps = 720;
    for (let k = 1; k <= steps; k++) {
      const before = algo.points.map(rounded);
      const t = (2 * Math.PI * k) / steps;
      // The line −x·sin t + y·cos t = 0 runs through the centre in the direction (cos t, sin t).
      // After half a turn it is y = 0 again, but with the outputs exchanged: the first has
      // travelled from (−2, 0) to (2, 0). Sorting the points by position would fail here.
      g.setCoords(-Math.sin(t), Math.cos(t), 0);
      algo.compute();
      // The step is the arc an output covers on the circle of radius 2 in one turn of the line,
      // about 0.0175.
      expectFollows(before, algo.points, (2 * Math.PI * 2) / steps);
      // The two outputs stay opposite each other.
      expect(algo.points[0].inhomX + algo.points[1].inhomX).toBeCloseTo(0, 9);
    }
    expect(algo.points.map(rounded)).toEqual(start);
  });
});

describe("line–conic intersection", () => {
  // A line [x, y, z] stands for x·X + y·Y + z = 0, so [0, 1, -1] is y = 1. Unlike the table for
  // conics, the points are compared unsorted, so their order is part of the expectation.
  it.each<[string, [number, number, number], Six, number, [number, number][]]>([
    ["two points", [0, 1, -1], [1, 0, 1, 0, 0, -4], LineConicKind.TWO_POINTS, [
      [-Math.sqrt(3), 1],
      [Math.sqrt(3), 1],
    ]],
    ["tangent: the point twice", [0, 1, -2], [1, 0, 1, 0, 0, -4], LineConicKind.TANGENT, [
      [0, 2],
      [0, 2],
    ]],
    ["no common point", [0, 1, -3], [1, 0, 1, 0, 0, -4], LineConicKind.NONE, []],
    ["a line parallel to a parabola's axis meets it once", [1, 0, -1], [1, 0, 0, 0, -1, 0], LineConicKind.ONE_POINT, [[1, 1]]],
    ["an asymptote of x·y = 1", [0, 1, 0], [0, 1, 0, 0, 0, -1], LineConicKind.ASYMPTOTE, []],
    ["a branch of a line pair", [1, -1, 0], [1, 0, -1, 0, 0, 0], LineConicKind.BRANCH, []],
  ])("%s", (_, [x, y, z], six, kind, expected) => {
    const raw = [new TovPoint(cons), new TovPoint(cons)];
    // The points are written into raw, while the return value names the case. A tangent fills both
    // with the contact point, which is why (0, 2) is expected twice.
    expect(intersectLineConic({ x, y, z }, conic(...six), raw, 1e-8)).toBe(kind);
    expect(raw.filter((p) => p.isDefined()).map((p) => rounded(p)!)).toEqual(expected.map(([a, b]) => [+a.toFixed(7) + 0, +b.toFixed(7) + 0]));
  });

  it("keeps a tangent line at construction in its first run until the line cuts the conic twice", () => {
    const c = circle(0, 0, 1);
    const g = new TovLine(cons, 0, 1, -1); // y = 1, the tangent at the top
    const algo = new AlgoIntersectLineConic(cons, g, c);
    // The algorithm shows the contact point on its first output alone, although the raw
    // intersection of a tangent holds it twice.
    expect(algo.points.map(rounded)).toEqual([[0, 1], null]);
    // The line y = 0.6 cuts the unit circle at x = ±0.8, which ends the tangent state.
    g.setCoords(0, 1, -0.6);
    algo.compute();
    expect(algo.points.map(rounded)).toEqual([
      [-0.8, 0.6],
      [0.8, 0.6],
    ]);
    // From now on the outputs are tracked: moving the line down keeps each on its side.
    g.setCoords(0, 1, 0.6);
    algo.compute();
    expect(algo.points.map(rounded)).toEqual([
      [-0.8, -0.6],
      [0.8, -0.6],
    ]);
  });

  it("keeps the previous assignment while the raw points are closer than the pairing distance", () => {
    const c = circle(0, 0, 1);
    const g = new TovLine(cons, 0, 1, -0.6);
    const algo = new AlgoIntersectLineConic(cons, g, c);
    g.setCoords(0, 1, -0.8);
    algo.compute();
    // Establishes that the first output is the left one, without which the comparison after the
    // near-tangent move would prove nothing.
    const [left] = algo.points;
    expect(left.inhomX).toBeLessThan(0);
    // Almost tangent: the two raw points lie 2·√(1 − y²) < 1e-3 apart, and nothing is re-paired.
    g.setCoords(0, 1, -(1 - 1e-8));
    algo.compute();
    // At y = 1 − 1e-8 the points are about 2.8e-4 apart. The strict comparison fails both if the
    // outputs are exchanged and if they merge.
    expect(algo.points[0].inhomX).toBeLessThan(algo.points[1].inhomX);
  });

  it("leaves points outside an arc undefined", () => {
    const arc = new TovConicPart(cons, ConicPartKind.ARC);
    arc.setCircle(0, 0, 1);
    arc.setParameters(0, Math.PI, true); // the upper half
    const algo = new AlgoIntersectLineConic(cons, new TovLine(cons, 1, -1, 0), arc); // y = x
    // The line meets the full circle at 45° and 225°. The second angle is outside 0 to π, and the
    // point that remains is expected on the first output.
    expect(algo.points.map(rounded)).toEqual([[Math.SQRT1_2, Math.SQRT1_2].map((v) => +v.toFixed(7)) as [number, number], null]);
    // The full circles cross at (±√3/2, −1/2), both below the arc.
    const conics = new AlgoIntersectConics(cons, arc, circle(0, -1, 1));
    expect(sortedDefined(conics.points)).toEqual([]);
    // Here the crossings are (1/2, ±√3/2), and the arc holds just the upper one.
    const crossing = new AlgoIntersectConics(cons, arc, circle(1, 0, 1));
    expect(sortedDefined(crossing.points)).toEqual([[0.5, +(Math.sqrt(3) / 2).toFixed(7)]]);
  });

  it("leaves points outside a segment undefined", () => {
    const A = new TovPoint(cons, 0, 0);
    const B = new TovPoint(cons, 5, 0);
    const s = new TovSegment(cons, A, B);
    const algo = new AlgoIntersectLineConic(cons, s, circle(0, 0, 2));
    // The segment runs from x = 0 to x = 5 and the circle cuts its line at x = ±2, so x = −2 is
    // left out.
    expect(algo.points.map(rounded)).toEqual([[2, 0], null]);
  });
});

describe("the line through two homogeneous points", () => {
  it.each<[string, [number, number, number], [number, number, number], [number, number, number] | null]>([
    ["two finite points", [1, 2, 1], [3, 4, 1], [-2, 2, -2]],
    ["a point at infinity and a finite point", [1, 0, 0], [0, 1, 1], [0, -1, 1]],
    ["two points at infinity", [1, 0, 0], [0, 1, 0], null],
  ])("%s", (_, a, b, expected) => {
    // The line is the cross product of the two points: (1, 2, 1) × (3, 4, 1) = (2·1 − 1·4, 1·3 −
    // 1·1, 1·4 − 2·3) = (−2, 2, −2). The result is not scaled. For two points at infinity all
    // coordinates are NaN.
    const line = lineThroughPoints(a, b, 1e-8);
    if (expected) expect(line).toEqual(expected);
    else expect(line.every(Number.isNaN)).toBe(true);
  });
});

describe("the conic types used above", () => {
  // The table above relies on these degenerate types: x² − y² = 0 splits into two lines, while x²
  // + y² = 0 holds at the origin alone.
  it("classifies the fixtures as the cases expect", () => {
    expect(conic(1, 0, -1, 0, 0, 0).type).toBe(ConicType.INTERSECTING_LINES);
    expect(conic(1, 0, 1, 0, 0, 0).type).toBe(ConicType.SINGLE_POINT);
  });
});

describe("common points known by construction", () => {
  const free = (x: number, y: number) => new TovPoint(cons, x, y);

  it("two circles through a constructed point keep it exactly on the first output", () => {
    const K = free(0.1, 0.7);
    const first = new AlgoCircleThroughThreePoints(cons, K, free(2, 0.3), free(-1, -1)).output[0];
    const second = new AlgoCircleThroughThreePoints(cons, K, free(1, 3), free(3, -2)).output[0];
    const algo = new AlgoIntersectConics(cons, first, second);
    const [p0, p1] = algo.points;
    // Compared without rounding: the output must carry K's own coordinates, not a numerical
    // solution close to them. The other crossing has no such point and is checked with a
    // tolerance.
    expect([p0.inhomX, p0.inhomY]).toEqual([K.inhomX, K.inhomY]);
    expect(p1.isDefined()).toBe(true);
    expect(Math.abs(valueAt(first, p1.inhomX, p1.inhomY))).toBeLessThan(1e-9);
    expect(Math.abs(valueAt(second, p1.inhomX, p1.inhomY))).toBeLessThan(1e-9);
    expect(p1.isEqualPoint(K)).toBe(false);
  });

  it("two circles through K touching from outside at K: the contact point from centres and radii", () => {
    const K = free(1, 0);
    const unit = new AlgoCircleThroughThreePoints(cons, K, free(0, 1), free(0, -1)).output[0];
    // This circle has centre (3, 0) and radius 2, the first has centre (0, 0) and radius 1. The
    // distance 3 equals the sum of the radii, so they touch at K.
    const other = new AlgoCircleThroughThreePoints(cons, K, free(3, 2), free(3, -2)).output[0];
    const algo = new AlgoIntersectConics(cons, unit, other);
    expect(rounded(algo.rawPoints[0]!)).toEqual([1, 0]);
    // Both outputs hold the contact point although neither has a label, in contrast to the
    // touching circles given by coefficients above.
    expect(algo.points.slice(0, 2).map(rounded)).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });

  it("snaps an output onto a point constructed on both conics", () => {
    const A = free(1 / 3, Math.SQRT2);
    const B = free(-0.7, -0.2);
    const circle = new AlgoCircleThroughThreePoints(cons, A, B, free(2, -1)).output[0];
    const conicThrough = new AlgoConicFivePoints(cons, [A, B, free(3, 3), free(-2, 1), free(0.5, -3)]).output[0];
    const algo = new AlgoIntersectConics(cons, circle, conicThrough);
    const defined = algo.points.filter((p) => p.isDefined());
    for (const K of [A, B]) {
      // Which output lands on A or B is not fixed, so it is searched for by distance first. A
      // missing point then fails differently from one that is near but not exact.
      const snapped = defined.find((p) => Math.hypot(p.inhomX - K.inhomX, p.inhomY - K.inhomY) < 1e-6);
      expect(snapped, "an output at the constructed point").toBeDefined();
      expect([snapped!.inhomX, snapped!.inhomY]).toEqual([K.inhomX, K.inhomY]);
    }
  });
});

describe("no nested update cascade", () => {
  it("moving the point of a tangent and an intersection runs each algorithm once, its private helper once", () => {
    const c = circle(0, 0, 5);
    const P = new TovPoint(cons, 0, 10);
    const g = new TovLine(cons, 0, 1, -3);
    const tangents = new AlgoTangentsFromPoint(cons, P, c);
    const cut = new AlgoIntersectLineConic(cons, g, c);
    const tangentCompute = vi.spyOn(tangents, "compute");
    // Spying on the prototype also catches the intersection that the tangent algorithm keeps
    // privately, which the test cannot reach as an object. Both spies are set after construction,
    // so the first runs are not counted.
    const cutCompute = vi.spyOn(AlgoIntersectLineConic.prototype, "compute");
    P.setCoords(0, 12, 1);
    P.updateCascade();
    expect(tangentCompute).toHaveBeenCalledTimes(1);
    // The tangent's private intersection, once; the line's intersection is not downstream of P.
    expect(cutCompute).toHaveBeenCalledTimes(1);
    expect(cut.points.map(rounded)).toEqual([
      [-4, 3],
      [4, 3],
    ]);
    // The spy sits on the shared prototype and would stay active in later tests if it were not
    // removed.
    cutCompute.mockRestore();
  });
});

describe("pairing raw points with outputs", () => {
  const place = (xy: ([number, number] | null)[]) => xy.map((c) => (c ? new TovPoint(cons, c[0], c[1]) : new TovPoint(cons)));

  it("hands each output the raw point nearest to where it was, closest pairs first, undefined ones last", () => {
    const outputs = place([null, null, null]);
    const tracker = new PointTracker(outputs, 3, [0, 1, 2]);
    tracker.fresh = false;
    [[5, 5], [0, 0], [9, 0]].forEach(([x, y], i) => outputs[i]!.setCoords(x!, y!, 1));
    tracker.remember();
    const raw = place([[0.1, 0], null, [5, 5.2]]);
    // The first raw point is 0.1 from the second output and the third is 0.2 from the first
    // output, so they are paired in that order. The third output gets what remains, the undefined
    // raw point.
    tracker.pair(raw, 0.02);
    expect(outputs.map(rounded)).toEqual([[5, 5.2], [0.1, 0], null]);
    // Entry i is the index of the raw point given to output i.
    expect(tracker.permutation).toEqual([2, 0, 1]);
  });

  it("keeps the previous permutation while two raw points are closer than the pixel", () => {
    const outputs = place([[0, 0], [1, 0]]);
    const seen = [true, true];
    const raw = place([[0.995, 0], [1.005, 0]]);
    // Rows stand for outputs and columns for raw points. The pairing works from these numbers,
    // which need not match the points' real distances.
    const distances = [
      [1, 1],
      [0, 0],
    ];
    // The raw points are 0.01 apart, less than the 0.02 passed in, so this order must survive:
    // output 0 takes raw point 1 at 1.005.
    const permutation = [1, 0];
    pairPointsByDistance(outputs, seen, raw, [false, false], distances, [], permutation, true, 0.02);
    expect(outputs.map(rounded)).toEqual([[1.005, 0], [0.995, 0]]);
    // Without memory the closest pair wins instead.
    pairPointsByDistance(outputs, seen, raw, [false, false], [[0.1, 0.2], [0.3, 0.4]], [], permutation, false, 0.02);
    // The smallest entry, 0.1, joins output 0 to raw point 0 and leaves raw point 1 for output 1.
    // The array passed in is itself overwritten.
    expect(permutation).toEqual([0, 1]);
  });
});
