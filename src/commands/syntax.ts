// The name and syntax of a command in the user's language. The translations hold them under the internal
// name (and the name plus ".Syntax"); until a language is installed, the English typed names and the
// English syntax lines of the processors stand in.
import type { Localization } from "../platform";
import { allCommands, commandByName } from "./commandTable";
import { ENGLISH_SYNTAX } from "./syntaxDefaults";

const SYNTAX_SUFFIX = ".Syntax";
const CAS_SYNTAX_SUFFIX = ".SyntaxCAS";

/** The name users type for a command in the current language ("AngleBisector" for `AngularBisector`). */
export function localizedCommandName(internalName: string, loc: Localization): string {
  const translated = loc.getCommand(internalName);
  if (translated !== internalName) return translated;
  return commandByName(internalName)?.typedName ?? internalName;
}

/** The raw syntax lines ("[ <Point>, <Point> ]" per line); empty when neither translations nor defaults have any. */
export function rawSyntax(internalName: string, loc: Localization): string {
  for (const key of [internalName + SYNTAX_SUFFIX, internalName + CAS_SYNTAX_SUFFIX]) {
    const text = loc.getCommand(key);
    if (text !== key) return text;
  }
  return ENGLISH_SYNTAX[internalName] ?? "";
}

/**
 * The syntax as the user writes it: each "[" becomes the localised name and "(", each "]" a ")", so that
 * "[ <Point>, <Point> ]" of Line reads "Line( <Point>, <Point> )".
 */
export function commandSyntaxText(internalName: string, loc: Localization): string {
  const raw = rawSyntax(internalName, loc)
    .split("\n")
    .filter((line) => loc.isSyntaxOffered(internalName, line))
    .join("\n");
  if (raw === "") return "";
  const name = localizedCommandName(internalName, loc);
  return raw.replaceAll("[", name + "(").replaceAll("]", ")");
}

/**
 * The internal name of a command as the user typed it in the current language ("Gerade", or the English
 * "AngleBisector"), or undefined when it names no command. An internal name that no translation took over
 * stands for itself.
 */
export function internalCommandName(typed: string, loc: Localization): string | undefined {
  let internalMatch: string | undefined;
  for (const command of allCommands()) {
    const translated = loc.getCommand(command.name);
    if (translated !== command.name && translated === typed) return command.name;
    if (command.typedName === typed && translated === command.name) return command.name;
    // The internal name stands for itself where the language keeps it or gives it its English typed name.
    if (command.name === typed && (translated === command.name || translated === command.typedName)) internalMatch = command.name;
  }
  return internalMatch;
}
