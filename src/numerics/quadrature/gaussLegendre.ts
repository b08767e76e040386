// Gauss–Legendre rules on [−1, 1] and an adaptive integral built from two of them: where a rule of five
// points and one of four agree, the interval is done; otherwise it is halved. The evaluation budget is
// counted per top-level call, so one integral that ran out never poisons the next.
import { STANDARD_PRECISION } from "../../expr/choices";

export interface GaussLegendreRule {
  readonly nodes: readonly number[];
  readonly weights: readonly number[];
}

const s30 = Math.sqrt(30);
const s70 = Math.sqrt(70);

/** The rules of 2 to 5 points, nodes in ascending order. */
export const GAUSS_LEGENDRE: Readonly<Record<2 | 3 | 4 | 5, GaussLegendreRule>> = {
  2: { nodes: [-1 / Math.sqrt(3), 1 / Math.sqrt(3)], weights: [1, 1] },
  3: { nodes: [-Math.sqrt(0.6), 0, Math.sqrt(0.6)], weights: [5 / 9, 8 / 9, 5 / 9] },
  4: {
    nodes: [-Math.sqrt((15 + 2 * s30) / 35), -Math.sqrt((15 - 2 * s30) / 35), Math.sqrt((15 - 2 * s30) / 35), Math.sqrt((15 + 2 * s30) / 35)],
    weights: [(90 - 5 * s30) / 180, (90 + 5 * s30) / 180, (90 + 5 * s30) / 180, (90 - 5 * s30) / 180],
  },
  5: {
    nodes: [-Math.sqrt((35 + 2 * s70) / 63), -Math.sqrt((35 - 2 * s70) / 63), 0, Math.sqrt((35 - 2 * s70) / 63), Math.sqrt((35 + 2 * s70) / 63)],
    weights: [(322 - 13 * s70) / 900, (322 + 13 * s70) / 900, 0.5688888888888889, (322 + 13 * s70) / 900, (322 - 13 * s70) / 900],
  },
};

/** The rule applied once on [a, b]; NaN as soon as one evaluation is not a number. */
export function gaussLegendre(rule: GaussLegendreRule, f: (x: number) => number, a: number, b: number): number {
  const half = (b - a) / 2;
  const mid = (a + b) / 2;
  let sum = 0;
  for (let i = 0; i < rule.nodes.length; i++) {
    const y = f(mid + half * rule.nodes[i]!);
    if (Number.isNaN(y)) return Number.NaN;
    sum += rule.weights[i]! * y;
  }
  return sum * half;
}

/** Sub-intervals one integral may visit per unit of `n`. */
export const CALLS_PER_UNIT = 500;

/**
 * The integral of f over [a, b] (b < a gives the negative), or NaN where f is undefined somewhere the rules
 * sample, or when more than 500·n sub-intervals were needed.
 */
export function adaptiveIntegral(f: (x: number) => number, a: number, b: number, n = 1): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return Number.NaN;
  if (a === b) return 0;
  const budget = { left: CALLS_PER_UNIT * Math.max(1, n) };
  return integrate(f, a, b, budget);
}

function integrate(f: (x: number) => number, a: number, b: number, budget: { left: number }): number {
  if (--budget.left < 0) return Number.NaN;
  let coarse: number;
  let fine: number;
  try {
    coarse = gaussLegendre(GAUSS_LEGENDRE[4], f, a, b);
    fine = gaussLegendre(GAUSS_LEGENDRE[5], f, a, b);
  } catch {
    // A function that cannot be evaluated has no integral here.
    return Number.NaN;
  }
  if (Number.isNaN(coarse) || Number.isNaN(fine)) return Number.NaN;
  if (Math.abs(fine - coarse) < STANDARD_PRECISION) return fine;
  const m = (a + b) / 2;
  if (m === a || m === b) return fine;
  const left = integrate(f, a, m, budget);
  if (Number.isNaN(left)) return Number.NaN;
  return left + integrate(f, m, b, budget);
}
