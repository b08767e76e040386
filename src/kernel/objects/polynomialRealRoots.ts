// The real roots of a polynomial with double coefficients, for the break points of inequalities. The roots
// of the derivative cut the line into pieces on which the polynomial is monotone; each piece whose ends
// differ in sign holds exactly one root, found by bisection. Good for the low degrees that inequalities
// typed by students have; multiple roots are found once.

/** Coefficients index = power; the highest non-zero coefficient decides the degree. */
export function polynomialRealRoots(coefficients: readonly number[]): number[] {
  const a = [...coefficients];
  while (a.length > 0 && a[a.length - 1] === 0) a.pop();
  if (a.length <= 1 || !a.every(Number.isFinite)) return [];
  if (a.length === 2) return [-a[0]! / a[1]!];
  const lead = a[a.length - 1]!;
  // Cauchy's bound: every root lies within it.
  const bound = 1 + Math.max(...a.slice(0, -1).map((c) => Math.abs(c / lead)));
  const derivative = a.slice(1).map((c, i) => c * (i + 1));
  const cuts = [-bound, ...polynomialRealRoots(derivative).filter((r) => r > -bound && r < bound), bound];
  const value = (x: number) => a.reduceRight((y, c) => y * x + c, 0);
  const roots: number[] = [];
  for (let i = 0; i + 1 < cuts.length; i++) {
    const lo = cuts[i]!;
    const hi = cuts[i + 1]!;
    const root = bisect(value, lo, hi);
    if (root !== undefined && (roots.length === 0 || Math.abs(root - roots[roots.length - 1]!) > 1e-12 * Math.max(1, Math.abs(root)))) {
      roots.push(root);
    }
  }
  return roots;
}

/** The root of a monotone piece [lo, hi], or undefined when the ends do not enclose one. */
function bisect(f: (x: number) => number, lo: number, hi: number): number | undefined {
  let flo = f(lo);
  const fhi = f(hi);
  if (flo === 0) return lo;
  if (fhi === 0) return hi;
  if (Math.sign(flo) === Math.sign(fhi)) {
    // A double root at a cut of the derivative touches zero without a sign change.
    return undefined;
  }
  let a = lo;
  let b = hi;
  for (let i = 0; i < 200 && b - a > 0; i++) {
    const m = (a + b) / 2;
    if (m === a || m === b) break;
    const fm = f(m);
    if (fm === 0) return m;
    if (Math.sign(fm) === Math.sign(flo)) {
      a = m;
      flo = fm;
    } else {
      b = m;
    }
  }
  return (a + b) / 2;
}
