// The school fonts' own marks (house brackets, line-end stroke, narrow ruling, space mark, difficulty marks,
// puzzle pieces, worm head): our small font of those marks is given to every school family by a @font-face
// rule with the marks' unicode-range alone, so the letters of a school text keep the family's fallback.
// Texts are painted on canvases, which do not wait for a font: once the marks are loaded, the text measures
// are dropped and the views painted again.
import { SCHOOL_MARKS_FONT, SCHOOL_MARKS_RANGE } from "./schoolMarksFont";
import { SCHOOL_SYMBOLS, TEXT_FONTS, isSchoolFont } from "./textFormat";

/** The id of the style element that holds the rules. */
export const SCHOOL_MARKS_STYLE_ID = "qdrSchoolMarks";

/** The families that draw the marks: the first family of every school font. */
export function schoolMarkFamilies(): string[] {
  return [...new Set(TEXT_FONTS.filter(isSchoolFont).map((f) => (f.family.split(",")[0] ?? "").trim()))];
}

/** The @font-face rules of the school families, each with the marks font and its unicode-range. */
export function schoolMarksRules(): string {
  const source = `url(data:font/ttf;base64,${SCHOOL_MARKS_FONT}) format("truetype")`;
  return schoolMarkFamilies()
    .map((family) => `@font-face {font-family: "${family}"; src: ${source}; unicode-range: ${SCHOOL_MARKS_RANGE}; font-weight: normal; font-style: normal;}`)
    .join("\n");
}

/**
 * Adds the rules to the document once and loads the marks of every school family; `loaded` hears of it
 * once they can be drawn (not at all where the page cannot load fonts).
 */
export function installSchoolMarks(doc: Document, loaded: () => void): void {
  if (doc.getElementById(SCHOOL_MARKS_STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = SCHOOL_MARKS_STYLE_ID;
  style.textContent = schoolMarksRules();
  doc.head.appendChild(style);
  const fonts = (doc as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts || typeof fonts.load !== "function") return;
  const marks = Object.values(SCHOOL_SYMBOLS).map((s) => s.character).join("");
  void Promise.all(schoolMarkFamilies().map((family) => fonts.load(`16px "${family}"`, marks))).then(loaded, () => undefined);
}
