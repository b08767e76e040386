// Decimals of a chosen working precision (in significant digits) and dense matrices of them, for the relation
// search that needs more digits than a double holds.
import Decimal from "decimal.js";

/**
 * One constructor is kept per precision, so a clone is configured once and not again for each
 * operation.
 */
const constructors = new Map<number, typeof Decimal>();

/** The decimal constructor that rounds to `precision` digits, half-even. */
function decimalsOf(precision: number): typeof Decimal {
  let D = constructors.get(precision);
  if (!D) {
    // The wide exponent limits make toString write plain digits, such as 0.00000001 where the
    // defaults would give 1e-8.
    D = Decimal.clone({ precision, rounding: Decimal.ROUND_HALF_EVEN, toExpNeg: -9e15, toExpPos: 9e15 });
    constructors.set(precision, D);
  }
  return D;
}

export class PrecisionDecimal {
  readonly value: Decimal;

  constructor(
    value: Decimal.Value,
    readonly precision: number,
  ) {
    const D = decimalsOf(precision);
    // Constructing a decimal does not round in decimal.js, so a Decimal is cut to `precision`
    // here, while a number or string keeps its digits until an operation makes a new value. Clones
    // share one prototype, so instanceof also accepts Decimals of another precision.
    this.value = value instanceof Decimal ? new D(value).toSignificantDigits(precision) : new D(value);
  }

  static zero(precision: number): PrecisionDecimal {
    return new PrecisionDecimal(0, precision);
  }

  private make(value: Decimal): PrecisionDecimal {
    return new PrecisionDecimal(value, this.precision);
  }

  private get D(): typeof Decimal {
    return decimalsOf(this.precision);
  }

  add(other: PrecisionDecimal): PrecisionDecimal {
    // The left operand sets the precision: 20 digits plus 40 digits gives 20. The other operations
    // follow the same rule.
    return this.make(this.D.add(this.value, other.value));
  }

  subtract(other: PrecisionDecimal): PrecisionDecimal {
    return this.make(this.D.sub(this.value, other.value));
  }

  multiply(other: PrecisionDecimal): PrecisionDecimal {
    return this.make(this.D.mul(this.value, other.value));
  }

  divide(other: PrecisionDecimal): PrecisionDecimal {
    // A zero divisor does not throw: it gives an infinite value, or NaN for 0 / 0.
    return this.make(this.D.div(this.value, other.value));
  }

  negate(): PrecisionDecimal {
    return this.make(this.value.neg());
  }

  abs(): PrecisionDecimal {
    return this.make(this.value.abs());
  }

  isZero(): boolean {
    return this.value.isZero();
  }

  compareTo(other: PrecisionDecimal): number {
    return this.value.cmp(other.value);
  }

  toNumber(): number {
    return this.value.toNumber();
  }

  /** The nearest integer, as a decimal of the same precision. */
  round(): PrecisionDecimal {
    // Ties go to the even neighbour: 2.5 gives 2 and 3.5 gives 4.
    return this.make(this.value.toDecimalPlaces(0, Decimal.ROUND_HALF_EVEN));
  }

  /**
   * The square root by Newton steps from the double root: at most 5, each with the quotient at one digit more
   * than the result keeps; zero without a step.
   */
  sqrt(): PrecisionDecimal {
    // Zero must leave here, since the error below divides by the value and by its root.
    if (this.value.isZero()) return this;
    const p = this.precision;
    const D1 = decimalsOf(p + 1);
    const s0 = Math.sqrt(this.value.toNumber());
    let f = new D1(s0);
    // decimal.js rounds with the left operand's constructor, so e.div(f) would lose the extra
    // digit if this.value were used directly.
    const e = new D1(this.value);
    const bound = new D1(10).pow(-p);
    for (let step = 0; step < 5; step++) {
      const error = f.mul(f).sub(e).div(e).div(2 * s0).abs();
      // The negated test also leaves the loop on NaN, which the double root of a negative value
      // gives.
      if (!error.gt(bound)) break;
      // Averaging f with e / f about doubles the correct digits: for 2 at 40 digits, from 16 to 32
      // to more than 40.
      f = f.add(e.div(f)).div(2);
    }
    return new PrecisionDecimal(f, p);
  }

  toString(): string {
    return this.value.toString();
  }
}

export class DecimalMatrix {
  private readonly entries: PrecisionDecimal[];

  constructor(
    readonly rows: number,
    readonly columns: number,
    readonly precision: number,
    entries?: PrecisionDecimal[],
  ) {
    // A given array is kept, not copied, and its length is not checked: it must hold rows *
    // columns entries, row by row.
    this.entries = entries ?? Array.from({ length: rows * columns }, () => PrecisionDecimal.zero(precision));
  }

  static identity(n: number, precision: number): DecimalMatrix {
    const m = new DecimalMatrix(n, n, precision);
    for (let i = 0; i < n; i++) m.set(i, i, new PrecisionDecimal(1, precision));
    return m;
  }

  get(row: number, column: number): PrecisionDecimal {
    // Indexes are not checked: in a 2×2 matrix, (0, 2) reads entry 2, which is (1, 0).
    return this.entries[row * this.columns + column]!;
  }

  set(row: number, column: number, value: PrecisionDecimal): void {
    this.entries[row * this.columns + column] = value;
  }

  copy(): DecimalMatrix {
    // The array is new but the decimals are shared, which works because no operation changes one
    // in place.
    return new DecimalMatrix(this.rows, this.columns, this.precision, [...this.entries]);
  }

  multiply(other: DecimalMatrix): DecimalMatrix {
    if (this.columns !== other.rows) throw new RangeError("matrix sizes " + this.columns + " and " + other.rows);
    const out = new DecimalMatrix(this.rows, other.columns, this.precision);
    for (let i = 0; i < this.rows; i++) {
      for (let j = 0; j < other.columns; j++) {
        let sum = PrecisionDecimal.zero(this.precision);
        // With sum on the left, each addition rounds to this matrix's precision, whatever the
        // precision of the other matrix.
        for (let k = 0; k < this.columns; k++) sum = sum.add(this.get(i, k).multiply(other.get(k, j)));
        out.set(i, j, sum);
      }
    }
    return out;
  }

  column(j: number): DecimalMatrix {
    const out = new DecimalMatrix(this.rows, 1, this.precision);
    for (let i = 0; i < this.rows; i++) out.set(i, 0, this.get(i, j));
    return out;
  }

  setColumn(j: number, source: DecimalMatrix, sourceColumn = 0): void {
    // The source needs at least as many rows as this matrix, or undefined entries would be stored.
    for (let i = 0; i < this.rows; i++) this.set(i, j, source.get(i, sourceColumn));
  }

  /** The entries as doubles, row by row. */
  toArrays(): number[][] {
    return Array.from({ length: this.rows }, (_, i) => Array.from({ length: this.columns }, (_, j) => this.get(i, j).toNumber()));
  }
}
