// Lookup of every text the system shows, by key, with the fallbacks that keep a missing translation
// readable. The app fills the tables of the chosen language; until then the English defaults of the
// callers stand.

export interface TranslationTables {
  /** Internal command name → displayed name; syntax texts under name + ".Syntax" and the like. */
  command: Record<string, string>;
  /** Every other text: menu labels, messages ("Error." + key), colours ("Color." + name), ... */
  menu: Record<string, string>;
}

export class Localization {
  private tables: TranslationTables;
  private fontSizeNames: string[] | undefined;
  /** Set for a restricted session (an exam): the command syntaxes the help and suggestions may offer. */
  private syntaxFilter: ((commandName: string, syntax: string) => boolean) | undefined;

  constructor(tables: Partial<TranslationTables> = {}, readonly localeCode = "en") {
    this.tables = { command: tables.command ?? {}, menu: tables.menu ?? {} };
  }

  setTables(tables: Partial<TranslationTables>): void {
    this.tables = { command: tables.command ?? {}, menu: tables.menu ?? {} };
    this.fontSizeNames = undefined;
  }

  /** The text of the key; for a missing key the part after its first dot, or the key itself. */
  getMenu(key: string): string {
    const text = this.tables.menu[key];
    if (text) return text;
    const dot = key.indexOf(".");
    return dot >= 0 ? key.substring(dot + 1) : key;
  }

  setSyntaxFilter(filter: ((commandName: string, syntax: string) => boolean) | undefined): void {
    this.syntaxFilter = filter;
  }

  /** Whether the syntax of the command may be offered (always without a filter). */
  isSyntaxOffered(commandName: string, syntax: string): boolean {
    return this.syntaxFilter ? this.syntaxFilter(commandName, syntax) : true;
  }

  getPlainDefault(key: string, fallback: string): string {
    const text = this.tables.menu[key];
    return text === undefined ? fallback : text;
  }

  getPlainWithArguments(key: string, fallback: string, args: readonly string[]): string {
    const text = this.getPlainDefault(key, fallback);
    if (text === "") return key + " " + args.join(" ");
    return fillPercentArguments(text, args);
  }

  getCommand(internalName: string): string {
    return this.tables.command[internalName] ?? internalName;
  }

  /** The translated error text of a key, or undefined when the tables lack it. */
  getError(key: string): string | undefined {
    return this.tables.menu["Error." + key];
  }

  getColor(name: string): string {
    return this.getMenu("Color." + name);
  }

  isLanguage(code: string): boolean {
    return this.localeCode === code;
  }

  getTranslatedOptionNames(): string[] {
    this.fontSizeNames ??= ["ExtraSmall", "VerySmall", "Small", "Medium", "Large", "VeryLarge", "ExtraLarge"].map(
      (k) => this.getMenu(k),
    );
    return this.fontSizeNames;
  }
}

/**
 * Replaces "%0".."%9" by the arguments. A percent sign before an index outside the list stays as a single
 * "%" and the index is dropped ("%%" gives "%"); a percent sign at the very end is kept.
 */
export function fillPercentArguments(text: string, args: readonly string[]): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (ch !== "%" || i === text.length - 1) {
      out += ch;
      continue;
    }
    const index = text.charCodeAt(i + 1) - 48;
    i++;
    if (index >= 0 && index < args.length) out += args[index];
    else out += "%";
  }
  return out;
}

/** The English defaults everywhere: what lower layers use until the app installs the user's language. */
let current = new Localization();

export function getLocalization(): Localization {
  return current;
}

export function setLocalization(next: Localization): void {
  current = next;
}
