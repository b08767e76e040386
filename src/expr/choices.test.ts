/*
 * Checks the constants of the choices module in two ways: some by evaluating expression nodes that
 * depend on them, the others by comparing literal values. One kernel and its node and text
 * helpers, made at load time, serve all the tests. The accumulator tests instead build their own
 * state, which each call changes in place, so the order of calls within them matters.
 */
import { describe, expect, it } from "vitest";
import * as C from "./choices";
import {
  CoordinateAccumulator,
  MyList,
  MyNumber,
  Operation,
  TovVec2D,
  TovVec3D,
  multiplyComplexInPlace,
} from "./index";
import { builders, testKernel } from "./testing/fixtures";

const k = testKernel();
const { node, text } = builders(k);

describe("choices of the expression core", () => {
  it("puts the four free operations at their positions", () => {
    // The position is used as an index into the operation list, so inserting or moving an
    // operation before position 106 breaks this check.
    for (const [name, position] of Object.entries(C.FREE_OPERATION_POSITIONS)) {
      expect(Operation.values()[position]!.name).toBe(name);
    }
  });

  // Each row holds a function, so its expression is built and evaluated inside its own test, and
  // an exception fails that row alone.
  it.each<[string, () => string, string]>([
    ["a number adds to x only", () => text(node(new TovVec2D(k, 1, 2), Operation.PLUS, 1)), "(2, 2)"],
    ["a missing list coordinate is undefined", () => text(node(new TovVec2D(k, 3, 4), Operation.MINUS, new MyList(k, [new MyNumber(k, 1)]))), "(2, ?)"],
    ["30° · 2 stays an angle", () => text(node(MyNumber.angle(k, Math.PI / 6), Operation.MULTIPLY, 2)), "60°"],
    ["Heaviside(0)", () => text(node(0, Operation.HEAVISIDE)), String(C.HEAVISIDE_AT_ZERO)],
    ["fractional part keeps the sign", () => text(node(-1.25, Operation.FRACTIONAL_PART)), "-0.25"],
    ["round halves away from zero", () => text(node(-2.5, Operation.ROUND)), "-3"],
    ["e ^ x goes through exp", () => String(node(C.SPECIAL_POWER_BASE, Operation.POWER, 0.1).evaluateDouble() === Math.exp(0.1)), "true"],
  ])("%s", (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it("pins the numbers", () => {
    expect(C.STANDARD_PRECISION).toBe(1e-8);
    expect(C.STRICT_BOUND_MARGIN).toBe(1e-5);
    expect(C.MAX_GENERATED_LENGTH).toBe(1_000_000);
    expect(C.LIST_COORDINATE_WARNING).toBe("list coordinate out of range: ");
  });
});

describe("multiplyComplexInPlace", () => {
  it("multiplies as complex numbers and adds coordinate-wise", () => {
    const acc = new CoordinateAccumulator(1, 2, 0);
    multiplyComplexInPlace(acc, new TovVec2D(k, 3, 4), Operation.MULTIPLY);
    // (1 + 2i)(3 + 4i) has real part 3 − 8 = −5 and imaginary part 4 + 6 = 10.
    expect([acc.x, acc.y]).toEqual([-5, 10]);
    multiplyComplexInPlace(acc, new TovVec3D(k, 1, 1, 1), Operation.PLUS);
    expect([acc.x, acc.y, acc.z]).toEqual([-4, 11, 1]);
    multiplyComplexInPlace(acc, new MyNumber(k, 1), Operation.PLUS);
    // Here the number is added to all three coordinates, whereas the PLUS node in the table above
    // adds it to x only.
    expect([acc.x, acc.y, acc.z, acc.defined]).toEqual([-3, 12, 2, true]);
  });

  it("marks what it cannot take", () => {
    const acc = new CoordinateAccumulator();
    multiplyComplexInPlace(acc, new TovVec3D(k, 1, 1, 1), Operation.MULTIPLY);
    expect(acc.x).toBeNaN();
    const sum = new CoordinateAccumulator();
    // The subclass denies being a point or a vector though it still holds coordinates, so the sum
    // must go by these answers.
    multiplyComplexInPlace(sum, new (class extends TovVec2D {
      override isPointValue() {
        return false;
      }
      override isVectorValue() {
        return false;
      }
    })(k, 1, 1), Operation.PLUS);
    expect(sum.defined).toBe(false);
  });
});

describe("choices of lists, commands and functions", () => {
  it("pins the texts and names", () => {
    expect([C.LATEX_MATRIX_OPENING, C.LATEX_MATRIX_CLOSING, C.LATEX_MATRIX_ROW_END, C.LATEX_LIST_SEPARATOR]).toEqual([
      "\\left(\\begin{array}{",
      "\\end{array}\\right)",
      " \\\\ ",
      ", ",
    ]);
    expect([C.TWO_ENTRY_COMMAND, C.FIT_DATA_COMMAND, C.EXPONENTIAL_FIT_COMMAND, C.GENERAL_FIT_COMMAND]).toEqual(["Division", "Point", "FitExp", "Fit"]);
    expect(C.SINGLE_VALUE_LENGTH).toBe(1);
    expect([...C.MATRIX_TEST_EXCLUDED_KINDS]).toEqual(["command", "equation", "function", "functionNVar"]);
    expect(C.VECTOR_OVER_LISTS_READS_X_VALUE).toBe(true);
    // Code units put B (66) before a (97) and ä (228) last; a locale-aware order would place ä
    // next to a.
    expect(["b", "B", "a", "ä"].sort(C.FUNCTION_VARIABLE_NAME_ORDER)).toEqual(["B", "a", "b", "ä"]);
  });
});
