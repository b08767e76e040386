// The commands computed by the CAS engine: the algorithm that applies a command to its arguments through the
// engine, the processor kind whose forms make it, and the commands of the table that have nothing else.
export { AlgoCasCommand, CAS_COMMAND_UNDEFINED_LOG, casKindOf, engineTextOf, makeCasOutput, type CasAnswerKind, type CasAnswerReader } from "./AlgoCasCommand";
export { CasTableProcessor, LIKE_FIRST, answerReader, buildCasCommand, casForm, casTableProcessor, type CasKindRule } from "./casProcessor";
export { SWEPT_KINDS, SweptCasProcessor, hasAnyCasTemplate, hasCasTemplate } from "./sweptCommands";
