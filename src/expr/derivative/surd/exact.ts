// Exact numbers of the form a + b·√c (a, b rational, c a square-free whole number), read from trees of
// whole numbers, the four operations, square roots and whole powers, and written back as a tree in one
// canonical form. What cannot be read exactly reads as undefined.
import { ExpressionNode } from "../../ExpressionNode";
import type { ExpressionValue } from "../../ExpressionValue";
import type { ExprKernel } from "../../kernel";
import { Operation } from "../../Operation";
import { MyNumber, NegativeUnit } from "../../values/MyNumber";
import { hasValueType } from "../../values/kinds";
import { MAX_EXACT_EXPONENT, MAX_EXACT_RADICAND } from "../choices";

/** Numerators and denominators beyond this many bits are not exact business any more. */
const MAX_BITS = 256n;
const LIMIT = 1n << MAX_BITS;

const abs = (n: bigint) => (n < 0n ? -n : n);

function gcd(a: bigint, b: bigint): bigint {
  a = abs(a);
  b = abs(b);
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

export class Rational {
  readonly n: bigint;
  readonly d: bigint;

  constructor(n: bigint, d: bigint = 1n) {
    if (d === 0n) throw new RangeError("zero denominator");
    const g = gcd(n, d) || 1n;
    const sign = d < 0n ? -1n : 1n;
    this.n = (sign * n) / g;
    this.d = (sign * d) / g;
  }

  static readonly ZERO = new Rational(0n);
  static readonly ONE = new Rational(1n);

  isZero(): boolean {
    return this.n === 0n;
  }
  isInteger(): boolean {
    return this.d === 1n;
  }
  sign(): number {
    return this.n > 0n ? 1 : this.n < 0n ? -1 : 0;
  }
  add(o: Rational): Rational {
    return new Rational(this.n * o.d + o.n * this.d, this.d * o.d);
  }
  sub(o: Rational): Rational {
    return this.add(o.neg());
  }
  mul(o: Rational): Rational {
    return new Rational(this.n * o.n, this.d * o.d);
  }
  div(o: Rational): Rational {
    return new Rational(this.n * o.d, this.d * o.n);
  }
  neg(): Rational {
    return new Rational(-this.n, this.d);
  }
  tooLarge(): boolean {
    return abs(this.n) > LIMIT || this.d > LIMIT;
  }
  toNumber(): number {
    return Number(this.n) / Number(this.d);
  }
}

function isqrt(n: number): number {
  let r = Math.floor(Math.sqrt(n));
  while (r * r > n) r--;
  while ((r + 1) * (r + 1) <= n) r++;
  return r;
}

/** n = k²·m with m square-free; n a whole number up to the exact-radicand bound. */
export function squareFreeSplit(n: number): [number, number] {
  let rest = n;
  let k = 1;
  let m = 1;
  for (let p = 2; p * p * p <= n; p++) {
    if (rest % p !== 0) continue;
    let e = 0;
    while (rest % p === 0) {
      rest /= p;
      e++;
    }
    k *= p ** Math.floor(e / 2);
    if (e % 2 === 1) m *= p;
  }
  // What is left has at most two prime factors, each above the cube root: p, p·q or p².
  const r = isqrt(rest);
  if (r * r === rest) k *= r;
  else m *= rest;
  return [k, m];
}

/** a + b·√c; c = 1 only with b = 0. */
export class SurdValue {
  constructor(
    readonly a: Rational,
    readonly b: Rational = Rational.ZERO,
    readonly c: bigint = 1n,
  ) {}

  static of(a: Rational, b: Rational, c: bigint): SurdValue {
    if (c === 1n) return new SurdValue(a.add(b));
    if (b.isZero()) return new SurdValue(a);
    return new SurdValue(a, b, c);
  }

  isRational(): boolean {
    return this.b.isZero();
  }

  toNumber(): number {
    return this.a.toNumber() + this.b.toNumber() * Math.sqrt(Number(this.c));
  }

  sign(): number {
    const x = this.toNumber();
    return x > 0 ? 1 : x < 0 ? -1 : 0;
  }

  neg(): SurdValue {
    return new SurdValue(this.a.neg(), this.b.neg(), this.c);
  }

  /** The radicand both share, or undefined for two different square roots. */
  private static common(p: SurdValue, q: SurdValue): bigint | undefined {
    if (p.isRational()) return q.c;
    if (q.isRational()) return p.c;
    return p.c === q.c ? p.c : undefined;
  }

  add(q: SurdValue): SurdValue | undefined {
    const c = SurdValue.common(this, q);
    if (c === undefined) return undefined;
    return checked(SurdValue.of(this.a.add(q.a), this.b.add(q.b), c));
  }

  sub(q: SurdValue): SurdValue | undefined {
    return this.add(q.neg());
  }

  mul(q: SurdValue): SurdValue | undefined {
    const c = SurdValue.common(this, q);
    if (c === undefined) {
      // b·√c · b′·√c′ = b·b′·√(c·c′) for two bare roots of different radicands
      if (!this.a.isZero() || !q.a.isZero()) return undefined;
      const root = sqrtOf(new Rational(this.c * q.c));
      return root?.mul(new SurdValue(this.b.mul(q.b)));
    }
    const rc = new Rational(c);
    const a = this.a.mul(q.a).add(this.b.mul(q.b).mul(rc));
    const b = this.a.mul(q.b).add(this.b.mul(q.a));
    return checked(SurdValue.of(a, b, c));
  }

  /** The quotient through the conjugate of the divisor: the result has a rational denominator. */
  div(q: SurdValue): SurdValue | undefined {
    const norm = q.a.mul(q.a).sub(q.b.mul(q.b).mul(new Rational(q.c)));
    if (norm.isZero()) return undefined;
    const conjugate = new SurdValue(q.a, q.b.neg(), q.c);
    const top = this.mul(conjugate);
    if (!top) return undefined;
    return checked(SurdValue.of(top.a.div(norm), top.b.div(norm), top.c));
  }

  pow(e: number): SurdValue | undefined {
    if (!Number.isInteger(e) || Math.abs(e) > MAX_EXACT_EXPONENT) return undefined;
    let result: SurdValue | undefined = new SurdValue(Rational.ONE);
    for (let i = 0; i < Math.abs(e); i++) {
      result = result.mul(this);
      if (!result) return undefined;
    }
    return e < 0 ? new SurdValue(Rational.ONE).div(result) : result;
  }
}

function checked(v: SurdValue): SurdValue | undefined {
  return v.a.tooLarge() || v.b.tooLarge() ? undefined : v;
}

/** √r for a rational r ≥ 0: √(n/d) = √(n·d)/d with the square part taken out. */
export function sqrtOf(r: Rational): SurdValue | undefined {
  if (r.sign() < 0) return undefined;
  const nd = r.n * r.d;
  if (nd > BigInt(MAX_EXACT_RADICAND)) return undefined;
  const [k, m] = squareFreeSplit(Number(nd));
  return SurdValue.of(Rational.ZERO, new Rational(BigInt(k), r.d), BigInt(m));
}

const MAX_DEPTH = 200;

/** The exact value of a tree, or undefined when it is not made of what this arithmetic reads. */
export function readSurd(v: ExpressionValue, depth = 0): SurdValue | undefined {
  if (depth > MAX_DEPTH) return undefined;
  if (!(v instanceof ExpressionNode)) {
    if (!hasValueType(v, "number")) return undefined;
    return v.angleDim === 0 && Number.isSafeInteger(v.value) ? new SurdValue(new Rational(BigInt(v.value))) : undefined;
  }
  if (v.leaf) return readSurd(v.left, depth + 1);
  const left = () => readSurd(v.left, depth + 1);
  const right = () => (v.right === undefined ? undefined : readSurd(v.right, depth + 1));
  switch (v.operation) {
    case Operation.PLUS:
    case Operation.MINUS:
    case Operation.MULTIPLY:
    case Operation.DIVIDE: {
      const a = left();
      const b = a && right();
      if (!a || !b) return undefined;
      if (v.operation === Operation.PLUS) return a.add(b);
      if (v.operation === Operation.MINUS) return a.sub(b);
      if (v.operation === Operation.MULTIPLY) return a.mul(b);
      return a.div(b);
    }
    case Operation.SQRT:
    case Operation.ROOT_SIGN: {
      const a = left();
      return a && a.isRational() ? sqrtOf(a.a) : undefined;
    }
    case Operation.POWER: {
      const base = left();
      const e = right();
      if (!base || !e || !e.isRational()) return undefined;
      if (e.a.isInteger()) return base.pow(Number(e.a.n));
      if (e.a.n === 1n && e.a.d === 2n && base.isRational()) return sqrtOf(base.a);
      return undefined;
    }
    default:
      return undefined;
  }
}

function rationalNode(kernel: ExprKernel, r: Rational): ExpressionValue {
  const n = new MyNumber(kernel, Number(r.n));
  return r.isInteger() ? n : new ExpressionNode(kernel, n, Operation.DIVIDE, new MyNumber(kernel, Number(r.d)));
}

/** The canonical tree: (A ± B·√c) / D with whole A, B, D, the whole part first and D left out when 1. */
export function buildSurd(kernel: ExprKernel, v: SurdValue): ExpressionValue {
  if (v.isRational()) return rationalNode(kernel, v.a);
  const denominator = (v.a.d * v.b.d) / gcd(v.a.d, v.b.d);
  const A = (v.a.n * denominator) / v.a.d;
  const B = (v.b.n * denominator) / v.b.d;
  const root = new ExpressionNode(kernel, new MyNumber(kernel, Number(v.c)), Operation.SQRT);
  const absB = abs(B);
  const surdPart = absB === 1n ? root : new ExpressionNode(kernel, new MyNumber(kernel, Number(absB)), Operation.MULTIPLY, root);
  let numerator: ExpressionValue;
  if (A === 0n) {
    if (B > 0n) numerator = surdPart;
    else if (absB === 1n) numerator = new ExpressionNode(kernel, new NegativeUnit(kernel), Operation.MULTIPLY, root);
    else numerator = new ExpressionNode(kernel, new MyNumber(kernel, Number(B)), Operation.MULTIPLY, root);
  } else {
    numerator = new ExpressionNode(kernel, new MyNumber(kernel, Number(A)), B > 0n ? Operation.PLUS : Operation.MINUS, surdPart);
  }
  return denominator === 1n ? numerator : new ExpressionNode(kernel, numerator, Operation.DIVIDE, new MyNumber(kernel, Number(denominator)));
}
