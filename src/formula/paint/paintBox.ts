// Painting a laid-out box tree on the canvas graphics: (x, y) is the left end of the box's baseline in pixels, and
// size turns layout units into pixels. Glyphs whose outlines have not arrived paint nothing; their font's
// file is requested on first paint.
import type { LayoutBox, OutlineBox } from "../boxes/boxes";
import type { Canvas2D } from "../../platform";
import { fontLoader } from "../fonts";
import type { CanvasGraphics } from "../../graphics";
import { glyphRunChanged, paintGlyphOutline } from "./glyphOutline";
import { systemFont } from "./glyphs";
import { CUBIC_ORDER } from "../choices";
import { paintDecorated } from "./decorated";

/** A decoration's part: the decoration may have changed the transform or the colour just before. */
function paintPart(box: LayoutBox, g: CanvasGraphics, x: number, y: number, size: number): void {
  glyphRunChanged();
  paintBox(box, g, x, y, size);
}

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
    case "vertical": {
      let top = y - box.height * size;
      for (const { box: child, shift } of box.children) {
        top += child.height * size;
        paintBox(child, g, x + shift * size, top, size);
        top += child.depth * size;
      }
      return;
    }
    case "outline":
      paintOutlinePath(box, g.context, x, y, size);
      glyphRunChanged();
      return;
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
      glyphRunChanged();
      paintBox(box.child, g, x, y, size);
      g.restore();
      glyphRunChanged();
      return;
    case "transform": {
      // Layout coordinates have y up, the canvas y down: conjugate the map by the flip.
      const [a, b, c, d] = box.matrix;
      g.save();
      g.translate(x + box.dx * size, y - box.dy * size);
      g.transform(a, -b, -c, d, 0, 0);
      glyphRunChanged();
      paintBox(box.child, g, 0, 0, size);
      g.restore();
      glyphRunChanged();
      return;
    }
    case "text": {
      const context = g.context;
      context.save();
      context.font = systemFont(box.face, box.em * size);
      context.textAlign = "left";
      context.textBaseline = "alphabetic";
      context.fillText(box.text, x, y);
      context.restore();
      return;
    }
    case "strut":
      return;
    default:
      // decorations may set their own colours and transforms around the parts they paint
      glyphRunChanged();
      paintDecorated(box, g, x, y, size, paintPart);
      glyphRunChanged();
  }
}

/**
 * Fills an outline box's path: M and L read two numbers, Q the end point then its control point, C the end
 * point then both control points (the order of the glyph painter too); other letters read nothing.
 * Coordinates are layout units, y down.
 */
export function paintOutlinePath(box: Pick<OutlineBox, "commands" | "coordinates">, context: Canvas2D, x: number, y: number, size: number): void {
  const c = box.coordinates;
  let i = 0;
  const px = (): number => x + (c[i++] ?? 0) * size;
  const py = (): number => y + (c[i++] ?? 0) * size;
  context.beginPath();
  for (const letter of box.commands) {
    if (letter === "M") {
      const ax = px();
      context.moveTo(ax, py());
    } else if (letter === "L") {
      const ax = px();
      context.lineTo(ax, py());
    } else if (letter === "Q") {
      const ex = px();
      const ey = py();
      const cx = px();
      context.quadraticCurveTo(cx, py(), ex, ey);
    } else if (letter === "C" && CUBIC_ORDER === "end first") {
      const ex = px();
      const ey = py();
      const c1x = px();
      const c1y = py();
      const c2x = px();
      context.bezierCurveTo(c1x, c1y, c2x, py(), ex, ey);
    }
  }
  context.fill("nonzero");
}
