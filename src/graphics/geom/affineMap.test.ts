/*
 * Tests the affine map against a plain matrix product that knows nothing of state codes. Eight
 * sample maps, one for each state, are run through the operations, and the coefficients are
 * compared with the product while the state is compared with one derived from the coefficients
 * alone. Tables of exact cases cover the places where a map falls back to a simpler state, and
 * further tests cover the cached kind, singular maps and overlapping coordinate runs. Operations
 * change the map in place, so the loops build a fresh map for each check.
 */
import { describe, expect, it } from "vitest";
import {
  AffineMap,
  KIND_IDENTITY,
  KIND_QUADRANT_ROTATION,
  KIND_TRANSLATION,
  KIND_UNKNOWN,
  SingularTransformError,
} from "./affineMap";

type Coeffs = [number, number, number, number, number, number];

/** −0 and +0 are the same coefficient here. */
function plain(c: number[]): number[] {
  // Adding +0 turns −0 into +0, which matters because toEqual tells the two apart and quarter
  // turns negate zeros.
  return c.map((v) => v + 0);
}

function map(c: Coeffs, state?: number): AffineMap {
  // Without a state the constructor derives one; a given state is stored as it is once its range
  // is checked.
  return new AffineMap(c, state);
}

/** A plain matrix product, the reference every fast path must agree with. */
function product(a: Coeffs, b: Coeffs): Coeffs {
  // Both tuples run column by column, m00, m10, m01, m11, then the offsets, so the names are not
  // in reading order of the matrix.
  const [a00, a10, a01, a11, a02, a12] = a;
  const [b00, b10, b01, b11, b02, b12] = b;
  return [
    a00 * b00 + a01 * b10,
    a10 * b00 + a11 * b10,
    a00 * b01 + a01 * b11,
    a10 * b01 + a11 * b11,
    a00 * b02 + a01 * b12 + a02,
    a10 * b02 + a11 * b12 + a12,
  ];
}

/** The state each invariant row describes, from the coefficients alone. */
function expectedState(c: Coeffs): number {
  const [m00, m10, m01, m11, m02, m12] = c;
  let s = m02 !== 0 || m12 !== 0 ? 1 : 0;
  // With an off-diagonal entry, a diagonal of zeros is the trivial one (state 4); without it, a
  // diagonal of ones is (state 0).
  if (m01 !== 0 || m10 !== 0) s |= m00 !== 0 || m11 !== 0 ? 6 : 4;
  else if (m00 !== 1 || m11 !== 1) s |= 2;
  return s;
}

// One map of each state 0..7.
const SAMPLES: Coeffs[] = [
  [1, 0, 0, 1, 0, 0],
  [1, 0, 0, 1, 3, -4],
  [2, 0, 0, 3, 0, 0],
  [2, 0, 0, -3, 5, 1],
  [0, 1, -2, 0, 0, 0],
  [0, 1, -2, 0, 7, 2],
  [1, 2, 3, 4, 0, 0],
  [1, 2, 3, 4, 5, 6],
];

describe("AffineMap rotation", () => {
  it.each([
    ["identity by π/2", [1, 0, 0, 1, 0, 0], Math.PI / 2, [0, 1, -1, 0, 0, 0], 4],
    ["identity by π", [1, 0, 0, 1, 0, 0], Math.PI, [-1, 0, 0, -1, 0, 0], 2],
    ["identity by 3π/2", [1, 0, 0, 1, 0, 0], (3 * Math.PI) / 2, [0, -1, 1, 0, 0, 0], 4],
    ["identity by −π/2", [1, 0, 0, 1, 0, 0], -Math.PI / 2, [0, -1, 1, 0, 0, 0], 4],
    ["identity by 0", [1, 0, 0, 1, 0, 0], 0, [1, 0, 0, 1, 0, 0], 0],
    ["identity by 2π", [1, 0, 0, 1, 0, 0], 2 * Math.PI, [1, 0, 0, 1, 0, 0], 0],
    ["scale (2, 3) by π/2", [2, 0, 0, 3, 0, 0], Math.PI / 2, [0, 3, -2, 0, 0, 0], 4],
    ["shear-only by −π/2 back to the identity", [0, 1, -1, 0, 0, 0], -Math.PI / 2, [1, 0, 0, 1, 0, 0], 0],
    ["translation by π keeps its offsets", [1, 0, 0, 1, 3, 4], Math.PI, [-1, 0, 0, -1, 3, 4], 3],
    ["half turn of a half turn is the identity", [-1, 0, 0, -1, 0, 0], Math.PI, [1, 0, 0, 1, 0, 0], 0],
    ["translated shear by π/2", [0, 1, -2, 0, 7, 2], Math.PI / 2, [-2, 0, 0, -1, 7, 2], 3],
  ] as [string, Coeffs, number, Coeffs, number][])("%s", (_name, start, theta, coeffs, state) => {
    // For the scale (2, 3) a quarter turn moves 3 to m10 and −2 to m01, leaving a zero diagonal
    // and state 4.
    const m = map(start);
    m.rotateTransform(theta);
    // toEqual with exact numbers: a quarter turn must leave exact zeros, not 1e-16.
    expect(plain(m.coefficients())).toEqual(coeffs);
    expect(m.state).toBe(state);
  });

  it("rotates a general angle like the matrix product and recomputes the state", () => {
    const theta = 0.3;
    const rot: Coeffs = [Math.cos(theta), Math.sin(theta), -Math.sin(theta), Math.cos(theta), 0, 0];
    for (const c of SAMPLES) {
      const m = map(c);
      m.rotateTransform(theta);
      // The rotation stands on the right of the product, so it acts on a point before the map
      // does.
      const want = product(c, rot);
      m.coefficients().forEach((v, i) => expect(v).toBeCloseTo(want[i]!, 12));
      expect(m.state).toBe(expectedState(m.coefficients()));
      // A general angle goes through the state recomputation, which discards the cached kind.
      expect(m.cachedKind).toBe(KIND_UNKNOWN);
    }
  });
});

describe("AffineMap translation and scaling", () => {
  it("returns to the identity after a translation and its opposite", () => {
    const m = new AffineMap();
    m.translateTransform(3, 4);
    expect([m.state, m.cachedKind]).toEqual([1, KIND_TRANSLATION]);
    // The offsets cancel exactly, 3 − 3 and 4 − 4, so state and kind must both fall back to the
    // identity.
    m.translateTransform(-3, -4);
    expect([m.state, m.cachedKind]).toEqual([0, KIND_IDENTITY]);
  });

  it("drops the translation flag of a known kind when the offsets cancel in state 7", () => {
    const m = map([1, 2, 3, 4, 0, 0]);
    void m.kind; // classify: a general transform without translation
    // The columns (1, 2) and (3, 4) are not orthogonal, so this is the general transform, 32.
    const before = m.cachedKind;
    // The offsets become 1 + 3 = 4 and 2 + 4 = 6, so the kind gains the translation flag and reads
    // 33.
    m.translateTransform(1, 1);
    expect(m.state).toBe(7);
    expect(m.cachedKind).toBe(before | 1);
    m.translateTransform(-1, -1);
    expect(m.state).toBe(6);
    expect(m.cachedKind).toBe(before);
  });

  it.each([
    ["identity by (1, 1)", [1, 0, 0, 1, 0, 0], [1, 1], [1, 0, 0, 1, 0, 0], 0],
    ["identity by (2, 1)", [1, 0, 0, 1, 0, 0], [2, 1], [2, 0, 0, 1, 0, 0], 2],
    ["scale back to a translation", [2, 0, 0, 4, 1, 1], [0.5, 0.25], [1, 0, 0, 1, 1, 1], 1],
    ["shear-only by (0, 0) keeps a zero diagonal", [0, 1, -1, 0, 0, 0], [0, 0], [0, 0, 0, 0, 0, 0], 2],
    ["general by (2, 3)", [1, 2, 3, 4, 5, 6], [2, 3], [2, 4, 9, 12, 5, 6], 7],
  ] as [string, Coeffs, [number, number], Coeffs, number][])("scaling %s", (_n, start, [sx, sy], coeffs, state) => {
    const m = map(start);
    // In the third row 2 · 0.5 and 4 · 0.25 give a diagonal of ones, so the scale bit goes and
    // only the translation is left.
    m.scaleTransform(sx, sy);
    expect(plain(m.coefficients())).toEqual(coeffs);
    expect(m.state).toBe(state);
  });

  it("keeps the kind exact where the table says so and unknown elsewhere", () => {
    const m = new AffineMap();
    m.scaleTransform(1, 1);
    expect([m.state, m.cachedKind]).toEqual([0, KIND_IDENTITY]);
    m.translateTransform(1, 2);
    // Scaling by 2 and then by 0.5 is exact in binary, so the diagonal returns to exactly 1 and
    // the kind is known again.
    m.scaleTransform(2, 2);
    expect([m.state, m.cachedKind]).toEqual([3, KIND_UNKNOWN]);
    m.scaleTransform(0.5, 0.5);
    expect([m.state, m.cachedKind]).toEqual([1, KIND_TRANSLATION]);
    m.rotateTransform(Math.PI / 2);
    expect([m.state, m.cachedKind]).toEqual([5, KIND_UNKNOWN]);
    // Computed on demand: a quarter turn with a translation.
    expect(m.kind & KIND_TRANSLATION).toBe(KIND_TRANSLATION);
    // The kind is a set of flags here, 1 + 8, so the test masks the flag instead of comparing the
    // whole number.
    expect(m.kind & KIND_QUADRANT_ROTATION).toBe(KIND_QUADRANT_ROTATION);
    const shear = map([0, 1, -1, 0, 0, 0]);
    shear.scaleTransform(0, 0);
    // Zeroing the off-diagonal entries leaves a zero diagonal, which is a scale by 0 and not the
    // identity.
    expect([shear.state, shear.cachedKind]).toEqual([2, KIND_UNKNOWN]);
  });

  it("agrees with the matrix product for every state, keeping the invariants", () => {
    for (const c of SAMPLES) {
      const t = map(c);
      t.translateTransform(2, -5);
      // Exact equality is fair because the samples and operands are small integers or halves,
      // which multiply and add without rounding.
      expect(plain(t.coefficients())).toEqual(plain(product(c, [1, 0, 0, 1, 2, -5])));
      expect(t.state).toBe(expectedState(t.coefficients()));
      const s = map(c);
      s.scaleTransform(-2, 0.5);
      expect(plain(s.coefficients())).toEqual(plain(product(c, [-2, 0, 0, 0.5, 0, 0])));
      expect(s.state).toBe(expectedState(s.coefficients()));
    }
  });
});

describe("AffineMap concatenation", () => {
  it("agrees with the matrix product for every pair of states", () => {
    for (const a of SAMPLES) {
      for (const b of SAMPLES) {
        // The left map is rebuilt for each pair because concatenation overwrites it; the right one
        // is only read.
        const m = map(a);
        m.concatenateTransform(map(b));
        expect(plain(m.coefficients())).toEqual(plain(product(a, b)));
        const got = m.state;
        const want = expectedState(m.coefficients());
        // The general formulas of states 6 and 7 keep the wider state without recomputation.
        if (got !== want) expect(got & want).toBe(want);
      }
    }
  });

  it("takes the other map's state and kind when this is the identity", () => {
    const t = AffineMap.translation(3, 4);
    const m = new AffineMap();
    m.concatenateTransform(t);
    // Copying the kind along with the state spares a later classification, so it must read as a
    // translation and not as unknown.
    expect([m.state, m.cachedKind, m.m02, m.m12]).toEqual([1, KIND_TRANSLATION, 3, 4]);
  });

  it("turns shear into scale when an anti-diagonal map follows an anti-diagonal one", () => {
    const m = map([0, 1, -2, 0, 0, 0]);
    m.concatenateTransform(map([0, 3, 4, 0, 0, 0]));
    // The products are −2 · 3 = −6 for m00 and 1 · 4 = 4 for m11, and the off-diagonal entries
    // become 0.
    expect(plain(m.coefficients())).toEqual([-6, 0, 0, 4, 0, 0]);
    expect(m.state).toBe(2);
  });
});

describe("AffineMap inverse", () => {
  it("inverts a scale with offset by the diagonal formula", () => {
    const inverse = map([2, 0, 0, 4, 6, 8]).invertTransform();
    // The offsets are −6 / 2 and −8 / 4, that is, the old offsets negated and divided by the
    // scale.
    expect(plain(inverse.coefficients())).toEqual([0.5, 0, 0, 0.25, -3, -2]);
    expect(inverse.state).toBe(3);
  });

  it("gives maps whose product with the original is the identity, for every invertible state", () => {
    for (const c of SAMPLES) {
      const m = map(c);
      const both = m.clone();
      // Inverting returns a new map and leaves m alone, while concatenating changes its receiver,
      // hence the clone.
      both.concatenateTransform(m.invertTransform());
      both.coefficients().forEach((v, i) => expect(v).toBeCloseTo([1, 0, 0, 1, 0, 0][i]!, 12));
    }
  });

  it.each([
    ["a singular general map, naming the determinant", [1, 2, 2, 4, 1, 0], "determinant is 0"],
    ["a singular general map without offsets", [1, 2, 2, 4, 0, 0], "determinant is 0"],
    ["a zero diagonal", [0, 0, 0, 0, 0, 0], "factor is 0"],
    ["a zero diagonal entry with offsets", [0, 0, 0, 3, 1, 1], "factor is 0"],
    ["a shear with one zero factor", [0, 0, 2, 0, 1, 0], "factor is 0"],
  ] as [string, Coeffs, string][])("raises SingularTransformError for %s", (_n, c, text) => {
    const m = map(c);
    expect(() => m.invertTransform()).toThrow(SingularTransformError);
    // A string given to toThrow matches as a part of the message, so the rows tell the determinant
    // message from the zero-factor one.
    expect(() => m.invertTransform()).toThrow(text);
  });

  it("fails after a shear-only map was scaled by (0, 0)", () => {
    const m = map([0, 1, -1, 0, 0, 0]);
    m.scaleTransform(0, 0);
    expect(() => m.invertTransform()).toThrow(SingularTransformError);
  });
});

describe("AffineMap point mapping", () => {
  it("maps points by each state's formula like the full formula", () => {
    for (const c of SAMPLES) {
      const m = map(c);
      const [m00, m10, m01, m11, m02, m12] = c;
      // The point has two different coordinates of opposite sign, so swapped or dropped terms show
      // up.
      const p = m.transformPoint({ x: 1.5, y: -2 });
      expect(p).toEqual({ x: m00 * 1.5 + m01 * -2 + m02, y: m10 * 1.5 + m11 * -2 + m12 });
    }
  });

  it("writes into the given target point", () => {
    const target = { x: 0, y: 0 };
    const result = AffineMap.translation(1, 2).transformPoint({ x: 3, y: 4 }, target);
    // The very object passed in has to come back, not an equal copy.
    expect(result).toBe(target);
    expect(target).toEqual({ x: 4, y: 6 });
  });

  it.each([
    ["target one pair after the source", 0, 2],
    ["target three doubles after the source", 0, 3],
    ["target before the source", 2, 0],
    ["same run", 0, 0],
  ])("transformCoordArray on one array, %s, maps every original point", (_n, from, to) => {
    for (const c of SAMPLES) {
      const m = map(c);
      const original = [1, 2, 3, 4, 5, 6, 7, 8, 0, 0, 0, 0];
      // A fresh copy for each map, since the call overwrites part of its own source.
      const data = Float64Array.from(original);
      m.transformCoordArray(data, from, data, to, 4);
      for (let i = 0; i < 4; i++) {
        // Expected values are read from the untouched list, because the overlapping run in the
        // data has been overwritten by now.
        const x = original[from + 2 * i]!;
        const y = original[from + 2 * i + 1]!;
        const want = m.transformPoint({ x, y });
        expect([data[to + 2 * i], data[to + 2 * i + 1]]).toEqual([want.x, want.y]);
      }
    }
  });

  it("copies between arrays in state 0", () => {
    const target = [0, 0, 0, 0];
    // The count is in points, so 2 moves four numbers.
    new AffineMap().transformCoordArray([1, 2, 3, 4], 0, target, 0, 2);
    expect(target).toEqual([1, 2, 3, 4]);
  });
});

describe("AffineMap state checks", () => {
  it("refuses a state outside 0..7", () => {
    // The coefficients are those of the identity, so only the state 9 can cause the error.
    expect(() => map([1, 0, 0, 1, 0, 0], 9)).toThrow("internal error");
  });
});
