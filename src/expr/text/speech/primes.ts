// Labels such as f'' are read with their primes as words.
import type { Localization } from "../../../platform";
import { COUNTED_PRIMES } from "./choices";

const PRIME_WORDS: readonly (readonly [string, string])[] = [
  ["ScreenReader.prime", "prime"],
  ["ScreenReader.doublePrime", "double prime"],
  ["ScreenReader.triplePrime", "triple prime"],
];

/**
 * The label with its trailing apostrophes spoken: "f''" gives "f double prime ". The first character is
 * never counted, so a lone "'" stays as it is.
 */
export function speakPrimes(label: string, localization: Localization): string {
  let count = 0;
  while (count < label.length - 1 && label.charCodeAt(label.length - 1 - count) === 0x27) count++;
  const base = label.substring(0, label.length - count);
  if (count === 0) return base;
  if (count < 4) {
    const [key, english] = PRIME_WORDS[count - 1]!;
    return base + " " + localization.getPlainDefault(key, english) + " ";
  }
  return base + " " + localization.getPlainWithArguments(COUNTED_PRIMES[0], COUNTED_PRIMES[1], [String(count)]) + " ";
}
