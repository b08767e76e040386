// The names after which a typed space opens a call: the input syntax's built-in functions and its commands,
// in the user's language as well as by their internal names.
import { internalCommandName } from "../../commands";
import { FunctionNameTable } from "../../input/parser";
import type { Localization } from "../../platform";
import type { FunctionNameChecker } from "./EditorInputController";

export function inputSyntaxFunctionNames(loc: Localization): FunctionNameChecker {
  // A table of the field's own, following the field's language: another app's names never reach it.
  const table = new FunctionNameTable(true, false);
  return {
    isKnownFunctionName(name: string): boolean {
      table.follow(loc);
      if (name === "" || table.isReserved(name)) return false;
      return table.isFunctionName(name) || internalCommandName(name, loc) !== undefined;
    },
  };
}
