// The command processors: the command table, the dispatcher with its groups and filters, the processor base
// and its errors, aliases and translated names, and the link to the algebra processor.
export { CommandTable, COMMAND_TABLE_KEYS, NON_PUBLIC_COMMAND_TABLES, NAME_SEPARATOR, VALUE_SEPARATOR, type CommandTableNumber } from "./choices";
export { CommandName, LOADABLE_GROUPS, type CommandRoute, type LoadableGroupName } from "./commandNames";
export { Commands, commandByName, allCommands, commandCountsByRoute, type CommandKey } from "./commandTable";
export { setCommandLabels, commandLabels, firstCommandLabel, createCommandExemptFromFilters, isSubjectToFilter } from "../input/algebra";
export { unlabelledFlags, CAS_ALWAYS_READY, type ArgumentEvaluator, type CasReadiness, type CommandEvaluationFlags } from "./ports";
export { CommandProcessor, DeferredArgument, functionVariableCount, isBooleanFunctionObject, type ProcessorContext } from "./CommandProcessor";
export {
  CommandArgumentError,
  argumentError,
  argumentCountError,
  unknownCommandError,
  generalCommandError,
  describeArgument,
} from "./errors";
export { CommandArgumentFilterTable, CommandNameFilter, CommandSignature, CommandTableFilter, CompositeCommandFilter, noCasCommandFilter, type CommandFilter } from "./filters";
export {
  AnyArgument,
  accepts,
  blamedArgument,
  firstMatch,
  formOf,
  runForms,
  runSignatures,
  signatures,
  withFormsFirst,
  type ArgumentCheck,
  type ArgumentsOf,
  type Branch,
  type Checked,
  type Form,
  type SignatureRunner,
  type Signatures,
} from "./signatures";
export {
  CommandGroupKind,
  DEFAULT_GROUP_LOADERS,
  type CommandGroup,
  type CommandGroupKindNumber,
  type CommandGroupLoader,
  type CommandGroupModule,
} from "./groups";
export {
  CommandDispatcher,
  FILTERED_COMMAND_LOG,
  UNKNOWN_NAME_LOG,
  MISSING_CASE_LOG,
  type CommandDispatcherOptions,
  type GroupArrivalListener,
  type PendingCommand,
} from "./CommandDispatcher";
export { resolveAlias, aliasPairs } from "./aliases";
export { localizedCommandName, internalCommandName, commandSyntaxText, getCommandSyntax, rawSyntax, type SyntaxContext } from "./syntax";
export {
  SplitText,
  translateNamesInSplitText,
  translateCommandNames,
  splitCommandWords,
  type CommandNameTranslation,
  translatedFunctionName,
  buildFunctionSyntaxList,
  FUNCTION_SYNTAX_GROUPS,
  type NameTranslationContext,
  type FunctionSyntaxContext,
} from "./nameTranslation";
export { commandServicesOf } from "./services";
export { defineNamedCopy } from "./namedCopy";
export { OperationCommandProcessor, OPERATION_ARGUMENT_COUNTS, OPERATION_COMMANDS, operationProcessor } from "./operationCommands";
export { buildKindCommand, buildSuggestionCommand, COMMAND_KINDS, SuggestionCommandBuilder, type CommandFilterCheck, type SuggestionKind } from "./suggestions";
export { BasicCommandGroup, BASIC_PROCESSORS, type ProcessorFactory } from "./basic/BasicCommandGroup";
export { BasicProcessor, BasicCall, TableProcessor, tableProcessor, form, SPACE_ONLY } from "./basic/BasicProcessor";
export * as argumentKinds from "./argumentKinds";
export { POINT, LINE, RAY, SEGMENT, VECTOR, DISTANCE } from "./basic/pointLineForms";
export {
  ANGULAR_BISECTOR,
  LINE_BISECTOR,
  ORTHOGONAL_LINE,
  ORTHOGONAL_VECTOR,
  UNIT_ORTHOGONAL_VECTOR,
  UNIT_VECTOR,
  DIRECTION,
  SEMICIRCLE,
} from "./basic/bisectorVectorForms";
export { ANGLE } from "./basic/angleForms";
export { EXTREMUM, functionPointsTable, type FunctionPointsFactory } from "./basic/functionPointsForms";
export { IfProcessor } from "./basic/IfProcessor";
export { AlgoIfFunction, AlgoIfNumber } from "./basic/conditionalFunction";
export { CasOnlyCommandProcessor } from "./casOnly";
export {
  connectCommands,
  AlgebraArgumentEvaluator,
  DispatcherCommandPort,
  type CommandConnection,
  type ConnectOptions,
  type WaitingInput,
} from "./algebraBridge";
export { cellRangeToMatrixText } from "./statistics/cellRangeMatrix";
