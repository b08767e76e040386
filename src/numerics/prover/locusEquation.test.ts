// Reading the engine's coefficient answer of a locus equation: the whole matrix and the factors' matrices,
// in braces or brackets, and the factors' functions.
import { describe, expect, it } from "vitest";
import { Kernel, TovImplicitCurve } from "../../kernel";
import { buildFactorFunctions, parseFactorMatrices } from "./locusEquation";

describe("parseFactorMatrices", () => {
  it.each([
    // x·y = 0: rows of x^0, x^1; the factors x and y.
    ["{{2,2,0,0,0,1},{2,2,1,0,1,1,2,0,1}}", [[0, 0], [0, 1]], [[[0], [1]], [[0, 1]]]],
    ["[[2,2,0,0,0,1],[2,2,1,0,1,1,2,0,1]]", [[0, 0], [0, 1]], [[[0], [1]], [[0, 1]]]],
    // x² + y² − 4x + 3 with a fraction and spaces.
    ["{{3, 3, 3/1, 0, -1, 4, 0, 0, -1, 0, 0}, {1, 3, 3, 3, 0, -1, 4, 0, 0, -1, 0, 0}}", [[3, 0, -1], [4, 0, 0], [-1, 0, 0]], [[[3, 0, -1], [4, 0, 0], [-1, 0, 0]]]],
  ])("reads %s", (answer, matrix, factors) => {
    expect(parseFactorMatrices(answer)).toEqual({ matrix, factors });
  });

  it.each(["", "{}", "{{3,3,1,2},{0}}", "{{2,2,0,0,0,x},{0}}"])("refuses %j", (answer) => {
    expect(() => parseFactorMatrices(answer)).toThrow();
  });
});

describe("buildFactorFunctions", () => {
  it("makes one function per factor, and the constant NaN of an empty matrix", () => {
    const curve = new TovImplicitCurve(new Kernel().construction);
    curve.factorCoefficients = [[[0], [1]], [[0, 1]], []];
    buildFactorFunctions(curve);
    const values = curve.factorFunctions!.map((f) => f.evaluateAt([3, 5]));
    expect(values.slice(0, 2)).toEqual([3, 5]);
    expect(values[2]).toBeNaN();
  });
});
