/*
 * Checks the polynomial coefficient matrices behind implicit curves, first as bare arrays and then
 * inside curve objects. Entry [i][j] belongs to x^i·y^j, so the row index is the power of x.
 * Curves are reached either by typing input into a fresh processor, which runs parser,
 * construction and curve together, or by building one directly and filling it from factors, an
 * equation or a matrix. Values are often read both through the matrix and through the symbolic
 * function, so a disagreement between the two representations shows up.
 */
import { describe, expect, it } from "vitest";
import { makeProcessor, objectOf, typeAll } from "../../input/algebra/testing/fixtures";
import { Equation, MyNumber, defaultTemplate } from "../../expr";
import { TovConic } from "./conic";
import { multiplyCoefficients, TovImplicitCurve, trimZeroCoefficients } from "./implicitCurve";
import { algebraDescription } from "./strings/objectTexts";

/**
 * The inputs are typed in order, so objects a curve refers to must come first, and one input must
 * define an object named c. The cast is unchecked: a line or conic named c would pass through here
 * as the wrong class.
 */
function typedCurve(...inputs: string[]) {
  const { processor } = makeProcessor();
  typeAll(processor, ...inputs);
  return { processor, curve: objectOf(processor, "c") as TovImplicitCurve };
}

describe("trimming coefficient matrices", () => {
  it.each<[number[][], number[][]]>([
    [[[1, 0], [0, 0]], [[1]]],
    [[[0, 0], [0, 0]], [[0]]],
    [[[0], [0, 2, 0]], [[0], [0, 2]]],
    [[[-1, 0, 1], [], [1]], [[-1, 0, 1], [0], [1]]],
  ])("%j → %j", (matrix, trimmed) => {
    expect(trimZeroCoefficients(matrix)).toEqual(trimmed);
  });

  it("takes a zero test: residue it accepts becomes exact 0 and is trimmed away", () => {
    const tiny = (c: number) => Math.abs(c) < 1e-12;
    // With the tolerance no entry survives, so the result falls back to [[0]] and not to an empty
    // array; the exact default test on the next line keeps 1e-20 and with it the second row.
    expect(trimZeroCoefficients([[0, 0], [0, 1e-20]], tiny)).toEqual([[0]]);
    expect(trimZeroCoefficients([[0, 0], [0, 1e-20]])).toEqual([[0], [0, 1e-20]]);
    // The accepted 1e-13 sits before a kept entry, so it cannot be cut off; its slot stays at the
    // 0 the row was filled with.
    expect(trimZeroCoefficients([[1e-13, 2], [3, 1e-14]], tiny)).toEqual([[0, 2], [3]]);
  });
});

describe("multiplying coefficient matrices", () => {
  it.each<[string, number[][], number[][], number[][]]>([
    // (x + 1)·(y − 1) = xy − x + y − 1
    ["(x + 1)(y − 1)", [[1], [1]], [[-1, 1]], [[-1, 1], [-1, 1]]],
    // (x + y)·(x − y) = x² − y², rows padded with zeros to the product's degrees
    ["(x + y)(x − y)", [[0, 1], [1]], [[0, -1], [1]], [[0, 0, -1], [0, 0, 0], [1, 0, 0]]],
    // 3·(x²y + 2): a constant scales every entry
    ["3(x²y + 2)", [[3]], [[2], [0], [0, 1]], [[6, 0], [0, 0], [0, 3]]],
  ])("%s", (_, a, b, product) => {
    // The product is written into its first argument, so the rows are copied to leave the table's
    // own arrays unchanged.
    const into = a.map((row) => [...row]);
    const degrees = (m: number[][]) => [m.length - 1, Math.max(...m.map((r) => r.length)) - 1] as const;
    multiplyCoefficients(into, ...degrees(a), b, ...degrees(b));
    expect(into).toEqual(product);
  });

  it("may multiply a matrix by itself", () => {
    const a = [[1], [1]];
    // The middle entry is 1·1 + 1·1 = 2. Writing rows in place would spoil the last one: it needs
    // the old a[1] = 1, and an overwritten 2 would give 2·2 = 4.
    multiplyCoefficients(a, 1, 0, a, 1, 0);
    expect(a).toEqual([[1], [2], [1]]);
  });
});

describe("typed implicit curves", () => {
  it("keeps a matrix and a function per factor of a product = 0, its own matrix their product", () => {
    const { curve } = typedCurve("c: 2 (x - y) (x^2 + y^2 - 4) y = 0");
    // 2(x³y + xy³ − 4xy − x²y² − y⁴ + 4y²)
    expect(curve.coefficients).toEqual([[0, 0, 8, 0, -2], [0, -8, 0, 2], [0, 0, -2], [0, 2]]);
    expect(curve.factorCoefficients).toEqual([[[2]], [[0, -1], [1]], [[-4, 0, 1], [0], [1]], [[0, 1]]]);
    expect(curve.factorFunctions!.map((f) => f.evaluateAt([3, 1]))).toEqual([2, 2, 6, 1]);
    // valueAt goes through the multiplied matrix while the function below evaluates the
    // expression; both must equal the factor values' product 2·2·6·1 = 24.
    expect(curve.valueAt(3, 1)).toBe(24);
    expect(curve.function!.evaluateAt([3, 1])).toBe(24);
    expect(curve.toValueString(defaultTemplate())).toBe("2(x - y) (x^2 + y^2 - 4) y = 0");
  });

  it("keeps one matrix for a product with a side other than 0, and for a factor without a matrix", () => {
    expect(typedCurve("c: (x - y) (x + y) y = 1").curve.factorCoefficients).toBeUndefined();
    const { curve } = typedCurve("c: (x - y) sin(x) y = 0");
    expect(curve.factorCoefficients).toBeUndefined();
    expect(curve.coefficients).toBeUndefined();
    // Without a matrix valueAt falls back to the function: (2 − 1)·sin 2·1.
    expect(curve.valueAt(2, 1)).toBeCloseTo(Math.sin(2), 12);
  });

  it("is set from a list of factors: the product's function and matrix", () => {
    const { processor } = makeProcessor();
    const curve = new TovImplicitCurve(processor.cons);
    curve.fromFactors(["x - 1", "y + x^2"].map((t) => processor.parser.parseExpression(t)));
    // (x − 1)(y + x²) = x³ − x² + xy − y, so row 0 holds −y and row 1 holds xy. At (2, 3) the
    // factors are 1 and 7.
    expect(curve.coefficients).toEqual([[0, -1], [0, 1], [-1], [1]]);
    expect(curve.factorCoefficients).toEqual([[[-1], [1]], [[0, 1], [0], [1]]]);
    expect(curve.valueAt(2, 3)).toBe(7);
    expect(curve.function!.evaluateAt([2, 3])).toBe(7);
  });

  it("makes an equation of degree 3 an implicit curve with its matrix, function and derivatives", () => {
    const { curve } = typedCurve("c: x^3 + y^3 = 1");
    expect(curve).toBeInstanceOf(TovImplicitCurve);
    expect(curve.coefficients).toEqual([[-1, 0, 0, 1], [0], [0], [1]]);
    expect(curve.constant).toBe(false);
    expect(curve.valueAt(1, 0)).toBe(0);
    expect(curve.function!.evaluateAt([2, 1])).toBe(8);
    // The two partials differ at (2, 1), 3·2² = 12 against 3·1² = 3, so exchanged variables would
    // be noticed. The y derivative is taken with the variable order swapped and then wrapped again
    // to accept (x, y).
    expect(curve.derivativeX!.evaluateAt([2, 1])).toBeCloseTo(12);
    expect(curve.derivativeY!.evaluateAt([2, 1])).toBeCloseTo(3);
    expect(curve.toValueString(defaultTemplate())).toBe("x^3 + y^3 = 1");
    expect(algebraDescription(curve)).toBe("c: x^3 + y^3 = 1");
  });

  it("keeps a matrix and a function per factor of a product = 0, the product's own matrix for the curve", () => {
    const { curve } = typedCurve("c: 3 x y (x - y) = 0");
    // The constant 3 stays a factor, so the factors' matrices multiply to the whole left side 3x²y − 3xy².
    expect(curve.factorCoefficients).toEqual([[[3]], [[0], [1]], [[0, 1]], [[0, -1], [1]]]);
    expect(curve.factorFunctions!.map((f) => f.evaluateAt([5, 2]))).toEqual([3, 5, 2, 3]);
    expect(curve.coefficients).toEqual([[0], [0, 0, -3], [0, 3]]);
    expect(curve.valueAt(5, 2)).toBe(90);
    expect(algebraDescription(curve)).toBe("c: 3x y (x - y) = 0");
  });

  // Splitting needs a polynomial equation, a right side that is constant and practically 0, and at
  // least two factors. Each row breaks one of these, and the matrix then comes from the equation's
  // normal form.
  it.each([
    ["a power stays one factor", "c: (x^2 + y^2 - 1)^2 = 0"],
    ["a sum is no product", "c: x^3 + y^3 = 1"],
    ["a right side that is not 0", "c: x y (x - y) = 1"],
  ])("splits no factors when %s", (_, input) => {
    const { curve } = typedCurve(input);
    expect(curve.coefficients).toBeDefined();
    expect(curve.factorCoefficients).toBeUndefined();
  });

  it("gives a non-polynomial equation a function only, which still evaluates", () => {
    const { curve } = typedCurve("c: sin(x) + y^2 = 1");
    expect(curve.coefficients).toBeUndefined();
    expect(curve.isDefined()).toBe(true);
    // F is left minus right, so the typed 1 is subtracted: 0 + 1 − 1 = 0 here, and 1 + 1 − 1 = 1
    // at x = π/2.
    expect(curve.valueAt(0, 1)).toBeCloseTo(0);
    expect(curve.valueAt(Math.PI / 2, 1)).toBeCloseTo(1);
  });

  it("follows the objects in its coefficients", () => {
    const { processor, curve } = typedCurve("a = 2", "c: x^3 + a y^3 = 1");
    expect(curve.coefficients).toEqual([[-1, 0, 0, 2], [0], [0], [1]]);
    expect(algebraDescription(curve)).toBe("c: x^3 + 2 y^3 = 1");
    typeAll(processor, "a = 5");
    // The curve is looked up by name again, so the check does not depend on the earlier reference
    // still being the current object.
    expect((objectOf(processor, "c") as TovImplicitCurve).coefficients).toEqual([[-1, 0, 0, 5], [0], [0], [1]]);
  });

  it("reads x² + y² − 1 = 0 as [[−1, 0, 1], [0], [1]] and hands it to a conic", () => {
    const { processor } = makeProcessor();
    typeAll(processor, "k: x^2 + y^2 = 1");
    const circle = objectOf(processor, "k") as TovConic;
    const kernel = processor.kernel;
    const equation = new Equation(kernel, processor.parser.parseExpression("x^2 + y^2 - 1"), new MyNumber(kernel, 0));
    const curve = new TovImplicitCurve(processor.cons);
    // The equation is passed without being initialised; fromEquation does that itself when the
    // normal form is absent.
    curve.fromEquation(equation);
    expect(curve.coefficients).toEqual([[-1, 0, 1], [0], [1]]);
    const conic = new TovConic(processor.cons);
    curve.toConic(conic);
    // toConic passes x², xy, y², x, y, constant, but the conic stores the squares and the constant
    // first, hence −1 in third place.
    expect(Array.from(conic.matrix).slice(0, 6)).toEqual([1, 1, -1, 0, 0, 0]);
    expect(Array.from(conic.matrix).slice(0, 6)).toEqual(Array.from(circle.matrix).slice(0, 6));
    expect(conic.fromImplicitCurve).toBe(true);
  });

  it("hands a matrix of two rows to a conic with x² = 0 (a missing entry counts as 0)", () => {
    const { processor } = makeProcessor();
    const curve = new TovImplicitCurve(processor.cons);
    // 3x·y + 2y² + x − 4 = 0 has no x² term: the conic's first coefficient is 0.
    curve.setMatrix([[-4, 0, 2], [1, 3]]);
    curve.buildFromCoefficients();
    const conic = new TovConic(processor.cons);
    curve.toConic(conic);
    // The conic's matrix: x², y², constant, then half of xy, x and y.
    expect(Array.from(conic.matrix).slice(0, 6)).toEqual([0, 2, -4, 1.5, 0.5, 0]);
  });

  it("builds the equation and function of a matrix", () => {
    const { processor } = makeProcessor();
    const curve = new TovImplicitCurve(processor.cons);
    curve.setMatrix([[-1, 0, 1], [0, 3], [1]]);
    // Must follow setMatrix, since it returns at once when there is no matrix. Terms are written
    // from the highest power of x down.
    curve.buildFromCoefficients();
    expect(curve.toValueString(defaultTemplate())).toBe("x^2 + 3x y + y^2 - 1 = 0");
    expect(curve.function!.evaluateAt([1, 2])).toBe(1 + 6 + 4 - 1);
    // A NaN entry clears the defined flag in setMatrix itself, so no rebuild is needed before
    // asking.
    curve.setMatrix([[NaN, 1]]);
    expect(curve.isDefined()).toBe(false);
  });

  // Zero entries produce no term, even in untrimmed rows as in the last case. A coefficient of 1
  // is left out, and a negative one after the first term becomes a minus sign: −1 for y gives "-
  // y".
  it.each([
    [[[0], [2]], "2x = 0"],
    [[[1, 2], [3]], "3x + 2y + 1 = 0"],
    [[[0, -1], [1]], "x - y = 0"],
    [[[0, 0, 0, 0], [0], [3], [0]], "3x^2 = 0"],
  ])("writes first-power terms with their variable: %j gives %s", (matrix, text) => {
    const { processor } = makeProcessor();
    const curve = new TovImplicitCurve(processor.cons);
    curve.setMatrix(matrix);
    curve.buildFromCoefficients();
    expect(curve.toValueString(defaultTemplate())).toBe(text);
  });
});
