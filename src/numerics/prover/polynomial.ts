// Multivariate polynomials with integer coefficients of any size over numbered variables: the prover's
// language for constructions and statements, and the form in which it writes systems for the CAS engine.
// Every value here is immutable: arithmetic builds new polynomials and leaves its operands as they were.
// Terms are exponent vectors gathered in hash tables, and coefficients stay floats until they pass 2^53.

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
  private keyCache: string | undefined;

  static readonly ONE = new ProverTerm([]);

  private constructor(factors: readonly (readonly [ProverVariable, number])[]) {
    this.factors = factors;
  }

  /** A text that is the same exactly for equal terms; made when first asked for. */
  get key(): string {
    return (this.keyCache ??= this.factors.map(([v, e]) => v.id + "^" + e).join("*"));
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
    // Both factor lists run from the largest variable down: one merge keeps that order.
    const a = this.factors;
    const b = other.factors;
    const out: (readonly [ProverVariable, number])[] = [];
    let i = 0;
    let j = 0;
    while (i < a.length || j < b.length) {
      const fa = a[i];
      const fb = b[j];
      if (fb === undefined || (fa !== undefined && fa[0].id > fb[0].id)) {
        out.push(fa!);
        i++;
      } else if (fa === undefined || fb[0].id > fa[0].id) {
        out.push(fb);
        j++;
      } else {
        out.push([fa[0], fa[1] + fb[1]]);
        i++;
        j++;
      }
    }
    return new ProverTerm(out);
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

/** A coefficient: a number while it is a safe integer, a big integer beyond. */
type Coefficient = number | bigint;

const SAFE = Number.MAX_SAFE_INTEGER;

const toCoefficient = (c: bigint): Coefficient => (c >= -9007199254740991n && c <= 9007199254740991n ? Number(c) : c);
const toBig = (c: Coefficient): bigint => (typeof c === "bigint" ? c : BigInt(c));

/**
 * The coefficients of a polynomial's rows: numbers in one float array, and big integers, where there are
 * any, in a sparse list that overrides them.
 */
class CoefficientList {
  constructor(
    readonly small: Float64Array,
    readonly big?: readonly (bigint | undefined)[],
  ) {}

  static of(values: readonly Coefficient[]): CoefficientList {
    const anyBig = values.some((c) => typeof c === "bigint");
    return new CoefficientList(
      Float64Array.from(values, (c) => (typeof c === "bigint" ? 0 : c)),
      anyBig ? values.map((c) => (typeof c === "bigint" ? c : undefined)) : undefined,
    );
  }

  get length(): number {
    return this.small.length;
  }

  at(i: number): Coefficient {
    return this.big?.[i] ?? this.small[i]!;
  }

  negated(): CoefficientList {
    const small = new Float64Array(this.small.length);
    for (let i = 0; i < small.length; i++) small[i] = -this.small[i]!;
    return new CoefficientList(
      small,
      this.big?.map((c) => (c === undefined ? undefined : -c)),
    );
  }

  /** The largest absolute value; infinite when a big integer is among them. */
  get bound(): number {
    if (this.big) return Number.POSITIVE_INFINITY;
    let m = 0;
    for (const c of this.small) m = Math.max(m, Math.abs(c));
    return m;
  }
}

/** The product of two coefficients; numbers while the product stays a safe integer. */
function times(a: Coefficient, b: Coefficient): Coefficient {
  if (typeof a === "number" && typeof b === "number") {
    const p = a * b;
    // A float product within the safe range is exact; beyond it the big integers take over.
    if (Math.abs(p) <= SAFE) return p;
  }
  return toCoefficient(toBig(a) * toBig(b));
}

/** The hash weight of an exponent column: sums of weighted exponents hash a term, so products add hashes. */
const weights: number[] = [];
function weight(column: number): number {
  for (let k = weights.length; k <= column; k++) {
    let h = Math.imul(k + 1, 0x9e3779b1);
    h ^= h >>> 15;
    h = Math.imul(h, 0x85ebca6b);
    h ^= h >>> 13;
    weights.push(h | 1);
  }
  return weights[column]!;
}

/**
 * Terms being gathered: dense exponent vectors of a fixed width in one array, found again by an open-address
 * hash table; coefficients add as numbers while the sum stays safe, as big integers beyond.
 */
class TermTable {
  private slots: Int32Array;
  private mask: number;
  private shift: number;
  private hashes: Int32Array;
  exponents: Int32Array;
  private small: Float64Array;
  private big: (bigint | undefined)[] = [];
  count = 0;

  constructor(
    readonly width: number,
    expected: number,
  ) {
    let capacity = 16;
    while (capacity < expected * 2) capacity *= 2;
    this.slots = new Int32Array(capacity);
    this.mask = capacity - 1;
    this.shift = 32 - Math.log2(capacity);
    const rows = Math.max(4, Math.min(expected, capacity >> 1));
    this.hashes = new Int32Array(rows);
    this.exponents = new Int32Array(rows * width);
    this.small = new Float64Array(rows);
  }

  /** Adds c·x^vector, the vector at `at` in `source`, its hash given. */
  add(source: Int32Array, at: number, hash: number, c: Coefficient): void {
    const row = this.rowOf(source, at, hash);
    if (typeof c === "number") {
      const s = this.small[row]! + c;
      if (Math.abs(s) <= SAFE) {
        this.small[row] = s;
        return;
      }
      this.big[row] = (this.big[row] ?? 0n) + BigInt(this.small[row]!) + BigInt(c);
      this.small[row] = 0;
    } else {
      this.big[row] = (this.big[row] ?? 0n) + c;
    }
  }

  /** Adds c·x^vector where the caller knows that every sum stays a safe integer. */
  addSmall(source: Int32Array, at: number, hash: number, c: number): void {
    const row = this.rowOf(source, at, hash);
    this.small[row]! += c;
  }

  rowOf(source: Int32Array, at: number, hash: number): number {
    const w = this.width;
    let slot = Math.imul(hash, 0x9e3779b1) >>> this.shift;
    for (;;) {
      const stored = this.slots[slot]!;
      if (stored === 0) break;
      const row = stored - 1;
      if (this.hashes[row] === hash) {
        const base = row * w;
        let same = true;
        for (let k = 0; k < w; k++) {
          if (this.exponents[base + k] !== source[at + k]) {
            same = false;
            break;
          }
        }
        if (same) return row;
      }
      slot = (slot + 1) & this.mask;
    }
    const row = this.count++;
    if (row >= this.hashes.length) this.growRows();
    this.hashes[row] = hash;
    // An element copy: a subarray view per new term would cost more than the copy.
    const to = row * w;
    for (let k = 0; k < w; k++) this.exponents[to + k] = source[at + k]!;
    this.slots[slot] = row + 1;
    if (this.count * 2 > this.slots.length) this.growSlots();
    return row;
  }

  private growRows(): void {
    const rows = this.hashes.length * 2;
    const hashes = new Int32Array(rows);
    hashes.set(this.hashes);
    this.hashes = hashes;
    const exponents = new Int32Array(rows * this.width);
    exponents.set(this.exponents);
    this.exponents = exponents;
    const small = new Float64Array(rows);
    small.set(this.small);
    this.small = small;
  }

  private growSlots(): void {
    const capacity = this.slots.length * 2;
    this.slots = new Int32Array(capacity);
    this.mask = capacity - 1;
    this.shift = 32 - Math.log2(capacity);
    for (let row = 0; row < this.count; row++) {
      const hash = this.hashes[row]!;
      let slot = Math.imul(hash, 0x9e3779b1) >>> this.shift;
      while (this.slots[slot] !== 0) slot = (slot + 1) & this.mask;
      this.slots[slot] = row + 1;
    }
  }

  /** Whether some kept term has each of the n packed variables. */
  private everyVariableOccurs(packing: Packing, n: number, kept: Int32Array): boolean {
    const w = this.width;
    const seen = new Int32Array(w);
    for (const row of kept) for (let k = 0; k < w; k++) seen[k]! |= this.exponents[row * w + k]!;
    const all = new Int32Array(n);
    unpack(seen, 0, packing, all, 0, n);
    return all.every((e) => e !== 0);
  }

  /**
   * The polynomial of the gathered terms over the variables of the columns; zero sums drop. With a packing,
   * the columns are words that each hold several exponents of the given bit width.
   */
  polynomial(variables: readonly ProverVariable[], packing?: Packing): ProverPolynomial {
    // Arrays of the final size, written in order: growing them term by term costs more than the terms.
    const kept = new Int32Array(this.count);
    let size = 0;
    const anyBig = this.big.length > 0;
    for (let row = 0; row < this.count; row++) {
      const big = anyBig ? this.big[row] : undefined;
      if (big === undefined ? this.small[row] === 0 : big + BigInt(this.small[row]!) === 0n) continue;
      kept[size++] = row;
    }
    const small = new Float64Array(size);
    const big: (bigint | undefined)[] | undefined = anyBig ? [] : undefined;
    for (let r = 0; r < size; r++) {
      const row = kept[r]!;
      const b = anyBig ? this.big[row] : undefined;
      if (b === undefined) small[r] = this.small[row]!;
      else {
        const c = toCoefficient(b + BigInt(this.small[row]!));
        if (typeof c === "number") small[r] = c;
        else big![r] = c;
      }
    }
    const coefficients = new CoefficientList(small, big && big.length > 0 ? big : undefined);
    const n = variables.length;
    if (!packing && size === this.count) return compacted(variables, this.exponents.subarray(0, this.count * n), coefficients);
    if (packing && this.everyVariableOccurs(packing, n, kept.subarray(0, size))) {
      // Packed rows stay packed: spreading a large product out costs more than most uses of it.
      const w = this.width;
      const words = new Int32Array(size * w);
      for (let r = 0; r < size; r++) for (let k = 0; k < w; k++) words[r * w + k] = this.exponents[kept[r]! * w + k]!;
      return ProverPolynomial.packed(variables, words, coefficients, packing);
    }
    const dense = new Int32Array(size * n);
    const w = this.width;
    if (!packing) {
      for (let r = 0; r < size; r++) for (let k = 0; k < w; k++) dense[r * n + k] = this.exponents[kept[r]! * w + k]!;
    } else {
      // Each variable's word and shift, worked out once for all rows.
      const word = Int32Array.from({ length: n }, (_, k) => Math.floor(k / packing.perWord));
      const shift = Int32Array.from({ length: n }, (_, k) => (k % packing.perWord) * packing.bits);
      const mask = (1 << packing.bits) - 1;
      const e = this.exponents;
      for (let r = 0; r < size; r++) {
        const base = kept[r]! * w;
        for (let k = 0; k < n; k++) dense[r * n + k] = (e[base + word[k]!]! >>> shift[k]!) & mask;
      }
    }
    return compacted(variables, dense, coefficients);
  }
}

/** How exponents share words: `bits` each, `perWord` in one word, the first variable in the lowest bits. */
interface Packing {
  readonly bits: number;
  readonly perWord: number;
}

function unpack(words: Int32Array, at: number, packing: Packing, out: Int32Array, to: number, n: number): void {
  const mask = (1 << packing.bits) - 1;
  for (let k = 0, word = 0; k < n; word++) {
    let packed = words[at + word]!;
    for (let slot = 0; slot < packing.perWord && k < n; slot++, k++) {
      out[to + k] = packed & mask;
      packed >>>= packing.bits;
    }
  }
}

/** The polynomial of distinct rows with non-zero coefficients, without the columns of absent variables. */
function compacted(variables: readonly ProverVariable[], rows: Int32Array, coefficients: CoefficientList): ProverPolynomial {
  const w = variables.length;
  const used: number[] = [];
  const m = coefficients.length;
  for (let k = 0; k < w; k++) {
    for (let row = 0; row < m; row++) {
      if (rows[row * w + k] !== 0) {
        used.push(k);
        break;
      }
    }
  }
  if (used.length === w) return ProverPolynomial.packed(variables, rows, coefficients);
  const exponents = new Int32Array(m * used.length);
  let at = 0;
  for (let row = 0; row < m; row++) for (const k of used) exponents[at++] = rows[row * w + k]!;
  return ProverPolynomial.packed(
    used.map((k) => variables[k]!),
    exponents,
    coefficients,
  );
}

/** The union of two increasing variable lists, and where each list's variables stand in it. */
function unite(a: readonly ProverVariable[], b: readonly ProverVariable[]): [ProverVariable[], number[], number[]] {
  const all: ProverVariable[] = [];
  const inA: number[] = [];
  const inB: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const va = a[i];
    const vb = b[j];
    if (vb === undefined || (va !== undefined && va.id < vb.id)) {
      inA.push(all.length);
      all.push(va!);
      i++;
    } else if (va === undefined || vb.id < va.id) {
      inB.push(all.length);
      all.push(vb);
      j++;
    } else {
      inA.push(all.length);
      inB.push(all.length);
      all.push(va);
      i++;
      j++;
    }
  }
  return [all, inA, inB];
}

/** Up to this many terms (or pairs of terms in a product), terms are matched by a plain search, no table. */
const SMALL_TERMS = 48;

/**
 * The sum or the product of two polynomials with few terms whose coefficients and results stay safe
 * integers: the descriptions of constructions make thousands of these, where setting up hash tables would
 * cost more than the arithmetic.
 */
function smallCombination(p: ProverPolynomial, q: ProverPolynomial, product: boolean, sign = 1): ProverPolynomial {
  const [pv, pe, pc] = ProverPolynomial.partsOf(p);
  const [qv, qe, qc] = ProverPolynomial.partsOf(q);
  const [vars, inP, inQ] = unite(pv, qv);
  const w = vars.length;
  const most = product ? pc.length * qc.length : pc.length + qc.length;
  if (scratchRows.length < (most + 1) * w) scratchRows = new Int32Array((most + 1) * w * 2);
  if (scratchCoefficients.length < most) scratchCoefficients = new Float64Array(most * 2);
  const rows = scratchRows;
  const coefficients = scratchCoefficients;
  // The row being entered is written after the last one; it stays when it is new.
  let m = 0;
  const enter = (c: number): void => {
    const at = m * w;
    for (let r = 0; r < m; r++) {
      let k = 0;
      while (k < w && rows[r * w + k] === rows[at + k]) k++;
      if (k === w) {
        coefficients[r]! += c;
        return;
      }
    }
    coefficients[m++] = c;
  };
  const wp = pv.length;
  const wq = qv.length;
  if (product) {
    for (let i = 0; i < pc.length; i++) {
      for (let j = 0; j < qc.length; j++) {
        const at = m * w;
        rows.fill(0, at, at + w);
        for (let k = 0; k < wp; k++) rows[at + inP[k]!]! += pe[i * wp + k]!;
        for (let k = 0; k < wq; k++) rows[at + inQ[k]!]! += qe[j * wq + k]!;
        enter(pc[i]! * qc[j]!);
      }
    }
  } else {
    for (let i = 0; i < pc.length; i++) {
      const at = m * w;
      rows.fill(0, at, at + w);
      for (let k = 0; k < wp; k++) rows[at + inP[k]!] = pe[i * wp + k]!;
      enter(pc[i]!);
    }
    for (let i = 0; i < qc.length; i++) {
      const at = m * w;
      rows.fill(0, at, at + w);
      for (let k = 0; k < wq; k++) rows[at + inQ[k]!] = qe[i * wq + k]!;
      enter(sign * qc[i]!);
    }
  }
  let size = 0;
  for (let r = 0; r < m; r++) if (coefficients[r] !== 0) size++;
  const kept = new Int32Array(size * w);
  const values = new Float64Array(size);
  for (let r = 0, at = 0; r < m; r++) {
    if (coefficients[r] === 0) continue;
    for (let k = 0; k < w; k++) kept[at * w + k] = rows[r * w + k]!;
    values[at++] = coefficients[r]!;
  }
  return ProverPolynomial.ofSmallRows(vars, kept, values);
}

/** Working space of `smallCombination`, kept between calls (nothing here runs twice at once). */
let scratchRows = new Int32Array(256);
let scratchCoefficients = new Float64Array(64);

/**
 * A polynomial: terms with non-zero integer coefficients; no terms is the zero polynomial. The terms are
 * rows: one exponent vector per term over the polynomial's variables (each of which occurs), row after row
 * in one integer array, or for a product several exponents to a word; coefficients are numbers while they
 * are safe integers. The term objects are made only when asked for.
 */
export class ProverPolynomial {
  private readonly vars: readonly ProverVariable[];
  /** The rows: dense exponent vectors, or words of several exponents each when `packing` is set. */
  private readonly rows: Int32Array;
  private readonly packing: Packing | undefined;
  private denseCache: Int32Array | undefined;
  private readonly coefficients: CoefficientList;
  private sortedCache: readonly Monomial[] | undefined;
  private byKey: Map<string, bigint> | undefined;
  private textCache: string | undefined;
  /** The last substitution's values and result: a proof asked again substitutes the same values. */
  private substituted: { readonly values: ReadonlyMap<unknown, bigint>; readonly key: string; readonly result: ProverPolynomial } | undefined;

  static readonly ZERO = new ProverPolynomial([], new Int32Array(0), CoefficientList.of([]));
  static readonly ONE = ProverPolynomial.constant(1n);

  private constructor(vars: readonly ProverVariable[], rows: Int32Array, coefficients: CoefficientList, packing?: Packing) {
    this.vars = vars;
    this.rows = rows;
    this.coefficients = coefficients;
    this.packing = packing;
  }

  /** From rows that are distinct, with non-zero coefficients, over variables that all occur. */
  static packed(vars: readonly ProverVariable[], rows: Int32Array, coefficients: CoefficientList, packing?: Packing): ProverPolynomial {
    return coefficients.length === 0 ? ProverPolynomial.ZERO : new ProverPolynomial(vars, rows, coefficients, packing);
  }

  /** One exponent vector per row over the polynomial's variables; packed rows are spread out once, when first asked. */
  private get exponents(): Int32Array {
    const packing = this.packing;
    if (!packing) return this.rows;
    if (this.denseCache) return this.denseCache;
    const n = this.vars.length;
    const words = Math.ceil(n / packing.perWord);
    const dense = new Int32Array(this.size * n);
    for (let row = 0; row < this.size; row++) unpack(this.rows, row * words, packing, dense, row * n, n);
    return (this.denseCache = dense);
  }

  static constant(value: bigint | number): ProverPolynomial {
    return ProverPolynomial.monomial(BigInt(value), ProverTerm.ONE);
  }

  static variable(v: ProverVariable): ProverPolynomial {
    return ProverPolynomial.monomial(1n, ProverTerm.ofVariable(v));
  }

  static monomial(coefficient: bigint, term: ProverTerm): ProverPolynomial {
    if (coefficient === 0n) return ProverPolynomial.ZERO;
    const factors = [...term.factors].reverse();
    return new ProverPolynomial(
      factors.map(([v]) => v),
      Int32Array.from(factors, ([, e]) => e),
      CoefficientList.of([toCoefficient(coefficient)]),
    );
  }

  /** A polynomial from its terms and their coefficients; equal terms add, zero sums drop. */
  static fromTerms(entries: Iterable<readonly [ProverTerm, bigint]>): ProverPolynomial {
    const list = [...entries];
    const byId = new Map<number, ProverVariable>();
    for (const [term] of list) for (const [v] of term.factors) if (!byId.has(v.id)) byId.set(v.id, v);
    const vars = [...byId.values()].sort((a, b) => a.id - b.id);
    const column = new Map(vars.map((v, k) => [v.id, k]));
    const w = vars.length;
    const table = new TermTable(w, list.length);
    const vector = new Int32Array(w);
    for (const [term, coefficient] of list) {
      if (coefficient === 0n) continue;
      vector.fill(0);
      let hash = 0;
      for (const [v, e] of term.factors) {
        const k = column.get(v.id)!;
        vector[k] = e;
        hash = (hash + Math.imul(e, weight(k))) | 0;
      }
      table.add(vector, 0, hash, toCoefficient(coefficient));
    }
    return table.polynomial(vars);
  }

  private get size(): number {
    return this.coefficients.length;
  }

  /** The monomials in increasing term order. */
  get monomials(): readonly Monomial[] {
    return (this.sortedCache ??= this.sortedAnew());
  }

  /** The row numbers in increasing term order: exponents compared from the largest variable down. */
  private sortedRows(): number[] {
    const w = this.vars.length;
    const e = this.exponents;
    const rows = Array.from({ length: this.size }, (_, k) => k);
    rows.sort((a, b) => {
      for (let k = w - 1; k >= 0; k--) {
        const d = e[a * w + k]! - e[b * w + k]!;
        if (d !== 0) return d;
      }
      return 0;
    });
    return rows;
  }

  private sortedAnew(): Monomial[] {
    const w = this.vars.length;
    const e = this.exponents;
    return this.sortedRows().map((row) => {
      const factors: [ProverVariable, number][] = [];
      for (let k = w - 1; k >= 0; k--) {
        const x = e[row * w + k]!;
        if (x !== 0) factors.push([this.vars[k]!, x]);
      }
      return { term: ProverTerm.ofOrdered(factors), coefficient: toBig(this.coefficients.at(row)) };
    });
  }

  get isZero(): boolean {
    return this.size === 0;
  }

  /** The value of a constant polynomial; undefined when a variable occurs. */
  get constantValue(): bigint | undefined {
    if (this.isZero) return 0n;
    return this.vars.length === 0 ? toBig(this.coefficients.at(0)) : undefined;
  }

  coefficientOf(term: ProverTerm): bigint {
    this.byKey ??= new Map(this.monomials.map((m) => [m.term.key, m.coefficient]));
    return this.byKey.get(term.key) ?? 0n;
  }

  /** The variables that occur, in increasing order. */
  variables(): ProverVariable[] {
    return [...this.vars];
  }

  /** The total degree; the zero polynomial has degree 0. */
  get degree(): number {
    const w = this.vars.length;
    let d = 0;
    for (let row = 0; row < this.size; row++) {
      let s = 0;
      for (let k = 0; k < w; k++) s += this.exponents[row * w + k]!;
      d = Math.max(d, s);
    }
    return d;
  }

  /** Each row's exponent vector spread over a wider set of columns, with its hash there. */
  private spread(width: number, columns: readonly number[]): [Int32Array, Int32Array] {
    const w = this.vars.length;
    const out = new Int32Array(this.size * width);
    const hashes = new Int32Array(this.size);
    for (let row = 0; row < this.size; row++) {
      let hash = 0;
      for (let k = 0; k < w; k++) {
        const x = this.exponents[row * w + k]!;
        if (x === 0) continue;
        const c = columns[k]!;
        out[row * width + c] = x;
        hash = (hash + Math.imul(x, weight(c))) | 0;
      }
      hashes[row] = hash;
    }
    return [out, hashes];
  }

  add(other: ProverPolynomial): ProverPolynomial {
    if (other.isZero) return this;
    if (this.isZero) return other;
    if (this.size + other.size <= SMALL_TERMS && this.coefficients.bound + other.coefficients.bound <= SAFE) return smallCombination(this, other, false);
    const [vars, inThis, inOther] = unite(this.vars, other.vars);
    const w = vars.length;
    const table = new TermTable(w, this.size + other.size);
    for (const [p, columns] of [
      [this, inThis],
      [other, inOther],
    ] as const) {
      const [rows, hashes] = p.spread(w, columns);
      for (let row = 0; row < p.size; row++) table.add(rows, row * w, hashes[row]!, p.coefficients.at(row));
    }
    return table.polynomial(vars);
  }

  negate(): ProverPolynomial {
    return ProverPolynomial.packed(
      this.vars,
      this.rows,
      this.coefficients.negated(),
      this.packing,
    );
  }

  subtract(other: ProverPolynomial): ProverPolynomial {
    if (!this.isZero && !other.isZero && this.size + other.size <= SMALL_TERMS && this.coefficients.bound + other.coefficients.bound <= SAFE) {
      return smallCombination(this, other, false, -1);
    }
    return this.add(other.negate());
  }

  /** The largest exponent of any variable. */
  private get largestExponent(): number {
    let m = 0;
    const e = this.exponents;
    for (let k = 0; k < e.length; k++) if (e[k]! > m) m = e[k]!;
    return m;
  }

  /**
   * Each row's exponent vector over wider columns, several exponents packed in one word, with its hash.
   * The bit width holds every exponent of a product, so packed words add without carries.
   */
  private packedRows(columns: readonly number[], packing: Packing, words: number): [Int32Array, Int32Array] {
    const w = this.vars.length;
    const out = new Int32Array(this.size * words);
    const hashes = new Int32Array(this.size);
    for (let row = 0; row < this.size; row++) {
      for (let k = 0; k < w; k++) {
        const x = this.exponents[row * w + k]!;
        const c = columns[k]!;
        out[row * words + Math.floor(c / packing.perWord)]! += x << ((c % packing.perWord) * packing.bits);
      }
      let hash = 0;
      for (let k = 0; k < words; k++) hash = (hash + Math.imul(out[row * words + k]!, weight(k))) | 0;
      hashes[row] = hash;
    }
    return [out, hashes];
  }

  /** The product: every pair of terms multiplied and added into the result. */
  multiply(other: ProverPolynomial): ProverPolynomial {
    if (this.isZero || other.isZero) return ProverPolynomial.ZERO;
    if (this.size * other.size <= SMALL_TERMS && this.coefficients.bound * other.coefficients.bound * Math.min(this.size, other.size) <= SAFE) {
      return smallCombination(this, other, true);
    }
    const [vars, inThis, inOther] = unite(this.vars, other.vars);
    const largest = this.largestExponent + other.largestExponent;
    const bits = Math.max(1, 32 - Math.clz32(largest));
    if (bits > 30) throw new RangeError("an exponent beyond the prover's range");
    const packing: Packing = { bits, perWord: Math.floor(30 / bits) };
    const w = Math.ceil(vars.length / packing.perWord);
    const [a, ha] = this.packedRows(inThis, packing, w);
    const [b, hb] = other.packedRows(inOther, packing, w);
    const table = new TermTable(w, Math.min(this.size * other.size, 1 << 22));
    const product = new Int32Array(w);
    const ca = this.coefficients;
    const cb = other.coefficients;
    if (ca.bound * cb.bound * Math.min(this.size, other.size) <= SAFE) {
      // Every product and every sum of products stays a safe integer: plain numbers throughout.
      const sa = ca.small;
      const sb = cb.small;
      for (let i = 0; i < this.size; i++) {
        const ai = i * w;
        const hi = ha[i]!;
        const ci = sa[i]!;
        for (let j = 0; j < other.size; j++) {
          const bj = j * w;
          for (let k = 0; k < w; k++) product[k] = a[ai + k]! + b[bj + k]!;
          table.addSmall(product, 0, (hi + hb[j]!) | 0, ci * sb[j]!);
        }
      }
      return table.polynomial(vars, packing);
    }
    for (let i = 0; i < this.size; i++) {
      const ai = i * w;
      const hi = ha[i]!;
      const ci = ca.at(i);
      for (let j = 0; j < other.size; j++) {
        const bj = j * w;
        for (let k = 0; k < w; k++) product[k] = a[ai + k]! + b[bj + k]!;
        table.add(product, 0, (hi + hb[j]!) | 0, times(ci, cb.at(j)));
      }
    }
    return table.polynomial(vars, packing);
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
    const lookup = values as ReadonlyMap<unknown, bigint>;
    const w = this.vars.length;
    const given: (Coefficient | undefined)[] = this.vars.map((v) => {
      const value = lookup.get(v) ?? lookup.get(v.id);
      return value === undefined ? undefined : toCoefficient(value);
    });
    if (given.every((g) => g === undefined)) return this;
    // The columns left, and each value's powers computed once.
    const left: number[] = [];
    for (let k = 0; k < w; k++) if (given[k] === undefined) left.push(k);
    const powers: Coefficient[][] = given.map((g) => (g === undefined ? [] : [1]));
    const power = (k: number, e: number): Coefficient => {
      const list = powers[k]!;
      for (let n = list.length; n <= e; n++) list.push(times(list[n - 1]!, given[k]!));
      return list[e]!;
    };
    const width = left.length;
    if (width === 0) return ProverPolynomial.constant(this.valueAt(given as Coefficient[], power));
    if (this.size <= SMALL_TERMS && !this.coefficients.big) {
      const small = this.smallSubstitution(left, power);
      if (small) return small;
    }
    const table = new TermTable(width, this.size);
    const vector = new Int32Array(width);
    const weights = left.map((_, n) => weight(n));
    // Where each column goes: its place among the columns left, or −1 when its variable has a value.
    const column = new Int32Array(w).fill(-1);
    left.forEach((k, n) => (column[k] = n));
    const e = this.exponents;
    for (let row = 0; row < this.size; row++) {
      let c = this.coefficients.at(row);
      let hash = 0;
      for (let k = 0; k < w; k++) {
        const x = e[row * w + k]!;
        const n = column[k]!;
        if (n >= 0) {
          vector[n] = x;
          if (x !== 0) hash = (hash + Math.imul(x, weights[n]!)) | 0;
        } else if (x !== 0) c = times(c, powers[k]![x] ?? power(k, x));
      }
      if (c === 0 || c === 0n) continue;
      table.add(vector, 0, hash, c);
    }
    return table.polynomial(left.map((k) => this.vars[k]!));
  }

  /**
   * The substitution of a polynomial with few terms, matched by a plain search; undefined when a
   * coefficient leaves the safe integers (the table takes over then).
   */
  private smallSubstitution(left: readonly number[], power: (k: number, e: number) => Coefficient): ProverPolynomial | undefined {
    const w = this.vars.length;
    const width = left.length;
    const column = new Int32Array(w).fill(-1);
    left.forEach((k, n) => (column[k] = n));
    if (scratchRows.length < (this.size + 1) * width) scratchRows = new Int32Array((this.size + 1) * width * 2);
    if (scratchCoefficients.length < this.size) scratchCoefficients = new Float64Array(this.size * 2);
    const rows = scratchRows;
    const coefficients = scratchCoefficients;
    const e = this.exponents;
    const small = this.coefficients.small;
    let m = 0;
    for (let row = 0; row < this.size; row++) {
      let c: Coefficient = small[row]!;
      const at = m * width;
      for (let k = 0; k < w; k++) {
        const x = e[row * w + k]!;
        const n = column[k]!;
        if (n >= 0) rows[at + n] = x;
        else if (x !== 0) c = times(c, power(k, x));
      }
      if (typeof c === "bigint") return undefined;
      if (c === 0) continue;
      let r = 0;
      for (; r < m; r++) {
        let k = 0;
        while (k < width && rows[r * width + k] === rows[at + k]) k++;
        if (k === width) break;
      }
      if (r < m) {
        const sum = coefficients[r]! + c;
        if (Math.abs(sum) > SAFE) return undefined;
        coefficients[r] = sum;
      } else coefficients[m++] = c;
    }
    let size = 0;
    for (let r = 0; r < m; r++) if (coefficients[r] !== 0) size++;
    const kept = new Int32Array(size * width);
    const values = new Float64Array(size);
    for (let r = 0, at = 0; r < m; r++) {
      if (coefficients[r] === 0) continue;
      for (let k = 0; k < width; k++) kept[at * width + k] = rows[r * width + k]!;
      values[at++] = coefficients[r]!;
    }
    return compacted(
      left.map((k) => this.vars[k]!),
      kept,
      new CoefficientList(values),
    );
  }

  /**
   * The exact value with every variable given. Each term is multiplied out in floats first: when the result
   * is a safe integer, every partial product was one too (the factors are integers), so it is exact; a term
   * beyond is done again in big integers, and so is the sum once it leaves the safe range.
   */
  private valueAt(given: readonly Coefficient[], power: (k: number, e: number) => Coefficient): bigint {
    const w = this.vars.length;
    // Powers in floats up to the largest exponent there can be, at most the 31st; a term with a higher
    // exponent is done in big integers.
    const POWERS = Math.min(32, this.packing ? 1 << this.packing.bits : this.largestExponent + 1);
    const floats = new Float64Array(w * POWERS);
    for (let k = 0; k < w; k++) {
      const g = Number(given[k]!);
      let v = 1;
      for (let e = 0; e < POWERS; e++, v *= g) floats[k * POWERS + e] = v;
    }
    // Packed rows are read word by word; the dense exponents only for the terms done in big integers.
    const packing = this.packing;
    const bits = packing?.bits ?? 0;
    const perWord = packing?.perWord ?? 1;
    const words = Math.ceil(w / perWord);
    const mask = (1 << bits) - 1;
    const packedRows = this.rows;
    const e = packing ? new Int32Array(0) : this.exponents;
    const small = this.coefficients.small;
    const big = this.coefficients.big;
    let sum = 0;
    let exact = 0n;
    // For a large polynomial, each group of a few packed exponents (up to 12 bits) looks up the product of
    // its variables' powers in one table, so a row costs a few lookups however many variables it has.
    const groupSize = Math.max(1, Math.floor(12 / Math.max(1, bits)));
    const groupBits = groupSize * bits;
    const groups = Math.ceil(perWord / groupSize);
    const entries = 1 << groupBits;
    let tables: Float64Array | undefined;
    if (packing && this.size > 4 * words * groups * entries) {
      tables = new Float64Array(words * groups * entries);
      for (let word = 0; word < words; word++) {
        for (let group = 0; group < groups; group++) {
          for (let code = 0; code < entries; code++) {
            let product = 1;
            for (let inner = 0; inner < groupSize; inner++) {
              const x = (code >>> (inner * bits)) & mask;
              if (x === 0) continue;
              const k = word * perWord + group * groupSize + inner;
              product *= k >= w || group * groupSize + inner >= perWord || x >= POWERS ? Number.POSITIVE_INFINITY : floats[k * POWERS + x]!;
            }
            tables[(word * groups + group) * entries + code] = product;
          }
        }
      }
    }
    for (let row = 0; row < this.size; row++) {
      let v = small[row]!;
      const b = big?.[row];
      if (b === undefined && tables) {
        for (let word = 0; word < words; word++) {
          const packed = packedRows[row * words + word]!;
          for (let group = 0; group < groups; group++) {
            v *= tables[(word * groups + group) * entries + ((packed >>> (group * groupBits)) & (entries - 1))]!;
          }
        }
      } else if (b === undefined && packing) {
        // Only the exponents that are not 0: the lowest set bit finds the next one in a word.
        for (let word = 0; word < words; word++) {
          let packed = packedRows[row * words + word]!;
          while (packed !== 0) {
            const slot = ((31 - Math.clz32(packed & -packed)) / bits) | 0;
            const x = (packed >>> (slot * bits)) & mask;
            packed &= ~(mask << (slot * bits));
            if (x >= POWERS) v = Number.POSITIVE_INFINITY;
            else v *= floats[(word * perWord + slot) * POWERS + x]!;
          }
        }
      } else if (b === undefined) {
        for (let k = 0; k < w; k++) {
          const x = e[row * w + k]!;
          if (x >= POWERS) v = Number.POSITIVE_INFINITY;
          else v *= floats[k * POWERS + x]!;
        }
      }
      if (b === undefined && Math.abs(v) <= SAFE) {
        const s = sum + v;
        if (Math.abs(s) <= SAFE) {
          sum = s;
          continue;
        }
        exact += BigInt(sum) + BigInt(v);
        sum = 0;
        continue;
      }
      let c: Coefficient = this.coefficients.at(row);
      const dense = this.exponents;
      for (let k = 0; k < w; k++) {
        const x = dense[row * w + k]!;
        if (x !== 0) c = times(c, power(k, x));
      }
      exact += toBig(c);
    }
    return exact + BigInt(sum);
  }

  /** The rows' exponent vectors and their number coefficients, for the small-term arithmetic. */
  static partsOf(p: ProverPolynomial): [readonly ProverVariable[], Int32Array, Float64Array] {
    return [p.vars, p.exponents, p.coefficients.small];
  }

  /** A polynomial from dense rows with number coefficients; equal rows must already be added up. */
  static ofSmallRows(vars: readonly ProverVariable[], rows: Int32Array, coefficients: Float64Array): ProverPolynomial {
    return compacted(vars, rows, new CoefficientList(coefficients));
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
    // Written from the rows directly: the term objects are not needed for the text.
    const w = this.vars.length;
    const e = this.exponents;
    const names = this.vars.map(String);
    let text = "";
    for (const row of this.sortedRows()) {
      let term = "";
      for (let k = 0; k < w; k++) {
        const x = e[row * w + k]!;
        if (x === 0) continue;
        if (term !== "") term += "*";
        term += x === 1 ? names[k]! : names[k]! + "^" + x;
      }
      const c = this.coefficients.at(row);
      let part: string;
      if (term === "") part = String(c);
      else if (c === 1) part = term;
      else if (c === -1) part = "-" + term;
      else part = String(c) + "*" + term;
      text += text === "" || part.startsWith("-") ? part : "+" + part;
    }
    return text;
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

/** The texts of polynomials as an engine list: "[p1,p2]". */
export const polynomialListText = (polynomials: readonly ProverPolynomial[]): string => "[" + polynomials.map((p) => p.toText()).join(",") + "]";

/** The texts of variables as an engine list: "[v1,v2]". */
export const variableListText = (variables: Iterable<ProverVariable>): string => "[" + [...variables].map(String).join(",") + "]";
