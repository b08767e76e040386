// The processor kind of the commands the CAS engine computes: signature tables whose forms make one
// `AlgoCasCommand` each, applying the command to the arguments that passed the form's checks. A form states
// the kind of object its answer is read into, fixed or chosen from the arguments; the table is the
// processor, held back by the dispatcher while the engine loads.
import type { Command } from "../../expr";
import type { Construction, TovElement } from "../../kernel";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { BasicCall, form } from "../basic/BasicProcessor";
import { runSignatures, type ArgumentCheck, type ArgumentsOf, type Form, type Signatures } from "../signatures";
import { AlgoCasCommand, casKindOf, makeCasOutput, type CasAnswerKind, type CasAnswerReader, type LocalFunctionAnswer } from "./AlgoCasCommand";

/** The kind a form's answer is read into: fixed, or chosen from the arguments (the first one's kind, say). */
export type CasKindRule = CasAnswerKind | ((args: readonly TovElement[]) => CasAnswerKind);

/** The kind of the first argument, a function where it has none of the engine's kinds. */
export const LIKE_FIRST = (args: readonly TovElement[]): CasAnswerKind => (args[0] ? casKindOf(args[0]) : undefined) ?? "function";

export interface CasFormOptions<K extends readonly ArgumentCheck[]> {
  /** The arguments the engine receives, when not all of them (a middle argument that is not used). */
  readonly pick?: (args: ArgumentsOf<K>) => TovElement[];
  /** The app's own function for the arguments sent, while there is no engine. */
  readonly local?: LocalFunctionAnswer;
}

/** The reader of the engine's answers: the algebra processor's parser. */
export function answerReader(processor: CommandProcessor): CasAnswerReader {
  const evaluator = processor.evaluator;
  return (text) => {
    if (!evaluator.parseExpression) throw new Error("no parser for the engine's answer");
    return evaluator.parseExpression(text);
  };
}

/** Makes the algorithm of one command over its arguments, its answer of the given kind, labelled as the input says. */
export function buildCasCommand(out: BasicCall, commandName: string, args: readonly TovElement[], kind: CasAnswerKind, local?: LocalFunctionAnswer): TovElement[] {
  const cons: Construction = out.cons;
  const algo = new AlgoCasCommand(cons, commandName, args, makeCasOutput(cons, kind), answerReader(out.processor), local);
  return out.one(algo.output[0]);
}

/** A form of a command computed by the engine: its checks, and the kind of its answer. */
export function casForm<const K extends readonly ArgumentCheck[]>(
  commandName: string,
  checks: K,
  kind: CasKindRule,
  options: CasFormOptions<K> = {},
): Form<BasicCall> {
  return form(checks, (args, out) => {
    const sent = options.pick ? options.pick(args) : [...args];
    return buildCasCommand(out, commandName, sent, typeof kind === "function" ? kind(sent) : kind, options.local);
  });
}

/** A processor that is a table of forms computed by the engine. */
export class CasTableProcessor extends CommandProcessor {
  constructor(
    context: ProcessorContext,
    readonly table: Signatures<BasicCall>,
  ) {
    super(context);
  }

  override needsCas(): boolean {
    return true;
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    return runSignatures(this.table, command, this, new BasicCall(this, command, flags), flags);
  }
}

/** The factory of such a processor, for a group's factory map. */
export const casTableProcessor =
  (table: Signatures<BasicCall>) =>
  (context: ProcessorContext): CommandProcessor =>
    new CasTableProcessor(context, table);
