// Solutions and NSolutions: the CAS's solutions of an equation in one variable, as points on the x-axis.
import { SolutionListAlgo, type SolutionCommand } from "../../algos/data";
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic";
import { TovFunction } from "../../kernel/objects/function";
import { TovLine } from "../../kernel/objects/line";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { BasicCall, form } from "../basic/BasicProcessor";
import { runSignatures, signatures } from "../signatures";
import { answerReader } from "../casAnswers";

/** An equation as the algebra input makes it: a function of x (solved for its zeros), a line or a conic. */
const isEquationLike = (e: TovElement): boolean => (e instanceof TovFunction && !e.isFunctionOfY()) || e instanceof TovLine || e instanceof TovConic;

export class SolutionsProcessor extends CommandProcessor {
  constructor(
    context: ProcessorContext,
    readonly command: SolutionCommand,
  ) {
    super(context);
  }

  override needsCas(): boolean {
    return true;
  }

  private readonly table = signatures<BasicCall>({
    1: [form([isEquationLike], (args, out) => out.one(new SolutionListAlgo(out.cons, this.command, args, answerReader(this)).output[0]))],
  });

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    return runSignatures(this.table, command, this, new BasicCall(this, command, flags), flags);
  }
}
