// The search for small integer relations among a few real values (the PSLQ algorithm of Ferguson and Bailey in
// decimals of a working precision), run again on the values that are left after each pass.
import { Log } from "../../platform";
import { DecimalMatrix, PrecisionDecimal } from "./precisionDecimal";

/** The working precision of the search, in significant digits: twice what a double carries. */
export const RELATION_PRECISION = 34;
/** The most iterations one run takes before it gives up. */
export const RELATION_MAX_ITERATIONS = 400;
/** The PSLQ parameter γ > √(4/3). */
const GAMMA = Math.sqrt(4 / 3) + 0.01;

/**
 * One outcome of a run of dimension m: the final B (whose columns are candidate relations) and the reduced
 * vector y, with the columns flagged as relations split from the others.
 */
export class RelationSearchResult {
  readonly isRelation: boolean[];
  readonly relationCount: number;
  readonly relations: DecimalMatrix | undefined;
  readonly complement: DecimalMatrix | undefined;

  constructor(
    readonly dimension: number,
    readonly b: DecimalMatrix,
    readonly y: DecimalMatrix,
    readonly iterations: number,
    relativeThreshold: number,
  ) {
    const m = dimension;
    this.isRelation = Array.from({ length: m }, (_, j) => {
      const yj = y.get(0, j);
      if (yj.isZero()) return true;
      let l = 0;
      for (let i = 0; i < m; i++) l += Math.abs(b.get(i, j).toNumber());
      return Math.abs(yj.toNumber()) < l * relativeThreshold;
    });
    const k = this.isRelation.filter(Boolean).length;
    this.relationCount = k;
    const split = (flag: boolean, count: number): DecimalMatrix | undefined => {
      if (count === 0) return undefined;
      const out = new DecimalMatrix(m, count, b.precision);
      let c = 0;
      for (let j = 0; j < m; j++) if (this.isRelation[j] === flag) out.setColumn(c++, b, j);
      return out;
    };
    this.relations = split(true, k);
    this.complement = split(false, m - k);
  }

  /** The reduced values of the coordinates that are no relation, in order, as doubles. */
  remainingValues(): number[] {
    const out: number[] = [];
    for (let j = 0; j < this.dimension; j++) if (!this.isRelation[j]) out.push(this.y.get(0, j).toNumber());
    return out;
  }
}

/** One PSLQ run on m values. */
export class RelationSearch {
  readonly results: RelationSearchResult[] = [];
  readonly a: DecimalMatrix;
  readonly b: DecimalMatrix;
  readonly relativeThreshold: number;
  private readonly h: DecimalMatrix;
  private readonly y: DecimalMatrix;
  private readonly precision = RELATION_PRECISION;

  constructor(
    readonly m: number,
    values: readonly number[],
    tolerance: number,
    readonly bound: number,
  ) {
    const p = this.precision;
    this.relativeThreshold = tolerance;
    this.a = DecimalMatrix.identity(m, p);
    this.b = DecimalMatrix.identity(m, p);
    this.h = new DecimalMatrix(m, Math.max(1, m - 1), p);
    this.y = new DecimalMatrix(1, m, p);
    const xs = values.slice(0, m);
    if (m < 1 || xs.length < m || !xs.every(Number.isFinite)) return;
    const x = xs.map((v) => new PrecisionDecimal(v, p));
    if (x.every((v) => v.isZero())) return;
    if (m === 1 || x.some((v) => v.isZero())) {
      // A zero value is a relation by itself; the others are taken as they are.
      x.forEach((v, j) => this.y.set(0, j, v));
      this.results.push(new RelationSearchResult(m, this.b.copy(), this.y.copy(), 0, this.relativeThreshold));
      return;
    }
    this.run(x);
  }

  private run(x: PrecisionDecimal[]): void {
    const { m, h, y, a, b, precision: p } = this;
    const s: PrecisionDecimal[] = new Array(m);
    let sum = PrecisionDecimal.zero(p);
    for (let k = m - 1; k >= 0; k--) {
      sum = sum.add(x[k]!.multiply(x[k]!));
      s[k] = sum.sqrt();
    }
    const t = s[0]!;
    for (let k = 0; k < m; k++) {
      y.set(0, k, x[k]!.divide(t));
      s[k] = s[k]!.divide(t);
    }
    for (let j = 0; j < m - 1; j++) {
      h.set(j, j, s[j + 1]!.divide(s[j]!));
      for (let i = j + 1; i < m; i++) h.set(i, j, y.get(0, i).multiply(y.get(0, j)).divide(s[j]!.multiply(s[j + 1]!)).negate());
    }
    this.reduce();
    let iteration = 0;
    const limit = new PrecisionDecimal(10, p).value.pow(p - 4).toNumber();
    for (; iteration < RELATION_MAX_ITERATIONS; iteration++) {
      if (this.foundRelation() || this.pastBound()) break;
      let r = 0;
      let best = -1;
      for (let i = 0; i < m - 1; i++) {
        const v = GAMMA ** (i + 1) * Math.abs(h.get(i, i).toNumber());
        if (v > best) {
          best = v;
          r = i;
        }
      }
      swap(y, 0, r, 0, r + 1);
      for (let k = 0; k < m; k++) swap(a, r, k, r + 1, k);
      for (let k = 0; k < m - 1; k++) swap(h, r, k, r + 1, k);
      for (let k = 0; k < m; k++) swap(b, k, r, k, r + 1);
      if (r < m - 2) {
        const t0 = h.get(r, r).multiply(h.get(r, r)).add(h.get(r, r + 1).multiply(h.get(r, r + 1))).sqrt();
        if (!t0.isZero()) {
          const t1 = h.get(r, r).divide(t0);
          const t2 = h.get(r, r + 1).divide(t0);
          for (let i = r; i < m; i++) {
            const t3 = h.get(i, r);
            const t4 = h.get(i, r + 1);
            h.set(i, r, t1.multiply(t3).add(t2.multiply(t4)));
            h.set(i, r + 1, t2.negate().multiply(t3).add(t1.multiply(t4)));
          }
        }
      }
      this.reduce();
      if (largestEntry(a) > limit) break;
    }
    if (iteration === RELATION_MAX_ITERATIONS) Log.debug("integer relation search stopped after " + iteration + " iterations");
    this.results.push(new RelationSearchResult(m, b.copy(), y.copy(), iteration, this.relativeThreshold));
  }

  /**
   * The Hermite reduction step: every entry below the diagonal of H reduced by the nearest integer multiple of
   * the diagonal entry of its column, with A, B and y following.
   */
  private reduce(): void {
    const { m, h, a, b, y, precision: p } = this;
    for (let i = 1; i < m; i++) {
      for (let j = Math.min(i - 1, m - 2); j >= 0; j--) {
        const hjj = h.get(j, j);
        if (hjj.isZero()) continue;
        const t = new PrecisionDecimal(Math.round(h.get(i, j).toNumber() / hjj.toNumber()), p);
        if (t.isZero()) continue;
        for (let k = 0; k <= j; k++) h.set(i, k, h.get(i, k).subtract(t.multiply(h.get(j, k))));
        for (let k = 0; k < m; k++) {
          a.set(i, k, a.get(i, k).subtract(t.multiply(a.get(j, k))));
          b.set(k, j, b.get(k, j).add(t.multiply(b.get(k, i))));
        }
        y.set(0, j, y.get(0, j).add(t.multiply(y.get(0, i))));
      }
    }
  }

  private foundRelation(): boolean {
    const { m, y, b } = this;
    for (let j = 0; j < m; j++) {
      const yj = y.get(0, j);
      if (yj.isZero()) return true;
      let l = 0;
      for (let i = 0; i < m; i++) l += Math.abs(b.get(i, j).toNumber());
      if (Math.abs(yj.toNumber()) < l * this.relativeThreshold) return true;
    }
    return false;
  }

  /** Any relation left has a norm above the bound: 1 / max |Hⱼⱼ| bounds it from below. */
  private pastBound(): boolean {
    let largest = 0;
    for (let j = 0; j < this.m - 1; j++) largest = Math.max(largest, Math.abs(this.h.get(j, j).toNumber()));
    return largest === 0 || 1 / largest > this.bound;
  }
}

function swap(m: DecimalMatrix, i1: number, j1: number, i2: number, j2: number): void {
  const t = m.get(i1, j1);
  m.set(i1, j1, m.get(i2, j2));
  m.set(i2, j2, t);
}

function largestEntry(m: DecimalMatrix): number {
  let largest = 0;
  for (let i = 0; i < m.rows; i++) for (let j = 0; j < m.columns; j++) largest = Math.max(largest, Math.abs(m.get(i, j).toNumber()));
  return largest;
}

/**
 * Integer relations among the m values: the columns of the returned m × u array each hold coefficients c with
 * Σ cᵢ·valuesᵢ ≈ 0 (u may be 0); none when the first run has no result. `values` is overwritten with the
 * reduced values of the passes.
 */
export function findIntegerRelations(m: number, values: number[], tolerance: number, bound: number): number[][] | undefined {
  let q = m;
  const first = new RelationSearch(q, values, tolerance, bound).results[0];
  if (!first) return undefined;
  const collected = new DecimalMatrix(m, m, RELATION_PRECISION);
  let u = 0;
  const take = (matrix: DecimalMatrix, column: number) => {
    if (u === m - 1) Log.debug("integer relations: " + u + " of " + m + " found");
    if (u < m) collected.setColumn(u++, matrix, column);
  };
  for (let c = 0; c < first.relationCount; c++) take(first.relations!, c);
  let remaining = first.remainingValues();
  remaining.forEach((v, i) => (values[i] = v));
  let r = remaining.length;
  let e = first.complement;
  while (q >= 2 && r < q && u < m - 1 && e) {
    q = r;
    const next = new RelationSearch(q, values, tolerance, bound).results[0];
    if (!next || next.relationCount === 0) break;
    const w = e.multiply(next.relations!);
    for (let c = 0; c < w.columns; c++) {
      let zero = true;
      let tooLarge = false;
      for (let i = 0; i < w.rows; i++) {
        const v = Math.abs(w.get(i, c).toNumber());
        if (v !== 0) zero = false;
        if (v > bound) tooLarge = true;
      }
      if (zero || tooLarge) break;
      take(w, c);
    }
    remaining = next.remainingValues();
    remaining.forEach((v, i) => (values[i] = v));
    r = remaining.length;
    if (next.complement) e = e.multiply(next.complement);
  }
  return Array.from({ length: m }, (_, i) => Array.from({ length: u }, (_, j) => collected.get(i, j).toNumber()));
}
