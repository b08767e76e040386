// Facts about a command call beyond its name and arguments: the labels the input gave its outputs (held
// by the command, set for every typed command), and whether the application built it itself with the
// filters waived (kept beside the commands). A copy of a command carries neither.
import { Command, type ExpressionValue, type ExprKernel } from "../../expr";

const builtWithoutFilters = new WeakSet<Command>();

/** Sets the labels the input gave the command's outputs ("A = Midpoint(B, C)" gives ["A"]). */
export function setCommandLabels(command: Command, labels: readonly (string | undefined)[]): void {
  command.outputLabels = labels.filter((l): l is string => l !== undefined && l !== "");
}

/** The labels of the command's outputs, in order; empty when the input gave none. */
export function commandLabels(command: Command): readonly string[] {
  return command.outputLabels;
}

/** The first output label, or undefined. */
export function firstCommandLabel(command: Command): string | undefined {
  return commandLabels(command)[0];
}

/**
 * A new command that the command filters do not stop: only the application's own code (the suggestions it
 * offers) makes such commands. The waiver cannot be added to an existing command, so a command that came from
 * typed text, a file, a script or the scripting interface never has it; it is not part of the command's
 * value and is lost on copying and never written to a file. Commands nested in its arguments are separate
 * calls and stay subject to the filters.
 */
export function createCommandExemptFromFilters(kernel: ExprKernel, name: string, args: readonly ExpressionValue[] = []): Command {
  const command = new Command(kernel, name, args);
  builtWithoutFilters.add(command);
  return command;
}

/** Whether the command filters are consulted for this command (true for every command but the waived ones). */
export function isSubjectToFilter(command: Command): boolean {
  return !builtWithoutFilters.has(command);
}
