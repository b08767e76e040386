// The dispatcher as expression values use it (a command standing inside an expression evaluates to the first
// object it makes); registered on the kernel's services at start-up. A command is known under its internal
// name and under the name users type for it in the current language ("PerpendicularLine").
import type { CommandServices } from "../expr";
import { hasTool } from "../kernel";
import type { CommandDispatcher } from "./CommandDispatcher";
import { commandByName } from "./commandTable";
import { internalCommandName, localizedCommandName } from "./syntax";

export function commandServicesOf(dispatcher: CommandDispatcher): CommandServices {
  return {
    // A document's custom tools are commands too: "Tool(A)" is a use of the tool, not a product.
    isKnownCommand: (name) =>
      commandByName(name) !== undefined || internalCommandName(name, dispatcher.kernel.localization) !== undefined || hasTool(dispatcher.kernel, name),
    processCommand: (command) => {
      const internal = commandByName(command.name) ? undefined : internalCommandName(command.name, dispatcher.kernel.localization);
      if (internal !== undefined) command.name = internal;
      return dispatcher.dispatch(command, { labelOutput: false })[0];
    },
    localizedCommandName: (internalName) => localizedCommandName(internalName, dispatcher.kernel.localization),
  };
}
