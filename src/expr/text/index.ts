// Text forms of values: output syntaxes and templates, and the texts of numbers.
export { OutputSyntax } from "./OutputSyntax";
export {
  StringTemplate,
  ROUNDING_THRESHOLDS,
  roundingThreshold,
  registerCasVariableForm,
  toSuperscript,
  TYPED_PI_TEXT,
  type NumberHook,
  type NumberFormatCallback,
} from "./StringTemplate";
export { DecimalPlacesFormat, SignificantFiguresFormat } from "./numberFormats";
export {
  formatScientificNotation,
  formatPowerOfTenNotation,
  convertExponentForCas,
  insertPowerAfterFunctionName,
} from "./scientificNotation";
export {
  RoundingState,
  DEFAULT_ROUNDING,
  ANGLE_UNIT_DEGREES,
  ANGLE_UNIT_DEGREES_MINUTES_SECONDS,
  ANGLE_UNIT_RADIANS,
} from "./RoundingState";
export { formatNumber, isZeroAtRounding, isWholeNumber, fullPrecisionText, usesSignificantFigures } from "./formatNumber";
export { expandScientificNotation, stripMantissaZeros, truncateToSignificantDigits } from "./significantFigures";
