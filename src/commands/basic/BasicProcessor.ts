// What the processors of the basic group share beyond the processor base: running a signature table, and the
// call object its builds receive, which labels the outputs, returns an argument that already is the result
// and stands, in the 2D build, for the arguments only the 3D build accepts.
import { assignLabels, type Construction, type TovElement } from "../../kernel";
import type { Command } from "../../expr";
import { SPACE_ONLY_ARGUMENTS_GIVE_COUNT_ERROR } from "../choices";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { formOf, runSignatures, type Branch, type Signatures } from "../signatures";

export abstract class BasicProcessor extends CommandProcessor {
  /** The call object the builds of this processor's forms receive. */
  protected call(command: Command, flags?: CommandEvaluationFlags): BasicCall {
    return new BasicCall(this, command, flags);
  }

  protected runTable(table: Signatures<BasicCall>, command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    return runSignatures(table, command, this, this.call(command, flags), flags);
  }
}

/** A processor of a command stepping a local variable between bounds (Sequence, Curve). */
export abstract class BoundedVariableProcessor extends BasicProcessor {
  /** A bound that depends on the variable it bounds has no value to start from. */
  protected override checkStartValue(resolved: readonly TovElement[], command: Command, position: number, variablePosition: number): void {
    const bound = resolved[position];
    const variable = resolved[variablePosition];
    if (bound && variable && (bound === variable || bound.dependsOn(variable))) throw this.argumentError(command, bound);
  }
}

/** A processor that is its table and nothing else. */
export class TableProcessor extends BasicProcessor {
  constructor(
    context: ProcessorContext,
    readonly table: Signatures<BasicCall>,
  ) {
    super(context);
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    return this.runTable(this.table, command, flags);
  }
}

/** The factory of a table's processor, for a group's factory map. */
export const tableProcessor =
  (table: Signatures<BasicCall>) =>
  (context: ProcessorContext): CommandProcessor =>
    new TableProcessor(context, table);

/** One command being built: what a form's build needs beside its arguments. */
export class BasicCall {
  constructor(
    readonly processor: CommandProcessor,
    readonly command: Command,
    readonly flags: CommandEvaluationFlags | undefined,
  ) {}

  get cons(): Construction {
    return this.processor.cons;
  }

  /** The labels the input gave the outputs, in order. */
  get labels(): readonly string[] {
    return this.processor.allLabels(this.command);
  }

  /** One output: it takes the command's first label. */
  one(output: TovElement): TovElement[] {
    output.assignLabel(this.processor.firstLabel(this.command));
    return [output];
  }

  /** Several outputs: each takes its label from the command's list in order; one label is shared by index. */
  all(outputs: readonly TovElement[]): TovElement[] {
    const labels = this.labels;
    if (labels.length > 1) outputs.forEach((o, i) => o.assignLabel(labels[i]));
    else assignLabels(labels[0], outputs);
    return [...outputs];
  }

  /**
   * Outputs of different kinds (a segment and its new end point, an angle and the point it turns): the given
   * labels go to them in order, and an output the input did not name takes an automatic label of its own
   * kind, so s = Segment(A, 3) names the segment s.
   */
  inOrder(outputs: readonly TovElement[]): TovElement[] {
    const labels = this.labels;
    outputs.forEach((o, i) => o.assignLabel(labels[i]));
    return [...outputs];
  }

  /**
   * The argument is already the result (`Vector` of a vector, `Angle` of an angle): no algorithm is made. An
   * unlabelled argument takes the command's label unless labels are suppressed; a labelled one is returned as
   * it is.
   */
  itself(argument: TovElement): TovElement[] {
    const cons = this.cons;
    if (!cons.suppressLabels && !argument.isLabelSet()) {
      argument.assignLabel(this.processor.firstLabel(this.command));
      const parent = argument.algoParent;
      if (parent && !cons.contains(parent)) cons.addElement(parent, true);
    }
    return [argument];
  }

  /**
   * The arguments that only the build with 3D views accepts (a fourth of AngularBisector, a third of
   * LineBisector and Semicircle …): in this build the user gave one argument too many.
   */
  spaceOnlyArguments(): never {
    if (SPACE_ONLY_ARGUMENTS_GIVE_COUNT_ERROR) throw this.processor.argumentCountError(this.command, this.command.argumentCount());
    throw this.processor.argumentError(this.command, undefined);
  }
}

/** The form maker of the basic group. */
export const form = formOf<BasicCall>();

/** A count whose forms only the 3D build has: nothing is resolved. */
export const SPACE_ONLY: Branch<BasicCall> = { code: (call) => call.spaceOnlyArguments() };
