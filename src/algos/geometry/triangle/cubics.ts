// The triangle-cubic table: for each held number n, the coefficients [f0, f1, f2, f3] of the cubic's
// barycentric equation for the sides (a, b, c), in eight groups selected by |n|; the equation of the cubic
// is Σ over the three rotations of f0·V³ + f1·V²W + f2(swapped)·W²V, plus f3·ABC.

import { powers2To10 } from "./centreContext";

const SQRT3 = Math.sqrt(3);
const TWO_PI = 2 * Math.PI;
const FOUR_PI = 4 * Math.PI;

export interface CubicContext {
  readonly a: number; readonly b: number; readonly c: number;
  readonly a2: number; readonly a3: number; readonly a4: number; readonly a5: number; readonly a6: number;
  readonly a7: number; readonly a8: number; readonly a9: number; readonly a10: number;
  readonly a12: number; readonly a14: number; readonly a16: number; readonly a18: number; readonly a20: number;
  readonly b2: number; readonly b3: number; readonly b4: number; readonly b5: number; readonly b6: number;
  readonly b7: number; readonly b8: number; readonly b9: number; readonly b10: number;
  readonly b12: number; readonly b14: number; readonly b16: number; readonly b18: number; readonly b20: number;
  readonly c2: number; readonly c3: number; readonly c4: number; readonly c5: number; readonly c6: number;
  readonly c7: number; readonly c8: number; readonly c9: number; readonly c10: number;
  readonly c12: number; readonly c14: number; readonly c16: number; readonly c18: number; readonly c20: number;
  readonly T: number;
  /** cos(α/3), cos(β/3), cos(γ/3). */
  readonly cosA3: number; readonly cosB3: number; readonly cosC3: number;
}

type Powers = [number, number, number, number, number, number, number, number, number, number, number, number, number, number];

/** The 14 powers 2–10, 12, 14, 16, 18, 20, by multiplication only. */
function powers(x: number): Powers {
  const low = powers2To10(x);
  const [, , p4, , p6, , p8, , p10] = low;
  return [...low, p6 * p6, p6 * p8, p8 * p8, p10 * p8, p10 * p10];
}

export function cubicContext(a: number, b: number, c: number): CubicContext {
  const [a2, a3, a4, a5, a6, a7, a8, a9, a10, a12, a14, a16, a18, a20] = powers(a);
  const [b2, b3, b4, b5, b6, b7, b8, b9, b10, b12, b14, b16, b18, b20] = powers(b);
  const [c2, c3, c4, c5, c6, c7, c8, c9, c10, c12, c14, c16, c18, c20] = powers(c);
  const alpha = Math.acos((b2 + c2 - a2) / (2 * b * c));
  const beta = Math.acos((a2 + c2 - b2) / (2 * a * c));
  const gamma = Math.acos((b2 + a2 - c2) / (2 * a * b));
  return {
    a, b, c,
    a2, a3, a4, a5, a6, a7, a8, a9, a10, a12, a14, a16, a18, a20,
    b2, b3, b4, b5, b6, b7, b8, b9, b10, b12, b14, b16, b18, b20,
    c2, c3, c4, c5, c6, c7, c8, c9, c10, c12, c14, c16, c18, c20,
    T: Math.sqrt((a + b - c) * (a - b + c) * (-a + b + c) * (a + b + c)),
    cosA3: Math.cos(alpha / 3),
    cosB3: Math.cos(beta / 3),
    cosC3: Math.cos(gamma / 3),
  };
}

/** Cubics whose equation changes sign when two vertices are exchanged with their opposite sides. */
export const antisymmetricCoefficients = (p: number, q: number, s: number): number[] => [p, q, -q, s];
/** Cubics whose equation stays as it is under that exchange. */
export const symmetricCoefficients = (p: number, q: number, s: number): number[] => [p, q, q, s];

const NONE: number[] = [];

function group1(n: number, x: CubicContext): number[] {
  const { a2, a4, b2, b4, c2, c4, c6 } = x;
  switch (n) {
    case 1: return antisymmetricCoefficients(0, a4 * c2 - 2 * a2 * c4 + a2 * b2 * c2 + c6 + b2 * c4 - 2 * b4 * c2, 0);
    case 2: return antisymmetricCoefficients(0, c2, 0);
    case 3: return antisymmetricCoefficients(0, a2 * b2 * c2 - b4 * c2 + b2 * c4, 0);
    case 4: return antisymmetricCoefficients(0, a4 * c2 - 2 * a2 * c4 + 2 * a2 * b2 * c2 + c6 + 2 * b2 * c4 - 3 * b4 * c2, 0);
    case 10: return symmetricCoefficients(0, a2 - b2 + c2, -2 * a2 - 2 * b2 - 2 * c2);
    case 15: return [0, 1, 1, -6];
    case 16: return [0, 1, 1, 0];
    case 29: return antisymmetricCoefficients(0, 2 * x.b * c2 * x.cosC3 * x.cosA3 + x.b * c2 * x.cosB3, 0);
    case 34: return [0, x.a * x.c, -x.a * x.c, 0];
    default: return NONE;
  }
}

function group200(n: number, _x: CubicContext): number[] {
  switch (n) {
    case 219: return [-1, 1, 1, -3];
    default: return NONE;
  }
}

function group300(n: number, _x: CubicContext): number[] {
  switch (n) {
    case 327: return [0, 1, 1, 1];
    default: return NONE;
  }
}

function group400(n: number, x: CubicContext): number[] {
  const { b2, c2, T } = x;
  switch (n) {
    case 400: return antisymmetricCoefficients(0, -b2 + c2 - T, 0);
    case -400: return antisymmetricCoefficients(0, -b2 + c2 + T, 0);
    default: return NONE;
  }
}

function group600(n: number, _x: CubicContext): number[] {
  switch (n) {
    case 656: return [1, 3, 3, -21];
    default: return NONE;
  }
}

const noEntries = (_n: number, _x: CubicContext): number[] => NONE;

/** Every cubic number the table holds, in the order of |n|. */
export const HELD_CUBICS: readonly number[] = [1, 2, 3, 4, 10, 15, 16, 29, 34, 219, 327, 400, -400, 656];

// The constants some catalogue entries use; kept beside the table that will hold them.
export const CUBIC_CONSTANTS = { SQRT3, TWO_PI, FOUR_PI } as const;

function groupOf(m: number): (n: number, x: CubicContext) => number[] {
  if (m < 100) return group1;
  if (m < 200) return noEntries;
  if (m < 300) return group200;
  if (m < 400) return group300;
  if (m < 500) return group400;
  if (m < 600) return noEntries;
  return group600;
}

/** The four coefficients of cubic n for the sides (a, b, c); an empty array when the table has no entry. */
export function evaluateCubicCoefficients(n: number, a: number, b: number, c: number): number[] {
  if (!Number.isInteger(n) || n === 0) return NONE;
  return groupOf(Math.abs(n))(n, cubicContext(a, b, c));
}

/** The ten coefficients in the order A³, A²B, B²A, ABC, B³, B²C, C²B, C³, C²A, A²C; undefined without an entry. */
export function cubicTerms(n: number, a: number, b: number, c: number): number[] | undefined {
  const terms: number[] = [];
  const rotations: [number, number, number][] = [[a, b, c], [b, c, a], [c, a, b]];
  for (const [k, [p, q, r]] of rotations.entries()) {
    const h = evaluateCubicCoefficients(n, p, q, r);
    if (h.length < 4) return undefined;
    const i = evaluateCubicCoefficients(n, q, p, r);
    terms.push(h[0]!, h[1]!, i[2]!);
    if (k === 0) terms.push(h[3]!);
  }
  return terms;
}

/** The monomials of `cubicTerms`, as exponents of (A, B, C). */
export const CUBIC_MONOMIALS: readonly (readonly [number, number, number])[] = [
  [3, 0, 0], [2, 1, 0], [1, 2, 0], [1, 1, 1], [0, 3, 0], [0, 2, 1], [0, 1, 2], [0, 0, 3], [1, 0, 2], [2, 0, 1],
];

const MONOMIAL_TEXTS = ["A^3", "A^2*B", "B^2*A", "A*B*C", "B^3", "B^2*C", "C^2*B", "C^3", "C^2*A", "A^2*C"];

/** The cubic's equation in A, B and C, "0=0+(f)*A^3+…"; undefined when the table has no entry. */
export function buildCubicEquation(n: number, a: number, b: number, c: number): string | undefined {
  const terms = cubicTerms(n, a, b, c);
  return terms && cubicEquationText(terms);
}

/** The equation text of the ten coefficients of `cubicTerms`; each the shortest text that reads back as it. */
export function cubicEquationText(terms: readonly number[]): string {
  return "0=0" + terms.map((t, i) => "+(" + String(t) + ")*" + MONOMIAL_TEXTS[i]).join("");
}
