// Whether a text is a number written with the digits of any script: what a keyboard of another script types
// into a numeric field still counts as digits.

/** The first code point of each block of ten decimal digits (Unicode's decimal-digit blocks). */
const DIGIT_BLOCK_STARTS: readonly number[] = [
  0x0030, // ASCII
  0x0660, // Arabic-Indic
  0x06f0, // Extended Arabic-Indic
  0x0966, // Devanagari
  0x09e6, // Bengali
  0x0a66, // Gurmukhi
  0x0ae6, // Gujarati
  0x0b66, // Oriya
  0x0be6, // Tamil
  0x0c66, // Telugu
  0x0ce6, // Kannada
  0x0d66, // Malayalam
  0x0e50, // Thai
  0x0ed0, // Lao
  0x0f20, // Tibetan
  0x1040, // Myanmar
  0x17e0, // Khmer
  0x1810, // Mongolian
  0x1b50, // Balinese
  0x1bb0, // Sundanese
  0x1c40, // Lepcha
  0x1c50, // Ol Chiki
  0xff10, // Fullwidth
];

/** The Arabic decimal separator. */
const ARABIC_DECIMAL_SEPARATOR = 0x066b;

function isDigit(code: number): boolean {
  return DIGIT_BLOCK_STARTS.some((start) => code >= start && code <= start + 9);
}

/** True for a non-empty text of digits of any script, "." , the Arabic decimal separator and "-" only. */
export function consistsOfDigits(text: string | null | undefined): boolean {
  if (!text) return false;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (isDigit(code) || code === 0x2e || code === ARABIC_DECIMAL_SEPARATOR || code === 0x2d) continue;
    return false;
  }
  return true;
}
