// The two number formats a template or the kernel rounds with.

/** Rounding to a fixed number of decimal places; the pattern text is kept for the axis formats. */
export class DecimalPlacesFormat {
  constructor(
    readonly pattern: string,
    readonly decimals: number,
  ) {
    if (!Number.isInteger(decimals) || decimals < 0) {
      throw new RangeError("decimal places must be a whole number from 0 on, got " + decimals);
    }
  }
}

/** Rounding to significant figures: digits, the widest plain text allowed, and the always-scientific flag. */
export class SignificantFiguresFormat {
  constructor(
    readonly digits: number,
    readonly maxWidth: number,
    readonly alwaysScientific: boolean,
  ) {
    if (!Number.isInteger(digits) || digits < 1 || digits > 100) {
      throw new RangeError("significant figures must be a whole number from 1 to 100, got " + digits);
    }
  }
}
