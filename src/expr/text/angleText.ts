// Angles as text: degrees (reduced or not), degrees-minutes-seconds and radians, in every syntax.
import * as C from "./choices";
import { DEGREE_DECIMAL, type ExactDecimal } from "./exactConstants";
import { formatNumber, usesSignificantFigures } from "./formatNumber";
import { OutputSyntax } from "./OutputSyntax";
import {
  ANGLE_UNIT_DEGREES,
  ANGLE_UNIT_DEGREES_MINUTES_SECONDS,
  DEFAULT_ROUNDING,
  type RoundingState,
} from "./RoundingState";
import type { StringTemplate } from "./StringTemplate";
import { roundToDecimalPlaces } from "./decimalDigits";

/** The parts of an angle in degrees, minutes and seconds, and which of them are written. */
export interface AngleDmsParts {
  degrees: number;
  minutes: number;
  seconds: number;
  negative: boolean;
  hasDegrees: boolean;
  hasMinutes: boolean;
  hasSeconds: boolean;
}

/** A value that differs from a 13-digit decimal only by floating error becomes that decimal (29.999999999999996 → 30). */
export function snapToShortDecimal(x: number): number {
  if (!Number.isFinite(x) || x === 0) return x;
  const short = Number(x.toPrecision(C.ANGLE_SNAP_DIGITS));
  return Math.abs(x - short) <= Math.abs(x) * 1e-14 ? short : x;
}

/** Bounded reduction: a negative value gets 360 added once; above 360 it is taken modulo 360 (360 stays). */
function reduceDegrees(degrees: number, unbounded: boolean): number {
  if (unbounded) return degrees;
  if (degrees < 0) return degrees + 360;
  if (degrees > 360) return degrees % 360;
  return degrees;
}

function toDegrees(value: number, exact: ExactDecimal | undefined): number {
  if (!exact) return (value * 180) / Math.PI;
  return exact.div(DEGREE_DECIMAL).toDecimalPlaces(16).toNumber();
}

function unitsFirst(template: StringTemplate, rounding: Readonly<RoundingState>): boolean {
  return rounding.unitsBeforeNumbers && template.localize;
}

/** Text of an angle given in radians, in the kernel's angle unit unless degrees are forced. */
export function formatAngle(
  rounding: Readonly<RoundingState>,
  value: number,
  exact: ExactDecimal | undefined,
  precision: number,
  template: StringTemplate,
  unbounded: boolean,
  forceDegrees: boolean,
): string {
  if (Number.isNaN(value)) return "?";
  if (forceDegrees || rounding.angleUnit === ANGLE_UNIT_DEGREES) {
    const rtl = unitsFirst(template, rounding);
    let out = rtl ? template.degreeSign() : "";
    let degrees = reduceDegrees(snapToShortDecimal(toDegrees(value, exact)), unbounded);
    if (Number.isFinite(degrees)) degrees = Number(roundToDecimalPlaces(degrees, precision));
    const number = formatNumber(degrees, template, rounding);
    out += number;
    if (template.syntax === OutputSyntax.QUADRELO_XML) out += "*";
    if (!rtl) out += degreeUnit(template, number);
    return out;
  }
  if (rounding.angleUnit === ANGLE_UNIT_DEGREES_MINUTES_SECONDS) {
    return appendDegreesMinutesSeconds(fillAngleDmsParts(value, unbounded, template, rounding), template, rounding);
  }
  const number = formatNumber(value, template, rounding);
  switch (template.syntax) {
    case OutputSyntax.LATEX: return number + C.LATEX_RADIAN_SUFFIX;
    case OutputSyntax.QUADRELO_XML:
    case OutputSyntax.GIAC: return number;
    default: return number + C.RADIAN_SUFFIX;
  }
}

function degreeUnit(template: StringTemplate, number: string): string {
  switch (template.syntax) {
    case OutputSyntax.GIAC: return "*pi/180";
    case OutputSyntax.SCREEN_READER_ASCII:
      return " " + (number === "1" ? template.degreeSign() : template.degreesWord());
    case OutputSyntax.SCREEN_READER_UNICODE: return " " + template.degreeSign();
    default: return template.degreeSign();
  }
}

/**
 * Splits an angle into degrees, minutes and seconds. The seconds are rounded first, at the places the
 * text will show them, so that a carry never prints 60″ or 60'. Zero minutes stay when seconds follow degrees.
 */
export function fillAngleDmsParts(
  value: number,
  unbounded: boolean,
  template: StringTemplate,
  rounding: Readonly<RoundingState> = DEFAULT_ROUNDING,
): AngleDmsParts {
  const degrees = reduceDegrees(snapToShortDecimal((value * 180) / Math.PI), unbounded);
  const places = usesSignificantFigures(template, rounding) ? 10 : template.effectiveDecimals(rounding.decimalsFormat.decimals);
  const total = Number(roundToDecimalPlaces(Math.abs(degrees) * 3600, places));
  const d = Math.floor(total / 3600);
  const m = Math.floor((total - d * 3600) / 60);
  const s = Number(roundToDecimalPlaces(total - d * 3600 - m * 60, places));
  return {
    degrees: d,
    minutes: m,
    seconds: s,
    negative: degrees < 0 && total > 0,
    hasDegrees: d !== 0 || (m === 0 && s === 0),
    hasMinutes: m !== 0 || (d !== 0 && s !== 0),
    hasSeconds: s !== 0,
  };
}

export function appendDegreesMinutesSeconds(
  parts: AngleDmsParts,
  template: StringTemplate,
  rounding: Readonly<RoundingState> = DEFAULT_ROUNDING,
): string {
  const f = (x: number) => formatNumber(x, template, rounding);
  const minus = parts.negative ? C.DMS_MINUS : "";
  const cas = template.syntax === OutputSyntax.GIAC;
  const [d, m, s] = [f(parts.degrees), f(parts.minutes), f(parts.seconds)];
  if (!unitsFirst(template, rounding)) {
    if (cas) return minus + "(" + d + "+" + m + "/60+" + s + "/3600)*pi/180";
    let out = minus;
    if (parts.hasDegrees) out += d + template.degreeSign();
    if (parts.hasMinutes) out += m + C.MINUTE_MARK;
    if (parts.hasSeconds) out += s + C.SECOND_MARK;
    return out;
  }
  if (cas) return minus + "pi/180*(" + s + "/3600+" + m + "/60+" + d + ")";
  let out = "";
  if (parts.hasSeconds) out += C.SECOND_MARK + s;
  if (parts.hasMinutes) out += C.MINUTE_MARK + m;
  if (parts.hasDegrees) out += template.degreeSign() + d;
  return out + minus;
}
