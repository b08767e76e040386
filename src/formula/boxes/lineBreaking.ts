// Breaking a row wider than a text width into lines: whole children of the top row go to a line until the
// next would pass the width; every line takes at least one child, so the loop always ends.
import { addToRow, horizontal, stack, type HorizontalBox, type LayoutBox } from "./boxes";

export type LineAlignment = "left" | "center" | "right";

export function breakIntoLines(box: LayoutBox, width: number, spacing: number, alignment?: LineAlignment): LayoutBox {
  if (box.kind !== "horizontal" || box.width <= width) return box;
  const lines: HorizontalBox[] = [];
  let line = horizontal([]);
  for (const { box: child, shift } of box.children) {
    if (line.children.length > 0 && line.width + child.width > width) {
      lines.push(line);
      line = horizontal([]);
    }
    addToRow(line, child, shift);
  }
  lines.push(line);
  // Spaces that end a line are dropped from its width.
  for (const l of lines) {
    while (l.children.length > 1 && l.children[l.children.length - 1]?.box.kind === "strut") {
      const last = l.children.pop();
      if (last) l.width -= last.box.width;
    }
  }
  const widest = Math.max(...lines.map((l) => l.width));
  const items: Array<{ box: LayoutBox; x: number; shift: number }> = [];
  let baseline = 0;
  lines.forEach((l, i) => {
    const previous = lines[i - 1];
    if (previous) baseline += previous.depth + spacing + l.height;
    const pad = alignment === "center" ? (widest - l.width) / 2 : alignment === "right" ? widest - l.width : 0;
    items.push({ box: l, x: pad, shift: baseline });
  });
  const result = stack(items);
  return result;
}
