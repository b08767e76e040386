// What the processors of the basic group share beyond the processor base: labelling their outputs, returning
// an argument that already is the command's result, and the one step that stands, in the 2D build, for the
// arguments only the 3D build accepts.
import { assignLabels, type TovElement } from "../../kernel";
import type { Command } from "../../expr";
import { SPACE_ONLY_ARGUMENTS_GIVE_COUNT_ERROR } from "../choices";
import { CommandProcessor } from "../CommandProcessor";

export abstract class BasicProcessor extends CommandProcessor {
  /** One output: it takes the command's first label. */
  protected labelled(output: TovElement, command: Command): TovElement[] {
    output.assignLabel(this.firstLabel(command));
    return [output];
  }

  /** Several outputs: each takes its label from the command's list in order; one label is shared by index. */
  protected labelledAll(outputs: readonly TovElement[], command: Command): TovElement[] {
    const labels = this.allLabels(command);
    if (labels.length > 1) outputs.forEach((o, i) => o.assignLabel(labels[i]));
    else assignLabels(labels[0], outputs);
    return [...outputs];
  }

  /**
   * Outputs of different kinds (a segment and its new end point, an angle and the point it turns): the given
   * labels go to them in order, and an output the input did not name takes an automatic label of its own
   * kind, so s = Segment(A, 3) names the segment s.
   */
  protected labelledInOrder(outputs: readonly TovElement[], command: Command): TovElement[] {
    const labels = this.allLabels(command);
    outputs.forEach((o, i) => o.assignLabel(labels[i]));
    return [...outputs];
  }

  /**
   * The argument is already the result (`Vector` of a vector, `Angle` of an angle): no algorithm is made. An
   * unlabelled argument takes the command's label unless labels are suppressed; a labelled one is returned as
   * it is.
   */
  protected argumentItself(argument: TovElement, command: Command): TovElement[] {
    if (!this.cons.suppressLabels && !argument.isLabelSet()) {
      argument.assignLabel(this.firstLabel(command));
      const parent = argument.algoParent;
      if (parent && !this.cons.contains(parent)) this.cons.addElement(parent, true);
    }
    return [argument];
  }

  /**
   * The arguments that only the build with 3D views accepts (a fourth of AngularBisector, a third of
   * LineBisector and Semicircle …): in this build the user gave one argument too many.
   */
  protected spaceOnlyArguments(command: Command): never {
    if (SPACE_ONLY_ARGUMENTS_GIVE_COUNT_ERROR) throw this.argumentCountError(command, command.argumentCount());
    throw this.argumentError(command, undefined);
  }

  /** The two-argument rule: the first argument when it failed its test, else the second. */
  protected blameOfTwo(command: Command, args: readonly TovElement[], firstPassed: boolean): never {
    throw this.argumentError(command, firstPassed ? args[1] : args[0]);
  }
}
