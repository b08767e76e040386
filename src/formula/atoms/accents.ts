// Accents over a base: a glyph accent (hat, bar, vec, ...) placed over the base's middle, moved by the skew
// of the base's glyph, and arrows over the whole width of the base.
import { alignedBox, column, horizontal, rule, stack, strut, type LayoutBox } from "../boxes/boxes";
import { outlineGlyph } from "../boxes/outlineGlyphs";
import { nextLarger, selectGlyph, skew, xHeight, type FontGlyph } from "../paint/glyphs";
import { TexLength, TexLengthUnit } from "./lengths";
import { AtomType } from "./atomType";
import { FormulaAtom, GlyphAtom, GroupAtom, mathParameters } from "./atoms";
import type { LayoutState } from "./layoutState";


export class AccentAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom,
    readonly accent: FontGlyph,
    /** Wide accents take the widest glyph of their chain that still fits over the base. */
    readonly wide = false,
    /** A skew of its own in mu (\skew), in place of the base glyph's; NaN when none is given. */
    readonly explicitSkewMu = Number.NaN,
  ) {
    super();
  }
  override leftType(): AtomType {
    return AtomType.ORD;
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const base = this.base.buildBox(state.cramped());
    // Braces around the base change nothing: \hat{x} is set as \hat x, italic correction and all.
    let bare = this.base;
    while (bare instanceof GroupAtom) bare = bare.content;
    const k = base.width + (bare.keepsItalicOutOfAccent() ? 0 : bare.italicCorrection(state));
    let accent = selectGlyph(state.font, this.accent, state.style);
    for (let steps = 0; steps < 8; steps++) {
      const next = nextLarger(accent);
      if (!next || next.metrics.width > k) break;
      accent = next;
    }
    const inner = this.base.innermostBase();
    const glyphSkew = inner instanceof GlyphAtom ? skew(state.font, inner.glyph, state.style) : 0;
    const f = Number.isNaN(this.explicitSkewMu) ? glyphSkew : (this.explicitSkewMu * p.quad) / 18;
    // The accent is drawn for the x-height; over a taller base it rises by the difference.
    const delta = Math.min(base.height, xHeight(state.font, state.style));
    const m = accent.metrics;
    const glyph: LayoutBox = { kind: "glyph", width: m.width, height: m.height, depth: m.depth, glyph: accent, em: accent.em };
    const shift = f + (k - m.width) / 2;
    const accentBox = horizontal([strut(shift), glyph]);
    accentBox.width = 0;
    const box = column([
      { box: accentBox, shift: 0 },
      { box: strut(0, -delta), shift: 0 },
      { box: base, shift: 0 },
    ]);
    const sum = total(box);
    box.depth = base.depth;
    box.height = sum - base.depth;
    box.width = base.width;
    box.atom = this;
    return box;
  }
  override italicCorrection(state: LayoutState): number {
    return this.base.italicCorrection(state);
  }
  override innermostBase(): FormulaAtom {
    return this.base.innermostBase();
  }
}

/** One big point in layout units: the unit of the gaps beside over and under arrows. */
function bigPoint(state: LayoutState): number {
  return new TexLength(TexLengthUnit.POINT, 1).size(state);
}

/** An arrow over (or under) its base, as wide as the base: a stretchable outline glyph. */
export class OverArrowAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom | undefined,
    readonly direction: "right" | "left" | "both",
    readonly under = false,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const c = this.base ? this.base.buildBox(state) : strut(0);
    const g = bigPoint(state);
    const both = this.direction === "both";
    const arrow = outlineGlyph(both ? "leftRightArrow" : this.direction === "left" ? "leftArrow" : "rightArrow", c.width);
    // A both-ways arrow hangs clear of its base; a single one tucks 1 bp into it.
    const gap = both ? 4 * g : -g;
    const centred = alignedBox(c, arrow.width, "center");
    let box;
    if (!this.under) {
      box = column([{ box: arrow, shift: 0 }, { box: centred, shift: 0 }]);
      const sum = total(box);
      box.depth = c.depth;
      box.height = sum - c.depth;
    } else {
      box = column([{ box: centred, shift: 0 }, { box: strut(0, gap), shift: 0 }, { box: arrow, shift: 0 }]);
      const sum = total(box);
      box.height = c.height;
      box.depth = sum - c.height;
    }
    box.atom = this;
    return box;
  }
}

const total = (b: LayoutBox): number => b.height + b.depth;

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
