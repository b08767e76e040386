// File names that the page sends are names, never paths: letters of any script, digits, blank, "_", "."
// and "-", ending in ".qdr", with no separator, no "..", no control character, and of a sane length.

/** Longest accepted name, in characters: well inside every file system's limit even in 4-byte scripts. */
export const MAX_NAME_LENGTH = 60;

const PLAIN_NAME = /^[\p{L}\p{M}\p{N} _.\-]+$/u;

export function isPlainQdrName(name: unknown): name is string {
  if (typeof name !== "string") return false;
  if (name.length > MAX_NAME_LENGTH || !name.endsWith(".qdr") || name.length === ".qdr".length) return false;
  if (name.includes("..") || name.startsWith(".") || name.startsWith(" ") || name.endsWith(" .qdr")) return false;
  return PLAIN_NAME.test(name);
}

/** A backup is named "<name>-bak.qdr" and is never overwritten once written. */
export function isBackupName(name: string): boolean {
  return name.endsWith("-bak.qdr");
}
