/*
 * Checks the completion search from a typed word to the entries it offers and the span of each
 * entry that is highlighted. Most cases build a fresh index and compare only the entry names, the
 * accent cases also compare positions, and the last one goes through a command dictionary that
 * changes between two searches.
 */
import { describe, expect, it } from "vitest";
import { CommandDictionary } from "./commandDictionary";
import { CompletionIndex, findCompletions, normalizeCompletionKey } from "./findCompletions";

const index = (...entries: string[]) => new CompletionIndex(entries);
/**
 * Stays undefined when the search gives undefined, so a case can tell "no match" from an empty
 * list.
 */
const names = (word: string, ...entries: string[]) => findCompletions(index(...entries), word)?.map((m) => m.entry);

describe("findCompletions", () => {
  it("puts the names that start with the word first, each group in key order", () => {
    expect(names("lin", "PolyLine", "LineBisector", "Spline", "Line", "Polygon", "LinearEccentricity")).toEqual([
      "Line",
      "LinearEccentricity",
      "LineBisector",
      "PolyLine",
      "Spline",
    ]);
  });

  it.each([
    ["é matches a plain e", "é", ["Ellipse"], ["Ellipse"]],
    ["case does not matter", "CIRC", ["Circle", "CircumcircleArc"], ["Circle", "CircumcircleArc"]],
    ["a plain letter matches an accented one", "ecart", ["Écart"], ["Écart"]],
    ["no entry holds the word", "xyz", ["Line", "Circle"], undefined],
    ["an empty word", "", ["Line"], undefined],
  ])("%s", (_title, word, entries, expected) => {
    expect(names(word, ...entries)).toEqual(expected);
  });

  it("maps the match back onto an entry whose key has another length", () => {
    // An entry stored decomposed (e and a combining accent) has a shorter key; a Hangul syllable decomposes
    // into three letters, a longer key.
    const [decomposed] = findCompletions(index("Ange\u0301lique"), "liq")!;
    // The key is "angelique", where "liq" covers 4 to 7; the accent takes position 4 of the entry,
    // so both ends shift by one.
    expect(decomposed).toEqual({ entry: "Ange\u0301lique", start: 5, end: 8 });
    const [korean] = findCompletions(index("\uc6d0Line"), "line")!;
    // The match runs from key position 3 to 7, the key's end, which only the map's extra last
    // element can turn into 5.
    expect(korean).toEqual({ entry: "\uc6d0Line", start: 1, end: 5 });
    expect(normalizeCompletionKey("\uc6d0").length).toBe(3);
  });

  it("gives nothing when the search fails, and when there is no dictionary", () => {
    const broken = { completionIndex: () => { throw new Error("no index"); } };
    expect(findCompletions(broken, "lin")).toBeUndefined();
    expect(findCompletions(undefined, "lin")).toBeUndefined();
  });

  it("searches a command dictionary, whose index follows the names added", () => {
    const dictionary = new CommandDictionary();
    dictionary.add("Line", "Line");
    expect(findCompletions(dictionary, "li")?.map((m) => m.entry)).toEqual(["Line"]);
    // This add comes after a search, so an index kept from that search would miss the new name.
    dictionary.add("Linie", "Line");
    expect(findCompletions(dictionary, "li")?.map((m) => m.entry)).toEqual(["Line", "Linie"]);
    expect(dictionary.internalOfLowerCase("linie")).toBe("Line");
  });
});
