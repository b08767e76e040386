// Choices of the platform layer that shape visible output and that nothing else fixes; each with its reason,
// pinned by language.test.ts.

/** The currency sign of the European languages: the euro, the currency most of them pay in. */
export const EURO_LANGUAGES_SIGN = "\u20ac";

/**
 * Ordinal suffixes of the languages whose table leaves them to us: Greek the masculine "-ος" (the form a
 * derivative's order and a date's day take), Macedonian "-ти", Russian and Ukrainian one shared "-й".
 */
export const SHARED_ORDINAL_SUFFIX: Readonly<Record<string, string>> = {
  el: "\u03bf\u03c2",
  mk: "-\u0442\u0438",
  ru: "-\u0439",
  uk: "-\u0439",
};

function englishOrdinal(n: number): string {
  const tens = Math.abs(n) % 100;
  const last = Math.abs(n) % 10;
  if (tens >= 11 && tens <= 13) return n + "th";
  return n + (last === 1 ? "st" : last === 2 ? "nd" : last === 3 ? "rd" : "th");
}

/**
 * The languages with an ordinal rule of their own, by locale code. Hebrew and Yiddish write an ordinal in
 * digits as the bare number (the word, not a suffix, carries the ordinal there).
 */
export const ORDINAL_RULES: Readonly<Record<string, (n: number) => string>> = {
  en: englishOrdinal,
  fr: (n) => n + (n === 1 ? "er" : "e"),
  ca: (n) => n + (n === 1 || n === 3 ? "r" : n === 2 ? "n" : n === 4 ? "t" : "\u00e8"),
  sv: (n) => {
    const tens = Math.abs(n) % 100;
    const last = Math.abs(n) % 10;
    return n + ((last === 1 || last === 2) && tens !== 11 && tens !== 12 ? ":a" : ":e");
  },
  bg: (n) => {
    const tens = Math.abs(n) % 100;
    const last = Math.abs(n) % 10;
    if (tens >= 11 && tens <= 19) return n + "-\u0442\u0438";
    return n + (last === 1 ? "-\u0432\u0438" : last === 2 ? "-\u0440\u0438" : last === 7 || last === 8 ? "-\u043c\u0438" : "-\u0442\u0438");
  },
  he: (n) => String(n),
  yi: (n) => String(n),
  id: (n) => "ke-" + n,
};

/**
 * What the "v" of the Hungarian suffix "-val/-vel" becomes after a word ending in one letter or digit: it
 * assimilates to the last consonant of how the character is read ("5" is "öt", so "5-tel"; "x" is "iksz",
 * so "x-szel"). A character that is read ending in a vowel ("b" is "bé", "2" is "kettő") is not listed and
 * keeps the "v".
 */
export const HUNGARIAN_V_ASSIMILATION: Readonly<Record<string, string>> = {
  f: "f",
  l: "l",
  m: "m",
  n: "n",
  r: "r",
  s: "s",
  x: "sz",
  y: "n",
  "1": "gy",
  "3": "m",
  "4": "gy",
  "5": "t",
  "6": "t",
  "7": "t",
  "8": "c",
  "9": "c",
};
