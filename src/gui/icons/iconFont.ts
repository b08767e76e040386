// The icon-font look of the style icons, shown with pictures of our set (no icon font is loaded): the glyph
// names the look gives some identifiers, each mapped to one of our images; the identifiers that look takes
// from its second picture set; and the rest, which keep the default look.
import { IconIdentifier as I } from "./IconIdentifier";
import { iconImage, type IconImage } from "./iconImage";

export const ICON_FONT_GLYPHS: Readonly<Partial<Record<I, string>>> = {
  [I.ICON_BOLD]: "fa-bold",
  [I.ICON_ITALIC]: "fa-italic",
  [I.ICON_UNDERLINE]: "fa-underline",
  [I.ICON_ALIGNMENT_LEFT]: "fa-align-left",
  [I.ICON_ALIGNMENT_CENTER]: "fa-align-center",
  [I.ICON_ALIGNMENT_RIGHT]: "fa-align-right",
  [I.ICON_ALIGNMENT_MIDDLE]: "fa-arrows-to-line",
  [I.ICON_ALIGNMENT_TOP]: "fa-arrow-up-to-line",
  [I.ICON_CELL_BORDER_ALL]: "fa-table-cells-large",
  [I.ICON_CELL_BORDER_INNER]: "fa-border-inner",
  [I.ICON_CELL_BORDER_OUTER]: "fa-border-outer",
  [I.ICON_BORDER_THIN]: "fa-square",
  // The two glyphs other icon tables of the app share.
  [I.ICON_LINE_TYPE_FULL]: "fa-minus",
  [I.ICON_ALIGNMENT_BOTTOM]: "fa-arrow-down-to-line",
};

/** Where the icon-font look takes an identifier's picture from. */
export type IconFontSource = "glyph" | "secondSet" | "default";

export function iconFontSource(id: I): IconFontSource {
  if (ICON_FONT_GLYPHS[id] !== undefined) return "glyph";
  const secondSet =
    (id >= I.ICON_SEGMENT_START_DEFAULT && id <= I.ICON_SEGMENT_END_DIAMOND) ||
    id === I.ICON_CELL_BORDER_NONE ||
    (id >= I.ICON_FILLING_HATCHED && id <= I.ICON_NO_FILLING) ||
    (id >= I.ICON_LINE_TYPE_DASHED_DOTTED && id <= I.ICON_LINE_TYPE_DASHED_SHORT);
  return secondSet ? "secondSet" : "default";
}

/**
 * An identifier in the icon-font look: the glyph's name where it has one, and the picture that shows it.
 * Glyphs and the second set are drawn by our own pictures of the same meaning.
 */
export function iconFontLook(id: I): { readonly source: IconFontSource; readonly glyph?: string; readonly image: IconImage } {
  const glyph = ICON_FONT_GLYPHS[id];
  return glyph === undefined ? { source: iconFontSource(id), image: iconImage(id) } : { source: "glyph", glyph, image: iconImage(id) };
}
