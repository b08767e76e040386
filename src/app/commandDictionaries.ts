// The app's command dictionaries: the translated command names autocompletion offers, and the CAS view's
// list beside them. Both follow the localisation's changed mark, so a language change or an exam's start
// (which narrows the commands admitted) rebuilds each once, however often a field asks.
import { Log, type Localization } from "../platform";
import { CommandTable, allCommands, commandByName, type CommandDispatcher, type CommandName } from "../commands";
import {
  CommandDictionary,
  casTranslationTable,
  initTranslatedCommandTable,
  rebuildCasCommandDictionary,
  type CommandDictionaryHost,
  type CompletionDictionary,
  type DictionaryCommand,
} from "../input";

export interface CommandDictionariesApp {
  readonly localization: Localization;
  readonly dispatcher: CommandDispatcher;
  /** Whether the kernel has its CAS (the CAS dictionary is made only then). */
  hasCas(): boolean;
}

class NameList implements CompletionDictionary {
  readonly names: string[] = [];
  addEntry(entry: string): void {
    this.names.push(entry);
  }
}

export class CommandDictionaries {
  commandDictionary: CommandDictionary | undefined;
  casDictionary: NameList | undefined;
  /** The per-view dictionaries by command table number; the CAS view reads the one of table 18. */
  private readonly perView = new Map<number, NameList>([[CommandTable.CAS, new NameList()]]);
  /** How often the command dictionary was built (one per change of language or of admitted commands). */
  builds = 0;

  constructor(private readonly app: CommandDictionariesApp) {}

  /** The CAS view's names (the command names and the translated CAS commands). */
  casNames(): readonly string[] {
    return this.casDictionary?.names ?? [];
  }

  perViewNames(table: number): readonly string[] {
    return this.perView.get(table)?.names ?? [];
  }

  /** Marks the admitted commands as changed (an exam's filters), then rebuilds. */
  commandsChanged(): void {
    this.app.localization.changed = true;
    this.rebuild();
  }

  /** Brings both dictionaries up to date; nothing happens when neither the language nor the filters changed. */
  rebuild(): void {
    const loc = this.app.localization;
    const dispatcher = this.app.dispatcher;
    const self = this;
    const admitted = (name: CommandName) => dispatcher.isAllowedByFilters(name);
    const host: CommandDictionaryHost = {
      get languageChanged() {
        return loc.changed;
      },
      set languageChanged(value: boolean) {
        loc.changed = value;
      },
      get commandDictionary() {
        return self.commandDictionary;
      },
      set commandDictionary(value) {
        self.commandDictionary = value;
      },
      commands: (): Iterable<DictionaryCommand> => allCommands(),
      isAllowedByCommandFilter: (command) => admitted(command as CommandName),
      isGroupLoaded: (command) => {
        const route = (command as CommandName).route;
        if (route === "basic" || route === "casOnly" || route === "none") return true;
        return dispatcher.isGroupLoaded(route);
      },
      localizedCommandName: (key) => loc.getCommand(key),
      // The translated name reaches the parser through the localisation's own tables.
      registerLocalizedName: () => undefined,
      rebuildCommandDictionary: () => this.rebuildCas(),
    };
    if (initTranslatedCommandTable(host)) {
      this.builds++;
      Log.debug("command dictionary rebuilt: " + this.commandDictionary!.size + " names");
    }
  }

  /** The CAS view's dictionary: the command names, then the translated CAS commands the filter admits. */
  private rebuildCas(): void {
    const loc = this.app.localization;
    const self = this;
    rebuildCasCommandDictionary({
      get languageChanged() {
        return loc.changed;
      },
      set languageChanged(value: boolean) {
        loc.changed = value;
      },
      get casDictionary() {
        return self.casDictionary;
      },
      set casDictionary(value) {
        self.casDictionary = value as NameList | undefined;
      },
      hasCasFacade: () => this.app.hasCas(),
      perViewCasEntry: () => this.perView.get(CommandTable.CAS),
      clearPerViewCasEntry: () => void (this.perView.get(CommandTable.CAS)!.names.length = 0),
      newDictionary: () => new NameList(),
      baseEntries: () => this.commandDictionary?.entries() ?? [],
      casTranslationKeys: () => casTranslationTable().keys(),
      isCommandName: (name) => commandByName(name) !== undefined,
      isAllowedByCommandFilter: (name) => {
        const command = commandByName(name);
        return command !== undefined && this.app.dispatcher.isAllowedByFilters(command);
      },
      localizedCommandName: (name) => loc.getCommand(name),
      registerLocalizedName: () => undefined,
    });
  }
}
