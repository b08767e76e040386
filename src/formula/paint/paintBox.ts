// Painting a laid-out box tree on a 2D context: (x, y) is the left end of the box's baseline in pixels, and
// size turns layout units into pixels. Glyphs whose outlines have not arrived paint nothing; their font's
// file is requested on first paint.
import type { LayoutBox } from "../boxes/boxes";
import { fontLoader } from "../fonts";
import type { FormulaContext2D } from "./context";
import { paintGlyphOutline } from "./glyphOutline";

export function paintBox(box: LayoutBox, context: FormulaContext2D, x: number, y: number, size: number): void {
  switch (box.kind) {
    case "horizontal": {
      let left = x;
      for (const { box: child, shift } of box.children) {
        paintBox(child, context, left, y + shift * size, size);
        left += child.width * size;
      }
      return;
    }
    case "stack":
      for (const item of box.items) paintBox(item.box, context, x + item.x * size, y + item.shift * size, size);
      return;
    case "glyph": {
      const loader = fontLoader();
      const { outlineFont, code } = box.glyph;
      loader.request(outlineFont.name, outlineFont.key);
      const found = loader.glyph(outlineFont.key, code);
      if (found) paintGlyphOutline({ entry: found.entry, size: box.em * size, unitsPerEm: found.unitsPerEm }, x, y, context);
      return;
    }
    case "rule":
      context.fillRect(x, y - box.height * size, box.width * size, (box.height + box.depth) * size);
      return;
    case "colour":
      context.save();
      context.fillStyle = box.colour;
      paintBox(box.child, context, x, y, size);
      context.restore();
      return;
    case "strut":
      return;
  }
}
