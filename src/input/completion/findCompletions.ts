// Searching the completion words: a typed word matches an entry wherever it occurs in it, ignoring case and
// accents, and the matches that start the entry come first. Keys are normalised once per index; entries whose
// normalised form differs in length keep a map from key positions back to their own positions, so the bold
// part of a suggestion lies over the letters that matched.

/** A match: the stored entry and the characters of it that the typed word covers. */
export interface CompletionMatch {
  readonly entry: string;
  readonly start: number;
  readonly end: number;
}

const COMBINING_MARK = /\p{M}/gu;

/** Lower case, canonically decomposed, without combining marks: "Élan" → "elan". */
export function normalizeCompletionKey(text: string): string {
  return normalizeWithMap(text).key;
}

/**
 * The normalised text, and where the form differs in length, for each key position (and the end) the position
 * in the text. Each code point is normalised on its own, so that the map and the key always agree.
 */
function normalizeWithMap(text: string): { key: string; map: Int32Array | undefined } {
  let key = "";
  const positions: number[] = [];
  let at = 0;
  for (const ch of text) {
    const part = ch.toLowerCase().normalize("NFD").replace(COMBINING_MARK, "");
    for (let i = 0; i < part.length; i++) positions.push(at);
    key += part;
    at += ch.length;
  }
  positions.push(at);
  return { key, map: key.length === text.length ? undefined : Int32Array.from(positions) };
}

/** The entries by normalised key, in the order of their keys. */
export class CompletionIndex {
  readonly keys: string[] = [];
  readonly entries: string[] = [];
  private readonly maps: (Int32Array | undefined)[] = [];

  constructor(entries: Iterable<string>) {
    const rows = [...new Set(entries)].map((entry) => ({ entry, ...normalizeWithMap(entry) }));
    rows.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.entry < b.entry ? -1 : a.entry > b.entry ? 1 : 0));
    for (const row of rows) {
      this.keys.push(row.key);
      this.entries.push(row.entry);
      this.maps.push(row.map);
    }
  }

  get size(): number {
    return this.keys.length;
  }

  /** The position in entry i of key position k. */
  entryPosition(i: number, k: number): number {
    const map = this.maps[i];
    return map ? (map[Math.min(k, map.length - 1)] ?? k) : k;
  }
}

/** Anything that can give a completion index (the command dictionary builds and keeps one). */
export interface CompletionSource {
  completionIndex(): CompletionIndex;
}

/**
 * The entries the word occurs in, prefix matches first, each group in the index's order; undefined for an
 * empty word, for no match, and when the search fails (a failing search offers nothing, it never breaks the
 * field).
 */
export function findCompletions(source: CompletionSource | CompletionIndex | undefined, word: string | undefined): CompletionMatch[] | undefined {
  if (!word || !source) return undefined;
  try {
    const index = source instanceof CompletionIndex ? source : source.completionIndex();
    const typed = normalizeCompletionKey(word);
    if (typed === "") return undefined;
    const prefix: CompletionMatch[] = [];
    const inner: CompletionMatch[] = [];
    const keys = index.keys;
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i]!.indexOf(typed);
      if (k < 0) continue;
      const match = { entry: index.entries[i]!, start: index.entryPosition(i, k), end: index.entryPosition(i, k + typed.length) };
      (k === 0 ? prefix : inner).push(match);
    }
    const all = prefix.concat(inner);
    return all.length === 0 ? undefined : all;
  } catch {
    return undefined;
  }
}
