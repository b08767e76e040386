// What the input row offers while a name is typed: the commands of the dictionary whose name holds the word,
// each with its syntax lines, and the built-in functions whose name starts with it. The exam restricts this
// provider as a component: its syntax filter drops lines (and commands left without one), and a changed
// filter or language empties the cache.
import { commandSyntaxText, type SyntaxContext } from "../../commands";
import type { Kernel } from "../../kernel";
import type { Localization } from "../../platform";
import { FunctionNameTable, findCompletions, isLetter, normalizeCompletionKey, type CommandDictionary, type CompletionMatch } from "../../input";
import { MIN_COMPLETION_WORD, MAX_FUNCTION_SUGGESTIONS } from "./choices";

/** A command offered with the argument lists it accepts ("Line( <Point>, <Point> )", one per line). */
export interface SyntaxSuggestion {
  readonly name: string;
  readonly internalName: string;
  readonly match: CompletionMatch;
  readonly syntax: readonly string[];
}

/** A built-in function offered for the current word, with its argument template. */
export interface FunctionSuggestion {
  readonly name: string;
  readonly word: string;
  readonly syntax: string;
}

export interface Suggestions {
  readonly commands: readonly SyntaxSuggestion[];
  readonly functions: readonly FunctionSuggestion[];
}

const NONE: Suggestions = { commands: [], functions: [] };

export interface AutoCompleteHost {
  readonly localization: Localization;
  /** The dictionary of the commands the filters admit, up to date with the language. */
  dictionary(): CommandDictionary | undefined;
  /** The kernel whose custom tools have syntax lines of their own. */
  readonly kernel?: Kernel;
  /** The app has the 3D views: their syntax lines apply. */
  space?(): boolean;
}

/**
 * Whether the typed word asks for suggestions: a name of a few letters (digits may follow the first), counted
 * as the search sees them, so that one Hangul syllable (three letters) is enough.
 */
export function qualifiesForCompletion(word: string): boolean {
  return isLetter(word.codePointAt(0) ?? 0) && normalizeCompletionKey(word).length >= MIN_COMPLETION_WORD;
}

export class AutoCompleteProvider {
  private syntaxFilter: ((commandName: string, syntax: string) => boolean) | undefined;
  private readonly syntaxCache = new Map<string, string[]>();
  private readonly functions = new FunctionNameTable(true, false);

  constructor(private readonly host: AutoCompleteHost) {}

  /** The exam's filter: only the syntax lines it lets through are offered. */
  setSyntaxFilter(filter: (commandName: string, syntax: string) => boolean): void {
    this.syntaxFilter = filter;
    this.invalidateCache();
  }

  invalidateCache(): void {
    this.syntaxCache.clear();
  }

  /** The syntax lines of a command, with the localised name in place of each bracket, as the filters allow. */
  syntaxLines(internalName: string): string[] {
    const loc = this.host.localization;
    const cached = this.syntaxCache.get(internalName);
    if (cached && this.cachedRevision === loc.revision) return cached;
    if (this.cachedRevision !== loc.revision) this.syntaxCache.clear();
    this.cachedRevision = loc.revision;
    const context: SyntaxContext = { kernel: this.host.kernel, space: this.host.space?.() ?? false };
    const text = commandSyntaxText(internalName, loc, context);
    const lines = text === "" ? [] : text.split("\n").filter((line) => line.trim() !== "" && (this.syntaxFilter?.(internalName, line) ?? true));
    this.syntaxCache.set(internalName, lines);
    return lines;
  }

  private cachedRevision: number | undefined;

  /** The suggestions for the word; none when it does not qualify, nothing matches or the search fails. */
  updateCompletions(word: string): Suggestions {
    if (!qualifiesForCompletion(word)) return NONE;
    const dictionary = this.host.dictionary();
    const loc = this.host.localization;
    // Hangul syllables decompose into their letters in the keys, so a half-typed syllable matches too. In
    // Chinese a name typed in Latin letters is looked for among the internal names as well.
    let matches = findCompletions(dictionary, word);
    let internal = false;
    if (!matches && dictionary && loc.isLanguage("zh")) {
      matches = findCompletions(dictionary.internalIndex(), word);
      internal = matches !== undefined;
    }
    const commands: SyntaxSuggestion[] = [];
    for (const match of matches ?? []) {
      const internalName = internal ? match.entry : dictionary?.internalOf(match.entry);
      if (internalName === undefined) continue;
      const syntax = this.syntaxLines(internalName);
      // A command whose every line the exam's filter refused is not offered at all.
      if (syntax.length === 0 && this.syntaxFilter) continue;
      commands.push({ name: match.entry, internalName, match, syntax });
    }
    this.functions.follow(this.host.localization);
    const functions = this.functions
      .completions(word, MAX_FUNCTION_SUGGESTIONS)
      .filter((name) => !dictionary?.has(name))
      .map((name) => ({ name, word, syntax: name + (this.functionHint(name) ?? "()") }));
    return { commands, functions };
  }

  private functionHint(name: string): string | undefined {
    for (const arity of this.functions.arities(name)) {
      const hint = this.functions.syntaxHint(name, arity);
      if (hint !== undefined) return hint;
    }
    return undefined;
  }

  /** The internal command a typed word names, any letter case ("circle" → Circle). */
  commandOf(word: string): string | undefined {
    return this.host.dictionary()?.internalOfLowerCase(word);
  }
}
