// The decimal digits of every script the system reads: what a keyboard of another script types into a
// numeric field, a placeholder of a translated text or a formula still counts as digits. One table serves
// every digit test and conversion, so they never disagree about what a digit is.

/** The zero of each run of ten decimal digits (Unicode's decimal-digit runs), in ascending order. */
export const DIGIT_RUN_ZEROS: readonly number[] = [
  0x0030, // ASCII
  0x0660, // Arabic-Indic
  0x06f0, // Extended Arabic-Indic (Persian)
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
export const ARABIC_DECIMAL_SEPARATOR = 0x066b;

/** The zero of the run that holds the code point, or -1 when it is no digit. */
export function digitRunZero(code: number): number {
  for (const zero of DIGIT_RUN_ZEROS) {
    if (code < zero) return -1;
    if (code <= zero + 9) return zero;
  }
  return -1;
}

/** The value 0..9 of a digit of any run, or -1 when the code point is no digit. */
export function digitRunValue(code: number): number {
  const zero = digitRunZero(code);
  return zero < 0 ? -1 : code - zero;
}

/**
 * The text with the digits of every other script written as ASCII digits and the Arabic decimal separator as
 * "."; everything else (and every character up to U+0100) is kept, one character out for each one in.
 */
export function toAsciiDigits(text: string): string {
  let out = "";
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code <= 0x100) out += ch;
    else if (code === ARABIC_DECIMAL_SEPARATOR) out += ".";
    else {
      const value = digitRunValue(code);
      out += value < 0 ? ch : String.fromCharCode(48 + value);
    }
  }
  return out;
}

/** True for a non-empty text of digits of any script, "." , the Arabic decimal separator and "-" only. */
export function consistsOfDigits(text: string | null | undefined): boolean {
  if (!text) return false;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (digitRunZero(code) >= 0 || code === 0x2e || code === ARABIC_DECIMAL_SEPARATOR || code === 0x2d) continue;
    return false;
  }
  return true;
}
