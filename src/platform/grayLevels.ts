// Names of the eight grey levels between white and black, by one digit: "0" white, "1".."7" the eighths
// of grey, anything else black.
import type { Localization } from "./localization";

const EIGHTHS = ["\u215b", "\u00bc", "\u215c", "\u00bd", "\u215d", "\u00be", "\u215e"];

export function grayLevelName(digit: string, localization: Localization): string {
  if (digit === "0") return localization.getColor("white");
  const level = digit.length === 1 ? "1234567".indexOf(digit) : -1;
  if (level >= 0) return localization.getPlainWithArguments("AGray", "%0 Gray", [EIGHTHS[level]!]);
  return localization.getColor("black");
}
