// The dictionary of translated command names that autocompletion offers, with the set of internal names
// beside it. Rebuilt only when the language (or the set of admitted commands) changed since the last build,
// so however often the app asks, one change costs one rebuild.
import { CompletionIndex, type CompletionSource } from "./findCompletions";

/** A command as the dictionary reads it from the command table. */
export interface DictionaryCommand {
  /** The internal name ("AngularBisector"). */
  readonly name: string;
  /** The key of its translation where it differs from the name ("AngleBisector"). */
  readonly typedName?: string;
  /** Its command table number; 20 holds commands known only by their internal name. */
  readonly table: number;
}

/** The command table with no translation: its commands are recorded, never offered. */
export const UNTRANSLATED_COMMAND_TABLE = 20;

export class CommandDictionary implements CompletionSource {
  /** Translated name → internal name, in the order the names were added. */
  private readonly byTranslation = new Map<string, string>();
  /** Lower-case internal names of every command recorded, offered or not. */
  readonly internalNames = new Set<string>();
  /** The translated names normalised for the search, made on the first search after a change. */
  private index: CompletionIndex | undefined;
  /** Lower-case translated name → internal name, for the help that looks a typed word up. */
  private byLowerCase: Map<string, string> | undefined;

  add(translated: string, internal: string): void {
    this.byTranslation.set(translated, internal);
    this.index = undefined;
    this.internalNameIndex = undefined;
    this.byLowerCase = undefined;
    this.internalNames.add(internal.toLowerCase());
  }

  /** Records a command that is never offered (known by its internal name only). */
  recordUntranslated(internal: string): void {
    this.internalNames.add(internal.toLowerCase());
  }

  has(translated: string): boolean {
    return this.byTranslation.has(translated);
  }

  /** The internal command of a translated name. */
  internalOf(translated: string): string | undefined {
    return this.byTranslation.get(translated);
  }

  /** The internal command of a translated name in any case ("circle" → Circle); an internal name stands for itself. */
  internalOfLowerCase(word: string): string | undefined {
    if (!this.byLowerCase) {
      this.byLowerCase = new Map();
      for (const internal of this.byTranslation.values()) this.byLowerCase.set(internal.toLowerCase(), internal);
      for (const [t, i] of this.byTranslation) this.byLowerCase.set(t.toLowerCase(), i);
    }
    return this.byLowerCase.get(word.toLowerCase());
  }

  /** The offered commands by their internal names: the second dictionary, searched for Chinese. */
  internalIndex(): CompletionIndex {
    return (this.internalNameIndex ??= new CompletionIndex(this.byTranslation.values()));
  }

  private internalNameIndex: CompletionIndex | undefined;

  completionIndex(): CompletionIndex {
    return (this.index ??= new CompletionIndex(this.byTranslation.keys()));
  }

  entries(): string[] {
    return [...this.byTranslation.keys()];
  }

  /** The offered names that start with the prefix, ignoring case, in the dictionary's order. */
  complete(prefix: string): string[] {
    const p = prefix.toLowerCase();
    return this.entries().filter((name) => name.toLowerCase().startsWith(p));
  }

  get size(): number {
    return this.byTranslation.size;
  }
}

/** What the rebuild reads of the app: its localisation's changed mark, its commands and filters. */
export interface CommandDictionaryHost {
  /** Set by the localisation when its tables change; the rebuild clears it. */
  languageChanged: boolean;
  commandDictionary: CommandDictionary | undefined;
  /** The command table in its order. */
  commands(): Iterable<DictionaryCommand>;
  /** Whether the algebra processor's command filter (an exam's restrictions included) admits the command. */
  isAllowedByCommandFilter(command: DictionaryCommand): boolean;
  /** Whether the group that computes the command is there (a group fetched later is added on the next change). */
  isGroupLoaded(command: DictionaryCommand): boolean;
  localizedCommandName(key: string): string;
  /** Registers the translated name under which the command is typed. */
  registerLocalizedName(command: DictionaryCommand, translated: string): void;
  /** Renews the function-name tables from the localisation. */
  refreshFunctionNames?(): void;
  /** The CAS dictionary's rebuild, when the kernel has the CAS. */
  rebuildCommandDictionary?(): void;
}

/** Brings the command dictionary up to date; answers whether it was rebuilt. */
export function initTranslatedCommandTable(host: CommandDictionaryHost): boolean {
  if (!host.languageChanged && host.commandDictionary) return false;
  const dictionary = new CommandDictionary();
  for (const command of host.commands()) {
    if (!host.isAllowedByCommandFilter(command)) continue;
    if (command.table === UNTRANSLATED_COMMAND_TABLE) {
      dictionary.recordUntranslated(command.name);
      continue;
    }
    if (!host.isGroupLoaded(command)) continue;
    const translated = host.localizedCommandName(command.typedName ?? command.name);
    host.registerLocalizedName(command, translated);
    dictionary.add(translated, command.name);
  }
  host.commandDictionary = dictionary;
  host.refreshFunctionNames?.();
  // The CAS rebuild reads the changed mark too, so it runs before the mark is cleared.
  host.rebuildCommandDictionary?.();
  host.languageChanged = false;
  return true;
}
