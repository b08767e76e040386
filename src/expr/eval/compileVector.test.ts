/*
 * Checks compiled plane vectors against the general rules on random trees, then on fixed ones, and
 * lastly through dependent points moved in a processor. Each random tree goes both through
 * `compileVector` and through a holder, so closures and kept sums must match the same expected
 * pair. A holder answers false for a tree it has not seen before, so a test using one calls it
 * twice before expecting coordinates.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ExpressionNode, MyList, Operation, TovVec2D, VectorNode, defaultTemplate, type ExpressionValue } from "../index";
import { CoordMode } from "../values/coordModes";
import { builders, testKernel } from "../testing/fixtures";
import { SumShape, compileVector, evaluateVectorCompiled, newCompiledVectorHolder, type CompiledVectorHolder } from "./compileVector";

const O = Operation;
const k = testKernel();
const { num, node } = builders(k);

/**
 * Values where a rewritten sum could betray itself: −0 against 0, NaN, infinities, and 1e308,
 * which overflows to Infinity when added to itself.
 */
const DOUBLES = [0, -0, 1, -2.5, 1e308, Number.NaN, Infinity, -Infinity];
const double = fc.oneof(fc.constantFrom(...DOUBLES), fc.double());

/** A coordinate: a number, or a small sum or product of numbers. */
const coordinate: fc.Arbitrary<ExpressionValue> = fc.oneof(
  double.map((v) => num(v)),
  fc.tuple(double, fc.constantFrom(O.PLUS, O.MULTIPLY, O.DIVIDE, O.POWER), double).map(([a, op, b]) => node(a, op, b)),
  double.map((v) => node(v, O.SQRT)),
);

/**
 * Polar is included although a written-out polar vector is refused by the compiler, so the
 * undefined answer is drawn too.
 */
const MODES = [CoordMode.CARTESIAN, CoordMode.COMPLEX, CoordMode.POLAR];

/** Vectors written out, vector values, and (rarely) what the compiled form leaves alone: numbers and lists. */
const leaf: fc.Arbitrary<ExpressionValue> = fc.oneof(
  { weight: 5, arbitrary: fc.tuple(coordinate, coordinate, fc.constantFrom(...MODES)).map(([x, y, m]) => new VectorNode(k, x, y, m)) },
  { weight: 3, arbitrary: fc.tuple(double, double, fc.constantFrom(...MODES)).map(([x, y, m]) => new TovVec2D(k, x, y, m)) },
  { weight: 1, arbitrary: double.map((v) => num(v)) },
  { weight: 1, arbitrary: fc.constant(null).map(() => new MyList(k, [num(1), num(2)])) },
);

/**
 * PLUS and MINUS are listed twice, so four in five operations are sums or differences. One
 * MULTIPLY between subtrees makes the whole tree uncompilable.
 */
const tree = fc.letrec<{ tree: ExpressionValue }>((tie) => ({
  tree: fc.oneof(
    { depthSize: "small" },
    leaf,
    fc.tuple(tie("tree"), fc.constantFrom(O.PLUS, O.MINUS, O.PLUS, O.MINUS, O.MULTIPLY), tie("tree")).map(([l, op, r]) => node(l, op, r)),
    tie("tree").map((t) => new ExpressionNode(k, t)),
  ),
})).tree;

const wrap = (v: ExpressionValue) => (v instanceof ExpressionNode ? v : new ExpressionNode(k, v));

/**
 * Called only after `compileVector` has given a closure: a tree that ends in a number or a list
 * need not have `getVector`.
 */
function generalVector(root: ExpressionNode): { x: number; y: number } {
  return (root.evaluate(defaultTemplate()) as unknown as { getVector(): { x: number; y: number } }).getVector();
}

describe("compiled plane vectors", () => {
  it("give the general rules' coordinates on random sums and differences, NaN and infinities included", () => {
    let compiled = 0;
    fc.assert(
      fc.property(tree, (t) => {
        const root = wrap(t);
        const code = compileVector(root);
        // the holder keeps the usual sums in fields of its own and the rest as closures
        const holder = newCompiledVectorHolder();
        const kept = { x: 0, y: 0 };
        // The first call only records the root and the edit count. The second one compiles, and
        // must succeed exactly when `compileVector` did.
        expect(evaluateVectorCompiled(holder, root, kept)).toBe(false);
        expect(evaluateVectorCompiled(holder, root, kept)).toBe(code !== undefined);
        if (code === undefined) return;
        compiled++;
        const out = { x: 0, y: 0 };
        expect(code(out)).toBe(true);
        const expected = generalVector(root);
        for (const v of [out, kept]) {
          // `Object.is` accepts NaN for NaN and tells 0 from −0; `toEqual` runs only on a
          // mismatch, to report both pairs.
          if (!Object.is(v.x, expected.x) || !Object.is(v.y, expected.y)) expect(v).toEqual({ x: expected.x, y: expected.y });
        }
      }),
      { numRuns: 2000 },
    );
    // the trees are mostly ones the compiled form covers
    expect(compiled).toBeGreaterThan(500);
  });

  it("leaves products, polar vectors, numbers and lists to the general rules", () => {
    const v = new VectorNode(k, num(1), num(2));
    // Refused for different reasons: an operation that is no sum, a polar mode, and a number or a
    // list as an operand.
    for (const t of [
      node(v, O.MULTIPLY, 2),
      node(new VectorNode(k, num(1), num(2), CoordMode.POLAR), O.PLUS, v),
      node(v, O.PLUS, 1),
      node(new MyList(k, [num(1)]), O.PLUS, v),
    ]) {
      expect(compileVector(t)).toBeUndefined();
    }
  });

  it("reads the current values of its numbers and objects", () => {
    const x = num(1);
    const p = new TovVec2D(k, 2, 3);
    const q = new TovVec2D(k, 5, 7);
    // Both operands are differences and compile to closures, so the outer sum takes the nested
    // form with a target for each side.
    const sum = compileVector(node(node(p, O.MINUS, new VectorNode(k, x, num(0))), O.PLUS, node(new VectorNode(k, num(1), num(1)), O.MINUS, q)))!;
    const out = { x: 0, y: 0 };
    expect(sum(out)).toBe(true);
    expect(out).toEqual({ x: 2 - 1 + (1 - 5), y: 3 - 0 + (1 - 7) });
    // `set` changes the number in place, so the vector still holds the same coordinate object and
    // the closure stays valid.
    x.set(-4);
    p.x = 10;
    q.y = 0.5;
    expect(sum(out)).toBe(true);
    // x is 10 + 4 − 4 = 10 and y is 3 + 0.5 = 3.5.
    expect(out).toEqual({ x: 10 + 4 + (1 - 5), y: 3 - 0 + (1 - 0.5) });
  });

  it("answers false once a written-out vector's coordinate is replaced, and is compiled anew later", () => {
    const v = new VectorNode(k, num(1), num(0));
    const root = node(new TovVec2D(k, 2, 3), O.PLUS, v);
    const holder = newCompiledVectorHolder();
    const out = { x: 0, y: 0 };
    // seen once, compiled on the second call
    expect(evaluateVectorCompiled(holder, root, out)).toBe(false);
    expect(evaluateVectorCompiled(holder, root, out)).toBe(true);
    expect(out).toEqual({ x: 3, y: 3 });
    v.x = num(10);
    // Replacing the coordinate leaves the edit count alone, so the kept sum itself finds the
    // mismatch, is dropped and resets the holder's count to −1. The next call records the tree
    // again, and the third compiles: 2 + 10 = 12.
    expect(evaluateVectorCompiled(holder, root, out)).toBe(false);
    expect(evaluateVectorCompiled(holder, root, out)).toBe(false);
    expect(evaluateVectorCompiled(holder, root, out)).toBe(true);
    expect(out).toEqual({ x: 12, y: 3 });
  });
});

describe("typed dependent points", () => {
  it("follow a moved point through their compiled definitions", async () => {
    const { makeProcessor, typeAll, objectOf } = await import("../../input/algebra/testing/fixtures");
    const { processor } = makeProcessor();
    typeAll(processor, "A = (1, 2)", "B = A + (1, 0)", "C = B - A + (0, 3)", "u = (1, 1)", "w = u + (2, 2)");
    type Point = { x: number; y: number; z: number; setCoords(x: number, y: number, z: number): void; updateCascade(): void };
    const point = (label: string) => objectOf(processor, label) as unknown as Point;
    // More than one move is needed, since a definition is compiled only when its tree is met
    // unchanged a second time.
    for (let m = 1; m <= 3; m++) {
      // homogeneous coordinates: the sums take x / z and y / z
      point("A").setCoords(2 * m, -2 * m, 2);
      point("A").updateCascade();
      // For m = 1, A is (2, −2, 2), that is (1, −1), so B is (2, −1). C stays at (1, 0) + (0, 3)
      // whatever m is.
      expect([point("B").x / point("B").z, point("B").y / point("B").z]).toEqual([m + 1, -m]);
      expect([point("C").x / point("C").z, point("C").y / point("C").z]).toEqual([1, 3]);
    }
    const holder = (objectOf(processor, "B") as unknown as { algoParent: CompiledVectorHolder }).algoParent;
    // Equal coordinates alone would also come from the general rules; the shape shows that B's sum
    // was really kept on its holder.
    expect(holder.vectorShape).toBe(SumShape.OBJECT_NUMBERS);
    expect([point("w").x, point("w").y]).toEqual([3, 3]);
    for (let m = 1; m <= 3; m++) {
      // A vector has 0 as its third coordinate, so w is read without dividing: m = 2 gives (2, 4)
      // + (2, 2) = (4, 6).
      point("u").setCoords(m, 2 * m, 0);
      point("u").updateCascade();
      expect([point("w").x, point("w").y]).toEqual([m + 2, 2 * m + 2]);
    }
  });
});
