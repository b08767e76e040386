// Horizontal braces, brackets and parentheses over or under material, and extensible arrows with texts
// above and below, drawn as filled outline paths as wide as what they span.
import { outline, stack, type LayoutBox } from "../boxes/boxes";
import { AtomType } from "./atomType";
import { FormulaAtom, mathParameters } from "./atoms";
import type { LayoutState } from "./layoutState";

/** A band along a polyline from left to right: the line as the top edge, the same line `t` lower as the bottom. */
function band(points: ReadonlyArray<readonly [number, number]>, t: number, width: number, height: number, depth: number): LayoutBox {
  let commands = "M";
  const c: number[] = [points[0]![0], points[0]![1]];
  for (const [x, y] of points.slice(1)) {
    commands += "L";
    c.push(x, y);
  }
  for (const [x, y] of [...points].reverse()) {
    commands += "L";
    c.push(x, y + t);
  }
  return outline(commands, c, width, height, depth);
}

export class HorizontalBraceAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom,
    readonly shape: "brace" | "bracket" | "paren",
    readonly under: boolean,
  ) {
    super();
  }
  override leftType(): AtomType {
    return AtomType.ORD;
  }
  /** A script beyond the brace goes above (below) it, centred. */
  override takesLimits(): boolean {
    return true;
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const base = this.base.buildBox(state);
    const w = Math.max(base.width, 0.5 * p.em);
    const h = 0.25 * p.em;
    const t = 1.5 * p.rule;
    // Points with y growing downwards from the brace's top edge; flipped for braces below.
    const q = Math.min(0.15 * p.em, w / 6);
    let points: Array<[number, number]>;
    if (this.shape === "brace") points = [[0, h], [q / 2, h / 2], [q, h / 2], [w / 2 - q, h / 2], [w / 2 - q / 3, h / 3], [w / 2, 0], [w / 2 + q / 3, h / 3], [w / 2 + q, h / 2], [w - q, h / 2], [w - q / 2, h / 2], [w, h]];
    else if (this.shape === "bracket") points = [[0, h], [0, 0], [w, 0], [w, h]];
    else points = [[0, h], [w * 0.1, h * 0.35], [w * 0.3, h * 0.05], [w * 0.5, 0], [w * 0.7, h * 0.05], [w * 0.9, h * 0.35], [w, h]];
    if (this.under) points = points.map(([x, y]) => [x, h - y]);
    const gap = 0.1 * p.em;
    const top = this.under ? base.depth + gap : -(base.height + gap + h + t);
    const shifted = points.map(([x, y]) => [x, y + top] as [number, number]);
    const braceBox = band(shifted, t, w, -top, top + h + t);
    return stack([
      { box: base, x: (w - base.width) / 2, shift: 0 },
      { box: braceBox, x: 0, shift: 0 },
    ]);
  }
}

/** An arrow on the math axis as wide as its texts: text above in script style, an optional one below. */
export class ExtensibleArrowAtom extends FormulaAtom {
  constructor(
    readonly direction: "right" | "left" | "both" | "equals",
    readonly above: FormulaAtom | undefined,
    readonly below: FormulaAtom | undefined,
  ) {
    super();
  }
  override leftType(): AtomType {
    return AtomType.REL;
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const mu = p.quad / 18;
    const over = this.above?.buildBox(state.superscriptStyle());
    const under = this.below?.buildBox(state.subscriptStyle());
    const width = Math.max((over?.width ?? 0) + 10 * mu, (under?.width ?? 0) + 18 * mu, 1.5 * p.em);
    const y = -p.axis;
    const t = p.rule / 2;
    const head = 0.25 * p.em;
    const half = 0.12 * p.em;
    let commands = "";
    const c: number[] = [];
    const bar = (x0: number, x1: number, yy: number) => {
      commands += "MLLL";
      c.push(x0, yy - t, x1, yy - t, x1, yy + t, x0, yy + t);
    };
    if (this.direction === "equals") {
      bar(0, width, y - 0.08 * p.em);
      bar(0, width, y + 0.08 * p.em);
    } else {
      const left = this.direction !== "right";
      const right = this.direction !== "left";
      bar(left ? head * 0.6 : 0, right ? width - head * 0.6 : width, y);
      if (right) {
        commands += "MLL";
        c.push(width - head, y - half, width, y, width - head, y + half);
      }
      if (left) {
        commands += "MLL";
        c.push(head, y - half, 0, y, head, y + half);
      }
    }
    const arrow = outline(commands, c, width, -(y - half), y + half);
    const items: Array<{ box: LayoutBox; x: number; shift: number }> = [{ box: arrow, x: 0, shift: 0 }];
    const gap = 0.15 * p.em;
    if (over) items.push({ box: over, x: (width - over.width) / 2, shift: y - half - gap - over.depth });
    if (under) items.push({ box: under, x: (width - under.width) / 2, shift: y + half + gap + under.height });
    return stack(items);
  }
}
