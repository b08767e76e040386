/*
 * Checks lines and segments as paths, their equality, their reflections and point maps, the
 * homogeneous helpers beneath them, and how a vector copies itself from a point or another vector.
 * Path tests mostly run a round trip: closestPointParameter moves a point onto the line and
 * answers t, and pointForParameter must lead back from that t. Inputs are small triples whose
 * results can be worked out by hand. Objects are built in a shared construction that is replaced
 * before each test, so labels and dependencies do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { Kernel } from "../kernel";
import type { Construction } from "../construction";
import { CoordVector } from "./coordVector";
import { affineRatio, areConcyclicHomogeneous, lineThroughPoints, scaleUpSmallCoords, setFromOtherDimension, transformLineByMatrix } from "./homogeneous";
import { TovLine, lineThroughPointsInto } from "./line";
import { PathParameter } from "./pathContracts";
import { TovPoint } from "./point";
import { TovSegment } from "./segment";
import { TovVector } from "./vector";

let cons: Construction;
/**
 * Handed to helpers that take a tolerance as an argument; isEqualElement reads the kernel's
 * standard precision instead.
 */
const EPS = 1e-8;

beforeEach(() => {
  cons = new Kernel().construction;
});

/**
 * pointForParameter reads nothing but t from the parameter, so setting that one field is enough.
 */
const param = (t: number): PathParameter => Object.assign(new PathParameter(), { t });

describe("the line as a path", () => {
  it("projects (3, 5) onto Y = 0 at t = 3, and t = 3 gives (3, 0) back", () => {
    const line = new TovLine(cons, 0, 1, 0);
    const v = CoordVector.of(3, 5, 1);
    const t = line.closestPointParameter(v);
    // The call also changes v: h = −5 takes (3, 5) to (3, 0). With no start point, t counts from
    // the foot of the origin's perpendicular, here the origin itself, along (1, 0), which gives 3.
    expect(t).toBe(3);
    expect(v.toArray()).toEqual([3, 0, 1]);
    const back = new CoordVector(3);
    line.pointForParameter(back, param(t));
    expect(back.toArray()).toEqual([3, 0, 1]);
  });

  it.each([
    [Number.POSITIVE_INFINITY, [1, -1, 0]],
    [Number.NEGATIVE_INFINITY, [-1, 1, 0]],
  ])("gives the point at infinity for t = %s on (1, 1, 0)", (t, expected) => {
    const out = new CoordVector(3);
    // Both t·y and −t·x overflow, so no finite place exists and the result is the direction (y,
    // −x) with weight 0, negated for negative t.
    new TovLine(cons, 1, 1, 0).pointForParameter(out, param(t));
    expect(out.toArray()).toEqual(expected);
  });

  it("keeps an axis-parallel line's fixed coordinate exact for an infinite parameter", () => {
    const out = new CoordVector(3);
    // direction (0, −1): the x coordinate must stay −z/x = 2, not become NaN from 0·∞
    new TovLine(cons, 1, 0, -2).pointForParameter(out, param(1e308 * 10));
    // Just one product is infinite here, so the weight stays 1 and the point is built from the
    // foot (2, 0). The test's 1e308 * 10 overflows to Infinity.
    expect(out.toArray()).toEqual([2, Number.NEGATIVE_INFINITY, 1]);
  });

  it("measures the parameter from the start point and round-trips oblique lines", () => {
    const line = new TovLine(cons, 1, -1, 1); // y = x + 1
    line.startPoint = new TovPoint(cons, 2, 3, 1);
    const v = CoordVector.of(5, 2, 1);
    // (5, 2) projects to (3, 4). The direction (y, −x) is (−1, −1), so going from the start point
    // (2, 3) to there takes t = −1.
    const t = line.closestPointParameter(v);
    const back = new CoordVector(3);
    line.pointForParameter(back, param(t));
    expect(back.x).toBeCloseTo(v.x, 12);
    expect(back.y).toBeCloseTo(v.y, 12);
    expect(v.y - v.x).toBeCloseTo(1, 12);
    const atStart = new CoordVector(3);
    line.pointForParameter(atStart, param(0));
    expect([atStart.x, atStart.y]).toEqual([2, 3]);
  });

  it("moves a point bound to it through setCoords and keeps its parameter", () => {
    const line = new TovLine(cons, 0, 1, 0);
    const p = new TovPoint(cons);
    p.path = line;
    p.setCoords(4, 7, 1);
    expect([p.inhomX, p.inhomY, p.getPathParameter().t]).toEqual([4, 0, 4]);
    // isOnPath answers true at once for a point whose path is this line, so the distance and EPS
    // play no part here.
    expect(line.isOnPath(p, EPS)).toBe(true);
  });
});

describe("line equality", () => {
  // Multiplying a triple by a non-zero factor leaves the line unchanged: −2 in the first row,
  // 0.001 in the third. The second row is a parallel line.
  it.each([
    [[1, 2, 3], [-2, -4, -6], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[0, 1, 0], [0, 1e-3, 0], true],
  ])("%j and %j are equal: %s", (a, b, equal) => {
    expect(new TovLine(cons, a[0]!, a[1]!, a[2]!).isEqualElement(new TovLine(cons, b[0]!, b[1]!, b[2]!))).toBe(equal);
  });

  it("counts undefined lines equal only when both are the line at infinity", () => {
    const infinity = () => new TovLine(cons, 0, 0, 1);
    expect(infinity().isEqualElement(infinity())).toBe(true);
    // A line built without coordinates holds NaN, which is not the line at infinity (0, 0, z), so
    // two of them are not equal.
    expect(new TovLine(cons).isEqualElement(new TovLine(cons))).toBe(false);
    expect(infinity().isEqualElement(new TovLine(cons, 1, 0, 0))).toBe(false);
  });

  it("compares with a linear function by slope and constant", () => {
    const line = new TovLine(cons, -2, 1, -3); // y = 2x + 3
    // isEqualElement recognises a linear function by the method alone, so any element that is not
    // a line will do as its carrier.
    const fn = (slope: number, constant: number) =>
      Object.assign(new TovPoint(cons), { getLinearCoefficients: () => [slope, constant] as const });
    expect(line.isEqualElement(fn(2, 3))).toBe(true);
    expect(line.isEqualElement(fn(2, 4))).toBe(false);
  });
});

describe("segments", () => {
  it("are equal with the same end points in either order, and have their length as value", () => {
    const [a, b, c] = [new TovPoint(cons, 0, 0, 1), new TovPoint(cons, 3, 4, 1), new TovPoint(cons, 6, 8, 1)];
    const ab = new TovSegment(cons, a, b);
    expect(ab.evaluateDouble()).toBe(5);
    expect(ab.isEqualElement(new TovSegment(cons, b, a))).toBe(true);
    // on the same line, but another segment
    expect(ab.isEqualElement(new TovSegment(cons, a, c))).toBe(false);
  });

  it("clamps its path parameter to [0, 1]", () => {
    const s = new TovSegment(cons, new TovPoint(cons, 0, 0, 1), new TovPoint(cons, 2, 0, 1));
    const p = new TovPoint(cons);
    p.path = s;
    p.setCoords(5, 1, 1);
    // The foot of (5, 1) on the carrier line is (5, 0), beyond the end point, so the point stops
    // at (2, 0) with t = 1.
    expect([p.inhomX, p.inhomY, p.getPathParameter().t]).toEqual([2, 0, 1]);
  });
});

describe("line transforms", () => {
  it("reflects y = x + 1 at the x-axis to y = −x − 1 and reverses its direction", () => {
    const line = new TovLine(cons, 1, -1, 1);
    line.mirrorAtLine(new TovLine(cons, 0, 1, 0));
    // Equality ignores the sign of the triple, so it cannot show the reversed direction; the sign
    // of x is checked separately for that.
    expect(line.isEqualElement(new TovLine(cons, 1, 1, 1))).toBe(true);
    // plain reflection of (1, −1, 1) is (1, 1, 1); the negation gives the opposite orientation
    expect(line.x).toBeCloseTo(-1, 12);
  });

  it("reflects at an oblique mirror so that points of the line map onto the image", () => {
    const mirror = new TovLine(cons, 1, -1, 2); // y = x + 2
    const line = new TovLine(cons, 0, 1, -5); // y = 5
    line.mirrorAtLine(mirror);
    // (0, 5) reflected at y = x + 2 is (3, 2); (7, 5) is (3, 9): the image is x = 3
    expect(line.isEqualElement(new TovLine(cons, 1, 0, -3))).toBe(true);
  });

  it("maps a line by the cofactor matrix of a point map, keeping incidence", () => {
    const line = new TovLine(cons, 1, -1, 0); // y = x
    // translation by (1, 2): (x, y) ↦ (x + 1, y + 2)
    line.applyMatrix(1, 0, 1, 0, 1, 2, 0, 0, 1);
    expect(line.isEqualElement(new TovLine(cons, 1, -1, 1))).toBe(true); // y = x + 1
  });
});

describe("coordinates of other dimensions and line maps", () => {
  it.each<[number[], number[]]>([
    [[5], [0, 0, 5]],
    [[3, 1], [3, 0, 1]],
    [[1, 2, 1], [1, 2, 1]],
    [[1, 2, 0, 1], [1, 2, 1]],
    [[1, 2, 5, 1], [NaN, NaN, NaN]],
    [[1, 2, NaN, 1], [NaN, NaN, NaN]],
    [[1, 2, 0, 0, 2], [1, 2, 2]],
  ])("%j in 2D is %j", (source, target) => {
    // The last entry is the weight and moves to the third place. Entries between y and the weight
    // must be 0, since a point off the plane has no 2D form and becomes NaN.
    expect(setFromOtherDimension(source)).toEqual(target);
  });

  it("maps a line by the cofactors of a rotation with scaling, keeping its points on it", () => {
    // (x, y) ↦ (−2y, 2x): the line y = 1 becomes x = −2.
    const [x, y, z] = transformLineByMatrix([0, 1, -1], 0, -2, 0, 2, 0, 0, 0, 0, 1) as [number, number, number];
    expect(y).toBeCloseTo(0, 14);
    // The image triple is fixed only up to a factor, so the test compares the crossing −z / x
    // rather than the coordinates.
    expect(-z / x).toBeCloseTo(-2, 14);
  });
});

describe("homogeneous helpers", () => {
  it.each([
    [[0.001, 0, 0], [0.512, 0, 0]],
    [[0, 0, 0], [0, 0, 0]],
    [[0.25, 0.125, 1], [0.25, 0.125, 1]],
    [[8, 16, 32], [2, 4, 8]],
    [[Number.POSITIVE_INFINITY, 0.001, 0], [Number.POSITIVE_INFINITY, 0.001, 0]],
  ])("scaleUpSmallCoords(%j) with bounds 2, 0.5 gives %j", (v, expected) => {
    // One common factor keeps the homogeneous point the same: 0.001 takes 512, as 256 would leave
    // 0.256, below 0.5, while (8, 16, 32) is divided by 4.
    expect(scaleUpSmallCoords(v, [0, 0, 0], 2, 0.5, EPS)).toEqual(expected);
  });

  it.each([
    [[0, 0, 0], [2, 2, 0], [1, 1, 0], 0.5],
    [[0, 0, 0], [4, 1, 0], [2, 7, 0], 0.5],
    [[1, 0, 0], [1, 0, 3], [1, 5, 1.5], 0.5],
  ])("affine ratio of %j, %j, %j is %s", (a, b, c, expected) => {
    // In the second row x gives 2 / 4 while y would give 7; in the third a and b differ in z
    // alone, so the ratio has to come from there.
    expect(affineRatio(a, b, c)).toBe(expected);
  });

  it("finds four points of the unit circle concyclic, and not one moved off it", () => {
    const on = [
      [1, 0, 1],
      [0, 2, 2],
      [-3, 0, 3],
      [0, -1, 1],
    ];
    // The weights differ on purpose: (0, 2, 2) is the point (0, 1) and (−3, 0, 3) is (−1, 0).
    expect(areConcyclicHomogeneous(on[0]!, on[1]!, on[2]!, on[3]!)).toBe(true);
    expect(areConcyclicHomogeneous(on[0]!, on[1]!, on[2]!, [0, -1.001, 1])).toBe(false);
  });

  it("joins points, directions, and refuses two directions or bad input", () => {
    // (2, 2, 2) is the point (1, 1); the plain cross product would be (−2, 2, 0), so the expected
    // triple also fixes the scale.
    expect(lineThroughPoints([0, 0, 1], [2, 2, 2], EPS)).toEqual([-1, 1, 0]);
    // through (1, 1) along the direction (1, 0): y = 1
    const along = lineThroughPoints([1, 0, 0], [1, 1, 1], EPS);
    expect(new TovLine(cons, along[0], along[1], along[2]).isEqualElement(new TovLine(cons, 0, 1, -1))).toBe(true);
    expect(lineThroughPoints([1, 0, 0], [0, 1, 0], EPS).every(Number.isNaN)).toBe(true);
    expect(lineThroughPoints([1, 0], [0, 1, 1], EPS).every(Number.isNaN)).toBe(true);
    const line = new TovLine(cons, 1, 1, 1);
    // The target starts as a defined line, which proves that undefined input overwrites old
    // coordinates instead of leaving them.
    lineThroughPointsInto(new CoordVector(3).setUndefined(), CoordVector.of(0, 0, 1), line);
    expect(line.isDefined()).toBe(false);
  });
});

describe("setVectorFrom", () => {
  it("takes a point only as a direction: a finite point leaves the vector undefined", () => {
    const v = new TovVector(cons, 1, 1);
    v.setVectorFrom(new TovPoint(cons, 3, 4, 0));
    expect([v.x, v.y, v.z]).toEqual([3, 4, 0]);
    v.setVectorFrom(new TovPoint(cons, 3, 4, 1));
    expect(v.isDefined()).toBe(false);
  });

  it("shares a labelled start point and copies an unlabelled one", () => {
    const labelled = new TovPoint(cons, 1, 2, 1);
    labelled.renameOrRedefineByLabel("A");
    const source = new TovVector(cons, 5, 6);
    source.setStartPoint(labelled);
    const v = new TovVector(cons);
    v.setVectorFrom(source);
    expect(v.getStartPoint()).toBe(labelled);
    const loose = new TovPoint(cons, 7, 8, 1);
    source.setStartPoint(loose);
    v.setVectorFrom(source);
    // An unlabelled start point is copied, so the vector gets its own point with the same
    // coordinates.
    expect(v.getStartPoint()).not.toBe(loose);
    expect(v.getStartPoint()!.getInhomCoords()).toEqual([7, 8]);
  });

  it("logs and goes on when the start point would make a circle", () => {
    const log = captureLog();
    try {
      const v = new TovVector(cons);
      const start = new TovPoint(cons, 0, 0, 1);
      start.renameOrRedefineByLabel("S");
      // Claims a dependency on v, so taking this point as the start of v would close a circle.
      start.dependsOn = (other) => other === v;
      const source = new TovVector(cons, 1, 1);
      // Writes the field directly, so setStartPoint is not involved in preparing the source.
      (source as unknown as { startPoint: TovPoint }).startPoint = start;
      v.setVectorFrom(source);
      // The coordinates arrive even though the start point is refused.
      expect([v.x, v.y]).toEqual([1, 1]);
      expect(v.getStartPoint()).toBeUndefined();
      expect(log.texts()).toContain("set TovVector: CircularDefinitionException");
    } finally {
      // Runs even when an expectation throws, so the log capture does not leak into later tests.
      log.restore();
    }
  });
});
