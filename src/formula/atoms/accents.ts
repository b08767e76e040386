// Accents over a base: a glyph accent (hat, bar, vec, ...) placed over the base's middle, moved by the skew
// of the base's glyph, and arrows over the whole width of the base.
import { outline, rule, stack, type LayoutBox } from "../boxes/boxes";
import { nextLarger, selectGlyph, skew, type FontGlyph } from "../paint/glyphs";
import { AtomType } from "./atomType";
import { FormulaAtom, GlyphAtom, mathParameters } from "./atoms";
import type { LayoutState } from "./layoutState";


export class AccentAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom,
    readonly accent: FontGlyph,
    /** Wide accents take the widest glyph of their chain that still fits over the base. */
    readonly wide = false,
    /** A skew of its own, in mu, added to the base glyph's (\skew). */
    readonly extraSkewMu = 0,
  ) {
    super();
  }
  override leftType(): AtomType {
    return AtomType.ORD;
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const base = this.base.buildBox(state.cramped());
    let accent = selectGlyph(state.font, this.accent, state.style);
    for (let steps = 0; this.wide && steps < 8; steps++) {
      const next = nextLarger(accent);
      if (!next || next.metrics.width > base.width) break;
      accent = next;
    }
    const inner = this.base.innermostBase();
    const shiftRight = (inner instanceof GlyphAtom ? skew(state.font, inner.glyph, state.style) : 0) + (this.extraSkewMu * p.quad) / 18;
    // The accent glyph is drawn above the x-height; over a taller base it moves up by the difference.
    const delta = Math.min(base.height, p.xHeight);
    const m = accent.metrics;
    const accentBox: LayoutBox = { kind: "glyph", width: m.width, height: m.height, depth: m.depth, glyph: accent, em: accent.em };
    const x = (base.width - m.width) / 2 + shiftRight;
    const box = stack([
      { box: base, x: 0, shift: 0 },
      { box: accentBox, x, shift: -(base.height - delta) },
    ]);
    box.width = base.width;
    return box;
  }
  override italicCorrection(state: LayoutState): number {
    return this.base.italicCorrection(state);
  }
  override innermostBase(): FormulaAtom {
    return this.base.innermostBase();
  }
}

/** An arrow over (or under) its base, as wide as the base: a thin shaft and a filled head, drawn as a path. */
export class OverArrowAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom,
    readonly direction: "right" | "left" | "both",
    readonly under = false,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const base = this.base.buildBox(state);
    const head = 0.25 * p.em;
    const half = 0.1 * p.em;
    const shaft = p.rule / 2;
    const width = Math.max(base.width, 2.5 * head);
    const arrow = arrowOutline(width, head, half, shaft, this.direction);
    const gap = 0.1 * p.em;
    const items = [{ box: base, x: (width - base.width) / 2, shift: 0 }];
    if (this.under) items.push({ box: arrow, x: 0, shift: base.depth + gap + half });
    else items.push({ box: arrow, x: 0, shift: -(base.height + gap + half) });
    return stack(items);
  }
}

/** A horizontal arrow on its own baseline from 0 to width, heads half-high `half`, shaft half-thick `shaft`. */
function arrowOutline(width: number, head: number, half: number, shaft: number, direction: "right" | "left" | "both"): LayoutBox {
  const left = direction !== "right";
  const right = direction !== "left";
  const x0 = left ? head : 0;
  const x1 = right ? width - head : width;
  let commands = "MLLL";
  const c: number[] = [x0, -shaft, x1, -shaft, x1, shaft, x0, shaft];
  if (right) {
    commands += "MLL";
    c.push(width - head, -half, width, 0, width - head, half);
  }
  if (left) {
    commands += "MLL";
    c.push(head, -half, 0, 0, head, half);
  }
  return outline(commands, c, width, half, half);
}

/** A rule over or under the base, three rule widths away from it. */
export class LineAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom,
    readonly under: boolean,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const t = mathParameters(state).rule;
    const base = this.base.buildBox(this.under ? state : state.cramped());
    const line = this.under ? rule(base.width, -(base.depth + 3 * t), base.depth + 4 * t) : rule(base.width, base.height + 4 * t, -(base.height + 3 * t));
    const box = stack([
      { box: base, x: 0, shift: 0 },
      { box: line, x: 0, shift: 0 },
    ]);
    if (this.under) box.depth += t;
    else box.height += t;
    return box;
  }
}
