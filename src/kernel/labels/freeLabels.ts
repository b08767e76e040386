// The search for free labels. Each family of candidates (a letter set in rounds, a base with indices, a
// prefix with numbers) remembers the lowest candidate that may still be free, so handing out n labels costs
// O(n) checks in all, not O(n²). Freeing a label lowers the remembered start of every family it belongs to.
import type { LetterSet } from "./letterSets";
import { indexedLabel, parseIndexedLabel, parseNumberedLabel } from "./labelText";

/** How an object kind names itself when no label is asked for. */
export type DefaultLabelScheme =
  /** The letters of the set, then each letter with index 1, then with index 2, … */
  | { readonly kind: "letters"; readonly set: LetterSet }
  /** The prefix followed by 1, 2, 3 … ("text1"). */
  | { readonly kind: "numbered"; readonly prefix: string }
  /** The base with index 1, 2, 3 … ("q_{1}"). */
  | { readonly kind: "indexed"; readonly base: string };

export class FreeLabelSearch {
  /** Per letter set, the number of the first candidate that may be free. */
  private readonly letterRounds = new Map<string, number>();
  private readonly setsByLetter = new Map<string, Set<LetterSet>>();
  private readonly indexStarts = new Map<string, number>();
  private readonly numberStarts = new Map<string, number>();

  constructor(private readonly isFree: (label: string) => boolean) {}

  next(scheme: DefaultLabelScheme): string {
    if (scheme.kind === "indexed") return this.nextIndexed(scheme.base);
    return scheme.kind === "letters" ? this.nextFromLetters(scheme.set) : this.nextNumbered(scheme.prefix);
  }

  nextFromLetters(set: LetterSet): string {
    this.remember(set);
    const count = set.letters.length;
    if (count === 0) return this.nextNumbered(set.name);
    // Candidates are numbered round * count + position; the search resumes where the last one ended.
    for (let k = this.letterRounds.get(set.name) ?? 0; ; k++) {
      const round = Math.floor(k / count);
      const letter = set.letters[k % count]!;
      const candidate = round === 0 ? letter : indexedLabel(letter, round);
      if (this.isFree(candidate)) {
        this.letterRounds.set(set.name, k);
        return candidate;
      }
    }
  }

  /** The first free label base_n with n ≥ from (from ≥ 1). */
  nextIndexed(base: string, from = 1): string {
    const known = this.indexStarts.get(base) ?? 1;
    const start = Math.max(from, known);
    for (let n = start; ; n++) {
      const candidate = indexedLabel(base, n);
      if (this.isFree(candidate)) {
        // Only a search that began at the remembered start proves the indices before n taken.
        if (start === known) this.indexStarts.set(base, n);
        return candidate;
      }
    }
  }

  nextNumbered(prefix: string): string {
    for (let n = this.numberStarts.get(prefix) ?? 1; ; n++) {
      const candidate = prefix + n;
      if (this.isFree(candidate)) {
        this.numberStarts.set(prefix, n);
        return candidate;
      }
    }
  }

  /** A label left the tables: the searches that could hand it out start at it again. */
  labelFreed(label: string): void {
    const indexed = parseIndexedLabel(label);
    const base = indexed ? indexed.base : label;
    const round = indexed ? indexed.index : 0;
    if (indexed) lower(this.indexStarts, indexed.base, indexed.index);
    for (const set of this.setsByLetter.get(base) ?? []) {
      lower(this.letterRounds, set.name, round * set.letters.length + set.letters.indexOf(base));
    }
    const numbered = parseNumberedLabel(label);
    if (numbered) lower(this.numberStarts, numbered.prefix, numbered.number);
  }

  private remember(set: LetterSet): void {
    if (this.letterRounds.has(set.name)) return;
    this.letterRounds.set(set.name, 0);
    for (const letter of set.letters) {
      let sets = this.setsByLetter.get(letter);
      if (!sets) this.setsByLetter.set(letter, (sets = new Set()));
      sets.add(set);
    }
  }
}

function lower(map: Map<string, number>, key: string, value: number): void {
  const current = map.get(key);
  if (current !== undefined && value < current) map.set(key, value);
}
