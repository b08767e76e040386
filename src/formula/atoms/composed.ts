// Small atoms the direct commands build: material with no width (\rlap), invisible material (\phantom),
// a sign struck through (\neq), rules and spaces of a given length, and the dot rows.
import { addToRow, alignedBox, column, horizontal, outline, rule, stack, strut, transformed, type LayoutBox } from "../boxes/boxes";
import { lastFontId } from "../boxes/inspect";
import { cancelBox, shadowBox } from "../boxes/decorated";
import { CANCEL_LINES } from "../choices";
import { AtomType } from "./atomType";
import { FormulaAtom, mathParameters } from "./atoms";
import type { TexLength } from "./lengths";
import type { LayoutState } from "./layoutState";

/** Material that takes no width: set to the right of, to the left of, or centred on the current point. */
export class LapAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly side: "right" | "left" | "centre",
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const box = this.content.buildBox(state);
    const before = this.side === "right" ? 0 : this.side === "left" ? -box.width : -box.width / 2;
    const row = horizontal([strut(before), box, strut(-box.width - before)]);
    row.width = 0;
    return row;
  }
}

/** The content's extent with nothing painted, or painted without some of its extent (\smash). */
export class PhantomAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly keep: { width: boolean; height: boolean; paint: boolean },
  ) {
    super();
  }
  override leftType(): AtomType {
    return this.content.leftType();
  }
  override rightType(): AtomType {
    return this.content.rightType();
  }
  buildBox(state: LayoutState): LayoutBox {
    const box = this.content.buildBox(state);
    const width = this.keep.width ? box.width : 0;
    const height = this.keep.height ? box.height : 0;
    const depth = this.keep.height ? box.depth : 0;
    if (!this.keep.paint) return strut(width, height, depth);
    const row = horizontal([box]);
    row.width = width;
    row.height = height;
    row.depth = depth;
    return row;
  }
}

/** A sign with another centred over it, as wide as the base: \neq, \notin. */
export class OverlayAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom,
    readonly over: FormulaAtom,
    readonly type: AtomType,
  ) {
    super();
  }
  override leftType(): AtomType {
    return this.type;
  }
  buildBox(state: LayoutState): LayoutBox {
    const base = this.base.buildBox(state);
    const over = this.over.buildBox(state);
    const box = stack([
      { box: base, x: 0, shift: 0 },
      // A mark of no width (the negation slash) is drawn from the base's start, as its font places it.
      { box: over, x: over.width > 0 ? (base.width - over.width) / 2 : 0, shift: 0 },
    ]);
    box.width = base.width;
    return box;
  }
}

/** Horizontal space of a length (\hspace, \kern, \mkern), with an optional height for \vspace. */
export class LengthSpaceAtom extends FormulaAtom {
  constructor(
    readonly width: TexLength | undefined,
    readonly height?: TexLength,
  ) {
    super();
  }
  override isSpace(): boolean {
    return true;
  }
  buildBox(state: LayoutState): LayoutBox {
    return strut(this.width?.size(state) ?? 0, this.height?.size(state) ?? 0, 0);
  }
}

/** A filled rectangle of a width and height, raised by an amount. */
const nonNegative = (x: number): number => (x > 0 ? x : 0);

export class RuleAtom extends FormulaAtom {
  constructor(
    readonly width: TexLength | undefined,
    readonly height: TexLength | undefined,
    readonly raise?: TexLength,
    readonly depth?: TexLength,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const t = mathParameters(state).rule;
    const raise = this.raise?.size(state) ?? 0;
    // A negative (or not-a-number) length gives an empty side, never a negative extent.
    const w = nonNegative(this.width?.size(state) ?? t);
    const h = nonNegative(this.height?.size(state) ?? 0);
    const d = nonNegative(this.depth?.size(state) ?? 0);
    return rule(w, h + raise, d - raise);
  }
}

/** Three dots: in a row on the baseline or the axis, stacked upwards, or on a falling or rising diagonal. */
export class DotsAtom extends FormulaAtom {
  constructor(
    readonly dot: FormulaAtom,
    readonly arrangement: "row" | "vertical" | "falling" | "rising",
  ) {
    super();
  }
  override leftType(): AtomType {
    return AtomType.INNER;
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const thin = p.quad / 6;
    if (this.arrangement === "row") {
      const row = horizontal([]);
      for (let i = 0; i < 3; i++) {
        addToRow(row, strut(i === 0 ? 0 : thin / 2), 0);
        addToRow(row, this.dot.buildBox(state), 0);
      }
      return row;
    }
    const dot = this.dot.buildBox(state);
    const step = 0.3 * p.em;
    const items: Array<{ box: LayoutBox; x: number; shift: number }> = [];
    for (let i = 0; i < 3; i++) {
      const x = this.arrangement === "vertical" ? 0 : i * (dot.width + 0.1 * p.em);
      const level = this.arrangement === "falling" ? 2 - i : i;
      items.push({ box: dot, x, shift: -(0.1 * p.em + level * step) });
    }
    const box = stack(items);
    box.width += this.arrangement === "vertical" ? 0 : thin;
    return box;
  }
}

/** Material moved by a length: up (\raisebox, \raise, \lower) or to the right (\moveright, \moveleft). */
export class MovedAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly amount: TexLength,
    readonly direction: "up" | "right",
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const box = this.content.buildBox(state);
    const d = this.amount.size(state);
    if (this.direction === "right") return horizontal([strut(d), box]);
    const row = horizontal([]);
    addToRow(row, box, -d);
    return row;
  }
}

/** The gap between an under-over atom's base and its parts, in em of the state, unless a command gives one. */
export const UNDER_OVER_GAP_EM = 0.1;

/**
 * Material over and under a base, each centred on the widest of the three (\underset, \undertilde, signs
 * stacked from others); the base keeps its baseline. Parts marked small are set in the script styles.
 */
export class OverUnderAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom | undefined,
    readonly over: FormulaAtom | undefined,
    readonly under: FormulaAtom | undefined,
    readonly type: AtomType = AtomType.ORD,
    readonly parts: { readonly overSmall?: boolean; readonly underSmall?: boolean; readonly overGap?: TexLength; readonly underGap?: TexLength } = {},
  ) {
    super();
  }
  override leftType(): AtomType {
    return this.type === AtomType.ORD ? (this.base?.leftType() ?? AtomType.ORD) : this.type;
  }
  override rightType(): AtomType {
    return this.type === AtomType.ORD ? (this.base?.rightType() ?? AtomType.ORD) : this.type;
  }
  buildBox(state: LayoutState): LayoutBox {
    const em = mathParameters(state).em;
    const b = this.base ? this.base.buildBox(state) : strut(0);
    const over = this.over?.buildBox(this.parts.overSmall === false ? state : state.superscriptStyle());
    const under = this.under?.buildBox(this.parts.underSmall === false ? state : state.subscriptStyle());
    const w = Math.max(b.width, over?.width ?? 0, under?.width ?? 0);
    state.lastFontId = lastFontId(b) ?? state.lastFontId;
    const children: Array<{ box: LayoutBox; shift: number }> = [];
    if (over) {
      children.push({ box: alignedBox(over, w, "center"), shift: 0 });
      children.push({ box: strut(0, this.parts.overGap?.size(state) ?? UNDER_OVER_GAP_EM * em), shift: 0 });
    }
    children.push({ box: alignedBox(b, w, "center"), shift: 0 });
    let h = 0;
    for (const c of children) h += c.box.height + c.box.depth;
    h -= b.depth;
    if (under) {
      children.push({ box: strut(0, this.parts.underGap?.size(state) ?? UNDER_OVER_GAP_EM * em), shift: 0 });
      children.push({ box: alignedBox(under, w, "center"), shift: 0 });
    }
    const box = column(children);
    const sum = box.height + box.depth;
    box.height = h;
    box.depth = sum - h;
    return box;
  }
}

/** A frame of rules around material, with room inside: \fbox, \boxed. */
export class FrameAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly background?: import("../../graphics").Color,
    /** The colour of the frame's rules when it has a background too (\fcolorbox); the content keeps its own. */
    readonly frameColour?: import("../../graphics").Color,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const box = this.content.buildBox(state);
    const t = p.rule;
    const pad = 0.25 * p.em;
    const w = box.width + 2 * (pad + t);
    const h = box.height + pad + t;
    const d = box.depth + pad + t;
    const items: Array<{ box: LayoutBox; x: number; shift: number }> = [];
    if (this.background) {
      items.push({ box: { kind: "colour", width: w, height: h, depth: d, colour: this.background, child: rule(w, h, d) }, x: 0, shift: 0 });
    }
    if (!this.background || this.frameColour) {
      const rules = stack([
        { box: rule(w, h, -(h - t)), x: 0, shift: 0 },
        { box: rule(w, -(d - t), d), x: 0, shift: 0 },
        { box: rule(t, h, d), x: 0, shift: 0 },
        { box: rule(t, h, d), x: w - t, shift: 0 },
      ]);
      items.push({ box: this.frameColour ? { kind: "colour", width: w, height: h, depth: d, colour: this.frameColour, child: rules } : rules, x: 0, shift: 0 });
    }
    items.push({ box, x: pad + t, shift: 0 });
    return stack(items);
  }
}

/** Struck-through material: rising, falling or both diagonals (a cancel box), or a line along the axis (\st). */
export class CancelAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly strokes: "rising" | "falling" | "both" | "horizontal",
  ) {
    super();
  }
  override leftType(): AtomType {
    return this.content.leftType();
  }
  override rightType(): AtomType {
    return this.content.rightType();
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const box = this.content.buildBox(state);
    const t = p.rule * CANCEL_LINES.thicknessRules;
    if (this.strokes !== "horizontal") {
      const kind = this.strokes === "rising" ? 0 : this.strokes === "falling" ? 1 : 2;
      return cancelBox(box, kind, t, CANCEL_LINES.extensionEm * p.em);
    }
    const result = stack([{ box, x: 0, shift: 0 }, { box: rule(box.width, p.axis + t / 2, -(p.axis - t / 2)), x: 0, shift: 0 }]);
    result.width = box.width;
    return result;
  }
}

/** Material in a frame with a shadow below and to the right: \shadowbox. */
export class ShadowAtom extends FormulaAtom {
  constructor(readonly content: FormulaAtom) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const box = this.content.buildBox(state);
    const length = (name: string, fallback: number): number => {
      const v = state.lengthOf(name);
      return Number.isFinite(v) && v >= 0 ? v : fallback;
    };
    const t = length("fboxrule", mathParameters(state).rule);
    return shadowBox(box, t, length("fboxsep", 0), length("shadowsize", 0));
  }
}

/** One of four formulas, chosen by the style it is laid out in: \mathchoice. */
export class ChoiceAtom extends FormulaAtom {
  constructor(readonly choices: readonly FormulaAtom[]) {
    super();
  }
  private pick(style: number): FormulaAtom {
    return this.choices[Math.min(3, style >> 1)]!;
  }
  buildBox(state: LayoutState): LayoutBox {
    return this.pick(state.style).buildBox(state);
  }
}

/** Material centred on the math axis: \vcenter. */
export class CentredAtom extends FormulaAtom {
  constructor(readonly content: FormulaAtom) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const box = this.content.buildBox(state);
    const row = horizontal([]);
    addToRow(row, box, (box.height - box.depth) / 2 - mathParameters(state).axis);
    return row;
  }
}

/** A slanted fraction: the numerator raised, a slash, the denominator lowered, both small. */
/** The settings of a slanted fraction: scale of its parts, the numerator's raise and the kerns, em and ex. */
export const SLANTED_FRACTION = {
  math: { scale: 0.75, raiseEx: 0.45, kernAfterNumeratorEm: -0.13, kernAfterSlashEm: -0.065 },
  text: { scale: 0.6, raiseEx: 0.75, kernAfterNumeratorEm: -0.24, kernAfterSlashEm: -0.24 },
} as const;

/** The text form's solidus is stretched this much (horizontal, vertical) and raised this many ex. */
export const TEXT_SOLIDUS = { scaleX: 1.25, scaleY: 0.65, raiseEx: 0.4 } as const;

/** a/b with a small raised numerator and a small denominator beside the slash (\sfrac). */
export class SlantedFractionAtom extends FormulaAtom {
  constructor(
    readonly numerator: FormulaAtom,
    readonly slash: FormulaAtom,
    readonly denominator: FormulaAtom,
    readonly mode: "math" | "text" = "math",
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const set = SLANTED_FRACTION[this.mode];
    const scaled = (box: LayoutBox, sx: number, sy: number): LayoutBox => transformed(box, sx, 0, 0, sy);
    const row = horizontal([]);
    addToRow(row, scaled(this.numerator.buildBox(state), set.scale, set.scale), -set.raiseEx * p.xHeight);
    addToRow(row, strut(set.kernAfterNumeratorEm * p.em), 0);
    const slash = this.slash.buildBox(state);
    if (this.mode === "text") addToRow(row, scaled(slash, TEXT_SOLIDUS.scaleX, TEXT_SOLIDUS.scaleY), -TEXT_SOLIDUS.raiseEx * p.xHeight);
    else addToRow(row, slash, 0);
    addToRow(row, strut(set.kernAfterSlashEm * p.em), 0);
    addToRow(row, scaled(this.denominator.buildBox(state), set.scale, set.scale), 0);
    return row;
  }
}
