// Text forms of values: output syntaxes and templates, and the texts of numbers, angles and coordinates.
// Typed numbers and fraction forms build on the tree and have their own entry point, ./numberNodes.
export { OutputSyntax } from "./OutputSyntax";
export { CAS_RESERVED_VARIABLES, CAS_VARIABLE_PREFIX } from "./choices";
export {
  StringTemplate,
  ROUNDING_THRESHOLDS,
  roundingThreshold,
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
export {
  formatAngle,
  fillAngleDmsParts,
  appendDegreesMinutesSeconds,
  snapToShortDecimal,
  type AngleDmsParts,
} from "./angleText";
export {
  COORD_POLAR,
  COORD_COMPLEX,
  COORD_CARTESIAN_3D,
  COORD_SPHERICAL,
  coefficientText,
  signedTermText,
  appendComplexNumber,
  appendSumOfRoundedParts,
  vectorValueString,
  formatSphericalCoords,
  append3DCartesianCoords,
  appendPointCoordinates,
  pointValueString,
  vectorNodeValueString,
  buildVector3DString,
  buildCoordinatesString,
  buildDecimalAlignedColumnLatex,
  formatAxisNumber,
  type VectorCoords,
  type PointCoords,
  type AxisUnitLabels,
} from "./coordinateText";
export {
  ExactDecimal,
  PI_DECIMAL,
  DEGREE_DECIMAL,
  EULER_DECIMAL,
  EULER_GAMMA_DECIMAL,
  RADIAN_DECIMAL,
  GRADIAN_DECIMAL,
} from "./exactConstants";
export { decimalToFraction, gcd, type Fraction } from "./decimalToFraction";
export { convertNumberForCas } from "./casNumber";
export * from "./escape";
export * from "./speech";
