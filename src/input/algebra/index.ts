// The algebra processor: typed input becomes objects of the construction, with the equation steps, the
// evaluation services, the input preview and the CAS row assignment.
export { AlgebraProcessor, isCreatedFromInput, type AlgebraProcessorOptions } from "./AlgebraProcessor";
export { EvaluationFlags, type EvaluationFlagFields } from "./flags";
export {
  silentErrorHandler,
  handleInputError,
  reportException,
  showOnHandler,
  invalidInputText,
  invalidInputError,
  isCommandArgumentFailure,
  isInputBoundError,
  commandArgumentText,
  type CommandArgumentFailure,
  type InputErrorHandler,
  type ErrorDisplayApp,
} from "./errors";
export type {
  AlgebraApp,
  CommandDispatch,
  InputFilter,
  OutputFilter,
  ResultListener,
  ResultCallback,
  CasCellOperations,
  CasRowPort,
  SymbolicInputPort,
  MathMLConverters,
  SpaceObjects,
  ParametricLineParts,
  ImplicitCurveFactory,
  SampledFunctionFactory,
} from "./ports";
export { setCommandLabels, commandLabels, firstCommandLabel, createCommandExemptFromFilters, isSubjectToFilter } from "./commandMarks";
export type {
  CasRowContext,
  CompanionContext,
  ConstructionContext,
  ObjectServicesContext,
  PreviewContext,
  RequestContext,
  RequestState,
  ServiceContext,
  ValueContext,
} from "./context";
export { type InputTree, inputTreeOf, treeOf } from "./inputTree";
export {
  markCoordinateKind,
  coordinateKindOf,
  markAsAngle,
  isMarkedAsAngle,
  markAsList,
  isMarkedAsList,
  requestEquationType,
  equationRequestOf,
  type CoordinateKind,
  type EquationRequest,
} from "./marks";
export { TovBoolean, TovText } from "../../kernel";
export { objectKind, hasObjectKind, kindOfElement, type ObjectKind, type ObjectKindName } from "./objectKinds";
export { AlgoDependentValue, AlgoDependentEquation, AlgoDependentCopy, inputObjectsOf } from "./dependent";
export { equationDegree, retypeDependentEquation, type SpaceEquationAlgorithm } from "./equations";
export { shortLeftSideOf, functionFromNode, isIndependentTree } from "./valueDispatch";
export { InputPreview, hasVariableDenominator } from "./preview";
export { casRowAssignmentParts } from "./casRows";
export { isAutoCreatedSlider, ProcessorNameScope } from "./scope";
export { algebraServicesOf } from "./kernelServices";
export * as algebraChoices from "./choices";
export { submitInputBox, buildInputBoxDefinition, clampToSliderRange, type InputBoxContent, type SubmitOptions } from "./inputBox";
export { applyTypedCellInput, isTypedNumber, setTextCell, setCasInput, setCasInputWithContext, casInputStateOf, CAS_INPUT_MARKER, CELL_ASSIGNMENT, type CellEditor, type CasInputState } from "./cellInput";
export { TableValuesInput, undefinedNumber, type TableValue } from "./tableValuesInput";
