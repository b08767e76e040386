// The completion list of the CAS view: the localised names of the commands that the engine translation
// knows, rebuilt after a change of language and reused between changes.

/** A completion dictionary of the app's input fields. */
export interface CompletionDictionary {
  addEntry(entry: string): void;
}

/** What the rebuild reads of the app, its kernel and its localisation. */
export interface CasDictionaryApp {
  /** The localisation's flag, set when the language changes; the rebuild clears it. */
  languageChanged: boolean;
  /** The CAS completion dictionary; none until the first rebuild. */
  casDictionary: CompletionDictionary | undefined;
  /** Whether the kernel has its CAS facade. */
  hasCasFacade(): boolean;
  /** The CAS entry of the app's per-view dictionaries; none while those do not exist yet. */
  perViewCasEntry(): CompletionDictionary | undefined;
  /** Empties the CAS entry of the per-view dictionaries. */
  clearPerViewCasEntry(): void;
  newDictionary(): CompletionDictionary;
  /** The names that every CAS dictionary starts with. */
  baseEntries(): Iterable<string>;
  /** The keys of the CAS translation table ("Solve.2", "Expand.1", ...). */
  casTranslationKeys(): Iterable<string>;
  /** Whether the name is one of the command names. */
  isCommandName(name: string): boolean;
  /** Whether the algebra processor's command filter (the exam restrictions) lets the command through. */
  isAllowedByCommandFilter(name: string): boolean;
  localizedCommandName(name: string): string;
  /** Registers the localised name under which the command is typed. */
  registerLocalizedName(command: string, localized: string): void;
}

/** The distinct command names of the translation keys, in key order. */
function commandNames(keys: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const key of keys) {
    const point = key.indexOf(".");
    seen.add(point < 0 ? key : key.slice(0, point));
  }
  return [...seen];
}

/** Brings the CAS command dictionary up to date. */
export function rebuildCasCommandDictionary(app: CasDictionaryApp): void {
  if (!app.languageChanged && app.casDictionary) return;
  if (!app.hasCasFacade()) return;
  const perView = app.perViewCasEntry();
  if (!perView) return;
  app.languageChanged = false;
  const dictionary = app.newDictionary();
  app.casDictionary = dictionary;
  app.clearPerViewCasEntry();
  for (const entry of app.baseEntries()) dictionary.addEntry(entry);
  for (const name of commandNames(app.casTranslationKeys())) {
    if (!app.isCommandName(name) || !app.isAllowedByCommandFilter(name)) continue;
    const localized = app.localizedCommandName(name);
    app.registerLocalizedName(name, localized);
    dictionary.addEntry(localized);
    perView.addEntry(localized);
  }
}
