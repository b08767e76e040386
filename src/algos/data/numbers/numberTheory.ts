// Whole-number commands worked out without the engine: whether a number is prime or whole, the next and the
// previous prime, the prime factors, the count and the sum of the divisors, a number rounded to places, and
// the rank of a matrix. They follow their inputs; a value that is not a whole number where one is needed,
// or lies beyond the exact whole numbers, makes the result undefined rather than a guess.
import { SingularValueDecomposition } from "ml-matrix";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovBoolean } from "../../../kernel/objects/boolean";
import { TovList } from "../../../kernel/objects/list";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { ListAlgo } from "../lists/ListAlgo";
import { numberFiller } from "../lists/fillers";
import { MatrixFromList, isFiniteMatrix } from "../matrices/matrixFromList";

/** The whole number x stands for, or undefined when it is none or lies beyond the exact whole numbers. */
export function wholeNumber(x: number): number | undefined {
  return Number.isSafeInteger(x) ? x : undefined;
}

/** Bases that make the strong-probable-prime test exact for every whole number below 3.3·10²⁴. */
const WITNESSES = [2n, 3n, 5n, 7n, 11n, 13n, 17n, 19n, 23n, 29n, 31n, 37n];

function powMod(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

/** Whether n is a prime: trial division for small n, the exact Miller–Rabin test above (no long loop). */
export function isPrime(n: number): boolean {
  if (!Number.isSafeInteger(n) || n < 2) return false;
  for (const p of [2, 3, 5, 7, 11, 13, 17, 19, 23, 29, 31, 37]) if (n % p === 0) return n === p;
  if (n < 1369) return true;
  const m = BigInt(n);
  let d = m - 1n;
  let r = 0;
  while ((d & 1n) === 0n) {
    d >>= 1n;
    r++;
  }
  return WITNESSES.every((a) => {
    let x = powMod(a, d, m);
    if (x === 1n || x === m - 1n) return true;
    for (let i = 1; i < r; i++) {
      x = (x * x) % m;
      if (x === m - 1n) return true;
    }
    return false;
  });
}

/** The smallest prime above n; NaN beyond the exact whole numbers. */
export function nextPrime(n: number): number {
  if (!Number.isFinite(n)) return Number.NaN;
  let k = Math.max(2, Math.floor(n) + 1);
  while (!isPrime(k)) {
    k++;
    if (!Number.isSafeInteger(k)) return Number.NaN;
  }
  return k;
}

/** The largest prime below n; NaN when there is none (n ≤ 2). */
export function previousPrime(n: number): number {
  if (!Number.isFinite(n) || n <= 2) return Number.NaN;
  let k = Math.ceil(n) - 1;
  while (k >= 2 && !isPrime(k)) k--;
  return k >= 2 ? k : Number.NaN;
}

/** The prime factors of |n| with repetition, in ascending order ({} for 1); undefined for 0 or a non-whole n. */
export function primeFactors(n: number): number[] | undefined {
  const whole = wholeNumber(n);
  if (whole === undefined || whole === 0) return undefined;
  let m = Math.abs(whole);
  const factors: number[] = [];
  for (let d = 2; d * d <= m; d += d === 2 ? 1 : 2) {
    while (m % d === 0) {
      factors.push(d);
      m /= d;
    }
  }
  if (m > 1) factors.push(m);
  return factors;
}

/** The positive divisors of |n| in ascending order; undefined for 0 or a non-whole n. */
export function divisors(n: number): number[] | undefined {
  const whole = wholeNumber(n);
  if (whole === undefined || whole === 0) return undefined;
  const m = Math.abs(whole);
  const low: number[] = [];
  const high: number[] = [];
  for (let d = 1; d * d <= m; d++) {
    if (m % d !== 0) continue;
    low.push(d);
    if (d * d !== m) high.unshift(m / d);
  }
  return [...low, ...high];
}

/** x rounded to the given number of decimal places (whole places only; negative places round to tens). */
export function roundToPlaces(x: number, places: number): number {
  if (!Number.isFinite(x) || !Number.isInteger(places) || Math.abs(places) > 15) return Number.NaN;
  // Rounding the decimal text avoids the binary error of x·10^k (1.005 rounds to 1.01).
  const shifted = Number(Math.abs(x) + "e" + places);
  const rounded = Number(Math.round(shifted) + "e" + -places);
  return x < 0 ? -rounded : rounded;
}

/** The rank of a matrix of numbers; NaN for a list that is not one. */
export function matrixRank(list: TovList): number {
  const matrix = new MatrixFromList(list);
  if (matrix.undefined || !isFiniteMatrix(matrix.matrix)) return Number.NaN;
  if (matrix.matrix.rows === 0 || matrix.matrix.columns === 0) return 0;
  return new SingularValueDecomposition(matrix.matrix, { autoTranspose: true }).rank;
}

export type NumberOfNumber = "NextPrime" | "PreviousPrime" | "Divisors" | "DivisorsSum";

const NUMBER_OF_NUMBER: Record<NumberOfNumber, (n: number) => number> = {
  NextPrime: nextPrime,
  PreviousPrime: previousPrime,
  Divisors: (n) => divisors(n)?.length ?? Number.NaN,
  DivisorsSum: (n) => divisors(n)?.reduce((a, b) => a + b, 0) ?? Number.NaN,
};

/** NextPrime( <Number> ), PreviousPrime( <Number> ), Divisors( <Number> ), DivisorsSum( <Number> ). */
export class AlgoNumberOfNumber extends AlgoBase<[TovElement], [TovNumeric], { readonly command: NumberOfNumber }> {
  static override readonly descriptor = { className: (a: AlgoNumberOfNumber) => a.params.command };

  constructor(cons: Construction, command: NumberOfNumber, n: TovElement) {
    super(cons, [n], [new TovNumeric(cons)], { params: { command } });
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const [n] = this.input;
    const value = n.isDefined() ? NUMBER_OF_NUMBER[this.params.command](n.evaluateDouble()) : Number.NaN;
    if (Number.isFinite(value)) this.output[0].setValue(value);
    else this.output[0].setUndefined();
  }
}

/** Round( <Number>, <Places> ). */
export class AlgoRoundToPlaces extends AlgoBase<[TovElement, TovElement], [TovNumeric]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Round" };

  constructor(cons: Construction, x: TovElement, places: TovElement) {
    super(cons, [x, places], [new TovNumeric(cons)]);
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const [x, places] = this.input;
    const value = x.isDefined() && places.isDefined() ? roundToPlaces(x.evaluateDouble(), places.evaluateDouble()) : Number.NaN;
    if (Number.isFinite(value)) this.output[0].setValue(value);
    else this.output[0].setUndefined();
  }
}

/** MatrixRank( <Matrix> ). */
export class AlgoMatrixRank extends AlgoBase<[TovList], [TovNumeric]> {
  static override readonly descriptor: AlgoDescriptor = { className: "MatrixRank" };

  constructor(cons: Construction, list: TovList) {
    super(cons, [list], [new TovNumeric(cons)]);
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const [list] = this.input;
    const value = list.isDefined() ? matrixRank(list) : Number.NaN;
    if (Number.isFinite(value)) this.output[0].setValue(value);
    else this.output[0].setUndefined();
  }
}

export type NumberTest = "IsPrime" | "IsInteger";

/** IsPrime( <Number> ), IsInteger( <Number> ): false for an undefined number, as for any that is not. */
export class AlgoNumberTest extends AlgoBase<[TovElement], [TovBoolean], { readonly command: NumberTest }> {
  static override readonly descriptor = { className: (a: AlgoNumberTest) => a.params.command };

  constructor(cons: Construction, command: NumberTest, n: TovElement) {
    super(cons, [n], [new TovBoolean(cons)], { params: { command } });
  }

  get result(): TovBoolean {
    return this.output[0];
  }

  compute(): void {
    const [n] = this.input;
    const x = n.isDefined() ? n.evaluateDouble() : Number.NaN;
    this.output[0].setValue(this.params.command === "IsPrime" ? isPrime(x) : Number.isInteger(x));
  }
}

/** PrimeFactors( <Number> ): the prime factors with repetition, {2, 2, 3} for 12. */
export class AlgoPrimeFactors extends ListAlgo<[TovElement]> {
  static override readonly descriptor: AlgoDescriptor = { className: "PrimeFactors" };

  constructor(cons: Construction, n: TovElement) {
    super(cons, [n]);
  }

  protected computeList(): void {
    const [n] = this.input;
    const factors = n.isDefined() ? primeFactors(n.evaluateDouble()) : undefined;
    if (!factors) return this.setListUndefined();
    this.fill(factors, numberFiller);
  }
}

/** Defined( <Object> ): whether the object has a value now. */
export class AlgoDefined extends AlgoBase<[TovElement], [TovBoolean]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Defined" };

  constructor(cons: Construction, object: TovElement) {
    super(cons, [object], [new TovBoolean(cons)]);
  }

  get result(): TovBoolean {
    return this.output[0];
  }

  compute(): void {
    this.output[0].setValue(this.input[0].isDefined());
  }
}
