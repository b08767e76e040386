// The one processor of the commands that only the CAS view offers. Outside the CAS view such a command has no
// meaning for the construction, so it says where it can be used instead of making anything.
import { AppError, ErrorKind } from "../platform";
import type { Command } from "../expr";
import type { TovElement } from "../kernel";
import { CAS_VIEW_ONLY_ENGLISH } from "./choices";
import { CommandProcessor } from "./CommandProcessor";
import type { CommandEvaluationFlags } from "./ports";
import { localizedCommandName } from "./syntax";

export class CasOnlyCommandProcessor extends CommandProcessor {
  process(command: Command, _flags: CommandEvaluationFlags | undefined): TovElement[] {
    const name = localizedCommandName(command.name, this.loc);
    const message = this.loc.getPlainWithArguments("CASViewOnly", CAS_VIEW_ONLY_ENGLISH, [name]);
    throw new AppError(ErrorKind.InvalidInput, { message, commandName: command.name });
  }
}
