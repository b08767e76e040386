// What tests read of a laid-out box tree.
import type { LayoutBox } from "../boxes/boxes";

/** The x of the first glyph of a code in a box tree, in layout units, walking rows, stacks and columns; NaN when absent. */
export function glyphX(box: LayoutBox, code: number, x = 0): number {
  if (box.kind === "glyph") return box.glyph.code === code ? x : NaN;
  const parts =
    box.kind === "horizontal" ? box.children.map((c, i) => ({ box: c.box, x: x + box.children.slice(0, i).reduce((w, d) => w + d.box.width, 0) }))
    : box.kind === "stack" ? box.items.map((i) => ({ box: i.box, x: x + i.x }))
    : box.kind === "vertical" ? box.children.map((c) => ({ box: c.box, x: x + c.shift }))
    : [];
  for (const p of parts) {
    const found = glyphX(p.box, code, p.x);
    if (!Number.isNaN(found)) return found;
  }
  return NaN;
}
