// The triangle-centre table: for each held number, the first barycentric weight f_n(a, b, c) of the centre,
// a straight-line expression of the evaluation record. Entries are grouped by ranges of numbers, each group
// one selection by exact number; a number without an entry gives NaN.
import { centreContext, type CentreContext } from "./centreContext";

const SQRT3 = Math.sqrt(3);
const PI3 = Math.PI / 3;
const PI6 = Math.PI / 6;

/** The classical centres, from their definitions: incentre, centroid, circumcentre, … Napoleon points. */
function classical(n: number, x: CentreContext): number {
  const { a, b, c, a2, b2, c2, SA, SB, SC, alpha } = x;
  switch (n) {
    case 1: return a;
    case 2: return 1;
    case 3: return a2 * SA;
    // 1/S_A : 1/S_B : 1/S_C multiplied through by S_A·S_B·S_C, so a right angle gives its vertex.
    case 4: return SB * SC;
    case 5: return a2 * (b2 + c2) - (b2 - c2) * (b2 - c2);
    case 6: return a2;
    case 7: return (a - b + c) * (a + b - c);
    case 8: return -a + b + c;
    case 9: return a * (-a + b + c);
    case 10: return b + c;
    case 11: return (-a + b + c) * (b - c) * (b - c);
    case 12: return (b + c) * (b + c) * (a - b + c) * (a + b - c);
    case 13: return a / Math.sin(alpha + PI3);
    case 14: return a / Math.sin(alpha - PI3);
    case 15: return a * Math.sin(alpha + PI3);
    case 16: return a * Math.sin(alpha - PI3);
    case 17: return a / Math.sin(alpha + PI6);
    case 18: return a / Math.sin(alpha - PI6);
    default: return Number.NaN;
  }
}

function group2700(n: number, x: CentreContext): number {
  const { a, b, c, a2, b2, c2 } = x;
  switch (n) {
    case 2748: return a * (a - b) * (c - a) * (a2 - 3 * a * b + b2 + c2) * (a2 + b2 - 3 * a * c + c2);
    default: return Number.NaN;
  }
}

function group2750(n: number, x: CentreContext): number {
  const { a, b, c, a2, b2, c2 } = x;
  switch (n) {
    case 2786: return (b - c) * (a2 + a * b - b2 + a * c - b * c - c2);
    default: return Number.NaN;
  }
}

// No entry of 2800 to 2849 is held.
function group2800(_n: number, _x: CentreContext): number {
  return Number.NaN;
}

/** The quotient of sums of sines of doubled angles that entries 2859 and 2873 share. */
function doubledSines(x: CentreContext): number {
  const { a, b, c, b3, b4, c3, c4, alpha, beta, gamma } = x;
  const sa = Math.sin(2 * alpha);
  const sb = Math.sin(2 * beta);
  const sc = Math.sin(2 * gamma);
  const numerator = -b * c * (b * c * sb + a * b * sa - a * b * sb + a * c * sc - a * c * sa - b * c * sc);
  const denominator = a * b3 * sa - a * b3 * sb - b4 * sa + b4 * sb - c4 * sc + a * c3 * sc + c4 * sa - a * c3 * sa;
  return numerator / denominator;
}

function group2850(n: number, x: CentreContext): number {
  const { a, b, c, a2, a4, b2, b4, c2, c4, SA } = x;
  switch (n) {
    case 2850: return a * (b - c) * SA * (a4 - b4 + a2 * b * c - a * b2 * c - a * b * c2 + 2 * b2 * c2 - c4);
    case 2859: return doubledSines(x);
    case 2873: return a2 / doubledSines(x);
    case 2887: return (b + c) * (b2 - b * c + c2);
    default: return Number.NaN;
  }
}

/** Entries 2912 and 2913: the same expression with T and with −T. */
function pair2912(x: CentreContext, T: number): number {
  const { a2, a4, a6, b2, b4, b6, c2, c4, c6 } = x;
  const root = SQRT3 * T;
  return (
    a2 *
    (a2 - b2 - c2 - root) *
    (a6 - 3 * a4 * b2 + 3 * a2 * b4 - b6 - 3 * a4 * c2 - 2 * a2 * b2 * c2 + b4 * c2 + 3 * a2 * c4 + b2 * c4 - c6 - root * (a4 - b4 + 2 * b2 * c2 - c4))
  );
}

/** Entries 2923 to 2928, built on the centres 13 to 18, each evaluated in its own record. */
function nested(m: number, x: CentreContext): number {
  const { a, b, c, a2, a3, b3, c3 } = x;
  const f = centerWeight(m, a, b, c);
  const g = centerWeight(m, b, c, a);
  const h = centerWeight(m, c, a, b);
  return a2 * (-a3 / (c * g + b * h) + b3 / (a * h + c * f) + c3 / (b * f + a * g));
}

function group2900(n: number, x: CentreContext): number {
  switch (n) {
    case 2912: return pair2912(x, x.T);
    case 2913: return pair2912(x, -x.T);
    case 2923: case 2924: case 2925: case 2926: case 2927: case 2928: return nested(n - 2910, x);
    default: return Number.NaN;
  }
}

/** Every number the table holds an entry for, ascending. */
export const HELD_CENTRES: readonly number[] = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18,
  2748, 2786, 2850, 2859, 2873, 2887, 2912, 2913, 2923, 2924, 2925, 2926, 2927, 2928,
];

/** The group of entries a number falls in; undefined for a number outside every group. */
function groupOf(n: number): ((n: number, x: CentreContext) => number) | undefined {
  if (n >= 1 && n <= 18) return classical;
  if (n < 2700 || n > 2949) return undefined;
  return [group2700, group2750, group2800, group2850, group2900][Math.floor((n - 2700) / 50)];
}

/** The first barycentric weight of centre n for the sides (a, b, c); NaN when the table has no entry for n. */
export function centerWeight(n: number, a: number, b: number, c: number): number {
  const group = groupOf(n);
  if (!group) return Number.NaN;
  return group(n, centreContext(a, b, c));
}
