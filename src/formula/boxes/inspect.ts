// Walking a laid-out box tree: the font of its last glyph, and every box with the point it is painted at
// (the left end of its baseline, layout units, y down), for the editor's caret and selection rectangles.
import type { FontMetricTable } from "../fonts/metricTable";
import type { LayoutBox } from "./boxes";

function childrenOf(box: LayoutBox): LayoutBox[] {
  switch (box.kind) {
    case "horizontal":
    case "vertical":
      return box.children.map((c) => c.box);
    case "stack":
      return box.items.map((i) => i.box);
    case "colour":
    case "transform":
    case "cancel":
    case "shadow":
    case "selection":
    case "caret":
      return [box.child];
    default:
      return [];
  }
}

/** The font of the last glyph in the box, or none. */
export function lastFontId(box: LayoutBox): FontMetricTable | undefined {
  if (box.kind === "glyph") return box.glyph.font;
  const children = childrenOf(box);
  for (let i = children.length - 1; i >= 0; i--) {
    const found = lastFontId(children[i]!);
    if (found) return found;
  }
  return undefined;
}

/**
 * What a walk reports for each box: the box and where it is painted. Mode "all" visits every box; "atoms"
 * only those that an atom built, which is what hit testing needs.
 */
export type BoxVisitor = (box: LayoutBox, x: number, y: number) => void;

export function inspect(box: LayoutBox, visitor: BoxVisitor, mode: "all" | "atoms" = "all", x = 0, y = 0): void {
  if (mode === "all" || box.atom) visitor(box, x, y);
  switch (box.kind) {
    case "horizontal": {
      let left = x;
      for (const { box: child, shift } of box.children) {
        inspect(child, visitor, mode, left, y + shift);
        left += child.width;
      }
      return;
    }
    case "vertical": {
      let top = y - box.height;
      for (const { box: child, shift } of box.children) {
        top += child.height;
        inspect(child, visitor, mode, x + shift, top);
        top += child.depth;
      }
      return;
    }
    case "stack":
      for (const item of box.items) inspect(item.box, visitor, mode, x + item.x, y + item.shift);
      return;
    case "colour":
    case "cancel":
    case "selection":
      inspect(box.child, visitor, mode, x, y);
      return;
    case "shadow":
      inspect(box.child, visitor, mode, x + box.separation + box.thickness, y);
      return;
    case "transform":
      // Points inside a turned or scaled box are not where the walk would put them: it reports the box alone.
      return;
    default:
      return;
  }
}
