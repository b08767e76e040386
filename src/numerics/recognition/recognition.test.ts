// Integer relations found among decimals, and the fractions and radicals recognised from them.
import { describe, expect, it } from "vitest";
import { PrecisionDecimal, DecimalMatrix } from "./precisionDecimal";
import { findIntegerRelations, RelationSearch } from "./integerRelations";
import { type, typedSession } from "../../commands/testing/typedInput";
import { NumberFormKind, NumberRecognizer, surdTextOf } from "./numberRecognizer";

const plain = (n: number) => String(n);

const session = typedSession();

/** The value of a recognised text typed into the input line: it must read back as a number. */
function valueOfText(text: string): number {
  // Only the first result of the typed text is used; a text that yields none makes the next line
  // throw, which fails the test.
  const [n] = type(session, text);
  return n!.evaluateDouble();
}

describe("PrecisionDecimal", () => {
  it("takes square roots to its precision in at most five steps, and zero at once", () => {
    const two = new PrecisionDecimal(2, 40);
    const root = two.sqrt();
    // The difference is taken in decimals before it becomes a double, so digits beyond the 16th
    // count. The double root alone misses by about 5e-17, far above the bound, so this fails
    // unless the Newton steps run.
    expect(root.subtract(new PrecisionDecimal("1.41421356237309504880168872420969807856967", 40)).abs().toNumber()).toBeLessThan(1e-38);
    expect(PrecisionDecimal.zero(30).sqrt().isZero()).toBe(true);
    // The double root of 1e40 is exactly 1e20, so the error is 0 at the first check and no step is
    // taken.
    const big = new PrecisionDecimal("1e40", 30).sqrt();
    expect(big.toNumber()).toBe(1e20);
  });

  it("multiplies matrices and moves columns", () => {
    const p = 20;
    const a = new DecimalMatrix(2, 2, p, [1, 2, 3, 4].map((v) => new PrecisionDecimal(v, p)));
    const product = a.multiply(DecimalMatrix.identity(2, p)).multiply(a);
    // This is the square of a, as the identity between the factors changes nothing: the first
    // entry is 1·1 + 2·3 = 7.
    expect(product.toArrays()).toEqual([[7, 10], [15, 22]]);
    const c = new DecimalMatrix(2, 1, p);
    c.setColumn(0, a, 1);
    expect(c.toArrays()).toEqual([[2], [4]]);
    // The 2×1 column times a 1×3 zero matrix is 2×3, which fits behind the 2×2 matrix a.
    expect(() => a.multiply(c.copy().column(0).multiply(new DecimalMatrix(1, 3, p))).toArrays()).not.toThrow();
    // The left factor has 1 column and the right one 2 rows, so the sizes do not match.
    expect(() => c.multiply(c)).toThrow(RangeError);
  });
});

describe("findIntegerRelations", () => {
  it.each([
    ["3/4 and 1", [0.75, 1]],
    ["1, 2 and 3.5", [1, 2, 3.5]],
    ["√2², √2 and 1", [2.0000000000000004, Math.SQRT2, 1]],
    ["a zero among the values", [0, 0.3, 1]],
  ])("every column it returns is a relation of %s", (_, values) => {
    // The search gets a copy, so the residuals below are measured against the untouched values
    // even if it writes to its argument.
    const copy = [...values];
    const relations = findIntegerRelations(values.length, copy, 1e-10, 100)!;
    // Without this check an empty result would pass, because the loop would never run.
    expect(relations[0]!.length).toBeGreaterThan(0);
    for (let c = 0; c < relations[0]!.length; c++) {
      // Rows belong to the values and columns to the relations, so one relation is read down a
      // column.
      const coefficients = relations.map((row) => row[c]!);
      expect(coefficients.every(Number.isInteger)).toBe(true);
      // A column of zeros would have residual 0 for any values, so it must be ruled out
      // separately.
      expect(coefficients.some((v) => v !== 0)).toBe(true);
      // For 0.75 and 1 the coefficients 4 and -3 give 4 · 0.75 - 3 · 1 = 0.
      const residual = coefficients.reduce((s, k, i) => s + k * values[i]!, 0);
      expect(Math.abs(residual)).toBeLessThan(1e-9);
    }
  });

  it("finds two independent relations among three values in one rational line", () => {
    const relations = findIntegerRelations(3, [1, 2, 3.5], 1e-10, 100)!;
    // For example, 2·1 - 1·2 = 0 and 7·1 - 2·3.5 = 0, and neither is a multiple of the other.
    expect(relations[0]!.length).toBe(2);
  });

  it("finds none for π and 1, and none for values it cannot read", () => {
    // No relation is still an answer: the rows exist but have no columns. Unreadable values give
    // undefined instead, or an empty results list on the search itself.
    expect(findIntegerRelations(2, [Math.PI, 1], 1e-10, 100)![0]!.length).toBe(0);
    expect(findIntegerRelations(2, [Number.NaN, 1], 1e-10, 100)).toBeUndefined();
    expect(new RelationSearch(2, [Number.POSITIVE_INFINITY, 1], 1e-10, 100).results).toEqual([]);
  });

  it("gives up within its iteration cap on values with no small relation", () => {
    const search = new RelationSearch(4, [Math.PI, Math.E, Math.SQRT2, 1], 1e-10, 1e6);
    // Only the presence of one result and its iteration count are checked, not whether that result
    // holds a relation.
    expect(search.results).toHaveLength(1);
    expect(search.results[0]!.iterations).toBeLessThanOrEqual(400);
  });
});

describe("rational and radical recognition", () => {
  it("writes 0.75 as a fraction worth 0.75 with 3 over 4 up to sign", () => {
    const recognizer = new NumberRecognizer(plain);
    recognizer.fitRational(0.75);
    expect(recognizer.kind).toBe(NumberFormKind.RATIONAL_NUMBER);
    const match = /^(-?\d+)\/\((-?\d+)\)$/.exec(recognizer.text)!;
    // The signs are dropped because -3/(-4) would be as good as 3/(4); the typed value below then
    // catches a wrong overall sign.
    expect([Math.abs(+match[1]!), Math.abs(+match[2]!)]).toEqual([3, 4]);
    expect(valueOfText(recognizer.text)).toBe(0.75);
  });

  it("leaves the text empty for a value without a relation up to 100", () => {
    const recognizer = new NumberRecognizer(plain);
    recognizer.fitRational(Math.PI);
    expect(recognizer.text).toBe("");
    // The relation here is 101·x - 1 = 0, whose larger coefficient is just past 100.
    recognizer.fitRational(1 / 101);
    expect(recognizer.text).toBe("");
  });

  // The table fixes the layout as well as the value: the denominator stands in parentheses, a
  // whole number has none, and a value without a recognised form comes back as its plain text.
  it.each([
    [0.75, "3/(4)"],
    [-0.75, "-3/(4)"],
    [1 / 3, "1/(3)"],
    [22 / 7, "22/(7)"],
    [97 / 89, "97/(89)"],
    [Math.SQRT2, "sqrt(2)"],
    [-Math.sqrt(3) / 2, "(-sqrt(3))/(2)"],
    [(1 + Math.sqrt(5)) / 2, "(1 + sqrt(5))/(2)"],
    [(3 - Math.sqrt(7)) / 4, "(3 - sqrt(7))/(4)"],
    [2 * Math.sqrt(3), "2sqrt(3)"],
    [4, "4"],
    [Math.PI, String(Math.PI)],
    [0.123456789, "0.123456789"],
    [Number.NaN, "NaN"],
    // A millionth of a millionth off a half is no half.
    [0.500000000001, "0.500000000001"],
  ])("surdTextOf(%d) is %s, worth the value", (x, expected) => {
    const text = surdTextOf(x, plain);
    expect(text).toBe(expected);
    // Twelve places allow a difference below 5e-13, so writing 0.500000000001 as 1/2 would fail
    // here too. NaN has no value to compare.
    if (Number.isFinite(x)) expect(valueOfText(text)).toBeCloseTo(x, 12);
  });
});

describe("combinations of constants", () => {
  // Names and values are matched by index.
  const pi = { names: ["π"], values: [Math.PI] };

  // The first case doubles the value to clear the fraction: 2 · (3.5 + 2π) = 4π + 7.
  it.each([
    [3.5 + 2 * Math.PI, pi, "(4 π + 7)/(2)"],
    [Math.PI / 4, pi, "(π)/(4)"],
    [1 - Math.PI / 3, pi, "(-π + 3)/(3)"],
    [Math.E + Math.SQRT2, { names: ["e", "sqrt(2)"], values: [Math.E, Math.SQRT2] }, "e + sqrt(2)"],
    // Without a constant in the relation, the plain fraction.
    [0.75, pi, "3/(4)"],
    [Math.E, pi, String(Math.E)],
  ])("%d with %j is %s", (x, constants, expected) => {
    expect(surdTextOf(x, plain, constants)).toBe(expected);
  });

  it("uses at most four constants, so that unrelated ones give no chance relation", () => {
    // The sine shifted by 2 keeps each value between 1 and 3, so no constant is zero and trivially
    // part of a relation.
    const values = Array.from({ length: 8 }, (_, i) => Math.sin(7.31 * (i + 1)) + 2);
    const names = values.map((_, i) => "c" + i);
    const x = Math.PI * 1.2345;
    expect(surdTextOf(x, plain, { names, values })).toBe(String(x));
    const recognizer = new NumberRecognizer(plain, names, values);
    // Eight constants are passed in and four are kept.
    expect(recognizer.constantCount).toBe(4);
    // A real combination of the first four is still found.
    const y = (2 * values[0]! - values[3]! + 1) / 3;
    // Here 3y = 2·c0 - c3 + 1, and c3 is the last constant within the limit of four, so this fails
    // if fewer are used.
    expect(surdTextOf(y, plain, { names, values })).toBe("(2 c0 - c3 + 1)/(3)");
  });
});
