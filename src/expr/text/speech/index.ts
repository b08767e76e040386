// Screen-reader texts: the spoken form of formulas, spoken primes of labels, and the Greek letters.
export { GreekLetter, greekLatexCommand, PHI_SYMBOL, PHI_SYMBOL_LATEX } from "./GreekLetter";
export {
  AsciiSpeechConverter,
  UnicodeSpeechConverter,
  speechConverterFor,
  type SpeechConverter,
} from "./speechConverter";
export { speakPrimes } from "./primes";
export * as speechChoices from "./choices";
