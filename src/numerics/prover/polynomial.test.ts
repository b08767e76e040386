// The prover's polynomials: the term and polynomial orders, exact arithmetic, substitution, the engine text
// and the reading of factored answers.
import { describe, expect, it } from "vitest";
import { FactorParseError, parseFactors } from "./factorParser";
import { ProverPolynomial as P, ProverTerm, ProverVariable, proverVariableCounter } from "./polynomial";
import { BENCH_VARIABLES, benchPolynomial, benchValues } from "./testing/randomPolynomials";

/**
 * Numbering the variables directly, with no counter, fixes their printed names as v1, v2 and v3,
 * which every expected text below relies on.
 */
const [x, y, z] = [1, 2, 3].map((n) => new ProverVariable(n)) as [ProverVariable, ProverVariable, ProverVariable];
const X = P.variable(x);
const Y = P.variable(y);
const Z = P.variable(z);
const c = (n: number | bigint) => P.constant(n);
const t = (...f: [ProverVariable, number][]) => ProverTerm.of(...f);

describe("prover terms and polynomials", () => {
  it("number their variables per kernel, later ones larger", () => {
    // The counter belongs to the kernel object passed in, so two requests for the same object
    // continue one numbering, while the fresh object in the last check starts again at 1.
    const kernel = {};
    const a = proverVariableCounter(kernel).next();
    const b = proverVariableCounter(kernel).next();
    expect([a.toString(), b.toString()]).toEqual(["v1", "v2"]);
    expect(proverVariableCounter({}).next().id).toBe(1);
  });

  // Each row gives the sign of a against b. The highest variable decides before any exponent, so
  // x^5 is still below y; if one term is used up while the other still has variables, the shorter
  // one is smaller.
  it.each([
    ["1 < x", t(), t([x, 1]), -1],
    ["x < y", t([x, 5]), t([y, 1]), -1],
    ["y < y²", t([y, 1]), t([y, 2]), -1],
    ["x·y < x²·y", t([x, 1], [y, 1]), t([x, 2], [y, 1]), -1],
    ["y < x·y (runs out first)", t([y, 1]), t([x, 1], [y, 1]), -1],
    ["x·y = y·x", t([x, 1], [y, 1]), t([y, 1], [x, 1]), 0],
    ["1 = 1", t(), t(), 0],
  ])("order terms: %s", (_, a, b, sign) => {
    // `toBe` tells -0 from 0, and adding 0 turns a -0 into 0. The next line needs the same for
    // `-sign` in the rows that expect equality.
    expect(Math.sign(a.compareTo(b)) + 0).toBe(sign);
    expect(Math.sign(b.compareTo(a)) + 0).toBe(-sign + 0);
  });

  // Zero has no terms and so sorts below even a negative constant. In the last row both sides lead
  // with y, and the coefficients -1 and 1 decide before the leftover x could make the left side
  // the longer and so the larger one.
  it.each([
    ["0 < 1", P.ZERO, c(1), -1],
    ["0 < −3", P.ZERO, c(-3), -1],
    ["2 < 3", c(2), c(3), -1],
    ["x + 5 < y", X.add(c(5)), Y, -1],
    ["x + 1 < x + 2", X.add(c(1)), X.add(c(2)), -1],
    ["x < x + 1 (runs out first)", X, X.add(c(1)), -1],
    ["x − y < y", X.subtract(Y), Y, -1],
  ])("order polynomials: %s", (_, a, b, sign) => {
    expect(Math.sign(a.compareTo(b)) + 0).toBe(sign);
    expect(Math.sign(b.compareTo(a)) + 0).toBe(-sign + 0);
  });

  it("multiply, add and substitute exactly, never keeping a zero coefficient", () => {
    const product = X.add(Y).multiply(X.subtract(Y));
    expect(product.equals(X.multiply(X).subtract(Y.multiply(Y)))).toBe(true);
    // The cross terms x·y and -x·y cancel and must leave no entry. The monomials are listed in
    // ascending term order, so v1^2 comes before v2^2.
    expect(product.monomials.map((m) => [m.term.toString(), m.coefficient])).toEqual([
      ["v1^2", 1n],
      ["v2^2", -1n],
    ]);
    expect(X.multiply(Y).substitute(new Map([[x, 0n]])).isZero).toBe(true);
    expect(X.subtract(X).isZero).toBe(true);
    // Coefficients grow without bound.
    const big = c(2n ** 70n).multiply(X).multiply(c(3n ** 50n));
    expect(big.substitute(new Map([[x, 2n]])).constantValue).toBe(2n ** 71n * 3n ** 50n);
    // Substitution leaves what has no value and keeps the operand as it was.
    const p = X.multiply(X).multiply(Y).add(c(4).multiply(Z));
    expect(p.substitute(new Map([[x, 3n]])).toText()).toBe("9*v2+4*v3");
    // With z = -1 and y = 1 the term 4·z becomes the constant -4, which moves to the front of the
    // text because 1 is the smallest term.
    expect(p.substitute(new Map([[z, -1n], [y, 1n]])).toText()).toBe("-4+v1^2");
    expect(p.toText()).toBe("v1^2*v2+4*v3");
    // Without a map the very same object comes back, not an equal copy.
    expect(p.substitute(undefined)).toBe(p);
    // Terms that meet after the substitution add up, to nothing as well; past 2^53 the big integers take over.
    const q = X.multiply(Y).add(X.multiply(Z));
    expect(q.substitute(new Map([[y, 2n], [z, 3n]])).toText()).toBe("5*v1");
    expect(X.multiply(Y).subtract(X.multiply(Z)).substitute(new Map([[y, 1n], [z, 1n]])).isZero).toBe(true);
    // Each part is 2^52·4 = 2^54, already past the safe integers, and the two add up to 2^55.
    expect(c(2n ** 52n).multiply(q).substitute(new Map([[y, 4n], [z, 4n]])).toText()).toBe(2n ** 55n + "*v1");
  });

  it.each([
    ["zero", P.ZERO, "0"],
    ["one", c(1), "1"],
    ["a negative constant", c(-5), "-5"],
    ["the constant first", X.add(c(-5)), "-5+v1"],
    ["coefficient −1 after another term", c(3).subtract(X), "3-v1"],
    ["coefficient −1 first", X.negate(), "-v1"],
    ["coefficients beyond ±1", c(2).multiply(X).subtract(c(7).multiply(Y.multiply(Y))), "2*v1-7*v2^2"],
    ["a product of variables", X.multiply(Y).multiply(Y).add(Z), "v1*v2^2+v3"],
  ])("print %s for the engine", (_, p, text) => {
    expect(p.toText()).toBe(text);
  });
});

describe("packed arithmetic against term-by-term arithmetic", () => {
  // The reference: terms as texts "id^e*…", coefficients as big integers, no packing and no number path.
  type Plain = Map<string, bigint>;
  // Position i of the exponent list stands for variable i + 1 and zero exponents are dropped: [1,
  // 0, 2] gives "1^1*3^2", and the constant term gives the empty text.
  const key = (e: number[]) => e.map((x, i) => (x === 0 ? "" : i + 1 + "^" + x)).filter(Boolean).join("*");
  // `vars` is declared on the next line, which works because this function first runs inside the
  // tests.
  const plainOf = (p: P): Plain => new Map(p.monomials.map((m) => [key(vars.map((v) => m.term.exponentOf(v))), m.coefficient]));
  const vars = Array.from({ length: 12 }, (_, i) => new ProverVariable(i + 1));
  // The inverse of `key`. The empty text needs its own case, since splitting it would yield one
  // bogus factor instead of none.
  const parse = (k: string) => (k === "" ? [] : k.split("*").map((f) => f.split("^").map(Number) as [number, number]));
  const plainTimes = (a: Plain, b: Plain): Plain => {
    const out: Plain = new Map();
    for (const [ka, ca] of a)
      for (const [kb, cb] of b) {
        const e = new Array<number>(vars.length).fill(0);
        for (const [i, x] of [...parse(ka), ...parse(kb)]) e[i - 1]! += x;
        const k = key(e);
        const sum = (out.get(k) ?? 0n) + ca * cb;
        // Polynomials keep no zero coefficient, so a cancelled term has to leave the reference map
        // too, or the two maps would differ.
        if (sum === 0n) out.delete(k);
        else out.set(k, sum);
      }
    return out;
  };
  /** Random terms of degree up to `degree` with coefficients drawn from `coefficients`, from a fixed seed. */
  const random = (seed: number, size: number, degree: number, coefficients: readonly bigint[]): P => {
    let state = seed;
    // A linear congruential step kept to 32 bits by `Math.imul` and `>>> 0`; the low eight bits
    // are dropped because they repeat with short periods. The same seed therefore gives the same
    // polynomial on every run.
    const next = (n: number) => ((state = (Math.imul(state, 1103515245) + 12345) >>> 0) >>> 8) % n;
    const terms: [ProverTerm, bigint][] = [];
    for (let i = 0; i < size; i++) {
      const f: [ProverVariable, number][] = [];
      // `degree` bounds the number of factors drawn, not the exponent sum: with 4, up to four
      // factors with exponents 1 to 3 can add up to 12. A variable may be drawn more than once.
      for (let k = next(degree + 1); k > 0; k--) f.push([vars[next(vars.length)]!, 1 + next(3)]);
      terms.push([ProverTerm.of(...f), coefficients[next(coefficients.length)]!]);
    }
    return P.fromTerms(terms);
  };
  // 2^53 - 1 is the largest safe integer, so the edge row mixes coefficients just inside the range
  // with one just outside it.
  const edge = 2n ** 53n;
  it.each([
    ["small coefficients", [-3n, -1n, 1n, 2n, 5n]],
    ["coefficients at the safe-integer edge", [edge - 1n, -(edge - 1n), edge, 3n, -1n]],
    ["big coefficients only", [3n ** 60n, -(7n ** 40n)]],
  ])("multiply, add and substitute as the reference with %s", (_, coefficients) => {
    const a = random(3, 60, 4, coefficients);
    const b = random(9, 40, 5, coefficients);
    expect(plainOf(a.multiply(b))).toEqual(plainTimes(plainOf(a), plainOf(b)));
    // Cancellation: (a + b)·(a − b) = a² − b², so the sums pass through zero on the way.
    expect(a.add(b).multiply(a.subtract(b)).equals(a.multiply(a).subtract(b.multiply(b)))).toBe(true);
    expect(a.subtract(a).isZero).toBe(true);
    // Covers only v1 to v6, alternating large positive and small negative values: v1 = 1000000, v2
    // = -3, v3 = 1000002.
    const values = new Map(vars.slice(0, 6).map((v, i) => [v, BigInt(i % 2 === 0 ? 1e6 + i : -(i + 2))] as const));
    const all = new Map(vars.map((v, i) => [v, BigInt(3 - i)] as const));
    const product = a.multiply(b);
    // `values` is spread last so that it wins for v1 to v6, matching the two-step substitution
    // below, where those variables are already gone when `all` is applied.
    const both = new Map([...all, ...values]);
    expect(product.substitute(values).substitute(all).constantValue).toBe(a.evaluate(both)! * b.evaluate(both)!);
    // The product evaluated at once, from its packed rows; values past the safe range on the way.
    expect(product.evaluate(both)).toBe(a.evaluate(both)! * b.evaluate(both)!);
    // The square of 123456789 is about 1.5·10^16, beyond 2^53, so a single squared variable
    // already leaves the safe range.
    const large = new Map(vars.map((v, i) => [v, BigInt(i % 3 === 0 ? 123456789 : -(i + 1))] as const));
    expect(product.evaluate(large)).toBe(a.evaluate(large)! * b.evaluate(large)!);
    expect(product.substitute(values).variables().every((v) => v.id > 6)).toBe(true);
  });

  it("evaluates a product of 187 420 terms from its packed words as the product of the factors' values", () => {
    const p = benchPolynomial(7);
    const q = benchPolynomial(11);
    const product = p.multiply(q);
    // The factors' own values serve as the reference, which avoids a slow term-by-term product at
    // this size. The second set puts a large value at every fourth variable and small ones,
    // negative at first, between them.
    for (const values of [benchValues(), new Map(BENCH_VARIABLES.map((v, i) => [v, BigInt(i % 4 === 0 ? 987654 : i - 9)] as const))]) {
      expect(product.evaluate(values)).toBe(p.evaluate(values)! * q.evaluate(values)!);
    }
  });

  it("keeps a product's exponents apart however large they grow", () => {
    // Squaring gives x the exponent 80000, more than 16 bits can hold, and the further factor x
    // makes it 80001; y must still show exactly 2.
    const high = P.monomial(1n, t([x, 40000], [y, 1]));
    expect(high.multiply(high).multiply(X).toText()).toBe("v1^80001*v2^2");
    expect(X.add(Y).multiply(X.add(Y)).degree).toBe(2);
    // Evaluated exactly past the float powers: exponents of 32 and more, and values past 2^53.
    const p = P.monomial(3n, t([x, 40])).add(Y).add(P.monomial(-1n, t([x, 2], [y, 31])));
    const at = (a: bigint, b: bigint) => p.evaluate(new Map([[x, a], [y, b]]));
    expect(at(2n, 1n)).toBe(3n * 2n ** 40n + 1n - 4n);
    // The even power makes (-3)^40 positive, while the last term is -(9·2^31).
    expect(at(-3n, 2n)).toBe(3n * 3n ** 40n + 2n - 9n * 2n ** 31n);
    expect(at(0n, 5n)).toBe(5n);
  });
});

describe("parseFactors", () => {
  const vars = [x, y, z];

  it("reads the factors of a block, leaving out 1 and repeats, in polynomial order", () => {
    const found = parseFactors("[1]: _[1]=1 _[2]=v1 _[3]=v2-2 [2]: 1,1,1", vars);
    expect(found.map((p) => p.toText())).toEqual(["v1", "-2+v2"]);
    expect(parseFactors("[1]: _[1]=1 [2]: 1", vars)).toEqual([]);
    // Two numbered blocks. The "[2]:" directly before the second "[1]:" is an outer number
    // although it reads like a multiplicity heading. Factors of both blocks are sorted together,
    // so the first block's factor, which contains v3, comes last.
    const many = parseFactors("[1]: [1]: _[1]=1 _[2]=-2*v1^2*v3+v2 [2]: 1,2 [2]: [1]: _[1]=1 _[2]=v1 _[3]=v2-2 [2]: 1,1,1", vars);
    expect(many.map((p) => p.toText())).toEqual(["v1", "-2+v2", "v2-2*v1^2*v3"]);
    expect(parseFactors("[1]: _[1]=v1*v2 _[2]=v2*v1 [2]: 1,1", vars)).toHaveLength(1);
  });

  // After "+" a minus is still accepted, hence the three kinds in the first row. A cut answer
  // reports the empty token, and a character the tokenizer cannot match reports the unread text up
  // to the next space, here "/2".
  it.each([
    ["a bad token", "[1]: _[1]=1 _[2]=v1 + [2]: 1,1", "[2]:", ["-", "integer", "variable"]],
    ["a missing marker", "[1]: v1 [2]: 1", "v1", ["factor marker"]],
    ["a missing block", "_[1]=v1", "_[1]=", ["factor list"]],
    ["an unknown variable", "[1]: _[1]=v9 [2]: 1", "v9", ["variable"]],
    ["a cut answer", "[1]: _[1]=v1", "", ["multiplicity list", "factor marker"]],
    ["a stray character", "[1]: _[1]=v1/2 [2]: 1", "/2", ["multiplicity list", "factor marker"]],
  ])("raises a parse error for %s with the token and the kinds expected", (_, text, token, expected) => {
    // Caught by hand so that the token and the expected kinds can both be checked; if nothing is
    // thrown, this stays undefined and the class check fails.
    let error: unknown;
    try {
      parseFactors(text, vars);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FactorParseError);
    expect((error as FactorParseError).token).toBe(token);
    expect((error as FactorParseError).expected).toEqual(expected);
  });
});
