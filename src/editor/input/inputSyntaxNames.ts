// The names after which a typed space opens a call: the input syntax's built-in functions and its commands,
// in the user's language as well as by their internal names.
import { internalCommandName } from "../../commands";
import { sharedFunctionNameTables } from "../../input/parser";
import type { Localization } from "../../platform";
import type { FunctionNameChecker } from "./EditorInputController";

export function inputSyntaxFunctionNames(loc: Localization): FunctionNameChecker {
  const table = sharedFunctionNameTables().withAliases;
  return {
    isKnownFunctionName(name: string): boolean {
      if (name === "" || table.isReserved(name)) return false;
      return table.isFunctionName(name) || internalCommandName(name, loc) !== undefined;
    },
  };
}
