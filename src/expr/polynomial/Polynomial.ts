// A polynomial in the equation variables: an ordered list of terms. The operations here build new term
// lists; `simplifyPolynomial` (conversion.ts) combines like terms and checks the coefficients.
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { MyNumber } from "../values/MyNumber";
import {
  addCoefficients,
  divideCoefficients,
  multiplyCoefficientValues,
  negateCoefficient,
  plainNumber,
} from "./coefficients";
import { MAX_COEFFICIENT_SIZE, MAX_TERM_PRODUCTS } from "./choices";
import { Term, combinedSize, letterCounts, variablesOf } from "./Term";

/** Exponents stay far below this, so one number can key the exponents of x, y and z together. */
const EXPONENT_BASE = 1 << 16;

/** The exponents of x, y and z of each term; undefined when a term has another letter or huge exponents. */
function exponentKeys(terms: readonly Term[]): [number, number, number][] | undefined {
  const out: [number, number, number][] = [];
  for (const t of terms) {
    const c = letterCounts(t.variables);
    if (!c || c[0] >= EXPONENT_BASE / 2 || c[1] >= EXPONENT_BASE / 2 || c[2] >= EXPONENT_BASE / 2) return undefined;
    out.push(c);
  }
  return out;
}

export class Polynomial {
  terms: Term[];

  constructor(
    readonly kernel: ExprKernel,
    terms: readonly Term[] = [],
  ) {
    this.terms = [...terms];
  }

  static constant(kernel: ExprKernel, coefficient: ExpressionValue): Polynomial {
    return new Polynomial(kernel, [new Term(coefficient)]);
  }

  static zero(kernel: ExprKernel): Polynomial {
    return Polynomial.constant(kernel, new MyNumber(kernel, 0));
  }

  /** The polynomial of one variable letter (x, y or z). */
  static variable(kernel: ExprKernel, letter: string): Polynomial {
    return new Polynomial(kernel, [new Term(new MyNumber(kernel, 1), letter)]);
  }

  length(): number {
    return this.terms.length;
  }

  getTerm(i: number): Term | undefined {
    return this.terms[i];
  }

  /** The highest degree of a term (0 for a constant polynomial). */
  degree(): number {
    let d = 0;
    for (const t of this.terms) d = Math.max(d, t.degree());
    return d;
  }

  /** The highest exponent of one letter. */
  degreeIn(letter: string): number {
    let d = 0;
    for (const t of this.terms) d = Math.max(d, t.exponentOf(letter));
    return d;
  }

  /** No term has a variable. */
  isConstant(): boolean {
    return this.terms.every((t) => t.variables === "");
  }

  /** The letters that occur in some term. */
  variableLetters(): Set<string> {
    const letters = new Set<string>();
    for (const t of this.terms) for (const c of t.variables) letters.add(c);
    return letters;
  }

  /** The coefficient of the term with these variable letters (summed over like terms); the number 0 if none. */
  coefficient(variables: string): ExpressionValue {
    const key = [...variables].sort().join("");
    let sum: ExpressionValue | undefined;
    for (const t of this.terms) {
      if (t.variables === key) sum = sum === undefined ? t.coefficient : addCoefficients(this.kernel, sum, t.coefficient);
    }
    return sum ?? new MyNumber(this.kernel, 0);
  }

  coefficientValue(variables: string): number {
    const c = this.coefficient(variables);
    return plainNumber(c) ?? c.evaluateDouble();
  }

  /** table[i][j] is the coefficient of x^i·y^j (terms with z are not in it); gaps are undefined. */
  coefficientTable(first = "x", second = "y"): (ExpressionValue | undefined)[][] {
    const table: (ExpressionValue | undefined)[][] = [];
    for (const t of this.terms) {
      if ([...t.variables].some((c) => c !== first && c !== second)) continue;
      const i = t.exponentOf(first);
      const j = t.exponentOf(second);
      const row = (table[i] ??= []);
      const old = row[j];
      row[j] = old === undefined ? t.coefficient : addCoefficients(this.kernel, old, t.coefficient);
    }
    for (let i = 0; i < table.length; i++) table[i] ??= [];
    return table;
  }

  copy(): Polynomial {
    return new Polynomial(this.kernel, this.terms);
  }

  // ---- arithmetic: each changes this polynomial's term list and returns it ------------------------------------

  add(other: Polynomial): this {
    this.terms.push(...other.terms);
    return this;
  }

  addTerm(term: Term): this {
    this.terms.push(term);
    return this;
  }

  negate(): this {
    this.terms = this.terms.map((t) => {
      const c = negateCoefficient(this.kernel, t.coefficient);
      return t.withCoefficient(c, c instanceof ExpressionNode ? t.size + 2 : 1);
    });
    return this;
  }

  subtract(other: Polynomial): this {
    return this.add(other.copy().negate());
  }

  multiplyByCoefficient(c: ExpressionValue): this {
    const factor = new Term(c);
    this.terms = this.terms.map((t) => {
      const product = multiplyCoefficientValues(this.kernel, t.coefficient, c);
      return t.withCoefficient(product, combinedSize(product, t, factor));
    });
    return this;
  }

  divideByCoefficient(c: ExpressionValue): this {
    const divisor = new Term(c);
    this.terms = this.terms.map((t) => {
      const quotient = divideCoefficients(this.kernel, t.coefficient, c);
      return t.withCoefficient(quotient, combinedSize(quotient, t, divisor));
    });
    return this;
  }

  /**
   * The product with another polynomial, like terms combined as they meet; undefined when it would need more
   * term products or larger coefficients than the bounds allow.
   */
  times(other: Polynomial, budget?: ExpansionBudget): Polynomial | undefined {
    const products = this.terms.length * other.terms.length;
    if (products > MAX_TERM_PRODUCTS) return undefined;
    if (budget) {
      budget.remaining -= products;
      if (budget.remaining < 0) return undefined;
    }
    const a = exponentKeys(this.terms);
    const b = a && exponentKeys(other.terms);
    if (!a || !b) return this.timesByText(other);
    // Numbers are summed as doubles and become number values once, at the end.
    const sums = new Map<number, { value: number; symbolic: Term | undefined; nx: number; ny: number; nz: number }>();
    for (let i = 0; i < this.terms.length; i++) {
      const s = this.terms[i]!;
      const sv = plainNumber(s.coefficient);
      const [ax, ay, az] = a[i]!;
      for (let j = 0; j < other.terms.length; j++) {
        const t = other.terms[j]!;
        const [bx, by, bz] = b[j]!;
        const key = ((ax + bx) * EXPONENT_BASE + (ay + by)) * EXPONENT_BASE + (az + bz);
        let entry = sums.get(key);
        if (!entry) {
          entry = { value: 0, symbolic: undefined, nx: ax + bx, ny: ay + by, nz: az + bz };
          sums.set(key, entry);
        }
        const tv = sv === undefined ? undefined : plainNumber(t.coefficient);
        if (sv !== undefined && tv !== undefined) {
          entry.value += sv * tv;
          continue;
        }
        const product = s.times(this.kernel, t);
        if (entry.symbolic === undefined) {
          entry.symbolic = product;
        } else {
          const sum = addCoefficients(this.kernel, entry.symbolic.coefficient, product.coefficient);
          entry.symbolic = entry.symbolic.withCoefficient(sum, combinedSize(sum, entry.symbolic, product));
        }
        if (entry.symbolic.size > MAX_COEFFICIENT_SIZE) return undefined;
      }
    }
    const terms: Term[] = [];
    for (const e of sums.values()) {
      const vars = variablesOf(e.nx, e.ny, e.nz);
      const number = new MyNumber(this.kernel, e.value);
      if (e.symbolic === undefined) {
        terms.push(new Term(number, vars, 1));
      } else if (e.value === 0) {
        terms.push(e.symbolic);
      } else {
        const sum = addCoefficients(this.kernel, e.symbolic.coefficient, number);
        terms.push(new Term(sum, vars, e.symbolic.size + 2));
      }
    }
    return new Polynomial(this.kernel, terms);
  }

  /** The product for variable texts of other letters: merged as texts. */
  private timesByText(other: Polynomial): Polynomial | undefined {
    const byVariables = new Map<string, Term>();
    for (const a of this.terms) {
      for (const b of other.terms) {
        const product = a.times(this.kernel, b);
        const old = byVariables.get(product.variables);
        let term = product;
        if (old !== undefined) {
          const sum = addCoefficients(this.kernel, old.coefficient, product.coefficient);
          term = old.withCoefficient(sum, combinedSize(sum, old, product));
        }
        if (term.size > MAX_COEFFICIENT_SIZE) return undefined;
        byVariables.set(term.variables, term);
      }
    }
    return new Polynomial(this.kernel, [...byVariables.values()]);
  }

  /** This polynomial to a whole power n ≥ 0 by repeated squaring; undefined past the bounds. */
  power(n: number, budget?: ExpansionBudget): Polynomial | undefined {
    let result: Polynomial | undefined = Polynomial.constant(this.kernel, new MyNumber(this.kernel, 1));
    let base: Polynomial | undefined = this.copy();
    let e = Math.floor(n);
    while (e > 0) {
      if (e & 1) {
        result = result.times(base, budget);
        if (!result) return undefined;
      }
      e >>= 1;
      if (e > 0) {
        base = base.times(base, budget);
        if (!base) return undefined;
      }
    }
    return result;
  }

  toString(): string {
    return this.terms.map((t) => t.toString()).join(" + ");
  }
}

/** The term products an expansion may still form; shared by every multiplication of one expansion. */
export interface ExpansionBudget {
  remaining: number;
}
