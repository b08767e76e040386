// Growing a delimiter glyph to a requested total: first along its font's chain of larger glyphs, then by
// stacking its extensible recipe's pieces. The repeat piece is one box inserted many times.
import type { LayoutState } from "../atoms/layoutState";
import { extension, nextLarger, selectGlyph, type FontGlyph, type SizedGlyph } from "../paint/glyphs";
import { addToColumn, vertical, type GlyphBox, type LayoutBox } from "./boxes";

export function glyphBox(glyph: SizedGlyph): GlyphBox {
  const m = glyph.metrics;
  return { kind: "glyph", width: m.width, height: m.height, depth: m.depth, glyph, em: glyph.em };
}

const total = (g: SizedGlyph): number => g.metrics.height + g.metrics.depth;

/** No longer than this many larger glyphs are followed, whatever a table records. */
const MAX_CHAIN = 32;

/**
 * A box of the glyph grown so that its total reaches at least minimum. A built-up delimiter is a vertical
 * box whose callers centre it on the axis; a glyph that can grow no further comes back too small.
 */
export function buildDelimiter(ref: FontGlyph, state: LayoutState, minimum: number): LayoutBox {
  let glyph = selectGlyph(state.font, ref, state.style);
  for (let steps = 0; total(glyph) < minimum && steps < MAX_CHAIN; steps++) {
    const next = nextLarger(glyph);
    if (!next) break;
    glyph = next;
  }
  if (total(glyph) >= minimum) return glyphBox(glyph);
  const pieces = extension(glyph);
  if (!pieces || !pieces.repeat) return glyphBox(glyph);
  const column = vertical();
  if (pieces.top) addToColumn(column, glyphBox(pieces.top));
  if (pieces.middle) addToColumn(column, glyphBox(pieces.middle));
  if (pieces.bottom) addToColumn(column, glyphBox(pieces.bottom));
  const repeat = glyphBox(pieces.repeat);
  // A repeat piece without extent would never reach the minimum.
  if (!(repeat.height + repeat.depth > 0)) return column.children.length > 0 ? column : glyphBox(glyph);
  const columnTotal = (): number => column.height + column.depth;
  while (columnTotal() <= minimum) {
    if (pieces.top && pieces.bottom) {
      addToColumn(column, repeat, 0, 1);
      if (pieces.middle) addToColumn(column, repeat, 0, column.children.length - 1);
    } else if (pieces.bottom) addToColumn(column, repeat, 0, 0);
    else addToColumn(column, repeat);
  }
  return column;
}
