// Korean syllables composed in the editor one letter at a time: the letter classes and conversion tables,
// double consonants, clusters and compound vowels merged in pairs, the composition step, and the letter an
// input method's composed text was last extended by. A letter outside the tables is never an error: it
// leaves typing as it is.
import type { SyllableComposer } from "./EditorInputController";

const cp = (s: string): number => s.codePointAt(0)!;
const ch = (c: number): string => String.fromCodePoint(c);

/** Compatibility consonant → [initial, final]; 0 for a form the consonant lacks. */
const CONSONANTS: ReadonlyArray<readonly [number, number, number]> = [
  [0x3131, 0x1100, 0x11a8], [0x3132, 0x1101, 0x11a9], [0x3133, 0, 0x11aa], [0x3134, 0x1102, 0x11ab],
  [0x3135, 0, 0x11ac], [0x3136, 0, 0x11ad], [0x3137, 0x1103, 0x11ae], [0x3138, 0x1104, 0],
  [0x3139, 0x1105, 0x11af], [0x313a, 0, 0x11b0], [0x313b, 0, 0x11b1], [0x313c, 0, 0x11b2],
  [0x313d, 0, 0x11b3], [0x313e, 0, 0x11b4], [0x313f, 0, 0x11b5], [0x3140, 0, 0x11b6],
  [0x3141, 0x1106, 0x11b7], [0x3142, 0x1107, 0x11b8], [0x3143, 0x1108, 0], [0x3144, 0x1121, 0x11b9],
  [0x3145, 0x1109, 0x11ba], [0x3146, 0x110a, 0x11bb], [0x3147, 0x110b, 0x11bc], [0x3148, 0x110c, 0x11bd],
  [0x3149, 0x110d, 0], [0x314a, 0x110e, 0x11be], [0x314b, 0x110f, 0x11bf], [0x314c, 0x1110, 0x11c0],
  [0x314d, 0x1111, 0x11c1], [0x314e, 0x1112, 0x11c2],
];
const BY_COMPATIBILITY = new Map(CONSONANTS.map((r) => [r[0], r]));
const TO_COMPATIBILITY = new Map<number, number>();
for (const [c, i, f] of CONSONANTS) {
  if (i) TO_COMPATIBILITY.set(i, c);
  if (f) TO_COMPATIBILITY.set(f, c);
}

const isCompatibilityVowel = (c: number) => c >= 0x314f && c <= 0x3163;
const isConjoiningMedial = (c: number) => c >= 0x1161 && c <= 0x1175;

export function compatibilityToConjoining(letter: number, asInitial: boolean): number {
  const row = BY_COMPATIBILITY.get(letter);
  if (row) {
    const [, initial, final] = row;
    if (asInitial && initial) return initial;
    return final || initial;
  }
  if (isCompatibilityVowel(letter)) return letter - 0x314f + 0x1161;
  return letter;
}

export function conjoiningToCompatibility(letter: number): number {
  const c = TO_COMPATIBILITY.get(letter);
  if (c !== undefined) return c;
  if (isConjoiningMedial(letter)) return letter - 0x1161 + 0x314f;
  return letter;
}

export function isInitialConsonant(c: number): boolean {
  return (c >= 0x1100 && c <= 0x1112) || c === 0x1121 || (BY_COMPATIBILITY.get(c)?.[1] ?? 0) !== 0;
}
export function isMedialVowel(c: number): boolean {
  return isConjoiningMedial(c) || isCompatibilityVowel(c);
}
export function isFinalConsonant(c: number): boolean {
  return (c >= 0x11a8 && c <= 0x11c2) || (BY_COMPATIBILITY.get(c)?.[2] ?? 0) !== 0;
}
const isSyllable = (c: number) => c >= 0xac00 && c <= 0xd7a3;

let finalToInitial: Map<number, number> | undefined;
/** The initial consonant of a simple final, built on first use; clusters have none. */
export function finalToInitialConsonant(final: number): number | undefined {
  finalToInitial ??= new Map([
    [0x11a8, 0x1100], [0x11a9, 0x1101], [0x11ab, 0x1102], [0x11ae, 0x1103], [0x11af, 0x1105], [0x11b7, 0x1106],
    [0x11b8, 0x1107], [0x11ba, 0x1109], [0x11bb, 0x110a], [0x11bc, 0x110b], [0x11bd, 0x110c], [0x11be, 0x110e],
    [0x11bf, 0x110f], [0x11c0, 0x1110], [0x11c1, 0x1111], [0x11c2, 0x1112],
  ]);
  return finalToInitial.get(final);
}

const CLUSTERS: ReadonlyMap<number, readonly [number, number]> = new Map([
  [0x11a9, [0x11a8, 0x1100]], [0x11aa, [0x11a8, 0x1109]], [0x11ac, [0x11ab, 0x110c]], [0x11ad, [0x11ab, 0x1112]],
  [0x11b0, [0x11af, 0x1100]], [0x11b1, [0x11af, 0x1106]], [0x11b2, [0x11af, 0x1107]], [0x11b3, [0x11af, 0x1109]],
  [0x11b4, [0x11af, 0x1110]], [0x11b5, [0x11af, 0x1111]], [0x11b6, [0x11af, 0x1112]], [0x11b9, [0x11b8, 0x1109]],
  [0x11bb, [0x11ba, 0x1109]],
]);

/** A final cluster as its first final and the initial it gives the next syllable; any other letter alone. */
export function splitFinalCluster(final: number): number[] {
  const split = CLUSTERS.get(final);
  return split ? [...split] : [final];
}

/**
 * The pairs that merge: first letters, next letters, merged letter. The pair ᄑ + ᄑ is left out: it would make
 * ㅍ typed twice into the cluster ㄹㅍ, which no one means.
 */
const PAIR_ROWS: ReadonlyArray<readonly [readonly number[], readonly number[], number]> = [
  [[0x11ab, 0x1102], [0x110c, 0x11bd], 0x11ac],
  [[0x11ab, 0x1102], [0x1112, 0x11c2], 0x11ad],
  [[0x1105, 0x11af], [0x3131, 0x1100, 0x11a8], 0x11b0],
  [[0x1105, 0x11af], [0x3141, 0x1106, 0x11b7], 0x11b1],
  [[0x1105, 0x11af], [0x3142, 0x1107, 0x11b8], 0x11b2],
  [[0x1105, 0x11af], [0x3145, 0x1109, 0x11ba], 0x11b3],
  [[0x1105, 0x11af], [0x314c, 0x1110, 0x11c0], 0x11b4],
  [[0x1105, 0x11af], [0x314d, 0x1111, 0x11c1], 0x11b5],
  [[0x1105, 0x11af], [0x314e, 0x1112, 0x11c2], 0x11b6],
  [[0x1169], [0x1161], 0x116a],
  [[0x1169], [0x1162], 0x116b],
  [[0x1169], [0x1175], 0x116c],
  [[0x116e], [0x1165], 0x116f],
  [[0x116e], [0x1166], 0x1170],
  [[0x116e], [0x1175], 0x1171],
  [[0x1173], [0x1175], 0x1174],
  [[0x1100], [0x1100], 0x1101],
  [[0x1100], [0x1109], 0x11aa],
  [[0x1107], [0x1109], 0x11b9],
  [[0x1107], [0x1107], 0x1108],
  [[0x11b8], [0x11ba], 0x11b9],
  [[0x11a8], [0x11ba, 0x1109], 0x11aa],
];
const PAIRS = new Map<string, number>();
for (const [firsts, nexts, merged] of PAIR_ROWS) for (const a of firsts) for (const b of nexts) PAIRS.set(ch(a) + ch(b), merged);

/** The rows of the pair table, for the tests that check each one. */
export const JAMO_PAIR_ROWS = PAIR_ROWS;

export function mergeJamoPairs(text: string): string {
  const letters = [...text];
  if (letters.length < 2) return text;
  let out = "";
  let i = 0;
  for (; i < letters.length - 1; i++) {
    const merged = PAIRS.get(letters[i]! + letters[i + 1]!);
    if (merged !== undefined) {
      out += ch(merged);
      i++;
    } else out += letters[i]!;
  }
  if (i === letters.length - 1) out += letters[i]!;
  return out;
}

/** The syllable of an initial, a medial and an optional final, given in either form. */
export function compose(...letters: number[]): number {
  const [initial, medial, final] = letters;
  const parts = [compatibilityToConjoining(initial!, true), compatibilityToConjoining(medial!, true)];
  if (final !== undefined) parts.push(compatibilityToConjoining(final, false));
  return cp(parts.map(ch).join("").normalize("NFC"));
}

const decompose = (c: number): number[] => [...ch(c).normalize("NFD")].map(cp);

export function composeKoreanSyllable(previous: number, typed: number): readonly [number, number] {
  const merged = [...mergeJamoPairs(ch(compatibilityToConjoining(previous, true)) + ch(compatibilityToConjoining(typed, true)))];
  if (merged.length === 1 && (isInitialConsonant(previous) || isMedialVowel(previous) || isFinalConsonant(previous))) {
    return [conjoiningToCompatibility(cp(merged[0]!)), 0];
  }
  const parts = isSyllable(previous) ? decompose(previous) : [];
  if (parts.length === 2 && isFinalConsonant(typed) && !isMedialVowel(typed)) return [compose(parts[0]!, parts[1]!, typed), 0];
  if (isInitialConsonant(previous) && !isSyllable(previous) && isMedialVowel(typed)) return [compose(previous, typed), 0];
  if (parts.length === 3 && isMedialVowel(typed)) {
    const [initial, medial, final] = parts as [number, number, number];
    const moved = finalToInitialConsonant(final);
    if (moved !== undefined) return [compose(initial, medial), compose(moved, typed)];
    const [first, second] = splitFinalCluster(final) as [number, number];
    return [compose(initial, medial, first), compose(second, typed)];
  }
  if (parts.length === 3 && isFinalConsonant(typed)) {
    const m = [...mergeJamoPairs(ch(parts[2]!) + ch(compatibilityToConjoining(typed, false)))];
    if (m.length === 1) return [compose(parts[0]!, parts[1]!, cp(m[0]!)), 0];
  }
  if (parts.length === 2 && isMedialVowel(typed)) {
    const m = [...mergeJamoPairs(ch(parts[1]!) + ch(compatibilityToConjoining(typed, true)))];
    if (m.length === 1) return [compose(parts[0]!, cp(m[0]!)), 0];
  }
  return [previous, typed];
}

const LAST_KEY: ReadonlyMap<number, number> = new Map([
  ...[0x116a, 0x1161].map((c) => [c, 0x314f] as const),
  ...[0x116b, 0x1162].map((c) => [c, 0x3150] as const),
  [0x1163, 0x3151], [0x1164, 0x3152],
  ...[0x116f, 0x1165].map((c) => [c, 0x3153] as const),
  ...[0x1170, 0x1166].map((c) => [c, 0x3154] as const),
  [0x1167, 0x3155], [0x1168, 0x3156], [0x1169, 0x3157], [0x116d, 0x315b], [0x116e, 0x315c], [0x1172, 0x3160], [0x1173, 0x3161],
  ...[0x116c, 0x1171, 0x1174].map((c) => [c, 0x3163] as const),
  ...[0x3133, 0x11aa, 0x313d, 0x11b3, 0x3144, 0x1121, 0x11b9].map((c) => [c, 0x3145] as const),
  ...[0x3135, 0x11ac].map((c) => [c, 0x3148] as const),
  ...[0x3136, 0x11ad, 0x3140, 0x11b6].map((c) => [c, 0x314e] as const),
  ...[0x313a, 0x11b0].map((c) => [c, 0x3131] as const),
  ...[0x313b, 0x11b1].map((c) => [c, 0x3141] as const),
  ...[0x313c, 0x11b2].map((c) => [c, 0x3142] as const),
  ...[0x313e, 0x11b4].map((c) => [c, 0x314c] as const),
  ...[0x313f, 0x11b5].map((c) => [c, 0x314d] as const),
]);

/** The compatibility letter of the last key that made a letter. */
export function jamoToCompatibilityJamo(letter: number): number {
  return LAST_KEY.get(letter) ?? conjoiningToCompatibility(letter);
}

/** Whether an input method's letter is Korean: a compatibility letter, or a letter of the three classes. */
export function isKoreanLetter(c: number): boolean {
  return (c >= 0x3131 && c <= 0x318e) || isInitialConsonant(c) || isMedialVowel(c) || isFinalConsonant(c);
}

/** The composer of the editor's syllables hook. */
export const koreanSyllables: SyllableComposer = {
  isJamo: (c) => isInitialConsonant(c) || isMedialVowel(c) || isFinalConsonant(c),
  compose: composeKoreanSyllable,
};
