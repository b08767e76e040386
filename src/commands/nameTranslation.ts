// Command and function names shown in the user's language: a definition text with its names translated, and
// the syntax lines of the built-in functions for the input help.
import type { Localization } from "../platform";
import { KEEP_FIRST_NAME_KEYWORD } from "./choices";
import { commandByName } from "./commandTable";
import { internalCommandName, localizedCommandName } from "./syntax";

const FUNCTION_KEY_PREFIX = "Function.";

/**
 * A text cut into plain parts (even positions) and name parts (odd positions). A name is a run of letters,
 * digits and underscores that starts with a letter, outside quoted texts. A name that is not called (not
 * followed by "(" or "[", blanks allowed between) is a label, not a command or function, and must stay as
 * it is.
 */
export class SplitText {
  readonly parts: string[] = [];
  private readonly called: boolean[] = [];

  constructor(text: string) {
    let plain = "";
    let i = 0;
    let quoted = false;
    while (i < text.length) {
      const ch = text[i]!;
      if (ch === '"') quoted = !quoted;
      if (quoted || !/\p{L}/u.test(ch)) {
        plain += ch;
        i++;
        continue;
      }
      let j = i + 1;
      while (j < text.length && /[\p{L}\p{N}_]/u.test(text[j]!)) j++;
      this.parts.push(plain);
      this.called.push(false);
      this.parts.push(text.substring(i, j));
      let k = j;
      while (text[k] === " ") k++;
      this.called.push(text[k] === "(" || text[k] === "[");
      plain = "";
      i = j;
    }
    this.parts.push(plain);
    this.called.push(false);
  }

  /** Whether the name part at this position must be copied unchanged. */
  mustStay(position: number): boolean {
    return position % 2 === 0 || !this.called[position];
  }
}

/** What the translation needs of the application. */
export interface NameTranslationContext {
  readonly loc: Localization;
  /** Names the application keeps as they are (custom tools named like a command, for example). */
  readonly untranslatedNames?: ReadonlySet<string>;
}

/**
 * The translated function name ("Function.arcsin" gives "asin"), or undefined when there is none. A text equal
 * to the name itself (the English table's) is no translation, so the English syntax lines stay as written
 * instead of gaining the blank of a translated line.
 */
export function translatedFunctionName(name: string, loc: Localization): string | undefined {
  const text = loc.getPlainDefault(FUNCTION_KEY_PREFIX + name, "");
  return text === "" || text === name || text.startsWith(FUNCTION_KEY_PREFIX) ? undefined : text;
}

/** The text with its called command and function names in the user's language. */
export function translateNamesInSplitText(context: NameTranslationContext, text: string): string {
  const split = new SplitText(text);
  const parts = split.parts;
  const keepFirstName = parts.some((p, i) => i % 2 === 1 && p === KEEP_FIRST_NAME_KEYWORD);
  let out = "";
  let firstName = true;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    if (i % 2 === 0 || split.mustStay(i)) {
      out += part;
      if (i % 2 === 1) firstName = false;
      continue;
    }
    const isFirst = firstName;
    firstName = false;
    if (commandByName(part) && !context.untranslatedNames?.has(part) && !(isFirst && keepFirstName)) {
      out += localizedCommandName(part, context.loc);
      continue;
    }
    out += translatedFunctionName(part, context.loc) ?? part;
  }
  return out;
}

/**
 * The syntax lines of the built-in functions, in groups; each line is the function name, an opening bracket
 * and its arguments.
 */
export const FUNCTION_SYNTAX_GROUPS: readonly (readonly string[])[] = [
  ["sqrt( x )", "cbrt( x )", "nroot( x, n )", "abs( x )", "sgn( x )", "exp( x )", "ln( x )", "log( x )", "log( b, x )"],
  ["floor( x )", "ceil( x )", "round( x )", "round( x, y )", "fractionalPart( x )", "conjugate( x )", "random( )"],
  ["sin( x )", "cos( x )", "tan( x )", "sec( x )", "csc( x )", "cot( x )"],
  ["arcsin( x )", "arccos( x )", "arctan( x )", "arctan2( y, x )"],
  ["sinh( x )", "cosh( x )", "tanh( x )", "sech( x )", "csch( x )", "coth( x )", "arsinh( x )", "arcosh( x )", "artanh( x )"],
  [
    "gamma( x )",
    "gamma( a, x )",
    "gammaRegularized( a, x )",
    "beta( a, b )",
    "beta( a, b, x )",
    "betaRegularized( a, b, x )",
    "erf( x )",
    "psi( x )",
    "polygamma( m, x )",
    "zeta( x )",
    "sinIntegral( x )",
    "cosIntegral( x )",
    "expIntegral( x )",
    "LambertW( x )",
  ],
];

/** What the function list needs of the application: the language and what the edition allows. */
export interface FunctionSyntaxContext {
  readonly loc: Localization;
  readonly allowedCommands: ReadonlySet<string>;
  readonly allowedFunctions: ReadonlySet<string>;
}

/**
 * The groups of syntax lines that the edition allows, translated: a translated function's line reads a
 * blank, the translated name, "(" and the rest; an untranslated function keeps its line as it is. Groups
 * left empty are dropped.
 */
export function buildFunctionSyntaxList(context: FunctionSyntaxContext, groups = FUNCTION_SYNTAX_GROUPS): string[][] {
  const result: string[][] = [];
  for (const group of groups) {
    const kept: string[] = [];
    for (const line of group) {
      const bracket = line.indexOf("(");
      if (bracket < 0) continue;
      const name = line.substring(0, bracket).trim();
      if (!context.allowedFunctions.has(name) && !context.allowedCommands.has(name)) continue;
      const translated = translatedFunctionName(name, context.loc);
      kept.push(translated === undefined ? line : " " + translated + "(" + line.substring(bracket + 1));
    }
    if (kept.length > 0) result.push(kept);
  }
  return result;
}

/**
 * A typed text cut into plain parts (even positions) and command words (odd positions): a run of letters
 * followed, perhaps after blanks and further opening brackets, by "(" or "[". Nothing between double
 * quotes is cut; an unclosed quote runs to the end.
 */
export function splitCommandWords(text: string): string[] {
  const parts: string[] = [];
  let plain = "";
  let quoted = false;
  let i = 0;
  while (i < text.length) {
    const ch = text[i]!;
    if (ch === '"') quoted = !quoted;
    if (quoted || !/\p{L}/u.test(ch) || (i > 0 && /[\p{L}\p{N}_$]/u.test(text[i - 1]!) && !quoted)) {
      plain += ch;
      i++;
      continue;
    }
    let j = i + 1;
    while (j < text.length && /\p{L}/u.test(text[j]!)) j++;
    let k = j;
    while (k < text.length && text[k] === " ") k++;
    // Letters followed by a digit or underscore are part of a longer name, never a command word.
    const calls = k < text.length && (text[k] === "(" || text[k] === "[") && !(j < text.length && /[\p{N}_$]/u.test(text[j]!));
    if (!calls) {
      plain += text.substring(i, j);
      i = j;
      continue;
    }
    parts.push(plain, text.substring(i, j));
    plain = "";
    i = j;
  }
  parts.push(plain);
  return parts;
}

/** What the translation of typed command names needs: the language's tables and the function names. */
export interface CommandNameTranslation {
  readonly loc: Localization;
  /** Whether the word is a built-in function's name (such names are never commands). */
  isFunctionName(word: string): boolean;
  /** The function's name in the current language's table, when the word has one. */
  translateFunctionName?(word: string): string | undefined;
  /** Command words copied as typed (a custom tool named like a command, for example). */
  keep?(parts: readonly string[], position: number): boolean;
}

/**
 * The typed text with its command words, written in the user's language, replaced by the internal command
 * names. In a definition with ":=" the first command word is the name being defined and stays.
 */
export function translateCommandNames(context: CommandNameTranslation, text: string): string {
  const parts = splitCommandWords(text);
  const assignment = parts.some((p, i) => i % 2 === 0 && p.includes(":="));
  let out = "";
  let first = true;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    if (i % 2 === 0) {
      out += part;
      continue;
    }
    const isFirst = first;
    first = false;
    if (context.keep?.(parts, i)) {
      out += part;
      continue;
    }
    const internal = internalCommandName(part, context.loc);
    if (internal !== undefined && !context.isFunctionName(part)) {
      out += assignment && isFirst ? part : internal;
      continue;
    }
    out += context.translateFunctionName?.(part) ?? part;
  }
  return out;
}
