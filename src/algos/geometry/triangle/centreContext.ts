// The record one triangle-centre entry is evaluated in: the three sides, their powers 2 to 10, four times the
// area, the Conway numbers S_A, S_B, S_C and the angles. Each evaluation makes its own, so an entry that
// evaluates other entries leaves its own record as it was.

export interface CentreContext {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly a2: number; readonly a3: number; readonly a4: number; readonly a5: number; readonly a6: number;
  readonly a7: number; readonly a8: number; readonly a9: number; readonly a10: number;
  readonly b2: number; readonly b3: number; readonly b4: number; readonly b5: number; readonly b6: number;
  readonly b7: number; readonly b8: number; readonly b9: number; readonly b10: number;
  readonly c2: number; readonly c3: number; readonly c4: number; readonly c5: number; readonly c6: number;
  readonly c7: number; readonly c8: number; readonly c9: number; readonly c10: number;
  /** √((a+b+c)(−a+b+c)(a−b+c)(a+b−c)): four times the area; NaN when rounding leaves the product below 0. */
  readonly T: number;
  readonly SA: number;
  readonly SB: number;
  readonly SC: number;
  /** The angles at A, B and C, in radians. */
  readonly alpha: number;
  readonly beta: number;
  readonly gamma: number;
}

/** Powers 2 to 10 of a side length. */
export type Powers2To10 = [number, number, number, number, number, number, number, number, number];

/** Powers 2 to 10 of x, each by one multiplication of lower ones. */
export function powers2To10(x: number): Powers2To10 {
  const p2 = x * x;
  const p3 = p2 * x;
  const p4 = p2 * p2;
  const p5 = p4 * x;
  const p6 = p3 * p3;
  const p7 = p6 * x;
  const p8 = p4 * p4;
  const p9 = p8 * x;
  const p10 = p5 * p5;
  return [p2, p3, p4, p5, p6, p7, p8, p9, p10];
}

export function centreContext(a: number, b: number, c: number): CentreContext {
  const [a2, a3, a4, a5, a6, a7, a8, a9, a10] = powers2To10(a);
  const [b2, b3, b4, b5, b6, b7, b8, b9, b10] = powers2To10(b);
  const [c2, c3, c4, c5, c6, c7, c8, c9, c10] = powers2To10(c);
  return {
    a, b, c,
    a2, a3, a4, a5, a6, a7, a8, a9, a10,
    b2, b3, b4, b5, b6, b7, b8, b9, b10,
    c2, c3, c4, c5, c6, c7, c8, c9, c10,
    T: Math.sqrt((a + b + c) * (-a + b + c) * (a - b + c) * (a + b - c)),
    SA: (b2 + c2 - a2) / 2,
    SB: (c2 + a2 - b2) / 2,
    SC: (a2 + b2 - c2) / 2,
    alpha: Math.acos((b2 + c2 - a2) / (2 * b * c)),
    beta: Math.acos((c2 + a2 - b2) / (2 * c * a)),
    gamma: Math.acos((a2 + b2 - c2) / (2 * a * b)),
  };
}
