// The straight asymptotes of an implicit polynomial curve p(x, y) = Σ c[i][j]·xⁱ·yʲ = 0. Asymptotic directions
// are the real roots of the top homogeneous part; along each, substituting the line into p leaves a polynomial
// in y whose highest coefficient with a real root in the line's offset fixes the asymptote.
import { STANDARD_PRECISION } from "../../expr/choices";
import { findPolynomialRoots } from "../solvers/polynomialRoots";

/** A line a·x + b·y + c = 0. */
export type LineCoefficients = [number, number, number];

const near0 = (v: number) => Math.abs(v) <= STANDARD_PRECISION;

/** Real roots of ascending coefficients, each once; none for a polynomial that is constant (or zero). */
function distinctRealRoots(coefficients: readonly number[]): number[] {
  let n = coefficients.length - 1;
  while (n > 0 && near0(coefficients[n]!)) n--;
  if (n < 1) return [];
  const work = coefficients.slice(0, n + 1);
  const count = findPolynomialRoots(work, false);
  const roots: number[] = [];
  for (const r of work.slice(0, count)) if (Number.isFinite(r) && !roots.some((s) => Math.abs(s - r) <= STANDARD_PRECISION)) roots.push(r + 0);
  return roots.sort((a, b) => a - b);
}

/** (u·v)ⁿ expanded by the binomial theorem: the coefficient of uᵃ·vⁿ⁻ᵃ at index a. */
function binomialRow(n: number, u: number): number[] {
  const row = [1];
  for (let k = 1; k <= n; k++) row.push((row[k - 1]! * (n - k + 1)) / k);
  return row.map((b, a) => b * u ** a);
}

/**
 * The offsets k of asymptotes in the direction whose substitution is given: `terms(i, j)` lists, for the term
 * xⁱyʲ, the pairs (power of the running variable, power of k, factor) it contributes. Returns the real roots of
 * the highest non-vanishing coefficient of the running variable, as a polynomial in k.
 */
function offsets(c: readonly (readonly number[])[], terms: (i: number, j: number) => [number, number, number][]): number[] {
  const table = new Map<number, number[]>();
  c.forEach((row, i) =>
    row.forEach((cij, j) => {
      if (cij === 0) return;
      for (const [a, b, f] of terms(i, j)) {
        const r = table.get(a) ?? [];
        while (r.length <= b) r.push(0);
        r[b] = r[b]! + cij * f;
        table.set(a, r);
      }
    }),
  );
  const powers = [...table.keys()].sort((a, b) => b - a);
  for (const a of powers) {
    const row = table.get(a)!;
    if (row.every(near0)) continue;
    // The highest power of the running variable: its coefficient must vanish for the line to be an asymptote.
    if (a === 0) return [];
    return distinctRealRoots(row);
  }
  return [];
}

/**
 * The asymptotes of the curve as lines, slanted and vertical ones (x = m·y + k) first by slope, then the
 * horizontal ones (y = k). Undefined for a matrix with a non-finite entry or of degree below 1.
 */
export function implicitPolynomialAsymptotes(c: readonly (readonly number[])[]): LineCoefficients[] | undefined {
  let e = -1;
  c.forEach((row, i) =>
    row.forEach((v, j) => {
      if (!near0(v)) e = Math.max(e, i + j);
    }),
  );
  if (c.some((row) => row.some((v) => !Number.isFinite(v)))) return undefined;
  if (e < 1) return undefined;
  const top = Array.from({ length: e + 1 }, (_, j) => c[j]?.[e - j] ?? 0);
  const lines: LineCoefficients[] = [];
  for (const m of distinctRealRoots(top)) {
    // x = m·y + k: xⁱyʲ = Σ_a C(i, a)·mᵃ·kⁱ⁻ᵃ·yᵃ⁺ʲ.
    const ks = offsets(c, (i, j) => binomialRow(i, m).map((f, a) => [a + j, i - a, f] as [number, number, number]));
    for (const k of ks) lines.push([1, -m + 0, -k + 0]);
  }
  // The horizontal direction (1, 0) is asymptotic when the top part lacks x^e.
  if (near0(top[e]!)) {
    // y = k: xⁱyʲ = xⁱ·kʲ.
    const ks = offsets(c, (i, j) => [[i, j, 1]]);
    for (const k of ks) lines.push([0, 1, -k + 0]);
  }
  return lines;
}
