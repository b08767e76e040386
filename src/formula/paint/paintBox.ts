// Painting a laid-out box tree on the canvas graphics: (x, y) is the left end of the box's baseline in pixels, and
// size turns layout units into pixels. Glyphs whose outlines have not arrived paint nothing; their font's
// file is requested on first paint.
import type { LayoutBox } from "../boxes/boxes";
import { fontLoader } from "../fonts";
import type { CanvasGraphics } from "../../graphics";
import { paintGlyphOutline } from "./glyphOutline";

export function paintBox(box: LayoutBox, g: CanvasGraphics, x: number, y: number, size: number): void {
  switch (box.kind) {
    case "horizontal": {
      let left = x;
      for (const { box: child, shift } of box.children) {
        paintBox(child, g, left, y + shift * size, size);
        left += child.width * size;
      }
      return;
    }
    case "stack":
      for (const item of box.items) paintBox(item.box, g, x + item.x * size, y + item.shift * size, size);
      return;
    case "glyph": {
      const loader = fontLoader();
      const { outlineFont, code } = box.glyph;
      loader.request(outlineFont.name, outlineFont.key);
      const found = loader.glyph(outlineFont.key, code);
      if (found) paintGlyphOutline({ entry: found.entry, size: box.em * size, unitsPerEm: found.unitsPerEm }, x, y, g.context);
      return;
    }
    case "rule":
      g.fillRect(x, y - box.height * size, box.width * size, (box.height + box.depth) * size);
      return;
    case "colour":
      g.save();
      g.setColor(box.colour);
      paintBox(box.child, g, x, y, size);
      g.restore();
      return;
    case "strut":
      return;
  }
}
