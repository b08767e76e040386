// Multivariate polynomials with big-integer coefficients over numbered variables: the prover's language for
// constructions and statements, and the form in which it writes systems for the CAS engine. Every value here
// is immutable: arithmetic builds new terms and polynomials and leaves its operands as they were.

/**
 * A variable of the prover; its number is its identity and its text in the engine's language is "v" + number.
 * A parameter variable has an owner: the object whose free parameter it stands for (a point's place on its
 * line); the variables of polynomial systems have none.
 */
export class ProverVariable {
  constructor(
    readonly id: number,
    readonly owner?: object,
  ) {}

  compareTo(other: ProverVariable): number {
    return this.id - other.id;
  }

  toString(): string {
    return "v" + this.id;
  }
}

/** Where the variables of one kernel are numbered: later variables get larger numbers. */
export class ProverVariableCounter {
  private last = 0;

  next(): ProverVariable {
    return new ProverVariable(++this.last);
  }

  /** A fresh variable that stands for the owner's free parameter. */
  parameter(owner: object): ProverVariable {
    return new ProverVariable(++this.last, owner);
  }
}

const counters = new WeakMap<object, ProverVariableCounter>();

/** The counter of a kernel (any object standing for it), made on first use. */
export function proverVariableCounter(kernel: object): ProverVariableCounter {
  let counter = counters.get(kernel);
  if (!counter) counters.set(kernel, (counter = new ProverVariableCounter()));
  return counter;
}

/** A product of variables with positive exponents; no factors is the term 1. */
export class ProverTerm {
  /** The factors, largest variable first. */
  readonly factors: readonly (readonly [ProverVariable, number])[];
  /** A text that is the same exactly for equal terms. */
  readonly key: string;

  static readonly ONE = new ProverTerm([]);

  private constructor(factors: readonly (readonly [ProverVariable, number])[]) {
    this.factors = factors;
    this.key = factors.map(([v, e]) => v.id + "^" + e).join("*");
  }

  /** The term of the variables with their exponents; exponents of one variable add, zero exponents drop. */
  static of(...factors: (readonly [ProverVariable, number])[]): ProverTerm {
    const byId = new Map<number, [ProverVariable, number]>();
    for (const [v, e] of factors) {
      const seen = byId.get(v.id);
      if (seen) seen[1] += e;
      else byId.set(v.id, [v, e]);
    }
    const kept = [...byId.values()].filter(([, e]) => e > 0).sort(([a], [b]) => b.id - a.id);
    return kept.length === 0 ? ProverTerm.ONE : new ProverTerm(kept);
  }

  /** The term of factors already in order, largest variable first, every exponent at least 1. */
  static ofOrdered(factors: readonly (readonly [ProverVariable, number])[]): ProverTerm {
    return factors.length === 0 ? ProverTerm.ONE : new ProverTerm(factors);
  }

  static ofVariable(v: ProverVariable): ProverTerm {
    return new ProverTerm([[v, 1]]);
  }

  get isOne(): boolean {
    return this.factors.length === 0;
  }

  times(other: ProverTerm): ProverTerm {
    if (this.isOne) return other;
    if (other.isOne) return this;
    return ProverTerm.of(...this.factors, ...other.factors);
  }

  exponentOf(v: ProverVariable): number {
    return this.factors.find(([w]) => w.id === v.id)?.[1] ?? 0;
  }

  /** The term order: by the largest variable, then its exponent, then the next smaller variable. */
  compareTo(other: ProverTerm): number {
    if (this === other) return 0;
    const a = this.factors;
    const b = other.factors;
    for (let i = 0; ; i++) {
      const fa = a[i];
      const fb = b[i];
      if (!fa || !fb) return fa ? 1 : fb ? -1 : 0;
      if (fa[0].id !== fb[0].id) return fa[0].id - fb[0].id;
      if (fa[1] !== fb[1]) return fa[1] - fb[1];
    }
  }

  /** The term as a product in the engine's language, smaller variables first: "v1*v2^3"; "1" for the term 1. */
  toString(): string {
    if (this.isOne) return "1";
    return [...this.factors]
      .reverse()
      .map(([v, e]) => (e === 1 ? v.toString() : v.toString() + "^" + e))
      .join("*");
  }
}

interface Monomial {
  readonly term: ProverTerm;
  readonly coefficient: bigint;
}

/** A polynomial: terms with non-zero big-integer coefficients; no terms is the zero polynomial. */
export class ProverPolynomial {
  private readonly terms: ReadonlyMap<string, Monomial>;
  private sortedCache: readonly Monomial[] | undefined;
  private textCache: string | undefined;
  /** The last substitution's values and result: a proof asked again substitutes the same values. */
  private substituted: { readonly values: ReadonlyMap<unknown, bigint>; readonly key: string; readonly result: ProverPolynomial } | undefined;

  static readonly ZERO = new ProverPolynomial(new Map());
  static readonly ONE = ProverPolynomial.constant(1n);

  private constructor(terms: ReadonlyMap<string, Monomial>) {
    this.terms = terms;
  }

  static constant(value: bigint | number): ProverPolynomial {
    return ProverPolynomial.monomial(BigInt(value), ProverTerm.ONE);
  }

  static variable(v: ProverVariable): ProverPolynomial {
    return ProverPolynomial.monomial(1n, ProverTerm.ofVariable(v));
  }

  static monomial(coefficient: bigint, term: ProverTerm): ProverPolynomial {
    return coefficient === 0n ? ProverPolynomial.ZERO : new ProverPolynomial(new Map([[term.key, { term, coefficient }]]));
  }

  /** A polynomial from its terms and their coefficients; equal terms add, zero sums drop. */
  static fromTerms(entries: Iterable<readonly [ProverTerm, bigint]>): ProverPolynomial {
    const map = new Map<string, Monomial>();
    for (const [term, coefficient] of entries) addInto(map, term, coefficient);
    return new ProverPolynomial(map);
  }

  /** The monomials in increasing term order. */
  get monomials(): readonly Monomial[] {
    return (this.sortedCache ??= [...this.terms.values()].sort((a, b) => a.term.compareTo(b.term)));
  }

  get isZero(): boolean {
    return this.terms.size === 0;
  }

  /** The value of a constant polynomial; undefined when a variable occurs. */
  get constantValue(): bigint | undefined {
    if (this.isZero) return 0n;
    if (this.terms.size !== 1) return undefined;
    const [only] = this.terms.values();
    return only!.term.isOne ? only!.coefficient : undefined;
  }

  coefficientOf(term: ProverTerm): bigint {
    return this.terms.get(term.key)?.coefficient ?? 0n;
  }

  /** The variables that occur, in increasing order. */
  variables(): ProverVariable[] {
    const byId = new Map<number, ProverVariable>();
    for (const { term } of this.terms.values()) for (const [v] of term.factors) byId.set(v.id, v);
    return [...byId.values()].sort((a, b) => a.id - b.id);
  }

  /** The total degree; the zero polynomial has degree 0. */
  get degree(): number {
    let d = 0;
    for (const { term } of this.terms.values()) d = Math.max(d, term.factors.reduce((s, [, e]) => s + e, 0));
    return d;
  }

  add(other: ProverPolynomial): ProverPolynomial {
    if (other.isZero) return this;
    if (this.isZero) return other;
    const map = new Map(this.terms);
    for (const { term, coefficient } of other.terms.values()) addInto(map, term, coefficient);
    return new ProverPolynomial(map);
  }

  negate(): ProverPolynomial {
    const map = new Map<string, Monomial>();
    for (const [key, { term, coefficient }] of this.terms) map.set(key, { term, coefficient: -coefficient });
    return new ProverPolynomial(map);
  }

  subtract(other: ProverPolynomial): ProverPolynomial {
    return this.add(other.negate());
  }

  /** The product: every pair of terms, in order, multiplied and added into the result. */
  multiply(other: ProverPolynomial): ProverPolynomial {
    const map = new Map<string, Monomial>();
    for (const a of this.monomials) for (const b of other.monomials) addInto(map, a.term.times(b.term), a.coefficient * b.coefficient);
    return new ProverPolynomial(map);
  }

  /** The polynomial with the given variables replaced by their values; without values, the polynomial itself. */
  substitute(values?: ReadonlyMap<ProverVariable, bigint> | ReadonlyMap<number, bigint>): ProverPolynomial {
    if (!values || values.size === 0) return this;
    const seen = this.substituted;
    if (seen && (seen.values === values || seen.key === valuesKey(values))) return seen.result;
    const result = this.substituteAnew(values);
    this.substituted = { values, key: valuesKey(values), result };
    return result;
  }

  private substituteAnew(values: ReadonlyMap<ProverVariable, bigint> | ReadonlyMap<number, bigint>): ProverPolynomial {
    const valueOf = (v: ProverVariable): bigint | undefined => (values as ReadonlyMap<unknown, bigint>).get(v) ?? (values as ReadonlyMap<unknown, bigint>).get(v.id);
    const map = new Map<string, Monomial>();
    // Each power of a value is computed once; the terms left without variables add into one constant.
    const powers = new Map<number, bigint[]>();
    const power = (v: ProverVariable, value: bigint, e: number): bigint => {
      let list = powers.get(v.id);
      if (!list) powers.set(v.id, (list = [1n]));
      for (let k = list.length; k <= e; k++) list.push(list[k - 1]! * value);
      return list[e]!;
    };
    let constant = 0n;
    for (const { term, coefficient } of this.terms.values()) {
      let c = coefficient;
      let rest: (readonly [ProverVariable, number])[] | undefined;
      const factors = term.factors;
      for (let i = 0; i < factors.length; i++) {
        const [v, e] = factors[i]!;
        const value = valueOf(v);
        if (value === undefined) (rest ??= []).push(factors[i]!);
        else c *= power(v, value, e);
      }
      if (c === 0n) continue;
      if (rest === undefined) constant += c;
      else addInto(map, rest.length === factors.length ? term : ProverTerm.ofOrdered(rest), c);
    }
    addInto(map, ProverTerm.ONE, constant);
    return new ProverPolynomial(map);
  }

  /** The exact value when every variable has a value; undefined when one has none. */
  evaluate(values: ReadonlyMap<ProverVariable, bigint> | ReadonlyMap<number, bigint>): bigint | undefined {
    return this.substitute(values).constantValue;
  }

  equals(other: ProverPolynomial): boolean {
    return this.compareTo(other) === 0;
  }

  /** The polynomial order: from the largest term down, term by term, then coefficient by coefficient. */
  compareTo(other: ProverPolynomial): number {
    if (this === other) return 0;
    const a = this.monomials;
    const b = other.monomials;
    for (let i = a.length - 1, j = b.length - 1; ; i--, j--) {
      const ma = a[i];
      const mb = b[j];
      if (!ma || !mb) return ma ? 1 : mb ? -1 : 0;
      const byTerm = ma.term.compareTo(mb.term);
      if (byTerm !== 0) return byTerm;
      if (ma.coefficient !== mb.coefficient) return ma.coefficient < mb.coefficient ? -1 : 1;
    }
  }

  /** The text for the engine, the constant term first: "-5+2*v1-v1*v2"; "0" for the zero polynomial. */
  toText(): string {
    return (this.textCache ??= this.textAnew());
  }

  private textAnew(): string {
    if (this.isZero) return "0";
    let text = "";
    for (const { term, coefficient } of this.monomials) {
      if (term.isOne) text += coefficient.toString();
      else if (coefficient === 1n) text += term.toString();
      else if (coefficient === -1n) text = dropPlus(text) + "-" + term.toString();
      else if (coefficient < 0n) text = dropPlus(text) + coefficient.toString() + "*" + term.toString();
      else text += coefficient.toString() + "*" + term.toString();
      text += "+";
    }
    return dropPlus(text);
  }

  toString(): string {
    return this.toText();
  }
}

/** The values as a text that is the same exactly for the same variables and values. */
function valuesKey(values: ReadonlyMap<ProverVariable, bigint> | ReadonlyMap<number, bigint>): string {
  let key = "";
  for (const [v, n] of values as ReadonlyMap<ProverVariable | number, bigint>) key += (typeof v === "number" ? v : v.id) + "=" + n + ",";
  return key;
}

const dropPlus = (text: string): string => (text.endsWith("+") ? text.slice(0, -1) : text);

function addInto(map: Map<string, Monomial>, term: ProverTerm, coefficient: bigint): void {
  if (coefficient === 0n) return;
  const seen = map.get(term.key);
  const sum = (seen?.coefficient ?? 0n) + coefficient;
  if (sum === 0n) map.delete(term.key);
  else map.set(term.key, { term, coefficient: sum });
}

/** The texts of polynomials as an engine list: "[p1,p2]". */
export const polynomialListText = (polynomials: readonly ProverPolynomial[]): string => "[" + polynomials.map((p) => p.toText()).join(",") + "]";

/** The texts of variables as an engine list: "[v1,v2]". */
export const variableListText = (variables: Iterable<ProverVariable>): string => "[" + [...variables].map(String).join(",") + "]";
