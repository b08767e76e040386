// The kernel's settings that number, angle and coordinate texts read. The kernel holds one and changes it
// through the rounding setting and the construction reader; printers only read it.
import { DecimalPlacesFormat, SignificantFiguresFormat } from "./numberFormats";

/** Angle units of the kernel: any value other than these two means radians. */
export const ANGLE_UNIT_DEGREES = 2;
export const ANGLE_UNIT_DEGREES_MINUTES_SECONDS = 8;
export const ANGLE_UNIT_RADIANS = 1;

export class RoundingState {
  decimalsFormat = new DecimalPlacesFormat("", 2);
  significantFormat = new SignificantFiguresFormat(5, 16, false);
  useSignificantFigures = false;
  largeNumberSwitch = false;
  angleUnit: number = ANGLE_UNIT_DEGREES;
  /** The application's coordinate separator style; 1 asks for the bar between coordinates. */
  coordinateSeparatorStyle = 0;
  /** The user's language writes units before numbers (right-to-left scripts). */
  unitsBeforeNumbers = false;

  /** Rounds to a number of decimal places from now on. */
  setDecimals(decimals: number): void {
    this.decimalsFormat = new DecimalPlacesFormat("", decimals);
    this.useSignificantFigures = false;
  }

  /** Rounds to a number of significant figures from now on (the width and scientific flag are the kernel's). */
  setSignificantFigures(digits: number): void {
    this.significantFormat = new SignificantFiguresFormat(digits, this.significantFormat.maxWidth, false);
    this.useSignificantFigures = true;
  }

  copy(): RoundingState {
    return Object.assign(new RoundingState(), this);
  }
}

/** The initial state, for printing where no kernel is at hand (tools, tests). Never changed. */
export const DEFAULT_ROUNDING: Readonly<RoundingState> = Object.freeze(new RoundingState());
