// Small atoms the direct commands build: material with no width (\rlap), invisible material (\phantom),
// a sign struck through (\neq), rules and spaces of a given length, and the dot rows.
import { addToRow, horizontal, rule, stack, strut, type LayoutBox } from "../boxes/boxes";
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
      { box: over, x: (base.width - over.width) / 2, shift: 0 },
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
    const w = this.width?.size(state) ?? t;
    const h = this.height?.size(state) ?? 0;
    const d = this.depth?.size(state) ?? 0;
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
