// Atoms that stack a formula or a glyph over or under a base and keep the base's baseline: the over-set
// atom, a formula set as an accent, the cedilla, and the vertical row of atoms.
import { alignedBox, column, horizontal, strut, type Alignment, type LayoutBox } from "../boxes/boxes";
import { lastFontId } from "../boxes/inspect";
import { OVER_SET_KERNS } from "../choices";
import { skew, type FontGlyph } from "../paint/glyphs";
import { AtomType } from "./atomType";
import { FormulaAtom, GlyphAtom, mathParameters } from "./atoms";
import { MathStyle, type LayoutState } from "./layoutState";

const total = (b: LayoutBox): number => b.height + b.depth;

/** The size factor of a style: 1 in display and text, 0.7 in script, 0.5 in script-script. */
function sizeFactor(state: LayoutState): number {
  return state.style >= 6 ? 0.5 : state.style >= 4 ? 0.7 : 1;
}

/** A column whose baseline is moved to that of one of its children: height h above it, the rest below. */
function withHeight(children: Array<{ box: LayoutBox; shift: number }>, height: number): LayoutBox {
  const box = column(children);
  const sum = total(box);
  box.height = height;
  box.depth = sum - height;
  return box;
}

/** Material over a base (\overset, \stackrel, \buildrel): the over part small, the base on its baseline. */
export class OverSetAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom,
    readonly over: FormulaAtom,
    readonly small = true,
    readonly type: AtomType = AtomType.ORD,
  ) {
    super();
  }
  override leftType(): AtomType {
    return this.type === AtomType.ORD ? this.base.leftType() : this.type;
  }
  override rightType(): AtomType {
    return this.type === AtomType.ORD ? this.base.rightType() : this.type;
  }
  buildBox(state: LayoutState): LayoutBox {
    const b = this.base.buildBox(state);
    const o = this.over.buildBox(this.small ? state.superscriptStyle() : state);
    const w = Math.max(b.width, o.width);
    const d = this.base.innermostBase().italicCorrection(state);
    const s = sizeFactor(state);
    const c = OVER_SET_KERNS.top * s;
    const g = Math.max(OVER_SET_KERNS.leastGap * s, OVER_SET_KERNS.gapAboveDepth * s - o.depth);
    state.lastFontId = lastFontId(b) ?? state.lastFontId;
    return withHeight(
      [
        { box: strut(0, c), shift: 0 },
        { box: alignedBox(o, w, "center"), shift: d / 2 },
        { box: strut(0, g), shift: 0 },
        { box: alignedBox(b, w, "center"), shift: 0 },
      ],
      b.height + c + g + total(o),
    );
  }
}

/** A formula set as an accent over a base (\accentset): in script-script style, the atom as wide as its base. */
export class FormulaAccentAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom | undefined,
    readonly accent: FormulaAtom,
  ) {
    super();
  }
  override innermostBase(): FormulaAtom {
    return this.base?.innermostBase() ?? this;
  }
  buildBox(state: LayoutState): LayoutBox {
    const base = this.base ? this.base.buildBox(state.cramped()) : strut(0);
    const u = base.width;
    const inner = this.base?.innermostBase();
    const sigma = inner instanceof GlyphAtom ? skew(state.font, inner.glyph, state.style) : 0;
    const accent = this.accent.buildBox(state.withStyle(MathStyle.SCRIPT_SCRIPT));
    const d = (u - accent.width) / 2;
    const mu = mathParameters(state).quad / 18;
    const placed = d < 0 ? alignedBox(base, accent.width, "center") : base;
    const box = withHeight(
      [
        { box: accent, shift: sigma + Math.max(d, 0) },
        { box: strut(0, 2 * mu), shift: 0 },
        { box: placed, shift: 0 },
      ],
      total(accent) + 2 * mu + base.height,
    );
    if (d >= 0) return box;
    // A wide accent overhangs on both sides: the atom keeps its base's width.
    const row = horizontal([strut(d), box]);
    row.width = u;
    return row;
  }
}

/** The cedilla hung under its base, moved left by its glyph's italic correction. */
export class CedillaAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom,
    readonly cedilla: FontGlyph,
  ) {
    super();
  }
  override leftType(): AtomType {
    return this.base.leftType();
  }
  override innermostBase(): FormulaAtom {
    return this.base.innermostBase();
  }
  buildBox(state: LayoutState): LayoutBox {
    const b = this.base.buildBox(state);
    const mark = new GlyphAtom(this.cedilla, AtomType.ORD);
    const glyph = mark.buildBox(state);
    const h = mark.italicCorrection(state);
    const withKern = Math.abs(h) > 1e-9 ? horizontal([strut(-h), glyph]) : glyph;
    const mu = mathParameters(state).quad / 18;
    return withHeight(
      [
        { box: b, shift: 0 },
        { box: strut(0, -0.4 * mu), shift: 0 },
        { box: alignedBox(withKern, b.width, "center"), shift: 0 },
      ],
      b.height,
    );
  }
}

/** Atoms stacked one per line, aligned in the widest, optionally raised and hung from the first line. */
export class VerticalRowAtom extends FormulaAtom {
  constructor(
    readonly atoms: readonly FormulaAtom[],
    readonly alignment: Alignment = "center",
    readonly gapBetweenRows = false,
    /** How far the row is lifted, in layout units. */
    readonly raise = 0,
    readonly topAligned = false,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const gap = state.lengths.rowGapEx * mathParameters(state).xHeight;
    const boxes = this.atoms.map((a) => a.buildBox(state));
    let w = Number.NEGATIVE_INFINITY;
    for (const b of boxes) w = Math.max(w, b.width);
    const children: Array<{ box: LayoutBox; shift: number }> = [];
    boxes.forEach((b, i) => {
      if (i > 0 && this.gapBetweenRows) children.push({ box: strut(0, gap), shift: 0 });
      children.push({ box: this.alignment === "none" ? b : alignedBox(b, w, this.alignment), shift: 0 });
    });
    const box = column(children);
    const sum = total(box);
    const first = boxes[0];
    const last = boxes[boxes.length - 1];
    if (this.topAligned) {
      box.height = first ? first.height : 0;
      box.depth = sum - box.height;
    } else {
      box.depth = last ? last.depth : 0;
      box.height = sum - box.depth;
    }
    if (this.raise === 0) return box;
    // A positive raise lifts the row.
    const lifted = horizontal([]);
    lifted.children.push({ box, shift: -this.raise });
    lifted.width = box.width;
    lifted.height = box.height + this.raise;
    lifted.depth = box.depth - this.raise;
    return lifted;
  }
}
