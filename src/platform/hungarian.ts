// Hungarian grammar of formed texts: a suffix and an article agree with the word put in front of them
// ("%0-ra/-re" after "5" is "5-re", "a(z) %0" before "egyenes" is "az egyenes"). Texts with arguments pass
// through here while the language is Hungarian.
import { HUNGARIAN_V_ASSIMILATION } from "./choices";

export type HungarianVowelClass = "back" | "front" | "frontRounded";

const FRONT = "bcdeéfgiíjlmnprstvwxz1479'";
const BACK = "ahkoóquúy368";
const FRONT_ROUNDED = "öőüű25";

/** The placeholders in the order they are resolved, with their back, front and front rounded forms. */
const SUFFIXES: readonly (readonly [string, string, string, string])[] = [
  ["-ra/-re", "ra", "re", "re"],
  ["-nak/-nek", "nak", "nek", "nek"],
  ["-ba/-be", "ba", "be", "be"],
  ["-ban/-ben", "ban", "ben", "ben"],
  ["-hoz/-hez", "hoz", "hez", "höz"],
  ["-val/-vel", "val", "vel", "vel"],
];

/** First letters after which the article is "a" rather than "az". */
const CONSONANTS = "bcdfghjklmnpqrstvwx2346789";

function classOfCharacter(ch: string): HungarianVowelClass | undefined {
  if (FRONT.includes(ch)) return "front";
  if (BACK.includes(ch)) return "back";
  if (FRONT_ROUNDED.includes(ch)) return "frontRounded";
  return undefined;
}

function classOfEnding(pair: string): HungarianVowelClass {
  return ["10", "40", "50", "70", "90"].includes(pair) ? "front" : "back";
}

/** Replaces the placeholder at the position by "-" and its form for the vowel class and the ending. */
export function chooseHungarianSuffix(
  text: string,
  position: number,
  placeholder: string,
  vowelClass: HungarianVowelClass,
  ending: string,
): string {
  const row = SUFFIXES.find((r) => r[0] === placeholder);
  if (!row) return text;
  let form = vowelClass === "back" ? row[1] : vowelClass === "front" ? row[2] : row[3];
  if (placeholder === "-val/-vel") {
    let v = "v";
    if (ending.length === 1) v = HUNGARIAN_V_ASSIMILATION[ending] ?? "v";
    else if (ending.length === 2 && ending[1] === "0") {
      const index = "013456789".indexOf(ending[0]!);
      if (index >= 0) v = "zzcnnnnnn"[index]!;
      else if (ending[0] === "2") v = "sz";
    }
    form = v + form.substring(1);
  }
  return text.substring(0, position) + "-" + form + text.substring(position + placeholder.length);
}

/** The text with its suffix placeholders and its articles "a(z)" and "A(z)" made to agree with their words. */
export function applyHungarianSuffixes(text: string): string {
  let out = text;
  for (const [placeholder] of SUFFIXES) {
    let from = 0;
    for (;;) {
      const position = out.indexOf(placeholder, from);
      if (position < 0) break;
      if (position === 0) {
        // Nothing stands before it to agree with.
        from = placeholder.length;
        continue;
      }
      const last = out[position - 1]!.toLowerCase();
      let vowelClass = classOfCharacter(last);
      let ending = last;
      if (vowelClass === undefined) {
        if (position >= 2) {
          ending = out.substring(position - 2, position).toLowerCase();
          vowelClass = classOfEnding(ending);
        } else vowelClass = "back";
      }
      out = chooseHungarianSuffix(out, position, placeholder, vowelClass, ending);
      from = position;
    }
  }
  for (const article of ["a(z)", "A(z)"]) {
    let from = 0;
    for (;;) {
      const position = out.indexOf(article, from);
      if (position < 0) break;
      if (out.length - position < 6) {
        from = position + article.length;
        continue;
      }
      const next = out[position + 5]!.toLowerCase();
      const head = out.substring(0, position) + article[0];
      out = CONSONANTS.includes(next) ? head + out.substring(position + 4) : head + "z" + out.substring(position + 4);
      from = position + 1;
    }
  }
  return out;
}
