// The text layer's tree nodes: typed numbers and the fraction forms. They build on the expression tree,
// which itself imports this folder's index for its templates, so they have their own entry point here
// instead of the index (re-exported from the expression core's index).
export {
  TypedNumber,
  typedNumberToString,
  exactConstantValue,
  countDecimalPlaces,
  decimalScaleOf,
  roundingOf,
  isNameLetter,
  UnsupportedConstantError,
} from "./TypedNumber";
export { simplifyCoefficientFraction, toFractionForm, simplifyNumericResult } from "./fractionForms";
