// File names that the page sends are names, never paths: letters of any script, digits, blank, "_", "."
// and "-", ending in ".qdr", with no separator, no "..", no control character, and of a sane length.
// Names are compared in their composed form (NFC), so that two names that look the same are the same
// file, and letters that show nothing (fillers, zero-width and direction marks) are refused: a student
// must be able to tell two files apart by what the list shows.

/** Longest accepted name, in characters: well inside every file system's limit even in 4-byte scripts. */
export const MAX_NAME_LENGTH = 60;

const PLAIN_NAME = /^[\p{L}\p{M}\p{N} _.\-]+$/u;

/**
 * Characters that draw nothing: the default-ignorable ones (zero-width, joiners, direction controls,
 * variation selectors, the Hangul fillers U+115F, U+1160, U+3164, U+FFA0) and a few blanks that count as
 * letters or marks.
 */
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\u2800\u3000\u1CBB\u1CBC\u{1D159}\u{1D173}-\u{1D17A}]/u;

/** The name as the files folder keeps it (NFC), or undefined when it is not a plain, visible ".qdr" name. */
export function plainQdrName(name: unknown): string | undefined {
  if (typeof name !== "string") return undefined;
  const composed = name.normalize("NFC");
  if (composed.length > MAX_NAME_LENGTH || !composed.endsWith(".qdr") || composed.length === ".qdr".length) return undefined;
  if (composed.includes("..") || composed.startsWith(".") || composed.startsWith(" ") || composed.endsWith(" .qdr")) return undefined;
  if (INVISIBLE.test(composed) || !PLAIN_NAME.test(composed)) return undefined;
  return composed;
}

export function isPlainQdrName(name: unknown): name is string {
  return plainQdrName(name) !== undefined;
}

/** A backup is named "<name>-bak.qdr" and is written once: never overwritten, never written anew. */
export function isBackupName(name: string): boolean {
  return name.endsWith("-bak.qdr");
}
