// The letters from which automatic labels are drawn, in the order in which they are handed out.

import { POINT_LETTERS_BY_LANGUAGE } from "../choices";

function fromCodePoints(codes: readonly number[]): readonly string[] {
  return Object.freeze(codes.map((c) => String.fromCodePoint(c)));
}

function letters(text: string): readonly string[] {
  return Object.freeze([...text]);
}

/** A named set of letters; the name keys the construction's search state for the set. */
export interface LetterSet {
  readonly name: string;
  readonly letters: readonly string[];
}

function set(name: string, list: readonly string[]): LetterSet {
  return Object.freeze({ name, letters: list });
}

/** A to W, then Z: X and Y would read as coordinates. */
export const pointLetters = set("pointLetters", letters("ABCDEFGHIJKLMNOPQRSTUVWZ"));
export const functionLetters = set("functionLetters", letters("fghpqrst"));
/** No o: it reads as a zero. */
export const lineLetters = set("lineLetters", letters("fghijklmnpqrstabcde"));
export const vectorLetters = set("vectorLetters", letters("uvwabcdefghijklmnpqrst"));
export const conicLetters = set("conicLetters", letters("cdefghkpqrst"));
export const lowercaseLetters = set("lowercaseLetters", letters("abcdefghijklmnopqrstuvw"));
/** The lower-case Greek letters, alpha to omega, without the final sigma. */
export const greekLetters = set(
  "greekLetters",
  fromCodePoints(Array.from({ length: 25 }, (_, i) => 0x3b1 + i).filter((c) => c !== 0x3c2)),
);
/** Five letters occur twice; their second place is never free once the first is taken, so it is skipped. */
export const arabicLetters = set(
  "arabicLetters",
  fromCodePoints([
    1575, 1604, 1601, 1576, 1580, 1583, 1607, 1608, 1586, 1581, 1591, 1740, 1705, 1604, 1605, 1606, 1587, 1593, 1601,
    1589, 1602, 1585, 1588, 1578, 1579, 1582, 1584, 1590, 1592, 1594, 1571, 1576, 1580, 1583,
  ]),
);
/** The Hebrew letters without their final forms. */
export const hebrewLetters = set(
  "hebrewLetters",
  fromCodePoints([1488, 1489, 1490, 1491, 1492, 1493, 1494, 1495, 1496, 1499, 1500, 1502, 1504, 1505, 1506, 1508, 1510, 1511, 1512, 1513, 1514]),
);

export const LetterSets = {
  pointLetters,
  functionLetters,
  lineLetters,
  vectorLetters,
  conicLetters,
  lowercaseLetters,
  greekLetters,
  arabicLetters,
  hebrewLetters,
} as const;

export type LetterSetName = keyof typeof LetterSets;

/** The letters of automatic point labels in a language (its own alphabet in right-to-left scripts). */
export function pointLettersFor(localeCode: string): LetterSet {
  const name = POINT_LETTERS_BY_LANGUAGE[localeCode.split(/[-_]/)[0]!.toLowerCase()];
  return name ? LetterSets[name] : pointLetters;
}
