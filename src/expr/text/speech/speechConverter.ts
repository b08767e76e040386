// Turning a printed formula into what a screen reader should say. The spelled-out form replaces symbols by
// localised words; the Unicode form leaves the symbols to the screen reader.
import type { Localization } from "../../../platform";
import { OutputSyntax } from "../OutputSyntax";
import type { StringTemplate } from "../StringTemplate";
import { FINAL_SIGMA_WORD, RING_OPERATOR_WORD } from "./choices";
import { GREEK_SMALL_NAMES } from "./GreekLetter";

export interface SpeechConverter {
  /** The spoken form of a text. */
  convert(text: string): string;
}

/** The fixed symbols of the character table, in their order of insertion: character, key, English default. */
const SYMBOL_WORDS: readonly (readonly [string, string, string])[] = [
  ["+", "ScreenReader.plus", "plus"],
  ["-", "ScreenReader.minus", "minus"],
  ["\u00b7", "ScreenReader.times", "times"],
  ["\u22c5", "ScreenReader.times", "times"],
  [",", "ScreenReader.Comma", "comma"],
  ["(", "ScreenReader.OpenParenthesis", "open parenthesis"],
  [")", "ScreenReader.CloseParenthesis", "close parenthesis"],
  ["{", "ScreenReader.OpenBrace", "open brace"],
  ["}", "ScreenReader.CloseBrace", "close brace"],
  ["[", "ScreenReader.OpenBracket", "open bracket"],
  ["]", "ScreenReader.CloseBracket", "close bracket"],
  [";", "ScreenReader.Semicolon", "semicolon"],
];

/** Greek letters spoken by the table: α … ρ, σ, ς, τ, υ and the capitals Α … Ρ, Σ … Υ (φ … ω are not). */
function greekEntries(): [string, string, string][] {
  const entries: [string, string, string][] = [];
  const add = (code: number, key: string, word: string) => entries.push([String.fromCharCode(code), key, word]);
  for (let i = 0; i <= 16; i++) add(0x3b1 + i, GREEK_SMALL_NAMES[i]!, GREEK_SMALL_NAMES[i]!);
  add(0x3c3, "sigma", "sigma");
  add(0x3c2, FINAL_SIGMA_WORD[0], FINAL_SIGMA_WORD[1]);
  add(0x3c4, "tau", "tau");
  add(0x3c5, "upsilon", "upsilon");
  for (let i = 0; i <= 16; i++) add(0x391 + i, GREEK_SMALL_NAMES[i]!, GREEK_SMALL_NAMES[i]!);
  for (let i = 17; i <= 19; i++) add(0x392 + i, GREEK_SMALL_NAMES[i]!, GREEK_SMALL_NAMES[i]!);
  return entries;
}

/** Spells symbols and Greek letters as words of one localization. */
export class AsciiSpeechConverter implements SpeechConverter {
  private readonly words = new Map<string, string>();

  constructor(localization: Localization) {
    for (const [ch, key, english] of [...SYMBOL_WORDS, ...greekEntries()]) {
      this.words.set(ch, " " + localization.getPlainDefault(key, english) + " ");
    }
    // composition reads as a prefix of what follows it
    this.words.set("\u2218", localization.getPlainDefault(RING_OPERATOR_WORD[0], RING_OPERATOR_WORD[1]) + " ");
  }

  /** The word a character is spoken as (with its blanks), or undefined for a character copied as it is. */
  wordFor(ch: string): string | undefined {
    return this.words.get(ch);
  }

  /** Every character of the table becomes its word; runs of blanks shrink to one and the ends are trimmed. */
  convert(text: string): string {
    let out = "";
    for (let i = 0; i < text.length; i++) {
      const ch = text[i]!;
      out += this.words.get(ch) ?? ch;
    }
    return out.replace(/ {2,}/g, " ").trim();
  }
}

/** The screen reader reads the Unicode symbols itself. */
export class UnicodeSpeechConverter implements SpeechConverter {
  convert(text: string): string {
    return text;
  }
}

/** The converter that goes with a screen-reader template: spelled-out words for the ASCII syntax. */
export function speechConverterFor(template: StringTemplate, localization: Localization): SpeechConverter {
  return template.syntax === OutputSyntax.SCREEN_READER_ASCII
    ? new AsciiSpeechConverter(localization)
    : new UnicodeSpeechConverter();
}
