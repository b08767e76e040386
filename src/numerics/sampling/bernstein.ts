// The midpoint split of a polynomial in Bernstein form (de Casteljau with weights ½ and ½): a polynomial
// given on [0, 1] by its Bernstein coefficients becomes the two polynomials of its halves, each with the
// coefficients of its derivative. A coefficient may itself be a list (the coefficients in a second
// variable), which is averaged entry by entry.

export type BernsteinCoefficient = number | readonly number[];

/** A half's coefficients and the coefficients of its derivative (with respect to the half's own parameter). */
export interface BernsteinHalf<C extends BernsteinCoefficient> {
  readonly coefficients: C[];
  readonly derivative: C[];
}

function average<C extends BernsteinCoefficient>(a: C, b: C): C {
  if (typeof a === "number") return (0.5 * a + 0.5 * (b as number)) as C;
  const bb = b as readonly number[];
  const n = Math.max(a.length, bb.length);
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(0.5 * (a[i] ?? 0) + 0.5 * (bb[i] ?? 0));
  return out as unknown as C;
}

function difference<C extends BernsteinCoefficient>(a: C, b: C, factor: number): C {
  if (typeof a === "number") return (factor * (a - (b as number))) as C;
  const bb = b as readonly number[];
  const n = Math.max(a.length, bb.length);
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(factor * ((a[i] ?? 0) - (bb[i] ?? 0)));
  return out as unknown as C;
}

/** The derivative's Bernstein coefficients: n (b[i+1] − b[i]). */
function derivativeOf<C extends BernsteinCoefficient>(b: readonly C[]): C[] {
  const n = b.length - 1;
  const out: C[] = [];
  for (let i = 0; i < n; i++) out.push(difference(b[i + 1]!, b[i]!, n));
  return out;
}

/**
 * Splits at t = ½: each level averages neighbouring entries; the left half keeps the first entry of every
 * level, the right half the last one (read backwards). An empty list has no halves.
 */
export function splitBernsteinAtMiddle<C extends BernsteinCoefficient>(b: readonly C[]): [BernsteinHalf<C>, BernsteinHalf<C>] | undefined {
  if (b.length === 0) return undefined;
  const left: C[] = [];
  const right: C[] = [];
  let level = [...b];
  while (level.length > 0) {
    left.push(level[0]!);
    right.push(level[level.length - 1]!);
    const next: C[] = [];
    for (let e = 0; e + 1 < level.length; e++) next.push(average(level[e]!, level[e + 1]!));
    level = next;
  }
  right.reverse();
  return [
    { coefficients: left, derivative: derivativeOf(left) },
    { coefficients: right, derivative: derivativeOf(right) },
  ];
}

/** The value at t of the polynomial with Bernstein coefficients b (numbers), by de Casteljau. */
export function bernsteinValue(b: readonly number[], t: number): number {
  const work = [...b];
  for (let level = work.length - 1; level > 0; level--) for (let i = 0; i < level; i++) work[i] = (1 - t) * work[i]! + t * work[i + 1]!;
  return work[0] ?? 0;
}
