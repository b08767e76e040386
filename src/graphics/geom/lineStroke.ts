// The stroke style: width, cap, join, miter limit and dash lengths (alternating dash and gap, starting with a
// dash; none for a solid stroke). Styles are values, checked when made.

export const StrokeCap = { BUTT: 0, ROUND: 1, SQUARE: 2 } as const;
/**
 * The type shares its name with the constant object and is the union of its values, 0, 1 or 2.
 */
export type StrokeCap = (typeof StrokeCap)[keyof typeof StrokeCap];

export const StrokeJoin = { MITER: 0, ROUND: 1, BEVEL: 2 } as const;
export type StrokeJoin = (typeof StrokeJoin)[keyof typeof StrokeJoin];

export class LineStroke {
  readonly dash: readonly number[] | undefined;

  constructor(
    readonly width: number,
    readonly cap: StrokeCap = StrokeCap.SQUARE,
    readonly join: StrokeJoin = StrokeJoin.MITER,
    readonly miterLimit = 10,
    dash?: readonly number[],
  ) {
    if (width < 0) throw new RangeError("Negative width awt.133");
    // Types are gone at run time, so a code forced in by a cast is caught here.
    if (cap !== 0 && cap !== 1 && cap !== 2) throw new RangeError("Illegal cap awt.134");
    if (join !== 0 && join !== 1 && join !== 2) throw new RangeError("Illegal join awt.135");
    // The limit matters to miter joins alone, so a round join with 0.5 passes.
    if (join === StrokeJoin.MITER && miterLimit < 1) throw new RangeError("miterLimit less than 1.0 awt.136");
    if (dash) {
      if (dash.length === 0) throw new RangeError("Zero dash length awt.138");
      // At least one length must be above zero: [0, 3] passes, while [0, 0] would never move along
      // the line.
      let positive = false;
      dash.forEach((d) => {
        if (d < 0) throw new RangeError("Negative dash[{0}] awt.139");
        if (d > 0) positive = true;
      });
      if (!positive) throw new RangeError("All dash lengths zero awt.13A");
      // Copied so that later changes to the caller's array cannot get round the checks.
      this.dash = [...dash];
    } else {
      this.dash = undefined;
    }
  }

  isDashed(): boolean {
    return this.dash !== undefined;
  }

  equals(other: LineStroke): boolean {
    if (
      this.width !== other.width ||
      this.cap !== other.cap ||
      this.join !== other.join ||
      this.miterLimit !== other.miterLimit
    ) {
      return false;
    }
    const a = this.dash;
    const b = other.dash;
    // Two solid strokes are equal here; a solid and a dashed one are not.
    if (!a || !b) return a === b;
    // Without the length test [3, 1] would equal [3, 1, 2], as every() looks only at the first
    // array's items.
    return a.length === b.length && a.every((v, i) => v === b[i]);
  }
}
