// Lookup of every text the system shows, by key, with the fallbacks that keep a missing translation
// readable. Each app holds one `Localization` (its kernel's services reach it); a new one holds the English
// tables, so lower layers and tests read English texts without a key file.
import englishTables from "../../data/translations/en.json";
import { digitRunValue } from "./digits";
import { applyHungarianSuffixes } from "./hungarian";
import { Language } from "./language";
import { Log } from "./log";

export interface TranslationTables {
  /** Internal command name → displayed name; syntax texts under name + ".Syntax" and the like. */
  command: Record<string, string>;
  /** Every other text: menu labels, messages ("Error." + key), colours ("Color." + name), ... */
  menu: Record<string, string>;
  /** Present in the English tables only; no lookup reads it. */
  symbols?: Record<string, string>;
}

const ENGLISH: Readonly<TranslationTables> = englishTables as TranslationTables;

/** The English tables every new `Localization` starts with (read-only: shared by all of them). */
export function englishTranslationTables(): Readonly<TranslationTables> {
  return ENGLISH;
}

/** Applied to every text with arguments; the identity unless a language's grammar asks for more. */
export type TextPostProcessor = (text: string, language: Language) => string;

/** The grammar every formed text gets unless a caller sets its own hook: Hungarian suffixes and articles. */
export const languageGrammar: TextPostProcessor = (text, language) =>
  language === Language.Hungarian ? applyHungarianSuffixes(text) : text;

const FONT_SIZE_KEYS = ["ExtraSmall", "VerySmall", "Small", "Medium", "Large", "VeryLarge", "ExtraLarge"];

export class Localization {
  private tables: TranslationTables;
  private fontSizeNames: string[] | undefined;
  private postProcessor: TextPostProcessor = languageGrammar;
  /** Set for a restricted session (an exam): the command syntaxes the help and suggestions may offer. */
  private syntaxFilter: ((commandName: string, syntax: string) => boolean) | undefined;
  private currentLanguage: Language;
  private tablesRevision = 0;
  /**
   * Set when the tables change (and by whatever changes the commands offered, such as an exam's start); the
   * rebuilds of the command dictionaries clear it, so one change leads to one rebuild.
   */
  changed = true;

  /** Without tables the English ones; a language given by tag is read with `languageByTag` rules. */
  constructor(tables: Partial<TranslationTables> = ENGLISH, language: Language | string = Language.English_US) {
    this.tables = { command: tables.command ?? {}, menu: tables.menu ?? {} };
    this.currentLanguage = typeof language === "string" ? languageOfCode(language) : language;
  }

  /** The current language. */
  get language(): Language {
    return this.currentLanguage;
  }

  /** The locale code of the current language ("en", "de", "zh"). */
  get localeCode(): string {
    return this.currentLanguage.localeCode;
  }

  setTables(tables: Partial<TranslationTables>): void {
    this.tables = { command: tables.command ?? {}, menu: tables.menu ?? {} };
    this.fontSizeNames = undefined;
    this.tablesRevision++;
    this.changed = true;
  }

  /** Counts the changes of the tables: what is derived from them (translated names) is renewed when it moves. */
  get revision(): number {
    return this.tablesRevision;
  }

  /** Changes the language and its tables at once (between events, so no lookup sees half of it). */
  setLanguage(language: Language, tables: Partial<TranslationTables>): void {
    this.currentLanguage = language;
    this.setTables(tables);
  }

  /** The hook that adapts texts with arguments to the language's grammar. */
  setPostProcessor(processor: TextPostProcessor): void {
    this.postProcessor = processor;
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
    return this.postProcessor(fillPercentArguments(text, args), this.currentLanguage);
  }

  getCommand(internalName: string): string {
    return this.tables.command[internalName] ?? internalName;
  }

  /** The command table's own text of a key (a syntax line), or undefined when the tables lack it. */
  getCommandText(key: string): string | undefined {
    return this.tables.command[key];
  }

  /** The translated error text of a key, or undefined when the tables lack it. */
  getError(key: string): string | undefined {
    return this.tables.menu["Error." + key];
  }

  getColor(name: string): string {
    return this.getMenu("Color." + name);
  }

  isLanguage(code: string): boolean {
    return this.currentLanguage.localeCode === code;
  }

  getTranslatedOptionNames(): string[] {
    this.fontSizeNames ??= FONT_SIZE_KEYS.map((k) => this.getMenu(k));
    return this.fontSizeNames;
  }

  /** Logs that no syntax text exists for the command (the one message a lookup gives). */
  static logMissingSyntax(internalName: string): void {
    Log.debug("Can't find syntax for: " + internalName);
  }
}

function languageOfCode(code: string): Language {
  return Language.values().find((l) => l.tag === code) ?? Language.values().find((l) => l.localeCode === code) ?? Language.English_US;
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

/** The value of a decimal digit of any script ("7", "٧", "७" all 7); -1 for any other character. */
export function digitValue(ch: string): number {
  return ch.length === 0 ? -1 : digitRunValue(ch.codePointAt(0)!);
}

/** What an insertion of `fillTemplateArguments` is told, so that it can decide on brackets. */
export interface TemplateInsertion {
  /** Whether the template has text besides this placeholder (before it, or other than ")" after it). */
  readonly otherText: boolean;
  /** Whether a doubled placeholder character occurred so far. */
  readonly doubled: boolean;
}

/**
 * Fills a template whose placeholders are the placeholder character followed by decimal digits of any
 * script ("%0", "%12", "%٣"). A placeholder without digits takes the previous placeholder's index (-1 for
 * the first); `insert` gives the text put in its place (the argument itself unless a caller brackets it).
 */
export function fillTemplateArguments(
  template: string,
  args: readonly string[],
  placeholder = "%",
  insert: (argument: string | undefined, index: number, how: TemplateInsertion) => string = (argument) => argument ?? "",
): string {
  const chars = Array.from(template);
  let out = "";
  let copied = false;
  let doubled = false;
  let inside = false;
  let hasDigits = false;
  let index = -1;
  const emit = (position: number) => {
    const rest = chars.slice(position);
    const otherText = copied || rest.some((c) => c !== ")");
    out += insert(args[index], index, { otherText, doubled });
    inside = false;
  };
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]!;
    if (inside) {
      const value = digitValue(ch);
      if (value >= 0) {
        index = hasDigits ? index * 10 + value : value;
        hasDigits = true;
        continue;
      }
      if (ch === placeholder && !hasDigits) {
        doubled = true;
        continue;
      }
      emit(i);
    }
    if (ch === placeholder) {
      inside = true;
      hasDigits = false;
      continue;
    }
    out += ch;
    copied = true;
  }
  if (inside) emit(chars.length);
  return out;
}
