// Narrowing a parameter interval to where a function has finite values: the ends of an interval past
// undefined values, found by bisection toward the defined side.

export type RealFunction = (x: number) => number;

/** Bisection steps of one boundary search: the bracket shrinks to 2⁻⁶⁰ of its width. */
export const BOUNDARY_BISECTIONS = 60;

function isBad(y: number): boolean {
  return !Number.isFinite(y);
}

/**
 * The place in [bad, good] (either order) nearest to `bad` where f still has a finite value: bisection that
 * keeps one end defined and one undefined. `good` itself when f has no value between them to find.
 */
export function definedBoundary(f: RealFunction, bad: number, good: number): number {
  let b = bad;
  let g = good;
  for (let i = 0; i < BOUNDARY_BISECTIONS; i++) {
    const m = (b + g) / 2;
    if (m === b || m === g) break;
    if (isBad(f(m))) b = m;
    else g = m;
  }
  return g;
}

/**
 * [b, c] without its undefined ends: unchanged when f is finite at both; an undefined end moves to the
 * defined boundary; with both ends undefined the midpoint decides: no value there gives [NaN, NaN].
 */
export function definedSubinterval(f: RealFunction, b: number, c: number): [number, number] {
  const badB = isBad(f(b));
  const badC = isBad(f(c));
  if (!badB && !badC) return [b, c];
  if (badB && badC) {
    const m = (b + c) / 2;
    if (isBad(f(m))) return [NaN, NaN];
    return [definedBoundary(f, b, m), definedBoundary(f, c, m)];
  }
  if (badB) return [definedBoundary(f, b, c), c];
  return [b, definedBoundary(f, c, b)];
}
