// The dispatcher as expression values use it (a command standing inside an expression evaluates to the first
// object it makes); registered on the kernel's services at start-up.
import type { CommandServices } from "../expr";
import type { CommandDispatcher } from "./CommandDispatcher";
import { commandByName } from "./commandTable";

export function commandServicesOf(dispatcher: CommandDispatcher): CommandServices {
  return {
    isKnownCommand: (name) => commandByName(name) !== undefined,
    processCommand: (command) => dispatcher.dispatch(command, { labelOutput: false })[0],
  };
}
