// The name and syntax of a command in the user's language. The translation tables hold them under the
// internal name (and the name plus ".Syntax", ".Syntax3D" or ".SyntaxCAS"); the English tables every
// `Localization` starts with carry the English lines of every command the dispatcher has.
import { Localization } from "../platform";
import { customToolByName, type Kernel } from "../kernel";
import { OWN_SYNTAX_TABLE, PLAIN_SYNTAX_COMMANDS } from "./choices";
import { resolveAlias } from "./aliases";
import { allCommands, commandByName } from "./commandTable";

const SYNTAX_SUFFIX = ".Syntax";
const SPACE_SYNTAX_SUFFIX = ".Syntax3D";
const CAS_SYNTAX_SUFFIX = ".SyntaxCAS";

/** Where the help is wanted; every field is optional and the plain graphics context is the default. */
export interface SyntaxContext {
  /** The kernel whose custom tools answer for names no command has. */
  readonly kernel?: Kernel;
  /** The help is for the CAS view. */
  readonly cas?: boolean;
  /** The app has the 3D views, so the ".Syntax3D" lines apply. */
  readonly space?: boolean;
  /** Only the plain ".Syntax" text, unfiltered and without tools (the object asking is set to plain syntax). */
  readonly plain?: boolean;
  /** The sub-app's syntax variant; 0 asks for the plain syntax. */
  readonly syntaxVariant?: number;
}

/** The name users type for a command in the current language ("AngleBisector" for `AngularBisector`). */
export function localizedCommandName(internalName: string, loc: Localization): string {
  const translated = loc.getCommand(internalName);
  if (translated !== internalName) return translated;
  return commandByName(internalName)?.typedName ?? internalName;
}

/** The raw syntax lines ("[ <Point>, <Point> ]" per line) of the plain text; empty when the tables have none. */
export function rawSyntax(internalName: string, loc: Localization): string {
  return loc.getCommandText(internalName + SYNTAX_SUFFIX) ?? loc.getCommandText(internalName + CAS_SYNTAX_SUFFIX) ?? "";
}

/** Each "[" becomes the name and "(", each "]" a ")": "[ <Point>, <Point> ]" of Line reads "Line( <Point>, <Point> )". */
function withName(raw: string, name: string): string {
  return raw.replaceAll("[", name + "(").replaceAll("]", ")");
}

/** The syntax text that fits the context: CAS lines in the CAS view, 3D lines in the 3D build, else the plain ones. */
function contextSyntax(internalName: string, loc: Localization, context: SyntaxContext): string | undefined {
  const suffixes = context.cas
    ? [CAS_SYNTAX_SUFFIX, SYNTAX_SUFFIX]
    : context.space
      ? [SPACE_SYNTAX_SUFFIX, SYNTAX_SUFFIX]
      : [SYNTAX_SUFFIX];
  for (const suffix of suffixes) {
    const text = loc.getCommandText(internalName + suffix);
    if (text !== undefined) return text;
  }
  return undefined;
}

let englishSource: Localization | undefined;

/** The English tables, for a Chinese name that only matched an internal command name. */
function englishSyntaxSource(): Localization {
  englishSource ??= new Localization();
  return englishSource;
}

/** "Tool( <Point>, <Point> )": the tool's command name and the kinds of its inputs. */
function toolSyntax(kernel: Kernel, name: string, loc: Localization): string | undefined {
  const tool = customToolByName(kernel, name);
  if (!tool) return undefined;
  const kinds = tool.inputLabels.map((label) => {
    const input = tool.construction.construction.lookupLabel(label);
    return "<" + (input ? loc.getMenu(input.getTypeString()) : label) + ">";
  });
  return name + "( " + kinds.join(", ") + " )";
}

/**
 * The help text of a command as typed ("Gerade", "AngleBisector", or an internal name), or the empty text:
 * 1. the typed name is mapped to its internal name (for Chinese, an internal name stands for itself as well);
 * 2. a command of the own-syntax table gives the typed name and that table's text;
 * 3. plain mode, syntax variant 0 and the six solving commands use the ".Syntax" text (else ".SyntaxCAS");
 * 4. otherwise the lines fitting the context, filtered by the session's syntax filter;
 * 5. no text gives the empty text; 6. a name without syntax may be a custom tool, else it is logged;
 * 7. the lines come back with the localised name in place of each "[".
 */
export function commandSyntaxText(typedName: string, loc: Localization, context: SyntaxContext = {}): string {
  let internalName = internalCommandName(typedName, loc);
  let source = loc;
  if (internalName === undefined && loc.isLanguage("zh") && commandByName(typedName)) {
    internalName = typedName;
    source = englishSyntaxSource();
  }
  const name = internalName ?? typedName;
  const own = OWN_SYNTAX_TABLE[name];
  if (own !== undefined) return typedName + own;

  // An alternative name ("mean", "Quartile1") shows the lines of the command it stands for.
  const command = commandByName(name);
  const keyName = command && rawSyntax(name, source) === "" ? resolveAlias(command).name : name;
  const plainOnly = context.plain === true || context.syntaxVariant === 0;
  let raw: string | undefined;
  if (plainOnly || PLAIN_SYNTAX_COMMANDS.includes(name)) {
    raw = source.getCommandText(keyName + SYNTAX_SUFFIX) ?? source.getCommandText(keyName + CAS_SYNTAX_SUFFIX);
  } else {
    const lines = contextSyntax(keyName, source, context);
    if (lines !== undefined) raw = lines.split("\n").filter((line) => loc.isSyntaxOffered(name, line)).join("\n");
  }
  if (raw === "") return "";
  if (raw === undefined) {
    const tool = !plainOnly && !context.cas && context.kernel ? toolSyntax(context.kernel, typedName, loc) : undefined;
    if (tool !== undefined) return tool;
    Localization.logMissingSyntax(name);
    return "";
  }
  return withName(raw, localizedCommandName(name, source));
}

/** The help text of a command as typed; the lookup's name for `commandSyntaxText`. */
export const getCommandSyntax = commandSyntaxText;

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
