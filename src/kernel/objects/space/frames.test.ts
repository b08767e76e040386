import { describe, expect, it } from "vitest";
import { MyNumber } from "../../../expr";
import { Kernel } from "../../kernel";
import { CoordVector } from "../coordVector";
import { CoordFrame } from "./coordFrame";
import { DenseMatrix } from "./denseMatrix";
import {
  areEqualOrOpposite,
  reduceToThree,
  rotateLineAboutVertical,
  rotationAboutAxis,
  rotationAboutCoordinateAxis,
  rotationAboutZ,
  rotationExpressionMatrix,
  transformByMatrix,
} from "./transforms";

const v = (...values: number[]) => CoordVector.of(...values);
const close = (actual: CoordVector | number[], expected: number[]) => {
  const a = actual instanceof CoordVector ? actual.toArray() : actual;
  expect(a.length).toBe(expected.length);
  a.forEach((x, i) => expect(x).toBeCloseTo(expected[i]!, 9));
};

describe("CoordVector", () => {
  it("reads and writes from 1, and every write marks both cached norms stale", () => {
    const p = v(3, 4, 0, 1);
    expect([p.entry(1), p.entry(4), p.w]).toEqual([3, 1, 1]);
    expect(p.norm()).toBeCloseTo(Math.sqrt(26));
    expect(p.isNormStale()).toBe(false);
    p.setEntry(4, 0);
    expect(p.isNormStale() && p.isSquaredNormStale()).toBe(true);
    expect(p.norm()).toBe(5);
  });

  it("adds, scales, crosses, normalises and compares", () => {
    close(v(1, 2, 3).add(v(1, 1, 1)), [2, 3, 4]);
    close(v(1, 2, 3).sub(v(1, 1, 1)).mul(2), [0, 2, 4]);
    close(v(1, 0, 0, 0).cross(v(0, 1, 0, 0)), [0, 0, 1, 0]);
    expect(v(1, 2, 2).dot(v(2, 0, 1))).toBe(4);
    close(v(0, 3, 4).normalized(), [0, 0.6, 0.8]);
    expect(v(0, 0, 0).normalize().toArray()).toEqual([0, 0, 0]);
    expect(v(1, 2, 3).equalsWithin(v(1, 2, 3 + 1e-10), 1e-8)).toBe(true);
    expect(v(1e-10, 0).isZero(1e-8)).toBe(true);
    expect(v(1, NaN).isDefined()).toBe(false);
  });
});

describe("DenseMatrix", () => {
  it("multiplies, maps vectors and transposes with 1-based entries", () => {
    const m = DenseMatrix.fromRows([
      [1, 2],
      [3, 4],
    ]);
    expect(m.get(1, 2)).toBe(2);
    expect(m.mul(m).toRows()).toEqual([
      [7, 10],
      [15, 22],
    ]);
    close(m.mulVector(v(1, 1)), [3, 7]);
    expect(m.transposeInto().toRows()).toEqual([
      [1, 3],
      [2, 4],
    ]);
    expect(DenseMatrix.identity4().setOrigin(v(1, 2, 3, 1)).mulVector(v(0, 0, 0, 1)).toArray()).toEqual([1, 2, 3, 1]);
  });
});

describe("plane frames of an equation", () => {
  it.each([
    ["x = b", (f: CoordFrame) => f.setPlaneXConstant(3), [1, 0, 0, -3], [3, 0, 0, 1], [0, 1, 0, 0], [0, 0, 1, 0]],
    ["2x + 4y + 8 = 0", (f: CoordFrame) => f.setPlaneWithoutZ(2, 4, 8), [2, 4, 0, 8], [0, -2, 0, 1], [1, -0.5, 0, 0], [0, 0, 1, 0]],
    ["x + 2y + 4z − 8 = 0", (f: CoordFrame) => f.setPlaneGeneral(1, 2, 4, -8), [1, 2, 4, -8], [0, 0, 2, 1], [1, 0, -0.25, 0], [0, 1, -0.5, 0]],
  ])("%s", (_name, make, equation, origin, first, second) => {
    const f = make(new CoordFrame());
    close(f.equation, equation);
    close(f.origin, origin);
    close(f.vectors[0], first);
    close(f.vectors[1], second);
    expect(f.dimension).toBe(2);
    // The origin and both vectors satisfy the equation.
    const e = f.equation;
    expect(e.dot(f.origin)).toBeCloseTo(0);
    expect(e.dot(f.vectors[0])).toBeCloseTo(0);
    expect(e.dot(f.vectors[1])).toBeCloseTo(0);
  });

  it("projects a point and maps plane coordinates back", () => {
    const f = new CoordFrame().setPlaneGeneral(0, 0, 1, -2);
    const { point, planeCoords } = f.projectToPlane(v(3, 4, 7, 1));
    close(point, [3, 4, 2, 1]);
    close(planeCoords.toArray().slice(0, 2), [3, 4]);
    close(f.pointAt(3, 4), [3, 4, 2, 1]);
    const hit = f.intersectLine(v(0, 0, 0, 1), v(1, 1, 1, 0));
    close(hit.point, [2, 2, 2, 1]);
    expect(hit.parameter).toBeCloseTo(2);
  });

  it("intersects two planes in their common line", () => {
    const a = new CoordFrame().setPlaneXConstant(1);
    const b = new CoordFrame().setPlaneGeneral(0, 0, 1, -2);
    const { point, direction } = CoordFrame.intersectPlanes(a, b);
    expect(point.x).toBeCloseTo(1);
    expect(point.z).toBeCloseTo(2);
    expect(Math.abs(direction.y)).toBeGreaterThan(0.5);
    expect(CoordFrame.intersectPlanes(a, new CoordFrame().setPlaneXConstant(4)).point.isDefined()).toBe(false);
  });
});

describe("mirrored frames", () => {
  it("at a plane keep the mirror's points and reverse the normal part of every vector", () => {
    const mirror = new CoordFrame().setPlaneGeneral(0, 0, 1, -1); // z = 1
    const f = new CoordFrame().setPlaneGeneral(1, 0, 1, -1); // passes (0, y, 1): points of the mirror
    const before = f.vectors.map((u) => u.copy());
    f.mirrorAtPlane(mirror);
    close(f.origin, [0, 0, 1, 1]);
    f.vectors.forEach((u, i) => close(u, [before[i]!.x, before[i]!.y, -before[i]!.z, 0]));
    // The mirrored plane is x − z + 1 = 0 up to scale, and contains the mirrored origin.
    expect(f.equation.dot(f.origin)).toBeCloseTo(0);
    expect(f.equation.x / f.equation.z).toBeCloseTo(-1);
  });

  it("at a line turn the frame half around it", () => {
    const f = new CoordFrame().setPlaneGeneral(0, 0, 1, -1);
    f.mirrorAtLine(v(0, 0, 0, 1), v(1, 0, 0, 0));
    close(f.origin, [0, 0, -1, 1]);
    close(f.vectors[0], [1, 0, 0, 0]);
    close(f.vectors[1], [0, -1, 0, 0]);
  });
});

describe("rotations", () => {
  const c = Math.cos(0.3);
  const s = Math.sin(0.3);

  it("about a coordinate axis match the hand-written matrices", () => {
    expect(rotationAboutCoordinateAxis(3, 0.3).toRows()).toEqual([
      [c, -s, 0, 0],
      [s, c, 0, 0],
      [0, 0, 1, 0],
      [0, 0, 0, 1],
    ]);
    expect(rotationAboutCoordinateAxis(1, 0.3).toRows()).toEqual([
      [1, 0, 0, 0],
      [0, c, -s, 0],
      [0, s, c, 0],
      [0, 0, 0, 1],
    ]);
    expect(rotationAboutCoordinateAxis(2, 0.3).toRows()).toEqual([
      [c, 0, s, 0],
      [0, 1, 0, 0],
      [-s, 0, c, 0],
      [0, 0, 0, 1],
    ]);
  });

  it("about an axis through a centre keep the centre and agree with the vertical rotation", () => {
    const centre = v(1, 2, 3, 1);
    const m = rotationAboutAxis(v(0, 0, 1, 0), 0.3, centre);
    close(m.mulVector(centre), [1, 2, 3, 1]);
    m.toRows().forEach((row, i) => close(row, rotationAboutZ(0.3, centre).toRows()[i]!));
    // A quarter turn about (1, 1, 1)/√3 cycles the axes (x → y).
    const k = 1 / Math.sqrt(3);
    const cyc = rotationAboutAxis(v(k, k, k, 0), (2 * Math.PI) / 3, v(0, 0, 0, 1));
    close(cyc.mulVector(v(1, 0, 0, 0)), [0, 1, 0, 0]);
  });

  it("as expressions evaluate to the numeric matrix", () => {
    const kernel = new Kernel();
    const k = 1 / Math.sqrt(3);
    const angle = 0.7;
    const exprs = rotationExpressionMatrix(kernel, [k, k, k], new MyNumber(kernel, angle));
    const numeric = rotationAboutAxis(v(k, k, k, 0), angle, v(0, 0, 0, 1)).toRows();
    exprs.forEach((row, i) => row.forEach((e, j) => expect(e.evaluateDouble()).toBeCloseTo(numeric[i]![j]!, 12)));
  });

  it("of a line about a vertical axis move its start point and direction", () => {
    const start = v(2, 1, 5, 1);
    const dir = v(1, 0, 0, 0);
    rotateLineAboutVertical(start, dir, Math.PI / 2, 1, 1);
    close(start, [1, 2, 5, 1]);
    close(dir, [0, 1, 0, 0]);
  });
});

describe("affine images", () => {
  const translateAndScale = [
    [2, 0, 0, 1],
    [0, 2, 0, 0],
    [0, 0, 2, 0],
    [0, 0, 0, 1],
  ];
  it("divide a point's image by its fourth component and map a vector as a direction", () => {
    close(transformByMatrix(translateAndScale, v(1, 1, 1, 1)), [3, 2, 2, 1]);
    close(transformByMatrix(translateAndScale, v(1, 1, 1)), [2, 2, 2]);
    close(transformByMatrix([[1, 0, 0, 0], [0, 1, 0, 0], [0, 0, 1, 0], [0, 0, 0, 2]], v(2, 4, 6, 1)), [1, 2, 3, 1]);
  });
  it("of a vector given a fourth component is NaN", () => {
    const image = transformByMatrix([[1, 0, 0, 0], [0, 1, 0, 0], [0, 0, 1, 0], [1, 0, 0, 1]], v(1, 2, 3));
    expect(image.toArray().every(Number.isNaN)).toBe(true);
  });
});

describe("reduction to three entries and the equal-or-opposite test", () => {
  it.each([
    [[1, 2, 3], [1, 2, 3]],
    [[5], [0, 0, 5]],
    [[1, 2], [1, 0, 2]],
    [[1, 2, 0, 0, 7], [1, 2, 7]],
    [[1, 2, 3, 7], [NaN, NaN, NaN]],
  ])("%j → %j", (input, expected) => {
    expect(reduceToThree(v(...input)).toArray()).toEqual(expected);
  });

  it.each([
    [[0, 1, -2], [0, -1, 2], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 0], [2, 4, 0], false],
    [[0, 0, 0], [0, 0, 0], true],
    [[1, -2, 3], [1, -2, 3], true],
    [[0, 0, 3], [0, 1, -3], false],
  ])("%j and %j: %s", (a, b, expected) => {
    expect(areEqualOrOpposite(v(...a), v(...b))).toBe(expected);
  });
});
