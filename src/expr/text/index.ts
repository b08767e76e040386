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
