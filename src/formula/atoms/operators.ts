// Named operators: sin, log, lim, ... in upright letters with the spacing of a big operator. Those with
// limits (lim, max, det) take their scripts below and above in display style.
import { horizontal, type LayoutBox } from "../boxes/boxes";
import { AtomType } from "./atomType";
import { FormulaAtom, type LimitsMode } from "./atoms";
import type { LayoutState } from "./layoutState";

export class NamedOperatorAtom extends FormulaAtom {
  constructor(
    /** The name already as upright atoms (words and the thin space of compound names). */
    readonly name: FormulaAtom,
    public limitsMode: LimitsMode,
  ) {
    super();
  }
  override leftType(): AtomType {
    return AtomType.OP;
  }
  buildBox(state: LayoutState): LayoutBox {
    const box = this.name.buildBox(state);
    return box.kind === "horizontal" ? box : horizontal([box]);
  }
  override setLimitsMode(mode: LimitsMode): FormulaAtom {
    this.limitsMode = mode;
    return this;
  }
  override takesLimits(state: LayoutState): boolean {
    return this.limitsMode === 2 || (this.limitsMode === 0 && state.style < 2);
  }
}

/** Material given another spacing class (\mathrel{...}, \mathbin{...}). */
export class TypedAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly type: AtomType,
  ) {
    super();
  }
  override leftType(): AtomType {
    return this.type;
  }
  buildBox(state: LayoutState): LayoutBox {
    return this.content.buildBox(state);
  }
}
