// Growing a delimiter glyph to a requested total: first along its font's chain of larger glyphs, then by
// stacking its extensible recipe's pieces. The repeat piece is one box placed many times.
import type { LayoutState } from "../atoms/layoutState";
import { CANVAS_LIMITS } from "../choices";
import { extension, nextLarger, selectGlyph, type FontGlyph, type SizedGlyph } from "../paint/glyphs";
import { column, type GlyphBox, type LayoutBox } from "./boxes";

export function glyphBox(glyph: SizedGlyph): GlyphBox {
  const m = glyph.metrics;
  return { kind: "glyph", width: m.width, height: m.height, depth: m.depth, glyph, em: glyph.em };
}

const total = (g: { height: number; depth: number }): number => g.height + g.depth;

/** No longer than this many larger glyphs are followed, whatever a table records. */
const MAX_CHAIN = 32;

/**
 * How many times the repeat piece is placed at each place: the fewest that make the stack taller than the
 * minimum, but never more than make it taller than the tallest canvas a formula is painted on (a taller
 * delimiter could not be seen, and a text as short as \left(\rule{1pt}{1000000000em}\right) would
 * otherwise ask for billions of pieces).
 */
function repeatCount(pieces: number, step: number, minimum: number, pixelsPerUnit: number): number {
  if (!(pieces <= minimum)) return 0;
  const visible = pixelsPerUnit > 0 ? CANVAS_LIMITS.maxLogicalHeight / pixelsPerUnit : CANVAS_LIMITS.maxLogicalHeight;
  const target = Math.min(minimum, visible);
  let n = Math.max(1, Math.floor((target - pieces) / step) + 1);
  // The division may land one off either way; the rule is "while the total is at most the target".
  while (pieces + n * step <= target) n++;
  while (n > 1 && pieces + (n - 1) * step > target) n--;
  // One piece per pixel of the tallest canvas is more than any painting can show, at any size.
  return Math.min(n, CANVAS_LIMITS.maxLogicalHeight);
}

/**
 * A box of the glyph grown so that its total reaches at least minimum. A built-up delimiter is a vertical
 * box whose callers centre it on the axis; a glyph that can grow no further comes back too small, and so
 * does one asked to grow beyond what a canvas can show.
 */
export function buildDelimiter(ref: FontGlyph, state: LayoutState, minimum: number): LayoutBox {
  let glyph = selectGlyph(state.font, ref, state.style);
  for (let steps = 0; total(glyph.metrics) < minimum && steps < MAX_CHAIN; steps++) {
    const next = nextLarger(glyph);
    if (!next) break;
    glyph = next;
  }
  if (total(glyph.metrics) >= minimum) return glyphBox(glyph);
  const pieces = extension(glyph);
  if (!pieces || !pieces.repeat) return glyphBox(glyph);
  const top = pieces.top && { box: glyphBox(pieces.top), shift: 0 };
  const middle = pieces.middle && { box: glyphBox(pieces.middle), shift: 0 };
  const bottom = pieces.bottom && { box: glyphBox(pieces.bottom), shift: 0 };
  const fixed = [top, middle, bottom].filter((p) => p !== undefined);
  const repeat = { box: glyphBox(pieces.repeat), shift: 0 };
  const r = total(repeat.box);
  // A repeat piece without extent would never reach the minimum.
  if (!(r > 0)) return fixed.length > 0 ? column(fixed) : glyphBox(glyph);
  // With a top, a middle and a bottom the repeat goes in twice per step: above and below the middle.
  const twice = Boolean(top && bottom && middle);
  const n = repeatCount(fixed.reduce((sum, p) => sum + total(p.box), 0), twice ? 2 * r : r, minimum, state.font.size);
  const repeats = (): Array<{ box: LayoutBox; shift: number }> => new Array(n).fill(repeat);
  let children: Array<{ box: LayoutBox; shift: number }>;
  if (top && bottom) children = [top, ...repeats(), ...(middle ? [middle, ...repeats()] : []), bottom];
  else if (bottom) children = [...repeats(), ...fixed];
  else children = [...fixed, ...repeats()];
  return column(children);
}
