// The input parser: lexer, parse errors, function names, input characters, the expression grammar with its
// parse facade, and the resolution of names with automatic sliders.
export { TokenKind, TOKEN_IMAGES, TOKEN_KIND_COUNT, LEXICAL_STATE_NAMES } from "./tokenKinds";
export { ParserToken, ParserCharStream } from "./token";
export { ExpressionTokenManager, tokenize, matchAt } from "./lexer";
export { ParseException, TokenScanError, ParseFailure, LookaheadCollector, escapeForMessage, type ParseExceptionData } from "./errors";
export { FunctionNameTable, createFunctionNameTables, RESERVED_NAMES, type FunctionNameTables } from "./functionNames";
export {
  isLetter,
  isLowerCaseLetter,
  isLetterOrUnderscore,
  isUnicodeDigit,
  isDigitOrPoint,
  selectForDigit,
  isNumberText,
  subscriptVariants,
  findUnbalancedBracket,
  detectWrapperCommand,
  convertDigits,
  digitValue,
  TextPartKind,
  LETTER_RANGES,
  DIGIT_RANGES,
  type WrappedTextPart,
} from "./characters";
export { ParserFacade, ParsedInput, type ParserFacadeOptions } from "./facade";
export { checkInputBounds } from "./bounds";
export { MAX_INPUT_LENGTH, MAX_COMMAND_ARGUMENTS } from "./choices";
export { ExpressionParser, type ParseModes, type AssignmentKind, type FunctionDefinitionResult, type StatementResult } from "./grammar";
export { isWrittenInBrackets, inputLabelOf } from "./nodeMarks";
export { canonicalNumberText } from "./numberText";
export { type NameScope, LocalVariableNames, isApplicableAsFunction } from "./nameScope";
export { KernelNameScope, installReservedNames } from "./kernelScope";
export {
  resolveVariable,
  splitIntoProduct,
  nextNameToken,
  resolveNameToken,
  resolveDerivativeName,
  resolveNamePrefix,
  readLogBase,
  NameSplitter,
  ResolveMode,
  type ResolveOptions,
  type NamePrefixResolution,
  type NameToken,
} from "./resolution";
export { AutoSliderCollector, collectUndefinedVariable, ExpectedValueKind, type SliderFactory } from "./sliders";
